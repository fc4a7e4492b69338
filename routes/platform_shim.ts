// The platform facilities that the server code expects, for a host that offers almost none.
// `installPlatform` puts them on a global object: the console methods, fetch and the date
// formatting always; the rest only where the host lacks them. It has no effect on import.

import { fetch } from './http_shim';
import { localeDateText, localeDateTimeText, localeTimeText } from '../src/base/date_format';
import { stub } from './stub';

const noop = () => undefined;

const CONSOLE_METHODS = [
  'log', 'info', 'warn', 'error', 'debug', 'trace',
  'dir', 'table', 'time', 'timeEnd', 'group', 'groupEnd',
] as const;

const nextJob = (f: () => void) => void Promise.resolve().then(f);

/** The process object of a host that has none: an empty environment, so every setting defaults. */
export function makeProcessInfo() {
  const hrtime = Object.assign(() => [0, 0], { bigint: () => BigInt(0) });
  const proc = {
    env: {} as Record<string, string>,
    argv: ['zq', 'engine'],
    version: 'v0.0.0-offline',
    platform: 'offline',
    pid: 1,
    versions: {},
    cwd: () => '/',
    exit: noop,
    emitWarning: noop,
    on: () => proc,
    once: () => proc,
    nextTick: (f: (...a: unknown[]) => unknown, ...args: unknown[]) => nextJob(() => void f(...args)),
    hrtime,
    uptime: () => 0,
    memoryUsage: () => ({ rss: 0, heapUsed: 0, heapTotal: 0 }),
  };
  return proc;
}

/** An abort controller whose signal never fires. */
export class InertAbortController {
  readonly signal = {};
  abort(): void {}
}

/** A decoder that does not decode: the value's text form comes back. */
export class PassThroughDecoder {
  decode(value?: unknown): string {
    return value === undefined ? '' : String(value);
  }
}

/** An encoder that does not encode: the text comes back. */
export class PassThroughEncoder {
  encode(text?: unknown): string {
    return text === undefined ? '' : String(text);
  }
}

/**
 * Query parsing of a host without URLSearchParams: "?" dropped, pieces split at "&", the value
 * between the first and a second "=", names and values percent-decoded ("+" stays), later
 * names win. Only `get` and `has`. A malformed percent escape makes construction throw.
 */
export class QueryParams {
  readonly #values = new Map<string, string>();

  constructor(init?: unknown) {
    let text = init === undefined || init === null ? '' : String(init);
    if (text.startsWith('?')) text = text.slice(1);
    for (const piece of text.split('&')) {
      if (piece === '') continue;
      const parts = piece.split('=');
      this.#values.set(decodeURIComponent(parts[0]), decodeURIComponent(parts.length > 1 ? parts[1] : ''));
    }
  }

  get(name: unknown): string | null {
    const v = this.#values.get(String(name));
    return v === undefined ? null : v;
  }

  has(name: unknown): boolean {
    return this.#values.has(String(name));
  }
}

type Global = Record<string, any>;

function installTimers(g: Global): void {
  // Collected, never run: the engine has nothing that would run them.
  const timers: unknown[] = [];
  g.__timers = timers;
  const collect = (callback: unknown) => timers.push(callback);
  if (typeof g.setTimeout !== 'function') g.setTimeout = collect;
  if (typeof g.setInterval !== 'function') g.setInterval = () => 0;
  if (typeof g.setImmediate !== 'function') g.setImmediate = collect;
  for (const name of ['clearTimeout', 'clearInterval', 'clearImmediate']) {
    if (typeof g[name] !== 'function') g[name] = noop;
  }
}

function replaceMethod(proto: object, name: string, f: (this: Date, ...a: unknown[]) => string): void {
  Object.defineProperty(proto, name, { value: f, writable: true, enumerable: false, configurable: true });
}

/** Installs the platform substitutes on `g`, in their fixed order. */
export function installPlatform(g: Global): void {
  // 1. A silent console: all logging of the engine goes nowhere.
  if (g.console === undefined || g.console === null) g.console = {};
  for (const m of CONSOLE_METHODS) g.console[m] = noop;

  // 2. The process object.
  if (g.process === undefined || g.process === null) g.process = makeProcessInfo();
  else if (g.process.env === undefined || g.process.env === null) g.process.env = {};

  // 3. Byte buffers: every buffer operation gives a placeholder.
  if (g.Buffer === undefined) g.Buffer = stub;

  // 4. Timers.
  installTimers(g);

  // 5. The loopback fetch, whatever the host offers.
  g.fetch = fetch;

  // 6-8. Abort signals, text coding, URL query parsing.
  if (g.AbortController === undefined) g.AbortController = InertAbortController;
  if (g.TextDecoder === undefined) g.TextDecoder = PassThroughDecoder;
  if (g.TextEncoder === undefined) g.TextEncoder = PassThroughEncoder;
  if (g.URLSearchParams === undefined) g.URLSearchParams = QueryParams;

  // 9. Date formatting, whatever the host offers.
  const proto = g.Date?.prototype;
  if (proto) {
    replaceMethod(proto, 'toLocaleDateString', function (locale, options) {
      return localeDateText(this, locale, options);
    });
    replaceMethod(proto, 'toLocaleTimeString', function (locale, options) {
      return localeTimeText(this, locale, options);
    });
    replaceMethod(proto, 'toLocaleString', function (locale, options) {
      return localeDateTimeText(this, locale, options);
    });
  }

  // 10. `global` names the global object itself.
  g.global = g;
}
