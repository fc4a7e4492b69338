// Time units and period rules every dasa system shares: 365.25-day dasa years, UTC date texts,
// the period that holds an instant (start inclusive, end exclusive, both at 00:00 UTC of their
// date texts) and the remain text of the period running at birth.

import { checkCalendarDate } from './validate';

/** One dasa year: 365.25 days in milliseconds (never a 360-day year). */
export const MS_PER_YEAR = 365.25 * 24 * 3600 * 1000;

export const MS_PER_DAY = 86_400_000;

/** Throws unless the Moon is sidereal degrees in [0, 360): callers normalise the ephemeris value. */
export function requireMoonLongitude(moonLongitude: number): void {
  if (!(typeof moonLongitude === 'number' && moonLongitude >= 0 && moonLongitude < 360)) {
    throw new Error(`moonLongitude must be sidereal degrees in [0, 360) (got ${String(moonLongitude)})`);
  }
}

/** The two dates of a period, as every dasa list carries them. */
export interface PeriodDates {
  start_date: string;
  end_date: string;
}

/**
 * One period of any dasa system: its lord under the system's own field (`planet` for Vimshottari
 * and Ashtottari, `yogini`, or `rasi`), `years` where the system gives them, and its two dates.
 */
export type DasaPeriod = PeriodDates & { years?: number } & ({ planet: string } | { yogini: string } | { rasi: string | number });

/** The year, month and day of a "YYYY-MM-DD" text, checked against the calendar; throws otherwise. */
function dateParts(text: unknown, field: string): [number, number, number] {
  if (typeof text !== 'string') throw new Error(`${field} must be a date text "YYYY-MM-DD" (got ${String(text)})`);
  const parts = text.split('-');
  const [y, m, d] = parts.map((p) => (/^\d+$/.test(p) ? Number(p) : NaN));
  checkCalendarDate(field, parts.length === 3 ? y : NaN, m, d, text);
  return [y, m, d];
}

/**
 * 00:00 UTC of a date text "YYYY-MM-DD", in ms since 1970. Throws (naming `field`) on a text that
 * is not a calendar date, so no period is ever dated from an invalid instant.
 */
export function dateTextToMs(text: unknown, field = 'date'): number {
  const [y, m, d] = dateParts(text, field);
  const t = new Date(0);
  t.setUTCFullYear(y, m - 1, d); // setUTCFullYear keeps years below 100 as written
  return t.getTime();
}

/** The UTC calendar date of an instant (ms), "YYYY-MM-DD" with a four-digit year. */
export function msToDateText(ms: number): string {
  if (!Number.isFinite(ms)) throw new Error(`no date for the instant ${String(ms)}`);
  const t = new Date(ms);
  const y = t.getUTCFullYear();
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  return `${y < 0 ? '-' : ''}${pad(Math.abs(y), 4)}-${pad(t.getUTCMonth() + 1, 2)}-${pad(t.getUTCDate(), 2)}`;
}

/** True when 00:00 UTC of `start_date` ≤ t < 00:00 UTC of `end_date` (t in ms). */
export function holds(period: PeriodDates, t: number): boolean {
  return dateTextToMs(period.start_date) <= t && t < dateTextToMs(period.end_date);
}

/** The first period of `list` that holds the instant t (ms), or null. */
export function periodAt<P extends PeriodDates>(list: readonly P[], t: number): P | null {
  for (const p of list) if (holds(p, t)) return p;
  return null;
}

/**
 * The remain text of a birth period: the whole days from the birth instant (ms) to 00:00 UTC of
 * its end date, as years of 365 days, months of 30 days and days ("1 ஆண்டு 1 மாதம் 5 நாள்").
 */
export function remainText(birthMs: number, period: PeriodDates): string {
  const days = Math.floor((dateTextToMs(period.end_date) - birthMs) / MS_PER_DAY);
  const y = Math.floor(days / 365);
  const rest = days % 365;
  return `${y} ஆண்டு ${Math.floor(rest / 30)} மாதம் ${rest % 30} நாள்`;
}

/** A copy of the birth period (the one holding the birth instant) with its `remain` text, or null. */
export function withRemain<P extends PeriodDates>(period: P | null, birthMs: number): (P & { remain: string }) | null {
  return period === null ? null : { ...period, remain: remainText(birthMs, period) };
}

/**
 * One level of periods laid end to end from the instant `startMs`: each entry lasts its own dasa
 * years and starts at the previous exact end instant (not at its date text). `record` shapes each.
 */
export function layOut<E, R>(
  entries: readonly E[],
  yearsOf: (e: E) => number,
  startMs: number,
  record: (e: E, dates: PeriodDates) => R,
): R[] {
  let at = startMs;
  return entries.map((e) => {
    const end = at + yearsOf(e) * MS_PER_YEAR;
    const r = record(e, { start_date: msToDateText(at), end_date: msToDateText(end) });
    at = end;
    return r;
  });
}

/**
 * The periods below a chain of lords (mahadasa first), their lords `lords` in order, from 00:00
 * UTC of the parent's `startDate`. Each lasts the product of the years of the chain and of its own
 * lord over divisor^(chain length), in dasa years: the product first, then the division.
 */
export function levelBelow<L, R>(
  chain: readonly L[],
  lords: readonly L[],
  yearsOf: (lord: L) => number,
  divisor: number,
  startDate: string,
  record: (lord: L, dates: PeriodDates) => R,
): R[] {
  const chainProduct = chain.reduce((a, l) => a * yearsOf(l), 1);
  const scale = divisor ** chain.length;
  return layOut(lords, (l) => (chainProduct * yearsOf(l)) / scale, dateTextToMs(startDate, 'start_date'), record);
}
