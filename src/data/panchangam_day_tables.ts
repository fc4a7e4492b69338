// Tables of the daily panchangam record and its extras: weekday and sign names, the good and bad
// limb sets of the day's auspiciousness, what each star suits, the yoga descriptions, the
// observance notes, the festival icons, the weekday worship and the Moon's good houses.
// Star classes and the inauspicious yogas with their spans to avoid follow Muhurta Chintamani
// (nakshatra and yoga chapters); the weekday worship and the transit houses are the Tamil
// almanacs' (chandra gochara: 1, 3, 6, 7, 10, 11 from the sign).

import { RASI_NAMES } from './constants';
import { NAKSHATRA_DETAILS } from './nakshatra_details';
import { WEEKDAYS } from './panchang_tables';

/** Weekday names, Sunday first; the panchangam screen keys its weekday table by these texts. */
export const WEEKDAYS_TA: readonly string[] = WEEKDAYS;

/** Sign names, மேஷம் first; the screens and the transit forecasts find signs by these texts. */
export const RASI_TA: readonly string[] = RASI_NAMES;

/** Tithi indices of a good day: the 2nd, 3rd, 5th, 7th, 10th, 11th, 12th and 13th. */
export const GOOD_TITHI_IDX: ReadonlySet<number> = new Set([1, 2, 4, 6, 9, 10, 11, 12]);

/** Star indices of a good day. */
export const GOOD_NAKSHATRA_IDX: ReadonlySet<number> = new Set([0, 3, 6, 7, 10, 11, 12, 13, 15, 20, 21, 22, 25, 26]);

/**
 * The nine inauspicious yogas: விஷ்கம்பம், அதிகண்டம், சூலம், கண்டம், வியாகாதம், வஜ்ரம்,
 * வியதீபாதம், பரிகம், வைதிருதி.
 */
export const BAD_YOGA_IDX: ReadonlySet<number> = new Set([0, 5, 8, 9, 12, 14, 16, 18, 26]);

/** One star's reading: its deity, its class and what the class suits and forbids. */
export interface NakshatraInfo {
  readonly deity: string;
  readonly quality: string;
  readonly suitable: string;
  readonly avoid: string;
}

type StarClass = 'dhruva' | 'chara' | 'ugra' | 'mishra' | 'kshipra' | 'mridu' | 'tikshna';

// The seven classes of Muhurta Chintamani and the works each is chosen for.
const STAR_CLASSES: Readonly<Record<StarClass, Omit<NakshatraInfo, 'deity'>>> = {
  dhruva: {
    quality: 'ஸ்திர (துருவ) நட்சத்திரம்',
    suitable: 'கிரகப்பிரவேசம், அடிக்கல் நாட்டுதல், விதை விதைத்தல், நிலையான காரியங்கள், புத்தாடை அணிதல்',
    avoid: 'பயணம் தொடங்குதல், கடன் கொடுத்தல்',
  },
  chara: {
    quality: 'சர நட்சத்திரம்',
    suitable: 'பயணம், வாகனம் வாங்குதல், தோட்ட வேலை, இடமாற்றம்',
    avoid: 'கிரகப்பிரவேசம், அடிக்கல் நாட்டுதல் போன்ற நிலையான காரியங்கள்',
  },
  ugra: {
    quality: 'உக்ர (கர) நட்சத்திரம்',
    suitable: 'எதிர்ப்புகளை வெல்லும் முயற்சிகள், துணிச்சலான செயல்கள், பழைய கட்டடம் இடித்தல்',
    avoid: 'திருமணம், கிரகப்பிரவேசம், சுப காரியங்கள், பயணம்',
  },
  mishra: {
    quality: 'மிஸ்ர (சாதாரண) நட்சத்திரம்',
    suitable: 'அன்றாடப் பணிகள், அக்னி தொடர்பான வேலைகள், உலோக வேலைகள்',
    avoid: 'புதிய சுப காரியத் தொடக்கம்',
  },
  kshipra: {
    quality: 'க்ஷிப்ர (லகு) நட்சத்திரம்',
    suitable: 'வியாபாரம், மருத்துவம், கல்வி தொடக்கம், பயணம், ஆபரணம் வாங்குதல், கலைகள்',
    avoid: 'நீண்டகால ஒப்பந்தங்கள், வழக்குகள்',
  },
  mridu: {
    quality: 'ம்ருது (மைத்ர) நட்சத்திரம்',
    suitable: 'திருமணம், நட்பு, புத்தாடை, ஆபரணம், இசை, கலைகள், சுப காரியங்கள்',
    avoid: 'கடுமையான செயல்கள், வழக்குகள், அறுவை சிகிச்சை',
  },
  tikshna: {
    quality: 'தீக்ஷ்ண (தாருண) நட்சத்திரம்',
    suitable: 'மந்திர ஜபம், பரிகாரங்கள், தீய பழக்கங்களை விடுதல், அறுவை சிகிச்சை',
    avoid: 'திருமணம், கிரகப்பிரவேசம், புதிய தொடக்கங்கள், சுப காரியங்கள்',
  },
};

// The class of each star, அஸ்வினி first.
const CLASS_OF_STAR: readonly StarClass[] = [
  'kshipra', 'ugra', 'mishra', 'dhruva', 'mridu', 'tikshna', 'chara', 'kshipra', 'tikshna',
  'ugra', 'ugra', 'dhruva', 'kshipra', 'mridu', 'chara', 'mishra', 'mridu', 'tikshna',
  'tikshna', 'ugra', 'dhruva', 'chara', 'chara', 'chara', 'ugra', 'dhruva', 'mridu',
];

/** The reading of each star by index 0-26; the deity is the detailed star table's. */
export const NAKSHATRA_INFO: readonly NakshatraInfo[] = CLASS_OF_STAR.map((c, i) => ({
  deity: NAKSHATRA_DETAILS[i].deity,
  ...STAR_CLASSES[c],
}));

/** A description of each yoga by index 0-26; the bad ones name the span to avoid. */
export const YOGA_DESC: readonly string[] = [
  'தடைகள் தரும் யோகம்; முதல் 3 நாழிகை சுப காரியங்களைத் தவிர்க்கவும்',
  'அன்பும் மகிழ்ச்சியும் தரும் யோகம்',
  'நீண்ட ஆயுளும் ஆரோக்கியமும் தரும் யோகம்',
  'நல்வாழ்வும் அதிர்ஷ்டமும் தரும் யோகம்',
  'அழகும் மங்களமும் தரும் யோகம்',
  'ஆபத்துகளைக் குறிக்கும் யோகம்; முதல் 6 நாழிகை தவிர்க்கவும்',
  'நற்செயல்களுக்கு உகந்த யோகம்',
  'உறுதியும் நிலைத்தன்மையும் தரும் யோகம்',
  'வலியும் தடையும் தரும் யோகம்; முதல் 5 நாழிகை தவிர்க்கவும்',
  'இடையூறுகள் தரும் யோகம்; முதல் 6 நாழிகை தவிர்க்கவும்',
  'வளர்ச்சியும் பெருக்கமும் தரும் யோகம்',
  'நிலைத்த பலன் தரும் யோகம்; நிலையான காரியங்களுக்கு உகந்தது',
  'இழப்புகளைக் குறிக்கும் யோகம்; முதல் 9 நாழிகை தவிர்க்கவும்',
  'மகிழ்ச்சியும் உற்சாகமும் தரும் யோகம்',
  'கடுமையான யோகம்; முதல் 9 நாழிகை தவிர்க்கவும்',
  'காரிய வெற்றி தரும் யோகம்',
  'மிகவும் அசுபமான யோகம்; முழு நேரமும் சுப காரியங்களைத் தவிர்க்கவும்',
  'சுகமும் வசதியும் தரும் யோகம்',
  'தடைகள் தரும் யோகம்; முதல் பாதி நேரம் தவிர்க்கவும்',
  'மங்களமும் இறை அருளும் தரும் யோகம்',
  'காரிய சித்தி தரும் யோகம்',
  'முயற்சிகள் நிறைவேறும் யோகம்',
  'சுபமான பலன் தரும் யோகம்',
  'தூய்மையும் தெளிவும் தரும் யோகம்',
  'ஞானமும் கல்வியும் தரும் யோகம்',
  'தலைமையும் அதிகாரமும் தரும் யோகம்',
  'மிகவும் அசுபமான யோகம்; முழு நேரமும் சுப காரியங்களைத் தவிர்க்கவும்',
];

/** The observance notes of the daily record, joined in this order when several hold. */
export const SPECIAL_NOTES = {
  ekadasi: 'ஏகாதசி விரதம் — பெருமாள் வழிபாடு சிறப்பு',
  pournami: 'பௌர்ணமி — அம்மன் வழிபாடு, கிரிவலம் சிறப்பு',
  amavasai: 'அமாவாசை — முன்னோர் வழிபாடு (தர்ப்பணம்) சிறப்பு',
  pradosham: 'பிரதோஷம் — மாலை சிவன் வழிபாடு சிறப்பு',
  sivarathiri: 'மாத சிவராத்திரி — இரவு சிவ வழிபாடு சிறப்பு',
  sashti: 'சஷ்டி விரதம் — முருகன் வழிபாடு சிறப்பு',
  sankatahara: 'சங்கடஹர சதுர்த்தி — விநாயகர் வழிபாடு சிறப்பு',
  chaturthi: 'சதுர்த்தி — விநாயகர் வழிபாடு சிறப்பு',
  krithikai: 'கிருத்திகை — முருகன் வழிபாடு சிறப்பு',
  thiruvonam: 'திருவோணம் — பெருமாள் வழிபாடு சிறப்பு',
} as const;

/** Icons of the derived festivals and of the table's entries. */
export const FESTIVAL_ICONS = {
  ekadasi: '\u{1F64F}',
  pournami: '\u{1F315}',
  amavasai: '\u{1F311}',
  sashti: '\u{2B50}',
  chaturthi: '\u{1F418}',
  krithikai: '\u{1F525}',
  thiruvonam: '\u{1F31F}',
  shiva: '\u{1F549}\u{FE0F}',
  holiday: '\u{1F38C}',
  festival: '\u{1F38A}',
} as const;

/** The weekday's graha, deity and offering, Sunday first. */
export const VARA_VAZHIPADU: readonly (readonly [string, string, string])[] = [
  ['சூரியன்', 'சிவன்', 'பாயாசம்'],
  ['சந்திரன்', 'பார்வதி', 'பால்'],
  ['செவ்வாய்', 'முருகர்', 'செவ்வாழைப்பழம்'],
  ['புதன்', 'மஹாவிஷ்ணு', 'வெண்ணெய்'],
  ['குரு', 'தட்சணாமூர்த்தி', 'நாட்டு சர்க்கரை'],
  ['சுக்கிரன்', 'மஹாலஷ்மி', 'நாட்டு வெல்லச்சர்க்கரை'],
  ['சனி', 'அனுமன்', 'பசு நெய்'],
];

/** Houses counted from a sign in which the transiting Moon is good for it. */
export const CHANDRA_GOCHARA_GOOD: ReadonlySet<number> = new Set([1, 3, 6, 7, 10, 11]);

/** The rasi palan phrases of a good and a bad house. */
export const GOCHARA_PHRASE = {
  good: 'சந்திர பலம் உண்டு — காரிய அனுகூலம், மன நிம்மதி',
  bad: 'பொறுமையுடன் கவனமாகச் செயல்படவும்',
} as const;
