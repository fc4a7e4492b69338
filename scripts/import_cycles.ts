// Finds circles in the engine's import graph: value imports between our own .ts files, following
// relative paths (type-only imports are left out: they vanish from the bundle).

import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOTS = ['routes', 'server', 'src', 'data', 'upagraha', 'modules', 'swe_shim.ts', 'entry_routes.ts'];
const IMPORT = /^\s*(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\sfrom\s+)?['"](\.[^'"]+)['"]/gm;

function files(path: string): string[] {
  if (!existsSync(path)) return [];
  if (statSync(path).isFile()) return path.endsWith('.ts') ? [path] : [];
  return readdirSync(path).flatMap((name) => files(join(path, name)));
}

function target(from: string, spec: string): string | null {
  const base = resolve(dirname(from), spec);
  for (const p of [base, `${base}.ts`, join(base, 'index.ts')]) if (existsSync(p) && statSync(p).isFile()) return p;
  return null;
}

/** Every circle found, each as the list of files (relative to `root`) that form it. */
export function importCycles(root: string): string[][] {
  const graph = new Map<string, string[]>();
  for (const f of ROOTS.flatMap((r) => files(resolve(root, r)))) {
    const text = readFileSync(f, 'utf8');
    const deps = [...text.matchAll(IMPORT)].map((m) => target(f, m[1])).filter((t): t is string => t !== null);
    graph.set(f, deps);
  }
  const cycles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (f: string) => {
    state.set(f, 'open');
    stack.push(f);
    for (const d of graph.get(f) ?? []) {
      if (state.get(d) === 'open') cycles.push(stack.slice(stack.indexOf(d)).map((p) => relative(root, p)));
      else if (!state.has(d)) visit(d);
    }
    stack.pop();
    state.set(f, 'done');
  };
  for (const f of graph.keys()) if (!state.has(f)) visit(f);
  return cycles;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const cycles = importCycles(process.cwd());
  for (const c of cycles) console.log(c.join(' -> '));
  console.log(cycles.length === 0 ? 'no import cycles' : `${cycles.length} import cycles`);
  process.exitCode = cycles.length === 0 ? 0 : 1;
}
