// The database substitute: the SQL client of the server code over the snapshot's tables (__DB).
// It answers a small fixed subset of SELECT statements and accepts every other statement as a
// write that succeeds without effect, so nothing written is ever read back.

import type { Connection as DbConnection, DatabasePool } from '../src/base/database';
import type { SnapshotRow } from './snapshot_data';

export type Tables = Record<string, SnapshotRow[]>;
type Row = Record<string, unknown>;
export type ReadResult = [Row[], []];
export type WriteResult = [{ affectedRows: 0; insertId: 0 }, []];

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

// SELECT <columns> FROM <table> [WHERE <conditions>] [GROUP BY c] [ORDER BY c [ASC|DESC]] [LIMIT n],
// one blank between the parts and nothing after. The column list stops at the first " FROM ";
// the conditions are the shortest text that lets the rest match.
const SELECT_SHAPE = new RegExp(
  '^SELECT ((?:(?! FROM ).)+?) FROM (\\w+)' +
    '(?: WHERE (.+?))?' +
    '(?: GROUP BY ([A-Za-z_]+))?' +
    '(?: ORDER BY ([A-Za-z_]+)(?: (ASC|DESC))?)?' +
    '(?: LIMIT ([0-9]+))?$',
  'i',
);
const CONDITION = /^([A-Za-z_]+) = \?$/;
const WHOLE = /^[0-9]+$/;

function isNumericText(v: unknown): v is string {
  return typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v));
}

/** Numbers as numbers, texts by code units, a number with a numeric text as numbers; else equal. */
function compareValues(a: unknown, b: unknown): number {
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  const x = typeof a === 'number' ? a : isNumericText(a) ? Number(a) : undefined;
  const y = typeof b === 'number' ? b : isNumericText(b) ? Number(b) : undefined;
  if (x === undefined || y === undefined || Number.isNaN(x) || Number.isNaN(y)) return 0;
  return x - y;
}

function groupCounts(rows: Row[], column: string): Row[] {
  const counts = new Map<string, number>();
  for (const r of rows) {
    const v = String(r[column]);
    counts.set(v, (counts.get(v) ?? 0) + 1);
  }
  const values = [...counts.keys()];
  // Values that read as non-negative whole numbers first, ascending; the rest as first seen.
  const whole = values.filter((v) => WHOLE.test(v)).sort((a, b) => Number(a) - Number(b));
  const rest = values.filter((v) => !WHOLE.test(v));
  return [...whole, ...rest].map((v) => ({ [column]: v, cnt: counts.get(v) }));
}

function project(rows: Row[], columnList: string): Row[] {
  if (columnList.trim() === '*') return rows.map((r) => ({ ...r }));
  const columns = columnList.split(',').map((c) => c.trim().split(/ as /i)[0]);
  // An aggregate such as COUNT(*) is not computed: the rows go back whole.
  if (columns.some((c) => c.includes('('))) return rows.map((r) => ({ ...r }));
  return rows.map((r) => {
    const out: Row = {};
    for (const c of columns) if (hasOwn(r, c)) out[c] = r[c];
    return out;
  });
}

/**
 * The rows of a SELECT statement over `tables`; no rows for any statement outside the subset.
 * `params` fill the "?" marks of the WHERE conditions in order. Returns copies: callers
 * cannot change the snapshot through them.
 */
export function select(tables: Tables, sql: string, params: readonly unknown[] = []): Row[] {
  const m = SELECT_SHAPE.exec(sql.replace(/\s+/g, ' ').trim());
  if (!m) return [];
  const [, columnList, table, where, groupBy, orderBy, direction, limit] = m;
  let rows: Row[] = hasOwn(tables, table) ? tables[table].slice() : [];
  if (where !== undefined) {
    const columns: string[] = [];
    for (const cond of where.split(/ AND /i)) {
      const c = CONDITION.exec(cond.trim());
      if (!c) return [];
      columns.push(c[1]);
    }
    rows = rows.filter((r) =>
      columns.every((c, i) => hasOwn(r, c) && i < params.length && String(r[c]) === String(params[i])),
    );
  }
  rows = groupBy !== undefined ? groupCounts(rows, groupBy) : project(rows, columnList);
  if (orderBy !== undefined) {
    const sign = direction !== undefined && direction.toUpperCase() === 'DESC' ? -1 : 1;
    rows.sort((a, b) => sign * compareValues(a[orderBy], b[orderBy])); // stable
  }
  if (limit !== undefined) rows = rows.slice(0, Number(limit));
  return rows;
}

const WRITE_RESULT = () => [{ affectedRows: 0, insertId: 0 }, []] as WriteResult;

/** One statement: a SELECT is read from the snapshot, anything else succeeds without effect. */
export function runStatement(tables: Tables, sql: unknown, params?: unknown): ReadResult | WriteResult {
  const text = String(sql);
  if (!/^\s*SELECT/i.test(text)) return WRITE_RESULT();
  return [select(tables, text, Array.isArray(params) ? params : []), []];
}

function installedTables(): Tables {
  const db = (globalThis as { __DB?: Tables }).__DB;
  return db !== undefined && db !== null ? db : {};
}

type Query = (sql: unknown, params?: unknown) => Promise<ReadResult | WriteResult>;

// Results arrive through the job queue, after the current call has returned.
const query: Query = (sql, params) => new Promise((resolve) => resolve(runStatement(installedTables(), sql, params)));
const done = () => Promise.resolve();

/** The substitute implements the routes' one database interface. */
export interface Connection extends DbConnection {
  query: Query;
  execute: Query;
  release(): void;
  beginTransaction(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
}

export interface Pool extends DatabasePool {
  query: Query;
  execute: Query;
  end(): Promise<void>;
  on(event: unknown, handler: unknown): void;
  getConnection(): Promise<Connection>;
}

function makeConnection(): Connection {
  return { query, execute: query, release() {}, beginTransaction: done, commit: done, rollback: done };
}

function makePool(): Pool {
  return { query, execute: query, end: done, on() {}, getConnection: () => Promise.resolve(makeConnection()) };
}

/** A pool over the snapshot; the options (host, user, password ...) are ignored. */
export function createPool(_options?: unknown): Pool {
  return makePool();
}

/** Completes later with a pool-shaped record; options ignored. */
export function createConnection(_options?: unknown): Promise<Pool> {
  return Promise.resolve(makePool());
}

export default { createPool };
