// The engine's random values: bytes, identifiers and whole numbers.
//
// Random bytes come from the environment's crypto.getRandomValues when it has one (browsers,
// web views, Node). A bare script context (the desktop host's vm) has none; there the bytes
// come from Math.random, which is fine for identifiers but NOT cryptographically secure.

/** A block of random bytes: its length and its bytes as lower-case hex, whatever the encoding. */
export interface RandomBlock {
  readonly length: number;
  toString(encoding?: unknown): string;
}

type RandomSource = { getRandomValues(a: Uint8Array): Uint8Array };
const QUOTA = 65536; // getRandomValues fills at most this many bytes per call

function secureSource(): RandomSource | undefined {
  const c = (globalThis as { crypto?: Partial<RandomSource> }).crypto;
  return c && typeof c.getRandomValues === 'function' ? (c as RandomSource) : undefined;
}

function randomFill(bytes: Uint8Array): Uint8Array {
  const src = secureSource();
  if (src) {
    for (let at = 0; at < bytes.length; at += QUOTA) src.getRandomValues(bytes.subarray(at, at + QUOTA));
  } else {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  return bytes;
}

function hex(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += b.toString(16).padStart(2, '0');
  return s;
}

/** n random bytes (n a whole number ≥ 0); the text form has 2n hex digits. */
export function randomBytes(n: number): RandomBlock {
  if (!Number.isInteger(n) || n < 0) throw new RangeError(`randomBytes: size must be a whole number from 0, got ${String(n)}`);
  const text = hex(randomFill(new Uint8Array(n)));
  return { length: n, toString: () => text };
}

/** 8-4-4-4-12 lower-case hex digits, all 32 random (no version or variant digit is fixed). */
export function randomUUID(): string {
  const h = hex(randomFill(new Uint8Array(16)));
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** A uniform fraction in [0, 1) with 53 random bits. */
function fraction(): number {
  const b = randomFill(new Uint8Array(8));
  const hi = ((b[0] << 24) | (b[1] << 16) | (b[2] << 8) | b[3]) >>> 5; // 27 bits
  const lo = ((b[4] << 24) | (b[5] << 16) | (b[6] << 8) | b[7]) >>> 6; // 26 bits
  return (hi * 2 ** 26 + lo) / 2 ** 53;
}

/** A whole number from a up to but not including b; with one argument, from 0 up to a. Unchecked. */
export function randomInt(a: number, b?: number): number {
  const [lo, hi] = b === undefined ? [0, a] : [a, b];
  return lo + Math.floor(fraction() * (hi - lo));
}

/** A source of uniform fractions in [0, 1): the draws of the tarot routes take one, so tests can fix it. */
export type UniformSource = () => number;

/** The platform's own generator; nothing is seeded, so every call gives a fresh draw. */
export const platformUniform: UniformSource = () => Math.random();
