// The bounds the crossing brackets rest on, read off the real ephemeris over the whole covered
// range (1849-12-27 .. 2150-01-20): every bound must hold with a margin of two (rates at least
// twice the least rate the code assumes, the rest at most half what it assumes), so that a
// bracket drawn from them holds the exact answer wherever the sampling missed the worst instant.
import { beforeAll, describe, expect, it } from 'vitest';
import * as swe from '../../../swe_shim';
import { FOURTH_DERIVATIVE, limbBounds, type LimbMix } from '../../../src/core/limb_guess';
import { ASCENDANT_BOUNDS } from '../../../src/core/lagna_periods';
import { FLAG_GAP } from '../../../src/core/panchang';
import { SUN_MAX_RATE } from '../../../src/core/panchangam-full';
import { COVERED_FROM_JD, COVERED_UNTIL_JD } from '../../../src/core/coverage';
import { installSwe } from '../../helpers/swe';

const SIDEREAL = swe.SEFLG_SIDEREAL;
const MIXES: Array<[string, LimbMix]> = [
  ['elongation (tithi, karana)', { moon: 1, sun: -1 }],
  ['Moon (nakshatra, pada, sign)', { moon: 1, sun: 0 }],
  ['Sun + Moon (yoga)', { moon: 1, sun: 1 }],
];

const read = (jd: number, body: number, flags: number) => {
  const r = swe.checkedCalcUt(jd, body, flags);
  return [r.longitude, r.longitudeSpeed] as const;
};
/** Unwrapped next to `ref`. */
const near = (lon: number, ref: number) => lon - 360 * Math.round((lon - ref) / 360);

beforeAll(() => {
  installSwe();
  swe.swe_set_sid_mode(swe.SE_SIDM_LAHIRI, 0, 0);
});

describe('the limbs’ quantities over 1850-2150', () => {
  it('rise at least twice the least rate assumed; their rates change, and curve, at most half as fast as assumed', () => {
    // Every 1.37 days (no multiple of a lunar or solar period): rates 0.05 day apart, the Moon's
    // over four instants for its fourth derivative (the Sun's is a thousandth of it).
    const h = 0.05;
    const least = MIXES.map(() => Infinity);
    const steepest = MIXES.map(() => 0);
    let fourth = 0;
    let sunFastest = 0;
    for (let t = COVERED_FROM_JD + 0.5; t < COVERED_UNTIL_JD - 0.5; t += 1.37) {
      const moon = [0, 1, 2, 3].map((k) => read(t + k * h, swe.SE_MOON, SIDEREAL | swe.SEFLG_SPEED)[1]);
      const sun = [0, 1].map((k) => read(t + k * h, swe.SE_SUN, SIDEREAL | swe.SEFLG_SPEED)[1]);
      MIXES.forEach(([, mix], i) => {
        const rate = mix.moon * moon[0] + mix.sun * sun[0];
        const later = mix.moon * moon[1] + mix.sun * sun[1];
        least[i] = Math.min(least[i], rate, later);
        steepest[i] = Math.max(steepest[i], Math.abs(later - rate) / h);
      });
      fourth = Math.max(fourth, Math.abs(moon[3] - 3 * moon[2] + 3 * moon[1] - moon[0]) / h ** 3);
      sunFastest = Math.max(sunFastest, ...sun);
    }
    MIXES.forEach(([name, mix], i) => {
      const b = limbBounds(mix);
      expect({ name, least: least[i] >= 2 * b.minRate }).toEqual({ name, least: true });
      expect({ name, steepest: steepest[i] <= b.maxCurvature / 2 }).toEqual({ name, steepest: true });
    });
    // What the sampling found: 10.74, 11.76 and 12.72° a day; 0.515° a day per day; a fourth
    // derivative of up to 0.165° a day⁴ (denser sampling), the Sun below 1.02° a day.
    expect(least.map((r) => Math.floor(r * 10) / 10)).toEqual([10.7, 11.7, 12.7]);
    expect(fourth).toBeGreaterThan(0.1);
    expect(fourth).toBeLessThan(FOURTH_DERIVATIVE / 2);
    expect(sunFastest).toBeLessThan(SUN_MAX_RATE / 2);
  });

  it('read the same longitude with or without the rate, within a hundredth of the gap assumed', () => {
    let gap = 0;
    for (let t = COVERED_FROM_JD + 0.5; t < COVERED_UNTIL_JD - 0.5; t += 3.71) {
      for (const body of [swe.SE_MOON, swe.SE_SUN]) {
        gap = Math.max(gap, Math.abs(read(t, body, SIDEREAL)[0] - read(t, body, SIDEREAL | swe.SEFLG_SPEED)[0]));
      }
    }
    expect(gap).toBeLessThan(FLAG_GAP / 100);
  });

  it('report rates within half the rate error assumed of their positions’ own rate', () => {
    // The positions' rate by a five-point difference over ±0.1 day, whose own error is far smaller.
    const H = 0.05;
    let worst = 0;
    for (let t = COVERED_FROM_JD + 1; t < COVERED_UNTIL_JD - 1; t += 29.3) {
      for (const body of [swe.SE_MOON, swe.SE_SUN]) {
        const [lon, speed] = read(t, body, SIDEREAL | swe.SEFLG_SPEED);
        const q = (x: number) => near(read(x, body, SIDEREAL)[0], lon);
        const rate = (8 * (q(t + H) - q(t - H)) - (q(t + 2 * H) - q(t - 2 * H))) / (12 * H);
        worst = Math.max(worst, Math.abs(rate - speed));
      }
    }
    expect(worst).toBeLessThan(limbBounds({ moon: 1, sun: 0 }).rateError / 2);
  });

  it('read the Moon in steps of at most half the value error assumed', () => {
    // Sixty windows of 0.07 day, 2^-12 day apart (float-exact steps): a step J of the readings
    // shows as a second difference of J; the smooth part adds at most 0.53 × 2^-24.
    const h = 2 ** -12;
    let step = 0;
    for (let w = 0; w < 60; w++) {
      const t0 = Math.floor(COVERED_FROM_JD + 2 + (w * (COVERED_UNTIL_JD - COVERED_FROM_JD - 4)) / 60) + 0.25;
      const v: number[] = [];
      for (let k = 0; k < 290; k++) {
        const plain = read(t0 + k * h, swe.SE_MOON, SIDEREAL)[0];
        v.push(v.length === 0 ? plain : near(plain, v[v.length - 1]));
      }
      for (let k = 0; k + 2 < v.length; k++) step = Math.max(step, Math.abs(v[k + 2] - 2 * v[k + 1] + v[k]) - 0.53 * h * h);
    }
    expect(step).toBeLessThan(limbBounds({ moon: 1, sun: 0 }).valueError / 2);
  });
});

describe('the sidereal ascendant below 60° of latitude over 1850-2150', () => {
  const LATITUDES = [-59.99, -45, 0, 30, 59.99];
  const asc = (jd: number, lat: number) => {
    const h = swe.swe_houses_ex(jd, SIDEREAL, lat, 80.27, 'E');
    if (!Number.isFinite(h.ascendant)) throw new Error(`no ascendant at ${jd}, ${lat}`);
    return h.ascendant;
  };

  it('rises at least twice the least rate assumed through every hour of the sidereal day', () => {
    // Every 6 minutes through a day at both ends of the range and between, over 0.0001 day.
    const dt = 1e-4;
    let least = Infinity;
    for (const day of [COVERED_FROM_JD + 1, 2451545, COVERED_UNTIL_JD - 2]) {
      for (const lat of LATITUDES) {
        for (let i = 0; i < 240; i++) {
          const t = day + i / 240;
          least = Math.min(least, near(asc(t + dt, lat) - asc(t, lat), 0) / dt);
        }
      }
    }
    expect(least).toBeGreaterThanOrEqual(2 * ASCENDANT_BOUNDS.minRate);
  });

  it('reads in steps of at most half the value error assumed', () => {
    // A step J of the readings shows as a third difference of up to 2J; the smooth part is far smaller.
    const h = 2 ** -16;
    let step = 0;
    for (const lat of LATITUDES) {
      for (let w = 0; w < 12; w++) {
        const t0 = Math.floor(COVERED_FROM_JD + 2 + (w * (COVERED_UNTIL_JD - COVERED_FROM_JD - 4)) / 12) + w / 12;
        const v: number[] = [];
        for (let k = 0; k < 120; k++) {
          const a = asc(t0 + k * h, lat);
          v.push(v.length === 0 ? a : near(a, v[v.length - 1]));
        }
        for (let k = 0; k + 3 < v.length; k++) step = Math.max(step, Math.abs(v[k + 3] - 3 * v[k + 2] + 3 * v[k + 1] - v[k]) / 2);
      }
    }
    expect(step).toBeLessThan(ASCENDANT_BOUNDS.valueError / 2);
  });
});
