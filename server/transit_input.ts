// The transit forecasts' shared input: the day's sidereal positions, read from the server's own
// daily panchangam route (Chennai, 12:00 local time), and the rules that turn them into rasi
// indexes, houses, node stars, conjunctions and aspects. The Rahu-Ketu, Guru and Sani sets and the
// kochara chart all read the positions through here.
//
// A body the ephemeris could not place comes as rasi "?"; for the planet a set needs it is refused
// like a missing one, since its index would be -1 and every house counted from it wrong.

import { engineNow } from '../src/base/clock';
import { concatBytes } from '../src/base/convert';
import { loopbackGet } from '../src/base/loopback';
import { SERVER_PORT_DEFAULT } from '../src/base/server_port';
import { CHENNAI } from '../src/data/constants';
import { starIndex } from '../src/core/nakshatra_pada';
import { placeInForce, setModulePlace } from '../src/core/panchangam-full';
import { RASI_LIST_TA } from '../src/data/tarotDeck';
import { starNamesSpelt } from '../src/data/nakshatra_details';
import type { PlanetKey } from '../src/data/planet_keys';
import { shown } from '../src/core/validate';

export { RASI_LIST_TA };

/** The fixed place of every fetch: Chennai, India time. */
const TRANSIT_PLACE_QUERY = `lat=${CHENNAI.lat}&lng=${CHENNAI.lng}&tz=${CHENNAI.tz}`;
const DAILY_PANCHANGAM_PATH = '/api/panchangam/daily';
export const POSITIONS_UNAVAILABLE = 'planetPositions not available from panchangam API';

/** The transit forecasts' own star list (its spellings differ from the shared table in places). */
export const RK_NAKSHATRA_LIST_TA = starNamesSpelt({ 5: 'மிருகசீரிடம்' });

export type { PlanetKey };

/** One body of the daily record: its rasi name ("?" when unplaced) and degrees within it, [0, 30). */
export interface TransitPlace {
  rasi: string;
  degree: number | null;
}

export type PlanetPositions = Partial<Record<PlanetKey, TransitPlace>>;

/** `get(url, callback)` of an HTTP client module: the engine's loopback client, or node's online. */
export type HttpGet = (url: string, callback: (reply: ReplyEvents) => void) => ReplyEvents;
interface ReplyEvents {
  on(event: string, listener: (...args: any[]) => void): unknown;
}

/** The daily route's address with a query (the host is the loopback; the port is the server's own). */
function dailyPanchangamUrl(query: string): string {
  return `http://127.0.0.1:${SERVER_PORT_DEFAULT}${DAILY_PANCHANGAM_PATH}?${query}`;
}

/**
 * GET of the daily panchangam route: the whole reply read as UTF-8 text and parsed as JSON,
 * whatever its status. Rejects with the transport's error or the parser's.
 */
function fetchPanchangam(query: string, get: HttpGet = loopbackGet() as unknown as HttpGet): Promise<unknown> {
  return new Promise((resolve, reject) => {
    try {
      const req = get(dailyPanchangamUrl(query), (reply) => {
        const parts: (string | Uint8Array)[] = [];
        reply.on('data', (chunk: string | Uint8Array) => parts.push(chunk));
        reply.on('error', reject);
        reply.on('end', () => {
          const bytes = parts.every((p) => typeof p === 'string') ? null : parts;
          const text = bytes === null ? parts.join('') : new TextDecoder('utf-8').decode(concat(bytes));
          try {
            resolve(JSON.parse(text));
          } catch (e) {
            reject(e);
          }
        });
      });
      req.on('error', reject);
    } catch (e) {
      reject(e);
    }
  });
}

function concat(parts: (string | Uint8Array)[]): Uint8Array {
  return concatBytes(parts.map((p) => (typeof p === 'string' ? new TextEncoder().encode(p) : p)));
}

/** The daily route's reply at the fixed place, the place in force before it put back after it. */
function fetchRestoringPlace(query: string, get?: HttpGet): Promise<unknown> {
  const place = placeInForce();
  return fetchPanchangam(query, get).finally(() => setModulePlace(place.lat, place.lng, place.tz));
}

/**
 * The days whose positions the engine's own reads keep: a forecast, its listing and the kochara
 * chart then read a day's sky once, not a whole daily record per request. Few days are ever asked
 * (today, the fixed 2027 day), so the bound is small; the oldest kept day goes first.
 */
const KEPT_DAYS = 8;
const keptDays = new Map<string, Promise<KeptReply>>();

/** What the forecasts read of a daily reply: its day of the month and the positions. */
interface KeptReply {
  readonly data: { readonly date: unknown; readonly planetPositions: Readonly<PlanetPositions> };
}

/** Only a day whose every body is placed is kept: a failed ephemeris reading is asked again next time. */
function keptPart(reply: unknown): KeptReply | null {
  const data = isObj(reply) ? reply.data : undefined;
  const pp = isObj(data) ? data.planetPositions : undefined;
  if (!isObj(data) || !isObj(pp)) return null;
  const places: Record<string, TransitPlace> = {};
  for (const [key, p] of Object.entries(pp)) {
    if (!isObj(p) || typeof p.rasi !== 'string' || p.rasi === '?' || !(typeof p.degree === 'number' || p.degree === null)) return null;
    places[key] = Object.freeze({ rasi: p.rasi, degree: p.degree });
  }
  return Object.freeze({ data: Object.freeze({ date: data.date, planetPositions: Object.freeze(places) }) });
}

/**
 * The positions of `date` (YYYY-MM-DD) at the fixed place through the engine's loopback client,
 * read once and kept. The date is asked explicitly, so a day kept under its date holds that day's
 * sky even when the clock passes midnight during the read. A reply that is not kept (a failure, an
 * unplaced body) is answered as it came and asked again by the next request.
 */
function keptPanchangam(date: string): Promise<unknown> {
  const hit = keptDays.get(date);
  if (hit !== undefined) return hit;
  const read = fetchRestoringPlace(`date=${date}&${TRANSIT_PLACE_QUERY}`).then((reply) => {
    const part = keptPart(reply);
    if (part === null) {
      keptDays.delete(date);
      return reply as KeptReply;
    }
    return part;
  });
  read.catch(() => keptDays.delete(date));
  keptDays.set(date, read);
  while (keptDays.size > KEPT_DAYS) keptDays.delete(keptDays.keys().next().value as string);
  return read;
}

/** Today's date as the daily route defaults it: the UTC date of the engine's clock. */
const todayUtc = (): string => engineNow().toISOString().slice(0, 10);

/**
 * Today's positions at the fixed place. With a client given, each call asks the route afresh
 * (no date: the route takes today's UTC date); without one, the engine's loopback is read through
 * the kept days. The daily record sets the daily module's place in force; the place before is put
 * back afterwards, so a forecast leaves nothing behind for later requests.
 */
export function fetchCurrentPanchangam(get?: HttpGet): Promise<unknown> {
  return get === undefined ? keptPanchangam(todayUtc()) : fetchRestoringPlace(TRANSIT_PLACE_QUERY, get);
}
const rkFetchCurrentPanchangam = fetchCurrentPanchangam;
export const guruFetchCurrentPanchangam = fetchCurrentPanchangam;
const saniFetchCurrentPanchangam = fetchCurrentPanchangam;

/**
 * The day whose positions stand for the Sani transit of 2027. The transit itself is announced
 * for 3 July 2027; the positions are read twelve days later, when Saturn is clear of the sign's edge.
 */
const SANI_2027_TRANSIT_DATE = '2027-07-15';
const POSITIONS_2027_UNAVAILABLE = '2027 planetPositions not available from panchangam API';

/** The positions of the 2027 Sani transit's day at the fixed place; the place in force is put back. */
function saniFetch2027Panchangam(get?: HttpGet): Promise<unknown> {
  return get === undefined ? keptPanchangam(SANI_2027_TRANSIT_DATE) : fetchRestoringPlace(`date=${SANI_2027_TRANSIT_DATE}&${TRANSIT_PLACE_QUERY}`, get);
}

/** `data.planetPositions` of a daily reply; throws `message` when absent. */
export function positionsOf(reply: unknown, message = POSITIONS_UNAVAILABLE): PlanetPositions {
  const data = isObj(reply) ? reply.data : undefined;
  const pp = isObj(data) ? data.planetPositions : undefined;
  if (!isObj(pp)) throw new Error(message);
  return pp as PlanetPositions;
}

const isObj = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The index 0-11 of a rasi name in `RASI_LIST_TA` by exact text; -1 when it is none of them. */
function rasiIndex(name: unknown): number {
  return typeof name === 'string' ? RASI_LIST_TA.indexOf(name) : -1;
}

/** A planet the set needs, placed in a known rasi; else the set's failure message. */
function requirePlaced(pp: PlanetPositions, key: PlanetKey, message = POSITIONS_UNAVAILABLE): { rasi: string; idx: number; degree: number } {
  const p = pp[key];
  const idx = isObj(p) ? rasiIndex(p.rasi) : -1;
  if (!isObj(p) || idx < 0) throw new Error(message);
  const degree = typeof p.degree === 'number' && Number.isFinite(p.degree) ? p.degree : 0;
  return { rasi: p.rasi, idx, degree };
}

/**
 * The house 1-12 of an occupied rasi counted from a target rasi (both indexes 0-11): the target
 * itself is house 1, the next rasi house 2.
 */
export function transitHouse(targetIdx: number, occupiedIdx: number): number {
  return ((occupiedIdx - targetIdx + 12) % 12) + 1;
}

/** The star of an absolute sidereal longitude (rasi index 0-11, degrees in it), one of 27 spans of 13°20′. */
export function rkNakshatraFromAbsDegree(rasiIdx: number, degree: number): string {
  return RK_NAKSHATRA_LIST_TA[starIndex(rasiIdx * 30 + degree)];
}

export interface RahuKetuTransitInfo {
  rahuRasi: string;
  rahuRasiIdx: number;
  ketuRasi: string;
  ketuRasiIdx: number;
  rahuNakshatra: string;
  ketuNakshatra: string;
}

/** The nodes' rasis and stars; both nodes must be placed. */
export function rahuKetuInfoOf(pp: PlanetPositions): RahuKetuTransitInfo {
  const rahu = requirePlaced(pp, 'rahu');
  const ketu = requirePlaced(pp, 'ketu');
  return {
    rahuRasi: rahu.rasi,
    rahuRasiIdx: rahu.idx,
    ketuRasi: ketu.rasi,
    ketuRasiIdx: ketu.idx,
    rahuNakshatra: rkNakshatraFromAbsDegree(rahu.idx, rahu.degree),
    ketuNakshatra: rkNakshatraFromAbsDegree(ketu.idx, ketu.degree),
  };
}

/** Guru's full aspects: the 5th, 7th and 9th rasis from it (offsets from its own rasi). */
const GURU_ASPECT_OFFSETS = [4, 6, 8] as const;
/** Sani's full aspects: the 3rd, 7th and 10th rasis from it. */
const SANI_ASPECT_OFFSETS = [2, 6, 9] as const;
/** The faster planets examined for Guru, in order. */
export const GURU_FASTER: readonly PlanetKey[] = ['sun', 'moon', 'mars', 'mercury', 'venus', 'saturn', 'rahu', 'ketu'];
/** The faster planets examined for Sani, in order. */
const SANI_FASTER: readonly PlanetKey[] = ['sun', 'moon', 'mars', 'mercury', 'venus', 'jupiter', 'rahu', 'ketu'];

export interface SlowPlanetTransit {
  rasi: string;
  rasiIdx: number;
  aspectRasiIdx: number[];
  conjunctionPlanets: PlanetKey[];
  aspectPlanets: PlanetKey[];
}

/**
 * A slow planet's rasi, the rasis it aspects, and the faster planets with it (conjunction) or in
 * an aspected rasi (aspect), in the order examined. A faster planet missing or unplaced is in neither.
 */
function slowPlanetTransit(pp: PlanetPositions, planet: PlanetKey, offsets: readonly number[], faster: readonly PlanetKey[]): SlowPlanetTransit {
  const { rasi, idx } = requirePlaced(pp, planet);
  const aspectRasiIdx = offsets.map((o) => (idx + o) % 12);
  const conjunctionPlanets: PlanetKey[] = [];
  const aspectPlanets: PlanetKey[] = [];
  for (const key of faster) {
    const p = pp[key];
    if (!isObj(p)) continue;
    const at = rasiIndex(p.rasi);
    if (at < 0) continue;
    if (at === idx) conjunctionPlanets.push(key);
    else if (aspectRasiIdx.includes(at)) aspectPlanets.push(key);
  }
  return { rasi, rasiIdx: idx, aspectRasiIdx, conjunctionPlanets, aspectPlanets };
}

export interface GuruTransitInfo {
  guruRasi: string;
  guruRasiIdx: number;
  aspectRasiIdx: number[];
  conjunctionPlanets: PlanetKey[];
  aspectPlanets: PlanetKey[];
}

export function guruInfoOf(pp: PlanetPositions): GuruTransitInfo {
  const t = slowPlanetTransit(pp, 'jupiter', GURU_ASPECT_OFFSETS, GURU_FASTER);
  return { guruRasi: t.rasi, guruRasiIdx: t.rasiIdx, aspectRasiIdx: t.aspectRasiIdx, conjunctionPlanets: t.conjunctionPlanets, aspectPlanets: t.aspectPlanets };
}

export interface SaniTransitInfo {
  saniRasi: string;
  saniRasiIdx: number;
  aspectRasiIdx: number[];
  conjunctionPlanets: PlanetKey[];
  aspectPlanets: PlanetKey[];
}

export function saniInfoOf(pp: PlanetPositions, message = POSITIONS_UNAVAILABLE): SaniTransitInfo {
  requirePlaced(pp, 'saturn', message);
  const t = slowPlanetTransit(pp, 'saturn', SANI_ASPECT_OFFSETS, SANI_FASTER);
  return { saniRasi: t.rasi, saniRasiIdx: t.rasiIdx, aspectRasiIdx: t.aspectRasiIdx, conjunctionPlanets: t.conjunctionPlanets, aspectPlanets: t.aspectPlanets };
}

/** The refusal of a Guru or Sani `month` that is no text, naming the member and what was given. */
export const badMonth = (given: unknown): string =>
  `month = ${shown(given)} ஏற்கத்தக்கது அல்ல: மாதத்தை ஆண்டு-மாதம் வடிவில் (எ.கா. 2026-09) உரையாகத் தரவும்`;

/**
 * The month key of a Guru or Sani request: the text given, or `current()` (the India month) when
 * it is absent or empty. Any text is a key of its own, no format is asked; a number stands as its
 * text. Null for anything else (an object, a list, true): stored or echoed it would read
 * "[object Object]" or "a,b".
 */
export function requestMonth(v: unknown, current: () => string): string | null {
  if (v === undefined || v === null || v === '') return current();
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/** Today's Rahu-Ketu info: through the kept days, or fetched afresh with a client given. */
export async function rkGetCurrentRahuKetuInfo(get?: HttpGet): Promise<RahuKetuTransitInfo> {
  return rahuKetuInfoOf(positionsOf(await rkFetchCurrentPanchangam(get)));
}

/** Today's Guru info: through the kept days, or fetched afresh with a client given. */
export async function guruGetCurrentTransitInfo(get?: HttpGet): Promise<GuruTransitInfo> {
  return guruInfoOf(positionsOf(await guruFetchCurrentPanchangam(get)));
}

/** Today's Sani info: through the kept days, or fetched afresh with a client given. */
export async function saniGetCurrentTransitInfo(get?: HttpGet): Promise<SaniTransitInfo> {
  return saniInfoOf(positionsOf(await saniFetchCurrentPanchangam(get)));
}

/** The Sani info of the 2027 transit's fixed day (the same on every call): kept, or fetched afresh with a client given. */
export async function saniGet2027TransitInfo(get?: HttpGet): Promise<SaniTransitInfo> {
  return saniInfoOf(positionsOf(await saniFetch2027Panchangam(get), POSITIONS_2027_UNAVAILABLE), POSITIONS_2027_UNAVAILABLE);
}
