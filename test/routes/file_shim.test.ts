/*
 * Tests an in-memory file layer made of a fixed snapshot and an overlay of written files. A path
 * is normalised, then resolved to a key, and the overlay is consulted before the snapshot.
 * Resolution is deliberately loose for snapshot files, which can be found by base name, but exact
 * for newly written ones. Each createFileShim call has its own overlay, while the functions
 * exported by the module share one instance that reads the global __VFS.
 */
import { describe, expect, it } from 'vitest';
import { createFileShim, norm } from '../../routes/file_shim';
import * as engineFiles from '../../routes/file_shim';
import { join } from '../../routes/path_shim';
import { isStub } from '../../routes/router_shim';

const enoent = (p: string) => `ENOENT: no such file or directory, open '${p}'`;

/**
 * Two entries share the base name gems.json, so lookups by name have to choose. Their order
 * matters: the data entry comes first and wins ties.
 */
function snapshot() {
  return createFileShim({
    '/src/data/gems.json': 'gems of data',
    '/src/other/gems.json': 'gems of other',
    '/src/data/taraBalaFull.json': '{"tara":1}',
  });
}

describe('normalisation', () => {
  // A ".." at the root is dropped, and a relative path is taken from the root. A backslash is an
  // ordinary character: 'a\b' is one part, which ".." removes whole, leaving /c and not /a/c.
  it.each([
    ['/a/../../x.json', '/x.json'],
    ['data/x.json', '/data/x.json'],
    ['/core/../data/x.json', '/data/x.json'],
    ['/a/./b//c/', '/a/b/c'],
    ['a\\b/../c', '/c'],
    ['', '/'],
  ])('%s → %s', (p, out) => {
    expect(norm(p)).toBe(out);
  });
});

describe('resolution', () => {
  // Candidates with the same base name are ranked by how many parts agree from the end. For
  // /core/data/gems.json the data entry matches two parts (data, gems.json) and the other entry
  // one; for /x/gems.json both match one, so order decides.
  it.each([
    ['/src/data/gems.json', '/src/data/gems.json'], // exact
    ['/home/svc/app/src/data/taraBalaFull.json', '/src/data/taraBalaFull.json'], // from "/src/"
    [join('/core', '../data/taraBalaFull.json'), '/src/data/taraBalaFull.json'], // by base name
    ['/core/data/gems.json', '/src/data/gems.json'], // two equal parts from the end against one
    ['/x/gems.json', '/src/data/gems.json'], // a tie: the earlier entry
    ['/y/other/gems.json', '/src/other/gems.json'],
    ['/tmp/new.txt', '/tmp/new.txt'], // unknown: itself
  ])('%s → %s', (p, k) => {
    expect(snapshot().key(p)).toBe(k);
  });

  it('reads the snapshot text through any path with its base name', () => {
    const fs = snapshot();
    expect(fs.readTextFile('/root/miravelt/src/data/taraBalaFull.json', 'utf8')).toBe('{"tara":1}');
    expect(fs.readTextFile(join('/core', 'data', 'gems.json'))).toBe('gems of data');
  });
});

describe('the overlay of written files', () => {
  // Both paths resolve to the snapshot key, so the write is stored under that key and either path
  // removes it. The snapshot text is hidden, not changed, which is why it reappears.
  it('a write to a snapshot base name shadows the snapshot text until removed, by either path', () => {
    for (const removeBy of ['/tmp/taraBalaFull.json', '/src/data/taraBalaFull.json']) {
      const fs = snapshot();
      fs.writeTextFile('/tmp/taraBalaFull.json', '{"tara":2}');
      expect(fs.readTextFile('/src/data/taraBalaFull.json')).toBe('{"tara":2}');
      fs.removeFile(removeBy);
      expect(fs.readTextFile('/src/data/taraBalaFull.json')).toBe('{"tara":1}');
    }
  });

  // Matching by base name covers snapshot entries only, so the same file name in another folder
  // finds nothing. The number 42 is stored as text.
  it('stores a new path under its normal form and finds it only by its exact resolved path', () => {
    const fs = snapshot();
    fs.writeTextFile('/tarot/./2026-01-05.json', 42);
    expect(fs.readTextFile('/tarot/x/../2026-01-05.json')).toBe('42');
    expect(fs.fileExists('/elsewhere/2026-01-05.json')).toBe(false);
  });

  // A missing file starts out empty. For gems.json the append goes through another path that
  // resolves to the same key, so the result shows under the snapshot's path.
  it('appends, copying a snapshot file into the overlay first', () => {
    const fs = snapshot();
    fs.appendTextFile('/log.txt', 'a');
    fs.appendTextFile('/log.txt', 'b');
    expect(fs.readTextFile('/log.txt')).toBe('ab');
    fs.appendTextFile('/core/data/gems.json', '!');
    expect(fs.readTextFile('/src/data/gems.json')).toBe('gems of data!');
  });

  // Removal affects the overlay only and raises no error here.
  it('cannot remove a snapshot file', () => {
    const fs = snapshot();
    fs.removeFile('/src/data/gems.json');
    expect(fs.fileExists('/src/data/gems.json')).toBe(true);
  });

  it('each engine instance starts with an empty overlay', () => {
    const a = snapshot();
    a.writeTextFile('/x.txt', 'x');
    expect(snapshot().fileExists('/x.txt')).toBe(false);
  });
});

describe('missing files and the inert operations', () => {
  // The path normalises to /missing.json, but the message must repeat the caller's spelling.
  it('throws the ENOENT error quoting the path as given', () => {
    const fs = snapshot();
    const p = '/core/./../missing.json';
    expect(() => fs.readTextFile(p)).toThrow(enoent(p));
    try {
      fs.readTextFile(p);
    } catch (e) {
      expect((e as { code?: string }).code).toBe('ENOENT');
    }
  });

  // Status describes even an unknown path as an empty file, so it says nothing about existence;
  // only fileExists does. A made folder is not recorded either.
  it('status, folders and streams never fail', () => {
    const fs = snapshot();
    const st = fs.fileStatus('/no/such/file');
    expect([st.isFile(), st.isDirectory(), st.size, st.mtimeMs]).toEqual([true, false, 0, 0]);
    expect(fs.fileExists('/no/such/file')).toBe(false);
    fs.makeFolder('/tarot', { recursive: true });
    expect(fs.fileExists('/tarot')).toBe(false);
    expect(fs.listFolder('/src/data')).toEqual([]);
    expect(isStub(fs.openReadStream('/x'))).toBe(true);
    expect(isStub(fs.openWriteStream('/x'))).toBe(true);
  });

  // No job can run before the first await, so the two checks above it see the written file but no
  // report yet.
  it('asynchronous forms do their work at the call and report on a later job', async () => {
    const fs = snapshot();
    const order: string[] = [];
    const read = fs.readTextFileAsync('/x/gems.json').then((t) => order.push(t));
    const write = fs.writeTextFileAsync('/new.txt', 'n');
    expect(fs.readTextFile('/new.txt')).toBe('n'); // written at once
    expect(order).toEqual([]); // reported later
    await Promise.all([read, write]);
    expect(order).toEqual(['gems of data']);
    await expect(fs.readTextFileAsync('/gone.json')).rejects.toThrow(enoent('/gone.json'));
    await expect(fs.checkAccessAsync('/gone.json')).rejects.toThrow(enoent('/gone.json'));
    await expect(fs.checkAccessAsync('/new.txt')).resolves.toBeUndefined();
    await expect(fs.listFolderAsync('/')).resolves.toEqual([]);
    await expect(fs.makeFolderAsync('/d')).resolves.toBeUndefined();
    await fs.removeFileAsync('/new.txt');
    expect(fs.fileExists('/new.txt')).toBe(true); // the asynchronous removal removes nothing
  });
});

describe('the engine instance', () => {
  // The global is set aside and put back in `finally`, so a failed check cannot leave other tests
  // with a changed snapshot. __VFS is still empty after the write because written text goes to the
  // overlay.
  it('installs an empty snapshot when none is installed, and keeps its overlay', () => {
    const g = globalThis as { __VFS?: unknown };
    const before = g.__VFS;
    delete g.__VFS;
    try {
      engineFiles.writeTextFile('/engine/a.txt', 'A');
      expect(g.__VFS).toEqual({});
      expect(engineFiles.readTextFile('/engine/./a.txt')).toBe('A');
      expect(() => engineFiles.readTextFile('/engine/b.txt')).toThrow(enoent('/engine/b.txt'));
    } finally {
      g.__VFS = before;
    }
  });
});
