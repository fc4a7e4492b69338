// Letter-value numerology of a Latin-letter name and a birth date: the Pythagorean, Chaldean and
// Vedic (Tamil) numbers and the Lo Shu grid, each with its Tamil meanings.
//
// Digit sums are always taken on the digit text (or a BigInt), never on a Number turned back into
// text: a digit group of 22 digits reads as 1e+21 and would lose its digits.

import { CHALD_MAP, PYTH_MAP, VOWELS } from './data/letterMaps';
import type { LetterMap } from './data/letterMaps';
import {
  COMPOUND_MEANINGS, LO_SHU_ARROWS, LO_SHU_MEANINGS, LO_SHU_POSITIONS, NUM_MEANINGS, SHANI_NUMBERS, TEXTS,
} from './data/numerologyTables';
import type { ArrowKey, NumberMeaning } from './data/numerologyTables';
import { NUMBER_RELATION } from './data/numberFriendship';

export { NUM_MEANINGS };
export type { NumberMeaning };

export interface PythagoreanResult {
  system: 'Pythagorean';
  name: string;
  dob: string;
  lifePath: number;
  lifePathMeaning?: NumberMeaning;
  expression: number;
  expressionMeaning?: NumberMeaning;
  soulUrge: number;
  soulUrgeMeaning?: NumberMeaning;
  personality: number;
  personalityMeaning?: NumberMeaning;
  birthday: number;
  birthdayMeaning?: NumberMeaning;
  isMasterNumber: boolean;
}

export interface ChaldeanResult {
  system: 'Chaldean';
  name: string;
  dob: string;
  nameNum: number;
  nameMeaning?: NumberMeaning;
  compoundNum: number;
  compoundMeaning: string | null;
  destiny: number;
  destinyMeaning?: NumberMeaning;
  nameCorrection: string | null;
}

export interface VedicCompatibility {
  psychicDestinyMatch: boolean;
  note: string;
}

export interface VedicResult {
  system: 'Vedic/Tamil';
  name: string;
  dob: string;
  psychic: number;
  psychicMeaning: NumberMeaning | null;
  destiny: number;
  destinyMeaning: NumberMeaning | null;
  nameNum: number;
  nameMeaning: NumberMeaning | null;
  hasShaniInfluence: boolean;
  shaniNote: string | null;
  compatibility: VedicCompatibility;
}

export interface LoShuCell {
  num: number;
  count: number;
  present: boolean;
}

export interface LoShuResult {
  dob: string;
  grid: LoShuCell[][];
  counts: Record<number, number>;
  missing: number[];
  repeated: { num: number; count: number }[];
  arrows: Record<ArrowKey, boolean>;
  strengths: string[];
  missingMeanings: { num: number; meaning: string; remedy: string }[];
  driverNo: number;
  driverMeaning?: NumberMeaning;
  conductorNo: number;
  conductorMeaning?: NumberMeaning;
  impactNo: number;
  impactMeaning?: NumberMeaning;
}

export interface NumerologyReport {
  pythagorean: PythagoreanResult;
  chaldean: ChaldeanResult;
  vedic: VedicResult;
  loShu: LoShuResult;
  summary: { name: string; dob: string; mainNumber: number; generated: string };
}

const MASTER_NUMBERS: readonly number[] = [11, 22, 33];

/** The sum of every decimal digit 0-9 in `text` (0 when there is none). */
export function sumDigits(text: string): number {
  let sum = 0;
  for (const ch of text) if (ch >= '0' && ch <= '9') sum += ch.charCodeAt(0) - 48;
  return sum;
}

/**
 * Reduces a whole number by repeated digit sums until it is below 10; with `keepMaster` the
 * master numbers 11, 22 and 33 stop the reduction wherever they appear (29 → 11, 199 → 1).
 * A bigint reduces exactly, however long. Throws on a number that is not whole.
 */
export function reduceNum(n: number | bigint, keepMaster = true): number {
  if (typeof n === 'number' && !Number.isInteger(n)) throw new RangeError(`reduceNum needs a whole number (got ${n})`);
  let v = BigInt(n);
  for (;;) {
    if (keepMaster && (v === 11n || v === 22n || v === 33n)) return Number(v);
    if (v < 10n) return Number(v);
    v = BigInt(sumDigits(v.toString()));
  }
}

/** The name upper-cased (full case mapping, so ß becomes SS) with everything but A-Z removed. */
export function cleanName(name: unknown): string {
  return (name == null ? '' : String(name)).toUpperCase().replace(/[^A-Z]/g, '');
}

/** The date text cut at every run of non-digits: year, month, day. */
function digitGroups(dob: string): string[] {
  return dob.match(/[0-9]+/g) ?? [];
}

/** The day group (the third) as an exact whole number, or 0n without one. */
function dayValue(dob: string): bigint {
  const day = digitGroups(dob)[2];
  return day === undefined ? 0n : BigInt(day);
}

function letterSum(clean: string, map: LetterMap, keep: (letter: string) => boolean = () => true): number {
  let sum = 0;
  for (const letter of clean) if (keep(letter)) sum += map[letter];
  return sum;
}

/** `{[key]: meaning}` when n has a meaning row, else nothing: the member is left out for 0. */
function meaningMember<K extends string>(key: K, n: number): Partial<Record<K, NumberMeaning>> {
  const m = NUM_MEANINGS[n];
  return m ? ({ [key]: m } as Record<K, NumberMeaning>) : {};
}

/** The meaning of n, or null for 0. */
function meaningOrNull(n: number): NumberMeaning | null {
  return NUM_MEANINGS[n] ?? null;
}

/** Pythagorean numbers: life path, expression, soul urge, personality, birthday. */
export function pythagorean(name: string, dob = ''): PythagoreanResult {
  const clean = cleanName(name);
  const expression = reduceNum(letterSum(clean, PYTH_MAP));
  const soulUrge = reduceNum(letterSum(clean, PYTH_MAP, (l) => VOWELS.has(l)));
  const personality = reduceNum(letterSum(clean, PYTH_MAP, (l) => !VOWELS.has(l)));
  const text = dob ?? '';
  const lifePath = text ? reduceNum(sumDigits(text)) : 0;
  const birthday = text ? reduceNum(dayValue(text)) : 0;
  return {
    system: 'Pythagorean',
    name,
    dob,
    lifePath,
    ...meaningMember('lifePathMeaning', lifePath),
    expression,
    ...meaningMember('expressionMeaning', expression),
    soulUrge,
    ...meaningMember('soulUrgeMeaning', soulUrge),
    personality,
    ...meaningMember('personalityMeaning', personality),
    birthday,
    ...meaningMember('birthdayMeaning', birthday),
    isMasterNumber: MASTER_NUMBERS.includes(lifePath) || MASTER_NUMBERS.includes(expression),
  };
}

/** Chaldean numbers: the unreduced compound of the name, its name number and the destiny. */
export function chaldean(name: string, dob = ''): ChaldeanResult {
  const compoundNum = letterSum(cleanName(name), CHALD_MAP);
  const nameNum = reduceNum(compoundNum);
  const text = dob ?? '';
  const destiny = text ? reduceNum(sumDigits(text)) : 0;
  return {
    system: 'Chaldean',
    name,
    dob,
    nameNum,
    ...meaningMember('nameMeaning', nameNum),
    compoundNum,
    compoundMeaning: COMPOUND_MEANINGS[compoundNum] ?? null,
    destiny,
    ...meaningMember('destinyMeaning', destiny),
    nameCorrection: compoundNum > 9 ? TEXTS.nameCorrection(nameNum, compoundNum) : null,
  };
}

/**
 * Whether the psychic number is a friend of the destiny number in the one relation table, read
 * from the destiny's row as the life-path reading reads "destiny × psychic", so the two agree.
 * A psychic number of 0 (no date) matches nothing.
 */
export function getVedicCompatibility(psychic: number, destiny: number): VedicCompatibility {
  const match = psychic !== 0 && (NUMBER_RELATION[destiny]?.friend ?? []).includes(psychic);
  return { psychicDestinyMatch: match, note: match ? TEXTS.vedicMatch : TEXTS.vedicNoMatch };
}

/**
 * Vedic (Tamil) numbers, all reduced to 0-9: psychic (the day, or the first group when the
 * date has fewer than three), destiny and the Chaldean name number. Throws when a date text is
 * given but holds no digit, since the psychic number then has nothing to read.
 */
export function vedic(name: string, dob = ''): VedicResult {
  const text = dob ?? '';
  let psychic = 0;
  if (text) {
    const groups = digitGroups(text);
    const group = groups.length >= 3 ? groups[2] : groups[0];
    if (group === undefined) throw new Error(`date of birth has no digits: "${text}"`);
    psychic = reduceNum(BigInt(group), false);
  }
  const destiny = text ? reduceNum(sumDigits(text), false) : 0;
  const nameNum = reduceNum(letterSum(cleanName(name), CHALD_MAP), false);
  const shani = SHANI_NUMBERS.includes(psychic) || SHANI_NUMBERS.includes(destiny);
  return {
    system: 'Vedic/Tamil',
    name,
    dob,
    psychic,
    psychicMeaning: meaningOrNull(psychic),
    destiny,
    destinyMeaning: meaningOrNull(destiny),
    nameNum,
    nameMeaning: meaningOrNull(nameNum),
    hasShaniInfluence: shani,
    shaniNote: shani ? TEXTS.shaniNote : null,
    compatibility: getVedicCompatibility(psychic, destiny),
  };
}

/** The Lo Shu grid of a date: digit counts (zeros left out), arrows, and the three core numbers. */
export function loShu(dob = ''): LoShuResult {
  const text = dob ?? '';
  const counts: Record<number, number> = {};
  for (let d = 1; d <= 9; d++) counts[d] = 0;
  for (const ch of text) if (ch >= '1' && ch <= '9') counts[Number(ch)]++;

  const driverNo = reduceNum(dayValue(text));
  const conductorNo = reduceNum(sumDigits(text));
  const impactNo = reduceNum(driverNo + conductorNo);

  const digits = [1, 2, 3, 4, 5, 6, 7, 8, 9];
  const present = (d: number) => counts[d] > 0;
  const missing = digits.filter((d) => !present(d));
  const arrows = Object.fromEntries(LO_SHU_ARROWS.map((a) => [a.key, a.digits.every(present)])) as Record<ArrowKey, boolean>;
  return {
    dob,
    grid: LO_SHU_POSITIONS.map((row) => row.map((num) => ({ num, count: counts[num], present: present(num) }))),
    counts,
    missing,
    repeated: digits.filter((d) => counts[d] > 1).map((num) => ({ num, count: counts[num] })),
    arrows,
    strengths: LO_SHU_ARROWS.filter((a) => arrows[a.key]).map((a) => a.label),
    missingMeanings: missing.map((num) => ({
      num,
      meaning: LO_SHU_MEANINGS[num].trait,
      remedy: TEXTS.loShuRemedy(num, LO_SHU_MEANINGS[num].plane),
    })),
    driverNo,
    ...meaningMember('driverMeaning', driverNo),
    conductorNo,
    ...meaningMember('conductorMeaning', conductorNo),
    impactNo,
    ...meaningMember('impactMeaning', impactNo),
  };
}

/**
 * The four systems on the same name and date, with a summary whose `generated` is the time of
 * the call (`now`, milliseconds since 1970, the wall clock unless a test gives its own).
 */
export function fullReport(name: string, dob = '', now: () => number = Date.now): NumerologyReport {
  const pyth = pythagorean(name, dob);
  return {
    pythagorean: pyth,
    chaldean: chaldean(name, dob),
    vedic: vedic(name, dob),
    loShu: loShu(dob),
    summary: { name, dob, mainNumber: pyth.lifePath, generated: new Date(now()).toISOString() },
  };
}
