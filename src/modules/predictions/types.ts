// The chart the lagna predictions engine reads, and the grade and rounding every one of its
// scores shares. The caller has computed the chart; nothing here touches the ephemeris.

import type { AshtakavargaResult } from '../../core/ashtakavarga';
import type { TitlePlanetKey } from '../../data/planet_keys';

/** The English planet names the engine keys its charts by. */
export type PredictionPlanetName = TitlePlanetKey;

/** One planet of the chart: sign 1-12 (Aries 1), house 1-12 counted from the lagna sign. */
export interface PredictionPlanet {
  rasi?: number;
  house?: number;
  /** Sidereal degrees. */
  longitude?: number;
  /** Degrees inside the sign (plural, where the lagna has `degree`). */
  degrees?: number;
  /** Present when the planet's position failed. */
  error?: unknown;
}

export interface PredictionLagna {
  /** Lagna sign 1-12, Aries 1. */
  rasi?: number;
  /** Sidereal degrees. */
  longitude?: number;
  /** Degrees inside the sign. */
  degree?: number;
}

/** The input of every analysis of the engine. */
export interface LagnaChartData {
  lagna?: PredictionLagna | null;
  /** By English name; a missing name, or an entry that is not a record, is an absent planet. */
  planets?: Record<string, unknown> | unknown[] | null;
  /** An ashtakavarga record, or an empty record. */
  ashtakavarga?: Partial<AshtakavargaResult> | Record<string, unknown> | null;
  /** The navamsa sign 1-12 of the lagna, read only by the AI text. */
  navamsaLagna?: number;
}

export type Grade = 'A' | 'B' | 'C' | 'D';

/** The one grade scale of the engine's 0-100 scores. */
export function gradeOf(score: number): Grade {
  if (score >= 75) return 'A';
  if (score >= 55) return 'B';
  if (score >= 35) return 'C';
  return 'D';
}

/**
 * Nearest whole number, halves up. Sums of decimal weights land a hair off the half (75.55 as
 * 75.549999…), so the value is first cut to nine decimals.
 */
export function roundHalfUp(x: number): number {
  return Math.round(Number(x.toFixed(9)));
}

/** Rounded to `decimals` places, halves up after the same nine-decimal cut. */
export function roundDecimals(x: number, decimals: number): number {
  const f = 10 ** decimals;
  return Math.round(Number((x * f).toFixed(9))) / f;
}

/** A record (not a list, not null). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The planet's entry when it is a record; absent otherwise. A list of planets has no names. */
export function planetEntry(planets: LagnaChartData['planets'], name: string): PredictionPlanet | undefined {
  if (!isRecord(planets)) return undefined;
  const e = Object.prototype.hasOwnProperty.call(planets, name) ? planets[name] : undefined;
  return isRecord(e) ? (e as PredictionPlanet) : undefined;
}

/** An entry without a failed position. */
export function hasNoError(p: PredictionPlanet | undefined): p is PredictionPlanet {
  return p !== undefined && (p.error === undefined || p.error === null || p.error === false || p.error === '');
}
