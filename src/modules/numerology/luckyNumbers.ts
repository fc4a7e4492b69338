// Lucky numbers of a birth date: the friendly numbers of its life path, destiny and psychic
// numbers, the numbers to avoid (their enemies), and the weekdays, colours and gem of the life
// path. The two lists are the ones every relation of numbers is built from; here they are read as
// they stand, so a number both lists name (1 for 4 and 7) is lucky and to be avoided at once.

import { ENEMY, FRIENDLY, planetOfNumber } from './data/numberFriendship';
import { fullReport } from './numerology';

export { ENEMY, FRIENDLY };

/** Weekdays, colours and gem of each life path 1-9 (by its planet; 4 Rahu takes Sunday and Saturday). */
const LIFE_PATH_LUCK: Readonly<Record<number, { days: readonly string[]; colors: readonly string[]; gem: string }>> = {
  1: { days: ['ஞாயிறு'], colors: ['சிவப்பு', 'தங்கம்'], gem: 'மாணிக்கம் (Ruby)' },
  2: { days: ['திங்கள்'], colors: ['வெள்ளை', 'வெள்ளி'], gem: 'முத்து (Pearl)' },
  3: { days: ['வியாழன்'], colors: ['மஞ்சள்', 'முற்பசும்'], gem: 'மஞ்சள் புஷ்பராகம் (Yellow Sapphire)' },
  4: { days: ['ஞாயிறு', 'சனி'], colors: ['நீலம்', 'கறுப்பு'], gem: 'கோமேதகம் (Hessonite)' },
  5: { days: ['புதன்'], colors: ['பச்சை', 'வெள்ளை'], gem: 'மரகதம் (Emerald)' },
  6: { days: ['வெள்ளி'], colors: ['இளம்பசும்', 'வெள்ளி'], gem: 'வைடூரியம் (Diamond)' },
  7: { days: ['திங்கள்'], colors: ['வெள்ளை', 'பச்சை'], gem: 'வைடூரியம் (Cat Eye)' },
  8: { days: ['சனி'], colors: ['கருநீலம்', 'கறுப்பு'], gem: 'நீலம் (Blue Sapphire)' },
  9: { days: ['செவ்வாய்'], colors: ['சிவப்பு', 'மஞ்சள்'], gem: 'பவழம் (Coral)' },
};

export interface NumberWithPlanet {
  number: number;
  planet: string;
}

export interface LuckyNumbersReport {
  lifePath: number;
  destiny: number;
  psychic: number;
  luckyNumbers: NumberWithPlanet[];
  enemyNumbers: NumberWithPlanet[];
  luckyDays: string[];
  luckyColors: string[];
  luckyGems: string;
}

const rowOf = <T>(table: Readonly<Record<number, T>>, n: number): T | undefined => (Object.hasOwn(table, n) ? table[n] : undefined);

/** The lists of the given numbers in `table`, merged without repeats, ascending; a number without a row adds nothing. */
function merged(table: Readonly<Record<number, readonly number[]>>, numbers: readonly number[]): number[] {
  const all = new Set<number>();
  for (const n of numbers) for (const m of rowOf(table, n) ?? []) all.add(m);
  return [...all].sort((a, b) => a - b);
}

/** The friendly numbers of the three core numbers, merged, ascending (0, 11, 22, 33 add none). */
export function getLuckyNumbers(lifePath: number, destiny: number, psychic: number): number[] {
  return merged(FRIENDLY, [lifePath, destiny, psychic]);
}

/** The enemy numbers of the three core numbers, merged, ascending. */
export function getEnemyNumbers(lifePath: number, destiny: number, psychic: number): number[] {
  return merged(ENEMY, [lifePath, destiny, psychic]);
}

/** The weekdays of a life path 1-9; none for any other number. */
export function getLuckyDays(lifePath: number): string[] {
  return [...(rowOf(LIFE_PATH_LUCK, lifePath)?.days ?? [])];
}

/** The two colours of a life path 1-9; none for any other number. */
export function getLuckyColors(lifePath: number): string[] {
  return [...(rowOf(LIFE_PATH_LUCK, lifePath)?.colors ?? [])];
}

/** The gem of a life path 1-9, or the empty text. */
export function getLuckyGems(lifePath: number): string {
  return rowOf(LIFE_PATH_LUCK, lifePath)?.gem ?? '';
}

const withPlanet = (list: number[]): NumberWithPlanet[] => list.map((number) => ({ number, planet: planetOfNumber(number) }));

/**
 * The lucky-number reading of a date "YYYY-MM-DD" (the name changes none of its numbers). A master
 * life path keeps no days, colours or gem, though its destiny and psychic numbers still count.
 */
export function luckyNumbersReport(name: string, dob: string): LuckyNumbersReport {
  const report = fullReport(name, dob);
  const lifePath = report.pythagorean.lifePath;
  const { destiny, psychic } = report.vedic;
  return {
    lifePath,
    destiny,
    psychic,
    luckyNumbers: withPlanet(getLuckyNumbers(lifePath, destiny, psychic)),
    enemyNumbers: withPlanet(getEnemyNumbers(lifePath, destiny, psychic)),
    luckyDays: getLuckyDays(lifePath),
    luckyColors: getLuckyColors(lifePath),
    luckyGems: getLuckyGems(lifePath),
  };
}
