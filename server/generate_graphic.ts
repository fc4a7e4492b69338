// POST /api/generate-graphic: one picture from a text prompt through the fal image service, and
// its address. The service client speaks fal's queue protocol (submit, poll the status, read the
// result) through a fetch-like transport, keyed by the FAL_KEY setting. With no key configured
// (always, in the engine) the route answers its failure reply without calling anything.

import type { Handler } from '../src/base/handler_types';
import { failureMessage } from '../src/base/messages';
import { membersOf } from '../src/base/members';

const FAL_QUEUE_URL = 'https://queue.fal.run';
const IMAGE_MODEL = 'fal-ai/flux/schnell';
/** Longer prompts are refused before anything is sent (the service bills per request). */
export const PROMPT_MAX = 2000;

export const GRAPHIC_TEXT = {
  promptRequired: 'prompt தேவை',
  promptTooLong: `prompt மிக நீளமாக உள்ளது (அதிகபட்சம் ${PROMPT_MAX} எழுத்துகள்)`,
  noImage: 'பட சேவையிலிருந்து படம் எதுவும் வரவில்லை',
  failed: 'Image generation தோல்வியடைந்தது',
} as const;

export type ImageFetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string },
) => Promise<{ ok?: boolean; status?: number; json(): Promise<unknown> }>;

export interface ImageClientOptions {
  key: string;
  fetch?: ImageFetch;
  /** The queue's address without a trailing "/". */
  queueUrl?: string;
  pollMs?: number;
  /** How long a job may take before the call fails. */
  maxWaitMs?: number;
}

/** The one operation the route relies on: submit a job to a model and wait for its result. */
export interface ImageClient {
  subscribe(model: string, options: { input: Record<string, unknown>; logs: boolean }): Promise<{ data: unknown; requestId: string }>;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const isObj = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A fal queue client. Failure messages name the step and the status only, never a header or a body. */
export function falClient(o: ImageClientOptions): ImageClient {
  const base = (o.queueUrl ?? FAL_QUEUE_URL).replace(/\/+$/, '');
  const headers = { Authorization: `Key ${o.key}`, 'Content-Type': 'application/json', Accept: 'application/json' };
  const call = async (step: string, url: string, body?: unknown): Promise<Record<string, unknown>> => {
    const f = o.fetch ?? (globalThis as { fetch?: ImageFetch }).fetch;
    if (typeof f !== 'function') throw new Error(`image service ${step}: no transport`);
    const r = await f(url, body === undefined ? { method: 'GET', headers } : { method: 'POST', headers, body: JSON.stringify(body) });
    const status = typeof r.status === 'number' ? r.status : 200;
    if (status < 200 || status > 299) throw new Error(`image service ${step} failed with status ${status}`);
    const j = await r.json();
    if (!isObj(j)) throw new Error(`image service ${step}: reply is not an object`);
    return j;
  };
  // Addresses the service hands back are followed only on its own origin.
  const own = (url: unknown, step: string): string => {
    if (typeof url !== 'string' || !(url === base || url.startsWith(base + '/'))) throw new Error(`image service ${step}: unexpected address`);
    return url;
  };
  return {
    async subscribe(model, { input, logs }) {
      const submitted = await call('submit', `${base}/${model}`, input);
      const requestId = String(submitted.request_id ?? '');
      const statusUrl = own(submitted.status_url, 'submit');
      const responseUrl = own(submitted.response_url, 'submit');
      const deadline = Date.now() + (o.maxWaitMs ?? 120_000);
      for (;;) {
        const s = await call('status', `${statusUrl}?logs=${logs ? 1 : 0}`);
        if (s.status === 'COMPLETED') break;
        if (s.status !== 'IN_QUEUE' && s.status !== 'IN_PROGRESS') throw new Error(`image service status: ${String(s.status)}`);
        if (Date.now() >= deadline) throw new Error('image service: the job did not finish in time');
        await sleep(o.pollMs ?? 500);
      }
      return { data: await call('result', responseUrl), requestId };
    },
  };
}

export interface GraphicDeps {
  /** The image client; null when no service is configured. */
  client: ImageClient | null;
  log?: (...a: unknown[]) => void;
}

export function makeGenerateGraphicHandler(deps: GraphicDeps): Handler {
  const log = deps.log ?? ((...a: unknown[]) => console.log(...a));
  return async (req, res) => {
    const prompt = membersOf(req.body).prompt;
    if (prompt === undefined || prompt === null || prompt === '' || (typeof prompt === 'string' && prompt.trim() === '')) {
      res.status(400).json({ error: GRAPHIC_TEXT.promptRequired });
      return;
    }
    if (typeof prompt === 'string' && prompt.length > PROMPT_MAX) {
      res.status(400).json({ error: GRAPHIC_TEXT.promptTooLong });
      return;
    }
    try {
      if (typeof prompt !== 'string') throw new Error('prompt is not a text');
      if (!deps.client) throw new Error('no image service is configured (FAL_KEY)');
      const result = await deps.client.subscribe(IMAGE_MODEL, {
        input: { prompt, image_size: 'landscape_16_9', num_images: 1 },
        logs: false,
      });
      const images = isObj(result) && isObj(result.data) ? result.data.images : undefined;
      const first: unknown = Array.isArray(images) ? images[0] : undefined;
      const url = isObj(first) ? first.url : undefined;
      if (typeof url !== 'string' || url === '') {
        res.status(502).json({ error: GRAPHIC_TEXT.noImage });
        return;
      }
      res.status(200).json({ success: true, imageUrl: url });
    } catch (e) {
      log('generate-graphic error:', failureMessage(e));
      res.status(500).json({ error: GRAPHIC_TEXT.failed });
    }
  };
}
