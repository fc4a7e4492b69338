// POST /api/nishekam/search: the nishekam windows of one day through the muhurtha search, then
// the birth chart cast at the start of the earliest suitable window. Both go out to the system's
// own API; inside the engine its fetch loops them back into the route table.

import { failureMessage } from '../../../src/base/messages';
import { ONLINE_API_HOST } from '../../../src/base/online_host';
import type { Handler } from '../../../src/base/handler_types';
import { checkDateInRange, isPlainObject } from '../../../src/core/validate';

/** The system's own public API. */
export const NISHEKAM_API_BASE = `https://${ONLINE_API_HOST}`;

export const NISHEKAM_ERRORS = {
  muhurthaFailed: 'Muhurtha calculation failed',
  noWindow: 'No suitable window found',
  chartFailed: 'Chart calculation failed',
} as const;

/** The chart's name, under which the chart route also stores it. */
export const NISHEKAM_CHART_NAME = 'Nishekam';

export type NishekamFetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string },
) => Promise<{ json(): Promise<any> }>;

export interface NishekamDeps {
  /** Defaults to the global fetch at call time (the engine's loopback fetch). */
  fetch?: NishekamFetch;
  /** Defaults to NISHEKAM_API_BASE. */
  baseUrl?: string;
}

interface Window {
  startTime?: unknown;
  type?: unknown;
}

/** The earliest suitable window of a day's list (ordered by start), else its first of any type. */
export function chooseWindow(windows: readonly Window[]): Window | undefined {
  return windows.find((w) => isPlainObject(w) && w.type === 'suitable') ?? windows[0];
}

async function postJson(deps: NishekamDeps, path: string, body: object): Promise<any> {
  const fetchFn = deps.fetch ?? (globalThis as { fetch?: NishekamFetch }).fetch;
  if (typeof fetchFn !== 'function') throw new Error('fetch is not available');
  const r = await fetchFn(`${deps.baseUrl ?? NISHEKAM_API_BASE}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Read whatever the status: a refusal carries success false.
  return r.json();
}

/** The reply's data of one nishekam search; every failure is thrown with its message. */
export async function searchNishekam(req: Record<string, unknown>, deps: NishekamDeps = {}) {
  // A date the ephemeris does not cover is named as such, not as a failed search; any other bad
  // date is the search's to refuse.
  const ymd = typeof req.date === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(req.date) : null;
  if (ymd) checkDateInRange('date', Number(ymd[1]), Number(ymd[2]), Number(ymd[3]));
  const search = await postJson(deps, '/api/muhurtha/search', {
    date: req.date,
    time: '12:00',
    latitude: req.latitude,
    longitude: req.longitude,
    timezone: req.timezone,
    category: 'nishekam',
  });
  if (!isPlainObject(search) || !search.success) throw new Error(NISHEKAM_ERRORS.muhurthaFailed);
  const found = isPlainObject(search.data) ? search.data : {};
  const windows = Array.isArray(found.windows) ? (found.windows as Window[]) : [];
  const chosen = chooseWindow(windows);
  if (chosen === undefined) throw new Error(NISHEKAM_ERRORS.noWindow);
  const startTime = isPlainObject(chosen) ? chosen.startTime : undefined;
  const chart = await postJson(deps, '/api/horoscope', {
    name: NISHEKAM_CHART_NAME,
    dob: req.date,
    tob: startTime,
    place: req.place,
    lat: req.latitude,
    lng: req.longitude,
  });
  if (!isPlainObject(chart) || !chart.success) throw new Error(NISHEKAM_ERRORS.chartFailed);
  return {
    muhurtha: {
      score: found.score,
      verdict: found.verdict,
      windows: found.windows,
      positiveFactors: found.positiveFactors,
      negativeFactors: found.negativeFactors,
    },
    selectedTime: startTime,
    chart: {
      name: chart.name,
      dob: chart.dob,
      tob: chart.tob,
      place: chart.place,
      lagna: chart.lagna,
      planets: chart.planets,
      upagrahas: chart.upagrahas,
      navamsa: chart.navamsa,
    },
  };
}

/** The handler; the start-up registers it ahead of the muhurtha router. */
export function makeNishekamHandler(deps: NishekamDeps = {}): Handler {
  return async (req, res) => {
    const body = isPlainObject(req.body) ? req.body : {};
    let data: Awaited<ReturnType<typeof searchNishekam>>;
    try {
      data = await searchNishekam(body, deps);
    } catch (e) {
      res.status(500).json({ success: false, error: failureMessage(e) });
      return;
    }
    res.status(200).json({ success: true, data });
  };
}
