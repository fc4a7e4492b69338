// The host's panchangam of a date: sunrise and sunset against the NOAA equations, the polar day
// and night, the weekday, the star at sunrise and the star changes until the next sunrise.
import { beforeAll, describe, expect, it } from 'vitest';
import { calculatePanchangam, type HostPanchangam } from '../../../host/astro/panchangam';
import { ensureBundle } from '../../../host/bundle';
import { loadEngine } from '../../../host/engine_host';
import { SE_MOON, SE_SIDM_LAHIRI, SEFLG_SIDEREAL, swe_calc_ut, swe_set_sid_mode } from '../../../swe_shim';
import { getSunriseSunset } from '../../../src/core/sunrise';
import { OUT_OF_RANGE } from '../../../src/core/validate';
import { noaaSunEvent } from '../../helpers/noaa_sun';
import { installSwe } from '../../helpers/swe';

const day = (y: number, m: number, d: number, lat: number, lon: number, tz: unknown, tzName = '') =>
  calculatePanchangam([y, m, d, lat, lon, tz, tzName, 'standard']);
const clockMinutes = (t: string) => {
  const [h, m, s] = t.split(':').map(Number);
  return h * 60 + m + s / 60;
};
const STAR = 360 / 27;

beforeAll(() => {
  installSwe();
});

describe('sunrise and sunset against the NOAA solar equations', () => {
  // NOAA takes the Sun's centre at −0.833°; the host the upper limb with the library's refraction.
  // They agree to a few seconds; at 64° N, where the Sun crosses the horizon slowly, to 15 s.
  // Worst seen: 0.08 min below 52°, 0.25 min at Reykjavik.
  it.each([
    ['Chennai', 2026, 4, 14, 13.0827, 80.2707, 5.5, 0.2],
    ['Colombo', 2026, 1, 1, 6.9271, 79.8612, 5.5, 0.2],
    ['Kuala Lumpur', 2026, 6, 21, 3.139, 101.6869, 8, 0.2],
    ['Singapore', 2026, 12, 21, 1.3521, 103.8198, 8, 0.2],
    ['London in summer time', 2026, 6, 21, 51.5074, -0.1278, 1, 0.2],
    ['Sydney in summer time', 2026, 1, 15, -33.8688, 151.2093, 11, 0.2],
    ['Los Angeles', 2026, 3, 20, 34.0522, -118.2437, -7, 0.2],
    ['Quito', 2026, 3, 20, -0.18, -78.47, -5, 0.2],
    ['Reykjavik at midwinter', 2026, 12, 21, 64.15, -21.94, 0, 0.5],
    ['Chennai in 1850', 1850, 3, 1, 13.0827, 80.2707, 5.5, 0.2],
    ['Madurai in 2149', 2149, 9, 1, 9.9252, 78.1198, 5.5, 0.2],
  ])('%s %i-%i-%i', (_, y, m, d, lat, lon, tz, tolerance) => {
    const p = day(y, m, d, lat, lon, tz);
    expect(Math.abs(clockMinutes(p.sun_times.sunrise_time) - noaaSunEvent('rise', y, m, d, lat, lon, tz)!)).toBeLessThan(tolerance);
    expect(Math.abs(clockMinutes(p.sun_times.sunset_time) - noaaSunEvent('set', y, m, d, lat, lon, tz)!)).toBeLessThan(tolerance);
    expect(p.sun_times).toMatchObject({ is_circumpolar: false, never_sets: false, never_rises: false });
    // The ISO instant and the clock text are the same moment.
    expect(p.sun_times.sunrise_iso.slice(11, 19)).toBe(p.sun_times.sunrise_time);
    expect(Date.parse(p.sun_times.sunset_iso)).toBeGreaterThan(Date.parse(p.sun_times.sunrise_iso));
  });

  it.each([
    [2026, 4, 14, 13.0827, 80.2707, 5.5],
    [2026, 12, 21, 1.3521, 103.8198, 8],
    [2026, 6, 21, 51.5074, -0.1278, 1],
    [2026, 3, 20, 34.0522, -118.2437, -7],
  ])('keeps the core sunrise convention (src/core/sunrise, whole minutes): %i-%i-%i at %f', (y, m, d, lat, lon, tz) => {
    const p = day(y, m, d, lat, lon, tz).sun_times;
    const core = getSunriseSunset(y, m, d, lat, lon, tz * 60);
    expect(Math.abs(clockMinutes(p.sunrise_time) - core.sunrise.minutes)).toBeLessThanOrEqual(0.5 + 1 / 60);
    expect(Math.abs(clockMinutes(p.sunset_time) - core.sunset.minutes)).toBeLessThanOrEqual(0.5 + 1 / 60);
  });

  it('gives London its summer-time clock from the zone when no offset is given', () => {
    const p = day(2026, 6, 21, 51.5074, -0.1278, null, 'Europe/London');
    expect(p).toMatchObject({ utc_offset: 1, tz_name: 'Europe/London' });
    expect(p.sun_times.sunrise_iso).toBe(day(2026, 6, 21, 51.5074, -0.1278, 1).sun_times.sunrise_iso);
    expect(p.sun_times.sunrise_iso).toMatch(/^2026-06-21T04:4\d:\d\d\+01:00$/);
  });
});

describe('beyond the polar circle (Tromsø, 69.65 N 18.96 E)', () => {
  it.each([
    ['midsummer: the Sun never sets', 2026, 6, 21, 2, { never_sets: true, never_rises: false }],
    ['midwinter: the Sun never rises', 2026, 12, 21, 1, { never_sets: false, never_rises: true }],
  ])('%s, answered as a flag', (_, y, m, d, tz, flags) => {
    const p = day(y, m, d, 69.65, 18.96, tz);
    expect(p.status).toBe('success');
    expect(p.sun_times).toEqual({ sunrise_iso: '', sunset_iso: '', sunrise_time: '', sunset_time: '', is_circumpolar: true, ...flags });
    expect(p.sunrise_panchangam.nakshatra.index).toBeGreaterThanOrEqual(1);
  });

  it('around the midnight sun, ends the day at the sunset after its sunrise, past midnight', () => {
    const may17 = day(2026, 5, 17, 69.65, 18.96, 2).sun_times;
    expect(may17.sunrise_iso).toMatch(/^2026-05-17T01:/);
    expect(may17.sunset_iso).toMatch(/^2026-05-18T00:/);
    // 18 May: the Sun rises once more and does not set again until late July.
    const may18 = day(2026, 5, 18, 69.65, 18.96, 2).sun_times;
    expect(may18).toMatchObject({ sunset_iso: '', sunset_time: '', is_circumpolar: false });
    expect(may18.sunrise_time).not.toBe('');
  });
});

describe('weekday and stars', () => {
  let p: HostPanchangam;
  beforeAll(() => {
    p = day(2026, 4, 14, 13.0827, 80.2707, 5.5);
  });

  it('names the weekday of the date, Sunday 0 (14 April 2026 is a Tuesday)', () => {
    expect(p.sunrise_panchangam.vara.index).toBe(2);
    expect(day(2000, 1, 1, 13.0827, 80.2707, 5.5).sunrise_panchangam.vara.index).toBe(6);
  });

  it('ends each star where the Moon reaches its boundary, and begins the next there', () => {
    swe_set_sid_mode(SE_SIDM_LAHIRI);
    let star = p.sunrise_panchangam.nakshatra.index;
    for (let d = 14; d <= 20; d++) {
      const q = day(2026, 4, d, 13.0827, 80.2707, 5.5);
      expect(q.sunrise_panchangam.nakshatra.index).toBe(star);
      for (const t of q.transitions.nakshatra) {
        expect(t.to_index).toBe((star % 27) + 1);
        const jd = Date.parse(t.end_time_iso) / 86_400_000 + 2440587.5;
        const moon = swe_calc_ut(jd, SE_MOON, SEFLG_SIDEREAL).longitude;
        // Rounded to the second: the Moon moves about 0.55″ in a second.
        expect(Math.abs((((moon - (t.to_index - 1) * STAR + 180) % 360) + 360) % 360 - 180)).toBeLessThan(0.0003);
        star = t.to_index;
      }
    }
  });

  it('agrees with the engine’s daily panchangam on the star and its end (to its minute)', async () => {
    await ensureBundle();
    const engine = loadEngine({ swe: installSwe() });
    const e = JSON.parse(engine.call('panchangamDaily', JSON.stringify({ date: '2026-04-14', lat: 13.0827, lng: 80.2707, tz: 5.5 }))).data;
    expect(p.sunrise_panchangam.nakshatra.index).toBe(e.nakshatra.number);
    expect(p.transitions.nakshatra[0].end_time_iso.slice(11, 16)).toBe(e.nakshatra.endTime);
    expect(p.sun_times.sunrise_time.slice(0, 5)).toBe(e.sunrise);
  });
});

describe('what the panchangam refuses', () => {
  it.each([
    ['an impossible date', [2023, 2, 31, 13, 80, 5.5, '', 'standard'], 'date: day must be 1-28 for February 2023 (got 31)'],
    ['the day before the ephemeris', [1849, 12, 26, 13, 80, 5.5, '', 'standard'], OUT_OF_RANGE],
    ['the day after it', [2150, 1, 21, 13, 80, 5.5, '', 'standard'], OUT_OF_RANGE],
    ['no offset and no zone', [2026, 4, 14, 13, 80, null, '', 'standard'], 'tz must be an offset in hours'],
    ['another model', [2026, 4, 14, 13, 80, 5.5, '', 'drik'], 'the panchangam model must be "standard"'],
  ])('%s', (_, args, text) => {
    expect(() => calculatePanchangam(args)).toThrow(text);
  });

  it('answers the first and last days of the range', () => {
    expect(day(1849, 12, 27, 13.0827, 80.2707, 5.5).status).toBe('success');
    expect(day(2150, 1, 20, 13.0827, 80.2707, 5.5).status).toBe('success');
  });
});
