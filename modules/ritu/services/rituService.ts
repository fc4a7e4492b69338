// The ritu jathakam's astronomy: the short panchanga and the sidereal (Lahiri) grahas, Mandi and
// lagna of a moment, through the ephemeris facade. Every moment is read as IST (UTC+5:30),
// whatever its place; the place only enters the lagna. The host's sidereal mode is shared with
// every other route, so it is set to Lahiri right before each longitude and each lagna.

import {
  SE_GREG_CAL,
  SE_JUPITER,
  SE_MARS,
  SE_MEAN_NODE,
  SE_MERCURY,
  SE_MOON,
  SE_SATURN,
  SE_SIDM_LAHIRI,
  SE_SUN,
  SE_VENUS,
  SEFLG_SIDEREAL,
  SEFLG_SWIEPH,
  checkedCalcUt,
  swe_houses_ex,
  swe_julday,
  swe_set_sid_mode,
} from '../../../swe_shim';
import { MSG } from '../../../src/base/messages';
import { utWeekdayOf } from '../../../src/base/clock_text';
import { normalizeDegrees } from '../../../src/core/angle';
import { padaOf, starIndex } from '../../../src/core/nakshatra_pada';
import { roundTo } from '../../../src/core/round';
import { checkCalendarDate, checkClockTime, checkDateInRange, shown } from '../../../src/core/validate';
import { TAMIL_MONTHS } from '../../../src/data/panchangam_names';
import { PLANET_TAMIL } from '../../../src/data/planet_keys';
import { KARANAS, NAKSHATRAS, TITHIS, VAARA, YOGAS, ZODIAC_SIGNS } from '../../muhurtha';
import type { RituGrahaInfo, RituGrahaMap, RituPanchang } from '../types';

/** The signs, index 0 = மேஷம்: the muhurtha sign table's Tamil names. */
export const RASI_NAMES_TA: readonly string[] = ZODIAC_SIGNS.map((z) => z.nameTa);

/** The solar month of each sidereal Sun sign, index 0 = the Sun in மேஷம் (சித்திரை). */
export { TAMIL_MONTHS };

/** The bodies of the grahas map in its order; Rahu is the mean node. */
export const PLANET_MAP: readonly (readonly [string, number])[] = [
  [PLANET_TAMIL.sun, SE_SUN],
  [PLANET_TAMIL.moon, SE_MOON],
  [PLANET_TAMIL.mars, SE_MARS],
  [PLANET_TAMIL.mercury, SE_MERCURY],
  [PLANET_TAMIL.jupiter, SE_JUPITER],
  [PLANET_TAMIL.venus, SE_VENUS],
  [PLANET_TAMIL.saturn, SE_SATURN],
  [PLANET_TAMIL.rahu, SE_MEAN_NODE],
];

export const KETU_TA = PLANET_TAMIL.ketu;
export const MANDI_TA = 'மாந்தி';
export const LAGNA_TA = 'லக்னம்';

/** India Standard Time, the zone every moment of the ritu jathakam is read in. */
const IST_HOURS = 5.5;

// Mandi's slot of each weekday (Sunday first), counted in 1.5-hour parts from 06:00 IST.
const MANDI_SLOTS = [7, 1, 6, 4, 5, 3, 2] as const;

// Half-tithis 1-56 cycle through these seven; 0 and 57-59 are the fixed karanas.
const MOVABLE_KARANAS = ['Bava', 'Balava', 'Kaulava', 'Taitila', 'Gara', 'Vanija', 'Vishti'] as const;
const FIXED_KARANAS: Readonly<Record<number, string>> = { 0: 'Kimstughna', 57: 'Shakuni', 58: 'Chatushpada', 59: 'Naga' };

export interface RituClock {
  y: number;
  m: number;
  d: number;
  h: number;
  mi: number;
}

/**
 * The numbers of a "YYYY-MM-DD" date and an "HH:MM[:SS]" time (seconds are not read). Throws an
 * Error on a date or time that is not text, an InputError naming `fields` on one that names no
 * calendar day or clock time (30 February is not rolled into March).
 */
export function readMoment(date: unknown, time: unknown, fields = { date: 'date', time: 'time' }): RituClock {
  if (typeof date !== 'string') throw new Error(`${fields.date} must be a text YYYY-MM-DD (got ${shown(date)})`);
  if (typeof time !== 'string') throw new Error(`${fields.time} must be a text HH:MM (got ${shown(time)})`);
  const [y, m, d] = date.split('-').map(Number);
  const [h, mi] = time.split(':').map(Number);
  checkCalendarDate(fields.date, y, m, d, date);
  checkDateInRange(fields.date, y, m, d);
  checkClockTime(fields.time, h, mi, NaN, time);
  return { y, m, d, h, mi };
}

/**
 * Julian day (UT) of a date and an IST clock time (seconds ignored): UT hours are
 * hour + minute / 60 − 5.5, negative before 05:30 IST. Throws on a date or time that is not text
 * (Error) or that names no calendar day or clock time (InputError naming "date" or "time").
 */
export function dateToJD(date: unknown, time: unknown): number {
  const { y, m, d, h, mi } = readMoment(date, time);
  return swe_julday(y, m, d, h + mi / 60 - IST_HOURS, SE_GREG_CAL);
}

/** A usable number from an ephemeris reply, or the failure as "engine: <text>". */
function readDegrees(reply: { error?: unknown } | null, value: unknown, what: string): number {
  if (reply !== null && typeof reply.error === 'string' && reply.error !== '') throw new Error(MSG.engine(reply.error));
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(MSG.engine(`no ${what} in the ephemeris reply`));
  return normalizeDegrees(value);
}

/** Sidereal (Lahiri) longitude of a body in degrees [0, 360) at a Julian day (UT). */
export function getSidLon(jd: number, body: number): number {
  swe_set_sid_mode(SE_SIDM_LAHIRI);
  const r = checkedCalcUt(jd, body, SEFLG_SWIEPH | SEFLG_SIDEREAL, (text) => MSG.engine(text ?? `calc_ut: body ${body} failed`));
  return readDegrees(r, r.longitude, `longitude of body ${body}`);
}

/** Sidereal (Lahiri) Placidus ascendant in degrees [0, 360); latitude and longitude in degrees, north and east positive. */
export function getLagnaLon(jd: number, lat: number, lon: number): number {
  swe_set_sid_mode(SE_SIDM_LAHIRI);
  // Sidereal through the flag: no ayanamsa is subtracted by hand.
  const r = swe_houses_ex(jd, SEFLG_SIDEREAL, lat, lon, 'P');
  return readDegrees(r, r?.ascendant, 'ascendant');
}

/**
 * Mandi as Saturn's own sidereal longitude at the weekday's slot time (06:00 IST + 1.5 h × slot).
 * The weekday is the UT date's, and the slot falls on the day whose 0h UT is floor(JD) − 0.5:
 * the moment's UT date from 12:00 UT on, the UT date before it earlier in the UT day.
 */
export function getMandiLon(jd: number): number {
  const slot = MANDI_SLOTS[utWeekdayOf(jd)];
  const jdm = Math.floor(jd) - 0.5 + (6 - IST_HOURS + 1.5 * slot) / 24;
  return getSidLon(jdm, SE_SATURN);
}

/** The record of one longitude L in degrees [0, 360). */
export function toGrahaInfo(L: number): RituGrahaInfo {
  return {
    longitude: roundTo(L, 4),
    rasi: RASI_NAMES_TA[Math.floor(L / 30) % 12] ?? '',
    nakshatra: NAKSHATRAS[starIndex(L)]?.nameTa ?? '',
    pada: padaOf(L),
    degree: roundTo(L % 30, 4),
  };
}

function karanaName(halfTithi: number): string {
  const name = FIXED_KARANAS[halfTithi] ?? MOVABLE_KARANAS[(halfTithi - 1) % 7];
  return KARANAS.find((k) => k.name === name)?.nameTa ?? '';
}

const signOf = (L: number): string => RASI_NAMES_TA[Math.floor(L / 30) % 12] ?? '';

/** The panchanga of an IST moment at a place (degrees, north and east positive). */
export function calcPanchang(date: unknown, time: unknown, lat: number, lon: number): RituPanchang {
  const jd = dateToJD(date, time);
  const S = getSidLon(jd, SE_SUN);
  const M = getSidLon(jd, SE_MOON);
  const A = getLagnaLon(jd, lat, lon);
  const d = (M - S + 360) % 360;
  const sunSign = Math.floor(S / 30) % 12;
  return {
    nakshatra: NAKSHATRAS[starIndex(M)]?.nameTa ?? '',
    nakshatra_pada: padaOf(M),
    tithi: TITHIS[Math.floor(d / 12) % 30]?.nameTa ?? '',
    yogam: YOGAS[Math.floor((((S + M) % 360) * 27) / 360) % 27]?.nameTa ?? '',
    karanam: karanaName(Math.floor(d / 6)),
    kizhamai: VAARA[utWeekdayOf(jd)]?.nameTa ?? '',
    lagnam: signOf(A),
    chandra_rasi: signOf(M),
    surya_rasi: signOf(S),
    tamil_month: TAMIL_MONTHS[sunSign] ?? '',
  };
}

/** The eleven entries of an IST moment at a place: the grahas, Ketu opposite Rahu, Mandi, the lagna. */
export function calcGrahaPositions(date: unknown, time: unknown, lat: number, lon: number): RituGrahaMap {
  const jd = dateToJD(date, time);
  const out: RituGrahaMap = {};
  for (const [name, body] of PLANET_MAP) {
    const L = getSidLon(jd, body);
    out[name] = toGrahaInfo(L);
    if (body === SE_MEAN_NODE) out[KETU_TA] = toGrahaInfo((L + 180) % 360);
  }
  out[MANDI_TA] = toGrahaInfo(getMandiLon(jd));
  out[LAGNA_TA] = toGrahaInfo(getLagnaLon(jd, lat, lon));
  return out;
}
