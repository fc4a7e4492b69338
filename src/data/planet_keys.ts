// The lower-case planet keys the star and sign tables use, apart so that every table can name
// them without importing another table.

/** Planet keys in the lower-case form the tables use. */
export type PlanetKey = 'sun' | 'moon' | 'mars' | 'mercury' | 'jupiter' | 'venus' | 'saturn' | 'rahu' | 'ketu';
