// Controls whole in the two widest scripts, Tamil and Malayalam, on a phone (400 px) and a desktop
// (1366 px): every select shows its chosen text uncut, and the bottom bar's labels keep apart.
// A select counts as cut when its chosen text, in its own font, is wider than its inner width.

import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { calculateBirthChart, hostAndBrowser, openApp, showScreen, SHOT_DIR } from './browser';

const env = hostAndBrowser();

beforeAll(() => {
  fs.mkdirSync(SHOT_DIR, { recursive: true });
});

/**
 * The selects of the page whose chosen text does not fit the room the select gives it: the text
 * laid out in a probe of the select's font, white-space and inner width (less the arrow's 24 px
 * where the browser draws the arrow), against the select's inner height for the lines it takes.
 */
const cutSelects = (page: Page) =>
  page.evaluate(() => {
    return Array.from(document.querySelectorAll<HTMLSelectElement>('#view select'))
      .filter((s) => s.offsetParent !== null && s.selectedIndex >= 0)
      .map((s) => {
        const cs = getComputedStyle(s);
        const text = s.options[s.selectedIndex].text;
        const width = s.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight) - (cs.appearance === 'none' ? 0 : 24);
        const height = s.clientHeight - parseFloat(cs.paddingTop) - parseFloat(cs.paddingBottom);
        const probe = document.createElement('div');
        probe.textContent = text;
        Object.assign(probe.style, { position: 'absolute', visibility: 'hidden', font: cs.font, whiteSpace: cs.whiteSpace, overflowWrap: cs.overflowWrap, lineHeight: cs.lineHeight, width: `${width}px` });
        document.body.append(probe);
        const cut = probe.scrollWidth > Math.ceil(width) || probe.scrollHeight > Math.ceil(height) + 1;
        probe.remove();
        return { text, cut };
      })
      .filter((x) => x.cut)
      .map((x) => x.text);
  });

/** Pairs of neighbouring bottom-bar labels closer than 4 px. */
const touchingLabels = (page: Page) =>
  page.evaluate(() => {
    const spans = Array.from(document.querySelectorAll<HTMLElement>('#bottomnav .nav-item span:last-child'));
    const out: string[] = [];
    spans.forEach((s, i) => {
      const next = spans[i + 1];
      if (!next) return;
      const a = s.getBoundingClientRect();
      const b = next.getBoundingClientRect();
      if (Math.abs(a.top - b.top) < 2 && b.left - a.right < 4) out.push(`${s.textContent}|${next.textContent}`);
      if (s.scrollWidth > s.clientWidth + 1) out.push(`${s.textContent} cut`);
    });
    return out;
  });

describe.each(['ta', 'ml'])('in %s', (lang) => {
  it.each([400, 1366])('at %i px the selects of the horoscope form and the panchangam are whole, the bar labels apart', async (width) => {
    await env.host.call('setPref', 'lang', lang);
    const { page, context } = await openApp(env, { path: '/#/horoscope', viewport: { width, height: 900 } });
    try {
      await page.waitForSelector('.birth-form');
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      // The longest offset label the list offers.
      await page.selectOption('.birth-form select[name=tz]', '8').catch(() => undefined);
      if (width < 900) expect(await touchingLabels(page)).toEqual([]);
      expect({ screen: 'horoscope', cut: await cutSelects(page) }).toEqual({ screen: 'horoscope', cut: [] });
      await page.screenshot({ path: path.join(SHOT_DIR, `controls-horoscope-${lang}-${width}.png`), fullPage: true });
      await page.evaluate(() => (location.hash = '#/panchangam'));
      await page.waitForSelector('.pc-form .place-picker');
      expect({ screen: 'panchangam', cut: await cutSelects(page) }).toEqual({ screen: 'panchangam', cut: [] });
      await page.screenshot({ path: path.join(SHOT_DIR, `controls-panchangam-${lang}-${width}.png`), fullPage: true });
    } finally {
      await context.close();
    }
  });
});

/**
 * A table's wrap as the user meets it and scrolled to its end: whether it scrolls sideways, and
 * whether its right edge is faded there (a column cut at the edge reads as more to come).
 */
const tableEdge = (page: Page, sel: string) =>
  page.$eval(sel, async (w) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const faded = () => getComputedStyle(w).maskImage !== 'none';
    const scrolls = w.scrollWidth > w.clientWidth + 1;
    w.scrollLeft = 0;
    await frame();
    const atStart = faded();
    w.scrollLeft = w.scrollWidth;
    await frame();
    const atEnd = faded();
    w.scrollLeft = 0;
    return { scrolls, atStart, atEnd };
  });

/** The texts of the cells `sel` that take more than one line. */
const wrappedCells = (page: Page, sel: string) =>
  page.$$eval(sel, (cells) =>
    cells
      .filter((c) => {
        const r = document.createRange();
        r.selectNodeContents(c);
        return new Set(Array.from(r.getClientRects(), (x) => Math.round(x.top))).size > 1;
      })
      .map((c) => c.textContent),
  );

describe.each(['ta', 'ml'])('in %s', (lang) => {
  it.each([400, 1366])('at %i px the planet and transit tables show that they scroll, the transit degrees keep to a line, the saved lists sit side by side', async (width) => {
    await env.host.call('setPref', 'lang', lang);
    const { page, context } = await openApp(env, { path: '/#/horoscope', viewport: { width, height: 900 } });
    try {
      await calculateBirthChart(page);
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      // A table cut at the window's edge fades there until its end is in view; one that fits does not.
      const planets = await tableEdge(page, '.results .planets .table-wrap');
      expect(planets).toEqual({ scrolls: planets.scrolls, atStart: planets.scrolls, atEnd: false });
      if (width > 900) expect(planets.scrolls).toBe(false);

      await showScreen(page, 'saved');
      await page.waitForSelector('.saved-choice .btn');
      const pair = await page.$$eval('.saved-choice .btn', (bs) =>
        bs.map((b) => ({ top: Math.round(b.getBoundingClientRect().top), whole: b.scrollWidth <= b.clientWidth, inside: b.getBoundingClientRect().right <= b.closest('.page')!.getBoundingClientRect().right })),
      );
      expect(new Set(pair.map((b) => b.top)).size, JSON.stringify(pair)).toBe(1);
      expect(pair.every((b) => b.whole && b.inside), JSON.stringify(pair)).toBe(true);
      await page.screenshot({ path: path.join(SHOT_DIR, `controls-saved-${lang}-${width}.png`) });

      await showScreen(page, 'prasnam');
      await page.click('.pr-form [data-act=calc]');
      await page.waitForSelector('.pr-goch-table td.num');
      expect(await wrappedCells(page, '.pr-goch-table td.num')).toEqual([]);
      const transit = await tableEdge(page, '.pr-goch-table .table-wrap');
      expect(transit).toEqual({ scrolls: transit.scrolls, atStart: transit.scrolls, atEnd: false });
      if (lang === 'ml' || width > 900) expect(transit.scrolls).toBe(false);
      await page.locator('.pr-goch-table').screenshot({ path: path.join(SHOT_DIR, `controls-transit-${lang}-${width}.png`) });
    } finally {
      await context.close();
    }
  });
});
