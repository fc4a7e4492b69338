// The vastu screen's calculators and data: the manaiyadi number of length + width, the waking and
// puja times from sunrise (3¾ and the last 1½ naligai of 24 minutes), the wake test by Tamil
// month name and by Latin prefix, and the form of the data tables.
import { describe, expect, it } from 'vitest';
import VASTU from '../../ui/data/vastu';
import { clock12, feet, isWakeDay, manaiyadi, MONTH_PREFIX, sunriseMinutes, vastuTimes } from '../../ui/modules/vastu_calc';

describe('manaiyadi', () => {
  it.each([
    ['10.2', '20.4', { kind: 'ok', n: 31 }], // 30.6 rounds up
    ['60', '41', { kind: 'no-data', n: 1 }], // 101 less a hundred
    ['150', '50', { kind: 'ok', n: 100 }],
    ['250.3', '250', { kind: 'ok', n: 100 }], // 500.3 rounds to 500
    ['2', '3', { kind: 'no-data', n: 5 }],
    ['3', '3', { kind: 'ok', n: 6 }], // the first number the list reads
    ['12345670', '8', { kind: 'ok', n: 78 }],
    ['30.4', '0.1', { kind: 'ok', n: 31 }], // a half, despite 30.4 + 0.1 = 30.4999… in binary
    ['10.2499999', '20.25', { kind: 'ok', n: 30 }], // 30.4999999 lies below the half
    ['0.4999996', '30', { kind: 'ok', n: 30 }],
    ['0.2', '0.2', { kind: 'ok', n: 100 }], // rounds to 0: read as 100
    ['0', '20', { kind: 'bad-input' }],
    ['', '20', { kind: 'bad-input' }],
    ['-5', '20', { kind: 'bad-input' }],
    ['abc', '20', { kind: 'bad-input' }],
    ['1e308', '1e308', { kind: 'bad-input' }], // the sum is not finite
  ])('%s + %s feet', (l, w, want) => {
    expect(manaiyadi(feet(l), feet(w))).toEqual(want);
  });
});

describe('vastu times from sunrise', () => {
  it.each([
    ['06:05', 365, '7:35 AM', '6:59 AM', '7:35 AM'],
    ['11:45', 705, '1:15 PM', '12:39 PM', '1:15 PM'],
    ['6.05 am', 365, '7:35 AM', '6:59 AM', '7:35 AM'],
    ['12:10 AM', 10, '1:40 AM', '1:04 AM', '1:40 AM'],
    ['12:10 PM', 730, '1:40 PM', '1:04 PM', '1:40 PM'],
    ['5:50 pm', 1070, '7:20 PM', '6:44 PM', '7:20 PM'],
    ['23:00', 1380, '12:30 AM', '11:54 PM', '12:30 AM'], // the waking time runs past midnight
    ['உதயம் 06:21 - அஸ்தமனம் 18:02', 381, '7:51 AM', '7:15 AM', '7:51 AM'], // the first time in the text
  ])('sunrise %s', (text, minutes, wake, pujaStart, pujaEnd) => {
    const r = sunriseMinutes(text);
    expect(r).toBe(minutes);
    const v = vastuTimes(r!);
    expect([clock12(v.wake), clock12(v.pujaStart), clock12(v.pujaEnd)]).toEqual([wake, pujaStart, pujaEnd]);
  });

  it('finds no sunrise in a text without a clock time', () => {
    expect([sunriseMinutes(undefined), sunriseMinutes(''), sunriseMinutes('--'), sunriseMinutes('6 AM')]).toEqual([null, null, null, null]);
  });

  it('writes noon, midnight and the hours between on the 12-hour clock', () => {
    expect([0, 59, 720, 779, 780, 1439, 1440].map(clock12)).toEqual(['12:00 AM', '12:59 AM', '12:00 PM', '12:59 PM', '1:00 PM', '11:59 PM', '12:00 AM']);
  });
});

describe('wake test', () => {
  const AADI = [{ month: 'ஆடி', day: 11 }];
  it.each([
    ['ஆடி', 11, true],
    ['ஆடி', '11', true], // the date taken as a number
    ['ஆடி மாதம்', 11, true], // the name contains the month
    ['Aadi', 11, true],
    ['AADI-month', 11, true], // the prefix in any letter case
    ['ஆடி', 12, false],
    ['ஆவணி', 11, false], // day d of a month without its own entry
    ['Avani', 11, false],
    ['', 11, false],
    [undefined, 11, false],
    ['ஆடி', undefined, false],
  ])('%s %s', (month, day, want) => {
    expect(isWakeDay(month, day, AADI)).toBe(want);
  });

  it('knows the eight wake dates, each month once, and a prefix for every Tamil month', () => {
    expect(VASTU.WAKE_DAYS).toHaveLength(8);
    expect(new Set(VASTU.WAKE_DAYS.map((w) => w.month)).size).toBe(8);
    for (const w of VASTU.WAKE_DAYS) expect(MONTH_PREFIX[w.month]).toBeDefined();
    expect(Object.keys(MONTH_PREFIX)).toHaveLength(12);
    // Tamil almanacs of 2025: Chithirai 10, Vaikasi 21, Aadi 11, Aavani 6, Aippasi 11, Karthigai 8, Thai 12, Maasi 22.
    expect(VASTU.WAKE_DAYS.map((w) => `${MONTH_PREFIX[w.month]} ${w.day}`)).toEqual(['chit 10', 'vaik 21', 'aadi 11', 'avan 6', 'aipp 11', 'karth 8', 'thai 12', 'maas 22']);
  });
});

describe('vastu data', () => {
  it('has all nine squares, a reading for 6 to 100 feet, good numbers among them, and filled lists', () => {
    expect(VASTU.DIRECTIONS.map((d) => d.key).sort()).toEqual(['center', 'e', 'n', 'ne', 'nw', 's', 'se', 'sw', 'w']);
    for (const d of VASTU.DIRECTIONS) {
      expect([d.code, d.name, d.moolai, d.graham, d.bootham].every((s) => s.trim() !== '')).toBe(true);
      expect(d.good.length * d.bad.length).toBeGreaterThan(0);
    }
    const nums = Object.keys(VASTU.MANAIYADI).map(Number).sort((a, b) => a - b);
    expect(nums).toEqual(Array.from({ length: 95 }, (_, i) => i + 6));
    expect(Object.values(VASTU.MANAIYADI).every((s) => s.trim() !== '')).toBe(true);
    expect(VASTU.GOOD_NUMS.every((n) => n >= 6 && n <= 100)).toBe(true);
    expect(VASTU.THISAI).toHaveLength(8);
    for (const list of [VASTU.DOSHA, VASTU.ROOM, VASTU.SAMAAN]) expect(list.length).toBeGreaterThan(0);
  });
});
