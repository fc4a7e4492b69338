// Bundles the engine into one classic script (dist/engine.js) that sets globalThis.ZQ.
// Also builds the page into dist/ui/, the desktop host into one ES module (dist/host/main.js, what
// `npm start` runs) and writes the host's place index (dist/places.json, see place_index.mjs).
// `--bundle-only` skips nothing else today; the type-check runs from `npm run build`. `--stale`
// builds only the parts that fresh.mjs finds stale, as `npm start` asks it to.
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import fs from 'node:fs';
import { snapshotPlugin } from './snapshot.mjs';
import { buildPlaceIndex } from './place_index.mjs';
import { HOST_BUNDLE, OUTPUTS, staleParts, writeStamp } from './fresh.mjs';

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
  outfile = OUTPUTS.engine,
  write = true,
  snapshotDir = path.join(root, 'data', 'snapshot'),
} = {}) {
  const started = Date.now();
  const out = await build({
    ...ENGINE_OPTIONS,
    entryPoints: [path.join(root, 'entry_routes.ts')],
    outfile,
    write,
    charset: 'utf8',
    legalComments: 'none',
    logLevel: 'warning',
    banner: { js: LOCALS_BANNER },
    footer: { js: LOCALS_FOOTER },
    metafile: true,
    plugins: [snapshotPlugin({ root, snapshotDir })],
  });
  if (write && path.resolve(outfile) === OUTPUTS.engine) {
    // The snapshot plugin reads its folder itself; esbuild's list does not name those files.
    const snapshot = fs.existsSync(snapshotDir) ? fs.readdirSync(snapshotDir, { recursive: true }).map((f) => path.join(snapshotDir, f)) : [];
    writeStamp('engine', [...inputsOf(out), path.join(root, 'scripts', 'snapshot.mjs'), snapshotDir, ...snapshot], started);
  }
  return out;
}

/** The files an esbuild result read (its metafile's inputs, relative to the build's working folder). */
function inputsOf(result, workDir = process.cwd()) {
  return Object.keys(result.metafile.inputs)
    .filter((f) => !/^[\w-]+:/.test(f))
    .map((f) => path.resolve(workDir, f));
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

// The requests whose code the engine's code cache holds: a fresh host's first request of each kind
// then runs from compiled code instead of compiling it (the annual year is the slowest first request).
const CACHE_WARM_UP = [
  { fn: 'panchangamDaily', args: { date: '2026-01-14', lat: 13.0827, lng: 80.2707, tz: 5.5 } },
  { request: { method: 'POST', path: '/api/horoscope', body: { name: 'build', dob: '1990-05-15', tob: '10:30', lat: '13.0827', lng: '80.2707' } } },
  { request: { method: 'GET', path: '/api/panchangam/annual-suba-muhurtha', query: { year: '2026', lat: '13.0827', lng: '80.2707', tz: '5.5' } } },
];

/**
 * Writes V8's code cache of the engine bundle beside it (dist/engine.js.cache), made after the
 * warm-up requests, as the host loads it. The host checks that the cache is for its bundle and
 * otherwise loads from the source, so a failure here only costs the speed: it is told, not thrown.
 */
export async function writeEngineCache(bundle = OUTPUTS.engine) {
  const started = Date.now();
  try {
    const { tsImport } = await import('tsx/esm/api');
    const { cachePathOf, makeEngineCache } = await tsImport('../host/engine_host.ts', import.meta.url);
    const { createSweHost } = await tsImport('../host/swe/service.ts', import.meta.url);
    const data = makeEngineCache({
      bundlePath: bundle,
      swe: createSweHost(),
      warm(engine) {
        for (const w of CACHE_WARM_UP) {
          const status = w.fn ? (engine.call(w.fn, JSON.stringify(w.args)), 200) : engine.http(w.request).status;
          if (status !== 200) throw new Error(`warm-up ${w.fn ?? w.request.path}: status ${status}`);
        }
      },
    });
    writeAtomic(cachePathOf(bundle), data);
  } catch (e) {
    process.stderr.write(`tazorin: no engine code cache (${String(e.message ?? e).split('\n')[0]}); the engine loads from its source\n`);
    return undefined;
  }
  return Date.now() - started;
}

/** Where the page's sources live, and what of them is copied unchanged. */
const UI = path.join(root, 'ui');

/** Writes `data` over `file` through a temporary name: a host serving the folder never reads a half-written file. */
function writeAtomic(file, data) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const tmp = path.join(path.dirname(file), `.${path.basename(file)}.${process.pid}.tmp`);
  fs.writeFileSync(tmp, data);
  fs.renameSync(tmp, file);
}

/**
 * Builds the page into dist/ui/ (the folder the desktop host serves): every module of ui/modules/
 * as an ES module with code splitting (shared code in chunks, so each module exists once), the
 * style sheet with its fonts, the locale files, the pictures of ui/img/, index.html and favicon.ico.
 */
export async function buildPage({ outdir = path.join(root, 'dist/ui') } = {}) {
  const started = Date.now();
  const modules = fs
    .readdirSync(path.join(UI, 'modules'))
    .filter((f) => f.endsWith('.ts'))
    .map((f) => path.join(UI, 'modules', f));
  const out = await build({
    entryPoints: [...modules, path.join(UI, 'css', 'app.css')],
    outbase: UI,
    outdir,
    bundle: true,
    splitting: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    chunkNames: 'modules/chunks/[name]-[hash]',
    assetNames: 'fonts/[name]-[hash]',
    loader: { '.woff': 'file', '.woff2': 'file' },
    charset: 'utf8',
    legalComments: 'none',
    logLevel: 'warning',
    metafile: true,
    write: false,
  });
  const written = new Set();
  for (const f of out.outputFiles) {
    writeAtomic(f.path, f.contents);
    written.add(f.path);
  }
  // Chunks of earlier builds carry other hashes; nothing of this build refers to them.
  const chunks = path.join(outdir, 'modules', 'chunks');
  for (const name of fs.existsSync(chunks) ? fs.readdirSync(chunks) : []) {
    if (!written.has(path.join(chunks, name))) fs.rmSync(path.join(chunks, name), { force: true });
  }
  for (const name of fs.readdirSync(path.join(UI, 'locales')).filter((f) => f.endsWith('.json'))) {
    writeAtomic(path.join(outdir, 'locales', name), fs.readFileSync(path.join(UI, 'locales', name)));
  }
  // The pictures, with their folders (img/graha/ holds the planets').
  for (const name of fs.readdirSync(path.join(UI, 'img'), { recursive: true })) {
    const from = path.join(UI, 'img', name);
    if (fs.statSync(from).isFile()) writeAtomic(path.join(outdir, 'img', name), fs.readFileSync(from));
  }
  writeAtomic(path.join(outdir, 'index.html'), fs.readFileSync(path.join(UI, 'index.html')));
  // Browsers ask for /favicon.ico on every load; it is the window icon of ui/img/icon.svg.
  writeAtomic(path.join(outdir, 'favicon.ico'), fs.readFileSync(path.join(UI, 'favicon.ico')));
  if (path.join(path.resolve(outdir), 'index.html') === OUTPUTS.page) {
    // The folders too: a module, locale or picture added to one is a change of the page.
    const copied = ['locales', 'img'].flatMap((d) => [path.join(UI, d), ...fs.readdirSync(path.join(UI, d), { recursive: true }).map((f) => path.join(UI, d, f))]);
    writeStamp('page', [...inputsOf(out), path.join(UI, 'modules'), ...copied, path.join(UI, 'index.html'), path.join(UI, 'favicon.ico')], started);
  }
  return outdir;
}

/**
 * Rewrites `import.meta.url` in a module of the repo to the address of its own source file,
 * reckoned from the bundle's place: the host's paths (the repo's root from host/engine_host.ts,
 * the ephemeris folder beside host/swe/) come out as they do when the sources run, wherever the
 * bundle lies and wherever the repo is.
 */
function sourceUrlPlugin(outdir) {
  return {
    name: 'source-url',
    setup(b) {
      b.onLoad({ filter: /\.(ts|mjs|js)$/ }, (args) => {
        if (args.path.includes(`${path.sep}node_modules${path.sep}`)) return undefined;
        const text = fs.readFileSync(args.path, 'utf8');
        const loader = args.path.endsWith('.ts') ? 'ts' : 'js';
        if (/import\.meta\.(dirname|filename|resolve)\b/.test(text)) {
          return { errors: [{ text: `${path.relative(root, args.path)}: use fileURLToPath(import.meta.url) in the host, which the bundle keeps pointing at the source` }] };
        }
        if (!text.includes('import.meta.url')) return { contents: text, loader };
        const rel = path.relative(outdir, args.path).split(path.sep).map(encodeURIComponent).join('/');
        return { contents: text.replaceAll('import.meta.url', `new URL(${JSON.stringify(rel)}, import.meta.url).href`), loader };
      });
    },
  };
}

/**
 * Bundles the desktop host (host/main.ts and what it imports) into one ES module for Node, so
 * `npm start` runs it without a TypeScript loader. Every package stays outside, loaded from
 * node_modules as the sources load it: the native ones (sweph, better-sqlite3) cannot be bundled,
 * and pdfkit and fontkit read their own data files beside their code.
 */
export async function bundleHost({ outfile = HOST_BUNDLE } = {}) {
  const started = Date.now();
  const out = await build({
    entryPoints: [path.join(root, 'host', 'main.ts')],
    outfile,
    bundle: true,
    format: 'esm',
    platform: 'node',
    target: 'node20',
    packages: 'external',
    absWorkingDir: root,
    charset: 'utf8',
    legalComments: 'none',
    logLevel: 'warning',
    metafile: true,
    write: false,
    plugins: [sourceUrlPlugin(path.dirname(path.resolve(outfile)))],
  });
  writeAtomic(outfile, out.outputFiles[0].contents);
  if (path.resolve(outfile) === HOST_BUNDLE) writeStamp('host', inputsOf(out, root), started);
  return outfile;
}

/**
 * The parts `npm start` found stale, each built anew and told on stderr. The place index is not
 * needed to run: when it cannot be written the host runs and its place search says why.
 */
async function buildStale() {
  const stale = staleParts();
  const say = (line) => process.stderr.write(`tazorin: ${line}\n`);
  const steps = { engine: bundleEngine, page: buildPage, host: bundleHost };
  for (const part of stale) {
    if (part === 'places') {
      say('writing the place index');
      try {
        buildPlaceIndex();
      } catch (e) {
        say(`no place index (${e.message.split('\n')[0]}); place search is unavailable`);
      }
    } else {
      say(`building the ${part}`);
      try {
        await steps[part]();
        if (part === 'engine') await writeEngineCache();
      } catch (e) {
        // esbuild has printed the errors with their places.
        say(`the ${part} did not build: ${e.message.split('\n')[0]}`);
        process.exit(1);
      }
    }
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--stale')) {
    await buildStale();
  } else {
    const t0 = Date.now();
    await bundleEngine();
    // The cache's warm-up runs here while esbuild bundles the page in its own process.
    await Promise.all([buildPage(), writeEngineCache()]);
    await bundleHost();
    const places = buildPlaceIndex();
    console.log(`engine bundled in ${Date.now() - t0} ms -> dist/engine.js; page in dist/ui/; host in dist/host/; ${places.places} places in dist/places.json`);
  }
}
