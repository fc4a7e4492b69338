// The seven lagna rules: the worked chart (75.55 → 76 "A") with its reasons and decision path,
// the two rules that always apply, the caps and the planets that count despite an error.
import { describe, expect, it } from 'vitest';
import { runRuleEngine } from '../../../../src/modules/predictions/ruleEngine';

const WORKED = {
  lagna: { rasi: 1 },
  planets: {
    Sun: { rasi: 5, house: 5 }, Moon: { rasi: 2, house: 2 }, Mars: { rasi: 10, house: 10 }, Mercury: { rasi: 6, house: 6 },
    Jupiter: { rasi: 9, house: 9 }, Venus: { rasi: 7, house: 7 }, Saturn: { rasi: 1, house: 1 }, Rahu: { rasi: 3 }, Ketu: { rasi: 9 },
  },
};

const scoreOf = (r: ReturnType<typeof runRuleEngine>, name: string) => r.rules.find((x) => x.ruleName === name);

describe('runRuleEngine', () => {
  it('scores the worked chart 76 "A" with full confidence', () => {
    const r = runRuleEngine(WORKED);
    expect(r.rules.map((x) => [x.ruleName, x.score, x.weight, x.reason])).toEqual([
      ['Lagna Lord House Position', 85, 0.2, 'Mars in Kendra (10H) — Angular strength'],
      ['Lagna Lord Dignity', 95, 0.2, 'Mars is exalted — Strong disposition'],
      ['Benefic Influence on Lagna', 55, 0.15, 'Benefic planets aspect or conjoin Lagna'],
      ['Sun (Soul Vitality)', 68, 0.1, 'Sun in house 5, moolatrikona — vitality strong'],
      ['Moon (Mind Strength)', 95, 0.1, 'Moon in house 2, exalted — mental stability present'],
      ['Jupiter Grace on Lagna', 90, 0.1, 'Jupiter aspects or is in Lagna — divine blessings present'],
      ['Malefic Occupation of Lagna', 40, 0.15, '1 malefic(s) in Lagna — physical/mental challenges'],
    ]);
    expect(r.rules.reduce((s, x) => s + x.weightedScore, 0)).toBeCloseTo(75.55, 9);
    expect([r.totalScore, r.grade, r.confidence]).toEqual([76, 'A', 1]);
    expect(r.decisionPath!.map((d) => d.impact)).toEqual(['Positive', 'Positive', 'Neutral', 'Neutral', 'Positive', 'Positive', 'Neutral']);
    expect(r.rules.every((x) => x.applied === true)).toBe(true);
  });

  it('gives 60 "B" with confidence 0.29 when every planet is absent', () => {
    const r = runRuleEngine({ lagna: { rasi: 1 }, planets: {} });
    expect(r.rules.map((x) => [x.score, x.reason])).toEqual([
      [40, 'No direct benefic influence on Lagna'],
      [80, 'No malefics in Lagna — clean ascendant'],
    ]);
    expect([r.totalScore, r.grade, r.confidence]).toEqual([60, 'B', 0.29]);
    expect(r.decisionPath).toEqual([
      { rule: 'Benefic Influence on Lagna', score: 40, impact: 'Neutral' },
      { rule: 'Malefic Occupation of Lagna', score: 80, impact: 'Positive' },
    ]);
  });

  it('answers a neutral 50 without lagna or planets', () => {
    expect(runRuleEngine({ planets: {} })).toEqual({ rules: [], totalScore: 50, confidence: 0.5 });
    expect(runRuleEngine({ lagna: { rasi: 1 } })).toEqual({ rules: [], totalScore: 50, confidence: 0.5 });
  });

  it('caps benefic influence at 100 when all four benefics sit in the lagna', () => {
    const four = { Jupiter: { rasi: 4 }, Venus: { rasi: 4 }, Moon: { rasi: 4 }, Mercury: { rasi: 4 } };
    expect(scoreOf(runRuleEngine({ lagna: { rasi: 4 }, planets: four }), 'Benefic Influence on Lagna')!.score).toBe(100);
  });

  it.each([
    // house n from a planet counts the planet's own sign as the 1st
    ['Venus in Aries for a Libra lagna (7th)', 7, { Venus: { rasi: 1 } }, 55],
    ['Jupiter in Cancer for a Libra lagna (4th)', 7, { Jupiter: { rasi: 4 } }, 55],
    ['Mercury in Libra for a Cancer lagna (10th)', 4, { Mercury: { rasi: 7 } }, 55],
    ['Moon in Aries for a Taurus lagna (2nd)', 2, { Moon: { rasi: 1 } }, 40],
    ['Venus with an error in the lagna', 1, { Venus: { rasi: 1, error: 'x' } }, 40],
    ['Moon in the lagna', 1, { Moon: { rasi: 1 } }, 65],
  ])('counts %s', (_what, lagna, planets, score) => {
    expect(scoreOf(runRuleEngine({ lagna: { rasi: lagna }, planets }), 'Benefic Influence on Lagna')!.score).toBe(score);
  });

  it('uses the kendra reason for a lord in house 1, and counts a lord that carries an error', () => {
    const r = runRuleEngine({ lagna: { rasi: 2 }, planets: { Venus: { rasi: 2, house: 1, error: 'x' } } });
    expect(r.rules.slice(0, 2).map((x) => [x.score, x.reason])).toEqual([
      [85, 'Venus in Kendra (1H) — Angular strength'],
      [75, 'Venus is own — Strong disposition'],
    ]);
    expect(scoreOf(r, 'Benefic Influence on Lagna')!.score).toBe(40);
  });

  it.each([
    [5, 'Trikona', 85, 'Sun in Trikona (5H) — Dharmic strength'],
    [8, 'Dusthana', 20, 'Sun in Dusthana (8H) — Challenges indicated'],
    [3, 'neutral', 55, 'Sun in neutral house 3'],
  ])('places the lord in house %i (%s)', (house, _kind, score, reason) => {
    const r = runRuleEngine({ lagna: { rasi: 5 }, planets: { Sun: { rasi: 9, house } } });
    expect(r.rules[0]).toMatchObject({ score, reason });
  });

  it('reads a Sun or Moon without house as house 1 and shows "?"; a debilitated lord is weakened', () => {
    const r = runRuleEngine({ lagna: { rasi: 4 }, planets: { Sun: { rasi: 7 }, Moon: { rasi: 8 } } });
    expect(scoreOf(r, 'Sun (Soul Vitality)')).toMatchObject({ score: 48, reason: 'Sun in house ?, debilitated — vitality needs attention' });
    expect(scoreOf(r, 'Moon (Mind Strength)')).toMatchObject({ score: 15, reason: 'Moon in house ?, debilitated — mental stability requires care' });
    expect(scoreOf(r, 'Lagna Lord Dignity')).toMatchObject({ score: 10, reason: 'Moon is debilitated — Weakened disposition' });
    expect(r.rules.map((x) => x.ruleName)).not.toContain('Lagna Lord House Position');
  });

  it('counts malefics in the lagna: two or more score 20, the Sun is not one', () => {
    const r = runRuleEngine({ lagna: { rasi: 1 }, planets: { Saturn: { rasi: 1 }, Rahu: { rasi: 1 }, Sun: { rasi: 1 }, Ketu: { rasi: 1, error: 'x' } } });
    expect(scoreOf(r, 'Malefic Occupation of Lagna')).toMatchObject({ score: 20, reason: '2 malefic(s) in Lagna — physical/mental challenges' });
  });

  it('sees Jupiter\'s 5th, 7th and 9th aspects on the lagna and nothing else', () => {
    const grace = (j: number) => scoreOf(runRuleEngine({ lagna: { rasi: 1 }, planets: { Jupiter: { rasi: j } } }), 'Jupiter Grace on Lagna')!.score;
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map(grace)).toEqual([90, 45, 45, 45, 90, 45, 90, 45, 90, 45, 45, 45]);
  });
});
