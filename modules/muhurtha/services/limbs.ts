// The limbs of a moment as indexes of the sidereal Sun and Moon, the karana of a half-tithi,
// the one boundary search every limb shares, the planetary hour and the clock-hour text.
// The muhurtha day is a fixed 06:00-18:00 clock: no sunrise is computed here.

import { normalizeDegrees } from '../../../src/core/angle';
import { NAKSHATRA_SPAN } from '../../../src/data/constants';
import { starIndex } from '../../../src/core/nakshatra_pada';
import { two } from '../../../src/base/clock_text';
import { KARANA_SEQUENCE } from '../constants/doshaConstants';
import { CHALDEAN_ORDER, VAARA } from '../constants/muhurthaConstants';
import type { HoraInfo, HoraPlanet, HoraQuality } from '../types';
import { getSiderealPositions } from './astronomy';

export { KARANA_SEQUENCE };

const TITHI_SPAN = 12;
const HALF_TITHI_SPAN = 6;

/** Elongation of the Moon from the Sun, degrees [0, 360). */
export function elongation(sunSidereal: number, moonSidereal: number): number {
  return normalizeDegrees(moonSidereal - sunSidereal);
}

/** Half-tithi position 0-59 of an elongation in degrees. */
export function halfTithiIndex(elongationDeg: number): number {
  return Math.floor(normalizeDegrees(elongationDeg) / HALF_TITHI_SPAN) % 60;
}

/** Karana number 1-11 (row of `KARANAS`) of an elongation in degrees. */
export function karanaNumberOf(elongationDeg: number): number {
  return KARANA_SEQUENCE[halfTithiIndex(elongationDeg)];
}

/** An index of the limbs at a UTC instant (ms since 1970). */
export type LimbIndex = (instantMs: number) => number;

/** Tithi index 0-29. */
export const tithiIndexAt: LimbIndex = (t) => {
  const p = getSiderealPositions(t);
  return Math.floor(elongation(p.sunSidereal, p.moonSidereal) / TITHI_SPAN);
};

/** Star index 0-26 of the Moon. */
export const nakshatraIndexAt: LimbIndex = (t) => starIndex(getSiderealPositions(t).moonSidereal);

/** Yoga index 0-26. */
export const yogaIndexAt: LimbIndex = (t) => {
  const p = getSiderealPositions(t);
  return Math.floor(((p.sunSidereal + p.moonSidereal) % 360) / NAKSHATRA_SPAN);
};

/** Half-tithi position 0-59. */
export const karanaSeqIndexAt: LimbIndex = (t) => {
  const p = getSiderealPositions(t);
  return halfTithiIndex(elongation(p.sunSidereal, p.moonSidereal));
};

const STEP_MS = 10 * 60_000;
// 300 ten-minute steps are 50 hours, longer than any limb lasts.
const MAX_STEPS = 300;
const MAX_HALVINGS = 25;
const RESOLUTION_MS = 60_000;

/**
 * The nearest instant before (`direction` −1) or after (+1) `reference` (UTC ms) at which
 * `index` changes: ten-minute steps, then halving to a bracket of at most a minute; the
 * midpoint of the last bracket is within about 19 s of the change. No change within 50 hours
 * gives the instant 50 hours away.
 */
export function findAngaBoundary(reference: number, index: LimbIndex, direction: 1 | -1): number {
  const c = index(reference);
  for (let i = 1; i <= MAX_STEPS; i++) {
    const t = reference + direction * i * STEP_MS;
    if (index(t) === c) continue;
    let a = t - direction * STEP_MS;
    let b = t;
    for (let r = 0; r < MAX_HALVINGS && Math.abs(b - a) > RESOLUTION_MS; r++) {
      const m = (a + b) / 2;
      if (index(m) === c) a = m;
      else b = m;
    }
    return (a + b) / 2;
  }
  return reference + direction * MAX_STEPS * STEP_MS;
}

/** Planetary-hour names and qualities; the Sun and Mercury count as neutral here. */
export const HORA_INFO: Readonly<Record<HoraPlanet, { planetTa: string; quality: HoraQuality }>> = {
  Saturn: { planetTa: 'சனி', quality: 'malefic' },
  Jupiter: { planetTa: 'குரு', quality: 'benefic' },
  Mars: { planetTa: 'செவ்வாய்', quality: 'malefic' },
  Sun: { planetTa: 'சூரியன்', quality: 'neutral' },
  Venus: { planetTa: 'சுக்கிரன்', quality: 'benefic' },
  Mercury: { planetTa: 'புதன்', quality: 'neutral' },
  Moon: { planetTa: 'சந்திரன்', quality: 'benefic' },
};

/** Position in `CHALDEAN_ORDER` of each weekday's lord (0 Sunday: the Sun, 3). */
export const dayLordOrder: readonly number[] = VAARA.map((v) => CHALDEAN_ORDER.indexOf(v.lord));

/**
 * Planetary hour of local clock hour `hour` (0-23; a fraction is dropped) on weekday 0-6:
 * whole hours from local midnight, the first ruled by the day's lord.
 */
export function getHora(hour: number, weekday: number): HoraInfo {
  const planet = CHALDEAN_ORDER[(((dayLordOrder[weekday] + Math.floor(hour)) % 7) + 7) % 7];
  return { planet, ...HORA_INFO[planet] };
}

/** Decimal clock hours as "HH:MM" (16.5 → "16:30", 24 → "24:00"); minutes are rounded. */
export function formatHour(hours: number): string {
  let h = Math.floor(hours);
  let m = Math.round((hours - h) * 60);
  // A fraction within half a minute of the next hour rounds up to it, never to ":60".
  if (m === 60) {
    h += 1;
    m = 0;
  }
  return `${two(h)}:${two(m)}`;
}

/** Whether clock hour `hour` lies in [start, end). */
export function isTimeInSlot(hour: number, slot: readonly [number, number]): boolean {
  return slot[0] <= hour && hour < slot[1];
}
