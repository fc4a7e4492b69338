// The page's pakshi dasa: its tables are the engine's rows (one source), the rows keep their
// traditional sums and key order, and the calculator's edge cases on the device's calendar.
// The panel's own reading of a birth (star, paksha, balance) from the Sun and the Moon.

import { describe, expect, it } from 'vitest';
import { DASA_TOTAL_MONTHS, STATES, bukthiMonths, validateBukthiRow } from '../../ui/data/pk_dasa_table';
import { antharamMonths } from '../../ui/data/pk_antharam_table';
import * as core from '../../ui/modules/pk_dasa_core';
import * as engineTable from '../../src/modules/pancha-pakshi/data/dasaBukthiTable';
import * as engineAntharam from '../../src/modules/pancha-pakshi/data/antharamTable';
import { birthFormError, birthPaksha, dasaReading, lengthText, longitudeOf, percent, shortLengthText, spanText } from '../../ui/modules/pk_dasa_reading';

const BIRDS = ['VULTURE', 'OWL', 'CROW', 'COCK', 'PEACOCK'] as const;
/**
 * The key order a row must have: the cycle of states beginning at `k` and wrapping round. For
 * RULING (index 2) that is RULING, SLEEPING, DYING, EATING, WALKING.
 */
const rotated = (k: string) => {
  const i = STATES.indexOf(k as (typeof STATES)[number]);
  return [...STATES.slice(i), ...STATES.slice(0, i)];
};

describe('the tables', () => {
  it('are the engine objects themselves', () => {
    // `toBe` compares identity, so a copied table with equal values would fail here. The page and
    // the engine must share one object.
    expect(bukthiMonths).toBe(engineTable.bukthiMonths);
    expect(DASA_TOTAL_MONTHS).toBe(engineTable.DASA_TOTAL_MONTHS);
    expect(STATES).toBe(engineTable.STATES);
    expect(antharamMonths).toBe(engineAntharam.antharamMonths);
  });

  it('hold 5 dasa totals, 125 bukthi values and 625 antharam values in their traditional order and sums', () => {
    expect(STATES).toEqual(['EATING', 'WALKING', 'RULING', 'SLEEPING', 'DYING']);
    // The five totals add up to 1200 months, which is the 100 years of a full round.
    expect(DASA_TOTAL_MONTHS).toEqual({ EATING: 60, WALKING: 300, RULING: 360, SLEEPING: 240, DYING: 240 });
    // Comparing key arrays also checks their order, which a plain object comparison would ignore.
    expect(Object.keys(bukthiMonths)).toEqual(BIRDS);
    expect(Object.keys(antharamMonths)).toEqual(BIRDS);
    let bukthis = 0;
    let antharams = 0;
    for (const bird of BIRDS) {
      expect(Object.keys(bukthiMonths[bird])).toEqual(STATES);
      for (const dasa of STATES) {
        const row = bukthiMonths[bird][dasa];
        // A row opens with the dasa's own state, so the first bukthi of a dasa has the dasa's
        // name. The antharam rows below follow the same rule with their bukthi.
        expect(Object.keys(row)).toEqual(rotated(dasa));
        expect(validateBukthiRow(bird, dasa)).toEqual({ status: 'ok', sum: DASA_TOTAL_MONTHS[dasa], expected: DASA_TOTAL_MONTHS[dasa] });
        bukthis += 5;
        expect(Object.keys(antharamMonths[bird][dasa])).toEqual(STATES);
        for (const bukthi of STATES) {
          const inner = antharamMonths[bird][dasa][bukthi];
          expect(Object.keys(inner)).toEqual(rotated(bukthi));
          const sum = Object.values(inner).reduce((s, v) => s + v, 0);
          // The antharam values are held to four decimals, so five of them may miss their bukthi
          // by 0.0001. The extra 1e-9 only absorbs floating-point noise in the sum.
          expect(Math.abs(sum - row[bukthi])).toBeLessThanOrEqual(0.0001 + 1e-9);
          // Passing through `toFixed(4)` without change proves that a value has no more than four
          // decimals.
          for (const v of Object.values(inner)) expect(Number(v.toFixed(4))).toBe(v);
          antharams += 5;
        }
      }
    }
    // 5 birds × 5 dasas × 5 bukthis make 125, and five antharams in each make 625.
    expect([bukthis, antharams]).toEqual([125, 625]);
    // The four values the tradition writes to one or four decimals outside the thirds and twelfths.
    expect(antharamMonths.CROW.WALKING.SLEEPING.SLEEPING).toBe(2.1);
    expect(antharamMonths.CROW.WALKING.SLEEPING.DYING).toBe(6.2333);
    expect(antharamMonths.PEACOCK.WALKING.EATING.EATING).toBe(2.1);
    expect(antharamMonths.PEACOCK.WALKING.EATING.WALKING).toBe(10.4);
  });
});

/**
 * Takes the month as 1-12 and gives local midnight, so results depend on the time zone in force
 * when it is called.
 */
const midnight = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * The hour is kept beside the date so that a slip of an hour at a summer time change shows up in
 * the comparison.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];

describe('the calculator', () => {
  // A star's 800 kalai stand for 1200 months, 1.5 months each. At 0 the whole 60 months of EATING
  // remain, and at 40 they are used up, so WALKING starts whole. At 799.99 only 0.01 × 1.5 = 0.015
  // months are left, while exactly 800 gives the last dasa its full 240 months.
  it.each([
    [800, 'DYING', 240],
    [799.99, 'DYING', 0.015],
    [0, 'EATING', 60],
    [40, 'WALKING', 300],
  ])('kalai %s starts %s with %s months', (k, dasa, months) => {
    const b = core.getStartingDasaBalance(k);
    expect(b.startingDasa).toBe(dasa);
    expect(b.balanceMonths).toBeCloseTo(months, 9);
  });

  // The fraction 0.99 of a 30-day month is 29.7 days, rounded to 30. It is not carried into a
  // twelfth month.
  it('writes 11.99 months as 0 years, 11 months and 30 days (the rounded days stay days)', () => {
    expect(core.monthsToYMD(11.99)).toEqual({ years: 0, months: 11, days: 30 });
  });

  // The month is moved first and the day overflows: 31 February is three days past a 28-day
  // February and two days past a 29-day one.
  it('moves a date on the local calendar: 31 January + 1 month is 3 March, 2 March in a leap year', () => {
    expect(ymd(core.addYMD(midnight(2001, 1, 31), { months: 1 }))).toEqual([2001, 3, 3, 0]);
    expect(ymd(core.addYMD(midnight(2000, 1, 31), { months: 1 }))).toEqual([2000, 3, 2, 0]);
  });

  it.each(['America/New_York', 'Europe/London', 'Australia/Lord_Howe'])(
    'in %s a dasa laid from local midnight ends at local midnight, across summer time',
    (zone) => {
      const saved = process.env.TZ;
      process.env.TZ = zone;
      try {
        // Built after the zone is set, because `midnight` reads the local zone at the moment of
        // the call.
        const birth = midnight(2000, 2, 29);
        // The zone is the one set, not India's.
        expect(birth.getTimezoneOffset()).not.toBe(-330);
        // The dasa ends come first in the joined list, so `ends[0]` below is the end of the first
        // dasa.
        const ends = [...core.buildDasaTimeline(birth, 'WALKING', 100.5), ...core.buildBukthiTimeline('CROW', 'WALKING', birth)].map((e) => e.end);
        expect(ends.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
        // 100.5 months: 8 years, 4 months and 15 days on the calendar.
        expect(ymd(ends[0])).toEqual([2008, 7, 14, 0]);
      } finally {
        process.env.TZ = saved;
      }
    },
  );

  // The 30 months shorten only the dasa. The bukthis are laid from birth at their full lengths of
  // 15, 15, 10, 15 and 5 months, so the list runs on to 60 months.
  it('VULTURE in EATING with 30 months left: the dasa ends 30 months after birth, its bukthis 15, 30, 40, 55, 60', () => {
    const birth = midnight(2000, 1, 15);
    const [first] = core.buildDasaTimeline(birth, 'EATING', 30);
    expect(ymd(first.end)).toEqual([2002, 7, 15, 0]);
    const bukthis = core.buildBukthiTimeline('VULTURE', 'EATING', birth);
    expect(bukthis.map((b) => b.bukthi)).toEqual(['EATING', 'WALKING', 'RULING', 'SLEEPING', 'DYING']);
    expect(bukthis.map((b) => ymd(b.end))).toEqual([
      [2001, 4, 15, 0], [2002, 7, 15, 0], [2003, 5, 15, 0], [2004, 8, 15, 0], [2005, 1, 15, 0],
    ]);
  });

  // The target lies more than four years before the birth, yet the elapsed fraction is 0 and not
  // negative. The antharam lookup takes the bukthi's own start and end dates from the first
  // result.
  it('a target before birth runs the first dasa, bukthi and antharam, each with nothing passed', () => {
    const birth = midnight(2030, 5, 1);
    const run = core.getCurrentDasaBukthi('OWL', birth, 'RULING', 99, midnight(2026, 1, 1));
    expect([run.dasa, run.bukthi, run.fractionElapsed]).toEqual(['RULING', 'RULING', 0]);
    const inner = core.getCurrentAntharam('OWL', run.dasa, run.bukthi, run.bukthiStartDate, run.bukthiEndDate, midnight(2026, 1, 1));
    expect([inner?.antharam, inner?.fractionElapsed]).toEqual(['RULING', 0]);
  });

  // A null result means that no antharam was found, so one gap among the 125 combinations fails
  // the test.
  it('finds an antharam row for every bird, dasa and bukthi', () => {
    const start = midnight(2000, 1, 1);
    for (const bird of BIRDS) for (const dasa of STATES) for (const bukthi of STATES) {
      expect(core.getCurrentAntharam(bird, dasa, bukthi, start, core.addYMD(start, { years: 1 }), start)).not.toBeNull();
    }
  });
});

describe("the panel's reading of a birth", () => {
  const birth = midnight(1990, 6, 1);
  const target = midnight(2026, 6, 1);

  // What counts is the Moon's lead over the Sun, taken round the circle: below 180° is shukla,
  // 180° and more krishna. Sun 350° and Moon 170° give -180°, which is 180°. Sun 10° and Moon 5°
  // give 355°.
  it.each([
    [0, 180, 'krishna'],
    [0, 179.99, 'shukla'],
    [350, 169.99, 'shukla'],
    [350, 170, 'krishna'],
    [10, 5, 'krishna'],
  ])('Sun %s°, Moon %s°: %s', (sun, moon, paksha) => {
    expect(birthPaksha(sun, moon)).toBe(paksha);
  });

  // One star spans 40/3°, or 800 arc minutes, so this Moon stands exactly on the border and
  // belongs to the star that begins there. `star` counts from 0.
  it('a Moon at 40/3° is the second star at kalai 0: EATING with its 60 months', () => {
    const r = dasaReading(100, 40 / 3, birth, target)!;
    expect([r.star, r.startingDasa, r.balanceMonths]).toEqual([1, 'EATING', 60]);
    // Bharani, waning (the Moon 266.7° ahead of the Sun): the waning map gives PEACOCK for stars 1-5.
    expect([r.paksha, r.bird]).toEqual(['krishna', 'PEACOCK']);
  });

  // Left unrounded, this Moon would have about 0.005 months of DYING to go. It is taken as kalai
  // 800 instead, which gives the full 240 months, while the star stays the one it is leaving.
  it('a Moon 0.2″ before the end of a star counts the whole star passed: DYING with 240 months', () => {
    const r = dasaReading(0, 40 - 0.2 / 3600, birth, target)!;
    expect([r.star, r.startingDasa, r.balanceMonths]).toEqual([2, 'DYING', 240]);
  });

  // 360° is not folded back to 0°: the upper end is outside the range, and the answer is null.
  it('finds no bird for a Moon outside 0-360°', () => {
    expect(dasaReading(0, 360, birth, target)).toBeNull();
    expect(dasaReading(0, -0.5, birth, target)).toBeNull();
  });

  // With nothing passed, all three levels carry the starting dasa's name, because each row begins
  // with its own key.
  it('a birth after the target runs its first periods with nothing passed', () => {
    const r = dasaReading(0, 100, midnight(2040, 1, 1), target)!;
    expect([r.current.dasa, r.current.bukthi, r.antharam?.antharam]).toEqual([r.startingDasa, r.startingDasa, r.startingDasa]);
    expect([percent(r.current.fractionElapsed), percent(r.antharam!.fractionElapsed)]).toEqual([0, 0]);
  });

  it('reads the Sun and the Moon from a reply wrapped in data or not', () => {
    const planets = [{ planet: 'Sun', longitude: 12.5 }, { planet: 'Moon', longitude: 200.25 }];
    for (const reply of [{ planets }, { status: 'ok', data: { planets } }]) {
      expect([longitudeOf(reply, 'Sun'), longitudeOf(reply, 'Moon')]).toEqual([12.5, 200.25]);
    }
    // A missing planet and a missing reply both give null, not an exception.
    expect(longitudeOf({ planets: [{ planet: 'Sun', longitude: 1 }] }, 'Moon')).toBeNull();
    expect(longitudeOf(null, 'Moon')).toBeNull();
  });

  // Null means the form is accepted; otherwise the result is a message key. The hour may have one
  // digit, but seconds are refused, and the month needs two digits.
  it.each([
    ['2025-01-01', '6:05', null],
    ['2025-01-01', '06:05', null],
    ['2025-01-01', '06:05:30', 'e_time'],
    ['2025-01-01', '', 'e_time'],
    ['2025-1-01', '06:05', 'e_date'],
    ['', '06:05', 'e_date'],
  ])('date %j, time %j → %s', (date, time, key) => {
    expect(birthFormError(date, time)).toBe(key);
  });

  // 37.5 months are 3 years (36), 1 month and half of 30 days. The short form drops the days
  // without rounding the month up.
  it('writes lengths as years, months and days of 30', () => {
    expect(lengthText(37.5)).toBe('3வ 1மா 15நா');
    expect(shortLengthText(37.5)).toBe('3வ 1மா');
    // Each language in its own units; spans in its own order (English puts "from" first).
    const start = new Date(2019, 5, 9);
    const end = new Date(2026, 11, 9);
    // Turns non-breaking spaces into plain ones so that the expected texts below can be typed
    // normally.
    const sp = (t: string) => t.replace(/\u00a0/g, ' ');
    expect(lengthText(37.5, 'en')).toBe('3\u00a0y 1\u00a0m 15\u00a0d');
    expect(['ta', 'en', 'hi', 'te', 'kn', 'ml'].map((c) => [lengthText(275.8, c), shortLengthText(275.8, c), spanText(start, end, c)].map(sp))).toEqual([
      ['22வ 11மா 24நா', '22வ 11மா', '2019-06-09 முதல் 2026-12-09 வரை'],
      ['22 y 11 m 24 d', '22 y 11 m', 'from 2019-06-09 to 2026-12-09'],
      ['22 वर्ष 11 माह 24 दिन', '22 वर्ष 11 माह', '2019-06-09 से 2026-12-09 तक'],
      ['22 సం. 11 నె. 24 రో.', '22 సం. 11 నె.', '2019-06-09 నుండి 2026-12-09 వరకు'],
      ['22 ವರ್ಷ 11 ತಿಂಗಳು 24 ದಿನ', '22 ವರ್ಷ 11 ತಿಂಗಳು', '2019-06-09 ರಿಂದ 2026-12-09 ರವರೆಗೆ'],
      ['22 വർഷം 11 മാസം 24 ദിവസം', '22 വർഷം 11 മാസം', '2019-06-09 മുതൽ 2026-12-09 വരെ'],
    ]);
    // Halves round up: 12.5 becomes 13 and 0.5 becomes 1, while 99.4 stays at 99.
    expect([percent(0.125), percent(0.005), percent(0.994), percent(1)]).toEqual([13, 1, 99, 100]);
  });
});
