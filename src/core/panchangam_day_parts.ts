// Small parts of the daily record that need no module state: rise and set events, the moonrise
// text of a civil day, a limb's span texts, and the sign and degree of a longitude.

import {
  SE_JUPITER,
  SE_MARS,
  SE_MEAN_NODE,
  SE_MERCURY,
  SE_MOON,
  SE_SATURN,
  SE_SUN,
  SE_VENUS,
  type swe_rise_trans,
} from '../../swe_shim';
import { RASI_TA } from '../data/panchangam_day_tables';
import { normalizeDegrees } from './angle';
import { formatDate, formatTime } from './daily_time';
import { riseSetAfter } from './sunrise';
import type { LimbSpan, PlanetPlace, PlanetPositions } from './panchangam_day_types';


/**
 * The first rise or set (`rsmi`) of `body` after `from` (Julian day UT) at (lat, lng) in degrees,
 * or null when there is none. Ephemeris errors pass through.
 */
export function bodyEvent(
  swe: { swe_rise_trans: typeof swe_rise_trans },
  body: number,
  rsmi: number,
  from: number,
  lat: number,
  lng: number,
): number | null {
  return riseSetAfter(swe, from, rsmi, lat, lng, body);
}

/**
 * "HH:MM" in an offset of `tz` hours of the moonrise or moonset of the civil day that starts at
 * `jdMidnight`; "--:--" when the Moon does not rise (or set) that day or the call fails.
 */
export function moonEventText(
  swe: { swe_rise_trans: typeof swe_rise_trans },
  rsmi: number,
  jdMidnight: number,
  lat: number,
  lng: number,
  tz: number,
): string {
  try {
    const t = bodyEvent(swe, SE_MOON, rsmi, jdMidnight, lat, lng);
    // The search runs on into the next day; a moonless date shows none rather than tomorrow's.
    return t !== null && t < jdMidnight + 1 ? (formatTime(t, tz) as string) : '--:--';
  } catch {
    return '--:--'; // the record stands when only the Moon's events fail
  }
}

/** A limb's start and end texts in an offset of `tz` hours; an end not found reads "--:--". */
export function limbSpanIn(startJD: number | null, endJD: number | null, tz: number): LimbSpan {
  return {
    startDate: formatDate(startJD, tz),
    startTime: formatTime(startJD, tz),
    endDate: formatDate(endJD, tz),
    endTime: endJD === null ? '--:--' : (formatTime(endJD, tz) as string),
  };
}

/** Sign name and degree within it (unrounded) of a sidereal longitude; "?" and null when unread. */
export function placeOf(lon: number | null | undefined): PlanetPlace {
  if (typeof lon !== 'number' || !Number.isFinite(lon)) return { rasi: '?', degree: null };
  const L = normalizeDegrees(lon);
  return { rasi: RASI_TA[Math.floor(L / 30) % 12], degree: L % 30 };
}

const BODIES = [
  ['sun', SE_SUN],
  ['moon', SE_MOON],
  ['mars', SE_MARS],
  ['mercury', SE_MERCURY],
  ['jupiter', SE_JUPITER],
  ['venus', SE_VENUS],
  ['saturn', SE_SATURN],
] as const;

/**
 * The record's nine planets from a reader of sidereal longitudes (null when unread): rahu is the
 * mean node, ketu opposite it.
 */
export function planetPositionsOf(read: (body: number) => number | null): PlanetPositions {
  const out = {} as PlanetPositions;
  for (const [key, body] of BODIES) out[key] = placeOf(read(body));
  const rahu = read(SE_MEAN_NODE);
  out.rahu = placeOf(rahu);
  out.ketu = placeOf(rahu === null ? null : rahu + 180);
  return out;
}

/** "start - end" of an upagraha's part, or null when the entry is missing. */
export function spanText(e: { startTime: string; endTime: string } | undefined): string | null {
  return e ? `${e.startTime} - ${e.endTime}` : null;
}
