// Places as a user meets them, in Chromium against the real host: a town typed by its old name
// found under its own with its state, picked on the horoscope and the panchangam screens, both
// computing at its coordinates and offset; and the offset a chosen place brings on each screen
// being its zone's at the date computed for (Toronto's summer time, Singapore before 1982, Sri
// Lanka's +6 of 1996-2006, India's war time), while an offset the user chose stays. Sunrise is
// checked against NOAA's reckoning on the offset in force, not against the app's own numbers.

import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hostAndBrowser, openApp, overflow, SHOT_DIR, type OpenedApp } from './browser';
import { placesReady } from '../helpers/desktop_host';
import { noaaSunEvent } from '../helpers/noaa_sun';

const env = hostAndBrowser();

beforeAll(async () => {
  fs.mkdirSync(SHOT_DIR, { recursive: true });
  await env.host.call('setPref', 'lang', 'en');
  await placesReady(env.host);
});

/** Bengaluru in GeoNames cities500. */
const BENGALURU = { lat: 12.97194, lon: 77.59369 };

/** The arguments of every bridge call of `name` the page posts, in order. */
function argsOf(o: OpenedApp, name: string): unknown[][] {
  const seen: unknown[][] = [];
  o.page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith(`/api/${name}`)) seen.push(JSON.parse(r.postData() ?? '{}').args);
  });
  return seen;
}

async function withApp<T>(hash: string, fn: (o: OpenedApp) => Promise<T>, width = 480): Promise<T> {
  const o = await openApp(env, { path: `/${hash}`, viewport: { width, height: 900 } });
  try {
    return await fn(o);
  } finally {
    await o.context.close();
  }
}

const suggestions = (page: Page, scope: string) => page.$$eval(`${scope} .suggest-item`, (els) => els.map((e) => e.textContent));

/** "h:MM AM/PM" of local clock minutes, cut to the minute as the record cuts seconds. */
function clock12(min: number): string {
  const m = Math.floor(min);
  const hh = Math.floor(m / 60);
  return `${hh % 12 === 0 ? 12 : hh % 12}:${String(m % 60).padStart(2, '0')} ${hh < 12 ? 'AM' : 'PM'}`;
}

/** Shows the panchangam of `date` with the form as it stands and waits for its cards. */
async function showDay(page: Page, date: string): Promise<void> {
  await page.fill('.pc-date', date);
  await page.click('.pc-form [data-act=calc]');
  await page.waitForFunction((d) => document.querySelector('.pc-results')?.getAttribute('data-date') === d && !!document.querySelector('.pc-hero'), date);
}

const pickerTz = (page: Page) =>
  page.evaluate(() => {
    const selects = document.querySelectorAll<HTMLSelectElement>('.place-picker select');
    const custom = document.querySelector<HTMLInputElement>('.place-picker input[placeholder="+05:30 / 5.5 / -4"]')!;
    return { tz: selects[1].value, custom: custom.closest<HTMLElement>('.field')!.hidden ? null : custom.value };
  });

describe('a town typed by its old name', () => {
  it('"Bangalore" finds Bengaluru with its state; picked, the horoscope and the panchangam compute at its coordinates and offset', async () => {
    await withApp('#/horoscope', async (o) => {
      const { page } = o;
      const charts = argsOf(o, 'calculateHoroscope');
      const days = argsOf(o, 'panchangamFull');
      await page.waitForSelector('.birth-form');
      await page.fill('input[name=place]', 'Bangalore');
      await page.waitForSelector('.birth-form .suggest-item');
      const [first] = await suggestions(page, '.birth-form');
      expect(first).toMatch(/^Bengaluru \(Bangalore\) \/ பெங்களூர் — Bangalore Urban, Karnataka \(12\.972, 77\.594\)$/);
      await page.click('.birth-form .suggest-item >> nth=0');
      expect(await page.inputValue('input[name=place]')).toBe('Bengaluru');
      expect(await page.inputValue('input[name=lat]')).toBe(String(BENGALURU.lat));
      expect(await page.inputValue('input[name=lon]')).toBe(String(BENGALURU.lon));

      await page.fill('input[name=date]', '1990-05-15');
      await page.selectOption('select[name=hour]', '10');
      await page.selectOption('select[name=minute]', '30');
      await page.click('[data-act=calculate]');
      await page.waitForSelector('.results .lagna-card');
      const summary = await page.textContent('.results');
      expect(summary).toContain('12.9719 / 77.5937');
      expect(summary).toContain('UTC+05:30');
      // The chart itself (not the offset readings before it) was asked at Bengaluru, +5:30.
      expect(charts.at(-1)).toEqual([1990, 5, 15, 10, 30, 0, 5.5, BENGALURU.lat, BENGALURU.lon, 'sripati']);
      await page.screenshot({ path: path.join(SHOT_DIR, 'places-horoscope-bangalore-en-480.png'), fullPage: true });

      // The panchangam takes the place over from the birth form, and finds it again by the old name.
      await page.evaluate(() => (location.hash = '#/panchangam'));
      await page.waitForSelector('.pc-form');
      await showDay(page, '2026-01-14');
      expect(days.at(-1)).toEqual(['2026-01-14', BENGALURU.lat, BENGALURU.lon, 5.5]);
      await page.selectOption('.place-picker select >> nth=0', 'Chennai');
      await page.fill('.place-picker .suggest-wrap input', 'Bangalore');
      await page.waitForSelector('.place-picker .suggest-item');
      expect((await suggestions(page, '.place-picker'))[0]).toContain('Karnataka');
      await page.click('.place-picker .suggest-item >> nth=0');
      await showDay(page, '2026-01-15');
      expect(days.at(-1)).toEqual(['2026-01-15', BENGALURU.lat, BENGALURU.lon, 5.5]);
      const rise = noaaSunEvent('rise', 2026, 1, 15, BENGALURU.lat, BENGALURU.lon, 5.5)!;
      expect(await page.textContent('.pc-sun')).toContain(`Sunrise${clock12(rise)}`);
      await page.screenshot({ path: path.join(SHOT_DIR, 'places-panchangam-bangalore-en-480.png'), fullPage: true });
    });
  });
});

/** Madurai in GeoNames cities500, not the built-in Madurai of the preset list. */
const MADURAI = { lat: 9.919, lon: 78.11953 };

/** The place picker as drawn (the first one, or the one `root` selects): name, built-in choice and coordinates. */
const pickerShown = (page: Page, root = '.place-picker') =>
  page.evaluate((root) => {
    const pp = document.querySelector(root)!;
    const inputs = pp.querySelectorAll<HTMLInputElement>('input[type=text]');
    return { place: inputs[0].value, preset: pp.querySelector<HTMLSelectElement>('select')!.value, lat: inputs[1].value, lon: inputs[2].value };
  }, root);

describe('the place a chart was cast for, on every tool screen', () => {
  it('after a searched Madurai each picker shows Madurai with its coordinates and no built-in place, and each result names it', async () => {
    await withApp('#/horoscope', async (o) => {
      const { page } = o;
      await page.waitForSelector('.birth-form');
      await page.fill('input[name=place]', 'Madurai');
      await page.waitForSelector('.birth-form .suggest-item');
      await page.click('.birth-form .suggest-item >> nth=0');
      expect(await page.inputValue('input[name=lat]')).toBe(String(MADURAI.lat));
      await page.fill('input[name=date]', '1990-05-15');
      await page.selectOption('select[name=hour]', '10');
      await page.selectOption('select[name=minute]', '30');
      await page.click('[data-act=calculate]');
      await page.waitForSelector('.results .lagna-card');
      const shown = { place: 'Madurai', preset: '', lat: String(MADURAI.lat), lon: String(MADURAI.lon) };
      const named = '📍 Madurai · 9.9190, 78.1195';
      const screens: { hash: string; go: () => Promise<unknown>; picker?: string; panel?: string }[] = [
        { hash: '#/panchangam', go: () => page.click('.pc-form [data-act=calc]') },
        { hash: '#/muhurtham', go: () => page.waitForSelector('.mh-tabs') },
        { hash: '#/vastu', go: () => page.click('.vs-head [data-tab="natkal"]').then(() => page.click('.vs-natkal [data-act="calc"]')) },
        { hash: '#/tara', go: () => page.waitForSelector('.tb-tabs') },
        { hash: '#/pakshi', go: () => page.click('.pk-form [data-act=horoscope]').then(() => page.click('[data-act=calc]')) },
        // The pakshi screen's dasa-bukthi panel, with a picker of its own.
        {
          hash: '#/pakshi',
          panel: 'dasa',
          picker: '.pkd-form .place-picker',
          go: async () => {
            await page.click('.pk-lazy[data-section=dasa] > summary');
            await page.click('.pkd-form [data-act=pkd-horoscope]');
            await page.click('[data-act=pkd-calc]');
          },
        },
      ];
      for (const s of screens) {
        // The screen left behind may still be drawn for a moment: its line is marked as seen.
        await page.evaluate((h) => {
          document.querySelectorAll('.place-used').forEach((e) => e.setAttribute('data-seen', ''));
          location.hash = h;
        }, s.hash);
        await page.waitForFunction((h) => location.hash === h, s.hash);
        await s.go();
        const line = await page.waitForSelector('.place-used:not([data-seen])');
        expect({ hash: s.hash, ...(await pickerShown(page, s.picker)) }).toEqual({ hash: s.hash, ...shown });
        expect(await line.textContent()).toBe(named);
        if (s.panel) expect(await line.evaluate((e) => e.closest('.pkd-out') !== null)).toBe(true);
        await page.screenshot({ path: path.join(SHOT_DIR, `places-madurai-${s.hash.slice(2)}${s.panel ? `-${s.panel}` : ''}-en-480.png`), fullPage: true });
      }
      // The search tab of the muhurtham screen holds the same place.
      await page.evaluate(() => (location.hash = '#/muhurtham'));
      await page.click('.mh-tabs input[value=find]');
      expect(await pickerShown(page)).toEqual(shown);

      // A new name typed over a picked place clears its coordinates and its offset alike.
      await page.fill('.place-picker .suggest-wrap input', 'Madur');
      await page.waitForFunction(() => document.querySelector<HTMLInputElement>('.place-picker input[inputmode=decimal]')!.value === '');
      expect(await pickerShown(page)).toEqual({ place: 'Madur', preset: '', lat: '', lon: '' });
      expect(await pickerTz(page)).toEqual({ tz: 'custom', custom: '' });

      // So does the birth form.
      await page.evaluate(() => (location.hash = '#/horoscope'));
      await page.waitForSelector('.birth-form');
      await page.fill('input[name=place]', 'Madur');
      expect([await page.inputValue('input[name=lat]'), await page.inputValue('select[name=tz]'), await page.inputValue('input[name=tzCustom]')]).toEqual(['', 'custom', '']);
      await page.evaluate(() => (location.hash = '#/muhurtham'));
      await page.waitForSelector('.mh-tabs');

      // A built-in place chosen brings its own name; typed coordinates leave the built-in choice.
      await page.selectOption('.place-picker select >> nth=0', 'Coimbatore');
      expect(await pickerShown(page)).toEqual({ place: 'Coimbatore', preset: 'Coimbatore', lat: '11.0168', lon: '76.9558' });
      await page.fill('.place-picker input[inputmode=decimal] >> nth=0', '11.2');
      expect(await pickerShown(page)).toEqual({ place: 'Coimbatore', preset: '', lat: '11.2', lon: '76.9558' });
    });
  });
});

describe('the offset of a chosen place on the panchangam', () => {
  // Expected offsets: the time-zone database (America/Toronto EDT from 8 March 2026; Asia/Singapore
  // +7:30 until 1982; Asia/Colombo +6 from October 1996 to April 2006; Asia/Kolkata +6:30 in 1942-45).
  it.each([
    ['Toronto in April, summer time', 'Toronto', '2026-04-14', { tz: '-4', custom: null }, -4, [43.6532, -79.3832]],
    ['Toronto in January', 'Toronto', '2026-01-14', { tz: '-5', custom: null }, -5, [43.6532, -79.3832]],
    ['Singapore in 1975', 'Singapore', '1975-06-15', { tz: 'custom', custom: '7.5' }, 7.5, [1.3521, 103.8198]],
    ['Colombo in 2000', 'Colombo', '2000-03-01', { tz: '6', custom: null }, 6, [6.9271, 79.8612]],
    ['Chennai in war time', 'Chennai', '1943-05-01', { tz: '6.5', custom: null }, 6.5, [13.0827, 80.2707]],
  ] as const)('%s', async (_, preset, date, shown, hours, [lat, lon]) => {
    await withApp('#/panchangam', async (o) => {
      const { page } = o;
      const days = argsOf(o, 'panchangamFull');
      await page.waitForSelector('.pc-form');
      await page.fill('.pc-date', date);
      await page.selectOption('.place-picker select >> nth=0', preset);
      // Shown as soon as the host has read the zone, before anything is computed.
      await expect.poll(() => pickerTz(page)).toEqual(shown);
      await showDay(page, date);
      expect(days.at(-1)).toEqual([date, lat, lon, hours]);
      const [y, m, d] = date.split('-').map(Number);
      const rise = noaaSunEvent('rise', y, m, d, lat, lon, hours)!;
      expect(await page.textContent('.pc-sun')).toContain(`Sunrise${clock12(rise)}`);
    });
  });

  it('follows the date once a place is chosen, keeps an offset the user chose, and a search hit does the same', async () => {
    await withApp('#/panchangam', async (o) => {
      const { page } = o;
      const days = argsOf(o, 'panchangamFull');
      await page.waitForSelector('.pc-form');
      await page.selectOption('.place-picker select >> nth=0', 'Toronto');
      await showDay(page, '2026-01-14');
      expect(days.at(-1)![3]).toBe(-5);
      await page.click('.pc-form [aria-label="Next day"]');
      await showDay(page, '2026-07-01');
      expect(days.at(-1)![3]).toBe(-4);
      expect(await pickerTz(page)).toEqual({ tz: '-4', custom: null });
      // Toronto's sunrise on 14 April at −4 is 6:3x AM; the rahu kalam of a Tuesday is its day's seventh eighth.
      await showDay(page, '2026-04-14');
      const rise = noaaSunEvent('rise', 2026, 4, 14, 43.6532, -79.3832, -4)!;
      const set = noaaSunEvent('set', 2026, 4, 14, 43.6532, -79.3832, -4)!;
      expect(await page.textContent('.pc-sun')).toContain(`Sunrise${clock12(rise)}`);
      const rahu = rise + (6 * (set - rise)) / 8;
      const avoid = (await page.textContent('.pc-avoid'))!;
      const got = /Rahu kalam(\d+):(\d\d) PM/.exec(avoid)!;
      expect(Math.abs((Number(got[1]) + 12) * 60 + Number(got[2]) - rahu)).toBeLessThan(1.5);
      await page.screenshot({ path: path.join(SHOT_DIR, 'places-panchangam-toronto-en-480.png'), fullPage: true });

      // The user's own offset stays, whatever the date.
      await page.selectOption('.place-picker select >> nth=1', '-5');
      await showDay(page, '2026-04-15');
      expect(days.at(-1)![3]).toBe(-5);
      expect(await pickerTz(page)).toEqual({ tz: '-5', custom: null });

      // A search hit brings its zone: Kuala Lumpur in 1980 is +7:30, shown as a custom offset.
      await page.fill('.pc-date', '1980-06-01');
      await page.fill('.place-picker .suggest-wrap input', 'Kuala Lumpur');
      await page.waitForSelector('.place-picker .suggest-item');
      await page.click('.place-picker .suggest-item >> nth=0');
      await expect.poll(() => pickerTz(page)).toEqual({ tz: 'custom', custom: '7.5' });
      await showDay(page, '1980-06-01');
      expect(days.at(-1)![3]).toBe(7.5);
    });
  });
});

describe('the offset of a chosen place on the muhurtham screen', () => {
  it('is the zone’s at the day shown, and each day’s own in a search across a change of clocks', async () => {
    await withApp('#/muhurtham', async (o) => {
      const { page } = o;
      const days = argsOf(o, 'calculatePanchangam');
      await page.waitForSelector('.mh-dates');
      await page.fill('.mh-dates input', '2026-04-14');
      await page.selectOption('.place-picker select >> nth=0', 'Toronto');
      await page.click('[data-act=calc]');
      await expect.poll(() => days.some((a) => a[0] === 2026 && a[1] === 4 && a[2] === 14 && a[5] === -4)).toBe(true);
      expect(await pickerTz(page)).toEqual({ tz: '-4', custom: null });

      // The find tab over 6-10 March 2026: Toronto's clocks go forward at 2 AM on the 8th.
      await page.evaluate(async () => {
        Object.assign(window.__zq.state.state.mh as object, { tab: 'find', from: '2026-03-06', to: '2026-03-10' });
        await window.__zq.app.renderView();
      });
      await page.waitForSelector('.mh-form [data-act=find]');
      const n = days.length;
      await page.click('[data-act=find]');
      await page.waitForSelector('.mh-summary', { timeout: 60_000 });
      // Each day is first asked at its own offset (the star changes of the days before it follow).
      const asked = new Map<string, unknown>();
      for (const a of days.slice(n)) if (!asked.has(`${a[1]}-${a[2]}`)) asked.set(`${a[1]}-${a[2]}`, a[5]);
      expect([6, 7, 8, 9, 10].map((d) => asked.get(`3-${d}`))).toEqual([-5, -5, -4, -4, -4]);
      expect(await pickerTz(page)).toEqual({ tz: '-5', custom: null });
    });
  });
});

describe('screenshots to look at', () => {
  it.each([
    ['ta', 400],
    ['ta', 1366],
    ['en', 400],
    ['en', 1366],
  ] as const)('the suggestions of "Madras" in %s at %i px, on the horoscope and the panchangam, fit the window', async (lang, width) => {
    await withApp(
      '#/horoscope',
      async ({ page }) => {
        await page.evaluate(async (l) => {
          await window.__zq.i18n.setLang(l, false);
          await window.__zq.app.renderView();
        }, lang);
        await page.waitForSelector('.birth-form');
        await page.fill('input[name=place]', 'Madras');
        await page.waitForSelector('.birth-form .suggest-item');
        expect((await suggestions(page, '.birth-form'))[0]).toMatch(/^Chennai \(Madras\) \/ சென்னை — Chennai, Tamil Nadu/);
        expect(await overflow(page)).toEqual([]);
        await page.screenshot({ path: path.join(SHOT_DIR, `places-suggest-horoscope-${lang}-${width}.png`) });

        await page.evaluate(() => (location.hash = '#/panchangam'));
        await page.waitForSelector('.pc-form');
        await page.fill('.place-picker .suggest-wrap input', 'Madras');
        await page.waitForSelector('.place-picker .suggest-item');
        expect(await overflow(page)).toEqual([]);
        await page.locator('.pc-form').screenshot({ path: path.join(SHOT_DIR, `places-suggest-panchangam-${lang}-${width}.png`) });
      },
      width,
    );
  });
});
