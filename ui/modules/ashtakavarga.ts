// The page's ashtakavarga: the engine's own calculator and tables (bundled into the page, so
// the screen and POST /api/ashtakavarga count from one table), and the signs of a host chart.

import { signIndex } from './util';
import {
  ASHTAKAVARGA_PLANETS,
  ASHTAKAVARGA_TABLE,
  calculateAshtakavarga,
  type AshtakavargaResult,
  type SignRecord,
} from '../../src/core/ashtakavarga';
import type { HostHoroscope } from './bridge';

export { calculateAshtakavarga, GRAHA_GUNAKARAS, RASHI_GUNAKARAS } from '../../src/core/ashtakavarga';
export type { AshtakavargaPlanet, AshtakavargaResult } from '../../src/core/ashtakavarga';

/** The seven receiving planets, Sun … Saturn. */
export const PLANETS = ASHTAKAVARGA_PLANETS;
/** Bindu places by receiver and contributor (the seven planets and the lagna). */
export const TABLE = ASHTAKAVARGA_TABLE;

/** The ashtakavarga of a host chart: each planet and the lagna by the sign of its longitude. */
export function fromHoroscope(data: Pick<HostHoroscope, 'planets' | 'ascendant'>): AshtakavargaResult {
  const planets: Record<string, SignRecord> = {};
  for (const p of data.planets ?? []) {
    if (Number.isFinite(p.longitude)) planets[p.planet] = { rasi: signIndex(p.longitude) };
  }
  const asc = data.ascendant?.longitude;
  return calculateAshtakavarga(planets, { rasi: Number.isFinite(asc) ? signIndex(asc) : null });
}
