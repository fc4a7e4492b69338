// The OAuth rules over both stores: one table of cases (codes served once, spent by any
// presentation, revoking on a repeat, also when the repeat comes at another instance while the
// first is storing its tokens; lifetimes to the millisecond; refresh rotation, spent once by two
// instances at once; the client cap; the sweep; hashes only) run against the maps of one process
// and against MariaDB. Then two instances on one database: a code issued at one is exchanged at
// the other, and a restart logs no one out.
import crypto from 'node:crypto';
import mysql from 'mysql2/promise';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { HandlerRequest } from '../../src/base/handler_types';
import { setEngineClock } from '../../src/base/clock';
import { ACCESS_TTL_MS, CLIENT_TTL_MS, CODE_TTL_MS, REFRESH_TTL_MS, makeOAuth } from '../../server/oauth';
import {
  OAUTH_CLIENTS_TABLE, OAUTH_CODES_TABLE, OAUTH_TABLES_DDL, OAUTH_TOKENS_TABLE, mariaOAuthStore, memoryOAuthStore, type OAuthMaps, type OAuthStore,
} from '../../server/oauth_store';
import { freshDatabase } from '../helpers/online_startup';
import { mariaDb } from '../helpers/mariadb';

const DB_NAME = 'oauth_store_test';
const ADMIN = 'oauth-store-admin-7f3e';
const REDIRECT = 'http://127.0.0.1:7777/callback';
const VERIFIER = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';
/**
 * Both stores of the case table are opened with this cap. It must stay at two or more: several
 * cases register two clients and still use the first, which a smaller cap would already have
 * pushed out.
 */
const CAP = 3;
/**
 * Date.UTC counts months from zero, so the 3 is April. The cases about lifetimes set the clock to
 * this instant before they issue anything, then jump by exact milliseconds from it.
 */
const T0 = Date.UTC(2027, 3, 1, 6);
const TABLES = [OAUTH_CLIENTS_TABLE, OAUTH_CODES_TABLE, OAUTH_TOKENS_TABLE];

/**
 * SHA-256 in base64url serves twice: as the S256 challenge made from the verifier, and as the form
 * in which the last case of the table expects codes and tokens to be stored.
 */
const sha = (t: string) => crypto.createHash('sha256').update(t).digest('base64url');

let poolA: mysql.Pool;
let poolB: mysql.Pool;
beforeAll(async () => {
  poolA = await freshDatabase(DB_NAME);
  // The tables are created once for the whole run; the MariaDB world empties them again before
  // each of its cases.
  for (const ddl of OAUTH_TABLES_DDL) await poolA.query(ddl);
  // A second instance: its own pool on the same database.
  poolB = mysql.createPool({ socketPath: (await mariaDb()).socketPath, user: 'root', database: DB_NAME, charset: 'utf8mb4', connectionLimit: 5 });
});
afterAll(async () => {
  // The optional calls matter when the setup fails before a pool is assigned: the teardown then
  // passes quietly and the setup error stays the one reported.
  await poolA?.end();
  await poolB?.end();
});
// The engine clock is shared by the whole module, so a time set by one case would otherwise carry
// over into the next.
afterEach(() => setEngineClock(null));

interface Reply {
  status: number;
  body: any;
  headers: Record<string, string>;
}

/** One handler called with a response that keeps what it is given. */
async function call(h: (req: HandlerRequest, res: any, next: () => void) => unknown, req: Partial<HandlerRequest>): Promise<Reply> {
  // The status starts at 200 because a handler may answer with a body alone. A handler that only
  // calls next would also leave 200, with an undefined body.
  const out: Reply = { status: 200, body: undefined, headers: {} };
  const res: any = {
    // Each method returns the response itself so that handlers can chain. Headers are kept under
    // the exact spelling given, so a check must use the same case, while a redirect is stored
    // under lower-case location.
    set: (k: string, v: string) => ((out.headers[k] = v), res),
    status: (c: number) => ((out.status = c), res),
    type: () => res,
    json: (b: unknown) => ((out.body = b), res),
    send: (b: unknown) => ((out.body = b), res),
    redirect: (c: number, url: string) => ((out.status = c), (out.headers.location = url), res),
  };
  await h({ body: {}, query: {}, headers: {}, ...req } as HandlerRequest, res, () => undefined);
  return out;
}

/** One server's OAuth endpoints over a store, with the steps a client takes. */
function instance(store: OAuthStore) {
  // The store is the only part that differs between instances: the admin token and base address
  // are the same, so whatever two of them share has to pass through the store.
  const o = makeOAuth({ baseUrl: 'https://api.example', adminToken: ADMIN, crypto, store, randToken: (n = 32) => crypto.randomBytes(n).toString('hex') });
  const register = async () => {
    const r = await call(o.register, { body: { redirect_uris: [REDIRECT] } });
    // Helpers check their own steps, so a failed preparation stops the case here and not at a
    // later, misleading assertion.
    expect(r.status).toBe(201);
    return r.body.client_id as string;
  };
  /** The consent form's answer: 302 with a code, or the refusal. */
  const consent = (client_id: string) =>
    call(o.authorize, { body: { client_id, redirect_uri: REDIRECT, state: 's', code_challenge: sha(VERIFIER), code_challenge_method: 'S256', admin_token: ADMIN } });
  const codeFor = async (client_id: string) => {
    const r = await consent(client_id);
    expect(r.status).toBe(302);
    // The code reaches the client only as a query parameter of the redirect address, so it is read
    // back from there.
    return new URL(r.headers.location).searchParams.get('code')!;
  };
  // The overrides are spread last, so a case can replace any single field with a wrong one and
  // keep the rest of the request valid.
  const exchange = (client_id: string, code: string, over: Record<string, string> = {}) =>
    call(o.token, { body: { grant_type: 'authorization_code', client_id, code, code_verifier: VERIFIER, redirect_uri: REDIRECT, ...over } });
  const refresh = (client_id: string, refresh_token: string) => call(o.token, { body: { grant_type: 'refresh_token', client_id, refresh_token } });
  /** Whether /mcp admits the token; the store of this process must answer alike at once. */
  const admits = async (token: string) => {
    const req = { headers: { authorization: `Bearer ${token}` } } as unknown as HandlerRequest;
    const later = await o.checkAuthorized(req);
    // Only a store that offers the immediate lookup is held to this: there the synchronous check
    // must agree with the awaited one for every token a case tries, admitted or refused.
    if (store.liveTokenNow) expect(o.isAuthorized(req)).toBe(later);
    return later;
  };
  /** A client with a fresh pair of tokens. */
  const tokens = async () => {
    const client_id = await register();
    const r = await exchange(client_id, await codeFor(client_id));
    expect(r.status).toBe(200);
    return { client_id, access: r.body.access_token as string, refresh: r.body.refresh_token as string };
  };
  return { o, register, consent, codeFor, exchange, refresh, admits, tokens };
}

type Instance = ReturnType<typeof instance>;

interface World {
  /** The store of instance 0 or 1 over the same data (the same maps; a pool of its own each). */
  open(i: 0 | 1): OAuthStore;
  /** Everything the store holds, as text. */
  dump(): Promise<string>;
  /** How many clients, codes and tokens it holds. */
  counts(): Promise<number[]>;
}

/**
 * Each entry holds a function, not a ready world, because the table is built before the setup has
 * assigned the pools. Calling it once per case also gives every case an empty store.
 */
const IMPLEMENTATIONS: [string, () => Promise<World>][] = [
  [
    'the maps of one process',
    async () => {
      // Both instances are opened over these same three maps, which is how two stores in one
      // process see each other's writes.
      const maps: OAuthMaps = { clients: new Map(), codes: new Map(), tokens: new Map() };
      return {
        open: () => memoryOAuthStore(maps, { maxClients: CAP }),
        // Spreading a map yields its keys along with its values, so a secret used as a key would
        // show up in the text too.
        dump: async () => JSON.stringify([...maps.clients, ...maps.codes, ...maps.tokens]),
        counts: async () => [maps.clients.size, maps.codes.size, maps.tokens.size],
      };
    },
  ],
  [
    'MariaDB',
    async () => {
      for (const t of TABLES) await poolA.query(`DELETE FROM ${t}`);
      // A query resolves to rows and column details, and the index keeps the rows. The results
      // follow the order of TABLES, so the counts read clients, codes, tokens, as they do for the
      // maps.
      const all = async () => Promise.all(TABLES.map(async (t) => ((await poolA.query(`SELECT * FROM ${t}`)) as any)[0] as unknown[]));
      return {
        open: (i) => mariaOAuthStore([poolA, poolB][i], { maxClients: CAP }),
        dump: async () => JSON.stringify(await all()),
        counts: async () => (await all()).map((rows) => rows.length),
      };
    },
  ],
];

/** A signal: `done` settles once `fire` is called. */
function signal() {
  let fire!: () => void;
  // The promise runs its callback at once, so fire is set before the function returns. A signal
  // fired before anyone waits is not lost, since the promise stays settled.
  const done = new Promise<void>((r) => (fire = r));
  return { fire, done };
}

/** The store with one step held until `after` settles, calling `then` once the step is done. */
function paced(store: OAuthStore, step: keyof OAuthStore, o: { after?: Promise<void>; then?: () => void }): OAuthStore {
  // The step is taken off the store and called without its object, so it must not rely on this.
  // The wrapper is always asynchronous and therefore suits only steps that return promises.
  const f = store[step] as (...a: unknown[]) => Promise<unknown>;
  return {
    ...store,
    // Placed after the spread, this replaces the one step and leaves the others alone. Wrapping an
    // already paced store keeps the earlier wrapper, so two steps can be controlled at once.
    [step]: async (...a: unknown[]) => {
      await o.after;
      const v = await f(...a);
      // Reached only when the step succeeds. If it throws, the signal never fires and an instance
      // waiting on it hangs until the test times out.
      o.then?.();
      return v;
    },
  };
}

/**
 * Each case receives a client's view of instance 0 and the world behind it; those that need a
 * second instance open it from the world. A case added here runs against both stores.
 */
const CASES: [string, (x: Instance, w: World) => Promise<void>][] = [
  [
    'a code serves once: its second presentation revokes both tokens it gave',
    async (x) => {
      const client_id = await x.register();
      const code = await x.codeFor(client_id);
      const first = await x.exchange(client_id, code);
      expect(first).toMatchObject({ status: 200, body: { token_type: 'Bearer', expires_in: 86400 }, headers: { 'Cache-Control': 'no-store' } });
      expect(await x.admits(first.body.access_token)).toBe(true);
      expect(await x.exchange(client_id, code)).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
      expect(await x.admits(first.body.access_token)).toBe(false);
      expect((await x.refresh(client_id, first.body.refresh_token)).status).toBe(400);
    },
  ],
  [
    'any presentation spends the code: a wrong verifier, client or address, then the right one',
    async (x) => {
      const client_id = await x.register();
      const other = await x.register();
      for (const [wrong, body] of [
        [{ code_verifier: 'x'.repeat(43) }, { error: 'invalid_grant', error_description: 'PKCE verification failed' }],
        [{ client_id: other }, { error: 'invalid_grant' }],
        [{ redirect_uri: 'http://127.0.0.1:7777/other' }, { error: 'invalid_grant' }],
      ] as const) {
        // Every round needs a new code, because the wrong presentation is expected to use it up.
        // The wrong verifier has the same length as the right one, so it differs in content only.
        const code = await x.codeFor(client_id);
        // The body is compared whole, so an extra description fails: a failed verifier is
        // explained, while a wrong client or address gets the bare error.
        expect(await x.exchange(client_id, code, wrong)).toEqual(expect.objectContaining({ status: 400, body }));
        expect(await x.exchange(client_id, code)).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
      }
    },
  ],
  [
    'a repeat at another instance while the first exchange stores its tokens: neither answers tokens, none is kept',
    async (x, w) => {
      const client_id = await x.register();
      const code = await x.codeFor(client_id);
      const presented = signal();
      const revoked = signal();
      // The signals force one order: the first instance presents the code, the second presents it
      // again and finishes revoking, and only then may the first store its tokens.
      const first = instance(paced(paced(w.open(0), 'presentCode', { then: presented.fire }), 'addCodeTokens', { after: revoked.done }));
      const again = instance(paced(paced(w.open(1), 'presentCode', { after: presented.done }), 'revokeCode', { then: revoked.fire }));
      const replies = await Promise.all([first.exchange(client_id, code), again.exchange(client_id, code)]);
      expect(replies.map((r) => [r.status, r.body])).toEqual(Array(2).fill([400, { error: 'invalid_grant' }]));
      // Index 2 is the token count. Zero shows that the late write left nothing behind, not merely
      // that the replies were refusals.
      expect((await w.counts())[2]).toBe(0);
    },
  ],
  [
    'a refresh token presented at two instances at once is spent by one of them',
    async (x, w) => {
      const t = await x.tokens();
      const read = signal();
      const taken = signal();
      // This instance may take the token only after the other has looked it up as live, and the
      // other takes it only afterwards. Both have then passed the lookup, so the taking alone must
      // decide, giving 200 and 400.
      const a = instance(paced(w.open(0), 'takeToken', { after: read.done, then: taken.fire }));
      const b = instance(paced(paced(w.open(1), 'liveToken', { then: read.fire }), 'takeToken', { after: taken.done }));
      const replies = await Promise.all([a.refresh(t.client_id, t.refresh), b.refresh(t.client_id, t.refresh)]);
      expect(replies.map((r) => r.status)).toEqual([200, 400]);
    },
  ],
  [
    'a code lives five minutes: exchanged at its expiry, refused a millisecond after',
    async (x) => {
      setEngineClock(T0);
      const client_id = await x.register();
      // Two codes are issued at the same instant because an exchange spends one, and each side of
      // the limit needs its own.
      const [onTime, late] = [await x.codeFor(client_id), await x.codeFor(client_id)];
      // A code is still good at exactly its lifetime, unlike tokens and clients, which are refused
      // at that very millisecond.
      setEngineClock(T0 + CODE_TTL_MS);
      expect((await x.exchange(client_id, onTime)).status).toBe(200);
      setEngineClock(T0 + CODE_TTL_MS + 1);
      expect(await x.exchange(client_id, late)).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
    },
  ],
  [
    'an access token lives a day, to the millisecond; a refresh token is never a bearer',
    async (x) => {
      setEngineClock(T0);
      const t = await x.tokens();
      expect(await x.admits(t.refresh)).toBe(false);
      expect(await x.admits(ADMIN)).toBe(true);
      setEngineClock(T0 + ACCESS_TTL_MS - 1);
      expect(await x.admits(t.access)).toBe(true);
      setEngineClock(T0 + ACCESS_TTL_MS);
      expect(await x.admits(t.access)).toBe(false);
    },
  ],
  [
    'a refresh token rotates once, for its own client only, and expires after thirty days',
    async (x) => {
      setEngineClock(T0);
      const t = await x.tokens();
      // A second pair of the same client, whose lifetime the grants below keep running.
      const spare = (await x.exchange(t.client_id, await x.codeFor(t.client_id))).body.refresh_token;
      // The attempt by another client is refused without spending the token: its owner still
      // rotates it below. A code, by contrast, is spent by such an attempt.
      expect((await x.refresh(await x.register(), t.refresh)).status).toBe(400);
      setEngineClock(T0 + REFRESH_TTL_MS - 1);
      const next = await x.refresh(t.client_id, t.refresh);
      expect(next).toMatchObject({ status: 200, body: { token_type: 'Bearer', expires_in: 86400 } });
      expect(next.body.refresh_token).not.toBe(t.refresh);
      expect(await x.admits(next.body.access_token)).toBe(true);
      expect((await x.refresh(t.client_id, t.refresh)).status).toBe(400);
      // Repeating the old token just before did not revoke its successor, which still rotates
      // here.
      expect((await x.refresh(t.client_id, next.body.refresh_token)).status).toBe(200);
      setEngineClock(T0 + REFRESH_TTL_MS);
      expect((await x.refresh(t.client_id, spare)).status).toBe(400);
    },
  ],
  [
    'a client lives thirty days from its registration',
    async (x) => {
      setEngineClock(T0);
      const client_id = await x.register();
      setEngineClock(T0 + CLIENT_TTL_MS - 1);
      expect((await x.consent(client_id)).status).toBe(302);
      setEngineClock(T0 + CLIENT_TTL_MS);
      expect((await x.consent(client_id)).status).toBe(400);
    },
  ],
  [
    'a client keeps the name it registered, shown at another instance; one without a name reads as none',
    async (x, w) => {
      const named = await call(x.o.register, { body: { redirect_uris: [REDIRECT], client_name: '  Devi\'s <assistant>  ' } });
      const unnamed = await call(x.o.register, { body: { redirect_uris: [REDIRECT], client_name: null } });
      const other = w.open(1);
      // This case sets no engine clock, so the registration ran on real time and the lookup is
      // given real time as well. The name comes back trimmed, with its quote and angle brackets
      // kept.
      expect(await other.liveClient(named.body.client_id, Date.now())).toMatchObject({ client_name: "Devi's <assistant>" });
      expect(await other.liveClient(unnamed.body.client_id, Date.now())).not.toHaveProperty('client_name');
      expect(unnamed.body).not.toHaveProperty('client_name');
    },
  ],
  [
    'past the cap the oldest client gives way',
    async (x) => {
      const ids = [];
      // The loop includes CAP itself, so it registers four clients against a cap of three: the
      // first is pushed out and the other three still get consent.
      for (let i = 0; i <= CAP; i++) ids.push(await x.register());
      expect((await x.consent(ids[0])).status).toBe(400);
      for (const id of ids.slice(1)) expect((await x.consent(id)).status).toBe(302);
    },
  ],
  [
    'keeps only hashes, and the sweep after every lifetime leaves nothing',
    async (x, w) => {
      setEngineClock(T0);
      const t = await x.tokens();
      const spare = await x.codeFor(t.client_id);
      const held = await w.dump();
      for (const secret of [spare, t.access, t.refresh]) {
        expect(held).not.toContain(secret);
        expect(held).toContain(sha(secret));
      }
      // One client, two codes and two tokens: the exchanged code stays on record beside the spare
      // one, and the exchange gave an access and a refresh token.
      expect(await w.counts()).toEqual([1, 2, 2]);
      setEngineClock(T0 + CLIENT_TTL_MS + REFRESH_TTL_MS);
      // The reply is ignored. The request is made because a token request also sweeps, and the
      // clock now stands past the sum of the two longest lifetimes.
      await call(x.o.token, { body: { grant_type: 'password' } });
      expect(await w.counts()).toEqual([0, 0, 0]);
    },
  ],
];

describe.each(IMPLEMENTATIONS)('the OAuth rules over %s', (_name, world) => {
  it.each(CASES)('%s', async (_case, run) => {
    const w = await world();
    await run(instance(w.open(0)), w);
  });
});

describe('two instances on one MariaDB database', () => {
  it('exchanges at one the code issued at the other; the tokens work at both and after a restart', async () => {
    // No tables are emptied here, so rows of earlier cases may remain; the test relies only on the
    // client it registers itself.
    const a = instance(mariaOAuthStore(poolA));
    const b = instance(mariaOAuthStore(poolB));
    const client_id = await a.register();
    const r = await b.exchange(client_id, await a.codeFor(client_id));
    expect(r.status).toBe(200);
    expect(await b.admits(r.body.access_token)).toBe(true);
    expect(await a.admits(r.body.access_token)).toBe(true);
    // The store of the other instance answers only later: its immediate check admits no issued token.
    expect(b.o.isAuthorized({ headers: { authorization: `Bearer ${r.body.access_token}` } } as unknown as HandlerRequest)).toBe(false);
    // A new instance on the same pool stands for the restart: it inherits nothing from the first
    // but what the database holds.
    const restarted = instance(mariaOAuthStore(poolA));
    const next = await restarted.refresh(client_id, r.body.refresh_token);
    expect(next.status).toBe(200);
    expect(await b.admits(next.body.access_token)).toBe(true);
    // The token was spent at the restarted instance, and the refusal here shows that the other one
    // learns of it through the database.
    expect((await b.refresh(client_id, r.body.refresh_token)).status).toBe(400);
  });
});
