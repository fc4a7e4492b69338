// The tarot tables of the reading routes: the 22 major arcana in the order of the standard
// (Rider-Waite-Smith) deck, Fool 0 to World 21, the four suits and the fourteen ranks of a suit,
// Ace to King. Keywords follow the usual upright and reversed readings of that deck, in Tamil.

export interface MajorCard {
  /** Position in the list, so ids stay unique across the whole deck. */
  readonly id: number;
  /** English name. */
  readonly name: string;
  readonly tamil: string;
  /** Upright keywords, comma-separated. */
  readonly upright: string;
  /** Reading of the card upside down. */
  readonly reversed: string;
  /** Upright meaning. */
  readonly meaning: string;
  readonly advice: string;
}

export interface Suit {
  readonly tamil: string;
  readonly element: string;
  /** Three areas of life, comma-separated. */
  readonly theme: string;
}

export type SuitKey = 'wands' | 'cups' | 'swords' | 'pentacles';

export interface MinorRank {
  /** English name of the rank. */
  readonly rank: string;
  readonly tamil: string;
  /** Upright keywords, comma-separated; the first names the card's meaning and advice. */
  readonly upright: string;
  readonly reversed: string;
}

type MajorRow = Omit<MajorCard, 'id'>;

const MAJOR_ROWS: readonly MajorRow[] = [
  { name: 'The Fool', tamil: 'முட்டாள்', upright: 'புதிய தொடக்கம், சுதந்திரம், துணிவு', reversed: 'அவசர முடிவுகள், கவனக்குறைவு, தேவையற்ற அபாயம்', meaning: 'புதிய பயணம் ஒன்று தொடங்குகிறது; திறந்த மனதுடன் முன்னேறுங்கள்', advice: 'நம்பிக்கையுடன் முதல் அடியை எடுத்து வையுங்கள், ஆனால் கண்களைத் திறந்து வையுங்கள்' },
  { name: 'The Magician', tamil: 'மந்திரவாதி', upright: 'ஆற்றல், திறமை, செயல்திறன்', reversed: 'திறமை வீணாகிறது, ஏமாற்று, குழப்பமான நோக்கம்', meaning: 'உங்களிடம் தேவையான எல்லா ஆற்றல்களும் உள்ளன; எண்ணங்களைச் செயலாக்கும் நேரம்', advice: 'உங்கள் திறமைகளை ஒருமுகப்படுத்தி ஒரு இலக்கில் செலுத்துங்கள்' },
  { name: 'The High Priestess', tamil: 'தலைமை பூசாரினி', upright: 'உள்ளுணர்வு, மறைஞானம், அமைதி', reversed: 'உள்ளுணர்வைப் புறக்கணித்தல், மறைக்கப்பட்ட உண்மைகள், குழப்பம்', meaning: 'வெளியே தெரியாத உண்மைகள் உள்ளன; உள்ளுணர்வின் குரலைக் கேளுங்கள்', advice: 'அவசரப்படாமல் அமைதியாகச் சிந்தித்து உள்மனதின் வழிகாட்டலை நம்புங்கள்' },
  { name: 'The Empress', tamil: 'பேரரசி', upright: 'வளம், தாய்மை, படைப்பாற்றல்', reversed: 'தேக்கம், அதீத சார்பு, சுயபராமரிப்பின்மை', meaning: 'வளமும் வளர்ச்சியும் சூழ்ந்துள்ளன; அன்பும் படைப்பும் மலரும் காலம்', advice: 'உங்களையும் உங்களைச் சார்ந்தவர்களையும் அன்புடன் பேணுங்கள்' },
  { name: 'The Emperor', tamil: 'பேரரசர்', upright: 'அதிகாரம், ஒழுங்கு, பாதுகாப்பு', reversed: 'ஆதிக்கம், பிடிவாதம், கட்டுப்பாடின்மை', meaning: 'உறுதியான கட்டமைப்பும் தலைமையும் தேவைப்படும் நேரம்', advice: 'திட்டமிட்டு ஒழுங்குடன் செயல்பட்டு பொறுப்பை ஏற்றுக்கொள்ளுங்கள்' },
  { name: 'The Hierophant', tamil: 'மதகுரு', upright: 'மரபு, குரு உபதேசம், நம்பிக்கை', reversed: 'மரபை மீறுதல், கட்டுப்பாடுகளுக்கு எதிர்ப்பு, தனிவழி', meaning: 'பெரியோரின் வழிகாட்டலும் மரபான நெறிகளும் பயன் தரும்', advice: 'அனுபவம் மிக்க ஒருவரின் ஆலோசனையைப் பெறுங்கள்' },
  { name: 'The Lovers', tamil: 'காதலர்கள்', upright: 'அன்பு, இணக்கம், தேர்வு', reversed: 'கருத்து வேறுபாடு, தவறான தேர்வு, சமநிலையின்மை', meaning: 'உறவுகளும் முக்கியமான தேர்வுகளும் முன் நிற்கின்றன; மனம் சொல்வதைக் கேளுங்கள்', advice: 'உங்கள் மதிப்பீடுகளுக்கு ஏற்ற தேர்வைச் செய்யுங்கள்' },
  { name: 'The Chariot', tamil: 'தேர்', upright: 'வெற்றி, மன உறுதி, கட்டுப்பாடு', reversed: 'திசையின்மை, தோல்வி பயம், கட்டுப்பாடு இழத்தல்', meaning: 'மன உறுதியால் தடைகளைக் கடந்து வெற்றி பெறும் நேரம்', advice: 'இலக்கில் கவனம் சிதறாமல் உறுதியுடன் முன்னேறுங்கள்' },
  { name: 'Strength', tamil: 'வலிமை', upright: 'தைரியம், பொறுமை, கருணை', reversed: 'தன்னம்பிக்கைக் குறைவு, பலவீனம், கோபம்', meaning: 'உண்மையான வலிமை பொறுமையிலும் கனிவிலும் உள்ளது', advice: 'கோபத்தை விட்டு அமைதியான உறுதியுடன் சூழ்நிலையைக் கையாளுங்கள்' },
  { name: 'The Hermit', tamil: 'துறவி', upright: 'தனிமை, ஆன்மத் தேடல், ஞானம்', reversed: 'தனிமைப்படுதல், விலகல், வழி தவறுதல்', meaning: 'உள்நோக்கிப் பார்த்து உண்மையைத் தேடும் காலம்', advice: 'சிறிது நேரம் ஒதுங்கி அமைதியாகச் சிந்தியுங்கள்' },
  { name: 'Wheel of Fortune', tamil: 'விதிச் சக்கரம்', upright: 'மாற்றம், அதிர்ஷ்டம், திருப்புமுனை', reversed: 'துரதிர்ஷ்டம், எதிர்ப்பு, தடைபட்ட மாற்றம்', meaning: 'வாழ்க்கைச் சக்கரம் சுழல்கிறது; நல்ல மாற்றம் நெருங்குகிறது', advice: 'மாற்றத்தை ஏற்றுக்கொண்டு வாய்ப்புகளைப் பயன்படுத்துங்கள்' },
  { name: 'Justice', tamil: 'நீதி', upright: 'நியாயம், உண்மை, சமநிலை', reversed: 'அநீதி, பொறுப்பின்மை, ஒருதலைப்பட்சம்', meaning: 'செயல்களுக்கு ஏற்ற பலன் கிடைக்கும்; நியாயம் வெல்லும்', advice: 'நேர்மையாக முடிவெடுத்து அதன் பொறுப்பை ஏற்றுக்கொள்ளுங்கள்' },
  { name: 'The Hanged Man', tamil: 'தொங்கும் மனிதன்', upright: 'தியாகம், காத்திருப்பு, புதிய பார்வை', reversed: 'தாமதம், பிடிவாதம், வீண் தியாகம்', meaning: 'சற்று நின்று வேறொரு கோணத்தில் பார்க்க வேண்டிய நேரம்', advice: 'அவசரப்படாமல் காத்திருந்து சூழ்நிலையைப் புதிய கண்ணோட்டத்தில் பாருங்கள்' },
  { name: 'Death', tamil: 'மரணம்', upright: 'முடிவு, மாற்றம், புதுப்பித்தல்', reversed: 'மாற்றத்திற்கு எதிர்ப்பு, தேக்கம், பழையதைப் பற்றி நிற்றல்', meaning: 'ஒரு அத்தியாயம் முடிந்து புதியது தொடங்குகிறது', advice: 'பயனற்றதை விட்டுவிட்டு புதிய தொடக்கத்துக்கு இடம் கொடுங்கள்' },
  { name: 'Temperance', tamil: 'நிதானம்', upright: 'சமநிலை, பொறுமை, நடுநிலை', reversed: 'சமநிலையின்மை, அளவுமீறல், அவசரம்', meaning: 'நிதானமும் சமநிலையும் அமைதியான முன்னேற்றத்தைத் தரும்', advice: 'எதிலும் அளவோடு இருந்து பொறுமையுடன் செயல்படுங்கள்' },
  { name: 'The Devil', tamil: 'பிசாசு', upright: 'பற்று, ஆசை, கட்டுண்ட நிலை', reversed: 'விடுதலை, பழக்கங்களை உடைத்தல், விழிப்பு', meaning: 'ஆசைகளும் பழக்கங்களும் உங்களைக் கட்டிப்போடுகின்றன', advice: 'உங்களைக் கட்டுப்படுத்தும் பழக்கங்களை அடையாளம் கண்டு விடுபடுங்கள்' },
  { name: 'The Tower', tamil: 'கோபுரம்', upright: 'திடீர் மாற்றம், அதிர்ச்சி, வெளிப்பாடு', reversed: 'தவிர்க்கப்பட்ட அழிவு, மாற்றத்திற்கு அச்சம், தாமதமான நெருக்கடி', meaning: 'எதிர்பாராத மாற்றம் பொய்யான அடித்தளங்களைத் தகர்க்கிறது', advice: 'அதிர்ச்சிக்குப் பின் உண்மையான அடித்தளத்தில் மீண்டும் கட்டுங்கள்' },
  { name: 'The Star', tamil: 'நட்சத்திரம்', upright: 'நம்பிக்கை, அமைதி, ஆன்ம நலம்', reversed: 'நம்பிக்கை இழப்பு, சோர்வு, ஐயம்', meaning: 'இருளுக்குப் பின் நம்பிக்கையின் ஒளி தெரிகிறது', advice: 'நம்பிக்கையை இழக்காமல் உங்கள் கனவுகளைப் பின்தொடருங்கள்' },
  { name: 'The Moon', tamil: 'சந்திரன்', upright: 'மாயை, அச்சம், உள்ளுணர்வு', reversed: 'தெளிவு, அச்சம் நீங்குதல், உண்மை வெளிப்படுதல்', meaning: 'எல்லாம் தோன்றுவது போல் இல்லை; குழப்பத்தின் நடுவே உள்ளுணர்வே வழிகாட்டி', advice: 'அச்சங்களுக்கு இடம் கொடுக்காமல் தெளிவு வரும் வரை பொறுத்திருங்கள்' },
  { name: 'The Sun', tamil: 'சூரியன்', upright: 'மகிழ்ச்சி, வெற்றி, ஒளி', reversed: 'தற்காலிகச் சோர்வு, தாமதமான வெற்றி, அதீத நம்பிக்கை', meaning: 'மகிழ்ச்சியும் வெற்றியும் தெளிவும் நிறைந்த காலம்', advice: 'உங்கள் ஒளியைப் பிறருடன் பகிர்ந்து மகிழ்ச்சியைக் கொண்டாடுங்கள்' },
  { name: 'Judgement', tamil: 'தீர்ப்பு', upright: 'விழிப்பு, மறுபிறப்பு, அழைப்பு', reversed: 'சுயசந்தேகம், தயக்கம், அழைப்பைப் புறக்கணித்தல்', meaning: 'கடந்ததை மதிப்பிட்டு புதிய நிலைக்கு எழும் நேரம்', advice: 'கடந்த காலத்தை மன்னித்து உள்மனதின் அழைப்புக்குச் செவி கொடுங்கள்' },
  { name: 'The World', tamil: 'உலகம்', upright: 'நிறைவு, முழுமை, சாதனை', reversed: 'முழுமையடையாத பணி, தாமதம், மூடப்படாத அத்தியாயம்', meaning: 'ஒரு சுழற்சி நிறைவடைகிறது; உழைப்புக்கு முழுப் பலன் கிடைக்கிறது', advice: 'சாதனையைக் கொண்டாடி அடுத்த பயணத்துக்குத் தயாராகுங்கள்' },
];

/** The major arcana, Fool to World; each record's id is its position. */
export const MAJOR_ARCANA: readonly MajorCard[] = MAJOR_ROWS.map((row, id) => ({ id, ...row }));

/** The four suits, in the order the deck lays them out. */
export const SUITS: Readonly<Record<SuitKey, Suit>> = {
  wands: { tamil: 'கோல்கள்', element: 'நெருப்பு', theme: 'படைப்பாற்றல், ஆற்றல், தொழில்' },
  cups: { tamil: 'கோப்பைகள்', element: 'நீர்', theme: 'உணர்வுகள், உறவுகள், ஆன்மீகம்' },
  swords: { tamil: 'வாள்கள்', element: 'காற்று', theme: 'சிந்தனை, சவால், உண்மை' },
  pentacles: { tamil: 'நாணயங்கள்', element: 'பூமி', theme: 'பொருள், தொழில், நடைமுறை' },
};

/** The ranks of one suit, Ace to King. */
export const MINOR_RANKS: readonly MinorRank[] = [
  { rank: 'Ace', tamil: 'ஏஸ்', upright: 'புதிய தொடக்கம், வாய்ப்பு, ஆற்றல்', reversed: 'தவறிய வாய்ப்பு, தாமதமான தொடக்கம்' },
  { rank: 'Two', tamil: 'இரண்டு', upright: 'சமநிலை, கூட்டு, முடிவு', reversed: 'தயக்கம், சமநிலையின்மை' },
  { rank: 'Three', tamil: 'மூன்று', upright: 'வளர்ச்சி, கூட்டுழைப்பு, விரிவாக்கம்', reversed: 'தடைபட்ட வளர்ச்சி, ஒத்துழைப்பின்மை' },
  { rank: 'Four', tamil: 'நான்கு', upright: 'நிலைத்தன்மை, ஓய்வு, அடித்தளம்', reversed: 'தேக்கம், அமைதியின்மை' },
  { rank: 'Five', tamil: 'ஐந்து', upright: 'போராட்டம், சவால், இழப்பு', reversed: 'மீட்சி, சமரசம்' },
  { rank: 'Six', tamil: 'ஆறு', upright: 'இணக்கம், உதவி, முன்னேற்றம்', reversed: 'பழைய நினைவுகளில் சிக்குதல், தாமதமான உதவி' },
  { rank: 'Seven', tamil: 'ஏழு', upright: 'மதிப்பீடு, பொறுமை, உறுதி', reversed: 'குழப்பம், பொறுமையின்மை' },
  { rank: 'Eight', tamil: 'எட்டு', upright: 'இயக்கம், உழைப்பு, திறமை', reversed: 'தடை, வீண் முயற்சி' },
  { rank: 'Nine', tamil: 'ஒன்பது', upright: 'நிறைவு, தன்னிறைவு, சாதனை', reversed: 'கவலை, முழுமையின்மை' },
  { rank: 'Ten', tamil: 'பத்து', upright: 'முழுமை, சுமை, சுழற்சியின் முடிவு', reversed: 'அதீதச் சுமை, விடுபடுதல்' },
  { rank: 'Page', tamil: 'சேவகன்', upright: 'ஆர்வம், செய்தி, கற்றல்', reversed: 'முதிர்ச்சியின்மை, கெட்ட செய்தி' },
  { rank: 'Knight', tamil: 'வீரன்', upright: 'செயல், வேகம், சாகசம்', reversed: 'அவசரம், பொறுப்பின்மை' },
  { rank: 'Queen', tamil: 'அரசி', upright: 'பக்குவம், பராமரிப்பு, நம்பிக்கை', reversed: 'உணர்ச்சிவசப்படுதல், சார்பு' },
  { rank: 'King', tamil: 'அரசன்', upright: 'தலைமை, அதிகாரம், பொறுப்பு', reversed: 'ஆதிக்கம், கடுமை' },
];
