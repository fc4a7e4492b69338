// POST /api/kalachakra: the whole Kalachakra timeline of a birth from the panchang's Moon, with
// the 81 antardasas, the periods running now and at birth, and the gati flags of the sequence.
// The periods count from the birth moment and are dated on the birth clock (India time unless
// `tz` is given); the current and birth periods are found by their exact instants.

import { engineNow } from '../base/clock';
import { MSG } from '../base/messages';
import { remainOfSpan, spanAt } from './dasaPeriods';
import { birthRouteHandler, type BirthFields } from './dasaBirthInput';
import { detectGati, kalachakraAntardasaSpans, kalachakraMahadasaSpans, kalachakraRecord, type KalachakraSpan } from './kalachakraDasa';
import * as swe from '../../swe_shim';
import { calculatePanchangForMoon } from './panchang';

const FIELDS = { date: 'birthDate', time: 'birthTime', lat: 'lat', lng: 'long' } as const;

export const kalachakraHandler = birthRouteHandler(FIELDS, MSG.birthFieldsRequired, (b) => kalachakraReply(b, engineNow().getTime()));

/** The reply of the route for a birth, with `now` the moment of the request (ms). */
export function kalachakraReply(b: BirthFields, now: number) {
  // Of the moment's panchang only the Moon and its star are read.
  const p = calculatePanchangForMoon(swe, b.year, b.month, b.day, b.hour, b.minute, b.lat, b.lng, b.tz);
  // The Moon as the panchang writes it (four decimals); its pada comes from the unrounded Moon.
  const moon = Number(p.moonLongitude);
  const pada = p.nakshatra.pada;
  const { balance, spans } = kalachakraMahadasaSpans(moon, pada, { ms: b.ms, tz: b.tz });
  const antar = new Map(spans.map((m) => [m, kalachakraAntardasaSpans(m, balance.group, pada, balance.paramayus)]));
  const dated = kalachakraRecord(b.tz);
  const mahadasas = spans.map(dated);
  const mahadasaAntardasaList = spans.flatMap((m) =>
    antar.get(m)!.map(dated).map((a) => ({ mahadasa: m.lord, antardasa: a.rasi, start_date: a.start_date, end_date: a.end_date })),
  );
  const current = spanAt(spans, now);
  const currentAntar = current === null ? null : spanAt(antar.get(current)!, now);
  const atBirth = spanAt(spans, b.ms);
  const antarAtBirth = atBirth === null ? null : spanAt(antar.get(atBirth)!, b.ms);
  const withRemain = (s: KalachakraSpan | null) => (s === null ? null : { ...dated(s), remain: remainOfSpan(b.ms, s) });
  return {
    success: true as const,
    moonLongitude: p.moonLongitude,
    nakshatra: p.nakshatra,
    savyaApsavya: balance.savyaApsavya,
    group: balance.group,
    paramayus: balance.paramayus,
    deha: balance.deha,
    jeeva: balance.jeeva,
    amsa: balance.amsa,
    mahadasas,
    currentMahadasa: current === null ? null : current.lord,
    currentAntardasa: currentAntar === null ? null : currentAntar.lord,
    mahadasaAntardasaList,
    birthMahadasa: withRemain(atBirth),
    birthAntardasa: withRemain(antarAtBirth),
    gatiFlags: detectGati(mahadasas.map((m) => m.rasi)),
  };
}
