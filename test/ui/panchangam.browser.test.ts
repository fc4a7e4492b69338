// The daily panchangam screen in Chromium against the real host: Pongal 2026 at Chennai (Tamil
// date, festival, NOAA's sunrise, hand-reckoned rahu kalam, the tithi's end), the same day in
// English, Singapore on its own clock, the range message, day steps across a leap day, a stale
// reply dropped, the content cards' own reckonings, and screenshots at phone and desktop width.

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

async function withApp<T>(opts: OpenApp, fn: (page: Page, posts: string[]) => Promise<T>): Promise<T> {
  const { page, context, posts } = await openApp(env, { path: '/#/panchangam', ...opts });
  try {
    await page.waitForSelector('.pc-form');
    return await fn(page, posts);
  } finally {
    await context.close();
  }
}

const CHENNAI = { preset: 'Chennai', lat: '13.0827', lon: '80.2707', tz: '5.5', tzCustom: '', tzName: 'Asia/Kolkata' };
const SINGAPORE = { preset: 'Singapore', lat: '1.3521', lon: '103.8198', tz: '8', tzCustom: '', tzName: 'Asia/Singapore' };

/** Writes the `pc` slot (and the language), draws the screen again and waits for the cards of `date`. */
async function show(page: Page, fields: Record<string, string>, lang?: string): Promise<void> {
  await page.evaluate(async ({ f, lang }) => {
    const z = window.__zq;
    if (lang) await z.i18n.setLang(lang as 'ta', false);
    Object.assign(z.state.state.pc as object, f);
    await z.app.renderView();
  }, { f: fields, lang });
  await page.waitForFunction((d) => document.querySelector('.pc-results')?.getAttribute('data-date') === d && !!document.querySelector('.pc-hero'), fields.date);
}

const text = (page: Page, sel: string) => page.evaluate((s) => document.querySelector(s)?.textContent ?? '', sel);
const lastError = (page: Page) => page.evaluate(() => document.querySelector('#toasts .toast.error:last-child')?.textContent ?? null);

/** The "h:MM AM/PM" of local clock minutes (NOAA's event), rounded down to the minute as the record cuts seconds. */
function clock12(min: number): string {
  const m = Math.floor(min);
  const hh = Math.floor(m / 60);
  return `${hh % 12 === 0 ? 12 : hh % 12}:${String(m % 60).padStart(2, '0')} ${hh < 12 ? 'AM' : 'PM'}`;
}

describe('the day at Chennai, 2026-01-14 (Thai Pongal)', () => {
  it('shows the Tamil date, the festival, sunrise, rahu kalam and the tithi end, in Tamil and in English', async () => {
    await withApp({ viewport: { width: 400, height: 900 } }, async (page) => {
      await show(page, { ...CHENNAI, date: '2026-01-14' });
      // Thai 1 is the day after the Sun enters Makaram (2026-01-14 15:13 IST by the published almanacs,
      // after sunrise): the Tamil month begins on the 14th.
      expect(await text(page, '.pc-hero')).toContain('தமிழ் தேதி: தை 1');
      expect(await text(page, '.pc-hero h2')).toBe('புதன்');
      expect(await text(page, '.pc-festivals')).toContain('பொங்கல்');
      // NOAA for 13.0827 N 80.2707 E, UTC+5:30: sunrise 06:34:56 (its own accuracy about a minute).
      const rise = noaaSunEvent('rise', 2026, 1, 14, 13.0827, 80.2707, 5.5)!;
      expect(clock12(rise)).toBe('6:34 AM');
      expect(await text(page, '.pc-sun')).toContain(`சூரிய உதயம்${clock12(rise)}`);
      // Wednesday's rahu kalam is the fifth eighth of sunrise 06:34:56 to sunset 18:00:55: 12:17 to 13:43.
      const avoid = await text(page, '.pc-avoid');
      expect(avoid).toContain('🔴 ராகு காலம்12:17 PM - 1:43 PM');
      expect(avoid).toContain('✨ அபிஜித் முகூர்த்தம் (சுப)');
      // Krishna ekadasi ends 17:53 IST (published almanacs for 14 January 2026).
      const limbs = await text(page, '.pc-limbs');
      expect(limbs).toContain('ஏகாதசி • கிருஷ்ண பக்ஷம் (தேய்பிறை)');
      expect(limbs).toContain('13/01/26 3:18 PM  →  14/01/26 5:53 PM');
      expect(limbs).toContain('அனுஷம் பாதம் 1');
      // The place computed for, then the cards in their order (a few of the fixed ones).
      const order = await page.$$eval('.pc-results > *', (els) => els.map((e) => e.className.replace('card pc-card ', '')));
      expect(await page.textContent('.pc-results > .place-used')).toBe('📍 சென்னை · 13.0827, 80.2707');
      // The record's tables on the fixed 06:00–18:00 day say so, the others do not.
      expect(await page.$$eval('.pc-fixed-clock', (els) => els.map((e) => e.closest('.card')!.classList[2]))).toEqual(['pc-subha', 'pc-mukkuna', 'pc-gowri']);
      expect(await page.textContent('.pc-gowri .pc-fixed-clock')).toBe('நிலையான 06:00–18:00 கடிகாரப்படி கணிக்கப்பட்டது, அன்றைய சூரிய உதய அஸ்தமனப்படி அல்ல.');
      expect(order.slice(0, 7)).toEqual(['small muted place-used', 'pc-hero', 'pc-limbs', 'pc-subha', 'pc-mukkuna', 'pd-temples', 'pc-star']);
      expect(order.slice(-2)).toEqual(['pd-thanishta', 'small muted pc-source']);
      expect(order.indexOf('pc-planets')).toBeLessThan(order.indexOf('pc-hora'));
      // Auspicious times: the day row 01:30-03:00 is afternoon, the night row 01:30 after midnight.
      const subha = await text(page, '.pc-subha');
      expect(subha).toContain('பகல்1:30 PM – 3:00 PM,  3:00 PM – 4:30 PM');
      expect(subha).toContain('இரவு7:30 PM – 9:00 PM,  9:00 PM – 10:30 PM,  1:30 AM – 3:00 AM');
      // Planets at local noon: the Moon at 219.2047° lies in Anusham (213.33°-226.67°), pada 2 (from 216.67°).
      const moonRow = await page.$$eval('.pc-planets tbody tr', (rows) => rows.map((r) => Array.from(r.children, (c) => c.textContent)).find((c) => c[0] === 'சந்திரன்'));
      expect(moonRow).toEqual(['சந்திரன்', '9° 12′ 17″', 'அனுஷம்', '2']);
      expect((await page.locator('.pc-chart text[data-sign="11"]').allTextContents()).some((t) => t.startsWith('மா '))).toBe(true);
      await page.screenshot({ path: path.join(SHOT_DIR, 'panchangam-ta-400.png'), fullPage: true });
      await page.locator('.pc-planets').screenshot({ path: path.join(SHOT_DIR, 'panchangam-planets-ta-400.png') });

      await show(page, { ...CHENNAI, date: '2026-01-14' }, 'en');
      expect(await text(page, '.pc-form h2')).toBe('Panchangam');
      expect(await text(page, '.pc-hero')).toContain('Tamil date: Thai 1');
      expect(await text(page, '.pc-sun')).toContain('Sunrise6:34 AM');
      expect(await text(page, '.pc-avoid')).toContain('Rahu kalam12:17 PM - 1:43 PM');
      expect(await text(page, '.pc-limbs')).toContain('14/01/26 5:53 PM');
      expect(await text(page, '.pc-limbs h3')).toBe('📿 Panchangam');
      expect(await text(page, '.pc-festivals')).toContain('PongalHindu');
      await page.screenshot({ path: path.join(SHOT_DIR, 'panchangam-en-400.png'), fullPage: true });

      // சனி and செவ்வாய் are the weekdays here, not the planets the same words also name.
      for (const [date, day] of [['2026-01-17', 'Saturday'], ['2026-01-20', 'Tuesday'], ['2026-01-14', 'Wednesday']]) {
        await show(page, { ...CHENNAI, date }, 'en');
        expect(await text(page, '.pc-hero h2'), date).toBe(day);
        expect(await text(page, '.pc-limbs'), date).toContain(`Vara${day}`);
        expect(await text(page, '.pc-subha h3'), date).toMatch(new RegExp(`— ${day}$`));
      }
    });
  });

  it('lays out at desktop width in both languages without overflowing', async () => {
    await withApp({ viewport: { width: 1280, height: 900 } }, async (page) => {
      for (const lang of ['ta', 'en']) {
        await show(page, { ...CHENNAI, date: '2026-01-14' }, lang);
        const wide = await page.evaluate(() => document.documentElement.scrollWidth > document.documentElement.clientWidth);
        expect(wide).toBe(false);
        await page.screenshot({ path: path.join(SHOT_DIR, `panchangam-${lang}-desktop.png`), fullPage: true });
      }
    });
  });

  it('does not overflow at phone width', async () => {
    await withApp({ viewport: { width: 400, height: 900 } }, async (page) => {
      for (const lang of ['ta', 'en']) {
        await show(page, { ...CHENNAI, date: '2026-01-14' }, lang);
        expect(await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth)).toBeLessThanOrEqual(0);
      }
    });
  });
});

describe('places, ranges and steps', () => {
  it('shows Singapore on its own clock (UTC+8)', async () => {
    await withApp({}, async (page) => {
      await show(page, { ...SINGAPORE, date: '2026-01-14' });
      const rise = noaaSunEvent('rise', 2026, 1, 14, 1.3521, 103.8198, 8)!;
      const set = noaaSunEvent('set', 2026, 1, 14, 1.3521, 103.8198, 8)!;
      const sun = await text(page, '.pc-sun');
      const m = /சூரிய உதயம்(\d+):(\d\d) AM.*சூரிய அஸ்தமனம்(\d+):(\d\d) PM/.exec(sun);
      expect(m).not.toBeNull();
      // Within a minute of NOAA (the record cuts seconds), and plainly local: after 7 AM.
      expect(Math.abs(Number(m![1]) * 60 + Number(m![2]) - rise)).toBeLessThan(1.5);
      expect(Math.abs((Number(m![3]) + 12) * 60 + Number(m![4]) - set)).toBeLessThan(1.5);
    });
  });

  it('answers a date outside the ephemeris with the range message and keeps the cards', async () => {
    await withApp({}, async (page) => {
      await show(page, { ...CHENNAI, date: '2026-01-14' });
      await page.evaluate(() => Object.assign(window.__zq.state.state.pc as object, { date: '1700-01-01' }));
      await page.click('[data-act=calc]');
      await page.waitForFunction(() => !!document.querySelector('#toasts .toast.error'));
      expect(await lastError(page)).toBe('இந்தத் தேதி ஆதரிக்கப்படும் வரம்புக்கு (1849-12-27 – 2150-01-20) வெளியே உள்ளது.');
      expect(await text(page, '.pc-hero')).toContain('தை 1');
      // An emptied date field: the date message, nothing sent.
      await page.fill('.pc-date', '');
      await page.click('[data-act=calc]');
      await page.waitForFunction(() => document.querySelector('#toasts .toast.error:last-child')?.textContent === 'சரியான தேதியைத் தேர்ந்தெடுக்கவும்.');
    });
  });

  it('steps ‹ › across 2028-02-29 and month and year ends', async () => {
    await withApp({}, async (page) => {
      await show(page, { ...CHENNAI, date: '2028-02-28' });
      const step = async (act: 'prev' | 'next', expected: string) => {
        await page.click(`[data-act=${act}]`);
        await page.waitForFunction((d) => document.querySelector('.pc-results')?.getAttribute('data-date') === d, expected);
        expect(await page.inputValue('.pc-date')).toBe(expected);
      };
      await step('next', '2028-02-29');
      expect(await text(page, '.pc-hero h2')).toBe('செவ்வாய்');
      await step('next', '2028-03-01');
      await step('prev', '2028-02-29');
      await step('prev', '2028-02-28');
      await show(page, { ...CHENNAI, date: '2026-12-31' });
      await step('next', '2027-01-01');
      await show(page, { ...CHENNAI, date: '2026-03-01' });
      await step('prev', '2026-02-28');
    });
  });

  it('drops a reply that comes after a newer one', async () => {
    await withApp({}, async (page) => {
      await show(page, { ...CHENNAI, date: '2026-01-13' });
      // Hold back the reply for the 12th until the 14th has been drawn.
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      await page.route('**/api/panchangamFull', async (route) => {
        const body = JSON.parse(route.request().postData() ?? '{}');
        if (body.args?.[0] === '2026-01-12') await held;
        await route.continue();
      });
      await page.click('[data-act=prev]');
      await page.waitForTimeout(50);
      await page.click('[data-act=next]');
      await page.click('[data-act=next]');
      await page.waitForFunction(() => document.querySelector('.pc-results')?.getAttribute('data-date') === '2026-01-14');
      release();
      await page.waitForTimeout(1500);
      expect(await page.getAttribute('.pc-results', 'data-date')).toBe('2026-01-14');
      expect(await text(page, '.pc-hero')).toContain('தை 1');
    });
  });
});

describe('content cards', () => {
  it('finds the chandrashtama star, the yogini side, the star tree and the thanishta closure', async () => {
    await withApp({}, async (page) => {
      await show(page, { ...CHENNAI, date: '2026-01-14' });
      // Birth star 1 → star 17 (Anusham), today's star: the chandrashtama period is today; 11 → 27, 12 → 1, 27 → 16.
      expect(await text(page, '.pd-chandra')).toContain('💥 இன்று சந்திரன் அனுஷம் நட்சத்திரத்தில் — சந்திராஷ்டம காலம்');
      const cases: [string, string][] = [['10', 'ரேவதி'], ['11', 'அஸ்வினி'], ['26', 'விசாகம்']];
      for (const [b, c] of cases) {
        await page.selectOption('.pd-chandra select', b);
        expect(await text(page, '.pd-chandra .pd-box')).toContain(`சந்திராஷ்டம நட்சத்திரம்: ${c}`);
      }
      // The yogini sits south-east (1) until 5:53 PM, then south-west (3); travelling north (6) she
      // stands three eighths clockwise (right), then five (left).
      await page.click('.pd-dirs [data-dir="6"]');
      const res = await page.$$eval('.pd-yogini .pd-body .pd-box', (b) => b.map((x) => [x.textContent, x.className]));
      expect(res[0][0]).toContain('யோகினி வலப்புறம்');
      expect(res[0][1]).toContain('pc-bad');
      expect(res[1][0]).toContain('வடக்கு நோக்கிப் பயணம் — யோகினி இடப்புறம்');
      expect(res[1][1]).toContain('pc-good');
      expect(await text(page, '.pd-trees .pd-box')).toContain('மகிழம்');
      expect(await page.inputValue('.pd-temples select')).toBe('16-1');
      // Thanishta: incomplete input asks for both; a death with the Moon in Sathayam closes the house.
      await page.click('[data-act=thanishta]');
      expect(await text(page, '.pd-thanishta .pd-body')).toBe('தேதி மற்றும் நேரம் இரண்டையும் தேர்வு செய்யவும்.');
      // 2026-02-18 12:00 IST, a day after the new moon of 17 February at about 4° Aquarius sidereal: the Moon is in Sathayam.
      await page.fill('.pd-tdate', '2026-02-18');
      await page.fill('.pd-ttime', '12:00');
      await page.click('[data-act=thanishta]');
      await page.waitForFunction(() => document.querySelector('.pd-thanishta .pd-body')?.textContent?.includes('நட்சத்திரம் (இறந்த நேரம்)'));
      const th = await text(page, '.pd-thanishta .pd-body');
      expect(th).toContain('சதயம்');
      expect(th).toContain('அடைப்பு காலம் முடியும் தேதி: 18-08-2026');
      await page.screenshot({ path: path.join(SHOT_DIR, 'panchangam-cards-ta.png'), fullPage: true });
    });
  });

  it.each([['ta', 400], ['en', 1366]] as const)('shows a picture of each of the seven grahas on the feeding card, none for Rahu and Ketu (%s, %i px)', async (lang, width) => {
    await withApp({ viewport: { width, height: 900 } }, async (page) => {
      await show(page, { ...CHENNAI, date: '2026-01-14' }, lang);
      const keys = ['sun', 'moon', 'mars', 'mercury', 'jupiter', 'venus', 'saturn', 'rahu', 'ketu'];
      for (const key of keys) {
        await page.selectOption('.pd-animals select', key);
        const img = page.locator('.pd-animals .pd-box img.pd-pic');
        if (key === 'rahu' || key === 'ketu') {
          expect(await img.count(), key).toBe(0);
          continue;
        }
        await img.scrollIntoViewIfNeeded();
        // Loaded from the host (a missing file has no natural size), described by the graha's name.
        await page.waitForFunction(() => (document.querySelector('.pd-animals img.pd-pic') as HTMLImageElement | null)?.complete === true);
        const got = await img.evaluate((i: HTMLImageElement) => ({ src: i.getAttribute('src'), w: i.naturalWidth, h: i.naturalHeight, lazy: i.loading, alt: i.alt }));
        expect(got, key).toMatchObject({ src: `img/graha/${key}.jpg`, w: 240, h: 240, lazy: 'lazy' });
        expect(got.alt, key).not.toBe('');
        if (['sun', 'moon', 'saturn'].includes(key)) await page.locator('.pd-animals').screenshot({ path: path.join(SHOT_DIR, `panchangam-graha-${key}-${lang}-${width}.png`) });
      }
    });
  });
});
