// Loopback HTTP: the engine's fetch and its HTTP/HTTPS client modules. A call addressed to the
// engine's own server (the loopback, any port, or the online edition's API host) becomes a
// RouteRequest of the engine's router; every other call fails "offline: network is not available".

import { setLoopbackGet, type LoopbackGet } from '../src/base/loopback';
import { MSG } from '../src/base/messages';
import { ONLINE_API_HOST } from '../src/base/online_host';
import { __dispatchP } from './router_shim';
import type { FinishedResult, RouteRequest } from '../src/base/handler_types';

export { ONLINE_API_HOST };

// Exact host names, compared with case: a look-alike such as 127.0.0.1.evil.example is outside.
const OWN_HOSTS: readonly string[] = ['127.0.0.1', 'localhost', ONLINE_API_HOST];

// scheme "://" host [":" port] [path to the end]. The host takes no "/" or ":", so user
// information, bracketed addresses and a query without a path make it a different host.
const URL_SHAPE = /^https?:\/\/([^/:]+)(?::[0-9]+)?(\/[\s\S]*)?$/;

/** The path with its query when the URL is the engine's own server; null otherwise. */
export function internal(url: unknown): string | null {
  const m = URL_SHAPE.exec(String(url));
  if (!m || !OWN_HOSTS.includes(m[1])) return null;
  return m[2] ?? '/';
}

function setOwn(obj: Record<string, string>, name: string, value: string): void {
  // defineProperty keeps a name such as "__proto__" an ordinary member.
  Object.defineProperty(obj, name, { value, writable: true, enumerable: true, configurable: true });
}

/**
 * A query text as a server framework reads it: pieces split at "&", empty pieces skipped,
 * the value between the first and a second "=", "+" in values read as a blank, later names win.
 * A malformed percent escape throws.
 */
export function parseLoopbackQuery(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const piece of text.split('&')) {
    if (piece === '') continue;
    const parts = piece.split('=');
    const value = parts.length > 1 ? parts[1] : '';
    setOwn(out, decodeURIComponent(parts[0]), decodeURIComponent(value.replace(/\+/g, ' ')));
  }
  return out;
}

/** The RouteRequest of a loopback call; `target` is what `internal` answered. */
export function loopbackRequest(method: unknown, target: string, body: unknown, headers: unknown): RouteRequest {
  const q = target.indexOf('?');
  return {
    method: String(method).toUpperCase(),
    path: q < 0 ? target : target.slice(0, q),
    query: parseLoopbackQuery(q < 0 ? '' : target.slice(q + 1)),
    body: body === undefined || body === null ? {} : body,
    headers: headers !== null && typeof headers === 'object' ? (headers as Record<string, unknown>) : {},
  };
}

/** The body of a route's result as text; absent when the result has no body. */
function bodyText(result: FinishedResult): string | undefined {
  return typeof result.body === 'string' ? result.body : JSON.stringify(result.body);
}

export interface FetchInit {
  method?: unknown;
  headers?: unknown;
  body?: unknown;
  signal?: unknown;
}

export interface FetchResponse {
  ok: boolean;
  status: number;
  headers: { get(name: string): null };
  json(): Promise<any>;
  text(): Promise<string | undefined>;
}

function fetchResponse(result: FinishedResult): FetchResponse {
  const text = bodyText(result);
  return {
    ok: result.status >= 200 && result.status <= 299,
    status: result.status,
    headers: { get: () => null },
    json: () => new Promise((resolve) => resolve(JSON.parse(text as string))),
    text: () => Promise.resolve(text),
  };
}

/**
 * The engine's global fetch. Waits without a time limit for the route's final result (the abort
 * signal is not read). A malformed percent escape in the URL's query throws at the call.
 */
export function fetch(url: unknown, init?: FetchInit): Promise<FetchResponse> {
  const target = internal(url);
  if (target === null) return Promise.reject(new Error(MSG.networkUnavailable));
  const o: FetchInit = init !== null && typeof init === 'object' ? init : {};
  let body = o.body;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      // a text body that is not JSON goes to the route as text
    }
  }
  const method = o.method === undefined || o.method === null ? 'GET' : o.method;
  return __dispatchP(loopbackRequest(method, target, body, o.headers)).then(fetchResponse);
}

type Listener = (...args: unknown[]) => unknown;

/** The events of the client modules' request and response objects. */
export class Emitter {
  private readonly listeners = new Map<string, Listener[]>();

  on(event: string, listener: Listener): this {
    const list = this.listeners.get(event);
    if (list) list.push(listener);
    else this.listeners.set(event, [listener]);
    return this;
  }

  /** As `on`: the listener stays registered. */
  once(event: string, listener: Listener): this {
    return this.on(event, listener);
  }

  emit(event: string, ...args: unknown[]): boolean {
    const list = this.listeners.get(event);
    if (!list) return false;
    for (const l of list.slice()) l(...args);
    return true;
  }

  setEncoding(): void {}
  destroy(): void {}
  end(..._a: unknown[]): void {}
  write(..._a: unknown[]): unknown {
    return undefined;
  }
  /** A time limit never fires: the engine has no timers. */
  setTimeout(..._a: unknown[]): this {
    return this;
  }
}

/** The reply object handed to a client callback. */
export class IncomingReply extends Emitter {
  constructor(
    readonly statusCode: number,
    readonly headers: Record<string, unknown>,
  ) {
    super();
  }
}

type ReplyCallback = (reply: IncomingReply) => unknown;

const nextJob = (f: () => void) => void Promise.resolve().then(f);

/** A client request: GET starts on the next job by itself, other methods at `end`. */
export class ClientRequest extends Emitter {
  private body = '';
  private started = false;

  constructor(
    private readonly url: string,
    private readonly method: string,
    private readonly headers: unknown,
    private readonly callback: ReplyCallback | undefined,
  ) {
    super();
    if (method === 'GET') nextJob(() => this.start());
  }

  override write(data: unknown): boolean {
    this.body += String(data);
    return true;
  }

  override end(data?: unknown): void {
    if (this.method === 'GET') return;
    if (data !== undefined) this.body += String(data);
    this.start();
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    const fail = (e: unknown) => nextJob(() => this.emit('error', e));
    const target = internal(this.url);
    if (target === null) return fail(new Error(MSG.networkUnavailable));
    let body: unknown;
    if (this.body !== '') {
      try {
        body = JSON.parse(this.body);
      } catch {
        body = undefined; // a body that is not JSON reaches the route as absent
      }
    }
    let rq: RouteRequest;
    try {
      rq = loopbackRequest(this.method, target, body, this.headers);
    } catch (e) {
      return fail(e);
    }
    __dispatchP(rq).then(
      (result) => {
        const reply = new IncomingReply(result.status, result.headers ?? {});
        if (this.callback) this.callback(reply);
        // In the same job as the callback: listeners must be attached inside it.
        reply.emit('data', bodyText(result) ?? '');
        reply.emit('end');
      },
      (e) => this.emit('error', e),
    );
  }
}

interface RequestOptions {
  protocol?: unknown;
  hostname?: unknown;
  host?: unknown;
  port?: unknown;
  path?: unknown;
  method?: unknown;
  headers?: unknown;
  href?: unknown;
}

function urlOf(arg: unknown): string {
  if (typeof arg === 'string') return arg;
  const o = (arg ?? {}) as RequestOptions;
  if (typeof o.href === 'string') return o.href; // a URL object
  const port = o.port === undefined || o.port === null || o.port === '' ? '' : `:${String(o.port)}`;
  const protocol = o.protocol === undefined || o.protocol === null ? 'http:' : String(o.protocol);
  const path = o.path === undefined || o.path === null ? '/' : String(o.path);
  return `${protocol}//${String(o.hostname ?? o.host)}${port}${path}`;
}

function headersOf(o: unknown): unknown {
  return o !== null && typeof o === 'object' ? ((o as RequestOptions).headers ?? {}) : {};
}

/** `get(url[, options], callback)`: a GET request, started on the next job. */
export function get(url: unknown, options?: unknown, callback?: unknown): ClientRequest {
  let opts = options;
  let cb = callback;
  if (typeof options === 'function') {
    cb = options;
    opts = {};
  }
  const headers = typeof url === 'string' ? headersOf(opts) : headersOf(url);
  return new ClientRequest(urlOf(url), 'GET', headers, typeof cb === 'function' ? (cb as ReplyCallback) : undefined);
}

/** `request(options or url, callback)`: a request of the options' method (GET by default). */
export function request(arg: unknown, callback?: unknown): ClientRequest {
  const o = typeof arg === 'string' ? {} : ((arg ?? {}) as RequestOptions);
  const method = o.method === undefined || o.method === null ? 'GET' : String(o.method).toUpperCase();
  return new ClientRequest(urlOf(arg), method, headersOf(o), typeof callback === 'function' ? (callback as ReplyCallback) : undefined);
}

/** Serves as both the HTTP and the HTTPS client module. */
export default { get, request };

// Feature modules read the engine's own API through this client.
setLoopbackGet(get as unknown as LoopbackGet);
