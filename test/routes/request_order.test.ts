// A record never depends on what was asked before: two fresh engines answer the same requests for
// Chennai, Honolulu and New York in two orders, and every answer agrees. The Sun enters கும்பம்
// on 2026-02-12 at 22:38 UT (02-13 04:08 IST): after the sunset of the 12th at Chennai and New
// York, before it at Honolulu. So the 12th is Thai 30 at Chennai (published calendars: Maasi 1 on
// 13 February) and already Maasi 1 at Honolulu; a Tamil date borrowed from another place shows.
import { beforeAll, describe, expect, it } from 'vitest';
import { loadEngine, type EngineHost } from '../../host/engine_host';
import { sweHost } from '../helpers/swe';

const PLACES = {
  chennai: { lat: 13.0827, lng: 80.2707, tz: 5.5 },
  honolulu: { lat: 21.3069, lng: -157.8583, tz: -10 },
  newYork: { lat: 40.7128, lng: -74.006, tz: -5 },
} as const;
type PlaceName = keyof typeof PLACES;

type Request =
  | { kind: 'daily'; place: PlaceName }
  | { kind: 'monthly'; place: PlaceName }
  | { kind: 'annual'; place: PlaceName };

/** Answers of one fresh engine to `requests`, in that order, keyed by kind and place. */
function answer(requests: readonly Request[]): Map<string, unknown[]> {
  const engine: EngineHost = loadEngine({ swe: sweHost() });
  const out = new Map<string, unknown[]>();
  for (const r of requests) {
    const p = PLACES[r.place];
    let reply: unknown;
    if (r.kind === 'daily') reply = JSON.parse(engine.call('panchangamDaily', JSON.stringify({ date: '2026-02-12', ...p })));
    else if (r.kind === 'monthly') reply = JSON.parse(engine.call('panchangamMonthly', JSON.stringify({ year: 2026, month: 2, ...p })));
    else {
      const query = { year: '2026', month: '2', lat: String(p.lat), lng: String(p.lng), tz: String(p.tz) };
      reply = engine.http({ method: 'GET', path: '/api/panchangam/annual-suba-muhurtha', query, body: {}, headers: {} });
    }
    const key = `${r.kind} ${r.place}`;
    out.set(key, [...(out.get(key) ?? []), reply]);
  }
  return out;
}

describe('the same requests in two orders', () => {
  let first: Map<string, unknown[]>;
  let second: Map<string, unknown[]>;
  beforeAll(() => {
    first = answer([
      { kind: 'annual', place: 'chennai' },
      { kind: 'monthly', place: 'chennai' },
      { kind: 'daily', place: 'chennai' },
      { kind: 'daily', place: 'honolulu' },
      { kind: 'daily', place: 'newYork' },
      { kind: 'daily', place: 'chennai' },
    ]);
    second = answer([
      { kind: 'daily', place: 'honolulu' },
      { kind: 'annual', place: 'chennai' },
      { kind: 'daily', place: 'newYork' },
      { kind: 'monthly', place: 'chennai' },
      { kind: 'daily', place: 'chennai' },
    ]);
  });

  it('gives each place its own Tamil date on 2026-02-12', () => {
    const tamil = (key: string) => {
      const d = (first.get(key)![0] as { data: { tamilDate: number; tamilMonthName: string } }).data;
      return [d.tamilMonthName, d.tamilDate];
    };
    expect(tamil('daily chennai')).toEqual(['தை', 30]);
    expect(tamil('daily honolulu')).toEqual(['மாசி', 1]);
    expect(tamil('daily newYork')).toEqual(['தை', 30]);
  });

  it('answers every daily record alike, whatever came before', () => {
    for (const place of ['chennai', 'honolulu', 'newYork']) {
      expect(second.get(`daily ${place}`)![0]).toEqual(first.get(`daily ${place}`)![0]);
    }
    const [a, b] = first.get('daily chennai')!;
    expect(b).toEqual(a);
  });

  it('answers the monthly records alike', () => {
    const month = second.get('monthly chennai')![0] as { data: { days: { tamilDate: number; tamilMonthName: string }[] } };
    expect(month).toEqual(first.get('monthly chennai')![0]);
    expect(month.data.days.slice(10, 14).map((d) => `${d.tamilDate} ${d.tamilMonthName}`)).toEqual(['29 தை', '30 தை', '1 மாசி', '2 மாசி']);
  });

  it('answers the annual suba muhurtha table alike, its Tamil dates at its own place', () => {
    const table = second.get('annual chennai')![0] as { status: number; body: { days: { tamil_date: string }[] } };
    expect(table).toEqual(first.get('annual chennai')![0]);
    expect(table.status).toBe(200);
    expect(table.body.days.slice(10, 14).map((d) => d.tamil_date)).toEqual(['29 தை', '30 தை', '1 மாசி', '2 மாசி']);
  });
});
