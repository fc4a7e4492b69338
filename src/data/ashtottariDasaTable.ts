// The Ashtottari dasa table: eight planets sharing 108 years, and the stars of each planet. The
// stars go in groups counted from Ardra over the 27 stars (Abhijit not counted), as Brihat
// Parashara Hora Shastra (Dasa chapter) and B. V. Raman's "Hindu Predictive Astrology" give them:
// Sun 4 stars, Moon 3, Mars 4, Mercury 3, Saturn 3 (the fourth, Abhijit, is not one of the 27),
// Jupiter 3, Rahu 4, Venus 3. Ketu has no period.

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

/**
 * The stars of each planet's group, by index 0-26 (Ashwini = 0) in the order the Moon crosses
 * them: Sun from Ardra (5) to Ashlesha (8), and so on round to Venus's Krittika to Mrigashira.
 */
export const ASHTOTTARI_STAR_GROUPS = {
  Sun: [5, 6, 7, 8],
  Moon: [9, 10, 11],
  Mars: [12, 13, 14, 15],
  Mercury: [16, 17, 18],
  Saturn: [19, 20, 21],
  Jupiter: [22, 23, 24],
  Rahu: [25, 26, 0, 1],
  Venus: [2, 3, 4],
} as const satisfies Record<AshtottariPlanet, readonly number[]>;

/** The first planet of each star by index 0-26 (Ashwini = 0), from the groups. */
export const NAKSHATRA_LORDS: readonly AshtottariPlanet[] = Array.from(
  { length: 27 },
  (_, star) => ASHTOTTARI_PLANET_ORDER.find((p) => (ASHTOTTARI_STAR_GROUPS[p] as readonly number[]).includes(star))!,
);
