// Palli balan: what a lizard falling on a part of the body foretells. The readings are the
// table "பல்லி விழும் பலன்கள்" of the Tamil calendar tamilcalendars365.com (Lizard Astrology page),
// twelve parts each with a right (வலம்) and a left (இடம்) reading, and its remedy. That table
// is read as printed for a man; for a woman the sides change places, by the common rule of the
// lizard-fall readings that what a man's right side foretells, a woman's left side foretells.

type Pair = { readonly ta: string; readonly en: string };

export type PalliSide = 'right' | 'left';
export type PalliSex = 'male' | 'female';

export interface PalliPart {
  key: string;
  ta: string;
  en: string;
  /** The reading of the table's right-hand (வலம்) column. */
  valam: Pair;
  /** The reading of its left-hand (இடம்) column. */
  idam: Pair;
}

const r = (ta: string, en: string): Pair => ({ ta, en });

/** The table's rows in its order. */
export const PALLI_BALAN: readonly PalliPart[] = [
  { key: 'head', ta: 'தலை', en: 'head', valam: r('கலகம்', 'quarrels'), idam: r('துன்பம்', 'distress') },
  { key: 'forehead', ta: 'நெற்றி', en: 'forehead', valam: r('லட்சுமிகரம்', 'prosperity'), idam: r('காரியசித்தி', 'success in what is undertaken') },
  // The page prints "சிறையயம்", a slip for சிறைபயம்.
  { key: 'eye', ta: 'கண்', en: 'eye', valam: r('சுகம்', 'comfort and well-being'), idam: r('சிறைபயம்', 'fear of imprisonment') },
  { key: 'ear', ta: 'காது', en: 'ear', valam: r('ஆயுள்', 'long life'), idam: r('லாபம்', 'gain') },
  { key: 'chest', ta: 'மார்பு', en: 'chest', valam: r('தனலாபம்', 'gain of wealth'), idam: r('சுகம்', 'comfort and well-being') },
  { key: 'hand', ta: 'கை', en: 'hand', valam: r('துக்கம்', 'sorrow'), idam: r('துன்பம்', 'distress') },
  { key: 'wrist', ta: 'மணிக்கட்டு', en: 'wrist', valam: r('பீடை', 'affliction'), idam: r('கீர்த்தி', 'fame') },
  { key: 'stomach', ta: 'வயிறு', en: 'stomach', valam: r('தானியம்', 'plenty of grain'), idam: r('மகிழ்ச்சி', 'joy') },
  { key: 'thigh', ta: 'தொடை', en: 'thigh', valam: r('துக்கம்', 'sorrow'), idam: r('சஞ்சலம்', 'worry') },
  { key: 'knee', ta: 'முழங்கால்', en: 'knee', valam: r('நஷ்டம்', 'loss'), idam: r('பந்தனம்', 'bondage') },
  { key: 'shin', ta: 'கணைக்கால்', en: 'shin', valam: r('பிரயாணம்', 'a journey'), idam: r('சுகம்', 'comfort and well-being') },
  { key: 'foot', ta: 'பாதம்', en: 'foot', valam: r('நோய்', 'illness'), idam: r('துக்கம்', 'sorrow') },
];

export const PALLI_PART_KEYS: readonly string[] = PALLI_BALAN.map((p) => p.key);
export const PALLI_SIDES: readonly PalliSide[] = ['right', 'left'];
export const PALLI_SEXES: readonly PalliSex[] = ['male', 'female'];

const PALLI_MEMBER: Readonly<Record<string, string>> = { part: 'உடல் பகுதி', side: 'பக்கம்', sex: 'பாலினம்' };

export const PALLI_TEXTS = {
  source: 'tamilcalendars365.com, பல்லி விழும் பலன்கள் (Lizard Astrology); for a woman the sides are read the other way round',
  side: { right: r('வலது', 'right'), left: r('இடது', 'left') } satisfies Record<PalliSide, Pair>,
  sex: { male: r('ஆண்', 'man'), female: r('பெண்', 'woman') } satisfies Record<PalliSex, Pair>,
  parigaram: r('உச்சந்தலையில் பசும்பால் வைத்தல் நலம்', 'Putting cow’s milk on the crown of the head is good'),
  // Errors of the route: the member's Tamil name and key, and the names it accepts, Tamil first.
  missing: (field: string, accepted: string) => `${PALLI_MEMBER[field] ?? ''} (${field}) தரப்படவில்லை; ஏற்கப்படுபவை: ${accepted}`,
  unknown: (field: string, shown: string, accepted: string) =>
    `${PALLI_MEMBER[field] ?? ''} (${field}) = ${shown} ஏற்கத்தக்கது அல்ல; ஏற்கப்படுபவை: ${accepted}`,
} as const;

export interface PalliReading {
  part: { key: string; ta: string; en: string };
  side: { key: PalliSide; ta: string; en: string };
  sex: { key: PalliSex; ta: string; en: string };
  /** The table column read: வலம் for a man's right or a woman's left, else இடம். */
  column: 'valam' | 'idam';
  palan: Pair;
  parigaram: Pair;
  source: string;
}

/**
 * The reading of a fall on `partKey` (one of PALLI_PART_KEYS), on the person's `side`, for a
 * person of `sex`. Throws on an unknown part.
 */
export function palliBalan(partKey: string, side: PalliSide, sex: PalliSex): PalliReading {
  const part = PALLI_BALAN.find((p) => p.key === partKey);
  if (!part) throw new Error(`unknown part ${partKey}`);
  const column = (side === 'right') === (sex === 'male') ? 'valam' : 'idam';
  return {
    part: { key: part.key, ta: part.ta, en: part.en },
    side: { key: side, ...PALLI_TEXTS.side[side] },
    sex: { key: sex, ...PALLI_TEXTS.sex[sex] },
    column,
    palan: part[column],
    parigaram: PALLI_TEXTS.parigaram,
    source: PALLI_TEXTS.source,
  };
}
