// The Tamil reading of the lagna: the chart's main facts go into a short Tamil prompt for the LLM
// gateway, whose JSON answer of eight short parts becomes eight titled sections. When no answer
// can be had (always, offline) the same sections come back empty as the fallback record.

import { RASI_NAMES } from '../../data/constants';
import { DASA_TAMIL } from '../../data/nakshatra_details';
import { readTextFile } from '../../base/snapshot_files';
import { ENV_FILE, envFileValue } from '../../base/env_file';
import { callLlmGateway, failureDetail, type LlmGatewayDeps } from '../../base/llm_gateway';
import type { LagnaStrengthResult } from './lagnaStrength';
import type { LagnaNakshatraResult } from './nakshatraAnalysis';
import { isRecord, planetEntry, type LagnaChartData } from './types';

export const PREDICTION_KEY_NAME = 'LITELLM_KEY_PRED';

interface TextSection {
  title: string;
  titleTa: string;
  descriptionTa: string;
}
interface ListSection {
  title: string;
  titleTa: string;
  items: string[];
  itemsTa: string[];
}
interface ItemsSection {
  title: string;
  titleTa: string;
  items: string[];
}

export interface AiPredictionRecord {
  body: TextSection;
  mind: TextSection;
  health: TextSection;
  lifeDirection: TextSection;
  strengths: ListSection;
  weaknesses: ListSection;
  pastKarma: TextSection;
  suggestions: ItemsSection;
  overallScore: number;
  scoreLabel: 'Excellent' | 'Good' | 'Needs Attention';
  aiGenerated: boolean;
}

/** The answer's keys: short, so the model spends its tokens on the reading. */
interface AnswerParts {
  b: string;
  m: string;
  h: string;
  l: string;
  s: string[];
  w: string[];
  k: string;
  r: string[];
}

const TEMPLATE: AnswerParts = { b: '', m: '', h: '', l: '', s: ['', '', '', '', ''], w: ['', '', '', ''], k: '', r: ['', '', '', '', ''] };

const PROMPT_ROLE = 'நீங்கள் வேத ஜோதிடத்தில் ஆழ்ந்த அனுபவம் உள்ள நிபுணர். கீழே உள்ள ஜாதக விவரங்களைக் கொண்டு லக்ன பலனைத் தமிழில் எழுதுங்கள்.';
const PROMPT_THIS_CHART = 'இந்த ஜாதகத்திற்கு மட்டுமே உரிய பலனைச் சொல்லுங்கள்; எல்லோருக்கும் பொருந்தும் பொதுவான பலன் வேண்டாம்.';
const PROMPT_JSON_ONLY = 'கீழே உள்ள JSON வடிவத்தை நிரப்பி அதை மட்டுமே தாருங்கள்; வேறு எந்த உரையும் சேர்க்க வேண்டாம்:';

let predictionKey: string | undefined;

/** The prediction key, read from the server's environment file once per engine run; '' when absent. */
function readPredictionKey(): string {
  if (predictionKey === undefined) {
    let text: string | null;
    try {
      text = String(readTextFile(ENV_FILE, 'utf8'));
    } catch {
      text = null; // no environment file: no key, nothing to report
    }
    predictionKey = envFileValue(text, PREDICTION_KEY_NAME);
  }
  return predictionKey;
}

const rasiTa = (sign: unknown): string =>
  typeof sign === 'number' && Number.isInteger(sign) && sign >= 1 && sign <= 12 ? RASI_NAMES[sign - 1] : '';

const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** Tamil name of an English planet name; null when it is not one of the nine. */
function planetTa(name: unknown): string | null {
  const key = typeof name === 'string' ? name.toUpperCase() : '';
  return Object.prototype.hasOwnProperty.call(DASA_TAMIL, key) ? DASA_TAMIL[key as keyof typeof DASA_TAMIL] : null;
}

/** The strength score sent and returned: 50 stands in for a missing or zero score. */
function strengthScore(lagnaStrength: LagnaStrengthResult | null | undefined): number {
  const s = lagnaStrength?.score;
  return typeof s === 'number' && s !== 0 ? s : 50;
}

function buildPrompt(chartData: LagnaChartData, lagnaStrength: LagnaStrengthResult | null, nak: LagnaNakshatraResult | null, score: number): string {
  const planets = chartData.planets;
  const lagnaLord = lagnaStrength?.lagnaLord;
  const lordEntry = typeof lagnaLord === 'string' ? planetEntry(planets, lagnaLord) : undefined;
  const starLordEntry = nak ? planetEntry(planets, nak.lord) : undefined;
  const list = isRecord(planets)
    ? Object.entries(planets)
        .slice(0, 7)
        .map(([name, e]) => {
          const p = isRecord(e) ? e : {};
          const house = p.house ? `(${String(p.house)}வீ)` : '';
          return `${planetTa(name) ?? name}:${rasiTa(p.rasi)}${house}`;
        })
        .join(', ')
    : '';
  const facts = [
    `லக்னம்:${rasiTa(chartData.lagna?.rasi)}`,
    `நட்சத்திரம்:${textOf(nak?.nakshatraTa)}(${nak?.pada || 1}பாதம்)`,
    `நட்சத்திர அதிபதி:${nak ? planetTa(nak.lord) ?? textOf(nak.lord) : ''}(${textOf(starLordEntry?.house)}வீடு)`,
    `லக்னாதிபதி:${planetTa(lagnaLord) ?? textOf(lagnaLord)}(${rasiTa(lordEntry?.rasi)},${textOf(lordEntry?.house)}வீடு)`,
    `நவாம்சம்:${rasiTa(chartData.navamsaLagna)}`,
    `பலம்:${score}/100`,
  ].join(', ');
  return [PROMPT_ROLE, '', facts, `கிரகங்கள்: ${list}`, '', PROMPT_THIS_CHART, '', PROMPT_JSON_ONLY, JSON.stringify(TEMPLATE)].join('\n');
}

/** The answer text: every text block of the reply's `content`, joined. */
function answerText(reply: unknown): string {
  const content = isRecord(reply) ? reply.content : undefined;
  if (!Array.isArray(content)) return '';
  return content
    .filter((b) => isRecord(b) && b.type === 'text')
    .map((b) => textOf((b as { text?: unknown }).text))
    .join('');
}

/** The JSON object of an answer, from its first "{" to its last "}" (prose or fences around it are cut). */
function answerObject(answer: string): Record<string, unknown> {
  const from = answer.indexOf('{');
  const to = answer.lastIndexOf('}');
  if (from < 0 || to < from) throw new Error(`No JSON found: ${answer.slice(0, 100)}`);
  const parsed: unknown = JSON.parse(answer.slice(from, to + 1));
  if (!isRecord(parsed)) throw new Error('the answer is not a JSON object');
  return parsed;
}

const listOf = (v: unknown): string[] => (Array.isArray(v) ? v.map(textOf) : []);

function record(parts: Partial<Record<keyof AnswerParts, unknown>>, overallScore: number, scoreLabel: AiPredictionRecord['scoreLabel'], aiGenerated: boolean): AiPredictionRecord {
  const section = (title: string, titleTa: string, v: unknown): TextSection => ({ title, titleTa, descriptionTa: textOf(v) });
  const listSection = (title: string, titleTa: string, v: unknown): ListSection => ({ title, titleTa, items: [], itemsTa: listOf(v) });
  return {
    body: section('Physical Constitution', 'உடல் அமைப்பு', parts.b),
    mind: section('Mental Temperament', 'மன இயல்பு', parts.m),
    health: section('Health Tendencies', 'உடல் நல போக்கு', parts.h),
    lifeDirection: section('Life Direction', 'வாழ்க்கை திசை', parts.l),
    strengths: listSection('Natural Strengths', 'இயற்கையான பலம்', parts.s),
    weaknesses: listSection('Areas of Growth', 'வளர்ச்சிக்கான பகுதிகள்', parts.w),
    pastKarma: section('Past Karma Pattern', 'கடந்தகால கர்மா முறை', parts.k),
    suggestions: { title: 'Recommendations', titleTa: 'பரிந்துரைகள்', items: listOf(parts.r) },
    overallScore,
    scoreLabel,
    aiGenerated,
  };
}

function getFallback(lagnaStrength: LagnaStrengthResult | null | undefined, signTa: string | undefined): AiPredictionRecord {
  return record({ b: `${signTa ?? ''} லக்னம்` }, strengthScore(lagnaStrength), 'Good', false);
}

function scoreLabelOf(score: number): AiPredictionRecord['scoreLabel'] {
  if (score >= 75) return 'Excellent';
  if (score >= 50) return 'Good';
  return 'Needs Attention';
}

export interface AiPredictionDeps extends LlmGatewayDeps {
  /** Defaults to the prediction key of the server's environment file. */
  key?: string;
}

/**
 * The Tamil reading of a chart's lagna; never rejects: any failure of the gateway or of its
 * answer gives the fallback record. `gateway` replaces the transport (tests, another gateway).
 */
export async function generateAiPrediction(
  chartData: LagnaChartData | null | undefined,
  lagnaStrength: LagnaStrengthResult | null,
  nakshatraData: LagnaNakshatraResult | null,
  gateway: AiPredictionDeps = {},
): Promise<AiPredictionRecord> {
  if (!chartData || !chartData.lagna) return getFallback(lagnaStrength, undefined);
  const score = strengthScore(lagnaStrength);
  const key = gateway.key ?? readPredictionKey();
  try {
    const prompt = buildPrompt(chartData, lagnaStrength, nakshatraData, score);
    const reply = await callLlmGateway(prompt, key, gateway);
    const parts = answerObject(answerText(reply));
    return record(parts, score, scoreLabelOf(score), true);
  } catch (e) {
    // What went wrong, never the request; the gateway's words and the answer's text (both may
    // echo the key) with every form of the key masked.
    console.log('[predictions] AI text unavailable:', failureDetail(e, key));
    return getFallback(lagnaStrength, rasiTa(chartData.lagna.rasi));
  }
}
