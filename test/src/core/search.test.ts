import { describe, expect, it } from 'vitest';
import { bisect, floatNeighbour, secantGuess, walkAndBisect, walkAndBisectFrom } from '../../../src/core/search';

// A stepwise quantity with boundaries at known places: the index of t in units of 0.37,
// so boundaries fall at multiples of 0.37 that no step grid hits exactly.
const width = 0.37;
const indexAt = (t: number) => Math.floor(t / width);
const opts = { step: 0.05, maxSteps: 700, halvings: 30 };

describe('bisect', () => {
  it('finds the root of a monotone predicate to the width the halvings allow', () => {
    const r = bisect(0, 4, (t) => t * t < 2, 40);
    expect(r).toBeCloseTo(Math.SQRT2, 10);
  });

  it('ends at once with null when a reading is unavailable', () => {
    let calls = 0;
    const r = bisect(0, 1, () => (++calls === 3 ? null : true), 60);
    expect(r).toBeNull();
    expect(calls).toBe(3);
  });
});

describe('walkAndBisect', () => {
  it.each([
    { t0: 1.0, forward: true, expected: 3 * width },
    { t0: 1.0, forward: false, expected: 2 * width },
    { t0: -0.5, forward: true, expected: -1 * width },
    { t0: -0.5, forward: false, expected: -2 * width },
  ])('from $t0 forward=$forward → $expected', ({ t0, forward, expected }) => {
    const r = walkAndBisect(indexAt, t0, forward, opts);
    expect(r).not.toBeNull();
    // bracket width 0.05 / 2^30 ≈ 5e-11
    expect(Math.abs((r as number) - expected)).toBeLessThan(1e-10);
  });

  it('gives null when the index does not change within the step limit', () => {
    expect(walkAndBisect(() => 7, 0, true, opts)).toBeNull();
    // a change just past the last step is not found; just inside it is
    const edge = (t: number) => (t > 700 * 0.05 + 1e-9 ? 1 : 0);
    expect(walkAndBisect(edge, 0, true, opts)).toBeNull();
    const inside = (t: number) => (t > 699.5 * 0.05 ? 1 : 0);
    expect(walkAndBisect(inside, 0, true, opts)).toBeCloseTo(699.5 * 0.05, 8);
  });

  it('stops at any other value, not only the next one', () => {
    // jumps from 5 straight to 9 (a skipped value) at t = 0.3
    const skip = (t: number) => (t < 0.3 ? 5 : 9);
    expect(walkAndBisect(skip, 0, true, opts)).toBeCloseTo(0.3, 9);
  });
});

describe('certified guesses', () => {
  // A Moon-like quantity near JD 2.46 million: the plain search and the guided one must agree to the bit.
  const T = 2461000.123456789;
  const q = (t: number) => 13.2 * (t - T) + 0.3 * Math.sin(t - T);
  const cases: Array<[string, number | null]> = [
    ['exact guess', T],
    ['guess a float step off', T + 4.7e-10],
    ['guess three float steps off', T - 3 * 2 ** -31],
    ['guess nine float steps off (the wider pair)', T + 9 * 2 ** -31],
    ['guess a minute off (does not certify)', T + 1 / 1440],
    ['no guess', null],
  ];

  // Distinct instants read: a repeated reading is answered by the request's memo.
  it.each(cases)('bisect: %s gives the plain result, reading few instants when it certifies', (_name, guess) => {
    let read = new Set<number>();
    const below = (t: number) => (read.add(t), q(t) < 0);
    const plain = bisect(T - 0.7, T + 0.6, below, 60);
    const plainReads = read.size;
    read = new Set();
    expect(bisect(T - 0.7, T + 0.6, below, 60, guess)).toBe(plain);
    if (guess !== null && Math.abs(guess - T) < 1e-9) expect(read.size).toBeLessThan(plainReads / 4);
  });

  it.each(cases)('walkAndBisect forward and backward: %s gives the plain result', (_name, guess) => {
    const index = (t: number) => Math.floor(q(t) / 12);
    const opts = { step: 5 / 1440, maxSteps: 700, halvings: 30 };
    for (const [t0, forward] of [[T - 0.4, true], [T + 0.4, false]] as const) {
      expect(walkAndBisect(index, t0, forward, opts, guess)).toBe(walkAndBisect(index, t0, forward, opts));
    }
  });

  it.each(cases)('walkAndBisectFrom with an earlier reading: %s gives the plain result', (_name, guess) => {
    const index = (t: number) => Math.floor(q(t) / 12);
    const opts = { step: 5 / 1440, maxSteps: 700, halvings: 30 };
    const t0 = T - 0.4;
    const plain = walkAndBisect(index, t0, true, opts);
    // A true earlier reading, and a false one (another index): the answer never changes.
    for (const since of [{ t: T - 0.5, index: index(T - 0.5) }, { t: T - 0.5, index: index(T - 0.5) + 1 }]) {
      const read = new Set<number>();
      const r = walkAndBisectFrom((t) => (read.add(t), index(t)), t0, true, opts, guess, since);
      expect(r.at).toBe(plain);
      expect(r.index).toBe(index(t0));
      // Only a certified guess against the true index spares the reading at t0.
      const spared = guess !== null && Math.abs(guess - T) < 2e-9 && since.index === index(t0);
      expect(read.has(t0)).toBe(!spared);
      if (r.known) expect(r.afterIndex).toBe(index(r.known.after));
    }
  });

  it('floatNeighbour gives the adjacent floats, with no float between', () => {
    for (const x of [T, 2 ** 21, 2 ** 22 - 2 ** -30, 1, 1e-300, 0.1]) {
      const up = floatNeighbour(x, true);
      const down = floatNeighbour(x, false);
      expect(down < x && x < up).toBe(true);
      for (const [a, b] of [[down, x], [x, up]]) expect([a, b]).toContain((a + b) / 2);
    }
    expect(floatNeighbour(2 ** 22, false)).toBe(2 ** 22 - 2 ** -31);
    expect(floatNeighbour(2 ** 22 - 2 ** -31, true)).toBe(2 ** 22);
  });

  it('a guess within a float step of the change certifies with two readings and none between', () => {
    const below = (t: number) => q(t) < 0;
    const plain = bisect(T - 0.7, T + 0.6, below, 60);
    // The last float before the change and the first after it.
    let last = plain;
    while (!below(last)) last = floatNeighbour(last, false);
    while (below(floatNeighbour(last, true))) last = floatNeighbour(last, true);
    for (const guess of [last, floatNeighbour(last, true)]) {
      const read = new Set<number>();
      expect(bisect(T - 0.7, T + 0.6, (t) => (read.add(t), below(t)), 60, guess)).toBe(plain);
      expect(read.size).toBe(2);
    }
  });

  it('secantGuess settles on the crossing, and gives up on a flat quantity', () => {
    expect(Math.abs((secantGuess(q, 0, T - 0.5, q(T - 0.5), 12) as number) - T)).toBeLessThan(1e-9);
    expect(secantGuess(() => 1, 0, T, 1, 12)).toBeNull();
  });
});
