// The page's matching calculator: the ten poruthams with their parameters, the aaya rule, the
// ashtakoota, the compatible stars and the pada helpers. Expected values are reckoned by hand
// from the almanacs' tables (rajju in the serpentine order, vedha with the three Mars stars,
// the zig-zag nadi) and the classical koota tables; the workings are in the comments.
import { describe, expect, it } from 'vitest';
import {
  calculateAshtakoota, calculateAya, calculateMatching, findCompatibleNakshatras, moonDegFromNakPada, NAK, RASI_LORD,
  rasiFromNakPada, type PoruthamReport,
} from '../../ui/modules/matching';

const entry = (r: PoruthamReport, key: string) => r.checks.find((c) => c.key === key)!;

describe('calculateMatching', () => {
  it('keeps the check order, the maxima and the three critical checks', () => {
    const r = calculateMatching(4, 17, 2, 8);
    expect(r.checks.map((c) => c.key)).toEqual([
      'dinam', 'ganam', 'yoni', 'rasi', 'rasiyathipati', 'rajju', 'vedha', 'nadi', 'mahendram', 'streeDeergham',
    ]);
    expect(r.checks.map((c) => c.max)).toEqual([3, 6, 4, 5, 5, 1, 1, 8, 1, 1]);
    expect(r.checks.filter((c) => c.critical).map((c) => c.key)).toEqual(['rajju', 'vedha', 'nadi']);
    expect(r.checks.filter((c) => !c.critical).every((c) => !('critical' in c))).toBe(true);
    expect(r.maxScore).toBe(35);
  });

  it('fails one star and one rasi on rajju and nadi: 17 of 35, 49 %', () => {
    // Dinam 0 (count 1, rem 1), Ganam 6, Yoni 4, Rasi 4 (count 1), lords mars/mars neutral 2,
    // Rajju 0, Vedha 1, Nadi 0, Mahendram 0, Stree Deergham 0.
    const r = calculateMatching(1, 1, 1, 1);
    expect(r.checks.map((c) => c.score)).toEqual([0, 6, 4, 4, 2, 0, 1, 0, 0, 0]);
    expect(r).toMatchObject({ totalScore: 17, percentage: 49, passCount: 5, criticalFails: ['rajju', 'nadi'], level: 'dosha' });
    expect(entry(r, 'dinam')).toMatchObject({ pass: false, p: { count: 1, rem: 1 } });
    expect(entry(r, 'rasi')).toMatchObject({ pass: true, score: 4, p: { count: 1, excl: false } });
    expect(entry(r, 'rasiyathipati').p).toEqual({ girl: 'mars', boy: 'mars', r1: 'neutral', r2: 'neutral' });
    expect(entry(r, 'rajju').p).toEqual({ girl: 'pada', boy: 'pada', dosha: true });
    expect(entry(r, 'nadi').p).toEqual({ girl: 'vata', boy: 'vata', dosha: true });
    expect(r.aya).toEqual({ ayam: 5, vyayam: 5, level: 'average', boyToGirl: 1, girlToBoy: 1 });
  });

  it.each([
    // Rohini and Thiruvathirai are both kantha in the serpentine order.
    [4, 6, 'rajju', { girl: 'kantha', boy: 'kantha', dosha: true }],
    // Anusham is kati, Revathi pada.
    [17, 27, 'rajju', { girl: 'kati', boy: 'pada', dosha: false }],
    [5, 23, 'vedha', { girl: 5, boy: 23, dosha: true }],
    [14, 23, 'vedha', { girl: 14, boy: 23, dosha: true }],
    [10, 27, 'vedha', { girl: 10, boy: 27, dosha: true }],
    [9, 10, 'vedha', { girl: 9, boy: 10, dosha: false }],
    // Rohini is antya (kapha), Thiruvathirai aadi (vata); Karthigai and Rohini both antya.
    [4, 6, 'nadi', { girl: 'kapha', boy: 'vata', dosha: false }],
    [3, 4, 'nadi', { girl: 'kapha', boy: 'kapha', dosha: true }],
  ])('girl %i, boy %i: %s %j', (g, b, key, p) => {
    const c = entry(calculateMatching(g, b, 1, 1), key);
    expect(c.p).toEqual(p);
    expect(c.pass).toBe(!p.dosha);
  });

  it('raises a rakshasa bride with a deva groom beyond her 14th star', () => {
    expect(entry(calculateMatching(3, 17, 1, 8), 'ganam')).toMatchObject({ score: 5, pass: true, p: { girl: 'rakshasa', boy: 'deva', exc: true } }); // c = 15
    expect(entry(calculateMatching(3, 13, 1, 5), 'ganam')).toMatchObject({ score: 0, pass: false, p: { exc: false } }); // c = 11
    expect(entry(calculateMatching(1, 3, 1, 1), 'ganam')).toMatchObject({ score: 5, p: { girl: 'deva', boy: 'rakshasa', exc: false } });
  });

  it.each([
    [11, 5, 0, true], [5, 11, 0, true], [4, 10, 0, true], [10, 4, 0, true], [1, 7, 5, true], [3, 9, 5, true],
  ])('rasi %i with %i: count 7 scores %i (excluded pairs fail)', (gr, br, score) => {
    const c = entry(calculateMatching(1, 2, gr, br), 'rasi');
    expect(c).toMatchObject({ score, pass: score > 0, p: { count: 7, excl: score === 0 } });
  });

  it.each([
    // Rasi lords: sun (5) and mars (1) friends both ways; mars regards the moon (4) a friend, the
    // moon regards mars neutral; sun and venus (7) enemies both ways; mercury (3) regards mars
    // neutral, mars regards mercury an enemy.
    [1, 5, 5, 'friend', 'friend'], [1, 4, 3, 'friend', 'neutral'], [5, 7, 0, 'enemy', 'enemy'],
    [1, 3, 0, 'enemy', 'neutral'], [4, 3, 3, 'friend', 'enemy'], [3, 6, 2, 'neutral', 'neutral'],
  ])('rasi %i with %i: rasiyathipati %i (%s, %s)', (gr, br, score, r1, r2) => {
    const c = entry(calculateMatching(1, 2, gr, br), 'rasiyathipati');
    expect(c).toMatchObject({ score, pass: score >= 2, p: { r1, r2 } });
  });

  // A pair of stars and rasis with this total and no critical fail, searched in id order.
  const pairWithTotal = (total: number) => {
    for (let g = 1; g <= 27; g++) for (let b = 1; b <= 27; b++) for (let gr = 1; gr <= 12; gr++) for (let br = 1; br <= 12; br++) {
      const r = calculateMatching(g, b, gr, br);
      if (r.totalScore === total && r.criticalFails.length === 0) return r;
    }
    throw new Error(`no pair with ${total}`);
  };
  it.each([
    [27, 77, 'excellent'], [26, 74, 'good'], [21, 60, 'good'], [20, 57, 'average'], [14, 40, 'average'], [13, 37, 'poor'],
  ])('a total of %i is %i %% (%s)', (total, percentage, level) => {
    expect(pairWithTotal(total)).toMatchObject({ percentage, level });
  });

  it.each([
    [[0, 1, 1, 1], 'Invalid nakshatra'],
    [[1, 28, 1, 1], 'Invalid nakshatra'],
    [[1.5, 1, 1, 1], 'Invalid nakshatra'],
    [[28, 1, 13, 1], 'Invalid nakshatra'], // the stars are tested first
    [[1, 1, 0, 1], 'Invalid rasi'],
    [[1, 1, 1, 13], 'Invalid rasi'],
  ])('refuses %j with "%s"', (args, message) => {
    const [g, b, gr, br] = args;
    expect(() => calculateMatching(g, b, gr, br)).toThrow(new Error(message));
  });
});

describe('calculateAya', () => {
  it.each([
    // counts 27 and 2: 135 mod 7 = 2, 10 mod 7 = 3
    [1, 2, { ayam: 2, vyayam: 3, level: 'poor', boyToGirl: 27, girlToBoy: 2 }],
    [2, 1, { ayam: 3, vyayam: 2, level: 'good', boyToGirl: 2, girlToBoy: 27 }],
    // counts 10 and 19: 50 mod 7 = 1, 95 mod 7 = 4
    [20, 11, { ayam: 1, vyayam: 4, level: 'poor', boyToGirl: 10, girlToBoy: 19 }],
  ])('girl %i, boy %i → %j', (g, b, aya) => {
    expect(calculateAya(g, b)).toEqual(aya);
    expect(calculateMatching(g, b, 1, 1).aya).toEqual(aya);
  });
});

describe('calculateAshtakoota', () => {
  const koota = (r: ReturnType<typeof calculateAshtakoota>, key: string) => r.koota.find((k) => k.key === key)!;

  it('scores one star and rasi 28 of 36 and a Bharani groom 33', () => {
    // varna 1, vashya cha/cha 2, tara 1/1 3, horse/horse 4, same lord 5, deva/deva 6, bhakoot
    // distance 1 7, same nadi 0.
    const same = calculateAshtakoota({ nakshatraId: 1, rasiId: 1 }, { nakshatraId: 1, rasiId: 1 });
    expect(same.koota.map((k) => [k.key, k.score, k.max])).toEqual([
      ['varna', 1, 1], ['vashya', 2, 2], ['tara', 3, 3], ['yoni', 4, 4], ['maitri', 5, 5], ['gana', 6, 6], ['bhakoot', 7, 7], ['nadi', 0, 8],
    ]);
    expect(same).toMatchObject({ total: 28, max: 36, percentage: 77.8, level: 'excellent' });
    expect(koota(same, 'nadi')).toEqual({ key: 'nadi', max: 8, score: 0, p: { bride: 'vata', groom: 'vata' }, dosha: true });
    // Bharani: tara 2 and 9, horse/elephant 2, deva/manushya 5, vata/pitta 8.
    const r = calculateAshtakoota({ nakshatraId: 1, rasiId: 1 }, { nakshatraId: 2, rasiId: 1 });
    expect(r).toMatchObject({ total: 33, percentage: 91.7, level: 'excellent' });
    expect(koota(r, 'tara').p).toEqual({ t1: 2, t2: 9 });
  });

  it('reads the vashya of rasis 9 and 10 from the degree, or assumes the first half', () => {
    const bride9 = (deg?: number) => ({ nakshatraId: 19, rasiId: 9, moonDegInRasi: deg });
    const groom = { nakshatraId: 2, rasiId: 2 };
    expect(koota(calculateAshtakoota(bride9(), groom), 'vashya')).toMatchObject({ p: { bride: 'man', groom: 'cha' }, assumed: true, score: 1 });
    expect(koota(calculateAshtakoota(bride9(20), groom), 'vashya')).toMatchObject({ p: { bride: 'cha' }, assumed: false, score: 2 });
    expect(koota(calculateAshtakoota(bride9(20), { nakshatraId: 22, rasiId: 10 }), 'vashya')).toMatchObject({ p: { groom: 'cha' }, assumed: true });
    expect(koota(calculateAshtakoota(bride9(20), { nakshatraId: 22, rasiId: 10, moonDegInRasi: 16 }), 'vashya')).toMatchObject({
      p: { groom: 'jal' }, assumed: false, score: 1,
    });
  });

  it('gives 1.5 for one bad tara and 3 when neither is', () => {
    const r = calculateAshtakoota({ nakshatraId: 1, rasiId: 1 }, { nakshatraId: 3, rasiId: 1 });
    expect(koota(r, 'tara')).toMatchObject({ score: 1.5, p: { t1: 3, t2: 8 } });
    // 1 → 10 is count 10, tara 1; 10 → 1 is count 19, tara 1: tara 1 is not bad.
    expect(koota(calculateAshtakoota({ nakshatraId: 1, rasiId: 1 }, { nakshatraId: 10, rasiId: 5 }), 'tara')).toMatchObject({ score: 3, p: { t1: 1, t2: 1 } });
    // 1 → 5 is tara 5, 5 → 1 is count 24, tara 6; 1 → 7 tara 7, 7 → 1 count 22 tara 4.
    expect(koota(calculateAshtakoota({ nakshatraId: 5, rasiId: 2 }, { nakshatraId: 1, rasiId: 1 }), 'tara').p).toEqual({ t1: 6, t2: 5 });
  });

  it('marks bhakoot doshas and their pariharam', () => {
    // Mesham and Vrischikam, both mars: distance 8, a dosha with pariharam.
    const r = calculateAshtakoota({ nakshatraId: 1, rasiId: 1 }, { nakshatraId: 17, rasiId: 8 });
    expect(koota(r, 'bhakoot')).toEqual({ key: 'bhakoot', max: 7, score: 0, p: { distance: 8 }, dosha: true, pariharamPossible: true });
    // Mesham and Rishabam: distance 2, mars and venus neutral (maitri 3): no pariharam.
    expect(koota(calculateAshtakoota({ nakshatraId: 1, rasiId: 1 }, { nakshatraId: 4, rasiId: 2 }), 'bhakoot')).toMatchObject({ dosha: true, pariharamPossible: false });
    // Mesham and Dhanus: distance 9, mars and jupiter friends both ways: pariharam.
    expect(koota(calculateAshtakoota({ nakshatraId: 1, rasiId: 1 }, { nakshatraId: 19, rasiId: 9 }), 'bhakoot')).toMatchObject({ p: { distance: 9 }, dosha: true, pariharamPossible: true });
    expect(koota(calculateAshtakoota({ nakshatraId: 1, rasiId: 1 }, { nakshatraId: 10, rasiId: 5 }), 'bhakoot')).toMatchObject({ score: 0, p: { distance: 5 }, dosha: true });
    expect(koota(calculateAshtakoota({ nakshatraId: 1, rasiId: 1 }, { nakshatraId: 13, rasiId: 7 }), 'bhakoot')).toMatchObject({ score: 7, dosha: false, pariharamPossible: false });
  });

  it('names the parameters of every koota', () => {
    // Bride Rohini in Rishabam, groom Magham in Simmam.
    const r = calculateAshtakoota({ nakshatraId: 4, rasiId: 2 }, { nakshatraId: 10, rasiId: 5 });
    expect(Object.fromEntries(r.koota.map((k) => [k.key, k.p]))).toEqual({
      varna: { bride: 2, groom: 3 },
      vashya: { bride: 'cha', groom: 'van' },
      tara: { t1: 7, t2: 4 },
      yoni: { bride: 'serpent', groom: 'rat' },
      maitri: { bride: 'venus', groom: 'sun' },
      gana: { bride: 'manushya', groom: 'rakshasa' },
      bhakoot: { distance: 4 },
      nadi: { bride: 'kapha', groom: 'kapha' },
    });
    // varna 1, vashya cha-van 0.5, tara 1.5 (count 7 is bad, count 22 → 4 is not), serpent/rat 1,
    // venus-sun enemies both ways 0, manushya/rakshasa 0, bhakoot 7, nadi 0: 11, 30.6 %.
    expect(r.koota.map((k) => k.score)).toEqual([1, 0.5, 1.5, 1, 0, 0, 7, 0]);
    expect(r).toMatchObject({ total: 11, percentage: 30.6, level: 'low' });
  });

  it.each([
    [{ nakshatraId: 0, rasiId: 1 }, { nakshatraId: 1, rasiId: 1 }],
    [{ nakshatraId: 1, rasiId: 1 }, { nakshatraId: 1, rasiId: 13 }],
    [{ nakshatraId: 1.5, rasiId: 1 }, { nakshatraId: 1, rasiId: 1 }],
  ])('refuses %j with %j', (bride, groom) => {
    expect(() => calculateAshtakoota(bride, groom)).toThrow(new Error('Invalid input'));
  });
});

describe('findCompatibleNakshatras', () => {
  it('lists the grooms of an Ashwini bride in Mesham, reckoned by hand', () => {
    // Pada rajju (9, 10, 18, 19, 27), vedha with 18 and the aadi nadi (6, 7, 12, 13, 24, 25)
    // leave 15 stars. Each does best in Simmam: count 5 (4) and mars-sun friends (5), so
    // 19 points with rajju, vedha and nadi; Dhanus also makes 9 but comes later.
    // Then Dinam + Ganam + Yoni + Mahendram + Stree Deergham by the count c = the star id:
    // 22: 3+6+2+1+1 → 32, 91 %; 8, 17: 3+6+2+0+1 → 31, 89 %; 4: 3+5+2+1+0; 11, 20, 26: 3+5+2+0+1
    // → 30, 86 %; 2: 3+5+2+0+0, 15: 3+6+0 (buffalo against horse)+0+1 → 29, 83 %; 16: 0+5+2+1+1
    // → 28, 80 %; 5: 0+6+2+0+0, 14, 21, 23: 0+5+2+0+1 → 27, 77 %; 3: 0+5+2+0+0 → 26, 74 %.
    const r = findCompatibleNakshatras(1, 1, 'girl', 60);
    expect(r.matches.map((m) => [m.nakshatraId, m.percentage, m.totalScore])).toEqual([
      [22, 91, 32],
      [8, 89, 31], [17, 89, 31],
      [4, 86, 30], [11, 86, 30], [20, 86, 30], [26, 86, 30],
      [2, 83, 29], [15, 83, 29],
      [16, 80, 28],
      [5, 77, 27], [14, 77, 27], [21, 77, 27], [23, 77, 27],
      [3, 74, 26],
    ]);
    for (const m of r.matches) expect(m).toMatchObject({ rasiId: 5, maxScore: 35, criticalFails: [] });
    expect(r.matches.map((m) => m.level)).toEqual([...Array(14).fill('excellent'), 'good']);
    expect(Object.keys(r.matches[0])).toEqual(['nakshatraId', 'rasiId', 'percentage', 'totalScore', 'maxScore', 'criticalFails', 'level']);
    expect([r.totalChecked, r.totalMatches]).toEqual([26, 15]);
    expect(findCompatibleNakshatras(1, 1, 'girl')).toEqual(r); // 60 by default
  });

  it('takes the given star as the groom for any other gender', () => {
    const r = findCompatibleNakshatras(1, 1, 'boy');
    expect(findCompatibleNakshatras(1, 1, 'x')).toEqual(r);
    expect(r.matches.map((m) => m.nakshatraId)).not.toContain(1);
    for (const m of r.matches) expect(calculateMatching(m.nakshatraId, 1, m.rasiId, 1).percentage).toBe(m.percentage);
  });

  it('keeps only the stars at or above the minimum', () => {
    expect(findCompatibleNakshatras(1, 1, 'girl', 86).matches.map((m) => m.nakshatraId)).toEqual([22, 8, 17, 4, 11, 20, 26]);
    expect(findCompatibleNakshatras(1, 1, 'girl', 101)).toEqual({ matches: [], totalChecked: 26, totalMatches: 0 });
  });

  it.each([
    [[0, 1], 'Invalid nakshatra'], [[28, 13], 'Invalid nakshatra'], [[1, 13], 'Invalid rasi'], [[1, 0.5], 'Invalid rasi'],
  ])('refuses %j with "%s"', ([n, r], message) => {
    expect(() => findCompatibleNakshatras(n, r, 'girl')).toThrow(new Error(message));
  });
});

describe('pada helpers', () => {
  it('puts Krittika pada 1 in Mesham at 28.33° and pada 2 in Rishabam at 1.67°', () => {
    expect([rasiFromNakPada(3, 1), moonDegFromNakPada(3, 1)]).toEqual([1, expect.closeTo(28.333, 3)]);
    expect([rasiFromNakPada(3, 2), moonDegFromNakPada(3, 2)]).toEqual([2, expect.closeTo(1.667, 3)]);
  });

  it('splits the nine stars that straddle two rasis as the almanacs do', () => {
    // star: rasi of padas 1-4
    const split: Record<number, number[]> = {
      3: [1, 2, 2, 2], 5: [2, 2, 3, 3], 7: [3, 3, 3, 4], 12: [5, 6, 6, 6], 14: [6, 6, 7, 7],
      16: [7, 7, 7, 8], 21: [9, 10, 10, 10], 23: [10, 10, 11, 11], 25: [11, 11, 11, 12],
    };
    for (let nak = 1; nak <= 27; nak++) {
      const rasis = [1, 2, 3, 4].map((p) => rasiFromNakPada(nak, p));
      if (split[nak]) expect(rasis).toEqual(split[nak]);
      else expect(new Set(rasis).size).toBe(1);
    }
  });

  it('places every pada middle at its longitude', () => {
    for (let nak = 1; nak <= 27; nak++) for (let pada = 1; pada <= 4; pada++) {
      const lon = (rasiFromNakPada(nak, pada) - 1) * 30 + moonDegFromNakPada(nak, pada);
      expect(lon).toBeCloseTo(((nak - 1) * 4 + pada - 0.5) * (10 / 3), 9);
    }
  });
});

describe('tables', () => {
  it('reads the star nadi in the zig-zag order and the rasi lords', () => {
    const of = (nadi: string) => NAK.filter((n) => n.nadi === nadi).map((n) => n.id);
    expect(of('vata')).toEqual([1, 6, 7, 12, 13, 18, 19, 24, 25]);
    expect(of('pitta')).toEqual([2, 5, 8, 11, 14, 17, 20, 23, 26]);
    expect(of('kapha')).toEqual([3, 4, 9, 10, 15, 16, 21, 22, 27]);
    expect(Array.from({ length: 12 }, (_, i) => RASI_LORD[i + 1])).toEqual([
      'mars', 'venus', 'mercury', 'moon', 'sun', 'mercury', 'venus', 'mars', 'jupiter', 'saturn', 'saturn', 'jupiter',
    ]);
  });
});
