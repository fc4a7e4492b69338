// The explanation fields of a detailed match. Their Tamil texts are not written yet, so every
// check carries the four fields empty (null); the screens and the report skip empty fields.

import type { NakshatraEntry, RasiEntry } from '../../data/constants';
import type { PoruthamCheck } from './poruthams';

export interface PoruthamExplanation {
  significance: string | null;
  interpretation: string | null;
  effect: string | null;
  remedy: string | null;
}

export type DetailedCheck = PoruthamCheck & PoruthamExplanation;

export interface Persons {
  girlStar: NakshatraEntry;
  boyStar: NakshatraEntry;
  girlRasi: RasiEntry;
  boyRasi: RasiEntry;
}

/** A copy of `result` whose checks carry the explanation fields after their own. */
export function addExplanations<T extends { checks: readonly PoruthamCheck[] }>(
  result: T,
  _persons: Persons,
): Omit<T, 'checks'> & { checks: DetailedCheck[] } {
  return {
    ...result,
    checks: result.checks.map((c) => ({ ...c, significance: null, interpretation: null, effect: null, remedy: null })),
  };
}
