// Tamil name values and baby names: names in Tamil script are valued by the outside letter-value
// program `tamil_chaldean`, run without a shell through the program runner the start-up passes in
// (the engine's runner always fails with "offline"); names in Latin letters by the Chaldean
// letter values. The baby-name route draws names by letter or star and values them the same way.

import { failureMessage } from '../src/base/messages';
import type { Handler, HandlerRequest, HandlerResponse } from '../src/base/handler_types';
import { isPlainObject } from '../src/core/validate';
import {
  BABY_NAME_TEXTS, chaldean, getAvailableLetters, getPadaLetters, pickNames, planetOfNumber,
} from '../src/modules/numerology';

/**
 * The synchronous run of a program with its arguments, without a shell (the shape of Node's
 * `execFileSync`): returns the standard output, throws on a failed start, a non-zero exit, the
 * time limit or output beyond `maxBuffer`.
 */
export type RunCommand = (
  program: string,
  args: readonly string[],
  options: { encoding: 'utf8'; timeout: number; maxBuffer: number; stdio: ['ignore', 'pipe', 'pipe']; windowsHide: true },
) => string | { toString(): string };

export interface TamilValueRunner {
  runCommand: RunCommand;
  /** The interpreter's path (setting TAMIL_INTERPRETER). */
  interpreter: string;
  /** The program's path (setting TAMIL_SCRIPT). */
  script: string;
  /** ms; 10 s unless a test asks for less. */
  timeoutMs?: number;
}

export const TAMIL_VALUE_LIMITS = {
  timeoutMs: 10_000,
  /** Bytes of standard output (and of error output) read; more fails the run. */
  maxOutput: 1024 * 1024,
  maxNames: 50,
  maxNameLength: 100,
} as const;

export const TAMIL_VALUE_TEXTS = {
  tooMany: `tamil_chaldean: at most ${TAMIL_VALUE_LIMITS.maxNames} names of at most ${TAMIL_VALUE_LIMITS.maxNameLength} characters each`,
  notAList: 'tamil_chaldean: the output is not a JSON list',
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

/** True for a text holding a character of the Tamil block U+0B80-U+0BFF. */
export const isTamilScript = (name: unknown): name is string => typeof name === 'string' && /[\u0B80-\u0BFF]/u.test(name);

/**
 * The program's records of `names` (one name or a list), or [{error}] when the list is too long,
 * the program cannot start, fails, passes the time limit, or prints anything but a JSON list.
 */
export function tamilChaldean(names: unknown, runner: TamilValueRunner): (TamilNameValue | FailureRecord)[] {
  const list = Array.isArray(names) ? names : [names];
  if (list.length > TAMIL_VALUE_LIMITS.maxNames || list.some((n) => typeof n === 'string' && n.length > TAMIL_VALUE_LIMITS.maxNameLength)) {
    return [{ error: TAMIL_VALUE_TEXTS.tooMany }];
  }
  try {
    const out = runner.runCommand(runner.interpreter, [runner.script, JSON.stringify(list)], {
      encoding: 'utf8',
      timeout: runner.timeoutMs ?? TAMIL_VALUE_LIMITS.timeoutMs,
      maxBuffer: TAMIL_VALUE_LIMITS.maxOutput,
      stdio: ['ignore', 'pipe', 'pipe'],
      windowsHide: true,
    });
    const parsed: unknown = JSON.parse(String(out));
    // A reply that is not a list would be spread as if it were records.
    return Array.isArray(parsed) ? (parsed as TamilNameValue[]) : [{ error: TAMIL_VALUE_TEXTS.notAList }];
  } catch (e) {
    return [{ error: failureMessage(e) }];
  }
}

/** A name in Latin letters: its Chaldean compound and name numbers (11, 22, 33 kept) and planet. */
function latinRecord(name: unknown, dob: unknown) {
  if (typeof name !== 'string') throw new TypeError(`a name must be text (got ${JSON.stringify(name) ?? String(name)})`);
  const c = chaldean(name, dob ? (dob as string) : '2000-01-01');
  return { name, total: c.compoundNum, reduced: c.nameNum, planet: planetOfNumber(c.nameNum) };
}

type Body = Record<string, unknown>;
const bodyOf = (req: HandlerRequest): Body => (isPlainObject(req.body) ? req.body : {});

/** A handler that answers {success: false, error} with 500 when its body throws. */
function route(body: (b: Body, res: HandlerResponse, req: HandlerRequest) => void): Handler {
  return (req, res) => {
    try {
      body(bodyOf(req), res, req);
    } catch (e) {
      res.status(500).json({ success: false, error: failureMessage(e) });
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
    const data = isTamilScript(b.name) ? tamilChaldean([b.name], runner)[0] : latinRecord(b.name, b.dob);
    res.status(200).json({ success: true, data });
  });

  const checkNames = route((b, res) => {
    if (!Array.isArray(b.names)) return void res.status(400).json({ success: false, error: TAMIL_VALUE_TEXTS.namesRequired });
    const tamil = b.names.filter(isTamilScript);
    const others = b.names.filter((n) => !isTamilScript(n));
    const records: object[] = tamil.length > 0 ? [...tamilChaldean(tamil, runner)] : [];
    for (const n of others) records.push(latinRecord(n, b.dob));
    let data = records;
    if (b.targetNumber) {
      const target = leadingWholeNumber(b.targetNumber);
      const marked = records.map((r) => ({ ...r, matches_target: 'reduced' in r && r.reduced === target }));
      data = [...marked.filter((r) => r.matches_target), ...marked.filter((r) => !r.matches_target)];
    }
    res.status(200).json({ success: true, data });
  });

  const nameLetters: Handler = (req, res) => {
    try {
      const q = isPlainObject(req.query) ? req.query : {};
      const gender = q.gender === undefined || q.gender === '' ? 'Boy' : q.gender;
      const padaLetters = q.nakshatra === undefined ? [] : getPadaLetters(q.nakshatra);
      res.status(200).json({ success: true, data: { availableLetters: getAvailableLetters(gender), padaLetters } });
    } catch (e) {
      res.status(500).json({ success: false, error: failureMessage(e) });
    }
  };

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
    const byName = new Map<unknown, Partial<TamilNameValue>>();
    for (const r of tamilChaldean(pick.names, runner)) {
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

  return { checkName, checkNames, nameLetters, babyName };
}
