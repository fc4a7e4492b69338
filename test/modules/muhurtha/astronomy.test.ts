// The muhurtha engine's closed-form astronomy: its fixed cases (J2000.0, the worked moment, the
// sign, navamsa and star of a longitude), then the sky itself. Published equinoxes, solstices,
// new and full moons and the 2020 great conjunction, and the Swiss Ephemeris (DE431 files)
// over 1950-2050, with tolerances that fit a model with no nutation, aberration or ΔT.
import { describe, expect, it } from 'vitest';
import {
  buildGrahaEntry,
  dateToJulianDay,
  getAscendantSidereal,
  getLagnaSign,
  getLahiriAyanamsa,
  getMoonTropicalLongitude,
  getNakshatraPada,
  getNavamsaRasi,
  getSiderealPositions,
  getSunTropicalLongitude,
  gmstDegrees,
  obliquityDegrees,
  roundLongitude,
} from '../../../modules/muhurtha/services/astronomy';
import { calculateAllPlanetPositions, meanNodeLongitude } from '../../../modules/muhurtha/utils/planetaryPositions';
import {
  SE_JUPITER,
  SE_MARS,
  SE_MEAN_NODE,
  SE_MERCURY,
  SE_MOON,
  SE_SATURN,
  SE_SIDM_LAHIRI,
  SE_SUN,
  SE_VENUS,
  SEFLG_SWIEPH,
  swe_calc_ut,
  swe_get_ayanamsa_ut,
  swe_houses,
  swe_set_sid_mode,
} from '../../../swe_shim';
import { installSwe } from '../../helpers/swe';
import { WORKED_PLANETS } from './worked_moment';

const MINUTE_JD = 1 / 1440;
/** Signed difference a − b of two angles, degrees in (−180, 180]. */
const angleDiff = (a: number, b: number) => ((((a - b) % 360) + 540) % 360) - 180;

describe('fixed cases', () => {
  it('starts J2000.0 at Julian day 2451545 with its constants', () => {
    const jd = dateToJulianDay(Date.UTC(2000, 0, 1, 12));
    expect(jd).toBe(2451545);
    expect(getLahiriAyanamsa(jd)).toBe(23.85);
    expect(gmstDegrees(jd)).toBeCloseTo(280.46061837, 9);
    expect(obliquityDegrees(0)).toBe(23.4392911);
  });

  it.each([
    ['February to March, common year', Date.UTC(2026, 1, 28, 23, 59), Date.UTC(2026, 2, 1, 0, 0)],
    ['February to March, leap year', Date.UTC(2024, 1, 29, 23, 59), Date.UTC(2024, 2, 1, 0, 0)],
    ['December to January', Date.UTC(2025, 11, 31, 23, 59), Date.UTC(2026, 0, 1, 0, 0)],
    ['the turn of 1899', Date.UTC(1899, 11, 31, 23, 59), Date.UTC(1900, 0, 1, 0, 0)],
  ])('keeps %s one minute apart', (_label, a, b) => {
    expect(dateToJulianDay(b) - dateToJulianDay(a)).toBeCloseTo(MINUTE_JD, 9);
  });

  it('counts Julian days like the almanacs (1957 Oct 4.81, Meeus example 7.a)', () => {
    expect(dateToJulianDay(Date.UTC(1957, 9, 4, 19, 26, 24))).toBeCloseTo(2436116.31, 6);
  });

  it('ignores the milliseconds of an instant', () => {
    expect(dateToJulianDay(Date.UTC(2026, 2, 1, 6, 30, 0, 999))).toBe(dateToJulianDay(Date.UTC(2026, 2, 1, 6, 30)));
  });

  it('keeps longitudes in range before J2000.0', () => {
    const t = Date.UTC(1901, 0, 1);
    const jd = dateToJulianDay(t);
    expect(getLahiriAyanamsa(jd)).toBeLessThan(23.85);
    const { sunSidereal, moonSidereal } = getSiderealPositions(t);
    for (const lon of [sunSidereal, moonSidereal, getSunTropicalLongitude(jd), getMoonTropicalLongitude(jd)]) {
      expect(lon >= 0 && lon < 360).toBe(true);
    }
  });

  it('puts the ascendant at the equator with RAMC 0 at 90° tropical', () => {
    // The Greenwich sidereal time at jd, taken off as east longitude, makes RAMC 0.
    const jd = dateToJulianDay(Date.UTC(2026, 2, 1, 6, 30));
    expect(getAscendantSidereal(jd, 0, 0, -gmstDegrees(jd))).toBeCloseTo(90, 9);
  });

  it('reads 45° as Taurus, Rohini pada 2, the fifth navamsa from Capricorn', () => {
    expect(getNavamsaRasi(45)).toBe(2);
    expect(getNakshatraPada(45)).toEqual({ name: 'Rohini', nameTa: 'ரோகிணி', pada: 2 });
    expect(buildGrahaEntry(45)).toEqual({ rasi: 2, rasiName: 'ரிஷபம்', longitude: 45, degree: 15, nakshatra: 'ரோகிணி', pada: 2 });
  });

  it('counts navamsas from the sign, its ninth or its fifth, as floor(9λ/30) mod 12 gives', () => {
    for (let lon = 0; lon < 360; lon += 0.37) expect(getNavamsaRasi(lon), String(lon)).toBe((Math.floor((lon * 9) / 30) % 12) + 1);
    expect([getNavamsaRasi(0), getNavamsaRasi(30), getNavamsaRasi(60)]).toEqual([1, 10, 7]);
  });

  it.each([
    [0, 'Ashwini', 1],
    [3.3334, 'Ashwini', 2],
    [13.3334, 'Bharani', 1],
    [359.99, 'Revati', 4],
    [-5, 'Revati', 3],
    // whole degrees on a pada's edge, once read a pada early (20° as the second, 40° as Rohini's fourth)
    [20, 'Bharani', 3],
    [40, 'Rohini', 1],
  ])('puts %d° in %s pada %i', (lon, name, pada) => {
    expect(getNakshatraPada(lon)).toMatchObject({ name, pada });
  });

  it('computes the worked moment 2026-03-01 06:30 UTC', () => {
    const t = Date.UTC(2026, 2, 1, 6, 30);
    const jd = dateToJulianDay(t);
    const ayanamsa = getLahiriAyanamsa(jd);
    const sunTropical = getSunTropicalLongitude(jd);
    expect(roundLongitude(ayanamsa)).toBe(24.2146);
    expect(roundLongitude(sunTropical)).toBe(340.686);
    const { sunSidereal, moonSidereal } = getSiderealPositions(t);
    expect([roundLongitude(sunSidereal), roundLongitude(moonSidereal)]).toEqual([316.4715, 108.6969]);
    expect(calculateAllPlanetPositions(jd, ayanamsa, sunTropical)).toEqual(WORKED_PLANETS);
    const asc = getAscendantSidereal(jd, ayanamsa, 13.0827, 80.2707);
    expect([roundLongitude(asc), getLagnaSign(asc), getNavamsaRasi(asc)]).toEqual([49.5211, 2, 3]);
  });

  it('keeps Ketu opposite Rahu', () => {
    for (let y = 1900; y <= 2100; y += 7) {
      const jd = dateToJulianDay(Date.UTC(y, 5, 1));
      const p = calculateAllPlanetPositions(jd, getLahiriAyanamsa(jd), getSunTropicalLongitude(jd));
      expect(Math.abs(angleDiff(p.ketu.longitude, p.rahu.longitude + 180))).toBeLessThan(1e-9);
      expect(p.ketu.rasi).toBe(((p.rahu.rasi + 5) % 12) + 1);
    }
  });
});

describe('a longitude that rounds to 360', () => {
  it('reads as 0°, Aries, Ashwini pada 1, never sign 13', () => {
    expect(roundLongitude(359.99996)).toBe(0);
    expect(buildGrahaEntry(roundLongitude(359.99996))).toEqual({
      rasi: 1, rasiName: 'மேஷம்', longitude: 0, degree: 0, nakshatra: 'அஸ்வினி', pada: 1,
    });
    // Built from the unrounded value the sign stays Pisces, and the printed longitude stays in range.
    expect(buildGrahaEntry(359.99996)).toMatchObject({ rasi: 12, rasiName: 'மீனம்', longitude: 0, nakshatra: 'ரேவதி', pada: 4 });
    expect(buildGrahaEntry(360)).toMatchObject({ rasi: 1, rasiName: 'மேஷம்', longitude: 0 });
    expect([getNavamsaRasi(360), getLagnaSign(360)]).toEqual([1, 1]);
  });

  it('keeps a planet just short of 360° in range', () => {
    // Mean node 359.99996° sidereal: pick the ayanamsa that puts it there.
    const jd = dateToJulianDay(Date.UTC(2026, 2, 1, 6, 30));
    const rahuTropical = meanNodeLongitude((jd - 2451545) / 36525);
    const p = calculateAllPlanetPositions(jd, rahuTropical - 359.99996, getSunTropicalLongitude(jd));
    expect(p.rahu).toEqual({ longitude: 0, rasi: 12 });
    expect(buildGrahaEntry(p.rahu.longitude).rasi).toBe(1);
  });
});

describe('against published events', () => {
  // Equinox and solstice instants (UTC, to the minute) from the almanacs. The model's Sun is
  // geometric and mean-equinox (no aberration, 20″, nor nutation, up to 17″): 0.03° covers both.
  it.each([
    ['2000 March equinox', Date.UTC(2000, 2, 20, 7, 35), 0],
    ['2020 June solstice', Date.UTC(2020, 5, 20, 21, 43), 90],
    ['2024 September equinox', Date.UTC(2024, 8, 22, 12, 44), 180],
    ['2010 December solstice', Date.UTC(2010, 11, 21, 23, 38), 270],
  ])('puts the Sun at the %s at %i°', (_label, t, expected) => {
    expect(Math.abs(angleDiff(getSunTropicalLongitude(dateToJulianDay(t)), expected))).toBeLessThan(0.03);
  });

  // New and full moons (UTC, to the minute). Nine lunar terms leave the Moon up to about 0.2°
  // off; the Sun's model errors cancel in part. 0.35° of elongation is about 40 minutes of time.
  it.each([
    ['2000-01-06 new moon', Date.UTC(2000, 0, 6, 18, 14), 0],
    ['2017-08-21 new moon (total solar eclipse)', Date.UTC(2017, 7, 21, 18, 30), 0],
    ['2024-04-08 new moon (total solar eclipse)', Date.UTC(2024, 3, 8, 18, 21), 0],
    ['2026-02-17 new moon (annular eclipse)', Date.UTC(2026, 1, 17, 12, 1), 0],
    ['2026-03-03 full moon (total lunar eclipse)', Date.UTC(2026, 2, 3, 11, 38), 180],
  ])('puts the %s at elongation %i°', (_label, t, expected) => {
    const { sunSidereal, moonSidereal } = getSiderealPositions(t);
    expect(Math.abs(angleDiff(moonSidereal - sunSidereal, expected))).toBeLessThan(0.35);
  });

  it('brings Jupiter and Saturn together at the great conjunction of 2020-12-21', () => {
    // Both stood at 300.5° tropical, 0.1° apart. Mean elements against a J2000.0 equinox lose
    // about a quarter degree to precession by 2020; the two planets lose it alike.
    const jd = dateToJulianDay(Date.UTC(2020, 11, 21, 18, 20));
    const p = calculateAllPlanetPositions(jd, 0, getSunTropicalLongitude(jd));
    expect(Math.abs(angleDiff(p.jupiter.longitude, p.saturn.longitude))).toBeLessThan(0.6);
    expect(Math.abs(angleDiff(p.jupiter.longitude, 300.49))).toBeLessThan(1);
    expect(Math.abs(angleDiff(p.saturn.longitude, 300.49))).toBeLessThan(1);
  });
});

describe('against the Swiss Ephemeris, 1950-2050', () => {
  // Four moments a year. Tolerances hold the worst errors seen with a margin: the planets mix
  // J2000.0-equinox elements with an of-date Sun and a circular Earth orbit, so Venus and Mars
  // near inferior conjunction and opposition are off by degrees; the sign is what the rules read.
  const TOLERANCE = {
    sun: 0.03, moon: 0.3, mercury: 1.2, venus: 3, mars: 4, jupiter: 1.2, saturn: 2, rahu: 0.01, ayanamsa: 0.015, ascendant: 0.02,
  };
  const BODIES = [
    ['mercury', SE_MERCURY], ['venus', SE_VENUS], ['mars', SE_MARS], ['jupiter', SE_JUPITER], ['saturn', SE_SATURN], ['rahu', SE_MEAN_NODE],
  ] as const;

  it('stays within the tolerance of each body', () => {
    installSwe();
    const worst: Record<string, number> = {};
    const note = (k: string, err: number) => (worst[k] = Math.max(worst[k] ?? 0, Math.abs(err)));
    for (let y = 1950; y <= 2050; y++) {
      for (const month of [0, 3, 6, 9]) {
        const jd = dateToJulianDay(Date.UTC(y, month, 7, 5, 0));
        const sun = getSunTropicalLongitude(jd);
        note('sun', angleDiff(sun, swe_calc_ut(jd, SE_SUN, SEFLG_SWIEPH).longitude));
        note('moon', angleDiff(getMoonTropicalLongitude(jd), swe_calc_ut(jd, SE_MOON, SEFLG_SWIEPH).longitude));
        // Ayanamsa 0 leaves the planets tropical, as the ephemeris gives them.
        const planets = calculateAllPlanetPositions(jd, 0, sun);
        for (const [key, body] of BODIES) note(key, angleDiff(planets[key].longitude, swe_calc_ut(jd, body, SEFLG_SWIEPH).longitude));
        swe_set_sid_mode(SE_SIDM_LAHIRI);
        note('ayanamsa', getLahiriAyanamsa(jd) - swe_get_ayanamsa_ut(jd));
        for (const lat of [-40, 0, 13.0827, 51.5]) {
          note('ascendant', angleDiff(getAscendantSidereal(jd, 0, lat, 80.2707), swe_houses(jd, lat, 80.2707, 'P').ascendant));
        }
      }
    }
    for (const [k, tol] of Object.entries(TOLERANCE)) expect(worst[k], `${k}: worst ${worst[k]?.toFixed(4)}°`).toBeLessThan(tol);
  });
});
