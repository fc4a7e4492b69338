// The host's panchangam of a civil date (`calculatePanchangam`): sunrise and sunset with the
// polar cases, the weekday and the Moon's star at sunrise, and the star changes of the day, all
// on the call's clock. The day runs from sunrise to the next sunrise, as a Tamil panchangam day
// does, so the change into the sunrise star (before dawn) belongs to the day before; where the
// Sun does not rise, local midnight stands in for it.

import { SE_MOON, SE_SIDM_LAHIRI, SEFLG_SIDEREAL, swe_calc_ut, swe_set_sid_mode } from '../../swe_shim';
import { bisect } from '../../src/core/search';
import { starIndex } from '../../src/core/nakshatra_pada';
import { NAKSHATRA_SPAN } from '../../src/data/constants';
import { weekdayOf } from '../../src/base/clock_text';
import { InputError, shown } from '../../src/core/validate';
import { addDays, dateText, instantTexts, midnightJD, readDate, readOffset, readPlace, type CivilDate } from './moment';
import { sunDay } from './sun';

/** The one model the host knows; the page sends it by default. */
export const PANCHANGAM_MODEL = 'standard';

/** A day halved 50 times: well under a millisecond. */
const HALVINGS = 50;

export interface StarChange {
  /** The star that begins, 1-27. */
  to_index: number;
  /** The instant at which the previous star ends and `to_index` begins. */
  end_time_iso: string;
}

export interface HostPanchangam {
  status: 'success';
  date: string;
  utc_offset: number;
  tz_name: string;
  sun_times: {
    sunrise_iso: string;
    sunset_iso: string;
    /** "HH:MM:SS" on the call's clock, or the empty text. */
    sunrise_time: string;
    sunset_time: string;
    /** The Sun neither rises nor sets that day; `never_sets` and `never_rises` say which. */
    is_circumpolar: boolean;
    never_sets: boolean;
    never_rises: boolean;
  };
  sunrise_panchangam: { vara: { index: number }; nakshatra: { index: number } };
  transitions: { nakshatra: StarChange[] };
}

/** Sidereal (Lahiri) longitude of the Moon at a Julian day (UT), degrees [0, 360), unrounded. */
function moonLongitude(jd: number): number {
  const r = swe_calc_ut(jd, SE_MOON, SEFLG_SIDEREAL);
  if (typeof r.error === 'string' && r.error !== '') throw new Error(r.error);
  if (!Number.isFinite(r.longitude)) throw new Error('ephemeris gave no position for the Moon');
  return r.longitude;
}

/**
 * The instant (Julian day UT) in (t0, limit) at which star `star` (0-26), in force at `t0`, ends,
 * or null when it lasts past `limit`. A star lasts 0.86-1.2 days, so a window of at most a day
 * holds at most one such end.
 */
function starEnd(t0: number, limit: number, star: number): number | null {
  // Degrees past the star's start; a reading over 180 lies before it, not past its end.
  const inStar = (t: number) => {
    const past = (((moonLongitude(t) - star * NAKSHATRA_SPAN) % 360) + 360) % 360;
    return past < NAKSHATRA_SPAN || past > 180;
  };
  return inStar(limit) ? null : bisect(t0, limit, inStar, HALVINGS);
}

/** The star changes in (from, to) (Julian days UT, at most a day and a bit apart), in order, on the clock of offset `tz`. */
export function starChanges(from: number, to: number, tz: number): StarChange[] {
  swe_set_sid_mode(SE_SIDM_LAHIRI);
  const out: StarChange[] = [];
  let star = starIndex(moonLongitude(from));
  for (let t = from, end = starEnd(t, to, star); end !== null; t = end, end = starEnd(t, to, star)) {
    star = (star + 1) % 27;
    out.push({ to_index: star + 1, end_time_iso: instantTexts(end, tz).iso });
  }
  return out;
}

/** Start of the panchangam day of `date`: its sunrise, or local midnight where the Sun does not rise. */
function dayStart(date: CivilDate, lat: number, lon: number, tz: number): number {
  return sunDay(date, lat, lon, tz).rise ?? midnightJD(date, tz);
}

/**
 * The panchangam of civil date y-m-d at latitude and longitude in degrees (north and east
 * positive), on the clock of offset `tz` hours — or, when `tz` is absent, null or empty, of zone
 * `tzName` at noon of the date. `model` must be "standard" (the empty text and absence read so).
 */
export function calculatePanchangam(args: readonly unknown[]): HostPanchangam {
  const [y, m, d, lat, lon, tz, tzName, model] = args;
  if (model !== undefined && model !== null && model !== '' && model !== PANCHANGAM_MODEL) {
    throw new InputError('model', `the panchangam model must be "${PANCHANGAM_MODEL}" (got ${shown(model)})`);
  }
  const date = readDate(y, m, d);
  const place = readPlace(lat, lon);
  const offset = readOffset(tz, tzName, date, { hour: 12, minute: 0, second: 0 });
  const zone = offset.hours;

  const sun = sunDay(date, place.lat, place.lon, zone);
  const start = sun.rise ?? midnightJD(date, zone);
  const end = dayStart(addDays(date, 1), place.lat, place.lon, zone);
  swe_set_sid_mode(SE_SIDM_LAHIRI);
  const risingStar = starIndex(moonLongitude(start)) + 1;
  const texts = (jd: number | null) => (jd === null ? { iso: '', time: '' } : instantTexts(jd, zone));
  const rise = texts(sun.rise);
  const set = texts(sun.set);
  return {
    status: 'success',
    date: dateText(date),
    utc_offset: zone,
    tz_name: offset.zone,
    sun_times: {
      sunrise_iso: rise.iso,
      sunset_iso: set.iso,
      sunrise_time: rise.time,
      sunset_time: set.time,
      is_circumpolar: sun.neverSets || sun.neverRises,
      never_sets: sun.neverSets,
      never_rises: sun.neverRises,
    },
    sunrise_panchangam: { vara: { index: weekdayOf(date.year, date.month, date.day) }, nakshatra: { index: risingStar } },
    transitions: { nakshatra: starChanges(start, end, zone) },
  };
}
