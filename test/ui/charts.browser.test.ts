// The charts, bhava and ashtakavarga screens in Chromium against the real desktop host: the card
// that leads to the horoscope screen, the SVG charts built from text nodes, the print job name,
// the bhava table's shifted planets, Mandi and Gulika from the host (and a failed call), the
// ashtakavarga screen against the engine's POST /api/ashtakavarga, and screenshots in ta and en.

import fs from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ensureBundle } from '../../host/bundle';
import { loadEngine } from '../../host/engine_host';
import { installSwe } from '../helpers/swe';
import { hostAndBrowser, openApp, overflow, shot, SHOT_DIR, type OpenApp } from './browser';

/**
 * The fields of `env` are filled by a `beforeAll` hook, so read them only inside hooks and tests.
 * This call has to stay above the hook below, which already needs `env.host`.
 */
const env = hostAndBrowser();

beforeAll(async () => {
  fs.mkdirSync(SHOT_DIR, { recursive: true });
  // The language is kept by the host, not by a browser context, so it carries over from test to
  // test. The tests that open the app without `withChart` count on English.
  await env.host.call('setPref', 'lang', 'en');
});

/**
 * The same birth is written out again in the form inside `withChart`, in the direct Mandi call and
 * in the engine request. Change them together, or the comparisons set different births against
 * each other.
 */
const BIRTH = { y: 1990, m: 5, d: 15, h: 10, mi: 30, s: 0, tz: 5.5, lat: 13.0827, lon: 80.2707 };

/**
 * The app at `hash` with the chart of Chennai 1990-05-15 10:30 on screen, calculated by the host
 * as the horoscope screen does, under `name` (may be empty).
 */
async function withChart(hash: string, opts: OpenApp & { name?: string; lang?: string }, fn: (page: Page) => Promise<void>): Promise<void> {
  // Set before the app opens, since the preference belongs to the shared host; the `finally` block
  // puts English back.
  await env.host.call('setPref', 'lang', opts.lang ?? 'en');
  // Opens on the home screen, so the chart can be put in place before the wanted screen is first
  // drawn. A `path` in `opts` would override this one.
  const o = await openApp(env, { path: '/#/home', ...opts });
  try {
    // The callback runs in the page and can't see this file's variables, so the birth and the name
    // go in as an argument.
    await o.page.evaluate(
      async ({ birth, name }) => {
        const { api } = window.__zq.bridge;
        const data = await api.horoscope(birth);
        const form = { id: 0, name, gender: '', date: '1990-05-15', time: '10:30:00', place: 'Chennai', preset: 'Chennai', lat: '13.0827', lon: '80.2707', tz: '5.5', tzCustom: '', tzName: 'Asia/Kolkata', phone: '', notes: '' };
        // `__zq` holds the module instances the app itself uses, so the screens see this chart as
        // their current one without the form being filled in.
        window.__zq.state.state.current = { id: 0, form, data: data as never, input: birth };
      },
      { birth: BIRTH, name: opts.name ?? 'Ravi' },
    );
    // Changing only the hash keeps the page loaded. A full navigation would start the modules
    // afresh and lose the chart just set.
    await o.page.evaluate((h) => (location.hash = h), hash);
    // Also accepts the card shown without a chart, so a lost chart fails in the test's own checks
    // instead of as a timeout here.
    await o.page.waitForSelector('#view .page svg.chart, #view .calc-first');
    await fn(o.page);
  } finally {
    // Runs after a failed test too: the browser and the host are shared by the whole file, so an
    // open context or a changed language would leak into later tests.
    await o.context.close();
    await env.host.call('setPref', 'lang', 'en');
  }
}

describe('without a chart on screen', () => {
  it.each(['charts', 'bhava', 'ashtaka'])('#/%s shows only the card that leads to the horoscope screen', async (route) => {
    // Opened directly and not through `withChart`: a new context has no chart in its state.
    const o = await openApp(env, { path: `/#/${route}` });
    try {
      await o.page.waitForSelector('.calc-first');
      const page = await o.page.evaluate(() => Array.from(document.querySelectorAll('#view > *'), (e) => e.className));
      // Compares the complete list of direct children, so any extra block beside the tab bar and
      // the page fails.
      expect(page).toEqual(['subnav no-print', 'page']);
      expect(await o.page.textContent('.calc-first p')).toBe('Calculate a horoscope first.');
      expect(await o.page.getAttribute('.calc-first a', 'href')).toBe('#/horoscope');
      expect(await o.page.textContent('.subnav a.on')).toBe({ charts: 'Charts', bhava: 'Bhava', ashtaka: 'Ashtakavarga' }[route]);
      // Without a birth there is nothing to ask the host for, so the bhava screen must not post
      // its Mandi call.
      expect(o.posts).not.toContain('calculateMandiGulika');
    } finally {
      await o.context.close();
    }
  });
});

describe('the charts screen', () => {
  it('draws D1 and D9 as SVG of text nodes, titled without the bracket, and prints as "Charts" without a name', async () => {
    // Stands in for the Android object before the page's scripts run: `printPage` only records the
    // job name in `__jobs`, and nothing is printed.
    const init = `window.Velnorix = { printPage(name) { (window.__jobs = window.__jobs || []).push(name); return ''; } };`;
    await withChart('#/charts', { init, name: '' }, async (page) => {
      // The namespace is read because elements made as plain HTML would carry the same tag names
      // and texts but not draw as SVG.
      const charts = await page.$$eval('svg.chart', (svgs) =>
        svgs.map((s) => ({
          ns: s.namespaceURI,
          label: s.getAttribute('aria-label'),
          title: s.querySelector('.title')!.textContent,
          sub: s.querySelector('.sub')!.textContent,
          marks: s.querySelectorAll('.asc-mark').length,
          items: Array.from(s.querySelectorAll('text.pl'), (t) => [Number(t.getAttribute('data-sign')), t.textContent]),
        })),
      );
      // With an empty name the subtitle is the date and time alone, with no space left in front.
      expect(charts.map((c) => [c.ns, c.label, c.title, c.sub, c.marks])).toEqual([
        ['http://www.w3.org/2000/svg', 'Rasi chart', 'Rasi chart', '1990-05-15 10:30:00', 1],
        ['http://www.w3.org/2000/svg', 'Navamsa chart', 'Navamsa chart', '1990-05-15 10:30:00', 1],
      ]);
      // The heading above each chart keeps the bracket that the title inside the SVG drops.
      expect(await page.$$eval('.chart-box h3', (h) => h.map((x) => x.textContent))).toEqual(['Rasi chart (D1)', 'Navamsa chart (D9)']);
      // Lagna Kataka first in its cell; Moon at the end of Dhanus (29°50′ and some seconds); Ketu retrograde in Kataka.
      const d1 = charts[0].items;
      // Sign 3 is Kataka. Only the part before the first space is compared, which leaves the
      // degrees out.
      expect(d1.filter(([s]) => s === 3).map(([, t]) => (t as string).split(' ')[0])).toEqual(['As', 'Ke(R)']);
      // Allows 50 or 51 minutes, because the Moon stands some seconds past 29°50′ and the label is
      // rounded.
      expect(d1.find(([, t]) => (t as string).startsWith('Mo '))).toEqual([8, expect.stringMatching(/^Mo 29°5[01]′$/)]);
      // The lagna and nine planets.
      expect(d1).toHaveLength(10);
      // Moon at Dhanus 29°50′ is in the last navamsa of Dhanus: Dhanus.
      expect(charts[1].items.find(([, t]) => (t as string).startsWith('Mo '))![0]).toBe(8);
      await page.click('[data-act=print]');
      // Polls because the job name may be recorded some time after the click returns.
      await expect.poll(() => page.evaluate(() => (window as any).__jobs)).toEqual(['Charts']);
      // Checked before the screenshots, since `shot` changes the window's width.
      expect(await overflow(page)).toEqual([]);
      await shot(page, 'charts-en-phone', 400);
      await shot(page, 'charts-en-desktop', 1200);
    });
  });

  it('keeps a name with markup as text, shows sign numbers when switched on, and draws in Tamil', async () => {
    await withChart('#/charts', { name: '<b>Ravi</b>', lang: 'ta' }, async (page) => {
      // The tags must show up as typed; the next check makes sure no `b` element was created from
      // them.
      expect(await page.textContent('svg.chart .sub')).toBe('<b>Ravi</b> 1990-05-15 10:30:00');
      expect(await page.locator('svg.chart b').count()).toBe(0);
      expect(await page.locator('svg.chart .rn').count()).toBe(0);
      // Setting the flag doesn't redraw by itself here, so the view is rendered by hand. Returning
      // the result of `renderView` makes `evaluate` wait if it is a promise.
      await page.evaluate(() => {
        window.__zq.state.state.rasiNumbers = true;
        return window.__zq.app.renderView();
      });
      // Looks at the first chart only. The numbers must come in document order from 1 to 12, so
      // the signs are drawn starting at Mesha.
      expect(await page.$eval('svg.chart', (s) => Array.from(s.querySelectorAll('.rn'), (x) => x.textContent))).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)));
      expect(await page.textContent('svg.chart .title')).toBe('ராசி சக்கரம்');
      await shot(page, 'charts-ta-phone', 400);
      await shot(page, 'charts-ta-desktop', 1200);
    });
  });
});

describe('the bhava screen', () => {
  /** The table's rows: bhava, madhya, sandhi, the planets with their highlight, and the shift column. */
  const rows = (page: Page) =>
    page.$$eval('.bh-table tbody tr', (trs) =>
      trs.map((tr) => {
        const td = Array.from(tr.children, (c) => c.textContent);
        // A gold pill gets a star after its planet, so "Moon*" means listed here and marked as
        // shifted.
        const tags = Array.from(tr.querySelectorAll('.bh-tags .pill'), (p) => `${p.getAttribute('data-planet')}${p.classList.contains('gold') ? '*' : ''}`);
        return { bhava: td[0], madhya: td[1], sandhi: td[2], tags, shift: td[4], planets: td[3] };
      }),
    );

  it('lists the twelve bhavas with the host’s planets, shifted ones marked, and adds Mandi and Gulika from the host', async () => {
    await withChart('#/bhava', {}, async (page) => {
      // Mandi and Gulika come from a host call of their own and can arrive after the table, so
      // wait for them before reading the page.
      await page.waitForSelector('.bh-mandi .bh-upa-item');
      // Takes the chart from the page's state, so the table is compared with the very data it was
      // drawn from.
      const data = await page.evaluate(() => window.__zq.state.state.current!.data);
      const table = await rows(page);
      expect(table.map((r) => r.bhava)).toEqual(data.sripati_bhavas.map((b) => String(b.bhava)));
      for (const [i, b] of data.sripati_bhavas.entries()) {
        const here = data.planets.filter((p) => p.bhava_sripati === b.bhava);
        // A planet counts as shifted when its house by sign differs from its Sripati house.
        const moved = here.filter((p) => p.rasi_house !== p.bhava_sripati);
        expect(table[i].tags).toEqual(here.map((p) => p.planet + (moved.includes(p) ? '*' : '')));
        // The shift reads from the house by sign to the Sripati house, as in "Moon (6→7)". A bhava
        // without shifted planets shows a dash, even if other planets are in it.
        expect(table[i].shift).toBe(moved.length ? moved.map((p) => `${p.planet} (${p.rasi_house}→${p.bhava_sripati})`).join(', ') : '—');
        if (here.length === 0) expect(table[i].planets).toBe('—');
        expect(table[i].madhya).toMatch(/^\S+ \d+° \d\d′ \d\d″$/);
      }
      // The Moon (Dhanus 29°51′) and Mars (Kumbha 24°23′) lie past their sign's sandhi, so each
      // sits in the next bhava: listed there, gold, with its shift; its rasi row lists it not.
      expect(table[6]).toMatchObject({ tags: ['Moon*', 'Saturn', 'Rahu'], shift: 'Moon (6→7)' });
      expect(table[8]).toMatchObject({ tags: ['Mars*', 'Venus'], shift: 'Mars (8→9)' });
      // Index 5 is bhava 6, which the Moon left, and index 7 is bhava 8, which Mars left. Both are
      // empty, so a shifted planet isn't listed twice.
      expect(table[5]).toMatchObject({ tags: [], planets: '—', shift: '—' });
      expect(table[7]).toMatchObject({ tags: [], planets: '—', shift: '—' });
      expect(table[0]).toMatchObject({ madhya: 'Kataka 6° 52′ 01″', tags: ['Ketu'], shift: '—' });
      const upa = await page.$$eval('.bh-upa-item', (items) => items.map((i) => Array.from(i.children, (c) => c.textContent)));
      // The order matters below: Mandi is read at index 5 and Gulika at index 6.
      expect(upa.map((u) => u[0])).toEqual(['Dhuma', 'Vyatipata', 'Parivesha', 'Indrachapa', 'Upaketu', 'Mandi', 'Gulika']);
      // Asks the host directly for the same birth. The last two arguments have to match the
      // calculation options the screen itself sends, or the reference times may differ.
      const mg = await env.host.json('calculateMandiGulika', 1990, 5, 15, 10, 30, 0, 5.5, 'Asia/Kolkata', 13.0827, 80.2707, 'phaladeepika_ghatika', 'standard');
      // Brackets and plus signs in the formatted time are escaped, because they would otherwise
      // act as pattern syntax in the regular expression.
      expect(upa[5][2]).toMatch(new RegExp(` • Reference time ${mg.mandi.reference_time_formatted.replace(/[()+]/g, '\\$&')}$`));
      expect(upa[6][2]).toMatch(new RegExp(` • Reference time ${mg.gulika.reference_time_formatted.replace(/[()+]/g, '\\$&')}$`));
      // The bhava chart's subtitle has the name and the date but no time, unlike the charts
      // screen.
      expect(await page.$eval('svg.chart', (s) => [s.getAttribute('aria-label'), s.querySelector('.sub')!.textContent])).toEqual(['Bhava chart', 'Ravi 1990-05-15']);
      expect(await overflow(page)).toEqual([]);
      await shot(page, 'bhava-en-phone', 400);
      await shot(page, 'bhava-en-desktop', 1200);
    });
  });

  it('leaves the Mandi group empty when the host call fails, and draws the rest', async () => {
    const route = async (page: Page) => {
      // Only this one call is answered with an error; the horoscope itself still comes from the
      // real host. `openApp` installs the route before the page loads.
      await page.route('**/api/calculateMandiGulika', (r) => r.fulfill({ status: 500, body: 'down' }));
    };
    await withChart('#/bhava', { route, lang: 'ta' }, async (page) => {
      // A failed call leaves nothing on the page to wait for, so a fixed pause gives it time to
      // finish before the empty group is checked.
      await page.waitForTimeout(300);
      expect(await page.locator('.bh-mandi').count()).toBe(1);
      // The group's container stays in the page but has no content, not even a heading.
      expect(await page.locator('.bh-mandi > *').count()).toBe(0);
      // Seven items less Mandi and Gulika: the other five don't depend on the failed call.
      expect(await page.locator('.bh-upa-item').count()).toBe(5);
      expect(await page.locator('.bh-table tbody tr').count()).toBe(12);
      expect(await page.locator('svg.chart').count()).toBe(1);
      // The failure stays silent; no message pops up.
      expect(await page.locator('#toasts .toast').count()).toBe(0);
      await shot(page, 'bhava-ta-phone', 400);
      await shot(page, 'bhava-ta-desktop', 1200);
    });
  });
});

describe('the ashtakavarga screen', () => {
  /** The rows of a table: key, label and the 12 values with the total. */
  const tableRows = (page: Page, sel: string) =>
    page.$$eval(`${sel} tbody tr`, (trs) => trs.map((tr) => ({ key: tr.getAttribute('data-row'), cells: Array.from(tr.children, (c) => c.textContent) })));
  // Drops the label in the first cell, leaving twelve sign values and the total.
  const numbers = (cells: (string | null)[]) => cells.slice(1).map(Number);

  it('shows the SAV and every BAV of Chennai 1990-05-15 10:30 as the engine’s POST /api/ashtakavarga counts them', async () => {
    await ensureBundle();
    const engine = loadEngine({ swe: installSwe() });
    // Calls the engine in this process, not through the page, so its answer is a separate
    // reference for what the screen shows.
    const e = engine.http({ method: 'POST', path: '/api/ashtakavarga', body: { dob: '1990-05-15', tob: '10:30', lat: 13.0827, lng: 80.2707 } }).body;
    // Sign 3 is Kataka, the lagna the charts test also expects. The request names no time zone, so
    // this confirms that the engine took the birth time as the page does before any bindus are
    // compared.
    expect(e.lagna_rasi).toBe(3);
    const bav: Record<string, number[]> = e.bhinna_ashtakavarga;
    const sav: number[] = e.sarva_ashtakavarga;
    const init = `window.Velnorix = { printPage(name) { (window.__jobs = window.__jobs || []).push(name); return ''; } };`;
    await withChart('#/ashtaka', { init }, async (page) => {
      const rows = await tableRows(page, '.av-sav-table');
      const planets = ['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn'];
      expect(rows.map((r) => r.key)).toEqual([...planets, 'Sarva']);
      for (const [i, p] of planets.entries()) {
        expect(rows[i].cells[0]).toBe(p);
        // The engine gives twelve values per planet; the row's total is summed here.
        expect(numbers(rows[i].cells), p).toEqual([...bav[p], bav[p].reduce((s: number, v: number) => s + v, 0)]);
      }
      // The bindus of the seven planets always add up to 337 (48 + 49 + 39 + 54 + 56 + 52 + 39),
      // whatever the birth.
      expect(numbers(rows[7].cells)).toEqual([...sav, 337]);
      expect(rows[7].cells[0]).toBe('Sarvashtakavarga');
      expect(await page.textContent('.av-integrity')).toBe('Sum of all bindus: 337');
      // The SAV picture: the engine's numbers by sign, the lagna (Kataka) marked, the title short.
      const pic = await page.$eval('.av-sav svg.chart', (s) => ({
        values: Array.from(s.querySelectorAll('text.pl'), (t) => Number(t.textContent)),
        high: Array.from(s.querySelectorAll('text.pl'), (t) => t.classList.contains('asc')),
        title: s.querySelector('.title')!.textContent,
        mark: s.querySelectorAll('.asc-mark').length,
        markAt: s.querySelector('.asc-mark')!.getAttribute('x1') + ',' + s.querySelector('.asc-mark')!.getAttribute('y2'),
      }));
      expect(pic.values).toEqual(sav);
      // The average is 337 / 12, about 28.08, so a sign with 29 is highlighted and one with 28 is
      // not.
      expect(pic.high).toEqual(sav.map((v) => v >= 337 / 12));
      // Kataka is in row 1, column 3 of the grid, so its cell starts at x 300 and y 100, and the
      // mark must touch those two edges.
      expect(pic).toMatchObject({ title: 'Sarvashtakavarga', mark: 1, markAt: '300,100' });
      // The first column holds the labels, so the second is Mesha: a number in the header, with
      // the sign's name as its tooltip.
      expect(await page.$eval('.av-sav-table th:nth-child(2)', (th) => [th.textContent, th.getAttribute('title')])).toEqual(['1', 'Mesha']);

      // Each planet's part, radio by radio: its BAV picture and the first row of its reductions.
      const radios = await page.$$eval('.av-radios input', (r) => r.map((x) => [(x as HTMLInputElement).value, (x as HTMLInputElement).checked]));
      expect(radios).toEqual(planets.map((p, i) => [p, i === 0]));
      for (const p of planets) {
        // The values are read right after the click without waiting, so the screen has to redraw
        // within the radio's own event.
        await page.check(`.av-radios input[value=${p}]`);
        expect(await page.textContent('.av-bav-chart h3')).toBe(`${p} — Bhinnashtakavarga (BAV)`);
        expect(await page.$$eval('.av-bav-chart text.pl', (t) => t.map((x) => Number(x.textContent)))).toEqual(bav[p]);
        const red = await tableRows(page, '.av-shodhana-table');
        expect(red.map((r) => r.key)).toEqual(['bav', 'trikona', 'ekadhipatya']);
        // The thirteenth number is the row's total, so it is cut off before comparing.
        expect(numbers(red[0].cells).slice(0, 12)).toEqual(bav[p]);
        const after = numbers(red[2].cells);
        for (const v of after) expect(v).toBeGreaterThanOrEqual(0);
        // Recomputes the sum from the fully reduced row, with one weight per sign from Mesha on
        // and the total left out. A 2 in Mesha and a 1 in Rishabha would give 2 × 7 + 1 × 10 = 24.
        const rashi = after.slice(0, 12).reduce((s, v, i) => s + v * [7, 10, 8, 4, 10, 5, 7, 8, 9, 5, 11, 12][i], 0);
        expect(await page.textContent('[data-pinda=av_rashi_pinda]')).toBe(String(rashi));
      }
      await page.click('[data-act=print]');
      // The chart has the name Ravi here, yet the job is named after the screen alone.
      await expect.poll(() => page.evaluate(() => (window as any).__jobs)).toEqual(['Ashtakavarga']);
      // The loop ends on Saturn; going back to Sun makes the screenshots show the screen as it
      // first opens.
      await page.check('.av-radios input[value=Sun]');
      expect(await overflow(page)).toEqual([]);
      await shot(page, 'ashtaka-en-phone', 400);
      await shot(page, 'ashtaka-en-desktop', 1200);
    });
  });

  it('draws in Tamil', async () => {
    await withChart('#/ashtaka', { lang: 'ta' }, async (page) => {
      expect(await page.textContent('.av-integrity')).toBe('அனைத்து பிந்துகளின் கூட்டுத்தொகை: 337');
      await shot(page, 'ashtaka-ta-phone', 400);
      await shot(page, 'ashtaka-ta-desktop', 1200);
      await shot(page, 'ashtaka-ta-wide', 1400);
    });
  });
});
