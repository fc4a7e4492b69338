// Route handlers of the tara bala: GET /api/tara-bala (today's star from the panchang of the
// engine clock's moment), GET /api/sukshma-tara-bala and GET /api/tara-bala-full.

import { engineNow } from '../base/clock';
import { leadingNumber, num } from '../base/convert';
import { MSG, failureMessage } from '../base/messages';
import type { Handler, HandlerResponse } from '../base/handler_types';
import { NAKSHATRAS } from './nakshatra';
import { placeOr } from './validate';
import { calculatePanchang } from './panchang';
import { TARA_EXPLANATION, TARA_TABLE, findNakshatraIndex, getSukshmaTaraBala, getTaraBala } from './taraBala';
import { findNakshatraIndex as findFullIndex, getTaraBalaFull } from './taraBalaFull';


/** The tara bala routes' default place: latitude 12.13, longitude 79.3, UTC+5:30. */
const DEFAULT_PLACE = { lat: 12.13, lng: 79.3, tz: 5.5 };

/**
 * The janma star of a request: a text that is wholly a number is that index; any other text is
 * looked up by `find`. Answers the 400 itself and gives null for a missing value or an unknown name.
 */
function janmaIndex(q: Record<string, unknown>, res: HandlerResponse, find: (v: unknown) => number): number | null {
  const v = q.janmaNakshatra;
  if (v === undefined || v === null || v === '') {
    res.status(400).json({ success: false, error: MSG.janmaRequired });
    return null;
  }
  const n = num(v);
  const index = n !== undefined && typeof v !== 'boolean' ? n : find(v);
  if (index === -1) {
    res.status(400).json({ success: false, error: MSG.janmaNotFound(String(v)) });
    return null;
  }
  return index;
}

const fail = (res: HandlerResponse, e: unknown) => res.status(500).json({ success: false, error: failureMessage(e) });

/**
 * The place of a request: absent or 0 takes the default; a value that reads as no place, or lies
 * out of range, answers the 400 itself and gives null. The two routes that take no place check
 * one that is sent all the same, as GET /api/tara-bala does, rather than pass over tz=99.
 */
function placeOf(q: Record<string, unknown>, res: HandlerResponse): typeof DEFAULT_PLACE | null {
  try {
    return {
      lat: placeOr('lat', q.lat, leadingNumber, DEFAULT_PLACE.lat),
      lng: placeOr('lng', q.lng, leadingNumber, DEFAULT_PLACE.lng),
      tz: placeOr('tz', q.tz, leadingNumber, DEFAULT_PLACE.tz),
    };
  } catch (e) {
    res.status(400).json({ success: false, error: failureMessage(e) });
    return null;
  }
}

/** GET /api/tara-bala?janmaNakshatra=&lat=&lng=&tz= */
export const taraBalaHandler: Handler = (req, res) => {
  const q = (req.query ?? {}) as Record<string, unknown>;
  const janma = janmaIndex(q, res, findNakshatraIndex);
  if (janma === null) return;
  const place = placeOf(q, res);
  if (place === null) return;
  const { lat, lng, tz } = place;
  try {
    // The engine clock's wall time, taken as the local time at the place.
    const now = engineNow();
    const p = calculatePanchang(now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes(), lat, lng, tz);
    const reading = getTaraBala(janma, p.nakshatra.index);
    res.status(200).json({
      success: true,
      ...reading,
      todayNakshatraEnd: p.nakshatraEnd,
      taraTable: TARA_TABLE,
      explanation: TARA_EXPLANATION,
    });
  } catch (e) {
    fail(res, e);
  }
};

/** GET /api/sukshma-tara-bala?janmaNakshatra= */
export const sukshmaTaraBalaHandler: Handler = (req, res) => {
  const q = (req.query ?? {}) as Record<string, unknown>;
  const janma = janmaIndex(q, res, findNakshatraIndex);
  if (janma === null || placeOf(q, res) === null) return;
  try {
    const rows = getSukshmaTaraBala(janma);
    res.status(200).json({ success: true, janmaNakshatra: NAKSHATRAS[janma].name, sukshmaTaraBala: rows });
  } catch (e) {
    fail(res, e);
  }
};

/** GET /api/tara-bala-full?janmaNakshatra= (the file's own spellings are accepted first). */
export const taraBalaFullHandler: Handler = (req, res) => {
  const q = (req.query ?? {}) as Record<string, unknown>;
  const janma = janmaIndex(q, res, findFullIndex);
  if (janma === null || placeOf(q, res) === null) return;
  try {
    res.status(200).json({ success: true, ...getTaraBalaFull(janma) });
  } catch (e) {
    fail(res, e);
  }
};
