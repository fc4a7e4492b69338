#!/usr/bin/env node
// `npm start`: the desktop host as built JavaScript (dist/host/main.js). What of the build is
// missing or older than its sources (the host, the engine, the page, the place index) is built
// first by scripts/build.mjs in a process of its own that ends, so neither a TypeScript loader
// nor the bundler's service process stays beside the running host.
import { spawnSync } from 'node:child_process';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { HOST_BUNDLE, staleParts } from '../scripts/fresh.mjs';

if (staleParts().length > 0) {
  const build = spawnSync(process.execPath, [fileURLToPath(new URL('../scripts/build.mjs', import.meta.url)), '--stale'], { stdio: ['ignore', 'inherit', 'inherit'] });
  if (build.status !== 0) {
    process.stderr.write(`tazorin: the build failed (${build.error?.message ?? build.signal ?? `code ${build.status}`})\n`);
    process.exit(2);
  }
}
const { main } = await import(pathToFileURL(HOST_BUNDLE).href);
process.exitCode = await main(process.argv.slice(2));
