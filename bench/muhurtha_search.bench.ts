// One muhurtha search at Chennai (snapshot, 21 rules, the day's 144-step scan) and a sweep of
// 30 consecutive days, in-process and through the engine's router in its vm context.
// Median of RUNS runs (env BENCH_RUNS).
import { calculateMuhurtha } from '../modules/muhurtha';
import { loadEngine } from '../host/engine_host';
import { ensureBundle } from '../host/bundle';
import { createSweHost } from '../host/swe/service';
import { median, time } from './timing';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const DAYS = 30;
const CHENNAI = { time: '10:00', timezone: 'Asia/Kolkata', latitude: 13.0827, longitude: 80.2707, category: 'marriage', birthNakshatra: 'Rohini' };
const dates = Array.from({ length: DAYS }, (_, i) => new Date(Date.UTC(2026, 2, 1 + i)).toISOString().slice(0, 10));

await ensureBundle();
const engine = loadEngine({ swe: createSweHost() });
const viaRouter = (date: string) => {
  const r = engine.http({ method: 'POST', path: '/api/muhurtha/search', body: { ...CHENNAI, date } });
  if (r.status !== 200) throw new Error(`search failed: ${JSON.stringify(r.body)}`);
};
const direct = (date: string) => calculateMuhurtha({ ...CHENNAI, date });

for (const [name, search] of [['in-process', direct], ['through the router', viaRouter]] as const) {
  search(dates[0]);
  const one = median(Array.from({ length: RUNS }, () => time(() => search(dates[0]))));
  const sweep = median(Array.from({ length: RUNS }, () => time(() => dates.forEach(search))));
  console.log(`muhurtha search, one day, ${name.padEnd(19)} ${one.toFixed(2)} ms   (median of ${RUNS})`);
  console.log(`30-day sweep at Chennai, ${name.padEnd(19)} ${sweep.toFixed(1)} ms   (median of ${RUNS})`);
}
