// Where things go in the square South-Indian chart: the fixed cell of every sign, the sign and
// degree of a longitude in the rasi and navamsa charts, the items of each cell with their texts,
// and the place of an item by how full its cell is. Pure, so `chart` only turns it into SVG.

import { normalizeDegrees } from '../../src/core/angle';
import { RASI_SPAN } from '../../src/data/constants';

/** The picture's side in view-box units; each of the 4 × 4 squares is a quarter of it. */
export const CHART_SIZE = 400;
export const CELL = CHART_SIZE / 4;

/** [row, column] of sign 0-11 (Mesha in the second square of the top row, then clockwise). */
export const SIGN_CELLS: readonly (readonly [number, number])[] = [
  [0, 1], [0, 2], [0, 3], [1, 3], [2, 3], [3, 3],
  [3, 2], [3, 1], [3, 0], [2, 0], [1, 0], [0, 0],
];

/** Top-left corner of sign 0-11 in view-box units. */
export function cellOrigin(sign: number): { x: number; y: number } {
  const [row, col] = SIGN_CELLS[sign];
  return { x: col * CELL, y: row * CELL };
}

export type ChartMode = 'd1' | 'd9' | 'bhava';

export interface ChartPlanet {
  /** English key "Sun" … "Ketu"; `name` is read when it is absent. */
  planet?: string;
  name?: string;
  /** Sidereal degrees. */
  longitude: number;
  retrograde?: boolean;
  /** Sripati house 1-12 (bhava chart). */
  bhava_sripati?: number;
}

export interface ChartData {
  ascendant?: { longitude: number } | null;
  planets: readonly ChartPlanet[];
}

export interface ChartExtra {
  /** Natal Mandi longitude. */
  mandi?: number | null;
  /** The sky of another moment. */
  transit?: { planets: readonly ChartPlanet[] } | null;
  transitMandi?: number | null;
  /** The label for Mandi; "Md" when absent. */
  mandiAbbr?: string;
}

/** The chart abbreviations of the current language. */
export interface ChartNames {
  planetAbbr(planet: string): string;
  retroMark(): string;
  lagnaAbbr(): string;
}

export type ItemKind = 'lagna' | 'natal' | 'mandi' | 'transit';

export interface CellItem {
  text: string;
  kind: ItemKind;
}

/**
 * Sign 0-11 and degree [0, 30) of a longitude in degrees (any real): in "d9" the navamsa sign
 * (each 3°20′ is one, counted on from Mesha) and the degree within it; otherwise the rasi.
 */
export function placeLongitude(lon: number, mode: ChartMode): { sign: number; degree: number } {
  const l = normalizeDegrees(lon);
  const arc = mode === 'd9' ? l * 9 : l;
  const sign = Math.floor(arc / RASI_SPAN) % 12;
  const degree = ((arc % RASI_SPAN) + RASI_SPAN) % RASI_SPAN;
  return { sign, degree };
}

/** A degree within its sign rounded to whole minutes: 12.5 → "12°30′", 29.9999 → "30°00′". */
export function degreeLabel(deg: number): string {
  const total = Math.round(deg * 60);
  return `${Math.floor(total / 60)}°${String(total % 60).padStart(2, '0')}′`;
}

const keyOf = (p: ChartPlanet): string => p.planet ?? p.name ?? '';

export interface ChartCells {
  /** Items of each sign 0-11, the lagna first. */
  cells: CellItem[][];
  /** The lagna's sign, or null when the record has no ascendant. */
  lagnaSign: number | null;
}

/**
 * The items of every cell: the lagna, the planets in list order, the natal Mandi, the transit
 * planets and the transit Mandi. In "bhava" mode a natal planet sits in the cell of its Sripati
 * house from the lagna sign (house 1 when absent) with its rasi degree; overlays keep their rasi.
 */
export function chartCells(data: ChartData, mode: ChartMode, extra: ChartExtra | null | undefined, names: ChartNames): ChartCells {
  const cells: CellItem[][] = Array.from({ length: 12 }, () => []);
  const ovMode: ChartMode = mode === 'd9' ? 'd9' : 'd1';
  const asc = data.ascendant;
  let lagnaSign: number | null = null;
  if (asc && Number.isFinite(asc.longitude)) {
    const at = placeLongitude(asc.longitude, ovMode);
    lagnaSign = at.sign;
    cells[at.sign].push({ text: `${names.lagnaAbbr()} ${degreeLabel(at.degree)}`, kind: 'lagna' });
  }
  const from = lagnaSign ?? 0;
  for (const p of data.planets ?? []) {
    if (!Number.isFinite(p.longitude)) continue;
    const at = placeLongitude(p.longitude, ovMode);
    const house = Number.isInteger(p.bhava_sripati) && p.bhava_sripati! >= 1 ? p.bhava_sripati! : 1;
    const sign = mode === 'bhava' ? (from + house - 1) % 12 : at.sign;
    const retro = p.retrograde === true ? `(${names.retroMark()})` : '';
    cells[sign].push({ text: `${names.planetAbbr(keyOf(p))}${retro} ${degreeLabel(at.degree)}`, kind: 'natal' });
  }
  const mandiAbbr = extra?.mandiAbbr ?? 'Md';
  const mandi = (lon: number | null | undefined, kind: ItemKind) => {
    if (typeof lon !== 'number' || !Number.isFinite(lon)) return;
    const at = placeLongitude(lon, ovMode);
    cells[at.sign].push({ text: `${mandiAbbr} ${degreeLabel(at.degree)}`, kind });
  };
  mandi(extra?.mandi, 'mandi');
  for (const p of extra?.transit?.planets ?? []) {
    if (!Number.isFinite(p.longitude)) continue;
    const at = placeLongitude(p.longitude, ovMode);
    cells[at.sign].push({ text: `${names.planetAbbr(keyOf(p))} ${degreeLabel(at.degree)}`, kind: 'transit' });
  }
  mandi(extra?.transitMandi, 'transit');
  // The lagna leads its cell; the rest keep their order.
  for (const c of cells) c.sort((a, b) => Number(b.kind === 'lagna') - Number(a.kind === 'lagna'));
  return { cells, lagnaSign };
}

/** Type size of a cell's items while they stand in one column (view-box units). */
export const ITEM_SIZE = 13.2;

/**
 * Offset of item i (from 0) of a cell holding n, from the cell's top-left corner, with its type
 * size. Up to six items stand in one column of `ITEM_SIZE` type (on a phone the chart is about
 * 370 px wide, where that reads as 12 px, and "சனி(வ) 28°59′" still fits the cell's width); the
 * first of four or fewer sits below the lagna's corner mark, from five on the column starts higher
 * and `lagnaIndent` keeps the lagna's own text clear of the mark. Seven or more take two columns
 * of smaller type.
 */
export function itemPlacement(i: number, n: number): { dx: number; dy: number; size: number } {
  if (n <= 4) return { dx: 3, dy: 38 + i * 17, size: ITEM_SIZE };
  if (n <= 6) {
    const [top, pitch] = n === 5 ? [22, 16.5] : [17, 15];
    return { dx: 3, dy: top + i * pitch, size: ITEM_SIZE };
  }
  const col = i % 2;
  const row = Math.floor(i / 2);
  if (n <= 8) return { dx: 6 + col * 47, dy: 34 + row * 19, size: 9.5 };
  return { dx: 6 + col * 47, dy: 30 + row * 14, size: 8.5 };
}

/**
 * How far right of its place `at` (from `itemPlacement`) the lagna's text starts in its cell (the
 * lagna always leads it), so that it clears the corner mark whose legs are `mark` long.
 */
export function lagnaIndent(at: { dx: number; dy: number }, mark: number): number {
  // The text's top stands about 0.8 of its size above the baseline; the mark is the line x + y = mark.
  return Math.max(0, Math.ceil(mark + 2 - at.dx - (at.dy - 0.8 * ITEM_SIZE)));
}

/** Which of 12 bindu values are highlighted: those at or above their average. */
export function binduHighlights(values: readonly number[]): boolean[] {
  const average = values.reduce((s, v) => s + v, 0) / 12;
  return values.map((v) => v >= average);
}

/** A chart's title from its label: everything from the first "(" to the last ")" and the blanks before it go. */
export function chartTitle(label: string): string {
  const open = label.indexOf('(');
  const close = label.lastIndexOf(')');
  if (open < 0 || close < open) return label;
  return label.slice(0, open).trimEnd() + label.slice(close + 1);
}
