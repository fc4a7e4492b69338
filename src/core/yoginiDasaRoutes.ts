// The Yogini routes: POST /api/yogini (the 24 mahadasas with their antardasas, the current and the
// birth periods) and POST /api/yogini/pratyantardasa, /sukshma and /prana (the eight periods below
// a named chain). The Moon is the panchang's of the birth moment on the birth clock (India time
// unless `tz` is given); the periods are reckoned from the birth instant, dated on that clock.

import { momentOfBirth, optionalDateText, runningPeriods, timelineRoute, timelineSubLevel } from './dasaRouteInput';
import {
  calculateYoginiBalance,
  calculateYoginiPrana,
  calculateYoginiPratyantardasa,
  calculateYoginiSukshma,
  dasaRecord,
  yoginiMahadasaSpans,
  yoginiSpansBelow,
  type YoginiSpan,
} from './yoginiDasa';

/** POST /api/yogini {birthDate, birthTime, lat, long, gender[, tz]}: the timeline reply. */
export const yoginiHandler = timelineRoute((body, m, nowMs) => {
  const { tz, ms } = m.birth;
  const { firstYogini, direction } = calculateYoginiBalance(m.moon, body.gender);
  const spans = yoginiMahadasaSpans(m.moon, momentOfBirth(m.birth), body.gender);
  const antarOf = new Map(spans.map((d) => [d, yoginiSpansBelow(d, direction)]));
  const yearsOf = new Map<YoginiSpan, number>();
  spans.forEach((d) => antarOf.get(d)!.forEach((a) => yearsOf.set(a, d.years!)));
  const antarRecord = (a: YoginiSpan) => dasaRecord(tz, yearsOf.get(a))(a);
  const run = runningPeriods(spans, (d) => antarOf.get(d)!, nowMs, ms, dasaRecord(tz), antarRecord);
  return {
    moonLongitude: m.panchang.moonLongitude,
    nakshatra: m.panchang.nakshatra,
    firstYogini,
    mahadasas: spans.map(dasaRecord(tz)),
    currentMahadasa: run.currentMaha?.yogini ?? null,
    currentAntardasa: run.currentSub?.yogini ?? null,
    mahadasaAntardasaList: spans.flatMap((d) =>
      antarOf.get(d)!.map(antarRecord).map((a) => ({ mahadasa: d.lord, antardasa: a.yogini, start_date: a.start_date, end_date: a.end_date })),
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
    m.moon, momentOfBirth(m.birth), b.gender, b.mahadasaYogini, b.antardasaYogini, optionalDateText(b, 'mahadasaStart'),
  ),
}));

/** POST /api/yogini/sukshma {…, pratyantardasaYogini}. */
export const yoginiSukshmaHandler = timelineSubLevel((b, m) => ({
  sukshmas: calculateYoginiSukshma(
    m.moon, momentOfBirth(m.birth), b.gender, b.mahadasaYogini, b.antardasaYogini, b.pratyantardasaYogini, optionalDateText(b, 'mahadasaStart'),
  ),
}));

/** POST /api/yogini/prana {…, sukshmaYogini}. */
export const yoginiPranaHandler = timelineSubLevel((b, m) => ({
  pranas: calculateYoginiPrana(
    m.moon, momentOfBirth(m.birth), b.gender, b.mahadasaYogini, b.antardasaYogini, b.pratyantardasaYogini, b.sukshmaYogini,
    optionalDateText(b, 'mahadasaStart'),
  ),
}));
