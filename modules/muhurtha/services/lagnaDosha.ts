// Afflictions of a rising sign that the day scan judges for events whose lagna matters:
// malefic and Venus aspects, the Jupiter-Venus relief, a clear eighth house, and the deaf,
// blind and lame lagnas of the Tamil muhurtha texts. Signs are numbers 1-12.

import type { MuhurthaPlanets } from '../types';

/** Local clock hours that stand for sunrise and sunset at every place and season. */
export const ASSUMED_SUNRISE_HOUR = 6;
export const ASSUMED_SUNSET_HOUR = 18;
/** Minutes either side of sunrise and sunset that count as twilight. */
export const SANDHYA_TWILIGHT_WINDOW_MIN = 48;
export const DEAF_AFTERNOON_NIGHT_RASIS: readonly number[] = [7, 8, 9];
export const DEAF_NIGHT_ONLY_RASI = 10;
export const BLIND_DAY_RASIS: readonly number[] = [1, 2, 5];
export const BLIND_NIGHT_RASIS: readonly number[] = [3, 4, 6];
export const LAME_RASIS: readonly number[] = [11, 12];

/** Tamil names of the events for which a Venus aspect on the lagna is no fault. */
// The first-night muhurtha goes by both names; Venus rules that union, so its aspect helps.
const VENUS_EXEMPT_CATEGORIES: readonly string[] = ['சாந்தி முகூர்த்தம்', 'நிஷேகம்'];

/** The sign `n` places on from sign `s` (the 7th from s is s + 6). */
const signFrom = (s: number, n: number) => ((((s - 1 + n) % 12) + 12) % 12) + 1;

const SPECIAL_ASPECTS: Readonly<Record<string, readonly number[]>> = {
  Mars: [3, 7],
  Jupiter: [4, 8],
  Saturn: [2, 9],
};

/** Signs aspected by `planet` (English name) standing in sign `s`: the 7th, and Mars, Jupiter and Saturn's special aspects. */
export function getAspectedRasis(planet: string, s: number): number[] {
  return [6, ...(SPECIAL_ASPECTS[planet] ?? [])].map((n) => signFrom(s, n));
}

/** Whether the Sun, Mars, Saturn, Rahu or Ketu aspects the lagna (standing in it does not count). */
export function isLagnaAfflictedByPapaDrishti(lagna: number, sunSign: number, planets: MuhurthaPlanets): boolean {
  const malefics: [string, number][] = [
    ['Sun', sunSign],
    ['Mars', planets.mars.rasi],
    ['Saturn', planets.saturn.rasi],
    ['Rahu', planets.rahu.rasi],
    ['Ketu', planets.ketu.rasi],
  ];
  return malefics.some(([p, s]) => getAspectedRasis(p, s).includes(lagna));
}

/** Whether Venus aspects the lagna (stands in its 7th), unless the event is one Venus blesses. */
export function isLagnaAfflictedByVenusDrishti(lagna: number, venusSign: number, categoryNameTa: string): boolean {
  if (VENUS_EXEMPT_CATEGORIES.includes(categoryNameTa)) return false;
  return getAspectedRasis('Venus', venusSign).includes(lagna);
}

/** Whether Jupiter or Venus stands in the lagna or aspects it. */
export function hasGuruSukraOverride(lagna: number, jupiterSign: number, venusSign: number): boolean {
  return (
    jupiterSign === lagna ||
    venusSign === lagna ||
    getAspectedRasis('Jupiter', jupiterSign).includes(lagna) ||
    getAspectedRasis('Venus', venusSign).includes(lagna)
  );
}

/** The eighth sign from the lagna. */
export function getEighthHouseRasi(lagna: number): number {
  return signFrom(lagna, 7);
}

/** Whether no body but Mercury stands in the eighth sign from the lagna. */
export function isEighthHouseClear(lagna: number, sunSign: number, moonSign: number, planets: MuhurthaPlanets): boolean {
  const eighth = getEighthHouseRasi(lagna);
  const signs = [sunSign, moonSign, planets.mars.rasi, planets.jupiter.rasi, planets.venus.rasi, planets.saturn.rasi, planets.rahu.rasi, planets.ketu.rasi];
  return !signs.includes(eighth);
}

/**
 * The deaf, blind or lame fault of lagna sign `lagna` at local clock hour `hour` (decimal), as
 * its Tamil text, or null. Day is 06:00 to before 18:00; twilight is within 48 minutes (ends
 * included) of 06:00 or 18:00. The first rule that holds wins.
 */
export function getSevituKuruduNondiDosha(lagna: number, hour: number): string | null {
  const day = ASSUMED_SUNRISE_HOUR <= hour && hour < ASSUMED_SUNSET_HOUR;
  const afternoon = 12 <= hour && hour < ASSUMED_SUNSET_HOUR;
  // Read to a microminute, so 18.8 h is 1128 min and not a hair past the window's end.
  const minutes = Math.round(hour * 60 * 1e6) / 1e6;
  const twilight = [ASSUMED_SUNRISE_HOUR, ASSUMED_SUNSET_HOUR].some(
    (h) => Math.abs(minutes - h * 60) <= SANDHYA_TWILIGHT_WINDOW_MIN,
  );
  if (afternoon && DEAF_AFTERNOON_NIGHT_RASIS.includes(lagna)) return 'காது கேளாத லக்னம் (மத்தியானத்திற்குப் பின்)';
  if (!day && lagna === DEAF_NIGHT_ONLY_RASI) return 'காது கேளாத லக்னம் (இரவு)';
  if (day && BLIND_DAY_RASIS.includes(lagna)) return 'பகலில் குருடு லக்னம்';
  if (!day && BLIND_NIGHT_RASIS.includes(lagna)) return 'இரவில் குருடு லக்னம்';
  if (twilight && LAME_RASIS.includes(lagna)) return 'நொண்டி லக்னம் (உதய/அஸ்தமன சமயம்)';
  return null;
}
