// The match entry points: the ten-porutham match of a girl and a boy, its detailed form with
// explanations and the aaya supplement, and the search for compatible partner stars.

import { NAKSHATRAS, RASIS, type Gana, type Nadi, type NakshatraEntry, type RasiEntry } from '../../data/constants';
import { calculateAyaPorutham, type AayaPoruthamResult } from './aya-porutham';
import { addExplanations, type DetailedCheck } from './explanations';
import { MATCH_MSG } from './messages';
import {
  checkDinam, checkGanam, checkMahendram, checkNadi, checkRajju, checkRasi, checkRasiyathipati,
  checkStreeDeergham, checkVedha, checkYoni, starCount, type CheckName, type PoruthamCheck,
} from './poruthams';

export interface MatchPerson {
  nakshatra: string;
  rasi: string;
  nadi: Nadi;
  gana: Gana;
}

export interface MatchResult {
  girl: MatchPerson;
  boy: MatchPerson;
  checks: PoruthamCheck[];
  totalScore: number;
  maxScore: number;
  percentage: number;
  passCount: number;
  totalChecks: number;
  criticalFails: CheckName[];
  recommendation: string;
}

export interface DetailedMatchResult extends Omit<MatchResult, 'checks'> {
  checks: DetailedCheck[];
  aayaPorutham: AayaPoruthamResult;
}

export type Gender = 'girl' | 'boy';

export interface CompatibleNakshatraMatch {
  nakshatraId: number;
  nakshatra: string;
  rasiId: number;
  rasi: string;
  percentage: number;
  totalScore: number;
  maxScore: number;
  criticalFails: CheckName[];
  recommendation: string;
}

export interface CompatibleNakshatrasResult {
  input: { nakshatraId: number; nakshatra: string; rasiId: number; rasi: string; gender: Gender };
  matches: CompatibleNakshatraMatch[];
  totalChecked: number;
  totalMatches: number;
}

// Exact id equality: a numeric text, a fraction or NaN finds nothing.
const starById = (id: unknown): NakshatraEntry | undefined => NAKSHATRAS.find((n) => n.id === id);
const rasiById = (id: unknown): RasiEntry | undefined => RASIS.find((r) => r.id === id);

interface Pair {
  girlStar: NakshatraEntry;
  boyStar: NakshatraEntry;
  girlRasi: RasiEntry;
  boyRasi: RasiEntry;
}

/** The four table rows, stars tested first; throws the nakshatra or the rasi failure. */
function lookUpPair(girlNakshatraId: number, boyNakshatraId: number, girlRasiId: number, boyRasiId: number): Pair {
  const girlStar = starById(girlNakshatraId);
  const boyStar = starById(boyNakshatraId);
  if (!girlStar || !boyStar) throw new Error(MATCH_MSG.invalidStars(girlNakshatraId, boyNakshatraId));
  const girlRasi = rasiById(girlRasiId);
  const boyRasi = rasiById(boyRasiId);
  if (!girlRasi || !boyRasi) throw new Error(MATCH_MSG.invalidRasis(girlRasiId, boyRasiId));
  return { girlStar, boyStar, girlRasi, boyRasi };
}

export type MatchLevel = 'dosha' | 'excellent' | 'good' | 'average' | 'poor';

/** The band of a match: any critical fail first, then the rounded percentage (75, 60, 40). */
export function matchLevel(percentage: number, criticalFails: readonly CheckName[]): MatchLevel {
  if (criticalFails.length > 0) return 'dosha';
  if (percentage >= 75) return 'excellent';
  if (percentage >= 60) return 'good';
  if (percentage >= 40) return 'average';
  return 'poor';
}

const RECOMMENDATION: Readonly<Record<Exclude<MatchLevel, 'dosha'>, string>> = {
  excellent: 'மிகவும் நல்லது (Excellent Match)',
  good: 'நல்லது (Good Match)',
  average: 'சாதாரணம் (Average Match)',
  poor: 'பொருத்தமில்லை (Poor Match)',
};

/** The verdict of a match in words, after its band. */
export function recommendationOf(percentage: number, criticalFails: readonly CheckName[]): string {
  const level = matchLevel(percentage, criticalFails);
  return level === 'dosha' ? `பொருத்தமில்லை — தோஷம் உள்ளது: ${criticalFails.join(', ')}` : RECOMMENDATION[level];
}

function match(p: Pair): MatchResult {
  const { girlStar: gs, boyStar: bs, girlRasi: gr, boyRasi: br } = p;
  const count = starCount(gs.id, bs.id);
  // The order is fixed: the screens pair these checks with their own by position.
  const checks = [
    checkDinam(gs.id, bs.id),
    checkGanam(gs.gana, bs.gana, count),
    checkYoni(gs.yoni, bs.yoni),
    checkRasi(gr.id, br.id),
    checkRasiyathipati(gr.lord, br.lord),
    checkRajju(gs.id, bs.id),
    checkVedha(gs.id, bs.id),
    checkNadi(gs.nadi, bs.nadi),
    checkMahendram(gs.id, bs.id),
    checkStreeDeergham(gs.id, bs.id),
  ];
  const totalScore = checks.reduce((s, c) => s + c.score, 0);
  const maxScore = checks.reduce((s, c) => s + c.max, 0);
  const criticalFails = checks.filter((c) => c.critical && !c.pass).map((c) => c.name);
  // Halves round up; with 35 as divisor no total falls on one.
  const percentage = Math.round((totalScore / maxScore) * 100);
  return {
    girl: { nakshatra: gs.name, rasi: gr.name, nadi: gs.nadi, gana: gs.gana },
    boy: { nakshatra: bs.name, rasi: br.name, nadi: bs.nadi, gana: bs.gana },
    checks,
    totalScore,
    maxScore,
    percentage,
    passCount: checks.filter((c) => c.pass).length,
    totalChecks: checks.length,
    criticalFails,
    recommendation: recommendationOf(percentage, criticalFails),
  };
}

/**
 * The ten-porutham match of a girl's and a boy's star (ids 1-27) and rasi (ids 1-12). Throws
 * "Invalid nakshatra ID: …" when a star id names no star (tested first), else "Invalid rasi ID: …".
 */
export function calculateMatching(girlNakshatraId: number, boyNakshatraId: number, girlRasiId: number, boyRasiId: number): MatchResult {
  return match(lookUpPair(girlNakshatraId, boyNakshatraId, girlRasiId, boyRasiId));
}

/** The match in detailed form: explanation fields on every check and the aaya supplement last. */
export function calculateMatchingDetail(
  girlNakshatraId: number,
  boyNakshatraId: number,
  girlRasiId: number,
  boyRasiId: number,
): DetailedMatchResult {
  const pair = lookUpPair(girlNakshatraId, boyNakshatraId, girlRasiId, boyRasiId);
  const detailed = addExplanations(match(pair), pair.girlStar, pair.boyStar, pair.girlRasi, pair.boyRasi);
  return { ...detailed, aayaPorutham: calculateAyaPorutham(pair.girlStar.id, pair.boyStar.id) };
}

const isWholeIn = (v: unknown, lo: number, hi: number): v is number => Number.isInteger(v) && (v as number) >= lo && (v as number) <= hi;

/**
 * Partner stars of one person without a critical fail and at least `minPercentage` %, best first
 * (equal percentages in star order). Every candidate star is tried in all 12 rasis and keeps the
 * first rasi of its best percentage. `gender` names the side the given person takes.
 */
export function findCompatibleNakshatras(
  nakshatraId: number,
  rasiId: number,
  gender: Gender,
  minPercentage = 60,
): CompatibleNakshatrasResult {
  if (!isWholeIn(nakshatraId, 1, 27)) throw new Error(MATCH_MSG.starRange);
  if (!isWholeIn(rasiId, 1, 12)) throw new Error(MATCH_MSG.rasiRange);
  if (gender !== 'girl' && gender !== 'boy') throw new Error(MATCH_MSG.gender);
  const star = starById(nakshatraId);
  if (!star) throw new Error(MATCH_MSG.invalidStar(nakshatraId));
  const rasi = rasiById(rasiId);
  if (!rasi) throw new Error(MATCH_MSG.invalidRasi(rasiId));

  const matches: CompatibleNakshatraMatch[] = [];
  for (const cand of NAKSHATRAS) {
    let best: { rasi: RasiEntry; result: MatchResult } | null = null;
    for (const candRasi of RASIS) {
      let result: MatchResult;
      try {
        result = gender === 'girl'
          ? calculateMatching(star.id, cand.id, rasi.id, candRasi.id)
          : calculateMatching(cand.id, star.id, candRasi.id, rasi.id);
      } catch {
        continue; // a pair the tables cannot match is no candidate
      }
      if (best === null || result.percentage > best.result.percentage) best = { rasi: candRasi, result };
    }
    if (best === null || cand.id === star.id) continue;
    const r = best.result;
    if (r.criticalFails.length > 0 || !(r.percentage >= minPercentage)) continue;
    matches.push({
      nakshatraId: cand.id,
      nakshatra: cand.name,
      rasiId: best.rasi.id,
      rasi: best.rasi.name,
      percentage: r.percentage,
      totalScore: r.totalScore,
      maxScore: r.maxScore,
      criticalFails: r.criticalFails,
      recommendation: r.recommendation,
    });
  }
  matches.sort((a, b) => b.percentage - a.percentage); // stable: equal percentages keep star order
  return {
    input: { nakshatraId: star.id, nakshatra: star.name, rasiId: rasi.id, rasi: rasi.name, gender },
    matches,
    totalChecked: NAKSHATRAS.length - 1,
    totalMatches: matches.length,
  };
}
