// The transit positions the engine keeps by date: a second read of a day gives the same reply
// bytes without a new daily record (no ephemeris reading), another day gives its own sky, and a
// day read while the ephemeris failed is not kept.
import { beforeAll, describe, expect, it } from 'vitest';
import { ensureBundle } from '../../host/bundle';
import { loadEngine } from '../../host/engine_host';
import { sweHost } from '../helpers/swe';

const ROUTES = ['/api/kochara-chart', '/api/rahu-ketu-palan', '/api/guru-peyarchi', '/api/sani-peyarchi', '/api/sani-peyarchi-2027'];

beforeAll(async () => {
  await ensureBundle();
});

/** An engine on a clock the test moves, counting the ephemeris readings; `broken` fails every one. */
function engineAt(startMs: number) {
  const real = sweHost();
  const state = { now: startMs, readings: 0, broken: false };
  const engine = loadEngine({
    clock: () => state.now,
    swe: (op, args) => {
      state.readings++;
      if (state.broken) throw new Error('ephemeris files missing');
      return real(op, args);
    },
  });
  const get = (path: string) => JSON.stringify(engine.http({ method: 'GET', path, query: {} }));
  return { state, get };
}

describe('transit positions kept by date', () => {
  it('answers a day read again with the same bytes and no ephemeris reading, another day with its own', () => {
    const sep10 = Date.UTC(2026, 8, 10, 6);
    const e = engineAt(sep10);
    const first = ROUTES.map(e.get);
    const before = e.state.readings;
    expect(ROUTES.map(e.get)).toEqual(first);
    expect(e.state.readings).toBe(before);
    // Later the same UTC day: still the kept day.
    e.state.now = Date.UTC(2026, 8, 10, 23, 59, 59);
    expect(e.get('/api/kochara-chart')).toBe(first[0]);

    // The next day: the Moon has moved on (about 13° a day), the day of the month with it.
    e.state.now = Date.UTC(2026, 8, 11, 0, 0, 1);
    const next = JSON.parse(e.get('/api/kochara-chart')).body;
    const was = JSON.parse(first[0]).body;
    expect([was.date, next.date]).toEqual([10, 11]);
    const moon = (c: { planets: { key: string; degree: number }[] }) => c.planets.find((p) => p.key === 'moon')!.degree;
    expect(moon(next)).not.toBe(moon(was));
    // Each day's bytes are those of an engine that never kept anything.
    expect(next).toEqual(JSON.parse(engineAt(Date.UTC(2026, 8, 11, 0, 0, 1)).get('/api/kochara-chart')).body);
    e.state.now = sep10;
    expect(ROUTES.map(e.get)).toEqual(first);
    expect(ROUTES.map(engineAt(sep10).get)).toEqual(first);
  });

  it('does not keep a day read while the ephemeris failed: the next read, with it back, gives the sky', () => {
    const at = Date.UTC(2031, 0, 15, 12);
    const e = engineAt(at);
    e.state.broken = true;
    const failed = JSON.parse(e.get('/api/kochara-chart')).body;
    e.state.broken = false;
    const healed = JSON.parse(e.get('/api/kochara-chart')).body;
    expect(healed).toEqual(JSON.parse(engineAt(at).get('/api/kochara-chart')).body);
    expect(healed.planets).toHaveLength(9);
    expect(failed).not.toEqual(healed);
  });
});
