// The API server start-up: settings, pools, kept values, middlewares and mounts, and every
// route in its fixed order. Order is behaviour: the router answers with the first match.

import { createApp, makeRouter, type AppRouter, type Handler } from '../routes/router_shim';
import { ENV_FILE, envFileFlag, envFileValue, readSettings, type Env, type ServerSettings } from './settings';
import { LLM_MESSAGES_URL } from './llm_gateway';
import { unbuilt } from './unbuilt';
import { MSG, failureMessage } from '../routes/messages';
import { NAKSHATRAS, RASIS } from '../src/data/constants';
import { starNamesSpelt } from '../src/data/nakshatra_details';
import { panchangHandler } from '../src/core/panchangRoute';
import { makeDailyHandler, makeMonthlyHandler, type DailyPanchangamModule } from '../src/core/panchangamRoutes';
import { calculateFullDay, calculateMonthSummary, getTamilYear, type FestivalMap } from '../src/core/panchangam-full';
import { FESTIVALS_2026 } from '../data/festivals2026';
import * as swe from '../swe_shim';
import { taraBalaFullHandler, taraBalaHandler, sukshmaTaraBalaHandler } from '../src/core/taraBalaRoutes';
import { vivahaChakkaramHandler, vivahaChakkaramListHandler } from '../src/core/vivahaChakkaramRoutes';
import { rahuChakramHandler } from '../src/core/rahuChakramRoutes';
import { shadbalaHandler } from '../src/core/shadbalaRoute';
import { makeMedicalAstrologyHandlers } from '../src/core/medicalAstrologyRoutes';
import { ayurdayaFinalHandler } from '../src/core/trividaParikshaRoute';
import { makeLagnaAnalyzeHandler, predictionsListHandler } from '../src/modules/predictions';
import { annualSubaMuhurthaHandler } from '../src/core/annualSubaMuhurtha';
import { parigaramHandlers } from '../src/core/parigaram';
import { kalachakraHandler } from '../src/core/kalachakraRoute';
import { charaDashaHandler } from '../src/core/charaDashaRoute';
import { jaiminiFullHandler, jaiminiHandler } from '../src/core/jaiminiRoutes';
import { ashtakavargaHandler, makeHoroscopeHandler, type HoroscopeDeps } from '../src/modules/horoscope';
import { makeMatchHandlers } from '../src/modules/matching/routes';
import { ashtakootaModule, matchingModule } from '../routes/match_entry';
import { dasaAntaraHandler, dasaBhuktiHandler, dasaHandler, dasaPranaHandler, dasaSukshmaHandler } from '../src/core/dasaRoutes';
import { yoginiHandler, yoginiPranaHandler, yoginiPratyantardasaHandler, yoginiSukshmaHandler } from '../src/core/yoginiDasaRoutes';
import { ashtottariAntaraHandler, ashtottariHandler, ashtottariPranaHandler, ashtottariSukshmaHandler } from '../src/core/ashtottariDasaRoutes';
import { makeKpHandlers, type RunProgram } from '../src/modules/kp';
import { muhurthaRoutes } from '../modules/muhurtha';
import {
  INV_SIZES, RASI_LIST_MCP, RASI_PALAN_MONTH_NAMES_TA, RATE_LIMITED, TAMIL_MONTHS_ORDER, TAROT_WEEKDAYS_TA,
  currentMonthIST, invEmail, makeManifestReader, makeRandToken, todayIST,
} from './online_values';

/** What the start-up takes from the engine's platform substitutes. */
export interface StartupPlatform {
  env: Env;
  /** The text of a file, or a thrown ENOENT failure. */
  readTextFile(path: string): string;
  joinPath(...parts: string[]): string;
  createPool(options: object): unknown;
  /** The placeholder that stands for every package the engine lacks. */
  stub: any;
  runProgram: unknown;
  runCommand: unknown;
  crypto: unknown;
  log(...args: unknown[]): void;
}

export { ENV_FILE, LLM_MESSAGES_URL };
export const PORT = 3001;
export const MCP_BASE_URL = 'https://api.miravelt.example';
export const AI_ADMIN_URL = 'https://ai-admin.miravelt.example';
export const SIGN_IN_OFFLINE = MSG.signInOffline;
// Fixed paths of the online deployment; nothing in the engine's snapshot lives there.
export const PYTHON = '/usr/bin/python3';
export const TAMIL_SCRIPT = '/srv/miravelt/tamil/tamil_chaldean.py';
export const TAROT_DATA_DIR = '/srv/miravelt/data/tarot';
export const INV_ASSET_DIR = '/srv/miravelt/invitation-assets';

/** Values the start-up keeps for the route handlers, for the life of the engine. */
export interface ServerState {
  settings: ServerSettings;
  app: AppRouter;
  pool: unknown;
  wisdomPool: unknown;
  fal: unknown;
  ANTHROPIC_KEY: string;
  PUBLIC_CHAT_KEY: string;
  AI_CHAT_DISABLED: boolean;
  rulesPath: string;
  settingsPath: string;
  runProgram: unknown;
  runCommand: unknown;
  crypto: unknown;
  annualSubaMuhurthaHandler: Handler;
  _pfull?: DailyPanchangamModule;
  _fest?: FestivalMap;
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
  mcpClients: Map<string, unknown>;
  mcpAuthCodes: Map<string, unknown>;
  mcpAccessTokens: Map<string, unknown>;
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

/** The sign-in and administrator guards: the engine has no sign-in, so both refuse. */
export const requireGoogleAuth: Handler = (_req, res) => {
  res.status(401).json({ success: false, error: SIGN_IN_OFFLINE });
};
export const requireAdmin: Handler = requireGoogleAuth;

function readEnvFile(p: StartupPlatform): string | null {
  try {
    return p.readTextFile(ENV_FILE);
  } catch {
    return null;
  }
}

const CREATE_INVITATIONS = `CREATE TABLE IF NOT EXISTS invitations (
  id INT AUTO_INCREMENT PRIMARY KEY,
  user_email VARCHAR(190) NOT NULL,
  title VARCHAR(200) DEFAULT '',
  template_id VARCHAR(40) NOT NULL,
  size VARCHAR(10) NOT NULL,
  event VARCHAR(60) DEFAULT '',
  data_json MEDIUMTEXT NOT NULL,
  is_deleted TINYINT DEFAULT 0,
  deleted_at TIMESTAMP NULL DEFAULT NULL,
  created_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP,
  updated_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP ON UPDATE CURRENT_TIMESTAMP,
  INDEX idx_inv_user (user_email, is_deleted)
) CHARACTER SET utf8mb4`;

/** Runs a statement on a pool without waiting for it; a failure goes to `onError` only. */
function startStatement(pool: unknown, sql: string, onError: (e: unknown) => void): void {
  try {
    const r = (pool as { query(sql: string): unknown }).query(sql);
    if (r && typeof (r as PromiseLike<unknown>).then === 'function') (r as PromiseLike<unknown>).then(undefined, onError);
  } catch (e) {
    onError(e);
  }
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

export function startServer(p: StartupPlatform): ServerState {
  const s = {} as ServerState;
  const U = unbuilt;
  // 1. The environment loader is a package the engine lacks.
  p.stub.config();
  // 2. The daily-panchangam module and the festival table; the engine entry has loaded both.
  try {
    s._pfull = { calculateFullDay, calculateMonthSummary, getTamilYear };
    s._fest = FESTIVALS_2026;
  } catch (e) {
    p.log('[panchangam-full] not loaded:', failureMessage(e));
  }
  // 3.
  s.annualSubaMuhurthaHandler = annualSubaMuhurthaHandler;
  // 4. Chat keys, read once.
  s.LLM_MESSAGES_URL = LLM_MESSAGES_URL;
  s.ANTHROPIC_KEY = '';
  s.PUBLIC_CHAT_KEY = '';
  try {
    const text = p.readTextFile(ENV_FILE);
    s.ANTHROPIC_KEY = envFileValue(text, 'LITELLM_KEY_CHAT');
    s.PUBLIC_CHAT_KEY = envFileValue(text, 'LITELLM_KEY_PUBLIC');
    p.log('API Key loaded, length:', s.ANTHROPIC_KEY.length);
  } catch (e) {
    p.log('Key load error:', failureMessage(e));
  }
  // 5-7.
  const app = createApp();
  s.app = app;
  s.settings = readSettings(p.env);
  s.fal = p.stub;
  p.stub.config({ credentials: s.settings.falKey });

  // 8-9. Middlewares: inert in the engine's router.
  app.use(p.stub);
  app.use(createApp.json({ limit: '2mb' }));
  app.set('trust proxy', 1);
  // The rate-limit package is absent here, so each pair is two placeholders.
  const _aiLimiter = (perMinute: number, perHour: number): unknown[] =>
    [60_000, 3_600_000].map((windowMs, i) =>
      p.stub({
        windowMs,
        limit: i === 0 ? perMinute : perHour,
        skip: (req: { method?: string }) => req.method !== 'POST',
        standardHeaders: true,
        legacyHeaders: false,
        message: RATE_LIMITED,
      }),
    );
  app.use('/api/astro-chat', _aiLimiter(6, 40));
  app.use('/api/predictions', _aiLimiter(6, 40));
  app.use('/api/numerology/name-change', _aiLimiter(6, 40));
  app.use('/api/jathaka-chat', _aiLimiter(10, 120));

  // 10. Sign-in.
  app.get('/api/vj/whoami', requireGoogleAuth, (req, res) =>
    res.status(200).json({ email: (req as any).verifiedEmail, name: (req as any).verifiedName }),
  );
  app.get('/api/vj/admin/whoami', requireGoogleAuth, requireAdmin, (req, res) =>
    res.status(200).json({ email: (req as any).verifiedEmail, name: (req as any).verifiedName, isAdmin: true }),
  );
  app.post('/api/auth/google-callback', createApp.urlencoded({ limit: '20kb', extended: false }), U('POST', '/api/auth/google-callback'));

  // 11. Pools and the routers of packages the engine lacks.
  s.rulesPath = p.joinPath('/core', 'data', 'rules.json');
  s.settingsPath = p.joinPath('/core', 'data', 'settings.json');
  s.pool = p.createPool(s.settings.pool);
  for (const prefix of ['/api/web', '/api/vj', '/api/session']) app.use(prefix, p.stub(s.pool));
  s.wisdomPool = p.createPool(s.settings.wisdomPool);
  for (const prefix of ['/api/full-report', '/api/app', '/api/matrimony', '/api/astrologers', '/api/auth/otp', '/api/installs']) {
    app.use(prefix, p.stub(s.pool));
  }

  // 12.
  // The retired admin keeps its rows; their joined path texts are never a request path here.
  const retiredPage: Handler = (_req, res) =>
    res.status(410).type('text/plain').send(`Quenfor V8 admin retired. Rules-ஐ இனிமேல் ${AI_ADMIN_URL}-இல் மட்டும் எழுதவும்.`);
  const retired: Handler = (_req, res) =>
    res.status(410).json({ success: false, error: `Quenfor V8 admin retired. Use ${AI_ADMIN_URL} instead.` });
  app.get(['/admin', '/admin/'], retiredPage);
  app.get('/api/get-rules', jsonFileHandler(p, () => s.rulesPath, []));
  app.post(['/admin/api/save-rule', '/admin/api/delete-rule', '/admin/api/save-settings'], retired);
  app.get('/admin/api/get-settings', jsonFileHandler(p, () => s.settingsPath, {}));
  app.get('/api/geocode/search', U('GET', '/api/geocode/search'));
  app.get('/api/geocode/reverse', U('GET', '/api/geocode/reverse'));
  app.post('/api/horoscope', makeHoroscopeHandler({ pool: s.pool as HoroscopeDeps['pool'] }));
  app.post(['/admin/api/upload-doc', '/admin/api/bulk-save-rules'], retired);
  app.get('/api/shadbala', shadbalaHandler);
  app.get('/api/vivaha-chakkaram/:nakshatra', vivahaChakkaramHandler);
  app.get('/api/vivaha-chakkaram-list', vivahaChakkaramListHandler);
  app.get('/api/rahu-chakram', rahuChakramHandler);
  app.post('/api/ayurdaya/final', ayurdayaFinalHandler);
  const medical = makeMedicalAstrologyHandlers({ pool: s.pool, log: p.log });
  app.post('/api/medical-astrology/analyze', medical.analyze);
  app.get('/api/medical-astrology/nakshatra-list', medical.nakshatraList);
  app.get('/', (_req, res) => res.status(200).json({ status: 'online', service: 'Miravelt API', version: '9.0.0' }));
  app.use('/admin', createApp.static(p.joinPath('/core', 'admin')));
  app.post('/api/panchang', panchangHandler);
  app.get('/api/tara-bala', taraBalaHandler);
  app.get('/api/sukshma-tara-bala', sukshmaTaraBalaHandler);
  app.get('/api/tara-bala-full', taraBalaFullHandler);
  app.post('/api/dasa', dasaHandler);
  app.post('/api/dasa/antara', dasaAntaraHandler);
  app.post('/api/dasa/sukshma', dasaSukshmaHandler);
  app.post('/api/dasa/prana', dasaPranaHandler);
  app.post('/api/dasa/bhukti', dasaBhuktiHandler);
  app.post('/api/kalachakra', kalachakraHandler);

  // 13. KP and the other dasa systems.
  s.runProgram = p.runProgram;
  const kp = makeKpHandlers(s.runProgram as RunProgram);
  app.post('/api/kp/jathakam', kp.jathakam);
  app.post('/api/kp/horary', kp.horary);
  app.post('/api/kp-astrology', kp.astrology);
  app.post('/api/kp-horary', kp.strictHorary);
  app.get('/api/kp-upa-nakshatra-table', kp.upaTable);
  app.post('/api/yogini', yoginiHandler);
  app.post('/api/yogini/pratyantardasa', yoginiPratyantardasaHandler);
  app.post('/api/yogini/sukshma', yoginiSukshmaHandler);
  app.post('/api/yogini/prana', yoginiPranaHandler);
  app.post('/api/ashtottari', ashtottariHandler);
  app.post('/api/ashtottari/antara', ashtottariAntaraHandler);
  app.post('/api/ashtottari/sukshma', ashtottariSukshmaHandler);
  app.post('/api/ashtottari/prana', ashtottariPranaHandler);
  app.post('/api/chara-dasha', charaDashaHandler);
  app.post('/api/jaimini', jaiminiHandler);
  app.post('/api/jaimini/full', jaiminiFullHandler);

  // 14. Chat, pancha-pakshi, numerology.
  s.AI_CHAT_DISABLED = envFileFlag(readEnvFile(p), 'AI_CHAT_DISABLED');
  app.post('/api/jathaka-chat', U('POST', '/api/jathaka-chat'));
  app.post('/api/astro-chat', U('POST', '/api/astro-chat'));
  app.post('/api/pancha-pakshi/birth-bird', U('POST', '/api/pancha-pakshi/birth-bird'));
  app.post('/api/pancha-pakshi/dasa-bukthi', U('POST', '/api/pancha-pakshi/dasa-bukthi'));
  app.post('/api/pancha-pakshi/daily', U('POST', '/api/pancha-pakshi/daily'));
  app.post('/api/pancha-pakshi/compatibility', U('POST', '/api/pancha-pakshi/compatibility'));
  app.get('/api/pancha-pakshi/guide', U('GET', '/api/pancha-pakshi/guide'));
  app.get('/api/pancha-pakshi/karagathvam', U('GET', '/api/pancha-pakshi/karagathvam'));
  app.get('/api/pancha-pakshi/visthaaram', U('GET', '/api/pancha-pakshi/visthaaram'));
  app.post('/api/pancha-pakshi/prasnam', U('POST', '/api/pancha-pakshi/prasnam'));
  for (const path of ['/api/numerology/pythagorean', '/api/numerology/chaldean', '/api/numerology/vedic', '/api/numerology/loshu', '/api/numerology/full']) {
    app.post(path, U('POST', path));
  }

  // 15.
  s.runCommand = p.runCommand;
  s.PYTHON = PYTHON;
  s.TAMIL_SCRIPT = TAMIL_SCRIPT;
  for (const path of ['/api/numerology/pyramid', '/api/numerology/name-variants', '/api/numerology/dasa-analysis', '/api/numerology/name-jathakam', '/api/numerology/check-name', '/api/numerology/check-names']) {
    app.post(path, U('POST', path));
  }

  // 16.
  app.get('/api/numerology/name-letters', U('GET', '/api/numerology/name-letters'));
  app.post('/api/numerology/baby-name', U('POST', '/api/numerology/baby-name'));
  app.post('/api/numerology/name-change', U('POST', '/api/numerology/name-change'));

  // 17. Karma routes come from their own registrar; an absent package's registrar adds nothing.
  registerKarmaRoutes(app);
  p.stub(app);
  app.post('/api/numerology/life-path-detail', U('POST', '/api/numerology/life-path-detail'));
  app.post('/api/numerology/compatibility', U('POST', '/api/numerology/compatibility'));
  app.post('/api/tarot/reading', U('POST', '/api/tarot/reading'));
  app.post('/api/tarot/answer', U('POST', '/api/tarot/answer'));
  app.post('/api/gemstone/recommend', U('POST', '/api/gemstone/recommend'));
  app.post('/api/kuja-dosham', U('POST', '/api/kuja-dosham'));
  app.post('/api/love-calculator', U('POST', '/api/love-calculator'));
  app.post('/api/palli-balan', U('POST', '/api/palli-balan'));
  app.post('/api/palli-balan', U('POST', '/api/palli-balan'));
  app.post('/api/numerology/lucky-numbers', U('POST', '/api/numerology/lucky-numbers'));

  // 18. Tables and matching.
  app.get('/api/nakshatras', (_req, res) => res.status(200).json({ success: true, count: NAKSHATRAS.length, data: NAKSHATRAS }));
  app.get('/api/rasis', (_req, res) => res.status(200).json({ success: true, count: RASIS.length, data: RASIS }));
  // The matching modules load here, unguarded: a failure fails the start-up.
  const matching = matchingModule.load();
  const match = makeMatchHandlers({ ...matching, calculateAshtakoota: ashtakootaModule.load().calculateAshtakoota });
  app.post('/api/match/report', match.report);
  app.post('/api/match/detail', match.detail);
  app.post('/api/match', match.match);
  app.post('/api/match/ashtakoota', match.ashtakoota);
  app.post('/api/match/compatible-nakshatras', match.compatibleNakshatras);
  app.post('/api/nishekam/search', U('POST', '/api/nishekam/search'));

  // 19. Muhurtha and ritu routers (guarded together).
  try {
    app.use('/api/muhurtha', muhurthaRoutes.load().muhurthaRouter);
    p.log('Muhurtha Engine mounted at /api/muhurtha');
    app.use('/api/ritu-jathakam', rituRouter());
    p.log('Ritu Jathakam Engine mounted at /api/ritu-jathakam');
  } catch (e) {
    p.log('Muhurtha Engine failed to load:', failureMessage(e));
  }

  // 20. Predictions (guarded).
  try {
    app.get('/api/predictions', predictionsListHandler);
    app.get('/api/predictions/lagna', (_req, res) => res.status(200).json({ success: true, data: LAGNA_BHAVA }));
    app.post('/api/predictions/lagna/analyze', makeLagnaAnalyzeHandler());
    p.log('Predictions Engine mounted at /api/predictions');
  } catch (e) {
    p.log('Predictions Engine failed to load:', failureMessage(e));
  }

  // 21.
  app.post('/api/predictions', U('POST', '/api/predictions'));
  app.get('/api/panchangam/annual-suba-muhurtha', s.annualSubaMuhurthaHandler);
  const panchangamDeps = { pfull: s._pfull, fest: s._fest, swe, log: p.log };
  app.get('/api/panchangam/daily', makeDailyHandler(panchangamDeps));
  app.get('/api/panchangam/monthly', makeMonthlyHandler(panchangamDeps));
  app.get('/api/customers', U('GET', '/api/customers'));
  app.get('/api/customers/:id', U('GET', '/api/customers/:id'));
  app.delete('/api/customers/:id', U('DELETE', '/api/customers/:id'));
  app.get('/api/vakya-jathakam', U('GET', '/api/vakya-jathakam'));
  app.get('/api/vakya-jathakam/:id', U('GET', '/api/vakya-jathakam/:id'));
  app.post('/api/vakya-jathakam', U('POST', '/api/vakya-jathakam'));
  app.delete('/api/vakya-jathakam/:id', U('DELETE', '/api/vakya-jathakam/:id'));
  app.post('/api/generate-graphic', U('POST', '/api/generate-graphic'));

  // 22. Tarot.
  s.TAROT_DATA_DIR = TAROT_DATA_DIR;
  s.TAROT_WEEKDAYS_TA = TAROT_WEEKDAYS_TA;
  s.tarotTodayIST = todayIST;
  app.post('/api/tarot/generate-daily', U('POST', '/api/tarot/generate-daily'));
  app.get('/api/tarot/by-date', U('GET', '/api/tarot/by-date'));
  app.get('/api/tarot/today', U('GET', '/api/tarot/today'));

  // 23. Assistant tool server and OAuth.
  app.use(createApp.urlencoded({ extended: true }));
  s.MCP_ADMIN_TOKEN = s.settings.mcpAuthToken;
  s.MCP_BASE_URL = MCP_BASE_URL;
  s.RASI_LIST_MCP = RASI_LIST_MCP;
  s.mcpClients = new Map();
  s.mcpAuthCodes = new Map();
  s.mcpAccessTokens = new Map();
  s.mcpRandToken = makeRandToken(p.crypto as Parameters<typeof makeRandToken>[0]);
  app.use(p.stub); // debug logger
  app.get('/.well-known/oauth-authorization-server', U('GET', '/.well-known/oauth-authorization-server'));
  const protectedResource: Handler = (_req, res) =>
    res.status(200).json({ resource: `${MCP_BASE_URL}/mcp`, authorization_servers: [MCP_BASE_URL] });
  app.get('/.well-known/oauth-protected-resource', protectedResource);
  app.get('/.well-known/oauth-protected-resource/mcp', protectedResource);
  app.get('/.well-known/oauth-authorization-server/mcp', U('GET', '/.well-known/oauth-authorization-server/mcp'));
  app.post('/register', U('POST', '/register'));
  app.get('/authorize', U('GET', '/authorize'));
  app.post('/authorize', U('POST', '/authorize'));
  app.post('/token', U('POST', '/token'));
  const parigaram = parigaramHandlers({ pool: s.pool });
  app.get('/api/panchangam/nakshatra-parigaram', parigaram.nakshatraParigaram);
  app.get('/api/panchangam/weekday-parigaram', parigaram.weekdayParigaram);
  app.get('/api/panchangam/graha-tree', parigaram.grahaTree);
  app.get('/api/panchangam/nakshatra-tree', parigaram.nakshatraTree);
  app.post('/api/panchangam/parigaram-admin/upsert', requireGoogleAuth, requireAdmin, parigaram.parigaramUpsert);
  app.post('/mcp', U('POST', '/mcp'));
  app.get('/mcp', U('GET', '/mcp'));
  app.delete('/mcp', U('DELETE', '/mcp'));

  // 24. Invitations: the table statement is started, never awaited.
  s.INV_ASSET_DIR = INV_ASSET_DIR;
  s.INV_SIZES = INV_SIZES;
  s.invManifest = makeManifestReader(p.readTextFile, p.joinPath, INV_ASSET_DIR);
  s.invEmail = invEmail;
  app.use('/invitation-assets', createApp.static(INV_ASSET_DIR, { maxAge: '7d' }));
  startStatement(s.pool, CREATE_INVITATIONS, (e) => p.log('invitation tables create error:', failureMessage(e)));
  app.get('/api/invitations/templates', U('GET', '/api/invitations/templates'));
  app.get('/api/invitations', U('GET', '/api/invitations'));
  app.get('/api/invitations/:id', U('GET', '/api/invitations/:id'));
  app.post('/api/invitations', U('POST', '/api/invitations'));
  app.put('/api/invitations/:id', U('PUT', '/api/invitations/:id'));
  app.delete('/api/invitations/:id', U('DELETE', '/api/invitations/:id'));

  // 25. Listening is inert in the engine: the callback never runs and the hook never fires.
  const server = app.listen(PORT, () => p.log(`Miravelt API Server running on port ${PORT}`));
  const onServerError = (e: { code?: unknown }) => {
    if (e && e.code === 'EADDRINUSE') {
      p.log(`Port ${PORT} in use, retrying in 2s...`);
      setTimeout(() => {
        server.close();
        app.listen(PORT);
      }, 2000);
    } else {
      p.log('Server error:', e);
      (globalThis as { process?: { exit?(code: number): void } }).process?.exit?.(1);
    }
  };
  server.on('error', onServerError);

  // 26.
  app.post('/api/jamakol-prasnam', U('POST', '/api/jamakol-prasnam'));
  app.post('/api/ashtakavarga', ashtakavargaHandler);
  s.crypto = p.crypto;
  s.rasiPalanTodayIST = todayIST;
  s.rasiPalanCurrentMonthIST = currentMonthIST;
  s.RASI_PALAN_MONTH_NAMES_TA = RASI_PALAN_MONTH_NAMES_TA;
  s.TAMIL_MONTHS_ORDER = TAMIL_MONTHS_ORDER;
  for (const span of ['daily', 'monthly', 'yearly']) {
    app.post(`/api/rasi-palan/${span}/generate`, U('POST', `/api/rasi-palan/${span}/generate`));
    app.get(`/api/rasi-palan/${span}`, U('GET', `/api/rasi-palan/${span}`));
    app.get(`/api/rasi-palan/${span}/full`, U('GET', `/api/rasi-palan/${span}/full`));
  }
  s.RK_NAKSHATRA_LIST_TA = RK_NAKSHATRA_LIST_TA;
  for (const base of ['/api/rahu-ketu-palan', '/api/guru-peyarchi', '/api/sani-peyarchi', '/api/sani-peyarchi-2027']) {
    app.post(`${base}/generate`, U('POST', `${base}/generate`));
    app.get(base, U('GET', base));
    app.get(`${base}/full`, U('GET', `${base}/full`));
  }
  app.get('/api/sani-nakshatra-palan', U('GET', '/api/sani-nakshatra-palan'));
  app.get('/api/kochara-chart', U('GET', '/api/kochara-chart'));
  app.get('/api/graha-etiritai-nakshatra', U('GET', '/api/graha-etiritai-nakshatra'));
  app.get('/api/graha-etiritai-nakshatra/meta', (_req, res) =>
    res.status(200).json({ success: true, grahas: GRAHA_ORDER.map(([key, label]) => ({ key, label })), nakshatras: RK_NAKSHATRA_LIST_TA }),
  );
  app.get('/api/ketu-bhava-palan', U('GET', '/api/ketu-bhava-palan'));
  app.get('/api/rahu-bhava-palan', U('GET', '/api/rahu-bhava-palan'));
  app.get('/api/chevvai-bhava-palan', U('GET', '/api/chevvai-bhava-palan'));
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

/** The transit forecasts' graha order with Tamil labels. */
const GRAHA_ORDER = [
  ['sun', 'சூரியன்'], ['moon', 'சந்திரன்'], ['mars', 'செவ்வாய்'], ['mercury', 'புதன்'], ['jupiter', 'குரு'],
  ['venus', 'சுக்கிரன்'], ['saturn', 'சனி'], ['rahu', 'ராகு'], ['ketu', 'கேது'],
] as const;

/** The transit forecasts' own star list (its spellings differ from the shared table in places). */
export const RK_NAKSHATRA_LIST_TA = starNamesSpelt({ 5: 'மிருகசீரிடம்' });

// Stand-ins for the registrar and routers of subsystems not built yet.
function registerKarmaRoutes(app: AppRouter): void {
  app.post('/api/numerology/karma-number', unbuilt('POST', '/api/numerology/karma-number'));
  app.post('/api/numerology/compound-number', unbuilt('POST', '/api/numerology/compound-number'));
  app.get('/api/numerology/name-change-guide', unbuilt('GET', '/api/numerology/name-change-guide'));
  app.get('/api/numerology/gems', unbuilt('GET', '/api/numerology/gems'));
}

function rituRouter(): AppRouter {
  const r = makeRouter([], '');
  r.post('/calculate', unbuilt('POST', '/api/ritu-jathakam/calculate'));
  return r;
}
