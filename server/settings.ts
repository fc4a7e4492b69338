// Settings of the API server: the process environment and the server's environment file,
// each key with its default. In the engine the environment is empty and the file is found
// only when the data snapshot holds it, so every key normally takes its default.

import { CALC_SERVER_URL as CALC_SERVER_URL_DEFAULT } from '../src/modules/horoscope';
import { SERVER_PORT_DEFAULT } from '../src/base/server_port';
import { ENV_FILE, envFileFlag, envFileValue } from '../src/base/env_file';
import { LLM_MESSAGES_URL } from '../src/base/llm_gateway';

export { ENV_FILE, LLM_MESSAGES_URL, envFileFlag, envFileValue };

export type Env = Record<string, string | undefined>;

export interface PoolSettings {
  host: string;
  port: number;
  /** A Unix socket of the database server; when set, host and port are not used. */
  socketPath?: string;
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

/** An address setting: blanks around it dropped, the default when nothing is left. */
function trimmedOr(v: string | undefined, d: string): string {
  const t = (v ?? '').trim();
  return t === '' ? d : t;
}

/** A port from the environment: 3306 when absent, empty, 0 or not a number. */
export function portOf(v: string | undefined, fallback = 3306): number {
  const n = v === undefined || v === '' ? NaN : Number(v);
  return Number.isFinite(n) && n !== 0 ? n : fallback;
}

/** A positive number of the environment, else the default. */
function positiveOf(v: string | undefined, fallback: number): number {
  const n = v === undefined || v.trim() === '' ? NaN : Number(v);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** The sign-in service's settings (it refuses to start without a client id and a long secret). */
export interface SignInSettings {
  googleClientId: string;
  secret: string;
  jwksUrl: string;
  adminEmails: readonly string[];
}

export interface ServerSettings {
  /** The online edition's listening port. */
  port: number;
  pool: PoolSettings;
  wisdomPool: PoolSettings;
  /** The server's environment file: loaded into the environment at start, and read for the gateway keys. */
  envFile: string;
  /** The gateway's messages endpoint. */
  llmGatewayUrl: string;
  /** How long a gateway call may take, in seconds, before it is ended with its failure. */
  llmGatewayTimeoutS: number;
  /** The second calculation server: the birth chart's verified ashtakavarga, the longevity methods. */
  calcServerUrl: string;
  /** Whether a birth chart computed for nobody signed in is saved (else only a signed-in user's). */
  storeAnonymousCharts: boolean;
  /** Birth charts a client may ask for per minute and per hour. */
  chartLimit: { perMin: number; perHour: number };
  /** The geocoder's address without a trailing "/". */
  nominatimUrl: string;
  falKey: string | undefined;
  falQueueUrl: string | undefined;
  /** Proxies whose forwarded-for header names the client (bare addresses). */
  trustedProxies: readonly string[];
  /** The administrator's bearer token of the generate routes; '' lets nobody through. */
  adminBearer: string;
  mcpAuthToken: string;
  /** The public base address of the online API, without a trailing "/". */
  mcpBaseUrl: string;
  /** Where the sign-in callback sends the browser back. */
  appUrl: string;
  signIn: SignInSettings;
  /** The interpreter of the Tamil letter-value program and the program's path. */
  tamilInterpreter: string;
  tamilScript: string;
  tarotDir: string;
  invitationAssetDir: string;
  /** The static admin folder served under /admin. */
  adminDir: string;
}

/** Where the online deployment keeps the Tamil letter-value program and its interpreter. */
const TAMIL_INTERPRETER_DEFAULT = '/usr/bin/node';
const TAMIL_SCRIPT_DEFAULT = '/srv/miravelt/bin/tamil_chaldean.mjs';
const TAROT_DATA_DIR_DEFAULT = '/srv/miravelt/data/tarot';
export const INV_ASSET_DIR_DEFAULT = '/srv/miravelt/invitation-assets';
const ADMIN_DIR_DEFAULT = '/core/admin';

export const PORT_DEFAULT = SERVER_PORT_DEFAULT;
const LLM_GATEWAY_TIMEOUT_S_DEFAULT = 120;
const CHART_LIMIT_DEFAULT = { perMin: 10, perHour: 200 } as const;
const MCP_BASE_URL_DEFAULT = 'https://api.miravelt.example';
export const NOMINATIM_URL_DEFAULT = 'https://nominatim.openstreetmap.org';
export const APP_URL_DEFAULT = 'https://app.miravelt.example/';
const GOOGLE_JWKS_URL_DEFAULT = 'https://www.googleapis.com/oauth2/v3/certs';

/** Setting names: the process environment (or the environment file loaded into it). */
export const SETTING = {
  port: 'PORT',
  envFile: 'ENV_FILE',
  llmGatewayUrl: 'LLM_GATEWAY_URL',
  llmGatewayTimeoutS: 'LLM_GATEWAY_TIMEOUT_S',
  storeAnonymousCharts: 'STORE_ANONYMOUS_CHARTS',
  chartLimitPerMin: 'CHART_LIMIT_PER_MIN',
  chartLimitPerHour: 'CHART_LIMIT_PER_HOUR',
  calcServerUrl: 'ZQM1_BASE_URL',
  nominatimUrl: 'NOMINATIM_URL',
  falKey: 'FAL_KEY',
  falQueueUrl: 'FAL_QUEUE_URL',
  trustedProxy: 'TRUSTED_PROXY',
  adminBearer: 'ADMIN_BEARER',
  mcpAuthToken: 'MCP_AUTH_TOKEN',
  mcpBaseUrl: 'MCP_BASE_URL',
  appUrl: 'APP_URL',
  googleClientId: 'GOOGLE_CLIENT_ID',
  signInSecret: 'SIGN_IN_SECRET',
  googleJwksUrl: 'GOOGLE_JWKS_URL',
  adminEmails: 'ADMIN_EMAILS',
  tamilInterpreter: 'TAMIL_INTERPRETER',
  tamilScript: 'TAMIL_SCRIPT',
  tarotDir: 'TAROT_DATA_DIR',
  invitationAssetDir: 'INV_ASSET_DIR',
  adminDir: 'ADMIN_DIR',
} as const;

/** An address as the server sees a socket's: an IPv4 address mapped into IPv6 is the IPv4 one. */
export function bareAddress(a: string): string {
  return a.startsWith('::ffff:') && a.includes('.') ? a.slice(7) : a;
}

/** The proxies of a comma-separated list of addresses. */
export function proxyList(text: string | undefined): string[] {
  return (text ?? '').split(',').map((s) => bareAddress(s.trim())).filter((s) => s !== '');
}

/** The gateway address: the setting when set, else the loopback default. */
export function llmGatewayUrl(env: Env): string {
  return trimmedOr(env[SETTING.llmGatewayUrl], LLM_MESSAGES_URL);
}

export function nominatimUrl(env: Env): string {
  return trimmedOr(env[SETTING.nominatimUrl], NOMINATIM_URL_DEFAULT).replace(/\/+$/, '');
}

/** The app's address from the settings, with its closing "/". */
function appUrlOf(env: Env): string {
  const v = trimmedOr(env[SETTING.appUrl], APP_URL_DEFAULT);
  return v.endsWith('/') ? v : `${v}/`;
}

function poolOf(env: Env, prefix: '' | 'WISDOM_', user: string, connectionLimit: number): PoolSettings {
  const socketPath = trimmedOr(env[`${prefix}DB_SOCKET`], '');
  return {
    host: orDefault(env[`${prefix}DB_HOST`], LOOPBACK),
    port: portOf(env[`${prefix}DB_PORT`]),
    ...(socketPath === '' ? {} : { socketPath }),
    user: orDefault(env[`${prefix}DB_USER`], user),
    password: env[`${prefix}DB_PASSWORD`],
    database: orDefault(env[`${prefix}DB_NAME`], 'miravelt_db'),
    charset: 'utf8mb4',
    waitForConnections: true,
    connectionLimit,
  };
}

/** Every setting of the server, each with its default; the only reader of the environment. */
export function readSettings(env: Env): ServerSettings {
  return {
    port: portOf(env[SETTING.port], PORT_DEFAULT),
    pool: poolOf(env, '', 'root', 10),
    wisdomPool: poolOf(env, 'WISDOM_', 'wisdom_sync', 5),
    envFile: orDefault(env[SETTING.envFile], ENV_FILE),
    llmGatewayUrl: llmGatewayUrl(env),
    llmGatewayTimeoutS: positiveOf(env[SETTING.llmGatewayTimeoutS], LLM_GATEWAY_TIMEOUT_S_DEFAULT),
    calcServerUrl: trimmedOr(env[SETTING.calcServerUrl], CALC_SERVER_URL_DEFAULT).replace(/\/+$/, ''),
    storeAnonymousCharts: (env[SETTING.storeAnonymousCharts] ?? '').trim() === '1',
    chartLimit: {
      perMin: positiveOf(env[SETTING.chartLimitPerMin], CHART_LIMIT_DEFAULT.perMin),
      perHour: positiveOf(env[SETTING.chartLimitPerHour], CHART_LIMIT_DEFAULT.perHour),
    },
    nominatimUrl: nominatimUrl(env),
    falKey: env[SETTING.falKey],
    falQueueUrl: env[SETTING.falQueueUrl] || undefined,
    trustedProxies: proxyList(env[SETTING.trustedProxy]),
    adminBearer: (env[SETTING.adminBearer] ?? '').trim(),
    mcpAuthToken: env[SETTING.mcpAuthToken] ?? '',
    mcpBaseUrl: orDefault(env[SETTING.mcpBaseUrl], MCP_BASE_URL_DEFAULT).replace(/\/+$/, ''),
    appUrl: appUrlOf(env),
    signIn: {
      googleClientId: (env[SETTING.googleClientId] ?? '').trim(),
      secret: env[SETTING.signInSecret] ?? '',
      jwksUrl: trimmedOr(env[SETTING.googleJwksUrl], GOOGLE_JWKS_URL_DEFAULT),
      adminEmails: (env[SETTING.adminEmails] ?? '').split(',').map((s) => s.trim().toLowerCase()).filter((s) => s !== ''),
    },
    tamilInterpreter: orDefault(env[SETTING.tamilInterpreter], TAMIL_INTERPRETER_DEFAULT),
    tamilScript: orDefault(env[SETTING.tamilScript], TAMIL_SCRIPT_DEFAULT),
    tarotDir: orDefault(env[SETTING.tarotDir], TAROT_DATA_DIR_DEFAULT),
    invitationAssetDir: orDefault(env[SETTING.invitationAssetDir], INV_ASSET_DIR_DEFAULT),
    adminDir: orDefault(env[SETTING.adminDir], ADMIN_DIR_DEFAULT),
  };
}
