// One route handler called without the router: a request of the given members and a response
// that keeps the status and the JSON body it was given.

import type { Handler } from '../../src/base/handler_types';

export interface HandlerReply {
  status: number;
  body: any;
}

function run(handler: Handler, req: object): [HandlerReply, unknown] {
  const out: HandlerReply = { status: 0, body: undefined };
  const res: any = {
    status(code: number) {
      out.status = code;
      return res;
    },
    json(b: unknown) {
      out.body = b;
      return res;
    },
  };
  return [out, handler(req as any, res, () => undefined)];
}

/** The reply of a handler that answers before it returns. */
export function callHandler(handler: Handler, req: object): HandlerReply {
  return run(handler, req)[0];
}

/** The reply of a handler once its returned promise has settled. */
export async function callHandlerAsync(handler: Handler, req: object): Promise<HandlerReply> {
  const [out, ran] = run(handler, req);
  await ran;
  return out;
}
