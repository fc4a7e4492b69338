// The tara screen's full readings are kept compactly (each star's nine readings once); built out,
// they must be the engine's data file row for row, or the screen and the route would disagree.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import FULL from '../../ui/data/tara_full';

const ENGINE = JSON.parse(
  fs.readFileSync(path.resolve(import.meta.dirname, '../../data/snapshot/files/src/data/taraBalaFull.json'), 'utf8'),
) as Record<string, unknown>;

describe('full tara readings of the screen', () => {
  it('equal the engine data file for every birth star, in its key order', () => {
    expect(Object.keys(FULL)).toEqual(Object.keys(ENGINE));
    for (const star of Object.keys(ENGINE)) expect(FULL[star], star).toStrictEqual(ENGINE[star]);
  });
});
