// Route handlers of the vivaha chakkaram: GET /api/vivaha-chakkaram/:nakshatra and
// GET /api/vivaha-chakkaram-list.

import { failureMessage } from '../base/messages';
import type { Handler } from '../base/handler_types';
import { NAKSHATRAS, generateVivahaChakkaram } from './vivahaChakkaramCore';

/** GET /api/vivaha-chakkaram/:nakshatra — the chart of the base star (decoded by the router). */
export const vivahaChakkaramHandler: Handler = (req, res) => {
  try {
    const chart = generateVivahaChakkaram(req.params.nakshatra);
    res.status(200).json({ success: true, ...chart });
  } catch (e) {
    // An unknown star, or any other failure here, is the caller's bad input.
    res.status(400).json({ success: false, error: failureMessage(e) });
  }
};

/** GET /api/vivaha-chakkaram-list — the 27 star names this chart accepts. */
export const vivahaChakkaramListHandler: Handler = (_req, res) => {
  try {
    res.status(200).json({ success: true, nakshatras: [...NAKSHATRAS] });
  } catch (e) {
    res.status(500).json({ success: false, error: failureMessage(e) });
  }
};
