// The rules and texts of the name-variant, compatibility, running-dasa and name jathakam readings,
// loaded with the numerology screen. The rows are the engine's own tables and data file, reshaped
// where the page reads another form (the verdict bands carry their lower bound as `min`).

import {
  CORE_NUMBERS, DASA_LEVELS, GRAHA_NUMBER, LEVEL_TEXT, LOSHU_TEXT, PYRAMID_TEXTS, RELATION_MEANING, VERDICTS as BANDS,
} from '../../src/modules/numerology';
import type { ArrowKey } from '../../src/modules/numerology';
import NAME_CHANGE_FILE from '../../data/snapshot/files/src/data/numerology/nameChange.json';

export type VerdictLevel = 'excellent' | 'good' | 'average' | 'challenging' | 'difficult';

export interface VerdictRow {
  /** The lowest score (percent) of the band. */
  min: number;
  label: string;
  desc: string;
  level: VerdictLevel;
}

export interface NumB3 {
  src: string;
  REF: string;
  /** Falling `min`; the last is 0, so every score 0-100 finds a row. */
  VERDICTS: readonly VerdictRow[];
  STRENGTHS: Readonly<Record<ArrowKey, string>>;
  GRAHA_NUMBER: typeof GRAHA_NUMBER;
  CORE_NUMBERS: typeof CORE_NUMBERS;
  DASA_LEVELS: typeof DASA_LEVELS;
  LEVEL_TEXT: typeof LEVEL_TEXT;
  LOSHU_TEXT: typeof LOSHU_TEXT;
  RELATION_MEANING: typeof RELATION_MEANING;
  NAME_CHANGE: { readonly rules: readonly string[]; readonly byKarma: Readonly<Record<string, Readonly<Record<string, string>>>> };
}

const B3: NumB3 = {
  src: 'Relations: the friendly and enemy numbers of the lucky-number reading (a number both lists name is neutral); letter values after Cheiro\'s Book of Numbers (1926).',
  REF: PYRAMID_TEXTS.ref,
  // The engine's open lowest band (−∞) becomes 0: scores run 0-100.
  VERDICTS: BANDS.map((b) => ({ min: Math.max(0, b.from), label: b.label, desc: b.desc, level: b.level })),
  // The page's own names of the arrows, in the arrows' order (the engine's report keeps its own).
  STRENGTHS: {
    mental: 'மன சக்தி அம்பு (Mental Arrow)',
    emotional: 'உணர்ச்சி அம்பு (Emotional Arrow)',
    practical: 'நடைமுறை அம்பு (Practical Arrow)',
    willpower: 'உள்ளுறுதி அம்பு (Willpower Arrow)',
    prosperity: 'செழிப்பு அம்பு (Prosperity Arrow)',
    spirituality: 'ஆன்மிக அம்பு (Spirituality Arrow)',
  },
  GRAHA_NUMBER,
  CORE_NUMBERS,
  DASA_LEVELS,
  LEVEL_TEXT,
  LOSHU_TEXT,
  RELATION_MEANING,
  NAME_CHANGE: NAME_CHANGE_FILE,
};

export default B3;
