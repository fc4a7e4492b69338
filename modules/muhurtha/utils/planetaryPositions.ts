// The five visible planets and the lunar nodes in closed form: mean Keplerian elements
// (Meeus, Astronomical Algorithms, Table 31.B, J2000.0 equinox), Kepler's equation by Newton's
// method, and the Earth put on a circle of 1 AU opposite the Sun. Good to about a degree for
// the inner planets and Mars near opposition, a few tenths for Jupiter and Saturn: enough for
// the sign of a planet, which is all the muhurtha rules read.

import { normalizeDegrees } from '../../../src/core/angle';
import { centuriesSinceJ2000, getSiderealLongitude, roundLongitude, signOf } from '../services/astronomy';
import type { MuhurthaPlanets, PlanetPosition } from '../types';

const RAD = Math.PI / 180;

export interface PlanetElements {
  /** Mean longitude at J2000.0 (degrees) and its rate (degrees per Julian century). */
  readonly L0: number;
  readonly Lrate: number;
  /** Semi-major axis, AU. */
  readonly a: number;
  readonly e0: number;
  readonly erate: number;
  /** Inclination, degrees. */
  readonly i0: number;
  readonly irate: number;
  /** Longitude of the ascending node, degrees. */
  readonly Om0: number;
  readonly Omrate: number;
  /** Longitude of perihelion, degrees. */
  readonly pi0: number;
  readonly pirate: number;
}

type VisiblePlanet = 'mercury' | 'venus' | 'mars' | 'jupiter' | 'saturn';

export const PLANET_ELEMENTS: Readonly<Record<VisiblePlanet, PlanetElements>> = {
  mercury: { L0: 252.250906, Lrate: 149472.6746358, a: 0.38709831, e0: 0.20563175, erate: 0.000020407, i0: 7.004986, irate: -0.0059516, Om0: 48.330893, Omrate: -0.1254229, pi0: 77.456119, pirate: 0.1588643 },
  venus: { L0: 181.979801, Lrate: 58517.815676, a: 0.72332982, e0: 0.00677188, erate: -0.000047766, i0: 3.394662, irate: -0.0008568, Om0: 76.67992, Omrate: -0.278008, pi0: 131.563707, pirate: 0.0048646 },
  mars: { L0: 355.433275, Lrate: 19140.2993313, a: 1.523679342, e0: 0.09340062, erate: 0.000090483, i0: 1.849726, irate: -0.0081479, Om0: 49.558093, Omrate: -0.2949846, pi0: 336.060234, pirate: 0.4438898 },
  jupiter: { L0: 34.351484, Lrate: 3034.9056746, a: 5.202603191, e0: 0.04849485, erate: 0.000163244, i0: 1.30327, irate: -0.0019872, Om0: 100.464441, Omrate: 0.1766828, pi0: 14.331309, pirate: 0.2155525 },
  saturn: { L0: 50.077471, Lrate: 1222.1137943, a: 9.554909596, e0: 0.05550862, erate: -0.000346818, i0: 2.488878, irate: 0.0025515, Om0: 113.665524, Omrate: -0.2566649, pi0: 93.056787, pirate: 0.5665496 },
};

// A fixed count keeps the cost fixed; from E = M eight steps settle even Mercury's e ≈ 0.2.
const KEPLER_ITERATIONS = 8;

/** Geocentric tropical longitude, degrees [0, 360), of a planet with elements `el` at `t`. */
function tropicalLongitude(el: PlanetElements, t: number, sunTropical: number): number {
  const L = normalizeDegrees(el.L0 + el.Lrate * t);
  const e = el.e0 + el.erate * t;
  const i = (el.i0 + el.irate * t) * RAD;
  const om = el.Om0 + el.Omrate * t;
  const varpi = el.pi0 + el.pirate * t;
  const w = (varpi - om) * RAD;
  const M = normalizeDegrees(L - varpi) * RAD;
  let E = M;
  for (let k = 0; k < KEPLER_ITERATIONS; k++) E -= (E - e * Math.sin(E) - M) / (1 - e * Math.cos(E));
  const xp = el.a * (Math.cos(E) - e);
  const yp = el.a * Math.sqrt(1 - e * e) * Math.sin(E);
  const O = om * RAD;
  const [cO, sO, cw, sw, ci] = [Math.cos(O), Math.sin(O), Math.cos(w), Math.sin(w), Math.cos(i)];
  const x = (cO * cw - sO * sw * ci) * xp + (-cO * sw - sO * cw * ci) * yp;
  const y = (sO * cw + cO * sw * ci) * xp + (-sO * sw + cO * cw * ci) * yp;
  // The Earth stands 1 AU from the Sun, opposite the Sun's geocentric longitude.
  const s = sunTropical * RAD;
  return normalizeDegrees(Math.atan2(y + Math.sin(s), x + Math.cos(s)) / RAD);
}

function entry(tropical: number, ayanamsa: number): PlanetPosition {
  const sid = getSiderealLongitude(tropical, ayanamsa);
  return { longitude: roundLongitude(sid), rasi: signOf(sid) };
}

/** The Moon's mean ascending node, tropical degrees [0, 360). */
export function meanNodeLongitude(t: number): number {
  return normalizeDegrees(125.04452 - 1934.136261 * t + 0.0020708 * t * t + (t * t * t) / 450000);
}

/**
 * Sidereal positions of Mercury to Saturn and the mean nodes (Rahu ascending, Ketu opposite)
 * at Julian day `jd`, with the caller's `ayanamsa` and the Sun's tropical longitude (degrees).
 */
export function calculateAllPlanetPositions(jd: number, ayanamsa: number, sunTropical: number): MuhurthaPlanets {
  const t = centuriesSinceJ2000(jd);
  const planet = (p: VisiblePlanet) => entry(tropicalLongitude(PLANET_ELEMENTS[p], t, sunTropical), ayanamsa);
  const rahu = meanNodeLongitude(t);
  return {
    mercury: planet('mercury'),
    venus: planet('venus'),
    mars: planet('mars'),
    jupiter: planet('jupiter'),
    saturn: planet('saturn'),
    rahu: entry(rahu, ayanamsa),
    ketu: entry(normalizeDegrees(rahu + 180), ayanamsa),
  };
}
