// Tara bala in full: for a janma star, the 27 stored groups (presiding deities and fruit, place
// and result rows) of the stars counted from it, read from the data snapshot's
// taraBalaFull.json. The file is keyed by its own spelling of the star names (CANONICAL_NAMES).

import { readTextFile } from '../base/snapshot_files';
import { MSG } from '../base/messages';
import { NAKSHATRAS } from './nakshatra';
import { CANONICAL_NAMES } from '../data/tara_names';

export { CANONICAL_NAMES };

export interface TaraBalaFullRow {
  pazham: string;
  idam: string;
  palan: string;
}

/** One stored group: group i of a janma star belongs to the star (janma + i) mod 27. */
export interface TaraBalaFullGroup {
  nakshatram: string;
  adhidevathai: string[];
  rows: TaraBalaFullRow[];
}

export interface TaraBalaFullPosition extends TaraBalaFullGroup {
  /** 1-27, in file order. */
  position: number;
}

export interface TaraBalaFullResult {
  janmaNakshatra: string;
  positions: TaraBalaFullPosition[];
}

type TaraBalaFile = Record<string, TaraBalaFullGroup[]>;

// The server code's path: the module folder "/core" joined with "../data/taraBalaFull.json" (a
// join that keeps the ".."); the file reader finds the snapshot's /src/data/taraBalaFull.json by
// its base name.
const DATA_PATH = '/core/../data/taraBalaFull.json';

// Parsed once and kept; a failed read or parse keeps nothing, so the next call tries again.
let data: TaraBalaFile | null = null;

function loadData(): TaraBalaFile {
  if (data === null) data = JSON.parse(readTextFile(DATA_PATH)) as TaraBalaFile;
  return data;
}

const notFound = (value: unknown) => new Error(MSG.janmaNotFound(String(value)));

/**
 * A number is returned unchanged; a text gives its index (0-26) in CANONICAL_NAMES, else the
 * index of the first star-table row whose `name` or `sanskrit` equals it; anything else −1.
 */
export function findNakshatraIndex(nameOrIndex: unknown): number {
  if (typeof nameOrIndex === 'number') return nameOrIndex;
  if (typeof nameOrIndex !== 'string') return -1;
  const i = CANONICAL_NAMES.indexOf(nameOrIndex);
  if (i >= 0) return i;
  return NAKSHATRAS.findIndex((n) => n.name === nameOrIndex || n.sanskrit === nameOrIndex);
}

/**
 * The 27 groups of the janma star given by name or index 0-26, numbered 1-27 in file order.
 * Reads the data file first (its failures pass through), then throws for a star it cannot
 * place or one the file has no member for.
 */
export function getTaraBalaFull(janmaNameOrIndex: unknown): TaraBalaFullResult {
  const file = loadData();
  const index = findNakshatraIndex(janmaNameOrIndex);
  if (!Number.isInteger(index) || index < 0 || index >= CANONICAL_NAMES.length) throw notFound(janmaNameOrIndex);
  const name = CANONICAL_NAMES[index];
  const groups = file !== null && typeof file === 'object' && Object.prototype.hasOwnProperty.call(file, name) ? file[name] : undefined;
  if (!Array.isArray(groups)) throw new Error(MSG.taraBalaFullNoData(name));
  return {
    janmaNakshatra: name,
    positions: groups.map((g, i) => ({
      position: i + 1,
      nakshatram: g.nakshatram,
      adhidevathai: g.adhidevathai,
      rows: g.rows,
    })),
  };
}
