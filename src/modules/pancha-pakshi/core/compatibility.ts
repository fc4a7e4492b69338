// Friendship of two birds from the maitri table, as a band with score, label and advice.
import { MAITRI, RELATION, type RelationWord } from '../data/maitri';
import { PAKSHI_NAMES, pakshiRecord, type PakshiKey, type PakshiRow } from '../data/pakshiCore';

/** How bird `from` sees bird `to`: its maitri row's friend or enemy list, else neutral. Throws if `from` names no bird. */
export function relationOf(from: unknown, to: unknown): RelationWord {
  const row = MAITRI[pakshiRecord(from).key];
  if (row.friend.includes(to as PakshiKey)) return RELATION.friend;
  if (row.enemy.includes(to as PakshiKey)) return RELATION.enemy;
  return RELATION.neutral;
}

export interface PakshiCompatibility {
  pakshi1: PakshiRow;
  pakshi2: PakshiRow;
  relation1to2: RelationWord;
  relation2to1: RelationWord;
  overallMatch: string;
  score: number;
  advice: string;
}

// Bands in the order they are tested.
const BANDS: readonly { test: (a: RelationWord, b: RelationWord) => boolean; overallMatch: string; score: number }[] = [
  { test: (a, b) => a === RELATION.friend && b === RELATION.friend, overallMatch: 'சிறந்த பொருத்தம் ✅', score: 90 },
  { test: (a, b) => a === RELATION.enemy && b === RELATION.enemy, overallMatch: 'பொருத்தமில்லை ❌', score: 10 },
  { test: (a, b) => a === RELATION.friend || b === RELATION.friend, overallMatch: 'நல்ல பொருத்தம் 👍', score: 70 },
  { test: (a, b) => a === RELATION.enemy || b === RELATION.enemy, overallMatch: 'கவனம் தேவை ⚠️', score: 30 },
  { test: () => true, overallMatch: 'சாதாரண பொருத்தம்', score: 50 },
];

function adviceFor(score: number): string {
  if (score >= 70) return 'இயற்கையான ஒத்துழைப்பு உண்டு.';
  if (score <= 30) return 'கவனமாக செயல்படவும்.';
  return 'பொறுமையாக அணுகவும்.';
}

/** The compatibility of birth birds `p1` and `p2` (bird keys); throws on a key that names no bird. */
export function getPakshiCompatibility(p1: PakshiKey, p2: PakshiKey): PakshiCompatibility {
  const { key: k1 } = pakshiRecord(p1);
  const { key: k2 } = pakshiRecord(p2);
  const relation1to2 = relationOf(k1, k2);
  const relation2to1 = relationOf(k2, k1);
  const band = BANDS.find((b) => b.test(relation1to2, relation2to1))!;
  return {
    pakshi1: { ...PAKSHI_NAMES[k1] },
    pakshi2: { ...PAKSHI_NAMES[k2] },
    relation1to2,
    relation2to1,
    overallMatch: band.overallMatch,
    score: band.score,
    advice: adviceFor(band.score),
  };
}
