// The page's pakshi calculator bundles these tables and calculations, so they must reach
// nothing of the engine host (ephemeris, routes, platform substitutes): only their own folder and
// the engine's pure clock texts.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(__dirname, '../../../../src/modules/pancha-pakshi');
const CLOCK_TEXT = resolve(__dirname, '../../../../src/base/clock_text');

describe('pancha-pakshi tables and calculations', () => {
  it.each(['data', 'core', 'prasnam'])('in %s/ import only from the pancha-pakshi folder and the clock texts', (folder) => {
    const outside: string[] = [];
    for (const file of readdirSync(join(ROOT, folder)).filter((f) => f.endsWith('.ts'))) {
      const text = readFileSync(join(ROOT, folder, file), 'utf8');
      for (const [, spec] of text.matchAll(/\bfrom\s+'([^']+)'/g)) {
        const target = resolve(dirname(join(ROOT, folder, file)), spec);
        if (target === CLOCK_TEXT) continue;
        if (!spec.startsWith('.') || relative(ROOT, target).startsWith('..')) outside.push(`${folder}/${file}: ${spec}`);
      }
    }
    expect(outside).toEqual([]);
  });
});
