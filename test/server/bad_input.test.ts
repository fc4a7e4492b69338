// Junk sent to the built routes and entries of the real engine in its vm context: each answers a
// clean failure naming the field, within its own failure form, and the engine keeps serving.
import { beforeAll, describe, expect, it } from 'vitest';
import { loadEngine, type EngineHost } from '../../host/engine_host';
import { sweHost } from '../helpers/swe';

let host: EngineHost;
beforeAll(() => {
  host = loadEngine({ swe: sweHost() });
});

const BIRTH = { name: 'T', dob: '1990-05-15', tob: '10:30', lat: '13.0827', lng: '80.2707' };

type Case = [label: string, request: object, status: number, error: RegExp];

// [what, request, status, the message (error or details)]
const ROUTES: Case[] = [
  ['annual month past 2^53', { path: '/api/panchangam/annual-suba-muhurtha', query: { year: '2026', month: '99999999999999999' } }, 400, /^month must be/],
  ['annual month -1e17', { path: '/api/panchangam/annual-suba-muhurtha', query: { year: '2026', month: '-1e17' } }, 400, /^month must be/],
  ['annual month of 400 nines', { path: '/api/panchangam/annual-suba-muhurtha', query: { year: '2026', month: '9'.repeat(400) } }, 400, /^month must be/],
  ['annual year abc', { path: '/api/panchangam/annual-suba-muhurtha', query: { year: 'abc' } }, 400, /^year must be a whole number/],
  ['annual year 1e308', { path: '/api/panchangam/annual-suba-muhurtha', query: { year: '1e308' } }, 400, /^year must be from 1849 to 2150/],
  ['monthly year 1700', { path: '/api/panchangam/monthly', query: { year: '1700', month: '1' } }, 200, /OUT_OF_RANGE/],
  ['monthly year 1e308', { path: '/api/panchangam/monthly', query: { year: '1e308', month: '1' } }, 200, /OUT_OF_RANGE/],
  ['monthly lat 1000', { path: '/api/panchangam/monthly', query: { year: '2026', month: '1', lat: '1000' } }, 200, /^lat must be/],
  ['daily 30 February', { path: '/api/panchangam/daily', query: { date: '2026-02-30' } }, 200, /^date: day must be 1-28/],
  ['daily tz 1000', { path: '/api/panchangam/daily', query: { date: '2026-01-14', tz: '1000' } }, 200, /^tz must be/],
  ['daily lat abc', { path: '/api/panchangam/daily', query: { date: '2026-01-14', lat: 'abc' } }, 200, /^lat must be/],
  ['horoscope tob 99999:0', { method: 'POST', path: '/api/horoscope', body: { ...BIRTH, tob: '99999:0' } }, 400, /^tob: hour must be 0-23/],
  ['horoscope lat 95', { method: 'POST', path: '/api/horoscope', body: { ...BIRTH, lat: 95 } }, 400, /^lat must be/],
  ['ashtakavarga 31 April', { method: 'POST', path: '/api/ashtakavarga', body: { ...BIRTH, dob: '1990-04-31' } }, 200, /^dob: day must be 1-30/],
  ['panchang dob a number', { method: 'POST', path: '/api/panchang', body: { dob: 19900515, tob: '10:30' } }, 400, /^dob must be a date/],
  ['panchang null body', { method: 'POST', path: '/api/panchang', body: null }, 400, /^the request body must be a JSON object/],
  ['rahu chakram 13th month', { path: '/api/rahu-chakram', query: { date: '2026-13-01', time: '10:00', lat: '13', lng: '80' } }, 400, /^date: month must be 1-12/],
  ['tara bala tz Infinity', { path: '/api/tara-bala', query: { janmaNakshatra: '3', tz: 'Infinity' } }, 400, /^tz must be/],
  ['kalachakra 30 February', { method: 'POST', path: '/api/kalachakra', body: { birthDate: '2026-02-30', birthTime: '10:30', lat: '13', long: '80' } }, 400, /^birthDate: day must be 1-28/],
  ['chara dasha lat 0', { method: 'POST', path: '/api/chara-dasha', body: { birthDate: '1990-05-15', birthTime: '10:30', lat: 0, long: '80' } }, 400, /அனைத்தும் அவசியம்$/],
  ['jaimini long abc', { method: 'POST', path: '/api/jaimini', body: { birthDate: '1990-05-15', birthTime: '10:30', lat: '13', long: 'abc' } }, 400, /^long must be a longitude/],
  ['jaimini full empty body', { method: 'POST', path: '/api/jaimini/full', body: {} }, 400, /^date, time, lat, lon அனைத்தும் அவசியம்$/],
  ['malformed escape', { path: '/api/vivaha-chakkaram/%E0%A4%A' }, 400, /^malformed path/],
];

describe('bad requests through the engine', () => {
  it.each(ROUTES)('%s: a clean failure', (_label, request, status, error) => {
    const r = host.http(request);
    expect(r.status).toBe(status);
    expect(r.body.success).not.toBe(true);
    expect(r.body.details ?? r.body.error).toMatch(error);
  });

  it.each([
    ['panchangamDaily', 'null', 'arguments must be a JSON object'],
    ['panchangamMonthly', '[]', 'arguments must be a JSON object'],
    ['upagrahaPrasnam', '"x"', 'arguments must be a JSON object'],
    ['http', 'null', 'arguments must be a JSON object'],
    ['httpResult', '5', 'arguments must be a JSON object'],
    ['panchangamDaily', '{}', 'date is missing: expected a date YYYY-MM-DD'],
    ['panchangamDaily', '{"date":"2026-02-30"}', 'date: day must be 1-28 for February 2026 (got 30)'],
    ['panchangamMonthly', '{"year":2026,"month":2,"tz":1000}', 'tz must be an offset from -14 to 14 hours (got 1000)'],
    ['upagrahaPrasnam', '{}', 'date is missing: expected a date YYYY-MM-DD'],
  ])('%s %s fails with "%s"', (fn, args, message) => {
    expect(() => host.call(fn, args)).toThrow(message);
  });

  it('refuses a body 20,000 deep with 400 instead of losing the reply', () => {
    // Written as text: the host's own JSON.stringify would not reach that depth either.
    const n = 20_000;
    const text = `{"method":"POST","path":"/api/panchang","body":${'{"a":'.repeat(n)}1${'}'.repeat(n)}}`;
    expect(JSON.parse(host.call('http', text))).toEqual({
      status: 400,
      body: { success: false, error: 'the request body nests more than 64 levels deep' },
    });
  });

  it('still answers a good request afterwards', () => {
    const r = host.http({ path: '/api/panchangam/daily', query: { date: '2026-01-14' } });
    expect(r.body).toMatchObject({ success: true, data: { sunrise: '06:34', tamilDate: 1 } });
  });
});
