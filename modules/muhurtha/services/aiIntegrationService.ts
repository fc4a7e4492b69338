// The muhurtha evaluation restated as one flat, self-describing document for assistants: snake
// case keys, both languages, the doshas of the moment with their severity and a recommendation.
// Building it calls no model and uses no network: the document is the whole answer.

import type { BilingualText, KalamPeriod, MuhurthaRequest, MuhurthaResult } from '../types';
import { calculateMuhurtha, type EvaluationDeps } from './evaluation';

export type OutputLanguage = 'en' | 'ta' | 'both';

/** A validated AI request: a muhurtha request and three options that the document reads not. */
export interface MuhurthaAiRequest extends MuhurthaRequest {
  outputLanguage: OutputLanguage;
  includeRawPanchang: boolean;
  includeRecommendations: boolean;
}

/**
 * Severity drives the recommendation: one critical dosha blocks proceeding whatever the score,
 * moderate ones matter to the caution level only when three hold together, and a low one is listed
 * without changing either.
 */
export type DoshaSeverity = 'critical' | 'moderate' | 'low';
export type CautionLevel = 'critical' | 'high' | 'medium' | 'low' | 'none';

/**
 * Present doshas only: the absent ones are filtered out before entries are built, so active can be
 * the literal true and an empty list means that none of the checked conditions holds.
 */
export interface AiDosha {
  name: string;
  active: true;
  severity: DoshaSeverity;
}

/**
 * Optional keys are left out when there is nothing to say, not set to undefined, so a reader can
 * test for the key itself.
 */
export interface MuhurthaAiPayload {
  schema_version: '1.0.0';
  request_id: string;
  generated_at: string;
  query: {
    date: string;
    time: string;
    location: { latitude: number; longitude: number; timezone: string };
    category: { id: string; name: string; name_ta: string };
    birth_nakshatra?: string;
  };
  result: {
    score: number;
    max_score: 100;
    stars: number;
    star_display: string;
    verdict_en: string;
    verdict_ta: string;
    /**
     * Taken from the score alone: 72 and above is suitable, below 40 is avoid, the rest neutral.
     * Doshas play no part, so a score of 80 during Rahu Kalam reads suitable here while
     * recommendations.proceed is false.
     */
    window_type: 'suitable' | 'neutral' | 'avoid';
  };
  panchang: {
    tithi: { number: number; name: string; name_ta: string; paksha: string; quality: string };
    nakshatra: { number: number; name: string; name_ta: string; type: string; lord: string };
    yoga: { number: number; name: string; name_ta: string; quality: string };
    karana: { number: number; name: string; name_ta: string; quality: string };
    vaara: { name: string; name_ta: string; lord: string };
    hora: { planet: string; quality: string };
    /**
     * This and the next three are display strings from periodText, not structured times; the
     * active mark is part of the text.
     */
    rahu_kalam: string;
    yamagandam: string;
    kuligai: string;
    abhijit_muhurtha: string;
    moon_longitude_deg: number;
    sun_longitude_deg: number;
    lagna: { sign: number; name: string; name_ta: string; lord: string };
    chandrashtama: boolean;
    /**
     * Holds the verdict taraBalance, not the detailed taraBala reading with its star count.
     */
    tara_bala: string;
  };
  doshas: AiDosha[];
  positive_factors: BilingualText[];
  negative_factors: BilingualText[];
  /**
   * Windows are split by their own type: suitable ones go here, avoid ones to the next list, and a
   * window of any other type appears in neither.
   */
  suitable_windows: { start: string; end: string; score: number; stars: number }[];
  avoid_windows: { start: string; end: string; reason_en: string; reason_ta: string }[];
  recommendations: { proceed: boolean; caution_level: CautionLevel; en: string; ta: string; remedies?: string[] };
  /**
   * The score is the rule's contributed score before weighting; the weight stands beside it, and
   * the product of the two picks primary_auspicious_factor.
   */
  rule_breakdown: { rule: string; impact: string; weight: number; score: number; reason_en: string; reason_ta: string }[];
  token_hints: {
    total_positive_count: number;
    total_negative_count: number;
    dominant_dosha?: string;
    primary_auspicious_factor?: string;
  };
}

/**
 * Stars 23 to 27, both ends included, the last five of the 27. The dosha list and the remedies
 * share this test, so they cannot disagree.
 */
const isPanchaka = (nakshatra: number) => nakshatra >= 23 && nakshatra <= 27;

/** "07:30–09:00", with " [ACTIVE]" when the requested time lies in it. */
const periodText = (p: KalamPeriod) => `${p.start}\u2013${p.end}${p.isActive ? ' [ACTIVE]' : ''}`;

/** The doshas present at the moment, in their fixed order. */
function doshasOf(result: MuhurthaResult): AiDosha[] {
  const p = result.panchang;
  // Each row holds the condition, the name and the severity. The order carries meaning: the list
  // is output in it, and the first critical row that holds becomes dominant_dosha, so moving a row
  // can change that hint.
  const rows: [boolean, string, DoshaSeverity][] = [
    [p.rahuKalam.isActive, 'Rahu Kalam', 'critical'],
    [p.yamagandam.isActive, 'Yamagandam', 'critical'],
    [p.kuligai.isActive, 'Kuligai', 'moderate'],
    [p.chandrashtama, 'Chandrashtama', 'critical'],
    [p.tithi.quality === 'inauspicious', `Inauspicious Tithi (${p.tithi.name})`, 'moderate'],
    [p.yoga.quality === 'bad', `Malefic Yoga (${p.yoga.name})`, 'moderate'],
    [p.karana.name === 'Vishti', 'Vishti (Bhadra) Karana', 'critical'],
    [isPanchaka(p.nakshatra.number), `Panchaka (${p.nakshatra.name})`, 'low'],
  ];
  return rows.filter(([holds]) => holds).map(([, name, severity]) => ({ name, active: true, severity }));
}

/**
 * Takes the dosha list already built for the document, so the advice rests on the same severities
 * that the reader sees.
 */
function recommendationsOf(result: MuhurthaResult, doshas: readonly AiDosha[]): MuhurthaAiPayload['recommendations'] {
  const p = result.panchang;
  const critical = doshas.some((d) => d.severity === 'critical');
  // Both conditions must hold: a score of 55 with no critical dosha proceeds, while 95 with Vishti
  // Karana does not.
  const proceed = result.score >= 55 && !critical;
  // The first match wins. Past the critical test only moderate doshas can count towards the three,
  // and the table has just three of them, so high needs Kuligai, the tithi and the yoga together.
  // Otherwise the score decides: 39 gives medium, 40 to 59 low, 60 and above none. Caution is
  // separate from proceed: 57 without doshas proceeds with low caution, 50 gives the same level
  // but does not proceed.
  const caution_level: CautionLevel = critical
    ? 'critical'
    : doshas.filter((d) => d.severity !== 'low').length >= 3
      ? 'high'
      : result.score < 40
        ? 'medium'
        : result.score < 60
          ? 'low'
          : 'none';
  // Only strengthens the wording when proceeding; it has no effect on proceed or the caution
  // level.
  const high = result.stars >= 4;
  const en = proceed
    ? `This muhurtha is ${high ? 'highly ' : ''}auspicious for ${result.category}. Score: ${result.score}/100. ${result.verdict.en}`
    : `This time is NOT recommended for ${result.category}. ${result.verdict.en} Consider rescheduling to one of the suitable windows listed.`;
  const ta = proceed
    ? `இந்த முகூர்த்தம் ${result.categoryNameTa}க்கு ${high ? 'மிகவும் ' : ''}சுபமானது. மதிப்பெண்: ${result.score}/100. ${result.verdict.ta}`
    : `இந்த நேரம் ${result.categoryNameTa}க்கு பரிந்துரைக்கப்படவில்லை. ${result.verdict.ta} பட்டியலிடப்பட்ட பொருத்தமான நேர சாளரங்களில் ஒன்றுக்கு மாற்றி திட்டமிடுவதை கருத்தில் கொள்ளவும்.`;
  // A condition that fails leaves false in the array, and the closing filter keeps the strings in
  // order. Remedies do not depend on proceed: a score of 85 during Rahu Kalam yields the Rahu
  // remedy and both blessings.
  const remedies = [
    p.rahuKalam.isActive && 'Perform Rahu Kalam Shanti — chant Rahu beeja mantra "Om Bhram Bhreem Bhroum Sah Rahave Namah" 18 times',
    p.chandrashtama && 'Avoid all new beginnings; if unavoidable, perform a special Chandrashtama Shanti pooja',
    p.karana.name === 'Vishti' && 'Wait for Vishti Karana to pass; perform Vishti Shanti if cannot postpone',
    isPanchaka(p.nakshatra.number) && 'Perform Panchaka Shanti — specific ritual to neutralize Panchaka dosha',
    result.score >= 80 && 'Light a ghee lamp (Nanda Deepa) before starting the ceremony for additional blessings',
    result.score >= 80 && 'Chant "Om Gam Ganapataye Namah" 108 times to invoke auspicious beginnings',
  ].filter((r): r is string => typeof r === 'string');
  return { proceed, caution_level, en, ta, ...(remedies.length > 0 ? { remedies } : {}) };
}

/** The rule with the greatest contributed score × weight among the positive ones; the earliest on a tie. */
function primaryAuspiciousFactor(result: MuhurthaResult): string | undefined {
  let best: { name: string; product: number } | undefined;
  for (const r of result.ruleResults) {
    if (r.impact !== 'positive') continue;
    const product = r.contributedScore * r.weight;
    // The first positive rule is taken whatever its product, and the strict comparison lets a
    // later one replace it only by exceeding it: 90 × 11 = 990 displaces 80 × 10 = 800. With no
    // positive rule the result is undefined and the hint is omitted.
    if (!best || product > best.product) best = { name: r.ruleName, product };
  }
  return best?.name;
}

/** The document of a request and its evaluation; pure. */
export function buildAiPayload(input: MuhurthaRequest, result: MuhurthaResult): MuhurthaAiPayload {
  // The query's date, time, place and birth star come from the input, but the category and
  // everything else from the result, so both must belong to the same request.
  const p = result.panchang;
  // Built once and used for the list, the dominant dosha and the recommendations.
  const doshas = doshasOf(result);
  const score = result.score;
  // Moderate and low doshas never become dominant; when only those hold, the key is left out.
  const dominant = doshas.find((d) => d.severity === 'critical')?.name;
  const primary = primaryAuspiciousFactor(result);
  return {
    schema_version: '1.0.0',
    request_id: result.requestId,
    generated_at: result.generatedAt,
    query: {
      date: input.date,
      time: input.time,
      location: { latitude: input.latitude, longitude: input.longitude, timezone: input.timezone },
      // The category's id stands as its name too: the document keys events by id.
      category: { id: result.category, name: result.category, name_ta: result.categoryNameTa },
      ...(input.birthNakshatra !== undefined ? { birth_nakshatra: input.birthNakshatra } : {}),
    },
    result: {
      score,
      max_score: 100,
      stars: result.stars,
      star_display: result.starDisplay,
      verdict_en: result.verdict.en,
      verdict_ta: result.verdict.ta,
      window_type: score >= 72 ? 'suitable' : score < 40 ? 'avoid' : 'neutral',
    },
    panchang: {
      tithi: { number: p.tithi.number, name: p.tithi.name, name_ta: p.tithi.nameTa, paksha: p.tithi.paksha, quality: p.tithi.quality },
      nakshatra: { number: p.nakshatra.number, name: p.nakshatra.name, name_ta: p.nakshatra.nameTa, type: p.nakshatra.type, lord: p.nakshatra.lord },
      yoga: { number: p.yoga.number, name: p.yoga.name, name_ta: p.yoga.nameTa, quality: p.yoga.quality },
      karana: { number: p.karana.number, name: p.karana.name, name_ta: p.karana.nameTa, quality: p.karana.quality },
      vaara: { name: p.vaara.name, name_ta: p.vaara.nameTa, lord: p.vaara.lord },
      hora: { planet: p.hora.planet, quality: p.hora.quality },
      rahu_kalam: periodText(p.rahuKalam),
      yamagandam: periodText(p.yamagandam),
      kuligai: periodText(p.kuligai),
      abhijit_muhurtha: periodText(p.abhijitMuhurtha),
      moon_longitude_deg: p.moonLongitude,
      sun_longitude_deg: p.sunLongitude,
      lagna: { sign: p.lagna.sign, name: p.lagna.name, name_ta: p.lagna.nameTa, lord: p.lagna.lord },
      chandrashtama: p.chandrashtama,
      tara_bala: p.taraBalance,
    },
    doshas,
    positive_factors: result.positiveFactors.map((f) => ({ en: f.en, ta: f.ta })),
    negative_factors: result.negativeFactors.map((f) => ({ en: f.en, ta: f.ta })),
    suitable_windows: result.windows
      .filter((w) => w.type === 'suitable')
      .map((w) => ({ start: w.startTime, end: w.endTime, score: w.score, stars: w.stars })),
    avoid_windows: result.windows
      .filter((w) => w.type === 'avoid')
      .map((w) => ({ start: w.startTime, end: w.endTime, reason_en: w.label.en, reason_ta: w.label.ta })),
    recommendations: recommendationsOf(result, doshas),
    rule_breakdown: result.ruleResults.map((r) => ({
      rule: r.ruleName,
      impact: r.impact,
      weight: r.weight,
      score: r.contributedScore,
      reason_en: r.reason.en,
      reason_ta: r.reason.ta,
    })),
    token_hints: {
      total_positive_count: result.positiveFactors.length,
      total_negative_count: result.negativeFactors.length,
      ...(dominant !== undefined ? { dominant_dosha: dominant } : {}),
      ...(primary !== undefined ? { primary_auspicious_factor: primary } : {}),
    },
  };
}

/**
 * The document of a validated AI request: its seven request fields evaluated afresh. The three
 * options are accepted and change nothing: every document carries both languages, the panchanga
 * and the recommendations.
 */
export function generateAiResponse(input: MuhurthaAiRequest, deps: EvaluationDeps = {}): MuhurthaAiPayload {
  // Copied field by field so that the three options do not reach the evaluation. The birth star's
  // key is added only when it is defined.
  const request: MuhurthaRequest = {
    date: input.date,
    time: input.time,
    latitude: input.latitude,
    longitude: input.longitude,
    timezone: input.timezone,
    category: input.category,
    ...(input.birthNakshatra !== undefined ? { birthNakshatra: input.birthNakshatra } : {}),
  };
  // The full input can go to the document builder because that reads only the query fields; the
  // evaluation gets the trimmed request.
  return buildAiPayload(input, calculateMuhurtha(request, deps));
}
