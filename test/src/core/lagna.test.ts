// Sidereal ascendant and cusps: the library's sidereal houses under the host's current mode,
// house membership across 0°, and the chart that puts planets in houses.
import { afterEach, describe, expect, it } from 'vitest';
import { getBhavas, getFullChart, getLagna, getPlanetBhava } from '../../../src/core/lagna';
import { getAllPlanets } from '../../../src/core/planets';
import { installSwe, recordSwe } from '../../helpers/swe';
import { swe_get_ayanamsa_ut, swe_houses, swe_set_sid_mode, SE_SIDM_LAHIRI, SE_SIDM_RAMAN } from '../../../swe_shim';

// Each test installs its own ephemeris host in the `__swe` global; deleting it keeps one test's
// canned replies from answering the next.
afterEach(() => {
  delete (globalThis as { __swe?: unknown }).__swe;
});

/**
 * Cusps stand 30° apart, with house 1 running from 350° through 0° to 20° so that the wrap is
 * exercised.
 */
const CUSPS = [350, 20, 50, 80, 110, 140, 170, 200, 230, 260, 290, 320];
/**
 * The ascendant is a hair off 350 so that the expected `longitude: 350` shows rounding. Sign 11
 * begins at 330°, which leaves degree 20.
 */
const housesReply = { ascendant: 350.00004, mc: 260, house: CUSPS, flag: 65536 };

describe('getLagna and getBhavas', () => {
  it('ask the host for sidereal Placidus houses and place the ascendant', () => {
    const calls = recordSwe(() => housesReply);
    expect(getLagna(2451545, 13.0827, 80.2707)).toEqual({
      longitude: 350,
      rasi: 11,
      rasiName: 'மீனம்',
      rasiLord: 'JUPITER',
      degree: 20,
    });
    // Comparing the whole list also proves that a single host call was enough.
    expect(calls).toEqual([{ op: 'houses', args: [2451545, 13.0827, 80.2707, 'P', 65536] }]);
  });

  it('give twelve cusps, house 1 first', () => {
    recordSwe(() => housesReply);
    const b = getBhavas(2451545, 13, 80);
    expect(b.map((c) => c.bhava)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(b[1]).toEqual({ bhava: 2, longitude: 20, rasi: 0, rasiName: 'மேஷம்', rasiLord: 'MARS', degree: 20 });
  });

  it('near the poles: the cusps throw the host\'s error text, the lagna comes from equal houses', () => {
    // Placidus is refused and any other system answers with an ascendant of its own, so 123.25 can
    // only come from the second request.
    const calls = recordSwe((c) =>
      c.args[3] === 'P' ? { flag: -1, error: 'houses: house system P has no cusps at latitude 70 (beyond the polar circle)' } : { ...housesReply, ascendant: 123.25 },
    );
    expect(() => getBhavas(2451545, 70, 19)).toThrow(/no cusps/);
    expect(getLagna(2451545, 70, 19).longitude).toBe(123.25);
    // The first 'P' belongs to `getBhavas`, which gives up there; `getLagna` then tries 'P' and
    // falls back to 'E'.
    expect(calls.map((c) => c.args[3])).toEqual(['P', 'P', 'E']);
  });

  it('follow the mode the host holds: Lahiri after getAllPlanets, another after it is set', () => {
    installSwe();
    // The plain subtraction below needs both ascendants on the same side of 0°, so a new date or
    // place must keep that.
    const jd = 2461055.0;
    getAllPlanets(jd);
    const lahiri = getLagna(jd, 13.0827, 80.2707).longitude;
    swe_set_sid_mode(SE_SIDM_RAMAN);
    const raman = getLagna(jd, 13.0827, 80.2707).longitude;
    const ramanAyanamsa = swe_get_ayanamsa_ut(jd);
    swe_set_sid_mode(SE_SIDM_LAHIRI);
    const lahiriAyanamsa = swe_get_ayanamsa_ut(jd);
    // Both longitudes are the same tropical ascendant T less an ayanamsa: (T − raman) − (T −
    // lahiri) = lahiri − raman, hence the swapped order on the right.
    expect(raman - lahiri).toBeCloseTo(lahiriAyanamsa - ramanAyanamsa, 4);
    // The tropical ascendant less the ayanamsa, up to the nutation in longitude (under 18″).
    expect(Math.abs(swe_houses(jd, 13.0827, 80.2707).ascendant - lahiriAyanamsa - lahiri)).toBeLessThan(18 / 3600);
  });
});

describe('getPlanetBhava', () => {
  const cusps = CUSPS.map((longitude) => ({ longitude }));
  it.each([
    [355, 1],
    [5, 1], // house 1 spans 0°
    [20, 2], // a cusp starts its own house
    [19.9999, 1],
    [321, 12],
    [NaN, 1], // in no range
  ])('%d° is in house %i', (lon, house) => {
    expect(getPlanetBhava(lon, cusps)).toBe(house);
  });
});

describe('getFullChart', () => {
  it('adds houses to planets with a longitude and leaves failed ones out', () => {
    recordSwe(() => housesReply);
    // The Sun at 25° lies between the cusps at 20° and 50°, which is house 2.
    const chart = getFullChart(2451545, 13, 80, {
      SUN: { name: 'Sun', tamil: 'சூரியன்', longitude: 25, rasi: 0, rasiName: 'மேஷம்', rasiLord: 'MARS', degree: 25, speed: 1, retrograde: false },
      MOON: { name: 'Moon', tamil: 'சந்திரன்', error: 'engine: broken' },
    });
    expect(chart.lagna.longitude).toBe(350);
    expect(chart.bhavas).toHaveLength(12);
    expect(chart.planets).toEqual({ SUN: expect.objectContaining({ longitude: 25, bhava: 2 }) });
  });
});
