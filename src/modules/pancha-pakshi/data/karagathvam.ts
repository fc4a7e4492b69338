// What each bird signifies (karagathvam): 51 attributes per bird, with the herb, deity and yantra
// of each fortnight, the element's tree, the birds' foods, planet, food and sound, the soil of each
// element and the mantra of each bird's power. The element, deity, chakra, seed syllable and
// letter come from the element table and the herbs from the herb table, so each is written once;
// the element is therefore that table's (it differs from the bird table's for CROW, COCK, PEACOCK)
// and the attributes that follow an element (subtle quality, sense, face of Siva …) follow it.
import { BHOODHA_CHAKRAM } from './bhoodhaChakram';
import { MULIKAI } from './mulikai';
import { PAKSHI_KEYS, PAKSHI_NAMES, type PakshiKey } from './pakshiCore';

export const PAKSHI_ORDER: readonly PakshiKey[] = PAKSHI_KEYS;

export const KARAGATHVAM_ATTRS = [
  ['bhootham', 'பூதம்'],
  ['thozhil', 'ஜன தொழில்'],
  ['devathai', 'தேவதை'],
  ['sakthi', 'சக்தி'],
  ['sakthiThanmai', 'சக்தியின் தன்மை'],
  ['thisaiValarpirai', 'திசை (வளர்பிறை)'],
  ['thisaiTheypirai', 'திசை (தேய்பிறை)'],
  ['chakkaram', 'சக்கரம்'],
  ['udalUruppu1', 'உடல் உறுப்பு'],
  ['paruvam', 'பருவம்'],
  ['ulogam1', 'உலோகம்'],
  ['thanmaathirai', 'தன்மாத்திரை'],
  ['sivanMugam', 'சிவனின் முகம்'],
  ['avastai', 'அவஸ்தை'],
  ['panchabhoothaKiragam', 'பஞ்சபூத கிரகம்'],
  ['panchangam', 'பஞ்சாங்கம்'],
  ['panchakosam', 'பஞ்சகோசம்'],
  ['uthvetham', 'உத்வேதம்'],
  ['suvai', 'சுவை'],
  ['pooMaram', 'பூ, மரம்'],
  ['panchabhoothaSthalam', 'பஞ்சபூத ஸ்தலம்'],
  ['panchapaasaanam', 'பஞ்சபாசாணம்'],
  ['kosamMandhiram', 'கோசம், மந்திரம்'],
  ['beejaMandhiram', 'பீஜ மந்திரம்'],
  ['panchaatcharam', 'பஞ்சாட்சரம்'],
  ['panchaatcharaAlavu', 'பஞ்சாட்சர அளவு'],
  ['uyirEluthu', 'உயிர் எழுத்து'],
  ['udalUruppu2', 'உடல் உறுப்பு (2)'],
  ['gnanendhiriyam', 'ஞானேந்திரியம்'],
  ['kanmendhiriyam', 'கண்மேந்திரியம்'],
  ['sadhaakyam', 'சாதாக்யம்'],
  ['panchapiraanan', 'பஞ்சபிராணன்'],
  ['upapiraanan', 'உபபிராணன்'],
  ['nilam', 'நிலம்'],
  ['kilesam', 'கிலேசம்'],
  ['irathinam', 'இரத்தினம்'],
  ['kadavul', 'கடவுள்'],
  ['pancharishi', 'பஞ்சரிஷி'],
  ['gothram', 'கோத்திரம்'],
  ['noy', 'நோய்'],
  ['vetham', 'வேதம்'],
  ['viral', 'விரல்'],
  ['logam2', 'லோகம்'],
  ['saathi', 'சாதி'],
  ['moolam', 'மூலம்'],
  ['dhathuMoolamJeevan', 'தாது மூலம் ஜீவன்'],
  ['konam', 'கோணம்'],
  ['aalvarathu', 'ஆள் வரத்து'],
  ['machamIrukkumidam', 'மச்சம் இருக்குமிடம்'],
  ['aanPen', 'ஆண் / பெண்'],
  ['niram', 'நிறம்'],
] as const;

export type KaragathvamAttr = (typeof KARAGATHVAM_ATTRS)[number][0];
export type KaragathvamEntry = { tamil: string } & Record<KaragathvamAttr, string>;

type Five = readonly [string, string, string, string, string];
const each = (f: (k: PakshiKey) => string): Five => PAKSHI_KEYS.map(f) as unknown as Five;

// One row per attribute, the birds in PAKSHI_KEYS order: VULTURE, OWL, CROW, COCK, PEACOCK.
const VALUES: Readonly<Record<KaragathvamAttr, Five>> = {
  bhootham: each((k) => BHOODHA_CHAKRAM[k].bhootham),
  thozhil: ['ஆட்சி, நிர்வாகம்', 'வணிகம், கடல் வாணிபம்', 'காவல், படைத் தொழில்', 'பயணம், தூது', 'உழவு, கைத்தொழில்'],
  devathai: each((k) => BHOODHA_CHAKRAM[k].devathai),
  sakthi: ['பராசக்தி', 'ஆதிசக்தி', 'இச்சா சக்தி', 'கிரியா சக்தி', 'ஞான சக்தி'],
  sakthiThanmai: ['அருளல்', 'காத்தல்', 'அழித்தல்', 'இயக்குதல்', 'படைத்தல்'],
  thisaiValarpirai: each((k) => PAKSHI_NAMES[k].direction),
  thisaiTheypirai: ['கிழக்கு', 'மேற்கு', 'வடக்கு', 'தெற்கு', 'கீழ்'],
  chakkaram: each((k) => BHOODHA_CHAKRAM[k].chakram),
  udalUruppu1: ['தலை', 'முகம்', 'மார்பு', 'வயிறு', 'கால்கள்'],
  paruvam: ['பாலப் பருவம்', 'குமாரப் பருவம்', 'யௌவனப் பருவம்', 'விருத்தப் பருவம்', 'முதுமைப் பருவம்'],
  ulogam1: ['பொன்', 'வெள்ளி', 'செம்பு', 'இரும்பு', 'ஈயம்'],
  thanmaathirai: ['சப்தம் (ஓசை)', 'ரசம் (சுவை)', 'ரூபம் (ஒளி)', 'ஸ்பரிசம் (ஊறு)', 'கந்தம் (நாற்றம்)'],
  sivanMugam: ['ஈசானம்', 'வாமதேவம்', 'அகோரம்', 'தத்புருஷம்', 'சத்யோஜாதம்'],
  avastai: ['ஜாக்ரம் (விழிப்பு)', 'சொப்னம் (கனவு)', 'சுழுத்தி (ஆழ்துயில்)', 'துரியம்', 'துரியாதீதம்'],
  panchabhoothaKiragam: ['குரு', 'சுக்கிரன்', 'செவ்வாய்', 'சனி', 'புதன்'],
  panchangam: ['திதி', 'வாரம்', 'நட்சத்திரம்', 'யோகம்', 'கரணம்'],
  panchakosam: ['ஆனந்தமய கோசம்', 'பிராணமய கோசம்', 'மனோமய கோசம்', 'விஞ்ஞானமய கோசம்', 'அன்னமய கோசம்'],
  uthvetham: ['அண்டஜம் (முட்டையில் பிறப்பவை)', 'ஸ்வேதஜம் (ஈரத்தில் பிறப்பவை)', 'ஜராயுஜம் (கருப்பையில் பிறப்பவை)', 'அண்டஜம் (முட்டையில் பிறப்பவை)', 'உத்பிஜ்ஜம் (வித்தில் முளைப்பவை)'],
  suvai: ['கசப்பு', 'உப்பு', 'கார்ப்பு', 'துவர்ப்பு', 'இனிப்பு'],
  pooMaram: ['தாமரை, ஆலமரம்', 'அல்லி, நாவல் மரம்', 'செம்பருத்தி, வேப்பமரம்', 'மல்லிகை, அரசமரம்', 'முல்லை, வில்வமரம்'],
  panchabhoothaSthalam: ['சிதம்பரம்', 'திருவானைக்கா', 'திருவண்ணாமலை', 'திருக்காளத்தி', 'காஞ்சிபுரம்'],
  panchapaasaanam: ['கௌரி பாசாணம்', 'வெள்ளைப் பாசாணம்', 'தாலம்', 'மனோசிலை', 'லிங்கம்'],
  kosamMandhiram: ['ஆனந்தமயம் — ஓம் ஹம்', 'பிராணமயம் — ஓம் வம்', 'மனோமயம் — ஓம் ரம்', 'விஞ்ஞானமயம் — ஓம் யம்', 'அன்னமயம் — ஓம் லம்'],
  beejaMandhiram: each((k) => BHOODHA_CHAKRAM[k].beejam),
  panchaatcharam: each((k) => BHOODHA_CHAKRAM[k].mandraAksharam),
  panchaatcharaAlavu: ['ஒரு மாத்திரை', 'இரண்டு மாத்திரை', 'மூன்று மாத்திரை', 'நான்கு மாத்திரை', 'ஐந்து மாத்திரை'],
  uyirEluthu: ['அ', 'இ', 'உ', 'எ', 'ஒ'],
  udalUruppu2: ['எலும்பு', 'இரத்தம்', 'தசை', 'நரம்பு', 'தோல்'],
  gnanendhiriyam: ['செவி', 'நாக்கு', 'கண்', 'மெய் (தோல்)', 'மூக்கு'],
  kanmendhiriyam: ['வாய் (வாக்கு)', 'கருவாய்', 'கால்', 'கை', 'எருவாய்'],
  sadhaakyam: ['சிவ சாதாக்யம்', 'அமூர்த்தி சாதாக்யம்', 'மூர்த்தி சாதாக்யம்', 'கர்த்துரு சாதாக்யம்', 'கன்ம சாதாக்யம்'],
  panchapiraanan: ['உதானன்', 'வியானன்', 'சமானன்', 'பிராணன்', 'அபானன்'],
  upapiraanan: ['நாகன்', 'கூர்மன்', 'கிருகரன்', 'தேவதத்தன்', 'தனஞ்சயன்'],
  nilam: ['குறிஞ்சி', 'நெய்தல்', 'பாலை', 'முல்லை', 'மருதம்'],
  kilesam: ['அவித்தை', 'ராகம் (ஆசை)', 'துவேஷம் (வெறுப்பு)', 'அபிநிவேசம் (பற்று)', 'அஸ்மிதை (அகங்காரம்)'],
  irathinam: ['வைரம்', 'முத்து', 'மாணிக்கம்', 'நீலம்', 'மரகதம்'],
  kadavul: ['சதாசிவன்', 'திருமால்', 'உருத்திரன்', 'மகேசுவரன்', 'பிரம்மா'],
  pancharishi: ['காசியபர்', 'அத்திரி', 'பரத்வாஜர்', 'விசுவாமித்திரர்', 'கௌதமர்'],
  gothram: ['காசியப கோத்திரம்', 'ஆத்திரேய கோத்திரம்', 'பாரத்வாஜ கோத்திரம்', 'கௌசிக கோத்திரம்', 'கௌதம கோத்திரம்'],
  noy: ['தலைவலி, காது நோய்', 'சளி, நீர்க்கோவை', 'காய்ச்சல், பித்தம்', 'வாதம், மூட்டு வலி', 'செரிமானக் கோளாறு'],
  vetham: ['அதர்வண வேதம்', 'யஜுர் வேதம்', 'ரிக் வேதம்', 'சாம வேதம்', 'ஆகமம்'],
  viral: ['கட்டை விரல்', 'ஆள்காட்டி விரல்', 'நடு விரல்', 'மோதிர விரல்', 'சுண்டு விரல்'],
  logam2: ['சத்திய லோகம்', 'வருண லோகம்', 'அக்னி லோகம்', 'வாயு லோகம்', 'பூலோகம்'],
  saathi: ['அந்தணர்', 'வணிகர்', 'அரசர்', 'வேளாளர்', 'கலைஞர்'],
  moolam: ['நாதம்', 'விந்து', 'ஒளி', 'மூச்சு', 'உணவு'],
  dhathuMoolamJeevan: ['ஜீவன்', 'மூலம்', 'தாது', 'ஜீவன்', 'மூலம்'],
  konam: ['வட்டம்', 'பிறை', 'முக்கோணம்', 'அறுகோணம்', 'சதுரம்'],
  aalvarathu: ['அரசு அலுவலர்', 'பெண்கள்', 'காவலர், வீரர்', 'தூதர், பயணிகள்', 'உழவர், உறவினர்'],
  machamIrukkumidam: ['நெற்றி', 'கன்னம்', 'மார்பு', 'முதுகு', 'கால்'],
  aanPen: ['ஆண்', 'பெண்', 'ஆண்', 'ஆண்', 'பெண்'],
  niram: each((k) => PAKSHI_NAMES[k].color),
};

function entryOf(k: PakshiKey, i: number): KaragathvamEntry {
  const entry = { tamil: PAKSHI_NAMES[k].tamil } as KaragathvamEntry;
  for (const [attr] of KARAGATHVAM_ATTRS) entry[attr] = VALUES[attr][i];
  return entry;
}

export const KARAGATHVAM_DATA: Readonly<Record<PakshiKey, Readonly<KaragathvamEntry>>> = Object.fromEntries(
  PAKSHI_KEYS.map((k, i) => [k, entryOf(k, i)]),
) as Record<PakshiKey, KaragathvamEntry>;

export interface MulikaiDeivamRow {
  key: PakshiKey;
  tamil: string;
  mulikai: string;
  deivam: string;
  yanthiram: string;
}

function mulikaiRows(side: 'SHUKLA' | 'KRISHNA', deivam: Five, yanthiram: Five): MulikaiDeivamRow[] {
  return PAKSHI_KEYS.map((key, i) => ({ key, tamil: PAKSHI_NAMES[key].tamil, mulikai: MULIKAI[key][side], deivam: deivam[i], yanthiram: yanthiram[i] }));
}

export const MULIKAI_DEIVAM_YANTHIRAM_VALARPIRAI: readonly MulikaiDeivamRow[] = mulikaiRows(
  'SHUKLA',
  ['முருகன்', 'விநாயகர்', 'சிவன்', 'திருமால்', 'அம்பிகை'],
  ['சண்முக யந்திரம்', 'கணபதி யந்திரம்', 'சிவ யந்திரம்', 'சுதர்சன யந்திரம்', 'ஸ்ரீ சக்கரம்'],
);

export const MULIKAI_DEIVAM_YANTHIRAM_THEYPIRAI: readonly MulikaiDeivamRow[] = mulikaiRows(
  'KRISHNA',
  ['பைரவர்', 'காளி', 'சனீஸ்வரன்', 'நரசிம்மர்', 'துர்க்கை'],
  ['பைரவ யந்திரம்', 'காளி யந்திரம்', 'சனி யந்திரம்', 'நரசிம்ம யந்திரம்', 'துர்க்கா யந்திரம்'],
);

const TREES: Five = ['ஆலமரம்', 'நாவல் மரம்', 'வேப்பமரம்', 'அரசமரம்', 'வில்வமரம்'];

export const PAKSHI_BHOOTHA_TREE: readonly { key: PakshiKey; tamil: string; bhootham: string; tree: string }[] = PAKSHI_KEYS.map((key, i) => ({
  key,
  tamil: PAKSHI_NAMES[key].tamil,
  bhootham: BHOODHA_CHAKRAM[key].bhootham,
  tree: TREES[i],
}));

/** The birds' own foods, served by the karagathvam route as they stand. */
export const PAKSHI_ANNAM: readonly { key: PakshiKey; tamil: string; annam: string }[] = [
  { key: 'VULTURE', tamil: PAKSHI_NAMES.VULTURE.tamil, annam: 'இறைச்சி, சிறு பறவைகள்' },
  { key: 'OWL', tamil: PAKSHI_NAMES.OWL.tamil, annam: 'எலி, இரவுப் பூச்சிகள்' },
  { key: 'CROW', tamil: PAKSHI_NAMES.CROW.tamil, annam: 'சோறு, பலி உணவு' },
  { key: 'COCK', tamil: PAKSHI_NAMES.COCK.tamil, annam: 'தானியங்கள், புழுக்கள்' },
  { key: 'PEACOCK', tamil: PAKSHI_NAMES.PEACOCK.tamil, annam: 'விதைகள், சிறு பாம்புகள்' },
];

const GRAHAM = VALUES.panchabhoothaKiragam;
const ANNAM: Five = ['நெய்ச் சோறு', 'பால் சோறு', 'எள்ளுச் சோறு', 'உளுந்துச் சோறு', 'பாசிப்பருப்புச் சோறு'];
const NAADHAM: Five = ['சங்கொலி', 'மணியோசை', 'முரசொலி', 'குழலோசை', 'யாழிசை'];

export const PAKSHI_GRAHAM_ANNAM_NAADHAM: readonly {
  key: PakshiKey;
  tamil: string;
  bhootham: string;
  graham: string;
  annam: string;
  naadham: string;
}[] = PAKSHI_KEYS.map((key, i) => ({
  key,
  tamil: PAKSHI_NAMES[key].tamil,
  bhootham: BHOODHA_CHAKRAM[key].bhootham,
  graham: GRAHAM[i],
  annam: ANNAM[i],
  naadham: NAADHAM[i],
}));

/** The soil to use for each element, with the element's planet as above. */
export const PANCHABHOOTHAM_MANN: readonly { bhootham: string; graham: string; mann: string }[] = [
  { bhootham: 'நிலம்', graham: 'புதன்', mann: 'வயல் மண்' },
  { bhootham: 'நீர்', graham: 'சுக்கிரன்', mann: 'குளக்கரை மண்' },
  { bhootham: 'நெருப்பு', graham: 'செவ்வாய்', mann: 'செம்மண்' },
  { bhootham: 'காற்று', graham: 'சனி', mann: 'மலை மண்' },
  { bhootham: 'ஆகாயம்', graham: 'குரு', mann: 'புற்று மண்' },
];

const COUNTS = [108, 54, 27, 108, 54] as const;

export const SAKTHI_AATRAL_MANTHIRAM: readonly { key: PakshiKey; tamil: string; mantra: string; dailyCount: number }[] = PAKSHI_KEYS.map(
  (key, i) => ({
    key,
    tamil: PAKSHI_NAMES[key].tamil,
    mantra: `ஓம் ${BHOODHA_CHAKRAM[key].beejam} ${PAKSHI_NAMES[key].tamil} பட்சி தேவதாயை நமஹ`,
    dailyCount: COUNTS[i],
  }),
);
