// Ashtakavarga: the worked example, a chart reduced by hand, the fixed BAV totals over
// random charts, an independent count with the classical bindu table of Brihat Parashara Hora
// Shastra, and the input rules (keys, failed records, signs as text or out of range).
import { describe, expect, it } from 'vitest';
import { ASHTAKAVARGA_TABLE, calculateAshtakavarga } from '../../../src/core/ashtakavarga';

const PLANETS = ['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn'] as const;
type Planet = (typeof PLANETS)[number];

/** A chart map {Sun: {rasi}, …} from seven signs in planet order. */
const chart = (signs: readonly number[]) => Object.fromEntries(PLANETS.map((p, i) => [p, { rasi: signs[i] }]));

/** A small seeded generator, so the random charts are the same on every run. */
function lcg(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

describe('the worked example (Sun 0, Moon 3, Mars 7, Mercury 11, Jupiter 8, Venus 1, Saturn 10, lagna 4)', () => {
  const r = calculateAshtakavarga(chart([0, 3, 7, 11, 8, 1, 10]), { rasi: 4 });

  it('gives the sarva ashtakavarga', () => {
    // Worked by hand from the classical table: Jupiter's bindu moves from Simham (place 9 from
    // itself) to Rishabam (place 10 from the lagna).
    expect(r.Sarva).toEqual([22, 35, 26, 26, 30, 31, 30, 31, 31, 29, 24, 22]);
  });

  it.each([
    ['Sun', [4, 7, 2, 4, 4, 3, 5, 6, 5, 3, 4, 1], [0, 4, 0, 3, 0, 0, 3, 5, 1, 0, 2, 0], [0, 4, 0, 3, 0, 0, 0, 5, 1, 0, 2, 0], [123, 0, 123]],
    ['Moon', [3, 3, 5, 6, 2, 6, 4, 3, 5, 6, 2, 4], [1, 0, 3, 3, 0, 3, 2, 0, 3, 3, 0, 1], [1, 0, 0, 3, 0, 0, 0, 0, 3, 0, 0, 1], [58, 15, 73]],
    ['Jupiter', [4, 4, 7, 4, 4, 4, 3, 5, 5, 7, 5, 4], [0, 0, 4, 0, 0, 0, 0, 1, 1, 3, 2, 0], [0, 0, 4, 0, 0, 0, 0, 1, 1, 0, 2, 0], [71, 10, 81]],
  ] as const)('%s: bav, trikona, ekadhipatya and pindas', (planet, bav, trikona, ekadhipatya, [rashi, graha, shodhya]) => {
    expect(r[planet]).toEqual(bav);
    expect(r.Shodhana[planet]).toEqual({ bav, trikona, ekadhipatya });
    expect(r.Pinda[planet]).toEqual({ rashiPinda: rashi, grahaPinda: graha, shodhyaPinda: shodhya });
  });

  it('keeps the result keys in their fixed order', () => {
    expect(Object.keys(r)).toEqual([...PLANETS, 'Sarva', 'Shodhana', 'Pinda']);
  });
});

describe('a chart with every planet and the lagna in Mesham, reduced by hand', () => {
  // Sun's BAV counts, place by place, the contributors that name it: places 1-12 → 3 3 3 4 2 5 4 3 5 6 7 3.
  // Trines: (3,2,5)−2, (3,5,6)−3, (3,4,7)−3, (4,3,3)−3. Only Mesham is occupied, so Viruchigam goes
  // to 0 (already 0), Rishabam-Thulam (0,1), Mithunam-Kanni (0,2), Dhanusu-Meenam (3,0) keep their
  // values (a 0 among them), Magaram-Kumbham (3,4) lose 3.
  // Rashi pinda 1×7 + 1×4 + 2×5 + 1×7 + 3×9 + 1×11 = 66; graha pinda Mesham 1 × Sun's 5.
  const r = calculateAshtakavarga(chart([0, 0, 0, 0, 0, 0, 0]), { rasi: 0 });

  it('gives the hand-reduced values', () => {
    expect(r.Shodhana.Sun).toEqual({
      bav: [3, 3, 3, 4, 2, 5, 4, 3, 5, 6, 7, 3],
      trikona: [1, 0, 0, 1, 0, 2, 1, 0, 3, 3, 4, 0],
      ekadhipatya: [1, 0, 0, 1, 0, 2, 1, 0, 3, 0, 1, 0],
    });
    expect(r.Pinda.Sun).toEqual({ rashiPinda: 66, grahaPinda: 5, shodhyaPinda: 71 });
  });
});

describe('the reductions over random charts', () => {
  const PAIRS = [[0, 7], [1, 6], [2, 5], [8, 11], [9, 10]] as const;
  const TRINES = [[0, 4, 8], [1, 5, 9], [2, 6, 10], [3, 7, 11]] as const;
  const rand = lcg(20240615);
  const charts = Array.from({ length: 200 }, () => Array.from({ length: 8 }, () => Math.floor(rand() * 12)));

  it('always give the classical BAV totals 48, 49, 39, 54, 56, 52, 39 and a SAV of 337', () => {
    for (const signs of charts) {
      const r = calculateAshtakavarga(chart(signs), { rasi: signs[7] });
      const sum = (a: number[]) => a.reduce((x, y) => x + y, 0);
      expect(PLANETS.map((p) => sum(r[p]))).toEqual([48, 49, 39, 54, 56, 52, 39]);
      expect(sum(r.Sarva)).toBe(337);
      for (let i = 0; i < 12; i++) expect(r.Sarva[i]).toBe(PLANETS.reduce((s, p) => s + r[p][i], 0));
    }
  });

  it('follow the trine and one-lord rules, clearing an empty sign even when it holds more', () => {
    let clearedLarger = 0;
    for (const signs of charts) {
      const occupied = new Set(signs.slice(0, 7));
      const r = calculateAshtakavarga(chart(signs), { rasi: signs[7] });
      for (const p of PLANETS) {
        const { bav, trikona, ekadhipatya } = r.Shodhana[p];
        for (const t of TRINES) {
          const v = t.map((s) => bav[s]);
          const least = v.includes(0) ? 0 : Math.min(...v);
          expect(t.map((s) => trikona[s])).toEqual(v.map((x) => x - least));
        }
        expect([ekadhipatya[3], ekadhipatya[4]]).toEqual([trikona[3], trikona[4]]);
        for (const [a, b] of PAIRS) {
          const [x, y] = [trikona[a], trikona[b]];
          const [inA, inB] = [occupied.has(a), occupied.has(b)];
          const expected =
            inA && inB ? [x, y] : inA ? [x, 0] : inB ? [0, y] : [x - Math.min(x, y), y - Math.min(x, y)];
          expect([ekadhipatya[a], ekadhipatya[b]]).toEqual(expected);
          if ((inA && !inB && y > x) || (inB && !inA && x > y)) clearedLarger++;
        }
      }
    }
    expect(clearedLarger).toBeGreaterThan(0);
  });
});

describe('an independent count with the classical table (BPHS, ashtakavarga chapters)', () => {
  // Typed here from the book, not from the module, and counted the other way round: for each
  // sign, which contributors' places reach it.
  const BPHS: Record<Planet, Record<string, number[]>> = {
    Sun: { Sun: [1, 2, 4, 7, 8, 9, 10, 11], Moon: [3, 6, 10, 11], Mars: [1, 2, 4, 7, 8, 9, 10, 11], Mercury: [3, 5, 6, 9, 10, 11, 12], Jupiter: [5, 6, 9, 11], Venus: [6, 7, 12], Saturn: [1, 2, 4, 7, 8, 9, 10, 11], Lagna: [3, 4, 6, 10, 11, 12] },
    Moon: { Sun: [3, 6, 7, 8, 10, 11], Moon: [1, 3, 6, 7, 10, 11], Mars: [2, 3, 5, 6, 9, 10, 11], Mercury: [1, 3, 4, 5, 7, 8, 10, 11], Jupiter: [1, 4, 7, 8, 10, 11, 12], Venus: [3, 4, 5, 7, 9, 10, 11], Saturn: [3, 5, 6, 11], Lagna: [3, 6, 10, 11] },
    Mars: { Sun: [3, 5, 6, 10, 11], Moon: [3, 6, 11], Mars: [1, 2, 4, 7, 8, 10, 11], Mercury: [3, 5, 6, 11], Jupiter: [6, 10, 11, 12], Venus: [6, 8, 11, 12], Saturn: [1, 4, 7, 8, 9, 10, 11], Lagna: [1, 3, 6, 10, 11] },
    Mercury: { Sun: [5, 6, 9, 11, 12], Moon: [2, 4, 6, 8, 10, 11], Mars: [1, 2, 4, 7, 8, 9, 10, 11], Mercury: [1, 3, 5, 6, 9, 10, 11, 12], Jupiter: [6, 8, 11, 12], Venus: [1, 2, 3, 4, 5, 8, 9, 11], Saturn: [1, 2, 4, 7, 8, 9, 10, 11], Lagna: [1, 2, 4, 6, 8, 10, 11] },
    Jupiter: { Sun: [1, 2, 3, 4, 7, 8, 9, 10, 11], Moon: [2, 5, 7, 9, 11], Mars: [1, 2, 4, 7, 8, 10, 11], Mercury: [1, 2, 4, 5, 6, 9, 10, 11], Jupiter: [1, 2, 3, 4, 7, 8, 10, 11], Venus: [2, 5, 6, 9, 10, 11], Saturn: [3, 5, 6, 12], Lagna: [1, 2, 4, 5, 6, 7, 9, 10, 11] },
    Venus: { Sun: [8, 11, 12], Moon: [1, 2, 3, 4, 5, 8, 9, 11, 12], Mars: [3, 5, 6, 9, 11, 12], Mercury: [3, 5, 6, 9, 11], Jupiter: [5, 8, 9, 10, 11], Venus: [1, 2, 3, 4, 5, 8, 9, 10, 11], Saturn: [3, 4, 5, 8, 9, 10, 11], Lagna: [1, 2, 3, 4, 5, 8, 9, 11] },
    Saturn: { Sun: [1, 2, 4, 7, 8, 10, 11], Moon: [3, 6, 11], Mars: [3, 5, 6, 10, 11, 12], Mercury: [6, 8, 9, 10, 11, 12], Jupiter: [5, 6, 11, 12], Venus: [6, 11, 12], Saturn: [3, 5, 6, 11], Lagna: [1, 3, 4, 6, 10, 11] },
  };
  // A chart of 1990-05-15 10:30 at Chennai (Lahiri): Sun Rishabam, Moon Dhanusu, Mars Kumbham,
  // Mercury Mesham, Jupiter Mithunam, Venus Meenam, Saturn Magaram, lagna Kadagam.
  const signs: Record<string, number> = { Sun: 1, Moon: 8, Mars: 10, Mercury: 0, Jupiter: 2, Venus: 11, Saturn: 9, Lagna: 3 };
  const r = calculateAshtakavarga(chart(PLANETS.map((p) => signs[p])), { rasi: signs.Lagna });
  const count = (p: Planet) =>
    Array.from({ length: 12 }, (_, s) =>
      Object.entries(BPHS[p]).filter(([c, places]) => places.includes(((s - signs[c] + 12) % 12) + 1)).length,
    );

  it.each(PLANETS)('%s agrees bindu for bindu', (p) => {
    expect(r[p]).toEqual(count(p));
  });
});

describe('input rules', () => {
  const signs = [0, 3, 7, 11, 8, 1, 10];
  const base = calculateAshtakavarga(chart(signs), { rasi: 4 });

  it('reads a SUN … SATURN map, or keys in any case, like a Sun … Saturn one; Rahu and Ketu are ignored', () => {
    const upper = Object.fromEntries(PLANETS.map((p, i) => [p.toUpperCase(), { rasi: signs[i] }]));
    const lower = Object.fromEntries(PLANETS.map((p, i) => [p.toLowerCase(), { rasi: signs[i] }]));
    expect(calculateAshtakavarga({ ...upper, RAHU: { rasi: 5 }, KETU: { rasi: 11 } }, { rasi: 4 })).toEqual(base);
    expect(calculateAshtakavarga(lower, { rasi: 4 })).toEqual(base);
  });

  it('reads signs as whole numbers: fractions cut, leading digits of a text, 12 and above wrapped', () => {
    const odd = { ...chart(signs), Sun: { rasi: 12.9 }, Moon: { rasi: '3 Kadagam' }, Mars: { rasi: 19 } };
    expect(calculateAshtakavarga(odd, { rasi: '4' })).toEqual(base);
  });

  it.each([
    ['an error record', { rasi: 0, error: 'engine: out of range' }],
    ['a missing record', undefined],
    ['a negative sign', { rasi: -1 }],
    ['a sign that is no number', { rasi: 'x' }],
  ])('a Sun given as %s gives no bindus, occupies nothing and has no graha pinda', (_label, sun) => {
    const r = calculateAshtakavarga({ ...chart(signs), Sun: sun }, { rasi: 4 });
    const fromSun = (p: Planet) => ASHTAKAVARGA_TABLE[p].Sun.length;
    PLANETS.forEach((p) => expect(r[p].reduce((a, b) => a + b, 0)).toBe(base[p].reduce((a, b) => a + b, 0) - fromSun(p)));
    expect(r.Pinda.Sun.grahaPinda).toBe(0);
    // Mesham is empty now (only the Sun was there) while Viruchigam holds Mars: Mesham is cleared.
    expect(r.Shodhana.Moon.ekadhipatya[0]).toBe(0);
  });

  it('fails without a lagna record', () => {
    expect(() => calculateAshtakavarga(chart(signs), undefined)).toThrow(/lagna/);
  });

  it('leaves its input unchanged and hands out no shared arrays', () => {
    const input = chart(signs);
    const copy = JSON.parse(JSON.stringify(input));
    const r = calculateAshtakavarga(input, { rasi: 4 });
    expect(input).toEqual(copy);
    expect(r.Shodhana.Sun.bav).not.toBe(r.Sun);
    expect(r.Shodhana.Sun.trikona).not.toBe(r.Shodhana.Sun.bav);
  });
});
