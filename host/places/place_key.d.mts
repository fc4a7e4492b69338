// Types of host/places/place_key.mjs.

/** The search key of a place name: lower case, Latin accents dropped, blanks collapsed. */
export function placeKey(text: string): string;

/** The language code of a name's script ("ta", "hi", "te", "kn", "ml", "en" for Latin), or null. */
export function nameScript(text: string): 'ta' | 'hi' | 'te' | 'kn' | 'ml' | 'en' | null;

/** True for a name written in Tamil script alone. */
export function isTamilName(text: string): boolean;
