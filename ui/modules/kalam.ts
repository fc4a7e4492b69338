// Rahu kalam, yamagandam and gulika kalam of a day (eighth parts of the daylight from sunrise, the
// engine's almanac tables), and the clock of an instant at a fixed offset, as fields or as text.

import { GULIKA_SLOTS, RAHU_SLOTS, YAMA_SLOTS } from '../../src/data/day_timing_tables';
import { two } from '../../src/base/clock_text';

/** Two instants, Unix milliseconds UTC, start before end. */
export interface TimeSpan {
  start: number;
  end: number;
}

/** Part 1-8 of the daylight by weekday (0 = Sunday). */
export const RAHU: readonly number[] = RAHU_SLOTS;
export const YAMA: readonly number[] = YAMA_SLOTS;
export const GULIKA: readonly number[] = GULIKA_SLOTS;

export const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** Throws unless `weekday` is 0-6 and every instant is a finite number. */
export function checkDay(weekday: number, ...instants: number[]): void {
  if (!Number.isInteger(weekday) || weekday < 0 || weekday > 6) {
    throw new Error(`weekday must be an integer 0-6 (0 = Sunday), got ${String(weekday)}`);
  }
  for (const ms of instants) {
    if (typeof ms !== 'number' || !Number.isFinite(ms)) throw new Error(`an instant must be finite milliseconds, got ${String(ms)}`);
  }
}

/** Part `part` (1-based) of `n` equal parts from `start` to `end`, exact (no rounding). */
export function partOf(start: number, end: number, n: number, part: number): TimeSpan {
  const len = (end - start) / n;
  return { start: start + (part - 1) * len, end: start + part * len };
}

/** The three kalams of weekday 0-6 (0 = Sunday) between sunrise and sunset (Unix ms). */
export function kalams(weekday: number, sunriseMs: number, sunsetMs: number): { rahu: TimeSpan; yama: TimeSpan; gulika: TimeSpan } {
  checkDay(weekday, sunriseMs, sunsetMs);
  return {
    rahu: partOf(sunriseMs, sunsetMs, 8, RAHU[weekday]),
    yama: partOf(sunriseMs, sunsetMs, 8, YAMA[weekday]),
    gulika: partOf(sunriseMs, sunsetMs, 8, GULIKA[weekday]),
  };
}

/**
 * "HH:MM" of instant `ms` (Unix ms) on the clock `tzHours` hours east of UTC, no daylight saving.
 * Seconds and fractions are dropped, not rounded (23:59:59.9 stays 23:59).
 */
export function fmtHM(ms: number, tzHours: number): string {
  if (!Number.isFinite(ms) || !Number.isFinite(tzHours)) throw new Error(`fmtHM needs finite numbers, got ${String(ms)}, ${String(tzHours)}`);
  // Floor on whole minutes, so instants before 1970 drop their seconds the same way.
  const minutes = Math.floor((ms + tzHours * HOUR_MS) / MINUTE_MS);
  const ofDay = ((minutes % 1440) + 1440) % 1440;
  return `${two(Math.floor(ofDay / 60))}:${two(ofDay % 60)}`;
}

/** The wall clock of a place: full year, month 1-12, day, hour 0-23, minute, second (whole numbers). */
export interface PlaceClock {
  y: number;
  m: number;
  d: number;
  h: number;
  mi: number;
  s: number;
}

/**
 * The clock at `tz` hours east of UTC (fractions allowed) at the instant `nowMs` (the present by
 * default): the instant moved by the offset and read as a UTC date and time. The offset is taken
 * as it is; no summer-time rule enters.
 */
export function nowAt(tz: number, nowMs: number = Date.now()): PlaceClock {
  const d = new Date(nowMs + tz * HOUR_MS);
  return { y: d.getUTCFullYear(), m: d.getUTCMonth() + 1, d: d.getUTCDate(), h: d.getUTCHours(), mi: d.getUTCMinutes(), s: d.getUTCSeconds() };
}
