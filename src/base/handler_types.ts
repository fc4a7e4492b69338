// The web-framework interface that route handlers are written against: the handler request and
// response, the handler chain and the router they are registered on. Types only: the router
// itself is the engine host's (routes/router_shim), and the start-up hands feature modules its
// router maker, so nothing below the host needs to import it.

export type Method = 'get' | 'post' | 'put' | 'delete' | 'patch' | 'all';
export type Handler = (req: HandlerRequest, res: HandlerResponse, next: NextStep) => unknown;
export type NextStep = (err?: unknown) => void;
/** Where handlers write their log lines: a bracketed tag and words first, then the detail. */
export type Log = (...args: unknown[]) => void;

/** One row of a route table. */
export interface RouteEntry {
  method: Method;
  re: RegExp;
  keys: string[];
  chain: Handler[];
  path: string;
}

/** One request for the router. */
export interface RouteRequest {
  method?: string;
  path?: string;
  query?: unknown;
  body?: unknown;
  headers?: Record<string, unknown>;
}

export interface FinishedResult {
  status: number;
  body?: unknown;
  headers?: Record<string, unknown>;
}
export type RouteResult = FinishedResult | { __pending: number };

export interface HandlerRequest {
  method: string;
  url: string;
  originalUrl: string;
  path: string;
  params: Record<string, string>;
  query: any;
  body: any;
  headers: Record<string, unknown>;
  ip: string;
  protocol: string;
  hostname: string;
  app: AppRouter;
  get(name: string): any;
  header(name: string): any;
  on(...args: unknown[]): void;
  user?: unknown;
  /** Set by the sign-in guard for the handlers behind it. */
  verifiedEmail?: string;
  verifiedName?: string;
}

export interface HandlerResponse {
  statusCode: number;
  headersSent: boolean;
  locals: Record<string, unknown>;
  status(code: number): HandlerResponse;
  sendStatus(code: number): HandlerResponse;
  set(name: string | Record<string, unknown>, value?: unknown): HandlerResponse;
  header(name: string | Record<string, unknown>, value?: unknown): HandlerResponse;
  setHeader(name: string | Record<string, unknown>, value?: unknown): HandlerResponse;
  getHeader(name: string): unknown;
  type(t: string): HandlerResponse;
  contentType(t: string): HandlerResponse;
  attachment(...a: unknown[]): HandlerResponse;
  cookie(...a: unknown[]): HandlerResponse;
  clearCookie(...a: unknown[]): HandlerResponse;
  on(...a: unknown[]): void;
  once(...a: unknown[]): void;
  flushHeaders(): void;
  json(b?: unknown): HandlerResponse;
  send(b?: unknown): HandlerResponse;
  end(b?: unknown): HandlerResponse;
  write(chunk: unknown): boolean;
  redirect(url: unknown): HandlerResponse;
  redirect(status: number, url: unknown): HandlerResponse;
  render(...a: unknown[]): HandlerResponse;
  download(...a: unknown[]): HandlerResponse;
  sendFile(...a: unknown[]): HandlerResponse;
}

// Typed for handlers; anything else (placeholders, stray values) is accepted and dropped.
export type RouteAdder = {
  (path: unknown, ...handlers: Array<Handler | Handler[]>): any;
  (path: unknown, ...handlers: unknown[]): any;
};

export interface AppRouter {
  get: RouteAdder;
  post: RouteAdder;
  put: RouteAdder;
  delete: RouteAdder;
  patch: RouteAdder;
  all: RouteAdder;
  route(path: unknown): Record<Method, (...handlers: Array<Handler | Handler[]>) => any>;
  use(...args: unknown[]): AppRouter;
  set(...a: unknown[]): AppRouter;
  enable(...a: unknown[]): AppRouter;
  disable(...a: unknown[]): AppRouter;
  engine(...a: unknown[]): AppRouter;
  param(...a: unknown[]): AppRouter;
  /** The engine's server object does nothing; online it is the HTTP server, which can listen again. */
  listen(...a: unknown[]): { on(...a: unknown[]): void; close(...a: unknown[]): void; address(): object | string | null; listen?(...a: unknown[]): unknown };
  locals: Record<string, unknown>;
  _list: RouteEntry[];
}

/** Makes a new, empty router with an empty prefix (the engine router's `Router()`). */
export type RouterMaker = () => AppRouter;
