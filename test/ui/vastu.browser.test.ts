// The vastu screen in Chromium against the real host: the plot map and a square's details, the
// vastu days of August 2025 at Chennai against the engine's own daily records (and the almanac's
// Avani 6 = 22 August with NOAA's sunrise), the toasts of a bad date, place and range, the manaiyadi
// number and the 100-feet list, the reference lists, what outlives a tab switch, and screenshots
// in Tamil and English at phone and desktop width.

import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hostAndBrowser, openApp, SHOT_DIR, type OpenApp } from './browser';
import { noaaSunEvent } from '../helpers/noaa_sun';

const env = hostAndBrowser();

beforeAll(() => {
  fs.mkdirSync(SHOT_DIR, { recursive: true });
});

const PHONE = { width: 400, height: 900 };
const DESKTOP = { width: 1280, height: 900 };
const CHENNAI = { lat: 13.0827, lon: 80.2707, tz: 5.5 };

async function withApp<T>(opts: OpenApp, fn: (page: Page) => Promise<T>): Promise<T> {
  const { page, context } = await openApp(env, { path: '/#/vastu', ...opts });
  try {
    await page.waitForSelector('.vs-head');
    return await fn(page);
  } finally {
    await context.close();
  }
}

const text = (page: Page, sel: string) => page.evaluate((s) => document.querySelector(s)?.textContent ?? '', sel);
const tab = (page: Page, id: string) => page.click(`.vs-head [data-tab="${id}"]`);
const lastError = (page: Page) => page.evaluate(() => document.querySelector('#toasts .toast.error:last-child')?.textContent ?? null);
const shot = async (page: Page, name: string) => {
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await page.screenshot({ path: path.join(SHOT_DIR, name), fullPage: true });
};

/** Types the date, presses compute and waits for the card of that date. */
async function vastuDay(page: Page, date: string): Promise<{ head: string; wake: boolean; lines: string[] }> {
  await page.fill('.vs-natkal input[type="date"]', date);
  await page.click('.vs-natkal [data-act="calc"]');
  await page.waitForFunction((d) => document.querySelector<HTMLElement>('.vs-result')?.dataset.date === d, date);
  return page.evaluate(() => {
    const c = document.querySelector('.vs-result .vs-day')!;
    return {
      head: c.querySelector('.vs-dayline')!.textContent!,
      wake: c.classList.contains('vs-wake'),
      lines: Array.from(c.children, (x) => x.textContent!).slice(1),
    };
  });
}

/** "h:MM AM/PM" of local clock minutes. */
const clock = (min: number) => {
  const m = Math.floor(min);
  const hh = Math.floor(m / 60) % 24;
  return `${hh % 12 === 0 ? 12 : hh % 12}:${String(m % 60).padStart(2, '0')} ${hh < 12 ? 'AM' : 'PM'}`;
};

describe('vastu screen', () => {
  it('opens on the plot map, north at the top, and shows a square when it is clicked', async () => {
    await withApp({ viewport: PHONE }, async (page) => {
      expect(await text(page, '.subnav a.on')).toBe('வாஸ்து');
      expect(await text(page, '.vs-head h2')).toBe('🏛️ வாஸ்து');
      expect(await page.$$eval('.vs-head .vs-chip', (b) => b.map((x) => [x.textContent, x.classList.contains('on')]))).toEqual([
        ['🏠 மனை வரைபடம்', true], ['📅 வாஸ்து நாட்கள்', false], ['📐 வாஸ்து அளவு', false], ['📖 குறிப்புகள்', false],
      ]);
      expect(await page.evaluate(() => Array.from(document.querySelector('#view .page')!.children, (c) => c.className))).toEqual([
        'report-head', 'card no-print vs-head', 'vs-body', 'report-foot',
      ]);
      expect(await page.$$eval('.vs-grid .vs-sq', (s) => s.map((x) => x.getAttribute('data-key')))).toEqual(['nw', 'n', 'ne', 'w', 'center', 'e', 'sw', 's', 'se']);
      expect(await page.locator('.vs-detail > *').count()).toBe(0);
      // The squares sit three to a row, none wider than the screen.
      const boxes = await page.$$eval('.vs-sq', (s) => s.map((x) => x.getBoundingClientRect()).map((r) => [Math.round(r.top), Math.round(r.right)]));
      expect(new Set(boxes.map((b) => b[0])).size).toBe(3);
      expect(Math.max(...boxes.map((b) => b[1]))).toBeLessThanOrEqual(PHONE.width);
      await page.click('.vs-sq[data-key="ne"]');
      expect(await text(page, '.vs-sqcard h3')).toBe('வடகிழக்கு (NE) — ஈசான்ய மூலை');
      expect(await text(page, '.vs-sqcard p')).toBe('கிரகம்: குரு  |  பூதம்: நீர் (ஜலம்)');
      expect(await page.$$eval('.vs-sqcard h4', (x) => x.map((e) => e.textContent))).toEqual(['✅ அமைக்க வேண்டியவை:', '❌ தவிர்க்க வேண்டியவை:']);
      expect(await page.$$eval('.vs-sq.sel', (x) => x.map((e) => e.getAttribute('data-key')))).toEqual(['ne']);
      await shot(page, 'vastu-mana-ta-400.png');
      await page.click('.vs-sq[data-key="center"]');
      expect(await page.$$eval('.vs-sq.sel', (x) => x.map((e) => e.getAttribute('data-key')))).toEqual(['center']);
      expect(await text(page, '.vs-sqcard h3')).toBe('பிரம்மஸ்தானம் (C) — மையம்');
    });
  });

  it("marks the vastu days of August 2025 at Chennai as the engine's daily records give them", async () => {
    await withApp({ viewport: DESKTOP }, async (page) => {
      await tab(page, 'natkal');
      expect(await text(page, '.vs-box')).toBe('📌 வாஸ்து பூஜைக்கு உகந்த தமிழ் தேதிகள்: சித்திரை-10, வைகாசி-21, ஆடி-11, ஆவணி-6, ஐப்பசி-11, கார்த்திகை-8, தை-12, மாசி-22');
      // Opening the panel computes nothing.
      expect(await page.locator('.vs-result > *').count()).toBe(0);
      const wakeDates: string[] = [];
      for (let d = 1; d <= 31; d++) {
        const date = `2025-08-${String(d).padStart(2, '0')}`;
        const rec = (await env.host.json('panchangamFull', date, CHENNAI.lat, CHENNAI.lon, CHENNAI.tz)).data;
        const got = await vastuDay(page, date);
        expect(got.head).toBe(`${rec.weekday}, ${date} — ${rec.tamilMonthName} ${rec.tamilDate}`);
        const wake = rec.tamilMonthName === 'ஆவணி' && rec.tamilDate === 6;
        expect(got.wake).toBe(wake);
        if (wake) wakeDates.push(date);
        else expect(got.lines).toEqual([`சூரிய உதயம்: ${rec.sunrise}`, 'இந்தத் தேதி வாஸ்து நாள் அல்ல.']);
        // Avani begins on 17 August 2025: the Sun enters Simmam that night, before sunrise.
        if (d === 16) expect(rec.tamilMonthName).toBe('ஆடி');
        if (d === 17) expect([rec.tamilMonthName, rec.tamilDate]).toEqual(['ஆவணி', 1]);
      }
      // The almanacs' vastu day of Avani 2025: Friday 22 August.
      expect(wakeDates).toEqual(['2025-08-22']);
      const day = await vastuDay(page, '2025-08-22');
      expect(day.head).toBe('வெள்ளி, 2025-08-22 — ஆவணி 6');
      // NOAA's sunrise for Chennai that day (the record cuts the seconds).
      const rise = noaaSunEvent('rise', 2025, 8, 22, CHENNAI.lat, CHENNAI.lon, CHENNAI.tz)!;
      const noaaHM = `${String(Math.floor(rise / 60)).padStart(2, '0')}:${String(Math.floor(rise % 60)).padStart(2, '0')}`;
      expect(day.lines[1]).toBe(`சூரிய உதயம்: ${noaaHM}`);
      expect(day.lines).toEqual([
        '✅ இன்று வாஸ்து பூஜைக்கு உகந்த நாள்!',
        `சூரிய உதயம்: ${noaaHM}`,
        `வாஸ்து புருஷன் எழும் கடைசி நேரம் (உதயத்திலிருந்து 3¾ நாழிகை): ${clock(Math.floor(rise) + 90)}`,
        `🕉️ வாஸ்து பூஜைக்கு உத்தம நேரம் (கடைசி 1½ நாழிகை): ${clock(Math.floor(rise) + 54)} — ${clock(Math.floor(rise) + 90)}`,
      ]);
      await shot(page, 'vastu-natkal-ta-desktop.png');
    });
  });

  it('toasts a bad date, place or range and keeps the last result; a tab switch keeps the form but not the result', async () => {
    await withApp({ viewport: PHONE }, async (page) => {
      await tab(page, 'natkal');
      await vastuDay(page, '2025-04-23');
      expect(await page.$eval('.vs-result .vs-day', (c) => c.classList.contains('vs-wake'))).toBe(true); // Chithirai 10
      const before = await text(page, '.vs-result');
      await shot(page, 'vastu-natkal-ta-400.png');

      await page.fill('.vs-natkal input[type="date"]', '1800-01-01');
      await page.click('.vs-natkal [data-act="calc"]');
      await page.waitForFunction(() => !!document.querySelector('#toasts .toast.error'));
      expect(await lastError(page)).toBe(await page.evaluate(() => window.__zq.i18n.t('e_out_of_range', { start: '1849-12-27', end: '2150-01-20' })));
      expect(await text(page, '.vs-result')).toBe(before);

      await page.fill('.vs-natkal input[type="date"]', '');
      await page.click('.vs-natkal [data-act="calc"]');
      expect(await lastError(page)).toBe(await page.evaluate(() => window.__zq.i18n.t('e_date')));

      await page.fill('.vs-natkal input[type="date"]', '2025-08-22');
      await page.locator('.vs-natkal .place-picker input[inputmode="decimal"]').first().fill('95');
      await page.click('.vs-natkal [data-act="calc"]');
      expect(await lastError(page)).toBe(await page.evaluate(() => window.__zq.i18n.t('e_lat')));
      expect(await text(page, '.vs-result')).toBe(before);

      // The date and place live in `vs` of the state; the result goes with the panel.
      await tab(page, 'alavu');
      await tab(page, 'natkal');
      expect(await page.inputValue('.vs-natkal input[type="date"]')).toBe('2025-08-22');
      expect(await page.locator('.vs-natkal .place-picker input[inputmode="decimal"]').first().inputValue()).toBe('95');
      expect(await page.locator('.vs-result > *').count()).toBe(0);
      // The tab in use outlives the screen.
      await page.evaluate(() => window.__zq.app.renderView());
      await page.waitForSelector('.vs-natkal');
      expect(await page.$eval('.vs-head .vs-chip.on', (b) => b.getAttribute('data-tab'))).toBe('natkal');
    });
  });

  it('reads the manaiyadi number, toggles the 100-feet list and switches the reference lists', async () => {
    await withApp({ viewport: PHONE }, async (page) => {
      await tab(page, 'alavu');
      const measure = async (l: string, w: string) => {
        await page.fill('.vs-alavu .field:nth-child(1) input', l);
        await page.fill('.vs-alavu .field:nth-child(2) input', w);
        await page.click('.vs-alavu [data-act="calc"]');
        return text(page, '.vs-result');
      };
      expect(await measure('10.2', '20.4')).toBe('மனையடி எண்: 31(நீளம் 10.2 அடி + அகலம் 20.4 அடி = 31)✅ இறை அருளால் நன்மை பெருகும்');
      expect(await page.$eval('.vs-num', (c) => c.classList.contains('vs-good'))).toBe(true);
      expect(await measure('12', '1')).toContain('மனையடி எண்: 13');
      expect(await page.$eval('.vs-num', (c) => c.classList.contains('vs-bad'))).toBe(true);
      expect(await text(page, '.vs-reading')).toBe('⚠️ நோய் உண்டாகும்');
      expect(await measure('2', '3')).toBe('இந்த அளவுக்கு பட்டியலில் தரவு இல்லை (குறைந்தபட்சம் மொத்தம் 6 அடி தேவை).');
      expect(await measure('0', '3')).toBe('நீளம் மற்றும் அகலம் இரண்டையும் சரியாக நிரப்பவும்.');
      expect(await measure('', '3')).toBe('நீளம் மற்றும் அகலம் இரண்டையும் சரியாக நிரப்பவும்.');
      await page.click('.vs-alavu [data-act="list"]');
      const rows = await page.$$eval('.vs-feet .vs-row', (r) => r.map((x) => [Number(x.getAttribute('data-n')), x.classList.contains('vs-good')]));
      expect(rows.map((r) => r[0])).toEqual(Array.from({ length: 95 }, (_, i) => i + 6));
      expect(rows.find((r) => r[0] === 31)![1]).toBe(true);
      expect(rows.find((r) => r[0] === 13)![1]).toBe(false);
      await measure('150', '50');
      await shot(page, 'vastu-alavu-ta-400.png');
      await page.click('.vs-alavu [data-act="list"]');
      expect(await page.locator('.vs-feet').count()).toBe(0);

      await tab(page, 'kuri');
      const titles: string[] = [];
      for (const i of [0, 1, 2, 3]) {
        await page.locator('.vs-body .vs-chip').nth(i).click();
        titles.push(await text(page, '.vs-kuri-body h3'));
        expect(await page.locator('.vs-kuri-body section').count()).toBe(1);
      }
      expect(titles).toEqual(['🧭 திசை குணம் விளக்கம் (அஷ்ட திக்பாலகர்கள்)', '⚠️ தோஷ பரிகாரம்', '🚪 வீடு பகுதி பொருத்தம்', '📦 சாமான் தளக் கோவை']);
      await shot(page, 'vastu-kuri-ta-400.png');
      // Each drawing of the panel starts again on the directions.
      await tab(page, 'mana');
      await tab(page, 'kuri');
      expect(await text(page, '.vs-kuri-body h3')).toBe(titles[0]);
    });
  });

  it('keeps its Tamil texts in English (left to the translation layer) and fits phone and desktop', async () => {
    await env.host.call('setPref', 'lang', 'en');
    try {
      for (const [vp, name] of [[PHONE, '400'], [DESKTOP, 'desktop']] as const) {
        await withApp({ viewport: vp }, async (page) => {
          expect(await text(page, '.subnav a.on')).toBe('Vastu');
          await page.click('.vs-sq[data-key="sw"]');
          await shot(page, `vastu-mana-en-${name}.png`);
          await tab(page, 'natkal');
          await vastuDay(page, '2025-08-22');
          await shot(page, `vastu-natkal-en-${name}.png`);
          await tab(page, 'alavu');
          await page.fill('.vs-alavu .field:nth-child(1) input', '10.2');
          await page.fill('.vs-alavu .field:nth-child(2) input', '20.4');
          await page.click('.vs-alavu [data-act="calc"]');
          await page.click('.vs-alavu [data-act="list"]');
          // Nothing reaches past the right edge of the screen.
          const wide = await page.evaluate(() => document.documentElement.scrollWidth);
          expect(wide).toBeLessThanOrEqual(vp.width);
          await shot(page, `vastu-alavu-en-${name}.png`);
        });
      }
    } finally {
      await env.host.call('setPref', 'lang', '');
    }
  });
});
