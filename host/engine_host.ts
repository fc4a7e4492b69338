// Desktop host core: loads the engine bundle once into a bare node:vm context that offers
// only the host functions __swe (ephemeris) and __pdf (PDF writer), so the engine's own
// platform substitutes are what run, as on a device.

import vm from 'node:vm';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { BINARY_BODY } from '../src/base/convert';
import { MSG } from '../src/base/messages';
import { MAX_BODY_DEPTH, nestingDepth } from '../src/core/validate';

export type SweFunction = (op: string, argsJson: string) => string;
/** A host function of the engine: an operation name and its JSON arguments in, JSON text out. */
export type HostFunction = (op: string, argsJson: string) => string;

export interface EngineHost {
  /** ZQ.call: the JSON text of the entry's result; throws the engine's failure as an Error. */
  call(fn: string, argsJson?: string): string;
  /** Runs the engine's job queue until it is empty. */
  drain(): void;
  /**
   * One API request through `http`, running the pending-result protocol. The reply is the
   * engine's own object where its bundle offers one (JSON.stringify of it is the engine's reply
   * text): read it or write it out, don't change it.
   */
  http(request: object): any;
}

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const BUNDLE = path.join(ROOT, 'dist', 'engine.js');

export interface LoadOptions {
  /** The engine script; dist/engine.js by default. */
  bundlePath?: string;
  /** The engine script's text, in place of a file. */
  code?: string;
  /** The ephemeris host function; absent means the engine answers ephemeris calls with a failure. */
  swe?: SweFunction;
  /** The PDF writer host function; absent means the engine answers report requests with a failure. */
  pdf?: HostFunction;
  /**
   * The engine's clock (ms since 1970) as `Date.now` inside it reads it; the real clock when
   * absent. The golden digests pin it for the routes that answer about "today".
   */
  clock?: () => number;
}

/** Loads the engine. A failure of its load is thrown, with ZQ left unset. */
export function loadEngine(opts: LoadOptions = {}): EngineHost {
  const code = opts.code ?? fs.readFileSync(opts.bundlePath ?? BUNDLE, 'utf8');
  // A sandbox without a prototype: the context's global then lends nothing of the host's realm
  // (with a plain object, `this.constructor` inside would be the host's Object).
  const sandbox: Record<string, unknown> = Object.create(null);
  // Our own microtask queue, drained after each evaluation: that is how the host runs
  // the engine's pending jobs between `http` and `httpResult`. No eval, no Function(text),
  // no WebAssembly inside.
  const ctx = vm.createContext(sandbox, {
    microtaskMode: 'afterEvaluate',
    name: 'zq-engine',
    codeGeneration: { strings: false, wasm: false },
  });
  if (opts.swe) sandbox.__swe = contextBridge(ctx, opts.swe, 'ephemeris host');
  if (opts.pdf) sandbox.__pdf = contextBridge(ctx, opts.pdf, 'PDF writer');
  if (opts.clock) pinClock(ctx, opts.clock);
  vm.runInContext(code, ctx, { filename: 'engine.js' });
  const zq = (ctx as { ZQ?: { call(fn: string, a?: string): string; callValue?(fn: string, a?: string): unknown } }).ZQ;
  if (!zq || typeof zq.call !== 'function') throw new Error('engine did not set ZQ');
  const drainScript = new vm.Script('void 0', { filename: 'drain' });

  const call = (fn: string, argsJson?: string): string => {
    try {
      return zq.call(fn, argsJson);
    } catch (e) {
      // Errors from the engine belong to its own realm: re-raise them as host Errors.
      throw new Error(engineMessage(e));
    }
  };
  // The value face skips the engine writing its reply as JSON and the host reading it back; a
  // bundle without it (an older build) is read through its text.
  const callValue = typeof zq.callValue === 'function' ? zq.callValue : undefined;
  const value = (fn: string, argsJson: string): any => {
    if (callValue === undefined) return JSON.parse(call(fn, argsJson));
    try {
      return callValue(fn, argsJson);
    } catch (e) {
      throw new Error(engineMessage(e));
    }
  };
  const drain = () => drainScript.runInContext(ctx);
  return {
    call,
    drain,
    http(request: object) {
      // Too deep to write as JSON here: answer what the engine answers a body past its limit.
      const { body, query } = request as { body?: unknown; query?: unknown };
      if (nestingDepth(body, MAX_BODY_DEPTH) > MAX_BODY_DEPTH || nestingDepth(query, MAX_BODY_DEPTH) > MAX_BODY_DEPTH) {
        return { status: 400, body: { success: false, error: MSG.bodyTooDeep(MAX_BODY_DEPTH) } };
      }
      const first = value('http', JSON.stringify(request));
      if (first === null || typeof first !== 'object' || !('__pending' in first)) return first;
      drain();
      return value('httpResult', JSON.stringify({ id: first.__pending }));
    },
  };
}

/**
 * The bytes of a RouteResult body: a byte body arrives from the engine as {"__base64": text};
 * a text is its UTF-8, anything else its JSON text.
 */
export function bodyBytes(body: unknown): Buffer {
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const keys = Object.keys(body);
    const b64 = (body as Record<string, unknown>)[BINARY_BODY];
    if (keys.length === 1 && typeof b64 === 'string') return Buffer.from(b64, 'base64');
  }
  if (typeof body === 'string') return Buffer.from(body, 'utf8');
  return Buffer.from(body === undefined ? '' : JSON.stringify(body), 'utf8');
}

// Compiled inside the context, so the engine sees a function of its own realm: its constructor
// is the context's Function (which cannot compile text) and nothing it returns or throws is a
// host object. The host function stays hidden in the closure.
const BRIDGE_SOURCE = `(function (host, noReply) {
  'use strict';
  const bridge = function (op, argsJson) {
    const r = host(String(op), String(argsJson));
    if (typeof r !== 'string') throw new Error(noReply);
    return r;
  };
  return Object.freeze(bridge);
})`;

/** The engine's view of a host function `fn`; `service` names it in the failure texts. */
function contextBridge(ctx: vm.Context, fn: HostFunction, service: string): unknown {
  // Host side: only primitives cross. A failure of the host function (even a stack overflow)
  // becomes the service's own {__error} reply instead of a host-realm exception.
  const host = (op: string, argsJson: string): string => {
    try {
      const r = fn(op, argsJson);
      return typeof r === 'string' ? r : JSON.stringify({ __error: `${service} gave no reply` });
    } catch (e) {
      let msg = `${service} failed`;
      try {
        msg = engineMessage(e);
      } catch {
        // keep the fixed text
      }
      return JSON.stringify({ __error: msg });
    }
  };
  const make = vm.runInContext(BRIDGE_SOURCE, ctx, { filename: 'host-bridge' }) as (h: typeof host, noReply: string) => unknown;
  return make(host, `engine: ${service} gave no reply`);
}

// Only a number crosses; `new Date()` without arguments still reads the real clock.
const CLOCK_SOURCE = `(function (clock) {
  'use strict';
  Date.now = function now() { return Number(clock()); };
})`;

function pinClock(ctx: vm.Context, clock: () => number): void {
  const install = vm.runInContext(CLOCK_SOURCE, ctx, { filename: 'host-clock' }) as (c: () => number) => void;
  install(() => Number(clock()));
}

function engineMessage(e: unknown): string {
  if (e !== null && typeof e === 'object') {
    const m = (e as { message?: unknown }).message;
    if (typeof m === 'string' && m !== '') return m;
  }
  return String(e);
}
