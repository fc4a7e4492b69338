// The descriptive tables the page's reference panels show (karagathvam, characters, extended
// notes, guidance, amirtha), straight from their data modules: pure rows, without the index,
// which would bring the daily panchangam into the page.
export * as karagathvam from './data/karagathvam';
export * as visthaaram from './data/panchapakshiVisthaaram';
export { PAKSHI_SWABHAVAM } from './data/pakshiSwabhavam';
export { CHILDBIRTH_GUIDANCE, GENERAL_APPLICATIONS, GOLD_BUYING_GUIDANCE, TRAVEL_GUIDANCE } from './data/pakshiApplications';
export { PAKSHI_VELLUM_VAGAI } from './data/pakshiVellumVagai';
export { AMIRTHA_NILAI, type AmirthaNilaiRow } from './data/amirthaNilai';
