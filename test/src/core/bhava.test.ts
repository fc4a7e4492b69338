import { describe, expect, it } from 'vitest';
import { getSripatiBhavas } from '../../../src/core/bhava';

const none = {};

describe('getSripatiBhavas', () => {
  it('trisects the quadrants between the angles (lagna 10°, MC 280°)', () => {
    const b = getSripatiBhavas(10, 280, none);
    expect(b.map((h) => h.midLon)).toEqual([
      '10.00', '40.00', '70.00', '100.00', '130.00', '160.00',
      '190.00', '220.00', '250.00', '280.00', '310.00', '340.00',
    ]);
    expect(b[0]).toEqual({
      house: 1,
      startLon: '355.00', midLon: '10.00', endLon: '25.00',
      start: '25.00', startRasiName: 'மீனம்',
      mid: '10.00', midRasiName: 'மேஷம்',
      end: '25.00', endRasiName: 'மேஷம்',
      rasiName: 'மேஷம்',
      planets: [],
    });
  });

  it('places planets by start ≤ longitude < end, also in a house that spans 0°', () => {
    const planets = { Sun: { longitude: 359 }, Moon: { longitude: 3 }, Mars: { longitude: 25 }, Saturn: { longitude: 354.999 } };
    const b = getSripatiBhavas(10, 280, planets);
    expect(b[0].planets).toEqual(['Sun', 'Moon']);
    expect(b[1].planets).toEqual(['Mars']);
    expect(b[11].planets).toEqual(['Saturn']);
  });

  it('takes the boundary across 0° between middles on both sides of it (350° and 20°)', () => {
    const b = getSripatiBhavas(20, 290, none); // middle 12 = 350
    expect([b[11].midLon, b[0].midLon, b[0].startLon, b[11].endLon]).toEqual(['350.00', '20.00', '5.00', '5.00']);
  });

  it.each([
    { lagna: 200.37, mc: 111.9 },
    { lagna: 355.2, mc: 262.05 },
    { lagna: 75.5, mc: 340.25 },
  ])('tiles the zodiac for lagna $lagna, MC $mc: each end the next start, every planet in one house', ({ lagna, mc }) => {
    const planets = Object.fromEntries(Array.from({ length: 36 }, (_, i) => [`P${i}`, { longitude: i * 10 + 0.3 }]));
    const b = getSripatiBhavas(lagna, mc, planets);
    b.forEach((h, i) => expect(h.endLon).toBe(b[(i + 1) % 12].startLon));
    expect(b.flatMap((h) => h.planets).sort()).toEqual(Object.keys(planets).sort());
    expect([b[0].midLon, b[3].midLon, b[6].midLon, b[9].midLon]).toEqual(
      [lagna, (mc + 180) % 360, (lagna + 180) % 360, mc].map((x) => x.toFixed(2)),
    );
  });
});
