// The online edition as an operator runs it: `--init-db` on an empty database (twice), then the
// real entry on a free port, spoken to over HTTP from several loopback addresses, with a loopback
// gateway, a slow Tamil letter-value program and an invitation asset folder of its own.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import mysql from 'mysql2/promise';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadEngine, type EngineHost } from '../../host/engine_host';
import { SCHEMA } from '../../server/schema';
import { startFakeGateway, sseEvents, type FakeGateway } from '../helpers/fake_gateway';
import { mariaDb } from '../helpers/mariadb';
import { databaseEnv, freePort, initDb, request, startOnlineServer, type OnlineServer } from '../helpers/online_server';
import { sweHost } from '../helpers/swe';

/**
 * The same name goes to `databaseEnv` for the server and into the `information_schema` query
 * below, so the schema test looks at the database the server runs on.
 */
const DB = 'zq_online_edition';
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zq-online-'));
let gateway: FakeGateway;
let server: OnlineServer;
let env: Record<string, string>;

// The letter-value program: a second of work, then one record per name.
const SLOW_PROGRAM = `setTimeout(() => { const names = JSON.parse(process.argv[2]); console.log(JSON.stringify(names.map((name) => ({ name, tamil_value: 7 })))); }, 1500);`;
/**
 * Forty numbered pieces, "பகுதி 1 " to "பகுதி 40 ". The trailing space matters: without it the
 * first piece would also match inside "பகுதி 10", and the streaming test could not tell the first
 * from later ones.
 */
const DELTAS = Array.from({ length: 40 }, (_, i) => `பகுதி ${i + 1} `);

// The order matters: the gateway must be up before its URL goes into `env`, the port must be
// chosen before `MCP_BASE_URL` is built from it, and the tables must exist before the server
// starts.
beforeAll(async () => {
  gateway = await startFakeGateway();
  // The lookbehind splits after a blank line and keeps that blank line with its event, so the
  // gateway gets one chunk per event instead of one block. The streaming test needs this, as it
  // looks for a moment when only part of the answer has been sent.
  gateway.answer({ kind: 'stream', chunks: [sseEvents(DELTAS)].flatMap((t) => t.split(/(?<=\n\n)/)) });
  fs.writeFileSync(path.join(dir, '.env'), 'LITELLM_KEY_CHAT=chat-key-0123456789\nLITELLM_KEY_PUBLIC=public-key-0123456789\n');
  fs.writeFileSync(path.join(dir, 'tamil.mjs'), SLOW_PROGRAM);
  fs.mkdirSync(path.join(dir, 'assets'));
  fs.writeFileSync(path.join(dir, 'assets', 'manifest.json'), JSON.stringify([{ id: 'wedding-1', name: 'Wedding', sizes: ['A5'] }]));
  fs.writeFileSync(path.join(dir, 'assets', 'card.txt'), 'a card');
  const port = await freePort();
  env = {
    ...(await databaseEnv(DB)),
    PORT: String(port),
    ENV_FILE: path.join(dir, '.env'),
    LLM_GATEWAY_URL: gateway.url,
    TAMIL_INTERPRETER: process.execPath,
    TAMIL_SCRIPT: path.join(dir, 'tamil.mjs'),
    INV_ASSET_DIR: path.join(dir, 'assets'),
    TRUSTED_PROXY: '127.0.0.9',
    MCP_BASE_URL: `http://127.0.0.1:${port}`,
  };
  initDb(env);
  // The second run meets the tables the first one made, so the schema statements have to bear
  // repeating.
  initDb(env);
  server = await startOnlineServer(env);
}, 180_000);

// The optional calls cover a setup that failed before `gateway` or `server` was assigned; the
// temporary folder exists from module load, so it is removed either way.
afterAll(async () => {
  await server?.stop();
  await gateway?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * `from` is the loopback address the request leaves from, which is what the limiter counts by. A
 * test that needs a fresh count must use an address no other test here has spent.
 */
const chat = (from: string, headers: Record<string, string> = {}) =>
  request(`${server.url}/api/astro-chat`, { body: { query: 'இன்றைய பலன் என்ன?' }, from, headers });

describe('the schema', () => {
  it('has every table after --init-db twice on an empty database', async () => {
    const { socketPath } = await mariaDb();
    const c = await mysql.createConnection({ socketPath, user: 'root' });
    // The alias fixes the key of the result rows, since servers differ in the letter case they
    // give `information_schema` column names.
    const [rows] = await c.query('SELECT table_name AS t FROM information_schema.tables WHERE table_schema = ?', [DB]);
    await c.end();
    const have = new Set((rows as { t: string }[]).map((r) => r.t));
    // Filtering for what is absent makes a failure print the names of the lacking tables; extra
    // tables in the database do not fail the test.
    expect(SCHEMA.map((t) => t.table).filter((t) => !have.has(t))).toEqual([]);
  });
});

describe('the rate limits over HTTP', () => {
  it('refuses the seventh chat of a client within the minute, not another client, and believes forwarded-for only from the named proxy', async () => {
    const from = '127.0.0.2';
    // Awaited one at a time, so the six allowed requests are counted before the seventh is sent.
    for (let i = 0; i < 6; i++) expect((await chat(from)).status).toBe(200);
    const seventh = await chat(from);
    expect(seventh.status).toBe(429);
    expect(seventh.json()).toMatchObject({ rateLimited: true });
    expect(seventh.headers['ratelimit-limit']).toBe('6');
    expect(seventh.headers['ratelimit-remaining']).toBe('0');
    // The seconds left depend on how long the six chats took, so only the sign is checked, not a
    // value.
    expect(Number(seventh.headers['ratelimit-reset'])).toBeGreaterThan(0);
    expect(seventh.headers['ratelimit-policy']).toBe('6;w=60');
    // The header from a caller who is not a named proxy changes nothing.
    expect((await chat(from, { 'X-Forwarded-For': '198.51.100.7' })).status).toBe(429);
    expect((await chat('127.0.0.3')).status).toBe(200);
    // Behind the named proxy the client is the forwarded one: a new client with a fresh count.
    expect((await chat('127.0.0.9', { 'X-Forwarded-For': '198.51.100.8' })).status).toBe(200);
  });
});

describe('the middlewares', () => {
  it('reads JSON bodies up to each mount\'s limit: 2 MB, and 2.5 MB under the invitations', async () => {
    // The padding is one byte per character and the JSON around it adds 21 bytes, so
    // `body(2_400_000)` is 2,400,021 bytes: over 2 MB and under 2.5 MB whether a megabyte is
    // counted in thousands or in 1024s.
    const body = (bytes: number) => JSON.stringify({ name: 'x', pad: 'a'.repeat(bytes) });
    const over2 = body(2_400_000);
    const horoscope = await request(`${server.url}/api/horoscope`, { raw: over2 });
    expect(horoscope.status).toBe(413);
    expect(horoscope.json()).toMatchObject({ success: false });
    // Read in full under the invitations' limit: the route's own sign-in check answers.
    expect((await request(`${server.url}/api/invitations`, { raw: over2 })).status).not.toBe(413);
    expect((await request(`${server.url}/api/invitations`, { raw: body(3_000_000) })).status).toBe(413);
  });

  it('answers a cross-origin preflight', async () => {
    const r = await request(`${server.url}/api/horoscope`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://app.example', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(r.status).toBe(204);
    expect(r.headers['access-control-allow-origin']).toBe('*');
    expect(String(r.headers['access-control-allow-methods'])).toContain('POST');
  });

  it('serves the invitation assets with a 7-day cache', async () => {
    const r = await request(`${server.url}/invitation-assets/card.txt`);
    expect(r.status).toBe(200);
    expect(r.text).toBe('a card');
    // 7 days × 24 × 3600 = 604800 seconds.
    expect(r.headers['cache-control']).toBe('public, max-age=604800');
  });

  it('answers an unknown path and a form-encoded OAuth step as JSON routes do', async () => {
    const missing = await request(`${server.url}/api/nowhere`);
    expect(missing.status).toBe(404);
    expect(missing.json()).toEqual({ success: false, error: 'route not available: GET /api/nowhere' });
    const token = await request(`${server.url}/token`, { raw: 'grant_type=authorization_code&code=nope', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
    expect(token.status).toBe(400);
  });
});

describe('streaming', () => {
  it('writes the first piece of a chat before the gateway has sent its last', async () => {
    // Earlier chats in this file have already finished streams on the same gateway, so the test
    // compares with this starting count and not with zero.
    const before = gateway.streamsFinished();
    // Uses `http.request` directly because the test must act on the first piece while the reply is
    // still arriving, not on a completed reply.
    const first = await new Promise<{ text: string; finished: number }>((resolve, reject) => {
      // Tamil letters take three bytes each in UTF-8, so the length header below is counted in
      // bytes; `raw.length` would announce too little and cut the body short.
      const raw = JSON.stringify({ query: 'ஒரு கேள்வி' });
      const req = http.request(
        { host: '127.0.0.1', port: server.port, path: '/api/astro-chat', method: 'POST', localAddress: '127.0.0.4', headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(raw) } },
        (res) => {
          let text = '';
          // The decoder holds back a character whose bytes are split between two network chunks,
          // so the search text is never garbled.
          res.setEncoding('utf8');
          res.on('data', (c: string) => {
            text += c;
            // The first answer piece (after the meta line) fixes what the gateway had finished then.
            if (text.includes(DELTAS[0])) {
              // The count is read in the same callback that sees the piece, before the connection
              // is dropped. Later calls to `resolve` would change nothing, as a promise settles
              // once.
              resolve({ text, finished: gateway.streamsFinished() });
              res.destroy();
            }
          });
          // Destroying the response midway can raise an error on it, which is expected here and
          // must not fail the run.
          res.on('error', () => undefined);
        },
      );
      req.on('error', reject);
      req.end(raw);
    });
    expect(first.text).not.toContain(DELTAS[DELTAS.length - 1]);
    expect(first.finished).toBe(before);
  });
});

describe('the Tamil letter-value program', () => {
  it('runs without holding up other routes', async () => {
    const order: string[] = [];
    // Deliberately not awaited: the request stays open while the next one is sent, and its
    // callback notes when its reply came.
    const check = request(`${server.url}/api/numerology/check-name`, { body: { name: 'முருகன்' } }).then((r) => {
      order.push('check-name');
      return r;
    });
    // 200 ms into the program's 1500 ms delay leaves about 1.3 seconds in which the other route
    // has to answer.
    await new Promise((r) => setTimeout(r, 200)); // the program has started
    const rasis = await request(`${server.url}/api/rasis`);
    order.push('rasis');
    expect(rasis.status).toBe(200);
    const named = await check;
    // If the server waited for the program synchronously, the second request would be held until
    // it ended and the order would be reversed.
    expect(order).toEqual(['rasis', 'check-name']);
    // The 7 comes from `SLOW_PROGRAM`, which shows that the configured program produced the value.
    expect(named.json()).toMatchObject({ success: true, data: { name: 'முருகன்', tamil_value: 7 } });
  });
});

describe('online reads equal the engine\'s offline answers', () => {
  let engine: EngineHost;
  beforeAll(() => {
    engine = loadEngine({ swe: sweHost() });
  });

  it.each([
    ['/api/medical-astrology/nakshatra-list', {}],
    ['/api/panchangam/weekday-parigaram', { weekday: 'ஞாயிறு' }],
    ['/api/panchangam/nakshatra-parigaram', { nakshatra: 'அஸ்வினி', pada: '1' }],
    ['/api/panchangam/graha-tree', {}],
    ['/api/panchangam/nakshatra-tree', {}],
    // The KP program runs in process in both editions.
    ['/api/kp-upa-nakshatra-table', {}],
  ])('GET %s %j', async (route, query) => {
    const offline = engine.http({ method: 'GET', path: route, query });
    // `URLSearchParams` percent-encodes the Tamil values and sends text only, which is why the
    // rows write `pada` as '1' and not as a number: both sides then get the same query.
    const online = await request(`${server.url}${route}?${new URLSearchParams(query as Record<string, string>)}`);
    expect(online.status).toBe(offline.status);
    // `toEqual` passes over undefined properties, which JSON drops on the way through HTTP but the
    // in-process answer may still hold.
    expect(online.json()).toEqual(offline.body);
  });

  it('POST /api/match/report: the PDF bytes themselves', async () => {
    const r = await new Promise<{ status: number; type: string; bytes: Buffer }>((resolve, reject) => {
      const raw = JSON.stringify({ girl: { nakshatraId: 1, rasiId: 1 }, boy: { nakshatraId: 2, rasiId: 1 } });
      const req = http.request({ host: '127.0.0.1', port: server.port, path: '/api/match/report', method: 'POST', headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(raw) } }, (res) => {
        // No encoding is set, so the chunks stay Buffers; decoding a binary PDF as text would
        // corrupt it.
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), bytes: Buffer.concat(parts) }));
      });
      req.on('error', reject);
      req.end(raw);
    });
    expect(r.status).toBe(200);
    expect(r.type).toContain('application/pdf');
    // Checks the signature a PDF starts with; latin1 maps each byte to one character, so the
    // comparison is exact.
    expect(r.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  it('POST /api/horoscope', async () => {
    const body = { name: 'Test', dob: '1990-05-15', tob: '10:30', lat: 13.0827, lng: 80.2707 };
    const offline = engine.http({ method: 'POST', path: '/api/horoscope', body });
    const online = await request(`${server.url}/api/horoscope`, { body });
    expect(online.status).toBe(200);
    expect(online.json()).toEqual(offline.body);
  });
});
