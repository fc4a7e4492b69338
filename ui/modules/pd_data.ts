// Tables of the daily content cards: the star trees (the nakshatra vriksha list of the Tamil
// almanacs, with the star deities of the Vedic star list), the feeding and plants of the nine
// grahas (the navagraha samith woods and the navadhanya grains), the hora results, the yogini
// directions and the thanishta (dhanishta) panchami closures. Star names come from the engine's table.

import { NAKSHATRAS } from '../../src/data/constants';

/**
 * One star's row as the star tree card shows it. Rows are found by position, 0 for the first star
 * to 26 for the last, so a row carries no star number of its own.
 */
export interface TreeRow {
  /**
   * Copied from the engine's star table. The thanishta check compares names, and this shared
   * source is what makes its comparison match.
   */
  nakshatra: string;
  /**
   * The card passes the tree through `plantEl`, while the flower and fruit are set as plain text.
   */
  viruksham: string;
  malar: string;
  kani: string;
  devata: string;
  /**
   * Also feeds the list of names that `withShrines` searches for, so the spelling here decides
   * what is recognised and kept in Tamil in the remedy and temple texts too.
   */
  temple: string;
}

// [tree, flower, fruit, deity, chief shrine] per star, Aswini first.
const TREES: readonly (readonly [string, string, string, string, string])[] = [
  ['எட்டி', 'தாமரை', 'மாதுளை', 'அஸ்வினி தேவர்கள்', 'திருத்துறைப்பூண்டி பிறவி மருந்தீஸ்வரர்'],
  ['நெல்லி', 'செவ்வரளி', 'நெல்லிக்கனி', 'யமன்', 'நல்லாடை அக்னீஸ்வரர்'],
  ['அத்தி', 'செந்தாமரை', 'அத்திப்பழம்', 'அக்னி', 'கஞ்சாநகரம் காத்ர சுந்தரேஸ்வரர்'],
  ['நாவல்', 'மல்லிகை', 'நாவல் பழம்', 'பிரம்மா', 'காஞ்சிபுரம் பாண்டவதூதப் பெருமாள்'],
  ['கருங்காலி', 'முல்லை', 'வாழைப்பழம்', 'சந்திரன் (சோமன்)', 'எண்கண் ஆதிநாராயணப் பெருமாள்'],
  ['செங்காலி', 'வில்வப் பூ', 'இலந்தை', 'ருத்திரன்', 'அதிராம்பட்டினம் அபய வரதீஸ்வரர்'],
  ['மூங்கில்', 'சம்பங்கி', 'மாம்பழம்', 'அதிதி', 'வாணியம்பாடி அதிதீஸ்வரர்'],
  ['அரசு', 'தாமரை', 'பலாப்பழம்', 'பிருகஸ்பதி', 'விளங்குளம் அட்சயபுரீஸ்வரர்'],
  ['புன்னை', 'புன்னைப் பூ', 'கொய்யா', 'சர்ப்பங்கள் (நாகர்)', 'திருந்துதேவன்குடி கற்கடேஸ்வரர்'],
  ['ஆல்', 'செவ்வந்தி', 'அத்திப்பழம்', 'பித்ருக்கள்', 'விராலிப்பட்டி மகாலிங்கேஸ்வரர்'],
  ['பலாசு', 'பலாசப் பூ', 'மாதுளை', 'பகன்', 'திருவரங்குளம் ஹரதீர்த்தேஸ்வரர்'],
  ['அலரி', 'அலரிப் பூ', 'வாழைப்பழம்', 'அர்யமான்', 'இடையாற்றுமங்கலம் மாங்கல்யேஸ்வரர்'],
  ['வேலம்', 'மல்லிகை', 'சாத்துக்குடி', 'சவிதா (சூரியன்)', 'கோமல் கிருபாகூபாரேஸ்வரர்'],
  ['வில்வம்', 'செண்பகம்', 'வில்வப் பழம்', 'விஸ்வகர்மா (த்வஷ்டா)', 'குருவித்துறை சித்திர ரத வல்லபப் பெருமாள்'],
  ['மருது', 'மருதப் பூ', 'திராட்சை', 'வாயு', 'சித்துக்காடு தாத்திரீஸ்வரர்'],
  ['விளா', 'வெண்தாமரை', 'விளாம்பழம்', 'இந்திரன் – அக்னி', 'பண்பொழி திருமலைக் குமாரசுவாமி'],
  ['மகிழம்', 'மகிழம் பூ', 'ஆரஞ்சு', 'மித்ரன்', 'திருநின்றியூர் மகாலட்சுமீஸ்வரர்'],
  ['பிராய்', 'அரளி', 'பேரீச்சை', 'இந்திரன்', 'பசுபதிகோவில் வரதராஜப் பெருமாள்'],
  ['மா', 'மா பூ', 'மாம்பழம்', 'நிருதி', 'மப்பேடு சிங்கீஸ்வரர்'],
  ['வஞ்சி', 'நீலோற்பலம்', 'இளநீர்', 'அப்பு (நீர்த் தேவதை)', 'கடுவெளி ஆகாசபுரீஸ்வரர்'],
  ['பலா', 'சாமந்தி', 'பலாப்பழம்', 'விஸ்வதேவர்கள்', 'கீழப்பூங்குடி பிரம்மஞானபுரீஸ்வரர்'],
  ['எருக்கு', 'துளசி', 'வாழைப்பழம்', 'விஷ்ணு', 'திருப்பாற்கடல் பிரசன்ன வெங்கடேசப் பெருமாள்'],
  ['வன்னி', 'வன்னிப் பூ', 'பப்பாளி', 'அஷ்ட வசுக்கள்', 'கொருக்கை பிரம்மஞானபுரீஸ்வரர்'],
  ['கடம்பு', 'கடம்பப் பூ', 'சீத்தாப்பழம்', 'வருணன்', 'திருப்புகலூர் அக்னீஸ்வரர்'],
  ['தேமா', 'தாமரை', 'மாம்பழம்', 'அஜ ஏகபாதன்', 'ரங்கநாதபுரம் திருவானேஸ்வரர்'],
  ['வேம்பு', 'வேப்பம் பூ', 'நாவல் பழம்', 'அஹிர்புத்னியன்', 'தீயத்தூர் சகஸ்ர லட்சுமீஸ்வரர்'],
  ['இலுப்பை', 'இலுப்பைப் பூ', 'சப்போட்டா', 'பூஷன்', 'காருகுடி கைலாசநாதர்'],
];

/**
 * Joins the two tables by position, so row i of `TREES` must belong to star i of `NAKSHATRAS`. A
 * missing row would make the destructuring throw while the module loads; two swapped rows would
 * raise no error and give each star the other's tree. Index 3, for example, gives the fourth star
 * 'நாவல்' with the deity 'பிரம்மா'.
 */
export const NAKSHATRA_TREES: readonly TreeRow[] = NAKSHATRAS.map((n, i) => {
  // The names follow the column order of `TREES`. All five columns are strings, so the type
  // checker cannot notice two of them exchanged.
  const [viruksham, malar, kani, devata, temple] = TREES[i];
  return { nakshatra: n.name, viruksham, malar, kani, devata, temple };
});

/**
 * One graha's feeding advice. Apart from `key`, the fields are display text, and the card adds its
 * own emoji before the animal and the food, so the texts here carry none.
 */
export interface AnimalRow {
  /**
   * Serves as the option value of the card's select and as the picture's file name: 'sun' leads to
   * img/graha/sun.jpg. Renaming a key means renaming the picture and its entry in `GRAHA_PICTURES`
   * as well.
   */
  key: string;
  icon: string;
  /**
   * The Tamil name is what `screenPlanetName` is given for the screen language, not `key`.
   */
  graha: string;
  animal: string;
  food: string;
  benefit: string;
}

/**
 * The order here is the order of the select. The first row is the one shown at the start and the
 * fallback for an unknown key, so the table must not be empty. Keys must be unique, because the
 * lookup stops at the first match.
 */
export const GRAHA_ANIMALS: readonly AnimalRow[] = [
  { key: 'sun', icon: '☀️', graha: 'சூரியன்', animal: 'பசு', food: 'கோதுமையும் வெல்லமும்', benefit: 'தந்தை நலம், அரசு காரிய அனுகூலம், உடல் வலிமை' },
  { key: 'moon', icon: '🌙', graha: 'சந்திரன்', animal: 'பசுவும் கன்றும்', food: 'பச்சரிசிச் சாதம், பால் சேர்த்த அரிசி', benefit: 'மன அமைதி, தாய் நலம், நல்ல உறக்கம்' },
  { key: 'mars', icon: '🔴', graha: 'செவ்வாய்', animal: 'குரங்கு', food: 'வெல்லமும் வாழைப்பழமும்', benefit: 'துணிவு, நிலம் வீடு சார்ந்த தடைகள் நீங்குதல், சகோதர ஒற்றுமை' },
  { key: 'mercury', icon: '💚', graha: 'புதன்', animal: 'கிளி மற்றும் பறவைகள்', food: 'ஊறவைத்த பச்சைப் பயறு', benefit: 'கல்வி, பேச்சுத் திறன், வணிக வளர்ச்சி' },
  { key: 'jupiter', icon: '🟡', graha: 'குரு', animal: 'பசு', food: 'ஊறவைத்த கொண்டைக் கடலை, மஞ்சள் வாழைப்பழம்', benefit: 'குழந்தைப் பேறு, திருமணத் தடை நீக்கம், பெரியோர் ஆசி' },
  { key: 'venus', icon: '⚪', graha: 'சுக்கிரன்', animal: 'வெள்ளைப் பசு', food: 'மொச்சை, தயிர் சாதம்', benefit: 'இல்லற இன்பம், கலை, வாகனம் மற்றும் செல்வ வளம்' },
  { key: 'saturn', icon: '⚫', graha: 'சனி', animal: 'காகம்', food: 'எள்ளும் நெய்யும் கலந்த சாதம்', benefit: 'சனி தோஷ நிவர்த்தி, தொழில் நிலைப்பு, நீடித்த ஆயுள்' },
  { key: 'rahu', icon: '🐍', graha: 'ராகு', animal: 'நாய்', food: 'உளுந்து சேர்த்த உணவு', benefit: 'எதிர்பாராத தடைகள் நீங்குதல், வெளிநாட்டு முயற்சிகளில் அனுகூலம்' },
  { key: 'ketu', icon: '🏳️', graha: 'கேது', animal: 'தெரு நாய்கள், எறும்புகள்', food: 'கொள்ளு, எறும்புக்கு அரிசி மாவு', benefit: 'ஆன்மிக நாட்டம், மறைமுகப் பகை நீங்குதல்' },
];

/**
 * Same shape of lookup as the feeding rows, but this card shows no picture, so `key` is used only
 * to find the row.
 */
export interface PlantRow {
  key: string;
  icon: string;
  graha: string;
  /**
   * Passed through `plantEl` as the whole string, including a second name in brackets such as
   * 'முருக்கு (பலாசு)'.
   */
  plant: string;
  /**
   * Display text, not an index. The Sun's value is 'மையம்', the centre, so this field cannot be
   * assumed to be one of the eight names in `YOGINI_DISHA_SHORT`.
   */
  direction: string;
  benefit: string;
}

// The samith wood of each graha and its place in the navagraha shrine.
export const GRAHA_PLANTS: readonly PlantRow[] = [
  { key: 'sun', icon: '☀️', graha: 'சூரியன்', plant: 'எருக்கு', direction: 'மையம்', benefit: 'ஆரோக்கியமும் புகழும்' },
  { key: 'moon', icon: '🌙', graha: 'சந்திரன்', plant: 'முருக்கு (பலாசு)', direction: 'தென்கிழக்கு', benefit: 'மன உறுதியும் அமைதியும்' },
  { key: 'mars', icon: '🔴', graha: 'செவ்வாய்', plant: 'கருங்காலி', direction: 'தெற்கு', benefit: 'கடன் நிவர்த்தி, நில லாபம்' },
  { key: 'mercury', icon: '💚', graha: 'புதன்', plant: 'நாயுருவி', direction: 'வடகிழக்கு', benefit: 'அறிவுக் கூர்மை, கல்வி' },
  { key: 'jupiter', icon: '🟡', graha: 'குரு', plant: 'அரசு', direction: 'வடக்கு', benefit: 'குழந்தைப் பேறு, ஞானம்' },
  { key: 'venus', icon: '⚪', graha: 'சுக்கிரன்', plant: 'அத்தி', direction: 'கிழக்கு', benefit: 'இல்லற சுகம், செல்வம்' },
  { key: 'saturn', icon: '⚫', graha: 'சனி', plant: 'வன்னி', direction: 'மேற்கு', benefit: 'தடைகள் நீங்கி நிலையான வளர்ச்சி' },
  { key: 'rahu', icon: '🐍', graha: 'ராகு', plant: 'அறுகம்புல்', direction: 'தென்மேற்கு', benefit: 'பயம் நீங்குதல், எதிர்ப்புகள் விலகுதல்' },
  { key: 'ketu', icon: '🏳️', graha: 'கேது', plant: 'தர்ப்பை', direction: 'வடமேற்கு', benefit: 'ஆன்மிக முன்னேற்றம், மோட்சம்' },
];

/**
 * One collapsible row of the hora list: icon, name and tag form its summary line, and `palan` is
 * the text that opens beneath.
 */
export interface HoraPalanRow {
  icon: string;
  /**
   * In Tamil the card writes this directly before ஓரை, which is why stems such as 'சூரிய' stand
   * here. In the other languages the same string goes to `screenPlanetName`, so that lookup has to
   * know the stem too.
   */
  name: string;
  /** "subha", "asubha", or "paksha" for the Moon, whose nature follows the fortnight. */
  type: string;
  /**
   * Stays the same whatever the fortnight; for the Moon only the tag beside the name changes.
   */
  palan: string;
}

/**
 * Listed in weekday order, Sunday's lord to Saturday's, and shown in that order. This is not the
 * sequence in which horas follow one another through a day, so a hora's number cannot be used as
 * an index here.
 */
export const HORA_PALAN: readonly HoraPalanRow[] = [
  { icon: '☀️', name: 'சூரிய', type: 'asubha', palan: 'அரசு அலுவலகப் பணிகள், உயர் அதிகாரிகளைச் சந்தித்தல், மருந்து உண்ணத் தொடங்குதல் ஏற்றவை; புதிய சுப காரியங்களைத் தவிர்க்கவும்.' },
  { icon: '🌙', name: 'சந்திர', type: 'paksha', palan: 'பயணம், நீர் சார்ந்த தொழில், பெண்கள் தொடர்பான காரியங்கள், பால் மற்றும் உணவுப் பொருள் வணிகம் ஏற்றவை.' },
  { icon: '🔴', name: 'செவ்வாய்', type: 'asubha', palan: 'நிலம், வீடு சார்ந்த பேச்சுகள், வழக்குகள், அறுவை சிகிச்சை போன்ற துணிவான செயல்களுக்கு மட்டும் ஏற்றது; சுப காரியங்களைத் தவிர்க்கவும்.' },
  { icon: '💚', name: 'புதன்', type: 'subha', palan: 'கல்வி தொடங்குதல், எழுத்து, கணக்கு, ஒப்பந்தம், வணிகப் பேச்சு, தகவல் தொடர்பு ஆகியவற்றுக்கு நல்லது.' },
  { icon: '🟡', name: 'குரு', type: 'subha', palan: 'திருமணப் பேச்சு, ஆன்மிகக் காரியங்கள், குருவை வணங்குதல், முதலீடு, வங்கிப் பணிகள் அனைத்துக்கும் சிறந்தது.' },
  { icon: '⚪', name: 'சுக்கிர', type: 'subha', palan: 'ஆடை ஆபரணம் வாங்குதல், கலை, இசை, வாகனம், இல்லறம் சார்ந்த காரியங்கள், பெண் பார்த்தல் ஆகியவற்றுக்கு ஏற்றது.' },
  { icon: '⚫', name: 'சனி', type: 'asubha', palan: 'பழைய கடன் அடைத்தல், இரும்பு எண்ணெய் சார்ந்த தொழில், கடின உழைப்பு வேலைகள் மட்டும்; புதிய சுப காரியங்களைத் தவிர்க்கவும்.' },
];

/**
 * Shown once above the rows, inside the same collapsible block.
 */
export const HORA_PALAN_INTRO = 'ஒவ்வொரு ஓரைக்கும் தனித்தனிப் பலன்கள் உண்டு. அவற்றை உணர்ந்து காரியங்களைச் செய்ய வேண்டும்.';

/** Directions counted clockwise from east, the numbering of the record's `dishaIdx`. */
export const YOGINI_DISHA_SHORT = ['கிழக்கு', 'தென்கிழக்கு', 'தெற்கு', 'தென்மேற்கு', 'மேற்கு', 'வடமேற்கு', 'வடக்கு', 'வடகிழக்கு'] as const;

/**
 * The sides are those of the traveller, facing the way of travel, not compass sides. `yoginiSide`
 * gives one of them for each of the eight directions: one is ahead, one behind, three to the right
 * and three to the left.
 */
export type YoginiSide = 'front' | 'back' | 'right' | 'left';

/**
 * What the travel card says for one side: icon and label complete the heading, and `palan` follows
 * as the result line.
 */
export interface YoginiPositionEntry {
  icon: string;
  label: string;
  palan: string;
  /** "#0F7B5C" marks a favourable side. */
  color: string;
}

// The yogini is favourable behind or on the left of the traveller, unfavourable ahead or on the right.
export const YOGINI_POSITION: Readonly<Record<YoginiSide, YoginiPositionEntry>> = {
  front: { icon: '⛔', label: 'யோகினி எதிரே', palan: 'பயணத்தில் தடைகளும் அலைச்சலும்; இயன்றால் தவிர்க்கவும்.', color: '#B3261E' },
  back: { icon: '✅', label: 'யோகினி பின்புறம்', palan: 'பயணம் வெற்றி தரும்; காரியம் கைகூடும்.', color: '#0F7B5C' },
  right: { icon: '⚠️', label: 'யோகினி வலப்புறம்', palan: 'பொருள் இழப்பும் வீண் செலவும் நேரலாம்; கவனம் தேவை.', color: '#B3261E' },
  left: { icon: '✅', label: 'யோகினி இடப்புறம்', palan: 'சுகமான பயணம், நல்ல செய்தி கிடைக்கும்.', color: '#0F7B5C' },
};

/**
 * Ends in a colon because the card prints the numbered remedies straight after it.
 */
export const YOGINI_PARIHARA_INTRO =
  'அவசர காலங்களிலோ தவிர்க்க முடியாத சூழ்நிலைகளிலோ யோகினி திசைக்கு எதிரே பயணம் மேற்கொள்ள வேண்டியிருந்தால் பின்வரும் பரிகாரங்களைச் செய்துவிட்டுப் புறப்படலாம்:';

/**
 * `t` is the bold heading and `d` the instruction. The card numbers the entries from their
 * position, so the headings hold no numbers and an entry can be moved or inserted freely.
 */
export const YOGINI_PARIHARAM: readonly { t: string; d: string }[] = [
  { t: 'விநாயகர் வழிபாடு', d: 'புறப்படும் முன் விநாயகரை வணங்கி, ஒரு தேங்காய் உடைத்துச் செல்லவும்.' },
  { t: 'திசை மாற்றம்', d: 'முதலில் சாதகமான திசையில் சில அடிகள் நடந்து, பின் செல்ல வேண்டிய திசைக்குத் திரும்பவும்.' },
  { t: 'முன்பயணம்', d: 'முந்தைய நல்ல நேரத்தில் பயணப் பையை வீட்டிலிருந்து வெளியே வைத்துவிட்டுப் பின் புறப்படலாம்.' },
  { t: 'தானம்', d: 'புறப்படும் முன் ஏழை ஒருவருக்கு உணவு அல்லது சிறு தானம் கொடுக்கவும்.' },
  { t: 'இஷ்ட தெய்வ நாமம்', d: 'பயணத் தொடக்கத்தில் இஷ்ட தெய்வத்தின் நாமத்தைப் பதினொரு முறை சொல்லவும்.' },
];

/** Closures of the house after a death under these stars (the dhanishta panchakam). */
export const THANISHTA_PANCHAMI_GROUPS: readonly { nakshatras: readonly string[]; months: number }[] = [
  { nakshatras: [22, 23, 24, 25, 26].map((i) => NAKSHATRAS[i].name), months: 6 },
];

/**
 * Shown only when the star falls in a closure group. It names no number of months, since that
 * comes from the group's `months`, and so the one text can serve groups of different length.
 */
export const THANISHTA_PARIHARAM_TEXT =
  'அடைப்பு காலத்தில் வீட்டில் தினமும் விளக்கேற்றி வைக்கவும். இறுதிச் சடங்கு நாளில் தனிஷ்டா பஞ்சமி சாந்தி ஹோமம் செய்து, எள்ளும் தீபமும் தானம் செய்யவும்; குடும்பப் புரோகிதரின் ஆலோசனைப்படி வீட்டை மீண்டும் திறக்கவும்.';
