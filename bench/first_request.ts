// Run as a child by the side-by-side bench: loads one engine bundle in a fresh process, as the
// desktop host does at start-up, and prints the milliseconds of its first request (an annual
// suba muhurtha year at Chennai), JIT warm-up and the route table's first build included.
//   node --import tsx bench/first_request.ts <bundle> <year>
import { loadEngine } from '../host/engine_host';
import { createSweHost } from '../host/swe/service';

const [bundlePath, year] = process.argv.slice(2);
const engine = loadEngine({ swe: createSweHost(), bundlePath });
const t0 = performance.now();
const r = engine.http({ method: 'GET', path: '/api/panchangam/annual-suba-muhurtha', query: { year, lat: '13.0827', lng: '80.2707', tz: '5.5' } });
const ms = performance.now() - t0;
if (r.status !== 200) throw new Error(`status ${r.status}`);
console.log(ms.toFixed(2));
