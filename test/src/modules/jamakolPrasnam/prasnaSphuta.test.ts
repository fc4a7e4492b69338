// The prasna sphuta: one longitude described (sign, star, pada, navamsa at their boundaries), the
// degree-minute working of the seven sums, the birth star and pada, and when there is no result.
import { describe, expect, it } from 'vitest';
import { calculatePrasnaSphuta, type PrasnaSphutaArgs } from '../../../../src/modules/jamakolPrasnam';
import { buildSphuta, dms, dmsRaw, pointInfo } from '../../../../src/modules/jamakolPrasnam/sphutaPoint';

/**
 * Only the Sun, Moon and Rahu enter the sums. The others sit at a fixed 5°, except கேது, which is
 * kept opposite ராகு: 300° gives 120°.
 */
const planets = (sun: number, moon: number, rahu: number) => ({
  சூரியன்: { degree: sun },
  சந்திரன்: { degree: moon },
  செவ்வாய்: { degree: 5 },
  புதன்: { degree: 5 },
  குரு: { degree: 5 },
  சுக்கிரன்: { degree: 5 },
  சனி: { degree: 5 },
  ராகு: { degree: rahu },
  கேது: { degree: (rahu + 180) % 360 },
});

/** The worked example: L 100.5, M 200.25, Md 150, with the Sun at 10 and Rahu at 300. */
const EXAMPLE: PrasnaSphutaArgs = { lagna: { degree: 100.5 }, mandi: { degree: 150 }, transitPlanets: planets(10, 200.25, 300) };
/**
 * For arguments that give a result and a key that exists; otherwise the test fails on the spot.
 */
const sphutaOf = (args: PrasnaSphutaArgs, key: string) => calculatePrasnaSphuta(args)!.sphutas.find((s) => s.key === key)!;

describe('one longitude described', () => {
  // 90.75 ÷ 13⅓ = 6.80625 gives star 6 counted from 0 and the fraction 0.80625, whose fourth
  // quarter is pada 4. 90.75 ÷ 3⅓ = 27.225 gives absolute pada 28 and navamsa 27 mod 12 = 3. The
  // fraction is compared loosely because the division is not exact in binary.
  it('90.75° as the worked example gives it', () => {
    expect(pointInfo(90.75)).toEqual({
      exact: 90.75,
      degree: 90.75,
      dms: '90°45′',
      rasiIdx: 3,
      rasi: 'கடகம்',
      nakIdx: 6,
      nakshatra: 'புனர்பூசம்',
      pada: 4,
      absPada: 28,
      navamsaIdx: 3,
      navamsa: 'கடகம்',
      nakFraction: expect.closeTo(0.80625, 12),
    });
  });

  // A longitude on a boundary belongs to the part that begins there. For 146°40′ the quotient 146⅔
  // ÷ 3⅓ is exactly 44, and a floating result just below it would land one pada and one star too
  // early. The 359.999° row guards the other side: it must not be pushed over into மேஷம்.
  it.each([
    // degree, sign, star, pada, absolute pada, navamsa
    [0, 0, 0, 1, 1, 0],
    [40, 1, 3, 1, 13, 0], // an exact star and navamsa boundary: ரோகிணி 1, navamsa 12 → மேஷம்
    [3.3333333333333335, 0, 0, 2, 2, 1], // 3°20′: the second pada and navamsa
    [359.999, 11, 26, 4, 108, 11],
    [360, 0, 0, 1, 1, 0],
    [-10, 11, 26, 2, 106, 9], // 350°: reduced first
    [725.5, 0, 0, 2, 2, 1], // 5°30′
    [146 + 40 / 60, 4, 11, 1, 45, 8], // 146°40′, once read as the last pada of the star before
  ])('%d° → sign %d, star %d pada %d (%d), navamsa %d', (deg, rasiIdx, nakIdx, pada, absPada, navamsaIdx) => {
    expect(pointInfo(deg)).toMatchObject({ rasiIdx, nakIdx, pada, absPada, navamsaIdx });
  });

  // Minutes are rounded to whole ones, and 60 carries into the degree: 0.9999 × 60 = 59.99 turns
  // 12° into 13°00′, while 0.991 × 60 = 59.46 stays at 59′.
  it.each([
    [5.5, '5°30′', '5°30′'],
    [359.9999, '0°00′', '360°00′'], // the minute rounds up to a whole circle
    [725.5, '5°30′', '725°30′'],
    [12.991, '12°59′', '12°59′'],
    [12.9999, '13°00′', '13°00′'],
  ])('%d → dms %s, unreduced %s', (v, reduced, raw) => {
    expect([dms(v), dmsRaw(v)]).toEqual([reduced, raw]);
  });
});

describe('the seven sums', () => {
  // The escapes pin the exact characters, which are hard to tell from a hyphen and a letter x. For
  // deha, 1602° + 150° = 1752°, and four whole circles are taken off in one step.
  it('shows the worked examples, with the true minus sign and the times sign', () => {
    expect(sphutaOf(EXAMPLE, 'tri').calc).toBe('ல 100°30′ + சந் 200°15′ + மாந் 150°00′ = 450°45′ \u2212 360° = 90°45′');
    expect(sphutaOf(EXAMPLE, 'deha').calc).toBe('சந் 200°15′ \u00d7 8 + மாந் 150°00′ = 1752°00′ \u2212 1440° = 312°00′');
  });

  // Using the unreduced 450°45′ for the chatur sum would end at the same longitude but show a
  // different working, so the `calc` texts are checked as well as the numbers.
  it('starts the later sums from the reduced earlier ones', () => {
    const r = calculatePrasnaSphuta(EXAMPLE)!;
    expect(r.sphutas.map((s) => [s.key, s.name, s.formula, s.exact])).toEqual([
      ['tri', 'திரிஸ்புடம்', 'லக்னம் + சந்திரன் + மாந்தி', 90.75],
      ['chatur', 'சதுர்ஸ்புடம்', 'திரிஸ்புடம் + சூரியன்', 100.75],
      ['pancha', 'பஞ்சஸ்புடம்', 'சதுர்ஸ்புடம் + ராகு', 40.75],
      ['prana', 'பிராண ஸ்புடம்', 'லக்னம் × 5 + மாந்தி', 292.5], // 502.5 + 150 − 360
      ['deha', 'தேக ஸ்புடம்', 'சந்திரன் × 8 + மாந்தி', 312],
      ['mrityu', 'மிருத்யு ஸ்புடம்', 'மாந்தி × 7 + சூரியன்', 340], // 1060 − 720
      ['sukshma', 'சூக்ஷ்ம திரிஸ்புடம்', 'பிராண + தேக + மிருத்யு ஸ்புடம்', 224.5], // 944.5 − 720
    ]);
    expect(r.sphutas[1].calc).toBe('திரி 90°45′ + சூ 10°00′ = 100°45′');
    expect(r.sphutas[3].calc).toBe('ல 100°30′ × 5 + மாந் 150°00′ = 652°30′ − 360° = 292°30′');
    expect(r.sphutas[6].calc).toBe('பிராண 292°30′ + தேக 312°00′ + மிருத்யு 340°00′ = 944°30′ − 720° = 224°30′');
    // `Object.keys` follows insertion order, so this pins the order of the fields and not only
    // their presence.
    expect(Object.keys(r.sphutas[0])).toEqual([
      'key', 'name', 'formula', 'calc', 'exact', 'degree', 'dms', 'rasiIdx', 'rasi', 'nakIdx', 'nakshatra', 'pada',
      'absPada', 'navamsaIdx', 'navamsa', 'nakFraction',
    ]);
  });

  it('writes no multiplier of 1', () => {
    expect(buildSphuta('x', 'x', 'x', [{ label: 'a', deg: 10, mult: 1 }, { label: 'b', deg: 20 }]).calc).toBe('a 10°00′ + b 20°00′ = 30°00′');
  });

  // The reduction and the sign follow the exact sum, while the texts follow the rounded one. That
  // is why 359.999° reads 360°00′ in the working with no circle subtracted, has a `degree` of 360,
  // and still belongs to the last pada.
  it('a sum of exactly 360° is reduced to 0°, one of 359.999° is not reduced but stands at the end of மீனம்', () => {
    const at = (mandi: number) => sphutaOf({ ...EXAMPLE, mandi: { degree: mandi } }, 'tri');
    const full = at(59.25); // 100.5 + 200.25 + 59.25
    expect(full.calc.endsWith('= 360°00′ − 360° = 0°00′')).toBe(true);
    expect(full).toMatchObject({ exact: 0, rasiIdx: 0, nakIdx: 0, pada: 1, absPada: 1, nakshatra: 'அஸ்வினி' });
    const short = at(59.249);
    expect(short.calc).toMatch(/ = 360°00′$/);
    expect(short.calc).not.toContain('−');
    expect(short).toMatchObject({ degree: 360, dms: '0°00′', rasiIdx: 11, rasi: 'மீனம்', nakIdx: 26, pada: 4 });
  });
});

describe('inputs and the birth star', () => {
  it('describes the five points and keeps the field order', () => {
    const r = calculatePrasnaSphuta(EXAMPLE)!;
    expect(Object.keys(r)).toEqual(['inputs', 'sphutas', 'palan', 'note']);
    expect(Object.keys(r.inputs)).toEqual(['lagna', 'sun', 'moon', 'rahu', 'mandi', 'janma']);
    expect([r.inputs.lagna.exact, r.inputs.sun.exact, r.inputs.moon.exact, r.inputs.rahu.exact, r.inputs.mandi.exact]).toEqual([
      100.5, 10, 200.25, 300, 150,
    ]);
    expect(r.inputs.janma).toBeNull();
    expect(r.note).toMatch(/பொதுவான/);
  });

  // Both helpers vary only the birth data on the example, so its tri sphuta stays at 90.75° and a
  // changed item can come only from the star or pada.
  const triItems = (janmaNakshatra?: number, janmaPada?: number) =>
    calculatePrasnaSphuta({ ...EXAMPLE, janmaNakshatra, janmaPada })!.palan.sections[0].items.map((i) => i.text);
  const janmaOf = (janmaNakshatra?: number, janmaPada?: number) => calculatePrasnaSphuta({ ...EXAMPLE, janmaNakshatra, janmaPada })!.inputs.janma;

  // The star must be a whole number from 1 to 27, or `janma` is null and the pada is ignored with
  // it. A pada outside 1 to 4 is returned as given, but its count is left out.
  it.each([
    // star, pada, janma, whether the star and pada counts run
    [27, 4, { nakshatra: 'ரேவதி', pada: 4 }, true, true],
    [1, undefined, { nakshatra: 'அஸ்வினி', pada: null }, true, false],
    [5, 6, { nakshatra: 'மிருகசீர்ஷம்', pada: 6 }, true, false], // echoed, counts nothing
    [5, -2, { nakshatra: 'மிருகசீர்ஷம்', pada: -2 }, true, false],
    [0, 2, null, false, false],
    [28, 2, null, false, false],
    [4.5, 2, null, false, false],
    [undefined, 2, null, false, false],
  ])('star %j pada %j → %j', (star, pada, janma, starCount, padaCount) => {
    expect(janmaOf(star, pada)).toEqual(janma);
    const texts = triItems(star, pada);
    expect(texts.some((t) => t.startsWith('ஜென்ம நட்சத்திரத்திலிருந்து'))).toBe(starCount);
    expect(texts.some((t) => t.startsWith('ஜென்ம பாதத்திலிருந்து'))).toBe(padaCount);
  });

  // (27 − 1) × 4 + 4 = 108, and counting on with the wrap gives 28 − 108 + 108 + 1 = 29.
  it('puts birth star 27 pada 4 at zodiac pada 108: the tri sphuta in புனர்பூசம் 4 (28) is its 29th', () => {
    expect(triItems(27, 4)).toContain('ஜென்ம பாதத்திலிருந்து திரிஸ்புட பாதம் 29-ஆவது — 88 அல்ல.');
  });
});

// A lagna, Mandi or planet map that is absent is an expected state and gives null. Once they are
// there, a missing or non-finite point needed by the sums is an error and throws.
describe('when there is no sphuta', () => {
  it.each([
    ['no lagna', { ...EXAMPLE, lagna: null }],
    ['no Mandi', { ...EXAMPLE, mandi: null }],
    ['no planet map', { ...EXAMPLE, transitPlanets: undefined }],
  ])('%s gives null', (_, args) => {
    expect(calculatePrasnaSphuta(args)).toBeNull();
  });

  // Takes ராகு out by destructuring, so the key is really absent and not merely undefined.
  const { ராகு: _r, ...noRahu } = planets(10, 200.25, 300);
  // The patterns check that the message names the faulty point. The text '200' shows that a
  // numeric string is refused and not converted.
  it.each([
    ['a map without Rahu', { ...EXAMPLE, transitPlanets: noRahu }, /no ராகு/],
    ['a lagna that is not a number', { ...EXAMPLE, lagna: { degree: NaN } }, /lagna degree/],
    ['a Moon degree given as text', { ...EXAMPLE, transitPlanets: { ...planets(10, 0, 300), சந்திரன்: { degree: '200' as never } } }, /சந்திரன் degree/],
    ['an infinite Mandi', { ...EXAMPLE, mandi: { degree: Infinity } }, /Mandi degree/],
  ])('%s fails', (_, args, message) => {
    expect(() => calculatePrasnaSphuta(args)).toThrow(message);
  });

  // குரு is in none of the seven sums, so NaN there is accepted; the charts of the palan tests
  // depend on this.
  it('takes a planet with no degree in its stride and changes no argument', () => {
    const map = { ...planets(10, 200.25, 300), குரு: { degree: NaN } };
    // A write to a frozen object throws in module code. The lagna and Mandi objects shared through
    // `EXAMPLE` are not frozen, so the JSON comparison below covers them.
    for (const point of Object.values(map)) Object.freeze(point);
    const args = Object.freeze({ ...EXAMPLE, transitPlanets: Object.freeze(map) });
    const before = JSON.stringify(args);
    expect(calculatePrasnaSphuta(args)).not.toBeNull();
    expect(JSON.stringify(args)).toBe(before);
  });
});
