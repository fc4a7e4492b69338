// The numerology calculator of the page: the Pythagorean, Chaldean and Vedic numbers of a name and
// a birth date and the Lo Shu grid of the date, as bare numbers (the screens add the words). The
// letter values, the reductions and the grid are the engine's numerology module itself; this
// module only picks the numbers the screens show out of the engine's records.

import {
  chaldean as engineChaldean, cleanName, GRAHA_NUMBER, loShu as engineLoShu, LO_SHU_MEANINGS, LO_SHU_POSITIONS,
  FRIENDLY, pythagorean as enginePythagorean, reduceNum, vedic as engineVedic,
} from '../../src/modules/numerology';
import type { ArrowKey } from '../../src/modules/numerology';

export { cleanName, reduceNum };
export type { ArrowKey };

/** The numerology screen's form (its `nm` slot, kept for the life of the page), which its panels read too. */
export interface NumerologyForm {
  name: string;
  /** "YYYY-MM-DD" or "". */
  dob: string;
}

export interface PythagoreanNumbers {
  lifePath: number;
  expression: number;
  soulUrge: number;
  personality: number;
  birthday: number;
  isMaster: boolean;
}

export interface ChaldeanNumbers {
  nameNum: number;
  /** The unreduced Chaldean letter sum. */
  compound: number;
  destiny: number;
}

export interface VedicNumbers {
  psychic: number;
  destiny: number;
  nameNum: number;
  shani: boolean;
  match: boolean;
}

export interface LoShuNumbers {
  /** Occurrences of each digit 1-9 in the date. */
  counts: Record<number, number>;
  missing: number[];
  repeated: { num: number; count: number }[];
  arrows: Record<ArrowKey, boolean>;
  driver: number;
  conductor: number;
  impact: number;
}

export type Plane = 'mental' | 'emotional' | 'practical';

/** The friendly numbers of each number 1-9 (one-sided: 2 lists 3, 3 not 2), the source of every relation. */
export { FRIENDLY };

/** Each digit 1-9 → [row, column] of the Lo Shu square, from the top left (4 9 2 / 3 5 7 / 8 1 6). */
export const LO_SHU_POS: Readonly<Record<number, readonly [number, number]>> = Object.freeze(
  Object.fromEntries(LO_SHU_POSITIONS.flatMap((row, r) => row.map((n, c) => [n, [r, c] as const]))),
);

/** The plane of each digit 1-9, for the missing-number note. */
export const LO_SHU_PLANE: Readonly<Record<number, Plane>> = Object.freeze(
  Object.fromEntries(Object.entries(LO_SHU_MEANINGS).map(([n, m]) => [n, m.plane.toLowerCase() as Plane])),
);

/** The English planet key of each number 1-9 (1 Sun … 9 Mars). */
export const NUM_PLANET: Readonly<Record<number, string>> = Object.freeze(
  Object.fromEntries(Object.entries(GRAHA_NUMBER).map(([planet, n]) => [n, planet])),
);

const MASTER = [11, 22, 33];

/** The number whose meaning texts a number shows: 11, 22 and 33 as they are, else its digit root 0-9. */
export function meaningNum(n: number): number {
  return MASTER.includes(n) ? n : reduceNum(n, false);
}

/** A date text with no digit reads as no date at all (its numbers are 0). */
const dateText = (dob: string | null | undefined): string => (dob && /[0-9]/.test(dob) ? dob : '');

/** Pythagorean numbers of a name (any text) and a date "YYYY-MM-DD" ("" for none). */
export function pythagorean(name: string, dob: string): PythagoreanNumbers {
  const p = enginePythagorean(name ?? '', dateText(dob));
  return {
    lifePath: p.lifePath, expression: p.expression, soulUrge: p.soulUrge, personality: p.personality,
    birthday: p.birthday, isMaster: p.isMasterNumber,
  };
}

/** Chaldean numbers: the name number, its unreduced compound, and the destiny of the date. */
export function chaldean(name: string, dob: string): ChaldeanNumbers {
  const c = engineChaldean(name ?? '', dateText(dob));
  return { nameNum: c.nameNum, compound: c.compoundNum, destiny: c.destiny };
}

/** Vedic numbers, all 0-9 (no master numbers): psychic, destiny, the Chaldean name number. */
export function vedic(name: string, dob: string): VedicNumbers {
  const v = engineVedic(name ?? '', dateText(dob));
  return { psychic: v.psychic, destiny: v.destiny, nameNum: v.nameNum, shani: v.hasShaniInfluence, match: v.compatibility.psychicDestinyMatch };
}

/** The Lo Shu grid of a date: digit counts (zeros left out), complete arrows, driver, conductor, impact. */
export function loShu(dob: string): LoShuNumbers {
  const l = engineLoShu(dateText(dob));
  return {
    counts: { ...l.counts }, missing: [...l.missing], repeated: l.repeated.map((r) => ({ ...r })), arrows: { ...l.arrows },
    driver: l.driverNo, conductor: l.conductorNo, impact: l.impactNo,
  };
}
