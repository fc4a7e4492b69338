// The generation lock, in one process and across two instances (two pools on one MariaDB
// database, a named lock each): two forced generations of one key at once pay the gateway for
// twelve rasis between them, through the stored palans' loop and through the transit sets' loop;
// the key is let go after a failed run and when the connection that holds it is lost.
import mysql from 'mysql2/promise';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeNamedLock } from '../../server/named_lock';
import { makeKeyLock, type KeyLock } from '../../server/palan_store';
import { RASI_PALAN_TABLES_SQL, makeRasiPalan } from '../../server/rasi_palan';
import { guruPeyarchiGenerateForMonth } from '../../server/guru_peyarchi';
import { RASI_LIST_TA, type PlanetPositions } from '../../server/transit_input';
import { freshDatabase } from '../helpers/online_startup';
import { mariaDb } from '../helpers/mariadb';
import { GURU_DDL } from '../helpers/palan_tables';
import { fakeDailyRoute } from '../helpers/transit';

const DB_NAME = 'named_lock_test';
const NEW = { thozhil: 'புதியது', kudumbam: 'புதிய குடும்பம்', arogyam: 'நலம்', panam: 'பணம்' };
const at = (rasi: string, degree = 10) => ({ rasi, degree });
const POSITIONS: PlanetPositions = {
  sun: at('சிம்மம்'), moon: at('சிம்மம்'), mars: at('மிதுனம்'), mercury: at('கன்னி'), jupiter: at('கடகம்', 21.4),
  venus: at('துலாம்'), saturn: at('மீனம்', 18.9), rahu: at('கும்பம்', 4.58), ketu: at('சிம்மம்', 4.58),
};

let poolA: mysql.Pool;
let poolB: mysql.Pool;
beforeAll(async () => {
  poolA = await freshDatabase(DB_NAME);
  for (const sql of [...RASI_PALAN_TABLES_SQL, GURU_DDL]) await poolA.query(sql);
  // The second instance: a pool of its own on the same database.
  poolB = mysql.createPool({ socketPath: (await mariaDb()).socketPath, user: 'root', database: DB_NAME, charset: 'utf8mb4', connectionLimit: 5 });
});
afterAll(async () => {
  await poolA?.end();
  await poolB?.end();
});

const select = async (sql: string, params: unknown[] = []) => ((await poolA.query(sql, params)) as any)[0] as any[];
const rasiOf = (prompt: string) => /"([^"]+)"/.exec(prompt)![1];
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Two generations' locks and pools, and how to see that the second is waiting for the first. */
interface Instances {
  locks: [KeyLock, KeyLock];
  pools: [mysql.Pool, mysql.Pool];
  secondWaits(): Promise<boolean>;
}

const LOCKS: [string, () => Instances][] = [
  [
    'one process, the in-memory lock',
    () => {
      const lock = makeKeyLock();
      let entered = 0;
      const counted: KeyLock = (name, run) => (entered++, lock(name, run));
      // The in-memory queue is joined at once: the second run waits once it has entered.
      return { locks: [counted, counted], pools: [poolA, poolA], secondWaits: async () => entered >= 2 };
    },
  ],
  [
    'two instances, a named lock each',
    () => ({
      locks: [makeNamedLock(poolA), makeNamedLock(poolB)],
      pools: [poolA, poolB],
      secondWaits: async () =>
        (await select("SELECT COUNT(*) AS n FROM information_schema.PROCESSLIST WHERE STATE = 'User lock' AND DB = ?", [DB_NAME]))[0].n > 0,
    }),
  ],
];

interface Loop {
  seed(key: string): Promise<void>;
  /** One forced generation of the key; resolves the rows it answers. */
  forced(key: string, lock: KeyLock, db: mysql.Pool, call: (prompt: string) => Promise<Record<string, unknown>>): Promise<unknown[]>;
  /** The thozhil texts stored for the key. */
  stored(key: string): Promise<string[]>;
}

const LOOPS: [string, Loop, [string, string]][] = [
  [
    'the stored palans’ loop (daily rasi palan)',
    {
      seed: async (key) => {
        for (const r of RASI_LIST_TA) {
          await poolA.query('INSERT INTO rasi_palan_daily (palan_date, rasi_name, thozhil_text, kudumbam_text, arogyam_text, panam_text) VALUES (?, ?, ?, ?, ?, ?)', [key, r, 'பழையது', '', '', '']);
        }
      },
      forced: (key, lock, db, call) => makeRasiPalan({ db, call, lock, readTextFile: () => '', log: () => undefined }).rasiPalanGenerateForDate(key, true),
      stored: async (key) => (await select('SELECT thozhil_text FROM rasi_palan_daily WHERE palan_date = ?', [key])).map((r) => r.thozhil_text),
    },
    ['2026-08-01', '2026-08-02'],
  ],
  [
    'the transit sets’ loop (Guru peyarchi)',
    {
      seed: async (key) => {
        for (const r of RASI_LIST_TA) {
          await poolA.query('INSERT INTO guru_peyarchi_palan (palan_month, guru_rasi, target_rasi, guru_house, thozhil_text) VALUES (?, ?, ?, ?, ?)', [key, 'மிதுனம்', r, 1, 'பழையது']);
        }
      },
      forced: async (key, lock, db, call) => {
        const deps = { db, call, lock, currentMonth: () => key, get: fakeDailyRoute(() => POSITIONS), log: () => undefined };
        return (await guruPeyarchiGenerateForMonth(key, true, deps)).data;
      },
      stored: async (key) => (await select('SELECT thozhil_text FROM guru_peyarchi_palan WHERE palan_month = ?', [key])).map((r) => r.thozhil_text),
    },
    ['2026-08', '2026-09'],
  ],
];

describe.each(LOCKS.map(([name, make], i) => [name, make, i] as const))('%s', (_name, make, lockIndex) => {
  it.each(LOOPS)('two forced generations of one key at once: %s asks for twelve rasis between them', async (_loop, loop, keys) => {
    const key = keys[lockIndex];
    await loop.seed(key);
    const x = make();
    const asked: string[] = [];
    let open: Promise<void> | undefined;
    const call = async (prompt: string) => {
      // The run that holds the key goes on only once the other is waiting for it.
      open ??= (async () => {
        while (!(await x.secondWaits())) await sleep(5);
      })();
      await open;
      asked.push(rasiOf(prompt));
      return NEW;
    };
    const answers = await Promise.all([0, 1].map((i) => loop.forced(key, x.locks[i], x.pools[i], call)));
    expect(asked.sort()).toEqual([...RASI_LIST_TA].sort());
    expect(answers.map((rows) => rows.length)).toEqual([12, 12]);
    expect(await loop.stored(key)).toEqual(Array(12).fill(NEW.thozhil));
  });
});

describe('the named lock', () => {
  it('lets the key go after a run that fails', async () => {
    const a = makeNamedLock(poolA);
    const b = makeNamedLock(poolB);
    await expect(a('failing-run', async () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(await b('failing-run', async (waited) => waited)).toBe(false);
    expect((await select('SELECT IS_FREE_LOCK(?) AS free', [`${DB_NAME}.failing-run`]))[0].free).toBe(1);
  });

  it('lets the key go when the connection holding it is lost, and ends that connection instead of pooling it', async () => {
    const log: unknown[][] = [];
    const a = makeNamedLock(poolA, { log: (...l) => log.push(l) });
    // Were the key still held, this would fail after its wait instead of hanging the run below.
    const b = makeNamedLock(poolB, { waitSeconds: 10 });
    const name = 'lost-connection';
    const inside = await a(name, async (waited) => {
      expect(waited).toBe(false);
      const [holder] = (await poolB.query('SELECT IS_USED_LOCK(?) AS id', [`${DB_NAME}.${name}`]) as any)[0];
      await poolB.query('KILL CONNECTION ?', [holder.id]);
      return b(name, async () => 'the other instance ran');
    });
    expect(inside).toBe('the other instance ran');
    expect(log.map((l) => String(l[0]))).toContain('[NamedLock] release failed, connection ended:');
    expect(await a(name, async (waited) => waited)).toBe(false);
  });

  it('ends a connection whose release fails rather than pool it with the key still held', async () => {
    // The pool of instance A, with every RELEASE_LOCK refused while the connection lives on.
    const refusing = {
      query: poolA.query.bind(poolA),
      getConnection: async () => {
        const conn = await poolA.getConnection();
        return new Proxy(conn, {
          get: (t, k) => (k === 'query' ? (sql: string, p?: unknown[]) => (/RELEASE_LOCK/.test(sql) ? Promise.reject(new Error('refused')) : t.query(sql, p)) : Reflect.get(t, k)),
        });
      },
    };
    const a = makeNamedLock(refusing as never, { log: () => undefined });
    const b = makeNamedLock(poolB, { waitSeconds: 10 });
    expect(await a('refused-release', async () => 'ran')).toBe('ran');
    expect(await b('refused-release', async () => 'the other instance ran')).toBe('the other instance ran');
  });
});
