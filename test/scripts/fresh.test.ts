// The stamps by which `npm start` tells a stale part of the build from a fresh one.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { stampStale, writeStamp } from '../../scripts/fresh.mjs';

const base = fs.mkdtempSync(path.join(os.tmpdir(), 'zq-fresh-'));
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

// Now, less a moment: a folder changed by the test is newer, and scripts/build.mjs (read by every build) older.
const T = Date.now() - 1000;
const at = (file: string, ms: number) => fs.utimesSync(file, new Date(ms), new Date(ms));

/** A repo whose part "page" read a.ts and b.ts and the folder img/, built at T; `change` runs after. */
function repo(name: string, change: (root: string) => void) {
  const root = path.join(base, name);
  fs.mkdirSync(path.join(root, 'img'), { recursive: true });
  for (const f of ['a.ts', 'b.ts', 'out.html', 'img/x.svg']) fs.writeFileSync(path.join(root, f), f);
  for (const f of ['a.ts', 'b.ts', 'img/x.svg', 'img']) at(path.join(root, f), T - 60_000);
  const opts = { stamps: path.join(root, '.inputs'), root, output: path.join(root, 'out.html') };
  writeStamp('page', ['a.ts', path.join(root, 'b.ts'), 'img', 'img/x.svg'], T, opts);
  change(root);
  return stampStale('page', opts);
}

describe('a part of the build', () => {
  it.each([
    ['is fresh when nothing changed since its build began', () => {}, false],
    ['is stale when a source was saved during its build', (r: string) => at(path.join(r, 'b.ts'), T + 1), true],
    ['is stale when a source was saved after it', (r: string) => at(path.join(r, 'a.ts'), T + 3_600_000), true],
    ['is stale when a source is gone', (r: string) => fs.rmSync(path.join(r, 'a.ts')), true],
    ['is stale when a file was added to a folder it read', (r: string) => fs.writeFileSync(path.join(r, 'img', 'y.svg'), 'y'), true],
    ['is stale when its output is gone', (r: string) => fs.rmSync(path.join(r, 'out.html')), true],
    ['is stale without its stamp', (r: string) => fs.rmSync(path.join(r, '.inputs', 'page.json')), true],
    ['is stale when its stamp is not JSON', (r: string) => fs.writeFileSync(path.join(r, '.inputs', 'page.json'), '{'), true],
  ])('%s', (_, change, stale) => {
    expect(repo(_.replace(/\W+/g, '-'), change)).toBe(stale);
  });
});
