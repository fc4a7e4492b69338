// The seven planets and the lagna in six divisional charts (D1, D3, D9, D27, D30, D60), each
// planet rated by its dignity there. D3, D27, D30 and D60 follow this engine's own sign rules,
// which differ from the birth chart's divisional charts; D9 is the birth chart's navamsa.

import { SEVEN_PLANET_KEYS, titleKey } from '../../data/planet_keys';
import { normalizeDegrees, requireFinite } from '../../core/angle';
import { getNavamsa } from '../../core/varga';
import { LAGNA_LORDS } from './lagnaStrength';
import { getPlanetDignity, type Dignity } from './rules/lagnaRules';
import { VARGA_NAMES } from './weights';
import { hasNoError, isRecord, planetEntry, roundHalfUp, type LagnaChartData, type PredictionPlanetName } from './types';

export type VargaKey = keyof typeof VARGA_NAMES;

const VARGA_KEYS = Object.keys(VARGA_NAMES) as VargaKey[];
const SCORED_PLANETS = SEVEN_PLANET_KEYS.map(titleKey);
const NATURAL_BENEFICS: readonly string[] = ['Moon', 'Mercury', 'Jupiter', 'Venus'];
const NATURAL_MALEFICS: readonly string[] = ['Sun', 'Mars', 'Saturn', 'Rahu', 'Ketu'];
const VARGA_DIGNITY_SCORE: Readonly<Record<Dignity, number>> = { exalted: 100, moolatrikona: 85, own: 80, neutral: 50, debilitated: 15 };

/** Sign index 0-11 and degrees inside the sign of a longitude. */
function place(longitude: number): { s: number; d: number } {
  requireFinite(longitude, 'longitude');
  const lon = normalizeDegrees(longitude);
  const s = Math.min(Math.floor(lon / 30), 11);
  return { s, d: lon - 30 * s };
}

/** The n-th part of the sign, counted from Aries in every sign: sign 1-12. */
function computeVargaPosition(longitude: number, divisor: number): number {
  const { d } = place(longitude);
  return (Math.floor((d * divisor) / 30) % 12) + 1;
}

// Each row of three signs shares one set of drekkanas, so Cancer falls on Aries, Leo, Sagittarius.
const DREKKANA_ROWS = [[1, 5, 9], [2, 6, 10], [3, 7, 11]] as const;

function getDrekkanaSign(longitude: number): number {
  const { s, d } = place(longitude);
  return DREKKANA_ROWS[s % 3][d < 10 ? 0 : d < 20 ? 1 : 2];
}

function getNavamsaSign(longitude: number): number {
  return getNavamsa(longitude).rasi;
}

const getSaptavimshamsa = (longitude: number) => computeVargaPosition(longitude, 27);
const getShashtyamshaSign = (longitude: number) => computeVargaPosition(longitude, 60);

// Trimshamsa bounds (degrees) and their signs: odd signs Mars, Saturn, Jupiter, Mercury, Venus.
const TRIMSHAMSA_ODD = { bounds: [5, 10, 18, 25], signs: [1, 9, 3, 5, 7] } as const;
const TRIMSHAMSA_EVEN = { bounds: [5, 12, 20, 25], signs: [10, 6, 11, 4, 8] } as const;

function getTrimshamsa(longitude: number): number {
  const { s, d } = place(longitude);
  const t = (s + 1) % 2 === 1 ? TRIMSHAMSA_ODD : TRIMSHAMSA_EVEN;
  const i = t.bounds.findIndex((b) => d < b);
  return t.signs[i < 0 ? t.bounds.length : i];
}

const SIGN_RULES: Readonly<Record<VargaKey, (longitude: number) => number>> = {
  D1: (longitude) => place(longitude).s + 1,
  D3: getDrekkanaSign,
  D9: getNavamsaSign,
  D27: getSaptavimshamsa,
  D30: getTrimshamsa,
  D60: getShashtyamshaSign,
};

/** The sign 1-12 of a sidereal longitude (degrees, any finite value) in each of the six charts. */
export function computePlanetVargaPositions(longitude: number): Record<VargaKey, number> {
  const out = {} as Record<VargaKey, number>;
  for (const k of VARGA_KEYS) out[k] = SIGN_RULES[k](longitude);
  return out;
}

export interface VargaPlanetCard {
  planet: string;
  position: number;
  dignity: Dignity;
  score: number;
  benefic: boolean;
  malefic: boolean;
}

function scorePlanetInVarga(planetName: string, rasiNum: number): VargaPlanetCard {
  const dignity = getPlanetDignity(planetName, rasiNum);
  return {
    planet: planetName,
    position: rasiNum,
    dignity,
    score: VARGA_DIGNITY_SCORE[dignity] ?? 50,
    benefic: NATURAL_BENEFICS.includes(planetName),
    malefic: NATURAL_MALEFICS.includes(planetName),
  };
}

export interface VargaReport {
  name: string;
  nameTa: string;
  divisor: number;
  lagnaPosition: number;
  lagnaLord: PredictionPlanetName;
  planets: VargaPlanetCard[];
  overallScore: number;
  scoreLabel: 'Excellent' | 'Good' | 'Average' | 'Weak';
  scoreColor: string;
  beneficCount: number;
  maleficCount: number;
}

function band(score: number): Pick<VargaReport, 'scoreLabel' | 'scoreColor'> {
  if (score >= 75) return { scoreLabel: 'Excellent', scoreColor: '#3b82f6' };
  if (score >= 55) return { scoreLabel: 'Good', scoreColor: '#22c55e' };
  if (score >= 35) return { scoreLabel: 'Average', scoreColor: '#f97316' };
  return { scoreLabel: 'Weak', scoreColor: '#ef4444' };
}

/** A planet's longitude: its own when given and not 0, else its sign and degrees (NaN without a sign). */
function planetLongitude(p: { longitude?: number; rasi?: number; degrees?: number }): number {
  if (typeof p.longitude === 'number' && p.longitude !== 0) return p.longitude;
  return (Number(p.rasi ?? NaN) - 1) * 30 + (p.degrees ?? 0);
}

/**
 * The six charts keyed D1 … D60 for a lagna longitude (degrees) and the planet map; without a
 * map, an empty record. Rahu and Ketu are not scored.
 */
export function analyzeVargas(lagnaLongitude: number, planets: LagnaChartData['planets']): Partial<Record<VargaKey, VargaReport>> {
  if (!isRecord(planets)) return {};
  const out: Partial<Record<VargaKey, VargaReport>> = {};
  for (const k of VARGA_KEYS) {
    const rule = SIGN_RULES[k];
    const cards: VargaPlanetCard[] = [];
    let sum = 0;
    for (const name of SCORED_PLANETS) {
      const entry = planetEntry(planets, name);
      if (!hasNoError(entry)) continue;
      const lon = planetLongitude(entry);
      requireFinite(lon, `${name} longitude`);
      const card = scorePlanetInVarga(name, rule(lon));
      sum += card.score;
      cards.push(card);
    }
    const lagnaPosition = rule(lagnaLongitude);
    const overallScore = cards.length > 0 ? roundHalfUp(sum / cards.length) : 50;
    out[k] = {
      ...VARGA_NAMES[k],
      lagnaPosition,
      lagnaLord: LAGNA_LORDS[lagnaPosition],
      planets: cards,
      overallScore,
      ...band(overallScore),
      beneficCount: cards.filter((c) => c.benefic).length,
      maleficCount: cards.filter((c) => c.malefic).length,
    };
  }
  return out;
}
