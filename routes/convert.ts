// Argument conversions shared by every engine entry, and the reply encoding.

/**
 * `num`: a finite JSON number, a text that is wholly a finite number (decimal or 0x/0o/0b),
 * white space alone (0), or a boolean (1/0). Everything else is absent (undefined).
 */
export function num(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v !== 'string' || v === '') return undefined;
  const t = v.trim();
  if (t === '') return 0;
  const n = Number(t); // reads decimal and 0x/0o/0b; "Infinity" fails the finite test
  return Number.isFinite(n) ? n : undefined;
}

/** Whole conversion: as `num`, but '' and null read 0, infinities stay, the rest is NaN. */
export function whole(v: unknown): number {
  if (v === null || v === '') return 0;
  if (typeof v === 'number') return v;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v !== 'string') return NaN;
  const t = v.trim();
  if (t === '') return 0;
  return Number(t); // Number() reads exactly decimal, 0x/0o/0b and [+-]Infinity
}

/** Leading decimal: the longest decimal number at the start of the value's text form. */
export function leadingDecimal(v: unknown): number {
  return parseFloat(textOf(v));
}

/** Leading whole: an optional sign, then hex digits after 0x, else decimal digits. */
export function leadingWhole(v: unknown): number {
  return parseInt(textOf(v));
}

function textOf(v: unknown): string {
  try {
    return String(v);
  } catch {
    return '';
  }
}

/** Year, month, day of a "YYYY-MM-DD" member; three NaN when the member is absent. */
export function splitDate(v: unknown): [number, number, number] {
  const p = v === undefined ? [] : textOf(v).split('-');
  return [whole3(p, 0), whole3(p, 1), whole3(p, 2)];
}

/** Hour, minute, second of a "HH:MM[:SS]" member; NaN for a missing piece. */
export function splitTime(v: unknown): [number, number, number] {
  const p = v === undefined ? [] : textOf(v).split(':');
  return [whole3(p, 0), whole3(p, 1), whole3(p, 2)];
}

function whole3(pieces: string[], i: number): number {
  return i < pieces.length ? whole(pieces[i]) : NaN;
}

/** The reply text of an entry: JSON with absent members left out and non-finite numbers as null. */
export function encodeReply(result: unknown): string {
  const s = JSON.stringify(result);
  return s === undefined ? 'null' : s;
}

/** Leading decimal, with no number standing there read as absent (undefined). */
export function leadingNumber(v: unknown): number | undefined {
  const n = leadingDecimal(v);
  return Number.isNaN(n) ? undefined : n;
}
