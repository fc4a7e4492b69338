// The name pyramid: its rows, the Hebrew compound apex, the friend-enemy table of numbers (against
// the lucky-number reading's friendly and enemy lists written out here), the trial order of
// changed spellings and the name checks.
import { describe, expect, it } from 'vitest';
import { InputError } from '../../../../src/core/validate';
import { NUMBER_INFO, NUMBER_RELATION } from '../../../../src/modules/numerology/data/numberFriendship';
import { NUM_MEANINGS } from '../../../../src/modules/numerology/numerology';
import {
  buildPyramid, candidateSpellings, CHALD_MAP, getRasiForNumber, PYRAMID_TEXTS, pyramidReport, suggestNames, toSingle,
} from '../../../../src/modules/numerology/pyramid';

/**
 * The digits a reduction can end on. The list drives the loops over the table, and as a set it
 * accepts every apex in the test of the twelve-suggestion limit.
 */
const NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8, 9];

describe('toSingle and buildPyramid', () => {
  it.each([
    [29, 2], [38, 2], [-38, 2], [12.9, 3], [0, 0], [9, 9], [1e21, 1], [10n ** 30n, 1],
    ['29', 0], [NaN, 0], [Infinity, 0], [undefined, 0],
  ])('toSingle(%s) = %i', (n, expected) => {
    // Digits are summed until one is left: 29 gives 11, then 2. The sign plays no part, so -38
    // equals 38. The value 1e21 prints as "1e+21", whose digits would sum to 4, so the expected 1
    // rules out summing the printed form. Text, NaN, Infinity and undefined are not converted but
    // give 0, which no positive whole number reduces to.
    expect(toSingle(n)).toBe(expected);
  });

  it.each([
    ['ABC', [[1, 2, 3], [3, 5], [8]]],
    ['ABCD', [[1, 2, 3, 4], [3, 5, 7], [8, 3], [2]]],
    ['Z', [[7]]],
  ])('Chaldean %s builds %j', (name, rows) => {
    // Each lower cell is the reduced sum of the two cells above it. For ABCD, 3+5 gives 8 and 5+7
    // gives 12, so 3; then 8+3 gives 11, so 2. A single letter is already its own apex, so Z has
    // one row.
    expect(buildPyramid([...name].map((l) => CHALD_MAP[l]))).toEqual(rows);
  });
});

describe('pyramidReport', () => {
  it.each([
    // name, system, apex, compound, sign, total, totalSingle
    ['ABC', 'chaldean', 8, null, null, 6, 6],
    ['ABC', 'hebrew', 8, 35, 'கடகம்', 6, 6],
    ['ABCD', 'chaldean', 2, null, null, 10, 1],
    ['ABCD', 'hebrew', 2, 83, 'மகரம்', 10, 1],
    ['Z', 'hebrew', 7, null, null, 7, 7],
  ])('%s in the %s system: apex %i, compound %s', (name, system, apex, compound, rasi, total, single) => {
    // The expected compound is the pair above the apex read as two digits: ABC ends in 3 5 over 8,
    // hence 35, and ABCD in 8 3 over 2, hence 83. Z has no such pair, so even the Hebrew system
    // gives null there. The total is the plain sum of the letter values, 1+2+3+4 = 10 for ABCD,
    // and is independent of the pyramid.
    const r = pyramidReport(name, '', system);
    expect(r).toMatchObject({ apex, apexCompound: compound, apexRasi: rasi, totalRaw: total, totalSingle: single });
    // Ties the reported apex to the rows returned beside it, so the two cannot drift apart.
    expect(r.apex).toBe(r.rows[r.rows.length - 1][0]);
    expect(r.apexGraha).toBe(NUMBER_INFO[apex].graha);
  });

  it('picks a system only by its exact lower-case name', () => {
    // S is 1 in the Pythagorean table and 3 in the Chaldean one
    expect(pyramidReport('S', '', 'pythagorean')).toMatchObject({ system: 'Pythagorean', apex: 1 });
    expect(pyramidReport('S', '', 'Pythagorean')).toMatchObject({ system: 'Chaldean', apex: 3 });
    expect(pyramidReport('S', '', undefined)).toMatchObject({ system: 'Chaldean', apex: 3 });
    // Every plain object inherits a member called toString, so a bare lookup in a table of systems
    // would find something for this name. It must fall back to Chaldean like any other unknown
    // name.
    expect(pyramidReport('S', '', 'toString').system).toBe('Chaldean');
  });

  it('reports the cleaned name with its letters', () => {
    // Lower case is raised, and the hyphen and the blank are dropped before any value is looked
    // up, so the letter list holds only characters that count.
    const r = pyramidReport('a-b c', '');
    expect(r.name).toBe('ABC');
    expect(r.letters).toEqual([{ letter: 'A', value: 1 }, { letter: 'B', value: 2 }, { letter: 'C', value: 3 }]);
  });

  it.each([
    ['', PYRAMID_TEXTS.noLetters],
    ['ராமன்', PYRAMID_TEXTS.noLetters],
    [null, PYRAMID_TEXTS.noLetters],
    ['A'.repeat(41), PYRAMID_TEXTS.tooLong],
  ])('refuses the name %j', (name, message) => {
    // The call runs twice because each matcher looks at one thing: first the error class, then the
    // message. A name in Tamil script counts as having no letters, since only Latin letters carry
    // values here.
    expect(() => pyramidReport(name, '')).toThrow(InputError);
    expect(() => pyramidReport(name, '')).toThrow(message);
  });

  it('accepts 40 letters but suggests nothing, since every change would make 41', () => {
    // forty 1s reduce to the digital root of 2^39, 8 (Saturn), an enemy of life path 1
    const r = pyramidReport('A'.repeat(40), '2000-01-07');
    // Equal neighbours double in each of the 39 steps. Powers of 2 repeat modulo 9 every six
    // steps, and 39 leaves 3, so the apex is 2 cubed, 8. The date sums to 2+1+7 = 10, hence life
    // path 1. A change is still reported as needed although the suggestion list is empty, so
    // callers must allow for both together.
    expect(r).toMatchObject({ apex: 8, lifePath: 1, needsChange: true, suggestions: [] });
  });

  it('reduces the life path and the birthday fully (a day of 29 gives 2)', () => {
    // The life path sums all digits of the date: 2+1+2+2+9 = 16, then 7. The birthday takes the
    // day alone: 29, 11, 2, so 11 is not kept as a final value. In the same way 1990-05-15 sums to
    // 30, hence 3, and its day 15 gives 6.
    expect(pyramidReport('ABC', '2000-12-29')).toMatchObject({ lifePath: 7, birthday: 2 });
    // a 30-digit day group is summed on its digits: 3 + 270 → 3, and 270 → 9
    expect(pyramidReport('ABC', `2000-01-${'9'.repeat(30)}`)).toMatchObject({ lifePath: 3, birthday: 9 });
    // apex 8: an enemy of 3, and of 6
    expect(pyramidReport('ABC', '1990-05-15')).toMatchObject({
      lifePath: 3, birthday: 6, vsLifePath: { type: 'enemy', tamil: 'பகை', symbol: '✗' },
      vsBirthday: { type: 'enemy', tamil: 'பகை', symbol: '✗' }, needsChange: true,
    });
  });

  it('has no relations without a date, or with a date without digits', () => {
    for (const dob of [undefined, '', 'unknown']) {
      // Zero stands for an unknown number and has no row in the relation table. The relations must
      // therefore be null and not neutral, and with nothing to clash with, no change is asked for.
      expect(pyramidReport('ABC', dob)).toMatchObject({
        lifePath: 0, birthday: 0, vsLifePath: null, vsBirthday: null, lifePathRelation: null, needsChange: false, suggestions: [],
      });
    }
  });

  it('suggests friendly spellings when the apex is an enemy of the life path', () => {
    // ABC has apex 8 (Saturn); life path 1 (Sun) counts Saturn an enemy
    const r = pyramidReport('ABC', '2000-01-07');
    expect(r.vsLifePath).toEqual({ type: 'enemy', tamil: 'பகை', symbol: '✗' });
    // This flag goes with the suggestions: they are expected when the apex is an enemy, and the
    // tests without a date expect an empty list.
    expect(r.needsChange).toBe(true);
    // AABC (apex 4) and ABBC (apex 7) fail; ABCC: 1 2 3 3 → 3 5 6 → 8 2 → 1
    expect(r.suggestions[0]).toEqual({ name: 'ABCC', how: "3வது எழுத்து 'C' இரட்டிப்பு", apex: 1, total: 9, totalSingle: 9 });
    // ABBC has apex 7, which is also the birthday number of this date, yet it is passed over. Only
    // friends of the life path, here 1, 2, 3 and 9, are accepted.
    expect(r.suggestions.length).toBeGreaterThan(0);
    expect(r.suggestions.length).toBeLessThanOrEqual(12);
    for (const s of r.suggestions) {
      expect(NUMBER_RELATION[1].friend).toContain(s.apex);
      expect(s.apex).not.toBe(8);
      // Rebuilds the pyramid from the suggested spelling, so an apex carried over from the
      // original name or from another candidate would be caught.
      const rows = buildPyramid([...s.name].map((l) => CHALD_MAP[l]));
      expect(s.apex).toBe(rows[rows.length - 1][0]);
    }
    // The relation is the whole table row, with its friend, enemy and neutral lists and its note,
    // plus the number and its planet.
    expect(r.lifePathRelation).toEqual({ number: 1, graha: 'சூரியன்', ...NUMBER_RELATION[1] });
  });

  it('hands out copies of the table lists', () => {
    const r = pyramidReport('ABC', '2000-01-07');
    // The table is one shared module object. If the report handed out its own arrays, this push
    // would change the friends of 1 for every later report in the process. The non-null mark is
    // needed because the relation is null without a date.
    r.lifePathRelation!.friend.push(99);
    expect(NUMBER_RELATION[1].friend).not.toContain(99);
  });
});

describe('changed spellings', () => {
  it('tries doubled letters, then letters at the end, then at the front, each spelling once', () => {
    const tried = candidateSpellings('ABC');
    // Three doublings, ten letters at the end and nine at the front make 22. The front run is one
    // short because A before ABC repeats the first doubling.
    expect(tried.map((c) => c.name)).toEqual([
      'AABC', 'ABBC', 'ABCC',
      'ABCA', 'ABCH', 'ABCE', 'ABCN', 'ABCI', 'ABCS', 'ABCY', 'ABCL', 'ABCR', 'ABCT',
      'HABC', 'EABC', 'NABC', 'IABC', 'SABC', 'YABC', 'LABC', 'RABC', 'TABC', // AABC was tried first
    ]);
    expect(tried[0].how).toBe("1வது எழுத்து 'A' இரட்டிப்பு");
    expect(tried[3].how).toBe("இறுதியில் 'A' சேர்த்தல்");
    // Index 13 is the first spelling with a letter in front, after 3 doublings and 10 endings.
    expect(tried[13].how).toBe("தொடக்கத்தில் 'H' சேர்த்தல்");
  });

  it('doubles the second N of ANNA into the spelling already tried', () => {
    // Doubling either N gives ANNNA, so four letters yield three different spellings, and the
    // third entry already comes from the last A.
    expect(candidateSpellings('ANNA').slice(0, 3).map((c) => c.name)).toEqual(['AANNA', 'ANNNA', 'ANNAA']);
  });

  it('keeps the first 12 accepted in trial order', () => {
    // With all nine digits accepted no candidate is refused, so the cut itself shows: 3 doublings
    // and the first 9 endings, stopping at ABCR out of 22.
    const all = suggestNames('ABC', CHALD_MAP, new Set(NUMBERS), 0);
    expect(all.map((s) => s.name)).toEqual(candidateSpellings('ABC').slice(0, 12).map((c) => c.name));
    expect(suggestNames('ABC', CHALD_MAP, new Set(), 0)).toEqual([]);
  });
});

describe('getRasiForNumber', () => {
  it.each([
    [1, 'மேஷம்'], [9, 'மேஷம்'], [10, 'ரிஷபம்'], [18, 'ரிஷபம்'], [19, 'மிதுனம்'], [35, 'கடகம்'], [99, 'கும்பம்'],
    [108, 'மீனம்'], [109, null], [0, null], [-5, null], [NaN, null], [undefined, null],
  ])('%s → %s', (n, sign) => {
    // Each sign covers nine numbers in a row: 1-9 the first, 10-18 the second, and 35 falls in
    // 28-36, the fourth. Twelve signs end at 108. Anything outside gives null and does not wrap
    // round to the first sign.
    expect(getRasiForNumber(n)).toBe(sign);
  });
});

describe('friend-enemy table of numbers', () => {
  // The lucky-number reading's lists as its route gives them; a number both name reads neutral.
  const FRIENDLY: Record<number, number[]> = {
    1: [1, 2, 3, 9], 2: [1, 2, 3], 3: [1, 3, 6, 9], 4: [1, 4, 8], 5: [1, 3, 5, 6], 6: [3, 5, 6, 9], 7: [1, 2, 7], 8: [4, 8], 9: [1, 3, 6, 9],
  };
  // Written out by hand so that the table is not checked against itself. Only two rows overlap
  // with the friendly lists: 4 has 1 on both sides, and 7 has 1 and 2.
  const ENEMY: Record<number, number[]> = {
    1: [4, 8], 2: [4, 8, 9], 3: [2, 4, 8], 4: [1, 2, 5, 9], 5: [4, 8, 9], 6: [1, 4, 8], 7: [1, 2, 3, 9], 8: [1, 3, 5, 9], 9: [2, 4, 8],
  };

  it.each(NUMBERS)('number %i takes its friends and enemies from the lucky-number lists', (n) => {
    const row = NUMBER_RELATION[n];
    // A number on both lists is taken out of both. For 4, friendly 1, 4, 8 and enemy 1, 2, 5, 9
    // leave 4, 8 and 2, 5, 9. The comparison also fixes the order within each list.
    expect(row.friend).toEqual(FRIENDLY[n].filter((m) => !ENEMY[n].includes(m)));
    expect(row.enemy).toEqual(ENEMY[n].filter((m) => !FRIENDLY[n].includes(m)));
  });

  it('reads the numbers both lists name as neutral, and says so in the note', () => {
    // Neutral gathers two kinds: 1, which both lists name, and 3, 6 and 7, which neither names.
    expect(NUMBER_RELATION[4]).toMatchObject({ friend: [4, 8], enemy: [2, 5, 9], neutral: [1, 3, 6, 7] });
    expect(NUMBER_RELATION[7]).toMatchObject({ friend: [7], enemy: [3, 9], neutral: [1, 2, 4, 5, 6, 8] });
    expect(NUMBER_RELATION[4].note).toContain('சூரியன் (1) நட்பும் பகையும் ஆனதால் சமம்');
    expect(NUMBER_RELATION[7].note).toContain('சூரியன் (1), சந்திரன் (2) நட்பும் பகையும்');
    // Number 1 has no overlap, so its note must not carry the explanation.
    expect(NUMBER_RELATION[1].note).not.toContain('நட்பும் பகையும்');
  });

  it('splits 1-9 into friend, enemy and neutral, the number its own friend', () => {
    for (const n of NUMBERS) {
      const row = NUMBER_RELATION[n];
      // Equality after sorting shows that no number is missing and none stands in two lists. The
      // default sort compares as text, which is the right order only because all are single
      // digits.
      expect([...row.friend, ...row.enemy, ...row.neutral].sort()).toEqual(NUMBERS);
      expect(row.friend).toContain(n);
      expect(row.note).toContain(NUMBER_INFO[n].graha);
    }
  });

  it('names each number by the planet of its meaning row, with the days that reduce to it', () => {
    for (const n of NUMBERS) {
      // Only the beginning is compared, so the meaning row may carry more text after the planet's
      // name.
      expect(NUM_MEANINGS[n].planet.startsWith(NUMBER_INFO[n].graha)).toBe(true);
      for (const d of NUMBER_INFO[n].dates) expect(toSingle(d)).toBe(n);
    }
    expect(NUMBER_INFO[1].dates).toEqual([1, 10, 19, 28]);
    // Each day reduces to exactly one number, so no day can stand in two rows, and the total of 31
    // matches the days of the longest month.
    expect(NUMBERS.flatMap((n) => NUMBER_INFO[n].dates).length).toBe(31);
  });
});
