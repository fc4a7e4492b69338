// Fixed reply texts of the pancha-pakshi routes. Code and tests read them from here.

export const PAKSHI_MSG = {
  /** Birth-bird route: star not 1-27, or no paksha. */
  detailsRequired: 'விவரம் தேவை',
  /** Compatibility route: either star gives no birth bird. */
  detailsInvalid: 'விவரம் சரியில்லை',
  /** Daily and prasnam routes: the star gives no birth bird. */
  noBirthPakshi: 'ஜன்ம பட்சி கண்டறிய முடியவில்லை',
  person1: 'நபர் 1',
  person2: 'நபர் 2',
  sameBird: 'இருவரும் ஒரே பட்சி!',
  tomorrowMorning: 'நாளை காலை',
} as const;

/** Tamil weekday names, 0 Sunday to 6 Saturday. */
export const DAY_NAMES_TA = ['ஞாயிறு', 'திங்கள்', 'செவ்வாய்', 'புதன்', 'வியாழன்', 'வெள்ளி', 'சனி'] as const;
