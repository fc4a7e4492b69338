// The nadi reading's rules over sign positions: the karaka by gender, the planets ordered by
// degree from the karaka and grouped by trines from its sign, the graha combinations (serkkai)
// and the karaka kol of any planet, the vayathottam 12-year cycles to age 108 and the Bhrigu
// moving lagna by age. Pure; nothing astronomical is computed here.

import { normalizeDegrees } from '../../src/core/angle';
import { RASI_SPAN } from '../../src/data/constants';
import { PLANET_KEYS, titleKey, type TitlePlanetKey } from '../../src/data/planet_keys';

/** The nine planets in the order every list of this module follows. */
export const ORDER: readonly TitlePlanetKey[] = PLANET_KEYS.map(titleKey);
export type NadiPlanet = TitlePlanetKey;

/** The place of a planet or the lagna: sign 1-12 (1 Mesha), degree in the sign [0, 30), longitude [0, 360). */
export interface NadiPosition {
  rasi: number;
  deg: number;
  lon: number;
}

/** Planet positions by English name ("Sun" … "Ketu"); a planet may be missing. */
export type NadiPositions = Partial<Record<string, NadiPosition>>;

/** The nine 12-year cycles of the vayathottam and their rulers. */
export const CYCLE_RULERS: readonly { readonly from: number; readonly to: number; readonly planet: NadiPlanet }[] = [
  { from: 1, to: 12, planet: 'Moon' },
  { from: 13, to: 24, planet: 'Mercury' },
  { from: 25, to: 36, planet: 'Venus' },
  { from: 37, to: 48, planet: 'Sun' },
  { from: 49, to: 60, planet: 'Mars' },
  { from: 61, to: 72, planet: 'Jupiter' },
  { from: 73, to: 84, planet: 'Saturn' },
  { from: 85, to: 96, planet: 'Rahu' },
  { from: 97, to: 108, planet: 'Ketu' },
];

/** The last age the cycles cover. */
export const MAX_CYCLE_AGE = 108;

export type VayathottamResult =
  | { ok: true; age: number; planet: NadiPlanet; cycleFrom: number; cycleTo: number; yearInCycle: number; vlRasi: number }
  | { ok: false; reason: 'invalid-input' | 'beyond-108' | 'planet-missing' };

/** Any whole number of signs wrapped into 1-12 (0 → 12, 13 → 1, −1 → 11). */
const wrapSign = (n: number): number => ((((n - 1) % 12) + 12) % 12) + 1;

const isSign = (n: unknown): n is number => Number.isInteger(n) && (n as number) >= 1 && (n as number) <= 12;

/** The position of a longitude in degrees (any finite real). */
export function positionOf(longitude: number): NadiPosition {
  const lon = normalizeDegrees(longitude);
  return { rasi: Math.floor(lon / RASI_SPAN) + 1, deg: lon % RASI_SPAN, lon };
}

/** The positions of a chart's `planets` (`planet`, else `name`; `longitude`); entries without a finite longitude are left out. */
export function nadiPlanets(data: { planets?: readonly { planet?: string; name?: string; longitude: number }[] } | null | undefined): NadiPositions {
  const out: NadiPositions = {};
  for (const p of data?.planets ?? []) {
    const key = p.planet ?? p.name;
    if (key && Number.isFinite(p.longitude)) out[key] = positionOf(p.longitude);
  }
  return out;
}

/** The lagna's position; longitude 0 when the chart has no ascendant. */
export function lagnaOf(data: { ascendant?: { longitude: number } | null } | null | undefined): NadiPosition {
  const lon = data?.ascendant?.longitude;
  return positionOf(typeof lon === 'number' && Number.isFinite(lon) ? lon : 0);
}

/** The karaka: Venus for a female chart ("F"), Jupiter for any other gender value. */
export function refKey(gender: string | null | undefined): 'Venus' | 'Jupiter' {
  return gender === 'F' ? 'Venus' : 'Jupiter';
}

const present = (P: NadiPositions) => ORDER.filter((p) => P[p] !== undefined);

/**
 * The present planets ordered by forward distance of their degree in the sign from the
 * karaka's (on a 30° circle, signs ignored), ties in ORDER; null without the karaka.
 */
export function chainByDegree(P: NadiPositions, gender: string | null | undefined): NadiPlanet[] | null {
  const ref = P[refKey(gender)];
  if (!ref) return null;
  const dist = (p: NadiPlanet) => (P[p]!.deg - ref.deg + 30) % 30;
  // Array sort is stable, so equal distances keep ORDER.
  return present(P).sort((a, b) => dist(a) - dist(b));
}

/** The house 1-12 of sign `rasi` counted from sign `from`. */
const houseFrom = (rasi: number, from: number) => ((rasi - from + 12) % 12) + 1;

/** The four trine groups, in order, named by their houses. */
export const HOUSE_GROUPS = ['1-5-9', '2-6-10', '3-7-11', '4-8-12'] as const;

/**
 * The present planets by trine group from the karaka's sign ("1-5-9", "2-6-10", "3-7-11",
 * "4-8-12"), each group by increasing degree in the sign; null without the karaka.
 */
export function houseGroups(P: NadiPositions, gender: string | null | undefined): NadiPlanet[] | null {
  const ref = P[refKey(gender)];
  if (!ref) return null;
  const groups: NadiPlanet[][] = HOUSE_GROUPS.map(() => []);
  for (const p of present(P)) groups[(houseFrom(P[p]!.rasi, ref.rasi) - 1) % 4].push(p);
  return groups.flatMap((g) => g.sort((a, b) => P[a]!.deg - P[b]!.deg));
}

/** The planets of ORDER with their signs, then "Lagna" when its sign is given. */
function signTable(P: NadiPositions, lagnaRasi: number | null | undefined): [string, number][] {
  const rows: [string, number][] = present(P).map((p) => [p, P[p]!.rasi]);
  if (isSign(lagnaRasi)) rows.push(['Lagna', lagnaRasi]);
  return rows;
}

/**
 * Lists named in `lists` filled from the houses of `visits` ([house, list]) counted from
 * `refName`'s sign: every other entry of the sign table in that sign, in table order.
 */
function companions(table: [string, number][], refName: string, refRasi: number, lists: readonly string[], visits: readonly (readonly [number, string])[]): Record<string, string[]> {
  const out: Record<string, string[]> = Object.fromEntries(lists.map((l) => [l, [] as string[]]));
  for (const [house, list] of visits) {
    const sign = wrapSign(refRasi + house - 1);
    for (const [name, rasi] of table) {
      if (name !== refName && rasi === sign && !out[list].includes(name)) out[list].push(name);
    }
  }
  return out;
}

export const SERKKAI_GROUPS = ['1-5-9', '2-12', '3-11'] as const;
const SERKKAI_VISITS = [[1, '1-5-9'], [2, '2-12'], [3, '3-11'], [5, '1-5-9'], [9, '1-5-9'], [11, '3-11'], [12, '2-12']] as const;

/**
 * For each present planet, in ORDER, its companions in groups "1-5-9", "2-12" and "3-11"
 * (the lagna, as "Lagna", among them when `lagnaRasi` 1-12 is given).
 */
export function grahaSerkkai(P: NadiPositions, lagnaRasi?: number | null): Partial<Record<NadiPlanet, Record<string, string[]>>> {
  const table = signTable(P, lagnaRasi);
  const out: Partial<Record<NadiPlanet, Record<string, string[]>>> = {};
  for (const p of present(P)) out[p] = companions(table, p, P[p]!.rasi, SERKKAI_GROUPS, SERKKAI_VISITS);
  return out;
}

export const KOL_GROUPS = ['1-5-9', '7', '2', '12', '3', '11'] as const;
const KOL_VISITS = [[1, '1-5-9'], [2, '2'], [3, '3'], [5, '1-5-9'], [7, '7'], [9, '1-5-9'], [11, '11'], [12, '12']] as const;

/** The companions of planet `ref` in groups "1-5-9", "7", "2", "12", "3", "11"; six empty lists when `ref` has no position. */
export function karakaKol(P: NadiPositions, lagnaRasi: number | null | undefined, ref: string): Record<string, string[]> {
  const at = P[ref];
  if (!at) return Object.fromEntries(KOL_GROUPS.map((g) => [g, [] as string[]]));
  return companions(signTable(P, lagnaRasi), ref, at.rasi, KOL_GROUPS, KOL_VISITS);
}

/**
 * The cycle of a whole age 1-108: its ruler, the year in the cycle and the sign of that year
 * (the ruler's natal sign in year 1, one sign on per year).
 */
export function vayathottamCycle(P: NadiPositions | null | undefined, age: number): VayathottamResult {
  if (!P || !Number.isInteger(age) || age < 1) return { ok: false, reason: 'invalid-input' };
  if (age > MAX_CYCLE_AGE) return { ok: false, reason: 'beyond-108' };
  const row = CYCLE_RULERS.find((r) => age >= r.from && age <= r.to)!;
  const sign = P[row.planet]?.rasi;
  if (!isSign(sign)) return { ok: false, reason: 'planet-missing' };
  const yearInCycle = age - row.from + 1;
  return { ok: true, age, planet: row.planet, cycleFrom: row.from, cycleTo: row.to, yearInCycle, vlRasi: wrapSign(sign + yearInCycle - 1) };
}

/** The houses to read in year 1-12 of a cycle: n, n + 4, n + 8 (wrapped), year 12 adding house 1; none for another value. */
export function vayathottamHouses(n: number): number[] {
  if (!Number.isInteger(n) || n < 1 || n > 12) return [];
  const houses = [n, n + 4, n + 8].map(wrapSign);
  return n === 12 ? [...houses, 1] : houses;
}

/**
 * Completed years from the birth date "YYYY-MM-DD" (anything after it ignored) to `today` on
 * the device's calendar; null when the text does not begin with a date. A birth after today
 * gives a negative number.
 */
export function completedAge(dateStr: string | null | undefined, today: Date = new Date()): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(dateStr ?? '');
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return null;
  const tm = today.getMonth() + 1;
  const td = today.getDate();
  const before = tm < mo || (tm === mo && td < d);
  return today.getFullYear() - y - (before ? 1 : 0);
}

/**
 * The Bhrigu moving lagna (the lagna moved one sign per completed year) and its 5th and 9th
 * signs, 1-12; empty without a lagna sign or a completed age, and for a negative one (a birth
 * after today), which has no moving lagna.
 */
export function bhriguMl(lagnaRasi: number | null | undefined, completed: number | null | undefined): number[] {
  if (!isSign(lagnaRasi) || typeof completed !== 'number' || !Number.isInteger(completed) || completed < 0) return [];
  const ml = wrapSign(lagnaRasi + completed);
  return [ml, wrapSign(ml + 4), wrapSign(ml + 8)];
}

/** Whole degrees and the minutes cut, not rounded: 12.99 → "12°59′". */
export function shortDeg(deg: number): string {
  // Counted in minutes, with a hair of slack for the binary error of values on a whole minute
  // (62.3° is 2.2999…° into its sign).
  const total = Math.floor(deg * 60 + 1e-7);
  return `${Math.floor(total / 60)}°${String(total % 60).padStart(2, '0')}′`;
}
