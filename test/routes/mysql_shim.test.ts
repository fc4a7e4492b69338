/*
 * Exercises a small SQL reader that answers SELECT texts from arrays of rows in memory, and the
 * pools and connections built on it. The first group hands TABLES straight to `select`; the second
 * installs the same object as `globalThis.__DB` and awaits [rows, []] pairs. A statement outside
 * the supported forms gives an empty list, not an error. All tests share TABLES, so a result must
 * not lead back into the stored rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import mysql, { createConnection, createPool, select, type Tables } from '../../routes/mysql_shim';

/**
 * Stored order matters in these tables, since ties and unsorted reads are expected in it. `t`
 * holds both 1 and '1' and a row without `a`; in `events` the newest date has id 2 and the oldest
 * id 3.
 */
const TABLES: Tables = {
  t: [
    { id: 1, a: 1, b: 'x' },
    { id: 2, a: '1', b: 'x' },
    { id: 3, a: 1, b: 'y' },
    { id: 4, a: 2, b: 'x' },
    { id: 5, b: 'x' },
  ],
  graha_tree: [
    { graha: 'Sun', tree_name: 'Erukku', note: 'n1' },
    { graha: 'Moon', tree_name: 'Palasu', note: 'n2' },
  ],
  rasi_palan_yearly: [
    { tamil_year: 'Parabhava', rasi_name: 'Mesham' },
    { tamil_year: 'Parabhava', rasi_name: 'Rishabam' },
    { tamil_year: 'Parabhava', rasi_name: 'Mesham' },
    { tamil_year: 'Plavanga', rasi_name: 'Mesham' },
  ],
  events: ['2026-01-03', '2026-01-07', '2026-01-01', '2026-01-06', '2026-01-02', '2026-01-05', '2026-01-04'].map(
    (d, i) => ({ id: i + 1, created_at: `${d} 10:00:00` }),
  ),
  g: [{ v: 'b' }, { v: 10 }, { v: 2 }, { v: 'b' }, { v: 10 }],
  mixed: [{ k: 'p', n: '10' }, { k: 'q', n: 9 }, { k: 'r', n: 10 }, { k: 's', n: 2 }],
};
const ids = (rows: Record<string, unknown>[]) => rows.map((r) => r.id);

describe('the SELECT subset', () => {
  // Parameter 1 matches both 1 and '1', because both sides are compared as text. Parameters are
  // bound by position: in the second query 'x' goes to `b` and '2' to `a`.
  it('WHERE column = ? AND …: text forms compared, rows whole', () => {
    expect(select(TABLES, 'SELECT * FROM t WHERE a = ? AND b = ?', [1, 'x'])).toEqual([
      { id: 1, a: 1, b: 'x' },
      { id: 2, a: '1', b: 'x' },
    ]);
    expect(ids(select(TABLES, 'select * from t where b = ? and a = ?', ['x', '2']))).toEqual([4]);
    expect(select(TABLES, 'SELECT * FROM t WHERE a = ?', [])).toEqual([]); // a missing parameter matches nothing
  });

  it('a column list reduces rows; "x as y" keeps x under the name x; absent columns stay absent', () => {
    expect(select(TABLES, 'select graha, tree_name from graha_tree')).toEqual([
      { graha: 'Sun', tree_name: 'Erukku' },
      { graha: 'Moon', tree_name: 'Palasu' },
    ]);
    expect(select(TABLES, 'SELECT graha AS g FROM graha_tree WHERE graha = ?', ['Moon'])).toEqual([{ graha: 'Moon' }]);
    expect(select(TABLES, 'SELECT id, a FROM t WHERE id = ?', [5])).toEqual([{ id: 5 }]);
  });

  // Without GROUP BY the count is not worked out and the column `n` does not appear; a caller has
  // to take the length of the list.
  it('an aggregate gives the matching rows whole, not a count', () => {
    expect(ids(select(TABLES, 'SELECT COUNT(*) AS n FROM t WHERE a = ?', [1]))).toEqual([1, 2, 3]);
  });

  // The filter runs before the counting, so the Plavanga row does not add to Mesham. Group values
  // come back as text, in the order in which a plain JavaScript object lists its keys: '2' and
  // '10' come before 'b' although 'b' was stored first.
  it('GROUP BY counts by value: whole numbers first, ascending, the rest as first seen', () => {
    expect(
      select(TABLES, 'SELECT rasi_name, COUNT(*) as cnt FROM rasi_palan_yearly WHERE tamil_year = ? GROUP BY rasi_name', ['Parabhava']),
    ).toEqual([
      { rasi_name: 'Mesham', cnt: 2 },
      { rasi_name: 'Rishabam', cnt: 1 },
    ]);
    expect(select(TABLES, 'SELECT v, COUNT(*) AS cnt FROM g GROUP BY v')).toEqual([
      { v: '2', cnt: 1 },
      { v: '10', cnt: 2 },
      { v: 'b', cnt: 2 },
    ]);
  });

  // Text order equals time order here because the timestamps have a fixed width. Descending, the
  // days 07, 06, 05, 04 and 03 belong to ids 2, 4, 6, 7 and 1.
  it('ORDER BY … DESC LIMIT n gives the latest rows by text order', () => {
    expect(ids(select(TABLES, 'SELECT * FROM events ORDER BY created_at DESC LIMIT 5'))).toEqual([2, 4, 6, 7, 1]);
    expect(ids(select(TABLES, 'SELECT id, created_at FROM events ORDER BY created_at ASC LIMIT 2'))).toEqual([3, 5]);
  });

  // Columns are reduced before sorting, so `created_at` is gone by then, no row differs from
  // another, and LIMIT takes the first three as stored.
  it('ordering by a column that the list leaves out keeps the stored order', () => {
    expect(ids(select(TABLES, 'SELECT id FROM events ORDER BY created_at DESC LIMIT 3'))).toEqual([1, 2, 3]);
  });

  // As text '10' would come before 9 and 2; as numbers the order is 2, 9, 10, 10. The tie between
  // p and r keeps its stored order.
  it('orders numbers and numeric texts as numbers, and is stable', () => {
    expect(select(TABLES, 'SELECT k, n FROM mixed ORDER BY n').map((r) => r.k)).toEqual(['s', 'q', 'p', 'r']);
    expect(ids(select(TABLES, 'SELECT * FROM t ORDER BY b'))).toEqual([1, 2, 4, 5, 3]);
  });

  it('normalises white space and keyword case', () => {
    const sql = `
      select   graha,\ttree_name
      FROM graha_tree
      where graha = ?   `;
    expect(select(TABLES, sql, ['Sun'])).toEqual([{ graha: 'Sun', tree_name: 'Erukku' }]);
  });

  // Many rows differ from a supported query in one detail, such as missing blanks around "=", a
  // literal in place of "?", a closing semicolon or a "?" after LIMIT. Table names are
  // case-sensitive, and `constructor`, which plain objects inherit, does not count as a table.
  it.each([
    ['SELECT a FROM t WHERE a=?', [1]],
    ['SELECT * FROM t WHERE is_deleted = 0', []],
    ['SELECT * FROM t WHERE a = ? OR b = ?', [1, 'x']],
    ['SELECT * FROM t WHERE a IN (?)', [1]],
    ['SELECT * FROM t WHERE b LIKE ?', ['x']],
    ['SELECT * FROM t WHERE a > ?', [0]],
    ['SELECT * FROM events ORDER BY created_at DESC LIMIT 5;', []],
    ['SELECT * FROM events ORDER BY created_at DESC LIMIT ?', [5]],
    ['SELECT * FROM t WHERE a = ? LIMIT ?', [1, 5]],
    ['SELECT * FROM t JOIN graha_tree ON 1 = 1', []],
    ['SELECT * FROM (SELECT * FROM t) x', []],
    ['SELECT * FROM T', []],
    ['SELECT * FROM no_such_table', []],
    ['SELECT * FROM constructor', []],
  ])('%s gives no rows', (sql, params) => {
    expect(select(TABLES, sql, params)).toEqual([]);
  });

  // Both the plain and the aggregate road return stored rows whole, so each is written to once to
  // prove that it hands out copies.
  it('never lets a caller change the snapshot through a result row', () => {
    select(TABLES, 'SELECT * FROM graha_tree')[0].graha = 'changed';
    select(TABLES, 'SELECT COUNT(*) FROM graha_tree')[0].graha = 'changed';
    expect(TABLES.graha_tree[0].graha).toBe('Sun');
  });
});

describe('pools and connections over the installed snapshot', () => {
  const g = globalThis as { __DB?: unknown };
  let saved: unknown;
  // The pools find their data through this global, so the earlier value is put back afterwards.
  beforeAll(() => {
    saved = g.__DB;
    g.__DB = TABLES;
  });
  afterAll(() => {
    g.__DB = saved;
  });

  // `done` is still false right after the call, so a caller cannot rely on the rows before
  // awaiting, even though they are in memory.
  it('answers a read later with [rows, []]', async () => {
    const pool = createPool({ host: '127.0.0.1', password: 'ignored' });
    let done = false;
    const p = pool.query('SELECT graha FROM graha_tree WHERE graha = ?', ['Sun']).then((r) => {
      done = true;
      return r;
    });
    expect(done).toBe(false);
    expect(await p).toEqual([[{ graha: 'Sun' }], []]);
  });

  // Even text that is not SQL gets the same empty write result, so success here says nothing about
  // the statement. The read afterwards and the table length show that no row was added or removed.
  it('accepts every write without effect', async () => {
    const pool = mysql.createPool({});
    for (const sql of ['INSERT INTO graha_tree (graha) VALUES (?)', 'UPDATE t SET a = ?', 'DELETE FROM t', 'CREATE TABLE x (a INT)', 'garbage']) {
      expect(await pool.execute(sql, ['Mars'])).toEqual([{ affectedRows: 0, insertId: 0 }, []]);
    }
    const [rows] = await pool.query('SELECT * FROM graha_tree WHERE graha = ?', ['Mars']);
    expect(rows).toEqual([]);
    expect(TABLES.graha_tree).toHaveLength(2);
  });

  it('connections and the other operations succeed and do nothing', async () => {
    const pool = createPool();
    const conn = await pool.getConnection();
    await conn.beginTransaction();
    expect(await conn.query('SELECT * FROM t WHERE id = ?', [4])).toEqual([[{ id: 4, a: 2, b: 'x' }], []]);
    await conn.commit();
    await conn.rollback();
    conn.release();
    pool.on('error', () => undefined);
    await pool.end();
    const other = await createConnection({ database: 'x' });
    expect(await other.query('select * from g where v = ?', [2])).toEqual([[{ v: 2 }], []]);
    // The default export carries only `createPool`; `createConnection` has to be imported by name.
    expect(Object.keys(mysql)).toEqual(['createPool']);
  });
});
