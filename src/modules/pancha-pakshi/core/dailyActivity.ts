// The 50 activity slots of a pancha-pakshi day and what they say: the status at a moment for a
// birth bird, the best times, and the times that work against persons of a weak bird.
import { ACT_SEQ, DAY_SEQ_KRISHNA, DAY_SEQ_SHUKLA, NIGHT_SEQ_KRISHNA, NIGHT_SEQ_SHUKLA } from '../data/daySequences';
import { getPakshiLetterGroups, type LetterGroupEntry } from '../data/letterPakshi';
import type { RelationWord } from '../data/maitri';
import { getPakshiNakshatras } from '../data/nakshatraMapping';
import {
  activityRecord,
  isShukla,
  pakshiRecord,
  type ActivityKey,
  type ActivityRecord,
  type PakshiKey,
  type PakshiRecord,
} from '../data/pakshiCore';
import { relationOf } from './compatibility';
import { two } from '../../../base/clock_text';

export const SESSION = { day: 'பகல்', night: 'இரவு' } as const;
export type Session = (typeof SESSION)[keyof typeof SESSION];

export interface PakshiSlot {
  session: Session;
  /** Yama 1-5. */
  periodNum: number;
  /** Sub-period 1-5. */
  subNum: number;
  /** The slot holds moments from `startTime` up to, not including, `endTime`. */
  startTime: Date;
  endTime: Date;
  startStr: string;
  endStr: string;
  mainPakshi: PakshiRecord;
  mainActivity: ActivityRecord;
  apaharaPakshi: PakshiRecord;
  powerScore: number;
}

export interface Verdict {
  v: string;
  d: string;
}

export interface PakshiStatus extends PakshiSlot {
  relationship: RelationWord;
  isBirthPakshiActive: boolean;
  verdict: Verdict;
}

export interface BestTimeEntry {
  session: Session;
  time: string;
  activity: string;
  isBirthPakshi: boolean;
  pakshiTamil: string;
  power: number;
}

export interface FavorableAgainstEntry {
  session: Session;
  time: string;
  startTime: Date;
  weakPakshi: PakshiRecord;
  activity: string;
  letterGroups: LetterGroupEntry[];
  nakshatras: string[];
}

export const VERDICTS: Readonly<Record<ActivityKey, Readonly<Verdict>>> = {
  RULING: { v: '✅ ஆம் — மிகவும் சாதகம்!', d: 'கேட்ட காரியம் நிச்சயம் நடக்கும்.' },
  EATING: { v: '👍 ஆம் — சாதகம்', d: 'காரியம் நடக்கும்.' },
  WALKING: { v: '🤔 நடுத்தரம்', d: 'கவனமாக முன்னேறவும்.' },
  SLEEPING: { v: '⚠️ சந்தேகம்', d: 'சரியான நேரமில்லை.' },
  DYING: { v: '❌ சாதகமில்லை', d: 'இந்த நேரத்தில் காரியம் நடக்காது.' },
};

/** The local clock of `d` as "hh:mm AM" / "hh:mm PM", hour 01-12; seconds are dropped, not rounded. */
export function formatTime(d: Date): string {
  const h = d.getHours();
  return `${two(h % 12 === 0 ? 12 : h % 12)}:${two(d.getMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

/** The five yama birds of each half for a weekday (0-6) and paksha argument; throws on another weekday. */
export function yamaSequences(dow: number, paksha: unknown): { day: readonly PakshiKey[]; night: readonly PakshiKey[] } {
  if (!Number.isInteger(dow) || dow < 0 || dow > 6) throw new Error(`weekday must be a whole number 0-6, got ${String(dow)}`);
  const shukla = isShukla(paksha);
  return { day: (shukla ? DAY_SEQ_SHUKLA : DAY_SEQ_KRISHNA)[dow], night: (shukla ? NIGHT_SEQ_SHUKLA : NIGHT_SEQ_KRISHNA)[dow] };
}

function halfSlots(session: Session, seq: readonly PakshiKey[], from: number, to: number): PakshiSlot[] {
  // The 26 edges of the 25 sub-periods, so each slot ends exactly where the next begins even when
  // a clock change leaves a half that does not divide into whole milliseconds.
  const edges = Array.from({ length: 26 }, (_, k) => Math.round(from + (k * (to - from)) / 25));
  const slots: PakshiSlot[] = [];
  for (let p = 0; p < 5; p++) {
    for (let s = 0; s < 5; s++) {
      const k = p * 5 + s;
      const startTime = new Date(edges[k]);
      const endTime = new Date(edges[k + 1]);
      const mainActivity = activityRecord(ACT_SEQ[s]);
      slots.push({
        session,
        periodNum: p + 1,
        subNum: s + 1,
        startTime,
        endTime,
        startStr: formatTime(startTime),
        endStr: formatTime(endTime),
        mainPakshi: pakshiRecord(seq[p]),
        mainActivity,
        // One rotation: in yama p the bird at (p + s) mod 5 carries activity s.
        apaharaPakshi: pakshiRecord(seq[(p + s) % 5]),
        powerScore: mainActivity.power,
      });
    }
  }
  return slots;
}

/**
 * The 50 slots of a window: the 25 day slots (yama 1 sub-periods 1-5, yama 2 …), then the 25
 * night slots. `dow` 0-6 and `sr`, `ss`, `ns` come from a PakshiWindow; each half's parts are cut
 * from the real moments, so a clock change inside a half lengthens or shortens them.
 */
export function getDayActivityTable(dow: number, paksha: unknown, sr: Date, ss: Date, ns: Date): PakshiSlot[] {
  const seq = yamaSequences(dow, paksha);
  return [
    ...halfSlots(SESSION.day, seq.day, sr.getTime(), ss.getTime()),
    ...halfSlots(SESSION.night, seq.night, ss.getTime(), ns.getTime()),
  ];
}

function copySlot(slot: PakshiSlot): PakshiSlot {
  return {
    ...slot,
    startTime: new Date(slot.startTime.getTime()),
    endTime: new Date(slot.endTime.getTime()),
    mainPakshi: { ...slot.mainPakshi },
    mainActivity: { ...slot.mainActivity },
    apaharaPakshi: { ...slot.apaharaPakshi },
  };
}

/**
 * The slot that holds moment `qt` (the present time when `qt` is absent or another false value)
 * with the yama bird as birth bird `bpKey` sees it, or null when no slot holds the moment.
 * Engine callers pass the engine clock's present as `qt`. Throws when `bpKey` names no bird.
 */
export function getCurrentStatus(slots: readonly PakshiSlot[], bpKey: PakshiKey, qt?: Date | number | string | null): PakshiStatus | null {
  const birth = pakshiRecord(bpKey).key;
  const t = (qt ? new Date(qt instanceof Date ? qt.getTime() : qt) : new Date()).getTime();
  const slot = slots.find((x) => x.startTime.getTime() <= t && t < x.endTime.getTime());
  if (!slot) return null;
  const yamaBird = slot.mainPakshi.key;
  return {
    ...copySlot(slot),
    relationship: relationOf(birth, yamaBird),
    isBirthPakshiActive: yamaBird === birth,
    verdict: { ...VERDICTS[slot.mainActivity.key] },
  };
}

const STRONG: readonly ActivityKey[] = ['RULING', 'EATING'];
const WEAK: readonly ActivityKey[] = ['SLEEPING', 'DYING'];

const timeSpan = (slot: PakshiSlot) => `${slot.startStr} \u2014 ${slot.endStr}`;

/** One entry per RULING or EATING slot, in slot order (20 of a full table). */
export function getBestTimes(slots: readonly PakshiSlot[], bpKey: PakshiKey): BestTimeEntry[] {
  return slots
    .filter((s) => STRONG.includes(s.mainActivity.key))
    .map((s) => ({
      session: s.session,
      time: timeSpan(s),
      activity: s.mainActivity.tamil,
      isBirthPakshi: s.mainPakshi.key === bpKey,
      pakshiTamil: s.mainPakshi.tamil,
      power: s.powerScore,
    }));
}


/**
 * One entry per SLEEPING or DYING slot, in slot order (20 of a full table): the slot's apahara
 * bird is weak then, so the time works against persons whose name letters or birth star belong
 * to that bird in the fortnight.
 */
export function getFavorableAgainstTimes(slots: readonly PakshiSlot[], paksha: unknown): FavorableAgainstEntry[] {
  return slots
    .filter((s) => WEAK.includes(s.mainActivity.key))
    .map((s) => ({
      session: s.session,
      time: timeSpan(s),
      startTime: new Date(s.startTime.getTime()),
      weakPakshi: { ...s.apaharaPakshi },
      activity: s.mainActivity.tamil,
      letterGroups: getPakshiLetterGroups(s.apaharaPakshi.key, paksha),
      nakshatras: getPakshiNakshatras(s.apaharaPakshi.key, paksha),
    }));
}
