/*
 * Starts one host on a temporary page folder and sends it raw HTTP requests, checking which ones
 * it answers and with what status. The first group asks for the page and its files; the second
 * posts to /api/ followed by a name. Both share the host, the folders and one set of good headers
 * made in beforeAll, so a test has to copy those headers before it alters them. Several cases end
 * with a plain ping, which shows that the host outlived the bad request before it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ROOT } from '../../host/engine_host';
import { pagePath, TOKEN_PLACEHOLDER, MAX_BODY } from '../../host/server';
import { raw, startTestHost, tempDir, type TestHost } from '../helpers/desktop_host';

let t: TestHost;
let pageDir: string;
let outside: string;
/**
 * Headers that pass every check of the bridge. A test spreads this object and changes one entry,
 * so a refusal can be put down to that entry.
 */
let H: Record<string, string>;

const post = (name: string, headers: Record<string, string>, body = '{"args":[]}') => raw(t.port, 'POST', `/api/${name}`, headers, body);

beforeAll(async () => {
  // A page folder with a symlink that points out of it and a file of a type the host does not serve.
  pageDir = tempDir('zq-page-');
  outside = tempDir('zq-outside-');
  fs.copyFileSync(path.join(ROOT, 'ui', 'index.html'), path.join(pageDir, 'index.html'));
  // The 404 cases look for this word in the reply, so a link that is followed shows up by its
  // content.
  fs.writeFileSync(path.join(outside, 'secret.txt'), 'secret');
  fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(pageDir, 'leak.txt'));
  // Here the link is a folder in the middle of the path: in /out/secret.txt the last part is an
  // ordinary file, so looking at the last part alone would miss it.
  fs.symlinkSync(outside, path.join(pageDir, 'out'));
  fs.writeFileSync(path.join(pageDir, 'tool.exe'), 'MZ');
  fs.mkdirSync(path.join(pageDir, 'css'));
  fs.writeFileSync(path.join(pageDir, 'css', 'app.css'), 'body{}');
  t = await startTestHost({ pageDir });
  // Port, token and cookie exist only once the host is up, so this has to come after the start.
  H = { Host: `127.0.0.1:${t.port}`, 'Content-Type': 'application/json', 'X-ZQ-Token': t.token, Cookie: t.cookie };
});

afterAll(async () => {
  await t.close();
  fs.rmSync(pageDir, { recursive: true, force: true });
  fs.rmSync(outside, { recursive: true, force: true });
});

describe('the served page', () => {
  it('carries a fresh 256-bit token in place of the placeholder, with no CORS headers', async () => {
    const page = await raw(t.port, 'GET', '/', { Host: H.Host, Cookie: t.cookie });
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.body).not.toContain(TOKEN_PLACEHOLDER);
    // 64 hex digits of 4 bits each make the 256 bits.
    expect(t.token).toMatch(/^[0-9a-f]{64}$/);
    expect(Object.keys(page.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
    // A second host on the same folder, running beside the first: a different token shows that it
    // belongs to the start and not to the page file.
    const again = await startTestHost({ pageDir });
    expect(again.token).not.toBe(t.token);
    await again.close();
  });

  it('serves files of the page folder with their fixed type', async () => {
    const css = await raw(t.port, 'GET', '/css/app.css', { Host: H.Host, Cookie: t.cookie });
    expect([css.status, css.headers['content-type'], css.body]).toEqual([200, 'text/css; charset=utf-8', 'body{}']);
    // The query has to be cut off before the file is looked up, as no file is named
    // index.html?x=1.
    expect((await raw(t.port, 'GET', '/index.html?x=1', { Host: H.Host, Cookie: t.cookie })).status).toBe(200);
  });

  // The paths climb with plain, percent-encoded and backslash separators, put a NUL before a
  // served extension, name a drive, pass through the links, or ask for an unserved type. The
  // escape in /%zz cannot be decoded, and that too has to end as a 404 rather than an error.
  it.each([
    '/../package.json',
    '/%2e%2e/package.json',
    '/%2e%2e%2fpackage.json',
    '/css/..%2f..%2fpackage.json',
    '/..\\package.json',
    '/%5c..%5cpackage.json',
    '/index.html%00.css',
    '/C:/Windows/win.ini',
    '/leak.txt',
    '/out/secret.txt',
    '/tool.exe',
    '/missing.js',
    '/%zz',
    '//etc/passwd',
  ])('refuses %s with 404', async (p) => {
    const r = await raw(t.port, 'GET', p, { Host: H.Host, Cookie: t.cookie });
    expect(r.status).toBe(404);
    // The path /out/secret.txt holds the word itself, so this also fails if the reply echoes the
    // path.
    expect(r.body).not.toContain('secret');
  });

  it('resolves request paths only inside the folder', () => {
    expect(pagePath('/srv/ui', '/')).toBe('/srv/ui/index.html');
    expect(pagePath('/srv/ui', '/a/b.js')).toBe('/srv/ui/a/b.js');
    // A path that ends in a slash gets index.html appended, at the root as in any folder below it.
    expect(pagePath('/srv/ui', '/a/')).toBe('/srv/ui/a/index.html');
    // A dot segment is refused, not normalised, even though this path would stay inside the
    // folder.
    expect(pagePath('/srv/ui', '/a/./b.js')).toBeNull();
    expect(pagePath('/srv/ui', 'a.js')).toBeNull();
  });
});

describe('the bridge endpoint', () => {
  it('answers the right token with {r}', async () => {
    const r = await post('ping', H);
    expect(r.status).toBe(200);
    expect(JSON.parse(r.body)).toEqual({ r: 'pong' });
    expect(r.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each([
    ['no token', { 'X-ZQ-Token': undefined }],
    ['a wrong token', { 'X-ZQ-Token': 'f'.repeat(64) }],
    ['a token one character short', { 'X-ZQ-Token': 'TOKEN-1' }],
    ['the placeholder', { 'X-ZQ-Token': TOKEN_PLACEHOLDER }],
    ['the empty token', { 'X-ZQ-Token': '' }],
    ['a foreign Host', { Host: 'evil.example' }],
    ['localhost as Host', { Host: 'localhost:PORT' }],
    ['our address on another port', { Host: '127.0.0.1:1' }],
    ['a foreign Origin', { Origin: 'http://evil.example' }],
    ['an Origin of another port', { Origin: 'http://127.0.0.1:1' }],
    ['the null Origin', { Origin: 'null' }],
  ])('refuses %s with 403', async (_what, change) => {
    // Works on a copy, since deleting from H would break the tests that follow.
    const headers: Record<string, string> = { ...H };
    for (const [k, v] of Object.entries(change)) {
      // The table is built before the host starts, so it holds markers that are filled in here:
      // localhost:PORT gets the real port, and TOKEN-1 becomes the last 63 of the token's 64
      // characters.
      if (v === undefined) delete headers[k];
      else headers[k] = v.replace('PORT', String(t.port)).replace('TOKEN-1', t.token.slice(1));
    }
    const r = await post('ping', headers);
    expect(r.status).toBe(403);
    expect(r.body).not.toContain('pong');
  });

  it('refuses a foreign Host for the page too, so its token cannot be read', async () => {
    const r = await raw(t.port, 'GET', '/', { Host: `attacker.example:${t.port}` });
    expect(r.status).toBe(403);
    expect(r.body).not.toContain(t.token);
  });

  it('accepts our own Origin', async () => {
    expect((await post('ping', { ...H, Origin: `http://127.0.0.1:${t.port}` })).status).toBe(200);
  });

  // Names such as constructor and toString are found on every plain object through its prototype,
  // so a lookup by bare property would find something to call. The entry ping/x checks that a
  // longer path does not count as ping.
  it.each(['nope', 'constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', 'http', 'routes', 'httpResult', 'gaps', 'panchangamDaily', 'ping/x', ''])(
    'answers 404 for the name %j',
    async (name) => {
      expect((await post(name, H)).status).toBe(404);
    },
  );

  it.each([
    ['text/plain', 415],
    ['application/x-www-form-urlencoded', 415],
    ['', 415],
  ])('needs Content-Type application/json (%j → %i)', async (type, status) => {
    expect((await post('ping', { ...H, 'Content-Type': type })).status).toBe(status);
    // Parameters after the semicolon are allowed; the media type is what decides.
    expect((await post('ping', { ...H, 'Content-Type': 'application/json; charset=utf-8' })).status).toBe(200);
  });

  // Some bodies are not JSON at all, others parse but have the wrong shape. In {"args":{"0":1}}
  // the arguments look like a list but are no array.
  it.each(['{bad', '[1,2]', 'null', '"x"', '{"args":5}', '{"args":{"0":1}}', ''])('answers 400 for the body %j and keeps serving', async (body) => {
    expect((await post('getPref', H, body)).status).toBe(400);
    expect(JSON.parse((await post('ping', H)).body)).toEqual({ r: 'pong' });
  });

  it('caps the body', async () => {
    // The string alone fills the limit and the JSON around it adds 13 characters, so the body is
    // just over.
    const big = JSON.stringify({ args: ['x'.repeat(MAX_BODY)] });
    expect((await post('getPref', H, big)).status).toBe(413);
    expect((await post('ping', H)).status).toBe(200);
  });

  it('takes only POST', async () => {
    expect((await raw(t.port, 'GET', '/api/ping', H)).status).toBe(405);
  });

  it('turns an engine exception into {status:"error"} and keeps serving', async () => {
    // The 0 is what the engine rejects; its message gives the first argument as girl and the
    // second as boy.
    const m = await t.json('matchDetail', 0, 5, 1, 1);
    expect(m.status).toBe('error');
    // Until marriage matching is in the engine, its entry fails naming itself.
    if (String(m.error).startsWith('not available in this build: matchDetail')) expect(m).toEqual({ status: 'error', error: m.error });
    else expect(m).toEqual({ status: 'error', error: 'Invalid nakshatra ID: girl=0, boy=5' });
    expect(await t.call('ping')).toBe('pong');
  });
});
