// The engine's code cache: engine load and the first request (an annual suba muhurtha year at
// Chennai) of a fresh process, the bundle loaded without its cache (a copy in a folder of its
// own) and with it (dist/engine.js and the build's dist/engine.js.cache), taking turns process by
// process; medians of RUNS runs (env BENCH_RUNS, 9 by default).
//   node --import tsx bench/engine_cache.bench.ts
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { BUNDLE, ROOT, cachePathOf, loadEngine } from '../host/engine_host';
import { createSweHost } from '../host/swe/service';
import { median } from './timing';

const SELF = fileURLToPath(import.meta.url);

if (process.argv[2] === '--child') {
  // One fresh process: load, then the first request; prints "load ms, first ms, cache use".
  const [bundlePath, year] = process.argv.slice(3);
  const swe = createSweHost();
  const t0 = performance.now();
  const engine = loadEngine({ swe, bundlePath });
  const t1 = performance.now();
  const r = engine.http({ method: 'GET', path: '/api/panchangam/annual-suba-muhurtha', query: { year, lat: '13.0827', lng: '80.2707', tz: '5.5' } });
  const t2 = performance.now();
  if (r.status !== 200) throw new Error(`status ${r.status}`);
  console.log(JSON.stringify({ load: t1 - t0, first: t2 - t1, cache: engine.codeCache }));
} else {
  const RUNS = Number(process.env.BENCH_RUNS) || 9;
  if (!fs.existsSync(cachePathOf(BUNDLE))) throw new Error('no dist/engine.js.cache: run node scripts/build.mjs --bundle-only');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zq-bench-nocache-'));
  const bare = path.join(dir, 'engine.js');
  fs.copyFileSync(BUNDLE, bare);
  const runs: Record<string, Array<{ load: number; first: number; cache: string }>> = { 'no cache': [], cache: [] };
  for (let r = 0; r < RUNS; r++) {
    for (const [name, bundle] of [['no cache', bare], ['cache', BUNDLE]] as const) {
      const out = execFileSync(process.execPath, ['--import', 'tsx', SELF, '--child', bundle, String(2040 + (r % 10))], { cwd: ROOT, encoding: 'utf8' });
      runs[name].push(JSON.parse(out.trim()));
    }
  }
  fs.rmSync(dir, { recursive: true, force: true });
  for (const [name, rs] of Object.entries(runs)) {
    const uses = [...new Set(rs.map((x) => x.cache))].join('/');
    console.log(
      `${name.padEnd(9)} engine load ${median(rs.map((x) => x.load)).toFixed(1).padStart(6)} ms   first annual year ${median(rs.map((x) => x.first)).toFixed(1).padStart(6)} ms` +
        `   load+first ${median(rs.map((x) => x.load + x.first)).toFixed(1).padStart(6)} ms   (cache ${uses})`,
    );
  }
}
