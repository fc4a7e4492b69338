// The page's marriage matching: the ten poruthams, the aaya rule, the 36-point ashtakoota, the
// compatible stars of a star and the pada helpers. The rules and tables are the engine's matching
// module (the almanacs' rajju, vedha and nadi tables included); this module reshapes its results
// into keys and numbers that the matching screen words through the locale files.

import { NAKSHATRAS, RASIS, type Gana, type Nadi, type PlanetKey, type Yoni } from '../../src/data/constants';
import { calculateAyaPorutham, type AayaLevel } from '../../src/modules/matching/aya-porutham';
import {
  calculateAshtakoota as engineKoota, kootaLevel, taraCount, vashyaOf, VARNA_BY_RASI, YONI_ORDER,
  type KootaKey, type KootaLevel, type KootaPerson,
} from '../../src/modules/matching/ashtakoota';
import {
  calculateMatching as engineMatch, findCompatibleNakshatras as engineCompatible, matchLevel, type MatchLevel,
} from '../../src/modules/matching/matching';
import { getRajju, planetRelation, rasiCount, starCount, type CheckName, type PoruthamCheck } from '../../src/modules/matching/poruthams';
import { GANA_POINTS, RASI_BAD_PAIRS, type SignLord } from '../../src/modules/matching/tables';

export { YONI_ORDER };
export type { AayaLevel, KootaKey, KootaLevel, MatchLevel };

/** The only failures of this module, thrown as plain errors. */
export const MATCHING_ERRORS = {
  nakshatra: 'Invalid nakshatra',
  rasi: 'Invalid rasi',
  input: 'Invalid input',
} as const;

/** Star attributes by star id 1-27 (row 0 = Ashwini). */
export const NAK: readonly { id: number; lord: PlanetKey; gana: Gana; nadi: Nadi; yoni: Yoni }[] = NAKSHATRAS.map(
  ({ id, lord, gana, nadi, yoni }) => ({ id, lord, gana, nadi, yoni }),
);

/** Lord of each rasi, keyed by rasi id 1-12. */
export const RASI_LORD: Readonly<Record<number, SignLord>> = Object.fromEntries(RASIS.map((r) => [r.id, r.lord]));

export type PoruthamKey =
  | 'dinam' | 'ganam' | 'yoni' | 'rasi' | 'rasiyathipati' | 'rajju' | 'vedha' | 'nadi' | 'mahendram' | 'streeDeergham';

// The engine's check names in its fixed order; the matching screen pairs the two lists by position.
const KEY_OF: Readonly<Record<CheckName, PoruthamKey>> = {
  Dinam: 'dinam', Ganam: 'ganam', Yoni: 'yoni', Rasi: 'rasi', Rasiyathipati: 'rasiyathipati',
  Rajju: 'rajju', Vedha: 'vedha', Nadi: 'nadi', Mahendram: 'mahendram', 'Stree Deergham': 'streeDeergham',
};

/** The parameters a check's wording needs. */
export type Params = Readonly<Record<string, string | number | boolean>>;

export interface PoruthamEntry {
  key: PoruthamKey;
  score: number;
  max: number;
  pass: boolean;
  critical?: true;
  p: Params;
}

export interface AyaReading {
  ayam: number;
  vyayam: number;
  level: AayaLevel;
  /** The bride's star counted from the groom's, and the groom's from the bride's, 1-27. */
  boyToGirl: number;
  girlToBoy: number;
}

export interface PoruthamReport {
  checks: PoruthamEntry[];
  totalScore: number;
  maxScore: number;
  percentage: number;
  passCount: number;
  criticalFails: PoruthamKey[];
  level: MatchLevel;
  aya: AyaReading;
}

const isStar = (n: unknown): n is number => Number.isInteger(n) && (n as number) >= 1 && (n as number) <= 27;
const isRasi = (n: unknown): n is number => Number.isInteger(n) && (n as number) >= 1 && (n as number) <= 12;

function checkPair(girlNak: number, boyNak: number, girlRasi: number, boyRasi: number): void {
  if (!isStar(girlNak) || !isStar(boyNak)) throw new Error(MATCHING_ERRORS.nakshatra);
  if (!isRasi(girlRasi) || !isRasi(boyRasi)) throw new Error(MATCHING_ERRORS.rasi);
}

function paramsOf(c: PoruthamCheck, key: PoruthamKey, girlNak: number, boyNak: number, girlRasi: number, boyRasi: number): Params {
  const g = NAK[girlNak - 1];
  const b = NAK[boyNak - 1];
  const count = starCount(girlNak, boyNak);
  switch (key) {
    case 'dinam':
      return { count, rem: count % 9 };
    case 'ganam':
      // The exception is whatever lifted the score above the table's.
      return { girl: g.gana, boy: b.gana, exc: c.score !== GANA_POINTS[g.gana][b.gana] };
    case 'yoni':
      return { girl: g.yoni, boy: b.yoni };
    case 'rasi':
      return { count: rasiCount(girlRasi, boyRasi), excl: RASI_BAD_PAIRS.has(`${girlRasi}-${boyRasi}`) };
    case 'rasiyathipati': {
      const l1 = RASI_LORD[girlRasi];
      const l2 = RASI_LORD[boyRasi];
      return { girl: l1, boy: l2, r1: planetRelation(l1, l2), r2: planetRelation(l2, l1) };
    }
    case 'rajju':
      return { girl: getRajju(girlNak) ?? '', boy: getRajju(boyNak) ?? '', dosha: !c.pass };
    case 'vedha':
      return { girl: girlNak, boy: boyNak, dosha: !c.pass };
    case 'nadi':
      return { girl: g.nadi, boy: b.nadi, dosha: !c.pass };
    case 'mahendram':
    case 'streeDeergham':
      return { count };
  }
}

/**
 * The ten poruthams of a bride's and a groom's star (ids 1-27) and rasi (ids 1-12), 35 points.
 * Throws "Invalid nakshatra" (tested first) or "Invalid rasi".
 */
export function calculateMatching(girlNak: number, boyNak: number, girlRasi: number, boyRasi: number): PoruthamReport {
  checkPair(girlNak, boyNak, girlRasi, boyRasi);
  const r = engineMatch(girlNak, boyNak, girlRasi, boyRasi);
  const checks = r.checks.map((c): PoruthamEntry => {
    const key = KEY_OF[c.name];
    const p = paramsOf(c, key, girlNak, boyNak, girlRasi, boyRasi);
    return c.critical ? { key, score: c.score, max: c.max, pass: c.pass, critical: true, p } : { key, score: c.score, max: c.max, pass: c.pass, p };
  });
  return {
    checks,
    totalScore: r.totalScore,
    maxScore: r.maxScore,
    percentage: r.percentage,
    passCount: r.passCount,
    criticalFails: r.criticalFails.map((n) => KEY_OF[n]),
    level: matchLevel(r.percentage, r.criticalFails),
    aya: calculateAya(girlNak, boyNak),
  };
}

/** The aaya (income against expense) of two stars 1-27; a supplement outside the 35 points. */
export function calculateAya(girlNak: number, boyNak: number): AyaReading {
  const { ayam, vyayam, level } = calculateAyaPorutham(girlNak, boyNak);
  return { ayam, vyayam, level, boyToGirl: starCount(boyNak, girlNak), girlToBoy: starCount(girlNak, boyNak) };
}

export interface KootaEntry {
  key: KootaKey;
  max: number;
  score: number;
  p: Params;
  assumed?: boolean;
  dosha?: boolean;
  pariharamPossible?: boolean;
}

export interface KootaReport {
  total: number;
  max: number;
  percentage: number;
  level: KootaLevel;
  koota: KootaEntry[];
}

/**
 * The eight kootas of a bride and a groom, 36 points; `moonDegInRasi` (0 to under 30) is read
 * for rasis 9 and 10 only. Throws "Invalid input" for a star or rasi out of range.
 */
export function calculateAshtakoota(bride: KootaPerson, groom: KootaPerson): KootaReport {
  if (!isStar(bride?.nakshatraId) || !isStar(groom?.nakshatraId) || !isRasi(bride.rasiId) || !isRasi(groom.rasiId)) {
    throw new Error(MATCHING_ERRORS.input);
  }
  const k = engineKoota(bride, groom);
  const bs = NAK[bride.nakshatraId - 1];
  const gs = NAK[groom.nakshatraId - 1];
  const params: Readonly<Record<KootaKey, Params>> = {
    varna: { bride: VARNA_BY_RASI[bride.rasiId], groom: VARNA_BY_RASI[groom.rasiId] },
    vashya: { bride: vashyaOf(bride.rasiId, bride.moonDegInRasi).cls, groom: vashyaOf(groom.rasiId, groom.moonDegInRasi).cls },
    tara: { t1: taraCount(bs.id, gs.id), t2: taraCount(gs.id, bs.id) },
    yoni: { bride: bs.yoni, groom: gs.yoni },
    maitri: { bride: RASI_LORD[bride.rasiId], groom: RASI_LORD[groom.rasiId] },
    gana: { bride: bs.gana, groom: gs.gana },
    bhakoot: { distance: rasiCount(bride.rasiId, groom.rasiId) },
    nadi: { bride: bs.nadi, groom: gs.nadi },
  };
  const koota = k.koota.map((e): KootaEntry => {
    const out: KootaEntry = { key: e.key, max: e.max, score: e.score, p: params[e.key] };
    if (e.key === 'vashya') out.assumed = e.assumed === true;
    if (e.key === 'bhakoot' || e.key === 'nadi') out.dosha = e.dosha === true;
    if (e.key === 'bhakoot') out.pariharamPossible = e.pariharamPossible === true;
    return out;
  });
  return { total: k.total, max: k.max, percentage: k.percentage, level: kootaLevel(k.total), koota };
}

export interface CompatibleStar {
  nakshatraId: number;
  rasiId: number;
  percentage: number;
  totalScore: number;
  maxScore: number;
  criticalFails: PoruthamKey[];
  level: MatchLevel;
}

export interface CompatibleStarList {
  matches: CompatibleStar[];
  totalChecked: number;
  totalMatches: number;
}

/**
 * The stars that match star `nakshatraId` (1-27) in rasi `rasiId` (1-12) without a critical fail
 * and at `minPercentage` or more, best first, each at the lowest rasi of its best percentage
 * (all twelve rasis are tried). `gender` "girl" makes the given person the bride, anything else
 * the groom. Throws as `calculateMatching` does.
 */
export function findCompatibleNakshatras(nakshatraId: number, rasiId: number, gender: string, minPercentage = 60): CompatibleStarList {
  if (!isStar(nakshatraId)) throw new Error(MATCHING_ERRORS.nakshatra);
  if (!isRasi(rasiId)) throw new Error(MATCHING_ERRORS.rasi);
  const r = engineCompatible(nakshatraId, rasiId, gender === 'girl' ? 'girl' : 'boy', minPercentage);
  const matches = r.matches.map((m): CompatibleStar => ({
    nakshatraId: m.nakshatraId,
    rasiId: m.rasiId,
    percentage: m.percentage,
    totalScore: m.totalScore,
    maxScore: m.maxScore,
    criticalFails: m.criticalFails.map((n) => KEY_OF[n]),
    level: matchLevel(m.percentage, m.criticalFails),
  }));
  return { matches, totalChecked: r.totalChecked, totalMatches: matches.length };
}

// 108 padas of 10/3 degrees, nine to a rasi; a star spans four (40/3 degrees).

/** Rasi id 1-12 of pada 1-4 of star 1-27. */
export function rasiFromNakPada(nak: number, pada: number): number {
  return Math.floor(((nak - 1) * 4 + (pada - 1)) / 9) + 1;
}

/** Degrees within its rasi [0, 30) of the middle of pada 1-4 of star 1-27. */
export function moonDegFromNakPada(nak: number, pada: number): number {
  return ((nak - 1) * (40 / 3) + (pada - 0.5) * (10 / 3)) % 30;
}
