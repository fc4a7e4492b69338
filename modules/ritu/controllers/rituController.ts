// POST /api/ritu-jathakam/calculate: the birth and first-menses moments, each with its panchanga
// and grahas, and the omens of the first-menses moment. The whole calculation runs without
// yielding, so no other request's ephemeris call comes between a mode and its reading.

import type { Handler } from '../../../src/base/handler_types';
import { leadingNumber } from '../../../src/base/convert';
import { InputError, isPlainObject, placeMember } from '../../../src/core/validate';
import { CHENNAI } from '../../../src/data/constants';
import { calcGrahaPositions, calcPanchang, readMoment } from '../services/rituService';
import { getRituPhalan } from '../services/rituPhalan';
import type { RituJathakamResult, RituMoment } from '../types';

export const RITU_ERRORS = {
  missingMoment: 'தேதி மற்றும் நேரம் அனுப்பவும்',
  unknown: 'அறியப்படாத பிழை',
} as const;

/** Chennai, the place of a birth sent without one. */
export const DEFAULT_PLACE = { lat: CHENNAI.lat, lon: CHENNAI.lng } as const;

const missing = (v: unknown) => v === undefined || v === null || v === '';

/**
 * A coordinate as the route reads it: the leading decimal number of the value, `fallback` when it
 * is absent, empty or 0. A value that reads as no number ("NaN", "abc") or one beyond the range
 * (latitude 95) is refused, naming `field`, rather than replaced by the default place.
 */
function coordinate(raw: unknown, fallback: number, kind: 'lat' | 'lng', field: string): number {
  const n = placeMember(kind, raw, leadingNumber, field);
  return n === undefined || n === 0 ? fallback : n;
}

const textOr = (v: unknown) => (v === undefined || v === null ? '' : v);

function moment(body: Record<string, unknown>, prefix: 'birth' | 'ritu', lat: number, lon: number): Omit<RituMoment, 'panchang' | 'grahas'> {
  return { date: body[`${prefix}Date`], time: body[`${prefix}Time`], place: textOr(body[`${prefix}Place`]), lat, lon };
}

export const rituJathakamController: Handler = (req, res) => {
  const body = isPlainObject(req.body) ? req.body : {};
  if (['birthDate', 'birthTime', 'rituDate', 'rituTime'].some((k) => missing(body[k]))) {
    res.status(400).json({ success: false, error: RITU_ERRORS.missingMoment });
    return;
  }
  let data: RituJathakamResult;
  try {
    const birthLat = coordinate(body.birthLat, DEFAULT_PLACE.lat, 'lat', 'birthLat');
    const birthLon = coordinate(body.birthLong, DEFAULT_PLACE.lon, 'lng', 'birthLong');
    const birth = moment(body, 'birth', birthLat, birthLon);
    const ritu = moment(body, 'ritu', coordinate(body.rituLat, birthLat, 'lat', 'rituLat'), coordinate(body.rituLong, birthLon, 'lng', 'rituLong'));
    // A date or time that names no day or clock time is refused before any reading.
    readMoment(birth.date, birth.time, { date: 'birthDate', time: 'birthTime' });
    readMoment(ritu.date, ritu.time, { date: 'rituDate', time: 'rituTime' });
    const birthPanchang = calcPanchang(birth.date, birth.time, birth.lat, birth.lon);
    const rituPanchang = calcPanchang(ritu.date, ritu.time, ritu.lat, ritu.lon);
    const birthGrahas = calcGrahaPositions(birth.date, birth.time, birth.lat, birth.lon);
    const rituGrahas = calcGrahaPositions(ritu.date, ritu.time, ritu.lat, ritu.lon);
    data = {
      name: textOr(body.name),
      birth: { ...birth, panchang: birthPanchang, grahas: birthGrahas },
      ritu: { ...ritu, panchang: rituPanchang, grahas: rituGrahas },
      phalan: getRituPhalan(rituPanchang),
    };
  } catch (e) {
    const message = e instanceof Error && e.message !== '' ? e.message : RITU_ERRORS.unknown;
    res.status(e instanceof InputError ? 400 : 500).json({ success: false, error: message });
    return;
  }
  res.status(200).json({ success: true, data });
};
