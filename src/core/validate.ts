// Checks of the dates, times and places that requests bring. A value that is present but
// impossible is refused with a message naming the field, instead of being rolled over (30
// February into March) or quietly replaced by a default place.

import { clockSeconds } from '../base/convert';
import { MSG } from '../base/messages';

/** A refused input value; `field` names the request member. */
export class InputError extends Error {
  readonly field: string;
  constructor(field: string, message: string) {
    super(message);
    this.name = 'InputError';
    this.field = field;
  }
}

/**
 * The first and last civil dates the ephemeris covers, "YYYY-MM-DD": every route, the host's own
 * calls, its ephemeris service and the page's date fields take their bounds from here.
 */
export const FIRST_DATE = '1849-12-27';
export const LAST_DATE = '2150-01-20';

/** The civil years the ephemeris reaches at least in part. */
export const FIRST_YEAR = Number(FIRST_DATE.slice(0, 4));
export const LAST_YEAR = Number(LAST_DATE.slice(0, 4));

/** The text of the ephemeris range failure, as the ephemeris service gives it. */
export const OUT_OF_RANGE = `OUT_OF_RANGE: ephemeris covers ${FIRST_DATE} to ${LAST_DATE}`;

/** The first and last days the ephemeris covers, as YYYYMMDD numbers. */
const FIRST_DAY = Number(FIRST_DATE.replace(/-/g, ''));
const LAST_DAY = Number(LAST_DATE.replace(/-/g, ''));

/** True when a calendar date lies within 1849-12-27 .. 2150-01-20, both ends included. */
export function inEphemerisRange(y: number, m: number, d: number): boolean {
  const key = y * 10000 + m * 100 + d;
  return key >= FIRST_DAY && key <= LAST_DAY;
}

/** Refuses a calendar date outside the ephemeris range, with its text. */
export function checkDateInRange(field: string, y: number, m: number, d: number): void {
  if (!inEphemerisRange(y, m, d)) throw new InputError(field, `${field}: ${OUT_OF_RANGE}`);
}

/** Bodies and queries nest at most this deep: the reply encoding and the handlers recurse on them. */
export const MAX_BODY_DEPTH = 64;

const MONTH_NAMES = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

/** A short text of what was given, for messages (long values cut). */
export function shown(v: unknown): string {
  let t: string;
  try {
    t = typeof v === 'string' ? JSON.stringify(v) : v === undefined ? 'nothing' : JSON.stringify(v) ?? String(v);
  } catch {
    t = Object.prototype.toString.call(v);
  }
  return t.length > 40 ? `${t.slice(0, 37)}...` : t;
}

export function isLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

/** Days of month m (1-12) of Gregorian year y. */
export function monthLength(y: number, m: number): number {
  return m === 2 ? (isLeapYear(y) ? 29 : 28) : [31, 0, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][m - 1];
}

/**
 * Checks that year, month and day name a day of the Gregorian calendar; `given` is the raw member
 * for the message. Throws InputError naming `field`.
 */
export function checkCalendarDate(field: string, y: number, m: number, d: number, given: unknown): void {
  if (![y, m, d].every(Number.isSafeInteger)) {
    throw new InputError(field, `${field} must be a date YYYY-MM-DD (got ${shown(given)})`);
  }
  if (m < 1 || m > 12) throw new InputError(field, `${field}: month must be 1-12 (got ${m})`);
  const last = monthLength(y, m);
  if (d < 1 || d > last) {
    throw new InputError(field, `${field}: day must be 1-${last} for ${MONTH_NAMES[m - 1]} ${y} (got ${d})`);
  }
}

/**
 * Checks a clock time: hours 0-23, minutes and seconds 0-59 (seconds may be left out). A caller
 * that does not read the seconds passes NaN; a number in the seconds piece of the text `given`
 * must still be 0-59, so "10:30:99" is refused rather than taken as 10:30.
 */
export function checkClockTime(field: string, h: number, mi: number, s: number, given: unknown): void {
  const parts = Number.isNaN(s) ? [h, mi] : [h, mi, s];
  if (!parts.every((v) => Number.isFinite(v))) {
    throw new InputError(field, `${field} must be a time HH:MM (got ${shown(given)})`);
  }
  if (!(h >= 0 && h < 24)) throw new InputError(field, `${field}: hour must be 0-23 (got ${h})`);
  if (!(mi >= 0 && mi < 60)) throw new InputError(field, `${field}: minute must be 0-59 (got ${mi})`);
  if (!Number.isNaN(s) && !(s >= 0 && s < 60)) throw new InputError(field, `${field}: second must be 0-59 (got ${s})`);
  if (Number.isNaN(s)) {
    // A seconds piece with no number in it stays unread, as the seconds themselves are.
    const sec = clockSeconds(given);
    if (sec !== undefined && !Number.isNaN(sec) && !(sec >= 0 && sec < 60)) {
      throw new InputError(field, `${field}: second must be 0-59 (got ${sec})`);
    }
  }
}

const PLACE_LIMITS = {
  lat: { limit: 90, what: 'a latitude from -90 to 90 degrees' },
  lng: { limit: 180, what: 'a longitude from -180 to 180 degrees' },
  tz: { limit: 14, what: 'an offset from -14 to 14 hours' },
} as const;

export type PlaceKind = keyof typeof PLACE_LIMITS;

/** Checks a latitude, longitude or UTC offset (hours) that is present; undefined passes. */
export function checkPlaceValue(kind: PlaceKind, v: number | undefined, field: string = kind): void {
  if (v === undefined) return;
  const { limit, what } = PLACE_LIMITS[kind];
  if (!(Number.isFinite(v) && Math.abs(v) <= limit)) throw new InputError(field, `${field} must be ${what} (got ${shown(v)})`);
}

/** True for a member that was not given: absent, null or the empty text. */
export function isAbsent(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'string' && v.trim() === '');
}

/**
 * A place member read with `read` (the route's number rule): undefined when it is absent, its
 * number when it reads as a finite one inside the range; anything else — a text with no number,
 * Infinity, a latitude of 95 — is refused.
 */
export function placeMember(kind: PlaceKind, raw: unknown, read: (v: unknown) => number | undefined, field: string = kind) {
  if (isAbsent(raw)) return undefined;
  const n = read(raw);
  if (n === undefined || !Number.isFinite(n)) {
    throw new InputError(field, `${field} must be ${PLACE_LIMITS[kind].what} (got ${shown(raw)})`);
  }
  checkPlaceValue(kind, n, field);
  return n;
}

/** Checks that a year lies in the ephemeris range (whole years at the two ends included). */
export function checkYear(field: string, y: number, given: unknown): void {
  if (!Number.isSafeInteger(y)) throw new InputError(field, `${field} must be a whole number (got ${shown(given)})`);
  if (y < FIRST_YEAR || y > LAST_YEAR) {
    throw new InputError(field, `${field} must be from ${FIRST_YEAR} to ${LAST_YEAR}, the ephemeris range (got ${y})`);
  }
}

/** The value is a JSON object (not null, not a list): what every entry's arguments must be. */
export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** How deep a JSON value nests; stops counting at `cap` + 1 without recursion. */
export function nestingDepth(v: unknown, cap: number): number {
  let deepest = 0;
  const stack: Array<[unknown, number]> = [[v, 0]];
  while (stack.length > 0) {
    const [x, depth] = stack.pop()!;
    if (x === null || typeof x !== 'object') continue;
    const here = depth + 1;
    if (here > deepest) deepest = here;
    if (deepest > cap) return deepest;
    for (const child of Object.values(x as object)) stack.push([child, here]);
  }
  return deepest;
}

export const ARGUMENTS_NOT_OBJECT = MSG.argumentsNotObject;

/** The arguments of an engine entry: a JSON object, else the entry fails plainly. */
export function argsObject(args: unknown): Record<string, unknown> {
  if (!isPlainObject(args)) throw new InputError('arguments', ARGUMENTS_NOT_OBJECT);
  return args;
}

type Triple = [number, number, number];

/** A date member that must be given, split by `split` and checked against the calendar. */
export function requiredDate(field: string, raw: unknown, split: (v: unknown) => Triple): Triple {
  if (isAbsent(raw)) throw new InputError(field, `${field} is missing: expected a date YYYY-MM-DD`);
  const [y, m, d] = split(raw);
  checkCalendarDate(field, y, m, d, raw);
  return [y, m, d];
}

/**
 * A date member that must be given and that the ephemeris covers: as requiredDate, then a date
 * outside FIRST_DATE .. LAST_DATE is refused with "<field>: OUT_OF_RANGE: …", whatever the hour,
 * rather than left to the ephemeris, which reads a little past both ends for its searches.
 */
export function requiredCoveredDate(field: string, raw: unknown, split: (v: unknown) => Triple): Triple {
  const [y, m, d] = requiredDate(field, raw, split);
  checkDateInRange(field, y, m, d);
  return [y, m, d];
}

/** A time member that must be given, split by `split` and checked; seconds as the split gives them. */
export function requiredTime(field: string, raw: unknown, split: (v: unknown) => Triple, withSeconds = false): Triple {
  if (isAbsent(raw)) throw new InputError(field, `${field} is missing: expected a time HH:MM`);
  const [h, mi, s] = split(raw);
  checkClockTime(field, h, mi, withSeconds ? s : NaN, raw);
  return [h, mi, s];
}

/** A place member that must be given (no default): as placeMember, absent refused. */
export function requiredPlace(kind: PlaceKind, raw: unknown, read: (v: unknown) => number | undefined, field: string = kind) {
  if (isAbsent(raw)) throw new InputError(field, `${field} is missing: expected ${PLACE_LIMITS[kind].what}`);
  return placeMember(kind, raw, read, field) as number;
}

/**
 * A month of the monthly record: a month outside 1-12 counts on from January of `year`, so what
 * is checked is the year it lands in. Keeps the day loop finite for any reading.
 */
export function checkMonthSpan(year: number, month: number, givenYear: unknown, givenMonth: unknown): void {
  if (!Number.isSafeInteger(year)) throw new InputError('year', `year must be a whole number (got ${shown(givenYear)})`);
  if (!Number.isSafeInteger(month)) throw new InputError('month', `month must be a whole number (got ${shown(givenMonth)})`);
  const landsIn = year + Math.floor((month - 1) / 12);
  if (landsIn < FIRST_YEAR || landsIn > LAST_YEAR) {
    const field = month >= 1 && month <= 12 ? 'year' : 'month';
    throw new InputError(field, `year ${year}, month ${month}: ${OUT_OF_RANGE}`);
  }
}

/** A place member with a default: absent or 0 takes `fallback`; a bad value is refused. */
export function placeOr(kind: PlaceKind, raw: unknown, read: (v: unknown) => number | undefined, fallback: number): number {
  const n = placeMember(kind, raw, read);
  return n === undefined || n === 0 ? fallback : n;
}
