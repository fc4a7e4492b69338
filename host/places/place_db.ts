// The host's offline place database: the index that the build writes to dist/places.json (GeoNames
// cities500 for the countries the app serves), read once in the background at start, and a
// prefix search over its sorted keys. Until the file is read, searches answer "preparing".

import fs from 'node:fs';
import { performance } from 'node:perf_hooks';
import { placeKey } from './place_key.mjs';
import { PLACE_INDEX_FORMAT, type PlaceIndex } from '../../scripts/place_index.mjs';

/** One search hit. */
export interface PlaceHit {
  name: string;
  /** Tamil name, or the empty text. */
  ta: string;
  lat: number;
  lon: number;
  /** Two-letter country code. */
  cc: string;
  /** State and district names (GeoNames' first and second divisions), either may be empty. */
  admin1: string;
  admin2: string;
  /** IANA zone name. */
  tz: string;
  /** The other name the query matched ("Bangalore" for Bengaluru), or empty when `name` or `ta` did. */
  match: string;
}

type PlaceRow = PlaceIndex['places'][number];

export type PlaceDbState = 'preparing' | 'ready' | 'failed';

export interface PlaceSearchReply {
  status: 'success' | 'preparing' | 'error';
  results: PlaceHit[];
  error?: string;
}

export interface PlaceDb {
  state(): PlaceDbState;
  /** Settles once the index is read or has failed (never rejects). */
  ready: Promise<void>;
  /** At most `n` hits (1-50, 10 by default) with a name that begins with `q`: exact names first, then by population. */
  search(q: unknown, n?: unknown): PlaceSearchReply;
  /**
   * Every name (folded) of the places that `q` names whole, in any script: "chennai" gives
   * "சென்னை", "madras" …; empty while the index is not read or when `q` names no place.
   */
  otherNames(q: string): string[];
  status(): Record<string, unknown>;
}

/** Credit line of the data, shown where the app names its sources. */
export const PLACE_CREDIT = 'Place names: GeoNames (geonames.org), CC BY 4.0';
export const MAX_HITS = 50;
const DEFAULT_HITS = 10;
/** Longer queries cannot name a place; they are cut before folding. */
const MAX_QUERY = 100;

function checkIndex(x: unknown): PlaceIndex {
  const f = x as PlaceIndex;
  const ok =
    f !== null && typeof f === 'object' && f.format === PLACE_INDEX_FORMAT && Array.isArray(f.places) && Array.isArray(f.admins) &&
    Array.isArray(f.keys) && Array.isArray(f.refs) && f.keys.length === f.refs.length &&
    f.refs.every((r) => Number.isInteger(r) && r >= 0 && r < f.places.length) &&
    f.places.every((p) => Array.isArray(p) && p.length === 10 && Array.isArray(p[9]) && typeof f.admins[p[7]] === 'string' && typeof f.admins[p[8]] === 'string');
  if (!ok) throw new Error('the place index is damaged (rebuild it with npm run build)');
  return f;
}

/** First position whose key is not below `q` (keys sorted by code unit, as the build sorts them). */
function lowerBound(keys: readonly string[], q: string): number {
  let lo = 0;
  let hi = keys.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (keys[mid] < q) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The `n` best places among keys that begin with `q`: exact keys first, then the lowest ranks. */
export function prefixSearch(index: Pick<PlaceIndex, 'keys' | 'refs'>, q: string, n: number): number[] {
  const { keys, refs } = index;
  const exact: number[] = [];
  const best: number[] = []; // ascending place ranks, at most n
  for (let i = lowerBound(keys, q); i < keys.length && keys[i].startsWith(q); i++) {
    const r = refs[i];
    if (keys[i] === q) {
      if (!exact.includes(r)) exact.push(r);
      continue;
    }
    if (best.length === n && r >= best[n - 1]) continue;
    if (best.includes(r)) continue;
    let j = best.length === n ? n - 1 : best.length;
    while (j > 0 && best[j - 1] > r) {
      best[j] = best[j - 1];
      j--;
    }
    best[j] = r;
  }
  exact.sort((a, b) => a - b);
  const out = exact.slice(0, n);
  for (const r of best) if (out.length < n && !out.includes(r)) out.push(r);
  return out;
}

/** The names of a place: the main, Tamil and ASCII ones, then the others. */
function namesOf(p: PlaceRow): string[] {
  return [p[0], p[1], ...p[9]];
}

/**
 * The name to show beside a hit's own: none when the main or Tamil name begins with the query,
 * else the other name that the query matched, the whole name before one it only begins.
 */
function matchedName(p: PlaceRow, key: string): string {
  if (placeKey(p[0]).startsWith(key) || (p[1] !== '' && placeKey(p[1]).startsWith(key))) return '';
  let best = '';
  let bestKey = '';
  for (const n of p[9]) {
    const k = placeKey(n);
    if (!k.startsWith(key)) continue;
    if (k === key) return n;
    if (best === '' || k < bestKey) [best, bestKey] = [n, k];
  }
  return best;
}

function hitCount(n: unknown): number {
  if (n === undefined || n === null || n === '') return DEFAULT_HITS;
  const k = typeof n === 'number' ? n : Number(n);
  if (!Number.isInteger(k) || k < 1) throw new Error(`n must be a whole number of hits from 1 to ${MAX_HITS} (got ${JSON.stringify(n)})`);
  return Math.min(k, MAX_HITS);
}

/** Starts reading the index file in the background and answers searches over it. */
export function openPlaceDb(file: string): PlaceDb {
  let state: PlaceDbState = 'preparing';
  let index: PlaceIndex | null = null;
  let failure = '';
  let loadMs = 0;
  const t0 = performance.now();
  const ready = fs.promises
    .readFile(file, 'utf8')
    .then((text) => {
      index = checkIndex(JSON.parse(text));
      state = 'ready';
    })
    .catch((e: unknown) => {
      const err = e as NodeJS.ErrnoException;
      failure = err.code === 'ENOENT' ? `the place index ${file} is missing (npm run build makes it)` : err.message || String(e);
      state = 'failed';
    })
    .finally(() => {
      loadMs = performance.now() - t0;
    });

  return {
    ready,
    state: () => state,
    search(q, n) {
      if (typeof q !== 'string') throw new Error(`the query must be a text (got ${JSON.stringify(q) ?? 'nothing'})`);
      const limit = hitCount(n);
      if (state === 'preparing') return { status: 'preparing', results: [] };
      if (state === 'failed' || !index) return { status: 'error', error: failure, results: [] };
      const key = placeKey(q.slice(0, MAX_QUERY));
      if (key === '') return { status: 'success', results: [] };
      const { places, admins } = index;
      const results = prefixSearch(index, key, limit).map((r): PlaceHit => {
        const p = places[r];
        const [name, ta, lat, lon, cc, tz, , admin1, admin2] = p;
        return { name, ta, lat, lon, cc, admin1: admins[admin1], admin2: admins[admin2], tz, match: matchedName(p, key) };
      });
      return { status: 'success', results };
    },
    otherNames(q) {
      if (!index) return [];
      const key = placeKey(String(q).slice(0, MAX_QUERY));
      if (key === '') return [];
      const names = new Set<string>();
      for (let i = lowerBound(index.keys, key); i < index.keys.length && index.keys[i] === key; i++) {
        for (const n of namesOf(index.places[index.refs[i]])) names.add(placeKey(n));
      }
      names.delete('');
      return [...names];
    },
    status() {
      const base = { state, credit: PLACE_CREDIT };
      if (state === 'preparing') return { status: 'preparing', ...base };
      if (state === 'failed' || !index) return { status: 'error', error: failure, ...base };
      return {
        status: 'success',
        ...base,
        places: index.places.length,
        keys: index.keys.length,
        countries: index.countries,
        source: index.source,
        data_date: index.data_date,
        load_ms: Math.round(loadMs * 10) / 10,
      };
    },
  };
}
