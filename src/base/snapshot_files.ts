// The files of the data snapshot (__VFS): the file operations of the server code (routes/file_shim
// offers them as its file substitute) and the data files the computations read. Reads look at
// an in-memory overlay of written files first, then the snapshot; writes go only to the overlay,
// which lasts as long as the loaded engine. Paths resolve loosely, so the online server's
// absolute paths find the snapshot's "/src/..." entries by base name.

import { MSG } from './messages';
import { stub } from './placeholder';

export interface FileStatus {
  isFile(): boolean;
  isDirectory(): boolean;
  size: number;
  mtimeMs: number;
}

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** The failure of a missing file; the path is quoted exactly as the caller gave it. */
export function noSuchFile(path: unknown): Error {
  return Object.assign(new Error(MSG.noSuchFile(String(path))), { code: 'ENOENT' });
}

/** "/"-separated parts; empty and "." parts dropped; ".." drops the part before it (none at the top). */
export function norm(path: string): string {
  const out: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') out.pop();
    else out.push(part);
  }
  return '/' + out.join('/');
}

const baseName = (p: string) => p.slice(p.lastIndexOf('/') + 1);

/** Equal parts of two paths counted from their ends, up to the first difference. */
function commonTail(a: string[], b: string[]): number {
  let n = 0;
  while (n < a.length && n < b.length && a[a.length - 1 - n] === b[b.length - 1 - n]) n++;
  return n;
}

/** The file operations over one snapshot, with their own overlay. */
export function createFileShim(vfs: Record<string, string>) {
  const overlay = new Map<string, string>();
  let index: Map<string, string[]> | null = null;

  const baseIndex = (): Map<string, string[]> => {
    if (index) return index;
    index = new Map();
    for (const p of Object.keys(vfs)) {
      const b = baseName(p);
      const list = index.get(b);
      if (list) list.push(p);
      else index.set(b, [p]);
    }
    return index;
  };

  /** The path under which a file is stored: exact, then from "/src/", then by base name. */
  const key = (path: unknown): string => {
    const p = norm(String(path));
    if (hasOwn(vfs, p) || overlay.has(p)) return p;
    const at = p.indexOf('/src/');
    if (at >= 0 && hasOwn(vfs, p.slice(at))) return p.slice(at);
    const candidates = baseIndex().get(baseName(p));
    if (!candidates) return p;
    const parts = p.split('/');
    let best = candidates[0];
    let bestCount = -1;
    for (const c of candidates) {
      const n = commonTail(c.split('/'), parts);
      if (n > bestCount) {
        best = c;
        bestCount = n;
      }
    }
    return best;
  };

  const get = (path: unknown): string | undefined => {
    const k = key(path);
    if (overlay.has(k)) return overlay.get(k);
    return hasOwn(vfs, k) ? vfs[k] : undefined;
  };

  const readTextFile = (path: unknown, _encoding?: unknown): string => {
    const text = get(path);
    if (text === undefined) throw noSuchFile(path);
    return text;
  };
  const fileExists = (path: unknown): boolean => get(path) !== undefined;
  const writeTextFile = (path: unknown, data: unknown, _options?: unknown): void => {
    overlay.set(key(path), String(data));
  };

  return {
    key,
    get,
    readTextFile,
    fileExists,
    writeTextFile,
    appendTextFile(path: unknown, data: unknown): void {
      const k = key(path);
      overlay.set(k, (get(k) ?? '') + String(data));
    },
    /** Drops a written file; a snapshot file cannot be removed. */
    removeFile(path: unknown): void {
      overlay.delete(key(path));
    },
    makeFolder(_path: unknown, _options?: unknown): void {},
    listFolder(_path: unknown): string[] {
      return [];
    },
    /** Every path, present or not, reports a file of size 0. */
    fileStatus(_path: unknown): FileStatus {
      return { isFile: () => true, isDirectory: () => false, size: 0, mtimeMs: 0 };
    },
    openReadStream(_path: unknown): any {
      return stub;
    },
    openWriteStream(_path: unknown): any {
      return stub;
    },
    readTextFileAsync(path: unknown, _encoding?: unknown): Promise<string> {
      const text = get(path);
      return text === undefined ? Promise.reject(noSuchFile(path)) : Promise.resolve(text);
    },
    writeTextFileAsync(path: unknown, data: unknown, _options?: unknown): Promise<void> {
      writeTextFile(path, data);
      return Promise.resolve();
    },
    makeFolderAsync(_path: unknown, _options?: unknown): Promise<void> {
      return Promise.resolve();
    },
    checkAccessAsync(path: unknown): Promise<void> {
      return fileExists(path) ? Promise.resolve() : Promise.reject(noSuchFile(path));
    },
    listFolderAsync(_path: unknown): Promise<string[]> {
      return Promise.resolve([]);
    },
    removeFileAsync(_path: unknown): Promise<void> {
      return Promise.resolve();
    },
  };
}

export type FileShim = ReturnType<typeof createFileShim>;

// The engine's one instance, over the installed snapshot (an empty one when none is installed).
let engineShim: FileShim | null = null;
function shim(): FileShim {
  if (!engineShim) {
    const g = globalThis as { __VFS?: Record<string, string> };
    if (g.__VFS === undefined || g.__VFS === null) g.__VFS = {};
    engineShim = createFileShim(g.__VFS);
  }
  return engineShim;
}

export const readTextFile = (path: unknown, encoding?: unknown) => shim().readTextFile(path, encoding);
export const fileExists = (path: unknown) => shim().fileExists(path);
export const writeTextFile = (path: unknown, data: unknown, options?: unknown) => shim().writeTextFile(path, data, options);
export const appendTextFile = (path: unknown, data: unknown) => shim().appendTextFile(path, data);
export const removeFile = (path: unknown) => shim().removeFile(path);
export const makeFolder = (path: unknown, options?: unknown) => shim().makeFolder(path, options);
export const listFolder = (path: unknown) => shim().listFolder(path);
export const fileStatus = (path: unknown) => shim().fileStatus(path);
export const openReadStream = (path: unknown) => shim().openReadStream(path);
export const openWriteStream = (path: unknown) => shim().openWriteStream(path);
export const readTextFileAsync = (path: unknown, encoding?: unknown) => shim().readTextFileAsync(path, encoding);
export const writeTextFileAsync = (path: unknown, data: unknown, options?: unknown) =>
  shim().writeTextFileAsync(path, data, options);
export const makeFolderAsync = (path: unknown, options?: unknown) => shim().makeFolderAsync(path, options);
export const checkAccessAsync = (path: unknown) => shim().checkAccessAsync(path);
export const listFolderAsync = (path: unknown) => shim().listFolderAsync(path);
export const removeFileAsync = (path: unknown) => shim().removeFileAsync(path);
