/*
 * Exercises an HTTP layer that never opens a connection: loopback URLs are answered by the routes
 * registered on `app`, and other hosts fail as offline. The routes are registered once at load,
 * and `fetch`, `get` and `request` reach them without being handed the app. The first group checks
 * how `internal` sorts URLs, the second the promise style, the third the callback style. The echo
 * route sends back what its handler received, so the way a request is built can be read from the
 * reply.
 */
import { describe, expect, it } from 'vitest';
import http, { fetch, get, internal, ONLINE_API_HOST, request, type IncomingReply } from '../../routes/http_shim';
import { createApp } from '../../routes/router_shim';
import type { HandlerRequest, HandlerResponse } from '../../src/base/handler_types';

const OFFLINE = 'offline: network is not available';
/**
 * Lets ten rounds of queued promise jobs run. The callback style returns no promise to await, so
 * its tests need this before they look at results; a reply that takes more than ten rounds would
 * be missed.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const app = createApp();
const echo = (req: HandlerRequest, res: HandlerResponse) =>
  res.json({ method: req.method, path: req.path, query: req.query, body: req.body, headers: req.headers });
app.get('/t/echo', echo);
app.post('/t/echo', echo);
// The two awaits put the reply behind further jobs, so `fetch` has to wait for the response itself
// and not for the handler's first return.
app.get('/t/late', async (_req: HandlerRequest, res: HandlerResponse) => {
  await Promise.resolve();
  await Promise.resolve();
  res.status(201).json({ late: true });
});
app.get('/t/text', (_q: HandlerRequest, res: HandlerResponse) => res.send('plain words'));
app.get('/t/empty', (_q: HandlerRequest, res: HandlerResponse) => res.status(204).end());
app.get('/t/param/:p', (req: HandlerRequest, res: HandlerResponse) => res.json(req.params));
/**
 * Counts runs of the PUT handler across the whole file. The test that reads it expects exactly 0
 * and then 1, so no other test may call this route.
 */
let touched = 0;
app.put('/t/touch', (_q: HandlerRequest, res: HandlerResponse) => res.json({ touched: ++touched }));

describe('which URLs are the engine\'s own server', () => {
  // The result is the path with its query, ready for routing. A bare host becomes "/", and in the
  // last row the host ends at the first slash, so the second URL stays plain query text.
  it.each([
    ['http://127.0.0.1:4000/v1/messages', '/v1/messages'],
    ['http://localhost:3001/api/panchangam/daily?date=2026-01-05', '/api/panchangam/daily?date=2026-01-05'],
    ['https://localhost', '/'],
    [`https://${ONLINE_API_HOST}/api/x`, '/api/x'],
    ['http://127.0.0.1/a?b=http://evil.example/', '/a?b=http://evil.example/'],
  ])('%s → %s', (url, target) => {
    expect(internal(url)).toBe(target);
  });

  // The host must match exactly, in lower case, and be followed by the end, a slash, or a port
  // with digits. User details before the host, an empty port or a query directly after the host
  // all give null.
  it.each([
    'http://127.0.0.1.evil.example/v1/messages', // look-alike: the loopback text is only a prefix
    'http://evil.example/http://127.0.0.1/',
    'http://localhost.evil.example:3001/',
    `http://${ONLINE_API_HOST}.evil.example/`,
    'http://user@127.0.0.1/',
    'http://127.0.0.1:80@evil.example/',
    'http://[::1]:3001/',
    'http://127.0.0.1?x=1',
    'http://127.0.0.1:/x',
    'HTTP://127.0.0.1/',
    'http://LOCALHOST/',
    'ftp://127.0.0.1/',
    'https://api.openai.example/v1/chat',
    '/api/relative',
  ])('%s is outside', (url) => {
    expect(internal(url)).toBeNull();
  });
});

describe('fetch', () => {
  // A loopback path without a route resolves with a 404 instead of rejecting. The method is given
  // as "post" but appears in upper case in the message.
  it('answers the router 404 for the LLM gateway on the loopback', async () => {
    const r = await fetch('http://127.0.0.1:4000/v1/messages', { method: 'post', body: JSON.stringify({ model: 'x' }) });
    expect([r.ok, r.status]).toEqual([false, 404]);
    expect((await r.json()).error).toBe('offline: route not available: POST /v1/messages');
    expect(r.headers.get('content-type')).toBeNull();
  });

  it.each([
    'https://geocode.example/search?q=Chennai',
    'http://127.0.0.1.evil.example/v1/messages',
    'http://localhost.evil.example/',
  ])('rejects %s as offline', async (url) => {
    await expect(fetch(url)).rejects.toThrow(OFFLINE);
  });

  // In the query the second `a` replaces the first, the empty piece between the two "&" is
  // dropped, and `flag` without "=" becomes an empty text. Header names keep their case.
  it('builds the route request: method, path, query with "+" as blank, parsed JSON body, headers', async () => {
    const r = await fetch('https://localhost:3001/t/echo?a=1&b=x+y&a=3&&flag', {
      method: 'post',
      headers: { 'X-Key': 'v' },
      body: '{"n":1}',
      signal: {},
    });
    expect(r.ok).toBe(true);
    expect(await r.json()).toEqual({
      method: 'POST',
      path: '/t/echo',
      query: { a: '3', b: 'x y', flag: '' },
      body: { n: 1 },
      headers: { 'X-Key': 'v' },
    });
  });

  it('sends a body text that is not JSON as text, and an absent body as {}', async () => {
    const asText = await (await fetch('http://127.0.0.1/t/echo', { method: 'POST', body: 'not json' })).json();
    expect(asText.body).toBe('not json');
    const absent = await (await fetch('http://127.0.0.1/t/echo')).json();
    expect([absent.method, absent.body, absent.headers]).toEqual(['GET', {}, {}]);
  });

  it('waits for a handler that finishes later', async () => {
    const r = await fetch('http://localhost/t/late');
    expect(r.status).toBe(201);
    expect(await r.text()).toBe('{"late":true}');
  });

  // Text is passed on without JSON quotes. After a 204 `text()` resolves to undefined, which is
  // why `json()` has nothing to parse and rejects.
  it('gives a text body as it is, and no body text for a reply without body', async () => {
    expect(await (await fetch('http://localhost/t/text')).text()).toBe('plain words');
    const empty = await fetch('http://localhost/t/empty');
    expect(empty.status).toBe(204);
    expect(await empty.text()).toBeUndefined();
    await expect(empty.json()).rejects.toThrow();
  });

  // The query is decoded before a promise exists, so the error is thrown by the call itself and
  // needs the arrow function around it. The path parameter is decoded during routing, where the
  // failure turns into a reply.
  it('fails at the call for a malformed escape in the query, and answers 400 for one in a path parameter', async () => {
    expect(() => fetch('http://localhost/t/echo?a=%E0%A')).toThrow(URIError);
    await expect(fetch('http://localhost/t/param/%E0%A')).resolves.toMatchObject({ status: 400 });
  });
});

describe('the HTTP client modules', () => {
  // The list holds one status and one data event although `end()` is also called, so ending a
  // `get` does not send it twice.
  it('get: starts on a later job; the callback gets the status and one data event with JSON text', async () => {
    const events: unknown[] = [];
    const req = get('http://localhost:3001/t/echo?q=1', (res: IncomingReply) => {
      events.push(res.statusCode);
      res.on('data', (d) => events.push(JSON.parse(String(d))));
      res.on('end', () => events.push('end'));
    });
    expect(events).toEqual([]); // not started yet
    req.end();
    await settle();
    expect(events).toEqual([200, { method: 'GET', path: '/t/echo', query: { q: '1' }, body: {}, headers: {} }, 'end']);
  });

  // The written pieces are joined before parsing: neither '{"n":' nor '2}' is JSON alone, but
  // together they give n = 2.
  it('request: a POST with options and a written body reaches the route once ended', async () => {
    let text = '';
    const req = request(
      { hostname: '127.0.0.1', port: 3001, path: '/t/echo', method: 'post', headers: { a: 'b' } },
      (res: IncomingReply) => res.on('data', (d) => (text += d)),
    );
    req.write('{"n":');
    req.end('2}');
    await settle();
    expect(JSON.parse(text)).toMatchObject({ method: 'POST', body: { n: 2 }, headers: { a: 'b' } });
  });

  // The final count of 1 also shows that the first request was not merely delayed: had it run
  // later, the count would be 2.
  it('a non-GET request that is never ended never reaches the router', async () => {
    request({ host: 'localhost', path: '/t/touch', method: 'PUT' }, () => undefined);
    await settle();
    expect(touched).toBe(0);
    request({ host: 'localhost', path: '/t/touch', method: 'PUT' }).end();
    await settle();
    expect(touched).toBe(1);
  });

  // Events are not kept for late listeners, so a caller has to attach them inside the callback.
  it('listeners attached after the callback returned receive no data', async () => {
    let reply: IncomingReply | undefined;
    const got: unknown[] = [];
    http.get('http://localhost/t/text', (res: IncomingReply) => {
      reply = res;
    });
    await settle();
    reply!.on('data', (d) => got.push(d));
    await settle();
    expect(got).toEqual([]);
  });

  // Because the error comes on a later job, a listener attached after `request` returned still
  // hears it. The single entry shows that neither callback ran and that `destroy` did not hold the
  // error back.
  it('an outside host emits "error" on a later job; time limits and destroy do nothing', async () => {
    const errors: string[] = [];
    const req = http.request('https://api.example/v1', () => errors.push('callback'));
    expect(req.setTimeout(15_000, () => errors.push('timeout'))).toBe(req);
    req.once('error', (e) => errors.push((e as Error).message));
    req.destroy();
    await settle();
    expect(errors).toEqual([OFFLINE]);
  });
});
