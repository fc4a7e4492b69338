// The Vimshottari routes: POST /api/dasa (the chain running at the moment of the request) and
// POST /api/dasa/bhukti, /antara, /sukshma and /prana (the nine periods below a named chain).
// The birth Moon is Lahiri at the birth time read as India time; the place plays no part.

import { engineNow } from '../base/clock';
import { MSG, failureMessage } from '../base/messages';
import type { Handler, HandlerResponse } from '../base/handler_types';
import { calculateAntara, calculateBhukti, calculateDasa, calculatePrana, calculateSukshma, type VimshottariPeriod } from './dasa';
import { periodAt, type PeriodDates } from './dasaPeriods';
import { bodyOf, readDasaBirth, vimshottariMoon } from './dasaRouteInput';
import { InputError } from './validate';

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

/**
 * The Vimshottari chain of a birth that runs at the instant `at` (ms): the mahadasa that holds it,
 * the bhukti of that mahadasa that holds it, and so on down to the prana, stopping at the first
 * level where none does (the day a level's last period ends before its parent's end date).
 */
export function runningChain(moonLongitude: number, birthDate: string, at: number): VimshottariPeriod[] {
  const chain: VimshottariPeriod[] = [];
  const maha = periodAt(calculateDasa(moonLongitude, birthDate), at);
  if (maha === null) return chain;
  chain.push(maha);
  const below = [
    () => calculateBhukti(maha.planet, maha.start_date, maha.end_date),
    () => calculateAntara(moonLongitude, birthDate, chain[0].planet, chain[1].planet),
    () => calculateSukshma(moonLongitude, birthDate, chain[0].planet, chain[1].planet, chain[2].planet),
    () => calculatePrana(moonLongitude, birthDate, chain[0].planet, chain[1].planet, chain[2].planet, chain[3].planet),
  ];
  for (const list of below) {
    const p = periodAt(list(), at);
    if (p === null) break;
    chain.push(p);
  }
  return chain;
}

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
 * POST /api/dasa {dob, tob, lat, lng}: the CurrentDasaSummary of the engine clock's moment. A
 * missing or impossible dob or tob answers 400 naming the field; any other failure 500; both
 * with {success: false, error}. lat and lng are taken and not read.
 */
export const dasaHandler: Handler = (req, res) => {
  try {
    const birth = readDasaBirth(bodyOf(req.body), 'dob', 'tob');
    const chain = runningChain(vimshottariMoon(birth), birth.date, engineNow().getTime());
    res.status(200).json(summaryOf(chain));
  } catch (e) {
    res.status(e instanceof InputError ? 400 : 500).json({ success: false, error: failureMessage(e) });
  }
};

/** A sub-level route: every failure, a missing or impossible dob or tob among them, is 500. */
function subLevel(run: (body: Record<string, unknown>, moon: number, dob: string, res: HandlerResponse) => void): Handler {
  return (req, res) => {
    try {
      const body = bodyOf(req.body);
      const birth = readDasaBirth(body, 'dob', 'tob');
      run(body, vimshottariMoon(birth), birth.date, res);
    } catch (e) {
      res.status(500).json({ success: false, error: failureMessage(e) });
    }
  };
}

/** POST /api/dasa/bhukti {dob, tob, dasaPlanet}: the nine bhuktis of that mahadasa. */
export const dasaBhuktiHandler = subLevel((b, moon, dob, res) => {
  const maha = calculateDasa(moon, dob).find((m) => m.planet === b.dasaPlanet);
  if (!maha) {
    res.status(200).json({ success: false, error: MSG.dasaNotFound });
    return;
  }
  res.status(200).json({ success: true, bhuktis: calculateBhukti(maha.planet, maha.start_date, maha.end_date) });
});

/** POST /api/dasa/antara {dob, tob, dasaPlanet, bhuktiPlanet}: nine antaras, or [] for a lord not found. */
export const dasaAntaraHandler = subLevel((b, moon, dob, res) => {
  res.status(200).json({ success: true, antaras: calculateAntara(moon, dob, b.dasaPlanet, b.bhuktiPlanet) });
});

/** POST /api/dasa/sukshma {…, antaraPlanet}. */
export const dasaSukshmaHandler = subLevel((b, moon, dob, res) => {
  res.status(200).json({ success: true, sukshmas: calculateSukshma(moon, dob, b.dasaPlanet, b.bhuktiPlanet, b.antaraPlanet) });
});

/** POST /api/dasa/prana {…, sukshmaplanet} (lower-case p, as the route has always spelt it). */
export const dasaPranaHandler = subLevel((b, moon, dob, res) => {
  res.status(200).json({
    success: true,
    pranas: calculatePrana(moon, dob, b.dasaPlanet, b.bhuktiPlanet, b.antaraPlanet, b.sukshmaplanet),
  });
});
