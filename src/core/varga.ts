// Navamsa (the ninth-part divisional sign) of a sidereal longitude. The navamsas of a star begin
// at Mesham, Simmam or Dhanusu in turn (the fiery signs), so the nine navamsas of every sign
// follow one another through the zodiac (Brihat Parashara Hora Shastra, vargas).

import { PADA_SPAN, RASI_NAMES } from '../data/constants';
import { normalizeDegrees, requireFinite } from './angle';

export { PADA_SPAN, RASI_NAMES };

/** 0-based sign of the first navamsa of a star, by the star's 0-based index mod 3. */
export const MANDALA_START = [0, 4, 8] as const;

export interface NavamsaRecord {
  /** Navamsa sign, 1-12 (Mesham 1). */
  rasi: number;
  /** The same sign, 0-11. */
  rasiIndex: number;
  rasiName: string;
  /** Quarter of the star, 1-4. */
  pada: number;
  /** Star, 1-27. */
  nakshatraNumber: number;
  /** Tamil name of the sign where the star's navamsas begin: Mesham, Simmam or Dhanusu. */
  mandala: string;
}

/**
 * Navamsa of `longitude` (sidereal degrees, any finite value; reduced to [0, 360) first).
 * The quarter here is the exact 10/3°, unlike getNakshatra's pada, which is measured from the
 * star table's three-decimal starts.
 */
export function getNavamsa(longitude: number): NavamsaRecord {
  requireFinite(longitude, 'longitude');
  const lon = normalizeDegrees(longitude);
  const padaAbs = Math.floor(lon / PADA_SPAN); // star quarters from 0° Mesham, 0-107
  const nakNo = Math.floor(padaAbs / 4);
  const padaNo = padaAbs % 4;
  const start = MANDALA_START[nakNo % 3];
  const navIdx = (start + padaNo) % 12;
  return {
    rasi: navIdx + 1,
    rasiIndex: navIdx,
    rasiName: RASI_NAMES[navIdx],
    pada: padaNo + 1,
    nakshatraNumber: nakNo + 1,
    mandala: RASI_NAMES[start],
  };
}
