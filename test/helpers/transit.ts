// What the transit palan tests share: the daily route as a loopback client sees it, and the route
// dependencies over a real database and the loopback gateway.
import { rasiPalanCallClaude } from '../../server/palan_store';
import { ENV_FILE } from '../../server/settings';
import type { HttpGet, PlanetPositions } from '../../server/transit_input';
import type { TransitRouteDeps } from '../../server/transit_palan';

/**
 * The daily panchangam route answering each asked address with the positions `positionsAt` gives
 * for it, or with a failed record when it gives null.
 */
export function fakeDailyRoute(positionsAt: (url: string) => PlanetPositions | null): HttpGet {
  return (url, cb) => {
    const handlers: Record<string, ((...a: any[]) => void)[]> = {};
    const ev = { on: (e: string, f: (...a: any[]) => void) => ((handlers[e] ??= []).push(f), ev) };
    queueMicrotask(() => {
      cb(ev);
      const pp = positionsAt(url);
      const body = pp ? { success: true, data: { planetPositions: pp } } : { success: false, error: 'Invalid date' };
      handlers.data?.forEach((f) => f(JSON.stringify(body)));
      handlers.end?.forEach((f) => f());
    });
    return ev;
  };
}

/** Route dependencies writing through the gateway at `gatewayUrl` with `key`, and the log they fill. */
export function transitDeps(o: { db: TransitRouteDeps['db']; gatewayUrl: string; key: string; month: string; get: HttpGet }) {
  const log: unknown[][] = [];
  const d: TransitRouteDeps = {
    db: o.db,
    call: (prompt) =>
      rasiPalanCallClaude(prompt, {
        readTextFile: (p) => (p === ENV_FILE ? `LITELLM_KEY_DAILY=${o.key}\n` : ''),
        gateway: { fetch: globalThis.fetch as never, url: o.gatewayUrl },
        log: (...a) => log.push(a),
      }),
    currentMonth: () => o.month,
    get: o.get,
    log: (...a) => log.push(a),
  };
  return { d, log };
}
