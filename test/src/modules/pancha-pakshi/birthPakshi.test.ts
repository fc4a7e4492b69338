// Bird and activity tables, the star-to-bird maps and the birth bird.
import { describe, expect, it } from 'vitest';
import { getBirthPakshi } from '../../../../src/modules/pancha-pakshi/core/birthPakshi';
import {
  getPakshiNakshatras,
  NAKSHATRA_NAMES_TAMIL,
  NAKSHATRA_PAKSHI_KRISHNA,
  NAKSHATRA_PAKSHI_SHUKLA,
  RASI_KEYS,
  RASI_PAKSHI_KRISHNA,
  RASI_PAKSHI_SHUKLA,
} from '../../../../src/modules/pancha-pakshi/data/nakshatraMapping';
import { ACTIVITIES, ACTIVITY_KEYS, PAKSHI_KEYS, PAKSHI_NAMES } from '../../../../src/modules/pancha-pakshi/data/pakshiCore';

describe('bird and activity tables', () => {
  it('numbers the birds 1-5 in key order and ranks the activities by power 5-1, only RULING and EATING auspicious', () => {
    // Text keys keep their order of insertion, so this checks the order of the table and not just
    // its members. The spread turns the key list into an ordinary array for the comparison.
    expect(Object.keys(PAKSHI_NAMES)).toEqual([...PAKSHI_KEYS]);
    expect(PAKSHI_KEYS.map((k) => PAKSHI_NAMES[k].number)).toEqual([1, 2, 3, 4, 5]);
    expect(Object.keys(ACTIVITIES)).toEqual([...ACTIVITY_KEYS]);
    // Power falls by one along the key order, so the position of an activity also gives its
    // strength: the first has 5, the last 1.
    expect(ACTIVITY_KEYS.map((k) => ACTIVITIES[k].power)).toEqual([5, 4, 3, 2, 1]);
    expect(ACTIVITY_KEYS.filter((k) => ACTIVITIES[k].auspicious)).toEqual(['RULING', 'EATING']);
    expect(PAKSHI_NAMES.COCK).toEqual({ tamil: 'சேவல்', english: 'Cock', element: 'நெருப்பு', direction: 'வடக்கு', color: 'சிவப்பு', number: 4 });
  });

  it('has 27 star names after an empty entry, with this subsystem spelling star 3', () => {
    // The empty entry at index 0 lets star numbers 1-27 index the list directly, with no
    // subtraction at each use.
    expect(NAKSHATRA_NAMES_TAMIL).toHaveLength(28);
    expect(NAKSHATRA_NAMES_TAMIL[0]).toBe('');
    expect(NAKSHATRA_NAMES_TAMIL[3]).toBe('கிருத்திகை');
    expect(NAKSHATRA_NAMES_TAMIL[27]).toBe('ரேவதி');
  });

  it('makes the waning star map the waxing one with VULTURE/PEACOCK and OWL/COCK exchanged', () => {
    // The exchange is its own inverse and leaves CROW alone, so it turns either map into the
    // other. Star 1 is VULTURE waxing and PEACOCK waning; star 6 is OWL and then COCK.
    const swap: Record<string, string> = { VULTURE: 'PEACOCK', PEACOCK: 'VULTURE', OWL: 'COCK', COCK: 'OWL', CROW: 'CROW' };
    for (let n = 1; n <= 27; n++) expect(NAKSHATRA_PAKSHI_KRISHNA[n]).toBe(swap[NAKSHATRA_PAKSHI_SHUKLA[n]]);
    // The loop alone would pass for a star absent from both maps, since undefined equals
    // undefined. The count closes that gap.
    expect(Object.keys(NAKSHATRA_PAKSHI_SHUKLA)).toHaveLength(27);
  });

  it('gives every rasi a bird in both fortnights', () => {
    expect(Object.keys(RASI_PAKSHI_SHUKLA)).toEqual([...RASI_KEYS]);
    expect(Object.keys(RASI_PAKSHI_KRISHNA)).toEqual([...RASI_KEYS]);
    // The rasi maps do not follow the exchange used for stars: MESHAM goes from VULTURE to COCK,
    // where the star rule would give PEACOCK. The waning rasi map therefore cannot be derived from
    // the waxing one.
    expect([RASI_PAKSHI_SHUKLA.MESHAM, RASI_PAKSHI_KRISHNA.MESHAM, RASI_PAKSHI_SHUKLA.MEENAM, RASI_PAKSHI_KRISHNA.KADAGAM]).toEqual([
      'VULTURE', 'COCK', 'CROW', 'PEACOCK',
    ]);
  });
});

describe('getBirthPakshi', () => {
  it('gives star 1 waxing as VULTURE with its star name and fortnight, all fields in order', () => {
    const bp = getBirthPakshi(1, 'shukla');
    expect(bp).toEqual({
      key: 'VULTURE', tamil: 'வல்லூறு', english: 'Vulture', element: 'ஆகாயம்', direction: 'மேற்கு', color: 'கருப்பு', number: 1,
      nakshatra: 'அஸ்வினி', nakshatraNum: 1, paksha: 'வளர்பிறை',
    });
    // Deep equality ignores the order of fields, so the order, which also shows in JSON, is
    // checked separately.
    expect(Object.keys(bp!)).toEqual(['key', 'tamil', 'english', 'element', 'direction', 'color', 'number', 'nakshatra', 'nakshatraNum', 'paksha']);
  });

  // Most rows sit at the edges of the star ranges. Waxing, these are 1-5 VULTURE, 6-11 OWL, 12-16
  // CROW, 17-21 COCK and 22-27 PEACOCK; waning exchanges the birds, so star 21 turns from COCK to
  // OWL. A missing or misspelt fortnight does not fail but counts as waning.
  it.each([
    // star, paksha, bird, fortnight text
    [1, 'krishna', 'PEACOCK', 'தேய்பிறை'],
    [5, 'shukla', 'VULTURE', 'வளர்பிறை'],
    [6, 'shukla', 'OWL', 'வளர்பிறை'],
    [11, 'shukla', 'OWL', 'வளர்பிறை'],
    [12, 'shukla', 'CROW', 'வளர்பிறை'],
    [12, 'krishna', 'CROW', 'தேய்பிறை'],
    [16, 'krishna', 'CROW', 'தேய்பிறை'],
    [17, 'shukla', 'COCK', 'வளர்பிறை'],
    [21, 'krishna', 'OWL', 'தேய்பிறை'],
    [22, 'shukla', 'PEACOCK', 'வளர்பிறை'],
    [27, 'krishna', 'VULTURE', 'தேய்பிறை'],
    // Only the exact text "shukla" is waxing.
    [1, 'Shukla', 'PEACOCK', 'தேய்பிறை'],
    [1, undefined, 'PEACOCK', 'தேய்பிறை'],
    [1, '', 'PEACOCK', 'தேய்பிறை'],
  ])('star %d, paksha %s → %s (%s)', (n, paksha, key, text) => {
    const bp = getBirthPakshi(n, paksha);
    expect(bp?.key).toBe(key);
    expect(bp?.paksha).toBe(text);
    expect(bp?.nakshatra).toBe(NAKSHATRA_NAMES_TAMIL[n]);
  });

  // Fractions are not rounded to a star, and index 0, which exists in the name list as a filler,
  // is refused as well.
  it.each([0, 28, -1, 1.5, NaN])('gives null for star %s in either fortnight', (n) => {
    expect(getBirthPakshi(n, 'shukla')).toBeNull();
    expect(getBirthPakshi(n, 'krishna')).toBeNull();
  });

  it('gives null for a missing or non-numeric star', () => {
    expect(getBirthPakshi(undefined as unknown as number, 'shukla')).toBeNull();
    // An object lookup with the text 1 would find star 1, because property keys are text. The
    // function must refuse it by type; the casts are there to get past the compiler.
    expect(getBirthPakshi('1' as unknown as number, 'shukla')).toBeNull();
  });
});

describe('getPakshiNakshatras', () => {
  it('lists the five CROW stars in either fortnight and the six waning VULTURE stars', () => {
    // CROW is the one bird the fortnight does not move, so one list serves both calls.
    const crow = ['உத்திரம்', 'ஹஸ்தம்', 'சித்திரை', 'சுவாதி', 'விசாகம்'];
    expect(getPakshiNakshatras('CROW', 'shukla')).toEqual(crow);
    expect(getPakshiNakshatras('CROW', 'krishna')).toEqual(crow);
    // The slice ends before index 28, giving stars 22-27. Waxing, the same bird has only the five
    // stars 1-5.
    expect(getPakshiNakshatras('VULTURE', 'krishna')).toEqual(NAKSHATRA_NAMES_TAMIL.slice(22, 28));
    expect(getPakshiNakshatras('VULTURE', 'shukla')).toEqual(NAKSHATRA_NAMES_TAMIL.slice(1, 6));
  });

  it('gives an empty list for a key that names no bird', () => {
    // An unknown bird gives an empty list here, whereas the compatibility lookup throws for the
    // same key.
    expect(getPakshiNakshatras('HEN', 'shukla')).toEqual([]);
  });
});
