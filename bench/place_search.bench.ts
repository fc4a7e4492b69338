// The place database: time to read dist/places.json and the heap it takes, then the latency of
// one placeSearch (folding the query, prefix search, building the hits) over typical queries as
// a person types them, Latin and Tamil. Load: median of 7; search: p50/p95/p99 of every call.
import fs from 'node:fs';
import { performance } from 'node:perf_hooks';
import { PLACE_INDEX } from '../host/main';
import { openPlaceDb } from '../host/places/place_db';

const RUNS = 7;
const ROUNDS = 200;
const WORDS = ['chennai', 'madurai', 'coimbatore', 'tirunelveli', 'salem', 'kuala lumpur', 'colombo', 'jaffna', 'singapore', 'bangalore', 'mumbai', 'sa', 'ka', 'மதுரை', 'சென்னை', 'திருச்சிராப்பள்ளி'];
// Every prefix of two characters or more, as the picker sends them while typing.
const QUERIES = WORDS.flatMap((w) => [...w].slice(1).map((_, i) => [...w].slice(0, i + 2).join('')));

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const pct = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

const loads: number[] = [];
const heaps: number[] = [];
for (let i = 0; i < RUNS; i++) {
  const before = process.memoryUsage().heapUsed;
  const t0 = performance.now();
  const db = openPlaceDb(PLACE_INDEX);
  await db.ready;
  loads.push(performance.now() - t0);
  heaps.push(process.memoryUsage().heapUsed - before);
  if (db.state() !== 'ready') throw new Error(String(db.status().error));
}
const db = openPlaceDb(PLACE_INDEX);
await db.ready;
const status = db.status();
console.log(`index: ${status.places} places, ${status.keys} keys, ${(fs.statSync(PLACE_INDEX).size / 1024).toFixed(0)} KiB on disk`);
console.log(`load (read + parse + check): median ${median(loads).toFixed(1)} ms; heap grown by about ${(median(heaps) / 1024 / 1024).toFixed(1)} MiB`);

for (const q of QUERIES) db.search(q, 10); // warm up
const times: number[] = [];
for (let r = 0; r < ROUNDS; r++) {
  for (const q of QUERIES) {
    const t0 = performance.now();
    db.search(q, 10);
    times.push(performance.now() - t0);
  }
}
times.sort((a, b) => a - b);
const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
console.log(`placeSearch over ${QUERIES.length} prefixes × ${ROUNDS}: p50 ${us(pct(times, 50))}, p95 ${us(pct(times, 95))}, p99 ${us(pct(times, 99))} (goal: p95 under 2 ms)`);
