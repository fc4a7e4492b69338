// The muhurtha engine: its tables, the panchang snapshot of a request and the astronomy behind it.

export * from './constants/muhurthaConstants';
export { computeTaraBala, type TaraBalaCount } from './constants/taraBalaData';
export * from './services/muhurthaService';
export { calculateAllPlanetPositions, PLANET_ELEMENTS } from './utils/planetaryPositions';
export type * from './types';
