// POST /api/ashtakavarga: the ashtakavarga of a birth on its own: the seven planets' Lahiri signs,
// the sidereal ascendant's sign, the BAVs and SAV, and the SAV verdicts. Failures answer status
// 200 with {success: false, error}, as this route always has.

import { MSG, failureMessage } from '../../base/messages';
import type { Handler } from '../../base/handler_types';
import {
  SE_GREG_CAL,
  SE_JUPITER,
  SE_MARS,
  SE_MERCURY,
  SE_MOON,
  SE_SATURN,
  SE_SIDM_LAHIRI,
  SE_SUN,
  SE_VENUS,
  SEFLG_SIDEREAL,
  swe_calc_ut,
  swe_julday,
  swe_set_sid_mode,
} from '../../../swe_shim';
import { normalizeDegrees } from '../../core/angle';
import { calculateAshtakavarga, type AshtakavargaPlanet } from '../../core/ashtakavarga';
import { getLagna } from '../../core/lagna';
import { analyzeBavSav, type SavPhalan } from '../predictions/bavSavAnalysis';
import { missingBirthData, readBirthMoment, readBirthPlace } from './request';

const BODIES: readonly [AshtakavargaPlanet, number][] = [
  ['Sun', SE_SUN],
  ['Moon', SE_MOON],
  ['Mars', SE_MARS],
  ['Mercury', SE_MERCURY],
  ['Jupiter', SE_JUPITER],
  ['Venus', SE_VENUS],
  ['Saturn', SE_SATURN],
];

export interface AshtakavargaReply {
  bhinna_ashtakavarga: Record<AshtakavargaPlanet, number[]>;
  sarva_ashtakavarga: number[];
  savPhalan: SavPhalan | null;
  /** The lagna sign, 0-11. */
  lagna_rasi: number;
}

/** The sidereal sign 0-11 of a body under the host's current mode; throws a failed reply's text. */
function siderealSign(jd: number, body: number): number {
  const r = swe_calc_ut(jd, body, SEFLG_SIDEREAL);
  if (typeof r.error === 'string' && r.error !== '') throw new Error(r.error);
  if (typeof r.flag === 'number' && r.flag < 0) throw new Error(`ephemeris failed for body ${body}`);
  if (!Number.isFinite(r.longitude)) throw new Error(`ephemeris gave no usable longitude for body ${body}`);
  return Math.floor(normalizeDegrees(r.longitude) / 30);
}

/**
 * The route's reply for a body {dob, tob, lat, lng} whose fields are present. Leaves the host's
 * sidereal mode at Lahiri. Throws on any failure (text fields that are not text, the ephemeris).
 */
export function computeAshtakavargaReply(body: Record<string, unknown>): AshtakavargaReply {
  const t = readBirthMoment(body.dob, body.tob);
  const { lat, lng } = readBirthPlace(body);
  const jd = swe_julday(t.year, t.month, t.day, t.utHours, SE_GREG_CAL);
  swe_set_sid_mode(SE_SIDM_LAHIRI, 0, 0);
  const planets = {} as Record<AshtakavargaPlanet, { rasi: number }>;
  for (const [name, body] of BODIES) planets[name] = { rasi: siderealSign(jd, body) };
  // The sidereal ascendant under Lahiri, the same lagna the birth chart finds.
  const lagnaRasi = getLagna(jd, lat, lng).rasi;
  const av = calculateAshtakavarga(planets, { rasi: lagnaRasi });
  const analysis = analyzeBavSav(av, lagnaRasi + 1);
  return {
    bhinna_ashtakavarga: {
      Sun: av.Sun,
      Moon: av.Moon,
      Mars: av.Mars,
      Mercury: av.Mercury,
      Jupiter: av.Jupiter,
      Venus: av.Venus,
      Saturn: av.Saturn,
    },
    sarva_ashtakavarga: av.Sarva,
    savPhalan: analysis?.savPhalan ?? null,
    lagna_rasi: lagnaRasi,
  };
}

/** The handler of POST /api/ashtakavarga; it waits on nothing. */
export const ashtakavargaHandler: Handler = (req, res) => {
  const body = req.body !== null && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
  if (missingBirthData(body)) {
    res.status(200).json({ success: false, error: MSG.missingAshtakavargaData });
    return;
  }
  try {
    res.status(200).json(computeAshtakavargaReply(body));
  } catch (e) {
    res.status(200).json({ success: false, error: failureMessage(e) });
  }
};
