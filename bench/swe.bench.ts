// µs per __swe call (calc_ut, houses, rise_trans): straight into the host function, and from
// engine code in the vm context through the facade, as the engine makes them; and a calc_ut
// reading inside a memo scope alone and fetched ahead in batches of 50 (what one host call per
// batch saves over one per reading). Median of 7 runs.
import { loadEngine } from '../host/engine_host';
import { bundleScript } from '../scripts/build.mjs';
import { createSweHost } from '../host/swe/service';

const RUNS = 7;
const N = { calc_ut: 20_000, houses: 5_000, rise_trans: 500 } as const;
type Op = keyof typeof N;

const JD = 2461054.5; // 2026-01-14 0 h UT
const ARGS: Record<Op, unknown[]> = {
  calc_ut: [JD, 1, 65536 | 256],
  houses: [JD, 13.0827, 80.2707, 'P', 65536],
  rise_trans: [JD, 0, 1, 80.2707, 13.0827, 1013.25, 10],
};

const swe = createSweHost();

// Engine-side loops: the facade's own calls, bundled as the engine is. Each call's jd moves a
// little so no layer can answer from a cache.
const source = `
      import { aheadCalcUt, swe_calc_ut, swe_houses_ex, swe_rise_trans, withEphemerisMemo, withSweAhead, SE_MOON, SE_SUN, SEFLG_SIDEREAL, SEFLG_SPEED, SE_CALC_RISE, SEFLG_SWIEPH } from './swe_shim';
      const at = (i) => ${JD} + i * 1e-4;
      const moon = (i) => swe_calc_ut(at(i), SE_MOON, SEFLG_SIDEREAL | SEFLG_SPEED);
      const loops = {
        alone: (n) => withEphemerisMemo(() => { for (let i = 0; i < n; i++) moon(i); }),
        batched: (n) => withEphemerisMemo(() => {
          for (let b = 0; b < n; b += 50) {
            const calls = Array.from({ length: 50 }, (_, i) => aheadCalcUt(at(b + i), SE_MOON, SEFLG_SIDEREAL | SEFLG_SPEED));
            withSweAhead(calls, () => { for (let i = b; i < b + 50; i++) moon(i); });
          }
        }),
        calc_ut: (n) => { for (let i = 0; i < n; i++) swe_calc_ut(${JD} + i * 1e-4, SE_MOON, SEFLG_SIDEREAL | SEFLG_SPEED); },
        houses: (n) => { for (let i = 0; i < n; i++) swe_houses_ex(${JD} + i * 1e-4, SEFLG_SIDEREAL, 13.0827, 80.2707, 'P'); },
        rise_trans: (n) => { for (let i = 0; i < n; i++) swe_rise_trans(${JD} + i * 1e-3, SE_SUN, '', SEFLG_SWIEPH, SE_CALC_RISE, 80.2707, 13.0827, 0, 1013.25, 10); },
      };
      globalThis.ZQ = { call: (op, n) => { loops[op](Number(n)); return 'null'; } };`;
const engine = loadEngine({ code: await bundleScript({ source }), swe });

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function usPerCall(n: number, run: () => void): number {
  run(); // warm up once
  const times: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const t0 = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - t0) / 1e3 / n);
  }
  return median(times);
}

console.log(`op          direct µs/call   vm engine µs/call   (median of ${RUNS} runs)`);
for (const op of Object.keys(N) as Op[]) {
  const n = N[op];
  const direct = usPerCall(n, () => {
    const base = ARGS[op];
    for (let i = 0; i < n; i++) {
      const args = [...base];
      args[0] = (base[0] as number) + i * (op === 'rise_trans' ? 1e-3 : 1e-4);
      swe(op, JSON.stringify(args));
    }
  });
  const vm = usPerCall(n, () => engine.call(op, String(n)));
  console.log(`${op.padEnd(12)}${direct.toFixed(2).padStart(14)}${vm.toFixed(2).padStart(20)}`);
}
const alone = usPerCall(10_000, () => engine.call('alone', '10000'));
const batched = usPerCall(10_000, () => engine.call('batched', '10000'));
console.log(`calc_ut in a memo scope: alone ${alone.toFixed(2)} µs per reading, fetched ahead 50 a call ${batched.toFixed(2)} µs per reading`);
