// Checks the engine's import graph (imports between our own .ts files by relative path, type-only
// ones included): it has no circle, and the engine host (routes/) stands above the computations,
// so nothing under src/, modules/, upagraha/, data/ or swe_shim.ts reaches it by any chain of
// imports; what both use lives in src/base/.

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

// The layers below the engine host.
const LOWER = ['src', 'modules', 'upagraha', 'data', 'swe_shim.ts'];
const HOST = 'routes';

function importGraph(root: string): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const f of ROOTS.flatMap((r) => files(resolve(root, r)))) {
    const text = readFileSync(f, 'utf8');
    const deps = [...text.matchAll(IMPORT)].map((m) => target(f, m[1])).filter((t): t is string => t !== null);
    graph.set(f, deps);
  }
  return graph;
}

const under = (root: string, f: string, top: string) => {
  const r = relative(root, f);
  return r === top || r.startsWith(`${top}/`);
};

/**
 * Every file below the engine host that reaches routes/, each as its shortest chain of imports
 * (relative to `root`), from the file to the first routes/ file.
 */
export function hostReaches(root: string): string[][] {
  const graph = importGraph(root);
  const chains: string[][] = [];
  for (const start of graph.keys()) {
    if (!LOWER.some((top) => under(root, start, top))) continue;
    const from = new Map<string, string | null>([[start, null]]);
    const queue = [start];
    let hit: string | null = null;
    while (queue.length > 0 && hit === null) {
      const f = queue.shift() as string;
      for (const d of graph.get(f) ?? []) {
        if (from.has(d)) continue;
        from.set(d, f);
        if (under(root, d, HOST)) {
          hit = d;
          break;
        }
        queue.push(d);
      }
    }
    if (hit === null) continue;
    const chain: string[] = [];
    for (let f: string | null = hit; f !== null; f = from.get(f) ?? null) chain.unshift(relative(root, f));
    chains.push(chain);
  }
  return chains;
}

/** Every circle found, each as the list of files (relative to `root`) that form it. */
export function importCycles(root: string): string[][] {
  const graph = importGraph(root);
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
  const reaches = hostReaches(process.cwd());
  for (const c of reaches) console.log(c.join(' -> '));
  console.log(reaches.length === 0 ? 'nothing below routes/ imports it' : `${reaches.length} files below routes/ reach it`);
  process.exitCode = cycles.length === 0 && reaches.length === 0 ? 0 : 1;
}
