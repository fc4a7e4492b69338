// The panchang of one local instant at one place: the five limbs with the start and end of the
// four moving ones, sunrise and sunset, hora, the twelve ascendant periods from sunrise, the
// thirty muhurtas and the other almanac readings. Sidereal positions under Lahiri; the mode is
// set before every query, so the call leaves the host at Lahiri whatever it held before.
// Sunrise and sunset are the Sun's upper limb with standard refraction, as almanacs give them.

import * as facade from '../../swe_shim';
import {
  SE_CALC_RISE,
  SE_CALC_SET,
  SE_GREG_CAL,
  SE_MOON,
  SE_SIDM_LAHIRI,
  SE_SUN,
  SEFLG_SIDEREAL,
} from '../../swe_shim';
import { MSG } from '../base/messages';
import { RASI_NAMES, RASI_SPAN } from '../data/constants';
import { HORA_LORDS_DAY, WEEKDAY_GODS, WEEKDAY_LORDS, WEEKDAYS } from '../data/panchang_tables';
import { normalizeDegrees } from './angle';
import {
  elongation,
  getChandraAvastha,
  getChandraKriya,
  getChandraVelai,
  getDayAndStarReadings,
  getHora,
  getInduLagna,
  getKaranaInfo,
  getMudakku,
  getMuhoorthas,
  getNakVaraYoga,
  getNakshatraInfo,
  getPanchaPakshi,
  getTithiInfo,
  getTithiShunya,
  getYogaInfo,
  getYogiAvayogi,
  yogaTotal,
  type MuhoorthaRow,
} from './panchang_readings';
import { starIndex } from './nakshatra_pada';
import { clockTextCut, localDayMinutes, weekdayOf } from '../base/clock_text';
import { jdToLocalStr, type PanchangEphemeris } from './panchang_time';
import { fixedText } from './round';
import { isCovered } from './coverage';
import { riseSetAfter } from './sunrise';
import { secantGuess, walkAndBisect, walkAndBisectFrom } from './search';
import { ascendantModel, ascendantModelThrough, ascendantReaches } from './ascendant_model';
import { limbGuess, type LimbMix } from './limb_guess';

export { HORA_LORDS_DAY };
export type { MuhoorthaRow, PanchangEphemeris };

/** One of the twelve ascendant periods: sign name, start and end as "DD-MM-YYYY HH:MM". */
export interface LagnaPeriod {
  rasi: string;
  start: string | null;
  end: string | null;
}

export type MomentPanchang = ReturnType<typeof buildRecord>;

type Kind = 'tithi' | 'karana' | 'yoga' | 'nakshatra';

/** Polar day or night: the clock times the daily record also uses then. */
const NO_SUNRISE_MINS = 6 * 60;
const NO_SUNSET_MINS = 18 * 60;

// Limb search: 5-minute steps, far shorter than the shortest limb (a karana, about 9 hours
// at its quickest), for up to 58 h 20 min (twice the longest tithi, yoga or star), then 30
// halvings to well under a millisecond.
const LIMB_WALK = { step: 5 / 1440, maxSteps: 700, halvings: 30 };
// Ascendant search: 2-minute steps (signs rise in 1.5 to 3 hours in the tropics), up to
// 6 h 40 min, 25 halvings.
const LAGNA_WALK = { step: 2 / 1440, maxSteps: 200, halvings: 25 };
/** The sign of a period is read this far (43.2 s) after its boundary. */
const LAGNA_PROBE = 0.0005;
/** A sign that does not end within the walk is closed after two hours. */
const LAGNA_FALLBACK = 2 / 24;

function siderealLongitude(swe: PanchangEphemeris, jd: number, body: number): number {
  swe.swe_set_sid_mode(SE_SIDM_LAHIRI, 0, 0);
  const r = swe.swe_calc_ut(jd, body, SEFLG_SIDEREAL);
  if (!(r.flag >= 0) || !Number.isFinite(r.longitude)) {
    throw new Error(MSG.engine(r.error || `no position of body ${body} at JD ${jd}`));
  }
  return normalizeDegrees(r.longitude);
}

const getSunLongitude = (swe: PanchangEphemeris, jd: number) => siderealLongitude(swe, jd, SE_SUN);
const getMoonLongitude = (swe: PanchangEphemeris, jd: number) => siderealLongitude(swe, jd, SE_MOON);

/** Index of a limb at an instant: tithi 0-29, karana 0-59, yoga and nakshatra 0-26. */
function getAngaIndex(kind: Kind, swe: PanchangEphemeris, jd: number): number {
  // The star is the Moon's alone: no reading of the Sun for it.
  if (kind === 'nakshatra') return starIndex(getMoonLongitude(swe, jd));
  const sun = getSunLongitude(swe, jd);
  const moon = getMoonLongitude(swe, jd);
  switch (kind) {
    case 'tithi':
      return Math.floor(elongation(sun, moon) / 12);
    case 'karana':
      return Math.floor(elongation(sun, moon) / 6);
    case 'yoga':
      return starIndex(yogaTotal(sun, moon));
  }
}

/** Width in degrees of one limb of each kind, and its mean daily motion (the guesses' first step). */
const LIMB_WIDTH: Record<Kind, number> = { tithi: 12, karana: 6, yoga: 360 / 27, nakshatra: 360 / 27 };
const LIMB_RATE: Record<Kind, number> = { tithi: 12.19, karana: 12.19, yoga: 14.17, nakshatra: 13.18 };

/** The steadily rising quantity each limb divides: elongation, Sun + Moon, or the Moon, in [0, 360). */
function angaQuantity(kind: Kind, swe: PanchangEphemeris, jd: number): number {
  if (kind === 'nakshatra') return getMoonLongitude(swe, jd);
  const sun = getSunLongitude(swe, jd);
  const moon = getMoonLongitude(swe, jd);
  return kind === 'tithi' || kind === 'karana' ? elongation(sun, moon) : kind === 'yoga' ? yogaTotal(sun, moon) : moon;
}

/**
 * A guess of the limb's boundary, where every reading of the walk can be taken (a failing one
 * fails the plain walk); null elsewhere.
 */
function angaGuess(kind: Kind, swe: PanchangEphemeris, jd0: number, forward: boolean): number | null {
  const reach = LIMB_WALK.step * LIMB_WALK.maxSteps;
  if (!isCovered(jd0 - reach, jd0 + reach)) return null;
  const q0 = angaQuantity(kind, swe, jd0);
  const width = LIMB_WIDTH[kind];
  const index = Math.floor(q0 / width);
  const unwrapped = (t: number) => {
    const q = angaQuantity(kind, swe, t);
    return forward ? (q < q0 - 180 ? q + 360 : q) : q > q0 + 180 ? q - 360 : q;
  };
  const target = (forward ? index + 1 : index) * width;
  // Curves through speed readings at the moment and a day off, shared by every limb of it; a day
  // back is the same moment of the day before, whose readings a table of days has taken already.
  const lahiri = {
    swe_calc_ut(jd: number, body: number, flags: number) {
      swe.swe_set_sid_mode(SE_SIDM_LAHIRI, 0, 0);
      return swe.swe_calc_ut(jd, body, flags);
    },
  };
  return limbGuess(lahiri, LIMB_MIX[kind], jd0, q0, target, forward, 1) ?? secantGuess(unwrapped, target, jd0, q0, LIMB_RATE[kind]);
}

/** How each limb's quantity is made of the Moon and the Sun, for its guesses. */
const LIMB_MIX: Record<Kind, LimbMix> = {
  tithi: { moon: 1, sun: -1 },
  karana: { moon: 1, sun: -1 },
  yoga: { moon: 1, sun: 1 },
  nakshatra: { moon: 1, sun: 0 },
};

/** Nearest boundary (Julian day UT) of the limb in force at `jd0`, forward or backward, or null. */
function findAngaTransition(kind: Kind, swe: PanchangEphemeris, jd0: number, forward: boolean): number | null {
  return walkAndBisect((t) => getAngaIndex(kind, swe, t), jd0, forward, LIMB_WALK, angaGuess(kind, swe, jd0, forward));
}

/**
 * Sidereal houses at an instant, for their ascendant, midheaven and ARMC. These are the same in
 * every house system, bit for bit (the library finds them before it divides the houses); the
 * equal system has cusps at every latitude and divides them quickest, so it is the one read.
 */
function siderealHouses(swe: PanchangEphemeris, jd: number, lat: number, lng: number): facade.HousesResult {
  swe.swe_set_sid_mode(SE_SIDM_LAHIRI, 0, 0);
  const h = swe.swe_houses_ex(jd, SEFLG_SIDEREAL, lat, lng, 'E');
  if (!Number.isFinite(h.ascendant)) throw new Error(MSG.engine(h.error || `no ascendant at JD ${jd}`));
  return h;
}

/** Sidereal ascendant in degrees [0, 360). */
function getAscendantSiderealDeg(swe: PanchangEphemeris, jd: number, lat: number, lng: number): number {
  return normalizeDegrees(siderealHouses(swe, jd, lat, lng).ascendant);
}

function getLagnaRasiIdx(swe: PanchangEphemeris, jd: number, lat: number, lng: number): number {
  return Math.floor(getAscendantSiderealDeg(swe, jd, lat, lng) / RASI_SPAN) % 12;
}

/** The ascendant rises steadily below this latitude (it reverses only beyond the polar circles). */
const LAGNA_GUESS_MAX_LAT = 60;

/**
 * A guess of the ascendant's next (or last) sign change from `jd0`, where the walk is sure to
 * read; null elsewhere. The model is fitted at `fitAt` (an instant near `jd0` whose houses were
 * read already; `jd0` itself unless given). `fitBefore`, where given, is an earlier instant whose
 * houses were read too (the change before): the two readings then give the model its rates, and
 * no further reading is needed.
 */
function lagnaGuess(
  swe: PanchangEphemeris,
  jd0: number,
  lat: number,
  lng: number,
  forward: boolean,
  fitAt = jd0,
  fitBefore: number | null = null,
): number | null {
  const reach = LAGNA_WALK.step * LAGNA_WALK.maxSteps;
  if (!(Math.abs(lat) < LAGNA_GUESS_MAX_LAT) || !isCovered(jd0 - reach, jd0 + reach)) return null;
  const h0 = siderealHouses(swe, fitAt, lat, lng);
  const sign = Math.floor(normalizeDegrees(h0.ascendant) / RASI_SPAN);
  const target = (forward ? sign + 1 : sign) * RASI_SPAN;
  const far = ascendantModel(fitAt, h0, lat);
  if (far === null) return null;
  const before = fitBefore === null ? null : ascendantModel(fitBefore, siderealHouses(swe, fitBefore, lat, lng), lat);
  const through = before === null ? null : ascendantModelThrough(before, far);
  const first = ascendantReaches(through ?? far, target);
  if (first === null || !(Math.abs(first - jd0) <= reach)) return null;
  if (through !== null) return first;
  // One exact reading near the change takes up what the model drifted since the fit.
  const near = ascendantModel(first, siderealHouses(swe, first, lat, lng), lat);
  return near === null ? null : ascendantReaches(near, target);
}

/** A sign change of the ascendant, and the exact reading just past it when a guess certified it. */
interface LagnaChange {
  at: number | null;
  /** The sign in force at `jd0`, 0-11. */
  index: number;
  /** Sign index read at `after`, the instant a float step or two past the certified change. */
  after: { t: number; index: number } | null;
  /** The certified change: the guess given and the readings either side of it. */
  certified: LagnaCrossing | null;
}

/** A sign change of the ascendant certified in the running memo scope, at one place. */
interface LagnaCrossing {
  guess: number;
  before: number;
  after: number;
}

/** The certified sign changes of the running memo scope at a place, or null outside a scope. */
function lagnaCrossings(lat: number, lng: number): LagnaCrossing[] | null {
  const all = facade.scopeStore('lagna crossings', () => new Map<string, LagnaCrossing[]>());
  if (all === null) return null;
  const key = `${lat},${lng}`;
  let list = all.get(key);
  if (list === undefined) all.set(key, (list = []));
  return list;
}

/** Crossings kept per place: a month of days, twelve a day. */
const LAGNA_CROSSINGS_KEPT = 400;

/**
 * The guess of the change before `jd0` from a change certified earlier in the scope (the day
 * before's last period ends where this day's first begins), where its readings, already taken,
 * hold: the sign at `jd0` is the one just past it and the ascendant, rising steadily, has not come
 * round since. Null otherwise.
 */
function knownLagnaStart(swe: PanchangEphemeris, jd0: number, lat: number, lng: number, list: LagnaCrossing[] | null): number | null {
  const reach = LAGNA_WALK.step * LAGNA_WALK.maxSteps;
  if (list === null || !(Math.abs(lat) < LAGNA_GUESS_MAX_LAT) || !isCovered(jd0 - reach, jd0 + reach)) return null;
  let best: LagnaCrossing | null = null;
  for (const c of list) if (c.after < jd0 && jd0 - c.before < reach && (best === null || c.after > best.after)) best = c;
  if (best === null) return null;
  const sign = getLagnaRasiIdx(swe, jd0, lat, lng);
  return getLagnaRasiIdx(swe, best.after, lat, lng) === sign && getLagnaRasiIdx(swe, best.before, lat, lng) !== sign ? best.guess : null;
}

/**
 * The ascendant's next (forward) or last sign change from `jd0`. `since`, where given, is the
 * exact reading just past the change before `jd0` (see `walkAndBisectFrom`): then `jd0` is read
 * only when the next change does not certify against it.
 */
function findLagnaTransitionReal(
  swe: PanchangEphemeris,
  jd0: number,
  lat: number,
  lng: number,
  forward: boolean,
  since: { t: number; index: number } | null = null,
  sinceBefore: number | null = null,
  known: number | null = null,
): LagnaChange {
  const indexAt = (t: number) => getLagnaRasiIdx(swe, t, lat, lng);
  const guess = known ?? lagnaGuess(swe, jd0, lat, lng, forward, since?.t, since === null ? null : sinceBefore);
  const r = walkAndBisectFrom(indexAt, jd0, forward, LAGNA_WALK, guess, since);
  const after = r.known === null || r.afterIndex === null ? null : { t: r.known.after, index: r.afterIndex };
  const certified = r.known === null || guess === null ? null : { guess, before: r.known.before, after: r.known.after };
  return { at: r.at, index: r.index, after, certified };
}

/** Twelve (or the first `count`) consecutive ascendant signs from the beginning of the one rising at the anchor. */
function getLagna12(
  swe: PanchangEphemeris,
  jd: number,
  lat: number,
  lng: number,
  tz: number,
  anchorJd: number | null,
  count = 12,
): LagnaPeriod[] {
  const start = anchorJd !== null && Number.isFinite(anchorJd) ? anchorJd : jd;
  const crossings = lagnaCrossings(lat, lng);
  const first = findLagnaTransitionReal(swe, start, lat, lng, false, null, null, knownLagnaStart(swe, start, lat, lng, crossings));
  let current = first.at ?? start;
  // The exact reading just past `current`, while `current` is a certified change.
  let since = first.at === null ? null : first.after;
  // The instant of the exact reading past the change before `current`, while both were certified.
  let sinceBefore: number | null = null;
  const rows: LagnaPeriod[] = [];
  for (let i = 0; i < count; i++) {
    const probe = current + LAGNA_PROBE;
    const change = findLagnaTransitionReal(swe, probe, lat, lng, true, since, sinceBefore);
    // The sign of the period: the one in force at the probe, where the walk started.
    const sign = change.index;
    const next = change.at ?? current + LAGNA_FALLBACK;
    if (crossings !== null && change.certified !== null) {
      if (crossings.length >= LAGNA_CROSSINGS_KEPT) crossings.splice(0, crossings.length / 2);
      crossings.push(change.certified);
    }
    rows.push({ rasi: RASI_NAMES[sign], start: jdToLocalStr(swe, current, tz), end: jdToLocalStr(swe, next, tz) });
    sinceBefore = since === null ? null : since.t;
    since = change.at === null ? null : change.after;
    current = next;
  }
  return rows;
}

/** First sunrise (rsmi rise) or sunset after `from`, Julian day UT, or null when there is none. */
function sunEvent(swe: PanchangEphemeris, from: number, rsmi: number, lat: number, lng: number): number | null {
  return riseSetAfter(swe, from, rsmi, lat, lng);
}

/** Year, month, day, hour, minute, lat, lng, tz: the arguments of the panchang of a moment. */
type MomentArgs = [number, number, number, number, number, number, number, number];
const MOMENT_ARG_NAMES = ['year', 'month', 'day', 'hour', 'minute', 'lat', 'lng', 'tz'] as const;

function requireNumber(value: unknown, what: string): asserts value is number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new Error(`calculatePanchang: ${what} must be a finite number, got ${String(value)}`);
  }
}

/** What every form of the panchang of a moment reads first: the instant, Sun, Moon and the day's events. */
function momentBasics(
  swe: PanchangEphemeris,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  lat: number,
  lng: number,
  tz: number,
) {
  const jd = swe.swe_julday(year, month, day, hour + minute / 60 - tz, SE_GREG_CAL);
  swe.swe_set_sid_mode(SE_SIDM_LAHIRI, 0, 0);
  const sun = getSunLongitude(swe, jd);
  const moon = getMoonLongitude(swe, jd);

  // Events are the first after the instant −12 h (rise, set) and +12 h (next rise): for noon
  // these are the date's own sunrise and sunset and the following date's sunrise.
  const riseJd = sunEvent(swe, jd - 0.5, SE_CALC_RISE, lat, lng);
  const setJd = sunEvent(swe, jd - 0.5, SE_CALC_SET, lat, lng);
  const nextRiseJd = sunEvent(swe, jd + 0.5, SE_CALC_RISE, lat, lng);
  const sunriseMins = riseJd === null ? NO_SUNRISE_MINS : localDayMinutes(riseJd, tz);
  const sunsetMins = setJd === null ? NO_SUNSET_MINS : localDayMinutes(setJd, tz);
  const nextSunriseMins = nextRiseJd === null ? sunriseMins : localDayMinutes(nextRiseJd, tz);
  return { jd, sun, moon, riseJd, sunriseMins, sunsetMins, nextSunriseMins, weekday: weekdayOf(year, month, day) };
}

function buildRecord(
  swe: PanchangEphemeris,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  lat: number,
  lng: number,
  tz: number,
) {
  const { jd, sun, moon, riseJd, sunriseMins, sunsetMins, nextSunriseMins, weekday } = momentBasics(
    swe, year, month, day, hour, minute, lat, lng, tz,
  );
  const dayMins = sunsetMins - sunriseMins;
  const momentMins = hour * 60 + minute;

  const nakshatra = getNakshatraInfo(moon);
  const tithi = getTithiInfo(sun, moon);
  const ascendant = getAscendantSiderealDeg(swe, jd, lat, lng);
  const bound = (kind: Kind, forward: boolean) => jdToLocalStr(swe, findAngaTransition(kind, swe, jd, forward), tz);

  return {
    weekday: WEEKDAYS[weekday],
    weekdayLord: WEEKDAY_LORDS[weekday],
    weekdayGod: WEEKDAY_GODS[weekday],
    sunrise: clockTextCut(sunriseMins),
    sunset: clockTextCut(sunsetMins),
    dayDuration: clockTextCut(dayMins),
    dayDurationNazhi: fixedText(dayMins / 24, 2),
    nakshatra,
    tithi,
    yoga: getYogaInfo(sun, moon),
    karana: getKaranaInfo(sun, moon),
    tithiStart: bound('tithi', false),
    tithiEnd: bound('tithi', true),
    yogaStart: bound('yoga', false),
    yogaEnd: bound('yoga', true),
    karanaStart: bound('karana', false),
    karanaEnd: bound('karana', true),
    nakshatraStart: bound('nakshatra', false),
    nakshatraEnd: bound('nakshatra', true),
    hora: getHora(sunriseMins, momentMins, weekday),
    yogiAvayogi: getYogiAvayogi(sun, moon),
    induLagna: getInduLagna(ascendant, moon),
    tithiShunyaRasi: getTithiShunya(tithi.index),
    mudakku: getMudakku(sun),
    chandraInfo: { avastha: getChandraAvastha(moon), velai: getChandraVelai(moon), kriya: getChandraKriya(moon) },
    panchaPakshi: getPanchaPakshi(nakshatra.index, weekday),
    ...getDayAndStarReadings(weekday, tithi.index, nakshatra.index),
    lagna12: getLagna12(swe, jd, lat, lng, tz, riseJd),
    muhoorthas: getMuhoorthas(sunriseMins, sunsetMins, nextSunriseMins),
    nakVaraYoga: getNakVaraYoga(nakshatra.index, weekday),
    sunLongitude: fixedText(sun, 4),
    moonLongitude: fixedText(moon, 4),
  };
}

/**
 * The panchang of a local moment read from the sky `swe`. `year`, `month` (1-12), `day`: the
 * local civil date; `hour` (0-23), `minute` (0-59): the local clock; `lat`, `lng`: degrees,
 * north and east positive; `tz`: hours east of UTC (5.5 allowed). Throws on a non-finite
 * argument and whatever the sky throws (out of range, host failures as "engine: …"). A limb
 * whose boundary lies beyond 58 h 20 min gets null there.
 */
export function calculatePanchangWith(swe: PanchangEphemeris, ...m: MomentArgs): MomentPanchang {
  MOMENT_ARG_NAMES.forEach((name, i) => requireNumber(m[i], name));
  return buildRecord(swe, ...m);
}

/** `calculatePanchangWith` on the engine's own facade; arguments as there. */
export function calculatePanchangOnFacade(...m: MomentArgs): MomentPanchang {
  return calculatePanchangWith(facade, ...m);
}

/**
 * The panchang of a local moment, with the facade first or left out (the engine's own then);
 * arguments as `calculatePanchangWith`.
 */
export function calculatePanchang(
  swe: PanchangEphemeris,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  lat: number,
  lng: number,
  tz: number,
): MomentPanchang;
export function calculatePanchang(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  lat: number,
  lng: number,
  tz: number,
): MomentPanchang;
export function calculatePanchang(first: PanchangEphemeris | number, ...rest: number[]): MomentPanchang {
  // Anything but a facade record is the first moment argument, checked as one.
  return typeof first === 'object' && first !== null
    ? calculatePanchangWith(first, ...(rest as MomentArgs))
    : calculatePanchangOnFacade(...([first, ...rest] as MomentArgs));
}

/** The members of the panchang of a moment that the daily record reads. */
export type DailyNoonParts = Pick<MomentPanchang, 'lagna12' | 'amirthadiYoga' | 'varaSulai' | 'muhoorthas'>;
/** The members that the annual suba muhurtha table reads (of the lagna periods only the first). */
export type AnnualNoonParts = Pick<
  MomentPanchang,
  'weekday' | 'tithi' | 'nakshatra' | 'yoga' | 'karana' | 'sunrise' | 'sunset' | 'tithiStart' | 'nakshatraStart' | 'lagna12' | 'muhoorthas'
>;

/**
 * Days from either end of the covered range within which the parts are taken from the whole
 * record: its searches reach up to 2.5 days from the moment, and a reading past the range fails
 * it, so there it must fail as it always did.
 */
const WHOLE_RECORD_NEAR_END_DAYS = 4;


/**
 * The parts a caller reads, from the moment's Julian day (UT); near the ends of the range the
 * whole record instead (a superset of every parts type).
 */
function partsOrWholeAt<T>(swe: PanchangEphemeris, m: MomentArgs, parts: (jd: number) => T): T | MomentPanchang {
  const [year, month, day, hour, minute, , , tz] = m;
  const jd = swe.swe_julday(year, month, day, hour + minute / 60 - tz, SE_GREG_CAL);
  if (!isCovered(jd - WHOLE_RECORD_NEAR_END_DAYS, jd + WHOLE_RECORD_NEAR_END_DAYS)) return calculatePanchangWith(swe, ...m);
  return parts(jd);
}

/** `partsOrWholeAt` with the parts read from the moment's basics. */
function partsOrWhole<T>(swe: PanchangEphemeris, m: MomentArgs, parts: (b: ReturnType<typeof momentBasics>) => T): T | MomentPanchang {
  return partsOrWholeAt(swe, m, () => parts(momentBasics(swe, ...m)));
}

/**
 * The members of the panchang of a moment the daily record reads, computed alone (the limb
 * searches it does not read are skipped); arguments as `calculatePanchang`, the facade required.
 */
export function calculatePanchangForDay(swe: PanchangEphemeris, ...m: MomentArgs): DailyNoonParts {
  const [, , , , , lat, lng, tz] = m;
  return partsOrWhole(swe, m, (b) => {
    const { varaSulai, amirthadiYoga } = getDayAndStarReadings(b.weekday, getTithiInfo(b.sun, b.moon).index, getNakshatraInfo(b.moon).index);
    return {
      lagna12: getLagna12(swe, b.jd, lat, lng, tz, b.riseJd),
      amirthadiYoga,
      varaSulai,
      muhoorthas: getMuhoorthas(b.sunriseMins, b.sunsetMins, b.nextSunriseMins),
    };
  });
}

/**
 * The members of the panchang of a moment the annual table reads, computed alone; `lagna12`
 * holds only the first period, the one the table reads (a period always has both its texts).
 */
export function calculatePanchangForYearTable(swe: PanchangEphemeris, ...m: MomentArgs): AnnualNoonParts {
  const [, , , , , lat, lng, tz] = m;
  return partsOrWhole(swe, m, (b) => {
    const bound = (kind: Kind) => jdToLocalStr(swe, findAngaTransition(kind, swe, b.jd, false), tz);
    return {
      weekday: WEEKDAYS[b.weekday],
      sunrise: clockTextCut(b.sunriseMins),
      sunset: clockTextCut(b.sunsetMins),
      nakshatra: getNakshatraInfo(b.moon),
      tithi: getTithiInfo(b.sun, b.moon),
      yoga: getYogaInfo(b.sun, b.moon),
      karana: getKaranaInfo(b.sun, b.moon),
      tithiStart: bound('tithi'),
      nakshatraStart: bound('nakshatra'),
      lagna12: getLagna12(swe, b.jd, lat, lng, tz, b.riseJd, 1),
      muhoorthas: getMuhoorthas(b.sunriseMins, b.sunsetMins, b.nextSunriseMins),
    };
  });
}

/** The members of the panchang of a moment that the Moon's dasas (yogini, ashtottari, kalachakra) read. */
export type MoonParts = Pick<MomentPanchang, 'moonLongitude' | 'nakshatra'>;

/**
 * The Moon (as the record writes it) and its star at a moment, from the Moon alone; arguments as
 * `calculatePanchang`, the facade required. Near the ends of the range the whole record, so that
 * it fails there as it always did.
 */
export function calculatePanchangForMoon(swe: PanchangEphemeris, ...m: MomentArgs): MoonParts {
  MOMENT_ARG_NAMES.forEach((name, i) => requireNumber(m[i], name));
  return partsOrWholeAt(swe, m, (jd) => {
    const moon = getMoonLongitude(swe, jd);
    return { moonLongitude: fixedText(moon, 4), nakshatra: getNakshatraInfo(moon) };
  });
}

/** The members of the panchang of a moment that the birth chart reads. */
export type BirthSignParts = Pick<MomentPanchang, 'tithiShunyaRasi' | 'mudakku'>;

/**
 * The tithi-shunya signs and the mudakku of a moment, from the Sun and Moon alone (none of the
 * record's searches); arguments as `calculatePanchang`, the facade required. Near the ends of
 * the range the whole record, so that it fails there as it always did.
 */
export function calculatePanchangForBirth(swe: PanchangEphemeris, ...m: MomentArgs): BirthSignParts {
  MOMENT_ARG_NAMES.forEach((name, i) => requireNumber(m[i], name));
  return partsOrWholeAt(swe, m, (jd) => {
    const sun = getSunLongitude(swe, jd);
    const moon = getMoonLongitude(swe, jd);
    return { tithiShunyaRasi: getTithiShunya(getTithiInfo(sun, moon).index), mudakku: getMudakku(sun) };
  });
}
