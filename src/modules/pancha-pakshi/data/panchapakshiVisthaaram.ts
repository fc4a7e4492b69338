// The extended notes: tithi and rasi birds, marriage friendship of birds, house building and
// vaastu by element, the hora guide, the rules of use, success by activity and the birds' strength.
// The tithi list here spells the second tithi "துவிதியை", as the notes are written; the amirtha
// table keeps the daily panchangam's spelling for its lookup.
import type { ActivityKey, PakshiKey } from './pakshiCore';

/**
 * Each row joins three tithis that lie five apart, so tithi n of a fortnight falls in row (n - 1)
 * % 5. The waxing rows run in bird order and the waning ones in reverse, which leaves CROW in the
 * middle of both. Tithi 8 (அஷ்டமி) gives row 2, CROW, in either fortnight; tithi 15 gives row 4,
 * PEACOCK at பௌர்ணமி but VULTURE at அமாவாசை. `thithi` is one comma-joined string, so comparing it
 * for equality with a single tithi name matches no row.
 */
export const THITHI_PAKSHI: Readonly<{
  valarpirai: readonly { thithi: string; pakshi: PakshiKey }[];
  theypirai: readonly { thithi: string; pakshi: PakshiKey }[];
}> = {
  valarpirai: [
    { thithi: 'பிரதமை, சஷ்டி, ஏகாதசி', pakshi: 'VULTURE' },
    { thithi: 'துவிதியை, சப்தமி, துவாதசி', pakshi: 'OWL' },
    { thithi: 'திருதியை, அஷ்டமி, திரயோதசி', pakshi: 'CROW' },
    { thithi: 'சதுர்த்தி, நவமி, சதுர்த்தசி', pakshi: 'COCK' },
    { thithi: 'பஞ்சமி, தசமி, பௌர்ணமி', pakshi: 'PEACOCK' },
  ],
  theypirai: [
    { thithi: 'பிரதமை, சஷ்டி, ஏகாதசி', pakshi: 'PEACOCK' },
    { thithi: 'துவிதியை, சப்தமி, துவாதசி', pakshi: 'COCK' },
    { thithi: 'திருதியை, அஷ்டமி, திரயோதசி', pakshi: 'CROW' },
    { thithi: 'சதுர்த்தி, நவமி, சதுர்த்தசி', pakshi: 'OWL' },
    { thithi: 'பஞ்சமி, தசமி, அமாவாசை', pakshi: 'VULTURE' },
  ],
};

/** The waxing side of the rasi-to-bird map, grouped by bird. */
export const RASI_LAGNA_PAKSHI: readonly { rasi: string; pakshi: PakshiKey }[] = [
  { rasi: 'மேஷம், சிம்மம், விருச்சிகம்', pakshi: 'VULTURE' },
  { rasi: 'கடகம், மிதுனம், கன்னி', pakshi: 'OWL' },
  { rasi: 'தனுசு, மீனம்', pakshi: 'CROW' },
  { rasi: 'துலாம், ரிஷபம்', pakshi: 'COCK' },
  { rasi: 'மகரம், கும்பம்', pakshi: 'PEACOCK' },
];

/**
 * Friends (Natpu) and enemies (Pakai) in the waxing (valarpirai) and waning (theypirai) fortnight,
 * each field holding two Tamil bird names in one string. There is no neutral field, and the answer
 * can turn with the fortnight: for VULTURE, காகம் is an enemy in the waxing one and a friend in
 * the waning one.
 */
export interface MarriageMaitriRow {
  /**
   * Waxing friends are the bird's two neighbours in PAKSHI_KEYS order, with the ends joined:
   * VULTURE has PEACOCK and OWL. Friendship is therefore mutual here, and an edit to one row needs
   * the matching edit in the other bird's row.
   */
  valarpiraiNatpu: string;
  valarpiraiPakai: string;
  theypiraiNatpu: string;
  theypiraiPakai: string;
}

/** A table of its own, apart from the bird friendship table; it names the cock "கோழி". */
export const MARRIAGE_MAITRI: Readonly<Record<PakshiKey, Readonly<MarriageMaitriRow>>> = {
  VULTURE: { valarpiraiNatpu: 'மயில், ஆந்தை', valarpiraiPakai: 'காகம், கோழி', theypiraiNatpu: 'மயில், காகம்', theypiraiPakai: 'ஆந்தை, கோழி' },
  OWL: { valarpiraiNatpu: 'வல்லூறு, காகம்', valarpiraiPakai: 'மயில், கோழி', theypiraiNatpu: 'கோழி, காகம்', theypiraiPakai: 'ஆந்தை, வல்லூறு' },
  CROW: { valarpiraiNatpu: 'ஆந்தை, கோழி', valarpiraiPakai: 'வல்லூறு, மயில்', theypiraiNatpu: 'ஆந்தை, வல்லூறு', theypiraiPakai: 'மயில், கோழி' },
  COCK: { valarpiraiNatpu: 'மயில், காகம்', valarpiraiPakai: 'வல்லூறு, ஆந்தை', theypiraiNatpu: 'மயில், ஆந்தை', theypiraiPakai: 'காகம், வல்லூறு' },
  PEACOCK: { valarpiraiNatpu: 'வல்லூறு, கோழி', valarpiraiPakai: 'ஆந்தை, காகம்', theypiraiNatpu: 'வல்லூறு, கோழி', theypiraiPakai: 'ஆந்தை, காகம்' },
};

/**
 * One string built from three sentences. The space before each closing quote keeps the sentences
 * apart once they are joined.
 */
export const MARRIAGE_PORUTHAM_NOTE =
  'மணமக்களின் பட்சிகள் நட்பாக இருந்தால் இருவரிடையே பரஸ்பர மதிப்பும் விட்டுக்கொடுத்தலும் ஈர்ப்பும் நிலைக்கும். ' +
  'பட்சிகள் பகையானால் மண வாழ்வில் சிறு சண்டைகளும் பிடிவாதமும் அதிருப்தியும் தோன்றலாம். ' +
  'ஆகவே பட்சிப் பொருத்தத்துடன் ஜாதகப் பொருத்தமும் பார்க்க வேண்டும்.';

/**
 * `tiers` follows the order of ACTIVITY_KEYS but carries no key, so a row can be tied to an
 * activity only by its position or its wording. Each `condition` is an unfinished "if the
 * foundation is laid while..." clause that needs `years` to complete it.
 */
export const MANE_MUHURTHAM: Readonly<{
  intro: string;
  tiers: readonly { condition: string; years: number }[];
  /**
   * Combines two tests: the day must not be the birth bird's padu day, and the ruling bird of the
   * chosen day or night half must be a friend. For an OWL in the waxing fortnight, PADU_PAKSHI
   * rules out Sunday and Friday.
   */
  dayChoice: string;
  benefit: string;
}> = {
  intro: 'வீடு கட்டத் தொடங்கும் நேரத்தில் வீட்டுத் தலைவரின் ஜன்ம பட்சி இருக்கும் நிலையைப் பொறுத்து வீட்டின் உறுதி அமையும்.',
  tiers: [
    { condition: 'ஜன்ம பட்சி அரசு செய்யும் நேரத்தில் அடிக்கல் நாட்டினால்', years: 100 },
    { condition: 'ஜன்ம பட்சி ஊண் செய்யும் நேரத்தில் அடிக்கல் நாட்டினால்', years: 80 },
    { condition: 'ஜன்ம பட்சி நடை செய்யும் நேரத்தில் அடிக்கல் நாட்டினால்', years: 40 },
    { condition: 'ஜன்ம பட்சி உறங்கும் நேரத்தில் அடிக்கல் நாட்டினால்', years: 10 },
    { condition: 'ஜன்ம பட்சி சாவு நிலையில் அடிக்கல் நாட்டினால்', years: 3 },
  ],
  dayChoice: 'ஜன்ம பட்சிக்குப் படுபட்சி அல்லாத நாளையும், அந்த நாளின் அதிகார பட்சி நட்புப் பட்சியாக இருக்கும் பகல் அல்லது இரவுப் பொழுதையும் தேர்ந்தெடுக்கவும்.',
  benefit: 'இவ்வாறு தொடங்கிய வீடு நீடித்து நிற்பதுடன் வாழ்பவர்களுக்கு அமைதியும் வளமும் தரும்.',
};

/**
 * The four tables are linked by the `bhootham` word, not by position, because their orders differ.
 * The north-east corner is நீர், which leads to இடுப்பு among the body parts, the Friday remedy
 * and the வருணாய mantra. The words are spelled as in PAKSHI_NAMES `element`, and since the type is
 * a plain string, a misspelling breaks the link without a compile error.
 */
export const VAASTU_DOSHAM: Readonly<{
  bodyElements: readonly { part: string; bhootham: string }[];
  corners: readonly { corner: string; deity: string; bhootham: string }[];
  /**
   * The limit of ten degrees exists only in this sentence; it applies to a deviation above ten,
   * not to ten itself.
   */
  degreeRule: string;
  symptoms: string;
  /**
   * `mulai` holds the sprouts to grow, `mann` the soil and `alavu` the measure. `time` is display
   * text whose first word matters: "மாலை 5 - 6" is an evening hour, while the other rows are in
   * the morning.
   */
  remedyTable: readonly { bhootham: string; mulai: string; day: string; time: string; mann: string; alavu: string }[];
  mantraTable: readonly { bhootham: string; mantra: string; count: number }[];
}> = {
  bodyElements: [
    { part: 'தலை', bhootham: 'ஆகாயம்' },
    { part: 'மார்பு', bhootham: 'காற்று' },
    { part: 'வயிறு', bhootham: 'நெருப்பு' },
    { part: 'இடுப்பு', bhootham: 'நீர்' },
    { part: 'கால்கள்', bhootham: 'நிலம்' },
  ],
  corners: [
    { corner: 'வடகிழக்கு (ஈசானம்)', deity: 'ஈசானன்', bhootham: 'நீர்' },
    { corner: 'தென்கிழக்கு (அக்னி)', deity: 'அக்னி', bhootham: 'நெருப்பு' },
    { corner: 'தென்மேற்கு (நைருதி)', deity: 'நிருதி', bhootham: 'நிலம்' },
    { corner: 'வடமேற்கு (வாயு)', deity: 'வாயு', bhootham: 'காற்று' },
    { corner: 'நடு (பிரம்மஸ்தானம்)', deity: 'பிரம்மா', bhootham: 'ஆகாயம்' },
  ],
  degreeRule: 'மனையின் மூலைகள் திசையிலிருந்து பத்து பாகைக்கு மேல் விலகினால் அந்த மூலையின் பூதம் பாதிக்கப்பட்டதாகக் கொள்ளவும்.',
  symptoms: 'பாதிக்கப்பட்ட பூதத்திற்குரிய உடல் உறுப்பில் நோய், வீட்டில் ஓயாத சண்டை, பொருள் விரயம், காரியத் தடை ஆகியவை வாஸ்து தோஷத்தின் அறிகுறிகள்.',
  remedyTable: [
    { bhootham: 'நிலம்', mulai: 'நவதானிய முளைப்பாரி', day: 'புதன்', time: 'காலை 6 - 7', mann: 'வயல் மண்', alavu: 'ஒரு படி' },
    { bhootham: 'நீர்', mulai: 'பச்சைப்பயறு முளை', day: 'வெள்ளி', time: 'காலை 7 - 8', mann: 'குளக்கரை மண்', alavu: 'அரைப் படி' },
    { bhootham: 'நெருப்பு', mulai: 'துவரை முளை', day: 'செவ்வாய்', time: 'காலை 6 - 7', mann: 'செம்மண்', alavu: 'ஒரு படி' },
    { bhootham: 'காற்று', mulai: 'எள் முளை', day: 'சனி', time: 'மாலை 5 - 6', mann: 'மலை மண்', alavu: 'கால் படி' },
    { bhootham: 'ஆகாயம்', mulai: 'கொண்டைக்கடலை முளை', day: 'வியாழன்', time: 'காலை 6 - 7', mann: 'புற்று மண்', alavu: 'அரைப் படி' },
  ],
  mantraTable: [
    { bhootham: 'நிலம்', mantra: 'ஓம் லம் பிருத்வ்யை நமஹ', count: 108 },
    { bhootham: 'நீர்', mantra: 'ஓம் வம் வருணாய நமஹ', count: 108 },
    { bhootham: 'நெருப்பு', mantra: 'ஓம் ரம் அக்னயே நமஹ', count: 108 },
    { bhootham: 'காற்று', mantra: 'ஓம் யம் வாயவே நமஹ', count: 108 },
    { bhootham: 'ஆகாயம்', mantra: 'ஓம் ஹம் ஆகாசாய நமஹ', count: 108 },
  ],
};

/** One entry per planet of the seven horas, in weekday order. */
export const HORAI_GUIDE: readonly { graham: string; guide: string }[] = [
  { graham: 'சூரியன்', guide: 'அரசு அலுவல், உயர் அதிகாரிகளைச் சந்தித்தல், தலைமைப் பொறுப்பு ஏற்றல்.' },
  { graham: 'சந்திரன்', guide: 'பயணம், நீர் தொடர்பான காரியம், தாய்வழி உறவுகள், புதிய பழக்கம் தொடங்குதல்.' },
  { graham: 'செவ்வாய்', guide: 'நிலம், கட்டடம், வழக்கு, அறுவை சிகிச்சை, துணிவான முயற்சிகள்.' },
  { graham: 'புதன்', guide: 'கல்வி, கணக்கு, எழுத்து, வணிக ஒப்பந்தம், தகவல் தொடர்பு.' },
  { graham: 'குரு', guide: 'திருமணப் பேச்சு, குருவைச் சந்தித்தல், சமயக் காரியம், முதலீடு.' },
  { graham: 'சுக்கிரன்', guide: 'ஆடை, அணிகலன், வாகனம் வாங்குதல், கலை, மகிழ்ச்சியான நிகழ்வுகள்.' },
  { graham: 'சனி', guide: 'பழைய கடன் தீர்த்தல், உழைப்பு மிகுந்த வேலை, இரும்பு, எண்ணெய் தொடர்பான காரியம்.' },
];

/**
 * The way out for work that can't wait while the birth bird sleeps or dies: pick the hora that
 * suits the task from HORAI_GUIDE.
 */
export const HORAI_NOTE = 'ஜன்ம பட்சி உறங்கும் அல்லது சாவு நேரத்தில் அவசியமான காரியத்தை, அதற்குரிய ஓரை நேரம் பார்த்துச் செய்யலாம்.';

/**
 * The rules carry no numbers of their own, so a rule's number is its position, and the type
 * doesn't hold the count at nineteen. The second rule sets the day boundary at 6 a.m.: 05:30 on
 * Monday still belongs to Sunday's night. The third gives 5 yamas of 5 parts to the day and to the
 * night, 50 parts in all.
 */
export const NINETEEN_RULES: readonly string[] = [
  'பிறந்த நட்சத்திரமும் பிறந்த பட்சமும் (வளர்பிறை / தேய்பிறை) கொண்டே ஜன்ம பட்சியைக் காண வேண்டும்.',
  'பட்சி நாள் காலை 6 மணிக்குத் தொடங்கி மறுநாள் காலை 6 மணிக்கு முடியும்; அதற்கு முன் உள்ள நேரம் முந்தைய நாளின் இரவைச் சேர்ந்தது.',
  'பகலும் இரவும் தலா ஐந்து யாமங்கள்; ஒவ்வொரு யாமமும் ஐந்து உட்பிரிவுகள்.',
  'கிழமையும் பட்சமும் மாறும்போது யாமங்களை ஆளும் பட்சிகளின் வரிசையும் மாறும்.',
  'அரசு நேரம் மிகச் சிறந்தது; ஊண் நேரம் நல்லது; நடை நடுத்தரம்; உறக்கமும் சாவும் தவிர்க்க வேண்டியவை.',
  'முக்கிய காரியங்களைத் தன் பட்சி அரசு அல்லது ஊண் செய்யும் நேரத்தில் தொடங்கவும்.',
  'படுபட்சி நாளில் புதிய காரியம் தொடங்க வேண்டாம்.',
  'எதிரியுடன் மோதும் காரியங்களில் அவரது பட்சி வலுவிழந்த நேரத்தைத் தேர்ந்தெடுக்கவும்.',
  'பெயரின் முதல் உயிரெழுத்தின் பட்சியையும் கணக்கில் கொள்ளலாம்.',
  'அதிகார பட்சி நட்பாக இருக்கும் பொழுது கூடுதல் பலம் தரும்.',
  'யாம பட்சி ஜன்ம பட்சிக்குப் பகையானால் எச்சரிக்கையுடன் செயல்படவும்.',
  'பயணத்திற்குப் பட்சியின் திசையை நோக்கிப் புறப்படுவது நல்லது.',
  'மருந்து உண்ணத் தொடங்க ஊண் நேரம் ஏற்றது.',
  'கடன் கொடுக்கவோ வாங்கவோ உறக்க நேரத்தைத் தவிர்க்கவும்.',
  'திருமணப் பேச்சுக்கு இருவரின் பட்சிகளும் நட்பாக இருப்பது நன்று.',
  'பிரசன்னத்தில் கேட்கும் நேரத்துப் பட்சியின் தொழிலே முதன்மை.',
  'ஜன்ம பட்சியின் முலிகையும் மந்திரமும் அதன் வலிமையைக் கூட்டும்.',
  'பட்சி நேரத்துடன் ராகு காலம், எமகண்டம் ஆகியவற்றையும் தவிர்க்கவும்.',
  'பட்சி சாஸ்திரம் துணை நெறி; ஜாதகத்தையும் நல்லறிவையும் விட்டுவிடக் கூடாது.',
];

/**
 * The percentages don't share one scale: the first three rows count success and the last two
 * failure, so "80%" is good for EATING and bad for SLEEPING. Match rows by `activity`, since
 * SLEEPING is "துயில்" here but "உறக்கம்" in ACTIVITIES.
 */
export const ACTIVITY_SUCCESS_RATE: readonly { activity: ActivityKey; tamil: string; result: string }[] = [
  { activity: 'RULING', tamil: 'அரசு', result: '100% வெற்றி' },
  { activity: 'EATING', tamil: 'ஊண்', result: '80% வெற்றி' },
  { activity: 'WALKING', tamil: 'நடை', result: '40% இழுபறியில் வெற்றி' },
  { activity: 'SLEEPING', tamil: 'துயில்', result: '80% தோல்வி' },
  { activity: 'DYING', tamil: 'சாவு', result: '90% தோல்வி' },
];

/** Strongest first; this table names the cock "கோழி". */
export const PAKSHI_BALA_PERCENT: readonly { key: PakshiKey; tamil: string; percent: number }[] = [
  { key: 'CROW', tamil: 'காகம்', percent: 100 },
  { key: 'VULTURE', tamil: 'வல்லூறு', percent: 80 },
  { key: 'OWL', tamil: 'ஆந்தை', percent: 60 },
  { key: 'COCK', tamil: 'கோழி', percent: 40 },
  { key: 'PEACOCK', tamil: 'மயில்', percent: 20 },
];

/**
 * Paragraphs to be shown in this order: the five elements as birds, then how birth star and
 * fortnight give a person's bird, then the use of it all.
 */
export const PAKSHI_PHILOSOPHY: readonly string[] = [
  'பஞ்சபட்சி சாஸ்திரம் ஐந்து பூதங்களின் இயக்கத்தை ஐந்து பறவைகளாக உருவகிக்கிறது. ஒவ்வொரு நாளும் ஒவ்வொரு பறவையும் அரசு, ஊண், நடை, உறக்கம், சாவு என்ற ஐந்து நிலைகளைக் கடந்து செல்கிறது.',
  'ஒருவர் பிறந்த நட்சத்திரமும் பட்சமும் அவருக்குரிய பறவையைத் தருகின்றன. அந்தப் பறவை வலிமையாக இருக்கும் நேரத்தில் அவர் செய்யும் முயற்சிகள் எளிதில் கைகூடும் என்பது இந்நூலின் அடிப்படை.',
  'இது சித்தர் மரபில் வளர்ந்த நுட்பமான காலக் கணிப்பு முறை; சரியான நேரம் தேர்ந்தெடுத்து, மனத் தெளிவுடனும் முயற்சியுடனும் செயல்படுவதே இதன் பயன்.',
];
