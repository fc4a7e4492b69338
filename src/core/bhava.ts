// Sripati bhavas: the middles of the houses are the four angles and the points that trisect the
// quadrants between them; each house runs from halfway after the previous middle to halfway
// before the next (Sripati Paddhati). Works on longitudes already in the chart's ayanamsa.

import { RASI_NAMES } from '../data/constants';
import { normalizeDegrees, requireFinite } from './angle';
import { fixedText } from './round';

export interface BhavaRecord {
  /** 1-12. */
  house: number;
  /** Longitudes of the house's start, middle and end, texts with 2 decimals. */
  startLon: string;
  midLon: string;
  endLon: string;
  /** Degrees of the start within its sign, text with 2 decimals. */
  start: string;
  startRasiName: string;
  mid: string;
  midRasiName: string;
  end: string;
  endRasiName: string;
  /** Sign of the middle (the same as `midRasiName`). */
  rasiName: string;
  /** Keys of the planets that lie in the house, in the order of the given map. */
  planets: string[];
}

/** Middle of houses 1-12 (index 0 = house 1) from the sidereal lagna and MC, degrees [0, 360). */
function sripatiMiddles(lagna: number, mc: number): number[] {
  const m: number[] = new Array(13);
  m[1] = normalizeDegrees(lagna);
  m[10] = normalizeDegrees(mc);
  m[7] = (m[1] + 180) % 360;
  m[4] = (m[10] + 180) % 360;
  const a = (m[1] - m[10] + 360) % 360; // the quadrant from the MC forward to the lagna
  m[11] = (m[10] + a / 3) % 360;
  m[12] = (m[11] + a / 3) % 360;
  const b = (m[4] - m[1] + 360) % 360; // the quadrant from the lagna forward to the IC
  m[2] = (m[1] + b / 3) % 360;
  m[3] = (m[2] + b / 3) % 360;
  m[5] = (m[11] + 180) % 360;
  m[6] = (m[12] + 180) % 360;
  m[8] = (m[2] + 180) % 360;
  m[9] = (m[3] + 180) % 360;
  return m.slice(1);
}

/** Halfway between two neighbouring middles, taken across 0° when they lie on both sides of it. */
function boundary(a: number, b: number): number {
  const half = (a + b) / 2;
  return Math.abs(b - a) > 180 ? (half + 180) % 360 : half;
}

function inHouse(lon: number, start: number, end: number): boolean {
  return start > end ? lon >= start || lon < end : start <= lon && lon < end;
}

const signName = (point: number) => RASI_NAMES[Math.floor(point / 30) % 12];

/** One Sripati bhava as numbers: sidereal degrees [0, 360) of its start, middle and end (the sandhi). */
export interface SripatiSpan {
  /** 1-12. */
  house: number;
  start: number;
  mid: number;
  end: number;
}

/** The twelve Sripati bhavas, house 1 first, from the sidereal lagna and MC in degrees (finite). */
export function sripatiSpans(lagna: number, mc: number): SripatiSpan[] {
  requireFinite(lagna, 'lagna');
  requireFinite(mc, 'MC');
  const mid = sripatiMiddles(lagna, mc);
  return mid.map((m, i) => ({
    house: i + 1,
    start: boundary(mid[(i + 11) % 12], m),
    mid: m,
    end: boundary(m, mid[(i + 1) % 12]),
  }));
}

/** The house 1-12 of `spans` that holds a longitude in [0, 360) (each holds [start, end)). */
export function sripatiHouseOf(longitude: number, spans: readonly SripatiSpan[]): number {
  const hit = spans.find((b) => inHouse(longitude, b.start, b.end));
  // The spans tile the circle, so only a non-finite longitude finds none.
  if (!hit) throw new Error(`no Sripati bhava holds longitude ${String(longitude)}`);
  return hit.house;
}

/**
 * The twelve Sripati bhavas, house 1 first. `lagna` and `mc`: sidereal degrees (finite; reduced
 * to [0, 360)). `planets`: planet key → record with its unrounded sidereal longitude in
 * [0, 360), in planet order ("Sun" … "Ketu"); each is placed in the house that holds it.
 */
export function getSripatiBhavas(
  lagna: number,
  mc: number,
  planets: Readonly<Record<string, { readonly longitude: number }>>,
): BhavaRecord[] {
  const bodies = Object.entries(planets);
  return sripatiSpans(lagna, mc).map(({ house, start, mid: m, end }) => ({
    house,
    startLon: fixedText(start, 2),
    midLon: fixedText(m, 2),
    endLon: fixedText(end, 2),
    start: fixedText(start % 30, 2),
    startRasiName: signName(start),
    mid: fixedText(m % 30, 2),
    midRasiName: signName(m),
    end: fixedText(end % 30, 2),
    endRasiName: signName(end),
    rasiName: signName(m),
    planets: bodies.filter(([, p]) => inHouse(p.longitude, start, end)).map(([key]) => key),
  }));
}
