// Aaya porutham, the income-and-expense supplement of a detailed match: the two star counts
// times five, each taken mod 7. It stays outside the 35 points.

export type AayaLevel = 'good' | 'average' | 'poor';

export interface AayaPoruthamResult {
  /** Income remainder 0-6: (boy-to-girl count × 5) mod 7. */
  ayam: number;
  /** Expense remainder 0-6: (girl-to-boy count × 5) mod 7. */
  vyayam: number;
  level: AayaLevel;
  levelTamil: string;
  description: string;
  detail: string;
}

export const AAYA_TEXTS: Readonly<Record<AayaLevel, { levelTamil: string; description: string }>> = {
  good: {
    levelTamil: 'மிக நன்று',
    description: 'வருமானம் செலவை விட அதிகம்; சேமிப்பும் குடும்பத்தில் அமைதியும் உண்டாகும்.',
  },
  average: {
    levelTamil: 'மத்திமம் (சுமாரானது)',
    description: 'வருமானமும் செலவும் சமம்; கடன் இருக்காது, ஆனால் சேமிப்பு குறைவு.',
  },
  poor: {
    levelTamil: 'பொருந்தாது (தவிர்ப்பது நல்லது)',
    description: 'செலவு வருமானத்தை விட அதிகம்; பணக் கஷ்டமும் கடனும் ஏற்படலாம்.',
  },
};

/** The aaya of a girl's and a boy's star (ids 1-27). */
export function calculateAyaPorutham(girlNakshatraId: number, boyNakshatraId: number): AayaPoruthamResult {
  const boyToGirl = ((girlNakshatraId - boyNakshatraId + 27) % 27) + 1;
  const girlToBoy = ((boyNakshatraId - girlNakshatraId + 27) % 27) + 1;
  const ayam = (boyToGirl * 5) % 7;
  const vyayam = (girlToBoy * 5) % 7;
  const level: AayaLevel = ayam > vyayam ? 'good' : ayam === vyayam ? 'average' : 'poor';
  return {
    ayam,
    vyayam,
    level,
    ...AAYA_TEXTS[level],
    detail: `ஆண்→பெண் எண்: ${boyToGirl}, ஆயம் மீதி: ${ayam}; பெண்→ஆண் எண்: ${girlToBoy}, வ்யயம் மீதி: ${vyayam}`,
  };
}
