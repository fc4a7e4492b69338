// Parts made of several bracketed crossings, searching only the crossings whose brackets move a
// part: a part that grows with each crossing and agrees at the low and the high ends of all the
// brackets left is the part of the exact answers, so each search that settles one crossing is
// the last one needed or brings the two ends closer.

import { bracketed, type Crossing } from './search';

/**
 * What `partsAt` makes of the crossings' exact answers. `same` compares two results; `partsAt`
 * reads each crossing's instant through `at`, and every part it makes must grow (or stay) as any
 * one crossing's instant grows. A crossing is searched (its `exact()`) only while the parts at the
 * brackets' low ends differ from those at their high ends and moving that crossing alone to its
 * high end changes them.
 */
export function settledPartsEach<T>(crossings: readonly Crossing[], partsAt: (at: (c: Crossing) => number | null) => T, same: (a: T, b: T) => boolean): T {
  const fixed = new Map<Crossing, number | null>();
  for (const c of crossings) if (!bracketed(c)) fixed.set(c, c.at);
  const endsAt = (high: Crossing | 'all' | null) => (c: Crossing) =>
    fixed.has(c) ? (fixed.get(c) as number | null) : high === 'all' || high === c ? c.high : c.low;
  for (;;) {
    const low = partsAt(endsAt(null));
    if (fixed.size === crossings.length || same(low, partsAt(endsAt('all')))) return low;
    // The first crossing that moves the parts alone; where none does alone, the first one open.
    const open = crossings.filter((c) => !fixed.has(c));
    const mover = open.find((c) => !same(low, partsAt(endsAt(c)))) ?? open[0];
    fixed.set(mover, mover.exact());
  }
}
