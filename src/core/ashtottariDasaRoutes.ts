// The Ashtottari routes: POST /api/ashtottari (the eight mahadasas with their bhuktis, the current
// and the birth periods) and POST /api/ashtottari/antara, /sukshma and /prana (the eight periods
// below a named chain). The Moon is the panchang's of the birth moment on the India clock.

import {
  buildBhuktiTimeline,
  buildMahadasaTimeline,
  calculateAshtottariAntara,
  calculateAshtottariPrana,
  calculateAshtottariSukshma,
} from './ashtottariDasa';
import { runningPeriods, timelineRoute, timelineSubLevel } from './dasaRouteInput';

/** POST /api/ashtottari {birthDate, birthTime, lat, long}: the timeline reply. */
export const ashtottariHandler = timelineRoute((_body, m, nowMs, birthMs) => {
  const { balance, mahadasas } = buildMahadasaTimeline(m.moon, m.birth.date);
  const bhuktisOf = new Map(mahadasas.map((d) => [d, buildBhuktiTimeline(d.planet, d.years, d.start_date)]));
  const run = runningPeriods(mahadasas, (d) => bhuktisOf.get(d)!, nowMs, birthMs);
  return {
    moonLongitude: m.panchang.moonLongitude,
    nakshatra: m.panchang.nakshatra,
    firstPlanet: balance.firstPlanet,
    mahadasas,
    currentMahadasa: run.currentMaha?.planet ?? null,
    currentBhukti: run.currentSub?.planet ?? null,
    mahadasaBhuktiList: mahadasas.flatMap((d) =>
      bhuktisOf.get(d)!.map((b) => ({ mahadasa: d.planet, bhukti: b.planet, start_date: b.start_date, end_date: b.end_date })),
    ),
    birthMahadasa: run.birthMaha,
    birthBhukti: run.birthSub,
  };
});

/** POST /api/ashtottari/antara {…, mahadasaPlanet, bhuktiPlanet}. */
export const ashtottariAntaraHandler = timelineSubLevel((b, m) => ({
  antaras: calculateAshtottariAntara(m.moon, m.birth.date, b.mahadasaPlanet, b.bhuktiPlanet),
}));

/** POST /api/ashtottari/sukshma {…, antaraPlanet}. */
export const ashtottariSukshmaHandler = timelineSubLevel((b, m) => ({
  sukshmas: calculateAshtottariSukshma(m.moon, m.birth.date, b.mahadasaPlanet, b.bhuktiPlanet, b.antaraPlanet),
}));

/** POST /api/ashtottari/prana {…, sukshmaPlanet} (capital P here). */
export const ashtottariPranaHandler = timelineSubLevel((b, m) => ({
  pranas: calculateAshtottariPrana(m.moon, m.birth.date, b.mahadasaPlanet, b.bhuktiPlanet, b.antaraPlanet, b.sukshmaPlanet),
}));
