// Letter values of the Latin letters A-Z in the two numerology systems. The Pythagorean values
// run 1-9 through the alphabet; the Chaldean ones are the table of the classical Chaldean system
// (as published in "Cheiro's Book of Numbers", 1926), which leaves 9 to no letter.

/** A letter A-Z → its value 1-9. */
export type LetterMap = Readonly<Record<string, number>>;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** Pythagorean: value = ((position in the alphabet − 1) mod 9) + 1, A at position 1. */
export const PYTH_MAP: LetterMap = Object.freeze(
  Object.fromEntries([...ALPHABET].map((letter, i) => [letter, (i % 9) + 1])),
);

/** Chaldean letters by value; no letter holds 9, the number held sacred in that system. */
const CHALD_BY_VALUE: Readonly<Record<number, string>> = {
  1: 'AIJQY',
  2: 'BKR',
  3: 'CGLS',
  4: 'DMT',
  5: 'EHNX',
  6: 'UVW',
  7: 'OZ',
  8: 'FP',
};

export const CHALD_MAP: LetterMap = Object.freeze(
  Object.fromEntries(
    Object.entries(CHALD_BY_VALUE).flatMap(([value, letters]) => [...letters].map((l) => [l, Number(value)])),
  ),
);

/** The Hebrew letter values are the Chaldean ones; that system differs only in reading the apex. */
export const HEBREW_MAP: LetterMap = Object.freeze({ ...CHALD_MAP });

/** The vowels of the soul-urge number; Y counts as a consonant. */
export const VOWELS: ReadonlySet<string> = new Set(['A', 'E', 'I', 'O', 'U']);
