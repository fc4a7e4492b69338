// The maitri table and the compatibility band of two birds.
import { describe, expect, it } from 'vitest';
import { getPakshiCompatibility } from '../../../../src/modules/pancha-pakshi/core/compatibility';
import { MAITRI } from '../../../../src/modules/pancha-pakshi/data/maitri';
import { PAKSHI_KEYS, PAKSHI_NAMES, type PakshiKey } from '../../../../src/modules/pancha-pakshi/data/pakshiCore';

describe('MAITRI', () => {
  it('names each of the other four birds exactly once in every row, never the bird itself', () => {
    for (const k of PAKSHI_KEYS) {
      const r = MAITRI[k];
      // Joined and sorted, the three lists must equal the other four birds, which rules out gaps,
      // repeats and the bird itself in one check. The filter makes a new array, so sorting does
      // not disturb the shared key list.
      expect([...r.friend, ...r.neutral, ...r.enemy].sort()).toEqual(PAKSHI_KEYS.filter((x) => x !== k).sort());
    }
  });

  it('is symmetric but for OWL and COCK', () => {
    // Whatever is neither friend nor enemy counts as neutral, and that includes a bird compared
    // with itself.
    const kind = (a: PakshiKey, b: PakshiKey) =>
      MAITRI[a].friend.includes(b) ? 'friend' : MAITRI[a].enemy.includes(b) ? 'enemy' : 'neutral';
    const odd: string[] = [];
    // The text comparison visits each pair once and puts the names in alphabetical order, which is
    // why the result reads COCK-OWL.
    for (const a of PAKSHI_KEYS) for (const b of PAKSHI_KEYS) if (a < b && kind(a, b) !== kind(b, a)) odd.push(`${a}-${b}`);
    expect(odd).toEqual(['COCK-OWL']);
    // OWL counts COCK an enemy, while COCK is neutral to OWL. Code that reads the table must
    // therefore keep track of whose row it uses.
    expect([kind('OWL', 'COCK'), kind('COCK', 'OWL')]).toEqual(['enemy', 'neutral']);
  });
});

describe('getPakshiCompatibility', () => {
  // Rows p1, columns p2, in VULTURE, OWL, CROW, COCK, PEACOCK order.
  const MATRIX = [
    [50, 90, 50, 10, 50],
    [90, 50, 90, 30, 50],
    [50, 90, 50, 90, 10],
    [10, 30, 90, 50, 90],
    [50, 50, 10, 90, 50],
  ];

  it('scores all 25 pairs as the published matrix, so no pair falls in the one-sided band 70', () => {
    // Mutual friends score 90, mutual neutrals 50, an enemy facing a neutral 30 and mutual enemies
    // 10. The only unequal pair, OWL and COCK, gives 30 in either order, so the matrix is
    // symmetric although the table is not. The diagonal is 50, as a bird is neutral to itself.
    const got = PAKSHI_KEYS.map((a) => PAKSHI_KEYS.map((b) => getPakshiCompatibility(a, b).score));
    expect(got).toEqual(MATRIX);
  });

  // The first two rows swap the birds: the relations change places while score, label and advice
  // stay. Scores 30 and 10 share their advice and differ only in the label.
  it.each([
    // p1, p2, relation1to2, relation2to1, score, label, advice
    ['OWL', 'COCK', 'பகை', 'நடுநிலை', 30, 'கவனம் தேவை ⚠️', 'கவனமாக செயல்படவும்.'],
    ['COCK', 'OWL', 'நடுநிலை', 'பகை', 30, 'கவனம் தேவை ⚠️', 'கவனமாக செயல்படவும்.'],
    ['VULTURE', 'COCK', 'பகை', 'பகை', 10, 'பொருத்தமில்லை ❌', 'கவனமாக செயல்படவும்.'],
    ['CROW', 'COCK', 'நட்பு', 'நட்பு', 90, 'சிறந்த பொருத்தம் ✅', 'இயற்கையான ஒத்துழைப்பு உண்டு.'],
    ['PEACOCK', 'PEACOCK', 'நடுநிலை', 'நடுநிலை', 50, 'சாதாரண பொருத்தம்', 'பொறுமையாக அணுகவும்.'],
    ['CROW', 'VULTURE', 'நடுநிலை', 'நடுநிலை', 50, 'சாதாரண பொருத்தம்', 'பொறுமையாக அணுகவும்.'],
  ] as const)('%s with %s', (p1, p2, r12, r21, score, label, advice) => {
    const c = getPakshiCompatibility(p1, p2);
    expect(c).toEqual({
      pakshi1: PAKSHI_NAMES[p1], pakshi2: PAKSHI_NAMES[p2],
      relation1to2: r12, relation2to1: r21, overallMatch: label, score, advice,
    });
    expect(Object.keys(c)).toEqual(['pakshi1', 'pakshi2', 'relation1to2', 'relation2to1', 'overallMatch', 'score', 'advice']);
    // The birds come straight from the name table, which has no key field, unlike the birth bird
    // and the birds in the slots.
    expect(c.pakshi1).not.toHaveProperty('key');
  });

  it('fails on a key that names no bird', () => {
    expect(() => getPakshiCompatibility('HEN' as PakshiKey, 'OWL')).toThrow(/unknown bird: HEN/);
    // The second argument is checked as well, and the name of an inherited object member does not
    // pass as a bird.
    expect(() => getPakshiCompatibility('OWL', 'toString' as PakshiKey)).toThrow(/unknown bird/);
  });
});
