// GET /api/shadbala: the six-fold strength of a moment given in India time at a place. Gathers
// the sidereal planets and ascendant, the Sun's rise and set around the moment (disc centre,
// standard refraction) and the declinations, then hands them to calculateShadbala.

import { leadingNumber, splitDate } from '../base/convert';
import { MSG, failureMessage } from '../base/messages';
import type { Handler } from '../base/handler_types';
import {
  SE_BIT_DISC_CENTER,
  SE_CALC_RISE,
  SE_CALC_SET,
  SE_SIDM_LAHIRI,
  SEFLG_EQUATORIAL,
  SEFLG_SIDEREAL,
  SEFLG_SWIEPH,
  checkedCalcUt,
  swe_set_sid_mode,
} from '../../swe_shim';
import { toDMS } from './dms';
import { getLagna } from './lagna';
import { riseSetAfter } from './sunrise';
import * as sweFacade from '../../swe_shim';
import { PLANETS as BODIES, dateToJD, getAllPlanets } from './planets';
import { PLANETS, round2, calculateShadbala, type ShadbalaEntry, type ShadbalaPlanet } from './shadbala';
import { InputError, placeMember, requiredCoveredDate, requiredPlace, shown } from './validate';
import { IST_HOURS } from '../data/constants';


/**
 * Hours and minutes of a `time` written H.MM: the hour is the whole number leading the first
 * piece (0 when none), the minutes the second piece padded on the right to two digits (9.3 is
 * 9:30). A colon cuts like a point, so 9:30 is 9.30; a third piece (seconds) is not read. A text
 * with no digit at all, an hour past 23, minutes past 59 (9.75, 25:61) or a number past 59 in the
 * third piece (10:30:99) is refused: none of them names a clock time.
 */
export function readShadbalaTime(time: unknown): { hour: number; minute: number } {
  const text = String(time);
  if (!/\d/.test(text)) throw new InputError('time', `time must be hours and minutes H.MM (got ${shown(time)})`);
  const [first, second, third] = text.split(/[.:]/);
  const h = parseInt(first, 10);
  const m = second === undefined ? NaN : parseInt(second.padEnd(2, '0'), 10);
  const hour = Number.isNaN(h) ? 0 : h;
  const minute = Number.isNaN(m) ? 0 : m;
  if (!(hour >= 0 && hour < 24)) throw new InputError('time', `time: hour must be 0-23 (got ${hour})`);
  if (!(minute >= 0 && minute < 60)) throw new InputError('time', `time: minute must be 0-59 (got ${minute})`);
  const sec = third === undefined ? NaN : parseFloat(third);
  if (!Number.isNaN(sec) && !(sec >= 0 && sec < 60)) throw new InputError('time', `time: second must be 0-59 (got ${sec})`);
  return { hour, minute };
}

/** Everything calculateShadbala takes, for a Julian day (UT) and a place in degrees. */
export interface ShadbalaInputs {
  planets: ReturnType<typeof getAllPlanets>;
  lagnaLongitude: number;
  tRise: number;
  tSet: number;
  tNextRise: number;
  /** Weekday 0 (Sunday) to 6 of the sunrise that governs the moment, on the India clock. */
  riseWeekdayIdx: number;
  declinations: Record<ShadbalaPlanet, number>;
}

/** The first sunrise or sunset after `jd`; throws the 400 of a place without one (polar day or night). */
function sunEvent(jd: number, rsmi: number, lat: number, lng: number): number {
  // The disc centre: the strengths count the day from the Sun's centre on the horizon.
  const t = riseSetAfter(sweFacade, jd, rsmi | SE_BIT_DISC_CENTER, lat, lng);
  if (t === null) throw new InputError('lat', MSG.shadbalaNoSunriseSunset(lat));
  return t;
}

/** Weekday 0 (Sunday) to 6 of the civil date of a Julian day (UT) on a clock `tz` hours east. */
function civilWeekday(jd: number, tz: number): number {
  return (((Math.floor(jd + 0.5 + tz / 24) + 1) % 7) + 7) % 7;
}

/** Gathers the inputs of calculateShadbala; leaves the host's sidereal mode at Lahiri. */
export function shadbalaInputs(jd: number, lat: number, lng: number, tz: number = IST_HOURS): ShadbalaInputs {
  swe_set_sid_mode(SE_SIDM_LAHIRI);
  const planets = getAllPlanets(jd);
  const lagna = getLagna(jd, lat, lng);
  const tRise = sunEvent(jd - 0.5, SE_CALC_RISE, lat, lng);
  const tSet = sunEvent(tRise, SE_CALC_SET, lat, lng);
  const tNextRise = sunEvent(tSet, SE_CALC_RISE, lat, lng);
  // Before tRise the moment belongs to the day of the sunrise before it.
  const governing = jd >= tRise ? tRise : sunEvent(tRise - 1.5, SE_CALC_RISE, lat, lng);
  const declinations = {} as Record<ShadbalaPlanet, number>;
  for (const key of PLANETS) {
    const body = BODIES[key].id;
    const r = checkedCalcUt(jd, body, SEFLG_SIDEREAL | SEFLG_EQUATORIAL | SEFLG_SWIEPH);
    if (typeof r.declination !== 'number' || !Number.isFinite(r.declination)) {
      throw new Error(`ephemeris gave no declination for body ${body}`);
    }
    declinations[key] = r.declination;
  }
  return {
    planets,
    lagnaLongitude: typeof lagna.longitude === 'number' ? lagna.longitude : 0,
    tRise,
    tSet,
    tNextRise,
    riseWeekdayIdx: civilWeekday(governing, tz),
    declinations,
  };
}

const absent = (v: unknown) => v === undefined || v === null || v === '';

function summaryOf(results: ShadbalaEntry[]) {
  const pick = (e: ShadbalaEntry | undefined) => (e ? { planet: e.planet, tamil: e.tamil, total: e.shadbala.total_virupas } : null);
  const strong = results.filter((e) => e.shadbala.is_strong).length;
  return {
    strongest_planet: pick(results[0]),
    weakest_planet: pick(results[results.length - 1]),
    strong_count: strong,
    weak_count: results.length - strong,
  };
}

/**
 * GET /api/shadbala?date=YYYY-MM-DD&time=H.MM&lat=&lng=[&tz=] (the first four required; time on
 * the India clock, or at the offset tz in hours east when given).
 */
export const shadbalaHandler: Handler = (req, res) => {
  const { date, time, lat, lng, tz: tzGiven } = (req.query ?? {}) as Record<string, unknown>;
  if (absent(date) || absent(time) || absent(lat) || absent(lng)) {
    res.status(400).json({ success: false, error: MSG.shadbalaRequired });
    return;
  }
  let jd: number, latitude: number, longitude: number, tz: number;
  try {
    const [year, month, day] = requiredCoveredDate('date', date, splitDate);
    const { hour, minute } = readShadbalaTime(time);
    latitude = requiredPlace('lat', lat, leadingNumber);
    longitude = requiredPlace('lng', lng, leadingNumber);
    tz = placeMember('tz', tzGiven, leadingNumber) ?? IST_HOURS;
    // An early hour east of Greenwich gives a negative UT hour, which falls on the day before.
    jd = dateToJD(year, month, day, hour + minute / 60 - tz);
  } catch (e) {
    res.status(400).json({ success: false, error: failureMessage(e) });
    return;
  }
  try {
    const inputs = shadbalaInputs(jd, latitude, longitude, tz);
    const { results, isDaytime } = calculateShadbala(
      inputs.planets,
      inputs.lagnaLongitude,
      jd,
      inputs.tRise,
      inputs.tSet,
      inputs.tNextRise,
      inputs.riseWeekdayIdx,
      inputs.declinations,
    );
    const lagna = inputs.lagnaLongitude;
    res.status(200).json({
      success: true,
      input: { date, time, lat: latitude, lng: longitude },
      lagna_longitude: round2(lagna),
      lagna_degree_dms: toDMS(lagna - 30 * Math.floor(lagna / 30)).display,
      is_daytime: isDaytime,
      shadbala: results,
      summary: summaryOf(results),
    });
  } catch (e) {
    // No sunrise or sunset leaves no day to count: the caller's place and date, so 400.
    res.status(e instanceof InputError ? 400 : 500).json({ success: false, error: failureMessage(e) });
  }
};
