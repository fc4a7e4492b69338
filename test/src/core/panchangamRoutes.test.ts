/*
 * Checks how the daily and monthly panchangam handlers turn query text into arguments, defaults,
 * error messages and response bodies, without running a real ephemeris. The handlers are
 * registered on a shim app around a stub module, and each request goes through __dispatch by path
 * and query. The stub appends its arguments to the shared calls array, so tests that inspect it
 * empty it first. The engine clock is pinned while the file loads, because the default dates
 * depend on it.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { setEngineClock } from '../../../src/base/clock';
import { __dispatch, createApp } from '../../../routes/router_shim';
import { makeDailyHandler, makeMonthlyHandler, type DailyPanchangamModule } from '../../../src/core/panchangamRoutes';
import { daysInMonth } from '../../../src/core/panchangamMonth';

// A stand-in daily module that records what the routes ask of it.
const calls: unknown[][] = [];
const pfull = {
  calculateFullDay: (_swe: unknown, y: number, m: number, d: number, fest: unknown, lat?: number, lng?: number, tz?: number) => {
    // Recorded before the throw below, so a failing day still counts as a call.
    calls.push([y, m, d, fest, lat, lng, tz]);
    if (d === 1 && m === 3) throw new Error('day one fails');
    // The month and day are built into the name so that a test can tell which day's record
    // supplied it.
    return { date: d, tamilMonthName: `month of ${m}/${d}` };
  },
  calculateMonthSummary: (_y: number, _m: number, days: unknown[]) => ({ count: days.length }),
  getTamilYear: () => 'பராபவ',
} as unknown as DailyPanchangamModule;
const swe = {} as never;
const FEST = { '2026-01-14': [] };
const app = createApp();
app.get('/d', makeDailyHandler({ pfull, fest: FEST, swe }));
// Gets no festival table, unlike the daily route, so the monthly tests can expect an empty object
// in its place.
app.get('/m', makeMonthlyHandler({ pfull, swe }));
app.get('/d-missing', makeDailyHandler({ swe }));
app.get('/m-missing', makeMonthlyHandler({ swe }));

setEngineClock(Date.UTC(2026, 0, 13, 20, 0)); // 01:30 on the 14th in India, still the 13th in UTC
afterAll(() => setEngineClock(null));
const get = (path: string, query: object = {}) => (__dispatch({ path, query }) as any).body;

describe('GET /api/panchangam/daily', () => {
  it('defaults to today\'s UTC date, passes the festival table and leaves a missing place absent', () => {
    calls.length = 0;
    expect(get('/d')).toEqual({ success: true, data: { date: 13, tamilMonthName: 'month of 1/13' } });
    expect(calls[0]).toEqual([2026, 1, 13, FEST, undefined, undefined, undefined]);
  });

  it('reads leading numbers of the place and accepts dates without leading zeros', () => {
    calls.length = 0;
    // The trailing N is dropped to give 13.08, while the empty lng arrives as undefined and not as
    // 0.
    get('/d', { date: '2026-1-14', lat: '13.08N', lng: '', tz: '5.5' });
    expect(calls[0]).toEqual([2026, 1, 14, FEST, 13.08, undefined, 5.5]);
  });

  // A missing or zero part gets this general message; a nonzero month or day that is out of range
  // gets the specific one tested below.
  it.each(['abc', '2026-00-10', '2026-01', '0-1-1'])('answers Invalid date for %s with status 200', (date) => {
    expect(__dispatch({ path: '/d', query: { date } })).toMatchObject({ status: 200, body: { success: false, error: 'Invalid date' } });
  });

  // The message quotes the raw text when it yields no finite number ("x", "Infinity") and shows
  // the bare number when it was read but lies out of range (1000).
  it.each([
    [{ date: '2026-02-30' }, 'date: day must be 1-28 for February 2026 (got 30)'],
    [{ date: '2026-13-01' }, 'date: month must be 1-12 (got 13)'],
    [{ date: '2026-01-14', lat: 'x' }, 'lat must be a latitude from -90 to 90 degrees (got "x")'],
    [{ date: '2026-01-14', lat: '1000' }, 'lat must be a latitude from -90 to 90 degrees (got 1000)'],
    [{ date: '2026-01-14', tz: 'Infinity' }, 'tz must be an offset from -14 to 14 hours (got "Infinity")'],
  ])('refuses %j with status 200 and a message naming the field', (query, error) => {
    calls.length = 0;
    expect(__dispatch({ path: '/d', query })).toMatchObject({ status: 200, body: { success: false, error } });
    expect(calls).toHaveLength(0);
  });

  it('answers the not-loaded message when the module failed to load', () => {
    expect(get('/d-missing', { date: '2026-01-14' })).toEqual({ success: false, error: 'panchangam-full module not loaded' });
    expect(get('/m-missing')).toEqual({ success: false, error: 'panchangam-full module not loaded' });
  });
});

describe('GET /api/panchangam/monthly', () => {
  it('gives 28 days for February 2026 with an empty table when none was loaded', () => {
    calls.length = 0;
    const r = get('/m', { year: '2026x', month: '2' });
    expect(r.data).toMatchObject({ year: 2026, month: 2, tamilYear: 'பராபவ', monthSummary: { count: 28 } });
    expect(r.data.days).toHaveLength(28);
    expect(calls[0][3]).toEqual({});
  });

  it('skips a failing day and takes the Tamil month from the first day that succeeded', () => {
    const r = get('/m', { year: 2026, month: 3 });
    // March has 31 days and the stub throws on the 1st, so 30 remain and the 2nd names the month.
    expect(r.data.days).toHaveLength(30);
    expect(r.data.tamilMonth).toBe('month of 3/2');
  });

  // Year text is read up to its first non-digit, so 1e308 becomes year 1. The 17-digit month is
  // beyond exact integers and is refused as a number, while 3000 is a valid integer that fails on
  // range: counted on from 2026 it lands in December 2275.
  it.each([
    [{ year: '1700', month: '1' }, 'year 1700, month 1: OUT_OF_RANGE: ephemeris covers 1849-12-27 to 2150-01-20'],
    [{ year: '1e308', month: '1' }, 'year 1, month 1: OUT_OF_RANGE: ephemeris covers 1849-12-27 to 2150-01-20'],
    [{ year: '2026', month: '99999999999999999' }, 'month must be a whole number (got "99999999999999999")'],
    [{ year: '2026', month: '3000' }, 'year 2026, month 3000: OUT_OF_RANGE: ephemeris covers 1849-12-27 to 2150-01-20'],
    [{ year: '2026', month: '2', lat: '1000' }, 'lat must be a latitude from -90 to 90 degrees (got 1000)'],
  ])('answers %j as a failure, never an empty success', (query, error) => {
    calls.length = 0;
    expect(get('/m', query)).toEqual({ success: false, error });
    // The stub has no range limits of its own, so these refusals have to come before the first day
    // is computed.
    expect(calls).toHaveLength(0);
  });

  it('answers a month of which no day could be computed with the first day\'s failure', () => {
    const failing = createApp();
    const broken = { ...pfull, calculateFullDay: () => { throw new Error('engine: OUT_OF_RANGE: ephemeris covers 1849-12-27 to 2150-01-20'); } };
    failing.get('/m-broken', makeMonthlyHandler({ pfull: broken as unknown as DailyPanchangamModule, swe }));
    // The request names no app, so the route on the second app is reached by its path alone, which
    // must differ from the others.
    expect(get('/m-broken', { year: '1849', month: '3' })).toEqual({
      success: false,
      error: 'engine: OUT_OF_RANGE: ephemeris covers 1849-12-27 to 2150-01-20',
    });
  });

  it('defaults year and month to the engine\'s local clock', () => {
    const now = new Date(Date.UTC(2026, 0, 13, 20, 0));
    // Year 0 is treated like an absent year. The pinned instant falls in January 2026 in every
    // time zone, so the local getters give 2026 and 1 wherever the test runs.
    expect(get('/m', { year: '0' }).data).toMatchObject({ year: now.getFullYear(), month: now.getMonth() + 1 });
  });

  // Months outside 1 to 12 roll into neighbouring years: month 13 of 2026 is January 2027 with 31
  // days, and month -1 is November 2025 with 30, since month 0 is December.
  it.each([[2026, 2, 28], [2028, 2, 29], [2026, 13, 31], [2026, -1, 30]])('month length %i-%i is %i', (y, m, n) => {
    expect(daysInMonth(y, m)).toBe(n);
  });
});
