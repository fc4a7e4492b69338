// The life-path reading of a birth date: life path, destiny and psychic numbers, the personal
// year of a chosen calendar year, the life path's meaning row, and the friend, enemy and neutral
// numbers of the life path with the relations between the three numbers.

import { LP_MEANINGS } from './data/lifePathMeanings';
import type { LifePathMeaning } from './data/lifePathMeanings';
import { NUMBER_INFO, NUMBER_RELATION } from './data/numberFriendship';
import { PERSONAL_YEAR_MEANING } from './data/personalYearMeanings';
import type { PersonalYearMeaning } from './data/personalYearMeanings';
import { fullReport, reduceNum, sumDigits } from './numerology';

/** A relation word: friend, enemy, neutral. */
export type RelationWord = 'நட்பு' | 'பகை' | 'சமம்';

export interface NumberWithGraha {
  num: number;
  graha: string;
}

export type LifePathInfo = Partial<Omit<LifePathMeaning, 'graha'>> & { graha: string; lucky_dates_arr: number[] };

export interface LifePathReport {
  lifePath: number;
  destiny: number;
  psychic: number;
  year: number;
  personalYear: number | null;
  personalYearNote: string;
  personalYearDetail: PersonalYearMeaning | null;
  lifepathInfo: LifePathInfo;
  psychicInfo: { graha: string };
  destinyInfo: { graha: string };
  lpDestinyRelation: RelationWord;
  lpPsychicRelation: RelationWord;
  destPsychicRelation: RelationWord;
  lpFriends: NumberWithGraha[];
  lpEnemies: NumberWithGraha[];
  lpNeutral: NumberWithGraha[];
  lpNote: string;
  isMaster: boolean;
}

/** The earliest and latest years whose personal year is read; others give the current year. */
const FIRST_CHOSEN_YEAR = 1901;
const LAST_CHOSEN_YEAR = 2199;

/** The planet display name of a number, or the empty text when it has none (0, 11, 22, 33). */
export function grahaOf(n: number): string {
  return Object.hasOwn(NUMBER_INFO, n) ? NUMBER_INFO[n].graha : '';
}

/**
 * The relation word of number a towards number b: friend when b is in a's friend list, else enemy
 * when in its enemy list, else neutral; neutral too when a has no row (0, 11, 22, 33).
 */
export function getRelation(a: number, b: number): RelationWord {
  const row = Object.hasOwn(NUMBER_RELATION, a) ? NUMBER_RELATION[a] : undefined;
  if (!row) return 'சமம்';
  if (row.friend.includes(b)) return 'நட்பு';
  if (row.enemy.includes(b)) return 'பகை';
  return 'சமம்';
}

/** The leading base-10 integer of a text (after blanks and a sign), or null when it has none. */
function leadingInteger(text: string): number | null {
  const m = /^\s*[+-]?\d+/.exec(text);
  return m ? Number(m[0]) : null;
}

function textOf(v: unknown): string {
  try {
    return String(v);
  } catch {
    return '';
  }
}

/** The year of the personal year: the leading integer of `year` within 1901-2199, else `currentYear`. */
export function chosenYear(year: unknown, currentYear: number): number {
  const y = year === undefined || year === null ? null : leadingInteger(textOf(year));
  return y !== null && y >= FIRST_CHOSEN_YEAR && y <= LAST_CHOSEN_YEAR ? y : currentYear;
}

/**
 * The personal year of a birth day and month in a calendar year: the digit sums of the three,
 * added and reduced with 11, 22 and 33 kept (1-9, 11, 22, 33).
 */
export function personalYearOf(day: number, month: number, year: number): number {
  return reduceNum(sumDigits(String(day)) + sumDigits(String(month)) + sumDigits(String(year)));
}

const withGraha = (list: readonly number[]): NumberWithGraha[] => list.map((num) => ({ num, graha: grahaOf(num) }));

/**
 * The life-path reading of `dob` ("YYYY-MM-DD"; its digit groups as the numerology calculator
 * reads them) for the calendar year `year` (a number or text whose leading integer counts, taken
 * when it lies in 1901-2199; otherwise `currentYear`). Throws what the calculator throws on a date
 * that is not text or holds no digit.
 */
export function lifePathDetail(dob: string, year: unknown, currentYear: number): LifePathReport {
  const report = fullReport('PERSON', dob);
  const lifePath = report.pythagorean.lifePath;
  const destiny = report.vedic.destiny;
  const psychic = report.vedic.psychic;

  const [, monthPart, dayPart] = dob.split('-').map((p) => (p === undefined ? null : leadingInteger(p)));
  const y = chosenYear(year, currentYear);
  const personalYear = dayPart == null || monthPart == null ? null : personalYearOf(dayPart, monthPart, y);

  const row: Partial<LifePathMeaning> = LP_MEANINGS[lifePath] ?? LP_MEANINGS[reduceNum(lifePath)] ?? {};
  const luckyDates = row.lucky_dates ?? (Object.hasOwn(NUMBER_INFO, lifePath) ? NUMBER_INFO[lifePath].dates : []);
  const lifepathInfo: LifePathInfo = { ...row, graha: grahaOf(lifePath), lucky_dates_arr: [...luckyDates] };

  const relation = Object.hasOwn(NUMBER_RELATION, lifePath) ? NUMBER_RELATION[lifePath] : undefined;
  return {
    lifePath,
    destiny,
    psychic,
    year: y,
    personalYear,
    personalYearNote: (personalYear !== null && LP_MEANINGS[personalYear]?.year_cycle) || '',
    personalYearDetail: (personalYear !== null && PERSONAL_YEAR_MEANING[personalYear]) || null,
    lifepathInfo,
    psychicInfo: { graha: grahaOf(psychic) },
    destinyInfo: { graha: grahaOf(destiny) },
    lpDestinyRelation: getRelation(lifePath, destiny),
    lpPsychicRelation: getRelation(lifePath, psychic),
    destPsychicRelation: getRelation(destiny, psychic),
    lpFriends: withGraha(relation?.friend ?? []),
    lpEnemies: withGraha(relation?.enemy ?? []),
    lpNeutral: withGraha(relation?.neutral ?? []),
    lpNote: relation?.note ?? '',
    isMaster: lifePath === 11 || lifePath === 22 || lifePath === 33,
  };
}
