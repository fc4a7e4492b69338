// Sunrise and sunset of a civil date at a place, as instants, with the polar cases told apart.
// Sunset is the one that follows the sunrise.
// The convention is that of src/core/sunrise.ts (upper limb, standard refraction at 1013.25 hPa
// and 10 °C, the search from local midnight), which gives whole minutes only; here the instants
// are kept to the second.

import {
  SE_CALC_RISE,
  SE_CALC_SET,
  SE_SUN,
  SEFLG_EQUATORIAL,
  SEFLG_SWIEPH,
  swe_calc_ut,
  swe_rise_trans,
} from '../../swe_shim';
import { midnightJD, type CivilDate } from './moment';

const PRESSURE_HPA = 1013.25;
const TEMPERATURE_C = 10;
/** Altitude of the Sun's centre when its upper limb touches the horizon: refraction 34′, semidiameter 16′. */
const HORIZON_DEG = -(34 + 16) / 60;

export interface SunDay {
  /**
   * Julian days (UT) of the rise within the civil day and of the set that follows it (within a
   * day; the first set of the day when there is no rise); null when there is none.
   */
  rise: number | null;
  set: number | null;
  /** Neither event that day, the Sun above the horizon throughout (midnight sun). */
  neverSets: boolean;
  /** Neither event that day, the Sun below the horizon throughout (polar night). */
  neverRises: boolean;
}

/** The first rise or set (Julian day UT) within a day after `from`, or null. */
function event(from: number, rsmi: number, lat: number, lon: number): number | null {
  const r = swe_rise_trans(from, SE_SUN, '', SEFLG_SWIEPH, rsmi, lon, lat, 0, PRESSURE_HPA, TEMPERATURE_C);
  if (!('transitTime' in r)) return null;
  return r.transitTime < from + 1 ? r.transitTime : null;
}

/** The Sun's noon altitude in degrees: 90° less the distance of the latitude from its declination. */
function noonAltitude(jd: number, lat: number): number {
  const r = swe_calc_ut(jd, SE_SUN, SEFLG_EQUATORIAL);
  if (typeof r.error === 'string' && r.error !== '') throw new Error(r.error);
  const declination = r.declination ?? r.latitude;
  if (typeof declination !== 'number' || !Number.isFinite(declination)) throw new Error('ephemeris gave no declination of the Sun');
  return 90 - Math.abs(lat - declination);
}

/**
 * Rise and set of the Sun on `date` at offset `tz` hours, latitude and longitude in degrees (north
 * and east positive). Where the Sun neither rises nor sets that day, its noon altitude tells the
 * midnight sun from the polar night.
 */
export function sunDay(date: CivilDate, lat: number, lon: number, tz: number): SunDay {
  const start = midnightJD(date, tz);
  const rise = event(start, SE_CALC_RISE, lat, lon);
  // The set that ends this day's daylight: near the polar circles it can fall after midnight,
  // and the first set after midnight is then the end of the day before.
  const set = event(rise ?? start, SE_CALC_SET, lat, lon);
  let neverSets = false;
  let neverRises = false;
  if (rise === null && set === null) {
    // Local apparent noon: 12 h UT less the longitude's hours.
    const up = noonAltitude(start + tz / 24 + 0.5 - lon / 360, lat) > HORIZON_DEG;
    neverSets = up;
    neverRises = !up;
  }
  return { rise, set, neverSets, neverRises };
}
