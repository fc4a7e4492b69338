// Offsets of past local times from the time-zone database. Expected values: the IANA tz data
// (asia, europe files): India +5:30 but +6:30 from 1 Sep 1942 to 15 Oct 1945; Sri Lanka +6:30
// from 25 May 1996, +6:00 from 26 Oct 1996, +5:30 from 15 Apr 2006; Malaysia and Singapore +7:30
// until the end of 1981; Madras Mean Time +5:21:10 before 1906; Toronto -5, -4 in summer (northamerica).
import { describe, expect, it } from 'vitest';
import { isZoneName, zoneOffsetHours } from '../../../host/places/zone_offset';

describe('zoneOffsetHours', () => {
  it.each([
    ['Chennai in war time', 'Asia/Kolkata', [1943, 6, 1, 10, 0], 6.5],
    ['Chennai after the war', 'Asia/Kolkata', [1945, 10, 16, 10, 0], 5.5],
    ['Chennai in 1900, Madras time', 'Asia/Kolkata', [1900, 1, 1, 10, 0], 5 + 21 / 60 + 10 / 3600],
    ['Colombo in mid-1996', 'Asia/Colombo', [1996, 6, 1, 10, 0], 6.5],
    ['Colombo in 1997', 'Asia/Colombo', [1997, 6, 1, 10, 0], 6],
    ['Colombo just before April 2006', 'Asia/Colombo', [2006, 4, 14, 12, 0], 6],
    ['Colombo after April 2006', 'Asia/Colombo', [2006, 6, 1, 10, 0], 5.5],
    ['Kuala Lumpur in 1981', 'Asia/Kuala_Lumpur', [1981, 12, 31, 23, 0], 7.5],
    ['Kuala Lumpur in 1982', 'Asia/Kuala_Lumpur', [1982, 1, 1, 1, 0], 8],
    ['Singapore in 1970', 'Asia/Singapore', [1970, 1, 1, 0, 0], 7.5],
    ['Singapore in 1975', 'Asia/Singapore', [1975, 6, 15, 12, 0], 7.5],
    ['Colombo in 2000', 'Asia/Colombo', [2000, 3, 1, 12, 0], 6],
    ['Toronto in April, summer time', 'America/Toronto', [2026, 4, 14, 12, 0], -4],
    ['Toronto in January', 'America/Toronto', [2026, 1, 14, 12, 0], -5],
    ['London in summer', 'Europe/London', [2026, 6, 21, 12, 0], 1],
    ['the hour London passes twice: the earlier, summer time', 'Europe/London', [2023, 10, 29, 1, 30], 1],
  ] as const)('%s', (_, zone, [y, m, d, h, mi], hours) => {
    expect(zoneOffsetHours(zone, y, m, d, h, mi)).toBeCloseTo(hours, 9);
  });

  it.each([
    ['Asia/Kolkata', [1942, 9, 1, 0, 30], '00:30 on 1942-09-01 did not occur in Asia/Kolkata'],
    ['Asia/Colombo', [1996, 5, 25, 0, 15], '00:15 on 1996-05-25 did not occur in Asia/Colombo'],
  ] as const)('refuses a clock time %s skipped', (zone, [y, m, d, h, mi], text) => {
    expect(() => zoneOffsetHours(zone, y, m, d, h, mi)).toThrow(text);
  });

  it('knows zone names and refuses others', () => {
    expect(isZoneName('Asia/Kolkata')).toBe(true);
    expect(isZoneName('Asia/Madras')).toBe(false);
    expect(isZoneName('')).toBe(false);
    expect(() => zoneOffsetHours('Asia/Madras', 2000, 1, 1)).toThrow('unknown time zone "Asia/Madras"');
  });
});
