// GET /api/geocode/search and /api/geocode/reverse over a Nominatim service (its published search
// and reverse endpoints). Both always answer 200: a failure gives the empty list or "Current
// Location". The transport is fetch-like; in the engine it is the global fetch, which refuses
// every outside host, so offline they always answer those defaults.

import type { Handler } from '../src/base/handler_types';
import { NOMINATIM_URL_DEFAULT, nominatimUrl } from './settings';

export { nominatimUrl };

const NOMINATIM_URL = NOMINATIM_URL_DEFAULT;
const GEOCODE_USER_AGENT = 'Miravelt/1.0';
/** Longer queries are not sent: no place name is this long. */
export const GEOCODE_QUERY_MAX = 200;
/** A coordinate text longer than this is not a coordinate. */
const COORDINATE_MAX = 32;
const CURRENT_LOCATION = 'Current Location';

export type GeocodeFetch = (url: string, init: { method: string; headers: Record<string, string> }) => Promise<{ json(): Promise<unknown> }>;

export interface GeocodeDeps {
  fetch?: GeocodeFetch;
  /** The service's address without a trailing "/" (the start-up passes the setting); NOMINATIM_URL when none. */
  baseUrl?: string;
  log?: (...a: unknown[]) => void;
}

function get(deps: GeocodeDeps, path: string, query: [string, string][]): Promise<unknown> {
  const f = deps.fetch ?? (globalThis as { fetch?: GeocodeFetch }).fetch;
  if (typeof f !== 'function') return Promise.reject(new Error('no fetch'));
  const qs = query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  const url = `${deps.baseUrl ?? NOMINATIM_URL}${path}?${qs}`;
  return f(url, { method: 'GET', headers: { 'User-Agent': GEOCODE_USER_AGENT } }).then((r) => r.json());
}

export interface GeocodeResult {
  name: string;
  lat: string;
  lng: string;
}

/** One place of a search reply: the first three parts of its display name, 4-decimal coordinates. */
function resultOf(place: { display_name: string; lat: unknown; lon: unknown }): GeocodeResult {
  return {
    name: place.display_name.split(',').slice(0, 3).map((s) => s.trim()).join(', '),
    lat: Number(place.lat).toFixed(4),
    lng: Number(place.lon).toFixed(4),
  };
}

export function makeGeocodeSearchHandler(deps: GeocodeDeps = {}): Handler {
  return async (req, res) => {
    const q = req.query.q;
    if (typeof q !== 'string' || q.trim() === '' || q.length > GEOCODE_QUERY_MAX) {
      res.status(200).json({ results: [] });
      return;
    }
    try {
      const reply = await get(deps, '/search', [
        ['q', q], ['format', 'json'], ['limit', '8'], ['countrycodes', 'in'], ['addressdetails', '1'], ['accept-language', 'ta,en'], ['dedupe', '1'],
      ]);
      res.status(200).json({ results: (reply as never[]).map(resultOf) });
    } catch (e) {
      deps.log?.('geocode search failed:', e instanceof Error ? e.message : String(e));
      res.status(200).json({ results: [] });
    }
  };
}

const firstNonEmpty = (...v: unknown[]) => v.find((x) => typeof x === 'string' && x !== '') as string | undefined;
const isCoordinate = (v: unknown): v is string => typeof v === 'string' && v !== '' && v.length <= COORDINATE_MAX;

export function makeGeocodeReverseHandler(deps: GeocodeDeps = {}): Handler {
  return async (req, res) => {
    const { lat, lng } = req.query;
    const fallback = () => res.status(200).json({ place: CURRENT_LOCATION, lat, lng });
    if (!isCoordinate(lat) || !isCoordinate(lng)) {
      fallback();
      return;
    }
    try {
      const reply = (await get(deps, '/reverse', [['lat', lat], ['lon', lng], ['format', 'json']])) as { address?: Record<string, unknown> };
      const a = reply.address;
      if (a === null || typeof a !== 'object') {
        fallback();
        return;
      }
      res.status(200).json({ place: firstNonEmpty(a.city, a.town, a.village, a.county) ?? 'Unknown', lat, lng });
    } catch (e) {
      deps.log?.('geocode reverse failed:', e instanceof Error ? e.message : String(e));
      fallback();
    }
  };
}
