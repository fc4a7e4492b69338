// The pancha-pakshi engine behind one object: birth bird, day slots, compatibility, remedies and
// reference lookups, today's tithi and amirtha, and the descriptive tables. The API server holds
// it for all of its pancha-pakshi routes; the dasa and prasnam modules are loaded by their routes.
import * as swe from '../../../swe_shim';
import { withEphemerisMemo } from '../../../swe_shim';
import { engineNow } from '../../base/clock';
import { loopbackGet } from '../../base/loopback';
import { defaultPlaceTithi, placeInForce, setModulePlace } from '../../core/panchangam-full';
import { getBirthPakshi } from './core/birthPakshi';
import { getPakshiCompatibility } from './core/compatibility';
import { getBestTimes, getCurrentStatus, getDayActivityTable, getFavorableAgainstTimes } from './core/dailyActivity';
import { getMulikaiInfo } from './core/mulikaiService';
import { requestTodayTithi, todayTithiOf, type HttpGet, type TodayTithi } from './core/panchangamBridge';
import { getParigaramInfo } from './core/parigaramService';
import { getAdhikaraPakshi, getBhoodhaInfo, getPaduPakshi, getThaniyaNaalInfo, getVaastuScore, isPaduPakshiDay } from './core/referenceService';
import { getPanchaPakshiWindow } from './core/timeWindow';
import { getAmirthaNilai } from './data/amirthaNilai';
import * as karagathvam from './data/karagathvam';
import { NAKSHATRA_NAMES_TAMIL } from './data/nakshatraMapping';
import { CHILDBIRTH_GUIDANCE, GENERAL_APPLICATIONS, GOLD_BUYING_GUIDANCE, TRAVEL_GUIDANCE } from './data/pakshiApplications';
import { ACTIVITIES, PAKSHI_NAMES } from './data/pakshiCore';
import { PAKSHI_SWABHAVAM } from './data/pakshiSwabhavam';
import { PAKSHI_VELLUM_VAGAI } from './data/pakshiVellumVagai';
import * as visthaaram from './data/panchapakshiVisthaaram';

/**
 * Today's tithi (today's UTC date at the daily panchangam's default place), or null; never
 * rejects. The daily record it reads sets the daily module's place in force; that place is put
 * back afterwards, so the lookup leaves nothing behind for later requests.
 */
export function getTodayTithi(): Promise<TodayTithi | null> {
  const get = loopbackGet() as unknown as HttpGet;
  const place = placeInForce();
  const restore = () => setModulePlace(place.lat, place.lng, place.tz);
  const quick = sunriseTithiToday();
  if (quick !== null) {
    restore();
    return Promise.resolve(quick);
  }
  // The request never rejects, so the place is put back on every path.
  return requestTodayTithi(get).finally(restore);
}

/**
 * The tithi the daily route answers for today, read without the rest of its record (two
 * readings and a sunrise search instead of a whole day's searches); null wherever only the
 * route can tell (near the ends of the range, a failing reading), which is then asked.
 */
function sunriseTithiToday(): TodayTithi | null {
  try {
    // Today's date as the route reads it, when it is a plain calendar date.
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(engineNow().toISOString().slice(0, 10));
    if (m === null) return null;
    const tithi = withEphemerisMemo(() => defaultPlaceTithi(swe, Number(m[1]), Number(m[2]), Number(m[3])));
    return tithi === null ? null : todayTithiOf(tithi);
  } catch {
    return null;
  }
}

/** The karagathvam tables, in the order the karagathvam route hands them out. */
export const karagathvamData = {
  PAKSHI_ORDER: karagathvam.PAKSHI_ORDER,
  KARAGATHVAM_ATTRS: karagathvam.KARAGATHVAM_ATTRS,
  KARAGATHVAM_DATA: karagathvam.KARAGATHVAM_DATA,
  MULIKAI_DEIVAM_YANTHIRAM_VALARPIRAI: karagathvam.MULIKAI_DEIVAM_YANTHIRAM_VALARPIRAI,
  MULIKAI_DEIVAM_YANTHIRAM_THEYPIRAI: karagathvam.MULIKAI_DEIVAM_YANTHIRAM_THEYPIRAI,
  PAKSHI_BHOOTHA_TREE: karagathvam.PAKSHI_BHOOTHA_TREE,
  PAKSHI_ANNAM: karagathvam.PAKSHI_ANNAM,
  PAKSHI_GRAHAM_ANNAM_NAADHAM: karagathvam.PAKSHI_GRAHAM_ANNAM_NAADHAM,
  PANCHABHOOTHAM_MANN: karagathvam.PANCHABHOOTHAM_MANN,
  SAKTHI_AATRAL_MANTHIRAM: karagathvam.SAKTHI_AATRAL_MANTHIRAM,
} as const;

export const pakshiSwabhavamData = { PAKSHI_SWABHAVAM } as const;

/** The extended notes, in the order the visthaaram route hands them out. */
export const visthaaramData = {
  THITHI_PAKSHI: visthaaram.THITHI_PAKSHI,
  RASI_LAGNA_PAKSHI: visthaaram.RASI_LAGNA_PAKSHI,
  MARRIAGE_MAITRI: visthaaram.MARRIAGE_MAITRI,
  MARRIAGE_PORUTHAM_NOTE: visthaaram.MARRIAGE_PORUTHAM_NOTE,
  MANE_MUHURTHAM: visthaaram.MANE_MUHURTHAM,
  VAASTU_DOSHAM: visthaaram.VAASTU_DOSHAM,
  HORAI_GUIDE: visthaaram.HORAI_GUIDE,
  HORAI_NOTE: visthaaram.HORAI_NOTE,
  NINETEEN_RULES: visthaaram.NINETEEN_RULES,
  ACTIVITY_SUCCESS_RATE: visthaaram.ACTIVITY_SUCCESS_RATE,
  PAKSHI_BALA_PERCENT: visthaaram.PAKSHI_BALA_PERCENT,
  PAKSHI_PHILOSOPHY: visthaaram.PAKSHI_PHILOSOPHY,
} as const;

/** The facade's members, in their fixed order. */
export const panchaPakshiFacade = Object.freeze({
  getBirthPakshi,
  getDayActivityTable,
  getCurrentStatus,
  getBestTimes,
  getFavorableAgainstTimes,
  getPakshiCompatibility,
  PAKSHI_NAMES,
  ACTIVITIES,
  NAKSHATRA_NAMES_TAMIL,
  getMulikaiInfo,
  getAdhikaraPakshi,
  getPaduPakshi,
  isPaduPakshiDay,
  getVaastuScore,
  getBhoodhaInfo,
  getThaniyaNaalInfo,
  getPanchaPakshiWindow,
  getParigaramInfo,
  getTodayTithi,
  getAmirthaNilai,
  GENERAL_APPLICATIONS,
  CHILDBIRTH_GUIDANCE,
  GOLD_BUYING_GUIDANCE,
  TRAVEL_GUIDANCE,
  PAKSHI_VELLUM_VAGAI,
  karagathvamData,
  pakshiSwabhavamData,
  visthaaramData,
});

export type PanchaPakshiFacade = typeof panchaPakshiFacade;
export type { BirthPakshi } from './core/birthPakshi';
export type { PakshiCompatibility } from './core/compatibility';
export type { PakshiSlot, PakshiStatus } from './core/dailyActivity';
export type { PakshiParigaram } from './core/parigaramService';
export type { TodayTithi } from './core/panchangamBridge';
export type { PakshiWindow } from './core/timeWindow';

// The constant tables, for readers that need the rows without the services (the page's calculator
// imports them from './tables' directly, which keeps the engine out of the page bundle).
export * from './tables';
