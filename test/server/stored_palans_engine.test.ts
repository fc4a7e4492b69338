// The stored palans as the engine answers them offline, through ZQ.call("http") over an engine whose
// snapshot holds some of their rows and one tarot file; and as the online start-up mounts them,
// behind the administrator check and the rate limit of their generate routes.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadEngine, type EngineHost } from '../../host/engine_host';
import { bundleEngine } from '../../scripts/build.mjs';
import { RASI_LIST_TA } from '../../src/data/tarotDeck';
import { TAMIL_MONTHS_ORDER } from '../../server/online_values';
import { ENV_FILE } from '../../server/settings';
import { MSG } from '../../src/base/messages';
import { __dispatchP, createApp } from '../../routes/router_shim';
import { createPool } from '../../routes/mysql_shim';
import { startServer } from '../../server/startup';
import { onlinePlatform } from '../helpers/online_startup';
import { ADMIN_REQUIRED, makeAdminGuard } from '../../server/admin_guard';
import { GENERATE_LIMITS, aiLimiter, rateLimit } from '../../server/rate_limit';
import { RATE_LIMITED } from '../../server/online_values';

const sections = (r: string) => ({ thozhil_text: `${r} தொழில்`, kudumbam_text: `${r} குடும்பம்`, arogyam_text: '', panam_text: `${r} பணம்` });
const TAROT_FILE = { date: '2026-06-10', date_display: '10.06.2026', weekday_ta: 'புதன்கிழமை', generated_at: '2026-06-10T00:00:00.000Z', cards: [] };

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zq-palan-snapshot-'));
let engine: EngineHost;

beforeAll(async () => {
  fs.cpSync(path.resolve('data/snapshot'), dir, { recursive: true });
  const table = (name: string, rows: object[]) => fs.writeFileSync(path.join(dir, 'db', `${name}.json`), JSON.stringify(rows));
  let id = 1;
  table('rasi_palan_daily', [
    ...RASI_LIST_TA.map((r) => ({ id: id++, palan_date: '2026-06-14', rasi_name: r, ...sections(r) })),
    ...RASI_LIST_TA.slice(0, 5).map((r) => ({ id: id++, palan_date: '2026-06-13', rasi_name: r, ...sections(r) })),
  ]);
  table('rasi_palan_monthly', RASI_LIST_TA.map((r) => ({ id: id++, palan_month: '2026-06', rasi_name: r, ...sections(r) })));
  table('rasi_palan_yearly', [
    ...RASI_LIST_TA.flatMap((r) => TAMIL_MONTHS_ORDER.map((m) => ({ id: id++, tamil_year: '2026-2027', rasi_name: r, tamil_month: m, palan_text: `${r} ${m}` }))),
    ...TAMIL_MONTHS_ORDER.slice(0, 11).map((m) => ({ id: id++, tamil_year: '2025-2026', rasi_name: 'மேஷம்', tamil_month: m, palan_text: m })),
  ]);
  const tarotDir = path.join(dir, 'files/srv/miravelt/data/tarot');
  fs.mkdirSync(tarotDir, { recursive: true });
  fs.writeFileSync(path.join(tarotDir, '2026-06-10.json'), JSON.stringify(TAROT_FILE));
  const out = await bundleEngine({ write: false, snapshotDir: dir });
  engine = loadEngine({ code: out.outputFiles![0].text });
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const http = (method: string, p: string, input: object = {}) =>
  engine.http(method === 'GET' ? { method, path: p, query: input } : { method, path: p, body: input });

describe('offline, through the engine', () => {
  it.each([
    ['daily', { date: '2026-06-14' }, { date: '2026-06-14', count: 12 }],
    ['daily', { date: '2026-06-13', force: true }, { date: '2026-06-13', count: 5 }],
    ['daily', { date: '2026-06-12' }, { date: '2026-06-12', count: 0 }],
    ['monthly', { month: '2026-06' }, { month: '2026-06', count: 12 }],
    ['monthly', { month: '2026-13' }, { month: '2026-13', count: 0 }],
    ['yearly', { year: '2026-2027' }, { year: '2026-2027', count: 144 }],
    ['yearly', { year: '2025-2026', force: 1 }, { year: '2025-2026', count: 11 }],
  ])('the %s generate route answers 200 with the snapshot count for %j', (span, body, reply) => {
    expect(http('POST', `/api/rasi-palan/${span}/generate`, body)).toMatchObject({ status: 200, body: { success: true, ...reply } });
  });

  it('lists a key as available only when the snapshot holds it whole', () => {
    const available = (span: string, q: object) => http('GET', `/api/rasi-palan/${span}`, q).body;
    expect(available('daily', { date: '2026-06-14' })).toEqual({ success: true, date: '2026-06-14', available: true, rasis: RASI_LIST_TA });
    expect(available('daily', { date: '2026-06-13' }).available).toBe(false);
    expect(available('monthly', { month: '2026-06' }).available).toBe(true);
    expect(available('yearly', { year: '2026-2027' }).available).toBe(true);
    expect(available('yearly', { year: '2025-2026' }).available).toBe(false);
  });

  it('serves the full routes from the snapshot, with their 400 and 404 texts', () => {
    expect(http('GET', '/api/rasi-palan/daily/full', { date: '2026-06-14', rasi: 'மகரம்' })).toMatchObject({
      status: 200,
      body: { success: true, date: '2026-06-14', rasi: 'மகரம்', sections: { thozhil: 'மகரம் தொழில்', kudumbam: 'மகரம் குடும்பம்', arogyam: '', panam: 'மகரம் பணம்' } },
    });
    const months = http('GET', '/api/rasi-palan/yearly/full', { year: '2025-2026', rasi: 'மேஷம்' }).body.months;
    expect(months[10]).toEqual({ month: 'மாசி', palan: 'மாசி' });
    expect(months[11]).toEqual({ month: 'பங்குனி', palan: '' });
    for (const span of ['daily', 'monthly', 'yearly']) {
      expect(http('GET', `/api/rasi-palan/${span}/full`, { date: '2026-06-14', month: '2026-06', year: '2026-2027' })).toMatchObject({
        status: 400, body: { success: false, error: 'rasi query param required' },
      });
    }
    expect(http('GET', '/api/rasi-palan/daily/full', { date: '2026-06-13', rasi: 'மீனம்' })).toMatchObject({
      status: 404, body: { success: false, error: 'இந்த தேதிக்கான பலன் இன்னும் generate ஆகவில்லை' },
    });
    expect(http('GET', '/api/rasi-palan/monthly/full', { month: '2026-07', rasi: 'மீனம்' })).toMatchObject({
      status: 404, body: { success: false, error: 'இந்த மாதத்திற்கான பலன் இன்னும் generate ஆகவில்லை' },
    });
    expect(http('GET', '/api/rasi-palan/yearly/full', { year: '2025-2026', rasi: 'மீனம்' })).toMatchObject({
      status: 404, body: { success: false, error: 'இந்த ஆண்டிற்கான பலன் இன்னும் generate ஆகவில்லை' },
    });
  });

  it('answers the tarot from its snapshot file, with by-date\'s 400 texts, and 500 where it would have to generate', () => {
    expect(http('GET', '/api/tarot/by-date', { date: '2026-06-10' })).toMatchObject({ status: 200, body: { success: true, data: TAROT_FILE } });
    expect(http('POST', '/api/tarot/generate-daily', { date: '2026-06-10' })).toMatchObject({ status: 200, body: { success: true, data: TAROT_FILE } });
    for (const query of [{}, { date: '2026-6-1' }]) {
      expect(http('GET', '/api/tarot/by-date', query)).toMatchObject({ status: 400, body: { success: false, error: 'date query param required (YYYY-MM-DD)' } });
    }
    expect(http('GET', '/api/tarot/by-date', { date: '2149-01-01' })).toMatchObject({
      status: 400, body: { success: false, error: 'எதிர்கால தேதிக்கான பலன் இன்னும் கிடைக்கவில்லை' },
    });
    expect(http('GET', '/api/tarot/by-date', { date: '2026-06-09' })).toMatchObject({ status: 404 });
    expect(http('GET', '/api/tarot/today')).toMatchObject({ status: 500, body: { success: false, error: MSG.noSuchFile(ENV_FILE) } });
    expect(http('POST', '/api/tarot/generate-daily', { date: '2026-06-09' })).toMatchObject({ status: 500, body: { error: MSG.noSuchFile(ENV_FILE) } });
  });
});

describe('online, as the start-up mounts them', () => {
  const platform = onlinePlatform({ createPool, adminGuard: makeAdminGuard({ ADMIN_BEARER: 'admin-token' }) });

  it('puts the administrator check before the four generate routes only', async () => {
    createApp(); // the shared router
    startServer(platform);
    const paths = ['/api/rasi-palan/daily/generate', '/api/rasi-palan/monthly/generate', '/api/rasi-palan/yearly/generate', '/api/tarot/generate-daily'];
    for (const p of paths) {
      expect(await __dispatchP({ method: 'POST', path: p, body: {} })).toMatchObject({ status: 401, body: ADMIN_REQUIRED });
      expect(await __dispatchP({ method: 'POST', path: p, body: {}, headers: { authorization: 'Bearer wrong' } })).toMatchObject({ status: 403 });
    }
    const passed = await __dispatchP({ method: 'POST', path: paths[0], body: { date: '2026-06-14' }, headers: { authorization: 'Bearer admin-token' } });
    expect(passed).toMatchObject({ status: 200, body: { success: true, date: '2026-06-14', count: 0 } });
    expect(await __dispatchP({ method: 'GET', path: '/api/rasi-palan/daily', query: { date: '2026-06-14' } })).toMatchObject({ status: 200 });
  });

  it('limits the generate POSTs per client: the rasi palan at 4 a minute, the tarot at 2', () => {
    let t = 0;
    const over = (prefix: string) => {
      const m = GENERATE_LIMITS.find((x) => x.prefix === prefix)!;
      const chain = aiLimiter(m.perMin, m.perHour, (o) => rateLimit(o, () => t), [], m.method) as any[];
      const statuses: number[] = [];
      for (let i = 0; i < m.perMin + 1; i++) {
        let status = 200;
        let body: unknown;
        const res: any = { status: (c: number) => ((status = c), res), json: (b: unknown) => (body = b), setHeader: () => res };
        for (const mw of chain) {
          let next = false;
          mw({ method: 'POST', headers: {}, socket: { remoteAddress: '203.0.113.9' } }, res, () => (next = true));
          if (!next) break;
        }
        statuses.push(status);
        if (status === 429) expect(body).toEqual(RATE_LIMITED);
      }
      return statuses;
    };
    expect(over('/api/rasi-palan')).toEqual([200, 200, 200, 200, 429]);
    expect(over('/api/tarot/generate-daily')).toEqual([200, 200, 429]);
  });
});
