// What every stored palan generator shares: the one gateway call that gives the JSON object of a
// reply, the loop over the twelve rasis that fills a table for one key, and the lock that lets
// one generation of a key run at a time (in one process here; across instances in named_lock).
// The SQL goes through the one database interface (mysql2's pool online, the snapshot's substitute
// in the engine); table and column names come only from the generators' constants, every value is
// a bound parameter.

import { failureMessage } from '../src/base/messages';
import { RASI_LIST_TA } from '../src/data/tarotDeck';
import {
  GATEWAY_FAILED_TA, completeMessages, dropFences, braceSpan, failureDetail, firstText, readEnvKey, replyErrorMessage, scrubForLog, type LlmGatewayDeps,
} from './llm_gateway';
import { selectRows, type Database, type Row } from '../src/base/database';

export type { Database };

/** The environment-file line of the key every stored palan generator sends. */
export const PALAN_KEY = 'LITELLM_KEY_DAILY';
export const PALAN_MAX_TOKENS = 16000;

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

export type Log = (...a: unknown[]) => void;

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

/** What a generator supplies to the loop. */
export interface PalanBatchSpec {
  table: string;
  keyColumn: string;
  rasiColumn: string;
  /** The rows of a complete key (the stored-rows shortcut). */
  complete: number;
  /** A rasi counts as stored with this many rows or more. */
  rowsPerRasi: number;
  /** The columns of one stored row, the key and rasi columns first. */
  columns: readonly string[];
  /** The columns an upsert overwrites. */
  updateColumns: readonly string[];
  /** For a generator of several rows per rasi: the column that tells them apart and its values. */
  part?: { column: string; values: readonly string[] };
  tag: string;
  /** The prompt of one rasi (its name and position 0-11). */
  prompt(rasi: string, index: number): string;
  /** The rows of one rasi from the reply: values in `columns` order after the key and the rasi. */
  rows(reply: Record<string, unknown>): unknown[][];
  /** Words after the key in the log line of a saved rasi. */
  savedNote?: string;
}

export interface PalanBatchDeps {
  db: Database;
  call(prompt: string): Promise<Record<string, unknown>>;
  log: Log;
  lock: KeyLock;
}

/** The statements of one table, built once from the generator's constant names. */
function statements(spec: PalanBatchSpec) {
  for (const n of [spec.table, spec.keyColumn, spec.rasiColumn, ...spec.columns, ...spec.updateColumns, ...(spec.part ? [spec.part.column] : [])]) {
    if (!NAME.test(n)) throw new Error(`not a column name: ${n}`);
  }
  const { table: t, keyColumn: k, rasiColumn: r } = spec;
  const marks = (n: number) => Array.from({ length: n }, () => '?').join(', ');
  const rowMarks = `(${marks(spec.columns.length)})`;
  return {
    all: `SELECT * FROM ${t} WHERE ${k} = ?`,
    perRasi: `SELECT ${r}, COUNT(*) AS cnt FROM ${t} WHERE ${k} = ? GROUP BY ${r}`,
    upsert: (n: number) =>
      `INSERT INTO ${t} (${spec.columns.join(', ')}) VALUES ${Array.from({ length: n }, () => rowMarks).join(', ')} ` +
      `ON DUPLICATE KEY UPDATE ${spec.updateColumns.map((c) => `${c} = VALUES(${c})`).join(', ')}`,
    strayRasis: `DELETE FROM ${t} WHERE ${k} = ? AND ${r} NOT IN (${marks(RASI_LIST_TA.length)})`,
    strayParts: spec.part ? `DELETE FROM ${t} WHERE ${k} = ? AND ${r} = ? AND ${spec.part.column} NOT IN (${marks(spec.part.values.length)})` : undefined,
  };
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
export function makePalanBatchGenerator(spec: PalanBatchSpec, deps: PalanBatchDeps) {
  const sql = statements(spec);
  const run = async (key: string, force: boolean): Promise<Row[]> => {
    const { db, log, tag } = { ...deps, tag: spec.tag };
    if (!force) {
      const rows = await selectRows(db, sql.all, [key]);
      if (rows.length === spec.complete) return rows;
    }
    const stored = new Set<string>();
    if (!force) {
      for (const g of await selectRows(db, sql.perRasi, [key])) {
        if (Number(g.cnt) >= spec.rowsPerRasi) stored.add(String(g[spec.rasiColumn]));
      }
    }
    let failed = 0;
    for (let i = 0; i < RASI_LIST_TA.length; i++) {
      const rasi = RASI_LIST_TA[i];
      if (stored.has(rasi)) continue;
      const prompt = spec.prompt(rasi, i);
      let reply: Record<string, unknown>;
      try {
        reply = await deps.call(prompt);
      } catch (e1) {
        log(tag, rasi, 'first attempt failed, retrying once:', failureMessage(e1));
        try {
          reply = await deps.call(prompt);
        } catch (e2) {
          log(tag, rasi, 'second attempt also failed, skipping:', failureMessage(e2));
          failed++;
          continue;
        }
      }
      const rows = spec.rows(reply).map((values) => [key, rasi, ...values]);
      await db.query(sql.upsert(rows.length), rows.flat());
      if (force && spec.part && sql.strayParts) await db.query(sql.strayParts, [key, rasi, ...spec.part.values]);
      log(tag, rasi, 'saved for', key, ...(spec.savedNote ? [spec.savedNote] : []));
    }
    if (force && failed === 0) await db.query(sql.strayRasis, [key, ...RASI_LIST_TA]);
    return selectRows(db, sql.all, [key]);
  };
  return (key: string, force: boolean): Promise<Row[]> =>
    deps.lock(`${spec.table}\u0000${key}`, (waited) => run(key, force && !waited));
}

/** `force` as the routes read it: any truthy body value. */
export const isForced = (v: unknown): boolean => !!v;
