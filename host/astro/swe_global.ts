// The engine's core modules, which the host imports for its own computations, read the ephemeris
// through the facade swe_shim.ts, and the facade calls globalThis.__swe on every call. In the host
// process that global is the ephemeris service itself: the same function the engine's vm context
// is given, so both halves compute from one service with the same answers.

import type { SweHostFunction } from '../swe/service';

/** Makes `swe` the ephemeris of the core modules in this process. */
export function provideSwe(swe: SweHostFunction): void {
  (globalThis as { __swe?: unknown }).__swe = swe;
}
