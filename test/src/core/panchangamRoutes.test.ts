import { afterAll, describe, expect, it } from 'vitest';
import { setEngineClock } from '../../../routes/clock';
import { __dispatch, createApp } from '../../../routes/router_shim';
import { daysInMonth, makeDailyHandler, makeMonthlyHandler, type DailyPanchangamModule } from '../../../src/core/panchangamRoutes';

// A stand-in daily module that records what the routes ask of it.
const calls: unknown[][] = [];
const pfull = {
  calculateFullDay: (_swe: unknown, y: number, m: number, d: number, fest: unknown, lat?: number, lng?: number, tz?: number) => {
    calls.push([y, m, d, fest, lat, lng, tz]);
    if (d === 1 && m === 3) throw new Error('day one fails');
    return { date: d, tamilMonthName: `month of ${m}/${d}` };
  },
  calculateMonthSummary: (_y: number, _m: number, days: unknown[]) => ({ count: days.length }),
  getTamilYear: () => 'பராபவ',
} as unknown as DailyPanchangamModule;
const swe = {} as never;
const FEST = { '2026-01-14': [] };
const app = createApp();
app.get('/d', makeDailyHandler({ pfull, fest: FEST, swe }));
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
    get('/d', { date: '2026-1-14', lat: '13.08N', lng: 'x', tz: '5.5' });
    expect(calls[0]).toEqual([2026, 1, 14, FEST, 13.08, undefined, 5.5]);
  });

  it.each(['abc', '2026-00-10', '2026-01', '0-1-1'])('answers Invalid date for %s with status 200', (date) => {
    expect(__dispatch({ path: '/d', query: { date } })).toMatchObject({ status: 200, body: { success: false, error: 'Invalid date' } });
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
    expect(r.data.days).toHaveLength(30);
    expect(r.data.tamilMonth).toBe('month of 3/2');
  });

  it('defaults year and month to the engine\'s local clock', () => {
    const now = new Date(Date.UTC(2026, 0, 13, 20, 0));
    expect(get('/m', { year: '0' }).data).toMatchObject({ year: now.getFullYear(), month: now.getMonth() + 1 });
  });

  it.each([[2026, 2, 28], [2028, 2, 29], [2026, 13, 31], [2026, -1, 30]])('month length %i-%i is %i', (y, m, n) => {
    expect(daysInMonth(y, m)).toBe(n);
  });
});
