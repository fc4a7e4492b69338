// Sidereal planets: sign placement, the order and flags of the ephemeris calls, Ketu from Rahu,
// and how one body's failure stays its own. A recording stand-in plays the host.
import { afterEach, describe, expect, it } from 'vitest';
import { dateToJD, getAllPlanets, getPlanetPosition, longToRasi, RASI_LORDS, RASI_NAMES } from '../../../src/core/planets';
import { recordSwe, type SweCall } from '../../helpers/swe';

afterEach(() => {
  delete (globalThis as { __swe?: unknown }).__swe;
});

/** A host whose calc_ut answers by body; other ops answer null. */
function bodies(byBody: Record<number, unknown>) {
  // The second argument of calc_ut is the body number, after the Julian day. A body missing from
  // the map gets undefined as its reply.
  return recordSwe((c: SweCall) => (c.op === 'calc_ut' ? byBody[c.args[1] as number] : null));
}

const pos = (longitude: number, longitudeSpeed: number) => ({ longitude, longitudeSpeed, flag: 65858 });
/**
 * Keyed by body number, and the values are chosen for their edges: body 2 moves backwards, body 6
 * stands still, and body 11 has a fifth decimal to round. Integer keys are always iterated in
 * ascending order, so the order written here can't influence the order of calls.
 */
const ALL = { 0: pos(10, 1), 1: pos(20, 13), 4: pos(30, 0.5), 2: pos(40, -0.3), 5: pos(50, 0.1), 3: pos(60, 1.2), 6: pos(70, 0), 11: pos(100.12345, 0.02) };

describe('longToRasi', () => {
  // Longitudes are first brought into 0 to 360: -10 becomes 350, which is sign 11 with 20 degrees
  // left, and 725 becomes 5. The sign comes from the unrounded value, so 59.99996 stays in sign 1
  // although its 29.99996 degrees round to 30.
  it.each([
    [-10, 11, 'மீனம்', 'JUPITER', 20],
    [725, 0, 'மேஷம்', 'MARS', 5],
    [0, 0, 'மேஷம்', 'MARS', 0],
    [269.8424, 8, 'தனுசு', 'JUPITER', 29.8424],
    // Less than 0.00005° below a boundary: the lower sign, degree reading 30.
    [59.99996, 1, 'ரிஷபம்', 'VENUS', 30],
    [359.99999, 11, 'மீனம்', 'JUPITER', 30],
  ])('%d° is rasi %i (%s, %s) at %d°', (lon, rasi, rasiName, rasiLord, degree) => {
    expect(longToRasi(lon)).toEqual({ rasi, rasiName, rasiLord, degree });
  });

  it('has the twelve signs and lords in order', () => {
    expect(RASI_NAMES).toEqual(['மேஷம்', 'ரிஷபம்', 'மிதுனம்', 'கடகம்', 'சிம்மம்', 'கன்னி', 'துலாம்', 'விருச்சிகம்', 'தனுசு', 'மகரம்', 'கும்பம்', 'மீனம்']);
    expect(RASI_LORDS).toEqual(['MARS', 'VENUS', 'MERCURY', 'MOON', 'SUN', 'MERCURY', 'VENUS', 'MARS', 'JUPITER', 'SATURN', 'SATURN', 'JUPITER']);
  });
});

describe('dateToJD', () => {
  it('sends a Gregorian julday, hour 0 by default', () => {
    const calls = recordSwe(() => 2461054.5);
    expect(dateToJD(2026, 1, 14)).toBe(2461054.5);
    dateToJD(2026, 1, 14, 9.25);
    // The last argument, 1, selects the Gregorian calendar; the hour is passed on as a decimal
    // fraction, 9.25 for a quarter past nine.
    expect(calls.map((c) => c.args)).toEqual([[2026, 1, 14, 0, 1], [2026, 1, 14, 9.25, 1]]);
  });
});

describe('getPlanetPosition', () => {
  it('rounds longitude to 4 and speed to 6 decimals, placing the unrounded longitude', () => {
    // Both values sit just beside a rounding edge. The longitude rounds to 360 but stays in sign
    // 11 instead of wrapping to 0. The speed rounds to -0, which is not below zero, so retrograde
    // has to be taken from the unrounded speed. The expected -0 is needed, as toEqual tells it
    // from 0.
    bodies({ 1: pos(359.99996, -0.0000004) });
    expect(getPlanetPosition(2451545, 1)).toEqual({
      longitude: 360,
      rasi: 11,
      rasiName: 'மீனம்',
      rasiLord: 'JUPITER',
      degree: 30,
      speed: -0,
      retrograde: true,
    });
  });

  // An error text is passed on as the message even when the flag is negative too. With no text, a
  // negative flag is enough to fail, even beside a usable longitude.
  it.each([
    ['an error text', { flag: -1, error: 'no data' }, 'no data'],
    ['a reply without longitude', { flag: 258 }, 'ephemeris gave no usable position for body 4'],
    ['a negative flag alone', { flag: -1, longitude: 1, longitudeSpeed: 1 }, 'ephemeris failed for body 4'],
  ])('throws on %s', (_label, reply, message) => {
    bodies({ 4: reply });
    // Comparing with an Error object demands the whole message; a plain string would accept any
    // message containing it.
    expect(() => getPlanetPosition(2451545, 4)).toThrow(new Error(message));
  });
});

describe('getAllPlanets', () => {
  it('sets Lahiri first, then asks each body sidereal with speed, in table order', () => {
    const calls = bodies(ALL);
    getAllPlanets(2451545, 13.08, 80.27);
    // The mode must be set before the first position is asked for, or that position would use
    // whatever mode the host had. The two flags ask for sidereal positions and for speed. Eight
    // bodies are queried for nine records, since Ketu is computed, and the latitude and longitude
    // passed in reach none of the calls.
    expect(calls.map((c) => [c.op, ...c.args])).toEqual([
      ['set_sid_mode', 1],
      ...[0, 1, 4, 2, 5, 3, 6, 11].map((b) => ['calc_ut', 2451545, b, 65536 | 256]),
    ]);
  });

  it('gives the nine records in order, Ketu opposite the rounded Rahu and always retrograde', () => {
    bodies(ALL);
    const p = getAllPlanets(2451545);
    expect(Object.keys(p)).toEqual(['SUN', 'MOON', 'MARS', 'MERCURY', 'JUPITER', 'VENUS', 'SATURN', 'RAHU', 'KETU']);
    expect(Object.keys(p.SUN!)).toEqual(['name', 'tamil', 'longitude', 'rasi', 'rasiName', 'rasiLord', 'degree', 'speed', 'retrograde']);
    expect(p.MERCURY).toMatchObject({ name: 'Mercury', tamil: 'புதன்', retrograde: true, speed: -0.3 });
    // A daily motion of exactly 0 is not retrograde; Rahu moving forward is not either.
    expect(p.SATURN).toMatchObject({ retrograde: false });
    expect(p.RAHU).toMatchObject({ name: 'Rahu', tamil: 'ராகு', longitude: 100.1235, retrograde: false });
    // Ketu is worked out from Rahu's rounded longitude: 100.1235 + 180 = 280.1235, which is sign 9
    // with 10.1235 degrees left. It is marked retrograde although Rahu moves forward in this data.
    expect(p.KETU).toEqual({
      name: 'Ketu',
      tamil: 'கேது',
      longitude: 280.1235,
      rasi: 9,
      rasiName: 'மகரம்',
      rasiLord: 'SATURN',
      degree: 10.1235,
      retrograde: true,
    });
  });

  it('keeps a failed body to its own key; a failed Rahu means no Ketu', () => {
    // Two kinds of failure are mixed: Rahu's reply is an error from the host, which gains the
    // "engine: " prefix, while the Moon's is a reply without a longitude.
    const host = recordSwe((c) => {
      if (c.op !== 'calc_ut') return null;
      if (c.args[1] === 11) return { __error: 'OUT_OF_RANGE: ephemeris covers 1849-12-27 to 2150-01-20' };
      if (c.args[1] === 1) return { flag: 258 };
      return (ALL as Record<number, unknown>)[c.args[1] as number];
    });
    const p = getAllPlanets(2451545);
    // One mode call and eight body calls: the loop goes on after the Moon fails instead of
    // stopping there.
    expect(host).toHaveLength(9);
    // The failed bodies keep their place and carry an error in place of a position. Ketu has no
    // key at all, so callers must allow for its absence.
    expect(Object.keys(p)).toEqual(['SUN', 'MOON', 'MARS', 'MERCURY', 'JUPITER', 'VENUS', 'SATURN', 'RAHU']);
    expect(p.RAHU).toEqual({ name: 'Rahu', tamil: 'ராகு', error: 'engine: OUT_OF_RANGE: ephemeris covers 1849-12-27 to 2150-01-20' });
    expect(p.MOON).toEqual({ name: 'Moon', tamil: 'சந்திரன்', error: 'ephemeris gave no usable position for body 1' });
    expect(p.SUN).toMatchObject({ longitude: 10 });
  });

  it('lets a failure of the mode-setting call through', () => {
    // Every call fails here, but the first one sets the mode and lies outside the handling of
    // single bodies, so the error reaches the caller instead of becoming a record.
    recordSwe(() => ({ __error: 'set_sid_mode: broken' }));
    expect(() => getAllPlanets(2451545)).toThrow(new Error('engine: set_sid_mode: broken'));
  });
});
