// The host's mandi and gulika: Saturn's eighth of the day or night by the classical weekday table,
// the reference moments to the second on the call's clock, and the kala lagna at them.
import { beforeAll, describe, expect, it } from 'vitest';
import { calculateHoroscope } from '../../../host/astro/horoscope';
import { calculateMandiGulika } from '../../../host/astro/mandi_gulika';
import { calculatePanchangam } from '../../../host/astro/panchangam';
import { installSwe } from '../../helpers/swe';

const CHENNAI = [13.0827, 80.2707] as const;
const mandi = (y: number, m: number, d: number, h: number, mi: number, s: number, tz: unknown, tzName = '', lat = CHENNAI[0], lon = CHENNAI[1]) =>
  calculateMandiGulika([y, m, d, h, mi, s, tz, tzName, lat, lon, 'phaladeepika_ghatika', 'standard']);

/** Local clock minutes after midnight of `date` of a reference text "YYYY-MM-DD HH:MM:SS (UTC…)". */
function refMinutes(text: string, date: string): number {
  const m = /^(\d{4}-\d\d-\d\d) (\d\d):(\d\d):(\d\d) \(UTC\+05:30\)$/.exec(text);
  if (!m) throw new Error(`not a reference text: ${text}`);
  const days = (Date.parse(m[1]) - Date.parse(date)) / 86_400_000;
  return days * 1440 + Number(m[2]) * 60 + Number(m[3]) + Number(m[4]) / 60;
}
const sunMinutes = (y: number, m: number, d: number) => {
  const p = calculatePanchangam([y, m, d, ...CHENNAI, 5.5, '', 'standard']).sun_times;
  const at = (t: string) => t.split(':').map(Number).reduce((a, v, i) => a + v * [60, 1, 1 / 60][i], 0);
  return { rise: at(p.sunrise_time), set: at(p.sunset_time) };
};

beforeAll(() => {
  installSwe();
});

// Gulika's eighth, counted from sunrise by day and from sunset by night (Phaladeepika; the same
// table in every Tamil almanac): Sunday 7 and 3, Monday 6 and 2, Tuesday 5 and 1, Wednesday 4
// and 7, Thursday 3 and 6, Friday 2 and 5, Saturday 1 and 4.
describe.each([
  ['Sunday', 12, 7, 3],
  ['Monday', 13, 6, 2],
  ['Tuesday', 14, 5, 1],
  ['Wednesday', 15, 4, 7],
  ['Thursday', 16, 3, 6],
  ['Friday', 17, 2, 5],
  ['Saturday', 18, 1, 4],
])('%s, April 2026, Chennai', (_, d, dayPart, nightPart) => {
  const date = `2026-04-${d}`;

  it(`takes the ${dayPart}th eighth of the day at noon`, () => {
    const { rise, set } = sunMinutes(2026, 4, d);
    const r = mandi(2026, 4, d, 12, 0, 0, 5.5);
    const eighth = (set - rise) / 8;
    expect(r.period).toBe('day');
    // The clock texts are rounded to the second, so allow a second either way.
    expect(Math.abs(refMinutes(r.gulika.reference_time_formatted, date) - (rise + (dayPart - 1) * eighth))).toBeLessThan(1.5 / 60);
    expect(Math.abs(refMinutes(r.mandi.reference_time_formatted, date) - (rise + (dayPart - 0.5) * eighth))).toBeLessThan(1.5 / 60);
  });

  it(`takes the ${nightPart}th eighth of the night at 21:00`, () => {
    // The night runs from this evening's sunset to the next morning's sunrise.
    const { set } = sunMinutes(2026, 4, d);
    const next = sunMinutes(2026, 4, d + 1);
    const r = mandi(2026, 4, d, 21, 0, 0, 5.5);
    const eighth = (1440 + next.rise - set) / 8;
    expect(r.period).toBe('night');
    expect(Math.abs(refMinutes(r.gulika.reference_time_formatted, date) - (set + (nightPart - 1) * eighth))).toBeLessThan(1.5 / 60);
  });
});

describe('calculateMandiGulika', () => {
  it('places each point at the lagna of its reference moment', () => {
    const r = mandi(2000, 1, 1, 12, 0, 0, 5.5);
    for (const point of [r.gulika, r.mandi]) {
      const m = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)/.exec(point.reference_time_formatted)!.slice(1).map(Number);
      const asc = calculateHoroscope([...m, 5.5, ...CHENNAI, 'sripati']).ascendant.longitude;
      // The reference is shown to the second; the lagna moves about 0.004° in a second.
      expect(Math.abs(point.longitude - asc)).toBeLessThan(0.005);
    }
  });

  it('gives a birth before sunrise the night before, of the previous weekday', () => {
    // Saturday 1 January 2000, 03:00: Friday's night, whose Saturn eighth is the fifth.
    const r = mandi(2000, 1, 1, 3, 0, 0, 5.5);
    // From Friday evening's sunset to this morning's sunrise.
    const { rise } = sunMinutes(2000, 1, 1);
    const { set } = sunMinutes(1999, 12, 31);
    const eighth = (1440 - (set - rise)) / 8;
    expect(r.period).toBe('night');
    expect(Math.abs(refMinutes(r.gulika.reference_time_formatted, '2000-01-01') - (set - 1440 + 4 * eighth))).toBeLessThan(1.5 / 60);
  });

  it('reads the offset from the zone when none is given: +6:30 in Chennai in 1943', () => {
    const byZone = mandi(1943, 6, 1, 10, 0, 0, null, 'Asia/Kolkata');
    expect(byZone).toMatchObject({ utc_offset: 6.5, tz_name: 'Asia/Kolkata' });
    expect(byZone.gulika).toEqual(mandi(1943, 6, 1, 10, 0, 0, 6.5).gulika);
    expect(byZone.gulika.reference_time_formatted).toMatch(/\(UTC\+06:30\)$/);
    // Before 1854 the zone's history gives the local mean time of Calcutta, +5:53:28.
    expect(mandi(1850, 1, 1, 10, 0, 0, null, 'Asia/Kolkata').gulika.reference_time_formatted).toMatch(/^1850-01-01 \d\d:\d\d:\d\d \(UTC\+05:53:28\)$/);
  });

  it.each([
    ['a polar day', [2026, 6, 21, 12, 0, 0, 2, '', 69.65, 18.96, 'phaladeepika_ghatika', 'standard'], 'no sunrise or sunset at this place on this day (2026-06-21)'],
    ['an impossible date', [2023, 2, 31, 12, 0, 0, 5.5, '', 13, 80, 'phaladeepika_ghatika', 'standard'], 'day must be 1-28 for February 2023'],
    ['another method', [2000, 1, 1, 12, 0, 0, 5.5, '', 13, 80, 'kalamrita', 'standard'], 'the method must be "phaladeepika_ghatika"'],
    ['a clock time with minute 60', [2000, 1, 1, 12, 60, 0, 5.5, '', 13, 80, 'phaladeepika_ghatika', 'standard'], 'minute must be 0-59'],
  ])('refuses %s with a plain message', (_, args, text) => {
    expect(() => calculateMandiGulika(args)).toThrow(text);
  });
});
