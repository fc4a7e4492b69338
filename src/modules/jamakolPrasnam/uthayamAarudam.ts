// The three clock points of the jamakol chart: uthayam (the jamakol window of day or night that
// holds the moment, its signs counted from the Sun's own sign at sunrise), aarudam (the sign of
// the five-minute band of the hour) and kavippu (the aarudam's distance to the Sun's vithi,
// counted again from the uthayam). No ephemeris, no state.

import { RASI_NAMES } from '../../data/constants';
import { roundTo } from '../../core/round';

/** The twelve Tamil sign names by sign index 0-11, மேஷம் first; the shared spelling. */
export const RASI_ORDER: readonly string[] = RASI_NAMES;

/** Names of the three vithis by the index of their target sign. */
export const VITHI_NAMES = ['மேஷ வீதி', 'ரிஷப வீதி', 'மிதுன வீதி'] as const;

/**
 * The Sun's sign at sunrise (index 0-11) → the target sign of its vithi (0-2): ரிஷபம் to சிம்மம்
 * walk the மேஷ வீதி, மீனம், மேஷம், கன்னி and துலாம் the ரிஷப வீதி, விருச்சிகம் to கும்பம் the மிதுன வீதி.
 */
export const VITHI_MAP: readonly number[] = [1, 0, 0, 0, 0, 1, 1, 2, 2, 2, 2, 1];

export interface UthayamInput {
  /** Local clock minutes of sunrise, sunset and the next sunrise. */
  sunriseMinutes: number;
  sunsetMinutes: number;
  nextSunriseMinutes: number;
  /** Sign index 0-11 of the Sun at sunrise. */
  sunRasiIndexAtSunrise: number;
  /** Day of the Tamil month, 1-36. */
  tamilDate: number;
  /** The moment in minutes from sunrise (negative before it, with fractions). */
  prasnaMinutesFromSunrise: number;
}

export interface Uthayam {
  rasi: string;
  rasiIndex: number;
  /** Minutes from sunrise, 2 decimals. */
  windowStartMin: number;
  windowEndMin: number;
}

export interface Aarudam {
  rasi: string;
  rasiIndex: number;
  band: string;
}

export interface Kavippu {
  rasi: string;
  rasiIndex: number;
  vithi: string;
  /** Signs from the aarudam forward to the vithi's target, both counted: 1-12. */
  count: number;
}

// A moment this close to a window edge counts as on it (minutes; sums of parts drift by ~1e-13).
const EDGE = 1e-9;

/**
 * The uthayam of a moment: 24 windows laid from sunrise, twelve of the day (the first shortened by
 * two minutes for each day of the Tamil month, without a lower bound) and twelve of the night,
 * window k of each carrying the sign k after the Sun's. A window's start is open and its end
 * closed; a moment before sunrise that no window holds takes the first, any other the last.
 */
export function calculateUthayam(input: UthayamInput): Uthayam {
  const { sunriseMinutes, sunsetMinutes, nextSunriseMinutes, sunRasiIndexAtSunrise, tamilDate, prasnaMinutesFromSunrise: t } = input;
  const dayPart = (sunsetMinutes - sunriseMinutes) / 12;
  const nightPart = (nextSunriseMinutes - sunsetMinutes) / 12;
  const windows: { start: number; end: number; sign: number }[] = [];
  let at = 0;
  for (let k = 0; k < 24; k++) {
    const length = k < 12 ? dayPart - (k === 0 ? 2 * tamilDate : 0) : nightPart;
    windows.push({ start: at, end: at + length, sign: (sunRasiIndexAtSunrise + (k % 12)) % 12 });
    at += length;
  }
  const found =
    windows.find((w) => w.start - EDGE < t && t <= w.end + EDGE) ?? (t < 0 ? windows[0] : windows[windows.length - 1]);
  return {
    rasi: RASI_ORDER[found.sign],
    rasiIndex: found.sign,
    windowStartMin: roundTo(found.start, 2),
    windowEndMin: roundTo(found.end, 2),
  };
}

/**
 * The aarudam of the clock's minute and second (`second` absent counts as 0): seconds 1-300 of
 * the hour are band 0 (மேஷம்), 301-600 band 1 and so on; hh:00:00 is band 0 and hh:05:00 still is.
 */
export function calculateAarudam(minute: number, second = 0): Aarudam {
  const m = ((minute % 60) + 60) % 60;
  const s = Math.floor(second + 0.5);
  const S = m * 60 + s;
  const b = S === 0 ? 0 : Math.min(11, Math.floor((S - 1) / 300));
  return {
    rasi: RASI_ORDER[b],
    rasiIndex: b,
    band: `${b * 300 + 1}-${b * 300 + 300} வினாடி (${b * 5}-${b * 5 + 5} நிமிடம்)`,
  };
}

/** The kavippu: the count from the aarudam to the vithi's target, taken forward from the uthayam. */
export function calculateKavippu(input: { sunRasiIndex: number; aarudamIndex: number; uthayamIndex: number }): Kavippu {
  const target = VITHI_MAP[input.sunRasiIndex];
  const count = ((target - input.aarudamIndex + 12) % 12) + 1;
  const sign = (input.uthayamIndex + count - 1) % 12;
  return { rasi: RASI_ORDER[sign], rasiIndex: sign, vithi: VITHI_NAMES[target], count };
}
