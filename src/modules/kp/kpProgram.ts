// The KP program run in process: a run whose script is the KP program is answered by the KP
// engine; no other program exists here, so every other run fails with the "offline" message. Both
// editions run it in place of a child process, so nothing here may start a real one: request
// values reach these arguments.

import { MSG } from '../../base/messages';
import { run as runKp } from './kpEngine';

type ProgramCallback = (error: Error | null, output: string, errorOutput: string) => unknown;

const KP_SCRIPT_NAME = 'kp_astrology.py';

const nextJob = (f: () => void) => void Promise.resolve().then(f);

/**
 * Runs `program` with `args` (options may be left out: a function in their place is the
 * callback). Returns an empty child record at once; the callback gets (error, output,
 * error output) on a later job.
 */
export function runKpProgram(program: unknown, args?: unknown, options?: unknown, callback?: unknown): object {
  const cb = (typeof options === 'function' ? options : callback) as ProgramCallback | undefined;
  const argv = Array.isArray(args) ? args.map((a) => String(a)) : [];
  const first = argv[0];
  if (first !== undefined && first.endsWith(KP_SCRIPT_NAME)) {
    const output = runKp(argv); // computed now, delivered on the job queue
    nextJob(() => void (typeof cb === 'function' && cb(null, output, '')));
  } else {
    nextJob(() => void (typeof cb === 'function' && cb(new Error(MSG.programUnavailable), '', MSG.offline)));
  }
  return {};
}
