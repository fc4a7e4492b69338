// What every stored palan shares: the one gateway call that gives the JSON object of a reply,
// the four sections and their columns, the lock that lets one generation of a key run at a time
// (in one process here; across instances in named_lock), and the one loop over the twelve rasis
// that fills a table for one key: the daily, monthly and yearly rasi palans and the four transit
// sets all run through `generateBatch`, and the daily tarot's single call retries as it does.
// The SQL goes through the one database interface (mysql2's pool online, the snapshot's substitute
// in the engine); table and column names come only from the generators' constants, every value is
// a bound parameter.

import type { Log } from '../src/base/handler_types';
import { failureMessage } from '../src/base/messages';
import { RASI_LIST_TA } from '../src/data/tarotDeck';
import {
  GATEWAY_FAILED_TA, completeMessages, dropFences, braceSpan, failureDetail, firstText, readEnvKey, replyErrorMessage, scrubForLog, type LlmGatewayDeps,
} from '../src/base/llm_gateway';
import { selectRows, type Database, type Row } from '../src/base/database';

/** The environment-file line of the key every stored palan generator sends. */
const PALAN_KEY = 'LITELLM_KEY_DAILY';
const PALAN_MAX_TOKENS = 16000;

export const PALAN_SYSTEM_TA =
  'நீங்கள் அனுபவம் வாய்ந்த தமிழ் ஜோதிடர். தெளிவான, விரிவான, சுவாரஸ்யமான பலன் வாக்கியங்களை தமிழில் மட்டுமே எழுதுவீர்கள். ' +
  'JSON மட்டுமே திருப்பி அனுப்பவும், வேறு எதுவும் வேண்டாம்.';

export const PALAN_CALL_ERRORS = {
  keyNotFound: 'API key not found',
  noContent: 'No content in AI response',
  replacementChar: 'Corrupted UTF-8 (replacement char) in AI response',
  noJson: 'No JSON found in AI response',
  badJson: 'Unreadable JSON in AI response',
  /** The gateway failed or answered an error: its own words may echo the key, so these instead. */
  gatewayFailed: GATEWAY_FAILED_TA,
} as const;

export interface JsonCallDeps {
  /** The server's file reader: the environment file is read through it at every call. */
  readTextFile(path: string): string;
  gateway?: LlmGatewayDeps;
  log: Log;
}

export interface JsonCallOptions {
  maxTokens: number;
  system: string;
  /** Whether a text holding U+FFFD (a reply cut inside a character) fails the call. */
  refuseReplacementChar: boolean;
  /** The tag of the log line for a reply without JSON. */
  tag: string;
}

const isObj = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * One whole gateway call that resolves the JSON object of the reply's first text, or fails. A
 * failure's message is one of PALAN_CALL_ERRORS or the environment file's own error: never the
 * gateway's or the parser's words (they may carry the key or the model's text), which go to the
 * log under the tag, scrubbed.
 */
export async function callForJson(prompt: string, opts: JsonCallOptions, deps: JsonCallDeps): Promise<Record<string, unknown>> {
  const key = readEnvKey(PALAN_KEY, deps.readTextFile);
  if (key === '') throw new Error(PALAN_CALL_ERRORS.keyNotFound);
  let reply: unknown;
  try {
    reply = await completeMessages({ key, auth: 'x-api-key', maxTokens: opts.maxTokens, prompt, system: opts.system }, deps.gateway);
  } catch (e) {
    deps.log(`${opts.tag} gateway failed:`, failureDetail(e, key));
    throw new Error(PALAN_CALL_ERRORS.gatewayFailed);
  }
  if (isObj(reply) && reply.error !== undefined && reply.error !== null) {
    const m = replyErrorMessage(reply) ?? (typeof reply.error === 'string' ? reply.error : JSON.stringify(reply.error));
    deps.log(`${opts.tag} gateway error:`, scrubForLog(m, key));
    throw new Error(PALAN_CALL_ERRORS.gatewayFailed);
  }
  const text = firstText(reply);
  if (text === undefined) throw new Error(PALAN_CALL_ERRORS.noContent);
  if (opts.refuseReplacementChar && text.includes('\uFFFD')) throw new Error(PALAN_CALL_ERRORS.replacementChar);
  const cleaned = dropFences(text).trim();
  const span = braceSpan(cleaned);
  if (span === undefined) {
    deps.log(`${opts.tag} raw AI text (no JSON found):`, scrubForLog(cleaned, key, 500));
    throw new Error(PALAN_CALL_ERRORS.noJson);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(span);
  } catch (e) {
    deps.log(`${opts.tag} unreadable JSON in AI response:`, failureDetail(e, key));
    throw new Error(PALAN_CALL_ERRORS.badJson);
  }
  return isObj(parsed) ? parsed : {};
}

/** The call of the rasi palan generators (and of the transit palans): 16000 tokens, U+FFFD refused. */
export function rasiPalanCallClaude(prompt: string, deps: JsonCallDeps): Promise<Record<string, unknown>> {
  return callForJson(prompt, { maxTokens: PALAN_MAX_TOKENS, system: PALAN_SYSTEM_TA, refuseReplacementChar: true, tag: '[RasiPalanDaily]' }, deps);
}

/** A reply member as a stored text: '' when missing, a text as it is, anything else as JSON. */
export function memberText(reply: Record<string, unknown>, name: string): string {
  const v = reply[name];
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** The four sections of a palan, in their order: each is a reply member and a stored text column. */
export const SECTION_KEYS = ['thozhil', 'kudumbam', 'arogyam', 'panam'] as const;
export type SectionKey = (typeof SECTION_KEYS)[number];
export type PalanSections = Record<SectionKey, string>;

/** The column of a section; a second reading of the same rasi (the lagna's) puts a prefix before it. */
export const sectionColumn = (k: SectionKey, prefix = ''): string => `${prefix}${k}_text`;
export const SECTION_COLUMNS: readonly string[] = SECTION_KEYS.map((k) => sectionColumn(k));

/** The reply template the prompts end with. */
export const SECTIONS_TEMPLATE = `{${SECTION_KEYS.map((k) => `"${k}":"..."`).join(', ')}}`;

/**
 * The numbered section lines of a prompt, "1. thozhil - <topic>", each with its note in brackets
 * after the topic where one is given.
 */
export function sectionLines(topics: Readonly<Record<SectionKey, string>>, notes: Partial<Record<SectionKey, string>> = {}): string {
  return SECTION_KEYS.map((k, i) => `${i + 1}. ${k} - ${topics[k]}${notes[k] === undefined ? '' : ` (${notes[k]})`}`).join('\n');
}

/** The four sections of a parsed reply; an absent one is ''. */
export function replySections(reply: Record<string, unknown>): PalanSections {
  return Object.fromEntries(SECTION_KEYS.map((k) => [k, memberText(reply, k)])) as PalanSections;
}

/** The section columns of a row, from the sections. */
export function sectionColumns(s: PalanSections, prefix = ''): Row {
  return Object.fromEntries(SECTION_KEYS.map((k) => [sectionColumn(k, prefix), s[k]]));
}

/** The four sections of a stored row; a missing text is served as ''. */
export function storedSections(row: Row, prefix = ''): PalanSections {
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return Object.fromEntries(SECTION_KEYS.map((k) => [k, text(row[sectionColumn(k, prefix)])])) as PalanSections;
}

/**
 * Runs `run` for a key once no other run of that key holds it, and tells it whether it had to
 * wait. A run that waited comes after one that has just written the key, so the generators then
 * answer what is stored instead of paying the gateway for it again.
 */
export type KeyLock = <T>(name: string, run: (waited: boolean) => Promise<T>) => Promise<T>;

/** The lock of one process: runs of a key queue behind each other, other keys run alongside. */
export function makeKeyLock(): KeyLock {
  const tails = new Map<string, Promise<unknown>>();
  return async function exclusive<T>(name: string, run: (waited: boolean) => Promise<T>): Promise<T> {
    const before = tails.get(name);
    const waited = before !== undefined;
    const go = () => run(waited);
    const mine = (before ?? Promise.resolve()).then(go, go);
    const tail = mine.then(
      () => undefined,
      () => undefined,
    );
    tails.set(name, tail);
    try {
      return await mine;
    } finally {
      if (tails.get(name) === tail) tails.delete(name);
    }
  };
}

const NAME = /^[a-z_][a-z0-9_]*$/;

/** A stored palan table as the loop and the reads see it. */
export interface PalanTable {
  name: string;
  /** The column of the key; null for a table that is one set as a whole. */
  keyColumn: string | null;
  rasiColumn: string;
  /** Every column of a written row, in the order written. */
  columns: readonly string[];
  /** The columns an upsert overwrites. */
  updateColumns: readonly string[];
  /** The rows of a complete key (the stored-rows shortcut). */
  complete: number;
  /** A rasi counts as stored with this many rows or more. */
  rowsPerRasi: number;
  /** For a table of several rows per rasi: the column that tells them apart and its values. */
  part?: { column: string; values: readonly string[] };
}

/** One generation: the table and key, and what the generator supplies for each rasi. */
export interface PalanBatch {
  table: PalanTable;
  key: string;
  force: boolean;
  /** The bracketed tag of the log lines. */
  tag: string;
  /** The prompt of one rasi (its name and position 0-11). */
  prompt(rasi: string, index: number): string;
  /** The rows of one rasi from the reply, as records over the table's columns. */
  rows(rasi: string, index: number, reply: Record<string, unknown>): Row[];
  /** The words after the tag and the rasi in the log line of a saved rasi. */
  saved: string;
}

export interface PalanBatchDeps {
  db: Database;
  /** One gateway call. */
  call(prompt: string): Promise<Record<string, unknown>>;
  log: Log;
  lock: KeyLock;
}

/** The key's condition: its text and parameters after WHERE, or none for a table of one set. */
function keyed(t: PalanTable, key: string): { where: string; params: unknown[] } {
  return t.keyColumn === null ? { where: '', params: [] } : { where: `${t.keyColumn} = ?`, params: [key] };
}

const and = (...conditions: string[]) => {
  const c = conditions.filter((x) => x !== '');
  return c.length === 0 ? '' : ` WHERE ${c.join(' AND ')}`;
};
const marks = (n: number) => Array.from({ length: n }, () => '?').join(', ');

/** The statements of one table and key, built from the table's constant names. */
function statements(t: PalanTable, key: string) {
  for (const n of [t.name, t.rasiColumn, ...(t.keyColumn === null ? [] : [t.keyColumn]), ...t.columns, ...t.updateColumns, ...(t.part ? [t.part.column] : [])]) {
    if (!NAME.test(n)) throw new Error(`not a column name: ${n}`);
  }
  const k = keyed(t, key);
  const rowMarks = `(${marks(t.columns.length)})`;
  return {
    all: { sql: `SELECT * FROM ${t.name}${and(k.where)}`, params: k.params },
    upsert: (n: number) =>
      `INSERT INTO ${t.name} (${t.columns.join(', ')}) VALUES ${Array.from({ length: n }, () => rowMarks).join(', ')} ` +
      `ON DUPLICATE KEY UPDATE ${t.updateColumns.map((c) => `${c} = VALUES(${c})`).join(', ')}`,
    strayRasis: {
      sql: `DELETE FROM ${t.name}${and(k.where, `${t.rasiColumn} NOT IN (${marks(RASI_LIST_TA.length)})`)}`,
      params: [...k.params, ...RASI_LIST_TA],
    },
    strayParts: (rasi: string) =>
      t.part && {
        sql: `DELETE FROM ${t.name}${and(k.where, `${t.rasiColumn} = ?`, `${t.part.column} NOT IN (${marks(t.part.values.length)})`)}`,
        params: [...k.params, rasi, ...t.part.values],
      },
  };
}

/** How many rows a key has. */
export async function countOfKey(db: Database, t: PalanTable, key: string): Promise<number> {
  const k = keyed(t, key);
  return (await selectRows(db, `SELECT ${t.rasiColumn} FROM ${t.name}${and(k.where)}`, k.params)).length;
}

/** The one row of a key and rasi, or undefined. */
export async function rowOfRasi(db: Database, t: PalanTable, key: string, rasi: string): Promise<Row | undefined> {
  const k = keyed(t, key);
  const [row] = await selectRows(db, `SELECT * FROM ${t.name}${and(k.where, `${t.rasiColumn} = ?`)} LIMIT 1`, [...k.params, rasi]);
  return row;
}

/**
 * One call, and at once a second on a failure, whose own failure reaches the caller. The first
 * failure is logged as "<label> first attempt failed, retrying once:".
 */
export async function askTwice(call: (prompt: string) => Promise<Record<string, unknown>>, prompt: string, label: string, log: Log): Promise<Record<string, unknown>> {
  try {
    return await call(prompt);
  } catch (e) {
    log(`${label} first attempt failed, retrying once:`, failureMessage(e));
    return call(prompt);
  }
}

/**
 * The loop over the twelve rasis for one key. Without force a complete key is answered from its
 * rows; otherwise each rasi not yet stored (every rasi with force) is asked once, again at once on
 * a failure, and skipped after a second one. A rasi's rows are upserted as soon as it is answered.
 * With force nothing is deleted up front: a rasi whose calls fail keeps its published rows, and only
 * rows that the regenerated rasis do not own are deleted once all of them are written. Gateway
 * failures never end the run; a database failure does. Resolves every row stored for the key.
 * A forced run that had to wait for another run of its key runs unforced: that run has just
 * written the key, so only what it could not write is asked for again.
 */
export function generateBatch(b: PalanBatch, deps: PalanBatchDeps): Promise<Row[]> {
  const t = b.table;
  const sql = statements(t, b.key);
  const { db, log } = deps;
  return deps.lock(`${t.name}\u0000${b.key}`, async (waited) => {
    const force = b.force && !waited;
    const stored = new Set<string>();
    if (!force) {
      const rows = await selectRows(db, sql.all.sql, sql.all.params);
      if (rows.length === t.complete) return rows;
      const counts = new Map<string, number>();
      for (const r of rows) counts.set(String(r[t.rasiColumn]), (counts.get(String(r[t.rasiColumn])) ?? 0) + 1);
      for (const [rasi, n] of counts) if (n >= t.rowsPerRasi) stored.add(rasi);
    }
    let failed = 0;
    for (let i = 0; i < RASI_LIST_TA.length; i++) {
      const rasi = RASI_LIST_TA[i];
      if (stored.has(rasi)) continue;
      let reply: Record<string, unknown>;
      try {
        reply = await askTwice(deps.call, b.prompt(rasi, i), `${b.tag} ${rasi}`, log);
      } catch (e) {
        log(`${b.tag} ${rasi} second attempt also failed, skipping:`, failureMessage(e));
        failed++;
        continue;
      }
      const rows = b.rows(rasi, i, reply);
      await db.query(sql.upsert(rows.length), rows.flatMap((r) => t.columns.map((c) => r[c])));
      const strays = force ? sql.strayParts(rasi) : undefined;
      if (strays) await db.query(strays.sql, strays.params);
      log(`${b.tag} ${rasi} ${b.saved}`);
    }
    if (force && failed === 0) await db.query(sql.strayRasis.sql, sql.strayRasis.params);
    return selectRows(db, sql.all.sql, sql.all.params);
  });
}

/** `force` as the routes read it: any truthy body value. */
export const isForced = (v: unknown): boolean => !!v;
