// The Tamil weekday names alone, so the page can read them without the almanac tables: the short
// names the almanacs print and the full ones of a date written out.

/** Weekday names by weekday 0-6, Sunday first. */
export const WEEKDAYS = ['ஞாயிறு', 'திங்கள்', 'செவ்வாய்', 'புதன்', 'வியாழன்', 'வெள்ளி', 'சனி'] as const;

/** Full weekday names by weekday 0-6, Sunday first, as a written date gives them. */
export const WEEKDAYS_FULL = ['ஞாயிற்றுக்கிழமை', 'திங்கட்கிழமை', 'செவ்வாய்க்கிழமை', 'புதன்கிழமை', 'வியாழக்கிழமை', 'வெள்ளிக்கிழமை', 'சனிக்கிழமை'] as const;
