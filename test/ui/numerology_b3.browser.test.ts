// The numerology screen's panels of name variants, name change, compatibility, the running dasa's
// numbers and the name jathakam, in Chromium against the real host: the forms of a surname with
// punctuation, the preselected karma number, the pair order of two dates, a verdict table without
// a band for a score, the card asking for a chart, the prasna basis asking the host for the
// present moment, host errors and names kept as text, and screenshots in Tamil and English.

import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { exposePageModules, hostAndBrowser, openApp, overflow, SHOT_DIR, type OpenApp } from './browser';

const env = hostAndBrowser();

beforeAll(async () => {
  fs.mkdirSync(SHOT_DIR, { recursive: true });
});

/** The panels in the screen's order of fixed panels. */
const PANEL = { variants: 5, nameChange: 6, compat: 7, dasa: 8, jathakam: 9 } as const;

const BIRTH = { y: 1990, m: 8, d: 15, h: 6, mi: 5, s: 0, tz: 5.5, lat: 13.0827, lon: 80.2707 };

interface Opts extends OpenApp {
  lang?: string;
  nm?: { name: string; dob: string };
  chart?: boolean;
}

/** The numerology screen in `lang` (Tamil by default), with the form `nm` and, on request, an open chart. */
async function withScreen(opts: Opts, fn: (page: Page, posts: string[]) => Promise<void>): Promise<void> {
  await env.host.call('setPref', 'lang', opts.lang ?? 'ta');
  const { page, context, posts } = await openApp(env, { path: '/#/home', ...opts });
  try {
    await page.evaluate(async ({ nm, chart, birth }) => {
      const st = window.__zq.state.state as Record<string, unknown>;
      if (chart) {
        const data = await window.__zq.bridge.api.horoscope(birth);
        const form = { id: 0, name: 'Lotus', gender: '', date: '1990-08-15', time: '06:05:00', place: 'Chennai', preset: 'Chennai', lat: '13.0827', lon: '80.2707', tz: '5.5', tzCustom: '', tzName: 'Asia/Kolkata', phone: '', notes: '' };
        st.current = { id: 0, form, data, input: birth };
      }
      if (nm) st.nm = nm;
      location.hash = '#/numerology';
    }, { nm: opts.nm, chart: opts.chart ?? false, birth: BIRTH });
    await page.waitForSelector('.nm-form');
    await fn(page, posts);
  } finally {
    await context.close();
  }
}

/** Opens a fixed panel and answers its body. */
async function open(page: Page, i: number) {
  const panel = page.locator('.nm-page > .nm-panel').nth(i);
  await panel.locator('summary').click();
  const body = panel.locator('.nm-panel-body');
  await body.locator('.nm-b3, .nm-needchart').first().waitFor();
  return body;
}

const texts = (page: Page, sel: string) => page.$$eval(sel, (els) => els.map((e) => e.textContent));

describe('name variants and the name-change guide', () => {
  it('splits the screen name and compares the three forms of a surname R. K.', async () => {
    await withScreen({ nm: { name: '  Arun   R.  K. ', dob: '1990-05-15' } }, async (page, posts) => {
      const body = await open(page, PANEL.variants);
      expect([await body.locator('.nm-v-first').inputValue(), await body.locator('.nm-v-last').inputValue(), await body.locator('.nm-v-dob').inputValue()])
        .toEqual(['Arun', 'R. K.', '1990-05-15']);
      const before = posts.length;
      await body.locator('[data-act=variants]').click();
      expect(await texts(page, '.nm-var .nm-form-name')).toEqual(['ARUN', 'ARUNR', 'ARUNRK']);
      // Chaldean A1 R2 U6 N5 = 14 → 5; 1+9+9+0+0+5+1+5 = 30 → 3, Jupiter.
      expect(await body.locator('.nm-lp').textContent()).toBe('விதி எண்: 3 (குரு)');
      expect(await body.locator('.nm-var').first().locator('.nm-fig').first().textContent()).toBe('14/5');
      expect(await body.locator('.nm-surname-note').count()).toBe(0);
      expect(posts.length).toBe(before);
      // Blank surname: one card and the note; a Tamil first name: the error card, the fields kept.
      await body.locator('.nm-v-last').fill(' ');
      await body.locator('[data-act=variants]').click();
      expect(await body.locator('.nm-var').count()).toBe(1);
      expect(await body.locator('.nm-surname-note').count()).toBe(1);
      await body.locator('.nm-v-first').fill('அருண்');
      await body.locator('[data-act=variants]').click();
      expect(await body.locator('.nm-err').textContent()).toBe('⚠️ முதல் பெயரை ஆங்கிலத்தில் உள்ளிடவும்');
      expect(await body.locator('.nm-v-first').inputValue()).toBe('அருண்');
    });
  });

  it('shows each respelling of a hostile form as one box of its own, name and change together', async () => {
    await withScreen({ nm: { name: 'Devi', dob: '1990-05-15' }, viewport: { width: 400, height: 860 } }, async (page) => {
      const body = await open(page, PANEL.variants);
      await body.locator('[data-act=variants]').click();
      // DEVI: apex 2, an enemy of the life path 3; its first respelling DDEVI has apex 3, letters 20 → 2.
      const boxes = body.locator('.nm-var-sugg');
      expect(await boxes.count()).toBeGreaterThan(0);
      expect(await boxes.count()).toBeLessThanOrEqual(5);
      expect(await boxes.first().textContent()).toBe("DDEVI — 1வது எழுத்து 'D' இரட்டிப்பு; உச்சி 3 (நட்பு), பெயர் எண் 2");
      const shapes = await boxes.evaluateAll((els) => els.map((e) => {
        const r = e.getBoundingClientRect();
        const parent = e.parentElement!.getBoundingClientRect();
        return { display: getComputedStyle(e).display, names: e.querySelectorAll('b').length, top: r.top, fills: r.width > parent.width * 0.9 };
      }));
      for (const [i, b] of shapes.entries()) {
        expect(b).toMatchObject({ display: 'block', names: 1, fills: true });
        if (i > 0) expect(b.top).toBeGreaterThan(shapes[i - 1].top);
      }
    });
  });

  it('preselects karma 9 for 1990-05-15 and 1 without a date', async () => {
    await withScreen({ nm: { name: '', dob: '1990-05-15' } }, async (page) => {
      const body = await open(page, PANEL.nameChange);
      expect(await body.locator('.nm-chip[aria-pressed=true]').textContent()).toBe('9');
      expect(await body.locator('.nm-karma-line').textContent()).toBe('உங்கள் கர்ம எண்: 9 — மற்ற எண்களையும் பார்க்கலாம்');
      expect(await body.locator('.nm-b3-card h4').first().textContent()).toBe('கர்ம எண் 9 (செவ்வாய்) — பெயர் எண் பலன்கள்');
      await body.locator('.nm-chip[data-n="4"]').click();
      expect(await body.locator('.nm-chip[aria-pressed=true]').textContent()).toBe('4');
      expect(await body.locator('.nm-b3-card h4').first().textContent()).toMatch(/^கர்ம எண் 4/);
    });
    await withScreen({ nm: { name: '', dob: '' } }, async (page) => {
      const body = await open(page, PANEL.nameChange);
      expect(await body.locator('.nm-chip[aria-pressed=true]').textContent()).toBe('1');
    });
  });
});

describe('compatibility', () => {
  it('compares the pairs of 1990-08-15 and 2000-01-01 in table order, names as text', async () => {
    const evil = '<img src=x onerror="window.__hit=1">';
    await withScreen({ nm: { name: '', dob: '1990-08-15' } }, async (page) => {
      const body = await open(page, PANEL.compat);
      await body.locator('.nm-c-dob2').fill('2000-01-01');
      await body.locator('[data-act=compat]').click();
      const pairs = await body.locator('.nm-pairs tbody tr').evaluateAll((rows) => rows.map((r) => [Number(r.getAttribute('data-a')), Number(r.getAttribute('data-b'))]));
      expect(pairs).toEqual([[33, 4], [33, 4], [6, 4], [6, 4], [6, 1], [33, 1], [6, 4], [6, 1], [6, 4]]);
      expect(await texts(page, '.nm-pairs thead th')).toEqual(['எண் ஜோடி', 'நபர் 1 → நபர் 2', 'நபர் 2 → நபர் 1', 'மதிப்பெண்']);
      await body.locator('.nm-c-name2').fill(evil);
      await body.locator('[data-act=compat]').click();
      expect(await body.locator('.nm-person > b').nth(1).textContent()).toBe(`👤 ${evil}`);
      expect(await page.$$('#view img[src=x]')).toHaveLength(0);
      expect(await page.evaluate(() => (window as never as { __hit?: number }).__hit)).toBeUndefined();
      await body.locator('.nm-c-dob1').fill('');
      await body.locator('[data-act=compat]').click();
      expect(await body.locator('.nm-err').textContent()).toBe('⚠️ இரண்டு பேரின் பிறந்த தேதியும் தேவை');
    });
  });

  it('fails with the error card when the verdict table leaves the score without a band', async () => {
    await withScreen({ nm: { name: 'A', dob: '1990-08-15' } }, async (page) => {
      await exposePageModules(page, '__b3', { calc: 'num_calc3' });
      await page.evaluate(() => {
        const b3 = (window as never as { __b3: { calc: { B3: { VERDICTS: { min: number }[] } } } }).__b3.calc.B3;
        b3.VERDICTS = b3.VERDICTS.map((v) => ({ ...v, min: 101 }));
      });
      const body = await open(page, PANEL.compat);
      await body.locator('.nm-c-dob2').fill('2000-01-01');
      await body.locator('[data-act=compat]').click();
      expect(await body.locator('.nm-err').textContent()).toMatch(/^⚠️ verdict table has no band for the score \d+$/);
      expect(await body.locator('.nm-score').count()).toBe(0);
    });
  });
});

describe('the running dasa in numbers', () => {
  it('asks for a chart when none is open', async () => {
    await withScreen({}, async (page) => {
      const body = await open(page, PANEL.dasa);
      expect(await body.locator('.nm-needchart p').textContent()).toBe(
        'இந்தப் பகுதிக்கு ஜாதகம் தேவை — முதலில் "ஜாதகம்" பக்கத்தில் பிறந்த தேதி, நேரம், ஊர் கொடுத்து கணிக்கவும் (அல்லது சேமித்த ஜாதகத்தைத் திறக்கவும்).',
      );
      expect(await body.locator('.nm-needchart a').getAttribute('href')).toBe('#/horoscope');
    });
  });

  it('reads the open chart\'s periods at a chosen date, the year length from the preference', async () => {
    await env.host.call('setPref', 'dasayear', '');
    await withScreen({ chart: true, nm: { name: 'LOTUS', dob: '' } }, async (page, posts) => {
      const body = await open(page, PANEL.dasa);
      expect(await body.locator('.nm-chartbox').textContent()).toBe('Lotus · 1990-08-15 06:05');
      expect(await body.locator('.nm-d-asof').inputValue()).toBe(new Date().toISOString().slice(0, 10));
      await body.locator('.nm-d-asof').fill('2026-03-01');
      await body.locator('[data-act=dasanum]').click();
      await body.locator('.nm-overall').waitFor();
      expect(posts.filter((p) => p === 'getPref').length).toBeGreaterThan(0);
      // LOTUS 1990-08-15: life path 6 (33), birthday 6, Chaldean name number 5.
      expect(await body.locator('.nm-b3-card').first().textContent()).toBe('ஜாதகரின் மூல எண்கள் — விதி எண் 6 · பிறவி எண் 6 · பெயர் எண் 5நாள்: 2026-03-01');
      const levels = body.locator('.nm-level');
      expect(await levels.count()).toBe(4);
      const detail = levels.first().locator('.nm-level-detail');
      expect(await detail.isHidden()).toBe(true);
      await levels.first().locator('.nm-level-head').click();
      expect(await detail.isVisible()).toBe(true);
      await levels.first().locator('.nm-level-head').click();
      expect(await detail.isHidden()).toBe(true);
      await body.locator('.nm-d-prana').check();
      await body.locator('[data-act=dasanum]').click();
      await expect.poll(() => levels.count()).toBe(5);
    });
  });
});

describe('name jathakam', () => {
  it('offers only the birth basis without a chart and notes the missing chart', async () => {
    await withScreen({ nm: { name: 'LOTUS', dob: '1990-08-15' } }, async (page) => {
      const body = await open(page, PANEL.jathakam);
      expect(await body.locator('[data-act=prasna]').count()).toBe(0);
      await body.locator('[data-act=jathakam]').click();
      expect(await texts(page, '.nm-jchip .nm-fig')).toEqual(['5', '6', '6']);
      expect(await body.locator('.nm-cross').count()).toBe(1);
      expect(await body.locator('.nm-cross-pill').textContent()).toMatch(/^5 . 6 — /);
      expect(await body.locator('.nm-jnote').count()).toBe(1);
      // Tamil letters only: the name passes, its number is 0, every comparison reads "—".
      await body.locator('.nm-j-name').fill('தாமரை');
      await body.locator('[data-act=jathakam]').click();
      expect(await texts(page, '.nm-cross-pill')).toEqual(['0 6 — —']);
    });
  });

  it('uses the open chart for its own birth date, and the host\'s present moment for the prasna basis', async () => {
    await withScreen({ chart: true, nm: { name: 'LOTUS', dob: '1990-08-15' } }, async (page) => {
      const sent: unknown[][] = [];
      let fail = '';
      await page.route('**/api/calculateHoroscope', async (route) => {
        sent.push((route.request().postDataJSON() as { args: unknown[] }).args);
        if (fail) await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ r: JSON.stringify({ status: 'error', error: fail }) }) });
        else await route.continue();
      });
      const body = await open(page, PANEL.jathakam);
      await body.locator('[data-act=jathakam]').click();
      expect(await body.locator('.nm-jchart').getAttribute('data-basis')).toBe('birth');
      expect(await texts(page, '.nm-cross')).toHaveLength(3);
      expect(await body.locator('.nm-jnote').count()).toBe(0);
      expect(sent).toHaveLength(0);

      const t0 = Date.now();
      await body.locator('[data-act=prasna]').click();
      await body.locator('.nm-prasna-warn').waitFor();
      expect(sent).toHaveLength(1);
      const [y, m, d, hh, mi, s, tz, lat, lon] = sent[0] as number[];
      const asked = Date.UTC(y, m - 1, d, hh, mi, s) - 5.5 * 3_600_000;
      expect(Math.abs(asked - t0)).toBeLessThan(120_000);
      expect([s, tz, lat, lon]).toEqual([0, 5.5, 13.0827, 80.2707]);

      fail = '<b>OUT_OF_RANGE</b>: ephemeris covers 1849-12-27 to 2150-01-20';
      await body.locator('[data-act=prasna]').click();
      await expect.poll(() => body.locator('.nm-err').textContent()).toBe(`⚠️ ${fail}`);
      expect(await body.locator('.nm-err b').count()).toBe(0);
      expect(await body.locator('.nm-cross').count()).toBe(0);
    });
  });
});

describe('screenshots', () => {
  it.each(['ta', 'en'])('draws the five panels in %s at 400 and 1366 px', async (lang) => {
    await withScreen({ lang, chart: true, nm: { name: 'Lotus R. K.', dob: '1990-08-15' } }, async (page) => {
      const body = [await open(page, PANEL.variants), await open(page, PANEL.nameChange), await open(page, PANEL.compat), await open(page, PANEL.dasa), await open(page, PANEL.jathakam)];
      await body[0].locator('[data-act=variants]').click();
      await body[2].locator('.nm-c-dob2').fill('2000-01-01');
      await body[2].locator('[data-act=compat]').click();
      await body[3].locator('[data-act=dasanum]').click();
      await body[3].locator('.nm-overall').waitFor();
      await body[3].locator('.nm-level-head').first().click();
      await body[4].locator('[data-act=jathakam]').click();
      for (const width of [400, 1366]) {
        await page.setViewportSize({ width, height: 900 });
        await page.waitForFunction(() => document.fonts.status === 'loaded');
        expect(await overflow(page)).toEqual([]);
        for (const [i, b] of body.entries()) await b.screenshot({ path: path.join(SHOT_DIR, `numerology-b3-${lang}-${width}-${i}.png`) });
      }
      // Born 06:05 in Chennai, minutes after sunrise: the lagna rises with the Sun in Kataka; the Moon,
      // nine days past the full moon of 1990-08-06, stands in Rishabam.
      expect(await body[4].locator('.nm-jchart').textContent()).toBe(lang === 'en'
        ? 'Lagna: Kataka (Lord: Moon) · Moon sign: Vrishabha (Lord: Venus)'
        : 'லக்னம்: கடகம் (அதிபதி: சந்திரன்) · சந்திர ராசி: ரிஷபம் (அதிபதி: சுக்கிரன்)');
      if (lang === 'en') {
        // The rewriting layer has turned the panels' fixed texts into English, planets not into weekdays.
        expect(await body[3].locator('.nm-overall').textContent()).not.toMatch(/ஒட்டுமொத்தம்/);
        expect((await body[3].locator('.nm-level-head b').allTextContents()).join(' ')).not.toMatch(/day\b/);
      }
    });
  });
});
