import { afterAll, describe, expect, it } from 'vitest';
import { installSwe } from '../../helpers/swe';
import { setEngineClock } from '../../../routes/clock';
import { __dispatch, createApp } from '../../../routes/router_shim';
import { panchangHandler } from '../../../src/core/panchangRoute';
import { calculatePanchang } from '../../../src/core/panchang';

installSwe();
createApp().post('/api/panchang', panchangHandler);
// The engine's clock reads in the process's own zone (Asia/Kolkata under npm test).
const NOW = Date.UTC(2026, 0, 14, 5, 0);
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
    const r = post({ dob: '2026-1-5', tob: '10:30:45', lat: '13.08N', lng: 80.27, tz: '0' });
    expect(r.body.birthPanchang).toEqual(calculatePanchang(2026, 1, 5, 10, 30, 13.08, 80.27, 5.5));
    expect(post({ dob: '2026-01-05', tob: '' }).body.birthPanchang).toBeNull();
    const west = post({ dob: '2026-01-05', tob: '06:00', lat: 40.7, lng: -74, tz: '-5' }).body.birthPanchang;
    expect(west).toEqual(calculatePanchang(2026, 1, 5, 6, 0, 40.7, -74, -5));
  });

  it('answers 500 with the message for a date the ephemeris does not cover or a null body', () => {
    expect(post({ dob: '1700-01-01', tob: '10:00' })).toMatchObject({
      status: 500,
      body: { success: false, error: expect.stringContaining('OUT_OF_RANGE') },
    });
    expect(post(null)).toMatchObject({ status: 500, body: { success: false } });
    // An infinite reading is a number, not a miss: no default, the computation refuses it.
    expect(post({ lat: 'Infinity' })).toMatchObject({ status: 500, body: { success: false, error: expect.stringContaining('lat') } });
  });
});
