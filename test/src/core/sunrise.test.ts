// Sunrise and sunset: the calls made, clock arithmetic in any zone, rounding, and the failure
// of polar day or night. The published Chennai times are checked in test/host/swe_cases.ts.
import { afterEach, describe, expect, it } from 'vitest';
import { getSunriseSunset, getSunriseSunsetIST, jdToTimeMinutes, minsToTime, riseSetAfter } from '../../../src/core/sunrise';
import { SE_BIT_DISC_CENTER, SE_CALC_RISE, SE_CALC_SET, swe_julday, swe_rise_trans } from '../../../swe_shim';
import { installSwe, recordSwe, type SweCall } from '../../helpers/swe';
import { noaaSunEvent } from '../../helpers/noaa_sun';

// Each test installs its own host, so the global is dropped after every one; without this, a test
// that forgot to install would quietly run on the stub or engine left by the test before it.
afterEach(() => {
  delete (globalThis as { __swe?: unknown }).__swe;
});

/**
 * Julian days begin at noon, which is why 0 h UT falls on a half.
 */
const START = 2461054.5; // 2026-01-14 0 h UT

/** A host whose events fall at the given minutes after the search's start (null for none). */
function events(riseMin: number | null, setMin: number | null) {
  // The stub answers every julday call with START, whatever date is asked, so the dates passed in
  // these tests don't move the result.
  return recordSwe((c: SweCall) => {
    if (c.op === 'julday') return START;
    const m = c.args[2] === 1 ? riseMin : setMin;
    // Minutes count from the search's own start, so an event at 65 reads 01:05 local time under
    // any offset.
    return m === null ? null : (c.args[0] as number) + m / 1440;
  });
}

describe('getSunriseSunset', () => {
  it('searches from local midnight of the date: plain rise, then plain set, standard refraction', () => {
    const calls = events(395, 1080);
    getSunriseSunset(2026, 1, 14, 13.0827, 80.2707);
    // Local midnight 330 minutes east of Greenwich comes 330/1440 of a day before 0 h UT.
    const midnight = START - 330 / 1440;
    // Longitude goes to the host before latitude, the reverse of getSunriseSunset's own order;
    // swapping them would still run, but for another place.
    expect(calls.map((c) => [c.op, ...c.args])).toEqual([
      ['julday', 2026, 1, 14, 0, 1],
      ['rise_trans', midnight, 0, 1, 80.2707, 13.0827, 1013.25, 10],
      ['rise_trans', midnight, 0, 2, 80.2707, 13.0827, 1013.25, 10],
    ]);
  });

  it('gives local clock times, the day length and its eighth from unrounded values', () => {
    // Chosen so that rounding order shows: 1080.4 - 359.5 = 720.9 gives 721, while the rounded
    // ends would give 1080 - 360 = 720.
    events(359.5, 1080.4);
    expect(getSunriseSunset(2026, 1, 14, 13, 80)).toEqual({
      sunrise: { minutes: 360, time: '06:00' },
      sunset: { minutes: 1080, time: '18:00' },
      dayDuration: { minutes: 721, time: '12:01' },
      partDuration: 90, // 720.9 / 8 = 90.11
    });
  });

  it('takes 330 minutes when the offset is absent; offset 0 gives UT', () => {
    const calls = events(65, 750);
    const absent = getSunriseSunset(2026, 1, 14, 13, 80);
    expect(getSunriseSunset(2026, 1, 14, 13, 80, 330)).toEqual(absent);
    expect(getSunriseSunset(2026, 1, 14, 13, 80, 0).sunrise).toEqual({ minutes: 65, time: '01:05' });
    // The last call is the sunset search of the offset-0 request, which must start at START
    // unshifted.
    expect(calls.at(-1)?.args[0]).toBe(START);
  });

  // Independent reference: the NOAA equations (test/helpers/noaa_sun.ts), not our ephemeris.
  it.each([
    ['Tokyo, sunrise before 0 h UT', 2026, 3, 20, 35.6762, 139.6503, 9],
    ['New York in June, sunset after 0 h UT', 2026, 6, 21, 40.7128, -74.006, -4],
    ['Imphal in June, sunrise before 05:30 IST', 2026, 6, 21, 24.817, 93.9368, 5.5],
    ['Chennai', 2026, 1, 14, 13.0827, 80.2707, 5.5],
  ])('%s agrees with the NOAA reckoning within a minute', (_place, y, m, d, lat, lng, tz) => {
    installSwe();
    // The offset is in minutes here but in hours for the NOAA helper.
    const r = getSunriseSunset(y, m, d, lat, lng, tz * 60);
    const rise = noaaSunEvent('rise', y, m, d, lat, lng, tz)!;
    const set = noaaSunEvent('set', y, m, d, lat, lng, tz)!;
    expect(Math.abs(r.sunrise.minutes - rise)).toBeLessThanOrEqual(1);
    expect(Math.abs(r.sunset.minutes - set)).toBeLessThanOrEqual(1);
    // A sunset taken from the wrong side of the sunrise, the risk where an event crosses 0 h UT,
    // would make this negative.
    expect(r.dayDuration.minutes).toBeGreaterThan(0);
    expect(Math.abs(r.partDuration - (set - rise) / 8)).toBeLessThanOrEqual(1);
  });

  it.each([
    ['no sunrise', null, 750],
    ['no sunset', 65, null],
  ])('fails with "Sunrise calculation failed" on %s', (_label, rise, set) => {
    events(rise, set);
    expect(() => getSunriseSunset(2026, 6, 21, 78.2, 15.6)).toThrow(new Error('Sunrise calculation failed'));
  });

  it('lets a host failure through as "engine: …"', () => {
    installSwe();
    // The engine's own error must stay distinct from the missing-event message, which stands for a
    // null answer only.
    expect(() => getSunriseSunset(1700, 1, 1, 13, 80)).toThrow(new Error('engine: OUT_OF_RANGE: ephemeris covers 1849-12-27 to 2150-01-20'));
  });

  it('finds the midnight sun at Tromsø in June (no set) as a failure', () => {
    installSwe();
    expect(() => getSunriseSunset(2026, 6, 21, 69.6492, 18.9553, 120)).toThrow(new Error('Sunrise calculation failed'));
  });
});

describe('clock helpers', () => {
  // Minutes are rounded first and wrapped into one day after: 1439.6 becomes 1440, then 0; -200 +
  // 1440 = 1240 is 20:40; 2000 - 1440 = 560 is 09:20.
  it.each([
    [0, '00:00'],
    [359.5, '06:00'],
    [359.49, '05:59'],
    [1439.6, '00:00'],
    [-200, '20:40'],
    [2000, '09:20'],
  ])('minsToTime(%d) is %s', (m, t) => {
    expect(minsToTime(m)).toBe(t);
  });

  it.each([
    [2461054.5, 0],
    [2461055.0, 720],
    [2461054.25, 1080], // 18:00 UT of the day before
  ])('jdToTimeMinutes(%d) is %d', (jd, m) => {
    expect(jdToTimeMinutes(jd)).toBeCloseTo(m, 6);
  });
});

describe('riseSetAfter', () => {
  const facade = { swe_rise_trans };
  // Independent reference: the NOAA equations (upper limb, 34′ refraction), within two minutes.
  it.each([
    { place: 'Chennai', lat: 13.0827, lng: 80.2707, tz: 5.5 },
    { place: 'Oslo', lat: 59.9139, lng: 10.7522, tz: 1 },
  ])('finds the upper-limb sunrise and sunset of $place, and the disc centre later and earlier', ({ lat, lng, tz }) => {
    installSwe();
    const midnight = swe_julday(2026, 3, 20, 0) - tz / 24;
    for (const [rsmi, kind] of [[SE_CALC_RISE, 'rise'], [SE_CALC_SET, 'set']] as const) {
      const t = riseSetAfter(facade, midnight, rsmi, lat, lng)!;
      const noaa = noaaSunEvent(kind, 2026, 3, 20, lat, lng, tz)!;
      expect(Math.abs((t - midnight) * 1440 - noaa)).toBeLessThan(2);
      const centre = riseSetAfter(facade, midnight, rsmi | SE_BIT_DISC_CENTER, lat, lng)!;
      // The centre crosses the horizon about a semidiameter's time after the rim at sunrise.
      expect(kind === 'rise' ? centre > t : centre < t).toBe(true);
      // Near the equinox the Sun climbs about 15′ × cos(latitude) a minute, some 7.5′ at Oslo, so
      // a 16′ semidiameter takes about 2.1 minutes; four leaves room.
      expect(Math.abs(centre - t) * 1440).toBeLessThan(4);
    }
  });

  it('gives null in the polar night (Tromsø, December)', () => {
    installSwe();
    expect(riseSetAfter(facade, swe_julday(2026, 12, 20, 0), SE_CALC_RISE, 69.6492, 18.9553)).toBeNull();
  });
});
