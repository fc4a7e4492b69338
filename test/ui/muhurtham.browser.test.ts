// The muhurtham screen in Chromium: the day view against the real host (checked against NOAA's
// sunrise and hand-reckoned kalams), the circumpolar card, the per-drawing cache of failures, the
// 45-day limit, and the window search over a scripted host (kalam and ushnam cuts, merging, the
// 20-minute floor, days without sunrise), print, the vivaha section and the six languages.

import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { hostAndBrowser, openApp, SHOT_DIR, type OpenApp } from './browser';

const env = hostAndBrowser();

beforeAll(() => {
  fs.mkdirSync(SHOT_DIR, { recursive: true });
});

async function withApp<T>(opts: OpenApp, fn: (page: Page, posts: string[]) => Promise<T>): Promise<T> {
  const { page, context, posts } = await openApp(env, { path: '/#/muhurtham', ...opts });
  try {
    await page.waitForSelector('.mh-form .card');
    return await fn(page, posts);
  } finally {
    await context.close();
  }
}

type Form = Record<string, string | number>;

/** Writes fields of the screen's form slot and draws the screen again (a new drawing, a new cache). */
async function redraw(page: Page, fields: Form): Promise<void> {
  await page.evaluate(async (f) => {
    Object.assign(window.__zq.state.state.mh as object, f);
    await window.__zq.app.renderView();
  }, fields);
}

/** Waits for the day view of `date` and answers the text of each of its cards. */
async function dayView(page: Page, date: string): Promise<Record<string, string>> {
  await page.waitForFunction((d) => document.querySelector('.mh-head h3')?.textContent?.startsWith(d), date);
  return page.evaluate(() => {
    const text = (sel: string) => document.querySelector(sel)?.textContent ?? '';
    return { head: text('.mh-head'), special: text('.mh-special'), gauri: text('.mh-gauri'), hora: text('.mh-hora'), thirty: text('.mh-30') };
  });
}

const lastToast = (page: Page) => page.evaluate(() => document.querySelector('#toasts .toast.error:last-child')?.textContent ?? null);

/** Clock seconds of the first "HH:MM:SS" after `label` in `text`. */
function clockAfter(text: string, label: string): number {
  const m = new RegExp(`${label} (\\d\\d):(\\d\\d):(\\d\\d)`).exec(text);
  if (!m) throw new Error(`no time after ${label} in ${text}`);
  return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]);
}

const CHENNAI = { lat: '13.0827', lon: '80.2707', tz: '5.5', tzName: 'Asia/Kolkata' };

describe('day timings', () => {
  it('shows 2026-01-14 at Chennai: sunrise and sunset as NOAA gives them, the kalams, indicators, gauri, horas, muhurthams and naligai', async () => {
    await withApp({}, async (page) => {
      // The first visit computes today at Chennai.
      const today = await page.evaluate(() => {
        const n = new Date();
        return `${n.getFullYear()}-${String(n.getMonth() + 1).padStart(2, '0')}-${String(n.getDate()).padStart(2, '0')}`;
      });
      await dayView(page, today);
      await redraw(page, { date: '2026-01-14', ...CHENNAI });
      const v = await dayView(page, '2026-01-14');
      expect(v.head.startsWith('2026-01-14 • புதன்')).toBe(true);
      // NOAA's solar calculator for 13.0827 N, 80.2707 E, UTC+5:30: sunrise 06:34:56, sunset 18:00:55
      // (its own accuracy is about a minute).
      expect(Math.abs(clockAfter(v.head, 'சூரியோதயம்') - (6 * 3600 + 34 * 60 + 56))).toBeLessThan(60);
      expect(Math.abs(clockAfter(v.head, 'சூரிய அஸ்தமனம்') - (18 * 3600 + 55))).toBeLessThan(60);
      // Eighths of NOAA's day (85.75 min): Wednesday's rahu is part 5, yamagandam 2, gulika 4;
      // every edge lies at least 4 s inside its minute.
      expect(v.head).toContain('இராகு காலம்12:17 – 13:43');
      expect(v.head).toContain('எமகண்டம்08:00 – 09:26');
      expect(v.head).toContain('குளிகை காலம்10:52 – 12:17');
      // Wednesday: nethram Mercury, jeevan Sun, soolai north and north-east with milk, thyajyam 16 h 48 min after sunrise.
      expect(v.special).toBe('நாளின் குறிப்புகள்நேத்திரம்புதன்ஜீவன்சூரியன்சூலை திசை (பயணம் தவிர்க்க)வடக்கு, வடகிழக்குபரிகாரம்பால்வார தியாஜ்யம்23:22 – 00:52');
      const rows = await page.$$eval('.mh-gauri tr', (trs: HTMLTableRowElement[]) => trs.map((tr) => [tr.cells[0].textContent, tr.className.replace(/\s*mh-now/, '')]));
      // Wednesday's gauri order 2, 8, 6, 4, 3, 1, 7, 5; the gauris of the second, fourth and fifth
      // eighths run into yamagandam, gulika and rahu kalam and say so.
      expect(rows).toEqual([
        ['பிரம்மா', ''], ['ராகு', 'mh-bad mh-overlap'], ['செவ்வாய்', 'mh-bad'], ['சூரியன்', 'mh-overlap'],
        ['சிவன்', 'mh-good mh-overlap'], ['விஷ்ணு', 'mh-good'], ['சனி', 'mh-bad'], ['சந்திரன்', 'mh-good'],
      ]);
      expect(v.gauri).toContain('ராகு08:00 – 09:26அசுபம் • தவிர்க்கவும் • ⚠ எமகண்டம் நேரத்துடன் கலக்கிறது');
      expect(v.gauri).toContain('12:17 – 13:43சுபம் • ');
      expect(await page.$$eval('.mh-gauri .mh-clash', (els) => els.map((e) => e.textContent))).toEqual([
        ' • ⚠ எமகண்டம் நேரத்துடன் கலக்கிறது', ' • ⚠ குளிகை காலம் நேரத்துடன் கலக்கிறது', ' • ⚠ இராகு காலம் நேரத்துடன் கலக்கிறது',
      ]);
      const chips = await page.evaluate(() => ({
        hora: Array.from(document.querySelectorAll('.mh-hora .chip'), (c) => c.textContent),
        off: Array.from(document.querySelectorAll('.mh-30 .chip.off'), (c) => c.textContent!.split('.')[0]),
        thirty: document.querySelectorAll('.mh-30 .chip').length,
      }));
      expect(chips.hora).toHaveLength(24);
      expect(chips.hora.slice(0, 3)).toEqual(['புதன் 06:34', 'சந்திரன் 07:34', 'சனி 08:34']);
      expect(chips.thirty).toBe(30);
      expect(chips.off).toEqual(['3', '7', '11', '15', '19', '23', '27']);
      // Anuradha at sunrise, Jyeshtha from 03:03 the next night (published almanacs: Anuradha until 03:03 on 15 January).
      const naks = await page.$$eval('.mh-nak', (cards) => cards.map((c) => [c.querySelector('h4')!.textContent, c.querySelector('.kv')!.textContent]));
      expect(naks.map(([head]) => head!.split(' — ')[0])).toEqual(['அனுஷம்', 'கேட்டை']);
      expect(naks[1][0]).toBe('கேட்டை — நட்சத்திரம் தொடக்கம்: 03:03');
      // Jyeshtha's row from 03:03:58: amirtha 38-42, ushna 20-30, visha 14-18 naligai, mridyu 34.
      expect(naks[1][1]).toBe('அமிர்த கடிகை18:15 – 19:51உஷ்ண கடிகை11:03 – 15:03விஷ கடிகை08:39 – 10:15ம்ருத்யு16:39');
      expect(await page.locator('.mh-out [data-act=print]').count()).toBe(1);
    });
  });

  it('shows only the circumpolar card where the Sun does not rise', async () => {
    await withApp({}, async (page) => {
      await redraw(page, { date: '2026-12-21', lat: '69.6492', lon: '18.9553', tz: '1', tzName: '' });
      await page.waitForSelector('.mh-circumpolar');
      expect(await page.evaluate(() => Array.from(document.querySelector('.mh-out')!.children, (c) => c.textContent))).toEqual([
        'இந்த அட்சரேகையில் இந்தத் தேதியில் சூரியன் உதிப்பதில்லை/மறைவதில்லை.',
      ]);
    });
  });

  it('keeps a failed reply for the drawing: the same date fails again without a host call, until the screen is drawn anew', async () => {
    await withApp({}, async (page, posts) => {
      await redraw(page, { date: '2026-01-14', ...CHENNAI });
      await dayView(page, '2026-01-14');
      const before = posts.filter((p) => p === 'calculatePanchangam').length;
      await page.evaluate(() => {
        const input = document.querySelector<HTMLInputElement>('.mh-dates input')!;
        input.value = '2150-01-21';
        input.dispatchEvent(new Event('input'));
      });
      for (let i = 0; i < 2; i++) {
        await page.click('[data-act=calc]');
        await page.waitForFunction((n) => document.querySelectorAll('#toasts .toast.error').length === n, i + 1);
      }
      expect(await lastToast(page)).toBe('இந்தத் தேதி ஆதரிக்கப்படும் வரம்புக்கு (1849-12-27 – 2150-01-20) வெளியே உள்ளது.');
      expect(posts.filter((p) => p === 'calculatePanchangam').length).toBe(before + 1);
      // The day view keeps what it showed.
      expect(await page.textContent('.mh-head h3')).toBe('2026-01-14 • புதன்');
      await page.evaluate(() => window.__zq.app.renderView());
      await page.waitForFunction(() => document.querySelectorAll('#toasts .toast.error').length === 3);
      expect(posts.filter((p) => p === 'calculatePanchangam').length).toBe(before + 2);
    });
  });

  it('refuses a bad date or place with its message; ‹ and › leave an empty date alone', async () => {
    await withApp({}, async (page, posts) => {
      await page.evaluate(() => {
        const input = document.querySelector<HTMLInputElement>('.mh-dates input')!;
        input.value = '';
        input.dispatchEvent(new Event('input'));
      });
      const n = posts.length;
      await page.click('[data-act=prev]');
      await page.click('[data-act=next]');
      expect(await page.inputValue('.mh-dates input')).toBe('');
      await page.click('[data-act=calc]');
      expect(await lastToast(page)).toBe('சரியான தேதியைத் தேர்ந்தெடுக்கவும்.');
      expect(posts.slice(n).filter((p) => p.startsWith('calculate'))).toEqual([]);
      // The place picker: place search, built-in places, then latitude.
      expect(await page.locator('.place-picker .suggest-wrap input').count()).toBe(1);
      await page.fill('.place-picker > .field:nth-child(3) input', '91');
      await page.fill('.mh-dates input', '2026-01-14');
      await page.click('[data-act=calc]');
      await page.waitForFunction(() => document.querySelectorAll('#toasts .toast.error').length === 2);
      expect(await lastToast(page)).toBe('அட்சரேகை −90 முதல் 90 வரை இருக்க வேண்டும்.');
      expect(posts.slice(n).filter((p) => p.startsWith('calculate'))).toEqual([]);
    });
  });

  it('shows the later of two computations when the earlier answer arrives last', async () => {
    const slowFirst = async (page: Page) => {
      await page.route('**/api/calculatePanchangam', async (route) => {
        const [y, m, d] = JSON.parse(route.request().postData()!).args as number[];
        if (y === 2026 && m === 3 && d === 2) await new Promise((r) => setTimeout(r, 700));
        await route.continue();
      });
    };
    await withApp({ route: slowFirst }, async (page) => {
      // The earlier date's star starts do not need the later date, so nothing waits for the slow reply.
      await redraw(page, { date: '2026-03-02', ...CHENNAI });
      await page.click('[data-act=prev]');
      await dayView(page, '2026-03-01');
      await page.waitForTimeout(1000);
      expect(await page.textContent('.mh-head h3')).toBe('2026-03-01 • ஞாயிறு');
    });
  });

  it('prints under the job name "Muhurtham"', async () => {
    const init = `window.Velnorix = { printPage(name) { (window.__jobs = window.__jobs || []).push(name); return ''; } };`;
    await withApp({ init }, async (page) => {
      await page.click('.mh-out [data-act=print]');
      // The native call is made after a zero-delay timer: wait for it rather than racing it.
      await page.waitForFunction(() => ((window as any).__jobs ?? []).length > 0);
      expect(await page.evaluate(() => (window as any).__jobs)).toEqual(['Muhurtham']);
    });
  });

  it('builds the vivaha chakkaram panel when its closed section is first opened, and keeps it', async () => {
    await withApp({}, async (page) => {
      const state = () => page.evaluate(() => {
        const s = document.querySelector<HTMLDetailsElement>('.mh-vivaha')!;
        return { open: s.open, panels: s.querySelectorAll('.vc-panel').length, caption: s.querySelector('summary')!.textContent, noPrint: s.classList.contains('no-print') };
      });
      expect(await state()).toEqual({ open: false, panels: 0, caption: '💍 விவாக சக்கரம்', noPrint: true });
      await page.click('.mh-vivaha summary');
      await page.waitForSelector('.mh-vivaha .vc-panel');
      await page.selectOption('.mh-vivaha select', 'ரேவதி');
      await page.click('.mh-vivaha summary');
      await page.click('.mh-vivaha summary');
      expect(await state()).toMatchObject({ open: true, panels: 1 });
      expect(await page.inputValue('.mh-vivaha select')).toBe('ரேவதி');
    });
  });
});

// ---- the search over a scripted host ----

const IST = '+05:30';
interface FakeDay {
  rise?: string;
  set?: string;
  vara: number;
  changes?: { to_index: number; end_time_iso: string }[];
}

/**
 * 2030-01-06 (Sunday, 06:00-18:40, eighths of 95 min: yamagandam 12:20-13:55, gulika 15:30-17:05,
 * rahu 17:05-18:40); 01-07 (Monday, 06:00-18:19: rahu 07:32-09:04, yamagandam 10:37-12:09, gulika
 * 13:41-15:14); 01-08 no sunrise; 01-09 (Wednesday, 06:00-18:00). Bharani begins on 01-06 at 16:50,
 * so its ushnam (55-60 naligai) runs 14:50-16:50 on 01-07.
 */
const DAYS: Record<string, FakeDay> = {
  '2030-01-06': { rise: '06:00', set: '18:40', vara: 0, changes: [{ to_index: 2, end_time_iso: `2030-01-06T16:50:00${IST}` }] },
  '2030-01-07': { rise: '06:00', set: '18:19', vara: 1 },
  '2030-01-08': { vara: 2 },
  '2030-01-09': { rise: '06:00', set: '18:00', vara: 3 },
};

/** Slot midpoints ("D HH:MM") whose Moon passes the filter: Bharani pada 4, the third tithi, no Sun-star dosha. */
const GOOD = new Set([
  '6 9:15', '6 9:45', '6 12:15', '6 12:45', '6 13:15', '6 13:45', '6 14:15',
  '7 16:45', '7 17:15', '7 18:9',
]);

function panchangamReply(y: number, m: number, d: number): object {
  const date = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
  const day = DAYS[date] ?? { rise: '06:00', set: '18:00', vara: 4 };
  const at = (clock?: string) => (clock ? `${date}T${clock}:00${IST}` : '');
  return {
    status: 'success',
    sun_times: { sunrise_iso: at(day.rise), sunset_iso: at(day.set), sunrise_time: day.rise ? `${day.rise}:00` : '', sunset_time: day.set ? `${day.set}:00` : '', is_circumpolar: !day.rise },
    sunrise_panchangam: { vara: { index: day.vara }, nakshatra: { index: 2 } },
    transitions: { nakshatra: day.changes ?? [] },
  };
}

const fulfil = (route: Route, reply: unknown) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ r: JSON.stringify(reply) }) });

/**
 * The host replaced: panchangams from DAYS, and the Sun and Moon of a day's slots good at the
 * GOOD midpoints, else Ashwini pada 1 with the Sun (sthira karana, kandantham); with `failChart`
 * the third slot of a day fails. Every series asked is kept in `series`.
 */
function scripted(failChart = false, series: number[][][] = []) {
  return async (page: Page) => {
    await page.route('**/api/calculatePanchangam', (route) => {
      const [y, m, d] = JSON.parse(route.request().postData()!).args as number[];
      return fulfil(route, panchangamReply(y, m, d));
    });
    await page.route('**/api/sunMoonSeries', (route) => {
      const [moments, system] = JSON.parse(route.request().postData()!).args as [number[][], string];
      expect(system).toBe('sripati');
      series.push(moments);
      return fulfil(
        route,
        moments.map(([, , d, hh, mi], i) =>
          failChart && i === 2 ? { status: 'error', error: 'chart failed' } : { sun: 0, moon: GOOD.has(`${d} ${hh}:${mi}`) ? 26 : 2 },
        ),
      );
    });
  };
}

async function search(page: Page, from: string, to: string, extra: Form = {}): Promise<void> {
  await redraw(page, { tab: 'find', from, to, ...CHENNAI, ...extra });
  await page.click('[data-act=find]');
}

const results = (page: Page) =>
  page.$$eval('.mh-result', (cards) =>
    cards.map((c) => ({
      date: c.getAttribute('data-date'),
      windows: Array.from(c.querySelectorAll('.chip'), (x) => x.textContent),
      reasons: c.querySelector('.mh-reasons')?.textContent ?? '',
    })),
  );

describe('good-day search', () => {
  it('cuts kalams and ushnam out of good slots, joins neighbours, keeps 20 minutes and drops 19, and skips a day without sunrise', async () => {
    const series: number[][][] = [];
    await withApp({ route: scripted(false, series) }, async (page) => {
      await search(page, '2030-01-06', '2030-01-09');
      await page.waitForSelector('.mh-summary');
      expect(await page.textContent('.mh-summary')).toBe('பொருத்தமான நேரங்கள்பார்க்கப்பட்ட நாட்கள்: 3');
      expect(await results(page)).toEqual([
        // 09:00-10:00 two slots joined; 12:00-12:20 kept at exactly 20 minutes before yamagandam;
        // 13:55-14:00 after it joined to 14:00-14:30; the slots inside yamagandam gone.
        // The dropped slots' reasons (sthira karana, kandantham) are not the windows' and are not listed.
        { date: '2030-01-06', windows: ['09:00 – 10:00', '12:00 – 12:20', '13:55 – 14:30'], reasons: '' },
        // 16:30-17:00 loses 16:30-16:50 to ushnam and joins 17:00-17:30; the short last slot
        // 18:00-18:19 is dropped. Ushnam cut the window shown, so it is its reason.
        { date: '2030-01-07', windows: ['16:50 – 17:30'], reasons: 'உஷ்ணம்' },
      ]);
      expect(await page.textContent('.mh-result .row')).toBe('2030-01-06 • ஞாயிறுநட்சத்திரம்: பரணி');
      // One host call per day with sunrise, each with the midpoints of all its slots, the short
      // last one included (days are asked a few at a time, so in any order).
      series.sort((a, b) => a[0][2] - b[0][2]);
      expect(series.map((day) => [day.length, day[0].slice(2, 5), day.at(-1)!.slice(2, 5)])).toEqual([
        [26, [6, 6, 15], [6, 18, 35]],
        [25, [7, 6, 15], [7, 18, 9]],
        [24, [9, 6, 15], [9, 17, 45]],
      ]);
      expect(series[0][0]).toEqual([2030, 1, 6, 6, 15, 0, 5.5, 13.0827, 80.2707]);
      expect(await page.locator('.mh-out [data-act=print]').count()).toBe(0);
    });
  });

  it('stops at a failed chart with the host\'s message and an empty output', async () => {
    await withApp({ route: scripted(true) }, async (page) => {
      await search(page, '2030-01-06', '2030-01-09');
      await page.waitForSelector('#toasts .toast.error');
      expect(await lastToast(page)).toBe('கணிப்பு எஞ்சின் கிடைக்கவில்லை: chart failed');
      expect(await page.evaluate(() => document.querySelector('.mh-out')!.childElementCount)).toBe(0);
    });
  });

  it('searches 45 days at the real host and refuses 46 or a reversed range; a later visit finds the search tab as it was left', async () => {
    await withApp({}, async (page, posts) => {
      await search(page, '2026-01-01', '2026-02-14');
      await page.waitForSelector('.mh-working progress');
      await page.waitForSelector('.mh-summary', { timeout: 60_000 });
      const summary = await page.textContent('.mh-summary');
      expect(summary).toBe('பொருத்தமான நேரங்கள்பார்க்கப்பட்ட நாட்கள்: 45');
      const found = await results(page);
      expect(found.length).toBeGreaterThan(20);
      // Without a birth star no day lists the tara reason.
      expect(found.filter((r) => r.reasons.includes('ஆகாத தாரை'))).toEqual([]);
      // Every window lies in daylight and lasts 20 minutes or more.
      for (const r of found) {
        for (const w of r.windows) {
          const [a, b] = w!.split(' – ').map((x) => Number(x.slice(0, 2)) * 60 + Number(x.slice(3)));
          expect(b - a).toBeGreaterThanOrEqual(20);
          expect(a).toBeGreaterThanOrEqual(6 * 60 + 30);
          expect(b).toBeLessThanOrEqual(18 * 60 + 20);
        }
      }
      await page.screenshot({ path: path.join(SHOT_DIR, 'muhurtham-find-ta.png'), fullPage: true });

      const n = posts.length;
      for (const [from, to] of [['2026-01-01', '2026-02-15'], ['2026-01-02', '2026-01-01']]) {
        await page.fill('.mh-form label:nth-child(1) input[type=date]', from);
        await page.fill('.mh-form label:nth-child(2) input[type=date]', to);
        await page.click('[data-act=find]');
        expect(await lastToast(page)).toBe('அதிகபட்சம் 45 நாட்கள் வரை தேர்வு செய்யவும்.');
      }
      expect(posts.slice(n).filter((p) => p.startsWith('calculate'))).toEqual([]);
      expect(await page.textContent('.mh-summary')).toBe(summary);

      await page.evaluate(() => (location.hash = '#/tools'));
      await page.waitForSelector('.tiles');
      await page.evaluate(() => (location.hash = '#/muhurtham'));
      await page.waitForSelector('.mh-form [data-act=find]');
      expect(await page.isChecked('input[name=mh-tab][value=find]')).toBe(true);
      expect(await page.inputValue('.mh-form label:nth-child(1) input[type=date]')).toBe('2026-01-02');
      expect(await page.evaluate(() => document.querySelector('.mh-out')!.childElementCount)).toBe(0);
      expect(posts.slice(n).filter((p) => p.startsWith('calculate'))).toEqual([]);
    });
  });

  it('drops the slots of an unsuitable tara when a birth star is chosen', async () => {
    await withApp({}, async (page) => {
      // 2026-01-20: Shravana until 13:07, then Dhanishta. From Purva Ashadha (20) Shravana is the
      // third tara (avoided) and Dhanishta the fourth, so only the afternoon's windows stay:
      // gulika kalam (part 5) ends at 13:45 and rahu kalam (part 7) runs 15:12-16:38. The tara
      // reason belongs to the morning's dropped slots, not to these windows.
      await search(page, '2026-01-20', '2026-01-20', { nak: 20 });
      await page.waitForSelector('.mh-summary');
      expect(await results(page)).toEqual([
        { date: '2026-01-20', windows: ['13:45 – 15:12', '16:38 – 18:04'], reasons: '' },
      ]);
    });
  });
});

describe('languages', () => {
  it.each(['ta', 'en', 'hi', 'te', 'kn', 'ml'])('in %s: every text of both tabs comes from the locale, and a screenshot is saved', async (code) => {
    await withApp({ viewport: { width: 480, height: 900 } }, async (page) => {
      await page.evaluate((c) => window.__zq.i18n.setLang(c as 'ta'), code);
      await redraw(page, { tab: 'day', date: '2026-01-14', ...CHENNAI });
      await dayView(page, '2026-01-14');
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      const text = (await page.textContent('.page.mh'))!;
      expect(text.match(/\b[a-z]{2,3}_[a-z0-9_]+/g)).toBeNull();
      await page.screenshot({ path: path.join(SHOT_DIR, `muhurtham-day-${code}.png`), fullPage: true });
      await page.click('input[name=mh-tab][value=find]');
      await page.waitForSelector('[data-act=find]');
      expect((await page.textContent('.mh-form'))!.match(/\b[a-z]{2,3}_[a-z0-9_]+/g)).toBeNull();
      // The birth-star choice: "choose" and the 27 stars (the place picker has its own lists).
      const options = await page.$$eval('.mh-form select option', (o) => o.map((x) => x.textContent));
      expect(options.filter((x) => /^\d+\. /.test(x ?? ''))).toHaveLength(27);
    });
  });
});
