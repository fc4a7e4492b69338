// POST /api/horoscope asking a loopback stand-in of the second calculation server with the real
// fetch: the birth it is sent, its 2xx JSON passed through as bavVerified, and a failing or
// closed server answered as null with the chart still whole.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeHoroscopeHandler } from '../../../../src/modules/horoscope';
import { callHandlerAsync } from '../../../helpers/handler';
import { startFakeGateway, type FakeGateway } from '../../../helpers/fake_gateway';
import { installSwe } from '../../../helpers/swe';

const BIRTH = { dob: '1990-05-15', tob: '10:30', lat: 13.0827, lng: 80.2707 };
// The chart's saving after the reply finds no database here; it only logs.
const pool = { getConnection: () => Promise.reject(new Error('no database in this test')) };
let calc: FakeGateway;
let base: string;

beforeAll(async () => {
  installSwe();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  calc = await startFakeGateway();
  base = new URL(calc.url).origin;
});
afterAll(async () => {
  vi.restoreAllMocks();
  await calc?.close();
});

const cast = (calcServerUrl: string) => callHandlerAsync(makeHoroscopeHandler({ pool, calcServerUrl }), { body: BIRTH }) as Promise<{ status: number; body: any }>;

describe('the second calculation server over the loopback', () => {
  it('is sent the birth and its JSON comes back as bavVerified', async () => {
    calc.answer({ kind: 'whole', body: '{"verified":true,"sav":337}' });
    const r = await cast(base);
    expect(r.status).toBe(200);
    expect(r.body.bavVerified).toEqual({ verified: true, sav: 337 });
    expect(calc.seen.at(-1)).toMatchObject({ method: 'POST', url: '/calculate', body: { date_str: '1990-05-15', time_str: '10:30:00', lat: 13.0827, lon: 80.2707 } });
    expect(calc.seen.at(-1)!.headers['content-type']).toBe('application/json');
  });

  it.each([
    ['a 502', { kind: 'whole', status: 502, body: '{"error":"down"}' }],
    ['a 200 that is no JSON', { kind: 'whole', body: '<html>' }],
  ] as const)('answers %s as a null bavVerified, the chart whole', async (_name, answer) => {
    calc.answer(answer);
    const r = await cast(base);
    expect(r.status).toBe(200);
    expect(r.body.bavVerified).toBeNull();
    expect(r.body.lagna).toBeTruthy();
  });

  it('answers a closed port as a null bavVerified', async () => {
    const closed = await startFakeGateway();
    const url = new URL(closed.url).origin;
    await closed.close();
    expect((await cast(url)).body.bavVerified).toBeNull();
  });
});
