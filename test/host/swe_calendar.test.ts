// The engine's own julday and revjul (used inside a memo scope) against the host's, to the bit,
// and the scope's answers against independent calendar facts.
import { describe, expect, it } from 'vitest';
import { createSweHost } from '../../host/swe/service';
import { calendarDateOf, julianDayOf, swe_julday, swe_revjul, withEphemerisMemo } from '../../swe_shim';

/**
 * Feeds the same dates to the shim's calendar functions and to the host's `julday` and `revjul`
 * operations and compares the results with Object.is. Host calls travel as JSON text, which keeps
 * a finite non-zero double exact, so a mismatch comes from the arithmetic and not from the
 * transport. The two sweeps gather their mismatches in a list and judge it once at the end; the
 * last test holds the shim to fixed calendar dates.
 */
const host = createSweHost();
const hostJulday = (y: number, m: number, d: number, h: number, cal: number): number =>
  JSON.parse(host('julday', JSON.stringify([y, m, d, h, cal])));
const hostRevjul = (jd: number, cal: number) => JSON.parse(host('revjul', JSON.stringify([jd, cal])));

/** A small fixed-seed generator, so a failure names a case that can be run again. */
function random(seed: number): () => number {
  // Stays in [0, 1), because the remainder is below 2147483648. Seed 2026 first becomes 191421147
  // and yields about 0.089.
  return () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
}

const sameBits = (a: unknown, b: unknown) => Object.is(a, b);

describe('calendar arithmetic of the engine and of the host', () => {
  it('julday and revjul agree to the bit on every day of 1850-2150, at random hours, in both calendars', () => {
    const rnd = random(2026);
    const misses: string[] = [];
    const start = julianDayOf(1849, 12, 20, 0, true);
    const end = julianDayOf(2150, 1, 31, 0, true);
    for (let n = start; n <= end; n++) {
      for (const cal of [1, 0]) {
        const { year, month, day } = calendarDateOf(n, cal === 1);
        // Hours run from -12 to just under 36, so a reading can fall on the day before or after
        // the named date, and both sides must carry it alike.
        const hour = rnd() * 48 - 12;
        const jd = julianDayOf(year, month, day, hour, cal === 1);
        if (!sameBits(jd, hostJulday(year, month, day, hour, cal))) misses.push(`julday ${year}-${month}-${day} ${hour} cal ${cal}`);
        const mine = calendarDateOf(jd, cal === 1);
        const theirs = hostRevjul(jd, cal);
        for (const k of ['year', 'month', 'day', 'hour'] as const) {
          if (!sameBits(mine[k], theirs[k])) misses.push(`revjul ${jd} cal ${cal} ${k}`);
        }
      }
    }
    expect(misses.slice(0, 5)).toEqual([]);
  });

  it('agree at day boundaries and month ends, and on month and day numbers past their range', () => {
    const misses: string[] = [];
    for (let y = 1849; y <= 2151; y += 1) {
      for (let m = 0; m <= 14; m++) {
        for (const d of [0, 1, 28, 29, 30, 31, 32]) {
          // 1e-9 hour is about 4e-11 day, less than the 4.7e-10 day between neighbouring doubles
          // near 2.4 million, so the near-midnight hours test how each side rounds.
          for (const h of [0, 24, -1e-9, 23.999999999, 12.5]) {
            if (!sameBits(julianDayOf(y, m, d, h, true), hostJulday(y, m, d, h, 1))) misses.push(`${y}-${m}-${d} ${h}`);
          }
        }
      }
    }
    expect(misses.slice(0, 5)).toEqual([]);
  });

  it('inside a memo scope answers as published calendars do', () => {
    // 2000-01-01 12:00 UT is JD 2451545.0; 1858-11-17 00:00 UT is MJD 0 (JD 2400000.5).
    withEphemerisMemo(() => {
      expect(swe_julday(2000, 1, 1, 12)).toBe(2451545);
      expect(swe_julday(1858, 11, 17, 0)).toBe(2400000.5);
      expect(swe_revjul(2451545.25)).toEqual({ year: 2000, month: 1, day: 1, hour: 18 });
      // 1582-10-15 (Gregorian) followed 1582-10-04 (Julian).
      expect(swe_revjul(2299160.5)).toEqual({ year: 1582, month: 10, day: 15, hour: 0 });
      // The same instant in the Julian calendar, ten days behind in 1582: 15 October becomes 5
      // October.
      expect(swe_revjul(2299160.5, 0)).toEqual({ year: 1582, month: 10, day: 5, hour: 0 });
    });
  });
});
