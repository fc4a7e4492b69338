// The dasa and nadi screens printed to A4 as Chromium prints the page: what the screen shows and
// nothing else (no form controls as drop-downs, no empty boxes), in pages without a blank start;
// the page count and texts read back from the PDF with pdfinfo and pdftotext.

import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hostAndBrowser, openApp, SHOT_DIR } from './browser';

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
}

/** Prints the page as the print dialog does (print media, A4, the sheet's own margins) and reads the PDF back. */
async function print(page: Page, name: string): Promise<Printed> {
  const file = path.join(tmp, `${name}.pdf`);
  await page.pdf({ path: file, format: 'A4', preferCSSPageSize: true, printBackground: true });
  fs.copyFileSync(file, path.join(SHOT_DIR, `${name}.pdf`));
  const pages = Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [file], { encoding: 'utf8' }))![1]);
  const texts = Array.from({ length: pages }, (_, i) =>
    execFileSync('pdftotext', ['-layout', '-f', String(i + 1), '-l', String(i + 1), file, '-'], { encoding: 'utf8' })
      .split('\n')
      .map((l) => l.trim())
      .filter((l) => l !== ''),
  );
  return { pages, texts };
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
      const { pages, texts } = await print(page, `print-nadi-${lang}`);
      expect(pages).toBeGreaterThanOrEqual(1);
      for (const [i, t] of texts.entries()) expect(t.length, `page ${i + 1}`).toBeGreaterThan(5);
      // The karaka kol table prints under the planet chosen on screen, shown as text.
      const chosen = await page.$eval('.nd-kol-select', (s) => (s as HTMLSelectElement).selectedOptions[0].textContent!);
      expect(texts.flat().join('\n')).toContain(chosen);
    });
  });
});
