// The daily-panchangam module: its state (the place and offset in force, the Tamil sign cache by place),
// the limbs of an instant, the bisection searches for the start and end of each limb and of the
// nakshatra's padas, the Tamil solar calendar, and the daily record built on them
// (`calculateFullDay`). Angles are sidereal degrees under Lahiri; instants are Julian days UT;
// offsets are hours east of UTC. The record's festivals, extras, month summary and tables live
// in their own files and are re-exported here, the module the engine and the routes load; the
// file runs past 600 lines because the module state and everything that reads it stay together.

import { checkPlaceValue } from './validate';
import { normalizeDegrees } from './angle';
import { padaOf, starIndex } from './nakshatra_pada';
import { bisect, bisectWithChange, exactCrossing, secantGuess, settledParts, type Crossing } from './search';
import { limbCrossing, type GuessedCrossing, type LimbMix } from './limb_guess';
import { riseSetAfter } from './sunrise';
import { isCovered } from './coverage';
import { addDays, formatDate, formatTime, jdFromDate, weekdayOf, type CivilDate } from './daily_time';
import { two } from '../base/clock_text';
import {
  buildAmirthathiNakshatra,
  buildAmirthathiYogam,
  buildGowriPanchangam,
  buildHora,
  buildKalams,
  buildMukkunaVelai,
  buildSoolam,
  buildYoginiDisha,
  findNextSunrise,
  getSubhaNerangal,
  slotTimeIn,
} from './day_timings';
import { calculatePanchangForDay, type PanchangEphemeris } from './panchang';
import { getNaligaiKaalam } from './naligaiKaalam';
import { dailyUpagrahasInZone, upagrahasInZone, type DailyUpagrahas } from './upagrahas';
import { dailyExtrasIn, type DailyExtras, type DailyExtrasInput, type ExtrasSwe } from './dailyExtras';
import { computeAuspicious, detectFestivals, getSpecialNote, holidayOf, type FestivalMap } from './panchangam_festivals';
import { bodyEvent, limbSpanIn, moonEventText, placeOf, planetPositionsOf, spanText } from './panchangam_day_parts';
import type { PadaRecord, Paksha, PanchangamDay } from './panchangam_day_types';
import { failureMessage } from '../base/messages';
import { CHENNAI } from '../data/constants';
import {
  KARANA_CHARA,
  KARANA_STHIRA,
  NAKSHATRA_TA,
  TAMIL_MONTHS,
  TAMIL_YEARS,
  TITHI_KRISHNA,
  TITHI_SUKLA,
  YOGA_TA,
} from '../data/panchangam_names';
import { BAD_YOGA_IDX, NAKSHATRA_INFO, WEEKDAYS_TA, YOGA_DESC } from '../data/panchangam_day_tables';
import {
  SE_CALC_RISE,
  SE_CALC_SET,
  SE_MOON,
  SE_SIDM_LAHIRI,
  SE_SUN,
  SEFLG_SIDEREAL,
  scopeStore,
  type swe_calc_ut,
  type swe_rise_trans,
  type swe_set_sid_mode,
} from '../../swe_shim';

export { calculateMonthSummary } from './monthSummary';
export type { MonthSummary, SummaryDay } from './monthSummary';
export { computeAuspicious, detectFestivals, getSpecialNote, holidayOf } from './panchangam_festivals';
export type { FestivalMap } from './panchangam_festivals';
export type { DayFestival } from './panchangam_day_types';
export { _rasiNakshatraText } from './dailyExtras';
export type { DailyExtras, DailyExtrasInput } from './dailyExtras';
export type { LimbSpan, PadaRecord, Paksha, PanchangamDay, PlanetPlace, PlanetPositions } from './panchangam_day_types';
export {
  BAD_YOGA_IDX,
  CHANDRA_GOCHARA_GOOD,
  GOOD_NAKSHATRA_IDX,
  GOOD_TITHI_IDX,
  NAKSHATRA_INFO,
  RASI_TA,
  VARA_VAZHIPADU,
  WEEKDAYS_TA,
  YOGA_DESC,
} from '../data/panchangam_day_tables';

export { addDays, formatDate, formatTime, jdFromDate, jdToLocalDate, weekdayOf } from './daily_time';
export type { CivilDate } from './daily_time';
export { KARANA_CHARA, KARANA_STHIRA, NAKSHATRA_TA, TAMIL_MONTHS, TAMIL_YEARS, TITHI_KRISHNA, TITHI_SUKLA, YOGA_TA } from '../data/panchangam_names';
export {
  buildAmirthathiNakshatra,
  buildAmirthathiYogam,
  buildGowriPanchangam,
  buildHora,
  buildHoraSubdivisions,
  buildKalams,
  buildMukkunaVelai,
  buildSoolam,
  buildYoginiDisha,
  CHALDEAN_ORDER,
  findNextSunrise,
  getSubhaNerangal,
  getYoginiDisha,
} from './day_timings';
export type {
  AmirthathiNakshatra,
  AmirthathiTithi,
  GowriRow,
  HoraRecord,
  HoraRow,
  Kalams,
  MukkunaRow,
  SubHoraRow,
  SubSubHoraRow,
  YoginiDisha,
} from './day_timings';

/** The parts of the ephemeris facade this module calls (the facade module itself fits). */
export interface LimbSwe {
  swe_calc_ut: typeof swe_calc_ut;
  swe_rise_trans: typeof swe_rise_trans;
  swe_set_sid_mode: typeof swe_set_sid_mode;
}

// ---- Module state -------------------------------------------------------------------------

/** Chennai, the place of a record asked without one. */
export const DEFAULT_LAT = CHENNAI.lat;
export const DEFAULT_LNG = CHENNAI.lng;
export const DEFAULT_TZ = CHENNAI.tz;

/** Latitude (north positive) and longitude (east positive) in degrees, offset in hours, in force. */
export let LAT = DEFAULT_LAT;
export let LNG = DEFAULT_LNG;
export let TZ = DEFAULT_TZ;

/**
 * Sets the place and offset in force, each from its argument when that is a finite number and
 * back to its default otherwise. The daily record calls this first; the Tamil dates and the text
 * searches read the result until the next record.
 */
export function setModulePlace(lat: unknown, lng: unknown, tz: unknown): void {
  const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
  LAT = finite(lat) ? lat : DEFAULT_LAT;
  LNG = finite(lng) ? lng : DEFAULT_LNG;
  TZ = finite(tz) ? tz : DEFAULT_TZ;
}

/** A place and its offset: degrees north and east positive, hours east of UTC. */
export interface Place {
  lat: number;
  lng: number;
  tz: number;
}

/** The place and offset in force. */
export function placeInForce(): Place {
  return { lat: LAT, lng: LNG, tz: TZ };
}

/**
 * The Sun's sidereal sign (0-11) at the end of a civil day, by place, offset and date
 * ("13.0827,80.2707,5.5:2026-1-5"): the sunset instant depends on the place and the local day on
 * the offset, so a sign found at one place never serves another. Written on a successful lookup
 * and never changed; emptied when it grows past `SIGN_CACHE_LIMIT` (a value is only recomputed).
 */
export const _tamilRasiCache = new Map<string, number>();

/** Enough for a year of days at dozens of places, small enough for a long-lived engine. */
const SIGN_CACHE_LIMIT = 20_000;

/**
 * Part `slot` (1-8) of sunrise to sunset (or any span of two instants) cut into eight, as "HH:MM"
 * texts in the offset in force.
 */
export function slotTime(sunriseJD: number, sunsetJD: number, slot: number): { start: string; end: string } {
  return slotTimeIn(sunriseJD, sunsetJD, slot, TZ);
}

// ---- Limb quantities ---------------------------------------------------------------------

/** Sidereal longitude [0, 360) of `body` at `jd`, or null when the reply reports a failure or the call fails. */
export function getLongitude(swe: LimbSwe, body: number, jd: number): number | null {
  try {
    const r = swe.swe_calc_ut(jd, body, SEFLG_SIDEREAL);
    if (!r || typeof r.flag !== 'number' || r.flag < 0 || !Number.isFinite(r.longitude)) return null;
    return normalizeDegrees(r.longitude);
  } catch {
    return null; // an unreadable position is an unavailable quantity, not an error
  }
}

/** Elongation of the Moon from the Sun, (Moon − Sun) mod 360 in [0, 360), or null when either is unavailable. */
export function getMoonSunDiff(swe: LimbSwe, jd: number): number | null {
  const sun = getLongitude(swe, SE_SUN, jd);
  if (sun === null) return null;
  const moon = getLongitude(swe, SE_MOON, jd);
  if (moon === null) return null;
  return normalizeDegrees(moon - sun);
}

/** Sun + Moon in [0, 360), the quantity of the yogas, or null when either is unavailable. */
export function getYogaTotal(swe: LimbSwe, jd: number): number | null {
  const sun = getLongitude(swe, SE_SUN, jd);
  if (sun === null) return null;
  const moon = getLongitude(swe, SE_MOON, jd);
  if (moon === null) return null;
  return normalizeDegrees(sun + moon);
}

const getMoonLongitude = (swe: LimbSwe, jd: number) => getLongitude(swe, SE_MOON, jd);

// ---- Classification -----------------------------------------------------------------------

export interface TithiInfo {
  /** floor(elongation / 12), 0-29. */
  rawIdx: number;
  /** Index within the half, 0-14. */
  tithiIdx: number;
  /** 1-15, counted within the half. */
  number: number;
  name: string;
  paksha: Paksha;
  pakshaFull: string;
  desc: string;
  isSukla: boolean;
}

/** The tithi of an elongation in degrees [0, 360); exactly 180 is the first of the waning half. */
export function getTithiPackedInfo(elongation: number): TithiInfo {
  const rawIdx = Math.min(29, Math.max(0, Math.floor(elongation / 12)));
  const tithiIdx = rawIdx % 15;
  const isSukla = elongation < 180;
  const number = tithiIdx + 1;
  return {
    rawIdx,
    tithiIdx,
    number,
    name: isSukla ? TITHI_SUKLA[tithiIdx] : TITHI_KRISHNA[tithiIdx],
    paksha: isSukla ? 'சுக்ல' : 'கிருஷ்ண',
    pakshaFull: isSukla ? 'சுக்ல பக்ஷம் (வளர்பிறை)' : 'கிருஷ்ண பக்ஷம் (தேய்பிறை)',
    desc: `${isSukla ? 'வளர்பிறை' : 'தேய்பிறை'} ${number}வது திதி`,
    isSukla,
  };
}

/**
 * The karana of an elongation in degrees [0, 360): `number` is k = floor(elongation / 6), 0-59
 * (the record shows k + 1). k 0 is கிம்ஸ்துகனம், 57-59 the other fixed three, 1-56 the moving seven
 * eight times over.
 */
export function getKarana(elongation: number): { name: string; number: number } {
  const k = Math.min(59, Math.max(0, Math.floor(elongation / 6)));
  if (k === 0) return { name: KARANA_STHIRA[3], number: k };
  if (k >= 57) return { name: KARANA_STHIRA[k - 57], number: k };
  return { name: KARANA_CHARA[(k - 1) % 7], number: k };
}

/** One star's width in degrees, 13°20′. */
const NAK_WIDTH = 360 / 27;
/** One pada's width in degrees, 3°20′. */
const PADA_WIDTH = 360 / 108;

/** Yoga index 0-26 of a Sun + Moon total. */
export function yogaIndexOf(total: number): number {
  return Math.floor(total / NAK_WIDTH) % 27;
}

// ---- Limb searches ------------------------------------------------------------------------

/** Each window spans 30 hours: every limb lasts less, so the window holds its boundary. */
const WINDOW = 30 / 24;
/** Sixty halvings of 30 hours reach the limit of double precision. */
const HALVINGS = 60;
/** The limb is classified 86.4 s after the anchor. */
const CLASSIFY_AFTER = 0.001;

type Quantity = (swe: LimbSwe, jd: number) => number | null;

// The Moon's mean daily motion (degrees per day), 13.18, which starts the pada guesses.
const MOON_RATE = 13.18;
/** How each limb's quantity is made of the Moon and the Sun, for its guesses. */
const MIX = new Map<Quantity, LimbMix>([
  [getMoonSunDiff, { moon: 1, sun: -1 }],
  [getMoonLongitude, { moon: 1, sun: 0 }],
  [getYogaTotal, { moon: 1, sun: 1 }],
]);

/**
 * The instant at which the limb in force 0.001 day after `anchor` ends (`forward`) or began,
 * by exactly 60 halvings of a 30-hour window on that side of the anchor; null when a reading
 * is unavailable. Readings are unwrapped against the reference so a crossing of 360 counts.
 * The backward window closes at the classifying instant rather than at the anchor, so a limb
 * that began within those 86.4 s still has its start inside the window. Where the window can be
 * read throughout, the answer may come as a bracket (see `Crossing`).
 */
function limbBoundary(swe: LimbSwe, anchor: number, quantity: Quantity, width: number, forward: boolean): Crossing {
  // Lahiri for this search's own readings, whatever mode another computation left behind.
  try {
    swe.swe_set_sid_mode(SE_SIDM_LAHIRI, 0, 0);
  } catch {
    return exactCrossing(null);
  }
  const q0 = quantity(swe, anchor + CLASSIFY_AFTER);
  if (q0 === null) return exactCrossing(null);
  const i = Math.floor(q0 / width);
  const target = (forward ? i + 1 : i) * width;
  const unwrapped = (t: number): number | null => {
    let q = quantity(swe, t);
    if (q === null) return null;
    if (forward && q < q0 - 180) q += 360;
    if (!forward && q > q0 + 180) q -= 360;
    return q;
  };
  const lowerSide = (t: number): boolean | null => {
    const q = unwrapped(t);
    return q === null ? null : q < target;
  };
  const [lo, hi] = forward ? [anchor, anchor + WINDOW] : [anchor - WINDOW, anchor + CLASSIFY_AFTER];
  // The quantity rises steadily, so the crossing can be guessed; only where every reading of the
  // window can be taken (a failing one ends the plain search with null).
  const mix = MIX.get(quantity);
  if (mix === undefined || !isCovered(lo, hi)) return exactCrossing(bisect(lo, hi, lowerSide, HALVINGS));
  return crossingSearch(quantity, target, lo, hi, lowerSide, () => limbCrossing(swe, mix, anchor + CLASSIFY_AFTER, q0, target, forward));
}

/** The exact answer of a crossing, searched where only its bracket is known. */
function exactly(c: Crossing): number | null {
  return c.low < c.high ? c.exact() : c.at;
}

/**
 * A crossing found in the running scope: the guess it was searched with, and either the two
 * exact readings either side that certified it (`before` < `after`) or the bracket of its answer.
 */
interface LimbCrossing {
  guess: number;
  at: number;
  before: number;
  after: number;
  /** True while only the bracket [before, after] of the answer is known. */
  bracket: boolean;
}

/**
 * The bisection of [lo, hi] for the instant `quantity` reaches `target` (`lowerSide` true before
 * it), guessed by `guess`, for a window whose every reading can be taken. A guess that comes with
 * a bracket inside the window answers with that bracket, and the bisection runs only when the
 * answer is asked exactly. A crossing found earlier in the memo scope (yesterday's end is
 * today's start, a tithi's end a karana's, a pada's crossing again the next day) is taken up
 * where it holds for this window: a bracket inside it, or two certifying readings, already taken,
 * that still certify; no new reading is made. The exact answer is the plain bisection's either way.
 */
function crossingSearch(
  quantity: Quantity,
  target: number,
  lo: number,
  hi: number,
  lowerSide: (t: number) => boolean | null,
  guess: () => GuessedCrossing | number | null,
): Crossing {
  const crossings = scopeStore('limb crossings', () => new Map<Quantity, Map<number, LimbCrossing>>());
  const known = crossings?.get(quantity);
  const key = crossingKey(target);
  const seen = known?.get(key);
  const keep = (c: LimbCrossing) => {
    if (crossings === null) return;
    const byTarget = crossings.get(quantity) ?? new Map<number, LimbCrossing>();
    if (byTarget.size >= CROSSINGS_KEPT && !byTarget.has(key)) byTarget.clear();
    byTarget.set(key, c);
    crossings.set(quantity, byTarget);
  };
  const search = (first: number | null | undefined): number | null => {
    const r = bisectWithChange(lo, hi, lowerSide, HALVINGS, first);
    if (r.known !== null && typeof first === 'number' && r.at !== null) {
      keep({ guess: first, at: r.at, before: r.known.before, after: r.known.after, bracket: false });
    }
    return r.at;
  };
  if (seen !== undefined && lo < seen.before && seen.after < hi) {
    if (seen.bracket) return { at: seen.at, low: seen.before, high: seen.after, exact: () => search(seen.guess) };
    if (lowerSide(seen.before) === true && lowerSide(seen.after) === false) {
      return exactCrossing(bisectWithChange(lo, hi, lowerSide, HALVINGS, seen.guess).at);
    }
  }
  const g = guess();
  const first = typeof g === 'number' || g === null ? g : g.guess;
  const bracket = typeof g === 'number' || g === null ? null : g.bracket;
  if (bracket !== null && first !== null && lo < bracket.low && bracket.high < hi) {
    keep({ guess: first, at: first, before: bracket.low, after: bracket.high, bracket: true });
    return { at: first, low: bracket.low, high: bracket.high, exact: () => search(first) };
  }
  return exactCrossing(search(first));
}

/** Enough crossings of one quantity for a month of days, few enough for a year. */
const CROSSINGS_KEPT = 400;

/** The boundary a target stands for, the same for 360° and 0°. */
function crossingKey(target: number): number {
  return Math.round(normalizeDegrees(target) * 1e6) % 360_000_000;
}

/** The text of an end instant in the offset in force, "--:--" when the search failed. */
function endText(jd: number | null): string {
  return jd === null ? '--:--' : (formatTime(jd, TZ) as string);
}

const TITHI_WIDTH = 12;
const KARANA_WIDTH = 6;

/** End of the tithi in force at `anchor` + 0.001 day (Julian day UT), or null. */
export function findTithiEndJD(swe: LimbSwe, anchor: number): number | null {
  return exactly(limbBoundary(swe, anchor, getMoonSunDiff, TITHI_WIDTH, true));
}
/** Start of the tithi in force at `anchor` + 0.001 day, or null. */
export function findTithiStartJD(swe: LimbSwe, anchor: number): number | null {
  return exactly(limbBoundary(swe, anchor, getMoonSunDiff, TITHI_WIDTH, false));
}
/** "HH:MM" in the offset in force of the tithi's end, or "--:--". */
export function findTithiEnd(swe: LimbSwe, anchor: number): string {
  return endText(findTithiEndJD(swe, anchor));
}

export function findKaranaEndJD(swe: LimbSwe, anchor: number): number | null {
  return exactly(limbBoundary(swe, anchor, getMoonSunDiff, KARANA_WIDTH, true));
}
export function findKaranaStartJD(swe: LimbSwe, anchor: number): number | null {
  return exactly(limbBoundary(swe, anchor, getMoonSunDiff, KARANA_WIDTH, false));
}
export function findKaranaEnd(swe: LimbSwe, anchor: number): string {
  return endText(findKaranaEndJD(swe, anchor));
}

export function findNakshatraEndJD(swe: LimbSwe, anchor: number): number | null {
  return exactly(limbBoundary(swe, anchor, getMoonLongitude, NAK_WIDTH, true));
}
export function findNakshatraStartJD(swe: LimbSwe, anchor: number): number | null {
  return exactly(limbBoundary(swe, anchor, getMoonLongitude, NAK_WIDTH, false));
}
export function findNakshatraEnd(swe: LimbSwe, anchor: number): string {
  return endText(findNakshatraEndJD(swe, anchor));
}

export function findYogaEndJD(swe: LimbSwe, anchor: number): number | null {
  return exactly(limbBoundary(swe, anchor, getYogaTotal, NAK_WIDTH, true));
}
export function findYogaStartJD(swe: LimbSwe, anchor: number): number | null {
  return exactly(limbBoundary(swe, anchor, getYogaTotal, NAK_WIDTH, false));
}
export function findYogaEnd(swe: LimbSwe, anchor: number): string {
  return endText(findYogaEndJD(swe, anchor));
}

/**
 * The instant in [lo, hi] at which the Moon's longitude reaches `targetLon`, by exactly 60
 * halvings; readings below refLon − 180 count as past 360. A reading that is unavailable ends
 * the search at that midpoint.
 */
export function findLonCrossingJD(
  swe: LimbSwe,
  lo: number,
  hi: number,
  refLon: number,
  targetLon: number,
  from?: { jd: number; lon: number; rate?: number },
  near?: { jd: number; lon: number } | null,
): number {
  const c = lonCrossing(swe, lo, hi, refLon, targetLon, from, near);
  return exactly(c.crossing) ?? c.lastMid();
}

/** `findLonCrossingJD` as a crossing (see `Crossing`), with the last midpoint read for a search that ends unread. */
function lonCrossing(
  swe: LimbSwe,
  lo: number,
  hi: number,
  refLon: number,
  targetLon: number,
  from?: { jd: number; lon: number; rate?: number },
  near?: { jd: number; lon: number } | null,
): { crossing: Crossing; lastMid: () => number } {
  let lastMid = (lo + hi) / 2;
  const unwrapped = (t: number): number | null => {
    const q = getMoonLongitude(swe, t);
    return q === null ? null : q < refLon - 180 ? q + 360 : q;
  };
  const lowerSide = (t: number) => {
    lastMid = t;
    const q = unwrapped(t);
    return q === null ? null : q < targetLon;
  };
  const last = () => lastMid;
  // `from`, a known (instant, unwrapped longitude), starts a guess where every reading can be taken;
  // `near`, the Moon read at an instant of the same day, lends the guess the curves drawn there.
  if (!from || !isCovered(lo, hi)) return { crossing: exactCrossing(bisect(lo, hi, lowerSide, HALVINGS)), lastMid: last };
  const mix = MIX.get(getMoonLongitude)!;
  const guess = () => {
    const at = near ? { jd: near.jd, lon: near.lon < refLon - 180 ? near.lon + 360 : near.lon } : { jd: lo, lon: refLon };
    return (
      limbCrossing(swe, mix, at.jd, at.lon, targetLon, near ? targetLon > at.lon : true) ??
      secantGuess(unwrapped, targetLon, from.jd, from.lon, from.rate ?? MOON_RATE)
    );
  };
  return { crossing: crossingSearch(getMoonLongitude, targetLon, lo, hi, lowerSide, guess), lastMid: last };
}

/** The pada rows of a star from the five instants that bound its padas, in an offset of `tz` hours. */
function padaRecords(bounds: readonly number[], tz: number): PadaRecord[] {
  return [1, 2, 3, 4].map((pada) => ({
    pada,
    startDate: formatDate(bounds[pada - 1], tz) as string,
    startTime: formatTime(bounds[pada - 1], tz) as string,
    endDate: formatDate(bounds[pada], tz) as string,
    endTime: formatTime(bounds[pada], tz) as string,
  }));
}

/**
 * The four padas of star `nakIdx` (0-26) that runs from `startJD` to `endJD`, with dates and
 * times in an offset of `tz` hours; null when either instant is absent.
 */
export function getNakshatraPadas(
  swe: LimbSwe,
  nakIdx: number,
  startJD: number | null | undefined,
  endJD: number | null | undefined,
  tz: number,
  near?: { jd: number; lon: number } | null,
): PadaRecord[] | null {
  const bounds = nakshatraPadaCrossings(swe, nakIdx, startJD, endJD, near);
  return bounds === null ? null : padaRecords(bounds.map((c) => exactly(c.crossing) ?? c.lastMid()), tz);
}

/**
 * The three crossings (see `Crossing`) inside the four padas of star `nakIdx` (0-26) running from
 * `startJD` to `endJD` (Julian days UT); null when either is absent or the sidereal mode cannot be
 * set. `near`, where given, is the Moon's longitude at an instant within the star (the record's
 * own moment), whose curves the guesses then share with the limb searches of that moment. The
 * answers do not depend on the star's ends as long as each lies between them: a pada's crossing
 * is the instant its readings change, whatever window it is bisected in.
 */
function nakshatraPadaCrossings(
  swe: LimbSwe,
  nakIdx: number,
  startJD: number | null | undefined,
  endJD: number | null | undefined,
  near?: { jd: number; lon: number } | null,
): Array<{ crossing: Crossing; lastMid: () => number }> | null {
  if (typeof startJD !== 'number' || typeof endJD !== 'number') return null;
  try {
    swe.swe_set_sid_mode(SE_SIDM_LAHIRI, 0, 0);
  } catch {
    return null;
  }
  const refLon = nakIdx * NAK_WIDTH;
  const fixed = (jd: number) => ({ crossing: exactCrossing(jd), lastMid: () => jd });
  const bounds = [fixed(startJD)];
  // Each pada's guess starts from the one before: the star's start (where the Moon is at the
  // star's first degree; a reading there may fall a hair before it, on the far side of 0°), then
  // the last crossing.
  // The first step goes at the Moon's mean rate through this star.
  const rate = endJD > startJD ? NAK_WIDTH / (endJD - startJD) : MOON_RATE;
  let from = { jd: startJD, lon: refLon, rate };
  for (let p = 1; p <= 3; p++) {
    const target = refLon + p * PADA_WIDTH;
    const c = lonCrossing(swe, startJD, endJD, refLon, target, from, near);
    bounds.push(c);
    // Only a guess (where no curve gives one) starts from the crossing before: inside its bracket will do.
    from = { jd: c.crossing.at ?? c.lastMid(), lon: target, rate };
  }
  bounds.push(fixed(endJD));
  return bounds;
}

// ---- Tamil solar calendar -----------------------------------------------------------------


/**
 * The Sun's sidereal sign 0-11 at the sunset of a civil date at `place` (the place in force unless
 * given), or null when the ephemeris cannot be read (none given, a failing call; failures are not
 * cached). The sunset is the first after local midnight of the date, as the daily record finds
 * its own; where the Sun does not set that day (polar day or night) the day ends at 18:00 local
 * time, the daily record's own sunset there, so the months run on through the polar season.
 *
 * The month of a civil day is the sign at its sunset, not at its sunrise: published Tamil
 * calendars begin a month on the day of the sankranti when the Sun enters the sign before
 * sunset, and on the next day when it enters after sunset. `noonSun`, where given, is the Sun's
 * sidereal longitude (degrees) at the date's local noon, which settles the sign without the
 * sunset where the Sun stands well inside one (see NOON_SIGN_MARGIN).
 */
export function _sunRasiAtSunset(
  swe: LimbSwe | null | undefined,
  year: number,
  month: number,
  day: number,
  place: Place = placeInForce(),
  noonSun?: number | null,
): number | null {
  if (!swe) return null;
  const key = `${place.lat},${place.lng},${place.tz}:${year}-${month}-${day}`;
  const cached = _tamilRasiCache.get(key);
  if (cached !== undefined) return cached;
  const sign = signOfNoonSun(noonSun, place) ?? signAtDayEnd(swe, year, month, day, place);
  if (sign === null) return null;
  if (_tamilRasiCache.size >= SIGN_CACHE_LIMIT) _tamilRasiCache.clear();
  _tamilRasiCache.set(key, sign);
  return sign;
}

function signAtDayEnd(swe: LimbSwe, year: number, month: number, day: number, place: Place): number | null {
  const sun = sunAtDayEnd(swe, year, month, day, place);
  return sun === null ? null : Math.floor(sun / 30) % 12;
}

/**
 * The Sun's sidereal rate over 1850-2150 stays below 1.02° a day; twice that (a test reads it).
 * Below STEADY_SUNSET_MAX_LAT a date's sunset, the first after its local midnight, lies within
 * 0.52 day of its local noon, so the Sun at noon this far from a sign's edges is in the sign it
 * sets in.
 */
export const SUN_MAX_RATE = 2.04;
const NOON_SIGN_MARGIN = SUN_MAX_RATE * 0.52;

/** The Sun's sign at the sunset of a date from its longitude `noonSun` at the date's local noon, where that settles it; null otherwise. */
function signOfNoonSun(noonSun: number | null | undefined, place: Place): number | null {
  if (typeof noonSun !== 'number' || !Number.isFinite(noonSun) || !(Math.abs(place.lat) < STEADY_SUNSET_MAX_LAT)) return null;
  const into = noonSun - 30 * Math.floor(noonSun / 30);
  return into > NOON_SIGN_MARGIN && into < 30 - NOON_SIGN_MARGIN ? Math.floor(noonSun / 30) % 12 : null;
}

/** The Sun's sidereal longitude at the end of a civil day, as `_sunRasiAtSunset` reads it; null when unreadable. */
function sunAtDayEnd(swe: LimbSwe, year: number, month: number, day: number, place: Place): number | null {
  try {
    swe.swe_set_sid_mode(SE_SIDM_LAHIRI, 0, 0);
    const start = jdFromDate(year, month, day, 0, place.tz);
    const end = riseSetAfter(swe, start, SE_CALC_SET, place.lat, place.lng) ?? jdFromDate(year, month, day, 18, place.tz);
    return getLongitude(swe, SE_SUN, end);
  } catch {
    return null; // the Tamil date never fails; an unreadable day simply is not counted
  }
}

/** Days looked back for the month's first day: more than any solar month holds. */
const LOOK_BACK_DAYS = 35;

export interface TamilDate {
  /** Day of the Tamil month, 1-36. */
  tamilDate: number;
  tamilMonthName: string;
}

/**
 * The Tamil month and day of a civil date at `place` (the place in force unless given): the month
 * is the Sun's sign at the date's sunset, the day one more than the number of directly preceding
 * days (at most 35) whose sunset fell in the same sign. Never fails: when the ephemeris cannot
 * give the date's own sign it gives day 1 of சித்திரை; an unreadable earlier day ends the count.
 * `noonSun`, where given, is the Sun's sidereal longitude at the date's local noon (see
 * `_sunRasiAtSunset`).
 */
export function getTamilDate(
  year: number,
  month: number,
  day: number,
  swe?: LimbSwe | null,
  place: Place = placeInForce(),
  noonSun?: number | null,
): TamilDate {
  const cur = _sunRasiAtSunset(swe, year, month, day, place, noonSun);
  if (cur === null) return { tamilDate: 1, tamilMonthName: TAMIL_MONTHS[0] };
  const date: CivilDate = { year, month, day };
  /** True when the day `i` days back ends in another sign (or cannot be read). */
  const otherSign = (i: number) => {
    const d = addDays(date, -i);
    return _sunRasiAtSunset(swe, d.year, d.month, d.day, place) !== cur;
  };
  const midnight = jdFromDate(year, month, day, 0, place.tz);
  if (swe && Math.abs(place.lat) < STEADY_SUNSET_MAX_LAT && isCovered(midnight - LOOK_BACK_DAYS - 1, midnight + 1)) {
    // The count's first guess from the Sun at the date's sunset, or at its noon where that was given.
    const sun = typeof noonSun === 'number' && Number.isFinite(noonSun) ? noonSun : sunAtDayEnd(swe, year, month, day, place);
    return { tamilDate: firstOtherSign(otherSign, sun, cur, midnight), tamilMonthName: TAMIL_MONTHS[cur] };
  }
  let n = 1;
  for (let i = 1; i <= LOOK_BACK_DAYS; i++) {
    if (otherSign(i)) break;
    n++;
  }
  return { tamilDate: n, tamilMonthName: TAMIL_MONTHS[cur] };
}

/**
 * Below this latitude the Sun sets every day, and the Sun's sign at each day's sunset only moves
 * on: back from a date, the days of its sign come first and then only days of other signs.
 */
const STEADY_SUNSET_MAX_LAT = 60;
/** The Sun's mean daily motion, degrees. */
const SUN_RATE = 0.98564736;
/** Daily motion of the Sun's mean anomaly, degrees, and the anomaly at JD 2451545.0. */
const SUN_ANOMALY_RATE = 0.98560028;
const SUN_ANOMALY_J2000 = 357.52911;
const RAD = Math.PI / 180;

/**
 * The Sun's mean daily motion (degrees) over the `degrees` it moved up to `jd`: its rate, from the
 * equation of centre, halfway back. It runs from about 0.953 (early July) to 1.019 (early January),
 * so a month's first day guessed at the mean rate misses by a day or two near the month's end.
 */
function sunRateBack(jd: number, degrees: number): number {
  const m = (SUN_ANOMALY_J2000 + SUN_ANOMALY_RATE * (jd - degrees / (2 * SUN_RATE) - 2451545)) * RAD;
  return SUN_RATE + SUN_ANOMALY_RATE * RAD * (1.914602 * Math.cos(m) + 0.039986 * Math.cos(2 * m));
}

/**
 * The fewest days back (1-35) whose sunset is in another sign than `sign`, or 36 when none is,
 * where the days back are first of the sign and then not (see STEADY_SUNSET_MAX_LAT): the days
 * either side of a guess from the Sun's longitude `sun` at the date's own sunset, then halving.
 * The count it gives is the one of reading day by day back.
 */
function firstOtherSign(otherSign: (i: number) => boolean, sun: number | null, sign: number, jd: number): number {
  // otherSign(lo) is false (0 is the date itself), otherSign(hi) true (36 stands for "none").
  let lo = 0;
  let hi = LOOK_BACK_DAYS + 1;
  if (sun !== null) {
    const since = sun - sign * 30;
    const g = Math.min(LOOK_BACK_DAYS, Math.max(1, Math.floor(since / sunRateBack(jd, since)) + 1));
    if (otherSign(g)) {
      hi = g;
      if (g - 1 > lo && !otherSign(g - 1)) lo = g - 1;
    } else {
      lo = g;
      if (g + 1 < hi && otherSign(g + 1)) hi = g + 1;
    }
  }
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (otherSign(mid)) hi = mid;
    else lo = mid;
  }
  return hi;
}

/**
 * The name of the Tamil year of the sixty-year cycle holding a civil month (`month` 1-12). The
 * name changes on 1 April, not on the day the Sun enters மேஷம் (about 14 April).
 */
export function getTamilYear(year: number, month: number): string {
  const base = month >= 4 ? year : year - 1;
  return TAMIL_YEARS[(((base - 1987) % 60) + 60) % 60];
}

// ---- The daily record -----------------------------------------------------------------------

/** Days from either end of the covered range within which the record computes every upagraha. */
const WHOLE_UPAGRAHAS_NEAR_END_DAYS = 2;

/** The extras of the daily record (see `dailyExtrasIn`), with the change time in the offset in force. */
export function computeDailyExtras(swe: ExtrasSwe, input: DailyExtrasInput): DailyExtras {
  return dailyExtrasIn(swe, input, TZ);
}

/**
 * The daily panchangam of a civil date (`month` 1-12) at a place: the limbs in force 86.4 s after
 * sunrise with their spans, the day's timing tables, the planets at local noon, upagrahas,
 * festivals and the extras. `lat`, `lng` (degrees, north and east positive) and `tz` (hours east
 * of UTC) fall back to Chennai, +5:30, unless finite; they stay in force after the call.
 * `festivals` is a table keyed "YYYY-MM-DD" (or an empty map). Ephemeris errors of the sunrise and
 * sunset searches and of the noon panchang pass through; a failure of the extras leaves them out.
 * A date part that is not a whole number throws; a day past the month's end counts on into the next.
 */
export function calculateFullDay(
  swe: PanchangEphemeris,
  year: number,
  month: number,
  day: number,
  festivals: FestivalMap | null | undefined,
  lat?: number,
  lng?: number,
  tz?: number,
): PanchangamDay {
  for (const [what, v] of [['year', year], ['month', month], ['day', day]] as const) {
    if (!Number.isInteger(v)) throw new Error(`${what} must be a whole number, got ${String(v)}`);
  }
  // Absent (undefined) takes the default place; a given value must be a real place and offset.
  checkPlaceValue('lat', lat);
  checkPlaceValue('lng', lng);
  checkPlaceValue('tz', tz);
  setModulePlace(lat, lng, tz);
  swe.swe_set_sid_mode(SE_SIDM_LAHIRI, 0, 0);
  const jdNoon = jdFromDate(year, month, day, 12, TZ);
  const jdMidnight = jdFromDate(year, month, day, 0, TZ);
  // Where the Sun does not rise or set, the day runs 06:00 to 18:00 local time.
  const sunriseJD = bodyEvent(swe, SE_SUN, SE_CALC_RISE, jdNoon - 0.5, LAT, LNG) ?? jdFromDate(year, month, day, 6, TZ);
  const sunsetJD = bodyEvent(swe, SE_SUN, SE_CALC_SET, jdNoon - 0.5, LAT, LNG) ?? jdFromDate(year, month, day, 18, TZ);

  const jdCalc = sunriseJD + CLASSIFY_AFTER;
  const elong = getMoonSunDiff(swe, jdCalc) ?? 0;
  const moonLon = getLongitude(swe, SE_MOON, jdCalc);
  const sunLon = getLongitude(swe, SE_SUN, jdCalc);
  const sky = moonLon !== null && sunLon !== null ? { moon: moonLon, sun: sunLon } : null;

  const sunriseMin = (sunriseJD - jdMidnight) * 1440;
  const sunsetMin = (sunsetJD - jdMidnight) * 1440;
  // Upagrahas at midday, on the place's own clock (the core's fixed +5:30 would misplace the
  // kala lagna by the difference of the offsets anywhere else). Only the members the record reads,
  // but near the ends of the covered range all of them, so a reading that fails there still does.
  const upaArgs = [TZ, { year, month, day }, sunriseMin, sunsetMin, (sunriseMin + sunsetMin) / 2] as const;
  const upa: DailyUpagrahas = isCovered(jdNoon - WHOLE_UPAGRAHAS_NEAR_END_DAYS, jdNoon + WHOLE_UPAGRAHAS_NEAR_END_DAYS)
    ? dailyUpagrahasInZone(swe, ...upaArgs, LAT, LNG)
    : upagrahasInZone(swe, ...upaArgs, { longitude: sunLon ?? 0 }, LAT, LNG);
  const noon = calculatePanchangForDay(swe, year, month, day, 12, 0, LAT, LNG, TZ);

  const tithi = getTithiPackedInfo(elong);
  const karana = getKarana(elong);
  const nakIdx = sky ? starIndex(sky.moon) : 0;
  const yogaIdx = sky ? yogaIndexOf(normalizeDegrees(sky.sun + sky.moon)) : 0;
  const weekday = weekdayOf(year, month, day);

  // The searches classify 0.001 day after their anchor; anchored at sunrise they classify at
  // jdCalc, the instant of the record's own limbs. Anchored at jdCalc they would classify 86.4 s
  // later, and a limb ending in between (the new moon of 2026-12-09 06:21:51 at Chennai, sunrise
  // 06:19:40) would show one limb's name with the next one's span.
  const ends = {
    tEnd: limbBoundary(swe, sunriseJD, getMoonSunDiff, TITHI_WIDTH, true),
    tStart: limbBoundary(swe, sunriseJD, getMoonSunDiff, TITHI_WIDTH, false),
    nEnd: limbBoundary(swe, sunriseJD, getMoonLongitude, NAK_WIDTH, true),
    nStart: limbBoundary(swe, sunriseJD, getMoonLongitude, NAK_WIDTH, false),
    yEnd: limbBoundary(swe, sunriseJD, getYogaTotal, NAK_WIDTH, true),
    yStart: limbBoundary(swe, sunriseJD, getYogaTotal, NAK_WIDTH, false),
    kEnd: limbBoundary(swe, sunriseJD, getMoonSunDiff, KARANA_WIDTH, true),
    kStart: limbBoundary(swe, sunriseJD, getMoonSunDiff, KARANA_WIDTH, false),
  };

  const nextSunriseJD = findNextSunrise(swe, sunriseJD, LAT, LNG);
  const gowriPanchangam = buildGowriPanchangam(weekday);
  const subhaNerangal = getSubhaNerangal(weekday);

  const planetPositions = planetPositionsOf((body) => getLongitude(swe, body, jdNoon));

  const tamil = getTamilDate(year, month, day, swe, placeInForce(), getLongitude(swe, SE_SUN, jdNoon));
  const dateKey = `${year}-${two(month)}-${two(day)}`;
  const auspicious = computeAuspicious(tithi.tithiIdx, tithi.paksha, nakIdx, yogaIdx);
  const specialNote = getSpecialNote(tithi.tithiIdx, tithi.paksha, nakIdx);
  const info = NAKSHATRA_INFO[nakIdx];

  // The pada crossings, bisected inside the star's span wherever its ends lie in their brackets.
  const padaCrossings = nakshatraPadaCrossings(swe, nakIdx, ends.nStart.at, ends.nEnd.at, sky ? { jd: jdCalc, lon: sky.moon } : null);
  const inner = padaCrossings === null ? [] : padaCrossings.slice(1, 4);
  // Every member of the record made of a crossing, from the crossings' instants as `at` reads them.
  const crossingParts = (at: (c: Crossing) => number | null) => {
    const v = {
      tStart: at(ends.tStart), tEnd: at(ends.tEnd), nStart: at(ends.nStart), nEnd: at(ends.nEnd),
      yStart: at(ends.yStart), yEnd: at(ends.yEnd), kStart: at(ends.kStart), kEnd: at(ends.kEnd),
    };
    const padaBounds = padaCrossings === null ? null : [v.nStart as number, ...inner.map((c) => at(c.crossing) ?? c.lastMid()), v.nEnd as number];
    return {
      tithiSpan: limbSpanIn(v.tStart, v.tEnd, TZ),
      nakshatraSpan: limbSpanIn(v.nStart, v.nEnd, TZ),
      padas: padaBounds === null ? null : padaRecords(padaBounds, TZ),
      naligaiKaalam: getNaligaiKaalam(swe, v.nStart, nakIdx, TZ),
      yogaSpan: limbSpanIn(v.yStart, v.yEnd, TZ),
      karanaSpan: limbSpanIn(v.kStart, v.kEnd, TZ),
      amirthathiYogam: buildAmirthathiYogam(noon.amirthadiYoga, v.tStart, v.tEnd, jdMidnight, TZ),
      amirthathiNakshatra: buildAmirthathiNakshatra(moonLon === null ? null : nakIdx, weekday, v.nStart, v.nEnd, jdMidnight, TZ),
      yoginiDisha: buildYoginiDisha(tithi, v.tEnd, endText(v.tEnd), nextSunriseJD, TZ),
    };
  };
  const parts = settledParts([...Object.values(ends), ...inner.map((c) => c.crossing)], crossingParts);

  const record: PanchangamDay = {
    date: day,
    weekday: WEEKDAYS_TA[weekday],
    ...tamil,
    tithi: {
      name: tithi.name,
      number: tithi.number,
      ...parts.tithiSpan,
      paksha: tithi.paksha,
      pakshaFull: tithi.pakshaFull,
      description: tithi.desc,
    },
    nakshatra: {
      name: NAKSHATRA_TA[nakIdx],
      number: nakIdx + 1,
      ...parts.nakshatraSpan,
      pada: sky ? padaOf(sky.moon) : 1,
      padas: parts.padas,
      deity: info.deity,
      quality: info.quality,
      suitable: info.suitable,
      avoid: info.avoid,
      naligaiKaalam: parts.naligaiKaalam,
    },
    yoga: {
      name: YOGA_TA[yogaIdx],
      number: yogaIdx + 1,
      ...parts.yogaSpan,
      quality: BAD_YOGA_IDX.has(yogaIdx) ? 'அசுப யோகம்' : 'சுப யோகம்',
      description: YOGA_DESC[yogaIdx],
    },
    karana: { name: karana.name, number: karana.number + 1, ...parts.karanaSpan },
    sunrise: formatTime(sunriseJD, TZ) as string,
    sunset: formatTime(sunsetJD, TZ) as string,
    moonrise: moonEventText(swe, SE_CALC_RISE, jdMidnight, LAT, LNG, TZ),
    moonset: moonEventText(swe, SE_CALC_SET, jdMidnight, LAT, LNG, TZ),
    ...buildKalams(sunriseJD, sunsetJD, nextSunriseJD, weekday, TZ),
    planetPositions,
    upagrahaPositions: { gulika: placeOf(upa.GULIKA.longitude), mandi: placeOf(upa.MANDI.longitude) },
    mrithyu: spanText(upa.MRITHYU),
    kalam: spanText(upa.KALAM),
    arthaPragana: spanText(upa.ARTHA_PRAGANA),
    lagnaTimes: noon.lagna12 ?? [],
    ...parts.amirthathiYogam,
    soolam: buildSoolam(noon.varaSulai, weekday),
    muhoorthas15: noon.muhoorthas ?? [],
    ...parts.amirthathiNakshatra,
    hora: buildHora(sunriseMin, sunsetMin, weekday),
    yoginiDisha: parts.yoginiDisha,
    gowriPanchangam,
    subhaNerangal,
    mukkunaVelai: buildMukkunaVelai(weekday),
    festivals: detectFestivals(tithi.tithiIdx, tithi.paksha, nakIdx, weekday, tamil.tamilDate, festivals, dateKey),
    ...holidayOf(festivals, dateKey),
    isAuspicious: auspicious.isAuspicious,
    auspiciousReason: auspicious.reason,
    isSuklaPaksha: tithi.isSukla,
    ...(specialNote === undefined ? {} : { specialNote }),
    _tithiIdx: tithi.tithiIdx,
    _paksha: tithi.paksha,
    _nakIdx: nakIdx,
    _weekday: weekday,
  };

  try {
    if (moonLon === null) throw new Error('no Moon longitude at sunrise');
    const extras = computeDailyExtras(swe, {
      sunriseJD,
      nextSunriseJD,
      moonLon,
      weekdayNum: weekday,
      tithiIdx: tithi.tithiIdx,
      paksha: tithi.paksha,
      nakIdx,
      subhaNerangal,
      gowriPanchangam,
      specialNote: specialNote ?? null,
    });
    return { ...record, ...extras };
  } catch (e) {
    console.error('[daily extras]', failureMessage(e));
    return record;
  }
}

/** Days either side of a date within which every reading of its daily record is covered. */
const WHOLE_RECORD_MARGIN_DAYS = 60;

/**
 * The tithi of `calculateFullDay` for a civil date at the default place, read alone: the sunrise
 * search and the two longitudes the record classifies at, in the record's own steps, leaving the
 * default place in force as the record does. Null where only the whole record can tell: a date
 * within WHOLE_RECORD_MARGIN_DAYS of either end of the covered range, where the record may fail,
 * or a reading that fails. Ephemeris errors of the sunrise search pass through.
 */
export function defaultPlaceTithi(swe: PanchangEphemeris, year: number, month: number, day: number): TithiInfo | null {
  if (![year, month, day].every(Number.isInteger)) return null;
  setModulePlace(undefined, undefined, undefined);
  const jdNoon = jdFromDate(year, month, day, 12, TZ);
  if (!isCovered(jdNoon - WHOLE_RECORD_MARGIN_DAYS, jdNoon + WHOLE_RECORD_MARGIN_DAYS)) return null;
  swe.swe_set_sid_mode(SE_SIDM_LAHIRI, 0, 0);
  const sunriseJD = bodyEvent(swe, SE_SUN, SE_CALC_RISE, jdNoon - 0.5, LAT, LNG) ?? jdFromDate(year, month, day, 6, TZ);
  const elong = getMoonSunDiff(swe, sunriseJD + CLASSIFY_AFTER);
  return elong === null ? null : getTithiPackedInfo(elong);
}
