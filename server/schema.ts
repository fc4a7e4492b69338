// The online database in one list: every table the routes read or write, the pool it lives on and
// its statement, with the unique keys the upserts (ON DUPLICATE KEY UPDATE) rely on. `npm run online
// -- --init-db` and the tests run the same list. The engine never loads this module: offline the
// reads are answered from data/snapshot/db, which `initDatabase` loads here too, so an online read
// of those tables answers what the engine answers.
//
// Tables whose rows are looked up by exact Tamil text (rasi, star, weekday names, month keys) use the
// binary collation: equality is then by the text itself, as in the engine's substitute. The record
// tables keep the default one, so an owner e-mail matches whatever its letter case.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Database } from '../src/base/database';
import type { Log } from '../src/base/handler_types';
import { failureMessage } from '../src/base/messages';
import { PARIGARAM_TABLES, type ParigaramTable } from '../src/core/parigaram';
import { JADHAGAM_TABLE, VAKYA_TABLE } from './customer_records';
import { GURU_TABLE } from './guru_peyarchi';
import { SECTION_COLUMNS } from './palan_store';
import { CREATE_INVITATIONS, INVITATIONS_TABLE } from './invitations';
import { RK_TABLE } from './rahu_ketu_palan';
import { SANI_2027_TABLE } from './sani_2027';
import { SANI_TABLE } from './sani_peyarchi';
import { RASI_PALAN_DAILY_TABLE, RASI_PALAN_MONTHLY_TABLE, RASI_PALAN_TABLES_SQL, RASI_PALAN_YEARLY_TABLE } from './rasi_palan';
import { WISDOM_TABLE } from './wisdom_notes';
import { CREATE_RATE_LIMITS, RATE_LIMIT_TABLE } from './online_limits';
import { OAUTH_CLIENTS_TABLE, OAUTH_CODES_TABLE, OAUTH_TABLES_DDL, OAUTH_TOKENS_TABLE } from './oauth_store';

// The OAuth statements come in this order.
const OAUTH_TABLES = [OAUTH_CLIENTS_TABLE, OAUTH_CODES_TABLE, OAUTH_TOKENS_TABLE] as const;

export type PoolName = 'main' | 'wisdom';

export interface TableSchema {
  table: string;
  pool: PoolName;
  /** CREATE TABLE IF NOT EXISTS: running it on an existing table changes nothing. */
  ddl: string;
  /** The server's own bookkeeping (limit counts, sign-in state): nothing for the operator to fill. */
  kept?: true;
}

const NAME = /^[a-z_][a-z0-9_]*$/;
const DEFAULT_SET = 'CHARACTER SET utf8mb4';
const EXACT_SET = 'CHARACTER SET utf8mb4 COLLATE utf8mb4_bin';

function named(n: string): string {
  if (!NAME.test(n)) throw new Error(`not a table or column name: ${n}`);
  return n;
}

function create(table: string, body: readonly string[], set = DEFAULT_SET): string {
  return `CREATE TABLE IF NOT EXISTS ${named(table)} (\n  ${body.join(',\n  ')}\n) ENGINE=InnoDB ${set}`;
}

/** The statement of an existing export, found by its table (a typo in either fails at load). */
function existing(statements: readonly string[], table: string): string {
  const ddl = statements.find((s) => s.startsWith(`CREATE TABLE IF NOT EXISTS ${table} (`));
  if (ddl === undefined) throw new Error(`no CREATE TABLE statement for ${table}`);
  return ddl;
}

const ID = 'id INT AUTO_INCREMENT PRIMARY KEY';
const SOFT_DELETE = ['created_at TIMESTAMP NOT NULL DEFAULT CURRENT_TIMESTAMP', 'is_deleted TINYINT NOT NULL DEFAULT 0', 'deleted_at TIMESTAMP NULL DEFAULT NULL'];

// Saved charts: the birth-chart route inserts them (its owner is the verified sign-in or nobody,
// hence a NULL e-mail) with their planet and upagraha rows; the customer routes list and delete them.
const JADHAGAM_DDL = create(JADHAGAM_TABLE, [
  ID,
  'user_email VARCHAR(190) NULL',
  "name VARCHAR(255) NOT NULL DEFAULT ''", "gender VARCHAR(20) NOT NULL DEFAULT ''",
  "dob VARCHAR(40) NOT NULL DEFAULT ''", "tob VARCHAR(40) NOT NULL DEFAULT ''", "place VARCHAR(255) NOT NULL DEFAULT ''",
  'lat DOUBLE NULL', 'lng DOUBLE NULL',
  "ayanamsa VARCHAR(40) NOT NULL DEFAULT ''", "lagna_rasi VARCHAR(40) NOT NULL DEFAULT ''", 'lagna_degree DOUBLE NOT NULL DEFAULT 0',
  ...SOFT_DELETE,
  'INDEX idx_jadhagam_owner (user_email, is_deleted, created_at)',
]);

const positions = (table: string, nameColumn: string) =>
  create(table, [
    ID,
    'jadhagam_id INT NOT NULL',
    `${named(nameColumn)} VARCHAR(40) NOT NULL`,
    "rasi VARCHAR(40) NOT NULL DEFAULT ''", 'degree DOUBLE NOT NULL DEFAULT 0',
    "nakshatra VARCHAR(40) NOT NULL DEFAULT ''", 'pada TINYINT NOT NULL DEFAULT 0',
    `INDEX idx_${table}_chart (jadhagam_id)`,
  ]);

// A vakya record's ten fields are stored as sent (an absent one as NULL), so they are all texts.
const VAKYA_DDL = create(VAKYA_TABLE, [
  ID,
  'user_email VARCHAR(190) NOT NULL',
  'name VARCHAR(255) NULL', 'father_name VARCHAR(255) NULL', 'mother_name VARCHAR(255) NULL', 'hometown VARCHAR(255) NULL',
  'gender VARCHAR(40) NULL', 'dob VARCHAR(40) NULL', 'tob VARCHAR(40) NULL', 'place VARCHAR(255) NULL',
  'lat VARCHAR(40) NULL', 'lng VARCHAR(40) NULL',
  ...SOFT_DELETE,
  'INDEX idx_vakya_owner (user_email, is_deleted, created_at)',
]);

// The transit palan sets: the key of the set with target_rasi is unique (the 2027 set is one set, so
// target_rasi alone). The snapshot's Guru rows carry their id and created_at.
const TRANSIT_TEXTS = SECTION_COLUMNS.map((c) => `${c} MEDIUMTEXT`);
const PLANET_LISTS = ["conjunction_planets VARCHAR(120) NOT NULL DEFAULT ''", "aspect_planets VARCHAR(120) NOT NULL DEFAULT ''"];
const CREATED = 'created_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP';
const SANI_COLUMNS = [
  'sani_rasi VARCHAR(40) NOT NULL', 'target_rasi VARCHAR(40) NOT NULL', 'sani_house TINYINT NOT NULL', 'lagna_house TINYINT NOT NULL',
  ...PLANET_LISTS, ...TRANSIT_TEXTS, ...TRANSIT_TEXTS.map((c) => `lagna_${c}`), 'parigaram_text TEXT', CREATED,
];

const RAHU_KETU_DDL = create(RK_TABLE.name, [
  ID, 'rahu_rasi VARCHAR(40) NOT NULL', 'target_rasi VARCHAR(40) NOT NULL', 'rahu_house TINYINT NOT NULL', 'ketu_house TINYINT NOT NULL',
  'rahu_nakshatra VARCHAR(40) NOT NULL', 'ketu_nakshatra VARCHAR(40) NOT NULL', ...TRANSIT_TEXTS, 'parigaram_text TEXT', CREATED,
  'UNIQUE KEY uq_rahu_rasi (rahu_rasi, target_rasi)',
], EXACT_SET);

const GURU_DDL = create(GURU_TABLE.name, [
  ID, 'palan_month VARCHAR(20) NOT NULL', 'guru_rasi VARCHAR(40) NOT NULL', 'target_rasi VARCHAR(40) NOT NULL', 'guru_house TINYINT NOT NULL',
  ...PLANET_LISTS, ...TRANSIT_TEXTS, 'parigaram_text TEXT', CREATED,
  'UNIQUE KEY uq_month_rasi (palan_month, target_rasi)',
], EXACT_SET);

const SANI_DDL = create(SANI_TABLE.name, [ID, 'palan_month VARCHAR(20) NOT NULL', ...SANI_COLUMNS, 'UNIQUE KEY uq_month_rasi (palan_month, target_rasi)'], EXACT_SET);
const SANI_2027_DDL = create(SANI_2027_TABLE.name, [ID, ...SANI_COLUMNS, 'UNIQUE KEY uq_rasi (target_rasi)'], EXACT_SET);

// The teacher's notes, searched by a natural-language full-text match over (title, content).
const WISDOM_DDL = create(WISDOM_TABLE, [
  ID, 'title VARCHAR(255) NOT NULL', 'category VARCHAR(100) NULL', 'content TEXT NOT NULL',
  'FULLTEXT KEY ft_wisdom_title_content (title, content)',
]);

/**
 * A reference table loaded from the snapshot: its columns (their names are also the ones a snapshot
 * row may hold) and its natural key. Its rows keep the snapshot's order in the id, so the reads
 * without ORDER BY come back in that order, as the engine gives them; the natural key is unique, so
 * a second load updates instead of adding.
 */
interface Reference {
  table: string;
  columns: readonly (readonly [string, string])[];
  unique: readonly string[];
  /** The snapshot numbers the rows itself. */
  ownIds?: true;
}

function referenceDdl({ table, columns, unique }: Reference): string {
  const body = [ID, ...columns.map(([c, type]) => `${named(c)} ${type}`), `UNIQUE KEY uq_${table} (${unique.map(named).join(', ')})`];
  return create(table, body, EXACT_SET);
}

const KEY_TEXT = 'VARCHAR(40) NOT NULL';
const SHORT_TEXT = 'VARCHAR(255) NULL';
const LONG_TEXT = 'TEXT NULL';

const MEDICAL: readonly Reference[] = [
  {
    table: 'medical_drekkana_anga_viparam',
    columns: [['midam', 'TINYINT NOT NULL'], ['drekkanam_1', SHORT_TEXT], ['drekkanam_2', SHORT_TEXT], ['drekkanam_3', SHORT_TEXT]],
    unique: ['midam'],
  },
  { table: 'medical_graha_diseases', columns: [['graha', KEY_TEXT], ['diseases', LONG_TEXT]], unique: ['graha'] },
  { table: 'medical_planet_body_mapping', columns: [['graha', KEY_TEXT], ['body_parts', LONG_TEXT]], unique: ['graha'] },
  { table: 'medical_tridosha_mapping', columns: [['graha', KEY_TEXT], ['dosha', SHORT_TEXT], ['element', SHORT_TEXT]], unique: ['graha'] },
  // The list route orders these by the snapshot's own id.
  {
    table: 'medical_nakshatra_disease',
    columns: [
      ['nakshatra', KEY_TEXT], ['pada', 'TINYINT NOT NULL'], ['degree_range', SHORT_TEXT], ['rasi_lord', SHORT_TEXT],
      ['nakshatra_lord', SHORT_TEXT], ['body_parts', LONG_TEXT], ['diseases', LONG_TEXT],
    ],
    unique: ['nakshatra', 'pada'],
    ownIds: true,
  },
  { table: 'medical_nakshatra_recovery_duration', columns: [['nakshatra', KEY_TEXT], ['recovery_duration', SHORT_TEXT]], unique: ['nakshatra'] },
];

// The remedy and tree tables: their columns and keys are the administrator upsert's own list; a
// column the upsert may set to null is nullable.
const PARIGARAM_TYPES: Record<string, string> = { pada: 'TINYINT', remedy_text: 'TEXT' };
const PARIGARAM: readonly Reference[] = (Object.keys(PARIGARAM_TABLES) as ParigaramTable[]).map((table) => {
  const { columns, keys } = PARIGARAM_TABLES[table];
  const isKey = (c: string) => (keys as readonly string[]).includes(c);
  const typed = columns.map((c) => [c, `${PARIGARAM_TYPES[c] ?? (isKey(c) ? 'VARCHAR(40)' : 'VARCHAR(255)')} ${isKey(c) ? 'NOT NULL' : 'NULL'}`] as const);
  return { table, columns: typed, unique: keys };
});

/** Every table of the online database, in creation order. Entries may be appended. */
export const SCHEMA: TableSchema[] = [
  { table: JADHAGAM_TABLE, pool: 'main', ddl: JADHAGAM_DDL },
  { table: 'graha_positions', pool: 'main', ddl: positions('graha_positions', 'graha_name') },
  { table: 'upagraha_positions', pool: 'main', ddl: positions('upagraha_positions', 'upagraha_name') },
  { table: VAKYA_TABLE, pool: 'main', ddl: VAKYA_DDL },
  { table: INVITATIONS_TABLE, pool: 'main', ddl: CREATE_INVITATIONS },
  ...[RASI_PALAN_DAILY_TABLE, RASI_PALAN_MONTHLY_TABLE, RASI_PALAN_YEARLY_TABLE].map(
    (table): TableSchema => ({ table, pool: 'main', ddl: existing(RASI_PALAN_TABLES_SQL, table) }),
  ),
  { table: RK_TABLE.name, pool: 'main', ddl: RAHU_KETU_DDL },
  { table: GURU_TABLE.name, pool: 'main', ddl: GURU_DDL },
  { table: SANI_TABLE.name, pool: 'main', ddl: SANI_DDL },
  { table: SANI_2027_TABLE.name, pool: 'main', ddl: SANI_2027_DDL },
  ...[...MEDICAL, ...PARIGARAM].map((r): TableSchema => ({ table: r.table, pool: 'main', ddl: referenceDdl(r) })),
  { table: WISDOM_TABLE, pool: 'wisdom', ddl: WISDOM_DDL },
  { table: RATE_LIMIT_TABLE, pool: 'main', ddl: CREATE_RATE_LIMITS, kept: true },
  ...OAUTH_TABLES.map((table, i): TableSchema => ({ table, pool: 'main', ddl: OAUTH_TABLES_DDL[i], kept: true })),
];

/** The statement of one table of SCHEMA. */
export function ddlOf(table: string): string {
  const entry = SCHEMA.find((t) => t.table === table);
  if (entry === undefined) throw new Error(`no table ${table} in the schema`);
  return entry.ddl;
}

/**
 * The tables loaded from data/snapshot/db/<table>.json and the columns a snapshot row may hold:
 * the statement names these, never the file's keys.
 */
export const SNAPSHOT_TABLES: Readonly<Record<string, readonly string[]>> = {
  ...Object.fromEntries([...MEDICAL, ...PARIGARAM].map((r) => [r.table, [...(r.ownIds ? ['id'] : []), ...r.columns.map(([c]) => c)]])),
  [GURU_TABLE.name]: ['id', ...GURU_TABLE.columns, 'created_at'],
};

/**
 * The tables the operator fills or the server writes: every table of SCHEMA not loaded from the
 * snapshot (guru_peyarchi_palan is loaded and also takes the months the operator generates).
 */
export const OPERATOR_TABLES: readonly string[] = SCHEMA.filter((t) => !t.kept && !Object.hasOwn(SNAPSHOT_TABLES, t.table)).map((t) => t.table);

/** The snapshot's table folder of this checkout. */
export const SNAPSHOT_DB_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data', 'snapshot', 'db');

export interface InitResult {
  /** The tables of SCHEMA, all of which exist afterwards. */
  tables: string[];
  /** Rows of each snapshot file, each now stored once. */
  snapshotRows: Record<string, number>;
}

/** Rows per INSERT: a snapshot file of long texts stays well under the server's packet limit. */
const ROWS_PER_STATEMENT = 100;

/** The snapshot rows of `file` after checking each column against the table's constant list. */
function readSnapshotTable(file: string, table: string): Record<string, unknown>[] {
  const allowed = SNAPSHOT_TABLES[table];
  if (allowed === undefined) throw new Error(`snapshot table ${table} has no entry in the schema`);
  const rows: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (!Array.isArray(rows)) throw new Error(`snapshot table ${table}: ${file} must hold a list of rows`);
  rows.forEach((row, i) => {
    if (row === null || typeof row !== 'object' || Array.isArray(row)) throw new Error(`snapshot table ${table}: row ${i} is not an object`);
    for (const c of Object.keys(row)) {
      if (!allowed.includes(c)) throw new Error(`snapshot table ${table}: row ${i} has column ${c}, which the schema does not load`);
    }
  });
  return rows as Record<string, unknown>[];
}

/**
 * Loads every data/snapshot/db/*.json table into `db`: an existing row (same id, or same natural
 * key) takes the snapshot's values, a missing one is inserted, other rows stay. Values travel only
 * as parameters; a column the row leaves out is stored as NULL.
 */
export async function loadSnapshotTables(db: Database, dir: string = SNAPSHOT_DB_DIR, log: Log = () => undefined): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.json')).sort();
  for (const f of files) {
    const table = f.slice(0, -'.json'.length);
    const rows = readSnapshotTable(path.join(dir, f), table);
    const columns = SNAPSHOT_TABLES[table].filter((c) => rows.some((r) => Object.hasOwn(r, c)));
    // The id stays as stored: a row found by its natural key keeps its own.
    const updates = columns.filter((c) => c !== 'id');
    const set = updates.length > 0 ? updates.map((c) => `${c} = VALUES(${c})`) : [`${columns[0]} = ${columns[0]}`];
    const rowMarks = `(${columns.map(() => '?').join(', ')})`;
    for (let i = 0; i < rows.length; i += ROWS_PER_STATEMENT) {
      const chunk = rows.slice(i, i + ROWS_PER_STATEMENT);
      const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${chunk.map(() => rowMarks).join(', ')} ON DUPLICATE KEY UPDATE ${set.join(', ')}`;
      try {
        await db.query(sql, chunk.flatMap((r) => columns.map((c) => (Object.hasOwn(r, c) ? r[c] : null))));
      } catch (e) {
        throw new Error(`loading snapshot table ${table}: ${failureMessage(e)}`);
      }
    }
    counts[table] = rows.length;
    log(`[init-db] ${table}: ${rows.length} snapshot rows`);
  }
  return counts;
}

/**
 * Creates every table of SCHEMA on its pool (existing tables are left as they are), then loads the
 * snapshot tables into the main pool. Running it again changes nothing but snapshot rows edited
 * since. A failure names the table and ends the run.
 */
export async function initDatabase(
  pools: { main: Database; wisdom: Database },
  log: Log,
  opts: { snapshotDir?: string } = {},
): Promise<InitResult> {
  for (const t of SCHEMA) {
    try {
      await pools[t.pool].query(t.ddl);
    } catch (e) {
      throw new Error(`creating ${t.table}: ${failureMessage(e)}`);
    }
  }
  log(`[init-db] ${SCHEMA.length} tables ready`);
  const snapshotRows = await loadSnapshotTables(pools.main, opts.snapshotDir ?? SNAPSHOT_DB_DIR, log);
  return { tables: SCHEMA.map((t) => t.table), snapshotRows };
}
