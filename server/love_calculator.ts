// The love calculator: the Chaldean letter sums of two names (Latin or Tamil letters), each
// reduced to a number (11 and 22 kept), a fixed score for the pair of numbers, a bonus for names
// of similar length, and a verdict band. Every table is this route's own.

import type { Handler } from '../src/base/handler_types';
import { PLANET_MAP as NUMBER_PLANETS } from '../src/modules/numerology';
import { membersOf } from '../src/base/members';

/** Chaldean values of the Latin letters (no letter has 9). */
const CHALDEAN_EN: Readonly<Record<string, number>> = letterValues({
  1: 'AIJQY', 2: 'BKR', 3: 'CGLS', 4: 'DMT', 5: 'EHNX', 6: 'UVW', 7: 'OZ', 8: 'FP',
});

/**
 * Values of single Tamil letters. இ is listed in the traditional table under both 1 and 3; the
 * later listing, 3, is the one kept. Vowel signs, the pulli and unlisted letters count 0, so a
 * syllable counts its consonant alone.
 */
const CHALDEAN_TA: Readonly<Record<string, number>> = letterValues({
  1: ['அ', 'ஆ', 'ஈ', 'ஜ', 'ய'], 2: ['ப', 'க', 'ர', 'ல', 'ள'], 3: ['ச', 'ஸ', 'இ'], 4: ['ட', 'ம', 'த'],
  5: ['ஏ', 'ஐ', 'ந', 'ண', 'ன'], 6: ['உ', 'வ'], 7: ['ஒ', 'ழ'], 8: ['ஃ', 'ஷ', 'ஹ'],
});

function letterValues(groups: Record<number, string | string[]>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [value, letters] of Object.entries(groups)) for (const l of letters) out[l] = Number(value);
  return out;
}

/** Base scores of the pairs of 1-9, row by row from the smaller number (upper triangle). */
const COMBO_ROWS: readonly (readonly number[])[] = [
  [88, 72, 85, 60, 75, 70, 65, 78, 82],
  [90, 68, 75, 65, 88, 72, 60, 78],
  [80, 65, 88, 72, 85, 68, 75],
  [70, 60, 75, 65, 88, 72],
  [85, 78, 80, 65, 70],
  [92, 75, 68, 85],
  [78, 72, 80],
  [75, 65],
  [88],
];

/** "a-b" (a ≤ b) to the pair's base score; 45 entries. */
export const NAME_COMBO: Readonly<Record<string, number>> = Object.fromEntries(
  COMBO_ROWS.flatMap((row, i) => row.map((score, k) => [`${i + 1}-${i + 1 + k}`, score] as const)),
);

/** The base score of a pair without an entry (11, 22 or 0 on either side). */
const DEFAULT_BASE = 70;

export interface Verdict {
  range: string;
  emoji: string;
  title: string;
  desc: string;
}

/** Bands from the top; a score takes the first whose lower bound it reaches. */
const VERDICTS: readonly (Verdict & { band: string; from: number })[] = [
  { band: 'excellent', from: 90, range: '90-99', emoji: '\u{1F4AF}', title: 'அற்புதமான பொருத்தம்!', desc: 'உங்கள் இதயங்கள் இயல்பாகவே ஒன்றையொன்று இணைகின்றன. நீங்கள் இருவரும் மிகச் சிறந்த ஜோடி.' },
  { band: 'great', from: 75, range: '75-89', emoji: '\u{1F496}', title: 'சிறந்த பொருத்தம்!', desc: 'உங்களுக்குள் நல்ல இணக்கம் உள்ளது. சிறிது முயற்சியால் அழகான உறவை உருவாக்க முடியும்.' },
  { band: 'good', from: 60, range: '60-74', emoji: '\u{1F49B}', title: 'நல்ல பொருத்தம்', desc: 'நீங்கள் ஒருவரோடொருவர் ஒத்துப்போகிறீர்கள். புரிதலும் பொறுமையும் உறவை வலுப்படுத்தும்.' },
  { band: 'average', from: 45, range: '45-59', emoji: '\u{1F49C}', title: 'சராசரி பொருத்தம்', desc: 'சில வேறுபாடுகள் உள்ளன. ஒருவரின் இயல்பு மற்றவரின் இயல்பை நிறைவு செய்யக்கூடும்.' },
  { band: 'low', from: 0, range: '0-44', emoji: '\u{1F90D}', title: 'சவாலான பொருத்தம்', desc: 'பல வேறுபாடுகள் உள்ளன. ஆழ்ந்த புரிதலும் அர்ப்பணிப்பும் தேவை.' },
];

/** This route's planet names: the nine of 1-9 (the numerology table's), and two for the kept master numbers. */
const PLANET_MAP: Readonly<Record<number, string>> = { ...NUMBER_PLANETS, 11: 'சனி/ராகு', 22: 'கேது/சனி' };

export const LOVE_TEXTS = {
  noNames: 'இரண்டு பெயர்களும் தேவை',
  note: '* இந்த முடிவு எண் கணிதத்தை மட்டுமே அடிப்படையாகக் கொண்ட ஒரு வழிகாட்டல். உண்மையான காதல் செயல்களாலும் அக்கறையாலும் நம்பிக்கையாலும் உருவாகிறது.',
} as const;

export interface LoveCalculatorResult {
  name1: string;
  name2: string;
  num1: number;
  num2: number;
  planet1: string;
  planet2: string;
  score: number;
  verdict: Verdict;
  note: string;
}

/** The letter sum of a name: upper-cased, blanks dropped, one code point at a time. */
export function sumName(name: string): number {
  let sum = 0;
  for (const ch of name.toUpperCase().replace(/\s/g, '')) sum += CHALDEAN_EN[ch] ?? CHALDEAN_TA[ch] ?? 0;
  return sum;
}

/** Digit sums while above 9, stopping at 11 and 22 (33 reduces to 6; 0 stays 0). */
function reduceLove(n: number): number {
  let v = n;
  while (v > 9 && v !== 11 && v !== 22) v = [...String(v)].reduce((s, d) => s + Number(d), 0);
  return v;
}

/** 5 for names within 2 code units of each other's length, 2 within 4, else 0. */
function lengthBonus(name1: string, name2: string): number {
  const diff = Math.abs(name1.length - name2.length);
  return diff <= 2 ? 5 : diff <= 4 ? 2 : 0;
}

/** The whole reading of two names. */
function loveCalculator(name1: string, name2: string): LoveCalculatorResult {
  const num1 = reduceLove(sumName(name1));
  const num2 = reduceLove(sumName(name2));
  const key = `${Math.min(num1, num2)}-${Math.max(num1, num2)}`;
  const base = Object.prototype.hasOwnProperty.call(NAME_COMBO, key) ? NAME_COMBO[key] : DEFAULT_BASE;
  const score = Math.min(99, base + lengthBonus(name1, name2));
  const { band: _band, from: _from, ...verdict } = VERDICTS.find((v) => score >= v.from)!;
  return {
    name1, name2, num1, num2,
    planet1: PLANET_MAP[num1] ?? '',
    planet2: PLANET_MAP[num2] ?? '',
    score, verdict, note: LOVE_TEXTS.note,
  };
}

/** POST /api/love-calculator: a missing or blank name is refused; a name that is not text fails. */
export const loveCalculatorHandler: Handler = (req, res) => {
  const { name1, name2 } = membersOf(req.body);
  const refuse = () => res.status(400).json({ success: false, error: LOVE_TEXTS.noNames });
  if (!name1 || !name2) return refuse();
  for (const n of [name1, name2]) {
    if (typeof n !== 'string') throw new TypeError('name1 and name2 must be text');
    if (n.trim() === '') return refuse();
  }
  res.status(200).json({ success: true, data: loveCalculator(name1 as string, name2 as string) });
};
