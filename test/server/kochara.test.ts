// The kochara chart from a daily reply, and the graha etiritai stars with their checks in order.
import { describe, expect, it } from 'vitest';
import { callHandler, callHandlerAsync } from '../helpers/handler';
import { ETIRITAI_TEXT, GRAHA_ETIRITAI_OFFSETS, etiritaiNakshatras, makeKocharaHandlers } from '../../server/kochara';
import { POSITIONS_UNAVAILABLE, RK_NAKSHATRA_LIST_TA, type HttpGet } from '../../server/transit_input';

/** The daily route answering `body`, recording the URLs asked. */
function dailyGet(body: unknown): HttpGet & { urls: string[] } {
  const urls: string[] = [];
  const get = ((url: string, cb: (r: any) => void) => {
    urls.push(url);
    const handlers: Record<string, ((...a: any[]) => void)[]> = {};
    const ev = { on: (e: string, f: (...a: any[]) => void) => ((handlers[e] ??= []).push(f), ev) };
    queueMicrotask(() => {
      cb(ev);
      handlers.data?.forEach((f) => f(JSON.stringify(body)));
      handlers.end?.forEach((f) => f());
    });
    return ev;
  }) as HttpGet & { urls: string[] };
  get.urls = urls;
  return get;
}

const handlers = (get: HttpGet = dailyGet({})) => {
  const log: unknown[][] = [];
  return { log, ...makeKocharaHandlers({ get, log: (...a) => log.push(a) }) };
};

describe('the kochara chart', () => {
  it('lists the planets in chart order whatever the record\'s order, leaving out one without a rasi', async () => {
    const get = dailyGet({
      success: true,
      data: {
        date: 5,
        planetPositions: {
          ketu: { rasi: 'சிம்மம்', degree: 4.58 }, rahu: { rasi: 'கும்பம்', degree: 4.58 }, saturn: { rasi: 'மீனம்', degree: 18.9 },
          venus: { rasi: 'துலாம்', degree: 1 }, jupiter: { rasi: 'கடகம்', degree: 21.4 }, mercury: { rasi: '', degree: 3 },
          mars: { rasi: '?', degree: null }, sun: { rasi: 'சிம்மம்', degree: 23.25 },
        },
      },
    });
    const r = await callHandlerAsync(handlers(get).chart, { query: {} });
    expect(r.status).toBe(200);
    expect(r.body.date).toBe(5);
    expect(r.body.planets).toEqual([
      { key: 'sun', label: 'சூரி', rasi: 'சிம்மம்', degree: 23.25 },
      { key: 'mars', label: 'செவ்', rasi: '?', degree: null },
      { key: 'jupiter', label: 'குரு', rasi: 'கடகம்', degree: 21.4 },
      { key: 'venus', label: 'சுக்', rasi: 'துலாம்', degree: 1 },
      { key: 'saturn', label: 'சனி', rasi: 'மீனம்', degree: 18.9 },
      { key: 'rahu', label: 'ராகு', rasi: 'கும்பம்', degree: 4.58 },
      { key: 'ketu', label: 'கேது', rasi: 'சிம்மம்', degree: 4.58 },
    ]);
    expect(get.urls).toEqual(['http://127.0.0.1:3001/api/panchangam/daily?lat=13.0827&lng=80.2707&tz=5.5']);
  });

  it('answers a null date when the record has none, and 500 without positions', async () => {
    const noDate = await callHandlerAsync(handlers(dailyGet({ success: true, data: { planetPositions: {} } })).chart, { query: {} });
    expect(noDate).toEqual({ status: 200, body: { success: true, date: null, planets: [] } });
    const h = handlers(dailyGet({ success: false, error: 'Invalid date' }));
    expect(await callHandlerAsync(h.chart, { query: {} })).toEqual({ status: 500, body: { success: false, error: POSITIONS_UNAVAILABLE } });
    expect(h.log).toEqual([['[KocharaChart] error:', POSITIONS_UNAVAILABLE]]);
  });
});

describe('graha etiritai nakshatra', () => {
  const ask = (query: Record<string, unknown>) => callHandler(handlers().etiritai, { query });

  it('counts jupiter\'s stars from அஸ்வினி and wraps the sun\'s from ரேவதி', () => {
    expect(ask({ graha: 'jupiter', nakshatra: 'அஸ்வினி' })).toEqual({
      status: 200,
      body: { success: true, graha: 'jupiter', grahaLabel: 'குரு', nakshatra: 'அஸ்வினி', etiritaiNakshatrangal: ['திருவாதிரை', 'புனர்பூசம்', 'ஆயில்யம்'], count: 3 },
    });
    expect(ask({ graha: 'sun', nakshatra: 'ரேவதி' }).body).toMatchObject({
      grahaLabel: 'சூரியன்',
      etiritaiNakshatrangal: ['ரோகிணி', 'திருவாதிரை', 'புனர்பூசம்', 'ஆயில்யம்', 'பூரம்', 'ஹஸ்தம்', 'சித்திரை', 'அனுஷம்', 'பூராடம்', 'உத்திராடம்', 'திருவோணம்', 'உத்திரட்டாதி'],
      count: 12,
    });
  });

  it('gives rahu and ketu the 20th and 22nd stars from every star, and every planet its count of steps', () => {
    RK_NAKSHATRA_LIST_TA.forEach((_star, i) => {
      const want = [RK_NAKSHATRA_LIST_TA[(i + 19) % 27], RK_NAKSHATRA_LIST_TA[(i + 21) % 27]];
      expect([etiritaiNakshatras('rahu', i), etiritaiNakshatras('ketu', i)]).toEqual([want, want]);
    });
    expect(Object.values(GRAHA_ETIRITAI_OFFSETS).map((s) => s.length)).toEqual([12, 7, 5, 4, 3, 3, 7, 2, 2]);
  });

  it.each([
    ['no graha', { nakshatra: 'அஸ்வினி' }, ETIRITAI_TEXT.badGraha],
    ['a capitalised graha, before the missing star', { graha: 'Jupiter' }, ETIRITAI_TEXT.badGraha],
    ['a Tamil graha', { graha: 'குரு', nakshatra: 'அஸ்வினி' }, ETIRITAI_TEXT.badGraha],
    ['an inherited name', { graha: 'constructor', nakshatra: 'அஸ்வினி' }, ETIRITAI_TEXT.badGraha],
    ['no star', { graha: 'moon' }, 'நட்சத்திரம் தேவை'],
    ['an empty star', { graha: 'moon', nakshatra: '' }, 'நட்சத்திரம் தேவை'],
    ['the star table\'s other spelling', { graha: 'moon', nakshatra: 'மிருகசீர்ஷம்' }, 'தெரியாத நட்சத்திரம்: மிருகசீர்ஷம்'],
    ['an English star', { graha: 'moon', nakshatra: 'Ashwini' }, 'தெரியாத நட்சத்திரம்: Ashwini'],
  ])('answers 400 for %s', (_name, query, error) => {
    expect(ask(query)).toEqual({ status: 400, body: { success: false, error } });
  });

  it('offers the nine planets and the 27 stars', () => {
    const meta = callHandler(handlers().meta, { query: {} });
    expect(meta.body.grahas.map((g: any) => `${g.key}:${g.label}`)).toEqual([
      'sun:சூரியன்', 'moon:சந்திரன்', 'mars:செவ்வாய்', 'mercury:புதன்', 'jupiter:குரு', 'venus:சுக்கிரன்', 'saturn:சனி', 'rahu:ராகு', 'ketu:கேது',
    ]);
    expect(meta.body.nakshatras).toBe(RK_NAKSHATRA_LIST_TA);
  });
});
