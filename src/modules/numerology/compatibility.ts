// Numerology compatibility of two persons: their life path, destiny and psychic numbers compared
// in nine weighted pairs, each pair scored by the friend, neutral or enemy relation of its two
// numbers taken both ways, the weighted sum turned into a percentage with its verdict band.

import { getRelation, grahaOf } from './lifePath';
import type { RelationWord } from './lifePath';
import { fullReport } from './numerology';

export interface CompatibilityPerson {
  name: unknown;
  lp: number;
  destiny: number;
  psychic: number;
  graha: string;
  gridYogas: string[];
}

export interface CompatibilityPair {
  label: string;
  a: number;
  b: number;
  weight: number;
  rel: RelationWord;
  relRev: RelationWord;
  score: number;
  relLabel: string;
}

export type VerdictLevel = 'excellent' | 'good' | 'average' | 'challenging' | 'difficult';

export interface CompatibilityVerdict {
  label: string;
  level: VerdictLevel;
  desc: string;
}

export interface NumerologyCompatibility {
  person1: CompatibilityPerson;
  person2: CompatibilityPerson;
  score: number;
  verdict: CompatibilityVerdict;
  pairs: CompatibilityPair[];
  tips: string[];
}

/** Points of a relation word, out of 10. */
export const REL_SCORE: Readonly<Record<RelationWord, number>> = { 'நட்பு': 10, 'சமம்': 5, 'பகை': 0 };

/** The display label of a relation word. */
export const REL_COLOR: Readonly<Record<RelationWord, string>> = {
  'நட்பு': 'நட்பு \u2705',
  'சமம்': 'சமம் \u{1F536}',
  'பகை': 'பகை \u274C',
};

type NumberKey = 'lp' | 'destiny' | 'psychic';

/** The nine pairs, person 1's number first, with their weights (16 in all). */
const PAIRS: readonly { label: string; a: NumberKey; b: NumberKey; weight: number }[] = [
  { label: 'ஜீவ எண் \u00D7 ஜீவ எண்', a: 'lp', b: 'lp', weight: 3 },
  { label: 'ஜீவ எண் \u00D7 விதி எண்', a: 'lp', b: 'destiny', weight: 2 },
  { label: 'விதி எண் \u00D7 ஜீவ எண்', a: 'destiny', b: 'lp', weight: 2 },
  { label: 'விதி எண் \u00D7 விதி எண்', a: 'destiny', b: 'destiny', weight: 3 },
  { label: 'மனோ எண் \u00D7 மனோ எண்', a: 'psychic', b: 'psychic', weight: 2 },
  { label: 'ஜீவ எண் \u00D7 மனோ எண்', a: 'lp', b: 'psychic', weight: 1 },
  { label: 'மனோ எண் \u00D7 ஜீவ எண்', a: 'psychic', b: 'lp', weight: 1 },
  { label: 'விதி எண் \u00D7 மனோ எண்', a: 'destiny', b: 'psychic', weight: 1 },
  { label: 'மனோ எண் \u00D7 விதி எண்', a: 'psychic', b: 'destiny', weight: 1 },
];

/** Verdict bands, highest first: the first whose lower bound the score reaches. */
export const VERDICTS: readonly (CompatibilityVerdict & { from: number })[] = [
  {
    from: 80,
    label: 'மிகவும் சிறந்த பொருத்தம் \u{1F49A}',
    level: 'excellent',
    desc: 'இருவரின் எண்களும் இயல்பாகவே ஒன்றையொன்று ஈர்க்கின்றன. வாழ்க்கை, தொழில், திருமணம் என எல்லாவற்றிலும் ஒத்துப்போவீர்கள்.',
  },
  {
    from: 65,
    label: 'நல்ல பொருத்தம் \u{1F49B}',
    level: 'good',
    desc: 'பொதுவாக நல்ல புரிதல் உண்டு. சில கருத்து வேறுபாடுகள் வந்தாலும் எளிதில் சமாளிக்கலாம்.',
  },
  {
    from: 50,
    label: 'சராசரி பொருத்தம் \u{1F536}',
    level: 'average',
    desc: 'முயற்சியுடன் இணைந்து வாழலாம். ஒருவரின் இயல்பு மற்றவரின் குறையை நிறைவு செய்யும்.',
  },
  {
    from: 35,
    label: 'சவாலான பொருத்தம் \u{1F534}',
    level: 'challenging',
    desc: 'இரு தரப்பும் விட்டுக்கொடுக்க வேண்டும். மோதல்களைக் கடக்க முயற்சி தேவை.',
  },
  {
    from: -Infinity,
    label: 'கடினமான பொருத்தம் \u274C',
    level: 'difficult',
    desc: 'எண்கள் எதிர்மறை உறவில் உள்ளன. குருநாதரின் ஆலோசனை பெறுவது நல்லது.',
  },
];

/** The advice lines of a score below 65. */
export const COMPATIBILITY_TIPS: readonly string[] = Object.freeze([
  'தினசரி அல்லது ஆண்டுதோறும் ஜோதிட ஆலோசனை பெறுங்கள்',
  'இரு தரப்பும் ஒருவரின் வலிமையை மதிக்க கற்றுக்கொள்ளுங்கள்',
  'பொதுவான நோக்கங்கள் மற்றும் மதிப்புகளில் கவனம் செலுத்துங்கள்',
]);

const TIPS_BELOW = 65;
export const PERSON_LABELS = ['நபர் 1', 'நபர் 2'] as const;
const PLACEHOLDER_NAMES = ['PERSON1', 'PERSON2'] as const;

const isBlank = (v: unknown) => v === undefined || v === null || v === '';

/** The verdict band of a score 0-100. */
export function verdictOf(score: number): CompatibilityVerdict {
  const { label, level, desc } = VERDICTS.find((v) => score >= v.from)!;
  return { label, level, desc };
}

/** The advice lines of a score: the three tips below 65, none from 65 up. */
export function tipsFor(score: number): string[] {
  return score < TIPS_BELOW ? [...COMPATIBILITY_TIPS] : [];
}

/** A person's numbers from a name (shown only) and a date "YYYY-MM-DD"; `index` 0 or 1. */
export function compatibilityPerson(name: unknown, dob: string, index: 0 | 1): CompatibilityPerson {
  const blank = isBlank(name);
  const report = fullReport(blank ? PLACEHOLDER_NAMES[index] : (name as string), dob);
  const lp = report.pythagorean.lifePath;
  return {
    name: blank ? PERSON_LABELS[index] : name,
    lp,
    destiny: report.vedic.destiny,
    psychic: report.vedic.psychic,
    graha: grahaOf(lp),
    gridYogas: [...report.loShu.strengths],
  };
}

/**
 * The compatibility of two persons' numbers. Each pair's points are the mean of its two relations'
 * points (0-10); the score is the weighted sum over its maximum (160) as a whole percentage, halves
 * rounded up. Symmetric: swapping the persons swaps pairs of equal weight.
 */
export function numerologyCompatibility(person1: CompatibilityPerson, person2: CompatibilityPerson): NumerologyCompatibility {
  let sum = 0;
  let max = 0;
  const pairs = PAIRS.map(({ label, a: ka, b: kb, weight }) => {
    const a = person1[ka];
    const b = person2[kb];
    const rel = getRelation(a, b);
    const relRev = getRelation(b, a);
    const points = (REL_SCORE[rel] + REL_SCORE[relRev]) / 2;
    sum += points * weight;
    max += 10 * weight;
    return { label, a, b, weight, rel, relRev, score: Math.round(points), relLabel: REL_COLOR[rel] };
  });
  // Points are multiples of 2.5, so sum × 100 / 160 is exact and a half is a true half.
  const score = Math.round((sum * 100) / max);
  return { person1, person2, score, verdict: verdictOf(score), pairs, tips: tipsFor(score) };
}
