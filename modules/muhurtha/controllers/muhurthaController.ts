// The muhurtha route handlers: check the body, evaluate, and project the result into the reply.
// A throw goes to the router's error step, which answers 500 with its message.

import type { Handler, HandlerResponse } from '../../../src/base/handler_types';
import { generateAiResponse } from '../services/aiIntegrationService';
import { calculateMuhurtha, getMuhurthaCategories } from '../services/evaluation';
import type { MuhurthaResult } from '../types';
import { validateAiInput, validateSearchInput, type ValidationEntry } from '../validators/muhurthaValidator';

/**
 * Top-level text of the 400 replies in both languages; the particulars of each bad input travel
 * separately in the reply's `fields`.
 */
export const VALIDATION_FAILED = { message: 'Request validation failed', messageTa: 'கோரிக்கை சரிபார்ப்பு தோல்வியடைந்தது' } as const;

/** The 400 reply of a failed validation. */
export function sendValidationError(res: HandlerResponse, entries: readonly ValidationEntry[] = []): void {
  // `fields` is a fresh array and is present even when no entries are passed, as `[]`. This call
  // sends the reply, so a caller must return straight after it and send nothing more.
  res.status(400).json({
    success: false,
    error: { code: 'VALIDATION_ERROR', message: VALIDATION_FAILED.message, messageTa: VALIDATION_FAILED.messageTa, fields: [...entries] },
  });
}

/** The search summary: no rule results, the whole snapshot. */
export function searchSummary(r: MuhurthaResult) {
  // Names each key it lets out, so a field added to MuhurthaResult stays out of the search reply
  // until it is listed here; `ruleResults` is held back this way.
  return {
    requestId: r.requestId,
    category: { id: r.category, nameTa: r.categoryNameTa },
    date: r.date,
    time: r.time,
    score: r.score,
    stars: r.stars,
    starDisplay: r.starDisplay,
    verdict: r.verdict,
    panchang: r.panchang,
    windows: r.windows,
    pushkaraNavamsaWindows: r.pushkaraNavamsaWindows,
    positiveFactors: r.positiveFactors,
    negativeFactors: r.negativeFactors,
    suitableTimes: r.suitableTimes,
    avoidTimes: r.avoidTimes,
    generatedAt: r.generatedAt,
  };
}

/** The detailed result: the snapshot in parts (no limb times, tara detail, planets or chart) and every rule. */
export function detailedResult(r: MuhurthaResult) {
  const p = r.panchang;
  // Unlike the search summary, this shape does not echo the category, date or time; a client
  // matches it to its request by `requestId`.
  return {
    requestId: r.requestId,
    overview: { score: r.score, stars: r.stars, starDisplay: r.starDisplay, verdict: r.verdict },
    panchangDetails: { tithi: p.tithi, nakshatra: p.nakshatra, yoga: p.yoga, karana: p.karana, vaara: p.vaara, hora: p.hora, lagna: p.lagna },
    doshaAnalysis: {
      rahuKalam: p.rahuKalam,
      yamagandam: p.yamagandam,
      kuligai: p.kuligai,
      abhijitMuhurtha: p.abhijitMuhurtha,
      chandrashtama: p.chandrashtama,
      taraBalance: p.taraBalance,
    },
    strengthAnalysis: { moonLongitude: p.moonLongitude, sunLongitude: p.sunLongitude },
    ruleBreakdown: r.ruleResults,
    positiveFactors: r.positiveFactors,
    negativeFactors: r.negativeFactors,
    timeWindows: r.windows,
    pushkaraNavamsaWindows: r.pushkaraNavamsaWindows,
    suitableTimes: r.suitableTimes,
    avoidTimes: r.avoidTimes,
    generatedAt: r.generatedAt,
  };
}

export const getCategories: Handler = (_req, res) => {
  const data = getMuhurthaCategories();
  res.status(200).json({ success: true, count: data.length, data });
};

/**
 * Builds the search and details handlers from one flow, so both accept the same body, run the same
 * calculation and differ only in how `project` shapes the result.
 */
function evaluationHandler(project: (r: MuhurthaResult) => unknown): Handler {
  return (req, res) => {
    const checked = validateSearchInput(req.body);
    // The return ends the handler after the 400 has gone out, and it also narrows `checked` to the
    // successful case, without which `checked.data` would not type-check.
    if (!checked.success) return sendValidationError(res, checked.errors);
    // `project` and the calculation run before `json` is called, so a throw in either leaves the
    // body unsent and the router's error step can still answer.
    res.status(200).json({ success: true, data: project(calculateMuhurtha(checked.data)) });
  };
}

export const searchMuhurtha: Handler = evaluationHandler(searchSummary);
export const getMuhurthaDetails: Handler = evaluationHandler(detailedResult);

/**
 * Has its own validator because the assistant request is a different shape from a search; the
 * order is the same, with a 400 on bad input before any evaluation starts.
 */
export const getAiPayload: Handler = (req, res) => {
  const checked = validateAiInput(req.body);
  if (!checked.success) return sendValidationError(res, checked.errors);
  res.status(200).json({ success: true, data: generateAiResponse(checked.data) });
};
