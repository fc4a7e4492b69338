// The data snapshot: files by path (__VFS) and database tables by name (__DB).
export {};
