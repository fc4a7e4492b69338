// The engine entries panchangamDaily and panchangamMonthly: how they read their arguments and
// count the month's days (over a recording stand-in of the daily record), and the road of one
// request through the engine in the vm host, checked against the sky: the Pongal almanac, the
// full and new moons of February 2026, and sunrise outside India.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FESTIVALS_2026 } from '../../data/festivals2026';
import { setEngineClock } from '../../src/base/clock';
import { loadEngine, type EngineHost } from '../../host/engine_host';
import { sweHost } from '../helpers/swe';
import { clockMinutes, noaaSunEvent } from '../helpers/noaa_sun';

/**
 * `vi.mock` is lifted above ordinary declarations, so the record its factory uses must be hoisted
 * too. `failOn` names the day that throws; 0 matches no day.
 */
const calls = vi.hoisted(() => ({ days: [] as unknown[][], order: [] as string[], failOn: 0 }));

vi.mock('../../src/core/panchangam-full', () => ({
  calculateFullDay: (...a: unknown[]) => {
    // Recorded before the possible throw, so a failing day is counted as well.
    calls.days.push(a);
    calls.order.push('day');
    if (a[3] === calls.failOn) throw new Error(`day ${calls.failOn} failed`);
    return { date: a[3], tamilMonthName: `month of ${String(a[2])}` };
  },
  getTamilYear: (y: number, m: number) => {
    calls.order.push('year');
    return `year ${y}-${m}`;
  },
  calculateMonthSummary: (_y: number, _m: number, days: unknown[]) => {
    calls.order.push('summary');
    return { count: days.length };
  },
}));

const { panchangamDaily, panchangamMonthly } = await import('../../routes/panchangam_entries');

// A test may fix the engine clock or choose a failing day; both are undone here so that nothing
// carries over to the next test.
afterEach(() => {
  calls.days = [];
  calls.order = [];
  calls.failOn = 0;
  setEngineClock(null);
});

describe('panchangamDaily arguments', () => {
  // Month and day need no leading zero, and the latitude given as text arrives as a number. The
  // festival table is compared by identity, so a copy would fail.
  it('passes the split date, the festival table and the place read whole', () => {
    expect(panchangamDaily({ date: '2026-1-14', lat: '13.08', lng: 80.27, tz: 5.5 })).toEqual({
      success: true,
      data: { date: 14, tamilMonthName: 'month of 1' },
    });
    const [swe, y, m, d, fest, lat, lng, tz] = calls.days[0];
    expect(typeof (swe as { swe_calc_ut?: unknown }).swe_calc_ut).toBe('function');
    expect([y, m, d, lat, lng, tz]).toEqual([2026, 1, 14, 13.08, 80.27, 5.5]);
    expect(fest).toBe(FESTIVALS_2026);
  });

  // Empty text, null and an absent key all become undefined, which leaves the default to the daily
  // calculation. Converting '' with `Number` would give 0, a valid latitude on the equator.
  it('takes an absent or empty place as the default', () => {
    panchangamDaily({ date: '2026-02-01', lat: '', lng: null });
    const [, y, m, d, , lat, lng, tz] = calls.days[0];
    expect([y, m, d]).toEqual([2026, 2, 1]);
    expect([lat, lng, tz]).toEqual([undefined, undefined, undefined]);
  });

  // The length of February follows the year: 28 days in 2026, 29 in 2024. The quotes in a message
  // show how far reading got: '181' is read as a number and then found out of range, while
  // "13.08N" is not a number as a whole and is shown as given.
  it.each([
    [null, 'arguments must be a JSON object'],
    [[1, 2], 'arguments must be a JSON object'],
    ['2026-01-14', 'arguments must be a JSON object'],
    [{}, 'date is missing: expected a date YYYY-MM-DD'],
    [{ date: '2026-02' }, 'date must be a date YYYY-MM-DD (got "2026-02")'],
    [{ date: 20260214 }, 'date must be a date YYYY-MM-DD (got 20260214)'],
    [{ date: '2026-02-30' }, 'date: day must be 1-28 for February 2026 (got 30)'],
    [{ date: '2024-02-30' }, 'date: day must be 1-29 for February 2024 (got 30)'],
    [{ date: '2026-13-01' }, 'date: month must be 1-12 (got 13)'],
    [{ date: '2026-01-14', lat: '13.08N' }, 'lat must be a latitude from -90 to 90 degrees (got "13.08N")'],
    [{ date: '2026-01-14', lat: 95 }, 'lat must be a latitude from -90 to 90 degrees (got 95)'],
    [{ date: '2026-01-14', lng: '181' }, 'lng must be a longitude from -180 to 180 degrees (got 181)'],
    [{ date: '2026-01-14', tz: 1000 }, 'tz must be an offset from -14 to 14 hours (got 1000)'],
    [{ date: '2026-01-14', tz: 'abc' }, 'tz must be an offset from -14 to 14 hours (got "abc")'],
  ])('refuses %j: %s', (args, message) => {
    expect(() => panchangamDaily(args)).toThrow(message);
    // Arguments are checked before any calculation starts.
    expect(calls.days).toHaveLength(0);
  });
});

describe('panchangamMonthly arguments', () => {
  // The year is read leniently, '2026x' giving 2026, unlike the coordinates, which must be numeric
  // as a whole. `slice(5)` skips the ephemeris, the date and the festivals and leaves the place.
  // The summary needs the finished days, so it comes last.
  it('computes every day in order, then the Tamil year and the summary', () => {
    const r = panchangamMonthly({ year: '2026x', month: 2, lat: 6.9271, lng: '79.8612', tz: '5.5' }) as { data: Record<string, unknown> };
    expect(calls.days.map((a) => a[3])).toEqual(Array.from({ length: 28 }, (_, i) => i + 1));
    expect(calls.days[0].slice(5)).toEqual([6.9271, 79.8612, 5.5]);
    expect(calls.order.slice(-2)).toEqual(['year', 'summary']);
    expect(Object.keys(r.data)).toEqual(['year', 'month', 'tamilMonth', 'tamilYear', 'days', 'monthSummary']);
    expect(r.data).toMatchObject({ year: 2026, month: 2, tamilMonth: 'month of 2', tamilYear: 'year 2026-2', monthSummary: { count: 28 } });
  });

  // The month is not limited to 1-12; only its length is carried over into the neighbouring year.
  // Month 0 would be December of the year before, so -1 is November with 30 days. Year 0 and a
  // month that is not a number fall back to the clock.
  it.each([
    [{ year: 2028, month: 2 }, 2028, 2, 29],
    [{ year: 2026, month: 13 }, 2026, 13, 31], // the length of the next January, still asked as month 13
    [{ year: 2026, month: -1 }, 2026, -1, 30], // November of the year before
    [{ year: 0, month: 'x' }, 2031, 7, 31], // defaults from the engine clock
    [{}, 2031, 7, 31],
  ])('%j gives year %i, month %i, %i days', (args, year, month, n) => {
    // `Date.UTC` counts months from 0, so 6 is July, the month 7 expected in the default rows.
    setEngineClock(Date.UTC(2031, 6, 15, 6));
    panchangamMonthly(args);
    expect(calls.days).toHaveLength(n);
    expect(calls.days.every((a) => a[1] === year && a[2] === month)).toBe(true);
  });

  // No partial month is returned: day 3 throws, and days 4 to 28 are not attempted.
  it('fails the whole call on the first failing day', () => {
    calls.failOn = 3;
    expect(() => panchangamMonthly({ year: 2026, month: 2 })).toThrow('day 3 failed');
    expect(calls.days).toHaveLength(3);
  });
});

describe('through the engine in the vm host', () => {
  let engine: EngineHost;
  // Arguments and results cross the engine boundary as JSON text, so both directions are converted
  // here.
  const call = (fn: string, args: object) => JSON.parse(engine.call(fn, JSON.stringify(args)));
  beforeAll(() => {
    engine = loadEngine({ swe: sweHost() });
  });

  // The rahu kalam follows from the day length: 06:34 to 18:00 is 686 minutes, an eighth is 85.75,
  // and Wednesday has the fifth part, which starts 343 minutes after sunrise at 12:17 and ends at
  // about 13:43. The nakshatra ends after midnight, hence the date of the 15th.
  it('answers the Pongal day at Chennai as the almanac prints it', () => {
    const r = call('panchangamDaily', { date: '2026-01-14', lat: 13.0827, lng: 80.2707, tz: 5.5 });
    expect(r.success).toBe(true);
    const d = r.data;
    expect([d.sunrise, d.sunset, d.weekday, d.rahuKalam]).toEqual(['06:34', '18:00', 'புதன்', '12:17 - 13:43']);
    expect([d.tithi.number, d.tithi.paksha, d.tithi.endTime]).toEqual([11, 'கிருஷ்ண', '17:53']);
    expect([d.nakshatra.number, d.nakshatra.endTime, d.nakshatra.endDate]).toEqual([17, '03:03', '15/01/26']);
    expect([d.tamilMonthName, d.tamilDate]).toEqual(['தை', 1]);
    expect(d.festivals.map((f: { name: string }) => f.name)).toEqual(expect.arrayContaining(['பொங்கல்', 'தமிழ் திருநாள்']));
    expect([d.isHoliday, d.holidayName]).toEqual([true, 'பொங்கல்']);
  });

  // Index 0 is the 1st, so days[16] is the 17th.
  it('gives February 2026 with pournami on the 1st and amavasai on the 17th, as the moons fall', () => {
    const r = call('panchangamMonthly', { year: 2026, month: 2, lat: 13.0827, lng: 80.2707, tz: 5.5 });
    const { days, monthSummary } = r.data;
    expect(days).toHaveLength(28);
    expect(monthSummary.pournami).toEqual([{ date: 1, weekday: 'ஞாயிறு' }]);
    expect(monthSummary.amavasai).toEqual([{ date: 17, weekday: 'செவ்வாய்' }]);
    // Full moon 2026-02-01 22:09 UT (02-02 03:39 IST), new moon 2026-02-17 12:01 UT (17:31 IST):
    // the fifteenth tithi of each half ends there, after that day's sunrise and before the next.
    const ends = [
      [days[0].tithi, '02/02/26', 3 * 60 + 39],
      [days[16].tithi, '17/02/26', 17 * 60 + 31],
    ] as const;
    for (const [tithi, date, minutes] of ends) {
      expect(tithi.number).toBe(15);
      expect(tithi.endDate).toBe(date);
      expect(Math.abs(clockMinutes(tithi.endTime) - minutes)).toBeLessThanOrEqual(1);
    }
    // The full moon at 03:39 on the 2nd falls before sunrise, so that day already counts as the
    // first tithi of the waning half. The 16th, a day before the new moon, has the fourteenth.
    expect([days[1].tithi.number, days[1].tithi.paksha, days[15].tithi.number]).toEqual([1, 'கிருஷ்ண', 14]);
    // The month name fits the start of February; the next Tamil month begins around the middle.
    expect(r.data.tamilMonth).toBe('தை');
  });

  it.each([
    ['Colombo', 6.9271, 79.8612, 5.5],
    ['Singapore', 1.3521, 103.8198, 8],
  ])('gives sunrise at %s in local time within a minute of the NOAA reckoning', (_n, lat, lng, tz) => {
    const d = call('panchangamDaily', { date: '2026-01-14', lat, lng, tz }).data;
    for (const [text, kind] of [[d.sunrise, 'rise'], [d.sunset, 'set']] as const) {
      // The difference is exact time minus printed time. A text without seconds lies up to a
      // minute below the exact time, so a tolerance of one minute either way gives the range from
      // -1 to under 2. So near the equator the sun rises and sets daily, which is why the result
      // can be taken as present.
      const diff = noaaSunEvent(kind, 2026, 1, 14, lat, lng, tz)! - clockMinutes(text);
      expect(diff).toBeGreaterThanOrEqual(-1);
      expect(diff).toBeLessThan(2);
    }
  });

  // The year 1700 forms a valid date and passes the argument check; it fails only when positions
  // are asked for. The other three fail on the arguments.
  it('passes failures to the host: a date outside the ephemeris, arguments that are not an object', () => {
    expect(() => engine.call('panchangamDaily', JSON.stringify({ date: '1700-01-01' }))).toThrow(/OUT_OF_RANGE/);
    expect(() => engine.call('panchangamDaily', '{}')).toThrow('date is missing: expected a date YYYY-MM-DD');
    expect(() => engine.call('panchangamDaily', 'null')).toThrow('arguments must be a JSON object');
    expect(() => engine.call('panchangamMonthly', '[]')).toThrow('arguments must be a JSON object');
  });
});
