// A person's birth bird from the birth star and the fortnight of birth.
import { NAKSHATRA_NAMES_TAMIL, nakshatraPakshi } from '../data/nakshatraMapping';
import { PAKSHI_NAMES, pakshaText, type PakshiKey, type PakshiRow } from '../data/pakshiCore';

export interface BirthPakshi extends PakshiRow {
  key: PakshiKey;
  /** Tamil star name, in this subsystem's spelling. */
  nakshatra: string;
  nakshatraNum: number;
  /** "வளர்பிறை" or "தேய்பிறை". */
  paksha: string;
}

/**
 * The birth bird of star `n` (whole number 1-27) in the fortnight of `paksha` ("shukla" waxing,
 * any other value waning); null for any other star value.
 */
export function getBirthPakshi(n: number, paksha: unknown): BirthPakshi | null {
  const key = nakshatraPakshi(n, paksha);
  if (key === null) return null;
  return { key, ...PAKSHI_NAMES[key], nakshatra: NAKSHATRA_NAMES_TAMIL[n], nakshatraNum: n, paksha: pakshaText(paksha) };
}
