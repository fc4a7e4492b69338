// Description of one sensitive longitude of the prasna sphuta (sign, star, pada, navamsa) and
// the degree-minute texts its working shows. Pure arithmetic on degrees; no ephemeris.

import { NAKSHATRAS, RASI_NAMES, RASI_SPAN } from '../../data/constants';
import { padaOf, starIndex } from '../../core/nakshatra_pada';
import { roundTo } from '../../core/round';

/** The sphuta's sign names by index 0-11, மேஷம் first. */
export const RASI: readonly string[] = RASI_NAMES;

/** One longitude described; fields in reply order. */
export interface SphutaPoint {
  /** [0, 360), full precision. */
  exact: number;
  /** `exact` to 2 decimals (359.999 shows 360). */
  degree: number;
  dms: string;
  /** 0-11, மேஷம் 0. */
  rasiIdx: number;
  rasi: string;
  /** 0-26, அஸ்வினி 0. */
  nakIdx: number;
  nakshatra: string;
  /** 1-4. */
  pada: number;
  /** Pada through the zodiac, 1-108. */
  absPada: number;
  /** Navamsa sign 0-11: the 108 navamsas of 3°20′ from 0° மேஷம், each the next sign in turn. */
  navamsaIdx: number;
  navamsa: string;
  /** Part of the star already passed, [0, 1). */
  nakFraction: number;
}

export interface SphutaTerm {
  label: string;
  deg: number;
  /** Absent counts as 1. */
  mult?: number;
}

export interface SphutaRecord extends SphutaPoint {
  key: string;
  name: string;
  formula: string;
  calc: string;
}

/**
 * Degrees brought into [0, 360): the remainder by 360, plus 360 only when negative, so a value
 * already in range keeps every bit (an exact 3°20′ boundary stays on it).
 */
export function norm(d: number): number {
  const r = d % 360;
  if (r >= 0) return r;
  const up = r + 360;
  return up === 360 ? 0 : up; // a tiny negative remainder would round up to a full circle
}

/** Whole degrees and minutes of a non-negative value, the minute rounded (60 carries over). */
function degMin(v: number): [number, number] {
  const d = Math.floor(v);
  const m = Math.round((v - d) * 60);
  return m === 60 ? [d + 1, 0] : [d, m];
}

const text = ([d, m]: [number, number]) => `${d}°${String(m).padStart(2, '0')}′`;

/** `deg` reduced to one turn as "D°MM′" (5°30′; 359.9999 → 0°00′). */
export function dms(deg: number): string {
  const [d, m] = degMin(norm(deg));
  return text([d % 360, m]);
}

/** An unreduced sum as "D°MM′", no wrap at 360 (725.5 → 725°30′; 359.9999 → 360°00′). */
export function dmsRaw(v: number): string {
  return text(degMin(v));
}

/** Sign, star, pada and navamsa of a longitude in degrees (any finite value). */
export function pointInfo(deg: number): SphutaPoint {
  const exact = norm(deg);
  // In star spans, multiplied out first so that exact boundaries (40° = 3 spans) stay exact.
  const x = (exact * 27) / 360;
  const nakIdx = starIndex(exact);
  // 0 where the product rounds a hair below the start of the star starIndex gives.
  const nakFraction = Math.max(0, Math.min(x - nakIdx, 1 - Number.EPSILON));
  const pada = padaOf(exact);
  const rasiIdx = Math.min(11, Math.floor(exact / RASI_SPAN));
  const navamsaIdx = Math.floor((exact * 9) / 30) % 12;
  return {
    exact,
    degree: roundTo(exact, 2),
    dms: dms(exact),
    rasiIdx,
    rasi: RASI[rasiIdx],
    nakIdx,
    nakshatra: NAKSHATRAS[nakIdx].name,
    pada,
    absPada: nakIdx * 4 + pada,
    navamsaIdx,
    navamsa: RASI[navamsaIdx],
    nakFraction,
  };
}

/**
 * One sphuta: the sum of its terms (deg × mult), shown unreduced and then, past a full circle,
 * less its whole circles: "ல 100°30′ + சந் 200°15′ + மாந் 150°00′ = 450°45′ − 360° = 90°45′".
 */
export function buildSphuta(key: string, name: string, formula: string, terms: readonly SphutaTerm[]): SphutaRecord {
  const raw = terms.reduce((sum, t) => sum + t.deg * (t.mult ?? 1), 0);
  const cycles = Math.floor(raw / 360);
  const shown = terms.map((t) => `${t.label} ${dms(t.deg)}${t.mult !== undefined && t.mult !== 1 ? ` × ${t.mult}` : ''}`);
  let calc = `${shown.join(' + ')} = ${dmsRaw(raw)}`;
  if (cycles > 0) calc += ` − ${cycles * 360}° = ${dms(raw)}`;
  return { key, name, formula, calc, ...pointInfo(raw) };
}
