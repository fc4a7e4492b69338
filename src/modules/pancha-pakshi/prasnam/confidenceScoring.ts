// Points of the classical prasnam's birds: 25 for a ruling or eating bird, 12.5 for a walking one,
// nothing for a sleeping or dying bird or for the day's padu bird.
import type { ActivityKey } from '../data/pakshiCore';

export type ScoreLabel = 'letter' | 'adhikara' | 'nakshatra' | 'orai';

export interface ScoringEntry {
  label: ScoreLabel;
  activityKey: ActivityKey | null;
  isPadu: boolean;
}

export interface ScoredEntry extends ScoringEntry {
  score: number;
}

/** Points 0, 12.5 or 25 of one bird. */
export function scoreOnePakshi(activityKey: ActivityKey | null, isPadu: boolean): number {
  if (isPadu) return 0;
  if (activityKey === 'RULING' || activityKey === 'EATING') return 25;
  if (activityKey === 'WALKING') return 12.5;
  return 0;
}

/** The sum of the entries' points to one decimal, and the entries with their points, in order. */
export function computeConfidence(entries: readonly ScoringEntry[]): { totalScore: number; breakdown: ScoredEntry[] } {
  const breakdown = entries.map((e) => ({ ...e, score: scoreOnePakshi(e.activityKey, e.isPadu) }));
  const sum = breakdown.reduce((t, e) => t + e.score, 0);
  return { totalScore: Math.round(sum * 10) / 10, breakdown };
}
