// The Ashtottari routes: POST /api/ashtottari (the eight mahadasas with their bhuktis, the current
// and the birth periods) and POST /api/ashtottari/antara, /sukshma and /prana (the eight periods
// below a named chain). The Moon is the panchang's of the birth moment on the birth clock (India
// time unless `tz` is given); the periods are reckoned from the birth instant, dated on that clock.

import {
  ashtottariMahadasaSpans,
  ashtottariSpansBelow,
  calculateAshtottariAntara,
  calculateAshtottariBalance,
  calculateAshtottariPrana,
  calculateAshtottariSukshma,
  mahadasaRecord,
  periodRecord,
} from './ashtottariDasa';
import { momentOfBirth, runningPeriods, timelineRoute, timelineSubLevel } from './dasaRouteInput';

/** POST /api/ashtottari {birthDate, birthTime, lat, long[, tz]}: the timeline reply. */
export const ashtottariHandler = timelineRoute((_body, m, nowMs) => {
  const { tz, ms } = m.birth;
  const spans = ashtottariMahadasaSpans(m.moon, momentOfBirth(m.birth));
  const bhuktisOf = new Map(spans.map((d) => [d, ashtottariSpansBelow(d)]));
  const run = runningPeriods(spans, (d) => bhuktisOf.get(d)!, nowMs, ms, mahadasaRecord(tz), periodRecord(tz));
  return {
    moonLongitude: m.panchang.moonLongitude,
    nakshatra: m.panchang.nakshatra,
    firstPlanet: calculateAshtottariBalance(m.moon).firstPlanet,
    mahadasas: spans.map(mahadasaRecord(tz)),
    currentMahadasa: run.currentMaha?.planet ?? null,
    currentBhukti: run.currentSub?.planet ?? null,
    mahadasaBhuktiList: spans.flatMap((d) =>
      bhuktisOf.get(d)!.map(periodRecord(tz)).map((b) => ({ mahadasa: d.lord, bhukti: b.planet, start_date: b.start_date, end_date: b.end_date })),
    ),
    birthMahadasa: run.birthMaha,
    birthBhukti: run.birthSub,
  };
});

/** POST /api/ashtottari/antara {…, mahadasaPlanet, bhuktiPlanet}. */
export const ashtottariAntaraHandler = timelineSubLevel((b, m) => ({
  antaras: calculateAshtottariAntara(m.moon, momentOfBirth(m.birth), b.mahadasaPlanet, b.bhuktiPlanet),
}));

/** POST /api/ashtottari/sukshma {…, antaraPlanet}. */
export const ashtottariSukshmaHandler = timelineSubLevel((b, m) => ({
  sukshmas: calculateAshtottariSukshma(m.moon, momentOfBirth(m.birth), b.mahadasaPlanet, b.bhuktiPlanet, b.antaraPlanet),
}));

/** POST /api/ashtottari/prana {…, sukshmaPlanet} (capital P here). */
export const ashtottariPranaHandler = timelineSubLevel((b, m) => ({
  pranas: calculateAshtottariPrana(m.moon, momentOfBirth(m.birth), b.mahadasaPlanet, b.bhuktiPlanet, b.antaraPlanet, b.sukshmaPlanet),
}));
