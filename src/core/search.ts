// The one root finder of the engine: bisection of a bracket, and a fixed-step walk that brackets
// the next change of a stepwise quantity (a limb index) before bisecting it. Callers supply only
// "which side of the boundary is t on" or "index at t"; the step sizes, step limits and halving
// counts are theirs, because the design fixes them per search.

/**
 * Halves the bracket [lo, hi] exactly `halvings` times and returns the midpoint of the last one.
 * `movesLow(mid)` true moves `lo` up to `mid`, false moves `hi` down to it. A `null` answer
 * (a reading that is unavailable) ends the search at once with `null`.
 * Times are whatever unit the caller uses (Julian days UT throughout the engine).
 */
export function bisect(lo: number, hi: number, movesLow: (t: number) => boolean, halvings: number): number;
export function bisect(
  lo: number,
  hi: number,
  movesLow: (t: number) => boolean | null,
  halvings: number,
): number | null;
export function bisect(
  lo: number,
  hi: number,
  movesLow: (t: number) => boolean | null,
  halvings: number,
): number | null {
  for (let i = 0; i < halvings; i++) {
    const mid = (lo + hi) / 2;
    const side = movesLow(mid);
    if (side === null) return null;
    if (side) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

/** Step size, step limit and halving count of a walk-and-bisect search. */
export interface WalkOptions {
  /** Length of one walking step, > 0 (days when times are Julian days). */
  step: number;
  /** Most steps taken before giving up. */
  maxSteps: number;
  /** Halvings of the bracket once the change is found. */
  halvings: number;
}

/**
 * The instant nearest `t0` (after it when `forward`, before it otherwise) at which `indexAt`
 * stops giving the value it gives at `t0`, or `null` when it does not change within
 * `maxSteps` steps. The walk evaluates after each step; any other value ends it. The bracket
 * between the last step with the starting value and the first without is then bisected, a
 * midpoint with the starting value moving the bracket's end on the `t0` side.
 * A change shorter than one step can be stepped over; callers pick steps shorter than their limbs.
 */
export function walkAndBisect(
  indexAt: (t: number) => number,
  t0: number,
  forward: boolean,
  { step, maxSteps, halvings }: WalkOptions,
): number | null {
  const target = indexAt(t0);
  const dt = forward ? step : -step;
  let inside = t0;
  let outside: number | null = null;
  for (let i = 1; i <= maxSteps; i++) {
    const t = t0 + i * dt;
    if (indexAt(t) !== target) {
      outside = t;
      break;
    }
    inside = t;
  }
  if (outside === null) return null;
  const still = (t: number) => indexAt(t) === target;
  return forward
    ? bisect(inside, outside, still, halvings)
    : bisect(outside, inside, (t) => !still(t), halvings);
}
