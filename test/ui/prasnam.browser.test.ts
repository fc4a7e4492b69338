// The prasnam screen in Chromium against the real host: the form and the gochara of the place's
// clock, the jamakol tab's one engine call and its reuse, where the chakra puts a ring graha and
// the lagna, the centre's date and time, the Rahu kalam mark, the kadigara clock's timer, a slow
// first cast that must not replace a newer tab, a new form that drops the old chart, failures,
// and screenshots in Tamil and English at phone and desktop widths.

import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { hostAndBrowser, SHOT_DIR, type OpenApp } from './browser';
import { AFTERNOON, calculate, MORNING, openTab, snap as snapScreen, text, texts, withPrasnam } from './prasnam_screen';
import { degreeToDisplayRasi, degToNakshatraPada, RASI_ORDER } from '../../src/modules/jamakolPrasnam';

const env = hostAndBrowser();

beforeAll(() => {
  fs.mkdirSync(SHOT_DIR, { recursive: true });
});

const withApp = <T>(opts: OpenApp & { at?: number }, fn: (page: Page, posts: string[]) => Promise<T>): Promise<T> =>
  withPrasnam(env, opts, (o) => fn(o.page, o.posts));

const count = (posts: string[], name: string) => posts.filter((n) => n === name).length;

/** The engine's own chart of a moment at Chennai, as the host answers the page. */
const chartAt = (date: string, time: string) => env.host.json('jamakolPrasnam', date, time, 13.0827, 80.2707, 5.5);

const answerWith = (reply: unknown) => async (page: Page) => {
  await page.route('**/api/jamakolPrasnam', (r: Route) => r.fulfill({ json: { r: JSON.stringify(reply) } }));
};

describe('the form and the kadigara tab', () => {
  it('computes the gochara at the place clock and shows the bar, the clock and the table', async () => {
    await withApp({ at: MORNING }, async (page, posts) => {
      expect(await page.$$('.pr-form')).toHaveLength(1);
      await page.fill('.pr-birth input[type=date]', '1990-05-15');
      await calculate(page);
      // No name: a dash; the birth date with the empty time; Chennai by its preset, named in the page's language.
      expect(await text(page, '.pr-bar-who')).toBe('— · பிறப்பு: 1990-05-15');
      expect(await text(page, '.pr-bar-where')).toBe('பிரசன்னம்: சென்னை · கோட்சார நேரம்: 2026-03-05 09:07');
      expect(await text(page, '.pr-clock')).toBe('09:07:03');
      expect(await text(page, '.pr-day')).toBe('வியாழக்கிழமை · 05-03-2026');
      // Lagna, the host's nine planets, Mandi.
      const rows = await texts(page, '.pr-goch-table tbody tr td:first-child');
      expect(rows).toHaveLength(11);
      expect(rows[0]).toBe('ல — இலக்னம்');
      expect(rows[10]).toBe('மாந்தி');
      // One reading of the zone's offset at the moment (the host's chart call by zone name), one chart.
      expect(count(posts, 'calculateHoroscope')).toBe(2);
      expect(count(posts, 'calculateMandiGulika')).toBe(1);
      expect(count(posts, 'jamakolPrasnam')).toBe(0);

      // The bar's button brings the form back with what was typed.
      await page.click('[data-act=reset]');
      await page.waitForSelector('.pr-form');
      expect(await page.inputValue('.pr-birth input[type=date]')).toBe('1990-05-15');
    });
  });

  // America/Toronto keeps EDT (−4) from 8 March to 1 November 2026 and EST (−5) outside it.
  it.each([
    ['in summer time', Date.UTC(2026, 6, 1, 16, 0, 0), -4, '12:00'],
    ['in winter', Date.UTC(2026, 0, 15, 17, 0, 0), -5, '12:00'],
  ])('casts a chosen place at its zone offset of the moment, %s', async (_w, at, tz, clock) => {
    await withApp({ at }, async (page) => {
      const seen: unknown[][] = [];
      page.on('request', (r) => {
        if (r.method() === 'POST' && r.url().endsWith('/api/jamakolPrasnam')) seen.push(JSON.parse(r.postData() ?? '{}').args);
      });
      await page.selectOption('.place-picker select >> nth=0', 'Toronto');
      await calculate(page);
      await openTab(page, 'jamakol');
      await expect.poll(() => seen.length).toBe(1);
      const [, time, , , offset] = seen[0] as [string, string, number, number, number];
      expect(offset).toBe(tz);
      expect(time.slice(0, 5)).toBe(clock);
    });
  });

  it('refuses a place that does not resolve without asking the host', async () => {
    await withApp({}, async (page, posts) => {
      await page.fill('.place-picker .field:nth-child(3) input', '95');
      await page.click('[data-act=calc]');
      await page.waitForSelector('#toasts .toast.error');
      expect(await texts(page, '#toasts .toast.error')).toEqual(['அட்சரேகை −90 முதல் 90 வரை இருக்க வேண்டும்.']);
      expect(count(posts, 'calculateHoroscope')).toBe(0);
      expect(await page.$$('.pr-form')).toHaveLength(1);
    });
  });

  it('stops its clock once the tab is left, and starts a new one on coming back', async () => {
    // Every one-second interval the page starts and every interval it clears.
    const init = `window.__iv = { started: [], cleared: [] };
      const si = window.setInterval.bind(window), ci = window.clearInterval.bind(window);
      window.setInterval = (fn, ms, ...a) => { const id = si(fn, ms, ...a); if (ms === 1000) window.__iv.started.push(id); return id; };
      window.clearInterval = (id) => { window.__iv.cleared.push(id); ci(id); };`;
    await withApp({ init }, async (page) => {
      const iv = () => page.evaluate(() => (window as unknown as { __iv: { started: number[]; cleared: number[] } }).__iv);
      await calculate(page);
      const first = await text(page, '.pr-clock');
      await page.waitForFunction((t) => document.querySelector('.pr-clock')?.textContent !== t, first);
      expect((await iv()).started).toHaveLength(1);
      await openTab(page, 'jamakol');
      const [timer] = (await iv()).started;
      await page.waitForFunction((id) => (window as unknown as { __iv: { cleared: number[] } }).__iv.cleared.includes(id), timer, { timeout: 3000 });
      await openTab(page, 'kadigara');
      const again = await iv();
      expect(again.started).toHaveLength(2);
      expect(again.cleared).not.toContain(again.started[1]);
      // Another screen ends it too.
      await page.evaluate(() => (location.hash = '#/tara'));
      await page.waitForFunction((id) => (window as unknown as { __iv: { cleared: number[] } }).__iv.cleared.includes(id), again.started[1], { timeout: 3000 });
    });
  });
});

describe('the jamakol tab', () => {
  it('casts once on its first opening, keeps the chart across tabs and screens, and recasts on refresh', async () => {
    await withApp({ at: MORNING }, async (page, posts) => {
      await calculate(page);
      await openTab(page, 'jamakol');
      await page.waitForSelector('.pr-chakra');
      expect(count(posts, 'jamakolPrasnam')).toBe(1);
      expect(await text(page, '.pr-chakra-card h3')).toBe('ஜாமக்கோள் — சென்னை · கேள்வி நேரம் 2026-03-05 09:07');
      // The centre: the day as a plain number, then the clock of the question.
      expect(await text(page, '.pr-c-date')).toBe('5-03-2026');
      expect(await text(page, '.pr-c-time')).toBe('09:07:03');
      // Thursday's Rahu kalam on the fixed clock is 13:30-15:00, its yamakandam 06:00-07:30: neither running at 09:07.
      expect(await text(page, '[data-box=rahu] b')).toBe('13:30-15:00');
      expect(await text(page, '[data-box=yama] b')).toBe('06:00-07:30');
      const own = await chartAt('2026-03-05', '09:07:03');
      expect(await text(page, '[data-box=uthayam] b')).toBe(`${own.uthayam.rasi} (${own.uthayam.degree}°)`);
      expect(await text(page, '[data-box=gauri] b')).toBe(`${own.gauri.name} (${own.gauri.nature})`);

      await openTab(page, 'kadigara');
      await openTab(page, 'jamakol');
      await page.evaluate(() => (location.hash = '#/tara'));
      await page.waitForSelector('.tb-tabs');
      await page.evaluate(() => (location.hash = '#/prasnam'));
      await page.waitForSelector('.pr-body[data-shown=jamakol] .pr-chakra');
      expect(count(posts, 'jamakolPrasnam')).toBe(1);
      expect(await text(page, '.pr-c-time')).toBe('09:07:03');

      // A refresh asks again for the present moment, now inside Rahu kalam.
      await page.clock.setFixedTime(AFTERNOON);
      await page.click('.pr-refresh [data-act=refresh]');
      await page.waitForFunction(() => document.querySelector('.pr-c-time')?.textContent === '14:00:00');
      expect(count(posts, 'jamakolPrasnam')).toBe(2);
      expect(await text(page, '[data-box=rahu] b')).toBe('13:30-15:00 ⚠️');
      expect(await text(page, '.pr-chakra-card h3')).toBe('ஜாமக்கோள் — சென்னை · கேள்வி நேரம் 2026-03-05 14:00');
      // The gochara was renewed with it.
      expect(await text(page, '.pr-bar-where')).toContain('2026-03-05 14:00');
    });
  });

  it('puts a ring graha by its display rasi in the outer ring and the lagna first in its inner cell', async () => {
    const reply = await chartAt('2026-03-05', '09:07:03');
    const ring = (degree: number) => ({ ...degreeToDisplayRasi(degree), ...degToNakshatraPada(degree), degree });
    const [g0, g1] = [reply.jamaGrahaRing[0].graha, reply.jamaGrahaRing[1].graha];
    // 10° of ரிஷபம் (a fixed sign) shows with மேஷம்; 20° of it with மிதுனம்.
    Object.assign(reply.jamaGrahaRing[0], ring(40));
    Object.assign(reply.jamaGrahaRing[1], ring(50));
    const sunRasi: string = reply.transitPlanets['சூரியன்'].rasi;
    reply.lagna = { ...reply.lagna, rasi: sunRasi, degree: 321.5 };
    await withApp({ route: answerWith(reply) }, async (page) => {
      await calculate(page);
      await openTab(page, 'jamakol');
      await page.waitForSelector('.pr-chakra');
      const abbr = (g: string) => ({ சூரியன்: 'சூ', செவ்வாய்: 'செ', குரு: 'குரு', புதன்: 'பு', சுக்கிரன்: 'சுக்', சனி: 'சனி', சந்திரன்: 'சந்', பாம்பு: 'பாம்பு' })[g];
      expect(await texts(page, '.pr-outer[data-rasi="0"] .pr-j')).toContain(`${abbr(g0)} 40°`);
      expect(await texts(page, '.pr-outer[data-rasi="2"] .pr-j')).toContain(`${abbr(g1)} 50°`);
      expect(await texts(page, '.pr-outer[data-rasi="1"] .pr-j')).toEqual([]);
      // மேஷம்'s outer cell is the third of the top row, right above its inner cell.
      const box = (sel: string) => page.$eval(sel, (e) => e.getBoundingClientRect().toJSON() as DOMRect);
      const [grid, outer, inner] = await Promise.all([box('.pr-chakra'), box('.pr-outer[data-rasi="0"]'), box('.pr-inner[data-rasi="0"]')]);
      expect(outer.top).toBeCloseTo(grid.top, 0);
      expect(outer.left).toBeCloseTo(inner.left, 0);
      expect(outer.bottom).toBeLessThanOrEqual(inner.top + 1);
      expect(Math.round((outer.left - grid.left) / (grid.width / 6))).toBe(2);
      // The lagna, then the transit planets of that rasi in the result's order.
      const sunIdx = RASI_ORDER.indexOf(sunRasi);
      const here = Object.values(reply.transitPlanets as Record<string, { abbr: string; degree: number; rasi: string }>).filter((p) => p.rasi === sunRasi).map((p) => `${p.abbr} ${p.degree}°`);
      expect(await texts(page, `.pr-inner[data-rasi="${sunIdx}"] .pr-t`)).toEqual(['ல 321.5°', ...here]);

      // Its row names the display rasi; a press shows what the graha stands for.
      await page.click('[data-act=degtable]');
      const row = await page.$$eval('.pr-deg-table tbody tr', (trs, name) => trs.map((tr) => Array.from(tr.children).map((td) => td.textContent)).find((c) => c[0] === name), `${g0} (ஜாமகிரகம்)`);
      expect(row?.slice(1, 3)).toEqual(['40°', 'மேஷம்']);
      await page.click(`.pr-outer[data-rasi="0"] .pr-j[data-name="${g0}"]`);
      expect(await text(page, '.pr-info b')).toBe(`${g0} (ஜாமகிரகம்)`);
      await page.click('.pr-inner[data-rasi="11"] .pr-dot');
      expect(await text(page, '.pr-info b')).toBe('மீனம்');

      // The other sub-views: the kathir table and the karakatvam lists.
      await page.click('[data-sub=kathir]');
      expect(await page.$$('.pr-kathir-row')).toHaveLength(21);
      await page.click('[data-sub=karaka]');
      await page.waitForSelector('.pr-sub[data-sub=karaka] .pr-kar');
    });
  });

  it('keeps a newer tab when a slow first cast ends after it', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const route = async (page: Page) => {
      await page.route('**/api/jamakolPrasnam', async (r: Route) => {
        await gate;
        await r.continue();
      });
    };
    await withApp({ route }, async (page, posts) => {
      await calculate(page);
      await page.click('[data-tab=jamakol]');
      await expect.poll(() => count(posts, 'jamakolPrasnam')).toBe(1);
      // While the engine works, the previous content stays; then other tabs are chosen, the
      // jamakol tab again among them (it waits for the same cast).
      expect(await page.getAttribute('.pr-body', 'data-shown')).toBe('kadigara');
      await openTab(page, 'upagraha');
      await page.click('[data-tab=jamakol]');
      await openTab(page, 'kadigara');
      const charts = count(posts, 'calculateHoroscope');
      release();
      // The cast renews the gochara once it has its chart.
      await expect.poll(() => count(posts, 'calculateHoroscope')).toBeGreaterThan(charts);
      await page.waitForTimeout(300);
      expect(await page.getAttribute('.pr-body', 'data-shown')).toBe('kadigara');
      expect(await page.$$('.pr-chakra')).toHaveLength(0);
      expect(count(posts, 'jamakolPrasnam')).toBe(1);
      // The chart was kept: the tab shows it without a second call.
      await openTab(page, 'jamakol');
      await page.waitForSelector('.pr-chakra');
      expect(count(posts, 'jamakolPrasnam')).toBe(1);
    });
  });

  it('drops the old chart when a new form is calculated', async () => {
    await withApp({ at: MORNING }, async (page, posts) => {
      await calculate(page);
      await openTab(page, 'jamakol');
      await page.waitForSelector('.pr-chakra');
      await page.click('[data-act=reset]');
      await page.waitForSelector('.pr-form');
      await page.clock.setFixedTime(AFTERNOON);
      await page.click('[data-act=calc]');
      await page.waitForSelector('.pr-body[data-shown=jamakol] .pr-chakra');
      expect(count(posts, 'jamakolPrasnam')).toBe(2);
      expect(await text(page, '.pr-c-time')).toBe('14:00:00');
    });
  });

  it('shows the engine failure and the retry card, and keeps an earlier chart on a failed refresh', async () => {
    let fail = true;
    const route = async (page: Page) => {
      await page.route('**/api/jamakolPrasnam', (r: Route) => (fail ? r.fulfill({ json: { r: JSON.stringify({ success: false, error: 'Sunrise calculation failed' }) } }) : r.continue()));
    };
    await withApp({ route }, async (page, posts) => {
      await calculate(page);
      await openTab(page, 'jamakol');
      await page.waitForSelector('.pr-none');
      expect(await texts(page, '#toasts .toast.error')).toEqual(['கணிப்பு எஞ்சின் கிடைக்கவில்லை: Sunrise calculation failed']);
      expect(await text(page, '.pr-none p')).toBe('ஜாமக்கோள் கணிப்பு கிடைக்கவில்லை.');
      fail = false;
      await page.click('[data-act=retry]');
      await page.waitForSelector('.pr-chakra');
      const shown = await text(page, '.pr-c-time');
      fail = true;
      await page.click('.pr-refresh [data-act=refresh]');
      await expect.poll(() => count(posts, 'jamakolPrasnam')).toBe(3);
      await page.waitForTimeout(200);
      expect(await text(page, '.pr-c-time')).toBe(shown);
    });
  });
});

describe('the screen in Tamil and English', () => {
  it('looks right at phone and desktop widths', async () => {
    for (const lang of ['ta', 'en']) {
      await env.host.call('setPref', 'lang', lang);
      for (const [label, viewport] of [['400', { width: 400, height: 860 }], ['1366', { width: 1366, height: 900 }]] as const) {
        await withApp({ viewport, at: AFTERNOON }, async (page) => {
          const snap = (name: string) => snapScreen(page, name, lang, label);
          await snap('form');
          await calculate(page);
          await snap('kadigara');
          await openTab(page, 'jamakol');
          await page.waitForSelector('.pr-chakra');
          await page.click('.pr-inner[data-rasi="0"] .pr-dot');
          await page.click('[data-act=degtable]');
          await snap('chakra');
          // The card alone, in a window tall enough that no fixed bar crosses it.
          await page.setViewportSize({ width: viewport.width, height: 2600 });
          await page.locator('.pr-chakra-card').screenshot({ path: path.join(SHOT_DIR, `prasnam-chakra-card-${lang}-${label}.png`) });
          await page.locator('.pr-chakra').screenshot({ path: path.join(SHOT_DIR, `prasnam-chakra-grid-${lang}-${label}.png`) });
          await page.setViewportSize(viewport);
          await page.click('[data-sub=kathir]');
          await snap('kathir');
        });
      }
    }
    await env.host.call('setPref', 'lang', 'ta');
  });
});
