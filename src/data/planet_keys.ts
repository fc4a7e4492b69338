// The nine planet keys, every spelling the tables key a planet by, the converters between those
// spellings, and the one order of the planetary hours. Other tables derive their keys, Tamil names
// and hora sequences from here. It imports nothing, so the page takes it without engine code.

/** The nine grahas, Sun to Saturn, then the nodes: the order of the planet records and of most lists. */
export const PLANET_KEYS = ['sun', 'moon', 'mars', 'mercury', 'jupiter', 'venus', 'saturn', 'rahu', 'ketu'] as const;

/** Planet keys in the lower-case form the star and sign tables use. */
export type PlanetKey = (typeof PLANET_KEYS)[number];
/** The upper-case form of the planet records and the dasa tables ("SUN"). */
export type UpperPlanetKey = Uppercase<PlanetKey>;
/** The capitalised English form of the charts and the page's planet names ("Sun"). */
export type TitlePlanetKey = Capitalize<PlanetKey>;
/** The seven planets that rule the hours and the weekdays; the nodes rule neither. */
export type SevenPlanetKey = Exclude<PlanetKey, 'rahu' | 'ketu'>;

/** The seven planets, Sun to Saturn (the weekday order). */
export const SEVEN_PLANET_KEYS: readonly SevenPlanetKey[] = PLANET_KEYS.slice(0, 7) as readonly SevenPlanetKey[];

/** "sun" → "SUN". */
export const upperKey = <K extends PlanetKey>(k: K): Uppercase<K> => k.toUpperCase() as Uppercase<K>;
/** "sun" → "Sun". */
export const titleKey = <K extends PlanetKey>(k: K): Capitalize<K> => (k.charAt(0).toUpperCase() + k.slice(1)) as Capitalize<K>;
/** "SUN" or "Sun" → "sun". */
export const lowerKey = <K extends UpperPlanetKey | TitlePlanetKey>(k: K): Lowercase<K> => k.toLowerCase() as Lowercase<K>;
/** "SUN" → "Sun". */
export const upperToTitle = <K extends UpperPlanetKey>(k: K): Capitalize<Lowercase<K>> => titleKey(lowerKey(k));

/** Tamil names as the planet records and the dasa tables spell them (Jupiter குரு, Venus சுக்கிரன்). */
export const PLANET_TAMIL: Readonly<Record<PlanetKey, string>> = {
  sun: 'சூரியன்',
  moon: 'சந்திரன்',
  mars: 'செவ்வாய்',
  mercury: 'புதன்',
  jupiter: 'குரு',
  venus: 'சுக்கிரன்',
  saturn: 'சனி',
  rahu: 'ராகு',
  ketu: 'கேது',
};

/** The other Tamil names of Jupiter and Venus, as the hora tables and the strength reading spell them. */
export const PLANET_TAMIL_ALT: Readonly<Record<PlanetKey, string>> = { ...PLANET_TAMIL, jupiter: 'வியாழன்', venus: 'வெள்ளி' };

/** The Tamil names in Latin letters that the pancha pakshi tables are keyed by. */
export const PLANET_LATIN_TAMIL = {
  sun: 'SURYAN',
  moon: 'CHANDRAN',
  mars: 'CHEVVAI',
  mercury: 'BUDHAN',
  jupiter: 'VIYAZHAN',
  venus: 'SUKRAN',
  saturn: 'SANI',
  rahu: 'RAAGU',
  ketu: 'KETHU',
} as const satisfies Record<PlanetKey, string>;
export type LatinTamilPlanetKey = (typeof PLANET_LATIN_TAMIL)[PlanetKey];

/** A record from planet key to `f(key)`, in `PLANET_KEYS` order. */
export function byPlanet<T>(f: (k: PlanetKey) => T): Record<PlanetKey, T> {
  return Object.fromEntries(PLANET_KEYS.map((k) => [k, f(k)])) as Record<PlanetKey, T>;
}

/** A record keyed by the upper-case keys: "SUN" → `f("sun")`, in `PLANET_KEYS` order. */
export function byUpperPlanet<T>(f: (k: PlanetKey) => T): Record<UpperPlanetKey, T> {
  return Object.fromEntries(PLANET_KEYS.map((k) => [upperKey(k), f(k)])) as Record<UpperPlanetKey, T>;
}

const SPELLINGS: ReadonlyMap<string, PlanetKey> = new Map(
  PLANET_KEYS.flatMap((k) => [k, upperKey(k), titleKey(k), PLANET_TAMIL[k], PLANET_TAMIL_ALT[k], PLANET_LATIN_TAMIL[k]].map((s) => [s, k] as const)),
);

/**
 * The planet key of any spelling above: "sun", "SUN", "Sun", "சூரியன்", "வியாழன்", "SURYAN";
 * undefined for anything else (no trimming, no other case mixes).
 */
export function planetKeyOf(spelling: string): PlanetKey | undefined {
  return SPELLINGS.get(spelling);
}

/**
 * The Chaldean order of the planetary hours, slowest planet first by the old geocentric periods:
 * each hour is ruled by the next planet here, the Moon followed by Saturn again.
 */
export const HORA_ORDER = ['saturn', 'jupiter', 'mars', 'sun', 'venus', 'mercury', 'moon'] as const satisfies readonly SevenPlanetKey[];

/** The seven hora lords from `lord` on along the hora order, wrapping round. */
export function horaCycleFrom(lord: SevenPlanetKey): SevenPlanetKey[] {
  const start = HORA_ORDER.indexOf(lord);
  return HORA_ORDER.map((_, i) => HORA_ORDER[(start + i) % 7]);
}

// The Sun rules the first hour of Sunday. Each day of 24 hours moves the order on by 24 mod 7 = 3
// places, which names the lord of every later weekday.
const SUNDAY_LORD_AT = HORA_ORDER.indexOf('sun');

/** Lord of weekday 0 (Sunday) to 6 (Saturday): the lord of its first hour from sunrise. */
export const WEEKDAY_LORDS: readonly SevenPlanetKey[] = Array.from({ length: 7 }, (_, d) => HORA_ORDER[(SUNDAY_LORD_AT + 24 * d) % 7]);

/**
 * Lord of hour `hour` of weekday `weekday` (0 Sunday to 6): hour 0 is the first, ruled by the
 * weekday's lord; any whole number of hours (negative ones count back).
 */
export function horaLordOf(weekday: number, hour: number): SevenPlanetKey {
  const at = SUNDAY_LORD_AT + 24 * weekday + hour;
  return HORA_ORDER[((at % 7) + 7) % 7];
}
