// The charts, bhava and ashtakavarga screens in Chromium against the real desktop host: the card
// that leads to the horoscope screen, the SVG charts built from text nodes, the print job name,
// the bhava table's shifted planets, Mandi and Gulika from the host (and a failed call), the
// ashtakavarga screen against the engine's POST /api/ashtakavarga, and screenshots in ta and en.

import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ensureBundle } from '../../host/bundle';
import { loadEngine } from '../../host/engine_host';
import { installSwe } from '../helpers/swe';
import { hostAndBrowser, openApp, SHOT_DIR, type OpenApp } from './browser';

const env = hostAndBrowser();

beforeAll(async () => {
  fs.mkdirSync(SHOT_DIR, { recursive: true });
  await env.host.call('setPref', 'lang', 'en');
});

const BIRTH = { y: 1990, m: 5, d: 15, h: 10, mi: 30, s: 0, tz: 5.5, lat: 13.0827, lon: 80.2707 };

/**
 * The app at `hash` with the chart of Chennai 1990-05-15 10:30 on screen, calculated by the host
 * as the horoscope screen does, under `name` (may be empty).
 */
async function withChart(hash: string, opts: OpenApp & { name?: string; lang?: string }, fn: (page: Page) => Promise<void>): Promise<void> {
  await env.host.call('setPref', 'lang', opts.lang ?? 'en');
  const o = await openApp(env, { path: '/#/home', ...opts });
  try {
    await o.page.evaluate(
      async ({ birth, name }) => {
        const { api } = window.__zq.bridge;
        const data = await api.horoscope(birth);
        const form = { id: 0, name, gender: '', date: '1990-05-15', time: '10:30:00', place: 'Chennai', preset: 'Chennai', lat: '13.0827', lon: '80.2707', tz: '5.5', tzCustom: '', tzName: 'Asia/Kolkata', phone: '', notes: '' };
        window.__zq.state.state.current = { id: 0, form, data: data as never, input: birth };
      },
      { birth: BIRTH, name: opts.name ?? 'Ravi' },
    );
    await o.page.evaluate((h) => (location.hash = h), hash);
    await o.page.waitForSelector('#view .page svg.chart, #view .calc-first');
    await fn(o.page);
  } finally {
    await o.context.close();
    await env.host.call('setPref', 'lang', 'en');
  }
}

async function shot(page: Page, name: string, width: number): Promise<void> {
  await page.setViewportSize({ width, height: 900 });
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await page.screenshot({ path: path.join(SHOT_DIR, `${name}.png`), fullPage: true });
}

/** Nothing on the page wider than the window (the tables and the tab bar scroll on their own). */
const overflow = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('#view *')).filter((e) => e.getBoundingClientRect().right > window.innerWidth + 1 && !e.closest('.table-wrap, .subnav')).map((e) => `${e.tagName}.${e.getAttribute('class')}`));

describe('without a chart on screen', () => {
  it.each(['charts', 'bhava', 'ashtaka'])('#/%s shows only the card that leads to the horoscope screen', async (route) => {
    const o = await openApp(env, { path: `/#/${route}` });
    try {
      await o.page.waitForSelector('.calc-first');
      const page = await o.page.evaluate(() => Array.from(document.querySelectorAll('#view > *'), (e) => e.className));
      expect(page).toEqual(['subnav no-print', 'page']);
      expect(await o.page.textContent('.calc-first p')).toBe('Calculate a horoscope first.');
      expect(await o.page.getAttribute('.calc-first a', 'href')).toBe('#/horoscope');
      expect(await o.page.textContent('.subnav a.on')).toBe({ charts: 'Charts', bhava: 'Bhava', ashtaka: 'Ashtakavarga' }[route]);
      expect(o.posts).not.toContain('calculateMandiGulika');
    } finally {
      await o.context.close();
    }
  });
});

describe('the charts screen', () => {
  it('draws D1 and D9 as SVG of text nodes, titled without the bracket, and prints as "Charts" without a name', async () => {
    const init = `window.Velnorix = { printPage(name) { (window.__jobs = window.__jobs || []).push(name); return ''; } };`;
    await withChart('#/charts', { init, name: '' }, async (page) => {
      const charts = await page.$$eval('svg.chart', (svgs) =>
        svgs.map((s) => ({
          ns: s.namespaceURI,
          label: s.getAttribute('aria-label'),
          title: s.querySelector('.title')!.textContent,
          sub: s.querySelector('.sub')!.textContent,
          marks: s.querySelectorAll('.asc-mark').length,
          items: Array.from(s.querySelectorAll('text.pl'), (t) => [Number(t.getAttribute('data-sign')), t.textContent]),
        })),
      );
      expect(charts.map((c) => [c.ns, c.label, c.title, c.sub, c.marks])).toEqual([
        ['http://www.w3.org/2000/svg', 'Rasi chart', 'Rasi chart', '1990-05-15 10:30:00', 1],
        ['http://www.w3.org/2000/svg', 'Navamsa chart', 'Navamsa chart', '1990-05-15 10:30:00', 1],
      ]);
      expect(await page.$$eval('.chart-box h3', (h) => h.map((x) => x.textContent))).toEqual(['Rasi chart (D1)', 'Navamsa chart (D9)']);
      // Lagna Kataka first in its cell; Moon at the end of Dhanus (29°50′ and some seconds); Ketu retrograde in Kataka.
      const d1 = charts[0].items;
      expect(d1.filter(([s]) => s === 3).map(([, t]) => (t as string).split(' ')[0])).toEqual(['As', 'Ke(R)']);
      expect(d1.find(([, t]) => (t as string).startsWith('Mo '))).toEqual([8, expect.stringMatching(/^Mo 29°5[01]′$/)]);
      expect(d1).toHaveLength(10);
      // Moon at Dhanus 29°50′ is in the last navamsa of Dhanus: Dhanus.
      expect(charts[1].items.find(([, t]) => (t as string).startsWith('Mo '))![0]).toBe(8);
      await page.click('[data-act=print]');
      await expect.poll(() => page.evaluate(() => (window as any).__jobs)).toEqual(['Charts']);
      expect(await overflow(page)).toEqual([]);
      await shot(page, 'charts-en-phone', 400);
      await shot(page, 'charts-en-desktop', 1200);
    });
  });

  it('keeps a name with markup as text, shows sign numbers when switched on, and draws in Tamil', async () => {
    await withChart('#/charts', { name: '<b>Ravi</b>', lang: 'ta' }, async (page) => {
      expect(await page.textContent('svg.chart .sub')).toBe('<b>Ravi</b> 1990-05-15 10:30:00');
      expect(await page.locator('svg.chart b').count()).toBe(0);
      expect(await page.locator('svg.chart .rn').count()).toBe(0);
      await page.evaluate(() => {
        window.__zq.state.state.rasiNumbers = true;
        return window.__zq.app.renderView();
      });
      expect(await page.$eval('svg.chart', (s) => Array.from(s.querySelectorAll('.rn'), (x) => x.textContent))).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)));
      expect(await page.textContent('svg.chart .title')).toBe('ராசி சக்கரம்');
      await shot(page, 'charts-ta-phone', 400);
      await shot(page, 'charts-ta-desktop', 1200);
    });
  });
});
