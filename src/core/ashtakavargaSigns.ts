// The signs an ashtakavarga counts from, for a moment and place: the seven planets' Lahiri signs
// and the sign of the sidereal ascendant (Placidus, the same lagna the birth chart finds).

import {
  SE_GREG_CAL,
  SE_JUPITER,
  SE_MARS,
  SE_MERCURY,
  SE_MOON,
  SE_SATURN,
  SE_SIDM_LAHIRI,
  SE_SUN,
  SE_VENUS,
  swe_julday,
  swe_set_sid_mode,
} from '../../swe_shim';
import { normalizeDegrees } from './angle';
import type { AshtakavargaPlanet } from './ashtakavarga';
import { getLagna } from './lagna';
import { siderealLongitude } from './planets';

const BODIES: readonly [AshtakavargaPlanet, number][] = [
  ['Sun', SE_SUN],
  ['Moon', SE_MOON],
  ['Mars', SE_MARS],
  ['Mercury', SE_MERCURY],
  ['Jupiter', SE_JUPITER],
  ['Venus', SE_VENUS],
  ['Saturn', SE_SATURN],
];

export interface AshtakavargaSigns {
  /** Each planet's sidereal sign, 0-11. */
  planets: Record<AshtakavargaPlanet, { rasi: number }>;
  /** The lagna's sign, 0-11. */
  lagnaRasi: number;
}

/**
 * The Lahiri signs of the seven planets and the lagna at UT `utHours` (fraction allowed, outside
 * [0, 24) rolls the day) of a Gregorian civil date, at latitude and longitude in degrees (north
 * and east positive). Leaves the host's sidereal mode at Lahiri. Throws the ephemeris's failures.
 */
export function ashtakavargaSigns(
  year: number,
  month: number,
  day: number,
  utHours: number,
  lat: number,
  lng: number,
): AshtakavargaSigns {
  const jd = swe_julday(year, month, day, utHours, SE_GREG_CAL);
  swe_set_sid_mode(SE_SIDM_LAHIRI, 0, 0);
  const planets = {} as Record<AshtakavargaPlanet, { rasi: number }>;
  for (const [name, body] of BODIES) planets[name] = { rasi: Math.floor(normalizeDegrees(siderealLongitude(jd, body)) / 30) };
  return { planets, lagnaRasi: getLagna(jd, lat, lng).rasi };
}
