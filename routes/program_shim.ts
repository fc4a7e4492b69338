// The child-program substitute. Offline no outside program runs: the KP astrology program is
// answered by the engine's own KP engine, and every other run fails with an "offline" message.
// Nothing here may start a real process: request values reach these arguments.

import { MSG } from '../src/base/messages';
import { run as runKp } from './kp_astrology';

type ProgramCallback = (error: Error | null, output: string, errorOutput: string) => unknown;

const KP_SCRIPT = 'kp_astrology.py';

const nextJob = (f: () => void) => void Promise.resolve().then(f);

/**
 * Runs `program` with `args` (options may be left out: a function in their place is the
 * callback). Returns an empty child record at once; the callback gets (error, output,
 * error output) on a later job.
 */
export function runProgram(program: unknown, args?: unknown, options?: unknown, callback?: unknown): object {
  const cb = (typeof options === 'function' ? options : callback) as ProgramCallback | undefined;
  const argv = Array.isArray(args) ? args.map((a) => String(a)) : [];
  const first = argv[0];
  if (first !== undefined && first.endsWith(KP_SCRIPT)) {
    const output = runKp(argv); // computed now, delivered on the job queue
    nextJob(() => void (typeof cb === 'function' && cb(null, output, '')));
  } else {
    nextJob(() => void (typeof cb === 'function' && cb(new Error(MSG.programUnavailable), '', MSG.offline)));
  }
  return {};
}

/** A shell command line: `runProgram` of "sh" with the command text as its one argument. */
export function runShellCommand(command: unknown, options?: unknown, callback?: unknown): object {
  return runProgram('sh', [String(command)], options, callback);
}

/** Accepts every event registration; nothing ever fires it. */
interface Quiet {
  on(event: unknown, listener: unknown): Quiet;
}
function quiet(): Quiet {
  const q: Quiet = { on: () => q };
  return q;
}

/** A started program whose events never fire; nothing runs. */
export function startProgram(..._args: unknown[]): Quiet & { stdout: Quiet; stderr: Quiet } {
  return Object.assign(quiet(), { stdout: quiet(), stderr: quiet() });
}

/** The synchronous run forms (of a command line or of a program with arguments). */
export function runCommand(..._args: unknown[]): never {
  throw new Error(MSG.offline);
}

export default { runProgram, runShellCommand, startProgram, runCommand };
