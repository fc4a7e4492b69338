// Types of scripts/snapshot.mjs, for the tests that build snapshots.
import type { Plugin } from 'esbuild';

export interface Snapshot {
  files: Record<string, string>;
  tables: Record<string, Array<Record<string, string | number>>>;
}
export function readSnapshot(dir: string): Snapshot;
export function snapshotModule(snapshot: Snapshot): string;
export function snapshotPlugin(opts: { root: string; snapshotDir: string }): Plugin;
