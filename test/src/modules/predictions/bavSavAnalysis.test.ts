// BAV and SAV reading: the label bands, a whole SavPhalan worked by hand from the worked example's
// SAV with a Simmam lagna, houses counted from other lagnas, and the ties and boundaries of the
// verdicts.
import { describe, expect, it } from 'vitest';
import { analyzeBavSav, savPhalanOfResult } from '../../../../src/modules/predictions/bavSavAnalysis';
import { getBavLabel, getSavLabel, SCORING_WEIGHTS } from '../../../../src/modules/predictions/weights';
import { calculateAshtakavarga } from '../../../../src/core/ashtakavarga';

describe('label bands', () => {
  // Each band is tested at both its ends, so moving a limit by one fails a case.
  it.each([
    [0, 'Weak'], [2, 'Weak'], [3, 'Average'], [4, 'Average'], [5, 'Strong'], [6, 'Strong'], [7, 'Excellent'], [8, 'Excellent'],
  ])('a BAV count of %i is %s', (n, label) => {
    expect(getBavLabel(n).label).toBe(label);
  });

  // The limits are inclusive at the top: 18, 25 and 35 still belong to the lower band, and the
  // next number opens the following one.
  it.each([
    [18, 'Weak', 'பலவீனம்'], [19, 'Average', 'சராசரி'], [25, 'Average', 'சராசரி'], [26, 'Strong', 'வலிமை'],
    [35, 'Strong', 'வலிமை'], [36, 'Excellent', 'சிறந்தது'],
  ])('a SAV total of %i is %s', (n, label, labelTa) => {
    expect(getSavLabel(n)).toMatchObject({ label, labelTa });
  });

  it('keeps the row field orders and shares that sum to 1', () => {
    // The two tables place `color` differently, second in a BAV row and last in a SAV row.
    expect(Object.keys(getBavLabel(0))).toEqual(['max', 'color', 'label', 'labelTa']);
    expect(Object.keys(getSavLabel(0))).toEqual(['max', 'label', 'labelTa', 'color']);
    // The weights are decimal fractions whose binary sum can miss 1 by a tiny amount, so the test
    // allows for rounding instead of asking for equality.
    expect(Object.values(SCORING_WEIGHTS).reduce((a, b) => a + b, 0)).toBeCloseTo(1, 12);
  });
});

// A fixed input for the reading: the worked example's chart with Jupiter's row and the SAV
// pinned to 22 34 26 26 31 31 30 31 31 29 24 22 from Mesham, the figures the verdicts below were
// worked out from by hand.
const WORKED = {
  ...calculateAshtakavarga(
    { Sun: { rasi: 0 }, Moon: { rasi: 3 }, Mars: { rasi: 7 }, Mercury: { rasi: 11 }, Jupiter: { rasi: 8 }, Venus: { rasi: 1 }, Saturn: { rasi: 10 } },
    { rasi: 4 },
  ),
  Jupiter: [4, 3, 7, 4, 5, 4, 3, 5, 5, 7, 5, 4],
  Sarva: [22, 34, 26, 26, 31, 31, 30, 31, 31, 29, 24, 22],
};

// House n takes the SAV entry at index (lagna − 1 + n − 1) mod 12. House 1 is index 4, which is
// 31; house 9 wraps round to index 0, Mesham's 22.
describe('the worked example with the lagna in Simmam (5)', () => {
  // Houses 1-12 from Simmam: 31 31 30 31 31 29 24 22 22 34 26 26.
  const a = analyzeBavSav(WORKED, 5)!;
  const s = a.savPhalan;

  it('adds the houses as counted from the lagna', () => {
    // The ages are summed in three ways. A takes houses 1-4, 5-8 and 9-12: 123, 106, 108. B takes
    // every third house from 1, 2 and 3: 120, 110, 107. C goes by sign, four at a time from
    // Meenam: 104, 118, 115. A total of exactly 30 counts in above30, so 6 + 3 + 3 covers the
    // twelve signs.
    expect(s).toMatchObject({
      kendraTotal: 120, agam: 173, puram: 164, sriChuram: 175, asriChuram: 77, kalviTotal: 84,
      rogaTotal: 77, santanaTotal: 53, h9: 22, h10: 34, h12val: 26, lagnaH1: 31, lagnaH8: 22,
      ilamA: 123, naduA: 106, muthuA: 108, ilamB: 120, naduB: 110, muthuB: 107, ilamC: 104, naduC: 118, muthuC: 115,
      kendram: 120, pandhugal: 84, sevagam: 120, poshagam: 114, kadhagam: 108,
      highRasi: 'ரிஷபம்', highRasiVal: 34, lowRasi: 'மீனம்', lowRasiVal: 22, above30: 6, above25: 3, below25: 3,
    });
    // House 10 from Simmam is Rishabam, (4 + 9) mod 12 = 1 counting from zero, with 34. The four
    // totals add up to the kendraTotal of 120.
    expect(s.kendraDetails).toEqual([
      { house: 1, rasi: 'சிம்மம்', total: 31 },
      { house: 4, rasi: 'விருச்சிகம்', total: 31 },
      { house: 7, rasi: 'கும்பம்', total: 24 },
      { house: 10, rasi: 'ரிஷபம்', total: 34 },
    ]);
    expect(s.dirs1).toEqual([{ d: 'கிழக்கு', v: 83 }, { d: 'தெற்கு', v: 78 }, { d: 'மேற்கு', v: 84 }, { d: 'வடக்கு', v: 92 }]);
    // These four sums come to 403, while those of dirs1 come to the SAV total of 337; the second
    // grouping is not a simple split of the twelve signs.
    expect(s.dirs2).toEqual([{ d: 'கிழக்கு', v: 104 }, { d: 'தெற்கு', v: 121 }, { d: 'மேற்கு', v: 92 }, { d: 'வடக்கு', v: 86 }]);
    // The best direction is the one with the largest sum, 92 in the first grouping and 121 in the
    // second.
    expect([s.bestDir1, s.bestDir2]).toEqual(['வடக்கு', 'தெற்கு']);
  });

  it('chooses the verdicts by the first condition that holds', () => {
    // Keeps the part before the first dash, which holds the figures and the verdict; the advice
    // after it can be reworded without touching most of these checks.
    const head = (t: string) => t.split(' — ')[0];
    expect(head(s.kendraPhalan)).toBe('நல்ல கேந்திர வலிமை'); // 120 is not above 120
    expect(head(s.agamPhalan)).toBe('அகப்பரல்கள் அதிகம்');
    expect(head(s.sriPhalan)).toBe('ஸ்ரீசுரம் (175) > 164');
    expect(head(s.asriPhalan)).toBe('அஸ்ரீசுரம் (77) > 76');
    expect(head(s.varavuPhalan)).toBe('செலவு (26) > வரவு (26)'); // equal: the spending text
    expect(head(s.kalviPhalan)).toBe('கல்வியில் சிறப்பான வெற்றி');
    expect(s.poorveekaPhalan).toBe('பூர்வீக அனுகூலம் மிதமாக உள்ளது');
    expect(head(s.rogaPhalan)).toBe('நோய்/கடன் (77)');
    // Two comparisons joined in one text, the lagna and then the 5th house against the 7th.
    // `[^.]+` accepts any advice that has no full stop inside it.
    expect(s.thirumanamPhalan).toMatch(/^லக்னம் \(31\) > 7ஆம் வீடு \(24\) — [^.]+\. 5ஆம் வீடு \(31\) > 7ஆம் வீடு \(24\) — [^.]+\.$/);
    expect(head(s.santanaPhalan)).toBe('குழந்தைப்பேறு');
    expect(head(s.bakyamPhalan)).toBe('பாக்கிய ஸ்தானம் (22) பலவீனம்');
    expect(head(s.thozhilPhalan)).toBe('தொழில் ஸ்தானம் வலிமையானது (34)');
    expect(head(s.uzhaipuPhalan)).toBe('உழைப்புக்கு ஏற்ப ஊதியம் கிடைக்காது');
    expect(head(s.iruthaPhalan)).toBe('இறுதி காலத்தில் (26) செலவுகள் அதிகமாக இருக்கலாம்');
    expect(s.ayulPhalan).toBe('லக்னம் (31) > 8ஆம் வீடு (22) — தீர்க்க ஆயுள்');
    // The three age verdicts name the largest total of their own grouping: 123 of A, 120 of B and
    // 118 of C. That is why the third says middle age while the first two say youth.
    expect(s.vayasuPhalan1).toBe('இளம் வயதில் அதிக சந்தோஷம்');
    expect(s.vayasuPhalan2).toBe('இளம் வயதில் அதிக மகிழ்ச்சி');
    expect(s.vayasuPhalan3).toBe('நடு வயதில் மகிழ்ச்சி (ராசி முறை)');
    // Pandhugal is not among the four printed figures, yet it matters: sevagam's 120 against its
    // 84 brings in the sevagam sentence.
    expect(s.anugoolamPhalan).toBe(
      '(1)கேந்திரம்:120 (2)சேவகம்:120 (3)போஷகம்:114 (4)காதகம்:108. ' +
        'சேவகம் வலிமையானது — தொழில் சகாக்களால் நன்மை. போஷகம் வலிமையானது — பிரைரால் ஆதரவு உண்டு. ',
    );
    // Meenam and Mesham both have 22; the later sign is the one named as lowest.
    expect(s.rasiPhalan).toMatch(/^ரிஷபம் ராசியில் அதிக பரல்கள் \(34\) — [^.]+\. மீனம் ராசியில் குறைந்த பரல்கள் \(22\) — [^.]+\.$/);
    expect(s.savRulePhalan).toMatch(/^30\+ பரல் ராசிகள்: 6 \([^)]+\)\. 25-30 பரல்: 3 \(நடுத்தரம்\)\. 25 கீழ்: 3 \([^)]+\)\.$/);
  });

  it('reads every planet\'s bindus in the lagna sign and the SAV by sign', () => {
    // Index 4 is Simmam, since the lists run from Mesham at 0 while the lagna number starts at 1.
    // The order of the planets is fixed as well.
    expect(a.bav.map((b) => [b.planet, b.bindusInLagna])).toEqual(
      ['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn'].map((p) => [p, (WORKED as any)[p][4]]),
    );
    expect(a.bav[0]).toMatchObject({ planet: 'Sun', bindusInLagna: 4, label: 'Average', interpretation: 'Average. Children mixed results.' });
    // `house` here is the sign's number from Mesham, not a house from the lagna: entry 1 is house
    // 2, Vrishabha, even with the lagna in Simmam. The savPhalan above counts from the lagna, so
    // the two must not be mixed.
    expect(a.bav[0].allHouses[1]).toEqual({
      house: 2, bindus: 7, rasi: 'Vrishabha', rasiTa: 'ரிஷபம்', max: 8, color: '#3b82f6', label: 'Excellent', labelTa: 'சிறந்தது',
    });
    // Unlike allHouses, `sav` is read by the house number itself: index 2 is house 2 and index 12
    // is Meenam.
    expect(a.sav[2]).toEqual({ house: 2, total: 34, rasi: 'Vrishabha', rasiTa: 'ரிஷபம்', label: 'Strong', labelTa: 'வலிமை', color: '#22c55e' });
    // 337 / 12 is 28.08, shown as 28.
    expect(a).toMatchObject({ lagnaTotal: 31, lagnaLabel: 'Strong', savTotal: 337, savAvg: 28 });
    expect(a.summary).toEqual({
      totalBavScore: a.bav.reduce((t, b) => t + b.bindusInLagna, 0),
      savLagnaTotal: 31,
      interpretation: 'The Lagna house is highly empowered.',
    });
    expect(Object.keys(a)).toEqual(['bav', 'sav', 'lagnaTotal', 'lagnaLabel', 'lagnaLabelTa', 'lagnaColor', 'savTotal', 'savAvg', 'savPhalan', 'summary']);
  });
});

/** A SAV by sign from Mesham, every other list absent. */
const sav = (...v: number[]) => ({ Sarva: v });

describe('counting from other lagnas and the edges of the verdicts', () => {
  it('with the lagna in Thulam (7) takes Mesham as house 7 and Kanni as house 12', () => {
    // Each value equals its sign's number, so a wrong offset shows at once which sign was read.
    const s = analyzeBavSav(sav(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12), 7)!.savPhalan;
    expect(s.kendraDetails.map((k) => [k.house, k.rasi, k.total])).toEqual([
      [1, 'துலாம்', 7], [4, 'மகரம்', 10], [7, 'மேஷம்', 1], [10, 'கடகம்', 4],
    ]);
    // House 12 lies one sign before the lagna, sign 6 for a lagna in 7.
    expect(s.h12val).toBe(6);
  });

  // With the lagna in Mesham, house and sign numbers agree, so the twelve values can be read
  // directly as houses. The ones outside both sums are 20.
  it('gives the "< 164" and "< 76" texts at exactly 164 and 76', () => {
    // Lagna Mesham: sri = houses 1, 2, 4, 9, 10, 11 = 164; asri = houses 6, 8, 12 = 76.
    const s = analyzeBavSav(sav(28, 28, 20, 27, 20, 25, 20, 26, 27, 27, 27, 25), 1)!.savPhalan;
    // 28 + 28 + 27 + 27 + 27 + 27 = 164 and 25 + 26 + 25 = 76. Only a larger sum gets the other
    // text.
    expect([s.sriChuram, s.asriChuram]).toEqual([164, 76]);
    expect(s.sriPhalan.startsWith('ஸ்ரீசுரம் (164) < 164 — ')).toBe(true);
    expect(s.asriPhalan.startsWith('அஸ்ரீசுரம் (76) < 76 — ')).toBe(true);
  });

  it('on equal totals: middle life, the spending text, the puram text, the old-age texts, no anugoolam additions', () => {
    // Twelve equal values make each comparison of single houses a tie, whatever the lagna, which
    // shows the branch taken when nothing is greater.
    const flat = analyzeBavSav(sav(28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28), 3)!;
    const s = flat.savPhalan;
    // The life-span verdict has a text of its own for equality; the comparisons below have none
    // and end in their last branch.
    expect(s.ayulPhalan).toBe('லக்னம் = 8ஆம் வீடு (28) — மத்திம ஆயுள்');
    expect(s.varavuPhalan.startsWith('செலவு (28) > வரவு (28) — ')).toBe(true);
    expect(s.agamPhalan.startsWith('புறப்பரல்கள் அதிகம் — ')).toBe(true);
    expect([s.vayasuPhalan1, s.vayasuPhalan2, s.vayasuPhalan3]).toEqual([
      'முது வயதில் அதிக சந்தோஷம்', 'முது வயதில் அதிக மகிழ்ச்சி', 'முது வயதில் மகிழ்ச்சி (ராசி முறை)',
    ]);
    // Every set of four houses ties, so nothing is added; pandhugal has three houses.
    expect(s.anugoolamPhalan).toBe('(1)கேந்திரம்:112 (2)சேவகம்:112 (3)போஷகம்:112 (4)காதகம்:112. சேவகம் வலிமையானது — தொழில் சகாக்களால் நன்மை. ');
    // With all signs level, the highest is the first in order and the lowest is the last. The best
    // direction likewise stays with the first, the east.
    expect([s.highRasi, s.lowRasi]).toEqual(['மேஷம்', 'மீனம்']);
    expect(s.bestDir1).toBe('கிழக்கு');
  });

  it('takes the earliest of the highest signs and the latest of the lowest', () => {
    // 35 stands at signs 2 and 4 and 20 at signs 1 and 3, so the expected answers are sign 2 and
    // sign 3.
    const s = analyzeBavSav(sav(20, 35, 20, 35, 30, 30, 30, 30, 30, 30, 30, 30), 1)!.savPhalan;
    expect([s.highRasi, s.highRasiVal, s.lowRasi, s.lowRasiVal]).toEqual(['ரிஷபம்', 35, 'மிதுனம்', 20]);
  });

  // 30, 22 and 15 are the lowest totals of their texts; 14 falls through to the last one. These
  // limits are not those of getSavLabel.
  it.each([
    [30, 'The Lagna house is highly empowered.'],
    [22, 'The Lagna shows good support.'],
    [15, 'The Lagna has average bindus.'],
    [14, 'The Lagna has weak support.'],
  ])('a lagna SAV of %i reads "%s"', (total, text) => {
    expect(analyzeBavSav(sav(total, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28), 1)!.summary.interpretation).toBe(text);
  });
});

describe('missing parts', () => {
  // Without a SAV the whole reading is withheld, even when a planet's own list is present. A Sarva
  // that is not a list counts as absent.
  it('gives null without an ashtakavarga or without a Sarva list', () => {
    expect(analyzeBavSav(null, 1)).toBeNull();
    expect(analyzeBavSav(undefined, 1)).toBeNull();
    expect(analyzeBavSav({ Sun: [1] }, 1)).toBeNull();
    expect(analyzeBavSav({ Sarva: 'x' }, 1)).toBeNull();
  });

  it('leaves out a planet without a BAV list and counts it 0 in the summary', () => {
    // Copies everything but the Moon into a new object, leaving WORKED intact for the other tests.
    const { Moon: _moon, ...rest } = WORKED;
    const a = analyzeBavSav(rest, 5)!;
    expect(a.bav.map((b) => b.planet)).toEqual(['Sun', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn']);
    // The two totals differ by exactly the Moon's bindus in Simmam, so the absent planet adds
    // nothing.
    expect(a.summary.totalBavScore).toBe(analyzeBavSav(WORKED, 5)!.summary.totalBavScore - WORKED.Moon[4]);
  });

  it('counts missing SAV entries as 0', () => {
    const a = analyzeBavSav(sav(30, 30), 1)!;
    // Two entries of 30 give 60, and the ten absent signs count as 0. All ten fall below 25, and
    // Meenam, the latest of them, is the lowest.
    expect([a.savTotal, a.sav[12].total, a.savPhalan.lowRasi, a.savPhalan.below25]).toEqual([60, 0, 'மீனம்', 10]);
  });
});

describe('savPhalanOfResult', () => {
  it.each([
    ['the worked chart', WORKED, 5],
    ['a SAV alone, lagna in Thulam', sav(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12), 7],
    ['no result', null, 1],
    ['no SAV list', { Sarva: 'x' }, 1],
  ])('is the reading\'s own savPhalan for %s', (_label, result, lagna) => {
    // The optional chain gives undefined where the reading is null, and toEqual tells the two
    // apart, so `?? null` brings both sides to the same value.
    expect(savPhalanOfResult(result, lagna)).toEqual(analyzeBavSav(result, lagna)?.savPhalan ?? null);
  });
});
