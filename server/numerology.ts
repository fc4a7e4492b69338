// The numerology routes: the letter-value systems, the Lo Shu grid, the full report, the name
// pyramid and its name variants, dasa numerology, name jathakam, the life-path reading,
// compatibility and lucky numbers. Each handler checks its inputs, calls one computation and
// wraps its record.
//
// Every date of birth is read by the one rule of the numerology module (year-month-day, a real
// day): a day-first or impossible date, or one that is not text, is refused in Tamil by name,
// since the computations read any digit groups and would give wrong numbers without a word.

import { membersOf } from '../src/base/members';
import { engineNow } from '../src/base/clock';
import { failureMessage } from '../src/base/messages';
import { defineModule } from '../src/base/module_loader';
import type { Handler, HandlerResponse } from '../src/base/handler_types';
import { InputError, OUT_OF_RANGE, shown } from '../src/core/validate';
import { momentOfBirth, readDasaBirth, vimshottariMoon } from '../src/core/dasaRouteInput';
import { runningChain } from '../src/core/dasaRoutes';
import {
  analyseDasaNumerology, analyseNameJathakam, chaldean, cleanName, compatibilityPerson, fullReport, lifePathDetail, loShu,
  luckyNumbersReport, nameVariants, numerologyCompatibility, NUMEROLOGY_MSG, pythagorean, pyramidReport, readBirthDate, vedic,
  type DasaChain,
} from '../src/modules/numerology';

/** The pyramid, loaded when its route first runs. */
const pyramidModule = defineModule<{ pyramidReport: typeof pyramidReport }>((ex) => {
  ex.pyramidReport = pyramidReport;
});

type Body = Record<string, unknown>;


/** Missing, as these routes read it: absent or a false value (empty text, 0, false, null). */
const missing = (v: unknown) => !v;

/** A member the computation reads as text: anything else fails as the computation would, in Tamil. */
function textMember(field: string, v: unknown): string {
  if (typeof v !== 'string') throw new TypeError(NUMEROLOGY_MSG.badValue(field, shown(v)));
  return v;
}

/**
 * A handler whose body answers or throws: a refused input answers `inputStatus` (400 unless the
 * route answers every failure alike), any other failure `failStatus`, each as {success: false, error}.
 */
function route(failStatus: 400 | 500, body: (b: Body, res: HandlerResponse) => void, inputStatus: 400 | 500 = 400): Handler {
  return (req, res) => {
    try {
      body(membersOf(req.body), res);
    } catch (e) {
      res.status(e instanceof InputError ? inputStatus : failStatus).json({ success: false, error: failureMessage(e) });
    }
  };
}

const refuse = (res: HandlerResponse, error: string) => {
  res.status(400).json({ success: false, error });
};

const DATE_FORM = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The chain's levels in the order the running chain gives them, mahadasa first. */
const CHAIN_KEYS = ['currentDasa', 'currentBhukti', 'currentAntara', 'currentSukshma', 'currentPrana'] as const;

/**
 * 00:00 on the birth clock (`tz` hours east) of an `asOf` of the form YYYY-MM-DD, in ms, as the
 * page's running-dasa panel reads its date; NaN when that names no calendar day (so no period
 * holds it); null for any other value (the present is used).
 */
function asOfInstant(v: unknown, tz: number): number | null {
  const m = typeof v === 'string' ? DATE_FORM.exec(v) : null;
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = new Date(0);
  t.setUTCFullYear(y, mo - 1, d); // a year below 100 as written
  const real = t.getUTCFullYear() === y && t.getUTCMonth() === mo - 1 && t.getUTCDate() === d;
  return real ? t.getTime() - tz * 3_600_000 : NaN;
}

/**
 * The birth of a dasa-analysis request, read as POST /api/dasa reads it; a time, offset or
 * place it cannot read is refused in Tamil by name (the ephemeris range text stays as it is).
 */
function dasaBirthOf(b: Body, dob: string) {
  try {
    return readDasaBirth({ ...b, dob }, 'dob', 'tob');
  } catch (e) {
    if (e instanceof InputError && !failureMessage(e).includes(OUT_OF_RANGE)) {
      throw new InputError(e.field, NUMEROLOGY_MSG.badValue(e.field, shown(b[e.field])));
    }
    throw e;
  }
}

/** The handlers of the numerology routes; `now` is the engine clock unless a test gives its own. */
export function makeNumerologyHandlers(now: () => Date = engineNow) {
  const nowMs = () => now().getTime();

  /** A route of a name and a date, both required, whose record goes under `data`. */
  const nameAndDate = (compute: (name: string, dob: string) => unknown): Handler =>
    route(500, (b, res) => {
      if (missing(b.name) || missing(b.dob)) return refuse(res, NUMEROLOGY_MSG.nameAndDobRequired);
      const dob = readBirthDate('dob', b.dob);
      res.status(200).json({ success: true, data: compute(textMember('name', b.name), dob) });
    });

  const pythagoreanRoute = nameAndDate(pythagorean);
  const chaldeanRoute = nameAndDate(chaldean);
  const vedicRoute = nameAndDate(vedic);
  const full = nameAndDate((name, dob) => fullReport(name, dob, nowMs));

  const loshu = route(500, (b, res) => {
    if (missing(b.dob)) return refuse(res, NUMEROLOGY_MSG.dobRequired);
    res.status(200).json({ success: true, data: loShu(readBirthDate('dob', b.dob)) });
  });

  const pyramidRoute = route(400, (b, res) => {
    if (missing(b.name)) return refuse(res, NUMEROLOGY_MSG.nameRequired);
    const name = textMember('name', b.name);
    if (name.trim() === '') return refuse(res, NUMEROLOGY_MSG.nameRequired);
    const dob = missing(b.dob) ? undefined : readBirthDate('dob', b.dob);
    res.status(200).json({ success: true, ...pyramidModule.load().pyramidReport(name, dob, b.system) });
  });

  const variants = route(400, (b, res) => {
    if (cleanName(b.first ?? '') === '') return refuse(res, NUMEROLOGY_MSG.firstNameInLatin);
    if (missing(b.dob)) return refuse(res, NUMEROLOGY_MSG.dobNeeded);
    const dob = readBirthDate('dob', b.dob);
    res.status(200).json({ success: true, ...nameVariants(b.first, b.last ?? '', dob, b.system) });
  });

  const lifePath = route(500, (b, res) => {
    if (missing(b.dob)) return refuse(res, NUMEROLOGY_MSG.dobRequired);
    const dob = readBirthDate('dob', b.dob);
    res.status(200).json({ success: true, data: lifePathDetail(dob, b.year, now().getFullYear()) });
  });

  const compatibility = route(500, (b, res) => {
    if (missing(b.dob1) || missing(b.dob2)) return refuse(res, NUMEROLOGY_MSG.bothDobsRequired);
    const dob1 = readBirthDate('dob1', b.dob1);
    const dob2 = readBirthDate('dob2', b.dob2);
    const data = numerologyCompatibility(compatibilityPerson(b.name1, dob1, 0), compatibilityPerson(b.name2, dob2, 1));
    res.status(200).json({ success: true, data });
  });

  const dasaAnalysis = route(500, (b, res) => {
    if (missing(b.dob) || missing(b.tob) || missing(b.lat) || missing(b.lng)) return refuse(res, NUMEROLOGY_MSG.dasaBirthRequired);
    const dob = readBirthDate('dob', b.dob);
    const name = missing(b.name) ? '' : textMember('name', b.name);
    const birth = dasaBirthOf(b, dob);
    // The chain POST /api/dasa gives for this birth, its moment and its clock.
    const asOf = asOfInstant(b.asOf, birth.tz);
    const at = asOf === null ? nowMs() : asOf;
    const chain: DasaChain = {};
    runningChain(vimshottariMoon(birth), momentOfBirth(birth), at).forEach((p, i) => {
      chain[CHAIN_KEYS[i]] = p;
    });
    const pyth = pythagorean(name, dob);
    const nameNum = name.trim() === '' ? 0 : chaldean(name, dob).nameNum || pyth.expression;
    const core = { lifePath: pyth.lifePath, birthday: pyth.birthday, nameNum };
    const report = analyseDasaNumerology(chain, core, loShu(dob), Boolean(b.includePrana));
    res.status(200).json({
      success: true,
      name,
      dob,
      tob: b.tob,
      asOf: asOf === null ? new Date(at).toISOString().slice(0, 10) : b.asOf,
      ...report,
    });
  });

  const nameJathakam = route(400, (b, res) => {
    res.status(200).json({ success: true, ...analyseNameJathakam(b) });
  });

  const luckyNumbers = route(500, (b, res) => {
    if (missing(b.dob)) return refuse(res, NUMEROLOGY_MSG.dateRequired);
    const dob = readBirthDate('dob', b.dob);
    const name = missing(b.name) ? 'PERSON' : String(b.name);
    res.status(200).json({ success: true, data: luckyNumbersReport(name, dob) });
  });

  return {
    pythagorean: pythagoreanRoute,
    chaldean: chaldeanRoute,
    vedic: vedicRoute,
    loshu,
    full,
    pyramid: pyramidRoute,
    nameVariants: variants,
    dasaAnalysis,
    nameJathakam,
    lifePathDetail: lifePath,
    compatibility,
    luckyNumbers,
  };
}
