// The Ashtottari dasa: the first planet of each star by the system's map, the eight mahadasas of
// 108 years, the bhukti shares, the lengths of the deeper levels from their divisors, and lookups.
import { describe, expect, it } from 'vitest';
import {
  buildBhuktiCascade,
  buildBhuktiTimeline,
  buildMahadasaTimeline,
  calculateAshtottariAntara,
  calculateAshtottariBalance,
  calculateAshtottariPrana,
  calculateAshtottariSukshma,
} from '../../../src/core/ashtottariDasa';
import { dateTextToMs } from '../../../src/core/dasaPeriods';
import { ASHTOTTARI_PLANET_ORDER, ASHTOTTARI_PLANET_YEARS, ASHTOTTARI_TOTAL_YEARS } from '../../../src/data/ashtottariDasaTable';

const DAY = 86_400_000;
const STAR = 360 / 27;
const days = (a: string, b: string) => (dateTextToMs(b) - dateTextToMs(a)) / DAY;

describe('balance and mahadasas', () => {
  it.each([
    [0, 'Moon'], [1, 'Mars'], [2, 'Sun'], [5, 'Mercury'], [6, 'Saturn'], [8, 'Rahu'], [9, 'Venus'], [26, 'Sun'],
  ])('star index %i starts with %s', (index, planet) => {
    expect(calculateAshtottariBalance(index * STAR + 0.5).firstPlanet).toBe(planet);
  });

  it('gives a Moon at 0° the whole 15 years of the Moon, from the birth date, then the order round', () => {
    expect(calculateAshtottariBalance(0)).toEqual({ firstPlanet: 'Moon', balanceYears: 15 });
    const { mahadasas } = buildMahadasaTimeline(0, '1990-05-15');
    // 15 × 365.25 days end at 18:00 UTC of the day before the fifteenth birthday.
    expect(mahadasas[0]).toEqual({ planet: 'Moon', years: 15, start_date: '1990-05-15', end_date: '2005-05-14' });
    expect(mahadasas.map((m) => m.planet)).toEqual(['Moon', 'Mars', 'Mercury', 'Saturn', 'Jupiter', 'Rahu', 'Venus', 'Sun']);
    expect(Math.abs(days(mahadasas[0].start_date, mahadasas[7].end_date) - 108 * 365.25)).toBeLessThanOrEqual(1);
    for (let i = 1; i < 8; i++) expect(mahadasas[i].start_date).toBe(mahadasas[i - 1].end_date);
  });

  it('carries the full years on a first mahadasa begun before birth', () => {
    const { balance, mahadasas } = buildMahadasaTimeline(2.5 * STAR, '2000-01-01'); // half through Krittika
    expect(balance.firstPlanet).toBe('Sun');
    expect(balance.balanceYears).toBeCloseTo(3, 12);
    expect(mahadasas[0]).toMatchObject({ planet: 'Sun', years: 6, end_date: '2002-12-31' }); // 3 × 365.25 days: 18:00 UTC
  });

  it('keeps the table: 108 years', () => {
    expect(ASHTOTTARI_PLANET_ORDER.reduce((a, p) => a + ASHTOTTARI_PLANET_YEARS[p], 0)).toBe(ASHTOTTARI_TOTAL_YEARS);
  });
});

describe('levels below the mahadasas', () => {
  it('shares a Sun mahadasa as Sun 1/3 year, Moon 5/6 year … Venus, filling the 6 years', () => {
    const c = buildBhuktiCascade('Sun', 6);
    expect(c.map((e) => e.planet)).toEqual([...ASHTOTTARI_PLANET_ORDER]);
    expect(c[0].years).toBeCloseTo(1 / 3, 15);
    expect(c[1].years).toBeCloseTo(5 / 6, 15);
    expect(c.reduce((a, e) => a + e.years, 0)).toBeCloseTo(6, 12);
    const t = buildBhuktiTimeline('Sun', 6, '2000-01-01');
    expect(t[0]).toEqual({ planet: 'Sun', start_date: '2000-01-01', end_date: '2000-05-01' });
  });

  // Half through Bharani: the Mars mahadasa runs at birth; take the Venus chain inside it.
  const MOON = 1.5 * STAR;
  const BIRTH = '2000-01-01';
  it.each([
    ['antara', () => calculateAshtottariAntara(MOON, BIRTH, 'Venus', 'Venus'), 21 ** 3 / 11_664],
    ['sukshma', () => calculateAshtottariSukshma(MOON, BIRTH, 'Venus', 'Venus', 'Venus'), 21 ** 4 / 1_259_712],
    ['prana', () => calculateAshtottariPrana(MOON, BIRTH, 'Venus', 'Venus', 'Venus', 'Venus'), 21 ** 5 / 136_048_896],
  ])('a Venus %s lasts its share, from midnight of its parent start', (_level, list, years) => {
    const periods = list();
    const venus = buildMahadasaTimeline(MOON, BIRTH).mahadasas.find((m) => m.planet === 'Venus')!;
    expect(periods).toHaveLength(8);
    expect(periods[0].start_date).toBe(venus.start_date);
    expect(days(periods[0].start_date, periods[0].end_date)).toBe(Math.floor(years * 365.25));
    expect(periods.map((p) => p.planet)).toEqual(['Venus', 'Sun', 'Moon', 'Mars', 'Mercury', 'Saturn', 'Jupiter', 'Rahu']);
  });

  it.each([
    ['Ketu', ['Ketu', 'Sun']],
    ['a lower-case planet', ['Venus', 'sun']],
    ['a Tamil planet', ['சூரியன்', 'Sun']],
  ])('gives an empty list for %s', (_what, [m, b]) => {
    expect(calculateAshtottariAntara(MOON, BIRTH, m, b)).toEqual([]);
    expect(calculateAshtottariPrana(MOON, BIRTH, m, b, 'Sun', 'Sun')).toEqual([]);
  });
});
