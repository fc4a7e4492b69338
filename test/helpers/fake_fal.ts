// A loopback image service that speaks fal's queue protocol: a submit answers the request id and
// the status and result addresses; the status reads IN_QUEUE, IN_PROGRESS, then COMPLETED; the
// result is what the test set. Every request is recorded.

import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface FalSeen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: any;
}

export interface FakeFal {
  queueUrl: string;
  seen: FalSeen[];
  /** The result's status and body; `submitStatus` refuses the submit itself. */
  answer(a: { result?: unknown; resultStatus?: number; submitStatus?: number; finalStatus?: string }): void;
  close(): Promise<void>;
}

export async function startFakeFal(): Promise<FakeFal> {
  const seen: FalSeen[] = [];
  let a: { result?: unknown; resultStatus?: number; submitStatus?: number; finalStatus?: string } = {};
  const polls = new Map<string, number>();
  let next = 0;
  let base = '';
  const server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (c) => (raw += c));
    req.on('end', () => {
      seen.push({ method: req.method!, url: req.url!, headers: req.headers, body: raw ? JSON.parse(raw) : undefined });
      const send = (status: number, body: unknown) => res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
      const path = req.url!.split('?')[0];
      const m = /^\/fal-ai\/flux\/requests\/([^/]+)(\/status)?$/.exec(path);
      if (req.method === 'POST' && path === '/fal-ai/flux/schnell') {
        if (a.submitStatus) return send(a.submitStatus, { detail: 'Invalid key' });
        const id = `req-${++next}`;
        polls.set(id, 0);
        const at = `${base}/fal-ai/flux/requests/${id}`;
        return send(200, { request_id: id, response_url: at, status_url: `${at}/status`, cancel_url: `${at}/cancel`, queue_position: 0 });
      }
      if (req.method === 'GET' && m && polls.has(m[1])) {
        if (m[2]) {
          const n = polls.get(m[1])!;
          polls.set(m[1], n + 1);
          const status = n === 0 ? 'IN_QUEUE' : n === 1 ? 'IN_PROGRESS' : (a.finalStatus ?? 'COMPLETED');
          return send(200, { status, request_id: m[1], response_url: `${base}/fal-ai/flux/requests/${m[1]}`, queue_position: 0 });
        }
        return send(a.resultStatus ?? 200, a.result ?? { images: [] });
      }
      send(404, { detail: 'Not Found' });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    queueUrl: base,
    seen,
    answer(x) {
      a = x;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
