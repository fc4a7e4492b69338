/*
 * Checks path helpers that work on the text alone: empty or absent parts are dropped, the others
 * joined with "/".
 */
import { describe, expect, it } from 'vitest';
import { basename, dirname, join, resolve } from '../../routes/path_shim';

describe('path helpers (nothing normalised)', () => {
  it.each([
    [['/core', '', 'data', 'karmaNumbers.json'], '/core/data/karmaNumbers.json'],
    [['/core', '../../ephe'], '/core/../../ephe'],
    [['/core/', 'data'], '/core//data'],
    [['core', undefined, null, 'x'], 'core/x'],
    [[], ''],
  ])('join %j → %s', (parts, out) => {
    expect(join(...parts)).toBe(out);
    expect(resolve(...parts)).toBe(out);
  });

  // Everything splits at the last slash. With nothing before it the directory is ".", even for
  // "/x", and a closing slash leaves an empty base name.
  it.each([
    ['/core/data/x.json', '/core/data', 'x.json'],
    ['/x', '.', 'x'],
    ['x', '.', 'x'],
    ['a/b/', 'a/b', ''],
    ['/a/b.tar.gz', '/a', 'b.tar.gz'],
  ])('%s: dirname %s, basename %s', (p, dir, base) => {
    expect(dirname(p)).toBe(dir);
    expect(basename(p)).toBe(base);
  });
});
