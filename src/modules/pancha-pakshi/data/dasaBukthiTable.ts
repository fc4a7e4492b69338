// Lengths of the pakshi dasas and of the bukthis inside them, in months. The five dasas make
// 100 years and spread over the 800 kalai of one birth star; the birth bird picks the split.

import type { ActivityKey, PakshiKey } from './pakshiCore';

/** The order in which the dasas follow one another (not the daily slots' order, which opens with RULING). */
export const STATES = ['EATING', 'WALKING', 'RULING', 'SLEEPING', 'DYING'] as const satisfies readonly ActivityKey[];

/** Whole months of each dasa, the same for every bird; a dasa of m months spans m / 12 × 8 kalai. */
export const DASA_TOTAL_MONTHS: Readonly<Record<ActivityKey, number>> = {
  EATING: 60,
  WALKING: 300,
  RULING: 360,
  SLEEPING: 240,
  DYING: 240,
};

/** `STATES` rotated to begin at `key` (WALKING → WALKING, RULING, SLEEPING, DYING, EATING). */
export function statesFrom(key: ActivityKey): ActivityKey[] {
  const i = STATES.indexOf(key);
  return [...STATES.slice(i), ...STATES.slice(0, i)];
}

export type PeriodRow = Readonly<Record<ActivityKey, number>>;
export type BukthiTable = Readonly<Record<PakshiKey, Readonly<Record<ActivityKey, PeriodRow>>>>;

// Bukthi months per bird and dasa, in STATES order. Each bird splits every dasa in the same
// twelfths (VULTURE 3,3,2,3,1; OWL 3,3,1,4,1; CROW 2,4,2,1,3; COCK 3,3,2,2,2; PEACOCK 1,5,2,2,2),
// except PEACOCK's EATING dasa, which the tradition gives VULTURE's split.
const BUKTHI_ROWS: Readonly<Record<PakshiKey, readonly (readonly number[])[]>> = {
  VULTURE: [
    [15, 15, 10, 15, 5],
    [75, 75, 50, 75, 25],
    [90, 90, 60, 90, 30],
    [60, 60, 40, 60, 20],
    [60, 60, 40, 60, 20],
  ],
  OWL: [
    [15, 15, 5, 20, 5],
    [75, 75, 25, 100, 25],
    [90, 90, 30, 120, 30],
    [60, 60, 20, 80, 20],
    [60, 60, 20, 80, 20],
  ],
  CROW: [
    [10, 20, 10, 5, 15],
    [50, 100, 50, 25, 75],
    [60, 120, 60, 30, 90],
    [40, 80, 40, 20, 60],
    [40, 80, 40, 20, 60],
  ],
  COCK: [
    [15, 15, 10, 10, 10],
    [75, 75, 50, 50, 50],
    [90, 90, 60, 60, 60],
    [60, 60, 40, 40, 40],
    [60, 60, 40, 40, 40],
  ],
  PEACOCK: [
    [15, 15, 10, 15, 5],
    [25, 125, 50, 50, 50],
    [30, 150, 60, 60, 60],
    [20, 100, 40, 40, 40],
    [20, 100, 40, 40, 40],
  ],
};

/** Values given in STATES order, keyed in `order`. */
export function keyedRow(values: readonly number[], order: readonly ActivityKey[]): PeriodRow {
  const row = {} as Record<ActivityKey, number>;
  for (const k of order) row[k] = values[STATES.indexOf(k)];
  return row;
}

/**
 * bird → dasa → bukthi → months. Dasas in STATES order; inside a dasa the bukthis are keyed in the
 * order they run, the dasa's own bukthi first.
 */
export const bukthiMonths: BukthiTable = Object.fromEntries(
  Object.entries(BUKTHI_ROWS).map(([bird, rows]) => [
    bird,
    Object.fromEntries(STATES.map((dasa, i) => [dasa, keyedRow(rows[i], statesFrom(dasa))])),
  ]),
) as BukthiTable;

export type BukthiRowCheck = { status: 'missing' } | { status: 'ok' | 'mismatch'; sum: number; expected: number };

/** Checks that one bukthi row adds up to its dasa's months (a table check; the engine never calls it). */
export function validateBukthiRow(pakshi: string, dasa: string): BukthiRowCheck {
  const bird = Object.hasOwn(bukthiMonths, pakshi) ? bukthiMonths[pakshi as PakshiKey] : undefined;
  const row = bird && Object.hasOwn(bird, dasa) ? bird[dasa as ActivityKey] : undefined;
  if (!row) return { status: 'missing' };
  const sum = STATES.reduce((s, k) => s + (row[k] ?? 0), 0);
  const expected = DASA_TOTAL_MONTHS[dasa as ActivityKey];
  return { status: sum === expected ? 'ok' : 'mismatch', sum, expected };
}
