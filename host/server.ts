// The desktop host's HTTP server: the page's files and the bridge endpoint POST /api/<name>, on
// 127.0.0.1 only. Every request must name our own address as its Host (a page elsewhere that
// rebinds a name to 127.0.0.1 is refused) and, when it sends an Origin, our own origin. Everything
// but the door needs a session that the door opened (see session.ts), and the bridge also needs
// this launch's token, which only the page we serve carries.

import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { errorText, failure, type BridgeCall } from './bridge';
import { MSG } from '../src/base/messages';
import { MAX_BODY_DEPTH, nestingDepth } from '../src/core/validate';
import { DOOR_PARAM, DOOR_PATH, NO_SESSION_PAGE, cookieValue, forwardPage, sessionCookie, sessionCookieName, type SessionDoor } from './session';

/** The text the page is shipped with in its `zq-token` meta tag. */
export const TOKEN_PLACEHOLDER = '__ZQ_TOKEN__';
const TOKEN_IN_PAGE = `content="${TOKEN_PLACEHOLDER}"`;

/** Twice the largest backup, which travels JSON-escaped as one argument, so that a backup
 * too large to import is refused with its own message rather than a bare HTTP status. */
export const MAX_BODY = 32 * 1024 * 1024;

const MIME: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

export interface ServerOptions {
  /** 0 for a free port. */
  port: number;
  /** The built page folder. */
  pageDir: string;
  /** This launch's token (≥ 128 random bits). */
  token: string;
  calls: ReadonlyMap<string, BridgeCall>;
  /** Opens the sessions the page and the bridge need. */
  door: SessionDoor;
  maxBody?: number;
}

export interface RunningServer {
  port: number;
  /** "http://127.0.0.1:<port>" */
  origin: string;
  close(): Promise<void>;
}

/** A fresh launch token: 256 random bits as hex. */
export function newToken(): string {
  return crypto.randomBytes(32).toString('hex');
}

const digest = (s: string) => crypto.createHash('sha256').update(s, 'utf8').digest();

/** Constant-time comparison (of digests, so the length does not show either). */
function tokenMatches(sent: string | string[] | undefined, token: string): boolean {
  if (typeof sent !== 'string' || sent === '' || sent === TOKEN_PLACEHOLDER) return false;
  return crypto.timingSafeEqual(digest(sent), digest(token));
}

export async function startServer(opts: ServerOptions): Promise<RunningServer> {
  if (opts.token === '' || opts.token === TOKEN_PLACEHOLDER) throw new Error('refusing to serve without a token');
  const maxBody = opts.maxBody ?? MAX_BODY;
  const pageRoot = fs.realpathSync(opts.pageDir);
  let host = '';
  let origin = '';
  let cookieName = '';
  let boundPort = 0;

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e) => {
      if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', 'internal error');
      else res.destroy();
      // Nothing of the request (or the token) goes to the log, only what failed.
      process.stderr.write(`host: ${errorText(e)}\n`);
    });
  });

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    if (req.headers.host !== host) return refuse(req, res, 403);
    const from = req.headers.origin;
    if (from !== undefined && from !== origin) return refuse(req, res, 403);
    const url = req.url ?? '';
    const q = url.search(/[?#]/);
    const rawPath = q < 0 ? url : url.slice(0, q);
    if (!rawPath.startsWith('/')) return refuse(req, res, 400);
    const hasSession = opts.door.holds(cookieValue(req.headers.cookie, cookieName));
    if (rawPath === DOOR_PATH) return door(req, res, q >= 0 && url[q] === '?' ? url.slice(q + 1).split('#')[0] : '', hasSession);
    if (rawPath.startsWith('/api/')) {
      if (!hasSession) return refuse(req, res, 403);
      return api(req, res, rawPath.slice('/api/'.length));
    }
    if (!hasSession) return noSession(req, res);
    return file(req, res, rawPath);
  }

  /** GET /open?k=<secret>: a secret not yet used opens a session; a window that has one goes on to the page. */
  function door(req: http.IncomingMessage, res: http.ServerResponse, query: string, hasSession: boolean): void {
    // Only GET spends a secret: a HEAD (a link preview, say) must not use up the window's.
    if (req.method !== 'GET') return refuse(req, res, 405, { Allow: 'GET' });
    const session = opts.door.redeem(new URLSearchParams(query).get(DOOR_PARAM) ?? '');
    if (session === null && !hasSession) return noSession(req, res);
    req.resume();
    const extra: Record<string, string> = { 'Referrer-Policy': 'no-referrer' };
    if (session !== null) extra['Set-Cookie'] = sessionCookie(boundPort, session);
    send(res, 200, 'text/html; charset=utf-8', forwardPage('/'), extra);
  }

  function noSession(req: http.IncomingMessage, res: http.ServerResponse): void {
    req.resume();
    send(res, 403, 'text/html; charset=utf-8', req.method === 'HEAD' ? '' : NO_SESSION_PAGE);
  }

  async function api(req: http.IncomingMessage, res: http.ServerResponse, name: string): Promise<void> {
    if (req.method !== 'POST') return refuse(req, res, 405, { Allow: 'POST' });
    if (!tokenMatches(req.headers['x-zq-token'], opts.token)) return refuse(req, res, 403);
    // A Map of our own names: `constructor`, `__proto__` and the like are simply not in it.
    const call = opts.calls.get(name);
    if (!call) return refuse(req, res, 404);
    const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json') return refuse(req, res, 415);
    const body = await readBody(req, maxBody);
    if (body === null) return refuse(req, res, 413, { Connection: 'close' });
    let args: unknown[];
    try {
      const parsed = JSON.parse(body) as { args?: unknown } | null;
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error();
      const a = parsed.args ?? [];
      if (!Array.isArray(a)) throw new Error();
      args = a;
    } catch {
      return refuse(req, res, 400);
    }
    let r: string;
    try {
      // The calls write their arguments out as JSON again, which recursion cannot do past some
      // thousands of levels: refuse a deep one plainly, as the engine does its request bodies.
      if (nestingDepth(args, MAX_BODY_DEPTH) > MAX_BODY_DEPTH) throw new Error(MSG.bodyTooDeep(MAX_BODY_DEPTH));
      r = call(args);
    } catch (e) {
      // The one place a failed call (the engine's or the host's own) becomes the failure reply.
      r = failure(e);
    }
    send(res, 200, 'application/json; charset=utf-8', JSON.stringify({ r }));
  }

  async function file(req: http.IncomingMessage, res: http.ServerResponse, rawPath: string): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') return refuse(req, res, 405, { Allow: 'GET, HEAD' });
    const full = pagePath(pageRoot, rawPath);
    const mime = full === null ? undefined : MIME[path.extname(full).toLowerCase()];
    if (full === null || mime === undefined) return refuse(req, res, 404);
    let real: string;
    try {
      real = await fs.promises.realpath(full);
      if (!real.startsWith(pageRoot + path.sep) || !(await fs.promises.stat(real)).isFile()) throw new Error();
    } catch {
      return refuse(req, res, 404);
    }
    let data: Buffer | string = await fs.promises.readFile(real);
    if (mime.startsWith('text/html')) {
      // Only the page we serve carries the token, written over its placeholder.
      data = data.toString('utf8').split(TOKEN_IN_PAGE).join(`content="${opts.token}"`);
    }
    res.writeHead(200, {
      'Content-Type': mime,
      'Content-Length': Buffer.byteLength(data),
      'Cache-Control': 'no-store',
      ...PAGE_HEADERS,
    });
    res.end(req.method === 'HEAD' ? undefined : data);
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  host = `127.0.0.1:${port}`;
  origin = `http://${host}`;
  cookieName = sessionCookieName(port);
  boundPort = port;
  return {
    port,
    origin,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/**
 * The file inside the page folder that a request path names, or null. The path is decoded once;
 * NUL, backslashes, drive letters and "." or ".." segments are refused outright rather than resolved.
 */
export function pagePath(root: string, rawPath: string): string | null {
  let p: string;
  try {
    p = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (!p.startsWith('/') || /[\0\\:]/.test(p)) return null;
  const segs = p.split('/').slice(1);
  if (segs.some((s) => s === '.' || s === '..')) return null;
  let rel = segs.filter((s) => s !== '').join('/');
  if (rel === '' || p.endsWith('/')) rel = rel === '' ? 'index.html' : `${rel}/index.html`;
  const full = path.resolve(root, rel);
  return full.startsWith(root + path.sep) ? full : null;
}

/**
 * Sent with every reply: no other origin may frame the page and click through its bridge calls,
 * and only the page's own script files run (it has no inline script or handler).
 */
export const PAGE_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Content-Security-Policy': "frame-ancestors 'none'; script-src 'self'",
};

function send(res: http.ServerResponse, status: number, type: string, body: string, extra: Record<string, string> = {}) {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    ...PAGE_HEADERS,
    ...extra,
  });
  res.end(body);
}

const REASON: Record<number, string> = {
  400: 'bad request', 403: 'forbidden', 404: 'not found', 405: 'method not allowed', 413: 'request too large', 415: 'content type must be application/json',
};

function refuse(req: http.IncomingMessage, res: http.ServerResponse, status: number, extra: Record<string, string> = {}): void {
  // Drain what the client is still sending, so a refusal never stalls a keep-alive connection.
  if (extra.Connection !== 'close') req.resume();
  send(res, status, 'application/json; charset=utf-8', JSON.stringify({ error: REASON[status] ?? 'error' }), extra);
}

/** The body as text, or null when it is larger than `max` bytes. */
function readBody(req: http.IncomingMessage, max: number): Promise<string | null> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > max) return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (c: Buffer) => {
      if (over) return;
      size += c.length;
      if (size > max) {
        over = true;
        chunks.length = 0;
        resolve(null);
      } else chunks.push(c);
    });
    req.on('end', () => {
      if (!over) resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}
