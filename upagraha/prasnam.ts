// The engine entry upagrahaPrasnam: the upagrahas of a moment and place for the prasnam screen,
// with star, pada and degree text on each point and Upaketu (30° behind the Sun) added last.
// Sunrise and sunset are searched from twelve hours before the moment, so the day or night that
// holds the moment has its own events. Sidereal mode Lahiri, left set for later calls.

import { leadingNumber, num, splitDate, splitTime } from '../src/base/convert';
import { argsObject, placeMember, requiredCoveredDate, requiredPlace, requiredTime } from '../src/core/validate';
import { MSG } from '../src/base/messages';
import {
  SE_GREG_CAL,
  SE_SIDM_LAHIRI,
  SE_SUN,
  SEFLG_SIDEREAL,
  SEFLG_SPEED,
  checkedCalcUt,
  swe_julday,
  swe_set_sid_mode,
} from '../swe_shim';
import { RASI_SPAN } from '../src/data/constants';
import { RASI_NAMES } from '../src/data/constants';
import { STAR_NAMES } from '../src/data/nakshatra_details';
import { normalizeDegrees } from '../src/core/angle';
import { momentSun, sunsetPastMidnight } from './moment_sun';
import * as sweFacade from '../swe_shim';
import { fixedText } from '../src/core/round';
import { starOf } from '../src/core/nakshatra';
import { upaketuOf, type UpaketuRecord } from '../src/core/upagrahas';
import { calculateUpagrahas, DEFAULT_TZ, upagrahaSettings, type UpagrahaKey, type UpagrahaMap } from './upagrahas';

// This entry's own lists, as the prasnam screen expects them. Two star spellings differ from the
// shared star table (மிருகசீரிஷம், ஹஸ்தம்); the screen matches on these texts.
export const PRASNAM_RASIS = RASI_NAMES;

/** The detailed table's spelling. */
export const PRASNAM_STARS = STAR_NAMES;



/** An upagraha record as this entry answers it: `degree` becomes text, star and pada added. */
export type PrasnamUpagraha<K extends UpagrahaKey> = Omit<UpagrahaMap[K], 'degree'> & {
  /** Degrees within the sign, two decimals. */
  degree: string;
  nakshatra: string;
  pada: number;
};

export type PrasnamUpagrahaMap = { [K in UpagrahaKey]: PrasnamUpagraha<K> } & { UPAKETU: UpaketuRecord };

export interface UpagrahaPrasnamArgs {
  date?: unknown;
  time?: unknown;
  lat?: unknown;
  lng?: unknown;
  tz?: unknown;
}

// Every value rounded here is a longitude or a degree in [0, 360), so "half up on the exact
// double" and fixedText/roundTo (exact value, ties away from zero) give the same result.
const degreeText = (lon: number) => fixedText(lon % RASI_SPAN, 2);

/**
 * upagrahaPrasnam {date "YYYY-MM-DD", time "HH:MM", lat, lng, tz hours east of UTC (5.5 when
 * absent)} → {success: true, data: the upagrahas, UPAKETU last}. Sets the upagraha calculator's
 * zone to tz (kept after the call) and the host's sidereal mode to Lahiri. Catches nothing.
 */
export function upagrahaPrasnam(given: UpagrahaPrasnamArgs): { success: true; data: PrasnamUpagrahaMap } {
  const args = argsObject(given) as UpagrahaPrasnamArgs;
  // Every member is checked before the zone setting changes, so a refused call leaves no trace.
  const [y, m, d] = requiredCoveredDate('date', args.date, splitDate);
  const [h, mi] = requiredTime('time', args.time, splitTime);
  const zone = placeMember('tz', args.tz, num) ?? DEFAULT_TZ;
  const latitude = requiredPlace('lat', args.lat, leadingNumber);
  const longitude = requiredPlace('lng', args.lng, leadingNumber);
  upagrahaSettings.TZ = zone;
  swe_set_sid_mode(SE_SIDM_LAHIRI);
  const jd = swe_julday(y, m, d, h + mi / 60 - zone, SE_GREG_CAL);

  // The day's or night's own sunrise and sunset. In polar day and night the parts cannot be
  // formed without both events, so the entry fails plainly instead of passing NaN minutes on.
  const found = momentSun(sweFacade, jd, latitude, longitude, zone);
  if (found === null) throw new Error(MSG.noSunriseSunset);
  // A sunset after local midnight (high summer near the polar circles) ends the day, not the night.
  const sunAround = sunsetPastMidnight(found);

  const sun = checkedCalcUt(jd, SE_SUN, SEFLG_SIDEREAL | SEFLG_SPEED);
  const sunLon = normalizeDegrees(sun.longitude);

  const map = calculateUpagrahas(
    { year: y, month: m, day: d },
    sunAround.sunriseMins,
    sunAround.sunsetMins,
    h * 60 + mi,
    { longitude: sunLon },
    latitude,
    longitude,
  );

  const data: Record<string, object> = {};
  for (const [key, rec] of Object.entries(map)) {
    if (typeof rec.longitude !== 'number') {
      data[key] = rec;
      continue;
    }
    const { nakshatra, pada } = starOf(rec.longitude);
    // A 4-decimal longitude can read 360 just below Mesham; name it as the star rule does (0°).
    const rasiName = PRASNAM_RASIS[Math.floor(normalizeDegrees(rec.longitude) / RASI_SPAN)];
    data[key] = { ...rec, nakshatra, pada, degree: degreeText(rec.longitude), rasiName };
  }

  data.UPAKETU = upaketuOf(sunLon);
  return { success: true, data: data as PrasnamUpagrahaMap };
}
