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

// The later routes, second round: each impossible value refused in the route's own failure form.
const MUHURTHA = { date: '2026-03-02', time: '10:00', latitude: 13.08, longitude: 80.27, timezone: 'Asia/Kolkata', category: 'marriage' };
const RANGE_DATE = /^date: OUT_OF_RANGE: ephemeris covers 1849-12-27 to 2150-01-20$/;
const PAKSHI = { nakshatraNum: 7, paksha: 'shukla' };
const OUT_OF_RANGE = 'OUT_OF_RANGE: ephemeris covers 1849-12-27 to 2150-01-20';

const LATER_ROUTES: Case[] = [
  // muhurtha: the validator names the range; nothing is scored
  ['muhurtha search 1700-01-01', { method: 'POST', path: '/api/muhurtha/search', body: { ...MUHURTHA, date: '1700-01-01' } }, 400, RANGE_DATE],
  ['muhurtha details 9999-12-31', { method: 'POST', path: '/api/muhurtha/details', body: { ...MUHURTHA, date: '9999-12-31' } }, 400, RANGE_DATE],
  ['muhurtha ai 9999-12-31', { method: 'POST', path: '/api/muhurtha/ai', body: { ...MUHURTHA, date: '9999-12-31' } }, 400, RANGE_DATE],
  // pancha-pakshi: stars, dates and date-times
  ['birth bird star 1e308', { method: 'POST', path: '/api/pancha-pakshi/birth-bird', body: { ...PAKSHI, nakshatraNum: 1e308 } }, 400, /^விவரம் தேவை$/],
  ['birth bird star "2e1"', { method: 'POST', path: '/api/pancha-pakshi/birth-bird', body: { ...PAKSHI, nakshatraNum: '2e1' } }, 400, /^விவரம் தேவை$/],
  ['compatibility star 1e308', { method: 'POST', path: '/api/pancha-pakshi/compatibility', body: { nakshatra1: 1e308, nakshatra2: 3 } }, 400, /^விவரம் சரியில்லை$/],
  ['daily star 1e308', { method: 'POST', path: '/api/pancha-pakshi/daily', body: { ...PAKSHI, nakshatraNum: 1e308 } }, 500, /nakshatraNum must be a star 1-27 \(got 1e\+308\)$/],
  ['prasnam star 1e308', { method: 'POST', path: '/api/pancha-pakshi/prasnam', body: { ...PAKSHI, nakshatraNum: 1e308 } }, 500, /nakshatraNum must be a star 1-27 \(got 1e\+308\)$/],
  ['daily date 9999-12-31', { method: 'POST', path: '/api/pancha-pakshi/daily', body: { ...PAKSHI, date: '9999-12-31' } }, 500, /^date: OUT_OF_RANGE: ephemeris covers 1849-12-27 to 2150-01-20$/],
  ['daily date 1700-01-01 06:30', { method: 'POST', path: '/api/pancha-pakshi/daily', body: { ...PAKSHI, date: '1700-01-01T06:30' } }, 500, /^date: OUT_OF_RANGE/],
  ['daily 2026-02-30 10:00', { method: 'POST', path: '/api/pancha-pakshi/daily', body: { ...PAKSHI, date: '2026-02-30T10:00' } }, 500, /^date: day must be 1-28 for February 2026 \(got 30\)$/],
  ['daily 2026-02-28 25:61', { method: 'POST', path: '/api/pancha-pakshi/daily', body: { ...PAKSHI, date: '2026-02-28 25:61' } }, 500, /^date: hour must be 0-23 \(got 25\)$/],
  ['dasa-bukthi date 9999-12-31', { method: 'POST', path: '/api/pancha-pakshi/dasa-bukthi', body: { date: '9999-12-31', time: '10:00', lat: 13, lng: 80 } }, 400, /^date: OUT_OF_RANGE/],
  ['dasa-bukthi target 2026-02-30 25:61', { method: 'POST', path: '/api/pancha-pakshi/dasa-bukthi', body: { date: '1990-05-15', time: '10:00', lat: 13, lng: 80, targetDate: '2026-02-30 25:61' } }, 400, /^targetDate: day must be 1-28/],
  // clock times that roll over
  ['shadbala time 25:61', { path: '/api/shadbala', query: { date: '1990-05-15', time: '25:61', lat: '13', lng: '80' } }, 400, /^time: hour must be 0-23 \(got 25\)$/],
  ['shadbala time 9.75', { path: '/api/shadbala', query: { date: '1990-05-15', time: '9.75', lat: '13', lng: '80' } }, 400, /^time: minute must be 0-59 \(got 75\)$/],
  // unknown star names
  ['nakshatra-parigaram nonsense', { path: '/api/panchangam/nakshatra-parigaram', query: { nakshatra: 'nonsense' } }, 400, /^nakshatra must be one of அஸ்வினி, பரணி, .*, ரேவதி \(got "nonsense"\)$/],
  // junk no longer replaced by a default
  ['ritu birthLat "NaN"', { method: 'POST', path: '/api/ritu-jathakam/calculate', body: { birthDate: '2000-01-01', birthTime: '10:30', rituDate: '2013-01-01', rituTime: '10:30', birthLat: 'NaN' } }, 400, /^birthLat must be a latitude/],
  ['sukshma tara bala tz 99', { path: '/api/sukshma-tara-bala', query: { janmaNakshatra: '3', tz: '99' } }, 400, /^tz must be an offset from -14 to 14 hours \(got 99\)$/],
  ['tara bala full tz 99', { path: '/api/tara-bala-full', query: { janmaNakshatra: '3', tz: '99' } }, 400, /^tz must be an offset/],
];

// A birth every route finds under its own names; the one time field of each row is made "10:30:99".
const BIRTH_ALL = {
  ...BIRTH, date: '1990-05-15', time: '10:30', birthDate: '1990-05-15', birthTime: '10:30', lng: '80.27', long: '80.27', lon: '80.27',
  dasaPlanet: 'Sun', bhuktiPlanet: 'Sun', antaraPlanet: 'Sun', sookshmaPlanet: 'Sun', rituDate: '2003-05-15', rituTime: '10:30',
};
// [method, path, time field, status of the route's failure form]
const CLOCK_ROUTES: [string, string, string, number][] = [
  ['POST', '/api/horoscope', 'tob', 400], ['GET', '/api/shadbala', 'time', 400], ['GET', '/api/rahu-chakram', 'time', 400],
  ['POST', '/api/ayurdaya/final', 'tob', 400], ['POST', '/api/medical-astrology/analyze', 'tob', 400], ['POST', '/api/panchang', 'tob', 400],
  ['POST', '/api/dasa', 'tob', 400], ['POST', '/api/dasa/antara', 'tob', 500], ['POST', '/api/dasa/sukshma', 'tob', 500],
  ['POST', '/api/dasa/prana', 'tob', 500], ['POST', '/api/dasa/bhukti', 'tob', 500], ['POST', '/api/kalachakra', 'birthTime', 400],
  ['POST', '/api/yogini', 'birthTime', 400], ['POST', '/api/yogini/pratyantardasa', 'birthTime', 500], ['POST', '/api/yogini/sukshma', 'birthTime', 500],
  ['POST', '/api/yogini/prana', 'birthTime', 500], ['POST', '/api/ashtottari', 'birthTime', 400], ['POST', '/api/ashtottari/antara', 'birthTime', 500],
  ['POST', '/api/ashtottari/sukshma', 'birthTime', 500], ['POST', '/api/ashtottari/prana', 'birthTime', 500], ['POST', '/api/chara-dasha', 'birthTime', 400],
  ['POST', '/api/jaimini', 'birthTime', 400], ['POST', '/api/jaimini/full', 'time', 400], ['POST', '/api/pancha-pakshi/dasa-bukthi', 'time', 400],
  ['POST', '/api/ashtakavarga', 'tob', 200], ['POST', '/api/ritu-jathakam/calculate', 'birthTime', 400], ['POST', '/api/jamakol-prasnam', 'time', 200],
];

describe('bad requests to the later routes', () => {
  it.each(LATER_ROUTES)('%s: a clean failure', (_label, request, status, error) => {
    const r = host.http(request);
    expect(r.status).toBe(status);
    expect(r.body.success).not.toBe(true);
    const e = r.body.error;
    expect(typeof e === 'object' && e !== null ? e.fields.map((f: { message: string }) => f.message).join('\n') : (r.body.details ?? e)).toMatch(error);
  });

  it('keeps what the star rule and the defaults still allow: 7.9 is star 7, a missing paksha waning', () => {
    const bird = host.http({ method: 'POST', path: '/api/pancha-pakshi/birth-bird', body: { ...PAKSHI, nakshatraNum: 7.9 } });
    expect(bird.body).toMatchObject({ success: true, data: { birthPakshi: { nakshatraNum: 7 } } });
    const pair = host.http({ method: 'POST', path: '/api/pancha-pakshi/compatibility', body: { nakshatra1: 1, nakshatra2: '3' } });
    expect(pair.body).toMatchObject({ success: true, data: { person1: { pakshi: { paksha: 'தேய்பிறை' } } } });
    const day = host.http({ method: 'POST', path: '/api/pancha-pakshi/daily', body: { ...PAKSHI, date: '2150-01-20' } });
    expect(day.body.success).toBe(true);
    expect(host.http({ method: 'POST', path: '/api/muhurtha/search', body: { ...MUHURTHA, date: '1849-12-27' } }).status).toBe(200);
    expect(host.http({ path: '/api/tara-bala-full', query: { janmaNakshatra: '3', tz: '0' } }).body.success).toBe(true);
  });

  it.each(CLOCK_ROUTES)('%s %s refuses %s "10:30:99" (seconds 0-59) but takes "10:30:59"', (method, path, field, status) => {
    const ask = (t: string) => {
      const fields = { ...BIRTH_ALL, [field]: t };
      return host.http(method === 'GET' ? { method, path, query: fields } : { method, path, body: fields });
    };
    const bad = ask('10:30:99');
    expect(bad.status).toBe(status);
    expect(bad.body.success).not.toBe(true);
    expect(bad.body.error).toBe(`${field}: second must be 0-59 (got 99)`);
    expect(ask('10:30:59').status).toBe(200);
  });

  it('names the ephemeris range in the exact text the screens look for', () => {
    const r = host.http({ method: 'POST', path: '/api/pancha-pakshi/dasa-bukthi', body: { date: '1849-12-26', time: '10:00', lat: 13, lng: 80 } });
    expect(r.body.error).toBe(`date: ${OUT_OF_RANGE}`);
  });
});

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
