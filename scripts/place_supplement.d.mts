// Types of scripts/place_supplement.mjs.

export const SUPPLEMENT: readonly (readonly (string | number)[])[];

/** The supplement as lines of the GeoNames "geoname" table. */
export function supplementLines(rows?: readonly (readonly (string | number)[])[]): string[];
