// POST /api/kalachakra: the whole Kalachakra timeline of a birth from the panchang's Moon, with
// the 81 antardasas, the periods running now and at birth, and the gati flags of the sequence.

import { engineNow } from '../base/clock';
import { MSG } from '../base/messages';
import { dateTextToMs, periodAt, withRemain } from './dasaPeriods';
import { birthRouteHandler, type BirthFields } from './dasaBirthInput';
import { buildAntardasaTimeline, buildMahadasaTimeline, detectGati } from './kalachakraDasa';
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
  const { balance, mahadasas } = buildMahadasaTimeline(moon, pada, b.date);
  const antardasasOf = (m: (typeof mahadasas)[number]) =>
    buildAntardasaTimeline(m.rasi, m.years, m.start_date, balance.group, pada, balance.paramayus);
  const mahadasaAntardasaList = mahadasas.flatMap((m) =>
    antardasasOf(m).map((a) => ({ mahadasa: m.rasi, antardasa: a.rasi, start_date: a.start_date, end_date: a.end_date })),
  );
  const current = periodAt(mahadasas, now);
  const currentAntar = current === null ? null : periodAt(antardasasOf(current), now);
  const birth = dateTextToMs(b.date);
  const birthMaha = periodAt(mahadasas, birth);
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
    currentMahadasa: current === null ? null : current.rasi,
    currentAntardasa: currentAntar === null ? null : currentAntar.rasi,
    mahadasaAntardasaList,
    birthMahadasa: withRemain(periodAt(mahadasas, birth), birth),
    birthAntardasa: birthMaha === null ? null : withRemain(periodAt(antardasasOf(birthMaha), birth), birth),
    gatiFlags: detectGati(mahadasas.map((m) => m.rasi)),
  };
}
