// The one database interface of the routes' SQL: mysql2's promise pool in the online edition, the
// snapshot's substitute in the engine. Both answer [rows, fields] for a SELECT and
// [{affectedRows, insertId}, fields] for a write; the readers below take either.

export type Row = Record<string, unknown>;

/** One connection taken from a pool, for statements that must run together. */
export interface Connection {
  query(sql: string, params?: unknown[]): Promise<unknown>;
  beginTransaction(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  release(): void;
  /** Ends the connection instead of returning it (its session state, a named lock, goes with it). */
  destroy?(): void;
}

export interface Database {
  /** One statement; values only as `?` parameters. */
  query(sql: string, params?: unknown[]): Promise<unknown>;
}

/** A pool, for the few writes that need one connection (a transaction, a named lock). */
export interface DatabasePool extends Database {
  getConnection(): Promise<Connection>;
}

/** The rows of a SELECT's result, [] for anything else. */
export function rowsOf(result: unknown): Row[] {
  const rows = Array.isArray(result) ? result[0] : undefined;
  return Array.isArray(rows) ? (rows as Row[]) : [];
}

function writeOutcome(result: unknown): Record<string, unknown> {
  // mysql2 answers [header, fields]; a bare header is taken too.
  const head = Array.isArray(result) ? result[0] : result;
  return head !== null && typeof head === 'object' && !Array.isArray(head) ? (head as Record<string, unknown>) : {};
}

/** The rows a write changed (0 when the result says none). */
export function affectedRows(result: unknown): number {
  const n = Number(writeOutcome(result).affectedRows);
  return Number.isFinite(n) ? n : 0;
}

/** The id an INSERT gave its row (0 when none). */
export function insertIdOf(result: unknown): number {
  const n = Number(writeOutcome(result).insertId);
  return Number.isFinite(n) ? n : 0;
}

/** The rows of one SELECT through the interface. */
export async function selectRows(db: Database, sql: string, params: unknown[] = []): Promise<Row[]> {
  return rowsOf(await db.query(sql, params));
}
