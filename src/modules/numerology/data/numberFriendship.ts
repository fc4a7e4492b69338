// Friend, enemy and neutral numbers 1-9, read through the planet that rules each number (1 Sun,
// 2 Moon, 3 Jupiter, 4 Rahu, 5 Mercury, 6 Venus, 7 Ketu, 8 Saturn, 9 Mars). The seven classical
// planets take their natural (naisargika) friendships of Brihat Parashara Hora Shastra, ch. 3;
// Rahu and Ketu take the friendships the Jyotish manuals commonly give the nodes, and the seven
// see each node as that node sees them. A number counts as its own friend.

import { NATURAL_FRIENDS } from '../../../data/shadbala';
import type { ShadbalaPlanet } from '../../../data/shadbala';
import { upperToTitle } from '../../../data/planet_keys';

type NumberPlanet = ShadbalaPlanet | 'RAHU' | 'KETU';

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

/** The nodes' friends and enemies; everyone else (the other node included) is neutral to them. */
const NODE_FRIENDS: Readonly<Record<'RAHU' | 'KETU', { friends: readonly ShadbalaPlanet[]; enemies: readonly ShadbalaPlanet[] }>> = {
  RAHU: { friends: ['MERCURY', 'VENUS', 'SATURN'], enemies: ['SUN', 'MOON', 'MARS'] },
  KETU: { friends: ['MARS', 'VENUS', 'SATURN'], enemies: ['SUN', 'MOON'] },
};

const NODES = ['RAHU', 'KETU'] as const;
type Node = (typeof NODES)[number];
const isNode = (p: NumberPlanet): p is Node => p === 'RAHU' || p === 'KETU';

/** A planet's friends and enemies among all nine; the rest, itself aside, are neutral to it. */
function relationsOf(p: NumberPlanet): { friends: readonly NumberPlanet[]; enemies: readonly NumberPlanet[] } {
  if (isNode(p)) return NODE_FRIENDS[p];
  const nat = NATURAL_FRIENDS[p];
  return {
    friends: [...nat.friends, ...NODES.filter((n) => NODE_FRIENDS[n].friends.includes(p))],
    enemies: [...nat.enemies, ...NODES.filter((n) => NODE_FRIENDS[n].enemies.includes(p))],
  };
}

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

function relationRow(n: number): NumberRelation {
  const { friends, enemies } = relationsOf(NUMBER_PLANET[n].key);
  const friend = NUMBERS.filter((m) => m === n || friends.includes(NUMBER_PLANET[m].key));
  const enemy = NUMBERS.filter((m) => enemies.includes(NUMBER_PLANET[m].key));
  const neutral = NUMBERS.filter((m) => !friend.includes(m) && !enemy.includes(m));
  const note = `${NUMBER_PLANET[n].tamil} (${n}): நட்பு — ${names(friend)}; பகை — ${names(enemy)}; சமம் — ${names(neutral)}`;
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
 * The running Vimshottari levels, outermost first. Each level is about a ninth of its parent's
 * length, so its weight falls by half a level down: the mahadasa outweighs the four below it
 * together (8 against 4 + 2 + 1 + 1); sukshma and prana, a few days to weeks each, weigh alike.
 */
export const DASA_LEVELS: readonly DasaLevelRow[] = Object.freeze([
  { key: 'currentDasa', tamil: 'மகா தசை', scope: 'வாழ்க்கையின் நீண்ட காலப் போக்கு — பல ஆண்டுகளின் பொதுப் பலன்', weight: 8 },
  { key: 'currentBhukti', tamil: 'புக்தி', scope: 'தசைக்குள் சில ஆண்டுகள் அல்லது மாதங்களின் பலன்', weight: 4 },
  { key: 'currentAntara', tamil: 'அந்தரம்', scope: 'புக்திக்குள் சில மாதங்களின் நிகழ்வுகள்', weight: 2 },
  { key: 'currentSukshma', tamil: 'சூட்சுமம்', scope: 'அந்தரத்துக்குள் சில வாரங்களின் நிகழ்வுகள்', weight: 1 },
  { key: 'currentPrana', tamil: 'பிராணம்', scope: 'சூட்சுமத்துக்குள் சில நாட்களின் நிகழ்வுகள்', weight: 1 },
].map((row) => Object.freeze(row as DasaLevelRow)));

export type CoreNumberKey = 'lifePath' | 'birthday' | 'nameNum';

/** The person's numbers the running lords are compared with, in reading order. */
export const CORE_NUMBERS: readonly { readonly key: CoreNumberKey; readonly tamil: string }[] = Object.freeze([
  Object.freeze({ key: 'lifePath' as const, tamil: 'விதி எண்' }),
  Object.freeze({ key: 'birthday' as const, tamil: 'பிறவி எண்' }),
  Object.freeze({ key: 'nameNum' as const, tamil: 'பெயர் எண்' }),
]);
