// The five birds and their five activities: the vocabulary of every pancha-pakshi table.
// Pure data with no engine dependency, so the page's calculator imports the same rows.

/** The birds in their fixed order; a bird's `number` is its place here (1-5). */
export const PAKSHI_KEYS = ['VULTURE', 'OWL', 'CROW', 'COCK', 'PEACOCK'] as const;
export type PakshiKey = (typeof PAKSHI_KEYS)[number];

/** The activities in their fixed order, strongest first. */
export const ACTIVITY_KEYS = ['RULING', 'EATING', 'WALKING', 'SLEEPING', 'DYING'] as const;
export type ActivityKey = (typeof ACTIVITY_KEYS)[number];

export interface PakshiRow {
  tamil: string;
  english: string;
  element: string;
  direction: string;
  color: string;
  number: number;
}

/** A bird's row with its key in front. */
export interface PakshiRecord extends PakshiRow {
  key: PakshiKey;
}

export interface ActivityRow {
  tamil: string;
  english: string;
  power: number;
  auspicious: boolean;
  description: string;
}

export interface ActivityRecord extends ActivityRow {
  key: ActivityKey;
}

export const PAKSHI_NAMES: Readonly<Record<PakshiKey, Readonly<PakshiRow>>> = {
  VULTURE: { tamil: 'வல்லூறு', english: 'Vulture', element: 'ஆகாயம்', direction: 'மேற்கு', color: 'கருப்பு', number: 1 },
  OWL: { tamil: 'ஆந்தை', english: 'Owl', element: 'நீர்', direction: 'கிழக்கு', color: 'வெள்ளை', number: 2 },
  CROW: { tamil: 'காகம்', english: 'Crow', element: 'நிலம்', direction: 'தெற்கு', color: 'மஞ்சள்', number: 3 },
  COCK: { tamil: 'சேவல்', english: 'Cock', element: 'நெருப்பு', direction: 'வடக்கு', color: 'சிவப்பு', number: 4 },
  PEACOCK: { tamil: 'மயில்', english: 'Peacock', element: 'காற்று', direction: 'மேல்', color: 'பச்சை', number: 5 },
};

export const ACTIVITIES: Readonly<Record<ActivityKey, Readonly<ActivityRow>>> = {
  RULING: { tamil: 'அரசு', english: 'Ruling', power: 5, auspicious: true, description: 'மிகவும் சக்திவாய்ந்த காலம்' },
  EATING: { tamil: 'ஊண்', english: 'Eating', power: 4, auspicious: true, description: 'நல்ல ஆதரவான காலம்' },
  WALKING: { tamil: 'நடை', english: 'Walking', power: 3, auspicious: false, description: 'மிதமான நடுநிலை காலம்' },
  SLEEPING: { tamil: 'உறக்கம்', english: 'Sleeping', power: 2, auspicious: false, description: 'பலவீனமான காலம்' },
  DYING: { tamil: 'சாவு', english: 'Dying', power: 1, auspicious: false, description: 'மிகவும் பலவீனமான காலம்' },
};

/** The fortnight as readers see it. */
export const PAKSHA_TEXT = { shukla: 'வளர்பிறை', krishna: 'தேய்பிறை' } as const;

/** A paksha argument means the waxing fortnight only when it is exactly "shukla". */
export function isShukla(paksha: unknown): boolean {
  return paksha === 'shukla';
}

/** "வளர்பிறை" for the paksha argument "shukla", else "தேய்பிறை". */
export function pakshaText(paksha: unknown): string {
  return isShukla(paksha) ? PAKSHA_TEXT.shukla : PAKSHA_TEXT.krishna;
}

export function isPakshiKey(key: unknown): key is PakshiKey {
  return typeof key === 'string' && Object.hasOwn(PAKSHI_NAMES, key);
}

export function isActivityKey(key: unknown): key is ActivityKey {
  return typeof key === 'string' && Object.hasOwn(ACTIVITIES, key);
}

/** The bird record of a key; throws on a key that names no bird. */
export function pakshiRecord(key: unknown): PakshiRecord {
  if (!isPakshiKey(key)) throw new Error(`unknown bird: ${String(key)}; expected one of ${PAKSHI_KEYS.join(', ')}`);
  return { key, ...PAKSHI_NAMES[key] };
}

/** The activity record of a key; throws on a key that names no activity. */
export function activityRecord(key: unknown): ActivityRecord {
  if (!isActivityKey(key)) throw new Error(`unknown activity: ${String(key)}; expected one of ${ACTIVITY_KEYS.join(', ')}`);
  return { key, ...ACTIVITIES[key] };
}
