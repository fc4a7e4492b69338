// The birth form by keyboard alone, in Chromium against the real host: fields filled, a place
// picked from the suggestions with the arrow keys and Enter, the chart calculated, the chart
// saved and the delete question answered with Escape and Enter; and a place name typed but not
// picked never reaching the engine with another place's coordinates; and each screen named (its
// window title, a heading that takes the focus, a skip link first) with its labels naming fields.

import fs from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hostAndBrowser, openApp, SHOT_DIR, type OpenedApp } from './browser';
import { placesReady } from '../helpers/desktop_host';

const env = hostAndBrowser();

beforeAll(async () => {
  fs.mkdirSync(SHOT_DIR, { recursive: true });
  await env.host.call('setPref', 'lang', 'en');
  await placesReady(env.host);
});

async function withForm<T>(fn: (o: OpenedApp) => Promise<T>): Promise<T> {
  await env.host.call('setPref', 'lang', 'en');
  const o = await openApp(env, { path: '/#/horoscope', viewport: { width: 1366, height: 900 } });
  try {
    await o.page.waitForSelector('.birth-form');
    return await fn(o);
  } finally {
    await o.context.close();
  }
}

/** The (lat, lon) of every chart the page asks the engine for. */
function chartPlaces(page: Page): number[][] {
  const seen: number[][] = [];
  page.on('request', (r) => {
    if (!r.url().endsWith('/api/calculateHoroscope')) return;
    const args = JSON.parse(r.postData() ?? '{}').args as unknown[];
    if (typeof args[6] === 'number') seen.push([Number(args[7]), Number(args[8])]);
  });
  return seen;
}

const focused = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.getAttribute('name') ?? document.activeElement?.textContent?.trim());

describe('the birth form by keyboard', () => {
  it('fills the form, picks a place with the arrow keys and Enter, and calculates', async () => {
    await withForm(async ({ page }) => {
      const charts = chartPlaces(page);
      await page.focus('input[name=name]');
      await page.keyboard.type('Ravi');
      await page.focus('input[name=date]');
      await page.keyboard.type('05151990');
      // Each drop-down takes its option by typing it.
      for (const [sel, keys] of [['hour', '10'], ['minute', '30'], ['half', 'A']]) {
        await page.focus(`select[name=${sel}]`);
        await page.keyboard.type(keys);
      }
      const place = page.locator('input[name=place]');
      await place.focus();
      await page.keyboard.press('ControlOrMeta+a');
      await page.keyboard.type('Madurai');
      await page.waitForSelector('.birth-form .suggest-item[role=option]');
      expect(await place.getAttribute('aria-expanded')).toBe('true');
      await page.keyboard.press('ArrowDown');
      const active = await place.getAttribute('aria-activedescendant');
      expect(await page.textContent(`#${active}`)).toContain('Madurai');
      await page.keyboard.press('Enter');
      expect(await place.getAttribute('aria-expanded')).toBe('false');
      expect(await focused(page)).toBe('place');
      const lat = Number(await page.inputValue('input[name=lat]'));
      const lon = Number(await page.inputValue('input[name=lon]'));
      // Madurai: 9.92 N, 78.12 E.
      expect(lat).toBeCloseTo(9.92, 1);
      expect(lon).toBeCloseTo(78.12, 1);
      await page.focus('[data-act=calculate]');
      await page.keyboard.press('Enter');
      await page.waitForSelector('.results .planets');
      expect(await page.inputValue('input[name=date]')).toBe('1990-05-15');
      expect(charts.some(([a, b]) => Math.abs(a - lat) < 1e-6 && Math.abs(b - lon) < 1e-6)).toBe(true);
      expect(charts.some(([a]) => Math.abs(a - 13.0827) < 1e-6)).toBe(false);
    });
  });

  it.each([
    ['typed over the new form\'s Chennai', async (_page: Page) => undefined],
    ['edited after Madurai was picked', async (page: Page) => {
      await page.fill('input[name=place]', 'Madurai');
      await page.waitForSelector('.birth-form .suggest-item');
      await page.click('.birth-form .suggest-item >> nth=0');
    }],
  ])('never computes a place name %s with coordinates of another place', async (_label, before) => {
    await withForm(async ({ page }) => {
      const charts = chartPlaces(page);
      await page.fill('input[name=date]', '1990-05-15');
      await page.selectOption('select[name=hour]', '10');
      await page.selectOption('select[name=minute]', '30');
      await before(page);
      await page.fill('input[name=place]', 'Trichy');
      // Left without picking: the coordinates are cleared and the form asks for them.
      await page.keyboard.press('Escape');
      expect(await page.inputValue('input[name=lat]')).toBe('');
      expect(await page.inputValue('input[name=lon]')).toBe('');
      await page.click('[data-act=calculate]');
      await expect.poll(() => page.textContent('.field:has(input[name=lat]) .err')).not.toBe('');
      expect(charts).toEqual([]);
      // Coordinates the user types afterwards stand, whatever the name says.
      await page.fill('input[name=lat]', '10.7905');
      await page.fill('input[name=lon]', '78.7047');
      await page.fill('input[name=place]', 'Tiruchirappalli');
      expect(await page.inputValue('input[name=lat]')).toBe('10.7905');
    });
  });

  it('saves, then answers the delete question by keyboard: Enter on Cancel keeps, Escape keeps, focus back on Delete', async () => {
    await withForm(async ({ page }) => {
      await page.fill('input[name=name]', 'Keyboard Delete');
      await page.fill('input[name=date]', '1990-05-15');
      await page.selectOption('select[name=hour]', '10');
      await page.selectOption('select[name=minute]', '30');
      await page.focus('.birth-form [data-act=save]');
      await page.keyboard.press('Enter');
      await page.waitForSelector('.birth-form [data-act=delete]');
      const id = await page.evaluate(() => Number(/#(\d+)/.exec(document.querySelector('.birth-form .editing')?.textContent ?? '')?.[1]));
      const stored = async () => (await env.host.json('listCharts', '', false)).charts.some((c: { id: number }) => c.id === id);
      expect(await stored()).toBe(true);

      await page.focus('.birth-form [data-act=delete]');
      await page.keyboard.press('Enter');
      await page.waitForSelector('.modal-bg [role=dialog][aria-modal=true]');
      expect(await focused(page)).toBe('Cancel');
      // A second Enter lands on Cancel, not on Delete.
      await page.keyboard.press('Enter');
      expect(await page.locator('.modal-bg').count()).toBe(0);
      expect(await page.evaluate(() => document.activeElement?.getAttribute('data-act'))).toBe('delete');
      expect(await stored()).toBe(true);

      await page.keyboard.press('Enter');
      await page.waitForSelector('.modal-bg');
      await page.keyboard.press('Escape');
      expect(await page.locator('.modal-bg').count()).toBe(0);
      expect(await stored()).toBe(true);

      await page.keyboard.press('Enter');
      await page.waitForSelector('.modal-bg');
      await page.keyboard.press('Tab');
      expect(await focused(page)).toBe('Delete');
      await page.keyboard.press('Enter');
      await expect.poll(stored).toBe(false);
    });
  });
});

describe('each screen by name', () => {
  it('titles the window, focuses the heading after a navigation, starts Tab at the skip link, in each language', async () => {
    await withForm(async ({ page }) => {
      const where = () =>
        page.evaluate(() => ({ title: document.title, focus: `${document.activeElement?.tagName} ${document.activeElement?.textContent}`, h1: document.querySelectorAll('h1').length }));
      expect(await where()).toEqual({ title: 'Horoscope · Tazorin Vedic Astrology', focus: 'H1 Horoscope', h1: 1 });
      await page.click('#sidebar a[href="#/panchangam"]');
      await page.waitForSelector('.pc-results');
      expect(await where()).toEqual({ title: 'Panchangam · Tazorin Vedic Astrology', focus: 'H1 Panchangam', h1: 1 });
      // The place picker's fields are named by their labels.
      expect(await page.evaluate(() => document.querySelector<HTMLInputElement>('.place-picker .suggest-wrap input')!.labels?.[0]?.textContent)).toBe('Place name');
      await page.selectOption('.lang-select', 'ta');
      await expect.poll(() => page.evaluate(() => document.title)).toBe('பஞ்சாங்கம் · டசோரின் வேத ஜோதிடம்');
      // Tab from the top of the page, as after a fresh load.
      await page.evaluate(() => {
        document.body.tabIndex = -1;
        document.body.focus();
        document.body.removeAttribute('tabindex');
      });
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.className)).toBe('skip-link');
      await page.keyboard.press('Enter');
      expect((await where()).focus).toBe('H1 பஞ்சாங்கம்');
    });
  });

  it('names the birth form\'s fields by their labels', async () => {
    await withForm(async ({ page }) => {
      const names = await page.evaluate(() =>
        ['name', 'date', 'place', 'lat', 'lon', 'tz', 'phone', 'notes'].map((n) => document.querySelector<HTMLInputElement>(`.birth-form [name=${n}]`)!.labels?.[0]?.textContent),
      );
      expect(names).toEqual(['Name', 'Birth date', 'Birth place', 'Latitude (+N / −S)', 'Longitude (+E / −W)', 'Time zone (UTC offset at birth)', 'Phone (optional)', 'Notes (optional)']);
      expect(await page.evaluate(() => document.getElementById(document.querySelector('.birth-form [role=radiogroup]')!.getAttribute('aria-labelledby')!)?.textContent)).toBe('Gender');
    });
  });
});
