// The transit palan routes as the start-up registers them: offline through the bundled engine
// (the snapshot's Guru set of 2026-09, the positions through the loopback daily route, the Sani
// sets with no snapshot rows, the kochara chart, the nakshatra and house palan tables), and
// online with the rate limit and the administrator guard in front of the generate routes.
import { beforeAll, describe, expect, it } from 'vitest';
import { __dispatch, __routes } from '../../routes/router_shim';
import { startServer } from '../../server/startup';
import { makeAdminGuard } from '../../server/admin_guard';
import { rateLimit } from '../../server/rate_limit';
import { GURU_PARIGARAM_TA } from '../../server/transit_texts';
import { GURU_NOT_GENERATED } from '../../server/guru_peyarchi';
import { RASI_LIST_TA } from '../../server/transit_input';
import { ensureBundle } from '../../host/bundle';
import { loadEngine, type EngineHost } from '../../host/engine_host';
import { sweHost } from '../helpers/swe';
import { emptyPool, onlinePlatform } from '../helpers/online_startup';
import { readSnapshot } from '../../scripts/snapshot.mjs';
import { RK_NAKSHATRA_LIST_TA, transitHouse } from '../../server/transit_input';
import { SANI_NOT_GENERATED } from '../../server/sani_peyarchi';
import { SANI_2027_NOT_GENERATED } from '../../server/sani_2027';
import { julianDay, planetSidereal } from '../helpers/approx_sky';

describe('the shipped snapshot', () => {
  // The rows must stand in the order of RASI_LIST_TA, because the index `i` below doubles as the
  // number of the rasi when the house is worked out.
  it('holds one Guru row of 2026-09 per rasi, Guru in கடகம் aspecting Saturn, each with id and created_at', () => {
    const rows = readSnapshot('data/snapshot').tables.guru_peyarchi_palan.filter((r: any) => r.palan_month === '2026-09');
    expect(rows.map((r: any) => r.target_rasi)).toEqual(RASI_LIST_TA);
    rows.forEach((r: any, i: number) => {
      // Index 3 is கடகம், and the house is counted inclusively from the row's rasi to it: மேஷம்
      // (0) gives 4, கடகம் (3) gives 1, சிம்மம் (4) gives 12.
      expect(r).toMatchObject({ guru_rasi: 'கடகம்', guru_house: transitHouse(i, 3), conjunction_planets: '', aspect_planets: 'saturn', parigaram_text: GURU_PARIGARAM_TA });
      expect(typeof r.id).toBe('number');
      expect(r.created_at).toMatch(/^2026-09-\d\d \d\d:\d\d:\d\d$/);
    });
  });
});

describe('offline, through the engine', () => {
  // One engine serves the whole block and is given no clock, so "today" in these tests is the real
  // day. The tests that depend on it work out their expectation from `new Date()`.
  let host: EngineHost;
  beforeAll(async () => {
    await ensureBundle();
    host = loadEngine({ swe: sweHost() });
  });
  // The engine answers synchronously, so the reply can be read at once without awaiting; the query
  // defaults to empty, as for a plain URL.
  const get = (path: string, query: Record<string, string> = {}) => host.http({ method: 'GET', path, query });

  it('answers the snapshot\'s Guru rows of 2026-09', () => {
    const r = get('/api/guru-peyarchi/full', { month: '2026-09', rasi: 'மேஷம்' });
    expect(r.status).toBe(200);
    // Comparing the list of keys also fixes their order, which toMatchObject below would not
    // notice. The order decides the bytes of the JSON a client receives.
    expect(Object.keys(r.body)).toEqual(['success', 'month', 'guruRasi', 'rasi', 'guruHouse', 'conjunctionPlanets', 'aspectPlanets', 'sections', 'parigaram']);
    expect(r.body).toMatchObject({
      success: true, month: '2026-09', guruRasi: 'கடகம்', rasi: 'மேஷம்', guruHouse: 4, conjunctionPlanets: [], aspectPlanets: ['சனி'], parigaram: GURU_PARIGARAM_TA,
    });
    expect(Object.keys(r.body.sections)).toEqual(['thozhil', 'kudumbam', 'arogyam', 'panam']);
    expect(r.body.sections.thozhil.length).toBeGreaterThan(100);
    expect(get('/api/guru-peyarchi/full', { month: '2026-09', rasi: 'ரிஷபம்' }).body).toMatchObject({ guruHouse: 3, aspectPlanets: ['சனி'] });
    expect(get('/api/guru-peyarchi', { month: '2026-09' }).body).toMatchObject({ success: true, month: '2026-09', available: true, rasis: RASI_LIST_TA });
    // Even a forced run succeeds offline: it writes nothing new, and the 12 it reports are the
    // rows the snapshot already holds for the month.
    expect(host.http({ method: 'POST', path: '/api/guru-peyarchi/generate', body: { month: '2026-09', force: true } }).body).toMatchObject({ success: true, month: '2026-09', count: 12 });
  });

  it('answers 400 without rasi, 404 for a month the snapshot lacks, and generates nothing offline', () => {
    expect(get('/api/guru-peyarchi/full', { month: '2026-09' })).toMatchObject({ status: 400, body: { success: false, error: 'rasi query param required' } });
    expect(get('/api/rahu-ketu-palan/full')).toMatchObject({ status: 400, body: { success: false, error: 'rasi query param required' } });
    // The snapshot does have 2026-09, but 2026-9 is looked up literally and finds nothing.
    expect(get('/api/guru-peyarchi/full', { month: '2026-9', rasi: 'மேஷம்' })).toMatchObject({ status: 404, body: { error: GURU_NOT_GENERATED } });
    // Being unable to generate is not an error: the reply is a success with status 200, and only
    // the count of 0 shows that no rows exist for this Rahu rasi.
    const gen = host.http({ method: 'POST', path: '/api/rahu-ketu-palan/generate', body: { force: true } });
    expect(gen).toMatchObject({ status: 200, body: { success: true, count: 0 } });
  });

  // A repeated query parameter arrives as an array, and a JSON body can carry an object. An array
  // of one is refused as well, although turning it into text would give a valid-looking 2026-09.
  it.each([
    ['GET', '/api/guru-peyarchi/full', { rasi: 'மேஷம்', month: ['2026-09', '2026-10'] }],
    ['GET', '/api/guru-peyarchi', { month: ['2026-09', '2026-10'] }],
    ['POST', '/api/guru-peyarchi/generate', { month: { y: 2026 } }],
    ['GET', '/api/sani-peyarchi/full', { rasi: 'மேஷம்', month: ['2026-09'] }],
    ['GET', '/api/sani-peyarchi', { month: ['a', 'b'] }],
    ['POST', '/api/sani-peyarchi/generate', { month: ['2026-09'], force: true }],
  ])('refuses %s %s with a month that is no text, naming it in Tamil', (method, path, input) => {
    // The same input travels in the query for GET and in the body for POST. The cast is needed
    // because a query is typed as plain strings.
    const r = method === 'GET' ? host.http({ method, path, query: input as never }) : host.http({ method, path, body: input });
    expect(r.status).toBe(400);
    // The message must begin with the parameter's name, so a client can tell which input was
    // refused; the next check keeps the useless default text of an object out of it.
    expect(r.body).toEqual({ success: false, error: expect.stringMatching(/^month = .+ ஏற்கத்தக்கது அல்ல: /) });
    expect(r.body.error).not.toContain('[object Object]');
  });

  it('answers the Sani sets from a snapshot without Sani rows: 200 with count 0, unavailable, 404', () => {
    const post = (path: string, body: object) => host.http({ method: 'POST', path, body });
    expect(post('/api/sani-peyarchi/generate', { force: true })).toMatchObject({ status: 200, body: { success: true, count: 0 } });
    // Compared with toEqual, so the reply may hold nothing further: the rasi is still named
    // although there are no rows, and no extra headers are set.
    expect(post('/api/sani-peyarchi-2027/generate', {})).toEqual({ status: 200, body: { success: true, saniRasi: 'மேஷம்', count: 0 }, headers: {} });
    expect(get('/api/sani-peyarchi', { month: '2026-09' }).body).toMatchObject({ success: true, month: '2026-09', available: false, rasis: RASI_LIST_TA });
    expect(get('/api/sani-peyarchi/full', { rasi: 'மேஷம்' })).toMatchObject({ status: 404, body: { success: false, error: SANI_NOT_GENERATED } });
    expect(get('/api/sani-peyarchi-2027/full', { rasi: 'மேஷம்' })).toMatchObject({ status: 404, body: { success: false, error: SANI_2027_NOT_GENERATED } });
    expect(get('/api/sani-peyarchi-2027/full')).toMatchObject({ status: 400, body: { error: 'rasi query param required' } });
  });

  it('puts Saturn in மேஷம் on the 2027 palan\'s fixed day, as an independent reckoning does', () => {
    // Standish's elements give Saturn 3.2° into sidereal Aries at noon in Chennai on 2027-07-15,
    // clear of the sign's edge by far more than their 0.2°.
    const saturn = planetSidereal('saturn', julianDay(2027, 7, 15, 12, 0, 5.5));
    // Each sign spans 30°, so 3.2 / 30 rounds down to 0, the index of மேஷம்.
    expect(Math.floor(saturn / 30)).toBe(0);
    const list = get('/api/sani-peyarchi-2027').body;
    expect(list).toMatchObject({ success: true, transitDate: '03-07-2027', saniRasi: RASI_LIST_TA[0], available: false });
    const pp = get('/api/panchangam/daily', { date: '2027-07-15', lat: '13.0827', lng: '80.2707', tz: '5.5' }).body.data.planetPositions;
    // With 0 decimal places toBeCloseTo accepts a difference below 0.5°, which leaves room for the
    // 0.2° of the approximate elements. In the first sign the longitude and the degree within the
    // sign are the same number, so the two can be compared directly.
    expect(pp.saturn.degree).toBeCloseTo(saturn, 0);
    // Asked again after a daily reading for another day: the 2027 list must not change with
    // whatever day was read last.
    expect(get('/api/sani-peyarchi-2027').body).toEqual(list);
  });

  it('draws the kochara chart of today: nine planets in order, a numeric date, Ketu opposite Rahu', () => {
    const r = get('/api/kochara-chart');
    expect(r.status).toBe(200);
    expect(r.body.date).toBe(new Date().getUTCDate()); // the route's own default: today's UTC date
    expect(r.body.planets.map((p: any) => `${p.key}:${p.label}`)).toEqual([
      'sun:சூரி', 'moon:சந்தி', 'mars:செவ்', 'mercury:புதன்', 'jupiter:குரு', 'venus:சுக்', 'saturn:சனி', 'rahu:ராகு', 'ketu:கேது',
    ]);
    // The nodes are the last two of the nine, which the order checked above guarantees.
    const [rahu, ketu] = r.body.planets.slice(7);
    // Houses are counted inclusively, so the opposite sign, six further on, is the 7th. Exactly
    // opposite points also share the same degree within their signs, which is why the degrees must
    // agree to nine decimals.
    expect(transitHouse(RASI_LIST_TA.indexOf(rahu.rasi), RASI_LIST_TA.indexOf(ketu.rasi))).toBe(7);
    expect(ketu.degree).toBeCloseTo(rahu.degree, 9);
    // Index 6 is Saturn in the order checked above. Two routes that read the sky separately must
    // place it in the same rasi on the same day.
    expect(get('/api/sani-peyarchi').body.saniRasi).toBe(r.body.planets[6].rasi);
  });

  it('serves the etiritai stars, the Sani nakshatra palan and the house palan as online', () => {
    expect(get('/api/graha-etiritai-nakshatra', { graha: 'jupiter', nakshatra: 'அஸ்வினி' }).body.etiritaiNakshatrangal).toEqual(['திருவாதிரை', 'புனர்பூசம்', 'ஆயில்யம்']);
    expect(get('/api/graha-etiritai-nakshatra', { graha: 'pluto' })).toMatchObject({ status: 400 });
    // The stray parameter `x` must make no difference; the same route is asked without it below
    // and has to give an equal body.
    const palan = get('/api/sani-nakshatra-palan', { x: '1' });
    expect(palan.status).toBe(200);
    expect(palan.body.data.map((e: any) => e.nakshatra)).toEqual(RK_NAKSHATRA_LIST_TA);
    expect(get('/api/sani-nakshatra-palan').body).toEqual(palan.body);
    // The house is read from the leading number, so "12th" counts as 12. The range is still
    // checked: 13 below is answered with 400.
    expect(get('/api/rahu-bhava-palan', { bhavam: '12th' }).body).toMatchObject({ success: true, bhavam: 12 });
    // A house without a remedy says so with an explicit null; toBeNull would fail if the member
    // were missing.
    expect(get('/api/rahu-bhava-palan', { bhavam: '1' }).body.parigaram).toBeNull();
    // The longer palan is one string with its own layout: a blank line, a heading that ends in a
    // colon, then lines that begin with a dash. A client that displays it depends on these line
    // breaks.
    expect(get('/api/rahu-bhava-palan', { bhavam: '2' }).body.palan).toMatch(/\n\n.+:\n- /);
    expect(get('/api/chevvai-bhava-palan', { bhavam: '13' })).toMatchObject({ status: 400, body: { error: '1 முதல் 12 வரையிலான பாவ எண் தேவை' } });
  });

  it('registers subsystem 15 in its order, the house palan last, with no stand-in left', () => {
    const rows = JSON.parse(host.call('routes')) as string[];
    // Everything from this row to the end is compared, so a route registered after the house palan
    // fails the test. If the row were absent, indexOf would give -1 and the slice would hold only
    // the last route, which fails too.
    const from = rows.indexOf('post /api/rahu-ketu-palan/generate');
    expect(rows.slice(from)).toEqual([
      'post /api/rahu-ketu-palan/generate', 'get /api/rahu-ketu-palan', 'get /api/rahu-ketu-palan/full',
      'post /api/guru-peyarchi/generate', 'get /api/guru-peyarchi', 'get /api/guru-peyarchi/full',
      'post /api/sani-peyarchi/generate', 'get /api/sani-peyarchi', 'get /api/sani-peyarchi/full',
      'post /api/sani-peyarchi-2027/generate', 'get /api/sani-peyarchi-2027', 'get /api/sani-peyarchi-2027/full',
      'get /api/sani-nakshatra-palan', 'get /api/kochara-chart', 'get /api/graha-etiritai-nakshatra', 'get /api/graha-etiritai-nakshatra/meta',
      'get /api/ketu-bhava-palan', 'get /api/rahu-bhava-palan', 'get /api/chevvai-bhava-palan',
    ]);
    // Requests without input may well be answered with 400 or 404 here; only the one message is
    // ruled out. Passing `row` to expect names the route when the check fails.
    for (const row of rows.slice(from)) {
      const [method, path] = row.split(' ');
      const r = host.http({ method: method.toUpperCase(), path, query: {}, body: {} });
      expect(String(r.body?.error ?? ''), row).not.toMatch(/not available in this build/);
    }
  });

  it('reads today\'s positions from the daily route at Chennai', () => {
    // The palan routes take no date, so the daily route is asked for the same day and place
    // explicitly, and the rasis of both replies must agree.
    const today = new Date().toISOString().slice(0, 10); // the route's own default: today's UTC date
    const pp = get('/api/panchangam/daily', { date: today, lat: '13.0827', lng: '80.2707', tz: '5.5' }).body.data.planetPositions;
    const list = get('/api/rahu-ketu-palan').body;
    expect(list).toMatchObject({ success: true, rahuRasi: pp.rahu.rasi, ketuRasi: pp.ketu.rasi, available: false });
    expect(get('/api/guru-peyarchi').body.guruRasi).toBe(pp.jupiter.rasi);
  });
});

describe('online, with the platform\'s guard and rate limit', () => {
  const platform = onlinePlatform({
    createPool: () => emptyPool(),
    // The limiter is given a constant time, so its window cannot run out during the test and the
    // third request is refused however slowly the tests run.
    rateLimit: (o) => rateLimit(o as never, () => 0),
    adminGuard: makeAdminGuard({ ADMIN_BEARER: 'admin-token-77' }),
  });
  // `void` drops what startServer returns, so the hook waits for nothing: the routes must already
  // be registered when the first test looks at `__routes`.
  beforeAll(() => void startServer(platform));

  // Counts the handlers that stand on a route, its own included. A route that is not registered
  // throws here instead of giving a misleading number.
  const chain = (method: string, path: string) => __routes.find((r) => r.method === method && r.path === path)!.chain.length;

  it('puts the two limits and the guard before each generate handler only, in the registered order', () => {
    // The pattern for sani-peyarchi also takes in the 2027 routes. Filtering keeps the order of
    // registration, so the comparison checks the order as well as the set.
    const transit = __routes.map((r) => `${r.method} ${r.path}`).filter((r) => /rahu-ketu-palan|guru-peyarchi|sani-peyarchi/.test(r));
    expect(transit).toEqual([
      'post /api/rahu-ketu-palan/generate', 'get /api/rahu-ketu-palan', 'get /api/rahu-ketu-palan/full',
      'post /api/guru-peyarchi/generate', 'get /api/guru-peyarchi', 'get /api/guru-peyarchi/full',
      'post /api/sani-peyarchi/generate', 'get /api/sani-peyarchi', 'get /api/sani-peyarchi/full',
      'post /api/sani-peyarchi-2027/generate', 'get /api/sani-peyarchi-2027', 'get /api/sani-peyarchi-2027/full',
    ]);
    const generate = ['rahu-ketu-palan', 'guru-peyarchi', 'sani-peyarchi', 'sani-peyarchi-2027'].map((b) => chain('post', `/api/${b}/generate`));
    // Two limits, the guard and the handler itself make 4. The read routes below have a chain of
    // 1, the handler alone, and so stay open to everyone.
    expect(generate).toEqual([4, 4, 4, 4]);
    expect(['guru-peyarchi', 'sani-peyarchi', 'sani-peyarchi/full', 'sani-peyarchi-2027', 'kochara-chart', 'chevvai-bhava-palan'].map((p) => chain('get', `/api/${p}`)))
      .toEqual([1, 1, 1, 1, 1, 1]);
  });

  it('refuses a generate request without the administrator\'s token, and limits them', () => {
    const post = (headers: Record<string, string>, path = '/api/guru-peyarchi/generate') => __dispatch({ method: 'POST', path, body: {}, headers });
    // No token gives 401 and a wrong one 403, so a client can tell a missing login from a refused
    // one.
    expect(post({})).toMatchObject({ status: 401 });
    expect(post({ authorization: 'Bearer wrong' })).toMatchObject({ status: 403 });
    // Strangers are refused before they count: the administrator keeps both requests of the minute.
    const admin = { authorization: 'Bearer admin-token-77' };
    // Only the absence of 429 is checked for the first two, whatever the handler itself makes of
    // the request. The third goes over the allowance of two.
    expect(post(admin)).not.toMatchObject({ status: 429 });
    expect(post(admin)).not.toMatchObject({ status: 429 });
    expect(post(admin)).toMatchObject({ status: 429 });
    // The allowance is used up by now, yet a request without a token still gets 401 and not 429:
    // the limit reveals nothing to those the guard turns away.
    expect(post({})).toMatchObject({ status: 401 });
    expect(post({}, '/api/sani-peyarchi-2027/generate')).toMatchObject({ status: 401 });
  });
});
