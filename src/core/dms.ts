// Degrees, minutes and seconds of a decimal angle, with its display text (13°33'4").

export interface DmsValue {
  /** Whole degrees with the input's sign (−0 for a small negative input). */
  deg: number;
  /** Whole minutes, 0-59. */
  min: number;
  /** Whole seconds, 0-59. */
  sec: number;
  /** "-" for a negative input, then degrees, "°", blank, minutes, "'", blank, seconds, '"'. */
  display: string;
}

/**
 * `decimalDegree` (any finite real) as degrees, minutes and seconds. Seconds are rounded to the
 * nearest whole (halves up) and a rounded 60 carries into the minutes and then the degrees, so
 * 29.99999 reads 30°0'0".
 */
export function toDMS(decimalDegree: number): DmsValue {
  if (typeof decimalDegree !== 'number' || !Number.isFinite(decimalDegree)) {
    throw new Error(`toDMS needs a finite number of degrees, got ${String(decimalDegree)}`);
  }
  const negative = decimalDegree < 0;
  const a = Math.abs(decimalDegree);
  let d = Math.floor(a);
  const mf = (a - d) * 60;
  let m = Math.floor(mf);
  let s = Math.round((mf - m) * 60);
  if (s >= 60) {
    s -= 60;
    m += 1;
  }
  if (m >= 60) {
    m -= 60;
    d += 1;
  }
  return {
    deg: (negative ? -1 : 1) * d,
    min: m,
    sec: s,
    display: `${negative ? '-' : ''}${d}\u00B0 ${m}' ${s}"`,
  };
}
