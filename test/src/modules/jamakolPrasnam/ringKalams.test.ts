// The jama graha ring on its fixed clock, the weekday table of the five fixed-clock kalams with
// their edges, and the gauri of a moment.
import { describe, expect, it } from 'vitest';
import { CIRCLE, calculateJamaGrahaRing, getCurrentGauri, getRahuYamaInfo, TABLE } from '../../../../src/modules/jamakolPrasnam';

/**
 * Gives minutes after 06:00, negative before it: 07:30 is 450 - 360 = 90, 03:00 is -180 and
 * midnight is -360. Seconds become a fraction of a minute.
 */
const since6 = (h: number, m: number, s = 0) => h * 60 + m + s / 60 - 360;

describe('jama graha ring', () => {
  // The ring turns back 45° in each 90-minute jamam, half a degree a minute. Monday 10:00 is 240
  // minutes, so the first graha goes from 270 to 150, in jamam 3. Where the lord stands at 0 in
  // the ring, its own degree reads 360.
  it.each([
    // weekday, clock, ring in CIRCLE order, jamam, lord, lord's degree
    [0, since6(6, 0), [0, 315, 270, 225, 180, 135, 90, 45], 1, 'சூரியன்', 360],
    [0, since6(7, 30), [315, 270, 225, 180, 135, 90, 45, 0], 2, 'சூரியன்', 315],
    [1, since6(10, 0), [150, 105, 60, 15, 330, 285, 240, 195], 3, 'சந்திரன்', 240],
    [1, since6(18, 0), [270, 225, 180, 135, 90, 45, 0, 315], 9, 'சந்திரன்', 360],
  ])('weekday %d at %d minutes', (weekday, m, ring, index, graha, degree) => {
    const r = calculateJamaGrahaRing(weekday, m);
    expect(r.ring.map((x) => x.graha)).toEqual([...CIRCLE]);
    expect(r.ring.map((x) => x.degree)).toEqual(ring);
    expect(r.currentJamam).toEqual({ index, graha, degree });
  });

  // Eight jamams make 720 minutes and one full turn, hence the equal rings. 03:00 counts as 1260
  // minutes after the 06:00 before it: 14 jamams have passed, and 14 × 45° back from 360 leaves
  // 90.
  it('reads Monday 18:00 as Monday 06:00, and puts Monday 03:00 in jamam 15 with its lord at 90', () => {
    expect(calculateJamaGrahaRing(1, since6(18, 0)).ring).toEqual(calculateJamaGrahaRing(1, 0).ring);
    const night = calculateJamaGrahaRing(1, since6(3, 0));
    expect(night.currentJamam).toEqual({ index: 15, graha: 'சந்திரன்', degree: 90 });
    expect(night.ring.find((x) => x.graha === 'சந்திரன்')!.degree).toBe(90);
  });

  it('counts midnight as jamam 13 and 23:59 as jamam 12, and rounds a position just below 360 up', () => {
    expect(calculateJamaGrahaRing(3, -360).currentJamam.index).toBe(13);
    expect(calculateJamaGrahaRing(3, 1079).currentJamam.index).toBe(12);
    // Two seconds into a jamam the graha behind the lord stands at 359.98.
    const r = calculateJamaGrahaRing(0, 90 + 2 / 60);
    expect(r.ring.map((x) => x.degree)).toContain(360);
  });

  // Samples the middle of each jamam, away from its edges. The last sample is 1395 minutes, so
  // input past midnight must work without being wrapped first.
  it('keeps the weekday lord as the jamam graha through all sixteen jamams', () => {
    for (let w = 0; w < 7; w++) {
      const lords = new Set(Array.from({ length: 16 }, (_, j) => calculateJamaGrahaRing(w, j * 90 + 45).currentJamam.graha));
      expect(lords.size).toBe(1);
    }
  });
});

describe('fixed-clock kalams', () => {
  it('holds the weekday table', () => {
    const rows = TABLE.map((_, w) => Object.values(getRahuYamaInfo(w, 0)).map((k) => k.range));
    expect(rows).toEqual([
      ['16:30-18:00', '12:00-13:30', '15:00-16:30', '06:00-07:30', '10:30-12:00'],
      ['07:30-09:00', '10:30-12:00', '13:30-15:00', '15:00-16:30', '09:00-10:30'],
      ['15:00-16:30', '09:00-10:30', '12:00-13:30', '13:30-15:00', '07:30-09:00'],
      ['12:00-13:30', '07:30-09:00', '10:30-12:00', '12:00-13:30', '06:00-07:30'],
      ['13:30-15:00', '06:00-07:30', '09:00-10:30', '10:30-12:00', '15:00-16:30'],
      ['10:30-12:00', '15:00-16:30', '07:30-09:00', '09:00-10:30', '13:30-15:00'],
      ['09:00-10:30', '13:30-15:00', '06:00-07:30', '07:30-09:00', '12:00-13:30'],
    ]);
    // The rows above are bare ranges, so this key order is what ties each column to its kalam.
    expect(Object.keys(getRahuYamaInfo(0, 0))).toEqual(['rahuKalam', 'yamakandam', 'kuligai', 'kaalam', 'arthaprakanam']);
  });

  const active = (w: number, m: number) =>
    Object.entries(getRahuYamaInfo(w, m)).filter(([, k]) => k.active).map(([name]) => name);

  // A kalam includes its start and excludes its end: 16:30 is already rahuKalam, while 16:29:59 is
  // still kuligai. Two may be active at once when their ranges coincide, as on weekday 3.
  it.each([
    [0, since6(16, 30), ['rahuKalam']],
    [0, since6(16, 29, 59), ['kuligai']],
    [0, since6(18, 0), []],
    [3, since6(12, 45), ['rahuKalam', 'kaalam']],
    [1, since6(7, 45), ['rahuKalam']],
    [1, since6(15, 10), ['kaalam']],
    [2, since6(5, 0), []],
    [2, since6(20, 0), []],
  ])('weekday %d at %d minutes: %j active', (w, m, names) => {
    expect(active(w, m)).toEqual(names);
  });
});

describe('gauri of a moment', () => {
  // Each sample lies one minute inside a 90-minute part, with night starting at 720. Minute -1 is
  // 05:59, hence the last night part; 23:00 is 300 minutes into the night, hence part 4.
  it('follows the weekday\'s gauri order by day and the same order from its fifth part by night', () => {
    const day = Array.from({ length: 8 }, (_, p) => getCurrentGauri(0, p * 90 + 1).name);
    const night = Array.from({ length: 8 }, (_, p) => getCurrentGauri(0, 720 + p * 90 + 1).name);
    expect(night).toEqual([...day.slice(4), ...day.slice(0, 4)]);
    expect(getCurrentGauri(0, 0)).toMatchObject({ period: 'day', part: 1, range: '06:00-07:30' });
    expect(getCurrentGauri(0, -1)).toMatchObject({ period: 'night', part: 8, range: '04:30-06:00' });
    expect(getCurrentGauri(0, since6(23, 0))).toMatchObject({ period: 'night', part: 4, range: '22:30-00:00' });
  });

  it('fails plainly on a weekday outside 0-6', () => {
    expect(() => getCurrentGauri(7, 0)).toThrow(/weekday/);
  });
});
