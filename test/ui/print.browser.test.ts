// The dasa and nadi screens printed to A4 as Chromium prints the page: what the screen shows and
// nothing else (no form controls as drop-downs, no empty boxes), in pages without a blank start;
// the page count and texts read back from the PDF with pdfinfo and pdftotext.

import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { calculateBirthChart, hostAndBrowser, openApp, SHOT_DIR } from './browser';

const env = hostAndBrowser();
let tmp = '';

beforeAll(() => {
  fs.mkdirSync(SHOT_DIR, { recursive: true });
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zq-print-'));
});

const BIRTH = { y: 1990, m: 5, d: 15, h: 10, mi: 30, s: 0, tz: 5.5, lat: 13.0827, lon: 80.2707 };

/** The app at `hash` in `lang` with the chart of Chennai 1990-05-15 10:30 on screen, once `ready` shows. */
async function withChart(lang: 'en' | 'ta', hash: string, ready: string, fn: (page: Page) => Promise<void>): Promise<void> {
  await env.host.call('setPref', 'lang', lang);
  const o = await openApp(env, { path: '/#/home', viewport: { width: 1366, height: 900 } });
  try {
    await o.page.evaluate(async (birth) => {
      const { api } = window.__zq.bridge;
      const data = await api.horoscope(birth);
      const form = { id: 0, name: 'Ravi', gender: 'M', date: '1990-05-15', time: '10:30:00', place: 'Chennai', preset: 'Chennai', lat: '13.0827', lon: '80.2707', tz: '5.5', tzCustom: '', tzName: 'Asia/Kolkata', phone: '', notes: '' };
      window.__zq.state.state.current = { id: 0, form, data: data as never, input: birth };
    }, BIRTH);
    await o.page.evaluate((h) => (location.hash = h), hash);
    await o.page.waitForSelector(ready);
    await o.page.waitForFunction(() => document.fonts.status === 'loaded');
    await fn(o.page);
  } finally {
    await o.context.close();
    await env.host.call('setPref', 'lang', '');
  }
}

interface Printed {
  pages: number;
  /** The text of each page, blank lines dropped. */
  texts: string[][];
  /** How far down each page its lowest text reaches, as a share of the page's height (0-1). */
  reach: number[];
}

/** Prints the page as the print dialog does (print media, A4, the sheet's own margins) and reads the PDF back. */
async function print(page: Page, name: string): Promise<Printed> {
  const file = path.join(tmp, `${name}.pdf`);
  await page.pdf({ path: file, format: 'A4', preferCSSPageSize: true, printBackground: true });
  fs.copyFileSync(file, path.join(SHOT_DIR, `${name}.pdf`));
  const pages = Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [file], { encoding: 'utf8' }))![1]);
  // pdftotext ends each page with a form feed.
  const texts = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' })
    .split('\f')
    .slice(0, pages)
    .map((t) => t.split('\n').map((l) => l.trim()).filter((l) => l !== ''));
  const reach = execFileSync('pdftotext', ['-bbox', file, '-'], { encoding: 'utf8' })
    .split('<page ')
    .slice(1)
    .map((p) => {
      const height = Number(/height="([\d.]+)"/.exec(p)![1]);
      const bottoms = [...p.matchAll(/<word [^>]*yMax="([\d.]+)"/g)].map((m) => Number(m[1]));
      return Math.max(0, ...bottoms) / height;
    });
  return { pages, texts, reach };
}

/** Under print media: form controls still drawn as controls, and boxes drawn with nothing in them. */
const leftovers = (page: Page) =>
  page.evaluate(() => {
    const shown = (e: Element) => e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden';
    const controls = Array.from(document.querySelectorAll('#view select, #view input, #view button'))
      .filter((e) => shown(e) && (getComputedStyle(e).appearance !== 'none' || getComputedStyle(e).borderTopStyle !== 'none'))
      .map((e) => `${e.tagName}.${e.className}`);
    const empty = Array.from(document.querySelectorAll('#view .card')).filter((c) => shown(c) && (c as HTMLElement).innerText.trim() === '').map((c) => c.className);
    return { controls, empty };
  });

describe('printing', () => {
  it.each(['en', 'ta'] as const)('the dasa screen in %s: the header, summary and periods from the first page on', async (lang) => {
    await withChart(lang, '#/dasa', '.ds-maha', async (page) => {
      await page.emulateMedia({ media: 'print' });
      expect(await leftovers(page)).toEqual({ controls: [], empty: [] });
      const shownRows = await page.$$eval('.ds-row', (rs) => rs.filter((r) => r.getClientRects().length > 0).length);
      const { pages, texts } = await print(page, `print-dasa-${lang}`);
      // The first page carries the summary and the start of the mahadasa list, not a lone title.
      const first = texts[0].join('\n');
      expect(first).toContain(lang === 'en' ? 'Mahadasas' : 'மகா தசை');
      expect(texts[0].length, first).toBeGreaterThan(15);
      // Every page but the last is full; none is blank.
      for (const [i, t] of texts.slice(0, -1).entries()) expect(t.length, `page ${i + 1}`).toBeGreaterThan(15);
      expect(texts[pages - 1].length).toBeGreaterThan(0);
      // Each row the screen shows is printed once: its dates appear on the pages.
      const dates = texts.flat().join('\n').match(/\d{4}-\d{2}-\d{2}( \d{2}:\d{2})?\s+→/g) ?? [];
      expect(dates.length).toBe(shownRows);
    });
  });

  it.each(['en', 'ta'] as const)('the nadi screen in %s: no drop-down and no empty box', async (lang) => {
    await withChart(lang, '#/nadi', '.nadi-view .nd-title', async (page) => {
      await page.emulateMedia({ media: 'print' });
      expect(await leftovers(page)).toEqual({ controls: [], empty: [] });
      const tails = await tailTexts(page);
      const { pages, texts } = await print(page, `print-nadi-${lang}`);
      expect(pages).toBeGreaterThanOrEqual(1);
      for (const [i, t] of texts.slice(0, -1).entries()) expect(t.length, `page ${i + 1}`).toBeGreaterThan(5);
      expect(besides(texts[pages - 1], tails)).not.toEqual([]);
      // The karaka kol table prints under the planet chosen on screen, shown as text.
      const chosen = await page.$eval('.nd-kol-select', (s) => (s as HTMLSelectElement).selectedOptions[0].textContent!);
      expect(texts.flat().join('\n')).toContain(chosen);
    });
  });
});

/** A centre's whole branding: every line of the header and a footer note. */
const BRANDING = {
  centre: 'Sri Valli Jothida Nilayam',
  astrologer: 'Jothida Ratna K. Raman, M.A.',
  tagline: 'Horoscopes, matching and muhurtham since 1985',
  address: '12 North Car Street, Mylapore, Chennai 600004',
  phone: '044 2345 6789',
  email: 'raman@example.in',
  website: 'valli.example.in',
  hours: 'Mon–Sat 9:00–13:00, 17:00–20:00',
  footer: 'Consult in person before any decision',
};

/** The texts of the page's short closing blocks: each footer line and each disclaimer. */
const tailTexts = (page: Page) =>
  page.evaluate(() => {
    const { t } = window.__zq.i18n;
    const foot = Array.from(document.querySelectorAll<HTMLElement>('#view .report-foot > div')).map((d) => d.innerText);
    return [...foot, t('mt_disclaimer')].map((s) => s.replace(/\s+/g, ' ').trim());
  });

/**
 * The words of a printed page that are not words of the closing blocks `tails`: none when the page
 * holds only those blocks or pieces of them.
 */
const besides = (lines: string[], tails: string[]): string[] => {
  const tailWords = new Set(tails.join(' ').split(' '));
  return lines.join(' ').split(/\s+/).filter((w) => w !== '' && !tailWords.has(w));
};

/** Chooses the bride's and the groom's star and pada (the rasi follows) and presses the button. */
async function pair(page: Page, bride: [number, number], groom: [number, number]): Promise<void> {
  for (const [side, [nak, pada]] of [['bride', bride], ['groom', groom]] as const) {
    await page.selectOption(`.mt-card[data-side=${side}] [data-f=nak]`, String(nak));
    await page.selectOption(`.mt-card[data-side=${side}] [data-f=pada]`, String(pada));
  }
  await page.click('[data-act=calc]');
  await page.waitForSelector('.mt-rows');
}

/**
 * The printed pages that hold nothing but the closing blocks `tails` (or nothing), as "<h> px:
 * page i of n": as the screen prints, then pushed down by a blank block of h px (a longer header, a taller card): first
 * the height at which the print takes one more page, then a few lines' worth of heights past it,
 * where the closing blocks are the first to be pushed onto the new page.
 */
async function tailOnlyPages(page: Page, name: string, tails: string[]): Promise<string[]> {
  const push = (px: number) =>
    page.evaluate((h) => {
      const top = document.querySelector('#view .page')!;
      let block = top.querySelector<HTMLElement>(':scope > .test-push');
      if (!block) top.prepend((block = Object.assign(document.createElement('div'), { className: 'test-push' })));
      block.style.height = `${h}px`;
    }, px);
  const printedAt = async (px: number) => (await push(px), print(page, name));
  const out: string[] = [];
  // Pushed, a page may hold only the blank block; unpushed, a page without words is waste too.
  const check = (px: number, texts: string[][]) => {
    for (const [i, t] of texts.entries()) if (besides(t, tails).length === 0 && (px === 0 || t.length > 0)) out.push(`${px} px: page ${i + 1} of ${texts.length}`);
  };
  const unpushed = await printedAt(0);
  check(0, unpushed.texts);
  const first = unpushed.pages;
  let [lo, hi] = [0, 1200];
  while (hi - lo > 4) {
    const mid = Math.floor((lo + hi) / 2);
    if ((await printedAt(mid)).pages > first) hi = mid;
    else lo = mid;
  }
  for (let px = hi; px <= hi + 60; px += 6) check(px, (await printedAt(px)).texts);
  await push(0);
  return out;
}

describe('printed pages without waste', () => {
  it.each(['en', 'ta'] as const)('the branded horoscope in %s: no page holds the footer alone', async (lang) => {
    await env.host.call('saveBranding', JSON.stringify(BRANDING));
    await env.host.call('setPref', 'lang', lang);
    const { page, context } = await openApp(env, { viewport: { width: 1366, height: 900 } });
    try {
      await calculateBirthChart(page);
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      const tails = await tailTexts(page);
      const { pages, texts } = await print(page, `print-horoscope-${lang}`);
      const all = texts.flat().join(' ');
      for (const line of [BRANDING.astrologer, BRANDING.hours, 'Ravi', BRANDING.footer]) expect(all).toContain(line);
      // The whole branding, the summary, the lagna and the nine planets on one sheet.
      expect(pages).toBe(1);
      expect(await tailOnlyPages(page, `print-horoscope-${lang}-pushed`, tails)).toEqual([]);
    } finally {
      await context.close();
      await env.host.call('resetBranding');
      await env.host.call('setPref', 'lang', '');
    }
  });

  it.each(['en', 'ta'] as const)('the ten poruthams in %s: the disclaimer and footer close a page that has more', async (lang) => {
    await withChart(lang, '#/match', '.mt-card', async (page) => {
      await pair(page, [1, 1], [2, 1]);
      const tails = await tailTexts(page);
      const { texts } = await print(page, `print-match10-${lang}`);
      expect(texts.flat().join(' ').replace(/\s+/g, ' ')).toContain(tails.at(-1));
      expect(await tailOnlyPages(page, `print-match10-${lang}-pushed`, tails)).toEqual([]);
    });
  });

  it.each(['en', 'ta'] as const)('the match detail in %s: long cards break between their paragraphs, every page but the last full', async (lang) => {
    await withChart(lang, '#/match', '.mt-card', async (page) => {
      await pair(page, [1, 1], [14, 3]);
      await page.click('.mt-tab:has(input[value=det])');
      await page.waitForSelector('.mt-det-aya');
      const tails = await tailTexts(page);
      const { pages, texts, reach } = await print(page, `print-match-detail-${lang}`);
      // All ten checks and the aaya card are printed.
      const cards = await page.$$eval('.mt-det summary b', (bs) => bs.map((b) => (b as HTMLElement).innerText.trim()));
      const all = texts.flat().join(' ');
      for (const c of cards) expect(all).toContain(c);
      // A page ends where the page's room ends (14 mm margins: 95 % of its height), less a line or two.
      for (const [i, r] of reach.slice(0, -1).entries()) expect(r, `page ${i + 1} of ${pages}`).toBeGreaterThan(0.85);
      expect(await tailOnlyPages(page, `print-match-detail-${lang}-pushed`, tails)).toEqual([]);
    });
  });
});
