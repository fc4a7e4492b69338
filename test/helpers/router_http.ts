// The route table served over loopback HTTP, as the online server serves it: JSON and form bodies
// read, each request dispatched into the router, its result written back with its headers.

import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { __dispatchP } from '../../routes/router_shim';

export interface RouterServer {
  port: number;
  url: string;
  close(): Promise<void>;
}

function bodyOf(type: string, text: string): unknown {
  if (text === '') return {};
  if (type.includes('application/json')) return JSON.parse(text);
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text));
  return {};
}

export async function serveRouter(): Promise<RouterServer> {
  const server = http.createServer((req, res) => {
    const parts: Buffer[] = [];
    req.on('data', (c: Buffer) => parts.push(c));
    req.on('end', async () => {
      try {
        const url = new URL(req.url ?? '/', 'http://127.0.0.1');
        const r = await __dispatchP({
          method: req.method,
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          body: bodyOf(String(req.headers['content-type'] ?? ''), Buffer.concat(parts).toString('utf8')),
          headers: req.headers as Record<string, unknown>,
        });
        const headers: Record<string, string> = {};
        for (const [k, v] of Object.entries(r.headers ?? {})) if (v !== undefined) headers[k] = String(v);
        const lower = Object.keys(headers).map((k) => k.toLowerCase());
        let text = '';
        if (typeof r.body === 'string') text = r.body;
        else if (r.body !== undefined) {
          text = JSON.stringify(r.body);
          if (!lower.includes('content-type')) headers['Content-Type'] = 'application/json; charset=utf-8';
        }
        res.writeHead(r.status, headers);
        res.end(text);
      } catch (e) {
        res.writeHead(500, { 'Content-Type': 'text/plain' });
        res.end(String(e));
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    port,
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
