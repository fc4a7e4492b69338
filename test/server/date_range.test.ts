// One date range everywhere: every route and engine entry that reads the sky at a date it is
// given refuses a date outside 1849-12-27 .. 2150-01-20 at any hour, in its own failure form and
// with the exact range text the screens look for, and still computes both end dates.
import { beforeAll, describe, expect, it } from 'vitest';
import { loadEngine, type EngineHost } from '../../host/engine_host';
import { OUT_OF_RANGE } from '../../src/core/validate';
import { sweHost } from '../helpers/swe';

let host: EngineHost;
beforeAll(() => {
  host = loadEngine({ swe: sweHost() });
});

const PLACE = { lat: '13.0827', lng: '80.2707', lon: '80.2707', long: '80.2707' };
/** A birth at `date` and `time` under every name the routes use. */
const birth = (date: string, time: string) => ({
  name: 'Ravi', dob: date, tob: time, date, time, birthDate: date, birthTime: time, ...PLACE,
  dasaPlanet: 'Sun', bhuktiPlanet: 'Sun', antaraPlanet: 'Sun', sookshmaPlanet: 'Sun',
  nakshatraNum: 7, paksha: 'shukla',
});
const MUHURTHA = (date: string, time: string) => ({ date, time, latitude: 13.08, longitude: 80.27, timezone: 'Asia/Kolkata', category: 'marriage' });
const KP = (date: string, time: string) => {
  const [year, month, day] = date.split('-').map(Number);
  const [hour, minute] = time.split(':').map(Number);
  return { number: 5, year, month, day, hour, minute, lat: 13.08, lon: 80.27 };
};
const RITU = (field: 'birthDate' | 'rituDate') => (date: string, time: string) => ({
  birthDate: '2000-01-01', birthTime: '10:30', rituDate: '2013-01-01', rituTime: '10:30', [field]: date, [field === 'birthDate' ? 'birthTime' : 'rituTime']: time, ...PLACE,
});

// The name jathakam's chart of the question's moment.
const NAME_JATHAKAM = (date: string, time: string) => ({ name: 'Ravi', dob: '1990-05-15', basis: 'prasna', chartDob: date, chartTob: time, ...PLACE });

type Body = (date: string, time: string) => Record<string, unknown>;
// [method, path, who the refusal names, the status of the route's failure form, the request's fields]
const ROUTES: [string, string, string, number, Body][] = [
  ['POST', '/api/horoscope', 'dob', 400, birth],
  ['POST', '/api/ashtakavarga', 'dob', 200, birth],
  ['POST', '/api/kuja-dosham', 'dob', 400, birth],
  ['POST', '/api/panchang', 'dob', 400, birth],
  ['POST', '/api/medical-astrology/analyze', 'dob', 400, birth],
  ['POST', '/api/ayurdaya/final', 'dob', 400, birth],
  ['GET', '/api/shadbala', 'date', 400, birth],
  ['GET', '/api/rahu-chakram', 'date', 400, birth],
  ['GET', '/api/panchangam/daily', 'date', 200, birth],
  ['POST', '/api/dasa', 'dob', 400, birth],
  ['POST', '/api/dasa/bhukti', 'dob', 500, birth],
  ['POST', '/api/dasa/antara', 'dob', 500, birth],
  ['POST', '/api/dasa/sukshma', 'dob', 500, birth],
  ['POST', '/api/dasa/prana', 'dob', 500, birth],
  ['POST', '/api/yogini', 'birthDate', 400, birth],
  ['POST', '/api/yogini/pratyantardasa', 'birthDate', 500, birth],
  ['POST', '/api/yogini/sukshma', 'birthDate', 500, birth],
  ['POST', '/api/yogini/prana', 'birthDate', 500, birth],
  ['POST', '/api/ashtottari', 'birthDate', 400, birth],
  ['POST', '/api/ashtottari/antara', 'birthDate', 500, birth],
  ['POST', '/api/ashtottari/sukshma', 'birthDate', 500, birth],
  ['POST', '/api/ashtottari/prana', 'birthDate', 500, birth],
  ['POST', '/api/kalachakra', 'birthDate', 400, birth],
  ['POST', '/api/chara-dasha', 'birthDate', 400, birth],
  ['POST', '/api/jaimini', 'birthDate', 400, birth],
  ['POST', '/api/jaimini/full', 'date', 400, birth],
  ['POST', '/api/jamakol-prasnam', 'date', 200, birth],
  ['POST', '/api/pancha-pakshi/daily', 'date', 500, birth],
  ['POST', '/api/pancha-pakshi/dasa-bukthi', 'date', 400, birth],
  ['POST', '/api/numerology/name-jathakam', 'chartDob', 400, NAME_JATHAKAM],
  ['POST', '/api/ritu-jathakam/calculate', 'birthDate', 400, RITU('birthDate')],
  ['POST', '/api/ritu-jathakam/calculate', 'rituDate', 400, RITU('rituDate')],
  ['POST', '/api/muhurtha/search', 'date', 400, MUHURTHA],
  ['POST', '/api/muhurtha/details', 'date', 400, MUHURTHA],
  ['POST', '/api/muhurtha/ai', 'date', 400, MUHURTHA],
  ['POST', '/api/nishekam/search', 'date', 500, MUHURTHA],
  // The KP program names no field: its refusal reads as the ephemeris's own.
  ['POST', '/api/kp/jathakam', 'engine', 500, KP],
  ['POST', '/api/kp-astrology', 'engine', 500, KP],
  ['POST', '/api/kp/horary', 'engine', 200, KP],
  ['POST', '/api/kp-horary', 'engine', 200, KP],
];

const ask = (method: string, path: string, fields: Record<string, unknown>) => {
  const r = host.http(method === 'GET' ? { method, path, query: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) } : { method, path, body: fields });
  expect(r, `${path} answered at once`).not.toHaveProperty('__pending');
  return r as { status: number; body: any };
};

/** The refusal's text in the route's envelope: its error, or the date entry of a validation failure. */
function refusalText(body: any): string {
  const e = body?.error;
  if (e !== null && typeof e === 'object') return e.fields.map((f: { message: string }) => f.message).join('\n');
  return String(e);
}

describe('a date outside the range', () => {
  it.each(ROUTES)('%s %s refuses 2150-01-21 and 1849-12-26 at any hour with "%s: OUT_OF_RANGE…" (status %i)', (method, path, who, status, body) => {
    for (const date of ['2150-01-21', '1849-12-26', '1700-01-01']) {
      for (const time of ['00:00', '10:30', '23:59']) {
        const r = ask(method, path, body(date, time));
        expect([date, time, r.status]).toEqual([date, time, status]);
        expect(r.body.success).not.toBe(true);
        expect(refusalText(r.body)).toBe(`${who}: ${OUT_OF_RANGE}`);
      }
    }
  });

  it.each([
    ['panchangamDaily', { date: '2150-01-21' }],
    ['panchangamDaily', { date: '1849-12-26', lat: 13, lng: 80, tz: 5.5 }],
    ['jamakolPrasnam', { date: '2150-01-21', time: '10:30:00', lat: 13, lng: 80, tz: 5.5 }],
    ['upagrahaPrasnam', { date: '1849-12-26', time: '10:30', lat: 13, lng: 80, tz: 5.5 }],
  ])('the engine entry %s refuses %j with the range text', (fn, args) => {
    expect(() => host.call(fn, JSON.stringify(args))).toThrow(`date: ${OUT_OF_RANGE}`);
  });
});

describe('the end dates', () => {
  it.each(ROUTES)('%s %s computes 2150-01-20 and 1849-12-27 at any hour', (method, path, _who, _status, body) => {
    for (const date of ['2150-01-20', '1849-12-27']) {
      for (const time of ['00:00', '10:30', '23:59']) {
        const r = ask(method, path, body(date, time));
        expect([date, time, r.status, r.body.error]).toEqual([date, time, 200, undefined]);
        expect(r.body.success).not.toBe(false);
      }
    }
  });

  it.each([
    ['panchangamDaily', { date: '2150-01-20', lat: 13, lng: 80, tz: 5.5 }],
    ['panchangamDaily', { date: '1849-12-27', lat: 40.71, lng: -74, tz: -5 }],
    ['jamakolPrasnam', { date: '1849-12-27', time: '00:00:00', lat: 13, lng: 80, tz: 5.5 }],
    ['upagrahaPrasnam', { date: '2150-01-20', time: '23:59', lat: 13, lng: 80, tz: 5.5 }],
  ])('the engine entry %s computes %j', (fn, args) => {
    expect(JSON.parse(host.call(fn, JSON.stringify(args))).success).toBe(true);
  });
});
