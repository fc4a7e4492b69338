// Types of scripts/build.mjs, for the host and the tests that bundle the engine.
import type { BuildResult } from 'esbuild';

export function bundleEngine(opts?: { outfile?: string; write?: boolean; snapshotDir?: string }): Promise<BuildResult>;

/** Writes V8's code cache of the engine bundle beside it; answers the milliseconds it took, undefined when it could not. */
export function writeEngineCache(bundle?: string): Promise<number | undefined>;

/** A script bundled as the engine is, from an entry file (relative to the repo) or source text. */
export function bundleScript(opts: { entry: string; source?: never } | { source: string; entry?: never }): Promise<string>;

/** Copies the page's files into dist/ui/ (or `outdir`); answers the folder. */
export function buildPage(opts?: { outdir?: string }): Promise<string>;

/** Bundles the desktop host into one ES module (dist/host/main.js by default); answers its path. */
export function bundleHost(opts?: { outfile?: string }): Promise<string>;
