// The assistant tool server online: the protocol SDK's own client over loopback HTTP through
// registration, consent, the code exchange and the tools (answering from rows in a real MariaDB),
// then the OAuth endpoints' refusals: PKCE, redirect addresses, code reuse, refresh rotation,
// expiry, the bearer challenge, the rate limit, the Origin check and the request log.
import crypto from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type mysql from 'mysql2/promise';
import { Client } from '@modelcontextprotocol/sdk/client/index.js';
import { StreamableHTTPClientTransport } from '@modelcontextprotocol/sdk/client/streamableHttp.js';
import { UnauthorizedError } from '@modelcontextprotocol/sdk/client/auth.js';
import { MemoryOAuthClient } from '../helpers/oauth_client';
import { __dispatchP } from '../../routes/router_shim';
import { startServer, type ServerState } from '../../server/startup';
import { makeMcpSdkService, nodeLoopbackHttp } from '../../server/mcp_sdk';
import { rateLimit, type RateLimitOptions } from '../../server/rate_limit';
import { RASI_LIST_MCP, currentMonthIST } from '../../server/online_values';
import { GURU_NOT_GENERATED } from '../../server/guru_peyarchi';
import { ACCESS_TTL_MS, CLIENT_TTL_MS, CODE_TTL_MS, INVALID_ADMIN_TOKEN, MAX_CLIENT_NAME, TOKEN_SCOPES } from '../../server/oauth';
import { setEngineClock } from '../../src/base/clock';
import { freshDatabase, onlinePlatform } from '../helpers/online_startup';
import { GURU_DDL, SANI_DDL } from '../helpers/palan_tables';
import { serveRouter, type RouterServer } from '../helpers/router_http';
import { installSwe } from '../helpers/swe';

const ADMIN = 'mcp-admin-token-for-tests-5d1c';
const REDIRECT = 'http://127.0.0.1:7777/callback';
const logs: unknown[][] = [];

let srv: RouterServer;
let pool: mysql.Pool;
let month: string;
let state: ServerState;

beforeAll(async () => {
  installSwe();
  month = currentMonthIST();
  pool = await freshDatabase('mcp_test');
  await pool.query(GURU_DDL);
  await pool.query(SANI_DDL);
  await pool.query(
    'INSERT INTO guru_peyarchi_palan (palan_month, guru_rasi, target_rasi, guru_house, thozhil_text, kudumbam_text, arogyam_text, panam_text) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    [month, 'கடகம்', 'மேஷம்', 4, 'பணியில் உயர்வு', 'குடும்ப மகிழ்ச்சி', 'உடல் நலம் சீர்', 'வருமானம் கூடும்'],
  );
  await pool.query(
    `INSERT INTO sani_peyarchi_palan (palan_month, sani_rasi, target_rasi, sani_house, lagna_house, thozhil_text, kudumbam_text,
      arogyam_text, panam_text, lagna_thozhil_text, lagna_kudumbam_text, lagna_arogyam_text, lagna_panam_text)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [month, 'மீனம்', 'ரிஷபம்', 11, 11, 'ராசி தொழில்', 'ராசி குடும்பம்', 'ராசி நலம்', 'ராசி பணம்', 'லக்ன தொழில்', 'லக்ன குடும்பம்', 'லக்ன நலம்', 'லக்ன பணம்'],
  );
  srv = await serveRouter();
  const platform = onlinePlatform({
    env: { MCP_AUTH_TOKEN: ADMIN, MCP_BASE_URL: srv.url + '/', TRUSTED_PROXY: '127.0.0.1' },
    createPool: () => pool,
    crypto,
    log: (...a) => void logs.push(a),
    rateLimit: (o: RateLimitOptions) => rateLimit(o),
    mcp: makeMcpSdkService(nodeLoopbackHttp(srv.port), RASI_LIST_MCP),
  });
  state = startServer(platform);
}, 60_000);
afterAll(async () => {
  await srv?.close();
  await pool?.end();
});
afterEach(() => setEngineClock(null));

const www = () =>
  `Bearer realm="${srv.url}/mcp", resource_metadata="${srv.url}/.well-known/oauth-protected-resource/mcp", error="missing_token"`;

let ip = 0;
/** A request through the router, from its own forwarded address so the rate limits stay apart. */
function call(method: string, path: string, opts: { body?: unknown; query?: Record<string, string>; headers?: Record<string, string> } = {}) {
  return __dispatchP({ method, path, body: opts.body, query: opts.query ?? {}, headers: { 'x-forwarded-for': `10.0.0.${++ip}`, ...opts.headers } });
}

const sha = (t: string) => crypto.createHash('sha256').update(t).digest('base64url');
const VERIFIER = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';

async function registered(uris = [REDIRECT]): Promise<string> {
  const r = await call('POST', '/register', { body: { redirect_uris: uris } });
  expect(r.status).toBe(201);
  return (r.body as any).client_id;
}

/** A fresh code for a new client, by the consent form. */
async function codeFor(clientId?: string, verifier = VERIFIER) {
  const client_id = clientId ?? (await registered());
  const r = await call('POST', '/authorize', {
    body: { client_id, redirect_uri: REDIRECT, state: 'st', code_challenge: sha(verifier), code_challenge_method: 'S256', admin_token: ADMIN },
  });
  expect(r.status).toBe(302);
  const code = new URL(String(r.headers!.location)).searchParams.get('code')!;
  return { client_id, code };
}

const exchange = (client_id: string, code: string, code_verifier = VERIFIER, redirect_uri = REDIRECT) =>
  call('POST', '/token', { body: { grant_type: 'authorization_code', client_id, code, code_verifier, redirect_uri } });

const INIT = { jsonrpc: '2.0', id: 1, method: 'initialize', params: { protocolVersion: '2025-06-18', capabilities: {}, clientInfo: { name: 't', version: '1' } } };
const mcpPost = (token: string, extra: Record<string, string> = {}) =>
  call('POST', '/mcp', {
    body: INIT,
    headers: { authorization: `Bearer ${token}`, accept: 'application/json, text/event-stream', 'content-type': 'application/json', ...extra },
  });

const textOf = (r: any) => r.content.map((c: any) => c.text).join('');

describe('the protocol client over loopback', () => {
  it('registers, is authorized with the admin token typed with blanks, and lists and calls the tools', async () => {
    const provider = new MemoryOAuthClient(REDIRECT);
    const url = new URL(`${srv.url}/mcp`);
    const first = new Client({ name: 'test', version: '1.0.0' });
    await expect(first.connect(new StreamableHTTPClientTransport(url, { authProvider: provider }))).rejects.toThrow(UnauthorizedError);
    expect(provider.info.client_id).toMatch(/^[0-9a-f]{32}$/);

    const page = await fetch(provider.authUrl!);
    expect(page.status).toBe(200);
    expect(page.headers.get('x-frame-options')).toBe('DENY');
    expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(page.headers.get('cache-control')).toBe('no-store');
    const html = await page.text();
    expect(html).toContain('Enter the admin token to authorize this connection.');
    // Who asks, where the code goes and what the token carries.
    expect(html).toContain('<strong>test assistant</strong> asks for access.');
    expect(html).toContain('will be sent to <strong>127.0.0.1:7777</strong>');
    for (const scope of TOKEN_SCOPES) expect(html).toContain(`<li>${scope}</li>`);

    const form = new URLSearchParams();
    for (const k of ['client_id', 'redirect_uri', 'state', 'code_challenge', 'code_challenge_method']) form.set(k, provider.authUrl!.searchParams.get(k) ?? '');
    form.set('admin_token', `  ${ADMIN}\t `);
    const consent = await fetch(`${srv.url}/authorize`, { method: 'POST', body: form, redirect: 'manual' });
    expect(consent.status).toBe(302);
    const back = new URL(consent.headers.get('location')!);
    expect(back.origin + back.pathname).toBe(REDIRECT);
    const code = back.searchParams.get('code')!;
    expect(code).toMatch(/^[0-9a-f]{48}$/);

    const transport = new StreamableHTTPClientTransport(url, { authProvider: provider });
    await transport.finishAuth(code);
    expect(provider.tok).toMatchObject({ token_type: 'Bearer', expires_in: 86400 });
    const client = new Client({ name: 'test', version: '1.0.0' });
    await client.connect(transport);
    try {
      const { tools } = await client.listTools();
      expect(tools.map((t) => t.name)).toEqual(['get_sani_peyarchi_palan', 'get_guru_peyarchi_palan', 'get_rahu_ketu_peyarchi_palan', 'get_current_dasa_bhukti']);
      expect(tools[1]).toMatchObject({ title: 'Guru Peyarchi Palan', inputSchema: { properties: { rasi: { enum: RASI_LIST_MCP, description: 'The Tamil Rasi name' } } } });

      const guru = await client.callTool({ name: 'get_guru_peyarchi_palan', arguments: { rasi: 'மேஷம்' } });
      expect(guru.isError).toBeFalsy();
      expect(textOf(guru)).toBe(
        'குரு தற்போது கடகம்-ல் — மேஷம் ராசிக்கு 4-ஆம் வீடு.\n\n💼 தொழில்: பணியில் உயர்வு\n\n👨‍👩‍👧 குடும்பம்: குடும்ப மகிழ்ச்சி\n\n🩺 ஆரோக்கியம்: உடல் நலம் சீர்\n\n💰 பணம்: வருமானம் கூடும்',
      );
      const missing = await client.callTool({ name: 'get_guru_peyarchi_palan', arguments: { rasi: 'மீனம்' } });
      expect(missing).toMatchObject({ isError: true, content: [{ type: 'text', text: `பிழை: ${GURU_NOT_GENERATED}` }] });

      const lagna = await client.callTool({ name: 'get_sani_peyarchi_palan', arguments: { rasi: 'ரிஷபம்', view: 'lagna' } });
      expect(textOf(lagna)).toMatch(/^சனி தற்போது மீனம்-ல் — ரிஷபம் லக்னத்திற்கு 11-ஆம் வீடு\.\n\n💼 தொழில்: லக்ன தொழில்\n/);
      const rasi = await client.callTool({ name: 'get_sani_peyarchi_palan', arguments: { rasi: 'ரிஷபம்' } });
      expect(textOf(rasi)).toMatch(/^சனி தற்போது மீனம்-ல் — ரிஷபம் ராசிக்கு 11-ஆம் வீடு\.\n\n💼 தொழில்: ராசி தொழில்\n/);

      const birth = { dob: '1990-05-15', tob: '10:30', lat: 13.0827, lng: 80.2707 };
      const d = (await call('POST', '/api/dasa', { body: birth })).body as any;
      expect(d.success).toBe(true);
      const p = (x: any) => `${x.start_date} முதல் ${x.end_date} வரை`;
      const dasa = await client.callTool({ name: 'get_current_dasa_bhukti', arguments: birth });
      expect(textOf(dasa)).toBe(
        `தற்போதைய தசா: ${d.currentDasa} (${p(d.currentDasaPeriod)})\nதற்போதைய புக்தி: ${d.currentBhukti} (${p(d.currentBhuktiPeriod)})\nதற்போதைய அந்தரம்: ${d.currentAntara} (${p(d.currentAntaraPeriod)})`,
      );

      const wrong = await client.callTool({ name: 'get_guru_peyarchi_palan', arguments: { rasi: 'Aries' } });
      expect(wrong.isError).toBe(true);
    } finally {
      await client.close();
    }
    const all = JSON.stringify(logs);
    expect(all).toContain('[MCP-DEBUG]');
    for (const secret of [code, ADMIN, provider.tok.access_token, provider.tok.refresh_token]) expect(all).not.toContain(secret);
  }, 60_000);
});

describe('the bearer check of /mcp', () => {
  it('sends the same challenge without a header, with a wrong token and with a refresh token', async () => {
    const { client_id, code } = await codeFor();
    const tokens = (await exchange(client_id, code)).body as any;
    const refused: Record<string, string>[] = [{}, { authorization: 'Bearer nope' }, { authorization: `Bearer ${tokens.refresh_token}` }, { authorization: tokens.access_token }];
    for (const headers of refused) {
      const r = await call('POST', '/mcp', { body: INIT, headers });
      expect(r).toMatchObject({ status: 401, body: { error: 'unauthorized' } });
      expect(r.headers!['WWW-Authenticate']).toBe(www());
    }
    expect((await mcpPost(tokens.access_token)).status).toBe(200);
    expect((await mcpPost(ADMIN)).status).toBe(200);
  });

  it.each(['bearer', 'BEARER', 'BeArEr'])('reads the scheme written %s, as the sign-in guards do', async (scheme) => {
    const { client_id, code } = await codeFor();
    const { access_token } = (await exchange(client_id, code)).body as any;
    for (const token of [access_token, ADMIN]) {
      const r = await call('POST', '/mcp', {
        body: INIT, headers: { authorization: `${scheme} ${token}`, accept: 'application/json, text/event-stream', 'content-type': 'application/json' },
      });
      expect(r.status).toBe(200);
    }
  });

  it('refuses an access token one millisecond after its expiry', async () => {
    const t0 = Date.UTC(2027, 0, 1, 6);
    setEngineClock(t0);
    const { client_id, code } = await codeFor();
    const { access_token } = (await exchange(client_id, code)).body as any;
    setEngineClock(t0 + ACCESS_TTL_MS - 1);
    expect((await mcpPost(access_token)).status).toBe(200);
    setEngineClock(t0 + ACCESS_TTL_MS + 1);
    expect((await mcpPost(access_token)).status).toBe(401);
  });

  it('refuses a page of another origin, admits its own', async () => {
    expect(await mcpPost(ADMIN, { origin: 'https://evil.example' })).toMatchObject({ status: 403 });
    expect((await mcpPost(ADMIN, { origin: srv.url })).status).toBe(200);
  });

  it('answers GET with 405 once admitted: a stateless server has no stream to offer', async () => {
    expect((await call('GET', '/mcp')).status).toBe(401);
    expect((await call('GET', '/mcp', { headers: { authorization: `Bearer ${ADMIN}`, accept: 'text/event-stream' } })).status).toBe(405);
  });
});

describe('registration', () => {
  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['plain http to a public host', ['http://example.com/cb']],
    ['a fragment', ['https://app.example/cb#x']],
    ['user information', ['https://user@app.example/cb']],
    ['a script address', ['javascript:alert(1)']],
    ['a scheme without a dot', ['myapp:/cb']],
    ['a relative address', ['/cb']],
    ['a port past 65535', ['https://evil.example:99999/steal']],
    ['port 0', ['https://app.example:0/cb']],
    ['a loopback port past 65535', ['http://127.0.0.1:65536/cb']],
    ['too many', Array.from({ length: 6 }, (_, i) => `https://app.example/cb${i}`)],
  ])('refuses %s', async (_what, uris) => {
    const r = await call('POST', '/register', { body: uris === undefined ? {} : { redirect_uris: uris } });
    expect(r).toMatchObject({ status: 400, body: { error: 'invalid_redirect_uri' } });
  });

  it.each([
    ['an object', { a: 1 }],
    ['a list', ['x']],
    ['a name past the cap', 'n'.repeat(MAX_CLIENT_NAME + 1)],
    ['a control character', 'a\nb'],
    ['a direction override', 'Claude\u202egnp.lave'],
  ])('refuses a client_name that is %s', async (_what, client_name) => {
    const r = await call('POST', '/register', { body: { redirect_uris: [REDIRECT], client_name } });
    expect(r).toMatchObject({ status: 400, body: { error: 'invalid_client_metadata' } });
  });

  it('accepts https, http to loopback hosts and a private-use scheme, ports 1 and 65535', async () => {
    expect((await call('POST', '/register', { body: { redirect_uris: ['https://a.example:1/cb', 'https://a.example:65535/cb'] } })).status).toBe(201);
    const uris = ['https://app.example/cb?x=1', 'http://localhost:3000/cb', 'http://[::1]:9/cb', 'com.example.app:/oauth'];
    const r = await call('POST', '/register', { body: { redirect_uris: uris } });
    expect(r).toMatchObject({
      status: 201,
      body: { redirect_uris: uris, token_endpoint_auth_method: 'none', grant_types: ['authorization_code', 'refresh_token'], response_types: ['code'] },
    });
  });
});

describe('the consent page and form', () => {
  const query = (client_id: string, extra: Record<string, string> = {}) => ({
    client_id, redirect_uri: REDIRECT, state: 's', code_challenge: sha(VERIFIER), code_challenge_method: 'S256', ...extra,
  });

  it('refuses an unknown client, an unregistered address and a missing or plain challenge before the page, without redirecting', async () => {
    const id = await registered();
    for (const q of [
      query('0'.repeat(32)),
      query(id, { redirect_uri: 'http://127.0.0.1:7777/other' }),
      query(id, { code_challenge: '' }),
      query(id, { code_challenge_method: 'plain' }),
      query(id, { code_challenge_method: '' }),
    ]) {
      const page = await call('GET', '/authorize', { query: q });
      expect(page.status).toBe(400);
      expect(page.headers?.location).toBeUndefined();
      const post = await call('POST', '/authorize', { body: { ...q, admin_token: ADMIN } });
      expect(post.status).toBe(400);
      expect(post.headers?.location).toBeUndefined();
    }
  });

  it('names a hostile client escaped, an unnamed one as such, and the host or app the code goes to', async () => {
    const named = await call('POST', '/register', { body: { redirect_uris: ['https://Evil.Example:8443/steal?x=<b>'], client_name: '<img src=x onerror=alert(1)> "Claude"' } });
    expect(named.body).toMatchObject({ client_name: '<img src=x onerror=alert(1)> "Claude"' });
    const page = await call('GET', '/authorize', { query: query((named.body as any).client_id, { redirect_uri: 'https://Evil.Example:8443/steal?x=<b>' }) });
    expect(page.status).toBe(200);
    expect(page.body).toContain('<strong>&lt;img src=x onerror=alert(1)&gt; &quot;Claude&quot;</strong> asks for access.');
    expect(page.body).toContain('will be sent to <strong>evil.example:8443</strong>');
    expect(page.body).not.toMatch(/<img|<b>/);

    const app = await call('POST', '/register', { body: { redirect_uris: ['com.example.app:/oauth'] } });
    const appPage = await call('GET', '/authorize', { query: query((app.body as any).client_id, { redirect_uri: 'com.example.app:/oauth' }) });
    expect(appPage.body).toContain('<em>An unnamed client</em> asks for access.');
    expect(appPage.body).toContain('will be sent to <strong>com.example.app:</strong>');
  });

  it('keeps a quoted value inside its hidden field', async () => {
    const page = await call('GET', '/authorize', { query: query(await registered(), { state: '"><script>alert(1)</script>' }) });
    expect(page.status).toBe(200);
    expect(page.body).toContain('name="state" value="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
    expect(page.body).not.toContain('<script>');
  });

  it('refuses a wrong admin token with 401, and limits the attempts of one client', async () => {
    const id = await registered();
    const h = { 'x-forwarded-for': '10.9.9.9' };
    for (let i = 0; i < 5; i++) {
      const r = await __dispatchP({ method: 'POST', path: '/authorize', body: { ...query(id), admin_token: `guess${i}` }, headers: h });
      expect(r).toMatchObject({ status: 401, body: INVALID_ADMIN_TOKEN });
    }
    const sixth = await __dispatchP({ method: 'POST', path: '/authorize', body: { ...query(id), admin_token: ADMIN }, headers: h });
    expect(sixth.status).toBe(429);
  });

  it('replaces a code and a state already in the registered address', async () => {
    const uri = 'https://app.example/cb?code=old&keep=1&state=old';
    const id = await registered([uri]);
    const r = await call('POST', '/authorize', { body: { ...query(id, { redirect_uri: uri, state: 'new state' }), admin_token: ADMIN } });
    const loc = new URL(String(r.headers!.location));
    expect(loc.searchParams.getAll('code')).toHaveLength(1);
    expect(loc.searchParams.get('code')).not.toBe('old');
    expect(loc.searchParams.get('keep')).toBe('1');
    expect(loc.searchParams.getAll('state')).toEqual(['new state']);
  });
});

describe('the token endpoint', () => {
  it('answers the exchange with no-store headers, and a second presentation of the code revokes what it issued', async () => {
    const { client_id, code } = await codeFor();
    const first = await exchange(client_id, code);
    expect(first).toMatchObject({ status: 200, body: { token_type: 'Bearer', expires_in: 86400 }, headers: { 'Cache-Control': 'no-store', Pragma: 'no-cache' } });
    const { access_token, refresh_token } = first.body as any;
    expect(access_token).toMatch(/^[0-9a-f]{64}$/);
    expect((await mcpPost(access_token)).status).toBe(200);
    expect(await exchange(client_id, code)).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
    expect((await mcpPost(access_token)).status).toBe(401);
    expect((await call('POST', '/token', { body: { grant_type: 'refresh_token', refresh_token, client_id } })).status).toBe(400);
  });

  it('spends a code on a wrong verifier, a wrong client or a wrong address', async () => {
    const wrong = await codeFor();
    expect(await exchange(wrong.client_id, wrong.code, 'x'.repeat(43))).toMatchObject({
      status: 400, body: { error: 'invalid_grant', error_description: 'PKCE verification failed' },
    });
    expect(await exchange(wrong.client_id, wrong.code)).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
    const other = await codeFor();
    expect((await exchange(await registered(), other.code)).status).toBe(400);
    expect((await exchange(other.client_id, other.code)).status).toBe(400);
    const addr = await codeFor();
    expect((await exchange(addr.client_id, addr.code, VERIFIER, 'http://127.0.0.1:7777/other')).status).toBe(400);
    expect((await exchange(addr.client_id, addr.code)).status).toBe(400);
  });

  it('refuses an expired code', async () => {
    const t0 = Date.UTC(2027, 0, 2);
    setEngineClock(t0);
    const { client_id, code } = await codeFor();
    setEngineClock(t0 + CODE_TTL_MS + 1);
    expect(await exchange(client_id, code)).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
  });

  it('rotates the refresh token and binds it to its client', async () => {
    const { client_id, code } = await codeFor();
    const { refresh_token } = (await exchange(client_id, code)).body as any;
    expect(await call('POST', '/token', { body: { grant_type: 'refresh_token', refresh_token, client_id: await registered() } })).toMatchObject({
      status: 400, body: { error: 'invalid_grant' },
    });
    const next = await call('POST', '/token', { body: { grant_type: 'refresh_token', refresh_token, client_id } });
    expect(next).toMatchObject({ status: 200, body: { token_type: 'Bearer', expires_in: 86400 }, headers: { 'Cache-Control': 'no-store' } });
    const b = next.body as any;
    expect(b.refresh_token).not.toBe(refresh_token);
    expect((await mcpPost(b.access_token)).status).toBe(200);
    expect((await call('POST', '/token', { body: { grant_type: 'refresh_token', refresh_token, client_id } })).status).toBe(400);
    expect((await call('POST', '/token', { body: { grant_type: 'refresh_token', refresh_token: b.refresh_token, client_id } })).status).toBe(200);
  });

  it('refuses another grant type', async () => {
    expect(await call('POST', '/token', { body: { grant_type: 'password' } })).toMatchObject({ status: 400, body: { error: 'unsupported_grant_type' } });
  });
});

describe('what the server keeps', () => {
  it('keeps codes and tokens only as hashes, and prunes what has expired', async () => {
    const t0 = Date.UTC(2027, 1, 1);
    setEngineClock(t0);
    const { client_id, code } = await codeFor();
    const spare = await codeFor(client_id);
    const { access_token, refresh_token } = (await exchange(client_id, code)).body as any;
    const keys = [...state.mcpAuthCodes.keys(), ...state.mcpAccessTokens.keys()];
    for (const secret of [code, spare.code, access_token, refresh_token]) expect(keys).not.toContain(secret);
    expect(keys).toContain(sha(access_token));
    expect(state.mcpClients.has(client_id)).toBe(true);
    // Past every lifetime, the next request sweeps them all.
    setEngineClock(t0 + CLIENT_TTL_MS + ACCESS_TTL_MS + 120_000);
    await call('POST', '/token', { body: { grant_type: 'password' } });
    expect(state.mcpAuthCodes.has(sha(spare.code))).toBe(false);
    expect(state.mcpAccessTokens.has(sha(access_token))).toBe(false);
    expect(state.mcpAccessTokens.has(sha(refresh_token))).toBe(false);
    expect(state.mcpClients.has(client_id)).toBe(false);
  });

  it('logs a request without the secrets of its query, and a token reply with its status alone', async () => {
    logs.length = 0;
    const { client_id, code } = await codeFor();
    logs.length = 0;
    await __dispatchP({ method: 'GET', path: '/mcp?code=sekrit-1&access_token=sekrit-2&x=1', query: { code: 'sekrit-1', access_token: 'sekrit-2', x: '1' }, headers: {} });
    expect(logs[0].map(String).join(' ')).toContain('/mcp?code=[redacted]&access_token=[redacted]&x=1');
    await exchange(client_id, code);
    const lines = logs.map((l) => l.map(String).join(' '));
    expect(lines.some((l) => l.startsWith('[MCP-DEBUG] RESPONSE-JSON 200') && l.trim() === '[MCP-DEBUG] RESPONSE-JSON 200')).toBe(true);
    expect(lines.join('\n')).not.toMatch(new RegExp(`${code}|sekrit`));
  });
});
