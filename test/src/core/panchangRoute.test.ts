/*
 * Sends requests through the panchang route and compares each answer with a direct
 * calculatePanchang call, so what is tested is how the handler parses, defaults and refuses input,
 * not the astronomy. The ephemeris, the route registration and the engine clock are set up once at
 * load, before a request is dispatched, and the clock is released at the end. Refused input is
 * checked by its 400 status and exact message.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { installSwe } from '../../helpers/swe';
import { setEngineClock } from '../../../src/base/clock';
import { __dispatch, createApp } from '../../../routes/router_shim';
import { panchangHandler } from '../../../src/core/panchangRoute';
import { calculatePanchang } from '../../../src/core/panchang';

installSwe();
createApp().post('/api/panchang', panchangHandler);
// The engine's clock reads in the process's own zone (Asia/Kolkata under npm test).
const NOW = Date.UTC(2026, 0, 14, 5, 0);
/**
 * Local getters on the same instant give the expected civil date and time: 05:00 UTC reads 10:30
 * in Asia/Kolkata.
 */
const local = new Date(NOW);
setEngineClock(NOW);
afterAll(() => setEngineClock(null));

const post = (body?: unknown) => __dispatch({ method: 'POST', path: '/api/panchang', ...(body === undefined ? {} : { body }) }) as any;

describe('POST /api/panchang', () => {
  it('answers only today for an empty body, at the route default place', () => {
    const r = post();
    expect(r.status).toBe(200);
    expect(Object.keys(r.body)).toEqual(['success', 'birthPanchang', 'todayPanchang']);
    expect(r.body.birthPanchang).toBeNull();
    expect(r.body.todayPanchang).toEqual(
      calculatePanchang(local.getFullYear(), local.getMonth() + 1, local.getDate(), local.getHours(), local.getMinutes(), 12.13, 79.3, 5.5),
    );
  });

  it('reads leading numbers, defaults zeros, and ignores seconds and leading zeros in the birth moment', () => {
    // The text "13.08N" counts as 13.08, the seconds are dropped, and an offset of "0" falls back
    // to 5.5 instead of meaning UTC.
    const r = post({ dob: '2026-1-5', tob: '10:30:45', lat: '13.08N', lng: 80.27, tz: '0' });
    expect(r.body.birthPanchang).toEqual(calculatePanchang(2026, 1, 5, 10, 30, 13.08, 80.27, 5.5));
    expect(post({ dob: '2026-01-05', tob: '' }).body.birthPanchang).toBeNull();
    // Negative numbers must survive the defaulting: -74 and "-5" reach the calculation unchanged.
    const west = post({ dob: '2026-01-05', tob: '06:00', lat: 40.7, lng: -74, tz: '-5' }).body.birthPanchang;
    expect(west).toEqual(calculatePanchang(2026, 1, 5, 6, 0, 40.7, -74, -5));
  });

  it('refuses a date the ephemeris does not cover with 400 naming it', () => {
    expect(post({ dob: '1700-01-01', tob: '10:00' })).toMatchObject({
      status: 400,
      body: { success: false, error: 'dob: OUT_OF_RANGE: ephemeris covers 1849-12-27 to 2150-01-20' },
    });
  });

  it.each([
    [null, 'the request body must be a JSON object'],
    [[], 'the request body must be a JSON object'],
    [{ dob: 19900515, tob: '10:30' }, 'dob must be a date "YYYY-MM-DD" (got 19900515)'],
    [{ dob: '2026-02-30', tob: '10:30' }, 'dob: day must be 1-28 for February 2026 (got 30)'],
    [{ dob: '2026-02-10', tob: '25:00' }, 'tob: hour must be 0-23 (got 25)'],
    [{ lat: 'Infinity' }, 'lat must be a latitude from -90 to 90 degrees (got "Infinity")'],
    [{ lat: 'abc' }, 'lat must be a latitude from -90 to 90 degrees (got "abc")'],
    [{ tz: 1000 }, 'tz must be an offset from -14 to 14 hours (got 1000)'],
  ])('answers 400 for %j with a message naming the field', (body, error) => {
    expect(post(body)).toMatchObject({ status: 400, body: { success: false, error } });
  });
});
