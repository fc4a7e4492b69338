// What each nakshatra stands for in jamakol prasnam, by pada group: a group is a run of padas in
// one rasi (27 stars × 4 padas = 12 rasis × 9 padas, so every third star crosses a boundary), with
// the rasi, its lord, the star's Vimshottari lord, the limbs and the illnesses (the star's own limb
// of the nakshatra purusha with the rasi's, its own illness with the rasi's). This module's star
// spellings are its own, as its readers look them up.

export const NAKSHATRA_ORDER: readonly string[] = [
  'அசுவினி',
  'பரணி',
  'கார்த்திகை',
  'ரோகிணி',
  'மிருகசீரிஷம்',
  'திருவாதிரை',
  'புனர்பூசம்',
  'பூசம்',
  'ஆயில்யம்',
  'மகம்',
  'பூரம்',
  'உத்திரம்',
  'ஹஸ்தம்',
  'சித்திரை',
  'சுவாதி',
  'விசாகம்',
  'அனுஷம்',
  'கேட்டை',
  'மூலம்',
  'பூராடம்',
  'உத்திராடம்',
  'திருவோணம்',
  'அவிட்டம்',
  'சதயம்',
  'பூரட்டாதி',
  'உத்திரட்டாதி',
  'ரேவதி',
];

/** The labels of a pada group's table. */
export const NAKSHATRA_FIELD_LABELS: readonly string[] = ['ராசி / அதிபதி', 'உடல் உறுப்பு', 'நோய்கள்'];

export interface PadaGroup {
  /** The padas of the group as shown: "1", "2-4", "1-4". */
  padas: string;
  rasi: string;
  rasiAdhipathi: string;
  nakshatraAdhipathi: string;
  udalUruppu: string;
  noigal: string;
}

/** By this module's star names. */
export const NAKSHATRA_KARAKAM_FULL: Readonly<Record<string, { padaGroups: readonly PadaGroup[] }>> = {
  'அசுவினி': {
    padaGroups: [
      { padas: '1-4', rasi: 'மேஷம்', rasiAdhipathi: 'செவ்வாய்', nakshatraAdhipathi: 'கேது', udalUruppu: 'முழங்கால், தலை', noigal: 'காய்ச்சல், தலைவலி' },
    ],
  },
  'பரணி': {
    padaGroups: [
      { padas: '1-4', rasi: 'மேஷம்', rasiAdhipathi: 'செவ்வாய்', nakshatraAdhipathi: 'சுக்கிரன்', udalUruppu: 'தலை', noigal: 'கண் எரிச்சல், தலைவலி' },
    ],
  },
  'கார்த்திகை': {
    padaGroups: [
      { padas: '1', rasi: 'மேஷம்', rasiAdhipathi: 'செவ்வாய்', nakshatraAdhipathi: 'சூரியன்', udalUruppu: 'இடுப்பு, தலை', noigal: 'தீக்காயம், தலைவலி' },
      { padas: '2-4', rasi: 'ரிஷபம்', rasiAdhipathi: 'சுக்கிரன்', nakshatraAdhipathi: 'சூரியன்', udalUruppu: 'இடுப்பு, முகம்', noigal: 'தீக்காயம், தொண்டை நோய்' },
    ],
  },
  'ரோகிணி': {
    padaGroups: [
      { padas: '1-4', rasi: 'ரிஷபம்', rasiAdhipathi: 'சுக்கிரன்', nakshatraAdhipathi: 'சந்திரன்', udalUruppu: 'கணுக்கால், முகம்', noigal: 'சளி, தொண்டை நோய்' },
    ],
  },
  'மிருகசீரிஷம்': {
    padaGroups: [
      { padas: '1-2', rasi: 'ரிஷபம்', rasiAdhipathi: 'சுக்கிரன்', nakshatraAdhipathi: 'செவ்வாய்', udalUruppu: 'கண்கள், முகம்', noigal: 'ஒவ்வாமை, தொண்டை நோய்' },
      { padas: '3-4', rasi: 'மிதுனம்', rasiAdhipathi: 'புதன்', nakshatraAdhipathi: 'செவ்வாய்', udalUruppu: 'கண்கள், தோள்கள்', noigal: 'ஒவ்வாமை, சுவாசக் கோளாறு' },
    ],
  },
  'திருவாதிரை': {
    padaGroups: [
      { padas: '1-4', rasi: 'மிதுனம்', rasiAdhipathi: 'புதன்', nakshatraAdhipathi: 'ராகு', udalUruppu: 'முடி, தோள்கள்', noigal: 'நரம்புக் கோளாறு, சுவாசக் கோளாறு' },
    ],
  },
  'புனர்பூசம்': {
    padaGroups: [
      { padas: '1-3', rasi: 'மிதுனம்', rasiAdhipathi: 'புதன்', nakshatraAdhipathi: 'குரு', udalUruppu: 'விரல்கள், தோள்கள்', noigal: 'கல்லீரல் கோளாறு, சுவாசக் கோளாறு' },
      { padas: '4', rasi: 'கடகம்', rasiAdhipathi: 'சந்திரன்', nakshatraAdhipathi: 'குரு', udalUruppu: 'விரல்கள், மார்பு', noigal: 'கல்லீரல் கோளாறு, நெஞ்சுச் சளி' },
    ],
  },
  'பூசம்': {
    padaGroups: [
      { padas: '1-4', rasi: 'கடகம்', rasiAdhipathi: 'சந்திரன்', nakshatraAdhipathi: 'சனி', udalUruppu: 'வாய், மார்பு', noigal: 'வயிற்றுப் புண், நெஞ்சுச் சளி' },
    ],
  },
  'ஆயில்யம்': {
    padaGroups: [
      { padas: '1-4', rasi: 'கடகம்', rasiAdhipathi: 'சந்திரன்', nakshatraAdhipathi: 'புதன்', udalUruppu: 'நகங்கள், மார்பு', noigal: 'விஷக் கடி, நெஞ்சுச் சளி' },
    ],
  },
  'மகம்': {
    padaGroups: [
      { padas: '1-4', rasi: 'சிம்மம்', rasiAdhipathi: 'சூரியன்', nakshatraAdhipathi: 'கேது', udalUruppu: 'மூக்கு, இதயம்', noigal: 'ரத்த அழுத்தம், இதய நோய்' },
    ],
  },
  'பூரம்': {
    padaGroups: [
      { padas: '1-4', rasi: 'சிம்மம்', rasiAdhipathi: 'சூரியன்', nakshatraAdhipathi: 'சுக்கிரன்', udalUruppu: 'மறைவு உறுப்புகள், இதயம்', noigal: 'முதுகு வலி, இதய நோய்' },
    ],
  },
  'உத்திரம்': {
    padaGroups: [
      { padas: '1', rasi: 'சிம்மம்', rasiAdhipathi: 'சூரியன்', nakshatraAdhipathi: 'சூரியன்', udalUruppu: 'மறைவு உறுப்புகள், இதயம்', noigal: 'செரிமானக் கோளாறு, இதய நோய்' },
      { padas: '2-4', rasi: 'கன்னி', rasiAdhipathi: 'புதன்', nakshatraAdhipathi: 'சூரியன்', udalUruppu: 'மறைவு உறுப்புகள், இடுப்பு', noigal: 'செரிமானக் கோளாறு, குடல் நோய்' },
    ],
  },
  'ஹஸ்தம்': {
    padaGroups: [
      { padas: '1-4', rasi: 'கன்னி', rasiAdhipathi: 'புதன்', nakshatraAdhipathi: 'சந்திரன்', udalUruppu: 'கைகள், இடுப்பு', noigal: 'தோல் நோய், குடல் நோய்' },
    ],
  },
  'சித்திரை': {
    padaGroups: [
      { padas: '1-2', rasi: 'கன்னி', rasiAdhipathi: 'புதன்', nakshatraAdhipathi: 'செவ்வாய்', udalUruppu: 'நெற்றி, இடுப்பு', noigal: 'அம்மை, குடல் நோய்' },
      { padas: '3-4', rasi: 'துலாம்', rasiAdhipathi: 'சுக்கிரன்', nakshatraAdhipathi: 'செவ்வாய்', udalUruppu: 'நெற்றி, அடிவயிறு', noigal: 'அம்மை, சிறுநீரகக் கோளாறு' },
    ],
  },
  'சுவாதி': {
    padaGroups: [
      { padas: '1-4', rasi: 'துலாம்', rasiAdhipathi: 'சுக்கிரன்', nakshatraAdhipathi: 'ராகு', udalUruppu: 'பற்கள், அடிவயிறு', noigal: 'வாயுக் கோளாறு, சிறுநீரகக் கோளாறு' },
    ],
  },
  'விசாகம்': {
    padaGroups: [
      { padas: '1-3', rasi: 'துலாம்', rasiAdhipathi: 'சுக்கிரன்', nakshatraAdhipathi: 'குரு', udalUruppu: 'புஜங்கள், அடிவயிறு', noigal: 'சர்க்கரை நோய், சிறுநீரகக் கோளாறு' },
      { padas: '4', rasi: 'விருச்சிகம்', rasiAdhipathi: 'செவ்வாய்', nakshatraAdhipathi: 'குரு', udalUruppu: 'புஜங்கள், மறைவு உறுப்புகள்', noigal: 'சர்க்கரை நோய், மறைவு உறுப்பு நோய்' },
    ],
  },
  'அனுஷம்': {
    padaGroups: [
      { padas: '1-4', rasi: 'விருச்சிகம்', rasiAdhipathi: 'செவ்வாய்', nakshatraAdhipathi: 'சனி', udalUruppu: 'மார்பு, மறைவு உறுப்புகள்', noigal: 'மாதவிடாய்க் கோளாறு, மறைவு உறுப்பு நோய்' },
    ],
  },
  'கேட்டை': {
    padaGroups: [
      { padas: '1-4', rasi: 'விருச்சிகம்', rasiAdhipathi: 'செவ்வாய்', nakshatraAdhipathi: 'புதன்', udalUruppu: 'கழுத்து, மறைவு உறுப்புகள்', noigal: 'காது நோய், மறைவு உறுப்பு நோய்' },
    ],
  },
  'மூலம்': {
    padaGroups: [
      { padas: '1-4', rasi: 'தனுசு', rasiAdhipathi: 'குரு', nakshatraAdhipathi: 'கேது', udalUruppu: 'பாதங்கள், தொடைகள்', noigal: 'கால் வலி, இடுப்பு வலி' },
    ],
  },
  'பூராடம்': {
    padaGroups: [
      { padas: '1-4', rasi: 'தனுசு', rasiAdhipathi: 'குரு', nakshatraAdhipathi: 'சுக்கிரன்', udalUruppu: 'தொடைகள்', noigal: 'சிறுநீர்க் கோளாறு, இடுப்பு வலி' },
    ],
  },
  'உத்திராடம்': {
    padaGroups: [
      { padas: '1', rasi: 'தனுசு', rasiAdhipathi: 'குரு', nakshatraAdhipathi: 'சூரியன்', udalUruppu: 'தொடைகள்', noigal: 'வாதம், இடுப்பு வலி' },
      { padas: '2-4', rasi: 'மகரம்', rasiAdhipathi: 'சனி', nakshatraAdhipathi: 'சூரியன்', udalUruppu: 'தொடைகள், முழங்கால்', noigal: 'வாதம், மூட்டு வலி' },
    ],
  },
  'திருவோணம்': {
    padaGroups: [
      { padas: '1-4', rasi: 'மகரம்', rasiAdhipathi: 'சனி', nakshatraAdhipathi: 'சந்திரன்', udalUruppu: 'காதுகள், முழங்கால்', noigal: 'காது வலி, மூட்டு வலி' },
    ],
  },
  'அவிட்டம்': {
    padaGroups: [
      { padas: '1-2', rasi: 'மகரம்', rasiAdhipathi: 'சனி', nakshatraAdhipathi: 'செவ்வாய்', udalUruppu: 'முதுகு, முழங்கால்', noigal: 'வலிப்பு, மூட்டு வலி' },
      { padas: '3-4', rasi: 'கும்பம்', rasiAdhipathi: 'சனி', nakshatraAdhipathi: 'செவ்வாய்', udalUruppu: 'முதுகு, கணுக்கால்', noigal: 'வலிப்பு, ரத்த ஓட்டக் கோளாறு' },
    ],
  },
  'சதயம்': {
    padaGroups: [
      { padas: '1-4', rasi: 'கும்பம்', rasiAdhipathi: 'சனி', nakshatraAdhipathi: 'ராகு', udalUruppu: 'தாடை, கணுக்கால்', noigal: 'ரத்தக் கோளாறு, ரத்த ஓட்டக் கோளாறு' },
    ],
  },
  'பூரட்டாதி': {
    padaGroups: [
      { padas: '1-3', rasi: 'கும்பம்', rasiAdhipathi: 'சனி', nakshatraAdhipathi: 'குரு', udalUruppu: 'விலாப்புறம், கணுக்கால்', noigal: 'கணுக்கால் வீக்கம், ரத்த ஓட்டக் கோளாறு' },
      { padas: '4', rasi: 'மீனம்', rasiAdhipathi: 'குரு', nakshatraAdhipathi: 'குரு', udalUruppu: 'விலாப்புறம், பாதங்கள்', noigal: 'கணுக்கால் வீக்கம், பாத வீக்கம்' },
    ],
  },
  'உத்திரட்டாதி': {
    padaGroups: [
      { padas: '1-4', rasi: 'மீனம்', rasiAdhipathi: 'குரு', nakshatraAdhipathi: 'சனி', udalUruppu: 'விலாப்புறம், பாதங்கள்', noigal: 'பாத வலி, பாத வீக்கம்' },
    ],
  },
  'ரேவதி': {
    padaGroups: [
      { padas: '1-4', rasi: 'மீனம்', rasiAdhipathi: 'குரு', nakshatraAdhipathi: 'புதன்', udalUruppu: 'வயிறு, பாதங்கள்', noigal: 'குடல் நோய், பாத வீக்கம்' },
    ],
  },
};
