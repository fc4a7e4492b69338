// Numerology of names and birth dates: the letter-value systems, the name pyramid, dasa
// numerology, name jathakam and the baby-name data.

export { chaldean, cleanName, fullReport, loShu, NUM_MEANINGS, pythagorean, reduceNum, vedic } from './numerology';
export type {
  ChaldeanResult, LoShuResult, NumberMeaning, NumerologyReport, PythagoreanResult, VedicResult,
} from './numerology';
export {
  buildPyramid, CHALD_MAP, getRasiForNumber, HEBREW_MAP, PYRAMID_TEXTS, PYTH_MAP, pyramidReport, RELATION_TAGS, toSingle,
} from './pyramid';
export type { LifePathRelation, NameSuggestion, PyramidReport, PyramidSystem, RelationTag } from './pyramid';
export { analyseDasaNumerology, EMPTY_RELATION, relationOf } from './dasaNumerology';
export type { ChainPeriod, DasaChain, DasaLevelReading, DasaNumerologyReport, EmptyRelationTag } from './dasaNumerology';
export { analyseNameJathakam, calculateChartSummary } from './nameJathakam';
export type { ChartSummary, CrossMatch, NameJathakamInput, NameJathakamReport } from './nameJathakam';
export { boyNames, girlNames, nakshatraPadaLetters } from './babyNames';
export {
  BABY_NAME_TEXTS, baseConsonant, getAvailableLetters, getPadaLetters, pickNames, poolFor, resolveLetterPool,
} from './babyNameEngine';
export type { NamePool, Pick, PickRequest, ResolvedLetter } from './babyNameEngine';
export { lifePathDetail, getRelation, personalYearOf, chosenYear } from './lifePath';
export type { LifePathReport, RelationWord } from './lifePath';
export { numerologyCompatibility, compatibilityPerson, verdictOf, tipsFor } from './compatibility';
export type { NumerologyCompatibility } from './compatibility';
export { getLuckyNumbers, getLuckyDays, getLuckyColors, getLuckyGems, luckyNumbersReport } from './luckyNumbers';
export type { LuckyNumbersReport } from './luckyNumbers';
export { nameVariants } from './nameVariants';
export type { NameVariantsReport } from './nameVariants';
export { LP_MEANINGS } from './data/lifePathMeanings';
export { PERSONAL_YEAR_MEANING } from './data/personalYearMeanings';
export { ENEMY, FRIENDLY, PLANET_MAP, planetOfNumber } from './data/numberFriendship';
export { NUMEROLOGY_MSG } from './messages';
export { birthDateText, FIRST_BIRTH_YEAR, parseBirthDate, readBirthDate } from './birthDate';
export type { BirthDate as BirthDateParts } from './birthDate';
// The tables the page's numerology screen reads, so it never types them again.
export { VOWELS } from './data/letterMaps';
export { LO_SHU_ARROWS, LO_SHU_MEANINGS, LO_SHU_POSITIONS } from './data/numerologyTables';
export type { ArrowKey, LoShuPlane } from './data/numerologyTables';
export {
  CORE_NUMBERS, DASA_LEVELS, GRAHA_NUMBER, GRAHA_TAMIL, NUMBER_INFO, NUMBER_RELATION, RELATION_MEANING,
} from './data/numberFriendship';
export { APEX_NOTE, PYRAMID_MEANING } from './data/pyramidMeanings';
export { LEVEL_TEXT, LOSHU_TEXT } from './dasaNumerology';
export { VERDICTS } from './compatibility';
// What the page's pyramid, karma, compound and gem panels share with the engine.
export { lifePathRelationOf, MAX_LETTERS, RASI_ORDER, suggestNames } from './pyramid';
export { calcKarma, digitSum, GRAHA as KGRAHA, KARMA_TEXTS, karmaFormula, leadingInt, parseDob, reduce as reduce9 } from './karmaRoutes';
export type { BirthDate, CompoundNumberReport, KarmaCalc, KarmaNumberReport, KarmaSection } from './karmaRoutes';
export type { LifePathInfo, NumberWithGraha } from './lifePath';
export type { PersonalYearMeaning } from './data/personalYearMeanings';
export type { PyramidMeaning } from './data/pyramidMeanings';
// What the page's name-variant, compatibility, running-dasa and name-jathakam readings share with
// the routes.
export { overallFor, verdictFor } from './dasaNumerology';
export type { OverallVerdict, Verdict, VerdictKey } from './dasaNumerology';
export type { CompatibilityPerson } from './compatibility';
