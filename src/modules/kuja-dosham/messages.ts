// The texts of the kuja dosham reading, Tamil with English beside it, and its error messages (Tamil).

import type { CancellationKey, KujaStatus, ReckoningFrom } from './types';

type Pair = { ta: string; en: string };
type ReckoningState = 'none' | 'present' | 'cancelled';

const ORDINAL_EN = ['1st', '2nd', '3rd', '4th', '5th', '6th', '7th', '8th', '9th', '10th', '11th', '12th'];

/** "from the lagna" and its kin, as the reckoning texts use them. */
const FROM_TA_ABLATIVE: Record<ReckoningFrom, string> = {
  lagna: 'லக்னத்திலிருந்து',
  moon: 'சந்திரனிலிருந்து',
  venus: 'சுக்கிரனிலிருந்து',
};

/** How each birth member should be written. */
const BIRTH_HOW: Readonly<Record<string, string>> = {
  dob: 'பிறந்த தேதியை ஆண்டு-மாதம்-நாள் வடிவில் (எ.கா. 1990-05-15) உண்மையான தேதியாகத் தரவும்',
  tob: 'நேரத்தை மணி:நிமிடம் வடிவில் (எ.கா. 10:30) தரவும்',
  lat: 'அட்சரேகையை -90 முதல் 90 வரையான டிகிரியில் தரவும்',
  lng: 'தீர்க்கரேகையை -180 முதல் 180 வரையான டிகிரியில் தரவும்',
};

export const KUJA_TEXTS = {
  source: 'B. V. Raman, Muhurtha or Electional Astrology, the chapter on marriage: Kuja Dosha',
  from: {
    lagna: { ta: 'லக்னம்', en: 'the lagna' },
    moon: { ta: 'சந்திரன்', en: 'the Moon' },
    venus: { ta: 'சுக்கிரன்', en: 'Venus' },
  } satisfies Record<ReckoningFrom, Pair>,

  reckoningTa(from: ReckoningFrom, house: number, state: ReckoningState): string {
    const where = `${FROM_TA_ABLATIVE[from]} ${house}-ஆம் இடத்தில் செவ்வாய்`;
    if (state === 'none') return `${where}: தோஷம் இல்லை`;
    if (state === 'present') return `${where}: செவ்வாய் தோஷம் உண்டு`;
    return `${where}: தோஷம் உண்டு, ஆனால் நிவர்த்தியாகிறது`;
  },
  reckoningEn(from: ReckoningFrom, house: number, state: ReckoningState): string {
    const where = `Mars is ${ORDINAL_EN[house - 1]} from ${KUJA_TEXTS.from[from].en}`;
    if (state === 'none') return `${where}: no dosham`;
    if (state === 'present') return `${where}: kuja dosham`;
    return `${where}: kuja dosham, cancelled`;
  },

  cancellation: {
    second_in_mercury_sign: {
      ta: 'இரண்டாம் இடச் செவ்வாய் புதனின் வீடான மிதுனம் அல்லது கன்னியில் உள்ளது',
      en: 'Mars in the 2nd is in Gemini or Virgo, the signs of Mercury',
    },
    fourth_in_own_sign: {
      ta: 'நான்காம் இடச் செவ்வாய் தன் சொந்த வீடான மேஷம் அல்லது விருச்சிகத்தில் உள்ளது',
      en: 'Mars in the 4th is in its own sign, Aries or Scorpio',
    },
    seventh_in_exaltation_or_debility: {
      ta: 'ஏழாம் இடச் செவ்வாய் உச்ச வீடான மகரம் அல்லது நீச வீடான கடகத்தில் உள்ளது',
      en: 'Mars in the 7th is in Capricorn, its exaltation, or Cancer, its debility',
    },
    eighth_in_jupiter_sign: {
      ta: 'எட்டாம் இடச் செவ்வாய் குருவின் வீடான தனுசு அல்லது மீனத்தில் உள்ளது',
      en: 'Mars in the 8th is in Sagittarius or Pisces, the signs of Jupiter',
    },
    twelfth_in_venus_sign: {
      ta: 'பன்னிரண்டாம் இடச் செவ்வாய் சுக்கிரனின் வீடான ரிஷபம் அல்லது துலாத்தில் உள்ளது',
      en: 'Mars in the 12th is in Taurus or Libra, the signs of Venus',
    },
    mars_in_leo_or_aquarius: {
      ta: 'செவ்வாய் சிம்மம் அல்லது கும்பத்தில் உள்ளது',
      en: 'Mars is in Leo or Aquarius',
    },
    mars_with_jupiter: {
      ta: 'செவ்வாயுடன் குரு சேர்ந்துள்ளார்',
      en: 'Mars is joined by Jupiter',
    },
    mars_with_moon: {
      ta: 'செவ்வாயுடன் சந்திரன் சேர்ந்துள்ளார்',
      en: 'Mars is joined by the Moon',
    },
    jupiter_or_venus_in_lagna: {
      ta: 'லக்னத்தில் குரு அல்லது சுக்கிரன் உள்ளார்',
      en: 'Jupiter or Venus is in the lagna',
    },
  } satisfies Record<CancellationKey, Pair>,

  verdict: {
    none: {
      ta: 'செவ்வாய் தோஷம் இல்லை',
      en: 'No kuja dosham: Mars is not in the 2nd, 4th, 7th, 8th or 12th from the lagna, the Moon or Venus',
    },
    cancelled: {
      ta: 'செவ்வாய் தோஷம் அமைந்தாலும் விதிவிலக்குகளால் நிவர்த்தியாகிறது; தோஷம் இல்லை',
      en: 'Kuja dosham forms but is cancelled by the exceptions named; no dosham remains',
    },
    present: {
      ta: 'செவ்வாய் தோஷம் உண்டு',
      en: 'Kuja dosham is present',
    },
  } satisfies Record<KujaStatus, Pair>,

  // Errors of the route, in Tamil: each names the member and what was given.
  nothingGiven:
    'பிறப்பு விவரம் (dob "YYYY-MM-DD", tob "HH:MM", lat, lng; விருப்பமாக tz மணி நேரத்தில், இல்லையெனில் 5.5) அல்லது செவ்வாய், லக்னம், சந்திரன், சுக்கிரன் ஆகியவற்றின் ராசி எண்கள் 1-12 (mars, lagna, moon, venus; விருப்பமாக jupiter) தரவும்',
  bothGiven: 'பிறப்பு விவரம் (dob, tob, lat, lng) அல்லது ராசி எண்கள் (mars, lagna, moon, venus) — இவற்றில் ஒன்றை மட்டும் தரவும்',
  missing: (fields: string[]) => `தேவையான விவரம் தரப்படவில்லை: ${fields.join(', ')}`,
  badSign: (field: string, shown: string) => `${field} = ${shown} ஏற்கத்தக்கது அல்ல: 1 முதல் 12 வரையான ராசி எண்ணைத் தரவும்`,
  badTz: (shown: string) => `tz = ${shown} ஏற்கத்தக்கது அல்ல: நேர மண்டலத்தை -14 முதல் 14 வரையான மணி நேரத்தில் (எ.கா. 5.5) தரவும்`,
  /** A birth member the chart cannot read. */
  badBirth: (field: string, shown: string) => `${field} = ${shown} ஏற்கத்தக்கது அல்ல${Object.hasOwn(BIRTH_HOW, field) ? `: ${BIRTH_HOW[field]}` : ''}`,
} as const;
