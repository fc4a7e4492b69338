// The signed-in user's saved records: the horoscopes the birth-chart route stored (jadhagam, the
// "customers") and the vakya-jathakam records. Every route checks the owner e-mail (400), then
// that the sign-in is that owner's (401, 403), before any table is touched, and works only on the
// owner's live rows. Offline no sign-in can be verified, so every request with an e-mail gets 401.

import type { Handler, HandlerRequest, HandlerResponse } from '../src/base/handler_types';
import { failureMessage } from '../src/base/messages';
import { customerIdOf } from '../src/modules/horoscope/chartStore';
import { ownerAdmitted, type SignIn } from './sign_in';
import { affectedRows, insertIdOf, rowsOf, type Database } from '../src/base/database';

export const JADHAGAM_TABLE = 'jadhagam';
export const VAKYA_TABLE = 'vakya_jadhagam';

const CUSTOMER_COLUMNS = ['id', 'name', 'gender', 'dob', 'tob', 'place', 'lat', 'lng', 'lagna_rasi', 'created_at'] as const;
/** The ten fields of a vakya record as sent and stored. */
const VAKYA_FIELDS = ['name', 'father_name', 'mother_name', 'hometown', 'gender', 'dob', 'tob', 'place', 'lat', 'lng'] as const;
const VAKYA_COLUMNS = ['id', ...VAKYA_FIELDS, 'created_at'] as const;

export const RECORD_TEXTS = {
  emailRequired: 'email required',
  incomplete: 'தகவல்கள் முழுமையாக இல்லை',
  notFound: 'Not found',
  dbError: 'Database error',
  deleted: 'Deleted',
} as const;

export interface RecordDeps {
  db: Database;
  signIn?: SignIn;
  log: (...a: unknown[]) => void;
}

const LIVE_OWNED = 'user_email = ? AND is_deleted = 0';


const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The owner e-mail of a request (the query, or the body for a POST), and its checks; null once answered. */
async function owner(deps: RecordDeps, req: HandlerRequest, res: HandlerResponse, fromBody = false): Promise<string | null> {
  const email = textOf((fromBody ? req.body : req.query)?.email);
  if (email === '') {
    res.status(400).json({ error: RECORD_TEXTS.emailRequired });
    return null;
  }
  return (await ownerAdmitted(deps.signIn, req, res, email)) ? email : null;
}

/** A handler whose database failures answer 500 "Database error" (logged under `tag`). */
function guarded(deps: RecordDeps, tag: string, run: (req: HandlerRequest, res: HandlerResponse) => Promise<void>): Handler {
  return async (req, res) => {
    try {
      await run(req, res);
    } catch (e) {
      deps.log(tag, failureMessage(e));
      if (!res.headersSent) res.status(500).json({ error: RECORD_TEXTS.dbError });
    }
  };
}

/** List, read and soft-delete of one table's live rows of the owner. */
function tableHandlers(deps: RecordDeps, table: string, columns: readonly string[], listKey: string, oneKey: string) {
  const list = guarded(deps, `[${table}] list failed:`, async (req, res) => {
    const email = await owner(deps, req, res);
    if (email === null) return;
    const r = await deps.db.query(`SELECT ${columns.join(', ')} FROM ${table} WHERE ${LIVE_OWNED} ORDER BY created_at DESC`, [email]);
    res.status(200).json({ success: true, [listKey]: rowsOf(r) });
  });
  const one = (extra: readonly string[]) => guarded(deps, `[${table}] read failed:`, async (req, res) => {
    const email = await owner(deps, req, res);
    if (email === null) return;
    const r = await deps.db.query(`SELECT ${[...columns, ...extra].join(', ')} FROM ${table} WHERE id = ? AND ${LIVE_OWNED}`, [req.params.id, email]);
    const [row] = rowsOf(r);
    if (!row) return void res.status(404).json({ error: RECORD_TEXTS.notFound });
    res.status(200).json({ success: true, [oneKey]: row });
  });
  const remove = guarded(deps, `[${table}] delete failed:`, async (req, res) => {
    const email = await owner(deps, req, res);
    if (email === null) return;
    const r = await deps.db.query(`UPDATE ${table} SET is_deleted = 1, deleted_at = NOW() WHERE id = ? AND ${LIVE_OWNED}`, [req.params.id, email]);
    if (affectedRows(r) === 0) return void res.status(404).json({ error: RECORD_TEXTS.notFound });
    res.status(200).json({ success: true, message: RECORD_TEXTS.deleted });
  });
  return { list, one, remove };
}

export function makeCustomerHandlers(deps: RecordDeps) {
  const t = tableHandlers(deps, JADHAGAM_TABLE, CUSTOMER_COLUMNS, 'customers', 'jadhagam');
  return { list: t.list, get: t.one(['ayanamsa']), remove: t.remove };
}

export function makeVakyaHandlers(deps: RecordDeps) {
  const t = tableHandlers(deps, VAKYA_TABLE, VAKYA_COLUMNS, 'records', 'record');
  // An edit overwrites the owner's live row `customer_id`; one that matches no row answers 404
  // rather than claiming an update. No number (or 0) inserts a new row.
  const save = guarded(deps, `[${VAKYA_TABLE}] save failed:`, async (req, res) => {
    const email = await owner(deps, req, res, true);
    if (email === null) return;
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (textOf(body.dob) === '' || textOf(body.tob) === '') return void res.status(400).json({ error: RECORD_TEXTS.incomplete });
    const values = VAKYA_FIELDS.map((f) => (body[f] === undefined ? null : body[f]));
    const id = customerIdOf(body.customer_id);
    if (id !== null) {
      const r = await deps.db.query(
        `UPDATE ${VAKYA_TABLE} SET ${VAKYA_FIELDS.map((f) => `${f} = ?`).join(', ')} WHERE id = ? AND ${LIVE_OWNED}`,
        [...values, id, email],
      );
      if (affectedRows(r) === 0) return void res.status(404).json({ error: RECORD_TEXTS.notFound });
      return void res.status(200).json({ success: true, id, updated: true });
    }
    const r = await deps.db.query(
      `INSERT INTO ${VAKYA_TABLE} (user_email, ${VAKYA_FIELDS.join(', ')}) VALUES (${['?', ...VAKYA_FIELDS.map(() => '?')].join(', ')})`,
      [email, ...values],
    );
    res.status(200).json({ success: true, id: insertIdOf(r), updated: false });
  });
  return { list: t.list, get: t.one([]), save, remove: t.remove };
}
