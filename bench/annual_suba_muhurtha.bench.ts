// GET /api/panchangam/annual-suba-muhurtha for a whole year at Chennai: 365 noon panchangs of a
// moment and as many Tamil dates in one request. The handler runs in-process over the native
// ephemeris service (no vm, no JSON reply encoding). Median of RUNS runs (env BENCH_RUNS).
import { createSweHost } from '../host/swe/service';
import { __dispatch, createApp } from '../routes/router_shim';
import type { FinishedResult } from '../src/base/handler_types';
import { annualSubaMuhurthaHandler } from '../src/core/annualSubaMuhurtha';
import { SE_CALC_RISE, SE_CALC_SET } from '../swe_shim';

const RUNS = Number(process.env.BENCH_RUNS) || 3;
const ROUTE = '/api/panchangam/annual-suba-muhurtha';

const host = createSweHost();
// The library's sunset and sunrise searches, counted: the bracketed ones take none.
let sunsetSearches = 0;
let sunriseSearches = 0;
(globalThis as { __swe?: unknown }).__swe = (op: string, json: string) => {
  if (op === 'rise_trans') {
    const rsmi = JSON.parse(json)[2];
    if (rsmi === SE_CALC_SET) sunsetSearches++;
    if (rsmi === SE_CALC_RISE) sunriseSearches++;
  }
  return host(op, json);
};
createApp().get(ROUTE, annualSubaMuhurthaHandler);

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function timeRequest(query: Record<string, string>): { ms: number; days: number } {
  const t0 = process.hrtime.bigint();
  const r = __dispatch({ method: 'GET', path: ROUTE, query }) as FinishedResult;
  const ms = Number(process.hrtime.bigint() - t0) / 1e6;
  if (r.status !== 200) throw new Error(`status ${r.status}: ${JSON.stringify(r.body)}`);
  return { ms, days: (r.body as { days: unknown[] }).days.length };
}

// Warm-up: one month, which also fills the Tamil-date cache for its days.
timeRequest({ year: '2025', month: '12' });

const years: { ms: number; days: number }[] = [];
for (let i = 0; i < RUNS; i++) {
  // A different year each run so the Tamil-date cache (kept for the engine's life) starts cold.
  sunsetSearches = 0;
  sunriseSearches = 0;
  years.push(timeRequest({ year: String(2026 + i) }));
}
// One month, the same month of different years, for the same reason.
const month = median(Array.from({ length: RUNS }, (_, i) => timeRequest({ year: String(2040 + i), month: '3' }).ms));

const y = [...years].sort((a, b) => a.ms - b.ms)[Math.floor(years.length / 2)];
console.log(`whole year (${y.days} days)   ${(y.ms / 1000).toFixed(2)} s   ${(y.ms / y.days).toFixed(1)} ms/day   (median of ${RUNS} runs)`);
console.log(`searches of the library in the last year: ${sunsetSearches} sunsets, ${sunriseSearches} sunrises (the Tamil dates' included)`);
console.log(`one month (31 days)       ${(month / 1000).toFixed(2)} s   (median of ${RUNS} runs)`);
