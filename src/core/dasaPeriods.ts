// Time units and period rules every dasa system shares: 365.25-day dasa years, date texts, the
// period that holds an instant and the remain text of the period running at birth. Every dasa
// system counts from the birth moment and looks its periods up by the exact instants below; the
// rules on date texts serve callers that hold only a period's dates.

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
  return remainOfDays(Math.floor((dateTextToMs(period.end_date) - birthMs) / MS_PER_DAY));
}

/** Whole days as years of 365 days, months of 30 days and days. */
function remainOfDays(days: number): string {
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

/** Sign periods laid end to end from the instant `startMs`, each lasting its own dasa years. */
export function layOutRasiPeriods<R>(
  entries: readonly { rasi: R; years: number }[],
  startMs: number,
): { rasi: R; years: number; start_date: string; end_date: string }[] {
  return layOut(entries, (e) => e.years, startMs, (e, dates) => ({ rasi: e.rasi, years: e.years, ...dates }));
}

// Periods reckoned from the birth instant. A birth is its exact instant and the offset of its
// place: the first period began its elapsed share before that instant, every level below divides
// its parent's exact span in proportion to its lords' years, and a date text is the calendar date
// of an instant on the place's clock. Lookups and the remain text use the exact instants.

/** A birth as the periods count it: the instant (ms UTC) and its place's offset (hours east). */
export interface DasaMoment {
  ms: number;
  tz: number;
}

/** A birth date alone, "YYYY-MM-DD": 00:00 UTC of it, dates written in UTC. */
export function momentOf(birth: string | DasaMoment, field = 'birthDate'): DasaMoment {
  if (typeof birth === 'string') return { ms: dateTextToMs(birth, field), tz: 0 };
  if (!(birth !== null && typeof birth === 'object' && Number.isFinite(birth.ms) && Number.isFinite(birth.tz))) {
    throw new Error(`${field} must be a date text "YYYY-MM-DD" or a birth instant`);
  }
  return birth;
}

/** The birth instant (ms UTC) of a date and clock time at an offset of `tz` hours east. */
export function birthInstant(year: number, month: number, day: number, hour: number, minute: number, tz: number): number {
  const t = new Date(0);
  t.setUTCFullYear(year, month - 1, day);
  t.setUTCHours(hour, minute, 0, 0);
  return t.getTime() - tz * 3_600_000;
}

/** One period as exact instants: its lord, `years` where the level carries them, start and end. */
export interface DasaSpan<L> {
  lord: L;
  years?: number;
  startMs: number;
  endMs: number;
}

/** The calendar date of an instant (ms UTC) on a clock `tz` hours east, "YYYY-MM-DD". */
export function dateAt(ms: number, tz: number): string {
  return msToDateText(Math.floor(ms + tz * 3_600_000));
}

/** The two date texts of a span on a clock `tz` hours east. */
export function spanDates(span: { startMs: number; endMs: number }, tz: number): PeriodDates {
  return { start_date: dateAt(span.startMs, tz), end_date: dateAt(span.endMs, tz) };
}

/**
 * Periods end to end from `startMs`, each lasting its lord's years of `msPerYear` (a dasa year of
 * 365.25 days unless given). Each boundary is counted from the start, so no rounding accumulates.
 */
export function layOutSpans<L>(
  lords: readonly L[],
  yearsOf: (lord: L) => number,
  startMs: number,
  msPerYear: number = MS_PER_YEAR,
): DasaSpan<L>[] {
  let passed = 0;
  return lords.map((lord) => {
    const years = yearsOf(lord);
    const s = startMs + passed * msPerYear;
    passed += years;
    return { lord, years, startMs: s, endMs: startMs + passed * msPerYear };
  });
}

/**
 * The periods of the next level inside the exact span of a parent: `lords` in order, each taking
 * weightOf(lord) / total of the parent's length; the last ends exactly where the parent ends.
 */
export function divideSpan<L>(
  parent: { startMs: number; endMs: number },
  lords: readonly L[],
  weightOf: (lord: L) => number,
  total: number,
): DasaSpan<L>[] {
  const length = parent.endMs - parent.startMs;
  let passed = 0;
  return lords.map((lord, i) => {
    const s = parent.startMs + (length * passed) / total;
    passed += weightOf(lord);
    const e = i === lords.length - 1 ? parent.endMs : parent.startMs + (length * passed) / total;
    return { lord, startMs: s, endMs: e };
  });
}

/** The first span that holds the instant t (start inclusive, end exclusive), or null. */
export function spanAt<S extends { startMs: number; endMs: number }>(list: readonly S[], t: number): S | null {
  for (const s of list) if (s.startMs <= t && t < s.endMs) return s;
  return null;
}

/** The remain text of a birth period from the birth instant to the period's exact end. */
export function remainOfSpan(birthMs: number, span: { endMs: number }): string {
  return remainOfDays(Math.floor((span.endMs - birthMs) / MS_PER_DAY));
}

/**
 * The spans of each level down a chain of named lords, mahadasas first: `chain[i]` picks, among
 * the periods of level i, the first of that lord, and `below` divides it into the next level.
 * Null when a name is not found at its level.
 */
export function walkChain<L>(
  mahadasas: DasaSpan<L>[],
  below: (parent: DasaSpan<L>) => DasaSpan<L>[],
  chain: readonly unknown[],
): DasaSpan<L>[][] | null {
  const levels = [mahadasas];
  for (const name of chain) {
    const parent = levels[levels.length - 1].find((s) => s.lord === name);
    if (parent === undefined) return null;
    levels.push(below(parent));
  }
  return levels;
}
