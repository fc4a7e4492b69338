// The Vimshottari routes: POST /api/dasa (the chain running at the moment of the request) and
// POST /api/dasa/bhukti, /antara, /sukshma and /prana (the nine periods below a named chain).
// The birth Moon is Lahiri at the birth time read on the India clock (or at the offset `tz`); the
// periods are reckoned from the birth instant and dated on that clock. The place plays no part.

import { engineNow } from '../base/clock';
import { MSG, failureMessage } from '../base/messages';
import type { Handler, HandlerResponse } from '../base/handler_types';
import { DASA_ORDER, chainSpans, isLord, records, runningChain, type VimshottariPeriod } from './dasa';
import type { PeriodDates } from './dasaPeriods';
import { bodyOf, momentOfBirth, readDasaBirth, vimshottariMoon, type DasaBirth } from './dasaRouteInput';
import { InputError, placeMember } from './validate';
import { leadingNumber } from '../base/convert';

/** A period as the summary gives it: its two date texts. */
export type SummaryPeriod = PeriodDates;

/**
 * The reply of POST /api/dasa. Each level is present only when a period of it runs at the moment
 * (a deeper level is looked for only below one that was found); a present period has both dates.
 */
export interface CurrentDasaSummary {
  success: boolean;
  error?: string;
  currentDasa?: string;
  currentDasaPeriod?: SummaryPeriod;
  currentBhukti?: string;
  currentBhuktiPeriod?: SummaryPeriod;
  currentAntara?: string;
  currentAntaraPeriod?: SummaryPeriod;
  currentSukshma?: string;
  currentSukshmaPeriod?: SummaryPeriod;
  currentPrana?: string;
  currentPranaPeriod?: SummaryPeriod;
}

const LEVELS = ['Dasa', 'Bhukti', 'Antara', 'Sukshma', 'Prana'] as const;

export { runningChain };

/** The summary fields of a running chain, mahadasa first. */
export function summaryOf(chain: readonly VimshottariPeriod[]): CurrentDasaSummary {
  const out: Record<string, unknown> = { success: true };
  chain.forEach((p, i) => {
    out[`current${LEVELS[i]}`] = p.planet;
    out[`current${LEVELS[i]}Period`] = { start_date: p.start_date, end_date: p.end_date };
  });
  return out as unknown as CurrentDasaSummary;
}

/**
 * The place of a Vimshottari request: lat and lng are taken and not read, but one that is given
 * must be a place (a latitude of 1000 is refused by name).
 */
function checkPlace(body: Record<string, unknown>): void {
  placeMember('lat', body.lat, leadingNumber);
  placeMember('lng', body.lng, leadingNumber);
}

/**
 * POST /api/dasa {dob, tob, lat, lng[, tz]}: the CurrentDasaSummary of the engine clock's moment.
 * A missing or impossible dob or tob, an offset or place out of range answers 400 naming the
 * field; any other failure 500; both with {success: false, error}.
 */
export const dasaHandler: Handler = (req, res) => {
  try {
    const body = bodyOf(req.body);
    const birth = readDasaBirth(body, 'dob', 'tob');
    checkPlace(body);
    const chain = runningChain(vimshottariMoon(birth), momentOfBirth(birth), engineNow().getTime());
    res.status(200).json(summaryOf(chain));
  } catch (e) {
    res.status(e instanceof InputError ? 400 : 500).json({ success: false, error: failureMessage(e) });
  }
};

/** A refusal of a sub-level route: 400 with the route's {success: false, error}. */
class Refused extends Error {}

/** The mahadasa lord of a sub-level request, which must be one of the nine names. */
function requireDasaLord(v: unknown): void {
  if (!isLord(v)) throw new Refused(`dasaPlanet must be one of ${DASA_ORDER.join(', ')} (got ${v === undefined ? 'nothing' : JSON.stringify(v)})`);
}

/**
 * A sub-level route: a place out of range or an unknown mahadasa lord answers 400; every other
 * failure, a missing or impossible dob or tob among them, 500.
 */
function subLevel(run: (body: Record<string, unknown>, moon: number, birth: DasaBirth, res: HandlerResponse) => void, lordChecked = false): Handler {
  return (req, res) => {
    try {
      const body = bodyOf(req.body);
      const birth = readDasaBirth(body, 'dob', 'tob');
      try {
        checkPlace(body);
        if (lordChecked) requireDasaLord(body.dasaPlanet);
      } catch (e) {
        throw new Refused(failureMessage(e));
      }
      run(body, vimshottariMoon(birth), birth, res);
    } catch (e) {
      res.status(e instanceof Refused ? 400 : 500).json({ success: false, error: failureMessage(e) });
    }
  };
}

/** The periods of the level below a named chain of a birth, dated on its clock; [] for a name not found. */
function below(moon: number, birth: DasaBirth, chain: readonly unknown[]): VimshottariPeriod[] {
  const levels = chainSpans(moon, momentOfBirth(birth), chain);
  return levels === null ? [] : records(levels[levels.length - 1], birth.tz);
}

/** POST /api/dasa/bhukti {dob, tob, dasaPlanet}: the nine bhuktis of that mahadasa. */
export const dasaBhuktiHandler = subLevel((b, moon, birth, res) => {
  const levels = chainSpans(moon, momentOfBirth(birth), [b.dasaPlanet]);
  if (levels === null) {
    res.status(200).json({ success: false, error: MSG.dasaNotFound });
    return;
  }
  res.status(200).json({ success: true, bhuktis: records(levels[1], birth.tz) });
});

/** POST /api/dasa/antara {dob, tob, dasaPlanet, bhuktiPlanet}: nine antaras, or [] for a bhukti not found. */
export const dasaAntaraHandler = subLevel((b, moon, birth, res) => {
  res.status(200).json({ success: true, antaras: below(moon, birth, [b.dasaPlanet, b.bhuktiPlanet]) });
}, true);

/** POST /api/dasa/sukshma {…, antaraPlanet}. */
export const dasaSukshmaHandler = subLevel((b, moon, birth, res) => {
  res.status(200).json({ success: true, sukshmas: below(moon, birth, [b.dasaPlanet, b.bhuktiPlanet, b.antaraPlanet]) });
}, true);

/** POST /api/dasa/prana {…, sukshmaplanet} (lower-case p, as the route has always spelt it). */
export const dasaPranaHandler = subLevel((b, moon, birth, res) => {
  res.status(200).json({ success: true, pranas: below(moon, birth, [b.dasaPlanet, b.bhuktiPlanet, b.antaraPlanet, b.sukshmaplanet]) });
}, true);
