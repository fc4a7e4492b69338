// Tarot draws: the 78-card deck built from the tables, a Fisher-Yates shuffle, the spreads of
// one, three or five cards with their labels and summary, and the one-card answer from the major
// arcana. Every random number comes from the source the caller passes.

import type { UniformSource } from '../../base/random';
import { MAJOR_ARCANA, MINOR_RANKS, SUITS, type MajorCard, type SuitKey } from './tarotData';

/** The suits in the order the deck lays them out. */
export const SUIT_ORDER: readonly SuitKey[] = ['wands', 'cups', 'swords', 'pentacles'];

/** The emoji a minor card of each suit carries (the swords' sign asks for emoji presentation). */
export const SUIT_EMOJI: Readonly<Record<SuitKey, string>> = {
  wands: '\u{1F525}',
  cups: '\u{1F4A7}',
  swords: '\u2694\uFE0F',
  pentacles: '\u{1F33F}',
};

export interface MinorCard {
  id: number;
  name: string;
  tamil: string;
  emoji: string;
  element: string;
  upright: string;
  reversed: string;
  meaning: string;
  advice: string;
  suit: SuitKey;
  rank: string;
}

export type TarotCard = MajorCard | MinorCard;

export type ReadingCard = TarotCard & {
  isReversed: boolean;
  activeUpright: boolean;
  activeMeaning: string;
  activeKeywords: string;
};

export type AnswerCard = MajorCard & { isReversed: boolean; activeMeaning: string; activeAdvice: string };

export interface TarotReading {
  spread: unknown;
  question: unknown;
  name: unknown;
  cards: ReadingCard[];
  labels: string[];
  summary: string;
  date: string;
}

export interface TarotAnswer {
  question: string;
  card: AnswerCard;
  isReversed: boolean;
}

/** A reading card is reversed above this draw, an answer card above the second. */
export const READING_REVERSED_ABOVE = 0.5;
export const ANSWER_REVERSED_ABOVE = 0.6;

const REVERSED_ADVICE_PREFIX = 'நேர்மறை திசையில் சிந்தியுங்கள். ';

interface Spread {
  labels: readonly string[];
  summary(cards: readonly ReadingCard[], labels: readonly string[]): string;
}

const SPREADS: ReadonlyMap<string, Spread> = new Map<string, Spread>([
  ['single', {
    labels: ['இன்றைய செய்தி'],
    summary: ([c]) => `இன்று ${c.tamil} கார்டு உங்களுக்கு ${c.activeMeaning} என்று சொல்கிறது.`,
  }],
  ['three', {
    labels: ['கடந்த காலம்', 'நிகழ்காலம்', 'எதிர்காலம்'],
    summary: (cards, labels) => `மூன்று கார்டு ரீடிங்: ${cards.map((c, i) => `${labels[i]} — ${c.tamil}`).join(' | ')}`,
  }],
  ['five', {
    labels: ['நிலைமை', 'சவால்', 'ஆலோசனை', 'வெளிப்புற ஆதாரம்', 'விளைவு'],
    summary: () => 'ஐந்து கார்டு விரிவான ரீடிங் முடிந்தது',
  }],
]);

/** The rank's upright keywords up to the first comma. */
const firstKeyword = (upright: string) => upright.split(',')[0];

/** The unshuffled deck: the major arcana, then wands, cups, swords and pentacles, Ace to King. */
export function buildDeck(): TarotCard[] {
  const deck: TarotCard[] = [...MAJOR_ARCANA];
  for (const suit of SUIT_ORDER) {
    const s = SUITS[suit];
    for (const r of MINOR_RANKS) {
      const key = firstKeyword(r.upright);
      deck.push({
        id: deck.length,
        name: `${r.rank} of ${suit}`,
        tamil: `${s.tamil} — ${r.tamil}`,
        emoji: SUIT_EMOJI[suit],
        element: s.element,
        upright: r.upright,
        reversed: r.reversed,
        meaning: `${s.theme} தொடர்பான ${key} நிலை`,
        advice: `${s.theme} பகுதியில் ${key} அணுகுமுறை சிறந்தது`,
        suit,
        rank: r.rank,
      });
    }
  }
  return deck;
}

/** Fisher-Yates in place, from the last index down to 1. */
export function shuffle<T>(deck: T[], random: UniformSource): T[] {
  for (let i = deck.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [deck[i], deck[j]] = [deck[j], deck[i]];
  }
  return deck;
}

/** A copy of a deck card with its own orientation, drawn now. */
export function pickCard(card: TarotCard, random: UniformSource): ReadingCard {
  const isReversed = random() > READING_REVERSED_ABOVE;
  return {
    ...card,
    isReversed,
    activeUpright: !isReversed,
    activeMeaning: isReversed ? card.reversed : card.meaning,
    activeKeywords: isReversed ? card.reversed : card.upright,
  };
}

/**
 * A reading of `spread` ("single", "three" or "five"; anything else gives no cards): the whole
 * deck shuffled, the cards taken from its top, each with its orientation. `date` is today's.
 */
export function drawReading(spread: unknown, question: unknown, name: unknown, random: UniformSource, date: string): TarotReading {
  const deck = shuffle(buildDeck(), random);
  const layout = typeof spread === 'string' ? SPREADS.get(spread) : undefined;
  if (!layout) return { spread, question, name, cards: [], labels: [], summary: '', date };
  const cards = layout.labels.map((_, i) => pickCard(deck[i], random));
  const labels = [...layout.labels];
  return { spread, question, name, cards, labels, summary: layout.summary(cards, labels), date };
}

/** One major-arcana card as the answer to a question, with its orientation. */
export function drawAnswer(question: string, random: UniformSource): TarotAnswer {
  const card = MAJOR_ARCANA[Math.floor(random() * MAJOR_ARCANA.length)];
  const isReversed = random() > ANSWER_REVERSED_ABOVE;
  const drawn: AnswerCard = {
    ...card,
    isReversed,
    activeMeaning: isReversed ? card.reversed : card.meaning,
    activeAdvice: isReversed ? REVERSED_ADVICE_PREFIX + card.advice : card.advice,
  };
  return { question, card: drawn, isReversed };
}
