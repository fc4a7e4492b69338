// The page's pakshi calculator bundles these tables and calculations, so they must reach
// nothing of the engine host (ephemeris, routes, platform substitutes): only their own folder,
// the engine's pure clock texts, the planet keys and the server's port (constants that import nothing).
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(__dirname, '../../../../src/modules/pancha-pakshi');
const CLOCK_TEXT = resolve(__dirname, '../../../../src/base/clock_text');
const PLANET_KEYS = resolve(__dirname, '../../../../src/data/planet_keys');
const SERVER_PORT = resolve(__dirname, '../../../../src/base/server_port');

describe('pancha-pakshi tables and calculations', () => {
  it.each(['data', 'core', 'prasnam'])('in %s/ import only from the pancha-pakshi folder, the clock texts, the planet keys and the port', (folder) => {
    const outside: string[] = [];
    for (const file of readdirSync(join(ROOT, folder)).filter((f) => f.endsWith('.ts'))) {
      const text = readFileSync(join(ROOT, folder, file), 'utf8');
      for (const [, spec] of text.matchAll(/\bfrom\s+'([^']+)'/g)) {
        const target = resolve(dirname(join(ROOT, folder, file)), spec);
        if (target === CLOCK_TEXT || target === PLANET_KEYS || target === SERVER_PORT) continue;
        if (!spec.startsWith('.') || relative(ROOT, target).startsWith('..')) outside.push(`${folder}/${file}: ${spec}`);
      }
    }
    expect(outside).toEqual([]);
  });
});
