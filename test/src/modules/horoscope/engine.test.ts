// The two routes inside the bundled engine in the bare vm host: no Node built-ins, the loopback
// fetch refusing the second server (so the chart ends through the pending-result protocol), and
// the database substitute taking the save without effect.
import { beforeAll, describe, expect, it } from 'vitest';
import { bundleScript } from '../../../../scripts/build.mjs';
import { loadEngine, type EngineHost } from '../../../../host/engine_host';
import { sweHost } from '../../../helpers/swe';

let host: EngineHost;

beforeAll(async () => {
  host = loadEngine({ code: await bundleScript({ entry: 'test/fixtures/engine_with_horoscope.ts' }), swe: sweHost() });
});

const BIRTH = { name: 'Test', dob: '1990-05-15', tob: '10:30', lat: 13.0827, lng: 80.2707, customer_id: 5 };

describe('the routes in the engine', () => {
  it('answers the birth chart after the pending step, with bavVerified null offline', () => {
    const first = JSON.parse(host.call('http', JSON.stringify({ method: 'POST', path: '/api/horoscope', body: BIRTH })));
    expect(first).toHaveProperty('__pending');
    host.drain();
    const r = JSON.parse(host.call('httpResult', JSON.stringify({ id: first.__pending })));
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({
      success: true,
      sunrise: '05:43',
      lagna: { name: 'கடகம்', nakshatra: 'பூசம்', pada: 2 },
      ayanamsa: { name: 'LAHIRI', value: '23.7225' },
      bavVerified: null,
      message: 'Test அவர்களின் ஜாதகம் கணிக்கப்பட்டது',
    });
    expect(r.body.tithiShunyaRasi.length).toBeGreaterThan(0);
  });

  it('answers 400 without lng and the ashtakavarga at once', () => {
    expect(host.http({ method: 'POST', path: '/api/horoscope', body: { ...BIRTH, lng: undefined } })).toEqual({
      status: 400,
      body: { error: 'தகவல்கள் முழுமையாக இல்லை' },
      headers: {},
    });
    const r = host.http({ method: 'POST', path: '/api/ashtakavarga', body: BIRTH });
    expect(r.status).toBe(200);
    expect(r.body.lagna_rasi).toBe(3);
    expect(r.body.sarva_ashtakavarga.reduce((a: number, b: number) => a + b, 0)).toBe(337);
  });
});
