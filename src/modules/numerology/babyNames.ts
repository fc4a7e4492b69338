// The Tamil baby-name data: the boys' and girls' name pools keyed by first letter (vowels, then
// consonants with their inherent vowel, in the order of the Tamil alphabet; each list sorted by
// code point) and the first syllable of each pada of the 27 stars. Read whole, never changed.

import boys from './data/boyNames.json';
import girls from './data/girlNames.json';
import padaLetters from './data/nakshatraPadaLetters.json';

export type NamePool = Readonly<Record<string, readonly string[]>>;

const frozen = <T extends Record<string, readonly string[]>>(table: T): Readonly<T> => {
  for (const list of Object.values(table)) Object.freeze(list);
  return Object.freeze(table);
};

export const boyNames: NamePool = frozen(boys as Record<string, string[]>);
export const girlNames: NamePool = frozen(girls as Record<string, string[]>);

/** The four pada syllables (padas 1-4) of each star, under the star's name in this table's spelling. */
export const nakshatraPadaLetters: Readonly<Record<string, readonly [string, string, string, string]>> = frozen(
  padaLetters as unknown as Record<string, [string, string, string, string]>,
);
