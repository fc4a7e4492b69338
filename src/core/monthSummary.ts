// The observance days of a month of daily records: new and full moon, ekadasi, pradosham, sashti,
// krithikai, thiruvonam, chaturthi and sivarathiri by the limbs at each day's sunrise, with the
// auspicious days, holidays, the vratha days and the waxing days good for muhurtham.

import { FESTIVAL_ICONS, GOOD_TITHI_IDX } from '../data/panchangam_day_tables';

/** What the summary reads of a daily record. */
export interface SummaryDay {
  date: number;
  weekday: string;
  tamilDate: number;
  isAuspicious: boolean;
  isHoliday: boolean;
  holidayName: string;
  isSuklaPaksha: boolean;
  _tithiIdx: number;
  _paksha: string;
  _nakIdx: number;
}

export interface DayRef {
  date: number;
  weekday: string;
}

export interface MonthSummary {
  amavasai: DayRef[];
  pournami: DayRef[];
  ekadasi: DayRef[];
  pradosham: DayRef[];
  sashti: DayRef[];
  krithikai: DayRef[];
  thiruvonam: DayRef[];
  chaturthi: DayRef[];
  sivarathiri: DayRef[];
  auspiciousDays: number[];
  holidays: { date: number; name: string }[];
  virataDinangal: { name: string; icon: string; dates: number[] }[];
  subaMuhurthadays: { date: number; tamilDate: number; weekday: string; valarpirai: true }[];
  gruhaSanchari: never[];
}

const SUKLA = 'சுக்ல';
const KRISHNA = 'கிருஷ்ண';

type ObservanceKey = 'amavasai' | 'pournami' | 'ekadasi' | 'pradosham' | 'sashti' | 'krithikai' | 'thiruvonam' | 'chaturthi' | 'sivarathiri';

/** Each observance list in the summary's order, with the rule of its days at sunrise. */
const OBSERVANCES: readonly (readonly [ObservanceKey, (d: SummaryDay) => boolean])[] = [
  ['amavasai', (d) => d._tithiIdx === 14 && d._paksha === KRISHNA],
  ['pournami', (d) => d._tithiIdx === 14 && d._paksha === SUKLA],
  ['ekadasi', (d) => d._tithiIdx === 10],
  ['pradosham', (d) => d._tithiIdx === 12],
  ['sashti', (d) => d._tithiIdx === 5],
  ['krithikai', (d) => d._nakIdx === 2],
  ['thiruvonam', (d) => d._nakIdx === 21],
  ['chaturthi', (d) => d._tithiIdx === 3],
  ['sivarathiri', (d) => d._tithiIdx === 13 && d._paksha === KRISHNA],
];

/** The vratha kinds in their order, each from one observance list. */
const VRATHAS: readonly (readonly [string, string, ObservanceKey])[] = [
  ['ஏகாதசி விரதம்', FESTIVAL_ICONS.ekadasi, 'ekadasi'],
  ['பிரதோஷ விரதம்', FESTIVAL_ICONS.shiva, 'pradosham'],
  ['சஷ்டி விரதம்', FESTIVAL_ICONS.sashti, 'sashti'],
  ['சங்கட ஹர சதுர்த்தி', FESTIVAL_ICONS.chaturthi, 'chaturthi'],
  ['அமாவாசை', FESTIVAL_ICONS.amavasai, 'amavasai'],
  ['பௌர்ணமி', FESTIVAL_ICONS.pournami, 'pournami'],
];

/**
 * The summary of a month's records, given in date order (a day may enter several lists).
 * `year` and `month` are taken and not used.
 */
export function calculateMonthSummary(_year: number, _month: number, days: readonly SummaryDay[]): MonthSummary {
  const lists: Record<ObservanceKey, DayRef[]> = {
    amavasai: [], pournami: [], ekadasi: [], pradosham: [], sashti: [], krithikai: [], thiruvonam: [], chaturthi: [], sivarathiri: [],
  };
  const auspiciousDays: number[] = [];
  const holidays: MonthSummary['holidays'] = [];
  const subaMuhurthadays: MonthSummary['subaMuhurthadays'] = [];
  for (const d of days) {
    for (const [key, holds] of OBSERVANCES) if (holds(d)) lists[key].push({ date: d.date, weekday: d.weekday });
    if (d.isAuspicious) auspiciousDays.push(d.date);
    if (d.isHoliday) holidays.push({ date: d.date, name: d.holidayName });
    if (d.isSuklaPaksha && GOOD_TITHI_IDX.has(d._tithiIdx)) {
      subaMuhurthadays.push({ date: d.date, tamilDate: d.tamilDate, weekday: d.weekday, valarpirai: true });
    }
  }
  const virataDinangal = VRATHAS.filter(([, , key]) => lists[key].length > 0).map(([name, icon, key]) => ({
    name,
    icon,
    dates: lists[key].map((r) => r.date),
  }));
  return { ...lists, auspiciousDays, holidays, virataDinangal, subaMuhurthadays, gruhaSanchari: [] };
}
