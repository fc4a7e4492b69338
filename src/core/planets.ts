// Sidereal positions of the nine grahas for a Julian day, in the Lahiri ayanamsa, with their
// Tamil sign and sign lord. Rahu is the true lunar node; Ketu is Rahu plus 180°.

import {
  SE_GREG_CAL,
  SE_JUPITER,
  SE_MARS,
  SE_MERCURY,
  SE_MOON,
  SE_SATURN,
  SE_SIDM_LAHIRI,
  SE_SUN,
  SE_TRUE_NODE,
  SE_VENUS,
  SEFLG_SIDEREAL,
  SEFLG_SPEED,
  checkedCalcUt,
  swe_set_sid_mode,
} from '../../swe_shim';
import * as facade from '../../swe_shim';
import { RASI_LORDS, RASI_NAMES } from '../data/constants';
import { PLANET_TAMIL, lowerKey, upperToTitle, type UpperPlanetKey } from '../data/planet_keys';
import { normalizeDegrees } from './angle';
import { roundTo } from './round';

export { RASI_LORDS, RASI_NAMES };
export type { UpperPlanetKey };


/** The record's English and Tamil names of a planet. */
const names = (key: UpperPlanetKey) => ({ name: upperToTitle(key), tamil: PLANET_TAMIL[lowerKey(key)] });

/** The bodies getAllPlanets computes, in the order of computation and of the result's keys. */
export const PLANETS = {
  SUN: { id: SE_SUN, ...names('SUN') },
  MOON: { id: SE_MOON, ...names('MOON') },
  MARS: { id: SE_MARS, ...names('MARS') },
  MERCURY: { id: SE_MERCURY, ...names('MERCURY') },
  JUPITER: { id: SE_JUPITER, ...names('JUPITER') },
  VENUS: { id: SE_VENUS, ...names('VENUS') },
  SATURN: { id: SE_SATURN, ...names('SATURN') },
  // The true node, not the mean one (SE_MEAN_NODE).
  RAHU: { id: SE_TRUE_NODE, ...names('RAHU') },
} as const;

const KETU = names('KETU');

/** The sign of a longitude; rasi 0-11 from Mesham, degree within the sign to 4 decimals. */
export interface RasiPlacement {
  rasi: number;
  rasiName: string;
  rasiLord: string;
  degree: number;
}

/** Position fields of one graha: sidereal degrees, degrees per day. */
export interface PlanetPosition extends RasiPlacement {
  /** Sidereal longitude as the ephemeris gave it, rounded to 4 decimals. */
  longitude: number;
  /** Daily motion in longitude, rounded to 6 decimals (absent for Ketu). */
  speed?: number;
  /** The unrounded daily motion is below 0 (always true for Ketu). */
  retrograde: boolean;
}

export interface PlanetRecord extends PlanetPosition {
  name: string;
  tamil: string;
}

/** A body whose computation failed. */
export interface PlanetFailure {
  name: string;
  tamil: string;
  error: string;
}

export type PlanetMap = Partial<Record<UpperPlanetKey, PlanetRecord | PlanetFailure>>;

/**
 * Julian day (UT) of a Gregorian date; `hour` in UT hours with fraction (local clock minus zone).
 * `swe` is the sky a computation was given; callers that were given none leave it out.
 */
export function dateToJD(
  year: number,
  month: number,
  day: number,
  hour = 0,
  swe: Pick<typeof facade, 'swe_julday'> = facade,
): number {
  return swe.swe_julday(year, month, day, hour, SE_GREG_CAL);
}

/** The sign of any finite longitude in degrees (negative ones included). */
export function longToRasi(longitude: number): RasiPlacement {
  const lon = normalizeDegrees(longitude);
  const rasi = Math.floor(lon / 30);
  return { rasi, rasiName: RASI_NAMES[rasi], rasiLord: RASI_LORDS[rasi], degree: roundTo(lon % 30, 4) };
}

/**
 * Sidereal longitude (degrees, as the library gives it, in [0, 360)) and speed (degrees per day)
 * of one body at a Julian day (UT), unrounded, under the host's current sidereal mode. Throws the
 * library's refusal (its text, or "ephemeris failed for body N") or "ephemeris gave no usable
 * position for body N" for a reply without finite numbers.
 */
export function siderealPosition(jd: number, body: number): { longitude: number; speed: number } {
  const r = checkedCalcUt(jd, body, SEFLG_SIDEREAL | SEFLG_SPEED);
  if (!Number.isFinite(r.longitude) || !Number.isFinite(r.longitudeSpeed)) {
    throw new Error(`ephemeris gave no usable position for body ${body}`);
  }
  return { longitude: r.longitude, speed: r.longitudeSpeed };
}

/**
 * Sidereal longitude in degrees of one body at a Julian day (UT), unrounded, under the host's
 * current mode, asked without the speed. Throws the library's refusal as `siderealPosition`
 * does, or "ephemeris gave no usable longitude for body N".
 */
export function siderealLongitude(jd: number, body: number): number {
  const r = checkedCalcUt(jd, body, SEFLG_SIDEREAL);
  if (!Number.isFinite(r.longitude)) throw new Error(`ephemeris gave no usable longitude for body ${body}`);
  return r.longitude;
}

/**
 * Sidereal position of one body at a Julian day (UT), under the host's current sidereal mode,
 * rounded for the records (4 decimals of a degree, 6 of the speed). Throws as `siderealPosition`.
 */
export function getPlanetPosition(jd: number, body: number): PlanetPosition {
  const { longitude, speed } = siderealPosition(jd, body);
  return {
    longitude: roundTo(longitude, 4),
    ...longToRasi(longitude),
    speed: roundTo(speed, 6),
    retrograde: speed < 0,
  };
}

function messageOf(e: unknown): string {
  return e instanceof Error && e.message !== '' ? e.message : String(e);
}

/**
 * The nine grahas at a Julian day (UT) in the Lahiri ayanamsa; the host's mode is left at Lahiri.
 * A body that fails holds {name, tamil, error}; a failed Rahu also means no Ketu. Further
 * arguments (latitude, longitude) are not read.
 */
export function getAllPlanets(jd: number, ..._ignored: unknown[]): PlanetMap {
  swe_set_sid_mode(SE_SIDM_LAHIRI);
  const out: PlanetMap = {};
  for (const key of Object.keys(PLANETS) as (keyof typeof PLANETS)[]) {
    const { id, name, tamil } = PLANETS[key];
    try {
      out[key] = { name, tamil, ...getPlanetPosition(jd, id) };
    } catch (e) {
      out[key] = { name, tamil, error: messageOf(e) };
    }
  }
  const rahu = out.RAHU;
  if (rahu && !('error' in rahu)) {
    // From Rahu's rounded value, so the two stay exactly 180° apart to 4 decimals.
    const ketu = (rahu.longitude + 180) % 360;
    out.KETU = { ...KETU, longitude: roundTo(ketu, 4), ...longToRasi(ketu), retrograde: true };
  }
  return out;
}
