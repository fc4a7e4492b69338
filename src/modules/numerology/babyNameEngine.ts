// Baby names: the first letters of each gender's name pool, the pada syllables of a star, and
// the picker that draws up to `count` names by a preferred letter, by given letters or by the
// star's syllables, falling back to the whole pool with a note that says so.

import { boyNames, girlNames, nakshatraPadaLetters, type NamePool } from './babyNames';

export type { NamePool };

export const BABY_NAME_TEXTS = {
  /** The star's pada syllables begin no name of the pool. */
  noPadaNames:
    'இந்த நட்சத்திரத்தின் பாத எழுத்துக்களில் தொடங்கும் பெயர்கள் பட்டியலில் கிடைக்கவில்லை; பொதுவான பெயர்களில் இருந்து பரிந்துரைக்கப்படுகிறது.',
  /** Neither a letter nor a star gave a name. */
  noLetterNames: 'குறிப்பிட்ட எழுத்து/நட்சத்திரப்படி பெயர்கள் கிடைக்கவில்லை; பொதுவான பட்டியலில் இருந்து பரிந்துரைக்கப்படுகிறது.',
  /** The pool itself is empty. */
  noNames: 'இந்த தேர்வுக்கு பொருந்தும் பெயர்கள் கிடைக்கவில்லை',
} as const;

/** The girls' pool for "Girl" and "பெண்", the boys' for every other value. */
export function poolFor(gender: unknown): NamePool {
  return gender === 'Girl' || gender === 'பெண்' ? girlNames : boyNames;
}

const TAMIL_COLLATOR = new Intl.Collator('ta');

/** The first letters of the gender's pool, in Tamil collation order. */
export function getAvailableLetters(gender: unknown): string[] {
  return Object.keys(poolFor(gender)).sort(TAMIL_COLLATOR.compare);
}

/** The four pada syllables of a star written exactly as the table's key; [] for any other text. */
export function getPadaLetters(nakshatra: unknown): string[] {
  return typeof nakshatra === 'string' && Object.hasOwn(nakshatraPadaLetters, nakshatra) ? [...nakshatraPadaLetters[nakshatra]] : [];
}

/** Tamil vowel signs U+0BBE-U+0BCC and the pulli U+0BCD, as a run at the end of a syllable. */
const TRAILING_SIGNS = /[\u0BBE-\u0BCD]+$/u;

/** A syllable without its trailing vowel signs and pulli ("கோ" → "க"); itself when nothing would remain. */
export function baseConsonant(syllable: string): string {
  const base = syllable.replace(TRAILING_SIGNS, '');
  return base === '' ? syllable : base;
}

export interface ResolvedLetter {
  letter: string;
  names: readonly string[];
}

/**
 * The names of a letter: its own key when it has names, else every key of the same base consonant
 * that has names (joined "க/கா", their lists in key order), else null.
 */
export function resolveLetterPool(pool: NamePool, letter: string): ResolvedLetter | null {
  if (Object.hasOwn(pool, letter) && pool[letter].length > 0) return { letter, names: pool[letter] };
  const base = baseConsonant(letter);
  const keys = Object.keys(pool).filter((k) => pool[k].length > 0 && baseConsonant(k) === base);
  if (keys.length === 0) return null;
  return { letter: keys.join('/'), names: keys.flatMap((k) => pool[k]) };
}

export interface PickRequest {
  gender?: unknown;
  nakshatra?: unknown;
  pada?: unknown;
  preferredLetter?: unknown;
  nakshatraLetters?: unknown;
  count?: number;
}

export interface Pick {
  names: string[];
  /** The letters that supplied candidates, in the order tried, repeats included. */
  usedLetters: string[];
  fallbackNote: string | null;
  /** Distinct candidates before the cut to `count`. */
  poolSize: number;
}

function letterText(field: string, v: unknown): string {
  if (typeof v !== 'string') throw new TypeError(`${field} must be text (got ${JSON.stringify(v) ?? String(v)})`);
  return v;
}

/** The syllable of pada 1-4 (a number or its text), or null for any other value. */
function padaIndex(pada: unknown): number | null {
  if (pada === undefined || pada === null || pada === '' || typeof pada === 'boolean') return null;
  const n = typeof pada === 'number' ? pada : typeof pada === 'string' ? Number(pada) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= 4 ? n - 1 : null;
}

/**
 * Up to `count` (default 8) names of the gender's pool, shuffled by `random` (uniform in [0, 1),
 * the platform's generator unless a test gives its own). The first source that yields a name
 * decides: the preferred letter, then the given letters, then the star's pada syllables (one pada
 * or all four), then the whole pool with a note. Throws a TypeError when the preferred letter or a
 * given letter is not text.
 */
export function pickNames(req: PickRequest, random: () => number = Math.random): Pick {
  const pool = poolFor(req.gender);
  const count = req.count ?? 8;
  const candidates: string[] = [];
  const usedLetters: string[] = [];
  let fallbackNote: string | null = null;

  const take = (letter: string): void => {
    const found = resolveLetterPool(pool, letter.trim());
    if (found === null) return;
    candidates.push(...found.names);
    usedLetters.push(found.letter);
  };

  if (req.preferredLetter) {
    const preferred = letterText('preferredLetter', req.preferredLetter);
    if (preferred.trim() !== '') take(preferred);
  }
  if (candidates.length === 0 && Array.isArray(req.nakshatraLetters)) {
    for (const l of req.nakshatraLetters) take(letterText('nakshatraLetters', l));
  }
  if (candidates.length === 0 && req.nakshatra) {
    const syllables = getPadaLetters(req.nakshatra);
    const at = padaIndex(req.pada);
    const targets = at !== null && at < syllables.length ? [syllables[at]] : syllables;
    for (const s of targets) take(s);
    if (candidates.length === 0 && syllables.length > 0) fallbackNote = BABY_NAME_TEXTS.noPadaNames;
  }
  if (candidates.length === 0) {
    for (const list of Object.values(pool)) candidates.push(...list);
    fallbackNote ??= BABY_NAME_TEXTS.noLetterNames;
  }

  const distinct = [...new Set(candidates)];
  for (let i = distinct.length - 1; i >= 1; i--) {
    const j = Math.floor(random() * (i + 1));
    [distinct[i], distinct[j]] = [distinct[j], distinct[i]];
  }
  return { names: distinct.slice(0, count), usedLetters, fallbackNote, poolSize: distinct.length };
}
