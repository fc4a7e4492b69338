// The compatibility score's bands and rounding on persons given by their numbers: the band edges
// 80, 65, 50 and 35, the tips below 65, a weighted sum of 100 (62.5 → 63) and numbers without
// friendship rows (the master numbers), which are neutral both ways.
import { describe, expect, it } from 'vitest';
import { numerologyCompatibility, tipsFor, verdictOf, type CompatibilityPerson } from '../../../../src/modules/numerology/compatibility';

const person = (lp: number, destiny: number, psychic: number): CompatibilityPerson => ({ name: 'x', lp, destiny, psychic, graha: '', gridYogas: [] });

describe('verdict bands', () => {
  it.each([
    [100, 'excellent'], [80, 'excellent'], [79, 'good'], [65, 'good'], [64, 'average'], [50, 'average'],
    [49, 'challenging'], [35, 'challenging'], [34, 'difficult'], [0, 'difficult'],
  ])('%i is %s', (score, level) => {
    expect(verdictOf(score).level).toBe(level);
  });

  it('gives the tips below 65 only', () => {
    expect([tipsFor(64).length, tipsFor(65).length, tipsFor(0).length]).toEqual([3, 0, 3]);
  });
});

describe('numerologyCompatibility', () => {
  it('scores numbers without friendship rows 5 a pair: 50, average, with the tips', () => {
    const c = numerologyCompatibility(person(11, 22, 33), person(33, 11, 22));
    expect(c.pairs.map((p) => p.score)).toEqual(Array(9).fill(5));
    expect([c.score, c.verdict.level, c.tips.length]).toEqual([50, 'average', 3]);
  });

  it('rounds a weighted sum of 100 (62.5 %) up to 63', () => {
    // Sun against (11, 33, Sun): 11 and 33 neutral both ways (5), Sun with itself (10):
    // 5×3 + 5×2 + 5×2 + 5×3 + 10×2 + 10 + 5 + 10 + 5 = 100 of 160.
    const c = numerologyCompatibility(person(1, 1, 1), person(11, 33, 1));
    expect([c.score, c.verdict.level, c.tips.length]).toEqual([63, 'average', 3]);
  });
});
