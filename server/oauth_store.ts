// Where the OAuth endpoints keep their clients, codes and tokens: three maps of this process (the
// engine, a single server), or three MariaDB tables that every instance behind one proxy shares.
// Codes and tokens arrive as their hashes and are kept only so. Both stores answer alike: what has
// expired is never answered as live, the oldest clients give way past the cap, a code presented a
// second time revokes the tokens its first presentation got, and each step that one request must
// win alone (first presentation of a code, spending a refresh token) is one atomic step.

import { affectedRows, rowsOf, type Connection, type DatabasePool, type Row } from '../src/base/database';

/** At most this many clients; the oldest registered gives way to a new one. */
const MAX_CLIENTS = 1000;

export interface McpClient {
  redirect_uris: string[];
  /** The name the client registered with, shown on the consent page; absent when it gave none. */
  client_name?: string;
  /** Milliseconds since the epoch. */
  expires: number;
}
export interface McpAuthCode {
  client_id: string;
  redirect_uri: string;
  code_challenge: string;
  expires: number;
  /** Set once the code has been presented: the hashes of the tokens issued from it. */
  spent?: string[];
  /** Set once the code has been presented again: nothing may be issued from it any more. */
  revoked?: boolean;
}
export interface McpToken {
  expires: number;
  isRefresh: boolean;
  client_id: string;
}

/** A code as its presentation finds it; `again` when it had been presented before. */
export interface PresentedCode {
  code: McpAuthCode;
  again: boolean;
}

/** The store of the OAuth endpoints; `now` is milliseconds since the epoch, keys are hashes. */
export interface OAuthStore {
  /** Stores a client after the oldest have given way while the cap is reached (expired ones count until swept). */
  addClient(id: string, client: McpClient): Promise<void>;
  /** The client, while its lifetime runs past `now`. */
  liveClient(id: string, now: number): Promise<McpClient | undefined>;
  /** Lengthens a client's lifetime to at least `until`. */
  extendClient(id: string, until: number): Promise<void>;
  addCode(hash: string, code: McpAuthCode): Promise<void>;
  /**
   * Marks a code presented and gives it as it was stored, expired or not (a repeat must still
   * revoke). Of two presentations at once, exactly one is the first.
   */
  presentCode(hash: string): Promise<PresentedCode | undefined>;
  /** Revokes what a code's exchange issued; nothing can be issued from it afterwards. */
  revokeCode(hash: string): Promise<void>;
  /** Stores the tokens of a code's exchange, false (storing none) when the code was revoked meanwhile. */
  addCodeTokens(codeHash: string, tokens: readonly (readonly [string, McpToken])[]): Promise<boolean>;
  addToken(hash: string, token: McpToken): Promise<void>;
  /** The token, while its lifetime runs past `now`. */
  liveToken(hash: string, now: number): Promise<McpToken | undefined>;
  /** Removes a token; false when it was not stored (another request took it first). */
  takeToken(hash: string): Promise<boolean>;
  /** Drops expired codes (expiry before `now`), tokens and clients (expiry not after `now`). */
  sweep(now: number): Promise<void>;
  /** `liveToken` answered at once, where the store can (the maps of this process). */
  liveTokenNow?(hash: string, now: number): McpToken | undefined;
}

export interface OAuthStoreOptions {
  /** MAX_CLIENTS by default. */
  maxClients?: number;
}

export interface OAuthMaps {
  clients: Map<string, McpClient>;
  codes: Map<string, McpAuthCode>;
  tokens: Map<string, McpToken>;
}

const alive = <V extends { expires: number }>(v: V | undefined, now: number): V | undefined =>
  v !== undefined && v.expires > now ? v : undefined;

/** The store over three maps of this process: each step is done whole before its promise is given. */
export function memoryOAuthStore(maps: OAuthMaps, opts: OAuthStoreOptions = {}): OAuthStore {
  const { clients, codes, tokens } = maps;
  const max = opts.maxClients ?? MAX_CLIENTS;
  const liveTokenNow = (hash: string, now: number) => alive(tokens.get(hash), now);
  return {
    async addClient(id, client) {
      // A map keeps the order of insertion: its first key is the oldest registration.
      while (clients.size >= max) clients.delete(clients.keys().next().value as string);
      clients.set(id, { ...client, redirect_uris: client.redirect_uris.slice() });
    },
    async liveClient(id, now) {
      return alive(clients.get(id), now);
    },
    async extendClient(id, until) {
      const c = clients.get(id);
      if (c) c.expires = Math.max(c.expires, until);
    },
    async addCode(hash, code) {
      codes.set(hash, { ...code });
    },
    async presentCode(hash) {
      const c = codes.get(hash);
      if (c === undefined) return undefined;
      const again = c.spent !== undefined;
      if (!again) c.spent = [];
      return { code: { ...c }, again };
    },
    async revokeCode(hash) {
      const c = codes.get(hash);
      if (c === undefined) return;
      for (const t of c.spent ?? []) tokens.delete(t);
      c.spent = [];
      c.revoked = true;
    },
    async addCodeTokens(codeHash, list) {
      const c = codes.get(codeHash);
      if (c?.revoked) return false;
      for (const [h, t] of list) tokens.set(h, { ...t });
      if (c) c.spent = list.map(([h]) => h);
      return true;
    },
    async addToken(hash, token) {
      tokens.set(hash, { ...token });
    },
    async liveToken(hash, now) {
      return liveTokenNow(hash, now);
    },
    async takeToken(hash) {
      return tokens.delete(hash);
    },
    async sweep(now) {
      for (const [k, v] of codes) if (v.expires < now) codes.delete(k);
      for (const [k, v] of tokens) if (v.expires <= now) tokens.delete(k);
      for (const [k, v] of clients) if (v.expires <= now) clients.delete(k);
    },
    liveTokenNow,
  };
}

export const OAUTH_CLIENTS_TABLE = 'mcp_oauth_clients';
export const OAUTH_CODES_TABLE = 'mcp_oauth_codes';
export const OAUTH_TOKENS_TABLE = 'mcp_oauth_tokens';

const C = OAUTH_CLIENTS_TABLE;
const K = OAUTH_CODES_TABLE;
const T = OAUTH_TOKENS_TABLE;

/**
 * The tables of the MariaDB store. Hashes are base64url SHA-256 (43 characters), client ids 32
 * hexadecimal digits; times are milliseconds since the epoch. `seq` orders the clients by
 * registration for the cap; a token names the code it was issued from, which revokes it.
 */
export const OAUTH_TABLES_DDL: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS ${C} (
  seq BIGINT UNSIGNED NOT NULL AUTO_INCREMENT PRIMARY KEY,
  client_id VARCHAR(64) NOT NULL,
  redirect_uris TEXT NOT NULL,
  client_name VARCHAR(200) NULL,
  expires BIGINT NOT NULL,
  UNIQUE KEY uq_moc_client (client_id),
  KEY ix_moc_expires (expires)
) CHARACTER SET utf8mb4 COLLATE utf8mb4_bin`,
  `CREATE TABLE IF NOT EXISTS ${K} (
  code_hash VARCHAR(64) NOT NULL PRIMARY KEY,
  client_id VARCHAR(64) NOT NULL,
  redirect_uri VARCHAR(2000) NOT NULL,
  code_challenge VARCHAR(128) NOT NULL,
  expires BIGINT NOT NULL,
  presented TINYINT(1) NOT NULL DEFAULT 0,
  revoked TINYINT(1) NOT NULL DEFAULT 0,
  KEY ix_mok_expires (expires)
) CHARACTER SET utf8mb4 COLLATE utf8mb4_bin`,
  `CREATE TABLE IF NOT EXISTS ${T} (
  token_hash VARCHAR(64) NOT NULL PRIMARY KEY,
  client_id VARCHAR(64) NOT NULL,
  is_refresh TINYINT(1) NOT NULL,
  expires BIGINT NOT NULL,
  code_hash VARCHAR(64) NULL,
  KEY ix_mot_code (code_hash),
  KEY ix_mot_expires (expires)
) CHARACTER SET utf8mb4 COLLATE utf8mb4_bin`,
];

const SQL = {
  countClients: `SELECT COUNT(*) AS n FROM ${C}`,
  evictClients: `DELETE FROM ${C} ORDER BY seq LIMIT ?`,
  addClient: `INSERT INTO ${C} (client_id, redirect_uris, client_name, expires) VALUES (?, ?, ?, ?)`,
  liveClient: `SELECT redirect_uris, client_name, expires FROM ${C} WHERE client_id = ? AND expires > ?`,
  extendClient: `UPDATE ${C} SET expires = GREATEST(expires, ?) WHERE client_id = ?`,
  addCode: `INSERT INTO ${K} (code_hash, client_id, redirect_uri, code_challenge, expires) VALUES (?, ?, ?, ?, ?)`,
  firstPresentation: `UPDATE ${K} SET presented = 1 WHERE code_hash = ? AND presented = 0`,
  code: `SELECT client_id, redirect_uri, code_challenge, expires FROM ${K} WHERE code_hash = ?`,
  lockCode: `SELECT revoked FROM ${K} WHERE code_hash = ? FOR UPDATE`,
  revokeCode: `UPDATE ${K} SET revoked = 1 WHERE code_hash = ?`,
  revokeTokens: `DELETE FROM ${T} WHERE code_hash = ?`,
  addTokens: (n: number) =>
    `INSERT INTO ${T} (token_hash, client_id, is_refresh, expires, code_hash) VALUES ${Array.from({ length: n }, () => '(?, ?, ?, ?, ?)').join(', ')}`,
  liveToken: `SELECT client_id, is_refresh, expires FROM ${T} WHERE token_hash = ? AND expires > ?`,
  takeToken: `DELETE FROM ${T} WHERE token_hash = ?`,
  sweepCodes: `DELETE FROM ${K} WHERE expires < ?`,
  sweepTokens: `DELETE FROM ${T} WHERE expires <= ?`,
  sweepClients: `DELETE FROM ${C} WHERE expires <= ?`,
} as const;

function urisOf(text: unknown): string[] {
  const v: unknown = JSON.parse(String(text));
  return Array.isArray(v) ? v.map(String) : [];
}

const tokenOf = (r: Row): McpToken => ({ expires: Number(r.expires), isRefresh: Number(r.is_refresh) === 1, client_id: String(r.client_id) });

/** The store over the tables of OAUTH_TABLES_DDL, through one instance's pool. */
export function mariaOAuthStore(db: DatabasePool, opts: OAuthStoreOptions = {}): OAuthStore {
  const max = opts.maxClients ?? MAX_CLIENTS;

  /** `fn` inside one transaction on a connection of its own; rolled back when it fails. */
  async function inTransaction<V>(fn: (conn: Connection) => Promise<V>): Promise<V> {
    const conn = await db.getConnection();
    try {
      await conn.beginTransaction();
      try {
        const out = await fn(conn);
        await conn.commit();
        return out;
      } catch (e) {
        await conn.rollback();
        throw e;
      }
    } finally {
      conn.release();
    }
  }

  const tokenValues = (hash: string, t: McpToken, codeHash: string | null) => [hash, t.client_id, t.isRefresh ? 1 : 0, t.expires, codeHash];

  return {
    async addClient(id, client) {
      const n = Number(rowsOf(await db.query(SQL.countClients))[0]?.n ?? 0);
      if (n >= max) await db.query(SQL.evictClients, [n - max + 1]);
      await db.query(SQL.addClient, [id, JSON.stringify(client.redirect_uris), client.client_name ?? null, client.expires]);
    },
    async liveClient(id, now) {
      const [r] = rowsOf(await db.query(SQL.liveClient, [id, now]));
      if (r === undefined) return undefined;
      const c: McpClient = { redirect_uris: urisOf(r.redirect_uris), expires: Number(r.expires) };
      // NULL (no name given, or a row from before names were kept) reads as none.
      if (typeof r.client_name === 'string' && r.client_name !== '') c.client_name = r.client_name;
      return c;
    },
    async extendClient(id, until) {
      await db.query(SQL.extendClient, [until, id]);
    },
    async addCode(hash, code) {
      await db.query(SQL.addCode, [hash, code.client_id, code.redirect_uri, code.code_challenge, code.expires]);
    },
    async presentCode(hash) {
      const first = affectedRows(await db.query(SQL.firstPresentation, [hash])) === 1;
      const [r] = rowsOf(await db.query(SQL.code, [hash]));
      if (r === undefined) return undefined;
      const code: McpAuthCode = {
        client_id: String(r.client_id),
        redirect_uri: String(r.redirect_uri),
        code_challenge: String(r.code_challenge),
        expires: Number(r.expires),
      };
      return { code, again: !first };
    },
    async revokeCode(hash) {
      // The code's row lock orders this after an exchange that is storing its tokens, or before it.
      await inTransaction(async (conn) => {
        await conn.query(SQL.revokeCode, [hash]);
        await conn.query(SQL.revokeTokens, [hash]);
      });
    },
    async addCodeTokens(codeHash, list) {
      return inTransaction(async (conn) => {
        const [r] = rowsOf(await conn.query(SQL.lockCode, [codeHash]));
        if (r !== undefined && Number(r.revoked) === 1) return false;
        if (list.length > 0) await conn.query(SQL.addTokens(list.length), list.flatMap(([h, t]) => tokenValues(h, t, codeHash)));
        return true;
      });
    },
    async addToken(hash, token) {
      await db.query(SQL.addTokens(1), tokenValues(hash, token, null));
    },
    async liveToken(hash, now) {
      const [r] = rowsOf(await db.query(SQL.liveToken, [hash, now]));
      return r === undefined ? undefined : tokenOf(r);
    },
    async takeToken(hash) {
      return affectedRows(await db.query(SQL.takeToken, [hash])) === 1;
    },
    async sweep(now) {
      await db.query(SQL.sweepCodes, [now]);
      await db.query(SQL.sweepTokens, [now]);
      await db.query(SQL.sweepClients, [now]);
    },
  };
}
