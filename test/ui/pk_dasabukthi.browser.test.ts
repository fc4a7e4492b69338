// The pakshi dasa-bukthi panel of the pancha-pakshi screen in Chromium: its periods against the
// engine's dasa-bukthi route for the same births and target date, the paksha and star rules on
// host replies given by the test, the time forms, the chart on screen, the failures, the two
// selectors, a future birth and one over 100 years back, and screenshots in Tamil and English.

import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hostAndBrowser, openApp, overflow, shot, SHOT_DIR, shownText as text, shownTexts as texts, type OpenApp } from './browser';
import { loadEngine, type EngineHost } from '../../host/engine_host';
import { sweHost } from '../helpers/swe';

/** The instant the page's clock stands at, and the route's target date. */
const NOW = '2026-06-15T10:00:00+05:30';

/**
 * Assigned inside the callback below, so it can be read only once that has run, as the tests do.
 * The same engine is handed to the page's host, so the route and the panel are compared on one
 * engine.
 */
let engine: EngineHost;
const env = hostAndBrowser(() => {
  engine = loadEngine({ swe: sweHost() });
  return { engine };
});
beforeAll(() => {
  fs.mkdirSync(SHOT_DIR, { recursive: true });
});

const DASA_TA: Record<string, string> = { RULING: 'அரசு', EATING: 'ஊண்', WALKING: 'நடை', SLEEPING: 'துயில்', DYING: 'ஆழ்துயில் (சாவு)' };

/** A host chart reply with only the Sun and the Moon, as the host writes it or wrapped in `data`. */
const chartReply = (sun: number, moon: number, wrapped = false) => {
  // The reply is encoded twice: the chart is a JSON string inside the `r` field of an outer JSON
  // object. A test that gives its own body has to keep both layers.
  const chart = { planets: [{ planet: 'Sun', longitude: sun }, { planet: 'Moon', longitude: moon }] };
  return JSON.stringify({ r: JSON.stringify(wrapped ? { status: 'ok', data: chart } : chart) });
};

/**
 * What a test body works with. `calls` is filled while the test runs, so read it after the drawing
 * or message that the press leads to.
 */
interface Opened {
  page: Page;
  /** Arguments of every birth-chart call the page posted. */
  calls: unknown[][];
}

/** The screen with the dasa section open, the page's clock fixed at NOW; `reply` answers the chart calls instead of the host. */
async function withPanel<T>(opts: OpenApp & { reply?: () => string }, fn: (o: Opened) => Promise<T>): Promise<T> {
  // `reply` is taken out because it is meant for the route below. The remaining options may
  // replace the path, but not the `route` callback, which is set after them.
  const { reply, ...rest } = opts;
  const { page, context } = await openApp(env, {
    path: '/#/pakshi',
    ...rest,
    route: async (p) => {
      // Only the date stands still; timers go on running, so the page's waits still end. Today
      // stays 2026-06-15, on which the running periods in the expected texts depend.
      await p.clock.setFixedTime(new Date(NOW));
      // `reply` is called anew for each request, so a test can change its answer between two
      // presses.
      if (reply) await p.route('**/api/calculateHoroscope', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: reply() }));
    },
  });
  const calls: unknown[][] = [];
  // Listening starts after the app has opened, so requests made while it loads are not counted. A
  // request answered by the test's own `reply` is counted like one that reaches the host.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/calculateHoroscope')) calls.push((r.postDataJSON() as { args: unknown[] }).args);
  });
  try {
    // Cleared before the section is opened, so that the form is built without a saved birth and
    // with no chart on screen.
    await page.evaluate(() => {
      const st = window.__zq.state.state as Record<string, unknown>;
      delete st.pkd;
      st.current = null;
    });
    await page.click('.pk-lazy[data-section=dasa] > summary');
    await page.waitForSelector('.pkd-form');
    return await fn({ page, calls });
  } finally {
    // The context is closed when a test fails too, so its page and routes do not outlive it.
    await context.close();
  }
}

const errorToasts = (page: Page) => page.$$eval('#toasts .toast.error', (els) => els.map((e) => e.textContent));

/**
 * Writes into the state and not into the visible fields, so odd texts such as 1990-6-1 reach the
 * panel's own check. The `pkd` slot must exist by then, which `withPanel` sees to by waiting for
 * the form.
 */
async function typeBirth(page: Page, date: string, time: string): Promise<void> {
  await page.evaluate(([date, time]) => Object.assign(window.__zq.state.state.pkd as object, { date, time }), [date, time]);
}

/** Presses the main button and waits for a new drawing. */
async function drawn(page: Page): Promise<void> {
  // Marks the drawing already on screen. Without the mark the wait below would be met at once by
  // the old output, and the test would read the previous result. On a first press there is nothing
  // to mark.
  await page.evaluate(() => document.querySelector('.pkd-out > .stack')?.classList.add('old'));
  await page.click('[data-act=pkd-calc]');
  await page.waitForSelector('.pkd-out > .stack:not(.old)');
}

/** What the panel shows of one calculation, in the route's terms. */
async function readPanel(page: Page) {
  // This function runs inside the page, so its helpers are defined within it and it can use
  // nothing from the test's own scope.
  return page.evaluate(() => {
    // `\s` also matches non-breaking spaces, so the expected texts can use plain ones.
    const clean = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, ' ').trim();
    // Gives null when the list is not on screen, which keeps a missing list apart from an empty
    // one.
    const opts = (sel: string) => {
      const s = document.querySelector(sel) as HTMLSelectElement | null;
      return s ? { chosen: s.value, options: Array.from(s.options).map((o) => [o.value, clean(o.textContent)]) } : null;
    };
    // Each table row begins with the untranslated dasa key from `data-dasa`, followed by the cells
    // as shown. The bars give their inline width, so that it can be held against the printed
    // percentage.
    return {
      tiles: Array.from(document.querySelectorAll('.pkd-birth .pk-cell b')).map((e) => clean(e.textContent)),
      pill: clean(document.querySelector('.pkd-dasa')?.textContent),
      bukthis: opts('.pkd-bukthi-select'),
      antharams: opts('.pkd-antharam-select'),
      rows: Array.from(document.querySelectorAll('.pkd-table tbody tr')).map((tr) => [tr.getAttribute('data-dasa') ?? '', ...Array.from(tr.children).map((td) => clean(td.textContent))]),
      pct: Array.from(document.querySelectorAll('.pkd-pct')).map((e) => clean(e.textContent)),
      bars: Array.from(document.querySelectorAll('.pk-bar-fill')).map((e) => (e as HTMLElement).style.width),
    };
  });
}

describe('the same periods as the dasa-bukthi route', () => {
  // IST births with the Moon well inside a star (Magha, Visakha, Punarvasu), so that the star and
  // the arc in it do not hang on the last digits of the two Moons.
  it.each([
    ['1985-07-20', '10:30'],
    ['2001-02-14', '22:45'],
    ['1978-09-25', '16:40'],
  ])('born %s %s at Chennai', async (date, time) => {
    // The route gets the page's fixed instant as its target date; with another one the running
    // periods of the two sides could differ.
    const res = engine.http({ method: 'POST', path: '/api/pancha-pakshi/dasa-bukthi', body: { date, time, lat: 13.0827, lng: 80.2707, targetDate: NOW } }) as {
      status: number;
      body: { data: any };
    };
    expect(res.status).toBe(200);
    const r = res.body.data;
    await withPanel({}, async ({ page, calls }) => {
      await typeBirth(page, date, time);
      await drawn(page);
      const [y, m, d] = date.split('-').map(Number);
      const [hh, mi] = time.split(':').map(Number);
      // One press makes exactly one call, with the seconds sent as 0 and the form's Chennai place
      // and UTC+5:30.
      expect(calls).toEqual([[y, m, d, hh, mi, 0, 5.5, 13.0827, 80.2707, 'sripati']]);
      const p = await readPanel(page);
      const sb = r.startingBalance;
      expect(p.tiles).toEqual([DASA_TA[sb.dasa], `${sb.years}வ ${sb.months}மா ${sb.days}நா`, sb.endDate]);
      expect(p.pill).toBe(`▶ ${DASA_TA[r.current.dasa]} திசை`);
      // A row is marked only if both its dasa and its start match the running period. The name
      // alone would also mark a row when the running dasa lies in a later round than the five
      // shown.
      const runStart = r.current.dasaStart;
      expect(p.rows).toEqual(
        r.timeline.map((e: any) => [e.dasa, `${e.dasa === r.current.dasa && e.start === runStart ? '▶ ' : ''}${DASA_TA[e.dasa]}`, e.start, e.end, `${e.years}வ ${e.months}மா`]),
      );
      expect(p.bukthis).toEqual({
        chosen: r.current.bukthi,
        options: r.bukthiTimeline.map((b: any) => [
          b.bukthi,
          `${b.isCurrent ? '▶ ' : ''}${DASA_TA[b.bukthi]} புத்தி — ${b.start} முதல் ${b.end} வரை (${b.years}வ ${b.months}மா)${b.isCurrent ? ' (தற்போது)' : ''}`,
        ]),
      });
      expect(p.antharams).toEqual({
        chosen: r.current.antharam,
        options: r.antharamTimeline.map((a: any) => [
          a.antharam,
          `${a.isCurrent ? '▶ ' : ''}${DASA_TA[a.antharam]} அந்தரம் — ${a.start} முதல் ${a.end} வரை${a.isCurrent ? ' (தற்போது)' : ''}`,
        ]),
      });
      // The route gives fractions and the panel whole percentages, so 0.125 would show as 13%.
      // Text and bar width must carry the same rounded number, first for the bukthi, then for the
      // antharam.
      const pcts = [r.current.fractionElapsed, r.current.antharamFractionElapsed].map((f: number) => Math.round(f * 100));
      expect(p.pct).toEqual(pcts.map((n) => `${n}% கழிந்தது`));
      expect(p.bars).toEqual(pcts.map((n) => `${n}%`));
    });
  });
});

describe('the birth read from the host reply', () => {
  // The two rows sit on either side of the border: at exactly 180° the waning half has begun.
  it.each([
    [0, 180, 'கிருஷ்ண பட்சம் (தேய்பிறை)'],
    [0, 179.99, 'சுக்ல பட்சம் (வளர்பிறை)'],
  ])('Sun %s°, Moon %s°: %s', async (sun, moon, label) => {
    await withPanel({ reply: () => chartReply(sun, moon) }, async ({ page }) => {
      await typeBirth(page, '1990-06-01', '06:00');
      await drawn(page);
      expect(await text(page, '.pkd-birth .small.muted')).toContain(`(${label})`);
    });
  });

  // 40/3° is 800 arc minutes, the full width of the first star, so nothing of the second has
  // passed. 60 months from 2000-01-31 end on 2005-01-31, with the day of the month kept.
  it('a Moon at 40/3°: Bharani at its first kalai, EATING with its whole 60 months', async () => {
    await withPanel({ reply: () => chartReply(100, 40 / 3) }, async ({ page }) => {
      await typeBirth(page, '2000-01-31', '06:00');
      await drawn(page);
      expect(await text(page, '.pkd-birth')).toBe(
        '🦚 மயில் பரணி (கிருஷ்ண பட்சம் (தேய்பிறை)) 🌙 பிறப்பு இருப்பு திசா ஊண் ⏳ இருப்பு காலம் 5வ 0மா 0நா 📅 முடிவுத் தேதி 2005-01-31',
      );
    });
  });

  it('draws the same panel from a reply wrapped in data and from one that is not', async () => {
    const seen: string[] = [];
    for (const wrapped of [false, true]) {
      await withPanel({ reply: () => chartReply(200, 100, wrapped) }, async ({ page }) => {
        await typeBirth(page, '1990-06-01', '6:05');
        await drawn(page);
        seen.push(await text(page, '.pkd-out'));
      });
    }
    // Checks that a real panel was drawn; otherwise two empty outputs would pass as equal on the
    // next line.
    expect(seen[0]).toContain('📊 மகா திசா அட்டவணை (100 ஆண்டுகள்)');
    expect(seen[1]).toBe(seen[0]);
  });
});

describe('the periods', () => {
  it('VULTURE in EATING with 30 months left: the running bukthi list from birth ends 15, 30, 40, 55 and 60 months on, past the dasa end', async () => {
    // Star 1 (Ashwini) waxing is VULTURE's; 20 kalai in leaves 30 months of EATING.
    await withPanel({ reply: () => chartReply(0, 20 / 60) }, async ({ page }) => {
      await typeBirth(page, '2025-01-15', '06:00');
      await drawn(page);
      const p = await readPanel(page);
      expect(p.tiles).toEqual(['ஊண்', '2வ 6மா 0நா', '2027-07-15']);
      // The closing label of the running bukthi is cut off and its ▶ kept, so the five lines
      // compare as plain periods. Their lengths are 15, 15, 10, 15 and 5 months, though only 30
      // months of the dasa are left.
      expect(p.bukthis?.options.map(([, s]) => s.replace(/ \(தற்போது\)$/, ''))).toEqual([
        'ஊண் புத்தி — 2025-01-15 முதல் 2026-04-15 வரை (1வ 3மா)',
        '▶ நடை புத்தி — 2026-04-15 முதல் 2027-07-15 வரை (1வ 3மா)',
        'அரசு புத்தி — 2027-07-15 முதல் 2028-05-15 வரை (0வ 10மா)',
        'துயில் புத்தி — 2028-05-15 முதல் 2029-08-15 வரை (1வ 3மா)',
        'ஆழ்துயில் (சாவு) புத்தி — 2029-08-15 முதல் 2030-01-15 வரை (0வ 5மா)',
      ]);
      // 2026-06-15 is the 17th month: the WALKING bukthi runs.
      expect(p.bukthis?.chosen).toBe('WALKING');
      // 30 months from 2025-01-15 end on 2027-07-15, and the fixed today falls within them, so the
      // first row is marked.
      expect(p.rows[0]).toEqual(['EATING', '▶ ஊண்', '2025-01-15', '2027-07-15', '2வ 6மா']);
    });
  });

  // The birth lies almost four years after the fixed today. Nothing may go negative, and the
  // bukthi and antharam chosen must both be the first dasa's own state.
  it('a birth after today: the first dasa, bukthi and antharam run with 0 % passed and empty bars', async () => {
    await withPanel({ reply: () => chartReply(10, 100) }, async ({ page }) => {
      await typeBirth(page, '2030-03-01', '06:00');
      await drawn(page);
      const p = await readPanel(page);
      expect(p.pct).toEqual(['0% கழிந்தது', '0% கழிந்தது']);
      expect(p.bars).toEqual(['0%', '0%']);
      expect(p.rows[0][1]).toMatch(/^▶ /);
      expect(p.bukthis?.chosen).toBe(p.rows[0][0]);
      expect(p.antharams?.chosen).toBe(p.rows[0][0]);
    });
  });

  it('a birth over 100 years back: the five rows end before today, so none is marked', async () => {
    await withPanel({ reply: () => chartReply(10, 100) }, async ({ page }) => {
      await typeBirth(page, '1900-01-01', '06:00');
      await drawn(page);
      const p = await readPanel(page);
      expect(p.rows).toHaveLength(5);
      expect(p.rows.filter((r) => r[1].startsWith('▶'))).toEqual([]);
      // ISO dates sort as text, so comparing the strings is enough. The five dasas come to 100
      // years at most, because the first counts only what is left of it at birth.
      expect(p.rows[4][3] <= '2000-01-01').toBe(true);
      // The heading still names a running dasa, although no row of the table carries the mark.
      expect(p.pill).toMatch(/^▶ .+ திசை$/);
    });
  });

  it('shows a chosen bukthi alone, and the running one again with the antharam chosen last', async () => {
    await withPanel({ reply: () => chartReply(0, 20 / 60) }, async ({ page }) => {
      await typeBirth(page, '2025-01-15', '06:00');
      await drawn(page);
      const running = await page.inputValue('.pkd-antharam-select');
      // Any antharam except the running one will do, so the test does not depend on which one is
      // current.
      const other = (await page.$$eval('.pkd-antharam-select option', (os) => os.map((o) => (o as HTMLOptionElement).value))).find((v) => v !== running)!;
      await page.selectOption('.pkd-antharam-select', other);
      expect(await texts(page, '.pkd-antharam .pkd-box b')).toEqual([`${DASA_TA[other]} அந்தரம்`]);
      // The progress bar belongs to the running antharam; one picked by hand shows only its
      // period.
      expect(await page.$$eval('.pkd-antharam .pk-bar', (els) => els.length)).toBe(0);
      await page.selectOption('.pkd-bukthi-select', 'RULING');
      // For a bukthi that is not running, the detail is this single line, with neither a progress
      // bar nor an antharam list.
      expect(await texts(page, '.pkd-detail > *')).toEqual(['அரசு புத்தி 2027-07-15 முதல் 2028-05-15 வரை — 0வ 10மா 0நா']);
      // Back on the running bukthi, the antharam picked before is still chosen, so the choice
      // outlives the time its list was hidden.
      await page.selectOption('.pkd-bukthi-select', 'WALKING');
      expect(await page.inputValue('.pkd-antharam-select')).toBe(other);
      expect(await text(page, '.pkd-detail > .pkd-box b')).toBe('நடை புத்தி (தற்போது நடப்பது)');
      // A new calculation goes back to the running bukthi and antharam.
      await page.selectOption('.pkd-bukthi-select', 'EATING');
      await drawn(page);
      expect([await page.inputValue('.pkd-bukthi-select'), await page.inputValue('.pkd-antharam-select')]).toEqual(['WALKING', running]);
    });
  });
});

describe('input and failures', () => {
  it('accepts 6:05, refuses 06:05:30 and a bad date without asking the host, and keeps the output', async () => {
    await withPanel({ reply: () => chartReply(200, 100) }, async ({ page, calls }) => {
      await typeBirth(page, '1990-06-01', '6:05');
      await drawn(page);
      // The one-digit hour is sent as the number 6, with 0 for the seconds.
      expect(calls.map((a) => a.slice(0, 6))).toEqual([[1990, 6, 1, 6, 5, 0]]);
      const shown = await text(page, '.pkd-out');
      await typeBirth(page, '1990-06-01', '06:05:30');
      await page.click('[data-act=pkd-calc]');
      await typeBirth(page, '1990-6-1', '06:05');
      await page.click('[data-act=pkd-calc]');
      await page.waitForFunction(() => document.querySelectorAll('#toasts .toast.error').length === 2);
      expect(await errorToasts(page)).toEqual(['நேரத்தை மணி:நிமிடம் அல்லது மணி:நிமிடம்:வினாடி வடிவில் உள்ளிடவும்.', 'சரியான தேதியைத் தேர்ந்தெடுக்கவும்.']);
      // Still the one call from the first press: both refusals happen in the page before anything
      // is posted.
      expect(calls).toHaveLength(1);
      expect(await text(page, '.pkd-out')).toBe(shown);
    });
  });

  it('says when the host is out of range or fails, and when the Moon gives no bird', async () => {
    // The failures differ in shape: this one has a status and an OUT_OF_RANGE text and gets the
    // range message, while the other has only an error, whose text is shown after the general
    // message.
    let body = JSON.stringify({ r: JSON.stringify({ status: 'error', error: 'OUT_OF_RANGE: ephemeris covers 1849-12-27 to 2150-01-20' }) });
    await withPanel({ reply: () => body }, async ({ page }) => {
      await typeBirth(page, '1990-06-01', '06:00');
      await page.click('[data-act=pkd-calc]');
      body = JSON.stringify({ r: JSON.stringify({ error: 'swe down' }) });
      await page.waitForFunction(() => document.querySelectorAll('#toasts .toast.error').length === 1);
      await page.click('[data-act=pkd-calc]');
      await page.waitForFunction(() => document.querySelectorAll('#toasts .toast.error').length === 2);
      // The reply itself is well formed, but 360° lies just outside the range of the stars, so the
      // reading finds no bird.
      body = chartReply(0, 360);
      await page.click('[data-act=pkd-calc]');
      await page.waitForFunction(() => document.querySelectorAll('#toasts .toast.error').length === 3);
      expect(await errorToasts(page)).toEqual([
        'இந்தத் தேதி ஆதரிக்கப்படும் வரம்புக்கு (1849-12-27 – 2150-01-20) வெளியே உள்ளது.',
        'கணிப்பு எஞ்சின் கிடைக்கவில்லை: swe down',
        'ஜன்ம பட்சி கண்டறிய முடியவில்லை',
      ]);
      // None of the three failures leaves anything in the output area.
      expect(await page.$eval('.pkd-out', (e) => e.childElementCount)).toBe(0);
    });
  });

  it('two quick presses: each reply draws when it comes, so the one that came last stays', async () => {
    await withPanel({}, async ({ page }) => {
      let n = 0;
      // The first reply (an owl's star) is held back until the second (a vulture's) has drawn.
      await page.route('**/api/calculateHoroscope', async (r) => {
        // `n` is raised as the request arrives, before any waiting, so the second request sees 1
        // and is answered at once.
        const first = n++ === 0;
        if (first) await new Promise((res) => setTimeout(res, 800));
        await r.fulfill({ status: 200, contentType: 'application/json', body: first ? chartReply(10, 100) : chartReply(0, 5) });
      });
      await typeBirth(page, '1990-06-01', '06:00');
      await page.click('[data-act=pkd-calc]');
      await page.click('[data-act=pkd-calc]');
      // The order of these two waits is the test: first the quick second reply is drawn, then the
      // held one replaces it. Swapping them would leave the last wait looking for a bird already
      // gone.
      await page.waitForFunction(() => document.querySelector('.pkd-birth .pk-big')?.textContent === 'வல்லூறு');
      await page.waitForFunction(() => document.querySelector('.pkd-birth .pk-big')?.textContent === 'ஆந்தை');
      // The second press was sent while the first was still waiting, so the button does not block
      // repeated presses.
      expect(n).toBe(2);
    });
  });

  it('takes only the date and time of the chart on screen, and says so when there is none', async () => {
    await withPanel({}, async ({ page, calls }) => {
      await typeBirth(page, '2001-01-01', '07:00');
      await page.click('[data-act=pkd-horoscope]');
      expect(await errorToasts(page)).toEqual(['திரையில் ஜாதகம் இல்லை — கீழே நட்சத்திரத்தைத் தேர்ந்தெடுக்கவும்.']);
      // With no chart to take from, the form keeps what it had: an empty date and 06:00.
      expect([await page.inputValue('.pkd-date'), await page.inputValue('.pkd-time')]).toEqual(['', '06:00']);
      // The chart's place and zone differ from the form's on purpose, so that copying them would
      // show in the state below.
      await page.evaluate(() => {
        (window.__zq.state.state as Record<string, unknown>).current = {
          id: 0,
          data: { planets: [] },
          input: { y: 1975, m: 3, d: 9, h: 4, mi: 7, s: 45, tz: -5, lat: 40.7, lon: -74 },
        };
      });
      await page.click('[data-act=pkd-horoscope]');
      // 4:07:45 arrives as 04:07: the hour is padded and the seconds are dropped.
      expect([await page.inputValue('.pkd-date'), await page.inputValue('.pkd-time')]).toEqual(['1975-03-09', '04:07']);
      expect(await page.evaluate(() => window.__zq.state.state.pkd)).toMatchObject({ date: '1975-03-09', time: '04:07', lat: '13.0827', tz: '5.5' });
      // Taking over a birth only fills the form. No chart is asked for until the main button is
      // pressed.
      expect(calls).toEqual([]);
    });
  });
});

describe('looks', () => {
  it('has no overflow in Tamil and English at 400 px and 1366 px', async () => {
    for (const lang of ['ta', 'en']) {
      // The language is a preference kept by the host, so it is set before the page opens and
      // applies from the first drawing.
      await env.host.call('setPref', 'lang', lang);
      await withPanel({}, async ({ page }) => {
        await page.fill('.pkd-date', '1985-07-20');
        await page.fill('.pkd-time', '10:30');
        await drawn(page);
        for (const width of [400, 1366]) {
          // The width changes after the panel is drawn, so one drawing has to fit both sizes
          // without a new calculation.
          await page.setViewportSize({ width, height: 900 });
          await page.$eval('.pk-lazy[data-section=dasa]', (e) => e.scrollIntoView());
          await shot(page, `pakshi-dasa-${lang}-${width}`, width);
          await page.locator('.pkd-out').screenshot({ path: path.join(SHOT_DIR, `pakshi-dasa-${lang}-${width}-panel.png`) });
          expect(await overflow(page)).toEqual([]);
        }
      });
    }
    // The preference lives in the host and not in the closed page, so it is put back to Tamil, the
    // language of the expected texts above.
    await env.host.call('setPref', 'lang', 'ta');
  });
});
