// The table of clock texts and the minute-count texts written from it.
import { describe, expect, it } from 'vitest';
import { clockText } from '../../../src/core/clock_text';
import { minsToTimeStr } from '../../../src/core/day_timings';
import { minsToTime } from '../../../src/core/panchang_time';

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

  it('spells out what the table does not hold, as before', () => {
    expect(clockText(Number.NaN)).toBe('NaN:NaN');
    expect(clockText(1440)).toBe('24:00');
  });

  it.each([
    // minutes, minsToTimeStr (cut, with a 0.864 ms allowance), minsToTime (cut)
    [359.9999999, '06:00', '05:59'],
    [-1, '23:59', '23:59'],
    [1440 + 61.5, '01:01', '01:01'],
    [119.99999999999999, '02:00', '02:00'], // 1440 + 119.99999999999999 rounds to 1560
  ])('minute count %d reads %s and %s', (mins, cut, plain) => {
    expect(minsToTimeStr(mins)).toBe(cut);
    expect(minsToTime(mins)).toBe(plain);
  });
});
