// The online edition's runner of outside programs: a program with its arguments, without a shell,
// as a child process the event loop does not wait for. A synchronous run held every request of the
// server for as long as the program took (up to its whole time limit when it hung).
// Only the online server loads this file; the engine has no processes and keeps its substitute.

import { spawn, type ChildProcess } from 'node:child_process';

export interface ProgramRunOptions {
  /** ms, > 0; a child still running then is killed with SIGKILL and the run fails. 0: no limit. */
  timeout: number;
  /** Bytes of standard output, and separately of error output, read; more kills the child and fails the run. */
  maxBuffer: number;
  /** The output is always read as UTF-8 (the synchronous run's option, accepted as it is). */
  encoding?: 'utf8';
  /** Accepted for the synchronous run's option shape: standard input is always closed, the outputs always read. */
  stdio?: readonly unknown[];
  windowsHide?: boolean;
}

export interface ProgramOutput {
  stdout: string;
  stderr: string;
}

/** spawn: the program could not start; exit: it ended with a non-zero status or a signal; timeout; output: past maxBuffer. */
export type ProgramFailureKind = 'spawn' | 'exit' | 'timeout' | 'output';

/**
 * A failed run. Its message names the command line; it and the child's outputs are for the log,
 * never for a reply.
 */
export class ProgramFailure extends Error {
  constructor(
    readonly kind: ProgramFailureKind,
    readonly program: string,
    readonly args: readonly string[],
    why: string,
    readonly stdout: string,
    readonly stderr: string,
    readonly exitCode: number | null = null,
    readonly signal: NodeJS.Signals | null = null,
  ) {
    super(`${[program, ...args].join(' ')}: ${why}`);
    this.name = 'ProgramFailure';
  }
}

/**
 * Runs `program` with `args` (each one argument, no shell) and resolves with its outputs when it
 * ends with status 0; rejects with a ProgramFailure otherwise. A run stopped at the time limit
 * or past the output limit settles once the killed child has ended.
 */
export function runCommandAsync(program: string, args: readonly string[], options: ProgramRunOptions): Promise<ProgramOutput> {
  return new Promise((resolve, reject) => {
    const out = { stdout: [] as Buffer[], stderr: [] as Buffer[] };
    const bytes = { stdout: 0, stderr: 0 };
    const text = (which: 'stdout' | 'stderr') => Buffer.concat(out[which]).toString('utf8'); // whole, so no character is split
    const failure = (kind: ProgramFailureKind, why: string, code: number | null = null, signal: NodeJS.Signals | null = null) =>
      new ProgramFailure(kind, program, args, why, text('stdout'), text('stderr'), code, signal);

    let child: ChildProcess;
    try {
      child = spawn(program, [...args], { shell: false, stdio: ['ignore', 'pipe', 'pipe'], windowsHide: options.windowsHide ?? true });
    } catch (e) {
      // Arguments spawn refuses outright (a NUL character, for one).
      reject(failure('spawn', e instanceof Error ? e.message : String(e)));
      return;
    }

    let settled = false;
    let timer: NodeJS.Timeout | undefined;
    const settle = () => {
      settled = true;
      if (timer !== undefined) clearTimeout(timer);
    };
    const stop = (kind: 'timeout' | 'output', why: string) => {
      if (settled) return;
      settle();
      child.stdout?.destroy();
      child.stderr?.destroy();
      if (child.exitCode !== null || child.signalCode !== null) {
        reject(failure(kind, why, child.exitCode, child.signalCode));
        return;
      }
      // Settled on exit, not on close: a grandchild may hold the pipes open after the child died.
      child.once('exit', (code, signal) => reject(failure(kind, why, code, signal)));
      child.kill('SIGKILL');
    };

    if (options.timeout > 0) timer = setTimeout(() => stop('timeout', `timed out after ${options.timeout} ms`), options.timeout);
    for (const which of ['stdout', 'stderr'] as const) {
      child[which]?.on('data', (chunk: Buffer) => {
        bytes[which] += chunk.length;
        if (bytes[which] > options.maxBuffer) stop('output', `${which} past ${options.maxBuffer} bytes`);
        else out[which].push(chunk);
      });
    }
    child.on('error', (e) => {
      if (settled) return;
      settle();
      reject(failure('spawn', e.message));
    });
    child.on('close', (code, signal) => {
      if (settled) return;
      settle();
      if (code === 0) resolve({ stdout: text('stdout'), stderr: text('stderr') });
      else reject(failure('exit', signal ? `ended by ${signal}` : `exited with status ${code}`, code, signal));
    });
  });
}
