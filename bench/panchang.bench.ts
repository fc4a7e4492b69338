// One panchang of a moment (Chennai, local noon) through the facade on the native host: ms per
// record and host calls per record, median of 7 runs of 20 records on successive days.
import { calculatePanchang } from '../src/core/panchang';
import { createSweHost } from '../host/swe/service';

const RUNS = 7;
const PER_RUN = 20;
const host = createSweHost();
let calls = 0;
(globalThis as { __swe?: unknown }).__swe = (op: string, json: string) => {
  calls++;
  return host(op, json);
};

const ms: number[] = [];
const perRecord: number[] = [];
for (let r = 0; r < RUNS; r++) {
  calls = 0;
  const t0 = performance.now();
  for (let i = 0; i < PER_RUN; i++) calculatePanchang(2026, 1, 1 + i, 12, 0, 13.0827, 80.2707, 5.5);
  ms.push((performance.now() - t0) / PER_RUN);
  perRecord.push(calls / PER_RUN);
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
console.log(`calculatePanchang: ${median(ms).toFixed(2)} ms per record, ${Math.round(median(perRecord))} host calls per record`);
