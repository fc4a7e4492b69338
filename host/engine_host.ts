// Desktop host core: loads the engine bundle once into a bare node:vm context that offers
// only __swe, so the engine's own platform substitutes are what run, as on a device.

import vm from 'node:vm';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export type SweFunction = (op: string, argsJson: string) => string;

export interface EngineHost {
  /** ZQ.call: the JSON text of the entry's result; throws the engine's failure as an Error. */
  call(fn: string, argsJson?: string): string;
  /** Runs the engine's job queue until it is empty. */
  drain(): void;
  /** One API request through `http`, running the pending-result protocol. */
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
  if (opts.swe) sandbox.__swe = contextBridge(ctx, opts.swe);
  vm.runInContext(code, ctx, { filename: 'engine.js' });
  const zq = (ctx as { ZQ?: { call(fn: string, a?: string): string } }).ZQ;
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
  const drain = () => drainScript.runInContext(ctx);
  return {
    call,
    drain,
    http(request: object) {
      const first = JSON.parse(call('http', JSON.stringify(request)));
      if (first === null || typeof first !== 'object' || !('__pending' in first)) return first;
      drain();
      return JSON.parse(call('httpResult', JSON.stringify({ id: first.__pending })));
    },
  };
}

// Compiled inside the context, so the engine sees a function of its own realm: its constructor
// is the context's Function (which cannot compile text) and nothing it returns or throws is a
// host object. The host function stays hidden in the closure.
const BRIDGE_SOURCE = `(function (host) {
  'use strict';
  const bridge = function __swe(op, argsJson) {
    const r = host(String(op), String(argsJson));
    if (typeof r !== 'string') throw new Error('engine: ephemeris host gave no reply');
    return r;
  };
  return Object.freeze(bridge);
})`;

function contextBridge(ctx: vm.Context, swe: SweFunction): unknown {
  // Host side: only primitives cross. A failure of the host function (even a stack overflow)
  // becomes the service's own {__error} reply instead of a host-realm exception.
  const host = (op: string, argsJson: string): string => {
    try {
      const r = swe(op, argsJson);
      return typeof r === 'string' ? r : JSON.stringify({ __error: 'ephemeris host gave no reply' });
    } catch (e) {
      let msg = 'ephemeris host failed';
      try {
        msg = engineMessage(e);
      } catch {
        // keep the fixed text
      }
      return JSON.stringify({ __error: msg });
    }
  };
  const make = vm.runInContext(BRIDGE_SOURCE, ctx, { filename: 'swe-bridge' }) as (h: typeof host) => unknown;
  return make(host);
}

function engineMessage(e: unknown): string {
  if (e !== null && typeof e === 'object') {
    const m = (e as { message?: unknown }).message;
    if (typeof m === 'string' && m !== '') return m;
  }
  return String(e);
}
