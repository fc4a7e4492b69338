// POST /api/numerology/name-change: the gateway suggests names that sound like the current one and
// carry a lucky Chaldean value; the route then values every suggestion itself (Tamil script by the
// Tamil value program, Latin letters by the Chaldean letter values). The model's text is read
// leniently: fences dropped, control characters blanked, the brace span taken, and one repair
// of unescaped quotes inside text values before giving up.
//
// Offline the gateway call loops back into the engine's router, whose 404 reply has no content,
// so the route answers success with no suggestions. A real gateway's reply without content is
// a failure, not an empty success: it is answered 500 with fixed words (its own text may echo
// the request), the detail logged; so is a gateway that cannot be reached, does not answer in
// time, or answers with something other than JSON.

import type { Handler } from '../src/base/handler_types';
import { failureMessage } from '../src/base/messages';
import { shown } from '../src/core/validate';
import { birthDateText, chaldean, fullReport, NUMEROLOGY_MSG, parseBirthDate, planetOfNumber } from '../src/modules/numerology';
import { isTamilScript, type FailureRecord, type TamilNameValue } from './tamil_values';
import {
  GATEWAY_FAILED_TA, GatewayError, allText, braceSpan, completeMessages, dropFences, replyErrorMessage, scrubForLog, type LlmGatewayDeps,
} from '../src/base/llm_gateway';
import { MAX_QUESTION_CHARS, capped, quoted } from './chat_stream';
import { membersOf } from '../src/base/members';

const NAME_CHANGE_MAX_TOKENS = 8000;

export const NAME_CHANGE_TEXT = {
  required: 'பெயர் மற்றும் தேதி தேவை',
  defaultReason: 'பொதுவான மேம்பாடு',
  unreadable: 'AI பதில் பிழை — மீண்டும் முயற்சிக்கவும்',
} as const;

/** One record of the Tamil value program: the values of a name, or why it has none. */
export type TamilValue = Partial<TamilNameValue> & Partial<FailureRecord>;

export interface NameChangeDeps {
  /** The Tamil value program over a list of names: one record per name, or [{error}], at once or promised. */
  tamilChaldean(names: string[]): TamilValue[] | PromiseLike<TamilValue[]>;
  getLuckyNumbers(lifePath: number, destiny: number, psychic: number): number[];
  /** The public chat key, read once at start-up ('' when absent; it is sent anyway). */
  key(): string;
  gateway?: LlmGatewayDeps;
  log?: (...a: unknown[]) => void;
}

const isObj = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The planet of a number 1-9; '' for any other value. */
function planetOf(n: unknown): string {
  return typeof n === 'number' ? planetOfNumber(n) : '';
}

const numOr0 = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

const TEMPLATE = `{
  "analysis": "தற்போதைய பெயரின் எண் கணித பகுப்பாய்வு (தமிழில்)",
  "lucky_values": ["பொருத்தமான சால்டியன் மதிப்புகள்"],
  "suggested_names": [
    { "name_tamil": "தமிழ் எழுத்தில் பெயர்", "name_english": "English Name", "reason": "இந்தப் பெயர் ஏன் பொருந்தும் (தமிழில்)" }
  ]
}`;

function nameChangePrompt(o: { currentName: string; reduced: number; lifePath: number; destiny: number; reason: string; lucky: number[] }): string {
  return [
    'நீங்கள் ஒரு சால்டியன் எண் கணித நிபுணர். பெயர் மாற்றத்திற்காக 6 மாற்றுப் பெயர்களைப் பரிந்துரைக்கவும்.',
    '',
    'தற்போதைய பெயர் விவரம்:',
    `- பெயர்: ${o.currentName}`,
    `- சால்டியன் மதிப்பு: ${o.reduced}`,
    `- ஜீவ எண்: ${o.lifePath} (${planetOf(o.lifePath)})`,
    `- விதி எண்: ${o.destiny}`,
    `- பெயர் மாற்ற காரணம்: ${o.reason}`,
    `- அதிர்ஷ்ட எண்கள்: ${o.lucky.join(', ')}`,
    '',
    `பணி: "${o.currentName}" என்ற பெயருக்கு ஒலியில் ஒத்த 6 தமிழ் அல்லது இந்தியப் பெயர்களைத் தரவும்; அவற்றின் சால்டியன் மதிப்பு (${o.lucky.join(' அல்லது ')}) ஆக இருக்க வேண்டும்.`,
    '',
    'முக்கியம்:',
    '- analysis, reason இரண்டையும் தமிழில் எழுதவும்',
    '- பெயர்கள் தமிழ் மற்றும் இந்தியப் பண்பாட்டுக்கு ஏற்றவையாக இருக்க வேண்டும்',
    '- ஒலி ஒற்றுமை அவசியம்',
    '',
    'வெளியீடு வடிவம் (JSON மட்டும், markdown வேண்டாம்):',
    TEMPLATE,
  ].join('\n');
}

// A text value: a colon, optional blanks and a quote; characters other than quotes, back-to-back
// quoted pieces, more characters other than quotes, and the closing quote.
const TEXT_VALUE = /:\s*"([^"]*(?:"[^"]*")*[^"]*)"/g;

/** The text rewritten with the quotes inside each text value escaped. */
export function repairQuotes(text: string): string {
  return text.replace(TEXT_VALUE, (_m, value: string) => `: "${value.replace(/"/g, '\\"')}"`);
}

/** The model's answer read as an object; the unreadable-answer record when no reading parses. */
export function readModelText(reply: unknown): Record<string, unknown> {
  let text = allText(reply);
  if (text === '') text = '{}';
  // eslint-disable-next-line no-control-regex
  text = dropFences(text).trim().replace(/[\u0000-\u001f\u007f]/g, ' ');
  text = braceSpan(text) ?? text;
  for (const attempt of [text, repairQuotes(text)]) {
    try {
      const parsed: unknown = JSON.parse(attempt);
      if (isObj(parsed)) return parsed;
    } catch {
      // try the repair, then give up
    }
  }
  return { suggested_names: [], analysis: NAME_CHANGE_TEXT.unreadable };
}

/** The engine's own router answered (its failures begin "offline"): no gateway was reached. */
function isOfflineReply(reply: unknown): boolean {
  return isObj(reply) && typeof reply.error === 'string' && reply.error.startsWith('offline');
}

export function makeNameChangeHandler(deps: NameChangeDeps): Handler {
  const log = deps.log ?? ((...a: unknown[]) => console.log(...a));
  return async (req, res) => {
    try {
      const body = membersOf(req.body);
      const { currentName, dob, reason } = body;
      if (!currentName || !dob) {
        res.status(400).json({ success: false, error: NAME_CHANGE_TEXT.required });
        return;
      }
      const date = parseBirthDate(dob);
      if (date === null) {
        res.status(400).json({ success: false, error: NUMEROLOGY_MSG.badDate('dob', shown(dob)) });
        return;
      }
      // A name is a text (a number stands as its text): an object or a list would be valued and
      // sent to the model as "[object Object]".
      if (typeof currentName !== 'string' && !(typeof currentName === 'number' && Number.isFinite(currentName))) {
        res.status(400).json({ success: false, error: `${NUMEROLOGY_MSG.badValue('currentName', shown(currentName))}: பெயரை எழுத்துகளாகத் தரவும்` });
        return;
      }
      const name = String(currentName);
      let current: TamilValue;
      if (isTamilScript(name)) {
        current = (await deps.tamilChaldean([name]))[0] ?? {};
      } else {
        const c = chaldean(name);
        current = { name, total: c.compoundNum, reduced: c.nameNum };
      }
      const report = fullReport(name, birthDateText(date));
      const lifePath = report.pythagorean.lifePath;
      const destiny = report.vedic.destiny;
      const luckyNumbers = deps.getLuckyNumbers(lifePath, destiny, report.vedic.psychic);

      const key = deps.key();
      const prompt = nameChangePrompt({
        currentName: name, reduced: numOr0(current.reduced), lifePath, destiny, reason: reason ? quoted(capped(reason, MAX_QUESTION_CHARS)) : NAME_CHANGE_TEXT.defaultReason, lucky: luckyNumbers,
      });
      const reply = await completeMessages({ key, auth: 'x-api-key', maxTokens: NAME_CHANGE_MAX_TOKENS, prompt }, deps.gateway);
      const content = isObj(reply) ? reply.content : undefined;
      if (!Array.isArray(content) && !isOfflineReply(reply)) {
        log('[name-change] gateway answered without content:', scrubForLog(replyErrorMessage(reply) ?? 'no message', key));
        throw new Error(GATEWAY_FAILED_TA);
      }
      const result = readModelText(reply);

      const suggested = (result.suggested_names === undefined ? [] : result.suggested_names) as Record<string, unknown>[];
      const tamilNames = suggested.map((s) => s.name_tamil).filter(isTamilScript);
      const records = tamilNames.length > 0 ? await deps.tamilChaldean(tamilNames) : [];
      const suggestions = suggested.map((s) => {
        const rec = records.find((r) => r.name === s.name_tamil);
        const tamilReduced = numOr0(rec?.reduced);
        const english = chaldean(s.name_english === undefined || s.name_english === null ? '' : String(s.name_english));
        return {
          ...s,
          tamil_value: numOr0(rec?.total),
          tamil_reduced: tamilReduced,
          tamil_planet: planetOf(tamilReduced),
          english_value: english.compoundNum,
          english_reduced: english.nameNum,
          english_planet: planetOf(english.nameNum),
        };
      });
      res.status(200).json({
        success: true,
        data: {
          currentName: { ...current, planet: planetOf(current.reduced) },
          lifePath,
          destiny,
          luckyNumbers,
          analysis: result.analysis === undefined || result.analysis === null ? '' : result.analysis,
          suggestions,
        },
      });
    } catch (e) {
      // A gateway failure's message is fixed words already; what happened goes to the log.
      if (e instanceof GatewayError) log('[name-change] gateway failed:', e.detail);
      res.status(500).json({ success: false, error: failureMessage(e) });
    }
  };
}
