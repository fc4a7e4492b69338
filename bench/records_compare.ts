// Not a benchmark: the proof that work on speed changed no output byte beyond the golden digests.
// Two engine bundles answer the same requests in one process, over one native ephemeris service,
// and every reply is compared as text: daily records of 14,000 days spread over 1850-2150 at 14
// places (up to 78° N and 66° S, and zones of every kind), whole months (one memo scope of days that
// share their crossings), annual suba muhurtha months and years, the panchang of random moments
// and birth charts.
//   node --import tsx bench/records_compare.ts
//   old bundle: env BENCH_OLD_BUNDLE (a built dist/engine.js), else built from BENCH_BASE_REF
//   (a git commit, HEAD by default); new bundle: dist/engine.js as built from the worktree.
//   COMPARE_DAYS (1000 by default) days per place.
// Prints the count compared and every difference (up to 20); exits 1 on any.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureBundle } from '../host/bundle';
import { BUNDLE, ROOT, loadEngine, type EngineHost } from '../host/engine_host';
import { createSweHost } from '../host/swe/service';
import { seeded } from '../test/helpers/random';

const BASE_REF = process.env.BENCH_BASE_REF || 'HEAD';
const DAYS_PER_PLACE = Number(process.env.COMPARE_DAYS) || 1000;

function oldBundle(): string {
  const given = process.env.BENCH_OLD_BUNDLE;
  if (given) return path.resolve(given);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zq-compare-base-'));
  const tar = execFileSync('git', ['-C', ROOT, 'archive', BASE_REF], { maxBuffer: 1 << 30 });
  execFileSync('tar', ['-x', '-C', dir], { input: tar });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  execFileSync(process.execPath, [path.join(dir, 'scripts', 'build.mjs'), '--bundle-only'], { cwd: dir, stdio: 'ignore' });
  return path.join(dir, 'dist', 'engine.js');
}

interface Place {
  name: string;
  lat: number;
  lng: number;
  tz: number;
}

const PLACES: Place[] = [
  { name: 'chennai', lat: 13.0827, lng: 80.2707, tz: 5.5 },
  { name: 'colombo', lat: 6.9271, lng: 79.8612, tz: 5.5 },
  { name: 'kathmandu', lat: 27.7172, lng: 85.324, tz: 5.75 },
  { name: 'singapore', lat: 1.3521, lng: 103.8198, tz: 8 },
  { name: 'london', lat: 51.5074, lng: -0.1278, tz: 0 },
  { name: 'new-york', lat: 40.7128, lng: -74.006, tz: -5 },
  { name: 'honolulu', lat: 21.3069, lng: -157.8583, tz: -10 },
  { name: 'sydney', lat: -33.8688, lng: 151.2093, tz: 10 },
  { name: 'auckland', lat: -36.8485, lng: 174.7633, tz: 12.75 },
  { name: 'oslo', lat: 59.9139, lng: 10.7522, tz: 1 },
  { name: 'helsinki', lat: 60.1699, lng: 24.9384, tz: 2 },
  { name: 'tromso', lat: 69.6492, lng: 18.9553, tz: 1 },
  { name: 'longyearbyen', lat: 78.2232, lng: 15.6267, tz: 1 },
  { name: 'antarctic-circle', lat: -66.5, lng: 140, tz: 9.5 },
];

const FIRST_DAY = Date.UTC(1850, 0, 1);
const LAST_DAY = Date.UTC(2150, 0, 10);
const DAY_MS = 86_400_000;
const dateOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);

await ensureBundle();
const host = createSweHost();
const engines: Record<'old' | 'new', EngineHost> = {
  old: loadEngine({ swe: host, bundlePath: oldBundle() }),
  new: loadEngine({ swe: host, bundlePath: BUNDLE }),
};

let compared = 0;
const differences: string[] = [];
/** One request to both engines; a failure is compared by its text. */
function compare(what: string, ask: (e: EngineHost) => unknown): void {
  const answer = (e: EngineHost) => {
    try {
      return JSON.stringify(ask(e));
    } catch (err) {
      return `failed: ${err instanceof Error ? err.message : String(err)}`;
    }
  };
  compared++;
  if (answer(engines.old) !== answer(engines.new)) differences.push(what);
}

const rnd = seeded(93);
const started = Date.now();
for (const p of PLACES) {
  for (let i = 0; i < DAYS_PER_PLACE; i++) {
    const date = dateOf(FIRST_DAY + Math.floor(rnd() * ((LAST_DAY - FIRST_DAY) / DAY_MS)) * DAY_MS);
    compare(`daily ${p.name} ${date}`, (e) => e.call('panchangamDaily', JSON.stringify({ date, lat: p.lat, lng: p.lng, tz: p.tz })));
  }
  for (let i = 0; i < 3; i++) {
    const year = 1850 + Math.floor(rnd() * 300);
    const month = 1 + Math.floor(rnd() * 12);
    compare(`month ${p.name} ${year}-${month}`, (e) => e.call('panchangamMonthly', JSON.stringify({ year, month, lat: p.lat, lng: p.lng, tz: p.tz })));
    const query = { year: String(year), month: String(month), lat: String(p.lat), lng: String(p.lng), tz: String(p.tz) };
    compare(`annual ${p.name} ${year}-${month}`, (e) => e.http({ method: 'GET', path: '/api/panchangam/annual-suba-muhurtha', query }));
  }
  const year = String(1850 + Math.floor(rnd() * 300));
  const whole = { year, lat: String(p.lat), lng: String(p.lng), tz: String(p.tz) };
  compare(`annual year ${p.name} ${year}`, (e) => e.http({ method: 'GET', path: '/api/panchangam/annual-suba-muhurtha', query: whole }));
}
const two = (n: number) => String(n).padStart(2, '0');
for (let i = 0; i < 2000; i++) {
  const dob = dateOf(FIRST_DAY + DAY_MS + Math.floor(rnd() * ((LAST_DAY - FIRST_DAY) / DAY_MS - 2)) * DAY_MS);
  const tob = `${two(Math.floor(rnd() * 24))}:${two(Math.floor(rnd() * 60))}`;
  const lat = String(Math.round((rnd() * 150 - 75) * 1e4) / 1e4);
  const lng = String(Math.round((rnd() * 360 - 180) * 1e4) / 1e4);
  const tz = String(Math.round(rnd() * 104 - 48) / 4);
  compare(`panchang ${dob} ${tob} ${lat},${lng}`, (e) => (e.http({ method: 'POST', path: '/api/panchang', body: { dob, tob, lat, lng, tz } }) as any).body?.birthPanchang);
  if (i % 2 === 0) compare(`horoscope ${dob} ${tob} ${lat},${lng}`, (e) => e.http({ method: 'POST', path: '/api/horoscope', body: { name: 'c', dob, tob, lat, lng } }));
}
console.log(`${compared} replies compared in ${((Date.now() - started) / 1000).toFixed(0)} s; ${differences.length} differ`);
for (const d of differences.slice(0, 20)) console.log(`DIFFERS ${d}`);
if (differences.length) process.exitCode = 1;
