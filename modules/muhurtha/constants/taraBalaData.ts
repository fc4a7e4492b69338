// Tara bala of the muhurtha snapshot: the current star counted from the birth star and its
// tara among the nine. The Tamil names, lords, natures and readings are the engine's one tara
// table; `nature` is the almanac's grading, while the snapshot's verdict counts the janma tara
// as favourable, as the muhurtha rules do.

import { TARA_TABLE } from '../../../src/core/taraBala';
import type { TaraRecord } from '../types';

/** English names of the nine taras, in order from the janma tara. */
const TARA_NAMES_EN = [
  'Janma', 'Sampat', 'Vipat', 'Kshema', 'Pratyak', 'Sadhana', 'Naidhana', 'Mitra', 'Parama Mitra',
] as const;

export interface TaraBalaCount {
  /** 1-27: the birth star itself is 1. */
  starCount: number;
  /** 1-9. */
  taraNumber: number;
  tara: TaraRecord;
}

/**
 * Tara of star position `current` (0-26) for birth star position `birth` (0-26): the count
 * (current − birth + 27) mod 27 + 1 and the tara ((count − 1) mod 9) + 1, the day scan's reckoning.
 */
export function computeTaraBala(birth: number, current: number): TaraBalaCount {
  const starCount = ((((current - birth) % 27) + 27) % 27) + 1;
  const taraNumber = ((starCount - 1) % 9) + 1;
  const row = TARA_TABLE[taraNumber - 1];
  return {
    starCount,
    taraNumber,
    tara: { name: row.name, nameEn: TARA_NAMES_EN[taraNumber - 1], lord: row.lord, nature: row.nature, phalam: row.phalam },
  };
}
