// The rules of shadbala one by one: uccha, mulatrikona, division signs, compound relations,
// aspects, war, hora, thirds, nathonatha by day and night, the rounding and the grades.
import { describe, expect, it } from 'vitest';
import {
  DEB_POINTS,
  MULATRIKONA,
  PLANETS,
  SIGN_LORDS,
  calcAdhipatiBala,
  calcAyanaBala,
  calcChestaBala,
  calcNathonathaBala,
  calcPakshaBala,
  calcSaptavargajaBala,
  calcTribhagaBala,
  calcUcchaBala,
  calcYuddhaBala,
  calculateShadbala,
  getCompoundRelationship,
  getContinuousDrishtiVirupas,
  getVargaSign,
  horaLord,
  round2,
  shadbalaGrade,
  type ShadbalaPlanet,
} from '../../../src/core/shadbala';

type Signs = Record<ShadbalaPlanet, number>;
const signsOf = (lon: Partial<Record<ShadbalaPlanet, number>>): Signs =>
  Object.fromEntries(PLANETS.map((p) => [p, Math.floor((lon[p] ?? 0) / 30)])) as Signs;

describe('uccha bala', () => {
  it.each(PLANETS)('%s: 0 at its deepest debilitation, 60 exactly opposite, 30 a quarter turn away', (p) => {
    expect(calcUcchaBala(p, DEB_POINTS[p])).toBe(0);
    expect(calcUcchaBala(p, (DEB_POINTS[p] + 180) % 360)).toBe(60);
    expect(calcUcchaBala(p, (DEB_POINTS[p] + 270) % 360)).toBe(30);
  });
});

describe('saptavargaja bala', () => {
  const POINTS = { own: 30, great_friend: 22.5, friend: 15, neutral: 7.5, enemy: 3.75, bitter_enemy: 1.875 } as const;
  // What D2 … D30 give, so that the D1 share stands out.
  const otherSix = (p: ShadbalaPlanet, lon: number, signs: Signs) =>
    ['D2', 'D3', 'D7', 'D9', 'D12', 'D30'].reduce((a, d) => a + POINTS[getCompoundRelationship(p, SIGN_LORDS[getVargaSign(lon, d)], signs)], 0);

  it.each(PLANETS)('%s gets 45 in D1 at both ends of its mulatrikona and not just outside', (p) => {
    const [from, to] = MULATRIKONA[p];
    const d1Share = (lon: number) => {
      const signs = { ...signsOf({ SUN: 95, MOON: 200, MARS: 250, MERCURY: 310, JUPITER: 20, VENUS: 130, SATURN: 170 }), [p]: Math.floor(lon / 30) };
      return calcSaptavargajaBala(p, lon, signs) - otherSix(p, lon, signs);
    };
    expect(d1Share(from)).toBe(45);
    expect(d1Share(to)).toBe(45);
    expect(d1Share((from - 0.01 + 360) % 360)).not.toBe(45);
    expect(d1Share(to + 0.01)).not.toBe(45);
  });

  it.each([
    // degree in an odd sign (Aries) and in an even one (Taurus): D30 lords Ma Sa Ju Me Ve / Ve Me Ju Sa Ma
    [0, 'MARS', 'VENUS'], [4.99, 'MARS', 'VENUS'], [5, 'SATURN', 'MERCURY'], [9.99, 'SATURN', 'MERCURY'],
    [10, 'JUPITER', 'MERCURY'], [11.99, 'JUPITER', 'MERCURY'], [12, 'JUPITER', 'JUPITER'], [17.99, 'JUPITER', 'JUPITER'],
    [18, 'MERCURY', 'JUPITER'], [19.99, 'MERCURY', 'JUPITER'], [20, 'MERCURY', 'SATURN'], [24.99, 'MERCURY', 'SATURN'],
    [25, 'VENUS', 'MARS'], [29.99, 'VENUS', 'MARS'],
  ])('trimsamsa at %f°: %s in an odd sign, %s in an even one', (deg, odd, even) => {
    expect(SIGN_LORDS[getVargaSign(deg, 'D30')]).toBe(odd);
    expect(SIGN_LORDS[getVargaSign(30 + deg, 'D30')]).toBe(even);
  });

  it.each([
    // longitude, division, sign 0-11 (classical tables)
    [14.99, 'D2', 4], [15, 'D2', 3], [30, 'D2', 3], [45, 'D2', 4], // hora of Leo and Cancer
    [10, 'D3', 4], [20, 'D3', 8], [355, 'D3', 7], // drekkanas 1st, 5th, 9th
    [30, 'D7', 7], [29.99, 'D7', 6], [64.3, 'D7', 3], // saptamsa from the sign or the 7th
    [0, 'D9', 0], [30, 'D9', 9], [60, 'D9', 6], [90, 'D9', 3], [149.99, 'D9', 8], [359.99, 'D9', 11], // navamsa
    [27.5, 'D12', 11], [302.5, 'D12', 11], // dwadasamsa
    [200, 'D60', 6], // any other division reads the rasi
  ])('%f° in %s is sign %i', (lon, d, sign) => {
    expect(getVargaSign(lon, d)).toBe(sign);
  });

  it.each([
    // planet, lord, the lord's sign apart (0 = same sign), relation
    ['SUN', 'SUN', 0, 'own'],
    ['SUN', 'MARS', 1, 'great_friend'], // friend, 2nd
    ['SUN', 'MARS', 6, 'neutral'], // friend, 7th
    ['SUN', 'MERCURY', 11, 'friend'], // neutral, 12th
    ['SUN', 'SATURN', 0, 'bitter_enemy'], // enemy, same sign
    ['SUN', 'VENUS', 9, 'neutral'], // enemy, 10th
    ['MOON', 'MARS', 4, 'enemy'], // neutral, 5th
    ['MERCURY', 'MOON', 3, 'neutral'], // enemy, 4th
    ['JUPITER', 'VENUS', 6, 'bitter_enemy'], // enemy, 7th
    ['SATURN', 'VENUS', 2, 'great_friend'], // friend, 3rd
  ] as const)('%s to %s %i signs on: %s', (planet, lord, apart, relation) => {
    const signs = { ...signsOf({}), [planet]: 5, [lord]: (5 + apart) % 12 };
    expect(getCompoundRelationship(planet, lord, signs)).toBe(relation);
  });

  it('reads the temporal part from the rasi signs in every division', () => {
    // Sun at Aries 1° in D9 sits in Aries (Mars); Mars in the 2nd from the Sun's rasi sign.
    const signs = { ...signsOf({}), SUN: 0, MARS: 1 };
    expect(getCompoundRelationship('SUN', SIGN_LORDS[getVargaSign(1, 'D9')], signs)).toBe('great_friend');
  });
});

describe('drishti', () => {
  it.each([
    ['SUN', 0, 0], ['SUN', 29.99, 0], ['SUN', 45, 7.5], ['SUN', 60, 15], ['SUN', 90, 45], ['SUN', 120, 60],
    ['SUN', 135, 30], ['SUN', 150, 0], ['SUN', 165, 30], ['SUN', 180, 60], ['SUN', 240, 30], ['SUN', 300, 0],
    ['JUPITER', 120, 60], ['JUPITER', 110, 60], ['JUPITER', 109.99, 54.995], ['JUPITER', 250, 55],
    ['SATURN', 270, 60], ['SATURN', 50, 55], ['SATURN', 70, 60], ['SATURN', 280.01, 9.995],
    ['MARS', 210, 60], ['MARS', 80, 50], ['MARS', 100, 60], ['MARS', 220, 55], ['MARS', 220.01, 39.995],
  ] as const)('%s at %f° gives %f virupas', (planet, theta, virupas) => {
    expect(getContinuousDrishtiVirupas(planet, 100, 100 + theta)).toBeCloseTo(Math.min(60, virupas), 9);
  });
});

describe('yuddha bala', () => {
  const lon = (mars: number, venus: number) => ({ SUN: 0, MOON: 0, MARS: mars, MERCURY: 50, JUPITER: 150, VENUS: venus, SATURN: 250 });

  it.each([
    [100, 101, true],
    [200.3, 201.3, true], // 1° apart as written, whatever the binary difference
    [359.5, 0.5, true], // across 0°
    [100, 101.01, false],
  ])('Mars %f and Venus %f at war: %s', (mars, venus, war) => {
    const y = calcYuddhaBala(lon(mars, venus), { MARS: 200, VENUS: 150.5, SUN: 999, MOON: 999 });
    expect([y.MARS, y.VENUS]).toEqual(war ? [49.5, -49.5] : [0, 0]);
    expect([y.SUN, y.MOON, y.JUPITER]).toEqual([0, 0, 0]);
  });

  it('gives the gain to the stronger, the earlier planet on a tie, and adds up several wars', () => {
    expect(calcYuddhaBala(lon(100, 100.5), { MARS: 100, VENUS: 180 })).toMatchObject({ MARS: -80, VENUS: 80 });
    expect(calcYuddhaBala(lon(100, 100.5), { MARS: 100, VENUS: 100 })).toMatchObject({ MARS: 0, VENUS: 0 });
    const three = { ...lon(100, 100.5), MERCURY: 100.9 };
    // Mars–Mercury: Mercury +10; Mars–Venus: Mars +20; Mercury–Venus: Mercury +30.
    expect(calcYuddhaBala(three, { MARS: 100, MERCURY: 110, VENUS: 80 })).toMatchObject({ MARS: 10, MERCURY: 40, VENUS: -50 });
  });
});

describe('kala bala', () => {
  // A day of 12 hours from sunrise at 0 and a night of 12 hours to 1.
  const T = { tRise: 10, tSet: 10.5, tNextRise: 11 };
  const at = (jdBirth: number) => ({ ...T, jdBirth });

  it.each([
    // birth, Sun/Jupiter/Venus, Moon/Mars/Saturn
    [10, 0, 60], // sunrise
    [10.25, 60, 0], // midday
    [10.125, 30, 30],
    [10.5, 30, 30], // sunset, the night begins: 6 hours (15 ghatis) from midnight, doubled
    [10.625, 15, 45], // 3 hours before midnight
    [10.75, 0, 60], // midnight
    [9.875, 15, 45], // 3 hours after the previous midnight
  ])('nathonatha at %f: %f and %f; Mercury always 60', (jd, diurnal, nocturnal) => {
    for (const p of ['SUN', 'JUPITER', 'VENUS'] as const) expect(calcNathonathaBala(p, at(jd))).toBe(diurnal);
    for (const p of ['MOON', 'MARS', 'SATURN'] as const) expect(calcNathonathaBala(p, at(jd))).toBe(nocturnal);
    expect(calcNathonathaBala('MERCURY', at(jd))).toBe(60);
  });

  it('counts the night unnata in real ghatis when the night is long', () => {
    // A 16-hour night from sunset at 10.5: at sunset 8 hours (20 ghatis) from midnight → 40.
    const long = { tRise: 10, tSet: 10.5, tNextRise: 10.5 + 16 / 24, jdBirth: 10.5 };
    expect(calcNathonathaBala('SUN', long)).toBe(40);
    expect(calcNathonathaBala('MOON', long)).toBe(20);
  });

  it.each([
    // birth, the planet with 60
    [10.01, 'MERCURY'], [10.2, 'SUN'], [10.49, 'SATURN'], // day thirds
    [10.5, 'MOON'], [10.75, 'VENUS'], [10.99, 'MARS'], // night after sunset
    [9.52, 'MOON'], [9.75, 'VENUS'], [9.99, 'MARS'], // night before sunrise, from the sunset a day before
  ])('tribhaga at %f: %s (and Jupiter) 60', (jd, lord) => {
    for (const p of PLANETS) expect(calcTribhagaBala(p, at(jd))).toBe(p === lord || p === 'JUPITER' ? 60 : 0);
  });

  it.each([
    // weekday of sunrise, hours from sunrise, hora lord
    [0, 0, 'SUN'], [0, 1.01, 'VENUS'], [0, 2.5, 'MERCURY'], [0, 23.5, 'MERCURY'], [0, 24, 'SUN'], // whole hours modulo 24
    [0, -0.5, 'MERCURY'], // the last hour before sunrise counts 23 from the weekday lord
    [6, 0, 'SATURN'], [6, -0.01, 'MARS'], [2, 4.28, 'MOON'],
  ] as const)('hora of weekday %i, %f hours on: %s', (weekday, hours, lord) => {
    expect(horaLord(weekday, 10 + hours / 24, 10)).toBe(lord);
  });

  it('adds the year, month, weekday and hora lordships', () => {
    // Tuesday, Sun in Taurus, 4 h 17 min after sunrise: year Jupiter, month Venus, day Mars, hora Moon.
    const got = Object.fromEntries(PLANETS.map((p) => [p, calcAdhipatiBala(p, 2, 1, 10 + 4.28 / 24, 10)]));
    expect(got).toEqual({ SUN: 0, MOON: 60, MARS: 45, MERCURY: 0, JUPITER: 15, VENUS: 30, SATURN: 0 });
    // Sunday, Sun in Leo, first hour: the Sun holds month, weekday and hora.
    expect(calcAdhipatiBala('SUN', 0, 4, 10.01, 10)).toBe(135);
  });

  it.each([
    // elongation, Moon, Jupiter, Sun
    [0, 0, 0, 60], [45, 15, 15, 45], [90, 60, 30, 30], [180, 120, 60, 0], [270, 60, 30, 30],
  ])('paksha at elongation %f: Moon %f, benefics %f, malefics %f', (e, moon, benefic, malefic) => {
    expect(calcPakshaBala('MOON', 100 + e, 100)).toBeCloseTo(moon, 9);
    for (const p of ['JUPITER', 'VENUS', 'MERCURY'] as const) expect(calcPakshaBala(p, 100 + e, 100)).toBeCloseTo(benefic, 9);
    for (const p of ['SUN', 'MARS', 'SATURN'] as const) expect(calcPakshaBala(p, 100 + e, 100)).toBeCloseTo(malefic, 9);
  });

  it.each([
    // declination, Sun-Mars-Jupiter-Venus, Moon-Saturn, Mercury
    [24, 60, 0, 60], [-24, 0, 60, 60], [0, 30, 30, 30], [12, 45, 15, 45], [-30, 0, 67.5, 67.5],
  ])('ayana at declination %f: %f, %f, Mercury %f', (d, north, south, mercury) => {
    for (const p of ['SUN', 'MARS', 'JUPITER', 'VENUS'] as const) expect(calcAyanaBala(p, d)).toBe(north);
    for (const p of ['MOON', 'SATURN'] as const) expect(calcAyanaBala(p, d)).toBe(south);
    expect(calcAyanaBala('MERCURY', d)).toBe(mercury);
  });
});

describe('cheshta bala', () => {
  it.each([
    ['SUN', 0, 0.98, 53.51],
    ['MOON', 0, 12, 80.37],
    ['MARS', 90, 0.5, 30],
    ['MARS', 90, -0.1, 60],
    ['SATURN', 180, 0, 60],
    ['VENUS', 10.003, 1.2, 3.33],
  ] as const)('%s %f° from the Sun, speed %f: %f', (p, apart, speed, v) => {
    expect(calcChestaBala(p, 200 + apart, speed, 200, 53.51, 80.37)).toBe(v);
  });
});

describe('rounding and grades', () => {
  it.each([
    [2.125, 2.13], [-2.125, -2.12], [2.124, 2.12], [0.005, 0.01], [-0.005, 0], [129.375, 129.38], [1.005, 1], // 1.005 is stored below
  ])('round2(%f) = %f', (x, r) => {
    expect(round2(x)).toBe(r);
  });

  it.each([
    [1.3, 'அதி உத்தமம்'], [1.2999, 'உத்தமம்'], [1, 'உத்தமம்'], [0.9999, 'மத்திமம்'], [0.85, 'மத்திமம்'], [0.8499, 'ஹீனம்'], [-0.1, 'ஹீனம்'],
  ])('ratio %f is graded %s', (ratio, grade) => {
    expect(shadbalaGrade(ratio)).toBe(grade);
  });
});

describe('calculateShadbala', () => {
  const SUN = 100;
  // Everything but the Moon stands within 30° behind the Sun, so no other aspect falls on it.
  const planets = (moon: number) => ({
    SUN: { longitude: SUN, speed: 1 },
    MOON: { longitude: moon, speed: 13 },
    MARS: { longitude: 80, speed: 0.5 },
    MERCURY: { longitude: 85, speed: -0.2 },
    JUPITER: { longitude: 90, speed: 0.1 },
    VENUS: { longitude: 95, speed: 1.1 },
    SATURN: { longitude: 75 },
  });
  const DECL = { SUN: 20, MOON: 0, MARS: 10, MERCURY: 5, JUPITER: 15, VENUS: 18, SATURN: 22 };
  const run = (moon: number, jd = 10.25) => calculateShadbala(planets(moon), 200, jd, 10, 10.5, 11, 3, DECL);

  it('takes the full Moon as a malefic: its aspect is taken off, and the total falls by it', () => {
    const sun = (moon: number) => run(moon).results.find((e) => e.planet === 'SUN')!.shadbala;
    expect(sun(SUN + 180).drik_bala).toBe(-15);
    expect(sun(SUN + 179.99).drik_bala).toBe(15);
    const s = sun(SUN + 180);
    const parts = s.sthana_bala + s.dig_bala + s.kala_bala + s.cheshta_bala + s.naisargika_bala + s.drik_bala;
    expect(s.total_virupas).toBeCloseTo(parts, 9);
    expect(run(SUN + 180).results.find((e) => e.planet === 'MOON')!.shadbala.kala_breakdown.paksha_bala).toBe(120);
  });

  it('counts a birth at sunrise as by day and one at sunset as by night', () => {
    expect([run(200, 10).isDaytime, run(200, 10.4999).isDaytime, run(200, 10.5).isDaytime, run(200, 9.9).isDaytime]).toEqual([true, true, false, false]);
  });

  it('ranks strongest first and answers every field', () => {
    const { results } = run(250);
    expect(results.map((e) => e.planet).sort()).toEqual([...PLANETS].sort());
    const totals = results.map((e) => e.shadbala.total_virupas);
    expect(totals).toEqual([...totals].sort((a, b) => b - a));
    const mercury = results.find((e) => e.planet === 'MERCURY')!;
    expect(mercury).toMatchObject({ tamil: 'புதன்', longitude: 85, rasi: '', degree: 25, degree_dms: '25° 0\' 0"', retrograde: true });
    expect(Object.keys(mercury.shadbala)).toEqual([
      'sthana_bala', 'sthana_breakdown', 'dig_bala', 'kala_bala', 'kala_breakdown', 'cheshta_bala', 'naisargika_bala',
      'drik_bala', 'total_virupas', 'total_rupas', 'min_required', 'min_required_virupas', 'strength_pct', 'is_strong', 'grade',
    ]);
    expect(mercury.shadbala).toMatchObject({ min_required: 7, min_required_virupas: 420, cheshta_bala: 60 });
    const s = mercury.shadbala;
    expect(s.strength_pct).toBe(Math.round((s.total_virupas / 420) * 100));
    expect(s.total_rupas).toBe(round2(s.total_virupas / 60));
  });

  it('fails on a planet without a position, with the ephemeris text', () => {
    const p = { ...planets(200), MARS: { error: 'engine: OUT_OF_RANGE: ephemeris covers 1849-12-27 to 2150-01-20' } };
    expect(() => calculateShadbala(p, 200, 10.25, 10, 10.5, 11, 3, DECL)).toThrow('engine: OUT_OF_RANGE');
    const { VENUS: _gone, ...noVenus } = planets(200);
    expect(() => calculateShadbala(noVenus, 200, 10.25, 10, 10.5, 11, 3, DECL)).toThrow('VENUS has no longitude');
    expect(() => calculateShadbala(planets(200), 200, 10.25, NaN, 10.5, 11, 3, DECL)).toThrow('the sunrise must be a finite number');
  });
});
