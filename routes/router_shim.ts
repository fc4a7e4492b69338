// The web-framework interface the API handlers are written against. Only routing is real:
// one global route table, first match wins, and a pending-result protocol for handlers
// that finish in the engine's job queue.

import { MSG, failureMessage } from '../src/base/messages';
import { engineNow } from '../src/base/clock';
import { MAX_BODY_DEPTH, nestingDepth } from '../src/core/validate';
import type {
  Method,
  Handler,
  NextStep,
  RouteEntry,
  RouteRequest,
  FinishedResult,
  RouteResult,
  HandlerRequest,
  HandlerResponse,
  AppRouter,
  RouteAdder,
  RouterMaker,
} from '../src/base/handler_types';

interface RequestState {
  /** When the request was dispatched (engine clock, ms). */
  at: number;
  done: boolean;
  status: number;
  body: unknown;
  headers: Record<string, unknown>;
  written: string;
  waiters: Array<() => void>;
}

const METHODS: readonly Method[] = ['get', 'post', 'put', 'delete', 'patch', 'all'];
const LOOPBACK_IP = '127.0.0.1';
const LOOPBACK_HOST = 'localhost';

/** True when the value is an inert placeholder (its marker reads true). */
export function isStub(v: unknown): boolean {
  if (v === null || v === undefined) return false;
  try {
    return !!(v as { __zqStub?: unknown }).__zqStub;
  } catch {
    return false;
  }
}

/** Compiles a registered path into an anchored pattern and its parameter names. */
export function compile(path: unknown): { re: RegExp; keys: string[] } {
  if (path instanceof RegExp) return { re: path, keys: [] };
  const keys: string[] = [];
  const text = Array.isArray(path) ? path.join(',') : String(path);
  const src = text
    .replace(/[.+^${}()|[\]\\]/g, '\\$&')
    .replace(/\/:(\w+)(\?)?/g, (_m, name: string, optional?: string) => {
      keys.push(name);
      return optional ? '(?:/([^/]+))?' : '/([^/]+)';
    })
    .replace(/\*/g, '.*');
  return { re: new RegExp(`^${src}/?$`), keys };
}

function pathText(path: unknown): string {
  return Array.isArray(path) ? path.join(',') : String(path);
}

function addRoute(list: RouteEntry[], prefix: string, method: Method, path: unknown, handlers: unknown[]): void {
  if (path === undefined || path === null) return;
  const full = typeof path === 'string' ? prefix + path : path;
  const { re, keys } = compile(full);
  const chain = handlers.flat(1).filter((h): h is Handler => typeof h === 'function');
  list.push({ method, re, keys, chain, path: pathText(full) });
}

export function makeRouter(list: RouteEntry[], prefix: string): AppRouter {
  const router = {} as AppRouter;
  for (const m of METHODS) {
    router[m] = ((path: unknown, ...handlers: unknown[]) => {
      // app.get('name') is a settings read in the framework: no route.
      if (m === 'get' && handlers.length === 0 && typeof path === 'string') return undefined;
      addRoute(list, prefix, m, path, handlers);
      return router;
    }) as RouteAdder;
  }
  router.route = (path: unknown) => {
    const r = {} as Record<Method, (...handlers: unknown[]) => any>;
    for (const m of METHODS) {
      r[m] = (...handlers: unknown[]) => {
        addRoute(list, prefix, m, path, handlers);
        return r;
      };
    }
    return r;
  };
  router.use = (...args: unknown[]) => {
    let mount = '';
    let items = args;
    if (typeof args[0] === 'string') {
      mount = args[0];
      items = args.slice(1);
    }
    for (const item of items) {
      if (item === undefined || item === null || item === router || isStub(item)) continue;
      const rows = (item as { _list?: unknown })._list;
      if (!Array.isArray(rows)) continue; // plain middleware never runs here
      for (const row of rows.slice() as RouteEntry[]) {
        const full = prefix + mount + row.path;
        const { re, keys } = compile(full);
        list.push({ method: row.method, re, keys, chain: row.chain, path: full });
      }
    }
    return router;
  };
  const inert = () => router;
  router.set = inert;
  router.enable = inert;
  router.disable = inert;
  router.engine = inert;
  router.param = inert;
  router.listen = () => ({ on() {}, close() {}, address: () => ({}) });
  router.locals = {};
  router._list = list;
  return router;
}

/** The global route table: the row list of the shared application router. */
export const __routes: RouteEntry[] = [];
const app = makeRouter(__routes, '');

// Results wait here until `httpResult` collects them. A caller that never collects must not make
// the table grow without end: the oldest entries give way past the cap, and any entry older than
// the time-to-live is dropped (its id then answers "no pending request").
const pending = new Map<number, RequestState>();
let seq = 0;
export const PENDING_CAP = 1000;
export const PENDING_TTL_MS = 5 * 60 * 1000;

function prunePending(now: number): void {
  for (const [id, state] of pending) {
    if (pending.size <= PENDING_CAP && now - state.at < PENDING_TTL_MS) break; // the rest are younger
    pending.delete(id);
  }
}

const passThrough = (..._options: unknown[]) => (_req: unknown, _res: unknown, next?: unknown) => {
  if (typeof next === 'function') next();
};

/** The facade the API server modules use as their web framework. */
export const createApp = Object.assign(() => app, {
  Router: (() => makeRouter([], '')) satisfies RouterMaker,
  json: passThrough,
  urlencoded: passThrough,
  static: passThrough,
  raw: passThrough,
  text: passThrough,
  // The table and the dispatch entries (declarations below are hoisted).
  __routes,
  __dispatch,
  __result,
  __dispatchP,
});

function makeRequest(rq: RouteRequest, full: string, path: string, params: Record<string, string>): HandlerRequest {
  const headers: Record<string, unknown> =
    rq.headers !== null && typeof rq.headers === 'object' ? { ...rq.headers } : {};
  const lookup = (name: string) => headers[String(name).toLowerCase()];
  return {
    method: rq.method ? String(rq.method).toUpperCase() : 'GET',
    url: full,
    originalUrl: full,
    path,
    params,
    query: rq.query !== null && typeof rq.query === 'object' ? rq.query : {},
    body: rq.body !== undefined ? rq.body : {},
    headers,
    ip: LOOPBACK_IP,
    protocol: 'http',
    hostname: LOOPBACK_HOST,
    app,
    get: lookup,
    header: lookup,
    on() {},
  };
}

function makeResponse(state: RequestState): HandlerResponse {
  const res = {} as HandlerResponse;
  const finish = (hasValue: boolean, b?: unknown) => {
    if (state.done) return res;
    state.done = true;
    state.status = res.statusCode;
    state.body = hasValue ? b : state.written !== '' ? state.written : undefined;
    res.headersSent = true;
    runWaiters(state);
    return res;
  };
  const set = (name: string | Record<string, unknown>, value?: unknown) => {
    if (name !== null && typeof name === 'object') Object.assign(state.headers, name);
    else state.headers[name] = value;
    return res;
  };
  const self = () => res;
  Object.assign(res, {
    statusCode: 200,
    headersSent: false,
    locals: {},
    status(code: number) {
      res.statusCode = code;
      return res;
    },
    sendStatus(code: number) {
      res.statusCode = code;
      return finish(true, String(code));
    },
    set,
    header: set,
    setHeader: set,
    getHeader: (name: string) => state.headers[name],
    type: (t: string) => set('content-type', t),
    contentType: (t: string) => set('content-type', t),
    attachment: self,
    cookie: self,
    clearCookie: self,
    on() {},
    once() {},
    flushHeaders() {},
    json: (...a: unknown[]) => finish(a.length > 0 && a[0] !== undefined, a[0]),
    send: (...a: unknown[]) => finish(a.length > 0 && a[0] !== undefined, a[0]),
    end: (...a: unknown[]) => finish(a.length > 0 && a[0] !== undefined, a[0]),
    write(chunk: unknown) {
      state.written += String(chunk);
      return true;
    },
    // redirect(url) answers 302; redirect(status, url) the status given.
    redirect(a: unknown, b?: unknown) {
      const withStatus = b !== undefined;
      res.statusCode = withStatus ? Number(a) : 302;
      state.headers.location = String(withStatus ? b : a);
      return finish(true, '');
    },
    render: () => finish(true, ''),
    download: () => finish(true, ''),
    sendFile: () => finish(true, ''),
  });
  return res;
}

function runWaiters(state: RequestState): void {
  const ws = state.waiters;
  state.waiters = [];
  for (const w of ws) w();
}

function fail(state: RequestState, e: unknown): void {
  if (state.done) return;
  state.done = true;
  state.status = 500;
  state.body = { success: false, error: failureMessage(e) };
  runWaiters(state);
}

function isFailureValue(v: unknown): boolean {
  // false, 0, NaN, '', null and absent mean "go on"; anything else is an error.
  return !(v === undefined || v === null || v === false || v === '' || v === 0 || Number.isNaN(v));
}

function runChain(chain: Handler[], i: number, req: HandlerRequest, res: HandlerResponse, state: RequestState): void {
  while (i < chain.length && isStub(chain[i])) i++;
  if (i >= chain.length) return; // nobody finishes: the request stays pending
  const at = i;
  const next: NextStep = (err?: unknown) => {
    if (isFailureValue(err)) fail(state, err);
    else runChain(chain, at + 1, req, res, state);
  };
  try {
    const r = chain[at](req, res, next) as { then?: unknown } | undefined;
    if (r !== null && (typeof r === 'object' || typeof r === 'function') && typeof r.then === 'function') {
      (r as PromiseLike<unknown>).then(undefined, (e: unknown) => fail(state, e));
    }
  } catch (e) {
    fail(state, e);
  }
}

/** Dispatches one request: its RouteResult, or {__pending: id} while its handler still runs. */
export function __dispatch(rq: RouteRequest): RouteResult {
  const method = rq.method ? String(rq.method).toLowerCase() : 'get';
  const full = rq.path ? String(rq.path) : '/';
  const q = full.indexOf('?');
  const path = q < 0 ? full : full.slice(0, q);
  let row: RouteEntry | undefined;
  let m: RegExpExecArray | null = null;
  for (const r of __routes) {
    if (r.method !== method && r.method !== 'all') continue;
    r.re.lastIndex = 0;
    m = r.re.exec(path);
    if (m) {
      row = r;
      break;
    }
  }
  if (!row || !m) {
    return { status: 404, body: { success: false, error: MSG.routeNotAvailable(method.toUpperCase(), path) } };
  }
  const params: Record<string, string> = {};
  for (let i = 0; i < row.keys.length; i++) {
    const g = m[i + 1];
    if (g === undefined) continue;
    try {
      params[row.keys[i]] = decodeURIComponent(g);
    } catch {
      return { status: 400, body: { success: false, error: MSG.malformedPath(path) } };
    }
  }
  if (nestingDepth(rq.body, MAX_BODY_DEPTH) > MAX_BODY_DEPTH || nestingDepth(rq.query, MAX_BODY_DEPTH) > MAX_BODY_DEPTH) {
    return { status: 400, body: { success: false, error: MSG.bodyTooDeep(MAX_BODY_DEPTH) } };
  }
  const req = makeRequest(rq, full, path, params);
  const now = engineNow().getTime();
  const state: RequestState = { at: now, done: false, status: 200, body: undefined, headers: {}, written: '', waiters: [] };
  const res = makeResponse(state);
  const id = ++seq;
  runChain(row.chain, 0, req, res, state);
  pending.set(id, state);
  prunePending(now);
  return result(id, false);
}

function result(id: number, final: boolean): RouteResult {
  const state = pending.get(id);
  if (!state) throw new Error(MSG.notPending(id));
  if (!state.done && !final) return { __pending: id };
  pending.delete(id);
  if (!state.done) return { status: 504, body: { success: false, error: MSG.handlerDidNotFinish } };
  return { status: state.status, body: state.body, headers: state.headers };
}

/** The final result of a pending request (504 when its handler has not finished); drops the id. */
export function __result(id: number): RouteResult {
  return result(id, true);
}

/** A promise of the final RouteResult; never settles for a handler that never finishes. */
export function __dispatchP(rq: RouteRequest): Promise<FinishedResult> {
  return new Promise((resolve, reject) => {
    let first: RouteResult;
    try {
      first = __dispatch(rq);
    } catch (e) {
      reject(e);
      return;
    }
    if (!('__pending' in first)) {
      resolve(first);
      return;
    }
    const id = first.__pending;
    pending.get(id)!.waiters = [() => resolve(result(id, true) as FinishedResult)];
  });
}
