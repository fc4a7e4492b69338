// The Ashtottari dasa: the first planet of each star by the classical groups, the balance by the
// group, the eight mahadasas of 108 years, the bhukti shares, the deeper levels, and lookups.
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

// The star groups and the balance follow Brihat Parashara Hora Shastra (chapter on the nakshatra
// dasas, Ashtottari verses) and B. V. Raman, "Hindu Predictive Astrology" (Ashtottari): counted
// from Ardra, Sun 4 stars, Moon 3, Mars 4, Mercury 3, Saturn 3 (Abhijit left out), Jupiter 3,
// Rahu 4, Venus 3; the expired part of the first dasa is the part of the lord's whole group the
// Moon has crossed. The expected figures below are worked by hand from that rule.
describe('balance and mahadasas', () => {
  it.each([
    // index (Ashwini 0), first planet
    [5, 'Sun'], [8, 'Sun'], [9, 'Moon'], [11, 'Moon'], [12, 'Mars'], [15, 'Mars'], [16, 'Mercury'], [18, 'Mercury'],
    [19, 'Saturn'], [21, 'Saturn'], [22, 'Jupiter'], [24, 'Jupiter'], [25, 'Rahu'], [26, 'Rahu'], [0, 'Rahu'], [1, 'Rahu'],
    [2, 'Venus'], [4, 'Venus'],
  ])('star index %i belongs to %s', (index, planet) => {
    expect(calculateAshtottariBalance(index * STAR + 0.5).firstPlanet).toBe(planet);
  });

  it.each([
    // Moon, first planet, years left: 0° Ashwini is the third of Rahu's four stars (6 of 12 left);
    // Krittika opens Venus's group (all 21); Ardra opens the Sun's (all 6); a quarter into Swati,
    // the third of Mars's four stars, leaves 8 × (1 − 2.25 / 4) = 3.5.
    [0, 'Rahu', 6],
    [2 * STAR, 'Venus', 21],
    [5 * STAR, 'Sun', 6],
    [14.25 * STAR, 'Mars', 3.5],
    [12.5 * STAR, 'Mars', 7], // half through Hasta, first of Mars's stars: 8 × (1 − 0.5 / 4)
    [10 * STAR + STAR / 2, 'Moon', 7.5], // half through Purva Phalguni, second of three: 15 × (1 − 1.5 / 3)
  ])('Moon at %f° starts in %s with %f years left', (moon, planet, left) => {
    const b = calculateAshtottariBalance(moon);
    expect(b.firstPlanet).toBe(planet);
    expect(b.balanceYears).toBeCloseTo(left, 10);
  });

  it('begins the first mahadasa of a Moon early in Swati before birth by its group share, then runs round from Mars', () => {
    // Born at 00:00 UTC: 4.5 years of Mars (8 × 2.25 / 4) have gone, 3.5 × 365.25 days remain.
    const { mahadasas } = buildMahadasaTimeline(14.25 * STAR, '2000-01-01');
    expect(mahadasas.map((m) => m.planet)).toEqual(['Mars', 'Mercury', 'Saturn', 'Jupiter', 'Rahu', 'Venus', 'Sun', 'Moon']);
    expect(mahadasas[0]).toEqual({ planet: 'Mars', years: 8, start_date: '1995-07-02', end_date: '2003-07-02' });
    expect(days('2000-01-01', mahadasas[0].end_date)).toBe(Math.floor(3.5 * 365.25)); // 1278.375 days: 09:00 UTC
    expect(Math.abs(days(mahadasas[0].start_date, mahadasas[7].end_date) - 108 * 365.25)).toBeLessThanOrEqual(1);
    for (let i = 1; i < 8; i++) expect(mahadasas[i].start_date).toBe(mahadasas[i - 1].end_date);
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

  // Half through Bharani, the last of Rahu's stars: the Rahu mahadasa runs at birth; take the Venus chain after it.
  const MOON = 1.5 * STAR;
  const BIRTH = '2000-01-01';
  it.each([
    ['antara', () => calculateAshtottariAntara(MOON, BIRTH, 'Venus', 'Venus'), 21 ** 3 / 11_664],
    ['sukshma', () => calculateAshtottariSukshma(MOON, BIRTH, 'Venus', 'Venus', 'Venus'), 21 ** 4 / 1_259_712],
    ['prana', () => calculateAshtottariPrana(MOON, BIRTH, 'Venus', 'Venus', 'Venus', 'Venus'), 21 ** 5 / 136_048_896],
  ])('a Venus %s lasts its share, from its parent\'s exact start', (_level, list, years) => {
    const periods = list();
    const venus = buildMahadasaTimeline(MOON, BIRTH).mahadasas.find((m) => m.planet === 'Venus')!;
    expect(periods).toHaveLength(8);
    expect(periods[0].start_date).toBe(venus.start_date);
    expect(Math.abs(days(periods[0].start_date, periods[0].end_date) - years * 365.25)).toBeLessThanOrEqual(1);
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
