// A cheap closed form of the sidereal ascendant near one exact houses reading, to guess when the
// ascendant reaches a longitude without asking the ephemeris at every step: the ecliptic point
// rising at the reading's sidereal time (ARMC), carried on at the rate of sidereal time, with the
// obliquity and the sidereal offset chosen so that the closed form gives the reading's ascendant
// and midheaven exactly. Spherical astronomy only (the rising point of the ecliptic for a local
// sidereal time); its guesses are never results: callers certify them with exact readings.

import type { HousesResult } from '../../swe_shim';

const RAD = Math.PI / 180;
/** ARMC advances one turn a sidereal day: degrees per day of UT. */
const ARMC_RATE = 360.98564736629;
/** The ayanamsa grows with the precession, 50.29″ a year: degrees per day. */
const OFFSET_RATE = 50.29 / 3600 / 365.25;
/** Mean obliquity near 2000 (23° 26′ 21.4″), where the reading does not fix it. */
const MEAN_OBLIQUITY = (23 + 26 / 60 + 21.4 / 3600) * RAD;
/** Readings closer than this (about 14 minutes) give no rates worth more than the mean ones. */
const MIN_RATE_SPAN = 0.01;
/** Radians: the true obliquity moves far less than this in a day (nutation, 9″ at most). */
const MAX_EPS_CHANGE = 1e-6;

/** Model of the ascendant near `jd`: everything needed to evaluate the closed form. */
export interface AscendantModel {
  jd: number;
  /** ARMC at `jd`, degrees. */
  armc: number;
  /** The exact sidereal ascendant at `jd`, degrees [0, 360). */
  asc: number;
  /** Obliquity in radians. */
  eps: number;
  /** Tropical minus sidereal longitude at `jd`, degrees. */
  offset: number;
  tanLat: number;
  /** Degrees (ARMC, offset) and radians (obliquity) per day: the mean rates, or fitted to two readings. */
  armcRate: number;
  epsRate: number;
  offsetRate: number;
}

/** -180 ≤ result < 180. */
const wrap180 = (d: number) => d - 360 * Math.floor((d + 180) / 360);

/** Tropical longitude (degrees) of the ecliptic point rising at ARMC `armc` (degrees). */
function risingPoint(armc: number, eps: number, tanLat: number): number {
  const th = armc * RAD;
  return Math.atan2(Math.cos(th), -(Math.sin(th) * Math.cos(eps) + tanLat * Math.sin(eps))) / RAD;
}

/** Tropical longitude (degrees) of the ecliptic point culminating at ARMC `armc`. */
function culminatingPoint(armc: number, eps: number): number {
  const th = armc * RAD;
  return Math.atan2(Math.sin(th), Math.cos(th) * Math.cos(eps)) / RAD;
}

/**
 * The model fitted to an exact sidereal houses reading at `jd` (Julian day UT) at latitude `lat`
 * (degrees); null when the reading lacks a point or the latitude is polar.
 */
export function ascendantModel(jd: number, h: HousesResult, lat: number): AscendantModel | null {
  const { armc, ascendant, mc } = h;
  if (typeof armc !== 'number' || !Number.isFinite(armc) || !Number.isFinite(ascendant) || !Number.isFinite(mc)) return null;
  if (!(Math.abs(lat) < 80)) return null;
  const tanLat = Math.tan(lat * RAD);
  const asc = ascendant - 360 * Math.floor(ascendant / 360);
  // The obliquity at which the closed forms put the ascendant and midheaven as far apart as read.
  const gap = (e: number) => wrap180(risingPoint(armc, e, tanLat) - culminatingPoint(armc, e) - (asc - mc));
  let eps = MEAN_OBLIQUITY;
  for (let i = 0; i < 6; i++) {
    const g = gap(eps);
    const slope = (gap(eps + 1e-7) - g) / 1e-7;
    if (!(Math.abs(slope) > 0.05)) {
      eps = MEAN_OBLIQUITY; // the gap barely depends on the obliquity here: keep the mean value
      break;
    }
    eps -= g / slope;
  }
  if (!(Math.abs(eps - MEAN_OBLIQUITY) < 0.01)) eps = MEAN_OBLIQUITY;
  const offset = risingPoint(armc, eps, tanLat) - asc;
  return { jd, armc, asc, eps, offset, tanLat, armcRate: ARMC_RATE, epsRate: 0, offsetRate: OFFSET_RATE };
}

/**
 * The model of the later of two fitted readings at one place, carried on at the rates the two
 * imply rather than the mean ones: the ARMC's and the offset's (nutation included) and the
 * obliquity's. Two readings an ascendant sign apart (an hour or more) put the next sign change
 * within a float step or two, where one reading alone leaves it a few tenths of a millisecond off.
 * Null when the readings are not at one latitude or not far enough apart in time.
 */
export function ascendantModelThrough(earlier: AscendantModel, later: AscendantModel): AscendantModel | null {
  const dt = later.jd - earlier.jd;
  if (!(dt > MIN_RATE_SPAN) || earlier.tanLat !== later.tanLat) return null;
  const armcRate = ARMC_RATE + wrap180(later.armc - earlier.armc - ARMC_RATE * dt) / dt;
  // A fit that fell back to the mean obliquity says nothing of its change.
  const dEps = later.eps - earlier.eps;
  const epsRate = Math.abs(dEps) < MAX_EPS_CHANGE ? dEps / dt : 0;
  const offsetRate = wrap180(later.offset - earlier.offset) / dt;
  return { ...later, armcRate, epsRate, offsetRate };
}

/**
 * The model carried on to `t` (Julian day UT) at its rates, as if fitted to a reading there: its
 * ascendant at `t` in [0, 360). A guess, as the model is, further off the further it is carried.
 */
export function ascendantModelAt(m: AscendantModel, t: number): AscendantModel {
  const dt = t - m.jd;
  const armc = m.armc + m.armcRate * dt;
  const eps = m.eps + m.epsRate * dt;
  const offset = m.offset + m.offsetRate * dt;
  const raw = risingPoint(armc, eps, m.tanLat) - offset;
  return { ...m, jd: t, armc, eps, offset, asc: raw - 360 * Math.floor(raw / 360) };
}

/** The model's sidereal ascendant at `t`, degrees, unwrapped to lie within 180° of the reading's. */
export function modelAscendant(m: AscendantModel, t: number): number {
  const dt = t - m.jd;
  const raw = risingPoint(m.armc + m.armcRate * dt, m.eps + m.epsRate * dt, m.tanLat) - m.offset - m.offsetRate * dt;
  return m.asc + wrap180(raw - m.asc);
}

/**
 * The instant (Julian day UT) at which the model's ascendant reaches `target` (degrees, taken
 * within 180° of the reading's ascendant), searched from the reading's instant by secant steps;
 * null when they do not settle. A guess: accurate to a fraction of a second near the reading.
 */
export function ascendantReaches(m: AscendantModel, target: number): number | null {
  const goal = m.asc + wrap180(target - m.asc);
  let ta = m.jd;
  let qa = m.asc;
  let tb = m.jd + (goal - m.asc) / ARMC_RATE;
  for (let i = 0; i < 16; i++) {
    const qb = modelAscendant(m, tb);
    if (qb === qa) return tb;
    const next = tb + ((goal - qb) * (tb - ta)) / (qb - qa);
    if (!Number.isFinite(next)) return null;
    if (Math.abs(next - tb) < 1e-12) return next;
    ta = tb;
    qa = qb;
    tb = next;
  }
  return null;
}
