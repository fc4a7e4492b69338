// The bridge calls of the page, by name: each takes the positional arguments the page sent and
// answers the text that goes back as `r`. The four engine calls go through ZQ.call; the birth
// chart, panchangam, mandi and gulika, place search, stores, app information, sharing and printing
// are the host's own. Only names in this Map answer.

import fs from 'node:fs';
import path from 'node:path';
import type { EngineHost } from './engine_host';
import { PRIVATE_FILE_MODE, privateDir, type Store } from './store';
import { calculateHoroscope, sunMoonSeries } from './astro/horoscope';
import { calculateMandiGulika } from './astro/mandi_gulika';
import { calculatePanchangam } from './astro/panchangam';
import { numberArg } from './astro/moment';
import { PLACE_CREDIT, type PlaceDb } from './places/place_db';

/**
 * One bridge call: positional JSON arguments in, the reply text out. A failure is thrown; the
 * server answers it with `failure` as the reply, the one place that does.
 */
export type BridgeCall = (args: unknown[]) => string;

export interface BridgeDeps {
  engine: EngineHost;
  store: Store;
  places: PlaceDb;
  /** Where shared texts are written (a folder inside the data folder). */
  shareDir: string;
  appVersion: string;
  coreVersion: string;
  /** Told of every ping, so the host knows the window is open. */
  onPing?: () => void;
  /** Shows a shared file to the user (its folder opened with the file in it); none in tests. */
  reveal?: (file: string) => void;
}

/** The engine-answered calls: bridge name, engine function and the argument object's keys in order. */
const ENGINE_CALLS: readonly [string, string, readonly string[]][] = [
  ['panchangamFull', 'panchangamDaily', ['date', 'lat', 'lng', 'tz']],
  ['jamakolPrasnam', 'jamakolPrasnam', ['date', 'time', 'lat', 'lng', 'tz']],
  ['upagrahaPrasnam', 'upagrahaPrasnam', ['date', 'time', 'lat', 'lng', 'tz']],
  ['matchDetail', 'matchDetail', ['girlNak', 'boyNak', 'girlRasi', 'boyRasi']],
];

/**
 * The number arguments of the engine calls. The engine reads them as a route reads a request,
 * where `true` counts as 1; the page sends JSON numbers, so any other present value is refused
 * here as the host's own calls refuse it (absent or null is passed on, for the engine's default).
 */
const NUMBER_KEYS: ReadonlySet<string> = new Set(['lat', 'lng', 'tz', 'girlNak', 'boyNak', 'girlRasi', 'boyRasi']);

/** The reply text of a failed call: {status:"error", error}. */
export function failure(e: unknown): string {
  return JSON.stringify({ status: 'error', error: errorText(e) });
}

export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message || String(e);
  return String(e);
}

const ok = (fields: object = {}) => JSON.stringify({ status: 'success', ...fields });

function parseText(v: unknown, what: string): unknown {
  if (typeof v !== 'string') throw new Error(`${what} must be given as JSON text`);
  try {
    return JSON.parse(v);
  } catch {
    throw new Error(`${what} is not JSON`);
  }
}

export function buildBridge(d: BridgeDeps): ReadonlyMap<string, BridgeCall> {
  const { store } = d;
  const calls = new Map<string, BridgeCall>();
  const add = (name: string, fn: BridgeCall) => calls.set(name, fn);

  add('ping', () => {
    d.onPing?.();
    return 'pong';
  });
  add('appInfo', () => {
    const gaps = JSON.parse(d.engine.call('gaps')) as { start?: string; end?: string };
    return JSON.stringify({
      core_version: d.coreVersion,
      app_version: d.appVersion,
      start_date: gaps.start ?? '',
      end_date: gaps.end ?? '',
      platform: 'desktop',
      data_sources: PLACE_CREDIT,
    });
  });
  for (const [name, fn, keys] of ENGINE_CALLS) {
    add(name, (args) => {
      const obj: Record<string, unknown> = {};
      keys.forEach((k, i) => {
        if (i >= args.length) return;
        if (NUMBER_KEYS.has(k) && args[i] !== null && args[i] !== undefined) numberArg(k, args[i]);
        obj[k] = args[i];
      });
      // The engine's JSON text goes back unchanged; an engine exception is thrown on to the server.
      return d.engine.call(fn, JSON.stringify(obj));
    });
  }
  // The host's own computations: the record itself (a failure is thrown on, as above).
  add('calculateHoroscope', (args) => JSON.stringify(calculateHoroscope(args)));
  // The Sun and Moon of many charts in one call: a search's day of slots in one round trip.
  add('sunMoonSeries', ([moments, system]) => JSON.stringify(sunMoonSeries(moments, system)));
  add('calculatePanchangam', (args) => JSON.stringify(calculatePanchangam(args)));
  add('calculateMandiGulika', (args) => JSON.stringify(calculateMandiGulika(args)));
  add('placeSearch', ([q, n]) => JSON.stringify(d.places.search(q, n)));
  add('placeDbStatus', () => JSON.stringify(d.places.status()));

  add('getPref', ([key]) => store.getPref(key));
  add('setPref', ([key, value]) => {
    store.setPref(key, value);
    return '';
  });
  add('loadBranding', () => ok({ branding: store.loadBranding() }));
  add('saveBranding', ([text]) => {
    store.saveBranding(parseText(text, 'the branding'));
    return ok();
  });
  add('resetBranding', () => {
    store.resetBranding();
    return ok();
  });
  // A place's other names find its charts too: "Chennai" finds one stored as "சென்னை".
  add('listCharts', ([q, deleted]) =>
    ok({ charts: store.listCharts(q ?? '', deleted === true, typeof q === 'string' ? d.places.otherNames(q) : []) }),
  );
  add('getChart', ([id]) => ok({ chart: store.getChart(id) }));
  add('saveChart', ([text]) => ok({ id: store.saveChart(parseText(text, 'the chart')) }));
  add('deleteChart', ([id]) => (store.deleteChart(id), ok()));
  add('restoreChart', ([id]) => (store.restoreChart(id), ok()));
  add('purgeChart', ([id]) => (store.purgeChart(id), ok()));
  add('exportCharts', () => ok(store.exportCharts()));
  add('importCharts', ([text]) => ok(store.importCharts(text)));

  // The desktop page prints itself through the web view; the host has nothing to do.
  add('printPage', () => '');
  add('shareText', ([subject, text]) => {
    const file = shareText(d.shareDir, subject, text);
    // The page does not read the reply: the user finds the text in the folder that opens.
    d.reveal?.(file);
    return file;
  });
  return calls;
}

/**
 * The desktop's sharing: writes the text to a new file in `dir`, named after the subject
 * (letters, digits, dot, dash and underscore kept, anything else "_"), and answers its path.
 */
export function shareText(dir: string, subject: unknown, text: unknown): string {
  if (typeof text !== 'string') throw new Error('the shared text must be a text');
  const base = shareName(typeof subject === 'string' ? subject : '');
  privateDir(dir);
  const ext = path.extname(base);
  const stem = base.slice(0, base.length - ext.length);
  for (let n = 0; n < 1000; n++) {
    const file = path.join(dir, n === 0 ? base : `${stem}-${n}${ext}`);
    try {
      // 'wx': never overwrite an earlier file of the same name.
      fs.writeFileSync(file, text, { encoding: 'utf8', flag: 'wx', mode: PRIVATE_FILE_MODE });
      return file;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
    }
  }
  throw new Error('too many shared files of that name');
}

export function shareName(subject: string): string {
  const safe = subject.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^[._]+/, '').slice(0, 100);
  const name = safe.replace(/_+/g, '_');
  if (name === '' || name === '_') return 'shared.txt';
  return path.extname(name) === '' ? `${name}.txt` : name;
}
