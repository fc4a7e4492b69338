// The online edition over HTTP: requests per second and p50/p99 latency of GET
// /api/panchangam/daily and POST /api/horoscope at 1, 8 and 32 concurrent clients (keep-alive
// connections). The server is the real entry in a process of its own; the database settings are
// the caller's (DB_SOCKET, DB_USER …); without them the chart saves after each horoscope reply fail
// fast and are logged, which the reply does not wait for. The second calculation server is a closed
// loopback port unless ZQM1_BASE_URL names one. BENCH_SECONDS per figure (default 4).
import { spawn } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SECONDS = Number(process.env.BENCH_SECONDS) || 4;
const CLIENTS = [1, 8, 32];

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as net.AddressInfo).port;
      s.close(() => resolve(port));
    });
  });
}

interface Case {
  name: string;
  method: string;
  path: (i: number) => string;
  body?: (i: number) => string;
}

// A different day or birth each request, so no cache answers twice.
const CASES: Case[] = [
  {
    name: 'GET /api/panchangam/daily',
    method: 'GET',
    path: (i) => `/api/panchangam/daily?date=${new Date(Date.UTC(2026, 0, 1 + (i % 3650))).toISOString().slice(0, 10)}`,
  },
  {
    name: 'POST /api/horoscope',
    method: 'POST',
    path: () => '/api/horoscope',
    body: (i) => JSON.stringify({ name: 'B', dob: new Date(Date.UTC(1960, 0, 1 + (i % 20000))).toISOString().slice(0, 10), tob: '10:30', lat: 13.0827, lng: 80.2707 }),
  },
];

function once(agent: http.Agent, port: number, c: Case, i: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const body = c.body?.(i);
    const t0 = process.hrtime.bigint();
    const req = http.request(
      { host: '127.0.0.1', port, path: c.path(i), method: c.method, agent, headers: body === undefined ? {} : { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) } },
      (res) => {
        res.resume();
        res.on('end', () => (res.statusCode === 200 ? resolve(Number(process.hrtime.bigint() - t0) / 1e6) : reject(new Error(`${c.name}: status ${res.statusCode}`))));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

async function run(port: number, c: Case, clients: number): Promise<{ rps: number; p50: number; p99: number }> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: clients });
  const latencies: number[] = [];
  let next = 0;
  const end = Date.now() + SECONDS * 1000;
  const worker = async () => {
    while (Date.now() < end) latencies.push(await once(agent, port, c, next++));
  };
  const t0 = Date.now();
  await Promise.all(Array.from({ length: clients }, worker));
  const seconds = (Date.now() - t0) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  return { rps: latencies.length / seconds, p50: at(0.5), p99: at(0.99) };
}

const port = await freePort();
const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'online.ts')], {
  cwd: ROOT,
  // A calculation server that refuses at once: the figures are this server's own work.
  env: { ZQM1_BASE_URL: `http://127.0.0.1:${await freePort()}`, ...process.env, PORT: String(port) },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise<void>((resolve, reject) => {
  let seen = '';
  child.stdout!.on('data', (c: Buffer) => {
    seen += c.toString('utf8');
    if (seen.includes(`running on port ${port}`)) resolve();
  });
  child.once('exit', (code) => reject(new Error(`the server ended (${code}) before listening`)));
});
child.stdout!.resume();

try {
  for (const c of CASES) {
    for (let i = 0; i < 50; i++) await once(new http.Agent(), port, c, i); // warm-up
    for (const n of CLIENTS) {
      const r = await run(port, c, n);
      console.log(`${c.name.padEnd(28)} ${String(n).padStart(2)} clients: ${r.rps.toFixed(0).padStart(5)} req/s, p50 ${r.p50.toFixed(2)} ms, p99 ${r.p99.toFixed(2)} ms`);
    }
  }
} finally {
  child.kill('SIGTERM');
}
