// The baby-name data: the form of the two name pools (first-letter keys in alphabet order, lists
// of single Tamil words, the opening letter counts) and the pada syllables of the 27 stars.
import { describe, expect, it } from 'vitest';
import { NAKSHATRAS } from '../../../../src/data/constants';
import { boyNames, girlNames, nakshatraPadaLetters } from '../../../../src/modules/numerology';

// Vowels, the Tamil consonants, then the grantha letters.
const ALPHABET = [...'அஆஇஈஉஊஎஏஐஒஓஔ', ...'கஙசஞடணதநபமயரலவழளறன', ...'ஜஷஸஹ'];
const TAMIL_WORD = /^[\u0B80-\u0BFF]+$/u;

describe.each([
  ['boyNames', boyNames, [['அ', 254], ['ஆ', 95], ['இ', 163]]],
  ['girlNames', girlNames, [['அ', 116], ['ஆ', 39], ['இ', 76], ['ஈ', 16], ['உ', 36], ['ஊ', 3], ['எ', 42], ['ஏ', 16], ['ஐ', 5], ['ஒ', 44], ['ஓ', 6], ['க', 84]]],
] as const)('%s', (_name, pool, opening) => {
  const keys = Object.keys(pool);

  it('opens with its first letters and their counts', () => {
    expect(keys.slice(0, opening.length).map((k) => [k, pool[k].length])).toEqual(opening);
  });

  it('holds more than a thousand names under letters in alphabet order', () => {
    expect(Object.values(pool).flat().length).toBeGreaterThan(1000);
    expect(keys.every((k) => ALPHABET.includes(k))).toBe(true);
    expect(keys.map((k) => ALPHABET.indexOf(k))).toEqual(keys.map((k) => ALPHABET.indexOf(k)).sort((a, b) => a - b));
    expect(keys.length).toBeGreaterThan(opening.length);
  });

  it('lists single Tamil words under their first letter, each once, in code-point order', () => {
    for (const [key, names] of Object.entries(pool)) {
      expect(names.length).toBeGreaterThan(0);
      expect(names.filter((n) => !TAMIL_WORD.test(n) || n[0] !== key)).toEqual([]);
      expect(new Set(names).size).toBe(names.length);
      expect([...names].sort()).toEqual(names);
    }
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(pool)).toBe(true);
    expect(Object.isFrozen(pool['அ'])).toBe(true);
  });
});

describe('nakshatraPadaLetters', () => {
  it('has the 27 stars in order, four syllables each', () => {
    expect(Object.keys(nakshatraPadaLetters)).toEqual([
      'அஸ்வினி', 'பரணி', 'கிருத்திகை', 'ரோகிணி', 'மிருகசீரிஷம்', 'திருவாதிரை', 'புனர்பூசம்', 'பூசம்', 'ஆயில்யம்',
      'மகம்', 'பூரம்', 'உத்திரம்', 'ஹஸ்தம்', 'சித்திரை', 'சுவாதி', 'விசாகம்', 'அனுஷம்', 'கேட்டை',
      'மூலம்', 'பூராடம்', 'உத்திராடம்', 'திருவோணம்', 'அவிட்டம்', 'சதயம்', 'பூரட்டாதி', 'உத்திரட்டாதி', 'ரேவதி',
    ]);
    expect(Object.values(nakshatraPadaLetters).every((s) => s.length === 4)).toBe(true);
  });

  it.each([
    ['அஸ்வினி', ['சு', 'சே', 'சோ', 'ல']],
    ['மிருகசீரிஷம்', ['வே', 'வோ', 'க', 'கி']],
    ['திருவாதிரை', ['கு', 'ங', 'ச', 'சா']],
    ['ஹஸ்தம்', ['பு', 'ப', 'ப', 'பே']],
    ['பூராடம்', ['பு', 'ப', 'ப', 'பே']],
    ['சதயம்', ['சு', 'செ', 'சே', 'சோ']],
    ['ரேவதி', ['தே', 'தோ', 'ச', 'சி']],
  ])('%s has %j', (star, syllables) => {
    expect(nakshatraPadaLetters[star]).toEqual(syllables);
  });

  it('finds no row under the shared star table\'s spellings of stars 3, 5 and 13, nor under அசுவினி', () => {
    const shared = [NAKSHATRAS[2].name, NAKSHATRAS[4].name, NAKSHATRAS[12].name];
    expect(shared).toEqual(['கார்த்திகை', 'மிருகசீர்ஷம்', 'அஸ்தம்']);
    for (const star of [...shared, 'அசுவினி']) expect(Object.hasOwn(nakshatraPadaLetters, star)).toBe(false);
    expect(NAKSHATRAS[0].name in nakshatraPadaLetters).toBe(true);
  });

  it('has a syllable that is itself a key of both pools (க) and ones no pool offers (ங, ட)', () => {
    expect(nakshatraPadaLetters['மிருகசீரிஷம்'][2]).toBe('க');
    expect(boyNames['க']?.length).toBeGreaterThan(0);
    expect(girlNames['க']?.length).toBeGreaterThan(0);
    for (const key of ['ங', 'ட']) expect(Object.hasOwn(boyNames, key) || Object.hasOwn(girlNames, key)).toBe(false);
  });
});
