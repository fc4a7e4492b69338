// The upagraha tab's pure pieces in plain Node: the house count and the rasi of a record, the
// house-effect table (which keys have texts, all twelve houses each), and the tab's own tables
// of marks, names and labels in six languages, set against the keys the engine answers.

import { afterEach, describe, expect, it } from 'vitest';
import { bhavaFrom, UPAGRAHA_BHAVA_PALAN, upagrahaRasiNum } from '../../ui/data/upagrahaBhavaPalan';
import { ABBR, KEYS, NAME, S } from '../../ui/data/upagrahaTab';
import { upagrahaPrasnam } from '../../upagraha/prasnam';
import { upagrahaSettings } from '../../upagraha/upagrahas';
import { installSwe } from '../helpers/swe';

const TAMIL = /[\u0B80-\u0BFF]/;
const LANGS = ['ta', 'en', 'hi', 'kn', 'ml', 'te'] as const;

describe('the house of an upagraha', () => {
  it.each([
    [12, 1, 2],
    [1, 12, 12],
    [5, 5, 1],
    [0, 5, null],
    [5, 0, null],
    [null, 5, null],
    [3, null, null],
    [13, 1, null],
  ])('bhavaFrom(%s, %s) = %s', (from, to, house) => {
    expect(bhavaFrom(from, to)).toBe(house);
  });

  it.each([
    ['longitude −10', { longitude: -10 }, 12],
    ['longitude 360', { longitude: 360 }, 1],
    ['longitude 29.9999', { longitude: 29.9999 }, 1],
    ['longitude 30', { longitude: 30 }, 2],
    ['only the rasi name கடகம்', { rasiName: 'கடகம்' }, 4],
    ['the longitude before the name', { longitude: 45, rasiName: 'மீனம்' }, 2],
    ['a name of no sign', { rasiName: 'Kataka' }, null],
    ['an empty record', {}, null],
    ['no record', null, null],
  ])('upagrahaRasiNum of %s', (_l, rec, rasi) => {
    expect(upagrahaRasiNum(rec)).toBe(rasi);
  });
});

describe('the house-effect texts', () => {
  const WITH = ['KALAM', 'INDRACHAAPA', 'ARTHA_PRAGANA', 'YAMAKANDAN', 'DHOOMAKETU', 'PARIVESHA', 'MRITHYU', 'DHOOMA', 'VYATIPATA', 'MANDI'];

  it('has entries for ten upagrahas, none for Kodanda, Gulika and Upaketu', () => {
    expect(Object.keys(UPAGRAHA_BHAVA_PALAN).sort()).toEqual([...WITH].sort());
    for (const k of ['KODANDA', 'GULIKA', 'UPAKETU']) expect(UPAGRAHA_BHAVA_PALAN[k]).toBeUndefined();
  });

  it.each(WITH)('%s has a Tamil name and a Tamil paragraph for each of the twelve houses', (key) => {
    const e = UPAGRAHA_BHAVA_PALAN[key];
    expect(e.name).toMatch(TAMIL);
    expect(Object.keys(e.bhava).map(Number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    for (const text of Object.values(e.bhava)) {
      expect(text).toMatch(TAMIL);
      // Two sentences at least: each paragraph says what the house gives, not a single word.
      expect(text.split(/[.;]/).filter((s) => s.trim()).length).toBeGreaterThanOrEqual(2);
    }
    // Twelve different readings, not one copied.
    expect(new Set(Object.values(e.bhava)).size).toBe(12);
  });

  it('gives Kalan and Indrachaapa a note and no longer account, paragraphs of three sentences or more', () => {
    for (const key of ['KALAM', 'INDRACHAAPA']) {
      const e = UPAGRAHA_BHAVA_PALAN[key];
      expect(e.note).toMatch(TAMIL);
      expect(e.details).toBeUndefined();
      for (const text of Object.values(e.bhava)) {
        expect(text.length).toBeGreaterThanOrEqual(180);
        expect(text.length).toBeLessThanOrEqual(660);
        expect(text.split(/[.;]/).filter((s) => s.trim()).length).toBeGreaterThanOrEqual(3);
      }
    }
    expect(UPAGRAHA_BHAVA_PALAN.KALAM.name).toBe('காலன்');
    expect(UPAGRAHA_BHAVA_PALAN.INDRACHAAPA.name).toBe('இந்திரதனுசு');
  });
});

describe("the tab's tables", () => {
  afterEach(() => {
    delete (globalThis as { __swe?: unknown }).__swe;
    upagrahaSettings.TZ = 5.5;
  });

  it('shows every key the engine answers but PARIVEDA', () => {
    installSwe();
    const { data } = upagrahaPrasnam({ date: '2026-01-14', time: '10:30', lat: 13.0827, lng: 80.2707, tz: 5.5 });
    expect([...KEYS].sort()).toEqual(Object.keys(data).filter((k) => k !== 'PARIVEDA').sort());
    expect(KEYS).not.toContain('PARIVEDA');
    expect(KEYS[0]).toBe('KALAM');
    expect(KEYS[KEYS.length - 1]).toBe('UPAKETU');
  });

  it('has a mark and a name for every key, and every label, in all six languages', () => {
    const tables = [...KEYS.map((k) => ABBR[k]), ...KEYS.map((k) => NAME[k]), ...Object.values(S)];
    expect(Object.keys(S)).toHaveLength(22);
    for (const six of tables) {
      for (const code of LANGS) {
        expect(six[code], JSON.stringify(six)).toBeTruthy();
        if (code === 'ta') expect(six.ta).toMatch(TAMIL);
        else expect(six[code]).not.toMatch(TAMIL);
      }
    }
    expect([ABBR.KALAM.en, ABBR.MRITHYU.en, ABBR.MANDI.en, ABBR.DHOOMAKETU.en]).toEqual(['Ka', 'Mr', 'Md', 'DhK']);
    expect(ABBR.ARTHA_PRAGANA.ta).toBe('அ.பி');
    expect(new Set(KEYS.map((k) => ABBR[k].en)).size).toBe(KEYS.length);
  });
});
