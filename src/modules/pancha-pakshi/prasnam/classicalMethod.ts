// The four birds of the classical prasnam: the bird of the question's first letter, the ruling
// bird of the half-day, and the hora bird, with each bird's activity in the running yama.
import { ADHIKARA_PAKSHI } from '../data/adhikaraPakshi';
import { ACT_SEQ } from '../data/daySequences';
import { GRAHA_PAKSHI, ORAI_SEQUENCE, WEEKDAY_RULING_GRAHA, type GrahaKey } from '../data/grahaPakshi';
import { LETTER_GROUP_PAKSHI, VOWEL_SOUND_MAP, type LetterGroup } from '../data/letterPakshi';
import { PADU_PAKSHI } from '../data/paduPakshi';
import { isShukla, type ActivityKey, type PakshiKey } from '../data/pakshiCore';
import { SESSION, yamaSequences } from '../core/dailyActivity';

const side = (paksha: unknown) => (isShukla(paksha) ? 'SHUKLA' : 'KRISHNA');
const HOUR_MS = 3_600_000;

function checkWeekday(weekday: number): void {
  if (!Number.isInteger(weekday) || weekday < 0 || weekday > 6) throw new Error(`weekday must be a whole number 0-6, got ${String(weekday)}`);
}

/**
 * The bird of the question's first character after trimming: its vowel group's bird in the
 * fortnight. Null for no text, white space only, or a first character with no vowel group (a
 * consonant).
 */
export function getLetterPakshi(questionText: unknown, paksha: unknown): { key: PakshiKey; group: LetterGroup } | null {
  if (typeof questionText !== 'string') return null;
  const first = questionText.trim().charAt(0);
  if (first === '' || !Object.hasOwn(VOWEL_SOUND_MAP, first)) return null;
  const group = VOWEL_SOUND_MAP[first];
  return { key: LETTER_GROUP_PAKSHI[side(paksha)][group], group };
}

/**
 * The planet of the hora running at `now`: the first hora from `sunriseTime` belongs to the
 * weekday's planet (0 Sunday to 6), each whole hour after it to the next of the hora order; a
 * moment before `sunriseTime` counts backwards.
 */
export function getCurrentOrai(weekday: number, sunriseTime: Date | number, now: Date | number): GrahaKey {
  checkWeekday(weekday);
  const start = ORAI_SEQUENCE.indexOf(WEEKDAY_RULING_GRAHA[weekday]);
  const hours = Math.floor((new Date(now).getTime() - new Date(sunriseTime).getTime()) / HOUR_MS);
  if (!Number.isFinite(hours)) throw new Error('hora: the moment or the sunrise is not a valid instant');
  return ORAI_SEQUENCE[(((start + hours) % 7) + 7) % 7];
}

/** The running hora's planet and its bird in the fortnight. */
export function getOraiPakshi(weekday: number, sunriseTime: Date | number, now: Date | number, paksha: unknown): { key: PakshiKey; graha: GrahaKey } {
  const graha = getCurrentOrai(weekday, sunriseTime, now);
  return { key: GRAHA_PAKSHI[side(paksha)][graha], graha };
}

/** The ruling bird of the weekday's day half (`half` "பகல்") or night half (any other value). */
export function getAdhikaraPakshiNow(weekday: number, half: unknown, paksha: unknown): PakshiKey {
  checkWeekday(weekday);
  const t = ADHIKARA_PAKSHI[side(paksha)];
  return (half === SESSION.day ? t.day : t.night)[weekday];
}

/** True when `pakshiKey` is the weekday's padu bird in the fortnight. */
export function isPaduPakshi(pakshiKey: unknown, weekday: number, paksha: unknown): boolean {
  return PADU_PAKSHI[side(paksha)][weekday] === pakshiKey;
}

/**
 * The activity of bird `pakshiKey` through yama `periodIndex` (0-4) of the half-day: the yama's
 * own bird rules, the next bird of the sequence eats, and so on round the five; null for a key
 * that names no bird.
 */
export function getPakshiActivityNow(weekday: number, paksha: unknown, half: unknown, periodIndex: number, pakshiKey: unknown): ActivityKey | null {
  if (!Number.isInteger(periodIndex) || periodIndex < 0 || periodIndex > 4) throw new Error(`yama index must be 0-4, got ${String(periodIndex)}`);
  const seqs = yamaSequences(weekday, paksha);
  const seq = half === SESSION.day ? seqs.day : seqs.night;
  for (let s = 0; s < 5; s++) if (seq[(periodIndex + s) % 5] === pakshiKey) return ACT_SEQ[s];
  return null;
}
