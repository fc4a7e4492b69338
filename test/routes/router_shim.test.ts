import { describe, expect, it } from 'vitest';
import { __dispatch, __dispatchP, __result, __routes, compile, createApp, PENDING_CAP, PENDING_TTL_MS } from '../../routes/router_shim';
import type { HandlerRequest, HandlerResponse } from '../../src/base/handler_types';
import { setEngineClock } from '../../src/base/clock';

const app = createApp();
const run = (method: string, path: string, extra: object = {}) => __dispatch({ method, path, ...extra });
const echoParams = (req: HandlerRequest, res: HandlerResponse) => res.json(req.params);

describe('path patterns', () => {
  app.get('/api/vivaha-chakkaram/:nakshatra', echoParams);
  app.get('/opt/:a/:b?', echoParams);
  app.get('/files/*', (_q: HandlerRequest, s: HandlerResponse) => s.json('star'));

  it.each([
    ['/api/vivaha-chakkaram/x', 200, { nakshatra: 'x' }],
    ['/api/vivaha-chakkaram/x/', 200, { nakshatra: 'x' }],
    ['/api/vivaha-chakkaram/', 404, undefined],
    ['/api/vivaha-chakkaram/x/y', 404, undefined],
    ['/api/vivaha-chakkaram/%E0%AE%85%E0%AE%B8%E0%AF%8D%E0%AE%B5%E0%AE%BF%E0%AE%A9%E0%AE%BF', 200, { nakshatra: 'அஸ்வினி' }],
    ['/api/vivaha-chakkaram/a+b', 200, { nakshatra: 'a+b' }],
    ['/API/vivaha-chakkaram/x', 404, undefined],
    ['/opt/1', 200, { a: '1' }],
    ['/opt/1/2', 200, { a: '1', b: '2' }],
    ['/files/a/b/c.txt', 200, 'star'],
  ])('%s → %i', (path, status, body) => {
    const r = run('GET', path) as { status: number; body: unknown };
    expect(r.status).toBe(status);
    if (status === 200) expect(r.body).toEqual(body);
  });

  it('gives the 404 text with the upper-cased method and the path without its query', () => {
    expect(run('get', '/API/x?q=1')).toEqual({
      status: 404,
      body: { success: false, error: 'offline: route not available: GET /API/x' },
    });
  });

  it('escapes pattern characters and keeps "?" after a non-parameter as optional', () => {
    expect(compile('/a.b').re.test('/axb')).toBe(false);
    expect(compile('/a.b').re.test('/a.b')).toBe(true);
    expect(compile('/colou?r').re.test('/color')).toBe(true);
    expect(compile('/x:y').keys).toEqual([]);
    expect(compile(/^\/re$/).keys).toEqual([]);
  });

  it('matches on the part before "?" and keeps the full text in url', () => {
    app.get('/q-check', (req: HandlerRequest, res: HandlerResponse) =>
      res.json({ url: req.url, orig: req.originalUrl, path: req.path, query: req.query }),
    );
    const r = run('GET', '/q-check?a=1') as { body: unknown };
    expect(r.body).toEqual({ url: '/q-check?a=1', orig: '/q-check?a=1', path: '/q-check', query: {} });
  });

  it('matches all-rows for any method, and head only all-rows', () => {
    app.all('/any', (req: HandlerRequest, res: HandlerResponse) => res.json(req.method));
    app.get('/only-get', (_q: HandlerRequest, s: HandlerResponse) => s.json(1));
    expect((run('DELETE', '/any') as { body: unknown }).body).toBe('DELETE');
    expect(run('HEAD', '/only-get')).toMatchObject({ status: 404 });
    expect(run('', '/any')).toMatchObject({ status: 200, body: 'GET' });
  });
});

describe('handler chain and response', () => {
  it('runs next(), next("route") fails with the error route, an error passed to next fails', () => {
    app.get('/chain/ok', (_q: HandlerRequest, _s: HandlerResponse, next: (e?: unknown) => void) => next(0),
      (_q: HandlerRequest, s: HandlerResponse) => s.json('second'));
    app.get('/chain/route', (_q: HandlerRequest, _s: HandlerResponse, next: (e?: unknown) => void) => next('route'));
    app.get('/chain/err', (_q: HandlerRequest, s: HandlerResponse, next: (e?: unknown) => void) => {
      s.set('x-a', '1');
      next(new Error('boom'));
    });
    app.get('/chain/empty', () => {
      throw new Error('');
    });
    expect(run('GET', '/chain/ok')).toMatchObject({ status: 200, body: 'second' });
    expect(run('GET', '/chain/route')).toMatchObject({ status: 500, body: { success: false, error: 'route' } });
    expect(run('GET', '/chain/err')).toEqual({ status: 500, body: { success: false, error: 'boom' }, headers: { 'x-a': '1' } });
    expect(run('GET', '/chain/empty')).toMatchObject({ status: 500, body: { error: 'Error' } });
  });

  it('counts only the first finish', () => {
    app.get('/twice', (_q: HandlerRequest, s: HandlerResponse) => {
      s.json({ n: 1 });
      s.status(201).json({ n: 2 });
    });
    app.get('/finish-then-throw', (_q: HandlerRequest, s: HandlerResponse) => {
      s.json('done');
      throw new Error('late');
    });
    expect(run('GET', '/twice')).toMatchObject({ status: 200, body: { n: 1 } });
    expect(run('GET', '/finish-then-throw')).toMatchObject({ status: 200, body: 'done' });
  });

  it('turns written text into the body unless end brings one', () => {
    app.get('/write', (_q: HandlerRequest, s: HandlerResponse) => {
      s.write('a');
      s.write('b');
      s.end();
    });
    app.get('/write-empty', (_q: HandlerRequest, s: HandlerResponse) => {
      s.write('a');
      s.end('');
    });
    expect(run('GET', '/write')).toMatchObject({ body: 'ab' });
    expect(run('GET', '/write-empty')).toMatchObject({ body: '' });
  });

  it('sendStatus, redirect and headers', () => {
    app.get('/s204', (_q: HandlerRequest, s: HandlerResponse) => s.sendStatus(204));
    app.get('/redir', (_q: HandlerRequest, s: HandlerResponse) => s.set({ A: 1 }).type('text/plain').redirect('/x'));
    app.get('/redir303', (_q: HandlerRequest, s: HandlerResponse) => s.redirect(303, '/y'));
    expect(run('GET', '/s204')).toMatchObject({ status: 204, body: '204' });
    expect(run('GET', '/redir303')).toEqual({ status: 303, body: '', headers: { location: '/y' } });
    expect(run('GET', '/redir')).toEqual({
      status: 302,
      body: '',
      headers: { A: 1, 'content-type': 'text/plain', location: '/x' },
    });
  });

  it('finds request headers only under lower-case names', () => {
    app.get('/hdr', (req: HandlerRequest, res: HandlerResponse) =>
      res.json({ a: req.get('Authorization') ?? null, b: req.header('X-Key') ?? null }),
    );
    const r = run('GET', '/hdr', { headers: { Authorization: 'A', 'x-key': 'k' } });
    expect(r).toMatchObject({ body: { a: null, b: 'k' } });
  });

  it('defaults the body to {} and keeps null', () => {
    app.post('/body', (req: HandlerRequest, res: HandlerResponse) => res.json({ body: req.body }));
    expect(run('POST', '/body')).toMatchObject({ body: { body: {} } });
    expect(run('POST', '/body', { body: null })).toMatchObject({ body: { body: null } });
  });
});

describe('malformed requests', () => {
  it('answers 400 for a path parameter that is not valid UTF-8', () => {
    app.get('/star/:name', echoParams);
    expect(run('GET', '/star/%E0%A4%A')).toEqual({
      status: 400,
      body: { success: false, error: 'malformed path: /star/%E0%A4%A (a %-escape is not valid UTF-8)' },
    });
    expect(run('GET', '/star/%E0%AE%85')).toMatchObject({ status: 200, body: { name: 'அ' } });
  });

  it('refuses a body nested deeper than 64 levels before any handler runs, and keeps serving', () => {
    let ran = 0;
    app.post('/echo', (q: HandlerRequest, s: HandlerResponse) => {
      ran++;
      s.json(q.body);
    });
    const nest = (n: number) => JSON.parse('['.repeat(n) + ']'.repeat(n));
    expect(run('POST', '/echo', { body: nest(20_000) })).toEqual({
      status: 400,
      body: { success: false, error: 'the request body nests more than 64 levels deep' },
    });
    expect(run('GET', '/star/x', { query: { a: nest(100) } })).toMatchObject({ status: 400 });
    expect(ran).toBe(0);
    expect(run('POST', '/echo', { body: nest(64) })).toMatchObject({ status: 200 });
  });
});

describe('pending-result protocol', () => {
  it('gives ids only to matched requests and answers 504 for a handler that never finishes', () => {
    app.get('/hang', (_q: HandlerRequest, _s: HandlerResponse, next: () => void) => next());
    const a = run('GET', '/hang') as { __pending: number };
    run('GET', '/nowhere'); // 404: takes no id
    const b = run('GET', '/hang') as { __pending: number };
    expect(b.__pending).toBe(a.__pending + 1);
    expect(__result(a.__pending)).toEqual({
      status: 504,
      body: { success: false, error: 'offline: this feature needs the internet (handler did not finish)' },
    });
    expect(() => __result(a.__pending)).toThrow(); // already collected
    __result(b.__pending);
  });

  it('answers an async handler after the job queue runs, and its rejection as 500', async () => {
    app.get('/async', async (_q: HandlerRequest, s: HandlerResponse) => {
      await Promise.resolve();
      s.json({ late: true });
    });
    app.get('/reject', async () => {
      await Promise.resolve();
      throw new Error('nope');
    });
    const p = run('GET', '/async') as { __pending: number };
    const q = run('GET', '/reject') as { __pending: number };
    expect(p.__pending).toBeGreaterThan(0);
    await new Promise((r) => setTimeout(r, 0));
    expect(__result(p.__pending)).toEqual({ status: 200, body: { late: true }, headers: {} });
    expect(__result(q.__pending)).toMatchObject({ status: 500, body: { error: 'nope' } });
  });

  it('promise form fulfils when the handler finishes', async () => {
    app.get('/later', async (_q: HandlerRequest, s: HandlerResponse) => {
      await null;
      s.status(202).json('ok');
    });
    await expect(__dispatchP({ path: '/later' })).resolves.toEqual({ status: 202, body: 'ok', headers: {} });
    await expect(__dispatchP({ path: '/missing' })).resolves.toMatchObject({ status: 404 });
  });

  it('keeps at most the cap of uncollected results, dropping the oldest first', () => {
    app.get('/done', (_q: HandlerRequest, s: HandlerResponse) => s.json(1));
    const ids = Array.from({ length: PENDING_CAP + 5 }, () => {
      // A finished request answers at once; leave it pending as a caller that never collects.
      const r = run('GET', '/hang') as { __pending: number };
      return r.__pending;
    });
    for (const id of ids.slice(0, 5)) expect(() => __result(id)).toThrow(`no pending request with id ${id}`);
    expect(__result(ids[5])).toMatchObject({ status: 504 });
    expect(__result(ids[ids.length - 1])).toMatchObject({ status: 504 });
  });

  it('drops a result nobody collected within the time to live', () => {
    // Later than any entry other tests left, so the sweep reaches them all.
    const t0 = Date.now() + 1e9;
    try {
      setEngineClock(t0);
      const old = run('GET', '/hang') as { __pending: number };
      setEngineClock(t0 + PENDING_TTL_MS - 1);
      const young = run('GET', '/hang') as { __pending: number };
      expect(__result(old.__pending)).toMatchObject({ status: 504 }); // not yet expired
      const older = run('GET', '/hang') as { __pending: number };
      setEngineClock(t0 + 2 * PENDING_TTL_MS);
      run('GET', '/hang');
      expect(() => __result(older.__pending)).toThrow('no pending request');
      expect(() => __result(young.__pending)).toThrow('no pending request');
    } finally {
      setEngineClock(null);
    }
  });

  it('a first matching request gets id 1', async () => {
    // A fresh copy of the module: its counter starts at 0.
    const { vi } = await import('vitest');
    vi.resetModules();
    const fresh = await import('../../routes/router_shim');
    fresh.createApp().get('/first', () => undefined);
    fresh.__dispatch({ path: '/none' });
    expect(fresh.__dispatch({ path: '/first' })).toEqual({ __pending: 1 });
  });
});

describe('routers and registration', () => {
  it('mounts a router under a path, copying only the rows it has then', () => {
    const r = createApp.Router();
    r.get('/one', (_q: HandlerRequest, s: HandlerResponse) => s.json('one'));
    app.use('/mnt', r);
    r.get('/two', (_q: HandlerRequest, s: HandlerResponse) => s.json('two'));
    expect(run('GET', '/mnt/one')).toMatchObject({ body: 'one' });
    expect(run('GET', '/mnt/two')).toMatchObject({ status: 404 });
  });

  it('ignores placeholders, plain middleware, lists and the app itself in use', () => {
    const before = __routes.length;
    const stub = Object.assign(() => undefined, { __zqStub: true, _list: [{}] });
    const inList = createApp.Router();
    inList.get('/listed', (_q: HandlerRequest, s: HandlerResponse) => s.json(1));
    app.use(stub, (_q: unknown, _s: unknown, n: () => void) => n(), app, createApp.json(), [inList]);
    expect(__routes.length).toBe(before);
  });

  it('stores a list of paths as one row joined by commas; get(name) is a settings read', () => {
    app.post(['/l1', '/l2'], (_q: HandlerRequest, s: HandlerResponse) => s.json(1));
    expect(__routes.at(-1)?.path).toBe('/l1,/l2');
    expect(run('POST', '/l1')).toMatchObject({ status: 404 });
    const before = __routes.length;
    expect(app.get('env')).toBeUndefined();
    app.get(null, () => undefined);
    expect(__routes.length).toBe(before);
  });

  it('drops non-callable chain members and skips placeholders', () => {
    const stub = Object.assign(() => undefined, { __zqStub: true });
    app.get('/skip', stub, 'not a handler', [(_q: HandlerRequest, s: HandlerResponse) => s.json('after stub')]);
    expect(__routes.at(-1)?.chain.length).toBe(2);
    expect(run('GET', '/skip')).toMatchObject({ body: 'after stub' });
  });

  it('route(path) registers several methods on one path', () => {
    app.route('/r').get((_q: HandlerRequest, s: HandlerResponse) => s.json('g')).put((_q: HandlerRequest, s: HandlerResponse) => s.json('p'));
    expect(run('PUT', '/r')).toMatchObject({ body: 'p' });
  });
});
