// The Vimshottari dasa: the worked example of a Moon at 10° on 2000-01-01, the lengths of every
// level from their own divisors, the remain text, the lookups that find nothing, and the dates of
// a real birth against a reckoning written here from the classical 120-year table.
import { beforeAll, describe, expect, it } from 'vitest';
import { calculateAntara, calculateBhukti, calculateDasa, calculatePrana, calculateSukshma, DASA_ORDER, DASA_YEARS } from '../../../src/core/dasa';
import { dateTextToMs, remainText } from '../../../src/core/dasaPeriods';
import { runningChain } from '../../../src/core/dasaRoutes';
import { SE_GREG_CAL, SE_MOON, SE_SIDM_LAHIRI, SEFLG_SIDEREAL, swe_calc_ut, swe_julday, swe_set_sid_mode } from '../../../swe_shim';
import { installSwe } from '../../helpers/swe';

const DAY = 86_400_000;
const utc = (text: string) => Date.parse(`${text}T00:00:00Z`);
const isoDate = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** Each start is the previous end: the invariant of every list. */
function expectContiguous(list: { start_date: string; end_date: string }[]) {
  for (let i = 1; i < list.length; i++) expect(list[i].start_date).toBe(list[i - 1].end_date);
}

describe('mahadasas', () => {
  it('run from the birth date for a Moon at 0°, Ketu first with its full 7 years', () => {
    const d = calculateDasa(0, '1990-05-15');
    // 7 × 365.25 days end at 18:00 UTC of 1997-05-14.
    expect(d[0]).toEqual({ planet: 'Ketu', start_date: '1990-05-15', end_date: '1997-05-14', years: 7 });
    expect(Object.keys(d[0])).toEqual(['planet', 'start_date', 'end_date', 'years']);
  });

  it('date a Moon at 10° on 2000-01-01: 5.25 years of Ketu gone, the quarter day drifting the dates', () => {
    const d = calculateDasa(10, '2000-01-01');
    expect(d.map((p) => [p.planet, p.start_date, p.end_date, p.years])).toEqual([
      ['Ketu', '1994-10-01', '2001-10-01', 7],
      ['Venus', '2001-10-01', '2021-10-01', 20],
      ['Sun', '2021-10-01', '2027-10-01', 6],
      ['Moon', '2027-10-01', '2037-10-01', 10],
      ['Mars', '2037-10-01', '2044-09-30', 7],
      ['Rahu', '2044-09-30', '2062-10-01', 18],
      ['Jupiter', '2062-10-01', '2078-10-01', 16],
      ['Saturn', '2078-10-01', '2097-10-01', 19],
      ['Mercury', '2097-10-01', '2114-10-02', 17],
    ]);
    expectContiguous(d);
  });

  it('keeps the tables: nine lords from Ketu, 120 years', () => {
    expect(DASA_ORDER).toEqual(['Ketu', 'Venus', 'Sun', 'Moon', 'Mars', 'Rahu', 'Jupiter', 'Saturn', 'Mercury']);
    expect(DASA_ORDER.reduce((a, l) => a + DASA_YEARS[l], 0)).toBe(120);
  });

  it.each([
    [360, '2000-01-01', /moonLongitude/],
    [-1, '2000-01-01', /moonLongitude/],
    [NaN, '2000-01-01', /moonLongitude/],
    [10, '2000-02-30', /birthDate: day must be 1-29/],
    [10, '2000/01/01', /birthDate must be a date/],
  ])('refuses Moon %s with birth date %s', (moon, date, message) => {
    expect(() => calculateDasa(moon, date)).toThrow(message);
    expect(() => calculateAntara(moon, date, 'Ketu', 'Ketu')).toThrow(message);
  });
});

describe('levels below the mahadasas', () => {
  const MOON = 10;
  const BIRTH = '2000-01-01';

  it('start the Ketu bhuktis at midnight of 1994-10-01 and end them a day early, where a chain walk stops', () => {
    const b = calculateBhukti('Ketu', '1994-10-01', '2001-10-01');
    expect(b).toHaveLength(9);
    expect(b[0]).toEqual({ planet: 'Ketu', start_date: '1994-10-01', end_date: '1995-02-27' });
    expect(b[8]).toEqual({ planet: 'Mercury', start_date: '2000-10-03', end_date: '2001-09-30' });
    expectContiguous(b);
    expect(runningChain(MOON, BIRTH, utc('2001-09-30')).map((p) => p.planet)).toEqual(['Ketu']);
    // The Saturn antara's sukshmas end on 2001-09-29, its own end date being 2001-09-30.
    expect(runningChain(MOON, BIRTH, utc('2001-09-29')).map((p) => p.planet)).toEqual(['Ketu', 'Mercury', 'Saturn']);
    expect(runningChain(MOON, BIRTH, utc('2000-01-01'))).toHaveLength(5);
  });

  // The first period of a level starts at 00:00 UTC, so its end date is the whole days of its length.
  // Lengths in years: the chain's years multiplied, over 120, 120², 120³, 120⁴.
  it.each([
    ['bhukti', () => calculateBhukti('Venus', '2001-10-01'), (20 * 20) / 120],
    ['antara', () => calculateAntara(MOON, BIRTH, 'Venus', 'Venus'), 20 ** 3 / 14_400],
    ['sukshma', () => calculateSukshma(MOON, BIRTH, 'Venus', 'Venus', 'Venus'), 20 ** 4 / 1_728_000],
    ['prana', () => calculatePrana(MOON, BIRTH, 'Venus', 'Venus', 'Venus', 'Venus'), 20 ** 5 / 207_360_000],
  ])('a Venus %s lasts its share of the year', (_level, list, years) => {
    const periods = list();
    expect(periods).toHaveLength(9);
    expect(periods[0].start_date).toBe('2001-10-01');
    expect((utc(periods[0].end_date) - utc(periods[0].start_date)) / DAY).toBe(Math.floor(years * 365.25));
    expect(periods.map((p) => p.planet)).toEqual(['Venus', 'Sun', 'Moon', 'Mars', 'Rahu', 'Jupiter', 'Saturn', 'Mercury', 'Ketu']);
    expectContiguous(periods);
  });

  it('fill their parent to within a day', () => {
    const antaras = calculateAntara(MOON, BIRTH, 'Sun', 'Rahu');
    const rahu = calculateBhukti('Sun', '2021-10-01').find((b) => b.planet === 'Rahu')!;
    expect(antaras[0].start_date).toBe(rahu.start_date);
    expect(Math.abs(utc(antaras[8].end_date) - utc(rahu.end_date))).toBeLessThanOrEqual(DAY);
  });

  it.each([
    ['a lower-case lord', ['ketu', 'Ketu']],
    ['a Tamil lord', ['கேது', 'Ketu']],
    ['a missing bhukti lord', ['Ketu', undefined]],
  ])('give an empty list for %s', (_what, [maha, bhukti]) => {
    expect(calculateAntara(MOON, BIRTH, maha, bhukti)).toEqual([]);
    expect(calculateSukshma(MOON, BIRTH, maha, bhukti, 'Ketu')).toEqual([]);
    expect(calculatePrana(MOON, BIRTH, maha, bhukti, 'Ketu', 'Ketu')).toEqual([]);
  });

  it('refuse a bhukti of a lord outside the order', () => {
    expect(() => calculateBhukti('ketu', '1994-10-01')).toThrow(/no Vimshottari lord/);
  });
});

describe('remain text', () => {
  it.each([
    [365, '1 ஆண்டு 0 மாதம் 0 நாள்'],
    [400, '1 ஆண்டு 1 மாதம் 5 நாள்'],
    [364, '0 ஆண்டு 12 மாதம் 4 நாள்'],
    [1, '0 ஆண்டு 0 மாதம் 1 நாள்'],
  ])('counts %i days as %s', (days, text) => {
    const birth = utc('2000-01-01');
    expect(remainText(birth, { start_date: '1999-01-01', end_date: isoDate(birth + days * DAY) })).toBe(text);
  });
});

// Chennai, 1990-05-15 10:30 IST (05:00 UT). The birth chart has the Moon at 269.84° sidereal,
// Uttarashadha pada 1. The reckoning below is the classical one: the part of the star still to run
// times the lord's years is the balance at birth, and the mahadasas follow in the 120-year order.
describe('a birth at Chennai, 1990-05-15 10:30 IST, against a hand reckoning', () => {
  const CLASSICAL: [string, number][] = [
    ['Ketu', 7], ['Venus', 20], ['Sun', 6], ['Moon', 10], ['Mars', 7], ['Rahu', 18], ['Jupiter', 16], ['Saturn', 19], ['Mercury', 17],
  ];
  const YEAR_DAYS = 365.25;
  let moon: number;

  beforeAll(() => {
    installSwe();
    swe_set_sid_mode(SE_SIDM_LAHIRI, 0, 0);
    moon = swe_calc_ut(swe_julday(1990, 5, 15, 5, SE_GREG_CAL), SE_MOON, SEFLG_SIDEREAL).longitude;
  });

  /** Mahadasa [lord, start, end] from the instant `from` (ms), by balance then whole years. */
  function reckon(from: number): [string, string, string][] {
    const starSpan = 40 / 3; // 13°20′
    const star = Math.floor(moon / starSpan);
    const first = star % 9;
    const leftInStar = 1 - (moon - star * starSpan) / starSpan;
    const balanceDays = leftInStar * CLASSICAL[first][1] * YEAR_DAYS;
    const out: [string, string, string][] = [];
    let end = from + balanceDays * DAY;
    out.push([CLASSICAL[first][0], isoDate(end - CLASSICAL[first][1] * YEAR_DAYS * DAY), isoDate(end)]);
    for (let i = 1; i < 9; i++) {
      const [lord, years] = CLASSICAL[(first + i) % 9];
      const start = end;
      end = start + years * YEAR_DAYS * DAY;
      out.push([lord, isoDate(start), isoDate(end)]);
    }
    return out;
  }

  it('has the Moon of the birth chart: 269.84° in Uttarashadha pada 1, a Sun mahadasa at birth', () => {
    expect(moon).toBeCloseTo(269.84, 2);
    expect(Math.floor(moon / (40 / 3))).toBe(20); // Uttarashadha, index 20
    expect(Math.floor((moon % (40 / 3)) / (10 / 3)) + 1).toBe(1);
  });

  it('agrees to the day, counting from 00:00 UTC of the birth date as the dasa dates do', () => {
    const mine = calculateDasa(moon, '1990-05-15').map((p) => [p.planet, p.start_date, p.end_date]);
    expect(mine).toEqual(reckon(Date.UTC(1990, 4, 15)));
    expect(mine[0]).toEqual(['Sun', '1988-12-09', '1994-12-09']);
    expect(mine[4]).toEqual(['Jupiter', '2029-12-09', '2045-12-09']);
  });

  it('stays within a day of a reckoning from the birth moment itself (05:00 UT)', () => {
    const mine = calculateDasa(moon, '1990-05-15');
    reckon(Date.UTC(1990, 4, 15, 5)).forEach(([lord, start, end], i) => {
      expect(mine[i].planet).toBe(lord);
      expect(Math.abs(dateTextToMs(mine[i].start_date) - utc(start))).toBeLessThanOrEqual(DAY);
      expect(Math.abs(dateTextToMs(mine[i].end_date) - utc(end))).toBeLessThanOrEqual(DAY);
    });
  });
});
