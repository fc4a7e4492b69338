// Tables and fixed texts of the prasna palan: the trisphuta, chatusphuta and prana-deha-mrityu
// readings of the Kerala prasna tradition (Prasna Marga). Planet names are the Tamil keys of the
// jamakol chart's transit map.

import { DASA_ORDER, DASA_YEARS } from '../../data/constants';
import { DASA_TAMIL } from '../../data/nakshatra_details';
import { upperKey } from '../../data/planet_keys';

/** The malefics. */
export const PAPA: readonly string[] = ['சூரியன்', 'செவ்வாய்', 'சனி', 'ராகு', 'கேது'];

/** The benefics; the Moon is in neither set. */
export const SUBHA: readonly string[] = ['குரு', 'சுக்கிரன்', 'புதன்'];

/** What a planet in the tri sphuta's sign spoils; Rahu and Ketu have no line. */
export const TRI_GRAHA_PALAN: Readonly<Record<string, string>> = {
  சூரியன்: 'உஷ்ண நோய், அரசாங்க வகையில் தொல்லை, பித்தக் கோளாறு',
  சந்திரன்: 'உடல்நலமும் சுக சௌகரியங்களும் குறையும்',
  செவ்வாய்: 'எதிரிகள், திருட்டு, சண்டை சச்சரவுகளால் தொல்லை',
  புதன்: 'கல்வியில் தடை, மனச் சஞ்சலம்',
  குரு: 'பெரியோர்களுக்கும் பிள்ளைகளுக்கும் பாதிப்பு',
  சுக்கிரன்: 'தாம்பத்திய அமைதிக் குறைவு, பெண்களின் உடல்நலத்தில் பாதிப்பு',
  சனி: 'சனி நிற்கும் பாவத்தின் காரகத்துவங்கள் கெடும்',
};

export interface DiseaseRow {
  graha: string;
  /** Navamsa sign indices that bring the illness without the planet. */
  nav: readonly number[];
  text: string;
}

/** Illness by a planet in the tri sign, or by the tri navamsa; table order is reply order. */
export const DISEASE: readonly DiseaseRow[] = [
  { graha: 'சூரியன்', nav: [4], text: 'தலைவலி, காய்ச்சல்' },
  { graha: 'செவ்வாய்', nav: [0, 7], text: 'காயம் அல்லது புண்' },
  { graha: 'புதன்', nav: [2, 5], text: 'சிந்திப்பதற்கும் பேசுவதற்கும் தடை' },
  { graha: 'சுக்கிரன்', nav: [1, 6], text: 'வீக்கம், மனநிலைக் கோளாறுகள்' },
  { graha: 'சனி', nav: [9, 10], text: 'மூட்டு வலி' },
  { graha: 'ராகு', nav: [], text: 'உயரத்திலிருந்து கீழே விழுந்து காயம்' },
  { graha: 'கேது', nav: [], text: 'செவ்வாய் போன்ற பலன் (காயம், புண்)' },
];

/** Relatives afflicted by a planet in the sukshma sign; Saturn, Rahu and Ketu have none. */
export const SUKSHMA_RELATIVE: Readonly<Record<string, string>> = {
  சூரியன்: 'தந்தை மற்றும் தந்தை வழி உறவுகள்',
  சந்திரன்: 'தாய் மற்றும் தாய் வழி உறவுகள்',
  செவ்வாய்: 'சகோதரர்கள் வழி',
  புதன்: 'மாமன் வழி',
  குரு: 'சந்தான (பிள்ளைகள்) வழி',
  சுக்கிரன்: 'வீட்டிற்கு வந்த பெண்கள் வழி',
};

/** Vimshottari rows [lord key, Tamil name, years] from Ketu; 120 years in all. */
export const VIMSHOTTARI: readonly (readonly [(typeof DASA_ORDER)[number], string, number])[] = DASA_ORDER.map(
  (k) => [k, DASA_TAMIL[upperKey(k)], DASA_YEARS[k]] as const,
);

/** Days of the prasna dasa per Vimshottari year (360 days for the whole cycle). */
export const DAYS_PER_YEAR = 3;

/** The Tamil month of each sign index, சித்திரை for மேஷம். */
export { TAMIL_MONTHS as TAMIL_MONTH_BY_RASI } from '../../data/panchangam_names';

/** The evil taras by the star count from the birth star. */
export const TARA_NAME: Readonly<Record<number, string>> = { 3: 'விபத்து (3)', 5: 'பிரத்யக் (5)', 7: 'வதை (7)' };

/** When the danger falls, by the tri sphuta's watery end sign. */
export const DANGER_TIME: Readonly<Record<number, string>> = {
  3: 'ஒரு வருடத்திற்குள்',
  7: 'ஒரு மாதத்திற்குள்',
  11: 'சில தெய்வக்ஞர்கள் கருத்தில் ஒரு நாள், கேரள மரபில் மூன்று நாட்களுக்குள்',
};

/** Rikta sandhi: the last pada of the closing star of each watery end sign, by star index. */
export const RIKTA: Readonly<Record<number, string>> = {
  8: 'ஆயில்யம் 4-ஆம் பாதம் — ஒரு வருடத்திற்குள்',
  17: 'கேட்டை 4-ஆம் பாதம் — ஒரு மாதத்திற்குள்',
  26: 'ரேவதி 4-ஆம் பாதம் — சில தெய்வக்ஞர்கள் கருத்தில் ஒரு நாள், கேரள மரபில் மூன்று நாள்',
};

/** Srishti, sthiti and samhara, by class 0-2. */
export const CLASS_NAME = ['ஸ்ருஷ்டி', 'ஸ்திதி', 'ஸம்ஹாரம்'] as const;

/** The four remedies, the same for every chart. */
export const PARIGARAM: readonly string[] = [
  'எந்தப் பரிகாரமாக இருந்தாலும் முதலில் கணபதி ஹோமம் செய்ய வேண்டும்.',
  'பிரசன்ன தோஷங்களுக்கு, தோஷத்தின் வலிமைக்கு ஏற்ப 1008 அல்லது 3000 ஆவர்த்தி சுதர்சன ஹோமமும், ஷோடச உபசாரங்களுடன் அம்மன் பூஜையும் செய்யவும்.',
  'திரிஸ்புடம் குடும்பத் தலைவரின் 3, 5, 7-ஆம் நட்சத்திரங்களிலோ சந்திராஷ்டம நட்சத்திரங்களிலோ விழுந்தால் மஹா மிருத்யுஞ்ஜய ஹோமம் செய்யவும்.',
  'குலதெய்வ வழிபாடு செய்து, தினமும் குறைந்தது 10 நிமிடங்கள் "ஓம் நமசிவாய" அல்லது "ஓம் நமோ நாராயணாய" ஜபம் செய்யவும்.',
];

/** The closing caution of every prasna sphuta. */
export const SPHUTA_NOTE =
  'இவை பொதுவான குறிப்புகள் மட்டுமே; ஸ்புடங்களில் நிற்கும் கிரகங்கள், சுபக்கோள் தொடர்புகள், மாந்தியின் கோசாரம், நடப்பு தசா புக்திகள் ஆகியவற்றை ஒருசேர ஆராய்ந்த பின்பே பலன் சொல்ல வேண்டும்.';
