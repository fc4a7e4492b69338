// The number meanings of the Korvalin method, loaded by their panel on its first opening (a chunk
// of its own): nine chapters, one per base number 1-9 in chip order. The planets are the engine's
// planets of the numbers; the chapters' readings come with that panel.

import { PLANET_MAP } from '../../src/modules/numerology';

export interface KorvaChapter {
  /** The base number 1-9. */
  n: number;
  /** Its planet. */
  g: string;
  /** Summary. */
  s: string;
  sec: { t: string; i: string[] }[];
  name?: string;
  /** Readings of days of the month, by day as text. */
  bd?: Record<string, string>;
  /** Compound numbers of the chapter; the first chapter listing a number wins. */
  cn: { n: number; t: string; p: string }[];
  ex: { t: string; x: string }[];
}

export interface KorvaData {
  ch: KorvaChapter[];
}

const NUM_KORVA: KorvaData = {
  ch: [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => ({ n, g: PLANET_MAP[n], s: '', sec: [], cn: [], ex: [] })),
};

export default NUM_KORVA;
