// A bird's remedies for one weekday: herb, element, the weekday's ruling and padu birds.
import type { BhoodhaRow } from '../data/bhoodhaChakram';
import { pakshiRecord, type PakshiKey, type PakshiRecord } from '../data/pakshiCore';
import { getMulikaiInfo, type MulikaiInfo } from './mulikaiService';
import { getAdhikaraPakshi, getBhoodhaInfo, getPaduPakshi } from './referenceService';

export interface PakshiParigaram {
  pakshi: PakshiRecord;
  mulikai: MulikaiInfo;
  bhoodha: BhoodhaRow;
  adhikaraToday: { day: PakshiRecord | null; night: PakshiRecord | null };
  paduToday: PakshiRecord | null;
  isPaduToday: boolean;
}

/**
 * The remedies of bird `pakshiKey` in the fortnight of `paksha` for `weekday` (0 Sunday to 6
 * Saturday). Throws on a key that names no bird; a weekday outside 0-6 leaves the weekday birds null.
 */
export function getParigaramInfo(pakshiKey: PakshiKey, paksha: unknown, weekday: number): PakshiParigaram {
  const pakshi = pakshiRecord(pakshiKey);
  const paduToday = getPaduPakshi(weekday, paksha);
  return {
    pakshi,
    mulikai: getMulikaiInfo(pakshi.key, paksha),
    bhoodha: getBhoodhaInfo(pakshi.key)!,
    adhikaraToday: getAdhikaraPakshi(weekday, paksha),
    paduToday,
    isPaduToday: paduToday !== null && paduToday.key === pakshi.key,
  };
}
