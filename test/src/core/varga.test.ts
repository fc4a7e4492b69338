import { describe, expect, it } from 'vitest';
import { getNavamsa } from '../../../src/core/varga';

describe('getNavamsa', () => {
  it.each([
    { lon: 0, rasi: 1, name: 'மேஷம்', pada: 1, star: 1, mandala: 'மேஷம்' },
    { lon: 13.4, rasi: 5, name: 'சிம்மம்', pada: 1, star: 2, mandala: 'சிம்மம்' },
    { lon: 30, rasi: 10, name: 'மகரம்', pada: 2, star: 3, mandala: 'தனுசு' },
    { lon: -1, rasi: 12, name: 'மீனம்', pada: 4, star: 27, mandala: 'தனுசு' },
    { lon: 359, rasi: 12, name: 'மீனம்', pada: 4, star: 27, mandala: 'தனுசு' },
    // the exact 10/3 quarter: still the third pada, where getNakshatra already reads the fourth
    { lon: 9.9998, rasi: 3, name: 'மிதுனம்', pada: 3, star: 1, mandala: 'மேஷம்' },
    { lon: 10, rasi: 4, name: 'கடகம்', pada: 4, star: 1, mandala: 'மேஷம்' },
  ])('$lon° → navamsa $rasi, pada $pada of star $star', ({ lon, rasi, name, pada, star, mandala }) => {
    expect(getNavamsa(lon)).toEqual({ rasi, rasiIndex: rasi - 1, rasiName: name, pada, nakshatraNumber: star, mandala });
  });

  it('runs the nine navamsas of each sign on through the zodiac', () => {
    // Parashara: movable signs start from themselves, fixed from their ninth, dual from their fifth;
    // the mandala rule must land on the same signs.
    for (let i = 0; i < 1440; i++) {
      const lon = 0.05 + i * 0.25; // never within float noise of a navamsa boundary
      const r = Math.floor(lon / 30);
      const start = [r, (r + 8) % 12, (r + 4) % 12][r % 3];
      expect(getNavamsa(lon).rasiIndex).toBe((start + Math.floor((lon % 30) / (10 / 3))) % 12);
    }
  });

  it('refuses a longitude that is not a number', () => {
    expect(() => getNavamsa(NaN)).toThrow(/longitude/);
  });
});
