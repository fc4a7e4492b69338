// The frame of every muhurtha rule: a named, weighted judge of one panchang snapshot for one
// event category, and the runner that keeps one failing rule from stopping the others.

import type { BilingualText, MuhurthaCategory, MuhurthaPanchang, MuhurthaRuleResult, RuleImpact } from '../types';

/** Whole percent, halves upward. */
const roundHalfUp = (x: number): number => Math.floor(x + 0.5);

export abstract class BaseRule {
  /** Names the rule in every result; distinct among the rules. */
  abstract readonly ruleName: string;
  /** The rule's share in the score, positive. */
  abstract readonly weight: number;
  /** What the rule evaluates, in English; no reply carries it. */
  abstract readonly description: string;

  /** A favourable finding; `strengthPercent` 0-100, how favourable. */
  buildPositiveResult(reason: BilingualText, strengthPercent = 100, details?: BilingualText): MuhurthaRuleResult {
    return this.result('positive', roundHalfUp(strengthPercent), reason, details);
  }

  /** A harmful finding; `strengthPercent` 0-100, how harmful. */
  buildNegativeResult(reason: BilingualText, strengthPercent = 100, details?: BilingualText): MuhurthaRuleResult {
    return this.result('negative', roundHalfUp(strengthPercent), reason, details);
  }

  buildNeutralResult(reason: BilingualText, details?: BilingualText): MuhurthaRuleResult {
    return this.result('neutral', 50, reason, details);
  }

  abstract execute(panchang: MuhurthaPanchang, category: MuhurthaCategory): MuhurthaRuleResult;

  private result(impact: RuleImpact, contributedScore: number, reason: BilingualText, details?: BilingualText): MuhurthaRuleResult {
    const r: MuhurthaRuleResult = { ruleName: this.ruleName, impact, weight: this.weight, contributedScore, reason };
    // The key stays out of the reply altogether when there are no details.
    if (details !== undefined) r.details = details;
    return r;
  }
}

const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/**
 * Each rule's result on one snapshot and category, in the list's order. A rule that throws
 * counts as neutral (50) under its own name and weight, with the failure as its reason.
 */
export function executeAllRules(
  rules: readonly BaseRule[],
  panchang: MuhurthaPanchang,
  category: MuhurthaCategory,
): MuhurthaRuleResult[] {
  return rules.map((rule) => {
    try {
      return rule.execute(panchang, category);
    } catch (e) {
      const message = messageOf(e);
      return {
        ruleName: rule.ruleName,
        impact: 'neutral',
        weight: rule.weight,
        contributedScore: 50,
        reason: {
          en: `Rule "${rule.ruleName}" evaluation failed: ${message}`,
          ta: `"${rule.ruleName}" விதி மதிப்பீடு தோல்வியடைந்தது: ${message}`,
        },
      };
    }
  });
}
