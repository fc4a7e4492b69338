/*
 * Tests the substitute for Node's crypto module: random bytes, ids and integers, a text
 * comparison, and hash functions that only throw. The random tests check form, range and spread,
 * since the values cannot be predicted. Some replace or spy on the global crypto object, so the
 * clean-up after each test is needed to keep them independent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import crypto, { createHash, createHmac, randomBytes, randomInt, randomUUID, timingSafeEqual } from '../../routes/crypto_shim';

// Without this, the undefined `crypto` stubbed in one test would still be in place for the tests
// after it.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('random values', () => {
  it('randomBytes(32) gives 64 lower-case hex digits whatever the encoding, and length 32', () => {
    const block = randomBytes(32);
    expect(block.length).toBe(32);
    const text = block.toString('hex');
    expect(text).toMatch(/^[0-9a-f]{64}$/);
    for (const enc of ['base64', 'base64url', undefined]) expect(block.toString(enc)).toBe(text);
    expect(String(block)).toBe(text);
    expect(randomBytes(32).toString('hex')).not.toBe(text);
    expect(randomBytes(0).toString()).toBe('');
  });

  // 70,000 bytes exceed the 65,536 that one getRandomValues call accepts, so the block is filled
  // as 65,536 + 4,464. Two hex digits per byte give 140,000 characters.
  it('draws from crypto.getRandomValues when the environment has it, even for large blocks', () => {
    const spy = vi.spyOn(globalThis.crypto, 'getRandomValues');
    expect(randomBytes(70_000).toString()).toHaveLength(140_000);
    expect(spy).toHaveBeenCalledTimes(2); // at most 65536 bytes a call
  });

  it('still gives well-formed values without getRandomValues', () => {
    vi.stubGlobal('crypto', undefined);
    expect(randomBytes(16).toString()).toMatch(/^[0-9a-f]{32}$/);
    expect(randomUUID()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });

  // With 16,384 bytes each value is expected 64 times, so a missing one by pure chance is
  // practically impossible.
  it('covers every byte value', () => {
    const text = randomBytes(16_384).toString();
    const seen = new Set<string>();
    for (let i = 0; i < text.length; i += 2) seen.add(text.slice(i, i + 2));
    expect(seen.size).toBe(256);
  });

  it('randomUUID: 8-4-4-4-12 lower-case hex, all digits random (the 13th is not always 4)', () => {
    const ids = Array.from({ length: 64 }, () => randomUUID());
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // Index 14 is the 13th hex digit, because two hyphens come before it. Standard version 4 ids
    // hold a fixed 4 there.
    expect(new Set(ids.map((id) => id[14])).size).toBeGreaterThan(1);
    expect(new Set(ids).size).toBe(64);
  });

  // The upper bound is exclusive, and a single argument means a range from 0. The widest range has
  // 10 values, so 400 draws miss a given end with a chance of about 0.9^400, which is negligible.
  it.each([
    [[6], 0, 5],
    [[10, 20], 10, 19],
    [[-3, 0], -3, -1],
  ])('randomInt(%j) stays in %i..%i and reaches both ends', (args, lo, hi) => {
    const seen = new Set(Array.from({ length: 400 }, () => randomInt(...(args as [number, number?]))));
    expect(Math.min(...seen)).toBe(lo);
    expect(Math.max(...seen)).toBe(hi);
    for (const v of seen) expect(Number.isInteger(v)).toBe(true);
  });

  it('refuses a size that is not a whole number from 0', () => {
    for (const n of [-1, 1.5, NaN]) expect(() => randomBytes(n)).toThrow(RangeError);
  });
});

describe('comparison and hashing', () => {
  // Values are compared as text, so the number 5 equals '5'. Different lengths give false, where
  // Node's own function throws.
  it.each([
    [5, '5', true],
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    ['ab', 'abc', false],
    ['', '', true],
  ])('timingSafeEqual(%j, %j) is %s', (a, b, eq) => {
    expect(timingSafeEqual(a, b)).toBe(eq);
  });

  it('hashing fails with its offline message', () => {
    expect(() => createHash('sha256')).toThrow('offline: crypto.createHash is not available');
    expect(() => createHmac('sha256', 'key')).toThrow('offline: crypto.createHmac is not available');
    expect(() => crypto.createHash()).toThrow('offline: crypto.createHash is not available');
  });
});
