// Dasa numerology: each running Vimshottari lord is turned into its planet's number and read
// against the person's life path, birthday and name numbers through the friend-enemy table of
// numbers; a weighted mean of the level verdicts judges the whole time.

import {
  CORE_NUMBERS, DASA_LEVELS, GRAHA_NUMBER, GRAHA_TAMIL, NUMBER_INFO, NUMBER_RELATION, RELATION_MEANING,
} from './data/numberFriendship';
import type { CoreNumberKey, DasaLevelKey } from './data/numberFriendship';
import type { LoShuResult } from './numerology';
import { lifePathRelationOf, PYRAMID_TEXTS, RELATION_TAGS, toSingle } from './pyramid';
import type { LifePathRelation, RelationTag } from './pyramid';

export { toSingle };

/** The tag of a comparison that could not be made (a number 0, or one with no table row). */
export interface EmptyRelationTag {
  type: null;
  tamil: '—';
  symbol: '';
}

export const EMPTY_RELATION: Readonly<EmptyRelationTag> = Object.freeze({ type: null, tamil: '—', symbol: '' });

/** One running period as the chain carries it; the lord and dates under any of their spellings. */
export interface ChainPeriod {
  planet?: string;
  lord?: string;
  name?: string;
  start_date?: string;
  end_date?: string;
  start?: string;
  end?: string;
}

/** The running periods at one date; a level is absent when it is not running or was not found. */
export type DasaChain = Partial<Record<DasaLevelKey, ChainPeriod>>;

export type CoreNums = Partial<Record<CoreNumberKey, number>>;

export type VerdictKey = 'good' | 'mid' | 'bad';

export interface Verdict {
  key: VerdictKey;
  tamil: 'சாதகம்' | 'கலப்பு' | 'பாதகம்';
}

export interface OverallVerdict {
  key: VerdictKey;
  tamil: 'சாதகமான காலம்' | 'கலப்பான காலம்' | 'கவனம் தேவையான காலம்';
}

export type LoShuState = 'missing' | 'present' | 'repeated';

export interface CoreEntry {
  key: CoreNumberKey;
  tamil: string;
  raw: number;
  /** `raw` reduced to 1-9. */
  num: number;
}

export interface DasaLevelReading {
  level: DasaLevelKey;
  levelTamil: string;
  scope: string;
  weight: number;
  graha: string;
  grahaTamil: string;
  number: number;
  numberGraha: string;
  startDate: string | null;
  endDate: string | null;
  relations: { key: CoreNumberKey; tamil: string; num: number; relation: RelationTag | EmptyRelationTag }[];
  verdict: Verdict;
  verdictText: string;
  loshu: { count: number; state: LoShuState; text: string } | null;
}

export interface DasaNumerologyReport {
  core: CoreEntry[];
  levels: DasaLevelReading[];
  overall: OverallVerdict;
  /** Whole number, −100 to 100. */
  overallScore: number;
  lifePathRelation: LifePathRelation | null;
  relationMeaning: typeof RELATION_MEANING;
  ref: string;
}

const VERDICTS: Readonly<Record<VerdictKey, Readonly<Verdict>>> = {
  good: { key: 'good', tamil: 'சாதகம்' },
  mid: { key: 'mid', tamil: 'கலப்பு' },
  bad: { key: 'bad', tamil: 'பாதகம்' },
};

const OVERALL: Readonly<Record<VerdictKey, Readonly<OverallVerdict>>> = {
  good: { key: 'good', tamil: 'சாதகமான காலம்' },
  mid: { key: 'mid', tamil: 'கலப்பான காலம்' },
  bad: { key: 'bad', tamil: 'கவனம் தேவையான காலம்' },
};

export const LEVEL_TEXT: Readonly<Record<VerdictKey, string>> = {
  good: 'இந்தக் கால அதிபதியின் எண் உங்கள் முக்கிய எண்களுக்குப் பெரும்பாலும் நட்பாக உள்ளது; முயற்சிகள் வெற்றி பெறும், புதிய தொடக்கங்களுக்கு ஏற்ற காலம்.',
  mid: 'இந்தக் கால அதிபதியின் எண் கலப்பான பலன் தரும்; லாபமும் தடையும் மாறி மாறி வரும், முக்கிய முடிவுகளை நட்பு எண் நாட்களில் எடுப்பது நல்லது.',
  bad: 'இந்தக் கால அதிபதியின் எண் உங்கள் முக்கிய எண்களுக்குப் பகையாக உள்ளது; தேவையற்ற தடைகளும் தாமதங்களும் வரலாம், புதிய தொடக்கங்களைத் தவிர்த்து நடப்பவற்றைக் காத்துக்கொள்ளவும்.',
};

export const LOSHU_TEXT: Readonly<Record<LoShuState, string>> = {
  present: 'இந்த எண் உங்கள் லோ ஷு கட்டத்தில் உள்ளது; இந்தக் கிரகத்தின் ஆற்றல் இயல்பாக வெளிப்பட்டு இந்தக் காலத்தில் மேலும் வலுப்பெறும்.',
  missing: 'இந்த எண் உங்கள் லோ ஷு கட்டத்தில் இல்லை; இந்தக் கிரகத்தின் ஆற்றல் இயல்பாகக் குறைவு, இந்தக் காலத்தில் அதன் துறைக்குக் கூடுதல் முயற்சியும் கவனமும் தேவை.',
  repeated: 'இந்த எண் உங்கள் லோ ஷு கட்டத்தில் பலமுறை வருகிறது; இந்தக் கிரகத்தின் ஆற்றல் மிகுதியாக உள்ளது, இந்தக் காலத்தில் அது அளவுக்கு மீறி வெளிப்படலாம்.',
};

/** The overall verdict is good or bad from this share of the weighted mean on (both ends included). */
export const OVERALL_BOUND = 0.34;

const own = <T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined =>
  typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;

/**
 * The relation of a lord's number to a core number, read in the core number's row of the table.
 * Both are reduced to 0-9 first; the empty tag when the core number has no row or the lord's is 0.
 */
export function relationOf(coreNum: unknown, dasaNum: unknown): RelationTag | EmptyRelationTag {
  const c = toSingle(coreNum);
  const d = toSingle(dasaNum);
  const row = NUMBER_RELATION[c];
  if (!row || d === 0) return { ...EMPTY_RELATION };
  const type = row.enemy.includes(d) ? 'enemy' : row.friend.includes(d) ? 'friend' : 'neutral';
  return { ...RELATION_TAGS[type] };
}

/** Good when friends outnumber enemies, bad when enemies outnumber friends, mid on a tie. */
export function verdictFor(relations: readonly { type: string | null }[]): Verdict {
  let e = 0;
  let f = 0;
  for (const r of relations) {
    if (r.type === 'enemy') e++;
    else if (r.type === 'friend') f++;
  }
  const key: VerdictKey = f >= 2 && e === 0 ? 'good' : e >= 2 && f === 0 ? 'bad' : e > f ? 'bad' : f > e ? 'good' : 'mid';
  return { ...VERDICTS[key] };
}

/** The verdict of a weighted mean in [−1, 1]. */
export function overallFor(norm: number): OverallVerdict {
  const key: VerdictKey = norm >= OVERALL_BOUND ? 'good' : norm <= -OVERALL_BOUND ? 'bad' : 'mid';
  return { ...OVERALL[key] };
}

/** A weighted mean in [−1, 1] as a whole percentage, halves rounded up, never −0. */
export function overallScoreFor(norm: number): number {
  return Math.round(norm * 100) || 0;
}

const lordOf = (p: ChainPeriod): unknown => p.planet ?? p.lord ?? p.name;
const dateOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/**
 * Judges the running lords of `dasaResult` against `coreNums` (life path and birthday of the
 * Pythagorean report, the Chaldean name number; 0 or absent for a number not known). Only the
 * `counts` of `loshu` are read. The prana level is judged only with `includePrana`.
 */
export function analyseDasaNumerology(
  dasaResult: DasaChain | null | undefined,
  coreNums: CoreNums | null | undefined,
  loshu?: Pick<LoShuResult, 'counts'> | null,
  includePrana = false,
): DasaNumerologyReport {
  const chain: DasaChain = dasaResult ?? {};
  const nums: CoreNums = coreNums ?? {};
  const core: CoreEntry[] = [];
  for (const row of CORE_NUMBERS) {
    const raw = nums[row.key] ?? 0;
    const num = toSingle(raw);
    if (num >= 1) core.push({ key: row.key, tamil: row.tamil, raw, num });
  }
  const counts = loshu?.counts ?? null;

  const levels: DasaLevelReading[] = [];
  let score = 0;
  let wsum = 0;
  for (const row of DASA_LEVELS) {
    if (row.key === 'currentPrana' && includePrana !== true) continue;
    const period = Object.hasOwn(chain, row.key) ? chain[row.key] : undefined;
    if (!period) continue;
    const graha = lordOf(period);
    const number = own(GRAHA_NUMBER, graha);
    if (number === undefined) continue;
    const name = graha as string;

    const relations = core.map((c) => ({ key: c.key, tamil: c.tamil, num: c.num, relation: relationOf(c.num, number) }));
    const verdict = verdictFor(relations.map((r) => r.relation));
    let grid: DasaLevelReading['loshu'] = null;
    if (counts) {
      const count = counts[number] ?? 0;
      const state: LoShuState = count === 0 ? 'missing' : count > 1 ? 'repeated' : 'present';
      grid = { count, state, text: LOSHU_TEXT[state] };
    }
    levels.push({
      level: row.key,
      levelTamil: row.tamil,
      scope: row.scope,
      weight: row.weight,
      graha: name,
      grahaTamil: own(GRAHA_TAMIL, name) ?? name,
      number,
      numberGraha: NUMBER_INFO[number]?.graha ?? '',
      startDate: dateOf(period.start_date ?? period.start),
      endDate: dateOf(period.end_date ?? period.end),
      relations,
      verdict,
      verdictText: LEVEL_TEXT[verdict.key],
      loshu: grid,
    });
    score += (verdict.key === 'good' ? 1 : verdict.key === 'bad' ? -1 : 0) * row.weight;
    wsum += row.weight;
  }

  const norm = wsum === 0 ? 0 : score / wsum;
  return {
    core,
    levels,
    overall: overallFor(norm),
    overallScore: overallScoreFor(norm),
    lifePathRelation: lifePathRelationOf(toSingle(nums.lifePath ?? 0)),
    relationMeaning: RELATION_MEANING,
    ref: PYRAMID_TEXTS.ref,
  };
}
