// The pakshi prasnam of one moment: the slot reading (the slot that holds the moment, its verdict,
// the next good slot, the day's weak birds) and the classical reading of four birds with its score.
import type { BirthPakshi, getBirthPakshi } from '../core/birthPakshi';
import type { FavorableAgainstEntry, PakshiSlot, getCurrentStatus, getDayActivityTable, getFavorableAgainstTimes } from '../core/dailyActivity';
import type { PakshiParigaram, getParigaramInfo } from '../core/parigaramService';
import type { PakshiWindow, getPanchaPakshiWindow } from '../core/timeWindow';
import { PAKSHI_NAMES, type PakshiKey, type PakshiRecord } from '../data/pakshiCore';
import type { GrahaKey } from '../data/grahaPakshi';
import type { LetterGroup } from '../data/letterPakshi';
import { PAKSHI_MSG } from '../messages';
import { getAdhikaraPakshiNow, getLetterPakshi, getOraiPakshi, getPakshiActivityNow, isPaduPakshi } from './classicalMethod';
import { computeConfidence, type ScoringEntry } from './confidenceScoring';
import { narrate } from './phalanNarrator';

/** What the prasnam takes of the facade. */
export interface PrasnamFacade {
  getBirthPakshi: typeof getBirthPakshi;
  getPanchaPakshiWindow: typeof getPanchaPakshiWindow;
  getDayActivityTable: typeof getDayActivityTable;
  getCurrentStatus: typeof getCurrentStatus;
  getFavorableAgainstTimes: typeof getFavorableAgainstTimes;
  getParigaramInfo: typeof getParigaramInfo;
}

export interface PrasnamInput {
  queristName?: unknown;
  /** Star 1-27 as a whole number. */
  nakshatraNum: number;
  paksha: unknown;
  questionText?: unknown;
  /** The moment of the question. */
  now: Date;
}

export interface ClassicalReading {
  letterPakshi: { key: PakshiKey; group: LetterGroup } | null;
  adhikaraPakshi: PakshiRecord;
  nakshatraPakshi: PakshiRecord;
  oraiPakshi: { key: PakshiKey; graha: GrahaKey } & Omit<PakshiRecord, 'key'>;
  score: number;
  verdict: string;
  verdictEmoji: string;
  detail: string;
  questionProvided: boolean;
  parigaram: PakshiParigaram;
}

export interface PakshiPrasnamResult {
  queristName?: unknown;
  birthPakshi: BirthPakshi;
  currentTime: string;
  currentPakshi: string;
  verdict: string;
  verdict_detail: string;
  relationship: string;
  nextGoodTime: string;
  classical: ClassicalReading | null;
  favorableAgainstTimes: FavorableAgainstEntry[];
}

const record = (key: PakshiKey): PakshiRecord => ({ key, ...PAKSHI_NAMES[key] });

/** The first RULING or EATING slot, in table order, that starts after `now`. */
function nextGoodSlot(slots: readonly PakshiSlot[], now: Date): PakshiSlot | undefined {
  const t = now.getTime();
  return slots.find((s) => s.startTime.getTime() > t && (s.mainActivity.key === 'RULING' || s.mainActivity.key === 'EATING'));
}

function classicalReading(
  pp: PrasnamFacade,
  x: PrasnamInput,
  bird: BirthPakshi,
  window: PakshiWindow,
  slot: PakshiSlot,
): ClassicalReading {
  const { dow } = window;
  const half = slot.session;
  const yama = slot.periodNum - 1;
  const questionProvided = typeof x.questionText === 'string' && x.questionText !== '';
  const letterPakshi = questionProvided ? getLetterPakshi(x.questionText, x.paksha) : null;
  const adhikaraKey = getAdhikaraPakshiNow(dow, half, x.paksha);
  const orai = getOraiPakshi(dow, window.sr, x.now, x.paksha);
  const activity = (key: PakshiKey) => getPakshiActivityNow(dow, x.paksha, half, yama, key);
  const activities = {
    letter: letterPakshi ? activity(letterPakshi.key) : null,
    adhikara: activity(adhikaraKey),
    nakshatra: activity(bird.key),
    orai: activity(orai.key),
  };
  const entry = (label: ScoringEntry['label'], key: PakshiKey, activityKey: ScoringEntry['activityKey']): ScoringEntry => ({
    label,
    activityKey,
    isPadu: isPaduPakshi(key, dow, x.paksha),
  });
  const entries: ScoringEntry[] = [
    ...(letterPakshi ? [entry('letter', letterPakshi.key, activities.letter)] : []),
    entry('adhikara', adhikaraKey, activities.adhikara),
    entry('nakshatra', bird.key, activities.nakshatra),
    entry('orai', orai.key, activities.orai),
  ];
  const { totalScore } = computeConfidence(entries);
  // Three birds reach at most 75 points; scale them so that they too reach 100.
  const score = letterPakshi ? totalScore : Math.round((totalScore / 75) * 1000) / 10;
  const told = narrate({
    letterPakshi,
    adhikaraPakshiKey: adhikaraKey,
    nakshatraPakshiKey: bird.key,
    oraiPakshi: orai,
    activities,
    score,
    isPaduAny: entries.some((e) => e.isPadu),
  });
  return {
    letterPakshi,
    adhikaraPakshi: record(adhikaraKey),
    nakshatraPakshi: record(bird.key),
    oraiPakshi: { key: orai.key, graha: orai.graha, ...PAKSHI_NAMES[orai.key] },
    score: told.score,
    verdict: told.verdict,
    verdictEmoji: told.verdictEmoji,
    detail: told.detail,
    questionProvided,
    parigaram: pp.getParigaramInfo(bird.key, x.paksha, dow),
  };
}

/**
 * The prasnam of moment `now` for a querent of star `nakshatraNum` in the fortnight. Throws
 * "ஜன்ம பட்சி கண்டறிய முடியவில்லை" when the star gives no birth bird; a failure inside the
 * classical reading only leaves `classical` null.
 */
export function computePakshiPrasnam(pp: PrasnamFacade, x: PrasnamInput): PakshiPrasnamResult {
  const bird = pp.getBirthPakshi(x.nakshatraNum, x.paksha);
  if (!bird) throw new Error(PAKSHI_MSG.noBirthPakshi);
  const window = pp.getPanchaPakshiWindow(x.now);
  const slots = pp.getDayActivityTable(window.dow, x.paksha, window.sr, window.ss, window.ns);
  const status = pp.getCurrentStatus(slots, bird.key, x.now);
  if (!status) throw new Error(`no slot holds ${x.now.toISOString()}`); // the window holds the moment, so never
  const next = nextGoodSlot(slots, x.now);
  let classical: ClassicalReading | null;
  try {
    classical = classicalReading(pp, x, bird, window, status);
  } catch {
    classical = null; // the slot reading stands without it
  }
  return {
    ...(x.queristName === undefined ? {} : { queristName: x.queristName }),
    birthPakshi: bird,
    currentTime: status.mainActivity.tamil,
    currentPakshi: status.mainPakshi.tamil,
    verdict: status.verdict.v,
    verdict_detail: status.verdict.d,
    relationship: status.relationship,
    nextGoodTime: next ? next.startStr : PAKSHI_MSG.tomorrowMorning,
    classical,
    favorableAgainstTimes: pp.getFavorableAgainstTimes(slots, x.paksha),
  };
}
