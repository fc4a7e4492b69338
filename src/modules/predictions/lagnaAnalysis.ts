// The whole reading of the first house: strength, star, divisional charts, the BAV/SAV reading,
// the rule engine and the AI text over one chart, joined into one overall score and grade.

import { randomUUID } from '../../base/random';
import { engineNow } from '../../base/clock';
import { analyzeBavSav, type BavSavAnalysis } from './bavSavAnalysis';
import { generateAiPrediction, type AiPredictionDeps, type AiPredictionRecord } from './aiPrediction';
import { HOUSE_DEFINITIONS, type HouseDefinition } from './houses';
import { computeLagnaStrength, type LagnaStrengthResult } from './lagnaStrength';
import { analyzeNakshatra, type LagnaNakshatraResult } from './nakshatraAnalysis';
import { runRuleEngine, type RuleEngineResult } from './ruleEngine';
import { analyzeVargas, type VargaKey, type VargaReport } from './vargaAnalysis';
import { gradeOf, roundHalfUp, type Grade, type LagnaChartData } from './types';

export const CHART_REQUIRED = 'Valid chart data with lagna is required';

export interface LagnaOverview {
  lagnaRasi: unknown;
  lagnaSign: string;
  lagnaSignTa: string;
  lagnaDegree: number;
  lagnaLord: string;
  nakshatra: string;
  nakshatraTa: string;
  pada: number;
  nakshatraLord: string;
  nakshatraLordTa: string;
  ascendantStrength: number;
  confidenceScore: number;
}

export interface LagnaAnalysis {
  requestId: string;
  generatedAt: string;
  house: HouseDefinition;
  overview: LagnaOverview;
  strength: LagnaStrengthResult | null;
  nakshatra: LagnaNakshatraResult;
  vargas: Partial<Record<VargaKey, VargaReport>>;
  bavSav: BavSavAnalysis | null;
  ruleEngine: RuleEngineResult;
  aiPrediction: AiPredictionRecord;
  overallScore: number;
  overallGrade: Grade;
}

/** A missing or zero term counts as an even 50. */
const orFifty = (v: number | undefined) => (typeof v === 'number' && v !== 0 ? v : 50);

/** The lagna's longitude: its own when given and not 0, else its sign and degree. */
function lagnaLongitudeOf(lagna: NonNullable<LagnaChartData['lagna']>): number {
  if (typeof lagna.longitude === 'number' && lagna.longitude !== 0) return lagna.longitude;
  return ((lagna.rasi as number) - 1) * 30 + (lagna.degree ?? 0);
}

/** A number as it is, a text that reads wholly as a finite number as that number; else unchanged. */
function numeric(v: unknown): unknown {
  if (typeof v !== 'string' || v.trim() === '') return v;
  const n = Number(v);
  return Number.isFinite(n) ? n : v;
}

/** A copy of a record with the members `keys` read as numbers where they are numeric texts. */
function withNumbers<T>(record: T, keys: readonly string[]): T {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return record;
  const out: Record<string, unknown> = { ...(record as Record<string, unknown>) };
  for (const k of keys) if (k in out) out[k] = numeric(out[k]);
  return out as T;
}

const POSITION_KEYS = ['rasi', 'house', 'longitude', 'degree', 'degrees'] as const;

/**
 * The chart with the numeric texts of its lagna and planets read as numbers: the horoscope
 * route writes the lagna's longitude and degrees as texts ("96.87"), which would otherwise be
 * joined to a number as text.
 */
export function readChartNumbers(chartData: LagnaChartData): LagnaChartData {
  const planets = chartData.planets;
  return {
    ...chartData,
    lagna: chartData.lagna ? withNumbers(chartData.lagna, POSITION_KEYS) : chartData.lagna,
    planets:
      planets !== null && typeof planets === 'object' && !Array.isArray(planets)
        ? Object.fromEntries(Object.entries(planets).map(([k, v]) => [k, withNumbers(v, POSITION_KEYS)]))
        : planets,
  };
}

/**
 * The reading of the lagna of a chart, its numeric texts read as numbers. Rejects with
 * CHART_REQUIRED without chart data or `lagna`,
 * and with the nakshatra analysis's message when the lagna gives no finite longitude. `ai`
 * replaces the gateway transport of the AI text.
 */
export async function analyzeLagna(given: LagnaChartData | null | undefined, ai?: AiPredictionDeps): Promise<LagnaAnalysis> {
  if (!given || !given.lagna) throw new Error(CHART_REQUIRED);
  const chartData = readChartNumbers(given);
  const lagna = chartData.lagna!;
  const lon = lagnaLongitudeOf(lagna);
  const planets = chartData.planets || {};
  const strength = computeLagnaStrength(chartData);
  const nakshatra = analyzeNakshatra(lon, planets);
  const vargas = analyzeVargas(lon, planets);
  const bavSav = analyzeBavSav(chartData.ashtakavarga ?? null, lagna.rasi as number);
  const ruleEngine = runRuleEngine(chartData);
  const aiPrediction = await generateAiPrediction(chartData, strength, nakshatra, ai);

  const overallScore = roundHalfUp(0.4 * orFifty(strength?.score) + 0.4 * orFifty(ruleEngine.totalScore) + 0.2 * orFifty(nakshatra.pipelineStrength));
  return {
    requestId: randomUUID(),
    generatedAt: engineNow().toISOString(),
    house: HOUSE_DEFINITIONS[0],
    overview: {
      lagnaRasi: lagna.rasi,
      lagnaSign: strength?.lagnaSign ?? '',
      lagnaSignTa: strength?.lagnaSignTa ?? '',
      lagnaDegree: lagna.degree ?? 0,
      lagnaLord: strength?.lagnaLord ?? '',
      nakshatra: nakshatra.nakshatra,
      nakshatraTa: nakshatra.nakshatraTa,
      pada: nakshatra.pada || 1,
      nakshatraLord: nakshatra.lord,
      nakshatraLordTa: nakshatra.lordTa,
      ascendantStrength: orFifty(strength?.score),
      confidenceScore: roundHalfUp(ruleEngine.confidence * 100),
    },
    strength,
    nakshatra,
    vargas,
    bavSav,
    ruleEngine,
    aiPrediction,
    overallScore,
    overallGrade: gradeOf(overallScore),
  };
}
