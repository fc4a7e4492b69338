// POST /api/ritu-jathakam/calculate through the real engine in its vm context: the positions
// against the engine's birth chart of the same instants (itself checked against Meeus and
// published values), Mandi against that chart's Saturn at the slot time, and the mode sent
// before every reading when other routes have changed it in between.
import { beforeAll, describe, expect, it } from 'vitest';
import { loadEngine, type EngineHost } from '../../../host/engine_host';
import { ensureBundle } from '../../../host/bundle';
import { sweHost } from '../../helpers/swe';
import { NAKSHATRAS } from '../../../modules/muhurtha';

let host: EngineHost;
const calls: { op: string; args: unknown[] }[] = [];
beforeAll(async () => {
  await ensureBundle();
  const real = sweHost();
  host = loadEngine({
    swe: (op, argsJson) => {
      calls.push({ op, args: JSON.parse(argsJson) });
      return real(op, argsJson);
    },
  });
});

const post = (path: string, body: unknown) => host.http({ method: 'POST', path, body });
const ritu = (body: object) => post('/api/ritu-jathakam/calculate', body);
const chart = (dob: string, tob: string, lat: number, lng: number) => post('/api/horoscope', { dob, tob, lat, lng }).body;

const BY_KEY: [string, string][] = [
  ['Sun', 'சூரியன்'], ['Moon', 'சந்திரன்'], ['Mars', 'செவ்வாய்'], ['Mercury', 'புதன்'], ['Jupiter', 'குரு'],
  ['Venus', 'சுக்கிரன்'], ['Saturn', 'சனி'], ['Rahu', 'ராகு'], ['Ketu', 'கேது'],
];

describe('the ritu jathakam in the engine', () => {
  it.each([
    ['Chennai, a Monday noon', '2024-01-22', '12:30', 13.0827, 80.2707],
    ['Madurai, before 05:30 IST', '1990-05-15', '04:10', 9.9252, 78.1198],
    ['Colombo, late evening', '2010-11-30', '22:45', 6.9271, 79.8612],
  ])('places the grahas and the lagna where the birth chart does (%s)', (_what, date, time, lat, lon) => {
    const r = ritu({ birthDate: date, birthTime: time, rituDate: date, rituTime: time, birthLat: lat, birthLong: lon });
    expect(r.status).toBe(200);
    const c = chart(date, time, lat, lon);
    const g = r.body.data.ritu.grahas;
    for (const [key, ta] of BY_KEY) {
      // 4 decimals against the chart's unrounded value: half a unit of the last place.
      expect(Math.abs(g[ta].longitude - c.planets[key].longitude)).toBeLessThanOrEqual(5e-5 + 1e-9);
      // The chart spells some stars its own way: compare the star's number.
      expect(NAKSHATRAS.findIndex((n) => n.nameTa === g[ta].nakshatra) + 1).toBe(c.planets[key].number);
      expect(g[ta].pada).toBe(c.planets[key].pada);
    }
    // The chart writes its lagna with two decimals.
    expect(Math.abs(g['லக்னம்'].longitude - Number(c.lagna.longitude))).toBeLessThanOrEqual(0.005 + 5e-5);
    expect(r.body.data.ritu.panchang.lagnam).toBe(c.lagna.name);
    expect(r.body.data.birth.grahas).toEqual(g);
  });

  it('puts Mandi of a Wednesday at the chart’s Saturn of 12:00 IST: the Tuesday before at 10:00, that day at 18:00', () => {
    const mandi = (time: string) =>
      ritu({ birthDate: '2026-03-04', birthTime: time, rituDate: '2026-03-04', rituTime: time }).body.data.ritu.grahas['மாந்தி'];
    const saturn = (dob: string) => chart(dob, '12:00', 13.0827, 80.2707).planets.Saturn.longitude;
    expect(mandi('10:00').longitude).toBeCloseTo(saturn('2026-03-03'), 4);
    expect(mandi('18:00').longitude).toBeCloseTo(saturn('2026-03-04'), 4);
    expect(mandi('10:00').longitude).not.toBeCloseTo(saturn('2026-03-04'), 4);
  });

  it('sends Lahiri before each of its readings even after another caller left the host in another mode', () => {
    const lahiri = ritu({ birthDate: '2024-01-22', birthTime: '12:30', rituDate: '2026-03-04', rituTime: '10:00' });
    // The host's library is one per process: Raman, set from outside the engine.
    sweHost()('set_sid_mode', '[3]');
    calls.length = 0;
    const r = ritu({ birthDate: '2024-01-22', birthTime: '12:30', rituDate: '2026-03-04', rituTime: '10:00' });
    expect(r).toEqual(lahiri);
    const readings = calls.flatMap((c, i) => (c.op === 'calc_ut' || c.op === 'houses' ? [calls[i - 1]] : []));
    expect(readings).toHaveLength(26);
    for (const before of readings) expect(before).toEqual({ op: 'set_sid_mode', args: [1] });
  });

  it('answers 400 without rituTime, and a GET with the offline 404', () => {
    expect(ritu({ birthDate: '2024-01-22', birthTime: '12:30', rituDate: '2024-01-22' })).toEqual({
      status: 400,
      body: { success: false, error: 'தேதி மற்றும் நேரம் அனுப்பவும்' },
      headers: {},
    });
    expect(host.http({ method: 'GET', path: '/api/ritu-jathakam/calculate' }).status).toBe(404);
  });
});
