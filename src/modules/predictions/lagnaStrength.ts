// The strength of the lagna, 0-100: the lagna lord's dignity and house and the ashtakavarga
// bindus of the lagna sign, each weighted and normalised over the factors the chart supplies.

import { SEVEN_PLANET_KEYS, titleKey } from '../../data/planet_keys';
import { getPlanetDignity, LAGNA_CORE, type Dignity, type LagnaCoreRow } from './rules/lagnaRules';
import {
  DIGNITY_SCORE, HOUSE_SCORE, SCORING_WEIGHTS, getBavLabel, getSavLabel, type BavThreshold, type SavThreshold,
} from './weights';
import {
  gradeOf, hasNoError, isRecord, planetEntry, roundDecimals, roundHalfUp,
  type Grade, type LagnaChartData, type PredictionPlanetName,
} from './types';

/** Lord of each lagna sign 1-12. */
export const LAGNA_LORDS: Readonly<Record<number, PredictionPlanetName>> = {
  1: 'Mars', 2: 'Venus', 3: 'Mercury', 4: 'Moon', 5: 'Sun', 6: 'Mercury',
  7: 'Venus', 8: 'Mars', 9: 'Jupiter', 10: 'Saturn', 11: 'Saturn', 12: 'Jupiter',
};

const NATURAL_BENEFICS: readonly string[] = ['Moon', 'Mercury', 'Jupiter', 'Venus'];
const BAV_PLANETS = SEVEN_PLANET_KEYS.map(titleKey);
/** Seven planets of at most 8 bindus each: the most a sign can hold. */
const MAX_SIGN_BINDUS = 56;
/** House score for a house outside 1-12. */
const UNKNOWN_HOUSE_SCORE = 0.4;

export interface StrengthComponents {
  lagnaLordDignity?: { value: number; weight: number; dignity: Dignity; planet: string; rasi: unknown };
  lagnaLordHouse?: { value: number; weight: number; house: number };
  bavBindus?: { value: number; weight: number; bindus: number; label: BavThreshold };
  savTotal?: { value: number; weight: number; total: number; label: SavThreshold };
}

export interface LagnaStrengthResult {
  lagnaRasi: unknown;
  lagnaSign: string;
  lagnaSignTa: string;
  lagnaLord: PredictionPlanetName | undefined;
  lagnaLordTa: string;
  /** Whole number 0-100. */
  score: number;
  scoreRaw: number;
  grade: Grade;
  confidence: number;
  components: StrengthComponents;
  coreData: LagnaCoreRow | Record<string, never>;
  naturalBeneficsInLagna: string[];
}

/** The cell of the lagna sign (1-12) in a twelve-cell list; 0 when there is none. */
function signCell(list: unknown, sign: unknown): number {
  if (!Array.isArray(list) || typeof sign !== 'number') return 0;
  const v = list[sign - 1];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/**
 * The lagna strength of a chart, or null when its `lagna` or `planets` is missing. Without any
 * factor the score is 50 "B"; otherwise the grade is read from the unrounded normalised score.
 */
export function computeLagnaStrength(chartData: LagnaChartData | null | undefined): LagnaStrengthResult | null {
  if (!chartData || !chartData.lagna || !chartData.planets) return null;
  const sign = chartData.lagna.rasi;
  const lord = typeof sign === 'number' && Object.prototype.hasOwnProperty.call(LAGNA_LORDS, sign) ? LAGNA_LORDS[sign] : undefined;
  const lordEntry = lord === undefined ? undefined : planetEntry(chartData.planets, lord);
  const core = typeof sign === 'number' && Object.prototype.hasOwnProperty.call(LAGNA_CORE, sign) ? LAGNA_CORE[sign] : undefined;

  const components: StrengthComponents = {};
  if (lord !== undefined && hasNoError(lordEntry)) {
    const dignity = getPlanetDignity(lord, lordEntry.rasi);
    components.lagnaLordDignity = { value: DIGNITY_SCORE[dignity], weight: SCORING_WEIGHTS.lagnaLordDignity, dignity, planet: lord, rasi: lordEntry.rasi };
  }
  // The house counts even when the lord's position carries an error.
  if (lordEntry !== undefined && lordEntry.house) {
    const value = HOUSE_SCORE[lordEntry.house] ?? UNKNOWN_HOUSE_SCORE;
    components.lagnaLordHouse = { value, weight: SCORING_WEIGHTS.lagnaLordHouse, house: lordEntry.house };
  }
  const av = chartData.ashtakavarga;
  if (isRecord(av)) {
    let bindus = 0;
    for (const p of BAV_PLANETS) if (Array.isArray(av[p])) bindus += signCell(av[p], sign);
    // The sum runs to 56 over seven planets; the BAV bands rate one planet out of 8, so the label
    // is read from the mean per planet.
    components.bavBindus = {
      value: Math.min(bindus / MAX_SIGN_BINDUS, 1),
      weight: SCORING_WEIGHTS.bavBindus,
      bindus,
      label: getBavLabel(bindus / BAV_PLANETS.length),
    };
    if (av.Sarva !== undefined) {
      const total = signCell(av.Sarva, sign);
      components.savTotal = { value: Math.min(total / MAX_SIGN_BINDUS, 1), weight: SCORING_WEIGHTS.savTotal, total, label: getSavLabel(total) };
    }
  }

  let w = 0;
  let s = 0;
  for (const c of Object.values(components)) {
    w += c.weight;
    s += c.value * c.weight;
  }
  // With no factor at all the lagna is neither judged strong nor weak: an even 50, graded "B".
  const normalised = w > 0 ? (s / w) * 100 : 50;
  const grade: Grade = w > 0 ? gradeOf(normalised) : 'B';
  const score = roundHalfUp(normalised);
  const planets = chartData.planets;
  const beneficsInLagna = isRecord(planets)
    ? Object.keys(planets).filter((name) => NATURAL_BENEFICS.includes(name) && planetEntry(planets, name)?.rasi === sign)
    : [];
  return {
    lagnaRasi: sign,
    lagnaSign: core?.sign ?? '',
    lagnaSignTa: core?.signTa ?? '',
    lagnaLord: lord,
    lagnaLordTa: core !== undefined && core.lord === lord ? core.lordTa : '',
    score,
    scoreRaw: roundDecimals(s, 4),
    grade,
    confidence: score,
    components,
    coreData: core ?? {},
    naturalBeneficsInLagna: beneficsInLagna,
  };
}
