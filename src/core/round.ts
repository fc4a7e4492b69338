// Decimal rounding of the replies: the nearer of the two N-decimal neighbours, an exact
// tie going away from zero. Number.prototype.toFixed decides on the exact binary value and takes
// the larger magnitude on a tie, which is that rule, so both helpers are built on it.

/** `x` as fixed-point text with exactly `decimals` digits after the point (12.3, 2 → "12.30"). */
export function fixedText(x: number, decimals: number): string {
  return x.toFixed(decimals);
}

/** `x` rounded to `decimals` decimals, as a number (the fixed-point text read back). */
export function roundTo(x: number, decimals: number): number {
  return Number(x.toFixed(decimals));
}
