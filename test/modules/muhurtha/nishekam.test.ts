// POST /api/nishekam/search: the window choice and the failures with a fake fetch, then the
// whole chain through the real engine's loopback (muhurtha search, then the birth chart).
import { beforeAll, describe, expect, it } from 'vitest';
import { loadEngine, type EngineHost } from '../../../host/engine_host';
import { ensureBundle } from '../../../host/bundle';
import { NISHEKAM_API_BASE, NISHEKAM_ERRORS, makeNishekamHandler, type NishekamFetch } from '../../../modules/muhurtha';
import { sweHost } from '../../helpers/swe';
import { callHandlerAsync } from '../../helpers/handler';

/**
 * The place matters only to the chart call: the search body expected below has no place, while the
 * chart body carries it. The engine tests spread this object and override single fields.
 */
const REQUEST = { date: '2026-03-05', latitude: 13.0827, longitude: 80.2707, timezone: 'Asia/Kolkata', place: 'Chennai' };

/**
 * The tests vary only start, type and score; endTime, stars and label are constant filler. Windows
 * are still compared whole in the answer, so a dropped or altered field would show.
 */
const win = (startTime: string, type: string, score: number) => ({ startTime, endTime: '', score, stars: 1, label: {}, type });
/**
 * requestId and panchang are included so that the full comparison of the answer proves the handler
 * leaves them out.
 */
const SEARCH = (windows: object[]) => ({
  success: true,
  data: { requestId: 'x', score: 71, verdict: { en: 'v', ta: 'வ' }, windows, positiveFactors: ['p'], negativeFactors: ['n'], panchang: {} },
});
/**
 * Echoes name, dob, tob and place from the request body, so the final answer reveals what the
 * handler sent. success, bhava and message are extras that must not appear in the answer's chart.
 */
const CHART = (body: any) => ({
  success: true,
  name: body.name, dob: body.dob, tob: body.tob, place: body.place,
  lagna: { rasi: 1 }, planets: { Sun: {} }, upagrahas: { MANDI: null }, navamsa: { Lagna: {} }, bhava: [], message: 'm',
});

interface Sent { url: string; init: { method: string; headers: Record<string, string>; body: string } }

/** A fetch answering the two paths with `search` and `chart(body)`; records what was sent. */
function fakeFetch(search: unknown, chart: (body: any) => unknown = CHART) {
  // One list per fake, in call order: index 0 is the search and index 1 the chart. The caller
  // holds this same array, which fills while the handler runs.
  const sent: Sent[] = [];
  const fetch: NishekamFetch = async (url, init) => {
    sent.push({ url, init });
    const reply = url.endsWith('/api/muhurtha/search') ? search : chart(JSON.parse(init.body));
    // An Error given as the reply makes json() reject although fetch itself succeeded, which is
    // how a body that is not JSON behaves.
    return { json: async () => (reply instanceof Error ? Promise.reject(reply) : reply) };
  };
  return { fetch, sent };
}

const run = (fetch: NishekamFetch, body: unknown = REQUEST) => callHandlerAsync(makeNishekamHandler({ fetch }), { body });

describe('the nishekam search with a fake fetch', () => {
  it('sends the noon search, then the chart of the earliest suitable window, though a later one scores higher', async () => {
    const f = fakeFetch(SEARCH([win('00:00', 'avoid', 20), win('01:20', 'suitable', 83), win('19:00', 'suitable', 100)]));
    const r = await run(f.fetch);
    // Comparing the whole mapped list also fixes the number of calls at two and their order,
    // search before chart.
    expect(f.sent.map((s) => [s.url, s.init.method, s.init.headers])).toEqual([
      [`${NISHEKAM_API_BASE}/api/muhurtha/search`, 'POST', { 'Content-Type': 'application/json' }],
      [`${NISHEKAM_API_BASE}/api/horoscope`, 'POST', { 'Content-Type': 'application/json' }],
    ]);
    // The request has no time, so the handler must supply 12:00 itself, add the category and leave
    // out the place.
    expect(JSON.parse(f.sent[0].init.body)).toEqual({
      date: '2026-03-05', time: '12:00', latitude: 13.0827, longitude: 80.2707, timezone: 'Asia/Kolkata', category: 'nishekam',
    });
    // The chart route takes other field names: latitude becomes lat, longitude becomes lng, and
    // tob is the start of the chosen window.
    expect(JSON.parse(f.sent[1].init.body)).toEqual({
      name: 'Nishekam', dob: '2026-03-05', tob: '01:20', place: 'Chennai', lat: 13.0827, lng: 80.2707,
    });
    expect(r.status).toBe(200);
    expect(r.body).toEqual({
      success: true,
      data: {
        muhurtha: {
          score: 71, verdict: { en: 'v', ta: 'வ' },
          windows: [win('00:00', 'avoid', 20), win('01:20', 'suitable', 83), win('19:00', 'suitable', 100)],
          positiveFactors: ['p'], negativeFactors: ['n'],
        },
        selectedTime: '01:20',
        chart: {
          name: 'Nishekam', dob: '2026-03-05', tob: '01:20', place: 'Chennai',
          lagna: { rasi: 1 }, planets: { Sun: {} }, upagrahas: { MANDI: null }, navamsa: { Lagna: {} },
        },
      },
    });
  });

  it('casts the chart at the first window of any type when none is suitable', async () => {
    // The 22:00 window scores 65 against 60 for the first one, so a choice by score would give
    // 22:00 here; list order decides instead.
    const f = fakeFetch(SEARCH([win('00:00', 'neutral', 60), win('05:10', 'avoid', 10), win('22:00', 'neutral', 65)]));
    const r = await run(f.fetch);
    expect(r.body.data.selectedTime).toBe('00:00');
    expect(JSON.parse(f.sent[1].init.body).tob).toBe('00:00');
  });

  // An undefined third column falls back to the CHART default of fakeFetch. The second row holds a
  // suitable window but no success flag, so windows alone are not enough. The last row expects the
  // parse error's own message rather than one of the fixed texts.
  it.each<[string, unknown, ((b: any) => unknown) | undefined, string]>([
    ['the search refuses the request', { success: false, error: { code: 'VALIDATION_ERROR' } }, undefined, NISHEKAM_ERRORS.muhurthaFailed],
    ['the search answers without success', { data: { windows: [win('01:00', 'suitable', 90)] } }, undefined, NISHEKAM_ERRORS.muhurthaFailed],
    ['the day has no windows', SEARCH([]), undefined, NISHEKAM_ERRORS.noWindow],
    ['the chart route refuses', SEARCH([win('01:00', 'suitable', 90)]), () => ({ error: 'தகவல்கள் முழுமையாக இல்லை' }), NISHEKAM_ERRORS.chartFailed],
    ['the chart says success false', SEARCH([win('01:00', 'suitable', 90)]), () => ({ success: false }), NISHEKAM_ERRORS.chartFailed],
    ['a reply is not JSON', new SyntaxError('Unexpected token < in JSON'), undefined, 'Unexpected token < in JSON'],
  ])('answers 500 when %s', async (_what, search, chart, error) => {
    const f = fakeFetch(search, chart);
    expect(await run(f.fetch)).toEqual({ status: 500, body: { success: false, error } });
  });

  it('answers 500 with the network failure and sends nothing more', async () => {
    let n = 0;
    // Here fetch itself rejects, unlike the row above where json() does. The counter shows that
    // the handler neither retries nor goes on to the chart.
    const fetch: NishekamFetch = () => {
      n += 1;
      return Promise.reject(new Error('offline: network is not available'));
    };
    expect(await run(fetch)).toEqual({ status: 500, body: { success: false, error: 'offline: network is not available' } });
    expect(n).toBe(1);
  });
});

describe('the nishekam search in the engine', () => {
  let host: EngineHost;
  beforeAll(async () => {
    await ensureBundle();
    host = loadEngine({ swe: sweHost() });
  });
  const nishekam = (body: object) => host.http({ method: 'POST', path: '/api/nishekam/search', body });

  it('chains the day’s search and the chart of its earliest suitable window through the loopback', () => {
    const r = nishekam(REQUEST);
    expect(r.status).toBe(200);
    // The undefined place overrides the one spread from REQUEST, so this direct search carries the
    // same values as the handler's own.
    const search = host.http({ method: 'POST', path: '/api/muhurtha/search', body: { ...REQUEST, time: '12:00', category: 'nishekam', place: undefined } });
    const { windows, score, verdict, positiveFactors, negativeFactors } = search.body.data;
    expect(r.body.data.muhurtha).toEqual({ score, verdict, windows, positiveFactors, negativeFactors });
    // find takes the first match in list order, so this day must have a suitable window; otherwise
    // first would be undefined and the next line would throw.
    const first = windows.find((w: { type: string }) => w.type === 'suitable');
    expect(r.body.data.selectedTime).toBe(first.startTime);
    // A later window of this day scores higher than the one chosen.
    expect(Math.max(...windows.map((w: { score: number }) => w.score))).toBeGreaterThan(first.score);
    const chart = host.http({
      method: 'POST', path: '/api/horoscope',
      body: { name: 'Nishekam', dob: REQUEST.date, tob: first.startTime, place: 'Chennai', lat: REQUEST.latitude, lng: REQUEST.longitude },
    }).body;
    const { name, dob, tob, place, lagna, planets, upagrahas, navamsa } = chart;
    expect(r.body.data.chart).toEqual({ name, dob, tob, place, lagna, planets, upagrahas, navamsa });
    // The comparison above would also pass if both sides lacked a field, so two values are pinned
    // literally.
    expect([r.body.data.chart.name, r.body.data.chart.dob]).toEqual(['Nishekam', '2026-03-05']);
  });

  // The error text tells which link of the chain stopped. The first two rows fail in the search;
  // the last two get a window from it and fail only at the chart.
  it.each([
    ['without a time zone', { timezone: undefined }, NISHEKAM_ERRORS.muhurthaFailed],
    ['with a latitude sent as text', { latitude: '13.08' }, NISHEKAM_ERRORS.muhurthaFailed],
    ['on the equator', { latitude: 0 }, NISHEKAM_ERRORS.chartFailed],
    ['on the prime meridian', { longitude: 0, timezone: 'Europe/London' }, NISHEKAM_ERRORS.chartFailed],
  ])('answers 500 %s', (_what, over, error) => {
    expect(nishekam({ ...REQUEST, ...over })).toEqual({ status: 500, body: { success: false, error }, headers: {} });
  });
});
