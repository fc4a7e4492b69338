import { beforeAll, describe, expect, it } from 'vitest';
import { bundleScript } from '../../scripts/build.mjs';
import { loadEngine, type EngineHost } from '../../host/engine_host';

let host: EngineHost;

beforeAll(async () => {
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
