// The muhurtha engine: its tables, the panchang snapshot of a request, the astronomy behind it,
// and the weighted rules with their score.

export * from './constants/muhurthaConstants';
export { computeTaraBala, type TaraBalaCount } from './constants/taraBalaData';
export * from './services/muhurthaService';
export { calculateAllPlanetPositions, PLANET_ELEMENTS } from './utils/planetaryPositions';
export { BaseRule, executeAllRules } from './rules/baseRule';
export { PANCHANG_RULES } from './rules/panchangRules';
export { DOSHA_RULES } from './rules/doshaRules';
export { STRENGTH_RULES } from './rules/strengthRules';
export { aggregateRuleResults, generateVerdict, mapScoreToStars } from './utils/scoreCalculator';
export type * from './types';
