// Label and weight tables of the ashtakavarga reading and the lagna strength score: the strength
// bands of a BAV count (0-8) and of a SAV total (0-56), the shares of the lagna score and the
// scores of dignity, house and divisional chart that go into it.

export type StrengthKey = 'weak' | 'average' | 'strong' | 'excellent';

/** One band of BAV counts: `max` is the band's upper count (not used to choose it). */
export interface BavThreshold {
  max: number;
  color: string;
  label: string;
  labelTa: string;
}

/** One band of SAV totals. */
export interface SavThreshold {
  max: number;
  label: string;
  labelTa: string;
  color: string;
}

export const BAV_THRESHOLDS: Readonly<Record<StrengthKey, BavThreshold>> = {
  weak: { max: 2, color: '#ef4444', label: 'Weak', labelTa: 'பலவீனம்' },
  average: { max: 4, color: '#f97316', label: 'Average', labelTa: 'சராசரி' },
  strong: { max: 6, color: '#22c55e', label: 'Strong', labelTa: 'வலிமை' },
  excellent: { max: 8, color: '#3b82f6', label: 'Excellent', labelTa: 'சிறந்தது' },
};

export const SAV_THRESHOLDS: Readonly<Record<StrengthKey, SavThreshold>> = {
  weak: { max: 18, label: 'Weak', labelTa: 'பலவீனம்', color: '#ef4444' },
  average: { max: 25, label: 'Average', labelTa: 'சராசரி', color: '#f97316' },
  strong: { max: 35, label: 'Strong', labelTa: 'வலிமை', color: '#22c55e' },
  excellent: { max: 56, label: 'Excellent', labelTa: 'சிறந்தது', color: '#3b82f6' },
};

/** Shares of the lagna strength score; they sum to 1. */
export const SCORING_WEIGHTS = {
  lagnaLordDignity: 0.25,
  lagnaLordHouse: 0.15,
  nakshatraLord: 0.15,
  bavBindus: 0.2,
  savTotal: 0.15,
  vargaStrength: 0.1,
} as const;

/** Score of a planet by its dignity. */
export const DIGNITY_SCORE = {
  exalted: 1,
  moolatrikona: 0.85,
  own: 0.8,
  friendly: 0.55,
  neutral: 0.4,
  enemy: 0.2,
  debilitated: 0.05,
} as const;

/** Score of a planet by the house 1-12 it occupies: angles and trines high, dusthanas low. */
export const HOUSE_SCORE: Readonly<Record<number, number>> = {
  1: 1,
  2: 0.6,
  3: 0.5,
  4: 0.85,
  5: 0.75,
  6: 0.35,
  7: 0.8,
  8: 0.3,
  9: 0.85,
  10: 0.9,
  11: 0.7,
  12: 0.25,
};

export interface VargaName {
  name: string;
  nameTa: string;
  divisor: number;
}

/** The divisional charts the varga strength scores, in this order. */
export const VARGA_NAMES: Readonly<Record<'D1' | 'D3' | 'D9' | 'D27' | 'D30' | 'D60', VargaName>> = {
  D1: { name: 'Rasi', nameTa: 'ராசி', divisor: 1 },
  D3: { name: 'Drekkana', nameTa: 'திரேக்காண', divisor: 3 },
  D9: { name: 'Navamsa', nameTa: 'நவாம்சம்', divisor: 9 },
  D27: { name: 'Saptavimshamsa', nameTa: 'சப்தவிம்சாம்ச', divisor: 27 },
  D30: { name: 'Trimshamsa', nameTa: 'திரிம்சாம்ச', divisor: 30 },
  D60: { name: 'Shashtyamsha', nameTa: 'ஷஷ்ட்யாம்சம்', divisor: 60 },
};

/** The band of a BAV count: weak up to 2, average up to 4, strong up to 6, else excellent. */
export function getBavLabel(bindus: number): BavThreshold {
  if (bindus <= 2) return BAV_THRESHOLDS.weak;
  if (bindus <= 4) return BAV_THRESHOLDS.average;
  if (bindus <= 6) return BAV_THRESHOLDS.strong;
  return BAV_THRESHOLDS.excellent;
}

/** The band of a SAV total: weak up to 18, average up to 25, strong up to 35, else excellent. */
export function getSavLabel(total: number): SavThreshold {
  if (total <= 18) return SAV_THRESHOLDS.weak;
  if (total <= 25) return SAV_THRESHOLDS.average;
  if (total <= 35) return SAV_THRESHOLDS.strong;
  return SAV_THRESHOLDS.excellent;
}
