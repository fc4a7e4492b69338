// Adhana: the moment of conception estimated from the birth moment. The distance of Saturn from
// Gulika (within a sign, degrees read as days) is added to or taken from 273 days, by whether the
// lagna's lord stands in the visible half of the chart (houses 2-7); the lagna of conception is
// the birth lagna's opposite point.

import { RASIS, RASI_NAMES } from '../data/constants';
import { titleKey } from '../data/planet_keys';
import { normalizeDegrees, requireFinite } from './angle';
import { roundTo } from './round';

/** The planet keys of the birth chart's sign lords ("Mars" for Mesham …). */
export const ADHANA_SIGN_LORDS: readonly string[] = RASIS.map((r) => titleKey(r.lord));

const VISIBLE_HALF = 'த்ருஷ்யார்தம்';
const INVISIBLE_HALF = 'அத்ருஷ்யார்தம்';
const BASE_GESTATION_DAYS = 273;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface AdhanaInput {
  /** Saturn's sidereal longitude in degrees; absent or not a number gives no adhana. */
  saturnLongitude: number | null | undefined;
  /** GULIKA's longitude in degrees (the upagraha record's); absent gives no adhana. */
  gulikaLongitude: number | null | undefined;
  /** Sidereal lagna in degrees [0, 360). */
  lagnaLongitude: number;
  /** Sign of the lagna, 1-12. */
  lagnaRasi: number;
  /** Planet key ("Sun" … "Ketu") → record with its sidereal longitude; the lagna lord's is read. */
  planets: Readonly<Record<string, { readonly longitude?: number } | null | undefined>>;
  /** Civil birth date (Gregorian). */
  year: number;
  month: number;
  day: number;
  /** Birth time in minutes after local midnight. */
  birthMinutes: number;
}

export interface AdhanaRecord {
  saturn_longitude: number;
  gulika_longitude: number;
  degree_difference: number;
  lagna_lord: string;
  lagna_lord_house: number;
  half: string;
  operation: '+' | '-';
  gestation_days: number;
  adhana_date: string;
  adhana_time: string;
  adhana_lagna_longitude: number;
  adhana_lagna_rasi: number;
  adhana_lagna_rasi_name: string;
  adhana_lagna_degree: number;
}

const known = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The adhana record of a birth, or null when Saturn's, GULIKA's or the lagna lord's longitude
 * is missing. Throws when the lagna is not a finite longitude, its sign is not 1-12, or the
 * birth moment is not a valid date.
 */
export function calculateAdhana(input: AdhanaInput): AdhanaRecord | null {
  const { saturnLongitude: saturn, gulikaLongitude: gulika, lagnaRasi } = input;
  requireFinite(input.lagnaLongitude, 'lagna');
  if (!Number.isInteger(lagnaRasi) || lagnaRasi < 1 || lagnaRasi > 12) {
    throw new Error(`lagna sign must be 1-12, got ${String(lagnaRasi)}`);
  }
  const lord = ADHANA_SIGN_LORDS[lagnaRasi - 1];
  const lordLongitude = input.planets[lord]?.longitude;
  if (!known(saturn) || !known(gulika) || !known(lordLongitude)) return null;

  const diff = Math.abs(saturn - gulika) % 30;
  const lordSign = Math.floor(normalizeDegrees(lordLongitude) / 30) + 1;
  const house = ((lordSign - lagnaRasi + 12) % 12) + 1;
  const visible = house >= 2 && house <= 7;
  const gestation = visible ? BASE_GESTATION_DAYS + diff : BASE_GESTATION_DAYS - diff;

  // The civil clock as UTC fields: days of exactly 24 hours, no zone or daylight-saving shift.
  // Whole milliseconds, so float noise in the gestation cannot push a time below a minute mark.
  const birth = Date.UTC(input.year, input.month - 1, input.day) + input.birthMinutes * 60_000;
  const conception = new Date(Math.round(birth - gestation * DAY_MS));
  if (!Number.isFinite(conception.getTime())) {
    throw new Error(`birth moment is not a valid date: ${input.year}-${input.month}-${input.day} + ${input.birthMinutes} min`);
  }

  const lagna = normalizeDegrees(input.lagnaLongitude + 180);
  const sign = Math.floor(lagna / 30);
  return {
    saturn_longitude: roundTo(saturn, 4),
    gulika_longitude: roundTo(gulika, 4),
    degree_difference: roundTo(diff, 4),
    lagna_lord: lord,
    lagna_lord_house: house,
    half: visible ? VISIBLE_HALF : INVISIBLE_HALF,
    operation: visible ? '+' : '-',
    gestation_days: roundTo(gestation, 4),
    adhana_date: `${pad(conception.getUTCFullYear(), 4)}-${pad(conception.getUTCMonth() + 1)}-${pad(conception.getUTCDate())}`,
    adhana_time: `${pad(conception.getUTCHours())}:${pad(conception.getUTCMinutes())}`,
    adhana_lagna_longitude: roundTo(lagna, 4),
    adhana_lagna_rasi: sign + 1,
    adhana_lagna_rasi_name: RASI_NAMES[sign],
    adhana_lagna_degree: roundTo(lagna % 30, 4),
  };
}
