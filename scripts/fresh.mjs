// Which parts of the build are missing or older than their sources, told without loading the
// bundler: `npm start` (bin/start.mjs) asks before it runs the host from dist/, and builds only
// when something is stale. Each bundle's build writes a stamp, dist/.inputs/<part>.json, listing
// the files it read (esbuild's own list, plus the files the page copies and the engine's data
// snapshot); the stamp's time is when that build started, so a source saved during the build
// still counts as newer.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { placeIndexStale } from './place_index.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** The desktop host as one ES module (scripts/build.mjs bundleHost). */
export const HOST_BUNDLE = path.join(ROOT, 'dist', 'host', 'main.js');
/** What each bundle's build writes: its stamp is stale too when this is missing. */
export const OUTPUTS = {
  engine: path.join(ROOT, 'dist', 'engine.js'),
  page: path.join(ROOT, 'dist', 'ui', 'index.html'),
  host: HOST_BUNDLE,
};
const STAMPS = path.join(ROOT, 'dist', '.inputs');
/** Every build reads its own options from here. */
const BUILD_SCRIPT = path.join(ROOT, 'scripts', 'build.mjs');

/**
 * Records that `part` was built, from a build that started at `startedMs`, out of `files`
 * (absolute paths; a folder stands for the files added to it or taken from it).
 */
export function writeStamp(part, files, startedMs, { stamps = STAMPS, root = ROOT } = {}) {
  const inputs = [...new Set([BUILD_SCRIPT, ...files].map((f) => path.relative(root, path.resolve(root, f)).split(path.sep).join('/')))].sort();
  fs.mkdirSync(stamps, { recursive: true });
  const file = path.join(stamps, `${part}.json`);
  const tmp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(tmp, `${JSON.stringify({ inputs }, null, 1)}\n`);
  const t = new Date(startedMs);
  fs.utimesSync(tmp, t, t);
  fs.renameSync(tmp, file);
}

/**
 * True when `output` or the stamp of `part` is missing, or one of the stamp's inputs is missing
 * or newer than the build that read it.
 */
export function stampStale(part, { output = OUTPUTS[part], stamps = STAMPS, root = ROOT } = {}) {
  try {
    fs.statSync(output);
    const file = path.join(stamps, `${part}.json`);
    const built = fs.statSync(file).mtimeMs;
    const { inputs } = JSON.parse(fs.readFileSync(file, 'utf8'));
    if (!Array.isArray(inputs) || inputs.length === 0) return true;
    return inputs.some((f) => fs.statSync(path.join(root, f)).mtimeMs > built);
  } catch {
    return true;
  }
}

/** The parts of the build that `npm start` needs and that are stale: of engine, page, host, places. */
export function staleParts() {
  const out = Object.keys(OUTPUTS).filter((part) => stampStale(part));
  if (placeIndexStale()) out.push('places');
  return out;
}
