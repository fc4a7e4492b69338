// The pancha-pakshi karagathvam values and visthaaram sentences in each language: every Tamil text
// the two panels draw has a whole entry of its own in every language (no silent fallback to Tamil,
// nor to English in another language), the layer built from the shipped files puts exactly that
// entry in, and the entries are the same set of Tamil keys in every language.

import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { PK_KARAGATHVAM } from '../../ui/data/pk_karagathvam';
import { PK_VISTHAARAM } from '../../ui/data/pk_visthaaram';
import { KARAGATHVAM_CELLS6, KARAGATHVAM_KIND_ROWS, REFERENCE_CELLS6 } from '../../ui/data/pk_reference_names';
import { CHAKRA_NAMES6, DEITY_NAMES6, ELEMENT_NAMES6, SYLLABLES6 } from '../../ui/data/pk_remedy_names';
import { buildMaps, translateWith, WHOLE_TABLES } from '../../ui/modules/uitr';

const LANGS = ['en', 'hi', 'te', 'kn', 'ml'] as const;
const LOC = path.resolve(import.meta.dirname, '../../ui/locales');
const read = (name: string): Record<string, unknown> | null => {
  const file = path.join(LOC, `${name}.json`);
  return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : null;
};
const wholePk = (code: string) => read(`whole_pk_${code}`) as Record<string, string>;
const SCRIPT: Readonly<Record<string, RegExp>> = { hi: /[\u0900-\u097F]/, te: /[\u0C00-\u0C7F]/, kn: /[\u0C80-\u0CFF]/, ml: /[\u0D00-\u0D7F]/, en: /[A-Za-z]/ };
const TAMIL = /[\u0B80-\u0BFF]/;
const LATIN = /[A-Za-z]/;

const birds = PK_KARAGATHVAM.pakshiOrder.map((b) => PK_KARAGATHVAM.pakshis[b] as unknown as Record<string, string>);

/** The karagathvam cells the panel leaves to the layer: neither a name of a kind nor a cell of its own tables. */
function karagathvamTexts(): string[] {
  return birds.flatMap((p) =>
    PK_KARAGATHVAM.attrs.map(([key]) => p[key]).filter((v, i) => !KARAGATHVAM_KIND_ROWS[PK_KARAGATHVAM.attrs[i][0]] && !REFERENCE_CELLS6[v] && !KARAGATHVAM_CELLS6[v]),
  );
}

/** The visthaaram panel's sentences and sentence-like cells, and the karagathvam panel's mantras. */
function sentenceTexts(): string[] {
  const v = PK_VISTHAARAM;
  const m = v.maneMuhurtham;
  return [
    ...PK_KARAGATHVAM.sakthiMantram.map((r) => r.mantra),
    ...Object.values(v.swabhavam).flatMap((s) => [s.qualities, s.professions, s.diseases]),
    v.marriagePoruthamNote,
    m.intro,
    m.dayChoice,
    m.benefit,
    ...m.tiers.map((t) => t.condition),
    v.vaastuDosham.degreeRule,
    v.vaastuDosham.symptoms,
    v.horaiNote,
    ...v.horaiGuide.map((r) => r.guide),
    ...v.nineteenRules,
    ...(v.pakshiPhilosophy ?? []),
  ];
}

const TEXTS = [...new Set([...karagathvamTexts(), ...sentenceTexts()])];

describe('the karagathvam rows drawn by their kind', () => {
  const TAMIL_PLANETS = Object.values((read('ta') as { planets: Record<string, string> }).planets);
  const TABLES: Readonly<Record<string, Readonly<Record<string, unknown>>>> = { element: ELEMENT_NAMES6, deity: DEITY_NAMES6, chakra: CHAKRA_NAMES6, syllable: SYLLABLES6 };

  it.each(Object.entries(KARAGATHVAM_KIND_ROWS))('%s: every bird\'s value is a name its kind (%s) knows', (row, kind) => {
    expect(PK_KARAGATHVAM.attrs.some(([key]) => key === row), 'a row of the table').toBe(true);
    const unknown = birds.map((p) => p[row]).filter((v) => (kind === 'planet' ? !TAMIL_PLANETS.includes(v) : !Object.hasOwn(TABLES[kind], v)));
    expect(unknown).toEqual([]);
  });
});

describe.each(LANGS)('the karagathvam values and visthaaram sentences in %s', (code) => {
  const own = wholePk(code);

  it("hold every text whole, in the language's own script, and nothing the panels do not draw", () => {
    expect(TEXTS.length).toBeGreaterThan(250);
    expect(TEXTS.filter((t) => !Object.hasOwn(own, t)), 'missing').toEqual([]);
    expect(Object.keys(own).filter((k) => !TEXTS.includes(k)), 'stale').toEqual([]);
    for (const [ta, v] of Object.entries(own)) {
      expect(v, ta).toMatch(SCRIPT[code]);
      expect(TAMIL.test(v), ta).toBe(false);
      if (code !== 'en') expect(LATIN.test(v), ta).toBe(false);
    }
  });

  it('are what the layer built from the shipped tables writes for each text', () => {
    const other = code !== 'en';
    const maps = buildMaps({
      ta: read('ta'),
      loc: read(code),
      tr: read(`tr_${code}`),
      long: read('long_en'),
      gk: read('long_gk_en'),
      longOwn: other ? read(`long_${code}`) : null,
      gkOwn: other ? read(`long_gk_${code}`) : null,
      whole: Object.fromEntries(WHOLE_TABLES.map((t) => [t, read(`whole_${t}_${code}`)])),
    });
    expect(TEXTS.filter((t) => translateWith(maps, t, ['pk']) !== own[t])).toEqual([]);
  });

  it('read as the prasnam tables read the same text, so the two screens agree', () => {
    const gk = (read(code === 'en' ? 'long_gk_en' : `long_gk_${code}`) ?? {}) as Record<string, string>;
    const differ = Object.keys(own).filter((k) => Object.hasOwn(gk, k) && gk[k] !== own[k]);
    expect(differ).toEqual([]);
  });
});

describe('the karagathvam cells the panel draws from its own tables', () => {
  it("are in every language's own script", () => {
    const own = birds.flatMap((p) => PK_KARAGATHVAM.attrs.map(([key]) => p[key]).filter((v) => KARAGATHVAM_CELLS6[v] || REFERENCE_CELLS6[v]));
    expect(own.length).toBeGreaterThan(0);
    for (const ta of own) {
      const e = KARAGATHVAM_CELLS6[ta] ?? REFERENCE_CELLS6[ta];
      for (const code of LANGS) {
        expect(e[code], `${ta} ${code}`).toMatch(SCRIPT[code]);
        if (code !== 'en') expect(LATIN.test(e[code]), ta).toBe(false);
      }
    }
  });
});
