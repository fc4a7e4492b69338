// The verdict band of a prasnam score and the Tamil detail lines of the four birds.
import { ACTIVITIES, PAKSHI_NAMES, type ActivityKey, type PakshiKey } from '../data/pakshiCore';
import type { GrahaKey } from '../data/grahaPakshi';
import type { LetterGroup } from '../data/letterPakshi';

// Lowest score of each band, highest band first.
const BANDS: readonly { from: number; label: string; emoji: string }[] = [
  { from: 100, label: 'உறுதியான வெற்றி', emoji: '✅✅' },
  { from: 75, label: 'மிக சாதகம்', emoji: '✅' },
  { from: 50, label: 'மிதமான சாதகம்', emoji: '👍' },
  { from: 25, label: 'கலவையான பலன் — எச்சரிக்கையுடன் செயல்படவும்', emoji: '⚠️' },
  { from: -Infinity, label: 'சாதகமற்றது — இப்போது தொடங்க வேண்டாம்', emoji: '❌' },
];

export const PADU_WARNING = '⚠️ படுபட்சி நாள் — புதிய காரியம் தொடங்க தகுந்த நாள் அல்ல.';

/** The verdict of a score (percent, 0-100). */
export function verdictCategory(score: number): { label: string; emoji: string } {
  const band = BANDS.find((b) => score >= b.from) ?? BANDS[BANDS.length - 1];
  return { label: band.label, emoji: band.emoji };
}

export interface NarrateInput {
  letterPakshi: { key: PakshiKey; group: LetterGroup } | null;
  adhikaraPakshiKey: PakshiKey;
  nakshatraPakshiKey: PakshiKey;
  oraiPakshi: { key: PakshiKey; graha: GrahaKey };
  activities: { letter?: ActivityKey | null; adhikara: ActivityKey | null; nakshatra: ActivityKey | null; orai: ActivityKey | null };
  score: number;
  isPaduAny: boolean;
}

const line = (lead: string, bird: PakshiKey, activity: ActivityKey | null | undefined) =>
  `${lead}: ${PAKSHI_NAMES[bird].tamil} — ${activity ? ACTIVITIES[activity].tamil : ''} செயலில்`;

/** The verdict, its emoji, the score unchanged and the detail lines joined by "\n". */
export function narrate(x: NarrateInput): { verdict: string; verdictEmoji: string; score: number; detail: string } {
  const { label, emoji } = verdictCategory(x.score);
  const lines = [`${emoji} ${label} (${x.score}%)`];
  if (x.letterPakshi) lines.push(line('எழுத்துக்குரிய பட்சி', x.letterPakshi.key, x.activities.letter));
  lines.push(line('அதிகார பட்சி', x.adhikaraPakshiKey, x.activities.adhikara));
  lines.push(line('நட்சத்திர பட்சி', x.nakshatraPakshiKey, x.activities.nakshatra));
  lines.push(line(`ஓரைப் பட்சி (${x.oraiPakshi.graha})`, x.oraiPakshi.key, x.activities.orai));
  if (x.isPaduAny) lines.push(PADU_WARNING);
  return { verdict: label, verdictEmoji: emoji, score: x.score, detail: lines.join('\n') };
}
