// The muhurtha engine: its tables, the panchang snapshot of a request, the astronomy behind it,
// the weighted rules with their score, the day's windows, the evaluation, the assistant document,
// the request checks and the router.

export * from './constants/muhurthaConstants';
export { computeTaraBala, type TaraBalaCount } from './constants/taraBalaData';
export * from './services/muhurthaService';
export { calculateAllPlanetPositions, PLANET_ELEMENTS } from './utils/planetaryPositions';
export { BaseRule, executeAllRules } from './rules/baseRule';
export { PANCHANG_RULES } from './rules/panchangRules';
export { DOSHA_RULES } from './rules/doshaRules';
export { STRENGTH_RULES } from './rules/strengthRules';
export { aggregateRuleResults, generateVerdict, mapScoreToStars } from './utils/scoreCalculator';
export { buildAiPayload, generateAiResponse, type MuhurthaAiPayload, type MuhurthaAiRequest } from './services/aiIntegrationService';
export * from './validators/muhurthaValidator';
export { getAiPayload, getCategories, getMuhurthaDetails, searchMuhurtha, sendValidationError } from './controllers/muhurthaController';
export { muhurthaRoutes } from './routes/muhurthaRoutes';
export {
  NISHEKAM_API_BASE, NISHEKAM_CHART_NAME, NISHEKAM_ERRORS, chooseWindow, makeNishekamHandler, searchNishekam,
  type NishekamDeps, type NishekamFetch,
} from './routes/nishekamRoute';
export type * from './types';
