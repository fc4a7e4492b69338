// Gauri panchangam and hora tables. Gauri: the Tamil almanac's eight day parts from sunrise,
// each named by a deity or planet. Hora: the planetary hours in the Chaldean order from the Sun
// (Sun, Venus, Mercury, Moon, Saturn, Jupiter, Mars), each weekday entered at its own lord.

import { WEEKDAY_LORDS, horaCycleFrom, upperKey, type SevenPlanetKey } from './planet_keys';

export type GauriNature = 'சுபம்' | 'மிதமானது' | 'அசுபம்';

export interface GauriEntry {
  readonly name: string;
  readonly nature: GauriNature;
  readonly suitable: string;
}

/** The eight gauri entries by gauri number 1-8 (position 0 = number 1). */
export const GAURI_NAMES: readonly GauriEntry[] = [
  { name: 'விஷ்ணு', nature: 'சுபம்', suitable: 'சுப காரியங்கள்' },
  { name: 'ப்ரம்மா', nature: 'மிதமானது', suitable: 'பொதுவானது' },
  { name: 'சிவன்', nature: 'சுபம்', suitable: 'முக்கிய காரியங்கள்' },
  { name: 'சூரியன்', nature: 'மிதமானது', suitable: 'அரசு காரியங்கள்' },
  { name: 'சந்திரன்', nature: 'சுபம்', suitable: 'பயணம், வணிகம்' },
  { name: 'செவ்வாய்', nature: 'அசுபம்', suitable: 'தவிர்க்கவும்' },
  { name: 'சனி', nature: 'அசுபம்', suitable: 'தவிர்க்கவும்' },
  { name: 'ராகு', nature: 'அசுபம்', suitable: 'தவிர்க்கவும்' },
];

/** Gauri numbers of Sunday's eight parts in time order. */
const SUNDAY_GAURI = [5, 3, 1, 7, 6, 4, 2, 8] as const;

/**
 * Gauri numbers of the eight parts of each weekday (0 = Sunday): each weekday lowers Sunday's
 * numbers by one per day, 1 turning into 8.
 */
export const GAURI_ORDER: readonly (readonly number[])[] = Array.from({ length: 7 }, (_, w) =>
  SUNDAY_GAURI.map((n) => ((((n - 1 - w) % 8) + 8) % 8) + 1),
);

export type HoraLord = Uppercase<SevenPlanetKey>;

/** Hora lords in hora order, from the Sun. */
export const HORA_LORDS: readonly HoraLord[] = horaCycleFrom('sun').map(upperKey);

/** Tamil name and display colour of each hora lord. */
export const HORA_TAMIL: Readonly<Record<HoraLord, { name: string; color: string }>> = {
  SUN: { name: 'சூரியன்', color: '#FF6B35' },
  VENUS: { name: 'வெள்ளி', color: '#F4A261' },
  MERCURY: { name: 'புதன்', color: '#2DC653' },
  MOON: { name: 'சந்திரன்', color: '#A8D8EA' },
  SATURN: { name: 'சனி', color: '#6D6875' },
  JUPITER: { name: 'வியாழன்', color: '#FFD166' },
  MARS: { name: 'செவ்வாய்', color: '#E63946' },
};

/** Position in HORA_LORDS of each weekday's first hora lord, its own lord (0, 3, 6, 2, 5, 1, 4). */
export const DAY_LORD_INDEX: readonly number[] = WEEKDAY_LORDS.map((l) => HORA_LORDS.indexOf(upperKey(l)));
