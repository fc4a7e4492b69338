// The engine's date formatting: the three locale texts of an instant, by the fixed
// locale rules, read in the zone that the `timeZone` option names.
//
// Zone rule: "Asia/Kolkata" is UTC+5:30 exactly; an absent or empty zone is the engine's local
// time; any other zone uses its real offset at that instant from the environment's Intl zone
// data, and only an environment without that data (or a zone it does not know) reads UTC.

import { two } from './clock_text';

export interface DateFormatOptions {
  timeZone?: unknown;
  month?: unknown;
  hour12?: unknown;
  hour?: unknown;
  second?: unknown;
}

/** Calendar and clock fields: month 1-12, day 1-31, hour 0-23. */
export interface ClockFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const KOLKATA = 'Asia/Kolkata';
const KOLKATA_OFFSET_MS = 330 * 60_000;
const INVALID = 'Invalid Date';

const MONTHS_EN = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
] as const;
/** The Gregorian months in Tamil, January first. */
export const MONTHS_TA = [
  'ஜனவரி', 'பிப்ரவரி', 'மார்ச்', 'ஏப்ரல்', 'மே', 'ஜூன்',
  'ஜூலை', 'ஆகஸ்ட்', 'செப்டம்பர்', 'அக்டோபர்', 'நவம்பர்', 'டிசம்பர்',
] as const;

/** The part of Intl that the zone rule needs; absent where the environment has none. */
export type IntlLike = Pick<typeof Intl, 'DateTimeFormat'>;

function environmentIntl(): IntlLike | null {
  const i = (globalThis as { Intl?: IntlLike }).Intl;
  return i && typeof i.DateTimeFormat === 'function' ? i : null;
}

// One formatter per zone and Intl object; null marks a zone the environment does not know.
const formatters = new WeakMap<IntlLike, Map<string, Intl.DateTimeFormat | null>>();

function zoneFormatter(intl: IntlLike, zone: string): Intl.DateTimeFormat | null {
  let byZone = formatters.get(intl);
  if (!byZone) formatters.set(intl, (byZone = new Map()));
  let f = byZone.get(zone);
  if (f === undefined) {
    try {
      f = new intl.DateTimeFormat('en-US', {
        timeZone: zone,
        calendar: 'gregory',
        numberingSystem: 'latn',
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
      if (typeof f.formatToParts !== 'function') f = null;
    } catch {
      f = null; // an unknown zone name: read as UTC
    }
    byZone.set(zone, f);
  }
  return f;
}

function utcFields(t: number): ClockFields {
  const d = new Date(t);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

function localFields(t: number): ClockFields {
  const d = new Date(t);
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
  };
}

function intlFields(f: Intl.DateTimeFormat, t: number): ClockFields | null {
  const got: Record<string, number> = {};
  for (const p of f.formatToParts(t)) {
    if (p.type !== 'literal') got[p.type] = Number(p.value);
  }
  const fields = {
    year: got.year,
    month: got.month,
    day: got.day,
    hour: got.hour === 24 ? 0 : got.hour,
    minute: got.minute,
    second: got.second,
  };
  return Object.values(fields).every(Number.isFinite) ? fields : null;
}

/**
 * The fields of instant `t` (ms since 1970 UTC) in `timeZone`, by the zone rule above.
 * `intl` is the environment's Intl (null: no zone data). Null for an invalid instant.
 */
export function clockFields(t: number, timeZone: unknown, intl: IntlLike | null = environmentIntl()): ClockFields | null {
  if (!Number.isFinite(t)) return null;
  if (timeZone === undefined || timeZone === null || timeZone === '') return localFields(t);
  const zone = String(timeZone);
  if (zone === KOLKATA) return utcFields(t + KOLKATA_OFFSET_MS);
  const f = intl ? zoneFormatter(intl, zone) : null;
  return (f && intlFields(f, t)) || utcFields(t);
}

function localeText(locale: unknown): string {
  return locale === undefined || locale === null || locale === '' ? 'en-US' : String(locale);
}

function optionsOf(options: unknown): DateFormatOptions {
  return options !== null && typeof options === 'object' ? (options as DateFormatOptions) : {};
}

function clock12(f: ClockFields, twoDigitHour: boolean, withSeconds: boolean): string {
  const h = f.hour % 12 === 0 ? 12 : f.hour % 12;
  const secs = withSeconds ? `:${two(f.second)}` : '';
  return `${twoDigitHour ? two(h) : h}:${two(f.minute)}${secs} ${f.hour < 12 ? 'AM' : 'PM'}`;
}

/** The date text of a set of fields under the locale rules (first rule that applies). */
export function dateText(f: ClockFields, locale: unknown, options: unknown): string {
  const loc = localeText(locale);
  const o = optionsOf(options);
  const ta = loc.startsWith('ta');
  if (loc === 'en-CA') return `${f.year}-${two(f.month)}-${two(f.day)}`;
  if (o.month === 'long') {
    return ta ? `${f.day} ${MONTHS_TA[f.month - 1]} ${f.year}` : `${two(f.day)} ${MONTHS_EN[f.month - 1]} ${f.year}`;
  }
  if (loc === 'en-GB') return `${two(f.day)}/${two(f.month)}/${f.year}`;
  if (ta || loc === 'en-IN') return `${f.day}/${f.month}/${f.year}`;
  return `${f.month}/${f.day}/${f.year}`;
}

/** The time text of a set of fields; the locale plays no part. */
export function timeText(f: ClockFields, options: unknown): string {
  const o = optionsOf(options);
  const withSeconds = o.second !== undefined;
  if (o.hour12 === false) return `${two(f.hour)}:${two(f.minute)}${withSeconds ? `:${two(f.second)}` : ''}`;
  return clock12(f, o.hour === '2-digit', withSeconds);
}

/** "M/D/YYYY, h:mm:ss AM": callers read it back into an instant, so its form never varies. */
export function dateTimeText(f: ClockFields): string {
  return `${f.month}/${f.day}/${f.year}, ${clock12(f, false, true)}`;
}

function fieldsOf(instant: Date, options: unknown): ClockFields | null {
  return clockFields(instant.getTime(), optionsOf(options).timeZone);
}

/** The engine's toLocaleDateString. */
export function localeDateText(instant: Date, locale?: unknown, options?: unknown): string {
  const f = fieldsOf(instant, options);
  return f ? dateText(f, locale, options) : INVALID;
}

/** The engine's toLocaleTimeString. */
export function localeTimeText(instant: Date, _locale?: unknown, options?: unknown): string {
  const f = fieldsOf(instant, options);
  return f ? timeText(f, options) : INVALID;
}

/** The engine's toLocaleString; only `timeZone` is read. */
export function localeDateTimeText(instant: Date, _locale?: unknown, options?: unknown): string {
  const f = fieldsOf(instant, options);
  return f ? dateTimeText(f) : INVALID;
}
