// Numerology of names and birth dates: the letter-value systems and the name pyramid.

export { chaldean, fullReport, loShu, NUM_MEANINGS, pythagorean, reduceNum, vedic } from './numerology';
export type {
  ChaldeanResult, LoShuResult, NumberMeaning, NumerologyReport, PythagoreanResult, VedicResult,
} from './numerology';
export {
  buildPyramid, CHALD_MAP, getRasiForNumber, HEBREW_MAP, PYRAMID_TEXTS, PYTH_MAP, pyramidReport, RELATION_TAGS, toSingle,
} from './pyramid';
export type { LifePathRelation, NameSuggestion, PyramidReport, PyramidSystem, RelationTag } from './pyramid';
