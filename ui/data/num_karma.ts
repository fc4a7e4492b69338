// The karma-number readings "1"-"9", loaded by the karma panel on its first report (a chunk of its
// own): the engine's data file itself, so the panel and POST /api/numerology/karma-number agree.

import KARMA from '../../data/snapshot/files/src/data/numerology/karmaNumbers.json';

export interface KarmaReading {
  t: string;
  s: { t: string; p: string }[];
}

const NUM_KARMA: Readonly<Record<string, KarmaReading>> = KARMA;

export default NUM_KARMA;
