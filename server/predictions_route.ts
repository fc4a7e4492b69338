// POST /api/predictions: one whole gateway request for a Tamil prediction from the birth data as
// text, the model's JSON answer merged into the reply. The key is read from the environment file
// on every request. Offline the file is absent, so a complete request ends in the configuration
// error; the file's own failure text (it names a server path) goes only to the log, as does what
// the gateway said when it failed (it may echo the key), scrubbed.

import { membersOf } from '../src/base/members';
import type { Handler } from '../src/base/handler_types';
import { failureMessage } from '../src/base/messages';
import {
  GATEWAY_FAILED_TA, braceSpan, completeMessages, dropFences, failureDetail, firstText, readEnvKey, replyErrorMessage, scrubForLog, type LlmGatewayDeps,
} from '../src/base/llm_gateway';

export const PREDICTION_KEY = 'LITELLM_KEY_PRED';
const PREDICTIONS_MAX_TOKENS = 2500;

export const PREDICTIONS_TEXT = {
  dateTimeRequired: 'date and time required',
  configurationError: 'configuration error',
  keyNotFound: 'API key not found',
  apiErrorPrefix: 'API பிழை: ',
  gatewayFailed: GATEWAY_FAILED_TA,
  noAnswer: 'பதில் வரவில்லை',
} as const;

export const PREDICTIONS_SYSTEM =
  'You are an expert in Vedic astrology who always replies in Tamil and returns only valid JSON, with no other text.';

const TEMPLATE = `{
  "prediction": "சுமார் 300 சொற்களில் தமிழில் பலன்",
  "highlights": ["முக்கிய குறிப்பு 1", "முக்கிய குறிப்பு 2", "முக்கிய குறிப்பு 3"],
  "remedies": ["பரிகாரம் 1", "பரிகாரம் 2"],
  "favorable_periods": "சாதகமான காலங்கள் பற்றி தமிழில்"
}`;

const text = (v: unknown, d: string): string => (v === undefined || v === null || v === '' ? d : String(v));

/** The one user message of a prediction request. */
function predictionsPrompt(body: { date: unknown; time: unknown; place?: unknown; category?: unknown }): string {
  return (
    `Birth: ${String(body.date)} ${String(body.time)}, Place: ${text(body.place, 'Unknown')}. Category: ${text(body.category, 'general')}.\n\n` +
    'Give a Vedic astrology prediction in Tamil for this birth and category. Return only a JSON object with exactly ' +
    'the keys prediction (about 300 words of Tamil), highlights (three short points), remedies (two remedies) and ' +
    `favorable_periods (Tamil text), in this form:\n${TEMPLATE}`
  );
}

const emptyResult = (prediction: string) => ({ prediction, highlights: [], remedies: [], favorable_periods: '' });

/** The result record of a gateway reply. */
function predictionsResult(reply: unknown, key: string, log: (...a: unknown[]) => void): Record<string, unknown> {
  if (reply !== null && typeof reply === 'object' && (reply as { error?: unknown }).error) {
    log('[predictions] gateway error:', scrubForLog(replyErrorMessage(reply) ?? 'no message', key));
    return emptyResult(PREDICTIONS_TEXT.apiErrorPrefix + PREDICTIONS_TEXT.gatewayFailed);
  }
  const first = firstText(reply);
  if (first === undefined) return emptyResult(PREDICTIONS_TEXT.noAnswer);
  const cleaned = dropFences(first).trim();
  const span = braceSpan(cleaned);
  if (span !== undefined) {
    try {
      const parsed: unknown = JSON.parse(span);
      if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Record<string, unknown>;
    } catch {
      // not JSON: the cleaned text is the prediction
    }
  }
  return emptyResult(cleaned);
}

export interface PredictionsDeps {
  /** The server's file reader: the environment file is read through it on every request. */
  readTextFile(path: string): string;
  gateway?: LlmGatewayDeps;
  log?: (...a: unknown[]) => void;
}

export function makePredictionsHandler(deps: PredictionsDeps): Handler {
  const log = deps.log ?? ((...a: unknown[]) => console.log(...a));
  return async (req, res) => {
    const body = membersOf(req.body);
    if (!body.date || !body.time) {
      res.status(400).json({ error: PREDICTIONS_TEXT.dateTimeRequired });
      return;
    }
    let key: string;
    try {
      key = readEnvKey(PREDICTION_KEY, deps.readTextFile);
    } catch (e) {
      log('[predictions] environment file unreadable:', failureMessage(e));
      res.status(500).json({ error: PREDICTIONS_TEXT.configurationError });
      return;
    }
    if (key === '') {
      res.status(500).json({ error: PREDICTIONS_TEXT.keyNotFound });
      return;
    }
    let reply: unknown;
    try {
      reply = await completeMessages(
        { key, auth: 'x-api-key', maxTokens: PREDICTIONS_MAX_TOKENS, prompt: predictionsPrompt(body as never), system: PREDICTIONS_SYSTEM },
        deps.gateway,
      );
    } catch (e) {
      log('[predictions] gateway failed:', failureDetail(e, key));
      res.status(500).json({ error: PREDICTIONS_TEXT.gatewayFailed });
      return;
    }
    res.status(200).json({ success: true, ...predictionsResult(reply, key, log) });
  };
}
