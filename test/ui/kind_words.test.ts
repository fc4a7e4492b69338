// The words that name two kinds, found by scanning the locale's name sections and the screens'
// tables, against the list the screen-text layer never rewrites alone; and the glossary of each
// language against every pair of that language's tables.

import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { TWO_KIND_WORDS } from '../../ui/data/kind_words';
import { PLANT_NAMES6, SOLAR_MONTHS } from '../../ui/data/kind_names';
import { GRAHA_PLANTS, NAKSHATRA_TREES } from '../../ui/modules/pd_data';
import { NAKSHATRA_ORDER } from '../../ui/data/jamakolNakshatraKarakamFull';
import { GRAHA_KARAKAM_FULL } from '../../ui/data/jamakolGrahaKarakamFull';
import { NAKSHATRAS } from '../../src/data/constants';
import { PLANET_TAMIL_ALT, titleKey, type PlanetKey } from '../../src/data/planet_keys';
import { buildMaps, translateWith } from '../../ui/modules/uitr';

const DIR = path.resolve(import.meta.dirname, '../../ui/locales');
const read = (f: string) => JSON.parse(fs.readFileSync(path.join(DIR, f), 'utf8')) as Record<string, unknown>;
const TAMIL = /[\u0B80-\u0BFF]/;
const CODES = ['en', 'hi', 'te', 'kn', 'ml'] as const;
/** Each language's own tables: the phrases, the long texts and the prasnam tables' whole texts. */
const tables = (code: string): [string, Record<string, string>][] =>
  (code === 'en' ? ['tr_en', 'long_en', 'long_gk_en'] : [`tr_${code}`, `long_${code}`, `long_gk_${code}`]).map((f) => [f, read(`${f}.json`) as Record<string, string>]);

/**
 * Tamil word → what it names, as "kind:key": the locale's planets (and the planets' other names,
 * ஞாயிறு and திங்கள் among them), signs, stars (the engine's and the karakam list's spellings),
 * weekdays, tithis, yogas, karanas and upagrahas, the pakshi birds, activities, relations,
 * elements, directions and colours, the solar months, the Mandi mark, and the trees and plants of
 * the daily content cards and the karakam lists.
 */
function meanings(): Map<string, Set<string>> {
  const ta = read('ta.json') as {
    planets: Record<string, string>;
    signs: Record<string, string>;
    nakshatras: Record<string, string>;
    names: Record<string, string[]>;
    ui: Record<string, string>;
  };
  const m = new Map<string, Set<string>>();
  const add = (w: string, meaning: string) => {
    if (TAMIL.test(w)) (m.get(w) ?? m.set(w, new Set()).get(w)!).add(meaning);
  };
  for (const [k, v] of Object.entries(ta.planets)) add(v, `planet:${k}`);
  for (const [k, v] of Object.entries(PLANET_TAMIL_ALT)) add(v, `planet:${titleKey(k as PlanetKey)}`);
  add('ஞாயிறு', 'planet:Sun');
  add('திங்கள்', 'planet:Moon');
  for (const [k, v] of Object.entries(ta.signs)) add(v, `sign:${k}`);
  const starKeys = Object.keys(ta.nakshatras);
  starKeys.forEach((k, i) => add(ta.nakshatras[k], `star:${i + 1}`));
  NAKSHATRAS.forEach((n, i) => add(n.name, `star:${i + 1}`));
  NAKSHATRA_ORDER.forEach((n, i) => add(n, `star:${i + 1}`));
  for (const [list, names] of Object.entries(ta.names)) names.forEach((v, i) => add(v, `${list}:${i}`));
  for (const [k, v] of Object.entries(ta.ui)) if (/^(bird|act|rel|elem|dir|col)_/.test(k)) add(v, k);
  SOLAR_MONTHS.ta.forEach((v, i) => add(v, `month:${i}`));
  add('மா', 'mark:Mandi');
  for (const r of NAKSHATRA_TREES) for (const w of [r.viruksham, r.malar, r.kani]) add(w, `plant:${w}`);
  for (const r of GRAHA_PLANTS) add(r.plant, `plant:${r.plant}`);
  // The karakam lists' sacred woods (the tenth field).
  for (const r of Object.values(GRAHA_KARAKAM_FULL)) add(r.fields[9], `plant:${r.fields[9]}`);
  return m;
}

describe('words that name two kinds', () => {
  const found = [...meanings()].filter(([, ks]) => ks.size > 1).map(([w]) => w);

  it('are the words the layer never rewrites alone, and each names two kinds or more', () => {
    expect([...found].sort()).toEqual([...TWO_KIND_WORDS].sort());
    expect(found).toEqual(expect.arrayContaining(['செவ்வாய்', 'புதன்', 'வியாழன்', 'வெள்ளி', 'சனி', 'திங்கள்', 'ஞாயிறு', 'மா', 'அரசு', 'சித்திரை', 'கார்த்திகை']));
  });

  it.each(CODES)('have no pair of their own in the %s tables, and the layer leaves them alone however the tables are given', (code) => {
    for (const [f, t] of tables(code)) expect(TWO_KIND_WORDS.filter((w) => w in t), f).toEqual([]);
    // Even a table that held one would not reach the page: the maps drop it, the locale's pairs too.
    const tr = Object.fromEntries(TWO_KIND_WORDS.map((w) => [w, 'x']));
    const maps = buildMaps({ ta: read('ta.json'), loc: read(`${code}.json`), tr, long: tr, gk: tr });
    expect(TWO_KIND_WORDS.map((w) => translateWith(maps, w))).toEqual(TWO_KIND_WORDS);
  });

  it('have their other meanings drawn by the trees’ own names in every language', () => {
    for (const w of TWO_KIND_WORDS.filter((x) => [...meanings().get(x)!].some((k) => k.startsWith('plant:')))) {
      expect(PLANT_NAMES6[w], w).toBeDefined();
      expect(Object.values(PLANT_NAMES6[w]).every((v) => v !== ''), w).toBe(true);
    }
  });
});

interface Term {
  word: string;
  forms?: string[];
  except?: string[];
  whole?: boolean;
  ignoreCase?: boolean;
}

/** Whether `term` stands in `text` as a whole word (no Tamil letter glued to either side). */
function holds(text: string, term: string): boolean {
  for (let i = text.indexOf(term); i >= 0; i = text.indexOf(term, i + 1)) {
    const end = i + term.length;
    if ((i === 0 || !TAMIL.test(text[i - 1])) && (end === text.length || !TAMIL.test(text[end]))) return true;
  }
  return false;
}

describe('the glossary of each language', () => {
  it.each(CODES)('%s: every pair whose Tamil holds a term holds the glossary word (or one of its forms)', (code) => {
    const { terms } = JSON.parse(fs.readFileSync(path.join(DIR, 'glossary', `${code}.json`), 'utf8')) as { terms: Record<string, Term> };
    expect(Object.keys(terms).length).toBeGreaterThanOrEqual(20);
    const off: string[] = [];
    for (const [f, t] of tables(code)) {
      for (const [ta, out] of Object.entries(t)) {
        for (const [term, g] of Object.entries(terms)) {
          if (g.except?.includes(ta) || !(g.whole ? ta.trim() === term : holds(ta, term))) continue;
          const forms = g.forms ?? [g.word];
          const has = g.ignoreCase ? forms.some((x) => out.toLowerCase().includes(x.toLowerCase())) : forms.some((x) => out.includes(x));
          if (!has) off.push(`${f}: ${term} → ${g.word}: "${ta}" → "${out}"`);
        }
      }
    }
    expect(off).toEqual([]);
  });

  it('gives Hindi the date as दिनांक, never the lunar day तिथि, and the jamakol rising point as the rising rasi', () => {
    const hi = tables('hi').flatMap(([, t]) => Object.entries(t));
    expect(hi.filter(([ta, out]) => holds(ta, 'தேதி') && !holds(ta, 'திதி') && out.includes('तिथि'))).toEqual([]);
    for (const code of ['hi', 'te', 'kn', 'ml']) expect((read(`tr_${code}.json`) as Record<string, string>)['உதயம்'], code).toMatch(/उदय राशि|ఉదయ రాశి|ಉದಯ ರಾಶಿ|ഉദയ രാശി/);
    // English keeps the word its prasnam screen relies on.
    expect((read('tr_en.json') as Record<string, string>)['உதயம்']).toBe('Sunrise');
  });
});
