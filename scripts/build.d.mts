// Types of scripts/build.mjs, for the host and the tests that bundle the engine.
import type { BuildResult } from 'esbuild';

export function bundleEngine(opts?: { outfile?: string; write?: boolean; snapshotDir?: string }): Promise<BuildResult>;
