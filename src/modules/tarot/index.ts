// Tarot: the card tables, the 78-card deck and the reading and answer draws.

export { MAJOR_ARCANA, MINOR_RANKS, SUITS } from './tarotData';
export type { MajorCard, MinorRank, Suit, SuitKey } from './tarotData';
export {
  ANSWER_REVERSED_ABOVE, buildDeck, drawAnswer, drawReading, pickCard, READING_REVERSED_ABOVE, shuffle, SUIT_EMOJI, SUIT_ORDER,
} from './reading';
export type { AnswerCard, MinorCard, ReadingCard, TarotAnswer, TarotCard, TarotReading } from './reading';
