// Types of scripts/place_index.mjs, for the host and the tests.

export const PLACE_INDEX: string;
export const PLACE_COUNTRIES: string[];
export const PLACE_INDEX_FORMAT: number;

/** A place of the index: names, coordinates, zone, rank, state and district (positions in `admins`), other names. */
export type PlaceRow = [name: string, ta: string, lat: number, lon: number, cc: string, tz: string, population: number, admin1: number, admin2: number, other: string[]];

export interface PlaceIndex {
  format: number;
  source: string;
  data_date: string;
  countries: string[];
  /** State and district names, the empty text first. */
  admins: string[];
  places: PlaceRow[];
  keys: string[];
  refs: number[];
}

/** True for an alternate name that gets a search key: Latin with a capital, or an app language's script. */
export function indexedName(name: string): boolean;

/** The index object of a GeoNames TSV text (the countries kept, most populous place first). */
export function placeIndexOf(
  text: string,
  opts?: {
    countries?: string[];
    version?: string;
    admin1?: { code: string; name: string }[];
    admin2?: { code: string; name: string }[];
    adminVersion?: string;
    /** Extra lines in the GeoNames layout; the shipped supplement by default. */
    supplement?: string[];
  },
): PlaceIndex;

/** True when the index file is missing, of another format, or older than a source table. */
export function placeIndexStale(outfile?: string): boolean;

/** Writes the index file; answers its path and counts. */
export function buildPlaceIndex(opts?: { outfile?: string }): { outfile: string; places: number; keys: number };
