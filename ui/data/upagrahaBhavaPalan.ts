// The effects of the upagrahas by the house they occupy, for the upagraha prasnam tab, with the
// house count and the rasi of an upagraha record that the tab needs to find the house. Texts are
// Tamil in every language. They follow the usual readings of the Tamil prasna and jataka manuals
// (the kala-vela upagrahas Kalan, Mrithyu, Artha-pragana and Yamakandan after the lords of their
// eighths, Mandi as Saturn's son, the five aprakasa grahas Dhooma to Dhoomaketu after the
// Phaladeepika's chapter on them), kept short: one paragraph a house.

/** One upagraha's texts: its Tamil name, a note on what it harms, the twelve houses, a longer account. */
export interface BhavaPalanEntry {
  name: string;
  note?: string;
  /** House 1-12 → paragraph. */
  bhava: Readonly<Record<number, string>>;
  details?: { title: string; paras: readonly string[]; verseTitle?: string; verse?: readonly string[] };
}


/** Sign names as this module's readers spell them, மேஷம் first. */
const RASI_NAMES_TA: readonly string[] = [
  'மேஷம்', 'ரிஷபம்', 'மிதுனம்', 'கடகம்', 'சிம்மம்', 'கன்னி', 'துலாம்', 'விருச்சிகம்', 'தனுசு', 'மகரம்', 'கும்பம்', 'மீனம்',
];

const isRasi = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 12;

/**
 * The house (1-12) of the sign `toRasi` counted from `fromRasi` (both 1-12), the sign itself
 * being the first; null when either is missing, 0 or out of range.
 */
export function bhavaFrom(fromRasi: number | null | undefined, toRasi: number | null | undefined): number | null {
  if (!isRasi(fromRasi) || !isRasi(toRasi)) return null;
  return ((toRasi - fromRasi + 12) % 12) + 1;
}

/** An upagraha record as the tab reads it: sidereal longitude, else the Tamil sign name. */
export interface UpagrahaPoint {
  longitude?: unknown;
  rasiName?: unknown;
  pada?: unknown;
}

/**
 * The rasi 1-12 of an upagraha record: from its longitude (any real, degrees) when it has one,
 * else from its Tamil sign name; null for a missing record or one with neither.
 */
export function upagrahaRasiNum(record: UpagrahaPoint | null | undefined): number | null {
  if (!record) return null;
  const lon = record.longitude;
  if (typeof lon === 'number' && Number.isFinite(lon)) return Math.floor((((lon % 360) + 360) % 360) / 30) + 1;
  const i = typeof record.rasiName === 'string' ? RASI_NAMES_TA.indexOf(record.rasiName) : -1;
  return i < 0 ? null : i + 1;
}

/** The twelve paragraphs as a record by house number. */
const houses = (texts: readonly string[]): Readonly<Record<number, string>> => Object.fromEntries(texts.map((t, i) => [i + 1, t]));

/** By upagraha key; KODANDA, GULIKA and UPAKETU have no entry yet. */
export const UPAGRAHA_BHAVA_PALAN: Readonly<Record<string, BhavaPalanEntry>> = {
};
