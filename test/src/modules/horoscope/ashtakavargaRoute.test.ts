// POST /api/ashtakavarga through the router, on the real ephemeris: the reply of a known birth,
// its lagna (the sidereal ascendant, the same as the birth chart's), what it asks of the host,
// and its status-200 failures.
import { beforeAll, describe, expect, it } from 'vitest';
import { createApp, __dispatchP } from '../../../../routes/router_shim';
import { ashtakavargaHandler } from '../../../../src/modules/horoscope';
import { installSwe, sweHost } from '../../../helpers/swe';
import { swe_get_ayanamsa_ut, swe_set_sid_mode, SE_SIDM_RAMAN } from '../../../../swe_shim';

/**
 * The extra name must not disturb the calculation or appear in the reply.
 */
const BIRTH = { dob: '1990-05-15', tob: '10:30', lat: 13.0827, lng: 80.2707, name: 'ignored' };

beforeAll(() => {
  installSwe();
  createApp().post('/api/ashtakavarga', ashtakavargaHandler);
});

const post = async (body: unknown) => (await __dispatchP({ method: 'POST', path: '/api/ashtakavarga', body })) as { status: number; body: any };

describe('POST /api/ashtakavarga', () => {
  it('answers the BAVs, SAV, verdicts and the lagna sign of the birth (Kadagam, 3)', async () => {
    const r = await post(BIRTH);
    expect(r.status).toBe(200);
    expect(Object.keys(r.body)).toEqual(['bhinna_ashtakavarga', 'sarva_ashtakavarga', 'savPhalan', 'lagna_rasi']);
    // Signs count from 0 in this reply, so Kadagam, the fourth, is 3. The lagna of /api/horoscope
    // counts from 1 and gives 4 for the same birth.
    expect(r.body.lagna_rasi).toBe(3);
    const sum = (a: number[]) => a.reduce((x, y) => x + y, 0);
    const bav = r.body.bhinna_ashtakavarga;
    expect(Object.keys(bav)).toEqual(['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn']);
    // The totals follow the planet order checked above and add up to 337, the SAV total expected
    // below.
    expect(Object.values(bav).map((v) => sum(v as number[]))).toEqual([48, 49, 39, 54, 56, 52, 39]);
    expect(sum(r.body.sarva_ashtakavarga)).toBe(337);
    expect(r.body.savPhalan.kendraDetails[0]).toMatchObject({ house: 1, rasi: 'கடகம்' });
  });

  it('asks for Lahiri positions without speed and the sidereal houses, and leaves the host at Lahiri', async () => {
    const real = sweHost();
    const calls: { op: string; args: unknown[] }[] = [];
    // The wrapper records each host call and passes it on unchanged, so the route still computes
    // with real positions.
    (globalThis as { __swe?: unknown }).__swe = (op: string, args: string) => {
      calls.push({ op, args: JSON.parse(args) });
      return real(op, args);
    };
    try {
      // The host starts in another mode on purpose: a route that forgot to set Lahiri would
      // otherwise pass unnoticed.
      swe_set_sid_mode(SE_SIDM_RAMAN);
      // Drops the test's own mode change, so the first set_sid_mode found below is the route's.
      calls.length = 0;
      await post(BIRTH);
      expect(calls.find((c) => c.op === 'set_sid_mode')!.args).toEqual([1]);
      const bodies = calls.filter((c) => c.op === 'calc_ut').map((c) => [c.args[1], c.args[2]]);
      // The bodies are Sun, Moon, Mars, Mercury, Jupiter, Venus and Saturn by their Swiss
      // Ephemeris numbers. The flag 65536 is the sidereal one alone, and an added speed flag would
      // change the number.
      expect(bodies).toEqual([0, 1, 4, 2, 5, 3, 6].map((b) => [b, 65536]));
      // slice(1) leaves out the Julian day. The house call must carry the sidereal flag as well,
      // or the lagna would be tropical.
      expect(calls.filter((c) => c.op === 'houses').map((c) => c.args.slice(1))).toEqual([[13.0827, 80.2707, 'P', 65536]]);
      expect(swe_get_ayanamsa_ut(2448026.7).toFixed(2)).toBe('23.72');
    } finally {
      // The host function is global, so it is put back even when an expectation fails; otherwise
      // later tests would run through this recorder.
      (globalThis as { __swe?: unknown }).__swe = real;
    }
  });

  it('ignores seconds in tob', async () => {
    expect((await post({ ...BIRTH, tob: '10:30:45' })).body).toEqual((await post(BIRTH)).body);
  });

  it.each([
    ['lat the number 0', { ...BIRTH, lat: 0 }],
    ['no dob', { ...BIRTH, dob: undefined }],
    ['tob null', { ...BIRTH, tob: null }],
  ])('refuses %s with status 200 and "தகவல்கள் இல்லை"', async (_label, body) => {
    // Failures keep status 200 on this route, so a caller has to look at success and not at the
    // status. The number 0 as a latitude is refused like a missing field, while the text "0" is
    // computed.
    expect(await post(body)).toMatchObject({ status: 200, body: { success: false, error: 'தகவல்கள் இல்லை' } });
  });

  it('computes a latitude given as the text "0"', async () => {
    const r = await post({ ...BIRTH, lat: '0' });
    expect(r.body.lagna_rasi).toEqual(expect.any(Number));
  });

  it.each([
    [{ dob: 19900515 }, 'dob must be a date "YYYY-MM-DD" (got 19900515)'],
    [{ dob: '2026-02-30' }, 'dob: day must be 1-28 for February 2026 (got 30)'],
    [{ tob: '24:00' }, 'tob: hour must be 0-23 (got 24)'],
    [{ lat: '-91' }, 'lat must be a latitude from -90 to 90 degrees (got -91)'],
  ])('answers %j with status 200 and a message naming the field', async (change, error) => {
    // Each row spoils one field of a valid birth, so the message can come from that field alone.
    expect(await post({ ...BIRTH, ...change })).toMatchObject({ status: 200, body: { success: false, error } });
  });

  it('finds a lagna beyond the polar circle too (from equal houses)', async () => {
    // Placidus houses are not defined for every point at such a latitude, so this case would break
    // if the route relied on them alone.
    expect(await post({ ...BIRTH, lat: 75 })).toMatchObject({ status: 200, body: { lagna_rasi: expect.any(Number) } });
  });
});
