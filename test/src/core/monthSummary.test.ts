// The month summary over a small fixture of daily records: which lists a day enters, the vratha
// days that occur, and the waxing muhurtham days that need no star or yoga test.
import { describe, expect, it } from 'vitest';
import { calculateMonthSummary, type SummaryDay } from '../../../src/core/monthSummary';

const WEEK = ['ஞாயிறு', 'திங்கள்', 'செவ்வாய்', 'புதன்', 'வியாழன்', 'வெள்ளி', 'சனி'];

function day(date: number, tithi: number, paksha: 'சுக்ல' | 'கிருஷ்ண', nak: number, more: Partial<SummaryDay> = {}): SummaryDay {
  return {
    date,
    weekday: WEEK[date % 7],
    tamilDate: date + 10,
    isAuspicious: false,
    isHoliday: false,
    holidayName: '',
    isSuklaPaksha: paksha === 'சுக்ல',
    _tithiIdx: tithi,
    _paksha: paksha,
    _nakIdx: nak,
    ...more,
  };
}

describe('calculateMonthSummary', () => {
  const days = [
    day(1, 3, 'சுக்ல', 2), // waxing chaturthi on krithikai
    day(2, 1, 'சுக்ல', 1), // waxing dvitiya: a muhurtham day though not auspicious
    day(3, 14, 'சுக்ல', 21, { isHoliday: true, holidayName: 'விழா' }), // pournami, thiruvonam
    day(4, 10, 'சுக்ல', 3, { isAuspicious: true }), // ekadasi, auspicious
    day(5, 3, 'கிருஷ்ண', 5), // waning chaturthi
    day(6, 12, 'கிருஷ்ண', 6), // pradosham
    day(7, 13, 'கிருஷ்ண', 7), // sivarathiri
    day(8, 14, 'கிருஷ்ண', 8), // amavasai
  ];
  const s = calculateMonthSummary(2026, 2, days);

  it('lists each observance in date order, a day in several lists', () => {
    const ref = (d: number) => ({ date: d, weekday: WEEK[d % 7] });
    expect(s.amavasai).toEqual([ref(8)]);
    expect(s.pournami).toEqual([ref(3)]);
    expect(s.ekadasi).toEqual([ref(4)]);
    expect(s.pradosham).toEqual([ref(6)]);
    expect(s.sashti).toEqual([]);
    expect(s.krithikai).toEqual([ref(1)]);
    expect(s.thiruvonam).toEqual([ref(3)]);
    expect(s.chaturthi).toEqual([ref(1), ref(5)]); // both halves
    expect(s.sivarathiri).toEqual([ref(7)]);
    expect(s.auspiciousDays).toEqual([4]);
    expect(s.holidays).toEqual([{ date: 3, name: 'விழா' }]);
    expect(s.gruhaSanchari).toEqual([]);
  });

  it('keeps only the vratha kinds that occur, in their order', () => {
    expect(s.virataDinangal).toEqual([
      { name: 'ஏகாதசி விரதம்', icon: '\u{1F64F}', dates: [4] },
      { name: 'பிரதோஷ விரதம்', icon: '\u{1F549}\u{FE0F}', dates: [6] },
      { name: 'சங்கட ஹர சதுர்த்தி', icon: '\u{1F418}', dates: [1, 5] },
      { name: 'அமாவாசை', icon: '\u{1F311}', dates: [8] },
      { name: 'பௌர்ணமி', icon: '\u{1F315}', dates: [3] },
    ]);
  });

  it('takes waxing days of the good tithis for muhurtham without the star and yoga tests', () => {
    expect(s.subaMuhurthadays).toEqual([
      { date: 2, tamilDate: 12, weekday: WEEK[2], valarpirai: true },
      { date: 4, tamilDate: 14, weekday: WEEK[4], valarpirai: true },
    ]);
  });

  it('keeps its keys in order and gives empty lists for an empty month', () => {
    const empty = calculateMonthSummary(2026, 2, []);
    expect(Object.keys(empty)).toEqual([
      'amavasai', 'pournami', 'ekadasi', 'pradosham', 'sashti', 'krithikai', 'thiruvonam', 'chaturthi', 'sivarathiri',
      'auspiciousDays', 'holidays', 'virataDinangal', 'subaMuhurthadays', 'gruhaSanchari',
    ]);
    expect(Object.values(empty).every((v) => Array.isArray(v) && v.length === 0)).toBe(true);
  });
});
