// Star and pada of a sidereal longitude from the detailed star table, and the Vimshottari tables
// in the upper-case keys of this table.

import { DASA_ORDER as DASA_ORDER_KEYS, DASA_YEARS as DASA_YEARS_BY_KEY, NAKSHATRA_SPAN, PADA_SPAN, RASI_NAMES } from '../data/constants';
import type { PlanetKey } from '../data/constants';
import { DASA_TAMIL, NAKSHATRA_DETAILS, STAR_NAMES } from '../data/nakshatra_details';
import type { NakshatraDetail } from '../data/nakshatra_details';
import { normalizeDegrees, requireFinite } from './angle';
import { padaOf, starIndex } from './nakshatra_pada';
import { roundTo } from './round';
import { getNavamsa as navamsaOf } from './varga';

export type { NakshatraDetail };
export { DASA_TAMIL, NAKSHATRA_SPAN, PADA_SPAN, RASI_NAMES, padaOf, starIndex };
export const NAKSHATRAS = NAKSHATRA_DETAILS;

type LordKey = Uppercase<PlanetKey>;

/** Vimshottari lords in order, upper-case ("KETU" first). */
export const DASA_ORDER: readonly LordKey[] = DASA_ORDER_KEYS.map((k) => k.toUpperCase() as LordKey);

/** Vimshottari years under the upper-case keys. */
export const DASA_YEARS = Object.fromEntries(
  DASA_ORDER_KEYS.map((k) => [k.toUpperCase(), DASA_YEARS_BY_KEY[k]]),
) as Readonly<Record<LordKey, number>>;

/**
 * Quarter of a star as this table measures it: a quarter of the stored 13.333° span (3.33325°),
 * so the last pada ends slightly short of the exact 10/3 boundaries.
 */
const PADA_OF_STORED_SPAN = 13.333 / 4;

/** A star row with the position of the longitude inside it. */
export type NakshatraAt = NakshatraDetail & {
  /** 1-4. */
  pada: number;
  /** Degrees past the row's stored `start`, 4 decimals (may read −0.0003 just past a boundary). */
  degreeInNakshatra: number;
  /** The input reduced to [0, 360), 4 decimals. */
  longitude: number;
};

/**
 * Star of `longitude` (sidereal degrees, any finite value). The star follows the exact 360/27 span;
 * the pada and `degreeInNakshatra` follow the row's stored three-decimal start, so near a boundary
 * the two differ by at most 0.00034°. Throws when the longitude is not a finite number.
 */
export function getNakshatra(longitude: number): NakshatraAt {
  requireFinite(longitude, 'longitude');
  const lon = normalizeDegrees(longitude);
  const row = NAKSHATRAS[starIndex(longitude)];
  const d = lon - row.start;
  const pada = Math.min(4, Math.max(1, Math.floor(d / PADA_OF_STORED_SPAN) + 1));
  // A fresh pada_rasi, so that a caller changing its result cannot change the table.
  return { ...row, pada_rasi: [...row.pada_rasi], pada, degreeInNakshatra: roundTo(d, 4), longitude: roundTo(lon, 4) };
}

/** Star of a longitude: Tamil `nakshatra` name (the detailed table's spelling), `pada` 1-4, `number` 1-27. */
export interface StarFields {
  nakshatra: string;
  pada: number;
  number: number;
}

/**
 * Star of `longitude` (sidereal degrees, any finite value) on the exact 13°20′ span: `starIndex`
 * and `padaOf` (the exact quarter of the star, unlike `getNakshatra`'s stored span).
 */
export function starOf(longitude: number): StarFields {
  const n = starIndex(longitude);
  return { nakshatra: STAR_NAMES[n] ?? '', pada: padaOf(longitude), number: n + 1 };
}

/** The navamsa of `longitude` in this module's shape: `rasi` is the 0-based sign here. */
export function getNavamsa(longitude: number): { pada: number; rasi: number; rasiName: string; mandala: string } {
  const n = navamsaOf(longitude);
  return { pada: n.pada, rasi: n.rasiIndex, rasiName: n.rasiName, mandala: n.mandala };
}

export interface PlanetStar {
  planet: string;
  nakshatra: string;
  nakshatraNumber: number;
  nakshatraLord: LordKey;
  pada: number;
  navamsaRasi: string;
  degreeInNakshatra: number;
  deity: string;
  gana: string;
  nadi: string;
  tattva: string;
  keywords: string;
}

/**
 * Star details of every entry of `planets` that has a numeric `longitude`, in the map's order;
 * entries without one (a body whose computation failed) are left out. `planet` is the entry's
 * `tamil` name, else its key.
 */
export function getAllNakshatras(
  planets: Readonly<Record<string, { longitude?: unknown; tamil?: unknown } | null | undefined>>,
): Record<string, PlanetStar> {
  const out: Record<string, PlanetStar> = {};
  for (const [key, p] of Object.entries(planets)) {
    if (p == null || typeof p.longitude !== 'number') continue;
    const n = getNakshatra(p.longitude);
    out[key] = {
      planet: typeof p.tamil === 'string' ? p.tamil : key,
      nakshatra: n.name,
      nakshatraNumber: n.number,
      nakshatraLord: n.lord,
      pada: n.pada,
      navamsaRasi: navamsaOf(p.longitude).rasiName,
      degreeInNakshatra: n.degreeInNakshatra,
      deity: n.deity,
      gana: n.gana,
      nadi: n.nadi,
      tattva: n.tattva,
      keywords: n.keywords,
    };
  }
  return out;
}
