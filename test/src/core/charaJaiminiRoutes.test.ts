// POST /api/chara-dasha, /api/jaimini and /api/jaimini/full through the router on the real
// ephemeris, for the birth worked by hand in test/fixtures/chara_j2000.ts; and the input edges
// of these routes and of /api/kalachakra.
import { afterEach, describe, expect, it } from 'vitest';
import { installSwe } from '../../helpers/swe';
import { setEngineClock } from '../../../src/base/clock';
import { __dispatch, createApp } from '../../../routes/router_shim';
import { charaDashaHandler } from '../../../src/core/charaDashaRoute';
import { jaiminiFullHandler, jaiminiHandler } from '../../../src/core/jaiminiRoutes';
import { kalachakraHandler } from '../../../src/core/kalachakraRoute';
import { CHARA_J2000 } from '../../fixtures/chara_j2000';

installSwe();
const app = createApp();
app.post('/api/kalachakra', kalachakraHandler);
app.post('/api/chara-dasha', charaDashaHandler);
app.post('/api/jaimini', jaiminiHandler);
app.post('/api/jaimini/full', jaiminiFullHandler);
afterEach(() => setEngineClock(null));

const post = (path: string, body: unknown) => __dispatch({ method: 'POST', path, body }) as { status: number; body: any };
const BIRTH = CHARA_J2000.body;
const FULL_BIRTH = { date: BIRTH.birthDate, time: BIRTH.birthTime, lat: BIRTH.lat, lon: BIRTH.long };
const SIGNS = ['மேஷம்', 'ரிஷபம்', 'மிதுனம்', 'கடகம்', 'சிம்மம்', 'கன்னி', 'துலாம்', 'விருச்சிகம்', 'தனுசு', 'மகரம்', 'கும்பம்', 'மீனம்'];

describe('the birth clock of the chara and kalachakra dasas', () => {
  it('count from the birth moment and date it on the clock of tz: 17:29 in India is 11:59 at UTC', () => {
    const ist = post('/api/chara-dasha', BIRTH).body;
    const utc = post('/api/chara-dasha', { ...BIRTH, birthTime: '11:59', tz: 0 }).body;
    expect(utc.lagnaRasi).toBe(ist.lagnaRasi);
    expect(utc.mahadasas.map((m: any) => m.years)).toEqual(ist.mahadasas.map((m: any) => m.years));
    // Mithuna ends 2005-12-31 23:59 UT: the 31st at UTC, the 1st on the India clock.
    expect([utc.mahadasas[0].end_date, ist.mahadasas[0].end_date]).toEqual(['2005-12-31', '2006-01-01']);

    const k = { birthDate: '2000-01-01', birthTime: '16:00', lat: '13.0827', long: '80.2707' };
    const kIst = post('/api/kalachakra', k).body;
    const kUtc = post('/api/kalachakra', { ...k, birthTime: '10:30', tz: 0 }).body;
    expect(kUtc.moonLongitude).toBe(kIst.moonLongitude);
    // The same instants: what remains of the birth periods does not change with the clock.
    expect(kUtc.birthMahadasa.remain).toBe(kIst.birthMahadasa.remain);
    expect(kUtc.birthAntardasa.remain).toBe(kIst.birthAntardasa.remain);
    expect(kUtc.mahadasas.map((m: any) => m.rasi)).toEqual(kIst.mahadasas.map((m: any) => m.rasi));
  });
});

describe('POST /api/chara-dasha', () => {
  it('answers the timeline worked by hand', () => {
    const r = post('/api/chara-dasha', BIRTH);
    expect(r.status).toBe(200);
    expect(Object.keys(r.body)).toEqual(['success', 'lagnaRasi', 'direction', 'mahadasas', 'currentMahadasa', 'currentAntardasa', 'mahadasaAntardasaList']);
    expect(r.body).toMatchObject({ success: true, lagnaRasi: 'மிதுனம்', direction: 'forward' });
    expect(r.body.mahadasas.map((m: any) => m.years)).toEqual(CHARA_J2000.years);
    expect(r.body.mahadasas.slice(0, 4)).toEqual(CHARA_J2000.firstFour.map((m) => ({ ...m, rasiName: SIGNS[m.rasi] })));
    expect(Object.keys(r.body.mahadasas[0])).toEqual(['rasi', 'years', 'start_date', 'end_date', 'rasiName']);
  });

  it('lists 144 rows, twelve per mahadasa from its own sign onward', () => {
    const r = post('/api/chara-dasha', BIRTH).body;
    expect(r.mahadasaAntardasaList).toHaveLength(144);
    const kataka = r.mahadasaAntardasaList.slice(12, 24);
    expect(kataka.map((x: any) => x.antardasa)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 0, 1, 2].map((s) => SIGNS[s]));
    expect(kataka.every((x: any) => x.mahadasa === 'கடகம்')).toBe(true);
    // Kataka starts 2006-01-01 05:29 IST; its first antardasa, 0.75 years on, ends 2006-10-02 03:59 IST.
    expect(kataka[0]).toEqual({ mahadasa: 'கடகம்', antardasa: 'கடகம்', start_date: '2006-01-01', end_date: '2006-10-02' });
  });

  it.each([
    ['in Kanni and its last antardasa an hour before they end together', Date.UTC(2028, 0, 1, 11), 'கன்னி', 'சிம்மம்'],
    ['in Thula just after', Date.UTC(2028, 0, 1, 12), 'துலாம்', 'துலாம்'],
    ['a minute before the birth moment', Date.UTC(2000, 0, 1, 11, 58), null, null],
    ['at the birth moment', Date.UTC(2000, 0, 1, 11, 59), 'மிதுனம்', 'மிதுனம்'],
    ['after the eighty years', Date.UTC(2080, 0, 2), null, null],
  ])('gives the running periods %s', (_label, now, maha, antar) => {
    setEngineClock(now);
    expect(post('/api/chara-dasha', BIRTH).body).toMatchObject({ currentMahadasa: maha, currentAntardasa: antar });
  });
});

describe('POST /api/jaimini', () => {
  const r = post('/api/jaimini', BIRTH);

  it('answers the reading in its field order', () => {
    expect(r.status).toBe(200);
    expect(Object.keys(r.body)).toEqual([
      'success', 'lagna', 'grahaDegrees', 'navamsaChart', 'charaKarakas7K', 'charaKarakas8K', 'karyakaramsa', 'arudhas', 'argala', 'rasiDrishti',
    ]);
    expect(r.body.lagna).toMatchObject({ rasi: 2, rasiName: 'மிதுனம்', rasiLord: 'MERCURY' });
    expect(r.body.grahaDegrees.map((g: any) => g.planet)).toEqual(['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn', 'Rahu']);
    expect(Object.keys(r.body.grahaDegrees[0])).toEqual(['planet', 'longitude', 'degree', 'rasi', 'rasiName', 'nakshatra', 'pada']);
    expect(r.body.grahaDegrees.slice(0, 7).map((g: any) => g.rasi)).toEqual(Object.values(CHARA_J2000.planetSigns));
  });

  it('gives the Lagna navamsa entry the lord of the birth lagna, not of its navamsa sign', () => {
    expect(Object.keys(r.body.navamsaChart)).toEqual(['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn', 'Rahu', 'Lagna']);
    // The lagna near 71.9° is in pada 2 of Ardra, whose navamsas start at Dhanus: Makara.
    expect(r.body.navamsaChart.Lagna).toEqual({ rasi: 9, rasiName: 'மகரம்', rasiLord: 'MERCURY' });
    expect(r.body.karyakaramsa).toMatchObject({ lagnaLord: 'Mercury', lagnaLordNavamsaRasi: r.body.navamsaChart.Mercury.rasi });
  });

  it('ranks the Moon (19.5° in Thula) atmakaraka and labels all eight of 8K', () => {
    expect(r.body.charaKarakas7K[0]).toMatchObject({ planet: 'Moon', karaka: 'AK' });
    expect(r.body.charaKarakas7K).toHaveLength(7);
    expect(r.body.charaKarakas8K.map((k: any) => k.karaka)).toEqual(['AK', 'AmK', 'BK', 'MK', 'PiK', 'PK', 'GK', 'DK']);
    expect(r.body.karyakaramsa.atmakaraka).toBe('Moon');
  });

  it('works the arudha lagna and the argala of bhava 1 by hand', () => {
    // Mithuna's lord Mercury in Dhanus: count 7, and 7 again from Dhanus falls on Mithuna itself,
    // so the pada goes to the tenth from it, Meena.
    expect(r.body.arudhas.A1).toMatchObject({ bhavaRasi: 2, bhavaLord: 8, arudhaRasi: 11, exceptionApplied: true });
    expect(r.body.arudhas.AL).toEqual(r.body.arudhas.A1);
    // Houses from Mithuna: Jupiter and Saturn in the 11th, Rahu in the 2nd; the Moon in the 5th.
    expect(r.body.argala.A1).toMatchObject({ argalaPlanets: ['Jupiter', 'Saturn', 'Rahu'], virodhargalaPlanets: ['Moon'], netArgalaStrength: 2 });
    expect(Object.keys(r.body.argala)).toEqual(Array.from({ length: 12 }, (_, i) => `A${i + 1}`));
  });

  it('lists a mutual aspect from both sides and none within a sign', () => {
    const pairs = r.body.rasiDrishti.map((p: any) => `${p.from}>${p.to}`);
    // The lagna (Mithuna) and the Sun (Dhanus) are dual signs: both ways.
    expect(pairs).toEqual(expect.arrayContaining(['Lagna>Sun', 'Sun>Lagna', 'Moon>Mars', 'Mars>Moon']));
    expect(pairs).not.toContain('Sun>Mercury');
    expect(r.body.rasiDrishti[0]).toEqual({ from: 'Lagna', to: 'Sun', fromRasi: 2, toRasi: 8 });
  });
});

describe('POST /api/jaimini/full', () => {
  const r = post('/api/jaimini/full', FULL_BIRTH);

  it('answers the reading with the chara dasa in its field order', () => {
    expect(r.status).toBe(200);
    expect(Object.keys(r.body)).toEqual(['success', 'charaKarakas', 'karyakaramsa', 'charaDasa', 'arudhaPadas', 'argala', 'rasiDrishti', 'grahaDegreeTable']);
    expect(r.body.charaKarakas).toEqual(post('/api/jaimini', BIRTH).body.charaKarakas7K);
    expect(r.body.charaDasa).toHaveLength(12);
    expect(r.body.charaDasa[0]).toMatchObject({ rasiName: 'மிதுனம்', start_date: '2000-01-01', end_date: '2006-01-01' });
    expect(Object.keys(r.body.charaDasa[0])).toEqual(['rasiName', 'start_date', 'end_date', 'antardasas']);
    expect(r.body.charaDasa[0].antardasas).toHaveLength(12);
    expect(Object.keys(r.body.charaDasa[0].antardasas[0])).toEqual(['rasiName', 'start_date', 'end_date']);
    expect(Object.keys(r.body.grahaDegreeTable[0])).toEqual(['planet', 'degree', 'rasi', 'rasiName', 'nakshatra', 'pada']);
  });

  it('maps every entity to the entities it aspects', () => {
    expect(Object.keys(r.body.rasiDrishti)).toEqual(['Lagna', 'Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn', 'Rahu']);
    expect(r.body.rasiDrishti.Lagna).toEqual(['Sun', 'Mercury']);
    // Venus in Vrischika (fixed) aspects Mesha and Kataka (movable), not Thula beside it.
    expect(r.body.rasiDrishti.Venus).toEqual(['Jupiter', 'Saturn', 'Rahu']);
  });
});

describe('bad input', () => {
  const KALA = '/api/kalachakra';
  const CHARA = '/api/chara-dasha';
  const J = '/api/jaimini';
  const FULL = '/api/jaimini/full';
  const MISSING = 'birthDate, birthTime, lat, long அனைத்தும் அவசியம்';
  const MISSING_FULL = 'date, time, lat, lon அனைத்தும் அவசியம்';
  const cases: [string, string, unknown, number, string | RegExp][] = [
    ['no body', KALA, undefined, 400, MISSING],
    ['a null body', CHARA, null, 400, MISSING],
    ['lat 0 as a number', J, { ...BIRTH, lat: 0 }, 400, MISSING],
    ['an empty time', KALA, { ...BIRTH, birthTime: '' }, 400, MISSING],
    ['long false', CHARA, { ...BIRTH, long: false }, 400, MISSING],
    ['the short field names on the full route', FULL, BIRTH, 400, MISSING_FULL],
    ['lon 0 on the full route', FULL, { ...FULL_BIRTH, lon: 0 }, 400, MISSING_FULL],
    ['30 February', KALA, { ...BIRTH, birthDate: '2000-02-30' }, 400, 'birthDate: day must be 1-29 for February 2000 (got 30)'],
    ['a date as a number', CHARA, { ...BIRTH, birthDate: 20000101 }, 400, /^birthDate must be a date/],
    ['a date of two parts', J, { ...BIRTH, birthDate: '2000-01' }, 400, /^birthDate must be a date YYYY-MM-DD/],
    ['hour 25', FULL, { ...FULL_BIRTH, time: '25:00' }, 400, 'time: hour must be 0-23 (got 25)'],
    ['a time without minutes', KALA, { ...BIRTH, birthTime: '10' }, 400, /^birthTime must be a time HH:MM/],
    ['lat as text', CHARA, { ...BIRTH, lat: 'north' }, 400, /^lat must be a latitude/],
    ['lat 95', J, { ...BIRTH, lat: 95 }, 400, /^lat must be a latitude from -90 to 90/],
    ['lon 200', FULL, { ...FULL_BIRTH, lon: '200' }, 400, /^lon must be a longitude from -180 to 180/],
    ['a year the ephemeris lacks', KALA, { ...BIRTH, birthDate: '1700-01-01' }, 400, 'birthDate: OUT_OF_RANGE: ephemeris covers 1849-12-27 to 2150-01-20'],
    ['a year the ephemeris lacks', CHARA, { ...BIRTH, birthDate: '1700-01-01' }, 400, 'birthDate: OUT_OF_RANGE: ephemeris covers 1849-12-27 to 2150-01-20'],
  ];

  it.each(cases)('%s (%s): status %i', (_label, path, body, status, error) => {
    const r = post(path, body);
    expect(r.status).toBe(status);
    expect(r.body.success).toBe(false);
    expect(r.body.error).toEqual(typeof error === 'string' ? error : expect.stringMatching(error));
  });

  it('accepts lat "0" as text, a date without leading zeros and seconds in the time', () => {
    const r = post(CHARA, { ...BIRTH, birthDate: '2000-1-1', birthTime: '17:29:59', lat: '0' });
    expect(r.status).toBe(200);
    expect(r.body.mahadasas[0].start_date).toBe('2000-01-01');
    expect(post(FULL, { ...FULL_BIRTH, lat: '0' }).status).toBe(200);
  });
});
