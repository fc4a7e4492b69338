// Fixed texts of the engine host. Code and tests read them from here.

export const MSG = {
  unknownFunction: (fn: string) => `unknown function ${fn}`,
  serverInit: (message: string) => `offline server init: ${message}`,
  routeNotAvailable: (method: string, path: string) => `offline: route not available: ${method} ${path}`,
  handlerDidNotFinish: 'offline: this feature needs the internet (handler did not finish)',
  notPending: (id: unknown) => `no pending request with id ${String(id)}`,
  notBuilt: (what: string, needs: string) => `not available in this build: ${what} (${needs} is not built yet)`,
  networkUnavailable: 'offline: network is not available',
  engine: (message: string) => `engine: ${message}`,
  noSuchFile: (path: string) => `ENOENT: no such file or directory, open '${path}'`,
  createHashUnavailable: 'offline: crypto.createHash is not available',
  createHmacUnavailable: 'offline: crypto.createHmac is not available',
  programUnavailable: 'offline: external program is not available',
  offline: 'offline',
  sunriseFailed: 'Sunrise calculation failed',
  noSunriseSunset: 'engine: no sunrise or sunset at this place on this day',
  missingBirthData: 'தகவல்கள் முழுமையாக இல்லை',
  missingAshtakavargaData: 'தகவல்கள் இல்லை',
  horoscopeDone: (name: string) => `${name} அவர்களின் ஜாதகம் கணிக்கப்பட்டது`,
} as const;

/** The message of a failure: its message text, else its text form ("Error" for a bare Error). */
export function failureMessage(e: unknown): string {
  if (e !== null && (typeof e === 'object' || typeof e === 'function')) {
    let m: unknown;
    try {
      m = (e as { message?: unknown }).message;
    } catch {
      m = undefined; // a getter that throws is as good as no message
    }
    if (typeof m === 'string' && m !== '') return m;
  }
  try {
    return String(e);
  } catch {
    return Object.prototype.toString.call(e);
  }
}
