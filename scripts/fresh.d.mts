// Types of scripts/fresh.mjs, for the tests.

export const ROOT: string;
export const HOST_BUNDLE: string;
export const OUTPUTS: { engine: string; page: string; host: string };

/** The stamp of `part`: built from `files` by a build that started at `startedMs`. */
export function writeStamp(part: string, files: string[], startedMs: number, opts?: { stamps?: string; root?: string }): void;

/** True when the output, the stamp or an input of `part` is missing, or an input is newer than the build. */
export function stampStale(part: string, opts?: { output?: string; stamps?: string; root?: string }): boolean;

/** The stale parts of the build: of engine, page, host, places. */
export function staleParts(): string[];
