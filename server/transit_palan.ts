// The stored transit palan sets: what a set is (its table, key, prompt, row and replies), the one
// set of generate, list and full routes every set is served by, and the full routes' reply type.
// A set's generation is the stored palans' one loop (palan_store), with the day's transit info
// computed first.
//
// Runs of one key wait for each other behind the lock they are given (one process, or every
// instance on one database), and a run that waited answers what the run before it wrote, forced
// or not, so two requests never pay the gateway twice for the same rasi.
// Database failures reach a client only as "Database error"; their detail goes to the log.

import type { Handler, Log } from '../src/base/handler_types';
import { failureMessage } from '../src/base/messages';
import { membersOf } from '../src/base/members';
import { RASI_LIST_TA } from '../src/data/tarotDeck';
import type { Database, Row } from '../src/base/database';
import { failingAs } from './failure_reply';
import {
  countOfKey, generateBatch, isForced, makeKeyLock, rowOfRasi, type KeyLock, type PalanSections, type PalanTable,
} from './palan_store';
import { badMonth, requestMonth, type HttpGet } from './transit_input';

export const DATABASE_ERROR = 'Database error';
const RASI_REQUIRED = 'rasi query param required';
/** A set is complete with one row per rasi. */
const COMPLETE_COUNT = 12;
const TARGET_RASI = 'target_rasi';

/** The subjects of the four sections in the transit prompts. */
export const TRANSIT_TOPICS_TA = {
  thozhil: 'தொழில் மற்றும் வேலை',
  kudumbam: 'குடும்பம் மற்றும் உறவுகள்',
  arogyam: 'உடல்நலம் மற்றும் மனநிலை',
  panam: 'பணம், வருமானம் மற்றும் செலவு',
} as const;

/** A failure of the database, whose own text stays in the log. */
class DatabaseError extends Error {
  constructor() {
    super(DATABASE_ERROR);
  }
}

/** A set's table: one row per target rasi; an upsert overwrites every column but the key and the rasi. */
export function transitTable(name: string, keyColumn: string | null, columns: readonly string[]): PalanTable {
  return {
    name,
    keyColumn,
    rasiColumn: TARGET_RASI,
    columns,
    updateColumns: columns.filter((c) => c !== keyColumn && c !== TARGET_RASI),
    complete: COMPLETE_COUNT,
    rowsPerRasi: 1,
  };
}

/** The database as a set sees it: any failure is logged under its tag and becomes DatabaseError. */
function guardedDb(db: Database, log: Log, tag: string): Database {
  return {
    query: async (sql, params) => {
      try {
        return await db.query(sql, params);
      } catch (e) {
        log(`${tag} database error:`, failureMessage(e));
        throw new DatabaseError();
      }
    },
  };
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
function textOr(v: unknown, fallback: string): string {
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
  /** The lock of the generations; without one, the routes of a set make their own. */
  lock?: KeyLock;
}

// ---------------------------------------------------------------------------------------------
// The full routes' replies (what the assistant tools read).

interface StoredPalanReply {
  success: true;
  /** The stored target rasi. */
  rasi: string;
  sections: PalanSections;
  parigaram: string;
}

export interface RahuKetuPalanReply extends StoredPalanReply {
  rahuRasi: string;
  /** Ketu's rasi of the day: the table has none. */
  ketuRasi: string;
  rahuHouse: number;
  ketuHouse: number;
  rahuNakshatra: string;
  ketuNakshatra: string;
}

export interface GuruPalanReply extends StoredPalanReply {
  month: string;
  guruRasi: string;
  guruHouse: number;
  conjunctionPlanets: string[];
  aspectPlanets: string[];
}

interface SaniReading extends StoredPalanReply {
  saniRasi: string;
  saniHouse: number;
  lagnaHouse: number;
  conjunctionPlanets: string[];
  aspectPlanets: string[];
  lagnaSections: PalanSections;
}

export interface SaniPalanReply extends SaniReading {
  month: string;
}

export interface Sani2027PalanReply extends SaniReading {
  transitDate: string;
}

/** The status-200 reply of a full route, one variant per set. */
export type TransitPalanReply = RahuKetuPalanReply | GuruPalanReply | SaniPalanReply | Sani2027PalanReply;

// ---------------------------------------------------------------------------------------------
// A set and its routes.

/** Where a set's key comes from. */
export type SetKey<I> =
  /** The request's month (the current India month by default). */
  | { by: 'month' }
  /** The day's info (the Rahu-Ketu set: Rahu's rasi). */
  | { by: 'info'; of(info: I): string }
  /** None: the whole table is one set. */
  | { by: 'table' };

/** One stored transit set: `I` is its transit info, `R` its full reply. */
export interface TransitSet<I, R extends TransitPalanReply> {
  tag: string;
  table: PalanTable;
  key: SetKey<I>;
  /** The 404 text of the full route. */
  notGenerated: string;
  /** The day's info, fetched afresh. */
  info(get?: HttpGet): Promise<I>;
  /** The prompts of one run (texts the twelve prompts share are built once). */
  prompter(info: I): (rasi: string, index: number) => string;
  /** The row of the rasi at `index` for the key, from the parsed reply. */
  row(key: string, rasi: string, index: number, info: I, reply: Record<string, unknown>): Row;
  /** The words after the tag and the rasi in the log line of a saved rasi. */
  saved(key: string, info: I): string;
  /** The fields of each reply after `success` and a monthly set's `month`: the generate reply's before `count`, the list's before `available`. */
  generated(info: I): Record<string, unknown>;
  listed(info: I): Record<string, unknown>;
  /** The full reply's fields from the stored row; `info` only for a set keyed by the day's info. */
  full(row: Row, info: I | undefined): Omit<R, 'success' | 'month'>;
}

const keyOf = <I>(set: TransitSet<I, TransitPalanReply>, month: string | undefined, info: I | undefined): string =>
  set.key.by === 'month' ? (month as string) : set.key.by === 'info' ? set.key.of(info as I) : '';

/**
 * Generates a set's missing rasis for its key (every rasi with force) after computing the day's
 * info, which fails the run before anything is read. Resolves every row of the key and the info.
 */
export async function generateTransitSet<I, R extends TransitPalanReply>(
  set: TransitSet<I, R>, month: string | undefined, force: boolean, deps: TransitRouteDeps & { lock: KeyLock },
): Promise<{ data: Row[]; info: I }> {
  const info = await set.info(deps.get);
  const key = keyOf(set as TransitSet<I, TransitPalanReply>, month, info);
  const prompt = set.prompter(info);
  const data = await generateBatch(
    {
      table: set.table,
      key,
      force,
      tag: set.tag,
      prompt,
      rows: (rasi, i, reply) => [set.row(key, rasi, i, info, reply)],
      saved: set.saved(key, info),
    },
    { db: guardedDb(deps.db, deps.log, set.tag), call: deps.call, log: deps.log, lock: deps.lock },
  );
  return { data, info };
}

/**
 * The generate, list and full routes of a set. A failure answers 500 with its message after the
 * log line "<tag> generate error:" ("list error:", "full error:"); a month that is no text, 400.
 */
export function setRoutes<I, R extends TransitPalanReply>(set: TransitSet<I, R>, given: TransitRouteDeps): { generate: Handler; list: Handler; full: Handler } {
  const deps = { ...given, lock: given.lock ?? makeKeyLock() };
  const { log } = deps;
  const db = guardedDb(deps.db, log, set.tag);
  const anySet = set as TransitSet<I, TransitPalanReply>;
  /** The month member of a monthly set's reply ({} for the others); null when the month is refused. */
  const monthOf = (v: unknown): { month?: string } | null => {
    if (set.key.by !== 'month') return {};
    const month = requestMonth(v, deps.currentMonth);
    return month === null ? null : { month };
  };
  const refused = (given: unknown) => ({ success: false, error: badMonth(given) });
  return {
    generate: failingAs(`${set.tag} generate`, log, async (req, res) => {
      const body = membersOf(req.body);
      const m = monthOf(body.month);
      if (m === null) return res.status(400).json(refused(body.month));
      const { data, info } = await generateTransitSet(set, m.month, isForced(body.force), deps);
      res.status(200).json({ success: true, ...m, ...set.generated(info), count: data.length });
    }),
    list: failingAs(`${set.tag} list`, log, async (req, res) => {
      const query = membersOf(req.query);
      const m = monthOf(query.month);
      if (m === null) return res.status(400).json(refused(query.month));
      const info = await set.info(deps.get);
      const count = await countOfKey(db, set.table, keyOf(anySet, m.month, info));
      res.status(200).json({ success: true, ...m, ...set.listed(info), available: count === COMPLETE_COUNT, rasis: RASI_LIST_TA });
    }),
    full: failingAs(`${set.tag} full`, log, async (req, res) => {
      const query = membersOf(req.query);
      const rasi = textOr(query.rasi, '');
      if (rasi === '') return res.status(400).json({ success: false, error: RASI_REQUIRED });
      const m = monthOf(query.month);
      if (m === null) return res.status(400).json(refused(query.month));
      // Only a set keyed by the day's positions needs them here; the others read the database alone.
      const info = set.key.by === 'info' ? await set.info(deps.get) : undefined;
      const row = await rowOfRasi(db, set.table, keyOf(anySet, m.month, info), rasi);
      if (row === undefined) return res.status(404).json({ success: false, error: set.notGenerated });
      res.status(200).json({ success: true, ...m, ...set.full(row, info) });
    }),
  };
}
