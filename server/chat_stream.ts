// What the two chats share: the caps on the caller's words before they reach a prompt, the
// earlier turns kept to plain text turns, and the streamed answer written to the caller piece by
// piece, with a failure inside a started answer written inline.

import type { HandlerResponse } from '../src/base/handler_types';
import { GatewayStreamError, streamMessages, type ChatTurn, type LlmGatewayDeps, type MessagesRequest } from './llm_gateway';

/** Longest question the chats put into a prompt, in characters; the rest is cut off. */
export const MAX_QUESTION_CHARS = 2000;
/** Earlier turns kept: the newest ones, at most this many and this many characters together. */
export const MAX_HISTORY_TURNS = 20;
export const MAX_HISTORY_CHARS = 20000;

export const CHAT_TEXT = {
  apiKeyMissing: 'API Key missing',
  noAnswer: 'பதில் இல்லை',
  startFailed: 'AI பதில் பெற முடியவில்லை',
  errorPrefix: '[பிழை: ',
  apiErrorPrefix: '[API பிழை: ',
} as const;

/** A text cut to `max` characters (whole code points, so a Tamil letter is never split in its bytes). */
export function capText(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/** A member as text for a prompt: '' when absent, else its text cut to `max`. */
export function capped(v: unknown, max: number): string {
  return v === undefined || v === null ? '' : capText(String(v), max);
}

/** The user's words as one quoted string: a quote or a line break inside cannot end the quotation. */
export const quoted = (text: string): string => JSON.stringify(text);

/**
 * The earlier turns of a conversation: only {role "user" | "assistant", content text} items are
 * kept, as they came; of those the newest, at most MAX_HISTORY_TURNS and MAX_HISTORY_CHARS of
 * content together. Anything that is not a list gives no turns.
 */
export function safeHistory(history: unknown): ChatTurn[] {
  if (!Array.isArray(history)) return [];
  const turns = history.filter(
    (t): t is ChatTurn =>
      t !== null && typeof t === 'object' && (t.role === 'user' || t.role === 'assistant') && typeof t.content === 'string',
  );
  const kept: ChatTurn[] = [];
  let chars = 0;
  for (let i = turns.length - 1; i >= 0 && kept.length < MAX_HISTORY_TURNS; i--) {
    chars += turns[i].content.length;
    if (chars > MAX_HISTORY_CHARS) break;
    kept.unshift({ role: turns[i].role, content: turns[i].content });
  }
  return kept;
}

/** The headers of a streamed text answer; the proxy header only where pieces must pass at once. */
export function setTextHeaders(res: HandlerResponse, streamed: boolean): void {
  res.setHeader('Content-Type', 'text/plain; charset=utf-8');
  res.setHeader('Cache-Control', 'no-cache');
  if (streamed) res.setHeader('X-Accel-Buffering', 'no');
}

/** How the streamed answer went: whether anything was written for it. */
export interface StreamOutcome {
  wrote: boolean;
  /** The call failed with nothing written (no reply, or a stream that broke before any piece): the caller answers. */
  failure?: string;
}

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Streams one answer into `res` (headers already set) and ends it, unless the call fails with
 * nothing written yet and `failuresInline` is false: then the failure is returned for the caller.
 * Each text piece is written as it arrives; an error event writes "\n[பிழை: …]" and the stream goes
 * on; no text at all writes "பதில் இல்லை"; a refused start writes "[பிழை: …]"; a failure after
 * that writes "\n[API பிழை: …]". Messages come from the gateway client with the key scrubbed.
 */
export async function streamAnswer(
  res: HandlerResponse,
  request: MessagesRequest,
  gateway: LlmGatewayDeps | undefined,
  failuresInline: boolean,
): Promise<StreamOutcome> {
  let wrote = false;
  let texts = 0;
  const write = (t: string) => {
    wrote = true;
    res.write(t);
  };
  try {
    await streamMessages(
      request,
      (t) => {
        texts++;
        write(t);
      },
      CHAT_TEXT.startFailed,
      gateway,
      { onEventError: (m) => write(`\n${CHAT_TEXT.errorPrefix}${m}]`) },
    );
    if (texts === 0) write(CHAT_TEXT.noAnswer);
  } catch (e) {
    const stage = e instanceof GatewayStreamError ? e.stage : 'body';
    if (stage === 'start') write(`${CHAT_TEXT.errorPrefix}${message(e)}]`);
    else if (wrote || failuresInline) write(`\n${CHAT_TEXT.apiErrorPrefix}${message(e)}]`);
    else return { wrote: false, failure: message(e) };
  }
  res.end();
  return { wrote };
}
