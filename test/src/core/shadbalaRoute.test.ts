// GET /api/shadbala through the router on the real ephemeris: the reading of the time, the
// governing weekday, the sky of a known chart, the input refusals and the polar days.
import { beforeAll, describe, expect, it } from 'vitest';
import { __dispatch, createApp } from '../../../routes/router_shim';
import type { FinishedResult } from '../../../src/base/handler_types';
import { readShadbalaTime, shadbalaHandler } from '../../../src/core/shadbalaRoute';
import {
  SE_GREG_CAL, SE_MOON, SE_SIDM_LAHIRI, SE_SIDM_SS_REVATI, SEFLG_SIDEREAL, swe_calc_ut, swe_get_ayanamsa_ut, swe_julday, swe_set_sid_mode,
} from '../../../swe_shim';
import { installSwe } from '../../helpers/swe';
import { noaaSunEvent } from '../../helpers/noaa_sun';

const CHENNAI = { lat: '13.0827', lng: '80.2707' };

// The app returned by createApp() is dropped because get() reaches the route through __dispatch by
// path alone. The route therefore has to be registered here, before the first request.
beforeAll(() => {
  installSwe();
  createApp().get('/api/shadbala', shadbalaHandler);
});

/**
 * Query values are passed as strings, as a URL would carry them. The cast treats the reply as
 * finished, so the tests read status and body without awaiting.
 */
const get = (query: Record<string, string>) =>
  __dispatch({ method: 'GET', path: '/api/shadbala', query }) as FinishedResult & { body: any };
/**
 * Sends no tz, so the time is read on the handler's default clock, which the offset tests at the
 * end show to equal tz 5.5.
 */
const at = (date: string, time: string, place = CHENNAI) => get({ date, time, ...place });
const entry = (body: any, planet: string) => body.shadbala.find((e: any) => e.planet === planet);
const adhipati = (body: any) => Object.fromEntries(body.shadbala.map((e: any) => [e.planet, e.shadbala.kala_breakdown.adhipati_bala]));
/** The reply less its echo of the input. */
const sky = (r: { body: any }) => ({ ...r.body, input: undefined });

describe('the time H.MM', () => {
  // A single digit after the separator counts as tens of minutes: 9.3 and 9:3 both mean 30
  // minutes, while 9.05 means 5. Seconds are accepted but not returned, and after points a third
  // part is not even checked, so 10.30.xx still reads as 10:30.
  it.each([
    ['9.3', 9, 30], ['9.30', 9, 30], ['9.05', 9, 5], ['23.59', 23, 59], ['14', 14, 0], ['14.', 14, 0], ['.45', 0, 45],
    ['9:30', 9, 30], ['9:3', 9, 30], ['09:05:59', 9, 5], ['10.30.15', 10, 30], ['10.30.xx', 10, 30],
  ])('reads %s as %i h %i min', (time, hour, minute) => {
    expect(readShadbalaTime(time)).toEqual({ hour, minute });
  });

  // In the colon form the seconds are checked although they are not part of the result, so
  // 10:30:99 fails where 10.30.xx passes.
  it.each([
    ['9.75', /^time: minute must be 0-59 \(got 75\)$/],
    ['25:61', /^time: hour must be 0-23 \(got 25\)$/],
    ['24.00', /^time: hour must be 0-23 \(got 24\)$/],
    ['10:30:99', /^time: second must be 0-59 \(got 99\)$/],
  ])('refuses %s, which names no clock time', (time, message) => {
    expect(() => readShadbalaTime(time)).toThrow(message);
    // The parser's message must reach the client unchanged; the anchored patterns leave no room
    // for a prefix or suffix.
    expect(at('1990-05-15', time)).toMatchObject({ status: 400, body: { success: false, error: expect.stringMatching(message) } });
  });

  it('answers a colon time as the same moment as its point form', () => {
    // Compared through sky() because the input echo keeps the time as it was typed and would
    // differ between the two forms.
    expect(sky(at('1990-05-15', '9:30'))).toEqual(sky(at('1990-05-15', '9.30')));
    expect(sky(at('1990-05-15', '9.3'))).toEqual(sky(at('1990-05-15', '9.30')));
    // 9.05 is 9:05 and 9.5 is 9:50. Reading the time as a decimal number or dropping the leading
    // zero would blur the two.
    expect(sky(at('1990-05-15', '9.05'))).not.toEqual(sky(at('1990-05-15', '9.5')));
    expect(at('1990-05-15', '9:30').body.input).toEqual({ date: '1990-05-15', time: '9:30', lat: 13.0827, lng: 80.2707 });
  });

  it('puts 03:10 India time on the UT day before (21:40 UT)', () => {
    const moon = entry(at('1990-05-15', '3.10').body, 'MOON').longitude;
    // The sidereal mode is shared state of the ephemeris, so it is set here for the direct call
    // rather than relying on what the request left behind.
    swe_set_sid_mode(SE_SIDM_LAHIRI);
    // 03:10 less 5 h 30 min is 21:40 on the 14th. The Moon moves roughly 13° a day, so keeping the
    // date at the 15th would miss the 0.005° tolerance by far.
    const expected = swe_calc_ut(swe_julday(1990, 5, 14, 21 + 40 / 60, SE_GREG_CAL), SE_MOON, SEFLG_SIDEREAL).longitude;
    expect(moon).toBeCloseTo(expected, 2);
  });
});

describe('Chennai, 1990-05-15 (a Tuesday)', () => {
  it('answers seven entries, strongest first, with the summary', () => {
    const r = at('1990-05-15', '10.30');
    expect(r.status).toBe(200);
    const list = r.body.shadbala;
    expect(list.map((e: any) => e.planet).sort()).toEqual(['JUPITER', 'MARS', 'MERCURY', 'MOON', 'SATURN', 'SUN', 'VENUS']);
    const totals = list.map((e: any) => e.shadbala.total_virupas);
    expect(totals).toEqual([...totals].sort((a: number, b: number) => b - a));
    const strong = list.filter((e: any) => e.shadbala.is_strong).length;
    expect(r.body.summary).toEqual({
      strongest_planet: { planet: list[0].planet, tamil: list[0].tamil, total: totals[0] },
      weakest_planet: { planet: list[6].planet, tamil: list[6].tamil, total: totals[6] },
      strong_count: strong,
      weak_count: 7 - strong,
    });
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(r.body)).toEqual(['success', 'input', 'lagna_longitude', 'lagna_degree_dms', 'is_daytime', 'shadbala', 'summary']);
  });

  it('matches the sky: lagna in Kataka, Mercury and Saturn retrograde, the Sun at +18.80° declination', () => {
    const b = at('1990-05-15', '10.30').body;
    // Ascendant worked from the sidereal time (see the hand-worked chart): 96.87°.
    expect(Math.abs(b.lagna_longitude - 96.87)).toBeLessThan(0.05);
    expect(b.shadbala.filter((e: any) => e.retrograde).map((e: any) => e.planet).sort()).toEqual(['MERCURY', 'SATURN']);
    expect(entry(b, 'MOON')).toMatchObject({ rasi: 'தனுசு', tamil: 'சந்திரன்' });
    // At about 12° a day the Moon covers 0.01° in little more than a minute, so this also checks
    // that the moment was converted correctly.
    expect(Math.abs(entry(b, 'MOON').longitude - 269.84)).toBeLessThan(0.01);
    // NOAA's declination for 05:00 UT is +18.80°: ayana 30 + 18.80 × 30 / 24 = 53.50, also the Sun's cheshta.
    const sun = entry(b, 'SUN').shadbala;
    expect(Math.abs(sun.kala_breakdown.ayana_bala - 53.5)).toBeLessThan(0.03);
    expect(sun.cheshta_bala).toBe(sun.kala_breakdown.ayana_bala);
  });

  it('has the discrete sthana parts of the hand-worked chart', () => {
    const b = at('1990-05-15', '10.30').body;
    const parts = Object.fromEntries(
      b.shadbala.map((e: any) => {
        // Uccha is left out because it varies continuously with longitude. These four change in
        // steps, so they can be compared exactly, after rounding: the Sun's 61.875 appears as
        // 61.88.
        const s = e.shadbala.sthana_breakdown;
        return [e.planet, [s.saptavargaja_bala, s.ojayugma_bala, s.kendradi_bala, s.drekkana_bala]];
      }),
    );
    expect(parts).toEqual({
      SUN: [61.88, 0, 30, 15], MOON: [82.5, 0, 15, 15], MARS: [127.5, 15, 30, 0], MERCURY: [129.38, 15, 60, 15],
      JUPITER: [93.75, 30, 15, 0], VENUS: [112.5, 15, 15, 0], SATURN: [157.5, 15, 60, 0],
    });
  });

  // The shares are year 15, month 30, day 45 and hora 60, and they add up when one planet holds
  // several: at 02:00 Mercury has 15 + 60 = 75, at 20:00 Mars has 45 + 60 = 105. Hora lords repeat
  // after seven hours, which is why 14 hours on returns to the day lord.
  it.each([
    // India time, daytime, lordships. Year lord: the weekday two on; month: Venus (Sun in Taurus).
    // 02:00 belongs to Monday's sunrise: day Moon, year Mercury, hora 20 hours on from Moon = Mercury.
    ['2.00', false, { MOON: 45, MERCURY: 75, VENUS: 30, SUN: 0, MARS: 0, JUPITER: 0, SATURN: 0 }],
    // 10:00, 4 h 16 min after the 05:44 sunrise: day Mars, year Jupiter, hora Moon.
    ['10.00', true, { MARS: 45, JUPITER: 15, VENUS: 30, MOON: 60, SUN: 0, MERCURY: 0, SATURN: 0 }],
    // 20:00, 14 hours on: hora Mars again.
    ['20.00', false, { MARS: 105, JUPITER: 15, VENUS: 30, SUN: 0, MOON: 0, MERCURY: 0, SATURN: 0 }],
  ])('at %s: daytime %s and the lordships %j', (time, day, lords) => {
    const b = at('1990-05-15', time).body;
    expect(b.is_daytime).toBe(day);
    expect(adhipati(b)).toEqual(lords);
  });

  it('turns day at the sunrise (disc centre, a minute after the upper limb)', () => {
    const rise = noaaSunEvent('rise', 1990, 5, 15, 13.0827, 80.2707, 5.5)!; // upper limb, about 05:43
    // The minutes need two digits: five past five must be written 5.05, since 5.5 would be read as
    // 5:50.
    const clock = (m: number) => `${Math.floor(m / 60)}.${String(m % 60).padStart(2, '0')}`;
    // The margins, at least two minutes before and three after, cover the rounding to whole
    // minutes and the lag of the disc centre behind the upper limb.
    expect(at('1990-05-15', clock(Math.floor(rise) - 2)).body.is_daytime).toBe(false);
    expect(at('1990-05-15', clock(Math.ceil(rise) + 3)).body.is_daytime).toBe(true);
  });

  it('leaves the host in the Lahiri mode', () => {
    // Starts from another mode so that the check passes only if the request itself sets Lahiri and
    // does not restore the earlier mode. The Julian day below is 05:00 UT on the chart's date.
    swe_set_sid_mode(SE_SIDM_SS_REVATI);
    at('1990-05-15', '10.30');
    expect(swe_get_ayanamsa_ut(2448026.7083333335)).toBeCloseTo(23.7225, 3);
  });
});

describe('refusals', () => {
  const FULL = { date: '1990-05-15', time: '10.30', ...CHENNAI };

  it.each(['date', 'time', 'lat', 'lng'])('answers 400 with the Tamil text when %s is absent or empty', (field) => {
    // Takes the one field out and keeps the rest, so the loop tries it first missing and then as
    // an empty string; both must give the same text.
    const { [field as keyof typeof FULL]: _dropped, ...rest } = FULL;
    for (const query of [rest, { ...FULL, [field]: '' }]) {
      expect(get(query as Record<string, string>)).toMatchObject({ status: 400, body: { success: false, error: 'date, time, lat, lng அனைத்தும் அவசியம்' } });
    }
  });

  // Each change spoils one field of a valid query. Values that parse but are out of range are
  // quoted bare (got 95), unreadable text in quotation marks (got "east").
  it.each([
    [{ date: '2026-02-30' }, 'date: day must be 1-28 for February 2026 (got 30)'],
    [{ date: 'tomorrow' }, 'date must be a date YYYY-MM-DD (got "tomorrow")'],
    [{ time: 'noon' }, 'time must be hours and minutes H.MM (got "noon")'],
    [{ lat: '95' }, 'lat must be a latitude from -90 to 90 degrees (got 95)'],
    [{ lng: 'east' }, 'lng must be a longitude from -180 to 180 degrees (got "east")'],
  ])('answers 400 naming the field for %j', (change, error) => {
    expect(get({ ...FULL, ...change })).toMatchObject({ status: 400, body: { success: false, error } });
  });

  it.each([
    ['2024-06-21', '78.22'], // Longyearbyen: midnight sun
    ['2024-12-21', '78.22'], // polar night
    ['2024-06-01', '69.65'], // Tromsø, midnight sun from mid-May
    ['2024-06-21', '-78'], // Antarctic winter
  ])('answers 400, not NaN strengths, where the Sun neither rises nor sets (%s at %s)', (date, lat) => {
    const r = get({ date, time: '12.00', lat, lng: '15.65' });
    expect(r).toMatchObject({
      status: 400,
      body: { success: false, error: `no sunrise or sunset around this moment at latitude ${Number(lat)} (polar day or night): shadbala needs both` },
    });
  });

  it('refuses a date outside the ephemeris range with 400 naming it', () => {
    // 1700-01-01 is a real calendar date, so it passes the date check and is refused for the
    // ephemeris range instead.
    const r = get({ ...FULL, date: '1700-01-01' });
    expect(r.status).toBe(400);
    expect(r.body).toMatchObject({ success: false, error: 'date: OUT_OF_RANGE: ephemeris covers 1849-12-27 to 2150-01-20' });
  });
});

describe('the offset tz', () => {
  const FULL = { date: '1990-05-15', time: '10.30', lat: '13.0827', lng: '80.2707' };
  it('reads the time on the clock tz hours east: 16.00 at UTC+11 is 10.30 in India', () => {
    const ist = get(FULL);
    expect(ist.status).toBe(200);
    const east = get({ ...FULL, time: '16.00', tz: '11' }).body;
    // The input echo is replaced because it holds the typed time, 16.00 against 10.30. Both are
    // 05:00 UT, so the rest must match exactly.
    expect({ ...east, input: ist.body.input }).toEqual(ist.body);
    // Here the echo is compared too: naming the default offset changes nothing in the reply.
    expect(get({ ...FULL, tz: '5.5' }).body).toEqual(ist.body);
  });

  it('refuses an offset beyond 14 hours by name', () => {
    expect(get({ ...FULL, tz: '99' })).toMatchObject({ status: 400, body: { success: false, error: 'tz must be an offset from -14 to 14 hours (got 99)' } });
  });
});
