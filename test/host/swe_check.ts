// Checks one ephemeris case's record against its expected ranges and values.
import { expect } from 'vitest';
import type { EphemerisCase } from './swe_cases';

/**
 * Holds a record to the case's inclusive ranges, then to its exact values; a table the case omits
 * checks nothing.
 */
export function expectCase(c: EphemerisCase, got: Record<string, unknown>): void {
  for (const [key, [lo, hi]] of Object.entries(c.within ?? {})) {
    const v = got[key];
    // A missing member fails here as "undefined"; NaN passes as a number but then fails the lower
    // bound.
    expect(typeof v, `${c.name}: ${key}`).toBe('number');
    expect(v as number, `${c.name}: ${key} = ${String(v)} (${c.source})`).toBeGreaterThanOrEqual(lo);
    expect(v as number, `${c.name}: ${key} = ${String(v)} (${c.source})`).toBeLessThanOrEqual(hi);
  }
  for (const [key, want] of Object.entries(c.equals ?? {})) expect(got[key], `${c.name}: ${key}`).toEqual(want);
}
