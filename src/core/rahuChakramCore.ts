// Rahu chakram of a moment: the rasi ruling the current hour in the surya and chandra hora
// sequences counted from sunrise, the warning when Rahu stands within 3°20′ of the Sun or the
// Moon, and the transit (gochara) chart of the grahas and upagrahas by sign.

import { RASI_NAMES } from '../data/constants';
import { normalizeDegrees } from './angle';
import { getNakshatra } from './nakshatra';
import { roundTo } from './round';

export { RASI_NAMES };

/** Rasi numbers (1-12) by hour slot 0-11 after sunrise: தனுசு first, then one sign back each hour. */
export const SURYA_HORA_SEQUENCE: readonly number[] = [9, 8, 7, 6, 5, 4, 3, 2, 1, 12, 11, 10];
/** The same from மிதுனம். */
export const CHANDRA_HORA_SEQUENCE: readonly number[] = [3, 2, 1, 12, 11, 10, 9, 8, 7, 6, 5, 4];

/** Rahu's orb: 3° 20′, in degrees. */
export const RAHU_ORB_DEGREES = 3 + 20 / 60;

/** The chart's grahas in order, with the chart's own Tamil names. */
export const GOCHARA_GRAHAS = [
  ['SUN', 'சூரியன்'],
  ['MOON', 'சந்திரன்'],
  ['MARS', 'செவ்வாய்'],
  ['MERCURY', 'புதன்'],
  ['JUPITER', 'குரு'],
  ['VENUS', 'சுக்ரன்'],
  ['SATURN', 'சனி'],
  ['RAHU', 'ராகு'],
  ['KETU', 'கேது'],
] as const;

const ORB_TOLERANCE = 1e-9;
const DAY_MINUTES = 1440;

export interface ActiveRasi {
  /** 1-12. */
  rasiNumber: number;
  rasiName: string;
  /** Whole minutes left in the current hour, 1-60. */
  remainingMinutes: number;
}

export type RahuWarning =
  | { isWarning: false }
  | { isWarning: true; title: string; items: string[]; footer: string };

export interface GocharaEntry {
  graha: string;
  tamil: string;
  rasi: string;
  /** Degrees within the sign, 2 decimals. */
  degree: number;
  nakshatra: string;
  /** 1-4. */
  pada: number;
}

export interface GocharaChart {
  grahaTable: GocharaEntry[];
  /** Keys "1" to "12": the entries whose sign has that number, in table order. */
  rasiMap: Record<string, GocharaEntry[]>;
}

/** A body as the chart reads it: a planet record, an upagraha entry or a failed body. */
export interface BodyLike {
  longitude?: unknown;
  tamil?: unknown;
  name?: unknown;
  error?: unknown;
}

/**
 * The hour slot (0-11) of `currentMinutes` counted in whole hours from `sunriseMinutes` (both
 * minutes after local midnight); a time before sunrise wraps back through midnight to the same
 * date's sunrise. The slots repeat after twelve hours.
 */
export function getActiveHourSlot(sunriseMinutes: number, currentMinutes: number): { hourSlot: number; remainingMinutes: number } {
  const diff = (((currentMinutes - sunriseMinutes) % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
  return { hourSlot: Math.floor(diff / 60) % 12, remainingMinutes: Math.round(60 - (diff % 60)) };
}

/** The rasi of the current hour in `sequence` (rasi numbers by slot). */
export function getActiveRasi(sequence: readonly number[], sunriseMinutes: number, currentMinutes: number): ActiveRasi {
  const { hourSlot, remainingMinutes } = getActiveHourSlot(sunriseMinutes, currentMinutes);
  const rasiNumber = sequence[hourSlot];
  return { rasiNumber, rasiName: RASI_NAMES[rasiNumber - 1], remainingMinutes };
}

function longitudeOf(key: string, body: BodyLike | null | undefined): number {
  const lon = body?.longitude;
  if (typeof lon === 'number' && Number.isFinite(lon)) return lon;
  if (body && typeof body.error === 'string' && body.error !== '') throw new Error(body.error);
  throw new Error(`${key}: no longitude`);
}

/** Shortest arc between two longitudes, 0-180 degrees. */
function separation(a: number, b: number): number {
  const d = Math.abs(a - b) % 360;
  return d > 180 ? 360 - d : d;
}

/**
 * The warning of a planet map (keys SUN, MOON, RAHU; longitudes in degrees): on when Rahu is
 * within RAHU_ORB_DEGREES of the Sun or the Moon, the edge included. Ketu is not tested.
 * Throws when one of the three has no longitude.
 */
export function checkRahuWarning(planets: Readonly<Record<string, BodyLike | null | undefined>>): RahuWarning {
  const rahu = longitudeOf('RAHU', planets.RAHU);
  const sun = longitudeOf('SUN', planets.SUN);
  const moon = longitudeOf('MOON', planets.MOON);
  // The edge warns; the tolerance keeps an arc of exactly 3° 20′ from missing it by a rounding.
  const within = (d: number) => d <= RAHU_ORB_DEGREES + ORB_TOLERANCE;
  if (!within(separation(rahu, sun)) && !within(separation(rahu, moon))) return { isWarning: false };
  return {
    isWarning: true,
    title: '\u26A0\uFE0F இந்த நேரம் தவிர்க்கவும்',
    items: ['பயணம்', 'அறுவை சிகிச்சை', 'மருந்து சாப்பிடுதல்'],
    footer: 'விரிவான ஜோதிட ஆலோசனைக்கு உங்கள் ஜோதிடரை அணுகவும்',
  };
}

function entry(graha: string, tamil: string, longitude: number): { sign: number; entry: GocharaEntry } {
  const lon = normalizeDegrees(longitude);
  const sign = Math.floor(lon / 30);
  const star = getNakshatra(lon);
  return {
    sign,
    entry: {
      graha,
      tamil,
      rasi: RASI_NAMES[sign],
      degree: roundTo(roundTo(lon - sign * 30, 4), 2),
      nakshatra: star.name,
      pada: star.pada,
    },
  };
}

/**
 * The gochara chart: the nine grahas that `planets` holds, in chart order (a held graha without a
 * longitude throws), then every upagraha whose longitude is a number, in the map's order.
 */
export function buildGocharaChart(
  planets: Readonly<Record<string, BodyLike | null | undefined>>,
  upagrahas: Readonly<Record<string, BodyLike | null | undefined>> | null | undefined,
): GocharaChart {
  const grahaTable: GocharaEntry[] = [];
  const rasiMap: Record<string, GocharaEntry[]> = {};
  for (let r = 1; r <= 12; r++) rasiMap[String(r)] = [];
  const add = (e: { sign: number; entry: GocharaEntry }) => {
    grahaTable.push(e.entry);
    rasiMap[String(e.sign + 1)].push(e.entry);
  };
  for (const [key, tamil] of GOCHARA_GRAHAS) {
    if (!Object.prototype.hasOwnProperty.call(planets, key)) continue;
    add(entry(key, tamil, longitudeOf(key, planets[key])));
  }
  for (const [key, u] of Object.entries(upagrahas ?? {})) {
    if (!u || typeof u.longitude !== 'number' || !Number.isFinite(u.longitude)) continue;
    const tamil = typeof u.tamil === 'string' ? u.tamil : String(u.name);
    add(entry(key, tamil, u.longitude));
  }
  return { grahaTable, rasiMap };
}
