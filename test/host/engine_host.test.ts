/*
 * Runs the engine through its host, in process. The first group shares one engine, bundled once
 * from a fixture entry with /t/ routes that answer at once, late or never, and follows a request
 * through `http` or step by step through `call` and `drain`. The clock group loads an engine of
 * its own for each case, with an ephemeris and a fixed time.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { bundleScript } from '../../scripts/build.mjs';
import { loadEngine, type EngineHost } from '../../host/engine_host';
import { sweHost } from '../helpers/swe';

let host: EngineHost;

beforeAll(async () => {
  // No `swe` is given here, and the `gaps` case below depends on that.
  host = loadEngine({ code: await bundleScript({ entry: 'test/fixtures/engine_with_test_routes.ts' }) });
});

describe('engine in the vm host', () => {
  it('answers ping and unknown names', () => {
    expect(host.call('ping')).toBe('"pong"');
    expect(() => host.call('nope', '{bad')).toThrow('unknown function nope');
  });

  it('answers the offline 404', () => {
    expect(host.http({ method: 'GET', path: '/api/x' })).toEqual({
      status: 404,
      body: { success: false, error: 'offline: route not available: GET /api/x' },
    });
  });

  it('runs the pending protocol: pending id, drain, httpResult', () => {
    expect(host.http({ path: '/t/sync' })).toEqual({ status: 200, body: { ok: 1 }, headers: {} });
    // `call` hands back the pending id that `http` would resolve itself; `drain` must run before
    // `httpResult` is asked for that id.
    const first = JSON.parse(host.call('http', '{"path":"/t/async"}'));
    expect(first).toHaveProperty('__pending');
    host.drain();
    expect(JSON.parse(host.call('httpResult', JSON.stringify({ id: first.__pending })))).toEqual({
      status: 201,
      body: { late: true },
      headers: {},
    });
  });

  it.each(['/t/hang', '/t/next'])('answers 504 for %s, a handler that never finishes', (p) => {
    expect(host.http({ path: p })).toEqual({
      status: 504,
      body: { success: false, error: 'offline: this feature needs the internet (handler did not finish)' },
    });
  });

  it('fails without a host ephemeris with an engine message', () => {
    expect(() => host.call('gaps')).toThrow(/^engine: /);
  });
});

describe('the engine clock the host pins', () => {
  // The guide reads the tithi at Chennai's sunrise of the clock's UTC date. The new moon of
  // 2026-03-19 01:23 UTC comes after that sunrise (00:50 UTC): the waning 14th on the 18th, the
  // new-moon tithi on the 19th.
  it.each([
    ['2026-03-18T23:59:59.999Z', 'சதுர்த்தசி'],
    ['2026-03-19T00:00:00.000Z', 'அமாவாசை'],
  ])('the pancha-pakshi guide at %s reads the tithi %s', (at, tithi) => {
    // The two times are 1 ms apart but on different UTC dates, so the date alone changes the
    // tithi; the paksha stays the same.
    const engine = loadEngine({ swe: sweHost(), clock: () => Date.parse(at) });
    const r = engine.http({ method: 'GET', path: '/api/pancha-pakshi/guide' });
    expect(r.body.data.amirthaNilaiToday).toMatchObject({ tithi, paksha: 'தேய்பிறை' });
  });
});
