// The prasnam screen's tables: its tabs, the weekday names of the clock, where each rasi stands
// on the 6 × 6 jamakol chakra, the chakra's marks of the eight jama grahas, the kathir values of
// the grahas and rasis, and the short significations shown when a graha of the chakra is pressed.
// All texts are Tamil; the translation layer gives the other languages (the significations come
// out in English for all of them, from long_gk_en.json).

import { RASI_NAMES } from '../../src/data/constants';
import { DASA_TAMIL } from '../../src/data/nakshatra_details';
import { WEEKDAYS_FULL } from '../../src/data/weekdays';
import { upperToTitle, type UpperPlanetKey } from '../../src/data/planet_keys';
import type { SixLangText } from '../modules/locale';

export type PrasnamTab = 'kadigara' | 'upagraha' | 'jamakol';
export type JamakolSub = 'chakra' | 'kathir' | 'karaka';

export const TABS: readonly { key: PrasnamTab; icon: string; label: string }[] = [
  { key: 'kadigara', icon: '🕰️', label: 'கடிகார பிரசன்னம்' },
  { key: 'upagraha', icon: '🪐', label: 'உபகிரக பிரசன்னம்' },
  { key: 'jamakol', icon: '🌌', label: 'ஜாமக்கோள் பிரசன்னம்' },
];

export const JSUBS: readonly { key: JamakolSub; label: string }[] = [
  { key: 'chakra', label: 'சக்கரம்' },
  { key: 'kathir', label: 'கதிர் அட்டவணை' },
  { key: 'karaka', label: 'காரகத்துவம்' },
];

/** Weekday names from Sunday, written out. */
export const VARAM: readonly string[] = WEEKDAYS_FULL;

/** Rasi names by index 0-11 (மேஷம் first), spelled as the jamakol chart spells its `rasi` fields. */
export const RASI_ORDER: readonly string[] = RASI_NAMES;

type Cell = readonly [row: number, col: number];

/**
 * (row, column) from 1 at the top left of each rasi's inner cell: the South-Indian square on the
 * ring of the middle 4 × 4 block, மீனம் at its top left and மேஷம் beside it.
 */
export const INNER_POS: readonly Cell[] = [
  [2, 3], [2, 4], [2, 5], [3, 5], [4, 5], [5, 5],
  [5, 4], [5, 3], [5, 2], [4, 2], [3, 2], [2, 2],
];

/** The outer cell of each rasi, on the grid's border beside its inner cell: the jama grahas' ring. */
export const OUTER_POS: readonly Cell[] = [
  [1, 3], [1, 4], [1, 5], [3, 6], [4, 6], [6, 5],
  [6, 4], [6, 3], [6, 2], [4, 1], [3, 1], [1, 2],
];

/** The chakra's marks of the jama grahas (the outer ring writes Guru whole, unlike the transit marks). */
export const JAMA_ABBR: Readonly<Record<string, string>> = {
  'சூரியன்': 'சூ',
  'செவ்வாய்': 'செ',
  'குரு': 'குரு',
  'புதன்': 'பு',
  'சுக்கிரன்': 'சுக்',
  'சனி': 'சனி',
  'சந்திரன்': 'சந்',
  'பாம்பு': 'பாம்பு',
};

/** The locale's planet key ("Sun" … "Ketu") of each Tamil graha name. */
export const GRAHA_KEY: Readonly<Record<string, string>> = Object.fromEntries(
  (Object.entries(DASA_TAMIL) as [UpperPlanetKey, string][]).map(([key, ta]) => [ta, upperToTitle(key)]),
);

/**
 * The chakra's marks outside Tamil, where the planets take the locale's abbreviations: the
 * joint Rahu-Ketu graha, uthayam, aarudam, kavippu and Mandi. Chosen on the screen rather than
 * by the translation layer, whose one-letter entries would also rewrite the same letters
 * standing alone on other screens.
 */
export const OTHER_MARKS: Readonly<Record<'snake' | 'uthayam' | 'aarudam' | 'kavippu' | 'mandi', SixLangText>> = {
  snake: { ta: 'பாம்பு', en: 'Sn', hi: 'सर्प', te: 'సర్ప', kn: 'ಸರ್ಪ', ml: 'സർപ്പ' },
  uthayam: { ta: 'உ', en: 'Ud', hi: 'उ', te: 'ఉ', kn: 'ಉ', ml: 'ഉ' },
  aarudam: { ta: 'ஆ', en: 'Ar', hi: 'आ', te: 'ఆ', kn: 'ಆ', ml: 'ആ' },
  kavippu: { ta: 'க', en: 'Kv', hi: 'क', te: 'క', kn: 'ಕ', ml: 'ക' },
  mandi: { ta: 'மாந்', en: 'Md', hi: 'मां', te: 'మా', kn: 'ಮಾ', ml: 'മാ' },
};

/** Kathir (ray) values of the grahas, in the jamakol manuals' order. */
export const GRAHA_KATHIR: readonly (readonly [string, number])[] = [
  ['சூரியன்', 5], ['சந்திரன்', 21], ['செவ்வாய்', 8], ['புதன்', 16], ['குரு', 10],
  ['சுக்கிரன்', 20], ['சனி', 4], ['ராகு', 4], ['கேது', 4],
];

/** Kathir values of the rasis, மேஷம் first. */
export const RASI_KATHIR: readonly (readonly [string, number])[] = [
  ['மேஷம்', 7], ['ரிஷபம்', 8], ['மிதுனம்', 5], ['கடகம்', 3], ['சிம்மம்', 7], ['கன்னி', 11],
  ['துலாம்', 2], ['விருச்சிகம்', 4], ['தனுசு', 6], ['மகரம்', 8], ['கும்பம்', 8], ['மீனம்', 27],
];

export const KATHIR_NOTE = 'ஒரு கிரகம் அந்த ராசியில் ஆட்சி பெற்றால், ராசிக் கதிர் மதிப்பு 2× ஆகும்.';

/**
 * What a graha stands for in a question, by the names the chakra presses: the eight jama
 * grahas, the transit Rahu and Ketu, and the lagna. The usual significations of the classical
 * karaka lists, kept to one line each.
 */
export const GRAHA_INFO: Readonly<Record<string, string>> = {
  'சூரியன்': 'ஆத்மா, தந்தை, அரசு, அதிகாரம், புகழ், வலது கண், எலும்பு, இதயம், கிழக்கு திசை, தாமிரம்.',
  'சந்திரன்': 'மனம், தாய், நீர், பயணம், உணவு, பால், இடது கண், மார்பு, வடமேற்கு திசை, வெள்ளி.',
  'செவ்வாய்': 'சகோதரர், நிலம், வீடு, தைரியம், போர், விபத்து, ரத்தம், காவல், தெற்கு திசை, பவழம்.',
  'புதன்': 'கல்வி, பேச்சு, வணிகம், கணக்கு, எழுத்து, நண்பர்கள், தாய்மாமன், தோல், வடக்கு திசை.',
  'குரு': 'குழந்தைகள், செல்வம், ஞானம், ஆசிரியர், கோயில், பெண்ணுக்குக் கணவன், கல்லீரல், வடகிழக்கு திசை, தங்கம்.',
  'சுக்கிரன்': 'மனைவி, காதல், திருமணம், வாகனம், ஆடை, அணிகலன், கலை, இன்பம், தென்கிழக்கு திசை, வைரம்.',
  'சனி': 'ஆயுள், தொழில், உழைப்பு, வேலையாட்கள், தாமதம், நோய், இரும்பு, எண்ணெய், மேற்கு திசை.',
  'பாம்பு': 'ராகுவும் கேதுவும் இணைந்த ஜாம கிரகம்: மறைவான காரியங்கள், விஷம், திருட்டு, வெளிநாடு, திடீர் மாற்றம்.',
  'ராகு': 'மாயை, வெளிநாடு, விஷம், புகை, திடீர் லாபம், தந்தை வழிப் பாட்டன், தென்மேற்கு திசை.',
  'கேது': 'ஞானம், மோட்சம், துறவு, மருத்துவம், தாய் வழிப் பாட்டன், தடைகள், கொடி.',
  'லக்னம்': 'கேள்வி கேட்பவர்: உடல், குணம், கேள்வியின் தொடக்கம்.',
};
