// The switch words: number sequences and words said or written for one wish each, grouped by
// category, with how to use them and the colours written with them. Loaded by their panel on its
// first opening (a chunk of its own). Collected from the common practice of number sequences and
// switch words; no teacher has checked this collection, which the panel's closing line says.

export interface SwitchEntry {
  title: string;
  note?: string;
  /** Digit texts such as "520". */
  numbers?: string[];
  switch_words?: string[];
  /** The `name` of one category. */
  category: string;
}

export interface SwitchData {
  /** An empty disclaimer lets the panel show its own. */
  meta: { disclaimer: string; source: string };
  /** One filter chip each, in list order; counts are shown as stored. */
  categories: { name: string; count: number }[];
  /** In display order. */
  entries: SwitchEntry[];
  how_to: string[];
  colors: { color: string; use: string }[];
}

const NUM_SWITCH: SwitchData = {
  // Empty: the panel shows its own disclaimer.
  meta: { disclaimer: '', source: 'பொது வழக்கில் உள்ள எண் வரிசைகள் மற்றும் Switch Words தொகுப்புகள்' },
  categories: [
    { name: 'செல்வம்', count: 4 },
    { name: 'கடன் நீக்கம்', count: 3 },
    { name: 'திருமணம்', count: 3 },
    { name: 'உடல்நலம்', count: 3 },
    { name: 'தொழில் / வேலை', count: 3 },
    { name: 'கல்வி', count: 2 },
    { name: 'பாதுகாப்பு', count: 2 },
    { name: 'மன அமைதி', count: 3 },
  ],
  entries: [
    { title: 'பண வரவு பெருக', numbers: ['520', '318 798'], switch_words: ['COUNT'], note: 'பணப்பையில் எழுதி வைத்து, காலையில் ஒன்பது முறை சொல்லவும்.', category: 'செல்வம்' },
    { title: 'எதிர்பாராத பண வரவு', numbers: ['71427321893'], switch_words: ['COUNT', 'DIVINE'], category: 'செல்வம்' },
    { title: 'சேமிப்பு நிலைக்க', numbers: ['8888'], switch_words: ['TOGETHER', 'COUNT'], note: 'செலவுக்கு முன் ஒரு முறை மனதில் சொல்லவும்.', category: 'செல்வம்' },
    { title: 'வியாபாரத்தில் லாபம்', numbers: ['5207418'], switch_words: ['REACH', 'COUNT'], category: 'செல்வம்' },
    { title: 'கடன் விரைவில் அடைய', numbers: ['2222', '520 741 8'], switch_words: ['CHANGE', 'COUNT'], note: 'கடன் தொகையை எழுதிய தாளின் மேல் எண்ணை எழுதவும்.', category: 'கடன் நீக்கம்' },
    { title: 'கொடுத்த பணம் திரும்ப வர', numbers: ['88899'], switch_words: ['REACH', 'FIND'], category: 'கடன் நீக்கம்' },
    { title: 'பணச் சுமை குறைய', numbers: ['5 1 8 7 4'], switch_words: ['CANCEL', 'DONE'], category: 'கடன் நீக்கம்' },
    { title: 'திருமணத் தடை நீங்க', numbers: ['1420', '7777'], switch_words: ['TOGETHER', 'DIVINE ORDER'], note: 'வெள்ளிக்கிழமை காலையில் தொடங்கவும்.', category: 'திருமணம்' },
    { title: 'தம்பதியர் ஒற்றுமை', numbers: ['528'], switch_words: ['TOGETHER', 'LOVE'], category: 'திருமணம்' },
    { title: 'நல்ல வரன் அமைய', numbers: ['69'], switch_words: ['FIND', 'TOGETHER'], category: 'திருமணம்' },
    { title: 'பொது உடல்நலம்', numbers: ['1814321'], switch_words: ['BE', 'HEAL'], note: 'மருத்துவ சிகிச்சைக்கு மாற்று அல்ல.', category: 'உடல்நலம்' },
    { title: 'நல்ல உறக்கம்', numbers: ['514 248 538'], switch_words: ['SLEEP', 'RELAX'], category: 'உடல்நலம்' },
    { title: 'உடல் சக்தி பெருக', numbers: ['9999'], switch_words: ['ON', 'BE'], category: 'உடல்நலம்' },
    { title: 'புதிய வேலை கிடைக்க', numbers: ['741'], switch_words: ['REACH', 'FIND'], note: 'விண்ணப்பம் அனுப்பும் முன் மூன்று முறை சொல்லவும்.', category: 'தொழில் / வேலை' },
    { title: 'பதவி உயர்வு', numbers: ['1111', '817992191'], switch_words: ['UP', 'ON'], category: 'தொழில் / வேலை' },
    { title: 'தொழில் தடை நீங்க', numbers: ['4812412'], switch_words: ['CHANGE', 'GO'], category: 'தொழில் / வேலை' },
    { title: 'தேர்வில் வெற்றி', numbers: ['3333'], switch_words: ['CRYSTAL', 'ON'], note: 'படிக்கும் மேசையில் எழுதி வைக்கவும்.', category: 'கல்வி' },
    { title: 'நினைவாற்றல் பெருக', numbers: ['148721'], switch_words: ['CRYSTAL', 'REACH'], category: 'கல்வி' },
    { title: 'வீட்டின் பாதுகாப்பு', numbers: ['9187948181'], switch_words: ['GUARD'], category: 'பாதுகாப்பு' },
    { title: 'பயணப் பாதுகாப்பு', numbers: ['71931'], switch_words: ['GUARD', 'DIVINE'], note: 'புறப்படும் முன் ஒரு முறை சொல்லவும்.', category: 'பாதுகாப்பு' },
    { title: 'மன அமைதி', numbers: ['33', '1231115025'], switch_words: ['ELATED', 'RELAX'], category: 'மன அமைதி' },
    { title: 'பயம் நீங்க', numbers: ['8421'], switch_words: ['CANCEL', 'BE'], category: 'மன அமைதி' },
    { title: 'கோபம் குறைய', switch_words: ['ADJUST', 'TOGETHER'], note: 'எண் இல்லை; சொல்லை மட்டும் மனதில் சொல்லவும்.', category: 'மன அமைதி' },
  ],
  how_to: [
    'ஒரு நேரத்தில் ஒரு விருப்பத்துக்கு ஒரு வரிசையை மட்டும் தேர்ந்தெடுக்கவும்.',
    'எண்ணை ஒவ்வொரு இலக்கமாகத் தனித்தனியாகச் சொல்லவும் (520: ஐந்து, இரண்டு, பூஜ்யம்).',
    'காலையிலும் இரவிலும் ஒன்பது முறை மனதில் சொல்லலாம், அல்லது தாளில் எழுதி உடன் வைத்திருக்கலாம்.',
    'Switch Words சொற்களை ஆங்கிலத்திலேயே, அமைதியான மனதுடன் சொல்லவும்.',
    'பலன் வரும் வரை குறைந்தது 21 நாட்கள் தொடரவும்.',
  ],
  colors: [
    { color: 'பச்சை', use: 'செல்வம், வியாபாரம், உடல்நலம் சார்ந்த எண்களை எழுத' },
    { color: 'நீலம்', use: 'மன அமைதி, உறக்கம், கல்வி சார்ந்த எண்களை எழுத' },
    { color: 'சிவப்பு', use: 'சக்தி, தைரியம், பாதுகாப்பு சார்ந்த எண்களை எழுத' },
    { color: 'மஞ்சள்', use: 'தொழில், பதவி உயர்வு, தேர்வு சார்ந்த எண்களை எழுத' },
    { color: 'இளஞ்சிவப்பு', use: 'திருமணம், அன்பு, குடும்ப ஒற்றுமை சார்ந்த எண்களை எழுத' },
  ],
};

export default NUM_SWITCH;
