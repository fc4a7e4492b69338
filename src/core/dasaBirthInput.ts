// The birth fields of the kalachakra, chara dasa and jaimini routes: a date "YYYY-MM-DD", a
// clock time "HH:MM" in India Standard Time whatever the place (or at the offset `tz`, hours east,
// when the body gives one), and a latitude and longitude.
// A required field counts as missing when it reads as false (absent, null, false, 0 or the
// empty text), so the equator given as the number 0 is refused while the text "0" passes.

import { failureMessage } from '../base/messages';
import type { Handler } from '../base/handler_types';
import { IST_HOURS } from '../data/constants';
import { birthInstant } from './dasaPeriods';
import { checkCalendarDate, checkClockTime, checkDateInRange, InputError, placeMember, requiredPlace, shown } from './validate';

/** A required field counts as missing when it reads as false. */
export function readsAsFalse(v: unknown): boolean {
  return v === undefined || v === null || v === false || v === 0 || v === '';
}

/** The names a route gives its four fields. */
export interface BirthFieldNames {
  date: string;
  time: string;
  lat: string;
  lng: string;
}

export interface BirthFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  lat: number;
  lng: number;
  /** The birth date written "YYYY-MM-DD" (a date given without leading zeros gets them). */
  date: string;
  /** UT hours of the civil date (below 0 before the offset's hour, 05:30 on the India clock). */
  utHours: number;
  /** The offset of the birth clock, hours east (5.5 unless the body gives `tz`). */
  tz: number;
  /** The birth instant, ms UTC. */
  ms: number;
}

/** True when any of the four fields of the body reads as false. */
export function missingBirthField(body: unknown, names: BirthFieldNames): boolean {
  const b = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  return [names.date, names.time, names.lat, names.lng].some((k) => readsAsFalse(b[k]));
}

/** "YYYY-MM-DD" with a four-digit year and two-digit month and day. */
export function dateText(y: number, m: number, d: number): string {
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  return `${pad(y, 4)}-${pad(m, 2)}-${pad(d, 2)}`;
}

function readDecimal(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? parseFloat(v) : NaN;
  return Number.isNaN(n) ? undefined : n;
}

/**
 * The four fields, present by now: the date split at "-" and the time at ":" into numbers (the
 * seconds are not read), the place as the decimal number at the start of each text. A date that
 * is no calendar day, a time off the clock or a place out of range is refused with an InputError
 * naming the field.
 */
export function readBirthFields(body: Record<string, unknown>, names: BirthFieldNames): BirthFields {
  const rawDate = body[names.date];
  const rawTime = body[names.time];
  if (typeof rawDate !== 'string') throw new InputError(names.date, `${names.date} must be a date "YYYY-MM-DD" (got ${shown(rawDate)})`);
  if (typeof rawTime !== 'string') throw new InputError(names.time, `${names.time} must be a time "HH:MM" (got ${shown(rawTime)})`);
  const dateParts = rawDate.split('-');
  const [year, month, day] = dateParts.length === 3 ? dateParts.map((p) => (p.trim() === '' ? NaN : Number(p))) : [NaN, NaN, NaN];
  checkCalendarDate(names.date, year, month, day, rawDate);
  checkDateInRange(names.date, year, month, day);
  const timeParts = rawTime.split(':');
  const [hour, minute] = timeParts.length >= 2 ? timeParts.slice(0, 2).map((p) => (p.trim() === '' ? NaN : Number(p))) : [NaN, NaN];
  checkClockTime(names.time, hour, minute, NaN, rawTime);
  const lat = requiredPlace('lat', body[names.lat], readDecimal, names.lat);
  const lng = requiredPlace('lng', body[names.lng], readDecimal, names.lng);
  if (year < 0 || year > 9999) throw new InputError(names.date, `${names.date} must be a date YYYY-MM-DD (got ${shown(rawDate)})`);
  const tz = placeMember('tz', body.tz, readDecimal) ?? IST_HOURS;
  return {
    year,
    month,
    day,
    hour,
    minute,
    lat,
    lng,
    date: dateText(year, month, day),
    utHours: hour + minute / 60 - tz,
    tz,
    ms: birthInstant(year, month, day, hour, minute, tz),
  };
}

/**
 * A route over the four birth fields: 400 with `missing` when one reads as false, 400 with the
 * field's message when one cannot be a birth, 500 with the message of any later failure, else
 * 200 with `reply`.
 */
export function birthRouteHandler(names: BirthFieldNames, missing: string, reply: (b: BirthFields) => object): Handler {
  return (req, res) => {
    const body = req.body !== null && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    if (missingBirthField(body, names)) {
      res.status(400).json({ success: false, error: missing });
      return;
    }
    try {
      res.status(200).json(reply(readBirthFields(body, names)));
    } catch (e) {
      res.status(e instanceof InputError ? 400 : 500).json({ success: false, error: failureMessage(e) });
    }
  };
}
