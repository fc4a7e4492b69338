// Clock and date texts of the panchang modules, and the slice of the ephemeris facade they take
// as an argument (so tests can hand in a facade with chosen positions and events).
// Clock texts of minute counts cut the fraction; date-time texts of instants round to the
// nearest minute, 30 seconds going up, so the last half minute of a day reads 00:00 next day.

import type * as sweShim from '../../swe_shim';
import { SE_GREG_CAL } from '../../swe_shim';
import { clockText } from './clock_text';

/** The facade calls the panchang of a moment makes. */
export type PanchangEphemeris = Pick<
  typeof sweShim,
  'swe_julday' | 'swe_revjul' | 'swe_calc_ut' | 'swe_rise_trans' | 'swe_houses_ex' | 'swe_set_sid_mode'
>;

/** A whole number written with at least two digits (7 → "07"). */
export const two = (n: number) => String(n).padStart(2, '0');

/**
 * "HH:MM" of a count of minutes after local midnight (any finite real): brought into
 * [0, 1440), a negative count counting back from midnight; whole hours and whole minutes,
 * fractions dropped (06:12.99 reads 06:12).
 */
export function minsToTime(mins: number): string {
  const m = ((mins % 1440) + 1440) % 1440;
  const h = Math.floor(m / 60);
  const min = Math.floor(m - h * 60);
  // Float rounding of m / 60 can leave min at -1 just below a whole hour: spelled out as it comes.
  return min >= 0 && min < 60 ? clockText(h * 60 + min) : `${two(h)}:${two(min)}`;
}

/** Local clock minutes [0, 1440) of an instant (Julian day UT) at an offset of `tz` hours east. */
export function jdToClockMinutes(jd: number, tz: number): number {
  const utHours = (jd - Math.floor(jd + 0.5) + 0.5) * 24;
  const local = (((utHours + tz) % 24) + 24) % 24;
  return local * 60;
}

/** Local civil date and clock of an instant, rounded to the nearest minute. */
export interface LocalMinute {
  year: number;
  month: number;
  day: number;
  /** 0-23. */
  hour: number;
  /** 0-59. */
  minute: number;
}

/**
 * The local date and clock of `jd` (Julian day UT) at `tz` hours east of UTC, rounded to the
 * nearest whole minute. The rounding is done on the instant before the calendar conversion, so
 * a rounded 24:00 is already 00:00 of the next date.
 */
export function localMinute(swe: Pick<PanchangEphemeris, 'swe_revjul'>, jd: number, tz: number): LocalMinute {
  const local = jd + tz / 24;
  // Minutes since the local midnight of JD 0 (Julian days start at noon, hence the half day).
  const rounded = Math.round((local + 0.5) * 1440) / 1440 - 0.5;
  const r = swe.swe_revjul(rounded, SE_GREG_CAL);
  const total = Math.round(r.hour * 60);
  if (total >= 1440) {
    // The conversion put the rounded midnight at the end of the day before: take the next date.
    const next = swe.swe_revjul(rounded + 0.5 / 1440, SE_GREG_CAL);
    return { year: next.year, month: next.month, day: next.day, hour: 0, minute: 0 };
  }
  return { year: r.year, month: r.month, day: r.day, hour: Math.floor(total / 60), minute: total % 60 };
}

/** "DD-MM-YYYY HH:MM" of an instant at `tz` hours east (year without leading zeros), or null. */
export function jdToLocalStr(
  swe: Pick<PanchangEphemeris, 'swe_revjul'>,
  jd: number | null | undefined,
  tz: number,
): string | null {
  if (jd === null || jd === undefined) return null;
  const t = localMinute(swe, jd, tz);
  return `${two(t.day)}-${two(t.month)}-${t.year} ${two(t.hour)}:${two(t.minute)}`;
}
