// The engine's loopback HTTP client (`get` of its http substitute), handed over by the engine host
// when that substitute loads. Feature modules that read the engine's own API through it take it
// from here, so they need nothing of the host layer.

export type LoopbackGet = (url: string, callback: (reply: never) => void) => unknown;

let client: LoopbackGet | undefined;

export function setLoopbackGet(get: LoopbackGet): void {
  client = get;
}

/** The client; fails plainly when the host has not loaded its http substitute. */
export function loopbackGet(): LoopbackGet {
  if (!client) throw new Error('offline: the loopback HTTP client is not available');
  return client;
}
