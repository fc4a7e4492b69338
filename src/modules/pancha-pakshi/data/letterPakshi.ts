// Name letters by bird: the vowel group of a Tamil letter and the bird that owns each group in
// each fortnight.
import { isShukla, type PakshiKey } from './pakshiCore';

export const LETTER_GROUPS = ['A', 'I', 'U', 'E', 'O'] as const;
export type LetterGroup = (typeof LETTER_GROUPS)[number];

/** Vowel group → bird; each fortnight gives each bird exactly one group. */
export const LETTER_GROUP_PAKSHI: Readonly<Record<'SHUKLA' | 'KRISHNA', Readonly<Record<LetterGroup, PakshiKey>>>> = {
  SHUKLA: { A: 'VULTURE', I: 'OWL', U: 'CROW', E: 'COCK', O: 'PEACOCK' },
  KRISHNA: { A: 'COCK', I: 'VULTURE', U: 'OWL', E: 'PEACOCK', O: 'CROW' },
};

export const GROUP_LETTERS_DISPLAY: Readonly<Record<LetterGroup, string>> = {
  A: 'அ,ஆ,ஐ,ஔ',
  I: 'இ,ஈ',
  U: 'உ,ஊ',
  E: 'எ,ஏ',
  O: 'ஒ,ஓ',
};

/** Independent vowels and dependent vowel signs → vowel group; consonants have none. */
export const VOWEL_SOUND_MAP: Readonly<Record<string, LetterGroup>> = {
  'அ': 'A', 'ஆ': 'A', 'ஐ': 'A', 'ஔ': 'A',
  'இ': 'I', 'ஈ': 'I',
  'உ': 'U', 'ஊ': 'U',
  'எ': 'E', 'ஏ': 'E',
  'ஒ': 'O', 'ஓ': 'O',
  '\u0BBE': 'A', '\u0BD7': 'A', '\u0BC8': 'A', '\u0BCC': 'A',
  '\u0BBF': 'I', '\u0BC0': 'I',
  '\u0BC1': 'U', '\u0BC2': 'U',
  '\u0BC6': 'E', '\u0BC7': 'E',
  '\u0BCA': 'O', '\u0BCB': 'O',
};

export interface LetterGroupEntry {
  group: LetterGroup;
  letters: string;
}

/** The groups (in A, I, U, E, O order) that belong to `pakshiKey` in the fortnight; [] for no bird. */
export function getPakshiLetterGroups(pakshiKey: unknown, paksha: unknown): LetterGroupEntry[] {
  const side = LETTER_GROUP_PAKSHI[isShukla(paksha) ? 'SHUKLA' : 'KRISHNA'];
  return LETTER_GROUPS.filter((g) => side[g] === pakshiKey).map((group) => ({ group, letters: GROUP_LETTERS_DISPLAY[group] }));
}
