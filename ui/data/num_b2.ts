// The number tables the numerology screen and its calculators read, loaded with the screen: the
// relations and planets of the numbers, the pyramid, life-path and personal-year readings and the
// gem of each karma number. Every row is the engine's own table (or the engine's data file), so
// the page and the numerology routes read the same relations and texts.

import {
  APEX_NOTE, GRAHA_TAMIL, LP_MEANINGS, NUMBER_INFO, NUMBER_RELATION, PERSONAL_YEAR_MEANING, PYRAMID_MEANING,
} from '../../src/modules/numerology';
import GEMS_FILE from '../../data/snapshot/files/src/data/numerology/gems.json';

export interface GemRow {
  graha: string;
  gem: string;
  en: string;
}

export interface NumB2 {
  NUMBER_RELATION: typeof NUMBER_RELATION;
  NUMBER_INFO: typeof NUMBER_INFO;
  PYRAMID_MEANING: typeof PYRAMID_MEANING;
  APEX_NOTE: string;
  GRAHA_TAMIL: typeof GRAHA_TAMIL;
  PERSONAL_YEAR_MEANING: typeof PERSONAL_YEAR_MEANING;
  LP_MEANINGS: typeof LP_MEANINGS;
  /** The gem of each karma number "1"-"9" and the notes under the gem panel. */
  GEMS: { readonly gems: Readonly<Record<string, GemRow>>; readonly notes: readonly string[] };
}

const B2: NumB2 = {
  NUMBER_RELATION,
  NUMBER_INFO,
  PYRAMID_MEANING,
  APEX_NOTE,
  GRAHA_TAMIL,
  PERSONAL_YEAR_MEANING,
  LP_MEANINGS,
  GEMS: GEMS_FILE,
};

export default B2;
