// The calculators of the name-variant, name-change, compatibility, running-dasa and name-jathakam
// panels of the numerology screen, over the tables of `ui/data/num_b3` and `ui/data/num_b2`. The
// pyramid, the pair scoring, the relation of two numbers and the level and overall verdicts are
// the engine's own functions; this module adds only what the page reads differently (the verdict
// bands of the data file); the running periods are the engine's own chain of POST /api/dasa.

import {
  analyseDasaNumerology, calcKarma, nameVariants as engineNameVariants, numerologyCompatibility, overallFor, parseDob,
  relationOf, toSingle, verdictFor,
} from '../../src/modules/numerology';
import type {
  CompatibilityPerson, EmptyRelationTag, LifePathRelation, NameVariantsReport, NumerologyCompatibility, OverallVerdict,
  RelationTag, Verdict, VerdictKey,
} from '../../src/modules/numerology';
import { RASI_LORDS, RASI_NAMES as SIGN_NAMES } from '../../src/data/constants';
import { upperToTitle } from '../../src/data/planet_keys';
import B from '../data/num_b2';
import B3, { type VerdictRow } from '../data/num_b3';
import type { DasaBirth } from './dasa';
import { chartMoon, runningChain, type VimshottariPeriod } from '../../src/core/dasa';
import { birthInstant, dateAt, MS_PER_DAY } from '../../src/core/dasaPeriods';
import { IST_HOURS } from '../../src/data/constants';
import { chaldean, cleanName, loShu, pythagorean, vedic } from './numerology';
import { signIndex } from './util';
import { two } from '../../src/base/clock_text';

export { B, B3, calcKarma, parseDob, relationOf, signIndex, toSingle, verdictFor };
export type { NameVariantsReport, NumerologyCompatibility, OverallVerdict, RelationTag, Verdict, VerdictKey };

/** The number 1-9 of each planet (English names, as the dasa periods carry them). */
export const GRAHA_NUMBER = B3.GRAHA_NUMBER;

/** The twelve signs from Mesham. */
export const RASI_NAMES: readonly string[] = SIGN_NAMES;

/** The lord of each sign 0-11 under its English name ("Mars" for Mesham), the keys of `GRAHA_NUMBER`. */
export const RASI_LORD: readonly string[] = Object.freeze(RASI_LORDS.map(upperToTitle));

export const TEXTS = {
  needFirst: 'முதல் பெயரை ஆங்கிலத்தில் உள்ளிடவும்',
  needDob: 'பிறந்த தேதி அவசியம்',
  needName: 'பெயர் அவசியம்',
  needBothDobs: 'இரண்டு பேரின் பிறந்த தேதியும் தேவை',
} as const;

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === '';

// ---- name variants and the name-change guide ----

/**
 * The first name alone, with the surname's initial and with the whole surname, each read by its
 * pyramid against the life path of `dob` ("YYYY-MM-DD"). Throws a Tamil message: no English
 * letter in the first name, no date, or a form longer than the pyramid reads.
 */
export function nameVariants(first: string, last: string, dob: string, system = 'chaldean'): NameVariantsReport {
  if (cleanName(first) === '') throw new Error(TEXTS.needFirst);
  if (blank(dob)) throw new Error(TEXTS.needDob);
  return { ...engineNameVariants(first, last, dob, system), ref: B3.REF };
}

export interface NameChangeGuide {
  karmaNumber: number;
  graha: string;
  rules: readonly string[];
  nameNumbers?: Readonly<Record<string, string>>;
}

/** The name numbers' meanings for a karma number 1-9 and the general rules of a name change. */
export function nameChangeGuide(karma: number): NameChangeGuide {
  const key = String(karma);
  const gem = Object.hasOwn(B.GEMS.gems, key) ? B.GEMS.gems[key] : undefined;
  const byKarma = B3.NAME_CHANGE.byKarma;
  return {
    karmaNumber: karma,
    graha: gem?.graha ?? '',
    rules: B3.NAME_CHANGE.rules,
    ...(Object.hasOwn(byKarma, key) ? { nameNumbers: byKarma[key] } : {}),
  };
}

/** The karma number 1-9 of a date "YYYY-MM-DD", or null when it does not parse. */
export function karmaOf(dob: string): number | null {
  const d = parseDob(dob);
  return d ? calcKarma(d).karma : null;
}

// ---- compatibility ----

/** The texts of the Lo Shu arrows a date completes, in the order of the strengths table. */
export function yogas(dob: string): string[] {
  const { arrows } = loShu(dob);
  return Object.entries(B3.STRENGTHS).filter(([k]) => arrows[k as keyof typeof arrows]).map(([, text]) => text);
}

/**
 * The first band, in table order, whose `min` the score reaches. A table that leaves a score
 * without a band is a fault of the data, reported rather than drawn as an empty verdict.
 */
export function verdictRow(score: number, table: readonly VerdictRow[] = B3.VERDICTS): VerdictRow {
  const row = table.find((v) => v.min <= score);
  if (!row) throw new Error(`verdict table has no band for the score ${score}`);
  return row;
}

const PERSON_LABELS = ['நபர் 1', 'நபர் 2'] as const;
const PLACEHOLDERS = ['PERSON1', 'PERSON2'] as const;

function person(name: string, dob: string, i: 0 | 1): CompatibilityPerson {
  const calcName = blank(name) ? PLACEHOLDERS[i] : name;
  const lp = pythagorean(calcName, dob).lifePath;
  const v = vedic(calcName, dob);
  return {
    name: blank(name) ? PERSON_LABELS[i] : name,
    lp,
    destiny: v.destiny,
    psychic: v.psychic,
    graha: Object.hasOwn(B.NUMBER_INFO, lp) ? B.NUMBER_INFO[lp].graha : '',
    gridYogas: yogas(dob),
  };
}

/**
 * The match of two persons by the friend and enemy relations of their life path, destiny and
 * psychic numbers (nine weighted pairs, the engine's scoring); the verdict is the band of the
 * page's verdict table. Throws when either date is empty.
 */
export function compatibility(name1: string, dob1: string, name2: string, dob2: string, table: readonly VerdictRow[] = B3.VERDICTS): NumerologyCompatibility {
  if (blank(dob1) || blank(dob2)) throw new Error(TEXTS.needBothDobs);
  const r = numerologyCompatibility(person(name1, dob1, 0), person(name2, dob2, 1));
  const { label, level, desc } = verdictRow(r.score, table);
  return { ...r, verdict: { label, level, desc } };
}

// ---- dasa numerology ----

/** The open chart as the running-dasa and name-jathakam panels read it. */
export interface ChartDigest {
  /** Sidereal degrees. */
  moonLon: number;
  lagnaLon: number;
  birth: Required<DasaBirth>;
  /** The offset of the birth clock, hours east. */
  tz: number;
  i: { y: number; m: number; d: number; h: number; mi: number; s: number; tz: number; lat: number; lon: number };
  name: string;
}

/** "YYYY-MM-DD" of a birth's fields, month and day two-digit. */
export function iso(input: { y: number; m: number; d: number }): string {
  return `${String(input.y).padStart(4, '0')}-${two(input.m)}-${two(input.d)}`;
}

export type DasaChainPeriods = Partial<Record<'currentDasa' | 'currentBhukti' | 'currentAntara' | 'currentSukshma' | 'currentPrana', VimshottariPeriod>>;

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The midnight of a date "YYYY-MM-DD" on the birth clock (`tz` hours east), in ms; null for another text. */
export function momentOf(asOf: unknown, tz = IST_HOURS): number | null {
  const m = typeof asOf === 'string' ? DATE_ONLY.exec(asOf) : null;
  if (!m) return null;
  const t = new Date(0);
  t.setUTCFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return t.getTime() - tz * 3_600_000;
}

/** The birth instant (ms UTC) of a chart's fields on its clock `tz` hours east. */
export function birthMsOf(birth: DasaBirth, tz: number): number {
  return birthInstant(birth.y, birth.m, birth.d, birth.h ?? 0, birth.mi ?? 0, tz) + (birth.s ?? 0) * 1000;
}

/**
 * The running periods at `at` (ms) from the mahadasa down, stopping at the first level not found:
 * the engine's chain, the one POST /api/dasa gives for the birth, its moment and its clock, with
 * dasa years of `yearLen` days.
 */
export function chainAt(moonLon: number, birth: DasaBirth, yearLen: number, at: number, tz = IST_HOURS): DasaChainPeriods {
  const keys = ['currentDasa', 'currentBhukti', 'currentAntara', 'currentSukshma', 'currentPrana'] as const;
  const moment = { ms: birthMsOf(birth, tz), tz };
  const periods = runningChain(chartMoon(moonLon), moment, at, yearLen * MS_PER_DAY);
  return Object.fromEntries(periods.map((p, i) => [keys[i], p]));
}

export interface DasaLevel {
  level: string;
  levelTamil: string;
  scope: string;
  weight: number;
  graha: string;
  grahaTamil: string;
  number: number;
  startDate: string;
  endDate: string;
  relations: { key: string; tamil: string; num: number; relation: RelationTag | EmptyRelationTag }[];
  verdict: Verdict;
  verdictText: string;
  loshu: { count: number; state: 'present' | 'missing' | 'repeated'; text: string };
}

export interface DasaNumerologyResult {
  core: { key: string; tamil: string; raw: number; num: number }[];
  levels: DasaLevel[];
  overall: OverallVerdict;
  lifePathRelation: LifePathRelation | null;
  relationMeaning: typeof B3.RELATION_MEANING;
  ref: string;
  asOf: string;
}

export interface DasaNumerologyInput {
  name: string;
  /** "YYYY-MM-DD" */
  dob: string;
  /** The Moon, the birth fields and the offset of the birth clock (5.5 when not given). */
  chart: Pick<ChartDigest, 'moonLon' | 'birth'> & { tz?: number };
  includePrana: boolean;
  /** "YYYY-MM-DD", or anything else for the present moment. */
  asOf: unknown;
  /** Days of a dasa year. */
  yearLen?: number;
  /** The present instant (ms), for a moment that is not a date. */
  now?: () => number;
}

/** The weighted mean of the level verdicts (+1 good, −1 bad, 0 mid) read as the overall verdict. */
export function overallOf(levels: readonly { verdict: { key: VerdictKey }; weight: number }[]): OverallVerdict {
  let sum = 0;
  let w = 0;
  for (const l of levels) {
    sum += (l.verdict.key === 'good' ? 1 : l.verdict.key === 'bad' ? -1 : 0) * l.weight;
    w += l.weight;
  }
  return overallFor(w === 0 ? 0 : sum / w);
}

/**
 * The running Vimshottari lords at a date as numbers, each compared with the life path, birthday
 * and name numbers, with a verdict per level, a weighted overall verdict and the level number's
 * place in the birth date's Lo Shu grid.
 */
export function dasaNumerology({ name, dob, chart, includePrana, asOf, yearLen = 365.25, now = Date.now }: DasaNumerologyInput): DasaNumerologyResult {
  const tz = chart.tz ?? IST_HOURS;
  const moment = momentOf(asOf, tz) ?? now();
  const chain = chainAt(chart.moonLon, chart.birth, yearLen, moment, tz);
  const nm = name ?? '';
  const p = pythagorean(nm, dob);
  const c = chaldean(nm, dob);
  const grid = loShu(dob);
  const nameNum = nm.trim() === '' ? 0 : c.nameNum || p.expression;
  const r = analyseDasaNumerology(chain, { lifePath: p.lifePath, birthday: p.birthday, nameNum }, { counts: grid.counts }, includePrana);
  const levels: DasaLevel[] = r.levels.map((l) => ({
    level: l.level, levelTamil: l.levelTamil, scope: l.scope, weight: l.weight, graha: l.graha, grahaTamil: l.grahaTamil,
    number: l.number, startDate: l.startDate ?? '', endDate: l.endDate ?? '', relations: l.relations, verdict: l.verdict,
    verdictText: l.verdictText, loshu: l.loshu!,
  }));
  return {
    core: r.core, levels, overall: r.overall, lifePathRelation: r.lifePathRelation,
    relationMeaning: B3.RELATION_MEANING, ref: B3.REF, asOf: dateAt(moment, tz),
  };
}

// ---- name jathakam ----

export const DOMAIN = {
  name_vs_destiny: 'பெயர் எண் × விதி எண்',
  name_vs_lagnalord: 'பெயர் எண் × லக்ன அதிபதி',
  name_vs_moonlord: 'பெயர் எண் × சந்திர ராசி அதிபதி',
} as const;

export type Domain = keyof typeof DOMAIN;

export interface NameJathakamChart {
  lagnaRasi: string;
  lagnaLord: string;
  lagnaLordTa: string;
  moonRasi: string;
  moonLord: string;
  moonLordTa: string;
  basis: 'birth' | 'prasna';
}

export interface NameJathakamResult {
  nameNumbers: { nameNumber: number; destinyNumber: number; birthdayNumber: number };
  chart: NameJathakamChart | null;
  cross: { domain: Domain; label: string; nameNumber: number; comparedNumber: number; relation: RelationTag | EmptyRelationTag }[];
  gridYogas: string[];
  relationMeaning: typeof B3.RELATION_MEANING;
  ref: string;
}

/**
 * The name number against the destiny number and, when both longitudes are given (sidereal
 * degrees), against the numbers of the lagna lord and the Moon-sign lord. Throws a Tamil message
 * for a blank name or an empty date.
 */
export function nameJathakam({ name, dob, lagnaLon = null, moonLon = null, basis = 'birth' }: {
  name: string; dob: string; lagnaLon?: number | null; moonLon?: number | null; basis?: 'birth' | 'prasna';
}): NameJathakamResult {
  if (blank(name)) throw new Error(TEXTS.needName);
  if (blank(dob)) throw new Error(TEXTS.needDob);
  const p = pythagorean(name, dob);
  const nameNum = chaldean(name, dob).nameNum || p.expression;
  const destiny = p.lifePath;
  const compare = (domain: Domain, other: number) => ({
    domain, label: DOMAIN[domain], nameNumber: toSingle(nameNum), comparedNumber: toSingle(other), relation: relationOf(nameNum, other),
  });
  const cross: NameJathakamResult['cross'] = [compare('name_vs_destiny', destiny)];
  let chart: NameJathakamChart | null = null;
  if (typeof lagnaLon === 'number' && typeof moonLon === 'number') {
    const li = signIndex(lagnaLon);
    const mi = signIndex(moonLon);
    const ta = (g: string) => (Object.hasOwn(B.GRAHA_TAMIL, g) ? B.GRAHA_TAMIL[g] : '');
    chart = {
      lagnaRasi: RASI_NAMES[li], lagnaLord: RASI_LORD[li], lagnaLordTa: ta(RASI_LORD[li]),
      moonRasi: RASI_NAMES[mi], moonLord: RASI_LORD[mi], moonLordTa: ta(RASI_LORD[mi]), basis,
    };
    if (Object.hasOwn(GRAHA_NUMBER, chart.lagnaLord)) cross.push(compare('name_vs_lagnalord', GRAHA_NUMBER[chart.lagnaLord]));
    if (Object.hasOwn(GRAHA_NUMBER, chart.moonLord)) cross.push(compare('name_vs_moonlord', GRAHA_NUMBER[chart.moonLord]));
  }
  return {
    nameNumbers: { nameNumber: toSingle(nameNum), destinyNumber: toSingle(destiny), birthdayNumber: toSingle(p.birthday) },
    chart,
    cross,
    gridYogas: yogas(dob),
    relationMeaning: B3.RELATION_MEANING,
    // The rules' review state is a note for the developers, never shown.
    ref: B3.REF,
  };
}
