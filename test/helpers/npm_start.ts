// `npm start`'s program as a child process (node bin/start.mjs, no window), and the processes it
// runs as Linux's /proc shows them: for the tests that look at what runs, and the memory bench.

import fs from 'node:fs';
import path from 'node:path';
import { spawn, type ChildProcess } from 'node:child_process';

const ROOT = path.resolve(import.meta.dirname, '..', '..');

export interface StartedHost {
  child: ChildProcess;
  /** The address the host printed: with --no-open, its door with a one-use secret. */
  address: string;
  /** "http://127.0.0.1:<port>" */
  base: string;
  /** What it wrote to stderr so far. */
  err(): string;
  /** SIGTERM, and waits for the end. */
  stop(): Promise<void>;
}

/** Starts `node bin/start.mjs --no-open --port 0 --idle 0 --data-dir <dataDir>`; answers once its address line is out. */
export async function npmStart(dataDir: string, env: NodeJS.ProcessEnv = process.env): Promise<StartedHost> {
  const child = spawn(process.execPath, [path.join(ROOT, 'bin', 'start.mjs'), '--no-open', '--port', '0', '--idle', '0', '--data-dir', dataDir], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env,
  });
  let out = '';
  let err = '';
  child.stderr!.on('data', (c: Buffer) => (err += c.toString()));
  const address = await new Promise<string>((resolve, reject) => {
    child.stdout!.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /^Tazorin is running at (\S+)\n/m.exec(out);
      if (m) resolve(m[1]);
    });
    child.on('exit', (code, signal) => reject(new Error(`npm start ended (${signal ?? code}) before serving: ${err}`)));
  });
  const ended = new Promise<void>((resolve) => (child.exitCode !== null || child.signalCode !== null ? resolve() : child.once('exit', () => resolve())));
  return {
    child,
    address,
    base: new URL(address).origin,
    err: () => err,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await ended;
    },
  };
}

export interface Proc {
  pid: number;
  ppid: number;
  /** The program's name as the kernel keeps it (/proc/<pid>/comm). */
  name: string;
  /** Its command line, arguments joined by spaces. */
  cmdline: string;
  /** Resident memory, in KiB (VmRSS). */
  rssKb: number;
}

function readProc(pid: number): Proc | null {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    // "pid (comm) state ppid ...": the name may hold spaces and parentheses, so read after the last ')'.
    const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
    const rss = /^VmRSS:\s+(\d+) kB/m.exec(status);
    return {
      pid,
      ppid,
      name: fs.readFileSync(`/proc/${pid}/comm`, 'utf8').trim(),
      cmdline: fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ').trim(),
      // A process that has ended but is not yet reaped has no VmRSS line.
      rssKb: rss ? Number(rss[1]) : 0,
    };
  } catch {
    return null; // ended meanwhile
  }
}

/** The process `pid` and every process below it (children, theirs, ...), the process first. */
export function processTree(pid: number): Proc[] {
  const all = fs
    .readdirSync('/proc')
    .filter((d) => /^\d+$/.test(d))
    .map((d) => readProc(Number(d)))
    .filter((p): p is Proc => p !== null);
  const top = all.find((p) => p.pid === pid);
  if (!top) return [];
  const out = [top];
  for (let i = 0; i < out.length; i++) out.push(...all.filter((p) => p.ppid === out[i].pid));
  return out;
}
