// The data snapshot's contents. The engine bundle replaces this module with the snapshot built
// from data/snapshot/ (scripts/snapshot.mjs); outside the bundle, as in tests, it is empty.

/** One table row: column name to value (date-times as "YYYY-MM-DD HH:MM:SS" texts). */
export type SnapshotRow = Record<string, string | number>;

/** File texts by absolute path, in snapshot order. */
export const FILES: Record<string, string> = {};

/** Table rows by table name. */
export const TABLES: Record<string, SnapshotRow[]> = {};
