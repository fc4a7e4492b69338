// The dasa screen in Chromium against the real desktop host: the card that leads to the
// horoscope screen, the mahadasa dates of Chennai 1990-05-15 10:30 against a reckoning written
// here from the host chart's Moon, the running chain standing open down to prana, rows built
// only when opened, the "dasayear" preference stored and read back, and screenshots in ta and en.

import fs from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hostAndBrowser, openApp, overflow, shot, SHOT_DIR, type OpenApp } from './browser';

const env = hostAndBrowser();

beforeAll(async () => {
  fs.mkdirSync(SHOT_DIR, { recursive: true });
  await env.host.call('setPref', 'lang', 'en');
});

const BIRTH = { y: 1990, m: 5, d: 15, h: 10, mi: 30, s: 0, tz: 5.5, lat: 13.0827, lon: 80.2707 };
const DAY = 86_400_000;

// Vimshottari lords from Ashwini and their years, as the classical tables give them.
const LORDS: [string, number][] = [
  ['Ketu', 7], ['Venus', 20], ['Sun', 6], ['Moon', 10], ['Mars', 7], ['Rahu', 18], ['Jupiter', 16], ['Saturn', 19], ['Mercury', 17],
];

/**
 * The nine mahadasas of a Moon longitude for the birth above: the star's lord runs first, and the
 * part of the star the Moon has passed is the part of its years spent before birth. Dates are
 * the local calendar dates (the birth's local clock, counted in whole days of `yearLen` per year).
 */
function reckon(moonLon: number, yearLen: number): { lord: string; from: string; to: string }[] {
  const stars = (moonLon * 27) / 360;
  const star = Math.floor(stars);
  const passed = stars - star;
  const birth = Date.UTC(BIRTH.y, BIRTH.m - 1, BIRTH.d, BIRTH.h, BIRTH.mi);
  const first = star % 9;
  let at = birth - passed * LORDS[first][1] * yearLen * DAY;
  return Array.from({ length: 9 }, (_, i) => {
    const [lord, years] = LORDS[(first + i) % 9];
    const from = Math.max(at, birth);
    at += years * yearLen * DAY;
    return { lord, from: new Date(from).toISOString().slice(0, 10), to: new Date(at).toISOString().slice(0, 10) };
  });
}

/** The app at #/dasa with the chart of Chennai 1990-05-15 10:30 on screen; answers the Moon's longitude. */
async function withChart(opts: OpenApp & { lang?: string }, fn: (page: Page, moon: number) => Promise<void>): Promise<void> {
  await env.host.call('setPref', 'lang', opts.lang ?? 'en');
  const o = await openApp(env, { path: '/#/home', ...opts });
  try {
    const moon = await o.page.evaluate(async (birth) => {
      const { api } = window.__zq.bridge;
      const data = (await api.horoscope(birth)) as never as { planets: { planet: string; longitude: number }[] };
      const form = { id: 0, name: 'Ravi', gender: '', date: '1990-05-15', time: '10:30:00', place: 'Chennai', preset: 'Chennai', lat: '13.0827', lon: '80.2707', tz: '5.5', tzCustom: '', tzName: 'Asia/Kolkata', phone: '', notes: '' };
      window.__zq.state.state.current = { id: 0, form, data: data as never, input: birth };
      return data.planets.find((p) => p.planet === 'Moon')!.longitude;
    }, BIRTH);
    await o.page.evaluate(() => (location.hash = '#/dasa'));
    await o.page.waitForSelector('#view .ds-maha');
    await fn(o.page, moon);
  } finally {
    await o.context.close();
    await env.host.call('setPref', 'lang', 'en');
  }
}

const mahaRows = (page: Page) =>
  page.$$eval('.ds-rows > .ds-l1', (rows) =>
    rows.map((r) => {
      const [from, to] = (r.querySelector(':scope > summary .ds-dates')?.textContent ?? '').split('  →  ');
      return { lord: r.getAttribute('data-lord') ?? '', from, to };
    }),
  );

describe('the dasa screen', () => {
  it('without a chart shows only the card that leads to the horoscope screen', async () => {
    const o = await openApp(env, { path: '/#/dasa' });
    try {
      await o.page.waitForSelector('.calc-first');
      expect(await o.page.evaluate(() => Array.from(document.querySelectorAll('#view > *'), (e) => e.className))).toEqual(['subnav no-print', 'page']);
      expect(await o.page.getAttribute('.calc-first a', 'href')).toBe('#/horoscope');
      expect(await o.page.textContent('.subnav a.on')).toBe('Dasa');
    } finally {
      await o.context.close();
    }
  });

  it('dates the mahadasas of Chennai 1990-05-15 10:30 as the reckoning does, to the day', async () => {
    await withChart({}, async (page, moon) => {
      const expected = reckon(moon, 365.25);
      expect(await mahaRows(page)).toEqual(expected);
      expect(await page.inputValue('select[name=dasayear]')).toBe('365.25');
      expect(expected[0].from).toBe('1990-05-15');
      const star = Math.floor((moon * 27) / 360);
      expect(await page.textContent('[data-item=ds_lord]')).toBe(LORDS[star % 9][0]);
      const balance = (1 - ((moon * 27) / 360 - star)) * LORDS[star % 9][1];
      const text = (await page.textContent('[data-item=ds_balance]')) ?? '';
      const [y, m, d] = text.split(/\s+/).filter((_, i) => i % 2 === 0).map(Number);
      // Whole years, months of a twelfth of a year and days: within a day of the balance.
      expect(Math.abs(y * 365.25 + m * (365.25 / 12) + d - balance * 365.25)).toBeLessThan(1.5);
      expect(await page.textContent('.ds-l1 .ds-years')).toBe(`${LORDS[star % 9][1]} years`);
    });
  });

  it('opens the running chain down to prana and builds other rows only when opened', async () => {
    await withChart({}, async (page, moon) => {
      // The mahadasa running now by the reckoning (today on the birth place's clock).
      const today = new Date(Date.now() + 5.5 * 3_600_000).toISOString().slice(0, 10);
      const running = reckon(moon, 365.25).find((r) => r.from <= today && today < r.to)!;
      const chain = await page.$$eval('.ds-run', (rows) => rows.map((r) => [r.getAttribute('data-level'), r.tagName, (r as HTMLDetailsElement).open ?? null]));
      expect(chain).toEqual([['1', 'DETAILS', true], ['2', 'DETAILS', true], ['3', 'DETAILS', true], ['4', 'DETAILS', true], ['5', 'DIV', null]]);
      expect(await page.getAttribute('.ds-l1.ds-run', 'data-lord')).toBe(running.lord);
      const pranaChain = await page.textContent('div.ds-l5.ds-run .ds-chain');
      expect(pranaChain?.split(' – ')).toHaveLength(5);
      expect(pranaChain?.startsWith(running.lord)).toBe(true);
      expect(await page.textContent('.ds-running-chain')).toBe(pranaChain);
      expect(await page.textContent('[data-item=ds_current]')).toBe(running.lord);
      // Children labelled by their level, under each open row of the chain.
      expect(await page.$$eval('.ds-run > .ds-kids > .ds-kids-label', (l) => l.map((e) => e.textContent))).toEqual(['Bhuktis', 'Antaras', 'Sukshmas', 'Pranas']);
      // Each running badge names its own level.
      expect(await page.$$eval('.ds-run .ds-now', (l) => l.map((e) => e.textContent))).toEqual(['Current dasa', 'Current bhukti', 'Current antara', 'Current sukshma', 'Current prana']);

      // Only the chain's levels are built: nine mahadasas and at most nine rows under each open one.
      expect(await page.locator('.ds-row').count()).toBeLessThanOrEqual(9 * 5);
      const last = page.locator('.ds-rows > .ds-l1').last();
      expect(await last.locator('.ds-row').count()).toBe(0);
      // The rows are built on the "toggle" event, which follows the click.
      await last.locator(':scope > summary').click();
      await expect.poll(() => last.locator(':scope > .ds-kids > .ds-l2').count()).toBe(9);
      await last.locator(':scope > .ds-kids > .ds-l2').first().locator(':scope > summary').click();
      await expect.poll(() => last.locator('.ds-l3').count()).toBe(9);
      // Closing and opening again keeps the rows built once.
      await last.locator(':scope > summary').click();
      await expect.poll(() => last.evaluate((e) => (e as HTMLDetailsElement).open)).toBe(false);
      await last.locator(':scope > summary').click();
      await expect.poll(() => last.evaluate((e) => (e as HTMLDetailsElement).open)).toBe(true);
      expect(await last.locator(':scope > .ds-kids > .ds-l2').count()).toBe(9);
      expect(await last.locator('.ds-l3').count()).toBe(9);
    });
  });

  it('shows the times of a period shorter than two days, and only the dates of a longer one', async () => {
    await withChart({ viewport: { width: 400, height: 900 } }, async (page) => {
      // Every prana of the running sukshma and of the sukshmas around it.
      const sukshmas = page.locator('.ds-l3.ds-run > .ds-kids > .ds-l4');
      for (let i = 0; i < 9; i++) {
        const s = sukshmas.nth(i);
        if (!(await s.evaluate((e) => (e as HTMLDetailsElement).open))) await s.locator(':scope > summary').click();
      }
      await expect.poll(() => page.locator('.ds-l3.ds-run .ds-l5').count()).toBe(81);
      const rows = await page.$$eval('.ds-l3.ds-run .ds-l4', (ss) =>
        ss.map((s) => ({
          sukshma: s.querySelector(':scope > summary .ds-dates')!.textContent!,
          pranas: Array.from(s.querySelectorAll(':scope > .ds-kids > .ds-l5 .ds-dates'), (d) => d.textContent!),
        })),
      );
      const TIMED = /^(\d{4}-\d{2}-\d{2} \d{2}:\d{2})  →  (\d{4}-\d{2}-\d{2} \d{2}:\d{2})$/;
      const DATED = /^(\d{4}-\d{2}-\d{2})  →  (\d{4}-\d{2}-\d{2})$/;
      const ms = (s: string) => Date.parse(`${s.replace(' ', 'T')}${s.length === 10 ? 'T00:00' : ''}:00Z`);
      let timed = 0;
      for (const { pranas } of rows) {
        for (const text of pranas) {
          const t = TIMED.exec(text);
          if (t) {
            timed++;
            // Within a minute of the cut: shorter than two days.
            expect(ms(t[2]) - ms(t[1]), text).toBeLessThan(2 * DAY + 60_000);
          } else {
            const d = DATED.exec(text);
            expect(d, text).not.toBeNull();
            // Two days or more: never the same date at both ends, nor neighbouring dates.
            expect(ms(d![2]) - ms(d![1]), text).toBeGreaterThanOrEqual(2 * DAY);
          }
        }
      }
      expect(timed).toBeGreaterThan(0);
      // A timed prana ends when the next one starts.
      const flat = rows.flatMap((r) => r.pranas);
      for (let i = 1; i < flat.length; i++) {
        const a = TIMED.exec(flat[i - 1]);
        const b = TIMED.exec(flat[i]);
        if (a && b) expect(a[2], `${flat[i - 1]} / ${flat[i]}`).toBe(b[1]);
      }
      await page.locator('.ds-l4.ds-run').screenshot({ path: `${SHOT_DIR}/dasa-prana-times-en-400.png` });
    });
  });

  it('stores the 360-day year as "dasayear", redraws with it and reads it back next time', async () => {
    try {
      await withChart({}, async (page, moon) => {
        await page.selectOption('select[name=dasayear]', '360');
        await expect.poll(() => env.host.call('getPref', 'dasayear')).toBe('360');
        expect(await mahaRows(page)).toEqual(reckon(moon, 360));
      });
      await withChart({}, async (page, moon) => {
        expect(await page.inputValue('select[name=dasayear]')).toBe('360');
        expect(await mahaRows(page)).toEqual(reckon(moon, 360));
        await page.selectOption('select[name=dasayear]', '365.25');
        await expect.poll(() => env.host.call('getPref', 'dasayear')).toBe('365.25');
        expect(await mahaRows(page)).toEqual(reckon(moon, 365.25));
      });
    } finally {
      await env.host.call('setPref', 'dasayear', '');
    }
  });

  it.each(['en', 'ta'])('fits the window in %s (screenshots at 400 px and desktop)', async (lang) => {
    await withChart({ lang }, async (page) => {
      for (const [name, width] of [['phone', 400], ['desktop', 1200]] as const) {
        await page.setViewportSize({ width, height: 900 });
        expect(await overflow(page)).toEqual([]);
        await shot(page, `dasa-${lang}-${name}`, width);
      }
    });
  });
});
