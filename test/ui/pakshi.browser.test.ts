// The pancha-pakshi screen in Chromium against the real host: a moment after midnight read in the
// night of the date before (and the host asked for that date's 06:00), the birth-active badge,
// the birth star and paksha taken from the chart on screen, the failures (no star, a date outside
// the ephemeris), a second visit, the lazy sections, the print layout, and screenshots in Tamil
// and English at phone and desktop widths.

import fs from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hostAndBrowser, openApp, overflow, shot, SHOT_DIR, shownText as text, type OpenApp } from './browser';

/**
 * Runs the pancha-pakshi screen in Chromium and checks both what it draws and what it asks of the
 * host. withApp opens the screen and records the birth-chart calls the page posts; redraw writes a
 * moment, a star and a place into the screen's model and draws it again; calculate presses the
 * button and waits for the first result. The tests then compare the texts with fixed strings and
 * the recorded arguments with the expected day, offset and coordinates. The language preference
 * lives in the host and is shared by the tests, so those that change it return it to Tamil.
 */
const env = hostAndBrowser();

beforeAll(() => {
  fs.mkdirSync(SHOT_DIR, { recursive: true });
});

interface Calls {
  /** Arguments of every birth-chart call the page posted, in order. */
  horoscope: unknown[][];
}

async function withApp<T>(opts: OpenApp, fn: (page: Page, calls: Calls) => Promise<T>): Promise<T> {
  const { page, context } = await openApp(env, { path: '/#/pakshi', ...opts });
  const calls: Calls = { horoscope: [] };
  // Recording starts once the app has been opened, so calls posted while it was opening may be
  // absent. The test receives the same object that the listener fills and can read it again after
  // each step.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/calculateHoroscope')) calls.horoscope.push((r.postDataJSON() as { args: unknown[] }).args);
  });
  try {
    await page.waitForSelector('.pk-form');
    return await fn(page, calls);
  } finally {
    await context.close();
  }
}

/**
 * Spread into the screen's model, where the place fields are strings; the call to the host carries
 * them as numbers.
 */
const CHENNAI = { preset: 'Chennai', place: '', lat: '13.0827', lon: '80.2707', tz: '5.5', tzCustom: '', tzName: 'Asia/Kolkata' };

/** Sets the screen's model (and the chart on screen) and draws the screen again. */
async function redraw(page: Page, s: { pk?: object; current?: unknown }): Promise<void> {
  await page.evaluate(async (s) => {
    const st = window.__zq.state.state as Record<string, unknown>;
    // Merged over the existing model, so that a test names the fields it cares about and the rest
    // stay as they were.
    if (s.pk) st.pk = { ...(st.pk as object), ...s.pk };
    // Tested by presence and not by value: null takes the chart off the screen, while leaving the
    // key out keeps the one that is there.
    if ('current' in s) st.current = s.current;
    await window.__zq.app.renderView();
  }, s);
  await page.waitForSelector('.pk-form');
}

/**
 * The smallest chart the screen can read a birth star from: the Moon's longitude gives the star,
 * and its distance from the Sun gives the fortnight.
 */
const chart = (sun: number, moon: number) => ({ id: 0, data: { planets: [{ planet: 'Sun', longitude: sun }, { planet: 'Moon', longitude: moon }] } });
const errorToasts = (page: Page) => page.$$eval('#toasts .toast.error', (els) => els.map((e) => e.textContent));

async function calculate(page: Page): Promise<void> {
  // The wait below makes sense on an empty output alone. When a result is already shown, its
  // elements would satisfy the wait at once, so a test that calculates a second time has to wait
  // for a sign of the new result, such as the base date or another toast.
  const before = await page.$eval('.pk-out', (e) => e.childElementCount);
  await page.click('[data-act=calc]');
  if (before === 0) await page.waitForSelector('.pk-out .pk-now');
}

describe('a moment after midnight', () => {
  it('2025-03-02 02:00 at Chennai: the night of 1 March, yama 4 sub-period 2, the host asked for 1 March 06:00', async () => {
    await withApp({}, async (page, calls) => {
      // Nakshatra 22 in the waxing fortnight: the peacock, which rules that yama.
      await redraw(page, { pk: { date: '2025-03-02', time: '02:00', nak: 22, paksha: 'shukla', ...CHENNAI }, current: null });
      await calculate(page);
      // The birth-chart call with a number offset (the zone reading passes the zone name instead).
      const sky = calls.horoscope.filter((a) => typeof a[6] === 'number');
      // The arguments are year, month, day, hour, minute, second, offset, latitude, longitude and
      // the house system. The list is compared whole, so a second call of this kind would fail
      // too.
      expect(sky).toEqual([[2025, 3, 1, 6, 0, 0, 5.5, 13.0827, 80.2707, 'sripati']]);
      expect(await page.getAttribute('.pk-out', 'data-base')).toBe('2025-03-01');

      // The times follow from the yama's start at 01:12 and its length of 144 minutes. A fifth of
      // that is 28.8 minutes, so the sub-periods change at 01:40:48 and 02:09:36; the seconds are
      // cut off, not rounded. 02:00 falls in the second.
      expect(await text(page, '.pk-now h3')).toBe('இப்போது • 01:40 – 02:09');
      expect(await text(page, '.pk-now .pk-cells')).toBe('பட்சி 🦚 மயில் தொழில் ஊண் ஜென்ம பட்சியுடன் உறவு சமம்');
      expect(await text(page, '.pk-verdict')).toBe('ஆம் — சாதகம் — காரியம் நடக்கும்.');
      expect(await text(page, '.pk-now .pk-active')).toBe('உங்கள் ஜென்ம பட்சி இந்த யாமத்தில் ஆள்கிறது.');
      expect(await text(page, '.pk-birth')).toBe('🦚 ஜென்ம பட்சி மயில் திருவோணம் • சுக்ல பட்சம் (வளர்பிறை) பூதம் காற்று திசை மேல் நிறம் பச்சை');

      // The new moon of 28 February 2025 (00:45 UTC) makes 1 March a waxing day.
      expect(await text(page, '.pk-best h3')).toBe('சிறந்த நேரங்கள் (அரசு, ஊண்) • சுக்ல பட்சம் (வளர்பிறை)');
      // Five yamas by day and five by night, each with one ruling and one eating sub-period: 10 ×
      // 2 = 20.
      expect(await page.$$eval('.pk-best .chip', (els) => els.length)).toBe(20);
      // The peacock's ruling and eating slots: day yama 2 and night yama 4, waxing Saturday.
      expect(await page.$$eval('.pk-best .chip.hi', (els) => els.map((e) => e.textContent))).toEqual([
        '🦚 08:24–08:52 அரசு', '🦚 08:52–09:21 ஊண்', '🦚 01:12–01:40 அரசு', '🦚 01:40–02:09 ஊண்',
      ]);

      // Only the running yama is open, and it is the peacock's, starred.
      expect(await page.$$eval('.pk-yama[open]', (els) => els.map((e) => e.getAttribute('data-yama')))).toEqual(['night-4']);
      expect(await text(page, '.pk-yama.running > summary')).toBe('🦚 மயில் 01:12–03:36 யாமம் 4 ★');
      // One star for each yama the birth bird rules: the second of the day and the fourth of the
      // night.
      expect(await page.$$eval('.pk-star', (els) => els.length)).toBe(2);
      // The class tells the quality: good for ruling and eating, bad for death, none for walking
      // and sleep; own marks the sub-period of the birth bird itself. The white space is collapsed
      // because the columns of a row can put line breaks into the visible text.
      expect(await page.$$eval('.pk-yama.running .pk-sub', (els) => els.map((e) => [e.className, (e as HTMLElement).innerText.replace(/\s+/g, ' ')]))).toEqual([
        ['pk-sub good own', '01:12–01:40 அரசு அபகார பட்சி: மயில்'],
        ['pk-sub good', '01:40–02:09 ஊண் அபகார பட்சி: காகம்'],
        ['pk-sub', '02:09–02:38 நடை அபகார பட்சி: வல்லூறு'],
        ['pk-sub', '02:38–03:07 உறக்கம் அபகார பட்சி: ஆந்தை'],
        ['pk-sub bad', '03:07–03:36 சாவு அபகார பட்சி: சேவல்'],
      ]);

      // The compatibility line; changing the bird rewrites it and is kept in the model.
      expect(await text(page, '.pk-compat-line')).toBe('மதிப்பெண்: 50 — மயில் → ஆந்தை: சமம்; ஆந்தை → மயில்: சமம்');
      await page.selectOption('.pk-other', 'COCK');
      // Read straight after the choice, so the line has to be rewritten by the change itself,
      // without another calculation. Friendship in both directions gives 90, neutrality in both
      // gives 50.
      expect(await text(page, '.pk-compat-line')).toBe('மதிப்பெண்: 90 — மயில் → சேவல்: நட்பு; சேவல் → மயில்: நட்பு');
      expect(await page.evaluate(() => (window.__zq.state.state.pk as { other: string }).other)).toBe('COCK');
      await page.selectOption('.pk-other', 'PEACOCK');
      expect(await text(page, '.pk-compat-line')).toBe('மதிப்பெண்: 50 — மயில் → மயில்: சமம்; மயில் → மயில்: சமம்');
    });
  });
});

describe('the place', () => {
  it("asks with the offset London's clocks kept on the examined day: summer time in July, GMT in January", async () => {
    await withApp({}, async (page, calls) => {
      await redraw(page, { pk: { date: '2025-07-01', time: '10:00', nak: 1, paksha: 'shukla', ...CHENNAI }, current: null });
      // The model starts with Chennai and its fixed 5.5, so choosing London has to replace the
      // coordinates, the zone and the offset together. The first select of the picker holds the
      // places.
      await page.selectOption('.place-picker select >> nth=0', 'London');
      await calculate(page);
      await page.fill('.pk-date', '2025-01-15');
      await page.click('[data-act=calc]');
      // The July result stays in the output until the new one replaces it, so the base date is
      // what shows that the second calculation is done.
      await page.waitForFunction(() => document.querySelector('.pk-out')?.getAttribute('data-base') === '2025-01-15');
      // The place is chosen once and the date is changed afterwards; the seventh argument goes
      // from 1 to 0 all the same, so the offset is worked out anew for each date.
      expect(calls.horoscope.filter((a) => typeof a[6] === 'number')).toEqual([
        [2025, 7, 1, 6, 0, 0, 1, 51.5074, -0.1278, 'sripati'],
        [2025, 1, 15, 6, 0, 0, 0, 51.5074, -0.1278, 'sripati'],
      ]);
      // The offset field shows the offset used.
      expect(await page.evaluate(() => (window.__zq.state.state.pk as { tz: string }).tz)).toBe('0');
    });
  });
});

describe('the birth star from the chart on screen', () => {
  // The fortnight turns at a distance of 180° from Sun to Moon: 189.9 − 10 = 179.9 is still
  // waxing, 190 − 10 = 180 is already waning, and 5 − 100 wraps round to 265, waning. A star spans
  // 13°20′, so 190 / 13.33 = 14.25 lies in the 15th and 5° in the first.
  it.each([
    [10, 189.9, '15', 'shukla'],
    [10, 190, '15', 'krishna'],
    [100, 5, '1', 'krishna'],
  ])('Sun %s°, Moon %s°: star %s, %s', async (sun, moon, nak, paksha) => {
    await withApp({}, async (page) => {
      // Star 0 means that none is chosen; the screen then fills in star and fortnight from the
      // chart while it is being drawn.
      await redraw(page, { pk: { nak: 0, paksha: 'shukla' }, current: chart(sun, moon) });
      expect([await page.inputValue('.pk-nak'), await page.inputValue('.pk-paksha')]).toEqual([nak, paksha]);
    });
  });

  it('reads the chart only on the button once a star is chosen, and says so when there is no chart', async () => {
    await withApp({}, async (page) => {
      // With star 3 already chosen, drawing the screen leaves it alone, although the chart would
      // give 15. The button is an explicit request and overrides the choice.
      await redraw(page, { pk: { nak: 3, paksha: 'shukla' }, current: chart(10, 190) });
      expect(await page.inputValue('.pk-nak')).toBe('3');
      await page.click('[data-act=horoscope]');
      expect([await page.inputValue('.pk-nak'), await page.inputValue('.pk-paksha')]).toEqual(['15', 'krishna']);
      await redraw(page, { current: null });
      await page.click('[data-act=horoscope]');
      expect(await errorToasts(page)).toEqual(['திரையில் ஜாதகம் இல்லை — கீழே நட்சத்திரத்தைத் தேர்ந்தெடுக்கவும்.']);
    });
  });
});

describe('failures and visits', () => {
  it('asks for a star, keeps the last result on a date outside the ephemeris and shows the range', async () => {
    await withApp({}, async (page, calls) => {
      await redraw(page, { pk: { date: '2025-03-02', time: '02:00', nak: 0, ...CHENNAI }, current: null });
      await page.click('[data-act=calc]');
      expect(await errorToasts(page)).toEqual(['இந்தப் புலம் அவசியம்.']);
      // The missing star stops the run before anything is posted, the zone reading included.
      expect(calls.horoscope).toEqual([]);

      await page.selectOption('.pk-nak', '1');
      await calculate(page);
      const shown = await text(page, '.pk-out');
      await page.fill('.pk-date', '2200-01-01');
      await page.click('[data-act=calc]');
      // Toasts add up, so the second one marks the end of this run. The output cannot be waited
      // for, as it is expected to stay the same.
      await page.waitForFunction(() => document.querySelectorAll('#toasts .toast.error').length === 2);
      expect((await errorToasts(page))[1]).toBe('இந்தத் தேதி ஆதரிக்கப்படும் வரம்புக்கு (1849-12-27 – 2150-01-20) வெளியே உள்ளது.');
      expect(await text(page, '.pk-out')).toBe(shown);
      // At 02:00 the first of January 2200 still belongs to the night of 31 December 2199, and
      // that is the day asked for. The call is posted even though the date lies outside the range.
      expect(calls.horoscope.filter((a) => typeof a[6] === 'number').map((a) => a.slice(0, 3))).toEqual([[2025, 3, 1], [2199, 12, 31]]);

      // A bad time: no call at all.
      await page.evaluate(() => ((window.__zq.state.state.pk as { time: string }).time = '2:0'));
      await page.click('[data-act=calc]');
      await page.waitForFunction(() => document.querySelectorAll('#toasts .toast.error').length === 3);
      expect((await errorToasts(page))[2]).toBe('நேரத்தை மணி:நிமிடம் அல்லது மணி:நிமிடம்:வினாடி வடிவில் உள்ளிடவும்.');
    });
  });

  it('keeps the date and time of the first visit on the second, with an empty result until pressed', async () => {
    await withApp({ clock: true }, async (page, calls) => {
      // With its model removed, the next drawing of the screen counts as a first visit.
      await page.evaluate(() => {
        delete (window.__zq.state.state as Record<string, unknown>).pk;
      });
      await page.evaluate(() => window.__zq.app.renderView());
      await page.waitForSelector('.pk-form');
      // The first visit takes the device's date and time (the paused clock: 1 January 1970, 05:30 here).
      const first = [await page.inputValue('.pk-date'), await page.inputValue('.pk-time')];
      expect(first[0]).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      await page.fill('.pk-date', '2024-02-29');
      await page.fill('.pk-time', '23:15');
      await page.evaluate(() => (location.hash = '#/home'));
      // Waits until the home page has taken the place of the screen. Otherwise the old form could
      // satisfy the later wait before the second visit has been drawn.
      await page.waitForSelector('#view .page:not(.pk)');
      // Moves the paused clock on by an hour, so a screen that took the time from the device again
      // would show a different one.
      await page.clock.runFor(3_600_000);
      await page.evaluate(() => (location.hash = '#/pakshi'));
      await page.waitForSelector('.pk-form');
      expect([await page.inputValue('.pk-date'), await page.inputValue('.pk-time')]).toEqual(['2024-02-29', '23:15']);
      expect(await page.$eval('.pk-out', (e) => e.childElementCount)).toBe(0);
      expect(calls.horoscope.filter((a) => typeof a[6] === 'number')).toEqual([]);
    });
  });
});

describe('sections and print', () => {
  it('builds a section only when opened, and prints the result without the form, the sections or the buttons', async () => {
    await withApp({}, async (page) => {
      await redraw(page, { pk: { date: '2025-03-02', time: '02:00', nak: 22, paksha: 'shukla', ...CHENNAI }, current: null });
      expect(await page.$$eval('.pk-lazy > summary', (els) => els.map((e) => e.textContent))).toEqual([
        '🔮 பஞ்ச பட்சி பிரசன்னம்', '📿 பஞ்ச பட்சி திசா புத்தி', '📘 பஞ்ச பட்சி காரகத்துவம்', '📚 பஞ்ச பட்சி — விரிவான குறிப்புகள்', '🧭 பஞ்ச பட்சி வழிகாட்டி',
      ]);
      expect(await page.$$eval('.pk-lazy-body', (els) => els.map((e) => e.childElementCount))).toEqual([0, 0, 0, 0, 0]);
      await page.click('.pk-lazy[data-section=dasa] > summary');
      await page.waitForSelector('.pk-lazy[data-section=dasa] .pk-lazy-body > *');
      // The opened section has one child and the others are still empty, so opening one does not
      // build its neighbours.
      expect(await page.$$eval('.pk-lazy-body', (els) => els.map((e) => e.childElementCount))).toEqual([0, 1, 0, 0, 0]);
      await calculate(page);

      await page.emulateMedia({ media: 'print' });
      const visible = (sel: string) => page.$$eval(sel, (els) => els.map((e) => e.checkVisibility()));
      expect(await visible('.pk-form')).toEqual([false]);
      expect(await visible('.pk-lazy')).toEqual([false, false, false, false, false]);
      expect(await visible('.pk-compat')).toEqual([false]);
      expect(await visible('.pk-out button, .subnav')).toEqual([false, false]);
      expect(await visible('.report-head')).toEqual([true]);
      expect(await visible('.report-foot')).toEqual([true]);
      // Closed yamas print their rows too.
      const rows = await visible('.pk-yama:not([open]) .pk-sub');
      // Nine of the ten yamas are closed, with five sub-periods each: 9 × 5 = 45.
      expect(rows).toHaveLength(45);
      expect(rows.every(Boolean)).toBe(true);
      await page.emulateMedia({ media: 'screen' });
      // The same rows are hidden again on screen, so it is the print style that showed them and
      // not a yama left open.
      expect((await visible('.pk-yama:not([open]) .pk-sub')).some(Boolean)).toBe(false);
    });
  });
});

describe('other languages', () => {
  it.each(['hi', 'te', 'kn', 'ml'])('%s: the screen and its section titles hold no Tamil', async (lang) => {
    await env.host.call('setPref', 'lang', lang);
    try {
      await withApp({}, async (page) => {
        await redraw(page, { pk: { date: '2025-03-02', time: '02:00', nak: 22, paksha: 'shukla', ...CHENNAI }, current: null });
        await calculate(page);
        // The translation layer works after the drawing, hence the wait. The visible text is
        // scanned, so the result and the form count, while the content of closed sections does
        // not.
        await page.waitForFunction(() => !/[\u0B80-\u0BFF]/.test((document.querySelector('#view') as HTMLElement).innerText), null, { timeout: 5000 });
        const titles = await page.$$eval('.pk-lazy > summary', (els) => els.map((e) => e.textContent ?? ''));
        expect(titles.filter((s) => /[\u0B80-\u0BFF]/.test(s))).toEqual([]);
      });
    } finally {
      await env.host.call('setPref', 'lang', 'ta');
    }
  });
});

describe('looks', () => {
  it('has no overflow in Tamil and English at 400 px and 1366 px', async () => {
    for (const lang of ['ta', 'en']) {
      await env.host.call('setPref', 'lang', lang);
      await withApp({}, async (page) => {
        await redraw(page, { pk: { date: '2025-03-02', time: '02:00', nak: 22, paksha: 'shukla', other: 'COCK', ...CHENNAI }, current: null });
        await calculate(page);
        // Opened so that its content, too, is measured by the overflow check and appears in the
        // pictures.
        await page.click('.pk-lazy[data-section=prasnam] > summary');
        if (lang === 'en') {
          // The sections' Tamil titles through the translation layer.
          await page.waitForFunction(() => document.querySelector('.pk-lazy summary')?.textContent === '🔮 Pancha Pakshi Prasnam');
          expect(await text(page, '.pk-now h3')).toBe('Now • 01:40 – 02:09');
          expect(await page.$$eval('.pk-lazy > summary', (els) => els.map((e) => e.textContent))).toEqual([
            '🔮 Pancha Pakshi Prasnam', '📿 Pancha Pakshi Dasa Bukthi', '📘 Pancha Pakshi Karagathvam', '📚 Pancha Pakshi — detailed notes', '🧭 Pancha Pakshi guide',
          ]);
        }
        for (const width of [400, 1366]) {
          await shot(page, `pakshi-${lang}-${width}`, width);
          // The helper returns a list, and an empty one means that nothing overflows at this
          // width; a failure would print the entries.
          expect(await overflow(page)).toEqual([]);
        }
        // The print layout comes last, so that the two screen widths are measured and pictured
        // under the screen styles.
        await page.emulateMedia({ media: 'print' });
        await shot(page, `pakshi-${lang}-print`, 800);
      });
    }
    await env.host.call('setPref', 'lang', 'ta');
  });
});
