// The birth-chart and ashtakavarga routes: their handlers and the chart record they answer.

export { makeHoroscopeHandler, CALC_SERVER_URL, type HoroscopeDeps, type HoroscopeResult } from './horoscopeRoute';
export { ashtakavargaHandler, type AshtakavargaReply } from './ashtakavargaRoute';
export type { HoroscopePlanet, HoroscopeLagna } from './birthChart';
