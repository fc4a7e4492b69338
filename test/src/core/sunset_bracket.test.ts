// The sunset bracket: the bounds it and the sunrise's rest on, read off the real library over the covered range
// within 60° of latitude with a margin of two; brackets that hold the library's answer and agree
// with an independent (NOAA) sunset; the library's search wherever the bracket is not drawn; and
// the annual table's sunset texts, bracket or not, equal to those of the library's own search.
import { beforeAll, describe, expect, it } from 'vitest';
import * as swe from '../../../swe_shim';
import {
  RISE_DEPTH,
  SET_DEPTH,
  SUNSET_BOUNDS,
  readSun,
  setQuantity,
  sunsetCrossing,
} from '../../../src/core/sunset_bracket';
import { riseSetAfter } from '../../../src/core/sunrise';
import { calculatePanchangForYearTable } from '../../../src/core/panchang';
import { clockTextCut, localDayMinutes } from '../../../src/base/clock_text';
import { COVERED_FROM_JD, COVERED_UNTIL_JD } from '../../../src/core/coverage';
import { installSwe } from '../../helpers/swe';
import { noaaSunEvent } from '../../helpers/noaa_sun';

beforeAll(() => {
  installSwe();
});

const librarySet = (from: number, lat: number, lng: number) => riseSetAfter(swe, from, swe.SE_CALC_SET, lat, lng) as number;
const libraryRise = (from: number, lat: number, lng: number) => riseSetAfter(swe, from, swe.SE_CALC_RISE, lat, lng) as number;
/** The model's quantity and rate with the Sun read at `t` itself. */
const modelAt = (t: number, lat: number, lng: number) => setQuantity(readSun(swe, t)!, t, lat, lng);
/** The same for the sunrise, turned so that it grows through the event. */
const riseModelAt = (t: number, lat: number, lng: number) => modelAt(t, lat, lng).map((x) => -x) as [number, number];
/** A civil date's local midnight (Julian day UT) in a zone `tz` hours east. */
const midnight = (y: number, m: number, d: number, tz: number) => swe.swe_julday(y, m, d, 0, swe.SE_GREG_CAL) - tz / 24;

/** Each event's library search, its model's quantity and rate at `t`, and the depth the quantity reaches there. */
const EVENTS = [
  ['sunset', librarySet, modelAt, SET_DEPTH],
  // The sunrise's quantity (altitude + semidiameter, turned so it grows) about its own depth, 1.7″ above the sunsets'.
  ['sunrise', libraryRise, riseModelAt, -RISE_DEPTH],
] as const;

describe('the sun event models over 1850-2150 within 60° of latitude', () => {
  it.each(EVENTS)('%s: meets the library within half the value error; rates at least twice the least, errors and curvature at most half the bounds', (_, library, model, depth) => {
    const lats = [-60, -54, -45, -33, -20, -8, 0, 8, 13.08, 23.4, 35, 47, 55, 60];
    let dev = 0;
    let least = Infinity;
    let rateErr = 0;
    let curve = 0;
    let shortest = Infinity;
    let n = 0;
    // Every 11.3 days (no multiple of a year or a month) from the first covered day to the last.
    for (let from = COVERED_FROM_JD + 1; from < COVERED_UNTIL_JD - 3; from += 11.3, n++) {
      const lat = lats[n % lats.length];
      const lng = ((n * 47) % 360) - 180;
      const t = library(from, lat, lng);
      const [q, rate] = model(t, lat, lng);
      dev = Math.max(dev, Math.abs(q - depth));
      least = Math.min(least, rate);
      const h = 1e-4;
      rateErr = Math.max(rateErr, Math.abs(rate - (model(t + h, lat, lng)[0] - model(t - h, lat, lng)[0]) / (2 * h)));
      const H = 2e-3;
      curve = Math.max(curve, Math.abs(model(t + H, lat, lng)[0] - 2 * q + model(t - H, lat, lng)[0]) / H ** 2);
      shortest = Math.min(shortest, library(t + 0.5, lat, lng) - t);
    }
    expect(n).toBeGreaterThan(9000);
    expect(2 * dev).toBeLessThanOrEqual(SUNSET_BOUNDS.valueError);
    expect(least).toBeGreaterThanOrEqual(2 * SUNSET_BOUNDS.minRate);
    expect(2 * rateErr).toBeLessThanOrEqual(SUNSET_BOUNDS.rateError);
    expect(2 * curve).toBeLessThanOrEqual(SUNSET_BOUNDS.maxCurvature);
    // The code takes a bracket inside 0.99 day after the search's start for the first event.
    expect(1 - 2 * (1 - shortest)).toBeGreaterThan(0.99);
    // What the sampling found: sunsets 1.14″ (3.2e-4°), 103° a day, 7.3e-4° a day, 810° a day², 0.9979 day;
    // sunrises 1.12″ (3.1e-4°).
  });
});

/** The crossing of a date's sunset after the two days before it, in one memo scope. */
function thirdDay(y: number, m: number, d: number, lat: number, lng: number, tz: number) {
  return swe.withEphemerisMemo(() => {
    for (const k of [2, 1]) sunsetCrossing(swe, midnight(y, m, d, tz) - k, lat, lng);
    return sunsetCrossing(swe, midnight(y, m, d, tz), lat, lng);
  });
}

describe('sunsetCrossing', () => {
  it.each([
    ['Chennai', 2026, 1, 14, 13.0827, 80.2707, 5.5],
    ['London, longest day', 2026, 6, 21, 51.5074, -0.1278, 1],
    ['Sydney', 2026, 12, 21, -33.8688, 151.2093, 11],
    ['Quito, 1900', 1900, 3, 21, -0.1807, -78.4678, -5],
    ['Oslo, 2149', 2149, 6, 21, 59.9139, 10.7522, 2],
    ['60° south', 1851, 12, 22, -60, -45, -3],
  ])('%s: a bracket of under 2.5 s holding the library’s sunset, a minute from NOAA’s', (_name, y, m, d, lat, lng, tz) => {
    const c = thirdDay(y, m, d, lat, lng, tz);
    const t = librarySet(midnight(y, m, d, tz), lat, lng);
    expect(c.low).toBeLessThan(c.high);
    expect(c.high - c.low).toBeLessThan(2.5 / 86400);
    expect(t).toBeGreaterThanOrEqual(c.low);
    expect(t).toBeLessThanOrEqual(c.high);
    expect(c.exact()).toBe(t);
    // NOAA's sunset (its own solar model, 50′ below the horizon) within a minute.
    expect(Math.abs(localDayMinutes(c.at as number, tz) - (noaaSunEvent('set', y, m, d, lat, lng, tz) as number))).toBeLessThan(1);
  });

  it.each([
    ['outside a memo scope', () => sunsetCrossing(swe, midnight(2026, 3, 3, 5.5), 13.0827, 80.2707)],
    ['on the first day of a scope', () => swe.withEphemerisMemo(() => sunsetCrossing(swe, midnight(2026, 3, 3, 5.5), 13.0827, 80.2707))],
    ['beyond 60° (Tromsø)', () => thirdDay(2026, 3, 3, 69.6492, 18.9553, 1)],
    ['a day after a gap in the scope', () => swe.withEphemerisMemo(() => {
      sunsetCrossing(swe, midnight(2026, 3, 1, 5.5), 13.0827, 80.2707);
      return sunsetCrossing(swe, midnight(2026, 3, 3, 5.5), 13.0827, 80.2707);
    })],
  ])('takes the library’s search %s', (_name, run) => {
    const c = run();
    expect(c.low).toBe(c.high);
    expect(c.at).toBe(c.exact());
  });
});

/** The year table's days of a month: in one memo scope (brackets), and each alone (the library's searches). */
function yearTableMonth(y: number, m: number, lat: number, lng: number, tz: number, days: number) {
  const parts = (d: number) => calculatePanchangForYearTable(swe, y, m, d, 12, 0, lat, lng, tz);
  const scoped = swe.withEphemerisMemo(() => Array.from({ length: days }, (_, i) => parts(i + 1)));
  const alone = Array.from({ length: days }, (_, i) => parts(i + 1));
  return { scoped, alone };
}

describe('the annual table’s sunset texts', () => {
  it('take the library’s search where a minute edge falls inside the bracket, and give its texts', () => {
    // Chennai, 2041-09-15: the library's sunset lies a quarter of a second after 18:10 local
    // time; its bracket begins 35 ms before 18:10.
    const [lat, lng, tz] = [13.0827, 80.2707, 5.5];
    const c = thirdDay(2041, 9, 15, lat, lng, tz);
    const text = (t: number) => clockTextCut(localDayMinutes(t, tz));
    expect([text(c.low), text(c.high)]).toEqual(['18:09', '18:10']);
    const t = librarySet(midnight(2041, 9, 15, tz), lat, lng);
    const searches: number[] = [];
    const counting = { ...swe, swe_rise_trans: (...a: Parameters<typeof swe.swe_rise_trans>) => (searches.push(a[4]), swe.swe_rise_trans(...a)) };
    const day = swe.withEphemerisMemo(() => {
      for (const d of [13, 14]) calculatePanchangForYearTable(counting, 2041, 9, d, 12, 0, lat, lng, tz);
      searches.length = 0;
      return calculatePanchangForYearTable(counting, 2041, 9, 15, 12, 0, lat, lng, tz);
    });
    expect(searches.filter((r) => r === swe.SE_CALC_SET)).toHaveLength(1);
    expect(day.sunset).toBe(text(t));
    expect(day.sunset).toBe('18:10');
    expect(day).toEqual(calculatePanchangForYearTable(swe, 2041, 9, 15, 12, 0, lat, lng, tz));
  });

  it.each([
    ['Chennai 2041-09', 2041, 9, 13.0827, 80.2707, 5.5, 30],
    ['London 2026-06', 2026, 6, 51.5074, -0.1278, 1, 30],
    ['Helsinki 1875-12', 1875, 12, 60.1699, 24.9384, 2, 31],
    ['Ushuaia-ish 2148-01', 2148, 1, -54.8, -68.3, -3, 31],
  ])('%s: every day in a memo scope as computed alone, with the library’s searches', (_name, y, m, lat, lng, tz, days) => {
    const { scoped, alone } = yearTableMonth(y, m, lat, lng, tz, days);
    expect(scoped).toEqual(alone);
  });
});
