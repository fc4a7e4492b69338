// The bird of each planet by fortnight, the hora order and the planet of each weekday, for the
// hora bird of the pakshi prasnam. Planet keys are the Tamil names in Latin letters.
import type { PakshiKey } from './pakshiCore';

export const GRAHA_KEYS = ['SURYAN', 'CHANDRAN', 'CHEVVAI', 'BUDHAN', 'VIYAZHAN', 'SUKRAN', 'SANI', 'RAAGU', 'KETHU'] as const;
export type GrahaKey = (typeof GRAHA_KEYS)[number];

/** In the waning column COCK holds four planets and PEACOCK none; the nodes never come up in a hora. */
export const GRAHA_PAKSHI: Readonly<Record<'SHUKLA' | 'KRISHNA', Readonly<Record<GrahaKey, PakshiKey>>>> = {
  SHUKLA: {
    SURYAN: 'VULTURE', CHANDRAN: 'OWL', CHEVVAI: 'VULTURE', BUDHAN: 'OWL', VIYAZHAN: 'CROW',
    SUKRAN: 'COCK', SANI: 'PEACOCK', RAAGU: 'PEACOCK', KETHU: 'VULTURE',
  },
  KRISHNA: {
    SURYAN: 'COCK', CHANDRAN: 'VULTURE', CHEVVAI: 'COCK', BUDHAN: 'VULTURE', VIYAZHAN: 'OWL',
    SUKRAN: 'COCK', SANI: 'CROW', RAAGU: 'CROW', KETHU: 'COCK',
  },
};

/** The hora order: each hour's planet is the next one here, wrapping round. */
export const ORAI_SEQUENCE: readonly GrahaKey[] = ['SANI', 'VIYAZHAN', 'CHEVVAI', 'SURYAN', 'SUKRAN', 'BUDHAN', 'CHANDRAN'];

/** Weekday 0 (Sunday) to 6 → the planet of its first hora. */
export const WEEKDAY_RULING_GRAHA: readonly GrahaKey[] = ['SURYAN', 'CHANDRAN', 'CHEVVAI', 'BUDHAN', 'VIYAZHAN', 'SUKRAN', 'SANI'];
