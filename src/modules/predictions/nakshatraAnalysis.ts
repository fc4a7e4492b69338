// The nakshatra and pada of the lagna degree (not the Moon), described from this module's own
// star table, and how well the star's lord is placed in the chart.

import { PLANET_KEYS, PLANET_TAMIL, titleKey } from '../../data/planet_keys';
import { hasNoError, isRecord, planetEntry, roundHalfUp, type LagnaChartData, type PredictionPlanetName } from './types';
import { padaOf, starIndex } from '../../core/nakshatra_pada';

type Nature = 'Swift' | 'Fierce' | 'Sharp' | 'Soft' | 'Movable' | 'Fixed' | 'Mixed';
type Motivation = 'Dharma' | 'Artha' | 'Kama' | 'Moksha';

export interface NakshatraRow {
  number: number;
  name: string;
  nameTa: string;
  lord: PredictionPlanetName;
  lordTa: string;
  nature: Nature;
  natureTa: string;
  motivation: Motivation;
  motivationTa: string;
  lifePattern: string;
  lifePatternTa: string;
}

const LORD_TA: Readonly<Record<PredictionPlanetName, string>> = Object.fromEntries(
  PLANET_KEYS.map((k) => [titleKey(k), PLANET_TAMIL[k]]),
) as Record<PredictionPlanetName, string>;
const NATURE_TA: Readonly<Record<Nature, string>> = {
  Swift: 'வேகமான', Fierce: 'கடுமையான', Sharp: 'கூர்மையான', Soft: 'மென்மையான', Movable: 'சர', Fixed: 'ஸ்திர', Mixed: 'மிஷ்ர',
};
const MOTIVATION_TA: Readonly<Record<Motivation, string>> = { Dharma: 'தர்மம்', Artha: 'அர்த்தம்', Kama: 'காமம்', Moksha: 'மோட்சம்' };

// name, Tamil name, lord, nature (the classical star temperaments), motivation (purushartha),
// and a short life theme of our own in English and Tamil.
const ROWS: readonly (readonly [string, string, PredictionPlanetName, Nature, Motivation, string, string])[] = [
  ['Ashwini', 'அஸ்வினி', 'Ketu', 'Swift', 'Dharma', 'Quick starts and healing', 'விரைவான தொடக்கமும் குணப்படுத்தலும்'],
  ['Bharani', 'பரணி', 'Venus', 'Fierce', 'Artha', 'Bearing duties and burdens', 'கடமைகளையும் சுமைகளையும் தாங்குதல்'],
  ['Krittika', 'கார்த்திகை', 'Sun', 'Sharp', 'Kama', 'Cutting through to truth', 'உண்மையை நோக்கி நேர்வழி'],
  ['Rohini', 'ரோகிணி', 'Moon', 'Soft', 'Moksha', 'Growth, beauty and plenty', 'வளர்ச்சி, அழகு, செழிப்பு'],
  ['Mrigashira', 'மிருகசீரிஷம்', 'Mars', 'Soft', 'Moksha', 'A lifelong gentle search', 'வாழ்நாள் முழுதும் மென்மையான தேடல்'],
  ['Ardra', 'திருவாதிரை', 'Rahu', 'Sharp', 'Kama', 'Renewal after storms', 'புயலுக்குப் பின் புத்துயிர்'],
  ['Punarvasu', 'புனர்பூசம்', 'Jupiter', 'Movable', 'Artha', 'Return to the good', 'நன்மைக்குத் திரும்புதல்'],
  ['Pushya', 'பூசம்', 'Saturn', 'Soft', 'Dharma', 'Nourishing and protecting others', 'பிறரைப் பேணிக் காத்தல்'],
  ['Ashlesha', 'ஆயில்யம்', 'Mercury', 'Sharp', 'Dharma', 'Insight into hidden things', 'மறைந்தவற்றை அறியும் நுண்ணறிவு'],
  ['Magha', 'மகம்', 'Ketu', 'Fierce', 'Artha', 'Honouring lineage and authority', 'மரபையும் அதிகாரத்தையும் போற்றுதல்'],
  ['Purva Phalguni', 'பூரம்', 'Venus', 'Fierce', 'Kama', 'Joy, rest and creativity', 'மகிழ்ச்சி, ஓய்வு, படைப்பாற்றல்'],
  ['Uttara Phalguni', 'உத்திரம்', 'Sun', 'Fixed', 'Moksha', 'Keeping promises and partnerships', 'வாக்கையும் கூட்டுறவையும் காத்தல்'],
  ['Hasta', 'ஹஸ்தம்', 'Moon', 'Swift', 'Moksha', 'Skill of the hands', 'கைத்திறனால் வெற்றி'],
  ['Chitra', 'சித்திரை', 'Mars', 'Soft', 'Kama', 'Building what is beautiful', 'அழகானதைக் கட்டியெழுப்புதல்'],
  ['Swati', 'சுவாதி', 'Rahu', 'Movable', 'Artha', 'Independence and free movement', 'சுதந்திரமும் தடையற்ற இயக்கமும்'],
  ['Vishakha', 'விசாகம்', 'Jupiter', 'Mixed', 'Dharma', 'Single-minded pursuit of goals', 'இலக்கை நோக்கிய ஒருமுக முயற்சி'],
  ['Anuradha', 'அனுஷம்', 'Saturn', 'Soft', 'Dharma', 'Loyal friendship and devotion', 'உண்மையான நட்பும் பக்தியும்'],
  ['Jyeshtha', 'கேட்டை', 'Mercury', 'Sharp', 'Artha', 'Responsibility of the eldest', 'மூத்தவரின் பொறுப்பு'],
  ['Mula', 'மூலம்', 'Ketu', 'Sharp', 'Kama', 'Seeking the root cause', 'அடிப்படைக் காரணத்தைத் தேடுதல்'],
  ['Purva Ashadha', 'பூராடம்', 'Venus', 'Fierce', 'Moksha', 'Conviction that cannot be beaten', 'தோற்காத உறுதியான நம்பிக்கை'],
  ['Uttara Ashadha', 'உத்திராடம்', 'Sun', 'Fixed', 'Moksha', 'Lasting victory through right means', 'நேர்வழியில் நிலையான வெற்றி'],
  ['Shravana', 'திருவோணம்', 'Moon', 'Movable', 'Artha', 'Listening, learning and teaching', 'கேட்டல், கற்றல், கற்பித்தல்'],
  ['Dhanishtha', 'அவிட்டம்', 'Mars', 'Movable', 'Dharma', 'Rhythm, wealth and fame', 'தாளம், செல்வம், புகழ்'],
  ['Shatabhisha', 'சதயம்', 'Rahu', 'Movable', 'Dharma', 'Healing through solitude', 'தனிமையில் குணமடைதல்'],
  ['Purva Bhadrapada', 'பூரட்டாதி', 'Jupiter', 'Fierce', 'Artha', 'Intense idealism and sacrifice', 'தீவிர இலட்சியமும் தியாகமும்'],
  ['Uttara Bhadrapada', 'உத்திரட்டாதி', 'Saturn', 'Fixed', 'Kama', 'Depth, calm and wisdom', 'ஆழம், அமைதி, ஞானம்'],
  ['Revati', 'ரேவதி', 'Mercury', 'Soft', 'Moksha', 'Safe passage to completion', 'நிறைவை நோக்கிய பாதுகாப்பான பயணம்'],
];

/** The 27 stars in zodiac order, Ashwini first. */
export const NAKSHATRA_DATA: readonly NakshatraRow[] = ROWS.map(([name, nameTa, lord, nature, motivation, lifePattern, lifePatternTa], i) => ({
  number: i + 1,
  name,
  nameTa,
  lord,
  lordTa: LORD_TA[lord],
  nature,
  natureTa: NATURE_TA[nature],
  motivation,
  motivationTa: MOTIVATION_TA[motivation],
  lifePattern,
  lifePatternTa,
}));

/** Longitude brought into [0, 360); a non-finite longitude is refused. */
function normalise(longitude: number): number {
  if (typeof longitude !== 'number' || !Number.isFinite(longitude)) {
    throw new Error(`lagna longitude must be a finite number of degrees (got ${String(longitude)})`);
  }
  const x = longitude % 360;
  return x < 0 ? x + 360 : x;
}

/** The star row of a sidereal longitude in degrees (any value; wraps into [0, 360)). */
export function getNakshatraFromLongitude(longitude: number): NakshatraRow {
  return NAKSHATRA_DATA[starIndex(normalise(longitude))];
}

/** Pada 1-4 of a sidereal longitude in degrees. */
export function getPada(longitude: number): number {
  return padaOf(normalise(longitude));
}

export interface LordStrength {
  score: number;
  label: 'Strong' | 'Average' | 'Weak';
  color: string;
}

const AVERAGE: LordStrength = { score: 50, label: 'Average', color: '#f97316' };
const STRONG_HOUSES = [1, 2, 4, 5, 7, 9, 10, 11];
const WEAK_HOUSES = [6, 8, 12];

/** How well the star's lord sits: by its house counted from the lagna (none counts as the 1st). */
export function getLordStrength(lordName: string, planets: LagnaChartData['planets']): LordStrength {
  const entry = planetEntry(planets, lordName);
  if (!isRecord(planets) || entry === undefined) return { ...AVERAGE };
  if (!hasNoError(entry)) return { score: 30, label: 'Weak', color: '#ef4444' };
  const house = entry.house ? entry.house : 1;
  if (STRONG_HOUSES.includes(house)) return { score: 75, label: 'Strong', color: '#22c55e' };
  if (WEAK_HOUSES.includes(house)) return { score: 30, label: 'Weak', color: '#ef4444' };
  return { score: 55, label: 'Average', color: '#f97316' };
}

/** The star's row (as `nakshatra` … and `nakshatraNumber`) with the pada and the ratings. */
export type LagnaNakshatraResult = Omit<NakshatraRow, 'number' | 'name' | 'nameTa'> & {
  nakshatra: string;
  nakshatraTa: string;
  pada: number;
  nakshatraNumber: number;
  lordStrength: LordStrength;
  pipelineStrength: number;
  pipelineLabel: 'Average' | 'Weak';
  pipelineColor: string;
};

/** The lagna's star, pada and star-lord strength; throws on a longitude that is not finite. */
export function analyzeNakshatra(lagnaLongitude: number, planets: LagnaChartData['planets']): LagnaNakshatraResult {
  const row = getNakshatraFromLongitude(lagnaLongitude);
  const lordStrength = getLordStrength(row.lord, planets);
  // Halfway between the lord's rating and an even 50: the star colours the lagna, it does not rule it.
  const pipelineStrength = roundHalfUp((lordStrength.score + 50) / 2);
  const weak = pipelineStrength < 50;
  return {
    nakshatra: row.name,
    nakshatraTa: row.nameTa,
    lord: row.lord,
    lordTa: row.lordTa,
    nature: row.nature,
    natureTa: row.natureTa,
    motivation: row.motivation,
    motivationTa: row.motivationTa,
    lifePattern: row.lifePattern,
    lifePatternTa: row.lifePatternTa,
    pada: getPada(lagnaLongitude),
    nakshatraNumber: row.number,
    lordStrength,
    pipelineStrength,
    pipelineLabel: weak ? 'Weak' : 'Average',
    pipelineColor: weak ? '#ef4444' : '#f97316',
  };
}
