// The layer table of the whole tree and the check of its import graph (imports between our own
// files by relative path: static ones, type-only ones and the page's lazy `import()` of a screen).
// Every file belongs to one part; a part may import another unless the pair is forbidden below,
// and nothing may import in a circle. The parts follow the design's Layout: tables and shared
// interfaces at the bottom, the ephemeris facade, core, the features, the server, then the two
// hosts and the page, each of which stands on what is below it and on nothing beside it.

import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

export type Part =
  | 'base' | 'ephemeris' | 'tables' | 'core' | 'features' | 'server' | 'engine host' | 'desktop host' | 'page' | 'build';

/** The parts, each with the folders and files it holds. */
export const PARTS: readonly { part: Part; paths: readonly string[] }[] = [
  { part: 'base', paths: ['src/base'] },
  { part: 'ephemeris', paths: ['swe_shim.ts'] },
  { part: 'tables', paths: ['src/data', 'data'] },
  { part: 'core', paths: ['src/core'] },
  { part: 'features', paths: ['src/modules', 'modules', 'upagraha'] },
  { part: 'server', paths: ['server'] },
  { part: 'engine host', paths: ['routes', 'entry_routes.ts'] },
  { part: 'desktop host', paths: ['host'] },
  { part: 'page', paths: ['ui'] },
  { part: 'build', paths: ['scripts'] },
];

const ABOVE_TABLES: readonly Part[] = ['core', 'features', 'server', 'engine host', 'desktop host', 'page', 'build'];

/**
 * The pairs a file of `from` may not import from `to`, and why. `typesAllowed`: a type-only
 * import (`import type`, `export type`) is no break.
 */
export const FORBIDDEN: readonly { from: Part; to: readonly Part[]; why: string; typesAllowed?: boolean }[] = [
  { from: 'base', to: ['ephemeris', 'tables', ...ABOVE_TABLES], why: 'what every part shares stands on nothing of ours' },
  { from: 'ephemeris', to: ['tables', ...ABOVE_TABLES], why: 'the facade owns the ephemeris and reads only the base' },
  { from: 'tables', to: ['ephemeris', ...ABOVE_TABLES], why: 'tables and nothing else: no ephemeris call, no computation' },
  { from: 'core', to: ABOVE_TABLES.filter((p) => p !== 'core'), why: 'core computes from its arguments and knows no feature' },
  { from: 'features', to: ['server', 'engine host', 'desktop host', 'page', 'build'], why: 'a feature is called, it calls nothing above it' },
  { from: 'server', to: ['engine host', 'page'], why: 'the engine host runs the server, never the other way' },
  { from: 'engine host', to: ['desktop host', 'page', 'build'], why: 'the engine host is bundled alone' },
  { from: 'desktop host', to: ['server', 'page'], why: 'the desktop host reaches the routes only through the engine bundle' },
  { from: 'page', to: ['server', 'engine host'], why: 'the page talks to the engine through the bridge only' },
  { from: 'page', to: ['desktop host'], why: 'the page runs in the browser: of the host it may know the records only', typesAllowed: true },
];

const ROOTS = [...new Set(PARTS.flatMap((p) => p.paths.map((x) => x.split('/')[0])))].filter((r) => r !== 'scripts' && r !== 'data');
const STATIC = /^\s*(import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"](\.[^'"]+)['"]/gm;
const LAZY = /\bimport\(\s*['"](\.[^'"]+)['"]\s*\)/g;

interface Edge {
  to: string;
  typeOnly: boolean;
}

function files(path: string): string[] {
  if (!existsSync(path)) return [];
  if (statSync(path).isFile()) return path.endsWith('.ts') && !path.endsWith('.d.ts') ? [path] : [];
  return readdirSync(path).flatMap((name) => (name === 'node_modules' ? [] : files(join(path, name))));
}

function target(from: string, spec: string): string | null {
  const base = resolve(dirname(from), spec);
  for (const p of [base, `${base}.ts`, join(base, 'index.ts')]) if (existsSync(p) && statSync(p).isFile()) return p;
  return null;
}

function importGraph(root: string): Map<string, Edge[]> {
  const graph = new Map<string, Edge[]>();
  for (const f of ROOTS.flatMap((r) => files(resolve(root, r)))) {
    const text = readFileSync(f, 'utf8');
    const edges: Edge[] = [];
    for (const m of text.matchAll(STATIC)) {
      const to = target(f, m[3]);
      if (to !== null) edges.push({ to, typeOnly: m[2] !== undefined });
    }
    for (const m of text.matchAll(LAZY)) {
      const to = target(f, m[1]);
      if (to !== null) edges.push({ to, typeOnly: false });
    }
    graph.set(f, edges);
  }
  return graph;
}

/** The part of a file (relative to `root`), or null for a file outside every part. */
export function partOf(root: string, file: string): Part | null {
  const r = relative(root, file);
  for (const { part, paths } of PARTS) if (paths.some((p) => r === p || r.startsWith(`${p}/`))) return part;
  return null;
}

/** Every import that the layer table forbids, as "from -> to" (paths relative to `root`), sorted. */
export function layerBreaks(root: string): string[] {
  const breaks = new Set<string>();
  for (const [file, edges] of importGraph(root)) {
    const from = partOf(root, file);
    for (const { to, typeOnly } of edges) {
      const toPart = partOf(root, to);
      if (from === null || toPart === null || from === toPart) continue;
      const rule = FORBIDDEN.find((f) => f.from === from && f.to.includes(toPart));
      if (rule && !(rule.typesAllowed && typeOnly)) breaks.add(`${relative(root, file)} -> ${relative(root, to)}`);
    }
  }
  return [...breaks].sort();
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
    for (const { to: d } of graph.get(f) ?? []) {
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
  const breaks = layerBreaks(process.cwd());
  for (const b of breaks) console.log(b);
  console.log(breaks.length === 0 ? 'no import the layer table forbids' : `${breaks.length} imports the layer table forbids`);
  process.exitCode = cycles.length === 0 && breaks.length === 0 ? 0 : 1;
}
