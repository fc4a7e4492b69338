// The explanation fields of a detailed match: for each porutham what it measures, what this
// couple's outcome means, what it does to the marriage and the remedy the tradition offers.
// Four explainers read their counts back out of the check's detail text (see poruthams.ts).

import type { NakshatraEntry, RasiEntry } from '../../data/constants';
import { PLANET_TAMIL } from '../../data/planet_keys';
import type { PoruthamCheck } from './poruthams';
import { RAJJU, type RajjuKey } from './tables';
import { getRajju } from './poruthams';

export interface PoruthamExplanation {
  significance: string;
  interpretation: string;
  effect: string;
  /** Null when the check passes, and always for Mahendram. */
  remedy: string | null;
}

export type DetailedCheck = PoruthamCheck & PoruthamExplanation;

/** One person as the explainers see them: Tamil star and rasi names, keys of the rest. */
export interface ExplainedPerson {
  nakshatra: string;
  rasi: string;
  gana: string;
  nadi: string;
  yoni: string;
  rasiLord: string;
}

export interface ExplanationContext {
  girl: ExplainedPerson;
  boy: ExplainedPerson;
}

/** The check as the rajju explainer gets it: with the two persons' rajju groups. */
type RajjuInput = PoruthamCheck & { _girlRajju?: RajjuKey | null; _boyRajju?: RajjuKey | null };

type Explainer = (check: RajjuInput, ctx: ExplanationContext) => PoruthamExplanation;

export const PLANET_TN: Readonly<Record<string, string>> = PLANET_TAMIL;

export const GANA_TN: Readonly<Record<string, string>> = {
  deva: 'தேவ கணம்', manushya: 'மனுஷ்ய கணம்', rakshasa: 'ராக்ஷஸ கணம்',
};

export const YONI_TN: Readonly<Record<string, string>> = {
  horse: 'குதிரை', buffalo: 'எருமை', elephant: 'யானை', lion: 'சிங்கம்', goat: 'ஆடு', monkey: 'குரங்கு',
  serpent: 'பாம்பு', mongoose: 'கீரி', dog: 'நாய்', deer: 'மான்', cat: 'பூனை', rat: 'எலி', cow: 'பசு', tiger: 'புலி',
};

export const NADI_TN: Readonly<Record<string, string>> = { vata: 'வாத', pitta: 'பித்த', kapha: 'கப' };

/** Each rajju group with the part of the body it stands for. */
export const RAJJU_TN: Readonly<Record<RajjuKey, string>> = {
  shiro: 'சிரோ ரஜ்ஜு (தலை)',
  kantha: 'கண்ட ரஜ்ஜு (கழுத்து)',
  udara: 'உதர ரஜ்ஜு (வயிறு)',
  kati: 'கடி ரஜ்ஜு (இடுப்பு)',
  pada: 'பாத ரஜ்ஜு (கால்)',
};

/** The rajju groups the explainers name: the porutham's own table, not a copy of it. */
export const RAJJU_MAP = RAJJU;

/** The rajju group of a star id 1-27, or null. */
export const getRajjuFromNakId = (nakId: number): RajjuKey | null => getRajju(nakId);

// A key without a Tamil name is written as the key itself.
const tn = (table: Readonly<Record<string, string>>, key: string): string => table[key] ?? key;

/** The star count and remainder of a Dinam detail ("<label>: 5, மீதம்: 5"); both 0 when absent. */
export function parseCount(detail: string, label: string): { count: number; remainder: number } {
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const m = new RegExp(`${escaped}:\\s*(\\d+)[^\\n\\r]*?மீதம்:\\s*(\\d+)`).exec(detail);
  return m ? { count: parseInt(m[1], 10), remainder: parseInt(m[2], 10) } : { count: 0, remainder: 0 };
}

/** The first number after `label` and a colon in a detail, or 0. */
function numberAfter(detail: string, label: string): number {
  const m = new RegExp(`${label}:\\s*(\\d+)`).exec(detail);
  return m ? parseInt(m[1], 10) : 0;
}

const dinayExplanation: Explainer = (c, { girl, boy }) => {
  const { count, remainder } = parseCount(c.detail, 'நட்சத்திர எண்');
  const opening = `பெண்ணின் ${girl.nakshatra} நட்சத்திரத்திலிருந்து ஆணின் ${boy.nakshatra} நட்சத்திரம் ${count}-வது இடத்தில் உள்ளது; 9-ஆல் வகுத்தால் மீதம் ${remainder}.`;
  return {
    significance:
      'தினப் பொருத்தம் தம்பதியரின் அன்றாட ஆரோக்கியம், இல்லற ஒற்றுமை, தினசரி வாழ்வின் மகிழ்ச்சி ஆகியவற்றைக் குறிக்கிறது. பெண்ணின் நட்சத்திரத்திலிருந்து ஆணின் நட்சத்திரம் எத்தனையாவது இடம் என்பதையும், அந்த எண்ணை 9-ஆல் வகுத்த மீதத்தையும் கொண்டு இது முடிவு செய்யப்படுகிறது.',
    interpretation: c.pass
      ? `${opening} இந்த மீதம் சாதகமானது; இருவரும் அன்றாட வாழ்வில் ஒத்துழைப்புடன் இருப்பார்கள்.`
      : `${opening} இந்த மீதம் சாதகமற்றது; அன்றாட வாழ்வில் சிறு கருத்து வேறுபாடுகள் தோன்றலாம்.`,
    effect: c.pass
      ? 'நோயற்ற ஆரோக்கியமான வாழ்வும், தினசரி விஷயங்களில் இயல்பான ஒற்றுமையும் அமையும்.'
      : 'அவ்வப்போது உடல் நலக் குறைவும் சிறு மனஸ்தாபங்களும் வரலாம்; ஆனால் இது திருமணத்தைத் தடுக்கும் அளவுக்குக் கடுமையான தோஷம் அல்ல.',
    remedy: c.pass ? null : 'செவ்வாய்க்கிழமைகளில் துர்கை அம்மனை வழிபடுவதும், நவக்கிரக வழிபாடு செய்வதும் நல்லது.',
  };
};

const GANAM_TEXTS: Readonly<Record<string, (g: ExplainedPerson, b: ExplainedPerson) => [interpretation: string, effect: string]>> = {
  'deva-deva': () => [
    'இருவரும் தேவ கணத்தைச் சேர்ந்தவர்கள்: ஆன்மிக நாட்டம், நேர்மை, தர்ம சிந்தனை கொண்ட இயல்பு. குணப் பொருத்தத்தில் இதுவே மிகச் சிறந்தது.',
    'அன்பும் அமைதியும் பக்தியும் நிறைந்த குடும்பம் அமையும்; நற்குணமுள்ள குழந்தைகள் பிறப்பார்கள்.',
  ],
  'manushya-manushya': () => [
    'இருவரும் மனுஷ்ய கணத்தைச் சேர்ந்தவர்கள்: நடைமுறை வாழ்வில் நிதானமும் பொறுமையும் கொண்டவர்கள். சாதாரண குடும்ப வாழ்க்கைக்கு மிகவும் ஏற்ற பொருத்தம்.',
    'நடைமுறைக்கு ஏற்ற, சிக்கலில்லாத இல்லறம் அமையும்.',
  ],
  'rakshasa-rakshasa': () => [
    'இருவரும் ராக்ஷஸ கணத்தைச் சேர்ந்தவர்கள்: வலிமையும் சுதந்திர மனப்பான்மையும் கொண்டவர்கள். ஒருவரை ஒருவர் மதித்து நடந்தால் இல்லறம் இனிமையாக அமையும்.',
    'போட்டி நிறைந்த உலகில் வெற்றி பெறும் வலுவான தம்பதியராக இருப்பார்கள்.',
  ],
  'deva-manushya': (g, b) => [
    `பெண்ணின் ${g.nakshatra} தேவ கணம், ஆணின் ${b.nakshatra} மனுஷ்ய கணம். நல்ல இணக்கம் உண்டு; குணத்தில் சிறு வேறுபாடுகள் இருந்தாலும் பெரும்பாலும் ஒத்துப் போவார்கள்.`,
    'சிறு வேறுபாடுகள் இருந்தாலும் இணக்கமான இல்லறம் அமையும்.',
  ],
  'manushya-deva': (g, b) => [
    `பெண்ணின் ${g.nakshatra} மனுஷ்ய கணம், ஆணின் ${b.nakshatra} தேவ கணம். நல்ல இணக்கம் உண்டு; கணவரின் ஆன்மிக நாட்டம் குடும்பத்தை நல்வழியில் நடத்தும்.`,
    'சமநிலையான குடும்பம் அமையும்.',
  ],
  'deva-rakshasa': (g, b) => [
    `பெண்ணின் ${g.nakshatra} தேவ கணம், ஆணின் ${b.nakshatra} ராக்ஷஸ கணம். சாஸ்திர நூல் ஒன்றின்படி இது ஏற்கத்தக்க அமைப்பு; மனைவியின் அமைதி கணவரின் வேகத்தைத் தணிக்கும்.`,
    'மனைவியின் அமைதியால் சமநிலை பெற்ற இணக்கமான குடும்பம் அமையும்.',
  ],
  'rakshasa-deva': (g, b) => [
    `பெண்ணின் ${g.nakshatra} ராக்ஷஸ கணம், ஆணின் ${b.nakshatra} தேவ கணம். இருவரின் இயல்பும் முற்றிலும் எதிரானது; மனைவியின் ஆவேசம் கணவருக்குத் தொல்லை தரலாம். பெண்ணின் நட்சத்திரத்திலிருந்து ஆணின் நட்சத்திரம் 14-க்கு மேல் இருந்தால் இந்த தோஷம் நீங்கும்.`,
    'நீடித்த சண்டைகள் வரக்கூடும்; இருவரும் விட்டுக்கொடுக்கத் தயாராக இருக்க வேண்டும்.',
  ],
  'manushya-rakshasa': (g, b) => [
    `பெண்ணின் ${g.nakshatra} மனுஷ்ய கணம், ஆணின் ${b.nakshatra} ராக்ஷஸ கணம். அமைதியான மனைவியும் ஆவேசமான கணவரும் இல்லற அமைதியைக் குலைக்கலாம்.`,
    'ஒருவர் அமைதியாக இருக்க மற்றவர் சண்டையிடுவதால் குடும்பத்தில் நிம்மதி குறையலாம்.',
  ],
  'rakshasa-manushya': (g, b) => [
    `பெண்ணின் ${g.nakshatra} ராக்ஷஸ கணம், ஆணின் ${b.nakshatra} மனுஷ்ய கணம். மனைவியின் வலுவான இயல்பு கணவருக்குச் சுமையாகலாம்.`,
    'மனைவியின் ஆதிக்கத்தால் குடும்பத்தில் அமைதியின்மை ஏற்படலாம்.',
  ],
};

const ganamExplanation: Explainer = (c, { girl, boy }) => {
  const texts = GANAM_TEXTS[`${girl.gana}-${boy.gana}`];
  const [interpretation, effect] = texts
    ? texts(girl, boy)
    : [`${tn(GANA_TN, girl.gana)} மற்றும் ${tn(GANA_TN, boy.gana)} சேர்கின்றன.`, 'முடிவு செய்ய ஜோதிடரை அணுகவும்.'];
  return {
    significance:
      'கணப் பொருத்தம் இருவரின் குணம், மனப்பான்மை, வாழ்க்கைப் பார்வை ஆகியவற்றின் ஒற்றுமையைக் குறிக்கிறது. தேவ கணம் ஆன்மிக இயல்பையும், மனுஷ்ய கணம் மனித இயல்பையும், ராக்ஷஸ கணம் வலுவான சுதந்திர இயல்பையும் குறிக்கும்.',
    interpretation,
    effect,
    remedy: c.pass ? null : 'குலதெய்வ வழிபாடு செய்வதும், பெற்றோரை மதிப்பதும், ஒருவரை ஒருவர் புரிந்து நடப்பதும் நல்லது.',
  };
};

const yoniExplanation: Explainer = (c, { girl, boy }) => {
  const g = tn(YONI_TN, girl.yoni);
  const b = tn(YONI_TN, boy.yoni);
  const [interpretation, effect] =
    girl.yoni === boy.yoni
      ? [`இருவரும் ${g} யோனியைச் சேர்ந்தவர்கள்; உடல் ஈர்ப்பும் ஒற்றுமையும் மிகச் சிறப்பாக இருக்கும்.`, 'மகிழ்ச்சியும் திருப்தியும் நிறைந்த மண வாழ்க்கை அமையும்; விரைவில் குழந்தைப் பேறு உண்டாகும்.']
      : !c.pass
        ? [`பெண்ணின் ${g} யோனிக்கும் ஆணின் ${b} யோனிக்கும் இயற்கையான பகை உண்டு; மண வாழ்வில் ஒத்திசைவின்மை ஏற்படலாம்.`, 'உடல் ஈர்ப்பு குறைவாக இருக்கலாம்; பரஸ்பர அன்பும் புரிதலும் அதை ஈடு செய்ய வேண்டும்.']
        : [`பெண்ணின் ${g} யோனியும் ஆணின் ${b} யோனியும் நடுநிலையாகப் பொருந்துகின்றன; சாதாரண தாம்பத்திய இணக்கம் உண்டு.`, 'மண வாழ்க்கை பெரும்பாலும் திருப்திகரமாக இருக்கும்.'];
  return {
    significance:
      'யோனிப் பொருத்தம் தாம்பத்திய மற்றும் உடல் ரீதியான பொருத்தத்தைக் குறிக்கிறது. ஒவ்வொரு நட்சத்திரத்துக்கும் ஒரு விலங்கு சின்னம் உண்டு; இருவருக்கும் ஒரே யோனி மிக நல்லது, பகை யோனிகள் கடினமானவை.',
    interpretation,
    effect,
    remedy: c.pass ? null : 'வெள்ளிக்கிழமைகளில் சுக்கிர வழிபாடு செய்வதும், மஞ்சள் குங்குமத்துடன் பூஜை செய்வதும் நல்லது.',
  };
};

const RASI_PLACE: Readonly<Record<number, string>> = {
  1: 'ஒரே ராசி', 2: '2வது', 3: '3வது', 4: '4வது', 5: '5வது', 6: '6வது (சஷ்ட)',
  7: '7வது (சப்தம)', 8: '8வது (அஷ்டம)', 9: '9வது', 10: '10வது', 11: '11வது', 12: '12வது (த்வாதச)',
};

const rasiExplanation: Explainer = (c, { girl, boy }) => {
  const count = numberAfter(c.detail, 'ராசி எண்');
  const from = `பெண்ணின் ${girl.rasi} ராசியிலிருந்து ஆணின் ${boy.rasi} ராசி`;
  const interpretation = c.pass
    ? `${from} ${RASI_PLACE[count] ?? `${count}வது`} இடத்தில் உள்ளது: இது சாதகமான நிலை.`
    : count === 6 || count === 8
      ? `${from} ${count}-வது இடத்தில் உள்ளது: இது சஷ்டாஷ்டக நிலை, பொதுவாகக் கடினமானது.`
      : count === 7
        ? `${from} 7-வது இடத்தில் (சப்தம) உள்ளது; ராசி அதிபதிகளுக்கிடையே நட்பு இருந்தால் இது சரியாகும்.`
        : `${from} ${count}-வது இடத்தில் உள்ளது: இது சாதகமற்ற நிலை.`;
  return {
    significance:
      'ராசிப் பொருத்தம் இருவரின் ராசிகளின் நிலையைக் கொண்டு மன ஒற்றுமை, ஒத்த சிந்தனை, குடும்ப ஒற்றுமை ஆகியவற்றை அளவிடுகிறது.',
    interpretation,
    effect: c.pass
      ? 'மன ஒற்றுமையும் ஒத்த சிந்தனையும் சுமூகமான குடும்ப வாழ்வும், இரு குடும்பங்களுக்கிடையே ஒற்றுமையும் அமையும்.'
      : 'கருத்து வேறுபாடுகளும் இரு குடும்பங்களுக்கிடையே மனஸ்தாபங்களும் ஏற்படலாம்.',
    remedy: c.pass ? null : 'சந்திர வழிபாடு செய்வதும், புனித யாத்திரை மேற்கொண்டு திருத்தலங்களைத் தரிசிப்பதும் நல்லது.',
  };
};

const rasiyathipatiExplanation: Explainer = (c, { girl, boy }) => {
  const gl = tn(PLANET_TN, girl.rasiLord);
  const bl = tn(PLANET_TN, boy.rasiLord);
  const interpretation =
    c.score === 5
      ? `பெண்ணின் ${girl.rasi} ராசி அதிபதி ${gl}, ஆணின் ${boy.rasi} ராசி அதிபதி ${bl}; இருவரும் ஒருவருக்கொருவர் நண்பர்கள். இதுவே மிகச் சிறந்த கிரகப் பொருத்தம்.`
      : c.score === 3
        ? `ராசி அதிபதிகள் ${gl}, ${bl} ஒரு திசையில் மட்டும் நட்புடையவர்கள்; நடுத்தரமான கிரக இணக்கம்.`
        : c.score === 2
          ? `ராசி அதிபதிகள் ${gl}, ${bl} சம நிலையில் (நடுநிலை உறவில்) உள்ளனர்; சீரான வாழ்க்கை அமையும்.`
          : `பெண்ணின் ${girl.rasi} ராசி அதிபதி ${gl}, ஆணின் ${boy.rasi} ராசி அதிபதி ${bl}; இருவரும் பகைவர்கள். இந்தப் பகை பொருளாதாரச் சிரமங்களைத் தரலாம்.`;
  return {
    significance:
      'ராசியாதிபதிப் பொருத்தம் இருவரின் ராசி அதிபதிகளுக்கிடையே உள்ள நட்பு, பகை அல்லது சம உறவை அளவிடுகிறது; நட்புடைய அதிபதிகள் செல்வத்தைப் பெருக்குவார்கள்.',
    interpretation,
    effect: c.pass
      ? 'குடும்பத்தில் செல்வச் செழிப்பும் ஒற்றுமையும் அமைதியும் நிலவும்.'
      : 'பண விஷயங்களில் கருத்து வேறுபாடுகள் வரலாம்; நிதியை இருவரும் சேர்ந்து திட்டமிட வேண்டும்.',
    remedy: c.pass ? null : 'வியாழக்கிழமைகளில் குரு வழிபாடும், லக்ஷ்மி நாராயணர் வழிபாடும் செய்வது நல்லது.',
  };
};

const RAJJU_FAIL: Readonly<Record<RajjuKey, [interpretation: string, effect: string]>> = {
  shiro: [
    'இருவரும் சிரோ ரஜ்ஜுவில் உள்ளனர்: இது ரஜ்ஜு தோஷங்களில் மிகக் கடுமையானது. பாரம்பரியப்படி இது கணவரின் உயிருக்கு ஆபத்தைக் குறிக்கும்; திருமணத்துக்கு முன் அனுபவமுள்ள ஜோதிடரை அவசியம் கலந்தாலோசிக்க வேண்டும்.',
    'ஆயுள் விஷயத்தில் கடுமையான விளைவுகள்; பரிகாரங்களுக்குப் பின்னும் கவனம் தேவை.',
  ],
  kantha: [
    'இருவரும் கண்ட ரஜ்ஜுவில் உள்ளனர்: இது கடுமையான ரஜ்ஜு தோஷம். மனைவியின் உயிருக்குக் கேடு என்று சாஸ்திரங்கள் எச்சரிக்கின்றன; பரிகாரம் அவசியம்.',
    'மனைவியின் உடல் நலம் பாதிக்கப்படலாம்; வழிபாடும் பரிகாரங்களும் அவசியம்.',
  ],
  udara: [
    'இருவரும் உதர ரஜ்ஜுவில் உள்ளனர்: குழந்தைகளின் உடல் நலமும் கல்வியும் பாதிக்கப்படலாம்; தகுந்த பரிகாரம் செய்வது நல்லது.',
    'குழந்தைகள் தொடர்பான சிரமங்கள்; மருத்துவக் கவனமும் ஆன்மிகப் பரிகாரங்களும் தேவை.',
  ],
  kati: [
    'இருவரும் கடி ரஜ்ஜுவில் உள்ளனர்: குடும்பத்தில் பொருளாதாரச் சிரமம் ஏற்படலாம்; வீண் செலவுகளைத் தவிர்க்க வேண்டும்.',
    'பணநெருக்கடிகள் வரலாம்; சேமிப்பிலும் முதலீட்டிலும் கவனம் தேவை.',
  ],
  pada: [
    'இருவரும் பாத ரஜ்ஜுவில் உள்ளனர்: ஐந்தில் இதுவே மிகவும் லேசானது. நீண்ட காலம் வீட்டை விட்டுப் பிரிந்திருத்தலும் பிரிவும் ஏற்படலாம்.',
    'தம்பதியர் ஒன்றாகச் செலவிடும் நேரம் குறைவாக இருக்கலாம்.',
  ],
};

const rajjuExplanation: Explainer = (c, { girl, boy }) => {
  const g = c._girlRajju ?? null;
  const b = c._boyRajju ?? null;
  const [interpretation, effect] = c.pass
    ? [
        `பெண்ணின் ${girl.nakshatra} நட்சத்திரம் ${g ? RAJJU_TN[g] : '—'}, ஆணின் ${boy.nakshatra} நட்சத்திரம் ${b ? RAJJU_TN[b] : '—'}: இருவரும் வெவ்வேறு ரஜ்ஜுவில் உள்ளதால் ரஜ்ஜு தோஷம் இல்லை; தம்பதியர் நீண்ட ஆயுளுடன் வாழ்வார்கள்.`,
        'நீண்ட ஆயுளும், உறுதியான குடும்ப வாழ்வும், ஒருவருக்கொருவர் துணையும் அமையும்.',
      ]
    : g !== null && g === b
      ? RAJJU_FAIL[g]
      : ['ரஜ்ஜு தோஷம் உள்ளது.', 'கடுமையான விளைவுகள் ஏற்படலாம்.'];
  return {
    significance:
      'ரஜ்ஜுப் பொருத்தம் மிக முக்கியமான பொருத்தம்; தம்பதியரின் ஆயுளையும் நல்வாழ்வையும் அளவிடுகிறது. 27 நட்சத்திரங்களும் சிரோ, கண்ட, உதர, கடி, பாத என்ற ஐந்து ரஜ்ஜுக்களாகப் பிரிக்கப்படுகின்றன; இருவரின் நட்சத்திரங்களும் ஒரே ரஜ்ஜுவில் இருந்தால் ரஜ்ஜு தோஷம் ஆகும்.',
    interpretation,
    effect,
    remedy: c.pass
      ? null
      : 'தினமும் மஹா ம்ருத்யுஞ்சய ஜபம் 108 முறை செய்வதும், நவக்கிரக ஹோமம் செய்வதும், திருப்பதி, திருவண்ணாமலை அல்லது காஞ்சிபுரம் போன்ற திருத்தலத்தில் திருமணச் சடங்குகளை நடத்துவதும் நல்லது.',
  };
};

const vedhaExplanation: Explainer = (c, { girl, boy }) => ({
  significance:
    'வேதை என்றால் தடை என்று பொருள். சில நட்சத்திர ஜோடிகள் ஒன்றை ஒன்று தடுக்கின்றன; அத்தகைய 13 ஜோடிகளை சாஸ்திரங்கள் பட்டியலிடுகின்றன.',
  interpretation: c.pass
    ? `பெண்ணின் ${girl.nakshatra} நட்சத்திரமும் ஆணின் ${boy.nakshatra} நட்சத்திரமும் வேதை ஜோடி அல்ல; இருவரும் ஒருவரை ஒருவர் தடுக்காமல் முன்னேறுவார்கள்.`
    : `பெண்ணின் ${girl.nakshatra} நட்சத்திரமும் ஆணின் ${boy.nakshatra} நட்சத்திரமும் வேதை ஜோடி; இவை ஒன்றை ஒன்று தடுக்கின்றன.`,
  effect: c.pass
    ? 'கல்வி, தொழில், உடல் நலம் ஆகியவற்றில் இருவரும் தடையின்றி முன்னேறுவார்கள்.'
    : 'தொழில் வளர்ச்சி தடைபடலாம்; ஒருவரின் செயல்களால் மற்றவரின் நலன் பாதிக்கப்படலாம்; அடிக்கடி சிறு சண்டைகள் வரலாம்.',
  remedy: c.pass
    ? null
    : 'விரதங்கள் இருப்பதும் கிரக சாந்தி ஹோமங்கள் செய்வதும் நல்லது. மற்ற பொருத்தங்கள் நன்றாக இருந்தால் வேதை மட்டும் திருமணத்தைத் தடுக்காது.',
});

const NADI_FAIL: Readonly<Record<string, string>> = {
  vata: 'இருவரும் வாத நாடியில் பிறந்தவர்கள்: குழந்தைப் பேறு தாமதமாகலாம்; குழந்தைகளுக்கு மூட்டு வலி, நரம்புத் தளர்ச்சி போன்ற வாதக் கோளாறுகள் வரலாம்.',
  pitta: 'இருவரும் பித்த நாடியில் பிறந்தவர்கள்: கர்ப்ப காலச் சிக்கல்களும் கருச்சிதைவும் ஏற்படலாம்; குழந்தைகளுக்குச் செரிமானக் கோளாறுகள் வரலாம்.',
  kapha: 'இருவரும் கப நாடியில் பிறந்தவர்கள்: தம்பதியர் குழந்தையின்றி இருக்க நேரலாம், அல்லது குழந்தைகளுக்குச் சுவாச நோய்கள் வரலாம்.',
};

const nadiExplanation: Explainer = (c, { girl, boy }) => ({
  significance:
    'நாடிப் பொருத்தம் மிக முக்கியமான பொருத்தம்; 35 புள்ளிகளில் 8 இதற்கு உரியவை. வாத, பித்த, கப என்ற மூன்று நாடிகளில் இருவரின் நட்சத்திரங்களும் வெவ்வேறு நாடியில் இருக்க வேண்டும்; ஒரே நாடி சந்ததிக்கும் உடல் நலத்துக்கும் கேடு தரும்.',
  interpretation: c.pass
    ? `பெண்ணின் ${girl.nakshatra} நட்சத்திரம் ${tn(NADI_TN, girl.nadi)} நாடி, ஆணின் ${boy.nakshatra} நட்சத்திரம் ${tn(NADI_TN, boy.nadi)} நாடி: வெவ்வேறு நாடிகள் என்பதால் நாடி தோஷம் இல்லை; இது சிறந்த பொருத்தம்.`
    : (NADI_FAIL[girl.nadi] ?? 'நாடி தோஷம் உள்ளது.'),
  effect: c.pass
    ? 'சந்ததி வளர்ச்சியும் ஆரோக்கியமான குழந்தைகளும் உண்டாகும்; தம்பதியருக்கு நீண்ட, ஆரோக்கியமான வாழ்வு அமையும்.'
    : 'குழந்தைப் பேறும் குழந்தைகளின் உடல் நலமும் பாதிக்கப்படலாம்; மருத்துவக் கண்காணிப்பு தேவை.',
  remedy: c.pass
    ? null
    : 'திருப்பதி, காஞ்சி அல்லது திருவண்ணாமலை போன்ற திருத்தலத்தில் திருமணம் செய்வதும், மஹா ம்ருத்யுஞ்சய ஹோமமும் புத்ர காமேஷ்டி யாகமும் செய்வதும், ஆயுர்வேத மருத்துவரின் ஆலோசனை பெறுவதும் நல்லது.',
});

const mahendramExplanation: Explainer = (c, { girl, boy }) => {
  const count = numberAfter(c.detail, 'எண்');
  return {
    significance:
      'மகேந்திரப் பொருத்தம் ஆயுள், வலிமை, செல்வச் செழிப்பு ஆகியவற்றுக்கான துணைப் பொருத்தம். பெண்ணின் நட்சத்திரத்திலிருந்து ஆணின் நட்சத்திரம் 4, 7, 10, 13, 16, 19, 22 அல்லது 25-வதாக இருந்தால் நல்லது.',
    interpretation: c.pass
      ? `பெண்ணின் ${girl.nakshatra} நட்சத்திரத்திலிருந்து ஆணின் ${boy.nakshatra} நட்சத்திரம் ${count}-வது இடத்தில் உள்ளது: இது சாதகமான மகேந்திர எண்.`
      : `பெண்ணின் ${girl.nakshatra} நட்சத்திரத்திலிருந்து ஆணின் ${boy.nakshatra} நட்சத்திரம் ${count}-வது இடத்தில் உள்ளது: மகேந்திரப் பொருத்தம் இல்லை.`,
    effect: c.pass
      ? 'நீண்ட ஆயுளும், செழிப்பான உறுதியான குடும்பமும் அமையும்.'
      : 'இது ஒரு துணைப் பொருத்தம் மட்டுமே; முக்கியப் பொருத்தங்கள் நன்றாக இருந்தால் திருமணம் செய்யலாம்.',
    remedy: null,
  };
};

const streeDeerghamExplanation: Explainer = (c, { girl, boy }) => {
  const count = numberAfter(c.detail, 'எண்');
  return {
    significance:
      'ஸ்திரீ தீர்க்கப் பொருத்தம் மனைவியின் நலனையும் மண வாழ்க்கையையும் குறிக்கிறது. பெண்ணின் நட்சத்திரத்திலிருந்து ஆணின் நட்சத்திரம் 7-க்கு மேல் இருந்தால் கணவர் நீண்ட ஆயுளுடன் இருப்பார்.',
    interpretation: c.pass
      ? `பெண்ணின் ${girl.nakshatra} நட்சத்திரத்திலிருந்து ஆணின் ${boy.nakshatra} நட்சத்திரம் ${count}-வது இடத்தில், ஏழுக்கு அப்பால் உள்ளது: ஸ்திரீ தீர்க்கம் சிறப்பாக உள்ளது.`
      : `பெண்ணின் ${girl.nakshatra} நட்சத்திரத்திலிருந்து ஆணின் ${boy.nakshatra} நட்சத்திரம் ${count}-வது இடத்தில் மட்டுமே உள்ளது, ஏழுக்கு அப்பால் இல்லை: ஸ்திரீ தீர்க்கம் இல்லை.`,
    effect: c.pass
      ? 'மனைவி நீண்ட காலம் சுமங்கலியாகவும், கணவர் நல்ல ஆரோக்கியத்துடனும் வாழ்வார்கள்.'
      : 'இது ஒரு துணைப் பொருத்தம் மட்டுமே; முக்கியப் பொருத்தங்கள் நன்றாக இருந்தால் திருமணம் செய்யலாம்; மஞ்சள் நீர் தர்ப்பணம் செய்யலாம்.',
    remedy: c.pass ? null : 'வெள்ளிக்கிழமை சுமங்கலிப் பெண்களுக்குப் பூஜை செய்து வழங்குவதும், லக்ஷ்மி வழிபாடும் நல்லது.',
  };
};

export const EXPLAINERS: Readonly<Record<string, Explainer>> = {
  Dinam: dinayExplanation,
  Ganam: ganamExplanation,
  Yoni: yoniExplanation,
  Rasi: rasiExplanation,
  Rasiyathipati: rasiyathipatiExplanation,
  Rajju: rajjuExplanation,
  Vedha: vedhaExplanation,
  Nadi: nadiExplanation,
  Mahendram: mahendramExplanation,
  'Stree Deergham': streeDeerghamExplanation,
};

type StarFields = Pick<NakshatraEntry, 'id' | 'name' | 'gana' | 'nadi' | 'yoni'>;
type RasiFields = Pick<RasiEntry, 'name' | 'lord'>;

/** The two persons from their stars' and rasis' table rows; the match result is not read. */
export function buildContext(
  _matchResult: unknown,
  girlNak: StarFields,
  boyNak: StarFields,
  girlRasi: RasiFields,
  boyRasi: RasiFields,
): ExplanationContext {
  const person = (n: StarFields, r: RasiFields): ExplainedPerson => ({
    nakshatra: n.name, rasi: r.name, gana: n.gana, nadi: n.nadi, yoni: n.yoni, rasiLord: r.lord,
  });
  return { girl: person(girlNak, girlRasi), boy: person(boyNak, boyRasi) };
}

/**
 * A copy of `matchResult` whose checks carry the four explanation fields after their own; a
 * check whose name has no explainer is copied as it is. The input is not changed.
 */
export function addExplanations<T extends { checks: readonly PoruthamCheck[] }>(
  matchResult: T,
  girlNak: StarFields,
  boyNak: StarFields,
  girlRasi: RasiFields,
  boyRasi: RasiFields,
): Omit<T, 'checks'> & { checks: DetailedCheck[] } {
  const ctx = buildContext(matchResult, girlNak, boyNak, girlRasi, boyRasi);
  const checks = matchResult.checks.map((check) => {
    // Only the rajju explainer reads the two groups; they never reach the result.
    const input: RajjuInput =
      check.name === 'Rajju'
        ? { ...check, _girlRajju: getRajjuFromNakId(girlNak.id), _boyRajju: getRajjuFromNakId(boyNak.id) }
        : check;
    const explain = EXPLAINERS[check.name];
    return (explain ? { ...check, ...explain(input, ctx) } : { ...check }) as DetailedCheck;
  });
  return { ...matchResult, checks };
}
