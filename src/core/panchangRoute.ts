// POST /api/panchang: the panchang of a birth moment (when dob and tob are given) and of the
// engine clock's present moment, at one place.

import { engineNow } from '../base/clock';
import { leadingNumber } from '../base/convert';
import { failureMessage } from '../base/messages';
import type { Handler } from '../base/handler_types';
import { withEphemerisMemo } from '../../swe_shim';
import { calculatePanchang } from './panchang';
import { checkCalendarDate, checkClockTime, checkDateInRange, InputError, isPlainObject, placeOr, shown } from './validate';

/** This route's default place: latitude 12.13, longitude 79.3, UTC+5:30. */
const DEFAULT = { lat: 12.13, lng: 79.3, tz: 5.5 };

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

export const panchangHandler: Handler = (req, res) => {
  let place: { lat: number; lng: number; tz: number };
  let birth: [number, number, number, number, number] | null = null;
  try {
    const body = req.body;
    if (!isPlainObject(body)) throw new InputError('body', 'the request body must be a JSON object');
    // Absent or 0 takes the default place; a value that reads as no place is refused.
    place = {
      tz: placeOr('tz', body.tz, leadingNumber, DEFAULT.tz),
      lat: placeOr('lat', body.lat, leadingNumber, DEFAULT.lat),
      lng: placeOr('lng', body.lng, leadingNumber, DEFAULT.lng),
    };
    if (present(body.dob) && present(body.tob)) {
      if (typeof body.dob !== 'string') throw new InputError('dob', `dob must be a date "YYYY-MM-DD" (got ${shown(body.dob)})`);
      if (typeof body.tob !== 'string') throw new InputError('tob', `tob must be a time "HH:MM" (got ${shown(body.tob)})`);
      const [year, month, day] = body.dob.split('-').map(Number);
      const [hour, minute] = body.tob.split(':').map(Number);
      checkCalendarDate('dob', year, month, day, body.dob);
      checkDateInRange('dob', year, month, day);
      checkClockTime('tob', hour, minute, NaN, body.tob);
      birth = [year, month, day, hour, minute];
    }
  } catch (e) {
    res.status(400).json({ success: false, error: failureMessage(e) });
    return;
  }
  try {
    const { lat, lng, tz } = place;
    const [birthPanchang, todayPanchang] = withEphemerisMemo(() => {
      const born = birth === null ? null : calculatePanchang(...birth, lat, lng, tz);
      // The engine's local clock, taken as local time at the requested offset.
      const now = engineNow();
      const today = calculatePanchang(
        now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes(), lat, lng, tz,
      );
      return [born, today] as const;
    });
    res.status(200).json({ success: true, birthPanchang, todayPanchang });
  } catch (e) {
    res.status(500).json({ success: false, error: failureMessage(e) });
  }
};
