// The love calculator: the worked examples of its score table, Tamil letters and the kept master
// numbers, the length bonus, the symmetry of a pair, the refusals, and the row in the bundled engine.
import { beforeAll, describe, expect, it } from 'vitest';
import { __dispatch, createApp } from '../../routes/router_shim';
import type { FinishedResult } from '../../src/base/handler_types';
import { LOVE_TEXTS, NAME_COMBO, loveCalculatorHandler, sumName } from '../../server/love_calculator';
import { ensureBundle } from '../../host/bundle';
import { loadEngine } from '../../host/engine_host';

beforeAll(() => {
  createApp().post('/api/love-calculator', loveCalculatorHandler);
});

const love = (body: unknown) => __dispatch({ method: 'POST', path: '/api/love-calculator', body }) as FinishedResult & { body: any };
const data = (name1: string, name2: string) => love({ name1, name2 }).body.data;

describe('the score', () => {
  it.each([
    // name 1, name 2, numbers, score, verdict title: the base of the pair plus the length bonus
    ['ABC', 'XYZW', [6, 1], 75, 'சிறந்த பொருத்தம்!'], // 70 (1-6) + 5
    ['SS', 'SSS', [6, 9], 90, 'அற்புதமான பொருத்தம்!'], // 85 + 5
    ['AB', 'ABCDE', [3, 6], 74, 'நல்ல பொருத்தம்'], // 72 + 2
    ['A', 'BBBBBBB', [1, 5], 75, 'சிறந்த பொருத்தம்!'], // 75 + 0
  ])('%s and %s: numbers %j, score %i', (n1, n2, [num1, num2], score, title) => {
    expect(data(n1, n2)).toMatchObject({ name1: n1, name2: n2, num1, num2, score, verdict: { title } });
  });

  it('gives the verdict record of the band, without its key', () => {
    expect(data('SS', 'SSS').verdict).toEqual({
      range: '90-99', emoji: '\u{1F4AF}', title: 'அற்புதமான பொருத்தம்!', desc: expect.stringMatching(/\S/),
    });
    expect(data('AB', 'ABCDE').verdict).toMatchObject({ range: '60-74', emoji: '\u{1F49B}' });
    expect(data('ABC', 'XYZW').verdict).toMatchObject({ range: '75-89', emoji: '\u{1F496}' });
  });

  it('reaches 97 at most: 6 with 6, 92, plus 5', () => {
    expect(data('SS', 'SS').score).toBe(97);
  });

  it('gives the same score whichever name comes first, the numbers swapped', () => {
    const a = data('Ravi', 'Meena');
    const b = data('Meena', 'Ravi');
    expect([b.num1, b.num2, b.score, b.verdict]).toEqual([a.num2, a.num1, a.score, a.verdict]);
  });

  it.each([[2, 5], [3, 2], [4, 2], [5, 0]])('adds for a length difference of %i the bonus %i, blanks counted', (diff, bonus) => {
    // "A" and "A" plus blanks: numbers 1 and 1, base 88.
    expect(data('A', `A${' '.repeat(diff)}`).score).toBe(88 + bonus);
  });

  it('holds the 45 pairs of the table', () => {
    expect(Object.keys(NAME_COMBO)).toHaveLength(45);
    expect([NAME_COMBO['1-1'], NAME_COMBO['3-7'], NAME_COMBO['1-9'], NAME_COMBO['8-9'], NAME_COMBO['6-6']]).toEqual([88, 85, 82, 65, 92]);
  });
});

describe('the letters', () => {
  it('counts lower case like capitals and skips blanks inside a name', () => {
    expect(sumName('ravi kumar')).toBe(sumName('RAVIKUMAR'));
    expect(sumName('ravi kumar')).toBe(2 + 1 + 6 + 1 + 2 + 6 + 4 + 1 + 2);
  });

  it('keeps 11 for ரமன் (2 + 4 + 5): base 70 against any partner, planet சனி/ராகு', () => {
    expect(data('ரமன்', 'AAAA')).toMatchObject({ num1: 11, planet1: 'சனி/ராகு', num2: 4, planet2: 'ராகு', score: 75 });
  });

  it('keeps 22 and reduces 33 to 6', () => {
    expect(data('FFU', 'A')).toMatchObject({ num1: 22, planet1: 'கேது/சனி', score: 75 }); // 8 + 8 + 6
    expect(data('FFFFA', 'AAAAA')).toMatchObject({ num1: 6, num2: 5, score: 83 }); // 33; pair 5-6 is 78
  });

  it('counts a Tamil syllable by its consonant, இ as 3, and unlisted letters and digits as 0', () => {
    expect([sumName('கி'), sumName('இ'), sumName('எஊஓ'), sumName('ற')]).toEqual([2, 3, 0, 0]);
    expect(data('123', 'AB')).toMatchObject({ num1: 0, planet1: '', score: 75 }); // base 70
  });
});

describe('the refusals', () => {
  it.each([[{ name2: 'A' }], [{ name1: '', name2: 'A' }], [{ name1: 'A', name2: '  ' }], [{ name1: null, name2: 'A' }], [null]])(
    'refuses %j with 400',
    (body) => {
      expect(love(body)).toMatchObject({ status: 400, body: { success: false, error: LOVE_TEXTS.noNames } });
    },
  );

  it('fails a name that is not text with 500', () => {
    expect(love({ name1: 5, name2: 'A' })).toMatchObject({ status: 500, body: { success: false } });
  });

  it('ends every reply with the disclaimer', () => {
    expect(data('A', 'B').note).toMatch(/^\* /);
  });
});

describe('in the bundled engine', () => {
  it('answers the worked example', async () => {
    await ensureBundle();
    const r = loadEngine().http({ method: 'POST', path: '/api/love-calculator', body: { name1: 'SS', name2: 'SSS' } });
    expect(r).toMatchObject({ status: 200, body: { success: true, data: { score: 90, planet1: 'சுக்கிரன்', planet2: 'செவ்வாய்' } } });
  });
});
