// The ritu jathakam's computation and handler, imported directly: what the facade sends (a
// recording ephemeris over the real one), the weekday of the UT date, the Mandi slot rule, the
// mean node, panchanga limbs against published new and full moons and calendar dates, the
// request's defaults and its failures.
import { afterEach, describe, expect, it } from 'vitest';
import { recordSwe, sweHost, type SweCall } from '../../helpers/swe';
import { callHandler } from '../../helpers/handler';
import {
  RASI_NAMES_TA, RITU_ERRORS, RITU_KIZHAMAI, RITU_LAGNAM, RITU_MAATHAM, RITU_NATCHATHIRAM, RITU_THITHI, TAMIL_MONTHS,
  calcGrahaPositions, calcPanchang, rituJathakamController,
} from '../../../modules/ritu';
import { NAKSHATRAS, TITHIS, VAARA } from '../../../modules/muhurtha';
import { SE_MEAN_NODE, SE_SATURN, SE_SIDM_LAHIRI, SE_SIDM_RAMAN, SEFLG_SIDEREAL, SEFLG_SWIEPH } from '../../../swe_shim';

/**
 * One host function serves the whole file: it takes an operation and its arguments as JSON text
 * and returns JSON text. Calls made on it directly are not recorded, so tests can compute expected
 * values without disturbing `calls`.
 */
const real = sweHost();
/** Installs a recording __swe that answers from the real ephemeris. */
const recordReal = (): SweCall[] => recordSwe((c) => JSON.parse(real(c.op, JSON.stringify(c.args))));
/**
 * The last argument, 1, selects the Gregorian calendar. `ut` is in decimal hours and may be
 * negative, which reaches back into the day before.
 */
const jd = (y: number, m: number, d: number, ut: number): number => JSON.parse(real('julday', JSON.stringify([y, m, d, ut, 1])));
/**
 * The sidereal mode is state of the host and may have been left at another value, so Lahiri is set
 * before the reading.
 */
const saturnAt = (t: number): number => {
  real('set_sid_mode', '[1]');
  return JSON.parse(real('calc_ut', JSON.stringify([t, SE_SATURN, SEFLG_SWIEPH | SEFLG_SIDEREAL]))).longitude;
};

// Removes the recorder after each test, so a test that installs none cannot run on the one left by
// its predecessor.
afterEach(() => {
  delete (globalThis as { __swe?: unknown }).__swe;
});

const CHENNAI = [13.0827, 80.2707] as const;

const post = (body: unknown) => callHandler(rituJathakamController, { body });

/**
 * No coordinates are given, so both moments fall back to Chennai. The first-menses moment is that
 * of the 2024-01-22 row in the panchanga table below.
 */
const GOOD = { name: 'R', birthDate: '2000-05-10', birthTime: '08:30', rituDate: '2024-01-22', rituTime: '12:30' };

describe('what the facade sends', () => {
  it('sets Lahiri right before every position and house call of a whole request, whatever mode was left', () => {
    const calls = recordReal();
    // Another route left the host in another mode.
    real('set_sid_mode', JSON.stringify([SE_SIDM_RAMAN]));
    const r = post(GOOD);
    expect(r.status).toBe(200);
    // Pairs each call with the one directly before it. A reading at the very start would be paired
    // with undefined and fail the comparison below.
    const readings = calls.map((c, i) => [c, calls[i - 1]] as const).filter(([c]) => c.op === 'calc_ut' || c.op === 'houses');
    // Per moment: Sun, Moon and the lagna for the panchanga; 8 bodies, Mandi and the lagna for the grahas.
    expect(readings).toHaveLength(2 * (3 + 10));
    for (const [c, before] of readings) expect(before).toEqual({ op: 'set_sid_mode', args: [SE_SIDM_LAHIRI] });
    // calc_ut takes time, body and flags; houses takes time, latitude, longitude, system and flag,
    // and slice(1) drops the time. Both have to ask for sidereal values, because the mode alone
    // does not make a reading sidereal.
    for (const [c] of readings) {
      if (c.op === 'calc_ut') expect(c.args[2]).toBe(SEFLG_SWIEPH | SEFLG_SIDEREAL);
      else expect(c.args.slice(1)).toEqual([...CHENNAI, 'P', SEFLG_SIDEREAL]);
    }
    // Pins the kinds of call as well: a separate ayanamsa request, for example, would add an
    // operation and fail here.
    expect(new Set(calls.map((c) => c.op))).toEqual(new Set(['julday', 'set_sid_mode', 'calc_ut', 'houses']));
  });

  // IST is 5.5 hours ahead: 06:15 is 6.25 - 5.5 = 0.75, and seconds are dropped. 02:00 gives -3.5
  // with the date left as it is; the Julian day function turns the negative hour into the evening
  // before.
  it.each([
    ['06:15', 0.75],
    ['06:15:59', 0.75],
    ['02:00', -3.5],
    ['05:30', 0],
    ['23:59', 18.4833333],
  ])('reads %s IST as %f h UT of the same date', (time, ut) => {
    const calls = recordReal();
    calcPanchang('2024-03-10', time, ...CHENNAI);
    const args = calls.find((c) => c.op === 'julday')!.args as number[];
    expect(args.slice(0, 3)).toEqual([2024, 3, 10]);
    expect(args[3]).toBeCloseTo(ut, 6);
    expect(args[4]).toBe(1);
  });
});

// The weekday changes at 05:30 IST, which is 00:00 UT, and not at local midnight: 05:29 on a
// Monday is 23:59 UT on Sunday.
describe('the weekday and Mandi', () => {
  // 2026-03-02 is a Monday, 2026-03-04 a Wednesday.
  it.each([
    ['02:00 on a Monday takes the Sunday before', '2026-03-02', '02:00', 'ஞாயிறு'],
    ['05:29 on a Monday still Sunday', '2026-03-02', '05:29', 'ஞாயிறு'],
    ['05:30 on a Monday is Monday', '2026-03-02', '05:30', 'திங்கள்'],
    ['23:59 on a Wednesday is Wednesday', '2026-03-04', '23:59', 'புதன்'],
  ])('%s', (_what, date, time, name) => {
    recordReal();
    expect(calcPanchang(date, time, ...CHENNAI).kizhamai).toBe(name);
  });

  // The date turns at 12:00 UT. 10:00 IST is 04:30 UT, so the day before is used; 18:00 IST is
  // 12:30 UT and keeps its own date. The hour still comes from the Wednesday in both rows, since a
  // Tuesday's would be 15:00.
  it.each([
    ['Wednesday 10:00 IST: Saturn at 12:00 IST of the Tuesday before', '10:00', [2026, 3, 3]],
    ['Wednesday 18:00 IST: Saturn at 12:00 IST of that Wednesday', '18:00', [2026, 3, 4]],
  ])('%s', (_what, time, day) => {
    const calls = recordReal();
    const g = calcGrahaPositions('2026-03-04', time, ...CHENNAI);
    // Saturn is read twice, first for its own entry and then at the slot time for Mandi, so index
    // 1 is the Mandi reading. Changing the order of the readings breaks this index.
    const saturnCalls = calls.filter((c) => c.op === 'calc_ut' && c.args[1] === SE_SATURN);
    const [y, m, d] = day as number[];
    const noon = jd(y, m, d, 12 - 5.5);
    // Nine decimals of a day is about the resolution of a double at this size, so the two times
    // must be practically identical.
    expect(saturnCalls[1].args[0]).toBeCloseTo(noon, 9);
    expect(g['மாந்தி'].longitude).toBeCloseTo(saturnAt(noon), 4);
  });

  // One week of evenings (after 12:00 UT, so on their own UT date): each weekday's slot time.
  it.each([
    ['2026-03-01', 'Sunday', 16.5],
    ['2026-03-02', 'Monday', 7.5],
    ['2026-03-03', 'Tuesday', 15],
    ['2026-03-04', 'Wednesday', 12],
    ['2026-03-05', 'Thursday', 13.5],
    ['2026-03-06', 'Friday', 10.5],
    ['2026-03-07', 'Saturday', 9],
  ])('%s (%s) 20:00 IST: Mandi is Saturn at %f h IST', (date, _day, ist) => {
    const calls = recordReal();
    // 20:00 IST is 14:30 UT, past the turn at noon. The expected hours are the starts of Rahu
    // Kalam in the weekday table of the time windows test: the Monday's 07:30 IST is 2:00 UT.
    calcGrahaPositions(date, '20:00', ...CHENNAI);
    const [y, m, d] = date.split('-').map(Number);
    const mandi = calls.filter((c) => c.op === 'calc_ut' && c.args[1] === SE_SATURN)[1];
    expect(mandi.args[0]).toBeCloseTo(jd(y, m, d, ist - 5.5), 9);
  });
});

describe('the grahas', () => {
  it('holds the eleven entries in order; Ketu is exactly opposite the mean node', () => {
    recordReal();
    // The outer dates lie within a year of the two ends of the ephemeris, 1849-12-27 and
    // 2150-01-20.
    for (const [date, time] of [['1850-06-01', '00:10'], ['1990-05-15', '10:30'], ['2024-01-22', '12:30'], ['2149-12-01', '23:00']]) {
      const g = calcGrahaPositions(date, time, ...CHENNAI);
      // Object.keys follows insertion order, so this checks the order of the entries and not just
      // their names.
      expect(Object.keys(g)).toEqual(['சூரியன்', 'சந்திரன்', 'செவ்வாய்', 'புதன்', 'குரு', 'சுக்கிரன்', 'சனி', 'ராகு', 'கேது', 'மாந்தி', 'லக்னம்']);
      // Adding 360 before the remainder handles a Ketu of smaller longitude: 134.816 - 314.816 is
      // -180, which becomes 180.
      const apart = (g['கேது'].longitude - g['ராகு'].longitude + 360) % 360;
      expect(apart).toBeCloseTo(180, 4);
      for (const e of Object.values(g)) {
        expect(e.longitude).toBeGreaterThanOrEqual(0);
        // The limit must hold after rounding to four decimals. A value of 359.99996 rounded up to
        // 360 would fail here and also point past the twelfth sign name.
        expect(e.longitude).toBeLessThan(360);
        // Sign and degree have to follow from the longitude: 314.816 gives index 10, the eleventh
        // sign, and 14.816 degrees within it.
        expect(e.rasi).toBe(RASI_NAMES_TA[Math.floor(e.longitude / 30)]);
        expect(e.degree).toBeCloseTo(e.longitude % 30, 4);
      }
    }
  });

  it('takes Rahu as the mean node of Meeus (ch. 47) less the Lahiri ayanamsa, not the true node', () => {
    recordReal();
    // Rows span the node's swing between mean and true (up to 1.7°).
    for (const [date, time, y, m, d, ut] of [
      ['1990-05-15', '10:30', 1990, 5, 15, 5], ['2024-01-22', '12:30', 2024, 1, 22, 7], ['2026-08-01', '05:30', 2026, 8, 1, 0],
    ] as const) {
      const t = jd(y, m, d, ut);
      const T = (t - 2451545.0) / 36525; // UT for TT: the node moves 0.05° a day, the ΔT of a minute is 2e-3°
      const omega = 125.0445479 - 1934.1362891 * T + 0.0020754 * T * T + (T * T * T) / 467441 - (T * T * T * T) / 60616000;
      // The ayanamsa depends on the mode in force, so Lahiri has to be set before it is read.
      real('set_sid_mode', '[1]');
      const ayan = JSON.parse(real('ayanamsa_ut', JSON.stringify([t])));
      // The polynomial runs far outside one circle because the node moves backwards, so the
      // difference is brought into 0 to 360.
      const expected = (((omega - ayan) % 360) + 360) % 360;
      expect(calcGrahaPositions(date, time, ...CHENNAI)['ராகு'].longitude).toBeCloseTo(expected, 2);
    }
    // A fresh recorder replaces the first, so `calls` holds only the calculation that follows.
    const calls = recordReal();
    calcGrahaPositions('2024-01-22', '12:30', ...CHENNAI);
    expect(calls.some((c) => c.op === 'calc_ut' && c.args[1] === SE_MEAN_NODE)).toBe(true);
  });
});

describe('the panchanga against published moments', () => {
  // Full moon 2024-10-17 11:26 UT (16:56 IST); new moon with the total solar eclipse 2024-04-08
  // 18:21 UT (23:51 IST); the Sun entered sidereal Capricorn (Makara sankranti, Thai 1)
  // 2024-01-15 early morning IST; the consecration at Ayodhya, 2024-01-22 12:29 IST, was on
  // Paush shukla Dwadashi in Mrigashirsha, a Monday.
  it.each([
    ['2024-10-17', '16:30', { tithi: 'பௌர்ணமி' }],
    ['2024-10-17', '17:30', { tithi: 'பிரதிபதை' }],
    ['2024-04-08', '23:30', { tithi: 'அமாவாசை', karanam: 'நாகம்', kizhamai: 'திங்கள்' }],
    ['2024-04-09', '00:15', { tithi: 'பிரதிபதை', karanam: 'கிம்ஸ்துக்ன', kizhamai: 'திங்கள்' }],
    ['2024-01-14', '12:00', { tamil_month: 'மார்கழி', surya_rasi: 'தனுசு' }],
    ['2024-01-15', '12:00', { tamil_month: 'தை', surya_rasi: 'மகரம்' }],
    ['2024-01-22', '12:30', { nakshatra: 'மிருகசீர்ஷம்', tithi: 'துவாதசி', kizhamai: 'திங்கள்', tamil_month: 'தை' }],
  ])('%s %s IST', (date, time, expected) => {
    recordReal();
    // Only the fields listed in a row are compared. The rows stand on both sides of a change: the
    // full moon falls at 16:56 IST, so 16:30 is still Purnima and 17:30 already the first tithi.
    // 00:15 IST on 9 April is 18:45 UT on the 8th, hence still Monday.
    expect(calcPanchang(date, time, ...CHENNAI)).toMatchObject(expected);
  });

  it('names the Moon’s star, pada and sign as its graha entry does', () => {
    recordReal();
    for (const [date, time] of [['2024-01-22', '12:30'], ['2001-09-11', '18:00'], ['1975-02-28', '03:00']]) {
      const p = calcPanchang(date, time, ...CHENNAI);
      const moon = calcGrahaPositions(date, time, ...CHENNAI)['சந்திரன்'];
      // The two functions take their own readings of the Moon, so this guards against one of them
      // changing its time conversion or its star boundaries alone.
      expect([p.nakshatra, p.nakshatra_pada, p.chandra_rasi]).toEqual([moon.nakshatra, moon.pada, moon.rasi]);
      expect(p.lagnam).toBe(calcGrahaPositions(date, time, ...CHENNAI)['லக்னம்'].rasi);
    }
  });
});

describe('the phalan tables', () => {
  it('have an entry for every name a panchanga can give, and no other key', () => {
    // The order matters as much as the names, because signs are looked up by their index from
    // Aries.
    expect(RASI_NAMES_TA).toEqual(['மேஷம்', 'ரிஷபம்', 'மிதுனம்', 'கடகம்', 'சிம்மம்', 'கன்னி', 'துலாம்', 'விருச்சிகம்', 'தனுசு', 'மகரம்', 'கும்பம்', 'மீனம்']);
    expect(TAMIL_MONTHS).toEqual(['சித்திரை', 'வைகாசி', 'ஆனி', 'ஆடி', 'ஆவணி', 'புரட்டாசி', 'ஐப்பசி', 'கார்த்திகை', 'மார்கழி', 'தை', 'மாசி', 'பங்குனி']);
    // Sorting both sides compares the names as a set; the order of entries in these tables is
    // free.
    const keys = (t: object) => Object.keys(t).sort();
    expect(keys(RITU_KIZHAMAI)).toEqual(VAARA.map((v) => v.nameTa).sort());
    expect(keys(RITU_MAATHAM)).toEqual([...TAMIL_MONTHS].sort());
    expect(keys(RITU_NATCHATHIRAM)).toEqual(NAKSHATRAS.map((n) => n.nameTa).sort());
    // Tithi names repeat between the two fortnights, so duplicates are removed first. Fourteen
    // shared names plus the full and the new moon make the 16 checked below.
    expect(keys(RITU_THITHI)).toEqual([...new Set(TITHIS.map((t) => t.nameTa))].sort());
    expect(keys(RITU_THITHI)).toHaveLength(16);
    expect(keys(RITU_LAGNAM)).toEqual([...RASI_NAMES_TA].sort());
    for (const t of [RITU_KIZHAMAI, RITU_MAATHAM, RITU_NATCHATHIRAM, RITU_THITHI, RITU_LAGNAM]) {
      for (const e of Object.values(t)) {
        expect(e.palan).not.toBe('');
        // A null remedy means that none is prescribed; an empty text is not accepted in its place.
        expect(e.parikaram === null || e.parikaram !== '').toBe(true);
      }
    }
  });
});

describe('the handler', () => {
  it('answers the record in its key order, with the first-menses omens', () => {
    recordReal();
    // The latitude is sent as text and the longitude as a number, and both must come back as
    // numbers.
    const r = post({ ...GOOD, birthPlace: 'Madurai', birthLat: '9.9252', birthLong: 78.1198 });
    expect(r.status).toBe(200);
    expect(Object.keys(r.body)).toEqual(['success', 'data']);
    expect(Object.keys(r.body.data)).toEqual(['name', 'birth', 'ritu', 'phalan']);
    expect(Object.keys(r.body.data.ritu)).toEqual(['date', 'time', 'place', 'lat', 'lon', 'panchang', 'grahas']);
    expect(Object.keys(r.body.data.ritu.panchang)).toEqual([
      'nakshatra', 'nakshatra_pada', 'tithi', 'yogam', 'karanam', 'kizhamai', 'lagnam', 'chandra_rasi', 'surya_rasi', 'tamil_month',
    ]);
    expect(r.body.data.birth).toMatchObject({ date: '2000-05-10', time: '08:30', place: 'Madurai', lat: 9.9252, lon: 78.1198 });
    // The first-menses place defaults to the birth place's coordinates, not its name.
    expect(r.body.data.ritu).toMatchObject({ place: '', lat: 9.9252, lon: 78.1198 });
    // The omens follow the first-menses moment, not the birth. The lagna's key is taken from the
    // answer itself, so this line checks the lookup and not the lagna.
    expect(r.body.data.phalan).toEqual({
      kizhamai: RITU_KIZHAMAI['திங்கள்'],
      maatham: RITU_MAATHAM['தை'],
      natchathiram: RITU_NATCHATHIRAM['மிருகசீர்ஷம்'],
      thithi: RITU_THITHI['துவாதசி'],
      lagnam: RITU_LAGNAM[r.body.data.ritu.panchang.lagnam],
    });
    expect(r.body.data.phalan.kizhamai.parikaram).toBeNull();
  });

  it('gives a 02:00 IST Monday first menses the Sunday omen and remedy', () => {
    recordReal();
    // 02:00 IST on the Monday is 20:30 UT on Sunday, and the omen follows that UT weekday.
    const r = post({ ...GOOD, rituDate: '2026-03-02', rituTime: '02:00' });
    expect(r.body.data.ritu.panchang.kizhamai).toBe('ஞாயிறு');
    expect(r.body.data.phalan.kizhamai).toEqual({
      palan: 'புத்திர வழியில் கவனம் தேவை',
      parikaram: '9 ஞாயிற்றுக்கிழமை உச்சி காலத்தில் வில்வ இலையால் சிவலிங்க அர்ச்சனை செய்யவும்',
    });
  });

  // Zero counts as not given, as a number and as text, so each of these rows yields 13.0827.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['"0"', '0'],
    ['0', 0],
    ['null', null],
  ])('takes Chennai for a birth latitude that is %s', (_what, birthLat) => {
    recordReal();
    // The longitude shows that text is read up to the end of its leading number: "77.5946 E" gives
    // 77.5946. Each coordinate falls back on its own, so the missing latitude leaves this
    // longitude in place.
    const r = post({ ...GOOD, birthLat, birthLong: '77.5946 E' });
    expect([r.body.data.birth.lat, r.body.data.birth.lon]).toEqual([13.0827, 77.5946]);
    // The first-menses place takes the birth coordinates after their default has been applied.
    expect([r.body.data.ritu.lat, r.body.data.ritu.lon]).toEqual([13.0827, 77.5946]);
    expect([r.body.data.name, r.body.data.birth.place]).toEqual(['R', '']);
  });

  it('differs between two places of one moment only in the lagna and the place fields', () => {
    recordReal();
    const here = post({ ...GOOD, rituPlace: 'Chennai' }).body.data.ritu;
    const there = post({ ...GOOD, rituPlace: 'London', rituLat: 51.5072, rituLong: -0.1276 }).body.data.ritu;
    expect(there.panchang.lagnam).not.toBe(here.panchang.lagnam);
    expect(there.grahas['லக்னம்']).not.toEqual(here.grahas['லக்னம்']);
    // Replaces the fields that may depend on the place with equal values, so the comparison covers
    // everything else, Mandi included.
    const strip = (m: any) => ({ ...m, place: 0, lat: 0, lon: 0, panchang: { ...m.panchang, lagnam: 0 }, grahas: { ...m.grahas, 'லக்னம்': 0 } });
    expect(strip(there)).toEqual(strip(here));
  });

  it.each([
    ['rituTime missing', { rituTime: undefined }],
    ['rituTime empty', { rituTime: '' }],
    ['birthDate null', { birthDate: null }],
    ['rituDate missing', { rituDate: undefined }],
  ])('answers 400 for %s', (_what, over) => {
    const calls = recordReal();
    expect(post({ ...GOOD, ...over })).toEqual({ status: 400, body: { success: false, error: RITU_ERRORS.missingMoment } });
    // The check for missing fields comes before any work: not one ephemeris call has been made.
    expect(calls).toEqual([]);
  });

  // Values that are out of range or unreadable answer 400, while a time that is not text and a
  // failure inside the engine answer 500. Messages name the field, and text that cannot be read as
  // a number is quoted, whereas "-200" is shown as the number it was read as.
  it.each([
    ['a day the month lacks', { rituDate: '2023-02-29' }, 400, 'rituDate: day must be 1-28 for February 2023 (got 29)'],
    ['a month of 13', { birthDate: '2000-13-01' }, 400, 'birthDate: month must be 1-12 (got 13)'],
    ['an hour of 24', { birthTime: '24:00' }, 400, 'birthTime: hour must be 0-23 (got 24)'],
    ['a latitude of 95', { birthLat: 95 }, 400, 'birthLat must be a latitude from -90 to 90 degrees (got 95)'],
    ['a latitude that reads as no number', { birthLat: 'NaN' }, 400, 'birthLat must be a latitude from -90 to 90 degrees (got "NaN")'],
    ['a longitude of letters', { rituLong: 'abc' }, 400, 'rituLong must be a longitude from -180 to 180 degrees (got "abc")'],
    ['a longitude of -200', { rituLong: '-200' }, 400, 'rituLong must be a longitude from -180 to 180 degrees (got -200)'],
    ['a time that is not text', { rituTime: 1230 }, 500, 'rituTime must be a text HH:MM (got 1230)'],
    ['a date outside the ephemeris', { birthDate: '1700-01-01' }, 400, 'birthDate: OUT_OF_RANGE: ephemeris covers 1849-12-27 to 2150-01-20'],
    ['a place with no Placidus houses', { rituLat: 80 }, 500, /^engine: houses: house system P has no cusps at latitude 80/],
  ])('refuses %s without a partial result', (_what, over, status, error) => {
    recordReal();
    const r = post({ ...GOOD, ...over });
    expect(r.status).toBe(status);
    // The answer has no data key, even when the birth moment was fine and only the second one
    // failed.
    expect(Object.keys(r.body)).toEqual(['success', 'error']);
    expect(r.body.success).toBe(false);
    // Text has to match in full. The pattern fixes only the start of the engine's message and
    // leaves the rest open.
    if (typeof error === 'string') expect(r.body.error).toBe(error);
    else expect(r.body.error).toMatch(error);
  });

  it('answers 500 "அறியப்படாத பிழை" for a failure without a message', () => {
    // The failure comes from the first ephemeris call, after the input checks have passed. It
    // brings no text of its own, so the handler has to supply the general one.
    recordSwe(() => {
      throw new Error('');
    });
    expect(post(GOOD)).toEqual({ status: 500, body: { success: false, error: RITU_ERRORS.unknown } });
  });
});
