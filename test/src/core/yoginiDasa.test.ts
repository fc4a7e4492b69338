// The Yogini dasa: the first yogini of each star by its rule, the balance, the three cycles, the
// antardasa shares, the lengths of the deeper levels from their divisors, and the named lookups.
import { describe, expect, it } from 'vitest';
import { runningPeriods } from '../../../src/core/dasaRouteInput';
import { dateTextToMs } from '../../../src/core/dasaPeriods';
import {
  buildAntardasaTimeline,
  buildMahadasaTimeline,
  calculateYoginiBalance,
  calculateYoginiPrana,
  calculateYoginiPratyantardasa,
  calculateYoginiSukshma,
  dasaRecord,
  yoginiMahadasaSpans,
  yoginiSpansBelow,
} from '../../../src/core/yoginiDasa';
import { TOTAL_YEARS, YOGINI_ORDER, YOGINI_YEARS } from '../../../src/data/yoginiDasaTable';

const DAY = 86_400_000;
const STAR = 360 / 27;
const days = (a: string, b: string) => (dateTextToMs(b) - dateTextToMs(a)) / DAY;

describe('balance and mahadasas', () => {
  // Star number N from Ashwini = 1; the first yogini is position (N + 3) mod 8, Sankata for 0.
  it.each([
    [1, 'Bhramari'], [2, 'Bhadrika'], [3, 'Ulka'], [4, 'Siddha'], [5, 'Sankata'], [6, 'Mangala'],
    [7, 'Pingala'], [8, 'Dhanya'], [9, 'Bhramari'], [21, 'Sankata'], [27, 'Ulka'],
  ])('star %i starts with %s', (n, yogini) => {
    expect(calculateYoginiBalance((n - 1) * STAR + 1).firstYogini).toBe(yogini);
  });

  it('gives a Moon at 0° the whole 4 years of Bhramari, starting on the birth date', () => {
    expect(calculateYoginiBalance(0)).toEqual({ firstYogini: 'Bhramari', balanceYears: 4, direction: 1 });
    expect(buildMahadasaTimeline(0, '1990-05-15').mahadasas[0]).toMatchObject({ yogini: 'Bhramari', years: 4, start_date: '1990-05-15' });
  });

  it('ends the first mahadasa of a Moon at 10° born 2000-01-01 on 2000-12-31, 365 days after birth', () => {
    const { balance, mahadasas } = buildMahadasaTimeline(10, '2000-01-01');
    expect(balance.balanceYears).toBeCloseTo(1, 12);
    // 3 × 365.25 days before birth is 06:00 UTC of 1996-12-31.
    expect(mahadasas[0]).toEqual({ yogini: 'Bhramari', years: 4, start_date: '1996-12-31', end_date: '2000-12-31' });
    const birth = dateTextToMs('2000-01-01');
    const spans = yoginiMahadasaSpans(10, '2000-01-01');
    const run = runningPeriods(spans, (d) => yoginiSpansBelow(d, 1), birth, birth, dasaRecord(0), dasaRecord(0, 4));
    // 365.25 days from birth: 1 year 0 months 0 days of the remain text's 365-day years.
    expect(run.birthMaha?.remain).toBe('1 ஆண்டு 0 மாதம் 0 நாள்');
  });

  it('runs three cycles from the first yogini, 24 mahadasas over 108 years', () => {
    const { mahadasas } = buildMahadasaTimeline(0, '1990-05-15');
    const cycle = ['Bhramari', 'Bhadrika', 'Ulka', 'Siddha', 'Sankata', 'Mangala', 'Pingala', 'Dhanya'];
    expect(mahadasas.map((m) => m.yogini)).toEqual([...cycle, ...cycle, ...cycle]);
    expect(Math.abs(days(mahadasas[0].start_date, mahadasas[23].end_date) - 108 * 365.25)).toBeLessThanOrEqual(1);
    for (let i = 1; i < 24; i++) expect(mahadasas[i].start_date).toBe(mahadasas[i - 1].end_date);
    expect(Object.keys(mahadasas[0])).toEqual(['yogini', 'years', 'start_date', 'end_date']);
  });

  it('gives the same timeline for gender "stri": the reversal is off', () => {
    expect(buildMahadasaTimeline(123.4, '1990-05-15', 'stri')).toEqual(buildMahadasaTimeline(123.4, '1990-05-15', 'purusha'));
  });

  it('keeps the table: years 1 to 8, 36 in all', () => {
    expect(YOGINI_ORDER.map((y) => YOGINI_YEARS[y])).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(YOGINI_ORDER.reduce((a, y) => a + YOGINI_YEARS[y], 0)).toBe(TOTAL_YEARS);
  });
});

describe('levels below the mahadasas', () => {
  it('shares a Mangala year as 1/36 … 8/36, Mangala to Sankata', () => {
    const a = buildAntardasaTimeline('Mangala', 1, '2000-01-01', 1);
    expect(a.map((p) => p.yogini)).toEqual([...YOGINI_ORDER]);
    a.forEach((p, i) => expect(p.years).toBeCloseTo((i + 1) / 36, 15));
    expect(a[0].start_date).toBe('2000-01-01');
  });

  // A Moon at 59° (Mrigasira) starts with Sankata; its first antardasa is Sankata too.
  const MOON = 59;
  const BIRTH = '2000-01-01';
  it.each([
    ['pratyantardasa', () => calculateYoginiPratyantardasa(MOON, BIRTH, '', 'Sankata', 'Sankata'), 8 ** 3 / 1_296],
    ['sukshma', () => calculateYoginiSukshma(MOON, BIRTH, '', 'Sankata', 'Sankata', 'Sankata'), 8 ** 4 / 46_656],
    ['prana', () => calculateYoginiPrana(MOON, BIRTH, '', 'Sankata', 'Sankata', 'Sankata', 'Sankata'), 8 ** 5 / 1_679_616],
  ])('a Sankata %s lasts its share, from midnight of its parent start', (_level, list, years) => {
    const periods = list();
    const maha = buildMahadasaTimeline(MOON, BIRTH).mahadasas[0];
    expect(periods).toHaveLength(8);
    expect(periods[0].start_date).toBe(maha.start_date);
    expect(days(periods[0].start_date, periods[0].end_date)).toBe(Math.floor(years * 365.25));
    expect(periods.map((p) => p.yogini)).toEqual(['Sankata', ...YOGINI_ORDER.slice(0, 7)]);
    expect(Object.keys(periods[0])).toEqual(['yogini', 'start_date', 'end_date']);
  });

  it('takes the first mahadasa of a name, or the one whose start date is given', () => {
    const maha = buildMahadasaTimeline(MOON, BIRTH).mahadasas.filter((m) => m.yogini === 'Ulka');
    expect(maha).toHaveLength(3);
    expect(calculateYoginiPratyantardasa(MOON, BIRTH, '', 'Ulka', 'Ulka')[0].start_date).toBe(maha[0].start_date);
    expect(calculateYoginiPratyantardasa(MOON, BIRTH, '', 'Ulka', 'Ulka', maha[1].start_date)[0].start_date).toBe(maha[1].start_date);
    expect(calculateYoginiPrana(MOON, BIRTH, '', 'Ulka', 'Ulka', 'Ulka', 'Ulka', maha[2].start_date)[0].start_date).toBe(maha[2].start_date);
    expect(calculateYoginiPratyantardasa(MOON, BIRTH, '', 'Ulka', 'Ulka', '1900-01-01')).toEqual([]);
  });

  it.each([
    ['a lower-case yogini', ['sankata', 'Sankata', 'Sankata']],
    ['a planet name', ['Sankata', 'Rahu', 'Sankata']],
    ['a missing name', ['Sankata', 'Sankata', undefined]],
  ])('gives an empty list for %s', (_what, [m, a, p]) => {
    expect(calculateYoginiSukshma(MOON, BIRTH, '', m, a, p)).toEqual([]);
    expect(calculateYoginiPrana(MOON, BIRTH, '', m, a, p, 'Sankata')).toEqual([]);
  });
});
