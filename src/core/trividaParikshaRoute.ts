// POST /api/ayurdaya/final: the threefold longevity test of a birth given in India time. Gathers
// the same sky as the shadbala route (planets, ascendant, the Sun's day, declinations) and hands
// it to computeTrividaPariksha.

import { leadingNumber, splitDate, splitTime } from '../base/convert';
import { failureMessage } from '../base/messages';
import type { Handler } from '../base/handler_types';
import { dateToJD } from './planets';
import { shadbalaInputs } from './shadbalaRoute';
import { computeTrividaPariksha, type Zqm1Deps } from './trividaPariksha';
import { InputError, isPlainObject, requiredDate, requiredPlace, requiredTime } from './validate';
import { IST_HOURS } from '../data/constants';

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
    let jd: number, latitude: number, longitude: number;
    try {
      const [year, month, day] = requiredDate('dob', dob, splitDate);
      const [hour, minute] = requiredTime('tob', tob, splitTime);
      latitude = requiredPlace('lat', lat, leadingNumber);
      longitude = requiredPlace('lng', lng, leadingNumber, 'lng');
      jd = dateToJD(year, month, day, hour + minute / 60 - IST_HOURS);
    } catch (e) {
      res.status(400).json({ success: false, error: failureMessage(e) });
      return;
    }
    try {
      const s = shadbalaInputs(jd, latitude, longitude);
      const result = await computeTrividaPariksha(
        String(dob), String(tob), latitude, longitude, s.lagnaLongitude, s.planets, jd, s.tRise, s.tSet, s.tNextRise, s.riseWeekdayIdx, s.declinations, deps,
      );
      res.status(200).json({ success: true, input: { dob, tob, lat: latitude, lng: longitude }, ...result });
    } catch (e) {
      // A place without sunrise or sunset that day leaves no day to count: the caller's to mend.
      res.status(e instanceof InputError ? 400 : 500).json({ success: false, error: failureMessage(e) });
    }
  };
}

export const ayurdayaFinalHandler: Handler = makeAyurdayaFinalHandler();
