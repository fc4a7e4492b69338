// The online edition's consent, bearer and input rules, spoken to over HTTP as an operator runs it:
// the consent page names the registered client and where the code goes, registration refuses a
// port that is none, /mcp reads the bearer scheme in any letter case, the dasa tool for a birth
// with no running period prints no "undefined", texts that come as objects are refused, our
// sign-in token must carry an expiry, and a failed Tamil letter-value run answers fixed words.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Client } from '@modelcontextprotocol/sdk/client/index.js';
import { StreamableHTTPClientTransport } from '@modelcontextprotocol/sdk/client/streamableHttp.js';
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TOKEN_SCOPES } from '../../server/oauth';
import { SIGN_IN_AUDIENCE, SIGN_IN_ISSUER } from '../../server/sign_in_jose';
import { TAMIL_VALUE_TEXTS } from '../../server/tamil_values';
import { TEST_CLIENT_ID, startFakeJwks, type FakeJwks } from '../helpers/fake_jwks';
import { databaseEnv, freePort, initDb, request, startOnlineServer, type OnlineServer } from '../helpers/online_server';

/**
 * ADMIN opens /mcp, BEARER the generate routes, and SECRET is the key this file signs its own
 * sign-in tokens with. The server gets all three through its environment.
 */
const ADMIN = 'oauth-online-admin-token-4b7e';
const BEARER = 'oauth-online-generate-admin-91c2';
const SECRET = 'oauth-online-sign-in-secret-of-enough-length';
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zq-online-oauth-'));
// A letter-value program that dies with a stack naming its own path.
const FAILING_PROGRAM = path.join(dir, 'tamil_fails.mjs');
let jwks: FakeJwks;
let server: OnlineServer;

// The key server and the failing program must exist before the environment that names them, and
// the tables before the server starts. The port is chosen first because PORT and MCP_BASE_URL have
// to agree on it.
beforeAll(async () => {
  jwks = await startFakeJwks();
  // Node prints an uncaught error with its stack and exits with a failure code. The message holds
  // the first argument and the program's own URL, so an answer that passed the output on would
  // differ from the fixed words.
  fs.writeFileSync(FAILING_PROGRAM, `throw new Error('cannot value ' + process.argv[2] + ' in ' + import.meta.url);`);
  const port = await freePort();
  const env = {
    ...(await databaseEnv('zq_online_oauth')),
    PORT: String(port),
    MCP_AUTH_TOKEN: ADMIN,
    MCP_BASE_URL: `http://127.0.0.1:${port}`,
    ADMIN_BEARER: BEARER,
    GOOGLE_CLIENT_ID: TEST_CLIENT_ID,
    SIGN_IN_SECRET: SECRET,
    GOOGLE_JWKS_URL: jwks.url,
    TAMIL_INTERPRETER: process.execPath,
    TAMIL_SCRIPT: FAILING_PROGRAM,
  };
  initDb(env);
  server = await startOnlineServer(env);
}, 180_000);

afterAll(async () => {
  await server?.stop();
  await jwks?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * No test here exchanges a code, so no verifier is kept for this challenge; the consent page just
 * needs one to be present.
 */
const S256 = 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM';

async function register(body: Record<string, unknown>) {
  return request(`${server.url}/register`, { body });
}

/**
 * URLSearchParams encodes the redirect address, so one with a query of its own, such as ?x=1,
 * stays a single value. The state "st" is looked for in the page's form later.
 */
function consentPage(client_id: string, redirect_uri: string) {
  const q = new URLSearchParams({ client_id, redirect_uri, state: 'st', code_challenge: S256, code_challenge_method: 'S256', response_type: 'code' });
  return request(`${server.url}/authorize?${q}`);
}

describe('the consent page and registration', () => {
  it.each([
    ['a hostile name', '<script>alert(1)</script> "Assistant"', 'https://evil.example/steal', '<strong>&lt;script&gt;alert(1)&lt;/script&gt; &quot;Assistant&quot;</strong>', 'evil.example'],
    ['a plain name', 'Devi\'s helper', 'http://127.0.0.1:8123/cb', '<strong>Devi&#39;s helper</strong>', '127.0.0.1:8123'],
    ['no name', undefined, 'https://App.Example:8443/cb?x=1', '<em>An unnamed client</em>', 'app.example:8443'],
  ])('names the client (%s) escaped, the host the code goes to and what the token carries', async (_what, client_name, uri, who, host) => {
    // For the unnamed client the member is left out of the body altogether, so the case covers a
    // missing name and not an empty one.
    const reg = await register({ redirect_uris: [uri], ...(client_name === undefined ? {} : { client_name }) });
    expect(reg.status).toBe(201);
    const page = await consentPage(reg.json().client_id, uri);
    expect(page.status).toBe(200);
    // DENY keeps the page out of other sites' frames, where a click on it could be borrowed;
    // no-store keeps caches from holding a page made for one request.
    expect(page.headers['x-frame-options']).toBe('DENY');
    expect(page.headers['cache-control']).toBe('no-store');
    expect(page.text).toContain(`${who} asks for access.`);
    expect(page.text).toContain(`will be sent to <strong>${host}</strong>`);
    // The scopes come from the server's own list, so one added there without showing on the page
    // fails here.
    for (const scope of TOKEN_SCOPES) expect(page.text).toContain(`<li>${scope}</li>`);
    expect(page.text).toContain('name="state" value="st"');
    // This looks at the whole page, not just the name: a plain script tag added to the page's own
    // markup would fail it too.
    expect(page.text).not.toContain('<script>');
  });

  // The two ports fail for different reasons. 99999 is above 65535, so the URL parser itself
  // rejects it; port 0 parses without complaint and has to be refused by a check of its own.
  it.each([
    ['port 99999', { redirect_uris: ['https://evil.example:99999/steal'] }, 'invalid_redirect_uri'],
    ['port 0', { redirect_uris: ['https://evil.example:0/steal'] }, 'invalid_redirect_uri'],
    ['a name that is an object', { redirect_uris: ['https://app.example/cb'], client_name: { text: 'x' } }, 'invalid_client_metadata'],
  ])('refuses a registration with %s', async (_what, body, error) => {
    const r = await register(body);
    expect(r.status).toBe(400);
    expect(r.json()).toMatchObject({ error });
  });
});

describe('the tool endpoint', () => {
  // Initialize is the first message of an MCP session and needs nothing before it, so the status
  // depends on the bearer alone.
  const INIT = { jsonrpc: '2.0', id: 1, method: 'initialize', params: { protocolVersion: '2025-06-18', capabilities: {}, clientInfo: { name: 't', version: '1' } } };
  // The streamable HTTP transport expects a client to accept both JSON and an event stream;
  // without both, a good token could still be turned down.
  const mcp = (authorization: string) =>
    request(`${server.url}/mcp`, { body: INIT, headers: { Authorization: authorization, Accept: 'application/json, text/event-stream' } });

  // HTTP scheme names ignore case, tokens do not. The second request shows that the leniency ends
  // at the scheme: a wrong token gets 401 in each spelling.
  it.each(['Bearer', 'bearer', 'BEARER'])('admits the scheme written %s', async (scheme) => {
    expect((await mcp(`${scheme} ${ADMIN}`)).status).toBe(200);
    expect((await mcp(`${scheme} wrong-token`)).status).toBe(401);
  });

  it('answers the dasa tool for a birth in 2100, reached with a lower-case bearer, naming the missing periods', async () => {
    const birth = { dob: '2100-01-01', tob: '10:30', lat: 13.0827, lng: 80.2707 };
    // This pins the premise first: for this birth the route answers with no period members at all.
    // If it began to return some, the failure would show here and not in the tool's text.
    expect((await request(`${server.url}/api/dasa`, { body: birth })).json()).toEqual({ success: true });
    const client = new Client({ name: 'test', version: '1.0.0' });
    // The admin token goes out as a fixed header and no auth provider is given, so no OAuth round
    // takes place.
    await client.connect(new StreamableHTTPClientTransport(new URL(`${server.url}/mcp`), { requestInit: { headers: { Authorization: `bearer ${ADMIN}` } } }));
    try {
      const r: any = await client.callTool({ name: 'get_current_dasa_bhukti', arguments: birth });
      const text = r.content.map((c: { text: string }) => c.text).join('');
      expect(r.isError).toBeFalsy();
      // The text is compared whole, so a stray "undefined" in any of the three lines fails, inside
      // the brackets as well. Each missing period gets its own wording and an empty pair of
      // brackets.
      expect(text).toBe('தற்போதைய தசா: தசா கிடைக்கவில்லை ()\nதற்போதைய புக்தி: புக்தி கிடைக்கவில்லை ()\nதற்போதைய அந்தரம்: அந்தரம் கிடைக்கவில்லை ()');
    } finally {
      await client.close();
    }
  }, 60_000);
});

describe('texts that come as objects or lists', () => {
  // The generate routes ask for this bearer. With it sent, the 400 is about the month and cannot
  // be mistaken for a refused login.
  const admin = { Authorization: `Bearer ${BEARER}` };
  const birth = { dob: '1990-05-15', tob: '10:30', lat: 13.0827, lng: 80.2707 };
  // A query member given twice arrives as a list: month=a&month=b becomes ["a","b"]. The
  // one-element lists matter most, because turned into a string ["ராமன்"] reads just like the
  // plain name, so the type has to be checked before any conversion. Each pattern is anchored at
  // the start, where the member's name and its value as JSON must stand.
  it.each([
    ['POST', '/api/horoscope', { ...birth, name: { first: 'Devi' } }, {}, /^name = \{"first":"Devi"\} ஏற்கத்தக்கது அல்ல: /],
    ['POST', '/api/horoscope', { ...birth, name: 'Devi', place: ['Chennai'] }, {}, /^place = \["Chennai"\] ஏற்கத்தக்கது அல்ல: /],
    ['POST', '/api/numerology/name-change', { currentName: { a: 1 }, dob: '1990-05-15' }, {}, /^currentName = \{"a":1\} ஏற்கத்தக்கது அல்ல: /],
    ['POST', '/api/numerology/name-change', { currentName: ['ராமன்'], dob: '1990-05-15' }, {}, /^currentName = \["ராமன்"\] ஏற்கத்தக்கது அல்ல: /],
    ['GET', '/api/guru-peyarchi/full?rasi=%E0%AE%AE%E0%AF%87%E0%AE%B7%E0%AE%AE%E0%AF%8D&month=2026-09&month=2026-10', undefined, {}, /^month = \["2026-09","2026-10"\] ஏற்கத்தக்கது அல்ல: /],
    ['GET', '/api/sani-peyarchi?month=a&month=b', undefined, {}, /^month = \["a","b"\] ஏற்கத்தக்கது அல்ல: /],
    ['POST', '/api/guru-peyarchi/generate', { month: { y: 2026 } }, admin, /^month = \{"y":2026\} ஏற்கத்தக்கது அல்ல: /],
    ['POST', '/api/sani-peyarchi/generate', { month: ['2026-09'] }, admin, /^month = \["2026-09"\] ஏற்கத்தக்கது அல்ல: /],
  ])('%s %s answers 400 naming the member in Tamil', async (method, route, body, headers, error) => {
    const r = await request(`${server.url}${route}`, { method, body, headers });
    expect(r.status).toBe(400);
    expect(r.json().error).toMatch(error);
    // This is what an object turns into when it is joined to a string without JSON.stringify.
    expect(r.text).not.toContain('[object Object]');
  });
});

describe('our sign-in token', () => {
  // Both tokens carry the right key, issuer and audience and differ in the expiry alone; null
  // leaves the claim out, while "1h" counts from now.
  const token = (exp: string | null) => {
    const jwt = new SignJWT({ email: 'devi@example.com', name: 'Devi' }).setProtectedHeader({ alg: 'HS256' }).setIssuer(SIGN_IN_ISSUER).setAudience(SIGN_IN_AUDIENCE).setIssuedAt();
    if (exp !== null) jwt.setExpirationTime(exp);
    return jwt.sign(new TextEncoder().encode(SECRET));
  };
  // jose checks an expiry when there is one but accepts a token without it unless the claim is
  // required. The second row therefore holds only as long as the server requires it.
  it.each([
    ['with an expiry', '1h', 200],
    ['without an expiry', null, 401],
  ])('signed with our secret %s answers %i', async (_what, exp, status) => {
    const r = await request(`${server.url}/api/vj/whoami`, { headers: { Authorization: `Bearer ${await token(exp)}` } });
    expect(r.status).toBe(status);
  });
});

describe('the Tamil letter-value program', () => {
  it('answers a failed run with the fixed words alone: no command line, path or stack', async () => {
    const r = await request(`${server.url}/api/numerology/check-name`, { body: { name: 'ராமன்' } });
    expect(r.status).toBe(200);
    // The failure travels inside data with status 200 and success true, so a caller has to look at
    // data.error. The exact comparison leaves no room for further members.
    expect(r.json()).toEqual({ success: true, data: { error: TAMIL_VALUE_TEXTS.runFailed } });
    // The log line proves that the program was really started and failed, and that the reason is
    // kept on the server's side.
    await server.logged(/\[tamil_chaldean\] run failed:/);
  });
});
