// The constant tables of pancha-pakshi: the birds and activities, the birth-star maps, the yama
// sequences and the maitri rows. They hang on no engine service, so the page's calculator
// imports them from here and its bundle carries these rows alone; the index re-exports them.
export { ACTIVITIES, ACTIVITY_KEYS, PAKSHI_KEYS, PAKSHI_NAMES, type ActivityKey, type PakshiKey } from './data/pakshiCore';
export { NAKSHATRA_PAKSHI_KRISHNA, NAKSHATRA_PAKSHI_SHUKLA } from './data/nakshatraMapping';
export { ACT_SEQ, DAY_SEQ_KRISHNA, DAY_SEQ_SHUKLA, NIGHT_SEQ_KRISHNA, NIGHT_SEQ_SHUKLA } from './data/daySequences';
export { MAITRI, type MaitriRow } from './data/maitri';
