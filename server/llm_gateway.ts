// The one client of the LLM gateway (the Anthropic Messages format on the loopback). Offline the
// engine's fetch carries the loopback call into its own router, which has no gateway route and
// answers 404 with an error object; that object is what the client then resolves with.

import { MSG } from '../src/base/messages';
import type { Env } from './settings';

/** The gateway's messages endpoint when no setting names another. */
export const LLM_MESSAGES_URL = 'http://127.0.0.1:4000/v1/messages';
/** Environment key that moves the gateway (for a gateway on another port or host). */
export const LLM_GATEWAY_URL_KEY = 'LLM_GATEWAY_URL';
export const LLM_MODEL = 'claude-sonnet-5-5';
export const ANTHROPIC_VERSION = '2023-06-01';
export const LLM_MAX_TOKENS = 3000;

export type GatewayFetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string },
) => Promise<{ json(): Promise<unknown> }>;

export interface LlmGatewayDeps {
  /** Defaults to the global fetch (in the engine, its loopback fetch). */
  fetch?: GatewayFetch;
  /** Defaults to the setting, else LLM_MESSAGES_URL. */
  url?: string;
}

/** The gateway address: the environment's LLM_GATEWAY_URL when set, else the loopback default. */
export function llmGatewayUrl(env: Env): string {
  const v = env[LLM_GATEWAY_URL_KEY];
  return v === undefined || v.trim() === '' ? LLM_MESSAGES_URL : v.trim();
}

function processEnv(): Env {
  const p = (globalThis as { process?: { env?: unknown } }).process;
  return p && p.env !== null && typeof p.env === 'object' ? (p.env as Env) : {};
}

/**
 * One whole (not streamed) request with the prompt as the only user message and no system text.
 * Resolves with the reply parsed as JSON whatever its status; rejects when the gateway cannot be
 * reached or the reply is not JSON. The key goes only into the Authorization header.
 */
export async function callLlmGateway(prompt: string, key: string, deps: LlmGatewayDeps = {}): Promise<unknown> {
  const fetchFn = deps.fetch ?? (globalThis as { fetch?: GatewayFetch }).fetch;
  if (typeof fetchFn !== 'function') throw new Error(MSG.networkUnavailable);
  const r = await fetchFn(deps.url ?? llmGatewayUrl(processEnv()), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'anthropic-version': ANTHROPIC_VERSION,
      Authorization: `Bearer ${key}`,
    },
    body: JSON.stringify({
      model: LLM_MODEL,
      thinking: { type: 'between_tools' },
      max_tokens: LLM_MAX_TOKENS,
      messages: [{ role: 'user', content: prompt }],
    }),
  });
  return r.json();
}
