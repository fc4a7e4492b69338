// The host's http() reads the engine's reply as a value (ZQ.callValue) instead of parsing its
// JSON text again: written out, the value must be the text ZQ.call gives, byte for byte, for
// birth charts, a pending request, a failure and a route that answers an engine table; an engine
// without the value face is still read through its text.
import { beforeAll, describe, expect, it } from 'vitest';
import { ensureBundle } from '../../host/bundle';
import { loadEngine, type EngineHost } from '../../host/engine_host';
import { sweHost } from '../helpers/swe';

let host: EngineHost;

beforeAll(async () => {
  await ensureBundle();
  host = loadEngine({ swe: sweHost() });
});

/** The reply text of the text face, running the pending protocol as the host does. */
function textReply(request: object): string {
  const first = host.call('http', JSON.stringify(request));
  const parsed = JSON.parse(first);
  if (parsed === null || typeof parsed !== 'object' || !('__pending' in parsed)) return first;
  host.drain();
  return host.call('httpResult', JSON.stringify({ id: parsed.__pending }));
}

const chart = (dob: string, tob: string, lat: string, lng: string, extra: object = {}) => ({
  method: 'POST', path: '/api/horoscope', body: { name: 'சோதனை', dob, tob, lat, lng, ...extra },
});

describe('the value face of http()', () => {
  it.each([
    ['a Chennai chart', chart('1990-05-14', '06:35', '13.0827', '80.2707')],
    ['a chart of 1850 in Oslo', chart('1850-01-02', '23:59', '59.9139', '10.7522', { tz: '1' })],
    ['a southern chart at midnight', chart('2149-12-31', '00:00', '-33.8688', '151.2093', { tz: '10' })],
    ['a refused chart', chart('1990-02-30', '06:35', '13.0827', '80.2707')],
    ['a route not offered', { method: 'GET', path: '/api/nowhere' }],
    ['a table of the engine', { method: 'GET', path: '/api/sani-nakshatra-palan' }],
    ['the daily record', { method: 'GET', path: '/api/panchangam/daily', query: { date: '2026-03-19', lat: '13.0827', lng: '80.2707', tz: '5.5' } }],
  ])('writes %s out as the text face gives it', (_name, request) => {
    const text = textReply(request);
    expect(text.length).toBeGreaterThan(40);
    expect(JSON.stringify(host.http(request))).toBe(text);
  });

  it('gives the same bytes for the same chart asked twice, and its own for another', () => {
    const a = JSON.stringify(host.http(chart('1975-11-02', '14:10', '9.9252', '78.1198')));
    const b = JSON.stringify(host.http(chart('1975-11-02', '14:10', '9.9252', '78.1198')));
    const c = JSON.stringify(host.http(chart('1975-11-02', '14:11', '9.9252', '78.1198')));
    expect(b).toBe(a);
    expect(c).not.toBe(a);
  });

  it('reads an engine without the value face through its text', () => {
    const old = loadEngine({
      code: `globalThis.ZQ = { call(fn, a) { return fn === 'http' ? JSON.stringify({ status: 200, body: { asked: JSON.parse(a).path } }) : 'null'; } };`,
    });
    const r = old.http({ method: 'GET', path: '/api/x' });
    expect(r).toEqual({ status: 200, body: { asked: '/api/x' } });
    // A text read back is an object of the host's own realm.
    expect(Object.getPrototypeOf(r)).toBe(Object.prototype);
  });

  it('passes an engine failure on as a host Error on the value face too', () => {
    expect(() => host.http([] as unknown as object)).toThrow('arguments must be a JSON object');
  });
});
