// The engine's clock. Routes that speak of "now" read it here, so tests can pin it.

let source: () => number = () => Date.now();

/** The present instant of the engine's clock. */
export function engineNow(): Date {
  return new Date(source());
}

/** Pins the clock to a fixed instant (ms since 1970) or a function; null restores the real one. */
export function setEngineClock(at: number | (() => number) | null): void {
  source = at === null ? () => Date.now() : typeof at === 'number' ? () => at : at;
}
