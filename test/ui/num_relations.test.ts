// One relation of two numbers across every numerology reading, over 200 random dates: the lucky
// numbers (a friend is lucky, an enemy to be avoided), the life path, the pyramid, the name
// variants, the compatibility pairs, the dasa analysis and the name jathakam of the bundled
// engine, and the page's Vedic card and life-path panel, all read the relation of a towards b
// that the lucky-number reading's own lists give (its Part's tables, written out here): friends
// the friendly list less the enemy list, enemies the enemy list less the friendly list, the rest
// neutral; a number without a row (0, 11, 22, 33) relates to nothing, and nothing to it.
import { beforeAll, describe, expect, it } from 'vitest';
import { ensureBundle } from '../../host/bundle';
import { loadEngine, type EngineHost } from '../../host/engine_host';
import { lifePathDetail } from '../../ui/modules/num_calc';
import { vedic } from '../../ui/modules/numerology';
import { seeded } from '../helpers/random';
import { sweHost } from '../helpers/swe';

const FRIENDLY: Record<number, number[]> = {
  1: [1, 2, 3, 9], 2: [1, 2, 3], 3: [1, 3, 6, 9], 4: [1, 4, 8], 5: [1, 3, 5, 6], 6: [3, 5, 6, 9], 7: [1, 2, 7], 8: [4, 8], 9: [1, 3, 6, 9],
};
const ENEMY: Record<number, number[]> = {
  1: [4, 8], 2: [4, 8, 9], 3: [2, 4, 8], 4: [1, 2, 5, 9], 5: [4, 8, 9], 6: [1, 4, 8], 7: [1, 2, 3, 9], 8: [1, 3, 5, 9], 9: [2, 4, 8],
};
type Rel = 'friend' | 'enemy' | 'neutral';
const WORD: Record<Rel, string> = { friend: 'நட்பு', enemy: 'பகை', neutral: 'சமம்' };

/** The relation of a towards b; null when a has no row or b is 0. */
function rel(a: number, b: number): Rel | null {
  if (!(a in FRIENDLY) || b === 0) return null;
  const f = FRIENDLY[a].includes(b);
  const e = ENEMY[a].includes(b);
  return f && !e ? 'friend' : e && !f ? 'enemy' : 'neutral';
}
/** As the life path and compatibility word it: a number without a row reads neutral. */
const word = (a: number, b: number) => WORD[rel(a, b) ?? 'neutral'];
/** Digit sums down to 0-9, as the dasa, pyramid and jathakam readings reduce. */
const single = (n: number): number => (n > 9 ? single([...String(n)].reduce((s, d) => s + Number(d), 0)) : n);

let host: EngineHost;
beforeAll(async () => {
  await ensureBundle();
  host = loadEngine({ swe: sweHost() });
});
const post = (path: string, body: object) => host.http({ method: 'POST', path: `/api/numerology/${path}`, body }).body;

const random = seeded(2027);
const NAMES = ['Devi', 'Ravi', 'Lotus', 'Anu', 'Ram', 'Meena', 'Karthik', 'Priya', 'Selvam', 'Zara'];
const two = (n: number) => String(n).padStart(2, '0');
const DATES = Array.from({ length: 200 }, () => {
  const y = 1900 + Math.floor(random() * 200);
  const m = 1 + Math.floor(random() * 12);
  const d = 1 + Math.floor(random() * 28);
  return { dob: `${y}-${two(m)}-${two(d)}`, name: NAMES[Math.floor(random() * NAMES.length)] };
});

describe('one relation of two numbers', () => {
  it.each(DATES)('$dob with $name', ({ dob, name }) => {
    const lp = post('life-path-detail', { dob, year: 2026 }).data;
    const { lifePath, destiny, psychic } = lp;

    // Life path: each relation in its direction; its three lists split 1-9 as the table does.
    expect([lp.lpDestinyRelation, lp.lpPsychicRelation, lp.destPsychicRelation]).toEqual([
      word(lifePath, destiny), word(lifePath, psychic), word(destiny, psychic),
    ]);
    for (const n of [1, 2, 3, 4, 5, 6, 7, 8, 9]) {
      const r = rel(lifePath, n);
      const listed = lp.lpFriends.some((x: any) => x.num === n) ? 'friend' : lp.lpEnemies.some((x: any) => x.num === n) ? 'enemy'
        : lp.lpNeutral.some((x: any) => x.num === n) ? 'neutral' : null;
      expect(listed).toBe(r);
    }

    // Lucky numbers: every friend of a core number is lucky, every enemy to be avoided.
    const lucky = post('lucky-numbers', { dob }).data;
    const luckyNums = lucky.luckyNumbers.map((x: any) => x.number);
    const enemyNums = lucky.enemyNumbers.map((x: any) => x.number);
    for (const c of [lifePath, destiny, psychic]) {
      for (const n of [1, 2, 3, 4, 5, 6, 7, 8, 9]) {
        if (rel(c, n) === 'friend') expect(luckyNums).toContain(n);
        if (rel(c, n) === 'enemy') expect(enemyNums).toContain(n);
      }
    }

    // The Vedic check and the life path's "destiny × psychic", on the engine and on the page.
    const v = post('vedic', { name, dob }).data;
    expect(v.compatibility.psychicDestinyMatch).toBe(rel(destiny, psychic) === 'friend');
    expect(vedic(name, dob).match).toBe(lifePathDetail(dob, 2026).destPsychicRelation === 'நட்பு');
    expect(vedic(name, dob).match).toBe(v.compatibility.psychicDestinyMatch);

    // Pyramid and name variants: the apex read in the reduced life path's and birthday's rows.
    const py = host.http({ method: 'POST', path: '/api/numerology/pyramid', body: { name, dob } }).body;
    expect(py.vsLifePath?.type ?? null).toBe(rel(single(lifePath), py.apex));
    expect(py.vsBirthday?.type ?? null).toBe(rel(py.birthday, py.apex));
    expect(py.needsChange).toBe(rel(single(lifePath), py.apex) === 'enemy');
    const variants = post('name-variants', { first: name, last: 'Kumar', dob });
    for (const x of variants.variants) expect(x.vsLifePath?.type ?? null).toBe(rel(single(lifePath), x.apex));

    // Compatibility against a second date: each pair in both directions.
    const other = DATES[(DATES.findIndex((x) => x.dob === dob) + 1) % DATES.length].dob;
    for (const p of post('compatibility', { dob1: dob, dob2: other }).data.pairs) {
      expect([p.rel, p.relRev]).toEqual([word(p.a, p.b), word(p.b, p.a)]);
    }

    // Name jathakam: the name number's row towards the destiny.
    const nj = post('name-jathakam', { name, dob });
    const destinyMatch = nj.crossMatches[0];
    expect(destinyMatch.relation.type).toBe(rel(destinyMatch.nameNumber, destinyMatch.comparedNumber));

    // Dasa analysis: each core number's row towards the running lord's number.
    const dasa = post('dasa-analysis', { name, dob, tob: '06:30', lat: 13.0827, lng: 80.2707, asOf: '2020-01-01', includePrana: true });
    for (const l of dasa.levels) for (const r of l.relations) expect(r.relation.type).toBe(rel(r.num, l.number));
  });
});
