// The one answer of a route that failed where the design gives the failure a log line of its own:
// "<tag> <step> error:" with the message, then 500 {success: false, error: message}. The router
// would answer the same status and text, but without the feature's log line.

import type { Handler, HandlerRequest, HandlerResponse, Log } from '../src/base/handler_types';
import { failureMessage } from '../src/base/messages';

type Body = (req: HandlerRequest, res: HandlerResponse) => unknown;

/**
 * `body` as a handler whose throw or rejection is logged under `label` ("[Tag] step") and answered
 * 500 with the message. A body that answers before it returns still does so (no promise is added).
 */
export function failingAs(label: string, log: Log, body: Body): Handler {
  const fail = (res: HandlerResponse, e: unknown) => {
    const message = failureMessage(e);
    log(`${label} error:`, message);
    res.status(500).json({ success: false, error: message });
  };
  return (req, res) => {
    try {
      const ran = body(req, res) as { then?: unknown } | undefined;
      if (ran !== null && typeof ran === 'object' && typeof ran.then === 'function') {
        return (ran as Promise<unknown>).then(undefined, (e: unknown) => fail(res, e));
      }
      return ran;
    } catch (e) {
      fail(res, e);
    }
  };
}

