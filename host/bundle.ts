// Keeps dist/engine.js in step with the engine sources, so `zq` never runs a stale engine.

import fs from 'node:fs';
import path from 'node:path';
import { BUNDLE, ROOT } from './engine_host';

// `modules` is where the muhurtha and ritu jathakam modules go; it does not exist yet.
const ENGINE_DIRS = ['routes', 'server', 'src', 'data', 'upagraha', 'modules'];
const ENGINE_FILES = ['entry_routes.ts', 'swe_shim.ts'];

function newestSource(): number {
  let newest = 0;
  const visit = (p: string) => {
    let st: fs.Stats;
    try {
      st = fs.statSync(p);
    } catch {
      return;
    }
    if (st.isDirectory()) {
      for (const name of fs.readdirSync(p)) visit(path.join(p, name));
    } else if (st.mtimeMs > newest) newest = st.mtimeMs;
  };
  for (const d of ENGINE_DIRS) visit(path.join(ROOT, d));
  for (const f of ENGINE_FILES) visit(path.join(ROOT, f));
  return newest;
}

/** Rebuilds the engine bundle when a source is newer than it (or it is missing). */
export async function ensureBundle(): Promise<string> {
  let built = 0;
  try {
    built = fs.statSync(BUNDLE).mtimeMs;
  } catch {
    built = 0;
  }
  if (built === 0 || newestSource() > built) {
    const { bundleEngine } = (await import(path.join(ROOT, 'scripts', 'build.mjs'))) as {
      bundleEngine: () => Promise<unknown>;
    };
    await bundleEngine();
  }
  return BUNDLE;
}
