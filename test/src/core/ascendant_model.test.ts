// The closed form of the ascendant that guides the lagna searches, against exact houses readings.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ascendantModel, ascendantModelThrough, ascendantReaches, modelAscendant } from '../../../src/core/ascendant_model';
import { SE_SIDM_LAHIRI, SEFLG_SIDEREAL, swe_houses_ex, swe_julday, swe_set_sid_mode } from '../../../swe_shim';
import { installSwe } from '../../helpers/swe';

// The sidereal mode is set again for each case, since houses() reads sidereal positions and its
// results depend on it.
beforeEach(() => {
  installSwe();
  swe_set_sid_mode(SE_SIDM_LAHIRI);
});
afterEach(() => {
  delete (globalThis as { __swe?: unknown }).__swe;
});

const houses = (jd: number, lat: number, lng: number) => swe_houses_ex(jd, SEFLG_SIDEREAL, lat, lng, 'P');
const RAD = Math.PI / 180;

describe('ascendantModel', () => {
  // Chennai, the equator, a southern city and Oslo; 1901, 2026 and 2149.
  it.each([
    { place: 'Chennai 2026', date: [2026, 3, 5, 1.5], lat: 13.0827, lng: 80.2707 },
    { place: 'equator 1901', date: [1901, 6, 21, 12], lat: 0, lng: 0 },
    { place: 'Sydney 2149', date: [2149, 12, 1, 20], lat: -33.8688, lng: 151.2093 },
    { place: 'Oslo 2026', date: [2026, 12, 21, 8], lat: 59.9139, lng: 10.7522 },
  ])('$place: exact at its reading, within seconds of arc for three hours, the true obliquity', ({ date, lat, lng }) => {
    const [y, m, d, h] = date;
    const jd = swe_julday(y, m, d, h);
    const model = ascendantModel(jd, houses(jd, lat, lng), lat)!;
    expect(model).not.toBeNull();
    expect(modelAscendant(model, jd)).toBeCloseTo(houses(jd, lat, lng).ascendant, 9);
    for (const hours of [-1, 1, 2, 3]) {
      const t = jd + hours / 24;
      const exact = houses(t, lat, lng).ascendant;
      // Folds the difference into -180 to 180, so that 359.999° against 0.001° counts as -0.002°
      // and not as nearly a full circle.
      const diff = ((modelAscendant(model, t) - exact + 540) % 360) - 180;
      expect(Math.abs(diff)).toBeLessThan(2 / 3600);
    }
    // Mean obliquity 23.4393° - 0.0130° per century from 2000, nutation within 0.003°.
    const centuries = (jd - 2451545) / 36525;
    // model.eps is in radians, hence the division by RAD.
    expect(Math.abs(model.eps / RAD - (23.4393 - 0.013 * centuries))).toBeLessThan(0.004);
  });

  it('guesses the instant the ascendant reaches a sign boundary to well under a second', () => {
    const [lat, lng] = [13.0827, 80.2707];
    const jd = swe_julday(2026, 1, 14, 1);
    const h0 = houses(jd, lat, lng);
    // An ascendant of 275° gives (9 + 1) × 30 = 300. In the last sign this is 360, not 0, which
    // the folded difference below allows for.
    const next = (Math.floor(h0.ascendant / 30) + 1) * 30;
    const t = ascendantReaches(ascendantModel(jd, h0, lat)!, next)!;
    expect(t).toBeGreaterThan(jd);
    // Rules out a later crossing: the same boundary is reached again about a day on.
    expect(t - jd).toBeLessThan(3.5 / 24);
    // One second of time moves the ascendant by some 15″ in the tropics.
    const exact = houses(t, lat, lng).ascendant;
    expect(Math.abs(((exact - next + 540) % 360) - 180)).toBeLessThan(15 / 3600);
  });

  // Consecutive sign changes found by plain halving of exact readings; the model fitted to the
  // readings at two of them must put the next within a float step or two (0.1 ms).
  it.each([
    { place: 'Chennai', lat: 13.0827, lng: 80.2707 },
    { place: 'Sydney', lat: -33.8688, lng: 151.2093 },
    { place: 'Oslo', lat: 59.9139, lng: 10.7522 },
  ])('$place: two readings a sign apart give the next sign change to a float step', ({ lat, lng }) => {
    const sign = (t: number) => Math.floor((((houses(t, lat, lng).ascendant % 360) + 360) % 360) / 30);
    const changeAfter = (t0: number) => {
      let [a, b] = [t0, t0];
      const s0 = sign(t0);
      // Steps five minutes at a time until the sign differs, keeping a in the old sign and b in
      // the new one.
      while (sign(b) === s0) [a, b] = [b, b + 5 / 1440];
      // Forty halvings of five minutes go far below the step of a double at this size of Julian
      // day, about 0.04 ms.
      for (let i = 0; i < 40; i++) {
        const m = (a + b) / 2;
        if (sign(m) === s0) a = m;
        else b = m;
      }
      // b is on the new side of the change, so sign(t3) * 30 below is exactly the boundary that
      // was crossed.
      return b;
    };
    let t1 = changeAfter(swe_julday(2026, 3, 5, 1.5));
    // 0.001 day is about 86 seconds, enough to leave the change just found.
    let t2 = changeAfter(t1 + 0.001);
    for (let k = 0; k < 6; k++) {
      const t3 = changeAfter(t2 + 0.001);
      const model = ascendantModelThrough(ascendantModel(t1, houses(t1, lat, lng), lat)!, ascendantModel(t2, houses(t2, lat, lng), lat)!)!;
      const guess = ascendantReaches(model, sign(t3) * 30)!;
      expect(Math.abs(guess - t3) * 86400e3).toBeLessThan(0.1);
      // Slides the pair on by one sign, so each guess rests on the two changes just before it.
      [t1, t2] = [t2, t3];
    }
  });

  it('refuses a reading without its sidereal time or at a polar latitude', () => {
    // The first reading lacks armc. The second has it, so the latitude of 85° alone must cause the
    // null.
    expect(ascendantModel(2461000, { ascendant: 10, mc: 280, house: [] }, 13)).toBeNull();
    expect(ascendantModel(2461000, { ascendant: 10, mc: 280, armc: 100, house: [] }, 85)).toBeNull();
  });
});
