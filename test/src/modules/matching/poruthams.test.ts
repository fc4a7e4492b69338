// The ten porutham checks one by one, and the rajju, vedha and nadi tables against the lists the
// Tamil almanacs print in their porutham charts (written out here, not read from our tables).
import { describe, expect, it } from 'vitest';
import { NAKSHATRAS } from '../../../../src/data/constants';
import {
  checkDinam, checkGanam, checkMahendram, checkNadi, checkRajju, checkRasi, checkRasiyathipati,
  checkStreeDeergham, checkVedha, checkYoni, getRajju, hasVedha, planetRelation,
} from '../../../../src/modules/matching/poruthams';

const ids = Array.from({ length: 27 }, (_, i) => i + 1);

describe('the almanac tables', () => {
  it('puts every star in the rajju of the serpentine count, and in one only', () => {
    // Counting Aswini onwards in threes down and up the body: pada, kati, udara, kantha, shiro, …
    const published: Record<string, number[]> = {
      shiro: [5, 14, 23],
      kantha: [4, 6, 13, 15, 22, 24],
      udara: [3, 7, 12, 16, 21, 25],
      kati: [2, 8, 11, 17, 20, 26],
      pada: [1, 9, 10, 18, 19, 27],
    };
    for (const [key, stars] of Object.entries(published)) {
      expect(ids.filter((s) => getRajju(s) === key)).toEqual(stars);
    }
    expect([0, 28, 2.5].map(getRajju)).toEqual([null, null, null]);
  });

  it('has exactly the published vedha pairs, the three Mars stars each with the other two', () => {
    const published = [
      [1, 18], [2, 17], [3, 16], [4, 15], [6, 22], [7, 21], [8, 20], [9, 19], [10, 27], [11, 26], [12, 25], [13, 24],
      [5, 14], [5, 23], [14, 23],
    ];
    const found: number[][] = [];
    for (const a of ids) for (const b of ids) if (a < b && hasVedha(a, b)) found.push([a, b]);
    expect(found.sort((x, y) => x[0] - y[0] || x[1] - y[1])).toEqual(published.sort((x, y) => x[0] - y[0] || x[1] - y[1]));
    for (const [a, b] of published) expect(hasVedha(b, a)).toBe(true);
    ids.forEach((s) => expect(hasVedha(s, s)).toBe(false));
  });

  it('gives star 23 a vedha with 5 and 14 and with no other star', () => {
    expect(ids.filter((s) => hasVedha(23, s))).toEqual([5, 14]);
  });

  it('reads nadi from the shared star table as the porutham sees it', () => {
    expect(NAKSHATRAS[3].nadi).toBe('kapha'); // Rohini, antya
    expect(NAKSHATRAS[5].nadi).toBe('vata'); // Thiruvathirai, aadi
  });
});

describe('the three critical checks', () => {
  it.each([
    // [girl, boy, dosha group, pass] — Rohini with Thiruvathirai is the almanacs' kantha rajju.
    [4, 6, 'kantha', false],
    [17, 27, null, true], // Anusham kati, Revathi pada
    [5, 23, 'shiro', false],
    [1, 9, 'pada', false],
    [3, 7, 'udara', false],
    [2, 26, 'kati', false],
  ] as const)('rajju of %i and %i: dosha %s', (g, b, group, pass) => {
    const c = checkRajju(g, b);
    expect(c).toMatchObject({ name: 'Rajju', nameTamil: 'ரஜ்ஜு', score: pass ? 1 : 0, max: 1, pass, critical: true, doshaType: group });
  });

  it('writes the rajju details with the group effect', () => {
    expect(checkRajju(4, 6).detail).toBe('ரஜ்ஜு தோஷம்! இருவரும் kantha ரஜ்ஜு — மனைவி இறப்பு (wife dies)');
    expect(checkRajju(1, 19).detail).toBe('ரஜ்ஜு தோஷம்! இருவரும் pada ரஜ்ஜு — சுற்றி திரிதல் (wandering) — least severe');
    expect(checkRajju(17, 27).detail).toBe('பெண்: kati, ஆண்: pada — தோஷமில்லை');
    expect(Object.keys(checkRajju(1, 2))).toEqual(['name', 'nameTamil', 'score', 'max', 'pass', 'critical', 'doshaType', 'detail']);
  });

  it('finds a vedha between Mirugasirisham and Avittam and writes both stars', () => {
    expect(checkVedha(5, 23)).toEqual({
      name: 'Vedha', nameTamil: 'வேதை', score: 0, max: 1, pass: false, critical: true,
      detail: 'வேதை தோஷம்: நட்சத்திரங்கள் 5 மற்றும் 23 ஒன்றை ஒன்று வேதிக்கின்றன',
    });
    expect(checkVedha(6, 13)).toMatchObject({ score: 1, pass: true, detail: 'வேதை தோஷமில்லை' }); // not a pair in the almanacs
  });

  it('scores nadi 8 or 0 with its details', () => {
    expect(checkNadi('kapha', 'kapha')).toMatchObject({ score: 0, pass: false, critical: true, detail: 'நாடி தோஷம்! இருவரும் kapha நாடி' });
    expect(checkNadi('vata', 'pitta')).toMatchObject({ score: 8, max: 8, pass: true, detail: 'பெண்: vata, ஆண்: pitta — தோஷமில்லை' });
  });
});

describe('the counting checks', () => {
  it.each([
    // [girl, boy, star count, remainder, dinam passes, mahendram, stree deergham]
    [1, 1, 1, 1, false, false, false],
    [1, 2, 2, 2, true, false, false],
    [1, 4, 4, 4, true, true, false],
    [1, 8, 8, 8, true, false, true],
    [1, 9, 9, 0, true, false, true],
    [1, 10, 10, 1, false, true, true],
    [1, 27, 27, 0, true, false, true],
    [2, 1, 27, 0, true, false, true], // the boy's star just before the girl's
    [20, 3, 11, 2, true, false, true], // counting wraps past Revathi
  ])('girl %i boy %i: count %i, remainder %i', (g, b, count, rem, dinam, mahendram, stree) => {
    expect(checkDinam(g, b)).toEqual({
      name: 'Dinam', nameTamil: 'தினம்', score: dinam ? 3 : 0, max: 3, pass: dinam,
      detail: `Girl→Boy நட்சத்திர எண்: ${count}, மீதம்: ${rem}`,
    });
    expect(checkMahendram(g, b)).toMatchObject({ score: mahendram ? 1 : 0, pass: mahendram, detail: `எண்: ${count} (4, 7, 10, 13, 16, 19, 22, 25 நல்லது)` });
    expect(checkStreeDeergham(g, b)).toMatchObject({ score: stree ? 1 : 0, pass: stree, detail: `எண்: ${count} (7-க்கு மேல் நல்லது)` });
  });

  it('passes dinam exactly at the even remainders', () => {
    const passing = ids.filter((count) => checkDinam(1, count).pass);
    expect(passing).toEqual([2, 4, 6, 8, 9, 11, 13, 15, 17, 18, 20, 22, 24, 26, 27]);
  });
});

describe('ganam, yoni, rasi and rasiyathipati', () => {
  it('lets a rakshasa girl take a deva boy beyond her 14th star only', () => {
    // Karthigai (rakshasa) with Anusham (deva): count 15; with Hastham (deva): count 11.
    expect(checkGanam('rakshasa', 'deva', 15)).toMatchObject({ score: 5, pass: true, detail: 'பெண்: rakshasa, ஆண்: deva — 14-நட்சத்திர விலக்கு பொருந்தியது' });
    expect(checkGanam('rakshasa', 'deva', 14)).toMatchObject({ score: 0, pass: false, detail: 'பெண்: rakshasa, ஆண்: deva' });
    expect(checkGanam('deva', 'rakshasa', 2)).toMatchObject({ score: 5, pass: true });
    expect(checkGanam('manushya', 'rakshasa', 20)).toMatchObject({ score: 0, pass: false });
    expect(checkGanam('manushya', 'manushya', 1).score).toBe(6);
  });

  it('scores yoni 4 for the same animal, 0 for its enemy, else 2', () => {
    expect(checkYoni('horse', 'horse')).toMatchObject({ score: 4, pass: true, detail: 'பெண் யோனி: horse, ஆண் யோனி: horse' });
    expect(checkYoni('horse', 'buffalo')).toMatchObject({ score: 0, pass: false });
    expect(checkYoni('tiger', 'cow')).toMatchObject({ score: 0, pass: false });
    expect(checkYoni('cat', 'dog')).toMatchObject({ score: 2, pass: true });
  });

  it.each([
    // [girl rasi, boy rasi, count, score, suffix]
    [1, 1, 1, 4, false],
    [1, 2, 2, 0, false],
    [1, 7, 7, 5, false],
    [1, 12, 12, 0, false],
    [11, 5, 7, 0, true],
    [5, 11, 7, 0, true],
    [4, 10, 7, 0, true],
    [10, 4, 7, 0, true],
    [12, 8, 9, 4, false],
  ])('rasi %i with %i: count %i, score %i', (g, b, count, score, suffix) => {
    const c = checkRasi(g, b);
    expect(c).toMatchObject({ score, pass: score > 0 });
    expect(c.detail).toBe(`பெண்→ஆண் ராசி எண்: ${count}${suffix ? ' — கும்பம்/சிம்மம்/கடகம்/மகரம் விலக்கு பொருந்தியது' : ''}`);
  });

  it('weighs the two one-way lord relations', () => {
    expect(checkRasiyathipati('moon', 'mars')).toMatchObject({ score: 3, pass: true, detail: 'பெண் அதிபதி: moon (neutral), ஆண் அதிபதி: mars (friend)' });
    expect(checkRasiyathipati('mars', 'mars')).toMatchObject({ score: 2, pass: true });
    expect(checkRasiyathipati('mars', 'venus').score).toBe(2);
    expect(checkRasiyathipati('saturn', 'sun')).toMatchObject({ score: 0, pass: false });
    expect(checkRasiyathipati('sun', 'jupiter').score).toBe(5);
    expect(planetRelation('rahu', 'sun')).toBe('neutral');
  });
});
