// The compact star and sign tables that matching and the prasnam charts index by 1-based id,
// with the Vimshottari lord cycle. Lower-case English keys; Tamil names as the almanacs spell them.

import { starNamesSpelt } from './nakshatra_details';

import { upperKey, type PlanetKey, type UpperPlanetKey } from './planet_keys';

export type { PlanetKey };
export type Gana = 'deva' | 'manushya' | 'rakshasa';
export type Nadi = 'vata' | 'pitta' | 'kapha';
/** The fourteen yoni animals; the matching's yoni matrix is indexed by these keys. */
export type Yoni =
  | 'horse' | 'elephant' | 'goat' | 'serpent' | 'dog' | 'cat' | 'rat'
  | 'cow' | 'buffalo' | 'tiger' | 'deer' | 'monkey' | 'mongoose' | 'lion';

/** One star: `id` 1-27 (Aswini 1), Tamil `name`, Vimshottari `lord`, and the matching keys. */
export interface NakshatraEntry {
  readonly id: number;
  readonly name: string;
  readonly lord: PlanetKey;
  readonly gana: Gana;
  readonly nadi: Nadi;
  readonly yoni: Yoni;
}

/** One sign: `id` 1-12 (Mesham 1), Tamil `name`, ruling `lord`. */
export interface RasiEntry {
  readonly id: number;
  readonly name: string;
  readonly lord: PlanetKey;
}

/** India Standard Time, hours east of UTC: the fixed birth clock of several routes. */
export const IST_HOURS = 5.5;

/**
 * The default place: Chennai, latitude 13.0827 (north), longitude 80.2707 (east), offset 5.5 hours
 * (Asia/Kolkata), for the daily panchangam, the annual suba muhurtha and the screens' place pickers.
 */
export const CHENNAI: Readonly<{ lat: number; lng: number; tz: number }> = Object.freeze({ lat: 13.0827, lng: 80.2707, tz: IST_HOURS });

/** Degrees of one star, 13°20′. */
export const NAKSHATRA_SPAN = 360 / 27;
/** Degrees of one star quarter (pada), 3°20′. */
export const PADA_SPAN = NAKSHATRA_SPAN / 4;
/** Degrees of one sign. */
export const RASI_SPAN = 360 / 12;

// Lords: the Vimshottari cycle from Ketu (Brihat Parashara Hora Shastra, Vimshottari dasa chapter).
// Gana and yoni: the porutham tables of the Tamil almanacs (after Muhurta Chintamani, vivaha section).
// Nadi: the Tamil almanacs' three nadis, zig-zag over the stars in threes: aadi (vata) Aswini,
// Thiruvathirai, Punarpoosam …, madhya (pitta) Bharani, Mirugasirisham, Poosam …, antya (kapha)
// Karthigai, Rohini, Ayilyam …; the porutham and the ashtakoota both read it.
// Names in this table's spelling: the detailed table's, but மிருகசீர்ஷம் (5) and அஸ்தம் (13), the
// spellings the matching and the prasnam charts answer with.
const NAKSHATRA_NAMES = starNamesSpelt({ 5: 'மிருகசீர்ஷம்', 13: 'அஸ்தம்' });

const NAKSHATRA_KEYS = [
  { lord: 'ketu', gana: 'deva', nadi: 'vata', yoni: 'horse' },
  { lord: 'venus', gana: 'manushya', nadi: 'pitta', yoni: 'elephant' },
  { lord: 'sun', gana: 'rakshasa', nadi: 'kapha', yoni: 'goat' },
  { lord: 'moon', gana: 'manushya', nadi: 'kapha', yoni: 'serpent' },
  { lord: 'mars', gana: 'deva', nadi: 'pitta', yoni: 'serpent' },
  { lord: 'rahu', gana: 'manushya', nadi: 'vata', yoni: 'dog' },
  { lord: 'jupiter', gana: 'deva', nadi: 'vata', yoni: 'cat' },
  { lord: 'saturn', gana: 'deva', nadi: 'pitta', yoni: 'goat' },
  { lord: 'mercury', gana: 'rakshasa', nadi: 'kapha', yoni: 'cat' },
  { lord: 'ketu', gana: 'rakshasa', nadi: 'kapha', yoni: 'rat' },
  { lord: 'venus', gana: 'manushya', nadi: 'pitta', yoni: 'rat' },
  { lord: 'sun', gana: 'manushya', nadi: 'vata', yoni: 'cow' },
  { lord: 'moon', gana: 'deva', nadi: 'vata', yoni: 'buffalo' },
  { lord: 'mars', gana: 'rakshasa', nadi: 'pitta', yoni: 'tiger' },
  { lord: 'rahu', gana: 'deva', nadi: 'kapha', yoni: 'buffalo' },
  { lord: 'jupiter', gana: 'rakshasa', nadi: 'kapha', yoni: 'tiger' },
  { lord: 'saturn', gana: 'deva', nadi: 'pitta', yoni: 'deer' },
  { lord: 'mercury', gana: 'rakshasa', nadi: 'vata', yoni: 'deer' },
  { lord: 'ketu', gana: 'rakshasa', nadi: 'vata', yoni: 'dog' },
  { lord: 'venus', gana: 'manushya', nadi: 'pitta', yoni: 'monkey' },
  { lord: 'sun', gana: 'manushya', nadi: 'kapha', yoni: 'mongoose' },
  { lord: 'moon', gana: 'deva', nadi: 'kapha', yoni: 'monkey' },
  { lord: 'mars', gana: 'rakshasa', nadi: 'pitta', yoni: 'lion' },
  { lord: 'rahu', gana: 'rakshasa', nadi: 'vata', yoni: 'horse' },
  { lord: 'jupiter', gana: 'manushya', nadi: 'vata', yoni: 'lion' },
  { lord: 'saturn', gana: 'manushya', nadi: 'pitta', yoni: 'cow' },
  { lord: 'mercury', gana: 'deva', nadi: 'kapha', yoni: 'elephant' },
] as const satisfies readonly Omit<NakshatraEntry, 'id' | 'name'>[];

export const NAKSHATRAS: readonly NakshatraEntry[] = NAKSHATRA_KEYS.map((keys, i) => ({
  id: i + 1,
  name: NAKSHATRA_NAMES[i],
  ...keys,
}));

// Sign lords: the classical rulerships (Brihat Parashara Hora Shastra, chapter on the signs).
export const RASIS = [
  { id: 1, name: 'மேஷம்', lord: 'mars' },
  { id: 2, name: 'ரிஷபம்', lord: 'venus' },
  { id: 3, name: 'மிதுனம்', lord: 'mercury' },
  { id: 4, name: 'கடகம்', lord: 'moon' },
  { id: 5, name: 'சிம்மம்', lord: 'sun' },
  { id: 6, name: 'கன்னி', lord: 'mercury' },
  { id: 7, name: 'துலாம்', lord: 'venus' },
  { id: 8, name: 'விருச்சிகம்', lord: 'mars' },
  { id: 9, name: 'தனுசு', lord: 'jupiter' },
  { id: 10, name: 'மகரம்', lord: 'saturn' },
  { id: 11, name: 'கும்பம்', lord: 'saturn' },
  { id: 12, name: 'மீனம்', lord: 'jupiter' },
] as const satisfies readonly RasiEntry[];

/** Vimshottari dasa lords in their order (Brihat Parashara Hora Shastra). */
export const DASA_ORDER = ['ketu', 'venus', 'sun', 'moon', 'mars', 'rahu', 'jupiter', 'saturn', 'mercury'] as const;

/** Vimshottari years of each lord; 120 in all. */
export const DASA_YEARS = {
  ketu: 7,
  venus: 20,
  sun: 6,
  moon: 10,
  mars: 7,
  rahu: 18,
  jupiter: 16,
  saturn: 19,
  mercury: 17,
} as const satisfies Record<(typeof DASA_ORDER)[number], number>;

/** Dasa lord of each star by 0-based star index: the nine lords three times over. */
export const NAKSHATRA_DASA_LORD: readonly (typeof DASA_ORDER)[number][] = Array.from(
  { length: 27 },
  (_, i) => DASA_ORDER[i % DASA_ORDER.length],
);

/** The twelve Tamil sign names by 0-based sign, Mesham first: the one spelling every sign list shares. */
export const RASI_NAMES: readonly string[] = RASIS.map((r) => r.name);

/** Upper-case sign lords by 0-based sign ("MARS" for Mesham), the form the planet records use. */
export const RASI_LORDS: readonly UpperPlanetKey[] = RASIS.map((r) => upperKey(r.lord));
