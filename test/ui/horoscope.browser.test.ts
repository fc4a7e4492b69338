// The horoscope screen and the place picker in Chromium against the real desktop host: place
// search timing and stale replies, a place's historical offset, the chart of a known birth
// against the engine's own chart, validation, out-of-range dates, saving and updating, a failed
// save that keeps the chart, printing under the branding (read from a PDF), and screenshots.

import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { ensureBundle } from '../../host/bundle';
import { loadEngine } from '../../host/engine_host';
import { installSwe } from '../helpers/swe';
import { exposePageModules, hostAndBrowser, openApp, SHOT_DIR, type OpenApp, type OpenedApp } from './browser';
import { placesReady } from '../helpers/desktop_host';
import { PLACE_CASES } from './place_cases';

const env = hostAndBrowser();

declare global {
  interface Window {
    __hz: {
      view: typeof import('../../ui/modules/view_horoscope');
      picker: typeof import('../../ui/modules/placepicker');
      state: typeof import('../../ui/modules/state');
    };
  }
}

beforeAll(async () => {
  fs.mkdirSync(SHOT_DIR, { recursive: true });
  await env.host.call('setPref', 'lang', 'en');
  await placesReady(env.host);
});

/** The app on the horoscope screen, with the screen's modules on `window.__hz`. */
async function openHoroscope(opts: OpenApp = {}): Promise<OpenedApp> {
  const o = await openApp(env, { path: '/#/horoscope', ...opts });
  await o.page.waitForSelector('.birth-form');
  await exposePageModules(o.page, '__hz', { view: 'view_horoscope', picker: 'placepicker', state: 'state' });
  return o;
}

async function withHoroscope<T>(opts: OpenApp, fn: (o: OpenedApp) => Promise<T>): Promise<T> {
  const o = await openHoroscope(opts);
  try {
    return await fn(o);
  } finally {
    await o.context.close();
  }
}

async function fillBirth(page: Page, b: { name?: string; date: string; hour: string; minute: string; half?: string }): Promise<void> {
  if (b.name !== undefined) await page.fill('input[name=name]', b.name);
  await page.fill('input[name=date]', b.date);
  await page.selectOption('select[name=hour]', b.hour);
  await page.selectOption('select[name=minute]', b.minute);
  await page.selectOption('select[name=half]', b.half ?? 'AM');
}

const toasts = (page: Page) => page.evaluate(() => Array.from(document.querySelectorAll('#toasts .toast'), (e) => e.textContent));
const formOf = (page: Page) => page.evaluate(() => ({ ...window.__hz.state.state.form! }));
/** Charts the page asked for at a numeric offset (a zone lookup sends the zone name instead). */
function chartCalls(page: Page): unknown[][] {
  const calls: unknown[][] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/calculateHoroscope')) calls.push((JSON.parse(r.postData() ?? '{}') as { args: unknown[] }).args);
  });
  return calls;
}
const charts = (calls: unknown[][]) => calls.filter((a) => typeof a[6] === 'number');
const searches = (o: OpenedApp) => o.posts.filter((p) => p === 'placeSearch').length;
const suggestions = (page: Page, scope = '.birth-form') =>
  page.evaluate((s) => Array.from(document.querySelectorAll(`${s} .suggest .suggest-item`), (e) => e.textContent), scope);
/** A bridge reply as the host sends it. */
const reply = (route: Route, r: unknown) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ r: JSON.stringify(r) }) });
const queryOf = (route: Route) => (JSON.parse(route.request().postData() ?? '{}') as { args: unknown[] }).args[0];

describe('place search', () => {
  it('sends nothing for one letter, one search 250 ms after the last keystroke, and drops an older reply', async () => {
    let release: (() => void) | undefined;
    const holdFirst = async (page: Page) => {
      await page.route('**/api/placeSearch', async (route) => {
        if (queryOf(route) !== 'Si') return route.continue();
        // The first search answers last, after the second has been listed.
        await new Promise<void>((r) => (release = r));
        await reply(route, { status: 'success', results: [{ name: 'Singapore', ta: '', lat: 1.29, lon: 103.85, cc: 'SG', admin1: '', admin2: '', tz: 'Asia/Singapore' }] });
      });
    };
    await withHoroscope({ clock: true, route: holdFirst }, async (o) => {
      const { page } = o;
      for (const text of [' C ', 'C']) {
        await page.fill('input[name=place]', text);
        await page.clock.runFor(1_000);
      }
      expect(searches(o)).toBe(0);
      expect(await page.isHidden('.birth-form .suggest')).toBe(true);

      await page.fill('input[name=place]', 'S');
      await page.fill('input[name=place]', 'Si');
      await page.clock.runFor(249);
      expect(searches(o)).toBe(0);
      await page.clock.runFor(1);
      await expect.poll(() => searches(o)).toBe(1);

      await page.fill('input[name=place]', 'Madurai');
      await page.clock.runFor(250);
      await expect.poll(() => suggestions(page)).toEqual(['Madurai / மதுரை — Madurai, Tamil Nadu (9.919, 78.120)']);
      expect(searches(o)).toBe(2);
      release!();
      await page.waitForTimeout(300);
      expect(await suggestions(page)).toEqual(['Madurai / மதுரை — Madurai, Tamil Nadu (9.919, 78.120)']);
    });
  });

  it('shows the preparing line, and offers built-in places when the search fails', async () => {
    let answer: unknown = { status: 'preparing', results: [] };
    const fake = async (page: Page) => {
      await page.route('**/api/placeSearch', (route) => reply(route, answer));
    };
    await withHoroscope({ route: fake }, async ({ page }) => {
      await page.fill('input[name=place]', 'ma');
      await expect.poll(() => suggestions(page)).toEqual(['Preparing place database… type again in a few seconds.']);
      answer = { status: 'error', error: 'no index' };
      await page.fill('input[name=place]', 'mad');
      await expect.poll(() => suggestions(page)).toEqual(['Madurai / மதுரை 9.93, 78.12']);
      await page.fill('input[name=place]', 'ma');
      // The built-in places holding "ma", in table order (at most eight: "ur" has 22).
      await expect.poll(async () => (await suggestions(page)).map((s) => s!.split(' / ')[0])).toEqual([
        'Madurai', 'Namakkal', 'Dharmapuri', 'Tiruvannamalai', 'Ramanathapuram', 'Mayiladuthurai', 'Kathmandu',
      ]);
      await page.fill('input[name=place]', 'ur');
      await expect.poll(async () => (await suggestions(page)).length).toBe(8);
      await page.fill('input[name=place]', 'ma');
      await expect.poll(async () => (await suggestions(page)).length).toBe(7);
      await page.click('.birth-form .suggest-item >> nth=5');
      expect(await formOf(page)).toMatchObject({ preset: 'Mayiladuthurai', place: 'Mayiladuthurai', lat: '11.1018', lon: '79.652', tz: '5.5', tzName: 'Asia/Kolkata' });
      expect(await page.inputValue('input[name=lat]')).toBe('11.1018');
      expect(await page.isHidden('.birth-form .suggest')).toBe(true);
    });
  });
});

describe('the offset a chosen place brings', () => {
  /** Types `query`, picks the first hit and waits for the offset fields to settle. */
  async function pickHit(page: Page, query: string): Promise<void> {
    await page.fill('input[name=place]', query);
    await page.waitForSelector('.birth-form .suggest-item');
    await page.click('.birth-form .suggest-item >> nth=0');
  }
  const offsetShown = (page: Page) => page.evaluate(() => {
    const f = window.__hz.state.state.form!;
    return { tz: f.tz, tzCustom: f.tzCustom, select: (document.querySelector('select[name=tz]') as HTMLSelectElement).value };
  });

  it('is the zone’s offset at the birth date (India in war time, Singapore before 1982, Sri Lanka 1996-2006)', async () => {
    await withHoroscope({}, async ({ page }) => {
      // The new form's Chennai follows its zone: 1943 was war time, +6:30.
      await page.fill('input[name=date]', '1943-05-01');
      await expect.poll(() => offsetShown(page)).toMatchObject({ tz: '6.5', select: '6.5' });
      await page.fill('input[name=date]', '1990-05-15');
      await expect.poll(() => offsetShown(page)).toMatchObject({ tz: '5.5', select: '5.5' });

      await page.fill('input[name=date]', '1975-06-01');
      await pickHit(page, 'Singapore');
      expect(await formOf(page)).toMatchObject({ place: 'Singapore', preset: '', lat: '1.28967', lon: '103.85007', tzName: 'Asia/Singapore' });
      await expect.poll(() => offsetShown(page)).toEqual({ tz: 'custom', tzCustom: '7.5', select: 'custom' });
      expect(await page.inputValue('input[name=tzCustom]')).toBe('7.5');
      expect(await page.isVisible('input[name=tzCustom]')).toBe(true);

      await page.fill('input[name=date]', '2000-01-01');
      await pickHit(page, 'Colombo');
      await expect.poll(() => offsetShown(page)).toMatchObject({ tz: '6', select: '6' });
      expect(await page.isHidden('input[name=tzCustom]')).toBe(true);
    });
  });

  it('takes the country’s offset until there is a date, then follows the date until the user picks an offset', async () => {
    await withHoroscope({}, async ({ page }) => {
      await pickHit(page, 'Kuala Lumpur');
      expect(await offsetShown(page)).toMatchObject({ tz: '8', select: '8' });
      await page.fill('input[name=date]', '1980-01-01');
      await expect.poll(() => offsetShown(page)).toMatchObject({ tz: 'custom', tzCustom: '7.5' });
      // The user's own choice stays, whatever the date.
      await page.selectOption('select[name=tz]', '8');
      await page.fill('input[name=date]', '1979-01-01');
      await page.waitForTimeout(400);
      expect(await offsetShown(page)).toMatchObject({ tz: '8', select: '8' });
    });
  });
});

describe('the place picker', () => {
  it('fills coordinates, offset, zone and note from presets and hits, and resolves typed offsets', async () => {
    await withHoroscope({}, async ({ page }) => {
      await page.evaluate(() => {
        const model = { preset: 'Chennai', place: '', lat: '13.0827', lon: '80.2707', tz: '5.5', tzCustom: '', tzName: 'Asia/Kolkata' };
        (window as any).__model = model;
        // A birth's picker: its note speaks of the offset in force at birth.
        const el = window.__hz.picker.placePicker(model, { birth: true });
        el.id = 'pp';
        document.querySelector('#view .page')!.append(el);
      });
      const model = () => page.evaluate(() => ({ ...(window as any).__model }));
      const note = () => page.textContent('#pp .small.muted.field');
      expect(await note()).toBe('Use the time zone that was in force at the time of birth, not today\'s.');
      await page.selectOption('#pp select >> nth=0', 'London');
      expect(await model()).toMatchObject({ preset: 'London', place: 'London', lat: '51.5074', lon: '-0.1278', tz: '0', tzName: 'Europe/London' });
      expect(await note()).toMatch(/^For places that use summer time/);
      await page.selectOption('#pp select >> nth=0', 'Chennai');
      expect(await note()).toMatch(/^Use the time zone/);

      await page.fill('#pp input >> nth=0', 'Kuala');
      await page.waitForSelector('#pp .suggest-item');
      await page.click('#pp .suggest-item >> nth=0');
      expect(await model()).toMatchObject({ preset: '', place: 'Kuala Lumpur', lat: '3.1412', lon: '101.68653', tz: '8', tzName: 'Asia/Kuala_Lumpur' });
      expect(await page.evaluate(() => (document.querySelectorAll('#pp select')[1] as HTMLSelectElement).selectedOptions[0].textContent)).toBe(
        'UTC+08:00  Malaysia / Singapore / Hong Kong',
      );
      expect(await page.inputValue('#pp select >> nth=0')).toBe('');

      const resolved = await page.evaluate(
        (cases) => cases.map((c) => window.__hz.picker.modelToPlace({ preset: '', ...c.model })),
        PLACE_CASES.map((c) => ({ model: c.model })),
      );
      const text = { e_lat: 'Latitude must be between −90 and 90.', e_lon: 'Longitude must be between −180 and 180.', e_required: 'This field is required.' };
      resolved.forEach((r, i) => {
        const want = PLACE_CASES[i].expected;
        expect(r, PLACE_CASES[i].what).toEqual('errKey' in want ? { err: text[want.errKey] } : want);
      });
    });
  });
});

describe('calculating a chart', () => {
  it('shows the planets of Chennai 1990-05-15 10:30 with the engine’s longitudes, lagna Kadagam and Moon in Dhanus', async () => {
    await ensureBundle();
    const engine = loadEngine({ swe: installSwe() });
    const e = engine.http({ method: 'POST', path: '/api/horoscope', body: { name: 'T', dob: '1990-05-15', tob: '10:30', lat: 13.0827, lng: 80.2707 } }).body;
    await env.host.call('setPref', 'lang', 'ta');
    try {
      await withHoroscope({}, async ({ page }) => {
        const calls = chartCalls(page);
        await fillBirth(page, { name: 'Ravi', date: '1990-05-15', hour: '10', minute: '30' });
        await page.click('[data-act=calculate]');
        await page.waitForSelector('.results .planets');
        expect(await page.textContent('.lagna-card .big')).toBe('கடகம்');
        const rows = await page.evaluate(() =>
          Array.from(document.querySelectorAll('.planets tbody tr'), (tr) => [tr.getAttribute('data-planet'), ...Array.from(tr.children, (td) => td.textContent)]),
        );
        expect(rows.map((r) => r[0])).toEqual(['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn', 'Rahu', 'Ketu']);
        expect(rows[1].slice(1, 3)).toEqual(['சந்திரன்', 'தனுசு']);
        const seconds = (s: string) => {
          const [d, m, sec] = s.match(/\d+/g)!.map(Number);
          return d * 3600 + m * 60 + sec;
        };
        for (const [planet, , , degree] of rows) {
          // To the second: the screen rounds, the engine gives four decimals of a degree.
          const want = (e.planets[planet!].longitude % 30) * 3600;
          expect(Math.abs(seconds(degree!) - want), planet!).toBeLessThanOrEqual(0.5 + 0.36);
        }
        const summary = await page.evaluate(() => Array.from(document.querySelectorAll('.summary .kv > div'), (d) => d.textContent));
        expect(summary).toContain('UTC+05:30');
        expect(summary).toContain('13.0827 / 80.2707');
        expect(summary).toContain('1990-05-15  10:30:00');
        // The library and its version named once, with the data its files are built from.
        expect(summary.at(-1)).toMatch(/^Swiss Ephemeris 2\.10\.\d+ \(JPL DE431\)$/);
        expect(charts(calls)).toEqual([[1990, 5, 15, 10, 30, 0, 5.5, 13.0827, 80.2707, 'sripati']]);
        // Shared on the desktop as a file named after the person.
        await page.click('[data-act=share]');
        const file = path.join(env.host.dataDir, 'shared', 'Ravi.txt');
        await expect.poll(() => fs.existsSync(file)).toBe(true);
        await expect.poll(() => page.textContent('#toasts')).toContain(`உரை ஒரு கோப்பாகச் சேமிக்கப்பட்டது: ${file}`);
        const lines = fs.readFileSync(file, 'utf8').split('\n');
        expect(lines.slice(0, 4)).toEqual(['Ravi — 1990-05-15 10:30:00', 'Chennai', `இலக்னம்: கடகம் ${await page.evaluate(() => document.querySelector('.lagna-card .muted')!.textContent!.split(' • ')[0])}`, '']);
        expect(lines).toHaveLength(13);
        expect(lines[5]).toMatch(/^சந்திரன்: தனுசு 29° 50′ \d\d″ .+-1$/);
        expect(lines[12]).toMatch(/^கேது: கடகம் .+ \(R\)$/);
        // The offset of Chennai's zone was asked for the date, then for the date and time.
        expect(calls.filter((a) => a[6] === 'Asia/Kolkata').map((a) => a.slice(0, 6))).toEqual([[1990, 5, 15, 12, 0, 0], [1990, 5, 15, 10, 30, 0]]);
      });
    } finally {
      await env.host.call('setPref', 'lang', 'en');
    }
  });

  it('writes 12 AM as 00 and 12 PM as 12, and stops on a missing minute or an impossible calendar date', async () => {
    await withHoroscope({}, async ({ page }) => {
      const calls = chartCalls(page);
      await fillBirth(page, { date: '2000-01-01', hour: '12', minute: '05', half: 'AM' });
      expect((await formOf(page)).time).toBe('00:05:00');
      await page.selectOption('select[name=half]', 'PM');
      await page.selectOption('select[name=second]', '09');
      expect((await formOf(page)).time).toBe('12:05:09');
      await page.selectOption('select[name=minute]', '');
      expect((await formOf(page)).time).toBe('');
      await page.click('[data-act=calculate]');
      expect(await page.textContent('.birth-form .field:has(select[name=hour]) .err')).toBe('Enter the time as HH:MM or HH:MM:SS.');
      expect(await page.evaluate(() => (document.activeElement as HTMLSelectElement).name)).toBe('hour');

      // A date the date entry cannot produce, as a stored chart or the state may hold it.
      await page.evaluate(() => Object.assign(window.__hz.state.state.form!, { date: '2023-02-31', time: '10:30:00', lat: 'x' }));
      await page.click('[data-act=calculate]');
      expect(await page.textContent('.birth-form .field:has(input[name=date]) .err')).toBe('Please choose a valid date.');
      expect(await page.textContent('.birth-form .field:has(input[name=lat]) .err')).toBe('Latitude must be between −90 and 90.');
      expect(await page.evaluate(() => (document.activeElement as HTMLInputElement).name)).toBe('date');
      expect(charts(calls)).toEqual([]);
    });
  });

  it('shows the out-of-range toast with the two dates and keeps the earlier chart in the state', async () => {
    await withHoroscope({}, async ({ page }) => {
      await fillBirth(page, { date: '2000-01-01', hour: '06', minute: '00' });
      await page.click('[data-act=calculate]');
      await page.waitForSelector('.results .planets');
      await page.fill('input[name=date]', '1849-12-26');
      await page.click('[data-act=calculate]');
      await expect.poll(() => toasts(page)).toContain('This date is outside the supported range (1849-12-27 – 2150-01-20).');
      expect(await page.locator('.results .planets').count()).toBe(0);
      expect(await page.evaluate(() => window.__hz.state.state.current?.input.y)).toBe(2000);
    });
  });
});

describe('saving', () => {
  it('asks for a name, saves, then updates the same chart, saves as new, and deletes', async () => {
    await withHoroscope({}, async ({ page }) => {
      await fillBirth(page, { date: '1990-05-15', hour: '10', minute: '30' });
      await page.click('[data-act=save] >> nth=0');
      expect(await page.textContent('.field:has(input[name=name]) .err')).toBe('Please enter a name before saving.');
      const name = '<img src=x onerror="window.__pwned=1"> Ravi';
      await page.fill('input[name=name]', name);
      await page.fill('input[name=phone]', '98400 12345');
      await page.click('[data-act=save] >> nth=0');
      await expect.poll(() => toasts(page)).toContain('Horoscope saved.');
      const id = (await formOf(page)).id;
      expect(id).toBeGreaterThan(0);
      expect(await page.textContent('.birth-form .editing')).toBe(`Editing a saved horoscope: #${id}`);
      expect(await page.textContent('.results .actions-row [data-act=save]')).toContain('Update');
      // The name went in as text.
      expect(await page.evaluate(() => document.querySelector('.summary .kv')!.children[1].textContent)).toBe(name);
      expect(await page.evaluate(() => (window as any).__pwned ?? 0)).toBe(0);

      await page.fill('textarea[name=notes]', 'second visit');
      await page.click('.results [data-act=save]');
      await expect.poll(() => toasts(page)).toContain('Horoscope updated.');
      const listed = (await env.host.json('listCharts', '', false)).charts.filter((c: { name: string }) => c.name === name.trim());
      expect(listed).toHaveLength(1);
      expect(listed[0]).toMatchObject({ id, birth_date: '1990-05-15', birth_time: '10:30:00', place: 'Chennai', lat: 13.0827, lon: 80.2707, tz: 5.5, tz_name: 'Asia/Kolkata', phone: '98400 12345', notes: 'second visit' });

      await page.click('.birth-form [data-act=save-new]');
      await expect.poll(async () => (await formOf(page)).id).not.toBe(id);
      const second = (await formOf(page)).id;
      expect((await env.host.json('listCharts', '', false)).charts.filter((c: { name: string }) => c.name === name.trim())).toHaveLength(2);

      await page.click('.birth-form [data-act=delete]');
      await page.click('.modal .btn.danger');
      await expect.poll(() => toasts(page)).toContain('Moved to the recycle bin.');
      expect(await formOf(page)).toMatchObject({ id: 0, name: '', place: 'Chennai' });
      expect(await page.isHidden('.birth-form .editing')).toBe(true);
      expect((await env.host.json('listCharts', '', true)).charts.map((c: { id: number }) => c.id)).toContain(second);
    });
  });

  it('keeps the chart on screen and stores nothing when the calculation before a save fails', async () => {
    await withHoroscope({}, async ({ page, posts }) => {
      await fillBirth(page, { name: 'Meena', date: '1985-03-10', hour: '07', minute: '15' });
      await page.click('[data-act=calculate]');
      await page.waitForSelector('.results .planets');
      await page.fill('input[name=date]', '2150-01-21');
      await page.click('[data-act=save] >> nth=0');
      await expect.poll(() => toasts(page)).toContain('This date is outside the supported range (1849-12-27 – 2150-01-20).');
      expect(await page.locator('.results .planets tbody tr').count()).toBe(9);
      expect(await page.evaluate(() => window.__hz.state.state.current?.input.y)).toBe(1985);
      expect(posts).not.toContain('saveChart');
    });
  });
});

describe('printing', () => {
  it('prints the branding header, the summary, lagna and planets and the footer, without the form', async () => {
    await env.host.call('saveBranding', JSON.stringify({ centre: 'Sri Valli Jothidam', astrologer: 'K. Raman', phone: '044 2345 6789', footer: 'Consult in person' }));
    try {
      await withHoroscope({}, async ({ page }) => {
        await fillBirth(page, { name: 'Anand', date: '1990-05-15', hour: '10', minute: '30' });
        await page.click('[data-act=calculate]');
        await page.waitForSelector('.results .planets');
        const file = path.join(SHOT_DIR, 'horoscope-print.pdf');
        await page.pdf({ path: file, format: 'A4' });
        const text = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
        for (const line of ['Sri Valli Jothidam', 'K. Raman', '044 2345 6789', 'Birth summary', 'Anand', 'Lagna (Ascendant)', 'Planetary positions', 'Saturn', 'Consult in person', 'Prepared by Sri Valli Jothidam']) {
          expect(text, line).toContain(line);
        }
        for (const absent of ['Birth details', 'Calculate', 'Share']) expect(text, absent).not.toContain(absent);
        expect(text.indexOf('Sri Valli Jothidam')).toBeLessThan(text.indexOf('Birth summary'));
        expect(text.lastIndexOf('Prepared by')).toBeGreaterThan(text.indexOf('Ketu'));
        execFileSync('pdftoppm', ['-png', '-r', '60', '-f', '1', '-l', '1', file, path.join(SHOT_DIR, 'horoscope-print')]);
      });
    } finally {
      await env.host.call('resetBranding');
    }
  });
});

describe('screenshots to look at', () => {
  it.each([
    ['ta', 1280, 900],
    ['ta', 400, 860],
    ['en', 1280, 900],
    ['en', 400, 860],
  ])('%s at %i px', async (lang, width, height) => {
    await env.host.call('setPref', 'lang', lang);
    try {
      await withHoroscope({ viewport: { width, height } }, async ({ page }) => {
        await fillBirth(page, { name: 'Ravi Kumar', date: '1990-05-15', hour: '10', minute: '30' });
        await page.click('[data-act=calculate]');
        await page.waitForSelector('.results .planets');
        await page.evaluate(() => window.scrollTo(0, 0));
        await page.screenshot({ path: path.join(SHOT_DIR, `horoscope-${lang}-${width}.png`), fullPage: true });
        // Nothing reaches past the window's width.
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      });
    } finally {
      await env.host.call('setPref', 'lang', 'en');
    }
  });
});
