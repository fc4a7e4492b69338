// Rows whose handlers belong to subsystems not built yet. Each stands in its place in the
// table and answers 500 until its subsystem replaces it here and in the start-up.

import type { Handler } from '../src/base/handler_types';
import { MSG } from '../src/base/messages';

export const UNBUILT: readonly string[] = [];

const KEYS = new Set(UNBUILT);

/** The stand-in handler of a row that is listed above. */
export function unbuilt(method: string, path: string): Handler {
  const key = `${method.toUpperCase()} ${path}`;
  if (!KEYS.has(key)) throw new Error(`no stand-in listed for ${key}`);
  const error = MSG.routeNotBuilt(method.toUpperCase(), path);
  return (_req, res) => {
    res.status(500).json({ success: false, error });
  };
}
