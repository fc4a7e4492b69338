// The Tamil-written screens drawn in all six languages, every tab and section, with a chart on
// screen: every text fragment of the page counted. Outside elements marked lang="ta" and the
// names the test typed, no Tamil letter is left in another language, and Hindi, Telugu, Kannada
// and Malayalam show no fragment in Latin letters alone but the abbreviations every language
// writes so. Values drawn by their kind show their kind's name, and the Tamil words that name
// two kinds read as the kind each screen means.

import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { calculateBirthChart, hostAndBrowser, openApp, SHOT_DIR, shot } from './browser';
import { karanaSlot, tithiSlot, type LocaleFile } from '../../ui/modules/locale';
import { MUHOORTHA_NAMES6, MUHOORTHA_QUALITY6, MUHURTHAM_NAMES6, PLANT_NAMES6, SOLAR_MONTHS } from '../../ui/data/kind_names';

const env = hostAndBrowser();
const LANGS = ['ta', 'en', 'hi', 'te', 'kn', 'ml'] as const;
type Lang = (typeof LANGS)[number];
const LOC = path.resolve(import.meta.dirname, '../../ui/locales');
const locale = (c: string): LocaleFile => JSON.parse(fs.readFileSync(path.join(LOC, `${c}.json`), 'utf8'));

/** What the test types: a name, which stays as typed in every language. */
const TYPED = 'Ravi';

/** The pancha-pakshi screen's sections built when first opened. */
const LAZY = ['prasnam', 'dasa', 'karagathvam', 'visthaaram', 'guide'] as const;

/**
 * The pancha-pakshi screen's sections counted and printed but not yet held to the rules: none,
 * now that the reference tables are in every language.
 */
const LATER = new Set<string>();

type Kind = 'kept' | 'tamil' | 'latin' | 'native' | 'mixed' | 'plain';

interface Fragment {
  text: string;
  kind: Kind;
  /** The pancha-pakshi section the fragment stands in, if any. */
  section: string | null;
}

/** Every text node and labelled attribute of the page, each sorted into its kind. */
function census(page: Page, lang: Lang): Promise<Fragment[]> {
  return page.evaluate((lang) => {
    const SCRIPT: Record<string, RegExp> = { ta: /[\u0B80-\u0BFF]/, hi: /[\u0900-\u097F]/, te: /[\u0C00-\u0C7F]/, kn: /[\u0C80-\u0CFF]/, ml: /[\u0D00-\u0D7F]/, en: /[A-Za-z]/ };
    const TA = /[\u0B80-\u0BFF]/;
    const LATIN = /[A-Za-z]/;
    // Abbreviations every language writes in Latin letters, and the vastu plan's compass marks.
    const ALLOWED = /\b(AM|PM|UTC|GMT)\b|^(N|NE|E|SE|S|SW|W|NW|C)$/g;
    const out: { text: string; kind: Kind; section: string | null }[] = [];
    const take = (text: string, el: Element | null): void => {
      const s = text.trim();
      if (!s) return;
      const mark = el?.closest('[lang]')?.getAttribute('lang');
      // Tamil kept on purpose; a language's own name in the language menu.
      const kept = (mark === 'ta' && lang !== 'ta') || (!!mark && mark !== document.documentElement.lang);
      const bare = s.replace(ALLOWED, '');
      let kind: Kind;
      if (kept) kind = 'kept';
      else if (lang !== 'ta' && TA.test(s)) kind = 'tamil';
      else if (lang === 'en') kind = LATIN.test(bare) ? 'native' : 'plain';
      else if (SCRIPT[lang].test(s)) kind = LATIN.test(bare) ? 'mixed' : 'native';
      else kind = LATIN.test(bare) ? 'latin' : 'plain';
      out.push({ text: s, kind, section: el?.closest('[data-section]')?.getAttribute('data-section') ?? null });
    };
    const walk = (n: Node): void => {
      if (n.nodeType === Node.TEXT_NODE) return take((n as Text).data, n.parentElement);
      if (n.nodeType !== Node.ELEMENT_NODE) return;
      const el = n as Element;
      if (el.tagName === 'SCRIPT' || el.tagName === 'STYLE') return;
      for (const a of ['placeholder', 'title', 'aria-label', 'alt']) {
        const v = el.getAttribute(a);
        if (v) take(v, el);
      }
      el.childNodes.forEach(walk);
    };
    walk(document.body);
    return out;
  }, lang);
}

/** Every value drawn by its kind: its `data-kind` and its text. */
const kinds = (page: Page): Promise<[string, string][]> =>
  page.$$eval('[data-kind]', (els) => els.map((e) => [e.getAttribute('data-kind') ?? '', e.textContent ?? '']));

/** The name a value of `kind` and `key` has in `lang`, or null for a kind this test does not know. */
function expectedName(own: LocaleFile, lang: Lang, kind: string, key: string): string | null {
  const n = Number(key);
  switch (kind) {
    case 'planet':
      return own.planets[key];
    case 'weekday':
      return own.names.vara[n];
    case 'star':
      return Object.values(own.nakshatras)[n - 1];
    case 'sign':
      return Object.values(own.signs)[n - 1];
    case 'month':
      return SOLAR_MONTHS[lang][n];
    case 'tithi':
      return own.names.tithi[tithiSlot(n)];
    case 'yoga':
      return own.names.yoga[n - 1];
    case 'karana':
      return own.names.karana[karanaSlot(n)];
    case 'paksha':
      return own.ui[key === 'shukla' ? 'pc_shukla' : 'pc_krishna'];
    case 'muhurtham':
      return MUHURTHAM_NAMES6[n - 1][lang];
    case 'muhoortha':
      return MUHOORTHA_NAMES6[n - 1][lang];
    case 'quality':
      return MUHOORTHA_QUALITY6[key as keyof typeof MUHOORTHA_QUALITY6][lang];
    case 'plant':
      return PLANT_NAMES6[key][lang];
    default:
      return null;
  }
}

const frames = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** Every collapsible section open (each lazily built panel built first), then the layer's flush. */
async function openAll(page: Page): Promise<void> {
  await frames(page);
  await page.$$eval('details:not(.pk-lazy)', (ds) => ds.forEach((d) => ((d as HTMLDetailsElement).open = true)));
  await frames(page);
}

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
  if (lang !== 'ta') await page.waitForFunction(() => (window as unknown as { __uitr: { trObserving(): boolean } }).__uitr.trObserving());
  await page.waitForSelector(sel);
  await frames(page);
}

const CHENNAI = { preset: 'Chennai', place: '', lat: '13.0827', lon: '80.2707', tz: '5.5', tzCustom: '', tzName: 'Asia/Kolkata' };

/** One screen: draws each of its states in turn, calling `take` on each. */
interface Screen {
  name: string;
  draw: (page: Page, lang: Lang, take: () => Promise<void>) => Promise<void>;
}

const SCREENS: Screen[] = [
  {
    name: 'panchangam',
    async draw(page, lang, take) {
      // 2026-04-27, a Monday in Chithirai; its star is Chitra, whose Tamil name is the month's too.
      await show(page, lang, '#/panchangam', { pc: { ...CHENNAI, date: '2026-04-27', model: 'standard' } }, '.pd-thanishta');
      await page.waitForFunction(() => document.querySelector('.pc-results')?.getAttribute('data-date') === '2026-04-27');
      await page.click('.pd-dirs [data-dir="0"]');
      await page.fill('.pd-tdate', '2026-01-31');
      await page.fill('.pd-ttime', '10:00');
      await page.click('[data-act=thanishta]');
      await page.waitForSelector('.pd-thanishta .pd-body .pd-box');
      await openAll(page);
      await take();
    },
  },
  {
    name: 'pakshi',
    async draw(page, lang, take) {
      await show(page, lang, '#/pakshi', { pk: { ...CHENNAI, date: '2026-01-14', time: '09:00', nak: 22, paksha: 'shukla', other: 'OWL' } }, '.pk-form');
      await page.click('[data-act=calc]');
      await openAll(page);
      await take();
      for (const s of LAZY) await page.click(`.pk-lazy[data-section=${s}] > summary`);
      await page.fill('.pk-pr-name', TYPED);
      await page.click('[data-act=prasnam]');
      await page.waitForSelector('.pk-pr-fav');
      await page.fill('.pkd-date', '1985-07-20');
      await page.fill('.pkd-time', '10:30');
      await page.click('[data-act=pkd-calc]');
      await page.waitForSelector('.pkd-out > .stack');
      await openAll(page);
      await take();
    },
  },
  {
    name: 'prasnam',
    async draw(page, lang, take) {
      await page.evaluate(() => {
        const pr = (window.__zq.state.state as Record<string, { goch: unknown; jk?: unknown } | undefined>).pr;
        if (pr) [pr.goch, pr.jk] = [null, undefined];
      });
      await show(page, lang, '#/prasnam', { prsel: { tab: 'kadigara', jsub: 'chakra' } }, '.pr-tabs');
      await take();
      await page.click('[data-act=calc]');
      await page.waitForSelector('.pr-bar');
      await openAll(page);
      await take();
      await page.click('[data-tab=upagraha]');
      await page.waitForSelector('.pr-upa-chart');
      await page.click('.pr-upa-grid [data-key=MANDI]');
      await page.click('[data-act=palan]');
      await page.click('.pr-upa-row[data-key=KALAM]');
      await openAll(page);
      await take();
      await page.click('[data-tab=jamakol]');
      await page.waitForSelector('.pr-chakra');
      await page.click('.pr-inner[data-rasi="7"] .pr-dot');
      await page.click('[data-act=degtable]');
      await openAll(page);
      await take();
      await page.click('[data-sub=kathir]');
      await frames(page);
      await take();
      await page.click('[data-sub=karaka]');
      await page.waitForSelector('.pr-kar');
      for (const mode of ['graha', 'rasi', 'nakshatra']) {
        await page.selectOption('[data-act=karakam-mode]', mode);
        await openAll(page);
        await take();
      }
    },
  },
  {
    name: 'muhurtham',
    async draw(page, lang, take) {
      await show(page, lang, '#/muhurtham', { mh: { tab: 'day', date: '2026-01-14', from: '2026-01-14', to: '2026-01-17', ...CHENNAI } }, '[data-act=calc]');
      await page.click('[data-act=calc]');
      await page.waitForSelector('.mh-hora');
      await openAll(page);
      await take();
      await page.click('input[name=mh-tab][value=find]');
      await page.click('[data-act=find]');
      await page.waitForSelector('.mh-summary', { timeout: 60_000 });
      await openAll(page);
      await take();
    },
  },
  {
    name: 'match',
    async draw(page, lang, take) {
      await show(page, lang, '#/match', { match: { bride: { nak: 14, pada: 2, rasi: 6, deg: null, name: '' }, groom: { nak: 3, pada: 1, rasi: 1, deg: null, name: '' } } }, '.mt-card');
      await page.click('[data-act=calc]');
      for (const tab of ['10', '36', 'det']) {
        await page.check(`.mt-tabs input[value="${tab}"]`);
        await page.waitForSelector(tab === 'det' ? '.mt-det-aya' : `.mt-body[data-tab="${tab}"]`);
        await openAll(page);
        await take();
      }
    },
  },
  {
    name: 'vivaha',
    async draw(page, lang, take) {
      await show(page, lang, '#/vivaha', {}, '.vc-panel');
      await openAll(page);
      await take();
    },
  },
  {
    name: 'tara',
    async draw(page, lang, take) {
      await show(page, lang, '#/tara', { tara: { tab: 'view', nak: '14' }, tm: { ...CHENNAI, date: '2026-01-14' } }, '.tb-result');
      for (const tab of ['view', 'about', 'table', 'sukshma', 'full']) {
        await page.click(`[data-tab=${tab}]`);
        await openAll(page);
        await take();
      }
    },
  },
  {
    name: 'vastu',
    async draw(page, lang, take) {
      await show(page, lang, '#/vastu', { vastu: { tab: 'mana' }, vs: { ...CHENNAI, date: '2025-04-23' } }, '.vs-grid');
      for (const key of ['n', 's', 'sw']) {
        await page.click(`.vs-sq[data-key="${key}"]`);
        await frames(page);
        await take();
      }
      await page.click('.vs-head [data-tab="natkal"]');
      await page.click('.vs-natkal [data-act="calc"]');
      await page.waitForSelector('.vs-result[data-date]');
      await openAll(page);
      await take();
    },
  },
  {
    name: 'numerology',
    async draw(page, lang, take) {
      // Every panel drawn for one name and date, with the chart of the test open for the dasa and name-jathakam panels.
      await show(page, lang, '#/numerology', { nm: { name: TYPED, dob: '1990-05-15' } }, '.nm-out .nm-panel');
      await openAll(page);
      await page.waitForSelector('.nm-karma .nm-chips');
      await page.click('[data-act=pyramid]');
      await page.fill('.nm-cn-in', '37');
      await page.click('[data-act=compound]');
      await page.waitForSelector('.nm-cn-out .nm-chips');
      for (const act of ['variants', 'compat', 'dasanum', 'jathakam']) await page.click(`[data-act=${act}]`);
      await page.waitForSelector('.nm-dasanum .nm-level');
      await page.waitForSelector('.nm-jathakam .nm-cross');
      await page.click('.nm-dasanum .nm-level-head');
      await openAll(page);
      await take();
      await page.click('[data-act=prasna]');
      await page.waitForSelector('.nm-jathakam [data-basis=prasna]');
      await page.click('.nm-karma-chips [data-n="4"]');
      await openAll(page);
      await take();
    },
  },
];

let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  fs.mkdirSync(SHOT_DIR, { recursive: true });
  ({ page, context } = await openApp(env, { path: '/#/horoscope', viewport: { width: 400, height: 900 } }));
  await page.evaluate("import('/modules/uitr.js').then((m) => { window.__uitr = m; })");
  await calculateBirthChart(page);
});

afterAll(async () => {
  await context?.close();
});

/** Counts per screen and language, printed once at the end. */
const counts: string[] = [];
afterAll(() => {
  if (counts.length) console.log(`fragments (distinct texts) per screen and language:\n${counts.join('\n')}`);
});

/** The Mandi mark of the charts by language. */
const MANDI: Readonly<Record<Lang, string>> = { ta: 'மா', en: 'Md', hi: 'मां', te: 'మా', kn: 'ಮಾ', ml: 'മാ' };

/** The languages whose views are saved for looking at, at a phone's width and a desktop's. */
const SHOTS: readonly Lang[] = ['ta', 'en', 'hi', 'te'];

/** `sel` saved as `<name>-<lang>-400.png` and `-1366.png` (for the languages of SHOTS). */
async function snap(page: Page, lang: Lang, name: string, sel: string): Promise<void> {
  if (!SHOTS.includes(lang)) return;
  for (const width of [400, 1366]) {
    await page.setViewportSize({ width, height: 900 });
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await page.locator(sel).first().screenshot({ path: path.join(SHOT_DIR, `${name}-${lang}-${width}.png`) });
  }
  await page.setViewportSize({ width: 400, height: 900 });
}

const text = (page: Page, sel: string): Promise<string> => page.$eval(sel, (e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());
const texts = (page: Page, sel: string): Promise<string[]> => page.$$eval(sel, (els) => els.map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim()));

describe.each(LANGS)('every Tamil-written screen in %s', (lang) => {
  const own = locale(lang);
  const planets = own.planets;
  /** The weekday names that are not also planet names in this language (Malayalam writes some alike). */
  const days = own.names.vara.filter((d) => !Object.values(planets).includes(d));

  it('leaves no Tamil outside lang="ta", no English-only fragment, and names each kind by its own name', async () => {
    for (const s of SCREENS) {
      const seen = new Map<string, Fragment>();
      const drawnKinds: [string, string][] = [];
      await s.draw(page, lang, async () => {
        for (const f of await census(page, lang)) if (f.text !== TYPED) seen.set(`${f.section ?? ''}|${f.text}`, f);
        drawnKinds.push(...(await kinds(page)));
      });
      const held = [...seen.values()].filter((f) => !(f.section && LATER.has(f.section)));
      const tally = (fs: Fragment[]) => Object.fromEntries((['native', 'mixed', 'plain', 'kept', 'tamil', 'latin'] as const).map((k) => [k, fs.filter((f) => f.kind === k).length]));
      const later = [...seen.values()].length - held.length;
      counts.push(`${s.name.padEnd(10)} ${lang}  ${JSON.stringify(tally(held))}${later ? `  later sections: ${JSON.stringify(tally([...seen.values()].filter((f) => f.section && LATER.has(f.section))))}` : ''}`);

      expect(held.filter((f) => f.kind === 'tamil').map((f) => f.text), `${s.name}: Tamil left`).toEqual([]);
      if (lang !== 'en') expect(held.filter((f) => f.kind === 'latin').map((f) => f.text), `${s.name}: Latin only`).toEqual([]);
      if (lang !== 'ta') {
        const wrong = drawnKinds.filter(([k, text]) => {
          const [kind, key] = k.split(':');
          const want = expectedName(own, lang, kind, key);
          return want !== null && text !== want;
        });
        expect(wrong, `${s.name}: a value not named as its kind`).toEqual([]);
      }
    }
  }, 240_000);

  it('reads each Tamil word that names two kinds as the kind its screen means', async () => {
    // Pancha-pakshi: the hora guide names planets; the ruling dasa is the activity, not the peepal.
    await show(page, lang, '#/pakshi', { pk: { ...CHENNAI, date: '2026-01-14', time: '09:00', nak: 22, paksha: 'shukla', other: 'OWL' } }, '.pk-form');
    await page.click('.pk-lazy[data-section=visthaaram] > summary');
    await page.click('.pk-lazy[data-section=dasa] > summary');
    await page.fill('.pkd-date', '1985-07-20');
    await page.fill('.pkd-time', '10:30');
    await page.click('[data-act=pkd-calc]');
    await page.waitForSelector('.pkd-dasas');
    await frames(page);
    const tamilGrahas = ['சூரியன்', 'சந்திரன்', 'செவ்வாய்', 'புதன்', 'குரு', 'சுக்கிரன்', 'சனி'];
    const sevenPlanets = ['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn'].map((k) => planets[k]);
    expect(await texts(page, '.pk-lazy[data-section=visthaaram] .pk-ref-boxes .pk-cell > b'), 'hora guide').toEqual(lang === 'ta' ? tamilGrahas : sevenPlanets);
    await snap(page, lang, 'kinds-hora-guide', '.pk-lazy[data-section=visthaaram] .pk-ref-boxes');
    const dasas = await text(page, '.pkd-dasas');
    expect(dasas, 'the ruling dasa').toContain(own.ui.act_RULING);
    if (lang !== 'ta') expect(dasas).not.toContain(PLANT_NAMES6['அரசு'][lang]);

    // Panchangam of Thursday 2026-04-30 (Chitra, in Chithirai): the star by the star's name, the
    // month by the month's, the day by the weekday's (வியாழன் is Jupiter too), muhurta 17 by its
    // name (திங்கள் is Monday too), the Mandi mark (மா is the mango too).
    await show(page, lang, '#/panchangam', { pc: { ...CHENNAI, date: '2026-04-30', model: 'standard' } }, '.pd-thanishta');
    await page.waitForFunction(() => document.querySelector('.pc-results')?.getAttribute('data-date') === '2026-04-30');
    await frames(page);
    expect(await text(page, '.pc-hero h2'), 'the weekday').toBe(lang === 'ta' ? 'வியாழன்' : own.names.vara[4]);
    const chitra = Object.values(own.nakshatras)[13];
    const krittika = Object.values(own.nakshatras)[2];
    expect(await text(page, '.pc-star h3'), 'the day star').toMatch(new RegExp(` — ${chitra}$`));
    expect(await text(page, '.pc-tdate'), 'the solar month').toMatch(new RegExp(`: ${SOLAR_MONTHS[lang][0]} \\d+$`));
    const row17 = await text(page, '.pc-muhurtha tbody tr:nth-child(17)');
    if (lang !== 'ta') {
      expect(await text(page, '[data-kind="muhoortha:17"]')).toBe(MUHOORTHA_NAMES6[16][lang]);
      expect(row17, 'muhurta 17').not.toContain(own.names.vara[1]);
    }
    await snap(page, lang, 'kinds-panchangam-chart', '.pc-planets');
    const chart = await text(page, '.pc-planets svg');
    expect(chart, 'the Mandi mark').toContain(`${MANDI[lang]} `);
    if (lang !== 'ta') expect(chart).not.toContain(PLANT_NAMES6['மா'][lang]);
    // The hora lords and the planet table name planets, never the weekdays of the same Tamil names.
    for (const sel of ['.pc-hora', '.pc-planets']) {
      const shown = await text(page, sel);
      if (lang !== 'ta') expect(days.filter((d) => shown.includes(d)), sel).toEqual([]);
    }
    // The feeding and plant cards: Mars, Mercury and Saturn are planets there.
    for (const [sel, key] of [['.pd-animals', 'mars'], ['.pd-animals', 'mercury'], ['.pd-plants', 'saturn']] as const) {
      await page.selectOption(`${sel} select`, key);
      await frames(page);
      const name = lang === 'ta' ? null : planets[key[0].toUpperCase() + key.slice(1)];
      if (name) expect(await text(page, `${sel} .pd-lv.big b`), `${sel} ${key}`).toMatch(new RegExp(` ${name}$`));
    }
    // Jupiter's plant is the peepal (அரசு is the ruling activity too).
    await page.selectOption('.pd-plants select', 'jupiter');
    await frames(page);
    expect(await texts(page, '.pd-plants .pd-lv b'), "Jupiter's plant").toContain(`🌱 ${PLANT_NAMES6['அரசு'][lang]}`);
    // The star trees: Krittika and Chitra by the stars' names; the peepal (Pushya) and the mango (Mula) as trees.
    for (const [i, star, tree] of [[2, krittika, null], [13, chitra, null], [7, null, 'அரசு'], [18, null, 'மா']] as const) {
      await page.selectOption('.pd-trees select', String(i));
      await page.selectOption('.pd-chandra select', String(i));
      await frames(page);
      if (star && lang !== 'ta') {
        expect(await text(page, '.pd-trees .pd-lv.big b'), `tree card star ${i}`).toBe(`⭐ ${star}`);
        expect(await text(page, '.pd-chandra .pd-body b'), `chandrashtama ${i}`).toBe(star);
      }
      if (tree) expect(await texts(page, '.pd-trees .pd-lv b'), `tree of star ${i}`).toContain(`🌳 ${PLANT_NAMES6[tree][lang]}`);
    }

    // Tara bala on Wednesday 2026-01-14: the date line's day is Wednesday (புதன் is Mercury too),
    // the lords are planets.
    await show(page, lang, '#/tara', { tara: { tab: 'table', nak: '14' }, tm: { ...CHENNAI, date: '2026-01-14' } }, '.tb-tabs');
    await page.click('[data-tab=view]');
    await page.waitForSelector('.tb-result');
    await frames(page);
    expect(await text(page, '.tb-date'), 'tara date line').toBe(`2026-01-14 • ${lang === 'ta' ? 'புதன்' : own.names.vara[3]}`);
    await page.click('[data-tab=table]');
    await frames(page);
    const lords = await texts(page, '.tb-table [data-kind^="planet:"]');
    expect(lords.length, 'the nine taras name their lords by kind').toBe(9);

    // Prasnam karakam: Jupiter's sacred wood is the peepal; the lists of grahas and rasis by kind.
    await show(page, lang, '#/prasnam', { prsel: { tab: 'jamakol', jsub: 'karaka' }, prKar: { mode: 'graha' } }, '.pr-tabs');
    if (await page.$('.pr-bar') === null) {
      await page.click('[data-act=calc]');
      await page.waitForSelector('.pr-bar');
    }
    await page.click('[data-tab=jamakol]');
    await page.click('[data-sub=karaka]');
    await page.waitForSelector('.pr-kar-entry[data-name="குரு"]');
    await page.click('.pr-kar-entry[data-name="குரு"] > summary');
    await frames(page);
    expect(await text(page, '.pr-kar-entry[data-name="குரு"] tr:nth-child(10) td:nth-child(2)'), 'Jupiter\'s sacred wood').toBe(PLANT_NAMES6['அரசு'][lang]);
    await snap(page, lang, 'kinds-karakam', '.pr-kar-entry[data-name="குரு"]');

    // The match detail: the page's own lines from the translated names under each check.
    await show(page, lang, '#/match', { match: { bride: { nak: 14, pada: 2, rasi: 6, deg: null, name: '' }, groom: { nak: 3, pada: 1, rasi: 1, deg: null, name: '' } } }, '.mt-card');
    await page.click('[data-act=calc]');
    const lines = await texts(page, '.mt-row .small');
    await page.check('.mt-tabs input[value="det"]');
    await page.waitForSelector('.mt-det-aya');
    await page.$$eval('.mt-det', (ds) => ds.forEach((d) => ((d as HTMLDetailsElement).open = true)));
    await frames(page);
    expect(await texts(page, '.mt-det-line'), 'the detail lines').toEqual(lines);
    await snap(page, lang, 'kinds-match-detail', '.mt-body');

    // The muhurtham screen's thirty muhurthams, in the reader's language (Tamil in Tamil).
    await show(page, lang, '#/muhurtham', { mh: { tab: 'day', date: '2026-01-14', from: '2026-01-14', to: '2026-01-17', ...CHENNAI } }, '[data-act=calc]');
    await page.click('[data-act=calc]');
    await page.waitForSelector('.mh-hora');
    await frames(page);
    expect(await texts(page, '[data-kind^="muhurtham:"]')).toEqual(MUHURTHAM_NAMES6.map((m) => m[lang]));

    // Vastu days: the wake dates are solar months (Chithirai 10 first; Medam in Kerala's almanac).
    await show(page, lang, '#/vastu', { vastu: { tab: 'natkal' }, vs: { ...CHENNAI, date: '2025-04-23' } }, '.vs-head');
    await frames(page);
    expect(await page.locator('.vs-box', { hasText: '📌' }).textContent()).toContain(`${SOLAR_MONTHS[lang][0]}-10`);
  }, 120_000);
});
