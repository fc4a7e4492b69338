// Closed-form astronomy of the muhurtha engine: no ephemeris service. Julian day (Meeus,
// Astronomical Algorithms, ch. 7), the Sun's mean longitude and equation of centre (ch. 25, low
// accuracy), the Moon from its mean longitude and nine largest periodic terms (ch. 47), a linear
// Lahiri-like ayanamsa, GMST (12.4), mean obliquity (22.2) and the ascendant. No nutation,
// aberration, light time or ΔT: T counts from the Julian day of the UTC instant, so positions
// are good to a few hundredths of a degree for the Sun and a few tenths for the Moon.

import { normalizeDegrees } from '../../../src/core/angle';
import { roundTo } from '../../../src/core/round';
import { padaOf, starIndex } from '../../../src/core/nakshatra_pada';
import { NAKSHATRAS, ZODIAC_SIGNS } from '../constants/muhurthaConstants';
import type { GrahaEntry, NakshatraPada } from '../types';

const RAD = Math.PI / 180;
const sinD = (deg: number) => Math.sin(deg * RAD);
const cosD = (deg: number) => Math.cos(deg * RAD);

/** Julian day of J2000.0, 2000-01-01 12:00 UT. */
export const J2000 = 2451545;
const DAYS_PER_CENTURY = 36525;
const NAVAMSA_SPAN = 30 / 9;

/** Julian centuries from J2000.0 of Julian day `jd`. */
export function centuriesSinceJ2000(jd: number): number {
  return (jd - J2000) / DAYS_PER_CENTURY;
}

/**
 * A 4-decimal longitude in [0, 360): a value just under 360 rounds to 360, which is 0 again,
 * so that a sign or star read from the printed value stays in range.
 */
export function roundLongitude(deg: number): number {
  const r = roundTo(normalizeDegrees(deg), 4);
  return r >= 360 ? 0 : r;
}

/**
 * Julian day (UT) of a UTC instant in milliseconds since 1970; milliseconds are ignored.
 * The Gregorian correction applies to every date, also before 1582.
 */
export function dateToJulianDay(instantMs: number): number {
  const d = new Date(instantMs);
  let y = d.getUTCFullYear();
  let m = d.getUTCMonth() + 1;
  const day = d.getUTCDate() + d.getUTCHours() / 24 + d.getUTCMinutes() / 1440 + d.getUTCSeconds() / 86400;
  if (m <= 2) {
    y -= 1;
    m += 12;
  }
  const a = Math.floor(y / 100);
  const b = 2 - a + Math.floor(a / 4);
  return Math.floor(365.25 * (y + 4716)) + Math.floor(30.6001 * (m + 1)) + day + b - 1524.5;
}

/** Ayanamsa in degrees: 23.85 at J2000.0, growing 0.013935° per Julian year, linear both ways. */
export function getLahiriAyanamsa(jd: number): number {
  return 23.85 + (0.013935 * (jd - J2000)) / 365.25;
}

/** The Sun's tropical (mean-equinox, geometric) longitude, degrees [0, 360). */
export function getSunTropicalLongitude(jd: number): number {
  const t = centuriesSinceJ2000(jd);
  const l0 = 280.46646 + 36000.76983 * t + 0.0003032 * t * t;
  const m = 357.52911 + 35999.05029 * t - 0.0001537 * t * t;
  const c =
    (1.914602 - 0.004817 * t - 0.000014 * t * t) * sinD(m) +
    (0.019993 - 0.000101 * t) * sinD(2 * m) +
    0.000289 * sinD(3 * m);
  return normalizeDegrees(l0 + c);
}

/** The Moon's tropical longitude from the nine largest periodic terms, degrees [0, 360). */
export function getMoonTropicalLongitude(jd: number): number {
  const t = centuriesSinceJ2000(jd);
  const lp = 218.3165 + 481267.8813 * t;
  const mp = 134.9634 + 477198.8676 * t;
  const m = 357.5291 + 35999.0503 * t;
  const d = 297.8502 + 445267.1115 * t;
  const f = 93.272 + 483202.0175 * t;
  const lon =
    lp +
    6.2886 * sinD(mp) +
    1.274 * sinD(2 * d - mp) +
    0.6583 * sinD(2 * d) +
    0.2136 * sinD(2 * mp) -
    0.1851 * sinD(m) -
    0.1143 * sinD(2 * f) +
    0.0588 * sinD(2 * d - 2 * mp) +
    0.0572 * sinD(2 * d - m - mp) +
    0.0533 * sinD(2 * d + mp);
  return normalizeDegrees(lon);
}

/** Tropical longitude less the ayanamsa, degrees [0, 360). */
export function getSiderealLongitude(tropical: number, ayanamsa: number): number {
  return normalizeDegrees(tropical - ayanamsa);
}

export interface SiderealSunMoon {
  /** Degrees [0, 360). */
  sunSidereal: number;
  moonSidereal: number;
}

/** The sidereal Sun and Moon of a UTC instant (ms since 1970). */
export function getSiderealPositions(instantMs: number): SiderealSunMoon {
  const jd = dateToJulianDay(instantMs);
  const ayanamsa = getLahiriAyanamsa(jd);
  return {
    sunSidereal: getSiderealLongitude(getSunTropicalLongitude(jd), ayanamsa),
    moonSidereal: getSiderealLongitude(getMoonTropicalLongitude(jd), ayanamsa),
  };
}

/** Greenwich mean sidereal time as an angle, degrees [0, 360). */
export function gmstDegrees(jd: number): number {
  const t = centuriesSinceJ2000(jd);
  return normalizeDegrees(280.46061837 + 360.98564736629 * (jd - J2000) + 0.000387933 * t * t - (t * t * t) / 38710000);
}

/** Mean obliquity of the ecliptic in degrees, `t` in Julian centuries from J2000.0. */
export function obliquityDegrees(t: number): number {
  return 23.4392911 - 0.0130042 * t - 0.00000016 * t * t + 0.000000504 * t * t * t;
}

/**
 * Sidereal ascendant, degrees [0, 360), of Julian day `jd` at `latitude` and `longitude`
 * (degrees, north and east positive), taking off the caller's `ayanamsa`.
 */
export function getAscendantSidereal(jd: number, ayanamsa: number, latitude: number, longitude: number): number {
  const ramc = normalizeDegrees(gmstDegrees(jd) + longitude);
  const eps = obliquityDegrees(centuriesSinceJ2000(jd));
  const asc = Math.atan2(cosD(ramc), -(sinD(ramc) * cosD(eps) + Math.tan(latitude * RAD) * sinD(eps))) / RAD;
  return normalizeDegrees(normalizeDegrees(asc) - ayanamsa);
}

/** Sign 1-12 of a sidereal longitude (360 reads as 0, Aries). */
export function signOf(longitude: number): number {
  return Math.floor(normalizeDegrees(longitude) / 30) + 1;
}

/** Sign 1-12 of the sidereal ascendant. */
export function getLagnaSign(ascendant: number): number {
  return signOf(ascendant);
}

// Where the navamsas of a sign start counting: movable signs from themselves, fixed signs from
// the ninth (8 on), dual signs from the fifth (4 on).
const STHIRA_RASI = [2, 5, 8, 11];
const DWISWABHAVA_RASI = [3, 6, 9, 12];

/** Navamsa sign 1-12 of a sidereal longitude. */
export function getNavamsaRasi(longitude: number): number {
  const lon = normalizeDegrees(longitude);
  const sign = Math.floor(lon / 30) + 1;
  const part = Math.floor((lon % 30) / NAVAMSA_SPAN) + 1;
  const offset = STHIRA_RASI.includes(sign) ? 8 : DWISWABHAVA_RASI.includes(sign) ? 4 : 0;
  return ((sign - 1 + offset + (part - 1)) % 12) + 1;
}

/** Star and pada 1-4 of a sidereal longitude; an index outside 0-26 reads the first star. */
export function getNakshatraPada(longitude: number): NakshatraPada {
  const row = NAKSHATRAS[starIndex(longitude)] ?? NAKSHATRAS[0];
  const pada = padaOf(longitude);
  return { name: row.name, nameTa: row.nameTa, pada };
}

/** The chart entry of a sidereal longitude (degrees; 360 reads as 0, Aries). */
export function buildGrahaEntry(longitude: number): GrahaEntry {
  const lon = normalizeDegrees(longitude);
  const rasi = signOf(lon);
  const star = getNakshatraPada(lon);
  return {
    rasi,
    rasiName: ZODIAC_SIGNS[rasi - 1]?.nameTa ?? '',
    longitude: roundLongitude(lon),
    degree: roundTo(lon % 30, 4),
    nakshatra: star.nameTa,
    pada: star.pada,
  };
}
