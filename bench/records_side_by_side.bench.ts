// The daily record, a month, an annual suba muhurtha year (warm, and as the first request of a
// fresh process), the birth chart, the Moon's dasas (yogini, kalachakra), the pancha-pakshi
// guide and the offline transit reads, with the old and the new engine bundle side by side in one
// process (the machine is shared: only figures of one run compare). Both engines run in their vm
// host over one native ephemeris service; they take turns run by run, and each figure is the
// median of RUNS runs (env BENCH_RUNS, 5 by default); the first requests run in child processes,
// taking turns too. Last, the desktop host's memory after every screen (host_memory.bench.ts, as
// a child; env BENCH_HOST_MEMORY=0 leaves it out) and the table of the speed goals.
//   old bundle: env BENCH_OLD_BUNDLE (a built dist/engine.js), else built from BENCH_BASE_REF
//   (a git commit, by default the last one before the second round of speed work, e5938cd)
//   new bundle: dist/engine.js as built from the worktree
//   BENCH_PEER_DAILY_MS, BENCH_PEER_CHART_MS: the peer's daily record and kundli, measured in the
//   same sitting, for the goals stated against it; the goals line prints where each figure stands.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureBundle } from '../host/bundle';
import { BUNDLE, ROOT, loadEngine, type EngineHost } from '../host/engine_host';
import { createSweHost } from '../host/swe/service';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const BASE_REF = process.env.BENCH_BASE_REF || 'e5938cd';
const DAYS_PER_RUN = 10;
const CHARTS_PER_RUN = 20;
const CHENNAI = { lat: 13.0827, lng: 80.2707, tz: 5.5 };

/** The old bundle: given, or built from a clean export of the base commit. */
function oldBundle(): string {
  const given = process.env.BENCH_OLD_BUNDLE;
  if (given) return path.resolve(given);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zq-bench-base-'));
  const tar = execFileSync('git', ['-C', ROOT, 'archive', BASE_REF], { maxBuffer: 1 << 30 });
  execFileSync('tar', ['-x', '-C', dir], { input: tar });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  execFileSync(process.execPath, [path.join(dir, 'scripts', 'build.mjs'), '--bundle-only'], { cwd: dir, stdio: 'ignore' });
  return path.join(dir, 'dist', 'engine.js');
}

await ensureBundle();
const host = createSweHost();
let calls = 0;
const counted = (op: string, json: string) => {
  calls++;
  return host(op, json);
};
const bundles = { old: oldBundle(), new: BUNDLE };
// The day the transit reads ask about ("today" of the engines' clock).
let transitDay = Date.UTC(2026, 0, 10, 6);
const clock = () => transitDay;
const engines: Array<{ name: string; engine: EngineHost }> = [
  { name: 'old', engine: loadEngine({ swe: counted, bundlePath: bundles.old, clock }) },
  { name: 'new', engine: loadEngine({ swe: counted, bundlePath: bundles.new, clock }) },
];
const TRANSIT_READS = [
  ...['rahu-ketu-palan', 'guru-peyarchi', 'sani-peyarchi', 'sani-peyarchi-2027'].map((set) => ({ method: 'GET', path: `/api/${set}`, query: {} })),
  { method: 'GET', path: '/api/sani-peyarchi/full', query: { rasi: 'மேஷம்' } },
  { method: 'GET', path: '/api/kochara-chart', query: {} },
];
const TRANSIT_ROUNDS = 5;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const two = (n: number) => String(n).padStart(2, '0');

interface Figure {
  ms: number[];
  calls: number[];
}
const figures = new Map<string, Figure>();
function measure(key: string, per: number, run: () => void): void {
  calls = 0;
  const t0 = performance.now();
  run();
  const f = figures.get(key) ?? { ms: [], calls: [] };
  f.ms.push((performance.now() - t0) / per);
  f.calls.push(calls / per);
  figures.set(key, f);
}

for (const { engine } of engines) engine.call('panchangamDaily', JSON.stringify({ date: '2025-12-31', ...CHENNAI })); // warm-up
// The first thousand charts of an engine run slower (the first few several times) while the JIT settles;
// the figure is of a settled engine, as in a running app (charts of 1970, not measured).
const CHART_WARM_UP = 1000;
for (const { engine } of engines) {
  for (let i = 0; i < CHART_WARM_UP; i++) {
    const body = { name: 'warm', dob: `1970-${two(1 + (i % 12))}-${two(1 + (i % 28))}`, tob: `${two(i % 24)}:${two((7 * i) % 60)}`, lat: '13.0827', lng: '80.2707' };
    engine.http({ method: 'POST', path: '/api/horoscope', body });
  }
}

for (let r = 0; r < RUNS; r++) {
  for (const { name, engine } of engines) {
    // Other dates in every run, so no record is answered from an earlier run's caches.
    measure(`${name} daily`, DAYS_PER_RUN, () => {
      for (let i = 1; i <= DAYS_PER_RUN; i++) {
        engine.call('panchangamDaily', JSON.stringify({ date: `2027-${two(1 + r)}-${two(i)}`, ...CHENNAI }));
      }
    });
    measure(`${name} month`, 1, () => engine.call('panchangamMonthly', JSON.stringify({ year: 2028, month: 1 + r, ...CHENNAI })));
    measure(`${name} annual year`, 1, () =>
      engine.http({
        method: 'GET',
        path: '/api/panchangam/annual-suba-muhurtha',
        query: { year: String(2030 + r), lat: String(CHENNAI.lat), lng: String(CHENNAI.lng), tz: String(CHENNAI.tz) },
      }),
    );
    measure(`${name} birth chart`, CHARTS_PER_RUN, () => {
      for (let i = 1; i <= CHARTS_PER_RUN; i++) {
        const body = { name: 'bench', dob: `1990-${two(1 + r)}-${two(i)}`, tob: `${two(i % 24)}:${two((7 * i) % 60)}`, lat: '13.0827', lng: '80.2707' };
        engine.http({ method: 'POST', path: '/api/horoscope', body });
      }
    });
    for (const route of ['yogini', 'kalachakra']) {
      measure(`${name} ${route}`, CHARTS_PER_RUN, () => {
        for (let i = 1; i <= CHARTS_PER_RUN; i++) {
          const body = { birthDate: `1985-${two(1 + r)}-${two(i)}`, birthTime: `${two(i % 24)}:30`, lat: '13.0827', long: '80.2707', gender: 'female' };
          engine.http({ method: 'POST', path: `/api/${route}`, body });
        }
      });
    }
    measure(`${name} pakshi guide`, 1, () => engine.http({ method: 'GET', path: '/api/pancha-pakshi/guide' }));
    // The stored transit palans offline: each listing and a reading not generated yet, and the
    // kochara chart, on another day each run (the engine's clock moves with it).
    transitDay = Date.UTC(2026, r, 10, 6);
    measure(`${name} transit read`, TRANSIT_READS.length * TRANSIT_ROUNDS, () => {
      for (let k = 0; k < TRANSIT_ROUNDS; k++) for (const rq of TRANSIT_READS) engine.http(rq);
    });
  }
}

// The first request of a fresh process: JIT warm-up and the route table's first build included.
const FIRST = path.join(ROOT, 'bench', 'first_request.ts');
for (let r = 0; r < RUNS; r++) {
  for (const { name } of engines) {
    const out = execFileSync(process.execPath, ['--import', 'tsx', FIRST, bundles[name as 'old' | 'new'], String(2040 + r)], { cwd: ROOT, encoding: 'utf8' });
    const f = figures.get(`${name} annual first`) ?? { ms: [], calls: [] };
    f.ms.push(Number(out.trim()));
    f.calls.push(Number.NaN);
    figures.set(`${name} annual first`, f);
  }
}

const row = (what: string, unit: string, scale: number, digits: number) => {
  const o = figures.get(`old ${what}`)!;
  const n = figures.get(`new ${what}`)!;
  const [om, nm] = [median(o.ms) * scale, median(n.ms) * scale];
  console.log(
    `${what.padEnd(12)} old ${om.toFixed(digits).padStart(9)} ${unit}  new ${nm.toFixed(digits).padStart(8)} ${unit}  ` +
      `(${(om / nm).toFixed(1)}x)` + (Number.isNaN(median(n.calls)) ? '' : `   host calls old ${Math.round(median(o.calls))}  new ${Math.round(median(n.calls))}`),
  );
};
console.log(`Chennai, median of ${RUNS} runs; old bundle from ${process.env.BENCH_OLD_BUNDLE ?? BASE_REF}`);
row('daily', 'ms', 1, 2);
row('month', 'ms', 1, 0);
row('annual year', 's', 1 / 1000, 2);
row('annual first', 'ms', 1, 0);
row('birth chart', 'ms', 1, 2);
row('yogini', 'ms', 1, 2);
row('kalachakra', 'ms', 1, 2);
row('pakshi guide', 'ms', 1, 2);
row('transit read', 'ms', 1, 3);

// The desktop host's memory after every screen, from its own bench run as a child.
function hostMemoryMb(): number | null {
  if (process.env.BENCH_HOST_MEMORY === '0') return null;
  const r = spawnSync(process.execPath, ['--import', 'tsx', path.join(ROOT, 'bench', 'host_memory.bench.ts')], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, BENCH_RUNS: String(Math.min(RUNS, 3)) },
  });
  const m = /after every screen \([^)]*\): (\d+) MB/.exec(r.stdout ?? '');
  if (r.status !== 0 || m === null) {
    console.log(`host memory: not measured (${(r.stderr || r.stdout || '').trim().split('\n').pop()})`);
    return null;
  }
  process.stdout.write(r.stdout);
  return Number(m[1]);
}
const memory = hostMemoryMb();

// The table of the speed goals: the new bundle's medians, the peer's figures as given.
const now = (what: string) => median(figures.get(`new ${what}`)!.ms);
const peer = (v: string | undefined) => (v === undefined || v === '' ? null : Number(v));
const peerDaily = peer(process.env.BENCH_PEER_DAILY_MS);
const peerChart = peer(process.env.BENCH_PEER_CHART_MS);
interface Goal {
  figure: string;
  goal: string;
  now: string;
  peer: string;
  met: boolean | null;
}
const ms = (v: number, digits = 2) => `${v.toFixed(digits)} ms`;
const againstPeer = (figure: string, v: number, peerMs: number | null, ratio: number): Goal => ({
  figure,
  goal: `≤ ${ratio} × peer`,
  now: peerMs === null ? ms(v) : `${ms(v)} = ${(v / peerMs).toFixed(2)} ×`,
  peer: peerMs === null ? 'not given' : ms(peerMs),
  met: peerMs === null ? null : v <= ratio * peerMs,
});
const goals: Goal[] = [
  againstPeer('daily record', now('daily'), peerDaily, 0.35),
  { figure: 'month', goal: '≤ 40 ms', now: ms(now('month'), 0), peer: '–', met: now('month') <= 40 },
  {
    figure: 'annual suba muhurtha year, first request in a process',
    goal: '≤ 80 ms',
    now: `${ms(now('annual first'), 0)} (warm ${ms(now('annual year'), 0)})`,
    peer: '–',
    met: now('annual first') <= 80,
  },
  againstPeer('birth chart, POST /api/horoscope', now('birth chart'), peerChart, 2.5),
  {
    figure: 'desktop host, memory after every screen',
    goal: '≤ 160 MB in all',
    now: memory === null ? 'not measured' : `${memory} MB`,
    peer: '–',
    met: memory === null ? null : memory <= 160,
  },
  { figure: 'offline transit palan read', goal: '≤ 0.3 ms', now: ms(now('transit read'), 3), peer: '–', met: now('transit read') <= 0.3 },
];
const cols: (keyof Goal)[] = ['figure', 'goal', 'now', 'peer', 'met'];
const cell = (g: Goal, c: keyof Goal) => (c === 'met' ? (g.met === null ? '?' : g.met ? 'yes' : 'no') : String(g[c]));
console.log(`\n| ${cols.join(' | ')} |\n|${cols.map(() => '---').join('|')}|`);
for (const g of goals) console.log(`| ${cols.map((c) => cell(g, c)).join(' | ')} |`);
if (peerDaily === null || peerChart === null) console.log('(peer figures: env BENCH_PEER_DAILY_MS, BENCH_PEER_CHART_MS, measured in the same sitting)');
