// The upagraha prasnam tab's tables: the upagrahas it shows and in what order, their chart marks
// and names, and the tab's labels, each in the six languages of the screens.

import type { SixLangText } from '../modules/locale';

/** The upagrahas shown, in the order of the table, the list and the marks in a cell (PARIVEDA is left out). */
export const KEYS = [
  'KALAM', 'MRITHYU', 'ARTHA_PRAGANA', 'YAMAKANDAN', 'KODANDA', 'GULIKA', 'MANDI',
  'DHOOMA', 'VYATIPATA', 'PARIVESHA', 'INDRACHAAPA', 'DHOOMAKETU', 'UPAKETU',
] as const;
export type UpaKey = (typeof KEYS)[number];

const six = (ta: string, en: string, hi: string, kn: string, ml: string, te: string): SixLangText => ({ ta, en, hi, kn, ml, te });

/** The chart mark of each upagraha. */
export const ABBR: Readonly<Record<UpaKey, SixLangText>> = {
  KALAM: six('கா', 'Ka', 'का', 'ಕಾ', 'കാ', 'కా'),
  MRITHYU: six('மி', 'Mr', 'मृ', 'ಮೃ', 'മൃ', 'మృ'),
  ARTHA_PRAGANA: six('அ.பி', 'Ar', 'अ.प्र', 'ಅ.ಪ್ರ', 'അ.പ്ര', 'అ.ప్ర'),
  YAMAKANDAN: six('ய.க', 'Ya', 'य.कं', 'ಯ.ಕಂ', 'യ.ക', 'య.కం'),
  KODANDA: six('கோ', 'Ko', 'को', 'ಕೋ', 'കോ', 'కో'),
  GULIKA: six('கு', 'Gu', 'गु', 'ಗು', 'ഗു', 'గు'),
  MANDI: six('மா', 'Md', 'मां', 'ಮಾ', 'മാ', 'మా'),
  DHOOMA: six('தூ', 'Dh', 'धू', 'ಧೂ', 'ധൂ', 'ధూ'),
  VYATIPATA: six('வி', 'Vy', 'व्य', 'ವ್ಯ', 'വ്യ', 'వ్య'),
  PARIVESHA: six('ப.வே', 'Pv', 'प.वे', 'ಪ.ವೇ', 'പ.വേ', 'ప.వే'),
  INDRACHAAPA: six('இ.த', 'In', 'इं.च', 'ಇಂ.ಚ', 'ഇ.ച', 'ఇం.చ'),
  DHOOMAKETU: six('தூ.கே', 'DhK', 'धू.के', 'ಧೂ.ಕೇ', 'ധൂ.കേ', 'ధూ.కే'),
  UPAKETU: six('உ.கே', 'UpK', 'उ.के', 'ಉ.ಕೇ', 'ഉ.കേ', 'ఉ.కే'),
};

/** The display name of each upagraha. */
export const NAME: Readonly<Record<UpaKey, SixLangText>> = {
  KALAM: six('காலன்', 'Kala', 'काल', 'ಕಾಲ', 'കാലൻ', 'కాల'),
  MRITHYU: six('மிருத்யு', 'Mrityu', 'मृत्यु', 'ಮೃತ್ಯು', 'മൃത്യു', 'మృత్యు'),
  ARTHA_PRAGANA: six('அர்த்தப் பிரகாணன்', 'Ardhaprahara', 'अर्धप्रहर', 'ಅರ್ಧಪ್ರಹರ', 'അർധപ്രഹരൻ', 'అర్ధప్రహర'),
  YAMAKANDAN: six('யமகண்டன்', 'Yamaghantaka', 'यमघंटक', 'ಯಮಘಂಟಕ', 'യമകണ്ടകൻ', 'యమఘంటక'),
  KODANDA: six('கோதண்டன்', 'Kodanda', 'कोदंड', 'ಕೋದಂಡ', 'കോദണ്ഡൻ', 'కోదండ'),
  GULIKA: six('குளிகன்', 'Gulika', 'गुलिक', 'ಗುಳಿಕ', 'ഗുളികൻ', 'గుళిక'),
  MANDI: six('மாந்தி', 'Mandi', 'मांदी', 'ಮಾಂದಿ', 'മാന്ദി', 'మాంది'),
  DHOOMA: six('தூமன்', 'Dhuma', 'धूम', 'ಧೂಮ', 'ധൂമൻ', 'ధూమ'),
  VYATIPATA: six('வியதிபாதன்', 'Vyatipata', 'व्यतीपात', 'ವ್ಯತೀಪಾತ', 'വ്യതീപാതൻ', 'వ్యతీపాత'),
  PARIVESHA: six('பரிவேடன்', 'Parivesha', 'परिवेष', 'ಪರಿವೇಷ', 'പരിവേഷൻ', 'పరివేష'),
  INDRACHAAPA: six('இந்திரதனுசு', 'Indrachapa', 'इंद्रचाप', 'ಇಂದ್ರಚಾಪ', 'ഇന്ദ്രചാപം', 'ఇంద్రచాప'),
  DHOOMAKETU: six('தூமகேது', 'Dhumaketu', 'धूमकेतु', 'ಧೂಮಕೇತು', 'ധൂമകേതു', 'ధూమకేతు'),
  UPAKETU: six('உபகேது', 'Upaketu', 'उपकेतु', 'ಉಪಕೇತು', 'ഉപകേതു', 'ఉపకేతు'),
};

/** The tab's labels. */
export const S = {
  calc: six('உபகிரகங்கள் கணிக்கப்படுகின்றன...', 'Computing the upagrahas...', 'उपग्रहों की गणना हो रही है...', 'ಉಪಗ್ರಹಗಳನ್ನು ಲೆಕ್ಕಿಸಲಾಗುತ್ತಿದೆ...', 'ഉപഗ്രഹങ്ങൾ കണക്കാക്കുന്നു...', 'ఉపగ్రహాలను లెక్కిస్తోంది...'),
  err: six('உபகிரக விவரம் கிடைக்கவில்லை.', 'Upagraha data is not available.', 'उपग्रह विवरण उपलब्ध नहीं है।', 'ಉಪಗ್ರಹ ವಿವರ ಲಭ್ಯವಿಲ್ಲ.', 'ഉപഗ്രഹ വിവരം ലഭ്യമല്ല.', 'ఉపగ్రహ వివరాలు అందుబాటులో లేవు.'),
  title: six('உபகிரக சக்கரம்', 'Upagraha chart', 'उपग्रह चक्र', 'ಉಪಗ್ರಹ ಚಕ್ರ', 'ഉപഗ്രഹ ചക്രം', 'ఉపగ్రహ చక్రం'),
  center: six('உபகிரகம்', 'Upagraha', 'उपग्रह', 'ಉಪಗ್ರಹ', 'ഉപഗ്രഹം', 'ఉపగ్రహం'),
  chakra: six('பிரசன்ன சக்கரம்', 'Prasnam chart', 'प्रश्न चक्र', 'ಪ್ರಶ್ನ ಚಕ್ರ', 'പ്രശ്ന ചക്രം', 'ప్రశ్న చక్రం'),
  tap: six('அடிக்கோடிட்ட பெயரைத் தொடவும்', 'Tap an underlined name', 'रेखांकित नाम दबाएँ', 'ಅಡಿಗೆರೆಯ ಹೆಸರನ್ನು ಒತ್ತಿ', 'അടിവരയിട്ട പേര് തൊടുക', 'అండర్‌లైన్ పేరును నొక్కండి'),
  refresh: six('🔄 இப்போதைய நேரத்திற்கு புதுப்பி', '🔄 Refresh for current time', '🔄 वर्तमान समय के लिए ताज़ा करें', '🔄 ಈಗಿನ ಸಮಯಕ್ಕೆ ನವೀಕರಿಸಿ', '🔄 ഇപ്പോഴത്തെ സമയത്തിന് പുതുക്കുക', '🔄 ప్రస్తుత సమయానికి నవీకరించు'),
  house: six('ஆம் வீடு', 'house', 'भाव', 'ನೇ ಭಾವ', 'ഭാവം', 'వ భావం'),
  fromL: six('லக்னத்திலிருந்து', 'From the lagna', 'लग्न से', 'ಲಗ್ನದಿಂದ', 'ലഗ്നത്തിൽ നിന്ന്', 'లగ్నం నుండి'),
  fromM: six('சந்திரனிலிருந்து', 'From the Moon', 'चंद्र से', 'ಚಂದ್ರನಿಂದ', 'ചന്ദ്രനിൽ നിന്ന്', 'చంద్రుని నుండి'),
  note: six('குறிப்பு', 'Note', 'टिप्पणी', 'ಟಿಪ್ಪಣಿ', 'കുറിപ്പ്', 'గమనిక'),
  tamilOnly: six(
    'பலன்கள் தமிழில் மட்டும்.',
    'The effects are given in Tamil only.',
    'फल केवल तमिल में दिए गए हैं।',
    'ಫಲಗಳನ್ನು ತಮಿಳಿನಲ್ಲಿ ಮಾತ್ರ ನೀಡಲಾಗಿದೆ.',
    'ഫലങ്ങൾ തമിഴിൽ മാത്രമേ നൽകിയിട്ടുള്ളൂ.',
    'ఫలితాలు తమిళంలో మాత్రమే ఇవ్వబడ్డాయి.',
  ),
  lagna: six('லக்னம்', 'Lagna', 'लग्न', 'ಲಗ್ನ', 'ലഗ്നം', 'లగ్నం'),
  name: six('உபகிரகம்', 'Upagraha', 'उपग्रह', 'ಉಪಗ್ರಹ', 'ഉപഗ്രഹം', 'ఉపగ్రహం'),
  rasi: six('ராசி', 'Rasi', 'राशि', 'ರಾಶಿ', 'രാശി', 'రాశి'),
  deg: six('பாகை', 'Degree', 'अंश', 'ಅಂಶ', 'ഡിഗ്രി', 'డిగ్రీ'),
  nak: six('நட்சத்திரம்', 'Nakshatra', 'नक्षत्र', 'ನಕ್ಷತ್ರ', 'നക്ഷത്രം', 'నక్షత్రం'),
  pada: six('பாதம்', 'Pada', 'पाद', 'ಪಾದ', 'പാദം', 'పాదం'),
  palan: six('உபகிரக பாவ பலன்கள்', 'Upagraha effects by house', 'भाव अनुसार उपग्रह फल', 'ಭಾವಾನುಸಾರ ಉಪಗ್ರಹ ಫಲ', 'ഭാവമനുസരിച്ച് ഉപഗ്രഹ ഫലങ്ങൾ', 'భావాల వారీగా ఉపగ్రహ ఫలితాలు'),
  soon: six('விரைவில்', 'Coming soon', 'जल्द आ रहा है', 'ಶೀಘ್ರದಲ್ಲೇ', 'ഉടൻ വരുന്നു', 'త్వరలో'),
  pick: six('வீட்டைத் தேர்ந்தெடுக்கவும்', 'Choose a house', 'भाव चुनें', 'ಭಾವವನ್ನು ಆರಿಸಿ', 'ഭാവം തിരഞ്ഞെടുക്കുക', 'భావాన్ని ఎంచుకోండి'),
  b112: six('1-12 வீடுகள்', 'Houses 1-12', 'भाव 1-12', 'ಭಾವ 1-12', 'ഭാവം 1-12', 'భావాలు 1-12'),
} as const satisfies Record<string, SixLangText>;
