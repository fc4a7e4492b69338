import { describe, expect, it } from 'vitest';
import { analyzeBavSav } from '../../../../src/modules/predictions/bavSavAnalysis';
import { savPhalanBefore } from '../../../fixtures/sav_phalan_before';

// A small seeded generator, so a failing case can be found again from its index.
function lcg(seed: number): () => number {
  let x = seed >>> 0;
  return () => {
    x = (Math.imul(x, 1664525) + 1013904223) >>> 0;
    return x / 2 ** 32;
  };
}

/** A sarva list: real counts 0-56, narrow ranges that make ties and threshold hits, and odd entries. */
function randomSarva(rand: () => number, i: number): unknown[] {
  const narrow = i % 3 === 0; // counts around the 25/28/30 thresholds: ties and equalities
  const list: unknown[] = Array.from({ length: 12 }, () => (narrow ? 24 + Math.floor(rand() * 8) : Math.floor(rand() * 57)));
  if (i % 17 === 0) list[Math.floor(rand() * 12)] = null;
  if (i % 19 === 0) list[Math.floor(rand() * 12)] = 'x';
  if (i % 23 === 0) list.length = Math.floor(rand() * 12);
  return list;
}

describe('the SAV verdicts as a table of rules', () => {
  it('give the results of the if-chains over 5000 random sarva lists and every lagna', () => {
    const rand = lcg(18);
    let compared = 0;
    for (let i = 0; i < 5000; i++) {
      const sarva = randomSarva(rand, i);
      const lagna = (i % 12) + 1;
      const table = analyzeBavSav({ Sarva: sarva }, lagna)?.savPhalan;
      expect(table, `case ${i}`).toEqual(savPhalanBefore(sarva, lagna));
      compared++;
    }
    expect(compared).toBe(5000);
  });

  it('hit the equal and boundary branches the random lists aim at', () => {
    // All houses 28: the lagna equals the eighth, poshagam equals kadhagam (neither sentence),
    // sevagam (four houses) beats pandhugal (three).
    const flat = analyzeBavSav({ Sarva: Array(12).fill(28) }, 1)!.savPhalan;
    expect(flat).toEqual(savPhalanBefore(Array(12).fill(28), 1));
    expect(flat.ayulPhalan).toBe('லக்னம் = 8ஆம் வீடு (28) — மத்திம ஆயுள்');
    expect(flat.anugoolamPhalan).toBe(
      '(1)கேந்திரம்:112 (2)சேவகம்:112 (3)போஷகம்:112 (4)காதகம்:112. சேவகம் வலிமையானது — தொழில் சகாக்களால் நன்மை. ',
    );
  });
});
