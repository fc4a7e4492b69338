// POST /api/horoscope: the whole birth chart of one person, answered as one HoroscopeResult, then
// saved in the chart tables after the reply. The one wait is the verified ashtakavarga of the
// second calculation server (5 s limit); offline the engine's fetch refuses it at once.

import { MSG, failureMessage } from '../../base/messages';
import type { Handler, HandlerRequest } from '../../base/handler_types';
import { fixedText } from '../../core/round';
import {
  chartAfterWait,
  chartBeforeWait,
  readBirthInput,
  type ChartAfterWait,
  type ChartBeforeWait,
} from './birthChart';
import { saveChart, type StorePool } from './chartStore';
import { missingBirthData } from './request';
import { InputError, shown } from '../../core/validate';

/** The second calculation server (verified ashtakavarga); outside the engine's reach offline. */
export const CALC_SERVER_URL = 'https://calc.miravelt.example';
export const VERIFY_TIMEOUT_MS = 5000;

export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string; signal?: unknown },
) => Promise<{ status: number; json(): Promise<unknown> }>;

export interface HoroscopeDeps {
  /** The start-up's database pool `pool`. */
  pool: StorePool;
  /** Defaults to the global fetch (the engine's loopback fetch). */
  fetch?: FetchLike;
  /** Defaults to CALC_SERVER_URL. */
  calcServerUrl?: string;
  /** Whether a chart computed for nobody signed in is saved too; true unless the start-up says no. */
  storeAnonymous?: boolean;
}

const ECHOED = ['name', 'dob', 'tob', 'place', 'gender', 'language'] as const;

/** The texts the chart is saved with, and how each is asked for when it comes as something else. */
const SAVED_TEXTS = {
  name: 'பெயரை எழுத்துகளாகத் தரவும்',
  place: 'இடத்தின் பெயரை எழுத்துகளாகத் தரவும்',
  gender: 'பாலினத்தை எழுத்துகளாகத் தரவும்',
} as const;

/** The refusal of a saved text that is no text, naming the member and what was given. */
export const notText = (field: keyof typeof SAVED_TEXTS, given: unknown): string =>
  `${field} = ${shown(given)} ஏற்கத்தக்கது அல்ல: ${SAVED_TEXTS[field]}`;

/**
 * Refuses a name, place or gender that is present but no text (an object, a list, true): it would
 * be saved and greeted as "[object Object]". A number stands as its text; absent or null is none.
 */
export function checkSavedTexts(body: Record<string, unknown>): void {
  for (const field of Object.keys(SAVED_TEXTS) as (keyof typeof SAVED_TEXTS)[]) {
    const v = body[field];
    if (v === undefined || v === null || typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) continue;
    throw new InputError(field, notText(field, v));
  }
}

/** The verified e-mail the online sign-in guard puts on the request; null when nobody is signed in. */
function signedInEmail(req: HandlerRequest): string | null {
  const v = (req as { verifiedEmail?: unknown }).verifiedEmail;
  return typeof v === 'string' && v !== '' ? v : null;
}

/** The second server's verified ashtakavarga: its JSON body on a 2xx answer, else null. */
async function verifiedAshtakavarga(
  fetchFn: FetchLike | undefined,
  baseUrl: string,
  body: Record<string, unknown>,
  before: ChartBeforeWait,
): Promise<unknown> {
  if (typeof fetchFn !== 'function') return null;
  const g = globalThis as { AbortController?: new () => { signal: unknown; abort(): void } };
  const controller = typeof g.AbortController === 'function' ? new g.AbortController() : undefined;
  const timer = setTimeout(() => controller?.abort(), VERIFY_TIMEOUT_MS);
  try {
    const r = await fetchFn(`${baseUrl}/calculate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        date_str: body.dob,
        time_str: `${String(body.tob)}:00`,
        lat: before.input.lat,
        lon: before.input.lng,
      }),
      signal: controller?.signal,
    });
    if (!(r.status >= 200 && r.status <= 299)) return null;
    return await r.json();
  } catch (e) {
    console.log('[horoscope] verified ashtakavarga unavailable:', failureMessage(e));
    return null;
  } finally {
    clearTimeout(timer);
  }
}

function reply(body: Record<string, unknown>, before: ChartBeforeWait, after: ChartAfterWait, bavVerified: unknown) {
  const echoed: Record<string, unknown> = {};
  for (const k of ECHOED) if (body[k] !== undefined) echoed[k] = body[k];
  const name = body.name === undefined || body.name === null ? '' : String(body.name);
  return {
    success: true as const,
    ...echoed,
    tithiShunyaRasi: after.tithiShunyaRasi,
    mudakkuRasi: after.mudakkuRasi,
    sunrise: before.sunrise,
    sunset: before.sunset,
    lagna: before.lagna,
    planets: before.planets,
    upagrahas: after.upagrahas,
    ayanamsa: { name: before.input.ayanamsaName, value: fixedText(before.ayanamsa, 4) },
    ashtakavarga: before.ashtakavarga,
    savPhalan: before.savPhalan,
    bavVerified,
    prashthara: after.prashthara,
    bhava: after.bhava,
    navamsa: after.navamsa,
    vargaCharts: after.vargaCharts,
    adhana: after.adhana,
    message: MSG.horoscopeDone(name),
  };
}

export type HoroscopeResult = ReturnType<typeof reply>;

/**
 * The handler of POST /api/horoscope over the start-up's pool. It answers 400 {error} when dob,
 * tob, lat or lng is missing, 500 {error} when an unguarded step fails, else 200 with the chart,
 * and then saves the chart without delaying the reply.
 */
export function makeHoroscopeHandler(deps: HoroscopeDeps): Handler {
  return async (req, res) => {
    const body = req.body !== null && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    if (missingBirthData(body)) {
      res.status(400).json({ error: MSG.missingBirthData });
      return;
    }
    let before: ChartBeforeWait;
    let result: HoroscopeResult;
    try {
      checkSavedTexts(body);
      before = chartBeforeWait(readBirthInput(body));
      const fetchFn = deps.fetch ?? (globalThis as { fetch?: FetchLike }).fetch;
      const bavVerified = await verifiedAshtakavarga(fetchFn, deps.calcServerUrl ?? CALC_SERVER_URL, body, before);
      result = reply(body, before, chartAfterWait(before), bavVerified);
    } catch (e) {
      // A date, time or place that cannot be a birth is the caller's to mend: 400, not 500.
      res.status(e instanceof InputError ? 400 : 500).json({ error: failureMessage(e) });
      return;
    }
    res.status(200).json(result);
    const owner = signedInEmail(req);
    if (owner === null && deps.storeAnonymous === false) return;
    void saveChart(deps.pool, {
      signedInEmail: owner,
      customerId: body.customer_id,
      name: body.name,
      dob: body.dob,
      tob: body.tob,
      place: body.place,
      gender: body.gender,
      lat: before.input.lat,
      lng: before.input.lng,
      ayanamsaName: before.input.ayanamsaName,
      lagna: result.lagna,
      planets: result.planets,
      upagrahas: result.upagrahas,
    });
  };
}
