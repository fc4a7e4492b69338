// One muhurtha evaluation: the request's category, its panchang snapshot, the 21 weighted rules
// and their score, the factors for and against, and the day's windows with their time texts.

import { randomBytes } from '../../../src/base/random';
import { engineNow } from '../../../src/base/clock';
import { MUHURTHA_CATEGORIES } from '../constants/muhurthaConstants';
import { executeAllRules } from '../rules/baseRule';
import { DOSHA_RULES } from '../rules/doshaRules';
import { PANCHANG_RULES } from '../rules/panchangRules';
import { STRENGTH_RULES } from '../rules/strengthRules';
import type { BilingualText, MuhurthaCategory, MuhurthaRequest, MuhurthaResult, MuhurthaRuleResult, MuhurthaWindow } from '../types';
import { aggregateRuleResults, generateVerdict } from '../utils/scoreCalculator';
import { calculatePanchang } from './panchang';
import { generateTimeWindows } from './timeWindows';

/**
 * A random version-4 UUID: 8-4-4-4-12 lower-case hex, the version digit 4 and the variant bits
 * 10. The bytes come from the engine's random source, which inside the bare vm context is
 * Math.random: good enough for a request id, which is no secret.
 */
export function uuidV4(): string {
  const h = randomBytes(16).toString('hex');
  const variant = ((parseInt(h[16], 16) & 0x3) | 0x8).toString(16);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-${variant}${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/** What a calculation takes from outside: the clock and the id source (tests pin both). */
export interface EvaluationDeps {
  now?: () => Date;
  newId?: () => string;
}

/** The category row of an `id`; throws "Unknown category: <id>" when none has it. */
export function findCategory(id: string): MuhurthaCategory {
  const category = MUHURTHA_CATEGORIES.find((c) => c.id === id);
  if (!category) throw new Error(`Unknown category: ${id}`);
  return category;
}

/** The summary of each category ({id, name, nameTa, description, descriptionTa}), in table order. */
export function getMuhurthaCategories() {
  return MUHURTHA_CATEGORIES.map(({ id, name, nameTa, description, descriptionTa }) => ({ id, name, nameTa, description, descriptionTa }));
}

const reasonsOf = (results: readonly MuhurthaRuleResult[], impact: MuhurthaRuleResult['impact']): BilingualText[] =>
  results.filter((r) => r.impact === impact).map((r) => ({ en: r.reason.en, ta: r.reason.ta }));

/** "06:10–07:30" (en dash, no blanks). */
const spanText = (w: MuhurthaWindow) => `${w.startTime}\u2013${w.endTime}`;

/**
 * The MuhurthaResult of a validated request: the snapshot of its moment judged by the 21 rules
 * in their fixed order, the score 0-100 with its stars and verdict, and the windows of the
 * whole requested day. Apart from `requestId` and `generatedAt`, a pure function of the request.
 */
export function calculateMuhurtha(request: MuhurthaRequest, deps: EvaluationDeps = {}): MuhurthaResult {
  const category = findCategory(request.category);
  const panchang = calculatePanchang(request);
  const rules = [...PANCHANG_RULES(), ...DOSHA_RULES(), ...STRENGTH_RULES()];
  const ruleResults = executeAllRules(rules, panchang, category);
  const score = aggregateRuleResults(ruleResults);
  const verdict = generateVerdict(score.normalizedScore);
  const { windows, pushkaraNavamsaWindows } = generateTimeWindows(request, category, score.normalizedScore);
  return {
    requestId: (deps.newId ?? uuidV4)(),
    category: category.id,
    categoryNameTa: category.nameTa,
    date: request.date,
    time: request.time,
    score: score.normalizedScore,
    stars: score.stars,
    starDisplay: score.starDisplay,
    verdict,
    panchang,
    windows,
    pushkaraNavamsaWindows,
    positiveFactors: reasonsOf(ruleResults, 'positive'),
    negativeFactors: reasonsOf(ruleResults, 'negative'),
    ruleResults,
    suitableTimes: windows.filter((w) => w.type === 'suitable').map(spanText),
    avoidTimes: windows.filter((w) => w.type === 'avoid').map((w) => `${spanText(w)} (${w.label.en})`),
    generatedAt: (deps.now ?? engineNow)().toISOString(),
  };
}
