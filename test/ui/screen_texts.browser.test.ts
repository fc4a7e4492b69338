// Texts that say what their screen shows, in Chromium against the real host: the offset of a
// screen that computes a day (or a question's moment) is that day's, a birth's only on the birth
// forms; the pakshi screen's moment is a time, not a birth time; the lagna table's note against
// the table it heads (twelve signs round the clock, unequal spans); the home page's charts page
// against the charts screen.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { calculateBirthChart, hostAndBrowser, openApp } from './browser';

const env = hostAndBrowser();

async function withApp(lang: string, hash: string, fn: (page: Page) => Promise<void>): Promise<void> {
  await env.host.call('setPref', 'lang', lang);
  const { page, context } = await openApp(env, { path: `/${hash}` });
  try {
    await fn(page);
  } finally {
    await context.close();
    await env.host.call('setPref', 'lang', 'ta');
  }
}

/** The offset field's label and the note under a picker (`root` selects the picker or the birth form). */
const offsetTexts = (page: Page, root: string) =>
  page.$eval(root, (r) => {
    const select = r.querySelector('option[value=custom]')!.closest('select')!;
    const note = r.matches('.place-picker') ? (r.querySelector(':scope > p.full')?.textContent ?? null) : null;
    return { label: select.closest('.field')!.querySelector('label')!.textContent, note };
  });

const DAY = {
  en: { label: 'Time zone (UTC offset)', note: 'Use the offset in force at this place on the day it is computed for.' },
  ta: { label: 'நேர மண்டலம் (UTC வேறுபாடு)', note: 'கணிக்கப்படும் நாளில் இந்த இடத்தில் நடைமுறையில் உள்ள நேர வேறுபாட்டைப் பயன்படுத்தவும்.' },
};
const BIRTH = {
  en: { label: 'Time zone (UTC offset at birth)', note: "Use the time zone that was in force at the time of birth, not today's." },
  ta: {
    label: 'நேர மண்டலம் (பிறப்பின்போது UTC வேறுபாடு)',
    note: 'இன்றைய நேர மண்டலம் அல்ல, பிறந்த நேரத்தில் நடைமுறையில் இருந்த நேர மண்டலத்தைப் பயன்படுத்தவும்.',
  },
};

/** Each screen with a place: where it opens, what to press first, its picker, and whether the place is a birth's. */
const SCREENS: { name: string; hash: string; open?: string; root: string; birth: boolean }[] = [
  { name: 'panchangam', hash: '#/panchangam', root: '.pc-form .place-picker', birth: false },
  { name: 'muhurtham', hash: '#/muhurtham', root: '.place-picker', birth: false },
  { name: 'vastu days', hash: '#/vastu', open: '.vs-head [data-tab="natkal"]', root: '.vs-natkal .place-picker', birth: false },
  { name: 'tara bala', hash: '#/tara', root: '.tb-form .place-picker', birth: false },
  { name: 'pancha pakshi', hash: '#/pakshi', root: '.pk-form .place-picker', birth: false },
  { name: 'prasnam', hash: '#/prasnam', root: '.pr-form .place-picker', birth: false },
  { name: 'pakshi dasa-bukthi', hash: '#/pakshi', open: '.pk-lazy[data-section=dasa] > summary', root: '.pkd-form .place-picker', birth: true },
  { name: 'birth form', hash: '#/horoscope', root: '.birth-form', birth: true },
];

describe('the offset field says whose offset it is', () => {
  it.each(['en', 'ta'] as const)('in %s: the day computed for on the tool screens, the birth on the birth forms', async (lang) => {
    await withApp(lang, '#/home', async (page) => {
      const seen: Record<string, unknown> = {};
      const want: Record<string, unknown> = {};
      for (const s of SCREENS) {
        await page.evaluate((h) => (location.hash = h), s.hash);
        if (s.open) await page.click(s.open);
        await page.waitForSelector(s.root);
        const got = await offsetTexts(page, s.root);
        const w = (s.birth ? BIRTH : DAY)[lang];
        seen[s.name] = s.root === '.birth-form' ? got.label : got;
        want[s.name] = s.root === '.birth-form' ? w.label : w;
      }
      expect(seen).toEqual(want);
    });
  });

  it('a built-in place that keeps summer time asks for the offset of the day computed for', async () => {
    await withApp('en', '#/muhurtham', async (page) => {
      await page.waitForSelector('.place-picker');
      await page.selectOption('.place-picker select >> nth=0', 'London');
      expect(await offsetTexts(page, '.place-picker')).toEqual({
        label: DAY.en.label,
        note: 'For places that use summer time (DST), choose the offset in force on the day computed for.',
      });
    });
  });
});

describe('the pancha pakshi screen', () => {
  it.each([
    ['en', 'Time', 'பிறந்த நேரம்'],
    ['ta', 'நேரம்', 'பிறந்த நேரம்'],
  ])('in %s labels the moment to examine a time, and the dasa panel\'s a birth time', async (lang, moment, birth) => {
    await withApp(lang, '#/pakshi', async (page) => {
      await page.waitForSelector('.pk-form');
      const label = (input: string) => page.$eval(input, (e) => e.closest('.field')!.querySelector('span')!.textContent);
      expect(await label('.pk-form .pk-time')).toBe(moment);
      await page.click('.pk-lazy[data-section=dasa] > summary');
      await page.waitForSelector('.pkd-form');
      // The panel's own texts are Tamil; the translation layer rewrites them outside Tamil.
      if (lang === 'ta') expect(await label('.pkd-form .pkd-time')).toBe(birth);
      else expect(await label('.pkd-form .pkd-time')).not.toMatch(/[\u0B80-\u0BFF]/);
    });
  });
});

/** "h:MM AM" → minutes after midnight. */
const minutesOf = (s: string) => {
  const [, h, m, ap] = /(\d{1,2}):(\d{2})\s*([AP]M)/.exec(s)!;
  return ((Number(h) % 12) + (ap === 'PM' ? 12 : 0)) * 60 + Number(m);
};

describe("the lagna table's note", () => {
  it.each([
    ['en', '(the 12 lagnas round the clock from the one rising at sunrise; each lasts as long as its sign takes to rise)'],
    ['ta', '(சூரிய உதயத்தில் உள்ள லக்னம் முதல் நாள் முழுவதும் 12 லக்னங்கள்; ஒவ்வொன்றின் நேர அளவும் வேறுபடும்)'],
    ['hi', '(सूर्योदय के समय के लग्न से पूरे दिन-रात के 12 लग्न; हर लग्न की अवधि अलग होती है)'],
    ['ml', '(സൂര്യോദയത്തിലെ ലഗ്നം മുതൽ ദിവസം മുഴുവൻ 12 ലഗ്നങ്ങൾ; ഓരോന്നിന്റെയും ദൈർഘ്യം വ്യത്യസ്തം)'],
  ])('in %s says what the table holds: twelve signs round the clock, each its own span', async (lang, note) => {
    await withApp(lang, '#/panchangam', async (page) => {
      await page.waitForSelector('.pc-form');
      await page.evaluate(async () => {
        Object.assign(window.__zq.state.state.pc as object, { date: '2026-01-14', preset: 'Chennai', lat: '13.0827', lon: '80.2707', tz: '5.5', tzCustom: '', tzName: 'Asia/Kolkata' });
        await window.__zq.app.renderView();
      });
      await page.waitForFunction(() => document.querySelector('.pc-results')?.getAttribute('data-date') === '2026-01-14' && !!document.querySelector('.pc-lagna'));
      // Outside Tamil and English the translation layer rewrites the note after the drawing.
      if (lang !== 'ta' && lang !== 'en') await page.waitForFunction(() => !/[\u0B80-\u0BFF]/.test(document.querySelector('.pc-lagna-note')?.textContent ?? ''));
      expect(await page.textContent('.pc-lagna-note')).toBe(note);
      if (lang !== 'en') return;
      const spans = await page.$$eval('.pc-lagna tbody tr', (rows) => rows.map((r) => r.querySelectorAll('td')[1].textContent!));
      expect(spans).toHaveLength(12);
      const lengths = spans.map((s) => {
        const [a, b] = s.split('–').map(minutesOf);
        return (b - a + 1440) % 1440;
      });
      // The ascendant comes back to the same point after one sidereal day, 23 h 56 min; each
      // span within a minute of its text's cut.
      expect(Math.abs(lengths.reduce((a, b) => a + b, 0) - (23 * 60 + 56))).toBeLessThanOrEqual(12);
      // Even at 13° N the signs of short ascension rise over a quarter hour faster than the long ones.
      expect(Math.max(...lengths) - Math.min(...lengths)).toBeGreaterThan(15);
      // Each span starts where the one before it ended.
      for (let i = 1; i < 12; i++) expect(spans[i].split('–')[0].trim()).toBe(spans[i - 1].split('–')[1].trim());
    });
  });
});

describe("the home page's charts page", () => {
  it.each([
    ['en', 'The rasi and navamsa charts in the South Indian layout.'],
    ['ta', 'தென்னிந்திய முறையில் ராசி, நவாம்ச சக்கரங்கள்.'],
  ])('in %s promises the two charts the charts screen draws', async (lang, line) => {
    await withApp(lang, '#/home', async (page) => {
      await page.waitForSelector('.p-sec');
      const subs = await page.$$eval('.p-sec .k-sub', (ps) => ps.map((p) => p.textContent));
      expect(subs).toContain(line);
      await calculateBirthChart(page);
      await page.evaluate(() => (location.hash = '#/charts'));
      await page.waitForSelector('.charts-view .chart-box');
      expect(await page.$$eval('.charts-view .chart-box', (b) => b.map((x) => x.className))).toEqual(['chart-box chart-d1', 'chart-box chart-d9']);
    });
  });
});

describe("the horoscope summary's engine line", () => {
  it('names the library and its version once, with the data its files are built from, whatever form the version takes', async () => {
    await withApp('en', '#/home', async (page) => {
      const cores = ['Swiss Ephemeris 2.10.03', '  Swiss Ephemeris 2.10.03 ', '2.10.03', '', null];
      // From a string, so the test runner's transform leaves the page's own import alone.
      const lines = await page.evaluate(`import('/modules/view_horoscope.js').then((m) => ${JSON.stringify(cores)}.map((c) => m.engineLine(c)))`);
      expect(lines).toEqual([
        'Swiss Ephemeris 2.10.03 (JPL DE431)',
        'Swiss Ephemeris 2.10.03 (JPL DE431)',
        'Swiss Ephemeris 2.10.03 (JPL DE431)',
        'Swiss Ephemeris (JPL DE431)',
        'Swiss Ephemeris (JPL DE431)',
      ]);
    });
  });
});
