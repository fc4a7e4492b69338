// Reduction of angles in degrees to one turn.

/**
 * `deg` reduced into [0, 360): remainder by 360, plus 360, remainder again, so negative
 * inputs land in range too (−10 → 350, 725 → 5). Non-finite input gives NaN.
 */
export function normalizeDegrees(deg: number): number {
  return ((deg % 360) + 360) % 360;
}

/** Throws when `value` is not a finite number; `what` names it in the message. */
export function requireFinite(value: number, what: string): void {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new Error(`${what} must be a finite number of degrees, got ${String(value)}`);
  }
}
