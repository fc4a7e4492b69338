// Reading text on a 400 px phone: the bottom bar's labels in all six languages, the drawn charts'
// labels (a crowded sign too) and every screen's text are 12 px or more and whole; with twice the
// font (set in the browser, or on the page) no screen scrolls sideways, runs text off the window
// or cuts it under a box's edge.

import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { exposePageModules, hostAndBrowser, openApp, SHOT_DIR, type OpenedApp, calculateBirthChart, showScreen } from './browser';
import { placesReady } from '../helpers/desktop_host';

const env = hostAndBrowser();
const show = (page: Page, route: string) => showScreen(page, route, 250);
const calculate = calculateBirthChart;

beforeAll(async () => {
  fs.mkdirSync(SHOT_DIR, { recursive: true });
  await placesReady(env.host);
});

const LANGS = ['ta', 'en', 'hi', 'te', 'kn', 'ml'] as const;
type Lang = (typeof LANGS)[number];
/** How the font is doubled: the browser's font-size setting, or the page's root font. */
type Font = 'usual' | 'setting' | 'page';

interface Opened extends OpenedApp {
  cdp: CDPSession;
}

/** The app at 400 px in `lang` (the stored preference), with the font as `font` says. */
async function open(lang: Lang, font: Font, width = 400): Promise<Opened> {
  await env.host.call('setPref', 'lang', lang);
  const o = await openApp(env, { path: '/#/home', viewport: { width, height: 900 } });
  const cdp = await o.context.newCDPSession(o.page);
  if (font === 'setting') {
    // The browser's own default sizes (its "font size" setting); the page reloads to take them.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    await o.page.reload();
    await o.page.waitForSelector('#view .page:not(:has(> .spinner))');
  }
  if (font === 'page') await o.page.evaluate(() => document.documentElement.style.setProperty('font-size', '200%'));
  await o.page.waitForFunction(() => document.fonts.status === 'loaded');
  return { ...o, cdp };
}

/** The bottom bar's labels: rendered size, whether cut, whether inside the window. */
const barLabels = (page: Page) =>
  page.$$eval('#bottomnav .nav-item span:last-child', (ls) =>
    ls.map((l) => {
      const r = l.getBoundingClientRect();
      return { text: l.textContent, px: parseFloat(getComputedStyle(l).fontSize), cut: l.scrollWidth > l.clientWidth, inside: r.left >= 0 && r.right <= innerWidth + 0.5 };
    }),
  );

/** Every text of the drawn charts on the page whose rendered size is under 12 px. */
const smallChartText = (page: Page) =>
  page.$$eval('svg.chart text', (ts) =>
    ts
      .map((t) => ({ text: t.textContent, px: parseFloat(getComputedStyle(t).fontSize) * ((t as SVGGraphicsElement).getScreenCTM()?.a ?? 1) }))
      .filter((x) => x.px < 11.95)
      .map((x) => `${x.text} ${x.px.toFixed(2)}`),
  );

/**
 * Text that cannot be read whole: a text node reaching past the window's sides outside a
 * scrolling region, or past the side of a box that hides its overflow (a glyph's box stands
 * taller than its line, so only the sides are looked at); and the document's sideways scroll.
 */
const cutText = (page: Page) =>
  page.evaluate(() => {
    // Looked at from the left edge: a page scrolled sideways shifts every box.
    window.scrollTo(0, window.scrollY);
    const out: string[] = [];
    const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      const el = n.parentElement;
      if (!n.textContent?.trim() || !el || el.closest('.sr-only, select, option, script, style, [hidden]')) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const r = range.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
        const cs = getComputedStyle(a);
        if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
        if (cs.overflowX === 'auto' || cs.overflowX === 'scroll') break;
        const box = a.getBoundingClientRect();
        if (r.left < box.left - 1 || r.right > box.right + 1) out.push(`${n.textContent.trim().slice(0, 40)} (cut by ${a.tagName.toLowerCase()}.${a.className})`);
        break;
      }
      let scrolls = false;
      for (let a: Element | null = el; a && !scrolls; a = a.parentElement) scrolls = ['auto', 'scroll', 'hidden', 'clip'].includes(getComputedStyle(a).overflowX) && a !== document.body;
      if (!scrolls && (r.left < -1 || r.right > innerWidth + 1)) out.push(`${n.textContent.trim().slice(0, 40)} (off the window)`);
    }
    const side = document.documentElement.scrollWidth - document.documentElement.clientWidth;
    if (side > 0) out.push(`the page scrolls sideways by ${side} px`);
    return out;
  });

describe('the bottom bar at 400 px', () => {
  const ROWS = LANGS.flatMap((l) => (['usual', 'setting', 'page'] as const).map((f) => [l, f] as const));
  it.each(ROWS)('in %s with the %s font: labels of 12 px or more, whole, and the screen foot clear of the bar', async (lang, font) => {
    const o = await open(lang, font);
    try {
      for (const route of ['home', 'panchangam', 'settings']) {
        await show(o.page, route);
        const labels = await barLabels(o.page);
        expect(labels).toHaveLength(6);
        expect(labels.filter((l) => l.px < 12 || l.cut || !l.inside), route).toEqual([]);
      }
      // The last of the screen scrolls out from under the bar.
      const [pad, bar] = await o.page.evaluate(() => [parseFloat(getComputedStyle(document.querySelector('.main')!).paddingBottom), document.getElementById('bottomnav')!.getBoundingClientRect().height]);
      expect(pad).toBeGreaterThanOrEqual(bar);
      if (font !== 'page' && ['ta', 'en', 'ml'].includes(lang)) await o.page.locator('#bottomnav').screenshot({ path: path.join(SHOT_DIR, `text-bar-${lang}-${font}.png`) });
    } finally {
      await o.cdp.detach();
      await o.context.close();
    }
  });
});

describe('the drawn charts at 400 px', () => {
  it.each(['ta', 'en', 'ml'] as const)('in %s: every label of the rasi, navamsa, bhava, nadi and panchangam charts reads at 12 px or more', async (lang) => {
    const o = await open(lang, 'usual');
    try {
      await calculate(o.page);
      for (const route of ['charts', 'bhava', 'nadi', 'panchangam']) {
        await show(o.page, route);
        await o.page.waitForSelector('svg.chart text.pl');
        expect(await smallChartText(o.page), route).toEqual([]);
        expect(await cutText(o.page), route).toEqual([]);
      }
    } finally {
      await o.cdp.detach();
      await o.context.close();
    }
  });

  // The longest abbreviations, each retrograde at 28°59′: four to six in one sign, the lagna's
  // own sign and another, in the languages whose words are longest, and eight in two columns;
  // sign numbers on.
  it.each(['ta', 'ml', 'kn', 'en'] as const)('in %s a crowded sign keeps its items inside it and apart, up to six at 12 px or more a line apart', async (lang) => {
    const o = await open(lang, 'usual');
    try {
      await o.page.evaluate(async (l) => {
        await window.__zq.i18n.setLang(l, false);
        window.__zq.state.state.rasiNumbers = true;
      }, lang);
      await exposePageModules(o.page, '__chart', { chart: 'chart' });
      const found = await o.page.evaluate(async () => {
        const { buildChart } = (window as unknown as { __chart: { chart: typeof import('../../ui/modules/chart') } }).__chart.chart;
        const longest = ['Jupiter', 'Venus', 'Moon', 'Mars', 'Saturn', 'Mercury', 'Sun', 'Rahu'];
        const view = document.getElementById('view')!;
        view.replaceChildren();
        const cases: [number, boolean][] = [[4, true], [5, true], [6, true], [5, false], [6, false], [8, true]];
        for (const [n, withLagna] of cases) {
          // Kataka (sign 3) holds the items; the lagna stands there or in Mesha.
          const planets = longest.slice(0, n - (withLagna ? 1 : 0)).map((planet) => ({ planet, longitude: 90 + 28.99, retrograde: true }));
          const box = document.createElement('div');
          box.className = 'chart-box';
          box.append(buildChart({ ascendant: { longitude: withLagna ? 118.99 : 28.99 }, planets }, 'd1', 'Rasi', 'Ravi 1990-05-15 10:30:00'));
          view.append(box);
        }
        // A text too wide for its room is fitted once the chart is drawn.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const faults: string[] = [];
        document.querySelectorAll('svg.chart').forEach((svg, k) => {
          const texts = Array.from(svg.querySelectorAll<SVGTextElement>('text.pl[data-sign="3"]'));
          if (texts.length !== cases[k][0]) faults.push(`chart ${k}: ${texts.length} items`);
          const ys: number[] = [];
          // Seven or more stand in two columns of smaller type: only kept apart and inside the sign.
          const columns = texts.length > 6;
          if (columns) {
            for (let i = 0; i + 1 < texts.length; i += 2) {
              const [a, b] = [texts[i].getBBox(), texts[i + 1].getBBox()];
              if (a.x + a.width > b.x - 1) faults.push(`chart ${k}: ${texts[i].textContent} runs into ${texts[i + 1].textContent}`);
            }
          }
          for (const t of texts) {
            const b = t.getBBox();
            const px = parseFloat(getComputedStyle(t).fontSize) * t.getScreenCTM()!.a;
            // Kataka's cell runs from x 300 to 400 and y 100 to 200; its border is 1.5 wide.
            if (px < 12 && !columns) faults.push(`${t.textContent} ${px.toFixed(2)} px`);
            if (b.x < 300.75 || b.x + b.width > 399.25) faults.push(`${t.textContent} spans x ${b.x.toFixed(1)}–${(b.x + b.width).toFixed(1)}`);
            const y = Number(t.getAttribute('y'));
            if (y < 100 + 0.8 * px || y > 200 - 3) faults.push(`${t.textContent} at y ${y}`);
            ys.push(y);
          }
          // A first line as high as the sign number ends before it.
          const number = svg.querySelectorAll<SVGTextElement>('text.rn')[3];
          const first = texts[0].getBBox();
          if (number && !columns && ys[0] < 100 + 30 && first.x + first.width > number.getBBox().x - 1) faults.push(`chart ${k}: ${texts[0].textContent} runs into the sign number`);
          for (let i = 1; i < ys.length && !columns; i++) if (ys[i] - ys[i - 1] < 1.1 * parseFloat(getComputedStyle(texts[i]).fontSize)) faults.push(`chart ${k}: lines ${i - 1} and ${i} too close`);
          svg.querySelectorAll<SVGTextElement>('text.rn, text.sub').forEach((t) => {
            const px = parseFloat(getComputedStyle(t).fontSize) * t.getScreenCTM()!.a;
            if (px < 12) faults.push(`${t.textContent} ${px.toFixed(2)} px`);
          });
        });
        return faults;
      });
      expect(found).toEqual([]);
      await o.page.screenshot({ path: path.join(SHOT_DIR, `text-crowded-${lang}.png`), fullPage: true });
    } finally {
      await o.cdp.detach();
      await o.context.close();
    }
  });
});

const SCREENS = ['home', 'horoscope', 'charts', 'bhava', 'ashtaka', 'dasa', 'nadi', 'panchangam', 'tools', 'match', 'pakshi', 'muhurtham', 'numerology', 'vivaha', 'vastu', 'tara', 'prasnam', 'saved', 'settings'];
/** Screens whose first button computes what they show: pressed before looking. */
const ACT = new Set(['panchangam', 'match', 'pakshi', 'muhurtham', 'numerology', 'vivaha', 'tara', 'prasnam']);

/** Texts on the page drawn under 12 px (a chart's by its drawn size), the screen-reader-only aside. */
const smallText = (page: Page) =>
  page.evaluate(() => {
    const out = new Set<string>();
    const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      const el: Element | null = n.parentElement ?? (n.parentNode instanceof Element ? n.parentNode : null);
      if (!n.textContent?.trim() || !el || el.closest('.sr-only, script, style, [hidden]') || el.getClientRects().length === 0) continue;
      let px = parseFloat(getComputedStyle(el).fontSize);
      if (el instanceof SVGGraphicsElement) px *= el.getScreenCTM()?.a ?? 1;
      if (px < 11.95) out.add(`${n.textContent.trim().slice(0, 30)} ${px.toFixed(2)} px`);
    }
    return [...out].slice(0, 8);
  });

describe('every screen at 400 px, as drawn and after its first button', () => {
  it.each([
    ['ta', 'usual'],
    ['en', 'usual'],
    ['ml', 'usual'],
    ['ta', 'setting'],
    ['en', 'setting'],
    ['ml', 'setting'],
    ['ta', 'page'],
  ] as const)('in %s with the %s font: text of 12 px or more, none running off the window or cut', async (lang, font) => {
    const o = await open(lang, font);
    try {
      await calculate(o.page);
      const found: Record<string, string[]> = {};
      for (const route of SCREENS) {
        await show(o.page, route);
        if (ACT.has(route)) {
          const button = o.page.locator('#view .page button.btn.primary:visible').first();
          if ((await button.count()) > 0) {
            await button.click();
            await o.page.waitForLoadState('networkidle');
            await o.page.waitForTimeout(300);
          }
        }
        const faults = [...(await smallText(o.page)), ...(await cutText(o.page))];
        if (faults.length) found[route] = faults.slice(0, 8);
        if (font === 'setting' && ['home', 'horoscope', 'charts', 'dasa', 'panchangam', 'tools', 'settings'].includes(route)) {
          await o.page.screenshot({ path: path.join(SHOT_DIR, `text-2x-${lang}-${route}.png`) });
        }
      }
      expect(found).toEqual({});
    } finally {
      await o.cdp.detach();
      await o.context.close();
    }
  }, 240_000);
});

describe('the jamakol chakra at 400 px', () => {
  it.each(['ta', 'en', 'ml'] as const)('in %s: every mark at 12 px or more, and a degree as wide as "359.9999°" on one line of its cell', async (lang) => {
    const o = await open(lang, 'usual');
    try {
      await show(o.page, 'prasnam');
      await o.page.click('[data-act=calc]');
      await o.page.waitForSelector('.pr-bar');
      await o.page.click('[data-tab=jamakol]');
      await o.page.waitForSelector('.pr-chakra .pr-mk');
      const found = await o.page.evaluate(() => {
        const faults: string[] = [];
        const marks = Array.from(document.querySelectorAll<HTMLElement>('.pr-chakra .pr-mk'));
        // The widest degree the chakra can show, written into a mark of an inner cell.
        const wide = marks.find((m) => m.closest('.pr-inner') && /\d°$/.test(m.textContent ?? ''));
        if (wide) wide.textContent = (wide.textContent ?? '').replace(/[\d.]+°$/, '359.9999°');
        for (const m of marks) {
          const px = parseFloat(getComputedStyle(m).fontSize);
          if (px < 12) faults.push(`${m.textContent} ${px} px`);
          const text = m.firstChild;
          const at = (m.textContent ?? '').search(/[\d.]+°$/);
          if (!(text instanceof Text) || at < 0) continue;
          const range = document.createRange();
          range.setStart(text, at);
          range.setEnd(text, text.length);
          const lines = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
          if (lines.size > 1) faults.push(`${m.textContent}: the degree breaks over ${lines.size} lines`);
          const cell = m.closest('.pr-cell')!.getBoundingClientRect();
          const r = range.getBoundingClientRect();
          if (r.left < cell.left - 0.5 || r.right > cell.right + 0.5) faults.push(`${m.textContent}: out of its cell`);
        }
        return faults;
      });
      expect(found).toEqual([]);
    } finally {
      await o.cdp.detach();
      await o.context.close();
    }
  });
});
