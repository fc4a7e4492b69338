import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { __dispatch, __routes, createApp } from '../../routes/router_shim';
import { setEngineClock } from '../../src/base/clock';
import { envFileFlag, envFileValue, portOf, readSettings } from '../../server/settings';
import { startServer, type ServerState } from '../../server/startup';
import { inertPackages, onlinePlatform } from '../helpers/online_startup';
import { RATE_LIMITED, invEmail } from '../../server/online_values';

// Calls of the placeholder that receive the app: the registrar of an absent package.
const registrarCalls: number[] = [];
// A placeholder good enough for the start-up: callable, any member, marked.
const stub: any = new Proxy(function () {}, {
  get: (_t, k) => (k === '__zqStub' ? true : stub),
  apply: (_t, _this, args) => {
    if (args[0] === createApp()) registrarCalls.push(__routes.length);
    return stub;
  },
  construct: () => stub,
});

const platform = onlinePlatform({ packages: inertPackages(stub) });

let rows: string[];
let state: ServerState;
// Each use call as [rows registered before it, mount path or "*" for all paths].
const uses: [number, string][] = [];
beforeAll(() => {
  const app = createApp();
  const use = app.use;
  app.use = (...args: unknown[]) => {
    uses.push([__routes.length, typeof args[0] === 'string' ? args[0] : '*']);
    return use(...args);
  };
  try {
    state = startServer(platform);
  } finally {
    app.use = use;
  }
  rows = __routes.map((r) => `${r.method} ${r.path}`);
});

describe('route registration order', () => {
  it('registers 166 rows: 71 GET, 90 POST, 4 DELETE, 1 PUT', () => {
    expect(rows).toHaveLength(166);
    const count = (m: string) => rows.filter((r) => r.startsWith(m + ' ')).length;
    expect([count('get'), count('post'), count('delete'), count('put')]).toEqual([71, 90, 4, 1]);
  });

  it.each([
    [1, 'get /api/vj/whoami'],
    [2, 'get /api/vj/admin/whoami'],
    [3, 'post /api/auth/google-callback'],
    [4, 'get /admin,/admin/'],
    [19, 'get /'],
    [20, 'post /api/panchang'],
    [29, 'post /api/kalachakra'],
    [43, 'post /api/chara-dasha'],
    [45, 'post /api/jaimini/full'],
    [69, 'post /api/numerology/name-change'],
    [70, 'post /api/numerology/karma-number'],
    [74, 'post /api/numerology/life-path-detail'],
    [92, 'get /api/muhurtha/categories'],
    [96, 'post /api/ritu-jathakam/calculate'],
    [101, 'get /api/panchangam/annual-suba-muhurtha'],
    [115, 'get /.well-known/oauth-authorization-server'],
    [131, 'get /api/invitations/templates'],
    [137, 'post /api/jamakol-prasnam'],
    [148, 'post /api/rahu-ketu-palan/generate'],
    [166, 'get /api/chevvai-bhava-palan'],
  ])('row %i is %s', (n, text) => {
    expect(rows[n - 1]).toBe(text);
  });

  it('makes the 23 use calls and the registrar call in their places', () => {
    expect(uses).toEqual([
      [0, '*'], [0, '*'],
      [0, '/api/astro-chat'], [0, '/api/predictions'], [0, '/api/numerology/name-change'], [0, '/api/jathaka-chat'],
      // The generate routes' limits stand in their chains, after the administrator check.
      [0, '/api/geocode'], [0, '/api/generate-graphic'],
      [3, '/api/web'], [3, '/api/vj'], [3, '/api/session'], [3, '/api/full-report'], [3, '/api/app'],
      [3, '/api/matrimony'], [3, '/api/astrologers'], [3, '/api/auth/otp'], [3, '/api/installs'],
      [19, '/admin'],
      [91, '/api/muhurtha'], [95, '/api/ritu-jathakam'],
      [114, '*'], [114, '*'],
      [130, '/invitation-assets'],
    ]);
    // registerKarmaRoutes adds rows 70-73; the absent package's registrar then gets the app and adds none.
    expect(rows.slice(69, 73)).toEqual([
      'post /api/numerology/karma-number', 'post /api/numerology/compound-number',
      'get /api/numerology/name-change-guide', 'get /api/numerology/gems',
    ]);
    expect(registrarCalls).toEqual([73]);
  });

  it('chains the guards and the form parser in front of their handlers', () => {
    const chain = (n: number) => __routes[n - 1].chain.length;
    expect([chain(1), chain(2), chain(3), chain(127)]).toEqual([2, 3, 2, 3]);
  });
});

describe('handlers of the start-up', () => {
  it.each([
    ['GET', '/', 200, { status: 'online', service: 'Miravelt API', version: '9.0.0' }],
    ['GET', '/api/get-rules', 200, []],
    ['GET', '/admin/api/get-settings', 200, {}],
  ])('%s %s answers %i', (method, path, status, body) => {
    expect(__dispatch({ method, path })).toMatchObject({ status, body });
  });

  it.each([
    ['GET', '/admin'],
    ['POST', '/admin/api/save-rule'],
    ['GET', '/api/web/anything'],
    ['GET', '/api/ritu-jathakam/calculate'],
  ])('%s %s gets the offline 404', (method, path) => {
    expect(__dispatch({ method, path })).toMatchObject({ status: 404 });
  });

  it.each([
    ['GET', '/api/vj/whoami'],
    ['GET', '/api/vj/admin/whoami'],
    ['POST', '/api/panchangam/parigaram-admin/upsert'],
  ])('refuses %s %s with 401', (method, path) => {
    expect(__dispatch({ method, path })).toEqual({
      status: 401,
      body: { success: false, error: 'sign-in is not available offline' },
      headers: {},
    });
  });

  it('serves the star and sign tables whatever the query', () => {
    const stars = __dispatch({ path: '/api/nakshatras' }) as { body: any };
    expect(stars.body.count).toBe(27);
    expect(stars.body.data[4].name).toBe('மிருகசீர்ஷம்');
    const signs = __dispatch({ path: '/api/rasis', query: { x: '1' } }) as { body: any };
    expect(signs.body).toMatchObject({ success: true, count: 12 });
    expect(signs.body.data[0]).toMatchObject({ id: 1, name: 'மேஷம்' });
  });

  it('serves the fixed lagna record and the graha meta', () => {
    expect(__dispatch({ path: '/api/predictions/lagna' })).toMatchObject({
      status: 200,
      body: {
        success: true,
        data: {
          house: 1,
          name: 'Lagna Bhava',
          nameTa: 'லக்ன பாவம்',
          description: 'First House — Self, Body, Personality, Life Direction',
          status: 'completed',
          tabs: ['overview', 'strength', 'nakshatra', 'vargas', 'ashtakavarga', 'ai-prediction', 'research'],
        },
      },
    });
    const meta = (__dispatch({ path: '/api/graha-etiritai-nakshatra/meta' }) as { body: any }).body;
    expect(meta.grahas[8]).toEqual({ key: 'ketu', label: 'கேது' });
    expect(meta.nakshatras).toHaveLength(27);
    expect(meta.nakshatras[4]).toBe('மிருகசீரிடம்');
  });

  it('serves oauth protected-resource metadata', () => {
    const r = __dispatch({ path: '/.well-known/oauth-protected-resource/mcp' }) as { body: any };
    expect(r.body.resource).toMatch(/\/mcp$/);
    expect(r.body.authorization_servers).toHaveLength(1);
  });
});

describe('values kept for the online features', () => {
  afterAll(() => setEngineClock(null));

  it('holds the fixed lists and a fresh set of OAuth maps', () => {
    expect(state.LLM_MESSAGES_URL).toBe('http://127.0.0.1:4000/v1/messages');
    expect(state.TAROT_WEEKDAYS_TA[0]).toBe('ஞாயிற்றுக்கிழமை');
    expect(state.TAROT_WEEKDAYS_TA).toHaveLength(7);
    expect(state.RASI_LIST_MCP).toHaveLength(12);
    expect([state.RASI_LIST_MCP[0], state.RASI_LIST_MCP[11]]).toEqual(['மேஷம்', 'மீனம்']);
    expect(state.INV_SIZES).toEqual(['s916', 's45', 's11', 'a5', 'land']);
    expect(state.RASI_PALAN_MONTH_NAMES_TA['08']).toBe('ஆகஸ்ட்');
    expect([state.TAMIL_MONTHS_ORDER[0], state.TAMIL_MONTHS_ORDER[9]]).toEqual(['சித்திரை', 'தை']);
    expect(state.MCP_ADMIN_TOKEN).toBe('');
    expect([state.mcpClients.size, state.mcpAuthCodes.size, state.mcpAccessTokens.size]).toEqual([0, 0, 0]);
    expect(RATE_LIMITED).toEqual({ success: false, rateLimited: true, error: 'மிக அதிக கோரிக்கைகள். சிறிது நேரம் கழித்து மீண்டும் முயற்சிக்கவும்.' });
  });

  it('gives the date in India whatever the engine zone', () => {
    setEngineClock(Date.UTC(2026, 0, 31, 19, 0)); // 00:30 on 1 February in India
    expect(state.tarotTodayIST()).toBe('2026-02-01');
    expect(state.rasiPalanTodayIST()).toBe('2026-02-01');
    expect(state.rasiPalanCurrentMonthIST()).toBe('2026-02');
  });

  it('makes random tokens of 2n hex digits, 64 by default', () => {
    const rand = startServer({ ...platform, crypto: { ...platform.crypto, randomBytes: (n: number) => ({ toString: () => 'ab'.repeat(n) }) } }).mcpRandToken;
    expect(rand()).toHaveLength(64);
    expect(rand(4)).toBe('abababab');
  });

  it.each([
    [' Ravi@Example.COM ', 'ravi@example.com'],
    ['a@b.co', 'a@b.co'],
    ['a@b.c', ''],
    ['a b@c.com', ''],
    ['a@@c.com', ''],
    ['x'.repeat(101) + '@c.com', ''],
    ['mobile:9876543210', 'mobile:9876543210'],
    ['MOBILE:9876543210', 'mobile:9876543210'],
    ['mobile:987654321', ''],
    [null, ''],
    [42, ''],
  ])('invEmail(%j) is %j', (v, want) => {
    expect(invEmail(v)).toBe(want);
  });

  it('reads the invitation manifest again only after a minute, and fails on a missing file', () => {
    let reads = 0;
    const files = new Map([['/srv/miravelt/invitation-assets/manifest.json', '{"v":1}']]);
    const s = startServer({
      ...platform,
      readTextFile: (path) => {
        if (!files.has(path)) throw new Error(`ENOENT: no such file or directory, open '${path}'`);
        reads++;
        return files.get(path)!;
      },
    });
    setEngineClock(0);
    expect(s.invManifest()).toEqual({ v: 1 });
    files.set('/srv/miravelt/invitation-assets/manifest.json', '{"v":2}');
    setEngineClock(60_000);
    expect(s.invManifest()).toEqual({ v: 1 });
    setEngineClock(60_001);
    expect(s.invManifest()).toEqual({ v: 2 });
    expect(reads).toBe(2);
    expect(() => startServer(platform).invManifest()).toThrow(/^ENOENT: no such file or directory, open '/);
  });
});

describe('settings', () => {
  const file = 'X=1\nLITELLM_KEY_CHAT=  abc \r\nLITELLM_KEY_CHAT=second\nLITELLM_KEY_PUBLIC\nAI_CHAT_DISABLED=1   \r';
  it('reads env-file values and flags', () => {
    expect(envFileValue(file, 'LITELLM_KEY_CHAT')).toBe('abc');
    expect(envFileValue(file, 'LITELLM_KEY_PUBLIC')).toBe('');
    expect(envFileValue(null, 'X')).toBe('');
    expect(envFileFlag(file, 'AI_CHAT_DISABLED')).toBe(true);
    expect(envFileFlag('AI_CHAT_DISABLED=12', 'AI_CHAT_DISABLED')).toBe(false);
    expect(envFileFlag(' AI_CHAT_DISABLED=1', 'AI_CHAT_DISABLED')).toBe(false);
    expect(envFileFlag('AI_CHAT_DISABLED = 1', 'AI_CHAT_DISABLED')).toBe(false);
    expect(envFileFlag(null, 'AI_CHAT_DISABLED')).toBe(false);
  });

  it.each([[undefined, 3306], ['', 3306], ['0', 3306], ['abc', 3306], ['3307', 3307]])('port %j → %i', (v, port) => {
    expect(portOf(v)).toBe(port);
  });

  it('takes the defaults for an empty environment', () => {
    const s = readSettings({});
    expect(s.pool).toMatchObject({ host: '127.0.0.1', port: 3306, user: 'root', database: 'miravelt_db', connectionLimit: 10 });
    expect(s.wisdomPool).toMatchObject({ user: 'wisdom_sync', connectionLimit: 5 });
    expect(s.pool.password).toBeUndefined();
    expect(s.mcpAuthToken).toBe('');
  });
});
