// The baby-name picker's letter rules on a small pool of its own, and its shuffle.
import { describe, expect, it } from 'vitest';
import { baseConsonant, pickNames, resolveLetterPool, type NamePool } from '../../../../src/modules/numerology';

describe('baseConsonant', () => {
  it.each([['கோ', 'க'], ['சு', 'ச'], ['அ', 'அ'], ['க்', 'க'], ['ஸ்ரீ', 'ஸ்ர'], ['ா', 'ா'], ['', '']])('%j → %j', (s, base) => {
    expect(baseConsonant(s)).toBe(base);
  });
});

describe('resolveLetterPool', () => {
  const pool: NamePool = { அ: ['அருண்'], க: ['கண்ணன்', 'கமல்'], கா: ['கார்த்திக்'], கி: [], ச: [] };

  it.each([
    ['க', { letter: 'க', names: ['கண்ணன்', 'கமல்'] }], // its own key
    ['கு', { letter: 'க/கா', names: ['கண்ணன்', 'கமல்', 'கார்த்திக்'] }], // the keys of its consonant, in key order
    ['கி', { letter: 'க/கா', names: ['கண்ணன்', 'கமல்', 'கார்த்திக்'] }], // its own key is empty
    ['சா', null], // only an empty key
    ['ட', null],
  ])('%j', (letter, found) => {
    expect(resolveLetterPool(pool, letter)).toEqual(found);
  });
});

describe('pickNames', () => {
  it('shuffles the distinct candidates by Fisher-Yates and cuts them to the count', () => {
    // The three ஊ names a b c; random() = 0 swaps index i with 0: i=2 gives c b a, i=1 gives b c a.
    // Just below 1 it draws j = i, which swaps nothing and keeps the pool's order.
    const p = pickNames({ gender: 'Boy', preferredLetter: 'ஊ', count: 2 }, () => 0);
    expect(p.poolSize).toBe(3);
    expect(p.usedLetters).toEqual(['ஊ']);
    const all = pickNames({ gender: 'Boy', preferredLetter: 'ஊ', count: 3 }, () => 0.999999).names;
    const [a, b, c] = all;
    expect(p.names).toEqual([b, c]);
    expect(pickNames({ gender: 'Boy', preferredLetter: 'ஊ' }, () => 0).names).toEqual([b, c, a]);
  });

  it('lets a preferred letter of blanks, or one that resolves to nothing, pass to the given letters', () => {
    expect(pickNames({ gender: 'Boy', preferredLetter: '  ', nakshatraLetters: ['ஊ'] }).usedLetters).toEqual(['ஊ']);
    expect(pickNames({ gender: 'Boy', preferredLetter: 'ட', nakshatraLetters: ['ஊ'] }).usedLetters).toEqual(['ஊ']);
  });
});
