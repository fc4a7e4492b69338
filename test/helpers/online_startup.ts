// The start-up as the online server runs it, for route tests: the given pool for both pools, the
// given sign-in service and files, everything else inert. One per test file (routes are global).

import mysql from 'mysql2/promise';
import { startServer, type PackageHooks, type ServerState, type StartupPlatform } from '../../server/startup';
import type { SignIn } from '../../server/sign_in';
import type { DatabasePool } from '../../src/base/database';
import { engineWeb } from '../../routes/engine_platform';
import { mariaDb } from './mariadb';

/** A placeholder for the absent packages: callable, any member, marked. */
export const stub: any = new Proxy(function () {}, { get: (_t, k) => (k === '__zqStub' ? true : stub), apply: () => stub, construct: () => stub });

/** The absent packages as the placeholder `inert`. */
export function inertPackages(inert: any = stub): PackageHooks {
  return {
    loadEnvironment: () => void inert.config(),
    configureImageClient: (credentials) => void inert.config({ credentials }),
    cors: inert,
    absent: inert,
    registerAbsentRoutes: (app) => void inert(app),
  };
}

/** A pool that answers every statement with no rows. */
export function emptyPool(): DatabasePool {
  const query = async () => [[], []];
  return { query, getConnection: async () => ({ query, beginTransaction: async () => {}, commit: async () => {}, rollback: async () => {}, release: () => {} }) };
}

/** A platform with no files, no env, the placeholder for packages and inert programs, pools and log; `over` replaces members. */
export function onlinePlatform(over: Partial<StartupPlatform> = {}): StartupPlatform {
  return {
    env: {},
    web: engineWeb,
    packages: inertPackages(),
    readTextFile: (p) => {
      throw new Error(`ENOENT: no such file or directory, open '${p}'`);
    },
    joinPath: (...parts) => parts.join('/').replace(/\/+/g, '/'),
    createPool: () => emptyPool(),
    runProgram: () => ({}),
    runCommand: () => {
      throw new Error('offline');
    },
    crypto: {
      randomBytes: () => ({ toString: () => '' }),
      createHash: () => {
        throw new Error('no hashing');
      },
    },
    log: () => undefined,
    ...over,
  };
}

export function startOnline(opts: { pool: DatabasePool; signIn?: SignIn; files?: Record<string, string>; log?: (...a: unknown[]) => void }): ServerState {
  return startServer(
    onlinePlatform({
      readTextFile: (p) => {
        const t = opts.files?.[p];
        if (t === undefined) throw new Error(`ENOENT: no such file or directory, open '${p}'`);
        return t;
      },
      createPool: () => opts.pool,
      log: opts.log ?? (() => undefined),
      signIn: opts.signIn,
    }),
  );
}

/** A pool on a fresh database of the run's MariaDB. */
export async function freshDatabase(name: string, connectionLimit = 5): Promise<mysql.Pool> {
  const { socketPath } = await mariaDb();
  const admin = await mysql.createConnection({ socketPath, user: 'root' });
  await admin.query(`DROP DATABASE IF EXISTS ${name}`);
  await admin.query(`CREATE DATABASE ${name} CHARACTER SET utf8mb4`);
  await admin.end();
  return mysql.createPool({ socketPath, user: 'root', database: name, charset: 'utf8mb4', connectionLimit });
}
