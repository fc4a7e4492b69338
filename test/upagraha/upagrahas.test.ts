// The upagraha calculator: which eighth of the day or night each point takes by weekday, the
// moments its kala lagnas are asked for, the Dhooma chain from the Sun, and a hand check of
// Gulika and Mandi against a published Chennai sunrise and sunset.
import { afterEach, describe, expect, it } from 'vitest';
import {
  calculateUpagrahas,
  upagrahaSettings,
  upagrahasInZone,
  type CivilDate,
  type UpagrahaMap,
} from '../../upagraha/upagrahas';
import { installSwe, recordSwe, type SweCall } from '../helpers/swe';
import * as swe from '../../swe_shim';
import { SE_SIDM_LAHIRI, swe_set_sid_mode } from '../../swe_shim';

afterEach(() => {
  delete (globalThis as { __swe?: unknown }).__swe;
  upagrahaSettings.TZ = 5.5;
});

/**
 * A stand-in host: julday answers the UT hours it was given as the "Julian day", and houses answer
 * an ascendant of ten times that, so each longitude shows the moment it was taken at.
 */
function standIn(houses?: (c: SweCall) => unknown): SweCall[] {
  return recordSwe((c) => {
    if (c.op === 'julday') return c.args[3];
    if (c.op === 'houses') return houses ? houses(c) : { ascendant: (c.args[0] as number) * 10, mc: 0, house: Array(12).fill(0), flag: 65536 };
    return null;
  });
}
const utHours = (calls: SweCall[]) => calls.filter((c) => c.op === 'julday').map((c) => c.args[3] as number);

// January 2026: the 14th is a Wednesday, the 17th a Saturday, the 18th a Sunday, the 19th a Monday.
const WED: CivilDate = { year: 2026, month: 1, day: 14 };
const SAT: CivilDate = { year: 2026, month: 1, day: 17 };
const SUN: CivilDate = { year: 2026, month: 1, day: 18 };
const MON: CivilDate = { year: 2026, month: 1, day: 19 };
const SUN_POS = { longitude: 0 };

// Sunrise 06:00, sunset 18:00: every part is 90 minutes by day and by night.
const RISE = 360;
const SET = 1080;
const run = (date: CivilDate, birth: number | null | undefined, zone = 5.5) =>
  upagrahasInZone(swe, zone, date, RISE, SET, birth, SUN_POS, 13, 80);

describe('periods and parts by weekday', () => {
  it.each([
    // date, moment, period, Saturn's part (1-based), Gulika's start and end, Kalam's part
    ['Sunday day', SUN, 600, 'day', 7, '15:00', '16:30', 1],
    ['Saturday day', SAT, 600, 'day', 1, '06:00', '07:30', 2],
    ['Wednesday day', WED, 600, 'day', 4, '10:30', '12:00', 5],
    // Night after Sunday: first lord Jupiter, Saturn third, from sunset + 2 × 90.
    ['Sunday night', SUN, 1200, 'night', 3, '21:00', '22:30', 4],
    // 04:00 Monday is still Sunday night: the same parts, from Monday's sunset less a day.
    ['Monday 04:00', MON, 240, 'night', 3, '21:00', '22:30', 4],
    ['exactly at sunset', SUN, SET, 'night', 3, '21:00', '22:30', 4],
    ['exactly at sunrise', SUN, RISE, 'day', 7, '15:00', '16:30', 1],
    ['no moment', SUN, undefined, 'day', 7, '15:00', '16:30', 1],
    ['a moment that is not a number', SUN, NaN, 'day', 7, '15:00', '16:30', 1],
  ] as const)('%s', (_label, date, birth, period, saturnPart, startTime, endTime, kalamPart) => {
    standIn();
    const u = run(date, birth);
    expect(u.GULIKA).toMatchObject({ period, saturnPart, startTime, endTime });
    expect(u.MANDI).toMatchObject({ period, saturnPart, startTime, endTime });
    expect(u.KALAM).toMatchObject({ period, part: kalamPart });
  });

  it('starts Kalam at sunrise on a Sunday day', () => {
    standIn();
    expect(run(SUN, 400).KALAM).toMatchObject({ part: 1, startTime: '06:00', endTime: '07:30', calculation_method: 'kala_part_start' });
  });

  it('asks the eight kala lagnas at their moments, in order, in UT', () => {
    // Sunday night, zone 5.5: Gulika 21:00, Mandi 21:45, Pariveda (Sunday's 4th day part, middle)
    // 11:15, Kalam part 4 22:30, Mrithyu part 6 01:30, Artha pragana part 7 03:00, Yamakandan
    // part 1 18:00, Kodanda part 2 19:30.
    const calls = standIn();
    run(SUN, 1200);
    const local = [21, 21.75, 11.25, 22.5, 25.5, 27, 18, 19.5];
    expect(utHours(calls)).toEqual(local.map((h) => h - 5.5));
    expect(calls.map((c) => c.op)).toEqual(Array(8).fill(['julday', 'houses']).flat());
    expect(calls[0].args).toEqual([2026, 1, 18, 15.5, 1]);
  });

  it('measures the night before from this date\'s sunset less a day (UT hours below 0)', () => {
    const calls = standIn();
    run(MON, 240);
    // Gulika at 18:00 + 2 × 90 of the previous evening = 21:00 of the 18th, asked on the 19th.
    expect(calls[0].args).toEqual([2026, 1, 19, 21 - 24 - 5.5, 1]);
  });

  it('gives a night part past midnight an end below its start and its true moment (zone 0: UT)', () => {
    // Sunrise 03:50, sunset 17:10: a night of 640 minutes, parts of 80. On Sunday night
    // Mrithyu takes the sixth part, 23:50 to 01:10; Artha pragana starts at 01:10 on the next day.
    const calls = standIn();
    const u = upagrahasInZone(swe, 0, SUN, 230, 1030, 1100, SUN_POS, 13, 80);
    expect(u.MRITHYU).toMatchObject({ part: 6, startTime: '23:50', endTime: '01:10' });
    expect(u.ARTHA_PRAGANA).toMatchObject({ part: 7, startTime: '01:10' });
    expect(utHours(calls)[5]).toBeCloseTo(25 + 10 / 60, 12); // the 18th + 25 h 10 m = 01:10 UT on the 19th
  });

  it('puts Pariveda in the day parts of the civil date, even for a night moment', () => {
    standIn();
    // Monday: the eighth part, from sunrise + 7/8 of the day to sunset.
    expect(run(MON, 600).PARIVEDA).toMatchObject({ startTime: '16:30', endTime: '18:00' });
    expect(run(MON, 1300).PARIVEDA).toMatchObject({ startTime: '16:30', endTime: '18:00' });
    // Sunday: offset 3, the fourth part; the kala lagna is asked at its middle (11:15).
    const calls = standIn();
    expect(run(SUN, 240).PARIVEDA).toMatchObject({ startTime: '10:30', endTime: '12:00' });
    expect(utHours(calls)[2]).toBe(11.25 - 5.5);
  });
});

describe('records', () => {
  it('has the thirteen keys and each kind\'s fields in order', () => {
    standIn();
    const u = run(WED, 600);
    expect(Object.keys(u)).toEqual([
      'GULIKA', 'MANDI', 'DHOOMA', 'VYATIPATA', 'PARIVESHA', 'INDRACHAAPA', 'DHOOMAKETU',
      'PARIVEDA', 'KALAM', 'MRITHYU', 'ARTHA_PRAGANA', 'YAMAKANDAN', 'KODANDA',
    ]);
    expect(Object.keys(u.GULIKA)).toEqual(['name', 'tamil', 'calculation_method', 'period', 'saturnPart', 'startTime', 'endTime', 'rasi', 'rasiName', 'rasiLord', 'degree', 'longitude']);
    expect(Object.keys(u.DHOOMA)).toEqual(['name', 'tamil', 'longitude', 'rasi', 'rasiName', 'rasiLord', 'degree']);
    expect(Object.keys(u.PARIVEDA)).toEqual(['name', 'tamil', 'startTime', 'endTime', 'longitude', 'rasi', 'rasiName', 'rasiLord', 'degree']);
    expect(Object.keys(u.KODANDA)).toEqual(['name', 'tamil', 'calculation_method', 'period', 'part', 'startTime', 'endTime', 'longitude', 'rasi', 'rasiName', 'rasiLord', 'degree']);
    expect(u.GULIKA).toMatchObject({ name: 'குளிகன்', tamil: 'குளிகன்', calculation_method: 'traditional_start_midpoint' });
    expect(u.KODANDA.name).toBe('கோதண்டம் (சுக்கிர நேரப் பாகம்)');
    // Gulika at 10:30 IST = 5 h UT → the stand-in's ascendant 50°.
    expect(u.GULIKA).toMatchObject({ longitude: 50, rasi: 1, rasiName: 'ரிஷபம்', rasiLord: 'VENUS', degree: 20 });
  });

  it.each([
    // Sun, then DHOOMA, VYATIPATA, PARIVESHA, INDRACHAAPA, DHOOMAKETU (s − 30)
    [0, [133.3333, 226.6667, 46.6667, 313.3333, 330]],
    [269.8, [43.1333, 316.8667, 136.8667, 223.1333, 239.8]],
    [30, [163.3333, 196.6667, 16.6667, 343.3333, 0]],
  ])('the Dhooma chain from a Sun at %d°', (s, longitudes) => {
    standIn();
    const u = upagrahasInZone(swe, 5.5, WED, RISE, SET, 600, { longitude: s }, 13, 80);
    const chain = [u.DHOOMA, u.VYATIPATA, u.PARIVESHA, u.INDRACHAAPA, u.DHOOMAKETU];
    chain.forEach((e, i) => expect(e.longitude).toBeCloseTo(longitudes[i], 4));
    if (s === 0) {
      expect(u.DHOOMA).toMatchObject({ rasi: 4, rasiName: 'சிம்மம்', degree: 13.3333 });
      expect(u.VYATIPATA).toMatchObject({ rasi: 7, degree: 16.6667 });
    }
  });

  it('lets a kala lagna failure through, with no partial map', () => {
    standIn(() => ({ flag: -1, error: 'houses: house system P has no cusps at latitude 70 (beyond the polar circle)' }));
    expect(() => run(WED, 600)).toThrow(/no cusps at latitude 70/);
  });

  it('uses the settable zone: 5.5 by default, another once assigned', () => {
    const calls = standIn();
    calculateUpagrahas(WED, RISE, SET, 600, SUN_POS, 13, 80);
    upagrahaSettings.TZ = 0;
    calculateUpagrahas(WED, RISE, SET, 600, SUN_POS, 13, 80);
    const hours = utHours(calls);
    expect(hours[0]).toBe(10.5 - 5.5); // Gulika at 10:30 local
    expect(hours[8]).toBe(10.5); // zone 0 takes the minutes as UT
  });
});

describe('Gulika and Mandi checked by hand (real ephemeris, Lahiri)', () => {
  it('Chennai, Wednesday 2026-01-14, almanac sunrise 06:34 and sunset 18:00 IST', () => {
    installSwe();
    swe_set_sid_mode(SE_SIDM_LAHIRI);
    const u: UpagrahaMap = upagrahasInZone(swe, 5.5, WED, 394, 1080, 630, { longitude: 269.8 }, 13.0827, 80.2707);
    // By hand: day 686 min, parts of 85.75. Wednesday's first part is Mercury's, so Saturn has the
    // fourth: 06:34 + 3 × 85.75 = 10:51:15 to 12:17:00; Mandi at its middle, 11:34:07.5.
    expect(u.GULIKA).toMatchObject({ period: 'day', saturnPart: 4, startTime: '10:51', endTime: '12:17' });
    expect(u.MANDI).toMatchObject({ saturnPart: 4, startTime: '10:51', endTime: '12:17' });
    // Ascendant by hand at 05:21:15 UT (Meeus' sidereal time, mean obliquity, asc = atan2(cos RAMC,
    // −(sin RAMC cos ε + tan φ sin ε))), less Lahiri 23°51′11″ at J2000 + 50.29″ a year = 24.2168°:
    // RAMC 274.277°, tropical 5.181°, sidereal 340.965°. Mandi at 06:04:07.5 UT: RAMC 285.025°,
    // tropical 18.089°, sidereal 353.872°. Tolerance 0.02°: the hand ayanamsa leaves out
    // nutation (≤ 0.005°) and rounds the precession rate; the code lands within 0.004°.
    expect(Math.abs(u.GULIKA.longitude - 340.965)).toBeLessThan(0.02);
    expect(u.GULIKA).toMatchObject({ rasi: 11, rasiName: 'மீனம்' });
    expect(Math.abs(u.MANDI.longitude - 353.872)).toBeLessThan(0.02);
  });
});
