// The pancha-pakshi tables drawn in each language: every Tamil text a table holds has its own
// entry in every language (no silent fallback to Tamil, nor to English in another language),
// and a text shown in one language is the entry of the same Tamil key in the others.

import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';

// The prasnam module reaches the host bridge through the page's texts; nothing here calls it.
vi.mock('../../ui/modules/bridge', () => ({ api: {}, outOfRange: () => null, failed: () => true, errorOf: () => '' }));

import { AMIRTHA, PK_GUIDE } from '../../ui/data/pk_guide';
import { CHAKRA_NAMES6, DEITY_NAMES6, ELEMENT_NAMES6, ELEMENT_OTHER_NAMES6, HERB_NAMES6, MANTRAS6, SYLLABLES6 } from '../../ui/data/pk_remedy_names';
import { PK_KARAGATHVAM } from '../../ui/data/pk_karagathvam';
import { DAY_PARTS6, KARAGATHVAM_CELLS6, KARAGATHVAM_LABELS6, RATE_WORDS6, REFERENCE_CELLS6 } from '../../ui/data/pk_reference_names';
import { PK_VISTHAARAM } from '../../ui/data/pk_visthaaram';
import { BHOODHA, MULI } from '../../ui/modules/pk_prasnam';

const LANGS = ['en', 'hi', 'te', 'kn', 'ml'] as const;
const LOC = path.resolve(import.meta.dirname, '../../ui/locales');
const long = (code: string): Record<string, string> => JSON.parse(fs.readFileSync(path.join(LOC, `long_${code}.json`), 'utf8'));
const SCRIPT: Readonly<Record<string, RegExp>> = { hi: /[\u0900-\u097F]/, te: /[\u0C00-\u0C7F]/, kn: /[\u0C80-\u0CFF]/, ml: /[\u0D00-\u0D7F]/, en: /[A-Za-z]/ };
const TAMIL = /[\u0B80-\u0BFF]/;
const LATIN = /[A-Za-z]/;

/** The guide's texts: what the guide panel draws whole from each language's long texts. */
function guideTexts(): string[] {
  const g = PK_GUIDE;
  const texts = [
    ...(g.generalApplications ?? []),
    g.childbirthGuidance?.method,
    g.childbirthGuidance?.caution,
    g.goldBuyingGuidance,
    g.travelGuidance,
    ...(g.pakshiVellumVagai?.SHUKLA ?? []),
    ...(g.pakshiVellumVagai?.KRISHNA ?? []),
    ...AMIRTHA.map((r) => r.bodyPart),
  ];
  return [...new Set(texts.filter((t): t is string => typeof t === 'string'))];
}

describe.each(LANGS)('the pakshi tables in %s', (code) => {
  const own = long(code);

  it("hold every guide text and body part whole, in the language's own script", () => {
    const texts = guideTexts();
    expect(texts.length).toBeGreaterThan(30);
    expect(texts.filter((t) => !Object.hasOwn(own, t)), 'missing').toEqual([]);
    for (const t of texts) {
      const v = own[t];
      expect(v, t).toMatch(SCRIPT[code]);
      expect(TAMIL.test(v), t).toBe(false);
      if (code !== 'en') expect(LATIN.test(v), t).toBe(false);
    }
  });

  it('name every herb, element, deity, chakra and syllable of the remedy, and every element and mantra of the reference tables', () => {
    const values: [Readonly<Record<string, Record<string, string>>>, string[]][] = [
      [HERB_NAMES6, [...Object.values(MULI).flatMap((m) => Object.values(m)), ...[...PK_KARAGATHVAM.mulikaiValarpirai, ...PK_KARAGATHVAM.mulikaiTheypirai].map((r) => r.mulikai)]],
      [ELEMENT_NAMES6, Object.values(BHOODHA).map((b) => b.bhootham)],
      [DEITY_NAMES6, Object.values(BHOODHA).map((b) => b.devathai)],
      [CHAKRA_NAMES6, Object.values(BHOODHA).map((b) => b.chakram)],
      [SYLLABLES6, Object.values(BHOODHA).flatMap((b) => [b.beejam, b.mantra])],
      // The reference tables' elements and the elements' mantras.
      [
        { ...ELEMENT_NAMES6, ...ELEMENT_OTHER_NAMES6 },
        [
          ...PK_KARAGATHVAM.bhoothaTree.map((r) => r.bhootham),
          ...PK_KARAGATHVAM.grahamAnnamNaadham.map((r) => r.bhootham),
          ...PK_KARAGATHVAM.panchabhoothamMann.map((r) => r.bhootham),
          ...PK_VISTHAARAM.vaastuDosham.bodyElements.map((r) => r.bhootham),
          ...PK_VISTHAARAM.vaastuDosham.corners.map((r) => r.bhootham),
          ...PK_VISTHAARAM.vaastuDosham.remedyTable.map((r) => r.bhootham),
        ],
      ],
      [MANTRAS6, PK_VISTHAARAM.vaastuDosham.mantraTable.map((r) => r.mantra)],
      // The short cells of the vaastu tables, and the words around the times and rates.
      [
        REFERENCE_CELLS6,
        [
          ...PK_VISTHAARAM.vaastuDosham.bodyElements.map((r) => r.part),
          ...PK_VISTHAARAM.vaastuDosham.corners.flatMap((r) => [r.corner, r.deity]),
          ...PK_VISTHAARAM.vaastuDosham.remedyTable.flatMap((r) => [r.mulai, r.mann, r.alavu]),
          ...PK_KARAGATHVAM.panchabhoothamMann.map((r) => r.mann),
        ],
      ],
      [KARAGATHVAM_LABELS6, PK_KARAGATHVAM.attrs.map(([, tamil]) => tamil)],
      [
        KARAGATHVAM_CELLS6,
        [
          ...[...PK_KARAGATHVAM.mulikaiValarpirai, ...PK_KARAGATHVAM.mulikaiTheypirai].flatMap((r) => [r.deivam, r.yanthiram]),
          ...PK_KARAGATHVAM.bhoothaTree.map((r) => r.tree),
          ...PK_KARAGATHVAM.grahamAnnamNaadham.flatMap((r) => [r.annam, r.naadham]),
        ],
      ],
      [DAY_PARTS6, PK_VISTHAARAM.vaastuDosham.remedyTable.map((r) => r.time.split(' ')[0])],
      [RATE_WORDS6, PK_VISTHAARAM.activitySuccessRate.map((r) => r.result.replace(/^\d+% /, ''))],
    ];
    for (const [table, used] of values) {
      for (const ta of used) {
        expect(table[ta]?.ta, ta).toBe(ta);
        expect(table[ta][code], ta).toMatch(SCRIPT[code]);
        if (code !== 'en') expect(LATIN.test(table[ta][code]), ta).toBe(false);
      }
    }
  });
});

describe('the guide in English', () => {
  it('keeps the two birds of "X overcomes Y" in their places', () => {
    const en = long('en');
    expect(en['வல்லூறு ஆந்தையை வெல்லும்.']).toBe('The vulture overcomes the owl.');
    expect(en['ஆந்தை வல்லூறை வெல்லும்.']).toBe('The owl overcomes the vulture.');
  });
});
