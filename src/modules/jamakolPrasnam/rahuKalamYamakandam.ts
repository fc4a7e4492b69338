// The five fixed-clock periods of the jamakol chart: a day of 06:00-18:00 cut into eight parts of
// 90 minutes whatever the real sunrise, the first seven parts taking the weekday lords in weekday
// order from the day's own lord, the eighth none (rahu kalam by the traditional weekday table).

import { clockText } from '../../base/clock_text';
import { dayMinute } from './jamaGrahaRing';

export type KalamName = 'rahuKalam' | 'yamakandam' | 'kuligai' | 'kaalam' | 'arthaprakanam';

const PART_MINUTES = 90;

/** Part 1-8 of the fixed day → [start, end) in minutes since 06:00. */
const part = (n: number): readonly [number, number] => [(n - 1) * PART_MINUTES, n * PART_MINUTES];

// Parts by weekday, Sunday first. Rahu kalam: the almanacs' weekday table (8, 2, 7, 5, 6, 4, 3).
// Yamakandam is Jupiter's part, kuligai Saturn's, kaalam the Sun's, arthaprakanam Mercury's: the
// part of weekday-lord p on weekday w is ((p − w) mod 7) + 1.
const RAHU_PARTS = [8, 2, 7, 5, 6, 4, 3];
const lordPart = (p: number, w: number) => ((((p - w) % 7) + 7) % 7) + 1;
const SUN = 0;
const MERCURY = 3;
const JUPITER = 4;
const SATURN = 6;

/** Weekday (0 Sunday … 6) → the five periods as [start, end) minutes since 06:00. */
export const TABLE: readonly Readonly<Record<KalamName, readonly [number, number]>>[] = RAHU_PARTS.map((rahu, w) => ({
  rahuKalam: part(rahu),
  yamakandam: part(lordPart(JUPITER, w)),
  kuligai: part(lordPart(SATURN, w)),
  kaalam: part(lordPart(SUN, w)),
  arthaprakanam: part(lordPart(MERCURY, w)),
}));

export interface KalamState {
  /** "HH:MM-HH:MM", 24-hour clock. */
  range: string;
  active: boolean;
}

export type RahuYamaInfo = Record<KalamName, KalamState>;

const KALAM_ORDER: readonly KalamName[] = ['rahuKalam', 'yamakandam', 'kuligai', 'kaalam', 'arthaprakanam'];
const SIX_AM = 360;

/**
 * The five periods of weekday `weekday` (0 Sunday … 6) with whether `minutesSince6AM` (clock minus
 * 06:00 in minutes, negative before it, with fractions) lies in each: start included, end not.
 */
export function getRahuYamaInfo(weekday: number, minutesSince6AM: number): RahuYamaInfo {
  const row = TABLE[weekday];
  const m = dayMinute(minutesSince6AM);
  const out = {} as RahuYamaInfo;
  for (const name of KALAM_ORDER) {
    const [start, end] = row[name];
    out[name] = { range: `${clockText(SIX_AM + start)}-${clockText(SIX_AM + end)}`, active: start <= m && m < end };
  }
  return out;
}
