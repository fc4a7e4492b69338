// Snapshots and categories for the muhurtha rule tests: the worked Chennai moment with only the
// fields under test replaced, and the event rows by id.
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

export const WORKED = calculatePanchang({
  date: '2026-03-01',
  time: '12:00',
  timezone: 'Asia/Kolkata',
  latitude: 13.0827,
  longitude: 80.2707,
  category: 'marriage',
});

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

/** What a result says: impact, strength and both reason texts (details only when asked). */
export function said(rule: BaseRule, p: MuhurthaPanchang, c: MuhurthaCategory) {
  const r: MuhurthaRuleResult = rule.execute(p, c);
  return { impact: r.impact, score: r.contributedScore, en: r.reason.en, ta: r.reason.ta };
}
