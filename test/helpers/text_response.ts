// A handler's response for routes that stream text: it keeps the status, the headers, every
// write as its own piece, and the finishing body, so a test sees what reached the caller and in
// how many pieces.

import type { Handler } from '../../src/base/handler_types';

export interface TextReply {
  status: number;
  headers: Record<string, string>;
  /** Each write, in order. */
  pieces: string[];
  /** The body a finishing call gave (json, send or end with a value). */
  body: unknown;
  ended: boolean;
  /** What the caller received as text: the pieces, then a text body. */
  text: string;
}

export async function callStreaming(handler: Handler, body: unknown): Promise<TextReply> {
  const out: TextReply = { status: 200, headers: {}, pieces: [], body: undefined, ended: false, text: '' };
  const res: any = {
    status(code: number) {
      out.status = code;
      return res;
    },
    setHeader(name: string, value: string) {
      out.headers[name.toLowerCase()] = String(value);
      return res;
    },
    write(chunk: unknown) {
      if (out.ended) throw new Error('write after end');
      out.pieces.push(String(chunk));
      return true;
    },
    json(b: unknown) {
      return finish(b);
    },
    send(b: unknown) {
      return finish(b);
    },
    end(b?: unknown) {
      return finish(b);
    },
  };
  const finish = (b: unknown) => {
    if (out.ended) throw new Error('finished twice');
    out.ended = true;
    out.body = b;
    return res;
  };
  await handler({ body, headers: {}, method: 'POST' } as any, res, () => undefined);
  out.text = out.pieces.join('') + (typeof out.body === 'string' ? out.body : '');
  return out;
}
