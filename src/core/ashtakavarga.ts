// Ashtakavarga of a chart from the signs of the seven planets and the lagna: the bhinna
// ashtakavarga (bindus each of eight contributors gives each sign) of every planet, their sum
// the sarva ashtakavarga, the trikona and ekadhipatya reductions and the pindas. Bindu places and
// multipliers after Brihat Parashara Hora Shastra, ashtakavarga chapters. Pure: signs in, counts out.

import { SEVEN_PLANET_KEYS, titleKey, type SevenPlanetKey } from '../data/planet_keys';

export type AshtakavargaPlanet = Capitalize<SevenPlanetKey>;
/** The seven planets that own a bhinna ashtakavarga, in the result's order. */
export const ASHTAKAVARGA_PLANETS: readonly AshtakavargaPlanet[] = SEVEN_PLANET_KEYS.map(titleKey);

export type AshtakavargaContributor = AshtakavargaPlanet | 'Lagna';
/** The eight contributors of every bhinna ashtakavarga, in the order they are counted. */
export const ASHTAKAVARGA_CONTRIBUTORS: readonly AshtakavargaContributor[] = [...ASHTAKAVARGA_PLANETS, 'Lagna'];

type BinduRow = Readonly<Record<AshtakavargaContributor, readonly number[]>>;

/**
 * For each planet's BAV, the places counted from each contributor's sign (its own sign is place 1)
 * where that contributor gives a bindu. Row totals 48, 49, 39, 54, 56, 52, 39; 337 in all.
 */
export const ASHTAKAVARGA_TABLE: Readonly<Record<AshtakavargaPlanet, BinduRow>> = {
  Sun: {
    Sun: [1, 2, 4, 7, 8, 9, 10, 11],
    Moon: [3, 6, 10, 11],
    Mars: [1, 2, 4, 7, 8, 9, 10, 11],
    Mercury: [3, 5, 6, 9, 10, 11, 12],
    Jupiter: [5, 6, 9, 11],
    Venus: [6, 7, 12],
    Saturn: [1, 2, 4, 7, 8, 9, 10, 11],
    Lagna: [3, 4, 6, 10, 11, 12],
  },
  Moon: {
    Sun: [3, 6, 7, 8, 10, 11],
    Moon: [1, 3, 6, 7, 10, 11],
    Mars: [2, 3, 5, 6, 9, 10, 11],
    Mercury: [1, 3, 4, 5, 7, 8, 10, 11],
    Jupiter: [1, 4, 7, 8, 10, 11, 12],
    Venus: [3, 4, 5, 7, 9, 10, 11],
    Saturn: [3, 5, 6, 11],
    Lagna: [3, 6, 10, 11],
  },
  Mars: {
    Sun: [3, 5, 6, 10, 11],
    Moon: [3, 6, 11],
    Mars: [1, 2, 4, 7, 8, 10, 11],
    Mercury: [3, 5, 6, 11],
    Jupiter: [6, 10, 11, 12],
    Venus: [6, 8, 11, 12],
    Saturn: [1, 4, 7, 8, 9, 10, 11],
    Lagna: [1, 3, 6, 10, 11],
  },
  Mercury: {
    Sun: [5, 6, 9, 11, 12],
    Moon: [2, 4, 6, 8, 10, 11],
    Mars: [1, 2, 4, 7, 8, 9, 10, 11],
    Mercury: [1, 3, 5, 6, 9, 10, 11, 12],
    Jupiter: [6, 8, 11, 12],
    Venus: [1, 2, 3, 4, 5, 8, 9, 11],
    Saturn: [1, 2, 4, 7, 8, 9, 10, 11],
    Lagna: [1, 2, 4, 6, 8, 10, 11],
  },
  Jupiter: {
    Sun: [1, 2, 3, 4, 7, 8, 9, 10, 11],
    Moon: [2, 5, 7, 9, 11],
    Mars: [1, 2, 4, 7, 8, 10, 11],
    Mercury: [1, 2, 4, 5, 6, 9, 10, 11],
    // The classical places (BPHS): not 9 from Jupiter itself, but 10 from the lagna. A table that
    // swaps the two keeps the total of 56 yet misplaces two bindus in every chart.
    Jupiter: [1, 2, 3, 4, 7, 8, 10, 11],
    Venus: [2, 5, 6, 9, 10, 11],
    Saturn: [3, 5, 6, 12],
    Lagna: [1, 2, 4, 5, 6, 7, 9, 10, 11],
  },
  Venus: {
    Sun: [8, 11, 12],
    Moon: [1, 2, 3, 4, 5, 8, 9, 11, 12],
    Mars: [3, 5, 6, 9, 11, 12],
    Mercury: [3, 5, 6, 9, 11],
    Jupiter: [5, 8, 9, 10, 11],
    Venus: [1, 2, 3, 4, 5, 8, 9, 10, 11],
    Saturn: [3, 4, 5, 8, 9, 10, 11],
    Lagna: [1, 2, 3, 4, 5, 8, 9, 11],
  },
  Saturn: {
    Sun: [1, 2, 4, 7, 8, 10, 11],
    Moon: [3, 6, 11],
    Mars: [3, 5, 6, 10, 11, 12],
    Mercury: [6, 8, 9, 10, 11, 12],
    Jupiter: [5, 6, 11, 12],
    Venus: [6, 11, 12],
    Saturn: [3, 5, 6, 11],
    Lagna: [1, 3, 4, 6, 10, 11],
  },
};

/** Sign multipliers of the rashi pinda, by sign 0-11 from Mesham (BPHS). */
export const RASHI_GUNAKARAS: readonly number[] = [7, 10, 8, 4, 10, 5, 7, 8, 9, 5, 11, 12];

/** Planet multipliers of the graha pinda (BPHS). */
export const GRAHA_GUNAKARAS: Readonly<Record<AshtakavargaPlanet, number>> = {
  Sun: 5,
  Moon: 5,
  Mars: 8,
  Mercury: 5,
  Jupiter: 10,
  Venus: 7,
  Saturn: 5,
};

/** The four trines of signs: Mesham-Simmam-Dhanusu and the three after it. */
const TRIKONAS: readonly (readonly [number, number, number])[] = [
  [0, 4, 8],
  [1, 5, 9],
  [2, 6, 10],
  [3, 7, 11],
];

/** Sign pairs of one lord (Mars, Venus, Mercury, Jupiter, Saturn); Kadagam and Simmam stand alone. */
const EKADHIPATYA_PAIRS: readonly (readonly [number, number])[] = [
  [0, 7],
  [1, 6],
  [2, 5],
  [8, 11],
  [9, 10],
];

/** A sign as the callers pass it: `rasi` 0-11, and `error` when the position failed. */
export interface SignRecord {
  rasi?: unknown;
  error?: unknown;
}

export interface ShodhanaRecord {
  bav: number[];
  trikona: number[];
  ekadhipatya: number[];
}

export interface PindaRecord {
  rashiPinda: number;
  grahaPinda: number;
  shodhyaPinda: number;
}

/** Twelve values per array, indexed by absolute sign 0-11 (not by house). */
export interface AshtakavargaResult {
  Sun: number[];
  Moon: number[];
  Mars: number[];
  Mercury: number[];
  Jupiter: number[];
  Venus: number[];
  Saturn: number[];
  Sarva: number[];
  Shodhana: Record<AshtakavargaPlanet, ShodhanaRecord>;
  Pinda: Record<AshtakavargaPlanet, PindaRecord>;
}

/**
 * A sign 0-11 or null: numbers lose their fraction, texts are read as their leading whole number,
 * and whole numbers above 11 wrap; a negative value or one that reads as no number gives null.
 */
function readSign(v: unknown): number | null {
  let n: number;
  if (typeof v === 'number') {
    if (!Number.isFinite(v) || v < 0) return null;
    n = Math.trunc(v);
  } else if (typeof v === 'string') {
    n = parseInt(v, 10);
    if (!Number.isFinite(n) || n < 0 || v.trim().startsWith('-')) return null;
  } else {
    return null;
  }
  return n % 12;
}

/** The record of `name`: under the name, else its upper-case form, else the first key equal ignoring case. */
function recordOf(planets: Readonly<Record<string, unknown>>, name: string): unknown {
  const has = (k: string) => Object.prototype.hasOwnProperty.call(planets, k);
  if (has(name)) return planets[name];
  const upper = name.toUpperCase();
  if (has(upper)) return planets[upper];
  const lower = name.toLowerCase();
  const key = Object.keys(planets).find((k) => k.toLowerCase() === lower);
  return key === undefined ? undefined : planets[key];
}

/** The sign of a planet record that counts (has a `rasi`, no `error`), else null. */
function planetSign(rec: unknown): number | null {
  if (rec === null || typeof rec !== 'object') return null;
  const r = rec as SignRecord;
  if (r.rasi === undefined || r.rasi === null) return null;
  if (r.error !== undefined && r.error !== null) return null;
  return readSign(r.rasi);
}

/** The trikona reduction: a trine without a 0 loses its smallest value from each of its three. */
function trikonaShodhana(bav: readonly number[]): number[] {
  const out = bav.slice();
  for (const trine of TRIKONAS) {
    const values = trine.map((s) => out[s]);
    if (values.includes(0)) continue;
    const least = Math.min(...values);
    for (const s of trine) out[s] -= least;
  }
  return out;
}

/** The ekadhipatya reduction of the two signs of each lord, by which of them hold a planet. */
function ekadhipatyaShodhana(trikona: readonly number[], occupied: ReadonlySet<number>): number[] {
  const out = trikona.slice();
  for (const [a, b] of EKADHIPATYA_PAIRS) {
    const inA = occupied.has(a);
    const inB = occupied.has(b);
    if (inA && inB) continue;
    if (inA !== inB) {
      out[inA ? b : a] = 0;
      continue;
    }
    // Neither occupied: the smaller comes off both (equal values both become 0).
    const least = Math.min(out[a], out[b]);
    out[a] -= least;
    out[b] -= least;
  }
  return out;
}

function calculatePinda(reduced: readonly number[], planet: AshtakavargaPlanet, ownSign: number | null): PindaRecord {
  const rashiPinda = reduced.reduce((sum, v, i) => sum + v * RASHI_GUNAKARAS[i], 0);
  const grahaPinda = ownSign === null ? 0 : reduced[ownSign] * GRAHA_GUNAKARAS[planet];
  return { rashiPinda, grahaPinda, shodhyaPinda: rashiPinda + grahaPinda };
}

/**
 * The ashtakavarga of a chart.
 * @param planets key → {rasi: sign 0-11, error?}; each of Sun … Saturn is looked up under its own
 *   name, its upper-case form (the PlanetRecord map's SUN … SATURN) or any case-insensitive match.
 *   A missing record, one with `error`, or a sign that is negative or no number gives no bindus,
 *   occupies no sign and has a grahaPinda of 0. Other keys (Rahu, Ketu) are ignored.
 * @param lagna {rasi: sign 0-11}; required.
 * Throws when the lagna record is missing.
 */
export function calculateAshtakavarga(
  planets: Readonly<Record<string, unknown>> | null | undefined,
  lagna: SignRecord | null | undefined,
): AshtakavargaResult {
  if (lagna === null || lagna === undefined || typeof lagna !== 'object') {
    throw new Error('calculateAshtakavarga needs the lagna record {rasi: 0-11}');
  }
  const map = planets !== null && typeof planets === 'object' ? planets : {};

  const signs = {} as Record<AshtakavargaContributor, number | null>;
  const occupied = new Set<number>();
  for (const p of ASHTAKAVARGA_PLANETS) {
    const s = planetSign(recordOf(map, p));
    signs[p] = s;
    if (s !== null) occupied.add(s);
  }
  signs.Lagna = lagna.rasi === undefined || lagna.rasi === null ? null : readSign(lagna.rasi);

  const bavs = {} as Record<AshtakavargaPlanet, number[]>;
  for (const p of ASHTAKAVARGA_PLANETS) {
    // Packed lists (new Array(12) would leave them holey, which slows writing the reply).
    const bav = Array.from({ length: 12 }, () => 0);
    for (const c of ASHTAKAVARGA_CONTRIBUTORS) {
      const from = signs[c];
      if (from === null) continue;
      for (const place of ASHTAKAVARGA_TABLE[p][c]) bav[(from + place - 1) % 12] += 1;
    }
    bavs[p] = bav;
  }

  const sarva = Array.from({ length: 12 }, (_, i) => ASHTAKAVARGA_PLANETS.reduce((sum, p) => sum + bavs[p][i], 0));

  const shodhana = {} as Record<AshtakavargaPlanet, ShodhanaRecord>;
  const pinda = {} as Record<AshtakavargaPlanet, PindaRecord>;
  for (const p of ASHTAKAVARGA_PLANETS) {
    const trikona = trikonaShodhana(bavs[p]);
    const ekadhipatya = ekadhipatyaShodhana(trikona, occupied);
    shodhana[p] = { bav: bavs[p].slice(), trikona, ekadhipatya };
    pinda[p] = calculatePinda(ekadhipatya, p, signs[p]);
  }

  return {
    Sun: bavs.Sun,
    Moon: bavs.Moon,
    Mars: bavs.Mars,
    Mercury: bavs.Mercury,
    Jupiter: bavs.Jupiter,
    Venus: bavs.Venus,
    Saturn: bavs.Saturn,
    Sarva: sarva,
    Shodhana: shodhana,
    Pinda: pinda,
  };
}
