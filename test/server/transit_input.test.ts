// The transit forecasts' shared input: the house rule, the node stars, Guru's conjunctions and
// aspects, the refusal of unplaced bodies, the position fetch, and the real sky of September 2026
// checked against an independent low-precision reckoning.
import { describe, expect, it } from 'vitest';
import {
  GURU_FASTER, POSITIONS_UNAVAILABLE, RASI_LIST_TA, RK_NAKSHATRA_LIST_TA, fetchCurrentPanchangam, guruGetCurrentTransitInfo, guruInfoOf,
  positionsOf, rahuKetuInfoOf, rkGetCurrentRahuKetuInfo, rkNakshatraFromAbsDegree, saniInfoOf, transitHouse, type HttpGet, type PlanetPositions,
} from '../../server/transit_input';
import { loadEngine } from '../../host/engine_host';
import { ensureBundle } from '../../host/bundle';
import { julianDay, lahiri, planetSidereal } from '../helpers/approx_sky';
import { sweHost } from '../helpers/swe';

const at = (rasi: string, degree = 10) => ({ rasi, degree });

/** A client whose every GET answers `text` (or fails), recording the URLs asked. */
function fakeGet(text: string | Error): HttpGet & { urls: string[] } {
  const urls: string[] = [];
  const get = ((url: string, cb: (r: any) => void) => {
    urls.push(url);
    const handlers: Record<string, ((...a: any[]) => void)[]> = {};
    const emitter = { on: (e: string, f: (...a: any[]) => void) => ((handlers[e] ??= []).push(f), emitter) };
    queueMicrotask(() => {
      if (text instanceof Error) return handlers.error?.forEach((f) => f(text));
      const reply = { on: (e: string, f: (...a: any[]) => void) => ((handlers[e] ??= []).push(f), reply) };
      cb(reply);
      // Split inside a Tamil letter: the bytes are decoded as one text.
      const bytes = Buffer.from(text, 'utf8');
      handlers.data?.forEach((f) => f(bytes.subarray(0, 7)));
      handlers.data?.forEach((f) => f(bytes.subarray(7)));
      handlers.end?.forEach((f) => f());
    });
    return emitter;
  }) as HttpGet & { urls: string[] };
  get.urls = urls;
  return get;
}

const daily = (pp: PlanetPositions) => JSON.stringify({ success: true, data: { planetPositions: pp } });

describe('the house rule', () => {
  it.each([
    [0, 0, 1], [0, 1, 2], [1, 0, 12], [0, 3, 4], [1, 3, 3], [11, 0, 2], [6, 0, 7], [3, 3, 1],
  ])('from rasi %i, a planet in rasi %i is in house %i', (t, o, h) => expect(transitHouse(t, o)).toBe(h));

  it('pairs Ketu\'s house six from Rahu\'s for every rasi and every Rahu rasi', () => {
    for (let r = 0; r < 12; r++) {
      for (let t = 0; t < 12; t++) {
        const rahu = transitHouse(t, r);
        expect(transitHouse(t, (r + 6) % 12)).toBe(((rahu + 5) % 12) + 1);
      }
    }
  });
});

describe('node stars', () => {
  it.each([
    [0, 3.5, 'அஸ்வினி'],
    [6, 3.5, 'சித்திரை'], // 183.5°
    [0, 13 + 1 / 3 - 1e-9, 'அஸ்வினி'],
    [0, 13 + 1 / 3, 'பரணி'],
    [11, 29.999, 'ரேவதி'],
    [9, 28.59, 'அவிட்டம்'], // 298.59°: 293°20′ to 306°40′
  ])('rasi %i at %f° lies in %s', (r, d, star) => expect(rkNakshatraFromAbsDegree(r, d)).toBe(star));

  it('gives Rahu and Ketu their rasis and stars', () => {
    expect(rahuKetuInfoOf({ rahu: at('மேஷம்', 3.5), ketu: at('துலாம்', 3.5) })).toEqual({
      rahuRasi: 'மேஷம்', rahuRasiIdx: 0, ketuRasi: 'துலாம்', ketuRasiIdx: 6, rahuNakshatra: 'அஸ்வினி', ketuNakshatra: 'சித்திரை',
    });
  });
});

describe('Guru\'s conjunctions and aspects', () => {
  it('with Guru in கடகம் aspects the 5th, 7th and 9th rasis from it, a Saturn in மீனம் among them', () => {
    const info = guruInfoOf({ jupiter: at('கடகம்'), saturn: at('மீனம்'), sun: at('சிம்மம்') });
    expect(info.guruRasiIdx).toBe(3);
    expect(info.aspectRasiIdx.map((i) => RASI_LIST_TA[i])).toEqual(['விருச்சிகம்', 'மகரம்', 'மீனம்']);
    expect(info.conjunctionPlanets).toEqual([]);
    expect(info.aspectPlanets).toEqual(['saturn']);
    expect(transitHouse(0, info.guruRasiIdx)).toBe(4);
    expect(transitHouse(1, info.guruRasiIdx)).toBe(3);
  });

  it('lists a planet in Guru\'s own rasi as a conjunction only, and those of the other eight rasis in neither', () => {
    // Guru in மேஷம்: each faster planet in turn in each rasi.
    for (let r = 0; r < 12; r++) {
      for (const key of GURU_FASTER) {
        const info = guruInfoOf({ jupiter: at('மேஷம்'), [key]: at(RASI_LIST_TA[r]) });
        expect([info.conjunctionPlanets, info.aspectPlanets]).toEqual(r === 0 ? [[key], []] : [4, 6, 8].includes(r) ? [[], [key]] : [[], []]);
      }
    }
  });

  it('keeps the order of examination, not of the record', () => {
    const pp = { ketu: at('துலாம்'), jupiter: at('மேஷம்'), rahu: at('மேஷம்'), mars: at('சிம்மம்'), sun: at('மேஷம்'), saturn: at('தனுசு'), jupiter2: at('x') };
    const info = guruInfoOf(pp as PlanetPositions);
    expect(info.conjunctionPlanets).toEqual(['sun', 'rahu']);
    expect(info.aspectPlanets).toEqual(['mars', 'saturn', 'ketu']);
  });

  it('for Sani examines Guru instead of itself, with the 3rd, 7th and 10th aspects', () => {
    const info = saniInfoOf({ saturn: at('மீனம்'), jupiter: at('ரிஷபம்'), sun: at('கன்னி'), mars: at('தனுசு'), moon: at('மீனம்') });
    expect(info.aspectRasiIdx).toEqual([1, 5, 8]);
    expect(info.conjunctionPlanets).toEqual(['moon']);
    expect(info.aspectPlanets).toEqual(['sun', 'mars', 'jupiter']);
  });
});

describe('unplaced bodies', () => {
  it.each([
    ['no planetPositions', { success: false, error: 'Invalid date' }],
    ['no jupiter', { data: { planetPositions: { saturn: at('மீனம்') } } }],
    ['jupiter unplaced', { data: { planetPositions: { jupiter: { rasi: '?', degree: null } } } }],
    ['a rasi spelt otherwise', { data: { planetPositions: { jupiter: at('கடக') } } }],
  ])('Guru: %s is refused', (_name, reply) => {
    expect(() => guruInfoOf(positionsOf(reply))).toThrow(POSITIONS_UNAVAILABLE);
  });

  it('Rahu-Ketu: an unplaced node is refused; an unplaced faster planet is in no Guru list', () => {
    expect(() => rahuKetuInfoOf({ rahu: { rasi: '?', degree: null }, ketu: { rasi: '?', degree: null } })).toThrow(POSITIONS_UNAVAILABLE);
    expect(() => rahuKetuInfoOf({ rahu: at('மேஷம்') })).toThrow(POSITIONS_UNAVAILABLE);
    expect(guruInfoOf({ jupiter: at('மேஷம்'), saturn: { rasi: '?', degree: null } })).toMatchObject({ conjunctionPlanets: [], aspectPlanets: [] });
  });
});

describe('the position fetch', () => {
  it('asks the daily route at Chennai and decodes the reply as one UTF-8 text', async () => {
    const get = fakeGet(daily({ rahu: at('மேஷம்', 3.5), ketu: at('துலாம்', 3.5), jupiter: at('கடகம்') }));
    expect(await rkGetCurrentRahuKetuInfo(get)).toMatchObject({ rahuRasi: 'மேஷம்', ketuNakshatra: 'சித்திரை' });
    expect((await guruGetCurrentTransitInfo(get)).guruRasi).toBe('கடகம்');
    expect(get.urls).toEqual(Array(2).fill('http://127.0.0.1:3001/api/panchangam/daily?lat=13.0827&lng=80.2707&tz=5.5'));
  });

  it('rejects with the parser\'s error or the transport\'s', async () => {
    await expect(fetchCurrentPanchangam(fakeGet('<html>'))).rejects.toThrow(SyntaxError);
    await expect(fetchCurrentPanchangam(fakeGet(new Error('ECONNREFUSED')))).rejects.toThrow('ECONNREFUSED');
  });
});

describe('the real sky through the engine', () => {
  it('places Guru in கடகம் aspecting Saturn in மீனம், and Rahu in கும்பம், on 2026-09-10 at noon in Chennai', async () => {
    await ensureBundle();
    const host = loadEngine({ swe: sweHost() });
    const r = host.http({ method: 'GET', path: '/api/panchangam/daily', query: { date: '2026-09-10', lat: '13.0827', lng: '80.2707', tz: '5.5' } });
    const pp = positionsOf(r.body);
    const guru = guruInfoOf(pp);
    const jd = julianDay(2026, 9, 10, 12, 0, 5.5);
    // Independent: Jupiter from Standish's elements (good to ~0.1°); the mean node from Meeus
    // (Astronomical Algorithms 47.7) less the same Lahiri ayanamsa.
    const jup = planetSidereal('jupiter', jd);
    const T = (jd - 2451545) / 36525;
    const node = (((125.0445479 - 1934.1362891 * T - lahiri(T)) % 360) + 360) % 360;
    expect(RASI_LIST_TA[Math.floor(jup / 30)]).toBe('கடகம்');
    expect(guru.guruRasiIdx * 30 + pp.jupiter!.degree!).toBeCloseTo(jup, 0);
    expect(guru).toMatchObject({ guruRasi: 'கடகம்', conjunctionPlanets: [], aspectPlanets: ['saturn'] });
    const rk = rahuKetuInfoOf(pp);
    expect(Math.abs(rk.rahuRasiIdx * 30 + pp.rahu!.degree! - node)).toBeLessThan(0.05);
    expect([rk.rahuRasi, rk.ketuRasi]).toEqual(['கும்பம்', 'சிம்மம்']);
    // 304.6°: Avittam runs to 306°40′.
    expect(rk.rahuNakshatra).toBe(RK_NAKSHATRA_LIST_TA[22]);
  });
});

describe('the daily module\'s place', () => {
  it('is the one in force before a fetch, after it', async () => {
    const { placeInForce, setModulePlace } = await import('../../src/core/panchangam-full');
    setModulePlace(9.9252, 78.1198, 5.5);
    const get: HttpGet = (url, cb) => {
      setModulePlace(13.0827, 80.2707, 5.5); // what the daily route does
      return fakeGet(daily({ jupiter: at('கடகம்') }))(url, cb);
    };
    await fetchCurrentPanchangam(get);
    expect(placeInForce()).toEqual({ lat: 9.9252, lng: 78.1198, tz: 5.5 });
  });
});
