// The pakshi dasa of a birth as the dasa-bukthi panel reads it: the star of the Moon on the
// 27 equal divisions of 40/3°, the paksha from the Moon's lead over the Sun, the birth bird, the
// balance and the periods from the page's calculator; and the panel's text forms of a period.
// Touches no page element.

import { getBirthPakshi, pakshaOf, type ActivityKey, type Paksha, type PakshiKey } from './pakshi';
import {
  buildBukthiTimeline,
  buildDasaTimeline,
  degreesToKalai,
  getCurrentAntharam,
  getCurrentDasaBukthi,
  getStartingDasaBalance,
  monthsToYMD,
  type BukthiEntry,
  type CurrentAntharam,
  type CurrentDasaBukthi,
  type DasaEntry,
} from './pk_dasa_core';
import { localDateText } from './util';
import { starIndex } from '../../src/core/nakshatra_pada';
import { NAKSHATRA_SPAN } from '../../src/data/constants';

// ---- the texts of a period ----

/** "YYYY-MM-DD" of the local calendar fields, the year unpadded. */
export const dateText = (d: Date): string => localDateText(d);

/**
 * Years, months and days as each language's almanac writes them (a number never breaks from its
 * unit), and the order of a span "from … to …".
 */
const UNITS: Readonly<Record<string, readonly [string, string, string]>> = {
  ta: ['வ', 'மா', 'நா'],
  en: ['\u00a0y', '\u00a0m', '\u00a0d'],
  hi: ['\u00a0वर्ष', '\u00a0माह', '\u00a0दिन'],
  te: ['\u00a0సం.', '\u00a0నె.', '\u00a0రో.'],
  kn: ['\u00a0ವರ್ಷ', '\u00a0ತಿಂಗಳು', '\u00a0ದಿನ'],
  ml: ['\u00a0വർഷം', '\u00a0മാസം', '\u00a0ദിവസം'],
};
const SPANS: Readonly<Record<string, (from: string, to: string) => string>> = {
  ta: (a, b) => `${a} முதல் ${b} வரை`,
  en: (a, b) => `from ${a} to ${b}`,
  hi: (a, b) => `${a} से ${b} तक`,
  te: (a, b) => `${a} నుండి ${b} వరకు`,
  kn: (a, b) => `${a} ರಿಂದ ${b} ರವರೆಗೆ`,
  ml: (a, b) => `${a} മുതൽ ${b} വരെ`,
};

/** "3வ 1மா 15நா"; "3 y 1 m 15 d" in English, each language in its own units. */
export function lengthText(months: number, code = 'ta'): string {
  const l = monthsToYMD(months);
  const [y, m, d] = UNITS[code] ?? UNITS.ta;
  return `${l.years}${y} ${l.months}${m} ${l.days}${d}`;
}

/** "3வ 1மா" */
export function shortLengthText(months: number, code = 'ta'): string {
  const l = monthsToYMD(months);
  const [y, m] = UNITS[code] ?? UNITS.ta;
  return `${l.years}${y} ${l.months}${m}`;
}

/** "2019-06-09 முதல் 2026-12-09 வரை", in the order of the language. */
export const spanText = (start: Date, end: Date, code = 'ta'): string => (SPANS[code] ?? SPANS.ta)(dateText(start), dateText(end));

/** A share 0-1 as a whole percentage, halves upward. */
export const percent = (fraction: number): number => Math.round(fraction * 100);

// ---- the calculation ----

/** What one calculation gives the drawing. */
export interface DasaReading {
  bird: PakshiKey;
  /** Star index 0-26. */
  star: number;
  paksha: Paksha;
  startingDasa: ActivityKey;
  balanceMonths: number;
  current: CurrentDasaBukthi;
  dasas: DasaEntry[];
  bukthis: BukthiEntry[];
  antharam: CurrentAntharam | null;
}

/** Waxing while the Moon is less than 180° ahead of the Sun (both degrees): the calculator's rule. */
export const birthPaksha: (sun: number, moon: number) => Paksha = pakshaOf;

/**
 * The pakshi dasa of a birth from the sidereal Sun and Moon (degrees), with `birth` the local
 * midnight of the birth date and `target` the instant the running periods are found at. Null when
 * the Moon gives no birth star (below 0 or from 360 up). The calculator's errors are thrown.
 */
export function dasaReading(sun: number, moon: number, birth: Date, target: Date): DasaReading | null {
  const star = moon >= 0 && moon < 360 ? starIndex(moon) : NaN;
  const paksha = birthPaksha(sun, moon);
  const bp = getBirthPakshi(star + 1, paksha);
  if (!bp) return null;
  // The star's start never lies past the Moon, even where the product rounds a hair above it.
  const start = Math.min(star * NAKSHATRA_SPAN, moon);
  const { startingDasa, balanceMonths } = getStartingDasaBalance(degreesToKalai(moon, start));
  const bird = bp.bird;
  const current = getCurrentDasaBukthi(bird, birth, startingDasa, balanceMonths, target);
  return {
    bird,
    star,
    paksha,
    startingDasa,
    balanceMonths,
    current,
    dasas: buildDasaTimeline(birth, startingDasa, balanceMonths),
    bukthis: buildBukthiTimeline(bird, current.dasa, current.dasaStartDate),
    antharam: getCurrentAntharam(bird, current.dasa, current.bukthi, current.bukthiStartDate, current.bukthiEndDate, target),
  };
}

/** The longitude of `name` in a host chart reply, wrapped in `data` or not; null when missing. */
export function longitudeOf(reply: unknown, name: 'Sun' | 'Moon'): number | null {
  const r = reply as { data?: unknown; planets?: unknown } | null;
  const chart = (r?.data && typeof r.data === 'object' ? r.data : r) as { planets?: unknown } | null;
  const list = Array.isArray(chart?.planets) ? (chart.planets as { planet?: unknown; longitude?: unknown }[]) : [];
  const p = list.find((x) => x && x.planet === name);
  const v = p ? Number(p.longitude) : NaN;
  return Number.isFinite(v) ? v : null;
}

export const DATE_FORM = /^(\d{4})-(\d{2})-(\d{2})$/;
export const TIME_FORM = /^(\d{1,2}):(\d{2})$/;

/** The locale key of the first bad field of a typed birth, or null when both are of their form. */
export function birthFormError(date: string, time: string): 'e_date' | 'e_time' | null {
  if (!DATE_FORM.test(date)) return 'e_date';
  if (!TIME_FORM.test(time)) return 'e_time';
  return null;
}
