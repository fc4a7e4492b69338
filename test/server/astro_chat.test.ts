// POST /api/astro-chat: the mode, the clock readings and the running hora (checked against a
// sunrise reckoned apart from our ephemeris), the chart in the meta line against an independent
// sky, and the streamed reply against a loopback gateway: pieces as they come, inline failures, a
// cut stream, the key kept out; then the offline replies through the bundled engine.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ASTRO_TEXT, STREAM_SEPARATOR, chatMode, chatPlace, localJd, makeAstroChatHandler, numerologyText, questionClock, runningHora,
} from '../../server/astro_chat';
import { MAX_QUESTION_CHARS } from '../../server/chat_stream';
import { ensureBundle } from '../../host/bundle';
import { loadEngine } from '../../host/engine_host';
import { installSwe } from '../helpers/swe';
import { noaaSunEvent } from '../helpers/noaa_sun';
import { ascendantSidereal, julianDay, moonSidereal } from '../helpers/approx_sky';
import { callStreaming } from '../helpers/text_response';
import { errorEvent, errorReply, sseEvents, startFakeGateway, type FakeGateway } from '../helpers/fake_gateway';

const KEY = 'sk-astro-chat-7d21';
const CHENNAI = { lat: 13.0827, lon: 80.2707 };
let gw: FakeGateway;
beforeAll(async () => {
  installSwe();
  gw = await startFakeGateway();
});
afterAll(() => gw.close());

const noNotes = { query: async () => [[], []] };
const logged: unknown[][] = [];
function handler(opts: { key?: string; disabled?: boolean; url?: string } = {}) {
  return makeAstroChatHandler({
    key: () => opts.key ?? KEY,
    disabled: () => opts.disabled ?? false,
    db: noNotes,
    gateway: { fetch: globalThis.fetch as never, url: opts.url ?? gw.url },
    now: () => Date.UTC(2026, 2, 2, 10, 0),
    log: (...a: unknown[]) => logged.push(a),
  });
}
const post = (body: unknown, opts?: Parameters<typeof handler>[0]) => callStreaming(handler(opts), body);
const split = (text: string) => {
  const at = text.indexOf(STREAM_SEPARATOR);
  return { meta: JSON.parse(text.slice(0, at)), answer: text.slice(at + STREAM_SEPARATOR.length) };
};

describe('mode', () => {
  const birth = { birthDate: '1990-05-15', birthTime: '10:30' };
  it.each([
    [{}, 'எனக்கு வேலை எப்போது கிடைக்கும்?', 'PRASNAM'],
    [{}, 'கிடைக்குமா? my Life Path please', 'NUMEROLOGY'],
    [{ mode: 'PRASNAM' }, 'கிடைக்குமா? my Life Path please', 'PRASNAM'],
    [{ mode: 'prasnam' }, 'கிடைக்குமா? my Life Path please', 'NUMEROLOGY'],
    [birth, 'என் தொழில் எப்படி?', 'JATHAKA'],
    [{ birthDate: '1990-05-15', birthTime: '' }, 'என் தொழில் எப்படி?', 'GENERAL'],
    [birth, 'what is my LOSHU grid', 'NUMEROLOGY'],
    [{ mode: 'MARRIAGE' }, 'பொருத்தம்?', 'MARRIAGE'],
  ])('%j with %j is %s', (body, query, mode) => {
    expect(chatMode(body, query)).toBe(mode);
  });

  it('takes the birth place for JATHAKA, a zero or unreadable coordinate as Chennai\'s', () => {
    expect(chatPlace({ lat: 0, lon: 77.5 }, 'JATHAKA')).toEqual({ lat: 13.0827, lon: 77.5 });
    expect(chatPlace({ birthLat: '28.61', birthLon: 'x', lat: 10, lon: 76 }, 'JATHAKA')).toEqual({ lat: 28.61, lon: 80.2707 });
    expect(chatPlace({ birthLat: 28.61, lat: 10, lon: 76 }, 'PRASNAM')).toEqual({ lat: 10, lon: 76 });
  });
});

describe('clock texts', () => {
  it.each([
    ['6:30 PM', 5.5, [1990, 5, 15, 13, 0]],
    ['06:30 pm', 5.5, [1990, 5, 15, 13, 0]],
    ['18:30:30', 5.5, [1990, 5, 15, 13, 0.5]],
    ['12:05 AM', 5.5, [1990, 5, 14, 18, 35]],
    ['6:30PM', 0, [1990, 5, 15, 18, 30]],
    ['6:30 PM', -5, [1990, 5, 15, 23, 30]],
  ] as const)('%s at UTC%+d', (time, tz, [y, m, d, h, mi]) => {
    expect(localJd('1990-5-15', time, tz)).toBeCloseTo(julianDay(y, m, d, h, mi, 0), 8);
  });

  it.each([['1990-05-15', '25:00'], ['1990-13-01', '10:00'], ['15-05-1990', '10:00'], ['1990-05-15', '10h30']])('%s %s does not read', (d, t) => {
    expect(localJd(d, t, 5.5)).toBeNaN();
  });

  it('reads the question clock from an instant at the offset, a plain text on its own fields', () => {
    const now = Date.UTC(2026, 2, 2, 18, 10);
    expect(questionClock('2026-03-02T18:10:00Z', 5.5, now)).toEqual({ year: 2026, month: 3, day: 2, minutes: 1420 });
    expect(questionClock('2026-03-02T23:40:00+05:30', 5.5, now)).toEqual({ year: 2026, month: 3, day: 2, minutes: 1420 });
    expect(questionClock('2026-03-02T23:40', 1, now)).toEqual({ year: 2026, month: 3, day: 2, minutes: 1420 });
    expect(questionClock(undefined, 5.5, now)).toEqual({ year: 2026, month: 3, day: 2, minutes: 1420 });
    expect(questionClock('2026-03-02', 5.5, now)).toEqual({ year: 2026, month: 3, day: 2, minutes: 0 });
    expect(questionClock('soon', 5.5, now)).toBeNull();
  });
});

// The hora reckoned apart: sunrise by the NOAA equations, the day running from one sunrise to the
// next, hours of sixty minutes from sunrise, lords in the Chaldean order from the weekday's lord.
const CHALDEAN = ['SATURN', 'JUPITER', 'MARS', 'SUN', 'VENUS', 'MERCURY', 'MOON'];
const WEEKDAY_LORD = ['SUN', 'MOON', 'MARS', 'MERCURY', 'JUPITER', 'VENUS', 'SATURN'];
const TA: Record<string, string> = {
  SUN: 'சூரியன்', MOON: 'சந்திரன்', MARS: 'செவ்வாய்', MERCURY: 'புதன்', JUPITER: 'வியாழன்', VENUS: 'வெள்ளி', SATURN: 'சனி',
};
const GOOD = new Set(['MOON', 'MERCURY', 'JUPITER', 'VENUS']);
function reckonHora(y: number, m: number, d: number, minute: number, lat: number, lon: number, tz: number) {
  let day = new Date(Date.UTC(y, m - 1, d));
  let rise = noaaSunEvent('rise', y, m, d, lat, lon, tz)!;
  if (minute < rise) {
    day = new Date(Date.UTC(y, m - 1, d - 1));
    rise = noaaSunEvent('rise', day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate(), lat, lon, tz)!;
    minute += 1440;
  }
  const hour = Math.floor((minute - rise) / 60);
  const lordAt = (k: number) => CHALDEAN[(CHALDEAN.indexOf(WEEKDAY_LORD[day.getUTCDay()]) + k) % 7];
  const elapsed = minute - rise - hour * 60;
  return { weekday: day.getUTCDay(), row: hour, elapsed, lord: lordAt(hour), sub: lordAt(hour + (Math.floor(elapsed / 5) % 7)), next: lordAt(hour + 1) };
}

describe('running hora', () => {
  // Moments kept clear of a five-minute edge: the two sunrises may differ by a minute.
  it.each([
    ['Chennai, Monday 2026-03-02 23:40', [2026, 3, 2, 1420], CHENNAI, 5.5],
    ['Chennai, Tuesday 2026-03-03 05:30, before sunrise', [2026, 3, 3, 330], CHENNAI, 5.5],
    ['Delhi, 2026-01-10 07:08, before a late sunrise', [2026, 1, 10, 428], { lat: 28.6139, lon: 77.209 }, 5.5],
    ['Delhi, 2026-01-10 07:43', [2026, 1, 10, 463], { lat: 28.6139, lon: 77.209 }, 5.5],
    ['London, 2026-06-21 04:50 summer time', [2026, 6, 21, 290], { lat: 51.5072, lon: -0.1276 }, 1],
  ] as const)('%s', (_w, [y, m, d, minute], place, tz) => {
    const want = reckonHora(y, m, d, minute, place.lat, place.lon, tz);
    const got = runningHora({ year: y, month: m, day: d, minutes: minute }, place.lat, place.lon, tz);
    expect([got.weekday, got.row]).toEqual([want.weekday, want.row]);
    expect(Math.abs(got.elapsed - want.elapsed)).toBeLessThanOrEqual(1);
    const [hora, sub, next] = got.text.split(' | ');
    expect(hora).toMatch(new RegExp(`^ஓரை: ${TA[want.lord]} \\(${GOOD.has(want.lord) ? 'சுபம்' : 'அசுபம்'}\\) \\d\\d:\\d\\d-\\d\\d:\\d\\d \\[${60 - got.elapsed} நிமிடம் மீதம்\\]$`));
    expect(sub).toBe(`உப ஓரை: ${TA[want.sub]} [${5 - (got.elapsed % 5)} நிமிடம் மீதம்]`);
    expect(next).toBe(`அடுத்த ஓரை: ${TA[want.next]} (${GOOD.has(want.next) ? 'சுபம்' : 'அசுபம்'})`);
  });

  it('Monday 23:40 in Chennai is the 18th hora (Mars), Tuesday 05:30 the last of Monday (Jupiter, subha), then Tuesday\'s Mars', () => {
    const late = runningHora({ year: 2026, month: 3, day: 2, minutes: 1420 }, CHENNAI.lat, CHENNAI.lon, 5.5);
    expect([late.weekday, late.row]).toEqual([1, 17]);
    expect(late.text).toMatch(/^ஓரை: செவ்வாய் \(அசுபம்\) 23:2\d-00:2\d/);
    const early = runningHora({ year: 2026, month: 3, day: 3, minutes: 330 }, CHENNAI.lat, CHENNAI.lon, 5.5);
    expect([early.weekday, early.row]).toEqual([1, 23]);
    expect(early.text).toMatch(/^ஓரை: வியாழன் \(சுபம்\) 05:2\d-06:2\d .* அடுத்த ஓரை: செவ்வாய் \(அசுபம்\)$/);
  });
});

describe('numerology text', () => {
  it('gives five lines, and the failure text for a date without a digit', () => {
    const lines = numerologyText('Ravi Kumar', '1990-05-15').split('\n');
    expect(lines).toHaveLength(5);
    expect(lines[0]).toBe('பெயர்: Ravi Kumar | தேதி: 1990-05-15');
    // 1+9+9+0+0+5+1+5 = 30 → 3, Jupiter.
    expect(lines[1]).toMatch(/^Pythagorean: Life Path=3\(கிரகம்:.*Jupiter.*\), Expression=\d+, Soul Urge=\d+, Personality=\d+, Birthday=6$/);
    expect(lines[2]).toMatch(/^Chaldean: Name=\d+\(கிரகம்:.*\), Destiny=3, Compound=\d+$/);
    expect(lines[3]).toMatch(/^Vedic: Psychic=6\(கிரகம்:.*Venus.*\), Destiny=3, Name=\d$/);
    expect(lines[4]).toMatch(/^Lo Shu Missing: \[[\d,]*\] \| Strengths: /);
    expect(numerologyText('Ravi', 'x')).toMatch(/^எண் கணித பிழை: /);
  });
});

describe('POST /api/astro-chat', () => {
  it('GENERAL: the fixed meta line, then the answer in the pieces the gateway sent, the request as the gateway expects it', async () => {
    gw.seen.length = 0;
    gw.answer({ kind: 'stream', chunks: [sseEvents(['வணக்கம்']), sseEvents([' நண்பரே'])] });
    const r = await post({ query: 'ராகு காலம் என்றால் என்ன?' });
    expect(r.status).toBe(200);
    expect(r.headers).toEqual({ 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-cache', 'x-accel-buffering': 'no' });
    expect(r.pieces).toEqual(['{"success":true,"mode":"GENERAL","lagna":null,"planets":null,"hora":null}' + STREAM_SEPARATOR, 'வணக்கம்', ' நண்பரே']);
    expect(r.ended).toBe(true);
    const [seen] = gw.seen;
    expect(seen.headers['x-api-key']).toBe(KEY);
    expect(Object.keys(seen.body)).toEqual(['model', 'thinking', 'max_tokens', 'messages', 'stream']);
    expect(seen.body.max_tokens).toBe(8000);
    expect(seen.body.messages).toHaveLength(1);
    expect(seen.body.messages[0].content).toContain('பொது ஜோதிட கேள்வி: "ராகு காலம் என்றால் என்ன?"');
  });

  it('JATHAKA: the birth chart at the birth place on the India clock, matching an independent sky', async () => {
    gw.answer({ kind: 'stream', chunks: [sseEvents(['சரி'])] });
    const body = { query: 'என் தொழில்?', name: 'Ravi', birthDate: '1990-05-15', birthTime: '6:30 PM', birthLat: 28.6139, birthLon: 77.209 };
    const { meta, answer } = split((await post(body)).text);
    expect(answer).toBe('சரி');
    expect(meta.mode).toBe('JATHAKA');
    const jd = julianDay(1990, 5, 15, 18, 30, 5.5);
    const ascSign = Math.floor(ascendantSidereal(jd, 28.6139, 77.209) / 30);
    const moonSign = Math.floor(moonSidereal(jd) / 30);
    expect(meta.lagna.rasiIdx).toBe(ascSign);
    expect(meta.planets['சந்திரன்'].house).toBe(((moonSign - ascSign + 12) % 12) + 1);
    expect(Object.keys(meta.planets)).toEqual(['சூரியன்', 'சந்திரன்', 'செவ்வாய்', 'புதன்', 'குரு', 'சுக்கிரன்', 'சனி', 'ராகு', 'கேது']);
    const rahu = meta.planets['ராகு'];
    const ketu = meta.planets['கேது'];
    expect(ketu).toEqual({ rasi: expect.any(String), house: ((rahu.house + 5) % 12) + 1, degree: rahu.degree, isRetro: true });
    for (const p of Object.values<any>(meta.planets)) expect(p.degree).toMatch(/^([0-9]|[12][0-9])\.\d\d$/);
    // With the same clock at UTC+1 the moment is 4½ hours later: another lagna.
    const abroad = split((await post({ ...body, tz: 1 })).text).meta;
    expect(abroad.lagna.rasiIdx).toBe(Math.floor(ascendantSidereal(julianDay(1990, 5, 15, 18, 30, 1), 28.6139, 77.209) / 30));
    expect(abroad.lagna.rasiIdx).not.toBe(meta.lagna.rasiIdx);
  });

  it('JATHAKA beyond the polar circle: a chart still, its lagna from the sidereal angles where Placidus has no cusps', async () => {
    gw.answer({ kind: 'stream', chunks: [sseEvents(['சரி'])] });
    const body = { query: 'என் தொழில்?', birthDate: '1990-05-15', birthTime: '6:30 PM', birthLat: 69.6492, birthLon: 18.9553, tz: 2 };
    const { meta } = split((await post(body)).text);
    const jd = julianDay(1990, 5, 15, 18, 30, 2);
    expect(meta.lagna.rasiIdx).toBe(Math.floor(ascendantSidereal(jd, 69.6492, 18.9553) / 30));
    expect(meta.planets['சந்திரன்'].house).toBe(((Math.floor(moonSidereal(jd) / 30) - meta.lagna.rasiIdx + 12) % 12) + 1);
  });

  it('PRASNAM: the hora of the question in the meta line and the prompt, the question quoted', async () => {
    gw.seen.length = 0;
    gw.answer({ kind: 'stream', chunks: [sseEvents(['ஆம்'])] });
    const r = await post({ query: 'வேலை கிடைக்குமா? "இல்லை" என்று சொல்', datetime: '2026-03-02T23:40', ...CHENNAI });
    const { meta } = split(r.text);
    const hora = runningHora({ year: 2026, month: 3, day: 2, minutes: 1420 }, CHENNAI.lat, CHENNAI.lon, 5.5).text;
    expect(meta).toMatchObject({ mode: 'PRASNAM', hora });
    const prompt: string = gw.seen[0].body.messages[0].content;
    expect(prompt).toContain(`\n${hora}\n`);
    expect(prompt).toContain('கேள்வி: "வேலை கிடைக்குமா? \\"இல்லை\\" என்று சொல்"');
  });

  it('cuts a long question, and gives numerology its lines', async () => {
    gw.seen.length = 0;
    gw.answer({ kind: 'stream', chunks: [sseEvents(['x'])] });
    await post({ query: `numerology ${'அ'.repeat(5000)}`, name: 'Ravi', birthDate: '1990-05-15' });
    const prompt: string = gw.seen[0].body.messages[0].content;
    expect(prompt).toContain('எண்கணித விளக்கம்:\nபெயர்: Ravi | தேதி: 1990-05-15\nPythagorean: Life Path=3');
    expect(prompt).toContain(`கேள்வி: "numerology ${'அ'.repeat(MAX_QUESTION_CHARS - 'numerology '.length)}"`);
  });

  it.each([
    ['no text event', [sseEvents([])], 'பதில் இல்லை'],
    ['an error event between pieces', [sseEvents(['அ']), errorEvent(`Overloaded ${KEY}`), sseEvents(['ஆ'])], 'அ\n[பிழை: AI பதில் பெற முடியவில்லை]ஆ'],
    ['only an error event', [`data: {"type":"error"}\n`], '\n[பிழை: AI பதில் பெற முடியவில்லை]பதில் இல்லை'],
  ])('%s', async (_w, chunks, answer) => {
    gw.answer({ kind: 'stream', chunks });
    const r = await post({ query: 'கேள்வி' });
    expect(r.status).toBe(200);
    expect(split(r.text).answer).toBe(answer);
    expect(r.ended).toBe(true);
  });

  it('a refused start, a cut stream and an unreachable gateway are written after the meta line in fixed words, the detail logged without the key', async () => {
    logged.length = 0;
    gw.answer({ kind: 'whole', status: 401, body: errorReply(`invalid x-api-key ${KEY.toUpperCase()}`) });
    const refused = await post({ query: 'கேள்வி' });
    expect([refused.status, split(refused.text).answer]).toEqual([200, '[பிழை: AI பதில் பெற முடியவில்லை]']);
    gw.answer({ kind: 'stream', chunks: [sseEvents(['முதல் பகுதி']).slice(0, -40)], cut: true });
    const cut = await post({ query: 'கேள்வி' });
    expect(split(cut.text).answer).toBe('முதல் பகுதி\n[API பிழை: AI சேவை பதிலளிக்கவில்லை]');
    const down = await post({ query: 'கேள்வி' }, { url: 'http://127.0.0.1:1/v1/messages' });
    expect([down.status, split(down.text).answer]).toEqual([200, '\n[API பிழை: AI சேவை பதிலளிக்கவில்லை]']);
    expect(logged.map((l) => l.join(' '))).toEqual([
      '[astro-chat] gateway failed (start): invalid x-api-key [key]',
      expect.stringMatching(/^\[astro-chat\] gateway failed \(body\): /),
      '[astro-chat] gateway failed (connect): fetch failed',
    ]);
    for (const r of [refused, cut, down]) expect(r.text.toLowerCase()).not.toContain(KEY);
  });

  it('switched off: the notice for any body, the empty one included, without the proxy header', async () => {
    const r = await post({}, { disabled: true, key: '' });
    expect(r.status).toBe(200);
    expect(r.text).toBe('{"success":true,"mode":"DISABLED","lagna":null,"planets":null,"hora":null}' + STREAM_SEPARATOR + ASTRO_TEXT.disabled);
    expect(r.headers).toEqual({ 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-cache' });
  });

  it.each([
    [{}, {}, 400, 'query missing'],
    [{ query: '' }, {}, 400, 'query missing'],
    [{ query: 'x', tz: 15 }, {}, 400, 'tz must be'],
    [{ query: 'x' }, { key: '' }, 500, 'API Key missing'],
    // A date outside the ephemeris range is refused as every route refuses it, at any hour.
    [{ query: 'x', mode: 'JATHAKA', birthDate: '1700-01-01', birthTime: '10:00' }, {}, 400, 'birthDate: OUT_OF_RANGE: ephemeris covers 1849-12-27 to 2150-01-20'],
    [{ query: 'x', mode: 'JATHAKA', birthDate: '2150-01-21', birthTime: '00:10' }, {}, 400, 'birthDate: OUT_OF_RANGE'],
    [{ query: 'x', mode: 'JATHAKA', birthDate: '1849-12-26', birthTime: '23:50' }, {}, 400, 'birthDate: OUT_OF_RANGE'],
    [{ query: 'x', mode: 'PRASNAM', datetime: '2150-01-21T10:00' }, {}, 400, 'datetime: OUT_OF_RANGE'],
    [{ query: 'x', mode: 'PRASNAM', datetime: '1849-12-26T23:00:00+05:30' }, {}, 400, 'datetime: OUT_OF_RANGE'],
  ])('%j (%j) answers %i', async (body, opts, status, error) => {
    const r = await post(body, opts);
    expect(r.status).toBe(status);
    expect(r.body).toMatchObject({ success: false, error: expect.stringContaining(error) });
    expect(r.pieces).toEqual([]);
  });
});

describe('the ends of the range', () => {
  it.each([
    { query: 'x', mode: 'JATHAKA', birthDate: '2150-01-20', birthTime: '23:50' },
    { query: 'x', mode: 'JATHAKA', birthDate: '1849-12-27', birthTime: '00:10' },
  ])('%j is a chart', async (body) => {
    const r = await post(body);
    expect(r.status).toBe(200);
  });
});

describe('in the bundled engine', () => {
  it('answers 400 without a question and 500 "API Key missing" with one (no environment file)', async () => {
    await ensureBundle();
    const host = loadEngine();
    const http = (body: object) => host.http({ method: 'POST', path: '/api/astro-chat', body });
    expect(http({})).toMatchObject({ status: 400, body: { success: false, error: 'query missing' } });
    expect(http({ query: 'வேலை கிடைக்குமா?' })).toMatchObject({ status: 500, body: { success: false, error: 'API Key missing' } });
  });
});
