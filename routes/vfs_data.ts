// Installs the data snapshot built into the engine: files by path (__VFS) and database
// tables by name (__DB). The engine only reads them; writes go to the substitutes' overlays.

import { FILES, TABLES } from './snapshot_data';

const g = globalThis as { __VFS?: unknown; __DB?: unknown };
g.__VFS = FILES;
g.__DB = TABLES;
