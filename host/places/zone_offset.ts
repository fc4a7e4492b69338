// The UTC offset that a zone's history gives a local clock time: the time-zone database through
// Intl (via luxon), so India's war time (+6:30, 1942-45), Sri Lanka's changes of 1996 and 2006
// and the local mean times before standard time come out as they were.

import { DateTime, IANAZone } from 'luxon';
import { two } from '../../src/base/clock_text';

const HOUR_MS = 3_600_000;

/** True for a zone name the time-zone database knows ("Asia/Kolkata"). */
export function isZoneName(name: unknown): name is string {
  return typeof name === 'string' && name !== '' && IANAZone.isValidZone(name);
}

/** Offset in minutes east of UTC (a fraction for local mean times) of a zone at an instant. */
function offsetAtInstant(zone: string, ms: number): number {
  return DateTime.fromMillis(ms, { zone }).offset;
}

function formatOffset(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const m = Math.round(Math.abs(minutes));
  return `UTC${sign}${two(Math.floor(m / 60))}:${two(m % 60)}`;
}

/**
 * The offset in hours east of UTC that zone `zone` gave the local clock time y-m-d h:mi:s
 * (Gregorian; seconds may have a fraction). A time the clocks skipped (put forward) is refused
 * with a message; a time they passed twice (put back) takes the earlier of the two moments,
 * the offset in force before the change.
 */
export function zoneOffsetHours(zone: string, y: number, m: number, d: number, h = 0, mi = 0, s = 0): number {
  if (!isZoneName(zone)) throw new Error(`unknown time zone ${JSON.stringify(zone)} (expected an IANA name such as "Asia/Kolkata")`);
  // Date.UTC reads years 0-99 as 1900-1999.
  if (!(y >= 100)) throw new Error(`year ${y} is outside the time-zone history`);
  const local = Date.UTC(y, m - 1, d, h, mi, 0) + s * 1000;
  // Any offset that can map this clock time is in force within a day and a half of it.
  const candidates = new Set([-36, 0, 36].map((dh) => offsetAtInstant(zone, local + dh * HOUR_MS)));
  const fits = [...candidates].filter((o) => offsetAtInstant(zone, local - o * 60_000) === o);
  if (fits.length === 0) {
    const [before, after] = [-36, 36].map((dh) => offsetAtInstant(zone, local + dh * HOUR_MS));
    const when = `${two(h)}:${two(mi)} on ${y}-${two(m)}-${two(d)}`;
    throw new Error(`${when} did not occur in ${zone}: the clocks were put forward there (${formatOffset(before)} to ${formatOffset(after)})`);
  }
  return Math.max(...fits) / 60;
}
