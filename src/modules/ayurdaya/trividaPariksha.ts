// Ayurdaya by the threefold test (trividha pariksha, Brihat Parashara Hora Shastra ch. 43): the
// strengths of the lagna, the Sun and the Moon choose one, two or all three of amsayu, pindayu
// and nisargayu; the second calculation server computes the years of each, and they are averaged.
// Offline that server is out of reach, so the years are null while strengths and choice stand.

import { failureMessage } from '../../base/messages';
import { CALC_SERVER_URL } from '../horoscope';
import { computeLagnaStrength, type PredictionPlanet } from '../predictions';
import type { PlanetMap } from '../../core/planets';
import { roundTo } from '../../core/round';
import { calculateShadbala, type ShadbalaPlanet } from '../../core/shadbala';

/** Strength points within which two methods count as equally strong. */
export const CLOSE_MARGIN = 5;
export const MAX_LIFESPAN_YEARS = 120;
export const ZQM1_TIMEOUT_MS = 5000;

export const TRIVIDA_NOTE =
  'இது ஒரு தோராயமான ஆயுர்தாய இறுதி மதிப்பீடு. எரிதல் (Combustion), பகைவீடு, Lagna Bhava Bala முழுமையான கணக்கீடு போன்ற திருத்தங்கள் இன்னும் சேர்க்கப்படவில்லை. Ref: BPHS 43-ம் அத்தியாயம். உறுதிப்படுத்த உங்கள் குருநாதர் வழிமுறைப்படி செயல்படவும்.';

export type MethodKey = 'amsayu' | 'pindayu' | 'nisargayu';

/** Each method, the strength that selects it and the server endpoint that computes it. */
export const METHODS: Readonly<Record<MethodKey, { strength: 'lagna' | 'sun' | 'moon'; endpoint: string }>> = {
  amsayu: { strength: 'lagna', endpoint: 'amsayu' },
  pindayu: { strength: 'sun', endpoint: 'ayurdaya' },
  nisargayu: { strength: 'moon', endpoint: 'nisargayu' },
};

/** What an endpoint answers; only the totals and the pinda rows are read, the rest passes on. */
export type LongevityMethodReply = Record<string, unknown>;

export interface ShodhyaPindaRow {
  graha: unknown;
  rashi_pinda: unknown;
  graha_pinda: unknown;
  shodhya_pinda: unknown;
}

export interface TrividaParikshaResult {
  lagna_strength: number;
  surya_strength: number;
  chandra_strength: number;
  selected_methods: MethodKey[];
  final_ayurdaya_years: number | null;
  per_method_results: Record<MethodKey, LongevityMethodReply | null>;
  shodhya_pinda_breakdown: ShodhyaPindaRow[] | null;
  note: string;
}

type Fetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string; signal?: unknown },
) => Promise<{ status: number; json(): Promise<unknown> }>;

export interface Zqm1Deps {
  /** Defaults to the global fetch (the engine's loopback fetch, which refuses outside hosts). */
  fetch?: Fetch;
  /** The start-up passes the setting; the second calculation server's address when none is given. */
  baseUrl?: string;
}

/**
 * One endpoint's reply for a birth ("YYYY-MM-DD", "HH:MM" India time, degrees), or null on any
 * failure: a non-2xx status, no answer within 5 s, no network, a reply that is not JSON.
 */
export async function callZqm1Endpoint(endpoint: string, dob: string, tob: string, lat: number, lon: number, deps: Zqm1Deps = {}): Promise<LongevityMethodReply | null> {
  const fetchFn = deps.fetch ?? (globalThis as { fetch?: Fetch }).fetch;
  const g = globalThis as { AbortController?: new () => { signal: unknown; abort(): void } };
  const controller = typeof g.AbortController === 'function' ? new g.AbortController() : undefined;
  const timer = setTimeout(() => controller?.abort(), ZQM1_TIMEOUT_MS);
  try {
    if (typeof fetchFn !== 'function') throw new Error('no fetch');
    const r = await fetchFn(`${deps.baseUrl ?? CALC_SERVER_URL}/${endpoint}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ date_str: dob, time_str: `${tob}:00`, lat, lon }),
      signal: controller?.signal,
    });
    if (!(r.status >= 200 && r.status <= 299)) throw new Error(`status ${r.status}`);
    const reply = await r.json();
    return reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply as LongevityMethodReply) : null;
  } catch (e) {
    console.log(`ZQM1 ${endpoint} unavailable:`, failureMessage(e));
    return null;
  } finally {
    clearTimeout(timer);
  }
}

export interface MethodStrength {
  key: MethodKey;
  value: number;
}

/**
 * The methods to use, strongest first: one when it leads the next by more than 5 points; two when
 * both lead the third by more than 5; else all three. Equal strengths keep amsayu, pindayu,
 * nisargayu. The lagna score and the shadbala percentages are compared on one scale, as given.
 */
export function selectMethods(lagnaStrength: number, suryaStrength: number, chandraStrength: number): MethodStrength[] {
  const sorted: MethodStrength[] = [
    { key: 'amsayu' as const, value: lagnaStrength },
    { key: 'pindayu' as const, value: suryaStrength },
    { key: 'nisargayu' as const, value: chandraStrength },
  ].sort((a, b) => b.value - a.value);
  const [first, second, third] = sorted;
  if (first.value - second.value > CLOSE_MARGIN) return [first];
  if (first.value - third.value > CLOSE_MARGIN && second.value - third.value > CLOSE_MARGIN) return [first, second];
  return sorted;
}

const total = (reply: LongevityMethodReply, field: string): number => {
  const v = reply[field];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
};

/** Years as a decimal number: years + months / 12 + (days + ghatis / 60) / 365; null for no reply. */
export function toDecimalYears(reply: LongevityMethodReply | null): number | null {
  if (reply === null) return null;
  return total(reply, 'total_years') + total(reply, 'total_months') / 12 + (total(reply, 'total_days') + total(reply, 'total_ghatis') / 60) / 365;
}

function shodhyaPindaRows(reply: LongevityMethodReply | null): ShodhyaPindaRow[] | null {
  const rows = reply?.per_graha_breakdown;
  if (!Array.isArray(rows)) return null;
  return rows.map((r) => {
    const row = r !== null && typeof r === 'object' ? (r as Record<string, unknown>) : {};
    return { graha: row.graha, rashi_pinda: row.rashi_pinda, graha_pinda: row.graha_pinda, shodhya_pinda: row.shodhya_pinda };
  });
}

/** The lagna strength score of the sidereal chart (no ashtakavarga); 0 when none can be computed. */
function lagnaStrengthOf(lagnaLongitude: number, planets: PlanetMap): number {
  const lagnaSign = Math.floor((((lagnaLongitude % 360) + 360) % 360) / 30) + 1;
  const chart: Record<string, PredictionPlanet> = {};
  for (const rec of Object.values(planets)) {
    // Records are keyed SUN … KETU; each carries its English name ("Sun" … "Ketu") and a 0-11 sign.
    if (!rec || 'error' in rec || typeof rec.name !== 'string' || typeof rec.rasi !== 'number') continue;
    const sign = rec.rasi + 1;
    chart[rec.name] = { rasi: sign, house: ((sign - lagnaSign + 12) % 12) + 1 };
  }
  return computeLagnaStrength({ lagna: { rasi: lagnaSign, longitude: lagnaLongitude }, planets: chart })?.score ?? 0;
}

/**
 * The longevity estimate of a birth: `dob` "YYYY-MM-DD", `tob` "HH:MM" India time, `lat`/`lon`
 * degrees, `lagnaLongitude` the sidereal ascendant, `planets` the sidereal planet map (Rahu and
 * Ketu included); the last six are the shadbala inputs of the birth moment (Julian days UT,
 * weekday 0-6 of the governing sunrise, declinations in degrees).
 */
export async function computeTrividaPariksha(
  dob: string,
  tob: string,
  lat: number,
  lon: number,
  lagnaLongitude: number,
  planets: PlanetMap,
  jd: number,
  tRise: number,
  tSet: number,
  tNextRise: number,
  riseWeekdayIdx: number,
  declinations: Readonly<Record<ShadbalaPlanet, number>>,
  deps: Zqm1Deps = {},
): Promise<TrividaParikshaResult> {
  const { results } = calculateShadbala(planets, lagnaLongitude, jd, tRise, tSet, tNextRise, riseWeekdayIdx, declinations);
  const pct = (p: ShadbalaPlanet) => results.find((e) => e.planet === p)?.shadbala.strength_pct ?? 0;
  const surya = pct('SUN');
  const chandra = pct('MOON');
  const lagna = lagnaStrengthOf(lagnaLongitude, planets);

  const selected = selectMethods(lagna, surya, chandra).map((m) => m.key);
  // Pindayu is fetched in any case: its reply carries the shodhya pinda rows.
  const keys: MethodKey[] = selected.includes('pindayu') ? selected : [...selected, 'pindayu'];
  const replies = await Promise.all(keys.map((k) => callZqm1Endpoint(METHODS[k].endpoint, dob, tob, lat, lon, deps)));
  const replyOf = (k: MethodKey) => replies[keys.indexOf(k)] ?? null;

  const perMethod: Record<MethodKey, LongevityMethodReply | null> = { pindayu: null, nisargayu: null, amsayu: null };
  const years: number[] = [];
  for (const k of selected) {
    perMethod[k] = replyOf(k);
    const y = toDecimalYears(perMethod[k]);
    if (y !== null) years.push(y);
  }
  const mean = years.length > 0 ? years.reduce((a, b) => a + b, 0) / years.length : null;
  return {
    lagna_strength: lagna,
    surya_strength: surya,
    chandra_strength: chandra,
    selected_methods: selected,
    final_ayurdaya_years: mean === null ? null : roundTo(Math.min(mean, MAX_LIFESPAN_YEARS), 2),
    per_method_results: perMethod,
    shodhya_pinda_breakdown: shodhyaPindaRows(replyOf('pindayu')),
    note: TRIVIDA_NOTE,
  };
}
