// POST /api/predictions: the request a loopback gateway receives, the reading of its answer
// (fences, prose, error replies), the key kept out of replies and logs, and the offline replies
// through the bundled engine.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PREDICTIONS_SYSTEM, PREDICTIONS_TEXT, makePredictionsHandler } from '../../server/predictions_route';
import { ENV_FILE } from '../../server/settings';
import { MSG } from '../../src/base/messages';
import { ensureBundle } from '../../host/bundle';
import { loadEngine } from '../../host/engine_host';
import { callHandlerAsync } from '../helpers/handler';
import { messageReply, startFakeGateway, type FakeGateway } from '../helpers/fake_gateway';

/**
 * The key holds letters as well as digits because a later case echoes it in upper case, and its
 * last check compares both sides in lower case.
 */
const KEY = 'sk-pred-route-55e1';
let gw: FakeGateway;
beforeAll(async () => {
  gw = await startFakeGateway();
});
afterAll(() => gw.close());

/**
 * Builds a handler whose environment file is a string in memory; null stands for a file that
 * cannot be read. The default text puts another LITELLM key first and blanks around the value, so
 * a correct x-api-key header shows that the right line was picked and its value trimmed. The tests
 * look into `reads` and `log` afterwards to see what the handler touched.
 */
function handler(envText: string | null = `LITELLM_KEY_CHAT=other\nLITELLM_KEY_PRED= ${KEY} \n`) {
  const reads: string[] = [];
  const log: unknown[][] = [];
  const h = makePredictionsHandler({
    readTextFile: (path) => {
      // The path is noted before the possible throw, so a failed read still shows up in `reads`.
      reads.push(path);
      if (envText === null) throw new Error(MSG.noSuchFile(path));
      return envText;
    },
    gateway: { fetch: globalThis.fetch as never, url: gw.url },
    log: (...a) => log.push(a),
  });
  const post = (body: object) => callHandlerAsync(h, { body });
  return { post, reads, log };
}

const BIRTH = { date: '1990-05-15', time: '10:30', place: 'Chennai', category: 'career' };
const RESULT = { prediction: 'நல்ல காலம்', highlights: ['அ', 'ஆ', 'இ'], remedies: ['ஈ', 'உ'], favorable_periods: '2027' };

describe('POST /api/predictions', () => {
  it('sends the key as x-api-key, max_tokens 2500, the system sentence and the birth as text', async () => {
    // The gateway serves the whole file, so its list of seen requests is emptied in place;
    // otherwise gw.seen[0] would belong to an earlier test.
    gw.seen.length = 0;
    gw.answer({ kind: 'whole', body: messageReply(JSON.stringify(RESULT)) });
    const r = await handler().post(BIRTH);
    // The members of the model's JSON object are laid next to `success`, not nested under a member
    // of their own.
    expect(r).toEqual({ status: 200, body: { success: true, ...RESULT } });
    const [seen] = gw.seen;
    expect(seen.headers).toMatchObject({ 'content-type': 'application/json', 'anthropic-version': '2023-06-01', 'x-api-key': KEY });
    expect(seen.headers.authorization).toBeUndefined();
    // Arrays compare by order, so this pins the full set of body members and their sequence;
    // adding a member to the request breaks it.
    expect(Object.keys(seen.body)).toEqual(['model', 'thinking', 'max_tokens', 'messages', 'system']);
    expect(seen.body).toMatchObject({ model: 'claude-sonnet-5-5', thinking: { type: 'between_tools' }, max_tokens: 2500, system: PREDICTIONS_SYSTEM });
    expect(seen.body.messages).toHaveLength(1);
    const prompt: string = seen.body.messages[0].content;
    expect(prompt.startsWith('Birth: 1990-05-15 10:30, Place: Chennai. Category: career.')).toBe(true);
    // The prompt has to name the four members in quotes, since the reader passes on whatever
    // object the model returns.
    for (const k of ['prediction', 'highlights', 'remedies', 'favorable_periods']) expect(prompt).toContain(`"${k}"`);
  });

  it('names the place Unknown and the category general when they are not given', async () => {
    gw.seen.length = 0;
    // No answer is set here because only the request is looked at; the reply may be anything.
    await handler().post({ date: '1990-05-15', time: '10:30' });
    expect(gw.seen[0].body.messages[0].content.startsWith('Birth: 1990-05-15 10:30, Place: Unknown. Category: general.')).toBe(true);
  });

  // Each row gives a raw gateway body and the members expected beside `success`. Prose is trimmed
  // and becomes `prediction` with the other members empty, while a JSON object passes through as
  // it is: {"x":1} gains no empty defaults. In the last row the thinking block holds '{}', which
  // must not be taken for an answer.
  it.each([
    ['a fenced block after a sentence', messageReply(`இதோ:\n\`\`\`json\n${JSON.stringify(RESULT)}\n\`\`\``), RESULT],
    ['plain prose', messageReply('  இன்று நல்ல நாள்  '), { prediction: 'இன்று நல்ல நாள்', highlights: [], remedies: [], favorable_periods: '' }],
    ['an object of other members', messageReply('{"x":1}'), { x: 1 }],
    ['the first text block only', messageReply('', '{"a":1}', '{"b":2}'), { a: 1 }],
    ['no text block', JSON.stringify({ content: [{ type: 'thinking', thinking: '{}' }] }), { prediction: PREDICTIONS_TEXT.noAnswer, highlights: [], remedies: [], favorable_periods: '' }],
  ])('reads %s', async (_w, body, result) => {
    gw.answer({ kind: 'whole', body });
    expect(await handler().post(BIRTH)).toEqual({ status: 200, body: { success: true, ...result } });
  });

  it('answers an error reply with fixed words whatever its status, logging its message without the key', async () => {
    // The gateway's error text carries the key itself, as a service quoting a bad credential
    // might, so both the reply and the log are put to the test.
    gw.answer({ kind: 'whole', status: 401, body: JSON.stringify({ type: 'error', error: { type: 'authentication_error', message: `bad key ${KEY}` } }) });
    const h = handler();
    const r = await h.post(BIRTH);
    expect(r).toEqual({ status: 200, body: { success: true, prediction: 'API பிழை: AI சேவை பதிலளிக்கவில்லை', highlights: [], remedies: [], favorable_periods: '' } });
    // This check gives the next one its meaning: the message did reach the log, with the key
    // replaced, so the key's absence is not just an empty log.
    expect(JSON.stringify(h.log)).toContain('bad key [key]');
    expect(JSON.stringify(h.log)).not.toContain(KEY);
  });

  // The middle column steers the set-up: 'silent' makes the gateway hold its answer, an http
  // address replaces the gateway's own, and 'fake' keeps the gateway but gets a body that is not
  // JSON.
  it.each([
    ['a reply that is not JSON', 'fake', /JSON/],
    ['a gateway that cannot be reached', 'http://127.0.0.1:1/v1/messages', /^fetch failed$/],
    ['a gateway that never answers', 'silent', /^no answer from the gateway within 300 ms$/],
  ])('fails with 500 in fixed words on %s, the detail logged without the key', async (_w, where, detail) => {
    // A JSON parse error can quote the start of its input, so the body begins with the key. Upper
    // case makes sure that a replacement matching the exact spelling alone would not be enough.
    gw.answer(where === 'silent' ? { kind: 'silent' } : { kind: 'whole', body: `${KEY.toUpperCase()}<html>` });
    const log: unknown[][] = [];
    // Built by hand instead of through handler(), since these cases need their own address and a
    // 300 ms limit that keeps the silent case short.
    const h = makePredictionsHandler({
      readTextFile: () => `LITELLM_KEY_PRED=${KEY}`,
      gateway: { fetch: globalThis.fetch as never, url: where.startsWith('http:') ? where : gw.url, timeoutMs: 300 },
      log: (...a) => log.push(a),
    });
    expect(await callHandlerAsync(h, { body: BIRTH })).toEqual({ status: 500, body: { error: 'AI சேவை பதிலளிக்கவில்லை' } });
    // The whole log is compared: one entry of two arguments, the second a string. Logging the
    // error object itself, with its stack and cause, would fail here.
    expect(log).toEqual([['[predictions] gateway failed:', expect.stringMatching(detail)]]);
    expect(JSON.stringify(log).toLowerCase()).not.toContain(KEY.toLowerCase());
  });

  // An empty string counts as missing, just like an absent member. The last column is the number
  // of file reads, 0 in both rows, so the body is checked before the configuration.
  it.each([
    [{ date: '1990-05-15' }, 400, { error: 'date and time required' }, 0],
    [{ date: '', time: '10:30' }, 400, { error: 'date and time required' }, 0],
  ])('refuses %j before reading any file', async (body, status, reply, reads) => {
    const h = handler();
    expect(await h.post(body)).toEqual({ status, body: reply });
    expect(h.reads).toHaveLength(reads);
  });

  it('answers a configuration error for an unreadable file (the path only in the log), and a missing key', async () => {
    // With null the reader throws an error that names the path; the client gets fixed words and
    // the path stays in the log.
    const h = handler(null);
    expect(await h.post(BIRTH)).toEqual({ status: 500, body: { error: 'configuration error' } });
    expect(h.reads).toEqual([ENV_FILE]);
    expect(JSON.stringify(h.log)).toContain(ENV_FILE);
    // Three texts that yield no key: another name, a value of blanks, and the right name after a
    // leading space. The last one shows that the name must stand at the very start of its line.
    for (const env of ['LITELLM_KEY_CHAT=x\n', 'LITELLM_KEY_PRED=  \n', ' LITELLM_KEY_PRED=indented\n']) {
      expect(await handler(env).post(BIRTH)).toEqual({ status: 500, body: { error: 'API key not found' } });
    }
  });
});

describe('in the bundled engine', () => {
  it('answers 400 without date or time, and the configuration error otherwise (no environment file)', async () => {
    // The bundle has to be in place before loadEngine runs, so this is awaited first.
    await ensureBundle();
    const host = loadEngine();
    // The result is matched without an await, so inside the engine the route must answer within
    // the call. The 400 also comes first here: without a time the body is refused before the
    // absent environment file matters.
    expect(host.http({ method: 'POST', path: '/api/predictions', body: { date: '1990-05-15' } })).toMatchObject({ status: 400, body: { error: 'date and time required' } });
    expect(host.http({ method: 'POST', path: '/api/predictions', body: BIRTH })).toMatchObject({ status: 500, body: { error: 'configuration error' } });
  });
});
