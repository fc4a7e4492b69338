// How the jamakol entry and route read a question: the date and time split into numbers, the
// place by its leading decimal, for the entry the offset in hours, and for the route's sphuta the
// birth star and pada. A moment or place that is present but reads as no usable number is
// refused with a message naming the member, so no chart is ever computed on NaN.

import { leadingNumber, num, splitDate, splitTime } from '../../base/convert';
import { checkClockTime, placeMember, requiredCoveredDate, requiredPlace, requiredTime } from '../../core/validate';
import { IST_OFFSET_MINUTES } from '../../core/sunrise';

/** The route's answer when the date, time or place is not given. */
export const JAMAKOL_MISSING_DATA = 'தேதி/நேரம்/இடம் தகவல்கள் இல்லை';

/** A question moment: the local clock of a civil date at a place. */
export interface JamakolMoment {
  year: number;
  /** 1-12. */
  month: number;
  day: number;
  /** 0-23, 0-59, and seconds (may carry a fraction). */
  hour: number;
  minute: number;
  second: number;
  /** Degrees, north and east positive. */
  lat: number;
  lng: number;
}

/**
 * `date` "YYYY-MM-DD", `time` "HH:MM" or "HH:MM:SS" (a missing or non-numeric second is 0; a
 * fraction is kept), `lat` and `lng` (numbers or numeric texts). Throws InputError naming the member.
 */
export function readMoment(args: Record<string, unknown>): JamakolMoment {
  const [year, month, day] = requiredCoveredDate('date', args.date, splitDate);
  const [hour, minute, s] = requiredTime('time', args.time, splitTime);
  const second = Number.isNaN(s) ? 0 : s;
  checkClockTime('time', hour, minute, second, args.time);
  const lat = requiredPlace('lat', args.lat, leadingNumber);
  const lng = requiredPlace('lng', args.lng, leadingNumber);
  return { year, month, day, hour, minute, second, lat, lng };
}

/** A number or numeric text; true and false are no offset, though `num` would read them as 1 and 0. */
const offsetNumber = (v: unknown): number | undefined => (typeof v === 'boolean' ? undefined : num(v));

/**
 * The entry's offset in minutes east of UTC: `tz` hours × 60 to the nearest whole minute, halves
 * upward (−0.125 h → −7); absent, null or empty gives 330; anything that is not a number or
 * numeric text (a word, true, a list) is refused rather than read as 330 or as 1 hour.
 */
export function offsetMinutes(tz: unknown): number {
  const hours = placeMember('tz', tz, offsetNumber);
  return hours === undefined ? IST_OFFSET_MINUTES : Math.floor(hours * 60 + 0.5);
}

/**
 * The querent's birth star or pada as the route passes it on: the whole number of its leading
 * decimal digits ("7", 7, "07 ", "7th" → 7); absent, empty, zero or no digits leaves it out.
 */
export function readJanmaNumber(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return undefined;
  const n = parseInt(String(v), 10);
  return Number.isNaN(n) || n === 0 ? undefined : n;
}
