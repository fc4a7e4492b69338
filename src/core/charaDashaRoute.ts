// POST /api/chara-dasha: the birth chart in Lahiri, the twelve chara mahadasas from the lagna
// with their 144 antardasas, and the periods running at the moment of the request.

import { engineNow } from '../base/clock';
import { MSG } from '../base/messages';
import { SE_GREG_CAL, SE_SIDM_LAHIRI, swe_julday, swe_set_sid_mode } from '../../swe_shim';
import { RASI_NAMES } from '../data/charaDasaTable';
import { buildAntardasaTimeline, buildMahadasaTimeline, type CharaPeriod, type Direction } from './charaDasha';
import { birthRouteHandler, type BirthFields } from './dasaBirthInput';
import { periodAt } from './dasaPeriods';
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

/** The antardasas of every mahadasa, each chain from its mahadasa's start date in the lagna's direction. */
export function charaAntardasas(mahadasas: readonly CharaPeriod[], direction: Direction): CharaPeriod[][] {
  return mahadasas.map((m) => buildAntardasaTimeline(m.rasi, m.years, m.start_date, direction));
}

export const charaDashaHandler = birthRouteHandler(FIELDS, MSG.birthFieldsRequired, (b) => charaDashaReply(b, engineNow().getTime()));

/** The reply of the route for a birth, with `now` the moment of the request (ms). */
export function charaDashaReply(b: BirthFields, now: number) {
  const { planets, lagna } = lahiriBirthChart(b);
  const { direction, mahadasas } = buildMahadasaTimeline(lagna.rasi, planets, b.date);
  const antardasas = charaAntardasas(mahadasas, direction);
  const mahadasaAntardasaList = mahadasas.flatMap((m, i) =>
    antardasas[i].map((a) => ({ mahadasa: RASI_NAMES[m.rasi], antardasa: RASI_NAMES[a.rasi], start_date: a.start_date, end_date: a.end_date })),
  );
  const current = periodAt(mahadasas, now);
  const currentAntar = current === null ? null : periodAt(buildAntardasaTimeline(current.rasi, current.years, current.start_date, direction), now);
  return {
    success: true as const,
    lagnaRasi: RASI_NAMES[lagna.rasi],
    direction: direction === 1 ? 'forward' : 'backward',
    mahadasas: mahadasas.map((m) => ({ ...m, rasiName: RASI_NAMES[m.rasi] })),
    currentMahadasa: current === null ? null : RASI_NAMES[current.rasi],
    currentAntardasa: currentAntar === null ? null : RASI_NAMES[currentAntar.rasi],
    mahadasaAntardasaList,
  };
}
