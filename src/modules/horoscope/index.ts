// The birth-chart and ashtakavarga routes: their handlers and the chart record they answer, and
// the chart's bodies and star rule, which the desktop host's own birth chart shares, and the
// chart's planets and lagna of a birth at any offset, and the chart of any moment, for the readings
// built on them.

export { makeHoroscopeHandler, CALC_SERVER_URL, type HoroscopeDeps, type HoroscopeResult } from './horoscopeRoute';
export { ashtakavargaHandler, type AshtakavargaReply } from './ashtakavargaRoute';
export { birthPositions, type HoroscopePlanet, type HoroscopeLagna } from './birthChart';
export { chartOfMoment, type MomentChart } from './momentChart';
export { CHART_BODIES, CHART_PLANET_KEYS, type ChartPlanetKey } from './tables';
