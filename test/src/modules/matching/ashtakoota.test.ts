// The 36-point ashtakoota: three couples reckoned by hand from the classical koota tables, the
// maitri table of every pair of lords, the directional gana, the bhakoot pariharam, the vashya
// halves of Dhanus and Makaram, the verdict bands and the refused ids.
import { describe, expect, it } from 'vitest';
import { calculateAshtakoota, maitriScore, YONI_MATRIX, YONI_ORDER, type KootaPerson } from '../../../../src/modules/matching/ashtakoota';

const p = (nakshatraId: number, rasiId: number, moonDegInRasi?: number | null): KootaPerson =>
  moonDegInRasi === undefined ? { nakshatraId, rasiId } : { nakshatraId, rasiId, moonDegInRasi };
const scores = (r: ReturnType<typeof calculateAshtakoota>) => r.koota.map((k) => k.score);

const NADI_NOTE = (name: string) => `நாடி தோஷம் உள்ளது (இருவரும் ஒரே நாடி: ${name}). விலக்கு விதிகளை குருநாதரிடம் உறுதிப்படுத்தவும்.`;
const BHAKOOT_PARIHARAM = 'பகூட் தோஷம் உள்ளது; இரு ராசி அதிபதிகளும் ஒன்று / நட்பு என்பதால் பரிகார (விலக்கு) வாய்ப்பு — குருநாதரிடம் உறுதிப்படுத்தவும்.';
const BHAKOOT = 'பகூட் தோஷம் உள்ளது.';
const VASHYA_NOTE = 'வசியம்: தனுசு/மகர ராசிக்கு சந்திரனின் பாகை தரப்படவில்லை; முதல் பாதி என்று கணிக்கப்பட்டது.';

describe('three couples reckoned by hand', () => {
  // Koota tables: varna by sign element (watery Brahmana 4, fiery Kshatriya 3, earthy Vaishya 2,
  // airy Shudra 1), vashya classes and points, the tara count mod 9 (3, 5, 7 bad), the 14×14
  // yoni table, natural friendship of the lords, gana with the bride's row, bhakoot distances
  // 2/12, 5/9, 6/8 as doshas, and the almanacs' aadi/madhya/antya nadi.
  it('Karthigai bride and Rohini groom, both in Rishabam: one sign, one nadi', () => {
    // varna   Rishabam vaishya both; groom 2 >= bride 2                       1
    // vashya  Rishabam four-footed both                                       2
    // tara    3→4 count 2 (sampat); 4→3 count 27 → 27 mod 9 = 0 → 9; none bad  3
    // yoni    goat with serpent                                              2
    // maitri  venus and venus, one lord                                      5
    // gana    rakshasa bride, manushya groom                                 0
    // bhakoot same sign, distance 1                                          7
    // nadi    Karthigai and Rohini both antya (kapha): dosha                 0
    // total 20 → 20 × 100 / 36 = 55.6 %, "average (acceptable)"
    const r = calculateAshtakoota(p(3, 2), p(4, 2));
    expect(scores(r)).toEqual([1, 2, 3, 2, 5, 0, 7, 0]);
    expect(r).toMatchObject({ total: 20, max: 36, percentage: 55.6, verdict: 'சராசரி (ஏற்கலாம்)', notes: [NADI_NOTE('கபம்')] });
    expect(r.koota[7]).toMatchObject({ bride: 'கபம்', groom: 'கபம்', dosha: true });
  });

  it('Hastham bride in Kanni and Avittam groom in Makaram at 20°', () => {
    // varna   Kanni vaishya 2, Makaram vaishya 2                              1
    // vashya  Kanni human; Makaram past 15° watery; human with watery         0.5
    // tara    13→23 count 11 → 2; 23→13 count 18 → 0 → 9; none bad            3
    // yoni    buffalo with lion                                              1
    // maitri  mercury sees saturn neutral, saturn mercury friend              4
    // gana    deva bride, rakshasa groom                                     1
    // bhakoot Kanni to Makaram distance 5 (5/9): dosha; 4 < 5, no pariharam   0
    // nadi    Hastham aadi, Avittam madhya                                   8
    // total 18.5 → 51.4 %, "average (acceptable)"
    const r = calculateAshtakoota(p(13, 6), p(23, 10, 20));
    expect(scores(r)).toEqual([1, 0.5, 3, 1, 4, 1, 0, 8]);
    expect(r).toMatchObject({ total: 18.5, percentage: 51.4, verdict: 'சராசரி (ஏற்கலாம்)', notes: [BHAKOOT] });
    expect(r.koota[1]).toMatchObject({ bride: 'மனிதன்', groom: 'நீர்வாழ்', assumed: false });
    expect(r.koota[6]).toMatchObject({ dosha: true, distance: 5, pariharamPossible: false });
  });

  it('Moolam bride in Dhanus with no degree and Visakam groom in Viruchigam', () => {
    // varna   Dhanus kshatriya 3, Viruchigam brahmana 4; 4 >= 3               1
    // vashya  Dhanus first half (assumed) human; Viruchigam insect            1
    // tara    19→16 count 25 → 7 (vadha, bad); 16→19 count 4 (kshema)         1.5
    // yoni    dog with tiger                                                 1
    // maitri  jupiter and mars, friends both ways                            5
    // gana    rakshasa and rakshasa                                          6
    // bhakoot Dhanus to Viruchigam distance 12 (2/12): dosha, lords friends   0
    // nadi    Moolam aadi, Visakam antya (the old cycle made both vata)       8
    // total 23.5 → 65.3 %, "good"
    const r = calculateAshtakoota(p(19, 9), p(16, 8));
    expect(scores(r)).toEqual([1, 1, 1.5, 1, 5, 6, 0, 8]);
    expect(r).toMatchObject({ total: 23.5, percentage: 65.3, verdict: 'நன்று', notes: [BHAKOOT_PARIHARAM, VASHYA_NOTE] });
    expect(r.koota[2]).toMatchObject({ bride: 'மணமகள்→மணமகன்: 7', groom: 'மணமகன்→மணமகள்: 4' });
    expect(r.koota[6]).toMatchObject({ distance: 12, pariharamPossible: true });
  });
});

describe('calculateAshtakoota', () => {
  it('scores one star and one sign for both at 28 with the nadi note', () => {
    const r = calculateAshtakoota(p(1, 1), p(1, 1));
    expect(scores(r)).toEqual([1, 2, 3, 4, 5, 6, 7, 0]);
    expect(r).toMatchObject({ total: 28, percentage: 77.8, verdict: 'மிகச் சிறந்தது', notes: [NADI_NOTE('வாதம்')] });
    expect(r.koota.map((k) => [k.key, k.name, k.max])).toEqual([
      ['varna', 'வர்ணம்', 1], ['vashya', 'வசியம்', 2], ['tara', 'தாரா', 3], ['yoni', 'யோனி', 4],
      ['maitri', 'கிரக மைத்ரி', 5], ['gana', 'கணம்', 6], ['bhakoot', 'பகூட் (ராசிக்கூடம்)', 7], ['nadi', 'நாடி', 8],
    ]);
    expect(Object.keys(r)).toEqual(['total', 'max', 'percentage', 'verdict', 'koota', 'notes']);
  });

  it('scores Aswini with Bharani in Mesham at 33', () => {
    const r = calculateAshtakoota(p(1, 1), p(2, 1));
    expect(scores(r)).toEqual([1, 2, 3, 2, 5, 5, 7, 8]);
    expect(r).toMatchObject({ total: 33, percentage: 91.7, verdict: 'மிகச் சிறந்தது', notes: [] });
    expect(r.koota[2]).toMatchObject({ bride: 'மணமகள்→மணமகன்: 2', groom: 'மணமகன்→மணமகள்: 9' });
    expect(r.koota[3]).toMatchObject({ bride: 'குதிரை', groom: 'யானை' });
  });

  it('gives tara 1.5 when one count is bad', () => {
    expect(calculateAshtakoota(p(1, 1), p(3, 1)).koota[2]).toMatchObject({ score: 1.5, bride: 'மணமகள்→மணமகன்: 3', groom: 'மணமகன்→மணமகள்: 8' });
  });

  it.each([
    // [bride star, groom star, gana points]: Aswini deva, Bharani manushya, Karthigai rakshasa
    [1, 2, 5], [2, 1, 6], [1, 3, 1], [3, 1, 0], [2, 3, 0], [3, 2, 0],
  ])('gana of bride %i with groom %i is %s', (b, g, points) => {
    expect(calculateAshtakoota(p(b, 1), p(g, 1)).koota[5].score).toBe(points);
  });

  it.each([
    // [bride sign, groom sign, distance, dosha, pariharam, note]
    [1, 8, 8, true, true, BHAKOOT_PARIHARAM], // both mars
    [3, 4, 2, true, false, BHAKOOT], // mercury and moon, maitri 1
    [1, 7, 7, false, false, null],
    [5, 9, 5, true, true, BHAKOOT_PARIHARAM], // sun and jupiter friends
  ])('bhakoot of signs %i and %i', (b, g, distance, dosha, pariharamPossible, note) => {
    const r = calculateAshtakoota(p(1, b), p(2, g));
    expect(r.koota[6]).toMatchObject({ score: dosha ? 0 : 7, dosha, distance, pariharamPossible });
    expect(r.notes.filter((n) => n.startsWith('பகூட்'))).toEqual(note ? [note] : []);
  });

  it.each([
    // [sign, degree, class, assumed]
    [9, undefined, 'மனிதன்', true],
    [9, null, 'மனிதன்', true],
    [9, 0, 'மனிதன்', false],
    [9, 15, 'நாற்கால்', false],
    [10, 14.99, 'நாற்கால்', false],
    [10, 15, 'நீர்வாழ்', false],
    [10, undefined, 'நாற்கால்', true],
    [5, undefined, 'வனம்', false],
    [8, 29, 'பூச்சி', false],
  ])('vashya of sign %i at %s°: %s', (sign, deg, cls, assumed) => {
    const r = calculateAshtakoota(p(1, sign, deg), p(2, 1));
    expect(r.koota[1]).toMatchObject({ bride: cls, assumed });
    expect(r.notes.includes(VASHYA_NOTE)).toBe(assumed);
  });

  it('reads the degree of the groom too', () => {
    expect(calculateAshtakoota(p(1, 1), p(19, 9)).koota[1]).toMatchObject({ groom: 'மனிதன்', assumed: true, score: 1 });
    expect(calculateAshtakoota(p(1, 1), p(19, 9, 20)).koota[1]).toMatchObject({ groom: 'நாற்கால்', assumed: false, score: 2 });
  });

  it('gives the maitri points of every pair of lords', () => {
    const lords = ['sun', 'moon', 'mars', 'mercury', 'jupiter', 'venus', 'saturn'] as const;
    const table = [
      [5, 5, 5, 4, 5, 0, 0],
      [5, 5, 4, 1, 4, 0.5, 0.5],
      [5, 4, 5, 0.5, 5, 3, 0.5],
      [4, 1, 0.5, 5, 0.5, 5, 4],
      [5, 4, 5, 0.5, 5, 0.5, 3],
      [0, 0.5, 3, 5, 0.5, 5, 5],
      [0, 0.5, 0.5, 4, 3, 5, 5],
    ];
    expect(lords.map((a) => lords.map((b) => maitriScore(a, b)))).toEqual(table);
  });

  it('keeps a symmetric yoni table over the fourteen animals', () => {
    expect(YONI_ORDER).toHaveLength(14);
    YONI_MATRIX.forEach((row, i) => {
      expect(row[i]).toBe(4);
      row.forEach((v, j) => expect(YONI_MATRIX[j][i]).toBe(v));
    });
  });

  it.each([
    // Couples reckoned by hand, bride Aswini in Mesham each time:
    // Aswini groom in Rishabam: varna 0, vashya 2, tara 3, yoni 4, maitri 3, gana 6, bhakoot 0 (distance 2), nadi 0.
    [1, 2, 18, 'சராசரி (ஏற்கலாம்)', 50],
    // Karthigai groom in Rishabam: 0, 2, 1.5 (count 3), 2, 3, 1, 0, 8.
    [3, 2, 17.5, 'பொருத்தம் குறைவு', 48.6],
    // Karthigai groom in Mithunam: 0, 1, 1.5, 2, 0.5, 1, 7 (distance 3), 8.
    [3, 3, 21, 'நன்று', 58.3],
    // Karthigai groom in Mesham: 1, 2, 1.5, 2, 5, 1, 7, 8.
    [3, 1, 27.5, 'நன்று', 76.4],
  ])('groom star %i in sign %i: total %s, %s', (star, sign, total, verdict, percentage) => {
    expect(calculateAshtakoota(p(1, 1), p(star, sign))).toMatchObject({ total, verdict, percentage });
  });

  it('scores a star and a sign that do not belong together without complaint', () => {
    expect(calculateAshtakoota(p(27, 1), p(1, 12)).total).toBeGreaterThan(0);
  });

  it.each([
    [p(0, 1), p(1, 1), 'மணமகள் nakshatraId 1–27 இடையே இருக்க வேண்டும்'],
    [p(28, 13), p(1, 1), 'மணமகள் nakshatraId 1–27 இடையே இருக்க வேண்டும்'],
    [p(5.5, 1), p(1, 1), 'மணமகள் nakshatraId 1–27 இடையே இருக்க வேண்டும்'],
    [{ nakshatraId: '5', rasiId: 1 }, p(1, 1), 'மணமகள் nakshatraId 1–27 இடையே இருக்க வேண்டும்'],
    [p(1, 13), p(0, 1), 'மணமகள் rasiId 1–12 இடையே இருக்க வேண்டும்'],
    [p(1, 1), p(28, 0), 'மணமகன் nakshatraId 1–27 இடையே இருக்க வேண்டும்'],
    [p(1, 1), p(1, 0), 'மணமகன் rasiId 1–12 இடையே இருக்க வேண்டும்'],
  ])('refuses %j with %j: %s', (bride, groom, message) => {
    expect(() => calculateAshtakoota(bride as KootaPerson, groom)).toThrow(message);
  });
});
