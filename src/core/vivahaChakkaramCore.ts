// Vivaha chakkaram (the marriage wheel): the 27 stars counted from a chosen star laid into nine
// direction boxes of three, each box with its result; boxes 2, 5, 8 and 9 are auspicious. The
// box order and results follow the Tamil almanacs' vivaha chakra. This module keeps its own star
// spellings (கிருத்திகை, மிருகசீரிடம், அஸ்தம்) and accepts only those.

import { MSG } from '../base/messages';
import { starNamesSpelt } from '../data/nakshatra_details';

/** Stars in this module's spelling: கிருத்திகை (3), மிருகசீரிடம் (5), அஸ்தம் (13). */
export const NAKSHATRAS = starNamesSpelt({ 3: 'கிருத்திகை', 5: 'மிருகசீரிடம்', 13: 'அஸ்தம்' });

/** Boxes 1-9 in order: box i holds the stars 3(i − 1) + 1 to 3i counted from the base star. */
export const DIRECTION_SEQUENCE = [
  { direction: 'Center', directionLabel: 'நடு' },
  { direction: 'East', directionLabel: 'கிழக்கு' },
  { direction: 'SE', directionLabel: 'தென்கிழக்கு' },
  { direction: 'South', directionLabel: 'தெற்கு' },
  { direction: 'SW', directionLabel: 'தென்மேற்கு' },
  { direction: 'West', directionLabel: 'மேற்கு' },
  { direction: 'NW', directionLabel: 'வடமேற்கு' },
  { direction: 'North', directionLabel: 'வடக்கு' },
  { direction: 'NE', directionLabel: 'வடகிழக்கு' },
] as const;

/** Result of each box by box number 1-9. */
export const BOX_PALAN: Readonly<Record<number, string>> = {
  1: 'வேதனை',
  2: 'லட்சுமி கடாட்சம்',
  3: 'வறுமை, பீடை',
  4: 'இழப்பு, விரயம்',
  5: 'சர்வ சௌபாக்கியம்',
  6: 'அசிங்கம், அவமானம்',
  7: 'வளர்ச்சி இல்லை',
  8: 'சகல சௌபாக்கியம்',
  9: 'சகல சௌபாக்கியம்',
};

export const SUBHA_BOXES: readonly number[] = [2, 5, 8, 9];

export interface VivahaBox {
  /** 1-9. */
  boxNumber: number;
  direction: string;
  directionLabel: string;
  nakshatras: string[];
  palan: string;
  isSubha: boolean;
  isCenter: boolean;
}

export interface VivahaChart {
  baseNakshatra: string;
  boxes: VivahaBox[];
  subhaBoxes: number[];
  palanList: { boxNumber: number; palan: string; isSubha: boolean }[];
}

export interface VivahaBoxMatch {
  targetNakshatra: string;
  boxNumber: number;
  direction: string;
  palan: string;
  isSubha: boolean;
}

/** The chart of the base star (a name of this module's list, matched exactly; else throws). */
export function generateVivahaChakkaram(selectedNakshatra: string): VivahaChart {
  const s = NAKSHATRAS.indexOf(selectedNakshatra);
  if (s < 0) throw new Error(MSG.vivahaBadStar(selectedNakshatra));
  const n = NAKSHATRAS.length;
  const boxes = DIRECTION_SEQUENCE.map((d, i): VivahaBox => {
    const boxNumber = i + 1;
    return {
      boxNumber,
      direction: d.direction,
      directionLabel: d.directionLabel,
      nakshatras: [0, 1, 2].map((k) => NAKSHATRAS[(s + 3 * i + k) % n]),
      palan: BOX_PALAN[boxNumber],
      isSubha: SUBHA_BOXES.includes(boxNumber),
      isCenter: boxNumber === 1,
    };
  });
  return {
    baseNakshatra: selectedNakshatra,
    boxes,
    subhaBoxes: [...SUBHA_BOXES],
    palanList: boxes.map((b) => ({ boxNumber: b.boxNumber, palan: b.palan, isSubha: b.isSubha })),
  };
}

/** The box of `targetNakshatra` in the chart of `baseNakshatra`; throws for a name not in the list. */
export function findNakshatraBox(baseNakshatra: string, targetNakshatra: string): VivahaBoxMatch {
  const box = generateVivahaChakkaram(baseNakshatra).boxes.find((b) => b.nakshatras.includes(targetNakshatra));
  if (!box) throw new Error(MSG.vivahaStarNotInChart(targetNakshatra));
  return { targetNakshatra, boxNumber: box.boxNumber, direction: box.direction, palan: box.palan, isSubha: box.isSubha };
}
