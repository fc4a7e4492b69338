// The daily record's derived festivals, the festival table's entries and holiday, the
// auspicious-day rule and the observance note; the exact name lists the screens match on.
import { describe, expect, it } from 'vitest';
import { FESTIVALS_2026 } from '../../../data/festivals2026';
import { BAD_YOGA_IDX, NAKSHATRA_INFO, RASI_TA, WEEKDAYS_TA, YOGA_DESC } from '../../../src/data/panchangam_day_tables';
import { computeAuspicious, detectFestivals, getSpecialNote, holidayOf } from '../../../src/core/panchangam_festivals';
import type { Paksha } from '../../../src/core/panchangam_day_types';

const S: Paksha = 'சுக்ல';
const K: Paksha = 'கிருஷ்ண';
/**
 * The empty table leaves only the festivals derived from tithi, paksha and star, so an expected
 * list can't pick up an entry of the date. The fourth argument is the weekday counted from Sunday
 * as 0, which fits 2025-06-01.
 */
const names = (tithi: number, paksha: Paksha, nak: number) => detectFestivals(tithi, paksha, nak, 0, 1, {}, '2025-06-01').map((f) => f.name);

describe('the record tables', () => {
  it('spells weekdays and signs as the screens and forecasts match them', () => {
    // The order matters as much as the spelling: the list starts on Sunday, so an index of 0 to 6
    // agrees with JavaScript's getDay.
    expect(WEEKDAYS_TA).toEqual(['ஞாயிறு', 'திங்கள்', 'செவ்வாய்', 'புதன்', 'வியாழன்', 'வெள்ளி', 'சனி']);
    expect(RASI_TA).toEqual([
      'மேஷம்', 'ரிஷபம்', 'மிதுனம்', 'கடகம்', 'சிம்மம்', 'கன்னி',
      'துலாம்', 'விருச்சிகம்', 'தனுசு', 'மகரம்', 'கும்பம்', 'மீனம்',
    ]);
  });

  it('has a reading for every star and a description for every yoga', () => {
    expect(NAKSHATRA_INFO).toHaveLength(27);
    for (const i of NAKSHATRA_INFO) for (const t of [i.deity, i.quality, i.suitable, i.avoid]) expect(t).not.toBe('');
    expect(YOGA_DESC).toHaveLength(27);
    // The yoga numbers count from 0, so 26 is the last valid one; a 27 in the set would point past
    // the end of YOGA_DESC.
    expect([...BAD_YOGA_IDX].every((i) => i >= 0 && i < 27)).toBe(true);
  });
});

describe('detectFestivals', () => {
  // Tithis count from 0 within their half, so 10 is the eleventh, and 14 is the full moon in the
  // waxing half but the new moon in the waning one. Some rules hold in both halves (12), others in
  // one: 13 gives a festival only when waning.
  it.each([
    [10, S, 0, ['ஏகாதசி']],
    [14, S, 0, ['பௌர்ணமி']],
    [14, K, 0, ['அமாவாசை']],
    [5, K, 0, ['சஷ்டி']],
    [3, S, 0, ['சதுர்த்தி']],
    [0, S, 2, ['கார்த்திகை']],
    [0, S, 21, ['திருவோணம்']],
    [12, S, 0, ['பிரதோஷம்']],
    [12, K, 0, ['பிரதோஷம்']],
    [13, K, 0, ['மாச சிவராத்திரி']],
    [13, S, 0, []],
    [5, S, 21, ['சஷ்டி', 'திருவோணம்']],
  ] as const)('tithi %i %s, star %i: %j', (t, p, n, expected) => {
    expect(names(t, p, n)).toEqual(expected);
  });

  it('gives each derived festival its icon and the hindu type', () => {
    // Star 2 and tithi 12 both match, and the star's festival comes first; toEqual compares arrays
    // in order, so moving a rule in detectFestivals shows up here. The date key can be any text
    // because the table is empty.
    expect(detectFestivals(12, S, 2, 0, 1, {}, 'x')).toEqual([
      { name: 'கார்த்திகை', type: 'hindu', icon: '\u{1F525}' },
      { name: 'பிரதோஷம்', type: 'hindu', icon: '\u{1F549}\u{FE0F}' },
    ]);
  });

  it('adds the table entries of the date after the derived ones, holidays with their own icon', () => {
    // Tithi 10 gives the derived entry and the date gives the two others. The table's isHoliday
    // doesn't reach the result; it only decides the icon, while type is carried over.
    const pongal = detectFestivals(10, K, 16, 3, 1, FESTIVALS_2026, '2026-01-14');
    expect(pongal).toEqual([
      { name: 'ஏகாதசி', type: 'hindu', icon: '\u{1F64F}' },
      { name: 'பொங்கல்', type: 'hindu', icon: '\u{1F38C}' },
      { name: 'தமிழ் திருநாள்', type: 'national', icon: '\u{1F38C}' },
    ]);
    // Tithi 9 with star 0 derives nothing, so both icons come from the table entries of that date.
    const vijaya = detectFestivals(9, S, 0, 3, 1, FESTIVALS_2026, '2026-10-21').map((f) => f.icon);
    expect(vijaya).toEqual(['\u{1F38C}', '\u{1F38A}']); // விஜயதசமி a holiday, ஆயுத பூஜை not
  });

  it('skips a table entry whose name is already listed', () => {
    // Tithi 10 has already derived the first name when the table is read, so that entry is dropped
    // even though it is marked as a holiday. Only the name is compared.
    const table = { '2026-05-01': [{ name: 'ஏகாதசி', type: 'hindu', isHoliday: true }, { name: 'விழா', type: 'hindu', isHoliday: false }] };
    expect(detectFestivals(10, S, 0, 5, 1, table, '2026-05-01').map((f) => f.name)).toEqual(['ஏகாதசி', 'விழா']);
  });
});

describe('holidayOf', () => {
  // A date may hold several entries with only some of them holidays, as 2026-10-21 does. A date
  // with entries but no holiday gives the same answer as a date the table lacks.
  it.each([
    ['2026-01-14', { isHoliday: true, holidayName: 'பொங்கல்' }],
    ['2026-10-21', { isHoliday: true, holidayName: 'விஜயதசமி' }],
    ['2026-03-04', { isHoliday: false, holidayName: '' }], // ஹோலி is not a holiday
    ['2027-01-01', { isHoliday: false, holidayName: '' }],
  ])('%s', (key, expected) => {
    expect(holidayOf(FESTIVALS_2026, key)).toEqual(expected);
  });

  it('finds nothing in an empty or missing table', () => {
    expect(holidayOf({}, '2026-01-14')).toEqual({ isHoliday: false, holidayName: '' });
    expect(holidayOf(null, '2026-01-14')).toEqual({ isHoliday: false, holidayName: '' });
  });
});

describe('computeAuspicious', () => {
  it('needs the waxing half, a good tithi and star, and a yoga that is not bad', () => {
    // The arguments are tithi, paksha, star and yoga, counted from 0, and the reason joins their
    // names. Each call below changes one input of this passing case, so a failure points at a
    // single rule.
    expect(computeAuspicious(1, S, 3, 1)).toEqual({ isAuspicious: true, reason: 'துதியை திதி + ரோகிணி + பிரீதி' });
    expect(computeAuspicious(1, K, 3, 1)).toEqual({ isAuspicious: false, reason: '' });
    expect(computeAuspicious(0, S, 3, 1).isAuspicious).toBe(false); // pratipada is not a good tithi
    expect(computeAuspicious(1, S, 1, 1).isAuspicious).toBe(false); // பரணி is not a good star
    expect(computeAuspicious(1, S, 3, 26).isAuspicious).toBe(false); // வைதிருதி
  });
});

describe('getSpecialNote', () => {
  it('notes the day observances and nothing on an ordinary day', () => {
    expect(getSpecialNote(10, K, 0)).toMatch(/^ஏகாதசி விரதம்/);
    expect(getSpecialNote(3, K, 0)).toMatch(/^சங்கடஹர சதுர்த்தி/);
    // Tithi 5 and star 2 each have a note, and the two are joined with a semicolon, tithi first.
    expect(getSpecialNote(5, S, 2)).toMatch(/^சஷ்டி விரதம் .*; கிருத்திகை/);
    // An ordinary day gives undefined, not an empty string.
    expect(getSpecialNote(1, S, 0)).toBeUndefined();
  });
});
