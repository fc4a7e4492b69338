// Crossings certified only as far as their texts need: a bracket holds the bisection's own answer,
// a text whose edge falls inside a bracket is taken from the exact search, and on the real sky a
// record whose limb or ascendant change sits a millisecond past a minute's edge (a zone chosen to
// put it there) reads the exact search and writes the text of the instant to the bit.
import { beforeAll, describe, expect, it } from 'vitest';
import * as swe from '../../../swe_shim';
import { bisect, crossingBracket, exactCrossing, floatNeighbour, settleCrossing, type RisingBounds } from '../../../src/core/search';
import { calculateFullDay, findTithiEndJD } from '../../../src/core/panchangam-full';
import { limbCurve } from '../../../src/core/limb_guess';
import { formatTime, jdFromDate } from '../../../src/core/daily_time';
import { jdToLocalStr } from '../../../src/core/panchang_time';
import { installSwe } from '../../helpers/swe';

// A Moon-like quantity near JD 2.46 million with steps of 2e-7 every 0.02 day, as the library's
// light-time correction makes them, and the rate its smooth part has.
const T = 2461000.123456789;
const smooth = (t: number) => 13.2 * (t - T) + 0.3 * Math.sin(t - T);
const q = (t: number) => smooth(t) + 2e-7 * (((t - T) / 0.02) % 1);
const rate = (t: number) => 13.2 + 0.3 * Math.cos(t - T);
const BOUNDS: RisingBounds = { minRate: 6, maxCurvature: 0.6, rateError: 1e-4, valueError: 1e-6 };

describe('crossingBracket', () => {
  const plain = bisect(T - 0.7, T + 0.6, (t) => q(t) < 0, 60) as number;

  it.each([
    // Twice the value error, over the rate: about 26 ms, whatever the reading's distance.
    ['a float step off', 2 ** -31, 4e-7],
    ['a second off', 1 / 86400, 4e-7],
    ['a minute off', 1 / 1440, 5e-7],
    // Only the least rate: the distance covered at it.
    ['an hour off, without the rate', 1 / 24, 0.1],
  ])('from a reading %s holds the bisection’s answer in a bracket', (name, off, width) => {
    const t = T + off;
    const b = crossingBracket(t, q(t), name.includes('without') ? null : rate(t), 0, BOUNDS)!;
    expect(b.low).toBeLessThanOrEqual(plain);
    expect(b.high).toBeGreaterThanOrEqual(plain);
    expect(b.high - b.low).toBeLessThan(width);
  });

  it('refuses a rate read below the least rate', () => {
    expect(crossingBracket(T, q(T), 2, 0, BOUNDS)).toBeNull();
  });
});

describe('limbCurve', () => {
  // A Moon whose rate swings by 1.06° a day over 12 days (its fourth derivative 0.16° a day⁴, as
  // sharp as the real one's), with the steps of the stand-in above, read from noon a day back.
  const moon = (t: number) => 100 + 13.2 * (t - T) + 2 * Math.sin(0.53 * (t - T)) + 2e-7 * (((t - T) / 0.02) % 1);
  const sky = {
    swe_calc_ut: (t: number) => ({ longitude: moon(t) % 360, longitudeSpeed: 13.2 + 1.06 * Math.cos(0.53 * (t - T)), flag: 0 }),
  };

  it.each([0.1, 0.37, 0.5, 0.81, 0.97])('brackets the crossing %s of the way back from its readings, without a reading at its guess', (part) => {
    const t0 = T + 3;
    const target = moon(t0 - part) - 1e-3;
    const plain = bisect(t0 - 1, t0, (t) => moon(t) < target, 60) as number;
    const c = limbCurve(sky, { moon: 1, sun: 0 }, t0, moon(t0), target, false, 1)!;
    expect(c.bracket!.low).toBeLessThanOrEqual(plain);
    expect(c.bracket!.high).toBeGreaterThanOrEqual(plain);
    expect((c.bracket!.high - c.bracket!.low) * 86400).toBeLessThan(30);
    // The Newton step from the guess, one reading more, narrows it to milliseconds.
    const n = c.newton()!;
    expect(n.bracket!.low <= plain && plain <= n.bracket!.high).toBe(true);
    expect((n.bracket!.high - n.bracket!.low) * 86400).toBeLessThan(0.1);
  });
});

describe('settleCrossing', () => {
  const minute = (t: number) => String(Math.floor(t * 1440));
  const edge = 2461000.5 + 600 / 1440; // a minute's edge

  it.each([
    ['inside one minute', edge + 10 / 86400, false],
    ['holding a minute’s edge', edge + 0.001 / 86400, true],
  ])('a bracket %s takes the exact answer only when the texts differ', (_name, at, exactRead) => {
    let asked = 0;
    const exact = () => (asked++, floatNeighbour(at, true));
    const c = { at, low: at - 0.005 / 86400, high: at + 0.005 / 86400, exact };
    expect(settleCrossing(c, minute)).toBe(exactRead ? floatNeighbour(at, true) : at);
    expect(asked).toBe(exactRead ? 1 : 0);
  });

  it('narrows a bracket step by step, and searches exactly only past the last step', () => {
    const steps: string[] = [];
    const at = edge + 0.001 / 86400;
    const exact = () => (steps.push('exact'), at);
    const narrow = { at, low: at - 0.003 / 86400, high: at + 0.003 / 86400, exact };
    const wide = { at, low: at - 5 / 86400, high: at + 5 / 86400, exact, refine: () => (steps.push('refine'), narrow) };
    expect(settleCrossing(wide, minute)).toBe(at);
    expect(steps).toEqual(['refine', 'exact']);
    steps.length = 0;
    const clear = { ...narrow, at: edge + 20 / 86400, low: edge + 19 / 86400, high: edge + 21 / 86400 };
    expect(settleCrossing({ ...wide, refine: () => (steps.push('refine'), clear) }, minute)).toBe(edge + 20 / 86400);
    expect(steps).toEqual(['refine']);
  });

  it('answers an exact crossing as it is', () => {
    expect(settleCrossing(exactCrossing(edge), () => 'x')).toBe(edge);
    expect(settleCrossing(exactCrossing(null), () => 'x')).toBeNull();
  });
});

describe('texts at a minute’s edge on the real sky (Chennai, 2026-01-14)', () => {
  const [lat, lng] = [13.0827, 80.2707];
  beforeAll(() => {
    installSwe();
  });

  /** The facade, recording the instants read at the plain sidereal flag and the houses read. */
  function recording() {
    const plain: number[] = [];
    const houses: number[] = [];
    const sky = {
      ...swe,
      swe_calc_ut(jd: number, body: number, flags: number) {
        if (flags === swe.SEFLG_SIDEREAL) plain.push(jd);
        return swe.swe_calc_ut(jd, body, flags);
      },
      swe_houses_ex(jd: number, flags: number, la: number, ln: number, hsys?: string) {
        houses.push(jd);
        return swe.swe_houses_ex(jd, flags, la, ln, hsys);
      },
    };
    return { sky, plain, houses };
  }

  /** The offset (hours east) near +5:30 that puts instant `jd` `after` days past a local minute's edge (rounded texts: a half minute's). */
  function zonePutting(jd: number, after: number, rounded = false): number {
    const local = (jd + 0.5 + 5.5 / 24 + (rounded ? 0.5 / 1440 : 1e-8)) * 1440;
    return 5.5 - ((local - Math.floor(local)) / 1440 - after) * 24;
  }

  it.each([
    ['a millisecond past the edge', 0.001, true],
    ['half a minute past it', 30, false],
  ])('a tithi end %s reads the exact search only where it must, and writes the exact text', (_name, seconds, exact) => {
    const end = swe.withEphemerisMemo(() => findTithiEndJD(swe, jdFromDate(2026, 1, 14, 7, 5.5))) as number;
    const tz = zonePutting(end, seconds / 86400);
    // The edge is where it was put: a few milliseconds earlier is the minute before.
    expect(formatTime(end - 0.005 / 86400, tz) === formatTime(end, tz)).toBe(!exact);
    const { sky, plain } = recording();
    const r = swe.withEphemerisMemo(() => calculateFullDay(sky, 2026, 1, 14, {}, lat, lng, tz));
    expect([r.tithi.endDate, r.tithi.endTime]).toEqual(['14/01/26', formatTime(end, tz)]);
    // The exact search certifies the crossing with readings a float step apart around it.
    expect(plain.filter((t) => Math.abs(t - end) < 1e-8).length >= 2).toBe(exact);
  });

  it.each([
    ['a millisecond past the edge', 0.001, true],
    ['half a minute past it', 30, false],
  ])('an ascendant change %s reads the exact search only where it must, and writes the exact text', (_name, seconds, exact) => {
    // The change into கும்பம் (300°) after sunrise, by plain halving of the houses' ascendant.
    const below = (t: number) => swe.swe_houses_ex(t, swe.SEFLG_SIDEREAL, lat, lng, 'E').ascendant < 300;
    const change = swe.withEphemerisMemo(() => bisect(jdFromDate(2026, 1, 14, 7, 5.5), jdFromDate(2026, 1, 14, 9.5, 5.5), below, 60)) as number;
    const tz = zonePutting(change, seconds / 86400, true);
    const text = jdToLocalStr(swe, change, tz);
    expect(jdToLocalStr(swe, change - 0.005 / 86400, tz) === text).toBe(!exact);
    const { sky, houses } = recording();
    const r = swe.withEphemerisMemo(() => calculateFullDay(sky, 2026, 1, 14, {}, lat, lng, tz));
    const row = r.lagnaTimes.find((l) => l.rasi === 'கும்பம்')!;
    expect(row.start).toBe(text);
    // The walk and its bisection read the houses again and again next to the change; the bracket once.
    expect(houses.filter((t) => Math.abs(t - change) < 1e-6).length > 1).toBe(exact);
  });
});
