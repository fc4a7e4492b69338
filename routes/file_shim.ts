// The file substitute: the server code's file operations over the data snapshot (__VFS). They are
// the engine's snapshot files (src/base/snapshot_files), which the computations read as well.

export * from '../src/base/snapshot_files';
