// Every locale file present against the others and against the specified key list; the Tamil
// file's names against the engine's own tables, which screens and the translation layer pair up.

import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { NAKSHATRAS, RASI_NAMES } from '../../src/data/constants';
import { PLANETS } from '../../src/core/planets';
import { WEEKDAYS } from '../../src/data/panchang_tables';
import { KARANA_CHARA, KARANA_STHIRA, TITHI_KRISHNA, TITHI_SUKLA, YOGA_TA } from '../../src/data/panchangam_names';
import { LANGS, type LocaleFile } from '../../ui/modules/locale';
import { UI_KEYS } from './locale_keys';

const DIR = path.resolve(import.meta.dirname, '../../ui/locales');
const files = new Map<string, LocaleFile>(
  fs
    .readdirSync(DIR)
    .filter((f) => /^[a-z]{2}\.json$/.test(f))
    .map((f) => [f.slice(0, 2), JSON.parse(fs.readFileSync(path.join(DIR, f), 'utf8')) as LocaleFile]),
);
const en = files.get('en')!;
const ta = files.get('ta')!;

const PLANET_KEYS = ['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn', 'Rahu', 'Ketu'];
const SIGN_KEYS = ['Mesha', 'Vrishabha', 'Mithuna', 'Kataka', 'Simha', 'Kanya', 'Thula', 'Vrischika', 'Dhanus', 'Makara', 'Kumbha', 'Meena'];
const NAK_KEYS = [
  'Ashwini', 'Bharani', 'Krittika', 'Rohini', 'Mrigashira', 'Ardra', 'Punarvasu', 'Pushya', 'Ashlesha', 'Magha',
  'Purva Phalguni', 'Uttara Phalguni', 'Hasta', 'Chitra', 'Swati', 'Vishakha', 'Anuradha', 'Jyeshtha', 'Mula',
  'Purva Ashadha', 'Uttara Ashadha', 'Shravana', 'Dhanishta', 'Shatabhisha', 'Purva Bhadrapada', 'Uttara Bhadrapada', 'Revati',
];
const LIST_LENGTHS = { vara: 7, tithi: 16, yoga: 27, karana: 11, upagraha: 7 };
const placeholders = (s: string) => [...new Set(s.match(/\{\w+\}/g) ?? [])].sort();
const TAMIL = /[\u0B80-\u0BFF]/;
const SCRIPT: Record<string, RegExp> = { ta: TAMIL, hi: /[\u0900-\u097F]/, te: /[\u0C00-\u0C7F]/, kn: /[\u0C80-\u0CFF]/, ml: /[\u0D00-\u0D7F]/ };

describe('locale files', () => {
  it('has a file for each of the six languages', () => {
    expect([...files.keys()].sort()).toEqual(LANGS.map((l) => l.code).sort());
    expect(UI_KEYS).toHaveLength(631);
    expect(new Set(UI_KEYS).size).toBe(631);
  });

  it.each([...files.keys()])('%s: sections, meta and keys in the specified order', (code) => {
    const f = files.get(code)!;
    expect(Object.keys(f)).toEqual(['_meta', 'planets', 'signs', 'nakshatras', 'ui', 'abbr', 'names']);
    const lang = LANGS.find((l) => l.code === code);
    expect(lang, `${code} is one of the six languages`).toBeDefined();
    expect(f._meta).toMatchObject({ locale: code, name: lang!.name, direction: 'ltr', version: '1.0.0' });
    expect(f._meta.status).toBe(code === 'ta' || code === 'en' ? 'ui-strings-draft' : 'ui-strings-draft-needs-native-review');
    expect(Object.keys(f.planets)).toEqual(PLANET_KEYS);
    expect(Object.keys(f.signs)).toEqual(SIGN_KEYS);
    expect(Object.keys(f.nakshatras)).toEqual(NAK_KEYS);
    expect(Object.keys(f.abbr)).toEqual([...PLANET_KEYS, 'Lagna', 'retro']);
    expect(Object.keys(f.names)).toEqual(Object.keys(LIST_LENGTHS));
    for (const [list, n] of Object.entries(LIST_LENGTHS)) expect(f.names[list as keyof typeof LIST_LENGTHS], list).toHaveLength(n);
    const missing = UI_KEYS.filter((k) => !(k in f.ui));
    const extra = Object.keys(f.ui).filter((k) => !UI_KEYS.includes(k));
    expect({ missing, extra }).toEqual({ missing: [], extra: [] });
    expect(Object.keys(f.ui)).toEqual(UI_KEYS);
  });

  it.each([...files.keys()])('%s: every text is a non-empty text with the English placeholders', (code) => {
    const f = files.get(code)!;
    const bad = UI_KEYS.filter((k) => typeof f.ui[k] !== 'string' || f.ui[k].trim() === '' || placeholders(f.ui[k]).join() !== placeholders(en.ui[k]).join());
    expect(bad).toEqual([]);
    for (const section of [f.planets, f.signs, f.nakshatras, f.abbr]) {
      for (const v of Object.values(section)) expect(typeof v === 'string' && v !== '').toBe(true);
    }
  });

  it('writes no Tamil into the other files, and Tamil into every text of the Tamil file but the Latin ones', () => {
    for (const [code, f] of files) {
      if (code === 'ta') continue;
      expect(UI_KEYS.filter((k) => TAMIL.test(f.ui[k])), code).toEqual([]);
    }
    // A Tamil text without a Tamil letter is an English text left untranslated.
    expect(UI_KEYS.filter((k) => !TAMIL.test(ta.ui[k]))).toEqual([]);
  });

  it.each([...files.keys()])('%s: names the ephemeris data in use (JPL DE431) and no other', (code) => {
    const f = files.get(code)!;
    expect(JSON.stringify(f)).not.toMatch(/DE ?44\d/i);
    expect(f.ui.tagline).toContain('(JPL DE431) • 100%');
    expect(f.ui.st_range).toContain('JPL DE431');
  });

  it.each(Object.keys(SCRIPT).filter((c) => files.has(c)))('%s: every text and name is in its own script, none left in English or another script', (code) => {
    const f = files.get(code)!;
    const own = SCRIPT[code];
    const others = Object.entries(SCRIPT).filter(([c]) => c !== code).map(([, re]) => re);
    const texts = [...Object.values(f.ui), ...Object.values(f.planets), ...Object.values(f.signs), ...Object.values(f.nakshatras), ...Object.values(f.abbr), ...Object.values(f.names).flat()];
    expect(texts.filter((s) => !own.test(s))).toEqual([]);
    expect(texts.filter((s) => others.some((re) => re.test(s)))).toEqual([]);
  });

  it('gives the fixed English texts', () => {
    expect(en.ui).toMatchObject({
      app_name: 'Tazorin Vedic Astrology',
      tagline: 'Swiss Ephemeris (JPL DE431) • 100% Offline',
      brand_prepared: 'Prepared by {name}',
      e_out_of_range: 'This date is outside the supported range ({start} – {end}).',
      e_engine: 'The calculation engine is not available: {msg}',
      e_generic: 'Something went wrong: {msg}',
      s_confirm_delete: 'Move "{name}" to the recycle bin?',
      s_confirm_purge: 'Delete "{name}" permanently? This cannot be undone.',
      nav_home: 'Home',
      nav_tara: 'Tara Bala',
      st_theme: 'Appearance',
      nd_cycle_of: '{p} cycle: age {a} to {b}',
    });
    expect(Object.values(en.abbr)).toEqual(['Su', 'Mo', 'Ma', 'Me', 'Ju', 'Ve', 'Sa', 'Ra', 'Ke', 'As', 'R']);
    expect(en.names.tithi.slice(14)).toEqual(['Purnima', 'Amavasya']);
    expect(en.names.karana[10]).toBe('Kimstughna');
    expect(en.names.upagraha).toEqual(['Dhuma', 'Vyatipata', 'Parivesha', 'Indrachapa', 'Upaketu', 'Mandi', 'Gulika']);
  });

  it('spells the Tamil names as the engine does', () => {
    expect(Object.values(ta.planets)).toEqual([...Object.values(PLANETS).map((p) => p.tamil), 'கேது']);
    expect(Object.values(ta.signs)).toEqual(RASI_NAMES);
    expect(Object.values(ta.nakshatras)).toEqual(NAKSHATRAS.map((n) => n.name));
    expect(ta.names.vara).toEqual(WEEKDAYS);
    expect(ta.names.tithi).toEqual([...TITHI_SUKLA, TITHI_KRISHNA[14]]);
    expect(ta.names.yoga).toEqual(YOGA_TA);
    expect(ta.names.karana).toEqual([...KARANA_CHARA, ...KARANA_STHIRA]);
  });
});
