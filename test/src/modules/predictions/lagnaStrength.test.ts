// Dignities and the lagna strength: the dignity table's order of tests, the worked examples of an
// exalted lagna lord with and without an ashtakavarga, the factors that drop out, and the grade
// read before rounding.
import { describe, expect, it } from 'vitest';
import { getPlanetDignity, LAGNA_CORE } from '../../../../src/modules/predictions/rules/lagnaRules';
import { computeLagnaStrength, LAGNA_LORDS } from '../../../../src/modules/predictions/lagnaStrength';
import { RASIS } from '../../../../src/data/constants';

// The order of the tests shows where a sign fits twice: Mercury in its own sign 6 is exalted, and
// the Sun in its own sign 5 is moolatrikona. "toString" guards against finding a property that
// plain objects inherit.
describe('getPlanetDignity', () => {
  it.each([
    ['Sun', 1, 'exalted'], ['Sun', 5, 'moolatrikona'], ['Sun', 7, 'debilitated'], ['Sun', 4, 'neutral'],
    ['Moon', 2, 'exalted'], ['Moon', 4, 'own'], ['Moon', 8, 'debilitated'],
    ['Mars', 1, 'moolatrikona'], ['Mars', 8, 'own'], ['Mars', 10, 'exalted'], ['Mars', 4, 'debilitated'],
    ['Mercury', 6, 'exalted'], ['Mercury', 3, 'own'], ['Mercury', 12, 'debilitated'],
    ['Jupiter', 9, 'moolatrikona'], ['Jupiter', 12, 'own'], ['Jupiter', 4, 'exalted'], ['Jupiter', 10, 'debilitated'],
    ['Venus', 7, 'moolatrikona'], ['Venus', 2, 'own'], ['Venus', 12, 'exalted'], ['Venus', 6, 'debilitated'],
    ['Saturn', 11, 'moolatrikona'], ['Saturn', 10, 'own'], ['Saturn', 7, 'exalted'], ['Saturn', 1, 'debilitated'],
    ['Rahu', 3, 'exalted'], ['Rahu', 9, 'debilitated'], ['Rahu', 5, 'neutral'], ['Ketu', 9, 'exalted'], ['Ketu', 3, 'debilitated'],
    ['Pluto', 1, 'neutral'], ['Sun', undefined, 'neutral'], ['toString', 1, 'neutral'],
  ])('%s in sign %s is %s', (planet, sign, dignity) => {
    expect(getPlanetDignity(planet, sign)).toBe(dignity);
  });
});

describe('LAGNA_CORE and LAGNA_LORDS', () => {
  it('give each sign the lord of the shared sign table, so lagnaLordTa is always filled', () => {
    for (const r of RASIS) {
      // The shared sign table writes its lords in lower case and LAGNA_LORDS with a capital, so
      // only the spelling of the name is compared.
      expect(LAGNA_LORDS[r.id].toLowerCase()).toBe(r.lord);
      expect(LAGNA_CORE[r.id]).toMatchObject({ signTa: r.name, lord: LAGNA_LORDS[r.id] });
      expect(computeLagnaStrength({ lagna: { rasi: r.id }, planets: {} })!.lagnaLordTa).toBe(LAGNA_CORE[r.id].lordTa);
    }
  });
});

/**
 * Dignity 1 × 0.25 plus house 0.9 × 0.15 gives 0.385. Divided by the weights used, 0.40, that is
 * 0.9625, or 96.
 */
const MARS_EXALTED = { lagna: { rasi: 1 }, planets: { Mars: { rasi: 10, house: 10 } } };
/**
 * Fills only the Mesham cell, so the figures count for lagna 1 alone. The BAV sum is seven planets
 * times `cell`: 4 gives 28 out of 56.
 */
const ALL_FOUR = (cell: number, sarva: number) => {
  const list = (v: number) => [v, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
  return { Sun: list(cell), Moon: list(cell), Mars: list(cell), Mercury: list(cell), Jupiter: list(cell), Venus: list(cell), Saturn: list(cell), Sarva: list(sarva) };
};

describe('computeLagnaStrength', () => {
  it('scores an exalted lord in the 10th 96 "A" without an ashtakavarga', () => {
    const r = computeLagnaStrength(MARS_EXALTED)!;
    // scoreRaw is the weighted sum before it is divided by the weights, so it does not match score
    // / 100.
    expect(r).toMatchObject({
      lagnaRasi: 1, lagnaSign: 'Aries', lagnaSignTa: 'மேஷம்', lagnaLord: 'Mars', lagnaLordTa: 'செவ்வாய்',
      score: 96, scoreRaw: 0.385, grade: 'A', confidence: 96, naturalBeneficsInLagna: [],
    });
    expect(r.components).toEqual({
      lagnaLordDignity: { value: 1, weight: 0.25, dignity: 'exalted', planet: 'Mars', rasi: 10 },
      lagnaLordHouse: { value: 0.9, weight: 0.15, house: 10 },
    });
    // toBe asks for the very object of the table, not a copy, so callers share it and must not
    // write to it.
    expect(r.coreData).toBe(LAGNA_CORE[1]);
  });

  it('counts an empty ashtakavarga as 0 bindus: 64 "B", and no SAV factor', () => {
    const r = computeLagnaStrength({ ...MARS_EXALTED, ashtakavarga: {} })!;
    // The BAV factor adds 0 to the sum but 0.2 to the weights: 0.385 / 0.60 = 0.642. An empty
    // ashtakavarga therefore lowers the score, while an absent one leaves it at 96.
    expect([r.score, r.grade, r.scoreRaw]).toEqual([64, 'B', 0.385]);
    expect(Object.keys(r.components)).toEqual(['lagnaLordDignity', 'lagnaLordHouse', 'bavBindus']);
    expect(r.components.bavBindus).toMatchObject({ value: 0, weight: 0.2, bindus: 0, label: { label: 'Weak', max: 2 } });
  });

  it('grades the unrounded score: 74.67 shows as 75 yet grades "B"', () => {
    // 0.385 + 0.2·28/56 + 0.15·28/56 = 0.56 over 0.75.
    const r = computeLagnaStrength({ ...MARS_EXALTED, ashtakavarga: ALL_FOUR(4, 28) })!;
    // 0.56 / 0.75 is 74.67, and the grade is chosen from that figure, not from the 75 on display.
    expect([r.score, r.grade, r.scoreRaw]).toEqual([75, 'B', 0.56]);
    // The label goes by the average per planet, 28 / 7 = 4, because the BAV bands run from 0 to 8.
    expect(r.components.bavBindus).toMatchObject({ bindus: 28, value: 0.5, label: { label: 'Average' } });
    expect(r.components.savTotal).toMatchObject({ total: 28, value: 0.5, weight: 0.15, label: { label: 'Strong', max: 35 } });
  });

  it('caps the SAV value at 1 and rates the BAV bindus per planet', () => {
    // With no planets both lord factors drop out. 60 / 56 would exceed 1 and lift the score above
    // 100 without the cap.
    const r = computeLagnaStrength({ lagna: { rasi: 1 }, planets: {}, ashtakavarga: ALL_FOUR(8, 60) })!;
    expect(r.components.savTotal!.value).toBe(1);
    expect(r.components.bavBindus).toMatchObject({ bindus: 56, value: 1, label: { label: 'Excellent' } });
    expect(r.score).toBe(100);
  });

  // A dropped factor takes its weight with it, so with one factor left the score is that factor's
  // value times 100: 90 for house 10, 40 for a neutral dignity. An error on the lord removes the
  // dignity but keeps the house. House 0 counts as no house, while house 14 gets a middling 0.4.
  // Sign 13 has no lord, and its cells read as 0.
  it.each([
    ['the lord is absent', { lagna: { rasi: 1 }, planets: { Sun: { rasi: 1, house: 1 } } }, 50, 'B', []],
    ['the lord carries an error', { lagna: { rasi: 1 }, planets: { Mars: { rasi: 10, house: 10, error: 'no position' } } }, 90, 'A', ['lagnaLordHouse']],
    ['the lord has no house', { lagna: { rasi: 1 }, planets: { Mars: { rasi: 7 } } }, 40, 'C', ['lagnaLordDignity']],
    ['the lord is in house 0', { lagna: { rasi: 1 }, planets: { Mars: { rasi: 4, house: 0 } } }, 5, 'D', ['lagnaLordDignity']],
    ['the lagna sign is 13', { lagna: { rasi: 13 }, planets: { Mars: { rasi: 10, house: 10 } }, ashtakavarga: ALL_FOUR(8, 56) }, 0, 'D', ['bavBindus', 'savTotal']],
    ['the planets are a list', { lagna: { rasi: 1 }, planets: [{ rasi: 10, house: 10 }] }, 50, 'B', []],
    ['the lord is in house 14', { lagna: { rasi: 1 }, planets: { Mars: { rasi: 10, house: 14, error: 'x' } } }, 40, 'C', ['lagnaLordHouse']],
  ])('drops factors when %s', (_what, chart, score, grade, keys) => {
    const r = computeLagnaStrength(chart as never)!;
    expect([r.score, r.grade, Object.keys(r.components)]).toEqual([score, grade, keys]);
  });

  it('gives scoreRaw 0 and 50 when nothing applies, and null without lagna or planets', () => {
    // No factor means no weights to divide by, so 50 is a set value here and scoreRaw stays 0.
    expect(computeLagnaStrength({ lagna: { rasi: 2 }, planets: {} })).toMatchObject({ score: 50, scoreRaw: 0, grade: 'B', components: {} });
    expect(computeLagnaStrength({ planets: {} })).toBeNull();
    expect(computeLagnaStrength({ lagna: { rasi: 1 } })).toBeNull();
    expect(computeLagnaStrength(null)).toBeNull();
  });

  it('lists natural benefics in the lagna sign in the order of the map, errors included', () => {
    const r = computeLagnaStrength({
      lagna: { rasi: 4 },
      planets: { Venus: { rasi: 4 }, Sun: { rasi: 4 }, Jupiter: { rasi: 4, error: 'x' }, Moon: { rasi: 4 }, Mercury: { rasi: 5 } },
    })!;
    // The Sun is no natural benefic and Mercury stands in another sign, so both are left out.
    // Venus comes first because the map lists it first.
    expect(r.naturalBeneficsInLagna).toEqual(['Venus', 'Jupiter', 'Moon']);
  });

  it('does not change its input', () => {
    const chart = { ...MARS_EXALTED, ashtakavarga: ALL_FOUR(4, 28) };
    // The spread copies only the top level, so `planets` is still the object inside MARS_EXALTED
    // that other tests use; a write to it would reach them. The text snapshot covers nested values
    // too.
    const before = JSON.stringify(chart);
    computeLagnaStrength(chart);
    expect(JSON.stringify(chart)).toBe(before);
  });
});
