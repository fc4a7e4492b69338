// The 36-point ashtakoota (guna milan) of a bride and a groom: varna, vashya, tara, yoni,
// graha maitri, gana, bhakoot and nadi, after the koota tables of Muhurta Chintamani's vivaha
// chapter as the almanacs print them. Its own tables, totals and verdicts; with the ten
// poruthams it shares only the star and sign tables and the lords' natural friendship.

import { NAKSHATRAS, RASIS, type Gana, type Nadi, type PlanetKey, type Yoni } from '../../data/constants';
import { MATCH_MSG } from './messages';
import { PLANET_REL } from './tables';

export interface KootaPerson {
  /** Birth star 1-27. */
  nakshatraId: number;
  /** Moon sign 1-12. */
  rasiId: number;
  /** The Moon's degree within its sign; read for Dhanus (9) and Makaram (10) only. */
  moonDegInRasi?: number | null;
}

export type KootaKey = 'varna' | 'vashya' | 'tara' | 'yoni' | 'maitri' | 'gana' | 'bhakoot' | 'nadi';

export interface KootaEntry {
  key: KootaKey;
  name: string;
  max: number;
  score: number;
  bride: string;
  groom: string;
  assumed?: boolean;
  dosha?: boolean;
  distance?: number;
  pariharamPossible?: boolean;
}

export interface AshtakootaResult {
  total: number;
  max: number;
  percentage: number;
  verdict: string;
  koota: KootaEntry[];
  notes: string[];
}

/** Varna rank by sign id: 4 Brahmana (watery), 3 Kshatriya (fiery), 2 Vaishya (earthy), 1 Shudra (airy). */
export const VARNA_BY_RASI: Readonly<Record<number, 1 | 2 | 3 | 4>> = {
  1: 3, 2: 2, 3: 1, 4: 4, 5: 3, 6: 2, 7: 1, 8: 4, 9: 3, 10: 2, 11: 1, 12: 4,
};
export const VARNA_NAME: Readonly<Record<1 | 2 | 3 | 4, string>> = {
  4: 'பிராமணம்', 3: 'க்ஷத்திரியம்', 2: 'வைசியம்', 1: 'சூத்திரம்',
};

export type Vashya = 'cha' | 'man' | 'jal' | 'van' | 'kee';
/** Vashya class by sign id; Dhanus and Makaram change class at 15° (see vashyaOf). */
export const VASHYA_BY_RASI: Readonly<Record<number, Vashya>> = {
  1: 'cha', 2: 'cha', 3: 'man', 4: 'jal', 5: 'van', 6: 'man', 7: 'man', 8: 'kee', 11: 'man', 12: 'jal',
};
export const VASHYA_NAME: Readonly<Record<Vashya, string>> = {
  cha: 'நாற்கால்', man: 'மனிதன்', jal: 'நீர்வாழ்', van: 'வனம்', kee: 'பூச்சி',
};
export const VASHYA_SCORE: Readonly<Record<Vashya, Readonly<Record<Vashya, number>>>> = {
  cha: { cha: 2, man: 1, jal: 1, van: 0.5, kee: 1 },
  man: { cha: 1, man: 2, jal: 0.5, van: 0, kee: 1 },
  jal: { cha: 1, man: 0.5, jal: 2, van: 1, kee: 1 },
  van: { cha: 0.5, man: 0, jal: 1, van: 2, kee: 0 },
  kee: { cha: 1, man: 1, jal: 1, van: 0, kee: 2 },
};

/** The yoni animals in the order of YONI_MATRIX's rows and columns. */
export const YONI_ORDER: readonly Yoni[] = [
  'horse', 'elephant', 'goat', 'serpent', 'dog', 'cat', 'rat',
  'cow', 'buffalo', 'tiger', 'deer', 'monkey', 'mongoose', 'lion',
];
export const YONI_TA: Readonly<Record<Yoni, string>> = {
  horse: 'குதிரை', elephant: 'யானை', goat: 'ஆடு', serpent: 'பாம்பு', dog: 'நாய்', cat: 'பூனை', rat: 'எலி',
  cow: 'பசு', buffalo: 'எருமை', tiger: 'புலி', deer: 'மான்', monkey: 'குரங்கு', mongoose: 'கீரி', lion: 'சிங்கம்',
};
/** Yoni points, bride's yoni (row) against the groom's (column), in YONI_ORDER; symmetric. */
export const YONI_MATRIX: readonly (readonly number[])[] = [
  [4, 2, 2, 3, 2, 2, 2, 1, 0, 1, 3, 3, 2, 1],
  [2, 4, 3, 3, 2, 2, 2, 2, 3, 1, 2, 3, 2, 0],
  [2, 3, 4, 2, 1, 2, 1, 3, 3, 1, 2, 0, 3, 1],
  [3, 3, 2, 4, 2, 1, 1, 1, 1, 2, 2, 2, 0, 2],
  [2, 2, 1, 2, 4, 2, 1, 2, 2, 1, 0, 2, 1, 1],
  [2, 2, 2, 1, 2, 4, 0, 2, 2, 1, 3, 3, 2, 1],
  [2, 2, 1, 1, 1, 0, 4, 2, 2, 2, 2, 2, 1, 2],
  [1, 2, 3, 1, 2, 2, 2, 4, 3, 0, 3, 2, 2, 1],
  [0, 3, 3, 1, 2, 2, 2, 3, 4, 1, 2, 2, 2, 1],
  [1, 1, 1, 2, 1, 1, 2, 0, 1, 4, 1, 1, 2, 1],
  [3, 2, 2, 2, 0, 3, 2, 3, 2, 1, 4, 2, 2, 1],
  [3, 3, 0, 2, 2, 3, 2, 2, 2, 1, 2, 4, 3, 2],
  [2, 2, 3, 0, 1, 2, 1, 2, 2, 2, 2, 3, 4, 2],
  [1, 0, 1, 2, 1, 1, 2, 1, 1, 1, 1, 2, 2, 4],
];

type SignLord = Exclude<PlanetKey, 'rahu' | 'ketu'>;
/** Natural friendship of the sign lords: the one table the porutham lords read as well. */
export const FRIEND: Readonly<Record<SignLord, { friends: readonly PlanetKey[]; enemies: readonly PlanetKey[] }>> = PLANET_REL;

/** Gana points, bride's gana (row) against the groom's (column); not symmetric. */
export const GANA_SCORE: Readonly<Record<Gana, Readonly<Record<Gana, number>>>> = {
  deva: { deva: 6, manushya: 5, rakshasa: 1 },
  manushya: { deva: 6, manushya: 6, rakshasa: 0 },
  rakshasa: { deva: 0, manushya: 0, rakshasa: 6 },
};
export const GANA_NAME: Readonly<Record<Gana, string>> = { deva: 'தேவ', manushya: 'மனுஷ', rakshasa: 'ராட்சச' };
export const NADI_NAME: Readonly<Record<Nadi, string>> = { vata: 'வாதம்', pitta: 'பித்தம்', kapha: 'கபம்' };

export const KOOTA_NOTES = {
  bhakootPariharam:
    'பகூட் தோஷம் உள்ளது; இரு ராசி அதிபதிகளும் ஒன்று / நட்பு என்பதால் பரிகார (விலக்கு) வாய்ப்பு — குருநாதரிடம் உறுதிப்படுத்தவும்.',
  bhakoot: 'பகூட் தோஷம் உள்ளது.',
  nadi: (name: string) => `நாடி தோஷம் உள்ளது (இருவரும் ஒரே நாடி: ${name}). விலக்கு விதிகளை குருநாதரிடம் உறுதிப்படுத்தவும்.`,
  vashyaAssumed: 'வசியம்: தனுசு/மகர ராசிக்கு சந்திரனின் பாகை தரப்படவில்லை; முதல் பாதி என்று கணிக்கப்பட்டது.',
} as const;

/**
 * The vashya class of a sign id 1-12. Dhanus is human in its first half and four-footed after
 * 15°; Makaram four-footed, then watery. Without a degree those two take their first half.
 */
export function vashyaOf(rasiId: number, moonDegInRasi?: number | null): { cls: Vashya; assumed: boolean } {
  const known = moonDegInRasi !== undefined && moonDegInRasi !== null;
  const late = known && moonDegInRasi >= 15;
  if (rasiId === 9) return { cls: late ? 'cha' : 'man', assumed: !known };
  if (rasiId === 10) return { cls: late ? 'jal' : 'cha', assumed: !known };
  return { cls: VASHYA_BY_RASI[rasiId], assumed: false };
}

type Rel = 'f' | 'e' | 'n';
const relation = (a: SignLord, b: SignLord): Rel => (FRIEND[a].friends.includes(b) ? 'f' : FRIEND[a].enemies.includes(b) ? 'e' : 'n');
// Keyed by the two relations in sorted order ('e' < 'f' < 'n'), so either order finds its points.
const MAITRI_POINTS: Readonly<Record<string, number>> = { ff: 5, fn: 4, nn: 3, ef: 1, en: 0.5, ee: 0 };

/** Graha maitri points of two sign lords, 0-5; the same lord gives 5. */
export function maitriScore(a: SignLord, b: SignLord): number {
  if (a === b) return 5;
  return MAITRI_POINTS[[relation(a, b), relation(b, a)].sort().join('')];
}

/** Tara count from star a to star b (1-27): 1-9, a remainder of 0 read as 9. */
export function taraCount(a: number, b: number): number {
  return (((b - a + 27) % 27) + 1) % 9 || 9;
}
const BAD_TARA: ReadonlySet<number> = new Set([3, 5, 7]);
const BHAKOOT_DOSHA: ReadonlySet<number> = new Set([2, 12, 5, 9, 6, 8]);

function checkId(v: unknown, lo: number, hi: number, label: string): void {
  if (!(Number.isInteger(v) && (v as number) >= lo && (v as number) <= hi)) throw new Error(MATCH_MSG.kootaRange(label, lo, hi));
}

export type KootaLevel = 'excellent' | 'good' | 'average' | 'low';

/** The band of an ashtakoota total 0-36: 28, 21 and 18 points and up. */
export function kootaLevel(total: number): KootaLevel {
  if (total >= 28) return 'excellent';
  if (total >= 21) return 'good';
  if (total >= 18) return 'average';
  return 'low';
}

const VERDICT: Readonly<Record<KootaLevel, string>> = {
  excellent: 'மிகச் சிறந்தது',
  good: 'நன்று',
  average: 'சராசரி (ஏற்கலாம்)',
  low: 'பொருத்தம் குறைவு',
};

/** The eight kootas of a bride and a groom. Throws a Tamil range message naming the bad id. */
export function calculateAshtakoota(bride: KootaPerson, groom: KootaPerson): AshtakootaResult {
  checkId(bride.nakshatraId, 1, 27, 'மணமகள் nakshatraId');
  checkId(bride.rasiId, 1, 12, 'மணமகள் rasiId');
  checkId(groom.nakshatraId, 1, 27, 'மணமகன் nakshatraId');
  checkId(groom.rasiId, 1, 12, 'மணமகன் rasiId');
  const bs = NAKSHATRAS[bride.nakshatraId - 1];
  const gs = NAKSHATRAS[groom.nakshatraId - 1];
  const br = RASIS[bride.rasiId - 1];
  const gr = RASIS[groom.rasiId - 1];

  const bVarna = VARNA_BY_RASI[br.id];
  const gVarna = VARNA_BY_RASI[gr.id];
  const bVashya = vashyaOf(br.id, bride.moonDegInRasi);
  const gVashya = vashyaOf(gr.id, groom.moonDegInRasi);
  const assumed = bVashya.assumed || gVashya.assumed;
  const t1 = taraCount(bs.id, gs.id);
  const t2 = taraCount(gs.id, bs.id);
  const maitri = maitriScore(br.lord, gr.lord);
  const distance = ((gr.id - br.id + 12) % 12) + 1;
  const bhakootDosha = BHAKOOT_DOSHA.has(distance);
  const pariharamPossible = bhakootDosha && (br.lord === gr.lord || maitri >= 5);
  const nadiDosha = bs.nadi === gs.nadi;

  const koota: KootaEntry[] = [
    { key: 'varna', name: 'வர்ணம்', max: 1, score: gVarna >= bVarna ? 1 : 0, bride: VARNA_NAME[bVarna], groom: VARNA_NAME[gVarna] },
    {
      key: 'vashya', name: 'வசியம்', max: 2, score: VASHYA_SCORE[bVashya.cls][gVashya.cls],
      bride: VASHYA_NAME[bVashya.cls], groom: VASHYA_NAME[gVashya.cls], assumed,
    },
    {
      key: 'tara', name: 'தாரா', max: 3, score: BAD_TARA.has(t1) || BAD_TARA.has(t2) ? 1.5 : 3,
      bride: `மணமகள்→மணமகன்: ${t1}`, groom: `மணமகன்→மணமகள்: ${t2}`,
    },
    {
      key: 'yoni', name: 'யோனி', max: 4, score: YONI_MATRIX[YONI_ORDER.indexOf(bs.yoni)][YONI_ORDER.indexOf(gs.yoni)],
      bride: YONI_TA[bs.yoni], groom: YONI_TA[gs.yoni],
    },
    { key: 'maitri', name: 'கிரக மைத்ரி', max: 5, score: maitri, bride: br.lord, groom: gr.lord },
    { key: 'gana', name: 'கணம்', max: 6, score: GANA_SCORE[bs.gana][gs.gana], bride: GANA_NAME[bs.gana], groom: GANA_NAME[gs.gana] },
    {
      key: 'bhakoot', name: 'பகூட் (ராசிக்கூடம்)', max: 7, score: bhakootDosha ? 0 : 7, bride: br.name, groom: gr.name,
      dosha: bhakootDosha, distance, pariharamPossible,
    },
    { key: 'nadi', name: 'நாடி', max: 8, score: nadiDosha ? 0 : 8, bride: NADI_NAME[bs.nadi], groom: NADI_NAME[gs.nadi], dosha: nadiDosha },
  ];
  const total = koota.reduce((s, k) => s + k.score, 0);

  const notes: string[] = [];
  if (bhakootDosha) notes.push(pariharamPossible ? KOOTA_NOTES.bhakootPariharam : KOOTA_NOTES.bhakoot);
  if (nadiDosha) notes.push(KOOTA_NOTES.nadi(NADI_NAME[bs.nadi]));
  if (assumed) notes.push(KOOTA_NOTES.vashyaAssumed);

  return {
    total,
    max: 36,
    // Totals are multiples of 0.5, so the tenth never rounds from an exact half.
    percentage: Math.round((total * 1000) / 36) / 10,
    verdict: VERDICT[kootaLevel(total)],
    koota,
    notes,
  };
}
