// How the jamakol entry and route read a question: the date and time split into numbers, the
// place by its leading decimal, and for the entry the offset in hours. A value that is present
// but reads as no usable number is refused with a message naming the member, so no chart is
// ever computed on NaN.

import { leadingNumber, num, splitDate, splitTime } from '../../base/convert';
import { checkClockTime, placeMember, requiredDate, requiredPlace, requiredTime } from '../../core/validate';
import { IST_OFFSET_MINUTES } from '../../core/sunrise';
import type { JamakolMoment } from './jamakolPrasnamService';

/** The route's answer when the date, time or place is not given. */
export const JAMAKOL_MISSING_DATA = 'தேதி/நேரம்/இடம் தகவல்கள் இல்லை';

/**
 * `date` "YYYY-MM-DD", `time` "HH:MM" or "HH:MM:SS" (a missing or non-numeric second is 0; a
 * fraction is kept), `lat` and `lng` (numbers or numeric texts). Throws InputError naming the member.
 */
export function readMoment(args: Record<string, unknown>): JamakolMoment {
  const [year, month, day] = requiredDate('date', args.date, splitDate);
  const [hour, minute, s] = requiredTime('time', args.time, splitTime);
  const second = Number.isNaN(s) ? 0 : s;
  checkClockTime('time', hour, minute, second, args.time);
  const lat = requiredPlace('lat', args.lat, leadingNumber);
  const lng = requiredPlace('lng', args.lng, leadingNumber);
  return { year, month, day, hour, minute, second, lat, lng };
}

/**
 * The entry's offset in minutes east of UTC: `tz` hours × 60 to the nearest whole minute, halves
 * upward (−0.125 h → −7); absent, null or empty gives 330; a value that is no offset is refused.
 */
export function offsetMinutes(tz: unknown): number {
  const hours = placeMember('tz', tz, num);
  return hours === undefined ? IST_OFFSET_MINUTES : Math.floor(hours * 60 + 0.5);
}
