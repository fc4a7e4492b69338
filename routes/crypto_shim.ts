// The crypto substitute: random values for the server code (the engine's own, src/base/random),
// and an "offline" failure for hashing, which the engine does not offer.

import { MSG } from '../src/base/messages';
import { randomBytes, randomInt, randomUUID, type RandomBlock } from '../src/base/random';

export { randomBytes, randomInt, randomUUID, type RandomBlock };

/** True when the text forms are equal; every character is compared whatever the first difference. */
export function timingSafeEqual(a: unknown, b: unknown): boolean {
  const x = String(a);
  const y = String(b);
  let diff = x.length ^ y.length;
  const n = Math.max(x.length, y.length);
  for (let i = 0; i < n; i++) diff |= (x.charCodeAt(i) | 0) ^ (y.charCodeAt(i) | 0);
  return diff === 0;
}

export function createHash(..._args: unknown[]): never {
  throw new Error(MSG.createHashUnavailable);
}

export function createHmac(..._args: unknown[]): never {
  throw new Error(MSG.createHmacUnavailable);
}

export default { randomBytes, randomUUID, randomInt, timingSafeEqual, createHash, createHmac };
