// The KP engine's rules: the 249-number table, horary numbers, the sidereal mode around a chart,
// Kethu, the day lord, house membership at cusps, Sripathi bhavas, the horary frame, and the
// failures that must come back as {error} instead of a chart of NaN positions.
import { afterEach, describe, expect, it } from 'vitest';
import {
  HORARY_RANGE_ERROR, NO_CUSPS_ERROR, block, dayLord, noPositionError, norm, rulingPlanets, run, significators, sripathi, subLord,
  subSubLord,
} from '../../../../src/modules/kp/kpEngine';
import { installSwe, recordSwe, type SweCall } from '../../../helpers/swe';

// The fake or real ephemeris sits in a global, so it is removed after each test; a test that needs
// one puts its own in place.
afterEach(() => {
  delete (globalThis as { __swe?: unknown }).__swe;
});

/**
 * run takes an argument list whose first item is the script path; the engine's own arguments start
 * after it.
 */
const SCRIPT = '/srv/kp/kp_astrology.py';
/**
 * Year, month, day, hour, minute, latitude and longitude, all as text, with the clock in IST. For
 * a horary chart the word horary and the number go in front.
 */
const CHENNAI = ['1990', '5', '15', '10', '30', '13.0827', '80.2707'];
/**
 * run answers with JSON text for failures too, so a refused request parses to an object with an
 * error field.
 */
const parse = (argv: string[]) => JSON.parse(run([SCRIPT, ...argv]));

// A fake sky: planets at fixed longitudes, houses 30° apart from the ascendant.
const LONS: Record<number, number> = { 0: 30.4859, 1: 269.9393, 4: 324.4883, 2: 14.4218, 5: 75.8577, 3: 348.8568, 6: 271.6253, 11: 286.63704 };
const ASC = 96.9638;
const HOUSES = Array.from({ length: 12 }, (_, i) => (ASC + 30 * i) % 360);
/**
 * The Julian day is constant whatever date is asked, so the sky never moves. The returned list
 * fills as the engine makes its calls, which lets a test check their order afterwards.
 */
function fakeSky(over: { calc?: (body: number) => unknown; houses?: unknown } = {}) {
  return recordSwe((c: SweCall) => {
    switch (c.op) {
      case 'julday': return 2448026.7083333335;
      case 'ayanamsa_ut': return 23.6257;
      case 'calc_ut': {
        const body = c.args[1] as number;
        // A calc override that returns undefined falls back to the fixed longitude, so a test can
        // disturb one body and keep the others. A failure object is not undefined and goes through
        // as given.
        return over.calc?.(body) ?? { longitude: LONS[body], flag: 65538 };
      }
      case 'houses': return over.houses ?? { ascendant: ASC, mc: HOUSES[9], house: HOUSES, flag: 0 };
      default: return null;
    }
  });
}
/**
 * Keeps just the mode numbers, in call order, so that a switch and its restoration read as a pair
 * such as 5, 1.
 */
const modes = (calls: SweCall[]) => calls.filter((c) => c.op === 'set_sid_mode').map((c) => c.args[0]);

// The 249 horary numbers as K. S. Krishnamurti's tables give them (KP Reader, the sub-lord table
// of the 249 divisions): the 243 subs in zodiac order, each of the six that cross a sign's edge cut
// there into two numbers; 249 is the Saturn sub of Revati, ending at 360°.
describe('the upa-nakshatra table', () => {
  // Runs while the tests are being collected, before any ephemeris is in place. That works only
  // because the table needs none, which the last test of this group checks.
  const rows = parse(['upatable']);
  // A sub takes the share of its star's 13°20′ that its lord's years have in 120. Kethu's 7 years
  // give 0.7778°, Sukran's 20 give 2.2222°, so row 2 ends at 3. Degrees are rounded to four
  // decimals.
  it.each([
    [1, 'மேஷம்', 'Kethu', 'Kethu', 0, 0.7778],
    [2, 'மேஷம்', 'Kethu', 'Sukran', 0.7778, 3],
    [9, 'மேஷம்', 'Kethu', 'Budhan', 11.4444, 13.3333],
    [10, 'மேஷம்', 'Sukran', 'Sukran', 13.3333, 15.5556],
    [22, 'மேஷம்', 'Suriyan', 'Rahu', 29.2222, 30], // Aries 29°13′20″–30°
    [23, 'ரிஷபம்', 'Suriyan', 'Rahu', 30, 31.2222], // Taurus 0°–1°13′20″
    [24, 'ரிஷபம்', 'Suriyan', 'Guru', 31.2222, 33],
    [42, 'மிதுனம்', 'Sevvai', 'Budhan', 60, 61.8889],
    [62, 'மிதுனம்', 'Guru', 'Chandran', 89.4444, 90], // Gemini 29°26′40″–30°
    [63, 'கடகம்', 'Guru', 'Chandran', 90, 90.5556], // Cancer 0°–0°33′20″
    [105, 'சிம்மம்', 'Suriyan', 'Rahu', 149.2222, 150], // Leo 29°13′20″–30°
    [106, 'கன்னி', 'Suriyan', 'Rahu', 150, 151.2222],
    [145, 'துலாம்', 'Guru', 'Chandran', 209.4444, 210], // Libra 29°26′40″–30°
    [146, 'விருச்சிகம்', 'Guru', 'Chandran', 210, 210.5556],
    [188, 'தனுசு', 'Suriyan', 'Rahu', 269.2222, 270],
    [189, 'மகரம்', 'Suriyan', 'Rahu', 270, 271.2222],
    [228, 'கும்பம்', 'Guru', 'Chandran', 329.4444, 330], // Aquarius 29°26′40″–30°
    [229, 'மீனம்', 'Guru', 'Chandran', 330, 330.5556], // Pisces 0°–0°33′20″
    [243, 'மீனம்', 'Budhan', 'Sukran', 349.3333, 351.5556],
    [244, 'மீனம்', 'Budhan', 'Suriyan', 351.5556, 352.2222],
    [245, 'மீனம்', 'Budhan', 'Chandran', 352.2222, 353.3333],
    [246, 'மீனம்', 'Budhan', 'Sevvai', 353.3333, 354.1111],
    [247, 'மீனம்', 'Budhan', 'Rahu', 354.1111, 356.1111],
    [248, 'மீனம்', 'Budhan', 'Guru', 356.1111, 357.8889],
    [249, 'மீனம்', 'Budhan', 'Sani', 357.8889, 360], // Pisces 27°53′20″–30°
  ])('row %i', (number, rasi, nakshatra_lord, sub_lord, start_degree, end_degree) => {
    expect(rows[number - 1]).toEqual({ number, rasi, nakshatra_lord, sub_lord, start_degree, end_degree });
  });

  it('has 249 distinct pieces in order from 0° to 360°, none crossing a sign', () => {
    expect(rows.map((r: any) => r.number)).toEqual(Array.from({ length: 249 }, (_, i) => i + 1));
    expect(rows[0].start_degree).toBe(0);
    for (let i = 1; i < 249; i++) expect(rows[i].start_degree).toBe(rows[i - 1].end_degree);
    // Taking the ceiling minus one keeps an end that lies exactly on an edge in the lower sign.
    // Row 22 ends at 30: ceil(1) - 1 = 0, the sign of its start. Row 23 starts at 30 and belongs
    // to sign 1.
    for (const r of rows) expect(Math.floor(r.start_degree / 30)).toBe(Math.ceil(r.end_degree / 30) - 1);
    // As every piece starts where the one before ends, a repeated start would mean a piece of no
    // length.
    expect(new Set(rows.map((r: any) => r.start_degree)).size).toBe(249);
  });

  it('needs no ephemeris and leaves the sidereal mode alone', () => {
    const calls = recordSwe();
    expect(parse(['upatable'])).toEqual(rows);
    expect(calls).toEqual([]);
  });
});

describe('horary numbers', () => {
  // Covers the first number beyond each end, a negative one, and texts that hold no number; they
  // share one error.
  it.each(['0', '250', '-3', 'abc', ''])('%j is out of range, before any ephemeris call', (n) => {
    const calls = recordSwe();
    expect(parse(['horary', n, ...CHENNAI])).toEqual({ error: HORARY_RANGE_ERROR });
    expect(calls).toEqual([]);
  });

  // The number is read by its integer part, so 12.9 is 12, and a leading space or plus sign is
  // accepted. The lagna is the middle of the piece: (29.2222 + 30) / 2 = 29.6111. Numbers 22 and
  // 23 have the same lords, but the cut at 30° puts their lagnas in different signs.
  it.each([
    // number, star lord, sub lord, start, end, horary lagna
    ['12.9', 12, 'Sukran', 'Chandran', 16.2222, 17.3333, 16.7778],
    ['22', 22, 'Suriyan', 'Rahu', 29.2222, 30, 29.6111],
    ['23', 23, 'Suriyan', 'Rahu', 30, 31.2222, 30.6111],
    ['63', 63, 'Guru', 'Chandran', 90, 90.5556, 90.2778],
    [' +249', 249, 'Budhan', 'Sani', 357.8889, 360, 358.9444],
  ])('%j: the sub and its middle', (n, number, nak, sub, s, e, lagna) => {
    fakeSky();
    const h = parse(['horary', n as string, ...CHENNAI]);
    expect(h.horary_number_info).toEqual({
      horary_number: number, nakshatra_lord: nak, sub_lord: sub, sub_start_degree: s, sub_end_degree: e, horary_lagna_degree: lagna,
    });
    expect(h.kp_houses.House_1.total_degree).toBe(lagna);
  });

  it('turns the moment\'s cusps onto the horary lagna and keeps the planets of the moment', () => {
    installSwe();
    const birth = parse(CHENNAI);
    const h = parse(['horary', '63', ...CHENNAI]);
    expect(Object.keys(h)).toEqual(['metadata', 'horary_number_info', 'planets', 'kp_houses', 'ruling_planets', 'significators']);
    // The ascendant of the moment is kept under actual_lagna_degree, because the first cusp now
    // holds the horary lagna.
    expect(h.metadata).toEqual({ julian_day: birth.metadata.julian_day, kp_ayanamsa: birth.metadata.kp_ayanamsa, actual_lagna_degree: birth.metadata.lagna_degree });
    expect(h.planets).toEqual(birth.planets);
    // One rotation is applied to all twelve cusps, so their spacing stays that of the moment. It
    // can be negative, hence the 360 added before the remainder; three digits are compared because
    // both terms were already rounded.
    const delta = 90.2778 - birth.metadata.lagna_degree;
    for (let n = 1; n <= 12; n++) {
      const turned = (birth.kp_houses[`House_${n}`].total_degree + delta + 360) % 360;
      expect(h.kp_houses[`House_${n}`].total_degree).toBeCloseTo(turned, 3);
    }
    // Kataka 0°16′40″: Chandran's sign, Guru's star (Punarvasu).
    expect(h.ruling_planets).toMatchObject({ lagna_rasi_lord: 'Chandran', lagna_star_lord: 'Guru', moon_rasi_lord: birth.ruling_planets.moon_rasi_lord });
    // The owner comes from the turned cusp at 90.2778, so the significators must be worked out
    // after the rotation.
    expect(h.significators.House_1.owner).toBe('Chandran');
  });
});

describe('the sidereal mode around a chart', () => {
  // The sidereal mode is state of the ephemeris itself, not an argument of a call. It must be set
  // before the ayanamsa, the positions and the houses are read, and put back so that later callers
  // get Lahiri.
  it('sets Krishnamurti (5) before the first position and Lahiri (1) after a chart', () => {
    const calls = fakeSky();
    const chart = parse(CHENNAI);
    expect(chart.error).toBeUndefined();
    // Eight bodies are asked for nine planets, since Kethu is derived from Rahu and never
    // requested.
    expect(calls.map((c) => c.op)).toEqual(['julday', 'set_sid_mode', 'ayanamsa_ut', ...Array(8).fill('calc_ut'), 'houses', 'set_sid_mode']);
    expect(modes(calls)).toEqual([5, 1]);
    expect(calls[0].args).toEqual([1990, 5, 15, 5, 1]); // 10:30 IST is 05:00 UT
    expect(calls.filter((c) => c.op === 'calc_ut').map((c) => c.args.slice(1))).toEqual(
      [0, 1, 4, 2, 5, 3, 6, 11].map((b) => [b, 65538]),
    );
    expect(calls.find((c) => c.op === 'houses')!.args).toEqual([2448026.7083333335, 13.0827, 80.2707, 'P', 65536]);
  });

  // A failure halfway must still restore the mode, or the next caller would compute in
  // Krishnamurti's. The host's __error text comes back with "engine: " in front.
  it('restores Lahiri after a failing houses call, and answers the host\'s failure', () => {
    const calls = recordSwe((c) => {
      if (c.op === 'houses') return { __error: 'houses: lat must be from -90 to 90' };
      if (c.op === 'calc_ut') return { longitude: 10, flag: 65538 };
      return c.op === 'julday' ? 2448026.7 : c.op === 'ayanamsa_ut' ? 23.6 : null;
    });
    expect(parse(CHENNAI)).toEqual({ error: 'engine: houses: lat must be from -90 to 90' });
    expect(modes(calls)).toEqual([5, 1]);
  });

  // The Julian day is taken before the mode is switched, so a failure there leaves nothing to
  // restore. An unreadable year does get as far as this call.
  it('leaves the mode alone when the Julian day fails', () => {
    const calls = recordSwe((c) => (c.op === 'julday' ? { __error: 'julday: year must be a finite number (got null)' } : null));
    expect(parse(['abc', '5', '15', '10', '30', '13', '80'])).toEqual({ error: 'engine: julday: year must be a finite number (got null)' });
    expect(modes(calls)).toEqual([]);
  });
});

describe('failures answered as failures, never as a chart of NaN', () => {
  // An error text supplied by the ephemeris is passed on after "engine: ". A reply without an
  // error text that lacks a longitude or usable cusps gets the module's own message. One null
  // among twelve cusps is enough to refuse the chart.
  it.each([
    ['a body the host could not compute', { calc: (b: number) => (b === 4 ? { flag: -1, error: 'SwissEph file not found' } : undefined) }, 'engine: SwissEph file not found'],
    ['a body without a longitude', { calc: (b: number) => (b === 11 ? { flag: 2 } : undefined) }, noPositionError('Rahu')],
    ['houses beyond the polar circle', { houses: { flag: -1, error: 'houses: house system P has no cusps at latitude 70 (beyond the polar circle)' } }, 'engine: houses: house system P has no cusps at latitude 70 (beyond the polar circle)'],
    ['houses without cusps', { houses: { ascendant: ASC, mc: 0, flag: 0 } }, NO_CUSPS_ERROR],
    ['cusps that are not numbers', { houses: { ascendant: ASC, mc: 0, house: [...HOUSES.slice(0, 11), null], flag: 0 } }, NO_CUSPS_ERROR],
  ])('%s', (_what, over, error) => {
    const calls = fakeSky(over as Parameters<typeof fakeSky>[0]);
    expect(parse(CHENNAI)).toEqual({ error });
    expect(parse(['horary', '5', ...CHENNAI])).toEqual({ error });
    // Two runs, the birth chart and the horary one, each switch the mode and restore it.
    expect(modes(calls)).toEqual([5, 1, 5, 1]);
  });

  // Confirms that the text the fake sky uses above for the polar circle is the one the real
  // ephemeris gives.
  it('the real ephemeris at 70° north: the host\'s own text', () => {
    installSwe();
    expect(parse(['2024', '1', '2', '12', '0', '70', '25'])).toEqual({
      error: 'engine: houses: house system P has no cusps at latitude 70 (beyond the polar circle)',
    });
  });

  // The day's limit follows the month and the year: 30 for April, 28 for February 1990. Julian day
  // arithmetic would otherwise quietly turn 31 April into 1 May.
  it.each([
    [['1990', '13', '15', '10', '30', '13', '80'], 'month must be from 1 to 12 (got 13)'],
    [['1990', '4', '31', '10', '30', '13', '80'], 'day must be from 1 to 30 (got 31)'],
    [['1990', '2', '29', '10', '30', '13', '80'], 'day must be from 1 to 28 (got 29)'],
    [['1990', '5', '15', '24', '0', '13', '80'], 'hour must be from 0 to 23 (got 24)'],
    [['1990', '5', '15', '10', '60', '13', '80'], 'minute must be from 0 to 59 (got 60)'],
    [['1990', '5', '15', '10', '30', '95', '80'], 'lat must be from -90 to 90 degrees (got 95)'],
    [['1990', '5', '15', '10', '30', '13', '-181'], 'lon must be from -180 to 180 degrees (got -181)'],
  ])('%j: an impossible moment or place is refused, not rolled over', (argv, error) => {
    const calls = recordSwe();
    expect(parse(argv)).toEqual({ error });
    expect(calls).toEqual([]);
  });

  // Covers an empty list, without even the script path, and no list at all; the cast is there
  // because the signature does not allow undefined.
  it('never throws, whatever the arguments', () => {
    expect(JSON.parse(run([]))).toHaveProperty('error');
    expect(JSON.parse(run(undefined as unknown as string[]))).toHaveProperty('error');
  });
});

describe('positions and lords', () => {
  // Rounding comes before the half turn. Rahu at 179.99996 shows as 180, so Kethu is 360, reduced
  // to 0 in sign 0; taken from the raw value it would be 359.99996, in sign 11.
  it('derives Kethu from Rahu\'s rounded longitude', () => {
    for (const [rahu, shown, kethu, sign] of [[286.63704, 286.637, 106.637, 3], [179.99996, 180, 0, 0], [200.00006, 200.0001, 20.0001, 0]]) {
      fakeSky({ calc: (b) => (b === 11 ? { longitude: rahu, flag: 65538 } : undefined) });
      const p = parse(CHENNAI).planets;
      expect([p.Rahu.total_degree, p.Kethu.total_degree, p.Kethu.rashi_id]).toEqual([shown, kethu, sign]);
    }
  });

  // Sign and lords come from the unrounded longitude, and only the displayed degrees are rounded.
  // So 59.99996 shows as 60 but stays in sign 1 at 30, with a different sub lord from the one at
  // exactly 60.
  it('has its fields in order, and a longitude just below a sign boundary keeps the lower sign at 30', () => {
    expect(block(59.99996)).toEqual({
      total_degree: 60, rashi_id: 1, rashi_degree: 30, rasi_lord: 'Sukran', nakshatra_lord: 'Sevvai', sub_lord: 'Sani', sub_sub_lord: 'Guru',
    });
  });

  it.each([
    // longitude, sub lord, sub-sub lord: a sub's start belongs to it; the end of a star falls back to its last sub
    [0, 'Kethu', 'Kethu'],
    [7 / 9, 'Sukran', 'Sukran'],
    [3, 'Suriyan', 'Suriyan'],
    [40, 'Chandran', 'Chandran'], // the first point of Rohini
    [60, 'Budhan', 'Budhan'], // the first point of Mithuna, where horary number 41 starts
    [7 / 9 - 1e-9, 'Kethu', 'Budhan'],
    [360 / 27 - 1e-13, 'Budhan', 'Sani'],
    [359.9999999999, 'Sani', 'Guru'],
  ])('%f: sub %s, sub-sub %s', (lon, sub, subSub) => {
    // The sub-sub sequence starts with the sub's own lord, so a point opening a sub has the same
    // lord twice. Just below 7/9 the Kethu sub is in its last part, Budhan's.
    expect([subLord(lon), subSubLord(lon)]).toEqual([sub, subSub]);
  });

  it('gives the day lord of the UT date: a 03:00 IST Tuesday birth is Monday 21:30 UT, Chandran', () => {
    expect(new Date(Date.UTC(2024, 0, 2)).getUTCDay()).toBe(2); // 2 January 2024 is a Tuesday
    installSwe();
    const chart = parse(['2024', '1', '2', '3', '0', '13.0827', '80.2707']);
    expect(chart.ruling_planets.day_lord).toBe('Chandran');
    // Julian days begin at noon, so the weekday has to change where the fraction is .5. 2451544.5
    // is the midnight that opens Saturday; 2451544.4999 is still Friday.
    expect(dayLord(2451545.0)).toBe('Sani'); // 2000-01-01 12:00 UT, a Saturday
    expect(dayLord(2451544.4999)).toBe('Sukran'); // 1999-12-31 23:59:51 UT, a Friday
  });

  // Values already in range must come back bit for bit, because sub boundaries such as 7/9 are
  // compared exactly. Adding 360 to -1e-15 gives 360 in floating point, which must still end as 0,
  // and Object.is also rejects a negative zero.
  it.each([[7 / 9, 7 / 9], [-30, 330], [720.5, 0.5], [-1e-15, 0], [-0, 0], [360, 0]])('reduces %f to %f exactly', (x, want) => {
    expect(Object.is(norm(x), want)).toBe(true);
  });

  // The planet's block signs the raw 359.99996, while the ruling planets work from the rounded
  // 360, read as 0°. The same Moon therefore has Guru as sign lord in one part and Sevvai in the
  // other.
  it('reads a Moon rounded up to 360 as 0°, Mesha at Aswini', () => {
    fakeSky({ calc: (b) => (b === 1 ? { longitude: 359.99996, flag: 65538 } : undefined) });
    const c = parse(CHENNAI);
    expect(c.planets['Chandran (Moon)']).toMatchObject({ total_degree: 360, rashi_id: 11, rashi_degree: 30, rasi_lord: 'Guru' });
    expect(c.ruling_planets).toMatchObject({ moon_rasi_lord: 'Sevvai', moon_star_lord: 'Kethu' });
  });

  // The list follows the order of the five fields, and a repeated lord keeps its first place:
  // Sevvai rules both signs here but is listed once.
  it('lists ruling planets in order without repeats', () => {
    // Lagna 0° (Mesha: Sevvai; Aswini: Kethu), Moon 215° (Vrischika: Sevvai; Anuradha: Sani), a Monday.
    expect(rulingPlanets(2451547.0, 0, 215)).toEqual({
      lagna_rasi_lord: 'Sevvai', lagna_star_lord: 'Kethu', moon_rasi_lord: 'Sevvai', moon_star_lord: 'Sani', day_lord: 'Chandran',
      ruling_planets_list: ['Sevvai', 'Kethu', 'Sani', 'Chandran'],
    });
  });
});

describe('significators', () => {
  // House 1 runs from 340° through 0° to 10°. The longitudes test the edges: Budhan and Suriyan
  // stand exactly on cusps 1 and 2, Sevvai and Sani a hair below cusps 1 and 12.
  const cusps = [340, 10, 40, 70, 100, 130, 160, 190, 220, 250, 280, 310];
  const lons = { Suriyan: 10, Chandran: 5, Sevvai: 339.99999, Budhan: 340, Guru: 100, Sukran: 105, Sani: 309.9999, Rahu: 200, Kethu: 20 };
  const s = significators(cusps, lons);

  // A house includes its starting cusp and excludes the next, so Sevvai at 339.99999 is still in
  // house 12. Occupants are listed in the order of the longitudes object, not by degree.
  it('puts a body on a cusp in the house that starts there, and runs house 1 through 0°', () => {
    expect(s.House_1.occupants).toEqual(['Chandran', 'Budhan']);
    expect(s.House_2.occupants).toEqual(['Suriyan', 'Kethu']);
    expect(s.House_12.occupants).toEqual(['Sevvai']);
    expect(s.House_11.occupants).toEqual(['Sani']);
    expect(s.House_5.occupants).toEqual(['Guru', 'Sukran']);
  });

  it('ranks star lords of occupants, occupants, the owner\'s star lord and the owner', () => {
    // House 1 starts at 340° (Meena: Guru). Chandran at 5° is in Aswini (Kethu), Budhan at 340° in
    // Uttara Bhadrapada (Sani), and the owner Guru at 100° in Pushya (Sani again, kept once).
    expect(s.House_1).toEqual({
      owner: 'Guru',
      occupants: ['Chandran', 'Budhan'],
      significators: {
        level_1_star_lord_of_occupants: ['Kethu', 'Sani'],
        level_2_occupants: ['Chandran', 'Budhan'],
        level_3_star_lord_of_owner: 'Sani',
        level_4_owner: 'Guru',
      },
      ranked_significators: ['Kethu', 'Sani', 'Chandran', 'Budhan', 'Guru'],
    });
  });

  it('an empty house ranks the owner\'s star lord and the owner, once when they coincide', () => {
    // House 3 from 40° (Rishabha: Sukran, at 105° in Pushya: Sani).
    expect(s.House_3).toMatchObject({ owner: 'Sukran', occupants: [], ranked_significators: ['Sani', 'Sukran'] });
    // Simha's owner Suriyan at 30°, in its own star Krittika.
    const own = significators(Array.from({ length: 12 }, (_, i) => 30 * i), { ...lons, Suriyan: 30 });
    expect(own.House_5).toMatchObject({ owner: 'Suriyan', occupants: [], ranked_significators: ['Suriyan'] });
  });
});

describe('Sripathi bhavas', () => {
  // The ascendant is madhya 1 and the midheaven madhya 10; houses 7 and 4 lie opposite. These rows
  // have quadrants of 90°, so every madhya is 30° from the next and each sandhi falls 15° after
  // its madhya.
  it.each([
    // ascendant, midheaven, madhyas 1-12
    [90, 0, [90, 120, 150, 180, 210, 240, 270, 300, 330, 0, 30, 60]],
    [10, 280, [10, 40, 70, 100, 130, 160, 190, 220, 250, 280, 310, 340]],
    [100, 10, [100, 130, 160, 190, 220, 250, 280, 310, 340, 10, 40, 70]],
  ])('ascendant %d, midheaven %d', (asc, mc, madhyas) => {
    const b = sripathi(asc, mc);
    expect(Object.values(b.bhava_madhya)).toEqual(madhyas);
    expect(Object.keys(b.bhava_sandhi)[11]).toBe('sandhi_12_1');
    expect(Object.values(b.bhava_sandhi)).toEqual(madhyas.map((m) => (m + 15) % 360));
  });

  it('divides unequal quadrants in thirds', () => {
    const b = sripathi(96, 6);
    expect(b.bhava_madhya).toMatchObject({ house_10: 6, house_11: 36, house_12: 66, house_1: 96, house_2: 126, house_3: 156, house_4: 186 });
    const c = sripathi(100, 340);
    // 120° from the midheaven at 340° to the ascendant, 60° from there to the fourth.
    expect(c.bhava_madhya).toMatchObject({ house_11: 20, house_12: 60, house_2: 120, house_3: 140, house_5: 200, house_9: 320 });
    // The middle is taken along the arc, not as a plain average: from 340° to 20° is 40° through
    // 0°, so the sandhi is 0, where averaging the two numbers would give 180.
    expect(c.bhava_sandhi).toMatchObject({ sandhi_10_11: 0, sandhi_1_2: 110 });
  });
});

describe('the birth chart', () => {
  it('has its parts in order, the cusps as positions and Sripathi from the ascendant and the tenth cusp', () => {
    installSwe();
    const c = parse(CHENNAI);
    // JSON keeps the order in which fields were added, so these key lists fix the layout of the
    // answer. The Sripathi part belongs to the birth chart; the horary answer has none.
    expect(Object.keys(c)).toEqual(['metadata', 'planets', 'kp_houses', 'ruling_planets', 'significators', 'sripathi_bhava']);
    expect(Object.keys(c.metadata)).toEqual(['julian_day', 'kp_ayanamsa', 'lagna_degree']);
    expect(Object.keys(c.planets)).toEqual([
      'Suriyan (Sun)', 'Chandran (Moon)', 'Sevvai (Mars)', 'Budhan (Mercury)', 'Guru (Jupiter)', 'Sukran (Venus)', 'Sani (Saturn)', 'Rahu', 'Kethu',
    ]);
    expect(Object.keys(c.planets.Rahu)).toEqual(['total_degree', 'rashi_id', 'rashi_degree', 'rasi_lord', 'nakshatra_lord', 'sub_lord', 'sub_sub_lord']);
    expect(c.sripathi_bhava.bhava_madhya.house_1).toBe(c.metadata.lagna_degree);
    expect(c.sripathi_bhava.bhava_madhya.house_10).toBe(c.kp_houses.House_10.total_degree);
    // Lagna in Kataka at Pushya (Sani); Moon at the end of Dhanus in Uttarashada (Suriyan); a Tuesday.
    expect(c.ruling_planets).toEqual({
      lagna_rasi_lord: 'Chandran', lagna_star_lord: 'Sani', moon_rasi_lord: 'Guru', moon_star_lord: 'Suriyan', day_lord: 'Sevvai',
      ruling_planets_list: ['Chandran', 'Sani', 'Guru', 'Suriyan', 'Sevvai'],
    });
  });
});
