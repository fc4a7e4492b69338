// POST /api/panchang: the panchang of a birth moment (when dob and tob are given) and of the
// engine clock's present moment, at one place.

import { engineNow } from '../../routes/clock';
import { leadingDecimal } from '../../routes/convert';
import { failureMessage } from '../../routes/messages';
import type { Handler } from '../../routes/router_shim';
import { calculatePanchang } from './panchang';

/** This route's default place: latitude 12.13, longitude 79.3, UTC+5:30. */
const DEFAULT = { lat: 12.13, lng: 79.3, tz: 5.5 };

/**
 * A leading decimal number; none, or 0, takes the default (so 0 itself cannot be asked for).
 * An infinite reading ("Infinity", "1e999") is a number, not a miss: the computation refuses it.
 */
function field(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : leadingDecimal(v);
  return Number.isNaN(n) || n === 0 ? fallback : n;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

export const panchangHandler: Handler = (req, res) => {
  try {
    const body = req.body;
    const tz = field(body.tz, DEFAULT.tz);
    const lat = field(body.lat, DEFAULT.lat);
    const lng = field(body.lng, DEFAULT.lng);
    let birthPanchang = null;
    if (present(body.dob) && present(body.tob)) {
      const [year, month, day] = (body.dob as string).split('-').map(Number);
      const [hour, minute] = (body.tob as string).split(':').map(Number);
      birthPanchang = calculatePanchang(year, month, day, hour, minute, lat, lng, tz);
    }
    // The engine's local clock, taken as local time at the requested offset.
    const now = engineNow();
    const todayPanchang = calculatePanchang(
      now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes(), lat, lng, tz,
    );
    res.status(200).json({ success: true, birthPanchang, todayPanchang });
  } catch (e) {
    res.status(500).json({ success: false, error: failureMessage(e) });
  }
};
