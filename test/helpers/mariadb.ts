// A real MariaDB for the tests of the online edition's SQL: one server per test run, started by
// the first test file that asks for it, as an unprivileged server on a Unix socket in a temporary
// folder with networking off, and stopped when the run ends. The folder is made by the run's
// global set-up (this file's default export, named in vitest.config.ts); tests call `mariaDb()`.

import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

declare module 'vitest' {
  export interface ProvidedContext {
    mariadbDir: string;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function findProgram(names: string[]): string {
  for (const n of names) if (n.startsWith('/') ? existsSync(n) : spawnSync('which', [n]).status === 0) return n;
  throw new Error(`MariaDB is not installed (none of ${names.join(', ')}); install Debian's mariadb-server`);
}

/** Run-wide set-up: the folder the server will live in; the returned teardown stops it. */
export default function setup(project: { provide(key: 'mariadbDir', value: string): void }) {
  const dir = mkdtempSync(join(tmpdir(), 'zq-mariadb-'));
  project.provide('mariadbDir', dir);
  return async () => {
    await stopServer(dir);
    rmSync(dir, { recursive: true, force: true });
  };
}

async function stopServer(dir: string): Promise<void> {
  const pidFile = join(dir, 'server.pid');
  if (!existsSync(pidFile)) return;
  const pid = Number(readFileSync(pidFile, 'utf8').trim());
  if (!Number.isInteger(pid) || pid <= 0) return;
  try {
    process.kill(pid, 'SIGTERM');
  } catch {
    return; // already gone
  }
  for (let i = 0; i < 200; i++) {
    try {
      process.kill(pid, 0);
    } catch {
      return;
    }
    await sleep(100);
  }
}

/** As root the server runs as "nobody", owning its folder; as anyone else, as that user. */
const runAsRoot = () => typeof process.getuid === 'function' && process.getuid() === 0;

function startServer(dir: string): void {
  const data = join(dir, 'data');
  const install = findProgram(['mariadb-install-db', '/usr/bin/mariadb-install-db']);
  const daemon = findProgram(['/usr/sbin/mariadbd', 'mariadbd']);
  const user = runAsRoot() ? ['--user=nobody'] : [];
  if (runAsRoot()) spawnSync('chown', ['nobody', dir]);
  const inst = spawnSync(install, ['--no-defaults', `--datadir=${data}`, '--auth-root-authentication-method=normal', '--skip-test-db', ...user], {
    encoding: 'utf8',
  });
  if (inst.status !== 0) throw new Error(`mariadb-install-db failed: ${inst.stderr || inst.stdout}`);
  const child = spawn(
    daemon,
    [
      '--no-defaults',
      `--datadir=${data}`,
      `--socket=${join(dir, 'mysql.sock')}`,
      `--pid-file=${join(dir, 'mariadbd.pid')}`,
      `--log-error=${join(dir, 'error.log')}`,
      '--skip-networking',
      '--innodb-buffer-pool-size=16M',
      ...user,
    ],
    { detached: true, stdio: 'ignore' },
  );
  writeFileSync(join(dir, 'server.pid'), String(child.pid));
  child.unref();
}

export interface MariaDb {
  socketPath: string;
}

let ready: Promise<MariaDb> | undefined;

/** The run's server, started on first use; waits until it takes connections. */
export function mariaDb(): Promise<MariaDb> {
  ready ??= (async () => {
    const { inject } = await import('vitest');
    const dir = inject('mariadbDir');
    const socketPath = join(dir, 'mysql.sock');
    let mine = false;
    try {
      mkdirSync(join(dir, 'starting'));
      mine = true;
    } catch {
      // another test file is starting it
    }
    if (mine) {
      try {
        startServer(dir);
      } catch (e) {
        writeFileSync(join(dir, 'failed'), String(e instanceof Error ? e.message : e));
        throw e;
      }
    }
    const mysql = await import('mysql2/promise');
    for (let i = 0; i < 600; i++) {
      if (existsSync(join(dir, 'failed'))) throw new Error(readFileSync(join(dir, 'failed'), 'utf8'));
      if (existsSync(socketPath)) {
        try {
          const c = await mysql.createConnection({ socketPath, user: 'root' });
          await c.end();
          return { socketPath };
        } catch {
          // not taking connections yet
        }
      }
      await sleep(100);
    }
    const log = existsSync(join(dir, 'error.log')) ? readFileSync(join(dir, 'error.log'), 'utf8').slice(-2000) : '';
    throw new Error(`MariaDB did not start within 60 s\n${log}`);
  })();
  return ready;
}
