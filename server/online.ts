// The online edition: the API start-up on Express 5 and MariaDB, as an operator runs it
// (`npm run online`, or `npm run online -- --init-db` once to create the tables). This file is its
// one composition root and the only reader of the process environment: the settings, the real
// packages behind each platform piece (Express, cors, dotenv, express-rate-limit, mysql2, jose,
// the assistant-protocol SDK, Node's crypto, files and child processes), and the loopback client
// pointed at the server's own port. Never part of the engine bundle.

import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import cors from 'cors';
import dotenv from 'dotenv';
import express from 'express';
import mysql from 'mysql2/promise';
import type { DatabasePool } from '../src/base/database';
import type { AppRouter, Handler, Log } from '../src/base/handler_types';
import { setLoopbackGet, type LoopbackGet } from '../src/base/loopback';
import { failureMessage } from '../src/base/messages';
import { createFileShim } from '../src/base/snapshot_files';
import { createPdfHost } from '../host/pdf_writer';
import { createSweHost } from '../host/swe/service';
import { runKpProgram } from '../src/modules/kp';
import { readSnapshot } from '../scripts/snapshot.mjs';
import { adminGuard } from './admin_guard';
import { makeMcpSdkService, nodeLoopbackHttp } from './mcp_sdk';
import { makeNamedLock } from './named_lock';
import { mariaOAuthStore } from './oauth_store';
import { mariaRateLimit } from './online_limits';
import { RASI_LIST_MCP } from './online_values';
import { runCommandAsync } from './program_runner';
import { initDatabase } from './schema';
import { ENV_FILE, SETTING, readSettings, type Env, type ServerSettings } from './settings';
import { joseSignIn } from './sign_in_jose';
import { startServer, type PackageHooks, type ServerState, type StartupPlatform, type WebFramework } from './startup';
import type { HttpGet } from './transit_input';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** The data files and tables the engine carries; the online edition reads the same files. */
export const SNAPSHOT_DIR = path.join(ROOT, 'data', 'snapshot');

/**
 * Express behind the start-up's framework interface. A request without a body the readers took
 * gets {} as the engine's router gives it, so handlers meet one shape in both editions.
 */
export const expressWeb: WebFramework = {
  createApp: () => express() as unknown as AppRouter,
  Router: () => express.Router() as unknown as AppRouter,
  json: (options) => {
    const read = express.json(options);
    return ((req: express.Request, res: express.Response, next: express.NextFunction) =>
      read(req, res, (e?: unknown) => {
        if (e === undefined && req.body === undefined) req.body = {};
        next(e);
      })) as unknown as Handler;
  },
  urlencoded: (options) => express.urlencoded(options) as unknown as Handler,
  static: (root, options) => express.static(root, options) as unknown as Handler,
};

/**
 * Files: the deployment's own first; a path it lacks is looked up among the data files the engine
 * carries (karma tables, star tables …), by the engine's own rules.
 */
function serverFiles(snapshotFiles: Record<string, string>) {
  const snapshot = createFileShim(snapshotFiles);
  const missing = (e: unknown) => (e as { code?: unknown }).code === 'ENOENT' || (e as { code?: unknown }).code === 'EISDIR';
  return {
    readTextFile(p: string): string {
      try {
        return fs.readFileSync(p, 'utf8');
      } catch (e) {
        if (!missing(e)) throw e;
        return String(snapshot.readTextFile(p, 'utf8'));
      }
    },
    fileExists: (p: string) => fs.existsSync(p) || snapshot.fileExists(p),
    writeTextFile: (p: string, text: string) => fs.writeFileSync(p, text, 'utf8'),
    makeFolder: (p: string) => void fs.mkdirSync(p, { recursive: true }),
  };
}

/** What a caller is told of a failed statement; the database's own message goes to the log only. */
export const DATABASE_FAILED_TA = 'தரவுத்தள பிழை';

/**
 * The pool as the routes get it: a failed statement is logged with the database's message and
 * fails with the fixed text, so no table, column or statement reaches a caller.
 */
export function guardedPool(pool: mysql.Pool, log: Log): DatabasePool {
  const fail = (e: unknown): never => {
    log('Database error:', failureMessage(e));
    throw new Error(DATABASE_FAILED_TA);
  };
  return {
    query: (sql, params) => pool.query(sql, params).catch(fail),
    getConnection: async () => {
      const c = await pool.getConnection().catch(fail);
      return {
        query: (sql, params) => c.query(sql, params).catch(fail),
        beginTransaction: () => c.beginTransaction().catch(fail),
        commit: () => c.commit().catch(fail),
        rollback: () => c.rollback().catch(fail),
        release: () => c.release(),
        destroy: () => c.destroy(),
      };
    },
  };
}

/** GET of the server's own routes: the path and query of the URL, sent to the loopback port. */
export function ownPortGet(port: number): HttpGet {
  return (url, callback) => {
    const u = new URL(url);
    return http.get({ host: '127.0.0.1', port, path: `${u.pathname}${u.search}` }, callback);
  };
}

export interface OnlineEdition {
  settings: ServerSettings;
  state: ServerState;
  pools: { main: mysql.Pool; wisdom: mysql.Pool };
  close(): Promise<void>;
}

/** The platform of the online edition over the process environment `env` (after the environment file). */
export function onlinePlatform(env: Env, log: Log): { platform: StartupPlatform; pools: mysql.Pool[] } {
  const settings = readSettings(env);
  const snapshot = readSnapshot(SNAPSHOT_DIR) as { files: Record<string, string> };
  // The host functions and data files the computations read, as the desktop host gives them to the engine.
  const g = globalThis as { __VFS?: unknown; __swe?: unknown; __pdf?: unknown };
  g.__VFS = snapshot.files;
  g.__swe ??= createSweHost();
  g.__pdf ??= createPdfHost();
  // Modules that read the server's own routes (today's tithi, the day's positions) reach its port.
  setLoopbackGet(ownPortGet(settings.port) as unknown as LoopbackGet);
  const files = serverFiles(snapshot.files);
  const pools: mysql.Pool[] = [];
  const packages: PackageHooks = {
    loadEnvironment: () => undefined, // done before the settings were read
    configureImageClient: () => undefined, // the image client is made from the settings
    cors: cors() as unknown as Handler,
    absent: null,
    registerAbsentRoutes: () => undefined,
  };
  const main = mysql.createPool(settings.pool);
  const limits = mariaRateLimit(main, settings.pool.database);
  const platform: StartupPlatform = {
    env,
    web: expressWeb,
    packages,
    ...files,
    joinPath: (...parts) => path.join(...parts),
    createPool: (options) => {
      // The main pool is the one the limits count in; the wisdom pool is its own.
      const pool = JSON.stringify(options) === JSON.stringify(settings.pool) ? main : mysql.createPool(options);
      pools.push(pool);
      return guardedPool(pool, log);
    },
    runProgram: runKpProgram, // the KP program is the engine's own, in process
    runCommand: runCommandAsync,
    crypto,
    log,
    rateLimit: limits,
    adminGuard: adminGuard(settings.adminBearer) as unknown as Handler,
    signIn: settings.signIn.googleClientId === '' ? undefined : joseSignIn(settings.signIn),
    mcp: makeMcpSdkService(nodeLoopbackHttp(settings.port), RASI_LIST_MCP),
    loopbackGet: ownPortGet(settings.port),
    // Shared by every instance on the database: signed-in assistant clients and one generation per key.
    oauthStore: (pool) => mariaOAuthStore(pool),
    generationLock: (pool) => makeNamedLock(pool, { log }),
  };
  return { platform, pools: [main, ...pools.filter((p) => p !== main)] };
}

/** The reply of a path no route takes, and of a failure no handler answered: JSON, as the routes answer. */
function finalRows(app: express.Express, log: Log): void {
  app.use((req, res) => {
    res.status(404).json({ success: false, error: `route not available: ${req.method} ${req.path}` });
  });
  app.use((err: unknown, _req: express.Request, res: express.Response, next: express.NextFunction) => {
    if (res.headersSent) return next(err);
    const status = Number((err as { status?: unknown }).status ?? (err as { statusCode?: unknown }).statusCode);
    const code = Number.isInteger(status) && status >= 400 && status < 600 ? status : 500;
    if (code === 500) log('Request error:', failureMessage(err));
    res.status(code).json({ success: false, error: failureMessage(err) });
  });
}

/** Loads the environment file into `env` (what is set already wins), then reads the settings. */
export function loadEnvironment(env: NodeJS.ProcessEnv): Env {
  const file = env[SETTING.envFile] || ENV_FILE;
  if (fs.existsSync(file)) dotenv.config({ path: file, processEnv: env, quiet: true });
  return env;
}

/** Starts the online edition: the start-up on Express, listening on the settings' port. */
export function startOnline(env: Env, log: Log = console.log): OnlineEdition {
  const { platform, pools } = onlinePlatform(env, log);
  const state = startServer(platform);
  finalRows(state.app as unknown as express.Express, log);
  const [main, wisdom] = [pools[0], pools[1] ?? pools[0]];
  return {
    settings: state.settings,
    state,
    pools: { main, wisdom },
    close: async () => {
      await Promise.all(pools.map((p) => p.end().catch(() => undefined)));
    },
  };
}

/** Creates every table (twice is harmless) and loads the engine's read-only tables. */
export async function initOnlineDatabase(env: Env, log: Log = console.log): Promise<void> {
  const settings = readSettings(env);
  const main = mysql.createPool(settings.pool);
  const wisdom = mysql.createPool(settings.wisdomPool);
  try {
    await initDatabase({ main, wisdom }, log);
  } finally {
    await Promise.all([main.end(), wisdom.end()]);
  }
}

async function main(argv: string[]): Promise<void> {
  const env = loadEnvironment(process.env);
  if (argv.includes('--init-db')) {
    await initOnlineDatabase(env);
    console.log('Database ready.');
    return;
  }
  const edition = startOnline(env);
  const stop = () => void edition.close().finally(() => process.exit(0));
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}

if (process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).catch((e) => {
    console.error(failureMessage(e));
    process.exit(1);
  });
}
