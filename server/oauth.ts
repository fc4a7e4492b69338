// The OAuth endpoints of the assistant tool server: discovery, dynamic registration, the owner's
// consent page and the token endpoint, for public clients (authorization code with PKCE S256).
// Clients, codes and tokens live in memory only; codes and tokens are kept as their SHA-256, so a
// dump of the maps holds nothing that can be presented. Offline no admin token is set, so no code
// or token is ever issued.

import type { Handler, HandlerRequest, HandlerResponse } from '../routes/router_shim';
import { engineNow } from '../src/base/clock';
import { sameSecret, bearerOf } from './admin_guard';

export const CODE_TTL_MS = 5 * 60 * 1000;
export const ACCESS_TTL_MS = 24 * 60 * 60 * 1000;
export const REFRESH_TTL_MS = 30 * 24 * 60 * 60 * 1000;
/** A client lives this long after its registration or its last token grant. */
export const CLIENT_TTL_MS = 30 * 24 * 60 * 60 * 1000;
/** At most this many clients; the oldest gives way to a new one. */
export const MAX_CLIENTS = 1000;
export const MAX_REDIRECT_URIS = 5;
export const MAX_URI_LENGTH = 2000;
const PRUNE_EVERY_MS = 60_000;

export const INVALID_ADMIN_TOKEN = 'Invalid admin token. Go back and try again.';

export interface McpClient {
  redirect_uris: string[];
  expires: number;
}
export interface McpAuthCode {
  client_id: string;
  redirect_uri: string;
  code_challenge: string;
  expires: number;
  /** Set once the code has been presented: the tokens issued from it (revoked on a repeat). */
  spent?: string[];
}
export interface McpToken {
  expires: number;
  isRefresh: boolean;
  client_id: string;
}

interface Crypto {
  randomBytes(n: number): { toString(enc?: string): string };
  createHash?(alg: string): { update(t: string): { digest(enc: string): string } };
}

export interface OAuthDeps {
  baseUrl: string;
  adminToken: string;
  crypto: unknown;
  clients: Map<string, McpClient>;
  codes: Map<string, McpAuthCode>;
  tokens: Map<string, McpToken>;
  randToken: (n?: number) => string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** SHA-256 of a text in base64url, or null where hashing is not offered (the engine). */
function sha256(crypto: unknown, t: string): string | null {
  try {
    return (crypto as Crypto).createHash!('sha256').update(t).digest('base64url');
  } catch {
    return null;
  }
}

export function htmlEscape(v: string): string {
  return v.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * True for a redirect address a public client may register: https; http to a loopback host only;
 * or a private-use scheme (reverse domain name, such as "com.example.app:/callback"). No fragment,
 * no user information, no blanks or control characters.
 */
export function acceptableRedirectUri(uri: unknown): boolean {
  if (typeof uri !== 'string' || uri.length === 0 || uri.length > MAX_URI_LENGTH) return false;
  if (/[\s\u0000-\u001f\u007f#\\]/.test(uri)) return false;
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):(.*)$/.exec(uri);
  if (!m) return false;
  const scheme = m[1].toLowerCase();
  if (scheme === 'https' || scheme === 'http') {
    const h = /^\/\/([^/?@]+)(\/[^?]*)?(\?.*)?$/.exec(m[2]);
    if (!h) return false;
    const hp = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(?::([0-9]{1,5}))?$/.exec(h[1]);
    if (!hp) return false;
    if (scheme === 'https') return true;
    return LOOPBACK_HOSTS.has(hp[1].toLowerCase());
  }
  // A private-use scheme holds a dot; the rest is a path.
  return scheme.includes('.') && m[2].startsWith('/') && !m[2].startsWith('//');
}

/** The redirect address with `code` (and `state` when given) set, earlier ones of those names dropped. */
export function redirectWith(uri: string, params: Record<string, string>): string {
  const q = uri.indexOf('?');
  const base = q < 0 ? uri : uri.slice(0, q);
  const kept = (q < 0 ? '' : uri.slice(q + 1)).split('&').filter((piece) => {
    if (piece === '') return false;
    let name = piece.split('=')[0];
    try {
      name = decodeURIComponent(name.replace(/\+/g, ' '));
    } catch {
      /* an undecodable name is kept as it is */
    }
    return !(name in params);
  });
  const added = Object.entries(params).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return `${base}?${[...kept, ...added].join('&')}`;
}

const CHALLENGE = /^[A-Za-z0-9_-]{43}$/;
const VERIFIER = /^[A-Za-z0-9._~-]{43,128}$/;

/** The reason a PKCE request is refused, or null: S256 only, with a challenge of its length. */
function pkceRefusal(challenge: string, method: string): string | null {
  if (challenge === '') return 'code_challenge is required';
  if (method !== 'S256') return 'code_challenge_method must be S256';
  if (!CHALLENGE.test(challenge)) return 'code_challenge is malformed';
  return null;
}

function noStore(res: HandlerResponse): HandlerResponse {
  return res.set('Cache-Control', 'no-store').set('Pragma', 'no-cache');
}

function badRequest(res: HandlerResponse, message: string): void {
  noStore(res).status(400).type('text/plain; charset=utf-8').send(message);
}

export function makeOAuth(deps: OAuthDeps) {
  const { baseUrl, clients, codes, tokens } = deps;
  const admin = deps.adminToken.trim();
  const now = () => engineNow().getTime();
  let pruneAt = 0;

  /** Expired codes, tokens and clients go, at most once a minute. */
  function prune(): void {
    const t = now();
    if (t < pruneAt) return;
    pruneAt = t + PRUNE_EVERY_MS;
    for (const [k, v] of codes) if (v.expires < t) codes.delete(k);
    for (const [k, v] of tokens) if (v.expires <= t) tokens.delete(k);
    for (const [k, v] of clients) if (v.expires <= t) clients.delete(k);
  }

  const liveClient = (id: string): McpClient | undefined => {
    const c = clients.get(id);
    return c && c.expires > now() ? c : undefined;
  };

  const metadata = () => ({
    issuer: baseUrl,
    authorization_endpoint: `${baseUrl}/authorize`,
    token_endpoint: `${baseUrl}/token`,
    registration_endpoint: `${baseUrl}/register`,
    response_types_supported: ['code'],
    grant_types_supported: ['authorization_code', 'refresh_token'],
    code_challenge_methods_supported: ['S256'],
    token_endpoint_auth_methods_supported: ['none'],
  });

  /** Stores a new token (as its hash) and gives its text. */
  function issue(clientId: string, isRefresh: boolean): string {
    const token = deps.randToken(32);
    const h = sha256(deps.crypto, token);
    if (h === null) throw new Error('offline: tokens cannot be issued');
    tokens.set(h, { expires: now() + (isRefresh ? REFRESH_TTL_MS : ACCESS_TTL_MS), isRefresh, client_id: clientId });
    return token;
  }

  function tokenPair(res: HandlerResponse, clientId: string): string[] {
    const access = issue(clientId, false);
    const refresh = issue(clientId, true);
    const c = clients.get(clientId);
    if (c) c.expires = Math.max(c.expires, now() + CLIENT_TTL_MS);
    noStore(res).status(200).json({ access_token: access, token_type: 'Bearer', expires_in: ACCESS_TTL_MS / 1000, refresh_token: refresh });
    return [access, refresh];
  }

  const invalidGrant = (res: HandlerResponse, description?: string) =>
    void noStore(res).status(400).json(description ? { error: 'invalid_grant', error_description: description } : { error: 'invalid_grant' });

  const serverMetadata: Handler = (_req, res) => void res.status(200).json(metadata());

  const protectedResource: Handler = (_req, res) =>
    void res.status(200).json({ resource: `${baseUrl}/mcp`, authorization_servers: [baseUrl] });

  const register: Handler = (req, res) => {
    prune();
    const uris = (req.body ?? {}).redirect_uris;
    if (!Array.isArray(uris) || uris.length === 0 || uris.length > MAX_REDIRECT_URIS || !uris.every(acceptableRedirectUri)) {
      return void res.status(400).json({
        error: 'invalid_redirect_uri',
        error_description: `redirect_uris must list 1 to ${MAX_REDIRECT_URIS} absolute addresses: https, http to a loopback host, or a private-use scheme, without a fragment`,
      });
    }
    while (clients.size >= MAX_CLIENTS) clients.delete(clients.keys().next().value as string);
    const id = deps.randToken(16);
    const list = (uris as string[]).slice();
    clients.set(id, { redirect_uris: list, expires: now() + CLIENT_TTL_MS });
    res.status(201).json({
      client_id: id,
      redirect_uris: list,
      token_endpoint_auth_method: 'none',
      grant_types: ['authorization_code', 'refresh_token'],
      response_types: ['code'],
    });
  };

  /** The client and its exact redirect address, or the reason they are refused. */
  function clientRefusal(clientId: string, redirectUri: string): string | null {
    const c = liveClient(clientId);
    if (!c) return 'Unknown client_id. Register the client again.';
    if (!c.redirect_uris.includes(redirectUri)) return 'redirect_uri is not registered for this client.';
    return null;
  }

  const authorizePage: Handler = (req, res) => {
    const q = req.query ?? {};
    const v = (k: string) => text(q[k]);
    const refusal = clientRefusal(v('client_id'), v('redirect_uri')) ?? pkceRefusal(v('code_challenge'), v('code_challenge_method'));
    if (refusal) return badRequest(res, refusal);
    const hidden = ['client_id', 'redirect_uri', 'state', 'code_challenge', 'code_challenge_method']
      .map((k) => `<input type="hidden" name="${k}" value="${htmlEscape(v(k))}">`)
      .join('\n');
    noStore(res)
      .set('X-Frame-Options', 'DENY')
      .set('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'")
      .set('Referrer-Policy', 'no-referrer')
      .status(200)
      .type('text/html; charset=utf-8')
      .send(`<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Miravelt API Access</title></head>
<body style="font-family:sans-serif;max-width:420px;margin:60px auto;padding:0 16px">
<h1 style="font-size:1.4em">Miravelt API Access</h1>
<p>Enter the admin token to authorize this connection.</p>
<form method="post" action="/authorize">
${hidden}
<input type="password" name="admin_token" placeholder="admin token" autocomplete="off" style="width:100%;padding:8px;box-sizing:border-box">
<button type="submit" style="margin-top:12px;padding:8px 16px">Authorize</button>
</form>
</body></html>`);
  };

  const authorize: Handler = (req, res) => {
    prune();
    const b = req.body ?? {};
    if (admin === '' || !sameSecret(text(b.admin_token).trim(), admin)) {
      return void noStore(res).status(401).type('text/plain; charset=utf-8').send(INVALID_ADMIN_TOKEN);
    }
    const clientId = text(b.client_id);
    const redirectUri = text(b.redirect_uri);
    const challenge = text(b.code_challenge);
    // A form from an older page may lack the method; S256 is the only one there is.
    const method = b.code_challenge_method === undefined ? 'S256' : text(b.code_challenge_method);
    const refusal = clientRefusal(clientId, redirectUri) ?? pkceRefusal(challenge, method);
    if (refusal) return badRequest(res, refusal);
    const code = deps.randToken(24);
    const h = sha256(deps.crypto, code);
    if (h === null) throw new Error('offline: codes cannot be issued');
    codes.set(h, { client_id: clientId, redirect_uri: redirectUri, code_challenge: challenge, expires: now() + CODE_TTL_MS });
    const state = text(b.state);
    noStore(res).redirect(302, redirectWith(redirectUri, state === '' ? { code } : { code, state }));
  };

  function exchangeCode(b: Record<string, unknown>, res: HandlerResponse): void {
    const h = sha256(deps.crypto, text(b.code));
    const entry = h === null ? undefined : codes.get(h);
    if (!entry) return invalidGrant(res);
    if (entry.spent) {
      // A code presented again: whoever holds it now may not be who got the tokens.
      for (const t of entry.spent) tokens.delete(t);
      entry.spent = [];
      return invalidGrant(res);
    }
    entry.spent = [];
    if (entry.expires < now()) return invalidGrant(res);
    if (text(b.client_id) !== entry.client_id || text(b.redirect_uri) !== entry.redirect_uri || !liveClient(entry.client_id)) {
      return invalidGrant(res);
    }
    const verifier = text(b.code_verifier);
    const computed = VERIFIER.test(verifier) ? sha256(deps.crypto, verifier) : null;
    if (computed === null || !sameSecret(computed, entry.code_challenge)) return invalidGrant(res, 'PKCE verification failed');
    const issued = tokenPair(res, entry.client_id);
    entry.spent = issued.map((t) => sha256(deps.crypto, t)!);
  }

  function refresh(b: Record<string, unknown>, res: HandlerResponse): void {
    const h = sha256(deps.crypto, text(b.refresh_token));
    const entry = h === null ? undefined : tokens.get(h);
    if (!entry || !entry.isRefresh || entry.expires <= now()) return invalidGrant(res);
    if (text(b.client_id) !== entry.client_id || !liveClient(entry.client_id)) return invalidGrant(res);
    // Rotation: the presented refresh token is used up.
    tokens.delete(h!);
    tokenPair(res, entry.client_id);
  }

  const token: Handler = (req, res) => {
    prune();
    const b = (req.body ?? {}) as Record<string, unknown>;
    const grant = text(b.grant_type);
    if (grant === 'authorization_code') return exchangeCode(b, res);
    if (grant === 'refresh_token') return refresh(b, res);
    noStore(res).status(400).json({ error: 'unsupported_grant_type' });
  };

  /** A bearer token admitted to the tool endpoint: the admin token, or a live access token. */
  function isAuthorized(req: HandlerRequest): boolean {
    const h = req.headers?.authorization;
    if (typeof h !== 'string' || !h.startsWith('Bearer ')) return false;
    const given = bearerOf(req);
    if (given === '') return false;
    if (admin !== '' && sameSecret(given, admin)) return true;
    const hashed = sha256(deps.crypto, given);
    const entry = hashed === null ? undefined : tokens.get(hashed);
    return !!entry && !entry.isRefresh && entry.expires > now();
  }

  const wwwAuthenticate = `Bearer realm="${baseUrl}/mcp", resource_metadata="${baseUrl}/.well-known/oauth-protected-resource/mcp", error="missing_token"`;

  function sendUnauthorized(res: HandlerResponse): void {
    res.set('WWW-Authenticate', wwwAuthenticate).status(401).json({ error: 'unauthorized' });
  }

  return { serverMetadata, protectedResource, register, authorizePage, authorize, token, isAuthorized, sendUnauthorized, wwwAuthenticate, prune };
}

export type OAuth = ReturnType<typeof makeOAuth>;

const LOGGED = /^\/(mcp|register|authorize|token)\/?$|^\/\.well-known\/oauth/;
const SECRET_PARAMS = new Set(['code', 'access_token', 'refresh_token', 'admin_token', 'code_verifier', 'token']);

/** The address with the values of secret-bearing query names replaced. */
function redactedUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const pieces = url.slice(q + 1).split('&').map((piece) => {
    const name = piece.split('=')[0];
    let decoded = name;
    try {
      decoded = decodeURIComponent(name);
    } catch {
      /* kept */
    }
    return SECRET_PARAMS.has(decoded.toLowerCase()) ? `${name}=[redacted]` : piece;
  });
  return `${url.slice(0, q)}?${pieces.join('&')}`;
}

/**
 * The request log of the OAuth endpoints and the tool endpoint: one line per request and one per
 * reply. Never the Authorization value, a code, a token or the admin field; replies of /token
 * with their status alone.
 */
export function mcpDebugLogger(log: (...a: unknown[]) => void): Handler {
  return (req, res, next) => {
    const path = req.path ?? '';
    if (!LOGGED.test(path)) return next();
    const h = req.headers ?? {};
    const fwd = h['x-forwarded-for'];
    log(
      '[MCP-DEBUG]', engineNow().toISOString(), req.method, redactedUrl(String(req.originalUrl ?? path)),
      'UA:', h['user-agent'], 'IP:', typeof fwd === 'string' && fwd !== '' ? fwd : req.ip,
      'hasAuthHeader:', h.authorization !== undefined, 'Accept:', h.accept, 'ProtoVer:', h['mcp-protocol-version'],
    );
    const isToken = /^\/token\/?$/.test(path);
    const json = res.json.bind(res);
    const send = res.send.bind(res);
    let logged = false;
    res.json = (b?: unknown) => {
      if (!logged) {
        logged = true;
        if (isToken) log('[MCP-DEBUG] RESPONSE-JSON', res.statusCode);
        else log('[MCP-DEBUG] RESPONSE-JSON', res.statusCode, String(JSON.stringify(b)).slice(0, 300));
      }
      return json(b);
    };
    res.send = (b?: unknown) => {
      if (!logged) {
        logged = true;
        if (isToken) log('[MCP-DEBUG] RESPONSE', res.statusCode);
        else log('[MCP-DEBUG] RESPONSE', res.statusCode, typeof b === 'string' ? b.slice(0, 300) : '');
      }
      return send(b);
    };
    next();
  };
}
