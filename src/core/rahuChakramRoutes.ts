// Route handler of GET /api/rahu-chakram: the rahu chakram of a moment given in India time.

import { leadingNumber, splitDate, splitTime } from '../base/convert';
import { MSG, failureMessage } from '../base/messages';
import type { Handler } from '../base/handler_types';
import { dateToJD, getAllPlanets } from './planets';
import {
  CHANDRA_HORA_SEQUENCE,
  SURYA_HORA_SEQUENCE,
  buildGocharaChart,
  checkRahuWarning,
  getActiveRasi,
  type BodyLike,
} from './rahuChakramCore';
import { getSunriseSunset } from './sunrise';
import { calculateUpagrahas } from './upagrahas';
import { requiredCoveredDate, requiredPlace, requiredTime } from './validate';
import { IST_HOURS } from '../data/constants';


/**
 * An empty query value such as `lat=` counts as missing, so it gets the "required" message and not
 * a parser's; the text "0" passes.
 */
const absent = (v: unknown) => v === undefined || v === null || v === '';

/**
 * getAllPlanets doesn't throw for a failed body but stores its `error` text; throwing that text
 * here turns a failed Sun into the handler's 500 reply.
 */
function sunLongitude(planets: Record<string, BodyLike | undefined>): number {
  const sun = planets.SUN;
  if (sun && typeof sun.longitude === 'number') return sun.longitude;
  throw new Error(sun && typeof sun.error === 'string' && sun.error !== '' ? sun.error : 'SUN: no longitude');
}

/** GET /api/rahu-chakram?date=YYYY-MM-DD&time=HH:MM&lat=&lng= (all required). */
export const rahuChakramHandler: Handler = (req, res) => {
  const { date, time, lat, lng } = req.query ?? {};
  if (absent(date) || absent(time) || absent(lat) || absent(lng)) {
    res.status(400).json({ success: false, error: MSG.rahuChakramRequired });
    return;
  }
  let year: number, month: number, day: number, h: number, m: number, latitude: number, longitude: number;
  // Parsing has its own try so that bad input answers 400, while a failure in the computation
  // below answers 500.
  try {
    [year, month, day] = requiredCoveredDate('date', date, splitDate);
    [h, m] = requiredTime('time', time, splitTime);
    latitude = requiredPlace('lat', lat, leadingNumber);
    longitude = requiredPlace('lng', lng, leadingNumber);
  } catch (e) {
    res.status(400).json({ success: false, error: failureMessage(e) });
    return;
  }
  try {
    // The hour goes negative early in the day: 02:00 India time is -3.5 UT, which the Julian day
    // carries into the previous UT date.
    const jd = dateToJD(year, month, day, h + m / 60 - IST_HOURS);
    const sun = getSunriseSunset(year, month, day, latitude, longitude, IST_HOURS * 60);
    // Minutes after local midnight, the scale getActiveHourSlot needs for both sunrise and the
    // current time.
    const current = 60 * h + m;
    const planets = getAllPlanets(jd) as Record<string, BodyLike | undefined>;
    const upagrahas = calculateUpagrahas(
      { year, month, day },
      sun.sunrise.minutes,
      sun.sunset.minutes,
      current,
      { longitude: sunLongitude(planets) },
      latitude,
      longitude,
    );
    // A failed graha throws here, before any reply is started; an upagraha without a finite
    // longitude is just left out.
    const chart = buildGocharaChart(planets, upagrahas as unknown as Record<string, BodyLike>);
    // With sunrise at 360 and current at 500, 140 minutes have passed: slot 2 with 40 minutes
    // left, so rasi 7 for surya and 1 for chandra.
    res.status(200).json({
      success: true,
      sunrise: sun.sunrise.time,
      sunset: sun.sunset.time,
      suryaOra: getActiveRasi(SURYA_HORA_SEQUENCE, sun.sunrise.minutes, current),
      chandraOra: getActiveRasi(CHANDRA_HORA_SEQUENCE, sun.sunrise.minutes, current),
      warning: checkRahuWarning(planets),
      gocharaRasiChart: chart.rasiMap,
      grahaTable: chart.grahaTable,
    });
  } catch (e) {
    res.status(500).json({ success: false, error: failureMessage(e) });
  }
};
