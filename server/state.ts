// The values the API server start-up keeps for the route handlers (pools, keys, clients).
// Handlers read them here; only the start-up writes them.

import type { ServerState } from './startup';

let current: ServerState | undefined;

export function setServerState(s: ServerState): void {
  current = s;
}

/** The kept values of the last start-up run; fails when the start-up has not run. */
export function serverState(): ServerState {
  if (!current) throw new Error('the API server has not started');
  return current;
}
