// A real desktop host for tests: started on a free port of 127.0.0.1 with a temporary data folder,
// talked to over HTTP the way the page does: a session opened through the host's door with one of
// its one-use secrets, then the token read from the served page.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import http from 'node:http';
import { startHost, type HostOptions, type RunningHost } from '../../host/main';

export interface TestHost {
  host: RunningHost;
  port: number;
  token: string;
  /** The Cookie header of this client's session ("zq_session_<port>=…"). */
  cookie: string;
  dataDir: string;
  /** One bridge call; answers the reply's `r` (throws on a non-200 status). */
  call(name: string, ...args: unknown[]): Promise<string>;
  /** One bridge call whose `r` is parsed as JSON. */
  json(name: string, ...args: unknown[]): Promise<any>;
  close(): Promise<void>;
}

export function tempDir(prefix: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
}

/** The token the page carries, read from its meta tag. */
export function tokenOf(html: string): string {
  const m = /<meta name="zq-token" content="([^"]*)">/.exec(html);
  if (!m) throw new Error('no zq-token meta tag in the page');
  return m[1];
}

export interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A request exactly as given: the path is sent unnormalised and any header may be set (Host too). */
export function raw(port: number, method: string, rawPath: string, headers: Record<string, string> = {}, body?: string | Buffer): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path: rawPath, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Opens a session through the door address `address` (as a window would, without following the
 * page's refresh): answers the Cookie header that carries it.
 */
export async function openSession(address: string): Promise<string> {
  const u = new URL(address);
  const r = await raw(Number(u.port), 'GET', u.pathname + u.search, { Host: u.host });
  const set = r.headers['set-cookie']?.[0];
  if (r.status !== 200 || !set) throw new Error(`the door answered ${r.status} without a session`);
  return set.split(';')[0];
}

/** A session and the page's token, through the door address `address`. */
export async function sessionAndToken(address: string): Promise<{ cookie: string; token: string }> {
  const cookie = await openSession(address);
  const u = new URL(address);
  const page = await raw(Number(u.port), 'GET', '/', { Host: u.host, Cookie: cookie });
  return { cookie, token: tokenOf(page.body) };
}

/** Posts one bridge call over fetch, as the page's bridge does, in the session of `cookie`. */
export async function bridgeCall(base: string, token: string, name: string, args: unknown[], cookie: string): Promise<string> {
  const res = await fetch(`${base}/api/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-ZQ-Token': token, Cookie: cookie },
    body: JSON.stringify({ args }),
  });
  if (res.status !== 200) throw new Error(`HTTP ${res.status}`);
  return ((await res.json()) as { r: string }).r;
}

/** Waits (up to 20 s) for the host's place index, which it reads in the background at start. */
export async function placesReady(host: TestHost): Promise<void> {
  for (let i = 0; i < 200 && (await host.json('placeSearch', 'Chennai', 1)).status !== 'success'; i++) {
    await new Promise((r) => setTimeout(r, 100));
  }
}

export async function startTestHost(opts: Partial<HostOptions> = {}): Promise<TestHost> {
  const dataDir = opts.dataDir ?? tempDir('zq-host-');
  const host = await startHost({ idleSeconds: 0, ...opts, dataDir });
  const base = `http://127.0.0.1:${host.port}`;
  const { cookie, token } = await sessionAndToken(host.doorAddress());
  const call = (name: string, ...args: unknown[]) => bridgeCall(base, token, name, args, cookie);
  return {
    host,
    port: host.port,
    token,
    cookie,
    dataDir,
    call,
    json: async (name, ...args) => JSON.parse(await call(name, ...args)),
    async close() {
      await host.close();
      if (!opts.dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
