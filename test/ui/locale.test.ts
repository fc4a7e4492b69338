import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { fill, karanaSlot, listName, lookup, namesOf, pick6, tithiSlot, type LocaleFile } from '../../ui/modules/locale';

const LOCALES = path.resolve(import.meta.dirname, '../../ui/locales');
const read = (code: string) => JSON.parse(fs.readFileSync(path.join(LOCALES, `${code}.json`), 'utf8')) as LocaleFile;
const en = read('en');
const ta = read('ta');

/** A file holding only the given `ui` texts and no name lists. */
const only = (ui: Record<string, string>) => ({ ui }) as unknown as LocaleFile;

describe('t: fallbacks and placeholders', () => {
  it('takes the current file, then English, then the key itself', () => {
    const cur = only({ a: 'அ' });
    const eng = only({ a: 'A', b: 'B' });
    expect(lookup(cur, eng, 'a')).toBe('அ');
    expect(lookup(cur, eng, 'b')).toBe('B');
    expect(lookup(cur, eng, 'nav_home_x')).toBe('nav_home_x');
    expect(lookup(null, null, 'nav_home')).toBe('nav_home');
  });

  it('keeps an empty text of the current file, and falls back past a null one', () => {
    const cur = JSON.parse('{"ui":{"a":"","b":null}}') as LocaleFile;
    expect(lookup(cur, only({ a: 'A', b: 'B' }), 'a')).toBe('');
    expect(lookup(cur, only({ a: 'A', b: 'B' }), 'b')).toBe('B');
  });

  it('does not take inherited names for keys', () => {
    expect(lookup(only({}), only({}), 'constructor')).toBe('constructor');
    expect(lookup(only({}), only({}), 'toString')).toBe('toString');
  });

  it.each([
    ['{n} horoscope(s) imported.', { n: 0 }, '0 horoscope(s) imported.'],
    ['{a}-{a} {b_2}', { a: 'x', b_2: 7 }, 'x-x 7'],
    ['engine: {msg}', { msg: '' }, 'engine: '],
    ['engine: {msg}', {}, 'engine: '],
    ['engine: {msg}', { msg: null }, 'engine: '],
    ['{name} {toString}', { name: '<b>' }, '<b> '],
    ['{not a word} {x}', { x: 1 }, '{not a word} 1'],
  ])('fill(%j, %j) = %j', (text, params, out) => {
    expect(fill(text, params)).toBe(out);
  });

  it('fills the real texts in both languages', () => {
    expect(lookup(en, en, 'e_engine', { msg: '' })).toBe('The calculation engine is not available: ');
    expect(lookup(en, en, 'e_out_of_range', { start: '1849-12-27', end: '2150-01-20' })).toBe(
      'This date is outside the supported range (1849-12-27 – 2150-01-20).',
    );
    expect(lookup(ta, en, 'brand_prepared', { name: 'ஸ்ரீ' })).toContain('ஸ்ரீ');
    expect(lookup(en, en, 's_confirm_delete', { name: 'Ravi' })).toBe('Move "Ravi" to the recycle bin?');
  });
});

describe('name lists', () => {
  const tithi = (n: number) => listName(en, en, 'tithi', tithiSlot(n));
  const karana = (n: number) => listName(en, en, 'karana', karanaSlot(n));

  it.each([
    [1, 'Pratipada'], [14, 'Chaturdashi'], [15, 'Purnima'], [16, 'Pratipada'], [29, 'Chaturdashi'], [30, 'Amavasya'],
  ])('tithi %i is %s', (n, name) => {
    expect(tithi(n)).toBe(name);
  });

  it.each([
    [1, 'Kimstughna'], [2, 'Bava'], [8, 'Vishti'], [9, 'Bava'], [56, 'Vanija'], [57, 'Vishti'],
    [58, 'Shakuni'], [59, 'Chatushpada'], [60, 'Naga'],
  ])('karana %i is %s', (n, name) => {
    expect(karana(n)).toBe(name);
  });

  it('takes English when the current file lacks an entry, then the index as text', () => {
    const cur = JSON.parse('{"names":{"vara":["ஞா"]}}') as LocaleFile;
    expect(listName(cur, en, 'vara', 0)).toBe('ஞா');
    expect(listName(cur, en, 'vara', 6)).toBe('Saturday');
    expect(listName(cur, en, 'yoga', 26)).toBe('Vaidhriti');
    expect(listName(cur, null, 'upagraha', 5)).toBe('5');
  });

  it('looks planets, signs and stars up in the current file only', () => {
    const n = namesOf(ta);
    expect(n.planetName('Jupiter')).toBe('குரு');
    expect(n.signName(-10)).toBe('மீனம்');
    expect(n.nakName(360)).toBe('அஸ்வினி');
    expect(n.rasiByIndex(12)).toBe('மீனம்');
    expect(n.nakByIndex(27)).toBe('ரேவதி');
    const bare = namesOf(only({}));
    expect(bare.planetName('Venus')).toBe('Venus');
    expect(bare.planetAbbr('Venus')).toBe('Ve');
    expect(bare.retroMark()).toBe('R');
    expect(bare.lagnaAbbr()).toBe('As');
    expect(bare.signName(45)).toBe('2');
    expect(bare.nakName(14)).toBe('2');
    expect(bare.rasiByIndex(3)).toBe('3');
    expect(namesOf(en).lagnaAbbr()).toBe('As');
  });
});

describe('tr6', () => {
  it.each([
    [{ ta: 'த', en: 'E', hi: 'ह' }, 'hi', 'ह'],
    [{ ta: 'த', en: 'E', hi: '' }, 'hi', 'E'],
    [{ ta: 'த', en: '' }, 'kn', 'த'],
    [{ ta: 'த' }, 'ta', 'த'],
    [{}, 'en', ''],
    [null, 'en', ''],
    [undefined, 'ta', ''],
  ])('%j in %s gives %j', (o, code, out) => {
    expect(pick6(o, code)).toBe(out);
  });
});
