// The engine's composition root of the API server: the start-up over the engine's substitutes.
// The server module's body is the start-up, run by the first `http` or `routes` call; a start-up
// that throws leaves the module unloaded, so the next call runs it again.

import { defineModule } from '../src/base/module_loader';
import { fileExists, makeFolder, readTextFile, writeTextFile } from './file_shim';
import { join } from './path_shim';
import { createPool } from './mysql_shim';
import { runCommand, runProgram } from './program_shim';
import crypto from './crypto_shim';
import { stub } from './stub';
import { createApp } from './router_shim';
import { startServer, type PackageHooks, type StartupPlatform, type WebFramework } from '../server/startup';
import type { Env } from '../server/settings';

function processEnv(): Env {
  const p = (globalThis as { process?: { env?: unknown } }).process;
  return p && p.env !== null && typeof p.env === 'object' ? (p.env as Env) : {};
}

/** The engine's router: its `use` mounts are passed over, its body readers and static folders pass on. */
export const engineWeb: WebFramework = {
  createApp,
  Router: createApp.Router,
  json: createApp.json,
  urlencoded: createApp.urlencoded,
  static: createApp.static,
};

/** Every package the engine lacks is its inert placeholder. */
export const enginePackages: PackageHooks = {
  loadEnvironment: () => void stub.config(),
  configureImageClient: (credentials) => void stub.config({ credentials }),
  cors: stub,
  absent: stub,
  registerAbsentRoutes: (app) => void stub(app),
};

export const platform: StartupPlatform = {
  get env() {
    return processEnv();
  },
  web: engineWeb,
  packages: enginePackages,
  readTextFile: (path) => String(readTextFile(path, 'utf8')),
  fileExists: (path) => fileExists(path),
  writeTextFile: (path, text) => writeTextFile(path, text, 'utf8'),
  makeFolder: (path) => makeFolder(path, { recursive: true }),
  joinPath: join,
  createPool,
  runProgram,
  runCommand,
  crypto,
  log: (...args) => console.log(...args),
};

/** The start-up exports nothing; handlers get what they need from it directly. */
export const serverModule = defineModule<object>(() => {
  startServer(platform);
});
