// The child-program substitute. Offline no outside program runs: the KP astrology program is
// answered by the KP feature's own engine (the online edition runs the same), and every other run
// fails with an "offline" message. Nothing here may start a real process: request values reach
// these arguments.

import { MSG } from '../src/base/messages';
import { runKpProgram } from '../src/modules/kp';

/** The run-program form: (program, args, options, callback), answered on a later job. */
export const runProgram = runKpProgram;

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
