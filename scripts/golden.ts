// Golden digests: SHA-256 of the engine's replies over a fixed set of days, moments, years and
// months, so that work on speed or structure can prove that no output byte changed.
//
//   node --import tsx scripts/golden.ts --check     recompute everything and compare (minutes)
//   node --import tsx scripts/golden.ts --write     recompute and store test/golden/digests.json
//                                                   (the whole set and the sample)
//   node --import tsx scripts/golden.ts --check --sample    a quick sample (what the test runs)
//   node --import tsx scripts/golden.ts --write --sample    store the sample's digests only
//   --bundle <path>   check another engine bundle (default dist/engine.js)

import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEngine, type EngineHost } from '../host/engine_host';
import { createSweHost } from '../host/swe/service';
import { sunMoonSeries } from '../host/astro/horoscope';
import { calculatePanchangam, type HostPanchangam } from '../host/astro/panchangam';
import { provideSwe } from '../host/astro/swe_global';
import { daySlots, dayWindows, slotMoments, starStarts, sunOf } from '../ui/modules/mh_search';
import { seeded } from '../test/helpers/random';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DIGEST_FILE = path.join(ROOT, 'test', 'golden', 'digests.json');

interface Place {
  lat: number;
  lng: number;
  tz: number;
}

const CHENNAI: Place = { lat: 13.0827, lng: 80.2707, tz: 5.5 };

/** Daily records of every day of a year at a place; one digest per month. */
const DAILY: Array<{ name: string; year: number; place: Place }> = [
  { name: 'chennai', year: 2026, place: CHENNAI },
  { name: 'new-york', year: 2026, place: { lat: 40.7128, lng: -74.006, tz: -5 } },
  { name: 'sydney', year: 2026, place: { lat: -33.8688, lng: 151.2093, tz: 10 } },
  { name: 'oslo', year: 2026, place: { lat: 59.9139, lng: 10.7522, tz: 1 } },
  { name: 'kathmandu', year: 2026, place: { lat: 27.7172, lng: 85.324, tz: 5.75 } },
  { name: 'chennai', year: 1901, place: CHENNAI },
  { name: 'chennai', year: 2149, place: CHENNAI },
];

/** Annual suba muhurtha tables, asked month by month; one digest per month. */
const ANNUAL: Array<{ name: string; year: number; place: Place }> = [
  { name: 'chennai', year: 2026, place: CHENNAI },
  { name: 'colombo', year: 2027, place: { lat: 6.9271, lng: 79.8612, tz: 5.5 } },
  { name: 'madurai', year: 1950, place: { lat: 9.9252, lng: 78.1198, tz: 5.5 } },
  { name: 'singapore', year: 2100, place: { lat: 1.3521, lng: 103.8198, tz: 8 } },
];

/** Monthly records (the engine entry). */
const MONTHS: Array<{ name: string; year: number; month: number; place: Place }> = [
  { name: 'chennai', year: 2026, month: 2, place: CHENNAI },
  { name: 'london', year: 2026, month: 7, place: { lat: 51.5074, lng: -0.1278, tz: 1 } },
];

const TROMSO: Place = { lat: 69.6492, lng: 18.9553, tz: 1 };

/** Daily records where the Sun does not rise or set for weeks, and the southern high latitudes. */
const HIGH_DAILY: Array<{ name: string; year: number; months: number[]; place: Place }> = [
  { name: 'tromso', year: 2026, months: [1, 5, 6, 7, 11, 12], place: TROMSO },
  { name: 'longyearbyen', year: 1999, months: [2, 4, 8, 10], place: { lat: 78.2232, lng: 15.6267, tz: 1 } },
  { name: 'ushuaia', year: 2077, months: [6, 12], place: { lat: -54.8019, lng: -68.303, tz: -3 } },
];

/**
 * Daily records and whole annual years just inside 60° of latitude, the last at which the
 * ascendant's changes are bracketed from one reading (beyond it they are walked), and a monthly
 * record there (one memo scope whose days take up each other's crossings).
 */
const NEAR_SIXTY: Array<{ name: string; year: number; months: number[]; place: Place }> = [
  { name: 'near-60-north', year: 1862, months: [3, 9], place: { lat: 59.99, lng: 30.3, tz: 2 } },
  { name: 'near-60-south', year: 2138, months: [6, 12], place: { lat: -59.99, lng: -45.6, tz: -3 } },
];

/** The monthly route over HTTP (its own place rules and failure shape). */
const MONTH_ROUTES: Array<{ name: string; year: number; month: number; place: Place }> = [
  { name: 'chennai', year: 1850, month: 3, place: CHENNAI },
  { name: 'oslo', year: 2026, month: 6, place: { lat: 59.9139, lng: 10.7522, tz: 1 } },
  { name: 'tromso', year: 2126, month: 12, place: TROMSO },
];

/** Whole annual suba muhurtha years, asked without a month. */
const ANNUAL_YEARS: Array<{ name: string; year: number; place: Place }> = [
  { name: 'chennai', year: 2031, place: CHENNAI },
  { name: 'helsinki', year: 1875, place: { lat: 60.1699, lng: 24.9384, tz: 2 } },
];

const PANCHANG_COUNT = 400;
const PANCHANG_BLOCK = 50;

/** Ayanamsa names the birth charts cycle through: the default, several modes, an unknown name. */
const CHART_AYANAMSAS = [undefined, 'LAHIRI', 'RAMAN', 'KP', 'TRUE_CITRA', 'VAKYA', 'FAGAN_BRADLEY', 'NO_SUCH', ''];

/** Good-day searches of the muhurtham screen, over the host's own panchangam and chart calls. */
const SEARCHES: Array<{ name: string; from: string; days: number; nak: number; place: Place }> = [
  { name: 'chennai', from: '2026-01-01', days: 45, nak: 0, place: CHENNAI },
  { name: 'chennai-nak20', from: '2026-06-10', days: 20, nak: 20, place: CHENNAI },
  { name: 'new-york-nak5', from: '2026-03-01', days: 15, nak: 5, place: { lat: 40.7128, lng: -74.006, tz: -5 } },
  { name: 'oslo', from: '2026-06-15', days: 10, nak: 0, place: { lat: 59.9139, lng: 10.7522, tz: 1 } },
];

/**
 * The instants the pancha-pakshi guide is asked at (it reads today's UTC date): every day of a
 * year at 06:00 UTC, both sides of a UTC midnight, and the days at and past both ends of the
 * ephemeris range, where the day's record fails.
 */
const GUIDE_YEAR = 2026;
const GUIDE_EDGES = [
  '2026-03-18T23:59:59.999Z', '2026-03-19T00:00:00.000Z',
  '1849-12-26T12:00:00.000Z', '1849-12-27T00:00:00.000Z', '1849-12-28T12:00:00.000Z', '1850-01-01T00:00:00.000Z',
  '1901-07-04T12:00:00.000Z', '2149-06-30T12:00:00.000Z',
  '2150-01-19T12:00:00.000Z', '2150-01-20T23:59:59.999Z', '2150-01-21T00:00:00.000Z', '2151-01-01T00:00:00.000Z',
];

/** The engine clock of the running job; null reads the real clock. */
let pinnedNow: number | null = null;

const two = (n: number) => String(n).padStart(2, '0');
const sha = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

/** The 400 birth moments and places of the panchang digests. */
export function panchangMoments(): Array<Record<string, unknown>> {
  const rnd = seeded(20260114); // the same random moments on every run
  const pick = (lo: number, hi: number) => lo + Math.floor(rnd() * (hi - lo + 1));
  return Array.from({ length: PANCHANG_COUNT }, () => {
    const lng = Math.round((rnd() * 360 - 180) * 1e4) / 1e4;
    const lat = Math.round((rnd() * 120 - 60) * 1e4) / 1e4;
    const tz = Math.max(-12, Math.min(14, Math.round((lng / 15) * 4) / 4));
    return {
      dob: `${pick(1851, 2148)}-${two(pick(1, 12))}-${two(pick(1, 28))}`,
      tob: `${two(pick(0, 23))}:${two(pick(0, 59))}`,
      lat: String(lat),
      lng: String(lng),
      tz: String(tz),
    };
  });
}

export interface Job {
  key: string;
  run(engine: EngineHost): string;
}

function dailyJob(name: string, year: number, month: number, place: Place): Job {
  return {
    key: `daily/${name}/${year}-${two(month)}`,
    run(engine) {
      const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
      const texts: string[] = [];
      for (let d = 1; d <= days; d++) {
        texts.push(engine.call('panchangamDaily', JSON.stringify({ date: `${year}-${two(month)}-${two(d)}`, ...place })));
      }
      return texts.join('\n');
    },
  };
}

function annualJob(name: string, year: number, month: number, place: Place): Job {
  return {
    key: `annual/${name}/${year}-${two(month)}`,
    run(engine) {
      const query = { year: String(year), month: String(month), lat: String(place.lat), lng: String(place.lng), tz: String(place.tz) };
      return JSON.stringify(engine.http({ method: 'GET', path: '/api/panchangam/annual-suba-muhurtha', query }));
    },
  };
}

function monthJob(name: string, year: number, month: number, place: Place): Job {
  return {
    key: `monthly/${name}/${year}-${two(month)}`,
    run: (engine) => engine.call('panchangamMonthly', JSON.stringify({ year, month, ...place })),
  };
}

function monthRouteJob(name: string, year: number, month: number, place: Place): Job {
  return {
    key: `monthly-route/${name}/${year}-${two(month)}`,
    run(engine) {
      const query = { year: String(year), month: String(month), lat: String(place.lat), lng: String(place.lng), tz: String(place.tz) };
      return JSON.stringify(engine.http({ method: 'GET', path: '/api/panchangam/monthly', query }));
    },
  };
}

function annualYearJob(name: string, year: number, place: Place): Job {
  return {
    key: `annual-year/${name}/${year}`,
    run(engine) {
      const query = { year: String(year), lat: String(place.lat), lng: String(place.lng), tz: String(place.tz) };
      return JSON.stringify(engine.http({ method: 'GET', path: '/api/panchangam/annual-suba-muhurtha', query }));
    },
  };
}

function panchangJob(block: number, moments: Array<Record<string, unknown>>): Job {
  return {
    key: `panchang/${String(block * PANCHANG_BLOCK).padStart(3, '0')}`,
    run(engine) {
      // The present moment's panchang follows the wall clock: only the birth panchang is kept.
      return moments
        .map((body) => JSON.stringify((engine.http({ method: 'POST', path: '/api/panchang', body }) as any).body?.birthPanchang ?? null))
        .join('\n');
    },
  };
}

function horoscopeJob(block: number, moments: Array<Record<string, unknown>>): Job {
  return {
    key: `horoscope/${String(block * PANCHANG_BLOCK).padStart(3, '0')}`,
    run(engine) {
      return moments
        .map((m, i) => {
          const n = block * PANCHANG_BLOCK + i;
          const ayanamsa = CHART_AYANAMSAS[n % CHART_AYANAMSAS.length];
          const body = { name: `n${n}`, place: 'somewhere', ...m, ...(ayanamsa === undefined ? {} : { ayanamsa }) };
          return JSON.stringify(engine.http({ method: 'POST', path: '/api/horoscope', body }));
        })
        .join('\n');
    },
  };
}

/** The Moon's dasa routes over the birth moments (lat and lng as the routes name them). */
const MOON_DASA_ROUTES = ['/api/yogini', '/api/ashtottari', '/api/kalachakra'];

function moonDasaJob(block: number, moments: Array<Record<string, unknown>>): Job {
  return {
    key: `moon-dasa/${String(block * PANCHANG_BLOCK).padStart(3, '0')}`,
    run(engine) {
      return moments
        .map((m, i) => {
          const route = MOON_DASA_ROUTES[(block * PANCHANG_BLOCK + i) % MOON_DASA_ROUTES.length];
          const body = { birthDate: m.dob, birthTime: m.tob, lat: m.lat, long: m.lng, gender: i % 2 ? 'male' : 'female' };
          const r = engine.http({ method: 'POST', path: route, body }) as { status: number; body: Record<string, unknown> };
          // The periods running now follow the wall clock: they are left out.
          const kept = Object.fromEntries(Object.entries(r.body ?? {}).filter(([k]) => !k.startsWith('current')));
          return JSON.stringify({ route, status: r.status, body: kept });
        })
        .join('\n');
    },
  };
}

const addDay = (date: string, n: number) => new Date(Date.parse(`${date}T00:00:00Z`) + n * 86_400_000).toISOString().slice(0, 10);

/** A host reply as the page gets it: JSON text parsed, a failure as {status:"error", error}. */
function hostReply(f: () => unknown): any {
  try {
    return JSON.parse(JSON.stringify(f()));
  } catch (e) {
    return { status: 'error', error: e instanceof Error ? e.message : String(e) };
  }
}

/**
 * The screen's good-day search with the host's own calculators: the result days (date, weekday,
 * windows, reasons, sunrise star) and the Sun and Moon of every slot (the charts' own figures).
 */
function searchJob(s: (typeof SEARCHES)[number]): Job {
  return {
    key: `muhurtham/${s.name}/${s.from}+${s.days}`,
    run() {
      const place = { lat: s.place.lat, lon: s.place.lng, tz: s.place.tz };
      const cache = new Map<string, any>();
      const pc = (date: string) => {
        if (!cache.has(date)) {
          const [y, m, d] = date.split('-').map(Number);
          cache.set(date, hostReply(() => calculatePanchangam([y, m, d, place.lat, place.lon, place.tz, '', 'standard'])));
        }
        return cache.get(date);
      };
      const out: unknown[] = [];
      for (let i = 0; i < s.days; i++) {
        const date = addDay(s.from, i);
        const p = pc(date) as HostPanchangam;
        const sun = sunOf(p);
        if (!sun) {
          out.push({ date, skipped: true });
          continue;
        }
        const starts = starStarts([3, 2, 1, 0].map((k) => pc(addDay(date, -k))).filter((r) => r.status !== 'error'));
        const slots = daySlots(sun.rise, sun.set);
        const moments = slotMoments(slots, place).map((b) => [b.y, b.m, b.d, b.h, b.mi, b.s, b.tz, b.lat, b.lon]);
        const lons = hostReply(() => sunMoonSeries(moments, 'sripati'));
        const weekday = p.sunrise_panchangam.vara.index;
        out.push({ date, weekday, star: p.sunrise_panchangam.nakshatra.index, ...dayWindows(weekday, sun, slots, lons, starts, s.nak), lons });
      }
      return JSON.stringify(out);
    },
  };
}

function pakshiGuideJob(name: string, instants: number[]): Job {
  return {
    key: `pakshi-guide/${name}`,
    run(engine) {
      try {
        return instants
          .map((at) => {
            pinnedNow = at;
            return `${new Date(at).toISOString()} ${JSON.stringify(engine.http({ method: 'GET', path: '/api/pancha-pakshi/guide' }))}`;
          })
          .join('\n');
      } finally {
        pinnedNow = null;
      }
    },
  };
}

/**
 * The instants the transit palan routes and the kochara chart are asked at (they read today's UTC
 * date and the India month from the clock): both sides of an India midnight that turns the month
 * into the Guru set the snapshot holds, both sides of the UTC midnight after that month, and a day
 * near each end of the range.
 */
const TRANSIT_INSTANTS = [
  '2026-08-31T18:29:59.999Z', '2026-08-31T18:30:00.000Z',
  '2026-09-30T23:59:59.999Z', '2026-10-01T00:00:00.000Z',
  '1900-06-15T06:00:00.000Z', '2149-06-30T12:00:00.000Z',
];

/** The four transit sets by their route prefix. */
const TRANSIT_SETS = ['rahu-ketu-palan', 'guru-peyarchi', 'sani-peyarchi', 'sani-peyarchi-2027'];

/** A request at each transit instant in turn, on a clock pinned to it. */
function atTransitInstants(engine: EngineHost, requests: (ask: (method: string, path: string, input?: object) => string) => string[]): string {
  const ask = (method: string, path: string, input: object = {}) =>
    JSON.stringify(engine.http(method === 'GET' ? { method, path, query: input } : { method, path, body: input }));
  try {
    return TRANSIT_INSTANTS.flatMap((t) => {
      pinnedNow = Date.parse(t);
      return [t, ...requests(ask)];
    }).join('\n');
  } finally {
    pinnedNow = null;
  }
}

/** A transit set's generate (nothing new offline), its listing and three rasis' texts, at each instant. */
function transitJob(set: string): Job {
  return {
    key: `transit/${set}`,
    run: (engine) =>
      atTransitInstants(engine, (ask) => [
        ask('POST', `/api/${set}/generate`),
        ask('GET', `/api/${set}`),
        ...['மேஷம்', 'கன்னி', 'மீனம்'].map((rasi) => ask('GET', `/api/${set}/full`, { rasi })),
      ]),
  };
}

/** The kochara chart of each instant's day, and the etiritai stars (no clock) once each. */
function kocharaJob(): Job {
  return {
    key: 'kochara',
    run: (engine) =>
      [
        atTransitInstants(engine, (ask) => [ask('GET', '/api/kochara-chart')]),
        JSON.stringify(engine.http({ method: 'GET', path: '/api/graha-etiritai-nakshatra', query: { graha: 'saturn', nakshatra: 'ரேவதி' } })),
        JSON.stringify(engine.http({ method: 'GET', path: '/api/graha-etiritai-nakshatra/meta', query: {} })),
      ].join('\n'),
  };
}

export function allJobs(): Job[] {
  const jobs: Job[] = [];
  for (const s of DAILY) for (let m = 1; m <= 12; m++) jobs.push(dailyJob(s.name, s.year, m, s.place));
  const moments = panchangMoments();
  for (let b = 0; b * PANCHANG_BLOCK < moments.length; b++) {
    jobs.push(panchangJob(b, moments.slice(b * PANCHANG_BLOCK, (b + 1) * PANCHANG_BLOCK)));
  }
  for (const s of ANNUAL) for (let m = 1; m <= 12; m++) jobs.push(annualJob(s.name, s.year, m, s.place));
  for (const s of MONTHS) jobs.push(monthJob(s.name, s.year, s.month, s.place));
  for (let b = 0; b * PANCHANG_BLOCK < moments.length; b++) {
    jobs.push(horoscopeJob(b, moments.slice(b * PANCHANG_BLOCK, (b + 1) * PANCHANG_BLOCK)));
  }
  for (const s of SEARCHES) jobs.push(searchJob(s));
  for (let b = 0; b * PANCHANG_BLOCK < moments.length; b++) {
    jobs.push(moonDasaJob(b, moments.slice(b * PANCHANG_BLOCK, (b + 1) * PANCHANG_BLOCK)));
  }
  for (const s of HIGH_DAILY) for (const m of s.months) jobs.push(dailyJob(s.name, s.year, m, s.place));
  for (const s of MONTH_ROUTES) jobs.push(monthRouteJob(s.name, s.year, s.month, s.place));
  for (const s of ANNUAL_YEARS) jobs.push(annualYearJob(s.name, s.year, s.place));
  for (let h = 0; h < 2; h++) {
    const from = Date.UTC(GUIDE_YEAR, h * 6, 1, 6);
    const to = Date.UTC(GUIDE_YEAR, h * 6 + 6, 1, 6);
    const days = Array.from({ length: Math.round((to - from) / 86_400_000) }, (_, i) => from + i * 86_400_000);
    jobs.push(pakshiGuideJob(`${GUIDE_YEAR}-h${h + 1}`, days));
  }
  jobs.push(pakshiGuideJob('edges', GUIDE_EDGES.map((t) => Date.parse(t))));
  for (const s of NEAR_SIXTY) {
    for (const m of s.months) jobs.push(dailyJob(s.name, s.year, m, s.place));
    jobs.push(monthJob(s.name, s.year, s.months[0], s.place));
    jobs.push(annualYearJob(s.name, s.year, s.place));
  }
  for (const set of TRANSIT_SETS) jobs.push(transitJob(set));
  jobs.push(kocharaJob());
  return jobs;
}

/** A quick cross-section: a month of daily records at two places, one panchang block, one annual month, one monthly record. */
export const SAMPLE_KEYS = ['daily/chennai/2026-01', 'daily/oslo/2026-06', 'panchang/150', 'annual/colombo/2027-04', 'monthly/london/2026-07'];

export function computeDigests(engine: EngineHost, jobs: Job[], onJob?: (key: string) => void): Record<string, string> {
  const out: Record<string, string> = {};
  for (const job of jobs) {
    out[job.key] = sha(job.run(engine));
    onJob?.(job.key);
  }
  return out;
}

export function readDigests(): Record<string, string> {
  return JSON.parse(fs.readFileSync(DIGEST_FILE, 'utf8'));
}

// Until every record is independent of the requests before it (the Tamil-date cache is keyed by
// date alone), a job's digest depends on the jobs run before it in the same engine. The sample is
// therefore stored on its own, as computed by a fresh engine running the sample jobs alone.
const SAMPLE_PREFIX = 'sample/';

/** The stored digests of the quick sample, by job key. */
export function sampleDigests(all: Record<string, string> = readDigests()): Record<string, string> {
  return Object.fromEntries(SAMPLE_KEYS.map((k) => [k, all[SAMPLE_PREFIX + k]]));
}

/** The sample jobs, in their fixed order. */
export function sampleJobs(): Job[] {
  return allJobs().filter((j) => SAMPLE_KEYS.includes(j.key));
}

export function engineFor(bundlePath?: string): EngineHost {
  const swe = createSweHost();
  // The host's own calculators (the muhurtham search's panchangam and charts) read it too.
  provideSwe(swe);
  return loadEngine({ swe, clock: () => pinnedNow ?? Date.now(), ...(bundlePath ? { bundlePath } : {}) });
}

function main(argv: string[]): void {
  const write = argv.includes('--write');
  const sample = argv.includes('--sample');
  const at = argv.indexOf('--bundle');
  const bundle = at >= 0 ? argv[at + 1] : undefined;
  const started = Date.now();
  const progress = (key: string) => process.stderr.write(`${key}\n`);
  // A fresh engine for each set, so each runs in the order it is stored in.
  const got: Record<string, string> = {};
  if (!sample) Object.assign(got, computeDigests(engineFor(bundle), allJobs(), progress));
  if (sample || write) {
    for (const [k, v] of Object.entries(computeDigests(engineFor(bundle), sampleJobs(), progress))) got[SAMPLE_PREFIX + k] = v;
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (write) {
    const kept = sample && fs.existsSync(DIGEST_FILE) ? readDigests() : {};
    fs.mkdirSync(path.dirname(DIGEST_FILE), { recursive: true });
    fs.writeFileSync(DIGEST_FILE, `${JSON.stringify({ ...kept, ...got }, null, 1)}\n`);
    console.log(`wrote ${Object.keys(got).length} digests in ${seconds} s`);
    return;
  }
  const want = readDigests();
  const bad = Object.keys(got).filter((k) => want[k] !== got[k]);
  const missing = sample ? [] : Object.keys(want).filter((k) => !k.startsWith(SAMPLE_PREFIX) && !(k in got));
  for (const k of bad) console.log(`CHANGED ${k}`);
  for (const k of missing) console.log(`MISSING ${k}`);
  console.log(`${Object.keys(got).length - bad.length} of ${Object.keys(got).length} digests match (${seconds} s)`);
  if (bad.length || missing.length) process.exitCode = 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main(process.argv.slice(2));
