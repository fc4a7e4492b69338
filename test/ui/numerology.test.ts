// The page's numerology calculator: the letter values against the published tables (typed out
// here, apart from the code), the worked examples of a name and a date, the reductions, and the
// same numbers as the engine's numerology routes for ten names and dates. Also the shapes of the
// screen's data files that their readers rely on.

import { beforeAll, describe, expect, it } from 'vitest';
import { ensureBundle } from '../../host/bundle';
import { loadEngine, type EngineHost } from '../../host/engine_host';
import { sweHost } from '../helpers/swe';
import {
  chaldean, cleanName, FRIENDLY, loShu, LO_SHU_PLANE, LO_SHU_POS, meaningNum, NUM_PLANET, pythagorean, reduceNum, vedic,
} from '../../ui/modules/numerology';
import B2 from '../../ui/data/num_b2';
import B3 from '../../ui/data/num_b3';
import KARMA from '../../ui/data/num_karma';
import COMPOUND from '../../ui/data/num_compound';
import KORVA from '../../ui/data/num_korva';
import SWITCH from '../../ui/data/num_switch';
import SIDDHA from '../../ui/data/num_siddha';

// Pythagorean: the alphabet in rows of nine. Chaldean as printed in Cheiro's Book of Numbers (1926):
// 1 A I J Q Y, 2 B K R, 3 C G L S, 4 D M T, 5 E H N X, 6 U V W, 7 O Z, 8 F P.
const PYTH_ROWS = ['AJS', 'BKT', 'CLU', 'DMV', 'ENW', 'FOX', 'GPY', 'HQZ', 'IR'];
const CHALD_ROWS = ['AIJQY', 'BKR', 'CGLS', 'DMT', 'EHNX', 'UVW', 'OZ', 'FP'];

describe('letter values', () => {
  it('gives every letter its published Pythagorean and Chaldean value, upper or lower case', () => {
    const want = (rows: string[], l: string) => rows.findIndex((r) => r.includes(l)) + 1;
    for (const l of 'ABCDEFGHIJKLMNOPQRSTUVWXYZ') {
      // A one-letter name: its expression is the letter's value (no value reaches 10).
      expect([l, pythagorean(l.toLowerCase(), '').expression]).toEqual([l, want(PYTH_ROWS, l)]);
      expect([l, chaldean(l, '').compound]).toEqual([l, want(CHALD_ROWS, l)]);
    }
    // Y is a consonant: it counts in the personality, not the soul urge.
    expect(pythagorean('Y', '')).toMatchObject({ soulUrge: 0, personality: 7 });
  });

  it.each([
    ['Straße', 'STRASSE'], ['Işık', 'IIK'], ['Café', 'CAF'], ['Ravi Kumar.', 'RAVIKUMAR'], ['முருகன்', ''], ['O\'Neil 2', 'ONEIL'],
  ])('cleans %j to %j', (name, clean) => {
    expect(cleanName(name)).toBe(clean);
  });
});

describe('reductions', () => {
  it.each([
    [29, true, 11], [38, true, 11], [49, true, 4], [499, true, 22], [33, true, 33], [29, false, 2], [33, false, 6], [0, true, 0], [9, true, 9],
  ])('reduces %i (masters kept: %s) to %i', (n, keep, want) => {
    expect(reduceNum(n, keep)).toBe(want);
  });

  it.each([[0, 0], [29, 2], [22, 22], [11, 11], [33, 33], [44, 8], [10, 1]])('reads the meaning of %i as %i', (n, k) => {
    expect(meaningNum(n)).toBe(k);
  });
});

describe('worked examples', () => {
  it('gives LOTUS with 1990-08-15', () => {
    expect(pythagorean('LOTUS', '1990-08-15')).toEqual({ lifePath: 33, expression: 6, soulUrge: 9, personality: 6, birthday: 6, isMaster: true });
    expect(chaldean('LOTUS', '1990-08-15')).toEqual({ nameNum: 5, compound: 23, destiny: 33 });
    expect(vedic('LOTUS', '1990-08-15')).toEqual({ psychic: 6, destiny: 6, nameNum: 5, shani: false, match: true });
    expect(loShu('1990-08-15')).toEqual({
      counts: { 1: 2, 2: 0, 3: 0, 4: 0, 5: 1, 6: 0, 7: 0, 8: 1, 9: 2 },
      missing: [2, 3, 4, 6, 7],
      repeated: [{ num: 1, count: 2 }, { num: 9, count: 2 }],
      arrows: { mental: false, emotional: false, practical: false, willpower: false, prosperity: false, spirituality: true },
      driver: 6, conductor: 33, impact: 3,
    });
  });

  it('gives LOTUS with 2000-01-01', () => {
    expect(pythagorean('LOTUS', '2000-01-01')).toMatchObject({ lifePath: 4, birthday: 1 });
    expect(vedic('LOTUS', '2000-01-01')).toMatchObject({ psychic: 1, destiny: 4, match: false });
    const l = loShu('2000-01-01');
    expect(l).toMatchObject({ missing: [3, 4, 5, 6, 7, 8, 9], repeated: [{ num: 1, count: 2 }], driver: 1, conductor: 4, impact: 5 });
    expect(Object.values(l.arrows).some(Boolean)).toBe(false);
  });

  it('gives Café with 1986-11-29', () => {
    expect(pythagorean('Café', '1986-11-29')).toEqual({ lifePath: 1, expression: 1, soulUrge: 1, personality: 9, birthday: 11, isMaster: false });
    expect(chaldean('Café', '1986-11-29')).toEqual({ nameNum: 3, compound: 12, destiny: 1 });
    expect(vedic('Café', '1986-11-29')).toMatchObject({ psychic: 2, destiny: 1, match: true });
    expect(loShu('1986-11-29')).toMatchObject({ driver: 11, conductor: 1, impact: 3 });
    expect(loShu('1986-11-29').arrows.practical).toBe(true);
  });

  it('gives 0 for every number it has nothing to read from', () => {
    expect(pythagorean('', '')).toEqual({ lifePath: 0, expression: 0, soulUrge: 0, personality: 0, birthday: 0, isMaster: false });
    // Chaldean R2 A1 V6 I1 = 10 → 1.
    expect(chaldean('123', '')).toEqual({ nameNum: 0, compound: 0, destiny: 0 });
    expect(vedic('Ravi', '')).toEqual({ psychic: 0, destiny: 0, nameNum: 1, shani: false, match: false });
    expect(loShu('')).toMatchObject({ missing: [1, 2, 3, 4, 5, 6, 7, 8, 9], driver: 0, conductor: 0, impact: 0 });
  });

  it.each([['2000-01-08', 8, 2], ['1990-01-17', 8, 1], ['1996-08-26', 8, 5], ['2000-01-05', 5, 8]])('marks Saturn for %s', (dob, psychic, destiny) => {
    expect(vedic('Ravi', dob)).toMatchObject({ psychic, destiny, shani: true });
  });

  it('keeps the square, the planes and the planets of the numbers', () => {
    expect([4, 9, 2, 3, 5, 7, 8, 1, 6].map((n) => LO_SHU_POS[n])).toEqual([[0, 0], [0, 1], [0, 2], [1, 0], [1, 1], [1, 2], [2, 0], [2, 1], [2, 2]]);
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => LO_SHU_PLANE[n])).toEqual(
      ['mental', 'emotional', 'practical', 'practical', 'mental', 'emotional', 'practical', 'mental', 'emotional'],
    );
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => NUM_PLANET[n])).toEqual(['Sun', 'Moon', 'Jupiter', 'Rahu', 'Mercury', 'Venus', 'Ketu', 'Saturn', 'Mars']);
    expect(FRIENDLY).toEqual({ 1: [1, 2, 3, 9], 2: [1, 2, 3], 3: [1, 3, 6, 9], 4: [1, 4, 8], 5: [1, 3, 5, 6], 6: [3, 5, 6, 9], 7: [1, 2, 7], 8: [4, 8], 9: [1, 3, 6, 9] });
  });
});

describe('the same numbers as the engine routes', () => {
  let host: EngineHost;
  beforeAll(async () => {
    await ensureBundle();
    host = loadEngine({ swe: sweHost() });
  });
  const post = (route: string, body: unknown) => {
    const r = JSON.parse(host.call('http', JSON.stringify({ method: 'POST', path: `/api/numerology/${route}`, body })));
    expect(r.status).toBe(200);
    return r.body.data;
  };

  it.each([
    ['LOTUS', '1990-08-15'],
    ['Café', '1986-11-29'],
    ['Krishna', '1990-05-15'],
    ['Lakshmi Narayanan', '1975-12-31'],
    ['Rhythm', '1988-03-17'],
    ['aeiou', '2000-01-01'],
    ['Straße', '1955-09-29'],
    ['Subramaniam K.', '1849-12-27'],
    ['Sri Devi', '2099-02-28'],
    ['ZZ Top', '1938-11-22'],
  ])('%s, %s', (name, dob) => {
    const p = post('pythagorean', { name, dob });
    const c = post('chaldean', { name, dob });
    const v = post('vedic', { name, dob });
    const l = post('loshu', { dob });
    // The full report carries the same four records.
    const full = post('full', { name, dob });
    expect([full.pythagorean.expression, full.chaldean.compoundNum, full.vedic.psychic, full.loShu.impactNo]).toEqual([p.expression, c.compoundNum, v.psychic, l.impactNo]);

    // The page reduces the birthday number (masters kept: 29 → 11), so it is compared with the
    // route's number reduced the same way.
    expect(pythagorean(name, dob)).toEqual({
      lifePath: p.lifePath, expression: p.expression, soulUrge: p.soulUrge, personality: p.personality,
      birthday: reduceNum(p.birthday), isMaster: p.isMasterNumber,
    });
    expect(chaldean(name, dob)).toEqual({ nameNum: c.nameNum, compound: c.compoundNum, destiny: c.destiny });
    expect(vedic(name, dob)).toEqual({ psychic: v.psychic, destiny: v.destiny, nameNum: v.nameNum, shani: v.hasShaniInfluence, match: v.compatibility.psychicDestinyMatch });
    expect(loShu(dob)).toEqual({
      counts: Object.fromEntries(Object.entries(l.counts).map(([k, n]) => [Number(k), n])),
      missing: l.missing, repeated: l.repeated, arrows: l.arrows, driver: l.driverNo, conductor: l.conductorNo, impact: l.impactNo,
    });
  });
});

describe('the data files', () => {
  const ONE_TO_NINE = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

  it('gives num_b2 its eight tables with every number the readers look up', () => {
    expect(Object.keys(B2)).toEqual(['NUMBER_RELATION', 'NUMBER_INFO', 'PYRAMID_MEANING', 'APEX_NOTE', 'GRAHA_TAMIL', 'PERSONAL_YEAR_MEANING', 'LP_MEANINGS', 'GEMS']);
    for (const table of [B2.NUMBER_RELATION, B2.NUMBER_INFO, B2.PYRAMID_MEANING]) expect(Object.keys(table)).toEqual(ONE_TO_NINE);
    for (const n of ONE_TO_NINE) {
      const r = B2.NUMBER_RELATION[Number(n)];
      // Every number 1-9 in exactly one list, as numbers.
      expect([...r.friend, ...r.enemy, ...r.neutral].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
      expect(B2.GEMS.gems[n]).toEqual({ graha: expect.any(String), gem: expect.any(String), en: expect.any(String) });
    }
    const lp = [...ONE_TO_NINE, '11', '22', '33'];
    expect(Object.keys(B2.LP_MEANINGS)).toEqual(lp);
    expect(Object.keys(B2.PERSONAL_YEAR_MEANING)).toEqual(lp);
    // The name jathakam reads the seven sign lords with no fallback.
    for (const p of ['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn']) expect(B2.GRAHA_TAMIL[p]).toMatch(/[\u0B80-\u0BFF]/);
    expect(B2.GEMS.notes.length).toBeGreaterThan(0);
  });

  it('gives num_b3 verdict bands that cover every score, and its nine-planet numbers', () => {
    expect(Object.keys(B3).filter((k) => k !== 'src')).toHaveLength(10);
    const mins = B3.VERDICTS.map((v) => v.min);
    expect(mins).toEqual([...mins].sort((a, b) => b - a));
    expect(mins.at(-1)).toBe(0);
    for (let score = 0; score <= 100; score++) expect(B3.VERDICTS.find((v) => v.min <= score)).toBeDefined();
    expect(Object.values(B3.GRAHA_NUMBER).sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(Object.keys(B3.STRENGTHS)).toEqual(['mental', 'emotional', 'practical', 'willpower', 'prosperity', 'spirituality']);
    expect(B3.CORE_NUMBERS.map((c) => c.key)).toEqual(['lifePath', 'birthday', 'nameNum']);
    expect(B3.DASA_LEVELS.map((c) => c.key)).toEqual(['currentDasa', 'currentBhukti', 'currentAntara', 'currentSukshma', 'currentPrana']);
    expect(Object.keys(B3.RELATION_MEANING)).toEqual(['friend', 'enemy', 'neutral']);
    expect(Object.keys(B3.NAME_CHANGE.byKarma)).toEqual(ONE_TO_NINE);
  });

  it('gives the panel files their forms', () => {
    expect(Object.keys(KARMA)).toEqual(ONE_TO_NINE);
    for (const n of ONE_TO_NINE) expect(KARMA[n]).toEqual({ t: expect.any(String), s: expect.any(Array) });
    for (const [k, v] of Object.entries(COMPOUND)) {
      expect(Number(k)).toBeGreaterThanOrEqual(10);
      expect(Number(k)).toBeLessThanOrEqual(108);
      expect(v).toEqual({ f: expect.any(String), p: expect.any(String) });
    }
    expect(KORVA.ch.map((c) => c.n)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(Object.keys(SWITCH)).toEqual(['meta', 'categories', 'entries', 'how_to', 'colors']);
    expect(typeof SIDDHA).toBe('string');
  });
});
