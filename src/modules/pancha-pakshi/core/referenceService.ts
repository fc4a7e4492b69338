// Lookups over the weekday, element, vaastu and Tamil-month tables of the remedies.
import { ADHIKARA_PAKSHI } from '../data/adhikaraPakshi';
import { BHOODHA_CHAKRAM, type BhoodhaRow } from '../data/bhoodhaChakram';
import { PADU_PAKSHI } from '../data/paduPakshi';
import { isActivityKey, isPakshiKey, isShukla, pakshiRecord, type PakshiRecord } from '../data/pakshiCore';
import { THANIYA_NAAL, type ThaniyaNaalRow } from '../data/thaniyaNaal';
import { VAASTU_SCORE } from '../data/vaastuPakshi';

const side = (paksha: unknown) => (isShukla(paksha) ? 'SHUKLA' : 'KRISHNA');

// A weekday outside 0-6 finds no bird; the lookups then answer without content instead of failing.
function recordOrNull(key: unknown): PakshiRecord | null {
  return isPakshiKey(key) ? pakshiRecord(key) : null;
}

function birdOfWeekday(list: readonly string[], weekday: number): string | undefined {
  return Number.isInteger(weekday) && weekday >= 0 && weekday <= 6 ? list[weekday] : undefined;
}

/** Ruling birds of the day and night halves of `weekday` (0 Sunday to 6 Saturday) in the fortnight. */
export function getAdhikaraPakshi(weekday: number, paksha: unknown): { day: PakshiRecord | null; night: PakshiRecord | null } {
  const t = ADHIKARA_PAKSHI[side(paksha)];
  return { day: recordOrNull(birdOfWeekday(t.day, weekday)), night: recordOrNull(birdOfWeekday(t.night, weekday)) };
}

/** The padu (unfavourable) bird of `weekday` (0-6) in the fortnight; null for another weekday. */
export function getPaduPakshi(weekday: number, paksha: unknown): PakshiRecord | null {
  return recordOrNull(birdOfWeekday(PADU_PAKSHI[side(paksha)], weekday));
}

/** True when `pakshiKey` is the padu bird of `weekday` in the fortnight. */
export function isPaduPakshiDay(pakshiKey: unknown, weekday: number, paksha: unknown): boolean {
  const padu = getPaduPakshi(weekday, paksha);
  return padu !== null && padu.key === pakshiKey;
}

/** The vaastu score (+3 to −5) of a birth activity against a queried activity; null unless both are activity keys. */
export function getVaastuScore(birthActivityKey: unknown, queryActivityKey: unknown): number | null {
  return isActivityKey(birthActivityKey) && isActivityKey(queryActivityKey) ? VAASTU_SCORE[birthActivityKey][queryActivityKey] : null;
}

/** The bird's element row; null for a key that names no bird. */
export function getBhoodhaInfo(pakshiKey: unknown): BhoodhaRow | null {
  return isPakshiKey(pakshiKey) ? { ...BHOODHA_CHAKRAM[pakshiKey] } : null;
}

/** The month's kari, thaniya and vaastu days; null unless the key is one of the twelve (upper case). */
export function getThaniyaNaalInfo(tamilMonthKey: unknown): ThaniyaNaalRow | null {
  if (typeof tamilMonthKey !== 'string' || !Object.hasOwn(THANIYA_NAAL, tamilMonthKey)) return null;
  const row = THANIYA_NAAL[tamilMonthKey as keyof typeof THANIYA_NAAL];
  return { kariNaal: [...row.kariNaal], thaniyaNaal: [...row.thaniyaNaal], vaastu: [...row.vaastu] };
}
