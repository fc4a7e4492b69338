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
  SEFLG_SPEED,
} from '../../swe_shim';
import { MSG } from '../base/messages';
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
  firstSubhaMuhoortha,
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
import { bracketed, exactCrossing, secantGuess, settledText, walkAndBisect, type Bracket, type Crossing } from './search';
import { settledPartsEach } from './settle_crossings';
import { sunriseCrossing, sunsetCrossing } from './sunset_bracket';
import { getAscendantSiderealDeg, getLagna12, type LagnaPeriod } from './lagna_periods';
import { limbCurve, type CurveCrossing, type LimbMix } from './limb_guess';

export { HORA_LORDS_DAY };
export type { LagnaPeriod, MuhoorthaRow, PanchangEphemeris };

export type MomentPanchang = ReturnType<typeof buildRecord>;

type Kind = 'tithi' | 'karana' | 'yoga' | 'nakshatra';

/** Polar day or night: the clock times the daily record also uses then. */
const NO_SUNRISE_MINS = 6 * 60;
const NO_SUNSET_MINS = 18 * 60;

// Limb search: 5-minute steps, far shorter than the shortest limb (a karana, about 9 hours
// at its quickest), for up to 58 h 20 min (twice the longest tithi, yoga or star), then 30
// halvings to well under a millisecond.
const LIMB_WALK = { step: 5 / 1440, maxSteps: 700, halvings: 30 };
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
 * fails the plain walk); null elsewhere. A guess from the curves comes with brackets of the
 * walk's answer (see `CurveCrossing`), unless the quantity at `jd0` lies so near a boundary that
 * the walk's index (the star rule's own edges) might not be the one the guess was aimed past.
 */
function angaGuess(
  kind: Kind,
  swe: PanchangEphemeris,
  jd0: number,
  forward: boolean,
  given?: number,
): { curve: CurveCrossing; secant: () => number | null } | number | null {
  const reach = LIMB_WALK.step * LIMB_WALK.maxSteps;
  if (!isCovered(jd0 - reach, jd0 + reach)) return null;
  const q0 = given ?? angaQuantity(kind, swe, jd0);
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
  const curve = limbCurve(lahiri, LIMB_MIX[kind], jd0, q0, target, forward, 1);
  const secant = () => secantGuess(unwrapped, target, jd0, q0, LIMB_RATE[kind]);
  if (curve === null) return secant();
  if (Math.abs(q0 - Math.round(q0 / width) * width) > BOUNDARY_CLEARANCE) return { curve, secant };
  return curve.newton()?.guess ?? secant();
}

/** Degrees from a limb's boundary within which the index at the start of a walk is not taken from its quantity. */
const BOUNDARY_CLEARANCE = 1e-9;

/** How each limb's quantity is made of the Moon and the Sun, for its guesses. */
const LIMB_MIX: Record<Kind, LimbMix> = {
  tithi: { moon: 1, sun: -1 },
  karana: { moon: 1, sun: -1 },
  yoga: { moon: 1, sun: 1 },
  nakshatra: { moon: 1, sun: 0 },
};

/**
 * Nearest boundary (Julian day UT) of the limb in force at `jd0`, forward or backward, or null;
 * as a bracket of it (see `Crossing`) where the curve, or the reading at its guess, gives one on
 * the walk's side of `jd0`. The walk is guessed as ever: from the reading at the curve's guess.
 */
function angaTransition(kind: Kind, swe: PanchangEphemeris, jd0: number, forward: boolean, q0?: number): Crossing {
  const g = angaGuess(kind, swe, jd0, forward, q0);
  const walk = (guess: number | null) => () => walkAndBisect((t) => getAngaIndex(kind, swe, t), jd0, forward, LIMB_WALK, guess);
  if (typeof g === 'number' || g === null) return exactCrossing(walk(g)());
  const reach = LIMB_WALK.step * LIMB_WALK.maxSteps;
  const inside = (b: Bracket | null): b is Bracket =>
    b !== null && (forward ? b.low > jd0 && b.high < jd0 + reach : b.high < jd0 && b.low > jd0 - reach);
  const { curve, secant } = g;
  const stepped = (): Crossing => {
    const n = curve.newton();
    if (n === null) return exactCrossing(walk(secant())());
    return inside(n.bracket) ? { at: n.guess, low: n.bracket.low, high: n.bracket.high, exact: walk(n.guess) } : exactCrossing(walk(n.guess)());
  };
  if (!inside(curve.bracket)) return stepped();
  let refined: Crossing | null = null;
  const refine = () => (refined ??= stepped());
  return { at: curve.guess, low: curve.bracket.low, high: curve.bracket.high, exact: () => refine().exact(), refine };
}

/**
 * The local date-time text of a limb's boundary (see `angaTransition`), or null where none is
 * found; `q0`, where given, is the limb's quantity at `jd0` as read with its speed, clear of the
 * limb's edges by more than FLAG_GAP.
 */
function boundText(kind: Kind, swe: PanchangEphemeris, jd0: number, forward: boolean, tz: number, q0?: number): string | null {
  return settledText(angaTransition(kind, swe, jd0, forward, q0), (t) => jdToLocalStr(swe, t, tz)).text;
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
  sky: (swe: PanchangEphemeris, jd: number) => { sun: number; moon: number } = plainSky,
  sunset: (from: number) => Crossing = (from) => exactCrossing(sunEvent(swe, from, SE_CALC_SET, lat, lng)),
  sunrise: (from: number) => Crossing = (from) => exactCrossing(sunEvent(swe, from, SE_CALC_RISE, lat, lng)),
) {
  const jd = swe.swe_julday(year, month, day, hour + minute / 60 - tz, SE_GREG_CAL);
  swe.swe_set_sid_mode(SE_SIDM_LAHIRI, 0, 0);
  const { sun, moon } = sky(swe, jd);

  // Events are the first after the instant −12 h (rise, set) and +12 h (next rise): for noon
  // these are the date's own sunrise and sunset and the following date's sunrise.
  // The events as crossings: a form that reads only their minute texts may take brackets of them.
  const rise = sunrise(jd - 0.5);
  const riseJd = rise.at;
  const set = sunset(jd - 0.5);
  const setJd = set.at;
  const nextRise = sunrise(jd + 0.5);
  const nextRiseJd = nextRise.at;
  const sunriseMins = riseJd === null ? NO_SUNRISE_MINS : localDayMinutes(riseJd, tz);
  const sunsetMins = setJd === null ? NO_SUNSET_MINS : localDayMinutes(setJd, tz);
  const nextSunriseMins = nextRiseJd === null ? sunriseMins : localDayMinutes(nextRiseJd, tz);
  return { jd, sun, moon, rise, riseJd, set, nextRise, sunriseMins, sunsetMins, nextSunriseMins, weekday: weekdayOf(year, month, day) };
}

/** The sidereal Sun and Moon [0, 360) at `jd`, as every panchang reads them. */
function plainSky(swe: PanchangEphemeris, jd: number): { sun: number; moon: number } {
  return { sun: getSunLongitude(swe, jd), moon: getMoonLongitude(swe, jd) };
}

/**
 * Most by which a longitude read with its speed differs from one read without (degrees): 1.1e-13
 * over 1850-2150 (a test reads it), a thousand times over.
 */
export const FLAG_GAP = 1e-10;
/** Edges the limbs' names change at, by the quantity they divide: the karana's 6° hold the tithi's, the pada's 3°20′ the star's. */
const EDGE_CLEARANCE = 10 * FLAG_GAP;

/**
 * The Sun and Moon at `jd` from the readings with their speeds (the limbs' curves read these at
 * the moment anyway) where every limb name they give is the one of the plain readings: each
 * quantity clear of its names' edges by far more than the two readings can differ; the plain
 * readings otherwise.
 */
function speedSky(swe: PanchangEphemeris, jd: number): { sun: number; moon: number } {
  const read = (body: number) => {
    const r = swe.swe_calc_ut(jd, body, SEFLG_SIDEREAL | SEFLG_SPEED);
    return r.flag >= 0 && Number.isFinite(r.longitude) ? normalizeDegrees(r.longitude) : null;
  };
  const sun = read(SE_SUN);
  const moon = sun === null ? null : read(SE_MOON);
  if (sun === null || moon === null) return plainSky(swe, jd);
  const clear = (q: number, width: number) => Math.abs(q - Math.round(q / width) * width) > EDGE_CLEARANCE;
  const star = 360 / 108;
  return clear(elongation(sun, moon), 6) && clear(moon, star) && clear(yogaTotal(sun, moon), star) ? { sun, moon } : plainSky(swe, jd);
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
  const bound = (kind: Kind, forward: boolean) => boundText(kind, swe, jd, forward, tz);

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
/**
 * The members that the annual suba muhurtha table reads (of the lagna periods only the first, of
 * the muhurtas only the first subha one), and the Sun's longitude at the moment (degrees), where
 * the parts were computed alone, for the Tamil date.
 */
export type AnnualNoonParts = Pick<
  MomentPanchang,
  'weekday' | 'tithi' | 'nakshatra' | 'yoga' | 'karana' | 'sunrise' | 'sunset' | 'tithiStart' | 'nakshatraStart' | 'lagna12' | 'muhoorthas'
> & { noonSun?: number };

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
 * The annual table's texts made of the day's sunrise, sunset and next sunrise (Julian days UT, or
 * null for none): each grows with each of them, so texts equal at the brackets' two ends are those
 * of the library's answers.
 */
function sunEventTexts(riseJd: number | null, setJd: number | null, nextRiseJd: number | null, tz: number): { sunrise: string; sunset: string; muhoorthas: MuhoorthaRow[] } {
  const sunriseMins = riseJd === null ? NO_SUNRISE_MINS : localDayMinutes(riseJd, tz);
  const sunsetMins = setJd === null ? NO_SUNSET_MINS : localDayMinutes(setJd, tz);
  const nextSunriseMins = nextRiseJd === null ? sunriseMins : localDayMinutes(nextRiseJd, tz);
  return { sunrise: clockTextCut(sunriseMins), sunset: clockTextCut(sunsetMins), muhoorthas: firstSubhaMuhoortha(sunriseMins, sunsetMins, nextSunriseMins) };
}

/** Equal event texts: the rows' other members do not depend on the events. */
function sameSunEventTexts(a: ReturnType<typeof sunEventTexts>, b: ReturnType<typeof sunEventTexts>): boolean {
  return (
    a.sunrise === b.sunrise &&
    a.sunset === b.sunset &&
    a.muhoorthas.length === b.muhoorthas.length &&
    a.muhoorthas.every((r, i) => r.start === b.muhoorthas[i].start && r.end === b.muhoorthas[i].end)
  );
}

/**
 * The members of the panchang of a moment the annual table reads, computed alone; `lagna12`
 * holds only the first period, the one the table reads (a period always has both its texts).
 */
export function calculatePanchangForYearTable(swe: PanchangEphemeris, ...m: MomentArgs): AnnualNoonParts {
  const [year, month, day, hour, minute, lat, lng, tz] = m;
  const parts = (b: ReturnType<typeof momentBasics>): AnnualNoonParts => {
    const bound = (kind: Kind, q0: number) => boundText(kind, swe, b.jd, false, tz, q0);
    // The events' readers are minute texts, each growing with each event, and the lagna periods,
    // which take the sunrise's bracket: texts that agree at both ends of the brackets are those of
    // the library's answers; elsewhere its searches run.
    const { sunrise, sunset, muhoorthas } = settledPartsEach([b.rise, b.set, b.nextRise], (at) => sunEventTexts(at(b.rise), at(b.set), at(b.nextRise), tz), sameSunEventTexts);
    return {
      weekday: WEEKDAYS[b.weekday],
      sunrise,
      sunset,
      nakshatra: getNakshatraInfo(b.moon),
      tithi: getTithiInfo(b.sun, b.moon),
      yoga: getYogaInfo(b.sun, b.moon),
      karana: getKaranaInfo(b.sun, b.moon),
      tithiStart: bound('tithi', elongation(b.sun, b.moon)),
      nakshatraStart: bound('nakshatra', b.moon),
      lagna12: getLagna12(swe, b.jd, lat, lng, tz, b.rise, 1),
      muhoorthas,
      noonSun: b.sun,
    };
  };
  return partsOrWholeAt(swe, m, () =>
    parts(
      momentBasics(swe, year, month, day, hour, minute, lat, lng, tz, speedSky, (from) => sunsetCrossing(swe, from, lat, lng), (from) => sunriseCrossing(swe, from, lat, lng)),
    ),
  );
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
