// Tara bala: the day's star (the Moon's) counted from a person's janma star, its tara among the
// nine, and the sukshma reading of which stars serve each tara. The nine taras with their lords
// and natures follow the Tamil almanacs' tara table (janma, sampath, vipath, kshema, pratyak,
// sadhaka, vadha, maitra, parama maitra); the janma tara counts as inauspicious here.
// Star indexes are 0-26 (0 = அஸ்வினி) into the detailed star table of the nakshatra module.

import { MSG } from '../base/messages';
import { NAKSHATRAS } from './nakshatra';

export interface TaraRow {
  /** 1-9. */
  readonly number: number;
  readonly name: string;
  readonly lord: string;
  readonly nature: 'சுபம்' | 'அசுபம்';
  readonly phalam: string;
}

export const TARA_TABLE: readonly TaraRow[] = [
  { number: 1, name: 'ஜென்ம தாரை', lord: 'சூரியன்', nature: 'அசுபம்', phalam: 'மனக்குழப்பம் மற்றும் பதற்றத்தை தரும்.' },
  { number: 2, name: 'சம்பத்து தாரை', lord: 'புதன்', nature: 'சுபம்', phalam: 'பொருள்வரவு, காரிய சித்தி, சுபகாரியம் தொடர்பான செயல்களை மேற்கொள்ளலாம்.' },
  { number: 3, name: 'விபத்து தாரை', lord: 'ராகு', nature: 'அசுபம்', phalam: 'கோபத்தால் காரிய இழப்பு, வாய்ப்புகள் தவறுதல் போன்றவை உண்டாகும்.' },
  { number: 4, name: 'க்ஷேமத் தாரை', lord: 'குரு', nature: 'சுபம்', phalam: 'ஆரோக்கியம் மற்றும் மகிழ்ச்சியான நாள்.' },
  { number: 5, name: 'பிரத்யக் தாரை', lord: 'கேது', nature: 'அசுபம்', phalam: 'சிக்கல்கள், கவனச்சிதறல், வீண் அலைச்சல் போன்றவை உண்டாகும்.' },
  { number: 6, name: 'சாதகத் தாரை', lord: 'சந்திரன்', nature: 'சுபம்', phalam: 'எண்ணம் ஈடேறுதல், முயற்சிகள் பலிதமாகுதல் மற்றும் செயல்களுக்கு சாதகமான வாய்ப்புகள் ஏற்படும்.' },
  { number: 7, name: 'வத (நைதன) தாரை', lord: 'சனி', nature: 'அசுபம்', phalam: 'உடலில் சோர்வு, மனதில் இனம் புரியாத கவலைகள், பணிகளில் நாட்டமில்லாமல் இருப்பது போன்றவை உண்டாகும்.' },
  { number: 8, name: 'மைத்ர தாரை', lord: 'சுக்கிரன்', nature: 'சுபம்', phalam: 'தெய்வகாரியம் செய்தல், புதிய முயற்சி, புதிய செயல்கள் செய்யலாம்.' },
  { number: 9, name: 'பரம மைத்ர தாரை', lord: 'செவ்வாய்', nature: 'சுபம்', phalam: 'அனைத்து சுபச்செயல்களுக்கும் உகந்தது.' },
];

/** The paragraph shown under the reading: what a tara is and how the day's tara is counted. */
export const TARA_EXPLANATION =
  'தாரை என்பது சந்திரன் பயணிக்கும் நட்சத்திரத்தைக் குறிக்கும். ஒருவர் பிறந்த நேரத்தில் சந்திரன் நின்ற ' +
  'நட்சத்திரமே அவரது ஜென்ம நட்சத்திரம்; அது வாழ்நாள் முழுவதும் மாறுவதில்லை. ஆனால், சந்திரன் நாள்தோறும் ' +
  'வெவ்வேறு நட்சத்திரங்களைக் கடந்து செல்வதால், ஒவ்வொரு நாளும் ஒரு நட்சத்திரம் நடப்பில் இருக்கும். ஜென்ம ' +
  'நட்சத்திரத்திலிருந்து அன்றைய நட்சத்திரம் வரை எண்ணி, எண்ணிக்கையை 9 ஆல் வகுத்துக் கிடைக்கும் மீதியே ' +
  'அன்றைய தாரை; மீதி பூஜ்ஜியம் எனில் ஒன்பதாவது தாரை.';

/**
 * Sukshma map: "block,position" of a star counted from the janma star (count R = 1-27 in nine
 * blocks of three) to the tara it serves. Only these ten places serve; taras 3, 5 and 7 have none.
 */
export const SUKSHMA_LABEL_MAP: Readonly<Record<string, number>> = {
  '4,1': 1,
  '4,2': 2,
  '2,1': 4,
  '8,1': 4,
  '2,3': 6,
  '8,3': 6,
  '6,2': 8,
  '9,2': 8,
  '6,3': 9,
  '9,3': 9,
};

export interface TaraBalaResult {
  janmaNakshatra: string;
  todayNakshatra: string;
  /** 1-27: the janma star itself is 1, the star before it 27. */
  starCount: number;
  /** 1-9. */
  taraNumber: number;
  taraName: string;
  lord: string;
  nature: string;
  phalam: string;
}

export interface SukshmaRow {
  taraNumber: number;
  taraName: string;
  lord: string;
  nature: string;
  /** True when some star serves this tara. */
  benefic: boolean;
  /** Tamil star names in star order from அஸ்வினி. */
  nakshatras: string[];
}

const STAR_COUNT = 27;

const isStarIndex = (i: unknown): i is number => Number.isInteger(i) && (i as number) >= 0 && (i as number) < STAR_COUNT;

/** 1-27: stars from `janma` to `star`, both counted. */
const countFrom = (janma: number, star: number) => ((star - janma + STAR_COUNT) % STAR_COUNT) + 1;

/**
 * The tara of the day's star `todayIndex` for the janma star `janmaIndex` (both 0-26). Throws
 * when either is not a whole number 0-26.
 */
export function getTaraBala(janmaIndex: number, todayIndex: number): TaraBalaResult {
  if (!isStarIndex(janmaIndex) || !isStarIndex(todayIndex)) {
    throw new Error(MSG.taraIndexRange);
  }
  const starCount = countFrom(janmaIndex, todayIndex);
  const taraNumber = starCount % 9 === 0 ? 9 : starCount % 9;
  const row = TARA_TABLE[taraNumber - 1];
  return {
    janmaNakshatra: NAKSHATRAS[janmaIndex].name,
    todayNakshatra: NAKSHATRAS[todayIndex].name,
    starCount,
    taraNumber,
    taraName: row.name,
    lord: row.lord,
    nature: row.nature,
    phalam: row.phalam,
  };
}

/** The nine sukshma rows, tara 1 to 9, for the janma star `janmaIndex` (0-26; else throws). */
export function getSukshmaTaraBala(janmaIndex: number): SukshmaRow[] {
  if (!isStarIndex(janmaIndex)) throw new Error(MSG.sukshmaIndexRange);
  const lists: string[][] = TARA_TABLE.map(() => []);
  for (let star = 0; star < STAR_COUNT; star++) {
    const r = countFrom(janmaIndex, star);
    const block = Math.floor((r - 1) / 3) + 1;
    const position = ((r - 1) % 3) + 1;
    const tara = SUKSHMA_LABEL_MAP[`${block},${position}`];
    if (tara !== undefined) lists[tara - 1].push(NAKSHATRAS[star].name);
  }
  return TARA_TABLE.map((row, i) => ({
    taraNumber: row.number,
    taraName: row.name,
    lord: row.lord,
    nature: row.nature,
    benefic: lists[i].length > 0,
    nakshatras: lists[i],
  }));
}

/**
 * A number is returned unchanged; a text gives the index (0-26) of the first star whose Tamil
 * `name` or Latin `sanskrit` name equals it exactly; anything else gives −1.
 */
export function findNakshatraIndex(nameOrIndex: unknown): number {
  if (typeof nameOrIndex === 'number') return nameOrIndex;
  if (typeof nameOrIndex !== 'string') return -1;
  return NAKSHATRAS.findIndex((n) => n.name === nameOrIndex || n.sanskrit === nameOrIndex);
}
