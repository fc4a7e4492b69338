// The numerology screen's reference panels (switch words, the Korvalin meanings, the siddha text,
// the kubera number) in every language, every fold open and every chapter drawn: outside elements
// marked lang="ta" no Tamil letter is left, and Hindi, Telugu, Kannada and Malayalam show no
// fragment in Latin letters alone. Each reading is its own table entry, the planets are named by
// their kind, and the switch-word search finds entries by their translated titles.

import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { hostAndBrowser, openApp } from './browser';
import KORVA from '../../ui/data/num_korva';
import SWITCH from '../../ui/data/num_switch';

const env = hostAndBrowser();
const LOC = path.resolve(import.meta.dirname, '../../ui/locales');
const json = (f: string) => JSON.parse(fs.readFileSync(path.join(LOC, f), 'utf8')) as Record<string, unknown>;
const LANGS = ['en', 'hi', 'te', 'kn', 'ml'] as const;
type Lang = (typeof LANGS)[number];

/** The panels, by their place among the screen's fixed panels. */
const PANEL = { switch: 0, korva: 1, siddha: 3, kubera: 4 } as const;

let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  ({ page, context } = await openApp(env, { path: '/#/numerology', viewport: { width: 400, height: 900 } }));
  await page.evaluate("import('/modules/uitr.js').then((m) => { window.__uitr = m; })");
});

afterAll(async () => {
  await context?.close();
});

const frames = (p: Page) => p.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** The screen drawn afresh in `lang`, its four panels opened and loaded. */
async function showIn(lang: Lang): Promise<void> {
  await page.evaluate(async (lang) => {
    const z = window.__zq;
    await z.i18n.setLang(lang, false);
    await z.app.renderView();
  }, lang);
  await page.waitForFunction(() => (window as unknown as { __uitr: { trObserving(): boolean } }).__uitr.trObserving());
  await page.waitForSelector('.nm-form');
  for (const i of Object.values(PANEL)) await page.locator('.nm-page > .nm-panel').nth(i).locator('summary').first().click();
  await page.waitForSelector('.nm-sw-list');
  await page.waitForSelector('.nm-kv-body');
  await page.waitForSelector('.nm-siddha-text');
  await frames(page);
}

interface Fragment {
  text: string;
  kind: 'kept' | 'tamil' | 'latin' | 'ok';
}

/** Every text and labelled attribute under the four panels, sorted into its kind. */
function census(p: Page, lang: Lang): Promise<Fragment[]> {
  return p.evaluate(
    ({ lang, panels }) => {
      const TA = /[\u0B80-\u0BFF]/;
      const OWN: Record<string, RegExp> = { hi: /[\u0900-\u097F]/, te: /[\u0C00-\u0C7F]/, kn: /[\u0C80-\u0CFF]/, ml: /[\u0D00-\u0D7F]/ };
      const ALLOWED = /\b(AM|PM|UTC|GMT)\b/g;
      const out: { text: string; kind: 'kept' | 'tamil' | 'latin' | 'ok' }[] = [];
      const take = (text: string, el: Element | null) => {
        const s = text.trim();
        if (!s) return;
        // Kept in its own language on purpose: the Tamil text, the switch words said in English.
        const mark = el?.closest('[lang]')?.getAttribute('lang');
        if (mark && mark !== document.documentElement.lang) out.push({ text: s, kind: 'kept' });
        else if (TA.test(s)) out.push({ text: s, kind: 'tamil' });
        else if (lang !== 'en' && !OWN[lang].test(s) && /[A-Za-z]/.test(s.replace(ALLOWED, ''))) out.push({ text: s, kind: 'latin' });
        else out.push({ text: s, kind: 'ok' });
      };
      const walk = (n: Node): void => {
        if (n.nodeType === Node.TEXT_NODE) return take((n as Text).data, n.parentElement);
        if (n.nodeType !== Node.ELEMENT_NODE) return;
        const el = n as Element;
        for (const a of ['placeholder', 'title', 'aria-label', 'alt']) {
          const v = el.getAttribute(a);
          if (v) take(v, el);
        }
        el.childNodes.forEach(walk);
      };
      const all = document.querySelectorAll('.nm-page > .nm-panel');
      for (const i of panels) walk(all[i].querySelector('.nm-panel-body')!);
      return out;
    },
    { lang, panels: Object.values(PANEL) },
  );
}

/** Every state of the panels drawn in turn (each chapter, a hit and a miss, the kubera result), `take` after each. */
async function everyState(take: () => Promise<void>): Promise<void> {
  const openFolds = async () => {
    await page.$$eval('.nm-content details', (ds) => ds.forEach((d) => ((d as HTMLDetailsElement).open = true)));
    await frames(page);
  };
  await openFolds();
  await take();
  for (let n = 1; n <= 9; n++) {
    await page.locator('.nm-kv-chips .chip').nth(n - 1).click();
    await openFolds();
    await take();
  }
  for (const typed of ['21', '500']) {
    await page.fill('.nm-kv-in', typed);
    await page.click('.nm-kv-go');
    await frames(page);
    await take();
  }
  await page.fill('.nm-sw-search', 'zzqq');
  await frames(page);
  await take();
  await page.fill('.nm-sw-search', '');
  await page.fill('.nm-kb-day', '1');
  await page.fill('.nm-kb-year', '2002');
  await page.click('.nm-kb-go');
  await page.waitForSelector('.nm-kb-out .card');
  await frames(page);
  await take();
}

describe.each(LANGS)('the reference panels in %s', (lang) => {
  it('leave no Tamil outside lang="ta" and no fragment in Latin letters alone', async () => {
    await showIn(lang);
    const seen = new Map<string, Fragment>();
    await everyState(async () => {
      for (const f of await census(page, lang)) seen.set(f.text, f);
    });
    const of = (k: Fragment['kind']) => [...seen.values()].filter((f) => f.kind === k).map((f) => f.text);
    expect(of('tamil'), 'Tamil left').toEqual([]);
    expect(of('latin'), 'Latin only').toEqual([]);
    expect(of('kept').length).toBeGreaterThan(0);
  }, 120_000);

  it('draws each reading as its entry, the planets by their names, and searches in the language', async () => {
    await showIn(lang);
    const t = json(`whole_nmore_${lang}.json`) as Record<string, string>;
    const planets = (json(`${lang}.json`) as { planets: Record<string, string> }).planets;
    const text = (sel: string) => page.$eval(sel, (e) => (e.textContent ?? '').trim());
    const texts = (sel: string) => page.$$eval(sel, (els) => els.map((e) => (e.textContent ?? '').trim()));
    await page.locator('.nm-kv-chips .chip').nth(2).click();
    await frames(page);
    expect(await text('.nm-kv-head p')).toBe(t[KORVA.ch[2].s]);
    expect(await text('.nm-kv-head h4 [data-kind]')).toBe(planets.Jupiter);
    expect((await texts('.nm-kv-chips .chip [data-kind]'))[0]).toBe(planets.Sun);
    expect(await texts('.nm-kv-sec summary')).toEqual(KORVA.ch[2].sec.map((x) => t[x.t]));
    // A category chip reads in the language and keeps its stored name.
    const debt = page.locator('.nm-sw-chips .chip[data-cat="கடன் நீக்கம்"]');
    expect(await debt.textContent()).toBe(`${t['கடன் நீக்கம்']} (3)`);
    await debt.click();
    await frames(page);
    const debts = SWITCH.entries.filter((e) => e.category === 'கடன் நீக்கம்').map((e) => t[e.title]);
    expect(await texts('.nm-sw-entry > b')).toEqual(debts);
    await page.locator('.nm-sw-chips .chip').first().click();
    // A translated title, typed as it reads, finds its entry alone.
    await page.fill('.nm-sw-search', t['நல்ல உறக்கம்']);
    await frames(page);
    expect(await texts('.nm-sw-entry > b')).toEqual([t['நல்ல உறக்கம்']]);
    await page.fill('.nm-sw-search', '');
    expect(await texts('.nm-siddha-text h4')).toEqual(['தமிழ் எழுத்துக்களின் எண்ணிக்கை', 'உயிரும் மெய்யும்', 'பஞ்சாட்சரமும் ஐம்பூதங்களும்', 'எழுத்தும் எண்ணும்'].map((k) => t[k]));
    expect(await page.$$eval('.nm-siddha-text p[lang="ta"][data-notr]', (ps) => ps.length)).toBeGreaterThan(3);
    // The five syllables, a Sanskrit mantra, in the reader's script.
    expect(await texts('.nm-siddha-text p:not([lang]) > b')).toEqual([t['ந ம சி வ ய']]);
  }, 60_000);
});
