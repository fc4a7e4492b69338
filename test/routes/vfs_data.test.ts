import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { readSnapshot, snapshotModule } from '../../scripts/snapshot.mjs';

const made: string[] = [];
afterAll(() => {
  for (const d of made) fs.rmSync(d, { recursive: true, force: true });
});

/** A snapshot folder in a temporary directory: relative path → file text. */
function folder(entries: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zq-snapshot-'));
  made.push(dir);
  for (const [rel, text] of Object.entries(entries)) {
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    fs.writeFileSync(path.join(dir, rel), text);
  }
  return dir;
}

describe('building the snapshot from its folder', () => {
  it('takes files by path (JSON pretty-printed, Tamil as it is) in code-unit order, and tables by name', () => {
    const dir = folder({
      'files/src/data/gems.json': '{"ரத்னம்":["மாணிக்கம்"],"n":1}',
      'files/src/other/gems.json': '[]',
      'files/a/x.txt': 'a slash',
      'files/a-b/x.txt': 'a dash',
      'files/.gitkeep': '',
      'db/guru_peyarchi_palan.json': JSON.stringify([{ id: 1, palan_month: '2026-09', guru_rasi: 'கடகம்' }]),
      'db/.gitkeep': '',
    });
    const { files, tables } = readSnapshot(dir);
    expect(Object.keys(files)).toEqual(['/a-b/x.txt', '/a/x.txt', '/src/data/gems.json', '/src/other/gems.json']);
    expect(files['/src/data/gems.json']).toBe('{\n  "ரத்னம்": [\n    "மாணிக்கம்"\n  ],\n  "n": 1\n}');
    expect(files['/a/x.txt']).toBe('a slash');
    expect(tables).toEqual({ guru_peyarchi_palan: [{ id: 1, palan_month: '2026-09', guru_rasi: 'கடகம்' }] });
  });

  it('gives an empty snapshot for a folder without files/ or db/', () => {
    expect(readSnapshot(folder({ 'README.md': '# x' }))).toEqual({ files: {}, tables: {} });
  });

  it.each([
    [{ 'files/srv/.env': 'LITELLM_KEY_CHAT=sk-1' }, /environment file/],
    [{ 'files/.env.local': 'X=1' }, /environment file/],
    [{ 'db/.env': 'X=1' }, /environment file/],
    [{ 'files/bad.json': '{oops' }, /is not JSON/],
    [{ 'db/bad-name.json': '[]' }, /letters, digits and underscores/],
    [{ 'db/t.json': '{"a":1}' }, /list of rows/],
    [{ 'db/t.json': '[1]' }, /row 0 is not an object/],
    [{ 'db/t.json': '[{"a":null}]' }, /numbers or texts/],
    [{ 'db/sub/t.json': '[]' }, /db\/<table>\.json/],
    [{ 'db/t.csv': 'a,b' }, /db\/<table>\.json/],
  ])('refuses %j', (entries, message) => {
    expect(() => readSnapshot(folder(entries))).toThrow(message);
  });

  it('writes a module whose FILES and TABLES are the snapshot', async () => {
    const snap = { files: { '/src/a.json': '{\n  "அ": "\u2028"\n}' }, tables: { t: [{ a: 1, b: 'x' }] } };
    const mod = await import(`data:text/javascript,${encodeURIComponent(snapshotModule(snap))}`);
    expect(mod.FILES).toEqual(snap.files);
    expect(mod.TABLES).toEqual(snap.tables);
  });
});
