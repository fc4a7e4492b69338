// The calculators of the name-variant, name-change, compatibility, running-dasa and name-jathakam
// panels, worked by hand from the letter tables, the karma rule, the nine weighted pairs and the
// Vimshottari years; the relation table read friend-first and enemy-first.

import { describe, expect, it } from 'vitest';
import {
  B, B3, compatibility, dasaNumerology, GRAHA_NUMBER, iso, karmaOf, nameChangeGuide, nameJathakam, nameVariants, overallOf,
  RASI_LORD, RASI_NAMES, relationOf, signIndex, verdictRow,
} from '../../ui/modules/num_calc3';
import { getRelation } from '../../src/modules/numerology';

describe('name variants', () => {
  it('drops punctuation and spaces of the surname: R. K. gives the initial R and the full RK', () => {
    const r = nameVariants('Arun', 'R. K.', '1990-05-15');
    // The initial form takes the first letter of the cleaned surname and the full form takes all
    // of it: "R. K." cleans to RK, giving R and RK. The parts are joined without a space and in
    // capitals. The list is compared in order, so the shortest form must come first.
    expect(r.variants.map((v) => [v.key, v.label, v.name])).toEqual([
      ['first', 'முதல் பெயர் மட்டும்', 'ARUN'],
      ['initial', 'முதல் பெயர் + இனிஷியல்', 'ARUNR'],
      ['full', 'முதல் பெயர் + முழு குடும்பப் பெயர்', 'ARUNRK'],
    ]);
    // Chaldean A1 R2 U6 N5 = 14 → 5; the date's digits 1+9+9+0+0+5+1+5 = 30 → 3.
    expect([r.variants[0].totalRaw, r.variants[0].nameNumber, r.lifePath]).toEqual([14, 5, 3]);
    // toBe asks for the very value of the data file, so the reference text has to be passed
    // through unedited.
    expect(r.ref).toBe(B3.REF);
  });

  // For "k" the initial and the whole surname are the same letter, so ARUNK comes twice. The two
  // entries are kept apart by their keys and are not merged.
  it('shows one form for a blank surname, two equal ones for a one-letter surname', () => {
    expect(nameVariants('Arun', '  ', '1990-05-15').variants.map((v) => v.key)).toEqual(['first']);
    const one = nameVariants('Arun', 'k', '1990-05-15').variants;
    expect(one.map((v) => v.name)).toEqual(['ARUN', 'ARUNK', 'ARUNK']);
  });

  // Each row spoils one input and keeps the others usable, so the message shows which check
  // refused. The first name in Tamil letters has no English letter to count.
  it.each([
    ['அருண்', 'K', '1990-05-15', 'முதல் பெயரை ஆங்கிலத்தில் உள்ளிடவும்'],
    ['Arun', 'K', '', 'பிறந்த தேதி அவசியம்'],
    // The two shorter forms (25 and 26 letters) would pass; the full one has 45.
    ['A'.repeat(25), 'B'.repeat(20), '1990-05-15', 'பெயர் மிக நீளமாக உள்ளது (அதிகபட்சம் 40 எழுத்து)'],
  ])('refuses %s / %s / %s', (first, last, dob, msg) => {
    expect(() => nameVariants(first, last, dob)).toThrow(msg);
  });
});

describe('name-change guide', () => {
  it('finds karma 9 for 1990-05-15: birth 6, destiny 3, (6 + 3) × 2 = 18 → 9', () => {
    expect(karmaOf('1990-05-15')).toBe(9);
    // A missing date and a date in day-first form both give null rather than an error, so a caller
    // has to test for null before asking for a guide.
    expect(karmaOf('')).toBeNull();
    expect(karmaOf('15/05/1990')).toBeNull();
  });

  it('takes the planet from the gem table and the rows from the name-change file', () => {
    const g = nameChangeGuide(9);
    expect(g.graha).toBe(B.GEMS.gems['9'].graha);
    expect(g.rules).toBe(B3.NAME_CHANGE.rules);
    // The table is keyed by strings, hence '9' for the karma number 9.
    expect(g.nameNumbers).toEqual(B3.NAME_CHANGE.byKarma['9']);
  });
});

describe('compatibility', () => {
  it('compares the pairs of 1990-08-15 and 2000-01-01 in table order', () => {
    const r = compatibility('', '1990-08-15', '', '2000-01-01');
    // The digits of 1990-08-15 add up to 33, which lp keeps whole while destiny reduces it to 3 +
    // 3 = 6; the day 15 gives psychic 1 + 5 = 6. For 2000-01-01 the sum is 4 and the day gives 1.
    expect([r.person1.lp, r.person1.destiny, r.person1.psychic]).toEqual([33, 6, 6]);
    expect([r.person2.lp, r.person2.destiny, r.person2.psychic]).toEqual([4, 4, 1]);
    // In each pair a is a number of the first person (33 or 6) and b one of the second (4 or 1).
    // Swapping the sides would turn the relation round, since a is the number whose row is read.
    expect(r.pairs.map((p) => [p.a, p.b])).toEqual([[33, 4], [33, 4], [6, 4], [6, 4], [6, 1], [33, 1], [6, 4], [6, 1], [6, 4]]);
    expect([r.person1.name, r.person2.name, r.person1.graha]).toEqual(['நபர் 1', 'நபர் 2', '']);
    // 33 has no row: every pair it leads counts neutral that way.
    expect(r.pairs[0].rel).toBe('சமம்');
  });

  it('takes the verdict from the data file\'s bands, whose last min is 0', () => {
    expect(B3.VERDICTS.at(-1)!.min).toBe(0);
    // A returned row with min at or below the score proves that each whole score from 0 to 100
    // finds a band. Without a last min of 0 the lowest scores would find none.
    for (let s = 0; s <= 100; s++) expect(verdictRow(s).min).toBeLessThanOrEqual(s);
    const r = compatibility('A', '1990-08-15', 'B', '2000-01-01');
    expect(r.verdict.label).toBe(verdictRow(r.score).label);
  });

  it('fails with a message when the bands leave a score without a row', () => {
    // The spread copies the last row before changing its min, so the shared table stays whole for
    // the other tests. With 20 as the lowest min, a score of 5 falls under it.
    const bad = B3.VERDICTS.map((v, i, all) => (i === all.length - 1 ? { ...v, min: 20 } : v));
    expect(() => verdictRow(5, bad)).toThrow(/no band/);
    // 1990-08-15 against 2000-01-01 scores 34: a table starting at 35 fails the whole calculation.
    expect(compatibility('', '1990-08-15', '', '2000-01-01').score).toBe(34);
    // Math.max lifts the mins under 35 to 35 and leaves the higher ones, so 34 misses the lowest
    // band by one.
    const from35 = B3.VERDICTS.map((v) => ({ ...v, min: Math.max(v.min, 35) }));
    expect(() => compatibility('', '1990-08-15', '', '2000-01-01', from35)).toThrow('verdict table has no band for the score 34');
  });

  it('needs both dates', () => {
    expect(() => compatibility('A', '1990-08-15', 'B', '')).toThrow('இரண்டு பேரின் பிறந்த தேதியும் தேவை');
  });
});

describe('the relation orders', () => {
  // The pair table reads friends before enemies, the running-dasa and jathakam comparisons
  // enemies before friends; with no number in both lists of a row the two readings agree.
  it('gives the same word friend-first and enemy-first for every pair 1-9', () => {
    const word = { friend: 'நட்பு', enemy: 'பகை', neutral: 'சமம்' } as const;
    for (let a = 1; a <= 9; a++) {
      const row = B.NUMBER_RELATION[a];
      expect(row.friend.filter((n) => row.enemy.includes(n))).toEqual([]);
      // All 81 ordered pairs are tried, equal numbers included, because the relation of a to b is
      // read from the row of a and need not match that of b to a.
      for (let b = 1; b <= 9; b++) expect(getRelation(a, b)).toBe(word[relationOf(a, b).type as keyof typeof word]);
    }
  });
});

describe('dasa numerology', () => {
  it('weights the level verdicts: 2/6 is mid, 3/7 good', () => {
    const lv = (key: 'good' | 'mid' | 'bad', weight: number) => ({ verdict: { key }, weight });
    // Good weights count for, bad ones against, and mid ones only enlarge the total: (3 - 1) / (3
    // + 1 + 2) = 2/6. One more good point gives (4 - 1) / 7 = 3/7, which is enough for good, so
    // the limit lies between 0.33 and 0.43.
    expect(overallOf([lv('good', 3), lv('bad', 1), lv('mid', 2)]).key).toBe('mid');
    expect(overallOf([lv('good', 4), lv('bad', 1), lv('mid', 2)])).toEqual({ key: 'good', tamil: 'சாதகமான காலம்' });
    expect(overallOf([]).tamil).toBe('கலப்பான காலம்');
  });

  // A Moon at 0° Aries: Ashwini just begun, so Ketu's seven years run from birth, then Venus's 20.
  const chart = { moonLon: 0, birth: { y: 1990, m: 8, d: 15, h: 0, mi: 0, s: 0 } };

  it('reads LOTUS born 1990-08-15: core 6 (raw 33), 6, 5; Ketu first from the birth date', () => {
    const r = dasaNumerology({ name: 'LOTUS', dob: '1990-08-15', chart, includePrana: false, asOf: '1992-01-01' });
    expect(r.core.map((c) => [c.key, c.raw, c.num])).toEqual([['lifePath', 33, 6], ['birthday', 6, 6], ['nameNum', 5, 5]]);
    // The levels run from the longest period to the shortest, each inside the one before. With
    // includePrana false the list stops at the fourth; with true the fifth is added at the end.
    expect(r.levels.map((l) => l.level)).toEqual(['currentDasa', 'currentBhukti', 'currentAntara', 'currentSukshma']);
    expect([r.levels[0].graha, r.levels[0].number, r.levels[0].startDate]).toEqual(['Ketu', GRAHA_NUMBER.Ketu, '1990-08-15']);
    // Ketu's own bhukti first: 7 × 7 / 120 years = 0.408 y ≈ 149 days, so 1992-01-01 is in a later one.
    expect(r.levels[1].graha).not.toBe('Ketu');
    expect(r.asOf).toBe('1992-01-01');
    const withPrana = dasaNumerology({ name: 'LOTUS', dob: '1990-08-15', chart, includePrana: true, asOf: '1992-01-01' });
    expect(withPrana.levels.at(-1)!.level).toBe('currentPrana');
  });

  it('moves the boundary with a 360-day year: Ketu ends 36.75 days earlier', () => {
    // Ketu's 7 years from 1990-08-15: 2556.75 days end on 1997-08-14 18:00, 2520 days on 1997-07-09.
    const lord = (asOf: string, yearLen?: number) =>
      dasaNumerology({ name: '', dob: '1990-08-15', chart, includePrana: false, asOf, yearLen }).levels[0];
    // The date is read at a moment before 18:00, so 14 August still belongs to Ketu and the 15th
    // is the first day of Venus.
    expect([lord('1997-08-14').graha, lord('1997-08-15').graha]).toEqual(['Ketu', 'Venus']);
    // 2520 days end exactly at midnight, and the day that begins there already counts for Venus: a
    // boundary belongs to the period it opens.
    expect([lord('1997-07-08', 360).graha, lord('1997-07-09', 360).graha]).toEqual(['Ketu', 'Venus']);
    expect(lord('1997-07-09', 360).startDate).toBe('1997-07-09');
  });

  it('drops a blank name from the core and finds no level before birth', () => {
    const r = dasaNumerology({ name: '  ', dob: '1990-08-15', chart, includePrana: false, asOf: '1980-01-01' });
    expect(r.core.map((c) => c.key)).toEqual(['lifePath', 'birthday']);
    expect(r.levels).toEqual([]);
    // With no level there is nothing to weigh, and the result is the same mid verdict that
    // overallOf gives for an empty list.
    expect(r.overall.key).toBe('mid');
  });

  it('counts the level number in the date: 1990-08-15 has 1 and 9 twice, no 7', () => {
    const r = dasaNumerology({ name: '', dob: '1990-08-15', chart, includePrana: false, asOf: '1992-01-01' });
    const ketu = r.levels[0];
    expect(ketu.number).toBe(7);
    expect(ketu.loshu).toMatchObject({ count: 0, state: 'missing' });
    // Sun's mahadasa runs from 27 dasa years after birth (Ketu 7 + Venus 20): 9861.75 days, 2017-08-14
    // 18:00. Its number 1 is in the date twice.
    const sun = dasaNumerology({ name: '', dob: '1990-08-15', chart, includePrana: false, asOf: '2020-01-01' }).levels[0];
    // The start date is cut to its day, not rounded: 18:00 on the 14th stays the 14th.
    expect([sun.graha, sun.number, sun.startDate]).toEqual(['Sun', 1, '2017-08-14']);
    expect(sun.loshu).toMatchObject({ count: 2, state: 'repeated', text: B3.LOSHU_TEXT.repeated });
  });
});

describe('name jathakam', () => {
  it.each([
    [359.9, 'மீனம்', 'Jupiter'], [360, 'மேஷம்', 'Mars'], [0, 'மேஷம்', 'Mars'], [-10, 'மீனம்', 'Jupiter'], [125, 'சிம்மம்', 'Sun'],
  ])('puts the lagna at %s in %s, lord %s', (lon, sign, lord) => {
    // A sign covers 30°, so 125 falls in index 4. Longitudes outside the circle are wrapped first:
    // 360 becomes 0, and -10 becomes 350, index 11.
    const i = signIndex(lon);
    expect([RASI_NAMES[i], RASI_LORD[i]]).toEqual([sign, lord]);
  });

  it('reads LOTUS born 1990-08-15: chips 5, 6, 6; lagna lord and Moon lord compared', () => {
    // A lagna at 125° lies in the Sun's sign and a Moon at 95° in the Moon's own, so the two lords
    // differ and a mix-up of the longitudes would show.
    const r = nameJathakam({ name: 'LOTUS', dob: '1990-08-15', lagnaLon: 125, moonLon: 95 });
    expect(r.nameNumbers).toEqual({ nameNumber: 5, destinyNumber: 6, birthdayNumber: 6 });
    expect(r.cross.map((c) => [c.domain, c.nameNumber, c.comparedNumber])).toEqual([
      ['name_vs_destiny', 5, 6], ['name_vs_lagnalord', 5, GRAHA_NUMBER.Sun], ['name_vs_moonlord', 5, GRAHA_NUMBER.Moon],
    ]);
    expect(r.chart).toMatchObject({ lagnaRasi: 'சிம்மம்', lagnaLordTa: B.GRAHA_TAMIL.Sun, moonRasi: 'கடகம்', basis: 'birth' });
    // The rules' draft state stays a developers' note.
    expect(r.ref).toBe(B3.REF);
    expect(r.ref).not.toMatch(/draft|Cross-rule/);
  });

  it('gives "—" to every comparison of a name in Tamil letters only', () => {
    const r = nameJathakam({ name: 'அருண்', dob: '1990-08-15', lagnaLon: 10, moonLon: 200 });
    // 0 stands for a name without a countable letter. It is not refused here, as nameVariants
    // does, but each comparison then has to carry an empty relation with a null type.
    expect(r.nameNumbers.nameNumber).toBe(0);
    expect(r.cross.map((c) => [c.relation.tamil, c.relation.symbol, c.relation.type])).toEqual([['—', '', null], ['—', '', null], ['—', '', null]]);
  });

  it('leaves the chart out without both longitudes, and refuses a blank name or date', () => {
    // With the Moon's longitude absent even the lagna comparison is left out; just the one with
    // the destiny number remains.
    expect(nameJathakam({ name: 'LOTUS', dob: '1990-08-15', lagnaLon: 10 }).cross).toHaveLength(1);
    expect(() => nameJathakam({ name: ' ', dob: '1990-08-15' })).toThrow('பெயர் அவசியம்');
    expect(() => nameJathakam({ name: 'A', dob: '' })).toThrow('பிறந்த தேதி அவசியம்');
    // The year is padded to four digits like the month and day to two, so the text keeps the fixed
    // width of an ISO date.
    expect(iso({ y: 990, m: 5, d: 1 })).toBe('0990-05-01');
  });
});
