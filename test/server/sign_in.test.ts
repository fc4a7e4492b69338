// Sign-in as the start-up registers it, with the jose service over a loopback key set: the
// callback's fragments, our own token's checks, the whoami guards and the administrator setting.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SignJWT } from 'jose';
import { __dispatchP } from '../../routes/router_shim';
import { startServer } from '../../server/startup';
import { makeJoseSignIn, SIGN_IN_AUDIENCE, SIGN_IN_ISSUER } from '../../server/sign_in_jose';
import { checkOwner, cookieValue } from '../../server/sign_in';
import { startFakeJwks, TEST_CLIENT_ID, type FakeJwks } from '../helpers/fake_jwks';
import { emptyPool, onlinePlatform } from '../helpers/online_startup';

/**
 * The same secret configures the service and signs the tokens made in this file, so a token
 * refused below is refused for the one thing that was changed in it.
 */
const SECRET = 'test-sign-in-secret-of-enough-length-0123456789';
/**
 * The address ends in a slash, and the callback appends its fragment straight after it; fragmentOf
 * relies on that when it cuts the address off.
 */
const APP = 'https://app.test.example/';
let jwks: FakeJwks;
const logs: unknown[][] = [];

beforeAll(async () => {
  // The key set must be running first, because its address goes into the settings from which the
  // service is made.
  jwks = await startFakeJwks();
  // The administrator setting carries spaces and capitals on purpose: a later test signs in with
  // the plain lower-case address and must still be admitted.
  const env = { GOOGLE_CLIENT_ID: TEST_CLIENT_ID, SIGN_IN_SECRET: SECRET, ADMIN_EMAILS: ' Boss@Example.com , second@example.com', GOOGLE_JWKS_URL: jwks.url, APP_URL: APP };
  const platform = onlinePlatform({
    env,
    createPool: () => emptyPool(),
    // The start-up's log lines are kept so that a test can count the failures reported.
    log: (...a) => void logs.push(a),
    signIn: makeJoseSignIn(env),
  });
  // Starting the server registers the routes; the tests then reach them through __dispatchP.
  startServer(platform);
});
afterAll(() => jwks?.close());

/** Posts the callback form with a matching double-submit cookie unless told otherwise. */
function callback(body: Record<string, string>, cookie: string | null = 'g_csrf_token=abc') {
  // The body is spread after the default token, so a case can replace g_csrf_token, even with an
  // empty text.
  return __dispatchP({
    method: 'POST',
    path: '/api/auth/google-callback',
    body: { g_csrf_token: 'abc', ...body },
    headers: cookie === null ? {} : { cookie },
  });
}

function fragmentOf(r: { status: number; headers?: Record<string, unknown> }): string {
  // A 303 makes the browser follow with a GET, so the posted form is not sent again to the
  // application.
  expect(r.status).toBe(303);
  const loc = String(r.headers?.location);
  expect(loc.startsWith(APP + '#')).toBe(true);
  // Cutting at the length of the address keeps the leading "#" in the result.
  return loc.slice(APP.length);
}

/**
 * This expects a fragment that begins with "#gsi=". The rest is base64url over UTF-8 JSON, which
 * is how a Tamil name survives the address.
 */
const decode = (frag: string) => JSON.parse(Buffer.from(frag.slice('#gsi='.length), 'base64url').toString('utf8'));

describe('POST /api/auth/google-callback', () => {
  it('signs in a verified Google user: the result keeps the e-mail as given, the token is for its lower case', async () => {
    const r = await callback({ credential: await jwks.idToken({ email: 'Devi.R@Example.com', name: 'தேவி' }) });
    const frag = fragmentOf(r);
    expect(frag.startsWith('#gsi=')).toBe(true);
    // Nothing outside the base64url alphabet may appear, so the fragment needs no further
    // escaping.
    expect(frag.slice(5)).toMatch(/^[A-Za-z0-9_-]+$/);
    // The redirect carries a sign-in token in its address, so it must not be kept in a cache.
    expect(r.headers).toMatchObject({ 'Cache-Control': 'no-store' });
    const result = decode(frag);
    expect(Object.keys(result)).toEqual(['name', 'email', 'picture', 'token']);
    expect(result).toMatchObject({ name: 'தேவி', email: 'Devi.R@Example.com', picture: 'https://p.example/d.png' });
    // The token from the fragment is sent back to a guarded route, which proves that it is
    // accepted and shows the address it was made for: the lower-case form, although the result
    // above kept the capitals.
    const who = await __dispatchP({ method: 'GET', path: '/api/vj/whoami', headers: { authorization: `Bearer ${result.token}` } });
    expect(who).toMatchObject({ status: 200, body: { email: 'devi.r@example.com', name: 'தேவி' } });
  });

  it('gives empty texts for a payload without name or picture', async () => {
    // Members set to undefined are dropped when the token is written as JSON, so the callback sees
    // a payload without them.
    const r = await callback({ credential: await jwks.idToken({ name: undefined, picture: undefined }) });
    expect(decode(fragmentOf(r))).toMatchObject({ name: '', picture: '', email: 'devi@example.com' });
  });

  // Ten minutes ago, in whole seconds, since the times in a JWT are counted in seconds and not in
  // milliseconds.
  const past = () => Math.floor(Date.now() / 1000) - 600;
  // The credential "x" is no token, so an answer of csrf and not verify shows that the cookie is
  // compared before the credential is verified. In the last case cookie and body are both empty
  // and thus equal, and that must not count as a match.
  it.each([
    ['no credential', {}, 'g_csrf_token=abc', '#gsi_error=missing'],
    ['no cookie', { credential: 'x' }, null, '#gsi_error=csrf'],
    ['a cookie that differs', { credential: 'x' }, 'other=1; g_csrf_token=abd', '#gsi_error=csrf'],
    ['an empty body token', { credential: 'x', g_csrf_token: '' }, 'g_csrf_token=', '#gsi_error=csrf'],
  ])('%s: %s', async (_name, body, cookie, fragment) => {
    expect(fragmentOf(await callback(body as Record<string, string>, cookie))).toBe(fragment);
  });

  // A wrong audience or issuer fails the check of the token itself and ends in verify. The others
  // pass that check but lack a confirmed address and end in unverified; the text 'true' is not
  // taken for the boolean.
  it.each([
    ['email_verified false', { email_verified: false }, '#gsi_error=unverified'],
    ['email_verified absent', { email_verified: undefined }, '#gsi_error=unverified'],
    ['email_verified as a text', { email_verified: 'true' }, '#gsi_error=unverified'],
    ['no e-mail', { email: undefined }, '#gsi_error=unverified'],
    ['another audience', { aud: 'someone-else' }, '#gsi_error=verify'],
    ['another issuer', { iss: 'https://evil.example' }, '#gsi_error=verify'],
  ])('a token with %s (%o) ends in %s', async (_name, claims, fragment) => {
    expect(fragmentOf(await callback({ credential: await jwks.idToken(claims as never) }))).toBe(fragment);
  });

  it('refuses an expired token, one signed by a key outside the set, and a text that is no token, as verify', async () => {
    // The log is shared by the whole file, so it is emptied to count the three failures of this
    // test alone.
    logs.length = 0;
    for (const credential of [
      await jwks.idToken({}, { expiresIn: past() }),
      await jwks.idToken({}, { foreignKey: true }),
      'not-a-jwt',
    ]) {
      expect(fragmentOf(await callback({ credential }))).toBe('#gsi_error=verify');
    }
    expect(logs.map((l) => l[0])).toEqual(Array(3).fill('[google-callback] verify failed:'));
    // At least one fetch shows that the keys were really taken from the loopback set.
    expect(jwks.fetches()).toBeGreaterThan(0);
  });
});

describe('our sign-in token and the guards', () => {
  // With no options this makes a token that passes; each option changes a single property, so a
  // refusal can be traced to it.
  const signed = (claims: Record<string, unknown>, opts: { secret?: string; aud?: string; exp?: number | string | null } = {}) => {
    const jwt = new SignJWT(claims).setProtectedHeader({ alg: 'HS256' }).setIssuer(SIGN_IN_ISSUER).setAudience(opts.aud ?? SIGN_IN_AUDIENCE);
    // exp null: a token with our secret, issuer and audience that would never expire.
    if (opts.exp !== null) jwt.setExpirationTime(opts.exp ?? '1h');
    return jwt.sign(new TextEncoder().encode(opts.secret ?? SECRET));
  };
  const whoami = (path: string, token: string | null) =>
    __dispatchP({ method: 'GET', path, headers: token === null ? {} : { authorization: `Bearer ${token}` } });

  it('refuses a missing, forged, foreign-audience, expired or never-expiring token with 401', async () => {
    // From the third on, the tokens are sound but for one thing: the secret, the audience, an
    // expiry a minute ago, or no expiry at all.
    const tokens = [
      null,
      'garbage',
      await signed({ email: 'a@example.com' }, { secret: 'another-secret-of-enough-length-0123456789' }),
      await signed({ email: 'a@example.com' }, { aud: 'other-app' }),
      await signed({ email: 'a@example.com' }, { exp: Math.floor(Date.now() / 1000) - 60 }),
      await signed({ email: 'a@example.com' }, { exp: null }),
    ];
    for (const t of tokens) expect((await whoami('/api/vj/whoami', t)).status).toBe(401);
    // The same claims with nothing changed are admitted, so the refusals above are not due to the
    // claims or the route.
    expect(await whoami('/api/vj/whoami', await signed({ email: 'a@example.com' }))).toMatchObject({ status: 200 });
  });

  it('admits administrators from the setting only, letter case aside; others get 403', async () => {
    const boss = await signed({ email: 'boss@example.com', name: 'B' });
    expect(await whoami('/api/vj/admin/whoami', boss)).toMatchObject({ status: 200, body: { email: 'boss@example.com', name: 'B', isAdmin: true } });
    const user = await signed({ email: 'user@example.com', name: 'U' });
    // A valid token of someone who is not an administrator gives 403, while no token at all gives
    // 401.
    expect(await whoami('/api/vj/admin/whoami', user)).toMatchObject({ status: 403 });
    expect(await whoami('/api/vj/admin/whoami', null)).toMatchObject({ status: 401 });
  });

  it('refuses to be made without the secret or the client id, and admits nobody as administrator without the setting', () => {
    expect(() => makeJoseSignIn({ GOOGLE_CLIENT_ID: 'x' })).toThrow(/SIGN_IN_SECRET/);
    // A secret that is present but too short is refused in the same way as a missing one, when the
    // service is made and not at the first sign-in.
    expect(() => makeJoseSignIn({ GOOGLE_CLIENT_ID: 'x', SIGN_IN_SECRET: 'short' })).toThrow(/SIGN_IN_SECRET/);
    expect(() => makeJoseSignIn({ SIGN_IN_SECRET: SECRET })).toThrow(/GOOGLE_CLIENT_ID/);
    // Without the setting the list of administrators is empty, so even the address admitted above
    // is turned away.
    expect(makeJoseSignIn({ GOOGLE_CLIENT_ID: 'x', SIGN_IN_SECRET: SECRET }).isAdmin('boss@example.com')).toBe(false);
  });

  it('never admits a mobile key without a verified mobile sign-in', async () => {
    const service = makeJoseSignIn({ GOOGLE_CLIENT_ID: 'x', SIGN_IN_SECRET: SECRET });
    const req = { headers: { authorization: `Bearer ${await signed({ email: 'a@example.com' })}` } } as never;
    // The request carries a valid e-mail token, yet that does not prove ownership of a mobile
    // number, so the answer is 401.
    expect(await checkOwner(service, req, 'mobile:9876543210')).toMatchObject({ ok: false, status: 401 });
    // The copy replaces one method and keeps the rest, standing in for a service that can confirm
    // a mobile number.
    const withMobile = { ...service, verifiedMobile: async () => '9876543210' };
    expect(await checkOwner(withMobile, req, 'mobile:9876543210')).toEqual({ ok: true });
    // The last digit differs from the confirmed number: the caller is known but is not the owner,
    // hence 403 and not 401.
    expect(await checkOwner(withMobile, req, 'mobile:9876543211')).toMatchObject({ ok: false, status: 403 });
  });

  it('reads the double-submit cookie from the first part that begins with its name', () => {
    // When the cookie appears twice the first value is taken, so a later one cannot replace it.
    expect(cookieValue('a=1; g_csrf_token=x; g_csrf_token=y', 'g_csrf_token')).toBe('x');
    // Without a cookie header the value is an empty text, which the callback must not accept as a
    // match for an empty body token.
    expect(cookieValue(undefined, 'g_csrf_token')).toBe('');
  });
});
