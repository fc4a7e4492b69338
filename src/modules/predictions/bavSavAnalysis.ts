// The BAV and SAV reading of an ashtakavarga: strength labels of every BAV and SAV count, each
// planet's bindus in the lagna sign, and the Tamil SAV verdicts (SavPhalan) of houses counted from
// the lagna, after the sarva ashtakavarga rules of the Tamil almanac texts (kendra, agam and puram,
// sri and asri churam, the three ages, the four directions).

import { RASI_NAMES } from '../../data/constants';
import { getBavLabel, getSavLabel } from './weights';

const PLANET_NAMES = ['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn'] as const;

const RASI_NAMES_EN = [
  'Mesha', 'Vrishabha', 'Mithuna', 'Kataka', 'Simha', 'Kanya',
  'Tula', 'Vrischika', 'Dhanus', 'Makara', 'Kumbha', 'Meena',
] as const;

const RASI_NAMES_TA: readonly string[] = RASI_NAMES;

/** Theme of each house 1-12 (index 0 = house 1). */
const HOUSE_THEMES = [
  'Self', 'Wealth', 'Courage', 'Home', 'Children', 'Enemies',
  'Spouse', 'Longevity', 'Luck', 'Career', 'Gains', 'Losses',
] as const;

export interface BavHouse {
  /** Sign number 1-12 from Mesham (not a house counted from the lagna). */
  house: number;
  bindus: number;
  rasi: string;
  rasiTa: string;
  max: number;
  color: string;
  label: string;
  labelTa: string;
}

export interface BavReading {
  planet: string;
  bindusInLagna: number;
  label: string;
  labelTa: string;
  color: string;
  interpretation: string;
  allHouses: BavHouse[];
}

export interface SavSign {
  /** Sign number 1-12. */
  house: number;
  total: number;
  rasi: string;
  rasiTa: string;
  label: string;
  labelTa: string;
  color: string;
}

export interface DirectionTotal {
  d: string;
  v: number;
}

/** The SAV verdicts; house numbers count from the lagna sign (house 1). */
export interface SavPhalan {
  kendraTotal: number;
  kendraDetails: { house: number; rasi: string; total: number }[];
  kendraPhalan: string;
  agam: number;
  puram: number;
  agamPhalan: string;
  sriChuram: number;
  asriChuram: number;
  sriPhalan: string;
  asriPhalan: string;
  varavuPhalan: string;
  kalviTotal: number;
  kalviPhalan: string;
  poorveekaPhalan: string;
  rogaTotal: number;
  rogaPhalan: string;
  thirumanamPhalan: string;
  santanaTotal: number;
  santanaPhalan: string;
  h9: number;
  bakyamPhalan: string;
  h10: number;
  thozhilPhalan: string;
  uzhaipuPhalan: string;
  h12val: number;
  iruthaPhalan: string;
  lagnaH1: number;
  lagnaH8: number;
  ayulPhalan: string;
  vayasuPhalan1: string;
  vayasuPhalan2: string;
  vayasuPhalan3: string;
  ilamA: number;
  naduA: number;
  muthuA: number;
  ilamB: number;
  naduB: number;
  muthuB: number;
  ilamC: number;
  naduC: number;
  muthuC: number;
  dirs1: DirectionTotal[];
  bestDir1: string;
  dirs2: DirectionTotal[];
  bestDir2: string;
  kendram: number;
  pandhugal: number;
  sevagam: number;
  poshagam: number;
  kadhagam: number;
  anugoolamPhalan: string;
  highRasi: string;
  highRasiVal: number;
  lowRasi: string;
  lowRasiVal: number;
  rasiPhalan: string;
  above30: number;
  above25: number;
  below25: number;
  savRulePhalan: string;
}

export interface BavSavAnalysis {
  bav: BavReading[];
  /** Under the sign numbers 1-12. */
  sav: Record<number, SavSign>;
  lagnaTotal: number;
  lagnaLabel: string;
  lagnaLabelTa: string;
  lagnaColor: string;
  savTotal: number;
  savAvg: number;
  savPhalan: SavPhalan;
  summary: { totalBavScore: number; savLagnaTotal: number; interpretation: string };
}

const houseIdx = (h: number) => h - 1;

/** Sign number 1-12 of house h (1-12) counted from the lagna sign. */
const lagnaRelative = (lagnaRasi: number, h: number) => ((lagnaRasi - 1 + h - 1) % 12) + 1;

/** A list entry as a count: a missing or non-numeric entry counts 0. */
const at = (list: readonly unknown[], i: number): number => {
  const v = list[i];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
};

/** The sum of the list at the given 0-based signs. */
const savOf = (list: readonly unknown[], signs: readonly number[]) => signs.reduce((sum, s) => sum + at(list, s), 0);

/** The sum of the SAV of the signs of houses (1-12) counted from the lagna. */
const savOfLagnaRelative = (list: readonly unknown[], lagnaRasi: number, houses: readonly number[]) =>
  savOf(list, houses.map((h) => houseIdx(lagnaRelative(lagnaRasi, h))));

function interpretBavBindus(bindus: number, house: number): string {
  const theme = HOUSE_THEMES[house - 1] ?? '';
  if (bindus >= 7) return `Excellent. ${theme} outstanding.`;
  if (bindus >= 5) return `Good. ${theme} functions well.`;
  if (bindus >= 3) return `Average. ${theme} mixed results.`;
  return `Weak. ${theme} challenges indicated.`;
}

/** The largest of three age totals; ties go to the later age (old, then middle). */
function largestAge<T>(ilam: number, nadu: number, muthu: number, texts: { ilam: T; nadu: T; muthu: T }): T {
  if (muthu >= nadu && muthu >= ilam) return texts.muthu;
  if (nadu >= ilam) return texts.nadu;
  return texts.ilam;
}

/** The `d` of the first direction with the largest total. */
function bestDirection(dirs: readonly DirectionTotal[]): string {
  let best = dirs[0];
  for (const x of dirs) if (x.v > best.v) best = x;
  return best.d;
}

// The four directions by the houses from the lagna, and by fixed signs (0-based).
const DIRECTIONS_BY_HOUSE: readonly [string, readonly number[]][] = [
  ['கிழக்கு', [1, 12, 11]],
  ['தெற்கு', [10, 9, 8]],
  ['மேற்கு', [7, 6, 5]],
  ['வடக்கு', [4, 3, 2]],
];
// Kumbham is in none of these, Thulam, Rishabam and Mithunam in two.
const DIRECTIONS_BY_SIGN: readonly [string, readonly number[]][] = [
  ['கிழக்கு', [0, 1, 2, 11]],
  ['தெற்கு', [6, 7, 8, 9]],
  ['மேற்கு', [4, 5, 6]],
  ['வடக்கு', [1, 2, 3]],
];

function savPhalanOf(sarva: readonly unknown[], lagnaRasi: number): SavPhalan {
  const houses = (...hs: number[]) => savOfLagnaRelative(sarva, lagnaRasi, hs);
  const h = (n: number) => houses(n);
  const nameOfHouse = (n: number) => RASI_NAMES_TA[houseIdx(lagnaRelative(lagnaRasi, n))];

  const kendraTotal = houses(1, 4, 7, 10);
  const kendraDetails = [1, 4, 7, 10].map((n) => ({ house: n, rasi: nameOfHouse(n), total: h(n) }));
  const kendraPhalan =
    kendraTotal > 120
      ? 'தற்கால உத்தமம் — வாழ்க்கையில் எல்லாம் நன்றாக நடக்கும்'
      : kendraTotal > 100
        ? 'நல்ல கேந்திர வலிமை — பொதுவாக சாதகமான வாழ்க்கை அமையும்'
        : 'கேந்திர வலிமை குறைவு — முயற்சி தேவை';

  const agam = houses(1, 4, 5, 7, 9, 10);
  const puram = houses(2, 3, 6, 8, 11, 12);
  const agamPhalan =
    agam > puram
      ? 'அகப்பரல்கள் அதிகம் — எல்லா வகையிலும் மனநிறைவு உண்டு'
      : 'புறப்பரல்கள் அதிகம் — மனநிறைவு குறைவாக இருக்கும்';

  const sriChuram = houses(1, 2, 4, 9, 10, 11);
  const asriChuram = houses(6, 8, 12);
  const sriPhalan =
    sriChuram > 164
      ? `ஸ்ரீசுரம் (${sriChuram}) > 164 — வரவு செலவை விட அதிகமாக இருக்கும்`
      : `ஸ்ரீசுரம் (${sriChuram}) < 164 — செலவு வரவை விட அதிகமாக இருக்கும்`;
  const asriPhalan =
    asriChuram > 76
      ? `அஸ்ரீசுரம் (${asriChuram}) > 76 — செலவு அதிகம், கவனம் தேவை`
      : `அஸ்ரீசுரம் (${asriChuram}) < 76 — செலவு கட்டுக்குள் இருக்கும்`;

  const h11 = h(11);
  const h12 = h(12);
  const varavuPhalan =
    h11 > h12
      ? `வரவு (${h11}) > செலவு (${h12}) — வருமானம் நன்று, சேமிப்பு உண்டாகும்`
      : `செலவு (${h12}) > வரவு (${h11}) — செலவைக் கட்டுப்படுத்த வேண்டும்`;

  const kalviTotal = houses(4, 5, 9);
  const kalviPhalan =
    kalviTotal > 80
      ? 'கல்வியில் சிறப்பான வெற்றி — உயர்கல்வியும் ஆராய்ச்சியும் கைகூடும்'
      : kalviTotal > 60
        ? 'கல்வியில் நல்ல முன்னேற்றம் — முயற்சியால் வெற்றி'
        : 'கல்வியில் சவால்கள் — கூடுதல் கவனம் தேவை';

  const h2 = h(2);
  const h4 = h(4);
  const h9 = h(9);
  const poorveekaPhalan =
    h4 > 28 && h9 > 28
      ? 'பூர்வீக சொத்து மற்றும் தெய்வ அனுகூலம் நல்லது — குலதெய்வ வழிபாடு நன்மை தரும்'
      : h4 < 25 && h2 < 25
        ? 'பூர்வீக சொத்து அனுபவிக்க வாய்ப்பு குறைவு — சுய முயற்சியே சிறந்தது'
        : 'பூர்வீக அனுகூலம் மிதமாக உள்ளது';

  const rogaTotal = houses(6, 8, 12);
  const rogaPhalan =
    rogaTotal > 90
      ? `நோய்/கடன்/வம்பு பாவங்கள் வலிமையாக உள்ளன (${rogaTotal}) — உடல்நலத்திலும் கடன்களிலும் கவனம் தேவை`
      : rogaTotal > 70
        ? `நோய்/கடன் (${rogaTotal}) — மிதமான சவால்கள்`
        : `நோய்/கடன் பாவங்கள் (${rogaTotal}) பலவீனமாக உள்ளன — இவ்விஷயங்களில் பாதிப்பு குறைவு`;

  const h1 = h(1);
  const h5 = h(5);
  const h7 = h(7);
  const marriageFirst =
    h1 > h7
      ? `லக்னம் (${h1}) > 7ஆம் வீடு (${h7}) — வாழ்க்கைத் துணை அனுசரித்து நடப்பார். `
      : `7ஆம் வீடு (${h7}) > லக்னம் (${h1}) — வாழ்க்கைத் துணையின் ஆதிக்கம் இருக்கும். `;
  const marriageSecond =
    h5 > h7
      ? `5ஆம் வீடு (${h5}) > 7ஆம் வீடு (${h7}) — வாழ்க்கைத் துணை அனுசரித்து நடப்பார்.`
      : '7ஆம் வீடு வலிமையாக உள்ளது — மண வாழ்வில் சமநிலை தேவை.';
  const thirumanamPhalan = marriageFirst + marriageSecond;

  const santanaTotal = houses(5, 9);
  const santanaPhalan =
    santanaTotal > 60
      ? 'குழந்தைப்பேறு நல்லது — 5, 9ஆம் வீடுகள் வலிமையாக உள்ளன'
      : santanaTotal > 45
        ? 'குழந்தைப்பேறு — சில சவால்கள் உண்டு, வழிபாடு நன்மை தரும்'
        : 'குழந்தைப்பேறுக்கு கூடுதல் முயற்சி தேவை — மருத்துவ ஆலோசனை பயனுள்ளது';

  const bakyamPhalan =
    h9 >= 30
      ? `பாக்கிய ஸ்தானம் வலிமையானது (${h9}) — இறையருளும் அதிர்ஷ்டமும் உண்டு`
      : h9 >= 25
        ? `பாக்கியம் (${h9}) — மத்திமம், முயற்சியால் வெற்றி`
        : `பாக்கிய ஸ்தானம் (${h9}) பலவீனம் — நற்செயல்கள் செய்வது நல்லது`;

  const h10 = h(10);
  const thozhilPhalan =
    h10 >= 30
      ? `தொழில் ஸ்தானம் வலிமையானது (${h10}) — சிறந்த தொழிலும் புகழும் உண்டு`
      : h10 >= 25
        ? `தொழில் (${h10}) — கடின உழைப்பால் நல்ல முன்னேற்றம்`
        : `தொழில் ஸ்தானம் (${h10}) பலவீனம் — தொழில் மாற்றம் பற்றி சிந்திக்கலாம்`;

  const uzhaipuPhalan =
    h11 > h10
      ? 'உழைப்புக்கு ஏற்ப ஊதியம் கிடைக்கும்'
      : 'உழைப்புக்கு ஏற்ப ஊதியம் கிடைக்காது — உழைப்பைச் சரியான இடத்தில் செலுத்தவும்';

  const iruthaPhalan =
    h12 <= 25
      ? `இறுதி கால வாழ்க்கை (${h12}) சாந்தமாக அமையும் — ஆன்மிக ஈடுபாடு வளரும்`
      : `இறுதி காலத்தில் (${h12}) செலவுகள் அதிகமாக இருக்கலாம் — சேமிப்பு முக்கியம்`;

  const h8 = h(8);
  const ayulPhalan =
    h1 > h8
      ? `லக்னம் (${h1}) > 8ஆம் வீடு (${h8}) — தீர்க்க ஆயுள்`
      : h1 === h8
        ? `லக்னம் = 8ஆம் வீடு (${h1}) — மத்திம ஆயுள்`
        : `8ஆம் வீடு (${h8}) > லக்னம் (${h1}) — அல்ப ஆயுள், உடல்நலத்தில் கவனம் தேவை`;

  const ilamA = houses(1, 2, 3, 4);
  const naduA = houses(5, 6, 7, 8);
  const muthuA = houses(9, 10, 11, 12);
  const ilamB = houses(1, 4, 7, 10);
  const naduB = houses(2, 5, 8, 11);
  const muthuB = houses(3, 6, 9, 12);
  // By signs, not houses: Meenam to Mithunam, Kadagam to Thulam, Viruchigam to Kumbham.
  const ilamC = savOf(sarva, [11, 0, 1, 2]);
  const naduC = savOf(sarva, [3, 4, 5, 6]);
  const muthuC = savOf(sarva, [7, 8, 9, 10]);
  const vayasuPhalan1 = largestAge(ilamA, naduA, muthuA, {
    ilam: 'இளம் வயதில் அதிக சந்தோஷம்',
    nadu: 'நடு வயதில் அதிக சந்தோஷம்',
    muthu: 'முது வயதில் அதிக சந்தோஷம்',
  });
  const vayasuPhalan2 = largestAge(ilamB, naduB, muthuB, {
    ilam: 'இளம் வயதில் அதிக மகிழ்ச்சி',
    nadu: 'நடு வயதில் அதிக மகிழ்ச்சி',
    muthu: 'முது வயதில் அதிக மகிழ்ச்சி',
  });
  const vayasuPhalan3 = largestAge(ilamC, naduC, muthuC, {
    ilam: 'இளம் வயதில் மகிழ்ச்சி (ராசி முறை)',
    nadu: 'நடு வயதில் மகிழ்ச்சி (ராசி முறை)',
    muthu: 'முது வயதில் மகிழ்ச்சி (ராசி முறை)',
  });

  const dirs1 = DIRECTIONS_BY_HOUSE.map(([d, hs]) => ({ d, v: houses(...hs) }));
  const dirs2 = DIRECTIONS_BY_SIGN.map(([d, signs]) => ({ d, v: savOf(sarva, signs) }));

  const kendram = houses(1, 4, 7, 10);
  const pandhugal = houses(1, 5, 9);
  const sevagam = houses(2, 6, 10, 11);
  const poshagam = houses(3, 7, 10, 11);
  const kadhagam = houses(4, 6, 8, 12);
  let anugoolamPhalan = `(1)கேந்திரம்:${kendram} (2)சேவகம்:${sevagam} (3)போஷகம்:${poshagam} (4)காதகம்:${kadhagam}. `;
  if (sevagam > pandhugal) anugoolamPhalan += 'சேவகம் வலிமையானது — தொழில் சகாக்களால் நன்மை. ';
  if (pandhugal > sevagam) anugoolamPhalan += 'பந்துகள் வலிமையானது — உறவினர்களால் நன்மை. ';
  if (poshagam > kadhagam) anugoolamPhalan += 'போஷகம் வலிமையானது — பிரைரால் ஆதரவு உண்டு. ';
  if (kadhagam > poshagam) anugoolamPhalan += 'காதகம் வலிமையானது — பீடை கவனிக்கவும்.';

  // A stable sort by SAV, descending: the earliest of the highest first, the latest of the lowest last.
  const ranked = Array.from({ length: 12 }, (_, i) => ({ i, v: at(sarva, i) })).sort((a, b) => b.v - a.v);
  const high = ranked[0];
  const low = ranked[11];
  const highRasi = RASI_NAMES_TA[high.i];
  const lowRasi = RASI_NAMES_TA[low.i];
  const rasiPhalan =
    `${highRasi} ராசியில் அதிக பரல்கள் (${high.v}) — இந்த ராசியில் பிறந்தவர்கள் சிறந்த வாழ்க்கைத் துணையாக அமைவர். ` +
    `${lowRasi} ராசியில் குறைந்த பரல்கள் (${low.v}) — இந்த ராசிக்காரர்களுடன் கூட்டுத் தொழில் செய்ய வேண்டாம்.`;

  const values = Array.from({ length: 12 }, (_, i) => at(sarva, i));
  const above30 = values.filter((v) => v >= 30).length;
  const above25 = values.filter((v) => v >= 25 && v < 30).length;
  const below25 = values.filter((v) => v < 25).length;
  const savRulePhalan =
    `30+ பரல் ராசிகள்: ${above30} (இங்கு எந்தக் கிரகமும் நல்ல பலன் தரும்). ` +
    `25-30 பரல்: ${above25} (நடுத்தரம்). 25 கீழ்: ${below25} (இவை தீய பலன்களைத் தரும்).`;

  return {
    kendraTotal,
    kendraDetails,
    kendraPhalan,
    agam,
    puram,
    agamPhalan,
    sriChuram,
    asriChuram,
    sriPhalan,
    asriPhalan,
    varavuPhalan,
    kalviTotal,
    kalviPhalan,
    poorveekaPhalan,
    rogaTotal,
    rogaPhalan,
    thirumanamPhalan,
    santanaTotal,
    santanaPhalan,
    h9,
    bakyamPhalan,
    h10,
    thozhilPhalan,
    uzhaipuPhalan,
    h12val: h12,
    iruthaPhalan,
    lagnaH1: h1,
    lagnaH8: h8,
    ayulPhalan,
    vayasuPhalan1,
    vayasuPhalan2,
    vayasuPhalan3,
    ilamA,
    naduA,
    muthuA,
    ilamB,
    naduB,
    muthuB,
    ilamC,
    naduC,
    muthuC,
    dirs1,
    bestDir1: bestDirection(dirs1),
    dirs2,
    bestDir2: bestDirection(dirs2),
    kendram,
    pandhugal,
    sevagam,
    poshagam,
    kadhagam,
    anugoolamPhalan,
    highRasi,
    highRasiVal: high.v,
    lowRasi,
    lowRasiVal: low.v,
    rasiPhalan,
    above30,
    above25,
    below25,
    savRulePhalan,
  };
}

/**
 * The labelled BAV and SAV reading of an ashtakavarga result (an AshtakavargaResult of
 * src/core/ashtakavarga, or any record of BAV lists by planet and a `Sarva` list) for a lagna in sign `lagnaRasi` 1-12 (Mesham 1). Null when the result is
 * absent or its `Sarva` is not a list. A planet without a BAV list is left out of `bav` and counts
 * 0 in the summary; missing list entries count 0.
 */
export function analyzeBavSav(ashtakavarga: object | null | undefined, lagnaRasi: number): BavSavAnalysis | null {
  if (ashtakavarga === null || ashtakavarga === undefined || typeof ashtakavarga !== 'object') return null;
  const lists = ashtakavarga as Readonly<Record<string, unknown>>;
  const sarva = lists.Sarva;
  if (!Array.isArray(sarva)) return null;
  const lagnaIdx = houseIdx(lagnaRasi);

  const bav: BavReading[] = [];
  let totalBavScore = 0;
  for (const planet of PLANET_NAMES) {
    const list = lists[planet];
    if (!Array.isArray(list)) continue;
    const bindusInLagna = at(list, lagnaIdx);
    totalBavScore += bindusInLagna;
    const band = getBavLabel(bindusInLagna);
    bav.push({
      planet,
      bindusInLagna,
      label: band.label,
      labelTa: band.labelTa,
      color: band.color,
      // The theme is that of the lagna's sign number (a Simmam lagna, 5, reads "Children").
      interpretation: interpretBavBindus(bindusInLagna, lagnaRasi),
      allHouses: Array.from({ length: 12 }, (_, i) => {
        const bindus = at(list, i);
        const row = getBavLabel(bindus);
        return {
          house: i + 1,
          bindus,
          rasi: RASI_NAMES_EN[i],
          rasiTa: RASI_NAMES_TA[i],
          max: row.max,
          color: row.color,
          label: row.label,
          labelTa: row.labelTa,
        };
      }),
    });
  }

  const sav: Record<number, SavSign> = {};
  for (let i = 0; i < 12; i++) {
    const total = at(sarva, i);
    const row = getSavLabel(total);
    sav[i + 1] = {
      house: i + 1,
      total,
      rasi: RASI_NAMES_EN[i],
      rasiTa: RASI_NAMES_TA[i],
      label: row.label,
      labelTa: row.labelTa,
      color: row.color,
    };
  }

  const savPhalan = savPhalanOf(sarva, lagnaRasi);
  const lagnaTotal = at(sarva, lagnaIdx);
  const lagnaRow = getSavLabel(lagnaTotal);
  const savTotal = savOf(sarva, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  const interpretation =
    lagnaTotal >= 30
      ? 'The Lagna house is highly empowered.'
      : lagnaTotal >= 22
        ? 'The Lagna shows good support.'
        : lagnaTotal >= 15
          ? 'The Lagna has average bindus.'
          : 'The Lagna has weak support.';

  return {
    bav,
    sav,
    lagnaTotal,
    lagnaLabel: lagnaRow.label,
    lagnaLabelTa: lagnaRow.labelTa,
    lagnaColor: lagnaRow.color,
    savTotal,
    savAvg: Math.round(savTotal / 12),
    savPhalan,
    summary: { totalBavScore, savLagnaTotal: lagnaTotal, interpretation },
  };
}
