// The muhurtha vocabulary: exactly sixteen tables, the limb and sign rows that reach the
// replies, the fixed day periods, and the 38 event categories with their lists and flags.
import { describe, expect, it } from 'vitest';
import * as constants from '../../../modules/muhurtha/constants/muhurthaConstants';
import {
  CHALDEAN_ORDER,
  KARANAS,
  KULIGAI_SLOTS,
  MUHURTHA_CATEGORIES,
  NAKSHATRAS,
  RAHU_KALAM_SLOTS,
  SCORE_THRESHOLDS,
  STAR_DISPLAY,
  TITHIS,
  VAARA,
  YAMAGANDAM_SLOTS,
  YOGAS,
  ZODIAC_SIGNS,
} from '../../../modules/muhurtha/constants/muhurthaConstants';
import { isTimeInSlot } from '../../../modules/muhurtha/services/limbs';

describe('muhurthaConstants exports', () => {
  it('exports exactly the sixteen tables', () => {
    // Compares the module's runtime export names, sorted on both sides so declaration order
    // doesn't matter. Adding, renaming or dropping an exported value fails here; exported types
    // leave no runtime key and don't count.
    expect(Object.keys(constants).sort()).toEqual(
      [
        'SCORE_THRESHOLDS', 'STAR_DISPLAY', 'TITHIS', 'NAKSHATRAS', 'YOGAS', 'KARANAS', 'VAARA',
        'RAHU_KALAM_SLOTS', 'YAMAGANDAM_SLOTS', 'KULIGAI_SLOTS', 'MUHURTHA_CATEGORIES', 'ERROR_MESSAGES',
        'ZODIAC_SIGNS', 'BENEFIC_PLANETS', 'MALEFIC_PLANETS', 'CHALDEAN_ORDER',
      ].sort(),
    );
  });

  it('gives every validator message in English and Tamil', () => {
    // Only the actual keys are sorted, so the expected list has to stay alphabetical: a new
    // message key belongs at its sorted place, not at the end.
    expect(Object.keys(constants.ERROR_MESSAGES).sort()).toEqual(
      ['INVALID_CATEGORY', 'INVALID_DATE', 'INVALID_LATITUDE', 'INVALID_LONGITUDE', 'INVALID_TIME', 'INVALID_TIMEZONE'],
    );
    for (const pair of Object.values(constants.ERROR_MESSAGES)) {
      expect(pair.en).toMatch(/\w/);
      // The range is the Unicode Tamil block. One matching character is enough, so this catches an
      // English text left in the Tamil slot, not a half-translated one.
      expect(pair.ta).toMatch(/[\u0B80-\u0BFF]/);
    }
  });
});

describe('limb and sign tables', () => {
  it('numbers every row by its position', () => {
    for (const [table, first, size] of [
      [TITHIS, 1, 30], [NAKSHATRAS, 1, 27], [YOGAS, 1, 27], [KARANAS, 1, 11], [VAARA, 0, 7], [ZODIAC_SIGNS, 1, 12],
    ] as const) {
      // Checks the length as well as the numbering. Row lookups depend on it: the tables counted
      // from 1 are read as `TITHIS[number - 1]`, while VAARA starts at 0, so a weekday number is
      // its own index.
      expect(table.map((r) => r.number)).toEqual(Array.from({ length: size }, (_, i) => i + first));
    }
  });

  // Three names appear in both halves with different qualities: Shashthi is inauspicious as 6 but
  // neutral as 21, and Dashami (10, 25) and Trayodashi (13, 28) are favoured only while waxing.
  // Copying a waxing row into the waning half would therefore fail.
  it.each([
    [15, 'Purnima', 'பௌர்ணமி', 'shukla', 'neutral'],
    [30, 'Amavasya', 'அமாவாசை', 'krishna', 'inauspicious'],
    [16, 'Pratipada', 'பிரதிபதை', 'krishna', 'neutral'],
    [6, 'Shashthi', 'சஷ்டி', 'shukla', 'inauspicious'],
    [21, 'Shashthi', 'சஷ்டி', 'krishna', 'neutral'],
    [10, 'Dashami', 'தசமி', 'shukla', 'auspicious'],
    [25, 'Dashami', 'தசமி', 'krishna', 'neutral'],
    [13, 'Trayodashi', 'திரயோதசி', 'shukla', 'auspicious'],
    [28, 'Trayodashi', 'திரயோதசி', 'krishna', 'neutral'],
  ])('tithi %i is %s (%s), %s, %s', (number, name, nameTa, paksha, quality) => {
    expect(TITHIS[number - 1]).toEqual({ number, name, nameTa, paksha, quality });
  });

  it('repeats the waxing names in the waning half', () => {
    // Tithi n + 15 sits at index n + 14, so n = 1 compares tithi 16 with tithi 1. The loop stops
    // at 14 because 15 and 30 have names of their own, Purnima and Amavasya.
    for (let n = 1; n <= 14; n++) {
      expect([TITHIS[n + 14].name, TITHIS[n + 14].nameTa]).toEqual([TITHIS[n - 1].name, TITHIS[n - 1].nameTa]);
    }
  });

  it('gives the stars their natures and the Vimshottari lords from Ketu', () => {
    // The seven lists hold 3 + 5 + 2 + 4 + 4 + 4 + 5 = 27 numbers, each star once, so every nature
    // is pinned. The filter keeps table order, so each list must ascend.
    const natures: Record<string, number[]> = {
      swift: [1, 8, 13], fierce: [2, 10, 11, 20, 25], mixed: [3, 16], fixed: [4, 12, 21, 26],
      soft: [5, 14, 17, 27], sharp: [6, 9, 18, 19], movable: [7, 15, 22, 23, 24],
    };
    for (const [type, numbers] of Object.entries(natures)) {
      expect(NAKSHATRAS.filter((r) => r.type === type).map((r) => r.number)).toEqual(numbers);
    }
    // Star n takes entry (n - 1) % 9 of the cycle: star 4 gets the Moon, star 13 the Moon again,
    // and star 27 Mercury.
    const cycle = ['Ketu', 'Venus', 'Sun', 'Moon', 'Mars', 'Rahu', 'Jupiter', 'Saturn', 'Mercury'];
    expect(NAKSHATRAS.map((r) => r.lord)).toEqual([...cycle, ...cycle, ...cycle]);
    expect(NAKSHATRAS[26]).toMatchObject({ number: 27, name: 'Revati', nameTa: 'ரேவதி' });
    expect(NAKSHATRAS.find((r) => r.lord === 'Jupiter')?.lordTa).toBe('குரு');
  });

  it('marks nine yogas bad', () => {
    expect(YOGAS.filter((r) => r.quality === 'bad').map((r) => r.number)).toEqual([1, 6, 9, 10, 13, 15, 17, 19, 27]);
  });

  it('names the karanas, Vishti with its other name', () => {
    expect(KARANAS.map((r) => r.name)).toEqual([
      'Bava', 'Balava', 'Kaulava', 'Taitila', 'Gara', 'Vanija', 'Vishti', 'Shakuni', 'Chatushpada', 'Naga', 'Kimstughna',
    ]);
    expect(KARANAS[6]).toEqual({ number: 7, name: 'Vishti', nameTa: 'விஷ்டி (பத்ரா)', quality: 'bad' });
    expect(KARANAS.map((r) => r.quality).join()).toBe('good,good,good,good,neutral,good,bad,neutral,neutral,bad,bad');
  });

  it('rules each weekday by its planet', () => {
    expect(VAARA.map((r) => r.lord)).toEqual(['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn']);
    expect(VAARA[4]).toEqual({ number: 4, name: 'Thursday', nameTa: 'வியாழன்', lord: 'Jupiter', lordTa: 'குரு' });
    // This order and the weekday lords above agree. Twenty-four hours taken seven at a time leave
    // 3, so stepping three places on gives the next day's lord: Sun (index 3), Moon (6), Mars (9 %
    // 7 = 2), and so on to Saturn.
    expect(CHALDEAN_ORDER).toEqual(['Saturn', 'Jupiter', 'Mars', 'Sun', 'Venus', 'Mercury', 'Moon']);
  });

  it('gives the signs their lords', () => {
    expect(ZODIAC_SIGNS.map((r) => r.lord)).toEqual([
      'Mars', 'Venus', 'Mercury', 'Moon', 'Sun', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Saturn', 'Jupiter',
    ]);
    expect(ZODIAC_SIGNS.map((r) => r.nameTa)).toEqual([
      'மேஷம்', 'ரிஷபம்', 'மிதுனம்', 'கடகம்', 'சிம்மம்', 'கன்னி', 'துலாம்', 'விருச்சிகம்', 'தனுசு', 'மகரம்', 'கும்பம்', 'மீனம்',
    ]);
  });

  it('holds the score thresholds and their star texts', () => {
    expect(SCORE_THRESHOLDS).toEqual({ FIVE_STAR: 88, FOUR_STAR: 72, THREE_STAR: 52, TWO_STAR: 32 });
    // The cast only satisfies the key type; at run time each s from 5 down to 1 is looked up.
    expect([5, 4, 3, 2, 1].map((s) => STAR_DISPLAY[s as 1])).toEqual(['★★★★★', '★★★★☆', '★★★☆☆', '★★☆☆☆', '★☆☆☆☆']);
  });
});

// Slots are decimal hours, so 16.5 is 16:30, and each lasts 1.5 hours, an eighth of the
// twelve-hour day. Kuligai starts one eighth earlier each weekday, from 15 on Sunday to 6 on
// Saturday. Yamagandam does the same from 12, wrapping from 6 on Thursday to 15 on Friday.
describe('day period slots', () => {
  // Sunday to Saturday, as a Tamil almanac prints them for a 06:00-18:00 day.
  it.each([
    [0, [16.5, 18], [12, 13.5], [15, 16.5]],
    [1, [7.5, 9], [10.5, 12], [13.5, 15]],
    [2, [15, 16.5], [9, 10.5], [12, 13.5]],
    [3, [12, 13.5], [7.5, 9], [10.5, 12]],
    [4, [13.5, 15], [6, 7.5], [9, 10.5]],
    [5, [10.5, 12], [15, 16.5], [7.5, 9]],
    [6, [9, 10.5], [13.5, 15], [6, 7.5]],
  ])('weekday %i: rahu %j, yamagandam %j, kuligai %j', (w, rahu, yama, kuligai) => {
    expect([RAHU_KALAM_SLOTS[w], YAMAGANDAM_SLOTS[w], KULIGAI_SLOTS[w]]).toEqual([rahu, yama, kuligai]);
  });

  it('never overlaps two periods of one weekday', () => {
    for (let w = 0; w < 7; w++) {
      // The array literal is new, so sorting it leaves the shared tables untouched.
      const slots = [RAHU_KALAM_SLOTS[w], YAMAGANDAM_SLOTS[w], KULIGAI_SLOTS[w]].sort((a, b) => a[0] - b[0]);
      // Equal ends are allowed: on Sunday Kuligai ends at 16.5, just where Rahu Kalam begins.
      for (let i = 1; i < 3; i++) expect(slots[i][0]).toBeGreaterThanOrEqual(slots[i - 1][1]);
    }
  });

  // A slot includes its start and excludes its end, so an instant on a shared boundary falls in
  // one period only.
  it('puts Sunday 16:30 in Rahu Kalam and no longer in Kuligai', () => {
    expect(isTimeInSlot(16.5, RAHU_KALAM_SLOTS[0])).toBe(true);
    expect(isTimeInSlot(16.5, KULIGAI_SLOTS[0])).toBe(false);
  });
});

describe('MUHURTHA_CATEGORIES', () => {
  const byId = (id: string) => MUHURTHA_CATEGORIES.find((c) => c.id === id);

  it('lists 38 unique ids in table order', () => {
    const ids = MUHURTHA_CATEGORIES.map((c) => c.id);
    expect(ids).toHaveLength(38);
    expect(new Set(ids).size).toBe(38);
    expect(ids.slice(0, 3)).toEqual(['nishekam', 'marriage', 'engagement']);
    expect(ids.slice(-2)).toEqual(['well_digging', 'borewell']);
    // Ids are lowercase words joined by single underscores, without digits, spaces or a trailing
    // underscore.
    for (const id of ids) expect(id).toMatch(/^[a-z]+(_[a-z]+)*$/);
    expect(byId('Marriage')).toBeUndefined();
    expect(byId('marriage ')).toBeUndefined();
  });

  it('counts the flags: lagna check 9, avoid combust 8, avoid eclipse 22', () => {
    const count = (f: 'requiresLagnaCheck' | 'avoidCombust' | 'avoidEclipse') => MUHURTHA_CATEGORIES.filter((c) => c[f]).length;
    expect([count('requiresLagnaCheck'), count('avoidCombust'), count('avoidEclipse')]).toEqual([9, 8, 22]);
    expect(MUHURTHA_CATEGORIES.filter((c) => c.requiresLagnaCheck).map((c) => c.id)).toEqual([
      'nishekam', 'marriage', 'house_warming', 'bhoomi_pooja', 'business_opening', 'office_opening',
      'upanayanam', 'temple_kumbabishekam', 'yagam',
    ]);
  });

  it('keeps every number in range and out of both lists of a kind', () => {
    for (const c of MUHURTHA_CATEGORIES) {
      for (const [good, bad, lo, hi] of [
        [c.goodTithis, c.badTithis, 1, 30], [c.goodNakshatras, c.badNakshatras, 1, 27], [c.goodDays, c.badDays, 0, 6],
      ] as const) {
        for (const n of [...good, ...bad]) expect(n >= lo && n <= hi, `${c.id}: ${n}`).toBe(true);
        // A number in both lists would be favoured and refused at once. One in neither is allowed.
        expect(good.filter((n) => bad.includes(n)), c.id).toEqual([]);
      }
      // The chain yields the first empty text, or the last one if all are filled, so a single
      // blank name or description fails under the category's id.
      expect(c.name && c.nameTa && c.description && c.descriptionTa, c.id).toBeTruthy();
    }
  });

  // The two lists name eight categories; the other 30 put Sunday in neither list.
  it('treats Sunday as the rows say', () => {
    const badSunday = MUHURTHA_CATEGORIES.filter((c) => c.badDays.includes(0)).map((c) => c.id);
    const goodSunday = MUHURTHA_CATEGORIES.filter((c) => c.goodDays.includes(0)).map((c) => c.id);
    expect(badSunday).toEqual(['nishekam', 'marriage', 'agriculture', 'well_digging', 'borewell']);
    expect(goodSunday).toEqual(['homam', 'yagam', 'deeksha']);
  });

  it('lists waning tithis by their own numbers only for nishekam and marriage', () => {
    // The range ends at 29 because every category refuses 30, the new moon; including it would
    // return all 38 rows.
    const waning = MUHURTHA_CATEGORIES.filter((c) => [...c.goodTithis, ...c.badTithis].some((n) => n >= 16 && n <= 29));
    expect(waning.map((c) => c.id)).toEqual(['nishekam', 'marriage']);
  });

  it('holds the full and new moon and the first tithi where the rows say', () => {
    const withFullMoonGood = MUHURTHA_CATEGORIES.filter((c) => c.goodTithis.includes(15)).map((c) => c.id);
    expect(withFullMoonGood).toEqual([
      'house_warming', 'gold_purchase', 'silver_purchase', 'temple_kumbabishekam', 'homam', 'yagam', 'deeksha',
      'agriculture', 'well_digging', 'borewell',
    ]);
    for (const id of withFullMoonGood) expect(byId(id)?.badTithis).toContain(30);
    // With ten rows favouring 15 and one refusing it, the remaining 27 leave the full moon
    // unlisted.
    expect(MUHURTHA_CATEGORIES.filter((c) => c.badTithis.includes(15)).map((c) => c.id)).toEqual(['surgery']);
    expect(MUHURTHA_CATEGORIES.filter((c) => c.goodTithis.includes(1)).map((c) => c.id)).toEqual(['medical_treatment', 'surgery']);
  });

  it('refuses the rikta tithis 4, 9, 14 and the new moon for every event, and repeats no number in a list', () => {
    for (const c of MUHURTHA_CATEGORIES) {
      // `arrayContaining` sets a minimum, so a row may refuse further tithis.
      expect(c.badTithis, c.id).toEqual(expect.arrayContaining([4, 9, 14, 30]));
      for (const list of [c.goodTithis, c.badTithis, c.goodNakshatras, c.badNakshatras, c.goodDays, c.badDays]) {
        expect(new Set(list).size, c.id).toBe(list.length);
      }
    }
  });

  it('judges marriage by its row: the week by its lords, the waning half as the waxing one, nishekam alike', () => {
    const m = byId('marriage')!;
    expect([m.name, m.nameTa]).toEqual(['Marriage', 'திருமணம்']);
    // The lists are disjoint and free of repeats, so 12 + 10 tithis leave 8 unlisted, and 10 + 6
    // stars leave 11.
    expect([m.goodTithis, m.badTithis, m.goodNakshatras, m.badNakshatras].map((l) => l.length)).toEqual([12, 10, 10, 6]);
    // Every weekday is judged: those of the benefic lords good, of the malefic ones bad.
    expect(m.goodDays.map((d) => VAARA[d].lord).sort()).toEqual(['Jupiter', 'Mercury', 'Moon', 'Venus']);
    expect(m.badDays.map((d) => VAARA[d].lord).sort()).toEqual(['Mars', 'Saturn', 'Sun']);
    // A waning tithi it names (16-29) is judged as its waxing twin fifteen before.
    for (const list of [m.goodTithis, m.badTithis]) {
      // 30 has to stay out: it is refused, but its counterpart 15 is not, so the twin check would
      // fail on it.
      const waning = list.filter((n) => n > 15 && n < 30);
      // Without this, a list with no waning tithis would pass the loop below unchecked.
      expect(waning.length).toBeGreaterThan(0);
      for (const n of waning) expect(list).toContain(n - 15);
    }
    const n = byId('nishekam')!;
    // The star lists are left out, so nishekam may differ from marriage there. The other lists
    // must match in order too, since `toEqual` compares arrays by position.
    const shared = (c: typeof m) => [c.goodTithis, c.badTithis, c.goodDays, c.badDays, c.requiresLagnaCheck, c.avoidCombust, c.avoidEclipse];
    expect(shared(n)).toEqual(shared(m));
    expect([m.requiresLagnaCheck, m.avoidCombust, m.avoidEclipse]).toEqual([true, true, true]);
    expect(byId('mottai')?.name).toBe('Mottai (Tonsure)');
    expect(byId('foreign_travel')?.badDays).toEqual([6]);
  });
});
