// The texts of the kuja dosham reading, Tamil with English beside it, and its error messages.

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

  // Errors of the route.
  nothingGiven:
    'give a birth (dob "YYYY-MM-DD", tob "HH:MM", lat, lng, optional tz in hours, default 5.5) or the signs 1-12 of mars, lagna, moon and venus (optional jupiter)',
  bothGiven: 'give either a birth (dob, tob, lat, lng) or signs (mars, lagna, moon, venus), not both',
  missing: (fields: string[]) => `missing: ${fields.join(', ')}`,
  badSign: (field: string, shown: string) => `${field} must be a sign number 1-12 (got ${shown})`,
  badTz: (shown: string) => `tz must be an offset in hours from -14 to 14, such as 5.5 (got ${shown})`,
} as const;
