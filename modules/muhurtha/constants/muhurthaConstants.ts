// The muhurtha engine's fixed vocabulary: the five limbs of the panchanga, the weekday day
// periods, the signs, the planetary-hour order, the score thresholds, the validator's texts and
// the event categories. Data only, built once at load and never changed.
//
// Limb and sign names are the usual Sanskrit transliterations with the Tamil almanac spellings;
// every name reaches the replies unchanged, so the spellings are part of the interface.

import type {
  HoraPlanet,
  KalamSlots,
  KaranaRow,
  MuhurthaNakshatraRow,
  PlanetName,
  TithiRow,
  VaaraRow,
  YogaRow,
  ZodiacSignRow,
} from '../types';
import { HORA_ORDER, titleKey } from '../../../src/data/planet_keys';
import { MUHURTHA_CATEGORIES } from './categories';

export { MUHURTHA_CATEGORIES };

/** Least score (0-100) of each star rating; below `TWO_STAR` the rating is one star. */
export const SCORE_THRESHOLDS = { FIVE_STAR: 88, FOUR_STAR: 72, THREE_STAR: 52, TWO_STAR: 32 } as const;

/** Display of a 1-5 star rating: filled stars, then empty ones, five characters in all. */
export const STAR_DISPLAY: Readonly<Record<1 | 2 | 3 | 4 | 5, string>> = {
  5: '★★★★★',
  4: '★★★★☆',
  3: '★★★☆☆',
  2: '★★☆☆☆',
  1: '★☆☆☆☆',
};

/**
 * The 30 lunar days, `number` 1-30: 1-15 the waxing half, 16-30 the waning half (30 the new
 * moon). Like-named tithis differ in quality between the halves for Shashthi, Dashami and
 * Trayodashi, as the muhurtha texts grade the waning ones lower.
 */
export const TITHIS: readonly TithiRow[] = [
  { number: 1, name: 'Pratipada', nameTa: 'பிரதிபதை', paksha: 'shukla', quality: 'neutral' },
  { number: 2, name: 'Dvitiya', nameTa: 'துவிதியை', paksha: 'shukla', quality: 'auspicious' },
  { number: 3, name: 'Tritiya', nameTa: 'திருதியை', paksha: 'shukla', quality: 'auspicious' },
  { number: 4, name: 'Chaturthi', nameTa: 'சதுர்த்தி', paksha: 'shukla', quality: 'inauspicious' },
  { number: 5, name: 'Panchami', nameTa: 'பஞ்சமி', paksha: 'shukla', quality: 'auspicious' },
  { number: 6, name: 'Shashthi', nameTa: 'சஷ்டி', paksha: 'shukla', quality: 'inauspicious' },
  { number: 7, name: 'Saptami', nameTa: 'சப்தமி', paksha: 'shukla', quality: 'auspicious' },
  { number: 8, name: 'Ashtami', nameTa: 'அஷ்டமி', paksha: 'shukla', quality: 'inauspicious' },
  { number: 9, name: 'Navami', nameTa: 'நவமி', paksha: 'shukla', quality: 'inauspicious' },
  { number: 10, name: 'Dashami', nameTa: 'தசமி', paksha: 'shukla', quality: 'auspicious' },
  { number: 11, name: 'Ekadashi', nameTa: 'ஏகாதசி', paksha: 'shukla', quality: 'auspicious' },
  { number: 12, name: 'Dvadashi', nameTa: 'துவாதசி', paksha: 'shukla', quality: 'auspicious' },
  { number: 13, name: 'Trayodashi', nameTa: 'திரயோதசி', paksha: 'shukla', quality: 'auspicious' },
  { number: 14, name: 'Chaturdashi', nameTa: 'சதுர்தசி', paksha: 'shukla', quality: 'inauspicious' },
  { number: 15, name: 'Purnima', nameTa: 'பௌர்ணமி', paksha: 'shukla', quality: 'neutral' },
  { number: 16, name: 'Pratipada', nameTa: 'பிரதிபதை', paksha: 'krishna', quality: 'neutral' },
  { number: 17, name: 'Dvitiya', nameTa: 'துவிதியை', paksha: 'krishna', quality: 'auspicious' },
  { number: 18, name: 'Tritiya', nameTa: 'திருதியை', paksha: 'krishna', quality: 'auspicious' },
  { number: 19, name: 'Chaturthi', nameTa: 'சதுர்த்தி', paksha: 'krishna', quality: 'inauspicious' },
  { number: 20, name: 'Panchami', nameTa: 'பஞ்சமி', paksha: 'krishna', quality: 'auspicious' },
  { number: 21, name: 'Shashthi', nameTa: 'சஷ்டி', paksha: 'krishna', quality: 'neutral' },
  { number: 22, name: 'Saptami', nameTa: 'சப்தமி', paksha: 'krishna', quality: 'auspicious' },
  { number: 23, name: 'Ashtami', nameTa: 'அஷ்டமி', paksha: 'krishna', quality: 'inauspicious' },
  { number: 24, name: 'Navami', nameTa: 'நவமி', paksha: 'krishna', quality: 'inauspicious' },
  { number: 25, name: 'Dashami', nameTa: 'தசமி', paksha: 'krishna', quality: 'neutral' },
  { number: 26, name: 'Ekadashi', nameTa: 'ஏகாதசி', paksha: 'krishna', quality: 'auspicious' },
  { number: 27, name: 'Dvadashi', nameTa: 'துவாதசி', paksha: 'krishna', quality: 'auspicious' },
  { number: 28, name: 'Trayodashi', nameTa: 'திரயோதசி', paksha: 'krishna', quality: 'neutral' },
  { number: 29, name: 'Chaturdashi', nameTa: 'சதுர்தசி', paksha: 'krishna', quality: 'inauspicious' },
  { number: 30, name: 'Amavasya', nameTa: 'அமாவாசை', paksha: 'krishna', quality: 'inauspicious' },
];

/** The 27 stars, 360/27 degrees each from Ashwini; lords in the Vimshottari cycle from Ketu. */
export const NAKSHATRAS: readonly MuhurthaNakshatraRow[] = [
  { number: 1, name: 'Ashwini', nameTa: 'அஸ்வினி', type: 'swift', lord: 'Ketu', lordTa: 'கேது' },
  { number: 2, name: 'Bharani', nameTa: 'பரணி', type: 'fierce', lord: 'Venus', lordTa: 'சுக்கிரன்' },
  { number: 3, name: 'Krittika', nameTa: 'கார்த்திகை', type: 'mixed', lord: 'Sun', lordTa: 'சூரியன்' },
  { number: 4, name: 'Rohini', nameTa: 'ரோகிணி', type: 'fixed', lord: 'Moon', lordTa: 'சந்திரன்' },
  { number: 5, name: 'Mrigashirsha', nameTa: 'மிருகசீர்ஷம்', type: 'soft', lord: 'Mars', lordTa: 'செவ்வாய்' },
  { number: 6, name: 'Ardra', nameTa: 'திருவாதிரை', type: 'sharp', lord: 'Rahu', lordTa: 'ராகு' },
  { number: 7, name: 'Punarvasu', nameTa: 'புனர்பூசம்', type: 'movable', lord: 'Jupiter', lordTa: 'குரு' },
  { number: 8, name: 'Pushya', nameTa: 'பூசம்', type: 'swift', lord: 'Saturn', lordTa: 'சனி' },
  { number: 9, name: 'Ashlesha', nameTa: 'ஆயில்யம்', type: 'sharp', lord: 'Mercury', lordTa: 'புதன்' },
  { number: 10, name: 'Magha', nameTa: 'மகம்', type: 'fierce', lord: 'Ketu', lordTa: 'கேது' },
  { number: 11, name: 'Purva Phalguni', nameTa: 'பூரம்', type: 'fierce', lord: 'Venus', lordTa: 'சுக்கிரன்' },
  { number: 12, name: 'Uttara Phalguni', nameTa: 'உத்திரம்', type: 'fixed', lord: 'Sun', lordTa: 'சூரியன்' },
  { number: 13, name: 'Hasta', nameTa: 'அஸ்தம்', type: 'swift', lord: 'Moon', lordTa: 'சந்திரன்' },
  { number: 14, name: 'Chitra', nameTa: 'சித்திரை', type: 'soft', lord: 'Mars', lordTa: 'செவ்வாய்' },
  { number: 15, name: 'Swati', nameTa: 'சுவாதி', type: 'movable', lord: 'Rahu', lordTa: 'ராகு' },
  { number: 16, name: 'Vishakha', nameTa: 'விசாகம்', type: 'mixed', lord: 'Jupiter', lordTa: 'குரு' },
  { number: 17, name: 'Anuradha', nameTa: 'அனுஷம்', type: 'soft', lord: 'Saturn', lordTa: 'சனி' },
  { number: 18, name: 'Jyeshtha', nameTa: 'கேட்டை', type: 'sharp', lord: 'Mercury', lordTa: 'புதன்' },
  { number: 19, name: 'Mula', nameTa: 'மூலம்', type: 'sharp', lord: 'Ketu', lordTa: 'கேது' },
  { number: 20, name: 'Purva Ashadha', nameTa: 'பூராடம்', type: 'fierce', lord: 'Venus', lordTa: 'சுக்கிரன்' },
  { number: 21, name: 'Uttara Ashadha', nameTa: 'உத்திராடம்', type: 'fixed', lord: 'Sun', lordTa: 'சூரியன்' },
  { number: 22, name: 'Shravana', nameTa: 'திருவோணம்', type: 'movable', lord: 'Moon', lordTa: 'சந்திரன்' },
  { number: 23, name: 'Dhanishtha', nameTa: 'அவிட்டம்', type: 'movable', lord: 'Mars', lordTa: 'செவ்வாய்' },
  { number: 24, name: 'Shatabhisha', nameTa: 'சதயம்', type: 'movable', lord: 'Rahu', lordTa: 'ராகு' },
  { number: 25, name: 'Purva Bhadrapada', nameTa: 'பூரட்டாதி', type: 'fierce', lord: 'Jupiter', lordTa: 'குரு' },
  { number: 26, name: 'Uttara Bhadrapada', nameTa: 'உத்திரட்டாதி', type: 'fixed', lord: 'Saturn', lordTa: 'சனி' },
  { number: 27, name: 'Revati', nameTa: 'ரேவதி', type: 'soft', lord: 'Mercury', lordTa: 'புதன்' },
];

/** The 27 yogas of the sum of the sidereal Sun and Moon, 360/27 degrees each. */
export const YOGAS: readonly YogaRow[] = [
  { number: 1, name: 'Vishkambha', nameTa: 'விஷ்கம்பம்', quality: 'bad' },
  { number: 2, name: 'Priti', nameTa: 'பிரீதி', quality: 'good' },
  { number: 3, name: 'Ayushman', nameTa: 'ஆயுஷ்மான்', quality: 'good' },
  { number: 4, name: 'Saubhagya', nameTa: 'சௌபாக்கியம்', quality: 'good' },
  { number: 5, name: 'Shobhana', nameTa: 'சோபனம்', quality: 'good' },
  { number: 6, name: 'Atiganda', nameTa: 'அதிகண்டம்', quality: 'bad' },
  { number: 7, name: 'Sukarma', nameTa: 'சுகர்மம்', quality: 'good' },
  { number: 8, name: 'Dhriti', nameTa: 'திருதி', quality: 'good' },
  { number: 9, name: 'Shula', nameTa: 'சூலம்', quality: 'bad' },
  { number: 10, name: 'Ganda', nameTa: 'கண்டம்', quality: 'bad' },
  { number: 11, name: 'Vriddhi', nameTa: 'விருத்தி', quality: 'good' },
  { number: 12, name: 'Dhruva', nameTa: 'த்ருவம்', quality: 'good' },
  { number: 13, name: 'Vyaghata', nameTa: 'வ்யாகாதம்', quality: 'bad' },
  { number: 14, name: 'Harshana', nameTa: 'ஹர்ஷணம்', quality: 'good' },
  { number: 15, name: 'Vajra', nameTa: 'வஜ்ரம்', quality: 'bad' },
  { number: 16, name: 'Siddhi', nameTa: 'சித்தி', quality: 'good' },
  { number: 17, name: 'Vyatipata', nameTa: 'வ்யதீபாதம்', quality: 'bad' },
  { number: 18, name: 'Variyana', nameTa: 'வரியான்', quality: 'good' },
  { number: 19, name: 'Parigha', nameTa: 'பரிகம்', quality: 'bad' },
  { number: 20, name: 'Shiva', nameTa: 'சிவம்', quality: 'good' },
  { number: 21, name: 'Siddha', nameTa: 'சித்தம்', quality: 'good' },
  { number: 22, name: 'Sadhya', nameTa: 'சாத்யம்', quality: 'good' },
  { number: 23, name: 'Shubha', nameTa: 'சுபம்', quality: 'good' },
  { number: 24, name: 'Shukla', nameTa: 'சுக்லம்', quality: 'good' },
  { number: 25, name: 'Brahma', nameTa: 'பிரம்மம்', quality: 'good' },
  { number: 26, name: 'Aindra', nameTa: 'இந்திரம்', quality: 'good' },
  { number: 27, name: 'Vaidhriti', nameTa: 'வைத்திருதி', quality: 'bad' },
];

/** The seven movable karanas (1-7), then the four fixed ones (8-11). */
export const KARANAS: readonly KaranaRow[] = [
  { number: 1, name: 'Bava', nameTa: 'பவம்', quality: 'good' },
  { number: 2, name: 'Balava', nameTa: 'பாலவம்', quality: 'good' },
  { number: 3, name: 'Kaulava', nameTa: 'கௌலவம்', quality: 'good' },
  { number: 4, name: 'Taitila', nameTa: 'தைதிலம்', quality: 'good' },
  { number: 5, name: 'Gara', nameTa: 'கரஜம்', quality: 'neutral' },
  { number: 6, name: 'Vanija', nameTa: 'வணிஜம்', quality: 'good' },
  { number: 7, name: 'Vishti', nameTa: 'விஷ்டி (பத்ரா)', quality: 'bad' },
  { number: 8, name: 'Shakuni', nameTa: 'சகுனி', quality: 'neutral' },
  { number: 9, name: 'Chatushpada', nameTa: 'சதுஷ்பாத', quality: 'neutral' },
  { number: 10, name: 'Naga', nameTa: 'நாகம்', quality: 'bad' },
  { number: 11, name: 'Kimstughna', nameTa: 'கிம்ஸ்துக்ன', quality: 'bad' },
];

/** The weekdays, Sunday 0; `lord` rules the day and its first planetary hour. */
export const VAARA: readonly VaaraRow[] = [
  { number: 0, name: 'Sunday', nameTa: 'ஞாயிறு', lord: 'Sun', lordTa: 'சூரியன்' },
  { number: 1, name: 'Monday', nameTa: 'திங்கள்', lord: 'Moon', lordTa: 'சந்திரன்' },
  { number: 2, name: 'Tuesday', nameTa: 'செவ்வாய்', lord: 'Mars', lordTa: 'செவ்வாய்' },
  { number: 3, name: 'Wednesday', nameTa: 'புதன்', lord: 'Mercury', lordTa: 'புதன்' },
  { number: 4, name: 'Thursday', nameTa: 'வியாழன்', lord: 'Jupiter', lordTa: 'குரு' },
  { number: 5, name: 'Friday', nameTa: 'வெள்ளி', lord: 'Venus', lordTa: 'சுக்கிரன்' },
  { number: 6, name: 'Saturday', nameTa: 'சனி', lord: 'Saturn', lordTa: 'சனி' },
];

// The day periods are fixed clock hours: one of the eight 1.5-hour parts of a day taken as
// 06:00-18:00 (part p runs from 6 + 1.5(p - 1) to 6 + 1.5p), the same at every place and season.
const DAY_START_HOUR = 6;
const PART_HOURS = 12 / 8;
const part = (p: number): readonly [number, number] => [
  DAY_START_HOUR + PART_HOURS * (p - 1),
  DAY_START_HOUR + PART_HOURS * p,
];
const byWeekday = (parts: readonly number[]): KalamSlots => Object.freeze(Object.fromEntries(parts.map((p, w) => [w, part(p)])));

/** Rahu Kalam by weekday 0-6: parts 8, 2, 7, 5, 6, 4, 3 (Sunday 16:30-18:00). */
export const RAHU_KALAM_SLOTS: KalamSlots = byWeekday([8, 2, 7, 5, 6, 4, 3]);
/** Yamagandam by weekday 0-6: parts 5, 4, 3, 2, 1, 7, 6 (Sunday 12:00-13:30). */
export const YAMAGANDAM_SLOTS: KalamSlots = byWeekday([5, 4, 3, 2, 1, 7, 6]);
/** Kuligai by weekday 0-6: parts 7, 6, 5, 4, 3, 2, 1 (Sunday 15:00-16:30). */
export const KULIGAI_SLOTS: KalamSlots = byWeekday([7, 6, 5, 4, 3, 2, 1]);

/** The twelve sidereal signs, 30 degrees each from Aries, with their ruling planets. */
export const ZODIAC_SIGNS: readonly ZodiacSignRow[] = [
  { number: 1, name: 'Aries', nameTa: 'மேஷம்', lord: 'Mars' },
  { number: 2, name: 'Taurus', nameTa: 'ரிஷபம்', lord: 'Venus' },
  { number: 3, name: 'Gemini', nameTa: 'மிதுனம்', lord: 'Mercury' },
  { number: 4, name: 'Cancer', nameTa: 'கடகம்', lord: 'Moon' },
  { number: 5, name: 'Leo', nameTa: 'சிம்மம்', lord: 'Sun' },
  { number: 6, name: 'Virgo', nameTa: 'கன்னி', lord: 'Mercury' },
  { number: 7, name: 'Libra', nameTa: 'துலாம்', lord: 'Venus' },
  { number: 8, name: 'Scorpio', nameTa: 'விருச்சிகம்', lord: 'Mars' },
  { number: 9, name: 'Sagittarius', nameTa: 'தனுசு', lord: 'Jupiter' },
  { number: 10, name: 'Capricorn', nameTa: 'மகரம்', lord: 'Saturn' },
  { number: 11, name: 'Aquarius', nameTa: 'கும்பம்', lord: 'Saturn' },
  { number: 12, name: 'Pisces', nameTa: 'மீனம்', lord: 'Jupiter' },
];

/** Natural benefics and malefics; vocabulary only (the hora qualities are a grading of their own). */
export const BENEFIC_PLANETS: readonly PlanetName[] = ['Jupiter', 'Venus', 'Mercury', 'Moon'];
export const MALEFIC_PLANETS: readonly PlanetName[] = ['Saturn', 'Mars', 'Sun', 'Rahu', 'Ketu'];

/** The Chaldean order of the planetary hours, slowest planet first; each hour takes the next. */
export const CHALDEAN_ORDER: readonly HoraPlanet[] = HORA_ORDER.map(titleKey);

/** The request validator's field messages, English and Tamil. */
export const ERROR_MESSAGES = {
  INVALID_DATE: {
    en: 'Date must be a real calendar date in YYYY-MM-DD form, from 1849-12-27 to 2150-01-20',
    ta: 'தேதி YYYY-MM-DD வடிவில் 1849-12-27 முதல் 2150-01-20 வரையிலான சரியான நாளாக இருக்க வேண்டும்',
  },
  INVALID_TIME: { en: 'Time must be HH:MM on the 24-hour clock', ta: 'நேரம் 24 மணி நேர HH:MM வடிவில் இருக்க வேண்டும்' },
  INVALID_LATITUDE: { en: 'Latitude must be a number from -90 to 90', ta: 'அட்சரேகை -90 முதல் 90 வரையிலான எண்ணாக இருக்க வேண்டும்' },
  INVALID_LONGITUDE: { en: 'Longitude must be a number from -180 to 180', ta: 'தீர்க்கரேகை -180 முதல் 180 வரையிலான எண்ணாக இருக்க வேண்டும்' },
  INVALID_TIMEZONE: { en: 'Timezone must be a time zone name such as Asia/Kolkata', ta: 'நேர மண்டலம் Asia/Kolkata போன்ற பெயராக இருக்க வேண்டும்' },
  INVALID_CATEGORY: { en: 'Category must be one of the muhurtha event categories', ta: 'நிகழ்வு வகை முகூர்த்த வகைகளில் ஒன்றாக இருக்க வேண்டும்' },
} as const;
