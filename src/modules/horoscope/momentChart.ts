// The sky of one moment at one place as every chart of a moment reads it: the nine grahas and the
// ascendant, sidereal in the Lahiri ayanamsa (the host's mode is left at Lahiri).

import { getAngles, type Angles } from '../../core/lagna';
import { getAllPlanets, type PlanetMap } from '../../core/planets';

export interface MomentChart extends Angles {
  /** The grahas of `getAllPlanets`: longitudes to 4 decimals, a failed body as its error. */
  planets: PlanetMap;
}

/**
 * The chart of a Julian day (UT) at latitude and longitude in degrees (north and east positive):
 * the grahas, then the ascendant and MC in degrees [0, 360), unrounded, in the same Lahiri frame.
 */
export function chartOfMoment(jd: number, lat: number, lng: number): MomentChart {
  // The grahas first: they set the Lahiri mode that the sidereal angles are read in.
  const planets = getAllPlanets(jd);
  return { planets, ...getAngles(jd, lat, lng) };
}
