// The translation maps and the text rule of the Tamil screen-text layer, over small tables that
// show each rule, and the shipped tables against the form the layer reads.

import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildMaps, localePairs, translateWith, type TrFiles } from '../../ui/modules/uitr';

const TAMIL = /[\u0B80-\u0BFF]/;
const DIR = path.resolve(import.meta.dirname, '../../ui/locales');
const read = (f: string) => JSON.parse(fs.readFileSync(path.join(DIR, f), 'utf8')) as Record<string, unknown>;

const none: TrFiles = { ta: null, loc: null, tr: null, long: null, gk: null };

describe('locale pairs', () => {
  it('pairs objects by key, else by position, lists by index, and keeps only differing Tamil texts', () => {
    const ta = {
      planets: { Sun: 'சூரியன்', Moon: 'சந்திரன்' },
      signs: { Mesha: 'மேஷம்', Extra: 'ரிஷபம்' },
      names: { vara: ['ஞாயிறு', 'திங்கள்'] },
      abbr: { Lagna: 'ல', retro: 'R' },
      ui: { pc_title: 'பஞ்சாங்கம்' },
    };
    const loc = {
      planets: { Moon: 'Moon', Sun: 'Sun' },
      signs: { Mesha: 'Aries', Other: 'Taurus' },
      names: { vara: ['Sunday'] },
      abbr: { Lagna: 'As', retro: 'R' },
      ui: { pc_title: 'Panchangam' },
    };
    expect(localePairs(ta, loc)).toEqual([
      ['சூரியன்', 'Sun'],
      ['சந்திரன்', 'Moon'],
      ['மேஷம்', 'Aries'],
      ['ரிஷபம்', 'Taurus'],
      ['ஞாயிறு', 'Sunday'],
      ['ல', 'As'],
    ]);
  });

  it('gives 120 or more pairs from the shipped files in every language', () => {
    const ta = read('ta.json');
    for (const code of ['en', 'hi', 'kn', 'ml', 'te']) expect(localePairs(ta, read(`${code}.json`)).length, code).toBeGreaterThanOrEqual(120);
  });
});

describe('translating one text', () => {
  const maps = buildMaps({
    ...none,
    gk: { 'சனி பகவான் வழிபாடு': 'Worship of Lord Saturn' },
    long: { 'வழிபாடு': 'worship (long)', 'ஓம் நமசிவாய': '' },
    ta: { planets: { Saturn: 'சனி', Jupiter: 'குரு' }, abbr: { Saturn: 'சனி' } },
    loc: { planets: { Saturn: 'Saturn', Jupiter: 'Jupiter' }, abbr: { Saturn: 'Sa' } },
    tr: { 'வழிபாடு': 'worship', 'சனி': 'Saturn', 'குருநாதர்': 'teacher', 'பகவான்': 'Lord', 'வ': 'R' },
  });

  it.each([
    ['an exact-map text is replaced whole, blanks kept', '  சனி பகவான் வழிபாடு ', '  Worship of Lord Saturn '],
    ['a short whole text', ' சனி', ' Saturn'],
    ['later sources replace earlier ones for the same key', 'வழிபாடு நேரம்', 'worship நேரம்'],
    ['a longer key wins over the shorter one inside it', 'குருநாதர் வழிபாடு', 'teacher worship'],
    ['phrases inside a text are all replaced', 'பகவான் வழிபாடு, வழிபாடு', 'Lord worship, worship'],
    ['a three-letter word standing alone', 'சனி பகவான்', 'Saturn Lord'],
    ['after "(" and before ")"', '(சனி)', '(Saturn)'],
    ['after a dash and before a colon', 'கிரகம்-சனி: 1', 'கிரகம்-Saturn: 1'],
    ['one letter between separators', 'குரு வ', 'Jupiter R'],
    ['a three-letter word inside a longer word is left', 'சனிக்கிழமை', 'சனிக்கிழமை'],
    ['nor is a word glued to a following letter', 'சனிவ நேரம்', 'சனிவ நேரம்'],
    ['a verse line that maps to nothing disappears', 'ஓம் நமசிவாய', ''],
    ['text without Tamil is left as it is', 'Sun 12:00', 'Sun 12:00'],
    ['dollar signs in a text are not patterns', '$& சனி $1', '$& Saturn $1'],
  ])('%s', (_, text, want) => {
    expect(translateWith(maps, text)).toBe(want);
  });

  it('without maps leaves every text alone', () => {
    expect(translateWith(null, 'சனி')).toBe('சனி');
  });

  it('sorts the general map longest first, equal lengths in their first order, short keys apart', () => {
    const m = buildMaps({ ...none, long: { 'அஅஅஅ': '1', 'இஇஇஇ': '2' }, tr: { 'உஉஉஉஉ': '3', 'அஅஅஅ': '4', 'ஊ': '5' } });
    expect(m.long).toEqual([['உஉஉஉஉ', '3'], ['அஅஅஅ', '4'], ['இஇஇஇ', '2']]);
    expect([...m.short]).toEqual([['ஊ', '5']]);
  });
});

describe('the shipped tables', () => {
  const codes = ['en', 'hi', 'kn', 'ml', 'te'];
  const tr = new Map(codes.map((c) => [c, read(`tr_${c}.json`)]));

  it('give the same Tamil keys in all five languages, each with a non-empty text without Tamil', () => {
    const keys = Object.keys(tr.get('en')!);
    expect(keys.length).toBeGreaterThan(100);
    for (const [code, t] of tr) {
      expect(Object.keys(t), code).toEqual(keys);
      const bad = Object.entries(t).filter(([k, v]) => !TAMIL.test(k) || typeof v !== 'string' || v.trim() === '' || TAMIL.test(v));
      expect(bad, code).toEqual([]);
    }
  });

  it.each(['long_en.json', 'long_gk_en.json'])('%s maps Tamil texts to English texts', (f) => {
    const bad = Object.entries(read(f)).filter(([k, v]) => !TAMIL.test(k) || typeof v !== 'string' || TAMIL.test(v) || /[\u0900-\u0DFF]/.test(v));
    expect(bad).toEqual([]);
  });
});

describe('the tara bala and vastu data in the shipped tables', async () => {
  const { default: TARA } = await import('../../ui/data/tara');
  const { default: FULL } = await import('../../ui/data/tara_full');
  const { default: VASTU } = await import('../../ui/data/vastu');
  // The texts the two screens take from their data files, as the screens put them into the page.
  const texts = new Set<string>([
    ...TARA.TABLE.flatMap((r) => [r.name, r.lord, r.nature, r.phalam, `(அதிபதி: ${r.lord})`]),
    ...TARA.NAMES,
    ...TARA.CANON,
    ...TARA.EXPLANATION.split('\n\n'),
    ...Object.values(FULL).flatMap((gs) =>
      gs.flatMap((g) => [g.nakshatram, ...(g.adhidevathai ?? []), ...(g.rows ?? []).flatMap((r) => [r.pazham, r.idam, r.palan])]),
    ),
    ...VASTU.DIRECTIONS.flatMap((d) => [d.name, d.moolai, d.graham, d.bootham, ...d.good, ...d.bad]),
    VASTU.WAKE_DAYS.map((w) => `${w.month}-${w.day}`).join(', '),
    ...Object.values(VASTU.MANAIYADI),
    ...VASTU.THISAI.flatMap((x) => [x.dir, x.desc]),
    ...VASTU.DOSHA.flatMap((x) => [x.title, ...x.items]),
    ...VASTU.ROOM.flatMap((x) => [x.room, x.place]),
    ...VASTU.SAMAAN.flatMap((x) => [x.item, x.place]),
  ].filter((s) => TAMIL.test(s)));

  it.each(['en', 'hi', 'kn', 'ml', 'te'])('leave no Tamil in any of them in %s', (code) => {
    const maps = buildMaps({ ta: read('ta.json'), loc: read(`${code}.json`), tr: read(`tr_${code}.json`), long: read('long_en.json'), gk: read('long_gk_en.json') });
    expect(texts.size).toBeGreaterThan(300);
    const left = [...texts].map((t) => [t, translateWith(maps, t)]).filter(([, out]) => TAMIL.test(out));
    expect(left).toEqual([]);
  });

  it('read a manaiyadi total, a full-reading row and a tara lord in English word for word', () => {
    const maps = buildMaps({ ta: read('ta.json'), loc: read('en.json'), tr: read('tr_en.json'), long: read('long_en.json'), gk: read('long_gk_en.json') });
    expect([' அடி + அகலம் ', 'நீளம் (அடி)', 'தென்மேற்கு — நிருதி', 'ஆலமரம் மரம் உள்ள இடம்', ' (அஷ்ட வசுக்கள், அக்னி)', '(அதிபதி: புதன்)'].map((t) => translateWith(maps, t))).toEqual([
      ' ft + width ',
      'Length (feet)',
      'South-west — Nirriti',
      'Where a banyan tree grows',
      ' (the eight Vasus, Agni)',
      // The planet, not the weekday of the same name.
      '(Lord: Mercury)',
    ]);
  });
});
