// Jaimini chara karakas and the karyakaramsa. The karakas rank the planets by their degrees
// within their signs, highest first (Jaimini, Upadesa Sutras); the atmakaraka's navamsa sign is
// the karyakaramsa, read against the navamsa of the lagna lord.

import { MSG } from '../base/messages';
import { hasRasiDrishti } from './jaiminiRasiDrishti';
import { PLANET_KEYS, titleKey, upperKey } from '../data/planet_keys';
import { longToRasi, RASI_LORDS, RASI_NAMES } from './planets';

export { hasRasiDrishti };

/** The eight karaka planets, Sun to Rahu (Ketu is never a karaka). */
const KARAKA_PLANETS = PLANET_KEYS.slice(0, 8);
export const PLANETS_8K: readonly string[] = KARAKA_PLANETS.map(titleKey);
export const PLANETS_7K = PLANETS_8K.slice(0, 7);

/** Upper-case lord key → the planet's name in title case. */
export const RASI_LORD_PLANET_NAME: Readonly<Record<string, string>> = Object.fromEntries(KARAKA_PLANETS.map((k) => [upperKey(k), titleKey(k)]));

/** The seven karakas by rank. */
export const KARAKA_LABELS_7K = [
  { key: 'AK', tamil: 'ஆத்மகாரகன்' },
  { key: 'AmK', tamil: 'அமாத்யகாரகன்' },
  { key: 'BK', tamil: 'பாத்ருகாரகன்' },
  { key: 'MK', tamil: 'மாத்ருகாரகன்' },
  { key: 'PK', tamil: 'புத்ரகாரகன்' },
  { key: 'GK', tamil: 'ஞாதிகாரகன்' },
  { key: 'DK', tamil: 'தாரகாரகன்' },
] as const;

/**
 * The eight karakas by rank: the seven with Pitri karaka (the father) after Matri karaka and
 * before Putra karaka (Brihat Parashara Hora Shastra, chapter on the karakas).
 */
export const KARAKA_LABELS_8K = [
  ...KARAKA_LABELS_7K.slice(0, 4),
  { key: 'PiK', tamil: 'பித்ருகாரகன்' },
  ...KARAKA_LABELS_7K.slice(4),
] as const;

export interface CharaKaraka {
  planet: string;
  longitude: number;
  /** Degrees within the sign, four decimals. */
  rasiDegree: number;
  karaka: string | null;
  karakaTamil: string | null;
}

export interface NavamsaEntry {
  rasi: number;
  rasiName: string;
  rasiLord: string;
}

/** Planet name (and "Lagna") → its navamsa sign. */
export type JaiminiNavamsaChart = Readonly<Record<string, NavamsaEntry | undefined>>;

export interface KaryakaramsaResult {
  atmakaraka: string;
  karyakaramsaRasi: number;
  karyakaramsaRasiName: string;
  karyakaramsaRasiLord: string;
  lagnaLord: string | null;
  lagnaLordNavamsaRasi: number | null;
  relationWithLagnaLord: { conjunct: boolean; aspect: boolean };
}

/**
 * The chara karakas in rank order. `longitudes`: planet name → sidereal degrees; planets without
 * a finite number are left out. Scheme "8K" adds Rahu, which moves backwards and so ranks by the
 * degrees it has still to cross in its sign (30 − its degree), while its `rasiDegree` stays its
 * degree in the sign; the eight ranks carry the eight labels. Ties keep the planet order, Sun first.
 */
export function computeCharaKarakas(longitudes: Readonly<Record<string, unknown>>, scheme: string = '7K'): CharaKaraka[] {
  const planets: readonly string[] = scheme === '8K' ? PLANETS_8K : PLANETS_7K;
  const rows = planets.flatMap((planet) => {
    const longitude = longitudes[planet];
    if (typeof longitude !== 'number' || !Number.isFinite(longitude)) return [];
    const rasiDegree = longToRasi(longitude).degree;
    return [{ planet, longitude, rasiDegree, rank: planet === 'Rahu' ? 30 - rasiDegree : rasiDegree }];
  });
  // Array sort is stable, so equal degrees stay in planet order.
  rows.sort((a, b) => b.rank - a.rank);
  const labels: readonly { key: string; tamil: string }[] = scheme === '8K' ? KARAKA_LABELS_8K : KARAKA_LABELS_7K;
  return rows.map(({ rank: _rank, ...r }, i) => ({
    ...r,
    karaka: labels[i]?.key ?? null,
    karakaTamil: labels[i]?.tamil ?? null,
  }));
}

/** The karyakaramsa of `atmakaraka` and its relation to the navamsa of the lagna lord. */
export function computeKaryakaramsa(atmakaraka: string, navamsaChart: JaiminiNavamsaChart): KaryakaramsaResult {
  const ak = navamsaChart[atmakaraka];
  if (!ak) throw new Error(MSG.navamsaEntryMissing(atmakaraka));
  const k = ak.rasi;
  const lordKey = navamsaChart.Lagna?.rasiLord;
  const lagnaLord = typeof lordKey === 'string' && lordKey !== '' ? (RASI_LORD_PLANET_NAME[lordKey] ?? lordKey) : null;
  const lordEntry = lagnaLord === null ? undefined : navamsaChart[lagnaLord];
  const lordRasi = lordEntry ? lordEntry.rasi : null;
  const conjunct = lordRasi !== null && lordRasi === k;
  return {
    atmakaraka,
    karyakaramsaRasi: k,
    karyakaramsaRasiName: RASI_NAMES[k],
    karyakaramsaRasiLord: RASI_LORDS[k],
    lagnaLord,
    lagnaLordNavamsaRasi: lordRasi,
    relationWithLagnaLord: { conjunct, aspect: lordRasi !== null && !conjunct && hasRasiDrishti(k, lordRasi) },
  };
}
