import { describe, expect, it } from 'vitest';
import { getVargaRasi, VARGA_DIVISIONS } from '../../../src/core/divisional';
import type { VargaDivision } from '../../../src/core/divisional';
import { RASI_NAMES } from '../../../src/data/constants';

const signs = (lon: number) => Object.fromEntries(VARGA_DIVISIONS.map((n) => [`D${n}`, getVargaRasi(lon, n).rasi]));

describe('getVargaRasi', () => {
  it('gives the whole row for Rishabam 15.5° (an even, fixed sign)', () => {
    expect(signs(45.5)).toEqual({
      D2: 5, D3: 6, D4: 8, D5: 12, D6: 11, D7: 11, D8: 10, D9: 2, D10: 3, D11: 1,
      D12: 8, D20: 7, D24: 4, D27: 5, D30: 12, D45: 4, D60: 3, D81: 3, D120: 4, D144: 10,
    });
  });

  it('gives Mesham in every chart at 0° except D2 and D24 (Simmam)', () => {
    const expected = Object.fromEntries(VARGA_DIVISIONS.map((n) => [`D${n}`, n === 2 || n === 24 ? 5 : 1]));
    expect(signs(0)).toEqual(expected);
    expect(signs(360)).toEqual(expected);
  });

  it.each([
    // Kadagam 10°, on a drekkana boundary: the later drekkana, and the 5°-12° band of an even sign
    { lon: 100, n: 3, rasi: 8 },
    { lon: 100, n: 30, rasi: 6 },
    // −10 is Meenam 20°: the 20°-25° band of an even sign, and the last navamsa of Meenam
    { lon: -10, n: 30, rasi: 10 },
    { lon: -10, n: 9, rasi: 10 },
    // trimsamsa bands of an odd sign: a boundary belongs to the later band
    { lon: 4.999, n: 30, rasi: 1 },
    { lon: 5, n: 30, rasi: 11 },
    { lon: 18, n: 30, rasi: 3 },
    { lon: 25, n: 30, rasi: 7 },
    // hora: first half of an odd sign Simmam, second Kadagam; an even sign the other way round
    { lon: 14.99, n: 2, rasi: 5 },
    { lon: 15, n: 2, rasi: 4 },
    { lon: 44.99, n: 2, rasi: 4 },
    { lon: 45, n: 2, rasi: 5 },
  ])('$lon° in D$n → $rasi', ({ lon, n, rasi }) => {
    expect(getVargaRasi(lon, n as VargaDivision)).toEqual({ rasi, rasiName: RASI_NAMES[rasi - 1] });
  });

  it('stays in Mesham…Meenam up to the last float below every sign boundary', () => {
    for (let r = 1; r <= 12; r++) {
      const lon = 30 * r * (1 - Number.EPSILON);
      for (const n of VARGA_DIVISIONS) {
        const v = getVargaRasi(lon, n);
        expect(v.rasi).toBeGreaterThanOrEqual(1);
        expect(v.rasi).toBeLessThanOrEqual(12);
        expect(v.rasiName).toBe(RASI_NAMES[v.rasi - 1]);
      }
    }
  });

  it('refuses an unknown division and a longitude that is not a number', () => {
    expect(() => getVargaRasi(10, 13 as VargaDivision)).toThrow(/D13.*D2, D3/);
    expect(() => getVargaRasi(NaN, 9)).toThrow(/longitude/);
  });
});

describe('D9, D10 and D12 of a real chart against the classical rules', () => {
  // Birth of M. K. Gandhi, 2 Oct 1869, 07:11 local mean time, Porbandar (21.64 N, 69.63 E).
  // Sidereal longitudes (Lahiri, mean node) from Swiss Ephemeris, rounded to 4 decimals; they give
  // the chart as it is commonly published (Thulam lagna, Sun in Kanni, Moon in Kadagam, Mars,
  // Mercury and Venus in Thulam, Jupiter in Mesham, Saturn in Viruchigam, Rahu in Kadagam).
  //
  // Expected signs (1 = Mesham) worked out by hand, not by the code:
  //  D9  (3°20′ parts): movable sign counts from itself, fixed from its 9th, dual from its 5th.
  //  D10 (3° parts):    odd sign counts from itself, even sign from its 9th.
  //  D12 (2°30′ parts): counts from the sign itself.
  //
  //  body     sign+deg        D9 part/start → sign     D10 part/start → sign   D12 part → sign
  //  Lagna    Thulam 4.391    1 / Thulam → 8          1 / Thulam → 8           1 → 8
  //  Sun      Kanni 16.893    5 / Makaram → 3         5 / Rishabam → 7         6 → 12
  //  Moon     Kadagam 27.928  8 / Kadagam → 12        9 / Meenam → 9           11 → 3
  //  Mars     Thulam 26.365   7 / Thulam → 2          8 / Thulam → 3           10 → 5
  //  Mercury  Thulam 11.735   3 / Thulam → 10         3 / Thulam → 10          4 → 11
  //  Jupiter  Mesham 28.139   8 / Mesham → 9          9 / Mesham → 10          11 → 12
  //  Venus    Thulam 24.399   7 / Thulam → 2          8 / Thulam → 3           9 → 4
  //  Saturn   Viruch. 20.328  6 / Kadagam → 10        6 / Kadagam → 10         8 → 4
  //  Rahu     Kadagam 12.147  3 / Kadagam → 7         4 / Meenam → 4           4 → 8
  //  Ketu     Makaram 12.147  3 / Makaram → 1         4 / Kanni → 10           4 → 2
  const chart = [
    { body: 'Lagna', lon: 184.391, d9: 8, d10: 8, d12: 8 },
    { body: 'Sun', lon: 166.8928, d9: 3, d10: 7, d12: 12 },
    { body: 'Moon', lon: 117.9281, d9: 12, d10: 9, d12: 3 },
    { body: 'Mars', lon: 206.3654, d9: 2, d10: 3, d12: 5 },
    { body: 'Mercury', lon: 191.7351, d9: 10, d10: 10, d12: 11 },
    { body: 'Jupiter', lon: 28.1388, d9: 9, d10: 10, d12: 12 },
    { body: 'Venus', lon: 204.3987, d9: 2, d10: 3, d12: 4 },
    { body: 'Saturn', lon: 230.3279, d9: 10, d10: 10, d12: 4 },
    { body: 'Rahu', lon: 102.1473, d9: 7, d10: 4, d12: 8 },
    { body: 'Ketu', lon: 282.1473, d9: 1, d10: 10, d12: 2 },
  ];

  it.each(chart)('$body', ({ lon, d9, d10, d12 }) => {
    expect([getVargaRasi(lon, 9).rasi, getVargaRasi(lon, 10).rasi, getVargaRasi(lon, 12).rasi]).toEqual([d9, d10, d12]);
  });
});
