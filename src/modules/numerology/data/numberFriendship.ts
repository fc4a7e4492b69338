// Friend, enemy and neutral numbers 1-9, and the planet that rules each number (1 Sun, 2 Moon,
// 3 Jupiter, 4 Rahu, 5 Mercury, 6 Venus, 7 Ketu, 8 Saturn, 9 Mars, the usual Indian pairing).
// Every reading that names a relation of two numbers (life path, pyramid, name variants,
// compatibility, dasa numerology, name jathakam, the Vedic psychic-destiny check) reads the one
// table NUMBER_RELATION, built from the friendly and enemy lists of the lucky-number reading, so
// that no number is lucky in one reading and an enemy in another.

import { upperToTitle } from '../../../data/planet_keys';

type NumberPlanet = 'SUN' | 'MOON' | 'JUPITER' | 'RAHU' | 'MERCURY' | 'VENUS' | 'KETU' | 'SATURN' | 'MARS';

/** The ruling planet of each number 1-9 and its Tamil display name. */
const NUMBER_PLANET: Readonly<Record<number, { readonly key: NumberPlanet; readonly tamil: string }>> = {
  1: { key: 'SUN', tamil: 'சூரியன்' },
  2: { key: 'MOON', tamil: 'சந்திரன்' },
  3: { key: 'JUPITER', tamil: 'குரு' },
  4: { key: 'RAHU', tamil: 'ராகு' },
  5: { key: 'MERCURY', tamil: 'புதன்' },
  6: { key: 'VENUS', tamil: 'சுக்கிரன்' },
  7: { key: 'KETU', tamil: 'கேது' },
  8: { key: 'SATURN', tamil: 'சனி' },
  9: { key: 'MARS', tamil: 'செவ்வாய்' },
};

/** The Tamil planet of each number 1-9; any other number (0, 11, 22, 33) has none. */
export const PLANET_MAP: Readonly<Record<number, string>> = Object.freeze(
  Object.fromEntries(Object.entries(NUMBER_PLANET).map(([n, p]) => [n, p.tamil])),
);

/** The Tamil planet of a number, or the empty text when it has none. */
export function planetOfNumber(n: number): string {
  return Object.hasOwn(PLANET_MAP, n) ? PLANET_MAP[n] : '';
}

/**
 * The friendly numbers of each number 1-9, as the lucky-number reading gives them (also the Vedic
 * psychic-destiny table). One-sided: 2 lists 3, but 3 does not list 2.
 */
export const FRIENDLY: Readonly<Record<number, readonly number[]>> = Object.freeze({
  1: [1, 2, 3, 9],
  2: [1, 2, 3],
  3: [1, 3, 6, 9],
  4: [1, 4, 8],
  5: [1, 3, 5, 6],
  6: [3, 5, 6, 9],
  7: [1, 2, 7],
  8: [4, 8],
  9: [1, 3, 6, 9],
});

/** The enemy numbers of each number 1-9, as the lucky-number reading gives them. */
export const ENEMY: Readonly<Record<number, readonly number[]>> = Object.freeze({
  1: [4, 8],
  2: [4, 8, 9],
  3: [2, 4, 8],
  4: [1, 2, 5, 9],
  5: [4, 8, 9],
  6: [1, 4, 8],
  7: [1, 2, 3, 9],
  8: [1, 3, 5, 9],
  9: [2, 4, 8],
});

export interface NumberRelation {
  readonly friend: readonly number[];
  readonly enemy: readonly number[];
  readonly neutral: readonly number[];
  readonly note: string;
}

export interface NumberInfo {
  /** The planet's Tamil display name. */
  readonly graha: string;
  /** The days of the month 1-31 whose digits reduce to the number. */
  readonly dates: readonly number[];
}

const NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8, 9];

const names = (list: readonly number[]) => (list.length ? list.map((n) => `${NUMBER_PLANET[n].tamil} (${n})`).join(', ') : '—');

/**
 * One row: the friends are FRIENDLY less ENEMY, the enemies ENEMY less FRIENDLY, and the rest
 * neutral, so a number both lists name (1 for 4; 1 and 2 for 7) reads neutral, as the note says.
 */
function relationRow(n: number): NumberRelation {
  const friend = NUMBERS.filter((m) => FRIENDLY[n].includes(m) && !ENEMY[n].includes(m));
  const enemy = NUMBERS.filter((m) => ENEMY[n].includes(m) && !FRIENDLY[n].includes(m));
  const neutral = NUMBERS.filter((m) => !friend.includes(m) && !enemy.includes(m));
  const both = NUMBERS.filter((m) => FRIENDLY[n].includes(m) && ENEMY[n].includes(m));
  const mixed = both.length ? `; ${names(both)} நட்பும் பகையும் ஆனதால் சமம்` : '';
  const note = `${NUMBER_PLANET[n].tamil} (${n}): நட்பு — ${names(friend)}; பகை — ${names(enemy)}; சமம் — ${names(neutral)}${mixed}`;
  return Object.freeze({ friend, enemy, neutral, note });
}

/** Per number 1-9: its friendly, hostile and neutral numbers (ascending) and a note naming them. */
export const NUMBER_RELATION: Readonly<Record<number, NumberRelation>> = Object.freeze(
  Object.fromEntries(NUMBERS.map((n) => [n, relationRow(n)])),
);

/** A day 1-31 reduced by digit sums to 1-9 (28 → 10 → 1). */
const dayRoot = (d: number) => ((d - 1) % 9) + 1;

/** Per number 1-9: its planet's display name and the days of the month that belong to it. */
export const NUMBER_INFO: Readonly<Record<number, NumberInfo>> = Object.freeze(
  Object.fromEntries(
    NUMBERS.map((n) => [
      n,
      Object.freeze({ graha: NUMBER_PLANET[n].tamil, dates: Array.from({ length: 31 }, (_, i) => i + 1).filter((d) => dayRoot(d) === n) }),
    ]),
  ),
);


/** The number 1-9 of each planet, under the English names the Vimshottari periods carry. */
export const GRAHA_NUMBER: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(NUMBERS.map((n) => [upperToTitle(NUMBER_PLANET[n].key), n])),
);

/** The Tamil name of each planet, under the same English names. */
export const GRAHA_TAMIL: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(NUMBERS.map((n) => [upperToTitle(NUMBER_PLANET[n].key), NUMBER_PLANET[n].tamil])),
);

/** What each relation of two numbers means, as the readings show it. */
export const RELATION_MEANING = Object.freeze({
  friend: 'நட்பு எண் — இரண்டு எண்களின் கிரகங்களும் ஒன்றுக்கொன்று துணை நிற்கும்; முயற்சிகள் எளிதில் பலன் தரும்.',
  enemy: 'பகை எண் — இரண்டு எண்களின் கிரகங்களும் ஒன்றையொன்று எதிர்க்கும்; தடைகளும் தாமதங்களும் வரக்கூடும்.',
  neutral: 'சம எண் — இரண்டு எண்களின் கிரகங்களும் நடுநிலை; பலன் முயற்சியையும் மற்ற அமைப்புகளையும் பொறுத்தது.',
});

export type DasaLevelKey = 'currentDasa' | 'currentBhukti' | 'currentAntara' | 'currentSukshma' | 'currentPrana';

export interface DasaLevelRow {
  readonly key: DasaLevelKey;
  readonly tamil: string;
  readonly scope: string;
  /** The level's share in the overall mean. */
  readonly weight: number;
}

/**
 * The running Vimshottari levels, outermost first. The reading weighs the antara and the sukshma
 * most, as its overall line says: they are what is happening now, where the mahadasa and bhukti
 * colour years. Together (4 + 4) they outweigh the other three (1 + 2 + 1), so when both are bad
 * the time is never read as good, and when both are good never as bad.
 */
export const DASA_LEVELS: readonly DasaLevelRow[] = Object.freeze([
  { key: 'currentDasa', tamil: 'மகா தசை', scope: 'வாழ்க்கையின் நீண்ட காலப் போக்கு — பல ஆண்டுகளின் பொதுப் பலன்', weight: 1 },
  { key: 'currentBhukti', tamil: 'புக்தி', scope: 'தசைக்குள் சில ஆண்டுகள் அல்லது மாதங்களின் பலன்', weight: 2 },
  { key: 'currentAntara', tamil: 'அந்தரம்', scope: 'புக்திக்குள் சில மாதங்களின் நிகழ்வுகள்', weight: 4 },
  { key: 'currentSukshma', tamil: 'சூட்சுமம்', scope: 'அந்தரத்துக்குள் சில வாரங்களின் நிகழ்வுகள்', weight: 4 },
  { key: 'currentPrana', tamil: 'பிராணம்', scope: 'சூட்சுமத்துக்குள் சில நாட்களின் நிகழ்வுகள்', weight: 1 },
].map((row) => Object.freeze(row as DasaLevelRow)));

export type CoreNumberKey = 'lifePath' | 'birthday' | 'nameNum';

/** The person's numbers the running lords are compared with, in reading order. */
export const CORE_NUMBERS: readonly { readonly key: CoreNumberKey; readonly tamil: string }[] = Object.freeze([
  Object.freeze({ key: 'lifePath' as const, tamil: 'விதி எண்' }),
  Object.freeze({ key: 'birthday' as const, tamil: 'பிறவி எண்' }),
  Object.freeze({ key: 'nameNum' as const, tamil: 'பெயர் எண்' }),
]);
