// The numerology screen in Chromium against the real host: the numbers of LOTUS and Café worked
// out by hand from the published letter tables, the Lo Shu grid of 2000-01-01, the two refusals
// (a name without English letters, a bad date), printing, the form kept across visits, names kept
// as text, panels built once, and screenshots in Tamil and English at phone and desktop widths.

import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hostAndBrowser, openApp, SHOT_DIR, type OpenApp } from './browser';

const env = hostAndBrowser();

beforeAll(async () => {
  fs.mkdirSync(SHOT_DIR, { recursive: true });
  await env.host.call('setPref', 'lang', 'en');
});

async function withScreen<T>(opts: OpenApp & { nm?: { name: string; dob: string }; form?: object }, fn: (page: Page, posts: string[]) => Promise<T>): Promise<T> {
  const { page, context, posts } = await openApp(env, { path: '/#/numerology', ...opts });
  try {
    await page.waitForSelector('.nm-form');
    if (opts.nm || opts.form) {
      await page.evaluate(async (s) => {
        const st = window.__zq.state.state as Record<string, unknown>;
        if (s.form) {
          st.form = s.form;
          delete st.nm;
        }
        if (s.nm) st.nm = s.nm;
        await window.__zq.app.renderView();
      }, { nm: opts.nm, form: opts.form });
    }
    return await fn(page, posts);
  } finally {
    await context.close();
  }
}

/** Types a name and a date and presses the button. */
async function calc(page: Page, name: string, dob: string): Promise<void> {
  await page.fill('.nm-name-in', name);
  await page.fill('.nm-dob-in', dob);
  await page.click('[data-act=calc]');
}

/** The numbers of one section, by card: [label, number, extra text or null]. */
const numbers = (page: Page, sec: string) =>
  page.$$eval(`.${sec} .nm-num`, (els) =>
    els.map((e) => [e.querySelector('b')!.textContent, Number(e.getAttribute('data-n')), e.querySelector('.nm-extra')?.textContent ?? null]),
  );

const texts = (page: Page, sel: string) => page.$$eval(sel, (els) => els.map((e) => e.textContent));

const grid = (page: Page) => page.$$eval('.nm-grid .nm-grid-row', (rows) => rows.map((r) => Array.from(r.children, (c) => c.textContent).join(' ')));

const errorToasts = (page: Page) => texts(page, '#toasts .toast.error');

describe('the numbers of a name and a date', () => {
  it('shows LOTUS born 1990-08-15', async () => {
    await withScreen({}, async (page, posts) => {
      const before = posts.length;
      await calc(page, 'LOTUS', '1990-08-15');
      await page.waitForSelector('.nm-pyth');
      expect(await page.textContent('.nm-who')).toBe('LOTUS • 1990-08-15');
      // Pythagorean L3 O6 T2 U3 S1 = 15 → 6; vowels O U = 9; consonants L T S = 6. The date's digits
      // add up to 1+9+9+0+0+8+1+5 = 33, a master number; the day 15 gives 6.
      expect(await numbers(page, 'nm-pyth')).toEqual([
        ['Life path number', 33, null], ['Expression number', 6, null], ['Soul urge number', 9, null],
        ['Personality number', 6, null], ['Birthday number', 6, null],
      ]);
      // Chaldean L3 O7 T4 U6 S3 = 23 → 5, with the compound shown; 23 has no reading line.
      expect(await numbers(page, 'nm-chald')).toEqual([['Name number', 5, 'Compound number: 23'], ['Destiny number', 33, null]]);
      expect(await page.$$('.nm-cn')).toHaveLength(0);
      // Vedic: day 15 → 6, 33 → 6, no masters; 6 lists 6 as friendly; no 8, so no Saturn note.
      expect(await numbers(page, 'nm-vedic')).toEqual([
        ['Psychic number (day of birth)', 6, null], ['Destiny number', 6, null], ['Name number', 5, null],
      ]);
      expect(await page.textContent('.nm-match')).toBe('Psychic and destiny numbers are friendly.');
      expect(await page.$$('.nm-shani')).toHaveLength(0);
      // Lo Shu: digits 1 9 9 8 1 5 (zeros have no cell).
      expect(await grid(page)).toEqual(['· 99 ·', '· 5 ·', '8 11 ·']);
      expect(await numbers(page, 'nm-loshu')).toEqual([['Driver number', 6, null], ['Conductor number', 33, null], ['Impact number', 3, null]]);
      expect(await texts(page, '.nm-arrows .chip')).toEqual(['Spiritual arrow (9-5-1)']);
      expect(await texts(page, '.nm-missing p')).toEqual([
        '2 — Emotional depth: Number 2 is missing: strengthen the emotional side.',
        '3 — Capacity for hard work: Number 3 is missing: strengthen the practical side.',
        '4 — Stability: Number 4 is missing: strengthen the practical side.',
        '6 — Loving nature: Number 6 is missing: strengthen the emotional side.',
        '7 — Courage: Number 7 is missing: strengthen the practical side.',
      ]);
      expect(await texts(page, '.nm-repeated .chip')).toEqual(['1 × 2', '9 × 2']);

      // The master 33 reads as itself, with both its planets in the gold pill.
      const life = page.locator('.nm-pyth .nm-num').first();
      expect(await life.locator('.pill').getAttribute('class')).toBe('pill gold');
      expect(await life.locator('.pill').textContent()).toBe('Jupiter, Venus');
      await life.locator('summary').click();
      expect(await life.locator('.kv').textContent()).toBe(
        'PlanetJupiter, VenusNatureMaster number — boundless loveStrengthsCompassion, guidance, service to others' +
          'WeaknessesEmotional strainLucky coloursYellowLucky daysThursday, FridayGemstoneYellow sapphire, Diamond',
      );
      // A single-digit card reads its own row.
      const expr = page.locator('.nm-pyth .nm-num').nth(1);
      expect(await expr.locator('.pill').getAttribute('class')).toBe('pill');
      expect(await expr.locator('.pill').textContent()).toBe('Venus');

      // The four result panels and the print button come with the result; the host is not asked.
      expect(await page.$$('.nm-out .nm-panel')).toHaveLength(4);
      expect(await page.isVisible('.nm-out [data-act=print]')).toBe(true);
      expect(posts.slice(before)).toEqual([]);
    });
  });

  it('drops the accented letter of Café and reads a birth day of 29 as 11', async () => {
    await withScreen({}, async (page) => {
      await calc(page, 'Café', '1986-11-29');
      await page.waitForSelector('.nm-pyth');
      // Letters C A F: Pythagorean 3 + 1 + 6 = 10 → 1, vowel A = 1, C F = 9. Date digits add up to
      // 37 → 10 → 1; the day 29 → 11, a master number.
      expect((await numbers(page, 'nm-pyth')).map((r) => r[1])).toEqual([1, 1, 1, 9, 11]);
      // Chaldean C3 A1 F8 = 12 → 3.
      expect(await numbers(page, 'nm-chald')).toEqual([['Name number', 3, 'Compound number: 12'], ['Destiny number', 1, null]]);
      // Vedic: 29 → 2, 37 → 1, and 2 lists 1 as friendly.
      expect((await numbers(page, 'nm-vedic')).map((r) => r[1])).toEqual([2, 1, 3]);
      expect(await page.textContent('.nm-match')).toBe('Psychic and destiny numbers are friendly.');
      // Driver 11, conductor 1, impact 11 + 1 = 12 → 3; digits 1 9 8 6 1 1 2 9 complete 8-1-6 only.
      expect((await numbers(page, 'nm-loshu')).map((r) => r[1])).toEqual([11, 1, 3]);
      expect(await texts(page, '.nm-arrows .chip')).toEqual(['Practical arrow (8-1-6)']);
      expect(await grid(page)).toEqual(['· 99 2', '· · ·', '8 111 6']);
      expect(await page.textContent('.nm-pyth .nm-num:nth-child(5) .pill')).toBe('Sun, Moon');
    });
  });

  it('draws the grid of 2000-01-01: 1 twice, 2 once, no arrow', async () => {
    await withScreen({}, async (page) => {
      await calc(page, 'LOTUS', '2000-01-01');
      await page.waitForSelector('.nm-loshu');
      expect(await grid(page)).toEqual(['· · 2', '· · ·', '· 11 ·']);
      const cells = await page.$$eval('.nm-cell', (els) => els.map((e) => [e.getAttribute('data-d'), e.className, e.getAttribute('title')]));
      expect(cells.filter((c) => c[1] === 'nm-cell on').map((c) => c[0])).toEqual(['2', '1']);
      expect(cells.find((c) => c[0] === '5')).toEqual(['5', 'nm-cell off', 'Problem-solving']);
      expect((await texts(page, '.nm-missing p b'))).toEqual(['3', '4', '5', '6', '7', '8', '9']);
      expect(await texts(page, '.nm-repeated .chip')).toEqual(['1 × 2']);
      expect(await page.textContent('.nm-loshu h4:nth-of-type(1) + p')).toBe('None');
      expect((await numbers(page, 'nm-loshu')).map((r) => r[1])).toEqual([1, 4, 5]);
      expect((await numbers(page, 'nm-vedic')).map((r) => r[1])).toEqual([1, 4, 5]);
      expect(await page.textContent('.nm-match')).toBe('The psychic and destiny numbers are not naturally friendly; balance them with effort.');
    });
  });

  it.each([
    // No vowel: soul urge 0 as a plain tile. Chaldean R2 H5 Y1 T4 H5 M4 = 21 → 3.
    ['Rhythm', '1988-03-12', 'nm-pyth', 2, 0, 'Compound number: 21', false],
    // Vowels only: personality 0. A1 E5 I1 O7 U6 = 20 → 2. Day 17 gives the Saturn note (8).
    ['aeiou', '1980-02-17', 'nm-pyth', 3, 0, 'Compound number: 20', true],
  ])('shows a 0 of %s as a plain tile', async (name, dob, sec, at, n, compound, shani) => {
    await withScreen({}, async (page) => {
      await calc(page, name, dob);
      await page.waitForSelector('.nm-pyth');
      const tile = page.locator(`.${sec} .nm-num`).nth(at);
      expect(await tile.getAttribute('class')).toBe('nm-num nm-tile');
      expect(await tile.textContent()).toMatch(new RegExp(`${n}$`));
      expect((await numbers(page, 'nm-chald'))[0][2]).toBe(compound);
      expect(await page.isVisible('.nm-shani')).toBe(shani);
      if (shani) expect(await page.textContent('.nm-shani')).toBe('Saturn influence is present — consider a remedy (parihara).');
    });
  });

  it('adds the gold reading line of a compound of 13, 14, 16 or 19', async () => {
    await withScreen({}, async (page) => {
      // Chaldean D4 A1 V6 I1 D4 = 16.
      await calc(page, 'David', '1990-08-15');
      await page.waitForSelector('.nm-cn');
      expect(await page.textContent('.nm-cn')).toBe('16: Downfall and progress');
      expect(await page.getAttribute('.nm-cn', 'class')).toBe('gold nm-cn');
    });
  });
});

describe('refusals', () => {
  it('refuses a name without English letters, on the button and on arrival, and keeps the old result', async () => {
    await withScreen({}, async (page) => {
      expect(await page.$$('.nm-out > *')).toHaveLength(0);
      expect(await page.$$('[data-act=print]')).toHaveLength(0);
      await calc(page, 'LOTUS', '1990-08-15');
      await page.waitForSelector('.nm-pyth');
      await calc(page, 'தாமரை', '1990-08-15');
      expect(await errorToasts(page)).toEqual(['Please enter the name using English letters.']);
      expect(await page.textContent('.nm-who')).toBe('LOTUS • 1990-08-15');
    });
    // A horoscope name in Tamil with a date: the first visit refuses at once.
    await withScreen({ form: { name: 'முருகன்', date: '1990-08-15' } }, async (page) => {
      await expect.poll(() => errorToasts(page)).toEqual(['Please enter the name using English letters.']);
      expect(await page.inputValue('.nm-name-in')).toBe('முருகன்');
      expect(await page.$$('.nm-pyth')).toHaveLength(0);
    });
  });

  it.each(['', '1990-8-15', '19900815', '1990-08-15x'])('refuses the date %j', async (dob) => {
    await withScreen({ nm: { name: 'LOTUS', dob: '' } }, async (page) => {
      await page.evaluate((d) => {
        (window.__zq.state.state as any).nm.dob = d;
      }, dob);
      await page.click('[data-act=calc]');
      expect(await errorToasts(page)).toEqual(['Please choose a valid date.']);
      expect(await page.$$('.nm-pyth')).toHaveLength(0);
    });
  });
});

describe('the form and the panels', () => {
  it('fills the form from the horoscope once, keeps typing across visits and calculates on return', async () => {
    await withScreen({ form: { name: 'Lotus Devi', date: '1990-08-15' } }, async (page) => {
      // The horoscope's name and date, calculated at once.
      await page.waitForSelector('.nm-pyth');
      expect(await page.textContent('.nm-who')).toBe('Lotus Devi • 1990-08-15');
      expect(await page.getAttribute('.nm-name-in', 'maxlength')).toBe('80');
      expect(await page.getAttribute('.nm-name-in', 'autocomplete')).toBe('off');
      expect(await page.getAttribute('.nm-dob-in', 'min')).toBe('1800-01-01');
      expect(await page.getAttribute('.nm-dob-in', 'max')).toBe(new Date().toISOString().slice(0, 10));
      await page.fill('.nm-name-in', 'Cafe');
      await page.fill('.nm-dob-in', '1986-11-29');
      // Away and back: the typed values are kept and calculated without a tap; a new horoscope form does not reach them.
      await page.evaluate(() => {
        (window.__zq.state.state as any).form = { name: 'Other', date: '2001-01-01' };
        location.hash = '#/tools';
      });
      await page.waitForSelector('.tiles');
      await page.evaluate(() => (location.hash = '#/numerology'));
      await page.waitForSelector('.nm-pyth');
      expect(await page.inputValue('.nm-name-in')).toBe('Cafe');
      expect(await page.textContent('.nm-who')).toBe('Cafe • 1986-11-29');
      // C3 A1 F6 E5 = 15 → 6, vowels A E = 6.
      expect((await numbers(page, 'nm-pyth')).map((r) => r[1])).toEqual([1, 6, 6, 9, 11]);
      expect(await page.evaluate(() => (window.__zq.state.state as any).nm)).toEqual({ name: 'Cafe', dob: '1986-11-29' });
    });
  });

  it('keeps a name with markup as text', async () => {
    await withScreen({}, async (page) => {
      const name = '<img src=x onerror="window.__hit=1">Lotus';
      await calc(page, name, '1990-08-15');
      await page.waitForSelector('.nm-pyth');
      expect(await page.textContent('.nm-who')).toBe(`${name} • 1990-08-15`);
      expect(await page.$$('.nm-who img, #view img[src=x]')).toHaveLength(0);
      expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined();
    });
  });

  it('draws the ten panels closed and builds a body on the first opening only', async () => {
    await withScreen({}, async (page) => {
      const fixed = page.locator('.nm-page > .nm-panel');
      expect(await fixed.count()).toBe(10);
      expect(await fixed.evaluateAll((els) => els.every((e) => !(e as HTMLDetailsElement).open && e.classList.contains('no-print')))).toBe(true);
      expect(await fixed.first().locator('.nm-panel-body').innerHTML()).toBe('');
      // A panel whose body is drawn at once (name variants).
      const later = fixed.nth(5);
      await later.locator('summary').click();
      const body = later.locator('.nm-panel-body');
      // The toggle event comes after the click.
      await expect.poll(() => body.evaluate((b) => b.childElementCount)).toBeGreaterThan(0);
      const built = await body.evaluate((b) => b.childNodes.length);
      await body.evaluate((b) => b.firstElementChild!.setAttribute('data-first', ''));
      await later.locator('summary').click();
      await later.locator('summary').click();
      await expect.poll(() => later.evaluate((d) => (d as HTMLDetailsElement).open)).toBe(true);
      await page.waitForTimeout(100);
      expect(await body.evaluate((b) => [b.childNodes.length, b.firstElementChild!.hasAttribute('data-first')])).toEqual([built, true]);
      // The Tamil titles read in English through the translation tables.
      expect(await texts(page, '.nm-page > .nm-panel > summary')).toEqual([
        '🔢 Switch Words — the secret of numbers', '📖 Meanings of the numbers (Korvalin method)', '🔢 Compound number readings (10–108)',
        '🔮 Siddha secrets — the Tamil letters', '🔯 Kubera number calculator', '🔤 Name variants compared', '✏️ Name change — a guide',
        '💑 Number compatibility', '🗓️ Running dasa numerology', '🪐 Name jathakam',
      ]);
      await calc(page, 'LOTUS', '1990-08-15');
      await page.waitForSelector('.nm-out .nm-panel');
      expect(await texts(page, '.nm-out .nm-panel > summary')).toEqual(['🔺 Pyramid method', '🌟 Date number (life path) reading', '🔯 Karma number', '💎 Gemstones']);
    });
  });

  it('prints under the job name "Numerology"', async () => {
    const init = `window.Velnorix = { printPage(name) { (window.__jobs = window.__jobs || []).push(name); return ''; } };`;
    await withScreen({ init, nm: { name: 'LOTUS', dob: '1990-08-15' } }, async (page) => {
      await page.waitForSelector('.nm-pyth');
      await page.click('[data-act=print]');
      await expect.poll(() => page.evaluate(() => (window as any).__jobs)).toEqual(['Numerology']);
    });
  });
});

describe('languages', () => {
  it.each(['ta', 'en', 'hi', 'te', 'kn', 'ml'])('draws every text of the screen in %s', async (lang) => {
    await env.host.call('setPref', 'lang', lang);
    try {
      await withScreen({ nm: { name: 'LOTUS', dob: '1990-08-15' } }, async (page) => {
        await page.waitForSelector('.nm-pyth');
        await page.click('.nm-pyth .nm-num:first-child summary');
        const view = await page.textContent('#view');
        // No key shows in place of its text.
        expect(view).not.toMatch(/\b(nm|nu|ar|ls|pl|cn|gm|cl|col|mt|btn)_[a-z0-9_]+/);
        const titles = await texts(page, '.nm-panel > summary');
        expect(titles).toHaveLength(14);
        // The panel titles are Tamil in Tamil and rewritten into every other language.
        for (const title of titles) expect(/[\u0B80-\u0BFF]/.test(title!)).toBe(lang === 'ta');
      });
    } finally {
      await env.host.call('setPref', 'lang', 'en');
    }
  });
});

describe('looks', () => {
  it('looks right in Tamil and English at phone and desktop widths, and prints the cards open', async () => {
    for (const lang of ['ta', 'en']) {
      await env.host.call('setPref', 'lang', lang);
      for (const [label, viewport] of [['phone', { width: 400, height: 860 }], ['desktop', { width: 1366, height: 900 }]] as const) {
        await withScreen({ viewport, nm: { name: 'Lotus Devi', dob: '1986-11-29' } }, async (page) => {
          await page.waitForSelector('.nm-pyth');
          await page.click('.nm-pyth .nm-num:first-child summary');
          await page.waitForFunction(() => document.fonts.status === 'loaded');
          const overflow = () => page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
          expect(await overflow()).toBe(false);
          if (lang === 'ta') expect(await page.textContent('.nm-sec.nm-pyth h3')).toBe('பிதகோரியன்');
          await page.screenshot({ path: path.join(SHOT_DIR, `numerology-${lang}-${label}.png`), fullPage: true });
          for (const sec of ['nm-form', 'nm-pyth', 'nm-chald', 'nm-loshu']) {
            await page.locator(`.${sec}`).screenshot({ path: path.join(SHOT_DIR, `numerology-${lang}-${label}-${sec}.png`) });
          }
          if (label === 'desktop') {
            await page.emulateMedia({ media: 'print' });
            // Every card's body shows; the form, the panels and the buttons do not.
            const shown = await page.evaluate(() => ({
              bodies: Array.from(document.querySelectorAll('.nm-card .kv'), (k) => (k as HTMLElement).offsetHeight > 0),
              hidden: ['.nm-form', '.nm-panel', '[data-act=print]'].map((s) => Array.from(document.querySelectorAll(s)).every((e) => (e as HTMLElement).offsetParent === null)),
              head: (document.querySelector('.report-head') as HTMLElement).offsetHeight > 0,
            }));
            expect(shown.bodies.length).toBe(13);
            expect(shown.bodies.every(Boolean)).toBe(true);
            expect(shown.hidden).toEqual([true, true, true]);
            expect(shown.head).toBe(true);
            await page.screenshot({ path: path.join(SHOT_DIR, `numerology-${lang}-print.png`), fullPage: true });
            await page.emulateMedia({ media: 'screen' });
          }
        });
      }
    }
    await env.host.call('setPref', 'lang', 'en');
  });
});
