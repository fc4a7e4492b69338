// POST /api/jamakol-prasnam: the jamakol chart at UTC+5:30 with the querent's birth star and pada
// for the sphuta. Answers status 200 in every case, failures as {success: false, error}.

import { failureMessage } from '../../base/messages';
import type { Handler } from '../../base/handler_types';
import { isAbsent, isPlainObject } from '../../core/validate';
import { IST_OFFSET_MINUTES } from '../../core/sunrise';
import { JAMAKOL_MISSING_DATA, readMoment } from './jamakolInput';
import type { calculateJamakolPrasnam } from './jamakolPrasnamService';

/** The computation, loaded by the handler's first call. */
export type JamakolLoader = () => { calculateJamakolPrasnam: typeof calculateJamakolPrasnam };

export function makeJamakolHandler(load: JamakolLoader): Handler {
  return (req, res) => {
    const body = isPlainObject(req.body) ? req.body : {};
    // A lat or lng of 0, null or empty text is "given" here; it is then refused by its reading.
    if (isAbsent(body.date) || isAbsent(body.time) || body.lat === undefined || body.lng === undefined) {
      res.status(200).json({ success: false, error: JAMAKOL_MISSING_DATA });
      return;
    }
    let reply: object;
    try {
      const moment = readMoment(body);
      const chart = load().calculateJamakolPrasnam({
        ...moment,
        tzOffsetMins: IST_OFFSET_MINUTES,
        janmaNakshatra: body.janmaNakshatra,
        janmaPada: body.janmaPada,
      });
      reply = { success: true, ...chart };
    } catch (e) {
      reply = { success: false, error: failureMessage(e) };
    }
    res.status(200).json(reply);
  };
}
