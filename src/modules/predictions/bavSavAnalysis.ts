// The BAV and SAV reading of an ashtakavarga: strength labels of every BAV and SAV count, each
// planet's bindus in the lagna sign, and the Tamil SAV verdicts (SavPhalan) of houses counted from
// the lagna, after the sarva ashtakavarga rules of the Tamil almanac texts (kendra, agam and puram,
// sri and asri churam, the three ages, the four directions).

import { RASI_NAMES } from '../../data/constants';
import { SEVEN_PLANET_KEYS, titleKey } from '../../data/planet_keys';
import { getBavLabel, getSavLabel } from './weights';

const PLANET_NAMES = SEVEN_PLANET_KEYS.map(titleKey);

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

// The SAV totals the verdicts read: house lists count from the lagna (house 1), sign lists are
// fixed 0-based signs (Meenam to Mithunam, Kadagam to Thulam, Viruchigam to Kumbham).
const HOUSE_TOTALS = {
  kendraTotal: [1, 4, 7, 10],
  agam: [1, 4, 5, 7, 9, 10],
  puram: [2, 3, 6, 8, 11, 12],
  sriChuram: [1, 2, 4, 9, 10, 11],
  asriChuram: [6, 8, 12],
  kalviTotal: [4, 5, 9],
  rogaTotal: [6, 8, 12],
  santanaTotal: [5, 9],
  ilamA: [1, 2, 3, 4],
  naduA: [5, 6, 7, 8],
  muthuA: [9, 10, 11, 12],
  ilamB: [1, 4, 7, 10],
  naduB: [2, 5, 8, 11],
  muthuB: [3, 6, 9, 12],
  kendram: [1, 4, 7, 10],
  pandhugal: [1, 5, 9],
  sevagam: [2, 6, 10, 11],
  poshagam: [3, 7, 10, 11],
  kadhagam: [4, 6, 8, 12],
} as const satisfies Record<string, readonly number[]>;
const SIGN_TOTALS = { ilamC: [11, 0, 1, 2], naduC: [3, 4, 5, 6], muthuC: [7, 8, 9, 10] } as const;

/** The totals, and `h[n]` the SAV of house n (1-12; h[0] unused). */
type Totals = Record<keyof typeof HOUSE_TOTALS | keyof typeof SIGN_TOTALS, number> & { h: readonly number[] };

/** One verdict rule: when `when` holds (always, when absent), the verdict is `text`. */
type Rule = readonly [text: string | ((t: Totals) => string), when?: (t: Totals) => boolean];

// Each verdict is its list's first rule that holds; the last rule of a list always holds.
const VERDICTS = {
  kendraPhalan: [
    ['தற்கால உத்தமம் — வாழ்க்கையில் எல்லாம் நன்றாக நடக்கும்', (t) => t.kendraTotal > 120],
    ['நல்ல கேந்திர வலிமை — பொதுவாக சாதகமான வாழ்க்கை அமையும்', (t) => t.kendraTotal > 100],
    ['கேந்திர வலிமை குறைவு — முயற்சி தேவை'],
  ],
  agamPhalan: [
    ['அகப்பரல்கள் அதிகம் — எல்லா வகையிலும் மனநிறைவு உண்டு', (t) => t.agam > t.puram],
    ['புறப்பரல்கள் அதிகம் — மனநிறைவு குறைவாக இருக்கும்'],
  ],
  sriPhalan: [
    [(t) => `ஸ்ரீசுரம் (${t.sriChuram}) > 164 — வரவு செலவை விட அதிகமாக இருக்கும்`, (t) => t.sriChuram > 164],
    [(t) => `ஸ்ரீசுரம் (${t.sriChuram}) < 164 — செலவு வரவை விட அதிகமாக இருக்கும்`],
  ],
  asriPhalan: [
    [(t) => `அஸ்ரீசுரம் (${t.asriChuram}) > 76 — செலவு அதிகம், கவனம் தேவை`, (t) => t.asriChuram > 76],
    [(t) => `அஸ்ரீசுரம் (${t.asriChuram}) < 76 — செலவு கட்டுக்குள் இருக்கும்`],
  ],
  varavuPhalan: [
    [({ h }) => `வரவு (${h[11]}) > செலவு (${h[12]}) — வருமானம் நன்று, சேமிப்பு உண்டாகும்`, ({ h }) => h[11] > h[12]],
    [({ h }) => `செலவு (${h[12]}) > வரவு (${h[11]}) — செலவைக் கட்டுப்படுத்த வேண்டும்`],
  ],
  kalviPhalan: [
    ['கல்வியில் சிறப்பான வெற்றி — உயர்கல்வியும் ஆராய்ச்சியும் கைகூடும்', (t) => t.kalviTotal > 80],
    ['கல்வியில் நல்ல முன்னேற்றம் — முயற்சியால் வெற்றி', (t) => t.kalviTotal > 60],
    ['கல்வியில் சவால்கள் — கூடுதல் கவனம் தேவை'],
  ],
  poorveekaPhalan: [
    ['பூர்வீக சொத்து மற்றும் தெய்வ அனுகூலம் நல்லது — குலதெய்வ வழிபாடு நன்மை தரும்', ({ h }) => h[4] > 28 && h[9] > 28],
    ['பூர்வீக சொத்து அனுபவிக்க வாய்ப்பு குறைவு — சுய முயற்சியே சிறந்தது', ({ h }) => h[4] < 25 && h[2] < 25],
    ['பூர்வீக அனுகூலம் மிதமாக உள்ளது'],
  ],
  rogaPhalan: [
    [(t) => `நோய்/கடன்/வம்பு பாவங்கள் வலிமையாக உள்ளன (${t.rogaTotal}) — உடல்நலத்திலும் கடன்களிலும் கவனம் தேவை`, (t) => t.rogaTotal > 90],
    [(t) => `நோய்/கடன் (${t.rogaTotal}) — மிதமான சவால்கள்`, (t) => t.rogaTotal > 70],
    [(t) => `நோய்/கடன் பாவங்கள் (${t.rogaTotal}) பலவீனமாக உள்ளன — இவ்விஷயங்களில் பாதிப்பு குறைவு`],
  ],
  // Two sentences: the lagna against the seventh, then the fifth against the seventh.
  marriageFirst: [
    [({ h }) => `லக்னம் (${h[1]}) > 7ஆம் வீடு (${h[7]}) — வாழ்க்கைத் துணை அனுசரித்து நடப்பார். `, ({ h }) => h[1] > h[7]],
    [({ h }) => `7ஆம் வீடு (${h[7]}) > லக்னம் (${h[1]}) — வாழ்க்கைத் துணையின் ஆதிக்கம் இருக்கும். `],
  ],
  marriageSecond: [
    [({ h }) => `5ஆம் வீடு (${h[5]}) > 7ஆம் வீடு (${h[7]}) — வாழ்க்கைத் துணை அனுசரித்து நடப்பார்.`, ({ h }) => h[5] > h[7]],
    ['7ஆம் வீடு வலிமையாக உள்ளது — மண வாழ்வில் சமநிலை தேவை.'],
  ],
  santanaPhalan: [
    ['குழந்தைப்பேறு நல்லது — 5, 9ஆம் வீடுகள் வலிமையாக உள்ளன', (t) => t.santanaTotal > 60],
    ['குழந்தைப்பேறு — சில சவால்கள் உண்டு, வழிபாடு நன்மை தரும்', (t) => t.santanaTotal > 45],
    ['குழந்தைப்பேறுக்கு கூடுதல் முயற்சி தேவை — மருத்துவ ஆலோசனை பயனுள்ளது'],
  ],
  bakyamPhalan: [
    [({ h }) => `பாக்கிய ஸ்தானம் வலிமையானது (${h[9]}) — இறையருளும் அதிர்ஷ்டமும் உண்டு`, ({ h }) => h[9] >= 30],
    [({ h }) => `பாக்கியம் (${h[9]}) — மத்திமம், முயற்சியால் வெற்றி`, ({ h }) => h[9] >= 25],
    [({ h }) => `பாக்கிய ஸ்தானம் (${h[9]}) பலவீனம் — நற்செயல்கள் செய்வது நல்லது`],
  ],
  thozhilPhalan: [
    [({ h }) => `தொழில் ஸ்தானம் வலிமையானது (${h[10]}) — சிறந்த தொழிலும் புகழும் உண்டு`, ({ h }) => h[10] >= 30],
    [({ h }) => `தொழில் (${h[10]}) — கடின உழைப்பால் நல்ல முன்னேற்றம்`, ({ h }) => h[10] >= 25],
    [({ h }) => `தொழில் ஸ்தானம் (${h[10]}) பலவீனம் — தொழில் மாற்றம் பற்றி சிந்திக்கலாம்`],
  ],
  uzhaipuPhalan: [
    ['உழைப்புக்கு ஏற்ப ஊதியம் கிடைக்கும்', ({ h }) => h[11] > h[10]],
    ['உழைப்புக்கு ஏற்ப ஊதியம் கிடைக்காது — உழைப்பைச் சரியான இடத்தில் செலுத்தவும்'],
  ],
  iruthaPhalan: [
    [({ h }) => `இறுதி கால வாழ்க்கை (${h[12]}) சாந்தமாக அமையும் — ஆன்மிக ஈடுபாடு வளரும்`, ({ h }) => h[12] <= 25],
    [({ h }) => `இறுதி காலத்தில் (${h[12]}) செலவுகள் அதிகமாக இருக்கலாம் — சேமிப்பு முக்கியம்`],
  ],
  ayulPhalan: [
    [({ h }) => `லக்னம் (${h[1]}) > 8ஆம் வீடு (${h[8]}) — தீர்க்க ஆயுள்`, ({ h }) => h[1] > h[8]],
    [({ h }) => `லக்னம் = 8ஆம் வீடு (${h[1]}) — மத்திம ஆயுள்`, ({ h }) => h[1] === h[8]],
    [({ h }) => `8ஆம் வீடு (${h[8]}) > லக்னம் (${h[1]}) — அல்ப ஆயுள், உடல்நலத்தில் கவனம் தேவை`],
  ],
} as const satisfies Record<string, readonly Rule[]>;

// The helpers of the sign: every rule that holds adds its sentence, after the four totals.
const ANUGOOLAM: readonly Rule[] = [
  ['சேவகம் வலிமையானது — தொழில் சகாக்களால் நன்மை. ', (t) => t.sevagam > t.pandhugal],
  ['பந்துகள் வலிமையானது — உறவினர்களால் நன்மை. ', (t) => t.pandhugal > t.sevagam],
  ['போஷகம் வலிமையானது — பிரைரால் ஆதரவு உண்டு. ', (t) => t.poshagam > t.kadhagam],
  ['காதகம் வலிமையானது — பீடை கவனிக்கவும்.', (t) => t.kadhagam > t.poshagam],
];

// Which age is happiest, by each of the three splits.
const AGE_TEXTS = {
  A: { ilam: 'இளம் வயதில் அதிக சந்தோஷம்', nadu: 'நடு வயதில் அதிக சந்தோஷம்', muthu: 'முது வயதில் அதிக சந்தோஷம்' },
  B: { ilam: 'இளம் வயதில் அதிக மகிழ்ச்சி', nadu: 'நடு வயதில் அதிக மகிழ்ச்சி', muthu: 'முது வயதில் அதிக மகிழ்ச்சி' },
  C: {
    ilam: 'இளம் வயதில் மகிழ்ச்சி (ராசி முறை)',
    nadu: 'நடு வயதில் மகிழ்ச்சி (ராசி முறை)',
    muthu: 'முது வயதில் மகிழ்ச்சி (ராசி முறை)',
  },
} as const;

const textOf = (rule: Rule, t: Totals) => (typeof rule[0] === 'string' ? rule[0] : rule[0](t));
const holds = (rule: Rule, t: Totals) => rule[1] === undefined || rule[1](t);

/** The text of the first rule of `rules` that holds. */
function verdict(rules: readonly Rule[], t: Totals): string {
  const rule = rules.find((r) => holds(r, t));
  return rule === undefined ? '' : textOf(rule, t);
}

function savPhalanOf(sarva: readonly unknown[], lagnaRasi: number): SavPhalan {
  const houses = (hs: readonly number[]) => savOfLagnaRelative(sarva, lagnaRasi, hs);
  const nameOfHouse = (n: number) => RASI_NAMES_TA[houseIdx(lagnaRelative(lagnaRasi, n))];
  const h = [0, ...Array.from({ length: 12 }, (_, i) => houses([i + 1]))];
  // Filled member by member: an object literal that starts with a spread costs microseconds here.
  const totals: Record<string, number> = {};
  for (const [k, hs] of Object.entries(HOUSE_TOTALS)) totals[k] = houses(hs);
  for (const [k, signs] of Object.entries(SIGN_TOTALS)) totals[k] = savOf(sarva, signs);
  const t = Object.assign(totals, { h }) as unknown as Totals;
  const v = (key: keyof typeof VERDICTS) => verdict(VERDICTS[key], t);

  const dirs1 = DIRECTIONS_BY_HOUSE.map(([d, hs]) => ({ d, v: houses(hs) }));
  const dirs2 = DIRECTIONS_BY_SIGN.map(([d, signs]) => ({ d, v: savOf(sarva, signs) }));
  const anugoolamPhalan =
    `(1)கேந்திரம்:${t.kendram} (2)சேவகம்:${t.sevagam} (3)போஷகம்:${t.poshagam} (4)காதகம்:${t.kadhagam}. ` +
    ANUGOOLAM.filter((r) => holds(r, t)).map((r) => textOf(r, t)).join('');

  // A stable sort by SAV, descending: the earliest of the highest first, the latest of the lowest last.
  const ranked = Array.from({ length: 12 }, (_, i) => ({ i, v: at(sarva, i) })).sort((a, b) => b.v - a.v);
  const high = ranked[0];
  const low = ranked[11];
  const highRasi = RASI_NAMES_TA[high.i];
  const lowRasi = RASI_NAMES_TA[low.i];
  const values = Array.from({ length: 12 }, (_, i) => at(sarva, i));
  const above30 = values.filter((x) => x >= 30).length;
  const above25 = values.filter((x) => x >= 25 && x < 30).length;
  const below25 = values.filter((x) => x < 25).length;

  return {
    kendraTotal: t.kendraTotal,
    kendraDetails: [1, 4, 7, 10].map((n) => ({ house: n, rasi: nameOfHouse(n), total: h[n] })),
    kendraPhalan: v('kendraPhalan'),
    agam: t.agam,
    puram: t.puram,
    agamPhalan: v('agamPhalan'),
    sriChuram: t.sriChuram,
    asriChuram: t.asriChuram,
    sriPhalan: v('sriPhalan'),
    asriPhalan: v('asriPhalan'),
    varavuPhalan: v('varavuPhalan'),
    kalviTotal: t.kalviTotal,
    kalviPhalan: v('kalviPhalan'),
    poorveekaPhalan: v('poorveekaPhalan'),
    rogaTotal: t.rogaTotal,
    rogaPhalan: v('rogaPhalan'),
    thirumanamPhalan: v('marriageFirst') + v('marriageSecond'),
    santanaTotal: t.santanaTotal,
    santanaPhalan: v('santanaPhalan'),
    h9: h[9],
    bakyamPhalan: v('bakyamPhalan'),
    h10: h[10],
    thozhilPhalan: v('thozhilPhalan'),
    uzhaipuPhalan: v('uzhaipuPhalan'),
    h12val: h[12],
    iruthaPhalan: v('iruthaPhalan'),
    lagnaH1: h[1],
    lagnaH8: h[8],
    ayulPhalan: v('ayulPhalan'),
    vayasuPhalan1: largestAge(t.ilamA, t.naduA, t.muthuA, AGE_TEXTS.A),
    vayasuPhalan2: largestAge(t.ilamB, t.naduB, t.muthuB, AGE_TEXTS.B),
    vayasuPhalan3: largestAge(t.ilamC, t.naduC, t.muthuC, AGE_TEXTS.C),
    ilamA: t.ilamA,
    naduA: t.naduA,
    muthuA: t.muthuA,
    ilamB: t.ilamB,
    naduB: t.naduB,
    muthuB: t.muthuB,
    ilamC: t.ilamC,
    naduC: t.naduC,
    muthuC: t.muthuC,
    dirs1,
    bestDir1: bestDirection(dirs1),
    dirs2,
    bestDir2: bestDirection(dirs2),
    kendram: t.kendram,
    pandhugal: t.pandhugal,
    sevagam: t.sevagam,
    poshagam: t.poshagam,
    kadhagam: t.kadhagam,
    anugoolamPhalan,
    highRasi,
    highRasiVal: high.v,
    lowRasi,
    lowRasiVal: low.v,
    rasiPhalan:
      `${highRasi} ராசியில் அதிக பரல்கள் (${high.v}) — இந்த ராசியில் பிறந்தவர்கள் சிறந்த வாழ்க்கைத் துணையாக அமைவர். ` +
      `${lowRasi} ராசியில் குறைந்த பரல்கள் (${low.v}) — இந்த ராசிக்காரர்களுடன் கூட்டுத் தொழில் செய்ய வேண்டாம்.`,
    above30,
    above25,
    below25,
    savRulePhalan:
      `30+ பரல் ராசிகள்: ${above30} (இங்கு எந்தக் கிரகமும் நல்ல பலன் தரும்). ` +
      `25-30 பரல்: ${above25} (நடுத்தரம்). 25 கீழ்: ${below25} (இவை தீய பலன்களைத் தரும்).`,
  };
}

/**
 * `savPhalan` of `analyzeBavSav(ashtakavarga, lagnaRasi)` alone, without the BAV and SAV tables
 * (which never fail): null where that is null.
 */
export function savPhalanOfResult(ashtakavarga: object | null | undefined, lagnaRasi: number): SavPhalan | null {
  if (ashtakavarga === null || ashtakavarga === undefined || typeof ashtakavarga !== 'object') return null;
  const sarva = (ashtakavarga as Readonly<Record<string, unknown>>).Sarva;
  return Array.isArray(sarva) ? savPhalanOf(sarva, lagnaRasi) : null;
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
