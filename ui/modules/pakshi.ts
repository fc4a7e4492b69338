// The page's pancha-pakshi calculator: the birth bird, the fixed-clock day (06:00-18:00 day,
// 18:00-06:00 night) that holds a moment, its 50 activity slots, the slot of a moment with its
// relation to the birth bird, the best times and the friendship of two birds. The rules are the
// engine's, over the engine's own tables; only the records differ: keys and ids instead of texts
// (the screens translate them), and times as wall-clock milliseconds, a count whose UTC fields
// read the local clock the caller means, so neither the device's zone nor summer time enters.

import {
  ACT_SEQ as ENGINE_ACT_SEQ,
  ACTIVITIES as ENGINE_ACTIVITIES,
  DAY_SEQ_KRISHNA,
  DAY_SEQ_SHUKLA,
  MAITRI as ENGINE_MAITRI,
  NAKSHATRA_PAKSHI_KRISHNA,
  NAKSHATRA_PAKSHI_SHUKLA,
  NIGHT_SEQ_KRISHNA,
  NIGHT_SEQ_SHUKLA,
  PAKSHI_KEYS,
  type ActivityKey,
  type MaitriRow,
  type PakshiKey,
} from '../../src/modules/pancha-pakshi/tables';

export type { ActivityKey, PakshiKey };
export type Paksha = 'shukla' | 'krishna';
export type Relation = 'friend' | 'enemy' | 'neutral';
export type Session = 'day' | 'night';

/** The birds in their fixed order (numbered 1-5). */
export const BIRDS: readonly PakshiKey[] = PAKSHI_KEYS;

/** The birds' icons, the same on every pakshi screen (the crow is the black bird: bird, zero-width joiner, black square). */
export const BIRD_ICON: Readonly<Record<PakshiKey, string>> = {
  VULTURE: '🦅',
  OWL: '🦉',
  CROW: '\u{1F426}\u200D\u2B1B',
  COCK: '🐓',
  PEACOCK: '🦚',
};

/** The activities of the five sub-periods of every yama, in order. */
export const ACT_SEQ: readonly ActivityKey[] = ENGINE_ACT_SEQ;

/** Each activity's power, 5 (ruling) down to 1 (dying). */
export const ACTIVITIES: Readonly<Record<ActivityKey, number>> = Object.freeze(
  Object.fromEntries(ACT_SEQ.map((k) => [k, ENGINE_ACTIVITIES[k].power])) as Record<ActivityKey, number>,
);

/** Nakshatra 1-27 → birth bird, waxing and waning fortnight. */
export const NAK_BIRD_SHUKLA: Readonly<Record<number, PakshiKey>> = NAKSHATRA_PAKSHI_SHUKLA;
export const NAK_BIRD_KRISHNA: Readonly<Record<number, PakshiKey>> = NAKSHATRA_PAKSHI_KRISHNA;

/** Friend, neutral and enemy birds of each bird (not symmetric: OWL counts COCK an enemy, COCK counts OWL neutral). */
export const MAITRI: Readonly<Record<PakshiKey, Readonly<MaitriRow>>> = ENGINE_MAITRI;

export type ElementId = 'space' | 'water' | 'earth' | 'fire' | 'air';
export type DirectionId = 'west' | 'east' | 'south' | 'north' | 'up';
export type ColorId = 'black' | 'white' | 'yellow' | 'red' | 'green';

/**
 * Element, direction and colour of each bird as ids, shown through the locale keys `elem_<id>`,
 * `dir_<id>` and `col_<id>` (the Tamil texts of these keys are the engine's bird-table texts).
 */
export const BIRD_ATTR: Readonly<Record<PakshiKey, { element: ElementId; direction: DirectionId; color: ColorId }>> = {
  VULTURE: { element: 'space', direction: 'west', color: 'black' },
  OWL: { element: 'water', direction: 'east', color: 'white' },
  CROW: { element: 'earth', direction: 'south', color: 'yellow' },
  COCK: { element: 'fire', direction: 'north', color: 'red' },
  PEACOCK: { element: 'air', direction: 'up', color: 'green' },
};

export interface ClientBirthPakshi {
  bird: PakshiKey;
  element: ElementId;
  direction: DirectionId;
  color: ColorId;
  /** The nakshatra given, 1-27. */
  nakshatra: number;
  /** The paksha value passed in. */
  paksha: string;
}

export interface ClientPakshiWindow {
  /** Weekday 0-6 (0 = Sunday) of the date that owns the moment. */
  dow: number;
  /** Wall-clock midnight that begins that date. */
  baseMs: number;
  /** 06:00, 18:00 of that date and 06:00 of the next. */
  sr: number;
  ss: number;
  ns: number;
}

export interface ClientPakshiSlot {
  session: Session;
  /** Yama 1-5. */
  period: number;
  /** Sub-period 1-5. */
  sub: number;
  /** Wall-clock milliseconds; the slot holds `start` and not `end`. */
  start: number;
  end: number;
  /** The yama's ruling bird. */
  bird: PakshiKey;
  activity: ActivityKey;
  apahara: PakshiKey;
  /** 1-5, the power of `activity`. */
  power: number;
}

export interface ClientPakshiStatus extends ClientPakshiSlot {
  relationship: Relation;
  isBirthBirdActive: boolean;
}

export interface ClientPakshiCompatibility {
  /** How the first bird sees the second, and the reverse. */
  r12: Relation;
  r21: Relation;
  score: 90 | 70 | 50 | 30 | 10;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** The pancha-pakshi day begins at 06:00 of the clock. */
const DAY_START_MS = 6 * HOUR_MS;

const isShukla = (paksha: unknown): boolean => paksha === 'shukla';

/**
 * The birth bird of nakshatra `n` (whole number 1-27) in the fortnight of `paksha` ("shukla"
 * waxing, any other value waning); null for any other `n`.
 */
export function getBirthPakshi(n: unknown, paksha: string): ClientBirthPakshi | null {
  const map = isShukla(paksha) ? NAK_BIRD_SHUKLA : NAK_BIRD_KRISHNA;
  if (typeof n !== 'number' || !Number.isInteger(n) || !Object.hasOwn(map, n)) return null;
  const bird = map[n];
  return { bird, ...BIRD_ATTR[bird], nakshatra: n, paksha };
}

/**
 * The window that holds wall-clock milliseconds `ms`: the date of its UTC fields, or the date
 * before when the clock reads before 06:00. Every moment lies in [sr, ns) of its own window.
 */
export function getPanchaPakshiWindow(ms: number): ClientPakshiWindow {
  let baseMs = Math.floor(ms / DAY_MS) * DAY_MS;
  if (ms - baseMs < DAY_START_MS) baseMs -= DAY_MS;
  return { dow: new Date(baseMs).getUTCDay(), baseMs, sr: baseMs + DAY_START_MS, ss: baseMs + 18 * HOUR_MS, ns: baseMs + 30 * HOUR_MS };
}

function halfSlots(session: Session, seq: readonly PakshiKey[], from: number, to: number): ClientPakshiSlot[] {
  const yama = (to - from) / 5;
  const part = yama / 5;
  const slots: ClientPakshiSlot[] = [];
  for (let p = 0; p < 5; p++) {
    for (let q = 0; q < 5; q++) {
      const start = from + p * yama + q * part;
      const activity = ACT_SEQ[q];
      slots.push({
        session,
        period: p + 1,
        sub: q + 1,
        start,
        end: start + part,
        bird: seq[p],
        activity,
        // In yama p the bird p + q places on carries sub-period q.
        apahara: seq[(p + q) % 5],
        power: ACTIVITIES[activity],
      });
    }
  }
  return slots;
}

/**
 * The 50 slots of a window (`dow`, `sr`, `ss`, `ns` of `getPanchaPakshiWindow`) in the fortnight
 * of `paksha`: the 25 day slots (yama 1 sub 1 … yama 5 sub 5), then the 25 night slots. On such a
 * window every yama lasts 2 h 24 min and every sub-period 28 min 48 s, whole milliseconds, so
 * the slots meet exactly and cover [sr, ns).
 */
export function getDayActivityTable(dow: number, paksha: string, sr: number, ss: number, ns: number): ClientPakshiSlot[] {
  const shukla = isShukla(paksha);
  const day = (shukla ? DAY_SEQ_SHUKLA : DAY_SEQ_KRISHNA)[dow];
  const night = (shukla ? NIGHT_SEQ_SHUKLA : NIGHT_SEQ_KRISHNA)[dow];
  return [...halfSlots('day', day, sr, ss), ...halfSlots('night', night, ss, ns)];
}

/** How bird `from` sees bird `to`: a friend or an enemy of its maitri row, else neutral (itself too). */
export function relationOf(from: PakshiKey, to: PakshiKey): Relation {
  const row = MAITRI[from];
  if (row.friend.includes(to)) return 'friend';
  if (row.enemy.includes(to)) return 'enemy';
  return 'neutral';
}

/** The slot that holds wall-clock milliseconds `t`, as birth bird `birth` sees its yama bird; null when none holds it. */
export function getCurrentStatus(slots: readonly ClientPakshiSlot[], birth: PakshiKey, t: number): ClientPakshiStatus | null {
  const slot = slots.find((s) => s.start <= t && t < s.end);
  if (!slot) return null;
  return { ...slot, relationship: relationOf(birth, slot.bird), isBirthBirdActive: slot.bird === birth };
}

/** The ruling and eating slots, in slot order (20 of a full table). */
export function getBestTimes(slots: readonly ClientPakshiSlot[]): ClientPakshiSlot[] {
  return slots.filter((s) => s.activity === 'RULING' || s.activity === 'EATING');
}

/** The friendship of two birds: each one's view of the other and the score of the pair. */
export function getPakshiCompatibility(b1: PakshiKey, b2: PakshiKey): ClientPakshiCompatibility {
  const r12 = relationOf(b1, b2);
  const r21 = relationOf(b2, b1);
  const either = (r: Relation) => r12 === r || r21 === r;
  const score = r12 === 'friend' && r21 === 'friend' ? 90 : r12 === 'enemy' && r21 === 'enemy' ? 10 : either('friend') ? 70 : either('enemy') ? 30 : 50;
  return { r12, r21, score };
}

/**
 * The paksha of a Sun and a Moon (sidereal or tropical degrees alike): waxing ("shukla") for
 * tithis 1-15, that is while the Moon's elongation from the Sun, brought into [0, 360), is below
 * 180°; waning ("krishna") from 180° on.
 */
export function pakshaOf(sunLon: number, moonLon: number): Paksha {
  const e = (((moonLon - sunLon) % 360) + 360) % 360;
  return Math.floor(e / 12) + 1 <= 15 ? 'shukla' : 'krishna';
}
