// The engine bundle in the desktop host's bare vm context: the context offers no process,
// timers or console of the host's, so what runs is the engine's own substitutes and snapshot.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEngine, type EngineHost } from '../../host/engine_host';
import { bundleEngine } from '../../scripts/build.mjs';

let host: EngineHost;
/**
 * Caught by the spy in beforeAll, so that tests can evaluate code in the very context the engine
 * runs in.
 */
let ctx: vm.Context;
let sandboxKeys: string[] = [];
/**
 * The types of the globals as they stood before any engine code ran.
 */
let before: Record<string, string> = {};
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zq-engine-snapshot-'));

/**
 * Arrays and objects returned from here belong to the context's own realm, with other prototypes
 * than the test's; strings and numbers cross unchanged.
 */
const inEngine = (code: string) => vm.runInContext(code, ctx);

beforeAll(async () => {
  // Two kinds of input: what lies under `files` ends up in __VFS, keyed by its path below that
  // folder, and each JSON file in `db` becomes a table of __DB named after the file.
  fs.mkdirSync(path.join(dir, 'files/src/data'), { recursive: true });
  fs.mkdirSync(path.join(dir, 'db'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'files/src/data/gems.json'), '{"ரத்னம்":"மாணிக்கம்"}');
  fs.writeFileSync(path.join(dir, 'db/graha_tree.json'), JSON.stringify([{ graha: 'Sun', tree_name: 'Erukku' }]));
  const out = await bundleEngine({ write: false, snapshotDir: dir });
  const code = out.outputFiles![0].text;

  // Look inside the context that the host makes, before the engine runs in it.
  const create = vm.createContext;
  // The real function was saved in `create` first; calling vm.createContext inside the mock would
  // call the mock again without end. The probe must run here, between making the context and
  // loading the engine, because the engine then installs its own globals.
  const spy = vi.spyOn(vm, 'createContext').mockImplementation((sandbox, opts) => {
    sandboxKeys = Object.keys(sandbox ?? {});
    ctx = create(sandbox, opts);
    before = vm.runInContext(
      `({ process: typeof process, setTimeout: typeof setTimeout, fetch: typeof fetch, Buffer: typeof Buffer,
          silentConsole: typeof console === 'object' && console.log === console.error })`,
      ctx,
    );
    return ctx;
  });
  host = loadEngine({ code });
  spy.mockRestore();
});

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('the engine in a bare context', () => {
  it('gets a context with no process, timers, fetch or buffers of the host, and still loads', () => {
    expect(sandboxKeys).toEqual([]); // no __swe given here, and nothing else
    expect(before).toEqual({
      process: 'undefined',
      setTimeout: 'undefined',
      fetch: 'undefined',
      Buffer: 'undefined',
      silentConsole: false, // only V8's own inspector console, not the engine's
    });
    expect(host.call('ping')).toBe('"pong"');
  });

  it('runs on its own substitutes', () => {
    // V8 gives each context an inspector-only console; the engine silences its methods with one no-op.
    expect(inEngine('console.log === console.error && console.log("x") === undefined')).toBe(true);
    expect(inEngine('[process.platform, JSON.stringify(process.env), global === globalThis]')).toEqual(['offline', '{}', true]);
    // Timers are queued and numbered from 1 but do not run: even after drain, the callback with
    // delay 0 has not set `fired`.
    expect(inEngine('[setTimeout(() => { globalThis.fired = true }, 0), setTimeout(() => 1), __timers.length]')).toEqual([1, 2, 2]);
    host.drain();
    expect(inEngine('globalThis.fired')).toBeUndefined();
    expect(inEngine('Buffer.from("x").__zqStub')).toBe(true);
    // A standard URLSearchParams would decode the plus sign to a space; the substitute keeps it.
    expect(inEngine('new URLSearchParams("?a=1+2").get("a")')).toBe('1+2');
  });

  // 20:00 UTC is 01:30 on the 5th in Kolkata and Colombo (+5:30) and 04:00 in Singapore (+8), so a
  // lost zone would show in the date or the hour. The layouts are the engine's own: en-GB with
  // only a long month still prints day and year, and ta-IN prints the American form.
  it('formats dates by the engine rules, with real offsets from the zone data', () => {
    expect(
      inEngine(`[
        new Date('2026-01-04T20:00:00Z').toLocaleDateString('en-CA', { timeZone: 'Asia/Kolkata' }),
        new Date('2026-01-04T20:00:00Z').toLocaleDateString('en-GB', { timeZone: 'Asia/Kolkata', month: 'long' }),
        new Date('2026-01-04T20:00:00Z').toLocaleString('ta-IN', { timeZone: 'Asia/Singapore' }),
        new Date('2026-01-04T20:00:00Z').toLocaleTimeString('en-US', { timeZone: 'Asia/Colombo' }),
      ]`),
    ).toEqual(['2026-01-05', '05 January 2026', '1/5/2026, 4:00:00 AM', '1:30 AM']);
  });

  // The first address reaches the router, which has no such route and answers 404. The second
  // merely begins with the same characters, so matching a prefix of the address would wrongly
  // accept it.
  it('loops fetches to its own host into the router and refuses the rest', () => {
    inEngine(`
      globalThis.seen = {};
      fetch('http://127.0.0.1:4000/v1/messages', { method: 'POST', body: '{}' })
        .then((r) => { seen.status = r.status; return r.json(); })
        .then((b) => { seen.error = b.error; });
      fetch('http://127.0.0.1.evil.example/v1/messages').then(null, (e) => { seen.lookalike = e.message; });
      fetch('https://geocode.example/?q=x').then(null, (e) => { seen.outside = e.message; });
    `);
    host.drain();
    // Comparing JSON text also fixes the order in which the results arrived: both refusals come
    // before the status, and the body comes last.
    expect(inEngine('JSON.stringify(seen)')).toBe(
      JSON.stringify({
        lookalike: 'offline: network is not available',
        outside: 'offline: network is not available',
        status: 404,
        error: 'offline: route not available: POST /v1/messages',
      }),
    );
  });

  // File text is compared with its new two-space indentation, although it was written on one line,
  // whereas __DB holds parsed rows.
  it('holds the snapshot built from the folder', () => {
    expect(inEngine('__VFS["/src/data/gems.json"]')).toBe('{\n  "ரத்னம்": "மாணிக்கம்"\n}');
    expect(inEngine('JSON.stringify(__DB)')).toBe('{"graha_tree":[{"graha":"Sun","tree_name":"Erukku"}]}');
  });
});
