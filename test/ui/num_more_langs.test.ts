// The numerology reference panels' readings (switch words, the Korvalin meanings, the siddha text's
// headings and labels) in every language: each Tamil text the panels draw as a reading has a whole
// entry in each language's table, none falls back to Tamil or English, the layer gives each
// reading its own entry, planets are named as each locale names them and the glossary's terms hold.

import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import KORVA from '../../ui/data/num_korva';
import SWITCH from '../../ui/data/num_switch';
import SIDDHA from '../../ui/data/num_siddha';
import { SIDDHA_KEPT, switchMatches, needleOf } from '../../ui/modules/num_content';
import { buildMaps, translateWith, WHOLE_TABLES } from '../../ui/modules/uitr';
import { PLANET_MAP } from '../../src/modules/numerology';
import { planetKeyOf, titleKey } from '../../src/data/planet_keys';

const DIR = path.resolve(import.meta.dirname, '../../ui/locales');
const read = (f: string): unknown => (fs.existsSync(path.join(DIR, f)) ? JSON.parse(fs.readFileSync(path.join(DIR, f), 'utf8')) : null);
const CODES = ['en', 'hi', 'te', 'kn', 'ml'] as const;
const TAMIL = /[\u0B80-\u0BFF]/;
/** Each language's own letters. */
const SCRIPT: Readonly<Record<(typeof CODES)[number], RegExp>> = { en: /[A-Za-z]/, hi: /[\u0900-\u097F]/, te: /[\u0C00-\u0C7F]/, kn: /[\u0C80-\u0CFF]/, ml: /[\u0D00-\u0D7F]/ };
const table = (code: string) => read(`whole_nmore_${code}.json`) as Record<string, string>;

/**
 * The Tamil texts the panels draw as readings: every text of the switch-word and Korvalin files
 * but the planets (drawn by their kind), and the siddha text's texts outside what stays Tamil.
 */
function readings(): string[] {
  const out: string[] = [];
  const walk = (v: unknown, key = ''): void => {
    if (typeof v === 'string') {
      if (TAMIL.test(v) && key !== 'g') out.push(v);
    } else if (Array.isArray(v)) v.forEach((x) => walk(x, key));
    else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) walk(x, k);
  };
  walk(SWITCH);
  walk(KORVA);
  // The markup nests no element of a kept one's tag inside it.
  const kept = new RegExp(`<(\\w+) class="${SIDDHA_KEPT}">[\\s\\S]*?</\\1>`, 'g');
  for (const m of SIDDHA.replace(kept, '').matchAll(/>([^<]+)</g)) if (TAMIL.test(m[1])) out.push(m[1].trim());
  return [...new Set(out)];
}

describe('the reference panels readings', () => {
  const texts = readings();

  it('are found in the data: switch words, every Korvalin chapter, the siddha headings, but not its prose', () => {
    expect(texts).toEqual(expect.arrayContaining([SWITCH.entries[0].title, SWITCH.categories[0].name, KORVA.ch[8].cn[0].p, 'வகை']));
    expect(texts.length).toBeGreaterThan(250);
    expect(texts.some((t) => t.startsWith('தமிழில்'))).toBe(false);
    // What stays Tamil is marked so: the prose and the letters of the table.
    expect(SIDDHA.match(new RegExp(`class="${SIDDHA_KEPT}"`, 'g'))?.length).toBeGreaterThan(6);
  });

  it.each(CODES)('%s: a whole entry for every reading and nothing else, in the language, never Tamil', (code) => {
    const t = table(code);
    expect(Object.keys(t).sort()).toEqual([...texts].sort());
    // Outside English no Latin letter either: no English left in place of a translation.
    const off = Object.entries(t).filter(([, v]) => !v.trim() || TAMIL.test(v) || !SCRIPT[code].test(v) || (code !== 'en' && /[A-Za-z]/.test(v)));
    expect(off).toEqual([]);
  });

  it.each(CODES)('%s: the layer draws each reading as its own entry, whatever the other tables hold', (code) => {
    const whole = Object.fromEntries(WHOLE_TABLES.map((w) => [w, read(`whole_${w}_${code}.json`)]));
    const own = code !== 'en';
    const maps = buildMaps({
      ta: read('ta.json'),
      loc: read(`${code}.json`),
      tr: read(`tr_${code}.json`),
      long: read('long_en.json'),
      gk: read('long_gk_en.json'),
      longOwn: own ? read(`long_${code}.json`) : null,
      gkOwn: own ? read(`long_gk_${code}.json`) : null,
      whole,
    });
    const t = table(code);
    // The same key's entry, with the blanks around it as drawn.
    const wrong = texts.filter((k) => translateWith(maps, ` ${k} `, ['num', 'nmore']) !== ` ${t[k]} `);
    expect(wrong).toEqual([]);
  });

  it.each(CODES)('%s: names each chapter planet as the locale does, in its summary', (code) => {
    const planets = (read(`${code}.json`) as { planets: Record<string, string> }).planets;
    const t = table(code);
    const off = KORVA.ch.filter((c) => !t[c.s].includes(planets[titleKey(planetKeyOf(PLANET_MAP[c.n])!)]));
    expect(off.map((c) => [c.n, t[c.s]])).toEqual([]);
  });

  it.each(CODES)('%s: keeps the glossary terms', (code) => {
    const { terms } = read(`glossary/${code}.json`) as {
      terms: Record<string, { word: string; forms?: string[]; whole?: boolean; except?: string[]; ignoreCase?: boolean }>;
    };
    // A compound number's title names a star of the sky, not the lunar mansion.
    const sky = new Set(['நட்சத்திரம்', 'அரச நட்சத்திரம்']);
    const off: string[] = [];
    for (const [ta, out] of Object.entries(table(code))) {
      for (const [term, g] of Object.entries(terms)) {
        if (g.except?.includes(ta) || (code === 'en' && sky.has(ta))) continue;
        if (g.whole ? ta.trim() !== term : !ta.includes(term)) continue;
        const fold = (x: string) => (g.ignoreCase ? x.toLowerCase() : x);
        if (!(g.forms ?? [g.word]).some((w) => fold(out).includes(fold(w)))) off.push(`${term}: "${ta}" -> "${out}"`);
      }
    }
    expect(off).toEqual([]);
  });

  // The search field's examples (debt, marriage) in each language, as the placeholders write them.
  it.each([
    ['en', 'debt', 'marriage'],
    ['hi', 'ऋण', 'विवाह'],
    ['te', 'అప్పు', 'వివాహం'],
    ['kn', 'ಸಾಲ', 'ಮದುವೆ'],
    ['ml', 'കടം', 'വിവാഹം'],
  ])('%s: the search finds every entry of debt by %s and of marriage by %s', (code, debt, marriage) => {
    const t = table(code);
    const tr = (s: string) => t[s] ?? s;
    for (const [needle, cat] of [[debt, 'கடன் நீக்கம்'], [marriage, 'திருமணம்']]) {
      const want = SWITCH.entries.filter((e) => e.category === cat);
      expect(want.length).toBeGreaterThan(0);
      expect(want.filter((e) => !switchMatches(e, null, needleOf(needle), tr)).map((e) => e.title)).toEqual([]);
    }
    // And an entry by its own translated title alone.
    const e = SWITCH.entries.find((x) => x.title === 'பதவி உயர்வு')!;
    expect(switchMatches(e, null, needleOf(tr(e.title)), tr)).toBe(true);
  });
});
