// The gateway client: the addresses of the two outside services as settings, then the client
// against a loopback gateway that speaks the Messages format, whole and streamed.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  GATEWAY_FAILED_TA, GatewayError, GatewayStreamError, LLM_MESSAGES_URL, MAX_EVENT_LINE, allText, braceSpan, completeMessages, dropFences, failureDetail,
  firstText, keyStreamScrubber, scrubForLog, scrubKey, streamMessages, type MessagesRequest,
} from '../../../src/base/llm_gateway';
import { fetch as engineFetch } from '../../../routes/http_shim';
import { createApp } from '../../../routes/router_shim';
import { errorReply, messageReply, sseEvents, startFakeGateway, type FakeGateway } from '../../helpers/fake_gateway';
import { llmGatewayUrl, readSettings } from '../../../server/settings';
import { CALC_SERVER_URL } from '../../../src/modules/horoscope';

describe('service addresses', () => {
  it.each([
    [{}, LLM_MESSAGES_URL, CALC_SERVER_URL],
    [{ LLM_GATEWAY_URL: '  ', ZQM1_BASE_URL: '' }, LLM_MESSAGES_URL, CALC_SERVER_URL],
    [{ LLM_GATEWAY_URL: ' http://127.0.0.1:4100/v1/messages ', ZQM1_BASE_URL: 'http://127.0.0.1:8100' }, 'http://127.0.0.1:4100/v1/messages', 'http://127.0.0.1:8100'],
  ])('read %j', (env, gateway, zqm1) => {
    expect(llmGatewayUrl(env)).toBe(gateway);
    expect(readSettings(env).calcServerUrl).toBe(zqm1);
  });

  it('defaults the gateway to port 4000 on the loopback', () => {
    expect(LLM_MESSAGES_URL).toBe('http://127.0.0.1:4000/v1/messages');
  });
});

// The client against a loopback gateway that speaks the Messages format, whole and streamed.

const KEY = 'sk-gw-test-91c4';
const b64 = (t: string) => Buffer.from(t, 'utf8').toString('base64');
let gw: FakeGateway;
beforeAll(async () => {
  createApp();
  gw = await startFakeGateway();
});
afterAll(() => gw.close());
const deps = () => ({ fetch: globalThis.fetch as never, url: gw.url });

const REQ: MessagesRequest = {
  key: KEY,
  auth: 'x-api-key',
  maxTokens: 4096,
  prompt: 'கேள்வி',
  history: [{ role: 'user', content: 'முன்' }, { role: 'assistant', content: 'பின்' }],
  system: 'You are terse.',
};

describe('completeMessages', () => {
  it('sends the headers and the body in the documented order, the key in its header only', async () => {
    gw.seen.length = 0;
    gw.answer({ kind: 'whole', body: messageReply('வணக்கம்') });
    const reply = await completeMessages(REQ, deps());
    expect(firstText(reply)).toBe('வணக்கம்');
    const [r] = gw.seen;
    expect([r.method, r.url]).toEqual(['POST', '/v1/messages']);
    expect(r.headers).toMatchObject({ 'content-type': 'application/json', 'anthropic-version': '2023-06-01', 'x-api-key': KEY });
    expect(r.headers.authorization).toBeUndefined();
    expect(r.body).toEqual({
      model: 'claude-sonnet-5-5',
      thinking: { type: 'between_tools' },
      max_tokens: 4096,
      messages: [{ role: 'user', content: 'முன்' }, { role: 'assistant', content: 'பின்' }, { role: 'user', content: 'கேள்வி' }],
      system: 'You are terse.',
    });
    expect(Object.keys(r.body)).toEqual(['model', 'thinking', 'max_tokens', 'messages', 'system']);
    expect(r.raw).not.toContain(KEY);
  });

  it('sends the key as a Bearer token when asked, and no system member without one', async () => {
    gw.seen.length = 0;
    await completeMessages({ key: KEY, auth: 'bearer', maxTokens: 3000, prompt: 'p' }, deps());
    expect(gw.seen[0].headers.authorization).toBe(`Bearer ${KEY}`);
    expect(gw.seen[0].headers['x-api-key']).toBeUndefined();
    expect(Object.keys(gw.seen[0].body)).toEqual(['model', 'thinking', 'max_tokens', 'messages']);
  });

  it('resolves an error reply with the key masked in every text, and rejects a reply that is not JSON with fixed words', async () => {
    gw.answer({ kind: 'whole', status: 401, body: errorReply(`bad ${KEY.toUpperCase()}`) });
    expect(await completeMessages(REQ, deps())).toEqual({ type: 'error', error: { type: 'authentication_error', message: 'bad [key]' } });
    gw.answer({ kind: 'whole', body: messageReply(`echo ${b64(KEY)}`) });
    expect(firstText(await completeMessages(REQ, deps()))).toBe('echo [key]');
    gw.answer({ kind: 'whole', body: `${KEY}<html>` });
    const e = await completeMessages(REQ, deps()).catch((x: Error) => x);
    expect(e).toBeInstanceOf(GatewayError);
    expect((e as GatewayError).message).toBe(GATEWAY_FAILED_TA);
    expect((e as GatewayError).detail).toMatch(/JSON/);
    expect((e as GatewayError).detail).not.toContain(KEY);
  });

  it('offline resolves the engine router\'s 404 object', async () => {
    const reply = await completeMessages(REQ, { fetch: engineFetch as never });
    expect(reply).toEqual({ success: false, error: 'offline: route not available: POST /v1/messages' });
    expect([firstText(reply), allText(reply)]).toEqual([undefined, '']);
  });
});

describe('reading a whole reply', () => {
  const reply = (blocks: object[]) => ({ content: blocks });
  it.each([
    [reply([{ type: 'text', text: '' }, { type: 'text', text: 'a' }, { type: 'tool_use' }, { type: 'text', text: 'b' }]), 'a', 'ab'],
    [reply([{ type: 'thinking', text: 'x' }]), undefined, ''],
    [{ error: { message: 'x' } }, undefined, ''],
  ])('%j: first %j, all %j', (r, first, all) => {
    expect(firstText(r)).toBe(first);
    expect(allText(r)).toBe(all);
  });
  it.each([
    ['Here:\n```json\n{"a":{"b":1}}\n```', '{"a":{"b":1}}'],
    ['no braces', undefined],
    ['} before {', undefined],
  ])('the JSON span of %j', (text, span) => {
    expect(braceSpan(dropFences(text))).toBe(span);
  });
});

describe('streamMessages', () => {
  const collect = async (chunks: (string | Buffer)[], status = 200) => {
    gw.answer({ kind: 'stream', status, chunks });
    const out: string[] = [];
    await streamMessages(REQ, (t) => out.push(t), 'default failure', deps());
    return out;
  };

  it('sends stream true and reassembles an event cut inside a UTF-8 sequence', async () => {
    gw.seen.length = 0;
    const bytes = Buffer.from(sseEvents(['வணக்கம்', ' நண்பரே']), 'utf8');
    const at = bytes.indexOf(Buffer.from('க்', 'utf8')) + 1; // inside the first byte sequence of க
    const out = await collect([bytes.subarray(0, at), bytes.subarray(at)]);
    expect(out).toEqual(['வணக்கம்', ' நண்பரே']);
    expect(gw.seen[0].body.stream).toBe(true);
    expect(Object.keys(gw.seen[0].body)).toEqual(['model', 'thinking', 'max_tokens', 'messages', 'system', 'stream']);
  });

  it('skips empty, [DONE] and bad lines and drops a last line without a newline', async () => {
    const delta = (text: string) => `data: ${JSON.stringify({ type: 'content_block_delta', delta: { type: 'text_delta', text } })}`;
    const other = `data: ${JSON.stringify({ type: 'content_block_delta', delta: { type: 'input_json_delta', partial_json: '{' } })}`;
    const out = await collect([`${delta('a')}\n\ndata:\ndata: {bad\n  ${delta('b')}  \n${other}\ndata: [DONE]\n${delta('lost')}`]);
    expect(out).toEqual(['a', 'b']);
  });

  const failure = (e: unknown) => ({ message: (e as Error).message, detail: (e as GatewayStreamError).detail, stage: (e as GatewayStreamError).stage });

  it.each([
    ['an error event', [`data: ${JSON.stringify({ type: 'error', error: { type: 'overloaded_error', message: 'Overloaded' } })}\n`], 'Overloaded'],
    ['an error event without a message', [`data: {"type":"error"}\n`], 'unknown'],
  ])('fails on %s: fixed words, the event\'s message as the detail', async (_w, chunks, detail) => {
    const e = await collect(chunks).catch((x) => x);
    expect(failure(e)).toEqual({ message: GATEWAY_FAILED_TA, detail, stage: 'body' });
  });

  it.each([
    [401, JSON.stringify({ error: { message: `invalid key ${KEY}` } }), 'invalid key [key]'],
    [500, JSON.stringify({ error: 'flat' }), 'default failure'],
    [502, '<html>', 'default failure'],
  ])('fails on status %i with fixed words, the reply\'s message or the default as the detail, never the key', async (status, body, detail) => {
    gw.answer({ kind: 'whole', status, body });
    const e = await streamMessages(REQ, () => undefined, 'default failure', deps()).catch((x: Error) => x);
    expect(failure(e)).toEqual({ message: GATEWAY_FAILED_TA, detail, stage: 'start' });
  });

  it('hands error events to onEventError and goes on; failures name their stage', async () => {
    const err = `data: ${JSON.stringify({ type: 'error', error: { message: `slow ${KEY}` } })}\n`;
    gw.answer({ kind: 'stream', chunks: [sseEvents(['a']), err, sseEvents(['b'])] });
    const seen: string[] = [];
    await streamMessages(REQ, (t) => seen.push(t), 'default failure', deps(), { onEventError: (m) => seen.push(`!${m}`) });
    expect(seen).toEqual(['a', '!slow [key]', 'b']);
    const stage = (e: unknown) => (e as GatewayStreamError).stage;
    gw.answer({ kind: 'whole', status: 401, body: '{}' });
    expect(stage(await streamMessages(REQ, () => undefined, 'd', deps()).catch((x) => x))).toBe('start');
    gw.answer({ kind: 'stream', chunks: [sseEvents(['a']).slice(0, -20)], cut: true });
    expect(stage(await streamMessages(REQ, () => undefined, 'd', deps()).catch((x) => x))).toBe('body');
    gw.answer({ kind: 'stream', chunks: [err] });
    expect(stage(await streamMessages(REQ, () => undefined, 'd', deps()).catch((x) => x))).toBe('body');
    expect(stage(await streamMessages(REQ, () => undefined, 'd', { ...deps(), url: 'http://127.0.0.1:1/v1/messages' }).catch((x) => x))).toBe('connect');
  });

  it('offline fails at the start: the loopback reply is a 404 without a body stream', async () => {
    const e = await streamMessages(REQ, () => undefined, 'default failure', { fetch: engineFetch as never, timeoutMs: 1000 }).catch((x) => x);
    expect(failure(e)).toEqual({ message: GATEWAY_FAILED_TA, detail: 'default failure', stage: 'start' });
  });
});

// The key in the forms a gateway or a model may echo it in. This key's base64 holds "/" (url-safe
// "_") and padding, and after "u:" a "+", so each alphabet, the padding and an offset are exercised.
const FORM_KEY = 'sk-ant-api03-x?~>Lm9Qz';
const std = Buffer.from(FORM_KEY).toString('base64'); // c2stYW50LWFwaTAzLXg/fj5MbTlReg==
const url = Buffer.from(FORM_KEY).toString('base64url');
const spread = (t: string, sep: string | string[]) => [...t].map((c, i) => c + (i === t.length - 1 ? '' : Array.isArray(sep) ? sep[i % sep.length] : sep)).join('');
const INVISIBLES = ['\u200B', '\u200C', '\u200D', '\u2060', '\uFEFF', '\u00AD'];

describe('scrubKey', () => {
  it.each([
    ['exact', `bad key ${FORM_KEY}.`, 'bad key [key].'],
    ['upper-cased', `BAD KEY ${FORM_KEY.toUpperCase()}`, 'BAD KEY [key]'],
    ['lower-cased', `key=${FORM_KEY.toLowerCase()};`, 'key=[key];'],
    ['base64', `b=${std}!`, 'b=[key]!'],
    ['base64 without padding, twice', `${std.replace(/=+$/, '')} ${std}`, '[key] [key]'],
    ['url-safe base64', `token ${url} end`, 'token [key] end'],
    ['url-safe base64, padded', `token ${url}== end`, 'token [key] end'],
    ['padded base64 followed by more', `${std}QUJD`, '[key]QUJD'],
    ['base64 of "u:key" (a Basic header)', `Basic ${Buffer.from(`u:${FORM_KEY}`).toString('base64')}`, 'Basic dTp[key]'],
    ['zero-width spaces between its letters', `k ${spread(FORM_KEY, '\u200B')} k`, 'k [key] k'],
    ['six kinds of invisible characters between its letters', `k ${spread(FORM_KEY, INVISIBLES)}`, 'k [key]'],
    ['invisible characters in upper-cased base64', spread(std.toUpperCase(), '\u2060'), '[key]'],
    ['full-width letters', [...FORM_KEY].map((c) => String.fromCodePoint(c.codePointAt(0)! + 0xfee0)).join(''), '[key]'],
    ['beside Tamil text', `விசை${FORM_KEY}தவறு`, 'விசை[key]தவறு'],
  ])('masks the key %s', (_w, text, masked) => {
    expect(scrubKey(text, FORM_KEY)).toBe(masked);
  });

  it.each([
    ['text without the key, its joiners kept', 'ക്‍ഷ ക\u200Dഷ sk-ant-api03 c2stYW50', FORM_KEY],
    ['a key too short to look for', 'abc ABC', 'abc'],
    ['an empty key', 'anything', ''],
  ])('leaves %s alone', (_w, text, key) => {
    expect(scrubKey(text, key)).toBe(text);
  });

  it('cuts a log text to its limit, masking a start of the key the cut left at its end', () => {
    const text = `${'x'.repeat(90)}${FORM_KEY} and more`;
    expect(scrubForLog(text, FORM_KEY, 100)).toBe(`${'x'.repeat(90)}[key]`);
    expect(scrubForLog(`${'x'.repeat(96)}${FORM_KEY}`, FORM_KEY, 100)).toBe(`${'x'.repeat(96)}sk-a`); // four letters tell nothing
    expect(failureDetail(new Error(`no ${FORM_KEY.toUpperCase()}`), FORM_KEY)).toBe('no [key]');
    expect(failureDetail(new GatewayError('already scrubbed'), FORM_KEY)).toBe('already scrubbed');
  });
});

describe('the stream scrubber', () => {
  const run = (pieces: string[]) => {
    const s = keyStreamScrubber(FORM_KEY);
    const out = pieces.map((p) => s.push(p));
    out.push(s.flush());
    return out;
  };

  it.each([
    ['the key split after each of its letters', (i: number) => ['அ ', FORM_KEY.slice(0, i), FORM_KEY.slice(i), ' ஆ']],
    ['upper-cased base64 split with a zero-width space at the cut', (i: number) => ['அ ', std.toUpperCase().slice(0, i), `\u200B${std.toUpperCase().slice(i)}`, ' ஆ']],
  ])('catches %s', (_w, split) => {
    for (let i = 1; i < FORM_KEY.length; i++) {
      const out = run(split(i));
      expect(out.join('')).toBe('அ [key] ஆ');
      expect(out.join('').toLowerCase()).not.toContain(FORM_KEY.slice(0, 6).toLowerCase());
    }
  });

  it('passes ordinary text at once, holds only an end that could begin the key, and masks a long start left at the end', () => {
    expect(run(['சனி', ' பலம்', 'done'])).toEqual(['சனி', ' பலம்', 'done', '']);
    expect(run(['ends with sk-a', 'nt, then a stop.'])).toEqual(['ends with ', 'sk-ant, then a stop.', '']);
    expect(run(['cut at ', FORM_KEY.slice(0, 9)])).toEqual(['cut at ', '', '[key]']);
    expect(run([''])).toEqual(['', '']);
  });
});

describe('streamed key forms, time limits and long lines', () => {
  const key = FORM_KEY;
  const req: MessagesRequest = { ...REQ, key };
  const stream = async (extra: Partial<Parameters<typeof streamMessages>[3]> = {}) => {
    const out: string[] = [];
    const e = await streamMessages(req, (t) => out.push(t), 'd', { ...deps(), ...extra }).catch((x) => x);
    return { out, e: e as GatewayStreamError | undefined };
  };

  it('never passes on a delta carrying the key, whole or split across deltas, in any form', async () => {
    const deltas = ['பதில் ', key.slice(0, 5), key.slice(5), ' / ', std, ' / ', spread(key.toUpperCase(), '\u200B'), ' / ', url.slice(0, 10), url.slice(10), ' முடிவு'];
    gw.answer({ kind: 'stream', chunks: [sseEvents(deltas)] });
    const { out, e } = await stream();
    expect(e).toBeUndefined();
    expect(out.join('')).toBe('பதில் [key] / [key] / [key] / [key] முடிவு');
    expect(out[0]).toBe('பதில் ');
  });

  it.each([
    ['a gateway that never answers', { kind: 'silent' } as const, [], 'start'],
    ['a stream that stops sending after a piece', { kind: 'stream', chunks: [sseEvents(['அ']).split('event: content_block_stop')[0]], hang: true } as const, ['அ'], 'body'],
  ])('%s ends at the time limit', async (_w, answer, pieces, stage) => {
    gw.answer(answer);
    const { out, e } = await stream({ timeoutMs: 300 });
    expect(out).toEqual(pieces);
    expect([e?.message, e?.stage, e?.detail]).toEqual([GATEWAY_FAILED_TA, stage, 'no answer from the gateway within 300 ms']);
  });

  it('ends a whole call at the time limit with fixed words', async () => {
    gw.answer({ kind: 'silent' });
    const e = (await completeMessages(req, { ...deps(), timeoutMs: 300 }).catch((x) => x)) as GatewayError;
    expect([e.message, e.detail]).toEqual([GATEWAY_FAILED_TA, 'no answer from the gateway within 300 ms']);
  });

  it.each([
    ['without a newline, in pieces', [sseEvents(['அ']), 'data: ', ...Array.from({ length: 64 }, () => 'x'.repeat(1 << 15))]],
    ['with its newline, in one piece', [sseEvents(['அ']), `data: ${'x'.repeat(MAX_EVENT_LINE)}\n`, sseEvents(['lost'])]],
  ])('ends the stream at an event line past the cap (%s) and lets the body go', async (_w, chunks) => {
    const left = gw.streamsLeft();
    gw.answer({ kind: 'stream', chunks, hang: true });
    const { out, e } = await stream({ timeoutMs: 5000 });
    expect(out).toEqual(['அ']);
    expect([e?.stage, e?.detail]).toEqual(['body', `an event line longer than ${MAX_EVENT_LINE} characters`]);
    if (chunks.length > 3) await vi.waitFor(() => expect(gw.streamsLeft()).toBe(left + 1));
  });
});
