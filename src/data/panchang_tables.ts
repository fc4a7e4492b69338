// Label tables of the panchang of a moment, in the spellings this module's readers compare by
// exact text (the annual suba muhurtha looks up weekday, tithi and star names; the daily record
// copies the soolai and amirthadi texts). They differ in a few spellings from the shared star
// table, so the module keeps its own lists. Sources: the Tamil almanac (pambu panchangam)
// conventions for soolai, amirthadi yoga, gauri windows, nethram and jeevan; Muhurta Chintamani
// for the thirty muhurtas; Kalaprakasika for the tithi shunya signs and the indu lagna kalas.

import { STAR_NAMES } from './nakshatra_details';
import { PLANET_TAMIL, WEEKDAY_LORDS as WEEKDAY_LORD_KEYS, horaCycleFrom } from './planet_keys';

export { WEEKDAYS } from './weekdays';

/** Tamil name of the lord of each weekday. */
export const WEEKDAY_LORDS: readonly string[] = WEEKDAY_LORD_KEYS.map((k) => PLANET_TAMIL[k]);

/** Deity of each weekday. */
export const WEEKDAY_GODS = ['சூரிய நாராயணன்', 'பார்வதி', 'முருகன்', 'விஷ்ணு', 'தட்சிணாமூர்த்தி', 'மகாலட்சுமி', 'சாஸ்தா'] as const;

/** Direction of the weekday's soolai. Wednesday and Thursday both south, as the almanac has it. */
export const VARA_SULAI = ['மேற்கு', 'கிழக்கு', 'வடக்கு', 'தெற்கு', 'தெற்கு', 'மேற்கு', 'கிழக்கு'] as const;

/** This module's 27 star names, Aswini first: the detailed table's spelling (மிருகசீரிஷம், ஹஸ்தம்). */
export const NAKSHATRAS = STAR_NAMES;

/** The five elements, read at star index mod 5. */
export const PANCHA_BHUTA = ['நெருப்பு', 'பூமி', 'ஆகாயம்', 'நீர்', 'காற்று'] as const;

/** The five pancha-pakshi birds; the bird of a star is its index mod 5. */
export const PANCHA_PAKSHI_BIRDS = ['கழுகு', 'ஆந்தை', 'காகம்', 'கோழி', 'மயில்'] as const;

/** The five activities of a bird. */
export const PANCHA_PAKSHI_ACTIONS = ['ஆட்சி', 'உண்ணுதல்', 'நடத்தல்', 'தூக்கம்', 'இறப்பு'] as const;

/** The Moon's velai, read at star index mod 9: good and bad alternating from good. */
export const CHANDRA_VELAI = [
  'நல்ல வேளை', 'கெட்ட வேளை', 'நல்ல வேளை', 'கெட்ட வேளை', 'நல்ல வேளை',
  'கெட்ட வேளை', 'நல்ல வேளை', 'கெட்ட வேளை', 'நல்ல வேளை',
] as const;

/** Lords of the yogi and avayogi stars, read at star index mod 9 (the Vimshottari order). */
export const YOGI_TABLE = ['கேது', 'சுக்கிரன்', 'சூரியன்', 'சந்திரன்', 'செவ்வாய்', 'ராகு', 'குரு', 'சனி', 'புதன்'] as const;

/** The 27 yogas, index 0 for a yoga total from 0° to 13°20′. */
export const YOGA_NAMES = [
  'விஷ்கம்பம்', 'ப்ரீதி', 'ஆயுஷ்மான்', 'சௌபாக்யம்', 'சோபனம்', 'அதிகண்டம்', 'சுகர்மம்', 'திருதி', 'சூலம்',
  'கண்டம்', 'விருத்தி', 'துருவம்', 'வ்யாகாதம்', 'ஹர்ஷணம்', 'வஜ்ரம்', 'சித்தி', 'வியதீபாதம்', 'வரியான்',
  'பரிகம்', 'சிவம்', 'சித்தம்', 'சாத்யம்', 'சுபம்', 'சுப்பிரம்', 'பிராம்யம்', 'ஐந்திரம்', 'வைதிருதி',
] as const;

/** The fifteen tithi names inside a paksha; the fifteenth serves both the full and the new moon. */
export const TITHI_NAMES = [
  'பிரதமை', 'துவிதியை', 'திருதியை', 'சதுர்த்தி', 'பஞ்சமி', 'ஷஷ்டி', 'சப்தமி', 'அஷ்டமி',
  'நவமி', 'தசமி', 'ஏகாதசி', 'துவாதசி', 'திரயோதசி', 'சதுர்தசி', 'பௌர்ணமி/அமாவாசை',
] as const;

export const PAKSHA_SHUKLA = 'சுக்ல பக்ஷம் (வளர்பிறை)';
export const PAKSHA_KRISHNA = 'கிருஷ்ண பக்ஷம் (தேய்பிறை)';

/** Tithi shunya signs (0-based) by tithi number 1-15 inside the paksha; the same in both halves. */
export const TITHI_SHUNYA: Readonly<Record<number, readonly number[]>> = {
  1: [6, 9],
  2: [8, 11],
  3: [9, 4],
  4: [10, 1],
  5: [2, 5],
  6: [0, 4],
  7: [8, 3],
  8: [2, 5],
  9: [4, 7],
  10: [4, 7],
  11: [8, 11],
  12: [6, 9],
  13: [1, 4],
  14: [2, 5, 8, 11],
  15: [],
};

/** The seven movable karanas in cycle order (விஷ்டி without its second name here). */
export const CHARA_KARANAS = ['பவம்', 'பாலவம்', 'கௌலவம்', 'தைதுலம்', 'கரஜம்', 'வணிஜம்', 'விஷ்டி'] as const;

/** The fixed karanas; the month's last three come first, கிம்ஸ்துகனம் (the first karana) last. */
export const STHIRA_KARANAS = ['சகுனி', 'சதுஷ்பாதம்', 'நாகவம்', 'கிம்ஸ்துகனம்'] as const;

/** Tamil lord of each sign, Mesham first. */
export const RASI_LORDS_TA = [
  'செவ்வாய்', 'சுக்கிரன்', 'புதன்', 'சந்திரன்', 'சூரியன்', 'புதன்',
  'சுக்கிரன்', 'செவ்வாய்', 'குரு', 'சனி', 'சனி', 'குரு',
] as const;

/** Kalas of the seven lords, for the indu lagna. */
export const GRAHA_KALA: Readonly<Record<(typeof RASI_LORDS_TA)[number], number>> = {
  சூரியன்: 30,
  சந்திரன்: 16,
  செவ்வாய்: 6,
  புதன்: 8,
  சுக்கிரன்: 12,
  குரு: 10,
  சனி: 1,
};

/** Amirthadi yoga by "weekday-tithi index"; every other pair is AMIRTHADI_DEFAULT. */
export const AMIRTHADI_YOGA: Readonly<Record<string, string>> = {
  '0-1': 'அமிர்தம்',
  '0-2': 'சித்தம்',
  '0-4': 'சுபம்',
  '0-5': 'அமிர்தம்',
  '1-1': 'அமிர்தம்',
  '1-3': 'சுபம்',
  '1-5': 'சித்தம்',
  '2-0': 'சுபம்',
  '2-2': 'அமிர்தம்',
  '2-4': 'சித்தம்',
  '3-1': 'சித்தம்',
  '3-3': 'அமிர்தம்',
  '3-6': 'சுபம்',
  '4-0': 'அமிர்தம்',
  '4-2': 'சுபம்',
  '4-5': 'சித்தம்',
  '5-1': 'சுபம்',
  '5-4': 'அமிர்தம்',
  '5-6': 'சித்தம்',
  '6-0': 'சித்தம்',
  '6-3': 'சுபம்',
  '6-5': 'அமிர்தம்',
};
export const AMIRTHADI_DEFAULT = 'சாதாரணம்';

/** Seven fixed gauri windows of each weekday, in the almanac's order (Tuesday holds 07:30-09:00 twice). */
export const GAURI_TIMES: readonly (readonly string[])[] = [
  ['07:30-09:00', '12:00-13:30', '10:30-12:00', '15:00-16:30', '13:30-15:00', '06:00-07:30', '09:00-10:30'],
  ['09:00-10:30', '13:30-15:00', '07:30-09:00', '16:30-18:00', '10:30-12:00', '15:00-16:30', '12:00-13:30'],
  ['07:30-09:00', '13:30-15:00', '10:30-12:00', '07:30-09:00', '15:00-16:30', '12:00-13:30', '09:00-10:30'],
  ['10:30-12:00', '15:00-16:30', '13:30-15:00', '09:00-10:30', '07:30-09:00', '16:30-18:00', '12:00-13:30'],
  ['07:30-09:00', '12:00-13:30', '10:30-12:00', '06:00-07:30', '13:30-15:00', '09:00-10:30', '15:00-16:30'],
  ['09:00-10:30', '13:30-15:00', '07:30-09:00', '12:00-13:30', '10:30-12:00', '15:00-16:30', '16:30-18:00'],
  ['10:30-12:00', '07:30-09:00', '15:00-16:30', '13:30-15:00', '09:00-10:30', '12:00-13:30', '16:30-18:00'],
];

/** The mukuna velai windows, the same every weekday. */
export const MUKUNA_VELAI = { satva: '06:00-10:00', rajas: '10:00-14:00', tamas: '14:00-18:00' } as const;

/** Nakshatra-weekday yoga at (star index + weekday) mod 9: three names three times. */
export const NAK_VARA_YOGA = [
  'சித்தயோகம்', 'அமிர்த யோகம்', 'மரண யோகம்',
  'சித்தயோகம்', 'அமிர்த யோகம்', 'மரண யோகம்',
  'சித்தயோகம்', 'அமிர்த யோகம்', 'மரண யோகம்',
] as const;

/**
 * The Moon's twelve kriyas (the activity states of Yogayatra), one per 2.5° of its sign.
 * No reader compares them; they are shown beside the avastha and velai.
 */
export const CHANDRA_KRIYA = [
  'பிரவாசம்', 'நஷ்டம்', 'மிருதம்', 'ஜயம்', 'ஹாஸ்யம்', 'ரதி',
  'கிரீடை', 'சுப்தம்', 'புக்தம்', 'ஜ்வரம்', 'கம்பிதம்', 'சுஸ்திதம்',
] as const;

/** One muhurta name: Sanskrit-derived `sa` and Tamil `ta`. */
export interface MuhoorthaName {
  readonly sa: string;
  readonly ta: string;
}

/** Muhurtas 1-15 of the day, from sunrise. */
export const MUHOORTHA_DAY: readonly MuhoorthaName[] = [
  { sa: 'உருத்திரன்', ta: 'அழல்' },
  { sa: 'அஹி', ta: 'பாம்பு' },
  { sa: 'மித்திரன்', ta: 'நண்பன்' },
  { sa: 'பிதிர்', ta: 'தென்புலத்தார்' },
  { sa: 'வசு', ta: 'செல்வம்' },
  { sa: 'வராகம்', ta: 'கேழல்' },
  { sa: 'விசுவேதேவர்', ta: 'அனைத்துத் தேவர்' },
  { sa: 'விதி', ta: 'நான்முகன்' },
  { sa: 'சுதாமுகி', ta: 'செழியன்' },
  { sa: 'புருஹூதன்', ta: 'இந்திரன்' },
  { sa: 'வாயு', ta: 'வளி' },
  { sa: 'தீப்தம்', ta: 'பேரொளி' },
  { sa: 'உத்தியோகம்', ta: 'படைப்போன்' },
  { sa: 'மதுவான்', ta: 'திருமால்' },
  { sa: 'சர்ப்பிஷ்', ta: 'அரக்கன்' },
];

/** Muhurtas 16-30 of the night, from sunset. */
export const MUHOORTHA_NIGHT: readonly MuhoorthaName[] = [
  { sa: 'அமிர்தம்', ta: 'சாகாவமுதம்' },
  { sa: 'சந்திரன்', ta: 'திங்கள்' },
  { sa: 'அதிதி', ta: 'தாய்க்கடவுள்' },
  { sa: 'ஜீவன்', ta: 'உயிர்' },
  { sa: 'விஷ்ணு', ta: 'காத்தலோன்' },
  { sa: 'த்யுமத்மணி', ta: 'விண்மணி' },
  { sa: 'பிரஜாபதி', ta: 'படைப்பாளி' },
  { sa: 'சமுத்திரம்', ta: 'ஆழி' },
  { sa: 'பாகன்', ta: 'பேறு' },
  { sa: 'அரியமா', ta: 'தோழமை' },
  { sa: 'புஷ்பம்', ta: 'மலர்' },
  { sa: 'அசுவினி', ta: 'புரவி' },
  { sa: 'யமன்', ta: 'கூற்றுவன்' },
  { sa: 'அக்னி', ta: 'தீ' },
  { sa: 'நாசகம்', ta: 'அழிவோன்' },
];

/** Good muhurta numbers; MUHOORTHA_ASUBHA the bad ones; 11 and 23 are middling. */
export const MUHOORTHA_SUBHA: ReadonlySet<number> = new Set([
  3, 5, 6, 7, 8, 9, 10, 12, 13, 14, 16, 17, 18, 19, 20, 21, 22, 24, 25, 26, 27,
]);
export const MUHOORTHA_ASUBHA: ReadonlySet<number> = new Set([1, 2, 4, 15, 28, 29, 30]);

const PALAN_SUBHA = 'சுப காரியங்களுக்கு ஏற்றது';
const PALAN_ASUBHA = 'சுப காரியங்களைத் தவிர்க்கவும்';
const PALAN_MATHIMAM = 'பொதுவான காரியங்களுக்கு ஏற்றது';

/** Result text of each muhurta number 1-30, after its quality. */
export const MUHOORTHA_PALAN: Readonly<Record<number, string>> = Object.fromEntries(
  Array.from({ length: 30 }, (_, i) => {
    const n = i + 1;
    return [n, MUHOORTHA_SUBHA.has(n) ? PALAN_SUBHA : MUHOORTHA_ASUBHA.has(n) ? PALAN_ASUBHA : PALAN_MATHIMAM];
  }),
);

/**
 * Tamil names of the hora lords of each weekday (0 = Sunday): seven lords from the weekday's own
 * lord along the hora order. Row 6 (Saturday) is the order itself, which the sub-hora sequence reads.
 */
export const HORA_LORDS_DAY: readonly (readonly string[])[] = WEEKDAY_LORD_KEYS.map((lord) => horaCycleFrom(lord).map((k) => PLANET_TAMIL[k]));
