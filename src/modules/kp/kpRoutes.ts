// The five KP routes: each checks its input, runs the KP program through the child-program
// substitute, and answers the program's JSON. The routes of a pair differ in how strictly they
// read their input and in how they answer an {error} of the engine (500 for a birth chart, 200 for
// a horary chart and the table).

import type { Handler, HandlerResponse } from '../../base/handler_types';
import { placeMember, shown } from '../../core/validate';

/** The run-program operation of the child-program substitute: (program, args, options, callback). */
export type RunProgram = (
  program: string,
  args: string[],
  options: { timeout: number },
  callback: (error: unknown, output: string, errorOutput: string) => void,
) => unknown;

/** The KP program of the online deployment, and the interpreter that runs it there. */
export const KP_PROGRAM = 'python3';
export const KP_SCRIPT = '/srv/miravelt/kp/kp_astrology.py';
export const KP_TIMEOUT_MS = 15_000;

export const KP_TEXTS = {
  internal: 'உள்முக பிழை',
  birthMissing: 'year, month, day, hour, minute, lat, lon அனைத்தும் தேவை',
  horaryMissing: 'number உட்பட அனைத்து fields தேவை',
  parsedNotNumbers: 'year/month/day/hour/minute முழு எண்களாகவும், lat/lon எண்களாகவும் இருக்க வேண்டும்',
  invalidParameter: (field: string) => `Missing or invalid parameter: ${field}`,
  horaryNotWhole: 'Horary number 1-249 இடையே ஒரு முழு எண்ணாக இருக்க வேண்டும்',
  notANumber: (field: string, given: string) => `${field} must be a number (got ${given})`,
  birthRunFailed: 'KP கணிப்பு தோல்வி',
  birthParseFailed: 'KP output parse தோல்வி',
  horaryRunFailed: 'KP Horary கணிப்பு தோல்வி',
  horaryParseFailed: 'KP Horary output parse தோல்வி',
  tableRunFailed: 'KP உப நட்சத்திர அட்டவணை கணிப்பு தோல்வி',
  tableParseFailed: 'KP உப நட்சத்திர அட்டவணை output parse தோல்வி',
} as const;

const BIRTH_FIELDS = ['year', 'month', 'day', 'hour', 'minute', 'lat', 'lon'] as const;
const HORARY_FIELDS = ['number', ...BIRTH_FIELDS] as const;

/** How a route answers its run. */
interface Answer {
  runFailed: string;
  /** The run's error output goes out as `details` when there is one. */
  withDetails: boolean;
  parseFailed: string;
  /** An {error} reply of the engine is a failure (500) rather than the reply itself (200). */
  engineErrorFails: boolean;
}

const BIRTH: Answer = { runFailed: KP_TEXTS.birthRunFailed, withDetails: true, parseFailed: KP_TEXTS.birthParseFailed, engineErrorFails: true };
const HORARY_LENIENT: Answer = { runFailed: KP_TEXTS.horaryRunFailed, withDetails: false, parseFailed: KP_TEXTS.horaryParseFailed, engineErrorFails: false };
const HORARY_STRICT: Answer = { ...HORARY_LENIENT, withDetails: true };
const TABLE: Answer = { runFailed: KP_TEXTS.tableRunFailed, withDetails: true, parseFailed: KP_TEXTS.tableParseFailed, engineErrorFails: false };

const bodyOf = (body: unknown): Record<string, unknown> =>
  body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};

const given = (v: unknown) => v !== undefined && v !== null;

/** The decimal integer at the start of a value's text (blanks and a sign allowed), else NaN. */
const leadingInt = (v: unknown) => parseInt(String(v), 10);
/** The decimal number at the start of a value's text, else NaN. */
const leadingReal = (v: unknown) => parseFloat(String(v));

/** True for a number, or a text the program reads a number from with `read`. */
const readsAsNumber = (v: unknown, read: (v: unknown) => number) =>
  (typeof v === 'number' || typeof v === 'string') && !Number.isNaN(read(v));

/**
 * A value converted as a whole: a number as it is, a text read in full (blanks around it
 * allowed); a blank text, a truth value or a record is no number.
 */
function wholeNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  return typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
}

/** Runs the KP program with `args` (after the script) and answers the route's reply from its output. */
function runKp(run: RunProgram, res: HandlerResponse, args: string[], how: Answer): void {
  const internal = () => {
    if (!res.headersSent) res.status(500).json({ error: KP_TEXTS.internal });
  };
  // The program's answer arrives on a later job, outside the router's reach: guard it here.
  const done = (error: unknown, output: string, errorOutput: string) => {
    try {
      if (error) {
        const reply: Record<string, unknown> = { error: how.runFailed };
        if (how.withDetails && errorOutput) reply.details = errorOutput;
        res.status(500).json(reply);
        return;
      }
      let parsed: unknown;
      try {
        parsed = JSON.parse(String(output));
      } catch {
        res.status(500).json({ error: how.parseFailed });
        return;
      }
      const engineError = parsed !== null && typeof parsed === 'object' ? (parsed as { error?: unknown }).error : undefined;
      if (how.engineErrorFails && engineError) {
        res.status(500).json({ error: engineError });
        return;
      }
      res.status(200).json(parsed);
    } catch {
      internal();
    }
  };
  run(KP_PROGRAM, [KP_SCRIPT, ...args], { timeout: KP_TIMEOUT_MS }, done);
}

/**
 * The program's argument for the optional clock offset `tz` (hours east, -14 to 14): none when
 * absent, else its number as text. Answers 400 {error} naming it and gives null when it is no offset.
 */
function offsetArg(b: Record<string, unknown>, res: HandlerResponse): string[] | null {
  try {
    const tz = placeMember('tz', b.tz, (v) => {
      const n = wholeNumber(v);
      return Number.isNaN(n) ? undefined : n;
    });
    return tz === undefined ? [] : [String(tz)];
  } catch (e) {
    res.status(400).json({ error: e instanceof Error ? e.message : String(e) });
    return null;
  }
}

/** A handler whose own failures answer 500 with the fixed internal message. */
function guarded(step: Handler): Handler {
  return (req, res, next) => {
    try {
      step(req, res, next);
    } catch {
      if (!res.headersSent) res.status(500).json({ error: KP_TEXTS.internal });
    }
  };
}

/** The five KP handlers over the start-up's `runProgram`. */
export function makeKpHandlers(run: RunProgram) {
  /**
   * POST /api/kp/jathakam: the seven values, unparsed. One the program cannot read as a number
   * (true, a record, "abc") is refused here by name, before the ephemeris is asked.
   */
  const jathakam: Handler = guarded((req, res) => {
    const b = bodyOf(req.body);
    if (!BIRTH_FIELDS.every((f) => given(b[f]))) {
      res.status(400).json({ error: KP_TEXTS.birthMissing });
      return;
    }
    const unread = BIRTH_FIELDS.find((f) => !readsAsNumber(b[f], f === 'lat' || f === 'lon' ? leadingReal : leadingInt));
    if (unread !== undefined) {
      res.status(400).json({ error: KP_TEXTS.notANumber(unread, shown(b[unread])) });
      return;
    }
    const tz = offsetArg(b, res);
    if (tz === null) return;
    runKp(run, res, [...BIRTH_FIELDS.map((f) => String(b[f])), ...tz], BIRTH);
  });

  /** POST /api/kp/horary: the eight values, unparsed; the number's range is the engine's. */
  const horary: Handler = guarded((req, res) => {
    const b = bodyOf(req.body);
    if (!HORARY_FIELDS.every((f) => given(b[f]))) {
      res.status(400).json({ error: KP_TEXTS.horaryMissing });
      return;
    }
    const tz = offsetArg(b, res);
    if (tz === null) return;
    runKp(run, res, ['horary', ...HORARY_FIELDS.map((f) => String(b[f])), ...tz], HORARY_LENIENT);
  });

  /** POST /api/kp-astrology: the date and time read as integers, the place as numbers. */
  const astrology: Handler = guarded((req, res) => {
    const b = bodyOf(req.body);
    const values = BIRTH_FIELDS.map((f) => (f === 'lat' || f === 'lon' ? leadingReal(b[f]) : leadingInt(b[f])));
    if (values.some(Number.isNaN)) {
      res.status(400).json({ error: KP_TEXTS.parsedNotNumbers });
      return;
    }
    const tz = offsetArg(b, res);
    if (tz === null) return;
    runKp(run, res, [...values.map(String), ...tz], BIRTH);
  });

  /** POST /api/kp-horary: every field a finite number, the number a whole one from 1 to 249. */
  const strictHorary: Handler = guarded((req, res) => {
    const b = bodyOf(req.body);
    for (const f of HORARY_FIELDS) {
      if (!Number.isFinite(wholeNumber(b[f]))) {
        res.status(400).json({ error: KP_TEXTS.invalidParameter(f) });
        return;
      }
    }
    const number = wholeNumber(b.number);
    if (!(Number.isInteger(number) && number >= 1 && number <= 249)) {
      res.status(400).json({ error: KP_TEXTS.horaryNotWhole });
      return;
    }
    const tz = offsetArg(b, res);
    if (tz === null) return;
    runKp(run, res, ['horary', String(number), ...BIRTH_FIELDS.map((f) => String(b[f])), ...tz], HORARY_STRICT);
  });

  /** GET /api/kp-upa-nakshatra-table: the 249 rows, whatever the request holds. */
  const upaTable: Handler = guarded((_req, res) => {
    runKp(run, res, ['upatable'], TABLE);
  });

  return { jathakam, horary, astrology, strictHorary, upaTable };
}
