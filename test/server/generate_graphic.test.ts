// POST /api/generate-graphic against a loopback image service that speaks fal's queue protocol:
// the submit, status and result requests with the key, the route's 400, 502 and 500 replies, and
// the failure reply in the bundled engine, which has no image service.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GRAPHIC_TEXT, PROMPT_MAX, falClient, makeGenerateGraphicHandler } from '../../server/generate_graphic';
import { ensureBundle } from '../../host/bundle';
import { loadEngine } from '../../host/engine_host';
import { callHandlerAsync } from '../helpers/handler';
import { startFakeFal, type FakeFal } from '../helpers/fake_fal';

const KEY = 'fal-key-id:fal-secret-3b9';
let fal: FakeFal;
beforeAll(async () => {
  fal = await startFakeFal();
});
afterAll(() => fal.close());

function route(client = falClient({ key: KEY, fetch: globalThis.fetch as never, queueUrl: fal.queueUrl, pollMs: 1 })) {
  const log: unknown[][] = [];
  const h = makeGenerateGraphicHandler({ client, log: (...a) => log.push(a) });
  return { post: (body: object) => callHandlerAsync(h, { body }), log };
}

const IMAGE = { url: 'https://v3.fal.media/files/x/abc.jpg', width: 1024, height: 576, content_type: 'image/jpeg' };

describe('POST /api/generate-graphic', () => {
  it('submits the prompt untrimmed to the model, polls the status and answers the first picture', async () => {
    fal.seen.length = 0;
    fal.answer({ result: { images: [IMAGE, { url: 'second' }], timings: { inference: 0.3 }, seed: 7, has_nsfw_concepts: [false], prompt: ' கோலம் ' } });
    expect(await route().post({ prompt: ' கோலம் ' })).toEqual({ status: 200, body: { success: true, imageUrl: IMAGE.url } });
    expect(fal.seen.map((s) => `${s.method} ${s.url}`)).toEqual([
      'POST /fal-ai/flux/schnell',
      'GET /fal-ai/flux/requests/req-1/status?logs=0',
      'GET /fal-ai/flux/requests/req-1/status?logs=0',
      'GET /fal-ai/flux/requests/req-1/status?logs=0',
      'GET /fal-ai/flux/requests/req-1',
    ]);
    expect(fal.seen[0].body).toEqual({ prompt: ' கோலம் ', image_size: 'landscape_16_9', num_images: 1 });
    for (const s of fal.seen) expect(s.headers.authorization).toBe(`Key ${KEY}`);
  });

  it.each([
    [{}, 'no prompt'],
    [{ prompt: '   ' }, 'three blanks'],
    [{ prompt: '' }, 'an empty prompt'],
    [{ prompt: 'x'.repeat(PROMPT_MAX + 1) }, 'a prompt over the cap'],
  ])('answers 400 for %j (%s) without calling the service', async (body, _what) => {
    fal.seen.length = 0;
    const r = await route().post(body);
    expect(r.status).toBe(400);
    expect([GRAPHIC_TEXT.promptRequired, GRAPHIC_TEXT.promptTooLong]).toContain(r.body.error);
    expect(fal.seen).toEqual([]);
  });

  it.each([
    ['an empty picture list', { images: [] }],
    ['a picture without an address', { images: [{ width: 1 }] }],
    ['no picture list', { detail: 'odd' }],
  ])('answers 502 for %s', async (_w, result) => {
    fal.answer({ result });
    expect(await route().post({ prompt: 'kolam' })).toEqual({ status: 502, body: { error: GRAPHIC_TEXT.noImage } });
  });

  it.each([
    ['the service refusing the key', { submitStatus: 401 }],
    ['a failed job', { finalStatus: 'FAILED' }],
    ['a result that fails', { resultStatus: 422, result: { detail: [{ msg: 'bad input' }] } }],
  ])('answers 500 for %s, logging no key', async (_w, a) => {
    fal.answer(a);
    const r = route();
    expect(await r.post({ prompt: 'kolam' })).toEqual({ status: 500, body: { error: 'Image generation தோல்வியடைந்தது' } });
    expect(r.log[0][0]).toBe('generate-graphic error:');
    expect(JSON.stringify(r.log)).not.toContain('fal-secret');
  });

  it('answers 500 for a prompt that is not a text, an unreachable service and no configured service', async () => {
    expect((await route().post({ prompt: 42 })).status).toBe(500);
    const down = falClient({ key: KEY, fetch: globalThis.fetch as never, queueUrl: 'http://127.0.0.1:1', pollMs: 1 });
    expect((await route(down).post({ prompt: 'kolam' })).status).toBe(500);
    const none = makeGenerateGraphicHandler({ client: null, log: () => undefined });
    expect(await callHandlerAsync(none, { body: { prompt: 'kolam' } })).toEqual({ status: 500, body: { error: GRAPHIC_TEXT.failed } });
  });

  it('follows no address outside the service', async () => {
    const log: unknown[][] = [];
    const evil = falClient({
      key: KEY,
      queueUrl: 'http://127.0.0.1:9',
      fetch: async () => ({ status: 200, json: async () => ({ request_id: 'r', status_url: 'http://169.254.169.254/x', response_url: 'http://169.254.169.254/y' }) }),
    });
    const r = await callHandlerAsync(makeGenerateGraphicHandler({ client: evil, log: (...a) => log.push(a) }), { body: { prompt: 'kolam' } });
    expect(r.status).toBe(500);
    expect(String(log[0][1])).toContain('unexpected address');
  });
});

describe('in the bundled engine', () => {
  it('answers 400 for a blank prompt and the failure reply otherwise', async () => {
    await ensureBundle();
    const host = loadEngine();
    expect(host.http({ method: 'POST', path: '/api/generate-graphic', body: { prompt: '   ' } })).toMatchObject({ status: 400, body: { error: 'prompt தேவை' } });
    expect(host.http({ method: 'POST', path: '/api/generate-graphic', body: { prompt: 'kolam' } })).toMatchObject({ status: 500, body: { error: 'Image generation தோல்வியடைந்தது' } });
  });
});
