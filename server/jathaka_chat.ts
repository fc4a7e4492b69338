// POST /api/jathaka-chat: a running conversation about one chart that the caller holds. The chart
// goes into the system text, the earlier turns and the new question are the messages, and the
// answer streams back as plain text. The key is read once at start-up; offline it is empty, so a
// complete request ends in 500 "API Key missing".

import type { Handler } from '../src/base/handler_types';
import { failureMessage } from '../src/base/messages';
import type { LlmGatewayDeps } from '../src/base/llm_gateway';
import { formatWisdomNotesForPrompt, getRelevantWisdomNotes, type Database } from './wisdom_notes';
import { CHAT_TEXT, MAX_QUESTION_CHARS, capText, capped, safeHistory, setTextHeaders, streamAnswer } from './chat_stream';
import { membersOf } from '../src/base/members';

const JATHAKA_CHAT_MAX_TOKENS = 4096;
const JATHAKA_TEXT = { dataMissing: 'data missing' } as const;

/** The answer-language phrase of each language name; any other name answers in Tamil. */
const LANG_MAP: Readonly<Record<string, string>> = {
  Tamil: 'தமிழில்',
  English: 'in English',
  Telugu: 'తెలుగులో',
  Kannada: 'ಕನ್ನಡದಲ್ಲಿ',
  Malayalam: 'മലയാളത്തിൽ',
  Hindi: 'हिंदी में',
};

// The chart's members are the caller's words too: each is cut short before it joins the system text.
const MAX_FIELD_CHARS = 120;
const MAX_PLANETS = 20;

/** A member on one line: a line break cannot start a line of its own in the system text. */
const oneLine = (t: string) => t.replace(/\s+/g, ' ');

const isObj = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** "key:rasiName" of each planet in the map's order, joined by ", "; '' without a map. */
function planetList(planets: unknown): string {
  if (!isObj(planets)) return '';
  return Object.entries(planets)
    .slice(0, MAX_PLANETS)
    .map(([k, v]) => `${oneLine(capText(k, MAX_FIELD_CHARS))}:${oneLine(capped(isObj(v) ? v.rasiName : undefined, MAX_FIELD_CHARS))}`)
    .join(', ');
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** Today's date in India (UTC+5:30) as "05 March 2026". */
export function indiaDateText(nowMs: number): string {
  const d = new Date(nowMs + 330 * 60000);
  return `${String(d.getUTCDate()).padStart(2, '0')} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

/** The system text: role and language, today's date, the chart summary, the instruction, the notes. */
export function jathakaSystem(data: Record<string, unknown>, language: unknown, today: string, notes: string): string {
  const lagna = isObj(data.lagna) ? data.lagna : {};
  const field = (v: unknown) => oneLine(capped(v, MAX_FIELD_CHARS));
  const orDash = (v: unknown) => (v === undefined || v === null || v === '' ? '-' : field(v));
  const phrase = typeof language === 'string' && Object.prototype.hasOwnProperty.call(LANG_MAP, language) ? LANG_MAP[language] : LANG_MAP.Tamil;
  const summary =
    `ஜாதகர்:${field(data.name)}, DOB:${field(data.dob)}, TOB:${field(data.tob)}, லக்னம்:${orDash(lagna.name)}, ` +
    `நட்சத்திரம்:${orDash(lagna.nakshatra)}, கிரகங்கள்:${planetList(data.planets)}, தசா:${orDash(data.currentDasa)}, ` +
    `புக்தி:${orDash(data.currentBhukti)}.`;
  return [
    `நீங்கள் பராசர முறைப்படி பதிலளிக்கும் வேத ஜோதிட நிபுணர். பதிலை ${phrase} எழுதுங்கள்.`,
    `இன்றைய உண்மையான தேதி: ${today}. இந்தத் தேதியை மட்டுமே இன்று எனக் கொள்ளுங்கள்.`,
    summary,
    'மேலே உள்ள ஜாதகத் தரவை மட்டுமே வைத்துப் பதிலளியுங்கள்; இல்லாத விவரங்களைக் கற்பனை செய்ய வேண்டாம்.',
  ].join('\n') + notes;
}

export interface JathakaChatDeps {
  /** The chat key, read once at start-up. */
  key(): string;
  /** The wisdom notes' database. */
  db: Database;
  gateway?: LlmGatewayDeps;
  now?: () => number;
  log?: (...a: unknown[]) => void;
}

export function makeJathakaChatHandler(deps: JathakaChatDeps): Handler {
  const log = deps.log ?? ((...a: unknown[]) => console.log(...a));
  const now = deps.now ?? Date.now;
  return async (req, res) => {
    try {
      const body = membersOf(req.body);
      const { question, jathakaData } = body;
      if (!question || !jathakaData) {
        res.status(400).json({ success: false, error: JATHAKA_TEXT.dataMissing });
        return;
      }
      const key = deps.key();
      if (key === '') {
        res.status(500).json({ success: false, error: CHAT_TEXT.apiKeyMissing });
        return;
      }
      const q = capped(question, MAX_QUESTION_CHARS);
      const notes = formatWisdomNotesForPrompt(await getRelevantWisdomNotes(deps.db, q, 5, log));
      const system = jathakaSystem(isObj(jathakaData) ? jathakaData : {}, body.language, indiaDateText(now()), notes);
      setTextHeaders(res, true);
      const out = await streamAnswer(
        res,
        { key, auth: 'x-api-key', maxTokens: JATHAKA_CHAT_MAX_TOKENS, prompt: q, history: safeHistory(body.chatHistory), system },
        deps.gateway,
        { failuresInline: false, log, tag: '[jathaka-chat]' },
      );
      if (out.failure !== undefined) {
        res.setHeader('Content-Type', 'application/json; charset=utf-8');
        res.status(500).json({ success: false, error: out.failure });
      }
    } catch (e) {
      res.setHeader('Content-Type', 'application/json; charset=utf-8');
      res.status(500).json({ success: false, error: failureMessage(e) });
    }
  };
}
