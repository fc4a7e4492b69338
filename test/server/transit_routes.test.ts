// The transit palan routes as the start-up registers them: offline through the bundled engine
// (the snapshot's Guru set of 2026-09, the positions through the loopback daily route), and
// online with the rate limit and the administrator guard in front of the generate routes.
import { beforeAll, describe, expect, it } from 'vitest';
import { __dispatch, __routes } from '../../routes/router_shim';
import { startServer, type StartupPlatform } from '../../server/startup';
import { makeAdminGuard } from '../../server/admin_guard';
import { rateLimit } from '../../server/rate_limit';
import { GURU_PARIGARAM_TA } from '../../server/transit_texts';
import { GURU_NOT_GENERATED } from '../../server/guru_peyarchi';
import { RASI_LIST_TA } from '../../server/transit_input';
import { ensureBundle } from '../../host/bundle';
import { loadEngine, type EngineHost } from '../../host/engine_host';
import { sweHost } from '../helpers/swe';
import { readSnapshot } from '../../scripts/snapshot.mjs';
import { transitHouse } from '../../server/transit_input';

describe('the shipped snapshot', () => {
  it('holds one Guru row of 2026-09 per rasi, Guru in கடகம் aspecting Saturn, each with id and created_at', () => {
    const rows = readSnapshot('data/snapshot').tables.guru_peyarchi_palan.filter((r: any) => r.palan_month === '2026-09');
    expect(rows.map((r: any) => r.target_rasi)).toEqual(RASI_LIST_TA);
    rows.forEach((r: any, i: number) => {
      expect(r).toMatchObject({ guru_rasi: 'கடகம்', guru_house: transitHouse(i, 3), conjunction_planets: '', aspect_planets: 'saturn', parigaram_text: GURU_PARIGARAM_TA });
      expect(typeof r.id).toBe('number');
      expect(r.created_at).toMatch(/^2026-09-\d\d \d\d:\d\d:\d\d$/);
    });
  });
});

describe('offline, through the engine', () => {
  let host: EngineHost;
  beforeAll(async () => {
    await ensureBundle();
    host = loadEngine({ swe: sweHost() });
  });
  const get = (path: string, query: Record<string, string> = {}) => host.http({ method: 'GET', path, query });

  it('answers the snapshot\'s Guru rows of 2026-09', () => {
    const r = get('/api/guru-peyarchi/full', { month: '2026-09', rasi: 'மேஷம்' });
    expect(r.status).toBe(200);
    expect(Object.keys(r.body)).toEqual(['success', 'month', 'guruRasi', 'rasi', 'guruHouse', 'conjunctionPlanets', 'aspectPlanets', 'sections', 'parigaram']);
    expect(r.body).toMatchObject({
      success: true, month: '2026-09', guruRasi: 'கடகம்', rasi: 'மேஷம்', guruHouse: 4, conjunctionPlanets: [], aspectPlanets: ['சனி'], parigaram: GURU_PARIGARAM_TA,
    });
    expect(Object.keys(r.body.sections)).toEqual(['thozhil', 'kudumbam', 'arogyam', 'panam']);
    expect(r.body.sections.thozhil.length).toBeGreaterThan(100);
    expect(get('/api/guru-peyarchi/full', { month: '2026-09', rasi: 'ரிஷபம்' }).body).toMatchObject({ guruHouse: 3, aspectPlanets: ['சனி'] });
    expect(get('/api/guru-peyarchi', { month: '2026-09' }).body).toMatchObject({ success: true, month: '2026-09', available: true, rasis: RASI_LIST_TA });
    expect(host.http({ method: 'POST', path: '/api/guru-peyarchi/generate', body: { month: '2026-09', force: true } }).body).toMatchObject({ success: true, month: '2026-09', count: 12 });
  });

  it('answers 400 without rasi, 404 for a month the snapshot lacks, and generates nothing offline', () => {
    expect(get('/api/guru-peyarchi/full', { month: '2026-09' })).toMatchObject({ status: 400, body: { success: false, error: 'rasi query param required' } });
    expect(get('/api/rahu-ketu-palan/full')).toMatchObject({ status: 400, body: { success: false, error: 'rasi query param required' } });
    expect(get('/api/guru-peyarchi/full', { month: '2026-9', rasi: 'மேஷம்' })).toMatchObject({ status: 404, body: { error: GURU_NOT_GENERATED } });
    const gen = host.http({ method: 'POST', path: '/api/rahu-ketu-palan/generate', body: { force: true } });
    expect(gen).toMatchObject({ status: 200, body: { success: true, count: 0 } });
  });

  it('reads today\'s positions from the daily route at Chennai', () => {
    const today = new Date().toISOString().slice(0, 10); // the route's own default: today's UTC date
    const pp = get('/api/panchangam/daily', { date: today, lat: '13.0827', lng: '80.2707', tz: '5.5' }).body.data.planetPositions;
    const list = get('/api/rahu-ketu-palan').body;
    expect(list).toMatchObject({ success: true, rahuRasi: pp.rahu.rasi, ketuRasi: pp.ketu.rasi, available: false });
    expect(get('/api/guru-peyarchi').body.guruRasi).toBe(pp.jupiter.rasi);
  });
});

describe('online, with the platform\'s guard and rate limit', () => {
  const stub: any = new Proxy(function () {}, { get: () => stub, apply: () => stub, construct: () => stub });
  const platform: StartupPlatform = {
    env: {},
    readTextFile: (p) => {
      throw new Error(`ENOENT: no such file or directory, open '${p}'`);
    },
    joinPath: (...parts) => parts.join('/'),
    createPool: () => ({ query: async () => [[], []] }),
    stub,
    runProgram: () => undefined,
    runCommand: () => undefined,
    crypto: {},
    log: () => undefined,
    rateLimit: (o) => rateLimit(o as never, () => 0),
    adminGuard: makeAdminGuard({ ADMIN_BEARER: 'admin-token-77' }),
  };
  beforeAll(() => void startServer(platform));

  const chain = (method: string, path: string) => __routes.find((r) => r.method === method && r.path === path)!.chain.length;

  it('puts the two limits and the guard before each generate handler only, in the registered order', () => {
    const transit = __routes.map((r) => `${r.method} ${r.path}`).filter((r) => /rahu-ketu-palan|guru-peyarchi/.test(r));
    expect(transit).toEqual([
      'post /api/rahu-ketu-palan/generate', 'get /api/rahu-ketu-palan', 'get /api/rahu-ketu-palan/full',
      'post /api/guru-peyarchi/generate', 'get /api/guru-peyarchi', 'get /api/guru-peyarchi/full',
    ]);
    expect([chain('post', '/api/rahu-ketu-palan/generate'), chain('post', '/api/guru-peyarchi/generate')]).toEqual([4, 4]);
    expect([chain('get', '/api/guru-peyarchi'), chain('get', '/api/guru-peyarchi/full')]).toEqual([1, 1]);
  });

  it('refuses a generate request without the administrator\'s token, and limits them', () => {
    const post = (headers: Record<string, string>) => __dispatch({ method: 'POST', path: '/api/guru-peyarchi/generate', body: {}, headers });
    expect(post({})).toMatchObject({ status: 401 });
    expect(post({ authorization: 'Bearer wrong' })).toMatchObject({ status: 403 });
    // Two a minute: the third is refused before the guard is asked.
    expect(post({})).toMatchObject({ status: 429 });
  });
});
