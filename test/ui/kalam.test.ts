// Kalams of a day and the clock formatter. The 06:00-18:00 rows are the rahu kalam, yamagandam
// and kuligai that Tamil daily calendars print for every weekday.
import { describe, expect, it } from 'vitest';
import { fmtHM, kalams } from '../../ui/modules/kalam';

const TZ = 5.5;
/** Unix ms of a local clock time at UTC+5:30 on 2024-01-07 (a Sunday), plus `days`. */
const at = (h: number, m = 0, days = 0) => Date.UTC(2024, 0, 7 + days, h, m) - TZ * 3_600_000;
const span = (s: { start: number; end: number }) => `${fmtHM(s.start, TZ)}–${fmtHM(s.end, TZ)}`;

describe('kalams', () => {
  it.each([
    [0, 'Sunday', '16:30–18:00', '12:00–13:30', '15:00–16:30'],
    [1, 'Monday', '07:30–09:00', '10:30–12:00', '13:30–15:00'],
    [2, 'Tuesday', '15:00–16:30', '09:00–10:30', '12:00–13:30'],
    [3, 'Wednesday', '12:00–13:30', '07:30–09:00', '10:30–12:00'],
    [4, 'Thursday', '13:30–15:00', '06:00–07:30', '09:00–10:30'],
    [5, 'Friday', '10:30–12:00', '15:00–16:30', '07:30–09:00'],
    [6, 'Saturday', '09:00–10:30', '13:30–15:00', '06:00–07:30'],
  ])('weekday %i (%s) on a 06:00-18:00 day: rahu %s, yama %s, gulika %s', (w, _name, rahu, yama, gulika) => {
    const k = kalams(w, at(6, 0, w), at(18, 0, w));
    expect([span(k.rahu), span(k.yama), span(k.gulika)]).toEqual([rahu, yama, gulika]);
  });

  it('cuts a long day into exact eighths', () => {
    // 06:12 to 18:20 is 728 minutes, 91 to a part: Sunday's eighth part starts at 16:49.
    const k = kalams(0, at(6, 12), at(18, 20));
    expect(k.rahu).toEqual({ start: at(16, 49), end: at(18, 20) });
    expect(k.yama).toEqual({ start: at(6, 12) + 4 * 91 * 60_000, end: at(6, 12) + 5 * 91 * 60_000 });
  });

  it.each([[7], [-1], [1.5], [NaN]])('refuses weekday %s', (w) => {
    expect(() => kalams(w, at(6), at(18))).toThrow('weekday must be an integer 0-6');
  });

  it('refuses a missing sunrise', () => {
    expect(() => kalams(0, NaN, at(18))).toThrow('an instant must be finite');
  });
});

describe('fmtHM', () => {
  it.each([
    [0, 5.5, '05:30'],
    [at(23, 59) + 59_900, 5.5, '23:59'], // seconds are dropped, not rounded
    [at(12, 0) + 59_999.9, 5.5, '12:00'],
    [0, -4, '20:00'], // back over midnight
    [-1, 0, '23:59'], // before 1970 too
    [Date.UTC(2024, 0, 1, 18, 30), 5.5, '00:00'],
    [Date.UTC(2024, 0, 1, 0, 0), 5.75, '05:45'],
  ])('fmtHM(%s, %s) = %s', (ms, tz, text) => {
    expect(fmtHM(ms, tz)).toBe(text);
  });

  it('refuses a missing instant', () => {
    expect(() => fmtHM(NaN, 5.5)).toThrow('fmtHM needs finite numbers');
  });
});
