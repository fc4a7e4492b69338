// The ring of the eight jama grahas: 45° apart, turning backwards through the zodiac one jamam
// (90 minutes) at a time from 06:00 on a fixed clock, the weekday's lord at 0° when each half
// of the day begins. Depends on the weekday and the clock only.

import { roundTo } from '../../core/round';
import { PLANET_TAMIL, WEEKDAY_LORDS } from '../../data/planet_keys';

/** The jama grahas in ring order. */
export const CIRCLE = ['சூரியன்', 'செவ்வாய்', 'குரு', 'புதன்', 'சுக்கிரன்', 'சனி', 'சந்திரன்', 'பாம்பு'] as const;

export type JamaGraha = (typeof CIRCLE)[number];

/** Weekday 0 (Sunday) … 6 → its lord; பாம்பு is never one. */
export const WEEKDAY_LORD: readonly JamaGraha[] = WEEKDAY_LORDS.map((k) => PLANET_TAMIL[k] as JamaGraha);

const JAMAM_MINUTES = 90;
const STEP = 360 / CIRCLE.length;
const DAY_MINUTES = 1440;

export interface RingPosition {
  graha: JamaGraha;
  /** Degrees [0, 360], 1 decimal (a position just below 360 rounds up to 360.0). */
  degree: number;
}

export interface CurrentJamam {
  /** Jamam of the day from 06:00, 1-16. */
  index: number;
  graha: JamaGraha;
  /** The lord's position before reduction, 1 decimal: 360 at the start of jamams 1 and 9. */
  degree: number;
}

/** Minutes since 06:00 brought into one day (one step each way). */
export function dayMinute(minutesSince6AM: number): number {
  let m = minutesSince6AM;
  if (m < 0) m += DAY_MINUTES;
  if (m >= DAY_MINUTES) m -= DAY_MINUTES;
  return m;
}

/**
 * The ring on weekday `weekday` (0 Sunday … 6, the civil date's, also before 06:00) at
 * `minutesSince6AM` (clock minus 06:00 in minutes, negative before it, with fractions).
 */
export function calculateJamaGrahaRing(weekday: number, minutesSince6AM: number): { ring: RingPosition[]; currentJamam: CurrentJamam } {
  const lord = WEEKDAY_LORD[weekday];
  const L = CIRCLE.indexOf(lord);
  const m = dayMinute(minutesSince6AM);
  const j = Math.min(15, Math.floor(m / JAMAM_MINUTES));
  const slot = j % 8;
  const elapsed = m - JAMAM_MINUTES * j;
  const P = 360 - STEP * slot - (STEP * elapsed) / JAMAM_MINUTES;
  const ring = CIRCLE.map((graha, i) => {
    const x = (((P - STEP * (i - L)) % 360) + 360) % 360;
    return { graha, degree: roundTo(x, 1) };
  });
  return { ring, currentJamam: { index: j + 1, graha: lord, degree: roundTo(P, 1) } };
}
