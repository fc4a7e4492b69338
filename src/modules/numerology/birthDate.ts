// The one reading of a date of birth on every numerology route: a four-digit year, a month and a
// day of one or two digits, joined by "-" (blanks around the whole allowed), naming a day of the
// Gregorian calendar. Anything else that is present — a day-first date, 30 February, 0000-00-00,
// a number — is refused with the Tamil text naming the member and the value, never read for its
// digit groups, which would give another person's numbers without a word.

import { InputError, monthLength, shown } from '../../core/validate';
import { NUMEROLOGY_MSG } from './messages';

export interface BirthDate {
  year: number;
  month: number;
  day: number;
}

const FORM = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** The first year read as a birth year (a four-digit year below it is taken as a slip). */
export const FIRST_BIRTH_YEAR = 1000;

/** The date of a text "YYYY-M-D" (see above), or null when it is not one. */
export function parseBirthDate(raw: unknown): BirthDate | null {
  if (typeof raw !== 'string') return null;
  const m = FORM.exec(raw.trim());
  if (!m) return null;
  const [year, month, day] = m.slice(1).map(Number);
  if (year < FIRST_BIRTH_YEAR || month < 1 || month > 12 || day < 1 || day > monthLength(year, month)) return null;
  return { year, month, day };
}

/** "YYYY-MM-DD" of a date, month and day two-digit. */
export function birthDateText({ year, month, day }: BirthDate): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * A present date member `field`, as "YYYY-MM-DD" (so 1990-5-15 reads as 1990-05-15); throws an
 * InputError with the Tamil refusal otherwise. The caller applies its own rule to an absent one.
 */
export function readBirthDate(field: string, raw: unknown): string {
  const d = parseBirthDate(raw);
  if (d === null) throw new InputError(field, NUMEROLOGY_MSG.badDate(field, shown(raw)));
  return birthDateText(d);
}
