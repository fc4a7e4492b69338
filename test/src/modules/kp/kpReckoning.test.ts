// The KP chart of Chennai, 1990-05-15 10:30 IST, against a reckoning of its own: Placidus cusps
// from spherical astronomy (Meeus, Astronomical Algorithms: sidereal time ch. 12, nutation ch. 22,
// obliquity ch. 22), the Krishnamurti ayanamsa from its published value at 1900.0 (22°21′50″)
// carried on by the IAU 2006 general precession, and star, sub and sub-sub lords counted in whole
// units from a table of Vimshottari years. Nothing here calls the KP engine's own functions.
import { beforeAll, describe, expect, it } from 'vitest';
import { run } from '../../../../src/modules/kp/kpEngine';
import { installSwe } from '../../../helpers/swe';
import { SEFLG_NONUT, SEFLG_SWIEPH, swe_calc_ut } from '../../../../swe_shim';

const rad = Math.PI / 180;
const mod360 = (x: number) => ((x % 360) + 360) % 360;
/** Smallest difference of two longitudes, in arc-seconds. */
const arcsec = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180) * 3600;

const JD_UT = 2448026.5 + 5 / 24; // 1990-05-15 05:00 UT = 10:30 IST
const DELTA_T_DAYS = 56.9 / 86400; // ΔT in 1990 (USNO), for the precession and nutation arguments
const PLACE = { lat: 13.0827, lng: 80.2707 };

// Nutation and obliquity (Meeus ch. 22, the abridged series: 0.5″ in Δψ, 0.1″ in Δε).
function nutation(jdTT: number) {
  const T = (jdTT - 2451545) / 36525;
  const L = (280.4665 + 36000.7698 * T) * rad;
  const Lm = (218.3165 + 481267.8813 * T) * rad;
  const om = (125.04452 - 1934.136261 * T) * rad;
  const dpsi = (-17.2 * Math.sin(om) - 1.32 * Math.sin(2 * L) - 0.23 * Math.sin(2 * Lm) + 0.21 * Math.sin(2 * om)) / 3600;
  const deps = (9.2 * Math.cos(om) + 0.57 * Math.cos(2 * L) + 0.1 * Math.cos(2 * Lm) - 0.09 * Math.cos(2 * om)) / 3600;
  const eps0 = 23 + 26 / 60 + (21.448 - 46.815 * T - 0.00059 * T * T + 0.001813 * T ** 3) / 3600;
  return { dpsi, eps: eps0 + deps };
}

/** Krishnamurti ayanamsa (mean equinox), degrees: 22°21′50″ at JD 2415020.0, precessed. */
function kpAyanamsa(jdTT: number): number {
  const pA = (T: number) => 5028.796195 * T + 1.1054348 * T * T + 0.00007964 * T ** 3; // arc-seconds
  const T = (jdTT - 2451545) / 36525;
  return 22 + 21 / 60 + 50 / 3600 + (pA(T) - pA(-1)) / 3600;
}

/** Tropical Placidus cusps (true equinox of date), index 0 = house 1. */
function placidusTropical(jdUT: number, lat: number, lng: number): number[] {
  const { dpsi, eps } = nutation(jdUT + DELTA_T_DAYS);
  const d = jdUT - 2451545;
  const T = d / 36525;
  const gmst = 280.46061837 + 360.98564736629 * d + 0.000387933 * T * T - T ** 3 / 38710000;
  const ramc = mod360(gmst + dpsi * Math.cos(eps * rad) + lng);
  const e = eps * rad;
  const phi = lat * rad;
  const lonOfRa = (ra: number) => mod360(Math.atan2(Math.sin(ra * rad), Math.cos(ra * rad) * Math.cos(e)) / rad);
  const mc = lonOfRa(ramc);
  const asc = mod360(Math.atan2(Math.cos(ramc * rad), -(Math.sin(ramc * rad) * Math.cos(e) + Math.tan(phi) * Math.sin(e))) / rad);
  // Cusps 11, 12, 2, 3 lie where the meridian distance is a fixed part of the point's own
  // semi-arc: RA = RAMC + k·SA(δ) + c, solved by iteration.
  const cusp = (k: number, c: number) => {
    let ra = ramc + c + 90 * k;
    for (let i = 0; i < 100; i++) {
      const dec = Math.atan(Math.tan(e) * Math.sin(ra * rad));
      const sa = Math.acos(-Math.tan(phi) * Math.tan(dec)) / rad;
      const next = ramc + c + k * sa;
      if (Math.abs(next - ra) < 1e-10) break;
      ra = next;
    }
    return lonOfRa(ra);
  };
  const c11 = cusp(1 / 3, 0);
  const c12 = cusp(2 / 3, 0);
  const c2 = cusp(2 / 3, 60);
  const c3 = cusp(1 / 3, 120);
  // Houses 4-9 are opposite 10-12 and 1-3.
  const firstSix = [asc, c2, c3, mod360(mc + 180), mod360(c11 + 180), mod360(c12 + 180)];
  return [...firstSix, ...firstSix.map((x) => mod360(x + 180))];
}

/** Sidereal Placidus cusps: true-equinox cusps less the ayanamsa and the nutation in longitude. */
function placidusSidereal(jdUT: number, lat: number, lng: number): number[] {
  const jdTT = jdUT + DELTA_T_DAYS;
  const shift = kpAyanamsa(jdTT) + nutation(jdTT).dpsi;
  return placidusTropical(jdUT, lat, lng).map((x) => mod360(x - shift));
}

// Lords in whole units of 10/3″: a nakshatra of 13°20′ is 14,400 units, a sub of a lord with
// y years is 120·y units (y/120 of the nakshatra), a sub-sub inside a sub of y1 years y1·y2 units.
const ORDER = ['Kethu', 'Sukran', 'Suriyan', 'Chandran', 'Sevvai', 'Rahu', 'Guru', 'Sani', 'Budhan'];
const YEARS = [7, 20, 6, 10, 7, 18, 16, 19, 17];
const NAK_UNITS = 14_400;

function lordsOf(lon: number): { star: string; sub: string; subSub: string; marginUnits: number } {
  const x = (mod360(lon) * 3600 * 3) / 10;
  const n = Math.floor(x / NAK_UNITS);
  let rest = x - n * NAK_UNITS;
  const first = n % 9;
  let i = first;
  while (rest >= 120 * YEARS[i]) {
    rest -= 120 * YEARS[i];
    i = (i + 1) % 9;
  }
  const subUnits = 120 * YEARS[i];
  const subIdx = i;
  let margin = Math.min(rest, subUnits - rest);
  let j = subIdx;
  while (rest >= YEARS[subIdx] * YEARS[j]) {
    rest -= YEARS[subIdx] * YEARS[j];
    j = (j + 1) % 9;
  }
  margin = Math.min(margin, rest, YEARS[subIdx] * YEARS[j] - rest);
  return { star: ORDER[first], sub: ORDER[subIdx], subSub: ORDER[j], marginUnits: margin };
}

const BODIES: [string, number][] = [
  ['Suriyan (Sun)', 0], ['Chandran (Moon)', 1], ['Sevvai (Mars)', 4], ['Budhan (Mercury)', 2],
  ['Guru (Jupiter)', 5], ['Sukran (Venus)', 3], ['Sani (Saturn)', 6], ['Rahu', 11],
];

let chart: any;
let cusps: number[];
beforeAll(() => {
  installSwe();
  chart = JSON.parse(run(['/srv/kp/kp_astrology.py', '1990', '5', '15', '10', '30', String(PLACE.lat), String(PLACE.lng)]));
  cusps = placidusSidereal(JD_UT, PLACE.lat, PLACE.lng);
});

describe('Chennai, 1990-05-15 10:30 IST, reckoned independently', () => {
  it('has the moment and the Krishnamurti ayanamsa of that day', () => {
    expect(chart.metadata.julian_day).toBeCloseTo(JD_UT, 9);
    // Tolerance 3″: the precession series and the ayanamsa's own definition differ at the 1″ level.
    expect(arcsec(chart.metadata.kp_ayanamsa, kpAyanamsa(JD_UT + DELTA_T_DAYS))).toBeLessThan(3);
  });

  // Tolerance 3″: the abridged nutation (0.5″), the ayanamsa above (0.8″) and the reply's rounding
  // to 0.36″. Worst seen: 1.0″ (the ascendant).
  it.each([...Array(12).keys()].map((i) => [i + 1]))('puts the Placidus cusp of house %i where spherical astronomy does', (n) => {
    const got = chart.kp_houses[`House_${n}`].total_degree;
    expect(arcsec(got, cusps[n - 1])).toBeLessThan(3);
    if (n === 1) expect(arcsec(chart.metadata.lagna_degree, cusps[0])).toBeLessThan(3);
  });

  it('gives each cusp the star, sub and sub-sub lords of its reckoned longitude', () => {
    for (let n = 1; n <= 12; n++) {
      const want = lordsOf(cusps[n - 1]);
      expect(want.marginUnits * (10 / 3)).toBeGreaterThan(3); // no cusp lies within the tolerance of a boundary
      const got = chart.kp_houses[`House_${n}`];
      expect([n, got.nakshatra_lord, got.sub_lord, got.sub_sub_lord]).toEqual([n, want.star, want.sub, want.subSub]);
      expect(got.rashi_id).toBe(Math.floor(cusps[n - 1] / 30));
    }
  });

  it('has the planets at their mean-equinox longitudes less the reckoned ayanamsa, with their lords', () => {
    const ayan = kpAyanamsa(JD_UT + DELTA_T_DAYS);
    for (const [key, body] of BODIES) {
      const lon = mod360(swe_calc_ut(JD_UT, body, SEFLG_SWIEPH | SEFLG_NONUT).longitude - ayan);
      const got = chart.planets[key];
      expect(arcsec(got.total_degree, lon)).toBeLessThan(3);
      const want = lordsOf(lon);
      expect(want.marginUnits * (10 / 3)).toBeGreaterThan(3);
      expect([key, got.nakshatra_lord, got.sub_lord, got.sub_sub_lord]).toEqual([key, want.star, want.sub, want.subSub]);
    }
  });

  it('has Kethu opposite Rahu with the lords of that point', () => {
    const rahu = chart.planets.Rahu.total_degree;
    const ketu = chart.planets.Kethu;
    expect(ketu.total_degree).toBeCloseTo(mod360(rahu + 180), 9);
    const want = lordsOf(ketu.total_degree);
    expect([ketu.nakshatra_lord, ketu.sub_lord, ketu.sub_sub_lord]).toEqual([want.star, want.sub, want.subSub]);
  });
});
