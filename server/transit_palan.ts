// The stored transit palan sets: their tables, the twelve-rasi generation loop, and the reading
// helpers the set routes share (the gateway call is the stored palans' one, in palan_store).
//
// A forced run overwrites rasi by rasi instead of deleting the set first, so a run whose gateway
// calls fail keeps the rows it could not replace; only once all twelve are written anew does it
// drop whatever else the set holds, which leaves the set as emptying it first would. Runs of one
// key wait for each other (behind the lock they are given: one process, or every instance on one
// database), and a run that waited answers what the run before it wrote, forced or not, so two
// requests never pay the gateway twice for the same rasi.
// Database failures reach a client only as "Database error"; their detail goes to the log.

import { failureMessage } from '../src/base/messages';
import { RASI_LIST_TA } from '../src/data/tarotDeck';
import { rowsOf, type Database, type Row } from '../src/base/database';
import { makeKeyLock, type KeyLock } from './palan_store';
import type { HttpGet } from './transit_input';

export type { Database, KeyLock };
export type Log = (...a: unknown[]) => void;

export const DATABASE_ERROR = 'Database error';
export const RASI_REQUIRED = 'rasi query param required';
/** A set is complete with one row per rasi. */
export const COMPLETE_COUNT = 12;

/** A failure of the database, whose own text stays in the log. */
export class DatabaseError extends Error {
  constructor() {
    super(DATABASE_ERROR);
  }
}

/** One stored set's table: its name, the column of the set's key and the columns written, in order. */
export interface TransitTable {
  name: string;
  /** null for a table that is one set as a whole. */
  keyColumn: string | null;
  /** Every column a generator writes, the key and `target_rasi` among them. */
  columns: readonly string[];
}

export const TARGET_RASI = 'target_rasi';
export const SECTION_COLUMNS = ['thozhil_text', 'kudumbam_text', 'arogyam_text', 'panam_text'] as const;
export const SECTION_KEYS = ['thozhil', 'kudumbam', 'arogyam', 'panam'] as const;

export interface PalanSections {
  thozhil: string;
  kudumbam: string;
  arogyam: string;
  panam: string;
}

/** A query through the one database interface; any failure is logged and becomes DatabaseError. */
export async function dbQuery(db: Database, sql: string, params: unknown[], log: Log, tag: string): Promise<unknown> {
  try {
    return await db.query(sql, params);
  } catch (e) {
    log(`${tag} database error:`, failureMessage(e));
    throw new DatabaseError();
  }
}

function keyWhere(t: TransitTable): { sql: string; params: (key: string) => unknown[] } {
  return t.keyColumn === null ? { sql: '', params: () => [] } : { sql: ` WHERE ${t.keyColumn} = ?`, params: (key) => [key] };
}

/** Removes the rows of a key whose target rasi is none of `kept`. */
export async function dropOtherRows(db: Database, t: TransitTable, key: string, kept: readonly string[], log: Log, tag: string): Promise<void> {
  const w = keyWhere(t);
  const sql = `DELETE FROM ${t.name}${w.sql}${w.sql === '' ? ' WHERE' : ' AND'} ${TARGET_RASI} NOT IN (${kept.map(() => '?').join(', ')})`;
  await dbQuery(db, sql, [...w.params(key), ...kept], log, tag);
}

/** Every stored row of a key, all columns. */
export async function rowsOfKey(db: Database, t: TransitTable, key: string, log: Log, tag: string): Promise<Row[]> {
  const w = keyWhere(t);
  const r = await dbQuery(db, `SELECT * FROM ${t.name}${w.sql}`, w.params(key), log, tag);
  return rowsOf(r);
}

/** The one row of a key and target rasi, or null. */
export async function rowOfRasi(db: Database, t: TransitTable, key: string, rasi: string, log: Log, tag: string): Promise<Row | null> {
  const w = keyWhere(t);
  const sql = `SELECT * FROM ${t.name}${w.sql}${w.sql === '' ? ' WHERE' : ' AND'} ${TARGET_RASI} = ? LIMIT 1`;
  const rows = rowsOf(await dbQuery(db, sql, [...w.params(key), rasi], log, tag));
  return rows.length > 0 ? rows[0] : null;
}

/** How many rows a key has. */
export async function countOfKey(db: Database, t: TransitTable, key: string, log: Log, tag: string): Promise<number> {
  const w = keyWhere(t);
  return rowsOf(await dbQuery(db, `SELECT ${TARGET_RASI} FROM ${t.name}${w.sql}`, w.params(key), log, tag)).length;
}

/** Insert a rasi's row, or overwrite every column but the key's and the rasi's when it exists. */
export async function upsertRow(db: Database, t: TransitTable, values: Row, log: Log, tag: string): Promise<void> {
  const cols = t.columns;
  const kept = new Set([t.keyColumn, TARGET_RASI]);
  const updates = cols.filter((c) => !kept.has(c)).map((c) => `${c} = VALUES(${c})`);
  const sql = `INSERT INTO ${t.name} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')}) ON DUPLICATE KEY UPDATE ${updates.join(', ')}`;
  await dbQuery(db, sql, cols.map((c) => values[c]), log, tag);
}

/** The four sections of a stored row; a missing text is served as ''. */
export function sectionsOf(row: Row, prefix = ''): PalanSections {
  const text = (c: string) => (row[prefix + c] === null || row[prefix + c] === undefined ? '' : String(row[prefix + c]));
  return { thozhil: text('thozhil_text'), kudumbam: text('kudumbam_text'), arogyam: text('arogyam_text'), panam: text('panam_text') };
}

/** A stored planet list ("saturn,rahu") as names of the set's table; an unknown key stays as it is. */
export function planetNames(column: unknown, names: Readonly<Record<string, string>>): string[] {
  if (column === null || column === undefined) return [];
  return String(column)
    .split(',')
    .filter((k) => k !== '')
    .map((k) => (Object.prototype.hasOwnProperty.call(names, k) ? names[k] : k));
}

/** A request's text field: its value as text when present and not empty, else the default. */
export function textOr(v: unknown, fallback: string): string {
  return v === undefined || v === null || v === '' ? fallback : String(v);
}

/** What a set's routes are given. */
export interface TransitRouteDeps {
  db: Database;
  /** One gateway call of the stored palans. */
  call(prompt: string): Promise<Record<string, unknown>>;
  /** The current India month, "YYYY-MM". */
  currentMonth(): string;
  /** The HTTP client the positions are read through; the engine's loopback client by default. */
  get?: HttpGet;
  log: Log;
  /** The lock of the generations; one shared by this process by default. */
  lock?: KeyLock;
}

// ---------------------------------------------------------------------------------------------
/** The four sections of a parsed reply; an absent or empty one is ''. */
export function replySections(reply: Record<string, unknown>): PalanSections {
  const text = (k: string) => (typeof reply[k] === 'string' ? (reply[k] as string) : reply[k] === undefined || reply[k] === null ? '' : String(reply[k]));
  return { thozhil: text('thozhil'), kudumbam: text('kudumbam'), arogyam: text('arogyam'), panam: text('panam') };
}

/** The four section columns of a row from the sections. */
export function sectionColumns(s: PalanSections, prefix = ''): Row {
  return {
    [`${prefix}thozhil_text`]: s.thozhil,
    [`${prefix}kudumbam_text`]: s.kudumbam,
    [`${prefix}arogyam_text`]: s.arogyam,
    [`${prefix}panam_text`]: s.panam,
  };
}

// ---------------------------------------------------------------------------------------------
// The twelve-rasi generation loop.

export interface SetGeneration {
  db: Database;
  table: TransitTable;
  key: string;
  force: boolean;
  tag: string;
  log: Log;
  /** The prompt of the rasi at index i of RASI_LIST_TA. */
  prompt(rasi: string, i: number): string;
  /** The row written for the rasi, from the parsed reply. */
  row(rasi: string, i: number, reply: Record<string, unknown>): Row;
  /** One gateway call. */
  call(prompt: string): Promise<Record<string, unknown>>;
  /** The log line after a rasi's row is written. */
  saved(rasi: string): string;
  /** The lock the run takes for its key; this process's own by default. */
  lock?: KeyLock;
}

/** The lock of the runs given none: one per process, so the set routes of one server share it. */
const processLock = makeKeyLock();

/**
 * Generates the missing rasis of a key (every rasi with force), one gateway call each with one
 * retry, a rasi that fails twice left out; a forced run that wrote all twelve then drops any other
 * row of the key. Resolves with every row of the key. A complete key
 * without force is returned at once. Database failures end the run. A forced run that had to wait
 * for another run of its key runs unforced.
 */
export function generateSet(g: SetGeneration): Promise<Row[]> {
  return (g.lock ?? processLock)(`${g.table.name}\u0000${g.key}`, async (waited) => {
    const force = g.force && !waited;
    if (!force) {
      const rows = await rowsOfKey(g.db, g.table, g.key, g.log, g.tag);
      if (rows.length === COMPLETE_COUNT) return rows;
    }
    const stored = new Set(force ? [] : (await rowsOfKey(g.db, g.table, g.key, g.log, g.tag)).map((r) => String(r[TARGET_RASI])));
    let skipped = 0;
    for (let i = 0; i < RASI_LIST_TA.length; i++) {
      const rasi = RASI_LIST_TA[i];
      if (stored.has(rasi)) continue;
      const prompt = g.prompt(rasi, i);
      let reply: Record<string, unknown>;
      try {
        reply = await g.call(prompt);
      } catch (e1) {
        g.log(`${g.tag} ${rasi} first attempt failed, retrying once:`, failureMessage(e1));
        try {
          reply = await g.call(prompt);
        } catch (e2) {
          g.log(`${g.tag} ${rasi} second attempt also failed, skipping:`, failureMessage(e2));
          skipped++;
          continue;
        }
      }
      await upsertRow(g.db, g.table, g.row(rasi, i, reply), g.log, g.tag);
      g.log(g.saved(rasi));
    }
    if (force && skipped === 0) await dropOtherRows(g.db, g.table, g.key, RASI_LIST_TA, g.log, g.tag);
    return rowsOfKey(g.db, g.table, g.key, g.log, g.tag);
  });
}

/** The 500 reply of a set route, after its log line. */
export function failReply(res: { status(c: number): { json(b: unknown): unknown } }, log: Log, tag: string, what: 'generate' | 'list' | 'full', e: unknown): void {
  const message = failureMessage(e);
  log(`${tag} ${what} error:`, message);
  res.status(500).json({ success: false, error: message });
}
