import { describe, expect, it } from 'vitest';
import { getAllNakshatras, getNakshatra, getNavamsa, NAKSHATRAS, padaOf, starIndex, starOf } from '../../../src/core/nakshatra';

describe('starIndex and padaOf', () => {
  // Boundaries every 3°20′; a boundary typed in degrees and minutes (13 + 20/60) or as a quotient
  // (360/27) is the same double and opens its quarter, the double just below it does not.
  it.each([
    { lon: 0, star: 0, pada: 1 },
    { lon: 13 + 20 / 60, star: 1, pada: 1 },
    { lon: 360 / 27, star: 1, pada: 1 },
    { lon: 13.333333333333332, star: 0, pada: 4 },
    { lon: 3 + 20 / 60, star: 0, pada: 2 },
    { lon: 3.333333333333333, star: 0, pada: 1 },
    { lon: 20, star: 1, pada: 3 },
    { lon: 30, star: 2, pada: 2 },
    { lon: 40, star: 3, pada: 1 },
    { lon: 39.99999999999999, star: 2, pada: 4 },
    // products that round a hair across their boundary (36°40′, 93°20′, 333°20′)
    { lon: 36 + 40 / 60, star: 2, pada: 4 },
    { lon: 36.66666666666666, star: 2, pada: 3 },
    { lon: 93 + 20 / 60, star: 7, pada: 1 },
    { lon: 333 + 20 / 60, star: 25, pada: 1 },
    { lon: 359.9999999, star: 26, pada: 4 },
    { lon: 359.99999999999994, star: 26, pada: 4 },
    { lon: 360, star: 0, pada: 1 },
    { lon: -0, star: 0, pada: 1 },
    { lon: -0.0000001, star: 26, pada: 4 },
    { lon: 725, star: 0, pada: 2 },
  ])('$lon° → star $star pada $pada', ({ lon, star, pada }) => {
    expect([starIndex(lon), padaOf(lon)]).toEqual([star, pada]);
  });

  it('is NaN for a longitude that is not a finite number', () => {
    for (const lon of [NaN, Infinity, -Infinity]) expect([starIndex(lon), padaOf(lon)]).toEqual([NaN, NaN]);
  });

  it('walks every quarter of the circle once, in order, at its start and just before the next', () => {
    const seen: [number, number][] = [];
    for (let k = 0; k < 108; k++) {
      const start = (k * 10) / 3;
      const last = ((k + 1) * 10) / 3 - 1e-9;
      expect([starIndex(start), padaOf(start)]).toEqual([starIndex(last), padaOf(last)]);
      seen.push([starIndex(start), padaOf(start)]);
    }
    expect(seen).toEqual(Array.from({ length: 108 }, (_, k) => [Math.floor(k / 4), (k % 4) + 1]));
  });

  it('gives getNakshatra and starOf the same star', () => {
    for (const lon of [13 + 20 / 60, 93 + 20 / 60, 359.99999999999994, 100]) {
      expect(getNakshatra(lon).number).toBe(starIndex(lon) + 1);
      expect(starOf(lon)).toMatchObject({ number: starIndex(lon) + 1, pada: padaOf(lon) });
    }
  });
});

describe('getNakshatra', () => {
  // The star follows the exact 360/27 span; the pada and degreeInNakshatra follow the stored
  // three-decimal start (quarter 13.333 / 4 = 3.33325°).
  it.each([
    { lon: 0, number: 1, name: 'அஸ்வினி', pada: 1, deg: 0, norm: 0 },
    { lon: 360, number: 1, name: 'அஸ்வினி', pada: 1, deg: 0, norm: 0 },
    { lon: -10, number: 27, name: 'ரேவதி', pada: 1, deg: 3.333, norm: 350 },
    { lon: 100, number: 8, name: 'பூசம்', pada: 3, deg: 6.667, norm: 100 },
    { lon: 9.9998, number: 1, name: 'அஸ்வினி', pada: 4, deg: 9.9998, norm: 9.9998 },
    // just below the exact boundary 13.3333…: the computed pada 5 is held at 4
    { lon: 13.3333, number: 1, name: 'அஸ்வினி', pada: 4, deg: 13.3333, norm: 13.3333 },
    // past the exact boundary but short of the stored start 26.667
    { lon: 26.6667, number: 3, name: 'கார்த்திகை', pada: 1, deg: -0.0003, norm: 26.6667 },
    { lon: 53.4, number: 5, name: 'மிருகசீரிஷம்', pada: 1, deg: 0.067, norm: 53.4 },
    { lon: 725, number: 1, name: 'அஸ்வினி', pada: 2, deg: 5, norm: 5 },
  ])('$lon° → star $number pada $pada', ({ lon, number, name, pada, deg, norm }) => {
    const n = getNakshatra(lon);
    expect([n.number, n.name, n.pada, n.degreeInNakshatra, n.longitude]).toEqual([number, name, pada, deg, norm]);
  });

  it('answers the whole row, then pada, degreeInNakshatra and longitude', () => {
    const n = getNakshatra(100);
    expect(Object.keys(n)).toEqual([
      'number', 'name', 'sanskrit', 'lord', 'start', 'end', 'pada_rasi', 'deity', 'gana', 'gender',
      'nadi', 'tattva', 'symbol', 'nature', 'motivation', 'yoni', 'keywords',
      'pada', 'degreeInNakshatra', 'longitude',
    ]);
    expect(n).toMatchObject({ sanskrit: 'Pushya', lord: 'SATURN', start: 93.333, end: 106.667, pada_rasi: [7, 8, 9, 10] });
  });

  it('hands out a copy that cannot change the table', () => {
    const n = getNakshatra(100) as unknown as { pada_rasi: number[]; name: string };
    n.pada_rasi[0] = 99;
    n.name = 'x';
    expect(NAKSHATRAS[7].pada_rasi).toEqual([7, 8, 9, 10]);
    expect(NAKSHATRAS[7].name).toBe('பூசம்');
  });

  it.each([NaN, Infinity, -Infinity])('refuses the longitude %s', (lon) => {
    expect(() => getNakshatra(lon)).toThrow(/longitude/);
  });

  it('gives each star and its third pada a little past the middle of its span', () => {
    for (let i = 0; i < 27; i++) {
      const n = getNakshatra(((i + 0.6) * 40) / 3);
      expect([n.number, n.pada]).toEqual([i + 1, 3]);
    }
  });
});

describe('getNavamsa of the star module', () => {
  it('gives the 0-based sign as rasi', () => {
    expect(getNavamsa(13.4)).toEqual({ pada: 1, rasi: 4, rasiName: 'சிம்மம்', mandala: 'சிம்மம்' });
    expect(getNavamsa(-1)).toEqual({ pada: 4, rasi: 11, rasiName: 'மீனம்', mandala: 'தனுசு' });
  });
});

describe('getAllNakshatras', () => {
  it('describes every body with a longitude in map order and leaves failed bodies out', () => {
    const planets: Record<string, object> = {
      SUN: { name: 'Sun', tamil: 'சூரியன்', longitude: 100 },
      RAHU: { name: 'Rahu', tamil: 'ராகு', error: 'engine: failed' },
      MOON: { longitude: 13.4 },
    };
    const out = getAllNakshatras(planets);
    expect(Object.keys(out)).toEqual(['SUN', 'MOON']);
    expect(out.SUN).toEqual({
      planet: 'சூரியன்',
      nakshatra: 'பூசம்',
      nakshatraNumber: 8,
      nakshatraLord: 'SATURN',
      pada: 3,
      navamsaRasi: 'துலாம்',
      degreeInNakshatra: 6.667,
      deity: 'பிரஹஸ்பதி',
      gana: 'தேவ',
      nadi: 'பித்த',
      tattva: 'வாயு',
      keywords: NAKSHATRAS[7].keywords,
    });
    expect(out.MOON.planet).toBe('MOON');
    expect(out.MOON.navamsaRasi).toBe('சிம்மம்');
  });
});
