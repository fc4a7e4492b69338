// The dasa routes inside the bundled engine in its bare vm host, as `zq http` reaches them, and
// once through the zq command itself.
import { beforeAll, describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { loadEngine, ROOT, type EngineHost } from '../../../host/engine_host';
import { sweHost } from '../../helpers/swe';

let host: EngineHost;
beforeAll(() => {
  host = loadEngine({ swe: sweHost() });
});

const VIM = { dob: '1990-05-15', tob: '10:30', lat: 13.0827, lng: 80.2707 };
const TIMELINE = { birthDate: '1990-05-15', birthTime: '10:30', lat: 13.0827, long: 80.2707 };
const post = (p: string, body: object) => host.http({ method: 'POST', path: p, body });

describe('the dasa routes in the engine', () => {
  it('answers the running chain and the nine Sun bhuktis', () => {
    const now = post('/api/dasa', VIM);
    expect(now.status).toBe(200);
    expect(now.body).toMatchObject({ success: true, currentDasaPeriod: { start_date: expect.any(String), end_date: expect.any(String) } });
    const r = post('/api/dasa/bhukti', { ...VIM, dasaPlanet: 'Sun' });
    expect(r.body.bhuktis.map((b: any) => b.planet)).toEqual(['Sun', 'Moon', 'Mars', 'Rahu', 'Jupiter', 'Saturn', 'Mercury', 'Ketu', 'Venus']);
    expect(post('/api/dasa/antara', { ...VIM, dasaPlanet: 'Sun', bhuktiPlanet: 'moon' })).toEqual({
      status: 200,
      body: { success: true, antaras: [] },
      headers: {},
    });
  });

  it('refuses a yogini latitude of 0 as a number, takes "0" as text, and lists 192 and 64 rows', () => {
    expect(post('/api/yogini', { ...TIMELINE, lat: 0 })).toEqual({
      status: 400,
      body: { success: false, error: 'birthDate, birthTime, lat, long அனைத்தும் அவசியம்' },
      headers: {},
    });
    const y = post('/api/yogini', { ...TIMELINE, lat: '0' });
    expect(y.status).toBe(200);
    expect(y.body.mahadasaAntardasaList).toHaveLength(192);
    expect(post('/api/ashtottari', TIMELINE).body.mahadasaBhuktiList).toHaveLength(64);
  });

  it('runs through the zq command', () => {
    const out = spawnSync(
      process.execPath,
      [path.join(ROOT, 'bin/zq.mjs'), 'http', 'POST', '/api/dasa/bhukti', JSON.stringify({ ...VIM, dasaPlanet: 'Sun' })],
      { encoding: 'utf8' },
    );
    const r = JSON.parse(out.stdout);
    expect(r.status).toBe(200);
    expect(r.body.bhuktis).toHaveLength(9);
    // 109.575 days from the Sun mahadasa's start, 1988-12-09 05:32 UT: 1989-03-29 on the India clock.
    expect(r.body.bhuktis[0]).toEqual({ planet: 'Sun', start_date: '1988-12-09', end_date: '1989-03-29' });
  });
});
