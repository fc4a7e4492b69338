// The Ashtottari dasa table: eight planets sharing 108 years, and the planet whose mahadasa a birth
// starts with, by the Moon's star. This star map is the system's own reading, kept as it is: it
// differs from the classical Ardradi grouping, and Ketu has no period.

/** The planets in their order of succession. */
export const ASHTOTTARI_PLANET_ORDER = ['Sun', 'Moon', 'Mars', 'Mercury', 'Saturn', 'Jupiter', 'Rahu', 'Venus'] as const;

export type AshtottariPlanet = (typeof ASHTOTTARI_PLANET_ORDER)[number];

/** Years of each planet; 108 in all. */
export const ASHTOTTARI_PLANET_YEARS = {
  Sun: 6,
  Moon: 15,
  Mars: 8,
  Mercury: 17,
  Saturn: 10,
  Jupiter: 19,
  Rahu: 12,
  Venus: 21,
} as const satisfies Record<AshtottariPlanet, number>;

/** The sum of ASHTOTTARI_PLANET_YEARS. */
export const ASHTOTTARI_TOTAL_YEARS = 108;

/** The first planet of each star by index 0-26 (Ashwini = 0). */
export const NAKSHATRA_LORDS: readonly AshtottariPlanet[] = [
  'Moon', 'Mars', 'Sun', 'Moon', 'Mars', 'Mercury', 'Saturn', 'Jupiter', 'Rahu',
  'Venus', 'Sun', 'Moon', 'Mars', 'Mercury', 'Saturn', 'Jupiter', 'Rahu', 'Venus',
  'Sun', 'Moon', 'Mars', 'Mercury', 'Saturn', 'Jupiter', 'Rahu', 'Venus', 'Sun',
];
