// The desktop host's stores: preferences, branding and the chart store with its recycle bin, in
// one SQLite file in the user's data folder. WAL with full sync and every write in a transaction,
// so a chart the page was told is saved survives the process being killed (or the power failing).

import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { CHART_FIELDS, StoreError, checkChart, chartId, short, type ChartFields, type SavedChart } from './chart_record';
import { placeKey } from './places/place_key.mjs';


/** The astrologer's branding: ten texts, all present once read back. */
export const BRANDING_FIELDS = [
  'centre', 'astrologer', 'tagline', 'address', 'phone', 'email', 'website', 'hours', 'logo', 'footer',
] as const;
export type BrandingRecord = Record<(typeof BRANDING_FIELDS)[number], string>;

/** What a backup's import did, chart by chart. */
export interface ImportCount {
  imported: number;
  restored: number;
  duplicates: number;
}

/** What exportCharts writes and importCharts reads back. */
export const BACKUP_FORMAT = 'tazorin-charts';
export const BACKUP_VERSION = 1;
export interface BackupChart extends ChartFields {
  /** true for a chart that was in the recycle bin */
  deleted: boolean;
}
export interface Backup {
  format: typeof BACKUP_FORMAT;
  version: typeof BACKUP_VERSION;
  exported_at: string;
  charts: BackupChart[];
}

// A backup of ~40,000 charts is about 16 MB; beyond that a file is not one of ours.
export const MAX_BACKUP_CHARS = 16 * 1024 * 1024;
export const MAX_BACKUP_CHARTS = 100_000;
const MAX_PREF_KEY = 64;
const MAX_PREF_VALUE = 64 * 1024;

export const STORE_FILE = 'tazorin.sqlite';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS prefs (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS branding (id INTEGER PRIMARY KEY CHECK (id = 1), record TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS charts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL, gender TEXT NOT NULL, birth_date TEXT NOT NULL, birth_time TEXT NOT NULL,
  place TEXT NOT NULL, lat REAL NOT NULL, lon REAL NOT NULL, tz REAL NOT NULL, tz_name TEXT NOT NULL,
  phone TEXT NOT NULL, notes TEXT NOT NULL,
  deleted INTEGER NOT NULL DEFAULT 0, created_at TEXT NOT NULL, updated_at TEXT NOT NULL, deleted_at TEXT
);
CREATE INDEX IF NOT EXISTS charts_list ON charts (deleted, updated_at);
`;

const COLS = ['id', ...CHART_FIELDS].join(', ');
const SAME_CONTENT = CHART_FIELDS.map((f) => `${f} = ?`).join(' AND ');

export interface Store {
  getPref(key: unknown): string;
  setPref(key: unknown, value: unknown): void;
  loadBranding(): BrandingRecord | null;
  saveBranding(record: unknown): void;
  resetBranding(): void;
  /**
   * Charts whose name, place or phone holds `q` literally, or whose place is, folded as the place
   * search folds names, one of `placeNames` (the other names of the place `q` names); the bin
   * when `deleted`.
   */
  listCharts(q: unknown, deleted: boolean, placeNames?: readonly string[]): SavedChart[];
  getChart(id: unknown): SavedChart;
  /** Stores a chart and answers its id: a new chart for id 0 (or an id the store no longer has). */
  saveChart(record: unknown): number;
  deleteChart(id: unknown): void;
  restoreChart(id: unknown): void;
  purgeChart(id: unknown): void;
  exportCharts(): Backup;
  /**
   * Reads a backup, all or nothing: adds its new charts (`imported`), takes back out of the
   * recycle bin a chart the backup holds as active (`restored`), and counts as `duplicates` the
   * charts the store already held as the backup has them (not added again).
   */
  importCharts(text: unknown): ImportCount;
  close(): void;
}

/** Owner-only modes: the store holds names, birth data, phone numbers and notes. */
export const PRIVATE_DIR_MODE = 0o700;
export const PRIVATE_FILE_MODE = 0o600;

/** Creates a folder readable by its owner alone, and tightens one that already exists. */
export function privateDir(dir: string): void {
  fs.mkdirSync(dir, { recursive: true, mode: PRIVATE_DIR_MODE });
  fs.chmodSync(dir, PRIVATE_DIR_MODE);
}

/**
 * Makes everything under `dir` its owner's alone: folders 0700, files 0600 (0700 for a file its
 * owner may run), so a text an earlier version shared, or a file some other program left there,
 * is no longer readable by other accounts. Links are left as they are (never followed). Answers
 * the paths that could not be tightened, each with the reason; a file gone meanwhile is no failure.
 */
export function tightenTree(dir: string): string[] {
  privateDir(dir);
  const failed: string[] = [];
  const walk = (folder: string) => {
    let entries: fs.Dirent[];
    try {
      entries = fs.readdirSync(folder, { withFileTypes: true });
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'ENOENT') failed.push(`${folder}: ${(e as Error).message}`);
      return;
    }
    for (const entry of entries) {
      const p = path.join(folder, entry.name);
      try {
        if (entry.isDirectory()) {
          fs.chmodSync(p, PRIVATE_DIR_MODE);
          walk(p);
        } else if (entry.isFile()) {
          const runnable = (fs.statSync(p).mode & 0o100) !== 0;
          fs.chmodSync(p, runnable ? PRIVATE_DIR_MODE : PRIVATE_FILE_MODE);
        }
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== 'ENOENT') failed.push(`${p}: ${(e as Error).message}`);
      }
    }
  };
  walk(dir);
  return failed;
}

/**
 * Opens (creating when missing) the store file inside `dataDir`. The folder and the file are made
 * owner-only first: SQLite gives its WAL and shared-memory files the mode of the store file.
 */
export function openStore(dataDir: string): Store {
  privateDir(dataDir);
  const file = path.join(dataDir, STORE_FILE);
  fs.closeSync(fs.openSync(file, 'a', PRIVATE_FILE_MODE));
  for (const f of [file, `${file}-wal`, `${file}-shm`]) {
    if (fs.existsSync(f)) fs.chmodSync(f, PRIVATE_FILE_MODE);
  }
  const db = new Database(file, { timeout: 5000 });
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.exec(SCHEMA);
  // A chart's place compared with a place's other names, folded alike ("Tiruchirāppalli", "tiruchirappalli").
  db.function('place_key', { deterministic: true }, (text: unknown) => placeKey(String(text ?? '')));

  const now = () => new Date().toISOString();
  const q = {
    getPref: db.prepare<{ value: string }>('SELECT value FROM prefs WHERE key = ?'),
    setPref: db.prepare('INSERT INTO prefs (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value'),
    getBranding: db.prepare<{ record: string }>('SELECT record FROM branding WHERE id = 1'),
    setBranding: db.prepare('INSERT INTO branding (id, record) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET record = excluded.record'),
    resetBranding: db.prepare('DELETE FROM branding'),
    list: db.prepare<SavedChart>(
      `SELECT ${COLS} FROM charts WHERE deleted = ? AND (? = '' OR name LIKE ? ESCAPE '\\' OR place LIKE ? ESCAPE '\\' OR phone LIKE ? ESCAPE '\\'
         OR (? <> '[]' AND place_key(place) IN (SELECT value FROM json_each(?))))
       ORDER BY CASE WHEN deleted = 1 THEN deleted_at ELSE updated_at END DESC, id DESC`,
    ),
    get: db.prepare<SavedChart>(`SELECT ${COLS} FROM charts WHERE id = ?`),
    insert: db.prepare(
      `INSERT INTO charts (${CHART_FIELDS.join(', ')}, deleted, created_at, updated_at, deleted_at)
       VALUES (${CHART_FIELDS.map(() => '?').join(', ')}, ?, ?, ?, ?)`,
    ),
    update: db.prepare(`UPDATE charts SET ${CHART_FIELDS.map((f) => `${f} = ?`).join(', ')}, updated_at = ? WHERE id = ?`),
    bin: db.prepare('UPDATE charts SET deleted = 1, deleted_at = ? WHERE id = ? AND deleted = 0'),
    restore: db.prepare('UPDATE charts SET deleted = 0, deleted_at = NULL, updated_at = ? WHERE id = ? AND deleted = 1'),
    purge: db.prepare('DELETE FROM charts WHERE id = ? AND deleted = 1'),
    all: db.prepare<ChartFields & { deleted: number }>(`SELECT ${CHART_FIELDS.join(', ')}, deleted FROM charts ORDER BY id`),
    sameActive: db.prepare<{ n: number }>(`SELECT COUNT(*) AS n FROM charts WHERE deleted = 0 AND ${SAME_CONTENT}`),
    sameBinned: db.prepare<{ id: number }>(`SELECT id FROM charts WHERE deleted = 1 AND ${SAME_CONTENT} ORDER BY deleted_at DESC, id DESC`),
    exists: db.prepare<{ deleted: number }>('SELECT deleted FROM charts WHERE id = ?'),
  };
  const values = (c: ChartFields) => CHART_FIELDS.map((f) => c[f]);

  const insertChart = (c: ChartFields, deleted: boolean) => {
    const t = now();
    return Number(q.insert.run(...values(c), deleted ? 1 : 0, t, t, deleted ? t : null).lastInsertRowid);
  };
  const save = db.transaction((c: ChartFields, id: number): number => {
    if (id > 0 && q.update.run(...values(c), now(), id).changes === 1) return id;
    return insertChart(c, false);
  });
  const importAll = db.transaction((charts: BackupChart[]): ImportCount => {
    // A chart the store already holds (same content) is not added again, so a backup read twice
    // adds nothing; copies inside one file count against copies in the store. A chart the backup
    // holds as active and the store only in its bin comes back out of the bin: restoring a backup
    // means having its charts.
    const active = new Map<string, number>();
    const binned = new Map<string, number[]>();
    let added = 0;
    let restored = 0;
    for (const c of charts) {
      const key = JSON.stringify(values(c));
      if (!active.has(key)) {
        active.set(key, q.sameActive.get(...values(c))!.n);
        binned.set(key, q.sameBinned.all(...values(c)).map((r) => r.id));
      }
      const left = active.get(key)!;
      const bin = binned.get(key)!;
      if (left > 0) {
        active.set(key, left - 1);
      } else if (bin.length > 0) {
        const id = bin.shift()!;
        if (!c.deleted) {
          q.restore.run(now(), id);
          restored++;
        }
      } else {
        insertChart(c, c.deleted);
        added++;
      }
    }
    return { imported: added, restored, duplicates: charts.length - added - restored };
  });
  const missing = (id: number, want: number): string => {
    const row = q.exists.get(id);
    if (!row) return `no chart with id ${id}`;
    return row.deleted === 1 && want === 0 ? `chart ${id} is already in the recycle bin` : `chart ${id} is not in the recycle bin`;
  };
  const write = <A extends unknown[]>(fn: (...a: A) => void) => db.transaction(fn);
  const moveChart = (stmt: 'bin' | 'restore', want: number) =>
    write((id: number) => {
      const res = q[stmt].run(now(), id);
      if (res.changes === 0) throw new StoreError(missing(id, want));
    });
  const binChart = moveChart('bin', 0);
  const restoreChart = moveChart('restore', 1);
  const purge = write((id: number) => {
    if (q.purge.run(id).changes === 0) throw new StoreError(missing(id, 1));
  });
  const setPref = write((k: string, v: string) => void q.setPref.run(k, v));
  const setBranding = write((rec: string) => void q.setBranding.run(rec));
  const resetBranding = write(() => void q.resetBranding.run());

  return {
    getPref(key) {
      return q.getPref.get(prefKey(key))?.value ?? '';
    },
    setPref(key, value) {
      if (typeof value !== 'string') throw new StoreError('a preference value must be a text');
      if (value.length > MAX_PREF_VALUE) throw new StoreError('a preference value is too long');
      setPref(prefKey(key), value);
    },
    loadBranding() {
      const row = q.getBranding.get();
      return row ? checkBranding(JSON.parse(row.record)) : null;
    },
    saveBranding(record) {
      setBranding(JSON.stringify(checkBranding(record)));
    },
    resetBranding() {
      resetBranding();
    },
    listCharts(search, deleted, placeNames = []) {
      if (search !== undefined && search !== null && typeof search !== 'string') throw new StoreError('the search must be a text');
      const s = (search ?? '').trim();
      const like = `%${s.replace(/[\\%_]/g, (c) => '\\' + c)}%`;
      const names = JSON.stringify(placeNames.filter((n) => typeof n === 'string'));
      return q.list.all(deleted ? 1 : 0, s, like, like, like, names, names);
    },
    getChart(id) {
      const n = chartId(id);
      const row = q.get.get(n);
      if (!row) throw new StoreError(`no chart with id ${n}`);
      return row;
    },
    saveChart(record) {
      const fields = checkChart(record);
      const id = (record as { id?: unknown }).id;
      return save(fields, id === undefined || id === null || id === 0 || id === '0' ? 0 : chartId(id));
    },
    deleteChart(id) {
      binChart(chartId(id));
    },
    restoreChart(id) {
      restoreChart(chartId(id));
    },
    purgeChart(id) {
      purge(chartId(id));
    },
    exportCharts() {
      const charts = q.all.all().map((r) => ({ ...r, deleted: r.deleted === 1 }));
      return { format: BACKUP_FORMAT, version: BACKUP_VERSION, exported_at: now(), charts };
    },
    importCharts(text) {
      return importAll(readBackup(text));
    },
    close() {
      if (db.open) db.close();
    },
  };
}

function prefKey(key: unknown): string {
  if (typeof key !== 'string' || key === '' || key.length > MAX_PREF_KEY) {
    throw new StoreError(`a preference key must be a text of 1 to ${MAX_PREF_KEY} characters`);
  }
  return key;
}

/** The ten branding texts of a record (missing ones ""); anything else in it is dropped. */
export function checkBranding(v: unknown): BrandingRecord {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new StoreError('the branding must be an object');
  const rec = v as Record<string, unknown>;
  const out = {} as BrandingRecord;
  for (const f of BRANDING_FIELDS) {
    const x = rec[f] ?? '';
    if (typeof x !== 'string') throw new StoreError(`branding ${f} must be a text`);
    out[f] = x;
  }
  return out;
}

/**
 * Checks a backup file's text chart by chart before anything is stored; the first bad chart
 * stops the import and is named by its position (and its name, when it has one).
 */
export function readBackup(text: unknown): BackupChart[] {
  if (typeof text !== 'string') throw new StoreError('the backup must be given as text');
  if (text.length > MAX_BACKUP_CHARS) throw new StoreError(`the backup file is larger than ${MAX_BACKUP_CHARS / 1024 / 1024} MB`);
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    throw new StoreError('the backup file is not JSON');
  }
  const f = file as Partial<Backup> | null;
  if (f === null || typeof f !== 'object' || f.format !== BACKUP_FORMAT) {
    throw new StoreError('not a Tazorin backup file');
  }
  if (f.version !== BACKUP_VERSION) throw new StoreError(`unsupported backup version: ${short(f.version)}`);
  if (!Array.isArray(f.charts)) throw new StoreError('the backup file holds no chart list');
  if (f.charts.length > MAX_BACKUP_CHARTS) throw new StoreError(`the backup holds more than ${MAX_BACKUP_CHARTS} charts`);
  return f.charts.map((c: unknown, i: number) => {
    try {
      const fields = checkChart(c);
      const deleted = (c as { deleted?: unknown }).deleted ?? false;
      if (typeof deleted !== 'boolean') throw new StoreError('deleted must be true or false');
      return { ...fields, deleted };
    } catch (e) {
      const name = c !== null && typeof c === 'object' ? (c as { name?: unknown }).name : undefined;
      const who = typeof name === 'string' && name.trim() !== '' ? ` (${short(name.trim())})` : '';
      throw new StoreError(`chart ${i + 1}${who}: ${(e as Error).message}; nothing was imported`);
    }
  });
}
