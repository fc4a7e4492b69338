// The API server start-up: settings, pools, kept values, middlewares and mounts, and every
// route in its fixed order. Order is behaviour: the router answers with the first match.

import type { AppRouter, Handler, Method } from '../src/base/handler_types';
import type { DatabasePool } from '../src/base/database';
import {
  ENV_FILE, INV_ASSET_DIR_DEFAULT, LLM_MESSAGES_URL, PORT_DEFAULT, envFileFlag, envFileValue, readSettings, type Env, type PoolSettings, type ServerSettings,
} from './settings';
import type { LlmGatewayDeps } from '../src/base/llm_gateway';
import type { HttpGet } from './transit_input';
import { PREDICTION_KEY, makePredictionsHandler } from './predictions_route';
import { makeGeocodeReverseHandler, makeGeocodeSearchHandler } from './geocode';
import { falClient, makeGenerateGraphicHandler } from './generate_graphic';
import {
  AI_LIMIT_MOUNTS, GENERATE_LIMITS, OAUTH_LIMITS, SERVICE_LIMIT_MOUNTS, TRANSIT_GENERATE_LIMIT, aiLimiter, type RateLimitFactory,
} from './rate_limit';
import { failureMessage } from '../src/base/messages';
import { RK_NAKSHATRA_LIST_TA } from './transit_input';
import type { TransitRouteDeps } from './transit_palan';
import { makeKeyLock, rasiPalanCallClaude, type KeyLock } from './palan_store';
import type { OAuthStore } from './oauth_store';
import { makeRahuKetuHandlers } from './rahu_ketu_palan';
import { makeGuruPeyarchiHandlers } from './guru_peyarchi';
import { makeSaniPeyarchiHandlers } from './sani_peyarchi';
import { makeSani2027Handlers } from './sani_2027';
import { makeKocharaHandlers } from './kochara';
import { makeBhavaPalanHandlers } from './bhava_palan';
import { SANI_NAKSHATRA_PALAN } from '../src/data/sani-nakshatra-palan';
import { NAKSHATRAS, RASIS } from '../src/data/constants';
import { panchangHandler } from '../src/core/panchangRoute';
import { makeDailyHandler, makeMonthlyHandler, type DailyPanchangamModule } from '../src/core/panchangamRoutes';
import { calculateFullDay, getTamilYear } from '../src/core/panchangam-full';
import { calculateMonthSummary } from '../src/core/monthSummary';
import type { FestivalMap } from '../src/core/panchangam_festivals';
import { FESTIVALS_2026 } from '../data/festivals2026';
import * as swe from '../swe_shim';
import { taraBalaFullHandler, taraBalaHandler, sukshmaTaraBalaHandler } from '../src/core/taraBalaRoutes';
import { vivahaChakkaramHandler, vivahaChakkaramListHandler } from '../src/core/vivahaChakkaramRoutes';
import { rahuChakramHandler } from '../src/core/rahuChakramRoutes';
import { shadbalaHandler } from '../src/core/shadbalaRoute';
import { makeMedicalAstrologyHandlers } from '../src/core/medicalAstrologyRoutes';
import { makeAyurdayaFinalHandler } from '../src/modules/ayurdaya';
import { makeLagnaAnalyzeHandler, predictionsListHandler } from '../src/modules/predictions';
import { annualSubaMuhurthaHandler } from '../src/core/annualSubaMuhurtha';
import { parigaramHandlers } from '../src/core/parigaram';
import { kalachakraHandler } from '../src/core/kalachakraRoute';
import { charaDashaHandler } from '../src/core/charaDashaRoute';
import { jaiminiFullHandler, jaiminiHandler } from '../src/core/jaiminiRoutes';
import { ashtakavargaHandler, makeHoroscopeHandler } from '../src/modules/horoscope';
import { makeMatchHandlers } from '../src/modules/matching/routes';
import { ashtakootaModule, jamakolModule, matchingModule } from './lazy_modules';
import { makeJamakolHandler } from '../src/modules/jamakolPrasnam';
import { panchaPakshiFacade as pp } from '../src/modules/pancha-pakshi';
import { makePanchaPakshiHandlers } from '../src/modules/pancha-pakshi/routes';
import { makeNumerologyHandlers } from './numerology';
import { makeTamilValueHandlers, tamilChaldean, type RunCommand } from './tamil_values';
import { makeNameChangeHandler } from './name_change';
import { makeJathakaChatHandler } from './jathaka_chat';
import { makeAstroChatHandler } from './astro_chat';
import { dasaAntaraHandler, dasaBhuktiHandler, dasaHandler, dasaPranaHandler, dasaSukshmaHandler } from '../src/core/dasaRoutes';
import { yoginiHandler, yoginiPranaHandler, yoginiPratyantardasaHandler, yoginiSukshmaHandler } from '../src/core/yoginiDasaRoutes';
import { ashtottariAntaraHandler, ashtottariHandler, ashtottariPranaHandler, ashtottariSukshmaHandler } from '../src/core/ashtottariDasaRoutes';
import { makeKpHandlers, type RunProgram } from '../src/modules/kp';
import { makeNishekamHandler, muhurthaRoutes } from '../modules/muhurtha';
import { rituRoutes } from '../modules/ritu';
import { makeDasaBukthiHandler } from '../src/modules/pancha-pakshi/dasaBukthiRoute';
import { getLuckyNumbers } from '../src/modules/numerology';
import { registerKarmaRoutes } from '../src/modules/numerology/karmaRoutes';
import { gemstoneRecommendHandler, makeTarotHandlers } from './tarot_gemstone';
import { makeDailyTarot, type TarotFiles } from './daily_tarot';
import { makeRasiPalan } from './rasi_palan';
import { loveCalculatorHandler } from './love_calculator';
import { kujaDoshamHandler } from '../src/modules/kuja-dosham';
import { palliBalanHandler } from '../src/modules/palli-balan';
import {
  INV_SIZES, RASI_LIST_MCP, RASI_PALAN_MONTH_NAMES_TA, TAMIL_MONTHS_ORDER, TAROT_WEEKDAYS_TA,
  currentMonthIST, invEmail, makeManifestReader, makeRandToken, todayIST,
} from './online_values';
import { makeGoogleCallbackHandler, makeGuards, type SignIn } from './sign_in';
import { makeCustomerHandlers, makeVakyaHandlers } from './customer_records';
import { CREATE_INVITATIONS, INV_BODY_LIMIT, bodyReaderByPath, makeInvitationHandlers } from './invitations';
import { makeOAuth, mcpDebugLogger, type McpAuthCode, type McpClient, type McpToken } from './oauth';
import { makeMcpHandler, type McpService } from './mcp_route';

/**
 * The web framework the start-up registers on: the engine's router, whose `use` mounts do
 * nothing, or Express online, where they run.
 */
export interface WebFramework {
  createApp(): AppRouter;
  Router(): AppRouter;
  json(options: { limit: string }): Handler;
  urlencoded(options: { extended: boolean; limit?: string }): Handler;
  static(root: string, options?: { maxAge?: string }): Handler;
}

/** What the start-up asks of packages only the online edition has; the engine answers with its inert placeholder. */
export interface PackageHooks {
  /** Loads the environment file into the process environment. */
  loadEnvironment(): void;
  /** Hands the image service's credentials to its client. */
  configureImageClient(credentials: string | undefined): void;
  /** The cross-origin headers for every path. */
  cors: Handler;
  /**
   * What stands for a router or registrar of a package the app leaves out (the web, matrimony,
   * session … routers): the engine's placeholder, which its router passes over, or null online,
   * where nothing is mounted.
   */
  absent: Handler | null;
  /** The registrar of a package neither edition has: handed the app, it adds no rows. */
  registerAbsentRoutes(app: AppRouter): void;
}

/** The crypto the OAuth endpoints use: random tokens and SHA-256 (which the engine lacks). */
export interface ServerCrypto {
  randomBytes(n: number): { toString(encoding?: string): string };
  createHash(algorithm: string): { update(text: string): { digest(encoding: 'base64url'): string } };
}

/** What the start-up takes from its edition: the engine's substitutes, or the online services. */
export interface StartupPlatform {
  env: Env;
  web: WebFramework;
  packages: PackageHooks;
  /** The text of a file, or a thrown ENOENT failure. */
  readTextFile(path: string): string;
  /** The file writes of the daily tarot; without them a tarot file is found only by reading it, and never written. */
  fileExists?(path: string): boolean;
  writeTextFile?(path: string, text: string): void;
  makeFolder?(path: string): void;
  joinPath(...parts: string[]): string;
  createPool(options: PoolSettings): DatabasePool;
  /** The KP program's runner. */
  runProgram: RunProgram;
  /** The Tamil letter-value program's runner. */
  runCommand: RunCommand;
  crypto: ServerCrypto;
  log(...args: unknown[]): void;
  /** The rate-limit component of the online server; absent in the engine. */
  rateLimit?: RateLimitFactory;
  /**
   * The administrator check the online server puts before its generate routes (`adminGuard`
   * over its settings); absent in the engine, whose generate routes answer from the snapshot.
   */
  adminGuard?: Handler;
  /** The sign-in service of the online server (`joseSignIn`); absent in the engine, whose guards refuse with 401. */
  signIn?: SignIn;
  /**
   * The assistant-protocol service of the online server (`makeMcpSdkService`); absent in the engine,
   * whose tool endpoint refuses every request. Where it is given, the OAuth endpoints and the tool
   * endpoint also keep the request log.
   */
  mcp?: McpService;
  /** The HTTP client the transit routes read the day's positions through; the engine's loopback client by default. */
  loopbackGet?: HttpGet;
  /** Where the OAuth clients, codes and tokens live; the engine keeps them in the start-up's maps. */
  oauthStore?(pool: DatabasePool): OAuthStore;
  /** The lock of a stored palan generation; the engine's is in memory. */
  generationLock?(pool: DatabasePool): KeyLock;
}

export const PORT = PORT_DEFAULT;
const AI_ADMIN_URL = 'https://ai-admin.miravelt.example';
// A fixed path of the online deployment; nothing in the engine's snapshot lives there.
export const INV_ASSET_DIR = INV_ASSET_DIR_DEFAULT;

/** Values the start-up keeps for the route handlers, for the life of the engine. */
export interface ServerState {
  settings: ServerSettings;
  app: AppRouter;
  pool: DatabasePool;
  wisdomPool: DatabasePool;
  ANTHROPIC_KEY: string;
  PUBLIC_CHAT_KEY: string;
  AI_CHAT_DISABLED: boolean;
  rulesPath: string;
  settingsPath: string;
  runProgram: RunProgram;
  runCommand: RunCommand;
  crypto: ServerCrypto;
  /** The gateway client's address, from the settings. */
  gateway: LlmGatewayDeps;
  annualSubaMuhurthaHandler: Handler;
  _pfull: DailyPanchangamModule;
  _fest: FestivalMap;
  // Read by the online features' routes.
  LLM_MESSAGES_URL: string;
  PYTHON: string;
  TAMIL_SCRIPT: string;
  TAROT_DATA_DIR: string;
  TAROT_WEEKDAYS_TA: readonly string[];
  tarotTodayIST: () => string;
  MCP_ADMIN_TOKEN: string;
  MCP_BASE_URL: string;
  RASI_LIST_MCP: readonly string[];
  mcpClients: Map<string, McpClient>;
  mcpAuthCodes: Map<string, McpAuthCode>;
  mcpAccessTokens: Map<string, McpToken>;
  /** The lock of the stored palans' generations: the platform's, else one in memory for this start-up. */
  generationLock: KeyLock;
  mcpRandToken: (n?: number) => string;
  INV_ASSET_DIR: string;
  INV_SIZES: readonly string[];
  invManifest: () => unknown;
  invEmail: (v: unknown) => string;
  rasiPalanTodayIST: () => string;
  rasiPalanCurrentMonthIST: () => string;
  RASI_PALAN_MONTH_NAMES_TA: Readonly<Record<string, string>>;
  TAMIL_MONTHS_ORDER: readonly string[];
  RK_NAKSHATRA_LIST_TA: readonly string[];
}

/** The sign-in and administrator guards of the engine: it has no sign-in, so both refuse. */
export const { requireGoogleAuth, requireAdmin } = makeGuards(undefined);

function readEnvFile(p: StartupPlatform): string | null {
  try {
    return p.readTextFile(ENV_FILE);
  } catch {
    return null;
  }
}

/** The chat keys of the environment file, read once; an unreadable file leaves both empty. */
type ChatKeys = Pick<ServerState, 'ANTHROPIC_KEY' | 'PUBLIC_CHAT_KEY'>;

function readChatKeys(p: StartupPlatform): ChatKeys {
  try {
    const text = p.readTextFile(ENV_FILE);
    const keys = { ANTHROPIC_KEY: envFileValue(text, 'LITELLM_KEY_CHAT'), PUBLIC_CHAT_KEY: envFileValue(text, 'LITELLM_KEY_PUBLIC') };
    p.log('API Key loaded, length:', keys.ANTHROPIC_KEY.length);
    return keys;
  } catch (e) {
    p.log('Key load error:', failureMessage(e));
    return { ANTHROPIC_KEY: '', PUBLIC_CHAT_KEY: '' };
  }
}

/**
 * Runs a statement on a pool; the promise settles when it has run, a failure going to `onError`
 * only, so the routes that need its table can wait for it without failing on it.
 */
function startStatement(pool: DatabasePool, sql: string, onError: (e: unknown) => void): Promise<void> {
  try {
    return pool.query(sql).then(() => undefined, onError);
  } catch (e) {
    onError(e);
  }
  return Promise.resolve();
}

/** A JSON file served by the status routes: `empty` when unreadable or blank. */
function jsonFileHandler(p: StartupPlatform, path: () => string, empty: unknown): Handler {
  return (_req, res) => {
    let text: string;
    try {
      text = p.readTextFile(path());
    } catch {
      res.status(200).json(empty);
      return;
    }
    res.status(200).json(text === '' ? empty : JSON.parse(text));
  };
}

const passOn: Handler = (_req, _res, next) => next();

/** A route: method, path (or list of paths), then its handler chain. */
type RouteRow = readonly [Exclude<Method, 'patch' | 'all'>, string | readonly string[], ...Handler[]];
/** A middleware or sub-router mount, on a path prefix or (null) on every path. */
type UseRow = readonly ['use', string | null, ...(Handler | AppRouter | null)[]];
/** A start-up action at its place between the rows; the rows it returns are registered next. */
type StepRow = () => readonly Row[] | void;
type Row = RouteRow | UseRow | StepRow;

function register(app: AppRouter, rows: readonly Row[]): void {
  for (const row of rows) {
    if (typeof row === 'function') {
      const more = row();
      if (more) register(app, more);
    } else if (row[0] === 'use') {
      // A null item is a package this edition lacks: nothing is mounted for it.
      const [, path, ...given] = row;
      const items = given.filter((item) => item !== null);
      if (items.length === 0) continue;
      if (path === null) app.use(...items);
      else app.use(path, ...items);
    } else {
      const [method, path, ...handlers] = row;
      app[method](path, ...handlers);
    }
  }
}

/** A step whose failure is logged under `message` and leaves the start-up running. */
function guarded(p: StartupPlatform, message: string, step: () => readonly Row[]): StepRow {
  return () => {
    try {
      return step();
    } catch (e) {
      p.log(message, failureMessage(e));
    }
  };
}

/** The values kept for the handlers, built once; opening the pools is the step that may fail. */
function serverState(p: StartupPlatform, app: AppRouter, settings: ServerSettings, keys: ChatKeys): ServerState {
  const pool = p.createPool(settings.pool);
  return {
    settings,
    app,
    pool,
    wisdomPool: p.createPool(settings.wisdomPool),
    ...keys,
    AI_CHAT_DISABLED: envFileFlag(readEnvFile(p), 'AI_CHAT_DISABLED'),
    rulesPath: p.joinPath('/core', 'data', 'rules.json'),
    settingsPath: p.joinPath('/core', 'data', 'settings.json'),
    runProgram: p.runProgram,
    runCommand: p.runCommand,
    crypto: p.crypto,
    gateway: { url: settings.llmGatewayUrl, timeoutMs: settings.llmGatewayTimeoutS * 1000 },
    annualSubaMuhurthaHandler,
    // The daily-panchangam module and the festival table, loaded by the engine entry already.
    _pfull: { calculateFullDay, calculateMonthSummary, getTamilYear },
    _fest: FESTIVALS_2026,
    LLM_MESSAGES_URL,
    PYTHON: settings.tamilInterpreter,
    TAMIL_SCRIPT: settings.tamilScript,
    TAROT_DATA_DIR: settings.tarotDir,
    TAROT_WEEKDAYS_TA,
    tarotTodayIST: todayIST,
    MCP_ADMIN_TOKEN: settings.mcpAuthToken,
    MCP_BASE_URL: settings.mcpBaseUrl,
    RASI_LIST_MCP,
    mcpClients: new Map(),
    mcpAuthCodes: new Map(),
    mcpAccessTokens: new Map(),
    generationLock: p.generationLock?.(pool) ?? makeKeyLock(),
    mcpRandToken: makeRandToken(p.crypto),
    INV_ASSET_DIR: settings.invitationAssetDir,
    INV_SIZES,
    invManifest: makeManifestReader(p.readTextFile, p.joinPath, settings.invitationAssetDir),
    invEmail,
    rasiPalanTodayIST: todayIST,
    rasiPalanCurrentMonthIST: currentMonthIST,
    RASI_PALAN_MONTH_NAMES_TA,
    TAMIL_MONTHS_ORDER,
    RK_NAKSHATRA_LIST_TA,
  };
}

/** Middlewares and the sign-in routes: the rows in front of the pools. */
function frontRows(p: StartupPlatform, settings: ServerSettings): Row[] {
  // The engine has no rate-limit component: unless the platform brings one, each limit is the placeholder.
  const limitFactory: RateLimitFactory = p.rateLimit ?? (() => p.packages.absent ?? passOn);
  const proxies = settings.trustedProxies;
  const guards = makeGuards(p.signIn);
  const whoami: Handler = (req, res) => res.status(200).json({ email: req.verifiedEmail, name: req.verifiedName });
  const adminWhoami: Handler = (req, res) => res.status(200).json({ email: req.verifiedEmail, name: req.verifiedName, isAdmin: true });
  return [
    ['use', null, p.packages.cors],
    ['use', null, bodyReaderByPath(p.web.json({ limit: '2mb' }), p.web.json({ limit: INV_BODY_LIMIT }))],
    ...AI_LIMIT_MOUNTS.map(({ prefix, perMin, perHour }): UseRow => ['use', prefix, ...aiLimiter(perMin, perHour, limitFactory, proxies)]),
    ...SERVICE_LIMIT_MOUNTS.map(({ prefix, perMin, perHour, method }): UseRow => ['use', prefix, ...aiLimiter(perMin, perHour, limitFactory, proxies, method)]),

    ['get', '/api/vj/whoami', guards.requireGoogleAuth, whoami],
    ['get', '/api/vj/admin/whoami', guards.requireGoogleAuth, guards.requireAdmin, adminWhoami],
    ['post', '/api/auth/google-callback', p.web.urlencoded({ limit: '20kb', extended: false }),
      makeGoogleCallbackHandler({ signIn: p.signIn, appUrl: settings.appUrl, log: p.log })],
  ];
}

/** Every row after the pools, in the order the router tries them. */
function apiRows(p: StartupPlatform, s: ServerState): Row[] {
  const app = s.app;
  // The retired admin keeps its rows; their joined path texts are never a request path here.
  const retiredPage: Handler = (_req, res) =>
    res.status(410).type('text/plain').send(`Quenfor V8 admin retired. Rules-ஐ இனிமேல் ${AI_ADMIN_URL}-இல் மட்டும் எழுதவும்.`);
  const retired: Handler = (_req, res) =>
    res.status(410).json({ success: false, error: `Quenfor V8 admin retired. Use ${AI_ADMIN_URL} instead.` });
  const medical = makeMedicalAstrologyHandlers({ pool: s.pool, log: p.log });
  const kp = makeKpHandlers(s.runProgram);
  const panchangamDeps = { pfull: s._pfull, fest: s._fest, swe, log: p.log };
  const oauth = makeOAuth({
    baseUrl: s.MCP_BASE_URL,
    adminToken: s.MCP_ADMIN_TOKEN,
    crypto: s.crypto,
    clients: s.mcpClients,
    codes: s.mcpAuthCodes,
    tokens: s.mcpAccessTokens,
    store: p.oauthStore?.(s.pool),
    randToken: s.mcpRandToken,
  });
  // Online: the request log in front of each OAuth and tool row, and limits on the guessable steps.
  const logged: Handler[] = p.mcp ? [mcpDebugLogger(p.log)] : [];
  const oauthLimit = (perMin: number, perHour: number): Handler[] =>
    p.rateLimit ? aiLimiter(perMin, perHour, p.rateLimit, s.settings.trustedProxies) : [];
  const mcp = makeMcpHandler({ oauth, service: p.mcp, allowedOrigins: [s.MCP_BASE_URL], log: p.log });
  const parigaram = parigaramHandlers({ pool: s.pool });
  const pakshi = makePanchaPakshiHandlers(pp);
  const tarot = makeTarotHandlers();
  const numerology = makeNumerologyHandlers();
  const tamilRunner = { runCommand: s.runCommand, interpreter: s.PYTHON, script: s.TAMIL_SCRIPT, log: p.log };
  const names = makeTamilValueHandlers(tamilRunner);
  const nameChange = makeNameChangeHandler({
    tamilChaldean: (list) => tamilChaldean(list, tamilRunner),
    getLuckyNumbers,
    key: () => s.PUBLIC_CHAT_KEY,
    gateway: s.gateway,
    log: p.log,
  });
  // The routers of these packages are handed the pool; the app has none of them.
  const pooled = (prefix: string): UseRow => ['use', prefix, p.packages.absent];
  // The paid generate routes stand behind the online server's administrator check (none in the engine),
  // then their limit, one budget per prefix.
  const adminOnly: Handler[] = p.adminGuard ? [p.adminGuard] : [];
  const generateLimit = (prefix: string): Handler[] => {
    const m = GENERATE_LIMITS.find((g) => g.prefix === prefix);
    return p.rateLimit && m ? aiLimiter(m.perMin, m.perHour, p.rateLimit, s.settings.trustedProxies, m.method) : [];
  };
  const rasiPalanOnly = [...adminOnly, ...generateLimit('/api/rasi-palan')];
  const chartLimit = p.rateLimit ? aiLimiter(s.settings.chartLimit.perMin, s.settings.chartLimit.perHour, p.rateLimit, s.settings.trustedProxies) : [];
  const tarotOnly = [...adminOnly, ...generateLimit('/api/tarot/generate-daily')];
  const storedPalanCall = { readTextFile: p.readTextFile, gateway: s.gateway, log: p.log };
  const rasiPalan = makeRasiPalan({ ...storedPalanCall, db: s.pool, today: s.rasiPalanTodayIST, lock: s.generationLock });
  const dailyTarot = makeDailyTarot({ ...storedPalanCall, files: tarotFiles(p), dataDir: s.TAROT_DATA_DIR, today: s.tarotTodayIST, lock: s.generationLock });
  const kochara = makeKocharaHandlers({ get: p.loopbackGet, log: p.log });
  const bhava = makeBhavaPalanHandlers(p.log);
  const guards = makeGuards(p.signIn);
  const records = { db: s.pool, signIn: p.signIn, log: p.log };
  const customers = makeCustomerHandlers(records);
  const vakya = makeVakyaHandlers(records);

  return [
    // The routers of packages the engine lacks, over the two pools.
    ...['/api/web', '/api/vj', '/api/session'].map(pooled),
    ...['/api/full-report', '/api/app', '/api/matrimony', '/api/astrologers', '/api/auth/otp', '/api/installs'].map(pooled),

    // The retired admin, birth chart, strengths and chakras.
    ['get', ['/admin', '/admin/'], retiredPage],
    ['get', '/api/get-rules', jsonFileHandler(p, () => s.rulesPath, [])],
    ['post', ['/admin/api/save-rule', '/admin/api/delete-rule', '/admin/api/save-settings'], retired],
    ['get', '/admin/api/get-settings', jsonFileHandler(p, () => s.settingsPath, {})],
    ['get', '/api/geocode/search', makeGeocodeSearchHandler({ baseUrl: s.settings.nominatimUrl, log: p.log })],
    ['get', '/api/geocode/reverse', makeGeocodeReverseHandler({ baseUrl: s.settings.nominatimUrl, log: p.log })],
    // Online a chart is saved for the signed-in user only (the customer list); the engine has no sign-in.
    // Online a client's charts are limited, and a chart is saved for the signed-in user only (unless
    // the settings keep anonymous ones too); the engine has neither a limit nor a sign-in.
    ['post', '/api/horoscope', ...chartLimit, ...(p.signIn ? [guards.optionalSignIn] : []), makeHoroscopeHandler({
      pool: s.pool, calcServerUrl: s.settings.calcServerUrl, storeAnonymous: s.settings.storeAnonymousCharts,
    })],
    ['post', ['/admin/api/upload-doc', '/admin/api/bulk-save-rules'], retired],
    ['get', '/api/shadbala', shadbalaHandler],
    ['get', '/api/vivaha-chakkaram/:nakshatra', vivahaChakkaramHandler],
    ['get', '/api/vivaha-chakkaram-list', vivahaChakkaramListHandler],
    ['get', '/api/rahu-chakram', rahuChakramHandler],
    ['post', '/api/ayurdaya/final', makeAyurdayaFinalHandler({ baseUrl: s.settings.calcServerUrl })],
    ['post', '/api/medical-astrology/analyze', medical.analyze],
    ['get', '/api/medical-astrology/nakshatra-list', medical.nakshatraList],
    ['get', '/', (_req, res) => res.status(200).json({ status: 'online', service: 'Miravelt API', version: '9.0.0' })],
    ['use', '/admin', p.web.static(s.settings.adminDir)],

    // Panchang, tara bala and the vimshottari dasa.
    ['post', '/api/panchang', panchangHandler],
    ['get', '/api/tara-bala', taraBalaHandler],
    ['get', '/api/sukshma-tara-bala', sukshmaTaraBalaHandler],
    ['get', '/api/tara-bala-full', taraBalaFullHandler],
    ['post', '/api/dasa', dasaHandler],
    ['post', '/api/dasa/antara', dasaAntaraHandler],
    ['post', '/api/dasa/sukshma', dasaSukshmaHandler],
    ['post', '/api/dasa/prana', dasaPranaHandler],
    ['post', '/api/dasa/bhukti', dasaBhuktiHandler],
    ['post', '/api/kalachakra', kalachakraHandler],

    // KP and the other dasa systems.
    ['post', '/api/kp/jathakam', kp.jathakam],
    ['post', '/api/kp/horary', kp.horary],
    ['post', '/api/kp-astrology', kp.astrology],
    ['post', '/api/kp-horary', kp.strictHorary],
    ['get', '/api/kp-upa-nakshatra-table', kp.upaTable],
    ['post', '/api/yogini', yoginiHandler],
    ['post', '/api/yogini/pratyantardasa', yoginiPratyantardasaHandler],
    ['post', '/api/yogini/sukshma', yoginiSukshmaHandler],
    ['post', '/api/yogini/prana', yoginiPranaHandler],
    ['post', '/api/ashtottari', ashtottariHandler],
    ['post', '/api/ashtottari/antara', ashtottariAntaraHandler],
    ['post', '/api/ashtottari/sukshma', ashtottariSukshmaHandler],
    ['post', '/api/ashtottari/prana', ashtottariPranaHandler],
    ['post', '/api/chara-dasha', charaDashaHandler],
    ['post', '/api/jaimini', jaiminiHandler],
    ['post', '/api/jaimini/full', jaiminiFullHandler],

    // Chat, pancha-pakshi, numerology, tarot and the small calculators.
    ['post', '/api/jathaka-chat', makeJathakaChatHandler({ key: () => s.ANTHROPIC_KEY, db: s.wisdomPool, gateway: s.gateway, log: p.log })],
    ['post', '/api/astro-chat', makeAstroChatHandler({
      key: () => s.PUBLIC_CHAT_KEY, disabled: () => s.AI_CHAT_DISABLED, db: s.wisdomPool, gateway: s.gateway, log: p.log,
    })],
    ['post', '/api/pancha-pakshi/birth-bird', pakshi.birthBird],
    ['post', '/api/pancha-pakshi/dasa-bukthi', makeDasaBukthiHandler({ getBirthPakshi: pp.getBirthPakshi })],
    ['post', '/api/pancha-pakshi/daily', pakshi.daily],
    ['post', '/api/pancha-pakshi/compatibility', pakshi.compatibility],
    ['get', '/api/pancha-pakshi/guide', pakshi.guide],
    ['get', '/api/pancha-pakshi/karagathvam', pakshi.karagathvam],
    ['get', '/api/pancha-pakshi/visthaaram', pakshi.visthaaram],
    ['post', '/api/pancha-pakshi/prasnam', pakshi.prasnam],
    ['post', '/api/numerology/pythagorean', numerology.pythagorean],
    ['post', '/api/numerology/chaldean', numerology.chaldean],
    ['post', '/api/numerology/vedic', numerology.vedic],
    ['post', '/api/numerology/loshu', numerology.loshu],
    ['post', '/api/numerology/full', numerology.full],
    ['post', '/api/numerology/pyramid', numerology.pyramid],
    ['post', '/api/numerology/name-variants', numerology.nameVariants],
    ['post', '/api/numerology/dasa-analysis', numerology.dasaAnalysis],
    ['post', '/api/numerology/name-jathakam', numerology.nameJathakam],
    ['post', '/api/numerology/check-name', names.checkName],
    ['post', '/api/numerology/check-names', names.checkNames],
    ['get', '/api/numerology/name-letters', names.nameLetters],
    ['post', '/api/numerology/baby-name', names.babyName],
    ['post', '/api/numerology/name-change', nameChange],
    // The karma registrar adds its four rows; then the absent package's registrar gets the app and adds none.
    () => registerKarmaRoutes(app, p.readTextFile),
    () => p.packages.registerAbsentRoutes(app),
    ['post', '/api/numerology/life-path-detail', numerology.lifePathDetail],
    ['post', '/api/numerology/compatibility', numerology.compatibility],
    ['post', '/api/tarot/reading', tarot.reading],
    ['post', '/api/tarot/answer', tarot.answer],
    ['post', '/api/gemstone/recommend', gemstoneRecommendHandler],
    ['post', '/api/kuja-dosham', kujaDoshamHandler],
    ['post', '/api/love-calculator', loveCalculatorHandler],
    // Registered twice, as the table has always had it: the second row is never reached.
    ['post', '/api/palli-balan', palliBalanHandler],
    ['post', '/api/palli-balan', palliBalanHandler],
    ['post', '/api/numerology/lucky-numbers', numerology.luckyNumbers],

    // Star and sign tables, then matching, whose modules load here: a failure fails the start-up.
    ['get', '/api/nakshatras', (_req, res) => res.status(200).json({ success: true, count: NAKSHATRAS.length, data: NAKSHATRAS })],
    ['get', '/api/rasis', (_req, res) => res.status(200).json({ success: true, count: RASIS.length, data: RASIS })],
    () => {
      const match = makeMatchHandlers({ ...matchingModule.load(), calculateAshtakoota: ashtakootaModule.load().calculateAshtakoota });
      return [
        ['post', '/api/match/report', match.report],
        ['post', '/api/match/detail', match.detail],
        ['post', '/api/match', match.match],
        ['post', '/api/match/ashtakoota', match.ashtakoota],
        ['post', '/api/match/compatible-nakshatras', match.compatibleNakshatras],
      ];
    },
    ['post', '/api/nishekam/search', makeNishekamHandler()],

    // The muhurtha and ritu routers: a module that fails to load leaves both out.
    guarded(p, 'Muhurtha Engine failed to load:', () => [
      ['use', '/api/muhurtha', muhurthaRoutes(p.web.Router).muhurthaRouter],
      () => p.log('Muhurtha Engine mounted at /api/muhurtha'),
      ['use', '/api/ritu-jathakam', rituRoutes(p.web.Router).rituRouter],
      () => p.log('Ritu Jathakam Engine mounted at /api/ritu-jathakam'),
    ]),

    // Predictions, the daily and monthly panchangam, saved records.
    ['get', '/api/predictions', predictionsListHandler],
    ['get', '/api/predictions/lagna', (_req, res) => res.status(200).json({ success: true, data: LAGNA_BHAVA })],
    // The lagna reading's key: the environment file's, read once.
    ['post', '/api/predictions/lagna/analyze', makeLagnaAnalyzeHandler({ ...s.gateway, key: envFileValue(readEnvFile(p), PREDICTION_KEY) })],
    () => p.log('Predictions Engine mounted at /api/predictions'),
    ['post', '/api/predictions', makePredictionsHandler({ readTextFile: p.readTextFile, gateway: s.gateway, log: p.log })],
    ['get', '/api/panchangam/annual-suba-muhurtha', s.annualSubaMuhurthaHandler],
    ['get', '/api/panchangam/daily', makeDailyHandler(panchangamDeps)],
    ['get', '/api/panchangam/monthly', makeMonthlyHandler(panchangamDeps)],
    ['get', '/api/customers', customers.list],
    ['get', '/api/customers/:id', customers.get],
    ['delete', '/api/customers/:id', customers.remove],
    ['get', '/api/vakya-jathakam', vakya.list],
    ['get', '/api/vakya-jathakam/:id', vakya.get],
    ['post', '/api/vakya-jathakam', vakya.save],
    ['delete', '/api/vakya-jathakam/:id', vakya.remove],
    ['post', '/api/generate-graphic', makeGenerateGraphicHandler({
      client: s.settings.falKey ? falClient({ key: s.settings.falKey, queueUrl: s.settings.falQueueUrl }) : null,
      log: p.log,
    })],

    // Tarot of the day.
    ['post', '/api/tarot/generate-daily', ...tarotOnly, dailyTarot.generateDaily],
    ['get', '/api/tarot/by-date', dailyTarot.byDate],
    ['get', '/api/tarot/today', dailyTarot.today],

    // The assistant tool server, its OAuth endpoints and the parigaram lookups.
    ['use', null, p.web.urlencoded({ extended: true })],
    ['use', null, p.packages.absent], // the debug logger's package; online each row below logs
    ['get', '/.well-known/oauth-authorization-server', ...logged, oauth.serverMetadata],
    ['get', '/.well-known/oauth-protected-resource', ...logged, oauth.protectedResource],
    ['get', '/.well-known/oauth-protected-resource/mcp', ...logged, oauth.protectedResource],
    ['get', '/.well-known/oauth-authorization-server/mcp', ...logged, oauth.serverMetadata],
    ['post', '/register', ...logged, ...oauthLimit(OAUTH_LIMITS.register.perMin, OAUTH_LIMITS.register.perHour), oauth.register],
    ['get', '/authorize', ...logged, oauth.authorizePage],
    ['post', '/authorize', ...logged, ...oauthLimit(OAUTH_LIMITS.authorize.perMin, OAUTH_LIMITS.authorize.perHour), oauth.authorize],
    ['post', '/token', ...logged, ...oauthLimit(OAUTH_LIMITS.token.perMin, OAUTH_LIMITS.token.perHour), oauth.token],
    ['get', '/api/panchangam/nakshatra-parigaram', parigaram.nakshatraParigaram],
    ['get', '/api/panchangam/weekday-parigaram', parigaram.weekdayParigaram],
    ['get', '/api/panchangam/graha-tree', parigaram.grahaTree],
    ['get', '/api/panchangam/nakshatra-tree', parigaram.nakshatraTree],
    ['post', '/api/panchangam/parigaram-admin/upsert', guards.requireGoogleAuth, guards.requireAdmin, parigaram.parigaramUpsert],
    ['post', '/mcp', ...logged, mcp],
    ['get', '/mcp', ...logged, mcp],
    ['delete', '/mcp', ...logged, mcp],

    // Invitations: the table statement starts here and each card route waits for it to end.
    ['use', '/invitation-assets', p.web.static(s.INV_ASSET_DIR, { maxAge: '7d' })],
    () => {
      const inv = makeInvitationHandlers({
        db: s.pool,
        signIn: p.signIn,
        manifest: s.invManifest,
        invEmail: s.invEmail,
        tableReady: startStatement(s.pool, CREATE_INVITATIONS, (e) => p.log('invitation tables create error:', failureMessage(e))),
        log: p.log,
      });
      // The templates route comes before the one with an id, which would take "templates" as one.
      return [
        ['get', '/api/invitations/templates', inv.templates],
        ['get', '/api/invitations', inv.list],
        ['get', '/api/invitations/:id', inv.get],
        ['post', '/api/invitations', inv.create],
        ['put', '/api/invitations/:id', inv.update],
        ['delete', '/api/invitations/:id', inv.remove],
      ];
    },

    // Listening is inert in the engine: the callback never runs and the hook never fires.
    () => listen(p, app, s.settings.port),

    // Jamakol, ashtakavarga, and the generated forecasts.
    ['post', '/api/jamakol-prasnam', makeJamakolHandler(() => jamakolModule.load())],
    ['post', '/api/ashtakavarga', ashtakavargaHandler],
    ...(['daily', 'monthly', 'yearly'] as const).flatMap((span): Row[] => [
      ['post', `/api/rasi-palan/${span}/generate`, ...rasiPalanOnly, rasiPalan[span].generate],
      ['get', `/api/rasi-palan/${span}`, rasiPalan[span].list],
      ['get', `/api/rasi-palan/${span}/full`, rasiPalan[span].full],
    ]),
    ...transitRows(p, s),
    ['get', '/api/sani-nakshatra-palan', (_req, res) => res.status(200).json({ success: true, data: SANI_NAKSHATRA_PALAN })],
    ['get', '/api/kochara-chart', kochara.chart],
    ['get', '/api/graha-etiritai-nakshatra', kochara.etiritai],
    ['get', '/api/graha-etiritai-nakshatra/meta', kochara.meta],
    // The house palan tables: the last rows of the table.
    ['get', '/api/ketu-bhava-palan', bhava.ketu],
    ['get', '/api/rahu-bhava-palan', bhava.rahu],
    ['get', '/api/chevvai-bhava-palan', bhava.chevvai],
  ];
}

/** The daily tarot's files over the platform's file operations. */
function tarotFiles(p: StartupPlatform): TarotFiles {
  const readable = (path: string) => {
    try {
      p.readTextFile(path);
      return true;
    } catch {
      return false;
    }
  };
  return {
    read: p.readTextFile,
    exists: p.fileExists ?? readable,
    write: p.writeTextFile ?? (() => {
      throw new Error('file writing is not available');
    }),
    makeFolder: p.makeFolder ?? (() => undefined),
  };
}

/**
 * Listens on the port; a port in use is tried again every 2 s on the same server, so the error
 * hook stays on it. In the engine listening is inert: no banner, no hook.
 */
function listen(p: StartupPlatform, app: AppRouter, port: number): void {
  const server = app.listen(port);
  server.on('listening', () => p.log(`Miravelt API Server running on port ${port}`));
  server.on('error', (e: { code?: unknown }) => {
    if (e && e.code === 'EADDRINUSE') {
      p.log(`Port ${port} in use, retrying in 2s...`);
      setTimeout(() => {
        server.close();
        server.listen?.(port);
      }, 2000);
    } else {
      p.log('Server error:', e);
      (globalThis as { process?: { exit?(code: number): void } }).process?.exit?.(1);
    }
  });
}

/** The platform with the environment file's well-known path read from where the settings put it. */
function withEnvFile(p: StartupPlatform, envFile: string): StartupPlatform {
  if (envFile === ENV_FILE) return p;
  return { ...p, readTextFile: (path) => p.readTextFile(path === ENV_FILE ? envFile : path) };
}

/**
 * Runs the start-up: the environment, settings, the chat keys and the app, the rows in front of the
 * pools, the kept values (opening the pools), then every other row. A throw leaves the rows
 * registered so far in place.
 */
export function startServer(given: StartupPlatform): ServerState {
  given.packages.loadEnvironment();
  const settings = readSettings(given.env);
  const p = withEnvFile(given, settings.envFile);
  const keys = readChatKeys(p);
  const app = p.web.createApp();
  p.packages.configureImageClient(settings.falKey);
  // A forwarded-for header names the client only behind a proxy the settings name.
  app.set('trust proxy', settings.trustedProxies.length > 0 ? [...settings.trustedProxies] : false);
  register(app, frontRows(p, settings));
  const s = serverState(p, app, settings, keys);
  register(app, apiRows(p, s));
  return s;
}

/** The first house of the predictions list, served as a fixed record. */
const LAGNA_BHAVA = {
  house: 1,
  name: 'Lagna Bhava',
  nameTa: 'லக்ன பாவம்',
  description: 'First House — Self, Body, Personality, Life Direction',
  status: 'completed',
  tabs: ['overview', 'strength', 'nakshatra', 'vargas', 'ashtakavarga', 'ai-prediction', 'research'],
} as const;


/**
 * The stored transit sets' rows, generate, list and full per set. Online the generate routes stand
 * behind the rate limit and the administrator guard; the engine has neither, so its generate
 * routes keep their single handler and answer from the snapshot.
 */
function transitRows(p: StartupPlatform, s: ServerState): Row[] {
  const deps: TransitRouteDeps = {
    db: s.pool,
    call: (prompt) => rasiPalanCallClaude(prompt, { readTextFile: p.readTextFile, gateway: s.gateway, log: p.log }),
    get: p.loopbackGet,
    lock: s.generationLock,
    currentMonth: s.rasiPalanCurrentMonthIST,
    log: p.log,
  };
  // Fresh limiters per route: each set's generate route has its own budget.
  // The administrator is checked first, so strangers cannot use up the administrator's allowance.
  const generateGuard = (): Handler[] => [
    ...(p.adminGuard ? [p.adminGuard] : []),
    ...(p.rateLimit ? aiLimiter(TRANSIT_GENERATE_LIMIT.perMin, TRANSIT_GENERATE_LIMIT.perHour, p.rateLimit, s.settings.trustedProxies) : []),
  ];
  const rk = makeRahuKetuHandlers(deps);
  const guru = makeGuruPeyarchiHandlers(deps);
  const sani = makeSaniPeyarchiHandlers(deps);
  const sani2027 = makeSani2027Handlers(deps);
  return [
    ['post', '/api/rahu-ketu-palan/generate', ...generateGuard(), rk.generate],
    ['get', '/api/rahu-ketu-palan', rk.list],
    ['get', '/api/rahu-ketu-palan/full', rk.full],
    ['post', '/api/guru-peyarchi/generate', ...generateGuard(), guru.generate],
    ['get', '/api/guru-peyarchi', guru.list],
    ['get', '/api/guru-peyarchi/full', guru.full],
    ['post', '/api/sani-peyarchi/generate', ...generateGuard(), sani.generate],
    ['get', '/api/sani-peyarchi', sani.list],
    ['get', '/api/sani-peyarchi/full', sani.full],
    ['post', '/api/sani-peyarchi-2027/generate', ...generateGuard(), sani2027.generate],
    ['get', '/api/sani-peyarchi-2027', sani2027.list],
    ['get', '/api/sani-peyarchi-2027/full', sani2027.full],
  ];
}
