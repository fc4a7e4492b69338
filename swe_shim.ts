// Ephemeris facade over the host function __swe(op, argsJson). Every ephemeris call of the
// engine goes through here; a failure reported by the host is thrown as "engine: <message>".

import { MSG } from './routes/messages';

type SweHost = (op: string, argsJson: string) => string;

function host(): SweHost {
  const f = (globalThis as { __swe?: unknown }).__swe;
  if (typeof f !== 'function') throw new Error(MSG.engine('the ephemeris host function __swe is not available'));
  return f as SweHost;
}

/** Sends one operation to the host and returns its parsed reply. */
export function callSwe(op: string, args: unknown[]): any {
  const text = host()(op, JSON.stringify(args));
  const reply = JSON.parse(String(text));
  if (reply !== null && typeof reply === 'object' && '__error' in reply) {
    throw new Error(MSG.engine(String(reply.__error)));
  }
  return reply;
}

/** The ephemeris service's covered range and gaps, as the host answers them. */
export function swe_gaps(): unknown {
  return callSwe('gaps', []);
}
