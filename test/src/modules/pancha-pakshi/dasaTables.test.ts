// The pakshi dasa tables: dasa lengths, the bukthi split of each bird, and the 625 antharam values
// with the traditional table's 24 departures from the proportional rule.
import { describe, expect, it } from 'vitest';
import { antharamMonths } from '../../../../src/modules/pancha-pakshi/data/antharamTable';
import { DASA_TOTAL_MONTHS, STATES, bukthiMonths, validateBukthiRow } from '../../../../src/modules/pancha-pakshi/data/dasaBukthiTable';
import { PAKSHI_KEYS } from '../../../../src/modules/pancha-pakshi/data/pakshiCore';

/**
 * Cuts STATES at the given state and puts the part before it behind, so RULING gives RULING,
 * SLEEPING, DYING, EATING, WALKING. A key outside STATES has index -1 and would silently give
 * DYING's rotation instead of an error.
 */
const rotated = (k: string) => {
  const i = STATES.indexOf(k as (typeof STATES)[number]);
  return [...STATES.slice(i), ...STATES.slice(0, i)];
};
/**
 * Reads a row in STATES order whatever order its keys are stored in. Bukthi and antharam rows
 * begin at their own state, so Object.values would line up with different states from row to row.
 */
const inStates = (row: Record<string, number>) => STATES.map((k) => row[k]);
const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
const birds = PAKSHI_KEYS;

describe('dasa and bukthi lengths', () => {
  it('gives 100 years in 800 kalai: 60, 300, 360, 240, 240 months in EATING→DYING order', () => {
    expect(STATES).toEqual(['EATING', 'WALKING', 'RULING', 'SLEEPING', 'DYING']);
    expect(inStates(DASA_TOTAL_MONTHS)).toEqual([60, 300, 360, 240, 240]);
    expect(sum(inStates(DASA_TOTAL_MONTHS))).toBe(1200);
  });

  it('sums every bukthi row to its dasa, keyed from the dasa itself, dasas in STATES order', () => {
    expect(Object.keys(bukthiMonths)).toEqual([...birds]);
    for (const b of birds) {
      expect(Object.keys(bukthiMonths[b])).toEqual([...STATES]);
      for (const d of STATES) {
        // toEqual ignores the key order of objects, so the keys are compared as arrays to pin
        // where each row starts.
        expect(Object.keys(bukthiMonths[b][d])).toEqual(rotated(d));
        expect(validateBukthiRow(b, d)).toEqual({ status: 'ok', sum: DASA_TOTAL_MONTHS[d], expected: DASA_TOTAL_MONTHS[d] });
      }
    }
  });

  it.each([
    // bird, twelfths of every dasa; PEACOCK's EATING dasa alone takes VULTURE's split
    ['VULTURE', [3, 3, 2, 3, 1]],
    ['OWL', [3, 3, 1, 4, 1]],
    ['CROW', [2, 4, 2, 1, 3]],
    ['COCK', [3, 3, 2, 2, 2]],
    ['PEACOCK', [1, 5, 2, 2, 2]],
  ] as const)('splits each dasa of %s in twelfths %j', (bird, twelfths) => {
    for (const d of STATES) {
      // OWL's WALKING dasa of 300 months must give 75, 75, 25, 100, 25. By its own twelfths
      // PEACOCK's EATING dasa would be 5, 25, 10, 10, 10, so the exception is written out in
      // months.
      const want = bird === 'PEACOCK' && d === 'EATING' ? [15, 15, 10, 15, 5] : twelfths.map((t) => (t * DASA_TOTAL_MONTHS[d]) / 12);
      expect(inStates(bukthiMonths[bird][d])).toEqual(want);
    }
  });

  it('answers missing for a bird or dasa the table lacks', () => {
    expect(validateBukthiRow('PEACOCK', 'EATING')).toEqual({ status: 'ok', sum: 60, expected: 60 });
    expect(validateBukthiRow('SWAN', 'EATING')).toEqual({ status: 'missing' });
    expect(validateBukthiRow('OWL', 'RESTING')).toEqual({ status: 'missing' });
    // Every plain object inherits toString, so a bare property lookup would find a function here
    // instead of a missing row.
    expect(validateBukthiRow('OWL', 'toString')).toEqual({ status: 'missing' });
  });
});

describe('antharamMonths', () => {
  const rows = birds.flatMap((b) => STATES.flatMap((d) => STATES.map((k) => ({ b, d, k, row: antharamMonths[b][d][k] }))));

  it('holds 125 rows of five, bukthis in STATES order, each row keyed from its own bukthi', () => {
    expect(rows).toHaveLength(125);
    for (const b of birds) for (const d of STATES) expect(Object.keys(antharamMonths[b][d])).toEqual([...STATES]);
    for (const { k, row } of rows) expect(Object.keys(row)).toEqual(rotated(k));
    const all = rows.flatMap((r) => Object.values(r.row));
    expect(all).toHaveLength(625);
    // The smallest is CROW's EATING dasa, SLEEPING bukthi and antharam: 5 × 5 ÷ 60. The largest is
    // PEACOCK's RULING dasa, WALKING twice: 150 × 150 ÷ 360.
    expect([Math.min(...all), Math.max(...all)]).toEqual([0.4167, 62.5]);
    expect(antharamMonths.PEACOCK.RULING.WALKING.WALKING).toBe(62.5);
  });

  it('sums every row to its bukthi within 0.0001, 29 rows off by exactly that rounding', () => {
    let off = 0;
    for (const { b, d, k, row } of rows) {
      // Counts the difference in whole ten-thousandths, so floating-point noise from the addition
      // rounds away and only the rounding of the table's own figures is left.
      const diff = Math.round((sum(Object.values(row)) - bukthiMonths[b][d][k]) * 1e4);
      expect(Math.abs(diff)).toBeLessThanOrEqual(1);
      if (diff !== 0) off++;
    }
    expect(off).toBe(29);
    expect(sum(inStates(antharamMonths.OWL.DYING.RULING))).toBeCloseTo(20.0001, 10);
  });

  // Expected values are in STATES order, not stored order. VULTURE's RULING bukthi in EATING is 10
  // months, so the rule would give 10 × 10 ÷ 60 = 1.6667 where the table has 1.75; the five values
  // still add up to 10.
  it.each([
    // rule rows: bukthi × antharam ÷ dasa, four decimals
    ['VULTURE', 'EATING', 'EATING', [3.75, 3.75, 2.5, 3.75, 1.25]],
    ['CROW', 'EATING', 'SLEEPING', [0.8333, 1.6667, 0.8333, 0.4167, 1.25]],
    ['OWL', 'DYING', 'DYING', [5, 5, 1.6667, 6.6667, 1.6667]],
    // departures from the rule
    ['VULTURE', 'EATING', 'RULING', [2.5, 2.5, 1.75, 2.5, 0.75]],
    ['OWL', 'SLEEPING', 'DYING', [5, 5, 1.75, 6.5, 1.75]],
    ['CROW', 'WALKING', 'SLEEPING', [4.1667, 8.3333, 4.1667, 2.1, 6.2333]],
    ['COCK', 'RULING', 'SLEEPING', [15, 10, 10, 10, 15]],
    ['PEACOCK', 'WALKING', 'EATING', [2.1, 10.4, 4.1667, 4.1667, 4.1667]],
    ['PEACOCK', 'WALKING', 'WALKING', [10.3333, 52.6667, 20.6667, 20.6667, 20.6667]],
  ] as const)('%s %s dasa, %s bukthi: %j', (b, d, k, want) => {
    expect(inStates(antharamMonths[b][d][k])).toEqual(want);
  });

  it('gives PEACOCK the EATING block of VULTURE, and equal SLEEPING and DYING blocks to CROW, COCK and PEACOCK only', () => {
    expect(antharamMonths.PEACOCK.EATING).toEqual(antharamMonths.VULTURE.EATING);
    expect(bukthiMonths.PEACOCK.EATING).toEqual(bukthiMonths.VULTURE.EATING);
    // Both dasas last 240 months and share the bird's twelfths, so the rule alone would make the
    // two blocks equal for all five birds. Departures set them apart, as in OWL's DYING bukthi:
    // 6.5 in the SLEEPING dasa, 6.6667 in the DYING one.
    const same = birds.filter((b) => JSON.stringify(inStatesBlock(b, 'SLEEPING')) === JSON.stringify(inStatesBlock(b, 'DYING')));
    expect(same).toEqual(['CROW', 'COCK', 'PEACOCK']);
  });
});

/**
 * Turns a dasa's block into five plain arrays, so the JSON texts compared above depend on the
 * values alone and not on key order.
 */
function inStatesBlock(b: (typeof PAKSHI_KEYS)[number], d: (typeof STATES)[number]) {
  return STATES.map((k) => inStates(antharamMonths[b][d][k]));
}
