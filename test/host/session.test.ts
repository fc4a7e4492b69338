// Only the window the host opened reaches the charts: the page and the bridge need a session that
// one of the launch's one-use secrets opened through the door, as well as the token. Tried by a
// client that knows everything but the secret and the cookie (and, when the tests run as root, by
// that client run as the account nobody), and by `npm start` itself with a real Chromium window.
import fs from 'node:fs';
import path from 'node:path';
import { spawn, type ChildProcess } from 'node:child_process';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium } from 'playwright-core';
import { buildBridge, type BridgeDeps } from '../../host/bridge';
import { ROOT } from '../../host/engine_host';
import { LAUNCH_FILE } from '../../host/main';
import { NO_SESSION_PAGE, cookieValue, createSessionDoor, sessionCookieName } from '../../host/session';
import { chromiumPath, launchBrowser } from '../helpers/chromium';
import { raw, startTestHost, tempDir, tokenOf, type TestHost } from '../helpers/desktop_host';

/**
 * The bridge is built with empty dependencies just to read its names; no entry is called. New
 * entries join the tests below by themselves, as long as building the bridge uses no dependency.
 */
const BRIDGE_NAMES = [...buildBridge({} as BridgeDeps).keys()];
/**
 * The name Kala is the marker that later tests search for in replies.
 */
const CHART = { id: 0, name: 'Kala', gender: 'F', birth_date: '1990-05-15', birth_time: '10:30:00', place: 'Chennai', lat: 13.0827, lon: 80.2707, tz: 5.5, tz_name: 'Asia/Kolkata', phone: '98400 12345', notes: 'private' };

let t: TestHost;
let host: Record<string, string>;
beforeAll(async () => {
  t = await startTestHost();
  // The right Host and Origin but neither cookie nor token, so each test adds what its client is
  // supposed to know.
  host = { Host: `127.0.0.1:${t.port}`, Origin: `http://127.0.0.1:${t.port}` };
  expect((await t.json('saveChart', JSON.stringify(CHART))).status).toBe('success');
});
afterAll(async () => {
  // If the start failed there is no host to close, and an error here would only add to the real
  // one.
  await t?.close();
});

/**
 * The caller's headers are spread last and win over the defaults. The token and the cookie are
 * sent only when a test passes them.
 */
const post = (name: string, headers: Record<string, string>) =>
  raw(t.port, 'POST', `/api/${name}`, { ...host, 'Content-Type': 'application/json', ...headers }, '{"args":[]}');
const door = (secret: string, method = 'GET', headers: Record<string, string> = {}) => raw(t.port, method, `/open?k=${secret}`, { ...host, ...headers });
const secretOf = (address: string) => new URL(address).searchParams.get('k')!;

describe('a client with everything but the secret and the cookie', () => {
  it.each(['/', '/index.html', '/?x=1', '/#/horoscope', '/modules/app.js', '/css/app.css', '/open', '/open?k='])('is refused GET %s with the page saying where to go', async (p) => {
    const r = await raw(t.port, 'GET', p, host);
    // The whole body is compared, so the refusal cannot vary with the path that was asked for.
    expect([r.status, r.headers['content-type'], r.body]).toEqual([403, 'text/html; charset=utf-8', NO_SESSION_PAGE]);
    expect(r.headers['set-cookie']).toBeUndefined();
    expect(r.body).not.toContain(t.token);
    expect(r.headers['x-frame-options']).toBe('DENY');
  });

  it('is refused every bridge call, though it sends the token', async () => {
    for (const name of BRIDGE_NAMES) {
      const r = await post(name, { 'X-ZQ-Token': t.token });
      // The name stands beside the status so that a failure says which entry answered.
      expect([name, r.status]).toEqual([name, 403]);
      expect(r.body).not.toContain('Kala');
    }
    // With an empty list the loop above would pass without a single call, so some known names have
    // to be in it.
    expect(BRIDGE_NAMES).toEqual(expect.arrayContaining(['exportCharts', 'listCharts', 'getChart', 'ping']));
  });

  // Each change is a function because the cookie is not known until the host runs. The cookie
  // reads zq_session_, the port, an equals sign and the session id. The second row keeps the good
  // id and alters only the port in the name, so the name has to match as well.
  it.each([
    ['a made-up session', (c: string) => c.replace(/=.*/, `=${'a'.repeat(64)}`)],
    ['the session of another port', (c: string) => c.replace(/^zq_session_\d+/, 'zq_session_1')],
    ['the empty session', (c: string) => c.replace(/=.*/, '=')],
  ])('is refused with %s', async (_what, change) => {
    const cookie = change(t.cookie);
    expect((await raw(t.port, 'GET', '/', { ...host, Cookie: cookie })).status).toBe(403);
    expect((await post('exportCharts', { 'X-ZQ-Token': t.token, Cookie: cookie })).status).toBe(403);
  });

  it('needs the token as well as the session for the bridge', async () => {
    expect((await post('exportCharts', { Cookie: t.cookie })).status).toBe(403);
    const ok = await post('exportCharts', { Cookie: t.cookie, 'X-ZQ-Token': t.token });
    expect(ok.status).toBe(200);
    // Shows that the chart does come out with both credentials, which gives the checks for its
    // absence above their meaning.
    expect(ok.body).toContain('Kala');
  });

  // Only root may start a child under another account, and getuid does not exist on Windows.
  it.runIf(process.getuid?.() === 0)('run as the account nobody, is refused the page, its assets and every bridge call', async () => {
    // What it knows (address and token) goes in on stdin, never on its command line.
    const script = `
      const known = JSON.parse(require('fs').readFileSync(0, 'utf8'));
      const base = 'http://127.0.0.1:' + known.port;
      const headers = { Origin: base, 'Content-Type': 'application/json', 'X-ZQ-Token': known.token };
      (async () => {
        const out = { uid: process.getuid() };
        for (const p of ['/', '/index.html', '/modules/app.js']) {
          const r = await fetch(base + p);
          out[p] = [r.status, (await r.text()).includes(known.token)];
        }
        for (const name of known.names) out[name] = (await fetch(base + '/api/' + name, { method: 'POST', headers, body: '{"args":[]}' })).status;
        process.stdout.write(JSON.stringify(out));
      })();`;
    // Not spawnSync: the host answers from this very process.
    const child = spawn(process.execPath, ['-e', script], { uid: 65534, gid: 65534, cwd: '/', stdio: ['pipe', 'pipe', 'pipe'] });
    // Ending stdin matters as much as writing to it: the script reads until end of file and would
    // otherwise wait forever.
    child.stdin!.end(JSON.stringify({ port: t.port, token: t.token, names: BRIDGE_NAMES }));
    const r = { stdout: '', stderr: '' };
    child.stdout!.on('data', (c: Buffer) => (r.stdout += c.toString()));
    child.stderr!.on('data', (c: Buffer) => (r.stderr += c.toString()));
    // The close event comes after both output streams have ended, while exit may come before the
    // last output is read.
    await new Promise((resolve) => child.on('close', resolve));
    // Checked before the parse, so a script that crashed shows its own message.
    expect(r.stderr).toBe('');
    const out = JSON.parse(r.stdout);
    // Proves that the account really was switched; otherwise the refusals would say nothing about
    // another user.
    expect(out.uid).toBe(65534);
    expect([out['/'], out['/index.html'], out['/modules/app.js']]).toEqual([[403, false], [403, false], [403, false]]);
    // Lists the entries that answered anything but 403, so a failure names them.
    expect(BRIDGE_NAMES.filter((n) => out[n] !== 403)).toEqual([]);
  });
});

describe('the door', () => {
  it('opens one session per secret, once, and sends the window on to the clean address', async () => {
    const secret = secretOf(t.host.doorAddress());
    const r = await door(secret);
    expect(r.status).toBe(200);
    expect(r.body).toContain('<meta http-equiv="refresh" content="0;url=/">');
    // Keeps the address with the secret out of the Referer header of the request that follows.
    expect(r.headers['referrer-policy']).toBe('no-referrer');
    const set = r.headers['set-cookie']!;
    expect(set).toHaveLength(1);
    // The pattern is anchored at both ends, so there is no Expires, Max-Age or Domain: the browser
    // drops the cookie when its session ends and sends it to this host alone.
    expect(set[0]).toMatch(new RegExp(`^${sessionCookieName(t.port)}=[0-9a-f]{64}; Path=/; HttpOnly; SameSite=Strict$`));
    expect(set[0]).not.toContain(secret);
    // The part before the first semicolon is the name=value pair that a browser sends back.
    const cookie = set[0].split(';')[0];
    const page = await raw(t.port, 'GET', '/', { ...host, Cookie: cookie });
    expect(page.status).toBe(200);
    expect(tokenOf(page.body)).toBe(t.token);
    // Spent: the secret opens nothing more, though the window that used it keeps its session.
    expect((await door(secret)).status).toBe(403);
    // Loading the spent address again in the window that holds the session still works, but gives
    // out no second session.
    const again = await door(secret, 'GET', { Cookie: cookie });
    expect([again.status, again.headers['set-cookie']]).toEqual([200, undefined]);
  });

  it('is not spent by a HEAD or a POST, and opens nothing for a secret it never gave', async () => {
    const secret = secretOf(t.host.doorAddress());
    expect((await door(secret, 'HEAD')).status).toBe(405);
    expect((await door(secret, 'POST')).status).toBe(405);
    expect((await door('f'.repeat(64))).status).toBe(403);
    expect((await door(secret.slice(1))).status).toBe(403);
    // This has to come last: the good answer shows that none of the requests above used up the
    // secret.
    expect((await door(secret)).status).toBe(200);
  });

  it('refuses a foreign Host or Origin even with a good secret, and leaves the secret good', async () => {
    const secret = secretOf(t.host.doorAddress());
    expect((await raw(t.port, 'GET', `/open?k=${secret}`, { Host: `evil.example:${t.port}` })).status).toBe(403);
    expect((await door(secret, 'GET', { Origin: 'null' })).status).toBe(403);
    // Succeeds only if Host and Origin are checked before the secret is redeemed.
    expect((await door(secret)).status).toBe(200);
  });

  it('keeps secrets and sessions apart, and tells a session only by the id it gave', () => {
    const d = createSessionDoor();
    let used = 0;
    // The callback runs when the secret is redeemed: the count is still 0 after this line and 1
    // once the first redeem has returned.
    const s = d.newSecret(() => used++);
    expect(d.holds(s)).toBe(false);
    const session = d.redeem(s)!;
    expect([d.holds(session), used, d.redeem(s), d.redeem('')]).toEqual([true, 1, null, null]);
    expect(cookieValue(`a=1; ${sessionCookieName(5)}=${session}; b=2`, sessionCookieName(5))).toBe(session);
    // Browsers do not keep cookies apart by port, so the port is part of the name. The name for
    // port 5 is a prefix of the one for port 50, so the whole name has to match; no match gives
    // the empty string.
    expect(cookieValue('zq_session_50=x', sessionCookieName(5))).toBe('');
  });
});

// ---- npm start itself ----

const children: ChildProcess[] = [];
afterAll(() => {
  // A child ended by a signal keeps a null exitCode, so both fields have to be null for it to
  // count as running.
  for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGKILL');
});

/** `npm start` as a child, with its stdout and stderr kept; answers once its address line is out. */
async function npmStart(args: string[], env: NodeJS.ProcessEnv): Promise<{ child: ChildProcess; line: string; out: () => string; err: () => string }> {
  const child = spawn(process.execPath, [path.join(ROOT, 'bin', 'start.mjs'), ...args], { stdio: ['ignore', 'pipe', 'pipe'], env });
  // Registered before the wait, so a host that never prints its address is still killed at the
  // end.
  children.push(child);
  let out = '';
  let err = '';
  child.stderr!.on('data', (c: Buffer) => (err += c.toString()));
  const line = await new Promise<string>((resolve, reject) => {
    child.stdout!.on('data', (c: Buffer) => {
      out += c.toString();
      // Searches all output so far because a chunk may end in mid-line; the newline in the pattern
      // keeps a half-printed address from matching.
      const m = /^Tazorin is running at (\S+)\n/m.exec(out);
      if (m) resolve(m[1]);
    });
    // Once the address has been found this rejection has no effect, so stopping the host later
    // does no harm.
    child.on('exit', (code) => reject(new Error(`host exited (${code}): ${err}`)));
  });
  // The logs are handed out as functions, so a test also sees what was printed after the start.
  return { child, line, out: () => out, err: () => err };
}

/** Every process's command line on this machine, as text. */
function allCommandLines(): string[] {
  const lines: string[] = [];
  for (const pid of fs.readdirSync('/proc').filter((d) => /^\d+$/.test(d))) {
    try {
      // Linux separates the arguments with NUL characters. The read throws if the process has
      // ended since the listing.
      lines.push(fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' '));
    } catch {
      // ended meanwhile
    }
  }
  return lines;
}

/**
 * Fits the token, the session id and the door's secret alike. Without the g flag, test() keeps no
 * position between calls.
 */
const SECRET_LIKE = /[0-9a-f]{64}/;

describe.runIf(process.platform === 'linux')('npm start', () => {
  it('opens its window through the launch file: the window has a session at the clean address, and no secret stands on a command line or in the log', async () => {
    const dataDir = tempDir('zq-window-');
    // Chromium headless with a debugging port in place of a screen: otherwise the same window.
    const wrapper = path.join(dataDir, '..', `${path.basename(dataDir)}-chromium`);
    // The exec puts Chromium in the shell's place, and "$@" passes on the host's own arguments
    // unchanged. With port 0 Chromium picks a free port and writes it to DevToolsActivePort in its
    // profile folder.
    fs.writeFileSync(wrapper, `#!/bin/sh\nexec '${chromiumPath()}' --headless=new --remote-debugging-port=0 "$@"\n`, { mode: 0o755 });
    const started = await npmStart(['--port', '0', '--data-dir', dataDir, '--idle', '0'], { ...process.env, DISPLAY: ':99', TAZORIN_CHROMIUM: wrapper });
    const portFile = path.join(dataDir, 'chromium', 'DevToolsActivePort');
    try {
      expect(started.line).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
      await expect.poll(() => fs.existsSync(portFile), { timeout: 30_000 }).toBe(true);
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${fs.readFileSync(portFile, 'utf8').split('\n')[0]}`);
      try {
        // The window the host opened lives in the default context; a new context would have no
        // session cookie.
        const context = browser.contexts()[0];
        await expect.poll(() => context.pages().map((p) => p.url()), { timeout: 30_000 }).toContain(started.line);
        const page = context.pages().find((p) => p.url() === started.line)!;
        // Waits until the view holds a page without a spinner directly inside it.
        await page.waitForSelector('#view .page:not(:has(> .spinner))');
        const token = await page.$eval('meta[name="zq-token"]', (m) => m.getAttribute('content'));
        expect(token).toMatch(SECRET_LIKE);
        const [cookie] = await context.cookies(started.line);
        expect(cookie).toMatchObject({ name: sessionCookieName(Number(new URL(started.line).port)), httpOnly: true, sameSite: 'Strict' });
        // Used, the launch file is gone; no command line holds the token, the session or a secret.
        expect(fs.existsSync(path.join(dataDir, LAUNCH_FILE))).toBe(false);
        const mine = allCommandLines().filter((l) => l.includes(dataDir));
        // Without this the next check could pass because no command line was looked at.
        expect(mine.length).toBeGreaterThan(1);
        expect(mine.filter((l) => SECRET_LIKE.test(l) || l.includes('open?k='))).toEqual([]);
        // The exact values are searched for in every process, while the looser pattern above is
        // limited to this test's own, as an unrelated program may well carry 64 hex digits.
        expect(allCommandLines().filter((l) => l.includes(token!) || l.includes(cookie.value))).toEqual([]);
        expect(SECRET_LIKE.test(started.out() + started.err())).toBe(false);
        const cdp = await browser.newBrowserCDPSession();
        // Ends Chromium itself; on a browser joined over CDP, close() merely disconnects. The
        // connection may drop before the reply, hence the empty catch.
        await cdp.send('Browser.close').catch(() => {});
      } finally {
        await browser.close().catch(() => {});
      }
    } finally {
      started.child.kill('SIGTERM');
      // The closed browser may still be writing its profile for a moment.
      await expect.poll(() => allCommandLines().some((l) => l.includes(path.join(dataDir, 'chromium'))), { timeout: 15_000 }).toBe(false);
      fs.rmSync(wrapper, { force: true });
      // Retries cover files that turn up while the folder is being deleted.
      fs.rmSync(dataDir, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    }
  });

  it('with --no-open prints one address with a secret, which opens the app in a browser once', async () => {
    const dataDir = tempDir('zq-noopen-');
    const started = await npmStart(['--no-open', '--port', '0', '--data-dir', dataDir, '--idle', '0'], process.env);
    const browser = await launchBrowser();
    try {
      const address = started.line;
      expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/open\?k=[0-9a-f]{64}$/);
      const clean = `${new URL(address).origin}/`;
      const page = await browser.newPage();
      await page.goto(address);
      // The door's page moves on by itself, so the clean address is reached a moment after goto
      // returns.
      await page.waitForURL(clean);
      await page.waitForSelector('#view .page:not(:has(> .spinner))');
      // A second browser with the same address is refused: the secret opened one window.
      const other = await browser.newPage();
      // Each browser.newPage() gets its own context, so this page does not share the first one's
      // cookie.
      const refused = await other.goto(address);
      expect(refused!.status()).toBe(403);
      expect(await other.textContent('body')).toContain('Open the address that the host printed');
      // The secret stands in the address line alone, and in no command line.
      const secret = secretOf(address);
      // Exactly one line of both logs may hold the secret, and it has to be the address line.
      expect((started.out() + started.err()).split('\n').filter((l) => l.includes(secret))).toEqual([`Tazorin is running at ${address}`]);
      expect(allCommandLines().filter((l) => l.includes(secret))).toEqual([]);
    } finally {
      await browser.close();
      started.child.kill('SIGTERM');
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
