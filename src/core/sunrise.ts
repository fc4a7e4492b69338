// Local clock times of sunrise and sunset of a civil date at a place, the day length and its
// eighth part. The Sun's upper limb with standard refraction (1013.25 hPa, 10 °C), no disc-centre
// bit, as almanacs give it. The search starts at local midnight of the date: from 0 h UT it would
// find the next day's sunrise east of UTC (Tokyo, or India before 05:30) and, west of UTC, give
// negative clock minutes and a negative day length.

import { MSG } from '../base/messages';
import { clockTextRound, utDayMinutes } from '../base/clock_text';
import * as facade from '../../swe_shim';
import { SE_CALC_RISE, SE_CALC_SET, SE_GREG_CAL, SE_SUN, SEFLG_SWIEPH, swe_julday } from '../../swe_shim';

/** A local clock time: minutes after local midnight (whole) and the same as "HH:MM". */
export interface ClockTime {
  minutes: number;
  time: string;
}

export interface SunriseRecord {
  sunrise: ClockTime;
  sunset: ClockTime;
  /** Sunset minus sunrise of the unrounded times. */
  dayDuration: ClockTime;
  /** The day length / 8 in whole minutes. */
  partDuration: number;
}

/** UTC+5:30, the default zone, in minutes east of UTC. */
export const IST_OFFSET_MINUTES = 330;

/** The atmosphere of the refraction at the horizon: standard sea-level pressure, 10 °C. */
export const RISE_SET_PRESSURE_HPA = 1013.25;
export const RISE_SET_TEMPERATURE_C = 10;

/** The facade call the rise and set search makes (tests hand in their own). */
export type RiseSetEphemeris = Pick<typeof facade, 'swe_rise_trans'>;

/**
 * The first rise or set of `body` (the Sun unless given) after `from` (Julian day UT) at `lat`,
 * `lng` (degrees, north and east positive), or null when there is none (polar day or night).
 * `rsmi` is SE_CALC_RISE or SE_CALC_SET; by default the upper limb with standard refraction, as
 * almanacs give it; a caller that needs another convention adds its SE_BIT_* flags (disc centre).
 * Ephemeris failures pass through.
 */
export function riseSetAfter(
  swe: RiseSetEphemeris,
  from: number,
  rsmi: number,
  lat: number,
  lng: number,
  body: number = SE_SUN,
): number | null {
  const r = swe.swe_rise_trans(from, body, '', SEFLG_SWIEPH, rsmi, lng, lat, 0, RISE_SET_PRESSURE_HPA, RISE_SET_TEMPERATURE_C);
  return 'transitTime' in r && Number.isFinite(r.transitTime) ? r.transitTime : null;
}

/** "HH:MM" of a minute count: rounded to a whole minute (halves up), wrapped into one day (`clockTextRound`). */
export const minsToTime: (mins: number) => string = clockTextRound;

/** Minutes since 0 h UT of the Julian day's UT date, in [0, 1440), unrounded (`utDayMinutes`). */
export const jdToTimeMinutes: (jd: number) => number = utDayMinutes;

function clock(minutes: number): ClockTime {
  return { minutes: Math.round(minutes), time: minsToTime(minutes) };
}

/**
 * Sunrise and sunset of a civil date (Gregorian) at latitude and longitude in degrees (north and
 * east positive), for a zone `tzOffsetMins` minutes east of UTC (330 when absent). Throws
 * "Sunrise calculation failed" when the Sun does not rise or set (polar day or night).
 */
export function getSunriseSunset(
  year: number,
  month: number,
  day: number,
  lat: number,
  lng: number,
  tzOffsetMins?: number,
): SunriseRecord {
  const offset = tzOffsetMins ?? IST_OFFSET_MINUTES;
  const start = swe_julday(year, month, day, 0, SE_GREG_CAL) - offset / 1440;
  const rise = riseSetAfter(facade, start, SE_CALC_RISE, lat, lng);
  const set = riseSetAfter(facade, start, SE_CALC_SET, lat, lng);
  if (rise === null || set === null) throw new Error(MSG.sunriseFailed);
  // Minutes after local midnight of the date: the first events after it are that day's.
  const sunrise = (rise - start) * 1440;
  const sunset = (set - start) * 1440;
  const length = sunset - sunrise;
  return {
    sunrise: clock(sunrise),
    sunset: clock(sunset),
    dayDuration: clock(length),
    partDuration: Math.round(length / 8),
  };
}

/** getSunriseSunset in the Indian zone (UTC+5:30). */
export function getSunriseSunsetIST(year: number, month: number, day: number, lat: number, lng: number): SunriseRecord {
  return getSunriseSunset(year, month, day, lat, lng, IST_OFFSET_MINUTES);
}
