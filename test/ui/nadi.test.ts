// The page's nadi rules, worked by hand on one small chart: lagna Makara; Sun Mesha 5°, Moon
// Simha 20°, Mars Dhanus 2°, Mercury Rishabha 15°, Jupiter Mesha 10°, Venus Meena 28°, Saturn
// Makara 10° (Jupiter's degree: a tie), Rahu Kumbha 3°, Ketu Simha 3°.
import { describe, expect, it } from 'vitest';
import {
  CYCLE_RULERS,
  bhriguMl,
  chainByDegree,
  completedAge,
  grahaSerkkai,
  houseGroups,
  karakaKol,
  lagnaOf,
  nadiPlanets,
  refKey,
  vayathottamCycle,
  vayathottamHouses,
  type NadiPositions,
  shortDeg,
} from '../../ui/modules/nadi';

/** Longitude of a sign 1-12 and a degree in it. */
const at = (rasi: number, deg: number) => (rasi - 1) * 30 + deg;

const CHART = {
  ascendant: { longitude: at(10, 12) },
  planets: [
    { planet: 'Sun', longitude: at(1, 5) },
    { planet: 'Moon', longitude: at(5, 20) },
    { planet: 'Mars', longitude: at(9, 2) },
    { planet: 'Mercury', longitude: at(2, 15) },
    { planet: 'Jupiter', longitude: at(1, 10) },
    { planet: 'Venus', longitude: at(12, 28) },
    { planet: 'Saturn', longitude: at(10, 10) },
    { planet: 'Rahu', longitude: at(11, 3) },
    { planet: 'Ketu', longitude: at(5, 3) },
  ],
};
const P = nadiPlanets(CHART);
const LAGNA = lagnaOf(CHART).rasi;

const without = (name: string): NadiPositions => Object.fromEntries(Object.entries(P).filter(([k]) => k !== name));

describe('positions', () => {
  it('reads sign, degree and longitude of any longitude, `name` when `planet` is absent, and lagna 0 without an ascendant', () => {
    expect(LAGNA).toBe(10);
    const p = nadiPlanets({ planets: [{ name: 'Moon', longitude: -10 }, { planet: 'Sun', longitude: 725.5 }, { planet: 'Mars', longitude: NaN }] });
    expect(p.Moon).toEqual({ rasi: 12, deg: 20, lon: 350 });
    expect(p.Sun).toEqual({ rasi: 1, deg: 5.5, lon: 5.5 });
    expect(p.Mars).toBeUndefined();
    expect(lagnaOf({ planets: [] } as never)).toEqual({ rasi: 1, deg: 0, lon: 0 });
  });
});

describe('karaka, chain by degree and house groups', () => {
  it.each([
    ['F', 'Venus'],
    ['M', 'Jupiter'],
    ['O', 'Jupiter'],
    ['', 'Jupiter'],
    ['f', 'Jupiter'],
  ])('gender %j takes %s as karaka', (g, k) => expect(refKey(g)).toBe(k));

  it('orders by forward distance on the 30° circle from the karaka, ties in planet order', () => {
    // Jupiter 10°: Sun at 5° is 25 on, near the end; Saturn at 10° ties and follows Jupiter.
    expect(chainByDegree(P, 'M')).toEqual(['Jupiter', 'Saturn', 'Mercury', 'Moon', 'Venus', 'Mars', 'Rahu', 'Ketu', 'Sun']);
    // Venus 28°: Mars at 2° is 4 on; Rahu and Ketu (both 3°) keep their order.
    expect(chainByDegree(P, 'F')).toEqual(['Venus', 'Mars', 'Rahu', 'Ketu', 'Sun', 'Jupiter', 'Saturn', 'Mercury', 'Moon']);
    // A planet earlier in the order with the karaka's exact degree comes before it.
    expect(chainByDegree({ ...P, Sun: { rasi: 7, deg: 10, lon: at(7, 10) } }, 'M')!.slice(0, 3)).toEqual(['Sun', 'Jupiter', 'Saturn']);
  });

  it('groups by trines from the karaka’s sign, each group by degree', () => {
    // Jupiter in Mesha: Simha (5th) and Dhanus (9th) join its group, sorted by degree with it.
    expect(houseGroups(P, 'M')).toEqual(['Mars', 'Ketu', 'Sun', 'Jupiter', 'Moon', 'Saturn', 'Mercury', 'Rahu', 'Venus']);
    // From Venus in Meena: Mesha, Simha and Dhanus are the 2nd, 6th and 10th; Makara and Rishabha the 11th and 3rd.
    expect(houseGroups(P, 'F')).toEqual(['Venus', 'Mars', 'Ketu', 'Sun', 'Jupiter', 'Moon', 'Saturn', 'Mercury', 'Rahu']);
  });

  it('gives neither chain nor groups without the karaka', () => {
    expect(chainByDegree(without('Jupiter'), 'M')).toBeNull();
    expect(houseGroups(without('Jupiter'), 'M')).toBeNull();
    expect(chainByDegree(without('Jupiter'), 'F')).not.toBeNull();
  });
});

describe('graha serkkai and karaka kol', () => {
  it('lists each planet’s companions by group, in house then planet order, the lagna among them', () => {
    const s = grahaSerkkai(P, LAGNA);
    expect(Object.keys(s)).toEqual(['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn', 'Rahu', 'Ketu']);
    expect(s.Sun).toEqual({ '1-5-9': ['Jupiter', 'Moon', 'Ketu', 'Mars'], '2-12': ['Mercury', 'Venus'], '3-11': ['Rahu'] });
    expect(s.Saturn).toEqual({ '1-5-9': ['Lagna', 'Mercury'], '2-12': ['Rahu', 'Mars'], '3-11': ['Venus'] });
    // Without a lagna sign the lagna takes no part.
    expect(grahaSerkkai(P).Saturn!['1-5-9']).toEqual(['Mercury']);
    expect(grahaSerkkai(without('Sun'), LAGNA).Sun).toBeUndefined();
  });

  it('breaks one planet’s companions into 1-5-9, 7, 2, 12, 3 and 11; six empty lists without it', () => {
    expect(karakaKol(P, LAGNA, 'Moon')).toEqual({ '1-5-9': ['Ketu', 'Mars', 'Sun', 'Jupiter'], '7': ['Rahu'], '2': [], '12': [], '3': [], '11': [] });
    expect(karakaKol(P, LAGNA, 'Saturn')).toEqual({ '1-5-9': ['Lagna', 'Mercury'], '7': [], '2': ['Rahu'], '12': ['Mars'], '3': ['Venus'], '11': [] });
    expect(karakaKol(without('Moon'), LAGNA, 'Moon')).toEqual({ '1-5-9': [], '7': [], '2': [], '12': [], '3': [], '11': [] });
  });
});

describe('vayathottam', () => {
  it('has nine 12-year cycles from 1 to 108 without gaps', () => {
    expect(CYCLE_RULERS.map((r) => r.planet)).toEqual(['Moon', 'Mercury', 'Venus', 'Sun', 'Mars', 'Jupiter', 'Saturn', 'Rahu', 'Ketu']);
    CYCLE_RULERS.forEach((r, i) => expect([r.from, r.to]).toEqual([12 * i + 1, 12 * i + 12]));
  });

  it.each([
    // age, ruler, year in cycle, sign (ruler's natal sign moved on by year − 1)
    [1, 'Moon', 1, 5],
    [12, 'Moon', 12, 4],
    [13, 'Mercury', 1, 2],
    [24, 'Mercury', 12, 1],
    [36, 'Venus', 12, 11],
    [37, 'Sun', 1, 1],
    [108, 'Ketu', 12, 4],
  ])('age %i is year %s/%i in sign %i', (age, planet, year, sign) => {
    expect(vayathottamCycle(P, age)).toMatchObject({ ok: true, age, planet, yearInCycle: year, vlRasi: sign });
  });

  it.each([
    [109, 'beyond-108'],
    [150, 'beyond-108'],
    [0, 'invalid-input'],
    [1.5, 'invalid-input'],
    [-3, 'invalid-input'],
    [NaN, 'invalid-input'],
  ])('age %d answers %s', (age, reason) => expect(vayathottamCycle(P, age)).toEqual({ ok: false, reason }));

  it('needs the positions and the ruler', () => {
    expect(vayathottamCycle(null, 20)).toEqual({ ok: false, reason: 'invalid-input' });
    expect(vayathottamCycle(without('Mercury'), 20)).toEqual({ ok: false, reason: 'planet-missing' });
    expect(vayathottamCycle({ Venus: { rasi: 0, deg: 0, lon: 0 } }, 30)).toEqual({ ok: false, reason: 'planet-missing' });
  });

  it('reads the houses of each cycle year', () => {
    expect(Array.from({ length: 12 }, (_, i) => vayathottamHouses(i + 1))).toEqual([
      [1, 5, 9], [2, 6, 10], [3, 7, 11], [4, 8, 12], [5, 9, 1], [6, 10, 2],
      [7, 11, 3], [8, 12, 4], [9, 1, 5], [10, 2, 6], [11, 3, 7], [12, 4, 8, 1],
    ]);
    expect(vayathottamHouses(0)).toEqual([]);
  });
});

describe('completed age and the Bhrigu moving lagna', () => {
  const today = new Date(2024, 4, 15, 9, 0);
  it.each([
    ['1990-05-15', 34],
    ['1990-05-16', 33],
    ['1990-05-14', 34],
    ['1990-06-01', 33],
    ['1990-05-15T10:30', 34],
    ['2024-05-15', 0],
    ['2024-05-16', -1],
    ['2026-01-01', -2],
    ['15-05-1990', null],
    ['', null],
  ])('born %s: %j on 2024-05-15', (date, age) => expect(completedAge(date, today)).toBe(age));

  it('moves the lagna one sign per completed year and adds its trines', () => {
    expect(bhriguMl(10, 5)).toEqual([3, 7, 11]);
    expect(bhriguMl(10, 0)).toEqual([10, 2, 6]);
    expect(bhriguMl(1, 35)).toEqual([12, 4, 8]);
    expect(bhriguMl(10, null)).toEqual([]);
    expect(bhriguMl(null, 5)).toEqual([]);
  });

  it('has no moving lagna for a birth after today (a negative age) instead of a sign outside 1-12', () => {
    for (const lagna of [1, 10, 12]) for (const age of [-1, -10, -13]) expect(bhriguMl(lagna, age)).toEqual([]);
  });
});

describe('short degree labels', () => {
  // Minutes are cut, never rounded, and a value on a whole minute keeps it despite binary error.
  it.each([
    [12.99, '12°59′'],
    [2.3, '2°18′'],
    [62.3 - 60, '2°18′'], // 2.2999999999999972
    [9.2, '9°12′'],
    [1.15, '1°09′'],
    [29.9999, '29°59′'],
    [0, '0°00′'],
  ])('%s → %s', (deg, want) => {
    expect(shortDeg(deg)).toBe(want);
  });
});
