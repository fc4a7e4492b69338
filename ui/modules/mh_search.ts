// The muhurtham screen's good-day search, one day at a time and without the DOM: the half-hour
// daylight slots, the chart moment of each slot, the star-start map of a day's panchangams and
// the day's windows and reasons from the Sun and Moon of its slots.

import { kalams, MINUTE_MS, nowAt } from './kalam';
import { doshaReasons, subtractIntervals } from './muhurtham';
import { starIndex } from '../../src/core/nakshatra_pada';

export const SLOT_MS = 30 * MINUTE_MS;
/** Shorter windows are of no use for a ceremony and are dropped. */
export const MIN_WINDOW_MS = 20 * MINUTE_MS;
/** Pieces closer than this are one window (slot edges carry fractions of a millisecond). */
const JOIN_MS = 1000;

/** A place at the fixed offset of one date. */
export interface SearchPlace {
  lat: number;
  lon: number;
  /** Hours east of UTC. */
  tz: number;
}

/** What the search reads of the host's panchangam of a date. */
export interface SearchPanchangam {
  sun_times?: { sunrise_iso?: string; sunset_iso?: string };
  transitions?: { nakshatra?: readonly { to_index: number; end_time_iso: string }[] };
}

/** A chart moment on a place's clock, as the bridge's chart call takes it. */
export interface SlotMoment {
  y: number; m: number; d: number;
  h: number; mi: number; s: number;
  tz: number;
  lat: number;
  lon: number;
}

/** Sunrise and sunset instants of a reply, or null when the Sun does not both rise and set that date. */
export function sunOf(p: SearchPanchangam): { rise: number; set: number } | null {
  const rise = Date.parse(p.sun_times?.sunrise_iso ?? '');
  const set = Date.parse(p.sun_times?.sunset_iso ?? '');
  return Number.isFinite(rise) && Number.isFinite(set) && set > rise ? { rise, set } : null;
}

/** Star 1-27 → the instant it began, from the star changes of panchangams in date order (later ones win). */
export function starStarts(days: readonly SearchPanchangam[]): Map<number, number> {
  const map = new Map<number, number>();
  for (const p of days) for (const c of p.transitions?.nakshatra ?? []) map.set(c.to_index, Date.parse(c.end_time_iso));
  return map;
}

/** The 30-minute slots (start, end) from sunrise while the start is before sunset; the last may be short. */
export function daySlots(rise: number, set: number): [number, number][] {
  const slots: [number, number][] = [];
  for (let t0 = rise; t0 < set; t0 += SLOT_MS) slots.push([t0, Math.min(t0 + SLOT_MS, set)]);
  return slots;
}

/** The moment `ms` on the place's clock, as the chart call reads it (seconds dropped). */
export function slotMoment(ms: number, place: SearchPlace): SlotMoment {
  return { ...nowAt(place.tz, ms), s: 0, tz: place.tz, lat: place.lat, lon: place.lon };
}

/** The chart moment of each slot: its midpoint. */
export function slotMoments(slots: readonly [number, number][], place: SearchPlace): SlotMoment[] {
  return slots.map(([t0, t1]) => slotMoment((t0 + t1) / 2, place));
}

/** Pairs sorted and joined where one starts within a second of the last's end; windows under 20 minutes dropped. */
export function mergeWindows(pairs: readonly [number, number][]): [number, number][] {
  const merged: [number, number][] = [];
  for (const [a, b] of [...pairs].sort((x, y) => x[0] - y[0])) {
    const last = merged[merged.length - 1];
    if (last && a - last[1] < JOIN_MS) last[1] = Math.max(last[1], b);
    else merged.push([a, b]);
  }
  return merged.filter(([a, b]) => b - a >= MIN_WINDOW_MS);
}

/**
 * The good windows of a day and the reasons that apply to them. `lons` holds the sidereal Sun and
 * Moon (degrees) at the midpoint of each slot of `slots`. A slot with any dosha reason is dropped
 * whole and is never part of a window, so the only reason a shown window carries is ushnam, where
 * it cut a slot that a window overlaps.
 */
export function dayWindows(
  weekday: number,
  sun: { rise: number; set: number },
  slots: readonly [number, number][],
  lons: readonly { sun: number; moon: number }[],
  starts: ReadonlyMap<number, number>,
  birthNak: number,
): { windows: [number, number][]; reasons: string[] } {
  const k = kalams(weekday, sun.rise, sun.set);
  const good: [number, number][] = [];
  const ushnamSlots: [number, number][] = [];
  slots.forEach(([t0, t1], i) => {
    const { moon, sun: s } = lons[i];
    const star = starIndex(moon) + 1;
    const check = doshaReasons({ moon, sun: s, nakStartMs: starts.get(star), birthNak });
    if (check.reasons.length > 0) return;
    good.push(...subtractIntervals(t0, t1, [k.rahu, k.yama, k.gulika, check.ushnam]));
    if (check.ushnam && check.ushnam.end > t0 && check.ushnam.start < t1) ushnamSlots.push([t0, t1]);
  });
  const windows = mergeWindows(good);
  const cut = ushnamSlots.some(([a, b]) => windows.some(([w0, w1]) => w0 < b && w1 > a));
  return { windows, reasons: cut ? ['ushnam'] : [] };
}
