// Civil dates, Julian days and the daily record's date and time texts. Julian days are UT;
// offsets are hours east of UTC (5.5 is UTC+5:30). Pure arithmetic, no ephemeris.

import { clockText, dayNumber, two, weekdayOf } from '../base/clock_text';

export { weekdayOf };

/**
 * Julian days near 2.46 million carry float noise of a few tens of microseconds, so an instant
 * built as "local midnight" can land a hair before it. Instants within 0.864 ms below a minute are
 * read as that minute; truncation of seconds is otherwise exact.
 */
const EPSILON_DAY = 1e-8;

/**
 * Julian day (UT) of local clock hour `hour` (0-24, fraction allowed) on a civil date, in an
 * offset of `tz` hours east of UTC.
 */
export function jdFromDate(year: number, month: number, day: number, hour: number, tz: number): number {
  return dayNumber(year, month, day) - 0.5 + (hour - tz) / 24;
}

/** A civil date; `month` 1-12, `day` 1-31. */
export interface CivilDate {
  year: number;
  month: number;
  day: number;
}

/** Local time of an instant as a count of whole days (its local civil day number) and the fraction. */
function localParts(jd: number, tz: number): { n: number; frac: number } {
  const x = jd + 0.5 + tz / 24 + EPSILON_DAY;
  const n = Math.floor(x);
  return { n, frac: x - n };
}

function civilOfDayNumber(n: number): CivilDate {
  const a = n + 32044;
  const b = Math.floor((4 * a + 3) / 146097);
  const c = a - Math.floor((146097 * b) / 4);
  const d = Math.floor((4 * c + 3) / 1461);
  const e = c - Math.floor((1461 * d) / 4);
  const m = Math.floor((5 * e + 2) / 153);
  return {
    year: 100 * b + d - 4800 + Math.floor(m / 10),
    month: m + 3 - 12 * Math.floor(m / 10),
    day: e - Math.floor((153 * m + 2) / 5) + 1,
  };
}

/** The local civil date of an instant (Julian day UT) in an offset of `tz` hours. */
export function jdToLocalDate(jd: number, tz: number): CivilDate {
  return civilOfDayNumber(localParts(jd, tz).n);
}

/** The civil date `days` days after (negative: before) a civil date. */
export function addDays(date: CivilDate, days: number): CivilDate {
  return civilOfDayNumber(dayNumber(date.year, date.month, date.day) + days);
}

function present(jd: number | null | undefined): jd is number {
  return typeof jd === 'number' && Number.isFinite(jd);
}

/**
 * "HH:MM", the local clock time of an instant in an offset of `tz` hours; seconds are cut, never
 * rounded (06:12:59 gives 06:12). An absent or non-finite instant gives null.
 */
export function formatTime(jd: number | null | undefined, tz: number): string | null {
  if (!present(jd)) return null;
  const minutes = Math.min(1439, Math.floor(localParts(jd, tz).frac * 1440));
  return clockText(minutes);
}

/**
 * "DD/MM/YY", the local civil date of an instant in an offset of `tz` hours (YY = year mod 100).
 * An absent or non-finite instant gives null.
 */
export function formatDate(jd: number | null | undefined, tz: number): string | null {
  if (!present(jd)) return null;
  const { year, month, day } = jdToLocalDate(jd, tz);
  return `${two(day)}/${two(month)}/${two(((year % 100) + 100) % 100)}`;
}
