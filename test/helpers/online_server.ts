// The online edition started as an operator starts it: `npm run online -- --init-db`, then
// `npm run online`, as child processes of the real entry, on a free port, against a fresh database
// of the run's MariaDB, with the given settings (the loopback fakes as its outside services).

import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { freshDatabase } from './online_startup';
import { mariaDb } from './mariadb';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const ENTRY = ['--import', 'tsx', path.join(ROOT, 'server', 'online.ts')];

/** A port nobody listens on now. */
export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as net.AddressInfo).port;
      s.close(() => resolve(port));
    });
  });
}

/** The settings of a database on the run's MariaDB, for both pools. */
export async function databaseEnv(name: string): Promise<Record<string, string>> {
  const { socketPath } = await mariaDb();
  const pool = await freshDatabase(name);
  await pool.end();
  const db = { DB_SOCKET: socketPath, DB_USER: 'root', DB_NAME: name };
  return { ...db, WISDOM_DB_SOCKET: socketPath, WISDOM_DB_USER: 'root', WISDOM_DB_NAME: name };
}

/** `npm run online -- --init-db` with `env`; its output, or a failure with it. */
export function initDb(env: Record<string, string>): string {
  const r = spawnSync(process.execPath, [...ENTRY, '--init-db'], { cwd: ROOT, env: { ...process.env, ...env }, encoding: 'utf8', timeout: 120_000 });
  if (r.status !== 0) throw new Error(`--init-db failed (${r.status}): ${r.stderr}${r.stdout}`);
  return r.stdout;
}

export interface OnlineServer {
  port: number;
  url: string;
  /** Every line the server has logged so far. */
  logs: string[];
  /** Resolves when a logged line matches. */
  logged(re: RegExp, ms?: number): Promise<string>;
  stop(): Promise<void>;
}

/** Starts the entry with `env` (PORT among them) and waits for its banner, unless `wait` is false. */
export async function startOnlineServer(env: Record<string, string>, wait = true): Promise<OnlineServer> {
  const port = Number(env.PORT);
  const child: ChildProcess = spawn(process.execPath, ENTRY, { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  const logs: string[] = [];
  const waiters: { re: RegExp; done: (line: string) => void }[] = [];
  let exited = false;
  const take = (chunk: Buffer) => {
    for (const line of chunk.toString('utf8').split('\n')) {
      if (line === '') continue;
      logs.push(line);
      for (const w of [...waiters]) if (w.re.test(line)) {
        waiters.splice(waiters.indexOf(w), 1);
        w.done(line);
      }
    }
  };
  child.stdout!.on('data', take);
  child.stderr!.on('data', take);
  child.on('exit', () => (exited = true));
  const logged = (re: RegExp, ms = 60_000) =>
    new Promise<string>((resolve, reject) => {
      const seen = logs.find((l) => re.test(l));
      if (seen !== undefined) return resolve(seen);
      const timer = setTimeout(() => reject(new Error(`no log line ${re} within ${ms} ms:\n${logs.join('\n')}`)), ms);
      waiters.push({ re, done: (l) => (clearTimeout(timer), resolve(l)) });
    });
  const server: OnlineServer = {
    port,
    url: `http://127.0.0.1:${port}`,
    logs,
    logged,
    stop: () =>
      new Promise<void>((resolve) => {
        if (exited) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
        setTimeout(() => child.kill('SIGKILL'), 5000).unref();
      }),
  };
  if (wait) await logged(new RegExp(`running on port ${port}`));
  return server;
}

export interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json(): any;
}

/** One HTTP request from `from` (a loopback address), its whole reply. */
export function request(url: string, opts: { method?: string; body?: unknown; raw?: string | Buffer; headers?: Record<string, string>; from?: string } = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const u = new URL(url);
    const raw = opts.raw ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body));
    const headers: Record<string, string | number> = { ...(raw === undefined ? {} : { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(raw) }), ...opts.headers };
    const req = http.request(
      { host: u.hostname, port: u.port, path: `${u.pathname}${u.search}`, method: opts.method ?? (raw === undefined ? 'GET' : 'POST'), headers, localAddress: opts.from },
      (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () => {
          const text = Buffer.concat(parts).toString('utf8');
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json: () => JSON.parse(text) });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(raw);
  });
}

