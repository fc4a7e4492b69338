// Star and pada of a longitude: the one rule every star of the system is read by. A module of its
// own, without the star table, so that the page can import it at a few hundred bytes.

import { normalizeDegrees } from './angle';

/**
 * Quarter-star steps 0-107 from 0° Mesham to `lon` (degrees). A longitude already in [0, 360) is
 * used as it is: reducing it by adding 360 would round off its last bits and move a longitude on
 * a boundary (13°20′ itself) into the star before. The boundary k × 3°20′ is taken as the nearest
 * double to it, which is what 40 / 3, 13 + 20 / 60 and 360 / 27 all give, so a boundary however
 * written opens its quarter, and the double just below it stays in the quarter before.
 */
function padaSteps(lon: number): number {
  const l = lon > 0 && lon < 360 ? lon : normalizeDegrees(lon);
  let p = Math.floor((l * 108) / 360);
  // The product can round across a boundary by one step either way.
  if (l >= ((p + 1) * 10) / 3) p += 1;
  else if (l < (p * 10) / 3) p -= 1;
  return p;
}

/**
 * Star 0-26 (Ashwini 0) of a longitude in degrees, any finite value (360 reads as 0, −0.0000001
 * as the last star); NaN for a non-finite longitude. The one star rule of the system.
 */
export function starIndex(lon: number): number {
  return Math.floor(padaSteps(lon) / 4);
}

/** Pada 1-4 of a longitude in degrees, inside the star `starIndex` gives it; NaN for a non-finite one. */
export function padaOf(lon: number): number {
  return (padaSteps(lon) % 4) + 1;
}
