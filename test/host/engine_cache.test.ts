import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeEngineCache } from '../../scripts/build.mjs';
import { BUNDLE, ROOT, cacheFileBytes, cachePathOf, loadEngine, makeEngineCache } from '../../host/engine_host';

// Two bundles of one length: V8 checks a cache only against the source's length, and would run
// the other bundle's compiled code if the host did not check the cache itself. Each case has
// sources of its own: V8 takes a source it compiled before from its own memory, not from a cache.
const bundleA = (tag: string) => `globalThis.ZQ = { call(fn) { return JSON.stringify('A:' + fn); } }; // ${tag}`;
const bundleB = (tag: string) => `globalThis.ZQ = { call(fn) { return JSON.stringify('B:' + fn); } }; // ${tag}`;
const longer = (tag: string) => `globalThis.ZQ = { call(fn) { return JSON.stringify('longer:' + fn); } }; // ${tag}`;

let dir: string;
const write = (name: string, text: string | Buffer) => {
  const file = path.join(dir, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
  return file;
};
/** A bundle file and the build's cache of it, in a folder of its own. */
function bundleWithCache(name: string, text: string): { file: string; cache: Buffer } {
  const file = write(`${name}/engine.js`, text);
  const cache = makeEngineCache({ bundlePath: file, warm: (e) => void e.call('warm') });
  fs.writeFileSync(cachePathOf(file), cache);
  return { file, cache };
}
/** The V8 data inside a cache file (after its 6-byte mark and 32-byte digest). */
const v8Data = (cache: Buffer) => cache.subarray(6 + 32);

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zq-engine-cache-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('engine code cache beside the bundle', () => {
  it('is used when it was made for the bundle, and the engine answers as without it', () => {
    const { file } = bundleWithCache('ok', bundleB('ok'));
    const host = loadEngine({ bundlePath: file });
    expect(host.codeCache).toBe('accepted');
    expect(host.call('ping')).toBe('"B:ping"');
  });

  /** The build's cache file of a bundle text (compiled here, in a folder of its own). */
  const cacheOf = (text: string, tag: string) => bundleWithCache(tag, text).cache;
  const flipNearEnd = (c: Buffer) => {
    const d = Buffer.from(c);
    d[d.length - 50] ^= 0xff;
    return d;
  };
  it.each([
    ['missing', () => undefined, 'none'],
    ['empty', () => Buffer.alloc(0), 'rejected'],
    ['cut short', (t: string) => cacheOf(bundleB(t), `${t}-b`).subarray(0, -100), 'rejected'],
    ['one byte of V8 data changed', (t: string) => flipNearEnd(cacheOf(bundleB(t), `${t}-b`)), 'rejected'],
    ['not a cache file', (t: string) => Buffer.concat([Buffer.from('garbage'), cacheOf(bundleB(t), `${t}-b`)]), 'rejected'],
    // Made for another bundle of the same length: V8 alone would accept it and answer "A:ping".
    ['of another bundle', (t: string) => cacheOf(bundleA(t), `${t}-a`), 'rejected'],
    // Its digest matches, but V8 refuses data compiled from another source: the load goes on from the source.
    ['V8 data of another source', (t: string) => cacheFileBytes(Buffer.from(bundleB(t)), v8Data(cacheOf(longer(t), `${t}-l`))), 'rejected'],
  ] as const)('is not used when %s, and the engine loads from its source', (name, bad, use) => {
    const tag = name.replaceAll(' ', '-');
    const file = write(`${tag}/engine.js`, bundleB(tag));
    const cache = bad(tag);
    if (cache !== undefined) fs.writeFileSync(cachePathOf(file), cache);
    const host = loadEngine({ bundlePath: file });
    expect(host.codeCache).toBe(use);
    expect(host.call('ping')).toBe('"B:ping"');
  });

  it('is looked for only beside the bundle loaded, never beside the default one', () => {
    // The default bundle's cache (if the build wrote one) is not for this bundle, and is not read.
    const file = write('alone/engine.js', bundleB('alone'));
    expect(loadEngine({ bundlePath: file }).codeCache).toBe('none');
    expect(loadEngine({ code: bundleB('alone'), bundlePath: BUNDLE }).codeCache).toBe('none');
  });

  it('an unreadable cache (a folder in its place) is a load from the source', () => {
    const file = write('dir/engine.js', bundleB('dir'));
    fs.mkdirSync(cachePathOf(file));
    const host = loadEngine({ bundlePath: file });
    expect(host.codeCache).toBe('none');
    expect(host.call('ping')).toBe('"B:ping"');
  });
});

// One fresh process: the engine at `bundle` over the real ephemeris, what became of its cache and its replies.
const CHILD = `
import { loadEngine } from './host/engine_host.ts';
import { createSweHost } from './host/swe/service.ts';
const e = loadEngine({ bundlePath: process.argv[1], swe: createSweHost() });
const replies = [
  e.call('panchangamDaily', JSON.stringify({ date: '2027-03-14', lat: 9.9252, lng: 78.1198, tz: 5.5 })),
  JSON.stringify(e.http({ method: 'GET', path: '/api/panchangam/annual-suba-muhurtha', query: { year: '2031', lat: '13.0827', lng: '80.2707', tz: '5.5' } })),
  JSON.stringify(e.http({ method: 'POST', path: '/api/horoscope', body: { name: 'x', dob: '1984-11-02', tob: '05:45', lat: '11.0168', lng: '76.9558' } })),
];
console.log(JSON.stringify({ use: e.codeCache, replies }));
`;
const inChild = (bundle: string) =>
  JSON.parse(execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', CHILD, bundle], { cwd: ROOT, encoding: 'utf8' })) as { use: string; replies: string[] };

describe("the build's cache of the engine", () => {
  it.skipIf(!fs.existsSync(BUNDLE))('is accepted by a fresh host, which gives the same replies as without it', async () => {
    // A copy of the built engine, so the test neither reads nor replaces the build's own cache.
    const file = write('real/engine.js', fs.readFileSync(BUNDLE));
    expect(await writeEngineCache(file)).toEqual(expect.any(Number));
    const bare = write('real-bare/engine.js', fs.readFileSync(BUNDLE));
    const [cached, plain] = [inChild(file), inChild(bare)];
    expect([cached.use, plain.use]).toEqual(['accepted', 'none']);
    expect(cached.replies).toEqual(plain.replies);
  });
});
