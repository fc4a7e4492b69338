// The Tamil weekday names alone, so the page can read them without the almanac tables.

/** Weekday names by weekday 0-6, Sunday first. */
export const WEEKDAYS = ['ஞாயிறு', 'திங்கள்', 'செவ்வாய்', 'புதன்', 'வியாழன்', 'வெள்ளி', 'சனி'] as const;
