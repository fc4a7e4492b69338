// What the page's pakshi prasnam panel takes of the engine: the letter, ruling, padu, herb,
// element and hora tables and the classical reading's own lookups and scoring. All of it hangs on
// no engine service, so the panel's bundle carries these rows alone (the index would bring in
// the daily panchangam through today's tithi).
export { GROUP_LETTERS_DISPLAY, LETTER_GROUP_PAKSHI, LETTER_GROUPS, VOWEL_SOUND_MAP, type LetterGroup } from './data/letterPakshi';
export { ADHIKARA_PAKSHI } from './data/adhikaraPakshi';
export { PADU_PAKSHI } from './data/paduPakshi';
export { MULIKAI, MULIKAI_MANTRA, MULIKAI_TIME } from './data/mulikai';
export { BHOODHA_CHAKRAM } from './data/bhoodhaChakram';
export { GRAHA_PAKSHI, ORAI_SEQUENCE, WEEKDAY_RULING_GRAHA, type GrahaKey } from './data/grahaPakshi';
export { ACTIVITIES, PAKSHI_NAMES } from './data/pakshiCore';
export { SESSION, VERDICTS } from './core/dailyActivity';
export { getAdhikaraPakshiNow, getCurrentOrai, getLetterPakshi, getPakshiActivityNow } from './prasnam/classicalMethod';
export { scoreOnePakshi } from './prasnam/confidenceScoring';
export { PADU_WARNING, verdictCategory } from './prasnam/phalanNarrator';
