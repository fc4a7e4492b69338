/*
 * Checks the conception date that calculateAdhana derives from a birth chart. The Saturn–Gulika
 * distance, cut to within one sign, is added to or taken from 273 days, depending on the house the
 * lagna lord occupies, and the result is counted back from the birth time. One builder supplies a
 * complete valid input, and the cases override single fields or move Mars, so a changed result can
 * be traced to that one change. Incomplete positions must give null, while an impossible lagna
 * sign must throw.
 */
import { describe, expect, it } from 'vitest';
import { calculateAdhana } from '../../../src/core/adhana';
import type { AdhanaInput } from '../../../src/core/adhana';

// Lagna in Mesham (lord Mars); Mars's sign sets the lord's house.
const base = (over: Partial<AdhanaInput> = {}, marsLongitude = 45): AdhanaInput => ({
  saturnLongitude: 200,
  gulikaLongitude: 192.5, // 7.5° apart
  lagnaLongitude: 10,
  lagnaRasi: 1,
  planets: { Sun: { longitude: 120 }, Mars: { longitude: marsLongitude } },
  year: 2000,
  month: 1,
  day: 15,
  birthMinutes: 10 * 60 + 30,
  ...over,
});

describe('calculateAdhana', () => {
  // 280 days back is 1999-04-10 10:30, and the remaining half day gives 22:30 on the 9th. The
  // adhana lagna is the point opposite the birth lagna: 10 + 180 = 190, which is 10° into sign 7.
  it('goes back 273 + 7.5 days from 2000-01-15 10:30 to 1999-04-09 22:30', () => {
    expect(calculateAdhana(base())).toEqual({
      saturn_longitude: 200,
      gulika_longitude: 192.5,
      degree_difference: 7.5,
      lagna_lord: 'Mars',
      lagna_lord_house: 2,
      half: 'த்ருஷ்யார்தம்',
      operation: '+',
      gestation_days: 280.5,
      adhana_date: '1999-04-09',
      adhana_time: '22:30',
      adhana_lagna_longitude: 190,
      adhana_lagna_rasi: 7,
      adhana_lagna_rasi_name: 'துலாம்',
      adhana_lagna_degree: 10,
    });
  });

  // The lagna is in sign 1, so Mars's sign number is also its house: 215 lies in sign 8. The rows
  // sit on both sides of the changes between 1 and 2 and between 7 and 8.
  it.each([
    { mars: 5, house: 1, op: '-' },
    { mars: 45, house: 2, op: '+' },
    { mars: 190, house: 7, op: '+' },
    { mars: 215, house: 8, op: '-' },
    { mars: 359, house: 12, op: '-' },
  ])('lord in house $house takes $op', ({ mars, house, op }) => {
    const a = calculateAdhana(base({}, mars))!;
    expect([a.lagna_lord_house, a.operation, a.half]).toEqual([
      house, op, op === '+' ? 'த்ருஷ்யார்தம்' : 'அத்ருஷ்யார்தம்',
    ]);
    expect(a.gestation_days).toBe(op === '+' ? 280.5 : 265.5);
  });

  // The longitudes are 149.75° apart, and 149.75 - 4 × 30 = 29.75. Mars in house 2 adds this to
  // 273, Mars at 5° in house 1 subtracts it.
  it('reads the Saturn–Gulika distance within one sign', () => {
    const visible = calculateAdhana(base({ saturnLongitude: 10.25, gulikaLongitude: 160 }))!;
    expect([visible.degree_difference, visible.gestation_days]).toEqual([29.75, 302.75]);
    const hidden = calculateAdhana(base({ saturnLongitude: 10.25, gulikaLongitude: 160 }, 5))!;
    expect(hidden.gestation_days).toBe(243.25);
  });

  it('counts the lord of the lagna sign from the lagna sign', () => {
    // Lagna Makaram (lord Saturn) with Saturn in Kumbham: house 2
    const a = calculateAdhana(
      base({ lagnaLongitude: 280, lagnaRasi: 10, saturnLongitude: 305, gulikaLongitude: 300, planets: { Saturn: { longitude: 305 } } }),
    )!;
    // The opposite point wraps past the circle: 280 + 180 = 460, so 100°, in sign 4.
    expect([a.lagna_lord, a.lagna_lord_house, a.adhana_lagna_rasi, a.adhana_lagna_rasi_name]).toEqual(['Saturn', 2, 4, 'கடகம்']);
  });

  it('crosses a leap day and keeps the civil clock (no zone shift)', () => {
    // 2023-06-02 → 2024-03-01 is 273 days (29 of them in February); 272.75 days back from
    // 2024-03-01 00:10 is therefore 2023-06-02 06:10
    const a = calculateAdhana(base({ year: 2024, month: 3, day: 1, birthMinutes: 10, saturnLongitude: 100.25, gulikaLongitude: 100 }, 5))!;
    expect([a.gestation_days, a.adhana_date, a.adhana_time]).toEqual([272.75, '2023-06-02', '06:10']);
  });

  // The overrides are spread last, so an explicit undefined or null replaces the default. The
  // third row has planets but not Mars, the lord of sign 1.
  it.each([
    { what: 'GULIKA', over: { gulikaLongitude: undefined } },
    { what: 'Saturn', over: { saturnLongitude: null } },
    { what: 'the lord', over: { planets: { Sun: { longitude: 120 } } } },
  ])('is null without $what', ({ over }) => {
    expect(calculateAdhana(base(over))).toBeNull();
  });

  it('refuses a lagna sign outside 1-12', () => {
    expect(() => calculateAdhana(base({ lagnaRasi: 0 }))).toThrow(/1-12/);
  });
});
