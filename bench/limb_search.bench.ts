// The daily record's limb searches (Chennai, sunrise anchor): ms and host calls for the twelve
// searches plus the pada crossings of one day, and for a month's Tamil dates with the sign
// cache warm and cold. Median of 7 runs.
import * as swe from '../swe_shim';
import { createSweHost } from '../host/swe/service';
import { _tamilRasiCache, findKaranaEndJD, findKaranaStartJD, findNakshatraEndJD, findNakshatraStartJD, findTithiEndJD, findTithiStartJD, findYogaEndJD, findYogaStartJD, getLongitude, getNakshatraPadas, getTamilDate } from '../src/core/panchangam-full';
import { starIndex } from '../src/core/nakshatra_pada';
import { jdFromDate } from '../src/core/daily_time';

const RUNS = 7;
const host = createSweHost();
let calls = 0;
(globalThis as { __swe?: unknown }).__swe = (op: string, json: string) => {
  calls++;
  return host(op, json);
};
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function measure(label: string, run: (i: number) => void, per: number) {
  const ms: number[] = [];
  const n: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    calls = 0;
    const t0 = performance.now();
    for (let i = 0; i < per; i++) run(r * per + i);
    ms.push((performance.now() - t0) / per);
    n.push(calls / per);
  }
  console.log(`${label}: ${median(ms).toFixed(2)} ms, ${Math.round(median(n))} host calls`);
}

const anchor = (i: number) => jdFromDate(2026, 1, 1, 6.6, 5.5) + i + 0.001;
measure('twelve limb searches and three pada crossings of one day', (i) => {
  const a = anchor(i);
  for (const f of [findTithiEndJD, findTithiStartJD, findKaranaEndJD, findKaranaStartJD, findYogaEndJD, findYogaStartJD]) f(swe, a);
  const s = findNakshatraStartJD(swe, a);
  const e = findNakshatraEndJD(swe, a);
  getNakshatraPadas(swe, starIndex(getLongitude(swe, swe.SE_MOON, a) ?? 0), s, e, 5.5);
}, 10);
measure('Tamil dates of a 30-day month, cold cache (per month)', (i) => {
  _tamilRasiCache.clear();
  for (let d = 1; d <= 30; d++) getTamilDate(2026 + i, 6, d, swe);
}, 1);
measure('Tamil date of one day, warm cache', () => getTamilDate(2026, 6, 15, swe), 100);
