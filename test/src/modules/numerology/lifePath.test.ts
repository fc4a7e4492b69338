// The life-path route's chosen year on a pinned clock: its leading integer counts inside
// 1901-2199, anything else gives the current year of the clock.
import { describe, expect, it } from 'vitest';
import { makeNumerologyHandlers } from '../../../../src/modules/numerology/routes';
import { callHandler } from '../../../helpers/handler';

const handlers = makeNumerologyHandlers(() => new Date(2031, 5, 1, 12));
const yearOf = (year: unknown) => callHandler(handlers.lifePathDetail, { body: { dob: '1990-05-15', year } }).body.data;

describe('the chosen year', () => {
  it.each([
    [1900, 2031], [2200, 2031], [1901, 1901], [2199, 2199], ['2026abc', 2026], [' 2030', 2030], [2026.9, 2026],
    ['abc2026', 2031], [undefined, 2031], [null, 2031], [[2026], 2026], [{}, 2031],
  ])('%j gives %i', (year, expected) => {
    expect(yearOf(year).year).toBe(expected);
  });

  it('follows the chosen year into the personal year: 1990-05-15 in 2031 is 6 + 5 + 6 = 17 → 8', () => {
    expect(yearOf(undefined)).toMatchObject({ year: 2031, personalYear: 8 });
  });
});
