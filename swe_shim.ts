// Ephemeris facade over the host function __swe(op, argsJson): the Swiss Ephemeris calls and
// constants the engine uses, each one synchronous host call with a fixed argument list. A failure
// reported by the host, or a reply not of its operation's shape, is thrown as "engine: <message>";
// failures inside a reply (a negative `flag`, an `error` text) are tested by `checkedCalcUt`. The
// sidereal mode lives in the host, so a computation sets the mode it needs right before its own
// calls. Inside `withEphemerisMemo` (one request's records) the facade remembers the mode it last
// sent and the replies it got, so a repeated mode or reading costs no host call; outside it every
// call goes to the host.

import { MSG } from './src/base/messages';

type SweHost = (op: string, argsJson: string) => string;

// Constants of the Swiss Ephemeris programming interface, by name.
// calendar
export const SE_JUL_CAL = 0;
export const SE_GREG_CAL = 1;

// bodies and body-number offsets
export const SE_ECL_NUT = -1;
export const SE_SUN = 0;
export const SE_MOON = 1;
export const SE_MERCURY = 2;
export const SE_VENUS = 3;
export const SE_MARS = 4;
export const SE_JUPITER = 5;
export const SE_SATURN = 6;
export const SE_URANUS = 7;
export const SE_NEPTUNE = 8;
export const SE_PLUTO = 9;
export const SE_MEAN_NODE = 10;
export const SE_TRUE_NODE = 11;
export const SE_MEAN_APOG = 12;
export const SE_OSCU_APOG = 13;
export const SE_EARTH = 14;
export const SE_CHIRON = 15;
export const SE_PHOLUS = 16;
export const SE_CERES = 17;
export const SE_PALLAS = 18;
export const SE_JUNO = 19;
export const SE_VESTA = 20;
export const SE_INTP_APOG = 21;
export const SE_INTP_PERG = 22;
export const SE_NPLANETS = 23;
export const SE_PLMOON_OFFSET = 9000;
export const SE_AST_OFFSET = 10000;
export const SE_VARUNA = 30000;
export const SE_FICT_OFFSET = 40;
export const SE_FICT_OFFSET_1 = 39;
export const SE_FICT_MAX = 999;
export const SE_NFICT_ELEM = 15;
export const SE_COMET_OFFSET = 1000;
export const SE_NALL_NAT_POINTS = 38;
export const SE_CUPIDO = 40;
export const SE_HADES = 41;
export const SE_ZEUS = 42;
export const SE_KRONOS = 43;
export const SE_APOLLON = 44;
export const SE_ADMETOS = 45;
export const SE_VULKANUS = 46;
export const SE_POSEIDON = 47;
export const SE_ISIS = 48;
export const SE_NIBIRU = 49;
export const SE_HARRINGTON = 50;
export const SE_NEPTUNE_LEVERRIER = 51;
export const SE_NEPTUNE_ADAMS = 52;
export const SE_PLUTO_LOWELL = 53;
export const SE_PLUTO_PICKERING = 54;
export const SE_VULCAN = 55;
export const SE_WHITE_MOON = 56;
export const SE_PROSERPINA = 57;
export const SE_WALDEMATH = 58;
export const SE_FIXSTAR = -10;

// house points (indexes of the ascmc list)
export const SE_ASC = 0;
export const SE_MC = 1;
export const SE_ARMC = 2;
export const SE_VERTEX = 3;
export const SE_EQUASC = 4;
export const SE_COASC1 = 5;
export const SE_COASC2 = 6;
export const SE_POLASC = 7;
export const SE_NASCMC = 8;

// calculation flags
export const SEFLG_JPLEPH = 1;
export const SEFLG_SWIEPH = 2;
export const SEFLG_MOSEPH = 4;
export const SEFLG_HELCTR = 8;
export const SEFLG_TRUEPOS = 16;
export const SEFLG_J2000 = 32;
export const SEFLG_NONUT = 64;
export const SEFLG_SPEED3 = 128;
export const SEFLG_SPEED = 256;
export const SEFLG_NOGDEFL = 512;
export const SEFLG_NOABERR = 1024;
export const SEFLG_ASTROMETRIC = 512 | 1024 /* SEFLG_NOGDEFL | SEFLG_NOABERR */;
export const SEFLG_EQUATORIAL = 2048;
export const SEFLG_XYZ = 4096;
export const SEFLG_RADIANS = 8192;
export const SEFLG_BARYCTR = 16384;
export const SEFLG_TOPOCTR = 32768;
export const SEFLG_ORBEL_AA = 32768;
export const SEFLG_TROPICAL = 0;
export const SEFLG_SIDEREAL = 65536;
export const SEFLG_ICRS = 131072;
export const SEFLG_DPSIDEPS_1980 = 262144;
export const SEFLG_JPLHOR = 262144;
export const SEFLG_JPLHOR_APPROX = 524288;
export const SEFLG_CENTER_BODY = 1048576;
export const SEFLG_DEFAULTEPH = 2 /* SEFLG_SWIEPH */;

// sidereal bits and modes
export const SE_SIDBITS = 256;
export const SE_SIDBIT_ECL_T0 = 256;
export const SE_SIDBIT_SSY_PLANE = 512;
export const SE_SIDBIT_USER_UT = 1024;
export const SE_SIDBIT_ECL_DATE = 2048;
export const SE_SIDBIT_NO_PREC_OFFSET = 4096;
export const SE_SIDBIT_PREC_ORIG = 8192;
export const SE_SIDM_FAGAN_BRADLEY = 0;
export const SE_SIDM_LAHIRI = 1;
export const SE_SIDM_DELUCE = 2;
export const SE_SIDM_RAMAN = 3;
export const SE_SIDM_USHASHASHI = 4;
export const SE_SIDM_KRISHNAMURTI = 5;
export const SE_SIDM_DJWHAL_KHUL = 6;
export const SE_SIDM_YUKTESHWAR = 7;
export const SE_SIDM_JN_BHASIN = 8;
export const SE_SIDM_BABYL_KUGLER1 = 9;
export const SE_SIDM_BABYL_KUGLER2 = 10;
export const SE_SIDM_BABYL_KUGLER3 = 11;
export const SE_SIDM_BABYL_HUBER = 12;
export const SE_SIDM_BABYL_ETPSC = 13;
export const SE_SIDM_ALDEBARAN_15TAU = 14;
export const SE_SIDM_HIPPARCHOS = 15;
export const SE_SIDM_SASSANIAN = 16;
export const SE_SIDM_GALCENT_0SAG = 17;
export const SE_SIDM_J2000 = 18;
export const SE_SIDM_J1900 = 19;
export const SE_SIDM_B1950 = 20;
export const SE_SIDM_SURYASIDDHANTA = 21;
export const SE_SIDM_SURYASIDDHANTA_MSUN = 22;
export const SE_SIDM_ARYABHATA = 23;
export const SE_SIDM_ARYABHATA_MSUN = 24;
export const SE_SIDM_SS_REVATI = 25;
export const SE_SIDM_SS_CITRA = 26;
export const SE_SIDM_TRUE_CITRA = 27;
export const SE_SIDM_TRUE_REVATI = 28;
export const SE_SIDM_TRUE_PUSHYA = 29;
export const SE_SIDM_GALCENT_RGILBRAND = 30;
export const SE_SIDM_GALEQU_IAU1958 = 31;
export const SE_SIDM_GALEQU_TRUE = 32;
export const SE_SIDM_GALEQU_MULA = 33;
export const SE_SIDM_GALALIGN_MARDYKS = 34;
export const SE_SIDM_TRUE_MULA = 35;
export const SE_SIDM_GALCENT_MULA_WILHELM = 36;
export const SE_SIDM_ARYABHATA_522 = 37;
export const SE_SIDM_BABYL_BRITTON = 38;
export const SE_SIDM_TRUE_SHEORAN = 39;
export const SE_SIDM_GALCENT_COCHRANE = 40;
export const SE_SIDM_GALEQU_FIORENZA = 41;
export const SE_SIDM_VALENS_MOON = 42;
export const SE_SIDM_LAHIRI_1940 = 43;
export const SE_SIDM_LAHIRI_VP285 = 44;
export const SE_SIDM_KRISHNAMURTI_VP291 = 45;
export const SE_SIDM_LAHIRI_ICRC = 46;
export const SE_SIDM_USER = 255;
export const SE_NSIDM_PREDEF = 47;

// nodes and apsides
export const SE_NODBIT_MEAN = 1;
export const SE_NODBIT_OSCU = 2;
export const SE_NODBIT_OSCU_BAR = 4;
export const SE_NODBIT_FOPOINT = 256;

// eclipses
export const SE_ECL_CENTRAL = 1;
export const SE_ECL_NONCENTRAL = 2;
export const SE_ECL_TOTAL = 4;
export const SE_ECL_ANNULAR = 8;
export const SE_ECL_PARTIAL = 16;
export const SE_ECL_ANNULAR_TOTAL = 32;
export const SE_ECL_HYBRID = 32;
export const SE_ECL_PENUMBRAL = 64;
export const SE_ECL_ALLTYPES_SOLAR = 1 | 2 | 4 | 8 | 16 | 32 /* central … annular-total */;
export const SE_ECL_ALLTYPES_LUNAR = 4 | 16 | 64 /* total, partial, penumbral */;
export const SE_ECL_VISIBLE = 128;
export const SE_ECL_MAX_VISIBLE = 256;
export const SE_ECL_1ST_VISIBLE = 512;
export const SE_ECL_PARTBEG_VISIBLE = 512;
export const SE_ECL_2ND_VISIBLE = 1024;
export const SE_ECL_TOTBEG_VISIBLE = 1024;
export const SE_ECL_3RD_VISIBLE = 2048;
export const SE_ECL_TOTEND_VISIBLE = 2048;
export const SE_ECL_4TH_VISIBLE = 4096;
export const SE_ECL_PARTEND_VISIBLE = 4096;
export const SE_ECL_PENUMBBEG_VISIBLE = 8192;
export const SE_ECL_PENUMBEND_VISIBLE = 16384;
export const SE_ECL_OCC_BEG_DAYLIGHT = 8192;
export const SE_ECL_OCC_END_DAYLIGHT = 16384;
export const SE_ECL_ONE_TRY = 32768;

// rising, setting and transits
export const SE_CALC_RISE = 1;
export const SE_CALC_SET = 2;
export const SE_CALC_MTRANSIT = 4;
export const SE_CALC_ITRANSIT = 8;
export const SE_BIT_DISC_CENTER = 256;
export const SE_BIT_DISC_BOTTOM = 8192;
export const SE_BIT_GEOCTR_NO_ECL_LAT = 128;
export const SE_BIT_NO_REFRACTION = 512;
export const SE_BIT_CIVIL_TWILIGHT = 1024;
export const SE_BIT_NAUTIC_TWILIGHT = 2048;
export const SE_BIT_ASTRO_TWILIGHT = 4096;
export const SE_BIT_FIXED_DISC_SIZE = 16384;
export const SE_BIT_FORCE_SLOW_METHOD = 32768;
export const SE_BIT_HINDU_RISING = 256 | 512 | 128 /* disc centre, no refraction, no ecliptic latitude */;

// split degrees
export const SE_SPLIT_DEG_ROUND_SEC = 1;
export const SE_SPLIT_DEG_ROUND_MIN = 2;
export const SE_SPLIT_DEG_ROUND_DEG = 4;
export const SE_SPLIT_DEG_ZODIACAL = 8;
export const SE_SPLIT_DEG_NAKSHATRA = 1024;
export const SE_SPLIT_DEG_KEEP_SIGN = 16;
export const SE_SPLIT_DEG_KEEP_DEG = 32;

// heliacal events
export const SE_HELIACAL_RISING = 1;
export const SE_HELIACAL_SETTING = 2;
export const SE_MORNING_FIRST = 1;
export const SE_EVENING_LAST = 2;
export const SE_EVENING_FIRST = 3;
export const SE_MORNING_LAST = 4;
export const SE_ACRONYCHAL_RISING = 5;
export const SE_ACRONYCHAL_SETTING = 6;
export const SE_COSMICAL_SETTING = 6;
export const SE_HELFLAG_LONG_SEARCH = 128;
export const SE_HELFLAG_HIGH_PRECISION = 256;
export const SE_HELFLAG_OPTICAL_PARAMS = 512;
export const SE_HELFLAG_NO_DETAILS = 1024;
export const SE_HELFLAG_SEARCH_1_PERIOD = 2048;
export const SE_HELFLAG_VISLIM_DARK = 4096;
export const SE_HELFLAG_VISLIM_NOMOON = 8192;
export const SE_HELFLAG_VISLIM_PHOTOPIC = 16384;
export const SE_HELFLAG_VISLIM_SCOTOPIC = 32768;
export const SE_HELFLAG_AV = 65536;
export const SE_HELFLAG_AVKIND_VR = 65536;
export const SE_HELFLAG_AVKIND_PTO = 131072;
export const SE_HELFLAG_AVKIND_MIN7 = 262144;
export const SE_HELFLAG_AVKIND_MIN9 = 524288;
export const SE_HELFLAG_AVKIND = 65536 | 131072 | 262144 | 524288;
export const SE_PHOTOPIC_FLAG = 0;
export const SE_SCOTOPIC_FLAG = 1;
export const SE_MIXEDOPIC_FLAG = 2;

// unit factors
export const SE_AUNIT_TO_KM = 149597870.7;
export const SE_AUNIT_TO_LIGHTYEAR = 0.000015812507409819728;
export const SE_AUNIT_TO_PARSEC = 0.000004848136811095274;
/** Reply of calc_ut. Degrees and degrees per day; with SEFLG_EQUATORIAL the slots hold equatorial values. */
export interface CalcUtResult {
  /** Longitude in degrees [0, 360): sidereal under the host's mode when SEFLG_SIDEREAL was asked. */
  longitude: number;
  latitude?: number;
  distance?: number;
  /** Degrees per day (with SEFLG_SPEED). */
  longitudeSpeed: number;
  latitudeSpeed?: number;
  distanceSpeed?: number;
  /** Right ascension and declination in degrees (with SEFLG_EQUATORIAL). */
  rightAscension?: number;
  declination?: number;
  /** The flags the library used; below 0 reports a failure. */
  flag: number;
  /** A text reporting a failure. */
  error?: string;
}

/** Reply of houses: tropical with flags 0, sidereal with SEFLG_SIDEREAL. */
export interface HousesResult {
  ascendant: number;
  mc: number;
  armc?: number;
  vertex?: number;
  /** Cusp longitudes, position 0 = the first house. */
  house: number[];
  flag?: number;
  /** A text reporting a failure (the house system has no cusps at that latitude). */
  error?: string;
}

/** Reply of revjul. */
export interface RevjulResult {
  year: number;
  month: number;
  day: number;
  /** Hours with fraction. */
  hour: number;
}

/** An event found by swe_rise_trans, or none; callers tell them apart by `name` or `error`. */
export type RiseTransResult =
  | { flag: number; transitTime: number; name: string }
  | { error: string };

const BODY_NAMES = ['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn'] as const;

export const NO_RISE_SET = 'no rise/set found';

function host(): SweHost {
  if (scopeHost !== null) return scopeHost;
  const f = (globalThis as { __swe?: unknown }).__swe;
  if (typeof f !== 'function') throw new Error(MSG.engine('the ephemeris host function __swe is not available'));
  if (memo !== null) scopeHost = f as SweHost;
  return f as SweHost;
}

// Replies of the running memo scope by mode, operation and argument text; null outside a scope.
// The host library is one per process and other engines may share it, so nothing is remembered
// past the synchronous scope that filled it.
let memo: Map<string, unknown> | null = null;
/** The sidereal mode last sent inside the scope; undefined until one is sent. */
let sentMode: number | undefined;
/** The host function, read once a scope (a global name costs a lookup in the engine's context). */
let scopeHost: SweHost | null = null;

/** A calc_ut or houses reply of the running scope, with what it was asked with. */
interface Reading {
  op: string;
  mode: number | undefined;
  args: readonly unknown[];
  value: unknown;
}
/**
 * The scope's calc_ut and houses replies by instant, so a repeat is found without writing out its
 * argument list; only lists of finite numbers and texts, whose JSON texts are equal exactly when
 * the values are. Null outside a scope.
 */
let readings: Map<number, Reading[]> | null = null;

/**
 * Runs `compute` with every ephemeris reply remembered: a repeated reading (same operation,
 * arguments and sidereal mode) and a repeated mode are answered without a host call. Replies are
 * shared, so callers must not change them. Nested scopes join the outer one.
 */
export function withEphemerisMemo<T>(compute: () => T): T {
  if (memo !== null) return compute();
  memo = new Map();
  readings = new Map();
  sentMode = undefined;
  try {
    return compute();
  } finally {
    memo = null;
    readings = null;
    scopeHost = null;
    sentMode = undefined;
    scopeStores = null;
  }
}

/** Values kept for the running memo scope by name (see `scopeStore`); null until one is asked. */
let scopeStores: Map<string, unknown> | null = null;

/**
 * A value that lives as long as the running memo scope (made by `make` on first use), for what a
 * computation learns from the scope's readings and may use again within it; null outside a scope.
 */
export function scopeStore<T>(name: string, make: () => T): T | null {
  if (memo === null) return null;
  scopeStores ??= new Map();
  let v = scopeStores.get(name) as T | undefined;
  if (v === undefined) scopeStores.set(name, (v = make()));
  return v;
}

/**
 * Sends one operation to the host and returns its reply read by `read` (which throws on a reply
 * of the wrong shape). Non-finite numbers and absent values travel as null. A reply whose
 * `__error` is present and not empty fails the call. Inside a memo scope the read reply is kept.
 */
export function callSwe<T>(op: string, args: unknown[], read: (reply: unknown, op: string) => T): T {
  const argsJson = JSON.stringify(args);
  const cache = memo;
  const key = cache === null ? '' : `${sentMode}|${op}|${argsJson}`;
  if (cache !== null) {
    const hit = cache.get(key);
    if (hit !== undefined || cache.has(key)) return hit as T;
  }
  const value = askHost(op, argsJson, read);
  if (cache !== null && op !== 'set_sid_mode') cache.set(key, value);
  return value;
}

/** One host call, its reply read by `read`; a reported failure throws "engine: <text>". */
function askHost<T>(op: string, argsJson: string, read: (reply: unknown, op: string) => T): T {
  let reply: unknown;
  const early = ahead;
  const key = early === null ? '' : `${op}|${argsJson}`;
  if (early !== null && early.has(key)) {
    reply = early.get(key);
    early.delete(key);
  } else {
    // A new mode makes every reading fetched ahead under the old one stale.
    if (early !== null && op === 'set_sid_mode') early.clear();
    reply = JSON.parse(String(host()(op, argsJson)));
  }
  if (reply !== null && typeof reply === 'object' && '__error' in reply) {
    const err = (reply as { __error?: unknown }).__error;
    if (err !== undefined && err !== null && err !== '') throw new Error(MSG.engine(String(err)));
  }
  return read(reply, op);
}

/** One reading for `withSweAhead`: an operation and its argument list as the facade sends them. */
export type SweCall = readonly [op: string, args: readonly unknown[]];

/**
 * Replies of readings fetched ahead in one host call, by operation and argument text, each
 * answered once; null outside `withSweAhead`.
 */
let ahead: Map<string, unknown> | null = null;
/** The most readings one batch carries (the host's limit). */
const MAX_AHEAD = 64;
/** False once the host has answered that it does not batch readings. */
let hostBatches = true;

/**
 * Runs `compute` with the replies of `calls` fetched ahead in one host call: a call of the
 * facade that asks one of them exactly (operation and arguments) takes its reply instead of a
 * host call of its own. Only readings (no sidereal mode), asked under the mode in force; sending
 * a mode drops what is left. A host without batches, a failed fetch or a reading not fetched
 * costs nothing but its own call, and a reply fetched ahead is the one the call would get, so
 * what `compute` sees is the same. Nested scopes join the outer one.
 */
export function withSweAhead<T>(calls: readonly SweCall[], compute: () => T): T {
  if (ahead !== null || !hostBatches || calls.length === 0 || calls.length > MAX_AHEAD) return compute();
  ahead = fetchAhead(calls);
  try {
    return compute();
  } finally {
    ahead = null;
  }
}

function fetchAhead(calls: readonly SweCall[]): Map<string, unknown> {
  const replies = new Map<string, unknown>();
  const f = (globalThis as { __swe?: unknown }).__swe;
  if (typeof f !== 'function') return replies;
  try {
    // Each argument list written once: its text is both part of the request and the reply's key.
    const argTexts = calls.map((c) => JSON.stringify(c[1]));
    const request = `[[${calls.map((c, i) => `[${JSON.stringify(c[0])},${argTexts[i]}]`).join(',')}]]`;
    const reply: unknown = JSON.parse(String((f as SweHost)('batch', request)));
    if (!Array.isArray(reply)) {
      // The host knows no batch operation: from now on every reading is asked alone.
      if (reply !== null && typeof reply === 'object' && '__error' in reply) hostBatches = false;
      return replies;
    }
    for (let i = 0; i < reply.length && i < calls.length; i++) replies.set(`${calls[i][0]}|${argTexts[i]}`, reply[i]);
  } catch {
    // Each call then asks the host itself, and meets the failure there.
  }
  return replies;
}

// The argument lists of the readings as the facade functions below send them, for `withSweAhead`.
export const aheadAyanamsaUt = (jd: number): SweCall => ['ayanamsa_ut', [jd]];
export const aheadCalcUt = (jd: number, body: number, flags: number): SweCall => ['calc_ut', [jd, body, flags]];
export const aheadHousesEx = (jd: number, flags: number, lat: number, lng: number, hsys?: string): SweCall => [
  'houses',
  [jd, lat, lng, hsys || 'P', flags ?? 0],
];
export const aheadRiseTrans = (jd: number, body: number, rsmi: number, lng: number, lat: number, pressure: number, temperature: number): SweCall => [
  'rise_trans',
  [jd, body, rsmi, lng, lat, pressure, temperature],
];

/** True when every value is a finite number or a text. */
function plainValues(args: readonly unknown[]): boolean {
  for (const v of args) {
    if (typeof v === 'number' ? !Number.isFinite(v) : typeof v !== 'string') return false;
  }
  return true;
}

/** `callSwe` for an operation whose first argument is the instant, remembered by instant in a scope. */
function callSweAt<T>(op: string, args: unknown[], read: (reply: unknown, op: string) => T): T {
  const byInstant = readings;
  if (byInstant === null || !plainValues(args)) return callSwe(op, args, read);
  const jd = args[0] as number;
  let list = byInstant.get(jd);
  if (list !== undefined) {
    for (const r of list) {
      if (r.op !== op || r.mode !== sentMode || r.args.length !== args.length) continue;
      let same = true;
      for (let i = 1; i < args.length && same; i++) same = r.args[i] === args[i];
      if (same) return r.value as T;
    }
  }
  const value = askHost(op, JSON.stringify(args), read);
  if (list === undefined) byInstant.set(jd, (list = []));
  list.push({ op, mode: sentMode, args, value });
  return value;
}

// Readers of the host's replies. Each answers the reply itself (never a copy: a memo scope
// shares it, and members the facade does not name pass on) once its shape is the one promised.

function unreadable(op: string, reply: unknown, due: string): Error {
  const text = JSON.stringify(reply) ?? String(reply);
  return new Error(MSG.engine(`${op} answered ${text.length > 60 ? `${text.slice(0, 60)}…` : text}, not ${due}`));
}

function isRecord(reply: unknown): reply is Record<string, unknown> {
  return reply !== null && typeof reply === 'object' && !Array.isArray(reply);
}

/** julday, ayanamsa_ut, sidtime: a number. */
function readNumber(reply: unknown, op: string): number {
  if (typeof reply === 'number') return reply;
  throw unreadable(op, reply, 'a number');
}

/** calc_ut: a record; its failures (a negative flag, an error text) are the caller's to test. */
function readCalcUt(reply: unknown, op: string): CalcUtResult {
  if (isRecord(reply)) return reply as unknown as CalcUtResult;
  throw unreadable(op, reply, 'a position record');
}

/** houses: a record; its error text is the caller's to test. */
function readHouses(reply: unknown, op: string): HousesResult {
  if (isRecord(reply)) return reply as unknown as HousesResult;
  throw unreadable(op, reply, 'a houses record');
}

/** revjul: year, month, day and hour as numbers. */
function readRevjul(reply: unknown, op: string): RevjulResult {
  if (isRecord(reply) && [reply.year, reply.month, reply.day, reply.hour].every((v) => typeof v === 'number')) {
    return reply as unknown as RevjulResult;
  }
  throw unreadable(op, reply, 'a calendar date');
}

/** rise_trans: the Julian day of the event, or null when there is none. */
function readEventTime(reply: unknown, op: string): number | null {
  if (reply === null || typeof reply === 'number') return reply;
  throw unreadable(op, reply, 'a Julian day or null');
}

/** set_sid_mode answers nothing the engine reads; gaps is handed on as it came. */
function readAny(reply: unknown): unknown {
  return reply;
}

/** Sets the host's sidereal mode for every later sidereal call; further arguments are dropped. */
export function swe_set_sid_mode(mode: number, ..._ignored: unknown[]): void {
  if (memo !== null && mode === sentMode) return;
  callSwe('set_sid_mode', [mode], readAny);
  if (memo !== null) sentMode = mode;
}

/** Julian day (UT) of a calendar date; `utHours` in UT hours with fraction; `cal` Gregorian by default. */
export function swe_julday(year: number, month: number, day: number, utHours: number, cal?: number): number {
  const c = cal ?? SE_GREG_CAL;
  if (memo !== null && isCalendarDate(year, month, day) && Number.isFinite(utHours) && (c === SE_GREG_CAL || c === SE_JUL_CAL)) {
    return julianDayOf(year, month, day, utHours, c === SE_GREG_CAL);
  }
  return callSwe('julday', [year, month, day, utHours, c], readNumber);
}

/** Calendar date of a Julian day (UT). */
export function swe_revjul(jd: number, cal?: number): RevjulResult {
  const c = cal ?? SE_GREG_CAL;
  if (memo !== null && Number.isFinite(jd) && Math.abs(jd) < CALENDAR_JD_LIMIT && (c === SE_GREG_CAL || c === SE_JUL_CAL)) {
    return calendarDateOf(jd, c === SE_GREG_CAL);
  }
  return callSwe('revjul', [jd, c], readRevjul);
}

// The host's julday and revjul are the library's plain calendar arithmetic, written here step for
// step in the same floating-point operations (a test compares the two over three centuries of
// days and hours), so inside a memo scope they cost no host call. Outside the plain range they
// go to the host, whose checks and texts stay the only ones.
/** Whole years and months and days well inside the library's integer arguments. */
const CALENDAR_PART_LIMIT = 1_000_000;
/** Julian days whose dates stay within those years. */
const CALENDAR_JD_LIMIT = 300_000_000;

function isCalendarDate(year: number, month: number, day: number): boolean {
  return [year, month, day].every((v) => Number.isInteger(v) && Math.abs(v) < CALENDAR_PART_LIMIT);
}

/** Julian day of a calendar date and UT hours, as the library's swe_julday computes it. */
export function julianDayOf(year: number, month: number, day: number, hour: number, gregorian: boolean): number {
  let u = year;
  if (month < 3) u -= 1;
  const u0 = u + 4712.0;
  let u1 = month + 1.0;
  if (u1 < 4) u1 += 12.0;
  let jd = Math.floor(u0 * 365.25) + Math.floor(30.6 * u1 + 0.000001) + day + hour / 24.0 - 63.5;
  if (gregorian) {
    let u2 = Math.floor(Math.abs(u) / 100) - Math.floor(Math.abs(u) / 400);
    if (u < 0.0) u2 = -u2;
    jd = jd - u2 + 2;
    if (u < 0.0 && u / 100 === Math.floor(u / 100) && u / 400 !== Math.floor(u / 400)) jd -= 1;
  }
  return jd;
}

/** Calendar date and UT hours of a Julian day, as the library's swe_revjul computes it. */
export function calendarDateOf(jd: number, gregorian: boolean): RevjulResult {
  let u0 = jd + 32082.5;
  if (gregorian) {
    let u1 = u0 + Math.floor(u0 / 36525.0) - Math.floor(u0 / 146100.0) - 38.0;
    if (jd >= 1830691.5) u1 += 1;
    u0 = u0 + Math.floor(u1 / 36525.0) - Math.floor(u1 / 146100.0) - 38.0;
  }
  const u2 = Math.floor(u0 + 123.0);
  const u3 = Math.floor((u2 - 122.2) / 365.25);
  const u4 = Math.floor((u2 - Math.floor(365.25 * u3)) / 30.6001);
  let month = Math.trunc(u4 - 1.0);
  if (month > 12) month -= 12;
  const day = Math.trunc(u2 - Math.floor(365.25 * u3) - Math.floor(30.6001 * u4));
  const year = Math.trunc(u3 + Math.floor((u4 - 2.0) / 12.0) - 4800);
  const hour = (jd - Math.floor(jd + 0.5) + 0.5) * 24.0;
  return { year, month, day, hour };
}

/** Ayanamsa in degrees at a Julian day (UT), under the host's current sidereal mode. */
export function swe_get_ayanamsa_ut(jd: number): number {
  return callSwe('ayanamsa_ut', [jd], readNumber);
}

/** The same as swe_get_ayanamsa_ut: the engine uses no other time scale. */
export function swe_get_ayanamsa(jd: number): number {
  return callSwe('ayanamsa_ut', [jd], readNumber);
}

/** Position of a body at a Julian day (UT); a given callback is also called with the reply. */
export function swe_calc_ut(jd: number, body: number, flags: number, callback?: (r: CalcUtResult) => void): CalcUtResult {
  const r = callSweAt('calc_ut', [jd, body, flags], readCalcUt);
  if (typeof callback === 'function') callback(r);
  return r;
}

/** Apparent sidereal time at Greenwich in hours [0, 24) at a Julian day (UT). */
export function swe_sidtime(jd: number): number {
  return callSwe('sidtime', [jd], readNumber);
}

/** Tropical house cusps; latitude and longitude in degrees, north and east positive; Placidus by default. */
export function swe_houses(jd: number, lat: number, lng: number, hsys?: string): HousesResult {
  return callSweAt('houses', [jd, lat, lng, hsys || 'P', 0], readHouses);
}

/** House cusps with flags (note: flags second here, last in the host's list). */
export function swe_houses_ex(jd: number, flags: number, lat: number, lng: number, hsys?: string): HousesResult {
  return callSweAt('houses', [jd, lat, lng, hsys || 'P', flags ?? 0], readHouses);
}

/**
 * The first rising, setting or transit of a body after a Julian day (UT). Longitude comes before
 * latitude; `star`, `epheflag` and `alt` are not sent (the host uses its data files, sea level).
 */
export function swe_rise_trans(
  jd: number,
  body: number,
  _star: unknown,
  _epheflag: unknown,
  rsmi: number,
  lng: number,
  lat: number,
  _alt: unknown,
  pressure: number,
  temperature: number,
): RiseTransResult {
  const t = callSwe('rise_trans', [jd, body, rsmi, lng, lat, pressure, temperature], readEventTime);
  if (t === null) return { error: NO_RISE_SET };
  const name = Number.isInteger(body) && body >= 0 && body < BODY_NAMES.length ? BODY_NAMES[body] : String(body);
  return { flag: rsmi, transitTime: t, name };
}

/** The ephemeris service's covered range and gaps, as the host answers them. */
export function __gaps(): unknown {
  return callSwe('gaps', [], readAny);
}

/** The gaps entry's name for `__gaps`. */
export const swe_gaps = __gaps;

/** No effect: callers pass file paths of the online server, which mean nothing here. */
export function swe_set_ephe_path(..._ignored: unknown[]): void {}

/** No effect: the host owns the library's files. */
export function swe_close(): void {}

// ---- Checked readings ---------------------------------------------------------------------

/**
 * Why a calc_ut reply cannot be used, or null when it can: the library's error text, or null
 * text with the flag for a bare negative flag (the library refused the request) or no record.
 */
export function calcUtRefusal(r: CalcUtResult): { text: string | null; flag: number } | null {
  if (r === null || typeof r !== 'object') return { text: null, flag: Number.NaN };
  if (typeof r.error === 'string' && r.error !== '') return { text: r.error, flag: r.flag };
  if (typeof r.flag === 'number' && r.flag < 0) return { text: null, flag: r.flag };
  return null;
}

/**
 * Position of a body at a Julian day (UT), as `swe_calc_ut`, with the reply's own failure checked
 * once here: an error text or a negative flag throws `new Error(refused(text))`, where `text` is
 * the library's error text or null for a bare negative flag. By default the library's text, or
 * "ephemeris failed for body <body>". Numbers the caller needs (longitude, speed) are its to test.
 */
export function checkedCalcUt(
  jd: number,
  body: number,
  flags: number,
  refused: (text: string | null) => string = (text) => text ?? `ephemeris failed for body ${body}`,
): CalcUtResult {
  const r = swe_calc_ut(jd, body, flags);
  const why = calcUtRefusal(r);
  if (why !== null) throw new Error(refused(why.text));
  return r;
}
