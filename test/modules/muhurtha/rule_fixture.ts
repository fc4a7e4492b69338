// Snapshots and categories for the muhurtha rule tests: the worked Chennai moment with only the
// fields under test replaced, and the event rows by id.
import { expect } from 'vitest';
import { calculatePanchang } from '../../../modules/muhurtha';
import {
  KARANAS,
  MUHURTHA_CATEGORIES,
  NAKSHATRAS,
  TITHIS,
  VAARA,
  YOGAS,
} from '../../../modules/muhurtha/constants/muhurthaConstants';
import type { BaseRule } from '../../../modules/muhurtha/rules/baseRule';
import type { MuhurthaCategory, MuhurthaPanchang, MuhurthaRuleResult } from '../../../modules/muhurtha/types';
import { WORKED_REQUEST } from './worked_moment';

export const WORKED = calculatePanchang(WORKED_REQUEST);

/** The snapshot of the worked place at another local date and time, with an optional birth star. */
export const at = (date: string, time: string, birthNakshatra?: string): MuhurthaPanchang =>
  calculatePanchang({ ...WORKED_REQUEST, date, time, birthNakshatra });

export const snap = (over: Partial<MuhurthaPanchang>): MuhurthaPanchang => ({ ...WORKED, ...over });

export function cat(id: string): MuhurthaCategory {
  const c = MUHURTHA_CATEGORIES.find((r) => r.id === id);
  if (!c) throw new Error(`no category ${id}`);
  return c;
}

export const tithi = (n: number) => ({ ...TITHIS[n - 1] });
export const star = (n: number) => ({ ...NAKSHATRAS[n - 1], degree: ((n - 0.5) * 360) / 27 });
export const yoga = (n: number) => ({ ...YOGAS[n - 1] });
export const karana = (name: string) => ({ ...KARANAS.find((k) => k.name === name)! });
export const day = (n: number) => ({ ...VAARA[n] });

/** Checks a rule factory: class, name and weight of each rule in order, fresh objects per call. */
export function expectFactory(factory: () => BaseRule[], rows: readonly (readonly [string, string, number])[]): void {
  const a = factory();
  const b = factory();
  expect(a.map((r) => [r.constructor.name, r.ruleName, r.weight])).toEqual(rows);
  expect(a).not.toBe(b);
  a.forEach((rule, i) => expect(rule).not.toBe(b[i]));
  expect(a.every((r) => r.description.length > 0)).toBe(true);
}

/** What a result says: impact, strength and both reason texts (details only when asked). */
export function said(rule: BaseRule, p: MuhurthaPanchang, c: MuhurthaCategory) {
  const r: MuhurthaRuleResult = rule.execute(p, c);
  return { impact: r.impact, score: r.contributedScore, en: r.reason.en, ta: r.reason.ta };
}
