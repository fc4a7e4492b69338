// Fixed texts of the engine: its host, its routes and its computations. Code and tests read them
// from here.

export const MSG = {
  unknownFunction: (fn: string) => `unknown function ${fn}`,
  serverInit: (message: string) => `offline server init: ${message}`,
  routeNotAvailable: (method: string, path: string) => `offline: route not available: ${method} ${path}`,
  handlerDidNotFinish: 'offline: this feature needs the internet (handler did not finish)',
  notPending: (id: unknown) => `no pending request with id ${String(id)}`,
  malformedPath: (path: string) => `malformed path: ${path} (a %-escape is not valid UTF-8)`,
  bodyTooDeep: (depth: number) => `the request body nests more than ${depth} levels deep`,
  argumentsNotObject: 'arguments must be a JSON object',
  notBuilt: (what: string, needs: string) => `not available in this build: ${what} (${needs} is not built yet)`,
  networkUnavailable: 'offline: network is not available',
  engine: (message: string) => `engine: ${message}`,
  noSuchFile: (path: string) => `ENOENT: no such file or directory, open '${path}'`,
  createHashUnavailable: 'offline: crypto.createHash is not available',
  createHmacUnavailable: 'offline: crypto.createHmac is not available',
  programUnavailable: 'offline: external program is not available',
  pdfWriterUnavailable: 'offline: the PDF writer is not available in this host',
  offline: 'offline',
  sunriseFailed: 'Sunrise calculation failed',
  noSunriseSunset: 'engine: no sunrise or sunset at this place on this day',
  missingBirthData: 'தகவல்கள் முழுமையாக இல்லை',
  missingAshtakavargaData: 'தகவல்கள் இல்லை',
  horoscopeDone: (name: string) => `${name} அவர்களின் ஜாதகம் கணிக்கப்பட்டது`,
  // Dasa routes.
  dasaNotFound: 'தசா கிடைக்கவில்லை',
  dasaTimelineRequired: 'birthDate, birthTime, lat, long அனைத்தும் அவசியம்',
  // Tara bala, vivaha chakkaram, rahu chakram, annual suba muhurtha and parigaram routes.
  janmaRequired: 'janmaNakshatra அவசியம் (பெயர் அல்லது 0-26 index)',
  janmaNotFound: (value: string) => `ஜென்ம நட்சத்திரம் கண்டறியப்படவில்லை: ${value}`,
  taraIndexRange: 'janmaIndex, todayIndex ஆகியவை 0-26 வரம்பில் இருக்க வேண்டும்',
  sukshmaIndexRange: 'janmaIndex 0-26 வரம்பில் இருக்க வேண்டும்',
  taraBalaFullNoData: (name: string) => `இந்த நட்சத்திரத்திற்கான தரவு கிடைக்கவில்லை: ${name}`,
  vivahaBadStar: (name: string) => `தவறான நட்சத்திரம்: ${name}`,
  vivahaStarNotInChart: (name: string) => `நட்சத்திரம் கிடைக்கவில்லை: ${name}`,
  rahuChakramRequired: 'date, time, lat, lng அனைத்தும் அவசியம்',
  shadbalaRequired: 'date, time, lat, lng அனைத்தும் அவசியம்',
  shadbalaNoSunriseSunset: (lat: number) =>
    `no sunrise or sunset around this moment at latitude ${lat} (polar day or night): shadbala needs both`,
  annualYearRequired: 'year kattaayam thevai',
  annualCalcFailed: 'kanakkeettil pizhai',
  parigaramNakshatraRequired: 'nakshatra query param required',
  parigaramUnknownNakshatra: (given: string, names: readonly string[]) =>
    `nakshatra must be one of ${names.join(', ')} (got ${given})`,
  parigaramInvalidTable: 'invalid table name',
  parigaramRowRequired: 'row object required',
  parigaramMissingKeys: (keys: string) => `missing key field(s): ${keys}`,
  // Medical astrology routes.
  medicalRequired: 'dob, tob, lat, lng அனைத்தும் அவசியம்',
  // Kalachakra, chara dasa and jaimini routes.
  birthFieldsRequired: 'birthDate, birthTime, lat, long அனைத்தும் அவசியம்',
  jaiminiFullFieldsRequired: 'date, time, lat, lon அனைத்தும் அவசியம்',
  navamsaEntryMissing: (name: string) => `navamsaChart-ல் ${name}-க்கு தகவல் இல்லை`,
  bhavaLordSignMissing: (lord: string, bhava: number) => `planetRasis-ல் ${lord}-க்கு (பாவம் ${bhava}-ன் அதிபதி) தகவல் இல்லை`,
  // API server start-up: the refusing sign-in guards.
  signInOffline: 'sign-in is not available offline',
  // Daily and monthly panchangam routes.
  invalidDate: 'Invalid date',
  pfullNotLoaded: 'panchangam-full module not loaded',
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
