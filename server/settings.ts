// Settings of the API server: the process environment and the server's environment file,
// each key with its default. In the engine the environment is empty and the file is found
// only when the data snapshot holds it, so every key normally takes its default.

export type Env = Record<string, string | undefined>;

/** The server's environment file (absent from the engine's snapshot, so every key defaults). */
export const ENV_FILE = '/srv/miravelt/.env';

/** The rest of the first line "KEY=..." (at the very start of a line), trimmed; '' when none. */
export function envFileValue(text: string | null, key: string): string {
  if (text === null) return '';
  for (const line of text.split('\n')) {
    if (line.startsWith(key + '=')) return line.slice(key.length + 1).trim();
  }
  return '';
}

/** True when some line is exactly "KEY=1", trailing blanks and a carriage return allowed. */
export function envFileFlag(text: string | null, key: string): boolean {
  if (text === null) return false;
  return text.split('\n').some((line) => line.startsWith(key + '=1') && line.slice(key.length + 2).trim() === '');
}

export interface PoolSettings {
  host: string;
  port: number;
  user: string;
  password: string | undefined;
  database: string;
  charset: 'utf8mb4';
  waitForConnections: true;
  connectionLimit: number;
}

const LOOPBACK = '127.0.0.1';

function orDefault(v: string | undefined, d: string): string {
  return v === undefined || v === '' ? d : v;
}

/** A port from the environment: 3306 when absent, empty, 0 or not a number. */
export function portOf(v: string | undefined): number {
  const n = v === undefined || v === '' ? NaN : Number(v);
  return Number.isFinite(n) && n !== 0 ? n : 3306;
}

export interface ServerSettings {
  pool: PoolSettings;
  wisdomPool: PoolSettings;
  falKey: string | undefined;
  mcpAuthToken: string;
  /** The public base address of the online API, without a trailing "/". */
  mcpBaseUrl: string;
  /** The interpreter of the Tamil letter-value program and the program's path. */
  tamilInterpreter: string;
  tamilScript: string;
}

/** Where the online deployment keeps the Tamil letter-value program and its interpreter. */
export const TAMIL_INTERPRETER_DEFAULT = '/usr/bin/node';
export const TAMIL_SCRIPT_DEFAULT = '/srv/miravelt/bin/tamil_chaldean.mjs';

export const MCP_BASE_URL_DEFAULT = 'https://api.miravelt.example';

export function readSettings(env: Env): ServerSettings {
  return {
    pool: {
      host: orDefault(env.DB_HOST, LOOPBACK),
      port: portOf(env.DB_PORT),
      user: orDefault(env.DB_USER, 'root'),
      password: env.DB_PASSWORD,
      database: orDefault(env.DB_NAME, 'miravelt_db'),
      charset: 'utf8mb4',
      waitForConnections: true,
      connectionLimit: 10,
    },
    wisdomPool: {
      host: orDefault(env.WISDOM_DB_HOST, LOOPBACK),
      port: portOf(env.WISDOM_DB_PORT),
      user: orDefault(env.WISDOM_DB_USER, 'wisdom_sync'),
      password: env.WISDOM_DB_PASSWORD,
      database: orDefault(env.WISDOM_DB_NAME, 'miravelt_db'),
      charset: 'utf8mb4',
      waitForConnections: true,
      connectionLimit: 5,
    },
    falKey: env.FAL_KEY,
    mcpAuthToken: env.MCP_AUTH_TOKEN ?? '',
    mcpBaseUrl: orDefault(env.MCP_BASE_URL, MCP_BASE_URL_DEFAULT).replace(/\/+$/, ''),
    tamilInterpreter: orDefault(env.TAMIL_INTERPRETER, TAMIL_INTERPRETER_DEFAULT),
    tamilScript: orDefault(env.TAMIL_SCRIPT, TAMIL_SCRIPT_DEFAULT),
  };
}
