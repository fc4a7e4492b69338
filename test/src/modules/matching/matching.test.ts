// The match entry points: totals, percentages and verdicts of real couples reckoned by hand,
// the detailed form with its aaya, the failures, and the compatible-star search.
import { describe, expect, it } from 'vitest';
import { calculateMatching, calculateMatchingDetail, findCompatibleNakshatras } from '../../../../src/modules/matching';
import { calculateAyaPorutham } from '../../../../src/modules/matching/aya-porutham';

const ORDER = ['Dinam', 'Ganam', 'Yoni', 'Rasi', 'Rasiyathipati', 'Rajju', 'Vedha', 'Nadi', 'Mahendram', 'Stree Deergham'];
const scores = (r: { checks: { score: number }[] }) => r.checks.map((c) => c.score);

describe('calculateMatching', () => {
  it('fails a couple of one star and one rasi on rajju and nadi: 17 of 35', () => {
    const r = calculateMatching(5, 5, 2, 2);
    expect(r.checks.map((c) => c.name)).toEqual(ORDER);
    expect(scores(r)).toEqual([0, 6, 4, 4, 2, 0, 1, 0, 0, 0]);
    expect(r).toMatchObject({
      girl: { nakshatra: 'மிருகசீர்ஷம்', rasi: 'ரிஷபம்', nadi: 'pitta', gana: 'deva' },
      totalScore: 17, maxScore: 35, percentage: 49, passCount: 5, totalChecks: 10,
      criticalFails: ['Rajju', 'Nadi'],
      recommendation: 'பொருத்தமில்லை — தோஷம் உள்ளது: Rajju, Nadi',
    });
    expect(r.checks[0].detail).toBe('Girl→Boy நட்சத்திர எண்: 1, மீதம்: 1');
    expect(Object.keys(r)).toEqual(['girl', 'boy', 'checks', 'totalScore', 'maxScore', 'percentage', 'passCount', 'totalChecks', 'criticalFails', 'recommendation']);
  });

  it('names the kantha rajju of Rohini with Thiruvathirai and clears Anusham with Revathi', () => {
    const a = calculateMatching(4, 6, 2, 3);
    expect(a.checks[5]).toMatchObject({ pass: false, doshaType: 'kantha' });
    expect(a.criticalFails).toContain('Rajju');
    const b = calculateMatching(17, 27, 8, 12);
    expect(b.checks[5]).toMatchObject({ pass: true, doshaType: null });
    expect(b.criticalFails).not.toContain('Rajju');
  });

  it('gives Mirugasirisham with Avittam a vedha', () => {
    // The three Mars stars share the shiro rajju and the madhya nadi as well.
    expect(calculateMatching(5, 23, 2, 10).criticalFails).toEqual(['Rajju', 'Vedha', 'Nadi']);
    expect(calculateMatching(23, 14, 10, 7).checks[6]).toMatchObject({ pass: false });
    expect(calculateMatching(23, 4, 10, 2).checks[6]).toMatchObject({ pass: true });
  });

  // Each row reckoned by hand from the tables: Dinam, Ganam, Yoni, Rasi, Rasiyathipati, Rajju,
  // Vedha, Nadi, Mahendram, Stree Deergham. The rajju, vedha and nadi are the almanacs'.
  it.each([
    // Aswini/Mesham girl, Mirugasirisham/Simmam boy: count 5 (rem 5), deva-deva, horse-serpent,
    // rasi count 5, mars-sun mutual friends; pada/shiro, no pair, vata/pitta.
    [1, 5, 1, 5, [0, 6, 2, 4, 5, 1, 1, 8, 0, 0], 27, 77, 'மிகவும் நல்லது (Excellent Match)'],
    // Karthigai/Simmam boy: count 3, deva-rakshasa 5, horse-goat, pada/udara, vata/kapha.
    [1, 3, 1, 5, [0, 5, 2, 4, 5, 1, 1, 8, 0, 0], 26, 74, 'நல்லது (Good Match)'],
    // Karthigai/Mithunam boy: rasi count 3 (4), mars sees mercury as enemy, mercury mars neutral (0).
    [1, 3, 1, 3, [0, 5, 2, 4, 0, 1, 1, 8, 0, 0], 21, 60, 'நல்லது (Good Match)'],
    // Mirugasirisham/Rishabam boy: rasi count 2 fails, mars and venus neutral both ways (2).
    [1, 5, 1, 2, [0, 6, 2, 0, 2, 1, 1, 8, 0, 0], 20, 57, 'சாதாரணம் (Average Match)'],
    // Rohini/Rishabam girl, Moolam/Dhanus boy: count 16 (rem 7), manushya-rakshasa 0, serpent-dog,
    // rasi count 8, venus-jupiter neutral/enemy; kantha/pada, no pair, kapha/vata (the old
    // vata-pitta-kapha cycle would have made both vata).
    [4, 19, 2, 9, [0, 0, 2, 0, 0, 1, 1, 8, 1, 1], 14, 40, 'சாதாரணம் (Average Match)'],
    // Bharani/Mesham girl, Sathayam boy in Kanni: count 23 (rem 5), manushya-rakshasa 0,
    // elephant-horse, rasi count 6, mars-mercury enemy/neutral; kati/kantha, pitta/vata.
    [2, 24, 1, 6, [0, 0, 2, 0, 0, 1, 1, 8, 0, 1], 13, 37, 'பொருத்தமில்லை (Poor Match)'],
  ])('girl %i boy %i (rasis %i, %i)', (g, b, gr, br, expected, total, pct, verdict) => {
    const r = calculateMatching(g, b, gr, br);
    expect(scores(r)).toEqual(expected);
    expect(r).toMatchObject({ totalScore: total, percentage: pct, criticalFails: [], recommendation: verdict });
  });

  it('fails Rasi with its suffix and Rasiyathipati for girl rasi 11 with boy rasi 5, and the reverse', () => {
    for (const [g, b] of [[11, 5], [5, 11]]) {
      const r = calculateMatching(1, 2, g, b);
      expect(r.checks[3]).toMatchObject({ score: 0, pass: false, detail: 'பெண்→ஆண் ராசி எண்: 7 — கும்பம்/சிம்மம்/கடகம்/மகரம் விலக்கு பொருந்தியது' });
      expect(r.checks[4]).toMatchObject({ score: 0, pass: false });
    }
  });

  it.each([
    [[0, 5, 1, 1], 'Invalid nakshatra ID: girl=0, boy=5'],
    [[0, 5, 0, 13], 'Invalid nakshatra ID: girl=0, boy=5'], // stars are tested first
    [[1, 28, 1, 1], 'Invalid nakshatra ID: girl=1, boy=28'],
    [['5', 5, 1, 1], 'Invalid nakshatra ID: girl=5, boy=5'], // a numeric text finds no star
    [[2.5, 5, 1, 1], 'Invalid nakshatra ID: girl=2.5, boy=5'],
    [[NaN, 9, 3, 5], 'Invalid nakshatra ID: girl=NaN, boy=9'],
    [[1, 2, 1, 13], 'Invalid rasi ID: girl=1, boy=13'],
    [[1, 2, 0, 1], 'Invalid rasi ID: girl=0, boy=1'],
  ])('refuses %j with "%s"', (args, message) => {
    const [g, b, gr, br] = args as number[];
    expect(() => calculateMatching(g, b, gr, br)).toThrow(message);
    expect(() => calculateMatchingDetail(g, b, gr, br)).toThrow(message);
  });
});

describe('calculateMatchingDetail', () => {
  it('adds the explanation fields after the check fields, and the aaya last', () => {
    const r = calculateMatchingDetail(5, 9, 3, 5);
    expect(r.totalScore).toBe(calculateMatching(5, 9, 3, 5).totalScore);
    for (const c of r.checks) {
      expect(c.significance).toEqual(expect.any(String));
      expect(Object.keys(c).slice(-5)).toEqual(['detail', 'significance', 'interpretation', 'effect', 'remedy']);
    }
    expect(Object.keys(r).at(-1)).toBe('aayaPorutham');
    expect(r.aayaPorutham).toEqual(calculateAyaPorutham(5, 9));
  });
});

describe('calculateAyaPorutham', () => {
  it.each([
    // [boy's place from the girl's star, boy-to-girl count, girl-to-boy count, ayam, vyayam, level]
    [1, 1, 1, 5, 5, 'average'],
    [3, 26, 3, 4, 1, 'good'],
    [2, 27, 2, 2, 3, 'poor'],
    [4, 25, 4, 6, 6, 'average'],
  ])('boy at place %i from the girl: counts %i and %i', (place, toGirl, toBoy, ayam, vyayam, level) => {
    const girl = 10;
    const boy = ((girl - 1 + place - 1) % 27) + 1;
    const a = calculateAyaPorutham(girl, boy);
    expect(a).toMatchObject({ ayam, vyayam, level });
    expect(a.levelTamil).toBe({ good: 'மிக நன்று', average: 'மத்திமம் (சுமாரானது)', poor: 'பொருந்தாது (தவிர்ப்பது நல்லது)' }[level]);
    expect(a.detail).toContain(`ஆண்→பெண் எண்: ${toGirl}`);
    expect(a.detail).toContain(`ஆயம் மீதி: ${ayam}`);
    expect(a.detail).toContain(`பெண்→ஆண் எண்: ${toBoy}`);
    expect(a.detail).toContain(`வ்யயம் மீதி: ${vyayam}`);
    expect(a.description).not.toBe('');
  });
});

describe('findCompatibleNakshatras', () => {
  it('lists the partners of an Aswini girl in Mesham, reckoned by hand from the almanac tables', () => {
    // Pada rajju (9, 10, 18, 19, 27), the vedha with 18 and the aadi nadi (6, 7, 12, 13, 24, 25)
    // leave 15 stars. Every one does best in Simmam: rasi count 5 (4) and mars-sun friends (5).
    // Total = 19 + Dinam + Ganam + Yoni + Mahendram + Stree Deergham, e.g. Thiruvonam (22):
    // 19 + 3 + 6 + 2 + 1 + 1 = 32 → 91 %; Karthigai (3): 19 + 0 + 5 + 2 + 0 + 0 = 26 → 74 %.
    const r = findCompatibleNakshatras(1, 1, 'girl', 60);
    expect(r.input).toEqual({ nakshatraId: 1, nakshatra: 'அஸ்வினி', rasiId: 1, rasi: 'மேஷம்', gender: 'girl' });
    expect(r.matches.map((m) => [m.nakshatraId, m.percentage, m.totalScore])).toEqual([
      [22, 91, 32],
      [8, 89, 31], [17, 89, 31],
      [4, 86, 30], [11, 86, 30], [20, 86, 30], [26, 86, 30],
      [2, 83, 29], [15, 83, 29],
      [16, 80, 28],
      [5, 77, 27], [14, 77, 27], [21, 77, 27], [23, 77, 27],
      [3, 74, 26],
    ]);
    for (const m of r.matches) {
      expect(m).toMatchObject({ rasiId: 5, rasi: 'சிம்மம்', maxScore: 35, criticalFails: [] });
    }
    expect(Object.keys(r.matches[0])).toEqual(['nakshatraId', 'nakshatra', 'rasiId', 'rasi', 'percentage', 'totalScore', 'maxScore', 'criticalFails', 'recommendation']);
    expect(r.matches[0].recommendation).toBe('மிகவும் நல்லது (Excellent Match)');
    expect([r.totalChecked, r.totalMatches]).toEqual([26, 15]);
  });

  it('takes the given star as the boy with gender boy', () => {
    const r = findCompatibleNakshatras(1, 1, 'boy');
    // The boy's Aswini is now counted from each girl: a different list from the girl's search.
    for (const m of r.matches) {
      expect(calculateMatching(m.nakshatraId, 1, m.rasiId, 1).percentage).toBe(m.percentage);
    }
    expect(r.matches.map((m) => m.nakshatraId)).not.toContain(1);
  });

  it('keeps nothing above 100 % and every dosha-free star at 0 %', () => {
    expect(findCompatibleNakshatras(1, 1, 'girl', 101)).toMatchObject({ matches: [], totalMatches: 0, totalChecked: 26 });
    expect(findCompatibleNakshatras(1, 1, 'girl', 0).totalMatches).toBe(15); // 74 % is the lowest here
  });

  it.each([
    [[0, 1, 'girl'], 'nakshatraId 1–27 இடையே இருக்க வேண்டும்'],
    [[1.5, 1, 'girl'], 'nakshatraId 1–27 இடையே இருக்க வேண்டும்'],
    [[1, 13, 'girl'], 'rasiId 1–12 இடையே இருக்க வேண்டும்'],
    [[1, 1, 'Girl'], "gender 'girl' அல்லது 'boy' ஆக இருக்க வேண்டும்"],
    [[0, 13, 'x'], 'nakshatraId 1–27 இடையே இருக்க வேண்டும்'],
  ])('refuses %j', (args, message) => {
    const [n, r, g] = args as [number, number, 'girl'];
    expect(() => findCompatibleNakshatras(n, r, g)).toThrow(message);
  });
});
