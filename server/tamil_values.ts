// Tamil name values and baby names: names in Tamil script are valued by the outside letter-value
// program `tamil_chaldean`, run without a shell through the program runner the start-up passes in
// (the engine's runner always fails with "offline"; the online one runs it as a child process and
// answers a promise, so a slow program holds only its own requests); names in Latin letters by the
// Chaldean letter values. The baby-name route draws names by letter or star and values them the
// same way. A handler whose runner answers at once answers before it returns, as the engine needs.

import { membersOf } from '../src/base/members';
import { MSG, failureMessage } from '../src/base/messages';
import type { Handler, HandlerRequest, HandlerResponse } from '../src/base/handler_types';
import { isPlainObject } from '../src/core/validate';
import {
  BABY_NAME_TEXTS, chaldean, getAvailableLetters, getPadaLetters, pickNames, planetOfNumber,
} from '../src/modules/numerology';

export interface RunCommandOptions {
  encoding: 'utf8';
  timeout: number;
  maxBuffer: number;
  stdio: ['ignore', 'pipe', 'pipe'];
  windowsHide: true;
}

/** The program's standard output: as text (or a buffer), or a record holding it. */
export type RunOutput = string | { stdout: string | { toString(): string } } | { toString(): string };

/**
 * The run of a program with its arguments, without a shell: synchronous (the shape of Node's
 * `execFileSync`, which returns the standard output and throws) or asynchronous (`runCommandAsync`
 * of program_runner, whose promise holds {stdout, stderr}). It fails on a failed start, a non-zero
 * exit, the time limit or output beyond `maxBuffer`.
 */
export type RunCommand = (program: string, args: readonly string[], options: RunCommandOptions) => RunOutput | PromiseLike<RunOutput>;

export interface TamilValueRunner {
  runCommand: RunCommand;
  /** The interpreter's path (setting TAMIL_INTERPRETER). */
  interpreter: string;
  /** The program's path (setting TAMIL_SCRIPT). */
  script: string;
  /** ms; 10 s unless a test asks for less. */
  timeoutMs?: number;
  /** Where a failed run's command line and outputs go; console.log when absent. */
  log?: (...a: unknown[]) => void;
}

const TAMIL_VALUE_LIMITS = {
  timeoutMs: 10_000,
  /** Bytes of standard output (and of error output) read; more fails the run. */
  maxOutput: 1024 * 1024,
  maxNames: 50,
  maxNameLength: 100,
  /** Characters of a failed run's outputs that reach the log. */
  loggedOutput: 2000,
} as const;

export const TAMIL_VALUE_TEXTS = {
  tooMany: `ஒரு முறைக்கு அதிகபட்சம் ${TAMIL_VALUE_LIMITS.maxNames} பெயர்கள், ஒவ்வொன்றும் அதிகபட்சம் ${TAMIL_VALUE_LIMITS.maxNameLength} எழுத்துகள் மட்டுமே மதிப்பிடப்படும்`,
  /** Output that is JSON but not a list of records: the run failed, in the same fixed words. */
  notAList: 'தமிழ் பெயர் மதிப்பைக் கணக்கிட முடியவில்லை',
  /** A run that failed or printed no JSON: fixed words, as the failure's own text names the command line and the child's output. */
  runFailed: 'தமிழ் பெயர் மதிப்பைக் கணக்கிட முடியவில்லை',
  nameRequired: 'பெயர் தேவை',
  namesRequired: 'பெயர்கள் தேவை',
  genderRequired: 'பாலினம் தேவை',
} as const;

/** One record of the program: the name unchanged, its compound and reduced values, its letters. */
export interface TamilNameValue {
  name: string;
  total: number;
  reduced: number;
  breakdown: unknown[];
  is_master: boolean;
}

export interface FailureRecord {
  error: string;
}

export type TamilValueRecords = (TamilNameValue | FailureRecord)[];

/** True for a text holding a character of the Tamil block U+0B80-U+0BFF. */
export const isTamilScript = (name: unknown): name is string => typeof name === 'string' && /[\u0B80-\u0BFF]/u.test(name);

const isThenable = <T>(v: unknown): v is PromiseLike<T> =>
  v !== null && (typeof v === 'object' || typeof v === 'function') && typeof (v as { then?: unknown }).then === 'function';

/** `f` of the value now, or of the promised value once it is there. */
function whenReady<T, U>(v: T | PromiseLike<T>, f: (t: T) => U): U | Promise<U> {
  return isThenable<T>(v) ? Promise.resolve(v).then(f) : f(v as T);
}

const shortened = (t: string) => (t.length > TAMIL_VALUE_LIMITS.loggedOutput ? `${t.slice(0, TAMIL_VALUE_LIMITS.loggedOutput)}…` : t);

/** The error output a failed run carries (execFileSync's and the async runner's failures both have `stderr`). */
function errorOutputOf(e: unknown): string {
  const stderr = isPlainObject(e) || e instanceof Error ? (e as { stderr?: unknown }).stderr : undefined;
  return stderr === undefined || stderr === null ? '' : shortened(String(stderr).trim());
}

/**
 * The program's records of `names` (one name or a list), or [{error}] when the list is too long,
 * the program cannot start, fails, passes the time limit, or prints anything but a JSON list.
 * The engine's substitute fails with the bare offline text, which its answers carry as they
 * are; every other failure answers fixed words and logs what happened. A list at once when the
 * runner answers at once, else a promise of it (which never rejects).
 */
export function tamilChaldean(names: unknown, runner: TamilValueRunner): TamilValueRecords | Promise<TamilValueRecords> {
  const list = Array.isArray(names) ? names : [names];
  if (list.length > TAMIL_VALUE_LIMITS.maxNames || list.some((n) => typeof n === 'string' && n.length > TAMIL_VALUE_LIMITS.maxNameLength)) {
    return [{ error: TAMIL_VALUE_TEXTS.tooMany }];
  }
  const args = [runner.script, JSON.stringify(list)];
  const log = runner.log ?? ((...a: unknown[]) => console.log(...a));
  const commandLine = [runner.interpreter, ...args].join(' ');

  const failed = (e: unknown): TamilValueRecords => {
    const message = failureMessage(e);
    if (message === MSG.offline) return [{ error: MSG.offline }];
    const stderr = errorOutputOf(e);
    log('[tamil_chaldean] run failed:', commandLine, '-', message, ...(stderr === '' ? [] : ['- stderr:', stderr]));
    return [{ error: TAMIL_VALUE_TEXTS.runFailed }];
  };
  const read = (out: RunOutput): TamilValueRecords => {
    const text = String(isPlainObject(out) && 'stdout' in out ? out.stdout : out);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (e) {
      log('[tamil_chaldean] output is not JSON:', commandLine, '-', failureMessage(e), '- stdout:', shortened(text));
      return [{ error: TAMIL_VALUE_TEXTS.runFailed }];
    }
    // A reply that is not a list would be spread as if it were records.
    if (Array.isArray(parsed)) return parsed as TamilNameValue[];
    log('[tamil_chaldean] output is not a list:', commandLine, '- stdout:', shortened(text));
    return [{ error: TAMIL_VALUE_TEXTS.notAList }];
  };

  let out: RunOutput | PromiseLike<RunOutput>;
  try {
    out = runner.runCommand(runner.interpreter, args, {
      encoding: 'utf8',
      timeout: runner.timeoutMs ?? TAMIL_VALUE_LIMITS.timeoutMs,
      maxBuffer: TAMIL_VALUE_LIMITS.maxOutput,
      stdio: ['ignore', 'pipe', 'pipe'],
      windowsHide: true,
    });
  } catch (e) {
    return failed(e);
  }
  return isThenable<RunOutput>(out) ? Promise.resolve(out).then(read, failed) : read(out);
}

/** A name in Latin letters: its Chaldean compound and name numbers (11, 22, 33 kept) and planet. */
function latinRecord(name: unknown, dob: unknown) {
  if (typeof name !== 'string') throw new TypeError(`a name must be text (got ${JSON.stringify(name) ?? String(name)})`);
  const c = chaldean(name, dob ? (dob as string) : '2000-01-01');
  return { name, total: c.compoundNum, reduced: c.nameNum, planet: planetOfNumber(c.nameNum) };
}

type Body = Record<string, unknown>;

/**
 * A handler that answers {success: false, error} with 500 when its body throws or its promise
 * fails. It returns the body's promise, if any, and nothing when the body answered at once.
 */
function route(body: (b: Body, res: HandlerResponse, req: HandlerRequest) => void | Promise<void>): Handler {
  return (req, res) => {
    const failed = (e: unknown) => void res.status(500).json({ success: false, error: failureMessage(e) });
    try {
      const done = body(membersOf(req.body), res, req);
      return isThenable(done) ? Promise.resolve(done).catch(failed) : undefined;
    } catch (e) {
      failed(e);
      return undefined;
    }
  };
}

/** The whole number at the start of a target ("7a" reads 7); NaN when it has none. */
function leadingWholeNumber(v: unknown): number {
  if (typeof v === 'number') return Math.trunc(v);
  return parseInt(String(v), 10);
}

/** The handlers of the Tamil name value and baby-name routes, over one program runner. */
export function makeTamilValueHandlers(runner: TamilValueRunner, random: () => number = Math.random) {
  const checkName = route((b, res) => {
    if (!b.name) return void res.status(400).json({ success: false, error: TAMIL_VALUE_TEXTS.nameRequired });
    if (!isTamilScript(b.name)) return void res.status(200).json({ success: true, data: latinRecord(b.name, b.dob) });
    return whenReady(tamilChaldean([b.name], runner), (records) => void res.status(200).json({ success: true, data: records[0] }));
  });

  const checkNames = route((b, res) => {
    if (!Array.isArray(b.names)) return void res.status(400).json({ success: false, error: TAMIL_VALUE_TEXTS.namesRequired });
    const tamil = b.names.filter(isTamilScript);
    // Valued first: a name that is not text fails the request before the program runs.
    const others: object[] = b.names.filter((n) => !isTamilScript(n)).map((n) => latinRecord(n, b.dob));
    const answer = (tamilRecords: object[]) => {
      const records = [...tamilRecords, ...others];
      let data = records;
      if (b.targetNumber) {
        const target = leadingWholeNumber(b.targetNumber);
        const marked = records.map((r) => ({ ...r, matches_target: 'reduced' in r && r.reduced === target }));
        data = [...marked.filter((r) => r.matches_target), ...marked.filter((r) => !r.matches_target)];
      }
      res.status(200).json({ success: true, data });
    };
    return tamil.length > 0 ? whenReady(tamilChaldean(tamil, runner), answer) : answer([]);
  });

  const nameLetters = route((_b, res, req) => {
    const q = membersOf(req.query);
    const gender = q.gender === undefined || q.gender === '' ? 'Boy' : q.gender;
    const padaLetters = q.nakshatra === undefined ? [] : getPadaLetters(q.nakshatra);
    res.status(200).json({ success: true, data: { availableLetters: getAvailableLetters(gender), padaLetters } });
  });

  const babyName = route((b, res) => {
    if (!b.gender) return void res.status(400).json({ success: false, error: TAMIL_VALUE_TEXTS.genderRequired });
    const given = Array.isArray(b.nakshatraLetters)
      ? b.nakshatraLetters
      : typeof b.nakshatraLetters === 'string' && b.nakshatraLetters.trim() !== ''
        ? b.nakshatraLetters.split(',').map((s) => s.trim()).filter((s) => s !== '')
        : [];
    const input = {
      gender: b.gender, dob: b.dob, nakshatra: b.nakshatra, pada: b.pada, preferredLetter: b.preferredLetter, nakshatraLetters: given,
    };
    const pick = pickNames(
      { gender: b.gender, nakshatra: b.nakshatra, pada: b.pada, preferredLetter: b.preferredLetter, nakshatraLetters: given, count: 10 },
      random,
    );
    if (pick.names.length === 0) {
      return void res.status(200).json({ success: true, data: { input, names: [], note: BABY_NAME_TEXTS.noNames } });
    }
    return whenReady(tamilChaldean(pick.names, runner), (records) => {
      const byName = new Map<unknown, Partial<TamilNameValue>>();
      for (const r of records) {
        if (isPlainObject(r) && 'name' in r && !byName.has(r.name)) byName.set(r.name, r as Partial<TamilNameValue>);
      }
      const names = pick.names.map((name) => {
        const r = byName.get(name);
        return {
          name_tamil: name,
          tamil_value: r?.total ?? 0,
          tamil_reduced: r?.reduced ?? 0,
          tamil_planet: typeof r?.reduced === 'number' ? planetOfNumber(r.reduced) : '',
          tamil_breakdown: r?.breakdown ?? [],
          is_master: r?.is_master ?? false,
        };
      });
      const matchInfo = { usedLetters: pick.usedLetters, fallbackNote: pick.fallbackNote, poolSize: pick.poolSize };
      res.status(200).json({ success: true, data: { input, matchInfo, names } });
    });
  });

  return { checkName, checkNames, nameLetters, babyName };
}
