// Random sources for the draws under test: fixed values in turn, and a small seeded generator.

/** A source that gives `values` in turn, then `rest` for ever. */
export function fixed(values: number[], rest = 0.999999): () => number {
  let i = 0;
  return () => (i < values.length ? values[i++] : rest);
}

/** mulberry32: a small seeded generator, so a statistical check gives the same counts every run. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}
