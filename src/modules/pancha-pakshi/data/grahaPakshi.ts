// The bird of each planet by fortnight, the hora order and the planet of each weekday, for the
// hora bird of the pakshi prasnam. Planet keys are the Tamil names in Latin letters.
import { HORA_ORDER, PLANET_KEYS, PLANET_LATIN_TAMIL, WEEKDAY_LORDS, type LatinTamilPlanetKey } from '../../../data/planet_keys';
import type { PakshiKey } from './pakshiCore';

export type GrahaKey = LatinTamilPlanetKey;
export const GRAHA_KEYS: readonly GrahaKey[] = PLANET_KEYS.map((k) => PLANET_LATIN_TAMIL[k]);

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
export const ORAI_SEQUENCE: readonly GrahaKey[] = HORA_ORDER.map((k) => PLANET_LATIN_TAMIL[k]);

/** Weekday 0 (Sunday) to 6 → the planet of its first hora. */
export const WEEKDAY_RULING_GRAHA: readonly GrahaKey[] = WEEKDAY_LORDS.map((k) => PLANET_LATIN_TAMIL[k]);
