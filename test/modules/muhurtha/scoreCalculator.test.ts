// The rule frame and the score: the builders, a throwing rule, the weighted fold with its
// saturation, the star limits, the verdicts, and the 21 rules together on real snapshots.
import { describe, expect, it } from 'vitest';
import {
  aggregateRuleResults,
  BaseRule,
  DOSHA_RULES,
  executeAllRules,
  generateVerdict,
  mapScoreToStars,
  MUHURTHA_CATEGORIES,
  PANCHANG_RULES,
  STRENGTH_RULES,
  type MuhurthaCategory,
  type MuhurthaPanchang,
  type MuhurthaRuleResult,
  type RuleImpact,
} from '../../../modules/muhurtha';
import { at, cat, WORKED } from './rule_fixture';

/**
 * A rule whose result comes wholly from the callback given to it, so a test can make it help, harm
 * or throw at will. The callback receives the rule itself, which lets it call the inherited
 * builders and return a result with this rule's own name and weight.
 */
class FixedRule extends BaseRule {
  readonly description = 'A rule of the tests';
  constructor(
    readonly ruleName: string,
    readonly weight: number,
    private readonly answer: (rule: FixedRule) => MuhurthaRuleResult,
  ) {
    super();
  }
  execute(_p: MuhurthaPanchang, _c: MuhurthaCategory): MuhurthaRuleResult {
    return this.answer(this);
  }
}
const REASON = { en: 'why', ta: 'ஏன்' };

describe('BaseRule builders', () => {
  const rule = new FixedRule('Probe', 7, (r) => r.buildNeutralResult(REASON));
  it('round the strength half up and carry name and weight', () => {
    expect(rule.buildPositiveResult(REASON, 84.5)).toEqual({
      ruleName: 'Probe', impact: 'positive', weight: 7, contributedScore: 85, reason: REASON,
    });
    expect(rule.buildNegativeResult(REASON, 84.49).contributedScore).toBe(84);
    // With no strength given, both builders fall back to 100; the neutral builder takes details as
    // its second argument instead, and scores 50.
    expect([rule.buildPositiveResult(REASON).contributedScore, rule.buildNegativeResult(REASON).contributedScore]).toEqual([100, 100]);
    expect(rule.buildNeutralResult(REASON, { en: 'more', ta: 'மேலும்' })).toEqual({
      ruleName: 'Probe', impact: 'neutral', weight: 7, contributedScore: 50, reason: REASON, details: { en: 'more', ta: 'மேலும்' },
    });
  });

  it('leave the details key out when there are none', () => {
    // toEqual treats a key holding undefined as missing, so the key list is what shows that
    // details was never set.
    expect(Object.keys(rule.buildNegativeResult(REASON, 60))).toEqual(['ruleName', 'impact', 'weight', 'contributedScore', 'reason']);
    expect(JSON.stringify(rule.buildNeutralResult(REASON))).not.toContain('details');
  });
});

describe('executeAllRules', () => {
  it('turns a throwing rule into a neutral failure result and runs the others', () => {
    const rules = [
      new FixedRule('First', 5, (r) => r.buildPositiveResult(REASON, 90)),
      new FixedRule('Tara Bala', 10, () => {
        throw new Error('no star');
      }),
      new FixedRule('Odd', 3, () => {
        // A thrown value need not be an Error: this string has no message property, so the reason
        // has to be built from the value itself.
        throw 'plain text';
      }),
      new FixedRule('Last', 4, (r) => r.buildNegativeResult(REASON, 70)),
    ];
    const results = executeAllRules(rules, WORKED, cat('marriage'));
    expect(results.map((r) => [r.ruleName, r.impact, r.contributedScore])).toEqual([
      ['First', 'positive', 90],
      ['Tara Bala', 'neutral', 50],
      ['Odd', 'neutral', 50],
      ['Last', 'negative', 70],
    ]);
    expect(results[1]).toEqual({
      ruleName: 'Tara Bala',
      impact: 'neutral',
      weight: 10,
      contributedScore: 50,
      reason: {
        en: 'Rule "Tara Bala" evaluation failed: no star',
        ta: '"Tara Bala" விதி மதிப்பீடு தோல்வியடைந்தது: no star',
      },
    });
    expect(results[2].reason.en).toBe('Rule "Odd" evaluation failed: plain text');
    // The failed rules' weights still count: W = 22 gives raw 52.55 (W = 9 would give 38.09).
    expect(aggregateRuleResults(results).normalizedScore).toBe(53);
  });
});

const res = (impact: RuleImpact, contributedScore: number, weight: number): MuhurthaRuleResult => ({
  ruleName: `${impact} ${weight}`,
  impact,
  weight,
  contributedScore,
  reason: REASON,
});
const neutral = (weight: number) => res('neutral', 50, weight);

// Each row has at most one positive result, and the raw values fit 50 + 0.0045 · score · W − 0.5 ·
// sum(negative score · weight) / W, where W is the weight of all results, neutral ones included.
// For 90 at 18 and 100 at 15 with W = 43 that is 50 + 17.415 − 17.442 = 49.97; neutral weight
// raising W to 196 makes it 50 + 79.38 − 3.83 = 125.55, cut to 100. An empty list has no W to
// divide by and gives 50.
describe('aggregateRuleResults', () => {
  it.each([
    ['no results: 50, two stars', [], 50, 2],
    ['only neutral results', [neutral(18), neutral(22), neutral(12)], 50, 2],
    ['raw 49.97', [res('positive', 90, 18), res('negative', 100, 15), neutral(10)], 50, 2],
    ['raw 125.55 saturates at 100', [res('positive', 90, 18), res('negative', 100, 15), neutral(163)], 100, 5],
    ['raw 46.17', [res('negative', 100, 15), neutral(181)], 46, 2],
    ['every result negative at 100', [res('negative', 100, 15), res('negative', 100, 22), res('negative', 100, 9)], 0, 1],
    ['raw 71.5 rounds up', [res('positive', 50, 10), res('negative', 20, 10), neutral(80)], 72, 4],
    ['raw 87.49 rounds down', [res('positive', 90, 10), res('negative', 43, 14), neutral(76)], 87, 4],
    ['raw 88 reaches five stars', [res('positive', 90, 10), res('negative', 50, 10), neutral(80)], 88, 5],
  ] as const)('%s', (_label, results, score, stars) => {
    const s = aggregateRuleResults(results);
    // The leading empty string lets the star count, 1 to 5, index the displays directly. Stars
    // follow the rounded score: raw 71.5 becomes 72 and gets four, where 71 gets three.
    expect(s).toEqual({ normalizedScore: score, stars, starDisplay: ['', '★☆☆☆☆', '★★☆☆☆', '★★★☆☆', '★★★★☆', '★★★★★'][stars] });
  });

  it('counts a negative contribution by its absolute value', () => {
    // With W = 196, 0.5 · 1500 / 196 = 3.83 is taken from 50, just as for +100; with the sign kept
    // it would be added and give 54.
    expect(aggregateRuleResults([res('negative', -100, 15), neutral(181)]).normalizedScore).toBe(46);
  });
});

describe('mapScoreToStars', () => {
  // Each band includes its lower edge: five stars from 88, four from 72, three from 52, two from
  // 32, and one below that.
  it.each([
    [100, 5], [88, 5], [87, 4], [72, 4], [71, 3], [52, 3], [51, 2], [32, 2], [31, 1], [30, 1], [0, 1],
  ])('%i gives %i', (score, stars) => expect(mapScoreToStars(score)).toBe(stars));
});

describe('generateVerdict', () => {
  it('gives one sentence per star band in both languages', () => {
    // The scores are the two ends of each star band, top band first. map also passes the index and
    // the array, so a second parameter added to generateVerdict would receive them here.
    const bands = [100, 88, 87, 72, 71, 52, 51, 32, 31, 0].map(generateVerdict);
    for (const v of bands) {
      expect(v.en).toMatch(/^[A-Z].*\.$/);
      expect(v.ta).toMatch(/^[\u0B80-\u0BFF].*[\u0B80-\u0BFF]\.$/);
    }
    const pairs = (i: number, j: number) => expect(bands[i]).toEqual(bands[j]);
    [[0, 1], [2, 3], [4, 5], [6, 7], [8, 9]].forEach(([i, j]) => pairs(i, j));
    expect(new Set(bands.map((v) => v.en)).size).toBe(5);
    expect(new Set(bands.map((v) => v.ta)).size).toBe(5);
    expect(generateVerdict(95).en).toContain('excellent');
    expect(generateVerdict(10).en).toContain('avoided');
  });

  it('hands out a fresh pair each time', () => {
    // A shared pair would carry this change into later calls, so the verdict has to be built or
    // copied per call.
    const a = generateVerdict(60);
    a.en = 'changed';
    expect(generateVerdict(60).en).not.toBe('changed');
  });
});

describe('the 21 rules together', () => {
  const all = () => [...PANCHANG_RULES(), ...DOSHA_RULES(), ...STRENGTH_RULES()];

  it('have distinct names and positive whole weights, 226 in all', () => {
    const rules = all();
    expect(rules).toHaveLength(21);
    expect(new Set(rules.map((r) => r.ruleName)).size).toBe(21);
    expect(rules.every((r) => Number.isInteger(r.weight) && r.weight > 0 && r.description.length > 0)).toBe(true);
    // The strength rules make up 10 + 11 + 10 + 10 + 8 = 49 of this sum, and their weights are
    // also pinned in strengthRules.test.ts, so changing one means changing both tests.
    expect(rules.reduce((sum, r) => sum + r.weight, 0)).toBe(226);
  });

  it('never fail on real snapshots, with or without a birth star, for any event', () => {
    const moments = [
      ['2026-03-01', '12:00', undefined],
      ['2025-06-24', '07:45', 'Mula'],
      ['2024-02-29', '23:59', 'Revati'],
      ['2026-01-14', '00:00', 'Ashwini'],
    ] as const;
    for (const [date, time, birthNakshatra] of moments) {
      const p = at(date, time, birthNakshatra);
      for (const c of MUHURTHA_CATEGORIES) {
        const results = executeAllRules(all(), p, c);
        // executeAllRules swallows exceptions, so a broken rule would not fail the test by itself;
        // it shows through the failure wording in the English reason. Comparing the filtered list
        // with an empty one prints the offending results.
        expect(results.filter((r) => r.reason.en.includes('evaluation failed'))).toEqual([]);
        for (const r of results) {
          expect(r.contributedScore).toBeGreaterThanOrEqual(0);
          expect(r.contributedScore).toBeLessThanOrEqual(100);
          expect(r.reason.ta).toMatch(/[\u0B80-\u0BFF]/);
        }
        const s = aggregateRuleResults(results);
        expect(Number.isInteger(s.normalizedScore) && s.normalizedScore >= 0 && s.normalizedScore <= 100).toBe(true);
      }
    }
  });
});
