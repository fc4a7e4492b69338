// POST /api/ashtakavarga: the ashtakavarga of a birth on its own: the seven planets' Lahiri signs,
// the sidereal ascendant's sign, the BAVs and SAV, and the SAV verdicts. Failures answer status
// 200 with {success: false, error}, as this route always has.

import { MSG, failureMessage } from '../../base/messages';
import type { Handler } from '../../base/handler_types';
import { calculateAshtakavarga, type AshtakavargaPlanet } from '../../core/ashtakavarga';
import { ashtakavargaSigns } from '../../core/ashtakavargaSigns';
import { analyzeBavSav, type SavPhalan } from '../predictions/bavSavAnalysis';
import { missingBirthData, readBirthMoment, readBirthPlace } from './request';

export interface AshtakavargaReply {
  bhinna_ashtakavarga: Record<AshtakavargaPlanet, number[]>;
  sarva_ashtakavarga: number[];
  savPhalan: SavPhalan | null;
  /** The lagna sign, 0-11. */
  lagna_rasi: number;
}

/**
 * The route's reply for a body {dob, tob, lat, lng} whose fields are present. Leaves the host's
 * sidereal mode at Lahiri. Throws on any failure (text fields that are not text, the ephemeris).
 */
export function computeAshtakavargaReply(body: Record<string, unknown>): AshtakavargaReply {
  const t = readBirthMoment(body.dob, body.tob);
  const { lat, lng } = readBirthPlace(body);
  const { planets, lagnaRasi } = ashtakavargaSigns(t.year, t.month, t.day, t.utHours, lat, lng);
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
