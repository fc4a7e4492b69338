// Seven weighted rules on the lagna (lord's house and dignity, benefic influence, Sun, Moon,
// Jupiter's grace, malefics in the lagna), joined into one rule score 10-99 with a grade, a
// confidence from the share of rules that applied and the path of the decision.

import { LAGNA_LORDS } from './lagnaStrength';
import { getPlanetDignity } from './rules/lagnaRules';
import { gradeOf, hasNoError, planetEntry, roundDecimals, roundHalfUp, type Grade, type LagnaChartData } from './types';

const KENDRA = [1, 4, 7, 10];
const TRIKONA = [1, 5, 9];
const DUSTHANA = [6, 8, 12];
const GOOD_HOUSES = [1, 2, 4, 5, 7, 9, 10, 11];
const BENEFICS = ['Jupiter', 'Venus', 'Moon', 'Mercury'] as const;
// The Sun is left out: its heat is judged by its own rule.
const MALEFICS = ['Saturn', 'Mars', 'Rahu', 'Ketu'] as const;
const RULE_COUNT = 7;

export interface RuleOutcome {
  ruleName: string;
  score: number;
  weight: number;
  weightedScore: number;
  reason: string;
  applied: true;
}

export interface DecisionStep {
  rule: string;
  score: number;
  impact: 'Positive' | 'Neutral' | 'Negative';
}

export interface RuleEngineResult {
  rules: RuleOutcome[];
  totalScore: number;
  confidence: number;
  grade?: Grade;
  decisionPath?: DecisionStep[];
}

function evaluateRule(name: string, score: number, weight: number, reason: string): RuleOutcome {
  return { ruleName: name, score, weight, weightedScore: score * weight, reason, applied: true };
}

/** The sign (1-12) that is house n counted from a planet's sign, that sign being the 1st. */
function houseFrom(sign: number, n: number): number {
  return ((((sign - 1 + n - 1) % 12) + 12) % 12) + 1;
}

function impactOf(score: number): DecisionStep['impact'] {
  if (score >= 70) return 'Positive';
  if (score >= 40) return 'Neutral';
  return 'Negative';
}

/** The rule score of a chart's lagna; without `lagna` or `planets`, a neutral 50. */
export function runRuleEngine(chartData: LagnaChartData | null | undefined): RuleEngineResult {
  if (!chartData || !chartData.lagna || !chartData.planets) return { rules: [], totalScore: 50, confidence: 0.5 };
  const planets = chartData.planets;
  const L = chartData.lagna.rasi as number;
  const lord = Object.prototype.hasOwnProperty.call(LAGNA_LORDS, L) ? LAGNA_LORDS[L] : undefined;
  const lordEntry = lord === undefined ? undefined : planetEntry(planets, lord);
  const clean = (name: string) => {
    const e = planetEntry(planets, name);
    return hasNoError(e) ? e : undefined;
  };
  const rules: RuleOutcome[] = [];

  // 1 and 2 read the lord even when its position carries an error.
  if (lord !== undefined && lordEntry !== undefined && lordEntry.house) {
    const h = lordEntry.house;
    if (KENDRA.includes(h)) rules.push(evaluateRule('Lagna Lord House Position', 85, 0.2, `${lord} in Kendra (${h}H) — Angular strength`));
    else if (TRIKONA.includes(h)) rules.push(evaluateRule('Lagna Lord House Position', 85, 0.2, `${lord} in Trikona (${h}H) — Dharmic strength`));
    else if (DUSTHANA.includes(h)) rules.push(evaluateRule('Lagna Lord House Position', 20, 0.2, `${lord} in Dusthana (${h}H) — Challenges indicated`));
    else rules.push(evaluateRule('Lagna Lord House Position', 55, 0.2, `${lord} in neutral house ${h}`));
  }
  if (lord !== undefined && lordEntry !== undefined) {
    const dignity = getPlanetDignity(lord, lordEntry.rasi || 1);
    const score = { exalted: 95, moolatrikona: 80, own: 75, neutral: 50, debilitated: 10 }[dignity];
    const strong = dignity === 'exalted' || dignity === 'moolatrikona' || dignity === 'own';
    rules.push(evaluateRule('Lagna Lord Dignity', score, 0.2, `${lord} is ${dignity} — ${strong ? 'Strong' : 'Weakened'} disposition`));
  }

  // 3. Conjunction counts 25; standing where the lagna is the 4th, 7th or 10th from it, 15.
  let influence = 0;
  for (const name of BENEFICS) {
    const e = clean(name);
    if (e === undefined) continue;
    if (e.rasi === L) influence += 25;
    if (typeof e.rasi === 'number' && [4, 7, 10].some((n) => houseFrom(e.rasi as number, n) === L)) influence += 15;
  }
  rules.push(
    evaluateRule(
      'Benefic Influence on Lagna',
      Math.min(40 + influence, 100),
      0.15,
      influence > 0 ? 'Benefic planets aspect or conjoin Lagna' : 'No direct benefic influence on Lagna',
    ),
  );

  const sun = clean('Sun');
  if (sun !== undefined) {
    const dignity = getPlanetDignity('Sun', sun.rasi || 1);
    const houseScore = GOOD_HOUSES.includes(sun.house || 1) ? 80 : 35;
    const dignityScore = dignity === 'exalted' ? 100 : dignity === 'debilitated' ? 15 : 55;
    const score = roundHalfUp((houseScore + dignityScore) / 2);
    const where = sun.house ? String(sun.house) : '?';
    rules.push(
      evaluateRule('Sun (Soul Vitality)', score, 0.1, `Sun in house ${where}, ${dignity} — vitality ${score >= 60 ? 'strong' : 'needs attention'}`),
    );
  }

  const moon = clean('Moon');
  if (moon !== undefined) {
    const dignity = getPlanetDignity('Moon', moon.rasi || 1);
    const score =
      dignity === 'exalted' ? 95 : dignity === 'debilitated' ? 15 : GOOD_HOUSES.includes(moon.house || 1) ? 70 : 40;
    const where = moon.house ? String(moon.house) : '?';
    rules.push(
      evaluateRule('Moon (Mind Strength)', score, 0.1, `Moon in house ${where}, ${dignity} — mental stability ${score >= 60 ? 'present' : 'requires care'}`),
    );
  }

  const jupiter = clean('Jupiter');
  if (jupiter !== undefined) {
    const j = jupiter.rasi;
    const graces = j === L || (typeof j === 'number' && [5, 7, 9].some((n) => houseFrom(j, n) === L));
    rules.push(
      graces
        ? evaluateRule('Jupiter Grace on Lagna', 90, 0.1, 'Jupiter aspects or is in Lagna — divine blessings present')
        : evaluateRule('Jupiter Grace on Lagna', 45, 0.1, 'Jupiter does not directly influence Lagna'),
    );
  }

  const malefics = MALEFICS.filter((name) => clean(name)?.rasi === L).length;
  rules.push(
    malefics === 0
      ? evaluateRule('Malefic Occupation of Lagna', 80, 0.15, 'No malefics in Lagna — clean ascendant')
      : evaluateRule('Malefic Occupation of Lagna', malefics === 1 ? 40 : 20, 0.15, `${malefics} malefic(s) in Lagna — physical/mental challenges`),
  );

  let sum = 0;
  let weights = 0;
  for (const r of rules) {
    sum += r.weightedScore;
    weights += r.weight;
  }
  const totalScore = roundHalfUp(Math.min(Math.max(sum / weights, 10), 99));
  return {
    rules,
    totalScore,
    confidence: roundDecimals(Math.min(rules.length / RULE_COUNT, 1), 2),
    grade: gradeOf(totalScore),
    decisionPath: rules.map((r) => ({ rule: r.ruleName, score: r.score, impact: impactOf(r.score) })),
  };
}
