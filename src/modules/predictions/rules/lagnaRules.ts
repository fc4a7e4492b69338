// Dignities of the nine planets by sign (exaltation, own sign, moolatrikona, debilitation after
// Brihat Parashara Hora Shastra ch. 3, Rahu and Ketu by the common South Indian reckoning) and a
// reference row for each of the twelve lagna signs.

import type { PredictionPlanetName } from '../types';

export type Dignity = 'exalted' | 'debilitated' | 'moolatrikona' | 'own' | 'neutral';

export interface DignityRow {
  /** Signs 1-12, Aries 1. */
  exalted: number;
  own: readonly number[];
  moolatrikona: number | null;
  debilitated: number;
}

export const PLANET_DIGNITY: Readonly<Record<PredictionPlanetName, DignityRow>> = {
  Sun: { exalted: 1, own: [5], moolatrikona: 5, debilitated: 7 },
  Moon: { exalted: 2, own: [4], moolatrikona: 2, debilitated: 8 },
  Mars: { exalted: 10, own: [1, 8], moolatrikona: 1, debilitated: 4 },
  Mercury: { exalted: 6, own: [3, 6], moolatrikona: 6, debilitated: 12 },
  Jupiter: { exalted: 4, own: [9, 12], moolatrikona: 9, debilitated: 10 },
  Venus: { exalted: 12, own: [2, 7], moolatrikona: 7, debilitated: 6 },
  Saturn: { exalted: 7, own: [10, 11], moolatrikona: 11, debilitated: 1 },
  Rahu: { exalted: 3, own: [], moolatrikona: null, debilitated: 9 },
  Ketu: { exalted: 9, own: [], moolatrikona: null, debilitated: 3 },
};

/**
 * The dignity of a planet (English name) in a sign 1-12. Exaltation is tested first, so the Moon
 * in Taurus and Mercury in Virgo are exalted, never moolatrikona; moolatrikona comes before own
 * sign. An unknown planet or an absent sign is neutral; no friendly or enemy dignity is given.
 */
export function getPlanetDignity(planetName: string, rasiNumber: number | undefined): Dignity {
  const row = Object.prototype.hasOwnProperty.call(PLANET_DIGNITY, planetName)
    ? PLANET_DIGNITY[planetName as PredictionPlanetName]
    : undefined;
  if (!row || rasiNumber === undefined || rasiNumber === null) return 'neutral';
  if (rasiNumber === row.exalted) return 'exalted';
  if (rasiNumber === row.debilitated) return 'debilitated';
  if (rasiNumber === row.moolatrikona) return 'moolatrikona';
  if (row.own.includes(rasiNumber)) return 'own';
  return 'neutral';
}

/** Reference data of one lagna sign, passed through to the reply as `coreData`. */
export interface LagnaCoreRow {
  sign: string;
  signTa: string;
  lord: PredictionPlanetName;
  lordTa: string;
  element: 'Fire' | 'Earth' | 'Air' | 'Water';
  elementTa: string;
  modality: 'Movable' | 'Fixed' | 'Dual';
  modalityTa: string;
  bodyPart: string;
  bodyPartTa: string;
  traits: readonly string[];
  traitsTa: readonly string[];
}

const FIRE = { element: 'Fire', elementTa: 'நெருப்பு' } as const;
const EARTH = { element: 'Earth', elementTa: 'நிலம்' } as const;
const AIR = { element: 'Air', elementTa: 'காற்று' } as const;
const WATER = { element: 'Water', elementTa: 'நீர்' } as const;
const MOVABLE = { modality: 'Movable', modalityTa: 'சர' } as const;
const FIXED = { modality: 'Fixed', modalityTa: 'ஸ்திர' } as const;
const DUAL = { modality: 'Dual', modalityTa: 'உபய' } as const;

// Body parts of the kalapurusha, the signs laid head to foot from Aries.
export const LAGNA_CORE: Readonly<Record<number, LagnaCoreRow>> = {
  1: {
    sign: 'Aries', signTa: 'மேஷம்', lord: 'Mars', lordTa: 'செவ்வாய்', ...FIRE, ...MOVABLE,
    bodyPart: 'Head', bodyPartTa: 'தலை',
    traits: ['Initiative', 'Courage', 'Quick decisions'], traitsTa: ['முன்முயற்சி', 'துணிவு', 'விரைவான முடிவு'],
  },
  2: {
    sign: 'Taurus', signTa: 'ரிஷபம்', lord: 'Venus', lordTa: 'சுக்கிரன்', ...EARTH, ...FIXED,
    bodyPart: 'Face and throat', bodyPartTa: 'முகம், கழுத்து',
    traits: ['Patience', 'Steadiness', 'Love of comfort'], traitsTa: ['பொறுமை', 'நிலைத்தன்மை', 'சுகப்பிரியம்'],
  },
  3: {
    sign: 'Gemini', signTa: 'மிதுனம்', lord: 'Mercury', lordTa: 'புதன்', ...AIR, ...DUAL,
    bodyPart: 'Shoulders and arms', bodyPartTa: 'தோள், கைகள்',
    traits: ['Curiosity', 'Ready speech', 'Adaptability'], traitsTa: ['ஆர்வம்', 'பேச்சுத்திறன்', 'ஏற்றுக்கொள்ளும் தன்மை'],
  },
  4: {
    sign: 'Cancer', signTa: 'கடகம்', lord: 'Moon', lordTa: 'சந்திரன்', ...WATER, ...MOVABLE,
    bodyPart: 'Chest', bodyPartTa: 'மார்பு',
    traits: ['Care for others', 'Strong feelings', 'Attachment to home'], traitsTa: ['பிறர் மீது அக்கறை', 'ஆழ்ந்த உணர்வு', 'வீட்டுப்பற்று'],
  },
  5: {
    sign: 'Leo', signTa: 'சிம்மம்', lord: 'Sun', lordTa: 'சூரியன்', ...FIRE, ...FIXED,
    bodyPart: 'Heart and stomach', bodyPartTa: 'இதயம், வயிறு',
    traits: ['Dignity', 'Leadership', 'Generosity'], traitsTa: ['கௌரவம்', 'தலைமைப்பண்பு', 'தாராள மனம்'],
  },
  6: {
    sign: 'Virgo', signTa: 'கன்னி', lord: 'Mercury', lordTa: 'புதன்', ...EARTH, ...DUAL,
    bodyPart: 'Waist and intestines', bodyPartTa: 'இடுப்பு, குடல்',
    traits: ['Precision', 'Service', 'Careful analysis'], traitsTa: ['துல்லியம்', 'சேவை மனப்பான்மை', 'நுணுக்கமான ஆய்வு'],
  },
  7: {
    sign: 'Libra', signTa: 'துலாம்', lord: 'Venus', lordTa: 'சுக்கிரன்', ...AIR, ...MOVABLE,
    bodyPart: 'Lower abdomen', bodyPartTa: 'அடிவயிறு',
    traits: ['Fairness', 'Diplomacy', 'Sense of beauty'], traitsTa: ['நடுநிலை', 'இணக்கம்', 'அழகுணர்ச்சி'],
  },
  8: {
    sign: 'Scorpio', signTa: 'விருச்சிகம்', lord: 'Mars', lordTa: 'செவ்வாய்', ...WATER, ...FIXED,
    bodyPart: 'Private parts', bodyPartTa: 'மறைவுறுப்புகள்',
    traits: ['Intensity', 'Secrecy', 'Resilience'], traitsTa: ['தீவிரம்', 'இரகசியம் காத்தல்', 'மீண்டெழும் ஆற்றல்'],
  },
  9: {
    sign: 'Sagittarius', signTa: 'தனுசு', lord: 'Jupiter', lordTa: 'குரு', ...FIRE, ...DUAL,
    bodyPart: 'Thighs', bodyPartTa: 'தொடைகள்',
    traits: ['Faith', 'Optimism', 'Love of learning'], traitsTa: ['நம்பிக்கை', 'நல்லெண்ணம்', 'கற்றலில் ஆர்வம்'],
  },
  10: {
    sign: 'Capricorn', signTa: 'மகரம்', lord: 'Saturn', lordTa: 'சனி', ...EARTH, ...MOVABLE,
    bodyPart: 'Knees', bodyPartTa: 'முழங்கால்கள்',
    traits: ['Discipline', 'Ambition', 'Practical sense'], traitsTa: ['ஒழுக்கம்', 'இலட்சிய உணர்வு', 'நடைமுறை அறிவு'],
  },
  11: {
    sign: 'Aquarius', signTa: 'கும்பம்', lord: 'Saturn', lordTa: 'சனி', ...AIR, ...FIXED,
    bodyPart: 'Calves and ankles', bodyPartTa: 'கணுக்கால்கள்',
    traits: ['Independent thought', 'Concern for society', 'Inventiveness'], traitsTa: ['சுயசிந்தனை', 'சமூக அக்கறை', 'புதுமை நாட்டம்'],
  },
  12: {
    sign: 'Pisces', signTa: 'மீனம்', lord: 'Jupiter', lordTa: 'குரு', ...WATER, ...DUAL,
    bodyPart: 'Feet', bodyPartTa: 'பாதங்கள்',
    traits: ['Compassion', 'Imagination', 'Spiritual leaning'], traitsTa: ['இரக்கம்', 'கற்பனைத்திறன்', 'ஆன்மீக நாட்டம்'],
  },
};
