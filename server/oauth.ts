// The OAuth endpoints of the assistant tool server: discovery, dynamic registration, the owner's
// consent page (naming the registered client, the host the code goes to and what the token
// carries) and the token endpoint, for public clients (authorization code with PKCE S256).
// Clients, codes and tokens live in a store: the maps of this process, or the database that the
// instances behind one proxy share (oauth_store). Codes and tokens are kept as their SHA-256, so a
// dump of the store holds nothing that can be presented. Offline no admin token is set, so no code
// or token is ever issued.

import type { Handler, HandlerRequest, HandlerResponse } from '../src/base/handler_types';
import { engineNow } from '../src/base/clock';
import { sameSecret, bearerOf } from './admin_guard';
import { memoryOAuthStore, type McpAuthCode, type McpClient, type McpToken, type OAuthStore } from './oauth_store';

export type { McpAuthCode, McpClient, McpToken };

export const CODE_TTL_MS = 5 * 60 * 1000;
export const ACCESS_TTL_MS = 24 * 60 * 60 * 1000;
export const REFRESH_TTL_MS = 30 * 24 * 60 * 60 * 1000;
/** A client lives this long after its registration or its last token grant. */
export const CLIENT_TTL_MS = 30 * 24 * 60 * 60 * 1000;
const MAX_REDIRECT_URIS = 5;
const MAX_URI_LENGTH = 2000;
/** Characters of a registered client name (the store's column holds as many). */
export const MAX_CLIENT_NAME = 200;
const PRUNE_EVERY_MS = 60_000;

export const INVALID_ADMIN_TOKEN = 'Invalid admin token. Go back and try again.';

interface Crypto {
  randomBytes(n: number): { toString(enc?: string): string };
  createHash?(alg: string): { update(t: string): { digest(enc: string): string } };
}

export interface OAuthDeps {
  baseUrl: string;
  adminToken: string;
  crypto: unknown;
  /** The maps of the store of this process, used when no `store` is given (new ones when absent). */
  clients?: Map<string, McpClient>;
  codes?: Map<string, McpAuthCode>;
  tokens?: Map<string, McpToken>;
  /** Where clients, codes and tokens are kept; wins over the maps. */
  store?: OAuthStore;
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

function htmlEscape(v: string): string {
  return v.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * True for a redirect address a public client may register: https; http to a loopback host only;
 * or a private-use scheme (reverse domain name, such as "com.example.app:/callback"). No fragment,
 * no user information, no blanks or control characters.
 */
function acceptableRedirectUri(uri: unknown): boolean {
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
    // Five digits are not yet a port: 0 and 65536-99999 name none.
    if (hp[2] !== undefined && !(Number(hp[2]) >= 1 && Number(hp[2]) <= 65535)) return false;
    if (scheme === 'https') return true;
    return LOOPBACK_HOSTS.has(hp[1].toLowerCase());
  }
  // A private-use scheme holds a dot; the rest is a path.
  return scheme.includes('.') && m[2].startsWith('/') && !m[2].startsWith('//');
}

/**
 * Where a redirect address sends the code, for the consent page: the host (with its port) of an
 * http(s) address, else the private-use scheme (an app on the device).
 */
function redirectTarget(uri: string): string {
  const h = /^https?:\/\/([^/?#]+)/i.exec(uri);
  if (h) return h[1].toLowerCase();
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(uri);
  return m ? `${m[1].toLowerCase()}:` : uri;
}

/** What a token of the consent page carries: read-only use of the tool endpoint, nothing else. */
export const TOKEN_SCOPES: readonly string[] = [
  'Read-only use of the four assistant tools at /mcp: the Sani, Guru and Rahu-Ketu transit palans and the current dasa-bhukti',
  'An access token valid for 24 hours and a refresh token valid for 30 days',
];

/** The redirect address with `code` (and `state` when given) set, earlier ones of those names dropped. */
function redirectWith(uri: string, params: Record<string, string>): string {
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
  const { baseUrl } = deps;
  const store =
    deps.store ?? memoryOAuthStore({ clients: deps.clients ?? new Map(), codes: deps.codes ?? new Map(), tokens: deps.tokens ?? new Map() });
  const admin = deps.adminToken.trim();
  const now = () => engineNow().getTime();
  let pruneAt = 0;

  /** Expired codes, tokens and clients go, at most once a minute. */
  async function prune(): Promise<void> {
    const t = now();
    if (t < pruneAt) return;
    pruneAt = t + PRUNE_EVERY_MS;
    await store.sweep(t);
  }

  const liveClient = (id: string): Promise<McpClient | undefined> => store.liveClient(id, now());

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

  /** A new token's text and the row it is kept as (its hash). */
  function newToken(clientId: string, isRefresh: boolean): { text: string; row: readonly [string, McpToken] } {
    const text = deps.randToken(32);
    const h = sha256(deps.crypto, text);
    if (h === null) throw new Error('offline: tokens cannot be issued');
    return { text, row: [h, { expires: now() + (isRefresh ? REFRESH_TTL_MS : ACCESS_TTL_MS), isRefresh, client_id: clientId }] };
  }

  /**
   * Stores an access and a refresh token (tied to the code they are exchanged for, when there is
   * one) and answers them. False, answering nothing, when the code was revoked meanwhile.
   */
  async function tokenPair(res: HandlerResponse, clientId: string, codeHash?: string): Promise<boolean> {
    const access = newToken(clientId, false);
    const refresh = newToken(clientId, true);
    if (codeHash === undefined) {
      await store.addToken(...access.row);
      await store.addToken(...refresh.row);
    } else if (!(await store.addCodeTokens(codeHash, [access.row, refresh.row]))) {
      return false;
    }
    await store.extendClient(clientId, now() + CLIENT_TTL_MS);
    noStore(res).status(200).json({ access_token: access.text, token_type: 'Bearer', expires_in: ACCESS_TTL_MS / 1000, refresh_token: refresh.text });
    return true;
  }

  const invalidGrant = (res: HandlerResponse, description?: string) =>
    void noStore(res).status(400).json(description ? { error: 'invalid_grant', error_description: description } : { error: 'invalid_grant' });

  const serverMetadata: Handler = (_req, res) => void res.status(200).json(metadata());

  const protectedResource: Handler = (_req, res) =>
    void res.status(200).json({ resource: `${baseUrl}/mcp`, authorization_servers: [baseUrl] });

  const register: Handler = async (req, res) => {
    await prune();
    const uris = (req.body ?? {}).redirect_uris;
    if (!Array.isArray(uris) || uris.length === 0 || uris.length > MAX_REDIRECT_URIS || !uris.every(acceptableRedirectUri)) {
      return void res.status(400).json({
        error: 'invalid_redirect_uri',
        error_description: `redirect_uris must list 1 to ${MAX_REDIRECT_URIS} absolute addresses: https, http to a loopback host, or a private-use scheme, without a fragment`,
      });
    }
    const name = (req.body ?? {}).client_name;
    // Direction marks are refused with the control characters: they could turn a name around on the page.
    if (name !== undefined && name !== null && (typeof name !== 'string' || name.length > MAX_CLIENT_NAME || /[\u0000-\u001f\u007f\u200e\u200f\u202a-\u202e\u2066-\u2069]/.test(name))) {
      return void res.status(400).json({
        error: 'invalid_client_metadata',
        error_description: `client_name must be a text of at most ${MAX_CLIENT_NAME} characters without control or direction characters`,
      });
    }
    const id = deps.randToken(16);
    const list = (uris as string[]).slice();
    const clientName = typeof name === 'string' && name.trim() !== '' ? name.trim() : undefined;
    await store.addClient(id, { redirect_uris: list, expires: now() + CLIENT_TTL_MS, ...(clientName === undefined ? {} : { client_name: clientName }) });
    res.status(201).json({
      client_id: id,
      redirect_uris: list,
      ...(clientName === undefined ? {} : { client_name: clientName }),
      token_endpoint_auth_method: 'none',
      grant_types: ['authorization_code', 'refresh_token'],
      response_types: ['code'],
    });
  };

  /** The client of a live registration with its exact redirect address, or the reason it is refused. */
  async function clientChecked(clientId: string, redirectUri: string): Promise<{ client: McpClient } | { refusal: string }> {
    const c = await liveClient(clientId);
    if (!c) return { refusal: 'Unknown client_id. Register the client again.' };
    if (!c.redirect_uris.includes(redirectUri)) return { refusal: 'redirect_uri is not registered for this client.' };
    return { client: c };
  }
  async function clientRefusal(clientId: string, redirectUri: string): Promise<string | null> {
    const r = await clientChecked(clientId, redirectUri);
    return 'refusal' in r ? r.refusal : null;
  }

  const authorizePage: Handler = async (req, res) => {
    const q = req.query ?? {};
    const v = (k: string) => text(q[k]);
    const checked = await clientChecked(v('client_id'), v('redirect_uri'));
    if ('refusal' in checked) return badRequest(res, checked.refusal);
    const refusal = pkceRefusal(v('code_challenge'), v('code_challenge_method'));
    if (refusal) return badRequest(res, refusal);
    // Who asks and where the code goes, so that a stranger's registration cannot pass for the owner's assistant.
    const clientName = checked.client.client_name;
    const who = clientName === undefined ? '<em>An unnamed client</em>' : `<strong>${htmlEscape(clientName)}</strong>`;
    const scopes = TOKEN_SCOPES.map((t) => `<li>${htmlEscape(t)}</li>`).join('');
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
<p>${who} asks for access.</p>
<p>The authorization code will be sent to <strong>${htmlEscape(redirectTarget(v('redirect_uri')))}</strong><br><small style="word-break:break-all">${htmlEscape(v('redirect_uri'))}</small></p>
<p>The token will carry:</p>
<ul>${scopes}</ul>
<p>Enter the admin token to authorize this connection.</p>
<form method="post" action="/authorize">
${hidden}
<input type="password" name="admin_token" placeholder="admin token" autocomplete="off" style="width:100%;padding:8px;box-sizing:border-box">
<button type="submit" style="margin-top:12px;padding:8px 16px">Authorize</button>
</form>
</body></html>`);
  };

  const authorize: Handler = async (req, res) => {
    await prune();
    const b = req.body ?? {};
    if (admin === '' || !sameSecret(text(b.admin_token).trim(), admin)) {
      return void noStore(res).status(401).type('text/plain; charset=utf-8').send(INVALID_ADMIN_TOKEN);
    }
    const clientId = text(b.client_id);
    const redirectUri = text(b.redirect_uri);
    const challenge = text(b.code_challenge);
    // A form from an older page may lack the method; S256 is the only one there is.
    const method = b.code_challenge_method === undefined ? 'S256' : text(b.code_challenge_method);
    const refusal = (await clientRefusal(clientId, redirectUri)) ?? pkceRefusal(challenge, method);
    if (refusal) return badRequest(res, refusal);
    const code = deps.randToken(24);
    const h = sha256(deps.crypto, code);
    if (h === null) throw new Error('offline: codes cannot be issued');
    await store.addCode(h, { client_id: clientId, redirect_uri: redirectUri, code_challenge: challenge, expires: now() + CODE_TTL_MS });
    const state = text(b.state);
    noStore(res).redirect(302, redirectWith(redirectUri, state === '' ? { code } : { code, state }));
  };

  async function exchangeCode(b: Record<string, unknown>, res: HandlerResponse): Promise<void> {
    const h = sha256(deps.crypto, text(b.code));
    // Any presentation spends the code, whatever is wrong with the request.
    const presented = h === null ? undefined : await store.presentCode(h);
    if (!presented) return invalidGrant(res);
    if (presented.again) {
      // A code presented again: whoever holds it now may not be who got the tokens.
      await store.revokeCode(h!);
      return invalidGrant(res);
    }
    const entry = presented.code;
    if (entry.expires < now()) return invalidGrant(res);
    if (text(b.client_id) !== entry.client_id || text(b.redirect_uri) !== entry.redirect_uri || !(await liveClient(entry.client_id))) {
      return invalidGrant(res);
    }
    const verifier = text(b.code_verifier);
    const computed = VERIFIER.test(verifier) ? sha256(deps.crypto, verifier) : null;
    if (computed === null || !sameSecret(computed, entry.code_challenge)) return invalidGrant(res, 'PKCE verification failed');
    if (!(await tokenPair(res, entry.client_id, h!))) invalidGrant(res);
  }

  async function refresh(b: Record<string, unknown>, res: HandlerResponse): Promise<void> {
    const h = sha256(deps.crypto, text(b.refresh_token));
    const entry = h === null ? undefined : await store.liveToken(h, now());
    if (!entry || !entry.isRefresh) return invalidGrant(res);
    if (text(b.client_id) !== entry.client_id || !(await liveClient(entry.client_id))) return invalidGrant(res);
    // Rotation: the presented refresh token is used up, by one request only.
    if (!(await store.takeToken(h!))) return invalidGrant(res);
    await tokenPair(res, entry.client_id);
  }

  const token: Handler = async (req, res) => {
    await prune();
    const b = (req.body ?? {}) as Record<string, unknown>;
    const grant = text(b.grant_type);
    if (grant === 'authorization_code') return exchangeCode(b, res);
    if (grant === 'refresh_token') return refresh(b, res);
    noStore(res).status(400).json({ error: 'unsupported_grant_type' });
  };

  /** The presented bearer token, or '' when the header is not a Bearer one (the scheme in any letter case, as the sign-in guards read it). */
  const presented = (req: HandlerRequest): string => bearerOf(req);
  const isAdmin = (given: string) => admin !== '' && sameSecret(given, admin);
  const admits = (entry: McpToken | undefined) => !!entry && !entry.isRefresh;

  /**
   * A bearer token admitted to the tool endpoint: the admin token, or a live access token. At once,
   * so over a store that answers only later (the database) it admits the admin token alone.
   */
  function isAuthorized(req: HandlerRequest): boolean {
    const given = presented(req);
    if (given === '') return false;
    if (isAdmin(given)) return true;
    const hashed = sha256(deps.crypto, given);
    return hashed !== null && store.liveTokenNow !== undefined && admits(store.liveTokenNow(hashed, now()));
  }

  /** The same check over any store. */
  async function checkAuthorized(req: HandlerRequest): Promise<boolean> {
    const given = presented(req);
    if (given === '') return false;
    if (isAdmin(given)) return true;
    const hashed = sha256(deps.crypto, given);
    return hashed !== null && admits(await store.liveToken(hashed, now()));
  }

  const wwwAuthenticate = `Bearer realm="${baseUrl}/mcp", resource_metadata="${baseUrl}/.well-known/oauth-protected-resource/mcp", error="missing_token"`;

  function sendUnauthorized(res: HandlerResponse): void {
    res.set('WWW-Authenticate', wwwAuthenticate).status(401).json({ error: 'unauthorized' });
  }

  return {
    serverMetadata, protectedResource, register, authorizePage, authorize, token,
    isAuthorized, checkAuthorized, sendUnauthorized, wwwAuthenticate, prune,
  };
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
