// The sunrise bracket (the sunset's bounds hold for it about its own depth: the sunset bracket's
// test reads both off the library): brackets that hold the library's
// answer and agree with an independent (NOAA) sunrise; the lagna periods taking the sunrise's
// bracket only where no sign change comes near it; the events' texts searched crossing by
// crossing; and the annual table's texts equal to those of the library's own searches.
import { beforeAll, describe, expect, it } from 'vitest';
import * as swe from '../../../swe_shim';
import { sunriseCrossing } from '../../../src/core/sunset_bracket';
import { riseSetAfter } from '../../../src/core/sunrise';
import { getAscendantSiderealDeg, getLagna12 } from '../../../src/core/lagna_periods';
import { settledPartsEach } from '../../../src/core/settle_crossings';
import { calculatePanchangForYearTable } from '../../../src/core/panchang';
import { clockTextCut, localDayMinutes } from '../../../src/base/clock_text';
import type { Crossing } from '../../../src/core/search';
import { installSwe } from '../../helpers/swe';
import { noaaSunEvent } from '../../helpers/noaa_sun';

beforeAll(() => {
  installSwe();
});

const CHENNAI = [13.0827, 80.2707, 5.5] as const;
const libraryRise = (from: number, lat: number, lng: number) => riseSetAfter(swe, from, swe.SE_CALC_RISE, lat, lng) as number;
/** A civil date's local midnight (Julian day UT) in a zone `tz` hours east. */
const midnight = (y: number, m: number, d: number, tz: number) => swe.swe_julday(y, m, d, 0, swe.SE_GREG_CAL) - tz / 24;
const text = (t: number, tz: number) => clockTextCut(localDayMinutes(t, tz));

/** The crossing of a date's sunrise after the two days before it, in one memo scope; and the same asked again. */
function thirdDay(y: number, m: number, d: number, lat: number, lng: number, tz: number) {
  return swe.withEphemerisMemo(() => {
    for (const k of [2, 1]) sunriseCrossing(swe, midnight(y, m, d, tz) - k, lat, lng);
    const c = sunriseCrossing(swe, midnight(y, m, d, tz), lat, lng);
    return { c, again: sunriseCrossing(swe, midnight(y, m, d, tz), lat, lng) };
  });
}

describe('sunriseCrossing', () => {
  it.each([
    ['Chennai', 2026, 1, 14, ...CHENNAI],
    ['London, longest day', 2026, 6, 21, 51.5074, -0.1278, 1],
    ['Sydney', 2026, 12, 21, -33.8688, 151.2093, 11],
    ['Quito, 1900', 1900, 3, 21, -0.1807, -78.4678, -5],
    ['Oslo, 2149', 2149, 6, 21, 59.9139, 10.7522, 2],
    ['60° south', 1851, 12, 22, -60, -45, -3],
  ])('%s: a bracket of under 2.5 s holding the library’s sunrise, a minute from NOAA’s', (_name, y, m, d, lat, lng, tz) => {
    const { c, again } = thirdDay(y, m, d, lat, lng, tz);
    const t = libraryRise(midnight(y, m, d, tz), lat, lng);
    expect(again).toBe(c);
    expect(c.low).toBeLessThan(c.high);
    expect(c.high - c.low).toBeLessThan(2.5 / 86400);
    expect(t).toBeGreaterThanOrEqual(c.low);
    expect(t).toBeLessThanOrEqual(c.high);
    expect(c.exact()).toBe(t);
    expect(Math.abs(localDayMinutes(c.at as number, tz) - (noaaSunEvent('rise', y, m, d, lat, lng, tz) as number))).toBeLessThan(1);
  });

  it.each([
    ['outside a memo scope', () => sunriseCrossing(swe, midnight(2026, 3, 3, 5.5), 13.0827, 80.2707)],
    ['beyond 60° (Tromsø)', () => thirdDay(2026, 3, 3, 69.6492, 18.9553, 1).c],
  ])('takes the library’s search %s', (_name, run) => {
    const c = run();
    expect(c.low).toBe(c.high);
    expect(c.at).toBe(c.exact());
  });
});

describe('settledPartsEach', () => {
  /** A bracket around `at` (minutes), counting its searches. */
  const crossing = (at: number, low: number, high: number, searches: string[], name: string): Crossing => ({
    at,
    low,
    high,
    exact: () => (searches.push(name), at),
  });
  const minutes = (a: number | null, b: number | null) => [a, b, ((a as number) + (b as number)) / 2].map((x) => Math.floor(x as number));
  const same = (x: number[], y: number[]) => x.every((v, i) => v === y[i]);

  it.each([
    ['no bracket holds an edge', [10.2, 10.1, 10.3], [20.4, 20.3, 20.5], []],
    ['the first one holds an edge', [10.99, 10.98, 11.01], [20.4, 20.3, 20.5], ['a']],
    ['only the second one holds an edge', [10.2, 10.1, 10.3], [20.999, 20.99, 21.01], ['b']],
    ['both hold an edge', [10.99, 10.98, 11.01], [20.999, 20.99, 21.01], ['a', 'b']],
    ['their mean crosses an edge only with both moved', [10.5, 10.47, 10.52], [21.5, 21.47, 21.52], ['a', 'b']],
  ] as const)('%s: searches only those that move a part, and gives the parts of the answers', (_name, a, b, searched) => {
    const searches: string[] = [];
    const ca = crossing(a[0], a[1], a[2], searches, 'a');
    const cb = crossing(b[0], b[1], b[2], searches, 'b');
    expect(settledPartsEach([ca, cb], (at) => minutes(at(ca), at(cb)), same)).toEqual(minutes(a[0], b[0]));
    expect(searches).toEqual(searched);
  });
});

describe('the lagna periods from a bracketed sunrise', () => {
  const [lat, lng, tz] = CHENNAI;
  /** Chennai, 2026-01-14: its sunrise, and the change of sign next after it bisected to the bit off the houses. */
  const instants = () => {
    const rise = libraryRise(midnight(2026, 1, 14, tz), lat, lng);
    const asc = (t: number) => getAscendantSiderealDeg(swe, t, lat, lng);
    const ahead = (t: number) => ((((asc(t) - asc(rise)) % 360) + 360) % 360);
    const toGo = Math.ceil(asc(rise) / 30) * 30 - asc(rise);
    let lo = rise;
    let hi = rise + 0.2;
    while (hi - lo > 1e-9) {
      const mid = (lo + hi) / 2;
      if (ahead(mid) < toGo) lo = mid;
      else hi = mid;
    }
    return { rise, change: hi };
  };

  it.each([
    // Anchor bracket offsets in seconds from the instant named: its guess, low and high ends, exact answer.
    ['a bracket a sign change falls in, guessed before it', 'change', -0.2, -0.3, 0.3, 0.1],
    ['a bracket a sign change falls in, guessed after it', 'change', 0.2, -0.3, 0.3, -0.1],
    ['a bracket clear of every change', 'rise', 0, -0.4, 0.4, 0.3],
  ] as const)('%s: the rows of the exact anchor, searched only where the change falls inside', (name, base, at, low, high, exact) => {
    const t = instants()[base];
    const s = (x: number) => t + x / 86400;
    let searched = 0;
    const anchor: Crossing = { at: s(at), low: s(low), high: s(high), exact: () => (searched++, s(exact)) };
    const rows = getLagna12(swe, s(exact), lat, lng, tz, anchor, 1);
    expect(rows).toEqual(getLagna12(swe, s(exact), lat, lng, tz, s(exact), 1));
    expect(searched > 0).toBe(name.includes('falls in'));
  });
});

describe('the annual table’s sunrise texts', () => {
  it('take the library’s search where a minute edge falls inside the bracket, and give its texts', () => {
    // Chennai, 2030-04-27: the library's sunrise lies 27 ms after 05:50 local time; its bracket
    // begins a fraction of a second before 05:50.
    const [lat, lng, tz] = CHENNAI;
    const { c } = thirdDay(2030, 4, 27, lat, lng, tz);
    expect([text(c.low, tz), text(c.high, tz)]).toEqual(['05:49', '05:50']);
    const searches: number[] = [];
    const counting = { ...swe, swe_rise_trans: (...a: Parameters<typeof swe.swe_rise_trans>) => (searches.push(a[4]), swe.swe_rise_trans(...a)) };
    const day = swe.withEphemerisMemo(() => {
      for (const d of [25, 26]) calculatePanchangForYearTable(counting, 2030, 4, d, 12, 0, lat, lng, tz);
      searches.length = 0;
      return calculatePanchangForYearTable(counting, 2030, 4, 27, 12, 0, lat, lng, tz);
    });
    expect(searches.filter((r) => r === swe.SE_CALC_RISE)).toHaveLength(1);
    expect(day.sunrise).toBe('05:50');
    expect(day).toEqual(calculatePanchangForYearTable(swe, 2030, 4, 27, 12, 0, lat, lng, tz));
  });

  it.each([
    ['Chennai 2030', 2030, 13.0827, 80.2707, 5.5],
    // Sunrises close to the zone's midnight: their texts wrap round within the year.
    ['Chennai at a zone of −0.7 h, 1999', 1999, 13.0827, 80.2707, -0.7],
    ['Reykjavik 1850', 1850, 64.1466, -21.9426, 0],
    ['Helsinki 2100', 2100, 60.1699, 24.9384, 2],
    ['Ushuaia-ish 2149', 2149, -54.8, -68.3, -3],
  ])('%s: every day in a memo scope a month as computed alone, with the library’s searches', (_name, y, lat, lng, tz) => {
    for (let m = 1; m <= 12; m++) {
      const days = new Date(Date.UTC(y, m, 0)).getUTCDate();
      const parts = (d: number) => calculatePanchangForYearTable(swe, y, m, d, 12, 0, lat, lng, tz);
      const scoped = swe.withEphemerisMemo(() => Array.from({ length: days }, (_, i) => parts(i + 1)));
      const alone = Array.from({ length: days }, (_, i) => parts(i + 1));
      expect(scoped).toEqual(alone);
    }
  });
});
