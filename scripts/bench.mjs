// Runs every benchmark under bench/ (each prints its own figures). The side-by-side bench runs
// last, so the table of the speed goals ends the output; it measures the desktop host's memory
// itself, so the memory bench is not run a second time beside it.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dir = path.join(root, 'bench');
const only = process.argv[2];
const SIDE_BY_SIDE = 'records_side_by_side.bench.ts';
const MEMORY = 'host_memory.bench.ts';
let files = fs.readdirSync(dir).filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only))).sort();
if (files.includes(SIDE_BY_SIDE)) files = [...files.filter((f) => f !== SIDE_BY_SIDE && f !== MEMORY), SIDE_BY_SIDE];
if (files.length === 0) console.log('no benchmarks yet');
for (const f of files) {
  console.log(`\n== ${f}`);
  const r = spawnSync(process.execPath, ['--import', 'tsx', path.join(dir, f)], { stdio: 'inherit', cwd: root });
  if (r.status !== 0) process.exitCode = 1;
}
