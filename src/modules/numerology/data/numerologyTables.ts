// Tables of the letter-value numerology report: the meaning of each number with the planet that
// rules it (1 Sun, 2 Moon, 3 Jupiter, 4 Rahu, 5 Mercury, 6 Venus, 7 Ketu, 8 Saturn, 9 Mars, the
// usual Indian numerology pairing; the master numbers join two planets), its day and gemstone
// (the navaratna of that planet), and the Lo Shu magic square with its planes and arrows.

export interface NumberMeaning {
  readonly planet: string;
  readonly traits: string;
  readonly positive: string;
  readonly negative: string;
  readonly lucky_color: string;
  readonly lucky_day: string;
  readonly gemstone: string;
}

/** Meanings of 1-9 and the master numbers 11, 22, 33. */
export const NUM_MEANINGS: Readonly<Record<number, NumberMeaning>> = {
  1: {
    planet: 'சூரியன் (Sun)',
    traits: 'தலைமை, தன்னம்பிக்கை, சுதந்திரம்',
    positive: 'துணிவு, முன்முயற்சி, மன உறுதி',
    negative: 'அகந்தை, பிடிவாதம், ஆதிக்க குணம்',
    lucky_color: 'தங்க நிறம், ஆரஞ்சு, மஞ்சள்',
    lucky_day: 'ஞாயிறு',
    gemstone: 'மாணிக்கம் (Ruby)',
  },
  2: {
    planet: 'சந்திரன் (Moon)',
    traits: 'அமைதி, உணர்வுநுட்பம், ஒத்துழைப்பு',
    positive: 'கருணை, பொறுமை, இணக்கம்',
    negative: 'மனச்சஞ்சலம், தயக்கம், அதீத உணர்ச்சி',
    lucky_color: 'வெள்ளை, வெளிர் பச்சை',
    lucky_day: 'திங்கள்',
    gemstone: 'முத்து (Pearl)',
  },
  3: {
    planet: 'குரு (Jupiter)',
    traits: 'ஞானம், படைப்பாற்றல், பேச்சுத்திறன்',
    positive: 'நம்பிக்கை, தாராள மனம், கல்வி ஆர்வம்',
    negative: 'ஆடம்பரம், சிதறிய கவனம், அதீத நம்பிக்கை',
    lucky_color: 'மஞ்சள், இளஞ்சிவப்பு',
    lucky_day: 'வியாழன்',
    gemstone: 'மஞ்சள் புஷ்பராகம் (Yellow Sapphire)',
  },
  4: {
    planet: 'ராகு (Rahu)',
    traits: 'கடின உழைப்பு, ஒழுங்கு, புதுமைச் சிந்தனை',
    positive: 'நடைமுறை அறிவு, விடாமுயற்சி, நம்பகத்தன்மை',
    negative: 'எதிர்ப்புணர்வு, திடீர் மாற்றங்கள், பிடிவாதம்',
    lucky_color: 'நீலம், சாம்பல்',
    lucky_day: 'ஞாயிறு, சனி',
    gemstone: 'கோமேதகம் (Hessonite)',
  },
  5: {
    planet: 'புதன் (Mercury)',
    traits: 'அறிவுக்கூர்மை, தொடர்புத்திறன், பயண ஆர்வம்',
    positive: 'சுறுசுறுப்பு, விரைவான புரிதல், வணிகத் திறன்',
    negative: 'அமைதியின்மை, பொறுமையின்மை, நிலையின்மை',
    lucky_color: 'பச்சை, வெளிர் சாம்பல்',
    lucky_day: 'புதன்',
    gemstone: 'மரகதம் (Emerald)',
  },
  6: {
    planet: 'சுக்கிரன் (Venus)',
    traits: 'அன்பு, அழகுணர்ச்சி, கலை ஆர்வம்',
    positive: 'பொறுப்புணர்வு, இனிமை, குடும்பப் பற்று',
    negative: 'சுகபோக நாட்டம், பொறாமை, அதீத பற்று',
    lucky_color: 'வெள்ளை, இளநீலம், இளஞ்சிவப்பு',
    lucky_day: 'வெள்ளி',
    gemstone: 'வைரம் (Diamond)',
  },
  7: {
    planet: 'கேது (Ketu)',
    traits: 'ஆன்மிகம், ஆழ்ந்த சிந்தனை, உள்ளுணர்வு',
    positive: 'ஆராய்ச்சித் திறன், தனித்தன்மை, ஞான நாட்டம்',
    negative: 'தனிமை நாட்டம், சந்தேகம், பற்றின்மை',
    lucky_color: 'வெளிர் பச்சை, வெள்ளை',
    lucky_day: 'திங்கள்',
    gemstone: 'வைடூரியம் (Cat’s Eye)',
  },
  8: {
    planet: 'சனி (Saturn)',
    traits: 'பொறுமை, கடின உழைப்பு, நீதியுணர்வு',
    positive: 'ஒழுக்கம், உறுதி, நிர்வாகத் திறன்',
    negative: 'தாமதம், கவலை, கடுமை',
    lucky_color: 'கருநீலம், கருப்பு',
    lucky_day: 'சனி',
    gemstone: 'நீலம் (Blue Sapphire)',
  },
  9: {
    planet: 'செவ்வாய் (Mars)',
    traits: 'வீரம், ஆற்றல், செயல்வேகம்',
    positive: 'தைரியம், தன்னலமின்மை, போராட்ட குணம்',
    negative: 'கோபம், அவசரம், மோதல் போக்கு',
    lucky_color: 'சிவப்பு, செம்மஞ்சள்',
    lucky_day: 'செவ்வாய்',
    gemstone: 'பவழம் (Coral)',
  },
  11: {
    planet: 'சூரியன் (Sun) + சந்திரன் (Moon)',
    traits: 'மகா எண் (Master Number) — ஆன்மிக உள்ளுணர்வு, தூண்டும் ஒளி',
    positive: 'தொலைநோக்கு, ஞானம், பிறரை ஊக்குவித்தல்',
    negative: 'நரம்புத் தளர்ச்சி, அதீத உணர்ச்சி',
    lucky_color: 'வெள்ளை, தங்க நிறம்',
    lucky_day: 'ஞாயிறு, திங்கள்',
    gemstone: 'மாணிக்கம் (Ruby) + முத்து (Pearl)',
  },
  22: {
    planet: 'ராகு (Rahu) + சந்திரன் (Moon)',
    traits: 'மகா எண் (Master Number) — பெரும் கட்டமைப்பாளர், நடைமுறை தொலைநோக்கு',
    positive: 'பெரும் சாதனை, நடைமுறை ஞானம், தலைமை',
    negative: 'அதீத அழுத்தம், பிடிவாதம்',
    lucky_color: 'நீலம், வெள்ளை',
    lucky_day: 'ஞாயிறு, சனி',
    gemstone: 'கோமேதகம் (Hessonite) + முத்து (Pearl)',
  },
  33: {
    planet: 'குரு (Jupiter) + சுக்கிரன் (Venus)',
    traits: 'மகா எண் (Master Number) — உலக ஆசான், தன்னலமற்ற சேவை',
    positive: 'கருணை, வழிகாட்டுதல், தியாகம்',
    negative: 'பிறர் சுமை ஏற்றல், தன்னை மறத்தல்',
    lucky_color: 'மஞ்சள், வெள்ளை',
    lucky_day: 'வியாழன், வெள்ளி',
    gemstone: 'மஞ்சள் புஷ்பராகம் (Yellow Sapphire) + வைரம் (Diamond)',
  },
};

/** The Lo Shu magic square, rows from the top; every row, column and diagonal adds up to 15. */
export const LO_SHU_POSITIONS: readonly (readonly number[])[] = [
  [4, 9, 2],
  [3, 5, 7],
  [8, 1, 6],
];

export type LoShuPlane = 'Mental' | 'Emotional' | 'Practical';

/** Per digit 1-9 its plane and trait. */
export const LO_SHU_MEANINGS: Readonly<Record<number, { readonly plane: LoShuPlane; readonly trait: string }>> = {
  1: { plane: 'Mental', trait: 'தலைமைத்துவம்' },
  2: { plane: 'Emotional', trait: 'உணர்ச்சிப்பூர்வம்' },
  3: { plane: 'Practical', trait: 'உழைப்பு திறன்' },
  4: { plane: 'Practical', trait: 'நிலைத்தன்மை' },
  5: { plane: 'Mental', trait: 'சிக்கல் திறன்' },
  6: { plane: 'Emotional', trait: 'அன்பு உணர்வு' },
  7: { plane: 'Practical', trait: 'தைரியம்' },
  8: { plane: 'Mental', trait: 'விஞ்ஞான அறிவு' },
  9: { plane: 'Emotional', trait: 'தைரியம் + விடாமுயற்சி' },
};

export type ArrowKey = 'mental' | 'emotional' | 'practical' | 'willpower' | 'prosperity' | 'spirituality';

/** The arrows of the grid (three rows, three columns; diagonals do not count), in report order. */
export const LO_SHU_ARROWS: readonly { readonly key: ArrowKey; readonly digits: readonly number[]; readonly label: string }[] = [
  { key: 'mental', digits: [4, 9, 2], label: 'மன சக்தி அம்பு (Mental Arrow)' },
  { key: 'emotional', digits: [3, 5, 7], label: 'உணர்ச்சி அம்பு (Emotional Arrow)' },
  { key: 'practical', digits: [8, 1, 6], label: 'நட்மை அம்பு (Practical Arrow)' },
  { key: 'willpower', digits: [4, 3, 8], label: 'உள்உறுதி அம்பு (Willpower Arrow)' },
  { key: 'prosperity', digits: [2, 7, 6], label: 'செழிப்ப் அம்பு (Prosperity Arrow)' },
  { key: 'spirituality', digits: [9, 5, 1], label: 'ஆன்மிக அம்பு (Spirituality Arrow)' },
];

/** Readings of the four Chaldean compound sums that have one; other sums have none. */
export const COMPOUND_MEANINGS: Readonly<Record<number, string>> = {
  13: 'மாற்றம் மற்றும் இழப்பு',
  14: 'அபாயம் மற்றும் சுதந்திரம்',
  16: 'வீழ்ச்சி மற்றும் முன்னேற்றம்',
  19: 'வெற்றி மற்றும் சக்தி',
};

/** Numbers of Saturn's influence; after full reduction only 8 can occur. */
export const SHANI_NUMBERS: readonly number[] = [8, 17, 26];

/** The Tamil name of each plane of the grid, as the remedy texts name it. */
const PLANE_TAMIL: Readonly<Record<LoShuPlane, string>> = { Mental: 'மன', Emotional: 'உணர்ச்சி', Practical: 'நடைமுறை' };

export const TEXTS = {
  shaniNote: 'சனி தாக்கம் உள்ளது — பரிகாரம் செய்யவும்',
  vedicMatch: 'மனோ எண் மற்றும் விதி எண் சாதகமான தொடர்பு',
  vedicNoMatch: 'இரண்டு எண்களும் சமநிலைப்படுத்த உழைக்கவும்',
  nameCorrection: (nameNum: number, compound: number) => `முக்கிய எண்: ${nameNum} (${compound})`,
  loShuRemedy: (n: number, plane: LoShuPlane) => `எண் ${n} இல்லை: ${PLANE_TAMIL[plane]} தளத்தை வலுப்படுத்தவும்`,
} as const;
