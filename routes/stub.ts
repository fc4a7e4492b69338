// The inert placeholder that stands for every package of the online server the engine lacks: the
// engine's own placeholder (src/base/placeholder), which the snapshot files also hand out.

export * from '../src/base/placeholder';
export { default } from '../src/base/placeholder';
