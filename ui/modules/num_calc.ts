// The calculators of the numerology screen's result panels (pyramid, life path, karma, compound
// number, gem), over the number tables of `ui/data/num_b2`, which load with the screen. The
// pyramid, the life-path reading and the karma arithmetic are the engine's own functions, so the
// page and the numerology routes give the same numbers; the karma and compound readings are data
// files of their own, loaded on the first report that needs them.

import B from '../data/num_b2';
import type { KarmaReading } from '../data/num_karma';
import type { CompoundReading } from '../data/num_compound';
import { once } from './util';
import {
  calcKarma, KARMA_TEXTS, karmaFormula, KGRAHA, leadingInt, lifePathDetail as engineLifePath, parseDob, reduce9,
  type CompoundNumberReport, type KarmaNumberReport, type LifePathReport,
} from '../../src/modules/numerology';

export {
  buildPyramid, CHALD_MAP, getRasiForNumber, HEBREW_MAP, PYTH_MAP, pyramidReport, PYRAMID_TEXTS, RASI_ORDER, suggestNames, toSingle,
} from '../../src/modules/numerology';
export type { LifePathReport, NameSuggestion as PyramidSuggestion, PyramidReport, RelationTag } from '../../src/modules/numerology';
export { calcKarma, KGRAHA, parseDob, reduce9 };
export type { CompoundNumberReport, KarmaNumberReport };
export { B };

/** The messages of these calculators, as the panels show them. */
export const CALC_TEXTS = {
  needDob: 'பிறந்த தேதி தேவை',
  /** A readings table without the row a date needs. */
  noRow: 'கணிக்க இயலவில்லை',
  compoundRange: KARMA_TEXTS.compoundRange,
  noCompound: KARMA_TEXTS.noCompound,
} as const;

/**
 * The life-path reading of `dob` ("YYYY-MM-DD") for the year `reqYear`; a year that is not a
 * whole number in 1901-2199 reads as the current year of the page's local clock. Throws "பிறந்த
 * தேதி தேவை" without a date.
 */
export function lifePathDetail(dob: string, reqYear: unknown, now: Date = new Date()): LifePathReport {
  if (!dob) throw new Error(CALC_TEXTS.needDob);
  return engineLifePath(dob, reqYear, now.getFullYear());
}

/** The gem record of a date: its karma number's gem row, the notes, and the date's two numbers. */
export interface GemsRecord {
  karmaNumber: number;
  graha: string;
  gem: string;
  en: string;
  notes: readonly string[];
  birthNumber: number;
  destinyNumber: number;
}


/** The loaders of the two readings files; replaceable so a test can make one fail. */
export const loaders = {
  karma: once<Readonly<Record<string, KarmaReading>>>(() => import('../data/num_karma')),
  compound: once<Readonly<Record<string, CompoundReading>>>(() => import('../data/num_compound')),
};

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** The karma number of `dob` with its readings, loaded on the first call; "பிறந்த தேதி தேவை" for a date that does not parse. */
export async function karmaReport(dob: unknown): Promise<KarmaNumberReport> {
  const date = parseDob(dob);
  if (!date) throw new Error(CALC_TEXTS.needDob);
  const table = await loaders.karma();
  const k = calcKarma(date);
  const entry = hasOwn(table, String(k.karma)) ? table[k.karma] : undefined;
  if (!entry) throw new Error(CALC_TEXTS.noRow);
  return {
    dob,
    birthNumber: k.birth,
    destinyNumber: k.destiny,
    karmaNumber: k.karma,
    graha: KGRAHA[k.karma],
    formula: karmaFormula(k),
    traits: entry.t,
    sections: entry.s,
  };
}

/**
 * The reading of a compound number 10-108 (the whole number at the start of `n`); the range is
 * checked before the readings are loaded.
 */
export async function compoundReport(n: unknown): Promise<CompoundNumberReport> {
  const num = leadingInt(n);
  if (!Number.isInteger(num) || num < 10 || num > 108) throw new Error(CALC_TEXTS.compoundRange);
  const table = await loaders.compound();
  if (!hasOwn(table, String(num))) throw new Error(CALC_TEXTS.noCompound);
  const entry = table[num];
  const singleDigit = reduce9(num);
  return { number: num, singleDigit, graha: KGRAHA[singleDigit], formation: entry.f, palan: entry.p };
}

/** The gem of the karma number of `dob`, at once (the gem table loads with the screen). */
export function gemsReport(dob: unknown): GemsRecord {
  const date = parseDob(dob);
  if (!date) throw new Error(CALC_TEXTS.needDob);
  const k = calcKarma(date);
  const row = B.GEMS.gems[String(k.karma)];
  if (!row) throw new Error(CALC_TEXTS.noRow);
  return { karmaNumber: k.karma, ...row, notes: B.GEMS.notes, birthNumber: k.birth, destinyNumber: k.destiny };
}
