// The ephemeris service of the desktop host: the __swe(op, argsJson) host function over the Swiss
// Ephemeris library (sweph) and the two data files in host/ephe. Every reply is JSON text; every
// failure is {"__error": text}, so no native error ever reaches the engine. Synchronous and
// in-process on purpose: one call costs about 10 µs and a daily record makes thousands.
//
// Operations and their argument lists (all numbers must be finite):
//   set_sid_mode [mode]                         -> null
//   julday       [year, month, day, utHours, cal] -> Julian day (UT)
//   revjul       [jd, cal]                        -> {year, month, day, hour}
//   ayanamsa_ut  [jd]                             -> degrees, under the current sidereal mode
//   calc_ut      [jd, body, flags]                -> {longitude, latitude, distance, longitudeSpeed,
//                   latitudeSpeed, distanceSpeed, flag} (+ rightAscension, declination with
//                   SEFLG_EQUATORIAL, where the six slots hold equatorial values) or {flag, error}
//   sidtime      [jd]                             -> sidereal time in hours
//   houses       [jd, lat, lng, hsys, flags]      -> {ascendant, mc, armc, vertex, house, flag} or {flag, error}
//   rise_trans   [jd, body, rsmi, lng, lat, pressure, temperature] -> Julian day (UT) of the event,
//                   or null when there is none (polar day or night)
//   gaps         []                               -> see GapsReply
//   batch        [[[op, [arguments]], ...]]       -> the list of the readings' replies, each the
//                   text the operation answers alone; it stops after the first {__error} reply.
//                   Readings only (no set_sid_mode, no batch), at most MAX_BATCH of them, so one
//                   host call can carry the readings of one moment.
//
// Calendar conversions (julday, revjul) are plain arithmetic and take any date; every operation
// that reads the sky rejects a moment outside the covered range, with a few days' margin, with the
// OUT_OF_RANGE text. The routes refuse a date outside the range themselves, whatever its hour.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sweph from 'sweph';
import { FIRST_DATE, LAST_DATE, OUT_OF_RANGE } from '../../src/core/validate';

export type SweHostFunction = (op: string, argsJson: string) => string;

const C = sweph.constants;

/** host/ephe, as an absolute path (a relative one would make the library search the working folder). */
export const DEFAULT_EPHE_PATH = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'ephe');
/** The files the service needs: planets and Moon, 1800-2400, from JPL DE431. */
export const DATA_FILES = ['sepl_18.se1', 'semo_18.se1'] as const;

const ymd = (t: string) => t.split('-').map(Number) as [number, number, number];
/** 00:00 UT of the first covered day and 24:00 UT of the last, as Julian days. */
const START_JD = sweph.julday(...ymd(FIRST_DATE), 0, C.SE_GREG_CAL);
const END_JD = sweph.julday(...ymd(LAST_DATE), 0, C.SE_GREG_CAL) + 1;

export { OUT_OF_RANGE };

/**
 * Reply of the gaps operation: the covered range and the stretches inside it without data.
 * `startJd` is inclusive and `endJd` exclusive (00:00 UT of the first day to 24:00 UT of the last);
 * `gaps` lists {start, end, startJd, endJd} stretches in the same form. The two data files cover
 * 1800-2400 without a break, so the list is empty.
 */
export interface GapsReply {
  start: string;
  end: string;
  startJd: number;
  endJd: number;
  gaps: { start: string; end: string; startJd: number; endJd: number }[];
}

const GAPS: GapsReply = { start: FIRST_DATE, end: LAST_DATE, startJd: START_JD, endJd: END_JD, gaps: [] };

// House systems the library knows; it would silently take Placidus for any other letter.
const HOUSE_SYSTEMS = 'ABCDEFGHIiKLMNOPQRSTUVWXY';
const SIDBITS =
  C.SE_SIDBIT_ECL_T0 | C.SE_SIDBIT_SSY_PLANE | C.SE_SIDBIT_USER_UT | C.SE_SIDBIT_ECL_DATE |
  C.SE_SIDBIT_NO_PREC_OFFSET | C.SE_SIDBIT_PREC_ORIG;
const RISE_EVENTS: readonly number[] = [C.SE_CALC_RISE, C.SE_CALC_SET, C.SE_CALC_MTRANSIT, C.SE_CALC_ITRANSIT];
const RISE_BITS =
  C.SE_BIT_DISC_CENTER | C.SE_BIT_DISC_BOTTOM | C.SE_BIT_GEOCTR_NO_ECL_LAT | C.SE_BIT_NO_REFRACTION |
  C.SE_BIT_CIVIL_TWILIGHT | C.SE_BIT_NAUTIC_TWILIGHT | C.SE_BIT_ASTRO_TWILIGHT | C.SE_BIT_FIXED_DISC_SIZE |
  C.SE_BIT_FORCE_SLOW_METHOD;
const EPHE_BITS = C.SEFLG_JPLEPH | C.SEFLG_SWIEPH | C.SEFLG_MOSEPH;

/** A bad argument list or a refused request: answered as {__error}. */
class Refusal extends Error {}

const FALLBACK = 'the ephemeris data files are not in use (the library fell back to its lower-precision model)';

function show(v: unknown): string {
  const s = JSON.stringify(v);
  return s === undefined ? String(v) : s.length > 40 ? s.slice(0, 40) + '…' : s;
}

function finite(op: string, name: string, v: unknown): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Refusal(`${op}: ${name} must be a finite number (got ${show(v)})`);
  return v;
}

function integer(op: string, name: string, v: unknown, min = -Infinity): number {
  const n = finite(op, name, v);
  if (!Number.isInteger(n) || n < min) {
    throw new Refusal(`${op}: ${name} must be a whole number${min > -Infinity ? ` >= ${min}` : ''} (got ${show(v)})`);
  }
  return n;
}

function between(op: string, name: string, v: unknown, lo: number, hi: number): number {
  const n = finite(op, name, v);
  if (n < lo || n > hi) throw new Refusal(`${op}: ${name} must lie in [${lo}, ${hi}] (got ${n})`);
  return n;
}

function calendar(op: string, v: unknown): number {
  const n = finite(op, 'cal', v);
  if (n !== C.SE_GREG_CAL && n !== C.SE_JUL_CAL) throw new Refusal(`${op}: cal must be 1 (Gregorian) or 0 (Julian) (got ${n})`);
  return n;
}

// The range is one of civil dates: its first day begins at 10:00 UT the day before in the
// easternmost zone (UTC+14) and its last ends at 12:00 UT the day after in the westernmost
// (UTC-12). The readings go a few days further, for the searches a covered date needs around
// it (where a birth's nakshatra or tithi began, the next sunrise, the limbs' ends), at most about
// two days away; the data files reach from 1800 to 2400, so the margin costs no precision.
export const SEARCH_MARGIN_DAYS = 3;
const FIRST_MOMENT = START_JD - 14 / 24 - SEARCH_MARGIN_DAYS;
const LAST_MOMENT = END_JD + 12 / 24 + SEARCH_MARGIN_DAYS;

/** A moment the data covers: a Julian day (UT) of some covered civil date in some zone. */
function moment(op: string, v: unknown): number {
  const jd = finite(op, 'jd', v);
  if (jd < FIRST_MOMENT || jd >= LAST_MOMENT) throw new Refusal(OUT_OF_RANGE);
  return jd;
}

/** The library's message on one line, without its trailing separators. */
function libraryText(s: unknown): string {
  return String(s ?? '').replace(/\s+/g, ' ').replace(/[;\s]+$/, '').trim();
}

/** JSON text of a number, as JSON.stringify writes it (a non-finite one as null). */
function num(v: number): string {
  return Number.isFinite(v) ? String(v) : 'null';
}

/** A reply written out directly: the JSON text itself, for the replies of every reading. */
class Text {
  constructor(readonly json: string) {}
}

type Op = { params: readonly string[]; run: (a: unknown[]) => unknown };

/** The most readings one batch may carry. */
export const MAX_BATCH = 64;
/** The operations a batch may carry: readings whose replies depend only on their arguments and the sidereal mode. */
const BATCHED = new Set(['julday', 'revjul', 'ayanamsa_ut', 'calc_ut', 'sidtime', 'houses', 'rise_trans']);

const OPS: Record<string, Op> = {
  set_sid_mode: {
    params: ['mode'],
    run([m]) {
      const mode = integer('set_sid_mode', 'mode', m, 0);
      const base = mode & 0xff;
      if (base >= C.SE_NSIDM_PREDEF || (mode & ~0xff & ~SIDBITS) !== 0) {
        throw new Refusal(`set_sid_mode: unknown sidereal mode ${mode} (modes 0-${C.SE_NSIDM_PREDEF - 1}, optionally with SE_SIDBIT_* bits)`);
      }
      sweph.set_sid_mode(mode, 0, 0);
      return null;
    },
  },
  julday: {
    params: ['year', 'month', 'day', 'utHours', 'cal'],
    run([y, m, d, h, cal]) {
      const op = 'julday';
      return sweph.julday(finite(op, 'year', y), finite(op, 'month', m), finite(op, 'day', d), finite(op, 'utHours', h), calendar(op, cal));
    },
  },
  revjul: {
    params: ['jd', 'cal'],
    run([jd, cal]) {
      const r = sweph.revjul(finite('revjul', 'jd', jd), calendar('revjul', cal));
      return { year: r.year, month: r.month, day: r.day, hour: r.hour };
    },
  },
  ayanamsa_ut: {
    params: ['jd'],
    run([jd]) {
      return sweph.get_ayanamsa_ut(moment('ayanamsa_ut', jd));
    },
  },
  calc_ut: {
    params: ['jd', 'body', 'flags'],
    run([jd, b, f]) {
      const op = 'calc_ut';
      const t = moment(op, jd);
      const body = integer(op, 'body', b);
      // The service always computes from its data files, whatever ephemeris bit was asked.
      const flags = (integer(op, 'flags', f, 0) & ~EPHE_BITS) | C.SEFLG_SWIEPH;
      const r = sweph.calc_ut(t, body, flags);
      if (r.flag < 0) return { flag: r.flag, error: libraryText(r.error) || `${op}: body ${body} failed` };
      if ((r.flag & C.SEFLG_SWIEPH) === 0) throw new Refusal(`${op}: ${FALLBACK}`);
      // Written out, not stringified: a daily record reads the sky a few hundred times.
      const x = r.data;
      const lon = num(x[0]);
      const lat = num(x[1]);
      const equatorial = flags & C.SEFLG_EQUATORIAL ? `,"rightAscension":${lon},"declination":${lat}` : '';
      return new Text(
        `{"longitude":${lon},"latitude":${lat},"distance":${num(x[2])},"longitudeSpeed":${num(x[3])},` +
          `"latitudeSpeed":${num(x[4])},"distanceSpeed":${num(x[5])},"flag":${num(r.flag)}${equatorial}}`,
      );
    },
  },
  sidtime: {
    params: ['jd'],
    run([jd]) {
      return sweph.sidtime(moment('sidtime', jd));
    },
  },
  houses: {
    params: ['jd', 'lat', 'lng', 'hsys', 'flags'],
    run([jd, la, ln, hs, f]) {
      const op = 'houses';
      const t = moment(op, jd);
      const lat = between(op, 'lat', la, -90, 90);
      const lng = between(op, 'lng', ln, -180, 180);
      if (typeof hs !== 'string' || hs.length !== 1 || !HOUSE_SYSTEMS.includes(hs)) {
        throw new Refusal(`${op}: hsys must be one of the house-system letters ${HOUSE_SYSTEMS} (got ${show(hs)})`);
      }
      // With SEFLG_SIDEREAL the library gives sidereal cusps itself, under the current mode.
      const flags = integer(op, 'flags', f, 0);
      const r = sweph.houses_ex(t, flags, lat, lng, hs);
      if (r.flag < 0) {
        // The library then answers another system's cusps; the asked system has none here.
        return { flag: r.flag, error: `${op}: house system ${hs} has no cusps at latitude ${lat} (beyond the polar circle)` };
      }
      // Stringified in one go: quicker here than writing out the twelve cusps, and the same text.
      const p = r.data.points;
      return new Text(
        JSON.stringify({ ascendant: p[C.SE_ASC], mc: p[C.SE_MC], armc: p[C.SE_ARMC], vertex: p[C.SE_VERTEX], house: r.data.houses, flag: r.flag }),
      );
    },
  },
  rise_trans: {
    params: ['jd', 'body', 'rsmi', 'lng', 'lat', 'pressure', 'temperature'],
    run([jd, b, rs, ln, la, pr, te]) {
      const op = 'rise_trans';
      const t = moment(op, jd);
      const body = integer(op, 'body', b);
      const rsmi = integer(op, 'rsmi', rs, 0);
      if (!RISE_EVENTS.includes(rsmi & 15) || (rsmi & ~15 & ~RISE_BITS) !== 0) {
        throw new Refusal(`${op}: rsmi must be one of SE_CALC_RISE, SE_CALC_SET, SE_CALC_MTRANSIT, SE_CALC_ITRANSIT with SE_BIT_* bits (got ${rsmi})`);
      }
      const lng = between(op, 'lng', ln, -180, 180);
      const lat = between(op, 'lat', la, -90, 90);
      const pressure = finite(op, 'pressure', pr);
      const temperature = finite(op, 'temperature', te);
      const r = sweph.rise_trans(t, body, null, C.SEFLG_SWIEPH, rsmi, [lng, lat, 0], pressure, temperature);
      if (r.flag === -2) return null; // the body stays above or below the horizon
      if (r.flag < 0) throw new Refusal(`${op}: ${libraryText(r.error) || `body ${body} failed`}`);
      return r.data;
    },
  },
  gaps: {
    params: [],
    run() {
      return GAPS;
    },
  },
  batch: {
    params: ['calls'],
    run([calls]) {
      if (!Array.isArray(calls) || calls.length > MAX_BATCH) {
        throw new Refusal(`batch: calls must be a list of at most ${MAX_BATCH} [op, [arguments]] pairs (got ${show(calls)})`);
      }
      const out: string[] = [];
      for (const c of calls) {
        if (!Array.isArray(c) || c.length !== 2 || typeof c[0] !== 'string' || !Array.isArray(c[1])) {
          throw new Refusal(`batch: each call must be [op, [arguments]] (got ${show(c)})`);
        }
        if (!BATCHED.has(c[0])) throw new Refusal(`batch: ${show(c[0])} cannot be batched (readings only: ${[...BATCHED].join(', ')})`);
        const text = answerList(c[0], c[1]);
        out.push(text);
        if (text.startsWith(ERROR_START)) break;
      }
      return new Text(`[${out.join(',')}]`);
    },
  },
};

export const SWE_OPS: readonly string[] = Object.keys(OPS);

function errorReply(message: string): string {
  return JSON.stringify({ __error: message });
}
const ERROR_START = '{"__error":';

/** Answers one operation: JSON text of the result, or of {__error}. Never throws. */
export function answer(op: unknown, argsJson: unknown): string {
  try {
    const name = String(op);
    const entry = Object.prototype.hasOwnProperty.call(OPS, name) ? OPS[name] : undefined;
    if (!entry) return errorReply(`unknown ephemeris operation ${show(op)} (known: ${SWE_OPS.join(', ')})`);
    let args: unknown;
    try {
      args = JSON.parse(String(argsJson));
    } catch {
      return errorReply(`${name}: the argument list is not JSON (got ${show(argsJson)})`);
    }
    return answerList(name, args);
  } catch (e) {
    return failure(op, e);
  }
}

/** Answers one known operation `name` with its parsed argument value. Never throws. */
function answerList(name: string, args: unknown): string {
  try {
    const entry = OPS[name];
    if (!Array.isArray(args)) return errorReply(`${name}: the arguments must be a JSON list (got ${show(args)})`);
    if (args.length !== entry.params.length) {
      return errorReply(`${name}: expects ${entry.params.length} arguments [${entry.params.join(', ')}], got ${args.length}`);
    }
    const result = entry.run(args);
    if (result instanceof Text) return result.json;
    const text = JSON.stringify(result);
    return text === undefined ? 'null' : text;
  } catch (e) {
    return failure(name, e);
  }
}

function failure(op: unknown, e: unknown): string {
  if (e instanceof Refusal) return errorReply(e.message);
  const m = e instanceof Error && e.message ? e.message : String(e);
  return errorReply(`${String(op)}: ${m}`);
}

export interface SweHostOptions {
  /** Folder of the data files; SE_EPHE_PATH overrides it, host/ephe by default. */
  ephePath?: string;
}

/** The data folder in force: SE_EPHE_PATH when set (the library itself prefers it), else the option. */
export function ephePathOf(opts: SweHostOptions = {}): string {
  const env = process.env.SE_EPHE_PATH;
  return path.resolve(env !== undefined && env !== '' ? env : (opts.ephePath ?? DEFAULT_EPHE_PATH));
}

/**
 * Points the library at the data folder and proves the files, not the fallback model, answer:
 * Sun (planet file) and Moon (Moon file) at both ends of the range must come back with the
 * SEFLG_SWIEPH bit. Throws a one-line message otherwise.
 */
function startService(dir: string): void {
  const refuse = (why: string): never => {
    throw new Error(`ephemeris service refused to start: ${why} (it needs ${DATA_FILES.join(' and ')}; SE_EPHE_PATH names their folder)`);
  };
  const missing = DATA_FILES.filter((f) => !fs.existsSync(path.join(dir, f)));
  if (missing.length) refuse(`${missing.join(' and ')} not found in ${dir}`);
  sweph.set_ephe_path(dir);
  for (const jd of [START_JD, END_JD - 1e-6]) {
    for (const body of [C.SE_SUN, C.SE_MOON]) {
      const r = sweph.calc_ut(jd, body, C.SEFLG_SWIEPH | C.SEFLG_SPEED);
      if (r.flag < 0 || (r.flag & C.SEFLG_SWIEPH) === 0) {
        refuse(`the data files in ${dir} are not in use, the library answered: ${libraryText(r.error) || `flag ${r.flag}`}`);
      }
    }
  }
  // The library starts in Fagan/Bradley; the app's default is Lahiri, so start there.
  sweph.set_sid_mode(C.SE_SIDM_LAHIRI, 0, 0);
}

/**
 * Starts the service and returns the host function. The library is one per process: starting
 * points it at this service's folder and resets the sidereal mode to Lahiri.
 */
export function createSweHost(opts: SweHostOptions = {}): SweHostFunction {
  startService(ephePathOf(opts));
  return (op: string, argsJson: string) => answer(op, argsJson);
}
