// The page's bridge in Chromium against the real desktop host. Replies the real host never gives
// (an HTTP 500, a body without `r`, a long non-JSON result) are put in its place by routing.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hostAndBrowser, openApp, type OpenedApp } from './browser';

const env = hostAndBrowser();

describe('desktop transport', () => {
  let o: OpenedApp;
  beforeAll(async () => {
    o = await openApp(env);
  });
  afterAll(() => o.context.close());

  it('answers the real host: app information, preferences and a failure passed through unchanged', async () => {
    const r = await o.page.evaluate(async () => {
      const { api, failed } = window.__zq.bridge;
      const info = await api.appInfo();
      await api.setPref('theme', 'light');
      const chart = await api.getChart(987654);
      return { info, theme: await api.getPref('theme'), unset: await api.getPref('rasinums'), chart, chartFailed: failed(chart) };
    });
    expect(r.info).toMatchObject({ start_date: '1849-12-27', end_date: '2150-01-20', platform: 'desktop' });
    expect(r.theme).toBe('light');
    expect(r.unset).toBe('');
    expect(r.chart).toMatchObject({ status: 'error' });
    expect(r.chartFailed).toBe(true);
  });

  it('sends the token of the meta tag with every call, and never shows it', async () => {
    const [req] = await Promise.all([
      o.page.waitForRequest((q) => q.url().endsWith('/api/placeDbStatus')),
      o.page.evaluate(() => window.__zq.bridge.api.placeDbStatus()),
    ]);
    expect(req.headers()['x-zq-token']).toBe(env.host.token);
    expect(req.headers()['content-type']).toBe('application/json');
    expect(JSON.parse(req.postData() ?? '')).toEqual({ args: [] });
    const shown = await o.page.evaluate(() => document.body.innerText + document.title);
    expect(shown).not.toContain(env.host.token);
  });

  it('keeps each argument its JSON type, in order', async () => {
    const [req] = await Promise.all([
      o.page.waitForRequest((q) => q.url().endsWith('/api/calculateMandiGulika')),
      o.page.evaluate(() =>
        window.__zq.bridge.api.mandiGulika({ y: 1990, m: 5, d: 17, h: 6, mi: 30, s: 0, tz: 5.5, lat: 13.08, lon: 80.27 }),
      ),
    ]);
    expect(JSON.parse(req.postData() ?? '').args).toEqual([1990, 5, 17, 6, 30, 0, 5.5, '', 13.08, 80.27, 'phaladeepika_ghatika', 'standard']);
  });

  it('passes an engine reply through', async () => {
    const r = await o.page.evaluate(() => window.__zq.bridge.api.matchDetail(1, 2, 1, 1));
    expect(r).toMatchObject({ success: true });
  });

  it('prints through the web view on the desktop without calling the host', async () => {
    const before = o.posts.length;
    const r = await o.page.evaluate(() => {
      let printed = 0;
      window.print = () => void printed++;
      return window.__zq.bridge.api.printPage('Ravi').then((text) => ({ text, printed }));
    });
    expect(r).toEqual({ text: '', printed: 1 });
    expect(o.posts.slice(before)).not.toContain('printPage');
  });
});

describe('desktop failures', () => {
  let o: OpenedApp;
  const LONG = 'x'.repeat(250);
  const LONG_ERROR = JSON.stringify({ status: 'error', error: 'e'.repeat(300) });
  beforeAll(async () => {
    o = await openApp(env, {
      route: async (page) => {
        const reply = (body: string, status = 200) => ({ status, contentType: 'application/json', body });
        await page.route('**/api/exportCharts', (r) => r.fulfill(reply('server fault', 500)));
        await page.route('**/api/placeSearch', (r) => r.fulfill(reply('{}')));
        await page.route('**/api/shareText', (r) => r.fulfill(reply('{}')));
        await page.route('**/api/getChart', (r) => r.fulfill(reply(JSON.stringify({ r: LONG }))));
        await page.route('**/api/listCharts', (r) => r.fulfill(reply(JSON.stringify({ r: LONG_ERROR }))));
        await page.route('**/api/importCharts', (r) => r.fulfill(reply('<html>not json</html>')));
        await page.route('**/api/resetBranding', (r) => r.abort('connectionrefused'));
        await page.route('**/api/getPref', async (r) => {
          const key = JSON.parse(r.request().postData() ?? '{}').args?.[0];
          if (key === 'nor') return r.fulfill(reply('{}'));
          if (key === 'five') return r.fulfill(reply('', 500));
          return r.fallback();
        });
      },
    });
  });
  afterAll(() => o.context.close());

  it('turns an HTTP 500 into {status:"error", error:"HTTP 500"}', async () => {
    const r = await o.page.evaluate(async () => {
      const { api } = window.__zq.bridge;
      return { parsed: await api.exportCharts(), raw: await api.getPref('five') };
    });
    expect(r.parsed).toEqual({ status: 'error', error: 'HTTP 500' });
    expect(JSON.parse(r.raw)).toEqual({ status: 'error', error: 'HTTP 500' });
  });

  it('reads a reply without r as the empty text: getPref "" and a BridgeError for a parsed call', async () => {
    const r = await o.page.evaluate(async () => {
      const { api, failed } = window.__zq.bridge;
      const search = await api.placeSearch('che');
      return { pref: await api.getPref('nor'), share: await api.share('s', 't'), search, failed: failed(search) };
    });
    expect(r.pref).toBe('');
    expect(r.share).toBe('');
    expect(r.search).toMatchObject({ status: 'error' });
    expect(r.failed).toBe(true);
  });

  it('cuts a result that is not JSON to its first 200 characters, and never cuts a long BridgeError', async () => {
    const r = await o.page.evaluate(async () => {
      const { api } = window.__zq.bridge;
      return { cut: await api.getChart(1), long: await api.listCharts() };
    });
    expect(r.cut).toEqual({ status: 'error', error: LONG.slice(0, 200) });
    expect(r.long).toEqual(JSON.parse(LONG_ERROR));
  });

  it('reports a body that is not JSON and a connection that fails with their own messages', async () => {
    const r = await o.page.evaluate(async () => {
      const { api } = window.__zq.bridge;
      return { body: await api.importCharts('{}'), conn: await api.resetBranding() };
    });
    for (const e of [r.body, r.conn]) {
      expect(e).toMatchObject({ status: 'error' });
      expect((e as { error: string }).error).not.toBe('');
    }
  });
});

describe('Android transport', () => {
  const VELNORIX = `window.Velnorix = {
    getPref: function (k) { window.__calls = (window.__calls || []).concat([[k, document.querySelector('.spin') !== null]]); return k === 'lang' ? 'en' : ''; },
    appInfo: function () { throw new Error('native boom'); },
    calculateHoroscope: function () { return JSON.stringify({ args: Array.prototype.slice.call(arguments) }); },
    printPage: function (job) { window.__printed = job; return null; },
  };`;
  let o: OpenedApp;
  beforeAll(async () => {
    o = await openApp(env, { init: VELNORIX });
  });
  afterAll(() => o.context.close());

  it('calls the native method with the arguments in order, after the page had a chance to paint', async () => {
    const r = await o.page.evaluate(async () => {
      const { api, platform } = window.__zq.bridge;
      document.body.append(Object.assign(document.createElement('div'), { className: 'spin' }));
      const pending = api.getPref('theme');
      const syncCalls = ((window as any).__calls ?? []).length;
      const theme = await pending;
      const horo = await api.horoscope({ y: 2000, m: 1, d: 2, h: 3, mi: 4, s: 5, tz: -5, lat: 40.7, lon: -74 });
      const printed = await api.printPage('Ravi');
      return { platform, theme, syncCalls, calls: (window as any).__calls, horo, printed, job: (window as any).__printed };
    });
    expect(r.platform).toBe('android');
    expect(r.theme).toBe('');
    // Not called synchronously: the native call waits one zero-delay timer.
    expect(r.syncCalls).toBe(r.calls.length - 1);
    expect(r.calls.at(-1)).toEqual(['theme', true]);
    expect(r.horo).toEqual({ args: [2000, 1, 2, 3, 4, 5, -5, 40.7, -74, 'sripati'] });
    expect(r.printed).toBe('');
    expect(r.job).toBe('Ravi');
    // The stored language came from the native object at start-up.
    expect(await o.page.evaluate(() => window.__zq.i18n.lang())).toBe('en');
  });

  it('turns a native exception into a BridgeError', async () => {
    expect(await o.page.evaluate(() => window.__zq.bridge.api.appInfo())).toEqual({ status: 'error', error: 'native boom' });
  });

  it('asks a native host without the series call for one chart per moment, and stops at the first failure', async () => {
    const before = o.posts.length;
    const r = await o.page.evaluate(async () => {
      const v = (window as any).Velnorix;
      const kept = v.calculateHoroscope;
      const seen: number[] = [];
      v.calculateHoroscope = (y: number, m: number, d: number) => {
        seen.push(d);
        const chart = { planets: [{ planet: 'Sun', longitude: d, pada: 1 }, { planet: 'Moon', longitude: 10 * d, pada: 1 }] };
        return JSON.stringify(d === 1 ? { data: chart } : d === 2 ? chart : { status: 'error', error: 'no chart' });
      };
      const at = (d: number) => ({ y: 2026, m: 1, d, h: 6, mi: 15, s: 0, tz: 5.5, lat: 13, lon: 80 });
      const out = await window.__zq.bridge.api.sunMoonSeries([at(1), at(2), at(3), at(4)]);
      v.calculateHoroscope = kept;
      return { out, seen };
    });
    expect(r.out).toEqual([{ sun: 1, moon: 10 }, { sun: 2, moon: 20 }, { status: 'error', error: 'no chart' }]);
    expect(r.seen).toEqual([1, 2, 3]);
    expect(o.posts.slice(before)).toEqual([]);
  });

  it('falls back to the POST for a method the native object lacks', async () => {
    const before = o.posts.length;
    const r = await o.page.evaluate(() => window.__zq.bridge.api.listCharts('', true));
    expect(r).toMatchObject({ status: 'success', charts: [] });
    expect(o.posts.slice(before)).toEqual(['listCharts']);
    expect(o.posts).not.toContain('getPref');
  });
});

describe('ping', () => {
  const pings = (o: OpenedApp) => o.posts.filter((p) => p === 'ping').length;
  /** Real time for the page to send what the clock released (the page's own timers are faked). */
  const settle = () => new Promise((r) => setTimeout(r, 300));

  it('pings every 10 s on the desktop, the first 10 s after load', async () => {
    const o = await openApp(env, { clock: true });
    try {
      await o.page.clock.runFor(9_999);
      await settle();
      expect(pings(o)).toBe(0);
      await o.page.clock.runFor(1);
      await expect.poll(() => pings(o)).toBe(1);
      await o.page.clock.runFor(20_000);
      await expect.poll(() => pings(o)).toBe(3);
    } finally {
      await o.context.close();
    }
  });

  it('does not ping on Android', async () => {
    const o = await openApp(env, { clock: true, init: 'window.Velnorix = { ping: function () { window.__pinged = true; return "pong"; } };' });
    try {
      await o.page.clock.runFor(60_000);
      await settle();
      expect(pings(o)).toBe(0);
      expect(await o.page.evaluate(() => (window as any).__pinged ?? false)).toBe(false);
    } finally {
      await o.context.close();
    }
  });
});
