import { beforeAll, describe, expect, it } from 'vitest';
import { __dispatch, __routes } from '../../routes/router_shim';
import { envFileFlag, envFileValue, portOf, readSettings } from '../../server/settings';
import { startServer, type StartupPlatform } from '../../server/startup';
import { UNBUILT } from '../../server/unbuilt';

// A placeholder good enough for the start-up: callable, any member, marked.
const stub: any = new Proxy(function () {}, {
  get: (_t, k) => (k === '__zqStub' ? true : stub),
  apply: () => stub,
  construct: () => stub,
});

const platform: StartupPlatform = {
  env: {},
  readTextFile: (p) => {
    throw new Error(`ENOENT: no such file or directory, open '${p}'`);
  },
  joinPath: (...parts) => parts.join('/').replace(/\/+/g, '/'),
  createPool: (o) => ({ options: o }),
  stub,
  runProgram: () => undefined,
  runCommand: () => undefined,
  crypto: {},
  log: () => undefined,
};

let rows: string[];
beforeAll(() => {
  startServer(platform);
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

  it('has a stand-in listed for every unbuilt row and answers it with 500', () => {
    const listed = new Set(UNBUILT);
    for (const key of listed) {
      const [method, path] = key.split(' ');
      expect(rows).toContain(`${method.toLowerCase()} ${path}`);
    }
    expect(__dispatch({ method: 'POST', path: '/api/dasa' })).toMatchObject({
      status: 500,
      body: { success: false, error: 'not available in this build: POST /api/dasa' },
    });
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

  it.each(['/api/vj/whoami', '/api/vj/admin/whoami'])('refuses %s with 401', (path) => {
    expect(__dispatch({ path })).toMatchObject({ status: 401, body: { success: false } });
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
    expect((__dispatch({ path: '/api/predictions/lagna' }) as { body: any }).body.data).toMatchObject({ house: 1, nameTa: 'லக்ன பாவம்' });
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
