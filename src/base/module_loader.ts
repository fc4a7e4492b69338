// Lazy modules: the body runs on first request; a body that fails leaves the module
// unloaded and runs again from its start on the next request. What a failed run did
// elsewhere (routes registered, globals set) is not undone.

export interface LazyModule<T extends object> {
  /** The exports, running the body first when the module is not loaded. */
  load(): T;
  readonly loaded: boolean;
}

export function defineModule<T extends object>(body: (exports: Partial<T>) => void): LazyModule<T> {
  let state: 'unloaded' | 'loading' | 'loaded' = 'unloaded';
  let exports: Partial<T> = {};
  return {
    load(): T {
      // A cycle back into a loading module sees its exports as they stand.
      if (state !== 'unloaded') return exports as T;
      state = 'loading';
      exports = {};
      try {
        body(exports);
      } catch (e) {
        state = 'unloaded';
        throw e;
      }
      state = 'loaded';
      return exports as T;
    },
    get loaded() {
      return state === 'loaded';
    },
  };
}
