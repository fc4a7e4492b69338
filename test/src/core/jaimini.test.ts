// Jaimini techniques on sign numbers: the rasi drishti table against the classical rule, the
// chara karakas, the karyakaramsa, the arudha padas (with our tenth-sign exception) and argala
// (with the 5th as the obstruction of the 4th).
import { describe, expect, it } from 'vitest';
import { CHARA_RASIS, DWISWABHAVA_RASIS, getRasiDrishtiTargets, hasRasiDrishti, STHIRA_RASIS } from '../../../src/core/jaiminiRasiDrishti';
import { computeCharaKarakas, computeKaryakaramsa, type JaiminiNavamsaChart } from '../../../src/core/jaiminiCore';
import { computeAllArudhas, computeArudha } from '../../../src/core/jaiminiArudha';
import { computeArgala } from '../../../src/core/jaiminiArgala';
import { RASI_NAMES } from '../../../src/core/planets';

describe('rasi drishti', () => {
  // The table as the books print it (Mesha 0 … Meena 11).
  const TABLE = [
    [4, 7, 10], [3, 6, 9], [5, 8, 11], [1, 7, 10], [0, 6, 9], [2, 8, 11],
    [1, 4, 10], [0, 3, 9], [2, 5, 11], [1, 4, 7], [0, 3, 6], [2, 5, 8],
  ];

  it('gives the printed table', () => {
    expect([...Array(12).keys()].map(getRasiDrishtiTargets)).toEqual(TABLE);
  });

  it('follows the classical rule: movable to fixed and fixed to movable but not the neighbour, dual to dual', () => {
    // Written from the rule alone: sign kinds cycle movable, fixed, dual from Mesha.
    const kind = (s: number) => ['movable', 'fixed', 'dual'][s % 3];
    const neighbours = (a: number, b: number) => (a - b + 12) % 12 === 1 || (b - a + 12) % 12 === 1;
    for (let a = 0; a < 12; a++) {
      for (let b = 0; b < 12; b++) {
        const ka = kind(a);
        const kb = kind(b);
        const classical =
          a !== b &&
          ((ka === 'movable' && kb === 'fixed') || (ka === 'fixed' && kb === 'movable') || (ka === 'dual' && kb === 'dual')) &&
          !(ka !== 'dual' && neighbours(a, b));
        expect(hasRasiDrishti(a, b), `${a} → ${b}`).toBe(classical);
        expect(hasRasiDrishti(a, b)).toBe(hasRasiDrishti(b, a));
      }
    }
    expect([CHARA_RASIS, STHIRA_RASIS, DWISWABHAVA_RASIS]).toEqual([[0, 3, 6, 9], [1, 4, 7, 10], [2, 5, 8, 11]]);
  });

  it('gives nothing for a sign out of range, and no aspect within one sign', () => {
    expect(getRasiDrishtiTargets(12)).toEqual([]);
    expect(getRasiDrishtiTargets(-1)).toEqual([]);
    expect(hasRasiDrishti(5, 5)).toBe(false);
  });
});

describe('computeCharaKarakas', () => {
  const LONS = { Sun: 10.5, Moon: 40.5, Mars: 75.25, Mercury: 100.125, Jupiter: 200.9, Venus: 359.99, Saturn: 3, Rahu: 89.5 };

  it('ranks by degree within the sign, highest first, with the seven labels', () => {
    const k = computeCharaKarakas(LONS);
    expect(k.map((x) => [x.planet, x.rasiDegree])).toEqual([
      ['Venus', 29.99], ['Jupiter', 20.9], ['Mars', 15.25], ['Sun', 10.5], ['Moon', 10.5], ['Mercury', 10.125], ['Saturn', 3],
    ]);
    expect(k.map((x) => x.karaka)).toEqual(['AK', 'AmK', 'BK', 'MK', 'PK', 'GK', 'DK']);
    expect(k[0]).toEqual({ planet: 'Venus', longitude: 359.99, rasiDegree: 29.99, karaka: 'AK', karakaTamil: 'ஆத்மகாரகன்' });
  });

  it('lets the Sun outrank the Moon at an equal degree', () => {
    const k = computeCharaKarakas({ Sun: 10.5, Moon: 40.5 });
    expect(k.map((x) => x.planet)).toEqual(['Sun', 'Moon']);
    expect(k.map((x) => x.karaka)).toEqual(['AK', 'AmK']);
  });

  // Brihat Parashara Hora Shastra (chapter on the karakas): in the eight-karaka scheme Rahu's degree
  // is counted from the end of its sign, since it moves backwards, and the eight are Atma, Amatya,
  // Bhratri, Matri, Pitri, Putra, Gnati and Dara karaka.
  it('ranks Rahu at 29.5° by the 0.5° left to it in the 8K scheme, and gives eight labels', () => {
    const k = computeCharaKarakas(LONS, '8K');
    expect(k.map((x) => [x.planet, x.karaka])).toEqual([
      ['Venus', 'AK'], ['Jupiter', 'AmK'], ['Mars', 'BK'], ['Sun', 'MK'], ['Moon', 'PiK'], ['Mercury', 'PK'], ['Saturn', 'GK'], ['Rahu', 'DK'],
    ]);
    expect(k[4].karakaTamil).toBe('பித்ருகாரகன்');
    expect(k[7]).toEqual({ planet: 'Rahu', longitude: 89.5, rasiDegree: 29.5, karaka: 'DK', karakaTamil: 'தாரகாரகன்' });
    // Rahu at 2° has 28° to cross: it ranks second, after Venus at 29.99°.
    expect(computeCharaKarakas({ ...LONS, Rahu: 62 }, '8K')[1]).toMatchObject({ planet: 'Rahu', rasiDegree: 2, karaka: 'AmK' });
    // A tie keeps the planet order: Rahu at 19.5° (10.5 to go) comes after the Sun and the Moon at 10.5°.
    expect(computeCharaKarakas({ ...LONS, Rahu: 79.5 }, '8K').map((x) => x.planet).slice(3, 6)).toEqual(['Sun', 'Moon', 'Rahu']);
    // Any scheme but "8K" is the seven-planet one.
    expect(computeCharaKarakas(LONS, 'x').map((x) => x.planet)).not.toContain('Rahu');
  });

  it('leaves out planets without a number', () => {
    const k = computeCharaKarakas({ Sun: 12, Moon: '40', Mars: null, Mercury: Number.NaN });
    expect(k.map((x) => [x.planet, x.karaka])).toEqual([['Sun', 'AK']]);
  });
});

describe('computeKaryakaramsa', () => {
  const entry = (rasi: number) => ({ rasi, rasiName: RASI_NAMES[rasi], rasiLord: 'X' });
  // Lagna in Mesha (lord MARS) with its navamsa in Simha.
  const chart = (mars: number): JaiminiNavamsaChart => ({ Venus: entry(4), Mars: entry(mars), Lagna: { rasi: 4, rasiName: RASI_NAMES[4], rasiLord: 'MARS' } });

  it.each([
    ['conjunct', 4, { conjunct: true, aspect: false }],
    ['aspect (Simha and Mesha)', 0, { conjunct: false, aspect: true }],
    ['neither (Simha and Kataka)', 3, { conjunct: false, aspect: false }],
  ])('compares the lagna lord: %s', (_label, mars, relation) => {
    expect(computeKaryakaramsa('Venus', chart(mars))).toEqual({
      atmakaraka: 'Venus',
      karyakaramsaRasi: 4,
      karyakaramsaRasiName: 'சிம்மம்',
      karyakaramsaRasiLord: 'SUN',
      lagnaLord: 'Mars',
      lagnaLordNavamsaRasi: mars,
      relationWithLagnaLord: relation,
    });
  });

  it('answers without a relation when the lagna or its lord is not in the chart, and fails without the atmakaraka', () => {
    expect(computeKaryakaramsa('Venus', { Venus: entry(4) })).toMatchObject({ lagnaLord: null, lagnaLordNavamsaRasi: null, relationWithLagnaLord: { conjunct: false, aspect: false } });
    expect(computeKaryakaramsa('Venus', { Venus: entry(4), Lagna: { ...entry(1), rasiLord: 'KETU' } })).toMatchObject({ lagnaLord: 'KETU', lagnaLordNavamsaRasi: null });
    expect(() => computeKaryakaramsa('Moon', chart(4))).toThrow('navamsaChart-ல் Moon-க்கு தகவல் இல்லை');
  });
});

describe('arudha padas', () => {
  it.each([
    // [what, lord's sign, bhava, lagna, pada, exception]
    ['lagna Mesha, Mars in Kataka: count 4 gives Thula, the seventh, so the tenth, Makara', 3, 1, 0, 9, true],
    ['lord in its own bhava: the tenth from it', 0, 1, 0, 9, true],
    ['lord in the seventh: the pada falls on the bhava, so the tenth', 6, 1, 0, 9, true],
    ['lord in the tenth: the pada falls on the seventh, so the tenth', 9, 1, 0, 9, true],
    ['lord in the second: the third from the bhava', 1, 1, 0, 2, false],
    ['bhava 5 of lagna Kanni (Makara), Saturn in Meena: count 3, pada Rishabha', 11, 5, 5, 1, false],
    ['bhava 12 of lagna Mesha (Meena), Jupiter in Mithuna: count 4, pada Kanni, the seventh, so Dhanus', 2, 12, 0, 8, true],
  ])('%s', (_label, lord, bhava, lagna, pada, exceptionApplied) => {
    expect(computeArudha(lord, bhava, lagna)).toMatchObject({ bhavaLord: lord, arudhaRasi: pada, exceptionApplied });
  });

  it('builds A1 … A12 with AL and UL', () => {
    const signs = { Sun: 4, Moon: 3, Mars: 3, Mercury: 5, Jupiter: 2, Venus: 7, Saturn: 10, Rahu: 0 };
    const set = computeAllArudhas(0, signs);
    expect(Object.keys(set)).toEqual([...Array.from({ length: 12 }, (_, i) => `A${i + 1}`), 'AL', 'UL']);
    expect(set.A1).toEqual({
      bhavaNumber: 1, label: 'A1', bhavaRasi: 0, bhavaRasiName: 'மேஷம்', bhavaLord: 3,
      arudhaRasi: 9, arudhaRasiName: 'மகரம்', arudhaRasiLord: 'SATURN', exceptionApplied: true,
    });
    expect(set.AL).toEqual(set.A1);
    expect(set.UL).toEqual({ ...set.A12, marriageAnalysisFlag: true });
    // Bhava 2 (Rishabha) has Venus in Vrischika, the seventh: the pada goes to the tenth, Kumbha.
    expect(set.A2).toMatchObject({ bhavaRasi: 1, bhavaLord: 7, arudhaRasi: 10, exceptionApplied: true });
  });

  it('fails naming a bhava lord without a sign; Rahu is never a lord', () => {
    expect(() => computeAllArudhas(0, { Sun: 4, Moon: 3, Mercury: 5, Jupiter: 2, Venus: 7, Saturn: 10, Rahu: 0 })).toThrow(
      'planetRasis-ல் Mars-க்கு (பாவம் 1-ன் அதிபதி) தகவல் இல்லை',
    );
  });
});

describe('computeArgala', () => {
  it('takes the 2nd, 4th and 11th against the 12th, 5th and 3rd, wrapping past the twelfth house', () => {
    const houses = { Sun: 1, Moon: 11, Mars: 3, Mercury: 4, Jupiter: 10, Venus: 2, Saturn: 12, Rahu: 1 };
    expect(computeArgala(12, houses)).toEqual({
      bhavaNumber: 12,
      argalaHouses: [1, 3, 10],
      virodhargalaHouses: [11, 4, 2],
      argalaPlanets: ['Sun', 'Mars', 'Jupiter', 'Rahu'],
      virodhargalaPlanets: ['Moon', 'Mercury', 'Venus'],
      netArgalaStrength: 1,
    });
    expect(computeArgala(1, houses)).toMatchObject({ argalaHouses: [2, 4, 11], virodhargalaHouses: [12, 5, 3], netArgalaStrength: 1 });
  });
});
