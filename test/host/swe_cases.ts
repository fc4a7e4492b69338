// Ephemeris cases checked against published facts, not against this code's own output. One
// case file, two roads: the tests run each case with the real host function installed as
// globalThis.__swe, and again inside the vm engine bridge (the same code bundled, as on a device).
// This file must not import vitest or Node built-ins: it is bundled into the vm.

import {
  SE_MOON,
  SE_SIDM_LAHIRI,
  SE_SUN,
  SEFLG_SIDEREAL,
  SEFLG_SPEED,
  swe_calc_ut,
  swe_get_ayanamsa_ut,
  swe_houses,
  swe_julday,
  swe_set_sid_mode,
  swe_sidtime,
} from '../../swe_shim';
import { dateToJD, getAllPlanets, type PlanetRecord } from '../../src/core/planets';
import { getLagna } from '../../src/core/lagna';
import { getSunriseSunset } from '../../src/core/sunrise';
import { IST_HOURS } from '../../src/data/constants';

export interface EphemerisCase {
  name: string;
  /** Where the expected value comes from. */
  source: string;
  /** Computes a flat record of numbers, texts and flags. */
  run: () => Record<string, number | string | boolean>;
  /** Inclusive [low, high] ranges for numeric members. */
  within?: Record<string, [number, number]>;
  /** Exact values for other members. */
  equals?: Record<string, number | string | boolean>;
}

/** A failure the case must end in, with its exact message. */
export interface FailingCase {
  name: string;
  run: () => unknown;
  message: string;
}

const CHENNAI = { lat: 13.0827, lng: 80.2707 };

/** Julian day (UT) of an Indian clock time. */
function istJd(y: number, m: number, d: number, hh: number, mm: number): number {
  return swe_julday(y, m, d, hh + mm / 60 - IST_HOURS, 1);
}

/** Bisection on [a, b] (Julian days) for the root of f, which changes sign once there. */
function crossing(f: (jd: number) => number, a: number, b: number): number {
  let fa = f(a);
  for (let i = 0; i < 40; i++) {
    const m = (a + b) / 2;
    const fm = f(m);
    if (fa * fm <= 0) b = m;
    else {
      a = m;
      fa = fm;
    }
  }
  return (a + b) / 2;
}

/** Signed difference a - b of two longitudes, in (-180, 180]. */
function delta(a: number, b: number): number {
  const d = (((a - b) % 360) + 540) % 360 - 180;
  return d === -180 ? 180 : d;
}

/** Minutes after midnight UT of a Julian day. */
function utMinutes(jd: number): number {
  const x = jd + 0.5;
  return (x - Math.floor(x)) * 1440;
}

const lon = (jd: number, body: number, flags = 0) => swe_calc_ut(jd, body, flags).longitude;

export const EPHEMERIS_CASES: EphemerisCase[] = [
  {
    name: 'Lahiri ayanamsa at 2000-01-01 12:00 UT',
    source: "Lahiri (Chitrapaksha) ayanamsa 23°51' at J2000, Indian Astronomical Ephemeris",
    run: () => {
      swe_set_sid_mode(SE_SIDM_LAHIRI);
      return { ayanamsa: swe_get_ayanamsa_ut(swe_julday(2000, 1, 1, 12, 1)) };
    },
    within: { ayanamsa: [23.84, 23.86] },
  },
  {
    name: 'sunrise and sunset at Chennai on 2026-01-14',
    source: 'published almanacs for Chennai: sunrise 06:34-06:35 IST, sunset 18:00-18:01 IST',
    run: () => {
      const r = getSunriseSunset(2026, 1, 14, CHENNAI.lat, CHENNAI.lng);
      return { sunrise: r.sunrise.minutes, sunset: r.sunset.minutes, sunriseTime: r.sunrise.time };
    },
    within: { sunrise: [6 * 60 + 34, 6 * 60 + 35], sunset: [18 * 60, 18 * 60 + 1] },
  },
  {
    name: 'Makara Sankranti 2026: sidereal Sun enters Makaram',
    source: 'Tamil almanacs: Thai 1 on 2026-01-14, Sun enters Makaram near 15:07 IST (Lahiri)',
    run: () => {
      swe_set_sid_mode(SE_SIDM_LAHIRI);
      const f = (jd: number) => delta(lon(jd, SE_SUN, SEFLG_SIDEREAL), 270);
      const t = crossing(f, istJd(2026, 1, 14, 0, 0), istJd(2026, 1, 15, 0, 0));
      return { istMinutes: (utMinutes(t) + 330) % 1440 };
    },
    within: { istMinutes: [15 * 60 + 2, 15 * 60 + 12] },
  },
  {
    name: 'planets of 1990-05-15 05:00 UT',
    source: 'ephemeris tables for 1990-05-15: Moon in sidereal Dhanus near 269.8°, Mercury retrograde (stationary 23 Apr and 17 May 1990)',
    run: () => {
      const p = getAllPlanets(dateToJD(1990, 5, 15, 5));
      const moon = p.MOON as PlanetRecord;
      const mercury = p.MERCURY as PlanetRecord;
      const rahu = p.RAHU as PlanetRecord;
      const ketu = p.KETU as PlanetRecord;
      return {
        moon: moon.longitude,
        moonRasi: moon.rasi,
        moonRasiName: moon.rasiName,
        mercuryRetrograde: mercury.retrograde,
        nodesApart: Math.abs(delta(ketu.longitude, rahu.longitude)),
        keys: Object.keys(p).join(','),
      };
    },
    within: { moon: [269.79, 269.89] },
    equals: {
      moonRasi: 8,
      moonRasiName: 'தனுசு',
      mercuryRetrograde: true,
      nodesApart: 180,
      keys: 'SUN,MOON,MARS,MERCURY,JUPITER,VENUS,SATURN,RAHU,KETU',
    },
  },
  {
    name: 'new moon of the total solar eclipse of 2024-04-08',
    source: 'NASA: new moon 2024-04-08 18:21 UT',
    run: () => {
      const f = (jd: number) => delta(lon(jd, SE_MOON), lon(jd, SE_SUN));
      const t = crossing(f, swe_julday(2024, 4, 8, 12, 1), swe_julday(2024, 4, 9, 0, 1));
      return { utMinutes: utMinutes(t) };
    },
    within: { utMinutes: [18 * 60 + 20, 18 * 60 + 22] },
  },
  {
    name: 'March equinox of 2024',
    source: 'USNO: equinox 2024-03-20 03:06 UT',
    run: () => {
      const f = (jd: number) => delta(lon(jd, SE_SUN), 0);
      const t = crossing(f, swe_julday(2024, 3, 19, 12, 1), swe_julday(2024, 3, 20, 12, 1));
      return { utMinutes: utMinutes(t) };
    },
    within: { utMinutes: [3 * 60 + 5, 3 * 60 + 7] },
  },
  {
    name: 'sidereal time at 2000-01-01 0 h UT',
    source: "Astronomical Almanac 2000: GMST 6h 39m 52.27s; apparent time about 0.85 s less",
    run: () => ({ hours: swe_sidtime(swe_julday(2000, 1, 1, 0, 1)) }),
    within: { hours: [6.6645 - 2 / 3600, 6.6645 + 1 / 3600] },
  },
  {
    name: 'tropical ascendant at Chennai from the spherical-astronomy formula',
    source: 'ascendant = atan2(cos RAMC, -(sin RAMC cos e + tan lat sin e)), e = 23.4393° - 0.0130°·T',
    run: () => {
      const jd = istJd(2026, 1, 14, 6, 0);
      const ramc = (swe_sidtime(jd) * 15 + CHENNAI.lng) * (Math.PI / 180);
      const eps = (23.4392911 - 0.0130042 * ((jd - 2451545) / 36525)) * (Math.PI / 180);
      const phi = CHENNAI.lat * (Math.PI / 180);
      const formula = Math.atan2(Math.cos(ramc), -(Math.sin(ramc) * Math.cos(eps) + Math.tan(phi) * Math.sin(eps)));
      const asc = swe_houses(jd, CHENNAI.lat, CHENNAI.lng).ascendant;
      return { apart: Math.abs(delta(asc, (formula * 180) / Math.PI)) };
    },
    // Nutation of the obliquity (under 10″) is all the formula leaves out.
    within: { apart: [0, 0.01] },
  },
  {
    name: 'Lahiri lagna at Chennai is the tropical ascendant less the ayanamsa',
    source: 'definition of the sidereal ascendant; nutation (under 18″) separates the two ways',
    run: () => {
      const jd = istJd(2026, 1, 14, 6, 0);
      getAllPlanets(jd);
      const lagna = getLagna(jd, CHENNAI.lat, CHENNAI.lng);
      const byHand = swe_houses(jd, CHENNAI.lat, CHENNAI.lng).ascendant - swe_get_ayanamsa_ut(jd);
      return { apart: Math.abs(delta(lagna.longitude, byHand)) };
    },
    within: { apart: [0, 18 / 3600] },
  },
  {
    name: 'Lahiri lagna beyond the polar circle (Tromsø) from the spherical-astronomy formula',
    source: 'ascendant = atan2(cos RAMC, -(sin RAMC cos e + tan lat sin e)) less the ayanamsa; Placidus has no cusps at 69.65° N',
    run: () => {
      const [lat, lng] = [69.6492, 18.9553];
      const jd = swe_julday(2026, 12, 21, 9, 1);
      getAllPlanets(jd);
      const ramc = (swe_sidtime(jd) * 15 + lng) * (Math.PI / 180);
      const eps = (23.4392911 - 0.0130042 * ((jd - 2451545) / 36525)) * (Math.PI / 180);
      const phi = lat * (Math.PI / 180);
      const tropical = (Math.atan2(Math.cos(ramc), -(Math.sin(ramc) * Math.cos(eps) + Math.tan(phi) * Math.sin(eps))) * 180) / Math.PI;
      // Inside the polar circle the horizon–ecliptic axis is the only thing all conventions share:
      // which end counts as rising differs (the library may name the western end), so compare
      // the axis, modulo 180°.
      const apart = Math.abs(delta(getLagna(jd, lat, lng).longitude, tropical - swe_get_ayanamsa_ut(jd)));
      return { axis: Math.min(apart, Math.abs(180 - apart)) };
    },
    // Nutation is what the formula leaves out; so near the pole the horizon magnifies it (tan lat ≈ 2.7).
    within: { axis: [0, 0.02] },
  },
  {
    name: 'at sunrise the lagna is the Sun',
    source: "the ascendant is the rising point of the ecliptic; refraction and the Sun's radius (0.83° of altitude) keep them under 1.5° apart",
    run: () => {
      const jd = swe_julday(2026, 1, 14, 0, 1) + getSunriseSunset(2026, 1, 14, CHENNAI.lat, CHENNAI.lng, 0).sunrise.minutes / 1440;
      const sun = getAllPlanets(jd).SUN as PlanetRecord;
      const lagna = getLagna(jd, CHENNAI.lat, CHENNAI.lng);
      return { apart: Math.abs(delta(lagna.longitude, sun.longitude)), sameRasi: lagna.rasi === sun.rasi };
    },
    within: { apart: [0, 1.5] },
    equals: { sameRasi: true },
  },
  {
    name: 'the first and last covered days answer',
    source: 'the service covers 1849-12-27 to 2150-01-20',
    run: () => {
      const first = getSunriseSunset(1849, 12, 27, CHENNAI.lat, CHENNAI.lng);
      const last = getSunriseSunset(2150, 1, 20, CHENNAI.lat, CHENNAI.lng);
      return { first: first.sunrise.minutes, last: last.sunrise.minutes };
    },
    // Chennai's late-December and January sunrises stay between 06:20 and 06:40 IST.
    within: { first: [380, 400], last: [380, 400] },
  },
  {
    name: 'speed members are degrees per day',
    source: 'the Moon moves 11.8°-15.4° a day',
    run: () => ({ moonSpeed: swe_calc_ut(swe_julday(2026, 1, 14, 0, 1), SE_MOON, SEFLG_SPEED).longitudeSpeed }),
    within: { moonSpeed: [11.8, 15.4] },
  },
];

const OUT_OF_RANGE = 'engine: OUT_OF_RANGE: ephemeris covers 1849-12-27 to 2150-01-20';

export const FAILING_CASES: FailingCase[] = [
  { name: 'a position in 1700', run: () => swe_calc_ut(dateToJD(1700, 1, 1, 0), SE_SUN, 0), message: OUT_OF_RANGE },
  { name: 'sunrise in 1700', run: () => getSunriseSunset(1700, 6, 1, CHENNAI.lat, CHENNAI.lng), message: OUT_OF_RANGE },
  // The host reads a few days past both ends for the searches of the end dates; a week out it refuses.
  { name: 'sunrise on 1849-12-20', run: () => getSunriseSunset(1849, 12, 20, CHENNAI.lat, CHENNAI.lng), message: OUT_OF_RANGE },
  { name: 'sunrise on 2150-01-27', run: () => getSunriseSunset(2150, 1, 27, CHENNAI.lat, CHENNAI.lng), message: OUT_OF_RANGE },
  { name: 'sunrise on 1849-12-20 west of UTC', run: () => getSunriseSunset(1849, 12, 20, 40.7, -74, -300), message: OUT_OF_RANGE },
  // Polar night at Tromsø (69.65 N): the Sun stays below the horizon from late November.
  { name: 'polar night', run: () => getSunriseSunset(2026, 12, 21, 69.6492, 18.9553), message: 'Sunrise calculation failed' },
];
