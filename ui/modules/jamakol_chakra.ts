// What stands where on the 6 × 6 jamakol chakra: the jama grahas in the outer ring by their
// display rasi, the lagna and the transit planets in the inner square by their rasi name, and
// the marks of uthayam, aarudam, kavippu and Mandi (in the marks the screen chooses for the
// language); and the grid's cells in reading order. Pure, so the screen only turns it into elements.

import { INNER_POS, JAMA_ABBR, OUTER_POS, RASI_ORDER } from '../data/prasnam';
import type { JamakolPrasnamReply } from '../../src/modules/jamakolPrasnam';

/** One graha on the chakra: its text and the name its press looks up (none for the clock marks). */
export interface ChakraMark {
  text: string;
  name: string;
}

export interface RasiGroup {
  /** Jama grahas of the outer cell. */
  outer: ChakraMark[];
  /** Purple marks: uthayam, then aarudam. */
  purple: string[];
  /** Red marks: kavippu, then Mandi. */
  red: string[];
  /** The lagna first, then the transit planets in the result's order. */
  inner: ChakraMark[];
}

const deg = (d: number) => `${d}°`;

/** The marks of the chakra: for a graha its Tamil mark (the result's, or the jama graha table's) is given. */
export interface ChakraMarks {
  graha(name: string, tamilMark: string): string;
  lagna: string;
  uthayam: string;
  aarudam: string;
  kavippu: string;
  mandi: string;
}

/** The marks as written in Tamil. */
export const TAMIL_MARKS: ChakraMarks = { graha: (_, ta) => ta, lagna: 'ல', uthayam: 'உ', aarudam: 'ஆ', kavippu: 'க', mandi: 'மாந்' };

const rasiIndex = (name: string): number => RASI_ORDER.indexOf(name);
const validIndex = (i: unknown): i is number => Number.isInteger(i) && (i as number) >= 0 && (i as number) < 12;

/**
 * The twelve rasis' groups, index 0 மேஷம்: each jama graha by its display rasi; the lagna and
 * then each transit planet by the place of its rasi name in RASI_ORDER (a name not found leaves
 * it out); uthayam and aarudam, kavippu and Mandi by their rasi.
 */
export function chakraGroups(res: JamakolPrasnamReply, marks: ChakraMarks = TAMIL_MARKS): RasiGroup[] {
  const groups: RasiGroup[] = Array.from({ length: 12 }, () => ({ outer: [], purple: [], red: [], inner: [] }));
  for (const r of res.jamaGrahaRing ?? []) {
    if (!validIndex(r.displayIdx)) continue;
    groups[r.displayIdx].outer.push({ text: `${marks.graha(r.graha, JAMA_ABBR[r.graha] ?? r.graha)} ${deg(r.degree)}`, name: r.graha });
  }
  if (res.lagna) {
    const i = rasiIndex(res.lagna.rasi);
    if (i >= 0) groups[i].inner.push({ text: `${marks.lagna} ${deg(res.lagna.degree)}`, name: 'லக்னம்' });
  }
  for (const [name, p] of Object.entries(res.transitPlanets ?? {})) {
    const i = rasiIndex(p.rasi);
    if (i >= 0) groups[i].inner.push({ text: `${marks.graha(name, p.abbr)} ${deg(p.degree)}`, name });
  }
  if (validIndex(res.uthayam?.rasiIndex)) groups[res.uthayam.rasiIndex].purple.push(`${marks.uthayam} ${deg(res.uthayam.degree)}`);
  if (validIndex(res.aarudam?.rasiIndex)) groups[res.aarudam.rasiIndex].purple.push(`${marks.aarudam} ${deg(res.aarudam.degree)}`);
  if (validIndex(res.kavippu?.rasiIndex)) groups[res.kavippu.rasiIndex].red.push(`${marks.kavippu} ${deg(res.kavippu.degree)}`);
  if (res.mandi) {
    const i = rasiIndex(res.mandi.rasi);
    if (i >= 0) groups[i].red.push(`${marks.mandi} ${deg(res.mandi.degree)}`);
  }
  return groups;
}

export type ChakraCell =
  | { kind: 'outer' | 'inner'; rasi: number }
  | { kind: 'centre' }
  | { kind: 'empty' };

/**
 * The grid's cells row by row, (1, 1) first, with the middle 2 × 2 block as one centre cell at
 * (3, 3): 33 entries, which a CSS grid whose centre spans two rows and columns lays out in place.
 */
export function chakraCells(): ChakraCell[] {
  const at = new Map<string, ChakraCell>();
  INNER_POS.forEach(([r, c], rasi) => at.set(`${r},${c}`, { kind: 'inner', rasi }));
  OUTER_POS.forEach(([r, c], rasi) => at.set(`${r},${c}`, { kind: 'outer', rasi }));
  const cells: ChakraCell[] = [];
  for (let r = 1; r <= 6; r++) {
    for (let c = 1; c <= 6; c++) {
      const inCentre = r >= 3 && r <= 4 && c >= 3 && c <= 4;
      if (inCentre) {
        if (r === 3 && c === 3) cells.push({ kind: 'centre' });
        continue;
      }
      cells.push(at.get(`${r},${c}`) ?? { kind: 'empty' });
    }
  }
  return cells;
}
