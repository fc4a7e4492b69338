// The numerology screen's reading tables in every language: each Tamil reading has a whole entry
// in each language's table of whole texts (no silent fallback to Tamil or English, and never
// rewritten word by word), none of them holds a Tamil letter, and every language's table is keyed
// by the same Tamil texts, so a reading shown for a number is the same reading in every language.

import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import B from '../../ui/data/num_b2';
import B3 from '../../ui/data/num_b3';
import COMPOUND from '../../ui/data/num_compound';
import KARMA from '../../ui/data/num_karma';
import { buildMaps, translateWith } from '../../ui/modules/uitr';
import { TWO_KIND_WORDS } from '../../ui/data/kind_words';

const DIR = path.resolve(import.meta.dirname, '../../ui/locales');
const read = (f: string) => JSON.parse(fs.readFileSync(path.join(DIR, f), 'utf8')) as Record<string, string>;
const TAMIL = /[\u0B80-\u0BFF]/;
const CODES = ['en', 'hi', 'te', 'kn', 'ml'] as const;

/** Splits a life-path cell of names as the panel does ("சனி/புதன்", "முத்து+மாணிக்கம்"). */
const namesOf = (cell: string) => cell.split(/\s*[/+]\s*/);

/** Colour words and gems the locale names by key (the panel draws them so); the rest are readings. */
const NAMED = new Set(['சிவப்பு', 'வெள்ளை', 'மஞ்சள்', 'பச்சை', 'கருமை', 'தங்கம்', 'வெள்ளி', 'நீலம்', 'பச்சை மரகதம்', ...Object.values(B.GEMS.gems).map((g) => g.gem)]);

/** Every Tamil reading of the screen's tables, by a key that names its table, row and field. */
function readings(): Map<string, string> {
  const m = new Map<string, string>();
  const add = (key: string, text: string) => m.set(key, text);
  for (const [n, r] of Object.entries(B.LP_MEANINGS)) {
    for (const f of ['title', 'year_cycle', 'traits', 'challenge', 'career', 'health', 'spiritual'] as const) add(`life path ${n} ${f}`, r[f]);
    for (const f of ['color', 'gem'] as const) namesOf(r[f]).filter((w) => !NAMED.has(w)).forEach((w, i) => add(`life path ${n} ${f} ${i}`, w));
  }
  for (const [n, r] of Object.entries(B.PERSONAL_YEAR_MEANING)) for (const [f, v] of Object.entries(r)) add(`personal year ${n} ${f}`, v);
  for (const [n, r] of Object.entries(B.PYRAMID_MEANING)) for (const f of ['title', 'positive', 'negative', 'field'] as const) add(`pyramid ${n} ${f}`, r[f]);
  add('apex note', B.APEX_NOTE);
  B.GEMS.notes.forEach((v, i) => add(`gem note ${i}`, v));
  for (const [n, r] of Object.entries(KARMA)) {
    add(`karma ${n}`, r.t);
    r.s.forEach((s, i) => (add(`karma ${n} section ${i} title`, s.t), add(`karma ${n} section ${i}`, s.p)));
  }
  for (const [n, r] of Object.entries(COMPOUND)) add(`compound ${n}`, r.p);
  B3.NAME_CHANGE.rules.forEach((v, i) => add(`name change rule ${i}`, v));
  for (const [k, r] of Object.entries(B3.NAME_CHANGE.byKarma)) for (const [n, v] of Object.entries(r)) add(`name change ${k} → ${n}`, v);
  return m;
}

const TABLES = Object.fromEntries(CODES.map((c) => [c, read(`whole_num_${c}.json`)]));

describe('the numerology readings in every language', () => {
  const all = readings();

  it('finds the readings of every table (a table the walk missed would pass unchecked)', () => {
    const count = (prefix: string) => [...all.keys()].filter((k) => k.startsWith(prefix)).length;
    expect(count('name change ') - count('name change rule')).toBe(40);
    expect(count('name change rule')).toBe(5);
    expect(count('compound ')).toBe(Object.keys(COMPOUND).length);
    expect(count('karma ')).toBe(9 * 7);
    expect(count('life path ')).toBeGreaterThan(12 * 7);
    expect([...all.values()].every((v) => TAMIL.test(v))).toBe(true);
  });

  it.each(CODES)('%s: every reading has its own whole entry, without a Tamil letter', (code) => {
    const table = TABLES[code];
    const missing = [...all].filter(([, ta]) => !Object.hasOwn(table, ta) || table[ta].trim() === '').map(([k]) => k);
    expect(missing).toEqual([]);
    expect(Object.entries(table).filter(([, v]) => TAMIL.test(v))).toEqual([]);
    // A reading left in Tamil or in English under another language is a fallback, not a translation.
    if (code !== 'en') expect(Object.entries(table).filter(([k, v]) => v === TABLES.en[k] || (/^[\x20-\x7E]+$/.test(v) && /[A-Za-z]/.test(v))).map(([k]) => k)).toEqual([]);
  });

  it('keys every language by the same Tamil texts, so a number reads alike in all of them', () => {
    const keys = (c: string) => Object.keys(TABLES[c]).sort();
    for (const c of CODES) expect(keys(c), c).toEqual(keys('en'));
    // Two readings given one text is a row copied onto its neighbour.
    for (const c of CODES) {
      const seen = new Map<string, string>();
      const twice = Object.entries(TABLES[c]).filter(([ta, v]) => seen.has(v) || !seen.set(v, ta));
      expect(twice.map(([ta]) => ta), c).toEqual([]);
    }
  });

  it.each(CODES)('%s: the layer gives each reading its whole entry, the lines of a list kept as lines', (code) => {
    const maps = buildMaps({ ta: read('ta.json'), loc: read(`${code}.json`), tr: read(`tr_${code}.json`), long: read('long_en.json'), gk: read('long_gk_en.json'), whole: { num: TABLES[code] } });
    const wrong = [...all].filter(([, ta]) => translateWith(maps, ta, ['num']) !== TABLES[code][ta]).map(([k]) => k);
    expect(wrong).toEqual([]);
    const dos = B.PERSONAL_YEAR_MEANING[1].dos;
    expect(translateWith(maps, dos, ['num']).split('\n')).toHaveLength(dos.split('\n').length);
    // No reading is a word the layer must leave alone (it would be dropped from the whole texts).
    expect([...all.values()].filter((v) => TWO_KIND_WORDS.includes(v))).toEqual([]);
  });
});
