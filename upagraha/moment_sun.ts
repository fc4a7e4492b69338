// The sunrise and sunset that bound the day or the night holding a moment, as the upagraha
// prasnam reads them: each the first event after twelve hours before the moment, so a night is
// measured from its own sunset to its own next sunrise. The host's mandi and gulika take the same
// events, so the prasnam screen's transit table and upagraha table show one Mandi.

import { SE_CALC_RISE, SE_CALC_SET } from '../swe_shim';
import { localDayMinutes } from '../src/base/clock_text';
import { riseSetAfter, type RiseSetEphemeris } from '../src/core/sunrise';

export interface MomentSun {
  /** Local clock minutes [0, 1440) of the sunrise found, fraction kept; its date is dropped. */
  sunriseMins: number;
  /** The same for the sunset. */
  sunsetMins: number;
}

/**
 * The sunrise and sunset around the moment `jd` (Julian day UT) at `lat`, `lng` (degrees, north
 * and east positive), on the clock of `zone` hours east of UTC; null when either is missing
 * (polar day or night). More than twelve hours after a sunrise the sunrise found is the next
 * morning's; less than twelve hours after a sunset that sunset is the one found. Upper limb with
 * standard refraction. Ephemeris failures pass through.
 */
export function momentSun(swe: RiseSetEphemeris, jd: number, lat: number, lng: number, zone: number): MomentSun | null {
  const rise = riseSetAfter(swe, jd - 0.5, SE_CALC_RISE, lat, lng);
  const set = riseSetAfter(swe, jd - 0.5, SE_CALC_SET, lat, lng);
  if (rise === null || set === null) return null;
  return { sunriseMins: localDayMinutes(rise, zone), sunsetMins: localDayMinutes(set, zone) };
}

/**
 * The events of `momentSun` with a sunset that falls after local midnight carried into the next
 * day (minutes above 1440), where the clock's sunset reads below its sunrise: high summer near
 * the polar circles (Reykjavik, Oulu, Fairbanks). Without it such a day would come out negative
 * and noon would count as night. Anywhere the sunset reads after the sunrise, the events are
 * returned unchanged. The host's mandi and gulika read the events through it.
 */
export function sunsetPastMidnight(sun: MomentSun): MomentSun {
  return sun.sunsetMins < sun.sunriseMins ? { ...sun, sunsetMins: sun.sunsetMins + 1440 } : sun;
}
