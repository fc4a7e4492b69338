// The one client of the LLM gateway (the Anthropic Messages format on the loopback), shared by the
// chats, the predictions, the name change and the generators. The transport is a fetch-like
// function the caller may hand in; by default it is the global fetch, which in the engine loops the
// call into the engine's own router: that router has no gateway route and answers 404 with an error
// object, which each call site reads as its Part says.
//
// Keys travel only in a request header. Texts that come back from the gateway (error messages)
// may echo what they were sent, so every such text passes `scrubKey` before it goes anywhere.

import { MSG } from '../src/base/messages';
import { envFileValue, ENV_FILE, LLM_MESSAGES_URL, SETTING, llmGatewayUrl } from './settings';

export { LLM_MESSAGES_URL, llmGatewayUrl };

/** Environment key that moves the gateway (for a gateway on another port or host). */
export const LLM_GATEWAY_URL_KEY = SETTING.llmGatewayUrl;
export const LLM_MODEL = 'claude-sonnet-5-5';
export const ANTHROPIC_VERSION = '2023-06-01';
/** What a reply says when the gateway failed: its own error text may echo the request, so fixed words. */
export const GATEWAY_FAILED_TA = 'AI சேவை பதிலளிக்கவில்லை';
/** max_tokens of the lagna analysis's AI text. */
export const LLM_MAX_TOKENS = 3000;

/** What the client reads of a reply: the fetch Response subset the engine's loopback fetch also gives. */
export interface GatewayReply {
  ok?: boolean;
  status?: number;
  json(): Promise<unknown>;
  /** A web ReadableStream or any async iterable of byte or text chunks; absent in the engine. */
  body?: unknown;
}

export type GatewayFetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string },
) => Promise<GatewayReply>;

export interface LlmGatewayDeps {
  /** Defaults to the global fetch (in the engine, its loopback fetch). */
  fetch?: GatewayFetch;
  /** The start-up passes the setting; LLM_MESSAGES_URL when none is given. */
  url?: string;
  /** The longest a call may take, in ms (the setting LLM_GATEWAY_TIMEOUT_S online); none when absent. */
  timeoutMs?: number;
}

export type ChatTurn = { role: 'user' | 'assistant'; content: string };

/** One request as a call site sets it; the rest (address, version, model, thinking) is the client's. */
export interface MessagesRequest {
  key: string;
  /** Which header carries the key. */
  auth: 'x-api-key' | 'bearer';
  maxTokens: number;
  prompt: string;
  /** Turns sent before the prompt. */
  history?: readonly ChatTurn[];
  system?: string;
}

/**
 * The rest, trimmed, of the first line of the server's environment file that begins with
 * name + "="; '' when there is none. An unreadable file throws its own failure to the caller.
 */
export function readEnvKey(name: string, readTextFile: (path: string) => string): string {
  return envFileValue(readTextFile(ENV_FILE), name);
}

/** A text with every occurrence of the key replaced, so a gateway that echoes it cannot pass it on. */
export function scrubKey(text: string, key: string): string {
  return key.length >= 4 ? text.split(key).join('[key]') : text;
}

/** Headers and body text of a request (body members in the gateway's documented order). */
export function buildRequest(req: MessagesRequest, stream: boolean): { headers: Record<string, string>; body: string } {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', 'anthropic-version': ANTHROPIC_VERSION };
  if (req.auth === 'bearer') headers.Authorization = `Bearer ${req.key}`;
  else headers['x-api-key'] = req.key;
  const body: Record<string, unknown> = {
    model: LLM_MODEL,
    thinking: { type: 'between_tools' },
    max_tokens: req.maxTokens,
    messages: [...(req.history ?? []), { role: 'user', content: req.prompt }],
  };
  if (req.system !== undefined) body.system = req.system;
  if (stream) body.stream = true;
  return { headers, body: JSON.stringify(body) };
}

function fetchOf(deps: LlmGatewayDeps): GatewayFetch {
  const f = deps.fetch ?? (globalThis as { fetch?: GatewayFetch }).fetch;
  if (typeof f !== 'function') throw new Error(MSG.networkUnavailable);
  return f;
}

async function send(req: MessagesRequest, stream: boolean, deps: LlmGatewayDeps): Promise<GatewayReply> {
  const { headers, body } = buildRequest(req, stream);
  return fetchOf(deps)(deps.url ?? LLM_MESSAGES_URL, { method: 'POST', headers, body });
}

/**
 * One whole reply, parsed as JSON whatever its status (the body decides, not the status).
 * Rejects when the gateway cannot be reached or the reply is not JSON; the rejection's message
 * has the key scrubbed out.
 */
export async function completeMessages(req: MessagesRequest, deps: LlmGatewayDeps = {}): Promise<unknown> {
  try {
    const r = await send(req, false, deps);
    return await r.json();
  } catch (e) {
    throw new Error(scrubKey(e instanceof Error ? e.message : String(e), req.key));
  }
}

const isObj = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** `error.message` of a reply when its `error` is an object with a text message; else undefined. */
export function replyErrorMessage(reply: unknown): string | undefined {
  const err = isObj(reply) ? reply.error : undefined;
  return isObj(err) && typeof err.message === 'string' ? err.message : undefined;
}

/** The text blocks of a reply's `content` with a non-empty text, in order. */
function textBlocks(reply: unknown): string[] {
  const content = isObj(reply) ? reply.content : undefined;
  if (!Array.isArray(content)) return [];
  return content.filter((b) => isObj(b) && b.type === 'text' && typeof b.text === 'string' && b.text !== '').map((b) => (b as { text: string }).text);
}

/** The first non-empty text block; undefined when there is none. */
export function firstText(reply: unknown): string | undefined {
  return textBlocks(reply)[0];
}

/** Every non-empty text block joined; '' when there is none. */
export function allText(reply: unknown): string {
  return textBlocks(reply).join('');
}

/** A text without its code fences (three backticks, with or without "json" right after). */
export function dropFences(text: string): string {
  return text.replace(/```(?:json)?/g, '');
}

/** The stretch from the first "{" to the last "}"; undefined when there is none. */
export function braceSpan(text: string): string | undefined {
  const from = text.indexOf('{');
  const to = text.lastIndexOf('}');
  return from >= 0 && to > from ? text.slice(from, to + 1) : undefined;
}

/** Byte or text chunks of a reply body, whatever form the transport gave it in. */
async function* chunksOf(body: unknown): AsyncGenerator<Uint8Array | string> {
  const b = body as { getReader?: () => { read(): Promise<{ done: boolean; value?: Uint8Array }>; releaseLock?(): void } };
  if (typeof b.getReader === 'function') {
    const reader = b.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      if (value !== undefined) yield value;
    }
  }
  yield* body as AsyncIterable<Uint8Array | string>;
}

function hasStream(body: unknown): boolean {
  if (body === null || typeof body !== 'object') return false;
  const b = body as Record<string | symbol, unknown>;
  return typeof b.getReader === 'function' || typeof b[Symbol.asyncIterator] === 'function';
}

/** What one server-sent event line gives: a text delta, an error event's message, or nothing. */
type StreamEvent = { text: string } | { error: string } | null;

function readEvent(line: string): StreamEvent {
  const t = line.trim();
  if (!t.startsWith('data:')) return null;
  const data = t.slice(5).trim();
  if (data === '' || data === '[DONE]') return null;
  let ev: unknown;
  try {
    ev = JSON.parse(data);
  } catch {
    return null; // a bad line is skipped
  }
  if (!isObj(ev)) return null;
  if (ev.type === 'content_block_delta' && isObj(ev.delta) && ev.delta.type === 'text_delta' && typeof ev.delta.text === 'string') return { text: ev.delta.text };
  if (ev.type === 'error') return { error: isObj(ev.error) && typeof ev.error.message === 'string' ? ev.error.message : 'unknown' };
  return null;
}

/**
 * Where a streamed call failed: `connect` (no reply at all), `start` (a status outside 200-299 or
 * no body: the gateway refused), `body` (the stream broke, or an error event with no handler).
 */
export type StreamStage = 'connect' | 'start' | 'body';

export class GatewayStreamError extends Error {
  constructor(message: string, readonly stage: StreamStage) {
    super(message);
  }
}

export interface StreamOptions {
  /** Receives the message of each "error" event, and the stream goes on; without it such an event fails the call. */
  onEventError?: (message: string) => void;
}

/**
 * A streamed reply: every text delta goes to `onText` as it arrives. Fails with the reply's
 * `error.message` (else `defaultError`) on a status outside 200-299 or a reply without a body,
 * and with the event's message on an "error" event unless `onEventError` takes it. The body is
 * decoded as UTF-8 across chunks and cut at "\n"; a last line without "\n" is dropped. Failures
 * are GatewayStreamErrors naming their stage; every message (given to `onEventError` too) has the
 * key scrubbed.
 */
export async function streamMessages(
  req: MessagesRequest,
  onText: (text: string) => void,
  defaultError: string,
  deps: LlmGatewayDeps = {},
  options: StreamOptions = {},
): Promise<void> {
  const fail = (m: string, stage: StreamStage): never => {
    throw new GatewayStreamError(scrubKey(m, req.key), stage);
  };
  let r: GatewayReply;
  try {
    r = await send(req, true, deps);
  } catch (e) {
    return fail(e instanceof Error ? e.message : String(e), 'connect');
  }
  const status = typeof r.status === 'number' ? r.status : 200;
  if (status < 200 || status > 299 || !hasStream(r.body)) {
    let m: string | undefined;
    try {
      m = replyErrorMessage(await r.json());
    } catch {
      m = undefined;
    }
    return fail(m ?? defaultError, 'start');
  }
  const decoder = new TextDecoder('utf-8');
  let pending = '';
  const line = (text: string) => {
    const ev = readEvent(text);
    if (ev === null) return;
    if ('text' in ev) onText(ev.text);
    else if (options.onEventError) options.onEventError(scrubKey(ev.error, req.key));
    else fail(ev.error, 'body');
  };
  try {
    for await (const chunk of chunksOf(r.body)) {
      pending += typeof chunk === 'string' ? chunk : decoder.decode(chunk, { stream: true });
      let nl: number;
      while ((nl = pending.indexOf('\n')) >= 0) {
        const text = pending.slice(0, nl);
        pending = pending.slice(nl + 1);
        line(text);
      }
    }
  } catch (e) {
    if (e instanceof GatewayStreamError) throw e;
    fail(e instanceof Error ? e.message : String(e), 'body');
  }
}

/**
 * The lagna analysis's request: the prompt as the only user message, no system text, the key as a
 * Bearer token, max_tokens 3000. Resolves with the reply parsed as JSON whatever its status.
 */
export function callLlmGateway(prompt: string, key: string, deps: LlmGatewayDeps = {}): Promise<unknown> {
  return completeMessages({ key, auth: 'bearer', maxTokens: LLM_MAX_TOKENS, prompt }, deps);
}
