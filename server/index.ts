// The API server module: its body is the start-up, run by the first `http` or `routes` call.
// A start-up that throws leaves the module unloaded, so the next call runs it again.

import { defineModule } from '../src/base/module_loader';
import { fileExists, makeFolder, readTextFile, writeTextFile } from '../routes/file_shim';
import { join } from '../routes/path_shim';
import { createPool } from '../routes/mysql_shim';
import { runCommand, runProgram } from '../routes/program_shim';
import crypto from '../routes/crypto_shim';
import { stub } from '../routes/stub';
import { startServer, type StartupPlatform } from './startup';
import type { Env } from './settings';

function processEnv(): Env {
  const p = (globalThis as { process?: { env?: unknown } }).process;
  return p && p.env !== null && typeof p.env === 'object' ? (p.env as Env) : {};
}

export const platform: StartupPlatform = {
  get env() {
    return processEnv();
  },
  readTextFile: (path) => String(readTextFile(path, 'utf8')),
  fileExists: (path) => fileExists(path),
  writeTextFile: (path, text) => writeTextFile(path, text, 'utf8'),
  makeFolder: (path) => makeFolder(path, { recursive: true }),
  joinPath: join,
  createPool,
  stub,
  runProgram,
  runCommand,
  crypto,
  log: (...args) => console.log(...args),
};

/** The start-up exports nothing; handlers get what they need from it directly. */
export const serverModule = defineModule<object>(() => {
  startServer(platform);
});
