// Guesses of a limb's boundary (not results: the searches certify them) from cubic curves of the
// Moon's and the Sun's sidereal longitudes through three readings with speeds, 30 hours apart and
// centred on the searched instant. Every limb search of one moment reads the same three, so
// inside a memo scope the curves cost six readings for all of them; one reading with speed at the
// curve's guess then takes a Newton step to well under a float step of the instant, and that
// reading, with the bounds below, brackets the crossing to a few milliseconds.

import { SE_MOON, SE_SUN, SEFLG_SIDEREAL, SEFLG_SPEED } from '../../swe_shim';
import { crossingBracket, floatNeighbour, type Bracket, type RisingBounds } from './search';

interface SpeedSwe {
  swe_calc_ut(jd: number, body: number, flags: number): { longitude: number; longitudeSpeed: number; flag: number };
}

/** How a limb's quantity is made of the two bodies: moon × Moon + sun × Sun (degrees). */
export interface LimbMix {
  moon: number;
  sun: number;
}

// Bounds of the limbs' quantities over 1850-2150, half (rates) and twice (the rest) what the
// ephemeris shows there (a test reads them over the whole range): the elongation moves at least
// 10.74° a day, the Moon 11.76° and Sun + Moon 12.72°; no rate changes by more than 0.515° a day
// per day; the Moon's reported speed is off its positions' own rate by up to 8e-5° a day; the
// Moon's light-time correction moves its readings in steps of up to 2.1e-7°.
const CURVATURE = 1.05;
const RATE_ERROR = 4e-4;
const VALUE_ERROR = 1e-6;

/** The bounds of each limb's quantity, for the brackets its crossings get. */
export function limbBounds(mix: LimbMix): RisingBounds {
  const minRate = mix.sun === 0 ? 5.8 : mix.sun < 0 ? 5.3 : 6.3;
  return { minRate, maxCurvature: CURVATURE, rateError: RATE_ERROR, valueError: VALUE_ERROR };
}

/** Distance of the outer readings from the centre: the limb windows' 30 hours. */
const NODE_STEP = 30 / 24;
/** Newton steps at most, each one reading with speed. */
const MAX_STEPS = 4;
/** A step this small (days) leaves the next one far below a float step of the instant. */
const SETTLED_STEP = 2e-5;

/** The quantity (unwrapped, degrees) and its rate (degrees per day) at `jd`, or null. */
function readMix(swe: SpeedSwe, mix: LimbMix, jd: number, near: number): [number, number] | null {
  let q = 0;
  let rate = 0;
  for (const [body, k] of [[SE_MOON, mix.moon], [SE_SUN, mix.sun]] as const) {
    if (k === 0) continue;
    const r = swe.swe_calc_ut(jd, body, SEFLG_SIDEREAL | SEFLG_SPEED);
    if (!r || typeof r.flag !== 'number' || r.flag < 0 || !Number.isFinite(r.longitude) || !Number.isFinite(r.longitudeSpeed)) return null;
    q += k * r.longitude;
    rate += k * r.longitudeSpeed;
  }
  // Into the turn nearest `near`, so the curve runs on across 360°.
  return [q - 360 * Math.round((q - near) / 360), rate];
}

/**
 * A guess of the instant (Julian day UT) at which the quantity `mix`, rising, reaches `target`
 * (unwrapped as the caller reads it: `q0` is its reading at `t0`); null when a reading fails or
 * the steps do not settle. `forward` says on which side of `t0` the curve is drawn; `span`
 * (days, 30 hours unless given) how far its other end lies.
 */
export function limbGuess(
  swe: SpeedSwe,
  mix: LimbMix,
  t0: number,
  q0: number,
  target: number,
  forward: boolean,
  span: number = NODE_STEP,
): number | null {
  return limbCrossing(swe, mix, t0, q0, target, forward, span)?.guess ?? null;
}

/** A guess of a limb's crossing and the bracket its last reading gives the searched answer. */
export interface GuessedCrossing {
  guess: number;
  /** Null when the bounds could not bracket it (the search then certifies the guess). */
  bracket: Bracket | null;
}

/** `limbGuess` with the bracket of the answer that the last reading of its Newton steps gives. */
export function limbCrossing(
  swe: SpeedSwe,
  mix: LimbMix,
  t0: number,
  q0: number,
  target: number,
  forward: boolean,
  span: number = NODE_STEP,
): GuessedCrossing | null {
  return limbCurve(swe, mix, t0, q0, target, forward, span)?.newton() ?? null;
}

/**
 * Greatest |fourth derivative| of the limbs' quantities, degrees per day⁴: more than twice the
 * 0.165 the ephemeris shows over 1850-2150 (a test reads it), for the error of a curve between
 * two readings.
 */
export const FOURTH_DERIVATIVE = 0.4;

/** The curve's guess of a crossing, before any reading at it. */
export interface CurveCrossing {
  /** The instant at which the curve reaches the target. */
  guess: number;
  /**
   * The bracket of the searched answer that the curve's error bounds give (a few seconds either
   * side when the readings are a day apart), or null where they give none.
   */
  bracket: Bracket | null;
  /** The Newton steps from the curve's guess, each one reading: `limbCrossing`'s answer. */
  newton: () => GuessedCrossing | null;
}

/**
 * The curve of `limbGuess` and its guess, with the bracket its error bounds give and the Newton
 * steps still to take; null when a reading of the curve fails.
 */
export function limbCurve(
  swe: SpeedSwe,
  mix: LimbMix,
  t0: number,
  q0: number,
  target: number,
  forward: boolean,
  span: number = NODE_STEP,
): CurveCrossing | null {
  try {
    const mid = readMix(swe, mix, t0, q0);
    if (mid === null || !(mid[1] > 0)) return null;
    const t1 = forward ? t0 + span : t0 - span;
    const far = readMix(swe, mix, t1, mid[0] + mid[1] * (t1 - t0));
    if (far === null || !(far[1] > 0)) return null;
    // Cubic Hermite from (t0, mid) to (t1, far), in u = (t - t0) / h.
    const h = t1 - t0;
    const [y0, d0] = [mid[0], mid[1] * h];
    const [y1, d1] = [far[0], far[1] * h];
    const c2 = 3 * (y1 - y0) - 2 * d0 - d1;
    const c3 = 2 * (y0 - y1) + d0 + d1;
    const want = target;
    let u = (target - y0) / d0;
    for (let i = 0; i < 20; i++) {
      const v = y0 + u * (d0 + u * (c2 + u * c3)) - want;
      const dv = d0 + u * (2 * c2 + 3 * u * c3);
      if (!(dv !== 0)) return null;
      const step = v / dv;
      u -= step;
      if (Math.abs(step) < 1e-12) break;
    }
    const guess = t0 + u * h;
    if (!Number.isFinite(guess)) return null;
    const residual = y0 + u * (d0 + u * (c2 + u * c3)) - want;
    const newton = (): GuessedCrossing | null => {
      try {
        let t = guess;
        for (let i = 0; i < MAX_STEPS; i++) {
          const at = readMix(swe, mix, t, want);
          if (at === null || !(at[1] > 0)) return null;
          const step = (want - at[0]) / at[1];
          const read = t;
          t += step;
          if (Math.abs(step) < SETTLED_STEP) return { guess: t, bracket: crossingBracket(read, at[0], at[1], want, limbBounds(mix)) };
        }
        return null;
      } catch {
        return null; // a guess only
      }
    };
    return { guess, bracket: curveBracket(t0, h, u, residual, mid[1], far[1], limbBounds(mix)), newton };
  } catch {
    return null; // a guess only
  }
}

/**
 * The bracket of the searched answer around the curve's guess at u (0-1) of the way from `t0`
 * to `t0 + h`, whose value is off the target by `residual`: the cubic through two readings with
 * rates departs from the quantity by at most FOURTH_DERIVATIVE / 24 × (u(1-u)h²)², by the rate
 * errors times u(1-u)|h| and by the readings' own departure; the quantity rises there at least at
 * the slower reading's rate less what the curvature takes off in half the span. Null outside the span.
 */
function curveBracket(t0: number, h: number, u: number, residual: number, rate0: number, rate1: number, b: RisingBounds): Bracket | null {
  if (!(u > 0 && u < 1)) return null;
  const w = u * (1 - u) * h * h;
  const off = (FOURTH_DERIVATIVE / 24) * w * w + b.rateError * u * (1 - u) * Math.abs(h) + 3 * b.valueError + Math.abs(residual);
  const rate = Math.max(b.minRate, Math.min(rate0, rate1) - (b.maxCurvature * Math.abs(h)) / 2 - b.rateError);
  const t = t0 + u * h;
  let low = t - off / rate;
  let high = t + off / rate;
  for (let i = 0; i < 2; i++) {
    low = floatNeighbour(low, false);
    high = floatNeighbour(high, true);
  }
  const [from, to] = h > 0 ? [t0, t0 + h] : [t0 + h, t0];
  return low > from && high < to ? { low, high } : null;
}
