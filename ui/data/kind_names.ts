// Names of the kinds the locale files do not list, in the six languages: the Tamil solar months
// as each language's almanac names them, the thirty muhurthams
// of the muhurtham calculator's daylight (the calculator keeps its English names) and the
// thirty muhurtas of the daily record (the engine names them in Tamil, Sanskrit forms first),
// each written in the reader's script, and the three qualities a muhurta has.

import type { SixLangText } from '../modules/locale';

type Six = Required<SixLangText>;

/**
 * The Tamil solar months as each language's almanac names them: Kerala's by the sign the Sun
 * is in (മേടം … മീനം), the others as the Tamil names are spelt in their script.
 */
export const SOLAR_MONTHS: Readonly<Record<string, readonly string[]>> = {
  ta: ['சித்திரை', 'வைகாசி', 'ஆனி', 'ஆடி', 'ஆவணி', 'புரட்டாசி', 'ஐப்பசி', 'கார்த்திகை', 'மார்கழி', 'தை', 'மாசி', 'பங்குனி'],
  en: ['Chithirai', 'Vaikasi', 'Aani', 'Aadi', 'Aavani', 'Purattasi', 'Aippasi', 'Karthigai', 'Margazhi', 'Thai', 'Maasi', 'Panguni'],
  hi: ['चित्तिरै', 'वैकासि', 'आनि', 'आडि', 'आवणि', 'पुरट्टासि', 'ऐप्पसि', 'कार्तिगै', 'मार्गऴि', 'तै', 'मासि', 'पंगुनि'],
  te: ['చిత్తిరై', 'వైకాసి', 'ఆని', 'ఆడి', 'ఆవణి', 'పురట్టాసి', 'ఐప్పసి', 'కార్తిగై', 'మార్గళి', 'తై', 'మాసి', 'పంగుని'],
  kn: ['ಚಿತ್ತಿರೈ', 'ವೈಕಾಸಿ', 'ಆನಿ', 'ಆಡಿ', 'ಆವಣಿ', 'ಪುರಟ್ಟಾಸಿ', 'ಐಪ್ಪಸಿ', 'ಕಾರ್ತಿಗೈ', 'ಮಾರ್ಗಳಿ', 'ತೈ', 'ಮಾಸಿ', 'ಪಂಗುನಿ'],
  ml: ['മേടം', 'ഇടവം', 'മിഥുനം', 'കർക്കടകം', 'ചിങ്ങം', 'കന്നി', 'തുലാം', 'വൃശ്ചികം', 'ധനു', 'മകരം', 'കുംഭം', 'മീനം'],
};

const six = (ta: string, en: string, hi: string, te: string, kn: string, ml: string): Six => ({ ta, en, hi, te, kn, ml });

/** The muhurtham calculator's thirty daylight muhurthams, number 1 first (English as the calculator names them). */
export const MUHURTHAM_NAMES6: readonly Six[] = [
  six('ருத்ரன்', 'Rudra', 'रुद्र', 'రుద్ర', 'ರುದ್ರ', 'രുദ്ര'),
  six('அஹி', 'Ahi', 'अहि', 'అహి', 'ಅಹಿ', 'അഹി'),
  six('மித்ரன்', 'Mitra', 'मित्र', 'మిత్ర', 'ಮಿತ್ರ', 'മിത്ര'),
  six('பித்ரு', 'Pitru', 'पितृ', 'పితృ', 'ಪಿತೃ', 'പിതൃ'),
  six('வசு', 'Vasu', 'वसु', 'వసు', 'ವಸು', 'വസു'),
  six('வரா', 'Vara', 'वर', 'వర', 'ವರ', 'വര'),
  six('விஸ்வேதேவா', 'Vishwedeva', 'विश्वेदेव', 'విశ్వేదేవ', 'ವಿಶ್ವೇದೇವ', 'വിശ്വേദേവ'),
  six('விதி', 'Vidhi', 'विधि', 'విధి', 'ವಿಧಿ', 'വിധി'),
  six('சதமுகி', 'Satamukhi', 'सतमुखी', 'సతముఖి', 'ಸತಮುಖಿ', 'സതമുഖി'),
  six('புருஹூதா', 'Puruhuta', 'पुरुहूत', 'పురుహూత', 'ಪುರುಹೂತ', 'പുരുഹൂത'),
  six('வாஹினி', 'Vahini', 'वाहिनी', 'వాహిని', 'ವಾಹಿನಿ', 'വാഹിനി'),
  six('நக்தனகரா', 'Naktanakara', 'नक्तनकर', 'నక్తనకర', 'ನಕ್ತನಕರ', 'നക്തനകര'),
  six('வருணா', 'Varuna', 'वरुण', 'వరుణ', 'ವರುಣ', 'വരുണ'),
  six('அர்யமா', 'Aryama', 'अर्यमा', 'అర్యమ', 'ಅರ್ಯಮ', 'അര്യമ'),
  six('பகா', 'Bhaga', 'भग', 'భగ', 'ಭಗ', 'ഭഗ'),
  six('கிரீசா', 'Girisha', 'गिरीश', 'గిరీశ', 'ಗಿರೀಶ', 'ഗിരീശ'),
  six('அஜபாதா', 'Ajapada', 'अजपाद', 'అజపాద', 'ಅಜಪಾದ', 'അജപാദ'),
  six('அஹிர்புத்னியா', 'Ahirbudhnya', 'अहिर्बुध्न्य', 'అహిర్బుధ్న్య', 'ಅಹಿರ್ಬುಧ್ನ್ಯ', 'അഹിർബുധ്ന്യ'),
  six('புஷ்யா', 'Pushya', 'पुष्य', 'పుష్య', 'ಪುಷ್ಯ', 'പുഷ്യ'),
  six('அஸ்வினி', 'Ashwini', 'अश्विनी', 'అశ్విని', 'ಅಶ್ವಿನಿ', 'അശ്വിനി'),
  six('யமா', 'Yama', 'यम', 'యమ', 'ಯಮ', 'യമ'),
  six('அக்னி', 'Agni', 'अग्नि', 'అగ్ని', 'ಅಗ್ನಿ', 'അഗ്നി'),
  six('விதாதா', 'Vidhatr', 'विधातृ', 'విధాతృ', 'ವಿಧಾತೃ', 'വിധാതൃ'),
  six('கந்தா', 'Kanda', 'कन्द', 'కంద', 'ಕಂದ', 'കന്ദ'),
  six('அதிதி', 'Aditi', 'अदिति', 'అదితి', 'ಅದಿತಿ', 'അദിതി'),
  six('ஜீவா', 'Jiva', 'जीव', 'జీవ', 'ಜೀವ', 'ജീവ'),
  six('விஷ்ணு', 'Vishnu', 'विष्णु', 'విష్ణు', 'ವಿಷ್ಣು', 'വിഷ്ണു'),
  six('த்யுமத்கத்யுதி', 'Dyumadgadyuti', 'द्युमद्गद्युति', 'ద్యుమద్గద్యుతి', 'ದ್ಯುಮದ್ಗದ್ಯುತಿ', 'ദ്യുമദ്ഗദ്യുതി'),
  six('பிரம்மா', 'Brahma', 'ब्रह्म', 'బ్రహ్మ', 'ಬ್ರಹ್ಮ', 'ബ്രഹ്മ'),
  six('சமுத்திரம்', 'Samudram', 'समुद्र', 'సముద్రం', 'ಸಮುದ್ರ', 'സമുദ്രം'),
];

/**
 * The daily record's thirty muhurtas, 1-15 of the day and 16-30 of the night: the Sanskrit name
 * the engine writes in Tamil letters (its `name`), in each script. Tamil shows the record's
 * own pair of names instead.
 */
export const MUHOORTHA_NAMES6: readonly Six[] = [
  six('உருத்திரன்', 'Rudra', 'रुद्र', 'రుద్ర', 'ರುದ್ರ', 'രുദ്ര'),
  six('அஹி', 'Ahi', 'अहि', 'అహి', 'ಅಹಿ', 'അഹി'),
  six('மித்திரன்', 'Mitra', 'मित्र', 'మిత్ర', 'ಮಿತ್ರ', 'മിത്ര'),
  six('பிதிர்', 'Pitru', 'पितृ', 'పితృ', 'ಪಿತೃ', 'പിതൃ'),
  six('வசு', 'Vasu', 'वसु', 'వసు', 'ವಸು', 'വസു'),
  six('வராகம்', 'Varaha', 'वराह', 'వరాహ', 'ವರಾಹ', 'വരാഹ'),
  six('விசுவேதேவர்', 'Vishvedeva', 'विश्वेदेव', 'విశ్వేదేవ', 'ವಿಶ್ವೇದೇವ', 'വിശ്വേദേവ'),
  six('விதி', 'Vidhi', 'विधि', 'విధి', 'ವಿಧಿ', 'വിധി'),
  six('சுதாமுகி', 'Sudhamukhi', 'सुधामुखी', 'సుధాముఖి', 'ಸುಧಾಮುಖಿ', 'സുധാമുഖി'),
  six('புருஹூதன்', 'Puruhuta', 'पुरुहूत', 'పురుహూత', 'ಪುರುಹೂತ', 'പുരുഹൂത'),
  six('வாயு', 'Vayu', 'वायु', 'వాయు', 'ವಾಯು', 'വായു'),
  six('தீப்தம்', 'Deepta', 'दीप्त', 'దీప్త', 'ದೀಪ್ತ', 'ദീപ്ത'),
  six('உத்தியோகம்', 'Udyoga', 'उद्योग', 'ఉద్యోగ', 'ಉದ್ಯೋಗ', 'ഉദ്യോഗ'),
  six('மதுவான்', 'Madhuvan', 'मधुवान', 'మధువాన్', 'ಮಧುವಾನ್', 'മധുവാൻ'),
  six('சர்ப்பிஷ்', 'Sarpish', 'सर्पिष', 'సర్పిష', 'ಸರ್ಪಿಷ', 'സർപ്പിഷ്'),
  six('அமிர்தம்', 'Amrita', 'अमृत', 'అమృత', 'ಅಮೃತ', 'അമൃത'),
  six('சந்திரன்', 'Chandra', 'चंद्र', 'చంద్ర', 'ಚಂದ್ರ', 'ചന്ദ്ര'),
  six('அதிதி', 'Aditi', 'अदिति', 'అదితి', 'ಅದಿತಿ', 'അദിതി'),
  six('ஜீவன்', 'Jiva', 'जीव', 'జీవ', 'ಜೀವ', 'ജീവ'),
  six('விஷ்ணு', 'Vishnu', 'विष्णु', 'విష్ణు', 'ವಿಷ್ಣು', 'വിഷ്ണു'),
  six('த்யுமத்மணி', 'Dyumadmani', 'द्युमद्मणि', 'ద్యుమద్మణి', 'ದ್ಯುಮದ್ಮಣಿ', 'ദ്യുമദ്മണി'),
  six('பிரஜாபதி', 'Prajapati', 'प्रजापति', 'ప్రజాపతి', 'ಪ್ರಜಾಪತಿ', 'പ്രജാപതി'),
  six('சமுத்திரம்', 'Samudra', 'समुद्र', 'సముద్ర', 'ಸಮುದ್ರ', 'സമുദ്ര'),
  six('பாகன்', 'Bhaga', 'भग', 'భగ', 'ಭಗ', 'ഭഗ'),
  six('அரியமா', 'Aryama', 'अर्यमा', 'అర్యమ', 'ಅರ್ಯಮ', 'അര്യമ'),
  six('புஷ்பம்', 'Pushpa', 'पुष्प', 'పుష్ప', 'ಪುಷ್ಪ', 'പുഷ്പ'),
  six('அசுவினி', 'Ashvini', 'अश्विनी', 'అశ్విని', 'ಅಶ್ವಿನಿ', 'അശ്വിനി'),
  six('யமன்', 'Yama', 'यम', 'యమ', 'ಯಮ', 'യമ'),
  six('அக்னி', 'Agni', 'अग्नि', 'అగ్ని', 'ಅಗ್ನಿ', 'അഗ്നി'),
  six('நாசகம்', 'Nashaka', 'नाशक', 'నాశక', 'ನಾಶಕ', 'നാശക'),
];

/** A muhurta's quality, by the daily record's key. */
export const MUHOORTHA_QUALITY6: Readonly<Record<'subha' | 'asubha' | 'mathimam', Six>> = {
  subha: six('சுபம்', 'Auspicious', 'शुभ', 'శుభం', 'ಶುಭ', 'ശുഭം'),
  asubha: six('அசுபம்', 'Inauspicious', 'अशुभ', 'అశుభం', 'ಅಶುಭ', 'അശുഭം'),
  mathimam: six('மத்திமம்', 'Middling', 'मध्यम', 'మధ్యమం', 'ಮಧ್ಯಮ', 'മധ്യമം'),
};

/**
 * The trees whose Tamil names are also names of another kind (அரசு is the ruling activity, மா
 * the Mandi mark): the star tree card and the karakam lists draw them by these names.
 */
export const PLANT_NAMES6: Readonly<Record<string, Six>> = {
  'அரசு': six('அரசு', 'Peepal', 'पीपल', 'రావి', 'ಅರಳಿ', 'അരയാൽ'),
  'மா': six('மா', 'Mango', 'आम', 'మామిడి', 'ಮಾವು', 'മാവ്'),
};
