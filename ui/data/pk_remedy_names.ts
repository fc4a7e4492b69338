// The pakshi prasnam remedy's values in the six languages, by the Tamil word the engine's tables
// hold: the herbs (each by the name the language's herbals give the same plant), the five
// elements, the deities, the chakras, and the bija and mantra syllables, which are Sanskrit
// sounds and so written in the reader's script (a common transliteration in English).

import type { SixLangText } from '../modules/locale';

type Six = Required<SixLangText>;

const six = (ta: string, en: string, hi: string, te: string, kn: string, ml: string): Six => ({ ta, en, hi, te, kn, ml });

/** The herbs of the waxing and waning fortnights, by their Tamil names. */
export const HERB_NAMES6: Readonly<Record<string, Six>> = {
  // Amaranthus dubius
  அரைக்கீரை: six('அரைக்கீரை', 'Amaranth greens', 'चौलाई', 'తోటకూర', 'ಹರಿವೆ ಸೊಪ್ಪು', 'ചീര'),
  // Amaranthus polygonoides
  சிறுகீரை: six('சிறுகீரை', 'Small amaranth', 'छोटी चौलाई', 'చిన్న తోటకూర', 'ಕಿರು ಹರಿವೆ', 'ചെറുചീര'),
  // Cleome viscosa
  'நாய்கடுகு (நாய்வேளை)': six('நாய்கடுகு (நாய்வேளை)', 'Asian spider flower (wild mustard)', 'पीली हुरहुर (जंगली सरसों)', 'కుక్కవామింట', 'ನಾಯಿ ಸಾಸಿವೆ', 'നായ്ക്കടുക്'),
  // Boerhavia diffusa
  'சாரணை (மூக்கிரட்டை)': six('சாரணை (மூக்கிரட்டை)', 'Punarnava (spreading hogweed)', 'पुनर्नवा', 'అటికమామిడి (పునర్నవ)', 'ಪುನರ್ನವ (ಕೊಮ್ಮೆ)', 'തഴുതാമ (പുനർനവ)'),
  // Indigofera tinctoria
  அவுரி: six('அவுரி', 'Indigo plant', 'नील', 'నీలి', 'ನೀಲಿ', 'അമരി'),
  // Senna tora
  தகரை: six('தகரை', 'Sickle senna', 'चकवड़', 'తగిరిస', 'ತಗಚೆ', 'തകര'),
  // Acalypha indica
  குப்பைமேனி: six('குப்பைமேனி', 'Indian copperleaf', 'कुप्पी', 'పిప్పింటాకు', 'ಕುಪ್ಪಿ ಗಿಡ', 'കുപ്പമേനി'),
  // Crotalaria, the rattlepod
  'நங்கிலி (கிளுகிளுப்பை)': six('நங்கிலி (கிளுகிளுப்பை)', 'Rattlepod', 'झुनझुनिया', 'గిలిగిచ్చ', 'ಗಿಲಿಗಿಚ್ಚಿ', 'കിലുക്കി'),
  // Cleome gynandra
  'தைவேளை (நல்வேளை)': six('தைவேளை (நல்வேளை)', 'Spider wisp', 'हुलहुल', 'వామింట', 'ಬಿಳಿ ನಾಯಿ ಸಾಸಿವೆ', 'ആര്യവേള'),
};

/** The five elements. */
export const ELEMENT_NAMES6: Readonly<Record<string, Six>> = {
  ஆகாயம்: six('ஆகாயம்', 'Ether', 'आकाश', 'ఆకాశం', 'ಆಕಾಶ', 'ആകാശം'),
  நீர்: six('நீர்', 'Water', 'जल', 'జలం', 'ಜಲ', 'ജലം'),
  நெருப்பு: six('நெருப்பு', 'Fire', 'अग्नि', 'అగ్ని', 'ಅಗ್ನಿ', 'അഗ്നി'),
  காற்று: six('காற்று', 'Air', 'वायु', 'వాయువు', 'ವಾಯು', 'വായു'),
  நிலம்: six('நிலம்', 'Earth', 'पृथ्वी', 'పృథ్వి', 'ಪೃಥ್ವಿ', 'ഭൂമി'),
};

/** The deities of the elements. */
export const DEITY_NAMES6: Readonly<Record<string, Six>> = {
  சரஸ்வதி: six('சரஸ்வதி', 'Saraswati', 'सरस्वती', 'సరస్వతి', 'ಸರಸ್ವತಿ', 'സരസ്വതി'),
  சாவித்ரி: six('சாவித்ரி', 'Savitri', 'सावित्री', 'సావిత్రి', 'ಸಾವಿತ್ರಿ', 'സാവിത്രി'),
  காயத்ரி: six('காயத்ரி', 'Gayatri', 'गायत्री', 'గాయత్రి', 'ಗಾಯತ್ರಿ', 'ഗായത്രി'),
  மகேஸ்வரி: six('மகேஸ்வரி', 'Maheshwari', 'महेश्वरी', 'మహేశ్వరి', 'ಮಹೇಶ್ವರಿ', 'മഹേശ്വരി'),
  மனோன்மணி: six('மனோன்மணி', 'Manonmani', 'मनोन्मणी', 'మనోన్మణి', 'ಮನೋನ್ಮಣಿ', 'മനോന്മണി'),
};

/** The chakras. */
export const CHAKRA_NAMES6: Readonly<Record<string, Six>> = {
  சுவாதிஷ்டானம்: six('சுவாதிஷ்டானம்', 'Svadhishthana', 'स्वाधिष्ठान', 'స్వాధిష్ఠానం', 'ಸ್ವಾಧಿಷ್ಠಾನ', 'സ്വാധിഷ്ഠാനം'),
  மணிபூரகம்: six('மணிபூரகம்', 'Manipura', 'मणिपूर', 'మణిపూరకం', 'ಮಣಿಪೂರಕ', 'മണിപൂരകം'),
  அனாஹதம்: six('அனாஹதம்', 'Anahata', 'अनाहत', 'అనాహతం', 'ಅನಾಹತ', 'അനാഹതം'),
  விசுத்தி: six('விசுத்தி', 'Vishuddhi', 'विशुद्धि', 'విశుద్ధి', 'ವಿಶುದ್ಧಿ', 'വിശുദ്ധി'),
  ஆக்ஞை: six('ஆக்ஞை', 'Ajna', 'आज्ञा', 'ఆజ్ఞ', 'ಆಜ್ಞಾ', 'ആജ്ഞ'),
};

/** The bija syllables and the mantra letters (together the five syllables na-ma-shi-va-ya). */
export const SYLLABLES6: Readonly<Record<string, Six>> = {
  ஸ்ரீம்: six('ஸ்ரீம்', 'Shreem', 'श्रीं', 'శ్రీం', 'ಶ್ರೀಂ', 'ശ്രീം'),
  க்லீம்: six('க்லீம்', 'Kleem', 'क्लीं', 'క్లీం', 'ಕ್ಲೀಂ', 'ക്ലീം'),
  செளம்: six('செளம்', 'Saum', 'सौं', 'సౌం', 'ಸೌಂ', 'സൗം'),
  ஹம்: six('ஹம்', 'Ham', 'हं', 'హం', 'ಹಂ', 'ഹം'),
  ஐம்: six('ஐம்', 'Aim', 'ऐं', 'ఐం', 'ಐಂ', 'ഐം'),
  ந: six('ந', 'Na', 'न', 'న', 'ನ', 'ന'),
  ம: six('ம', 'Ma', 'म', 'మ', 'ಮ', 'മ'),
  சி: six('சி', 'Shi', 'शि', 'శి', 'ಶಿ', 'ശി'),
  வ: six('வ', 'Va', 'व', 'వ', 'ವ', 'വ'),
  ய: six('ய', 'Ya', 'य', 'య', 'ಯ', 'യ'),
};

/** The other names the reference tables give two of the elements. */
export const ELEMENT_OTHER_NAMES6: Readonly<Record<string, Six>> = {
  வாயு: six('வாயு', 'Air', 'वायु', 'వాయువు', 'ವಾಯು', 'വായു'),
  அக்னி: six('அக்னி', 'Fire', 'अग्नि', 'అగ్ని', 'ಅಗ್ನಿ', 'അഗ്നി'),
};

/** The elements' bija mantras: Sanskrit, so in the reader's script (a common transliteration in English). */
export const MANTRAS6: Readonly<Record<string, Six>> = {
  'ஓம் லம் பிருத்வ்யை நமஹ': six('ஓம் லம் பிருத்வ்யை நமஹ', 'Om Lam Prithvyai Namah', 'ॐ लं पृथिव्यै नमः', 'ఓం లం పృథివ్యై నమః', 'ಓಂ ಲಂ ಪೃಥಿವ್ಯೈ ನಮಃ', 'ഓം ലം പൃഥിവ്യൈ നമഃ'),
  'ஓம் வம் வருணாய நமஹ': six('ஓம் வம் வருணாய நமஹ', 'Om Vam Varunaya Namah', 'ॐ वं वरुणाय नमः', 'ఓం వం వరుణాయ నమః', 'ಓಂ ವಂ ವರುಣಾಯ ನಮಃ', 'ഓം വം വരുണായ നമഃ'),
  'ஓம் ரம் அக்னயே நமஹ': six('ஓம் ரம் அக்னயே நமஹ', 'Om Ram Agnaye Namah', 'ॐ रं अग्नये नमः', 'ఓం రం అగ్నయే నమః', 'ಓಂ ರಂ ಅಗ್ನಯೇ ನಮಃ', 'ഓം രം അഗ്നയേ നമഃ'),
  'ஓம் யம் வாயவே நமஹ': six('ஓம் யம் வாயவே நமஹ', 'Om Yam Vayave Namah', 'ॐ यं वायवे नमः', 'ఓం యం వాయవే నమః', 'ಓಂ ಯಂ ವಾಯವೇ ನಮಃ', 'ഓം യം വായവേ നമഃ'),
  'ஓம் ஹம் ஆகாசாய நமஹ': six('ஓம் ஹம் ஆகாசாய நமஹ', 'Om Ham Akashaya Namah', 'ॐ हं आकाशाय नमः', 'ఓం హం ఆకాశాయ నమః', 'ಓಂ ಹಂ ಆಕಾಶಾಯ ನಮಃ', 'ഓം ഹം ആകാശായ നമഃ'),
};
