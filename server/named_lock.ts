// The generation lock across the instances of the online edition: runs of one key queue in this
// process first, then take MariaDB's named lock (GET_LOCK) on a connection of their own, held for
// the whole run. The server drops a session's named locks when its connection ends, so a run
// whose connection fails is never left holding its key: the connection is destroyed, not given
// back to the pool with the lock still on it.

import { rowsOf, type Connection, type DatabasePool } from '../src/base/database';
import { failureMessage } from '../src/base/messages';
import { makeKeyLock, type KeyLock } from './palan_store';

/** MariaDB's limit on a lock name, in characters. */
const LOCK_NAME_MAX = 64;
/** A full generation is twelve gateway calls with no time limit: a waiting run allows it this long. */
const LOCK_WAIT_SECONDS = 30 * 60;

const NAMED_LOCK_TEXTS = {
  timedOut: 'the generation lock was not free in time',
  refused: 'the database did not grant the generation lock',
} as const;

export interface NamedLockOptions {
  /** Seconds a run waits for another instance's run of its key, then fails; LOCK_WAIT_SECONDS by default. */
  waitSeconds?: number;
  /**
   * Put before every name: lock names are server-wide, so two databases on one server need their
   * own. By default the database's name and a dot.
   */
  prefix?: string;
  /** Where a failed release is reported (the connection is ended all the same). */
  log?: (...a: unknown[]) => void;
}

type Held = Connection & { destroy?(): void };

// A name that fits and is plain goes as it is (readable in IS_USED_LOCK); any other is hashed by
// the server, so every instance hashes the same bytes whatever its client's character set.
const PLAIN = new RegExp(`^[\\x21-\\x7e]{1,${LOCK_NAME_MAX}}$`);
const nameSql = (name: string) => (PLAIN.test(name) ? '?' : 'SHA2(CONVERT(? USING utf8mb4), 256)');

/** Ends a connection that may still hold a lock: destroyed where the pool allows it. */
function end(conn: Held): void {
  if (typeof conn.destroy === 'function') conn.destroy();
  else conn.release();
}

/**
 * The lock of every instance on one database. `db` is the instance's pool; each run takes one
 * connection from it for as long as it holds its key. A run is told it waited when a run of its
 * key, in this process or another instance, held the key when it came.
 */
export function makeNamedLock(db: DatabasePool, opts: NamedLockOptions = {}): KeyLock {
  const local = makeKeyLock();
  const waitSeconds = opts.waitSeconds ?? LOCK_WAIT_SECONDS;
  let prefix: Promise<string> | undefined = opts.prefix === undefined ? undefined : Promise.resolve(opts.prefix);
  const prefixOf = () =>
    (prefix ??= db.query('SELECT DATABASE() AS db').then(
      (r) => `${String(rowsOf(r)[0]?.db ?? '')}.`,
      (e: unknown) => {
        prefix = undefined; // asked again by the next run
        throw e;
      },
    ));

  /** True when granted within `seconds`; fails when the server refuses (NULL). */
  async function take(conn: Held, name: string, seconds: number): Promise<boolean> {
    const [row] = rowsOf(await conn.query(`SELECT GET_LOCK(${nameSql(name)}, ?) AS got`, [name, seconds]));
    const got = row?.got;
    if (got === null || got === undefined) throw new Error(NAMED_LOCK_TEXTS.refused);
    return Number(got) === 1;
  }

  /** Releases the lock and gives the connection back; on any doubt the connection is ended instead. */
  async function letGo(conn: Held, name: string): Promise<void> {
    try {
      const [row] = rowsOf(await conn.query(`SELECT RELEASE_LOCK(${nameSql(name)}) AS released`, [name]));
      if (Number(row?.released) === 1) return conn.release();
      opts.log?.('[NamedLock] release answered', row?.released ?? null, '- connection ended');
    } catch (e) {
      opts.log?.('[NamedLock] release failed, connection ended:', failureMessage(e));
    }
    end(conn);
  }

  return <T>(key: string, run: (waited: boolean) => Promise<T>): Promise<T> =>
    local(key, async (waitedHere) => {
      const name = (await prefixOf()) + key;
      const conn: Held = await db.getConnection();
      let waited = waitedHere;
      try {
        if (!(await take(conn, name, 0))) {
          waited = true;
          if (!(await take(conn, name, waitSeconds))) throw new Error(NAMED_LOCK_TEXTS.timedOut);
        }
      } catch (e) {
        end(conn);
        throw e;
      }
      try {
        return await run(waited);
      } finally {
        await letGo(conn, name);
      }
    });
}
