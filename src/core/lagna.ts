// Sidereal ascendant and Placidus house cusps of a Julian day and place, in whatever sidereal
// mode the host holds (getAllPlanets leaves it at Lahiri). The library computes the sidereal
// cusps itself (SEFLG_SIDEREAL): subtracting the mean ayanamsa from tropical cusps by hand
// would leave the nutation in longitude in them, up to 18″ off the planets' frame.

import * as facade from '../../swe_shim';
import { SEFLG_SIDEREAL, type HousesResult } from '../../swe_shim';
import { normalizeDegrees } from './angle';
import { longToRasi, type PlanetMap, type RasiPlacement } from './planets';
import { roundTo } from './round';

export interface LagnaRecord extends RasiPlacement {
  /** Sidereal ascendant in degrees [0, 360), rounded to 4 decimals. */
  longitude: number;
}

export interface BhavaCusp {
  /** House 1-12. */
  bhava: number;
  /** Sidereal cusp in degrees, rounded to 4 decimals. */
  longitude: number;
  rasi: number;
  rasiName: string;
  rasiLord: string;
  degree: number;
}

/**
 * What the ascendant and cusps read of the sky. Every function here takes it last: the sky a
 * computation was given, or the engine's facade when the caller was given none.
 */
export type HousesEphemeris = Pick<typeof facade, 'swe_houses_ex'>;

/** Sidereal Placidus houses; throws the host's error text (no cusps beyond the polar circles). */
function siderealHouses(jd: number, lat: number, lng: number, swe: HousesEphemeris): HousesResult {
  const houses = swe.swe_houses_ex(jd, SEFLG_SIDEREAL, lat, lng, 'P');
  if (typeof houses.error === 'string' && houses.error !== '') throw new Error(houses.error);
  return houses;
}

function placed(longitude: number) {
  const lon = normalizeDegrees(longitude);
  return { longitude: roundTo(lon, 4), ...longToRasi(lon) };
}

/** The sidereal ascendant and midheaven in degrees [0, 360), unrounded. */
export interface Angles {
  ascendant: number;
  mc: number;
}

/**
 * The sidereal ascendant and MC; `jd` in UT, latitude and longitude in degrees (north and east
 * positive). Both are the same in every house system: where Placidus has no cusps (beyond the
 * polar circles) the equal system, which has cusps everywhere, gives them.
 */
export function getAngles(jd: number, lat: number, lng: number, swe: HousesEphemeris = facade): Angles {
  let houses = swe.swe_houses_ex(jd, SEFLG_SIDEREAL, lat, lng, 'P');
  if (typeof houses.error === 'string' && houses.error !== '') {
    houses = swe.swe_houses_ex(jd, SEFLG_SIDEREAL, lat, lng, 'E');
    if (typeof houses.error === 'string' && houses.error !== '') throw new Error(houses.error);
  }
  return { ascendant: normalizeDegrees(houses.ascendant), mc: normalizeDegrees(houses.mc) };
}

/** The sidereal ascendant of `getAngles`, rounded to 4 decimals, with its sign. */
export function getLagna(jd: number, lat: number, lng: number, swe: HousesEphemeris = facade): LagnaRecord {
  return placed(getAngles(jd, lat, lng, swe).ascendant);
}

/** The twelve sidereal Placidus cusps, house 1 first. */
export function getBhavas(jd: number, lat: number, lng: number, swe: HousesEphemeris = facade): BhavaCusp[] {
  const houses = siderealHouses(jd, lat, lng, swe);
  return houses.house.slice(0, 12).map((cusp, i) => ({ bhava: i + 1, ...placed(cusp) }));
}

/** House 1-12 holding a longitude: [start, end) of each cusp pair, wrapping at 0°; 1 when none holds it. */
export function getPlanetBhava(longitude: number, cusps: readonly { longitude: number }[]): number {
  for (let i = 0; i < 12; i++) {
    const start = cusps[i].longitude;
    const end = cusps[(i + 1) % 12].longitude;
    const inside = start <= end ? longitude >= start && longitude < end : longitude >= start || longitude < end;
    if (inside) return i + 1;
  }
  return 1;
}

/** Ascendant, cusps, and each planet that has a longitude with its house added. */
export function getFullChart(jd: number, lat: number, lng: number, planets: PlanetMap, swe: HousesEphemeris = facade) {
  const lagna = getLagna(jd, lat, lng, swe);
  const bhavas = getBhavas(jd, lat, lng, swe);
  const placedPlanets: Record<string, object> = {};
  for (const [key, entry] of Object.entries(planets)) {
    if (entry && 'longitude' in entry && typeof entry.longitude === 'number') {
      placedPlanets[key] = { ...entry, bhava: getPlanetBhava(entry.longitude, bhavas) };
    }
  }
  return { lagna, bhavas, planets: placedPlanets };
}
