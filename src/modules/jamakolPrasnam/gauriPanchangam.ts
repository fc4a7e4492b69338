// The gauri period of a jamakol moment, on the chart's fixed clock: the day 06:00-18:00 and the
// night 18:00-06:00 each in eight parts of 90 minutes. The day runs the weekday's gauri order of
// the daily panchangam; the night runs the same order begun at its fifth part, as the almanacs'
// night gauri tables do for Sunday.

import { GAURI_NAMES, GAURI_ORDER, type GauriNature } from '../../data/gauri_hora';
import { clockText } from '../../base/clock_text';
import { dayMinute } from './jamaGrahaRing';

export interface CurrentGauri {
  /** "day" from 06:00 to 18:00, "night" after. */
  period: 'day' | 'night';
  /** Part 1-8 of that period. */
  part: number;
  name: string;
  nature: GauriNature;
  suitable: string;
  /** "HH:MM-HH:MM" of the part on the fixed clock. */
  range: string;
  isGood: boolean;
}

const PART_MINUTES = 90;
const NIGHT_SHIFT = 4;
const SIX_AM = 360;

/**
 * The gauri of weekday `weekday` (0 Sunday … 6, the civil date's, also before 06:00) at
 * `minutesSince6AM` (clock minus 06:00 in minutes, negative before it, with fractions).
 */
export function getCurrentGauri(weekday: number, minutesSince6AM: number): CurrentGauri {
  const order = GAURI_ORDER[weekday];
  if (order === undefined || !Number.isFinite(minutesSince6AM)) {
    throw new Error(`gauri: weekday must be 0-6 and the minute finite (got ${weekday}, ${minutesSince6AM})`);
  }
  const m = dayMinute(minutesSince6AM);
  const k = Math.min(15, Math.floor(m / PART_MINUTES));
  const night = k >= 8;
  const p = k % 8;
  const g = GAURI_NAMES[order[(p + (night ? NIGHT_SHIFT : 0)) % 8] - 1];
  const start = SIX_AM + k * PART_MINUTES;
  return {
    period: night ? 'night' : 'day',
    part: p + 1,
    name: g.name,
    nature: g.nature,
    suitable: g.suitable,
    range: `${clockText(start % 1440)}-${clockText((start + PART_MINUTES) % 1440)}`,
    isGood: g.nature === 'சுபம்',
  };
}
