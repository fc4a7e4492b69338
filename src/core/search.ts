// The one root finder of the engine: bisection of a bracket, and a fixed-step walk that brackets
// the next change of a stepwise quantity (a limb index) before bisecting it. Callers supply only
// "which side of the boundary is t on" or "index at t"; the step sizes, step limits and halving
// counts are theirs, because each search has its own fixed ones.
//
// Both searches take an optional guess of the change. Two exact readings a float step either side
// of it certify it; the search then answers every reading it would take outside those two from
// what they imply, and reads only those between them. For an answer that changes once in the
// searched span (a monotone quantity against a boundary) the result is bit for bit the one of the
// plain search, in a handful of readings instead of dozens. A guess that does not certify changes
// nothing but the two readings spent on it.

/**
 * Half the distance between the two certifying readings of the last try, a few float steps of a
 * Julian day near 2.4 million (2^-31 day), for a guess that stepping float by float did not reach.
 */
const CERTIFY_HALF_WIDTH = 2.4e-9;
/** Float steps taken from the guess towards the change before the last try. */
const CERTIFY_STEPS = 4;

/** Instants either side of the one change of an answer: `before` < change < `after`. */
export interface KnownChange {
  before: number;
  after: number;
}

const floatView = new DataView(new ArrayBuffer(8));

/** The next float above (`up`) or below a positive finite `x`. */
export function floatNeighbour(x: number, up: boolean): number {
  floatView.setFloat64(0, x);
  const high = floatView.getUint32(0);
  const low = floatView.getUint32(4);
  if (up) {
    floatView.setUint32(4, (low + 1) >>> 0);
    if (low === 0xffffffff) floatView.setUint32(0, high + 1);
  } else {
    floatView.setUint32(4, (low - 1) >>> 0);
    if (low === 0) floatView.setUint32(0, high - 1);
  }
  return floatView.getFloat64(0);
}

/**
 * Readings either side of `guess`: the change is certified when `movesLow` (true before the
 * change) says true at the first and false at the second; null otherwise. Both readings must lie
 * strictly inside (lo, hi) where that is given. The guess is read first, then the floats next to
 * it one by one on the side its answer points to: two adjacent floats leave no instant between
 * them for a search to read. A guess a few steps off gets one wider pair.
 */
function certify(
  guess: number | null | undefined,
  movesLow: (t: number) => boolean | null,
  lo = -Infinity,
  hi = Infinity,
): KnownChange | null {
  if (typeof guess !== 'number' || !Number.isFinite(guess)) return null;
  if (guess > 0 && guess > lo && guess < hi) {
    const first = movesLow(guess);
    if (first === null) return null;
    let t = guess;
    for (let i = 0; i < CERTIFY_STEPS; i++) {
      const next = floatNeighbour(t, first);
      if (!(next > lo && next < hi)) return null;
      const side = movesLow(next);
      if (side === null) return null;
      if (side !== first) return first ? { before: t, after: next } : { before: next, after: t };
      t = next;
    }
  }
  const before = guess - CERTIFY_HALF_WIDTH;
  const after = guess + CERTIFY_HALF_WIDTH;
  if (!(before > lo && after < hi)) return null;
  const early = movesLow(before);
  if (early === null) return null;
  const late = movesLow(after);
  if (late === null) return null;
  // A guess off by more than the wider pair is a poor one: search as before.
  return early && !late ? { before, after } : null;
}

/**
 * Halves the bracket [lo, hi] exactly `halvings` times and returns the midpoint of the last one.
 * `movesLow(mid)` true moves `lo` up to `mid`, false moves `hi` down to it. A `null` answer
 * (a reading that is unavailable) ends the search at once with `null`.
 * Times are whatever unit the caller uses (Julian days UT throughout the engine).
 * `guess`, where given, is a guess of the one instant at which `movesLow` turns from true to
 * false; callers give one only where no reading in the bracket can be unavailable.
 */
export function bisect(lo: number, hi: number, movesLow: (t: number) => boolean, halvings: number, guess?: number | null): number;
export function bisect(
  lo: number,
  hi: number,
  movesLow: (t: number) => boolean | null,
  halvings: number,
  guess?: number | null,
): number | null;
export function bisect(
  lo: number,
  hi: number,
  movesLow: (t: number) => boolean | null,
  halvings: number,
  guess?: number | null,
): number | null {
  return bisectWithChange(lo, hi, movesLow, halvings, guess).at;
}

/** `bisect` with the two readings that certified its guess, if it did. */
export function bisectWithChange(
  lo: number,
  hi: number,
  movesLow: (t: number) => boolean | null,
  halvings: number,
  guess?: number | null,
): { at: number | null; known: KnownChange | null } {
  // The two readings must lie inside the bracket: at its very ends an answer may not belong to
  // the change searched for (a reading a float step before a limb's start).
  const known = certify(guess, movesLow, lo, hi);
  for (let i = 0; i < halvings; i++) {
    const mid = (lo + hi) / 2;
    const side = known !== null && mid <= known.before ? true : known !== null && mid >= known.after ? false : movesLow(mid);
    if (side === null) return { at: null, known };
    if (side) lo = mid;
    else hi = mid;
  }
  return { at: (lo + hi) / 2, known };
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

/** Stands for "some other index" where a certified change implies one. */
const OTHER_INDEX = Number.NaN;

/** What a walk-and-bisect found: the change, and the two readings that certified it, if any. */
export interface WalkResult {
  /** The instant of the change, or null when there is none within the walk. */
  at: number | null;
  /** The index the walk started from. */
  index: number;
  /** Instants either side of the change read exactly, when a guess certified it. */
  known: KnownChange | null;
  /** The index read at `known.after`, when a guess certified the change. */
  afterIndex: number | null;
}

/**
 * The instant nearest `t0` (after it when `forward`, before it otherwise) at which `indexAt`
 * stops giving the value it gives at `t0`, or `null` when it does not change within
 * `maxSteps` steps. The walk evaluates after each step; any other value ends it. The bracket
 * between the last step with the starting value and the first without is then bisected, a
 * midpoint with the starting value moving the bracket's end on the `t0` side.
 * A change shorter than one step can be stepped over; callers pick steps shorter than their limbs.
 * `guess`, where given, is a guess of that change; callers give one only for an index that
 * changes once on the walk's side of `t0` before it comes back, and where every reading the walk
 * could take is available.
 */
export function walkAndBisect(
  indexAt: (t: number) => number,
  t0: number,
  forward: boolean,
  options: WalkOptions,
  guess?: number | null,
): number | null {
  return walkAndBisectFrom(indexAt, t0, forward, options, guess).at;
}

/**
 * `walkAndBisect` with what certified its answer. `since`, where given (forward walks only), is an
 * exact reading of the index at an instant before `t0` with no change between it and `t0` unless
 * the guess's certifying readings show one: when the guessed change certifies against that index
 * after `t0`, the index never changed between `since` and the change, so it is the index at `t0`
 * too and `t0` itself is not read. Otherwise `t0` is read as always.
 */
export function walkAndBisectFrom(
  indexAt: (t: number) => number,
  t0: number,
  forward: boolean,
  { step, maxSteps, halvings }: WalkOptions,
  guess?: number | null,
  since?: { t: number; index: number } | null,
): WalkResult {
  // Before the change the index is the starting one when walking forward, another one backward.
  // One of the last two readings of a successful certification is the one at its `after` instant.
  const lastReads: Array<{ t: number; index: number }> = [];
  const certifyFor = (index: number) =>
    certify(guess, (t) => {
      const read = indexAt(t);
      if (lastReads.unshift({ t, index: read }) > 2) lastReads.pop();
      return (read === index) === forward;
    });
  let target: number;
  let known: KnownChange | null = null;
  if (forward && since && since.t < t0 && (known = certifyFor(since.index)) !== null && known.before > t0) {
    target = since.index;
  } else {
    target = indexAt(t0);
    known = certifyFor(target);
  }
  const certified = known;
  const afterIndex = certified === null ? null : (lastReads.find((r) => r.t === certified.after)?.index ?? null);
  const read =
    certified === null
      ? indexAt
      : (t: number) =>
          t <= certified.before
            ? forward ? target : OTHER_INDEX
            : t >= certified.after
              ? forward ? OTHER_INDEX : target
              : indexAt(t);
  const dt = forward ? step : -step;
  let inside = t0;
  let outside: number | null = null;
  for (let i = 1; i <= maxSteps; i++) {
    const t = t0 + i * dt;
    if (read(t) !== target) {
      outside = t;
      break;
    }
    inside = t;
  }
  if (outside === null) return { at: null, index: target, known: certified, afterIndex };
  const still = (t: number) => read(t) === target;
  const at = forward
    ? bisect(inside, outside, still, halvings)
    : bisect(outside, inside, (t) => !still(t), halvings);
  return { at, index: target, known: certified, afterIndex };
}

/**
 * A guess (not a result: callers certify it) of the instant a smooth increasing quantity reaches
 * `target`, by secant steps from the reading `q0` at `t0`, the first step at `rate` (quantity per
 * day). Null when a reading is unavailable or the steps do not settle within a dozen.
 */
export function secantGuess(
  quantity: (t: number) => number | null,
  target: number,
  t0: number,
  q0: number,
  rate: number,
): number | null {
  return secantCrossing(quantity, target, t0, q0, rate)?.guess ?? null;
}

/** `secantGuess` with the last reading its steps took (`q` at `t`), for a bracket of the crossing. */
export function secantCrossing(
  quantity: (t: number) => number | null,
  target: number,
  t0: number,
  q0: number,
  rate: number,
): { guess: number; t: number; q: number } | null {
  let ta = t0;
  let qa = q0;
  let tb = t0 + (target - q0) / rate;
  for (let i = 0; i < 12; i++) {
    const qb = quantity(tb);
    if (qb === null || !Number.isFinite(qb) || qb === qa) return null;
    const next = tb + ((target - qb) * (tb - ta)) / (qb - qa);
    if (!Number.isFinite(next)) return null;
    // Within 10 ms the next step is far below a float step of the instant.
    if (Math.abs(next - tb) < 1e-7) return { guess: next, t: tb, q: qb };
    ta = tb;
    qa = qb;
    tb = next;
  }
  return null;
}

// ---- Crossings certified as far as their texts need -----------------------------------------
//
// Every text made of a crossing is a minute (or at finest a second) of it, while the searches
// above certify the instant to the bit. One reading near a crossing, with bounds on how the
// quantity can move, brackets the searched answer to a few milliseconds; where every text comes
// out the same at both ends of that bracket, it is the text of the exact answer too, and only a
// crossing whose bracket holds a text's edge is searched to the bit.

/** What bounds a rising quantity the ephemeris reads, over the whole covered range. */
export interface RisingBounds {
  /** Least rate, quantity per day (> 0). */
  minRate: number;
  /** Greatest change of the rate per day (for a bracket drawn with a rate that was read). */
  maxCurvature: number;
  /** Greatest error of a rate the ephemeris reports, quantity per day. */
  rateError: number;
  /** Greatest departure of a reading from a smooth quantity (float noise, the library's steps). */
  valueError: number;
}

/** Instants (Julian days UT) between which a search's answer lies: low ≤ answer ≤ high. */
export interface Bracket {
  low: number;
  high: number;
}

/** Float steps added on each side: the answer is a float next to the change, and t + step rounds. */
const BRACKET_FLOAT_STEPS = 2;

/**
 * The bracket of the answer of a search for the instant at which the readings of a rising
 * quantity pass `target`: the bisection's answer is a float next to where the readings change.
 * From one reading `q` at `t` (unwrapped as the search reads it) and, where it was read, the
 * quantity's `rate` there: the quantity moves from `q` to `target` at a rate between `b.minRate`
 * and any, or within the drift that `b.maxCurvature` allows from the rate read. Null when the rate
 * read lies below the least rate (a reading not of this quantity).
 */
export function crossingBracket(t: number, q: number, rate: number | null, target: number, b: RisingBounds): Bracket | null {
  // The readings pass the target where the smooth quantity lies within valueError of it, and the
  // reading at t may lie as far from the smooth quantity.
  const near = target - q - 2 * b.valueError;
  const far = target - q + 2 * b.valueError;
  let slow = b.minRate;
  let fast = Infinity;
  if (rate !== null) {
    if (!(rate >= b.minRate)) return null;
    const reach = Math.max(Math.abs(near), Math.abs(far)) / b.minRate;
    const drift = b.rateError + b.maxCurvature * reach;
    slow = Math.max(b.minRate, rate - drift);
    fast = rate + drift;
  }
  // Each distance is covered in between its time at the fastest rate and at the slowest.
  const steps = [near / slow, near / fast, far / slow, far / fast];
  let low = t + Math.min(...steps);
  let high = t + Math.max(...steps);
  if (!Number.isFinite(low) || !Number.isFinite(high) || !(low > 0)) return null;
  for (let i = 0; i < BRACKET_FLOAT_STEPS; i++) {
    low = floatNeighbour(low, false);
    high = floatNeighbour(high, true);
  }
  return { low, high };
}

/**
 * The answer of a search, or where it lies. While `low` < `high` the answer is only known to lie
 * in [low, high], and `at` is a value inside; `exact()` then searches it to the bit (the search
 * the bracket stands in for), and `refine()`, where given, gives a narrower bracket at the cost of
 * a reading or two. Where `low` === `high`, `at` is the answer itself.
 */
export interface Crossing {
  at: number | null;
  low: number;
  high: number;
  exact: () => number | null;
  refine?: () => Crossing;
}

/** A crossing searched to the bit already. */
export function exactCrossing(at: number | null): Crossing {
  return { at, low: at ?? Number.NaN, high: at ?? Number.NaN, exact: () => at };
}

/** True while only a bracket of the crossing is known. */
export function bracketed(c: Crossing): boolean {
  return c.low < c.high;
}

/**
 * The crossing's answer as far as `textAt` tells instants apart: `at` where the texts at both ends
 * of its bracket agree, a narrower bracket's where that one's agree, the exact answer otherwise.
 * `textAt` must change only at the edges of its texts as the instant grows (a minute text, a date,
 * "before the next sunrise"), so texts equal at both ends are the texts of every instant between.
 */
export function settleCrossing(c: Crossing, textAt: (t: number) => string | null): number | null {
  return settledText(c, textAt).at;
}

/**
 * `settleCrossing` with the text of its answer: the one both ends of the bracket agree on, or the
 * exact answer's (null text where the search found none).
 */
export function settledText(c: Crossing, textAt: (t: number) => string | null): { at: number | null; text: string | null } {
  let at = c;
  for (;;) {
    if (!bracketed(at)) return { at: at.at, text: at.at === null ? null : textAt(at.at) };
    const text = textAt(at.low);
    if (text === textAt(at.high)) return { at: at.at, text };
    if (at.refine === undefined) {
      const exact = at.exact();
      return { at: exact, text: exact === null ? null : textAt(exact) };
    }
    at = at.refine();
  }
}

/**
 * The parts `partsAt` makes of some crossings, as they come out of the crossings' exact answers.
 * Each text of the parts changes only at its own edges as one crossing's instant grows (no part
 * is made of two crossings pulling opposite ways, as a duration would be), so parts equal at the
 * low and the high ends of every bracket are those of the exact answers; where they differ,
 * the crossings are searched exactly.
 */
export function settledParts<T>(crossings: readonly Crossing[], partsAt: (at: (c: Crossing) => number | null) => T): T {
  const low = partsAt((c) => (bracketed(c) ? c.low : c.at));
  if (!crossings.some(bracketed)) return low;
  const high = partsAt((c) => (bracketed(c) ? c.high : c.at));
  if (samePlain(low, high)) return low;
  const exact = new Map<Crossing, number | null>();
  return partsAt((c) => {
    if (!exact.has(c)) exact.set(c, bracketed(c) ? c.exact() : c.at);
    return exact.get(c) as number | null;
  });
}

/** Equality of two plain JSON-ready values (texts, numbers, null, lists and records of them). */
function samePlain(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  for (const k of ka) {
    if (!samePlain((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
  }
  return true;
}
