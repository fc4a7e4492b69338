// The cross rules of name jathakam: one rule per comparison and relation. Their result texts are
// still to be written and checked, so every rule is a draft with no result and no source yet.

export type CrossDomain = 'name_vs_destiny' | 'name_vs_lagnalord' | 'name_vs_moonlord';
export type CrossRelation = 'friend' | 'enemy' | 'neutral';

export interface CrossRule {
  readonly ruleId: string;
  readonly domain: CrossDomain;
  readonly condition: { readonly relation: CrossRelation };
  /** Passed on with the match; orders nothing. */
  readonly priority: number;
  readonly result: unknown;
  readonly source: { readonly document: string; readonly page: string };
  readonly version: string;
  readonly status: 'draft';
}

const rule = (ruleId: string, domain: CrossDomain, relation: CrossRelation, priority: number): CrossRule =>
  Object.freeze({
    ruleId,
    domain,
    condition: Object.freeze({ relation }),
    priority,
    result: null,
    source: Object.freeze({ document: '', page: '' }),
    version: '1.0',
    status: 'draft' as const,
  });

export const crossRules: readonly CrossRule[] = Object.freeze([
  rule('CROSS_NAME_DESTINY_001', 'name_vs_destiny', 'friend', 10),
  rule('CROSS_NAME_DESTINY_002', 'name_vs_destiny', 'enemy', 10),
  rule('CROSS_NAME_DESTINY_003', 'name_vs_destiny', 'neutral', 10),
  rule('CROSS_NAME_LAGNALORD_001', 'name_vs_lagnalord', 'friend', 20),
  rule('CROSS_NAME_LAGNALORD_002', 'name_vs_lagnalord', 'enemy', 20),
  rule('CROSS_NAME_LAGNALORD_003', 'name_vs_lagnalord', 'neutral', 20),
  rule('CROSS_NAME_MOONLORD_001', 'name_vs_moonlord', 'friend', 15),
  rule('CROSS_NAME_MOONLORD_002', 'name_vs_moonlord', 'enemy', 15),
  rule('CROSS_NAME_MOONLORD_003', 'name_vs_moonlord', 'neutral', 15),
]);
