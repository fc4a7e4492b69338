// The compound-number readings "10"-"108", loaded on the first compound or karma report (a chunk of
// its own): the engine's data file itself, so the panel and POST /api/numerology/compound-number agree.

import COMPOUND from '../../data/snapshot/files/src/data/numerology/compoundNumbers.json';

export interface CompoundReading {
  /** How the number is formed ("1 + 0 = 1"). */
  f: string;
  /** Its reading. */
  p: string;
}

const NUM_COMPOUND: Readonly<Record<string, CompoundReading>> = COMPOUND;

export default NUM_COMPOUND;
