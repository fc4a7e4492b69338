// The gem of each numerology number 1-9: the navaratna of the number's planet (1 Sun … 9 Mars),
// with its usual substitute stone, metal, finger and day for wearing, after the common Indian
// gem-therapy tables.

export interface GemstoneRecord {
  /** The planet of the number. */
  readonly graha: string;
  /** The main gem, in Tamil. */
  readonly primary: string;
  readonly english: string;
  /** A stone of the same planet within reach of most purses. */
  readonly substitute: string;
  readonly metal: string;
  readonly finger: string;
  readonly day: string;
}

export const GEMSTONES_BY_NUMBER: Readonly<Record<number, GemstoneRecord>> = {
  1: { graha: 'சூரியன்', primary: 'மாணிக்கம்', english: 'Ruby', substitute: 'சிவப்பு கார்னெட் (Red Garnet)', metal: 'தங்கம்', finger: 'மோதிர விரல்', day: 'ஞாயிறு' },
  2: { graha: 'சந்திரன்', primary: 'முத்து', english: 'Pearl', substitute: 'சந்திரகாந்தக் கல் (Moonstone)', metal: 'வெள்ளி', finger: 'சுண்டு விரல்', day: 'திங்கள்' },
  3: { graha: 'குரு', primary: 'புஷ்பராகம்', english: 'Yellow Sapphire', substitute: 'மஞ்சள் டோபாஸ் (Yellow Topaz)', metal: 'தங்கம்', finger: 'ஆள்காட்டி விரல்', day: 'வியாழன்' },
  4: { graha: 'ராகு', primary: 'கோமேதகம்', english: 'Hessonite', substitute: 'ஆரஞ்சு ஜிர்கான் (Orange Zircon)', metal: 'வெள்ளி', finger: 'நடு விரல்', day: 'சனி' },
  5: { graha: 'புதன்', primary: 'மரகதம்', english: 'Emerald', substitute: 'பெரிடாட் (Peridot)', metal: 'தங்கம்', finger: 'சுண்டு விரல்', day: 'புதன்' },
  6: { graha: 'சுக்கிரன்', primary: 'வைரம்', english: 'Diamond', substitute: 'வெள்ளை ஜிர்கான் (White Zircon)', metal: 'வெள்ளி', finger: 'நடு விரல்', day: 'வெள்ளி' },
  7: { graha: 'கேது', primary: 'வைடூரியம்', english: "Cat's Eye", substitute: 'புலிக்கண் கல் (Tiger\'s Eye)', metal: 'வெள்ளி', finger: 'மோதிர விரல்', day: 'செவ்வாய்' },
  8: { graha: 'சனி', primary: 'நீலம்', english: 'Blue Sapphire', substitute: 'செவ்வந்திக்கல் (Amethyst)', metal: 'வெள்ளி', finger: 'நடு விரல்', day: 'சனி' },
  9: { graha: 'செவ்வாய்', primary: 'பவளம்', english: 'Red Coral', substitute: 'கார்னீலியன் (Carnelian)', metal: 'தங்கம்', finger: 'மோதிர விரல்', day: 'செவ்வாய்' },
};
