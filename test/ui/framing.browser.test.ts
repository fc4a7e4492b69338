// The page under the host's framing and script policy: it loads and answers through the bridge
// with no policy violation, and a page of another loopback origin cannot frame it.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hostAndBrowser, openApp } from './browser';

const env = hostAndBrowser();

// Another local site (a different port is a different origin) that tries to frame the app.
let other: http.Server;
let otherBase = '';
beforeAll(async () => {
  other = http.createServer((req, res) => {
    const target = decodeURIComponent((req.url ?? '/').slice(1));
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><title>other</title><iframe id="f" src="${target}" width="800" height="600"></iframe>`);
  });
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  otherBase = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise<void>((resolve) => other.close(() => resolve()));
});

// Collects the page's policy violations from before its first script.
const WATCH_POLICY = `window.__violations = [];
document.addEventListener('securitypolicyviolation', (e) => window.__violations.push(e.violatedDirective + ' ' + e.blockedURI));`;

describe('the page under its policy', () => {
  it('loads, draws its screens and answers the bridge, with no script refused', async () => {
    const { page, context, posts } = await openApp(env, { path: '/#/panchangam', init: WATCH_POLICY });
    try {
      const reply = await page.request.get(env.base + '/');
      expect(reply.headers()['content-security-policy']).toBe("frame-ancestors 'none'; script-src 'self'");
      expect(reply.headers()['x-frame-options']).toBe('DENY');
      // The daily panchangam screen asks the engine through the bridge and draws its cards.
      await page.waitForSelector('.pc-results .pc-hero');
      expect(posts).toContain('panchangamFull');
      expect(await page.textContent('.pc-hero')).not.toBe('');
      // A lazily loaded screen, then a ping of the bridge from the page's own module.
      await page.evaluate(() => (location.hash = '#/settings'));
      await page.waitForSelector('#view .page:not(:has(> .spinner))');
      expect(await page.evaluate(() => window.__zq.bridge.call('ping'))).toBe('pong');
      expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('cannot be framed by a page of another loopback origin', async () => {
    const context = await env.browser.newContext();
    const page = await context.newPage();
    const bridgePosts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().startsWith(env.base + '/api/')) bridgePosts.push(r.url());
    });
    try {
      await page.goto(`${otherBase}/${encodeURIComponent(env.base + '/')}`);
      const frame = await (await page.waitForSelector('#f')).contentFrame();
      expect(frame).not.toBeNull();
      await frame!.waitForLoadState('load');
      // The browser puts its error page in place of the app: no shell, no token, no bridge call.
      expect(frame!.url()).toBe('chrome-error://chromewebdata/');
      expect(await frame!.content()).not.toContain('zq-token');
      expect(bridgePosts).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
