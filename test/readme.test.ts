// The README's "does not do yet" list against the engine itself: every unbuilt engine function is
// named there, and nothing named there is built.
import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { ENTRIES } from '../host/cli';
import { ensureBundle } from '../host/bundle';
import { ROOT, loadEngine, type EngineHost } from '../host/engine_host';
import { createSweHost } from '../host/swe/service';

const readme = fs.readFileSync(path.join(ROOT, 'README.md'), 'utf8');
const HEADING = '## What it does not do yet';
const section = readme.slice(readme.indexOf(HEADING));
const named = [...section.matchAll(/`([^`]+)`/g)].map((m) => m[1]);
const prefixes = named.filter((t) => t.startsWith('/'));
const entries = named.filter((t) => ENTRIES.some(([name]) => name === t));

let engine: EngineHost;
beforeAll(async () => {
  await ensureBundle();
  engine = loadEngine({ swe: createSweHost() });
});

describe('README', () => {
  it('ends with what the system does not do yet, and states the ephemeris range', () => {
    expect(readme.indexOf(HEADING)).toBeGreaterThan(0);
    expect(section.slice(HEADING.length)).not.toMatch(/^## /m);
    expect(section).toContain('1849-12-27 to 2150-01-20');
  });

  it('names no route as missing: every row of the route table has its handler', () => {
    expect(prefixes).toEqual([]);
  });

  it('names exactly the engine functions that are not built', () => {
    const notBuilt = ENTRIES.map(([name]) => name).filter((name) => {
      try {
        // A date before the ephemeris range ends a built entry at once; an unbuilt one reads no argument.
        engine.call(name, name === 'http' ? '{"path":"/"}' : '{"date":"1700-01-01","time":"10:30","year":1700,"month":1}');
        return false;
      } catch (e) {
        return (e as Error).message.startsWith('not available in this build');
      }
    });
    expect(entries.sort()).toEqual(notBuilt.sort());
  });
});
