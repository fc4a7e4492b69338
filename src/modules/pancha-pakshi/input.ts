// Readings of the pancha-pakshi requests' stars and moments, shared by their routes.
import { leadingDecimal, leadingWhole } from '../../base/convert';
import { checkCalendarDate, checkClockTime, checkDateInRange, shown } from '../../core/validate';
import { PAKSHI_MSG } from './messages';

export const BARE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
// A date with a clock time, as the date constructor reads it; it rolls 30 February into March.
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/**
 * A star number as the routes read it: the leading whole number of the value (7.9 and "7" are 7).
 * A value whose number is larger than its leading digits show (1e308 or "2e1", read as 1 and 2)
 * gives NaN, which names no star.
 */
export function starNumber(v: unknown): number {
  const n = leadingWhole(v);
  const d = leadingDecimal(v);
  return Number.isFinite(d) && Math.trunc(d) !== n ? NaN : n;
}

/** The failure of the daily and prasnam routes when the star names no birth bird. */
export function noBirthPakshi(given: unknown): string {
  return `${PAKSHI_MSG.noBirthPakshi}: nakshatraNum must be a star 1-27 (got ${shown(given)})`;
}

/**
 * Checks the date and clock time of a moment text written "YYYY-MM-DD" or "YYYY-MM-DD HH:MM[:SS]"
 * (T or a blank between, an offset allowed), which the date constructor would roll over (30
 * February into March); other values pass unchecked. Throws an InputError naming `field`.
 */
export function checkMomentText(field: string, raw: unknown): void {
  if (typeof raw !== 'string') return;
  const text = raw.trim();
  const bare = BARE_DATE.exec(text);
  const full = bare ? null : DATE_TIME.exec(text);
  const parts = bare ?? full;
  if (!parts) return;
  const [y, m, d] = parts.slice(1, 4).map(Number);
  checkCalendarDate(field, y, m, d, raw);
  if (full) checkClockTime(field, Number(full[4]), Number(full[5]), full[6] === undefined ? NaN : Number(full[6]), raw);
}

/**
 * A moment read by the date constructor once `checkMomentText` has passed it; refused when it
 * cannot be read or when its local date lies outside 1849-12-27 .. 2150-01-20.
 */
export function readMoment(field: string, raw: unknown): Date {
  checkMomentText(field, raw);
  const t = new Date(raw as string | number);
  if (Number.isNaN(t.getTime())) throw new Error(`${field}: not a date or date-time (got ${JSON.stringify(raw)})`);
  checkDateInRange(field, t.getFullYear(), t.getMonth() + 1, t.getDate());
  return t;
}
