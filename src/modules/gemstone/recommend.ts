// Up to three gems from numerology: the life path's gem first, then the destiny's and the
// psychic number's where they fall on numbers not used yet. The numbers come from a birth date
// (the Pythagorean life path, the Vedic destiny and psychic number) or from one bare number.

import { shown } from '../../core/validate';
import { fullReport, NUMEROLOGY_MSG, readBirthDate } from '../numerology';
import { GEMSTONES_BY_NUMBER, type GemstoneRecord } from './gemstoneData';

export const GEMSTONE_TEXTS = {
  noInput: 'DOB அல்லது எண் தேவை',
  negativeNumber: (n: number) => `எண் number = ${n} ஏற்கத்தக்கது அல்ல: 1 அல்லது அதற்கு மேற்பட்ட முழு எண்ணைத் தரவும்`,
} as const;

export interface GemNumbers {
  lifePath: number;
  destiny: number;
  psychic: number;
}

export interface GemstoneRecommendation extends GemNumbers {
  primary: GemstoneRecord;
  secondary: GemstoneRecord | null;
  tertiary: GemstoneRecord | null;
  summary: string;
}

/** A request field left out, empty, null or the number 0 counts as not given. */
const isGiven = (v: unknown) => !(v === undefined || v === null || v === '' || v === 0);

/**
 * The three numbers of a request: from `dob` when it is given (a real date year-month-day, by the
 * numerology routes' one date rule), else from `number` (its leading whole number, 1 when there is
 * none or it is 0). Neither given, a date that is not one, or a negative number, which has no gem:
 * the refusal text.
 */
export function numbersFromInput(dob: unknown, number: unknown): GemNumbers | string {
  if (isGiven(dob)) {
    let date: string;
    try {
      date = readBirthDate('dob', dob);
    } catch {
      return NUMEROLOGY_MSG.badDate('dob', shown(dob));
    }
    const r = fullReport('PERSON', date);
    return { lifePath: r.pythagorean.lifePath, destiny: r.vedic.destiny, psychic: r.vedic.psychic };
  }
  if (!isGiven(number)) return GEMSTONE_TEXTS.noInput;
  const n = parseInt(String(number), 10);
  if (n < 0) return GEMSTONE_TEXTS.negativeNumber(n);
  const v = Number.isNaN(n) || n === 0 ? 1 : n;
  return { lifePath: v, destiny: v, psychic: v };
}

/** Digit sums while above 9, master numbers included (29 → 11 → 2). */
export function gemKey(n: number): number {
  let v = n;
  while (v > 9) v = [...String(v)].reduce((s, d) => s + Number(d), 0);
  return v;
}

const gemOf = (key: number): GemstoneRecord | undefined =>
  Object.prototype.hasOwnProperty.call(GEMSTONES_BY_NUMBER, key) ? GEMSTONES_BY_NUMBER[key] : undefined;

/** The gems of three numbers, each number's key used once, and the summary line. */
export function recommendGems({ lifePath, destiny, psychic }: GemNumbers): GemstoneRecommendation {
  const [lk, dk, pk] = [lifePath, destiny, psychic].map(gemKey);
  const primary = gemOf(lk);
  if (!primary) throw new RangeError(`no gem for the life path ${lifePath}`);
  return {
    lifePath,
    destiny,
    psychic,
    primary,
    secondary: dk === lk ? null : gemOf(dk) ?? null,
    tertiary: pk === lk || pk === dk ? null : gemOf(pk) ?? null,
    summary: `உங்கள் ஜீவ எண் ${lifePath} (${primary.graha}) அடிப்படையில் ${primary.primary} முதல் கல்லாகும்.`,
  };
}
