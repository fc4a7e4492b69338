// Types of scripts/place_index.mjs, for the host and the tests.

export const PLACE_INDEX: string;
export const PLACE_COUNTRIES: string[];
export const PLACE_INDEX_FORMAT: number;

/** The index object of a GeoNames TSV text (the countries kept, most populous place first). */
export function placeIndexOf(
  text: string,
  opts?: { countries?: string[]; version?: string },
): {
  format: number;
  source: string;
  data_date: string;
  countries: string[];
  places: [string, string, number, number, string, string, number][];
  keys: string[];
  refs: number[];
};

/** True when the index file is missing, of another format, or older than the source table. */
export function placeIndexStale(outfile?: string): boolean;

/** Writes the index file; answers its path and counts. */
export function buildPlaceIndex(opts?: { outfile?: string }): { outfile: string; places: number; keys: number };
