// Builds the engine's data snapshot from data/snapshot/ (see its README) and serves it to
// esbuild in place of routes/snapshot_data.ts.
//   files/<path>        -> __VFS["/<path>"]  (JSON files re-printed pretty, others as UTF-8 text)
//   db/<table>.json     -> __DB["<table>"]   (a list of rows; values numbers or texts)
// An environment file (.env, .env.*) is refused: the snapshot ships inside the app and must
// never carry keys.

import fs from 'node:fs';
import path from 'node:path';

const TABLE_NAME = /^\w+$/;

function isEnvFile(name) {
  return name === '.env' || name.startsWith('.env.');
}

function walk(dir, rel, out) {
  let entries;
  try {
    entries = fs.readdirSync(dir, { withFileTypes: true });
  } catch (e) {
    if (e.code === 'ENOENT') return;
    throw e;
  }
  for (const ent of entries) {
    const full = path.join(dir, ent.name);
    const relPath = `${rel}/${ent.name}`;
    if (isEnvFile(ent.name)) throw new Error(`snapshot: refusing the environment file ${full} (no keys in the snapshot)`);
    if (ent.name.startsWith('.')) continue; // .gitkeep and the like
    if (ent.isDirectory()) walk(full, relPath, out);
    else if (ent.isFile()) out.push({ full, relPath });
  }
}

function readJson(full) {
  try {
    return JSON.parse(fs.readFileSync(full, 'utf8'));
  } catch (e) {
    throw new Error(`snapshot: ${full} is not JSON: ${e.message}`);
  }
}

function checkTable(name, rows, full) {
  if (!TABLE_NAME.test(name)) throw new Error(`snapshot: table name "${name}" must be letters, digits and underscores (${full})`);
  if (!Array.isArray(rows)) throw new Error(`snapshot: ${full} must hold a list of rows`);
  rows.forEach((row, i) => {
    if (row === null || typeof row !== 'object' || Array.isArray(row)) {
      throw new Error(`snapshot: ${full} row ${i} is not an object`);
    }
    for (const [col, v] of Object.entries(row)) {
      if (typeof v !== 'number' && typeof v !== 'string') {
        throw new Error(`snapshot: ${full} row ${i} column ${col}: values are numbers or texts (leave a NULL column out)`);
      }
    }
  });
}

/** The snapshot of `dir`: {files: {path: text}, tables: {name: rows}}, both in code-unit order. */
export function readSnapshot(dir) {
  const found = [];
  walk(path.join(dir, 'files'), '', found);
  found.sort((a, b) => (a.relPath < b.relPath ? -1 : a.relPath > b.relPath ? 1 : 0));
  const files = {};
  for (const { full, relPath } of found) {
    files[relPath] = full.endsWith('.json')
      ? JSON.stringify(readJson(full), null, 2)
      : fs.readFileSync(full, 'utf8');
  }

  const tableFiles = [];
  walk(path.join(dir, 'db'), '', tableFiles);
  tableFiles.sort((a, b) => (a.relPath < b.relPath ? -1 : a.relPath > b.relPath ? 1 : 0));
  const tables = {};
  for (const { full, relPath } of tableFiles) {
    if (relPath.lastIndexOf('/') !== 0 || !relPath.endsWith('.json')) {
      throw new Error(`snapshot: ${full}: tables are db/<table>.json files`);
    }
    const name = relPath.slice(1, -'.json'.length);
    const rows = readJson(full);
    checkTable(name, rows, full);
    tables[name] = rows;
  }
  return { files, tables };
}

/** The JS module text that stands for routes/snapshot_data.ts in the bundle. */
export function snapshotModule({ files, tables }) {
  // JSON.parse of one literal loads large data faster than an object literal.
  const lit = (v) => JSON.stringify(JSON.stringify(v));
  return `export const FILES = JSON.parse(${lit(files)});\nexport const TABLES = JSON.parse(${lit(tables)});\n`;
}

/** The esbuild plugin: swaps the empty snapshot module of the sources for the built one. */
export function snapshotPlugin({ root, snapshotDir }) {
  const target = path.join(root, 'routes', 'snapshot_data.ts');
  return {
    name: 'zq-snapshot',
    setup(b) {
      b.onLoad({ filter: /[\\/]snapshot_data\.ts$/ }, (args) => {
        if (path.resolve(args.path) !== target) return undefined;
        return { contents: snapshotModule(readSnapshot(snapshotDir)), loader: 'js' };
      });
    },
  };
}
