// Tables of the birth chart: the ayanamsa names a request may give, the bodies in reply order
// with their Tamil names, the star names, and the upagrahas in the order of the reply and of the
// saved rows.

import {
  SE_JUPITER,
  SE_MARS,
  SE_MEAN_NODE,
  SE_MERCURY,
  SE_MOON,
  SE_SATURN,
  SE_SIDM_FAGAN_BRADLEY,
  SE_SIDM_J2000,
  SE_SIDM_KRISHNAMURTI,
  SE_SIDM_LAHIRI,
  SE_SIDM_RAMAN,
  SE_SIDM_SS_REVATI,
  SE_SIDM_TRUE_CITRA,
  SE_SIDM_TRUE_PUSHYA,
  SE_SIDM_TRUE_REVATI,
  SE_SIDM_YUKTESHWAR,
  SE_SUN,
  SE_VENUS,
} from '../../../swe_shim';
import { PLANET_KEYS, PLANET_TAMIL, titleKey, type TitlePlanetKey } from '../../data/planet_keys';

export const DEFAULT_AYANAMSA = 'LAHIRI';

/** Ayanamsa names (exact, case-sensitive) and the sidereal modes they select; any other name is Lahiri. */
export const AYANAMSA_MODES: Readonly<Record<string, number>> = {
  LAHIRI: SE_SIDM_LAHIRI,
  RAMAN: SE_SIDM_RAMAN,
  KP: SE_SIDM_KRISHNAMURTI,
  YUKTESHWAR: SE_SIDM_YUKTESHWAR,
  TRUE_CITRA: SE_SIDM_TRUE_CITRA,
  TRUE_REVATI: SE_SIDM_TRUE_REVATI,
  TRUE_PUSHYA: SE_SIDM_TRUE_PUSHYA,
  FAGAN_BRADLEY: SE_SIDM_FAGAN_BRADLEY,
  J2000: SE_SIDM_J2000,
  // The Tamil almanac names: Thirukanitham reckons from Chitra, the vakya tradition from Revati.
  THIRUKANITHAM: SE_SIDM_TRUE_CITRA,
  VAKYA: SE_SIDM_SS_REVATI,
};

/** The sidereal mode of an ayanamsa name (Lahiri for any name outside the table). */
export function ayanamsaMode(name: unknown): number {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(AYANAMSA_MODES, name)
    ? AYANAMSA_MODES[name]
    : SE_SIDM_LAHIRI;
}

export type ChartPlanetKey = TitlePlanetKey;

/** The planets of the reply, in order. */
export const CHART_PLANET_KEYS: readonly ChartPlanetKey[] = PLANET_KEYS.map(titleKey);

/** The bodies asked of the ephemeris; Rahu here is the mean node (Ketu is derived from it). */
export const CHART_BODIES: readonly { key: Exclude<ChartPlanetKey, 'Ketu'>; id: number; tamil: string }[] = [
  { key: 'Sun', id: SE_SUN, tamil: PLANET_TAMIL.sun },
  { key: 'Moon', id: SE_MOON, tamil: PLANET_TAMIL.moon },
  { key: 'Mars', id: SE_MARS, tamil: PLANET_TAMIL.mars },
  { key: 'Mercury', id: SE_MERCURY, tamil: PLANET_TAMIL.mercury },
  { key: 'Jupiter', id: SE_JUPITER, tamil: PLANET_TAMIL.jupiter },
  { key: 'Venus', id: SE_VENUS, tamil: PLANET_TAMIL.venus },
  { key: 'Saturn', id: SE_SATURN, tamil: PLANET_TAMIL.saturn },
  { key: 'Rahu', id: SE_MEAN_NODE, tamil: PLANET_TAMIL.rahu },
];

export const KETU_TAMIL = PLANET_TAMIL.ketu;

/** The upagrahas of the reply, in its order. */
export const UPAGRAHA_REPLY_KEYS = [
  'KALAM', 'PARIVEDA', 'MRITHYU', 'ARTHA_PRAGANA', 'YAMAKANDAN', 'INDRACHAAPA', 'GULIKA',
  'MANDI', 'UPAKETU', 'DHOOMAKETU', 'PARIVESHA', 'KODANDA', 'DHOOMA', 'VYATIPATA',
] as const;
export type UpagrahaReplyKey = (typeof UPAGRAHA_REPLY_KEYS)[number];

/** The upagrahas that the chart store keeps (DHOOMA and VYATIPATA are not saved). */
export const UPAGRAHA_SAVED_KEYS: readonly UpagrahaReplyKey[] = UPAGRAHA_REPLY_KEYS.slice(0, 12);

