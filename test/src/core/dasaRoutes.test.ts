// The Vimshottari routes through the router on the real ephemeris: the running chain at a pinned
// clock, the sub-level lists, what the place and the clock time change, and the failures.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setEngineClock } from '../../../src/base/clock';
import { __dispatch, createApp } from '../../../routes/router_shim';
import { chainSpans, records } from '../../../src/core/dasa';
import { dasaAntaraHandler, dasaBhuktiHandler, dasaHandler, dasaPranaHandler, dasaSukshmaHandler } from '../../../src/core/dasaRoutes';
import { SE_GREG_CAL, SE_MOON, SE_SIDM_LAHIRI, SE_SIDM_KRISHNAMURTI, SEFLG_SIDEREAL, swe_calc_ut, swe_julday, swe_set_sid_mode } from '../../../swe_shim';
import { installSwe } from '../../helpers/swe';

const BIRTH = { dob: '1990-05-15', tob: '10:30', lat: 13.0827, lng: 80.2707 };
const NOW = Date.UTC(2026, 0, 14, 5, 0);

beforeAll(() => {
  installSwe();
  const app = createApp();
  app.post('/api/dasa', dasaHandler);
  app.post('/api/dasa/antara', dasaAntaraHandler);
  app.post('/api/dasa/sukshma', dasaSukshmaHandler);
  app.post('/api/dasa/prana', dasaPranaHandler);
  app.post('/api/dasa/bhukti', dasaBhuktiHandler);
  setEngineClock(NOW);
});
afterAll(() => setEngineClock(null));

const post = (path: string, body: unknown) => __dispatch({ method: 'POST', path, body }) as { status: number; body: any };

/** The Lahiri Moon of a UT moment, straight from the ephemeris. */
function moonAt(y: number, m: number, d: number, ut: number): number {
  swe_set_sid_mode(SE_SIDM_LAHIRI, 0, 0);
  return swe_calc_ut(swe_julday(y, m, d, ut, SE_GREG_CAL), SE_MOON, SEFLG_SIDEREAL).longitude;
}

describe('POST /api/dasa', () => {
  it('answers the chain running at the moment: Rahu mahadasa, Venus bhukti, five levels nested', () => {
    const r = post('/api/dasa', BIRTH);
    expect(r.status).toBe(200);
    expect(Object.keys(r.body)).toEqual([
      'success', 'currentDasa', 'currentDasaPeriod', 'currentBhukti', 'currentBhuktiPeriod', 'currentAntara',
      'currentAntaraPeriod', 'currentSukshma', 'currentSukshmaPeriod', 'currentPrana', 'currentPranaPeriod',
    ]);
    expect(r.body).toMatchObject({
      success: true,
      currentDasa: 'Rahu',
      // The Sun mahadasa began 1988-12-09 05:32 UT (Moon 269.8424°, Uttarashadha); 23 dasa years
      // on, Rahu begins 2011-12-09 23:32 UT, which is 2011-12-10 on the India clock.
      currentDasaPeriod: { start_date: '2011-12-10', end_date: '2029-12-09' },
      currentBhukti: 'Venus',
    });
    const today = '2026-01-14';
    for (const level of ['Dasa', 'Bhukti', 'Antara', 'Sukshma', 'Prana']) {
      const p = r.body[`current${level}Period`];
      expect(p.start_date <= today && today < p.end_date).toBe(true);
    }
  });

  it('is the same whatever mode another route left the host in, and whatever the place', () => {
    swe_set_sid_mode(SE_SIDM_KRISHNAMURTI, 0, 0);
    const a = post('/api/dasa', BIRTH).body;
    expect(post('/api/dasa', { ...BIRTH, lat: -33.9, lng: 18.4 }).body).toEqual(a);
    expect(post('/api/dasa', { dob: BIRTH.dob, tob: BIRTH.tob }).body).toEqual(a);
  });

  it('leaves out the levels when no mahadasa runs (after the 120 years)', () => {
    setEngineClock(Date.UTC(2149, 0, 1));
    try {
      expect(post('/api/dasa', BIRTH)).toMatchObject({ status: 200, body: { success: true } });
      expect(Object.keys(post('/api/dasa', BIRTH).body)).toEqual(['success']);
    } finally {
      setEngineClock(NOW);
    }
  });

  it.each([
    [{ tob: '10:30' }, 400, 'dob is missing: expected a date YYYY-MM-DD'],
    [{ dob: '1990-02-30', tob: '10:30' }, 400, 'dob: day must be 1-28 for February 1990 (got 30)'],
    [{ dob: '1990-05-15', tob: '24:10' }, 400, 'tob: hour must be 0-23 (got 24)'],
    [{ dob: '1990-05-15' }, 400, 'tob is missing: expected a time HH:MM'],
    [{ dob: '1700-01-01', tob: '10:30' }, 400, 'dob: OUT_OF_RANGE: ephemeris covers 1849-12-27 to 2150-01-20'],
    [{ ...BIRTH, lat: 1000 }, 400, 'lat must be a latitude from -90 to 90 degrees (got 1000)'],
    [{ ...BIRTH, lng: '200' }, 400, 'lng must be a longitude from -180 to 180 degrees (got 200)'],
    [{ ...BIRTH, tz: 99 }, 400, 'tz must be an offset from -14 to 14 hours (got 99)'],
  ])('refuses %j with %i', (body, status, error) => {
    expect(post('/api/dasa', body)).toMatchObject({ status, body: { success: false, error } });
  });
});

describe('the sub-level routes', () => {
  it('lists the nine bhuktis of the Sun mahadasa, from its start date', () => {
    const r = post('/api/dasa/bhukti', { ...BIRTH, dasaPlanet: 'Sun' });
    expect(r.status).toBe(200);
    expect(r.body.success).toBe(true);
    expect(r.body.bhuktis).toHaveLength(9);
    // 6 × 6 / 120 years = 109.575 days from 1988-12-09 05:32 UT: 1989-03-28 19:20 UT, 03-29 in India.
    expect(r.body.bhuktis[0]).toEqual({ planet: 'Sun', start_date: '1988-12-09', end_date: '1989-03-29' });
    expect(r.body.bhuktis.map((b: any) => b.planet)).toEqual(['Sun', 'Moon', 'Mars', 'Rahu', 'Jupiter', 'Saturn', 'Mercury', 'Ketu', 'Venus']);
  });

  it('answers each level with the lists of the core below the same chain', () => {
    const moon = moonAt(1990, 5, 15, 5);
    const levels = chainSpans(moon, { ms: Date.UTC(1990, 4, 15, 5), tz: 5.5 }, ['Rahu'])!;
    expect(post('/api/dasa/bhukti', { ...BIRTH, dasaPlanet: 'Rahu' }).body.bhuktis).toEqual(records(levels[1], 5.5));
    const chain = { ...BIRTH, dasaPlanet: 'Rahu', bhuktiPlanet: 'Sun', antaraPlanet: 'Saturn', sukshmaplanet: 'Moon' };
    const antaras = post('/api/dasa/antara', chain).body.antaras;
    const sukshmas = post('/api/dasa/sukshma', chain).body.sukshmas;
    const pranas = post('/api/dasa/prana', chain).body.pranas;
    expect([antaras[0].planet, sukshmas[0].planet, pranas[0].planet]).toEqual(['Sun', 'Saturn', 'Moon']);
    expect(sukshmas[0].start_date).toBe(antaras.find((a: any) => a.planet === 'Saturn').start_date);
    expect(pranas[0].start_date).toBe(sukshmas.find((s: any) => s.planet === 'Moon').start_date);
  });

  it('reads a clock time before 05:30 on the previous UT day, the dates counting from that instant', () => {
    // 00:10 IST is 18:40 UT of 14 May.
    const moon = moonAt(1990, 5, 14, 18 + 40 / 60);
    const levels = chainSpans(moon, { ms: Date.UTC(1990, 4, 14, 18, 40), tz: 5.5 }, ['Mars'])!;
    const got = post('/api/dasa/bhukti', { ...BIRTH, tob: '00:10', dasaPlanet: 'Mars' }).body.bhuktis;
    expect(got).toEqual(records(levels[1], 5.5));
  });

  it('takes an offset tz in hours east: the Moon of that clock, the dates on it', () => {
    // 10:30 at UTC+0 is 10:30 UT, five and a half hours after the India birth.
    const moon = moonAt(1990, 5, 15, 10.5);
    const levels = chainSpans(moon, { ms: Date.UTC(1990, 4, 15, 10, 30), tz: 0 }, ['Rahu', 'Sun'])!;
    const got = post('/api/dasa/antara', { ...BIRTH, tz: 0, dasaPlanet: 'Rahu', bhuktiPlanet: 'Sun' }).body.antaras;
    expect(got).toEqual(records(levels[2], 0));
    expect(post('/api/dasa', { ...BIRTH, tz: '5.5' }).body).toEqual(post('/api/dasa', BIRTH).body);
  });

  it.each([
    ['/api/dasa/bhukti', { dasaPlanet: 'sun' }, { success: false, error: 'தசா கிடைக்கவில்லை' }],
    ['/api/dasa/antara', { dasaPlanet: 'Rahu', bhuktiPlanet: 'sun' }, { success: true, antaras: [] }],
    ['/api/dasa/sukshma', { dasaPlanet: 'Rahu', bhuktiPlanet: 'Sun', antaraPlanet: 'சனி' }, { success: true, sukshmas: [] }],
    // The prana route's field is sukshmaplanet, lower-case p.
    ['/api/dasa/prana', { dasaPlanet: 'Rahu', bhuktiPlanet: 'Sun', antaraPlanet: 'Saturn', sukshmaPlanet: 'Moon' }, { success: true, pranas: [] }],
  ])('%s with %j answers 200 %j', (path, lords, body) => {
    expect(post(path, { ...BIRTH, ...lords })).toEqual({ status: 200, body, headers: {} });
  });

  it.each([
    ['/api/dasa/antara', { tob: '10:30' }, 'dob is missing: expected a date YYYY-MM-DD'],
    ['/api/dasa/bhukti', { dob: '1990-05-15', tob: '10:75' }, 'tob: minute must be 0-59 (got 75)'],
    ['/api/dasa/prana', { dob: 19900515, tob: '10:30' }, 'dob must be a date YYYY-MM-DD (got 19900515)'],
  ])('%s fails with 500 naming the field for %j', (path, body, error) => {
    expect(post(path, { ...body, dasaPlanet: 'Sun' })).toMatchObject({ status: 500, body: { success: false, error } });
  });

  const NAMES = 'Ketu, Venus, Sun, Moon, Mars, Rahu, Jupiter, Saturn, Mercury';
  it.each([
    ['/api/dasa/antara', { dasaPlanet: 'Pluto', bhuktiPlanet: 'Sun' }, `dasaPlanet must be one of ${NAMES} (got "Pluto")`],
    ['/api/dasa/sukshma', { dasaPlanet: 'Pluto', bhuktiPlanet: 'Sun', antaraPlanet: 'Sun' }, `dasaPlanet must be one of ${NAMES} (got "Pluto")`],
    ['/api/dasa/prana', { bhuktiPlanet: 'Sun' }, `dasaPlanet must be one of ${NAMES} (got nothing)`],
    ['/api/dasa/antara', { dasaPlanet: 'Rahu', bhuktiPlanet: 'Sun', lat: 1000 }, 'lat must be a latitude from -90 to 90 degrees (got 1000)'],
    ['/api/dasa/bhukti', { dasaPlanet: 'Rahu', lng: -181 }, 'lng must be a longitude from -180 to 180 degrees (got -181)'],
  ])('%s refuses %j with 400 naming the field', (path, lords, error) => {
    expect(post(path, { ...BIRTH, ...lords })).toEqual({ status: 400, body: { success: false, error }, headers: {} });
  });
});
