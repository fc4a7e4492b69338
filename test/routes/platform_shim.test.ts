/*
 * Checks how `installPlatform` fills a global object with the facilities that server code expects,
 * first on an almost bare object and then on one that already has some. The first group installs
 * once and shares `g` among its tests, so timers set in one would show in another. `QueryParams`,
 * the substitute for URL query parsing, is tested directly at the end.
 */
import { describe, expect, it } from 'vitest';
import { installPlatform, QueryParams } from '../../routes/platform_shim';
import { fetch as loopbackFetch } from '../../routes/http_shim';
import { isStub } from '../../routes/router_shim';

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('installing on a bare global object', () => {
  // A subclass gives `g` a Date prototype of its own, so the replaced formatting methods do not
  // reach the Date of the test run.
  const g: Record<string, any> = { Date: class extends Date {} };
  installPlatform(g);

  it('gives a silent console with every logging method', () => {
    for (const m of ['log', 'info', 'warn', 'error', 'debug', 'trace', 'dir', 'table', 'time', 'timeEnd', 'group', 'groupEnd']) {
      expect(g.console[m]()).toBeUndefined();
    }
  });

  // `on` and `once` return the process object so that calls can be chained. `exit` simply returns,
  // so code after it goes on running.
  it('gives a process object whose settings all take their defaults', () => {
    const p = g.process;
    expect(p.env).toEqual({});
    expect([p.platform, p.pid, p.cwd(), p.uptime()]).toEqual(['offline', 1, '/', 0]);
    expect(p.argv).toHaveLength(2);
    expect(p.on('exit', () => 1)).toBe(p);
    expect(p.once('x', () => 1)).toBe(p);
    expect(p.hrtime()).toEqual([0, 0]);
    expect(p.hrtime.bigint()).toBe(BigInt(0));
    expect(p.memoryUsage()).toEqual({ rss: 0, heapUsed: 0, heapTotal: 0 });
    expect(p.exit(1)).toBeUndefined();
  });

  it('runs nextTick callbacks as later jobs, in order, with their arguments', async () => {
    const seen: unknown[] = [];
    g.process.nextTick((a: number, b: number) => seen.push(a + b), 1, 2);
    g.process.nextTick(() => seen.push('second'));
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual([3, 'second']);
  });

  // Each number is the length of the list after adding the callback, so 1 is expected only while
  // no earlier test in this group sets a timeout.
  it('collects timeouts (1, 2, 3 …) and never runs them; intervals keep nothing', async () => {
    let ran = 0;
    const cb = () => ran++;
    expect([g.setTimeout(cb, 0), g.setTimeout(cb, 10, 'x'), g.setTimeout(cb)]).toEqual([1, 2, 3]);
    expect(g.__timers).toHaveLength(3);
    expect(g.setInterval(cb, 5)).toBe(0);
    g.clearTimeout(1);
    g.clearInterval(0);
    g.clearImmediate(0);
    await settle();
    expect(ran).toBe(0);
  });

  // Even `byteLength` gives the placeholder and not a number.
  it('stands the placeholder in for byte buffers', () => {
    expect(isStub(g.Buffer.from('text'))).toBe(true);
    expect(isStub(g.Buffer.byteLength('text'))).toBe(true);
  });

  // Encoding returns the text itself and not bytes, so encoding and decoding fit together only
  // with each other.
  it('installs the loopback fetch, abort controller, text coding and `global`', () => {
    expect(g.fetch).toBe(loopbackFetch);
    const ac = new g.AbortController();
    expect(ac.signal).toEqual({});
    expect(ac.abort()).toBeUndefined();
    expect(new g.TextDecoder('utf-8').decode('abc')).toBe('abc');
    expect(new g.TextEncoder().encode('அ')).toBe('அ');
    expect(g.URLSearchParams).toBe(QueryParams);
    expect(g.global).toBe(g);
  });

  // 20:00 UTC plus 5:30 is 01:30 on the next day, so the date moves to the 5th. The German locale
  // still gives the American form, while 'en-CA' gives year-month-day.
  it('replaces the date formatting of the host', () => {
    const d = new g.Date('2026-01-04T20:00:00Z');
    expect(d.toLocaleDateString('en-CA', { timeZone: 'Asia/Kolkata' })).toBe('2026-01-05');
    expect(d.toLocaleTimeString('en-US', { timeZone: 'Asia/Kolkata', hour12: false })).toBe('01:30');
    expect(d.toLocaleString('de-DE', { timeZone: 'Asia/Kolkata' })).toBe('1/5/2026, 1:30:00 AM');
  });
});

describe('installing on a host that has the facilities', () => {
  // The host's process object is kept and only gains the missing `env`. `__timers` exists even
  // when the host's own `setTimeout` stays, so code may read it in either case. Replacing `fetch`
  // keeps requests off the network.
  it('keeps what the host offers, but always replaces console methods and fetch', () => {
    const logged: unknown[] = [];
    const hostTimeout = () => 99;
    const hostFetch = () => Promise.resolve('network');
    const g: Record<string, any> = {
      console: { log: (x: unknown) => logged.push(x), assert: 'kept' },
      process: { pid: 7 },
      setTimeout: hostTimeout,
      Buffer: 'host buffer',
      fetch: hostFetch,
      URLSearchParams: URLSearchParams,
    };
    installPlatform(g);
    g.console.log('hello');
    expect(logged).toEqual([]);
    expect(g.console.assert).toBe('kept');
    expect(g.process).toEqual({ pid: 7, env: {} });
    expect(g.setTimeout).toBe(hostTimeout);
    expect(g.__timers).toEqual([]);
    expect(g.Buffer).toBe('host buffer');
    expect(g.fetch).toBe(loopbackFetch);
    expect(g.URLSearchParams).toBe(URLSearchParams);
  });
});

describe('URL query parsing substitute', () => {
  // Only the piece between the first and second "=" is the value, so 'x=a=b=c' gives 'a'. A "+"
  // stays a plus here, whereas the loopback `fetch` turns it into a blank. Names are decoded as
  // well as values, and the last duplicate wins.
  it.each([
    ['?a=1&b=&c', { a: '1', b: '', c: '' }],
    ['a=1+2', { a: '1+2' }],
    ['x=a=b=c', { x: 'a' }],
    ['a=1&a=2', { a: '2' }],
    ['&&a=%E0%AE%85&', { a: 'அ' }],
    ['%61%20b=v%20w', { 'a b': 'v w' }],
  ])('%s', (text, expected) => {
    const q = new QueryParams(text);
    for (const [k, v] of Object.entries(expected)) {
      expect(q.has(k)).toBe(true);
      expect(q.get(k)).toBe(v);
    }
    expect(q.get('missing')).toBeNull();
    expect(q.has('missing')).toBe(false);
  });

  // Decoding happens in the constructor, so a bad escape fails there and not at the first `get`.
  it('counts absent as empty and fails on a malformed escape', () => {
    expect(new QueryParams().get('a')).toBeNull();
    expect(new QueryParams(null).has('a')).toBe(false);
    expect(() => new QueryParams('a=%E0%A')).toThrow(URIError);
  });
});
