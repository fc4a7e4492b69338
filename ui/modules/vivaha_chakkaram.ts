// The vivaha chakkaram (marriage wheel) of a star: the engine's wheel of nine direction boxes of
// three stars each, counted from the chosen star, boxes 2, 5, 8 and 9 auspicious.

import { BOX_PALAN, generateVivahaChakkaram as engineWheel, NAKSHATRAS } from '../../src/core/vivahaChakkaramCore';

/** The 27 star names the wheel accepts and shows, Ashwini first. */
export const VIVAHA_NAKSHATRAS: readonly string[] = NAKSHATRAS;
export { BOX_PALAN };

/** The one failure: a star name that is not in the list. */
export const VIVAHA_BAD_STAR = 'தவறான நட்சத்திரம்';

export interface VivahaBox {
  /** 1-9: centre, then east clockwise to north-east. */
  box: number;
  /** Tamil direction label. */
  label: string;
  subha: boolean;
  /** Three star names. */
  stars: string[];
}

/** The nine boxes, box 1 first, for a star name spelled exactly as in VIVAHA_NAKSHATRAS. */
export function generateVivahaChakkaram(star: string): VivahaBox[] {
  if (!NAKSHATRAS.includes(star)) throw new Error(VIVAHA_BAD_STAR);
  return engineWheel(star).boxes.map((b) => ({ box: b.boxNumber, label: b.directionLabel, subha: b.isSubha, stars: b.nakshatras }));
}
