// The nadi screen in Chromium against the real desktop host, for Chennai 1990-05-15 10:30 (lagna
// Kataka, Venus in Meena) with the page's clock fixed on 2025-09-01 noon IST: the natal Mandi
// and today's sky from the host (checked against the published 2025 transits), the Bhrigu and
// vayathottam marks, a failed now-sky call, the print job and screenshots in ta and en.

import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hostAndBrowser, openApp, SHOT_DIR, type OpenApp } from './browser';

const env = hostAndBrowser();

beforeAll(() => {
  fs.mkdirSync(SHOT_DIR, { recursive: true });
});

const BIRTH = { y: 1990, m: 5, d: 15, h: 10, mi: 30, s: 0, tz: 5.5, lat: 13.0827, lon: 80.2707 };
/** 2025-09-01 12:00 IST: the person has completed 35 years. */
const NOW = Date.UTC(2025, 8, 1, 6, 30);
const PRINT = `window.Velnorix = { printPage(name) { (window.__jobs = window.__jobs || []).push(name); return ''; } };`;

interface Opts extends OpenApp {
  name?: string;
  gender?: string;
  lang?: string;
  /** A planet taken out of the chart's data before the screen is drawn. */
  without?: string;
}

/** The nadi screen with the host's chart of the birth on screen, the page's clock at NOW. */
async function withNadi(opts: Opts, fn: (page: Page) => Promise<void>): Promise<void> {
  await env.host.call('setPref', 'lang', opts.lang ?? 'en');
  const route = async (page: Page) => {
    await page.clock.setFixedTime(NOW);
    await opts.route?.(page);
  };
  const o = await openApp(env, { path: '/#/home', ...opts, route });
  try {
    await o.page.evaluate(
      async ({ birth, name, gender, without }) => {
        const { api } = window.__zq.bridge;
        const data = (await api.horoscope(birth)) as any;
        if (without) data.planets = data.planets.filter((p: { planet: string }) => p.planet !== without);
        const form = { id: 0, name, gender, date: '1990-05-15', time: '10:30:00', place: 'Chennai', preset: 'Chennai', lat: '13.0827', lon: '80.2707', tz: '5.5', tzCustom: '', tzName: 'Asia/Kolkata', phone: '', notes: '' };
        window.__zq.state.state.current = { id: 0, form, data, input: birth };
      },
      { birth: BIRTH, name: opts.name ?? 'Ravi', gender: opts.gender ?? 'M', without: opts.without ?? '' },
    );
    await o.page.evaluate(() => (location.hash = '#/nadi'));
    await o.page.waitForSelector('.nadi-view .nd-title');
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

/** Nothing on the page wider than the window (tables and grids scroll on their own). */
const overflow = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('#view *')).filter((e) => e.getBoundingClientRect().right > window.innerWidth + 1 && !e.closest('.table-wrap, .subnav, .nd-grid-wrap')).map((e) => `${e.tagName}.${e.getAttribute('class')}`));

/** Sign 1-12 → the texts of its cell in a grid. */
const gridCells = (page: Page, sel: string) =>
  page.$$eval(`${sel} .nd-cell`, (cells) => cells.map((c) => ({ sign: Number(c.getAttribute('data-sign')), cls: c.className, text: Array.from(c.children, (k) => k.textContent) })));

const marked = async (page: Page, sel: string, cls: string) => (await gridCells(page, sel)).filter((c) => c.cls.split(' ').includes(cls)).map((c) => c.sign);

async function setAge(page: Page, value: string): Promise<void> {
  await page.fill('.nd-age-input', value);
  await page.dispatchEvent('.nd-age-input', 'change');
}

describe('the nadi screen', () => {
  it('shows only the card that leads to the horoscope screen without a chart', async () => {
    await env.host.call('setPref', 'lang', 'en');
    const o = await openApp(env, { path: '/#/nadi' });
    try {
      await o.page.waitForSelector('.calc-first');
      expect(await o.page.textContent('.subnav a.on')).toBe('Nadi');
      expect(await o.page.getAttribute('.calc-first a', 'href')).toBe('#/horoscope');
      expect(o.posts).not.toContain('calculateHoroscope');
    } finally {
      await o.context.close();
    }
  });

  it('draws the natal charts with the natal Mandi and today’s sky, the Bhrigu marks and the age-36 Venus year', async () => {
    await withNadi({ init: PRINT }, async (page) => {
      // The rasi chart: 9 natal planets and the lagna, the natal Mandi, 9 transit planets and the transit Mandi.
      const d1 = await page.$$eval('.nd-unit-d1 svg.chart text.pl', (ts) => ts.map((x) => [x.getAttribute('class'), Number(x.getAttribute('data-sign')), x.textContent]));
      expect(d1.filter(([c]) => c === 'pl')).toHaveLength(9);
      expect(d1.filter(([c]) => c === 'pl up').map(([, , t]) => (t as string).split(' ')[0])).toEqual(['Md']);
      const tr = d1.filter(([c]) => c === 'pl tr');
      expect(tr).toHaveLength(10);
      // Sky of 2025-09-01: Sun in Simha, Jupiter in Mithuna, Saturn in Meena, Rahu in Kumbha, Ketu in Simha (sign 0-11 here).
      const trSign = (abbr: string) => tr.find(([, , t]) => (t as string).startsWith(`${abbr} `))![1];
      expect(['Su', 'Ju', 'Sa', 'Ra', 'Ke'].map(trSign)).toEqual([4, 2, 11, 10, 4]);
      expect(await page.$$eval('.nd-unit-d9 svg.chart text.pl', (ts) => ts.map((x) => x.getAttribute('class')).filter((c) => c !== 'pl'))).toEqual(['pl asc']);
      expect(await page.$$eval('svg.chart .sub', (s) => s.map((x) => x.textContent))).toEqual(['Ravi 1990-05-15 10:30:00', 'Ravi 1990-05-15 10:30:00']);

      // Tables: lagna, the host's planets, and Mandi in the rasi table only; navamsa degrees of the Moon (Dhanus 29°5x′: last navamsa).
      const rows = (mode: string) => page.$$eval(`.nd-pos-${mode} tbody tr`, (trs) => trs.map((r) => [r.getAttribute('data-row'), ...Array.from(r.children, (c) => c.textContent)]));
      const r1 = await rows('d1');
      const r9 = await rows('d9');
      expect(r1.map((r) => r[0])).toEqual(['Lagna', 'Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn', 'Rahu', 'Ketu', 'Mandi']);
      expect(r9).toHaveLength(10);
      expect(r1[0][1]).toBe('As — Lagna (Ascendant)');
      expect(r1[2][2]).toMatch(/^29° 5[01]′ \d\d″$/);
      // Its navamsa degree is nine times its arc past 26°40′, to the rounding of the seconds shown.
      const secs = (x: string | null) => x!.match(/\d+/g)!.map(Number).reduce((a, v, i) => a + v * [3600, 60, 1][i], 0);
      expect(Math.abs(secs(r9[2][2]) - (secs(r1[2][2]) - (26 * 3600 + 40 * 60)) * 9)).toBeLessThanOrEqual(9);
      expect(r9[2][3]).toBe(r1[2][3]);
      expect(r1[10][1]).toBe('Mandi');
      expect(['1', '2', '3', '4']).toContain(r1[10][4]);

      // Bhrigu: lagna Kataka moved on 35 signs gives Mithuna, with Tula and Kumbha; only transit entries, in red.
      expect(await marked(page, '.nd-bhrigu-grid', 'nd-hl')).toEqual([3, 7, 11]);
      // The moving lagna counts completed years, and the centre says so.
      expect(await page.textContent('.nd-bhrigu .nd-centre')).toBe('🔯Bhrigu35 years completed');
      const bh = await gridCells(page, '.nd-bhrigu-grid');
      expect(bh.find((c) => c.sign === 12)!.text.map((x) => x!.replace(/\d.*/, ''))).toContain('Sa');
      expect(bh.flatMap((c) => c.text)).toHaveLength(10);
      expect(await page.getAttribute('.nd-bhrigu a.btn', 'href')).toBe('#/ashtaka');

      // Vayathottam: hidden until opened; age 36 is year 12 of Venus (25-36); Venus's Meena moved on 11 signs: Kumbha.
      expect(await page.isVisible('.nd-vayath-body')).toBe(false);
      await page.click('[data-act=vayath]');
      expect(await page.textContent('[data-act=vayath]')).toBe('Vayathottam (age progression) ▲');
      expect(await page.inputValue('.nd-age-input')).toBe('36');
      // The cycles count the running year (the 36th after 35 completed), and the control says so.
      expect(await page.textContent('.nd-age-row b')).toBe('Running year of age');
      expect(await page.textContent('[data-act=today-age]')).toBe('Running year today');
      expect(await page.$$eval('.nd-rulers tr.nd-hl', (r) => r.map((x) => x.getAttribute('data-ruler')))).toEqual(['Venus']);
      expect(await marked(page, '.nd-vl-natal', 'nd-vl')).toEqual([11]);
      expect(await page.textContent('.nd-vl-natal .nd-vl .nd-vl-tag')).toBe('VL');
      expect(await page.locator('.nd-vl-transit').count()).toBe(1);
      expect(await page.textContent('.nd-cycle .nd-cycle-head')).toBe('Venus cycle: age 25 to 36');
      expect(await page.$$eval('.nd-cycle tr.nd-hl td', (t) => t.map((x) => x.textContent))).toEqual(['Age 36', 'Houses 12, 4, 8, 1']);
      expect(await page.locator('.nd-cycle tbody tr[data-age]').count()).toBe(12);

      await setAge(page, '150');
      expect(await page.textContent('.nd-beyond')).toBe('Ages beyond 108 are not covered.');
      expect(await page.locator('.nd-cell.nd-vl').count()).toBe(0);
      expect(await page.locator('.nd-cycle').count()).toBe(0);
      await setAge(page, '0');
      expect(await page.locator('.nd-beyond, .nd-cell.nd-vl, .nd-cycle').count()).toBe(0);
      await setAge(page, '13');
      expect(await page.textContent('.nd-cycle .nd-cycle-head')).toBe('Mercury cycle: age 13 to 24');
      await page.click('[data-act=today-age]');
      expect(await page.inputValue('.nd-age-input')).toBe('36');

      // Combinations, karaka kol and the orders from Jupiter.
      expect(await page.$$eval('.nd-serkkai-table tbody tr', (r) => r.map((x) => x.getAttribute('data-planet')))).toEqual(['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn', 'Rahu', 'Ketu']);
      expect(await page.$$eval('.nd-kol-table th', (t) => t.map((x) => x.textContent))).toEqual(['1, 5, 9 combinations', '7 combinations', '2 combinations', '12 combinations', '3 combinations', '11 combinations']);
      // Ketu shares Kataka with the lagna.
      await page.selectOption('.nd-kol-select', 'Ketu');
      expect(await page.textContent('.nd-kol-table tr[data-group="1-5-9"] td')).toMatch(/^As\b/);
      expect(await page.textContent('.nd-chain .nd-box')).toMatch(/^Jupiter \+ /);
      expect((await page.textContent('.nd-groups .nd-box'))!.split(' + ')).toHaveLength(9);

      await page.click('[data-act=print]');
      await expect.poll(() => page.evaluate(() => (window as any).__jobs)).toEqual(['Ravi']);
      expect(await overflow(page)).toEqual([]);
      await shot(page, 'nadi-en-phone', 400);
      await shot(page, 'nadi-en-desktop', 1200);
    });
  });

  it('still shows every natal part when the now-sky call fails, and prints as "Nadi" without a name', async () => {
    // The birth chart (1990) goes through; the call for today's sky fails.
    const route = async (page: Page) => {
      await page.route('**/api/calculateHoroscope', (r) => (r.request().postData()?.includes('[1990,') ? r.continue() : r.fulfill({ status: 500, body: 'down' })));
    };
    await withNadi({ route, init: PRINT, name: '', gender: 'F', lang: 'ta' }, async (page) => {
      expect(await page.locator('svg.chart').count()).toBe(2);
      expect(await page.locator('svg.chart text.pl.tr').count()).toBe(0);
      expect(await page.locator('svg.chart text.pl.up').count()).toBe(1);
      expect(await page.locator('.nd-pos-d1 tbody tr').count()).toBe(11);
      expect(await page.locator('.nd-bhrigu .nd-tr').count()).toBe(0);
      expect(await marked(page, '.nd-bhrigu-grid', 'nd-hl')).toEqual([3, 7, 11]);
      // 35 years completed beside the 36th year running, each named for what it counts.
      expect(await page.textContent('.nd-bhrigu .nd-centre')).toBe('🔯பிருகு35 வயது நிறைவு');
      await page.click('[data-act=vayath]');
      expect([await page.textContent('.nd-age-row b'), await page.inputValue('.nd-age-input'), await page.textContent('[data-act=today-age]')]).toEqual([
        'நடக்கும் வயது',
        '36',
        'இன்று நடக்கும் வயது',
      ]);
      expect(await page.locator('.nd-vl-natal').count()).toBe(1);
      expect(await page.locator('.nd-vl-transit').count()).toBe(0);
      expect(await page.locator('.nd-serkkai-table tbody tr').count()).toBe(9);
      // A female chart's chain starts from Venus (Tamil: சுக்கிரன்).
      expect(await page.textContent('.nd-chain .nd-box')).toMatch(/^சுக்கிரன் \+ /);
      expect(await page.locator('#toasts .toast').count()).toBe(0);
      await page.click('[data-act=print]');
      await expect.poll(() => page.evaluate(() => (window as any).__jobs)).toEqual(['Nadi']);
      expect(await overflow(page)).toEqual([]);
      await shot(page, 'nadi-ta-phone', 400);
      await shot(page, 'nadi-ta-desktop', 1200);
    });
  });

  it('leaves out the chain and groups without the karaka, and marks nothing for a birth after today', async () => {
    await withNadi({ without: 'Jupiter', lang: 'en' }, async (page) => {
      expect(await page.locator('.nd-chain, .nd-groups').count()).toBe(0);
      expect(await page.locator('.nd-serkkai-table tbody tr').count()).toBe(8);
      // The same chart dated 2026-12-01, after the page's today: no moving lagna, no age, no VL, no cycle.
      await page.evaluate(() => {
        window.__zq.state.state.current!.form.date = '2026-12-01';
        return window.__zq.app.renderView();
      });
      await page.waitForSelector('.nadi-view .nd-title');
      expect(await page.locator('.nd-bhrigu .nd-hl').count()).toBe(0);
      expect(await page.textContent('.nd-bhrigu .nd-centre')).toBe('🔯Bhrigu');
      await page.click('[data-act=vayath]');
      expect(await page.locator('.nd-cell.nd-vl, .nd-cycle, .nd-beyond').count()).toBe(0);
    });
  });
});
