// The muhurtham screen's calculators: gauri, horas, the 30 muhurthams, soolai and thyajyam, the
// naligai periods of a star, the dosha filter and interval subtraction.
import { describe, expect, it } from 'vitest';
import { fmtHM } from '../../ui/modules/kalam';
import {
  DAY_LORD_INDEX, doshaReasons, gauriTable, HORA_LORDS, horaTable, JEEVAN, muhurthams30, naligaiKaalam, NETHRAM,
  subtractIntervals, varaThyajya, VARA_SOOLAI,
} from '../../ui/modules/muhurtham';

const TZ = 5.5;
const HOUR = 3_600_000;
/** Unix ms of a local clock time at UTC+5:30 on 2024-01-07 (a Sunday), plus `days`. */
const at = (h: number, m = 0, days = 0) => Date.UTC(2024, 0, 7 + days, h, m) - TZ * HOUR;
/**
 * Gives the clock time alone, without the date, so a period that runs past midnight has to be
 * compared through at() with its days argument instead.
 */
const hm = (ms: number) => fmtHM(ms, TZ);

describe('gauriTable', () => {
  it("lays Sunday's parts out 5, 3, 1, 7, 6, 4, 2, 8, the last ending at sunset", () => {
    const rows = gauriTable(0, at(6), at(18));
    expect(rows.map((r) => r.seq)).toEqual([5, 3, 1, 7, 6, 4, 2, 8]);
    expect(rows.map((r) => r.nature)).toEqual(['good', 'good', 'good', 'bad', 'bad', 'mid', 'mid', 'bad']);
    // Twelve hours of daylight make eighths of 90 minutes, so part 1 runs 06:00 to 07:30. The part
    // is the position in the day; seq is the gauri that falls there.
    expect(rows[0]).toEqual({ part: 1, seq: 5, nature: 'good', start: at(6), end: at(7, 30), isGood: true });
    expect(rows[7]).toMatchObject({ part: 8, isGood: false, end: at(18) });
  });

  it.each([
    [1, [4, 2, 8, 6, 5, 3, 1, 7]],
    [3, [2, 8, 6, 4, 3, 1, 7, 5]],
    [6, [7, 5, 3, 1, 8, 6, 4, 2]],
  ])('weekday %i runs %j', (w, seq) => {
    expect(gauriTable(w, at(6), at(18)).map((r) => r.seq)).toEqual(seq);
  });
});

describe('horaTable', () => {
  it("gives Tuesday's horas 1 Mars, 2 Sun, 3 Venus, 8 Mars and 24 Venus", () => {
    const rows = horaTable(2, at(6));
    // The lords repeat every seven horas, so hora 8 has the lord of hora 1, and hora 24 that of
    // hora 3 (23 and 2 steps from the first, and 23 mod 7 is 2).
    expect([1, 2, 3, 8, 24].map((n) => rows[n - 1].lord)).toEqual(['Mars', 'Sun', 'Venus', 'Mars', 'Venus']);
    expect(rows).toHaveLength(24);
    expect(rows[23]).toEqual({ hora: 24, lord: 'Venus', start: at(5, 0, 1), end: at(6, 0, 1) });
  });

  it.each([
    [0, 'Sun'], [1, 'Moon'], [2, 'Mars'], [3, 'Mercury'], [4, 'Jupiter'], [5, 'Venus'], [6, 'Saturn'],
  ])('weekday %i opens with its own lord, %s, and hands the next weekday its lord', (w, lord) => {
    expect(horaTable(w, at(6))[0].lord).toBe(lord);
    // The 25th hora from sunrise is the next day's first: the weekday order comes out of the cycle.
    expect(HORA_LORDS[(DAY_LORD_INDEX[w] + 24) % 7]).toBe(horaTable((w + 1) % 7, at(6))[0].lord);
  });

  it('keeps 60-minute horas whatever the day: with 11 hours of daylight hora 12 begins at sunset', () => {
    // Hora 12 begins eleven full hours after sunrise, 06:40 + 11:00 = 17:40. Horas scaled to the
    // daylight would put it earlier.
    expect(horaTable(4, at(6, 40))[11].start).toBe(at(17, 40));
  });
});

describe('muhurthams30', () => {
  it('marks Sunday 1, 6, 7, 14, 15, 21, 22, 29 and 30 not good; 30 ends at sunset', () => {
    const rows = muhurthams30(0, at(6), at(18));
    expect(rows.filter((r) => !r.isGood).map((r) => r.number)).toEqual([1, 6, 7, 14, 15, 21, 22, 29, 30]);
    // The thirty parts share the time from sunrise to sunset, not the whole day: 720 minutes / 30
    // = 24 minutes each, hence 06:00 to 06:24.
    expect(rows[0]).toEqual({ number: 1, name: 'Rudra', start: at(6), end: at(6, 24), isGood: false });
    expect(rows[29]).toMatchObject({ name: 'Samudram', end: at(18) });
  });

  it.each([
    [1, [2, 6, 10, 14, 18, 22, 26, 30]],
    [3, [3, 7, 11, 15, 19, 23, 27]],
    [5, [4, 8, 12, 16, 20, 24, 28]],
  ])('weekday %i: not good %j', (w, bad) => {
    expect(muhurthams30(w, at(6), at(18)).filter((r) => !r.isGood).map((r) => r.number)).toEqual(bad);
  });
});

describe('weekday planets, soolai and thyajyam', () => {
  it('reads nethram, jeevan and soolai by weekday', () => {
    expect(NETHRAM).toEqual(['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn']);
    expect(JEEVAN).toEqual(['Saturn', 'Jupiter', 'Mars', 'Sun', 'Venus', 'Mercury', 'Moon']);
    expect(VARA_SOOLAI).toEqual([
      { dirs: ['west', 'northwest'], parihara: 'jaggery' },
      { dirs: ['east', 'southwest'], parihara: 'curd' },
      { dirs: ['north', 'northwest'], parihara: 'milk' },
      { dirs: ['north', 'northeast'], parihara: 'milk' },
      { dirs: ['south', 'southeast'], parihara: 'oil' },
      { dirs: ['west', 'southwest'], parihara: 'jaggery' },
      { dirs: ['east', 'southeast'], parihara: 'curd' },
    ]);
  });

  it.each([
    [6, 5 * 60 + 36], [1, 16 * 60 + 48], [0, 768], [2, 744], [3, 1008], [4, 744], [5, 504],
  ])('weekday %i: the thyajyam starts %i minutes after sunrise and lasts 90', (w, minutes) => {
    // A sunrise off the hour shows that the period is counted from sunrise and not from a fixed
    // clock time: for weekday 6, 06:17 + 336 minutes gives 11:53, and the end is 13:23.
    const sunrise = at(6, 17);
    expect(varaThyajya(w, sunrise)).toEqual({ start: sunrise + minutes * 60_000, end: sunrise + (minutes + 90) * 60_000 });
  });
});

describe('naligaiKaalam', () => {
  it('counts Vishakha from a start at 10:00 into the next day', () => {
    // The star index counts from 0 here, so Vishakha is 15, while doshaReasons numbers stars from
    // 1. A naligai is 24 minutes: ushna from 1 to 8 naligai after 10:00 is 10:24 to 13:12, and
    // amirtha from 38 to 42 falls on the next day.
    const p = naligaiKaalam(15, at(10))!;
    expect([hm(p.ushna.start), hm(p.ushna.end), hm(p.visha.start), hm(p.visha.end)]).toEqual(['10:24', '13:12', '15:36', '17:12']);
    expect(p.amirtha).toEqual({ start: at(1, 12, 1), end: at(2, 48, 1) });
    expect(p.mridyu).toEqual({ at: at(1, 12, 1) });
  });

  it("gives Pushya its ushna at 55-60 naligai although the star's total is 52", () => {
    // 55 × 24 minutes is 22 hours and 60 × 24 is 24 hours. The periods are not cut off at the
    // star's total, and at(24) rolls over to the next midnight.
    expect(naligaiKaalam(7, at(0))!.ushna).toEqual({ start: at(22), end: at(24) });
  });

  // An index outside 0 to 26, a fractional index or a missing or NaN start gives null instead of
  // throwing, so callers must handle null.
  it.each([[27, at(10)], [-1, at(10)], [1.5, at(10)], [3, undefined], [3, null], [3, NaN]])('answers null for index %s, start %s', (i, s) => {
    expect(naligaiKaalam(i, s)).toBeNull();
  });
});

/** Longitudes whose elongation is `e` degrees, the Moon kept in one quiet star (Rohini, 45°). */
const elong = (e: number) => ({ moon: 45, sun: 45 - e });

describe('doshaReasons', () => {
  it('reads Moon = Sun as tithi 1, karana 1, a sthira karana', () => {
    expect(doshaReasons({ moon: 100, sun: 100 })).toMatchObject({ tithi: 1, karana: 1, reasons: expect.arrayContaining(['sthira_karana']) });
  });

  // A karana spans 6° and is floor(elongation / 6) + 1: 341.99 / 6 is just under 57 and gives 57,
  // while 342 / 6 is exactly 57 and gives 58, where the sthira karanas resume.
  it.each([
    [0, 1, true], [5.99, 1, true], [6, 2, false], [341.99, 57, false], [342, 58, true], [355, 60, true], [359.999, 60, true],
  ])('elongation %s° → karana %i, sthira %s', (e, karana, sthira) => {
    const d = doshaReasons(elong(e));
    expect(d.karana).toBe(karana);
    expect(d.reasons.includes('sthira_karana')).toBe(sthira);
  });

  // A tithi spans 12° and is floor(elongation / 12) + 1, so 95.9° is still tithi 8 and 96° opens
  // tithi 9.
  it.each([
    [84, 8, true], [95.9, 8, true], [96, 9, true], [36, 4, true], [47.9, 4, true], [48, 5, false], [270, 23, false],
    [12, 2, false], [348, 30, false], [336, 29, true],
  ])('elongation %s° → tithi %i, rikthai or ashtami %s', (e, tithi, bad) => {
    const d = doshaReasons(elong(e));
    expect(d.tithi).toBe(tithi);
    expect(d.reasons.includes('rikthai_ashtami')).toBe(bad);
  });

  it.each([
    [2, 1, 1, true], [4, 1, 2, false], [359, 27, 4, true], [120, 10, 1, true], [123.4, 10, 2, false], [118, 9, 4, true],
    [116, 9, 3, false], [240.5, 19, 1, true], [-1, 27, 4, true], [360 - 1e-12, 27, 4, true], [13.34, 2, 1, false],
  ])('Moon at %s° is star %i pada %i, kandantham %s', (moon, nak, pada, kand) => {
    // The Sun stays 100° behind, which makes every row tithi 9 and so adds rikthai_ashtami. That
    // is why only kandantham is looked for and not the whole list. A Moon at -1° wraps to 359°,
    // the last pada of star 27.
    const d = doshaReasons({ moon, sun: moon - 100 });
    expect([d.nak, d.pada]).toEqual([nak, pada]);
    expect(d.reasons.includes('kandantham')).toBe(kand);
  });

  it.each([
    [245, 'ulka'], // Mula, 18 on from Ashwini
    [110, 'bhookampam'], // Ashlesha, 8 on
    [180, 'vaidhruthi'], // Chitra, 13 on
  ])('Sun in Ashwini, Moon at %s° → %s', (moon, reason) => {
    const d = doshaReasons({ moon, sun: 5 });
    // Other reasons may come along: Moon 110° with Sun 5° is elongation 105°, tithi 9. The filter
    // keeps just the three that depend on the distance between the two stars.
    expect(d.reasons.filter((r) => ['ulka', 'bhookampam', 'vaidhruthi'].includes(r))).toEqual([reason]);
  });

  it('counts the offsets round the zodiac: Sun in Revati, Moon in Jyeshtha is ulka', () => {
    // Counting from 0, the Moon's star is 17 and the Sun's 26. The difference of -9 becomes 18
    // once 27 is added, the same distance as Ashwini to Mula.
    expect(doshaReasons({ moon: 228, sun: 355 }).reasons).toContain('ulka');
  });

  it.each([
    [1, 30, true], // Krittika, count 3
    [1, 125, true], // Magha, count 10
    [1, 150, false], // Uttara Phalguni, count 12
    [27, 20, true], // Bharani from Revati, count 3
    [0, 30, false], // no birth star
    [undefined, 30, false],
  ])('birth star %s, Moon at %s° → tara_avoid %s', (birthNak, moon, bad) => {
    // The count includes the birth star itself. Counts 3 and 10 are avoided but 12 is not,
    // although 3 and 12 leave the same remainder by nine, so the rule cannot be reduced to that
    // remainder.
    expect(doshaReasons({ moon, sun: moon - 100, birthNak }).reasons.includes('tara_avoid')).toBe(bad);
  });

  it('returns the ushnam window without testing the moment', () => {
    const vishakha = 205;
    // This ushnam is not the ushna of naligaiKaalam: for Vishakha from 10:00 it covers 0 to 6
    // naligai, ending 12:24, where the other gives 10:24 to 13:12. The window is only returned, so
    // cutting it out of a slot is left to the caller.
    expect(doshaReasons({ moon: vishakha, sun: 0, nakStartMs: at(10) }).ushnam).toEqual({ start: at(10), end: at(12, 24) });
    expect(doshaReasons({ moon: vishakha, sun: 0 }).ushnam).toBeNull();
    expect(doshaReasons({ moon: 245, sun: 0, nakStartMs: at(10) }).ushnam).toBeNull(); // Mula has none
    expect(doshaReasons({ moon: 2, sun: 0, nakStartMs: at(10) }).ushnam).toEqual({ start: at(13), end: at(16) }); // 7.5-15
  });

  it('keeps the reasons in step order', () => {
    // Moon 1° (Ashwini pada 1), Sun 119° (Ashlesha): elongation 242°, tithi 21, karana 41.
    expect(doshaReasons({ moon: 1, sun: 119 + 360, birthNak: 26 }).reasons).toEqual(['kandantham', 'tara_avoid']);
    // Moon 345° (Revati pada 3), Sun 3°: elongation 342°, karana 58 of tithi 29.
    expect(doshaReasons({ moon: -15, sun: 3 }).reasons).toEqual(['sthira_karana', 'rikthai_ashtami']);
    // Moon 241° (Mula pada 1), Sun 0°: ulka, tithi 21; birth star Ashwini gives count 19.
    expect(doshaReasons({ moon: 241, sun: 0, birthNak: 1 }).reasons).toEqual(['kandantham', 'ulka', 'tara_avoid']);
  });

  // Unusable input throws here, unlike naligaiKaalam, which answers null. Birth star 0 means none
  // and is accepted; 28 is past the last star.
  it.each([[{ moon: NaN, sun: 0 }], [{ moon: 0, sun: Infinity }], [{ moon: 0, sun: 0, birthNak: 28 }]])('refuses %j', (input) => {
    expect(() => doshaReasons(input)).toThrow();
  });
});

describe('subtractIntervals', () => {
  const cut = (start: number, end: number) => ({ start, end });
  // Cuts may overlap, come in any order, reach outside the range or be null. 20-30 and 25-60
  // together remove 20-60, and a cut that only touches an edge, such as 100-120, leaves no empty
  // piece behind.
  it.each([
    [[cut(20, 30), cut(25, 60)], [[0, 20], [60, 100]]],
    [[cut(100, 120)], [[0, 100]]],
    [[cut(-10, 0)], [[0, 100]]],
    [[cut(-5, 200)], []],
    [[null, cut(40, 50), undefined], [[0, 40], [50, 100]]],
    [[cut(0, 10), cut(90, 100), cut(30, 40)], [[10, 30], [40, 90]]],
    [[], [[0, 100]]],
  ])('(0, 100) less %j leaves %j', (cuts, left) => {
    expect(subtractIntervals(0, 100, cuts)).toEqual(left);
  });
});
