// The fixed numbers of the muhurtha dosha checks: the karana of each half-tithi and the sthira
// karanas, the kandantham padas, the ushnam windows of each star, the rikta tithis and the star
// distances of ulka, bhookampam and vaidhruthi from the Sun's. Data only, so the page's
// muhurtham screen shares them without the scan's astronomy; services/timeWindows.ts and
// services/limbs.ts re-export them.

/**
 * Karana number (1-11) of each of the 60 half-tithis of a lunar month, by the count k of whole
 * 6° steps of elongation: Kimstughna first, the seven movable karanas eight times over, then
 * Shakuni, Chatushpada and Naga.
 */
export const KARANA_SEQUENCE: readonly number[] = Array.from({ length: 60 }, (_, k) =>
  k === 0 ? 11 : k <= 56 ? ((k - 1) % 7) + 1 : k + 8 - 57,
);

/** The four fixed karanas, by `name` of KARANAS. */
export const STHIRA_KARANA_NAMES: readonly string[] = ['Shakuni', 'Chatushpada', 'Naga', 'Kimstughna'];
/** Stars whose first pada, and stars whose fourth pada, is kandantham (the junction of water and fire signs). */
export const KANDANTHAM_FIRST_PADA_NAK_NUMS: readonly number[] = [1, 10, 19];
export const KANDANTHAM_FOURTH_PADA_NAK_NUMS: readonly number[] = [9, 18, 27];

/** A nazhikai is 24 minutes, whatever the length of the star. */
export const NAZHIKAI_MINUTES = 24;

/** Ushnam of each star, in nazhikai from the Moon's entry into it; stars 19 and 26 have none. */
export const USHNAM_GROUPS: readonly { readonly naks: readonly number[]; readonly from: number; readonly to: number }[] = [
  { naks: [1, 4, 7, 10, 13], from: 7.5, to: 15 },
  { naks: [2, 5, 8, 11, 14], from: 55, to: 60 },
  { naks: [3, 6, 9, 12, 15], from: 21, to: 30 },
  { naks: [16, 22, 25], from: 0, to: 6 },
  { naks: [17, 20, 23], from: 52, to: 60 },
  { naks: [18, 21, 24, 27], from: 20, to: 30 },
];

/** The rikta tithis, both halves; with the waxing Ashtami (the waning one, 23, is not counted). */
export const RIKTHAI_TITHI_NUMBERS: readonly number[] = [4, 9, 14, 19, 24, 29];
export const SHUKLA_ASHTAMI_TITHI_NUMBER = 8;

/** Distances of the Moon's star from the Sun's, the Sun's own counting 0. */
export const ULKA_OFFSET = 18;
export const BHOOKAMPAM_OFFSET = 8;
export const VAIDHRUTHI_OFFSET = 13;
