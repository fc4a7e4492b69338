// The explanation texts of a detailed match: the fields every check carries, the cases the
// explainers choose by, and the counts they read back out of the detail texts.
import { describe, expect, it } from 'vitest';
import { NAKSHATRAS, RASIS } from '../../../../src/data/constants';
import { calculateMatching, calculateMatchingDetail } from '../../../../src/modules/matching/matching';
import { addExplanations, parseCount } from '../../../../src/modules/matching/explanations';

/**
 * Ids start at 1 and the arrays at 0, so star(1) is the first entry; star(0) would be undefined.
 */
const star = (id: number) => NAKSHATRAS[id - 1];
const rasi = (id: number) => RASIS[id - 1];
/**
 * Looks a check up by name, so the tests do not depend on its place in the list. An unknown name
 * gives undefined, and reading a field of it then throws.
 */
const check = (r: { checks: { name: string }[] }, name: string) => r.checks.find((c) => c.name === name) as any;

describe('addExplanations over every pair of stars', () => {
  it('fills significance, interpretation and effect; a pass and Mahendram carry no remedy, a fail one', () => {
    for (let g = 1; g <= 27; g++) {
      for (let b = 1; b <= 27; b++) {
        // Signs are derived from the star numbers without regard to which stars lie in them. As 5
        // and 7 share no factor with 12, the 729 star pairs also run through every pair of signs;
        // star 1 gives the girl sign 6 and the boy sign 8.
        const gr = ((g * 5) % 12) + 1;
        const br = ((b * 7) % 12) + 1;
        const plain = calculateMatching(g, b, gr, br);
        // aayaPorutham is set aside because the plain result does not carry it; everything else
        // outside the checks must be equal.
        const { aayaPorutham: _, checks, ...rest } = calculateMatchingDetail(g, b, gr, br);
        const { checks: plainChecks, ...plainRest } = plain;
        expect(rest).toEqual(plainRest);
        checks.forEach((c, i) => {
          const where = `${g}-${b} ${c.name}`;
          // Looks at the keys and not the values, because toEqual further down would overlook a
          // leftover key holding undefined.
          expect(Object.keys(c), where).not.toContain('_girlRajju');
          expect(Object.keys(c), where).not.toContain('_boyRajju');
          for (const f of ['significance', 'interpretation', 'effect'] as const) expect(c[f].length, `${where} ${f}`).toBeGreaterThan(10);
          // The 14-star exception passes a rakshasa-deva Ganam: no remedy, as for any pass.
          if (c.pass || c.name === 'Mahendram') expect(c.remedy, where).toBeNull();
          else expect(c.remedy, where).toMatch(/./);
          // The four explanation fields are blanked on both sides, and toEqual ignores undefined,
          // so this compares whatever else a check holds. Pairing by index also requires the
          // checks to keep their order.
          expect({ ...c, significance: undefined, interpretation: undefined, effect: undefined, remedy: undefined }).toEqual({
            ...plainChecks[i], significance: undefined, interpretation: undefined, effect: undefined, remedy: undefined,
          });
        });
      }
    }
  });

  it('does not change its input', () => {
    const plain = calculateMatching(4, 6, 2, 3);
    // The clone has to be deep: the checks are nested objects, and a shallow copy would share them
    // and hide a change.
    const copy = structuredClone(plain);
    addExplanations(plain, star(4), star(6), rasi(2), rasi(3));
    expect(plain).toEqual(copy);
  });
});

describe('the cases the explainers choose by', () => {
  it('the same star for both: fail texts for Dinam, Mahendram, Stree Deergham, Rajju and Nadi, the same yoni', () => {
    const r = calculateMatchingDetail(1, 1, 1, 1); // Aswini: pada rajju, vata nadi, horse
    // Stars are counted inclusively, so the same star is at place 1, and 1 divided by 9 leaves 1.
    expect(check(r, 'Dinam').interpretation).toContain('1-வது இடத்தில் உள்ளது; 9-ஆல் வகுத்தால் மீதம் 1.');
    expect(check(r, 'Dinam').interpretation).toContain('சாதகமற்றது');
    expect(check(r, 'Mahendram').interpretation).toContain('1-வது இடத்தில் உள்ளது: மகேந்திரப் பொருத்தம் இல்லை');
    expect(check(r, 'Stree Deergham').interpretation).toContain('1-வது இடத்தில் மட்டுமே');
    expect(check(r, 'Yoni').interpretation).toContain('இருவரும் குதிரை யோனியைச்');
    expect(check(r, 'Rajju').interpretation).toContain('பாத ரஜ்ஜுவில்');
    expect(check(r, 'Nadi').interpretation).toContain('வாத நாடியில்');
  });

  it('Rasi: 11 with 5 fails at the 7th (saptama); 1 with 7 passes with its label', () => {
    // 11 to 5 is (5 - 11 + 12) % 12 + 1 = 7, the same distance as 1 to 7 below, yet one fails and
    // the other passes. The text therefore cannot be chosen by distance alone.
    const saptama = check(calculateMatchingDetail(1, 2, 11, 5), 'Rasi');
    expect(saptama.pass).toBe(false);
    expect(saptama.interpretation).toContain('7-வது இடத்தில் (சப்தம)');
    const good = check(calculateMatchingDetail(1, 2, 1, 7), 'Rasi');
    expect(good.pass).toBe(true);
    expect(good.interpretation).toBe('பெண்ணின் மேஷம் ராசியிலிருந்து ஆணின் துலாம் ராசி 7வது (சப்தம) இடத்தில் உள்ளது: இது சாதகமான நிலை.');
    expect(check(calculateMatchingDetail(1, 2, 1, 6), 'Rasi').interpretation).toContain('சஷ்டாஷ்டக');
  });

  it('Rasiyathipati with one lord an enemy and the other neutral (score 0) takes the enemies text', () => {
    // Mars (Mesha) counts Mercury (Mithuna) an enemy; Mercury is neutral to Mars.
    const r = check(calculateMatchingDetail(1, 2, 1, 3), 'Rasiyathipati');
    expect(r.score).toBe(0);
    expect(r.interpretation).toContain('பகைவர்கள்');
    expect(r.interpretation).toContain('செவ்வாய்');
    expect(r.interpretation).toContain('புதன்');
  });

  it('Stree Deergham at the 7th fails and places the boy at the 7th, not beyond', () => {
    // Star 7 counted from star 1 is at place 7, the edge case: the 7th itself does not count as
    // beyond the 7th.
    const c = check(calculateMatchingDetail(1, 7, 1, 3), 'Stree Deergham');
    expect(c.pass).toBe(false);
    expect(c.interpretation).toContain('7-வது இடத்தில் மட்டுமே உள்ளது, ஏழுக்கு அப்பால் இல்லை');
  });

  it('Ganam: a rakshasa girl with a deva boy beyond her 14th passes with no remedy, keeping the rakshasa-deva texts', () => {
    // Krittika (3, rakshasa) and Punarpoosam (7, deva) at count 5: no exception; with Anusham (17, deva) at 15: exception.
    const without = check(calculateMatchingDetail(3, 7, 1, 3), 'Ganam');
    const withIt = check(calculateMatchingDetail(3, 17, 1, 8), 'Ganam');
    expect([without.pass, withIt.pass]).toEqual([false, true]);
    expect(withIt.remedy).toBeNull();
    expect(without.remedy).toMatch(/குலதெய்வ/);
    // Apart from the boy's star the two texts must be identical, although the counts are 5 and 15
    // and the boys' signs differ. replace() with a string changes the first occurrence only, so
    // the name may appear just once.
    expect(withIt.interpretation).toBe(without.interpretation.replace('புனர்பூசம்', star(17).name));
    expect(withIt.interpretation).toContain('14-க்கு மேல்');
  });
});

describe('reading counts back out of the details', () => {
  it.each([
    ['Girl→Boy நட்சத்திர எண்: 12, மீதம்: 3', { count: 12, remainder: 3 }],
    ['நட்சத்திர எண்:5 மீதம்:  5', { count: 5, remainder: 5 }],
    ['நட்சத்திர எண்: 5\nமீதம்: 5', { count: 0, remainder: 0 }],
    ['no numbers here', { count: 0, remainder: 0 }],
  ])('parseCount(%j)', (detail, expected) => {
    // Spacing around the numbers may vary, but count and remainder must share a line: with a line
    // break between them both read 0, even though each number is there. Text that does not match
    // gives zeros, not an error.
    expect(parseCount(detail, 'நட்சத்திர எண்')).toEqual(expected);
  });

  it('a detail without its label reads 0 and says the 0th place; score and pass stay', () => {
    const plain = calculateMatching(1, 2, 1, 6);
    const rasiAt = plain.checks.findIndex((c) => c.name === 'Rasi');
    // Builds new objects and leaves plain untouched, because the last expectation compares against
    // its score and pass.
    const doctored = { ...plain, checks: plain.checks.map((c, i) => (i === rasiAt ? { ...c, detail: 'வேறு உரை' } : c)) };
    const c = addExplanations(doctored, star(1), star(2), rasi(1), rasi(6)).checks[rasiAt];
    // The place is read from the detail text, so losing the label turns the real 6th place (sign 1
    // to sign 6) into 0. Score and pass are carried over from the check and do not depend on that
    // reading.
    expect(c.interpretation).toContain('0-வது இடத்தில்');
    expect([c.score, c.pass]).toEqual([plain.checks[rasiAt].score, plain.checks[rasiAt].pass]);
  });
});
