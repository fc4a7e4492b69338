// The AI rate limits as the online server mounts them: each pair of the start-up's mount table on
// its path prefix, in front of the routes, run with a pinned clock. A request reaching a route
// answers 200; one refused answers the rate-limit reply.
import { describe, expect, it } from 'vitest';
import { AI_LIMIT_MOUNTS, GENERATE_LIMITS, SERVICE_LIMIT_MOUNTS, aiLimiter, clientKey, rateLimit, trustedProxies } from '../../server/rate_limit';
import { RATE_LIMITED } from '../../server/online_values';

interface Reply {
  status: number;
  body: unknown;
  headers: Record<string, string>;
}

/** Prefix mounts as a web framework runs them: a mount takes its path and everything below it. */
function onlineServer(proxies: string[] = []) {
  // The limiters read this variable as their clock. It moves only through advance(), so requests
  // in a row share one instant.
  let t = Date.UTC(2027, 0, 1);
  // Each mount gets a chain, and with it counters, of its own, and each call of onlineServer
  // starts afresh. The AI mounts are given POST as the method they count; the other two tables
  // bring theirs along.
  const mounts = [...AI_LIMIT_MOUNTS.map((m) => ({ ...m, method: 'POST' })), ...SERVICE_LIMIT_MOUNTS, ...GENERATE_LIMITS].map(({ prefix, perMin, perHour, method }) => ({
    prefix,
    chain: aiLimiter(perMin, perHour, (o) => rateLimit(o, () => t), proxies, method) as any[],
  }));
  const request = (method: string, path: string, from = '203.0.113.5', headers: Record<string, string> = {}): Reply => {
    // Starts out as the route's answer. A limiter that refuses overwrites it, so 200 with 'route'
    // means that the request got through.
    const reply: Reply = { status: 200, body: 'route', headers: {} };
    // Just the three methods the limiters are given to work with here; status() returns the object
    // so that json() can be chained onto it.
    const res = {
      status(c: number) {
        reply.status = c;
        return res;
      },
      json(b: unknown) {
        reply.body = b;
      },
      setHeader(n: string, v: string) {
        reply.headers[n] = v;
      },
    };
    const req = { method, headers, socket: { remoteAddress: from } };
    for (const m of mounts) {
      // A prefix covers its own path and what follows a slash. The slash keeps /api/predictionsx
      // out of the /api/predictions mount.
      if (path !== m.prefix && !path.startsWith(m.prefix + '/')) continue;
      for (const mw of m.chain) {
        let passed = false;
        // The callback must run before the limiter returns; one that passed a request on later
        // would be taken here for a refusal.
        mw(req, res, () => (passed = true));
        if (!passed) return reply;
      }
    }
    return reply;
  };
  return { request, advance: (ms: number) => (t += ms) };
}

/**
 * Sends n POSTs one after another at the same clock time and returns their statuses in order.
 */
const posts = (s: ReturnType<typeof onlineServer>, path: string, n: number, from?: string) =>
  Array.from({ length: n }, () => s.request('POST', path, from).status);

describe('the AI rate limits', () => {
  it('refuses the seventh POST within 60 s with 429 and the rate-limit reply, and lets it pass after the minute', () => {
    const s = onlineServer();
    expect(posts(s, '/api/astro-chat', 6)).toEqual([200, 200, 200, 200, 200, 200]);
    const seventh = s.request('POST', '/api/astro-chat');
    expect([seventh.status, seventh.body]).toEqual([429, RATE_LIMITED]);
    // All seven fall on the same instant, so the full minute is still to wait: 60 seconds.
    expect(seventh.headers).toMatchObject({ 'RateLimit-Limit': '6', 'RateLimit-Remaining': '0', 'Retry-After': '60' });
    expect(Object.keys(seventh.headers).some((h) => h.startsWith('X-RateLimit'))).toBe(false);
    // Exactly 60 000 ms later the first six no longer count; the limit of the minute does not
    // include its far end.
    s.advance(60_000);
    expect(s.request('POST', '/api/astro-chat').status).toBe(200);
  });

  it('never counts a GET', () => {
    const s = onlineServer();
    for (let i = 0; i < 20; i++) expect(s.request('GET', '/api/predictions').status).toBe(200);
    // All six places of the minute are still free after twenty GETs; had one GET been counted, the
    // sixth POST would be refused.
    expect(posts(s, '/api/predictions', 6).every((c) => c === 200)).toBe(true);
    // The minute is now used up for POST, yet a GET under the same prefix still passes.
    expect(s.request('GET', '/api/predictions/lagna').status).toBe(200);
  });

  it('counts /api/predictions and /api/predictions/lagna/analyze together, and each client apart', () => {
    const s = onlineServer();
    // Three on each path make the six of a shared minute, so the next POST on either path is
    // refused.
    expect([...posts(s, '/api/predictions', 3), ...posts(s, '/api/predictions/lagna/analyze', 3)].every((c) => c === 200)).toBe(true);
    expect(s.request('POST', '/api/predictions/lagna/analyze').status).toBe(429);
    expect(s.request('POST', '/api/predictions').status).toBe(429);
    expect(s.request('POST', '/api/predictions', '198.51.100.7').status).toBe(200);
    expect(s.request('POST', '/api/astro-chat').status).toBe(200); // another mount, another count
    expect(s.request('POST', '/api/predictionsx').status).toBe(200); // not under the prefix
  });

  it('holds the hour limit across minutes, and the jathaka-chat allows 10 a minute', () => {
    const s = onlineServer();
    const codes: number[] = [];
    // Seven minutes of six requests are 42. The hour allows 40: six full minutes give 36, the
    // seventh adds 4, and its last two are refused although the minute had room.
    for (let minute = 0; minute < 7; minute++) {
      codes.push(...posts(s, '/api/numerology/name-change', 6));
      s.advance(60_000);
    }
    expect(codes.filter((c) => c === 200)).toHaveLength(40);
    expect(codes.slice(40).every((c) => c === 429)).toBe(true);
    expect(posts(s, '/api/jathaka-chat', 11)).toEqual([...Array(10).fill(200), 429]);
  });

  it('a refusal by the minute limit is not counted by the hour limit', () => {
    const s = onlineServer();
    // Of twenty requests a minute six pass and fourteen are refused. If refusals counted towards
    // the hour, two minutes would use up its 40 and the third would let nothing through.
    for (let minute = 0; minute < 6; minute++) {
      expect(posts(s, '/api/astro-chat', 20).filter((c) => c === 200)).toHaveLength(6);
      s.advance(60_000);
    }
    expect(posts(s, '/api/astro-chat', 5)).toEqual([200, 200, 200, 200, 429]); // 36 + 4 = 40
  });
});

describe('the limits of the geocoder and image routes', () => {
  it('counts geocoder GETs, 30 a minute, and image POSTs, 6 a minute', () => {
    const s = onlineServer();
    // The requests alternate between two paths below one prefix, 16 and 15 of them, so a count
    // kept per path would not reach its limit and the last would pass.
    const gets = Array.from({ length: 31 }, (_, i) => s.request('GET', i % 2 ? '/api/geocode/search' : '/api/geocode/reverse').status);
    expect(gets.filter((c) => c === 200)).toHaveLength(30);
    expect(gets[30]).toBe(429);
    expect(posts(s, '/api/generate-graphic', 7)).toEqual([200, 200, 200, 200, 200, 200, 429]);
  });
});

describe('the client key', () => {
  // The forwarded-for header is read only when the socket address is a listed proxy. Then its last
  // entry counts, the one added by the nearest hop, because a client can fill in the earlier ones
  // itself. An IPv4 address mapped into IPv6 is reduced to its plain form before it is looked up.
  it.each([
    ['the socket address, a forwarded-for header ignored', '203.0.113.5', { 'x-forwarded-for': '1.2.3.4' }, [], '203.0.113.5'],
    ['the nearest hop behind a named proxy', '10.0.0.2', { 'x-forwarded-for': '1.2.3.4, 198.51.100.9' }, ['10.0.0.2'], '198.51.100.9'],
    ['a mapped address as plain IPv4', '::ffff:10.0.0.2', { 'x-forwarded-for': '198.51.100.9' }, ['10.0.0.2'], '198.51.100.9'],
    ['the proxy itself when it sends no header', '10.0.0.2', {}, ['10.0.0.2'], '10.0.0.2'],
  ])('%s', (_w, from, headers, proxies, key) => {
    expect(clientKey({ socket: { remoteAddress: from }, headers }, proxies)).toBe(key);
  });

  it('reads the proxies from the setting, and a spoofed header does not reset a count', () => {
    // The setting is split at commas, blanks are trimmed, mapped addresses made plain, and the
    // empty piece after the last comma dropped.
    expect(trustedProxies({ TRUSTED_PROXY: ' 10.0.0.2, ::ffff:10.0.0.3 ,' })).toEqual(['10.0.0.2', '10.0.0.3']);
    expect(trustedProxies({})).toEqual([]);
    const s = onlineServer();
    // No proxy is configured here, so six different header values still count as one client and
    // use up its minute.
    for (let i = 0; i < 6; i++) s.request('POST', '/api/astro-chat', '203.0.113.5', { 'x-forwarded-for': `9.9.9.${i}` });
    expect(s.request('POST', '/api/astro-chat', '203.0.113.5', { 'x-forwarded-for': '8.8.8.8' }).status).toBe(429);
  });
});
