// The lagna predictions engine: the house list, the lagna reading and their route handlers.

export { HOUSE_DEFINITIONS, getPredictionsList, type HouseDefinition, type PredictionsList } from './houses';
export { analyzeLagna, type LagnaAnalysis, type LagnaOverview } from './lagnaAnalysis';
export { computeLagnaStrength, LAGNA_LORDS, type LagnaStrengthResult } from './lagnaStrength';
export { makeLagnaAnalyzeHandler, predictionsListHandler, LAGNA_AND_PLANETS_REQUIRED } from './routes';
export type { LagnaChartData, PredictionPlanet } from './types';
