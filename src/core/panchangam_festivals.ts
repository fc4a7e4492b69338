// The day's festivals, holiday, auspiciousness and observance note, from the limbs at sunrise and
// the festival table. Festivals that follow from the tithi and the star are derived for every
// year; the table adds the dated ones of its year.

import type { FestivalTable } from '../../data/festivals2026';
import { NAKSHATRA_TA, TITHI_SUKLA, YOGA_TA } from '../data/panchangam_names';
import {
  BAD_YOGA_IDX,
  FESTIVAL_ICONS,
  GOOD_NAKSHATRA_IDX,
  GOOD_TITHI_IDX,
  SPECIAL_NOTES,
} from '../data/panchangam_day_tables';
import type { DayFestival, Paksha } from './panchangam_day_types';

const SUKLA: Paksha = 'சுக்ல';

/** A festival table of any year, or an empty one; rows that are not lists count as none. */
export type FestivalMap = FestivalTable | Readonly<Record<string, unknown>>;

function entriesOf(festivals: FestivalMap | null | undefined, dateStr: string): { name: string; type: string; isHoliday: boolean }[] {
  const list = festivals ? (festivals as Record<string, unknown>)[dateStr] : undefined;
  return Array.isArray(list) ? list : [];
}

/**
 * The festivals of a day: those derived from the sunrise tithi (index 0-14 within `paksha`) and
 * star (index 0-26), then the table's entries for `dateStr` ("YYYY-MM-DD") whose names are not
 * listed yet. `weekday` and `tamilDate` are taken and not used.
 */
export function detectFestivals(
  tithiIdx: number,
  paksha: Paksha,
  nakIdx: number,
  _weekday: number,
  _tamilDate: number,
  festivals2026: FestivalMap | null | undefined,
  dateStr: string,
): DayFestival[] {
  const out: DayFestival[] = [];
  const add = (name: string, icon: string, type = 'hindu') => out.push({ name, type, icon });
  const sukla = paksha === SUKLA;
  if (tithiIdx === 10) add('ஏகாதசி', FESTIVAL_ICONS.ekadasi);
  if (tithiIdx === 14 && sukla) add('பௌர்ணமி', FESTIVAL_ICONS.pournami);
  if (tithiIdx === 14 && !sukla) add('அமாவாசை', FESTIVAL_ICONS.amavasai);
  if (tithiIdx === 5) add('சஷ்டி', FESTIVAL_ICONS.sashti);
  if (tithiIdx === 3) add('சதுர்த்தி', FESTIVAL_ICONS.chaturthi);
  if (nakIdx === 2) add('கார்த்திகை', FESTIVAL_ICONS.krithikai);
  if (nakIdx === 21) add('திருவோணம்', FESTIVAL_ICONS.thiruvonam);
  if (tithiIdx === 12) add('பிரதோஷம்', FESTIVAL_ICONS.shiva);
  if (tithiIdx === 13 && !sukla) add('மாச சிவராத்திரி', FESTIVAL_ICONS.shiva);
  for (const e of entriesOf(festivals2026, dateStr)) {
    if (out.some((f) => f.name === e.name)) continue;
    add(e.name, e.isHoliday ? FESTIVAL_ICONS.holiday : FESTIVAL_ICONS.festival, e.type);
  }
  return out;
}

/** The day's holiday: the first table entry of `dateStr` that is a holiday, else none. */
export function holidayOf(festivals: FestivalMap | null | undefined, dateStr: string): { isHoliday: boolean; holidayName: string } {
  const first = entriesOf(festivals, dateStr).find((e) => e.isHoliday === true);
  return first ? { isHoliday: true, holidayName: first.name } : { isHoliday: false, holidayName: '' };
}

/**
 * Whether the day is auspicious: waxing, a good tithi, a good star and a yoga that is not bad;
 * the reason names the three. Indices as in `detectFestivals`, `yogaIdx` 0-26.
 */
export function computeAuspicious(tithiIdx: number, paksha: Paksha, nakIdx: number, yogaIdx: number): { isAuspicious: boolean; reason: string } {
  const ok = paksha === SUKLA && GOOD_TITHI_IDX.has(tithiIdx) && GOOD_NAKSHATRA_IDX.has(nakIdx) && !BAD_YOGA_IDX.has(yogaIdx);
  if (!ok) return { isAuspicious: false, reason: '' };
  return { isAuspicious: true, reason: `${TITHI_SUKLA[tithiIdx]} திதி + ${NAKSHATRA_TA[nakIdx]} + ${YOGA_TA[yogaIdx]}` };
}

/** The note of the day's observances (several joined by "; "), or undefined when none holds. */
export function getSpecialNote(tithiIdx: number, paksha: Paksha, nakIdx: number): string | undefined {
  const sukla = paksha === SUKLA;
  const notes: string[] = [];
  if (tithiIdx === 10) notes.push(SPECIAL_NOTES.ekadasi);
  if (tithiIdx === 14) notes.push(sukla ? SPECIAL_NOTES.pournami : SPECIAL_NOTES.amavasai);
  if (tithiIdx === 12) notes.push(SPECIAL_NOTES.pradosham);
  if (tithiIdx === 13 && !sukla) notes.push(SPECIAL_NOTES.sivarathiri);
  if (tithiIdx === 5) notes.push(SPECIAL_NOTES.sashti);
  if (tithiIdx === 3) notes.push(sukla ? SPECIAL_NOTES.chaturthi : SPECIAL_NOTES.sankatahara);
  if (nakIdx === 2) notes.push(SPECIAL_NOTES.krithikai);
  if (nakIdx === 21) notes.push(SPECIAL_NOTES.thiruvonam);
  return notes.length > 0 ? notes.join('; ') : undefined;
}
