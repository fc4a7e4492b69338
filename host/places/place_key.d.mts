// Types of host/places/place_key.mjs.

/** The search key of a place name: lower case, Latin accents dropped, blanks collapsed. */
export function placeKey(text: string): string;

/** True for a name written in Tamil script alone. */
export function isTamilName(text: string): boolean;
