// The life-path route's chosen year on a pinned clock: its leading integer counts inside
// 1901-2199, anything else gives the current year of the clock.
import { describe, expect, it } from 'vitest';
import { lifePathDetail } from '../../../../src/modules/numerology/lifePath';
import { makeNumerologyHandlers } from '../../../../server/numerology';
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

describe('lifePathDetail on dates the route refuses', () => {
  it('reads a date of zeros as life path 0 with only the planet and lucky dates of its row', () => {
    const d = lifePathDetail('0000-00-00', 2026, 2026);
    expect(d).toMatchObject({ lifePath: 0, destiny: 0, psychic: 0, isMaster: false, lpFriends: [], lpNote: '' });
    expect(d.lifepathInfo).toEqual({ graha: '', lucky_dates_arr: [] });
  });

  it('gives no personal year when the date has no month and day between dashes', () => {
    expect(lifePathDetail('15/05/1990', 2026, 2026)).toMatchObject({ personalYear: null, personalYearNote: '', personalYearDetail: null });
  });
});
