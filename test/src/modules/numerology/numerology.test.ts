// The four letter-value systems: the letter maps against the published Pythagorean and Chaldean
// tables (written out here from the systems themselves, not read from our tables), the worked
// examples of names and dates, and digit sums of inputs too long for a Number.
import { describe, expect, it } from 'vitest';
import { CHALD_MAP, HEBREW_MAP, PYTH_MAP, VOWELS } from '../../../../src/modules/numerology/data/letterMaps';
import { LO_SHU_POSITIONS } from '../../../../src/modules/numerology/data/numerologyTables';
import {
  chaldean, cleanName, fullReport, getVedicCompatibility, loShu, NUM_MEANINGS, pythagorean, reduceNum, sumDigits, vedic,
} from '../../../../src/modules/numerology/numerology';

/** Letters by value as the two systems publish them (Chaldean: the classical table, no 9). */
const PUBLISHED: Record<'pythagorean' | 'chaldean', Record<number, string>> = {
  pythagorean: { 1: 'AJS', 2: 'BKT', 3: 'CLU', 4: 'DMV', 5: 'ENW', 6: 'FOX', 7: 'GPY', 8: 'HQZ', 9: 'IR' },
  chaldean: { 1: 'AIJQY', 2: 'BKR', 3: 'CGLS', 4: 'DMT', 5: 'EHNX', 6: 'UVW', 7: 'OZ', 8: 'FP' },
};

function byValue(map: Readonly<Record<string, number>>): Record<number, string> {
  const out: Record<number, string> = {};
  for (const letter of Object.keys(map).sort()) out[map[letter]] = (out[map[letter]] ?? '') + letter;
  return out;
}

describe('letter maps', () => {
  it.each([
    ['pythagorean', PYTH_MAP],
    ['chaldean', CHALD_MAP],
    ['hebrew (Chaldean values)', HEBREW_MAP],
  ] as const)('%s values every letter A-Z as the published table does', (system, map) => {
    const table = PUBLISHED[system.startsWith('pyth') ? 'pythagorean' : 'chaldean'];
    expect(Object.keys(map).sort().join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    expect(byValue(map)).toEqual(table);
  });

  it('counts A E I O U as vowels and Y as a consonant', () => {
    expect([...VOWELS].sort().join('')).toBe('AEIOU');
  });
});

describe('reduction and digit sums', () => {
  it.each([
    [29, true, 11], [38, true, 11], [499, true, 22], [33, true, 33], [199, true, 1], [0, true, 0], [7, true, 7],
    [29, false, 2], [38, false, 2], [33, false, 6], [499, false, 4],
  ])('reduceNum(%i, keepMaster %s) = %i', (n, keep, expected) => {
    expect(reduceNum(n, keep)).toBe(expected);
  });

  it('sums digit texts of any length exactly', () => {
    const thirty = '123456789012345678901234567890';
    expect(sumDigits(thirty)).toBe(135);
    expect(reduceNum(BigInt(thirty))).toBe(9);
    expect(reduceNum(10n ** 21n)).toBe(1); // String(1e21) would read "1e+21" and give 4
    expect(sumDigits('no digits')).toBe(0);
  });

  it('refuses a number that is not whole rather than reading its text', () => {
    expect(() => reduceNum(12.5)).toThrow(/whole number/);
    expect(() => reduceNum(Infinity)).toThrow(/whole number/);
  });

  it('reads a 30-digit day group exactly in every system', () => {
    const dob = `2000-01-${'9'.repeat(30)}`; // digit sum 3 + 270
    expect(pythagorean('abc', dob)).toMatchObject({ lifePath: 3, birthday: 9 });
    expect(vedic('abc', dob).psychic).toBe(9);
    expect(loShu(dob)).toMatchObject({ driverNo: 9, conductorNo: 3, impactNo: 3 });
    const big = `2000-01-1${'0'.repeat(21)}`; // the day group is 10^21
    expect(pythagorean('abc', big).birthday).toBe(1);
    expect(vedic('abc', big).psychic).toBe(1);
  });

  it('cleans names with the full case mapping and keeps A-Z only', () => {
    expect(cleanName('o\'Brien-ß 2 ராம்')).toBe('OBRIENSS');
    expect(pythagorean('a.b c!', '').expression).toBe(pythagorean('ABC', '').expression);
  });
});

describe('worked examples', () => {
  it('abc born 1990-05-15 in all four systems', () => {
    const p = pythagorean('abc', '1990-05-15');
    expect(p).toMatchObject({ expression: 6, soulUrge: 1, personality: 5, lifePath: 3, birthday: 6, isMasterNumber: false });
    expect(p.lifePathMeaning).toBe(NUM_MEANINGS[3]);
    expect(chaldean('abc', '1990-05-15')).toMatchObject({
      nameNum: 6, compoundNum: 6, compoundMeaning: null, nameCorrection: null, destiny: 3,
    });
    const v = vedic('abc', '1990-05-15');
    expect(v).toMatchObject({ psychic: 6, destiny: 3, nameNum: 6, hasShaniInfluence: false, shaniNote: null });
    expect(v.compatibility).toEqual({ psychicDestinyMatch: true, note: 'மனோ எண் மற்றும் விதி எண் சாதகமான தொடர்பு' });
    const l = loShu('1990-05-15');
    expect(l.counts).toEqual({ 1: 2, 2: 0, 3: 0, 4: 0, 5: 2, 6: 0, 7: 0, 8: 0, 9: 2 });
    expect(l.missing).toEqual([2, 3, 4, 6, 7, 8]);
    expect(l.arrows).toEqual({
      mental: false, emotional: false, practical: false, willpower: false, prosperity: false, spirituality: true,
    });
    expect(l.strengths).toEqual(['ஆன்மிக அம்பு (Spirituality Arrow)']);
    expect(l).toMatchObject({ driverNo: 6, conductorNo: 3, impactNo: 9 });
  });

  it.each([
    // dob, Pythagorean, Vedic, Lo Shu
    ['1991-01-01', { lifePath: 22, birthday: 1, isMasterNumber: true }, { destiny: 4, psychic: 1 }, { driverNo: 1, conductorNo: 22, impactNo: 5 }],
    ['1985-07-17', { lifePath: 11, birthday: 8 }, { destiny: 2, psychic: 8, hasShaniInfluence: true }, { driverNo: 8, conductorNo: 11, impactNo: 1 }],
    ['2000-12-29', { lifePath: 7, birthday: 11 }, { psychic: 2, destiny: 7 }, { driverNo: 11, conductorNo: 7, impactNo: 9 }],
    ['2000-05', { lifePath: 7, birthday: 0 }, { psychic: 2, destiny: 7 }, { driverNo: 0, conductorNo: 7, impactNo: 7 }],
    ['1990-05-15 10:30', { lifePath: 7, birthday: 6 }, { psychic: 6, destiny: 7 }, { driverNo: 6, conductorNo: 7, impactNo: 4 }],
  ])('date %s', (dob, pyth, ved, grid) => {
    expect(pythagorean('abc', dob)).toMatchObject(pyth);
    expect(chaldean('abc', dob).destiny).toBe(pythagorean('abc', dob).lifePath);
    expect(vedic('abc', dob)).toMatchObject(ved);
    expect(loShu(dob)).toMatchObject(grid);
  });

  it('counts the repeated digits of 1991-01-01 and the time digits of a date with a time', () => {
    expect(loShu('1991-01-01').repeated).toEqual([{ num: 1, count: 4 }, { num: 9, count: 2 }]);
    expect(loShu('1990-05-15 10:30').counts).toMatchObject({ 1: 3, 3: 1, 5: 2, 9: 2 });
    expect(pythagorean('abc', '2000-05').birthdayMeaning).toBeUndefined();
  });

  it('gives the compound 13 of ZEA its reading and correction text', () => {
    expect(chaldean('ZEA', '')).toMatchObject({
      compoundNum: 13, nameNum: 4, compoundMeaning: 'மாற்றம் மற்றும் இழப்பு', nameCorrection: 'முக்கிய எண்: 4 (13)',
    });
  });

  it('reads Y as a consonant: soul urge 0 with no meaning member', () => {
    const y = pythagorean('Y', '');
    expect(y).toMatchObject({ expression: 7, soulUrge: 0, personality: 7 });
    expect('soulUrgeMeaning' in y).toBe(false);
    expect(JSON.parse(JSON.stringify(y))).not.toHaveProperty('soulUrgeMeaning');
  });

  it('gives 0s for a Tamil-script name and an empty date', () => {
    expect(pythagorean('ராமன்', '')).toMatchObject({ expression: 0, soulUrge: 0, personality: 0, lifePath: 0, birthday: 0 });
    expect(vedic('ராமன்', '')).toMatchObject({ psychic: 0, psychicMeaning: null, destiny: 0, nameNum: 0, nameMeaning: null });
    const l = loShu('');
    expect(l.missing).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(l.missingMeanings[0]).toEqual({ num: 1, meaning: 'தலைமைத்துவம்', remedy: 'எண் 1 இல்லை: மன தளத்தை வலுப்படுத்தவும்' });
    // Each remedy names its plane in Tamil, with no English word.
    expect(l.missingMeanings.map((m) => m.remedy.split(': ')[1])).toEqual([
      'மன தளத்தை வலுப்படுத்தவும்', 'உணர்ச்சி தளத்தை வலுப்படுத்தவும்', 'நடைமுறை தளத்தை வலுப்படுத்தவும்',
      'நடைமுறை தளத்தை வலுப்படுத்தவும்', 'மன தளத்தை வலுப்படுத்தவும்', 'உணர்ச்சி தளத்தை வலுப்படுத்தவும்',
      'நடைமுறை தளத்தை வலுப்படுத்தவும்', 'மன தளத்தை வலுப்படுத்தவும்', 'உணர்ச்சி தளத்தை வலுப்படுத்தவும்',
    ]);
  });

  it('names the planets and gems of the master numbers with their English names in brackets', () => {
    expect([11, 22, 33].map((n) => [NUM_MEANINGS[n].planet, NUM_MEANINGS[n].gemstone])).toEqual([
      ['சூரியன் (Sun) + சந்திரன் (Moon)', 'மாணிக்கம் (Ruby) + முத்து (Pearl)'],
      ['ராகு (Rahu) + சந்திரன் (Moon)', 'கோமேதகம் (Hessonite) + முத்து (Pearl)'],
      ['குரு (Jupiter) + சுக்கிரன் (Venus)', 'மஞ்சள் புஷ்பராகம் (Yellow Sapphire) + வைரம் (Diamond)'],
    ]);
    // Every planet and gem of 1-9 and 11-33: Tamil, with the English in brackets after it.
    for (const m of Object.values(NUM_MEANINGS)) {
      for (const text of [m.planet, m.gemstone]) expect(text.replace(/ \([A-Za-z’' ]+\)/g, '')).not.toMatch(/[A-Za-z]/);
    }
  });
});

describe('Vedic numbers', () => {
  it('fails for a date text without digits, where the other systems give 0s', () => {
    expect(() => vedic('x', 'abc')).toThrow(/no digits/);
    expect(() => fullReport('x', 'abc')).toThrow(/no digits/);
    expect(pythagorean('x', 'abc')).toMatchObject({ lifePath: 0, birthday: 0 });
    expect(chaldean('x', 'abc').destiny).toBe(0);
    expect(loShu('abc')).toMatchObject({ driverNo: 0, conductorNo: 0, impactNo: 0 });
  });

  it.each([
    ['2001-03-08', true], ['2001-03-17', true], ['1999-12-26', true], // the day
    ['2000-01-05', true], ['1990-03-04', true], // destiny 8 from a digit sum of 8 or 17
    ['1990-05-15', false],
  ])('Shani influence for %s: %s', (dob, shani) => {
    const v = vedic('abc', dob);
    expect(v.hasShaniInfluence).toBe(shani);
    expect(v.shaniNote).toBe(shani ? 'சனி தாக்கம் உள்ளது — பரிகாரம் செய்யவும்' : null);
  });

  // Read from the destiny's row of the one relation table, as the life-path reading's
  // "destiny × psychic": 3 counts 2 an enemy while 2 counts 3 a friend; 1 stands in both of 4's lists.
  it.each([
    [6, 3, true], [2, 3, false], [3, 2, true], [1, 9, true], [9, 1, true], [8, 1, false], [1, 4, false], [0, 1, false], [11, 1, false],
  ])('psychic %i with destiny %i is friendly: %s', (p, d, match) => {
    expect(getVedicCompatibility(p, d).psychicDestinyMatch).toBe(match);
  });
});

describe('Lo Shu grid', () => {
  it('lays the grid out as the published magic square (4 9 2 / 3 5 7 / 8 1 6)', () => {
    expect(LO_SHU_POSITIONS).toEqual([[4, 9, 2], [3, 5, 7], [8, 1, 6]]);
    const grid = loShu('1987-06-25').grid;
    expect(grid.map((row) => row.map((c) => c.num))).toEqual([[4, 9, 2], [3, 5, 7], [8, 1, 6]]);
    expect(grid[0][0]).toEqual({ num: 4, count: 0, present: false });
  });

  it('names the complete rows and columns in arrow order, never a diagonal', () => {
    // 1987-06-25 holds every digit but 3 and 4
    const l = loShu('1987-06-25');
    expect(l.strengths).toEqual([
      'நட்மை அம்பு (Practical Arrow)', 'செழிப்ப் அம்பு (Prosperity Arrow)', 'ஆன்மிக அம்பு (Spirituality Arrow)',
    ]);
    // the diagonals 2-5-8 and 4-5-6 complete, no row or column
    expect(loShu('2005-08-22').strengths).toEqual([]);
    expect(loShu('2004-05-06').strengths).toEqual([]);
  });
});

describe('fullReport', () => {
  it('joins the four systems and stamps the injected time', () => {
    const r = fullReport('abc', '1985-07-17', () => Date.UTC(2024, 0, 2, 3, 4, 5, 6));
    expect(r.summary).toEqual({ name: 'abc', dob: '1985-07-17', mainNumber: 11, generated: '2024-01-02T03:04:05.006Z' });
    expect(r.pythagorean).toEqual(pythagorean('abc', '1985-07-17'));
    expect(r.vedic).toEqual(vedic('abc', '1985-07-17'));
    expect(r.loShu).toEqual(loShu('1985-07-17'));
  });
});
