// The gateway's callers in the online edition as an operator runs it, over HTTP against a loopback
// gateway that misbehaves: it echoes the key each route sent in another form (cased, base64,
// split by invisible characters) in its error texts, its answers and its streamed deltas; it sends
// an endless event line; it never answers, or stops in the middle. No form of any key may reach a
// reply or the server's log, and no caller may wait longer than the time limit.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STREAM_SEPARATOR } from '../../server/astro_chat';
import {
  errorEvent, errorReply, messageReply, sentKey, sseEvents, startFakeGateway, type FakeGateway, type GatewayAnswer, type SeenRequest,
} from '../helpers/fake_gateway';
import { databaseEnv, freePort, initDb, request, startOnlineServer, type OnlineServer, type Reply } from '../helpers/online_server';

const DB = 'zq_online_gateway';
const TIMEOUT_S = 2;
const KEYS = {
  LITELLM_KEY_CHAT: 'sk-chat-Qw7Lm2Zx9Vb4Np8',
  LITELLM_KEY_PUBLIC: 'sk-pub-Hs3Kd8Tr1Yu6Oe0',
  LITELLM_KEY_PRED: 'sk-pred-Ja5Fg2Wq7Ce9Rx4',
  LITELLM_KEY_DAILY: 'sk-daily-Mn6Bv1Xc8Zl3Kp5',
};
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zq-online-gateway-'));
let gateway: FakeGateway;
let server: OnlineServer;

beforeAll(async () => {
  gateway = await startFakeGateway();
  fs.writeFileSync(path.join(dir, '.env'), Object.entries(KEYS).map(([k, v]) => `${k}=${v}\n`).join(''));
  fs.mkdirSync(path.join(dir, 'tarot'));
  const port = await freePort();
  const env = {
    ...(await databaseEnv(DB)),
    PORT: String(port),
    ENV_FILE: path.join(dir, '.env'),
    LLM_GATEWAY_URL: gateway.url,
    LLM_GATEWAY_TIMEOUT_S: String(TIMEOUT_S),
    TAROT_DATA_DIR: path.join(dir, 'tarot'),
    MCP_BASE_URL: `http://127.0.0.1:${port}`,
  };
  initDb(env);
  server = await startOnlineServer(env);
}, 180_000);

afterAll(async () => {
  await server?.stop();
  await gateway?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

// ---- The key's forms, and an independent check for them in any text ----

const b64 = (k: string) => Buffer.from(k, 'utf8').toString('base64');
const b64url = (k: string) => Buffer.from(k, 'utf8').toString('base64url');
const INVISIBLES = ['\u200B', '\u200C', '\u200D', '\u2060', '\uFEFF', '\u00AD'];
const FORMS: [string, (k: string) => string][] = [
  ['exact', (k) => k],
  ['upper-cased', (k) => k.toUpperCase()],
  ['lower-cased', (k) => k.toLowerCase()],
  ['base64', b64],
  ['url-safe base64', b64url],
  ['split by invisible characters', (k) => [...k].map((c, i) => (i === 0 ? '' : INVISIBLES[i % INVISIBLES.length]) + c).join('')],
];

/** The forms of any key that a text holds, looked for with invisible characters dropped and case folded. */
function leaks(text: string): string[] {
  const plain = text.replace(/[\u00AD\u200B-\u200F\u2060-\u2064\uFEFF]/g, '').toLowerCase();
  return Object.values(KEYS).flatMap((k) => [k, b64(k).replace(/=+$/, ''), b64url(k)].filter((f) => plain.includes(f.toLowerCase())));
}

// ---- Requests, each from its own loopback address (the AI routes allow a client a few a minute) ----

let client = 0;
const from = () => {
  client++;
  return `127.0.${1 + Math.floor(client / 250)}.${1 + (client % 250)}`;
};
const post = (route: string, body: unknown) => request(`${server.url}${route}`, { body, from: from() });
const get = (route: string) => request(`${server.url}${route}`, { from: from() });
/** The answer part of an astro-chat reply, after the meta line. */
const answerOf = (r: Reply) => r.text.slice(r.text.indexOf(STREAM_SEPARATOR) + STREAM_SEPARATOR.length);

const CHART = { name: 'Ravi', dob: '1990-05-15', tob: '10:30', lagna: { name: 'கடகம்' } };
const LAGNA = { lagna: { rasi: 1, degree: 5 }, planets: { Sun: { rasi: 5, house: 5 }, Moon: { rasi: 2, house: 2 } } };
const BIRTH = { date: '1990-05-15', time: '10:30' };

const NO_ANSWER = 'AI பதில் பெற முடியவில்லை';
const FAILED = 'AI சேவை பதிலளிக்கவில்லை';

type Case = {
  /** What the gateway answers, from the key the request carried in the form under test. */
  answer: (key: string) => GatewayAnswer;
  send: () => Promise<Reply>;
  /** What the caller gets. */
  check: (r: Reply) => void;
};

const half = (t: string) => [t.slice(0, Math.ceil(t.length / 2)), t.slice(Math.ceil(t.length / 2))];

const CASES: Record<string, Case> = {
  'astro-chat, a refused start': {
    answer: (k) => ({ kind: 'whole', status: 401, body: errorReply(`invalid x-api-key ${k}`) }),
    send: () => post('/api/astro-chat', { query: 'இன்று எப்படி?' }),
    check: (r) => expect([r.status, answerOf(r)]).toEqual([200, `[பிழை: ${NO_ANSWER}]`]),
  },
  'astro-chat, an error event and deltas carrying the key, one split across two': {
    answer: (k) => ({ kind: 'stream', chunks: [errorEvent(`slow for ${k}`), sseEvents(['பதில் ', ...half(k), ' / ', k, ' முடிவு'])] }),
    send: () => post('/api/astro-chat', { query: 'இன்று எப்படி?' }),
    check: (r) => expect([r.status, answerOf(r)]).toEqual([200, `\n[பிழை: ${NO_ANSWER}]பதில் [key] / [key] முடிவு`]),
  },
  'jathaka-chat, a refused start': {
    answer: (k) => ({ kind: 'whole', status: 401, body: errorReply(`invalid x-api-key ${k}`) }),
    send: () => post('/api/jathaka-chat', { question: 'வேலை?', jathakaData: CHART }),
    check: (r) => expect([r.status, r.text]).toEqual([200, `[பிழை: ${NO_ANSWER}]`]),
  },
  'jathaka-chat, deltas carrying the key split across two': {
    answer: (k) => ({ kind: 'stream', chunks: [sseEvents(['சனி ', ...half(k), ' பலம்'])] }),
    send: () => post('/api/jathaka-chat', { question: 'வேலை?', jathakaData: CHART }),
    check: (r) => expect([r.status, r.text]).toEqual([200, 'சனி [key] பலம்']),
  },
  'predictions, an error reply': {
    answer: (k) => ({ kind: 'whole', status: 401, body: errorReply(`invalid x-api-key ${k}`) }),
    send: () => post('/api/predictions', BIRTH),
    check: (r) => expect([r.status, r.json()]).toEqual([200, { success: true, prediction: `API பிழை: ${FAILED}`, highlights: [], remedies: [], favorable_periods: '' }]),
  },
  'predictions, a reply that is not JSON': {
    answer: (k) => ({ kind: 'whole', body: `${k} <html>` }),
    send: () => post('/api/predictions', BIRTH),
    check: (r) => expect([r.status, r.json()]).toEqual([500, { error: FAILED }]),
  },
  'predictions, an answer carrying the key': {
    answer: (k) => ({ kind: 'whole', body: messageReply(JSON.stringify({ prediction: `நல்லது ${k}` })) }),
    send: () => post('/api/predictions', BIRTH),
    check: (r) => expect([r.status, r.json()]).toEqual([200, { success: true, prediction: 'நல்லது [key]' }]),
  },
  'name change, a reply that is not JSON': {
    answer: (k) => ({ kind: 'whole', body: `${k} <html>` }),
    send: () => post('/api/numerology/name-change', { currentName: 'Ravi', dob: '1990-05-15' }),
    check: (r) => expect([r.status, r.json()]).toEqual([500, { success: false, error: FAILED }]),
  },
  'name change, an answer carrying the key': {
    answer: (k) => ({ kind: 'whole', body: messageReply(JSON.stringify({ analysis: `பெயர் ${k}`, suggested_names: [] })) }),
    send: () => post('/api/numerology/name-change', { currentName: 'Ravi', dob: '1990-05-15' }),
    check: (r) => expect([r.status, r.json().data.analysis]).toEqual([200, 'பெயர் [key]']),
  },
  "today's tarot, an error reply": {
    answer: (k) => ({ kind: 'whole', status: 529, body: errorReply(`overloaded for ${k}`, 'overloaded_error') }),
    send: () => get('/api/tarot/today'),
    check: (r) => expect([r.status, r.json()]).toEqual([500, { success: false, error: FAILED }]),
  },
  'the lagna analysis, a reply that is not JSON': {
    answer: (k) => ({ kind: 'whole', body: `${k} <html>` }),
    send: () => post('/api/predictions/lagna/analyze', LAGNA),
    check: (r) => expect([r.status, r.json().data.aiPrediction.aiGenerated]).toEqual([200, false]),
  },
};

describe('keys in other forms', () => {
  const rows = FORMS.flatMap(([form, shape]) => Object.entries(CASES).map(([name, c]) => [form, name, shape, c] as const));

  it.each(rows)('the key %s: %s', async (_form, _name, shape, c) => {
    let asked: SeenRequest | undefined;
    gateway.answer((req) => {
      asked = req;
      return c.answer(shape(sentKey(req)));
    });
    const r = await c.send();
    expect(asked).toBeDefined();
    expect(leaks(r.text)).toEqual([]);
    c.check(r);
  });

  it('the server logged each failure with every form of the key masked', () => {
    const log = server.logs.join('\n');
    expect(leaks(log)).toEqual([]);
    // Where the gateway's own words are logged they show the mask; the others say what happened.
    const lines = (tag: string, masked: boolean) => server.logs.filter((l) => l.startsWith(tag) && (!masked || l.includes('[key]'))).length;
    for (const tag of ['[astro-chat] gateway failed (start):', '[astro-chat] gateway error event:', '[jathaka-chat] gateway failed (start):', '[predictions] gateway error:', '[Tarot] gateway error:']) {
      expect(lines(tag, true), tag).toBe(FORMS.length * (tag === '[Tarot] gateway error:' ? 2 : 1));
    }
    for (const tag of ['[predictions] gateway failed:', '[name-change] gateway failed:', '[predictions] AI text unavailable:']) {
      expect(lines(tag, false), tag).toBe(FORMS.length);
    }
  });
});

// ---- A gateway that sends too much, or nothing ----

/** The pid of the process listening on `port` (its socket's inode, found among the open files). */
function listenerPid(port: number): number | undefined {
  const hexPort = `:${port.toString(16).toUpperCase().padStart(4, '0')}`;
  const inodes = new Set<string>();
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    if (!fs.existsSync(table)) continue;
    for (const line of fs.readFileSync(table, 'utf8').split('\n').slice(1)) {
      const cols = line.trim().split(/\s+/);
      if (cols.length > 9 && cols[1].endsWith(hexPort) && cols[3] === '0A') inodes.add(`socket:[${cols[9]}]`);
    }
  }
  for (const pid of fs.readdirSync('/proc').filter((d) => /^\d+$/.test(d))) {
    try {
      if (!fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('online.ts')) continue;
      if (fs.readdirSync(`/proc/${pid}/fd`).some((fd) => inodes.has(fs.readlinkSync(`/proc/${pid}/fd/${fd}`)))) return Number(pid);
    } catch {
      // a process that ended meanwhile, or one not ours to read
    }
  }
  return undefined;
}

/** The most memory the process has held so far (its resident high-water mark), in MB. */
function peakRssMb(pid: number): number {
  const m = /VmHWM:\s+(\d+) kB/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'));
  return Number(m![1]) / 1024;
}

const firstPiece = sseEvents(['முதல்']).split('event: content_block_stop')[0];
const MB = 1 << 20;

describe('gateway robustness', () => {
  it.each([
    ['2 MB, in 64 kB pieces', Array.from({ length: 32 }, () => Buffer.alloc(64 * 1024, 'x'))],
    ['64 MB, in 1 MB pieces', Array.from({ length: 64 }, () => Buffer.alloc(MB, 'x'))],
  ])('an event line of %s without a newline ends the stream with the inline error, and the body is let go', async (_w, line) => {
    const left = gateway.streamsLeft();
    gateway.answer({ kind: 'stream', chunks: [firstPiece, 'data: ', ...line], hang: true });
    const r = await post('/api/astro-chat', { query: 'இன்று எப்படி?' });
    expect([r.status, answerOf(r)]).toEqual([200, `முதல்\n[API பிழை: ${FAILED}]`]);
    // The gateway saw the connection closed before its last piece: the server stopped reading.
    await expect.poll(() => gateway.streamsLeft()).toBe(left + 1);
  }, 60_000);

  it('kept the server well under 300 MB meanwhile', () => {
    const pid = listenerPid(server.port);
    expect(pid).toBeDefined();
    expect(peakRssMb(pid!)).toBeLessThan(300);
  });

  it.each([
    ['astro-chat, a gateway that never answers', { kind: 'silent' }, () => post('/api/astro-chat', { query: 'இன்று எப்படி?' }), (r: Reply) => [r.status, answerOf(r)], [200, `[பிழை: ${NO_ANSWER}]`]],
    ['astro-chat, a stream that stops after a piece', { kind: 'stream', chunks: [firstPiece], hang: true }, () => post('/api/astro-chat', { query: 'இன்று எப்படி?' }), (r: Reply) => [r.status, answerOf(r)], [200, `முதல்\n[API பிழை: ${FAILED}]`]],
    ['jathaka-chat, a gateway that never answers', { kind: 'silent' }, () => post('/api/jathaka-chat', { question: 'வேலை?', jathakaData: CHART }), (r: Reply) => [r.status, r.text], [200, `[பிழை: ${NO_ANSWER}]`]],
    ['predictions, a gateway that never answers', { kind: 'silent' }, () => post('/api/predictions', BIRTH), (r: Reply) => [r.status, r.json()], [500, { error: FAILED }]],
    ['name change, a gateway that never answers', { kind: 'silent' }, () => post('/api/numerology/name-change', { currentName: 'Ravi', dob: '1990-05-15' }), (r: Reply) => [r.status, r.json()], [500, { success: false, error: FAILED }]],
  ] as const)('%s ends at the time limit', async (_w, answer, send, seen, want) => {
    gateway.answer(answer as GatewayAnswer);
    expect(seen(await send())).toEqual(want);
  }, 30_000);

  it('logged the time limit as the reason', () => {
    expect(server.logs.filter((l) => l.includes(`no answer from the gateway within ${TIMEOUT_S * 1000} ms`)).length).toBe(5);
  });
});
