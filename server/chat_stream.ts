// What the two chats share: the caps on the caller's words before they reach a prompt, the
// earlier turns kept to plain text turns, and the streamed answer written to the caller piece by
// piece, with a failure inside a started answer written inline. A failure is written in fixed
// words: what the gateway said about it may echo the key, so it goes to the log only, scrubbed.

import type { HandlerResponse } from '../src/base/handler_types';
import {
  GATEWAY_FAILED_TA, GatewayStreamError, failureDetail, streamMessages, type ChatTurn, type LlmGatewayDeps, type MessagesRequest,
} from '../src/base/llm_gateway';

/** Longest question the chats put into a prompt, in characters; the rest is cut off. */
export const MAX_QUESTION_CHARS = 2000;
/** Earlier turns kept: the newest ones, at most this many and this many characters together. */
export const MAX_HISTORY_TURNS = 20;
export const MAX_HISTORY_CHARS = 20000;

export const CHAT_TEXT = {
  apiKeyMissing: 'API Key missing',
  noAnswer: 'பதில் இல்லை',
  /** Inside "[பிழை: …]": a refused start or an error event. */
  startFailed: 'AI பதில் பெற முடியவில்லை',
  /** Inside "[API பிழை: …]", and the 500 reply's error: a gateway unreachable, silent or broken. */
  gatewayFailed: GATEWAY_FAILED_TA,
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
  /** The gateway could not be reached and nothing was written: the caller answers, with this text. */
  failure?: string;
}

export interface StreamAnswerOptions {
  /** Whether an unreachable gateway is written inline too (else it is returned for the caller). */
  failuresInline: boolean;
  log: (...a: unknown[]) => void;
  /** The log lines' tag. */
  tag: string;
}

/**
 * Streams one answer into `res` (headers already set) and ends it, unless the gateway cannot be
 * reached, nothing is written yet and `failuresInline` is false: then the failure is returned for
 * the caller. Each text piece is written as it arrives (scrubbed of the key by the client); an
 * error event writes "\n[பிழை: AI பதில் பெற முடியவில்லை]" and the stream goes on; no text at all
 * writes "பதில் இல்லை"; a refused or unanswered start writes "[பிழை: AI பதில் பெற முடியவில்லை]";
 * any other failure "\n[API பிழை: AI சேவை பதிலளிக்கவில்லை]". Each failure's detail goes to the log.
 */
export async function streamAnswer(
  res: HandlerResponse,
  request: MessagesRequest,
  gateway: LlmGatewayDeps | undefined,
  opts: StreamAnswerOptions,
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
      'no error message',
      gateway,
      {
        onEventError: (detail) => {
          opts.log(`${opts.tag} gateway error event:`, detail);
          write(`\n${CHAT_TEXT.errorPrefix}${CHAT_TEXT.startFailed}]`);
        },
      },
    );
    if (texts === 0) write(CHAT_TEXT.noAnswer);
  } catch (e) {
    const stage = e instanceof GatewayStreamError ? e.stage : 'body';
    opts.log(`${opts.tag} gateway failed (${stage}):`, failureDetail(e, request.key));
    if (stage === 'start') write(`${CHAT_TEXT.errorPrefix}${CHAT_TEXT.startFailed}]`);
    else if (wrote || opts.failuresInline || stage === 'body') write(`\n${CHAT_TEXT.apiErrorPrefix}${CHAT_TEXT.gatewayFailed}]`);
    else return { wrote: false, failure: CHAT_TEXT.gatewayFailed };
  }
  res.end();
  return { wrote };
}
