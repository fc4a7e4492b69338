// The host's mandi and gulika of a moment (`calculateMandiGulika`) on the call's clock: the kala
// lagna at the start (gulika) and at the middle (mandi) of Saturn's eighth of the day or night
// that holds the moment, by the engine's own upagraha rule, with the reference moment of each.
// The day or night is bounded by its own sunrise and sunset, found as the upagraha prasnam finds
// them (`momentSun`), so the prasnam screen's transit Mandi is the upagraha table's Mandi; only
// a sunset after local midnight (near the polar circles) is carried into the next day here.

import * as swe from '../../swe_shim';
import { SE_SIDM_LAHIRI, SE_SUN, swe_set_sid_mode } from '../../swe_shim';
import { MSG } from '../../src/base/messages';
import { getPlanetPosition } from '../../src/core/planets';
import { lordPartIndex, SATURN_IDX, upagrahaPeriod, upagrahasInZone } from '../../src/core/upagrahas';
import { weekdayOf } from '../../src/base/clock_text';
import { InputError, shown } from '../../src/core/validate';
import { momentSun, sunsetPastMidnight } from '../../upagraha/moment_sun';
import { dateText, instantTexts, localJD, midnightJD, offsetText, readClock, readDate, readOffset, readPlace } from './moment';

/** The method and model names the page sends; the host knows no others. */
export const MANDI_METHOD = 'phaladeepika_ghatika';
export const MANDI_MODEL = 'standard';

export interface MandiGulikaPoint {
  /** Sidereal (Lahiri) degrees [0, 360), 4 decimals. */
  longitude: number;
  /** The local moment the point was taken at: "YYYY-MM-DD HH:MM:SS (UTC+05:30)". */
  reference_time_formatted: string;
}

export interface HostMandiGulika {
  status: 'success';
  mandi: MandiGulikaPoint;
  gulika: MandiGulikaPoint;
  /** "day" or "night": the half of the day whose Saturn part was taken. */
  period: string;
  utc_offset: number;
  tz_name: string;
}

function choice(field: string, v: unknown, only: string): void {
  if (v !== undefined && v !== null && v !== '' && v !== only) {
    throw new InputError(field, `the ${field} must be "${only}" (got ${shown(v)})`);
  }
}

/**
 * Mandi and gulika of the local clock time y-m-d h:mi:s at offset `tz` hours (or, when `tz` is
 * absent, null or empty, of zone `tzName` at that moment), at latitude and longitude in degrees.
 * Needs a sunrise and a sunset around the moment; beyond the polar circles it can fail.
 */
export function calculateMandiGulika(args: readonly unknown[]): HostMandiGulika {
  const [y, m, d, h, mi, s, tz, tzName, lat, lon, method, model] = args;
  choice('method', method, MANDI_METHOD);
  choice('model', model, MANDI_MODEL);
  const date = readDate(y, m, d);
  const clock = readClock(h, mi, s);
  const place = readPlace(lat, lon);
  const offset = readOffset(tz, tzName, date, clock);
  const zone = offset.hours;

  const jd = localJD(date, clock, zone);
  const found = momentSun(swe, jd, place.lat, place.lon, zone);
  if (found === null) throw new Error(`${MSG.noSunriseSunset} (${dateText(date)})`);
  // Clock minutes with the dates dropped: a night's next sunrise reads as this morning's clock.
  const { sunriseMins: rise, sunsetMins: set } = sunsetPastMidnight(found);
  const birth = clock.hour * 60 + clock.minute + clock.second / 60;

  swe_set_sid_mode(SE_SIDM_LAHIRI);
  const sunLon = getPlanetPosition(jd, SE_SUN).longitude;
  const map = upagrahasInZone(swe, zone, date, rise, set, birth, { longitude: sunLon }, place.lat, place.lon);

  const p = upagrahaPeriod(weekdayOf(date.year, date.month, date.day), rise, set, birth);
  const gulikaAt = p.start + lordPartIndex(SATURN_IDX, p.first) * p.part;
  const reference = (minutes: number) => {
    const t = instantTexts(midnightJD(date, zone) + minutes / 1440, zone);
    return `${t.date} ${t.time} (${offsetText(zone)})`;
  };
  return {
    status: 'success',
    mandi: { longitude: map.MANDI.longitude, reference_time_formatted: reference(gulikaAt + p.part / 2) },
    gulika: { longitude: map.GULIKA.longitude, reference_time_formatted: reference(gulikaAt) },
    period: p.period,
    utc_offset: zone,
    tz_name: offset.zone,
  };
}
