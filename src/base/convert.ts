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

/**
 * The seconds piece of a clock text "HH:MM:SS": its leading decimal number; undefined when the text
 * has no third piece (or a blank one), NaN when the piece holds no number. Routes that drop the
 * seconds still read it, to refuse a time such as "10:30:99".
 */
export function clockSeconds(v: unknown): number | undefined {
  if (typeof v !== 'string') return undefined;
  const piece = v.split(':')[2];
  if (piece === undefined || piece.trim() === '') return undefined;
  return parseFloat(piece);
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

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard base64 (with padding) of a byte array; the engine has no Buffer or btoa. */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64[n & 63] : '=';
  }
  return out;
}

/** The bytes of a standard base64 text; throws on a character outside the alphabet. */
export function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/=+$/, '');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let acc = 0;
  let at = 0;
  for (let i = 0; i < clean.length; i++) {
    const v = B64.indexOf(clean[i]);
    if (v < 0) throw new Error(`not base64: character ${i + 1}`);
    acc = (acc << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (acc >> bits) & 255;
    }
  }
  return out;
}

/** The byte arrays one after another, in one array. */
export function concatBytes(chunks: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/** The marker of a byte body on the JSON road of ZQ.call: {"__base64": "<the bytes>"}. */
export const BINARY_BODY = '__base64';

/** A RouteResult whose body is a byte array, with the body as its base64 marker; others unchanged. */
export function encodeBinaryBody<T>(result: T): T {
  if (result === null || typeof result !== 'object') return result;
  const body = (result as { body?: unknown }).body;
  if (!(body instanceof Uint8Array)) return result;
  return { ...result, body: { [BINARY_BODY]: bytesToBase64(body) } };
}
