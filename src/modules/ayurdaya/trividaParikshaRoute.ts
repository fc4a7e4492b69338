// POST /api/ayurdaya/final: the threefold longevity test of a birth given in India time, or at the
// offset `tz` (hours east) as the other dasa routes take it. Gathers the same sky as the shadbala
// route (planets, ascendant, the Sun's day, declinations) and hands it to computeTrividaPariksha;
// the second calculation server, which reads India time, gets the birth moment on the India clock.

import { leadingNumber, splitDate, splitTime } from '../../base/convert';
import { failureMessage } from '../../base/messages';
import type { Handler } from '../../base/handler_types';
import { dateToJD } from '../../core/planets';
import { shadbalaInputs } from '../../core/shadbalaRoute';
import { computeTrividaPariksha, type Zqm1Deps } from './trividaPariksha';
import { InputError, isPlainObject, placeMember, requiredCoveredDate, requiredPlace, requiredTime } from '../../core/validate';
import { IST_HOURS } from '../../data/constants';
import { birthInstant } from '../../core/dasaPeriods';

/** The date "YYYY-MM-DD" and clock "HH:MM" of an instant (ms UTC) on the India clock. */
function indiaClock(ms: number): [string, string] {
  const iso = new Date(ms + IST_HOURS * 3_600_000).toISOString();
  return [iso.slice(0, 10), iso.slice(11, 16)];
}

export const AYURDAYA_REQUIRED = 'dob, tob, lat, lng அனைத்தும் அவசியம்';

const absent = (v: unknown) => v === undefined || v === null || v === '';

/** The handler over the second calculation server's transport (`deps`, the engine's fetch by default). */
export function makeAyurdayaFinalHandler(deps: Zqm1Deps = {}): Handler {
  return async (req, res) => {
    const body = isPlainObject(req.body) ? req.body : {};
    const { dob, tob, lat, lng } = body;
    if (absent(dob) || absent(tob) || absent(lat) || absent(lng)) {
      res.status(400).json({ success: false, error: AYURDAYA_REQUIRED });
      return;
    }
    let jd: number, latitude: number, longitude: number, tz: number | undefined;
    let india: [string, string] = [String(dob), String(tob)];
    try {
      const [year, month, day] = requiredCoveredDate('dob', dob, splitDate);
      const [hour, minute] = requiredTime('tob', tob, splitTime);
      latitude = requiredPlace('lat', lat, leadingNumber);
      longitude = requiredPlace('lng', lng, leadingNumber, 'lng');
      tz = placeMember('tz', body.tz, leadingNumber);
      jd = dateToJD(year, month, day, hour + minute / 60 - (tz ?? IST_HOURS));
      if (tz !== undefined) india = indiaClock(birthInstant(year, month, day, hour, minute, tz));
    } catch (e) {
      res.status(400).json({ success: false, error: failureMessage(e) });
      return;
    }
    try {
      const s = shadbalaInputs(jd, latitude, longitude);
      const result = await computeTrividaPariksha(
        india[0], india[1], latitude, longitude, s.lagnaLongitude, s.planets, jd, s.tRise, s.tSet, s.tNextRise, s.riseWeekdayIdx, s.declinations, deps,
      );
      const input = { dob, tob, lat: latitude, lng: longitude, ...(tz === undefined ? {} : { tz }) };
      res.status(200).json({ success: true, input, ...result });
    } catch (e) {
      // A place without sunrise or sunset that day leaves no day to count: the caller's to mend.
      res.status(e instanceof InputError ? 400 : 500).json({ success: false, error: failureMessage(e) });
    }
  };
}
