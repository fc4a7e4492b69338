// The Vimshottari dasa: the worked example of a Moon at 10° on 2000-01-01, every level dividing its
// parent's exact span, the remain text, the lookups that find nothing, and the dates of a real
// birth against a reckoning from the birth moment written here from the classical 120-year table.
import { beforeAll, describe, expect, it } from 'vitest';
import { calculateAntara, calculateBhukti, calculateDasa, calculatePrana, calculateSukshma, chainSpans, DASA_ORDER, DASA_YEARS, records } from '../../../src/core/dasa';
import { remainText } from '../../../src/core/dasaPeriods';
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

  it('divide the Ketu mahadasa exactly: its bhuktis start at its start instant and the last ends with it', () => {
    // Ketu began 5.25 × 365.25 = 1917.5625 days before 2000-01-01 00:00 UTC: 1994-10-01 10:30 UTC.
    const b = calculateBhukti('Ketu', utc('2000-01-01') - 5.25 * 365.25 * DAY, utc('2000-01-01') + 1.75 * 365.25 * DAY);
    expect(b).toHaveLength(9);
    // Ketu bhukti 7 × 7 / 120 years = 149.14375 days: 1995-02-27 13:57 UTC.
    expect(b[0]).toEqual({ planet: 'Ketu', start_date: '1994-10-01', end_date: '1995-02-27' });
    // Mercury, 7 × 17 / 120 years, ends with the mahadasa at 2001-10-01 04:30 UTC: from 2000-10-03 23:33.
    expect(b[8]).toEqual({ planet: 'Mercury', start_date: '2000-10-03', end_date: '2001-10-01' });
    expectContiguous(b);
    // The chain runs unbroken to the last day of the mahadasa.
    expect(runningChain(MOON, BIRTH, utc('2001-09-30'))).toHaveLength(5);
    expect(runningChain(MOON, BIRTH, utc('2000-01-01'))).toHaveLength(5);
  });

  // Lengths in years: the chain's years multiplied, over 120, 120², 120³, 120⁴; the first period of
  // each Venus level starts at the Venus mahadasa's start, 2001-10-01 10:30 UTC.
  it.each([
    ['bhukti', () => calculateDasa(MOON, BIRTH).find((m) => m.planet === 'Venus')!, (20 * 20) / 120],
    ['antara', () => calculateAntara(MOON, BIRTH, 'Venus', 'Venus'), 20 ** 3 / 14_400],
    ['sukshma', () => calculateSukshma(MOON, BIRTH, 'Venus', 'Venus', 'Venus'), 20 ** 4 / 1_728_000],
    ['prana', () => calculatePrana(MOON, BIRTH, 'Venus', 'Venus', 'Venus', 'Venus'), 20 ** 5 / 207_360_000],
  ])('a Venus %s lasts its share of the year', (level, list, years) => {
    const periods = level === 'bhukti'
      ? calculateBhukti('Venus', utc('2000-01-01') + 1.75 * 365.25 * DAY, utc('2000-01-01') + 21.75 * 365.25 * DAY)
      : (list() as ReturnType<typeof calculateAntara>);
    const venusStart = utc('2000-01-01') + 1.75 * 365.25 * DAY;
    expect(periods).toHaveLength(9);
    expect(periods[0].start_date).toBe('2001-10-01');
    expect(periods[0].end_date).toBe(isoDate(Math.floor(venusStart + years * 365.25 * DAY)));
    expect(periods.map((p) => p.planet)).toEqual(['Venus', 'Sun', 'Moon', 'Mars', 'Rahu', 'Jupiter', 'Saturn', 'Mercury', 'Ketu']);
    expectContiguous(periods);
  });

  it('fill their parent exactly', () => {
    const antaras = calculateAntara(MOON, BIRTH, 'Sun', 'Rahu');
    const sun = calculateDasa(MOON, BIRTH).find((m) => m.planet === 'Sun')!;
    const rahu = calculateBhukti('Sun', utc('2000-01-01') + 21.75 * 365.25 * DAY, utc('2000-01-01') + 27.75 * 365.25 * DAY)
      .find((b) => b.planet === 'Rahu')!;
    expect(sun.start_date).toBe('2021-10-01');
    expect(antaras[0].start_date).toBe(rahu.start_date);
    expect(antaras[8].end_date).toBe(rahu.end_date);
  });

  it('read date texts as midnight on the given clock when no instant is at hand', () => {
    // A Venus mahadasa from 2001-10-01 00:00 IST (2001-09-30 18:30 UTC), dated on the India clock.
    const b = calculateBhukti('Venus', '2001-10-01', undefined, 5.5);
    expect(b[0].start_date).toBe('2001-10-01');
    expect(b[8].end_date).toBe(isoDate(utc('2001-10-01') + 20 * 365.25 * DAY));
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
    expect(() => calculateBhukti('Pluto', 0, 1)).toThrow(/no Vimshottari lord/);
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

  /** Mahadasa [lord, start, end] from the instant `from` (ms), by balance then whole years, dated `shift` ms east. */
  function reckon(from: number, shift = 0): [string, string, string][] {
    const isoDate = (ms: number) => new Date(ms + shift).toISOString().slice(0, 10);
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

  const BIRTH_MS = Date.UTC(1990, 4, 15, 5); // 10:30 IST
  const IST = 5.5 * 3_600_000;

  it('agrees to the day with a reckoning from the birth moment, dated on the India clock', () => {
    const mine = calculateDasa(moon, { ms: BIRTH_MS, tz: 5.5 }).map((p) => [p.planet, p.start_date, p.end_date]);
    expect(mine).toEqual(reckon(BIRTH_MS, IST));
    expect(mine[0]).toEqual(['Sun', '1988-12-09', '1994-12-09']);
    expect(mine[4]).toEqual(['Jupiter', '2029-12-09', '2045-12-09']);
  });

  it('starts each bhukti of the running Sun mahadasa where a hand reckoning from the birth moment puts it', () => {
    // The Sun mahadasa began (6 − balance) years before birth; bhukti i starts after the shares
    // 6 × years(j) / 120 of the bhuktis before it, all in 365.25-day years.
    const starSpan = 40 / 3;
    const passed = (moon % starSpan) / starSpan;
    const sunStart = BIRTH_MS - passed * 6 * 365.25 * DAY;
    const order = ['Sun', 'Moon', 'Mars', 'Rahu', 'Jupiter', 'Saturn', 'Mercury', 'Ketu', 'Venus'];
    let at = sunStart;
    const reckoned = order.map((lord) => {
      const start = at;
      at += ((6 * DASA_YEARS[lord as keyof typeof DASA_YEARS]) / 120) * 365.25 * DAY;
      return [lord, isoDate(start + IST), isoDate(at + IST)];
    });
    const levels = chainSpans(moon, { ms: BIRTH_MS, tz: 5.5 }, ['Sun'])!;
    expect(records(levels[1], 5.5).map((b) => [b.planet, b.start_date, b.end_date])).toEqual(reckoned);
    // e.g. the Rahu bhukti: 6 × (6 + 10 + 7) / 120 = 1.15 years after the Sun mahadasa began.
    // The Sun mahadasa began 1988-12-09 05:32 UT, so this one starts 1990-02-02 06:26 UT.
    expect(reckoned[3]).toEqual(['Rahu', '1990-02-02', isoDate(sunStart + 6 * 41 / 120 * 365.25 * DAY + IST)]);
  });
});
