// The Tamil-written screens drawn in each of the five other languages: every card, through the
// screen-text layer, leaves no Tamil letter but the temple names (proper names, kept as written);
// and the words with two meanings (planet or weekday, star or month) read as what they are there.

import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hostAndBrowser, openApp, SHOT_DIR } from './browser';
import { NAKSHATRA_TREES } from '../../ui/modules/pd_data';

const env = hostAndBrowser();
const DATA = path.resolve(import.meta.dirname, '../../ui/data');
const json = (f: string) => JSON.parse(fs.readFileSync(path.join(DATA, f), 'utf8'));
const LOC = path.resolve(import.meta.dirname, '../../ui/locales');
const locale = (c: string) => JSON.parse(fs.readFileSync(path.join(LOC, `${c}.json`), 'utf8'));

// Temple names are proper names and stay in Tamil; so does any word of them.
const shrineWords = new Set(
  [
    ...NAKSHATRA_TREES.map((r) => r.temple),
    ...(json('nak_temples.json').nakshatras as { siva: string[]; vishnu: string[] }[]).flatMap((r) => [...r.siva, ...r.vishnu]),
    ...(json('nak_parihara.json').nakshatras as { padas: { temple: string | null }[] }[]).flatMap((r) => r.padas.map((p) => p.temple ?? '')),
  ].flatMap((t) => t.match(/[\u0B80-\u0BFF]+/g) ?? []),
);

const LANGS = ['en', 'hi', 'te', 'kn', 'ml'] as const;
type Lang = (typeof LANGS)[number];

beforeAll(() => {
  fs.mkdirSync(SHOT_DIR, { recursive: true });
});

/** Tamil words on the page outside `data-notr`, scripts and styles, temple words left out. */
async function tamilWords(page: Page): Promise<string[]> {
  const words = await page.evaluate(() => {
    const out: string[] = [];
    const take = (s: string): void => {
      out.push(...(s.match(/[\u0B80-\u0BFF]+/g) ?? []));
    };
    const walk = (n: Node): void => {
      if (n.nodeType === Node.TEXT_NODE) return take((n as Text).data);
      if (n.nodeType !== Node.ELEMENT_NODE) return;
      const el = n as Element;
      if (el.hasAttribute('data-notr') || el.tagName === 'SCRIPT' || el.tagName === 'STYLE') return;
      for (const a of ['placeholder', 'title', 'aria-label', 'alt']) take(el.getAttribute(a) ?? '');
      // Every option of a select counts, not only the one shown.
      el.childNodes.forEach(walk);
    };
    walk(document.body);
    return out;
  });
  return [...new Set(words.filter((w) => !shrineWords.has(w)))];
}

const frames = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

async function show(page: Page, lang: Lang, hash: string, slots: Record<string, unknown>, sel: string): Promise<void> {
  await page.evaluate(
    async ({ lang, hash, slots }) => {
      const z = window.__zq;
      if (location.hash !== hash) location.hash = hash;
      Object.assign(z.state.state as object, slots);
      await z.i18n.setLang(lang, false);
      await z.app.renderView();
    },
    { lang, hash, slots },
  );
  await page.waitForFunction(() => (window as unknown as { __uitr: { trObserving(): boolean } }).__uitr.trObserving());
  await page.waitForSelector(sel);
  await frames(page);
}

const CHENNAI = { preset: 'Chennai', lat: '13.0827', lon: '80.2707', tz: '5.5', tzCustom: '', tzName: 'Asia/Kolkata' };

describe.each(LANGS)('the Tamil-written screens in %s', (lang) => {
  const own = locale(lang);

  it('daily panchangam: every card, every choice of the feeding, plants, trees and chandrashtama pickers', async () => {
    const { page, context } = await openApp(env, { path: '/#/panchangam', viewport: { width: 400, height: 900 } });
    try {
      await page.evaluate("import('/modules/uitr.js').then((m) => { window.__uitr = m; })");
      // 2026-04-27, a Monday in the Tamil month Chithirai.
      await show(page, lang, '#/panchangam', { pc: { ...CHENNAI, date: '2026-04-27', model: 'standard', place: '' } }, '.pd-thanishta');
      await page.waitForFunction(() => document.querySelector('.pc-results')?.getAttribute('data-date') === '2026-04-27');
      await frames(page);
      await page.$$eval('details', (ds) => ds.forEach((d) => ((d as HTMLDetailsElement).open = true)));
      await frames(page);
      expect(await tamilWords(page), 'the cards').toEqual([]);
      if (lang === 'en' || lang === 'hi') await page.screenshot({ path: path.join(SHOT_DIR, `langs-panchangam-${lang}-400.png`), fullPage: true });

      // The day's star is named by the locale's star name in the star card's title.
      const title = (await page.textContent('.pc-star h3')) ?? '';
      expect(Object.values(own.nakshatras).some((n) => title.endsWith(` — ${n}`)), title).toBe(true);

      // Each graha of the feeding and plants cards is the planet, never the weekday of the same Tamil name.
      for (const [sel, key] of [['.pd-animals', 'mars'], ['.pd-animals', 'mercury'], ['.pd-plants', 'mars'], ['.pd-plants', 'mercury'], ['.pd-plants', 'saturn']] as const) {
        await page.selectOption(`${sel} select`, key);
        await frames(page);
        const planet: string = own.planets[key[0].toUpperCase() + key.slice(1)];
        // The whole name after the symbol: the planet (Mars, मंगल), not the weekday (Tuesday, मंगलवार).
        expect(await page.textContent(`${sel} .pd-lv.big b`), `${sel} ${key}`).toMatch(new RegExp(` ${planet}$`));
        expect(await tamilWords(page), `${sel} ${key}`).toEqual([]);
      }
      // The hora lords and the planet table name planets; a weekday that is spelt like its planet (Malayalam) aside.
      const planetNames = Object.values(own.planets) as string[];
      const days = (own.names.vara as string[]).filter((d) => !planetNames.includes(d));
      for (const sel of ['.pc-hora', '.pc-planets']) {
        const text = (await page.textContent(sel)) ?? '';
        expect(days.filter((d) => text.includes(d)), sel).toEqual([]);
      }
      // Every star of the tree and chandrashtama pickers; Krittika (2) and Chitra (13) by the star's own name.
      for (let i = 0; i < 27; i++) {
        await page.selectOption('.pd-trees select', String(i));
        await page.selectOption('.pd-chandra select', String(i));
        await frames(page);
        expect(await tamilWords(page), `star ${i}`).toEqual([]);
        if (i === 2 || i === 13) {
          const star = own.nakshatras[i === 2 ? 'Krittika' : 'Chitra'];
          expect(await page.textContent('.pd-trees .pd-lv b'), `tree ${i}`).toBe(`⭐ ${star}`);
          expect(await page.textContent('.pd-chandra .pd-body b'), `chandrashtama ${i}`).toBe(star);
        }
      }
      // The solar month of the Tamil date: 2026-04-27 is in Chithirai (Medam in Kerala's almanac).
      const month = { en: 'Chithirai', hi: 'चित्तिरै', te: 'చిత్తిరై', kn: 'ಚಿತ್ತಿರೈ', ml: 'മേടം' }[lang];
      expect(await page.textContent('.pc-tdate')).toMatch(new RegExp(`: ${month} \\d+$`));
      if (lang === 'en' || lang === 'hi') {
        await page.setViewportSize({ width: 1366, height: 900 });
        await page.screenshot({ path: path.join(SHOT_DIR, `langs-panchangam-${lang}-1366.png`), fullPage: true });
      }
    } finally {
      await context.close();
    }
  });

  it('tara bala, vastu, matching, vivaha chakkaram, muhurtham and prasnam', async () => {
    const { page, context } = await openApp(env, { path: '/#/home', viewport: { width: 400, height: 900 } });
    try {
      await page.evaluate("import('/modules/uitr.js').then((m) => { window.__uitr = m; })");
      const tm = { ...CHENNAI, preset: '', date: '2026-01-14' };
      await show(page, lang, '#/tara', { tara: { tab: 'view', nak: '14' }, tm, current: null }, '.tb-result');
      for (const tab of ['view', 'about', 'table', 'sukshma', 'full']) {
        await page.click(`[data-tab=${tab}]`);
        await frames(page);
        await page.$$eval('details', (ds) => ds.forEach((d) => ((d as HTMLDetailsElement).open = true)));
        await frames(page);
        expect(await tamilWords(page), `tara ${tab}`).toEqual([]);
      }
      await show(page, lang, '#/vastu', { vastu: { tab: 'mana' }, vs: { ...tm, date: '2025-04-23' } }, '.vs-grid');
      for (const key of ['n', 's', 'sw']) {
        await page.click(`.vs-sq[data-key="${key}"]`);
        await frames(page);
        expect(await tamilWords(page), `vastu ${key}`).toEqual([]);
      }
      await page.click('.vs-head [data-tab="natkal"]');
      await page.click('.vs-natkal [data-act="calc"]');
      await page.waitForSelector('.vs-result[data-date]');
      await frames(page);
      expect(await tamilWords(page), 'vastu days').toEqual([]);
      // The wake days are months: Chithirai 10 first, Karthigai 8 among them (Medam and Vrischikam in Kerala).
      const first = { en: 'Chithirai-10', hi: 'चित्तिरै-10', te: 'చిత్తిరై-10', kn: 'ಚಿತ್ತಿರೈ-10', ml: 'മേടം-10' }[lang];
      expect(await page.locator('.vs-box', { hasText: '📌' }).textContent()).toContain(first);

      await show(page, lang, '#/match', { match: { bride: { nak: 14, pada: 2, rasi: 6, deg: null, name: '' }, groom: { nak: 3, pada: 1, rasi: 1, deg: null, name: '' } } }, '.mt-card');
      await page.click('[data-act=calc]');
      for (const tab of ['10', '36', 'det']) {
        await page.check(`.mt-tabs input[value="${tab}"]`);
        await page.waitForSelector(tab === 'det' ? '.mt-det-aya' : `.mt-body[data-tab="${tab}"]`);
        await frames(page);
        expect(await tamilWords(page), `match ${tab}`).toEqual([]);
      }
      await show(page, lang, '#/vivaha', {}, '.vc-panel');
      expect(await tamilWords(page), 'vivaha').toEqual([]);
      await show(page, lang, '#/muhurtham', { mh: { tab: 'day', date: '2026-01-14', lat: '13.0827', lon: '80.2707', tz: '5.5', tzName: 'Asia/Kolkata' } }, '[data-act=calc]');
      await page.click('[data-act=calc]');
      await page.waitForSelector('.mh-hora');
      await frames(page);
      expect(await tamilWords(page), 'muhurtham').toEqual([]);
      if (lang === 'hi') await page.screenshot({ path: path.join(SHOT_DIR, `langs-muhurtham-${lang}-400.png`), fullPage: true });

      // Prasnam: the kadigara bar, then the jamakol chakra with a rasi's significations and the degree table.
      await show(page, lang, '#/prasnam', {}, '.pr-tabs');
      await page.click('[data-act=calc]');
      await page.waitForSelector('.pr-bar');
      await frames(page);
      expect(await tamilWords(page), 'prasnam kadigara').toEqual([]);
      await page.click('[data-tab=jamakol]');
      await page.waitForSelector('.pr-chakra');
      await page.click('.pr-inner[data-rasi="7"] .pr-dot');
      await page.click('[data-act=degtable]');
      await frames(page);
      expect(await tamilWords(page), 'prasnam jamakol').toEqual([]);
      if (lang === 'hi') await page.screenshot({ path: path.join(SHOT_DIR, `langs-prasnam-${lang}-400.png`), fullPage: true });
    } finally {
      await context.close();
    }
  });
});
