// Karma number of a birth date, and four read-only tables of Tamil readings: the karma numbers,
// the compound numbers 10-108, the name-change guide by karma number and the gem of each karma
// number. The tables are data files (karmaNumbers, compoundNumbers, nameChange, gems .json),
// read once when the routes are registered; in the engine they come from the data snapshot.

import type { AppRouter, Handler } from '../../base/handler_types';
import { readTextFile } from '../../base/snapshot_files';
import { shown } from '../../core/validate';
import { birthDateText, parseBirthDate, type BirthDate } from './birthDate';
import { NUMEROLOGY_MSG } from './messages';
import { PLANET_MAP } from './data/numberFriendship';

/** The folder the online server keeps the four files in; the snapshot finds them by base name. */
export const DATA_DIR = '/core/data';

export const KARMA_TEXTS = {
  badDob: 'பிறந்த தேதி YYYY-MM-DD வடிவில் தேவை',
  noData: 'தரவு ஏற்ற முடியவில்லை',
  compoundRange: 'கூட்டு எண் 10 முதல் 108 வரை இருக்க வேண்டும்',
  noCompound: 'இந்த எண்ணுக்குப் பலன் இல்லை',
  karmaRange: 'கர்ம எண் 1 முதல் 9 வரை இருக்க வேண்டும்',
} as const;

/** The Tamil planet of each number 1-9 (1 Sun … 9 Mars, the numerology order): the number table's. */
export const GRAHA: Readonly<Record<string, string>> = PLANET_MAP;

export interface KarmaSection {
  t: string;
  p: string;
}
export interface KarmaEntry {
  t: string;
  s: KarmaSection[];
}
export interface CompoundEntry {
  f: string;
  p: string;
}
export interface NameChangeTable {
  rules: string[];
  byKarma: Record<string, Record<string, string>>;
}
export interface GemRecord {
  graha: string;
  gem: string;
  en: string;
}
export interface GemsTable {
  gems: Record<string, GemRecord>;
  notes: string[];
}

export interface KarmaNumberReport {
  dob: unknown;
  birthNumber: number;
  destinyNumber: number;
  karmaNumber: number;
  graha: string;
  formula: string;
  traits: string;
  sections: KarmaSection[];
}

export interface CompoundNumberReport {
  number: number;
  singleDigit: number;
  graha: string;
  formation: string;
  palan: string;
}

export type { BirthDate };

export interface KarmaCalc {
  birth: number;
  destiny: number;
  sum: number;
  doubled: number;
  karma: number;
}

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

const isGiven = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The whole number at the start of a value's text, base 10 ("12.7" and "12a" give 12); NaN without one. */
export function leadingInt(v: unknown): number {
  return parseInt(String(v), 10);
}

/** The sum of the decimal digits of a whole number ≥ 0 written out (1990 gives 19). */
export function digitSum(n: number): number {
  let s = 0;
  for (const ch of String(n)) if (ch >= '0' && ch <= '9') s += ch.charCodeAt(0) - 48;
  return s;
}

/** |the whole number read from n|, then digit sums while above 9; master numbers reduce too. */
export function reduce(n: unknown): number {
  let v = Math.abs(leadingInt(n));
  while (v > 9) v = digitSum(v);
  return v;
}

/** A birth date "YYYY-M-D" (blanks around it allowed), a real calendar day, or null: the numerology routes' one rule. */
export const parseDob: (dob: unknown) => BirthDate | null = parseBirthDate;

/** The date member `dob` of a request: absent is the route's own refusal, anything unreadable the one date text. */
function dobRefusal(dob: unknown): string {
  return isGiven(dob) ? NUMEROLOGY_MSG.badDate('dob', shown(dob)) : KARMA_TEXTS.badDob;
}

/**
 * The karma number: birth = the day reduced; destiny = the digit sums of day, month and year
 * added and reduced; karma = twice their sum, reduced (always 1-9).
 */
export function calcKarma({ year, month, day }: BirthDate): KarmaCalc {
  const birth = reduce(day);
  const destiny = reduce(digitSum(day) + digitSum(month) + digitSum(year));
  const sum = birth + destiny;
  const doubled = 2 * sum;
  return { birth, destiny, sum, doubled, karma: reduce(doubled) };
}
export { calcKarma as _calcKarma };

/** "(6 + 3) × 2 = 18 → 9"; the arrow only when the doubled sum needs reducing. */
export function karmaFormula(k: KarmaCalc): string {
  const head = `(${k.birth} + ${k.destiny}) × 2 = ${k.doubled}`;
  return k.doubled > 9 ? `${head} → ${k.karma}` : head;
}

/** A data file's parsed JSON object, or null when it cannot be read or is not a JSON object. */
function loadTable<T>(read: (path: string) => string, name: string): T | null {
  try {
    const v: unknown = JSON.parse(read(`${DATA_DIR}/${name}`));
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null;
  } catch {
    return null;
  }
}

/**
 * Registers the four karma routes on `app`, in their order, after reading the four tables once
 * through `read` (the engine's file reader by default). A table that fails to load stays absent,
 * and only the routes that need it answer 500.
 */
export function registerKarmaRoutes(app: Pick<AppRouter, 'get' | 'post'>, read: (path: string) => string = (p) => String(readTextFile(p))): void {
  const KARMA = loadTable<Record<string, KarmaEntry>>(read, 'karmaNumbers.json');
  const COMPOUND = loadTable<Record<string, CompoundEntry>>(read, 'compoundNumbers.json');
  const NAME_CHANGE = loadTable<NameChangeTable>(read, 'nameChange.json');
  const GEMS = loadTable<GemsTable>(read, 'gems.json');

  const fail = (res: Parameters<Handler>[1], status: number, error: string) => res.status(status).json({ success: false, error });

  // The date is checked before the table.
  const karmaNumber: Handler = (req, res) => {
    const date = parseDob(req.body?.dob);
    if (!date) return fail(res, 400, dobRefusal(req.body?.dob));
    if (!KARMA) return fail(res, 500, KARMA_TEXTS.noData);
    const k = calcKarma(date);
    const entry = hasOwn(KARMA, String(k.karma)) ? KARMA[k.karma] : undefined;
    if (!entry) throw new Error(`karma table has no entry for ${k.karma}`);
    const data: KarmaNumberReport = {
      dob: birthDateText(date),
      birthNumber: k.birth,
      destinyNumber: k.destiny,
      karmaNumber: k.karma,
      graha: GRAHA[k.karma],
      formula: karmaFormula(k),
      traits: entry.t,
      sections: entry.s,
    };
    res.status(200).json({ success: true, data });
  };

  // The table is checked before the number.
  const compoundNumber: Handler = (req, res) => {
    const n = leadingInt(req.body?.number);
    if (!COMPOUND) return fail(res, 500, KARMA_TEXTS.noData);
    if (!Number.isInteger(n) || n < 10 || n > 108) return fail(res, 400, KARMA_TEXTS.compoundRange);
    if (!hasOwn(COMPOUND, String(n))) return fail(res, 404, KARMA_TEXTS.noCompound);
    const entry = COMPOUND[n];
    const singleDigit = reduce(n);
    const data: CompoundNumberReport = { number: n, singleDigit, graha: GRAHA[singleDigit], formation: entry.f, palan: entry.p };
    res.status(200).json({ success: true, data });
  };

  const nameChangeGuide: Handler = (req, res) => {
    if (!NAME_CHANGE) return fail(res, 500, KARMA_TEXTS.noData);
    const karma = req.query?.karma;
    if (!isGiven(karma)) return res.status(200).json({ success: true, data: { rules: NAME_CHANGE.rules, byKarma: NAME_CHANGE.byKarma } });
    const key = String(leadingInt(karma));
    if (!hasOwn(NAME_CHANGE.byKarma, key)) return fail(res, 400, KARMA_TEXTS.karmaRange);
    res.status(200).json({
      success: true,
      data: { karmaNumber: Number(key), graha: GRAHA[key] ?? '', rules: NAME_CHANGE.rules, nameNumbers: NAME_CHANGE.byKarma[key] },
    });
  };

  // A karma number given wins over the date; the date's two numbers are reported only when it decided.
  const gems: Handler = (req, res) => {
    if (!GEMS) return fail(res, 500, KARMA_TEXTS.noData);
    const { karma, dob } = req.query ?? {};
    let key: string;
    let birthNumber: number | null = null;
    let destinyNumber: number | null = null;
    if (isGiven(karma)) {
      key = String(leadingInt(karma));
    } else if (isGiven(dob)) {
      const date = parseDob(dob);
      if (!date) return fail(res, 400, dobRefusal(dob));
      const k = calcKarma(date);
      key = String(k.karma);
      birthNumber = k.birth;
      destinyNumber = k.destiny;
    } else {
      return res.status(200).json({ success: true, data: { gems: GEMS.gems, notes: GEMS.notes } });
    }
    if (!hasOwn(GEMS.gems, key)) return fail(res, 400, KARMA_TEXTS.karmaRange);
    res.status(200).json({
      success: true,
      data: { karmaNumber: Number(key), ...GEMS.gems[key], notes: GEMS.notes, birthNumber, destinyNumber },
    });
  };

  app.post('/api/numerology/karma-number', karmaNumber);
  app.post('/api/numerology/compound-number', compoundNumber);
  app.get('/api/numerology/name-change-guide', nameChangeGuide);
  app.get('/api/numerology/gems', gems);
}
