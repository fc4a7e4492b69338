// The desktop host against junk and other local users: replies that forbid framing, bodies nested
// past the engine's limit refused plainly through `zq http` and the bridge, and a data folder
// that only its owner can read.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runCli } from '../../host/cli';
import { ensureBundle } from '../../host/bundle';
import { loadEngine } from '../../host/engine_host';
import { shareText } from '../../host/bridge';
import { STORE_FILE, openStore } from '../../host/store';
import { raw, startTestHost, tempDir, type TestHost } from '../helpers/desktop_host';
import { sweHost } from '../helpers/swe';

const TOO_DEEP = { success: false, error: 'the request body nests more than 64 levels deep' };

/** The JSON text of a value n objects deep (written out: JSON.stringify would not reach 20,000). */
const nested = (n: number) => `${'{"a":'.repeat(n)}1${'}'.repeat(n)}`;

const mode = (p: string) => fs.statSync(p).mode & 0o777;

let t: TestHost;
let H: Record<string, string>;
beforeAll(async () => {
  await ensureBundle();
  t = await startTestHost();
  H = { Host: `127.0.0.1:${t.port}`, 'Content-Type': 'application/json', 'X-ZQ-Token': t.token, Cookie: t.cookie };
});
afterAll(async () => {
  await t?.close();
});

describe('replies no other page may frame', () => {
  it.each<[string, string, string, Record<string, string>?, string?]>([
    ['the page', 'GET', '/'],
    ['a script of the page', 'GET', '/modules/app.js'],
    ['a missing file', 'GET', '/nothing.html'],
    ['a bridge reply', 'POST', '/api/ping', {}, '{"args":[]}'],
    ['a refused bridge call', 'POST', '/api/ping', { 'X-ZQ-Token': 'wrong' }, '{"args":[]}'],
  ])('%s carries X-Frame-Options DENY and the script policy', async (_what, method, p, extra = {}, body) => {
    const r = await raw(t.port, method, p, { ...H, ...extra }, body);
    expect(r.headers['x-frame-options']).toBe('DENY');
    expect(r.headers['content-security-policy']).toBe("frame-ancestors 'none'; script-src 'self'");
  });

  it('ships a page with no inline script or inline handler, which the policy would stop', () => {
    const html = fs.readFileSync(path.join(import.meta.dirname, '..', '..', 'ui', 'index.html'), 'utf8');
    expect(html.match(/<script\b[^>]*>/g)).toEqual(['<script type="module" src="modules/app.js">']);
    expect(html).not.toMatch(/<script[^>]*>[^<]|\son[a-z]+=|javascript:/i);
  });
});

describe('a body nested 20,000 deep', () => {
  it('is refused by zq http with the engine\'s own 400, not a stack overflow', () => {
    const engine = loadEngine({ swe: sweHost() });
    const r = runCli(['http', 'POST', '/api/panchang', nested(20_000)], () => engine);
    expect(r.code).toBe(1);
    expect(JSON.parse(r.out)).toEqual({ status: 400, body: TOO_DEEP });
    // One level inside the limit still reaches the route.
    const near = runCli(['http', 'POST', '/api/panchang', nested(63)], () => engine);
    expect(JSON.parse(near.out).status).toBe(200);
  });

  it.each([
    ['saveChart', 1],
    ['jamakolPrasnam', 0],
    ['saveBranding', 0],
    ['calculateHoroscope', 0],
  ])('is refused by the bridge call %s in its failure form, and the host keeps serving', async (name, at) => {
    const text = `{"args":[${[...Array(at).fill('null'), nested(20_000)].join(',')}]}`;
    const r = await raw(t.port, 'POST', `/api/${name}`, H, text);
    expect(r.status).toBe(200);
    expect(JSON.parse(JSON.parse(r.body).r)).toEqual({ status: 'error', error: TOO_DEEP.error });
    expect(await t.call('ping')).toBe('pong');
  });
});

describe('the data folder is its owner\'s alone', () => {
  it('creates the folder 0700 and the store, its WAL and shared-memory files 0600', () => {
    const dir = path.join(tempDir('zq-private-'), 'data');
    const store = openStore(dir);
    store.setPref('theme', 'dark');
    try {
      expect(mode(dir)).toBe(0o700);
      for (const f of [STORE_FILE, `${STORE_FILE}-wal`, `${STORE_FILE}-shm`]) expect([f, mode(path.join(dir, f))]).toEqual([f, 0o600]);
    } finally {
      store.close();
      fs.rmSync(path.dirname(dir), { recursive: true, force: true });
    }
  });

  it('tightens a folder and a store that an earlier version left readable to all', () => {
    const dir = tempDir('zq-loose-');
    fs.chmodSync(dir, 0o755);
    fs.closeSync(fs.openSync(path.join(dir, STORE_FILE), 'w', 0o644));
    fs.chmodSync(path.join(dir, STORE_FILE), 0o644);
    const store = openStore(dir);
    try {
      store.setPref('k', 'v');
      expect([mode(dir), mode(path.join(dir, STORE_FILE)), mode(path.join(dir, `${STORE_FILE}-wal`))]).toEqual([0o700, 0o600, 0o600]);
      expect(store.getPref('k')).toBe('v');
    } finally {
      store.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('writes shared texts 0600 in a 0700 folder', () => {
    const dir = path.join(tempDir('zq-share-'), 'shared');
    try {
      const file = shareText(dir, 'chart', 'name, birth, phone');
      expect([mode(dir), mode(file)]).toEqual([0o700, 0o600]);
    } finally {
      fs.rmSync(path.dirname(dir), { recursive: true, force: true });
    }
  });

  it('tightens, on a restart, every file an earlier run left loose: shared texts, folders, the profile; links are left alone', async () => {
    const dataDir = tempDir('zq-restart-');
    const first = await startTestHost({ dataDir });
    await first.close();
    const shared = path.join(dataDir, 'shared');
    const loose: [string, number, number][] = [
      [path.join(shared, 'Ravi.txt'), 0o666, 0o600],
      [path.join(dataDir, 'chromium', 'Default', 'Cookies'), 0o644, 0o600],
      [path.join(dataDir, 'chromium', 'helper.sh'), 0o755, 0o700],
    ];
    for (const [file, m] of loose) {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, 'x');
      fs.chmodSync(file, m);
    }
    fs.chmodSync(shared, 0o777);
    fs.chmodSync(path.join(dataDir, 'chromium', 'Default'), 0o755);
    const outside = path.join(tempDir('zq-outside-'), 'theirs.txt');
    fs.writeFileSync(outside, 'x');
    fs.chmodSync(outside, 0o644);
    fs.symlinkSync(outside, path.join(shared, 'link.txt'));
    const again = await startTestHost({ dataDir });
    try {
      expect(loose.map(([file]) => [path.relative(dataDir, file), mode(file)])).toEqual(loose.map(([file, , want]) => [path.relative(dataDir, file), want]));
      expect([mode(shared), mode(path.join(dataDir, 'chromium', 'Default')), mode(outside)]).toEqual([0o700, 0o700, 0o644]);
    } finally {
      await again.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
      fs.rmSync(path.dirname(outside), { recursive: true, force: true });
    }
  });

  it('gives the running host\'s data folder the same modes', () => {
    expect(mode(t.dataDir)).toBe(0o700);
    expect(mode(path.join(t.dataDir, STORE_FILE))).toBe(0o600);
  });
});
