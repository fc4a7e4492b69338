// Desktop host core: loads the engine bundle once into a bare node:vm context that offers
// only the host functions __swe (ephemeris) and __pdf (PDF writer), so the engine's own
// platform substitutes are what run, as on a device.

import vm from 'node:vm';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createHash } from 'node:crypto';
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
  /** What became of the code cache beside the bundle (absent for a host made otherwise). */
  readonly codeCache?: CodeCacheUse;
}

/**
 * `accepted`: the engine's compiled code came from its cache; `rejected`: a cache lay beside the
 * bundle but was not for it (another bundle, a damaged file, another V8); `none`: no cache was read.
 */
export type CodeCacheUse = 'accepted' | 'rejected' | 'none';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const BUNDLE = path.join(ROOT, 'dist', 'engine.js');

/** The script's name inside the context; a code cache made under another name is refused by V8. */
const ENGINE_FILENAME = 'engine.js';

/** The build's code cache of the bundle at `bundlePath`: always beside it, so it is never another bundle's. */
export function cachePathOf(bundlePath: string): string {
  return `${bundlePath}.cache`;
}

// V8 checks a code cache only against the length of the source, so the file carries its own
// check: a SHA-256 of the bundle's bytes followed by the cache, then the cache itself. A damaged
// cache must never reach V8, which would run whatever it decodes.
const CACHE_MAGIC = Buffer.from('ZQcc1\n', 'latin1');
const DIGEST_BYTES = 32;

function cacheDigest(bundle: Buffer, data: Buffer): Buffer {
  return createHash('sha256').update(bundle).update(data).digest();
}

/** The bytes of a code cache file for `bundle` (the bundle file's bytes) and V8's `data`. */
export function cacheFileBytes(bundle: Buffer, data: Buffer): Buffer {
  return Buffer.concat([CACHE_MAGIC, cacheDigest(bundle, data), data]);
}

/** V8's data in a cache file when the file is whole and made for `bundle`; undefined otherwise. */
function cachedDataFor(bundle: Buffer, file: Buffer): Buffer | undefined {
  const head = CACHE_MAGIC.length + DIGEST_BYTES;
  if (file.length <= head || !file.subarray(0, CACHE_MAGIC.length).equals(CACHE_MAGIC)) return undefined;
  const data = file.subarray(head);
  return cacheDigest(bundle, data).equals(file.subarray(CACHE_MAGIC.length, head)) ? data : undefined;
}

/** The cache file beside a bundle, or undefined when there is none or it cannot be read. */
function readCache(bundlePath: string): Buffer | undefined {
  try {
    return fs.readFileSync(cachePathOf(bundlePath));
  } catch {
    // No cache (or an unreadable one) is the ordinary load, only slower.
    return undefined;
  }
}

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

/**
 * Loads the engine. A failure of its load is thrown, with ZQ left unset. A bundle read from its
 * file is compiled from the code cache beside it when that cache is for it (see `makeEngineCache`);
 * any other cache, or none, is the same load from the source.
 */
export function loadEngine(opts: LoadOptions = {}): EngineHost {
  return load(opts, true).host;
}

/**
 * The code cache file of the bundle at `bundlePath` (dist/engine.js by default): the engine loaded
 * as the host loads it, `warm` run on it (the requests whose code the cache should hold, compiled
 * as the first request of a fresh host would compile them), then V8's cache of the script.
 */
export function makeEngineCache(opts: Omit<LoadOptions, 'code'> & { warm: (engine: EngineHost) => void }): Buffer {
  const { host, script, bundle } = load(opts, false);
  opts.warm(host);
  return cacheFileBytes(bundle!, script.createCachedData());
}

function load(opts: LoadOptions, useCache: boolean): { host: EngineHost; script: vm.Script; bundle?: Buffer } {
  const bundlePath = opts.bundlePath ?? BUNDLE;
  const bundle = opts.code === undefined ? fs.readFileSync(bundlePath) : undefined;
  const code = opts.code ?? bundle!.toString('utf8');
  const cacheFile = bundle && useCache ? readCache(bundlePath) : undefined;
  const cachedData = cacheFile && cachedDataFor(bundle!, cacheFile);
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
  // A cache V8 refuses (another V8 or its flags) leaves the script compiled from its source.
  const script = new vm.Script(code, { filename: ENGINE_FILENAME, ...(cachedData ? { cachedData } : {}) });
  const codeCache: CodeCacheUse = cacheFile === undefined ? 'none' : cachedData && !script.cachedDataRejected ? 'accepted' : 'rejected';
  script.runInContext(ctx);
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
  const host: EngineHost = {
    call,
    drain,
    codeCache,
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
  return { host, script, bundle };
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
