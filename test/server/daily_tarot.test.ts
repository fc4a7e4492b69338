// The daily tarot against a loopback gateway and an in-memory folder: the record of a date and its
// file, the retry, a stored file served unchanged, forced generation that keeps the file when the
// gateway fails, the by-date route generating only today, the anchored date form, and one
// generation of a date at a time.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TAROT_ROUTE_TEXTS, makeDailyTarot, shuffledDeck, tarotFilePath, type DailyTarotRecord } from '../../server/daily_tarot';
import { TAROT_WEEKDAYS_TA } from '../../server/online_values';
import { RASI_LIST_TA, TAROT_DECK } from '../../src/data/tarotDeck';
import { setEngineClock } from '../../src/base/clock';
import { callHandlerAsync } from '../helpers/handler';
import { messageReply, startFakeGateway, type FakeGateway } from '../helpers/fake_gateway';

const DIR = '/srv/test/data/tarot';
const TODAY = '2026-06-14';
let gw: FakeGateway;
beforeAll(async () => {
  gw = await startFakeGateway();
  setEngineClock(Date.UTC(2026, 5, 14, 4, 30, 15, 250));
});
afterAll(async () => {
  setEngineClock(null);
  await gw.close();
});

const palans = (except: string[] = []) => Object.fromEntries(RASI_LIST_TA.filter((r) => !except.includes(r)).map((r) => [r, `${r} இன்று நல்ல நாள்`]));
const ERROR_REPLY = JSON.stringify({ type: 'error', error: { type: 'overloaded_error', message: 'Overloaded' } });

/** The tarot over an in-memory folder, with a gateway whose n-th answer `answer(n)` picks. */
function tarot(answer: (n: number) => string, files = new Map<string, string>(), deck = TAROT_DECK) {
  const prompts: any[] = [];
  const log: unknown[][] = [];
  const touched: string[] = [];
  const fetch = async (url: string, init: { body: string }) => {
    prompts.push(JSON.parse(init.body));
    gw.answer({ kind: 'whole', body: answer(prompts.length) });
    return globalThis.fetch(url, init as never);
  };
  let seed = 0.123;
  const t = makeDailyTarot({
    readTextFile: () => 'LITELLM_KEY_DAILY=sk-tarot\n',
    gateway: { fetch: fetch as never, url: gw.url },
    log: (...a) => log.push(a),
    files: {
      read: (p) => (touched.push(`read ${p}`), files.get(p)!),
      exists: (p) => (touched.push(`exists ${p}`), files.has(p)),
      write: (p, text) => (touched.push(`write ${p}`), files.set(p, text)),
      makeFolder: (p) => touched.push(`mkdir ${p}`),
    },
    dataDir: DIR,
    random: () => (seed = (seed * 9301 + 0.49297) % 1),
    deck,
    today: () => TODAY,
  });
  const post = (body: object) => callHandlerAsync(t.generateDaily, { body });
  const byDate = (query: object) => callHandlerAsync(t.byDate, { query });
  return { t, post, byDate, files, prompts, log, touched };
}

describe('POST /api/tarot/generate-daily', () => {
  it('deals twelve cards, asks once, and writes the record: 2026-02-31 shows 31.02.2026 and the weekday of 3 March (Tuesday)', async () => {
    const x = tarot(() => messageReply(JSON.stringify({ ...palans(['மீனம்']), மேஷம்: 'நல்\uFFFDல நாள்', extra: 'x' })));
    const r = await x.post({ date: '2026-02-31' });
    expect(r.status).toBe(200);
    const data: DailyTarotRecord = r.body.data;
    expect(Object.keys(data)).toEqual(['date', 'date_display', 'weekday_ta', 'generated_at', 'cards']);
    expect(data).toMatchObject({ date: '2026-02-31', date_display: '31.02.2026', weekday_ta: 'செவ்வாய்க்கிழமை', generated_at: '2026-06-14T04:30:15.250Z' });
    expect(data.cards.map((c) => c.rasi)).toEqual(RASI_LIST_TA);
    expect(new Set(data.cards.map((c) => c.card_en)).size).toBe(12);
    const card = TAROT_DECK.find((c) => c.en === data.cards[3].card_en)!;
    expect(data.cards[3]).toEqual({ rasi: 'கடகம்', card_en: card.en, card_ta: card.ta, meaning: card.meaning, palan: 'கடகம் இன்று நல்ல நாள்' });
    expect(data.cards[0].palan).toBe('நல்\uFFFDல நாள்');
    expect(data.cards[11].palan).toBe('');

    expect(x.prompts).toHaveLength(1);
    expect(x.prompts[0].max_tokens).toBe(2000);
    const blocks: string[] = x.prompts[0].messages[0].content.split('\n\n');
    expect(blocks).toHaveLength(3);
    expect(blocks[1].split('\n')[3]).toBe(`கடகம் - "${card.en}" (${card.ta}) - அர்த்தம்: ${card.meaning}`);
    expect(blocks[2]).toContain('{"மேஷம்":"...", "ரிஷபம்":"...", ...');

    const text = x.files.get(`${DIR}/2026-02-31.json`)!;
    expect(text).toBe(JSON.stringify(data, null, 2));
    expect(text).toContain('"rasi": "மேஷம்"');
  });

  it.each([
    ['2026-06-14', 'ஞாயிற்றுக்கிழமை'],
    ['2027-01-01', 'வெள்ளிக்கிழமை'],
    ['2024-02-29', 'வியாழக்கிழமை'],
  ])('%s falls on %s', async (date, weekday) => {
    const r = await tarot(() => messageReply(JSON.stringify(palans()))).post({ date });
    expect(r.body.data.weekday_ta).toBe(weekday);
    expect(TAROT_WEEKDAYS_TA).toContain(weekday);
  });

  it('serves a stored file unchanged without a call; a first failure is retried once', async () => {
    const files = new Map([[`${DIR}/2026-06-10.json`, '{"date":"2026-06-10","cards":"anything"}']]);
    const x = tarot(() => ERROR_REPLY, files);
    expect(await x.post({ date: '2026-06-10' })).toEqual({ status: 200, body: { success: true, data: { date: '2026-06-10', cards: 'anything' } } });
    expect(x.prompts).toHaveLength(0);

    const y = tarot((n) => (n === 1 ? ERROR_REPLY : messageReply(JSON.stringify(palans()))));
    expect((await y.post({ date: '2026-06-11' })).body.data.cards[5].palan).toBe('கன்னி இன்று நல்ல நாள்');
    expect(y.prompts).toHaveLength(2);
    expect(y.prompts[1]).toEqual(y.prompts[0]);
    expect(y.log).toEqual([['[Tarot] gateway error:', 'Overloaded'], ['[Tarot] first attempt failed, retrying once:', 'AI சேவை பதிலளிக்கவில்லை']]);
  });

  it('answers 500 with the second failure and writes nothing; with force a failure keeps the stored file', async () => {
    const files = new Map([[`${DIR}/2026-06-12.json`, '{"date":"2026-06-12","kept":true}']]);
    const x = tarot((n) => (n === 1 ? ERROR_REPLY : messageReply('no json')), files);
    expect(await x.post({ date: '2026-06-13' })).toEqual({ status: 500, body: { success: false, error: 'No JSON found in AI response' } });
    expect(files.has(`${DIR}/2026-06-13.json`)).toBe(false);
    expect(x.log.at(-1)).toEqual(['[Tarot] generate-daily error:', 'No JSON found in AI response']);

    expect((await x.post({ date: '2026-06-12', force: true })).status).toBe(500);
    expect(files.get(`${DIR}/2026-06-12.json`)).toBe('{"date":"2026-06-12","kept":true}');
    const ok = tarot(() => messageReply(JSON.stringify(palans())), files);
    const r = await ok.post({ date: '2026-06-12', force: 1 });
    expect(r.body.data.cards).toHaveLength(12);
    expect(JSON.parse(files.get(`${DIR}/2026-06-12.json`)!)).toEqual(r.body.data);
  });

  it('refuses a date that is not an anchored YYYY-MM-DD before any file is touched', async () => {
    const x = tarot(() => messageReply('{}'));
    for (const date of ['2026-6-1', '2026-06-01x', ' 2026-06-01', '2026-06-01\n', '../../etc/passwd', '2026-06-01/../../x', 20260601, ['2026-06-01']]) {
      expect(await x.post({ date })).toEqual({ status: 400, body: { success: false, error: TAROT_ROUTE_TEXTS.badDate } });
    }
    expect(x.touched).toEqual([]);
    expect(() => tarotFilePath(DIR, '../2026-06-01')).toThrow();
  });

  it('defaults to today and accepts a future date', async () => {
    const x = tarot(() => messageReply(JSON.stringify(palans())));
    expect((await x.post({})).body.data.date).toBe(TODAY);
    expect((await x.post({ date: '2026-06-15' })).body.data.date).toBe('2026-06-15');
  });

  it.each([
    ['', undefined, '2026-07-01'],
    [', forced ones included (the one that waited answers the record the other just wrote)', true, '2026-07-03'],
  ])('makes one generation of a date at a time: two requests at once make one call and see one record%s', async (_what, force, date) => {
    const x = tarot(() => messageReply(JSON.stringify(palans())));
    const [a, b] = await Promise.all([x.post({ date, force }), x.post({ date, force })]);
    expect(x.prompts).toHaveLength(1);
    expect(b.body.data).toEqual(a.body.data);
  });

  it('fails with 500 when the deck holds fewer than twelve cards', async () => {
    const x = tarot(() => messageReply('{}'), new Map(), TAROT_DECK.slice(0, 11));
    expect(await x.post({ date: '2026-07-02' })).toEqual({ status: 500, body: { success: false, error: TAROT_ROUTE_TEXTS.deckTooSmall } });
  });
});

describe('GET /api/tarot/by-date and /api/tarot/today', () => {
  it.each([[{}], [{ date: '2026-6-1' }], [{ date: '' }], [{ date: '2026-06-14T00:00' }]])('%j answers the form text', async (query) => {
    expect(await tarot(() => '{}').byDate(query)).toEqual({ status: 400, body: { success: false, error: 'date query param required (YYYY-MM-DD)' } });
  });

  it('refuses tomorrow in India with the future text', async () => {
    expect(await tarot(() => '{}').byDate({ date: '2026-06-15' })).toEqual({ status: 400, body: { success: false, error: 'எதிர்கால தேதிக்கான பலன் இன்னும் கிடைக்கவில்லை' } });
  });

  it('serves a past date from its file, answers 404 for one without a file (no call, no file), and generates today', async () => {
    const files = new Map([[`${DIR}/2026-06-01.json`, '{"date":"2026-06-01"}']]);
    const x = tarot(() => messageReply(JSON.stringify(palans())), files);
    expect(await x.byDate({ date: '2026-06-01' })).toEqual({ status: 200, body: { success: true, data: { date: '2026-06-01' } } });
    expect(await x.byDate({ date: '2026-06-02' })).toEqual({ status: 404, body: { success: false, error: TAROT_ROUTE_TEXTS.notGenerated } });
    expect(x.prompts).toHaveLength(0);
    expect(files.size).toBe(1);
    const today = await x.byDate({ date: TODAY });
    expect(today.body.data.date).toBe(TODAY);
    expect(x.prompts).toHaveLength(1);
    expect(await callHandlerAsync(x.t.today, {})).toEqual(today);
    expect(x.prompts).toHaveLength(1);
  });

  it('answers 500 for a stored file that is not JSON', async () => {
    const files = new Map([[`${DIR}/2026-06-03.json`, '{not json']]);
    const r = await tarot(() => '{}', files).byDate({ date: '2026-06-03' });
    expect(r.status).toBe(500);
    expect(r.body.success).toBe(false);
  });
});

describe('shuffledDeck', () => {
  it('swaps from the last position down with j = floor(r × (i + 1)) and leaves the deck alone', () => {
    const deck = ['a', 'b', 'c', 'd'].map((en) => ({ en, ta: en, meaning: en }));
    const rs = [0.5, 0.9, 0.1];
    expect(shuffledDeck(deck, () => rs.shift()!).map((c) => c.en)).toEqual(['b', 'a', 'd', 'c']);
    expect(deck.map((c) => c.en)).toEqual(['a', 'b', 'c', 'd']);
  });
});
