// A loopback LLM gateway that speaks the Messages format: it records every request it gets and
// answers either one whole JSON message or a stream of server-sent events, written as the given
// byte chunks with a pause between them so that each reaches the client as its own read. It can
// also misbehave as a broken gateway would: accept a request and never answer, or stop sending
// in the middle of a stream; and it can answer from the request (to echo the key it was sent).

import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  raw: string;
  body: any;
}

export type GatewayAnswer =
  | { kind: 'whole'; status?: number; body: string }
  /**
   * With `cut`, the connection is dropped after the chunks instead of ending the reply; with
   * `hang`, it is kept open without another byte.
   */
  | { kind: 'stream'; status?: number; chunks: readonly (string | Buffer)[]; cut?: boolean; hang?: boolean }
  /** The request is read and never answered. */
  | { kind: 'silent' };

export interface FakeGateway {
  url: string;
  seen: SeenRequest[];
  /** How many streamed replies have had their last chunk written. */
  streamsFinished(): number;
  /** How many streamed replies the client closed before their last chunk was written. */
  streamsLeft(): number;
  /** The answer to the next requests (kept until changed), or a function of each request. */
  answer(a: GatewayAnswer | ((req: SeenRequest) => GatewayAnswer)): void;
  close(): Promise<void>;
}

/** The key a request carried, in its x-api-key header or as a Bearer token; '' when none. */
export function sentKey(req: SeenRequest): string {
  const x = req.headers['x-api-key'];
  if (typeof x === 'string') return x;
  const auth = req.headers.authorization ?? '';
  return auth.startsWith('Bearer ') ? auth.slice(7) : '';
}

/** A whole Messages reply whose text blocks are `texts` (after a thinking block the client must skip). */
export function messageReply(...texts: string[]): string {
  return JSON.stringify({
    id: 'msg_01',
    type: 'message',
    role: 'assistant',
    model: 'claude-sonnet-5-5',
    content: [{ type: 'thinking', thinking: '{"x":1}' }, ...texts.map((text) => ({ type: 'text', text }))],
    stop_reason: 'end_turn',
  });
}

/** An error reply of the Messages format. */
export function errorReply(message: string, type = 'authentication_error'): string {
  return JSON.stringify({ type: 'error', error: { type, message } });
}

/** The event line of an error event. */
export function errorEvent(message: string): string {
  return `event: error\ndata: ${JSON.stringify({ type: 'error', error: { type: 'overloaded_error', message } })}\n\n`;
}

/** The event lines of a streamed reply that carries `deltas` as text deltas. */
export function sseEvents(deltas: string[]): string {
  const ev = (type: string, data: object) => `event: ${type}\ndata: ${JSON.stringify({ type, ...data })}\n\n`;
  return [
    ev('message_start', { message: { id: 'msg_01', type: 'message', role: 'assistant', content: [] } }),
    ev('content_block_start', { index: 0, content_block: { type: 'text', text: '' } }),
    ...deltas.map((text) => ev('content_block_delta', { index: 0, delta: { type: 'text_delta', text } })),
    ev('content_block_stop', { index: 0 }),
    ev('message_delta', { delta: { stop_reason: 'end_turn' } }),
    ev('message_stop', {}),
  ].join('');
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startFakeGateway(): Promise<FakeGateway> {
  const seen: SeenRequest[] = [];
  let finished = 0;
  let left = 0;
  let current: GatewayAnswer | ((req: SeenRequest) => GatewayAnswer) = { kind: 'whole', body: messageReply('{}') };
  const server = http.createServer((req, res) => {
    const parts: Buffer[] = [];
    req.on('data', (c: Buffer) => parts.push(c));
    req.on('end', async () => {
      const raw = Buffer.concat(parts).toString('utf8');
      let body: unknown;
      try {
        body = JSON.parse(raw);
      } catch {
        body = undefined;
      }
      const r: SeenRequest = { method: req.method!, url: req.url!, headers: req.headers, raw, body };
      seen.push(r);
      const a = typeof current === 'function' ? current(r) : current;
      if (a.kind === 'silent') return;
      if (a.kind === 'whole') {
        res.writeHead(a.status ?? 200, { 'Content-Type': 'application/json' }).end(a.body);
        return;
      }
      let gone = false;
      res.on('close', () => (gone = true));
      res.on('error', () => (gone = true));
      res.writeHead(a.status ?? 200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache' });
      for (const c of a.chunks) {
        if (gone) {
          left++;
          return;
        }
        res.write(c);
        await pause(15);
      }
      finished++;
      if (a.cut) res.socket?.destroy();
      else if (!a.hang) res.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}/v1/messages`,
    seen,
    streamsFinished: () => finished,
    streamsLeft: () => left,
    answer(a) {
      current = a;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
