// The real ephemeris host function for tests that import engine modules directly, and a
// recording stand-in for tests that check what the facade sends.

import { createSweHost, type SweHostFunction } from '../../host/swe/service';

let real: SweHostFunction | undefined;

/** The real host function over host/ephe, started once per test file. */
export function sweHost(): SweHostFunction {
  return (real ??= createSweHost());
}

/** Installs the real host function as globalThis.__swe and returns it. */
export function installSwe(): SweHostFunction {
  const f = sweHost();
  (globalThis as { __swe?: unknown }).__swe = f;
  return f;
}

export interface SweCall {
  op: string;
  args: unknown[];
}

/**
 * Installs a stand-in __swe that records each call (op and parsed argument list) and answers
 * `reply(call)` as JSON (null when it gives undefined). Returns the list of calls.
 */
export function recordSwe(reply: (call: SweCall) => unknown = () => null): SweCall[] {
  const calls: SweCall[] = [];
  (globalThis as { __swe?: unknown }).__swe = (op: string, argsJson: string) => {
    const call = { op, args: JSON.parse(argsJson) as unknown[] };
    calls.push(call);
    return JSON.stringify(reply(call) ?? null);
  };
  return calls;
}
