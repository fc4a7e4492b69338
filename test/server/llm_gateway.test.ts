// The gateway client: the addresses of the two outside services as settings, then the client
// against a loopback gateway that speaks the Messages format, whole and streamed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  GatewayStreamError, LLM_MESSAGES_URL, allText, braceSpan, completeMessages, dropFences, firstText, llmGatewayUrl, streamMessages, type MessagesRequest,
} from '../../server/llm_gateway';
import { fetch as engineFetch } from '../../routes/http_shim';
import { createApp } from '../../routes/router_shim';
import { messageReply, sseEvents, startFakeGateway, type FakeGateway } from '../helpers/fake_gateway';
import { readSettings } from '../../server/settings';
import { CALC_SERVER_URL } from '../../src/modules/horoscope';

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

  it('resolves an error reply as it came, and rejects a reply that is not JSON without the key', async () => {
    gw.answer({ kind: 'whole', status: 401, body: JSON.stringify({ type: 'error', error: { type: 'authentication_error', message: 'bad' } }) });
    expect(await completeMessages(REQ, deps())).toMatchObject({ error: { message: 'bad' } });
    gw.answer({ kind: 'whole', body: `<html>${KEY}</html>` });
    const e = await completeMessages(REQ, deps()).catch((x: Error) => x);
    expect(e).toBeInstanceOf(Error);
    expect((e as Error).message).not.toContain(KEY);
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

  it.each([
    ['an error event', [`data: ${JSON.stringify({ type: 'error', error: { type: 'overloaded_error', message: 'Overloaded' } })}\n`], 200, 'Overloaded'],
    ['an error event without a message', [`data: {"type":"error"}\n`], 200, 'unknown'],
  ])('fails on %s', async (_w, chunks, status, message) => {
    await expect(collect(chunks, status)).rejects.toThrow(message);
  });

  it.each([
    [401, JSON.stringify({ error: { message: `invalid key ${KEY}` } }), 'invalid key [key]'],
    [500, JSON.stringify({ error: 'flat' }), 'default failure'],
    [502, '<html>', 'default failure'],
  ])('fails on status %i with the reply\'s message or the default, never the key', async (status, body, message) => {
    gw.answer({ kind: 'whole', status, body });
    const e = await streamMessages(REQ, () => undefined, 'default failure', deps()).catch((x: Error) => x);
    expect((e as Error).message).toBe(message);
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

  it('offline fails with the default: the loopback reply is a 404 without a body stream', async () => {
    await expect(streamMessages(REQ, () => undefined, 'default failure', { fetch: engineFetch as never })).rejects.toThrow('default failure');
  });
});
