// Invitation cards: the template list of the manifest, and the owner's saved cards in the table
// `invitations` (a deleted card is only marked). Checks run in a fixed order: the owner key
// (400), the owner's sign-in (401, 403), the payload, then the database. The card data is stored
// as its JSON text without being read. Offline no sign-in can be verified: every route with a key
// answers 401 after its 400.

import type { Handler, HandlerRequest, HandlerResponse } from '../src/base/handler_types';
import { failureMessage } from '../src/base/messages';
import { INV_SIZES } from './online_values';
import { ownerAdmitted, type SignIn } from './sign_in';
import { affectedRows, insertIdOf, rowsOf, type Database } from '../src/base/database';

export const INVITATIONS_TABLE = 'invitations';

export const CREATE_INVITATIONS = `CREATE TABLE IF NOT EXISTS ${INVITATIONS_TABLE} (
  id INT AUTO_INCREMENT PRIMARY KEY,
  user_email VARCHAR(190) NOT NULL,
  title VARCHAR(200) NOT NULL DEFAULT '',
  template_id VARCHAR(40) NOT NULL,
  size VARCHAR(10) NOT NULL,
  event VARCHAR(60) NOT NULL DEFAULT '',
  data_json MEDIUMTEXT NOT NULL,
  is_deleted TINYINT NOT NULL DEFAULT 0,
  deleted_at TIMESTAMP NULL DEFAULT NULL,
  created_at TIMESTAMP NOT NULL DEFAULT CURRENT_TIMESTAMP,
  updated_at TIMESTAMP NOT NULL DEFAULT CURRENT_TIMESTAMP ON UPDATE CURRENT_TIMESTAMP,
  INDEX idx_inv_user (user_email, is_deleted)
) CHARACTER SET utf8mb4`;

/** The width of `user_email`: a longer key cannot be stored, so it is refused as no key. */
const INV_EMAIL_MAX = 190;
const INV_TITLE_MAX = 200;
const INV_EVENT_MAX = 60;
export const INV_DATA_MAX = 400_000;
const INV_LIST_MAX = 200;
/**
 * The body limit of the invitation routes: 400,000 characters of card data can be Tamil text
 * that JSON writes as six-byte escapes, about 2.4 MB on the wire. The character limit is counted
 * after parsing.
 */
export const INV_BODY_LIMIT = '2.5mb';

export const INV_TEXTS = {
  badTemplate: 'தவறான template',
  badSize: 'தவறான card அளவு',
  tooLarge: 'தரவு மிகப் பெரியது (படத்தைச் சிறியதாக்கவும்)',
  noTemplates: 'Template பட்டியல் கிடைக்கவில்லை',
  emailRequired: 'email தேவை',
  notFound: 'கிடைக்கவில்லை',
  dbError: 'Database error',
} as const;

export interface InvitationPayload {
  templateId: string;
  size: string;
  event: string;
  title: string;
  json: string;
}

export interface InvitationDeps {
  db: Database;
  signIn?: SignIn;
  /** The parsed manifest list; throws when it cannot be read. */
  manifest: () => unknown;
  /** The owner key of an `email` value, or ''. */
  invEmail: (v: unknown) => string;
  /** Settles when the table statement has run (or failed); the routes wait for it. */
  tableReady: Promise<void>;
  log: (...a: unknown[]) => void;
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The checked payload of a body, or {error} for its first failed check; throws when the manifest cannot be read. */
export function invCleanPayload(body: Record<string, unknown>, manifest: () => unknown): InvitationPayload | { error: string } {
  const list = manifest();
  const templateId = textOf(body.templateId);
  const ids = Array.isArray(list) ? list.map((t) => (t !== null && typeof t === 'object' ? (t as { id?: unknown }).id : undefined)) : [];
  if (!ids.some((id) => typeof id === 'string' && id === templateId)) return { error: INV_TEXTS.badTemplate };
  const size = textOf(body.size);
  if (!(INV_SIZES as readonly string[]).includes(size)) return { error: INV_TEXTS.badSize };
  const data = body.data !== null && typeof body.data === 'object' ? body.data : {};
  const json = JSON.stringify(data);
  if (json.length > INV_DATA_MAX) return { error: INV_TEXTS.tooLarge };
  return { templateId, size, event: textOf(body.event).slice(0, INV_EVENT_MAX), title: textOf(body.title).slice(0, INV_TITLE_MAX), json };
}


const LIVE_CARD = 'id = ? AND user_email = ? AND is_deleted = 0';

export function makeInvitationHandlers(deps: InvitationDeps) {
  /** The key checks, then the table statement's end; the key, or null once answered. */
  async function ownerKey(req: HandlerRequest, res: HandlerResponse, fromBody: boolean): Promise<string | null> {
    const key = deps.invEmail((fromBody ? req.body : req.query)?.email);
    if (key === '' || key.length > INV_EMAIL_MAX) {
      res.status(400).json({ error: INV_TEXTS.emailRequired });
      return null;
    }
    if (!(await ownerAdmitted(deps.signIn, req, res, key))) return null;
    await deps.tableReady;
    return key;
  }

  /** The payload of a POST or PUT, or null once a refusal has been answered. */
  function payloadOf(req: HandlerRequest, res: HandlerResponse): InvitationPayload | null {
    let p: InvitationPayload | { error: string };
    try {
      p = invCleanPayload((req.body ?? {}) as Record<string, unknown>, deps.manifest);
    } catch (e) {
      deps.log('inv templates error:', failureMessage(e));
      res.status(500).json({ error: INV_TEXTS.noTemplates });
      return null;
    }
    if ('error' in p) {
      res.status(400).json({ error: p.error });
      return null;
    }
    return p;
  }

  const withDb = (tag: string, run: (req: HandlerRequest, res: HandlerResponse) => Promise<void>): Handler => async (req, res) => {
    try {
      await run(req, res);
    } catch (e) {
      deps.log(tag, failureMessage(e));
      if (!res.headersSent) res.status(500).json({ error: INV_TEXTS.dbError });
    }
  };

  const templates: Handler = (_req, res) => {
    try {
      res.status(200).json({ success: true, templates: deps.manifest(), sizes: INV_SIZES });
    } catch (e) {
      deps.log('inv templates error:', failureMessage(e));
      res.status(500).json({ error: INV_TEXTS.noTemplates });
    }
  };

  const list = withDb('inv list error:', async (req, res) => {
    const key = await ownerKey(req, res, false);
    if (key === null) return;
    const r = await deps.db.query(
      `SELECT id, title, template_id, size, event, updated_at, created_at FROM ${INVITATIONS_TABLE} ` +
        'WHERE user_email = ? AND is_deleted = 0 ORDER BY updated_at DESC, id DESC LIMIT ?',
      [key, INV_LIST_MAX],
    );
    res.status(200).json({ success: true, invitations: rowsOf(r) });
  });

  const get = withDb('inv get error:', async (req, res) => {
    const key = await ownerKey(req, res, false);
    if (key === null) return;
    const r = await deps.db.query(
      `SELECT id, title, template_id, size, event, data_json, updated_at FROM ${INVITATIONS_TABLE} WHERE ${LIVE_CARD}`,
      [req.params.id, key],
    );
    const [row] = rowsOf(r);
    if (!row) return void res.status(404).json({ error: INV_TEXTS.notFound });
    let data: unknown = {};
    try {
      data = JSON.parse(textOf(row.data_json));
    } catch {
      data = {};
    }
    res.status(200).json({
      success: true,
      invitation: { id: row.id, title: row.title, templateId: row.template_id, size: row.size, event: row.event, data, updatedAt: row.updated_at },
    });
  });

  const create = withDb('inv create error:', async (req, res) => {
    const key = await ownerKey(req, res, true);
    if (key === null) return;
    const p = payloadOf(req, res);
    if (p === null) return;
    const r = await deps.db.query(
      `INSERT INTO ${INVITATIONS_TABLE} (user_email, title, template_id, size, event, data_json) VALUES (?, ?, ?, ?, ?, ?)`,
      [key, p.title, p.templateId, p.size, p.event, p.json],
    );
    res.status(200).json({ success: true, id: insertIdOf(r) });
  });

  const update = withDb('inv update error:', async (req, res) => {
    const key = await ownerKey(req, res, true);
    if (key === null) return;
    const p = payloadOf(req, res);
    if (p === null) return;
    const r = await deps.db.query(
      `UPDATE ${INVITATIONS_TABLE} SET title = ?, template_id = ?, size = ?, event = ?, data_json = ? WHERE ${LIVE_CARD}`,
      [p.title, p.templateId, p.size, p.event, p.json, req.params.id, key],
    );
    if (!(affectedRows(r) > 0)) return void res.status(404).json({ error: INV_TEXTS.notFound });
    res.status(200).json({ success: true });
  });

  const remove = withDb('inv delete error:', async (req, res) => {
    const key = await ownerKey(req, res, false);
    if (key === null) return;
    const r = await deps.db.query(`UPDATE ${INVITATIONS_TABLE} SET is_deleted = 1, deleted_at = NOW() WHERE ${LIVE_CARD}`, [req.params.id, key]);
    if (!(affectedRows(r) > 0)) return void res.status(404).json({ error: INV_TEXTS.notFound });
    res.status(200).json({ success: true });
  });

  return { templates, list, get, create, update, remove };
}

/**
 * The body reader of the start-up: the invitation routes' own larger limit, every other path the
 * common one. Both come from the platform's reader factory (inert in the engine).
 */
export function bodyReaderByPath(common: unknown, invitations: unknown, prefix = '/api/invitations') {
  return (req: { path?: string; url?: string }, res: unknown, next: () => void) => {
    const path = String(req.path ?? req.url ?? '');
    const reader = path === prefix || path.startsWith(`${prefix}/`) ? invitations : common;
    if (typeof reader === 'function') return reader(req, res, next);
    next();
  };
}
