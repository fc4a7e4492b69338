// The Yogini routes: POST /api/yogini (the 24 mahadasas with their antardasas, the current and the
// birth periods) and POST /api/yogini/pratyantardasa, /sukshma and /prana (the eight periods below
// a named chain). The Moon is the panchang's of the birth moment on the India clock.

import { optionalDateText, runningPeriods, timelineRoute, timelineSubLevel } from './dasaRouteInput';
import {
  buildAntardasaTimeline,
  buildMahadasaTimeline,
  calculateYoginiPrana,
  calculateYoginiPratyantardasa,
  calculateYoginiSukshma,
} from './yoginiDasa';

/** POST /api/yogini {birthDate, birthTime, lat, long, gender}: the timeline reply. */
export const yoginiHandler = timelineRoute((body, m, nowMs, birthMs) => {
  const { balance, mahadasas } = buildMahadasaTimeline(m.moon, m.birth.date, body.gender);
  const antarOf = new Map(mahadasas.map((d) => [d, buildAntardasaTimeline(d.yogini, d.years, d.start_date, balance.direction)]));
  const run = runningPeriods(mahadasas, (d) => antarOf.get(d)!, nowMs, birthMs);
  return {
    moonLongitude: m.panchang.moonLongitude,
    nakshatra: m.panchang.nakshatra,
    firstYogini: balance.firstYogini,
    mahadasas,
    currentMahadasa: run.currentMaha?.yogini ?? null,
    currentAntardasa: run.currentSub?.yogini ?? null,
    mahadasaAntardasaList: mahadasas.flatMap((d) =>
      antarOf.get(d)!.map((a) => ({ mahadasa: d.yogini, antardasa: a.yogini, start_date: a.start_date, end_date: a.end_date })),
    ),
    birthMahadasa: run.birthMaha,
    birthAntardasa: run.birthSub,
  };
});

// A yogini stands three times among the mahadasas; the optional `mahadasaStart` (a mahadasa's
// start date from the timeline) names which one, else the first of that name is meant.

/** POST /api/yogini/pratyantardasa {…, mahadasaYogini, antardasaYogini[, mahadasaStart]}. */
export const yoginiPratyantardasaHandler = timelineSubLevel((b, m) => ({
  pratyantardasas: calculateYoginiPratyantardasa(
    m.moon, m.birth.date, b.gender, b.mahadasaYogini, b.antardasaYogini, optionalDateText(b, 'mahadasaStart'),
  ),
}));

/** POST /api/yogini/sukshma {…, pratyantardasaYogini}. */
export const yoginiSukshmaHandler = timelineSubLevel((b, m) => ({
  sukshmas: calculateYoginiSukshma(
    m.moon, m.birth.date, b.gender, b.mahadasaYogini, b.antardasaYogini, b.pratyantardasaYogini, optionalDateText(b, 'mahadasaStart'),
  ),
}));

/** POST /api/yogini/prana {…, sukshmaYogini}. */
export const yoginiPranaHandler = timelineSubLevel((b, m) => ({
  pranas: calculateYoginiPrana(
    m.moon, m.birth.date, b.gender, b.mahadasaYogini, b.antardasaYogini, b.pratyantardasaYogini, b.sukshmaYogini,
    optionalDateText(b, 'mahadasaStart'),
  ),
}));
