// The yogini and ashtottari routes through the router on the real ephemeris: the timeline reply
// of a Chennai birth, the current and birth periods at a pinned clock, the missing-member rule
// (0 as a number refused, "0" as text taken), impossible members refused by name, the sub-levels.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setEngineClock } from '../../../src/base/clock';
import { __dispatch, createApp } from '../../../routes/router_shim';
import { calculatePanchang } from '../../../src/core/panchang';
import { ashtottariAntaraHandler, ashtottariHandler, ashtottariPranaHandler, ashtottariSukshmaHandler } from '../../../src/core/ashtottariDasaRoutes';
import { yoginiHandler, yoginiPranaHandler, yoginiPratyantardasaHandler, yoginiSukshmaHandler } from '../../../src/core/yoginiDasaRoutes';
import { panchangMoon } from '../../../src/core/dasaRouteInput';
import { buildMahadasaTimeline } from '../../../src/core/yoginiDasa';
import * as swe from '../../../swe_shim';
import { installSwe } from '../../helpers/swe';

const BIRTH = { birthDate: '1990-05-15', birthTime: '10:30', lat: 13.0827, long: 80.2707 };
const NOW = Date.UTC(2026, 0, 14, 5, 0);
const today = '2026-01-14';

beforeAll(() => {
  installSwe();
  const app = createApp();
  app.post('/api/yogini', yoginiHandler);
  app.post('/api/yogini/pratyantardasa', yoginiPratyantardasaHandler);
  app.post('/api/yogini/sukshma', yoginiSukshmaHandler);
  app.post('/api/yogini/prana', yoginiPranaHandler);
  app.post('/api/ashtottari', ashtottariHandler);
  app.post('/api/ashtottari/antara', ashtottariAntaraHandler);
  app.post('/api/ashtottari/sukshma', ashtottariSukshmaHandler);
  app.post('/api/ashtottari/prana', ashtottariPranaHandler);
  setEngineClock(NOW);
});
afterAll(() => setEngineClock(null));

const post = (path: string, body: unknown) => __dispatch({ method: 'POST', path, body }) as { status: number; body: any };
const holds = (p: { start_date: string; end_date: string }, d: string) => p.start_date <= d && d < p.end_date;

describe('POST /api/yogini', () => {
  let r: { status: number; body: any };
  beforeAll(() => {
    r = post('/api/yogini', BIRTH);
  });

  it('answers the timeline of a Moon in Uttarashadha (star 21): Sankata first, 24 mahadasas, 192 rows', () => {
    expect(r.status).toBe(200);
    expect(Object.keys(r.body)).toEqual([
      'success', 'moonLongitude', 'nakshatra', 'firstYogini', 'mahadasas', 'currentMahadasa', 'currentAntardasa',
      'mahadasaAntardasaList', 'birthMahadasa', 'birthAntardasa',
    ]);
    const p = calculatePanchang(1990, 5, 15, 10, 30, 13.0827, 80.2707, 5.5);
    expect(r.body.moonLongitude).toBe(p.moonLongitude);
    expect(Number(r.body.moonLongitude)).toBeCloseTo(269.84, 2);
    expect(r.body.nakshatra).toEqual(p.nakshatra);
    expect(r.body.firstYogini).toBe('Sankata');
    expect(r.body.mahadasas).toHaveLength(24);
    expect(r.body.mahadasaAntardasaList).toHaveLength(192);
    expect(r.body.mahadasaAntardasaList[8]).toMatchObject({ mahadasa: 'Mangala', antardasa: 'Mangala', start_date: r.body.mahadasas[1].start_date });
  });

  it('names the periods running now and at birth, with the remain of each birth period', () => {
    const maha = r.body.mahadasas.find((m: any) => holds(m, today));
    expect(r.body.currentMahadasa).toBe(maha.yogini);
    const rows = r.body.mahadasaAntardasaList.filter((a: any) => a.start_date >= maha.start_date && a.start_date < maha.end_date);
    expect(r.body.currentAntardasa).toBe(rows.find((a: any) => holds(a, today)).antardasa);
    expect(r.body.birthMahadasa).toEqual({ ...r.body.mahadasas[0], remain: '6 ஆண்டு 1 மாதம் 6 நாள்' });
    expect(r.body.birthAntardasa).toMatchObject({ yogini: 'Mangala', start_date: '1990-03-29', end_date: '1990-06-18', remain: '0 ஆண்டு 1 மாதம் 4 நாள்' });
  });

  it('gives null for the current periods once the 108 years are over', () => {
    setEngineClock(Date.UTC(2100, 0, 1));
    try {
      expect(post('/api/yogini', BIRTH).body).toMatchObject({ currentMahadasa: null, currentAntardasa: null });
    } finally {
      setEngineClock(NOW);
    }
  });

  it('gives gender "stri" the same reply', () => {
    expect(post('/api/yogini', { ...BIRTH, gender: 'stri' }).body).toEqual(r.body);
  });
});

describe('POST /api/ashtottari', () => {
  // Uttarashadha is the second of Saturn's three stars (Purvashadha, Uttarashadha, Shravana). The
  // Moon 269.8424° has crossed 0.2382 of it, so 10 × 1.2382 / 3 = 4.127 years of Saturn had gone by
  // the birth (05:00 UT): Saturn began 1986-03-29 and 5.873 years (2,145 days) remain. The Venus
  // bhukti of Saturn (10 × 21 / 108 years) runs from 3.796 to 5.741 years into it: 1990-01-14 to
  // 1991-12-25, 589 days after the birth.
  it('answers the timeline of a Moon in Uttarashadha: Saturn first, 8 mahadasas, 64 rows', () => {
    const r = post('/api/ashtottari', BIRTH);
    expect(r.status).toBe(200);
    expect(Object.keys(r.body)).toEqual([
      'success', 'moonLongitude', 'nakshatra', 'firstPlanet', 'mahadasas', 'currentMahadasa', 'currentBhukti',
      'mahadasaBhuktiList', 'birthMahadasa', 'birthBhukti',
    ]);
    expect(r.body.firstPlanet).toBe('Saturn');
    expect(r.body.mahadasas.map((m: any) => m.planet)).toEqual(['Saturn', 'Jupiter', 'Rahu', 'Venus', 'Sun', 'Moon', 'Mars', 'Mercury']);
    expect(r.body.mahadasaBhuktiList).toHaveLength(64);
    expect(r.body.currentMahadasa).toBe(r.body.mahadasas.find((m: any) => holds(m, today)).planet);
    expect(r.body.birthMahadasa).toEqual({ planet: 'Saturn', years: 10, start_date: '1986-03-29', end_date: '1996-03-29', remain: '5 ஆண்டு 10 மாதம் 20 நாள்' });
    expect(r.body.birthBhukti).toEqual({ planet: 'Venus', start_date: '1990-01-14', end_date: '1991-12-25', remain: '1 ஆண்டு 7 மாதம் 14 நாள்' });
    expect(Object.keys(r.body.birthBhukti)).toEqual(['planet', 'start_date', 'end_date', 'remain']);
  });
});

describe.each(['/api/yogini', '/api/ashtottari'])('%s refuses', (path) => {
  const REQUIRED = 'birthDate, birthTime, lat, long அனைத்தும் அவசியம்';
  it.each([
    [{ lat: 0 }, 400, REQUIRED],
    [{ long: 0 }, 400, REQUIRED],
    [{ birthTime: '' }, 400, REQUIRED],
    [{ birthDate: null }, 400, REQUIRED],
    [{ lat: false }, 400, REQUIRED],
    [{ birthDate: '1990-02-29' }, 400, 'birthDate: day must be 1-28 for February 1990 (got 29)'],
    [{ birthTime: '10:61' }, 400, 'birthTime: minute must be 0-59 (got 61)'],
    [{ lat: 95 }, 400, 'lat must be a latitude from -90 to 90 degrees (got 95)'],
    [{ long: 'east' }, 400, 'long must be a longitude from -180 to 180 degrees (got "east")'],
    [{ tz: 99 }, 400, 'tz must be an offset from -14 to 14 hours (got 99)'],
    [{ birthDate: '1700-01-01' }, 400, 'birthDate: OUT_OF_RANGE: ephemeris covers 1849-12-27 to 2150-01-20'],
  ])('%j with %i', (change, status, error) => {
    expect(post(path, { ...BIRTH, ...change })).toEqual({ status, body: { success: false, error }, headers: {} });
  });

  it('reads the birth clock at an offset tz: 16:00 at UTC+11 is 10:30 IST', () => {
    const a = post(path, BIRTH).body;
    const b = post(path, { ...BIRTH, birthTime: '16:00', tz: 11 }).body;
    expect(b.moonLongitude).toBe(a.moonLongitude);
    // The same instant, dated on a clock 5½ hours further east: no date moves back.
    b.mahadasas.forEach((m: any, i: number) => expect(m.start_date >= a.mahadasas[i].start_date).toBe(true));
  });

  it('takes the equator given as the text "0"', () => {
    expect(post(path, { ...BIRTH, lat: '0' })).toMatchObject({ status: 200, body: { success: true } });
  });
});

describe('the sub-level routes', () => {
  it.each([
    ['/api/yogini/pratyantardasa', { mahadasaYogini: 'Sankata', antardasaYogini: 'Mangala' }, 'pratyantardasas', 'Mangala'],
    ['/api/yogini/sukshma', { mahadasaYogini: 'Sankata', antardasaYogini: 'Mangala', pratyantardasaYogini: 'Pingala' }, 'sukshmas', 'Pingala'],
    ['/api/yogini/prana', { mahadasaYogini: 'Sankata', antardasaYogini: 'Mangala', pratyantardasaYogini: 'Pingala', sukshmaYogini: 'Dhanya' }, 'pranas', 'Dhanya'],
    ['/api/ashtottari/antara', { mahadasaPlanet: 'Mars', bhuktiPlanet: 'Saturn' }, 'antaras', 'Saturn'],
    ['/api/ashtottari/sukshma', { mahadasaPlanet: 'Mars', bhuktiPlanet: 'Saturn', antaraPlanet: 'Venus' }, 'sukshmas', 'Venus'],
    ['/api/ashtottari/prana', { mahadasaPlanet: 'Mars', bhuktiPlanet: 'Saturn', antaraPlanet: 'Venus', sukshmaPlanet: 'Sun' }, 'pranas', 'Sun'],
  ])('%s lists eight periods from the last named lord', (path, chain, field, first) => {
    const r = post(path, { ...BIRTH, ...chain });
    expect(r.status).toBe(200);
    expect(r.body.success).toBe(true);
    expect(r.body[field]).toHaveLength(8);
    expect(r.body[field][0][path.startsWith('/api/yogini') ? 'yogini' : 'planet']).toBe(first);
  });

  it('starts an ashtottari antara list on its bhukti row of the timeline', () => {
    const row = post('/api/ashtottari', BIRTH).body.mahadasaBhuktiList.find((b: any) => b.mahadasa === 'Venus' && b.bhukti === 'Rahu');
    expect(post('/api/ashtottari/antara', { ...BIRTH, mahadasaPlanet: 'Venus', bhuktiPlanet: 'Rahu' }).body.antaras[0].start_date).toBe(row.start_date);
  });

  it('names a later cycle of a yogini by the start date of its mahadasa', () => {
    const second = post('/api/yogini', BIRTH).body.mahadasas.filter((m: any) => m.yogini === 'Sankata')[1];
    const body = { ...BIRTH, mahadasaYogini: 'Sankata', antardasaYogini: 'Sankata' };
    expect(post('/api/yogini/pratyantardasa', body).body.pratyantardasas[0].start_date).toBe('1988-06-18');
    expect(post('/api/yogini/pratyantardasa', { ...body, mahadasaStart: second.start_date }).body.pratyantardasas[0].start_date).toBe(second.start_date);
  });

  it.each([
    ['/api/yogini/pratyantardasa', { mahadasaYogini: 'sankata', antardasaYogini: 'Mangala' }, { success: true, pratyantardasas: [] }],
    ['/api/ashtottari/antara', { mahadasaPlanet: 'Ketu', bhuktiPlanet: 'Sun' }, { success: true, antaras: [] }],
    // The ashtottari prana field is sukshmaPlanet, capital P.
    ['/api/ashtottari/prana', { mahadasaPlanet: 'Mars', bhuktiPlanet: 'Saturn', antaraPlanet: 'Venus', sukshmaplanet: 'Sun' }, { success: true, pranas: [] }],
  ])('%s with %j answers 200 with an empty list', (path, chain, body) => {
    expect(post(path, { ...BIRTH, ...chain })).toEqual({ status: 200, body, headers: {} });
  });

  it.each([
    ['/api/yogini/sukshma', { birthDate: undefined }, 'birthDate is missing: expected a date YYYY-MM-DD'],
    ['/api/ashtottari/sukshma', { lat: undefined }, 'lat is missing: expected a latitude from -90 to 90 degrees'],
    ['/api/yogini/prana', { mahadasaStart: '2001-02-30' }, 'mahadasaStart: day must be 1-28 for February 2001 (got 30)'],
  ])('%s answers 500 naming the field for %j', (path, change, error) => {
    expect(post(path, { ...BIRTH, ...change })).toEqual({ status: 500, body: { success: false, error }, headers: {} });
  });
});

describe('the birth Moon of the timeline routes', () => {
  it('reads a Moon written "360.0000" as the end of Revati, not 0° of Ashwini', () => {
    const lastOfRevati: typeof swe = {
      ...swe,
      swe_calc_ut: (jd, body, flags) => {
        const r = swe.swe_calc_ut(jd, body, flags);
        return body === swe.SE_MOON ? { ...r, longitude: 359.99996 } : r;
      },
    };
    const m = panchangMoon(BIRTH, lastOfRevati);
    expect([m.panchang.moonLongitude, m.panchang.nakshatra.index, m.moon]).toEqual(['360.0000', 26, 359.9999]);
    // Revati (star 27) starts with Ulka, all but spent at birth.
    expect(buildMahadasaTimeline(m.moon, BIRTH.birthDate).mahadasas[0]).toMatchObject({ yogini: 'Ulka', end_date: BIRTH.birthDate });
  });
});
