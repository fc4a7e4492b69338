// The built-in places and offsets, the offset formatter, the words of a search hit and the
// readings of typed place fields, dates and times.
import { describe, expect, it } from 'vitest';
import {
  calendarDate,
  clockTime,
  coordText,
  formatOffset,
  hitNames,
  hitWhere,
  isKnownOffset,
  offsetChoice,
  offsetOfCountry,
  PLACES,
  presetByName,
  resolvePlace,
  TZ_BY_CC,
  TZ_OPTIONS,
} from '../../ui/modules/places';
import { PLACE_CASES } from './place_cases';

describe('PLACES and TZ_OPTIONS', () => {
  it('hold 81 places (Chennai first, 11 with summer time) and 20 offsets, every place offset among them', () => {
    expect(PLACES).toHaveLength(81);
    expect(PLACES[0]).toEqual({ en: 'Chennai', ta: 'சென்னை', lat: 13.0827, lon: 80.2707, tz: 5.5, tzName: 'Asia/Kolkata', dst: false });
    expect(PLACES.filter((p) => p.dst).map((p) => p.en)).toEqual([
      'London', 'Paris', 'Frankfurt', 'Toronto', 'New York', 'Chicago', 'Dallas', 'Los Angeles', 'Sydney', 'Melbourne', 'Auckland',
    ]);
    expect(new Set(PLACES.map((p) => p.en)).size).toBe(81);
    expect(TZ_OPTIONS).toHaveLength(20);
    for (const p of PLACES) expect(isKnownOffset(p.tz)).toBe(true);
    for (const o of Object.values(TZ_BY_CC)) expect(isKnownOffset(o)).toBe(true);
    // Each label begins with its own offset, as formatOffset writes it (± for zero).
    for (const [hours, label] of TZ_OPTIONS) expect(label.startsWith(formatOffset(hours).replace('+00:00', '±00:00') + '  ')).toBe(true);
  });

  it('map offsets onto the offset choice and country codes onto their offsets', () => {
    expect(offsetChoice(5.75)).toEqual({ tz: '5.75' });
    expect(offsetChoice(-4)).toEqual({ tz: '-4' });
    expect(offsetChoice(7.5)).toEqual({ tz: 'custom', tzCustom: '7.5' });
    expect(['IN', 'LK', 'MY', 'SG', 'US', ''].map(offsetOfCountry)).toEqual([5.5, 5.5, 8, 8, 5.5, 5.5]);
    expect(presetByName('London')).toMatchObject({ lat: 51.5074, lon: -0.1278, tz: 0, tzName: 'Europe/London', dst: true });
    expect(presetByName('')).toBeNull();
  });
});

describe('the words of a search hit', () => {
  const hit = (over: object) => ({ name: 'Bengaluru', ta: 'பெங்களூர்', match: '', admin1: 'Karnataka', admin2: 'Bangalore Urban', cc: 'IN', ...over });
  it.each([
    ['its own name and Tamil name', hit({}), 'Bengaluru / பெங்களூர்', 'Bangalore Urban, Karnataka'],
    ['the other name that matched', hit({ match: 'Bangalore' }), 'Bengaluru (Bangalore) / பெங்களூர்', 'Bangalore Urban, Karnataka'],
    ['no Tamil name, a state without a district', hit({ ta: '', match: 'Bombay', name: 'Mumbai', admin2: '', admin1: 'Maharashtra' }), 'Mumbai (Bombay)', 'Maharashtra'],
    ['neither state nor district: the country', hit({ name: 'Singapore', ta: '', admin1: '', admin2: '', cc: 'SG' }), 'Singapore', 'SG'],
  ])('%s', (_, h, names, where) => {
    expect(hitNames(h)).toBe(names);
    expect(hitWhere(h)).toBe(where);
  });
});

describe('formatOffset', () => {
  it.each([
    [5.75, 'UTC+05:45'],
    [-3.5, 'UTC−03:30'],
    [0, 'UTC+00:00'],
    [5.5, 'UTC+05:30'],
    [-10, 'UTC−10:00'],
    // Local mean time of Chennai (+5:21:10) to the nearest minute.
    [5 + 21 / 60 + 10 / 3600, 'UTC+05:21'],
    [5.9999, 'UTC+06:00'],
  ])('%f → %s', (hours, text) => {
    expect(formatOffset(hours)).toBe(text);
  });
});

describe('resolving typed place fields', () => {
  it.each(PLACE_CASES.map((c) => [c.what, c] as const))('%s', (_what, c) => {
    expect(resolvePlace(c.model)).toEqual(c.expected);
  });

  it('writes coordinates rounded to 5 decimals in their shortest form', () => {
    expect([13.0827, 13.087836, -0.12780001, 80].map(coordText)).toEqual(['13.0827', '13.08784', '-0.1278', '80']);
  });
});

describe('dates and times of the birth form', () => {
  it.each([
    ['2024-02-29', { y: 2024, m: 2, d: 29 }],
    ['2023-02-29', null],
    ['2023-02-31', null],
    ['1900-02-29', null],
    ['2000-02-29', { y: 2000, m: 2, d: 29 }],
    ['2023-04-31', null],
    ['2023-13-01', null],
    ['2023-00-10', null],
    ['2023-1-01', null],
    ['', null],
    ['1800-01-01', { y: 1800, m: 1, d: 1 }],
  ])('date %j', (text, expected) => {
    expect(calendarDate(text)).toEqual(expected);
  });

  it.each([
    ['10:30:00', { h: 10, mi: 30, s: 0 }],
    [' 9:05 ', { h: 9, mi: 5, s: 0 }],
    ['23:59:59', { h: 23, mi: 59, s: 59 }],
    ['24:00', null],
    ['12:60', null],
    ['12:30:60', null],
    ['12:3', null],
    ['', null],
  ])('time %j', (text, expected) => {
    expect(clockTime(text)).toEqual(expected);
  });
});
