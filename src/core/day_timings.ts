// The day's timing tables of the daily panchangam: kalams and abhijit from the real sunrise and
// sunset, horas with two levels of sub-horas, the fixed-clock gowri, mukkuna and subha nerangal
// tables, the yogini direction, the amirthathi yoga windows and the soolam. Each builder takes
// what it needs as arguments (instants as Julian days UT, clock minutes after local midnight,
// the offset `tz` in hours); the daily record passes the module's place and offset.

import { SE_CALC_RISE, type swe_rise_trans } from '../../swe_shim';
import { HORA_LORDS_DAY } from '../data/panchang_tables';
import { clockTextCut } from '../base/clock_text';
import { formatDate, formatTime } from './daily_time';
import { riseSetAfter } from './sunrise';
import { TITHI_KRISHNA, TITHI_SUKLA } from '../data/panchangam_names';
import {
  AMIRTHADI_NAKSHATRA_TABLE,
  AMIRTHADI_YOGA_NAMES,
  ASUBHA_GRAHAS,
  DISHA_CLOCKWISE,
  GOWRI_AUSPICIOUS,
  GOWRI_DAY_SLOTS,
  GOWRI_DAY_TERMS,
  GOWRI_NIGHT_SLOTS,
  GOWRI_NIGHT_TERMS,
  GULIKA_SLOTS,
  KULIGAI_SLOTS,
  MUKKUNA_COLUMNS,
  MUKKUNA_DAY_COL_BY_WEEKDAY,
  MUKKUNA_DAY_SLOTS,
  MUKKUNA_NIGHT_COL_BY_WEEKDAY,
  MUKKUNA_NIGHT_SLOTS,
  MUKKUNA_NOTE,
  RAHU_SLOTS,
  SOOLAI_PARIHARA_BY_WEEKDAY,
  SUBHA_GRAHAS,
  SUBHA_NERANGAL_TABLE,
  YAMA_NIGHT_SLOTS,
  YAMA_SLOTS,
  YOGINI_TITHI_TO_DISHA,
  type ClockSlot,
  type Guna,
  type SubhaPeriod,
} from '../data/day_timing_tables';

/** Minutes in a day. */
const DAY_MINUTES = 1440;
/** Float noise of clock minutes built from Julian days stays below this (0.864 ms). */
const EPSILON_MINUTES = 1.44e-5;

// ---- Kalams and abhijit -------------------------------------------------------------------

/**
 * Part `slot` (1-8) of the span from `firstJD` to `secondJD` cut into eight equal parts, as
 * "HH:MM" texts in an offset of `tz` hours (seconds cut).
 */
export function slotTimeIn(firstJD: number, secondJD: number, slot: number, tz: number): { start: string; end: string } {
  const part = (secondJD - firstJD) / 8;
  const start = firstJD + (slot - 1) * part;
  return { start: formatTime(start, tz) as string, end: formatTime(start + part, tz) as string };
}

const span = (s: { start: string; end: string }) => `${s.start} - ${s.end}`;

export interface Kalams {
  rahuKalam: string;
  yamaGandam: string;
  yamaGandamNight: string;
  kuligai: string;
  abhijitMuhurtha: string;
  gulikaKalam: string;
}

/** Half of abhijit, 24 minutes in days. */
const ABHIJIT_HALF = 24 / 1440;

/**
 * The kalams of weekday `weekday` (0 = Sunday) and abhijit, "HH:MM - HH:MM" in an offset of `tz`
 * hours: the day kalams are eighths of sunrise to sunset, the night yamagandam an eighth of
 * sunset to the next sunrise, abhijit the 48 minutes centred on midday.
 */
export function buildKalams(sunriseJD: number, sunsetJD: number, nextSunriseJD: number, weekday: number, tz: number): Kalams {
  const day = (slots: readonly number[]) => span(slotTimeIn(sunriseJD, sunsetJD, slots[weekday], tz));
  const midday = sunriseJD + (sunsetJD - sunriseJD) / 2;
  return {
    rahuKalam: day(RAHU_SLOTS),
    yamaGandam: day(YAMA_SLOTS),
    yamaGandamNight: span(slotTimeIn(sunsetJD, nextSunriseJD, YAMA_NIGHT_SLOTS[weekday], tz)),
    kuligai: day(KULIGAI_SLOTS),
    abhijitMuhurtha: `${formatTime(midday - ABHIJIT_HALF, tz)} - ${formatTime(midday + ABHIJIT_HALF, tz)}`,
    gulikaKalam: day(GULIKA_SLOTS),
  };
}

/**
 * The first sunrise after `sunriseJD` + 0.5 day at (lat, lng) in degrees, or `sunriseJD` + 1 when
 * none is found. An ephemeris error is not caught: it ends the day's record.
 */
export function findNextSunrise(swe: { swe_rise_trans: typeof swe_rise_trans }, sunriseJD: number, lat: number, lng: number): number {
  return riseSetAfter(swe, sunriseJD + 0.5, SE_CALC_RISE, lat, lng) ?? sunriseJD + 1;
}

// ---- Horas ---------------------------------------------------------------------------------

/** The cycle of the sub-horas: the Saturday row of the hora lords, Saturn first (Chaldean order). */
export const CHALDEAN_ORDER: readonly string[] = HORA_LORDS_DAY[6];

export interface SubSubHoraRow {
  time: string;
  endTime: string;
  planet: string;
}
export interface SubHoraRow extends SubSubHoraRow {
  sub?: SubSubHoraRow[];
}
export interface HoraRow extends SubSubHoraRow {
  sub: SubHoraRow[];
}

/**
 * Seven sub-horas of a hora starting at `startMin` (minutes after local midnight) lasting
 * `durMin` minutes and ruled by `planet`: the first is the planet's own, the rest follow the
 * Chaldean cycle. With `levelsLeft` above 1 each row holds its own seven, one level less.
 */
export function buildHoraSubdivisions(startMin: number, durMin: number, planet: string, levelsLeft: number): SubHoraRow[] {
  const pos = CHALDEAN_ORDER.indexOf(planet);
  if (pos < 0) throw new Error(`unknown hora lord ${planet}; expected one of ${CHALDEAN_ORDER.join(', ')}`);
  const len = durMin / 7;
  const rows: SubHoraRow[] = [];
  for (let i = 0; i < 7; i++) {
    const start = startMin + i * len;
    const lord = CHALDEAN_ORDER[(pos + i) % 7];
    const row: SubHoraRow = { time: clockTextCut(start, EPSILON_MINUTES), endTime: clockTextCut(start + len, EPSILON_MINUTES), planet: lord };
    if (levelsLeft > 1) row.sub = buildHoraSubdivisions(start, len, lord, levelsLeft - 1);
    rows.push(row);
  }
  return rows;
}

export interface HoraRecord {
  subhaGrahas: string[];
  asubhaGrahas: string[];
  day: HoraRow[];
  night: HoraRow[];
}

/**
 * Twelve day horas from sunrise and twelve night horas from sunset, each with 7 × 7 sub-horas.
 * Minutes are after local midnight, fractions kept. The night is taken as 24 hours less this
 * day's daylight (this day's sunrise stands for the next).
 */
export function buildHora(sunriseMin: number, sunsetMin: number, weekday: number): HoraRecord {
  const lords = HORA_LORDS_DAY[weekday];
  const dayLen = (sunsetMin - sunriseMin) / 12;
  const nightLen = (sunriseMin + DAY_MINUTES - sunsetMin) / 12;
  const row = (start: number, len: number, planet: string): HoraRow => ({
    time: clockTextCut(start, EPSILON_MINUTES),
    endTime: clockTextCut(start + len, EPSILON_MINUTES),
    planet,
    sub: buildHoraSubdivisions(start, len, planet, 2),
  });
  return {
    subhaGrahas: [...SUBHA_GRAHAS],
    asubhaGrahas: [...ASUBHA_GRAHAS],
    day: Array.from({ length: 12 }, (_, i) => row(sunriseMin + i * dayLen, dayLen, lords[i % 7])),
    night: Array.from({ length: 12 }, (_, i) => row(sunsetMin + i * nightLen, nightLen, lords[(12 + i) % 7])),
  };
}

// ---- Fixed-clock tables -------------------------------------------------------------------

export interface GowriRow {
  name: string;
  start: string;
  end: string;
  auspicious: boolean;
}

/** The eight day and eight night gowri parts of weekday `weekday` (fixed clock times). */
export function buildGowriPanchangam(weekday: number): { day: GowriRow[]; night: GowriRow[] } {
  const rows = (slots: readonly ClockSlot[], names: readonly string[]): GowriRow[] =>
    slots.map(([start, end], i) => ({ name: names[i], start, end, auspicious: GOWRI_AUSPICIOUS.has(names[i]) }));
  return { day: rows(GOWRI_DAY_SLOTS, GOWRI_DAY_TERMS[weekday]), night: rows(GOWRI_NIGHT_SLOTS, GOWRI_NIGHT_TERMS[weekday]) };
}

export interface MukkunaRow {
  start: string;
  end: string;
  guna: Guna;
}

/** The day and night guna watches of weekday `weekday` with the table's note. */
export function buildMukkunaVelai(weekday: number): { day: MukkunaRow[]; night: MukkunaRow[]; note: string } {
  const rows = (slots: readonly ClockSlot[], col: readonly Guna[]): MukkunaRow[] =>
    slots.map(([start, end], i) => ({ start, end, guna: col[i] }));
  return {
    day: rows(MUKKUNA_DAY_SLOTS, MUKKUNA_COLUMNS[MUKKUNA_DAY_COL_BY_WEEKDAY[weekday]]),
    night: rows(MUKKUNA_NIGHT_SLOTS, MUKKUNA_COLUMNS[MUKKUNA_NIGHT_COL_BY_WEEKDAY[weekday]]),
    note: MUKKUNA_NOTE,
  };
}

/** The subha nerangal of weekday `weekday`: the table's map, as a fresh copy. */
export function getSubhaNerangal(weekday: number): Record<SubhaPeriod, [string, string][]> {
  const t = SUBHA_NERANGAL_TABLE[weekday];
  const copy = (rows: readonly ClockSlot[]) => rows.map(([a, b]) => [a, b] as [string, string]);
  return { athikaalai: copy(t.athikaalai), kaalai: copy(t.kaalai), pakal: copy(t.pakal), iravu: copy(t.iravu) };
}

// ---- Yogini disha -------------------------------------------------------------------------

/** Direction of the yogini on tithi number `tithiNumber` (1-15). */
export function getYoginiDisha(tithiNumber: number): { dishaIdx: number; disha: string } {
  const dishaIdx = YOGINI_TITHI_TO_DISHA[(((tithiNumber - 1) % 8) + 8) % 8];
  return { dishaIdx, disha: DISHA_CLOCKWISE[dishaIdx] };
}

export interface YoginiDisha {
  current: { tithiName: string; tithiNumber: number; untilDate: string | null; untilTime: string; dishaIdx: number; disha: string };
  next: { tithiName: string; tithiNumber: number; fromDate: string | null; fromTime: string; dishaIdx: number; disha: string } | null;
}

/**
 * The yogini of the sunrise tithi until it ends, and of the following tithi when that end comes
 * before the next sunrise. `tithiEndText` is the tithi's end text ("--:--" when not found).
 */
export function buildYoginiDisha(
  tithi: { name: string; number: number; isSukla: boolean },
  tithiEndJD: number | null,
  tithiEndText: string,
  nextSunriseJD: number,
  tz: number,
): YoginiDisha {
  const untilDate = formatDate(tithiEndJD, tz);
  const current = { tithiName: tithi.name, tithiNumber: tithi.number, untilDate, untilTime: tithiEndText, ...getYoginiDisha(tithi.number) };
  if (tithiEndJD === null || !(tithiEndJD < nextSunriseJD)) return { current, next: null };
  const number = (tithi.number % 15) + 1;
  // the half changes only after the fifteenth
  const sukla = tithi.number === 15 ? !tithi.isSukla : tithi.isSukla;
  const tithiName = (sukla ? TITHI_SUKLA : TITHI_KRISHNA)[number - 1];
  return { current, next: { tithiName, tithiNumber: number, fromDate: untilDate, fromTime: tithiEndText, ...getYoginiDisha(number) } };
}

// ---- Amirthathi yogam and soolam ----------------------------------------------------------

/** A limb's span clipped to the civil day: absent bounds become the day's midnights. */
function clippedWindow(startJD: number | null, endJD: number | null, jdMidnight: number, tz: number) {
  const start = startJD === null ? jdMidnight : Math.max(startJD, jdMidnight);
  const end = endJD === null ? jdMidnight + 1 : Math.min(endJD, jdMidnight + 1);
  return {
    startDate: formatDate(start, tz) as string,
    start: formatTime(start, tz) as string,
    endDate: formatDate(end, tz) as string,
    end: formatTime(end, tz) as string,
  };
}

export interface AmirthathiTithi {
  amirthathiYogam: string | null;
  amirthathiYogamStartDate: string;
  amirthathiYogamStart: string;
  amirthathiYogamEndDate: string;
  amirthathiYogamEnd: string;
}

/**
 * The noon panchang's amirthadi yoga (null when it has none) with the sunrise tithi's window
 * clipped to the civil day starting at `jdMidnight`.
 */
export function buildAmirthathiYogam(
  noonYoga: string | null | undefined,
  tithiStartJD: number | null,
  tithiEndJD: number | null,
  jdMidnight: number,
  tz: number,
): AmirthathiTithi {
  const w = clippedWindow(tithiStartJD, tithiEndJD, jdMidnight, tz);
  return {
    amirthathiYogam: typeof noonYoga === 'string' && noonYoga !== '' ? noonYoga : null,
    amirthathiYogamStartDate: w.startDate,
    amirthathiYogamStart: w.start,
    amirthathiYogamEndDate: w.endDate,
    amirthathiYogamEnd: w.end,
  };
}

export interface AmirthathiNakshatra {
  amirthathiYogamNakshatra: string | null;
  amirthathiYogamNakshatraStartDate: string;
  amirthathiYogamNakshatraStart: string;
  amirthathiYogamNakshatraEndDate: string;
  amirthathiYogamNakshatraEnd: string;
}

/**
 * The amirthathi yoga of the sunrise star `nakIdx` (0-26; null when the Moon could not be read)
 * on weekday `weekday`, with the star's window clipped to the civil day.
 */
export function buildAmirthathiNakshatra(
  nakIdx: number | null,
  weekday: number,
  nakStartJD: number | null,
  nakEndJD: number | null,
  jdMidnight: number,
  tz: number,
): AmirthathiNakshatra {
  const w = clippedWindow(nakStartJD, nakEndJD, jdMidnight, tz);
  return {
    amirthathiYogamNakshatra: nakIdx === null ? null : AMIRTHADI_YOGA_NAMES[AMIRTHADI_NAKSHATRA_TABLE[nakIdx][weekday]],
    amirthathiYogamNakshatraStartDate: w.startDate,
    amirthathiYogamNakshatraStart: w.start,
    amirthathiYogamNakshatraEndDate: w.endDate,
    amirthathiYogamNakshatraEnd: w.end,
  };
}

/** The soolam of the weekday from the noon panchang's direction, or {} when it has none. */
export function buildSoolam(varaSulai: string | null | undefined, weekday: number): { direction: string; parihara: string } | Record<string, never> {
  if (typeof varaSulai !== 'string' || varaSulai === '') return {};
  return { direction: varaSulai, parihara: SOOLAI_PARIHARA_BY_WEEKDAY[weekday] };
}
