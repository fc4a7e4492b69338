// The page's ashtakavarga: the engine's own tables and calculator (one source), the signs of a
// host chart, the fixed totals, the two reductions of the classical rules and the pindas of the
// worked chart (Sun 0, Moon 3, Mars 7, Mercury 11, Jupiter 8, Venus 1, Saturn 10, lagna 4).
import { describe, expect, it } from 'vitest';
import * as engine from '../../src/core/ashtakavarga';
import { PLANETS, TABLE, calculateAshtakavarga, fromHoroscope } from '../../ui/modules/ashtakavarga';
import type { HostHoroscope, HostPlanet } from '../../ui/modules/bridge';

const NINE = ['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn', 'Rahu', 'Ketu'] as const;

/** A host chart from nine longitudes (planet order) and the ascendant's. */
function host(lons: readonly number[], asc: number): Pick<HostHoroscope, 'planets' | 'ascendant'> {
  return {
    planets: lons.map((longitude, i) => ({ planet: NINE[i], longitude }) as HostPlanet),
    ascendant: { longitude: asc, degree_in_sign: asc % 30, pada: 1 },
  };
}

const totals = (r: ReturnType<typeof fromHoroscope>) => PLANETS.map((p) => r[p].reduce((s, v) => s + v, 0));

describe('one source with the engine', () => {
  it('uses the engine table, with the classical Jupiter row (10 from the lagna, not 9 from Jupiter)', () => {
    expect(TABLE).toBe(engine.ASHTAKAVARGA_TABLE);
    expect(calculateAshtakavarga).toBe(engine.calculateAshtakavarga);
    expect(TABLE.Jupiter.Jupiter).not.toContain(9);
    expect(TABLE.Jupiter.Lagna).toContain(10);
  });
});

describe('fromHoroscope', () => {
  // The worked chart at mid-sign longitudes; Rahu and Ketu take no part.
  const worked = host([15, 105, 225, 345, 255, 45, 315, 100, 280], 135);

  it('gives the worked chart’s SAV and pindas', () => {
    const r = fromHoroscope(worked);
    expect(r.Sarva).toEqual([22, 35, 26, 26, 30, 31, 30, 31, 31, 29, 24, 22]);
    expect(r.Pinda.Sun).toEqual({ rashiPinda: 123, grahaPinda: 0, shodhyaPinda: 123 });
    expect(r.Pinda.Moon).toEqual({ rashiPinda: 58, grahaPinda: 15, shodhyaPinda: 73 });
    expect(r.Pinda.Jupiter).toEqual({ rashiPinda: 71, grahaPinda: 10, shodhyaPinda: 81 });
  });

  it('takes a sign from each longitude, 29.999° still in its sign and 360° in Mesha', () => {
    const edge = fromHoroscope(host([360, 119.999, 239.999, 359.999, 269.999, 59.999, 329.999, 0, 180], 149.999));
    expect(edge).toEqual(fromHoroscope(worked));
  });

  it('gives row totals 48, 49, 39, 54, 56, 52, 39 = 337 for any complete chart', () => {
    let seed = 7;
    const next = () => ((seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0) / 2 ** 32) * 360;
    for (let n = 0; n < 25; n++) {
      const r = fromHoroscope(host(NINE.map(next), next()));
      expect(totals(r)).toEqual([48, 49, 39, 54, 56, 52, 39]);
      expect(r.Sarva.reduce((s, v) => s + v, 0)).toBe(337);
    }
  });

  it('leaves out a planet without a usable longitude: no bindus, graha pinda 0, total below 337', () => {
    const lons = [15, 105, 225, 345, 255, 45, Number.NaN, 100, 280];
    const r = fromHoroscope(host(lons, 135));
    expect(r.Pinda.Saturn.grahaPinda).toBe(0);
    expect(r.Sarva.reduce((s, v) => s + v, 0)).toBeLessThan(337);
  });
});

describe('the reductions, on the cases of the rules', () => {
  // Charts are searched for a BAV that holds each case; every case turns up within these charts.
  let seed = 11;
  const rand = () => (seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0) % 12;
  const charts = Array.from({ length: 3000 }, () => Array.from({ length: 8 }, rand));
  const results = charts.map((signs) => ({
    occupied: new Set(signs.slice(0, 7)),
    r: calculateAshtakavarga(Object.fromEntries(PLANETS.map((p, i) => [p, { rasi: signs[i] }])), { rasi: signs[7] }),
  }));
  const shodhanas = results.flatMap(({ occupied, r }) => PLANETS.map((p) => ({ occupied, ...r.Shodhana[p] })));

  it('trikona: 5, 3, 4 become 2, 0, 1; 5, 0, 4 stay', () => {
    const trines = [[0, 4, 8], [1, 5, 9], [2, 6, 10], [3, 7, 11]];
    const at = (v: number[], t: number[]) => t.map((s) => v[s]);
    const find = (want: number[]) => shodhanas.flatMap((x) => trines.filter((t) => at(x.bav, t).join() === want.join()).map((t) => at(x.trikona, t)));
    const a = find([5, 3, 4]);
    const b = find([5, 0, 4]);
    expect(a.length).toBeGreaterThan(0);
    expect(b.length).toBeGreaterThan(0);
    for (const v of a) expect(v).toEqual([2, 0, 1]);
    for (const v of b) expect(v).toEqual([5, 0, 4]);
  });

  it('ekadhipatya: Mesha held and Vrischika empty clears Vrischika; both empty, 3 and 5 give 0 and 2, 4 and 4 give 0 and 0', () => {
    const held = shodhanas.filter((x) => x.occupied.has(0) && !x.occupied.has(7) && x.trikona[7] > 0);
    expect(held.length).toBeGreaterThan(0);
    for (const x of held) expect([x.ekadhipatya[0], x.ekadhipatya[7]]).toEqual([x.trikona[0], 0]);
    const empty = shodhanas.filter((x) => !x.occupied.has(9) && !x.occupied.has(10));
    const pick = (u: number, v: number) => empty.filter((x) => x.trikona[9] === u && x.trikona[10] === v).map((x) => [x.ekadhipatya[9], x.ekadhipatya[10]]);
    const [a, b] = [pick(3, 5), pick(4, 4)];
    expect(a.length).toBeGreaterThan(0);
    expect(b.length).toBeGreaterThan(0);
    for (const v of a) expect(v).toEqual([0, 2]);
    for (const v of b) expect(v).toEqual([0, 0]);
  });
});
