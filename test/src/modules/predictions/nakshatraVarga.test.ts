// The lagna's star and pada, the star lord's rating, and the six divisional charts of the
// predictions engine: star boundaries at multiples of 360/27, the worked longitudes 103 and 45.5,
// and the sign rules that differ from the birth chart's (D3 by rows of signs, D27 and D60 from Aries).
import { describe, expect, it } from 'vitest';
import {
  analyzeNakshatra, getNakshatraFromLongitude, getPada, NAKSHATRA_DATA,
} from '../../../../src/modules/predictions/nakshatraAnalysis';
import { analyzeVargas, computePlanetVargaPositions } from '../../../../src/modules/predictions/vargaAnalysis';
import { NAKSHATRAS } from '../../../../src/data/constants';

const STAR = 360 / 27;

describe('star and pada of a longitude', () => {
  it.each([
    [0, 'Ashwini', 1], [13.34, 'Bharani', 1], [125, 'Magha', 2], [132.5, 'Magha', 4], [359.99, 'Revati', 4],
    [STAR - 1e-9, 'Ashwini', 4], [STAR, 'Bharani', 1], [360, 'Ashwini', 1], [720 + 125, 'Magha', 2],
    // whole degrees on a pada's edge, once read a pada early
    [30, 'Krittika', 2], [40, 'Rohini', 1],
  ])('%f lies in %s, pada %i', (lon, name, pada) => {
    expect(getNakshatraFromLongitude(lon).name).toBe(name);
    expect(getPada(lon)).toBe(pada);
  });

  it('wraps negative longitudes: −1 is 359', () => {
    expect(getNakshatraFromLongitude(-1)).toBe(getNakshatraFromLongitude(359));
    expect(getPada(-1)).toBe(getPada(359));
    expect(getPada(-1)).toBe(4);
  });

  it('refuses a longitude that is not a finite number', () => {
    expect(() => analyzeNakshatra(NaN, {})).toThrow(/finite/);
    expect(() => analyzeNakshatra(Infinity, {})).toThrow(/finite/);
  });

  it('keeps the star order and lords of the shared star table', () => {
    expect(NAKSHATRA_DATA.map((r) => r.number)).toEqual(NAKSHATRAS.map((n) => n.id));
    expect(NAKSHATRA_DATA.map((r) => r.lord.toUpperCase())).toEqual(NAKSHATRAS.map((n) => n.lord.toUpperCase()));
    for (const r of NAKSHATRA_DATA) {
      expect(r.lifePattern.split(' ').length).toBeGreaterThanOrEqual(3);
      expect(r.lifePattern.split(' ').length).toBeLessThanOrEqual(5);
      expect(r.lifePatternTa).not.toBe('');
    }
  });
});

describe('analyzeNakshatra', () => {
  it.each([
    ['missing from the map', {}, 50, 'Average', 50, 'Average'],
    ['without a house (counts as the 1st)', { Ketu: { rasi: 3 } }, 75, 'Strong', 63, 'Average'],
    ['in house 3', { Ketu: { house: 3 } }, 55, 'Average', 53, 'Average'],
    ['in house 8', { Ketu: { house: 8 } }, 30, 'Weak', 40, 'Weak'],
    ['carrying an error', { Ketu: { house: 10, error: 'x' } }, 30, 'Weak', 40, 'Weak'],
    ['in house 13', { Ketu: { house: 13 } }, 55, 'Average', 53, 'Average'],
  ])('rates the star lord %s', (_what, planets, lordScore, lordLabel, pipeline, pipelineLabel) => {
    const r = analyzeNakshatra(5, planets);
    expect(r.lordStrength).toMatchObject({ score: lordScore, label: lordLabel });
    expect([r.pipelineStrength, r.pipelineLabel]).toEqual([pipeline, pipelineLabel]);
  });

  it('describes the star of the lagna', () => {
    expect(analyzeNakshatra(125, { Ketu: { house: 7 } })).toEqual({
      nakshatra: 'Magha', nakshatraTa: 'மகம்', lord: 'Ketu', lordTa: 'கேது',
      nature: 'Fierce', natureTa: 'கடுமையான', motivation: 'Artha', motivationTa: 'அர்த்தம்',
      lifePattern: NAKSHATRA_DATA[9].lifePattern, lifePatternTa: NAKSHATRA_DATA[9].lifePatternTa,
      pada: 2, nakshatraNumber: 10,
      lordStrength: { score: 75, label: 'Strong', color: '#22c55e' },
      pipelineStrength: 63, pipelineLabel: 'Average', pipelineColor: '#f97316',
    });
  });
});

describe('divisional signs', () => {
  it.each([
    [103, { D1: 4, D3: 5, D9: 7, D27: 12, D30: 11, D60: 3 }],
    [45.5, { D1: 2, D3: 6, D9: 2, D27: 2, D30: 11, D60: 8 }],
    // Cancer shares Aries's drekkanas; D27 and D60 count from Aries in every sign.
    [95, { D1: 4, D3: 1, D9: 5, D27: 5, D30: 6, D60: 11 }],
    [0, { D1: 1, D3: 1, D9: 1, D27: 1, D30: 1, D60: 1 }],
    [-0.5, { D1: 12, D3: 11, D9: 12, D27: 3, D30: 8, D60: 12 }],
  ])('%f lies in %j', (lon, expected) => {
    expect(computePlanetVargaPositions(lon)).toEqual(expected);
  });

  it.each([
    // odd sign (Aries): 0-5 Mars, 5-10 Saturn, 10-18 Jupiter, 18-25 Mercury, 25-30 Venus
    [4.999, 1], [5, 9], [9.999, 9], [10, 3], [17.999, 3], [18, 5], [24.999, 5], [25, 7], [29.999, 7],
    // even sign (Taurus): 0-5 Venus, 5-12 Mercury, 12-20 Jupiter, 20-25 Saturn, 25-30 Mars
    [30 + 4.999, 10], [35, 6], [30 + 11.999, 6], [42, 11], [30 + 19.999, 11], [50, 4], [55, 8],
  ])('trimshamsa of %f is sign %i', (lon, sign) => {
    expect(computePlanetVargaPositions(lon).D30).toBe(sign);
  });
});

describe('analyzeVargas', () => {
  it('scores Saturn at 103° by its dignity in each chart', () => {
    const v = analyzeVargas(0, { Saturn: { longitude: 103 } });
    const scores = Object.fromEntries(Object.entries(v).map(([k, r]) => [k, [r!.planets[0].dignity, r!.planets[0].score]]));
    expect(scores).toEqual({
      D1: ['neutral', 50], D3: ['neutral', 50], D9: ['exalted', 100], D27: ['neutral', 50], D30: ['moolatrikona', 85], D60: ['neutral', 50],
    });
    expect(v.D9).toMatchObject({ overallScore: 100, scoreLabel: 'Excellent', scoreColor: '#3b82f6', beneficCount: 0, maleficCount: 1 });
    expect(v.D30).toMatchObject({ overallScore: 85, scoreLabel: 'Excellent' });
  });

  it('still places the lagna in an empty map, and gives no charts without one', () => {
    const v = analyzeVargas(103, {});
    expect(Object.keys(v)).toEqual(['D1', 'D3', 'D9', 'D27', 'D30', 'D60']);
    expect(v.D1).toEqual({
      name: 'Rasi', nameTa: 'ராசி', divisor: 1, lagnaPosition: 4, lagnaLord: 'Moon', planets: [],
      overallScore: 50, scoreLabel: 'Average', scoreColor: '#f97316', beneficCount: 0, maleficCount: 0,
    });
    expect(v.D9).toMatchObject({ lagnaPosition: 7, lagnaLord: 'Venus' });
    expect(analyzeVargas(103, undefined)).toEqual({});
  });

  it('leaves out Rahu, Ketu and planets with an error; falls back on sign and degrees', () => {
    const v = analyzeVargas(0, {
      Rahu: { longitude: 60 }, Ketu: { longitude: 240 }, Mars: { longitude: 10, error: 'x' },
      Moon: { rasi: 2, degrees: 3.5 }, Venus: { rasi: 12 }, Jupiter: { longitude: 0, rasi: 4, degrees: 5 },
    });
    expect(v.D1!.planets.map((c) => [c.planet, c.position, c.dignity])).toEqual([
      ['Moon', 2, 'exalted'], ['Jupiter', 4, 'exalted'], ['Venus', 12, 'exalted'],
    ]);
    expect(v.D1).toMatchObject({ overallScore: 100, beneficCount: 3, maleficCount: 0 });
    expect(v.D60!.planets.map((c) => c.position)).toEqual([8, 11, 1]);
  });

  it('bands the mean score into Excellent, Good, Average and Weak', () => {
    expect(analyzeVargas(0, { Sun: { rasi: 1 }, Moon: { rasi: 1 }, Mars: { rasi: 3 }, Mercury: { rasi: 12 } }).D1)
      .toMatchObject({ overallScore: 54, scoreLabel: 'Average' });
    expect(analyzeVargas(0, { Sun: { rasi: 1 }, Moon: { rasi: 3 } }).D1).toMatchObject({ overallScore: 75, scoreLabel: 'Excellent' });
    expect(analyzeVargas(0, { Sun: { rasi: 7 }, Moon: { rasi: 3 } }).D1).toMatchObject({ overallScore: 33, scoreLabel: 'Weak', scoreColor: '#ef4444' });
    expect(analyzeVargas(0, { Sun: { rasi: 5 }, Moon: { rasi: 3 } }).D1).toMatchObject({ overallScore: 68, scoreLabel: 'Good', scoreColor: '#22c55e' });
  });

  it('refuses a planet whose position cannot be read', () => {
    expect(() => analyzeVargas(0, { Mars: { rasi: 'x' } })).toThrow(/Mars longitude/);
    expect(() => analyzeVargas(0, { Venus: { house: 4 } })).toThrow(/Venus longitude/);
  });
});
