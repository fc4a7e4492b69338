// Parigaram (remedy) and tree lookups of the panchangam over the main database pool, and the
// administrator upsert of their rows. Table and column names come only from the fixed list
// below; every value travels as a statement parameter.

import { leadingWhole } from '../base/convert';
import { MSG, failureMessage } from '../base/messages';
import { selectRows, type Database } from '../base/database';
import type { Handler } from '../base/handler_types';
import { NAKSHATRAS } from './nakshatra';
import { shown } from './validate';

/** The star names the remedy rows are keyed by: the Tamil names of the star table. */
const STAR_NAMES: readonly string[] = NAKSHATRAS.map((n) => n.name);

/** The four tables: columns in order and the key columns. The upsert may write these alone. */
export const PARIGARAM_TABLES = {
  nakshatra_pada_parigaram: {
    columns: ['nakshatra', 'pada', 'temple_name', 'deity', 'dravyam', 'remedy_text'],
    keys: ['nakshatra', 'pada'],
  },
  weekday_parigaram: { columns: ['weekday', 'deity', 'dhanyam', 'dravyam', 'color'], keys: ['weekday'] },
  graha_tree: { columns: ['graha', 'tree_name'], keys: ['graha'] },
  nakshatra_tree_flower_fruit: { columns: ['nakshatra', 'tree_name', 'flower_name', 'fruit_name'], keys: ['nakshatra'] },
} as const satisfies Record<string, { columns: readonly string[]; keys: readonly string[] }>;

export type ParigaramTable = keyof typeof PARIGARAM_TABLES;


const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);
const given = (v: unknown) => v !== undefined && v !== null && v !== '';

/** SELECT of `columns` from `table` with one "column = ?" per filter. */
function selectSql(table: ParigaramTable, filters: readonly string[], orderBy?: string): string {
  let sql = `SELECT ${PARIGARAM_TABLES[table].columns.join(', ')} FROM ${table}`;
  if (filters.length > 0) sql += ` WHERE ${filters.map((c) => `${c} = ?`).join(' AND ')}`;
  if (orderBy !== undefined) sql += ` ORDER BY ${orderBy} ASC`;
  return sql;
}

/**
 * The upsert statement of `row` into `table`: the table's columns that the row holds (null
 * included), in table order; on a duplicate key the non-key ones take the new values. A row of
 * key columns alone leaves an existing row as it is.
 */
export function upsertStatement(table: ParigaramTable, row: Record<string, unknown>): { sql: string; params: unknown[] } {
  const { columns, keys } = PARIGARAM_TABLES[table];
  const used = columns.filter((c) => hasOwn(row, c));
  const updates = used.filter((c) => !(keys as readonly string[]).includes(c));
  const assignments = updates.length > 0 ? updates.map((c) => `${c} = VALUES(${c})`) : [`${keys[0]} = ${keys[0]}`];
  const sql =
    `INSERT INTO ${table} (${used.join(', ')}) VALUES (${used.map(() => '?').join(', ')}) ` +
    `ON DUPLICATE KEY UPDATE ${assignments.join(', ')}`;
  return { sql, params: used.map((c) => row[c]) };
}

/** The five handlers over the server's main pool. */
export function parigaramHandlers({ pool: db }: { pool: Database }) {

  /**
   * Runs one read and answers {success, ...extra, rows}; a database failure answers 500. `build`
   * gives null for a missing value (answered `refuse`) or the text of a refused one.
   */
  const read = (build: (q: Record<string, unknown>) => { sql: string; params: unknown[]; extra?: object } | string | null, refuse?: string): Handler =>
    async (req, res) => {
      const q = (req.query ?? {}) as Record<string, unknown>;
      const plan = build(q);
      if (plan === null || typeof plan === 'string') {
        res.status(400).json({ success: false, error: plan ?? refuse });
        return;
      }
      try {
        res.status(200).json({ success: true, ...plan.extra, rows: await selectRows(db, plan.sql, plan.params) });
      } catch (e) {
        res.status(500).json({ success: false, error: failureMessage(e) });
      }
    };

  /** A lookup with one optional exact-text filter on `column`. */
  const optionalFilter = (table: ParigaramTable, column: string) =>
    read((q) => (given(q[column]) ? { sql: selectSql(table, [column]), params: [q[column]] } : { sql: selectSql(table, []), params: [] }));

  /** GET /api/panchangam/nakshatra-parigaram?nakshatra=&pada= */
  const nakshatraParigaram = read((q) => {
    if (!given(q.nakshatra)) return null;
    // A name outside the star table can only answer no rows: refuse it, listing the names.
    if (typeof q.nakshatra !== 'string' || !STAR_NAMES.includes(q.nakshatra)) {
      return MSG.parigaramUnknownNakshatra(shown(q.nakshatra), STAR_NAMES);
    }
    const withPada = given(q.pada);
    return {
      sql: selectSql('nakshatra_pada_parigaram', withPada ? ['nakshatra', 'pada'] : ['nakshatra'], 'pada'),
      params: withPada ? [q.nakshatra, leadingWhole(q.pada)] : [q.nakshatra],
      extra: { nakshatra: q.nakshatra },
    };
  }, MSG.parigaramNakshatraRequired);

  /** POST /api/panchangam/parigaram-admin/upsert {table, row}; runs behind the administrator check. */
  const parigaramUpsert: Handler = async (req, res) => {
    const body = (req.body ?? {}) as { table?: unknown; row?: unknown };
    const { table, row } = body;
    if (typeof table !== 'string' || !hasOwn(PARIGARAM_TABLES, table)) {
      res.status(400).json({ success: false, error: MSG.parigaramInvalidTable });
      return;
    }
    if (row === null || typeof row !== 'object' || Array.isArray(row)) {
      res.status(400).json({ success: false, error: MSG.parigaramRowRequired });
      return;
    }
    const name = table as ParigaramTable;
    const keys = PARIGARAM_TABLES[name].keys as readonly string[];
    if (!keys.every((k) => hasOwn(row, k))) {
      res.status(400).json({ success: false, error: MSG.parigaramMissingKeys(keys.join(',')) });
      return;
    }
    try {
      const { sql, params } = upsertStatement(name, row as Record<string, unknown>);
      await db.query(sql, params);
      res.status(200).json({ success: true, table, row });
    } catch (e) {
      res.status(500).json({ success: false, error: failureMessage(e) });
    }
  };

  return {
    nakshatraParigaram,
    weekdayParigaram: optionalFilter('weekday_parigaram', 'weekday'),
    grahaTree: optionalFilter('graha_tree', 'graha'),
    nakshatraTree: optionalFilter('nakshatra_tree_flower_fruit', 'nakshatra'),
    parigaramUpsert,
  };
}
