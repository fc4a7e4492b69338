// The KP (Krishnamurti) engine behind the KP program: star, sub and sub-sub lords, the birth and
// horary charts with ruling planets, four-level significators and Sripathi bhavas, and the table of
// the 249 horary numbers. Sidereal under the Krishnamurti ayanamsa; clock times are IST. Its one
// entry, `run`, answers JSON text and never throws: a failure is the text of {error}.

import {
  SEFLG_SIDEREAL, SEFLG_SWIEPH, SE_GREG_CAL, SE_JUPITER, SE_MARS, SE_MERCURY, SE_MOON, SE_SATURN,
  SE_SIDM_KRISHNAMURTI, SE_SIDM_LAHIRI, SE_SUN, SE_TRUE_NODE, SE_VENUS,
  swe_calc_ut, swe_get_ayanamsa_ut, swe_houses_ex, swe_julday, swe_set_sid_mode,
} from '../../../swe_shim';
import { MSG, failureMessage } from '../../base/messages';
import { RASI_NAMES } from '../../data/constants';
import { inEphemerisRange, monthLength, OUT_OF_RANGE } from '../../core/validate';
import { roundTo } from '../../core/round';
import { IST_HOURS } from '../../data/constants';

export type Lord = 'Kethu' | 'Sukran' | 'Suriyan' | 'Chandran' | 'Sevvai' | 'Rahu' | 'Guru' | 'Sani' | 'Budhan';

/** The Vimshottari order, which is also the order in which subs follow one another. */
export const DASA_SEQUENCE: readonly Lord[] = ['Kethu', 'Sukran', 'Suriyan', 'Chandran', 'Sevvai', 'Rahu', 'Guru', 'Sani', 'Budhan'];

/** Vimshottari years of each lord; they add up to 120. */
export const DASA_YEARS: Readonly<Record<Lord, number>> = {
  Kethu: 7, Sukran: 20, Suriyan: 6, Chandran: 10, Sevvai: 7, Rahu: 18, Guru: 16, Sani: 19, Budhan: 17,
};

/** One nakshatra, 13°20′. */
export const SPAN = 360 / 27;

/** Sign lords from Mesha (0) to Meena (11); the nodes own no sign. */
export const RASI_LORDS: readonly Lord[] = [
  'Sevvai', 'Sukran', 'Budhan', 'Chandran', 'Suriyan', 'Budhan', 'Sukran', 'Sevvai', 'Guru', 'Sani', 'Sani', 'Guru',
];

/** Lords of the weekdays, Monday (0) to Sunday (6). */
export const DAY_LORDS: readonly Lord[] = ['Chandran', 'Sevvai', 'Budhan', 'Guru', 'Sukran', 'Sani', 'Suriyan'];

/** The Tamil sign names of the upa table, Mesha first. */
export const RN: readonly string[] = RASI_NAMES;

/** The bodies of a chart in reply order; Kethu (no body) is derived from Rahu. */
export const KP_BODIES: readonly { key: string; body: number | null }[] = [
  { key: 'Suriyan (Sun)', body: SE_SUN },
  { key: 'Chandran (Moon)', body: SE_MOON },
  { key: 'Sevvai (Mars)', body: SE_MARS },
  { key: 'Budhan (Mercury)', body: SE_MERCURY },
  { key: 'Guru (Jupiter)', body: SE_JUPITER },
  { key: 'Sukran (Venus)', body: SE_VENUS },
  { key: 'Sani (Saturn)', body: SE_SATURN },
  { key: 'Rahu', body: SE_TRUE_NODE },
  { key: 'Kethu', body: null },
];

export const HORARY_RANGE_ERROR = 'Horary number 1 முதல் 249 வரை மட்டுமே செல்லுபடியாகும்.';
export const NO_CUSPS_ERROR = 'engine: the ephemeris gave no Placidus house cusps for this moment and place';
export const noPositionError = (name: string) => `engine: the ephemeris gave no position for ${name}`;

const CALC_FLAGS = SEFLG_SWIEPH | SEFLG_SIDEREAL;

export interface KpPosition {
  total_degree: number;
  rashi_id: number;
  rashi_degree: number;
  rasi_lord: Lord;
  nakshatra_lord: Lord;
  sub_lord: Lord;
  sub_sub_lord: Lord;
}

export interface KpRulingPlanets {
  lagna_rasi_lord: Lord;
  lagna_star_lord: Lord;
  moon_rasi_lord: Lord;
  moon_star_lord: Lord;
  day_lord: Lord;
  ruling_planets_list: Lord[];
}

export interface KpSignificators {
  owner: Lord;
  occupants: string[];
  significators: {
    level_1_star_lord_of_occupants: Lord[];
    level_2_occupants: string[];
    level_3_star_lord_of_owner: Lord;
    level_4_owner: Lord;
  };
  ranked_significators: string[];
}

export interface KpHoraryInfo {
  horary_number: number;
  nakshatra_lord: Lord;
  sub_lord: Lord;
  sub_start_degree: number;
  sub_end_degree: number;
  horary_lagna_degree: number;
}

export interface KpUpaRow {
  number: number;
  rasi: string;
  nakshatra_lord: Lord;
  sub_lord: Lord;
  start_degree: number;
  end_degree: number;
}

export interface SripathiBhava {
  bhava_madhya: Record<string, number>;
  bhava_sandhi: Record<string, number>;
}

/** Four decimals, halves upward, never a negative zero. */
export function r4(x: number): number {
  return roundTo(x, 4) + 0;
}

/** Degrees into [0, 360), without adding 360 to a value already in range (that would cost bits). */
export function norm(x: number): number {
  const r = x % 360;
  if (r >= 0) return r + 0;
  const up = r + 360;
  return up >= 360 ? 0 : up;
}

/**
 * Every star, sub and sub-sub boundary is a whole number of 1/1080° (3⅓″): a star is 14,400 of
 * them, a sub of a y-year lord 120·y, a sub-sub of a y2-year lord inside it y·y2. Walking in these
 * units keeps a boundary such as 40° (the first point of Rohini) or 60° (the Budhan sub of
 * Mrigashira) on the side it begins, where sums of 13.333…° would land a hair short of it.
 */
const UNITS_PER_DEGREE = 1080;
const STAR_UNITS = (360 * UNITS_PER_DEGREE) / 27; // 14,400, exactly

/** A lord's share of `whole` units: years/120 of it. */
const share = (lord: Lord, whole: number) => (whole * DASA_YEARS[lord]) / 120;

/** The Vimshottari order turned to start at `lord`. */
export function rot(lord: Lord): Lord[] {
  const i = DASA_SEQUENCE.indexOf(lord);
  return [...DASA_SEQUENCE.slice(i), ...DASA_SEQUENCE.slice(0, i)];
}

/** A longitude (degrees) in units, with its star 0-26; a rounded 360 counts as 0. */
function units(lon: number): { x: number; star: number } {
  const x = norm(lon) * UNITS_PER_DEGREE;
  return { x, star: Math.floor(x / STAR_UNITS) };
}

/** Star lord of a longitude (degrees [0, 360)). */
export function starLord(lon: number): Lord {
  return DASA_SEQUENCE[units(lon).star % 9];
}

/** Sign lord of a longitude (degrees; a rounded 360 counts as 0). */
export function rasiLord(lon: number): Lord {
  return RASI_LORDS[Math.floor(norm(lon) / 30)];
}

/** Day lord of a Julian day (UT): the weekday of its UT calendar date. */
export function dayLord(jd: number): Lord {
  return DAY_LORDS[(((Math.floor(jd + 0.5) % 7) + 7) % 7)];
}

interface Part {
  lord: Lord;
  start: number;
  span: number;
}

/**
 * The part of `whole` units that holds `offset`, walking the lords from `first`, each taking
 * years/120 of the whole. A part's start belongs to it; past the last end (rounding at the very
 * end) the last part answers.
 */
function partAt(offset: number, first: Lord, whole: number): Part {
  const lords = rot(first);
  let end = 0;
  for (const lord of lords) {
    const span = share(lord, whole);
    end += span;
    if (end > offset) return { lord, start: end - span, span };
  }
  const last = lords[lords.length - 1];
  const span = share(last, whole);
  return { lord: last, start: whole - span, span };
}

/** The sub of a longitude and the offset of the longitude within it, in units. */
function subOf(lon: number): { sub: Part; offset: number } {
  const { x, star } = units(lon);
  const inStar = x - star * STAR_UNITS;
  const sub = partAt(inStar, DASA_SEQUENCE[star % 9], STAR_UNITS);
  return { sub, offset: inStar - sub.start };
}

/** Sub lord of a longitude (degrees [0, 360)). */
export function subLord(lon: number): Lord {
  return subOf(lon).sub.lord;
}

/** Sub-sub lord of a longitude (degrees [0, 360)). */
export function subSubLord(lon: number): Lord {
  const { sub, offset } = subOf(lon);
  return partAt(offset, sub.lord, sub.span).lord;
}

/** The position record of one longitude; every lord from the unrounded value. */
export function block(lon: number): KpPosition {
  const sign = Math.floor(lon / 30);
  return {
    total_degree: r4(lon),
    rashi_id: sign,
    rashi_degree: r4(lon - sign * 30),
    rasi_lord: RASI_LORDS[sign],
    nakshatra_lord: starLord(lon),
    sub_lord: subLord(lon),
    sub_sub_lord: subSubLord(lon),
  };
}

/** Names in order with repeats dropped (the first occurrence stays). */
const unique = <T>(xs: T[]): T[] => xs.filter((x, i) => xs.indexOf(x) === i);

/** Ruling planets of a moment (Julian day UT), a lagna and a Moon longitude (degrees). */
export function rulingPlanets(jd: number, lagna: number, moon: number): KpRulingPlanets {
  const rp = {
    lagna_rasi_lord: rasiLord(lagna),
    lagna_star_lord: starLord(lagna),
    moon_rasi_lord: rasiLord(moon),
    moon_star_lord: starLord(moon),
    day_lord: dayLord(jd),
  };
  return { ...rp, ruling_planets_list: unique(Object.values(rp)) };
}

/** Significators of the twelve houses from their cusps and the short name → longitude map. */
export function significators(cusps: readonly number[], lons: Readonly<Record<string, number>>): Record<string, KpSignificators> {
  const out: Record<string, KpSignificators> = {};
  for (let n = 1; n <= 12; n++) {
    const start = cusps[n - 1];
    const end = cusps[n % 12];
    const inHouse = (x: number) => (start <= end ? x >= start && x < end : x >= start || x < end);
    const occupants = Object.keys(lons).filter((name) => inHouse(lons[name]));
    const owner = rasiLord(start);
    const level1 = unique(occupants.map((name) => starLord(lons[name])));
    const level3 = starLord(lons[owner]);
    out[`House_${n}`] = {
      owner,
      occupants,
      significators: {
        level_1_star_lord_of_occupants: level1,
        level_2_occupants: occupants,
        level_3_star_lord_of_owner: level3,
        level_4_owner: owner,
      },
      ranked_significators: unique<string>([...level1, ...occupants, level3, owner]),
    };
  }
  return out;
}

/** Sripathi bhava madhyas and sandhis from the ascendant and the midheaven (degrees). */
export function sripathi(asc: number, mc: number): SripathiBhava {
  const arc = (from: number, to: number) => norm(to - from);
  const m: number[] = new Array(13);
  m[10] = norm(mc);
  m[4] = norm(mc + 180);
  m[1] = norm(asc);
  m[7] = norm(asc + 180);
  const upper = arc(m[10], m[1]) / 3;
  m[11] = norm(m[10] + upper);
  m[12] = norm(m[10] + 2 * upper);
  const lower = arc(m[1], m[4]) / 3;
  m[2] = norm(m[1] + lower);
  m[3] = norm(m[1] + 2 * lower);
  for (const [n, opp] of [[5, 11], [6, 12], [8, 2], [9, 3]]) m[n] = norm(m[opp] + 180);
  const bhava_madhya: Record<string, number> = {};
  const bhava_sandhi: Record<string, number> = {};
  for (let n = 1; n <= 12; n++) bhava_madhya[`house_${n}`] = r4(m[n]);
  for (let n = 1; n <= 12; n++) {
    const next = (n % 12) + 1;
    bhava_sandhi[`sandhi_${n}_${next}`] = r4(norm(m[n] + arc(m[n], m[next]) / 2));
  }
  return { bhava_madhya, bhava_sandhi };
}

/** The `error` text of a host reply, when it carries one. */
function replyError(r: unknown): string | undefined {
  const e = r !== null && typeof r === 'object' ? (r as { error?: unknown }).error : undefined;
  return typeof e === 'string' && e !== '' ? e : undefined;
}

/**
 * A sidereal longitude of one body. A reply with a failed flag or without a number fails the run
 * (with the host's text when it gave one): a chart of NaN positions is no chart.
 */
function bodyLongitude(jd: number, body: number, name: string): number {
  const r = swe_calc_ut(jd, body, CALC_FLAGS);
  if (r && Number.isFinite(r.longitude) && !(r.flag < 0)) return norm(r.longitude);
  const err = replyError(r);
  throw new Error(err !== undefined ? MSG.engine(err) : noPositionError(name));
}

/** Twelve sidereal Placidus cusps and the ascendant, or a failure when the host gave none. */
function placidus(jd: number, lat: number, lon: number): { cusps: number[]; asc: number } {
  const r = swe_houses_ex(jd, SEFLG_SIDEREAL, lat, lon, 'P');
  const cusps = r && Array.isArray(r.house) ? r.house.slice(0, 12) : [];
  if (cusps.length === 12 && cusps.every(Number.isFinite) && Number.isFinite(r.ascendant) && !(Number(r.flag) < 0)) {
    return { cusps: cusps.map(norm), asc: norm(r.ascendant) };
  }
  const err = replyError(r);
  throw new Error(err !== undefined ? MSG.engine(err) : NO_CUSPS_ERROR);
}

/**
 * Refuses a moment or place that is a number but impossible (month 13, 31 April, hour 24,
 * latitude 95): the ephemeris would roll it over into another moment. Not-a-number values are
 * left to the host, which refuses them itself.
 */
function checkMoment(year: number, month: number, day: number, hour: number, minute: number, lat: number, lon: number): void {
  const bad = (field: string, what: string, v: number) => {
    throw new Error(`${field} must be ${what} (got ${v})`);
  };
  if (!Number.isNaN(month) && !(month >= 1 && month <= 12)) bad('month', 'from 1 to 12', month);
  if (!Number.isNaN(day)) {
    const last = Number.isSafeInteger(year) && !Number.isNaN(month) ? monthLength(year, month) : 31;
    if (!(day >= 1 && day <= last)) bad('day', `from 1 to ${last}`, day);
  }
  // A date the ephemeris does not cover is refused at any hour, as the ephemeris itself refuses it.
  if ([year, month, day].every(Number.isSafeInteger) && !inEphemerisRange(year, month, day)) throw new Error(MSG.engine(OUT_OF_RANGE));
  if (!Number.isNaN(hour) && !(hour >= 0 && hour <= 23)) bad('hour', 'from 0 to 23', hour);
  if (!Number.isNaN(minute) && !(minute >= 0 && minute <= 59)) bad('minute', 'from 0 to 59', minute);
  if (!Number.isNaN(lat) && !(lat >= -90 && lat <= 90)) bad('lat', 'from -90 to 90 degrees', lat);
  if (!Number.isNaN(lon) && !(lon >= -180 && lon <= 180)) bad('lon', 'from -180 to 180 degrees', lon);
}

export interface KpMoment {
  jd: number;
  ayanamsa: number;
  cusps: number[];
  asc: number;
  planets: Record<string, KpPosition>;
  lons: Record<string, number>;
  houses: Record<string, KpPosition>;
  ruling: KpRulingPlanets;
  sigs: Record<string, KpSignificators>;
}

const housePositions = (cusps: readonly number[]) =>
  Object.fromEntries(cusps.map((c, i) => [`House_${i + 1}`, block(c)])) as Record<string, KpPosition>;

/**
 * The chart of a moment and place (degrees, north and east positive); the clock is India's unless
 * `tz` (hours east) is a number.
 */
export function chart(year: number, month: number, day: number, hour: number, minute: number, lat: number, lon: number, tz = IST_HOURS): KpMoment {
  checkMoment(year, month, day, hour, minute, lat, lon);
  const offset = Number.isFinite(tz) ? tz : IST_HOURS;
  const jd = swe_julday(year, month, day, hour + minute / 60 - offset, SE_GREG_CAL);
  swe_set_sid_mode(SE_SIDM_KRISHNAMURTI, 0, 0);
  try {
    const ayanamsa = swe_get_ayanamsa_ut(jd);
    if (!Number.isFinite(ayanamsa)) throw new Error(MSG.engine('the ephemeris gave no ayanamsa'));
    const planets: Record<string, KpPosition> = {};
    for (const { key, body } of KP_BODIES) {
      const name = key.split(' ')[0];
      const lonOf = body === null ? norm(planets.Rahu.total_degree + 180) : bodyLongitude(jd, body, name);
      planets[key] = block(lonOf);
    }
    const { cusps, asc } = placidus(jd, lat, lon);
    const lons = Object.fromEntries(KP_BODIES.map(({ key }) => [key.split(' ')[0], planets[key].total_degree]));
    return {
      jd,
      ayanamsa,
      cusps,
      asc,
      planets,
      lons,
      houses: housePositions(cusps),
      ruling: rulingPlanets(jd, asc, planets['Chandran (Moon)'].total_degree),
      sigs: significators(cusps, lons),
    };
  } finally {
    swe_set_sid_mode(SE_SIDM_LAHIRI, 0, 0);
  }
}

/** The KP birth chart record. */
export function birth(year: number, month: number, day: number, hour: number, minute: number, lat: number, lon: number, tz = IST_HOURS) {
  const c = chart(year, month, day, hour, minute, lat, lon, tz);
  return {
    metadata: { julian_day: c.jd, kp_ayanamsa: r4(c.ayanamsa), lagna_degree: r4(c.asc) },
    planets: c.planets,
    kp_houses: c.houses,
    ruling_planets: c.ruling,
    significators: c.sigs,
    sripathi_bhava: sripathi(c.asc, c.cusps[9]),
  };
}

const SIGN_UNITS = 30 * UNITS_PER_DEGREE;

interface HoraryPiece {
  star: Lord;
  sub: Lord;
  /** Start and end in units (1/1080°). */
  s: number;
  e: number;
}

/**
 * The 249 horary pieces in zodiac order: the 243 subs, with each of the six that cross a sign's
 * edge (in Krittika, Punarvasu, Uttara Phalguni, Vishakha, Uttarashadha and Purva Bhadrapada)
 * split there, as the KP tables (K. S. Krishnamurti, KP Reader) number them.
 */
const HORARY_PIECES: readonly HoraryPiece[] = (() => {
  const out: HoraryPiece[] = [];
  for (let n = 0; n < 27; n++) {
    const star = DASA_SEQUENCE[n % 9];
    let s = n * STAR_UNITS;
    for (const sub of rot(star)) {
      const e = s + share(sub, STAR_UNITS);
      const edge = Math.ceil(s / SIGN_UNITS) * SIGN_UNITS;
      if (s < edge && edge < e) out.push({ star, sub, s, e: edge }, { star, sub, s: edge, e });
      else out.push({ star, sub, s, e });
      s = e;
    }
  }
  return out;
})();

/** The piece of a horary number 1-249: its star and sub lords, its degrees and its middle. */
export function horaryLagna(number: number): KpHoraryInfo {
  if (!(Number.isInteger(number) && number >= 1 && number <= 249)) throw new Error(HORARY_RANGE_ERROR);
  const { star, sub, s, e } = HORARY_PIECES[number - 1];
  return {
    horary_number: number,
    nakshatra_lord: star,
    sub_lord: sub,
    sub_start_degree: r4(s / UNITS_PER_DEGREE),
    sub_end_degree: r4(e / UNITS_PER_DEGREE),
    horary_lagna_degree: r4((s + e) / 2 / UNITS_PER_DEGREE),
  };
}

/** The 249 horary numbers with their sign, star and sub lords and degrees. */
export function upaTable(): KpUpaRow[] {
  const rows: KpUpaRow[] = [];
  for (let n = 1; n <= 249; n++) {
    const h = horaryLagna(n);
    rows.push({
      number: n,
      rasi: RN[Math.floor(HORARY_PIECES[n - 1].s / SIGN_UNITS)],
      nakshatra_lord: h.nakshatra_lord,
      sub_lord: h.sub_lord,
      start_degree: h.sub_start_degree,
      end_degree: h.sub_end_degree,
    });
  }
  return rows;
}

/** The KP horary chart: the moment's planets in a house frame turned onto the horary lagna. */
export function horary(
  number: number, year: number, month: number, day: number, hour: number, minute: number, lat: number, lon: number, tz = IST_HOURS,
) {
  const info = horaryLagna(number);
  const c = chart(year, month, day, hour, minute, lat, lon, tz);
  const delta = norm(info.horary_lagna_degree - c.asc);
  const cusps = c.cusps.map((x) => norm(x + delta));
  return {
    metadata: { julian_day: c.jd, kp_ayanamsa: r4(c.ayanamsa), actual_lagna_degree: r4(c.asc) },
    horary_number_info: info,
    planets: c.planets,
    kp_houses: housePositions(cusps),
    ruling_planets: rulingPlanets(c.jd, info.horary_lagna_degree, c.planets['Chandran (Moon)'].total_degree),
    significators: significators(cusps, c.lons),
  };
}

const int = (t: string | undefined) => parseInt(String(t), 10);
const real = (t: string | undefined) => parseFloat(String(t));

/**
 * The program's entry. argv[0] is the program's path (not read); argv[1] chooses the form:
 * "upatable", "horary" (number, year, month, day, hour, minute, lat, lon[, tz]) or the birth chart
 * (year, month, day, hour, minute, lat, lon[, tz] from argv[1]); tz is the clock's offset in hours
 * east, India's when absent. Returns JSON text; never throws.
 */
export function run(argv: readonly string[]): string {
  try {
    const a = Array.isArray(argv) ? argv.map((x) => String(x)) : [];
    let reply: unknown;
    if (a[1] === 'upatable') reply = upaTable();
    else if (a[1] === 'horary') {
      reply = horary(int(a[2]), int(a[3]), int(a[4]), int(a[5]), int(a[6]), int(a[7]), real(a[8]), real(a[9]), real(a[10]));
    } else reply = birth(int(a[1]), int(a[2]), int(a[3]), int(a[4]), int(a[5]), real(a[6]), real(a[7]), real(a[8]));
    return JSON.stringify(reply);
  } catch (e) {
    return JSON.stringify({ error: failureMessage(e) });
  }
}
