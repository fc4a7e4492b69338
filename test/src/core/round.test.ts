import { describe, expect, it } from 'vitest';
import { fixedText, roundTo } from '../../../src/core/round';

describe('rounding of reply numbers', () => {
  it.each([
    { x: 12.3, n: 2, text: '12.30' },
    { x: 0.125, n: 2, text: '0.13' }, // an exact binary tie goes away from zero
    { x: -0.125, n: 2, text: '-0.13' },
    { x: 2.5, n: 0, text: '3' },
    { x: 1.005, n: 2, text: '1.00' }, // 1.005 is stored just below the tie
    { x: 29.996, n: 2, text: '30.00' },
  ])('$x to $n decimals → $text', ({ x, n, text }) => {
    expect(fixedText(x, n)).toBe(text);
    expect(roundTo(x, n)).toBe(Number(text));
  });
});
