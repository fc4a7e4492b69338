// The upagraha prasnam through ZQ.call never depends on what was asked before: its zone setting
// outlives a call, so a request in one zone followed by another in a different zone (or with no
// zone at all), with jamakol charts and daily records of other zones in between, must answer as
// a fresh engine does. The Mandi of Tokyo is checked by hand from the NOAA sunrise and sunset and
// the eighths of the day, with an ascendant from the sidereal time; nothing here reads our ephemeris
// for the expected value.
import { beforeAll, describe, expect, it } from 'vitest';
import { loadEngine, type EngineHost } from '../../host/engine_host';
import { sweHost } from '../helpers/swe';
import { noaaSunEvent } from '../helpers/noaa_sun';
import { ascendantSidereal, julianDay } from '../helpers/approx_sky';

const TOKYO = { date: '2026-01-14', time: '10:30', lat: 35.6762, lng: 139.6503, tz: 9 };
const CHENNAI = { date: '2026-01-14', time: '10:30', lat: 13.0827, lng: 80.2707, tz: 5.5 };
/** Chennai with no zone: the entry's default, UTC+5:30. */
const CHENNAI_BARE = { date: '2026-01-14', time: '10:30', lat: 13.0827, lng: 80.2707 };
/** Chennai's 10:30 IST asked on the clock of UTC+8: the same instant. */
const CHENNAI_AT_8 = { ...CHENNAI, time: '13:00', tz: 8 };

type Upa = Record<string, { longitude: number; startTime?: string }>;
const upa = (engine: EngineHost, args: object): Upa => JSON.parse(engine.call('upagrahaPrasnam', JSON.stringify(args))).data;

describe('the upagraha prasnam zone between requests', () => {
  let fresh: { tokyo: Upa; chennai: Upa };
  beforeAll(() => {
    fresh = { tokyo: upa(loadEngine({ swe: sweHost() }), TOKYO), chennai: upa(loadEngine({ swe: sweHost() }), CHENNAI) };
  });

  it('answers each request as a fresh engine does, whatever zone the one before left set', () => {
    const engine = loadEngine({ swe: sweHost() });
    expect(upa(engine, TOKYO)).toEqual(fresh.tokyo);
    expect(upa(engine, CHENNAI)).toEqual(fresh.chennai);
    expect(upa(engine, TOKYO)).toEqual(fresh.tokyo);
    // A request without a zone takes 5.5, not the 9 left by Tokyo.
    expect(upa(engine, CHENNAI_BARE)).toEqual(fresh.chennai);
    // A jamakol chart, a daily record and a birth chart of other zones and another ayanamsa in between.
    engine.call('jamakolPrasnam', JSON.stringify({ date: '2026-01-14', time: '10:30', lat: 40.7128, lng: -74.006, tz: -5 }));
    engine.call('panchangamDaily', JSON.stringify({ date: '2026-01-14', lat: 21.3069, lng: -157.8583, tz: -10 }));
    const chart = engine.http({
      method: 'POST',
      path: '/api/horoscope',
      query: {},
      headers: {},
      // Raman's ayanamsa leaves the host's sidereal mode changed.
      body: { dob: '2026-01-14', tob: '10:30', lat: 40.7128, lng: -74.006, timezone: -5, ayanamsa: 'RAMAN' },
    });
    expect(chart).toMatchObject({ status: 200 });
    expect(upa(engine, TOKYO)).toEqual(fresh.tokyo);
    expect(upa(engine, CHENNAI_BARE)).toEqual(fresh.chennai);
  });

  it('gives the same kala lagnas for one instant asked on two clocks', () => {
    const engine = loadEngine({ swe: sweHost() });
    const at8 = upa(engine, CHENNAI_AT_8);
    const ist = upa(engine, CHENNAI);
    for (const key of ['KALAM', 'MRITHYU', 'ARTHA_PRAGANA', 'YAMAKANDAN', 'GULIKA', 'MANDI']) {
      expect(at8[key].longitude, key).toBeCloseTo(ist[key].longitude, 3);
    }
  });

  it('puts Tokyo Mandi where the eighths of its day put it', () => {
    // Wednesday: the day's eighths go Mercury, Jupiter, Venus, Saturn …; Mandi is the ascendant
    // at the middle of the fourth.
    const rise = noaaSunEvent('rise', 2026, 1, 14, TOKYO.lat, TOKYO.lng, TOKYO.tz)!;
    const set = noaaSunEvent('set', 2026, 1, 14, TOKYO.lat, TOKYO.lng, TOKYO.tz)!;
    const mid = rise + 3.5 * ((set - rise) / 8);
    const expected = ascendantSidereal(julianDay(2026, 1, 14, 0, mid, TOKYO.tz), TOKYO.lat, TOKYO.lng);
    const engine = loadEngine({ swe: sweHost() });
    upa(engine, CHENNAI); // leave 5.5 set first
    const diff = ((upa(engine, TOKYO).MANDI.longitude - expected + 540) % 360) - 180;
    // A minute of sunrise convention moves the ascendant about a quarter degree; a borrowed zone
    // (3½ hours) would move it by tens of degrees.
    expect(Math.abs(diff)).toBeLessThan(1);
  });
});
