// Route handlers of the match routes: POST /api/match, /api/match/detail, /api/match/ashtakoota
// and /api/match/compatible-nakshatras check their body, call one matching function and answer
// the envelope; POST /api/match/report answers the PDF report's bytes. A failure of the
// computation (or of the PDF writer) answers 500.

import { failureMessage } from '../../base/messages';
import type { Handler, HandlerResponse } from '../../base/handler_types';
import { isPlainObject } from '../../core/validate';
import type { calculateMatching, calculateMatchingDetail, findCompatibleNakshatras } from './matching';
import type { calculateAshtakoota, KootaPerson } from './ashtakoota';
import type { buildPdfReport, ReportInput } from './pdf-report';
import { MATCH_MSG } from './messages';

/** The matching functions the handlers call, as the start-up loaded them. */
export interface MatchRouteDeps {
  calculateMatching: typeof calculateMatching;
  calculateMatchingDetail: typeof calculateMatchingDetail;
  findCompatibleNakshatras: typeof findCompatibleNakshatras;
  calculateAshtakoota: typeof calculateAshtakoota;
  buildPdfReport: typeof buildPdfReport;
}

const isWholeIn = (v: unknown, lo: number, hi: number): v is number => Number.isInteger(v) && (v as number) >= lo && (v as number) <= hi;

type Person = { nakshatraId: number; rasiId: number; moonDegInRasi?: unknown };
type PairCheck = { ok: true; girl: Person; boy: Person } | { ok: false; error: string };

/** The check the pair routes share: both persons given, then star and rasi of each in turn. */
export function checkPair(body: unknown): PairCheck {
  const b = isPlainObject(body) ? body : {};
  const { girl, boy } = b;
  if (!girl || !boy) return { ok: false, error: MATCH_MSG.pairRequired };
  const people: Record<string, unknown> = { girl, boy };
  for (const label of ['girl', 'boy']) {
    const p = people[label];
    const rec = isPlainObject(p) ? p : {};
    if (!isWholeIn(rec.nakshatraId, 1, 27)) return { ok: false, error: MATCH_MSG.personStarRange(label) };
    if (!isWholeIn(rec.rasiId, 1, 12)) return { ok: false, error: MATCH_MSG.personRasiRange(label) };
  }
  return { ok: true, girl: girl as Person, boy: boy as Person };
}

function answer(res: HandlerResponse, compute: () => unknown): void {
  let data: unknown;
  try {
    data = compute();
  } catch (e) {
    res.status(500).json({ success: false, error: failureMessage(e) });
    return;
  }
  res.status(200).json({ success: true, data });
}

function pairRoute(compute: (girl: Person, boy: Person) => unknown): Handler {
  return (req, res) => {
    const c = checkPair(req.body);
    if (!c.ok) {
      res.status(400).json({ success: false, error: c.error });
      return;
    }
    answer(res, () => compute(c.girl, c.boy));
  };
}

/** A person for the ashtakoota: the degree goes along only when the body gives it as a number. */
function kootaPerson(p: Person): KootaPerson {
  const out: KootaPerson = { nakshatraId: p.nakshatraId, rasiId: p.rasiId };
  if (typeof p.moonDegInRasi === 'number') out.moonDegInRasi = p.moonDegInRasi;
  return out;
}

const ATTACHED = ['girlChart', 'boyChart', 'girlDasa', 'boyDasa'] as const;

/**
 * The report's three headers: the ASCII file name, then the Tamil one (star names with blanks
 * as hyphens) percent-encoded as UTF-8, and the byte count.
 */
export function reportHeaders(girlId: number, boyId: number, girlStar: string, boyStar: string, length: number): Record<string, unknown> {
  const tamil = `porutham-${girlStar.replace(/\s+/g, '-')}-${boyStar.replace(/\s+/g, '-')}.pdf`;
  return {
    'Content-Type': 'application/pdf',
    'Content-Disposition': `attachment; filename="porutham-nak${girlId}-nak${boyId}.pdf"; filename*=UTF-8''${encodeURIComponent(tamil)}`,
    'Content-Length': length,
  };
}

export function makeMatchHandlers(deps: MatchRouteDeps): {
  report: Handler;
  match: Handler;
  detail: Handler;
  ashtakoota: Handler;
  compatibleNakshatras: Handler;
} {
  return {
    report: (req, res) => {
      const c = checkPair(req.body);
      if (!c.ok) {
        res.status(400).json({ success: false, error: c.error });
        return;
      }
      const fail = (e: unknown) => void res.status(500).json({ success: false, error: failureMessage(e) });
      let result: ReportInput;
      try {
        const detail = deps.calculateMatchingDetail(c.girl.nakshatraId, c.boy.nakshatraId, c.girl.rasiId, c.boy.rasiId);
        const b = req.body as Record<string, unknown>;
        const attached: Record<string, unknown> = {};
        for (const k of ATTACHED) if (b[k]) attached[k] = b[k];
        result = { ...detail, ...attached };
      } catch (e) {
        fail(e);
        return;
      }
      return deps.buildPdfReport(result).then((bytes) => {
        res.set(reportHeaders(c.girl.nakshatraId, c.boy.nakshatraId, String(result.girl.nakshatra), String(result.boy.nakshatra), bytes.length));
        res.status(200).end(bytes);
      }, fail);
    },
    match: pairRoute((g, b) => deps.calculateMatching(g.nakshatraId, b.nakshatraId, g.rasiId, b.rasiId)),
    detail: pairRoute((g, b) => deps.calculateMatchingDetail(g.nakshatraId, b.nakshatraId, g.rasiId, b.rasiId)),
    ashtakoota: pairRoute((g, b) => deps.calculateAshtakoota(kootaPerson(g), kootaPerson(b))),
    compatibleNakshatras: (req, res) => {
      const b = isPlainObject(req.body) ? req.body : {};
      const error = !isWholeIn(b.nakshatraId, 1, 27)
        ? MATCH_MSG.starRange
        : !isWholeIn(b.rasiId, 1, 12)
          ? MATCH_MSG.rasiRange
          : b.gender !== 'girl' && b.gender !== 'boy'
            ? MATCH_MSG.gender
            : null;
      if (error !== null) {
        res.status(400).json({ success: false, error });
        return;
      }
      const min = typeof b.minPercentage === 'number' && Number.isFinite(b.minPercentage) ? b.minPercentage : 60;
      answer(res, () => deps.findCompatibleNakshatras(b.nakshatraId as number, b.rasiId as number, b.gender as 'girl' | 'boy', min));
    },
  };
}
