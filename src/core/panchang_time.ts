// Clock and date texts of the panchang modules, and the slice of the ephemeris facade they take
// as an argument (so tests can hand in a facade with chosen positions and events).
// Date-time texts of instants round to the nearest minute, 30 seconds going up, so the last half
// minute of a day reads 00:00 next day (clock texts of minute counts: src/base/clock_text).

import type * as sweShim from '../../swe_shim';
import { SE_GREG_CAL } from '../../swe_shim';
import { two } from '../base/clock_text';

/** The facade calls the panchang of a moment makes. */
export type PanchangEphemeris = Pick<
  typeof sweShim,
  'swe_julday' | 'swe_revjul' | 'swe_calc_ut' | 'swe_rise_trans' | 'swe_houses_ex' | 'swe_set_sid_mode'
>;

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
