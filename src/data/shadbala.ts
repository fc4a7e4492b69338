// Tables of the six-fold strength (shadbala) of the seven classical planets. Values follow
// Brihat Parashara Hora Shastra, ch. 27 (Shadbala), with the ranges of ch. 3 for the exaltation,
// debilitation and mulatrikona points and ch. 3 for the natural relationships.

import { RASI_LORDS } from './constants';
import {
  HORA_ORDER as CHALDEAN_HORA_ORDER,
  PLANET_TAMIL_ALT,
  SEVEN_PLANET_KEYS,
  WEEKDAY_LORDS as WEEKDAY_LORD_KEYS,
  upperKey,
  type SevenPlanetKey,
} from './planet_keys';

export type ShadbalaPlanet = Uppercase<SevenPlanetKey>;
/** The seven planets, Sun to Saturn: the order of every loop and the ranking's tie-break. */
export const PLANETS: readonly ShadbalaPlanet[] = SEVEN_PLANET_KEYS.map(upperKey);

/** The planets that can be at war (graha yuddha): Mars to Saturn, Sun and Moon never. */
export const TARA_PLANETS = ['MARS', 'MERCURY', 'JUPITER', 'VENUS', 'SATURN'] as const satisfies readonly ShadbalaPlanet[];

/** The reply's Tamil names (Jupiter and Venus as this reading spells them, not as the planet records do). */
export const PLANET_TAMIL: Readonly<Record<ShadbalaPlanet, string>> = Object.fromEntries(
  SEVEN_PLANET_KEYS.map((k) => [upperKey(k), PLANET_TAMIL_ALT[k]]),
) as Record<ShadbalaPlanet, string>;

/** The least total (virupas) for a planet to count as strong: 6.5, 6, 5, 7, 6.5, 5.5, 5 rupas. */
export const MIN_REQUIRED_BALA: Readonly<Record<ShadbalaPlanet, number>> = {
  SUN: 390,
  MOON: 360,
  MARS: 300,
  MERCURY: 420,
  JUPITER: 390,
  VENUS: 330,
  SATURN: 300,
};

/** Natural strength: 60 × n / 7 for n = 7 (Sun) down to 1 (Saturn), as the texts round it. */
export const NAISARGIKA_BALA: Readonly<Record<ShadbalaPlanet, number>> = {
  SUN: 60,
  MOON: 51.43,
  MARS: 17.14,
  MERCURY: 25.71,
  JUPITER: 34.29,
  VENUS: 42.86,
  SATURN: 8.57,
};

/** Deepest debilitation, sidereal degrees: exaltation point + 180 (Sun Aries 10 → Libra 10, …). */
export const DEB_POINTS: Readonly<Record<ShadbalaPlanet, number>> = {
  SUN: 190,
  MOON: 213,
  MARS: 118,
  MERCURY: 345,
  JUPITER: 275,
  VENUS: 177,
  SATURN: 20,
};

/** Mulatrikona stretch of each planet, sidereal degrees, both ends inclusive. */
export const MULATRIKONA: Readonly<Record<ShadbalaPlanet, readonly [number, number]>> = {
  SUN: [120, 140],
  MOON: [33, 60],
  MARS: [0, 12],
  MERCURY: [165, 170],
  JUPITER: [240, 250],
  VENUS: [180, 195],
  SATURN: [300, 320],
};

export interface NaturalRelations {
  readonly friends: readonly ShadbalaPlanet[];
  readonly neutral: readonly ShadbalaPlanet[];
  readonly enemies: readonly ShadbalaPlanet[];
}

/** Natural (naisargika) friendship of each planet towards the others. */
export const NATURAL_FRIENDS: Readonly<Record<ShadbalaPlanet, NaturalRelations>> = {
  SUN: { friends: ['MOON', 'MARS', 'JUPITER'], neutral: ['MERCURY'], enemies: ['VENUS', 'SATURN'] },
  MOON: { friends: ['SUN', 'MERCURY'], neutral: ['MARS', 'JUPITER', 'VENUS', 'SATURN'], enemies: [] },
  MARS: { friends: ['SUN', 'MOON', 'JUPITER'], neutral: ['VENUS', 'SATURN'], enemies: ['MERCURY'] },
  MERCURY: { friends: ['SUN', 'VENUS'], neutral: ['MARS', 'JUPITER', 'SATURN'], enemies: ['MOON'] },
  JUPITER: { friends: ['SUN', 'MOON', 'MARS'], neutral: ['SATURN'], enemies: ['MERCURY', 'VENUS'] },
  VENUS: { friends: ['MERCURY', 'SATURN'], neutral: ['MARS', 'JUPITER'], enemies: ['SUN', 'MOON'] },
  SATURN: { friends: ['MERCURY', 'VENUS'], neutral: ['JUPITER'], enemies: ['SUN', 'MOON', 'MARS'] },
};

/** Lord of each sign 0-11 from Mesha: the shared sign table's lords. */
export const SIGN_LORDS = RASI_LORDS as readonly ShadbalaPlanet[];

/** Lord of each weekday, 0 = Sunday to 6 = Saturday. */
export const WEEKDAY_LORDS: readonly ShadbalaPlanet[] = WEEKDAY_LORD_KEYS.map(upperKey);

/** The order in which hora lords follow each other (slowest to fastest), Moon followed by Saturn. */
export const HORA_ORDER: readonly ShadbalaPlanet[] = CHALDEAN_HORA_ORDER.map(upperKey);

/** Saptavargaja points by compound relationship to the lord of the division sign; mulatrikona in D1. */
export const VARGA_POINTS = {
  mulatrikona: 45,
  own: 30,
  great_friend: 22.5,
  friend: 15,
  neutral: 7.5,
  enemy: 3.75,
  bitter_enemy: 1.875,
} as const;

/** The seven divisions of saptavargaja bala, in the order they are scored. */
export const SAPTAVARGA = ['D1', 'D2', 'D3', 'D7', 'D9', 'D12', 'D30'] as const;

/** Grades of the total against the minimum: ratio at least `from` gives `grade`. */
export const SHADBALA_GRADES: readonly { readonly from: number; readonly grade: string }[] = [
  { from: 1.3, grade: 'அதி உத்தமம்' },
  { from: 1, grade: 'உத்தமம்' },
  { from: 0.85, grade: 'மத்திமம்' },
  { from: -Infinity, grade: 'ஹீனம்' },
];
