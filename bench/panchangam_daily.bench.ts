// The daily panchangam through the engine in the vm host, as the app reaches it: ZQ.call of
// panchangamDaily and panchangamMonthly at Chennai over the native ephemeris service, reply
// encoding included. ms per daily record (runs of 10 successive days) and per month, with host
// calls per record; median of RUNS runs (env BENCH_RUNS). Each run takes other dates, so the
// Tamil-date cache (kept for the engine's life) starts cold for them as in a fresh engine.
import { ensureBundle } from '../host/bundle';
import { loadEngine } from '../host/engine_host';
import { createSweHost } from '../host/swe/service';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const PER_RUN = 10;
const CHENNAI = { lat: 13.0827, lng: 80.2707, tz: 5.5 };

await ensureBundle();
const host = createSweHost();
let calls = 0;
const engine = loadEngine({
  swe: (op, json) => {
    calls++;
    return host(op, json);
  },
});
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const date = (y: number, m: number, d: number) => `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;

engine.call('panchangamDaily', JSON.stringify({ date: '2025-12-31', ...CHENNAI })); // warm-up

const dayMs: number[] = [];
const dayCalls: number[] = [];
for (let r = 0; r < RUNS; r++) {
  calls = 0;
  const t0 = performance.now();
  for (let i = 0; i < PER_RUN; i++) engine.call('panchangamDaily', JSON.stringify({ date: date(2026, 1 + r, 1 + i), ...CHENNAI }));
  dayMs.push((performance.now() - t0) / PER_RUN);
  dayCalls.push(calls / PER_RUN);
}

const monthMs: number[] = [];
let replyBytes = 0;
for (let r = 0; r < RUNS; r++) {
  const t0 = performance.now();
  const text = engine.call('panchangamMonthly', JSON.stringify({ year: 2030 + r, month: 3, ...CHENNAI }));
  monthMs.push(performance.now() - t0);
  replyBytes = text.length;
}

console.log(`panchangamDaily:   ${median(dayMs).toFixed(1)} ms per record, ${Math.round(median(dayCalls))} host calls per record (median of ${RUNS} runs of ${PER_RUN})`);
console.log(`panchangamMonthly: ${median(monthMs).toFixed(0)} ms per 31-day month, reply ${(replyBytes / 1e6).toFixed(1)} MB of JSON text (median of ${RUNS} runs)`);
