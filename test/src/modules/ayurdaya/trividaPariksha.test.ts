// The threefold longevity test: the choice of methods by strength, the years of a reply, and
// POST /api/ayurdaya/final on the real ephemeris against a stand-in second calculation server
// (a test's own HTTP server on the loopback, reached through Node's fetch given to the handler),
// and offline in the bundled engine, where the server is out of reach and the years are null.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { __dispatchP, createApp } from '../../../../routes/router_shim';
import { makeAyurdayaFinalHandler, selectMethods, toDecimalYears, TRIVIDA_NOTE } from '../../../../src/modules/ayurdaya';
import { ensureBundle } from '../../../../host/bundle';
import { loadEngine } from '../../../../host/engine_host';
import { captureConsole } from '../../../helpers/console';
import { installSwe, sweHost } from '../../../helpers/swe';

// The arguments are the strengths of lagna, Sun and Moon, tied in that order to amsayu, pindayu
// and nisargayu. The rows fit one rule: the strongest is chosen, along with whichever others lie
// no more than 5 below it. With 70, 68 and 50 the gaps are 2 and 20, so amsayu and pindayu stay
// and nisargayu drops out.
describe('selectMethods', () => {
  it.each([
    [80, 60, 50, ['amsayu']],
    [70, 68, 50, ['amsayu', 'pindayu']],
    [70, 68, 66, ['amsayu', 'pindayu', 'nisargayu']],
    [70, 65, 40, ['amsayu', 'pindayu']], // a gap of exactly 5 is not above 5
    [50, 50, 50, ['amsayu', 'pindayu', 'nisargayu']],
    [40, 70, 69, ['pindayu', 'nisargayu']],
    [10, 20, 90, ['nisargayu']],
    [38, 121, 145, ['nisargayu']], // the lagna score and shadbala percentages on one scale
  ])('lagna %i, Sun %i, Moon %i choose %j', (l, s, m, keys) => {
    // Comparing the arrays with toEqual pins the order of the keys too, not just which ones are
    // present.
    expect(selectMethods(l, s, m).map((e) => e.key)).toEqual(keys);
  });

  it('gives each chosen entry its strength', () => {
    expect(selectMethods(70, 68, 50)).toEqual([{ key: 'amsayu', value: 70 }, { key: 'pindayu', value: 68 }]);
  });
});

describe('toDecimalYears', () => {
  // Months count as twelfths of a year, and days with sixtieths from ghatis as parts of 365. The
  // first row is 64 + 6/12 + (30 + 30/60)/365, about 64.5836. Fields that are absent count as 0,
  // and so does a number given as text.
  it.each([
    [{ total_years: 64, total_months: 6, total_days: 30, total_ghatis: 30 }, 64 + 0.5 + 30.5 / 365],
    [{ total_years: 72, other: 'passed on' }, 72],
    [{}, 0],
    [{ total_years: '70' }, 0],
  ])('reads %j', (reply, years) => {
    expect(toDecimalYears(reply)).toBeCloseTo(years, 12);
  });

  it('gives null for no reply', () => {
    // No reply must stay distinct from an empty one, which reads as 0 years. Null means the years
    // are unknown.
    expect(toDecimalYears(null)).toBeNull();
  });
});

// The stand-in server: answers each endpoint from `replies` (status and body), recording requests.
let server: http.Server;
let baseUrl = '';
/**
 * The server only appends here, so a test that inspects its own requests assigns a new array
 * first.
 */
let seen: { url: string; headers: http.IncomingHttpHeaders; body: any }[] = [];
/**
 * Keyed by endpoint path without the leading slash. It outlives each test, so a test that leaves
 * it alone still gets the answers of the one before.
 */
let replies: Record<string, { status: number; body: unknown }> = {};

// The order matters: the port is known only once the server listens, and the handler is given
// baseUrl by value, so it has to be built last.
beforeAll(async () => {
  installSwe();
  server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (c) => (raw += c));
    // The body may arrive in several chunks, so it is parsed only at the end of the request.
    req.on('end', () => {
      seen.push({ url: req.url!, headers: req.headers, body: JSON.parse(raw) });
      // A path such as "/nisargayu" is looked up as "nisargayu". An endpoint the test didn't list
      // gets a 404, so an unplanned request fails like a missing page and doesn't hang.
      const r = replies[req.url!.slice(1)] ?? { status: 404, body: { detail: 'Not Found' } };
      res.writeHead(r.status, { 'Content-Type': 'application/json' }).end(JSON.stringify(r.body));
    });
  });
  // Port 0 lets the system pick a free port, which avoids clashes with other running tests.
  // Without the wait, server.address() would still be null on the next line.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  createApp().post('/api/ayurdaya/final', makeAyurdayaFinalHandler({ fetch: globalThis.fetch as never, baseUrl }));
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const post = (body: unknown) => __dispatchP({ method: 'POST', path: '/api/ayurdaya/final', body }) as Promise<{ status: number; body: any }>;

/**
 * No tz is given, so the time is read on the Indian clock. The offset tests below compare against
 * this same birth.
 */
const CHENNAI_1990 = { dob: '1990-05-15', tob: '10:30', lat: 13.0827, lng: 80.2707 };
/**
 * The first row carries an extra note field on purpose, to show that the reply keeps just the four
 * known fields of a row.
 */
const BREAKDOWN = [
  { graha: 'Sun', rashi_pinda: 5.5, graha_pinda: 7.1, shodhya_pinda: 3.2, note: 'dropped' },
  { graha: 'Moon', rashi_pinda: 9, graha_pinda: 4, shodhya_pinda: 6 },
];

describe('POST /api/ayurdaya/final with the second server', () => {
  it('chooses nisargayu for Chennai 1990-05-15 10:30, fetching it and pindayu', async () => {
    seen = [];
    const nisargayu = { total_years: 64, total_months: 6, total_days: 30, total_ghatis: 30, method: 'nisargayu' };
    // The 90 years must not reach the result: this endpoint serves pindayu, which isn't chosen for
    // this birth. It is asked all the same because the breakdown comes from its reply.
    replies = { nisargayu: { status: 200, body: nisargayu }, ayurdaya: { status: 200, body: { total_years: 90, per_graha_breakdown: BREAKDOWN } } };
    const r = await post(CHENNAI_1990);
    expect(r.status).toBe(200);
    // A Kataka lagna (96.9°) whose lord, the Moon, stands neutral at 269.8°, the last degree of
    // Dhanus, the 6th house: (0.4·0.25 + 0.35·0.15) / 0.4 = 38.1.
    expect(r.body).toMatchObject({ success: true, input: CHENNAI_1990, lagna_strength: 38, selected_methods: ['nisargayu'] });
    // These two gaps, each above 5, are what leave nisargayu as the sole choice: the Moon leads
    // the Sun, and the Sun leads the lagna.
    expect(r.body.surya_strength).toBeGreaterThan(r.body.lagna_strength + 5);
    expect(r.body.chandra_strength).toBeGreaterThan(r.body.surya_strength + 5);
    // 64 + 0.5 + 30.5/365 is about 64.5836, so the rounded answer is 64.58.
    expect(r.body.final_ayurdaya_years).toBe(Number((64 + 0.5 + 30.5 / 365).toFixed(2)));
    // Pindayu stays null although its endpoint answered, because results are given only for chosen
    // methods. The nisargayu reply is passed on whole, with its extra method field.
    expect(r.body.per_method_results).toEqual({ pindayu: null, nisargayu, amsayu: null });
    // toEqual ignores the order of object keys, so the order is checked separately.
    expect(Object.keys(r.body.per_method_results)).toEqual(['pindayu', 'nisargayu', 'amsayu']);
    expect(r.body.shodhya_pinda_breakdown).toEqual(BREAKDOWN.map(({ note: _n, ...row }) => row));
    expect(r.body.note).toBe(TRIVIDA_NOTE);
    expect(Object.keys(r.body)).toEqual([
      'success', 'input', 'lagna_strength', 'surya_strength', 'chandra_strength', 'selected_methods',
      'final_ayurdaya_years', 'per_method_results', 'shodhya_pinda_breakdown', 'note',
    ]);
    // Sorted because the test doesn't depend on which of the two requests arrives first.
    expect(seen.map((s) => s.url).sort()).toEqual(['/ayurdaya', '/nisargayu']);
    for (const s of seen) {
      expect(s.headers['content-type']).toBe('application/json');
      // The second server's names differ from the route's: lng is sent as lon, and the time gains
      // seconds.
      expect(s.body).toEqual({ date_str: '1990-05-15', time_str: '10:30:00', lat: 13.0827, lon: 80.2707 });
    }
  });

  it('averages two chosen methods and caps the mean at 120 years', async () => {
    // 2000-01-04 06:00 at Chennai: Sun and Moon within 5 points, the lagna well below both.
    replies = { nisargayu: { status: 200, body: { total_years: 100 } }, ayurdaya: { status: 200, body: { total_years: 80, total_months: 6 } } };
    // The coordinates are texts here, and the echoed input below must hold them as numbers.
    const birth = { dob: '2000-01-04', tob: '06:00', lat: '13.0827', lng: '80.2707' };
    const r = await post(birth);
    expect(r.body.selected_methods.slice().sort()).toEqual(['nisargayu', 'pindayu']);
    // 80 years and 6 months is 80.5, and (100 + 80.5) / 2 = 90.25.
    expect(r.body.final_ayurdaya_years).toBe(90.25);
    expect(r.body.input).toEqual({ ...birth, lat: 13.0827, lng: 80.2707 });
    // Only this reply changes, so the mean becomes (160 + 80.5) / 2 = 120.25, just over the cap.
    replies.nisargayu = { status: 200, body: { total_years: 160 } };
    expect((await post(birth)).body.final_ayurdaya_years).toBe(120);
  });

  it('loses only the years of a method whose server answers an error status', async () => {
    const log = captureConsole();
    replies = { ayurdaya: { status: 200, body: { total_years: 80 } }, nisargayu: { status: 503, body: { error: 'busy' } } };
    const r = await post(CHENNAI_1990);
    expect(r.status).toBe(200);
    // The breakdown is null here because the ayurdaya reply, though a 200, carries no
    // per_graha_breakdown.
    expect([r.body.final_ayurdaya_years, r.body.per_method_results.nisargayu, r.body.shodhya_pinda_breakdown]).toEqual([null, null, null]);
    expect(log.some((l) => l.startsWith('ZQM1 nisargayu unavailable:'))).toBe(true);
  });
});

describe('POST /api/ayurdaya/final at another offset', () => {
  it('reads the birth on the clock of tz: 05:00 at UTC is 10:30 in India, the same sky and the same server request', async () => {
    // Nisargayu is not listed, so it gets a 404 in both runs and the years are null in both. The
    // comparison still covers the strengths, the choice and the breakdown.
    replies = { ayurdaya: { status: 200, body: { total_years: 90, per_graha_breakdown: BREAKDOWN } } };
    seen = [];
    const india = await post(CHENNAI_1990);
    // Taken before seen is replaced, so the second run can't mix into the Indian requests.
    const indiaSeen = seen.map((x) => x.body);
    seen = [];
    const utc = await post({ ...CHENNAI_1990, tob: '05:00', tz: 0 });
    expect(utc.body.input).toEqual({ ...CHENNAI_1990, tob: '05:00', tz: 0 });
    // The echoed input differs by design in tob and tz, so it is set aside before the rest is
    // compared.
    const { input: _a, ...restIndia } = india.body;
    const { input: _b, ...restUtc } = utc.body;
    expect(restUtc).toEqual(restIndia);
    expect(seen.map((x) => x.body)).toEqual(indiaSeen);
    // A birth of 02:00 at UTC+8 on the 16th is 23:30 of the 15th in India.
    seen = [];
    await post({ ...CHENNAI_1990, dob: '1990-05-16', tob: '02:00', tz: 8 });
    expect(seen[0].body).toMatchObject({ date_str: '1990-05-15', time_str: '23:30:00' });
    expect(await post({ ...CHENNAI_1990, tz: 'abc' })).toMatchObject({ status: 400, body: { success: false } });
  });
});

describe('POST /api/ayurdaya/final input', () => {
  it.each([
    [{ tob: '10:30', lat: 13, lng: 80 }], [{ ...CHENNAI_1990, tob: '' }], [{ ...CHENNAI_1990, lat: null }], [{}],
  ])('answers 400 when a field is missing: %j', async (body) => {
    // An empty text and a null count as missing, just like an absent field.
    expect(await post(body)).toMatchObject({ status: 400, body: { success: false, error: 'dob, tob, lat, lng அனைத்தும் அவசியம்' } });
  });

  it.each([
    [{ ...CHENNAI_1990, dob: '1990-02-30' }, /dob: day must be 1-28/],
    [{ ...CHENNAI_1990, tob: '25:00' }, /tob: hour must be 0-23/],
    [{ ...CHENNAI_1990, lat: 95 }, /lat must be a latitude/],
    [{ ...CHENNAI_1990, lng: 'east' }, /lng must be a longitude/],
    [{ ...CHENNAI_1990, lat: 78.2, dob: '1990-12-21' }, /no sunrise or sunset/],
  ])('refuses an impossible value with a 400 naming it', async (body, message) => {
    // The last row has a valid latitude, but at 78.2° north in late December the Sun doesn't rise,
    // so the birth is refused as well.
    const r = await post(body);
    expect(r.status).toBe(400);
    expect(r.body.error).toMatch(message);
  });
});

describe('offline, in the bundled engine', () => {
  it('answers the strengths and choice with null years', async () => {
    // The bundle has to exist before loadEngine is called, since no code is handed to it here.
    await ensureBundle();
    const host = loadEngine({ swe: sweHost() });
    const r = host.http({ method: 'POST', path: '/api/ayurdaya/final', body: CHENNAI_1990 });
    expect(r.status).toBe(200);
    // The strengths and the choice come from the engine's own ephemeris, so they match the online
    // run. Only what the second server supplies turns null.
    expect(r.body).toMatchObject({
      success: true,
      lagna_strength: 38,
      selected_methods: ['nisargayu'],
      final_ayurdaya_years: null,
      per_method_results: { pindayu: null, nisargayu: null, amsayu: null },
      shodhya_pinda_breakdown: null,
    });
  });
});
