// The AI rate limits: fixed windows counted in memory per mount, limit and client. The client is
// the socket's address; a forwarded-for header is believed only when the socket is a proxy named
// in the TRUSTED_PROXY setting, so a caller cannot pick its own key by sending the header.
// In the engine the start-up mounts the inert placeholder instead and nothing is limited. Every
// limit of the server is in the tables below.

import { engineNow } from '../src/base/clock';
import type { Handler } from '../src/base/handler_types';
import { RATE_LIMITED } from './online_values';
import { SETTING, bareAddress, proxyList, type Env } from './settings';

const TRUSTED_PROXY_KEY = SETTING.trustedProxy;

/** The mounts of the start-up, on path prefixes, before the routes they guard. */
export const AI_LIMIT_MOUNTS: readonly { prefix: string; perMin: number; perHour: number }[] = [
  { prefix: '/api/astro-chat', perMin: 6, perHour: 40 },
  { prefix: '/api/predictions', perMin: 6, perHour: 40 },
  { prefix: '/api/numerology/name-change', perMin: 6, perHour: 40 },
  { prefix: '/api/jathaka-chat', perMin: 10, perHour: 120 },
];

export interface LimitedRequest {
  method?: string;
  headers?: Record<string, unknown>;
  socket?: { remoteAddress?: string };
  ip?: string;
}

interface LimitedResponse {
  status(code: number): LimitedResponse;
  json(body: unknown): unknown;
  setHeader(name: string, value: string): unknown;
}

export interface RateLimitOptions {
  windowMs: number;
  limit: number;
  skip?: (req: LimitedRequest) => boolean;
  standardHeaders?: boolean;
  legacyHeaders?: boolean;
  message?: unknown;
  keyGenerator?: (req: LimitedRequest) => string;
}

export type Middleware = (req: LimitedRequest, res: LimitedResponse, next: () => void) => void;
export type RateLimitFactory = (options: RateLimitOptions) => Handler;

/** The proxies named in the setting (comma-separated addresses). */
export function trustedProxies(env: Env): string[] {
  return proxyList(env[TRUSTED_PROXY_KEY]);
}

/** The client's address: the socket's, or the nearest forwarded-for entry behind a trusted proxy. */
export function clientKey(req: LimitedRequest, proxies: readonly string[]): string {
  const socket = bareAddress(String(req.socket?.remoteAddress ?? req.ip ?? ''));
  const fwd = req.headers?.['x-forwarded-for'];
  if (proxies.includes(socket) && typeof fwd === 'string' && fwd.trim() !== '') {
    const hops = fwd.split(',').map((s) => s.trim()).filter((s) => s !== '');
    if (hops.length > 0) return bareAddress(hops[hops.length - 1]);
  }
  return socket;
}

/** One limit: at most `limit` counted requests per client in each window; the rest get 429. */
export function rateLimit(options: RateLimitOptions, now: () => number = () => engineNow().getTime()): Middleware {
  const windows = new Map<string, { count: number; resetAt: number }>();
  let sweepAt = 0;
  const key = options.keyGenerator ?? ((req: LimitedRequest) => clientKey(req, []));
  return (req, res, next) => {
    if (options.skip?.(req)) return next();
    const t = now();
    if (t >= sweepAt) {
      // Expired windows go, so the table holds only clients of the current window.
      for (const [k, w] of windows) if (w.resetAt <= t) windows.delete(k);
      sweepAt = t + options.windowMs;
    }
    const k = key(req);
    let w = windows.get(k);
    if (!w || w.resetAt <= t) {
      w = { count: 0, resetAt: t + options.windowMs };
      windows.set(k, w);
    }
    w.count++;
    const resetSeconds = Math.max(0, Math.ceil((w.resetAt - t) / 1000));
    if (options.standardHeaders) {
      res.setHeader('RateLimit-Policy', `${options.limit};w=${Math.round(options.windowMs / 1000)}`);
      res.setHeader('RateLimit-Limit', String(options.limit));
      res.setHeader('RateLimit-Remaining', String(Math.max(0, options.limit - w.count)));
      res.setHeader('RateLimit-Reset', String(resetSeconds));
    }
    if (w.count > options.limit) {
      res.setHeader('Retry-After', String(resetSeconds));
      res.status(429).json(options.message ?? RATE_LIMITED);
      return;
    }
    next();
  };
}

/**
 * Limits of the routes that call the geocoder, the image service or the gateway in bulk (the stored
 * palans' generate routes), which are paid for or rate-limited themselves: a mount counts only its
 * routes' own method.
 */
export const SERVICE_LIMIT_MOUNTS: readonly { prefix: string; perMin: number; perHour: number; method: string }[] = [
  { prefix: '/api/geocode', perMin: 30, perHour: 300, method: 'GET' },
  { prefix: '/api/generate-graphic', perMin: 6, perHour: 40, method: 'POST' },
];

/**
 * Limits of the stored palans' generate routes (the POSTs under each prefix). They stand in each
 * route's chain after the administrator check, so strangers cannot use up the administrator's
 * allowance; the routes of one prefix share one budget.
 */
export const GENERATE_LIMITS: readonly { prefix: string; perMin: number; perHour: number; method: string }[] = [
  { prefix: '/api/rasi-palan', perMin: 4, perHour: 20, method: 'POST' },
  { prefix: '/api/tarot/generate-daily', perMin: 2, perHour: 10, method: 'POST' },
];

/** Each transit set's generate route has its own pair of limits: a run is up to two dozen long gateway calls. */
export const TRANSIT_GENERATE_LIMIT = { perMin: 2, perHour: 10 } as const;

/** Limits per client of the OAuth steps a stranger could repeat to guess (the admin token, a code). */
export const OAUTH_LIMITS = {
  register: { perMin: 10, perHour: 60 },
  authorize: { perMin: 5, perHour: 30 },
  token: { perMin: 20, perHour: 200 },
} as const;

/** The pair of limits of one mount, per minute then per hour, counting POST requests only. */
export function aiLimiter(perMin: number, perHour: number, factory: RateLimitFactory, proxies: readonly string[], method = 'POST'): Handler[] {
  return [60_000, 3_600_000].map((windowMs, i) =>
    factory({
      windowMs,
      limit: i === 0 ? perMin : perHour,
      skip: (req) => req.method !== method,
      standardHeaders: true,
      legacyHeaders: false,
      message: RATE_LIMITED,
      keyGenerator: (req) => clientKey(req, proxies),
    }),
  );
}
