// Reading the birth data of the birth-chart and ashtakavarga requests. The birth time is India
// time with a fixed offset of 5 h 30 min: neither route takes a zone.

import { IST_HOURS } from '../../data/constants';
import { checkCalendarDate, checkClockTime, checkDateInRange, InputError, requiredPlace, shown } from '../../core/validate';

/** The fixed offset of the birth clock, hours east of UTC. */
export const BIRTH_ZONE_HOURS = IST_HOURS;

/** The four fields both routes require. */
export const REQUIRED_BIRTH_FIELDS = ['dob', 'tob', 'lat', 'lng'] as const;

/**
 * A required field counts as missing when absent, null, false, the number 0 or the empty text, so
 * the equator or the prime meridian given as the number 0 is refused, while the text "0" passes.
 */
export function isMissing(v: unknown): boolean {
  return v === undefined || v === null || v === false || v === 0 || v === '';
}

/** True when any of dob, tob, lat, lng is missing from the body. */
export function missingBirthData(body: unknown): boolean {
  const b = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  return REQUIRED_BIRTH_FIELDS.some((k) => isMissing(b[k]));
}

/** A number as given, or the leading decimal number of a text (NaN when there is none). */
export function readDecimal(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string') return parseFloat(v);
  return NaN;
}

/** `lat` and `lng` of a birth: leading decimal numbers inside their ranges, else an InputError. */
export function readBirthPlace(body: Record<string, unknown>): { lat: number; lng: number } {
  const read = (v: unknown) => {
    const n = readDecimal(v);
    return Number.isNaN(n) ? undefined : n;
  };
  return { lat: requiredPlace('lat', body.lat, read), lng: requiredPlace('lng', body.lng, read) };
}

export interface BirthMoment {
  /** The civil date of the birth (Gregorian). */
  year: number;
  month: number;
  day: number;
  /** The local clock, hours and minutes; seconds and anything after them are dropped. */
  hour: number;
  minute: number;
  /** UT hours of the civil date: below 0 before 05:30, which falls on the previous UT day. */
  utHours: number;
  /** Minutes after local midnight. */
  birthMinutes: number;
}

/**
 * The birth moment of `dob` "YYYY-MM-DD" and `tob` "HH:MM" (each part read as a decimal number).
 * Throws an InputError naming the field when either is not text, is not a calendar date (30
 * February) or not a clock time (hour 0-23, minute 0-59).
 */
export function readBirthMoment(dob: unknown, tob: unknown): BirthMoment {
  if (typeof dob !== 'string') throw new InputError('dob', `dob must be a date "YYYY-MM-DD" (got ${shown(dob)})`);
  if (typeof tob !== 'string') throw new InputError('tob', `tob must be a time "HH:MM" (got ${shown(tob)})`);
  const [year, month, day] = dob.split('-').map((p) => parseFloat(p));
  const [hour, minute] = tob.split(':').map((p) => parseFloat(p));
  checkCalendarDate('dob', year, month, day, dob);
  checkDateInRange('dob', year, month, day);
  checkClockTime('tob', hour, minute, NaN, tob);
  return {
    year,
    month,
    day,
    hour,
    minute,
    utHours: hour + minute / 60 - BIRTH_ZONE_HOURS,
    birthMinutes: hour * 60 + minute,
  };
}
