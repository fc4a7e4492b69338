// The switch-words readings, loaded by their panel on its first opening (a chunk of its own). The
// readings themselves come with that panel; until then the file keeps its form with no entries.

export interface SwitchEntry {
  title: string;
  note?: string;
  /** Digit texts such as "520". */
  numbers?: string[];
  switch_words?: string[];
  /** The `name` of one category. */
  category: string;
}

export interface SwitchData {
  /** An empty disclaimer lets the panel show its own. */
  meta: { disclaimer: string; source: string };
  /** One filter chip each, in list order; counts are shown as stored. */
  categories: { name: string; count: number }[];
  /** In display order. */
  entries: SwitchEntry[];
  how_to: string[];
  colors: { color: string; use: string }[];
}

const NUM_SWITCH: SwitchData = {
  meta: { disclaimer: '', source: '' },
  categories: [],
  entries: [],
  how_to: [],
  colors: [],
};

export default NUM_SWITCH;
