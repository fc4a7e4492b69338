// The host's birth chart: the record the screens read, the same instant at any offset, agreement
// with the engine's own birth chart, the Sun against the NOAA/Meeus solar equations, and the
// refusals of impossible dates and dates outside the ephemeris.
import { beforeAll, describe, expect, it } from 'vitest';
import { calculateHoroscope, SERIES_MAX, sunMoonSeries, type HostHoroscope } from '../../../host/astro/horoscope';
import { ensureBundle } from '../../../host/bundle';
import { loadEngine } from '../../../host/engine_host';
import { OUT_OF_RANGE } from '../../../src/core/validate';
import { installSwe } from '../../helpers/swe';

const CHENNAI = [13.0827, 80.2707] as const;
const chart = (y: number, m: number, d: number, h: number, mi: number, s: number, tz: unknown, lat: number, lon: number) =>
  calculateHoroscope([y, m, d, h, mi, s, tz, lat, lon, 'sripati']);
const longitudes = (c: HostHoroscope) => c.planets.map((p) => p.longitude);
const mod360 = (x: number) => ((x % 360) + 360) % 360;
/** Distance between two longitudes in degrees, across 0°. */
const apart = (a: number, b: number) => Math.min(mod360(a - b), mod360(b - a));

let noon: HostHoroscope;
beforeAll(() => {
  installSwe();
  noon = chart(2000, 1, 1, 12, 0, 0, 5.5, ...CHENNAI);
});

describe('calculateHoroscope, Chennai 2000-01-01 12:00 at +5:30', () => {
  it('gives the nine grahas, the lagna, twelve Sripati bhavas, the Sun points and the Lahiri ayanamsa', () => {
    expect(noon.planets.map((p) => p.planet)).toEqual(['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn', 'Rahu', 'Ketu']);
    for (const p of noon.planets) {
      expect(p.longitude).toBeGreaterThanOrEqual(0);
      expect(p.longitude).toBeLessThan(360);
      expect(p.degree_in_sign).toBeCloseTo(p.longitude % 30, 6);
      expect(p.pada).toBe(Math.floor(((p.longitude * 27) / 360) * 4) % 4 + 1);
    }
    expect(noon.sripati_bhavas.map((b) => b.bhava)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // Lahiri at the start of 2000: 23°51′ and some seconds.
    expect(noon.meta.ayanamsa_degrees).toBeCloseTo(23.86, 2);
    expect(noon.meta).toMatchObject({ ayanamsa: 'Lahiri', house_system: 'sripati', utc_offset: 5.5 });
  });

  it('puts the Sun where the NOAA/Meeus solar equations do, less the ayanamsa', () => {
    // Apparent solar longitude at 06:30 UT (Meeus, Astronomical Algorithms ch. 25, low precision: ±0.01°).
    const T = (2451544.770833 - 2451545) / 36525;
    const L0 = 280.46646 + 36000.76983 * T;
    const M = ((357.52911 + 35999.05029 * T) * Math.PI) / 180;
    const C = 1.914602 * Math.sin(M) + 0.019993 * Math.sin(2 * M);
    const omega = ((125.04 - 1934.136 * T) * Math.PI) / 180;
    const apparent = L0 + C - 0.00569 - 0.00478 * Math.sin(omega);
    const sun = noon.planets[0];
    expect(apart(sun.longitude + noon.meta.ayanamsa_degrees, apparent)).toBeLessThan(0.02);
  });

  it('keeps Ketu opposite Rahu, Upaketu 30° behind the Sun, and the Dhooma chain', () => {
    const at = (k: string) => noon.planets.find((p) => p.planet === k)!;
    expect(apart(at('Ketu').longitude, at('Rahu').longitude + 180)).toBeLessThan(1e-9);
    expect(at('Rahu').retrograde && at('Ketu').retrograde).toBe(true);
    const sun = at('Sun').longitude;
    const u = noon.solar_upagrahas;
    expect(apart(u.upaketu, sun - 30)).toBeLessThan(1e-4);
    expect(apart(u.dhuma, sun + 133 + 20 / 60)).toBeLessThan(1e-4);
    expect(apart(u.vyatipata, 360 - u.dhuma)).toBeLessThan(1e-4);
    expect(apart(u.parivesha, u.vyatipata + 180)).toBeLessThan(1e-4);
    expect(apart(u.indrachapa, 360 - u.parivesha)).toBeLessThan(1e-4);
  });

  it('builds the bhavas on the lagna and places every planet by sign and by bhava', () => {
    const b = noon.sripati_bhavas;
    expect(b[0].madhya_longitude).toBe(noon.ascendant.longitude);
    expect(apart(b[6].madhya_longitude, b[0].madhya_longitude + 180)).toBeLessThan(1e-4);
    expect(apart(b[3].madhya_longitude, b[9].madhya_longitude + 180)).toBeLessThan(1e-4);
    // Each bhava ends where the next begins, halfway between their middles.
    for (let i = 0; i < 12; i++) {
      const next = b[(i + 1) % 12];
      expect(apart(b[i].sandhi_longitude, b[i].madhya_longitude + mod360(next.madhya_longitude - b[i].madhya_longitude) / 2)).toBeLessThan(2e-4);
      expect(b[i].sandhi_degree).toBeCloseTo(b[i].sandhi_longitude % 30, 6);
    }
    const ascSign = Math.floor(noon.ascendant.longitude / 30);
    for (const p of noon.planets) {
      expect(p.rasi_house).toBe(mod360((Math.floor(p.longitude / 30) - ascSign) * 30) / 30 + 1);
      const i = p.bhava_sripati - 1;
      const start = b[(i + 11) % 12].sandhi_longitude;
      expect(mod360(p.longitude - start)).toBeLessThan(mod360(b[i].sandhi_longitude - start));
    }
  });
});

describe('one instant, any clock', () => {
  it.each([
    ['06:30:00 at UTC', [2000, 1, 1, 6, 30, 0, 0]],
    ['01:30:00 at UTC−5', [2000, 1, 1, 1, 30, 0, -5]],
    ['the evening before at UTC−10', [1999, 12, 31, 20, 30, 0, -10]],
    ['12:15:00 at UTC+5:45', [2000, 1, 1, 12, 15, 0, 5.75]],
  ] as const)('%s gives the same longitudes as 12:00 at +5:30', (_, [y, m, d, h, mi, s, tz]) => {
    const c = chart(y, m, d, h, mi, s, tz, ...CHENNAI);
    expect(longitudes(c)).toEqual(longitudes(noon));
    expect(c.ascendant).toEqual(noon.ascendant);
    expect(c.meta.jd_ut).toBeCloseTo(noon.meta.jd_ut, 9);
  });

  it('counts the seconds: the Moon moves about 0.5″ a second', () => {
    const later = chart(2000, 1, 1, 12, 0, 59, 5.5, ...CHENNAI);
    const moved = later.planets[1].longitude - noon.planets[1].longitude;
    expect(moved).toBeCloseTo((12.056822 * 59) / 86400, 3);
    expect(later.ascendant.longitude - noon.ascendant.longitude).toBeGreaterThan(0.2);
  });

  it('reads the offset from a zone name: Chennai 1943-06-01 10:00 is war time, +6:30', () => {
    const byZone = chart(1943, 6, 1, 10, 0, 0, 'Asia/Kolkata', ...CHENNAI);
    expect(byZone.meta).toMatchObject({ utc_offset: 6.5, tz_name: 'Asia/Kolkata' });
    expect(longitudes(byZone)).toEqual(longitudes(chart(1943, 6, 1, 10, 0, 0, 6.5, ...CHENNAI)));
  });
});

describe('agreement with the engine’s birth chart (POST /api/horoscope, India time)', () => {
  it.each([
    ['2000-01-01', '12:00', 13.0827, 80.2707],
    ['1990-05-15', '10:30', 9.9252, 78.1198],
    ['1947-08-15', '00:05', 28.6139, 77.209],
  ])('%s %s at (%f, %f)', async (dob, tob, lat, lng) => {
    await ensureBundle();
    const engine = loadEngine({ swe: installSwe() });
    const r = engine.http({ method: 'POST', path: '/api/horoscope', body: { name: 'T', dob, tob, lat, lng } });
    expect(r.status).toBe(200);
    const e = r.body;
    const [y, m, d] = dob.split('-').map(Number);
    const [h, mi] = tob.split(':').map(Number);
    const c = chart(y, m, d, h, mi, 0, 5.5, lat, lng);
    for (const p of c.planets) {
      expect(apart(p.longitude, e.planets[p.planet].longitude)).toBeLessThan(1e-4);
      expect(p.pada).toBe(e.planets[p.planet].pada);
    }
    expect(c.ascendant.longitude.toFixed(2)).toBe(e.lagna.longitude);
    expect(c.meta.ayanamsa_degrees.toFixed(4)).toBe(e.ayanamsa.value);
    expect(apart(c.solar_upagrahas.upaketu, e.upagrahas.UPAKETU.longitude)).toBeLessThan(1e-4);
    c.sripati_bhavas.forEach((b, i) => expect(apart(b.madhya_longitude, Number(e.bhava[i].midLon))).toBeLessThan(0.006));
    for (const p of c.planets) expect(e.bhava[p.bhava_sripati - 1].planets).toContain(p.planet);
  });
});

describe('places and dates the chart must handle or refuse', () => {
  it('casts a chart beyond the polar circle (69.65 N), where Placidus has no cusps', () => {
    const c = chart(2026, 6, 21, 12, 0, 0, 2, 69.65, 18.96);
    expect(c.sripati_bhavas).toHaveLength(12);
    expect(c.ascendant.longitude).toBeGreaterThanOrEqual(0);
  });

  it.each([
    ['an impossible date', [2023, 2, 31, 12, 0, 0, 5.5, 13, 80, 'sripati'], 'date: day must be 1-28 for February 2023 (got 31)'],
    ['a day before the ephemeris', [1849, 12, 26, 12, 0, 0, 5.5, 13, 80, 'sripati'], OUT_OF_RANGE],
    ['a day after it', [2150, 1, 21, 0, 0, 0, 5.5, 13, 80, 'sripati'], OUT_OF_RANGE],
    ['hour 24', [2000, 1, 1, 24, 0, 0, 5.5, 13, 80, 'sripati'], 'time: hour must be 0-23'],
    ['an offset of 15 hours', [2000, 1, 1, 12, 0, 0, 15, 13, 80, 'sripati'], 'tz must be an offset from -14 to 14 hours'],
    ['an unknown zone', [2000, 1, 1, 12, 0, 0, 'Asia/Madras', 13, 80, 'sripati'], 'tz must be an offset in hours'],
    ['latitude 91', [2000, 1, 1, 12, 0, 0, 5.5, 91, 80, 'sripati'], 'lat must be a latitude'],
    ['a text for the year', [' 2000', 1, 1, 12, 0, 0, 5.5, 13, 80, 'sripati'], 'year must be a number'],
    ['another house system', [2000, 1, 1, 12, 0, 0, 5.5, 13, 80, 'placidus'], 'the house system must be "sripati"'],
  ])('refuses %s with a plain message', (_, args, text) => {
    expect(() => calculateHoroscope(args)).toThrow(text);
  });

  it('covers the first and last days of the range at the far offsets', () => {
    expect(chart(1849, 12, 27, 0, 0, 0, 14, ...CHENNAI).planets).toHaveLength(9);
    expect(chart(2150, 1, 20, 23, 59, 59, -11, ...CHENNAI).planets).toHaveLength(9);
  });
});

describe('sunMoonSeries', () => {
  it('gives each moment the Sun and Moon of its chart, and a failing moment its own refusal', () => {
    const moments = [
      [2026, 1, 14, 6, 45, 0, 5.5, ...CHENNAI],
      [1943, 6, 1, 10, 0, 0, 'Asia/Kolkata', ...CHENNAI],
      [2026, 2, 30, 6, 45, 0, 5.5, ...CHENNAI],
      [2150, 6, 1, 12, 0, 0, 0, 51.5, 0],
      [1999, 12, 31, 23, 59, 59, -5, 40.7, -74],
    ];
    const got = sunMoonSeries(moments, 'sripati');
    expect(got).toHaveLength(moments.length);
    moments.forEach((m, i) => {
      let want: unknown;
      try {
        const c = calculateHoroscope([...m, 'sripati']);
        want = { sun: c.planets[0].longitude, moon: c.planets[1].longitude };
      } catch (e) {
        want = { status: 'error', error: (e as Error).message };
      }
      expect(got[i]).toEqual(want);
    });
    expect(got.filter((g) => 'status' in g)).toHaveLength(2);
    expect(sunMoonSeries([moments[0]], 'placidus')[0]).toMatchObject({ status: 'error', error: expect.stringContaining('sripati') });
  });

  it('refuses anything but a list of at most 100 argument lists', () => {
    const one = [2026, 1, 14, 6, 45, 0, 5.5, ...CHENNAI];
    for (const bad of [null, 'x', [one, 'x'], Array(SERIES_MAX + 1).fill(one)]) {
      expect(() => sunMoonSeries(bad, 'sripati')).toThrow(/at most 100/);
    }
    expect(sunMoonSeries(Array(SERIES_MAX).fill(one), 'sripati')).toHaveLength(SERIES_MAX);
  });
});
