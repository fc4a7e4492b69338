import { describe, expect, it } from 'vitest';
import {
  clockFields,
  localeDateText,
  localeDateTimeText,
  localeTimeText,
} from '../../../src/base/date_format';

const at = (iso: string) => new Date(iso);
const KOLKATA = { timeZone: 'Asia/Kolkata' };
// 2026-01-04 20:00 UTC is 2026-01-05 01:30 in India.
const T0 = at('2026-01-04T20:00:00Z');

describe('date texts by locale (Asia/Kolkata)', () => {
  it.each([
    ['en-CA', {}, '2026-01-05'],
    ['en-IN', {}, '5/1/2026'],
    ['ta-IN', {}, '5/1/2026'],
    ['en-GB', {}, '05/01/2026'],
    ['en-US', {}, '1/5/2026'],
    [undefined, {}, '1/5/2026'],
    ['', {}, '1/5/2026'],
    ['ta-IN', { month: 'long' }, '5 ஜனவரி 2026'],
    ['ta', { month: 'long' }, '5 ஜனவரி 2026'],
    ['en-GB', { month: 'long' }, '05 January 2026'],
    ['en-IN', { month: 'long' }, '05 January 2026'],
    ['en-CA', { month: 'long' }, '2026-01-05'], // en-CA comes before the long-month rule
  ])('%s %j → %s', (locale, opts, text) => {
    expect(localeDateText(T0, locale, { ...KOLKATA, ...opts })).toBe(text);
  });

  it('writes every Tamil month name', () => {
    const names = Array.from({ length: 12 }, (_, m) =>
      localeDateText(new Date(Date.UTC(2026, m, 15, 6)), 'ta-IN', { ...KOLKATA, month: 'long' }).split(' ')[1],
    );
    expect(names).toEqual([
      'ஜனவரி', 'பிப்ரவரி', 'மார்ச்', 'ஏப்ரல்', 'மே', 'ஜூன்',
      'ஜூலை', 'ஆகஸ்ட்', 'செப்டம்பர்', 'அக்டோபர்', 'நவம்பர்', 'டிசம்பர்',
    ]);
  });
});

describe('time texts', () => {
  // 07:35:09 UTC reads 13:05:09 at Kolkata; 19:00 UTC reads 00:30.
  const T1 = at('2026-01-05T07:35:09Z');
  it.each([
    [T1, { hour: '2-digit' }, '01:05 PM'],
    [T1, {}, '1:05 PM'],
    [T1, { second: '2-digit' }, '1:05:09 PM'],
    [T1, { hour12: false, second: '2-digit' }, '13:05:09'],
    [T1, { hour12: false }, '13:05'],
    [T1, { hour12: true, hour: '2-digit', second: 'numeric' }, '01:05:09 PM'],
    [at('2026-01-04T19:00:00Z'), {}, '12:30 AM'],
    [at('2026-01-04T19:00:00Z'), { hour12: false }, '00:30'],
    [at('2026-01-05T06:30:00Z'), {}, '12:00 PM'],
  ])('%s %j → %s', (instant, opts, text) => {
    expect(localeTimeText(instant, 'ta-IN', { ...KOLKATA, ...opts })).toBe(text);
  });

  it('date-time text ignores the locale and every option but the zone', () => {
    for (const locale of ['en-GB', 'ta-IN', 'en-CA', undefined]) {
      expect(localeDateTimeText(T1, locale, { ...KOLKATA, hour12: false, month: 'long' })).toBe('1/5/2026, 1:05:09 PM');
    }
  });

  it('an invalid instant gives "Invalid Date", as the platform does', () => {
    expect(localeDateText(new Date(NaN), 'en-CA', KOLKATA)).toBe('Invalid Date');
    expect(localeTimeText(new Date(NaN))).toBe('Invalid Date');
  });
});

describe('zones other than Asia/Kolkata use their real offset', () => {
  // Offsets from the IANA zone data: Sri Lanka +5:30 (and +6:00 from Oct 1996 to Apr 2006),
  // Singapore +8, New York -5 / -4 (summer), London 0 / +1 (summer).
  it.each([
    ['Asia/Colombo', '2026-01-04T20:00:00Z', '2026-01-05', '01:30:00'],
    ['Asia/Singapore', '2026-01-04T20:00:00Z', '2026-01-05', '04:00:00'],
    ['America/New_York', '2026-01-04T20:00:00Z', '2026-01-04', '15:00:00'],
    ['America/New_York', '2026-07-01T12:00:00Z', '2026-07-01', '08:00:00'],
    ['Europe/London', '2026-07-01T23:30:00Z', '2026-07-02', '00:30:00'],
    ['Asia/Colombo', '2000-06-01T00:00:00Z', '2000-06-01', '06:00:00'],
    ['UTC', '2026-01-04T20:00:00Z', '2026-01-04', '20:00:00'],
  ])('%s at %s → %s %s', (timeZone, iso, date, time) => {
    const d = at(iso);
    expect(localeDateText(d, 'en-CA', { timeZone })).toBe(date);
    expect(localeTimeText(d, 'en-GB', { timeZone, hour12: false, second: '2-digit' })).toBe(time);
  });

  it('Singapore and Colombo in the other locale forms', () => {
    expect(localeDateText(T0, 'en-IN', { timeZone: 'Asia/Singapore' })).toBe('5/1/2026');
    expect(localeTimeText(T0, 'en-US', { timeZone: 'Asia/Singapore' })).toBe('4:00 AM');
    expect(localeDateTimeText(T0, 'en-US', { timeZone: 'Asia/Colombo' })).toBe('1/5/2026, 1:30:00 AM');
  });

  it('reads UTC for a zone the environment does not know, and for every zone without Intl data', () => {
    const utc = { year: 2026, month: 1, day: 4, hour: 20, minute: 0, second: 0 };
    expect(clockFields(T0.getTime(), 'Mars/Olympus_Mons')).toEqual(utc);
    expect(clockFields(T0.getTime(), 'Asia/Singapore', null)).toEqual(utc);
    expect(clockFields(T0.getTime(), 'America/New_York', null)).toEqual(utc);
    // Asia/Kolkata is +5:30 with or without Intl
    expect(clockFields(T0.getTime(), 'Asia/Kolkata', null)).toEqual({ ...utc, day: 5, hour: 1, minute: 30 });
  });

  it('an absent or empty zone reads the engine local time', () => {
    for (const timeZone of [undefined, '']) {
      const d = at('2026-03-09T23:45:10Z');
      const text = `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`;
      expect(localeDateText(d, 'en-US', { timeZone })).toBe(text);
      expect(localeTimeText(d, 'x', { timeZone, hour12: false })).toBe(
        `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`,
      );
    }
    expect(localeDateText(T0)).toBe(`${T0.getMonth() + 1}/${T0.getDate()}/${T0.getFullYear()}`);
  });

  it('date-time texts read back into instants give the zone offset, as callers use them', () => {
    // Callers learn an offset from two such texts: the zone's minus UTC's.
    const offset = (timeZone: string, d: Date) =>
      (Date.parse(localeDateTimeText(d, 'en-US', { timeZone })) - Date.parse(localeDateTimeText(d, 'en-US', { timeZone: 'UTC' }))) / 60_000;
    expect(offset('Asia/Singapore', T0)).toBe(480);
    expect(offset('Asia/Kolkata', T0)).toBe(330);
    expect(offset('America/New_York', at('2026-07-01T12:00:00Z'))).toBe(-240);
  });
});
