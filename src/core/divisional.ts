// Sign of a sidereal longitude in each of the twenty divisional charts (vargas) of the birth chart.
// Mostly the Parashari rules (Brihat Parashara Hora Shastra, chapter on the sixteen vargas);
// where this system's rule departs from the commonly published one, the rule says so.

import { RASI_NAMES } from '../data/constants';
import { normalizeDegrees, requireFinite } from './angle';
import { getNavamsa } from './varga';

/** The divisions of the birth chart's `vargaCharts`, in the reply's order. */
export const VARGA_DIVISIONS = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 20, 24, 27, 30, 45, 60, 81, 120, 144] as const;
export type VargaDivision = (typeof VARGA_DIVISIONS)[number];

export interface VargaRasi {
  /** Sign 1-12 (Mesham 1). */
  rasi: number;
  rasiName: string;
}

/** Inside the rules all signs are 0-based: r the sign of the longitude, d the degrees in it, k the part. */
interface Place {
  lon: number;
  r: number;
  d: number;
  k: number;
  odd: boolean; // Mesham, Mithunam, … (r even)
  cls: 0 | 1 | 2; // 0 movable, 1 fixed, 2 dual
}

const from = (start: number, k: number) => (start + k) % 12;
const byClass = (p: Place, movable: number, fixed: number, dual: number) =>
  from([movable, fixed, dual][p.cls], p.k);

// D30 bands: [upper bound of d, sign] for odd and even signs (Parashara's trimsamsa order).
const D30_ODD: readonly (readonly [number, number])[] = [[5, 0], [10, 10], [18, 8], [25, 2], [30, 6]];
const D30_EVEN: readonly (readonly [number, number])[] = [[5, 1], [12, 5], [20, 11], [25, 9], [30, 7]];
const D5_ODD = [0, 10, 8, 2, 6] as const;
const D5_EVEN = [1, 5, 11, 3, 7] as const;

// Start of a D81 level by class of sign: not the navamsa start rule.
const d81Start = (x: number) => [0, 9, 3][x % 3];

const RULES: Record<VargaDivision, (p: Place) => number> = {
  2: (p) => (p.odd === (p.k === 0) ? 4 : 3), // odd: Simmam then Kadagam; even: the reverse
  3: (p) => (p.r + 4 * p.k) % 12,
  4: (p) => (p.r + 3 * p.k) % 12,
  5: (p) => (p.odd ? D5_ODD : D5_EVEN)[p.k],
  // This system counts D6 like D7 (from the sign, or its seventh), not from Mesham and Thulam.
  6: (p) => from(p.odd ? p.r : (p.r + 6) % 12, p.k),
  7: (p) => from(p.odd ? p.r : (p.r + 6) % 12, p.k),
  // This system counts D8 from the sign and its trines, not from Mesham, Dhanusu and Simmam.
  8: (p) => byClass(p, p.r, (p.r + 4) % 12, (p.r + 8) % 12),
  9: (p) => getNavamsa(p.lon).rasiIndex,
  10: (p) => from(p.odd ? p.r : (p.r + 8) % 12, p.k),
  11: (p) => from(p.odd ? 0 : 7, p.k),
  12: (p) => from(p.r, p.k),
  20: (p) => byClass(p, 0, 8, 4),
  24: (p) => from(p.odd ? 4 : 3, p.k),
  27: (p) => byClass(p, 0, 3, 6),
  30: (p) => (p.odd ? D30_ODD : D30_EVEN).find(([upper]) => p.d < upper)![1],
  45: (p) => byClass(p, 0, 4, 8),
  // This system counts an odd sign's D60 from Mesham, not from the sign itself.
  60: (p) => from(p.odd ? 0 : (p.r + 6) % 12, p.k),
  81: (p) => {
    const m = (d81Start(p.r) + Math.floor(p.k / 9)) % 12;
    return (d81Start(m) + (p.k % 9)) % 12;
  },
  120: (p) => from(p.r, p.k),
  144: (p) => {
    const m = (p.r + Math.floor(p.k / 12)) % 12;
    return (m + (p.k % 12)) % 12;
  },
};

/**
 * Sign of `longitude` (sidereal degrees, any finite value; reduced to [0, 360) first) in the
 * `division`-th divisional chart. A longitude on a part's boundary belongs to the later part.
 * Throws for a non-finite longitude or a division that is not one of VARGA_DIVISIONS.
 */
export function getVargaRasi(longitude: number, division: VargaDivision): VargaRasi {
  requireFinite(longitude, 'longitude');
  if (!VARGA_DIVISIONS.includes(division)) {
    throw new Error(`unknown divisional chart D${String(division)}; choose one of ${VARGA_DIVISIONS.map((n) => `D${n}`).join(', ')}`);
  }
  const lon = normalizeDegrees(longitude);
  const r = Math.floor(lon / 30);
  const d = lon % 30;
  const place: Place = { lon, r, d, k: Math.floor((d * division) / 30), odd: r % 2 === 0, cls: (r % 3) as 0 | 1 | 2 };
  const v = RULES[division](place);
  return { rasi: v + 1, rasiName: RASI_NAMES[v] };
}
