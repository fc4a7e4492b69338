// Platform substitutes installed before anything else runs (console, process, timers, ...).
export {};
