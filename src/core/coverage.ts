// The moments of the covered civil dates in every zone. The host's ephemeris reads a few days
// past them (for the searches around an end date) and refuses anything further; the fast searches
// keep to these moments, so that near the ends they take the slow road, whose readings are checked.

import { jdFromDate } from './daily_time';

/**
 * First and last moment (Julian day UT) the host reads the sky at: 1849-12-27 00:00 UTC+14 to
 * 2150-01-20 24:00 UTC-12, the covered civil dates in every zone.
 */
export const COVERED_FROM_JD = jdFromDate(1849, 12, 27, 0, 14);
export const COVERED_UNTIL_JD = jdFromDate(2150, 1, 21, 0, -12);

/** True when every moment of [from, until] (Julian days UT) can be read. */
export function isCovered(from: number, until: number): boolean {
  // A microsecond inside, so float noise in the bounds never counts an uncovered moment in.
  return from >= COVERED_FROM_JD + 1e-6 && until < COVERED_UNTIL_JD - 1e-6;
}
