// The page's one road to the native host: the Android object `Velnorix` when the page has one,
// else POST /api/<name> on the page's own origin with this launch's token. Every failure on the
// way comes back as a BridgeError record (as JSON text); nothing here throws to a caller.

/** The failure reply of any call. */
export interface BridgeError {
  status: 'error';
  error: string;
}

type NativeMethod = (...args: unknown[]) => unknown;
type NativeHost = Record<string, unknown>;

const g = globalThis as unknown as { Velnorix?: NativeHost };

/** "android" when the page held `Velnorix` as this module loaded, else "desktop"; fixed for the page's life. */
export const platform: 'android' | 'desktop' = g.Velnorix ? 'android' : 'desktop';

/** How often the desktop page tells the host that its window is still open. */
export const PING_MS = 10_000;

/** Cut of a result text that does not parse, so a long error page never floods a toast. */
const UNPARSED_CUT = 200;

// Read once: the host writes its token over the placeholder when it serves the page. It is sent
// as a header and never shown or logged.
const token: string = document.querySelector('meta[name="zq-token"]')?.getAttribute('content') ?? '';

/** The JSON text of a BridgeError with `message`. */
export function bridgeError(message: string): string {
  const e: BridgeError = { status: 'error', error: message };
  return JSON.stringify(e);
}

function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message || String(e);
  if (e !== null && typeof e === 'object' && typeof (e as { message?: unknown }).message === 'string') {
    return (e as { message: string }).message;
  }
  return String(e);
}

function nativeMethod(name: string): NativeMethod | null {
  if (platform !== 'android' || !g.Velnorix) return null;
  const fn = g.Velnorix[name];
  return typeof fn === 'function' ? (fn as NativeMethod) : null;
}

/** Text of a host result: a missing one reads as the empty text. */
function asText(r: unknown): string {
  if (r === undefined || r === null) return '';
  return typeof r === 'string' ? r : JSON.stringify(r);
}

/**
 * One call to the host, answering its result as text. On Android the native method runs after
 * one zero-delay timer (so the page paints a spinner first); otherwise, or when the object lacks
 * the method, a POST to `/api/<name>` whose reply field `r` is the result.
 */
export async function call(name: string, ...args: unknown[]): Promise<string> {
  try {
    const native = nativeMethod(name);
    if (native) {
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      return asText(native.apply(g.Velnorix, args));
    }
    const res = await fetch(`/api/${encodeURIComponent(name)}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-ZQ-Token': token },
      body: JSON.stringify({ args }),
      credentials: 'same-origin',
    });
    if (res.status < 200 || res.status > 299) throw new Error(`HTTP ${res.status}`);
    const body = (await res.json()) as { r?: unknown } | null;
    return asText(body === null || typeof body !== 'object' ? undefined : body.r);
  } catch (e) {
    return bridgeError(messageOf(e));
  }
}

/** `call`, its text parsed as JSON; a text that does not parse becomes a BridgeError of its first 200 characters. */
export async function callJson<T = any>(name: string, ...args: unknown[]): Promise<T | BridgeError> {
  const text = await call(name, ...args);
  try {
    return JSON.parse(text) as T;
  } catch {
    return { status: 'error', error: text.slice(0, UNPARSED_CUT) };
  }
}

/**
 * True for a failed reply: missing, a BridgeError or the host's own {status:"error"}, any
 * non-empty `error`, or an engine reply whose `success` is false.
 */
export function failed(reply: unknown): boolean {
  if (reply === null || typeof reply !== 'object') return true;
  const r = reply as { status?: unknown; error?: unknown; success?: unknown };
  return r.status === 'error' || (typeof r.error === 'string' ? r.error !== '' : !!r.error) || r.success === false;
}

/** The error text of a reply ("" when it has none). */
export function errorOf(reply: unknown): string {
  if (reply === null || typeof reply !== 'object') return '';
  const e = (reply as { error?: unknown }).error;
  return e === undefined || e === null ? '' : String(e);
}

/** The first and last dates the host's ephemeris covers, as the date fields bound them: the engine's own bounds. */
export { FIRST_DATE, LAST_DATE } from '../../src/core/validate';

/** The host's ephemeris range out of an error text, found anywhere in it, or null. */
export function outOfRange(message: string): { start: string; end: string } | null {
  const m = /OUT_OF_RANGE: ephemeris covers (\S+) to (\S+)/.exec(message);
  return m ? { start: m[1], end: m[2] } : null;
}

// ---- the records the screens read (every field any screen reads) ----

/** The local civil moment and place of a birth or of any moment to chart. */
export interface BirthInput {
  y: number; m: number; d: number;
  h: number; mi: number; s: number;
  /** Hours east of UTC (5.5, −5, 5.75). */
  tz: number;
  lat: number;
  lon: number;
  /** IANA zone name or ""; sent only with the mandi and gulika call. */
  tzName?: string;
}

// The host's records, typed once where the host builds them (type-only imports: nothing of the
// host reaches the page bundle).
import type { ChartPoint, HostBhava, HostHoroscope as HostChart, HostPlanet, SunMoon } from '../../host/astro/horoscope';
import type { PlaceHit } from '../../host/places/place_db';
import type { HostPanchangam as HostDay } from '../../host/astro/panchangam';
import type { HostMandiGulika as HostMandi } from '../../host/astro/mandi_gulika';
export type { ChartPoint as HostPoint, HostBhava, HostPlanet, PlaceHit, SunMoon };
export type HostHoroscope = HostChart & { status?: string; error?: string };

/** The host's mandi and gulika, or its failure ({status: "error", error}). */
export type HostMandiGulika = Omit<HostMandi, 'status'> & { status: string; error?: string };

/** The host's sunrise, sunset and star changes of a civil date. */
export type HostPanchangam = HostDay & { error?: string };

export interface PanchangamOptions {
  y: number; m: number; d: number;
  lat: number; lon: number; tz: number;
  tzName?: string;
  model?: string;
}

/** One chart of the host's chart store: the record the desktop host's store keeps. */
export type { SavedChart } from '../../host/chart_record';
import type { SavedChart } from '../../host/chart_record';

export interface AppInfo {
  core_version: string;
  app_version: string;
  start_date: string;
  end_date: string;
  platform?: string;
}


export interface StatusReply {
  status: string;
  error?: string;
}

// The engine's own records, typed once where the engine builds them (type-only: no engine code
// comes with them).
import type { DetailedMatchResult } from '../../src/modules/matching';
import type { PanchangamDay } from '../../src/core/panchangam_day_types';
import type { JamakolPrasnamReply } from '../../src/modules/jamakolPrasnam';
import type { PrasnamUpagrahaMap } from '../../upagraha/prasnam';
export type { DetailedMatchResult, PanchangamDay };

/** The engine's replies: passed on unread. */
export interface EngineReply<T = unknown> {
  success: boolean;
  data?: T;
  error?: string;
  [field: string]: unknown;
}

type Reply<T> = Promise<T | BridgeError>;

/** The Sun's and Moon's longitudes of a chart reply (bare or under `data`), or the reply's failure. */
export function sunMoonOf(reply: unknown): SunMoon | BridgeError {
  const r = reply as { data?: HostHoroscope } & HostHoroscope;
  const chart = r && r.data && typeof r.data === 'object' && !Array.isArray(r.data) ? r.data : r;
  if (failed(chart)) return { status: 'error', error: errorOf(chart) || JSON.stringify(chart ?? null).slice(0, UNPARSED_CUT) };
  const lon = (name: string) => chart.planets?.find((p) => p.planet === name)?.longitude;
  const sun = lon('Sun');
  const moon = lon('Moon');
  return typeof sun === 'number' && typeof moon === 'number' && Number.isFinite(sun) && Number.isFinite(moon)
    ? { sun, moon }
    : { status: 'error', error: 'the chart has no Sun or Moon' };
}

/** A native host without the series call: one chart call per moment, as before it had one. */
async function sunMoonOneByOne(list: readonly BirthInput[]): Promise<Array<SunMoon | BridgeError>> {
  const out: Array<SunMoon | BridgeError> = [];
  for (const b of list) {
    const one = sunMoonOf(await api.horoscope(b));
    out.push(one);
    if ('status' in one) break;
  }
  return out;
}

/**
 * The named calls of the host. Parsed replies may be a BridgeError: check with `failed`.
 * Raw-text members answer the JSON text of a BridgeError on failure.
 */
export const api = {
  appInfo: (): Reply<AppInfo> => callJson('appInfo'),
  horoscope: (b: BirthInput): Reply<HostHoroscope> =>
    callJson('calculateHoroscope', b.y, b.m, b.d, b.h, b.mi, b.s, b.tz, b.lat, b.lon, 'sripati'),
  /** The Sun and Moon of `horoscope` at each moment, or that chart's failure, in one host call. */
  sunMoonSeries: (list: readonly BirthInput[]): Reply<Array<SunMoon | BridgeError>> =>
    nativeMethod('sunMoonSeries') || platform !== 'android'
      ? callJson('sunMoonSeries', list.map((b) => [b.y, b.m, b.d, b.h, b.mi, b.s, b.tz, b.lat, b.lon]), 'sripati')
      : sunMoonOneByOne(list),
  panchangam: (o: PanchangamOptions): Reply<HostPanchangam> =>
    callJson('calculatePanchangam', o.y, o.m, o.d, o.lat, o.lon, o.tz, o.tzName ?? '', o.model ?? 'standard'),
  mandiGulika: (b: BirthInput): Reply<HostMandiGulika> =>
    callJson('calculateMandiGulika', b.y, b.m, b.d, b.h, b.mi, b.s, b.tz, b.tzName ?? '', b.lat, b.lon, 'phaladeepika_ghatika', 'standard'),
  panchangamFull: (date: string, lat: number, lng: number, tz: number): Reply<EngineReply<PanchangamDay>> =>
    callJson('panchangamFull', date, lat, lng, tz),
  jamakol: (date: string, time: string, lat: number, lng: number, tz: number): Reply<JamakolPrasnamReply> =>
    callJson('jamakolPrasnam', date, time, lat, lng, tz),
  upagraha: (date: string, time: string, lat: number, lng: number, tz: number): Reply<{ success: true; data: PrasnamUpagrahaMap }> =>
    callJson('upagrahaPrasnam', date, time, lat, lng, tz),
  matchDetail: (girlNak: number, boyNak: number, girlRasi: number, boyRasi: number): Reply<EngineReply<DetailedMatchResult>> =>
    callJson('matchDetail', girlNak, boyNak, girlRasi, boyRasi),
  placeSearch: (q: string, n = 10): Reply<{ status: string; results: PlaceHit[] }> => callJson('placeSearch', q, n),
  placeDbStatus: (): Reply<unknown> => callJson('placeDbStatus'),
  loadBranding: (): Reply<{ status: string; branding?: Record<string, unknown> | null }> => callJson('loadBranding'),
  saveBranding: (record: object): Reply<StatusReply> => callJson('saveBranding', JSON.stringify(record)),
  resetBranding: (): Reply<StatusReply> => callJson('resetBranding'),
  getPref: (key: string): Promise<string> => call('getPref', key),
  setPref: (key: string, value: string): Promise<string> => call('setPref', key, value),
  listCharts: (q = '', deleted = false): Reply<StatusReply & { charts: SavedChart[] }> =>
    callJson('listCharts', q, deleted === true),
  getChart: (id: number): Reply<StatusReply & { chart: SavedChart }> => callJson('getChart', id),
  saveChart: (record: SavedChart): Reply<StatusReply & { id: number }> => callJson('saveChart', JSON.stringify(record)),
  deleteChart: (id: number): Reply<StatusReply> => callJson('deleteChart', id),
  restoreChart: (id: number): Reply<StatusReply> => callJson('restoreChart', id),
  purgeChart: (id: number): Reply<StatusReply> => callJson('purgeChart', id),
  exportCharts: (): Reply<StatusReply & Record<string, unknown>> => callJson('exportCharts'),
  importCharts: (text: string): Reply<StatusReply & { imported: number; restored?: number; duplicates?: number }> => callJson('importCharts', text),
  /** On the desktop the web view prints the page itself and the host is not called. */
  printPage: async (jobName: string): Promise<string> => {
    if (platform !== 'android') {
      window.print();
      return '';
    }
    return call('printPage', jobName);
  },
  share: (subject: string, text: string): Promise<string> => call('shareText', subject, text),
};

// The desktop host may end itself once the pings stop; Android needs none.
if (platform === 'desktop') {
  setInterval(() => void call('ping'), PING_MS);
}
