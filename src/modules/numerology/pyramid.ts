// The name pyramid: letter values form the base row, each row above holds the reduced sums of
// neighbouring pairs, and the apex is judged against the life path and birthday numbers by the
// friend-enemy table of numbers. An apex hostile to the life path brings changed spellings.

import { InputError } from '../../core/validate';
import { RASI_NAMES } from '../../data/constants';
import { CHALD_MAP, HEBREW_MAP, PYTH_MAP } from './data/letterMaps';
import type { LetterMap } from './data/letterMaps';
import { NUMBER_INFO, NUMBER_RELATION } from './data/numberFriendship';
import { APEX_NOTE, PYRAMID_MEANING } from './data/pyramidMeanings';
import type { PyramidMeaning } from './data/pyramidMeanings';
import { cleanName, sumDigits } from './numerology';

export { CHALD_MAP, HEBREW_MAP, PYTH_MAP };

export type PyramidSystem = 'Chaldean' | 'Pythagorean' | 'Hebrew';

export interface RelationTag {
  type: 'enemy' | 'friend' | 'neutral';
  tamil: 'பகை' | 'நட்பு' | 'சமம்';
  symbol: '✗' | '✓' | '○';
}

export const RELATION_TAGS: Readonly<Record<RelationTag['type'], Readonly<RelationTag>>> = {
  enemy: { type: 'enemy', tamil: 'பகை', symbol: '✗' },
  friend: { type: 'friend', tamil: 'நட்பு', symbol: '✓' },
  neutral: { type: 'neutral', tamil: 'சமம்', symbol: '○' },
};

export interface LifePathRelation {
  number: number;
  graha: string;
  friend: number[];
  enemy: number[];
  neutral: number[];
  note: string;
}

export interface NameSuggestion {
  name: string;
  how: string;
  apex: number;
  total: number;
  totalSingle: number;
}

export interface PyramidReport {
  system: PyramidSystem;
  name: string;
  letters: { letter: string; value: number }[];
  rows: number[][];
  apex: number;
  apexCompound: number | null;
  apexRasi: string | null;
  apexGraha: string;
  apexMeaning: PyramidMeaning | null;
  apexNote: string;
  totalRaw: number;
  totalSingle: number;
  totalMeaning: PyramidMeaning | null;
  lifePath: number;
  birthday: number;
  vsLifePath: RelationTag | null;
  vsBirthday: RelationTag | null;
  lifePathRelation: LifePathRelation | null;
  needsChange: boolean;
  suggestions: NameSuggestion[];
  ref: string;
}

export const RASI_ORDER = RASI_NAMES;

/** The longest name the pyramid reads, and so the longest spelling it suggests. */
export const MAX_LETTERS = 40;
const MAX_SUGGESTIONS = 12;
/** Letters tried at the end and at the front of a name, in this order. */
const FILLERS = ['A', 'H', 'E', 'N', 'I', 'S', 'Y', 'L', 'R', 'T'];

export const PYRAMID_TEXTS = {
  noLetters: 'பெயர் ஆங்கில எழுத்துகளில் உள்ளிடவும்',
  tooLong: 'பெயர் மிக நீளமாக உள்ளது (அதிகபட்சம் 40 எழுத்து)',
  ref: 'Ref: குருநாதர் வழங்கிய எண் கணித நட்பு-பகை அட்டவணைப்படி கணிக்கப்பட்டுள்ளது. உறுதிப்படுத்த உங்கள் குருநாதர் வழிமுறைப்படி செயல்படவும்.',
} as const;

/**
 * Reduces a whole number fully to 0-9 by digit sums, no master numbers (29 → 2): the whole-number
 * part with its sign dropped; anything that is not a finite number or a bigint gives 0. Digits are
 * summed exactly on the BigInt, so a number of 22 digits is not read as 1e+21.
 */
export function toSingle(n: unknown): number {
  let v: bigint;
  if (typeof n === 'bigint') v = n;
  else if (typeof n === 'number' && Number.isFinite(n)) v = BigInt(Math.trunc(n));
  else return 0;
  if (v < 0n) v = -v;
  while (v > 9n) v = BigInt(sumDigits(v.toString()));
  return Number(v);
}

/** The pyramid of letter values 1-9: base row first, each row one shorter, the apex row last. */
export function buildPyramid(values: readonly number[]): number[][] {
  const rows = [[...values]];
  for (let row = rows[0]; row.length > 1; ) {
    row = row.slice(1).map((v, i) => toSingle(row[i] + v));
    rows.push(row);
  }
  return rows;
}

/** Sign name of 1-108 in runs of nine (1-9 மேஷம் … 100-108 மீனம்); null outside that range. */
export function getRasiForNumber(n: unknown): string | null {
  if (typeof n !== 'number' || !Number.isFinite(n) || n < 1 || n > 108) return null;
  return RASI_ORDER[Math.min(11, Math.floor((n - 1) / 9))];
}

function valuesOf(clean: string, map: LetterMap): number[] {
  return [...clean].map((l) => map[l]);
}

function apexOf(clean: string, map: LetterMap): number {
  const rows = buildPyramid(valuesOf(clean, map));
  return rows[rows.length - 1][0];
}

/** Every changed spelling in trial order, each under the first change that made it. */
export function candidateSpellings(clean: string): { name: string; how: string }[] {
  const tried = new Set<string>([clean]);
  const out: { name: string; how: string }[] = [];
  const offer = (name: string, how: string) => {
    if (name.length > MAX_LETTERS || tried.has(name)) return;
    tried.add(name);
    out.push({ name, how });
  };
  for (let i = 1; i <= clean.length; i++) {
    const letter = clean[i - 1];
    offer(clean.slice(0, i) + letter + clean.slice(i), `${i}வது எழுத்து '${letter}' இரட்டிப்பு`);
  }
  for (const f of FILLERS) offer(clean + f, `இறுதியில் '${f}' சேர்த்தல்`);
  for (const f of FILLERS) offer(f + clean, `தொடக்கத்தில் '${f}' சேர்த்தல்`);
  return out;
}

/** Up to 12 changed spellings, in trial order, whose apex is friendly and differs from the current one. */
export function suggestNames(
  clean: string, map: LetterMap, friendlySet: ReadonlySet<number>, currentApex: number,
): NameSuggestion[] {
  const out: NameSuggestion[] = [];
  for (const { name, how } of candidateSpellings(clean)) {
    const apex = apexOf(name, map);
    if (!friendlySet.has(apex) || apex === currentApex) continue;
    const total = valuesOf(name, map).reduce((a, b) => a + b, 0);
    out.push({ name, how, apex, total, totalSingle: toSingle(total) });
    if (out.length === MAX_SUGGESTIONS) break;
  }
  return out;
}

/** The apex against a core number c (life path or birthday): null when c has no row (0). */
function relationTag(core: number, apex: number): RelationTag | null {
  const row = NUMBER_RELATION[core];
  if (!row) return null;
  const kind = row.enemy.includes(apex) ? 'enemy' : row.friend.includes(apex) ? 'friend' : 'neutral';
  return { ...RELATION_TAGS[kind] };
}

/** The friend, enemy and neutral numbers of a life path 1-9; null for a number with no row (0). */
export function lifePathRelationOf(lifePath: number): LifePathRelation | null {
  const row = NUMBER_RELATION[lifePath];
  if (!row) return null;
  return {
    number: lifePath,
    graha: NUMBER_INFO[lifePath]?.graha ?? '',
    friend: [...row.friend],
    enemy: [...row.enemy],
    neutral: [...row.neutral],
    note: row.note,
  };
}

const SYSTEMS: Readonly<Record<string, { system: PyramidSystem; map: LetterMap }>> = {
  pythagorean: { system: 'Pythagorean', map: PYTH_MAP },
  hebrew: { system: 'Hebrew', map: HEBREW_MAP },
};

/**
 * The pyramid report of a name. `system` "pythagorean" or "hebrew" (exactly, lower case) picks
 * that map, anything else the Chaldean one. `dob` is a date text whose third digit group is the
 * day; without one the life path and birthday are 0. Throws an InputError (field `name`) with the
 * Tamil message when the name has no Latin letter or more than 40.
 */
export function pyramidReport(name: unknown, dob?: string | null, system: unknown = 'chaldean'): PyramidReport {
  const clean = cleanName(name);
  if (clean === '') throw new InputError('name', PYRAMID_TEXTS.noLetters);
  if (clean.length > MAX_LETTERS) throw new InputError('name', PYRAMID_TEXTS.tooLong);

  const chosen = (typeof system === 'string' && Object.hasOwn(SYSTEMS, system) ? SYSTEMS[system] : undefined)
    ?? { system: 'Chaldean' as const, map: CHALD_MAP };
  const values = valuesOf(clean, chosen.map);
  const rows = buildPyramid(values);
  const top = rows[rows.length - 1][0];
  let apex = top;
  let apexCompound: number | null = null;
  if (chosen.system === 'Hebrew' && rows.length >= 2) {
    const [d1, d2] = rows[rows.length - 2];
    apexCompound = 10 * d1 + d2;
    apex = toSingle(apexCompound);
  }

  const totalRaw = values.reduce((a, b) => a + b, 0);
  const totalSingle = toSingle(totalRaw);

  const text = dob ?? '';
  const day = text.match(/[0-9]+/g)?.[2];
  const lifePath = text ? toSingle(sumDigits(text)) : 0;
  const birthday = day === undefined ? 0 : toSingle(BigInt(day));

  const vsLifePath = relationTag(lifePath, apex);
  const vsBirthday = relationTag(birthday, apex);
  const needsChange = lifePath !== 0 && vsLifePath?.type === 'enemy';
  const lpRow = NUMBER_RELATION[lifePath];

  return {
    system: chosen.system,
    name: clean,
    letters: [...clean].map((letter, i) => ({ letter, value: values[i] })),
    rows,
    apex,
    apexCompound,
    apexRasi: apexCompound === null ? null : getRasiForNumber(apexCompound),
    apexGraha: NUMBER_INFO[apex]?.graha ?? '',
    apexMeaning: PYRAMID_MEANING[apex] ?? null,
    apexNote: APEX_NOTE,
    totalRaw,
    totalSingle,
    totalMeaning: PYRAMID_MEANING[totalSingle] ?? null,
    lifePath,
    birthday,
    vsLifePath,
    vsBirthday,
    lifePathRelation: lifePathRelationOf(lifePath),
    needsChange,
    suggestions: needsChange ? suggestNames(clean, chosen.map, new Set(lpRow?.friend ?? []), apex) : [],
    ref: PYRAMID_TEXTS.ref,
  };
}
