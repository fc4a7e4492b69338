// The place database: its size on disk, the time to read dist/places.json and the heap it takes,
// then the latency of one placeSearch as the page meets it — a POST to the host's bridge on the
// loopback (token check, JSON in and out, folding the query, prefix search, building the hits) —
// and, for comparison, of the search alone in the process. The queries are every prefix of two
// characters or more of typical names, as a person types them: Latin, old names, Tamil, Hindi.
// Load: median of 7; search: p50/p95/p99 of every call.
import fs from 'node:fs';
import { performance } from 'node:perf_hooks';
import { buildBridge, type BridgeDeps } from '../host/bridge';
import { PAGE_DIR, PLACE_INDEX } from '../host/main';
import { openPlaceDb } from '../host/places/place_db';
import { newToken, startServer } from '../host/server';
import { createSessionDoor, sessionCookieName } from '../host/session';

const RUNS = 7;
const ROUNDS = 40;
const WORDS = [
  'chennai', 'madurai', 'coimbatore', 'tirunelveli', 'salem', 'kuala lumpur', 'colombo', 'jaffna', 'singapore',
  'bangalore', 'mumbai', 'madras', 'trichy', 'pondicherry', 'kovai', 'penang', 'sa', 'ka',
  'மதுரை', 'சென்னை', 'திருச்சிராப்பள்ளி', 'बंगलौर',
];
// Every prefix of two characters or more, as the picker sends them while typing.
const QUERIES = WORDS.flatMap((w) => [...w].slice(1).map((_, i) => [...w].slice(0, i + 2).join('')));

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const pct = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
const figures = (times: number[]) => {
  const s = [...times].sort((a, b) => a - b);
  return `p50 ${us(pct(s, 50))}, p95 ${us(pct(s, 95))}, p99 ${us(pct(s, 99))}`;
};

const loads: number[] = [];
const heaps: number[] = [];
const kept: unknown[] = [];
for (let i = 0; i < RUNS; i++) {
  globalThis.gc?.();
  const before = process.memoryUsage().heapUsed;
  const t0 = performance.now();
  const db = openPlaceDb(PLACE_INDEX);
  await db.ready;
  loads.push(performance.now() - t0);
  kept.push(db);
  globalThis.gc?.();
  heaps.push(process.memoryUsage().heapUsed - before);
  if (db.state() !== 'ready') throw new Error(String(db.status().error));
}
kept.length = 0;
const db = openPlaceDb(PLACE_INDEX);
await db.ready;
const status = db.status();
console.log(`index: ${status.places} places, ${status.keys} keys, ${(fs.statSync(PLACE_INDEX).size / 1024).toFixed(0)} KiB on disk`);
console.log(`load (read + parse + check): median ${median(loads).toFixed(1)} ms; heap grown by about ${(median(heaps) / 1024 / 1024).toFixed(1)} MiB${globalThis.gc ? '' : ' (run node with --expose-gc for a steadier figure)'}`);

for (const q of QUERIES) db.search(q, 10); // warm up
const local: number[] = [];
for (let r = 0; r < ROUNDS * 5; r++) {
  for (const q of QUERIES) {
    const t0 = performance.now();
    db.search(q, 10);
    local.push(performance.now() - t0);
  }
}
console.log(`search in the process, ${QUERIES.length} prefixes × ${ROUNDS * 5}: ${figures(local)}`);

// The bridge: only placeSearch is asked, so the engine and the store are never reached.
const calls = buildBridge({ places: db, shareDir: '', appVersion: '', coreVersion: '' } as unknown as BridgeDeps);
const token = newToken();
const door = createSessionDoor();
const session = door.redeem(door.newSecret())!;
const server = await startServer({ port: 0, pageDir: PAGE_DIR, token, calls, door });
const cookie = `${sessionCookieName(server.port)}=${session}`;
const ask = async (q: string) => {
  const res = await fetch(`${server.origin}/api/placeSearch`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-ZQ-Token': token, Cookie: cookie },
    body: JSON.stringify({ args: [q, 10] }),
  });
  const body = (await res.json()) as { r: string };
  if (res.status !== 200 || JSON.parse(body.r).status !== 'success') throw new Error(`placeSearch ${q}: ${res.status} ${body.r}`);
};
try {
  for (const q of QUERIES) await ask(q); // warm up
  const bridged: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    for (const q of QUERIES) {
      const t0 = performance.now();
      await ask(q);
      bridged.push(performance.now() - t0);
    }
  }
  console.log(`placeSearch over the bridge, ${QUERIES.length} prefixes × ${ROUNDS}: ${figures(bridged)} (goal: p95 under 2 ms)`);
} finally {
  await server.close();
}
