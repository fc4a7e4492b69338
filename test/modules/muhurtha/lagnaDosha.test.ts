// The lagna tests of the muhurtha day scan: aspects, malefic and Venus aspects on the lagna,
// the Jupiter-Venus relief, the eighth house, and the deaf, blind and lame lagnas by the clock.
import { describe, expect, it } from 'vitest';
import {
  getAspectedRasis,
  getEighthHouseRasi,
  getSevituKuruduNondiDosha,
  hasGuruSukraOverride,
  isEighthHouseClear,
  isLagnaAfflictedByPapaDrishti,
  isLagnaAfflictedByVenusDrishti,
} from '../../../modules/muhurtha/services/lagnaDosha';
import type { MuhurthaPlanets } from '../../../modules/muhurtha/types';

/** Planets by sign; longitudes play no part in these tests. */
function planetsIn(signs: Partial<Record<keyof MuhurthaPlanets, number>>): MuhurthaPlanets {
  // Signs run from 1 to 12. A planet the test does not name falls into sign 1, except Ketu, which
  // falls into 7, opposite Rahu's default. Keep these defaults in mind when reading the
  // eighth-house cases below.
  const p = (k: keyof MuhurthaPlanets, fallback: number) => ({ longitude: 0, rasi: signs[k] ?? fallback });
  return {
    mercury: p('mercury', 1), venus: p('venus', 1), mars: p('mars', 1), jupiter: p('jupiter', 1),
    saturn: p('saturn', 1), rahu: p('rahu', 1), ketu: p('ketu', 7),
  };
}

describe('aspects', () => {
  // Houses are counted with the planet's own sign as 1, so the 7th is six signs on, wrapping after
  // 12. Jupiter in 9 gives 15 − 12 = 3, then its 5th at 1 and its 9th at 5. The 7th comes first in
  // each list, and toEqual checks that order.
  it.each([
    ['Sun', 1, [7]],
    ['Venus', 10, [4]],
    ['Rahu', 12, [6]],
    ['Mars', 1, [7, 4, 8]],
    ['Jupiter', 9, [3, 1, 5]],
    ['Saturn', 11, [5, 1, 8]],
  ])('%s in sign %i aspects %j', (planet, sign, signs) => {
    expect(getAspectedRasis(planet, sign)).toEqual(signs);
    expect(getAspectedRasis(planet, sign)).not.toContain(sign);
  });

  it('counts a malefic aspect on the lagna, not a malefic in it', () => {
    // The arguments are the lagna, the Sun's sign and the other planets. Each true case has just
    // one aspect that reaches the lagna: here the Sun in 1 looks at 7, while Mars, Saturn and the
    // nodes miss it.
    expect(isLagnaAfflictedByPapaDrishti(7, 1, planetsIn({ mars: 3, saturn: 3, rahu: 3, ketu: 9 }))).toBe(true); // Sun
    expect(isLagnaAfflictedByPapaDrishti(4, 5, planetsIn({ mars: 1, saturn: 3, rahu: 3, ketu: 9 }))).toBe(true); // Mars' 4th
    expect(isLagnaAfflictedByPapaDrishti(12, 5, planetsIn({ mars: 1, saturn: 3, rahu: 3, ketu: 9 }))).toBe(true); // Saturn's 10th
    // Everything sits in the lagna itself. No planet aspects its own sign, so the answer is false.
    expect(isLagnaAfflictedByPapaDrishti(3, 3, planetsIn({ mars: 3, saturn: 3, rahu: 3, ketu: 3 }))).toBe(false);
  });

  it('counts Venus in the 7th, except for the first-night muhurtha', () => {
    // The third argument is the Tamil category name, not the id. Two names are exempt, and
    // renaming either in the category table would bring the Venus aspect back for it.
    expect(isLagnaAfflictedByVenusDrishti(1, 7, 'திருமணம்')).toBe(true);
    expect(isLagnaAfflictedByVenusDrishti(1, 6, 'திருமணம்')).toBe(false);
    expect(isLagnaAfflictedByVenusDrishti(1, 7, 'சாந்தி முகூர்த்தம்')).toBe(false);
    expect(isLagnaAfflictedByVenusDrishti(1, 7, 'நிஷேகம்')).toBe(false);
  });

  // Each true row rests on a single cause. Jupiter in 9, for instance, reaches sign 1 by its 5th,
  // while Venus in 6 looks at 12. In the last row Jupiter sees 8, 6 and 10 and Venus sees 9, so
  // nothing touches the lagna.
  it.each([
    [1, 1, 6, true], // Jupiter in the lagna
    [1, 4, 1, true], // Venus in the lagna
    [1, 9, 6, true], // Jupiter's 5th
    [1, 5, 6, true], // Jupiter's 9th
    [1, 7, 6, true], // Jupiter's 7th
    [1, 2, 7, true], // Venus' 7th
    [1, 2, 3, false],
  ])('lagna %i with Jupiter in %i and Venus in %i: relief %s', (lagna, jupiter, venus, expected) => {
    expect(hasGuruSukraOverride(lagna, jupiter, venus)).toBe(expected);
  });

  it('clears the eighth house of every body but Mercury', () => {
    // The eighth house is seven signs on from the lagna: 5 + 7 = 12, and 12 + 7 = 19 wraps to 7.
    expect([getEighthHouseRasi(1), getEighthHouseRasi(5), getEighthHouseRasi(12)]).toEqual([8, 12, 7]);
    // For lagna 1 the eighth is sign 8, which the defaults leave empty. The second and third
    // arguments are the signs of two bodies that the planets object does not hold, and either one
    // in 8 spoils the house.
    expect(isEighthHouseClear(1, 2, 3, planetsIn({ mercury: 8 }))).toBe(true);
    expect(isEighthHouseClear(1, 8, 3, planetsIn({}))).toBe(false);
    expect(isEighthHouseClear(1, 2, 8, planetsIn({}))).toBe(false);
    expect(isEighthHouseClear(1, 2, 3, planetsIn({ ketu: 8 }))).toBe(false);
  });
});

describe('deaf, blind and lame lagnas', () => {
  const DEAF_PM = 'காது கேளாத லக்னம் (மத்தியானத்திற்குப் பின்)';
  const DEAF_NIGHT = 'காது கேளாத லக்னம் (இரவு)';
  const BLIND_DAY = 'பகலில் குருடு லக்னம்';
  const BLIND_NIGHT = 'இரவில் குருடு லக்னம்';
  const LAME = 'நொண்டி லக்னம் (உதய/அஸ்தமன சமயம்)';
  // The function takes the time as decimal hours, so 05:12 becomes 5.2.
  const hm = (h: number, m: number) => h + m / 60;

  // The deaf and blind spans include their start and exclude their end, and the night span runs
  // over midnight, from 18:00 until before 06:00. The lame spans include both ends: 48 minutes
  // either side of 06:00 and 18:00, so 05:12 and 06:48 count while 05:11 does not.
  it.each([
    [7, hm(12, 0), DEAF_PM],
    [9, hm(17, 59), DEAF_PM],
    [8, hm(11, 59), null],
    [8, hm(18, 0), null], // deaf only until before 18:00, not at night
    [10, hm(18, 0), DEAF_NIGHT],
    [10, hm(5, 59), DEAF_NIGHT],
    [10, hm(6, 0), null],
    [1, hm(6, 0), BLIND_DAY],
    [5, hm(17, 59), BLIND_DAY],
    [2, hm(18, 0), null],
    [3, hm(18, 0), BLIND_NIGHT],
    [6, hm(23, 0), BLIND_NIGHT],
    [4, hm(12, 0), null],
    [11, hm(5, 12), LAME],
    [12, hm(6, 48), LAME],
    [11, hm(17, 12), LAME],
    [12, hm(18, 48), LAME],
    [11, hm(5, 11), null],
    [12, hm(18, 49), null],
    [11, hm(12, 0), null],
  ])('lagna %i at %d h: %s', (lagna, hour, text) => {
    expect(getSevituKuruduNondiDosha(lagna, hour)).toBe(text);
  });
});
