// Today's tithi for the amirtha lookup, read from the daily panchangam route through the HTTP
// client. The client is handed in, so this module keeps to its folder; in the engine it is the
// loopback client, whose request enters the engine's own router whatever the port.

import { SERVER_PORT_DEFAULT } from '../../../base/server_port';

export interface TodayTithi {
  /** The tithi's Tamil name as the daily panchangam spells it. */
  name: string;
  paksha: 'shukla' | 'krishna';
}

/** The daily route at the API server's own port; the loopback client ignores the port. */
export const DAILY_PANCHANGAM_URL = `http://localhost:${SERVER_PORT_DEFAULT}/api/panchangam/daily`;
/** The lookup gives up after this long where the client honours a time limit. */
export const TITHI_TIMEOUT_MS = 3000;

interface Events {
  on(event: string, listener: (...args: any[]) => void): unknown;
}
interface ClientRequestLike extends Events {
  setTimeout?(ms: number, callback: () => void): unknown;
  destroy?(): unknown;
}
/** `get(url, callback)` of an HTTP client module. */
export type HttpGet = (url: string, callback: (reply: Events) => void) => ClientRequestLike;

/** The tithi of a daily panchangam reply text; null when the text is no JSON or holds no tithi. */
export function tithiOfReply(text: string): TodayTithi | null {
  let body: any;
  try {
    body = JSON.parse(text);
  } catch {
    return null;
  }
  return todayTithiOf(body !== null && typeof body === 'object' && body.data !== null && typeof body.data === 'object' ? body.data.tithi : undefined);
}

/** The lookup's tithi of a daily panchangam's `tithi` member; null when it is none. */
export function todayTithiOf(tithi: any): TodayTithi | null {
  if (tithi === null || typeof tithi !== 'object' || typeof tithi.name !== 'string') return null;
  const shukla = tithi.paksha === 'சுக்ல' || (typeof tithi.pakshaFull === 'string' && tithi.pakshaFull.includes('சுக்ல'));
  return { name: tithi.name, paksha: shukla ? 'shukla' : 'krishna' };
}

/** Today's tithi from the daily panchangam route (no query: today's UTC date at its default place); never rejects. */
export function requestTodayTithi(get: HttpGet): Promise<TodayTithi | null> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (v: TodayTithi | null) => {
      if (!settled) {
        settled = true;
        resolve(v);
      }
    };
    try {
      const req = get(DAILY_PANCHANGAM_URL, (reply) => {
        let text = '';
        reply.on('data', (chunk: unknown) => {
          text += String(chunk);
        });
        reply.on('end', () => finish(tithiOfReply(text)));
        reply.on('error', () => finish(null));
      });
      req.on('error', () => finish(null));
      req.setTimeout?.(TITHI_TIMEOUT_MS, () => {
        req.destroy?.();
        finish(null);
      });
    } catch {
      finish(null);
    }
  });
}
