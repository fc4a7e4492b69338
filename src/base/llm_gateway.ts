// The one client of the LLM gateway (the Anthropic Messages format on the loopback), shared by the
// chats, the predictions, the name change and the generators. The transport is a fetch-like
// function the caller may hand in; by default it is the global fetch, which in the engine loops the
// call into the engine's own router: that router has no gateway route and answers 404 at once with
// an error object, which each call site reads in its own way.
//
// Keys travel only in a request header. Whatever comes back (error texts, model text, streamed
// deltas) may echo the key, in its own form or another, so every text passes `scrubKey` (or the
// stream's scrubber built on it) before it goes anywhere; failures carry fixed words, and their
// detail, scrubbed, is for the log only. A gateway that does not answer, stops sending, or sends
// an endless line is given up on (`timeoutMs`, MAX_EVENT_LINE) rather than waited for.

import { MSG } from './messages';
import { envFileValue, ENV_FILE } from './env_file';

/** The gateway's address when the settings name none: the loopback, port 4000. */
export const LLM_MESSAGES_URL = 'http://127.0.0.1:4000/v1/messages';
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
  /**
   * How long the client waits for the gateway, in ms (the setting LLM_GATEWAY_TIMEOUT_S online):
   * for the whole reply of a whole call; for the start of a streamed reply and then for each next
   * chunk of it, so that a long answer that keeps coming is not cut. No limit when absent.
   */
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

// ---- Keeping the key out of every text that comes back ----
//
// A gateway may echo the key in its error texts, or a model may repeat it, in another form than
// it was sent: upper- or lower-cased, base64-encoded (standard or url-safe, padded or not), or
// with invisible characters between its letters. Texts are therefore compared in a folded view:
// invisible characters dropped, letters lower-cased and compatibility forms (full-width letters)
// reduced, each unit of the view remembering where in the text it came from.

/** What a masked stretch becomes. */
export const KEY_MASK = '[key]';

// Format characters and fillers that show nothing: soft hyphen, the zero-width characters, the
// direction marks and embeddings, word joiner and invisible operators, variation selectors, BOM,
// the Hangul fillers, and the tag and variation-selector planes (U+E0000-U+E01EF).
const INVISIBLE = /[\u00AD\u034F\u061C\u115F\u1160\u17B4\u17B5\u180B-\u180F\u200B-\u200F\u202A-\u202E\u2060-\u206F\u3164\uFE00-\uFE0F\uFEFF\uFFA0]|\uDB40[\uDC00-\uDDEF]/;
const INVISIBLE_ALL = new RegExp(INVISIBLE.source, 'g');

/** A key shorter than this is not looked for (it would match ordinary words). */
const MIN_KEY_CHARS = 4;
/** A base64 form shorter than this is not looked for: case-folded, it could match ordinary words. */
const MIN_BASE64_CHARS = 8;
/** A stretch at the very end of a cut text that begins a form is masked from this many units on. */
const MIN_CUT_PREFIX = 6;
/** How much of a gateway's text a log line keeps. */
export const LOG_DETAIL_CHARS = 2000;

interface FoldedView {
  /** The folded text. */
  s: string;
  /** For each unit of `s`, where the character it came from starts and ends in the original. */
  from: number[];
  to: number[];
}

function foldChar(ch: string, code: number): string {
  if (code < 0x80) return code >= 0x41 && code <= 0x5a ? String.fromCharCode(code + 32) : ch;
  if (INVISIBLE.test(ch)) return '';
  return ch.normalize('NFKC').toLowerCase().replace(INVISIBLE_ALL, '');
}

function foldedView(text: string): FoldedView {
  const parts: string[] = [];
  const from: number[] = [];
  const to: number[] = [];
  for (let i = 0; i < text.length; ) {
    const code = text.codePointAt(i)!;
    const n = code > 0xffff ? 2 : 1;
    const f = foldChar(text.slice(i, i + n), code);
    for (let k = 0; k < f.length; k++) {
      from.push(i);
      to.push(i + n);
    }
    parts.push(f);
    i += n;
  }
  return { s: parts.join(''), from, to };
}

/** UTF-8 bytes of a text, without the platform's encoders (the engine has none). */
function utf8Bytes(text: string): number[] {
  const out: number[] = [];
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return out;
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard base64 of bytes, without padding. */
function base64(bytes: readonly number[]): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.ceil(((Math.min(3, bytes.length - i)) * 8) / 6);
    for (let k = 0; k < chars; k++) out += BASE64_ALPHABET[(n >> (18 - 6 * k)) & 63];
  }
  return out;
}

/**
 * The base64 stretches that the key's bytes alone decide, whatever came before them: the key at
 * an offset of 0, 1 or 2 bytes into encoded data ("user:key" in a Basic header, say) gives one of
 * these three, and the whole encoding of the key alone, padded or not, is looked for as well.
 */
function base64Forms(key: string): string[] {
  const bytes = utf8Bytes(key);
  const whole = base64(bytes);
  const padded = whole + '='.repeat((4 - (whole.length % 4)) % 4);
  const forms = [whole, padded];
  for (let r = 0; r < 3; r++) {
    const enc = base64([...new Array<number>(r).fill(0), ...bytes]);
    forms.push(enc.slice(Math.ceil((8 * r) / 6), Math.floor((8 * r + 8 * bytes.length) / 6)));
  }
  // The url-safe alphabet differs in two letters; the folded view has no case.
  return forms.flatMap((f) => [f, f.replace(/\+/g, '-').replace(/\//g, '_')]).filter((f) => f.length >= MIN_BASE64_CHARS);
}

let formsCache: { key: string; forms: string[] } | undefined;

/** Every form of the key, folded, longest first; none for a key too short to look for. */
function keyForms(key: string): string[] {
  if (formsCache?.key === key) return formsCache.forms;
  const folded = foldedView(key).s;
  const forms = folded.length < MIN_KEY_CHARS ? [] : [...new Set([folded, ...base64Forms(key).map((f) => f.toLowerCase())])];
  forms.sort((a, b) => b.length - a.length);
  formsCache = { key, forms };
  return forms;
}

/** The stretches [start, end) of the original text that hold a form, merged where they overlap. */
function keyStretches(view: FoldedView, forms: readonly string[]): [number, number][] {
  const found: [number, number][] = [];
  for (const f of forms) {
    for (let i = view.s.indexOf(f); i >= 0; i = view.s.indexOf(f, i + 1)) found.push([view.from[i], view.to[i + f.length - 1]]);
  }
  found.sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const [a, b] of found) {
    const last = merged[merged.length - 1];
    if (last !== undefined && a < last[1]) last[1] = Math.max(last[1], b);
    else merged.push([a, b]);
  }
  return merged;
}

/** Where in the original the longest end of the text that begins some form starts; its length then. */
function openingAtEnd(view: FoldedView, forms: readonly string[]): { at: number; units: number } | undefined {
  let units = 0;
  for (const f of forms) {
    for (let p = Math.max(0, view.s.length - f.length + 1); p < view.s.length; p++) {
      if (view.s.length - p <= units) break;
      if (f.startsWith(view.s.slice(p))) {
        units = view.s.length - p;
        break;
      }
    }
  }
  return units === 0 ? undefined : { at: view.from[view.s.length - units], units };
}

/**
 * The text with every form of the key replaced by "[key]": the key itself in any case, with
 * invisible characters inside it or full-width letters, and its base64 encodings (standard and
 * url-safe, padded or not, also inside longer encoded data). A key shorter than 4 characters is
 * left alone. This is the one scrub every gateway caller uses, for replies, logs and streams.
 */
export function scrubKey(text: string, key: string): string {
  const forms = keyForms(key);
  if (forms.length === 0 || text === '') return text;
  const stretches = keyStretches(foldedView(text), forms);
  if (stretches.length === 0) return text;
  let out = '';
  let at = 0;
  for (const [a, b] of stretches) {
    out += text.slice(at, a) + KEY_MASK;
    at = b;
  }
  return out + text.slice(at);
}

/** A text cut off here could end inside the key: its end that begins a form is masked as well. */
function scrubCut(text: string, key: string): string {
  const scrubbed = scrubKey(text, key);
  const open = openingAtEnd(foldedView(scrubbed), keyForms(key));
  return open !== undefined && open.units >= MIN_CUT_PREFIX ? scrubbed.slice(0, open.at) + KEY_MASK : scrubbed;
}

/** A gateway's text for a log line: at most `max` characters, every form of the key masked. */
export function scrubForLog(text: string, key: string, max = LOG_DETAIL_CHARS): string {
  return text.length <= max ? scrubKey(text, key) : scrubCut(text.slice(0, max), key);
}

/** A parsed reply with every text in it scrubbed (object keys are the format's own, left alone). */
function scrubDeep(v: unknown, key: string): unknown {
  if (typeof v === 'string') return scrubKey(v, key);
  if (Array.isArray(v)) return v.map((x) => scrubDeep(x, key));
  if (v !== null && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = scrubDeep(x, key);
    return out;
  }
  return v;
}

// Held text in a stream past this many units has its invisible characters dropped, so that a
// flood of them after a possible start of the key cannot grow the buffer without end.
const MAX_HELD_UNITS = 4096;

export interface StreamScrubber {
  /** The part of the text so far that can go out: everything but an end that could begin the key. */
  push(text: string): string;
  /** What is still held, at the end of the stream (masked when it is a long enough start of the key). */
  flush(): string;
}

/**
 * A scrubber for text that arrives in pieces: a form of the key split across two pieces is still
 * caught, because the end of a piece that could begin a form is held back until the next piece
 * shows whether it does. Only such an end is held, so ordinary text passes at once.
 */
export function keyStreamScrubber(key: string): StreamScrubber {
  const forms = keyForms(key);
  let held = '';
  return {
    push(text) {
      if (forms.length === 0) return text;
      const all = scrubKey(held + text, key);
      const open = openingAtEnd(foldedView(all), forms);
      const cut = open === undefined ? all.length : open.at;
      held = all.slice(cut);
      if (held.length > MAX_HELD_UNITS) held = held.replace(INVISIBLE_ALL, '');
      return all.slice(0, cut);
    },
    flush() {
      const rest = held === '' ? '' : scrubCut(held, key);
      held = '';
      return rest;
    },
  };
}

// ---- Failures ----

/**
 * A failed gateway call. Its message is fixed words, because what the gateway said may echo the
 * request; `detail` is what happened, every form of the key masked, for the log only.
 */
export class GatewayError extends Error {
  constructor(readonly detail: string) {
    super(GATEWAY_FAILED_TA);
  }
}

/** The log text of a failure around a gateway call: a GatewayError's detail, else the message scrubbed. */
export function failureDetail(e: unknown, key: string): string {
  if (e instanceof GatewayError) return e.detail;
  return scrubForLog(e instanceof Error ? e.message : String(e), key);
}

/** Waiting for the gateway took longer than the limit. */
class GatewayTimeout extends Error {}

/** `p`, or a GatewayTimeout after `ms` (no limit when absent). The engine's timers never fire. */
function within<T>(p: Promise<T>, ms: number | undefined): Promise<T> {
  if (ms === undefined || !(ms > 0)) return p;
  let timer: unknown;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new GatewayTimeout(`no answer from the gateway within ${ms} ms`)), ms);
  });
  return Promise.race([p, limit]).finally(() => clearTimeout(timer as ReturnType<typeof setTimeout>));
}

/** An abort signal for a call with a time limit (none without one, so the request is as before). */
function abortFor(deps: LlmGatewayDeps): { signal?: unknown; abort(): void } {
  const AC = (globalThis as { AbortController?: new () => { signal: unknown; abort(): void } }).AbortController;
  if (deps.timeoutMs === undefined || typeof AC !== 'function') return { abort: () => undefined };
  const ac = new AC();
  return { signal: ac.signal, abort: () => ac.abort() };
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

async function send(req: MessagesRequest, stream: boolean, deps: LlmGatewayDeps, signal: unknown): Promise<GatewayReply> {
  const { headers, body } = buildRequest(req, stream);
  const init = signal === undefined ? { method: 'POST', headers, body } : { method: 'POST', headers, body, signal };
  return fetchOf(deps)(deps.url ?? LLM_MESSAGES_URL, init);
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * One whole reply, parsed as JSON whatever its status (the body decides, not the status), with
 * every text in it scrubbed of the key. Rejects with a GatewayError when the gateway cannot be
 * reached, the reply is not JSON, or no reply has come within `deps.timeoutMs`.
 */
export async function completeMessages(req: MessagesRequest, deps: LlmGatewayDeps = {}): Promise<unknown> {
  const ac = abortFor(deps);
  let status: unknown;
  let reply: unknown;
  try {
    reply = await within(
      send(req, false, deps, ac.signal).then((r) => {
        status = r.status;
        return r.json();
      }),
      deps.timeoutMs,
    );
  } catch (e) {
    ac.abort();
    // The parser's message quotes the start of the body, which may be the key cut short: not kept.
    const detail = e instanceof SyntaxError ? `the gateway's reply is not JSON (status ${String(status)})` : messageOf(e);
    throw new GatewayError(scrubForLog(detail, req.key));
  }
  return scrubDeep(reply, req.key);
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

/** Reads a reply body chunk by chunk and can let it go early, whatever form the transport gave it in. */
interface ChunkSource {
  next(): Promise<{ done?: boolean; value?: Uint8Array | string }>;
  /** Stops the body: the transport may close the connection; nothing more is read. */
  cancel(): void;
}

function sourceOf(body: unknown): ChunkSource {
  const b = body as {
    getReader?: () => { read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel?(): Promise<void> };
    [Symbol.asyncIterator]?: () => AsyncIterator<Uint8Array | string>;
  };
  const quietly = (f: () => unknown) => {
    try {
      void Promise.resolve(f()).catch(() => undefined);
    } catch {
      // the body is being let go: a failure to close it changes nothing for the caller
    }
  };
  if (typeof b.getReader === 'function') {
    const reader = b.getReader();
    return { next: () => reader.read(), cancel: () => quietly(() => reader.cancel?.()) };
  }
  const it = b[Symbol.asyncIterator]!();
  return { next: () => it.next(), cancel: () => quietly(() => it.return?.()) };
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
 * The longest event line the streamed reader takes, in UTF-16 units (1 MiB): an event of the
 * Messages format is a few hundred bytes, so a line past this is a broken or hostile gateway,
 * and it ends the stream instead of being buffered.
 */
export const MAX_EVENT_LINE = 1 << 20;

/**
 * Where a streamed call failed: `connect` (no reply at all), `start` (a status outside 200-299 or
 * no body: the gateway refused; or no reply within the time limit), `body` (the stream broke,
 * stopped sending for the time limit, sent a line past MAX_EVENT_LINE, or an error event with no
 * handler).
 */
export type StreamStage = 'connect' | 'start' | 'body';

export class GatewayStreamError extends GatewayError {
  constructor(detail: string, readonly stage: StreamStage) {
    super(detail);
  }
}

export interface StreamOptions {
  /** Receives the detail of each "error" event (the key masked), and the stream goes on; without it such an event fails the call. */
  onEventError?: (detail: string) => void;
}

/**
 * A streamed reply: every text delta goes to `onText` as it arrives, scrubbed of the key (an end
 * of a delta that could begin the key is held until the next one shows it does not). Fails on a
 * status outside 200-299 or a reply without a body (detail: the reply's `error.message`, else
 * `defaultDetail`), on an "error" event unless `onEventError` takes it, and when the gateway
 * sends nothing for `deps.timeoutMs` (waiting for the reply or for the next chunk) or an event
 * line longer than MAX_EVENT_LINE; then the body is let go. The body is decoded as UTF-8 across
 * chunks and cut at "\n"; a last line without "\n" is dropped. Failures are GatewayStreamErrors
 * naming their stage, with fixed words as their message and the detail, the key masked, apart.
 */
export async function streamMessages(
  req: MessagesRequest,
  onText: (text: string) => void,
  defaultDetail: string,
  deps: LlmGatewayDeps = {},
  options: StreamOptions = {},
): Promise<void> {
  const ac = abortFor(deps);
  const fail = (detail: string, stage: StreamStage): never => {
    ac.abort();
    throw new GatewayStreamError(scrubForLog(detail, req.key), stage);
  };
  const scrubber = keyStreamScrubber(req.key);
  const flush = () => {
    const rest = scrubber.flush();
    if (rest !== '') onText(rest);
  };
  let r: GatewayReply;
  try {
    r = await within(send(req, true, deps, ac.signal), deps.timeoutMs);
  } catch (e) {
    return fail(messageOf(e), e instanceof GatewayTimeout ? 'start' : 'connect');
  }
  const status = typeof r.status === 'number' ? r.status : 200;
  if (status < 200 || status > 299 || !hasStream(r.body)) {
    let m: string | undefined;
    try {
      m = replyErrorMessage(await within(r.json(), deps.timeoutMs));
    } catch {
      m = undefined;
    }
    return fail(m ?? defaultDetail, 'start');
  }
  const source = sourceOf(r.body);
  const decoder = new TextDecoder('utf-8');
  let pending = '';
  const line = (text: string) => {
    const ev = readEvent(text);
    if (ev === null) return;
    if ('text' in ev) {
      const out = scrubber.push(ev.text);
      if (out !== '' || ev.text === '') onText(out);
    } else if (options.onEventError) {
      flush();
      options.onEventError(scrubForLog(ev.error, req.key));
    } else fail(ev.error, 'body');
  };
  const tooLong = () => fail(`an event line longer than ${MAX_EVENT_LINE} characters`, 'body');
  try {
    for (;;) {
      const { done, value } = await within(source.next(), deps.timeoutMs);
      if (done) break;
      if (value === undefined) continue;
      const scanFrom = pending.length;
      pending += typeof value === 'string' ? value : decoder.decode(value, { stream: true });
      let from = 0;
      for (let nl = pending.indexOf('\n', scanFrom); nl >= 0; nl = pending.indexOf('\n', from)) {
        if (nl - from > MAX_EVENT_LINE) tooLong();
        line(pending.slice(from, nl));
        from = nl + 1;
      }
      pending = pending.slice(from);
      if (pending.length > MAX_EVENT_LINE) tooLong();
    }
  } catch (e) {
    source.cancel();
    flush();
    if (e instanceof GatewayStreamError) throw e;
    fail(messageOf(e), 'body');
  }
  flush();
}

/**
 * The lagna analysis's request: the prompt as the only user message, no system text, the key as a
 * Bearer token, max_tokens 3000. Resolves with the reply parsed as JSON whatever its status.
 */
export function callLlmGateway(prompt: string, key: string, deps: LlmGatewayDeps = {}): Promise<unknown> {
  return completeMessages({ key, auth: 'bearer', maxTokens: LLM_MAX_TOKENS, prompt }, deps);
}
