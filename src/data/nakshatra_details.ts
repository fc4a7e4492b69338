// The detailed star table with its Tamil attributes, read by getNakshatra and the tara bala.
// Deities after the Taittiriya Brahmana's star list; symbol, tattva, nature, motivation and yoni
// as the Tamil almanacs' nakshatra tables give them.

import { PLANET_TAMIL, byUpperPlanet, type PlanetKey } from './planet_keys';

/**
 * Adding or respelling a value here has to go together with the rows: NAKSHATRA_DETAILS is checked
 * with `satisfies`, so a row whose text is not in the union stops compiling. The 27 rows split
 * evenly, nine stars to each of the three values.
 */
export type NakshatraGana = 'தேவ' | 'மனுஷ்ய' | 'ராட்சச';
/**
 * Unlike gana and nadi the split is uneven: nine stars are ஆண் and eighteen பெண்.
 */
export type NakshatraGender = 'ஆண்' | 'பெண்';
/**
 * Down the table the values run forward and then back, வாத, பித்த, கப, கப, பித்த, வாத, and repeat
 * every six stars. Star 7 therefore starts again at வாத, and a changed row can be checked against
 * its place in that run.
 */
export type NakshatraNadi = 'வாத' | 'பித்த' | 'கப';
/**
 * Assigned in blocks of neighbouring stars, not by a cycle: fire 1-3, earth 4-5, air 6-9, water
 * 10-13, fire 14-19, water 20-22, ether 23-27. Air is spelt வாயு here but காற்று in PANCHA_BHUTA,
 * which is also read by index mod 5, so the two can't be compared or swapped.
 */
export type NakshatraTattva = 'நெருப்பு' | 'பூமி' | 'வாயு' | 'நீர்' | 'ஆகாயம்';
/**
 * Group sizes differ widely: மிஷ்ர belongs to star 16 alone, while கர and ம்ருது have seven stars
 * each.
 */
export type NakshatraNature = 'லகு' | 'கர' | 'தீட்ஷண' | 'ம்ருது' | 'சர' | 'ஸ்திர' | 'மிஷ்ர';
/**
 * The values climb from தர்மம் to மோட்சம் and come back down, each end being held for two stars.
 * Star 22 departs from this: it follows the மோட்சம் of star 21 with அர்த்தம், passing over காமம்,
 * so the column can't be generated from the star number by a plain cycle.
 */
export type NakshatraMotivation = 'தர்மம்' | 'அர்த்தம்' | 'காமம்' | 'மோட்சம்';

/**
 * One star of the detailed table. `start`/`end` are the span in sidereal degrees, multiples of
 * 40/3 stored to three decimals; `pada_rasi` holds four 0-based signs ((n − 1) mod 9 onwards),
 * carried along for display only (they are not the navamsa signs of the padas).
 */
export interface NakshatraDetail {
  /**
   * Runs 1-27 and equals the row's position plus one. STAR_NAMES is built by position while
   * `starNamesSpelt` is addressed by number, so rows out of order would make it rename the wrong
   * star.
   */
  readonly number: number;
  /**
   * Source text of STAR_NAMES, and through it of NAKSHATRAS in the panchang tables. Since readers
   * there compare by exact text, a respelling here reaches further than display.
   */
  readonly name: string;
  /**
   * Spelt differently from NAKSHATRA_NAMES of the Kalachakra tables (Ashwini against Aswini,
   * Pushya against Pushyami, and with spaces in the two-word names), so rows of the two are
   * matched by index, not by this text.
   */
  readonly sanskrit: string;
  /**
   * Repeats every nine stars from KETU to MERCURY, so stars 1, 10 and 19 share KETU. The
   * upper-case key is also the key type of DASA_TAMIL, which gives the Tamil name for it.
   */
  readonly lord: Uppercase<PlanetKey>;
  /**
   * Equals the previous row's `end` exactly, leaving no gap or overlap. Rounding moves some
   * boundaries slightly: star 2 starts at 13.333 instead of 13.3333…, so a longitude of 13.3332 is
   * already past its stored start.
   */
  readonly start: number;
  /**
   * Because of the rounding the widths are not constant: star 1 spans 13.333 degrees, star 2 spans
   * 26.667 − 13.333 = 13.334. The last row ends at 360, not at 0, so a longitude has to be brought
   * below 360 before it is compared with the spans.
   */
  readonly end: number;
  /**
   * Star 9 gives 8, 9, 10, 11 and star 10 begins again at 0, so the numbers stay within 0-11
   * without wrapping. For star 2 the row starts at 1, whereas its first navamsa sign would be 4.
   */
  readonly pada_rasi: readonly [number, number, number, number];
  /**
   * Free text, since one star can have a joint deity: star 16 holds two names joined by a hyphen.
   */
  readonly deity: string;
  readonly gana: NakshatraGana;
  readonly gender: NakshatraGender;
  readonly nadi: NakshatraNadi;
  readonly tattva: NakshatraTattva;
  /**
   * May hold two alternatives separated by a slash, as in star 3, and is not unique: stars 20 and
   * 21 have the same symbol.
   */
  readonly symbol: string;
  readonly nature: NakshatraNature;
  readonly motivation: NakshatraMotivation;
  /**
   * Two stars may share an animal, as 1 and 24 do with குதிரை. The wording is not normalised: star
   * 12 has மாடு and star 26 பசு, which a text comparison treats as different.
   */
  readonly yoni: string;
  /**
   * One string of three or four items separated by a comma and a space. An item can itself contain
   * a space (the first one of star 21), so only the comma divides them.
   */
  readonly keywords: string;
}

// Two names differ from the compact table (மிருகசீரிஷம், ஹஸ்தம்), and the yoni of stars 8, 12,
// 17, 18 and 21 is not a translation of its key there; each table keeps its own spelling and value.
// The spans are kept at three decimals on purpose: padas are measured from the stored start.
export const NAKSHATRA_DETAILS = [
  {
    number: 1, name: 'அஸ்வினி', sanskrit: 'Ashwini', lord: 'KETU', start: 0, end: 13.333, pada_rasi: [0, 1, 2, 3],
    deity: 'அஸ்வினி குமாரர்கள்', gana: 'தேவ', gender: 'ஆண்', nadi: 'வாத', tattva: 'நெருப்பு',
    symbol: 'குதிரை தலை', nature: 'லகு', motivation: 'தர்மம்', yoni: 'குதிரை',
    keywords: 'வேகம், குணப்படுத்தல், துணிவு, தொடக்கம்',
  },
  {
    number: 2, name: 'பரணி', sanskrit: 'Bharani', lord: 'VENUS', start: 13.333, end: 26.667, pada_rasi: [1, 2, 3, 4],
    deity: 'யமன்', gana: 'மனுஷ்ய', gender: 'பெண்', nadi: 'பித்த', tattva: 'நெருப்பு',
    symbol: 'யோனி', nature: 'கர', motivation: 'அர்த்தம்', yoni: 'யானை',
    keywords: 'பொறுப்பு, கட்டுப்பாடு, படைப்பு, மாற்றம்',
  },
  {
    number: 3, name: 'கார்த்திகை', sanskrit: 'Krittika', lord: 'SUN', start: 26.667, end: 40, pada_rasi: [2, 3, 4, 5],
    deity: 'அக்னி', gana: 'ராட்சச', gender: 'பெண்', nadi: 'கப', tattva: 'நெருப்பு',
    symbol: 'சுடர்/கத்தி', nature: 'தீட்ஷண', motivation: 'காமம்', yoni: 'ஆடு',
    keywords: 'தூய்மை, கூர்மை, தலைமை, உறுதி',
  },
  {
    number: 4, name: 'ரோகிணி', sanskrit: 'Rohini', lord: 'MOON', start: 40, end: 53.333, pada_rasi: [3, 4, 5, 6],
    deity: 'பிரம்மா', gana: 'மனுஷ்ய', gender: 'பெண்', nadi: 'கப', tattva: 'பூமி',
    symbol: 'தேர்/படுக்கை', nature: 'ம்ருது', motivation: 'மோட்சம்', yoni: 'பாம்பு',
    keywords: 'அழகு, வளர்ச்சி, செழிப்பு, கலை',
  },
  {
    number: 5, name: 'மிருகசீரிஷம்', sanskrit: 'Mrigashira', lord: 'MARS', start: 53.333, end: 66.667, pada_rasi: [4, 5, 6, 7],
    deity: 'சோமன்', gana: 'தேவ', gender: 'ஆண்', nadi: 'பித்த', tattva: 'பூமி',
    symbol: 'மான் தலை', nature: 'ம்ருது', motivation: 'மோட்சம்', yoni: 'பாம்பு',
    keywords: 'தேடல், ஆர்வம், மென்மை, பயணம்',
  },
  {
    number: 6, name: 'திருவாதிரை', sanskrit: 'Ardra', lord: 'RAHU', start: 66.667, end: 80, pada_rasi: [5, 6, 7, 8],
    deity: 'ருத்ரன்', gana: 'மனுஷ்ய', gender: 'பெண்', nadi: 'வாத', tattva: 'வாயு',
    symbol: 'கண்ணீர்', nature: 'தீட்ஷண', motivation: 'காமம்', yoni: 'நாய்',
    keywords: 'புயல், மாற்றம், அறிவு, முயற்சி',
  },
  {
    number: 7, name: 'புனர்பூசம்', sanskrit: 'Punarvasu', lord: 'JUPITER', start: 80, end: 93.333, pada_rasi: [6, 7, 8, 9],
    deity: 'அதிதி', gana: 'தேவ', gender: 'பெண்', nadi: 'வாத', tattva: 'வாயு',
    symbol: 'அம்பு தூக்கல்', nature: 'சர', motivation: 'அர்த்தம்', yoni: 'பூனை',
    keywords: 'மீட்சி, நம்பிக்கை, பொறுமை, நன்மை',
  },
  {
    number: 8, name: 'பூசம்', sanskrit: 'Pushya', lord: 'SATURN', start: 93.333, end: 106.667, pada_rasi: [7, 8, 9, 10],
    deity: 'பிரஹஸ்பதி', gana: 'தேவ', gender: 'ஆண்', nadi: 'பித்த', tattva: 'வாயு',
    symbol: 'மடல்/சக்கரம்', nature: 'ம்ருது', motivation: 'தர்மம்', yoni: 'ஆட்டுக்கிடாய்',
    keywords: 'போஷணை, பக்தி, பாதுகாப்பு, அமைதி',
  },
  {
    number: 9, name: 'ஆயில்யம்', sanskrit: 'Ashlesha', lord: 'MERCURY', start: 106.667, end: 120, pada_rasi: [8, 9, 10, 11],
    deity: 'சர்ப்பம்', gana: 'ராட்சச', gender: 'பெண்', nadi: 'கப', tattva: 'வாயு',
    symbol: 'பாம்பு சுருள்', nature: 'கர', motivation: 'தர்மம்', yoni: 'பூனை',
    keywords: 'நுண்ணறிவு, மறைபொருள், வசீகரம்',
  },
  {
    number: 10, name: 'மகம்', sanskrit: 'Magha', lord: 'KETU', start: 120, end: 133.333, pada_rasi: [0, 1, 2, 3],
    deity: 'பிதுர்கள்', gana: 'ராட்சச', gender: 'பெண்', nadi: 'கப', tattva: 'நீர்',
    symbol: 'சிம்மாசனம்', nature: 'கர', motivation: 'அர்த்தம்', yoni: 'எலி',
    keywords: 'முன்னோர், பெருமை, அதிகாரம், பாரம்பரியம்',
  },
  {
    number: 11, name: 'பூரம்', sanskrit: 'Purva Phalguni', lord: 'VENUS', start: 133.333, end: 146.667, pada_rasi: [1, 2, 3, 4],
    deity: 'பகன்', gana: 'மனுஷ்ய', gender: 'பெண்', nadi: 'பித்த', tattva: 'நீர்',
    symbol: 'கட்டில்/ஊஞ்சல்', nature: 'ம்ருது', motivation: 'காமம்', yoni: 'எலி',
    keywords: 'இன்பம், ஓய்வு, காதல், படைப்பாற்றல்',
  },
  {
    number: 12, name: 'உத்திரம்', sanskrit: 'Uttara Phalguni', lord: 'SUN', start: 146.667, end: 160, pada_rasi: [2, 3, 4, 5],
    deity: 'அர்யமன்', gana: 'மனுஷ்ய', gender: 'பெண்', nadi: 'வாத', tattva: 'நீர்',
    symbol: 'கட்டில் கால்', nature: 'ஸ்திர', motivation: 'மோட்சம்', yoni: 'மாடு',
    keywords: 'நட்பு, உதவி, ஒப்பந்தம், நிலைத்தன்மை',
  },
  {
    number: 13, name: 'ஹஸ்தம்', sanskrit: 'Hasta', lord: 'MOON', start: 160, end: 173.333, pada_rasi: [3, 4, 5, 6],
    deity: 'சவிதா', gana: 'தேவ', gender: 'ஆண்', nadi: 'வாத', tattva: 'நீர்',
    symbol: 'கை', nature: 'லகு', motivation: 'மோட்சம்', yoni: 'எருமை',
    keywords: 'திறமை, கைவினை, நகைச்சுவை',
  },
  {
    number: 14, name: 'சித்திரை', sanskrit: 'Chitra', lord: 'MARS', start: 173.333, end: 186.667, pada_rasi: [4, 5, 6, 7],
    deity: 'த்வஷ்டா', gana: 'ராட்சச', gender: 'பெண்', nadi: 'பித்த', tattva: 'நெருப்பு',
    symbol: 'முத்து', nature: 'ம்ருது', motivation: 'காமம்', yoni: 'புலி',
    keywords: 'அழகு, கட்டமைப்பு, கலை, பிரகாசம்',
  },
  {
    number: 15, name: 'சுவாதி', sanskrit: 'Swati', lord: 'RAHU', start: 186.667, end: 200, pada_rasi: [5, 6, 7, 8],
    deity: 'வாயு', gana: 'தேவ', gender: 'பெண்', nadi: 'கப', tattva: 'நெருப்பு',
    symbol: 'இளம் தளிர்', nature: 'சர', motivation: 'அர்த்தம்', yoni: 'எருமை',
    keywords: 'சுதந்திரம், வணிகம், நெகிழ்வு, சமநிலை',
  },
  {
    number: 16, name: 'விசாகம்', sanskrit: 'Vishakha', lord: 'JUPITER', start: 200, end: 213.333, pada_rasi: [6, 7, 8, 9],
    deity: 'இந்திரன்-அக்னி', gana: 'ராட்சச', gender: 'பெண்', nadi: 'கப', tattva: 'நெருப்பு',
    symbol: 'வளைவு வாயில்', nature: 'மிஷ்ர', motivation: 'தர்மம்', yoni: 'புலி',
    keywords: 'இலக்கு, உறுதி, வெற்றி, பொறுமை',
  },
  {
    number: 17, name: 'அனுஷம்', sanskrit: 'Anuradha', lord: 'SATURN', start: 213.333, end: 226.667, pada_rasi: [7, 8, 9, 10],
    deity: 'மித்ரன்', gana: 'தேவ', gender: 'பெண்', nadi: 'பித்த', tattva: 'நெருப்பு',
    symbol: 'தாமரை', nature: 'ம்ருது', motivation: 'தர்மம்', yoni: 'முயல்',
    keywords: 'நட்பு, பக்தி, ஒற்றுமை, வெற்றி',
  },
  {
    number: 18, name: 'கேட்டை', sanskrit: 'Jyeshtha', lord: 'MERCURY', start: 226.667, end: 240, pada_rasi: [8, 9, 10, 11],
    deity: 'இந்திரன்', gana: 'ராட்சச', gender: 'பெண்', nadi: 'வாத', tattva: 'நெருப்பு',
    symbol: 'குடை', nature: 'கர', motivation: 'அர்த்தம்', yoni: 'முயல்',
    keywords: 'மூப்பு, பாதுகாப்பு, அதிகாரம், துணிவு',
  },
  {
    number: 19, name: 'மூலம்', sanskrit: 'Mula', lord: 'KETU', start: 240, end: 253.333, pada_rasi: [0, 1, 2, 3],
    deity: 'நிர்ருதி', gana: 'ராட்சச', gender: 'ஆண்', nadi: 'வாத', tattva: 'நெருப்பு',
    symbol: 'வேர்', nature: 'கர', motivation: 'காமம்', yoni: 'நாய்',
    keywords: 'வேர், ஆராய்ச்சி, அழிவு, புதுப்பித்தல்',
  },
  {
    number: 20, name: 'பூராடம்', sanskrit: 'Purva Ashadha', lord: 'VENUS', start: 253.333, end: 266.667, pada_rasi: [1, 2, 3, 4],
    deity: 'ஜலம்', gana: 'மனுஷ்ய', gender: 'பெண்', nadi: 'பித்த', tattva: 'நீர்',
    symbol: 'யானை தந்தம்', nature: 'கர', motivation: 'மோட்சம்', yoni: 'குரங்கு',
    keywords: 'வெற்றி, தூய்மை, உற்சாகம்',
  },
  {
    number: 21, name: 'உத்திராடம்', sanskrit: 'Uttara Ashadha', lord: 'SUN', start: 266.667, end: 280, pada_rasi: [2, 3, 4, 5],
    deity: 'விஸ்வேதேவர்', gana: 'மனுஷ்ய', gender: 'பெண்', nadi: 'கப', tattva: 'நீர்',
    symbol: 'யானை தந்தம்', nature: 'ஸ்திர', motivation: 'மோட்சம்', yoni: 'குரங்கு',
    keywords: 'நிலையான வெற்றி, நேர்மை, தலைமை, பொறுப்பு',
  },
  {
    number: 22, name: 'திருவோணம்', sanskrit: 'Shravana', lord: 'MOON', start: 280, end: 293.333, pada_rasi: [3, 4, 5, 6],
    deity: 'விஷ்ணு', gana: 'தேவ', gender: 'ஆண்', nadi: 'கப', tattva: 'நீர்',
    symbol: 'காது/மூன்று அடி', nature: 'சர', motivation: 'அர்த்தம்', yoni: 'குரங்கு',
    keywords: 'கேட்டல், கல்வி, இணைப்பு, ஞானம்',
  },
  {
    number: 23, name: 'அவிட்டம்', sanskrit: 'Dhanishtha', lord: 'MARS', start: 293.333, end: 306.667, pada_rasi: [4, 5, 6, 7],
    deity: 'வசுக்கள்', gana: 'ராட்சச', gender: 'பெண்', nadi: 'பித்த', tattva: 'ஆகாயம்',
    symbol: 'மிருதங்கம்', nature: 'சர', motivation: 'தர்மம்', yoni: 'சிங்கம்',
    keywords: 'செல்வம், இசை, தாளம், புகழ்',
  },
  {
    number: 24, name: 'சதயம்', sanskrit: 'Shatabhisha', lord: 'RAHU', start: 306.667, end: 320, pada_rasi: [5, 6, 7, 8],
    deity: 'வருணன்', gana: 'ராட்சச', gender: 'ஆண்', nadi: 'வாத', tattva: 'ஆகாயம்',
    symbol: 'வட்டம்', nature: 'சர', motivation: 'தர்மம்', yoni: 'குதிரை',
    keywords: 'குணப்படுத்தல், மறைபொருள், தனிமை, ஆராய்ச்சி',
  },
  {
    number: 25, name: 'பூரட்டாதி', sanskrit: 'Purva Bhadrapada', lord: 'JUPITER', start: 320, end: 333.333, pada_rasi: [6, 7, 8, 9],
    deity: 'அஜைகபாத்', gana: 'மனுஷ்ய', gender: 'ஆண்', nadi: 'வாத', tattva: 'ஆகாயம்',
    symbol: 'கட்டில் முன் கால்', nature: 'கர', motivation: 'அர்த்தம்', yoni: 'சிங்கம்',
    keywords: 'தீவிரம், தியாகம், மாற்றம், ஆன்மீகம்',
  },
  {
    number: 26, name: 'உத்திரட்டாதி', sanskrit: 'Uttara Bhadrapada', lord: 'SATURN', start: 333.333, end: 346.667, pada_rasi: [7, 8, 9, 10],
    deity: 'அஹிர்புத்ன்யன்', gana: 'மனுஷ்ய', gender: 'ஆண்', nadi: 'பித்த', tattva: 'ஆகாயம்',
    symbol: 'பாம்பு படம்', nature: 'ஸ்திர', motivation: 'காமம்', yoni: 'பசு',
    keywords: 'ஆழம், ஞானம், பொறுமை, அமைதி',
  },
  {
    number: 27, name: 'ரேவதி', sanskrit: 'Revati', lord: 'MERCURY', start: 346.667, end: 360, pada_rasi: [8, 9, 10, 11],
    deity: 'பூஷன்', gana: 'தேவ', gender: 'பெண்', nadi: 'கப', tattva: 'ஆகாயம்',
    symbol: 'மீன்', nature: 'ம்ருது', motivation: 'மோட்சம்', yoni: 'யானை',
    keywords: 'வழிகாட்டல், கருணை, செழிப்பு, ஆன்ம-நிறைவு',
  },
] as const satisfies readonly NakshatraDetail[];

/**
 * Tamil star names by 0-based star, Aswini first, in this table's spelling (மிருகசீரிஷம், ஹஸ்தம்):
 * the one source of every star-name list in the engine. Lists that carry another spelling are
 * views of it made by `starNamesSpelt`.
 */
export const STAR_NAMES: readonly string[] = NAKSHATRA_DETAILS.map((n) => n.name);

/**
 * `STAR_NAMES` with some stars spelt otherwise: `changes` maps a star number 1-27 to its name in
 * that list. Throws on a number outside 1-27, so a slip cannot add a 28th star.
 */
export function starNamesSpelt(changes: Readonly<Record<number, string>>): readonly string[] {
  // The copy matters because STAR_NAMES is shared by every list built from it; writing into it
  // directly would respell the stars for all of them.
  const names = [...STAR_NAMES];
  // Object keys arrive as strings, so star 5 comes as "5". With an empty `changes` the loop does
  // nothing and the result is a frozen copy of the standard names.
  for (const [number, name] of Object.entries(changes)) {
    // Star numbers count from 1 and the array from 0: "5" becomes 4, the slot of மிருகசீரிஷம், and
    // "27" becomes 26, the last slot.
    const i = Number(number) - 1;
    // The integer test also catches keys that are not numbers, because NaN is not an integer, and
    // fractions such as 1.5. Number 0 gives −1 and 28 gives 27, both refused. A throw abandons the
    // whole copy, so no partly changed list gets out.
    if (!Number.isInteger(i) || i < 0 || i >= names.length) throw new Error(`no star number ${number}`);
    // Only existing slots are overwritten, so the length stays 27 and stars not named in `changes`
    // keep their standard spelling. The new text itself is not checked.
    names[i] = name;
  }
  // The readonly type holds only at compile time; freezing makes the list fixed at run time too,
  // so one reader can't alter it for another. A shallow freeze is enough because the elements are
  // strings.
  return Object.freeze(names);
}

/** Tamil names of the Vimshottari lords. */
export const DASA_TAMIL: Readonly<Record<Uppercase<PlanetKey>, string>> = byUpperPlanet((k) => PLANET_TAMIL[k]);
