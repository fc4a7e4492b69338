// Dasa numerology: the relation of a lord's number to a core number, the level verdicts, the
// weighted overall verdict with its bounds and rounding, and a chain built from real periods.
import { describe, expect, it } from 'vitest';
import { calculateBhukti, calculateDasa } from '../../../../src/core/dasa';
import { dateTextToMs, periodAt } from '../../../../src/core/dasaPeriods';
import {
  analyseDasaNumerology, EMPTY_RELATION, LEVEL_TEXT, LOSHU_TEXT, overallFor, overallScoreFor, relationOf, verdictFor,
} from '../../../../src/modules/numerology/dasaNumerology';
import type { DasaChain } from '../../../../src/modules/numerology/dasaNumerology';
import { DASA_LEVELS, GRAHA_NUMBER, GRAHA_TAMIL } from '../../../../src/modules/numerology/data/numberFriendship';
import { loShu, pythagorean } from '../../../../src/modules/numerology/numerology';

const period = (planet: string) => ({ planet, start_date: '2020-01-01', end_date: '2030-01-01' });

// Core numbers 1, 3 and 5. Against them (rows 1: friends 1 2 3 9, enemies 4 8; 3: friends 1 3 6 9,
// enemies 2 4 8; 5: friends 1 3 5 6, enemies 4 8 9): Sun (1) and Jupiter (3) are good 3:0, Venus
// (6) 2:0, Mars (9) 2:1, Mercury (5) 1:0; Moon (2) mid 1:1, Ketu (7) mid 0:0; Rahu (4) and
// Saturn (8) bad 0:3.
const CORE = { lifePath: 1, birthday: 3, nameNum: 5 };

describe('relationOf and verdictFor', () => {
  it.each([
    [1, 2, 'friend'], [1, 4, 'enemy'], [1, 5, 'neutral'], [2, 1, 'friend'], [1, 10, 'friend'],
    [11, 4, 'enemy'], // a master number is read as its digit sum: 2 against 4
    [22, 1, 'neutral'], // 4 against 1, which both of 4's lists name
    [3, 2, 'enemy'], [2, 3, 'friend'], // the row of the first number decides
    [7, 2, 'neutral'], [7, 3, 'enemy'],
    [0, 1, null], [1, 0, null], [-1, 2, 'friend'], ['x', 1, null],
  ])('relationOf(%s, %s) is %s', (core, dasa, type) => {
    expect(relationOf(core, dasa).type).toBe(type);
  });

  it('gives the empty tag as its own copy', () => {
    const tag = relationOf(0, 5);
    expect(tag).toEqual({ type: null, tamil: '—', symbol: '' });
    expect(tag).not.toBe(EMPTY_RELATION);
  });

  const tags = (s: string) => [...s].map((c) => ({ type: ({ f: 'friend', e: 'enemy', n: 'neutral', x: null } as const)[c as 'f'] }));
  it.each([
    ['ff', 'good'], ['ffe', 'good'], ['f', 'good'], ['fnn', 'good'],
    ['ee', 'bad'], ['eef', 'bad'], ['enx', 'bad'],
    ['fen', 'mid'], ['', 'mid'], ['nnn', 'mid'], ['xxx', 'mid'], ['ffee', 'mid'],
  ])('verdict of %j is %s', (s, key) => {
    expect(verdictFor(tags(s)).key).toBe(key);
  });
});

describe('the overall verdict', () => {
  it.each([
    [0.34, 'good'], [1, 'good'], [0.3399, 'mid'], [1 / 3, 'mid'], [0, 'mid'], [-1 / 3, 'mid'], [-0.34, 'bad'], [-1, 'bad'],
  ])('a mean of %s is %s', (norm, key) => {
    expect(overallFor(norm).key).toBe(key);
  });

  it.each([
    [0.125, 13], [-0.125, -12], [0.004, 0], [-0.004, 0], [-0.005, 0], [-0.0051, -1], [1, 100], [-1, -100],
  ])('a mean of %s scores %i', (norm, score) => {
    expect(Object.is(overallScoreFor(norm), score)).toBe(true);
  });

  it('weights the antara and the sukshma most: 1, 2, 4, 4, 1 from the mahadasa down', () => {
    expect(DASA_LEVELS.map((l) => [l.key, l.weight])).toEqual([
      ['currentDasa', 1], ['currentBhukti', 2], ['currentAntara', 4], ['currentSukshma', 4], ['currentPrana', 1],
    ]);
  });

  // Lords that are good, mid and bad against CORE.
  const LORD = { good: 'Sun', mid: 'Ketu', bad: 'Rahu' } as const;
  const KEYS = ['good', 'mid', 'bad'] as const;
  const outer = KEYS.flatMap((d) => KEYS.flatMap((b) => KEYS.map((p) => [d, b, p] as const)));

  it.each([['bad', 'good'], ['good', 'bad']] as const)(
    'never reads %s antara and sukshma as a %s time, whatever the other levels say',
    (both, never) => {
      for (const [d, b, p] of outer) {
        const chain = {
          currentDasa: period(LORD[d]), currentBhukti: period(LORD[b]), currentAntara: period(LORD[both]),
          currentSukshma: period(LORD[both]), currentPrana: period(LORD[p]),
        };
        for (const prana of [false, true]) {
          const r = analyseDasaNumerology(chain, CORE, null, prana);
          expect(r.levels.map((l) => l.verdict.key).slice(2, 4)).toEqual([both, both]);
          expect(r.overall.key).not.toBe(never);
        }
      }
    },
  );

  it.each([
    ['Sun', 33],
    ['Rahu', -33],
  ])('a lone %s antara among five mid levels keeps the time mixed, scoring %i (4 of 12)', (antara, score) => {
    const chain = {
      currentDasa: period('Ketu'), currentBhukti: period('Moon'), currentAntara: period(antara),
      currentSukshma: period('Ketu'), currentPrana: period('Moon'),
    };
    const r = analyseDasaNumerology(chain, CORE, null, true);
    expect(r.levels.map((l) => l.verdict.key)).toEqual(['mid', 'mid', antara === 'Sun' ? 'good' : 'bad', 'mid', 'mid']);
    expect(r.overallScore).toBe(score);
    expect(r.overall.key).toBe('mid');
  });

  it('reads good antara and sukshma under a bad mahadasa and bhukti as a good time (8 − 3 of 11)', () => {
    const chain = { currentDasa: period('Rahu'), currentBhukti: period('Saturn'), currentAntara: period('Sun'), currentSukshma: period('Jupiter') };
    const r = analyseDasaNumerology(chain, CORE);
    expect([r.overall, r.overallScore]).toEqual([{ key: 'good', tamil: 'சாதகமான காலம்' }, 45]);
  });
});

describe('analyseDasaNumerology', () => {
  const FULL: DasaChain = {
    currentDasa: { planet: 'Moon', start_date: '2015-03-01', end_date: '2025-03-01' },
    currentBhukti: { lord: 'Venus', start: '2023-01-01', end: '2024-09-01' },
    currentAntara: { name: 'Sun' },
    currentSukshma: { planet: 'Mars', start_date: '2023-05-01', end_date: '2023-05-20' },
    currentPrana: { planet: 'Rahu', start_date: '2023-05-02', end_date: '2023-05-04' },
  };

  it('reads each level in order with its lord, number, dates, relations and verdict', () => {
    const r = analyseDasaNumerology(FULL, CORE, { counts: { 1: 1, 2: 0, 6: 3 } });
    expect(r.core).toEqual([
      { key: 'lifePath', tamil: 'விதி எண்', raw: 1, num: 1 },
      { key: 'birthday', tamil: 'பிறவி எண்', raw: 3, num: 3 },
      { key: 'nameNum', tamil: 'பெயர் எண்', raw: 5, num: 5 },
    ]);
    expect(r.levels.map((l) => [l.level, l.graha, l.grahaTamil, l.number, l.numberGraha, l.startDate, l.endDate, l.verdict.key]))
      .toEqual([
        ['currentDasa', 'Moon', 'சந்திரன்', 2, 'சந்திரன்', '2015-03-01', '2025-03-01', 'mid'],
        ['currentBhukti', 'Venus', 'சுக்கிரன்', 6, 'சுக்கிரன்', '2023-01-01', '2024-09-01', 'good'],
        ['currentAntara', 'Sun', 'சூரியன்', 1, 'சூரியன்', null, null, 'good'],
        ['currentSukshma', 'Mars', 'செவ்வாய்', 9, 'செவ்வாய்', '2023-05-01', '2023-05-20', 'good'],
      ]);
    const moon = r.levels[0];
    expect(moon).toMatchObject({ levelTamil: 'மகா தசை', weight: 1, verdict: { tamil: 'கலப்பு' }, verdictText: LEVEL_TEXT.mid });
    expect(moon.relations).toEqual([
      { key: 'lifePath', tamil: 'விதி எண்', num: 1, relation: { type: 'friend', tamil: 'நட்பு', symbol: '✓' } },
      { key: 'birthday', tamil: 'பிறவி எண்', num: 3, relation: { type: 'enemy', tamil: 'பகை', symbol: '✗' } },
      { key: 'nameNum', tamil: 'பெயர் எண்', num: 5, relation: { type: 'neutral', tamil: 'சமம்', symbol: '○' } },
    ]);
    expect(r.levels.map((l) => l.loshu?.state)).toEqual(['missing', 'repeated', 'present', 'missing']);
    expect(r.levels[1].loshu).toEqual({ count: 3, state: 'repeated', text: LOSHU_TEXT.repeated });
    // 0 + 2 + 4 + 4 of 11
    expect(r.overallScore).toBe(91);
    expect(r.overall.key).toBe('good');
    expect(r.lifePathRelation).toMatchObject({ number: 1, graha: 'சூரியன்', friend: [1, 2, 3, 9], enemy: [4, 8], neutral: [5, 6, 7] });
    expect(r.ref).toBe('Ref: குருநாதர் வழங்கிய எண் கணித நட்பு-பகை அட்டவணைப்படி கணிக்கப்பட்டுள்ளது. உறுதிப்படுத்த உங்கள் குருநாதர் வழிமுறைப்படி செயல்படவும்.');
    expect(Object.keys(r)).toEqual(['core', 'levels', 'overall', 'overallScore', 'lifePathRelation', 'relationMeaning', 'ref']);
  });

  it('judges prana only when asked, even when the chain holds it', () => {
    expect(analyseDasaNumerology(FULL, CORE).levels.map((l) => l.level)).not.toContain('currentPrana');
    expect(analyseDasaNumerology(FULL, CORE, null, true).levels.at(-1)).toMatchObject({ level: 'currentPrana', graha: 'Rahu', number: 4 });
  });

  it('drops a level whose lord is not one of the nine English names', () => {
    const r = analyseDasaNumerology({ currentDasa: period('Sani'), currentBhukti: period('moon'), currentAntara: period('constructor') }, CORE);
    expect(r.levels).toEqual([]);
    expect([r.overall.key, r.overallScore]).toEqual(['mid', 0]);
  });

  it('answers mid and 0 for an empty chain, and has no grid note without counts', () => {
    for (const chain of [{}, null, undefined]) {
      const r = analyseDasaNumerology(chain, CORE);
      expect([r.levels, r.overall.key, r.overallScore]).toEqual([[], 'mid', 0]);
    }
    expect(analyseDasaNumerology({ currentDasa: period('Sun') }, CORE).levels[0].loshu).toBeNull();
  });

  it('reduces master numbers and leaves out a core number of 0', () => {
    const r = analyseDasaNumerology({ currentDasa: period('Mars') }, { lifePath: 11, birthday: 22, nameNum: 0 });
    expect(r.core).toEqual([
      { key: 'lifePath', tamil: 'விதி எண்', raw: 11, num: 2 },
      { key: 'birthday', tamil: 'பிறவி எண்', raw: 22, num: 4 },
    ]);
    // Mars (9) against 2 and against 4: enemy
    expect(r.levels[0].relations.map((x) => x.relation.type)).toEqual(['enemy', 'enemy']);
    expect(r.levels[0].verdict.key).toBe('bad');
    expect(r.lifePathRelation?.number).toBe(2);
  });

  it('with neither name nor date compares nothing: every level mid, overall mid and 0', () => {
    const r = analyseDasaNumerology(FULL, { lifePath: 0, birthday: 0, nameNum: 0 });
    expect(r.core).toEqual([]);
    expect(r.levels.every((l) => l.relations.length === 0 && l.verdict.key === 'mid')).toBe(true);
    expect([r.overall.key, r.overallScore, r.lifePathRelation]).toEqual(['mid', 0, null]);
  });

  it('maps all nine lords to the numbers of their planets', () => {
    expect(GRAHA_NUMBER).toEqual({ Sun: 1, Moon: 2, Jupiter: 3, Rahu: 4, Mercury: 5, Venus: 6, Ketu: 7, Saturn: 8, Mars: 9 });
    expect(Object.keys(GRAHA_TAMIL).sort()).toEqual(Object.keys(GRAHA_NUMBER).sort());
  });

  it('reads a chain laid out from real Vimshottari periods', () => {
    // Moon at 100° (Pushya, Saturn's star) for a birth on 1990-05-15; the reading on 2024-06-01.
    const dob = '1990-05-15';
    const at = dateTextToMs('2024-06-01');
    const dasa = periodAt(calculateDasa(100, dob), at)!;
    const bhukti = periodAt(calculateBhukti(dasa.planet, dasa.start_date), at)!;
    const p = pythagorean('', dob);
    const r = analyseDasaNumerology(
      { currentDasa: dasa, currentBhukti: bhukti }, { lifePath: p.lifePath, birthday: p.birthday, nameNum: 0 }, loShu(dob),
    );
    expect(r.levels.map((l) => [l.graha, l.startDate, l.endDate])).toEqual([
      [dasa.planet, dasa.start_date, dasa.end_date],
      [bhukti.planet, bhukti.start_date, bhukti.end_date],
    ]);
    expect(r.levels.every((l) => l.loshu !== null && l.relations.length === 2)).toBe(true);
  });
});
