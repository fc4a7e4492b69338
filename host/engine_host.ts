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
  const sandbox: Record<string, unknown> = {};
  if (opts.swe) sandbox.__swe = opts.swe;
  // Our own microtask queue, drained after each evaluation: that is how the host runs
  // the engine's pending jobs between `http` and `httpResult`.
  const ctx = vm.createContext(sandbox, { microtaskMode: 'afterEvaluate', name: 'zq-engine' });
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

function engineMessage(e: unknown): string {
  if (e !== null && typeof e === 'object') {
    const m = (e as { message?: unknown }).message;
    if (typeof m === 'string' && m !== '') return m;
  }
  return String(e);
}
