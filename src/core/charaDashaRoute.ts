// POST /api/chara-dasha: the birth chart in Lahiri, the twelve chara mahadasas from the lagna
// with their 144 antardasas, and the periods running at the moment of the request. The periods
// count from the birth moment and are dated on the birth clock (India time unless `tz` is given).

import { engineNow } from '../base/clock';
import { MSG } from '../base/messages';
import { SE_GREG_CAL, SE_SIDM_LAHIRI, swe_julday, swe_set_sid_mode } from '../../swe_shim';
import { RASI_NAMES } from '../data/charaDasaTable';
import {
  charaAntardasaSpans, charaMahadasaSpans, charaRecord, type CharaPeriod, type CharaSpan, type Direction,
} from './charaDasha';
import { birthRouteHandler, type BirthFields } from './dasaBirthInput';
import { spanAt } from './dasaPeriods';
import { getLagna, type LagnaRecord } from './lagna';
import { getAllPlanets, type PlanetMap } from './planets';

const FIELDS = { date: 'birthDate', time: 'birthTime', lat: 'lat', lng: 'long' } as const;

/** The planets and lagna of a birth, sidereal under Lahiri (the host's mode is left there). */
export function lahiriBirthChart(b: BirthFields): { planets: PlanetMap; lagna: LagnaRecord } {
  swe_set_sid_mode(SE_SIDM_LAHIRI);
  const jd = swe_julday(b.year, b.month, b.day, b.utHours, SE_GREG_CAL);
  const planets = getAllPlanets(jd);
  return { planets, lagna: getLagna(jd, b.lat, b.lng) };
}

export interface CharaTimeline {
  direction: Direction;
  /** The mahadasas and, beside each, its antardasas, as exact instants. */
  spans: CharaSpan[];
  antardasas: CharaSpan[][];
  /** The same, dated on the birth clock. */
  mahadasas: CharaPeriod[];
  antardasaRecords: CharaPeriod[][];
}

/** The chara dasa of a birth's chart from the birth moment, dated on the birth clock. */
export function charaTimeline(b: BirthFields, lagnaRasi: number, planets: Parameters<typeof charaMahadasaSpans>[1]): CharaTimeline {
  const { direction, spans } = charaMahadasaSpans(lagnaRasi, planets, { ms: b.ms, tz: b.tz });
  const antardasas = spans.map((m) => charaAntardasaSpans(m, direction));
  const dated = charaRecord(b.tz);
  return { direction, spans, antardasas, mahadasas: spans.map(dated), antardasaRecords: antardasas.map((list) => list.map(dated)) };
}

export const charaDashaHandler = birthRouteHandler(FIELDS, MSG.birthFieldsRequired, (b) => charaDashaReply(b, engineNow().getTime()));

/** The reply of the route for a birth, with `now` the moment of the request (ms). */
export function charaDashaReply(b: BirthFields, now: number) {
  const { planets, lagna } = lahiriBirthChart(b);
  const t = charaTimeline(b, lagna.rasi, planets);
  const mahadasaAntardasaList = t.mahadasas.flatMap((m, i) =>
    t.antardasaRecords[i].map((a) => ({ mahadasa: RASI_NAMES[m.rasi], antardasa: RASI_NAMES[a.rasi], start_date: a.start_date, end_date: a.end_date })),
  );
  const at = t.spans.findIndex((s) => spanAt([s], now) !== null);
  const currentAntar = at < 0 ? null : spanAt(t.antardasas[at], now);
  return {
    success: true as const,
    lagnaRasi: RASI_NAMES[lagna.rasi],
    direction: t.direction === 1 ? 'forward' : 'backward',
    mahadasas: t.mahadasas.map((m) => ({ ...m, rasiName: RASI_NAMES[m.rasi] })),
    currentMahadasa: at < 0 ? null : RASI_NAMES[t.spans[at].lord],
    currentAntardasa: currentAntar === null ? null : RASI_NAMES[currentAntar.lord],
    mahadasaAntardasaList,
  };
}
