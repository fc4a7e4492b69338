// Bundles the engine into one classic script (dist/engine.js) that sets globalThis.ZQ.
// `--bundle-only` skips nothing else today; the type-check runs from `npm run build`.
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { snapshotPlugin } from './snapshot.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Bundles the engine. `snapshotDir` is the folder the data snapshot is built from
 * (data/snapshot by default; see its README).
 */
export async function bundleEngine({
  outfile = path.join(root, 'dist/engine.js'),
  write = true,
  snapshotDir = path.join(root, 'data', 'snapshot'),
} = {}) {
  return build({
    entryPoints: [path.join(root, 'entry_routes.ts')],
    outfile,
    write,
    bundle: true,
    format: 'iife',
    platform: 'neutral',
    target: 'es2022',
    charset: 'utf8',
    legalComments: 'none',
    logLevel: 'warning',
    // The engine runs in a bare script context: no Node built-ins may leak in.
    mainFields: ['module', 'main'],
    plugins: [snapshotPlugin({ root, snapshotDir })],
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const t0 = Date.now();
  await bundleEngine();
  console.log(`engine bundled in ${Date.now() - t0} ms -> dist/engine.js`);
}
