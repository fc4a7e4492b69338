// The tara bala screen in Chromium against the real host: the counting rules of the tara and the
// sukshma stars, the birth star taken from the chart's Moon, the day view (a published day star,
// no recompute on a date change alone, the out-of-range toast), a late full-data load that must
// not replace a newer tab, and screenshots in Tamil and English at phone and desktop widths.

import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { hostAndBrowser, openApp, SHOT_DIR, type OpenApp } from './browser';
import { setEngineClock } from '../../src/base/clock';
import { __dispatch, createApp } from '../../routes/router_shim';
import type { FinishedResult } from '../../src/base/handler_types';
import { taraBalaHandler } from '../../src/core/taraBalaRoutes';
import { installSwe } from '../helpers/swe';

const env = hostAndBrowser();

beforeAll(() => {
  fs.mkdirSync(SHOT_DIR, { recursive: true });
});

async function withApp<T>(opts: OpenApp, fn: (page: Page, posts: string[]) => Promise<T>): Promise<T> {
  const { page, context, posts } = await openApp(env, { path: '/#/tara', ...opts });
  try {
    await page.waitForSelector('.tb-tabs');
    return await fn(page, posts);
  } finally {
    await context.close();
  }
}

/** Sets the screen's slots (and the chart on screen) and draws the screen again. */
async function redraw(page: Page, slots: { tara?: object; tm?: object; current?: unknown }): Promise<void> {
  await page.evaluate(async (s) => {
    const st = window.__zq.state.state as Record<string, unknown>;
    if (s.tara) st.tara = { ...(st.tara as object), ...s.tara };
    if (s.tm) st.tm = { ...(st.tm as object), ...s.tm };
    if ('current' in s) st.current = s.current;
    await window.__zq.app.renderView();
  }, slots);
}

const moonChart = (longitude: number) => ({ id: 0, data: { planets: [{ planet: 'Sun', longitude: 10 }, { planet: 'Moon', longitude }] } });

const errorToasts = (page: Page) => page.$$eval('#toasts .toast.error', (els) => els.map((e) => e.textContent));

const CHENNAI = { preset: '', lat: '13.0827', lon: '80.2707', tz: '5.5', tzCustom: '', tzName: 'Asia/Kolkata' };

describe('counting', () => {
  it('gives the tara of a day and the sukshma stars by the almanac rule', async () => {
    await withApp({}, async (page) => {
      // From a string, so the test runner's transform leaves the page's own import alone.
      const got = (await page.evaluate(`import('/modules/view_tara.js').then((m) => ({
        tara: [[0, 0], [0, 26], [5, 4], [0, 9], [26, 0], [13, 25]].map(([j, d]) => {
          const r = m.getTaraBala(j, d);
          return [r.starCount, r.taraNumber, r.janmaNakshatra, r.todayNakshatra, r.nature];
        }),
        suk0: m.getSukshma(0).map((r) => [r.taraNumber, r.nakshatras, r.benefic]),
        suk13: m.getSukshma(13).map((r) => r.nakshatras),
      }))`)) as { tara: unknown[]; suk0: unknown[]; suk13: unknown[] };
      // Count from the birth star (itself 1); the tara is the count mod 9, 0 read as 9; taras
      // 2, 4, 6, 8 and 9 are the good ones.
      expect(got.tara).toEqual([
        [1, 1, 'அஸ்வினி', 'அஸ்வினி', 'அசுபம்'],
        [27, 9, 'அஸ்வினி', 'ரேவதி', 'சுபம்'],
        [27, 9, 'திருவாதிரை', 'மிருகசீரிஷம்', 'சுபம்'],
        [10, 1, 'அஸ்வினி', 'மகம்', 'அசுபம்'],
        [2, 2, 'ரேவதி', 'அஸ்வினி', 'சுபம்'],
        [13, 4, 'சித்திரை', 'உத்திரட்டாதி', 'சுபம்'],
      ]);
      // From the birth star: the 10th star serves tara 1, the 11th tara 2, the 4th and 22nd
      // tara 4, the 6th and 24th tara 6, the 17th and 26th tara 8, the 18th and 27th tara 9.
      expect(got.suk0).toEqual([
        [1, ['மகம்'], true],
        [2, ['பூரம்'], true],
        [3, [], false],
        [4, ['ரோகிணி', 'திருவோணம்'], true],
        [5, [], false],
        [6, ['திருவாதிரை', 'சதயம்'], true],
        [7, [], false],
        [8, ['அனுஷம்', 'உத்திரட்டாதி'], true],
        [9, ['கேட்டை', 'ரேவதி'], true],
      ]);
      // Counted from சித்திரை the count wraps past ரேவதி, and each list stays in star order.
      expect(got.suk13).toEqual([
        ['அவிட்டம்'], ['சதயம்'], [], ['பூசம்', 'அனுஷம்'], [], ['மகம்', 'மூலம்'], [], ['கார்த்திகை', 'உத்திரம்'], ['ரோகிணி', 'ஹஸ்தம்'],
      ]);
    });
  });

  it.each([
    [359.9, '26'],
    [40, '3'],
    [-0.05, '26'],
    [360, '0'],
  ])('takes the birth star of a chart whose Moon is at %s° (index %s)', async (lon, want) => {
    await withApp({}, async (page) => {
      await redraw(page, { tara: { tab: 'sukshma', nak: '' }, current: moonChart(lon) });
      expect(await page.inputValue('.tb-star')).toBe(want);
      // A chosen star is kept: another chart does not replace it.
      await redraw(page, { current: moonChart(100) });
      expect(await page.inputValue('.tb-star')).toBe(want);
    });
  });
});

describe('day view', () => {
  it('shows அனுஷம் on 2026-01-14 at Chennai, computes on opening and on the button, not on a date change', async () => {
    await withApp({}, async (page, posts) => {
      await redraw(page, { tara: { tab: 'view', nak: '0' }, tm: { date: '2026-01-14', ...CHENNAI }, current: moonChart(5) });
      await page.waitForSelector('.tb-result');
      const calls = () => posts.filter((p) => p === 'panchangamFull').length;
      const after = calls();
      // Published almanacs: Anuradha at sunrise on 14 January 2026 in Chennai, until 03:03 and
      // over half a minute on the 15th (shown rounded, as the engine's tara reading writes it).
      // Counted from Ashwini it is the 17th star: tara 8, maitra, a good one.
      expect(await page.textContent('.tb-result')).toBe(
        '2026-01-14 • புதன்ஜென்ம நட்சத்திரம்அஸ்வினி→அன்றைய நட்சத்திரம்அனுஷம்முடிவு: 15/01/26 03:04எண்ணிக்கை17 → தாரா 8' +
          'மைத்ர தாரை (அதிபதி: சுக்கிரன்) சுபம்தெய்வகாரியம் செய்தல், புதிய முயற்சி, புதிய செயல்கள் செய்யலாம்.',
      );
      expect(await page.getAttribute('.tb-result', 'class')).toBe('card tb-result frame-good');
      expect(await page.isVisible('.tb-auto')).toBe(true);

      await page.fill('.tb-date-in', '2026-01-15');
      await page.waitForTimeout(300);
      expect(calls()).toBe(after);
      await page.click('[data-act=calc]');
      // 15 January: Jyeshtha at sunrise (after 03:03), the 18th star from Ashwini: tara 9.
      await page.waitForFunction(() => document.querySelector('.tb-out')?.getAttribute('data-date') === '2026-01-15');
      expect(await page.textContent('.tb-result .tb-tara b')).toBe('பரம மைத்ர தாரை');
      expect(calls()).toBe(after + 1);

      // A choice in the select computes again at once.
      await page.selectOption('.tb-star', '16');
      await page.waitForFunction(() => document.querySelector('.tb-tara b')?.textContent === 'சம்பத்து தாரை');
      expect(calls()).toBe(after + 2);
      expect(await page.getAttribute('.tb-result', 'class')).toBe('card tb-result frame-good');
    });
  });

  it('answers a date beyond the ephemeris with the range toast and keeps the card; no star shows the hint', async () => {
    await withApp({}, async (page) => {
      await redraw(page, { tara: { tab: 'view', nak: '16' }, tm: { date: '2026-01-14', ...CHENNAI }, current: null });
      await page.waitForSelector('.tb-result');
      expect(await page.isVisible('.tb-auto')).toBe(false);
      // Anuradha on one's own birth star Anuradha: the janma tara, a bad one.
      expect(await page.textContent('.tb-tara b')).toBe('ஜென்ம தாரை');
      expect(await page.getAttribute('.tb-result', 'class')).toBe('card tb-result frame-danger');
      await page.fill('.tb-date-in', '2150-01-21');
      await page.click('[data-act=calc]');
      await page.waitForFunction(() => document.querySelectorAll('#toasts .toast.error').length === 1);
      expect(await errorToasts(page)).toEqual(['இந்தத் தேதி ஆதரிக்கப்படும் வரம்புக்கு (1849-12-27 – 2150-01-20) வெளியே உள்ளது.']);
      expect(await page.textContent('.tb-tara b')).toBe('ஜென்ம தாரை');

      await page.evaluate(() => {
        (window.__zq.state.state.tm as { date: string }).date = '14-01-2026';
      });
      await page.click('[data-act=calc]');
      await page.waitForFunction(() => document.querySelectorAll('#toasts .toast.error').length === 2);
      expect((await errorToasts(page))[1]).toBe('சரியான தேதியைத் தேர்ந்தெடுக்கவும்.');
      expect(await page.textContent('.tb-tara b')).toBe('ஜென்ம தாரை');

      await page.selectOption('.tb-star', '');
      expect(await page.textContent('.tb-out')).toBe('ஜென்ம நட்சத்திரத்தை தேர்ந்தெடுத்தால் தாரா பலன் இங்கே காட்டப்படும்.');
    });
  });
});

describe('the star\'s end, as the engine\'s tara reading writes it', () => {
  /** GET /api/tara-bala on the engine clock pinned to 06:30 local of `date`: its "DD/MM/YY HH:MM" end. */
  function routeEnd(date: string, place: { lat: string; lon: string; tz: string }): string {
    installSwe();
    createApp().get('/api/tara-bala', taraBalaHandler);
    const [y, m, d] = date.split('-').map(Number);
    // The route reads the clock's wall time in the process's zone as the place's local time.
    setEngineClock(new Date(y, m - 1, d, 6, 30).getTime());
    try {
      const r = __dispatch({ method: 'GET', path: '/api/tara-bala', query: { janmaNakshatra: '0', lat: place.lat, lng: place.lon, tz: place.tz } }) as FinishedResult;
      const [dd, mm, yyyy, hm] = String((r.body as { todayNakshatraEnd: string }).todayNakshatraEnd).split(/[- ]/);
      return `${dd}/${mm}/${yyyy.slice(2)} ${hm}`;
    } finally {
      setEngineClock(null);
    }
  }

  // 12 March 2026 at Chennai: Moola ends at 00:43 and over half a minute on the 13th, which the
  // daily record cuts to 00:43; 10 March, an end under half a minute past 19:05; a place far west.
  const TORONTO = { preset: '', lat: '43.7', lon: '-79.42', tz: '-4', tzCustom: '', tzName: '' };
  it.each([
    ['2026-03-12', 'Chennai', CHENNAI, '13/03/26 00:44'],
    ['2026-03-10', 'Chennai', CHENNAI, '10/03/26 19:05'],
    ['2026-03-10', 'Toronto', TORONTO, null],
  ])('%s at %s: the screen gives the route\'s end', async (date, _name, place, known) => {
    const want = routeEnd(date, place);
    if (known !== null) expect(want).toBe(known);
    await withApp({}, async (page) => {
      await redraw(page, { tara: { tab: 'view', nak: '0' }, tm: { date, ...place }, current: null });
      await page.waitForFunction((d) => document.querySelector('.tb-out')?.getAttribute('data-date') === d, date);
      expect(await page.textContent('.tb-result .tb-end')).toBe(`முடிவு: ${want}`);
    });
  });
});

describe('tabs', () => {
  it('keeps the table tab when the full data arrives after it, then shows the full reading', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    const route = async (page: Page) => {
      await page.route('**/modules/chunks/tara_full-*.js', async (r: Route) => {
        await held;
        await r.continue();
      });
    };
    await withApp({ route }, async (page) => {
      await redraw(page, { tara: { tab: 'about', nak: '0' }, current: null });
      expect(await page.textContent('.tb-about h3')).toBe('தாராபலன் என்றால் என்ன?');
      await page.click('[data-tab=full]');
      await page.waitForSelector('.tb-body .spinner');
      await page.click('[data-tab=table]');
      expect(await page.locator('.tb-table .tb-row').count()).toBe(9);
      release();
      await page.waitForResponse('**/modules/chunks/tara_full-*.js');
      await page.waitForTimeout(300);
      expect(await page.getAttribute('.tb-body', 'data-tab')).toBe('table');
      expect(await page.locator('.tb-full').count()).toBe(0);
      expect(await page.locator('.tb-table .tb-row').count()).toBe(9);
      expect(await page.textContent('.tb-tabbar .btn.on')).toBe('📋 தாரா பலன் அட்டவணை');

      await page.click('[data-tab=full]');
      await page.waitForSelector('.tb-full');
      const heads = await page.$$eval('.tb-pos summary', (s) => s.map((x) => x.textContent));
      expect(heads).toHaveLength(27);
      expect(await page.textContent('.tb-full h3')).toBe('அசுவினி — முழு தாரா பலன் விவரம் (27 நிலைகள்)');
      // Position 1 is the birth star itself, 27 the star before it.
      expect(heads[0]!.startsWith('1 அசுவினி')).toBe(true);
      expect(heads[26]!.startsWith('27 ரேவதி')).toBe(true);
      expect(await page.$$eval('.tb-pos:first-of-type th', (th) => th.map((x) => x.textContent))).toEqual(['பழம்', 'இடம்', 'பலன்கள்']);
      // An empty field reads as a dash.
      expect(await page.$$eval('.tb-pos td', (td) => td.some((x) => x.textContent === '—'))).toBe(true);

      await page.selectOption('.tb-star', '26');
      expect(await page.textContent('.tb-full h3')).toBe('ரேவதி — முழு தாரா பலன் விவரம் (27 நிலைகள்)');
      await page.selectOption('.tb-star', '');
      expect(await page.textContent('.tb-res')).toBe('ஜென்ம நட்சத்திரத்தை தேர்ந்தெடுத்தால் அதன் முழு 27-நிலை தாரா பலன் விவரம் இங்கே காட்டப்படும்.');

      // A later visit opens on the same tab with the same star.
      await page.selectOption('.tb-star', '3');
      await page.evaluate(() => window.__zq.app.renderView());
      await page.waitForSelector('.tb-full');
      expect(await page.textContent('.tb-full h3')).toBe('ரோகிணி — முழு தாரா பலன் விவரம் (27 நிலைகள்)');
      expect(await page.textContent('.tb-tabbar .btn.on')).toBe('📖 முழு தாரா பலன் (27 நிலைகள்)');
      expect(await page.textContent('.subnav a.on')).toBe('தாரா பலன்');
    });
  });

  it('looks right in Tamil and English at phone and desktop widths', async () => {
    for (const lang of ['ta', 'en']) {
      await env.host.call('setPref', 'lang', lang);
      for (const [label, viewport] of [['phone', { width: 400, height: 860 }], ['desktop', { width: 1280, height: 900 }]] as const) {
        await withApp({ viewport }, async (page) => {
          await redraw(page, { tara: { tab: 'view', nak: '0' }, tm: { date: '2026-01-14', ...CHENNAI }, current: moonChart(5) });
          await page.waitForSelector('.tb-result');
          await page.waitForFunction(() => document.fonts.status === 'loaded');
          const overflow = () => page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
          expect(await overflow()).toBe(false);
          await page.screenshot({ path: path.join(SHOT_DIR, `tara-view-${lang}-${label}.png`), fullPage: true });
          for (const tab of ['sukshma', 'full']) {
            await page.click(`[data-tab=${tab}]`);
            await page.waitForSelector(tab === 'full' ? '.tb-full' : '.tb-sukshma');
            if (tab === 'full') await page.click('.tb-pos:nth-child(3) summary');
            expect(await overflow()).toBe(false);
            await page.screenshot({ path: path.join(SHOT_DIR, `tara-${tab}-${lang}-${label}.png`), fullPage: tab !== 'full' });
          }
        });
      }
    }
    await env.host.call('setPref', 'lang', 'ta');
  });
});
