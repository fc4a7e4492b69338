// Start-up of the ephemeris service: it refuses to run on anything but its data files, and the
// command line reaches it.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { createSweHost, DEFAULT_EPHE_PATH, ephePathOf } from '../../host/swe/service';
import { ROOT } from '../../host/engine_host';

/**
 * Starts the ephemeris service against an empty folder, a folder of damaged files and the real
 * one, first in this process and then through the command line in a child process. Both the
 * SE_EPHE_PATH variable and the library's data folder are shared by the whole process, so they are
 * restored after each test. The temporary folders are built once on loading and removed at the
 * end.
 */
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zq-ephe-'));
const empty = path.join(tmp, 'empty');
const damaged = path.join(tmp, 'damaged');
fs.mkdirSync(empty);
fs.mkdirSync(damaged);
// The names are right and only the content is wrong, so start-up gets past the search for missing
// files and fails when the library tries to use them.
for (const f of ['sepl_18.se1', 'semo_18.se1']) fs.writeFileSync(path.join(damaged, f), 'not an ephemeris file\n');

const savedEnv = process.env.SE_EPHE_PATH;

afterEach(() => {
  // An unset variable must be deleted, because assigning undefined to process.env stores the text
  // "undefined".
  if (savedEnv === undefined) delete process.env.SE_EPHE_PATH;
  else process.env.SE_EPHE_PATH = savedEnv;
  // The library is one per process: point it back at the real files for later tests.
  createSweHost();
});

afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

function zq(args: string[], env: Record<string, string> = {}) {
  const r = spawnSync(process.execPath, [path.join(ROOT, 'bin', 'zq.mjs'), ...args], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    encoding: 'utf8',
    timeout: 60_000,
  });
  // A child stopped by the timeout has status null, which fails the checks on the exit code.
  return { code: r.status, out: r.stdout.trim(), err: r.stderr.trim() };
}

describe('ephemeris service start-up', () => {
  it('uses host/ephe by an absolute path, SE_EPHE_PATH overriding it', () => {
    // A value inherited from the shell would override the default that is tested here.
    delete process.env.SE_EPHE_PATH;
    expect(path.isAbsolute(DEFAULT_EPHE_PATH)).toBe(true);
    expect(ephePathOf()).toBe(DEFAULT_EPHE_PATH);
    expect(ephePathOf({ ephePath: empty })).toBe(empty);
    process.env.SE_EPHE_PATH = damaged;
    // The variable wins even over a folder passed as an option.
    expect(ephePathOf({ ephePath: empty })).toBe(damaged);
  });

  it('refuses to start without its data files', () => {
    delete process.env.SE_EPHE_PATH;
    expect(() => createSweHost({ ephePath: empty })).toThrow(
      `ephemeris service refused to start: sepl_18.se1 and semo_18.se1 not found in ${empty} (it needs sepl_18.se1 and semo_18.se1; SE_EPHE_PATH names their folder)`,
    );
  });

  it('refuses to start when the library cannot use the files (fallback model instead)', () => {
    process.env.SE_EPHE_PATH = damaged;
    expect(() => createSweHost()).toThrow(/^ephemeris service refused to start: the data files in .*damaged are not in use, the library answered: .*damaged/);
  });
});

describe('zq call gaps', () => {
  it('prints the covered range', () => {
    const r = zq(['call', 'gaps']);
    // Standard error must be empty and standard output pure JSON, so that the output can be parsed
    // as it is.
    expect(r.err).toBe('');
    expect(r.code).toBe(0);
    expect(JSON.parse(r.out)).toMatchObject({ start: '1849-12-27', end: '2150-01-20', gaps: [] });
  });

  it('exits 1 with the refusal when SE_EPHE_PATH names a folder without the files', () => {
    const r = zq(['call', 'gaps'], { SE_EPHE_PATH: empty });
    expect(r.code).toBe(1);
    expect(r.out).toBe('');
    expect(r.err).toBe(
      `ephemeris service refused to start: sepl_18.se1 and semo_18.se1 not found in ${empty} (it needs sepl_18.se1 and semo_18.se1; SE_EPHE_PATH names their folder)`,
    );
  });
});
