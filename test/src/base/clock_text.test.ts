// The shared clock texts and day arithmetic: which rules cut and which round, the float edges of
// minute counts built from Julian days, and weekdays against the calendar.
import { describe, expect, it } from 'vitest';
import {
  clockText,
  clockTextCut,
  clockTextRound,
  localDayMinutes,
  utDayMinutes,
  utWeekdayOf,
  weekdayOf,
} from '../../../src/base/clock_text';

describe('clock texts', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [750, '12:30'],
    [1439, '23:59'],
  ])('whole minute %d reads %s', (m, text) => {
    expect(clockText(m)).toBe(text);
  });

  it('spells out what the table does not hold', () => {
    expect(clockText(Number.NaN)).toBe('NaN:NaN');
    expect(clockText(1440)).toBe('24:00');
  });

  it.each([
    // minutes, cut, cut with the 0.864 ms allowance, rounded
    [389.99, '06:29', '06:29', '06:30'],
    [389.5, '06:29', '06:29', '06:30'], // halves round up
    [389.49, '06:29', '06:29', '06:29'],
    [359.9999999, '05:59', '06:00', '06:00'],
    [0, '00:00', '00:00', '00:00'],
    [1439.999, '23:59', '23:59', '00:00'], // rounding past midnight wraps
    [1439.99999999, '23:59', '00:00', '00:00'],
    [-1, '23:59', '23:59', '23:59'],
    [-10, '23:50', '23:50', '23:50'],
    [1440 + 61.5, '01:01', '01:01', '01:02'],
    [119.99999999999999, '02:00', '02:00', '02:00'], // 1440 + 119.99999999999999 rounds to 1560
  ])('minute count %d: cut %s, with allowance %s, rounded %s', (mins, cut, allowed, rounded) => {
    expect(clockTextCut(mins)).toBe(cut);
    expect(clockTextCut(mins, 1.44e-5)).toBe(allowed);
    expect(clockTextRound(mins)).toBe(rounded);
  });
});

describe('weekdays', () => {
  it.each([
    // year, month, day, weekday (0 Sunday), the calendar fact
    [2000, 1, 1, 6, '1 January 2000 was a Saturday'],
    [1900, 1, 1, 1, '1 January 1900 was a Monday'],
    [1850, 1, 1, 2, '1 January 1850 was a Tuesday'],
    [2150, 1, 1, 4, '1 January 2150 is a Thursday'],
    [2024, 2, 29, 4, '29 February 2024 was a Thursday'],
    [1582, 10, 15, 5, 'the first Gregorian day was a Friday'],
    [2024, 13, 1, 3, 'month 13 rolls into 1 January 2025, a Wednesday'],
    [2024, 0, 1, 5, 'month 0 rolls back to 1 December 2023, a Friday'],
  ])('%d-%d-%d is weekday %d (%s)', (y, m, d, weekday) => {
    expect(weekdayOf(y, m, d)).toBe(weekday);
  });

  it('takes the weekday of a Julian day from its UT date', () => {
    expect(utWeekdayOf(2451545.0)).toBe(6); // 2000-01-01 12:00 UT, a Saturday
    expect(utWeekdayOf(2451544.5)).toBe(6); // its midnight
    expect(utWeekdayOf(2451544.4999)).toBe(5); // a moment before: Friday
  });
});

describe('clock minutes of a Julian day', () => {
  const DAY0 = 2451544.5; // 2000-01-01 00:00 UT

  it.each([
    [DAY0 + 1 / 24, 5.5, 390], // 01:00 UT → 06:30 IST
    [DAY0 + 20 / 24, 5.5, 90], // 20:00 UT → 01:30 the next day: only the clock time is kept
    [DAY0 + 1 / 24, -8, 1020], // 17:00 the evening before
    [DAY0 + 0.75, 0, 1080],
  ])('Julian day %d in zone %d is minute %d', (jd, zone, minutes) => {
    expect(localDayMinutes(jd, zone)).toBeCloseTo(minutes, 6);
  });

  it('stays in [0, 1440) a hair before local midnight', () => {
    const m = localDayMinutes(DAY0 + 18.5 / 24 - 1e-12, 5.5);
    expect(m).toBeGreaterThanOrEqual(0);
    expect(m).toBeLessThan(1440);
  });

  it('reads UT minutes of the Julian day date', () => {
    expect(utDayMinutes(DAY0)).toBe(0);
    expect(utDayMinutes(DAY0 + 0.25)).toBeCloseTo(360, 6);
    expect(utDayMinutes(2451545.0)).toBe(720);
  });
});
