// POST /api/pancha-pakshi/dasa-bukthi through the router on the real ephemeris, and with a Moon
// set by hand for the star-boundary rows.
import { afterEach, describe, expect, it } from 'vitest';
import { callHandlerAsync } from '../../../helpers/handler';
import { installSwe } from '../../../helpers/swe';
import { setEngineClock } from '../../../../src/base/clock';
import { __dispatch, __dispatchP, createApp } from '../../../../routes/router_shim';
import { dateToJD, getAllPlanets, type PlanetMap } from '../../../../src/core/planets';
import { getNakshatra } from '../../../../src/core/nakshatra';
import * as dasa from '../../../../src/modules/pancha-pakshi/core/dasaBukthiService';
import { makeDasaBukthiHandler } from '../../../../src/modules/pancha-pakshi/dasaBukthiRoute';
import { DASA_MESSAGES } from '../../../../src/modules/pancha-pakshi/data/dasaMessages';

// Runs while the module loads, before any test. The route below is likewise registered once, so
// the tests that post through the router share one handler, while the second describe builds its
// own handlers and calls them without the router.
installSwe();
const PATH = '/api/pancha-pakshi/dasa-bukthi';
createApp().post(PATH, makeDasaBukthiHandler());
// The clock override outlives the test that sets it, so it is cleared after each test, failed ones
// included; otherwise a fixed present could leak into later tests.
afterEach(() => setEngineClock(null));

const post = (body: unknown) => __dispatchP({ method: 'POST', path: PATH, body }) as Promise<{ status: number; body: any }>;
const CHENNAI = { lat: 13.0827, lng: 80.2707 };
// 15 Jan 2000, 10:30 IST = 05:00 UT. The Moon passed first quarter on 14 Jan 13:34 UT (published
// phase tables), so it waxes; about 15.5 hours past 90° of elongation it stands near 8.7° sidereal
// (Aswini), whose waxing bird is the vulture.
const BIRTH = { date: '2000-01-15', time: '10:30', ...CHENNAI, targetDate: '2025-06-01' };

describe('POST /api/pancha-pakshi/dasa-bukthi', () => {
  it('answers through the pending-result protocol', async () => {
    // The plain dispatch returns at once with a `__pending` marker instead of a finished answer.
    // The other tests go through `post`, which awaits the promise form and sees the final status
    // and body.
    const first = __dispatch({ method: 'POST', path: PATH, body: BIRTH });
    expect(first).toHaveProperty('__pending');
    expect((await post(BIRTH)).status).toBe(200);
  });

  it('answers the report of a birth, its first dasa starting on the birth date', async () => {
    const r = await post(BIRTH);
    expect(r.status).toBe(200);
    const d = r.body.data;
    // Comparing the key list as an array pins the order of the fields as well as their names.
    expect(Object.keys(d)).toEqual(['birthPakshi', 'moonNakshatra', 'startingBalance', 'current', 'timeline', 'bukthiTimeline', 'antharamTimeline']);
    expect(d.birthPakshi).toMatchObject({ key: 'VULTURE', nakshatraNum: 1, paksha: 'வளர்பிறை' });
    expect(d.moonNakshatra.number).toBe(1);
    // Zero decimals means a tolerance of half a degree, since 8.7° is only an estimate. The kalai
    // check that follows is much tighter (0.05), because both of its sides come from the same
    // answer: 60 kalai to the degree.
    expect(d.moonNakshatra.degreeInNakshatra).toBeCloseTo(8.7, 0);
    expect(d.moonNakshatra.traversedKalai).toBeCloseTo(d.moonNakshatra.degreeInNakshatra * 60, 1);
    // About 520 kalai: SLEEPING (480-640) with (640 − k) × 1.5 months, some 15 years, left.
    expect(d.startingBalance).toMatchObject({ dasa: 'SLEEPING', years: 15, months: 0 });
    expect(d.timeline[0]).toMatchObject({ dasa: 'SLEEPING', start: '2000-01-15' });
    expect(d.startingBalance.endDate).toBe(d.timeline[0].end);
    expect(d.timeline.map((e: any) => e.dasa)).toEqual(['SLEEPING', 'DYING', 'EATING', 'WALKING', 'RULING']);
    for (let i = 1; i < 5; i++) expect(d.timeline[i].start).toBe(d.timeline[i - 1].end);
    // The first dasa is left out because it holds only the balance left at birth; the four after
    // it run at full length.
    expect(d.timeline.slice(1).map((e: any) => e.years)).toEqual([20, 5, 25, 30]);

    // 2025-06-01 lies in the DYING dasa (from 2015); its bukthis run from its own start.
    const c = d.current;
    expect([c.dasa, c.dasaStart]).toEqual(['DYING', d.timeline[1].start]);
    expect(d.bukthiTimeline[0]).toMatchObject({ bukthi: 'DYING', start: c.dasaStart });
    // Comparing the whole filtered list proves that exactly one bukthi is flagged and that it is
    // the one named in `current`. A missing or a second flag would fail here.
    expect(d.bukthiTimeline.filter((e: any) => e.isCurrent).map((e: any) => e.bukthi)).toEqual([c.bukthi]);
    expect(d.antharamTimeline[0]).toMatchObject({ antharam: c.bukthi, start: c.bukthiStart });
    expect(d.antharamTimeline.filter((e: any) => e.isCurrent).map((e: any) => e.antharam)).toEqual([c.antharam]);
    for (const f of [c.fractionElapsed, c.antharamFractionElapsed]) {
      expect(f > 0 && f < 1).toBe(true);
      // A number that survives `toFixed(4)` unchanged has at most four decimals, so this shows the
      // fractions arrive already rounded.
      expect(Number(f.toFixed(4))).toBe(f);
    }
    // Dates in year-month-day form sort as text in time order, so plain string comparison works.
    // Both ends count as inside.
    expect(c.antharamStart <= '2025-06-01' && '2025-06-01' <= c.antharamEnd).toBe(true);
  });

  it('takes the present instant of the engine clock when no targetDate is given', async () => {
    // JavaScript months count from 0, so 5 is June; the instant is local midnight.
    setEngineClock(new Date(2025, 5, 1).getTime());
    const now = await post({ ...BIRTH, targetDate: undefined });
    // The time part matters: JavaScript reads a date-time without an offset as local time but a
    // bare date as UTC. With it, both requests mean the same instant in any zone.
    const given = await post({ ...BIRTH, targetDate: '2025-06-01T00:00:00' });
    expect(now.body.data.current).toEqual(given.body.data.current);
  });

  it('gives fractions 0 for a target before birth', async () => {
    const r = await post({ ...BIRTH, targetDate: '1990-01-01' });
    // The three names agree because each order begins with its own parent period: the birth dasa
    // opens with its own bukthi, and that with its own antharam. The fractions stop at 0 instead
    // of going negative.
    expect(r.body.data.current).toMatchObject({ dasa: 'SLEEPING', bukthi: 'SLEEPING', fractionElapsed: 0, antharam: 'SLEEPING', antharamFractionElapsed: 0 });
  });

  it.each([
    ['more than 600 years after birth', '2700-01-01'],
    ['unreadable', 'next Tuesday'],
  ])('answers 500 with the 30-dasa message for a targetDate %s', async (_, targetDate) => {
    expect(await post({ ...BIRTH, targetDate })).toEqual({
      status: 500,
      body: { success: false, error: DASA_MESSAGES.targetNotReached },
      headers: {},
    });
  });

  it.each([
    ['without lng', { date: '2000-01-15', time: '10:30', lat: 13 }],
    ['without time', { date: '2000-01-15', lat: 13, lng: 80 }],
    ['with an empty date', { date: '', time: '10:30', lat: 13, lng: 80 }],
  ])('answers 400 %s', async (_, body) => {
    const r = await post(body);
    expect([r.status, r.body]).toEqual([400, { success: false, error: DASA_MESSAGES.birthFieldsRequired }]);
  });

  // These values are present but impossible, so the message names the field, unlike the shared
  // message for missing ones. 30 February is well formed, yet a JavaScript `Date` would roll it
  // over into March, so its format alone proves nothing.
  it.each([
    ['date', { date: '2001-02-30' }],
    ['time', { time: '25:10' }],
    ['lat', { lat: 'north' }],
    ['lng', { lng: 500 }],
  ])('answers 400 naming %s for an impossible value', async (field, change) => {
    const r = await post({ ...BIRTH, ...change });
    expect(r.status).toBe(400);
    expect(r.body.success).toBe(false);
    expect(r.body.error).toMatch(new RegExp(`^${field}\\b`));
  });

  // 0 is falsy, so a presence test by truthiness would wrongly report these fields as missing. The
  // string '0' shows that numeric text is accepted too.
  it('accepts latitude and longitude 0', async () => {
    const r = await post({ ...BIRTH, lat: 0, lng: '0' });
    expect(r.status).toBe(200);
    // The report equals the one for Chennai: the coordinates are required and checked, but they do
    // not change this result.
    expect(r.body.data).toEqual((await post(BIRTH)).body.data);
  });

  it.each([
    // Moons rounded to four decimals, found on the ephemeris: within 0.0002° of a star's end the
    // arc from the stored start (106.6666 − 93.333) is 800.02 kalai; just past a boundary
    // (346.6667 against 346.667) it wraps. The arc is held inside the star.
    ['0.0001° before the end of Pushya', '2002-05-18', '17:57', 8, 800, 'DYING', 20],
    ['0.0002° before the end of Bharani', '2001-04-25', '03:47', 2, 800, 'DYING', 20],
    ['0.00003° past the start of Revati', '2001-04-22', '02:00', 27, 0, 'EATING', 5],
  ])('answers 200 for a Moon %s', async (_, date, time, star, kalai, first, years) => {
    const r = await post({ date, time, ...CHENNAI, targetDate: '2030-01-01' });
    expect(r.status).toBe(200);
    expect(r.body.data.moonNakshatra).toMatchObject({ number: star, traversedKalai: kalai });
    // The balance is taken from the held arc, not the raw one. A raw 800.02 lies outside the range
    // the balance calculation accepts and would make it throw; held at 800 it gives the whole
    // DYING dasa, and held at 0 the whole EATING dasa.
    expect(r.body.data.startingBalance).toMatchObject({ dasa: first, years, months: 0, days: 0 });
  });
});

describe('the handler with a Moon set by hand', () => {
  // Builds a handler whose Sun and Moon stand at the given longitudes whatever the birth instant.
  // Star lookup, dasa arithmetic and date conversion stay real; each Julian day the handler
  // computes is also pushed to `seen`, so a test can inspect it.
  const at = (moon: number, sun: number, seen: number[] = []) =>
    makeDasaBukthiHandler({
      load: () => ({
        dateToJD: (y: number, m: number, d: number, h?: number) => {
          const jd = dateToJD(y, m, d, h);
          seen.push(jd);
          return jd;
        },
        getAllPlanets: (() => ({
          SUN: { name: 'Sun', tamil: 'சூரியன்', longitude: sun, rasi: 0, rasiName: '', rasiLord: '', degree: 0, retrograde: false },
          MOON: { name: 'Moon', tamil: 'சந்திரன்', longitude: moon, rasi: 0, rasiName: '', rasiLord: '', degree: 0, retrograde: false },
        })) as (jd: number) => PlanetMap,
        getNakshatra,
        dasa,
      }),
    });
  const call = (h: ReturnType<typeof at>, body: object = {}) => callHandlerAsync(h, { body: { ...BIRTH, ...body } });

  it('reads 05:00 India time as 23:30 UT of the previous day', async () => {
    const seen: number[] = [];
    await call(at(100, 50, seen), { time: '05:00' });
    // JD 2451558.0 is 14 Jan 2000 12:00 UT; 23:30 UT is 11.5 hours later.
    expect(seen[0]).toBeCloseTo(2451558 + 11.5 / 24, 9);
  });

  it('starts a Moon at 13.3333° with DYING and 20 years: exactly 800 kalai', async () => {
    const r = await call(at(13.3333, 300));
    // 13.3333 × 60 = 799.998, which rounds to 800 while the Moon still counts as in star 1. The
    // balance therefore belongs to the end of that star, not to the beginning of the next.
    expect(r.body.data.moonNakshatra).toMatchObject({ number: 1, traversedKalai: 800 });
    expect(r.body.data.startingBalance).toMatchObject({ dasa: 'DYING', years: 20, months: 0, days: 0 });
  });

  // The stored start of star 3 is 26.667. At 26.6669 the arc is −0.0003... of a turn short of
  // nothing but a hair below zero, so it is held at 0; at 26.6671 it is 0.0001 × 60 = 0.006, which
  // rounds to 0.01.
  it.each([
    [26.6666, 2, 800, 'DYING'],
    [26.6667, 3, 0, 'EATING'],
    [26.6669, 3, 0, 'EATING'],
    [26.6671, 3, 0.01, 'EATING'],
  ])('holds the arc of a Moon at %d° inside its star', async (moon, star, kalai, first) => {
    const r = await call(at(moon, 0));
    expect(r.status).toBe(200);
    expect(r.body.data.moonNakshatra).toMatchObject({ number: star, traversedKalai: kalai });
    expect(r.body.data.startingBalance.dasa).toBe(first);
  });

  it.each([
    // elongation (Moon − Sun), fortnight, bird of Krittika (star 3)
    [100, 'வளர்பிறை', 'VULTURE'],
    [179.9, 'வளர்பிறை', 'VULTURE'],
    [180, 'தேய்பிறை', 'PEACOCK'],
    [-10, 'தேய்பிறை', 'PEACOCK'],
  ])('takes the fortnight from the elongation %d°', async (elong, paksha, bird) => {
    // The Moon stays at 30°, inside star 3, and only the Sun moves. Some rows give a negative Sun
    // longitude (30 − 100 = −70) and the last a negative difference, so the elongation has to be
    // brought into one turn before it is compared with 180, which itself already counts as waning.
    const r = await call(at(30, 30 - elong));
    expect(r.body.data.birthPakshi).toMatchObject({ key: bird, paksha });
    // The two star lists spell Krittika differently.
    expect([r.body.data.moonNakshatra.name, r.body.data.birthPakshi.nakshatra]).toEqual(['கார்த்திகை', 'கிருத்திகை']);
  });

  it('answers 500 when the Moon fails', async () => {
    const h = makeDasaBukthiHandler({
      // This Moon carries an error and no longitude, and there is no Sun at all, so the handler
      // must notice the error before it calculates with either.
      load: () => ({ dateToJD, getNakshatra, dasa, getAllPlanets: () => ({ MOON: { name: 'Moon', tamil: 'சந்திரன்', error: 'engine: down' } }) }),
    });
    expect(await call(h)).toEqual({ status: 500, body: { success: false, error: DASA_MESSAGES.moonFailed } });
  });

  it('answers 500 when no birth bird is found', async () => {
    // Only the bird lookup is replaced, and the planets are real, so the failure can come from
    // nothing but the null result.
    const h = makeDasaBukthiHandler({ getBirthPakshi: () => null, load: () => ({ dateToJD, getNakshatra, dasa, getAllPlanets }) });
    expect(await call(h)).toEqual({ status: 500, body: { success: false, error: DASA_MESSAGES.birthPakshiNotFound } });
  });
});
