import { beforeAll, describe, expect, it } from 'vitest';
import { loadEngine, type EngineHost } from '../../host/engine_host';
import { bundleScript } from '../../scripts/build.mjs';
import { sweHost } from '../helpers/swe';

let host: EngineHost;
beforeAll(async () => {
  host = loadEngine({ code: await bundleScript({ entry: 'test/fixtures/engine_with_loopback_probe.ts' }), swe: sweHost() });
});

describe('the daily panchangam through the engine', () => {
  const query = { date: '2026-01-14', lat: '13.0827', lng: '80.2707', tz: '5.5' };

  it('answers the same record from the route, the loopback fetch and the engine entry', () => {
    const entry = JSON.parse(host.call('panchangamDaily', JSON.stringify({ date: '2026-01-14', lat: 13.0827, lng: 80.2707, tz: 5.5 })));
    const route = host.http({ method: 'GET', path: '/api/panchangam/daily', query });
    expect(route.status).toBe(200);
    expect(route.body).toEqual(entry);
    const url = `http://localhost:3001/api/panchangam/daily?${new URLSearchParams(query)}`;
    const looped = host.http({ method: 'GET', path: '/t/loopback', query: { url } });
    expect(looped.body).toEqual({ status: 200, body: entry });
    expect(entry.data).toMatchObject({ sunrise: '06:34', sunset: '18:00', weekday: 'புதன்', tamilDate: 1, holidayName: 'பொங்கல்' });
  });

  it('answers a bad date with status 200 and its message', () => {
    expect(host.http({ path: '/api/panchangam/daily', query: { date: 'abc' } })).toMatchObject({
      status: 200,
      body: { success: false, error: 'Invalid date' },
    });
  });
});
