// Bundles the engine into one classic script (dist/engine.js) that sets globalThis.ZQ.
// Also copies the page into dist/ui/ and writes the host's place index (dist/places.json, see
// place_index.mjs). `--bundle-only` skips nothing else today; the type-check runs from `npm run build`.
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import fs from 'node:fs';
import { snapshotPlugin } from './snapshot.mjs';
import { buildPlaceIndex } from './place_index.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The options every engine-like script is bundled with: one classic script, no Node built-ins. */
const ENGINE_OPTIONS = {
  bundle: true,
  format: 'iife',
  platform: 'neutral',
  target: 'es2022',
  // The engine runs in a bare script context: no Node built-ins may leak in.
  mainFields: ['module', 'main'],
};

// Inside the engine's vm context every read of a global name goes through the context's
// interceptor; a local binding is a plain variable read (the hora table runs 20 times faster).
// Only the language's own built-ins are bound, which no platform substitute replaces, taken from
// the context's own global when the script starts.
export const ENGINE_LOCALS = [
  'Array', 'ArrayBuffer', 'Boolean', 'DataView', 'Date', 'Error', 'EvalError', 'Float32Array', 'Float64Array',
  'Infinity', 'Int16Array', 'Int32Array', 'Int8Array', 'JSON', 'Map', 'Math', 'NaN', 'Number', 'Object', 'Promise',
  'RangeError', 'ReferenceError', 'Reflect', 'RegExp', 'Set', 'String', 'Symbol', 'SyntaxError', 'TypeError',
  'URIError', 'Uint16Array', 'Uint32Array', 'Uint8Array', 'Uint8ClampedArray', 'WeakMap', 'WeakSet',
  'decodeURIComponent', 'encodeURIComponent', 'isFinite', 'isNaN', 'parseFloat', 'parseInt',
];
const LOCALS_BANNER = `(function () {\n'use strict';\nconst { ${ENGINE_LOCALS.join(', ')} } = globalThis;`;
const LOCALS_FOOTER = '})();';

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
    ...ENGINE_OPTIONS,
    entryPoints: [path.join(root, 'entry_routes.ts')],
    outfile,
    write,
    charset: 'utf8',
    legalComments: 'none',
    logLevel: 'warning',
    banner: { js: LOCALS_BANNER },
    footer: { js: LOCALS_FOOTER },
    plugins: [snapshotPlugin({ root, snapshotDir })],
  });
}

/**
 * The text of a script bundled as the engine is, from an entry file (relative to the repo) or
 * from source text resolved at the repo root. For tests and benchmarks that probe the engine.
 */
export async function bundleScript({ entry, source }) {
  const out = await build({
    ...ENGINE_OPTIONS,
    ...(entry
      ? { entryPoints: [path.join(root, entry)] }
      : { stdin: { contents: source, resolveDir: root, sourcefile: 'probe.ts', loader: 'ts' } }),
    write: false,
    logLevel: 'silent',
  });
  return out.outputFiles[0].text;
}

/** The page's files, copied into dist/ui/ (the folder the desktop host serves). */
export async function buildPage({ outdir = path.join(root, 'dist/ui') } = {}) {
  fs.mkdirSync(outdir, { recursive: true });
  for (const name of ['index.html']) {
    // Copy, then rename over: a host serving the folder never reads a half-written file.
    const tmp = path.join(outdir, `.${name}.${process.pid}.tmp`);
    fs.copyFileSync(path.join(root, 'ui', name), tmp);
    fs.renameSync(tmp, path.join(outdir, name));
  }
  return outdir;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const t0 = Date.now();
  await bundleEngine();
  await buildPage();
  const places = buildPlaceIndex();
  console.log(`engine bundled in ${Date.now() - t0} ms -> dist/engine.js; page in dist/ui/; ${places.places} places in dist/places.json`);
}
