// The local moment and place of a host computation, read from the page's positional arguments
// and checked once: a calendar date inside the ephemeris range, a clock time, latitude and
// longitude, and the UTC offset (given in hours, or taken from a zone's history). Also the
// conversions between that local clock and Julian days (UT), and the texts of an instant.

import { checkCalendarDate, checkClockTime, checkPlaceValue, FIRST_DATE, InputError, LAST_DATE, OUT_OF_RANGE, shown } from '../../src/core/validate';
import { dateToJD } from '../../src/core/planets';
import { two } from '../../src/base/clock_text';
import { isZoneName, zoneOffsetHours } from '../places/zone_offset';

/** The first and last civil dates the ephemeris covers (the dates of the OUT_OF_RANGE text). */
export { FIRST_DATE, LAST_DATE };

export interface CivilDate {
  year: number;
  /** 1-12. */
  month: number;
  day: number;
}

/** A local clock time; `second` may carry a fraction. */
export interface ClockTime {
  hour: number;
  minute: number;
  second: number;
}


export const dateText = (d: CivilDate) => `${String(d.year).padStart(4, '0')}-${two(d.month)}-${two(d.day)}`;

/** A number argument: a JSON number, finite. */
export function numberArg(field: string, v: unknown): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new InputError(field, `${field} must be a number (got ${shown(v)})`);
  return v;
}

/** A Gregorian date inside the ephemeris range; 2023-02-31 is refused, not rolled into March. */
export function readDate(y: unknown, m: unknown, d: unknown): CivilDate {
  const date = { year: numberArg('year', y), month: numberArg('month', m), day: numberArg('day', d) };
  checkCalendarDate('date', date.year, date.month, date.day, `${date.year}-${date.month}-${date.day}`);
  const text = dateText(date);
  if (text < FIRST_DATE || text > LAST_DATE) throw new InputError('date', `${text}: ${OUT_OF_RANGE}`);
  return date;
}

/** A clock time: hour 0-23, minute and second 0-59 (the second may have a fraction). */
export function readClock(h: unknown, mi: unknown, s: unknown): ClockTime {
  const t = { hour: numberArg('hour', h), minute: numberArg('minute', mi), second: numberArg('second', s) };
  checkClockTime('time', t.hour, t.minute, t.second, `${t.hour}:${t.minute}:${t.second}`);
  return t;
}

export function readPlace(lat: unknown, lon: unknown): { lat: number; lon: number } {
  const place = { lat: numberArg('lat', lat), lon: numberArg('lon', lon) };
  checkPlaceValue('lat', place.lat);
  checkPlaceValue('lng', place.lon, 'lon');
  return place;
}

/** What the offset of a call was taken from. */
export interface Offset {
  /** Hours east of UTC, -14 to 14. */
  hours: number;
  /** The zone whose history gave it, or the empty text when the call gave the hours. */
  zone: string;
}

/**
 * The UTC offset of a call: `tz` in hours when it is a number; else the offset that a zone's
 * history gives the local clock time — the zone named by `tz` itself, or by `tzName` when `tz`
 * is absent, null or empty.
 */
export function readOffset(tz: unknown, tzName: unknown, date: CivilDate, clock: ClockTime): Offset {
  let zone: unknown = tz;
  if (tz === undefined || tz === null || tz === '') zone = tzName;
  else if (typeof tz === 'number') {
    checkPlaceValue('tz', tz);
    return { hours: tz, zone: '' };
  }
  if (!isZoneName(zone)) {
    throw new InputError('tz', `tz must be an offset in hours from -14 to 14 or a time-zone name such as "Asia/Kolkata" (got ${shown(zone ?? tz)})`);
  }
  const hours = zoneOffsetHours(zone, date.year, date.month, date.day, clock.hour, clock.minute, clock.second);
  checkPlaceValue('tz', hours);
  return { hours, zone };
}

/** Julian day (UT) of a local clock time at offset `tz` hours. */
export function localJD(date: CivilDate, clock: ClockTime, tz: number): number {
  return dateToJD(date.year, date.month, date.day, clock.hour + clock.minute / 60 + clock.second / 3600 - tz);
}

/** Julian day (UT) of local midnight at the start of `date`. */
export function midnightJD(date: CivilDate, tz: number): number {
  return dateToJD(date.year, date.month, date.day, -tz);
}

/** The civil date `n` days after `date`. */
export function addDays(date: CivilDate, n: number): CivilDate {
  const t = new Date(0);
  t.setUTCFullYear(date.year, date.month - 1, date.day + n);
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}

const UNIX_EPOCH_JD = 2440587.5;
const DAY_MS = 86_400_000;

/** "UTC+05:30" of an offset in hours; seconds only where a local mean time has them ("UTC+05:53:28"). */
export function offsetText(tz: number): string {
  const secs = Math.round(Math.abs(tz) * 3600);
  const hm = `UTC${tz < 0 ? '-' : '+'}${two(Math.floor(secs / 3600))}:${two(Math.floor(secs / 60) % 60)}`;
  return secs % 60 === 0 ? hm : `${hm}:${two(secs % 60)}`;
}

/** An instant, rounded to the second, on the clock of offset `tz`. */
export interface InstantTexts {
  /** ISO 8601 with the offset ("2026-04-14T06:01:23+05:30"); in UTC ("…Z") for an offset of odd seconds. */
  iso: string;
  /** "YYYY-MM-DD" and "HH:MM:SS" on the local clock. */
  date: string;
  time: string;
}

export function instantTexts(jd: number, tz: number): InstantTexts {
  const utcMs = Math.round((jd - UNIX_EPOCH_JD) * 86_400) * 1000;
  const offsetMinutes = tz * 60;
  const wholeMinutes = Math.abs(offsetMinutes - Math.round(offsetMinutes)) < 1e-9;
  const local = new Date(Math.round((utcMs + tz * 3_600_000) / 1000) * 1000);
  const date = `${String(local.getUTCFullYear()).padStart(4, '0')}-${two(local.getUTCMonth() + 1)}-${two(local.getUTCDate())}`;
  const time = `${two(local.getUTCHours())}:${two(local.getUTCMinutes())}:${two(local.getUTCSeconds())}`;
  const iso = wholeMinutes
    ? `${date}T${time}${offsetText(tz).slice(3, 9)}`
    : new Date(utcMs).toISOString().replace('.000Z', 'Z');
  return { iso, date, time };
}

/** Minutes after local midnight of `date` (at offset `tz`) of a Julian day (UT); may leave [0, 1440). */
export function localMinutes(jd: number, date: CivilDate, tz: number): number {
  return (jd - midnightJD(date, tz)) * (DAY_MS / 60_000);
}
